/** Entry type of a published statement: "R" a report set, "D" a single document. */
export type StatementEntryType = 'R' | 'D' | string;

/** One published statement, as every statements list carries it. */
export interface StatementEntry {
  setId: number;
  setName: string;
  /** Publish date (ISO). */
  setDate: string;
  formSetDateStr: string;
  /** Report date (ISO): the date the documents refer to. */
  asOfDate: string;
  asOfDateStr: string;
  clientId: number | string;
  clientName: string;
  schemeName: string;
  entryType: StatementEntryType;
  /** Name of the stored file: the download asks for it. */
  reportName: string;
}

/** Body of "/reportSetPMSPortal": ISO dates, both empty for the server's default range. */
export interface StatementsRange {
  fromDate: string;
  toDate: string;
}

export interface StatementsReply {
  fromDate: string;
  asOfDate: string;
  asOfDateStr: string;
  /** "Y" or absent: the Publish Date column is shown; any other value hides it. */
  displayPublishDate?: string;
  reportSetList: StatementEntry[];
}

/** Body of "/downloadResourcePortal" for a statement. */
export interface StatementDownloadRequest {
  type: 'ovReportSet' | 'reportSet';
  fileName: string;
}

export interface StatementFirm {
  code: string;
  name: string;
}

/** Reply of "/reportSetUploadPMSPortal": the upload form's defaults. */
export interface StatementUploadDefaults {
  isFirmReq: string;
  firmId: number | string;
  interMedReq: string;
  firmList: StatementFirm[];
  setDate: string;
  formSetDateStr: string;
}

/** Reply of "/reportSetUploadDataPMSPortal" and "/deleteReportSet". */
export interface StatementStatusReply {
  status: boolean | string;
  msg?: string;
}

/** Body of "/reportSetViewPMSPortal". */
export interface StatementQuery {
  mode: 'query';
  fromDateStr: string;
  toDateStr: string;
  /** "" every type, "R" or "D". */
  entryType: '' | 'R' | 'D';
}

export interface StatementListReply {
  reportSetList: StatementEntry[];
}

/** The upload form, its fields in the order they are sent. */
export interface StatementUploadForm {
  setName: string;
  setDateStr: string;
  accountType: '' | 'A' | 'I';
  zipUploadMode: 'U' | 'A' | 'E';
  zipFileU: File | null;
  zipFileA: string;
  dataUploadMode: 'U' | 'A';
  dataFileU: File | null;
  dataFileA: string;
  /** Firm code; null until a firm is chosen where one must be. */
  firmId: number | string | null;
}
