import type { OrderCodeName } from '../../order-pick-list.models';

/**
 * The manual order record as the form holds it. The wire names are the server's, misspellings
 * included (`settelDate`, `eallocAddYN`); only `calcQtyCheck` is a tick here and "Y"/"N" on the
 * wire.
 */
export interface NewOrderRecord {
  orderId: number;
  orderDate: string;
  symType: string;
  symbolCode: string;
  symbolName: string;
  clientId: number | string;
  clientName: string;
  brokerCode: string;
  counterParty: string;
  dpClientId: string;
  dpId: string;
  dp: string;
  chkShowBODvalue: boolean;
  transType: string;
  subTransType: string;
  registrarOption: string;
  modeFlag: string;
  schemeOption: string;
  eAllocation: number | string;
  /** A number as typed, or the text with six decimals that an amount gives. */
  orderQuantity: number | string;
  calcQtyCheck: boolean;
  orderAmount: number | string;
  amountInWord: string;
  rateFlag: string;
  rate1: number | string;
  mktRate: number | string;
  rate2: number | string;
  orderExpFlag: string;
  goodTillDate: string;
  switchInSymbolCode: string;
  switchInSymbolName: string;
  switchMfSchemeOption: string;
  orderFor: string;
  settlementCurrency: string;
  settelDate: string;
  /** Typed, or the calculated yield as text with three decimals. */
  yield: number | string;
  orderReason: string;
  note1: string;
  note2: string;
  note3: string;
  selSymbol: string;
  faceValue: number | string;
  symbolCurrencyCode: string;
  clientAUM: string;
  eallocAddYN: boolean;
}

/** The body of "/generateOrderPortal": the whole record with the quantity box as "Y" or "N". */
export type NewOrderBody = Omit<NewOrderRecord, 'calcQtyCheck'> & { calcQtyCheck: 'Y' | 'N' };

/** A security of "/getOrderSymbolListPortal". */
export interface OrderSecurityItem {
  securityCode: string;
  securityName: string;
  rate?: number | null;
  fdrNo?: string;
  isin?: string;
  bseCode?: string;
  nseCode?: string;
  faceValue?: number | null;
  currencyCode?: string;
}

/** An account of "/getOrderAccountListPortal". */
export interface OrderAccountItem {
  clientId: number | string;
  clientName: string;
  brokerAcId?: string;
  schemeName?: string;
  accountType?: string;
  operationType?: string;
  accountStatus?: string;
  inceptionDate?: string;
  clientAUM?: number | null;
  currencyCode?: string;
  actType?: string;
}

/** The form's option lists of the init record; each option's value is its `code`. */
export interface NewOrderOptions {
  transTypeList: OrderCodeName[];
  subTransTypeList: OrderCodeName[];
  orderExpFlagList: OrderCodeName[];
}

/** A row of the holdings table, with the demat fields a click on its folio takes. */
export interface NewOrderHoldingRow {
  folio: string;
  holding: number;
  mktValue: number;
  salableHolding: number;
  orderQty: string;
  stQty: number;
  ltQty: number;
  dpClientId: string;
  dpId: string;
  dp: string;
}
