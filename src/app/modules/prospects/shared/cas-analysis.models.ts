/** One holder (family member) whose outside holdings were imported. */
export interface CasHolderRow {
  ownerId: number;
  ownerName: string;
  lastUpdateDate?: string | number | null;
  lastUpdateDateStr?: string;
  exeStatus?: string;
  uploadsource?: string;
  selected?: boolean;
}

/** A page of holders as the list replies carry it. */
export interface CasMasterDetails {
  userList?: CasHolderRow[];
  totalRow?: number;
  pageNo?: number;
  displayRow?: number;
  processThruJobServer?: 'Y' | 'N';
  branchValOpts?: Record<string, string>;
  corporateLogin?: 'Y' | 'N';
  orderColumn?: string | null;
  sortColumn?: string | null;
}

export interface CasPageRequest {
  userList: CasHolderRow[];
  displayRow: number;
  pageNo: number;
  totalRow: number;
  orderColumn: string | null;
  sortColumn: string | null;
}

export interface CasSelectAllRequest extends CasPageRequest {
  selectAll: boolean;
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
