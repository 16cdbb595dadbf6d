import type { CodeName } from '@shared/models/code-name.models';

export type { CodeName };

/** An entry of the fund-house and scheme lists. */
export interface NameCode {
  name: string;
  code: string;
}

/** The form's defaults, from the server. */
export interface SwitchFormDefaults {
  /** The fund houses, as JSON text of a list of {name, code}. */
  amcListStr: string;
  ltOnly: boolean;
  avoidLoad: boolean;
  onlySellOdr: boolean;
  /** The default as-on date as "dd/MM/yyyy". */
  asOnDateStr: string;
  scope: string;
  scopeId: number | string;
  defaultScopeName: string;
}

export interface ScopeIdEntry {
  clientId: number | string;
  clientName: string;
}

/** One row of the entry form, as sent. */
export interface BuySellDetail {
  sellFlag: 'S' | 'F';
  sellScheme: string | null;
  sellSchemeName: string;
  sellValue: number | null;
  buyScheme: string;
  buySchemeName: string;
  schemeOption: string;
}

/** The review request. */
export interface SwitchDetailRequest {
  scope: string;
  scopeId: number | string | null;
  ltOnly: boolean;
  avoidLoad: boolean;
  allUnit: false;
  amtFlag: 'P';
  onlySellOdr: boolean;
  amcCode: string;
  dp: '';
  dpId: '';
  dpClientId: '';
  asOnDateStr: string;
  buySellDetail: BuySellDetail[];
  buySellDetailSize: number;
  /** "A" advised or "N" non-advised; carried into the generated orders. */
  orderIdentificationFlag: string;
  remark: string;
}

/** One proposed order of the review reply; the table writes its choices into it before generation. */
export interface SwitchDetailEntry {
  clientId: number;
  clientName: string;
  dpClientId: string;
  switchOutScheme?: string;
  switchOutSchemeName: string;
  marketVal: number;
  switchOutAmount: number;
  switchOutUnitsStr: string;
  prevOrderUnitsStr: string;
  prevOrderAmount: number;
  minAmount: number;
  /** The switch-in schemes offered, as JSON text of a list of {code, name}; null for none. */
  switchInFundSymbolStr: string | null;
  switchInScheme: string;
  transType: string;
  transTypeDesc: string;
  genOdrPosible: number;
  generateOrder?: boolean;
  freqDesc?: string;
  freq?: string;
  startDate?: string;
  startDay?: string;
  installmentAmt?: number | string;
  toDate?: string;
  totalInstallment?: number | string;
  [other: string]: unknown;
}

export interface SwitchDetailReply {
  switchInOutDetail: SwitchDetailEntry[];
  [other: string]: unknown;
}

export interface StartDayReply {
  startDaysLt: CodeName[];
}

export interface InstallmentPlanReply {
  errorFlag?: string;
  errorDesc?: string;
  toDateStr?: string;
  totalInstallment?: number;
  amount?: number;
  commitmentAmount?: number;
}

/** A row of the detail table, built from one reply entry. */
export interface SwitchTableRow {
  index: number;
  generateOrder: boolean;
  switchAccount: string;
  switchOutScheme: string;
  switchMktValue: number;
  switchType: string;
  icon: string;
  switchOutAmt: number;
  switchOutUnits: string;
  previousOrdUnits: string;
  previousOrdAmt: number;
  minAmt: number;
  switchInSchemeList: CodeName[];
  selectedSwitchInScheme: string;
  transType: string;
  genOdrPosible: number;
  transTypeDesc: string;
  transTypeDtl: 'SWO' | 'STP';
  symbolCode: string;
  freq: string;
  freqDesc: string;
  /** A date of the date library once planned, "" before. */
  startDate: unknown;
  startDay: string;
  endDate: string;
  totalInstallment: number | string;
  totalSTPAmt: number | string;
  roundingDiff: number | string;
  installmentAmt: number | null;
}

/** The STP plan being edited in the drawer. */
export interface OrderRowPlan {
  element: SwitchTableRow | null;
  freqs: CodeName[];
  freq: string;
  freqDesc: string;
  startDate: unknown;
  startDay: string;
  installmentAmt: number | null;
  endDate: string;
  totalInstallment: number | string;
  totalSTPAmt: number | string;
  roundingDiff: number | string;
}
