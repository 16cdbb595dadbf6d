import type { reportSetBean } from '../report-set.models';
import { ANY_SET_FILTERS, SET_ENCRYPTIONS, type SetListFilters } from '../report-set.rules';

// ---- The list -----------------------------------------------------------------------------

/** The seven filters of the ad-hoc list, as their controls hold them (dates as ISO text). */
export interface AdhocFilters extends SetListFilters {
  scheduleDate: string;
  scheduleDateTo: string;
}

export const ADHOC_FILTER_KEYS: readonly (keyof AdhocFilters)[] = [
  'templateId',
  'emailMessageId',
  'status',
  'scope',
  'consolidate',
  'scheduleDate',
  'scheduleDateTo',
];

/** The first visit: any template and mail, every coverage and status, this month up to today. */
export function firstFilters(currentDate: string): AdhocFilters {
  const day = currentDate.slice(0, 10);
  return {
    ...ANY_SET_FILTERS,
    scheduleDate: /^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day.slice(0, 8)}01` : '',
    scheduleDateTo: day,
  };
}

/** The filters of the last load when there were any (a key missing there reads empty). */
export function restoredFilters(memory: Record<string, unknown>, currentDate: string): AdhocFilters {
  if (!Object.keys(memory).length) return firstFilters(currentDate);
  const out = {} as AdhocFilters;
  for (const key of ADHOC_FILTER_KEYS) {
    const value = memory[key];
    out[key] = value === undefined || value === null ? '' : String(value);
  }
  return out;
}

export interface AdhocRow {
  setId: number;
  setName: string;
  scheduleDate?: string;
  scheduleDateStr?: string;
  scopeName?: string;
  templateName?: string;
  status: string;
  statusStr?: string;
  output?: string;
  asOfDate?: string;
  asOfDateStr?: string;
}

export interface AdhocButtons {
  reExecute: boolean;
  pdf: boolean;
  zip: boolean;
  /** The status chip sends the set's mail. */
  mail: boolean;
}

const FINISHED = ['C', 'M'];

export function adhocButtons(row: Pick<AdhocRow, 'status' | 'output'>): AdhocButtons {
  const finished = FINISHED.includes(row.status);
  return {
    reExecute: !['C', 'M', 'R'].includes(row.status),
    pdf: finished && row.output === 'P',
    zip: finished,
    mail: row.status === 'M',
  };
}

/** Midnight of an ISO day (or the instant an ISO text names); NaN when it names none. */
function instantOf(iso: string | null | undefined): number {
  const text = String(iso ?? '');
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? Date.parse(`${text}T00:00:00`) : Date.parse(text);
}

/** Re-execution stops when the set's as-of date is after the user's; an equal date passes. */
export function reExecutionRefusal(
  rowAsOf: string | null | undefined,
  userAsOf: string | null | undefined,
  shown: (iso: string) => string,
): string | null {
  const row = instantOf(rowAsOf);
  const latest = instantOf(userAsOf);
  if (!Number.isNaN(row) && !Number.isNaN(latest) && row > latest) {
    return `As of date should not be grater than ${shown(String(userAsOf))}`;
  }
  return null;
}

export function reExecutionBody(row: AdhocRow, shown: (iso: string) => string) {
  return {
    asOfDateUI: row.asOfDate ? shown(row.asOfDate) : '',
    blockMessage: '',
    resumeOption: '',
    scheduleDateUI: row.scheduleDate ? shown(row.scheduleDate) : '',
    reports: [{ code: row.setId }],
  };
}

export function mailBody(row: AdhocRow) {
  return {
    reports: row.setId || row.setId === 0 ? [{ code: row.setId }] : [],
    asOfDateUI: row.asOfDateStr ?? '',
  };
}

/**
 * The file name of a "content-disposition": the `filename` parameter after the first ";",
 * trimmed and unquoted, reduced to its base name so that a server path never reaches the
 * browser's save. Null when there is none.
 */
export function dispositionName(header: string | null | undefined): string | null {
  if (!header) return null;
  const params = header.split(';').slice(1);
  const param = params.find((p) => /^\s*filename\s*=/i.test(p));
  if (!param) return null;
  const value = param
    .slice(param.indexOf('=') + 1)
    .trim()
    .replace(/"/g, '');
  const base = value.split(/[\\/]/).pop()?.trim() ?? '';
  return base === '' || base === '.' || base === '..' ? null : base;
}

export type DownloadOutcome = { refusal: string } | { fileName: string };

/** What a downloaded reply allows: a name to save under, or the message why not. */
export function downloadOutcome(
  length: string | null | undefined,
  disposition: string | null | undefined,
): DownloadOutcome {
  if (!length || Number(length) === 0) return { refusal: 'file not found' };
  if (!disposition) return { refusal: 'file details not found' };
  const fileName = dispositionName(disposition);
  return fileName ? { fileName } : { refusal: 'file details not found' };
}

// ---- The creation form --------------------------------------------------------------------

export interface CodeName {
  code: string;
  name: string;
}

/** The ad-hoc form offers the set's encryptions but those by date of birth. */
export const ADHOC_ENCRYPTIONS: readonly CodeName[] = SET_ENCRYPTIONS.filter((e) => !e.code.includes('DOB'));

export const ADHOC_OUTPUTS: readonly (CodeName & { image: string })[] = [
  { code: 'P', name: 'PDF', image: 'assets/images/download_format/pdf.png' },
  { code: 'PX', name: 'PPTX', image: 'assets/images/download_format/pptx.png' },
];

export const outputImage = (code: string): string =>
  (ADHOC_OUTPUTS.find((o) => o.code === code) ?? ADHOC_OUTPUTS[0]).image;

/** The form values the create checks read. */
export interface CreateCheckValues {
  useTemplate: boolean;
  templateId: string;
  selected: number;
  emailOptCoverage: string;
  scope: string;
  reportGrouping: string;
  scopeId: string | number | null | undefined;
  /** Some enabled required field is empty. */
  missingRequired: boolean;
}

const PER_CLIENT_GROUPINGS = ['C', 'O', 'G'];

/**
 * The first refusal of "Submit" or "Next", in order; null when the set may go on. Both paths
 * check delivery, consolidation, scope id and required fields, so no set leaves without a
 * population, or with delivery but without subject and message.
 */
export function createRefusal(
  values: CreateCheckValues,
  consolidateOk: (coverage: string, grouping: string) => boolean,
): string | null {
  if (values.useTemplate) {
    if (!values.templateId || values.templateId === '0') return 'Please select template.';
  } else if (values.selected === 0) return 'Please add reports.';
  if (values.emailOptCoverage === 'S' && !PER_CLIENT_GROUPINGS.includes(values.reportGrouping))
    return 'Report Grouping not valid for selected Report Delivery Option.';
  if (!consolidateOk(values.scope, values.reportGrouping)) return 'Not in Scope.';
  const id = values.scopeId === null || values.scopeId === undefined ? '' : String(values.scopeId);
  if (id === '' || id === '-1' || (id === '0' && values.scope !== '*')) return 'Please select Scope.';
  if (values.missingRequired) return 'Please fill all the details.';
  return null;
}

/** Form fields that are not fields of the record. */
const NOT_RECORD_FIELDS = new Set(['switch', 'asOfDate', 'output', 'password']);

/**
 * The record as sent: each field with a form field takes the form's value (disabled ones too),
 * the CC codes joined; `printFileLevel` is the coverage on "Submit" and stays the form's
 * (empty) value on "Next".
 */
export function fillRecord(
  record: reportSetBean,
  form: Record<string, unknown>,
  path: 'submit' | 'next',
  asOfDate: string,
): reportSetBean {
  const out: Record<string, unknown> = { ...record };
  for (const [key, value] of Object.entries(form)) {
    if (!NOT_RECORD_FIELDS.has(key)) out[key] = value;
  }
  const cc = form['ccFlag'];
  out['ccFlag'] = Array.isArray(cc) ? cc.join(',') : String(cc ?? '');
  out['printFileLevel'] = path === 'submit' ? form['scope'] : (form['printFileLevel'] ?? '');
  out['asOfDate'] = asOfDate;
  out['scheduleMode'] = 'M';
  return out as reportSetBean;
}

export interface AdhocPendingSet {
  selectedReports: string;
  reportSetBean: reportSetBean;
  schedulePeriod: string;
  asOfDateUI: string;
  output: string;
}

/** The request of "Submit" and the set "Next" hands over: reports in selection order. */
export function pendingSet(
  record: reportSetBean,
  selection: readonly CodeName[],
  useTemplate: boolean,
  period: string,
  asOfDateUI: string,
  output: string,
): AdhocPendingSet {
  return {
    reportSetBean: record,
    selectedReports: useTemplate ? '' : selection.map((r) => r.code).join(','),
    schedulePeriod: useTemplate ? '' : period,
    asOfDateUI,
    output,
  };
}

interface CriteriaReply {
  reportBeanList?: { reportCriteria?: { field?: string; defaultValue?: unknown }[] }[];
}

/** Every report of the criteria reply renders in the chosen output format. */
export function applyReportFormat<T extends CriteriaReply>(reply: T, output: string): T {
  for (const report of reply.reportBeanList ?? []) {
    for (const criterion of report.reportCriteria ?? []) {
      if (criterion.field === 'reportFormat') criterion.defaultValue = output;
    }
  }
  return reply;
}
