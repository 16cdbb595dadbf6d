/**
 * Wire records of the order lists, batches and cart: the listed orders, batch generation and
 * verification, approvals, documents and bulk batches. Field names are the server's, misspellings
 * included.
 */

import type { CodeName } from '@shared/models/code-name.models';

/** Order list filter. */
export interface OrderQuery {
  /**
   * Looser than the numeric clientId of OrderListRow: "5" and 5 are not strictly equal, so convert
   * before comparing a filter with a row.
   */
  clientId?: number | string | null;
  clientName?: string;
  orderDate?: string;
  orderToDate?: string;
  status?: string;
  batchId?: number;
}

/** The batch a batch list shows; batch 0 means the account's orders not yet in a batch. */
export interface OrderBatchRef {
  clientId?: number | string;
  /**
   * May arrive as text, and "0" is truthy where 0 is not; convert it before testing for the
   * no-batch case.
   */
  batchId?: number | string;
}

/** One order as the server lists it. */
export interface OrderListRow {
  orderReqId: number;
  orderId?: number;
  batchId: number;
  batchDate?: string;
  batchDateStr?: string;
  orderDate?: string;
  asOnDate?: string;
  clientId: number;
  clientName: string;
  clientDesc?: string;
  clientChange?: string;
  createdByClientFlag?: string;

  symbolCode?: string;
  symbolName?: string;
  symType?: string;
  symTypeDesc?: string;
  flagAIF?: string;
  swiSymbolName?: string;
  mfSchemeOptionDesc?: string;
  swiMfSchemeOptionDesc?: string;
  riskRating?: string;
  riskRatingDisp?: string;
  productLink?: string;
  productURL?: string;
  mfInvPlanFlag?: string;
  mfUCC?: string;
  mandateId?: string;

  transType?: string;
  transTypeDesc?: string;
  ordBasedOn?: string;
  amount?: number | null;
  /**
   * Quantities are text while amount is a number; adding two of them joins the strings, so "10"
   * and "5" give "105".
   */
  quantityStr?: string;
  quantityStr3dec?: string;
  commitmentAmount?: number | null;
  rateFlag?: string;
  rateFlagDesc?: string;
  mktRateStr?: string;
  limitRateStr?: string;
  expiryFlag?: string;
  goodTillDateStr?: string;
  executedQtyStr?: string;
  modeFlag?: string;
  modeFlagDesc?: string;
  dpClientId?: string;
  bankAcId?: string;
  freqDesc?: string;
  startDate?: string;
  startDayDesc?: string;
  toDate?: string;
  totalInstallment?: number | null;
  buyOrderDate?: string;
  orderType?: string;
  orderTypeDesc?: string;
  notes?: string;
  remarks?: string;
  otherDtl?: string;
  /**
   * Number or text here, but OrderVerifyRequest takes text only, so a row's value needs converting
   * before it is sent for verification.
   */
  mfPlatformId?: number | string;
  mfPlatformDesc?: string;

  status?: string;
  statusDesc?: string;
  errorFlag?: string;
  errorDesc?: string;
  warnFlag?: string;
  warnDesc?: string;
  violatedVal?: string;
  genBatchBool?: boolean;
  genBatchBoolOri?: boolean;
  cancelApprovedReq?: string;
  advCancelCltOdr?: string;
  approvalOverride?: string;
  approvalDesignation?: string;
  accountingTrxnFlag?: string;

  bseOdrStatus?: string;
  bseOdrRemark?: string;
  bseOrderId?: string;
  bseOdrStatusFlag?: string;
  bseOdrStatusDesc?: string;
  /** The exchange step's text and remark, as the batch list works them out. */
  currentStatusDesc?: string;
  /**
   * Has the same name as in ExchangeStepState, as does currentStatusDesc; rename them together.
   */
  currentBseOdrRemark?: string;
  executed?: string;

  paymentURL?: string;

  batchStatus?: string;
  /**
   * A number, unlike validDays in the batch records, which is text.
   */
  expiryDays?: number;
  mfPlatformList?: CodeName[];
  mfPlatformReq?: string;
  batchRights?: string;
  approveRejectInLoginReq?: string;
  orderApprovalRights?: string;
  orderWorkflowId?: number;
  uccMandateInputReq?: string;
  otpReq?: string;
  otpOptionReq?: string;
  externalEmailFunctionality?: string;
}

/** Reply of "/order/orderInitDetails". */
export interface InitOrderDetails {
  params?: Record<string, string>;
  reasonList?: CodeName[];
  orderExpiryList?: CodeName[];
}

/** Batch pre-data, completed by the user and posted to generate a batch. */
export interface OrderBatchRequest {
  /**
   * Everything is optional because the record is filled in stages, so the compiler will not notice
   * a field left out before posting.
   */
  clientId?: number;
  batchPossible?: boolean;
  otpBeforeBatchReq?: string;
  otpBeforeBatch?: string;
  approvalOverride?: string;
  clientConf?: boolean;
  createdByClientFlag?: string;
  cashFlag?: string;
  clientName?: string;
  emailId?: string;
  bankDetail?: string;
  /**
   * A separate field from bankDetail, one letter apart; setting one leaves the other untouched.
   */
  bankDetails?: string;
  paymentFlag?: string;
  validDays?: string;
  note?: string;
  noteAsReason?: boolean;
  orderType?: string;
  batchType?: string;
  amount?: number;
  netAmt?: number;
  orderWorkflowId?: number;
  /** The account's bank accounts offered for the payment details "OB", "OL" and "TR". */
  bankAccountList?: CodeName[];
  /**
   * Plain order request ids, such as [101, 102], where the verification and update requests wrap
   * each id in an object.
   */
  orderList?: number[];
  /**
   * A File turns into an empty object under JSON.stringify, so its content needs a form-data body.
   */
  enclosureFile?: File | null;
}

/**
 * An absent otpVerified is undefined, not false; a strict comparison with false misses that case.
 */
export interface OrderBatchResult {
  otpVerified?: boolean;
  otpVerifyMsg?: string;
  clientId?: number;
  batchId?: number;
}

export interface OrderBatchVerifyRequest {
  batchId?: number | string;
  orderBatchVerifyFor?: string;
  mobileNo?: string;
  panNo?: string;
  birthDateStr?: string;
  otpCode?: string;
  otpReq?: string;
}

export interface OrderBatchVerifyResult {
  status?: string;
  statusDesc?: string;
}

/**
 * Shares orderBatchVerifyFor and otpReq with OrderBatchVerifyRequest, and its status pair with
 * OrderBatchVerifyResult.
 */
export interface OrderBatchCriteria {
  orderBatchVerifyFor?: string;
  otpReq?: string;
  status?: string;
  statusDesc?: string;
}

/**
 * The text is in retMsg here, not in msg or statusDesc as in the other status replies.
 */
export interface OtpResendResult {
  status?: string;
  retMsg?: string;
}

export type { CartCount } from '@shared/order-counts/order-counts.models';

/** Reply of "/orderForm/viewVerifiedOrdersList": a cart batch's orders as verified. */
export interface VerifiedOrderList {
  orderList?: OrderListRow[];
  batchId?: number;
  otpReq?: string;
  orderApprovalRights?: string;
  externalEmailFunctionality?: string;
  approvalTnCReq?: string;
  approvalTnCTitle?: string;
}

export type { PendingOrderCountReply } from '@shared/order-counts/order-counts.models';

export interface ExchangeOrderStep {
  statusId: string;
  statusIdOther: string;
  /**
   * Text, so any non-empty value is truthy; compare it with a specific code instead of testing it
   * as a flag.
   */
  valid: string;
  statusName: string;
  statusNameBuy: string;
}

export interface ExchangeStepState {
  currentStatusIndex: number;
  currentStatusDesc: string;
  currentBseOdrRemark: string;
}

/**
 * Orders go by id and optional type; the account, date and platform are given once for the whole
 * request.
 */
export interface OrderVerifyRequest {
  accountId: number | string;
  orderDate: string;
  mfPlatformId: string;
  orderList: { orderType?: string; orderReqId: number }[];
}

/**
 * orderReqId links an issue to its listed order; errorDesc and violatedVal have the same names on
 * OrderListRow.
 */
export interface OrderVerifyIssue {
  orderReqId: number;
  errorDesc?: string;
  violatedVal?: string;
  errorCode?: string;
}

export interface OrderOtherDetail {
  orderReqId: number;
  otherDtl?: string;
}

/**
 * Errors and warnings have separate flags and lists, so both can occur in one reply. Either list
 * may be absent, so default it before looping.
 */
export interface OrderVerifyResult {
  error?: boolean;
  warning?: boolean;
  errorList?: OrderVerifyIssue[];
  warnList?: OrderVerifyIssue[];
  buyOrderDate?: string;
  mfUCCLt?: CodeName[];
  subTranTypeLt?: CodeName[];
  anySIPOrder?: boolean;
  orderOtherDtlList?: OrderOtherDetail[];
  orderDate?: string;
  accountId?: number;
}

/**
 * The platform id appears both for the request and on each order, and the types do not force the
 * two to agree.
 */
export interface UccMandateUpdate {
  accountId: number | string;
  mfPlatformId?: string;
  mfUCC?: string;
  subTranType?: string;
  mandateId?: string;
  orderList: {
    orderType?: string;
    symType?: string;
    orderReqId: number;
    mfPlatformId?: number | string;
    flagAIF?: string;
  }[];
}

/**
 * buyOrderDate is required here but optional in OrderVerifyResult, so a caller passing it on must
 * first make sure there is one.
 */
export interface FutureDateUpdate {
  buyOrderDate: string;
  orderDate?: string;
  accountId?: number;
  orderList: { orderReqId: number }[];
}

/**
 * Status is held per order, so orders sent together can be given different decisions.
 */
export interface ApprovalEntry {
  orderReqId: number;
  status: string;
}

/**
 * All four texts are required; a caller that cannot determine one still has to supply a string.
 */
export interface DeviceInfo {
  uuid: string;
  osType: string;
  deviceModel: string;
  deviceOSVersion: string;
}

export interface BatchDocumentRecord {
  clientId?: number;
  clientName?: string;
  emailId?: string;
  batchId?: number;
  status?: string;
  note?: string;
  enclosureFileName?: string;
  orderApprovalRights?: string;
  approvalOverride?: string;
  approvalDesignation?: string;
}

/**
 * Carries the file itself beside its name, whereas BatchDocumentRecord holds just the name.
 */
export interface BatchDocumentUpdate {
  enclosureFile?: File | null;
  note?: string;
  clientId?: number;
  batchId?: number;
  status?: string;
  enclosureFileName?: string;
}

/**
 * status may be a boolean or text, and the string "false" is truthy; check the type before
 * branching on it.
 */
export interface StatusMessageReply {
  status?: string | boolean;
  msg?: string;
}

export interface BulkBatchQuery {
  orderDate: string;
  orderStatus: string;
  /**
   * Takes whole listed rows, not bare ids as OrderBatchRequest does.
   */
  orderList: OrderListRow[];
}

export interface BulkBatchRow {
  clientId: number;
  clientName: string;
  batchPossible?: boolean;
  mfPlatformList?: CodeName[];
  mfPlatformId?: number | string;
  approvalOverride?: string;
  clientConf?: boolean;
  validDays?: string;
  generateBatch?: boolean;
  /** The verification's outcome for the account: "E" errors, "W" warnings, "S" none. */
  verifyStatus?: string;
  verifyMsg?: string;
  /**
   * Lets undeclared server fields through as unknown. The price is that a misspelt field name also
   * compiles, so check names against the declared ones.
   */
  [field: string]: unknown;
}

export interface BulkBatchModel {
  orderBatchList: BulkBatchRow[];
  mfPlatformReq?: string;
  /**
   * As on the rows, undeclared fields are kept but need narrowing before use.
   */
  [field: string]: unknown;
}
