/** The execution status of an owner's imported data: not running, running, error, warnings, done. */
export type CasExecutionStatus = 'N' | 'P' | 'E' | 'W' | 'C';

/** One prospect owner (family member) whose outside holdings were imported. */
export interface ProspectOwnerRow {
  ownerId: number | string;
  /** The family the owner is mapped to; "" while not mapped. */
  groupId?: number | string;
  ownerName?: string;
  lastUpdateDate?: string | number | null;
  lastUpdateDateStr?: string;
  exeStatus?: CasExecutionStatus | string;
  /** "AccountAggregator" marks data from an account aggregator. */
  uploadsource?: string;
  showProspectOwnerOpt?: 'Y' | 'N';
  showProspectGroupOpt?: 'Y' | 'N';
  pan?: string;
  selected?: boolean;
  /** Only in the body of a processing request. */
  password?: string;
  displayRow?: number;
}

/** One page of the prospect list: the request and the reply of the paging calls. */
export interface ProspectListPage {
  userList?: ProspectOwnerRow[];
  displayRow?: number;
  pageNo?: number;
  totalRow?: number;
  orderColumn?: 'asc' | 'desc' | string | null;
  sortColumn?: string | null;
  searchKey?: string;
  selectAll?: boolean;
}

/** The paging request as the page sends it: every field set. */
export interface ProspectPageRequest extends ProspectListPage {
  userList: ProspectOwnerRow[];
  displayRow: number;
  pageNo: number;
  totalRow: number;
  orderColumn: 'asc' | 'desc' | null;
  sortColumn: string | null;
}

/** The master load's reply: a page plus the settings that shape the CAS screens. */
export interface CasMasterReply extends ProspectListPage {
  corporateLogin?: 'Y' | 'N';
  processThruJobServer?: 'Y' | 'N';
  showCreateLoginProspect?: 'Y' | 'N';
  branchValOpts?: Record<string, string>;
}

/** A statement upload's reply: a refusal, or the background job and the list page. */
export interface CasUploadReply extends ProspectListPage {
  errorFlag?: 'Y' | 'N';
  statusMsg?: string;
  requestId?: number | string;
}

/** The new prospect of the create-prospect tab. */
export interface ProspectCreateRequest {
  family: 'N' | 'E';
  groupName: string;
  familyName: string;
  groupId: number | string | null;
  panNo: string;
  phone: string;
  email: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  pincode: string;
  corporateLogin: string;
}

/** A prospect (owner or group) found by the scope id search. */
export interface ScopeIdEntry {
  id: number | string;
  name: string;
}

export interface DataDumpRequest {
  scope: string;
  scopeId: number | string;
  fromDate: string;
  toDate: string;
}

export interface UploadedDataDelete {
  deleteScope: string;
  deleteScopeId: number | string;
  uploadSource: string;
  deleteAsOnDate: string;
}

/** One upload of the upload interface's history. */
export interface UploadMapStatus {
  mapId: number | string;
  mapDesc?: string;
  orgFileName?: string;
  uploadBy?: string;
  uploadDate?: string;
  /** "P" processing, "C" complete, "F" failed. */
  status?: string;
  module?: string;
}

export interface UploadInterfaceLoad {
  asOnDate?: string;
  mapStatusList?: UploadMapStatus[];
  interfaceCodeMap?: Record<string, string>;
}

export interface UploadInterfaceRequest {
  interfaceType: string;
  map: string;
  asOnDate: string;
  fileName: string;
  templateName: Blob;
}

/** A refusal of the upload interface; any other reply means the file was accepted. */
export interface UploadInterfaceReply {
  errorFlag?: 'Y' | 'N';
  errorMsg?: string;
}

/** The replies of the online requests: `status` true when accepted, `msg` the reason otherwise. */
export interface CasOnlineReply<T = unknown> {
  status?: boolean;
  msg?: string;
  data?: T;
}

export interface AccAggregatorLink {
  id: number | string;
  url: string;
}

export interface OtpVerifyData {
  module: string;
  data: { requestId: number | string };
}

/** The close result of the OTP dialog when the server accepted the OTP. */
export interface OtpVerifyResult {
  requestId: number | string;
}

/** One demat account of an owner, as imported from a depository statement. */
export interface CustodyRow {
  dp: string;
  dpId: string;
  dpName: string;
  dpClientId: string;
  dpAccName: string;
  dispName: string | null;
}

/** The save record of the demat grouping: all rows and their display names in row order. */
export interface CustodyMapping {
  custList: CustodyRow[];
  custodyValues: string[];
}
