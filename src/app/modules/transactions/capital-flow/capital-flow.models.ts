/**
 * Wire records and code tables of capital-flow requests. Field names are the server's, its
 * spellings included (`beneficieryAccNo`, `inprogressCont`).
 */

/** Flow type codes; a full member ("FRC", "FSW") is named by its part member towards the shell. */
export type FlowType = 'NSC' | 'ASC' | 'ASS' | 'PRC' | 'FRC' | 'PSW' | 'FSW';

export const FLOW_TYPE_LABELS: Readonly<Record<FlowType, string>> = {
  NSC: 'New Subscription (Bank / Cheque)',
  ASC: 'Additional Subscription (Bank / Cheque)',
  ASS: 'Additional Subscription (Securities)',
  PRC: 'Part Redemption (Bank Transfer)',
  FRC: 'Full Redemption (Bank Transfer)',
  PSW: 'Part Switch',
  FSW: 'Full Switch',
};

/** The part member of a flow type: what the shell and the update form are told. */
export function partMemberOf(type: string): string {
  if (type === 'FRC') return 'PRC';
  if (type === 'FSW') return 'PSW';
  return type;
}

export const FLOW_STATUS_LABELS: Readonly<Record<string, string>> = {
  A: 'Confirmed',
  R: 'Rejected',
  P: 'Pending',
  C: 'Cancelled',
  S: 'Success',
  F: 'Failed',
  E: 'Provisional',
  H: 'Paused',
};

export const PAYMENT_METHOD_LABELS: Readonly<Record<string, string>> = {
  D: 'Netbanking',
  R: 'RTGS/NEFT',
  C: 'Cheque',
  N: 'NACH/ECS/Auto Debit',
};

/** One entry of the shell's drawer or tab bar. */
export interface TransactTypeEntry {
  transactName: string;
  type: string;
  investmentType: string;
  flag?: string;
}

/** Filter of the bank mandate list. */
export interface BankMandateFilter {
  scope?: string;
  scopeId?: number | string;
  status?: string;
  verifyStatus?: string;
}

/** One row of the drawer's entries in "/capitalFlowPMSViewPortal". */
export interface TransactTypeRow {
  capFlowTypeDesc: string;
  type: string;
  investmentType: string;
}

/** One choice of the transactions filter's "Type": a flow type code and its label. */
export interface TypeFilterEntry {
  code: string;
  name: string;
}

/** Reply of "/capitalFlowPMSViewPortal". */
export interface TransactTypesReply {
  dataList: TransactTypeRow[];
  typeFilterList: TypeFilterEntry[];
  fromDate: string;
  toDate: string;
  flowTypeRedemption?: string;
}

/** The init record of the request form ("/capitalFlowPMSInitFormPortal"). */
export interface CapitalFlowFormInit {
  flowDate: string;
  flowDateStr?: string;
  type: string;
  clientFormRec?: 'Y' | 'N' | null;
  payFuncReq?: string;
  stpCreateReq?: string;
  stpGenReqFromNewSub?: string;
  stpScheme?: string;
  showOnlyOwnerScheme?: string;
  /** JSON text of the switch-in schemes. */
  schemeList?: string;
  bankSource?: string;
  minAmount1?: number;
  minAmountMsg?: string;
  minAmount2?: number;
  minAmount3?: number;
  minAmountMsg2?: string;
  minTrancheAmt?: number;
  sipStartDate?: string;
  stpStartDate?: string;
}

/** An account as the account pickers offer it. */
export interface TransactClient {
  clientId: number;
  clientName: string;
}

export interface ClientAumReply {
  clientAUM?: string;
}

/** A bank account offered as payment details: a mandate ("BM…") or "Other". */
export interface BankMandateOption {
  paymentFlag: string;
  paymentFlagDesc: string;
  text?: string;
  bankName?: string;
  branchName?: string;
  accountType?: string;
  /** Encrypted under the user's field key (hex). */
  accountNumber?: string;
  micrNumber?: string;
  neftCode?: string;
}

/** A scheme or day entry: the server names its id and label either way. */
export interface CodeNameEntry {
  id?: string | number;
  code?: string | number;
  text?: string;
  name?: string;
}

/** A SIP frequency of "/sipFrequencyDetail". */
export interface SipFrequency {
  id?: string;
  code?: string;
  name: string;
  data1?: number | string;
  data2?: number | string;
  data3?: number | string;
  data4?: number | string;
  description?: string;
}

export interface SipFrequencyReply {
  frequencyLt: SipFrequency[];
}

export interface SchemePreferenceReply {
  frequencyLt: CodeNameEntry[];
  startDaysLt: CodeNameEntry[];
}

export interface PlanEndDateReply {
  status: boolean;
  data?: string;
  msg?: string;
}

/** The request record, in the server's field order (multipart parts follow it). */
export interface CapitalFlowRequest {
  flowDate: string;
  type: string;
  flowId: number | '';
  beforeLogin: string;
  utrChequeEnclosure: string;
  bankEnclosure: string;
  noOfScripsEnclosure: string;
  dematEnclosure: string;
  clientId: number | string;
  investmentType: string;
  amount?: number | string | null;
  lumpsumAmount: number | string | null;
  freq: string | null;
  startDate: string;
  toDate: string;
  startDay: string | string[];
  totalInstallment: number | string | null;
  switchInSchemeId: string | number;
  clientFormEnclosureFile: File | null;
  clientFormRec: string;
  method: string;
  utr: string;
  chequeNo: string;
  chequeDate: string;
  utrChequeEnclosureFile: File | string | null;
  paymentFlag: string | null;
  accountType: string;
  accountNumber: string;
  bankName: string;
  branchName: string;
  neft_rtgsCode: string;
  micr: string;
  bankEnclosureType: string;
  bankEnclosureFile: File | null;
  dpId: string;
  beneficieryAccNo: string;
  dpName: string;
  dpAddress: string;
  noOfScrips: number | string;
  noOfScripsEnclosureFile: File | null;
  dematEnclosureType: string;
  dematEnclosureFile: File | null;
}

/** The field order of the request record. */
export const CAPITAL_FLOW_REQUEST_FIELDS: readonly (keyof CapitalFlowRequest)[] = [
  'flowDate',
  'type',
  'flowId',
  'beforeLogin',
  'utrChequeEnclosure',
  'bankEnclosure',
  'noOfScripsEnclosure',
  'dematEnclosure',
  'clientId',
  'investmentType',
  'amount',
  'lumpsumAmount',
  'freq',
  'startDate',
  'toDate',
  'startDay',
  'totalInstallment',
  'switchInSchemeId',
  'clientFormEnclosureFile',
  'clientFormRec',
  'method',
  'utr',
  'chequeNo',
  'chequeDate',
  'utrChequeEnclosureFile',
  'paymentFlag',
  'accountType',
  'accountNumber',
  'bankName',
  'branchName',
  'neft_rtgsCode',
  'micr',
  'bankEnclosureType',
  'bankEnclosureFile',
  'dpId',
  'beneficieryAccNo',
  'dpName',
  'dpAddress',
  'noOfScrips',
  'noOfScripsEnclosureFile',
  'dematEnclosureType',
  'dematEnclosureFile',
];

/** The five enclosure fields; any of them holding something sends the request as multipart. */
export const ENCLOSURE_FILE_FIELDS = [
  'utrChequeEnclosureFile',
  'dematEnclosureFile',
  'noOfScripsEnclosureFile',
  'clientFormEnclosureFile',
  'bankEnclosureFile',
] as const satisfies readonly (keyof CapitalFlowRequest)[];

/** The wire form of a request as the server reads it: files are multipart parts, never JSON. */
export type CapitalFlowRequestWire = Omit<CapitalFlowRequest, (typeof ENCLOSURE_FILE_FIELDS)[number]> & {
  [K in (typeof ENCLOSURE_FILE_FIELDS)[number]]: string | null;
};

export interface CapitalFlowReply {
  retMsg: string;
}

/** A stored request of "/capitalFlowPMSV1/capitalFlowUpdateDtlPortal". */
export interface StoredCapitalFlow extends Omit<CapitalFlowRequestWire, 'amount'> {
  amount: number | string | null;
  flowDateStr?: string;
  toDateStr?: string;
}

export interface StoredCapitalFlowReply {
  status: boolean;
  msg?: string;
  data?: StoredCapitalFlow;
}

/** The verification record of "/capitalFlowPMSVerifyPortal" (GET). */
export interface CapitalFlowVerifyRecord {
  flowId?: number | string;
  capitalFlowLinkVerifyFor?: string | null;
  otpReq?: string;
}

/** What the OTP dialog posts. */
export interface CapitalFlowVerifyRequest {
  flowId?: number | string;
  capitalFlowLinkVerifyFor?: string | null;
  otpReq?: string;
  otpCode?: string;
}

/** The verification reply: `capitalFlowLinkVerifyFor` null means verified. */
export interface CapitalFlowVerifyReply {
  capitalFlowLinkVerifyFor?: string | null;
  controllerMessage?: string;
}

export interface RetMsgReply {
  retMsg?: string;
}

/** The scope option list: scope codes to their names, in the server's order. */
export type ScopeOptionRecord = Record<string, string>;

export interface ScopeIdEntry {
  clientId: number;
  clientName: string;
}

/** A registered bank account of a client account with its verification and authorisation. */
export interface BankVerificationRecord {
  refId: number;
  clientId: number;
  clientName: string;
  bankName: string;
  /** Encrypted under the user's field key (hex). */
  bankAcNo: string;
  bankIFSC: string;
  accountType: string;
  branchName: string;
  /** Encrypted under the user's field key (hex). */
  mobileNo: string;
  /** Encrypted under the user's field key (hex); may hold several addresses separated by commas. */
  emailId: string;
  contactId: string;
  beneficiaryName: string;
  beneficiaryAcStatus: string;
  /** "N" new, "P" pending, "Y" success, "F"/"I" not verified, "E" failed. */
  faVerified: string;
  failedCount: number;
  faId: string;
  verifyId: string;
  utr: string;
  errorMsg: string;
  /** "N" not authorised, "P" pending, "Y" authorised. */
  authorized: string;
}

/** Reply of "/json/clientBankVerification/load". */
export interface BankVerificationReply {
  data?: BankVerificationRecord[];
}

/** The six values of the add-bank form; `bankAcNo` travels encrypted. */
export interface BankAccountFields {
  clientId: number | string | null;
  accountType: string | null;
  bankAcNo: string | null;
  bankIFSC: string | null;
  branchName: string | null;
  bankName: string | null;
}

/** The admin grid's save record of a new bank account. */
export interface BankAccountSaveRequest {
  action: 'create';
  dataId: string;
  dataIdList: string[];
  dataObj: BankAccountFields;
}

/** Reply of "/json/clientBankVerification/edit": saved when `error` is null. */
export interface BankAccountSaveReply {
  error: string | null;
  data: { refId: number } | null;
}

/** Reply of "/json/loadBankDetail" for a known IFSC code (null for an unknown one). */
export interface BankDetailLookup {
  bankName: string;
  branchName: string;
}

/** An entry of "/capitalflow/accountlist": `id` and `text`, where present, are value and label. */
export interface BankClientEntry {
  clientId: number;
  clientName: string;
  id?: number | string;
  text?: string;
}

/** Internal status of the operations desk. */
export const INTERNAL_STATUS_LABELS: Readonly<Record<string, string>> = {
  P: 'In Progress',
  F: 'Completed',
  C: 'Cancelled',
};

/** Body of "/capitalFlowPMSV1/loadCapitalFlowViewPortal". */
export interface CapitalFlowViewQuery {
  type: string;
  investmentType: string;
  status: string;
  fromDate: string | null;
  toDate: string | null;
  tranStatus: string;
}

/** One row of the request list (or one coming instalment of a plan). */
export interface CapitalFlowViewRow {
  flowId: number;
  clientId: number;
  clientName: string;
  schemeName: string;
  flowDateStr: string;
  amount: number;
  type: string;
  investmentType: string;
  status: string;
  internalStatus: string | null;
  bankName?: string | null;
  note?: string | null;
  clientFormEnclosure?: string | null;
  emailTo?: string | null;
}

export interface CapitalFlowViewData {
  capitalFlowViewList?: CapitalFlowViewRow[];
  pendingCount: number;
  confirmCount: number;
  inprogressCont: number;
  cancelCount: number;
  existingSipCount: number;
}

export interface CapitalFlowViewReply {
  data?: CapitalFlowViewData;
}

type YesNo = 'Y' | 'N';

/** The detail of one request, as "/capitalFlowPMSV1/CapitalFlowDtlPortal" answers it. */
export interface CapitalFlowDetail {
  flowId: number;
  flowDateStr: string | null;
  type: string;
  status: string;
  internalStatus: string | null;
  flowInitiatedByName: string | null;
  approveBy: string | null;
  clientId: number | null;
  clientName: string | null;
  schemeName: string | null;
  amount: number | null;
  investmentType: string | null;
  investmentTypeDesc: string | null;
  clientFormRec: string | null;
  clientFormEnclosure: string | null;
  method: string | null;
  utr: string | null;
  chequeNo: string | null;
  chequeDateStr: string | null;
  utrChequeEnclosure: string | null;
  payBankTransferId: string | null;
  paymentId: string | null;
  payDateStr: string | null;
  /** The gateway order that pays this request, while it awaits payment. */
  paymentOrderId: number | null;
  bankSource: string | null;
  paymentFlag: string | null;
  /** Sealed under the user's field key (hex) on the wire. */
  accountNumber: string | null;
  bankName: string | null;
  branchName: string | null;
  neft_rtgsCode: string | null;
  bankEnclosureType: string | null;
  bankEnclosure: string | null;
  switchInSchemeName: string | null;
  dpId: string | null;
  beneficieryAccNo: string | null;
  dpName: string | null;
  dpAddress: string | null;
  noOfScrips: number | string | null;
  noOfScripsEnclosure: string | null;
  dematEnclosureType: string | null;
  dematEnclosure: string | null;
  freqDesc: string | null;
  startDateStr: string | null;
  toDateStr: string | null;
  startDay: string | null;
  totalInstallment: number | null;
  stpCreateReq: string | null;
  remark: string | null;
  allowSave: YesNo;
  allowAction: YesNo;
  allowCreate: YesNo;
  allowStartStop: YesNo;
  allowCancel: YesNo;
  assetAllocFlag: YesNo | null;
  otpReq: YesNo;
  otpValidatedDate: string | null;
  globalConstMsg: string;
}

/** The parts of "/capitalFlowPMSV1/approveCapitalFlow", in their order. */
export interface CapitalFlowApprovalRequest {
  clientFormEnclosure: File | null;
  fileName: string | null;
  note: string;
  status: string | null;
  flowId: number | string;
}

/** `status` "false" means saved; anything else is a refusal explained by `retMsg`. */
export interface CapitalFlowApprovalReply {
  status: string;
  retMsg?: string;
}
