/** A tab of the parameters page: `name` picks its body and its query, `code` is its label. */
export interface ParameterTab {
  name: string;
  code: string;
}

export interface ParameterTabsReply {
  liParameterValue?: ParameterTab[] | null;
}

export interface ParameterRow {
  key: string;
  description: string;
  /** "TEXTBOX" or "CHECKBOX", exactly. */
  inputtype: string;
  newValue?: string | null;
  checkVal?: boolean | null;
  /** A secret (the SMTP password) is answered empty; this tells whether one is stored. */
  valueSet?: boolean | null;
}

/** The rows of one tab; every other field the server sent goes back unchanged. */
export interface ParameterSet {
  asOfDate?: string | null;
  liParameterModel?: ParameterRow[] | null;
  mode?: string | null;
  [field: string]: unknown;
}

export interface ParameterQuery {
  mode: 'query';
  paramVal: string;
}

/** The answer to a save: `status` false with `msg` is a refusal. */
export interface ParameterSaveReply {
  status?: boolean | null;
  msg?: string | null;
}
