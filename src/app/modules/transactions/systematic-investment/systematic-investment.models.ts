/** MF plan type codes: one plan type per tab, "ALL" for every type (one holding's plans). */
export type MfPlanType = 'SIP' | 'STP' | 'SWP' | 'INS' | 'ALL';

/** `SystematicPlanQuery`: the filter of the systematic plans of a scope ("/mfInvPlans/viewDetails"). */
export interface SystematicPlanQuery {
  scope: string;
  /** 0 with coverage "*". */
  scopeId: number | string;
  /** As-on date: the init default as received, or a picked date as yyyy-MM-dd. */
  activeOnDate: string;
  installDueInNdays: number | null;
  maturedInNdays: number | null;
  /** "all", "active" or "cancel" ("cancelled" is read as "cancel"). */
  status: string;
  mode: string;
  investScheme: string | null;
  /** Plan type code of the table being loaded. */
  mfPlanType: string;
  /** Only when the values of one insurance plan are wanted. */
  planId?: number | string;
  /** Depository fields of one holding; sent only for one holding's plans. */
  dp?: string;
  dpId?: string;
  dpClientId?: string;
}

/** One systematic plan (SIP, STP, SWP) or insurance plan. Dates and counts are display values. */
export interface MfInvPlanDetail {
  planId: number;
  /** Plan type: "SIP", "STP", "SWP", "INS". */
  moduleFlag: string;
  premiumAmt: number;
  trxnNo: string;
  frequency: string;
  folioNumber: string;
  installPending: number;
  startDate: string;
  nextDueDate: string;
  /** Set once the plan is cancelled. */
  cancelDate?: string | null;
  symbolCode?: string;
  symbolName?: string;
  clientId?: number;
  clientName?: string;
  schemeName?: string;
  schemeFrom?: string;
  schemeTo?: string;
  clientSchemeName?: string;
  sectorName?: string;
  insuredAmt?: number | null;
  finalPremiumDate?: string;
  maturityDate?: string;
  regiDate?: string;
  mandateId?: string;
  bankName?: string;
  branchName?: string;
  accNumber?: string;
  paymentDay?: string;
  nominee?: string;
  remarks?: string;
  cancelRemarks?: string;
  /** Only in the reply about one insurance plan. */
  currentCost?: number | null;
  currentValue?: number | null;
  holdingUnits?: number | null;
}

/** `SystematicPlanRow`: the row the plan tables show. */
export type SystematicPlanRow = MfInvPlanDetail;

export interface SystematicPlanReply {
  /** The plan type of the query, echoed; the tables file the rows under it. */
  mfPlanType?: string;
  mfInvPlanDetails: MfInvPlanDetail[];
}

/** Reply of "/mfInvPlans/cancelSIP": refused (unknown or already cancelled) with `status` false and `msg`. */
export interface CancelPlanReply {
  status: boolean;
  msg: string;
}

/** One coverage option of the filter. */
export interface SystematicScopeOption {
  code: string;
  name: string;
}

/** Reply of "/mfInvPlans/initMFInvDetails". */
export interface SystematicInitDetails {
  scope: string;
  scopeId: number;
  activeOnDate: string;
  scopeList: SystematicScopeOption[];
}

/** One entry of "/reports/scopeIdList". */
export interface ScopeIdEntry {
  clientId: number;
  clientName: string;
}

/** One entry of "/mfInvPlans/symbolcList". */
export interface InvestScheme {
  code: string;
  name: string;
}

/** The tab chosen last in the plan tables. */
export interface SystematicTabDetail {
  index: number;
  label: string;
}
