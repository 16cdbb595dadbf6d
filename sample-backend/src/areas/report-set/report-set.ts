import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { keepsOwnBook, refusal } from '../../common/access.ts';
import { displayOf } from '../../common/display-dates.ts';
import { scopeEntries } from '../../common/scope-table.ts';
import { bodyOf, digits, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { provideReportSets } from '../../common/report-set-access.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import type {
  EmailTemplateEntry,
  ReportSetListQuery,
  ReportSetListReply,
  ReportSetRow,
  SaveReportSetRequest,
  StatusMsgReply,
  TemplateEntry,
  reportSetBean,
  reportSetSchedulerModel,
} from '../../common/wire.ts';
import { menuRightsOf, openFor } from '../../data/user-details.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import {
  COVERAGES,
  PERIOD_NAMES,
  STATUS_NAMES,
  baseSet,
  seedEmailTemplates,
  seedSets,
  seedTemplates,
  type StoredSet,
} from './report-set-data.ts';

/** A coverage code, the firm-wide "*" included. */
const scopeCode = { type: 'string', pattern: '^([A-Za-z][A-Za-z0-9]{0,2}|\\*)$' } as const;

/**
 * Report sets: the sets with their list, selection, deletion and transfer, the definition form's
 * set-up and save, and the selective scope list that makes a parent set's child sets. One state
 * slice holds sets, templates and e-mail templates for every report-set screen. A user who keeps
 * a book (a relationship manager) reaches only the sets he owns; the firm's other staff all.
 */

const SET_RIGHT = 72;
const ADHOC_RIGHT = 159;
const TEMPLATE_RIGHT = 71;

export interface ReportSetSlice {
  sets: StoredSet[];
  templates: TemplateEntry[];
  emailTemplates: EmailTemplateEntry[];
  /** Custom passwords of sets, by set id: never part of a reply. */
  passwords: Map<number, string>;
  /** Each session's selection on the server. */
  selections: Map<string, Set<number>>;
  /** Each session's last sort and result, which later page requests and "Select All" read. */
  queries: Map<string, { sortColumn: string | null; orderColumn: string | null; resultIds: number[] }>;
  nextId: number;
}

export const REPORT_SET_SLICE = 'reportSet';

function seed(count = 60): ReportSetSlice {
  const sets = seedSets(count);
  return {
    sets,
    templates: seedTemplates(),
    emailTemplates: seedEmailTemplates(),
    passwords: new Map(),
    selections: new Map(),
    queries: new Map(),
    nextId: 5001 + sets.length,
  };
}

addSeeder((state) => {
  state[REPORT_SET_SLICE] = seed();
});

// The benchmark's many sets.
addTestSwitch('reportSetMany', (state, body) => {
  const count = Math.min(60_000, Math.max(1, Number(body['count'] ?? 50_000)));
  state[REPORT_SET_SLICE] = seed(count);
  return { sets: count };
});

export const reportSetSlice = (state: BackendState) => state[REPORT_SET_SLICE] as ReportSetSlice;

provideReportSets((state, user) =>
  reportSetSlice(state)
    .sets.filter((set) => reachesSet(user, set))
    .map((set) => ({
      setId: set.setId,
      setName: set.setName,
      scope: set.scope,
      scopeId: Number(set.scopeId),
      scopeName: String(set.scopeName ?? ''),
      status: set.status,
      schedulePeriod: String(set.schedulePeriod ?? ''),
      scheduleDate: String(set.scheduleDate ?? ''),
      templateId: Number(set.templateId ?? 0),
    })),
);

function need(user: DemoUser, rights: number[], what: string): void {
  const held = menuRightsOf(user);
  if (!rights.some((r) => held.includes(r))) throw refusal(`You are not allowed to ${what}.`);
}

export function reachesSet(user: DemoUser, set: StoredSet): boolean {
  return !keepsOwnBook(user) || set.ownerId === user.id;
}

/** The firm-wide user in the roles that look after every set may hand sets to another owner. */
function mayTransfer(user: DemoUser): boolean {
  return user.designation === 'corporate' || user.designation === 'opssr' || user.designation === 'opstrans';
}

function setOf(slice: ReportSetSlice, user: DemoUser, setId: number): StoredSet {
  const set = slice.sets.find((s) => s.setId === setId);
  if (!set) throw httpError(404, 'No such report set.');
  if (!reachesSet(user, set)) throw refusal('This report set belongs to another user.');
  return set;
}

/**
 * Whose selection and last query a request works on: the user's session, as a server keeps them
 * in its session (two tabs of one user select apart).
 */
export function holderOf(req: FastifyRequest): string {
  const user = signedInUser(req);
  const cookie = (req.headers.cookie ?? '').match(/(?:^|;\s*)ORVSESSION=([^;]*)/)?.[1];
  return `${user.id}:${cookie ?? req.headers.authorization ?? ''}`;
}

function selectionOf(slice: ReportSetSlice, holder: string): Set<number> {
  let chosen = slice.selections.get(holder);
  if (!chosen) slice.selections.set(holder, (chosen = new Set()));
  return chosen;
}

/** A set as the screens read it: labels filled in, the password never. */
function view(set: StoredSet): reportSetBean & { setId: number; parentSetId: number } {
  const { ownerId: _owner, password: _password, ...rest } = set;
  return {
    ...rest,
    statusStr: STATUS_NAMES[set.status] ?? set.status,
    schedulePeriodStr: PERIOD_NAMES[set.schedulePeriod ?? ''] ?? '',
    scopeDesc: COVERAGES[set.scope] ?? set.scope,
    reportGroupingName: COVERAGES[set.reportGrouping] ?? set.reportGrouping,
  };
}

function row(set: StoredSet, chosen: Set<number>): ReportSetRow {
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

const SORT_COLUMNS = ['setId', 'setName', 'scopeName', 'createdBy', 'statusStr', 'schedulePeriodStr'];

function sortValue(set: StoredSet, column: string): string | number {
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

function matchesFilters(set: StoredSet, q: ReportSetListQuery): boolean {
  const parent = q.parentSetId || '0';
  if (parent === '-1' && set.parentSetId !== -1) return false;
  if (parent === '-2' && set.parentSetId <= 0) return false;
  if (!['0', '-1', '-2'].includes(parent) && String(set.parentSetId) !== parent) return false;
  if (q.templateId && q.templateId !== '0' && String(set.templateId) !== q.templateId) return false;
  const mail = q.emailMessageId || '-1';
  if (mail !== '-1' && String(set.emailMessageId ?? 0) !== mail) return false;
  if (q.status && set.status !== q.status) return false;
  if (q.scope && set.scope !== q.scope) return false;
  if (q.consolidate && set.reportGrouping !== q.consolidate) return false;
  if (q.scheduleDateControl && displayOf(set.scheduleDate ?? '') !== q.scheduleDateControl) return false;
  return true;
}

function matchesSearch(set: StoredSet, term: string): boolean {
  if (!term) return true;
  return [set.setId, set.setName, set.scopeName, set.createdBy, STATUS_NAMES[set.status]].some((v) =>
    String(v ?? '')
      .toLowerCase()
      .includes(term),
  );
}

const text = (max = 256) => ({ type: ['string', 'null'], maxLength: max }) as const;
const idOrText = { type: ['integer', 'string'] } as const;

const LIST_BODY = bodyOf(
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

const SET_ID_PARAMS = paramsOf({ setId: { type: 'string', pattern: '^-?[0-9]{1,12}$' } });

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

const SAVE_BODY = bodyOf(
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
  const except: Record<string, string[]> = {
    '*': [],
    U: ['*'],
    B: ['*', 'S'],
    B0: ['*', 'B', 'S'],
    A: ['*', 'B', 'B0', 'R', 'D', 'S'],
    R: ['*', 'B', 'B0', 'A', 'D', 'S'],
    G: ['*', 'B', 'B0', 'A', 'R', 'D', 'I', 'U', 'P', 'S'],
  };
  const only: Record<string, string[]> = {
    D: ['D', 'S', 'C'],
    F: ['F', 'C'],
    S: ['S', 'C'],
    P: ['P', 'C'],
    I: ['I', 'C'],
    PG: ['PO', 'PG'],
    PO: ['PO'],
    O: ['C2', 'O', 'C'],
    C4: ['C4', 'C'],
    C2: ['C2', 'C'],
    C: ['C'],
    M: ['C'],
  };
  if (coverage in except) return !except[coverage].includes(grouping);
  if (coverage in only) return only[coverage].includes(grouping);
  return false;
}

/** Why a save cannot be stored; undefined when it can. */
function saveRefusal(request: SaveReportSetRequest): string | undefined {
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

const EDITABLE_FIELDS: (keyof reportSetBean)[] = [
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
const CHILD_FIELDS = EDITABLE_FIELDS.filter((f) => !['setName', 'scopeId'].includes(f));

export function scopeNameOf(user: DemoUser, scope: string, scopeId: unknown): string {
  if (scope === '*') return 'Corporate';
  return (
    scopeEntries(user, scope).find((e) => String(e.clientId) === String(scopeId))?.clientName ?? String(scopeId ?? '')
  );
}

/** The set-up model of the form: options and switches of the firm. */
function formModel(slice: ReportSetSlice): reportSetSchedulerModel {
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
function scopeListOf(user: DemoUser, scope: string): { clientId: number; clientName: string }[] {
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

function bodyRecord(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

/** What the ad-hoc form reads of the set-up besides the definition form's options. */
let adhocSetup: (state: BackendState) => Record<string, unknown> = () => ({});
export function provideAdhocSetup(fields: (state: BackendState) => Record<string, unknown>): void {
  adhocSetup = fields;
}

export const reportSetRoutes: RouteArea = (app, ctx) => {
  const slice = () => reportSetSlice(ctx.state);

  app.get(`${REST_BASE}/reportSetScheduler/listPortal`, async (req) => {
    const user = signedInUser(req);
    need(user, [SET_RIGHT, ADHOC_RIGHT], 'see report sets');
    const s = slice();
    return {
      reports: s.sets
        .filter((set) => set.parentSetId === -1 && !set.adhoc && reachesSet(user, set))
        .map((set) => ({ code: String(set.setId), name: set.setName })),
      templateList: s.templates.map(({ id, name }) => ({ id, name })),
      emailMessageTemplateList: s.emailTemplates.map(({ id, emailSubject }) => ({ id, emailSubject })),
      scopeValOptions: { ...COVERAGES },
    };
  });

  app.post<{ Body: ReportSetListQuery }>(
    `${REST_BASE}/reportSetScheduler/listSetPortal`,
    { schema: { body: LIST_BODY } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'see report sets');
      const s = slice();
      const q = req.body;
      const kept = s.queries.get(holderOf(req)) ?? { sortColumn: null, orderColumn: null, resultIds: [] };
      // A sort is sent once; later pages of the query keep it.
      if (q.sortColumn && q.orderColumn) {
        kept.sortColumn = q.sortColumn;
        kept.orderColumn = q.orderColumn;
      }
      const term = String(q.searchTerm ?? '')
        .trim()
        .toLowerCase();
      const found = s.sets.filter(
        (set) => !set.adhoc && reachesSet(user, set) && matchesFilters(set, q) && matchesSearch(set, term),
      );
      if (kept.sortColumn) {
        const column = kept.sortColumn;
        const dir = kept.orderColumn === 'desc' ? -1 : 1;
        const keys = new Map(found.map((set) => [set.setId, sortValue(set, column)]));
        found.sort((a, b) => {
          const x = keys.get(a.setId)!;
          const y = keys.get(b.setId)!;
          return (x < y ? -1 : x > y ? 1 : a.setId - b.setId) * dir;
        });
      }
      kept.resultIds = found.map((set) => set.setId);
      s.queries.set(holderOf(req), kept);
      if (q.action === 'query') selectionOf(s, holderOf(req)).clear();
      const pages = Math.max(1, Math.ceil(found.length / q.pageSize));
      // Pages count from 1; 0 is read as the first.
      const pageNo = Math.min(pages, Math.max(1, q.pageNo));
      const chosen = selectionOf(s, holderOf(req));
      const reply: ReportSetListReply = {
        reportSetList: found.slice((pageNo - 1) * q.pageSize, pageNo * q.pageSize).map((set) => row(set, chosen)),
        totalRows: found.length,
        pageNo,
        orderColumn: q.sortColumn && q.orderColumn ? q.orderColumn : null,
        sortColumn: q.sortColumn && q.orderColumn ? q.sortColumn : null,
        allowCustomReportName: 'Y',
        allowIndexPage: 'Y',
        allowOtherOutputs: 'N',
      };
      return reply;
    },
  );

  app.post(
    `${REST_BASE}/selectReportSet`,
    {
      schema: {
        body: bodyOf(
          {
            selectAll: { type: 'boolean' },
            checkBoxSelected: { type: 'boolean' },
            reportSetList: { type: 'array', maxItems: 500, items: bodyOf({ setId: idOrText }, ['setId']) },
          },
          ['selectAll', 'checkBoxSelected'],
        ),
      },
    },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'select report sets');
      const s = slice();
      const body = req.body as { selectAll: boolean; checkBoxSelected: boolean; reportSetList?: { setId: unknown }[] };
      const chosen = selectionOf(s, holderOf(req));
      const ids = body.selectAll
        ? (s.queries.get(holderOf(req))?.resultIds ?? [])
        : (body.reportSetList ?? []).map((r) => Number(r.setId));
      for (const id of ids) {
        const set = s.sets.find((x) => x.setId === id);
        // Parents are never selected; another's set cannot be.
        if (!set || set.parentSetId === -1 || !reachesSet(user, set)) continue;
        if (body.checkBoxSelected) chosen.add(id);
        else chosen.delete(id);
      }
      return { status: true, msg: `${chosen.size} report set(s) selected.` };
    },
  );

  app.post(`${REST_BASE}/reportSetScheduler/deletePortalSets`, { schema: { body: bodyOf() } }, async (req) => {
    const user = signedInUser(req);
    need(user, [SET_RIGHT], 'delete report sets');
    const s = slice();
    const chosen = selectionOf(s, holderOf(req));
    const doomed = s.sets.filter((set) => chosen.has(set.setId) && reachesSet(user, set));
    if (!doomed.length) return { status: false, msg: 'Please select report set.' };
    const running = doomed.filter((set) => set.status === 'R');
    if (running.length) {
      return {
        status: false,
        msg: `Running report sets cannot be deleted: ${running.map((r) => r.setName).join(', ')}.`,
      };
    }
    const gone = new Set(doomed.map((set) => set.setId));
    s.sets = s.sets.filter((set) => !gone.has(set.setId));
    chosen.clear();
    return { status: true, msg: 'Delete successfully.' };
  });

  app.post<{ Params: { setId: string } }>(
    `${REST_BASE}/reportSetScheduler/delete/:setId`,
    { schema: { params: SET_ID_PARAMS, body: bodyOf() } },
    async (req, reply) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT, ADHOC_RIGHT], 'delete report sets');
      const s = slice();
      const set = setOf(s, user, Number(req.params.setId));
      let answer = 'success';
      if (set.status === 'R') answer = 'A running report set cannot be deleted.';
      else if (set.parentSetId === -1 && s.sets.some((c) => c.parentSetId === set.setId)) {
        answer = 'The report set has child report sets; delete them first.';
      } else {
        s.sets = s.sets.filter((x) => x.setId !== set.setId);
        selectionOf(s, holderOf(req)).delete(set.setId);
      }
      return reply.type('text/plain; charset=utf-8').send(answer);
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/transferReportSetPortal`,
    {
      schema: {
        body: bodyOf(
          {
            scope: scopeCode,
            scopeId: idOrText,
            reports: { type: 'array', maxItems: 1, items: bodyOf({ code: idOrText }, ['code']) },
          },
          ['scope', 'scopeId'],
        ),
      },
    },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'transfer report sets');
      if (!mayTransfer(user)) return { status: false, msg: 'You are not allowed to transfer report sets.' };
      const s = slice();
      const body = req.body as { scope: string; scopeId: unknown; reports?: { code: unknown }[] };
      const owner = demoUsers.find((u) => u.id === Number(body.scopeId));
      if (!owner || owner.designation === 'client' || owner.designation === 'prospect') {
        return { status: false, msg: 'Please select scope details.' };
      }
      const sets = body.reports?.length
        ? [setOf(s, user, Number(body.reports[0].code))]
        : s.sets.filter((set) => selectionOf(s, holderOf(req)).has(set.setId));
      if (!sets.length) return { status: false, msg: 'Please select report set.<br>Nothing was transferred.' };
      for (const set of sets) {
        set.ownerId = owner.id;
        set.createdBy = owner.displayName;
      }
      return { status: true, msg: `${sets.length} report set(s) transferred.<br>New owner: ${owner.displayName}.` };
    },
  );

  app.get(`${REST_BASE}/reportSetScheduler/scopeList`, async (req) => {
    const user = signedInUser(req);
    need(user, [SET_RIGHT, TEMPLATE_RIGHT], 'transfer report sets');
    return { status: true, data: { A: 'Advisor', D: 'Fund Manager', R: 'Relationship Manager', U: 'User' } };
  });

  app.get(
    `${REST_BASE}/reportSetScheduler/personnelList`,
    {
      schema: {
        querystring: queryOf(
          {
            searchFor: textField(100),
            scope: scopeCode,
            page_limit: digits,
            reportSetId: textField(12),
            isReportSet: textField(1),
          },
          ['scope'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT, TEMPLATE_RIGHT], 'transfer report sets');
      const { scope, searchFor } = req.query as { scope: string; searchFor?: string };
      const roles: Record<string, DemoUser['designation'][]> = {
        A: ['advisor'],
        D: ['fundmgr'],
        R: ['relationshipmgr'],
        U: ['opstrans', 'opssr', 'superFM', 'admin'],
      };
      const wanted = (searchFor ?? '').trim().toLowerCase();
      return demoUsers
        .filter((u) => (roles[scope] ?? []).includes(u.designation))
        .filter((u) => u.displayName.toLowerCase().includes(wanted))
        .map((u) => ({ clientId: u.id, clientName: u.displayName }));
    },
  );

  app.get(`${REST_BASE}/reportSetSchedulerPortal`, async (req) => {
    const user = signedInUser(req);
    need(user, [SET_RIGHT, ADHOC_RIGHT], 'create report sets');
    const { scope: _scope, scopeId: _id, ...defaults } = baseSet();
    return {
      ...formModel(slice()),
      ...adhocSetup(ctx.state),
      reportSetBean: { ...defaults, scope: 'G', setId: 0, parentSetId: 0 },
    };
  });

  app.get<{ Params: { setId: string } }>(
    `${REST_BASE}/reportSetScheduler/portal/edit/:setId`,
    { schema: { params: SET_ID_PARAMS } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'edit report sets');
      const s = slice();
      const set = setOf(s, user, Number(req.params.setId));
      const selective = set.parentSetId === -1 && set.scope !== '*';
      const model: reportSetSchedulerModel = {
        ...formModel(s),
        // The stored password is never sent back: an update without one keeps it.
        reportSetBean: { ...view(set), password: '' },
        reportSetScopeType: selective ? 'A' : 'S',
        defaultScopeName: selective ? '' : scopeNameOf(user, set.scope, set.scopeId),
      };
      return model;
    },
  );

  app.post<{ Params: { templateId: string } }>(
    `${REST_BASE}/reportSetScheduler/getGrouping/:templateId`,
    { schema: { params: paramsOf({ templateId: { type: 'string', pattern: '^[0-9]{1,12}$' } }), body: bodyOf() } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT, ADHOC_RIGHT], 'create report sets');
      const template = slice().templates.find((t) => String(t.id) === req.params.templateId);
      // Presentations are made per family or account only.
      if (template?.output === 'PX') return { C: 'Account', G: 'Group', O: 'Owner' };
      return { ...COVERAGES };
    },
  );

  app.get<{ Params: { id: string } }>(
    `${REST_BASE}/reportSetScheduler/getEmailMessage/:id`,
    { schema: { params: paramsOf({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }) } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT, ADHOC_RIGHT], 'read e-mail templates');
      const found = slice().emailTemplates.find((t) => String(t.id) === req.params.id);
      if (!found) throw httpError(404, 'No such e-mail template.');
      return { ...found };
    },
  );

  app.post<{ Body: SaveReportSetRequest }>(
    `${REST_BASE}/reportSetScheduler/saveSetPortal`,
    { schema: { body: SAVE_BODY } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'create report sets');
      const refused = saveRefusal(req.body);
      if (refused) return { status: false, msg: refused };
      const sealed = readPassword(user, req.body.reportSetBean);
      if (!sealed.ok) return { status: false, msg: 'The custom password could not be read.' };
      const s = slice();
      const bean = req.body.reportSetBean;
      const selective = req.body.reportSetScopeType === 'A';
      const set: StoredSet = {
        ...baseSet(),
        ...pick(bean),
        setId: s.nextId++,
        setName: String(bean.setName).trim(),
        parentSetId: selective ? -1 : 0,
        scope: String(bean.scope),
        reportGrouping: String(bean.reportGrouping),
        scopeId: selective ? -1 : (bean.scopeId ?? 0),
        scopeName: selective ? 'Selective' : scopeNameOf(user, String(bean.scope), bean.scopeId),
        status: 'S',
        ownerId: user.id,
        createdBy: user.displayName,
      };
      if (sealed.password) s.passwords.set(set.setId, sealed.password);
      s.sets.push(set);
      return { status: true, setId: set.setId, scope: set.scope };
    },
  );

  app.post<{ Body: SaveReportSetRequest }>(
    `${REST_BASE}/reportSetScheduler/updateSetPortal`,
    { schema: { body: SAVE_BODY } },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'edit report sets');
      const s = slice();
      const bean = req.body.reportSetBean;
      const set = setOf(s, user, Number(bean.setId));
      const refused = saveRefusal(req.body);
      if (refused) return { status: false, msg: refused };
      const sealed = readPassword(user, bean);
      if (!sealed.ok) return { status: false, msg: 'The custom password could not be read.' };
      const changes = pick(bean);
      // A parent set keeps its template, coverage and grouping.
      if (set.parentSetId === -1) {
        delete changes.templateId;
        delete changes.scope;
        delete changes.reportGrouping;
        delete changes.scopeId;
      }
      Object.assign(set, changes);
      if (set.parentSetId !== -1) set.scopeName = scopeNameOf(user, set.scope, set.scopeId);
      if (bean.encryption !== 'CPASS') s.passwords.delete(set.setId);
      else if (sealed.password) s.passwords.set(set.setId, sealed.password);
      if (set.parentSetId === -1 && req.body.updateChildSets) {
        for (const child of s.sets.filter((c) => c.parentSetId === set.setId)) {
          for (const field of CHILD_FIELDS) (child as unknown as Record<string, unknown>)[field] = set[field];
          child.scopeId = child.scopeId ?? 0;
        }
      }
      return { status: true, msg: 'Update succesfully.' };
    },
  );

  app.get<{ Params: { scope: string; setId: string } }>(
    `${REST_BASE}/reportSetScheduler/scopeListPortal/:scope/:setId`,
    { schema: { params: paramsOf({ scope: scopeCode, setId: { type: 'string', pattern: '^[0-9]{1,12}$' } }) } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'edit report sets');
      const s = slice();
      const parent = setOf(s, user, Number(req.params.setId));
      const covered = new Set(s.sets.filter((c) => c.parentSetId === parent.setId).map((c) => String(c.scopeId)));
      return {
        scope: parent.scope,
        scopeList: scopeListOf(user, parent.scope).map((e) => ({ ...e, selected: covered.has(String(e.clientId)) })),
      };
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/scopeListSubmitSelectivePortal`,
    {
      schema: {
        body: bodyOf(
          {
            setId: { type: 'string', pattern: '^[0-9]{1,12}$' },
            clientList: { type: 'array', maxItems: 5000, items: idOrText },
          },
          ['setId', 'clientList'],
        ),
      },
    },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'edit report sets');
      const s = slice();
      const body = bodyRecord(req) as { setId: string; clientList: unknown[] };
      const parent = s.sets.find((x) => x.setId === Number(body.setId));
      if (!parent) return { status: false, msg: 'No such report set.' };
      if (!reachesSet(user, parent)) return { status: false, msg: 'This report set belongs to another user.' };
      if (parent.parentSetId !== -1) return { status: false, msg: 'Only a selective report set takes scope ids.' };
      const offered = new Map(scopeListOf(user, parent.scope).map((e) => [String(e.clientId), e.clientName]));
      const covered = new Set(s.sets.filter((c) => c.parentSetId === parent.setId).map((c) => String(c.scopeId)));
      const wanted = body.clientList.map(String);
      const unknown = wanted.filter((id) => !offered.has(id));
      if (unknown.length) return { status: false, msg: `Not in scope: ${unknown.join(', ')}.` };
      let made = 0;
      for (const id of wanted) {
        if (covered.has(id)) continue;
        covered.add(id);
        made++;
        s.sets.push({
          ...parent,
          setId: s.nextId++,
          parentSetId: parent.setId,
          scopeId: Number(id),
          scopeName: offered.get(id),
          setName: `${parent.setName} - ${offered.get(id)}`,
          status: 'S',
        });
      }
      return { status: true, msg: `${made} child report set(s) created.` };
    },
  );
};

export function pick(bean: reportSetBean): Partial<StoredSet> {
  const out: Record<string, unknown> = {};
  for (const field of EDITABLE_FIELDS) if (bean[field] !== undefined) out[field] = bean[field];
  // The password travels sealed and is kept apart.
  delete out['password'];
  return out as Partial<StoredSet>;
}
