/**
 * Wire records of the order form: the order being entered, the accounts, folios and security
 * details it is filled from, and the form's own pick lists, plans and texts. Field names are the
 * server's, misspellings included; the form fills a record in turn, so most fields are optional.
 */

import type { CodeName } from '@shared/models/code-name.models';

/** The order being entered; one record serves all security types. */
export interface OrderRequest {
  clientId?: number | null;
  clientName?: string;
  operationType?: string;
  asOnDate?: string;
  orderType?: string;
  notes?: string;

  symType?: string;
  symbolCode?: string;
  symbolName?: string;
  clientSymbolCode?: string;
  tppmsFolio?: string;
  amcCode?: string;
  amcName?: string;
  dimension?: string;
  astcls?: string;
  dimcode?: string;
  flagAIF?: string;
  strikePrice?: number;
  faceValue?: number;
  swiSymbolCode?: string;
  swiSymbolName?: string;

  transType?: string;
  transTypeDesc?: string;
  ordBasedOn?: string;
  ordBasedOnTemp?: string;
  amount?: number | null;
  quantity?: number | null;
  fullRed?: boolean;
  commitmentAmount?: number | null;
  commitmentAmountTemp?: number;
  createDrawdown?: boolean;
  buyOrderDate?: unknown;
  cashAffected?: string;
  cashBalance?: number;

  holding?: number;
  holdingStr?: string;
  holdingAmt?: number | null;
  holdingAmtStr?: string;
  holdingAmtOrderEntryTD?: unknown;
  mktRate?: number;
  minAmount?: number;
  multiple?: number;
  minInstallment?: number;

  rateFlag?: string;
  rateFlagDesc?: string;
  limitRate?: number | null;
  expiryFlag?: string;
  goodTillDate?: unknown;

  modeFlag?: string;
  modeFlagDesc?: string;
  dp?: string;
  dpId?: string;
  dpClientId?: string | null;
  dpDetails?: string;

  mfSchemeOption?: string;
  mfSchemeOptionDesc?: string;
  swiMfSchemeOption?: string;
  swiMfSchemeOptionDesc?: string;
  freq?: string;
  freqDesc?: string;
  /** A picked date until posting, then its ISO text. */
  startDate?: unknown;
  toDate?: unknown;
  /** One day, or several joined by "," (the drawers hold a list while the user picks). */
  startDay?: string | string[];
  startDayDesc?: string;
  totalInstallment?: number | string | null;
}

/** A folio or demat account of an account. */
export interface FolioEntry {
  dpClientId: string;
  dp: string;
  dpId: string;
  dpDetails?: string;
}

/** An outside-manager PMS folio: the security code, the client symbol code and the security's name. */
export interface TppmsFolioEntry {
  code: string;
  description: string;
  status: string;
}

/** Pick lists that belong to the order being entered. */
export interface OrderPickLists {
  folioList?: FolioEntry[];
  schemeOptionRegLt?: CodeName[];
  schemeOptionSWILt?: CodeName[];
  frequencyLt?: CodeName[];
  startDaysLt?: CodeName[];
  tppmsFolioList?: TppmsFolioEntry[];
  tppmsFolio?: string;
}

/** One account a user may order for. */
export interface OrderAccount {
  clientId: number;
  clientName: string;
  clientDesc?: string;
  operationType?: string;
  operationTypeDesc?: string;
  schemeName?: string;
  channelName?: string;
}

/** What the server knows of one security in one account and folio. */
export interface OrderSymbolDetails {
  holding?: number;
  holdingStr?: string;
  holdingAmt?: number;
  holdingAmtStr?: string;
  mktRate?: number;
  rateFlag?: string;
  rateFlagDesc?: string;
  schemeOptionLt?: CodeName[];
  astcls?: string;
  dimcode?: string;
  strikePrice?: number;
  faceValue?: number;
  flagAIF?: string;
  cashAffected?: string;
  cashBalance?: number;
  commitmentAmount?: number;
  commitmentAmountTemp?: number;
  noteAdvBuy?: string;
  noteAdvSell?: string;
  noteNonAdv?: string;
  btstValidSetlType?: string;
}

/** Hand-over from the holding pane of the security sheet to its order pane. */
export interface HoldingDetailsForOrder {
  redeemFlag?: boolean;
  clientId?: number;
  dpClientId?: string;
  dp?: string;
  sellQuantity?: number;
  quantitySec?: number;
  isFromLot?: boolean;
}

/** Plan limits and start days of one plan frequency. */
export interface SchemePrefReply {
  startDaysLt?: CodeName[];
  minAmount?: number;
  multiple?: number;
  minInstallment?: number;
}

/** The demat account of an account. */
export interface DematReply {
  dp?: string;
  dpId?: string;
  dpClientId?: string;
  dpDetails?: string;
}

/** An open purchase entry handed over to a sell. */
export interface OpenLotEntry {
  clientId: number;
  clientName: string;
  symbolCode: string;
  symbolName: string;
  astcls?: string;
  dp?: string;
  dpId?: string;
  dpClientId?: string;
  amcCode?: string;
  amcName?: string;
  unitOSCumm?: number;
  symtype?: string;
}

/** One systematic plan of a scheme. */
export interface MfInvPlanCard {
  dpClientId?: string;
  clientName?: string;
  moduleFlag?: string;
  schemeToName?: string;
  schemeFromName?: string;
  amount?: number;
  freq?: string;
  startDay?: string;
  startDateStr?: string;
  toDateStr?: string;
}

/** Reply of "/mfInvPlans/viewMFInvPlansPortal". */
export interface MfInvPlansModel {
  liMFInvPlansModelDetails?: MfInvPlanCard[];
}

/** Reply of "/orderHelpMsg": the order help texts for clients and for staff. */
export interface OrderHelpMessages {
  ORDERFORM_CLIENTHELPMSG?: string;
  ORDERFORM_RMHELPMSG?: string;
}

/** Reply of "/orderForm/clientPlatform". */
export interface ClientPlatformReply {
  mfPlatformId?: number | string;
}

/** Reply of "/orderForm/generateOrder/{mode}". */
export interface GenerateOrderReply {
  status?: boolean;
  /** The new order request's id. */
  data?: number;
  msg?: string;
}

/** Reply of "/order/orderListShowTnC". */
export interface TermsReply {
  termsConditionStr?: string;
}

/** Query of the systematic plans of one scheme. */
export interface SipModalQuery {
  scope: string;
  scopeId: number | string;
  asOnDate: string;
  symbolCode: string;
}
