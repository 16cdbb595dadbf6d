/** A back-office query ("/boQueries/querylist"): shown by name, run by its file. */
export interface QueryEntry {
  name: string;
  code: string;
}

export interface QueryOption {
  code: string;
  name: string;
}

export interface QueryCriterion {
  label: string;
  field: string;
  type: string;
  defaultValue: unknown;
  checkValue?: unknown;
  options?: QueryOption[] | null;
}

/** Reply of "/boQueries/criteria/". */
export interface QueryCriteriaReply {
  queryCriteria: QueryCriterion[];
  scopeValOptions: Record<string, string>;
  fDate?: string | null;
  tDate?: string | null;
  userEmail?: string | null;
}

/** One criterion as it goes back with a run. */
export interface SentCriterion {
  label: string;
  field: string;
  type: string;
  defaultValue: unknown;
}

/** The request of a query run. */
export interface queryBean {
  queryFile?: string;
  scope?: string | null;
  scopeId?: number | string | null;
  consolidate?: string | null;
  fDate?: string | null;
  tDate?: string | null;
  userEmail?: string | null;
  email?: unknown;
  mailSelf?: boolean;
  output?: string;
  fromDate?: string;
  fromDateUI?: string;
  toDate?: string;
  toDateUI?: string;
  queryCriteria: SentCriterion[];
  [field: string]: unknown;
}

/** A run of a query ("/boQueries/executionListPortal/true"). */
export interface QueryExecution {
  queryExecutionPK: { scope: string; scopeId: number | string; userName?: string };
  queryName: string;
  submitTime: string;
  fileName: string;
  status: string;
}

export interface QueryScopeIdRow {
  clientId: number;
  clientName: string;
}

export interface QuerySecurityRow {
  code: string;
  name: string;
}
