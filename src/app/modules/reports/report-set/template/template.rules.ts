import { scopeName } from '@core/util/scope-model';
import type { ReportCriterion, reportBean } from '@modules/reports/services';
import { NOT_CRITERIA_KEYS } from '@shared/models/report-request.models';
import type {
  CodeName,
  TemplateRow,
  TemplateSaveRequest,
  TemplateSetupReply,
  mergeReportSchedulerBean,
  reportSetTemplateBean,
} from '../report-set.models';

/** The child of the template module an address names: the segment after "report-set/template". */
export function templateSegment(url: string): string {
  return url.split(/[?#]/)[0].split('/')[3] || 'list';
}

// ---- The template form --------------------------------------------------------------------

/** The output choices of a template, in menu order, with their format images. */
export const OUTPUT_CHOICES: readonly { code: string; name: string; image: string }[] = [
  { code: 'P', name: 'PDF', image: 'pdf' },
  { code: 'PX', name: 'PPTX', image: 'pptx' },
  { code: 'DX', name: 'DOCX', image: 'word' },
  { code: 'XX', name: 'XLSX', image: 'xlsx' },
  { code: 'C', name: 'CSV', image: 'csv' },
];

/** The image files of the names above: "word" is the DOCX picture. */
const IMAGE_FILES: Readonly<Record<string, string>> = {
  pdf: 'pdf',
  pptx: 'pptx',
  word: 'docx',
  xlsx: 'xlsx',
  csv: 'csv',
};

/** The picture of an output code; an unknown or empty code shows PDF, as the form then sends. */
export function outputImage(code: string | null | undefined): string {
  const image = OUTPUT_CHOICES.find((c) => c.code === code)?.image ?? 'pdf';
  return `assets/images/download_format/${IMAGE_FILES[image]}.png`;
}

export interface TemplateFormValues {
  name: string;
  grouping: string;
  /** "Hide For Others". */
  visibility: boolean;
  output: string;
  skipIndex: boolean;
  skipPageNo: boolean;
  coveringLetterId: string;
  reportPeriodText: string;
  titlePageId: string;
  commentaryPageId: string;
  summaryPageId: string;
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const firstCode = (list: CodeName[] | undefined): string => asText(list?.[0]?.code);

/** What the controls start with: a new template's defaults, or an existing one's values. */
export function formStart(reply: TemplateSetupReply, mode: 'create' | 'edit'): TemplateFormValues {
  if (mode === 'create') {
    return {
      name: '',
      grouping: '*',
      visibility: true,
      output: 'P',
      skipIndex: false,
      skipPageNo: false,
      coveringLetterId: firstCode(reply.coveringPageList),
      reportPeriodText: '',
      titlePageId: firstCode(reply.titlePageList),
      commentaryPageId: firstCode(reply.commentaryPageList),
      summaryPageId: firstCode(reply.summaryPageList),
    };
  }
  const template = reply.reportSetTemplateBean ?? {};
  const merge = reply.mergeReportSchedulerBean ?? {};
  return {
    name: asText(template.name),
    grouping: asText(template.grouping),
    visibility: template.visibility === 'Private',
    output: asText(merge.output) || 'P',
    skipIndex: merge.skipIndex === 'Y',
    skipPageNo: merge.skipPageNo === 'Y',
    // Page ids may come as numbers; the choices are matched by their code text.
    coveringLetterId: asText(merge.coveringLetterId),
    reportPeriodText: asText(merge.reportPeriodText),
    titlePageId: asText(merge.titlePageId),
    commentaryPageId: asText(merge.commentaryPageId),
    summaryPageId: asText(merge.summaryPageId),
  };
}

const REQUIRED: (keyof TemplateFormValues)[] = [
  'name',
  'grouping',
  'output',
  'coveringLetterId',
  'titlePageId',
  'commentaryPageId',
  'summaryPageId',
];

/** Why a save is not sent, in the order the form checks; null when it may be sent. */
export function templateRefusal(values: TemplateFormValues, selectedCount: number): string | null {
  if (REQUIRED.some((key) => !String(values[key] ?? '').trim())) return 'Please fill all the details.';
  if (selectedCount === 0) return 'Please add reports.';
  return null;
}

/**
 * The save request: both records as received, with what the form sets replaced. The switches and
 * the check box become their texts here only, so the controls keep their states after a refusal.
 */
export function buildTemplateRequest(
  reply: TemplateSetupReply,
  values: TemplateFormValues,
  selected: readonly CodeName[],
  mode: 'create' | 'edit',
  reportViewRequired: boolean,
): TemplateSaveRequest {
  const template: reportSetTemplateBean = { ...(reply.reportSetTemplateBean ?? {}) };
  template.name = values.name;
  template.grouping = values.grouping;
  // Visibility is chosen once, when the template is made.
  if (mode === 'create') template.visibility = values.visibility ? 'Private' : 'Public';
  const merge: mergeReportSchedulerBean = {
    ...(reply.mergeReportSchedulerBean ?? {}),
    output: values.output,
    skipPageNo: values.skipPageNo ? 'Y' : 'N',
    skipIndex: values.skipIndex ? 'Y' : 'N',
    coveringLetterId: values.coveringLetterId,
    reportPeriodText: values.reportPeriodText,
    titlePageId: values.titlePageId,
    commentaryPageId: values.commentaryPageId,
    summaryPageId: values.summaryPageId,
  };
  return {
    selectedReports: selected.map((r) => r.code).join(','),
    reportViewRequired,
    reportSetTemplateBean: template,
    mergeReportSchedulerBean: merge,
  };
}

/** A reply of a save or update: `status` false is a refusal with the server's words. */
export function replyRefusal(reply: unknown): string | null {
  if (reply && typeof reply === 'object' && (reply as { status?: unknown }).status === false) {
    return asText((reply as { msg?: unknown }).msg) || 'The template could not be saved.';
  }
  return null;
}

// ---- The template list --------------------------------------------------------------------

/** A grouping's label: the Scope code table's name, the code itself where the table has none. */
export function groupingLabel(code: string | null | undefined): string {
  return scopeName(code) || asText(code);
}

export interface ShownTemplateRow extends TemplateRow {
  groupingLabel: string;
}

export const shownTemplateRow = (row: TemplateRow): ShownTemplateRow => ({
  ...row,
  groupingLabel: groupingLabel(row.grouping),
});

export interface RowButtons {
  edit: boolean;
  transfer: boolean;
  delete: boolean;
}

/** The owner acts on his rows; the transfer right acts on every row and may also transfer. */
export function rowButtons(row: Pick<TemplateRow, 'createdBy'>, username: string | undefined, canTransfer: boolean) {
  const mine = !!username && row.createdBy === username;
  const any = canTransfer || mine;
  return { edit: any, transfer: canTransfer, delete: any } satisfies RowButtons;
}

// ---- The criteria editor ------------------------------------------------------------------

/** One report of a pack as the editor receives it: its criteria keep their display fields. */
export interface PackReport extends Partial<Omit<reportBean, 'reportCriteria'>> {
  menuId: string | number;
  reportName?: string;
  reportCriteria: ReportCriterion[];
  [field: string]: unknown;
}

/** The criteria details handed to the editor. */
export interface CriteriaDetails {
  reportBeanList?: PackReport[] | null;
  reportSetTemplateBean?: reportSetTemplateBean;
  mergeReportSchedulerBean?: mergeReportSchedulerBean | null;
  scopeValOptions?: Record<string, string>;
  priceOptionCp?: string;
  [field: string]: unknown;
}

/** The Report-set period codes, in the order offered. */
export const PERIOD_CHOICES: readonly CodeName[] = [
  { code: 'Y', name: 'Year To Date' },
  { code: 'Q', name: 'Quarter To Date' },
  { code: 'M', name: 'Month To Date' },
  { code: 'W', name: 'Week To Date' },
  { code: 'A', name: 'As Of Date' },
  { code: 'YY', name: 'Yearly' },
  { code: 'HY', name: 'Half Yearly' },
  { code: 'QQ', name: 'Quarterly' },
  { code: 'MM', name: 'Monthly' },
];

export type CriterionControl = 'consolidate' | 'period' | 'select' | 'multiselect' | 'checkbox' | 'none';

const isPeriod = (criteria: readonly ReportCriterion[], index: number): boolean =>
  criteria[index].type === 'date' && criteria[index].field === 'fromDate' && criteria[index + 1]?.field === 'toDate';

/** The control of a criterion: the first matching row of the editor's table decides. */
export function criterionControl(criteria: readonly ReportCriterion[], index: number): CriterionControl {
  const c = criteria[index];
  if (c.type === 'picklist' && c.field === 'consolidate') return 'consolidate';
  if (isPeriod(criteria, index)) return 'period';
  if (c.type === 'select' && c.field === 'dateCriteria') return 'none';
  if (c.type === 'select' && c.field !== 'reportFormat') return 'select';
  if (c.type === 'multiselect') return 'multiselect';
  if (c.type === 'checkbox' && c.field !== 'email') return 'checkbox';
  return 'none';
}

const menuNo = (report: Pick<PackReport, 'menuId'>): number => Number(report.menuId);
export const PRICE_OPTION_REPORTS: readonly number[] = [2086, 6090, 6091];
const PACK_REPORT = 6251;

/** Report 6251 edits its multi-selects as lists of codes. */
export function splitMultiselects(report: PackReport): void {
  if (menuNo(report) !== PACK_REPORT) return;
  for (const c of report.reportCriteria) {
    if (c.type !== 'multiselect' || Array.isArray(c.defaultValue)) continue;
    c.defaultValue = c.defaultValue ? String(c.defaultValue).split(',') : [];
  }
}

/** What the change rule asks for: the price option set, a refresh, or nothing. */
export type ChangeOutcome =
  { kind: 'price' } | { kind: 'refresh'; request: reportBean; dependents: string } | { kind: 'none' };

export function refreshRequest(report: PackReport): reportBean {
  return {
    menuId: report.menuId,
    scope: report.scope,
    scopeId: report.scopeId,
    fDate: report.fDate,
    tDate: report.tDate,
    mailSelf: false,
    reportCriteria: report.reportCriteria
      .filter((c) => !NOT_CRITERIA_KEYS.has(c.field))
      .map((c) => ({ field: c.field, defaultValue: c.defaultValue })),
  };
}

/**
 * A choice in a criterion of one report. The price-option reports set their price option from
 * the display channel themselves; any other criterion with dependants asks for their lists.
 */
export function changeRule(details: CriteriaDetails, report: PackReport, field: string, value: unknown): ChangeOutcome {
  if (PRICE_OPTION_REPORTS.includes(menuNo(report)) && field === 'displayChannel' && details.priceOptionCp === 'Y') {
    const price = value === 'Y' || value === 'X' || value === 'S' ? '1' : value === 'N' ? '2' : null;
    if (price !== null) {
      for (const c of report.reportCriteria) if (c.field === 'priceOption') c.defaultValue = price;
    }
    return { kind: 'price' };
  }
  const source = report.reportCriteria.find((c) => c.field === field && !!c.dependentField);
  if (!source?.dependentField) return { kind: 'none' };
  return { kind: 'refresh', request: refreshRequest(report), dependents: source.dependentField };
}

/** A refresh reply: each dependant named takes its record's choices and first code. */
export function applyRefresh(
  report: PackReport,
  dependents: string,
  reply: readonly { field: string; options?: CodeName[] | null }[] | null | undefined,
): void {
  for (const name of dependents.split(',')) {
    const records = (reply ?? []).filter((r) => r.field === name);
    const target = report.reportCriteria.find((c) => c.field === name);
    if (!records.length || !target) continue;
    const options = records[records.length - 1].options ?? [];
    target.options = options;
    target.defaultValue = options.length ? options[0].code : '';
  }
}

/** A new pack's starting values, before the stepper is shown. */
export function newPackDefaults(details: CriteriaDetails): PackReport[] {
  const reports = details.reportBeanList ?? [];
  const grouping = details.mergeReportSchedulerBean?.reportGrouping ?? '';
  const toRefresh: PackReport[] = [];
  for (const report of reports) {
    report.reportCriteria.forEach((c, i) => {
      if (c.type === 'picklist' && c.field === 'consolidate') c.defaultValue = grouping;
      if (isPeriod(report.reportCriteria, i)) c.defaultValue = PERIOD_CHOICES[0].code;
    });
    if (PRICE_OPTION_REPORTS.includes(menuNo(report))) toRefresh.push(report);
  }
  // The display channel of these reports goes through the change rule as if just chosen.
  return toRefresh;
}

/** A check box's change: every criterion of its field turns "FALSE" to "TRUE", else "FALSE". */
export function toggleCheckbox(report: PackReport, field: string): void {
  for (const c of report.reportCriteria) {
    if (c.field === field) c.defaultValue = c.defaultValue === 'FALSE' ? 'TRUE' : 'FALSE';
  }
}

const DISPLAY_FIELDS = ['checkValue', 'dependentField', 'options', 'type'] as const;

/** The reports as sent: lists joined for report 6251, display fields dropped; the editor's own stay. */
export function submitReports(reports: readonly PackReport[]): PackReport[] {
  return reports.map((report) => {
    const pack = menuNo(report) === PACK_REPORT;
    return {
      ...report,
      reportCriteria: report.reportCriteria.map((c) => {
        const sent: Record<string, unknown> = { ...c };
        for (const key of DISPLAY_FIELDS) delete sent[key];
        if (pack && c.type === 'multiselect' && Array.isArray(c.defaultValue))
          sent['defaultValue'] = c.defaultValue.join(',');
        return sent as unknown as ReportCriterion;
      }),
    };
  });
}

/**
 * Which refresh of a criterion is the latest: a reply to an older choice of the same criterion
 * is dropped when it arrives after a newer choice was made.
 */
export class RefreshTurns {
  private readonly latest = new Map<string, number>();
  private turn = 0;

  begin(key: string): number {
    this.turn += 1;
    this.latest.set(key, this.turn);
    return this.turn;
  }

  isLatest(key: string, turn: number): boolean {
    return this.latest.get(key) === turn;
  }
}
