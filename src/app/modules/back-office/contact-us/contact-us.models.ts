/** ActivityType codes of the activity stream: action, note, transaction, order batch. */
export type ActivityKind = 'A' | 'N' | 'T' | 'O';

/** One relationship manager of the signed-in client ("rmdetails"); fields marked sealed arrive encrypted. */
export interface RmContact {
  relMgrName: string;
  designation?: string | null;
  /** Sealed. */
  mobile?: string | null;
  /** Sealed. */
  email?: string | null;
  /** Sealed. */
  callUrl?: string | null;
  /** Sealed. */
  mailUrl?: string | null;
  /** Plain. */
  whatsAppUrl?: string | null;
  /** Sealed, when the server sends masked forms too. */
  maskEmail?: string | null;
  /** Sealed, when the server sends masked forms too. */
  maskMobile?: string | null;
}

/** The contact card of one client ("clientContact/:id"); every field but the name arrives sealed. */
export interface ClientContact {
  clientName: string;
  maskMobileNo?: string | null;
  maskEmail?: string | null;
  callUrl?: string | null;
  mailUrl?: string | null;
  whatsAppUrl?: string | null;
}

/** The stream periods the period form sends. */
export type StreamMode = '1m' | '3m' | '6m' | '1y' | '2y' | 'mtd' | 'qtd' | 'ytd';

/** Body of "activityStreamNew": the period form (with `mode`) or the query form (with the dates). */
export interface ActivityStreamRequest {
  status: string;
  top: number;
  tranReq: boolean;
  mode?: StreamMode;
  asOnDate?: string;
  groupId?: number;
  fromDate?: string | null;
  toDate?: string | null;
  actionType?: string;
  actionDtlCode?: string;
  noteType?: string;
}

/** One row of the activity stream. */
export interface ActivityEntry {
  activityType: ActivityKind | string;
  tranCat?: string | null;
  statusFlag?: string | null;
  status?: string | null;
  modifiedDateStr?: string | null;
  groupId?: number | null;
  groupName?: string | null;
  /** Markup; shown after sanitising. */
  note?: string | null;
  commentCounts?: number | null;
  createdBy?: string | null;
  notesId?: number | null;
  clientId?: number | null;
  batchId?: number | string | null;
}

/** Reply of "activityStreamNew": the window the server applied and the rows in its order. */
export interface ActivityStream {
  fromDate?: string | null;
  toDate?: string | null;
  dataList?: ActivityEntry[] | null;
}

/** An entry of the action type, action subtype and note type pick lists. */
export interface PickListEntry {
  code: string;
  name: string;
}

/** Body of "action/generateNote". */
export interface NoteRequest {
  cgFlag: 'G' | 'C';
  clientId: number;
  createByClient: 'Y' | 'N';
  groupId: number;
  mode: 'insert';
  noteText: string;
  noteType: string;
  shareClient: boolean;
  shortName: string;
  symbolCode: string | null;
}

/** Reply of "action/generateNote"; `responseMsg` is shown to the writer when present. */
export interface NoteReply {
  status?: boolean;
  msg?: string | null;
  responseMsg?: string | null;
}

/** Reply of "/generateMxToken": the sealed token and its lifetime in seconds. */
export interface ChatTokenReply {
  data: string;
  msg: number | string;
}
