/** A prompt template: "S" system, "U" the user's own. */
export interface PromptTemplate {
  id: number | string;
  tempname: string;
  tempdesc: string;
  flag: string;
}

export interface AiReportSummaryData {
  /** The file of the user's last processing, if any. */
  filename?: string | null;
  /** Scope code → label, in the reply's order. */
  scopeValOptions?: Record<string, string>;
  promptTempList?: PromptTemplate[];
}

export interface AiReportSummaryReply {
  status?: boolean;
  msg?: string;
  data?: AiReportSummaryData;
}

export interface AiScopeIdEntry {
  clientId: number | string;
  clientName?: string;
}

export interface AiReportSet {
  setId: number | string;
  setName: string;
}

export interface AiReportSetReply {
  status?: boolean;
  msg?: string;
  data?: AiReportSet[];
}

export interface PromptSaveRequest {
  promptId: string;
  prompt: string;
  promptTempname: string;
}

export interface PromptSaveReply {
  status?: boolean;
  msg?: string;
  data?: { promptTempList?: PromptTemplate[]; promptId?: number | string; tempname?: string };
}

export interface PromptRemoveReply {
  status?: boolean;
  msg?: string;
  data?: { promptTempList?: PromptTemplate[] };
}

/** The processing request: every control of the form, and `key` carrying the file password again. */
export interface SummaryProcessRequest {
  source: string;
  scope: string;
  scopeId: string;
  setId: string;
  filename: string;
  file: File | string;
  promptId: string;
  filePassword: string;
  prompt: string;
  output: string;
  key: string;
}

export interface SummaryProcessReply {
  status?: boolean;
  msg?: string;
  /** The produced file's name. */
  data?: string;
}
