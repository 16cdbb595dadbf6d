/** Wire records of the approval of orders held by a dynamic constraint. */

export type ApprovalStatus = 'N' | 'A' | 'R';

export interface ApprovalCodeName {
  code: string;
  name: string;
}

/**
 * Each field is optional, so readers have to cope with a reply that has a msg but no data;
 * actionRequest starts from an empty object in that case.
 */
export interface ApprovalReply<T> {
  status?: boolean;
  msg?: string;
  data?: T;
}

export interface ApprovalInitData {
  constraintList?: ApprovalCodeName[];
  scopeList?: ApprovalCodeName[];
  scope?: string;
  scopeId?: number | string;
  constId?: number | string;
  validOn?: string;
  status?: string;
}

/**
 * Posted unchanged as the body of loadDynamicConstraint. No field is optional, so the caller has
 * to supply all five.
 */
export interface ApprovalQuery {
  scope: string;
  scopeId: number | string;
  status: string;
  constId: number | string;
  validOn: string;
}

export interface ApprovalRow {
  scope: string;
  scopeId: number | string;
  scopeName: string;
  constId: number | string;
  constName: string;
  validFrom: string;
  validTo: string;
}

export interface ApprovalQueryData {
  dataList?: ApprovalRow[];
  status?: string;
  validOn?: string;
}

/** The constraint the query page hands to the detail page; also the detail request. */
export interface ConstraintObj {
  scope: string;
  scopeId: number | string;
  constId: number | string;
  constName: string;
  status: string;
  validOn: string;
}

export interface ApprovalVariable {
  variable: string;
  key: string;
  queryName: string;
  queryDesc: string;
  levelSub: string;
}

export interface ApprovalSummary {
  scopeDesc?: string;
  scopeId?: number | string;
  errorMsg?: string;
  consolidationDesc?: string;
  constLimitDesc?: string;
  orderTypeDesc?: string;
  constName?: string;
  validFrom?: string;
  validTo?: string;
  alertFreqDesc?: string;
  alertEmail?: string;
  expression?: string;
  condition?: string;
  warnValFrom?: unknown;
  warnValTo?: unknown;
  errorValFrom?: unknown;
  errorValTo?: unknown;
  constraintDetails?: ApprovalVariable[];
}

/**
 * The index signature admits fields not named here. actionRequest clones whole orders, so such
 * fields travel back with an approve or reject.
 */
export interface HeldOrder {
  /**
   * The tick. tickedOrders accepts strict true alone, so a missing flag leaves the order out of
   * the request.
   */
  authFlag?: boolean;
  clientId: number | string;
  clientName: string;
  symbolCode: string;
  symbolName: string;
  orderDetailsR1?: string;
  orderDetailsR2?: string;
  orderDetailsR3?: string;
  orderDate: string;
  entryTranType: string;
  brokerCode?: string;
  brokerAcId?: string;
  holding?: number;
  custHolding?: number;
  percBefore?: number;
  percOrder?: number;
  quantity?: number;
  rate?: unknown;
  amount?: unknown;
  errorFlag?: string;
  errorDescOrderDtl?: string;
  warningFlag?: string;
  warningDescOrderDtl?: string;
  [field: string]: unknown;
}

/**
 * Serves in both directions: as the detail reply's data and as the body of an approve or reject.
 */
export interface ApprovalDetailData {
  dataList?: ApprovalSummary[];
  orderList?: HeldOrder[];
  /**
   * 'N' together with at least one order opens the buttons; approvalButtons turns them all off for
   * other values.
   */
  status?: string;
  /**
   * True replaces the plain approve with generate and verify, and lets actionRequest attach the
   * code. A missing value counts as false.
   */
  reqOtpValid?: boolean;
  /**
   * Filled on the way out. actionRequest sets it when a code is given and needed, and otherwise
   * deletes it, even if the reply carried one.
   */
  otp?: string;
  [field: string]: unknown;
}

/**
 * The payload is unknown, so a caller must narrow data before reading it, while status and msg
 * stay typed.
 */
export type ApprovalActionReply = ApprovalReply<unknown>;

/**
 * Has the two fields the shared coverage search works with, so loadScopeIdList can supply its
 * entries.
 */
export interface ApprovalScopeIdEntry {
  clientId: number | string;
  clientName: string;
}
