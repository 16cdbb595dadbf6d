// The request records are shared with every feature that runs a report.
export type { ReportCriteriaValue, ReportSetting, reportBean } from '@shared/models/report-request.models';

/** A report category ("reports/categoryList"). */
export interface ReportCategory {
  code: string;
  name: string;
}

/** A report of the catalogue ("reports/reportList", "reports/reportListPMS"). */
export interface ReportEntry {
  code: string;
  name: string;
  /** Name of the category the report belongs to. */
  description?: string;
  /** "Y" when the report is among the user's favourites. */
  status?: string;
  /** PMS builds: the date up to which the report may be run. */
  repRestDate?: string | null;
}

/** A row of the catalogue lists `allReport` and `favReport`. */
export interface CatalogueRow {
  reportname: string;
  code: string;
}

export interface CriterionOption {
  code: string;
  name: string;
}

export type CriterionType = 'picklist' | 'number' | 'select' | 'multiselect' | 'date' | 'checkbox' | 'hidden';

/** A criterion row of "reportCriteria/" and of the pop-up reply. */
export interface ReportCriterion {
  field: string;
  label?: string;
  type?: CriterionType | string;
  /** Text; "TRUE" and "FALSE" stand for booleans; report 6251 splits multiselect defaults into lists. */
  defaultValue: string | string[] | null;
  options?: CriterionOption[] | null;
  dependentField?: string | null;
  checkValue?: unknown;
}

/** Reply of "popUpReport/". */
export interface PopUpCriteriaReply {
  reportCriteria: ReportCriterion[];
  scope?: string;
  scopeId?: number | string;
}

/** A run of the execution list ("reports/executionList/"). */
export interface ReportExecution {
  reportExecutionPK: { menuId: string | number; scope: string; scopeId: number | string; userName: string };
  reportName: string;
  scopeName: string;
  submitTime: string;
  fileName: string;
  status: string;
}

/** One dependent field's new options ("/reports/getRefreshedListPortal/"). */
export interface RefreshedList {
  field: string;
  options: CriterionOption[];
}

/** A row of "/reports/scopeIdList". */
export interface ScopeIdRow {
  clientId: number;
  clientName: string;
}

/** A security of "/topSecurities/securityFilter". */
export interface SecurityRow {
  code: string;
  name: string;
}

/** A refused run: the reply text of "reports/executeDynamicPortal" read as JSON. */
export interface ReportRefusal {
  status: false;
  msg?: string;
}

export interface LastExecutedScope {
  scope?: string | null;
  scopeId?: number | string | null;
  scopeName?: string | null;
}

export interface ScopeGroupMember {
  scope: string;
  scopeId: number;
  scopeName: string;
  scopeDesc: string;
  displaySchemeName?: string;
}

export interface ScopeGroup {
  name: string;
  user: ScopeGroupMember[];
}
