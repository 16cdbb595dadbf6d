/** `SystematicPlanQuery`: the filter of the systematic plans of a scope ("/mfInvPlans/viewDetails"). */
export interface SystematicPlanQuery {
  scope: string;
  scopeId: number | string;
  /** Plans active on this date (yyyy-MM-dd). */
  activeOnDate: string;
  installDueInNdays: number;
  maturedInNdays: number;
  /** "all", "active", "cancelled", "matured". */
  status: string;
  mode: string;
  investScheme: string | null;
  /** "ALL" or one plan type ("SIP", "STP", "SWP"). */
  mfPlanType: string;
  dp: string;
  dpId: string;
  dpClientId: string;
}

/** One systematic plan. */
export interface MfInvPlanDetail {
  planId: number;
  /** Plan type: "SIP", "STP", "SWP". */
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
}

export interface SystematicPlanReply {
  mfInvPlanDetails: MfInvPlanDetail[];
}

/** Reply of "/mfInvPlans/cancelSIP": refused (unknown or already cancelled) with `status` false and `msg`. */
export interface CancelPlanReply {
  status: boolean;
  msg: string;
}
