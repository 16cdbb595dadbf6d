/** One entry of a client filter list, or of a search hit (ids of the fixed filters are texts). */
export interface ClientFilterEntry {
  clientId: string | number;
  clientName: string;
}

/** One client of the staff's client list. */
export interface ClientListEntry {
  clientId: number;
  clientName: string;
  [field: string]: unknown;
}

export interface ClientSearchReply {
  clientList?: ClientListEntry[];
  [field: string]: unknown;
}

/** An account of a client group in the group profile. */
export interface ClientProfileAccount {
  clientId: number;
  clientName: string;
  accountType: string;
  channelName: string;
}

export interface ClientProfileReply {
  liClientModel?: ClientProfileAccount[];
  [field: string]: unknown;
}

export interface ClientSignatureReply {
  signatureFileName?: string | null;
  [field: string]: unknown;
}

export interface ClientDocFile {
  fileName: string;
  id: number;
}

export interface ClientDoc {
  name: string;
  fileRemarks: string;
  receivedOn: string;
  remarks: string;
  liDocFiles: ClientDocFile[];
}

export interface ClientDocsReply {
  liDocs?: ClientDoc[];
  [field: string]: unknown;
}
