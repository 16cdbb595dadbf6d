import type { FastifyReply, FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { displayOf, isoFromText } from '../../common/display-dates.ts';
import { sendFile } from '../../common/files.ts';
import { bodyOf, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import { AS_OF_DATE, BUSINESS_DATE, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { COVERAGES, PERIOD_NAMES, STATUS_NAMES, type StoredSet } from './report-set-data.ts';
import { holderOf, reachesSet, reportSetSlice } from './report-set-state.ts';

/**
 * The due list and executions of report sets: the sets due on a schedule date, the server's
 * selection of them, execute / block / unblock / undo / mail, each run's details and its output
 * files, and the scheduler of the sets due within the next hours. Executions walk: a set put to
 * run reports "R" for two loads of its details, then "C" with a print and a zip file.
 */

const DUE_RIGHT = 73;
const SCHEDULER_RIGHT = 169;
/** The demo clock of the scheduler: the business day's morning. */
const DEMO_NOW = Date.parse(`${BUSINESS_DATE}T09:00:00Z`);
const HOUR = 3_600_000;

interface RunState {
  /** Loads of the details seen while running. */
  loads: number;
  mergeResult?: { name: string; status: string }[];
  executedBy?: string;
  startDateStr?: string;
  finishDateStr?: string;
  asOfDate?: string;
}

interface DueSlice {
  runs: Map<number, RunState>;
  selections: Map<string, Set<number>>;
  lastResult: Map<string, number[]>;
  /** When each set falls due for the scheduler, in ms of the demo clock. */
  dueAt: Map<number, number>;
  schedulerSelections: Map<string, Set<number>>;
  schedulerResult: Map<string, number[]>;
  lastSort: Map<string, { column: string | null; order: string | null }>;
}

const DUE_SLICE = 'reportSetDue';

function dueSlice(state: BackendState): DueSlice {
  let slice = state[DUE_SLICE] as DueSlice | undefined;
  // Built on first use from the sets, and again after a reset replaced them.
  const sets = reportSetSlice(state).sets;
  if (!slice || (slice as DueSlice & { of?: unknown }).of !== reportSetSlice(state)) {
    slice = seedDue(sets);
    (slice as DueSlice & { of?: unknown }).of = reportSetSlice(state);
    state[DUE_SLICE] = slice;
  }
  return slice;
}

function seedDue(sets: StoredSet[]): DueSlice {
  const runs = new Map<number, RunState>();
  const dueAt = new Map<number, number>();
  sets.forEach((set, i) => {
    if (set.status === 'C' || set.status === 'M') runs.set(set.setId, finished(set, 'Kabir Shah'));
    if (set.status === 'R') runs.set(set.setId, { loads: 0, startDateStr: '01/04/2025 08:30' });
    if (set.status === 'F') {
      runs.set(set.setId, {
        loads: 0,
        startDateStr: '31/03/2025 22:00',
        finishDateStr: '31/03/2025 22:04',
        mergeResult: [],
      });
      set.exceptionMsg =
        'Merging failed: the covering page template could not be read (ReportSetMergeException: ' +
        'TemplateNotFound_cover_page_quarterly_review_v2_2025_03_31.pdf in /templates/merge/covering)';
    }
    // Thirty sets fall due over the next day.
    if (i < 30) dueAt.set(set.setId, DEMO_NOW + Math.round((i + 1) * 0.78 * HOUR));
  });
  return {
    runs,
    selections: new Map(),
    lastResult: new Map(),
    dueAt,
    schedulerSelections: new Map(),
    schedulerResult: new Map(),
    lastSort: new Map(),
  };
}

function finished(set: StoredSet, by: string): RunState {
  return {
    loads: 2,
    executedBy: by,
    startDateStr: '31/03/2025 22:00',
    finishDateStr: '31/03/2025 22:07',
    mergeResult: [
      { name: `ReportSet_${set.setId}_print.pdf`, status: 'P' },
      { name: `ReportSet_${set.setId}_files.zip`, status: 'Z' },
    ],
  };
}

function need(user: DemoUser, right: number, what: string): void {
  if (!menuRightsOf(user).includes(right)) throw refusal(`You are not allowed to ${what}.`);
}

function chosenOf(map: Map<string, Set<number>>, holder: string): Set<number> {
  let chosen = map.get(holder);
  if (!chosen) map.set(holder, (chosen = new Set()));
  return chosen;
}

const text = (max = 256) => ({ type: ['string', 'null'], maxLength: max }) as const;
const idOrText = { type: ['integer', 'string'] } as const;
const SET_ID_PARAMS = paramsOf({ setId: { type: 'string', pattern: '^[0-9]{1,12}$' } });

const DUE_SORT = ['setId', 'setName', 'parentSetName', 'reportGroupingName', 'scopeDesc', 'statusDesc'];
const DUE_BODY = bodyOf(
  {
    mode: text(10),
    setId: idOrText,
    scope: text(3),
    status: text(2),
    consolidate: text(3),
    schedulePeriod: text(2),
    scheduleDateControl: text(20),
    scheduleDateUI: text(20),
    templateId: text(12),
    blockMessage: text(2000),
    resumeOption: text(1),
    asOfDateUI: text(20),
    asOfDateStr: text(20),
    pageNo: { type: 'integer', minimum: 0 },
    pageSize: { type: 'integer', minimum: 1, maximum: 500 },
    orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
    sortColumn: { type: ['string', 'null'], enum: [...DUE_SORT, null] },
    action: text(10),
    searchTerm: text(100),
    filter: text(10),
  },
  ['pageSize'],
);

interface DueQuery {
  mode?: string;
  setId?: string | number;
  scope?: string;
  status?: string;
  consolidate?: string;
  schedulePeriod?: string;
  scheduleDateUI?: string;
  templateId?: string;
  pageNo?: number;
  pageSize: number;
  orderColumn?: string | null;
  sortColumn?: string | null;
  action?: string;
  searchTerm?: string;
}

function dueRow(byId: Map<number, StoredSet>, set: StoredSet, chosen: Set<number>) {
  const parent = set.parentSetId > 0 ? byId.get(set.parentSetId) : undefined;
  return {
    setId: set.setId,
    setName: set.setName,
    parentSetId: set.parentSetId,
    parentSetName: parent?.setName ?? '',
    reportGroupingName: COVERAGES[set.reportGrouping] ?? set.reportGrouping,
    scopeDesc: set.scopeName ?? '',
    status: set.status,
    statusDesc: STATUS_NAMES[set.status] ?? set.status,
    selected: chosen.has(set.setId),
  };
}

function pageModelBase(state: BackendState) {
  const slice = reportSetSlice(state);
  return {
    scopeValOptions: { ...COVERAGES },
    templateList: slice.templates.map(({ id, name }) => ({ id, name })),
    asOfDate: AS_OF_DATE,
  };
}

/** An as-of date of an action: empty is the latest; later than the latest is refused. */
function asOfRefusal(text: unknown): string | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const iso = isoFromText(text);
  if (!iso) return 'Please enter a valid as of date.';
  if (iso > AS_OF_DATE) return `As of date should not be grater than<br>${displayOf(AS_OF_DATE)}`;
  return undefined;
}

function field(req: FastifyRequest, name: string): string {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  const query = (req.query ?? {}) as Record<string, unknown>;
  const value = body[name] ?? query[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A tiny spreadsheet (SpreadsheetML) of rows, as the query extracts are. */
function spreadsheet(title: string, rows: (string | number)[][]): Buffer {
  const esc = (v: string | number) =>
    String(v).replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);
  const body = rows
    .map((r) => `<Row>${r.map((c) => `<Cell><Data ss:Type="String">${esc(c)}</Data></Cell>`).join('')}</Row>`)
    .join('');
  return Buffer.from(
    `<?xml version="1.0"?><Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" ` +
      `xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet ss:Name="${esc(title)}"><Table>${body}</Table></Worksheet></Workbook>`,
    'utf8',
  );
}

const QUERY_FILES: Record<string, string> = {
  'ReportSetData.xml': 'Report Set Data',
  'AuditMailLog.xml': 'Mail Log',
  'Reportset.xml': 'Configuration',
};

export const dueListRoutes: RouteArea = (app, ctx) => {
  const sets = () => reportSetSlice(ctx.state).sets;
  const due = () => dueSlice(ctx.state);

  app.get(`${REST_BASE}/reportSetScheduler/dueListPortalDetails`, async (req) => {
    need(signedInUser(req), DUE_RIGHT, 'execute report sets');
    return { ...pageModelBase(ctx.state), scheduleDate: BUSINESS_DATE, currentDateRecord: true };
  });

  app.post<{ Body: DueQuery }>(
    `${REST_BASE}/reportSetScheduler/dueListPortal`,
    { schema: { body: DUE_BODY } },
    async (req) => {
      const user = signedInUser(req);
      need(user, DUE_RIGHT, 'execute report sets');
      const q = req.body;
      const d = due();
      if (q.mode === 'undo' && q.setId !== undefined && q.setId !== '') {
        const set = sets().find((s) => s.setId === Number(q.setId));
        if (!set) throw httpError(404, 'No such report set.');
        if (!reachesSet(user, set)) throw refusal('This report set belongs to another user.');
        if (set.status === 'C' || set.status === 'M') {
          set.status = 'S';
          d.runs.delete(set.setId);
        }
      }
      const date = isoFromText(q.scheduleDateUI) ?? BUSINESS_DATE;
      const kept = d.lastSort.get(holderOf(req)) ?? { column: null, order: null };
      if (q.sortColumn && q.orderColumn) d.lastSort.set(holderOf(req), { column: q.sortColumn, order: q.orderColumn });
      const sort = d.lastSort.get(holderOf(req)) ?? kept;
      const term = String(q.searchTerm ?? '')
        .trim()
        .toLowerCase();
      const all = sets();
      const byId = new Map(all.map((s) => [s.setId, s]));
      const found = all.filter(
        (s) =>
          !s.adhoc &&
          reachesSet(user, s) &&
          (s.scheduleDate ?? '').slice(0, 10) === date &&
          (!q.scope || s.scope === q.scope) &&
          (!q.consolidate || s.reportGrouping === q.consolidate) &&
          (!q.status || s.status === q.status) &&
          (!q.schedulePeriod || s.schedulePeriod === q.schedulePeriod) &&
          (!q.templateId || q.templateId === '0' || String(s.templateId) === q.templateId) &&
          (!term || `${s.setId} ${s.setName} ${s.scopeName ?? ''}`.toLowerCase().includes(term)),
      );
      if (sort.column) {
        const dir = sort.order === 'desc' ? -1 : 1;
        const chosen = new Set<number>();
        const key = (s: StoredSet) => {
          const v = (dueRow(byId, s, chosen) as Record<string, unknown>)[sort.column!];
          return typeof v === 'number' ? v : String(v ?? '').toLowerCase();
        };
        const keys = new Map(found.map((s) => [s.setId, key(s)]));
        found.sort((a, b) => {
          const x = keys.get(a.setId)!;
          const y = keys.get(b.setId)!;
          return (x < y ? -1 : x > y ? 1 : a.setId - b.setId) * dir;
        });
      }
      d.lastResult.set(
        holderOf(req),
        found.map((s) => s.setId),
      );
      const chosen = chosenOf(d.selections, holderOf(req));
      if (q.action === 'query') chosen.clear();
      const pages = Math.max(1, Math.ceil(found.length / q.pageSize));
      const pageNo = Math.min(pages, Math.max(1, q.pageNo ?? 1));
      return {
        ...pageModelBase(ctx.state),
        scheduleDate: date,
        // Sets of a past day are not run again from here.
        currentDateRecord: date >= BUSINESS_DATE,
        reportSetList: found.slice((pageNo - 1) * q.pageSize, pageNo * q.pageSize).map((s) => dueRow(byId, s, chosen)),
        totalRows: found.length,
        pageNo,
        orderColumn: q.sortColumn && q.orderColumn ? q.orderColumn : null,
        sortColumn: q.sortColumn && q.orderColumn ? q.sortColumn : null,
      };
    },
  );

  app.post(
    `${REST_BASE}/selectReportSetDue`,
    {
      schema: {
        body: bodyOf(
          {
            selectAll: { type: 'boolean' },
            checkBoxSelected: { type: 'boolean' },
            currentDateRecord: { type: ['boolean', 'string', 'null'] },
            scheduleDateUI: text(20),
            reportSetList: { type: ['array', 'null'], maxItems: 500, items: bodyOf({ setId: idOrText }, ['setId']) },
          },
          ['selectAll', 'checkBoxSelected'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, DUE_RIGHT, 'execute report sets');
      const body = req.body as { selectAll: boolean; checkBoxSelected: boolean; reportSetList?: { setId: unknown }[] };
      const d = due();
      const chosen = chosenOf(d.selections, holderOf(req));
      const ids = body.selectAll
        ? (d.lastResult.get(holderOf(req)) ?? [])
        : (body.reportSetList ?? []).map((r) => Number(r.setId));
      for (const id of ids) {
        const set = sets().find((s) => s.setId === id);
        // Running and completed sets are never selected; nor are parents or another's sets.
        if (!set || set.parentSetId === -1 || set.status === 'R' || set.status === 'C' || !reachesSet(user, set))
          continue;
        if (body.checkBoxSelected) chosen.add(id);
        else chosen.delete(id);
      }
      return { status: true, msg: `${chosen.size} report set(s) selected.` };
    },
  );

  const ACTION_BODY = bodyOf({
    asOfDateUI: text(20),
    blockMessage: text(2000),
    resumeOption: text(1),
    scheduleDateUI: text(20),
    reports: { type: 'array', maxItems: 1, items: bodyOf({ code: idOrText }, ['code']) },
  });

  const act =
    (next: (set: StoredSet, user: DemoUser) => string | undefined, verb: string) => async (req: FastifyRequest) => {
      const user = signedInUser(req);
      need(user, DUE_RIGHT, 'execute report sets');
      const refusedDate = asOfRefusal(field(req, 'asOfDateUI'));
      if (refusedDate) return { status: false, msg: refusedDate };
      const body = (req.body ?? {}) as { reports?: { code: unknown }[] };
      const d = due();
      // The ad-hoc re-execution names its set; the due list acts on the selection.
      const ids = body.reports?.length
        ? body.reports.map((r) => Number(r.code))
        : [...chosenOf(d.selections, holderOf(req))];
      const chosen = ids.map((id) => sets().find((s) => s.setId === id)).filter((s) => s !== undefined);
      if (!chosen.length) return { status: false, msg: `Please select report set.<br>Nothing to ${verb}.` };
      const foreign = chosen.filter((s) => !reachesSet(user, s));
      if (foreign.length) {
        return { status: false, msg: `Not your report sets:<br>${foreign.map((s) => s.setName).join(', ')}` };
      }
      const refused: string[] = [];
      for (const set of chosen) {
        const why = next(set, user);
        if (why) refused.push(`${set.setName}: ${why}`);
      }
      chosenOf(d.selections, holderOf(req)).clear();
      if (refused.length === chosen.length) return { status: false, msg: refused.join('<br>') };
      return { status: true, msg: refused.join('<br>') };
    };

  app.post(
    `${REST_BASE}/reportSetScheduler/executePortalSets`,
    { schema: { body: ACTION_BODY } },
    act((set) => {
      if (set.status === 'U') return 'blocked';
      set.status = 'R';
      due().runs.set(set.setId, { loads: 0, startDateStr: '01/04/2025 09:00' });
      return undefined;
    }, 'execute'),
  );
  app.post(
    `${REST_BASE}/reportSetScheduler/blockPortalSets`,
    { schema: { body: ACTION_BODY } },
    act((set) => {
      if (set.status !== 'S' && set.status !== 'P' && set.status !== 'F') return 'cannot be blocked now';
      set.status = 'U';
      return undefined;
    }, 'block'),
  );
  app.post(
    `${REST_BASE}/reportSetScheduler/unBlockPortalSets`,
    { schema: { body: ACTION_BODY } },
    act((set) => {
      if (set.status !== 'U') return 'is not blocked';
      set.status = 'S';
      return undefined;
    }, 'unblock'),
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/sendMailOnly`,
    {
      schema: {
        body: bodyOf({
          asOfDateUI: text(20),
          reports: { type: 'array', maxItems: 1, items: bodyOf({ code: idOrText }, ['code']) },
        }),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, DUE_RIGHT, 'execute report sets');
      const body = (req.body ?? {}) as { reports?: { code: unknown }[] };
      const d = due();
      const ids = body.reports?.length
        ? body.reports.map((r) => Number(r.code))
        : [...chosenOf(d.selections, holderOf(req))];
      const pending = ids
        .map((id) => sets().find((s) => s.setId === id))
        .filter((s) => s !== undefined && s.status === 'M' && reachesSet(user, s)) as StoredSet[];
      if (!pending.length) return { status: false, msg: 'No report set is waiting for its mail.' };
      for (const set of pending) set.status = 'C';
      chosenOf(d.selections, holderOf(req)).clear();
      return { status: true, msg: `Mail sent for ${pending.length} report set(s).` };
    },
  );

  app.post<{ Params: { setId: string } }>(
    `${REST_BASE}/reportSetScheduler/portalExecutions/:setId`,
    { schema: { params: SET_ID_PARAMS, body: bodyOf() } },
    async (req) => {
      const user = signedInUser(req);
      need(user, DUE_RIGHT, 'see report set executions');
      const set = sets().find((s) => s.setId === Number(req.params.setId));
      if (!set) throw httpError(404, 'No such report set.');
      if (!reachesSet(user, set)) throw refusal('This report set belongs to another user.');
      const d = due();
      let run = d.runs.get(set.setId);
      if (set.status === 'R') {
        run ??= { loads: 0 };
        run.loads++;
        // Two loads see it running; the third finds it done.
        if (run.loads > 2) {
          set.status = 'C';
          Object.assign(run, finished(set, user.displayName), { startDateStr: run.startDateStr });
          run.finishDateStr = '01/04/2025 09:02';
        }
        d.runs.set(set.setId, run);
      }
      const template = reportSetSlice(ctx.state).templates.find((t) => String(t.id) === String(set.templateId));
      const running = set.status === 'R';
      const step = (i: number) => (running ? ['C', 'R', null, 'S', 'X'][i % 5] : 'C');
      const names = ['Portfolio Summary', 'Holdings Statement', 'Capital Gains', 'Transaction Statement'];
      const { ownerId: _o, password: _p, ...bean } = set;
      return {
        reportSetBean: {
          ...bean,
          statusStr: STATUS_NAMES[set.status],
          scopeDesc: COVERAGES[set.scope] ?? set.scope,
          reportGroupingName: COVERAGES[set.reportGrouping] ?? set.reportGrouping,
          schedulePeriodStr: PERIOD_NAMES[set.schedulePeriod ?? ''] ?? '',
          mergeOrderStr: { N: 'Report', R: 'Report, Client', C: 'Client, Report' }[set.mergeOrder ?? 'N'],
          asOfDateStr: displayOf(run?.asOfDate ?? AS_OF_DATE),
          executedBy: run?.executedBy ?? '',
          startDateStr: run?.startDateStr ?? '',
          finishDateStr: running ? '' : (run?.finishDateStr ?? ''),
        },
        // One set's running step has failed, to show its badge.
        scheduledReports: names.map((name, i) => ({ name, status: set.setId % 7 === 3 && i === 2 ? 'F' : step(i) })),
        mergeReportSchedulerBean: { mergeReportName: template?.name ?? 'Report Set', status: running ? 'R' : 'C' },
        ...(run?.mergeResult !== undefined
          ? { mergeResult: run.mergeResult }
          : set.status === 'S'
            ? {}
            : { mergeResult: [] }),
      };
    },
  );

  app.post<{ Params: { setId: string } }>(
    `${REST_BASE}/reportSetScheduler/updateSetStatusPortal/:setId`,
    { schema: { params: SET_ID_PARAMS, body: bodyOf() } },
    async (req, reply) => {
      const user = signedInUser(req);
      need(user, DUE_RIGHT, 'execute report sets');
      const set = sets().find((s) => s.setId === Number(req.params.setId));
      if (!set) throw httpError(404, 'No such report set.');
      if (!reachesSet(user, set)) throw refusal('This report set belongs to another user.');
      let answer = 'success';
      if (set.status !== 'R') answer = 'Only a running report set can be completed.';
      else {
        set.status = 'C';
        due().runs.set(set.setId, { ...finished(set, user.displayName), mergeResult: [] });
      }
      return reply.type('text/plain; charset=utf-8').send(answer);
    },
  );

  // The web posts the record; the device asks with it as query parameters.
  const downloadOutput = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = signedInUser(req);
    need(user, DUE_RIGHT, 'download report set outputs');
    const name = field(req, 'fileName');
    const d = due();
    // Only a name the server issued, of a set in the user's book: never a path.
    const owner = sets().find((s) => d.runs.get(s.setId)?.mergeResult?.some((m) => m.name === name));
    if (!owner) throw httpError(404, 'No such output.');
    if (!reachesSet(user, owner)) throw refusal('This output belongs to another user.');
    const zip = name.endsWith('.zip');
    const body = zip
      ? Buffer.from('UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==', 'base64')
      : Buffer.from(`%PDF-1.4\n% ${owner.setName}\n%%EOF\n`, 'utf8');
    return sendFile(reply, name, { contentType: zip ? 'application/zip' : 'application/pdf', body });
  };
  app.post(
    `${REST_BASE}/downloadReportSetPortal`,
    { schema: { body: bodyOf({ fileName: text(200) }) } },
    downloadOutput,
  );
  app.get(
    `${REST_BASE}/downloadReportSetPortal`,
    { schema: { querystring: queryOf({ fileName: textField(200) }) } },
    downloadOutput,
  );

  const downloadQuery = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = signedInUser(req);
    need(user, DUE_RIGHT, 'see report set executions');
    const queryFile = field(req, 'queryFile');
    const title = QUERY_FILES[queryFile];
    if (!title) throw httpError(400, 'Unknown query file.');
    const set = sets().find((s) => s.setId === Number(field(req, 'setId')));
    if (!set) throw httpError(404, 'No such report set.');
    if (!reachesSet(user, set)) throw refusal('This report set belongs to another user.');
    const rows: (string | number)[][] =
      queryFile === 'Reportset.xml'
        ? [
            ['Field', 'Value'],
            ['Set ID', set.setId],
            ['Set Name', set.setName],
            ['Coverage', COVERAGES[set.scope] ?? set.scope],
            ['Grouping', COVERAGES[set.reportGrouping] ?? set.reportGrouping],
            ['Frequency', PERIOD_NAMES[set.schedulePeriod ?? ''] ?? ''],
          ]
        : queryFile === 'AuditMailLog.xml'
          ? [
              ['Set ID', 'To', 'Sent'],
              [set.setId, 'client@example.com', '01/04/2025 09:05'],
            ]
          : [
              ['Set ID', 'Scope', 'Report'],
              [set.setId, set.scopeName ?? '', 'Portfolio Summary'],
            ];
    const fileName = `${queryFile.replace(/\.xml$/, '')}.xls`;
    return sendFile(reply, fileName, { contentType: 'application/vnd.ms-excel', body: spreadsheet(title, rows) });
  };
  app.post(
    `${REST_BASE}/reportSetScheduler/queries`,
    { schema: { body: bodyOf({ queryFile: text(40), setId: idOrText, fileName: text(100) }) } },
    downloadQuery,
  );
  app.get(
    `${REST_BASE}/reportSetScheduler/queries`,
    { schema: { querystring: queryOf({ queryFile: textField(40), setId: textField(12), fileName: textField(100) }) } },
    downloadQuery,
  );

  // The scheduler: sets due within the next hours of the demo clock.
  const SCHED_SORT = ['setId', 'setName', 'time', 'reportGroupingName', 'scopeDesc'];
  app.post(
    `${REST_BASE}/reportSetScheduler/adhocSchedulerRun`,
    {
      schema: {
        body: bodyOf(
          {
            action: text(10),
            reportDueHours: { type: 'string', enum: ['1', '3', '6', '12', '24'] },
            pageNo: { type: 'integer', minimum: 0 },
            pageSize: { type: 'integer', minimum: 1, maximum: 500 },
            orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
            sortColumn: { type: ['string', 'null'], enum: [...SCHED_SORT, null] },
            searchTerm: text(100),
          },
          ['reportDueHours', 'pageSize'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, SCHEDULER_RIGHT, 'use the report set scheduler');
      const q = req.body as {
        action?: string;
        reportDueHours: string;
        pageNo?: number;
        pageSize: number;
        orderColumn?: string | null;
        sortColumn?: string | null;
        searchTerm?: string;
      };
      const d = due();
      const until = DEMO_NOW + Number(q.reportDueHours) * HOUR;
      const term = String(q.searchTerm ?? '')
        .trim()
        .toLowerCase();
      const rowOf = (s: StoredSet) => {
        const at = d.dueAt.get(s.setId) ?? 0;
        return {
          setId: s.setId,
          setName: s.setName,
          time: at,
          scheduleTime: new Date(at).toISOString().slice(0, 16).replace('T', ' '),
          reportGroupingName: COVERAGES[s.reportGrouping] ?? s.reportGrouping,
          scopeDesc: s.scopeName ?? '',
        };
      };
      const found = sets()
        .filter((s) => !s.adhoc && reachesSet(user, s) && (d.dueAt.get(s.setId) ?? Infinity) <= until)
        .map(rowOf)
        .filter((r) => !term || `${r.setId} ${r.setName} ${r.scopeDesc}`.toLowerCase().includes(term));
      const kept = d.lastSort.get(`sched:${holderOf(req)}`) ?? { column: 'time', order: 'asc' };
      if (q.sortColumn && q.orderColumn)
        d.lastSort.set(`sched:${holderOf(req)}`, { column: q.sortColumn, order: q.orderColumn });
      const sort = d.lastSort.get(`sched:${holderOf(req)}`) ?? kept;
      const dir = sort.order === 'desc' ? -1 : 1;
      found.sort((a, b) => {
        const x = (a as Record<string, unknown>)[sort.column ?? 'time'] as string | number;
        const y = (b as Record<string, unknown>)[sort.column ?? 'time'] as string | number;
        return (x < y ? -1 : x > y ? 1 : a.setId - b.setId) * dir;
      });
      d.schedulerResult.set(
        holderOf(req),
        found.map((r) => r.setId),
      );
      if (q.action === 'query') chosenOf(d.schedulerSelections, holderOf(req)).clear();
      const pages = Math.max(1, Math.ceil(found.length / q.pageSize));
      const pageNo = Math.min(pages, Math.max(1, q.pageNo ?? 1));
      return {
        reportSetList: found.slice((pageNo - 1) * q.pageSize, pageNo * q.pageSize).map(({ time: _t, ...r }) => r),
        totalRows: found.length,
        pageNo,
        orderColumn: q.sortColumn && q.orderColumn ? q.orderColumn : null,
        sortColumn: q.sortColumn && q.orderColumn ? q.sortColumn : null,
      };
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/selectAdhocScheReport`,
    {
      schema: {
        body: bodyOf(
          {
            selectAll: { type: 'boolean' },
            checkBoxSelected: { type: 'boolean' },
            reportSetList: { type: ['array', 'null'], maxItems: 500, items: bodyOf({ setId: idOrText }, ['setId']) },
          },
          ['selectAll', 'checkBoxSelected'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, SCHEDULER_RIGHT, 'use the report set scheduler');
      const body = req.body as {
        selectAll: boolean;
        checkBoxSelected: boolean;
        reportSetList?: { setId: unknown }[] | null;
      };
      const d = due();
      const chosen = chosenOf(d.schedulerSelections, holderOf(req));
      const ids = body.selectAll
        ? (d.schedulerResult.get(holderOf(req)) ?? [])
        : (body.reportSetList ?? []).map((r) => Number(r.setId));
      if (body.selectAll && !body.checkBoxSelected) chosen.clear();
      for (const id of ids) {
        if (body.checkBoxSelected) chosen.add(id);
        else chosen.delete(id);
      }
      return { status: true };
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/rescheduleAdhocReport`,
    {
      schema: {
        body: bodyOf({ reportDueHours: { type: 'string', enum: ['1', '3', '6', '12', '24'] } }, ['reportDueHours']),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, SCHEDULER_RIGHT, 'use the report set scheduler');
      const hours = Number((req.body as { reportDueHours: string }).reportDueHours);
      const d = due();
      const chosen = chosenOf(d.schedulerSelections, holderOf(req));
      const moved = [...chosen].filter((id) => d.dueAt.has(id));
      if (!moved.length) return { status: false, msg: 'Please select report set to re-schedule.' };
      for (const id of moved) d.dueAt.set(id, (d.dueAt.get(id) ?? DEMO_NOW) + hours * HOUR);
      chosen.clear();
      return { status: true, msg: `${moved.length} report set(s) re-scheduled by ${hours} hours.` };
    },
  );
};
