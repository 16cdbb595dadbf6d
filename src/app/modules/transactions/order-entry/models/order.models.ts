/**
 * Wire records of order entry, order lists and batches. Field names are the server's, misspellings
 * included. Every record is filled by several screens in turn, so all fields are optional.
 */

import type { CodeName } from '@shared/models/code-name.models';

export type { CodeName };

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

/** Order list filter. */
export interface OrderQuery {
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
  currentBseOdrRemark?: string;
  executed?: string;

  paymentURL?: string;

  batchStatus?: string;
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
  orderList?: number[];
  enclosureFile?: File | null;
}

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

export interface OrderBatchCriteria {
  orderBatchVerifyFor?: string;
  otpReq?: string;
  status?: string;
  statusDesc?: string;
}

export interface OtpResendResult {
  status?: string;
  retMsg?: string;
}

export type { CartCount } from '@shared/order-counts/order-counts.service';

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

export type { PendingOrderCountReply } from '@shared/order-counts/order-counts.service';

export interface ExchangeOrderStep {
  statusId: string;
  statusIdOther: string;
  valid: string;
  statusName: string;
  statusNameBuy: string;
}

export interface ExchangeStepState {
  currentStatusIndex: number;
  currentStatusDesc: string;
  currentBseOdrRemark: string;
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

// Records of the list, batch and execution calls --------------------------------------------

export interface OrderVerifyRequest {
  accountId: number | string;
  orderDate: string;
  mfPlatformId: string;
  orderList: { orderType?: string; orderReqId: number }[];
}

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

export interface FutureDateUpdate {
  buyOrderDate: string;
  orderDate?: string;
  accountId?: number;
  orderList: { orderReqId: number }[];
}

export interface ApprovalEntry {
  orderReqId: number;
  status: string;
}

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

export interface BatchDocumentUpdate {
  enclosureFile?: File | null;
  note?: string;
  clientId?: number;
  batchId?: number;
  status?: string;
  enclosureFileName?: string;
}

export interface StatusMessageReply {
  status?: string | boolean;
  msg?: string;
}

export interface BulkBatchQuery {
  orderDate: string;
  orderStatus: string;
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
  [field: string]: unknown;
}

export interface BulkBatchModel {
  orderBatchList: BulkBatchRow[];
  mfPlatformReq?: string;
  [field: string]: unknown;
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

/** The execution desk's query and replies pass through the service unchanged. */
export type OrderExecutionQuery = Record<string, unknown>;

/** One trade of the broker's e-mail; `orderType` holds the order type and remarks as markup. */
export interface BrokerTrade {
  exchange?: string;
  transTypeDesc?: string;
  symbolName?: string;
  quantity?: number;
  rate?: number;
  amount?: number;
  orderType?: string;
}

/** Reply of "/order/externalEmailDtl": the letter to the broker and its mail link's parts. */
export interface BrokerEmailDetails {
  mailTo?: string;
  mailSubject?: string;
  mailBody?: string;
  tradingCode?: string;
  equityList?: BrokerTrade[];
  equityTotal?: number;
  nonEquityList?: BrokerTrade[];
  nonEquityTotal?: number;
  bankName?: string;
  bankAC?: string;
  ifscCode?: string;
  clientName?: string;
  eqBankDtlHeader?: string;
  eqBankName?: string;
  eqBankAC?: string;
  eqIfscCode?: string;
  eqCity?: string;
  eqFullName?: string;
  nonEqBankDtlHeader?: string;
  nonEqBankName?: string;
  nonEqBankAC?: string;
  nonEqIfscCode?: string;
  nonEqCity?: string;
  nonEqFullName?: string;
}

/** Reply of "/orderRequestExecutionPortal": the execution desk's filter options and defaults. */
export interface OrderExecutionInit {
  scopeValOptions?: Record<string, string>;
  securityTypeList?: CodeName[];
  scope?: string;
  scopeId?: string | number | null;
  obDefaultView?: string;
}

/** One order request on the execution desk. */
export interface OrderExecutionRow {
  orderReqId: number;
  clientId: number;
  clientName: string;
  ordDate: string;
  symbolName: string;
  transType: string;
  transTypeDesc: string;
  qtyStr: string;
  ammount: string;
  status: string;
  statusDescr: string;
  select: boolean;
  chkSelect: boolean;
  symtypeName?: string;
  validuptoStr?: string;
  authorizedStr?: string;
  detailType?: string;
  orderNotes?: string;
  mfPlatformid?: number;
  orderId?: number;
  batchId?: number;
  rate?: string;
  batchNotes?: string;
}

/** Reply of the desk's view, page and select-all requests. */
export interface OrderExecutionList {
  orderRequestData?: OrderExecutionRow[];
  totalRow?: number;
  pageNo?: number;
}

/** Reply of the desk's order generation. */
export interface OrderGenerateReply {
  status?: boolean;
  msg?: string;
  orderRequestData?: OrderExecutionRow[];
}

/** An entry of the desk's security picker. */
export interface OrderSymbolEntry {
  securityCode: string;
  securityName: string;
}
