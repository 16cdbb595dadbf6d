import type {
  ReportSetListQuery,
  ReportSetRow,
  ReportSetSelection,
  ScopeListRow,
  reportSetBean,
  reportSetSchedulerModel,
} from './report-set.models';
import { type ServerPageState, listAction, pageFields } from './server-pages';

/** The ways a report set's files can be locked, as its form offers them. */
export const SET_ENCRYPTIONS: readonly { code: string; name: string }[] = [
  { code: 'NO', name: 'No' },
  { code: 'PAN', name: 'Pan' },
  { code: 'PASS', name: 'Password' },
  { code: 'DOB', name: 'Date of Birth' },
  { code: 'PANDOB', name: 'Pan + Date of Birth' },
  { code: 'CPASS', name: 'Custom Password' },
];

/** Status codes in the order the Job Status filters offer them, after "All". */
export const REPORT_SET_STATUSES: readonly { code: string; name: string }[] = [
  { code: 'S', name: 'Scheduled' },
  { code: 'U', name: 'Unscheduled' },
  { code: 'P', name: 'Pending' },
  { code: 'R', name: 'Running' },
  { code: 'F', name: 'Failed' },
  { code: 'C', name: 'Completed' },
  { code: 'M', name: 'Email Pending' },
];

/** How often a set runs, as its form and the due list's filter offer it. */
export const FREQUENCIES: readonly { code: string; name: string }[] = [
  { code: 'O', name: 'Once' },
  { code: 'D', name: 'Daily' },
  { code: 'E', name: 'Daily Except Sunday' },
  { code: 'F', name: 'Daily Except Saturday, Sunday' },
  { code: 'W', name: 'Weekly' },
  { code: 'M', name: 'Monthly' },
];

export type BadgeTone = 'blue' | 'orange' | 'grey' | 'red' | 'green';

/** One tone per status code; an unknown code reads as running. */
export function statusTone(status: string | null | undefined): BadgeTone {
  switch (status) {
    case 'S':
      return 'orange';
    case 'U':
      return 'grey';
    case 'F':
      return 'red';
    case 'C':
    case 'M':
      return 'green';
    default:
      return 'blue';
  }
}

const BREAK_TAG = /<\s*br\s*\/?\s*>/gi;

/** A server message as a snack bar shows it: every line-break tag becomes one blank. */
export function stripBreaks(text: string | null | undefined): string {
  return (text ?? '').replace(BREAK_TAG, ' ');
}

/** Scope options in ascending character order of their code. */
export function sortedOptions(map: Record<string, string> | null | undefined): { code: string; name: string }[] {
  return Object.entries(map ?? {})
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([code, name]) => ({ code, name }));
}

// ---- The set list -------------------------------------------------------------------------

/** The filters the set list and the ad-hoc list both offer, as their controls hold them. */
export interface SetListFilters {
  templateId: string;
  emailMessageId: string;
  scope: string;
  consolidate: string;
  status: string;
}

/** Both lists' shared filters when nothing is picked: any template and mail, every coverage and status. */
export const ANY_SET_FILTERS: SetListFilters = {
  templateId: '0',
  emailMessageId: '-1',
  scope: '',
  consolidate: '',
  status: '',
};

/** The seven filters of the set list, as their controls hold them. */
export interface ReportSetFilters extends SetListFilters {
  parentSetId: string;
  /** The picked day as an ISO date, or empty. */
  scheduleDate: string;
}

export const DEFAULT_FILTERS: ReportSetFilters = {
  parentSetId: '0',
  ...ANY_SET_FILTERS,
  scheduleDate: '',
};

/** The filters kept in the data service's map, back as controls; missing ones take the defaults. */
export function filtersFromMap(map: Record<string, unknown>): ReportSetFilters {
  const out = { ...DEFAULT_FILTERS };
  for (const key of Object.keys(DEFAULT_FILTERS) as (keyof ReportSetFilters)[]) {
    const value = map[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

export type ListTrigger = 'open' | 'go' | 'search' | 'page' | 'sort' | 'transfer' | 'delete';

/** What the screen holds when it queries. */
export interface ListQueryState extends ServerPageState {
  filters: ReportSetFilters;
  /** The date as the server wants it in the query. */
  displayDate: (iso: string) => string;
}

/**
 * The list query of a trigger. Pages count from 1: a fresh query asks for the first page, a page
 * event for the paginator's index plus one, a sort for the page shown; the server reads 0 as 1.
 */
export function buildListQuery(trigger: ListTrigger, state: ListQueryState): ReportSetListQuery {
  const date = state.filters.scheduleDate ? state.displayDate(state.filters.scheduleDate) : '';
  const fresh = trigger !== 'page' && trigger !== 'sort';
  const action = listAction(trigger === 'search', fresh, state);
  const query: ReportSetListQuery = {
    parentSetId: state.filters.parentSetId,
    templateId: state.filters.templateId,
    emailMessageId: state.filters.emailMessageId,
    status: state.filters.status,
    scope: state.filters.scope,
    consolidate: state.filters.consolidate,
    scheduleDateControl: date,
    scheduleDateUI: date,
    ...pageFields(state, fresh, trigger === 'sort'),
    action,
    filter: trigger === 'open' || trigger === 'go' || trigger === 'transfer' ? 'go' : '',
  };
  if (state.searchUsed || trigger === 'search') {
    query.searchTerm = trigger === 'go' || trigger === 'transfer' || trigger === 'delete' ? '' : state.searchText;
  }
  return query;
}

/** The paginator's index for a reply's page number (pages count from 1; 0 reads as 1). */
export function pageIndexOf(pageNo: number | null | undefined): number {
  const n = Number(pageNo);
  return Number.isFinite(n) && n > 1 ? Math.floor(n) - 1 : 0;
}

/**
 * The paginator's index a list reply moves to, for the three server-paged report-set lists: the
 * page the server says it answered, less one. A reply that names no page leaves the paginator on
 * the page asked for.
 */
export function replyPageIndex(reply: { pageNo?: unknown } | null | undefined): number | undefined {
  const pageNo = reply?.pageNo;
  if (pageNo === undefined || pageNo === null || pageNo === '') return undefined;
  const n = Number(pageNo);
  return Number.isFinite(n) ? pageIndexOf(n) : undefined;
}

/** A parent set gets no check box and is never selected. */
export function selectable(row: Pick<ReportSetRow, 'parentSetId'>): boolean {
  return Number(row.parentSetId) !== -1;
}

/** The selection change of "Select All", the page box or one row's box. */
export function selectionChange(
  kind: 'all' | 'page' | 'row',
  checked: boolean,
  rows: readonly Pick<ReportSetRow, 'setId' | 'parentSetId'>[] = [],
): ReportSetSelection {
  if (kind === 'all') return { selectAll: true, checkBoxSelected: checked };
  return {
    selectAll: false,
    checkBoxSelected: checked,
    reportSetList: rows.filter(selectable).map((row) => ({ setId: row.setId })),
  };
}

/** Transfer is for the firm-wide user in the roles that look after every set. */
export function transferAllowed(user: { firmId?: number | string; designationOri?: string } | undefined): boolean {
  if (!user) return false;
  return Number(user.firmId) === 0 && ['corporate', 'opssr', 'opstrans'].includes(user.designationOri ?? '');
}

// ---- The definition form ------------------------------------------------------------------

/** Coverages whose scope ids are few enough to offer as one list. */
export const FULL_LIST_SCOPES: readonly string[] = ['A', 'R', '*', 'B', 'B0', 'D', 'S', 'U'];

export function isAutoOpen(scope: string | null | undefined): boolean {
  return FULL_LIST_SCOPES.includes(scope ?? '');
}

export interface ScopeTypeOutcome {
  options: { code: 'S' | 'A'; name: string }[];
  scopeType: 'S' | 'A';
  allowUpdateAndNext: boolean;
  /** A stored parent set: template, coverage, grouping and scope type stay as stored. */
  lock: boolean;
}

/** The scope types a coverage offers and the one a record takes. */
export function scopeTypeRule(
  coverage: string,
  record: Pick<reportSetBean, 'parentSetId' | 'setId'>,
): ScopeTypeOutcome {
  const options: ScopeTypeOutcome['options'] = [{ code: 'S', name: 'Specified' }];
  if (coverage !== '*') options.push({ code: 'A', name: 'Selective' });
  const parent = Number(record.parentSetId) === -1;
  const selective = parent && coverage !== '*';
  return {
    options,
    scopeType: selective ? 'A' : 'S',
    allowUpdateAndNext: selective,
    lock: parent && Number(record.setId ?? 0) > 0,
  };
}

const PER_CLIENT_GROUPINGS = ['G', 'C', 'O'];

/** The CC choices offered for a grouping, in their order. */
export function ccOptions(
  grouping: string,
  model: Pick<reportSetSchedulerModel, 'userTableReplaceReq' | 'gpReportSetDelivery'>,
): { code: string; name: string }[] {
  const out = [
    { code: 'Y', name: 'Defined' },
    { code: 'N', name: 'Specified Here' },
  ];
  if (PER_CLIENT_GROUPINGS.includes(grouping)) {
    out.push({ code: 'A', name: 'Advisor' }, { code: 'R', name: 'RM' });
    if (model.userTableReplaceReq) out.push({ code: 'X', name: 'RM + RM Ext' });
    if (grouping === 'C' && model.gpReportSetDelivery === 'C') out.push({ code: 'I', name: 'Intermediary' });
  }
  return out;
}

/** The form values the save checks read. */
export interface SaveCheckValues {
  tvr: boolean;
  emailOptCoverage: string;
  reportGrouping: string;
  scope: string;
  scopeType: 'S' | 'A';
  scopeId: string | number | null | undefined;
  /** Some enabled required field is empty. */
  missingRequired: boolean;
}

/** The first refusal of a save, in the checks' order; null when the form may be sent. */
export function saveRefusal(
  values: SaveCheckValues,
  consolidateOk: (coverage: string, grouping: string) => boolean,
): string | null {
  const perClient = PER_CLIENT_GROUPINGS.includes(values.reportGrouping);
  if (values.tvr && !perClient) return 'Copy to TVR not allowed for selected Report Grouping.';
  if (values.emailOptCoverage === 'S' && !perClient)
    return 'Report Grouping not valid for selected Report Delivery Option.';
  const id = values.scopeId === null || values.scopeId === undefined ? '' : String(values.scopeId);
  if (values.scopeType === 'S' && (id === '' || (id === '0' && values.scope !== '*'))) return 'Please select Scope.';
  if (!consolidateOk(values.scope, values.reportGrouping)) return 'Not in Scope.';
  if (values.missingRequired) return 'Please fill all the details.';
  return null;
}

/** The record as saved: every field with a form field takes the form's value. */
export function buildRecord(
  record: reportSetBean,
  form: Record<string, unknown>,
  toggles: { tvr: boolean; zipRequired: boolean; active: boolean },
  scheduleDate: string,
): reportSetBean {
  const out: Record<string, unknown> = { ...record };
  for (const key of Object.keys(form)) {
    if (key in SKIPPED_FIELDS) continue;
    out[key] = form[key];
  }
  out['tvr'] = toggles.tvr ? 'Y' : 'N';
  out['zipRequired'] = toggles.zipRequired ? 'Y' : 'N';
  out['printFileLevel'] = form['scope'];
  const cc = form['ccFlag'];
  out['ccFlag'] = Array.isArray(cc) ? cc.join(',') : String(cc ?? '');
  out['setStatus'] = toggles.active ? 'A' : 'N';
  out['scheduleDate'] = scheduleDate;
  return out as reportSetBean;
}

/** Form fields that are not fields of the record. */
const SKIPPED_FIELDS: Record<string, true> = { scopeType: true, updateChildSets: true, setStatus: true };

/** The CC codes of a stored set. */
export function ccCodes(ccFlag: string | null | undefined): string[] {
  return (ccFlag ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

// ---- The selective scope list -------------------------------------------------------------

/** The rows of one page of the rows as shown (after filter and sort). */
export function pageSlice<T>(shown: readonly T[], pageIndex: number, pageSize: number): T[] {
  return shown.slice(pageIndex * pageSize, pageIndex * pageSize + pageSize);
}

export interface ScopeRow extends ScopeListRow {
  checkbox: boolean;
}

/** The ids a "Create Selected" sends: marked, not covered yet, in the order received. */
export function newlyMarked(rows: readonly ScopeRow[]): (number | string)[] {
  return rows.filter((row) => row.checkbox && !row.selected).map((row) => row.clientId);
}
