/** Wire records of the client master: the maker-checker list, the record, documents and owners. */

/** Body of the list requests; dates are ISO texts or empty, statuses as the filter card sends them. */
export interface ClientMasterQuery {
  fromDate: string;
  asOnDate: string;
  /** "A" all, "P" pending, "R" ready; empty before the server's default. */
  docStatus: string;
  /** "A" all, "Y" authorised, "N" unauthorised; empty before the server's default. */
  authStatus: string;
  serialNumber?: number;
}

export interface ClientMasterRow {
  serialNumber: number;
  clientId: string;
  firstName: string;
  groupName: string;
  mobile: string;
  email: string;
  schemeName: string;
  intermediaryName: string;
  createdBy: string;
  /** "Y" once authorised. */
  authorized: string;
  /** "Y" once a checker verified it; authorising waits for it. */
  verified: string;
  /** "R" documents ready, "P" pending. */
  docStatus: string;
  /** How many validation errors the record has. */
  errorCount: number;
  /** Ticked on the page; travels back in the delete request. */
  selected?: boolean;
}

export interface OperationTypeEntry {
  text: string;
  value: string;
}

export interface ClientMasterListReply {
  lstClientMaster: ClientMasterRow[];
  lstOperationType: OperationTypeEntry[];
  fromDate: string;
  asOnDate: string;
  docStatus: string;
  authStatus: string;
  beneOwnerReq: string;
  /** Set by verify, authorise and delete: false with `msg` when the server refused. */
  status?: boolean;
  msg?: string;
}

/** Body of "Next" in the create panel. */
export interface ClientMasterCreate {
  groupType: 'N' | 'E';
  groupCode: number | string | null;
  accountType: 'N' | 'E';
  accountId: number | string | null;
  multiHolder: boolean;
  nomineeReq: boolean;
  operationType: string;
  defaultBankDp: boolean;
}

export interface ClientMasterCreateReply {
  /** The new record's serial number; absent when the server refused. */
  data?: number;
  status?: boolean;
  msg?: string;
}

/** A bank record of a CIF fetch, offered in the bank selects. */
export interface BankRecord {
  branchName: string;
  accountType: string;
  accountNumber: string;
  rtgsCode: string;
  bankName: string;
}

/**
 * The client master record as the form edits it. Flags travel as "Y"/"N" and are true/false
 * while the form holds them; fields the form does not name pass through unchanged.
 */
export interface ClientUploadMaster {
  serialNumber: number;
  recordParam?: string;
  fetchId?: string;
  fetchIdH2?: string;
  fetchIdH3?: string;
  fetchIdNM?: string;
  accountType?: string;
  poolMapin?: string;
  mapin?: string;
  tradingCustAcNo?: string;
  address1?: string;
  mailAddress1?: string;
  mandateBankName?: string;
  mandateDep?: string;
  bankAcId2?: string;
  mailingAddress?: boolean;
  additionalTradeBank?: boolean;
  bankMandate?: boolean;
  dpMandate?: boolean;
  lstBankMst?: BankRecord[];
  [field: string]: unknown;
}

export interface StatusReply {
  status: boolean;
  msg?: string;
}

export interface ValidationError {
  code: string;
  description: string;
}

/** Holder codes of a CIF fetch. */
export type HolderCode = 'JH1' | 'JH2' | 'JH3' | 'NM' | 'BN';

export interface FetchRequest {
  dataFor: string;
  fetchId: string;
}

export interface CifFetchReply {
  status: boolean;
  msg?: string;
  data?: Record<string, unknown> & { lstBankMst?: BankRecord[] };
}

export interface ScopeEntry {
  clientId: number;
  clientName: string;
}

/** A pick list entry as the server sends it, and as the selects take it. */
export interface PickListEntry {
  text: string;
  value: string;
}
export interface PickOption {
  label: string;
  value: string;
}

export interface AccountDocument {
  srlNo: number;
  accId: number;
  docType: string;
  docFile: string;
}

export interface DocumentReview {
  docStatus: string;
  mkRemarks: string;
  atRemarks: string;
}

/** Body of the review save: the checker remarks go under `atRrmarks`, as the server reads them. */
export interface DocumentReviewUpdate {
  docStatus: string;
  mkRemarks: string;
  atRrmarks: string;
}

export interface CodeName {
  code: string;
  name: string;
}

export interface BeneficiaryOwnerRow {
  serialNo: number;
  accId: number;
  firstName: string;
  mobile: string;
  email: string;
  capacityCodeName: string;
  designation: string;
}

/** The owner being created or edited. */
export interface BeneficiaryUploadMaster {
  serialNo?: number | null;
  clientId?: string;
  accId?: number | null;
  salutation?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  capacityCode?: string;
  gender?: string;
  bod?: string;
  designation?: string;
  panNo?: string;
  tan?: string;
  ward?: string;
  circle?: string;
  country?: string;
  nationality?: string;
  relationShip?: string;
  mlrc?: string;
  lcdSignOffDate?: string;
  addrProofCode?: string;
  addrProofNo?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  pin?: string;
  phoneHome?: string;
  phoneWork?: string;
  mobile?: string;
  fax?: string;
  email?: string;
  fetchId?: string;
  copyFrom?: string;
  copyAddFrom?: string;
}

/** The top fields of the beneficial owners' page record, as it is read and saved. */
interface BeneficiaryOwnerPage {
  serialNo?: number | null;
  clientName?: string;
  accId: number;
  userName?: string;
  msg?: string;
  /** "I" a new owner, anything else an edit. */
  mode?: string;
}

export interface BeneficiaryOwnerDetails extends BeneficiaryOwnerPage {
  status: boolean;
  benefiaryOwners: BeneficiaryOwnerRow[];
  beneficiaryUploadMaster?: BeneficiaryUploadMaster | null;
  capacityCodeList: CodeName[];
  addressProofList: CodeName[];
  countryList: CodeName[];
}

/** Body of an owner save: the page record's top fields and the owner. */
export interface BeneficiaryOwnerForm extends BeneficiaryOwnerPage {
  status?: boolean;
  beneficiaryUploadMaster: BeneficiaryUploadMaster;
}

export interface BeneficiarySaveReply {
  status: boolean;
  mode?: string;
  msg?: string;
  error?: string;
  benefiaryOwners?: BeneficiaryOwnerRow[];
  beneficiaryUploadMaster?: BeneficiaryUploadMaster | null;
}
