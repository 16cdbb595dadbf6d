import type { FastifyRequest } from 'fastify';
import { CONSOLIDATE_EXCEPT, CONSOLIDATE_ONLY } from '../../common/wire-values.ts';
import { displayOf } from '../../common/display-dates.ts';
import { scopeEntries } from '../../common/scope-table.ts';
import { bodyOf, paramsOf } from '../../common/schemas.ts';
import type {
  ReportSetListQuery,
  ReportSetRow,
  SaveReportSetRequest,
  reportSetBean,
  reportSetSchedulerModel,
} from '../../common/wire.ts';
import { openFor } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { COVERAGES, PERIOD_NAMES, STATUS_NAMES, type StoredSet } from './report-set-data.ts';
import type { ReportSetSlice } from './report-set-state.ts';

/**
 * The rules of report sets, kept apart from their routes: what a set shows and how a list of
 * sets filters, sorts and pages, the consolidation and save rules of the definition form, and the
 * bodies the screens post.
 */

/** A coverage code, the firm-wide "*" included. */
export const scopeCode = { type: 'string', pattern: '^([A-Za-z][A-Za-z0-9]{0,2}|\\*)$' } as const;

/** A set as the screens read it: labels filled in, the password never. */
export function view(set: StoredSet): reportSetBean & { setId: number; parentSetId: number } {
  const { ownerId: _owner, password: _password, ...rest } = set;
  return {
    ...rest,
    statusStr: STATUS_NAMES[set.status] ?? set.status,
    schedulePeriodStr: PERIOD_NAMES[set.schedulePeriod ?? ''] ?? '',
    scopeDesc: COVERAGES[set.scope] ?? set.scope,
    reportGroupingName: COVERAGES[set.reportGrouping] ?? set.reportGrouping,
  };
}

export function row(set: StoredSet, chosen: Set<number>): ReportSetRow {
  return {
    setId: set.setId,
    setName: set.setName,
    scopeName: set.scopeName ?? '',
    createdBy: set.createdBy,
    status: set.status,
    statusStr: STATUS_NAMES[set.status] ?? set.status,
    schedulePeriodStr: PERIOD_NAMES[set.schedulePeriod ?? ''] ?? '',
    parentSetId: set.parentSetId,
    selected: set.parentSetId !== -1 && chosen.has(set.setId),
  };
}

export const SORT_COLUMNS = ['setId', 'setName', 'scopeName', 'createdBy', 'statusStr', 'schedulePeriodStr'];

export function sortValue(set: StoredSet, column: string): string | number {
  switch (column) {
    case 'setId':
      return set.setId;
    case 'statusStr':
      return STATUS_NAMES[set.status] ?? set.status;
    case 'schedulePeriodStr':
      return PERIOD_NAMES[set.schedulePeriod ?? ''] ?? '';
    default:
      return String((set as unknown as Record<string, unknown>)[column] ?? '').toLowerCase();
  }
}

/** The list's filters of one query, read once so that testing each of many sets is cheap. */
export function setFilter(q: ReportSetListQuery): (set: StoredSet) => boolean {
  const parent = q.parentSetId || '0';
  const anyParent = parent === '0' || parent === '-1' || parent === '-2';
  const template = q.templateId && q.templateId !== '0' ? q.templateId : '';
  const mail = q.emailMessageId || '-1';
  const { status, scope, consolidate, scheduleDateControl: day } = q;
  return (set) => {
    if (parent === '-1' && set.parentSetId !== -1) return false;
    if (parent === '-2' && set.parentSetId <= 0) return false;
    if (!anyParent && String(set.parentSetId) !== parent) return false;
    if (template && String(set.templateId) !== template) return false;
    if (mail !== '-1' && String(set.emailMessageId ?? 0) !== mail) return false;
    if (status && set.status !== status) return false;
    if (scope && set.scope !== scope) return false;
    if (consolidate && set.reportGrouping !== consolidate) return false;
    if (day && displayOf(set.scheduleDate ?? '') !== day) return false;
    return true;
  };
}

export function matchesSearch(set: StoredSet, term: string): boolean {
  if (!term) return true;
  return [set.setId, set.setName, set.scopeName, set.createdBy, STATUS_NAMES[set.status]].some((v) =>
    String(v ?? '')
      .toLowerCase()
      .includes(term),
  );
}

export const text = (max = 256) => ({ type: ['string', 'null'], maxLength: max }) as const;
export const idOrText = { type: ['integer', 'string'] } as const;

export const LIST_BODY = bodyOf(
  {
    parentSetId: text(12),
    templateId: text(12),
    emailMessageId: text(12),
    status: text(2),
    scope: text(3),
    consolidate: text(3),
    scheduleDateControl: text(20),
    scheduleDateUI: text(20),
    pageNo: { type: 'integer', minimum: 0 },
    pageSize: { type: 'integer', minimum: 1, maximum: 500 },
    orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
    sortColumn: { type: ['string', 'null'], enum: [...SORT_COLUMNS, null] },
    action: text(10),
    searchTerm: text(100),
    filter: text(10),
  },
  ['pageNo', 'pageSize'],
);

export const SET_ID_PARAMS = paramsOf({ setId: { type: 'string', pattern: '^-?[0-9]{1,12}$' } });

export const BEAN_SCHEMA = {
  type: 'object',
  properties: {
    setName: text(120),
    scope: text(3),
    reportGrouping: text(3),
    password: text(4096),
    encryption: text(10),
    toName: text(1000),
    ccName: text(1000),
    bccName: text(1000),
    jobOwnerCCName: text(1000),
    emailSubject: text(500),
    emailMessageBody: text(10_000),
    tvrDesc: text(500),
  },
} as const;

export const SAVE_BODY = bodyOf(
  {
    updateChildSets: { type: 'boolean' },
    reportSetBean: BEAN_SCHEMA,
    reportSetScopeType: { type: 'string', enum: ['S', 'A'] },
    mode: { type: 'string', enum: ['save'] },
  },
  ['reportSetBean', 'reportSetScopeType'],
);

/** The consolidation rule of the screens, checked again here. */
export function consolidates(coverage: string, grouping: string): boolean {
  if (Object.hasOwn(CONSOLIDATE_EXCEPT, coverage)) return !CONSOLIDATE_EXCEPT[coverage].includes(grouping);
  if (Object.hasOwn(CONSOLIDATE_ONLY, coverage)) return CONSOLIDATE_ONLY[coverage].includes(grouping);
  return false;
}

/** Why a save cannot be stored; undefined when it can. */
export function saveRefusal(request: SaveReportSetRequest): string | undefined {
  const bean = request.reportSetBean;
  if (!String(bean.setName ?? '').trim()) return 'Please fill all the details.';
  const scope = String(bean.scope ?? '');
  const grouping = String(bean.reportGrouping ?? '');
  if (!(scope in COVERAGES)) return 'Please select Coverage.';
  if (request.reportSetScopeType === 'S') {
    const id = bean.scopeId === undefined || bean.scopeId === null ? '' : String(bean.scopeId);
    if (id === '' || id === '-1' || (id === '0' && scope !== '*')) return 'Please select Scope.';
  }
  if (!consolidates(scope, grouping)) return 'Not in Scope.';
  return undefined;
}

export const EDITABLE_FIELDS: (keyof reportSetBean)[] = [
  'setName',
  'setStatus',
  'templateId',
  'scope',
  'scopeId',
  'reportGrouping',
  'scheduleDate',
  'schedulePeriod',
  'scheduleMode',
  'mergeOrder',
  'emailOptOwner',
  'jobOwnerCCflag',
  'jobOwnerCCName',
  'tvr',
  'tvrDesc',
  'emailOptCoverage',
  'encryption',
  'toFlag',
  'toName',
  'ccFlag',
  'ccName',
  'zipRequired',
  'bccName',
  'emailMessageId',
  'emailSubject',
  'emailMessageBody',
  'printFileLevel',
];

/** Fields the children of a parent set take from it on "Update child Report Set". */
export const CHILD_FIELDS = EDITABLE_FIELDS.filter((f) => !['setName', 'scopeId'].includes(f));

export function scopeNameOf(user: DemoUser, scope: string, scopeId: unknown): string {
  if (scope === '*') return 'Corporate';
  return (
    scopeEntries(user, scope).find((e) => String(e.clientId) === String(scopeId))?.clientName ?? String(scopeId ?? '')
  );
}

/** The set-up model of the form: options and switches of the firm. */
export function formModel(slice: ReportSetSlice): reportSetSchedulerModel {
  return {
    templateList: slice.templates.map((t) => ({ ...t })),
    scopeValOptions: { ...COVERAGES },
    groupingOptions: { ...COVERAGES },
    allowCopyToTVR: 'Y',
    gpReportSetOV: 'Y',
    gpReportSetDelivery: 'S',
    userTableReplaceReq: 'Y',
    allowCustomEmailTemplate: 'Y',
    emailMessageTemplateList: slice.emailTemplates.map(({ id, emailSubject }) => ({ id, emailSubject })),
  };
}

/** The ids a selective set may cover; the demo pads a short list so that it pages. */
const SCOPE_LIST_LENGTH = 45;
export function scopeListOf(user: DemoUser, scope: string): { clientId: number; clientName: string }[] {
  const entries = scopeEntries(user, scope).filter((e) => e.clientId > 0);
  const label = COVERAGES[scope] ?? scope;
  for (let n = 1; entries.length < SCOPE_LIST_LENGTH; n++) {
    entries.push({ clientId: 90_000 + n, clientName: `${label} ${String(n).padStart(2, '0')} (demo)` });
  }
  return entries;
}

export function readPassword(user: DemoUser, bean: reportSetBean): { ok: true; password?: string } | { ok: false } {
  if (bean.encryption !== 'CPASS' || !bean.password) return { ok: true };
  const opened = openFor(user, String(bean.password));
  return opened === undefined ? { ok: false } : { ok: true, password: opened };
}

export function bodyRecord(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

export function pick(bean: reportSetBean): Partial<StoredSet> {
  const out: Record<string, unknown> = {};
  for (const field of EDITABLE_FIELDS) if (bean[field] !== undefined) out[field] = bean[field];
  // The password travels sealed and is kept apart.
  delete out['password'];
  return out as Partial<StoredSet>;
}

/** The search term of a list body, trimmed and in lower case. */
export const searchTermOf = (q: { searchTerm?: string | null }) =>
  String(q.searchTerm ?? '')
    .trim()
    .toLowerCase();

/** Sorts rows of sets in place by a key, equal keys by set id. */
export function sortBySet<T extends { setId: number }>(
  rows: T[],
  key: (row: T) => string | number,
  order: string | null | undefined,
): void {
  const dir = order === 'desc' ? -1 : 1;
  // Each key is read once and kept beside its row: the comparison runs some n·log n times.
  const keyed = rows.map((row) => ({ row, id: row.setId, key: key(row) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.id - b.id) * dir);
  for (let i = 0; i < keyed.length; i++) rows[i] = keyed[i].row;
}

interface KeptOrder {
  /** The sets as the list held them, and the field each one's sort value is made from. */
  members: StoredSet[];
  values: unknown[];
  asc: StoredSet[];
}
const sortedOrders = new WeakMap<readonly StoredSet[], Map<string, KeptOrder>>();

/**
 * The sets in the order of one sort column, kept per list of sets and column until a set is
 * added, removed or its sort value changes. Every call reads each set's value again and compares
 * it with the kept one (a pass over the list), which is far cheaper than sorting it again.
 */
export function setsInOrder(
  sets: readonly StoredSet[],
  column: string,
  order: string | null | undefined,
): readonly StoredSet[] {
  let byColumn = sortedOrders.get(sets);
  if (!byColumn) sortedOrders.set(sets, (byColumn = new Map()));
  const values = sets.map((set) => sortedField(set, column));
  let kept = byColumn.get(column);
  if (!kept || !unchanged(kept, sets, values)) {
    const asc = sets.slice();
    sortBySet(asc, (set) => sortValue(set, column), 'asc');
    byColumn.set(column, (kept = { members: sets.slice(), values, asc }));
  }
  // Set ids break ties, so the order is total and descending is ascending read backwards.
  return order === 'desc' ? kept.asc.slice().reverse() : kept.asc;
}

/** The stored field a column's sort value is made from: comparing it needs no new string. */
function sortedField(set: StoredSet, column: string): unknown {
  if (column === 'statusStr') return set.status;
  if (column === 'schedulePeriodStr') return set.schedulePeriod;
  return (set as unknown as Record<string, unknown>)[column];
}

function unchanged(kept: KeptOrder, sets: readonly StoredSet[], values: unknown[]): boolean {
  if (kept.members.length !== sets.length) return false;
  for (let i = 0; i < sets.length; i++) {
    if (kept.members[i] !== sets[i] || kept.values[i] !== values[i]) return false;
  }
  return true;
}

/** One page of a list; pages count from 1, and 0 is read as the first. */
export function pageWindow<T>(rows: readonly T[], pageNo: number | undefined, pageSize: number) {
  const pages = Math.max(1, Math.ceil(rows.length / pageSize));
  const page = Math.min(pages, Math.max(1, pageNo ?? 1));
  return { pageNo: page, rows: rows.slice((page - 1) * pageSize, page * pageSize) };
}

/** The sort a list's reply hands back: the one the request sent, or none. */
export const sortEcho = (q: { sortColumn?: string | null; orderColumn?: string | null }) => ({
  orderColumn: q.sortColumn && q.orderColumn ? q.orderColumn : null,
  sortColumn: q.sortColumn && q.orderColumn ? q.sortColumn : null,
});
