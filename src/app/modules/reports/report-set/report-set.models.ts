/** Wire records of the report sets, named as the server names them. */

/** A Report-set status code: Scheduled, Unscheduled, Pending, Running, Failed, Completed, Email Pending. */
export type ReportSetStatus = 'S' | 'U' | 'P' | 'R' | 'F' | 'C' | 'M';

export interface CodeName {
  code: string;
  name: string;
}

export interface TemplateEntry {
  id: number | string;
  name: string;
  /** The template's output choice ("P", "PX" …). */
  output?: string;
}

export interface EmailTemplateEntry {
  id: number | string;
  emailSubject: string;
  emailMessageBody?: string;
  description?: string;
  /** The e-mail module code ("RE", "SE", "SM"), on the library's own list. */
  module?: string;
}

/** The filter lists of the report-set list ("/reportSetScheduler/listPortal"). */
export interface ReportSetFilterLists {
  reports?: CodeName[];
  templateList?: TemplateEntry[];
  emailMessageTemplateList?: EmailTemplateEntry[];
  scopeValOptions?: Record<string, string>;
}

/** One row of the report-set list. */
export interface ReportSetRow {
  setId: number;
  setName: string;
  scopeName?: string;
  createdBy?: string;
  status: string;
  statusStr?: string;
  schedulePeriodStr?: string;
  parentSetId: number;
  selected?: boolean;
}

/** The body of "/reportSetScheduler/listSetPortal". */
export interface ReportSetListQuery {
  parentSetId: string;
  templateId: string;
  emailMessageId: string;
  status: string;
  scope: string;
  consolidate: string;
  scheduleDateControl: string;
  scheduleDateUI: string;
  pageNo: number;
  pageSize: number;
  orderColumn: 'asc' | 'desc' | null;
  sortColumn: string | null;
  action: 'query' | '';
  searchTerm?: string;
  filter: 'go' | '';
}

export interface ReportSetListReply {
  reportSetList?: ReportSetRow[];
  totalRows?: number;
  pageNo?: number;
  orderColumn?: string | null;
  sortColumn?: string | null;
  allowCustomReportName?: string;
  allowIndexPage?: string;
  allowOtherOutputs?: string;
}

/** A selection change of a server-paged report-set list. */
export interface ReportSetSelection {
  selectAll: boolean;
  checkBoxSelected: boolean;
  reportSetList?: { setId: number }[];
}

export interface StatusMsgReply {
  status: boolean;
  msg?: string;
}

export interface TransferRequest {
  scope: string;
  scopeId: string | number;
  reports?: { code: string }[];
}

export interface ScopeIdEntry {
  clientId: number | string;
  clientName: string;
}

export interface ScopeListReply {
  status?: boolean;
  data?: Record<string, string>;
}

/** Opening data of the transfer dialog. */
export interface TransferDialogData {
  title: string;
  reportSetId?: string | number;
  isReportSet: 'Y' | 'N';
}

export interface TransferDialogResult {
  status: true;
  data: { scope: string; scopeId: string | number };
}

/** One report set as the form edits it and the server stores it. */
export interface reportSetBean {
  setId?: number;
  parentSetId?: number;
  setName?: string;
  setStatus?: string;
  templateId?: number | string;
  scope?: string;
  scopeId?: number | string;
  reportGrouping?: string;
  scheduleDate?: string;
  schedulePeriod?: string;
  scheduleMode?: string;
  mergeOrder?: string;
  emailOptOwner?: string;
  jobOwnerCCflag?: string;
  jobOwnerCCName?: string;
  tvr?: string;
  tvrDesc?: string;
  emailOptCoverage?: string;
  encryption?: string;
  password?: string;
  toFlag?: string;
  toName?: string;
  ccFlag?: string;
  ccName?: string;
  zipRequired?: string;
  bccName?: string;
  emailMessageId?: number | string;
  emailSubject?: string;
  emailMessageBody?: string;
  printFileLevel?: string;
  status?: string;
  statusStr?: string;
  scopeName?: string;
  scopeDesc?: string;
  reportGroupingName?: string;
  schedulePeriodStr?: string;
  mergeOrderStr?: string;
  createdBy?: string;
  asOfDate?: string;
  asOfDateStr?: string;
  startDateStr?: string;
  finishDateStr?: string;
  exceptionMsg?: string;
  executedBy?: string;
}

/** The set-up reply of the definition form. */
export interface reportSetSchedulerModel {
  reportSetBean?: reportSetBean;
  templateList?: TemplateEntry[];
  scopeValOptions?: Record<string, string>;
  groupingOptions?: Record<string, string>;
  reportSetScopeType?: 'S' | 'A';
  defaultScopeName?: string;
  allowCopyToTVR?: string;
  gpReportSetOV?: string;
  gpReportSetDelivery?: string;
  userTableReplaceReq?: string | boolean | null;
  allowCustomEmailTemplate?: string;
  emailMessageTemplateList?: EmailTemplateEntry[];
  scope?: string;
  scopeList?: ScopeListRow[];
}

export interface ScopeListRow {
  clientId: number | string;
  clientName: string;
  selected: boolean;
}

export interface SaveReportSetRequest {
  updateChildSets: boolean;
  reportSetBean: reportSetBean;
  reportSetScopeType: 'S' | 'A';
  mode: 'save';
}

export interface SaveReportSetReply extends Partial<StatusMsgReply> {
  setId?: number;
  scope?: string;
}

export interface SelectiveSubmit {
  setId: string;
  clientList: (number | string)[];
}

// ---- Templates ----------------------------------------------------------------------------

/** A report-set template as the template form reads and sends it. */
export interface reportSetTemplateBean {
  id?: number | string;
  name?: string;
  grouping?: string;
  visibility?: string;
  [field: string]: unknown;
}

/** The merging options of a template's pack. */
export interface mergeReportSchedulerBean {
  output?: string;
  skipIndex?: string;
  skipPageNo?: string;
  coveringLetterId?: string | number;
  reportPeriodText?: string;
  titlePageId?: string | number;
  commentaryPageId?: string | number;
  summaryPageId?: string | number;
  reportGrouping?: string;
  status?: string;
  mergeReportName?: string;
  [field: string]: unknown;
}

/** The set-up reply of the template form, new or existing. */
export interface TemplateSetupReply {
  reportSetTemplateBean?: reportSetTemplateBean;
  mergeReportSchedulerBean?: mergeReportSchedulerBean;
  reports?: CodeName[];
  scheduledReports?: CodeName[] | null;
  scopeValOptions?: Record<string, string>;
  coveringPageList?: CodeName[];
  titlePageList?: CodeName[];
  commentaryPageList?: CodeName[];
  summaryPageList?: CodeName[];
  allowOtherOutputs?: string;
  allowIndexPage?: string;
  allowCustomReportName?: string;
}

export interface TemplateSaveRequest {
  selectedReports: string;
  reportViewRequired: boolean;
  reportSetTemplateBean: reportSetTemplateBean;
  mergeReportSchedulerBean: mergeReportSchedulerBean;
}

/** A row of the template list. */
export interface TemplateRow {
  id: number;
  name: string;
  grouping: string;
  visibility: string;
  createdBy: string;
  reportSetCount: number;
}

export interface TemplateListReply {
  templateList?: TemplateRow[];
  resMsg?: string;
}

/** A report of a template with its custom name in `status`. */
export interface CustomNameEntry {
  code?: string;
  name: string;
  status?: string | null;
  [field: string]: unknown;
}

export interface CustomNamesRecord {
  templateId: number | string;
  scheduledReports: CustomNameEntry[];
}

// ---- E-mail templates ---------------------------------------------------------------------

/** A stored e-mail message of the library ("emailMessageList"). */
export interface EmailMessageRecord {
  id: number;
  description: string;
  emailSubject: string;
  emailMessageBody: string;
  /** "RE" report set, "SE" smart statement e-mail, "SM" smart statement message. */
  module: string;
  reportSetCount: number;
}

export interface EmailMessageListReply {
  emailMessageList?: EmailMessageRecord[];
}

export interface EmailMessageSave {
  emailTemplate: string;
  description: string;
  emailSubject: string;
  emailMessageBody: string;
  mode: 'I' | 'U' | 'D';
  id?: number;
  reportSetCount?: number;
}

// ---- Report copies ------------------------------------------------------------------------

/** A copy of a report made under a suffix ("/reports/copyReporsView"). */
export interface ReportCopyRow {
  menuId: number;
  menuDesc: string;
  parentMenuId: number;
  templateCount: number;
}
