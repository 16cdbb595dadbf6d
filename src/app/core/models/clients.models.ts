/** One entry of a client filter list, or of a search hit (ids of the fixed filters are texts). */
export interface ClientFilterEntry {
  clientId: string | number;
  clientName: string;
}

/** One client (family) of the staff's client list, or of a client search. */
export interface ClientListEntry {
  clientId: number;
  clientName: string;
  portfolioValue: number;
  /** The first trade's date as the server writes it; empty without holdings. */
  inceptionDateStr?: string;
  /** The family's outside advisor, when it has one. */
  advisorName?: string;
  /** The scope the id belongs to ("G" for a family). */
  scope: string;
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

/** A bank mandate of one account; every field is a text, empty when not on record. */
export interface ClientBankMandate {
  bankName: string;
  branchName: string;
  accountType: string;
  micrNumber: string;
  neftCode: string;
  rtgsCode: string;
  accountNumber: string;
}

export interface ClientBankMandateReply {
  liBankModel?: ClientBankMandate[];
  [field: string]: unknown;
}

export interface ClientSignatureReply {
  signatureFileName?: string | null;
  [field: string]: unknown;
}

export interface ClientDocFile {
  fileName: string;
  /** Absent for a file the server lists but cannot send. */
  id?: number | null;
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
