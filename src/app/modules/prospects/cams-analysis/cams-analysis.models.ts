/** One imported CAMS statement with its record counts. */
export interface CamsPosting {
  postingId: number;
  postingDateStr: string;
  convFileName: string;
  tranPage: number;
  /** Spelled so on the wire. */
  totolErrorCount: number;
  postedCount: number;
  unpostedCount: number;
  totalTransaction: number;
  /** Set by the page only: the row's tick. */
  selected?: boolean;
}

export interface CamsMasterReply {
  listBean?: CamsPosting[];
}

/** The reply of a statement upload. */
export interface CamsUploadReply {
  errorFlag?: 'Y' | 'N' | string;
  statusMsg?: string;
  requestId?: number | string;
  listBean?: CamsPosting[];
}

/** The MF Central request: PAN and contact sealed with the signed-in user's key. */
export interface OnlineCasRequest {
  panNo: string;
  value: string;
  fileType: 'CAMSONLINE';
  /** "dd/MM/yyyy"; absent for a request since inception. */
  fromDate?: string;
  requestId: number;
  /** The owner id, or "new" for a PAN that is not an owner yet; only the client's import page sends it. */
  client?: string;
}

export interface OnlineCasReply {
  status?: boolean;
  msg?: string;
  data?: number | string;
}

export interface CamsDeleteReply {
  status?: boolean;
  msg?: string;
}

/** Owner id to owner name. */
export interface ClientListReply {
  ownerMap?: Record<string, string>;
}

/** The stored details of one owner; PAN, masked PAN and phone are sealed. */
export interface MfClientDetails {
  panNo?: string;
  panNoMask?: string;
  phone?: string;
  /** ISO date of the last import; empty or absent when never imported. */
  toDate?: string | null;
}

/** One background import job as the job list gives it. */
export interface JobStatusRow {
  requestid: number | string;
  filename?: string;
  /** Sealed. */
  panNo?: string;
  username?: string;
  module?: string;
  /** "dd/MM/yyyy hh:mm a". */
  requestDateStr?: string;
  responseDateStr?: string;
  status?: 'P' | 'S' | 'F' | 'I' | string;
  responseMessage?: string;
  postingId?: number;
  postingErrCnt?: number;
  successCnt?: number;
}

export interface JobStatusListReply {
  jobsStatusList?: JobStatusRow[];
  showNewPanOption?: 'Y' | 'N' | string;
}
