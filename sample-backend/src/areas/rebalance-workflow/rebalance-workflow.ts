import type { FastifyRequest } from 'fastify';
import { keepsOwnBook, refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { registerJobKind, startJob, tickJobs, type RegisteredJob } from '../../common/jobs.ts';
import { bookAccounts, coverageAccountIds } from '../../common/order-book.ts';
import { bodyOf, digits, idValue, oneOf, queryOf, textField, yesNo } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import type { RebalanceBatchMaster, RebalanceWorkflowModel, WorkflowListRow } from '../../common/wire.ts';
import { findGroup } from '../../data/clients.ts';
import { catalogue } from '../orders/catalogue.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { LAST_PRICE_DATE } from '../../data/portfolio/calendar.ts';
import { BUSINESS_DATE, clientGroupIdOf, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { modelsOf } from '../models/model-data.ts';
import { placeOrderRequest } from '../orders/orders.ts';
import { generateRunOrders, runOrders, type PostedRunOrder } from './run-orders.ts';
import { runSummary, setRunCriteria } from './run-summary.ts';
import {
  REVIEW_CAPTIONS,
  SCOPE_CAPTIONS,
  coverageAccounts,
  coverageGroups,
  coverageName,
  emptyMaster,
  isoOfText,
  shownDate,
  workflowSlice,
  type StoredWorkflow,
} from './workflow-data.ts';

/**
 * Rebalance workflows: the saved workflows of a coverage (list, selection, delete), their
 * definition (form, model list, exceptions, goal figures, save) and their runs, bulk runs and
 * bulk order generation, which are jobs of the module "RABALANCEWORKFLOW" in the job registry.
 * Right 64 opens every path, 38 the bulk order generation; a workflow or coverage outside the
 * user's book answers 403.
 */

export const WORKFLOW_RIGHT = 64;
export const BULK_ORDER_RIGHT = 38;
export const WORKFLOW_JOB_MODULE = 'RABALANCEWORKFLOW';
/** Looks at the job list (or the workflow list) a job stays running for. */
export const RUNNING_LOOKS = 2;

export const WORKFLOW_MESSAGES = {
  noRight: 'You are not allowed to work on rebalance workflows.',
  noOrderRight: 'You are not allowed to generate orders from workflows.',
  notYours: 'This workflow is not in your book.',
  notYourCoverage: 'This coverage is not in your book.',
  noSuchWorkflow: 'No such workflow.',
  duplicate: 'Workflow with same scope already exists.',
  noAmount: 'The run needs an amount for its subscription or redemption.',
} as const;

const SORT_COLUMNS = ['description', 'scope', 'modelName', 'processDateStr', 'bulkOrderGen', 'breach'] as const;
type SortColumn = (typeof SORT_COLUMNS)[number];

function workflowUser(req: FastifyRequest, ...more: number[]): DemoUser {
  const user = signedInUser(req);
  const rights = menuRightsOf(user);
  if (!rights.includes(WORKFLOW_RIGHT)) throw refusal(WORKFLOW_MESSAGES.noRight);
  for (const right of more) if (!rights.includes(right)) throw refusal(WORKFLOW_MESSAGES.noOrderRight);
  return user;
}

/** Whether every account of the workflow's coverage is in the user's book. */
function reaches(state: BackendState, user: DemoUser, scope: string, scopeId: number): boolean {
  const accounts = coverageAccounts(state, scope, scopeId);
  if (!accounts.length) return false;
  const book = new Set(bookAccounts(user).map((a) => a.clientId));
  return accounts.every((id) => book.has(id));
}

function reachableWorkflow(state: BackendState, user: DemoUser, batchId: number): StoredWorkflow {
  const workflow = workflowSlice(state).workflows.find((w) => w.batchId === batchId);
  if (!workflow) throw httpError(404, WORKFLOW_MESSAGES.noSuchWorkflow);
  if (!reaches(state, user, workflow.scope, workflow.scopeId ?? 0)) throw refusal(WORKFLOW_MESSAGES.notYours);
  return workflow;
}

/** A coverage the user may define a workflow on; another's answers 403, an unknown one 404. */
function checkCoverage(state: BackendState, user: DemoUser, scope: string, scopeId: number): void {
  if (!coverageName(state, scope, scopeId)) throw httpError(404, 'No such coverage.');
  if (!reaches(state, user, scope, scopeId)) throw refusal(WORKFLOW_MESSAGES.notYourCoverage);
}

/** The user's default coverage: a client's family, a manager's own book. */
function defaultCoverage(user: DemoUser): { scope: string; scopeId: number; name: string } {
  if (user.designation === 'client') {
    const group = findGroup(clientGroupIdOf(user));
    return { scope: 'G', scopeId: group?.groupId ?? 0, name: group?.groupName ?? '' };
  }
  return { scope: 'R', scopeId: user.id, name: user.displayName };
}

function scopeOptions(user: DemoUser): Record<string, string> {
  const options: Record<string, string> = {};
  if (user.designation !== 'client') options['R'] = SCOPE_CAPTIONS['R']!;
  Object.assign(options, { G: 'Group', O: 'Owner', C: 'Account' });
  return options;
}

/** The workflows of a listed coverage: those whose accounts all lie in it, within the user's book. */
function workflowsOf(state: BackendState, user: DemoUser, scope: string, scopeId: number | null): StoredWorkflow[] {
  if (keepsOwnBook(user) && scope === 'R' && scopeId !== user.id) throw refusal(WORKFLOW_MESSAGES.notYourCoverage);
  const within = new Set(coverageAccountIds(user, scope, scopeId));
  return workflowSlice(state).workflows.filter((w) => {
    const accounts = coverageAccounts(state, w.scope, w.scopeId ?? 0);
    return (
      accounts.length > 0 && accounts.every((id) => within.has(id)) && reaches(state, user, w.scope, w.scopeId ?? 0)
    );
  });
}

function sortKey(w: StoredWorkflow, column: SortColumn): string {
  switch (column) {
    case 'scope':
      return `${w.scopeStr ?? ''} ${w.scopeName ?? ''}`.toLowerCase();
    case 'modelName':
      return (w.modelName ?? '').toLowerCase();
    case 'processDateStr':
      return w.processDate;
    case 'bulkOrderGen':
      return (w.bulkOrderGen ?? '').toLowerCase();
    case 'breach':
      return w.breach ?? '';
    default:
      return w.description.toLowerCase();
  }
}

interface ListBody extends RebalanceWorkflowModel {
  lstBatchMasters?: (RebalanceBatchMaster | WorkflowListRow)[] | null;
}

/** One page of the list for a body, remembering sort and coverage for the user. */
function listPage(state: BackendState, user: DemoUser, body: ListBody, scope: string, scopeId: number | null) {
  const slice = workflowSlice(state);
  tickJobs(state, user, WORKFLOW_JOB_MODULE);
  let rows = workflowsOf(state, user, scope, scopeId);
  slice.filters[user.userName] = { scope, scopeId };
  const term = (body.searchTerm ?? '').trim().toLowerCase();
  if (term) {
    rows = rows.filter((w) =>
      [w.description, w.scopeName, w.scopeStr, w.modelName].some((t) => (t ?? '').toLowerCase().includes(term)),
    );
  }
  const asked = body.sortColumn && body.orderColumn ? { column: body.sortColumn, direction: body.orderColumn } : null;
  if (asked) {
    if (!(SORT_COLUMNS as readonly string[]).includes(asked.column) || !['asc', 'desc'].includes(asked.direction)) {
      throw httpError(400, 'Unknown sort.');
    }
    slice.sorts[user.userName] = asked as { column: SortColumn; direction: 'asc' | 'desc' };
  } else if (body.action === 'query') {
    slice.sorts[user.userName] = undefined;
  }
  const sort = slice.sorts[user.userName];
  if (sort) {
    const sign = sort.direction === 'desc' ? -1 : 1;
    rows = [...rows].sort((a, b) => {
      const ka = sortKey(a, sort.column as SortColumn);
      const kb = sortKey(b, sort.column as SortColumn);
      return ka < kb ? -sign : ka > kb ? sign : a.batchId - b.batchId;
    });
  }
  const pageSize = Math.min(Math.max(Number(body.pageSize) || 25, 1), 100);
  const pages = Math.max(1, Math.ceil(rows.length / pageSize));
  const pageNo = Math.min(Math.max(Number(body.pageNo) || 1, 1), pages);
  const selected = new Set(slice.selections[user.userName] ?? []);
  const page = rows
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map((w) => listRecord(w, selected.has(w.batchId)));
  return {
    action: body.action ?? '',
    pageNo,
    pageSize,
    totalRows: rows.length,
    orderColumn: asked ? asked.direction : null,
    sortColumn: asked ? asked.column : null,
    searchTerm: body.searchTerm ?? '',
    scopeWF: scope,
    scopeIdWF: scopeId,
    lstBatchMasters: page,
  };
}

function listRecord(w: StoredWorkflow, selected: boolean): RebalanceBatchMaster {
  const { processDate: _date, ...record } = w;
  return { ...record, selected };
}

function scopeIdOfBody(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = Number(value);
  if (!Number.isSafeInteger(id) || id < 0) throw httpError(400, 'scopeIdWF must be a number.');
  return id;
}

/** Selected ids of the user: the server's selection, and the rows a request sends ticked. */
function selectedIds(state: BackendState, user: DemoUser, rows: ListBody['lstBatchMasters']): number[] {
  const ids = new Set(workflowSlice(state).selections[user.userName] ?? []);
  for (const row of rows ?? []) if (row.selected === true) ids.add(Number(row.batchId));
  return [...ids];
}

// Runs ------------------------------------------------------------------------------------------

interface RunData extends Record<string, unknown> {
  kind: 'run' | 'orders';
  /** The stored workflow itself (edits change it in place), which the ended run updates. */
  workflow: StoredWorkflow;
  description: string;
  requestDate: string;
  failure: string;
  switchPairReq?: string;
  preventOdrAmt?: number;
}

/** Ends a run: the workflow's last run completes, or fails with the reason the job shows. */
function finishRun(job: RegisteredJob) {
  const data = job.data as RunData;
  const workflow = data.workflow;
  if (data.kind === 'orders') {
    if (data.failure) return { status: 'F' as const, responseMessage: data.failure };
    workflow.bulkOrderGen = 'Generated';
    return { status: 'S' as const, responseMessage: 'Orders added to the clients\u2019 carts.' };
  }
  workflow.exeStatus = data.failure ? 'E' : 'C';
  workflow.processDate = BUSINESS_DATE;
  workflow.processDateStr = shownDate(BUSINESS_DATE);
  workflow.bulkOrderGen = '';
  return data.failure
    ? { status: 'F' as const, responseMessage: data.failure }
    : { status: 'S' as const, responseMessage: 'Rebalance completed.' };
}

function registerKinds(): void {
  registerJobKind('rebalanceWorkflow', {
    poll(job) {
      if (job.polls <= RUNNING_LOOKS) return { status: 'P', responseMessage: '' };
      return finishRun(job);
    },
    listed: {
      module: WORKFLOW_JOB_MODULE,
      row: (job) => ({ filename: String(job.data['description']), requestDate: String(job.data['requestDate']) }),
    },
  });
}

function startRun(state: BackendState, user: DemoUser, workflow: StoredWorkflow, flag: string, amount: unknown): void {
  const slice = workflowSlice(state);
  const needsAmount = flag !== 'N' && !(Number(amount) > 0);
  workflow.exeStatus = 'P';
  workflow.lastBatchDtlId = slice.nextDtlId++;
  startJob(state, 'rebalanceWorkflow', user, {
    kind: 'run',
    workflow,
    description: `Rebalance – ${workflow.description}`,
    requestDate: shownDate(BUSINESS_DATE),
    failure: needsAmount ? WORKFLOW_MESSAGES.noAmount : '',
  } satisfies RunData);
}

/** The orders of a workflow's last run, placed in its accounts' carts: a fund bought per account. */
function placeRunOrders(state: BackendState, user: DemoUser, workflow: StoredWorkflow, minAmount: number): number {
  const fund = catalogue.find((s) => s.symType === 'm');
  if (!fund) return 0;
  let placed = 0;
  for (const clientId of coverageAccounts(state, workflow.scope, workflow.scopeId ?? 0)) {
    const amount = 25_000 + (clientId % 7) * 5_000;
    if (amount < minAmount) continue;
    const id = placeOrderRequest(state, user, {
      clientId,
      symType: fund.symType,
      symbolCode: fund.code,
      transType: 'BY-',
      transTypeDesc: 'Buy',
      amount,
      quantity: null,
      notes: `Rebalance workflow ${workflow.batchId}`,
    });
    if (id > 0) placed++;
  }
  return placed;
}

// Goal figures ---------------------------------------------------------------------------------

const PERIODS_A_YEAR: Readonly<Record<string, number>> = { M: 12, Q: 4, Y: 1 };

/** Value at the end of the goal with yearly growth `rate` (%), its periodic flows compounded too. */
export function goalValue(init: number, years: number, rate: number, flow: number, perYear: number): number {
  const r = rate / 100;
  const grown = init * (1 + r) ** years;
  const periods = Math.round(years * perYear);
  const periodic = (1 + r) ** (1 / perYear) - 1;
  const flows = periodic === 0 ? flow * periods : flow * (((1 + periodic) ** periods - 1) / periodic);
  return grown + flows;
}

/** The yearly rate (%) at which the goal reaches its target, by bisection. */
export function goalRate(init: number, years: number, target: number, flow: number, perYear: number): number {
  let low = -99;
  let high = 1000;
  for (let i = 0; i < 200; i++) {
    const mid = (low + high) / 2;
    if (goalValue(init, years, mid, flow, perYear) < target) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

// Saving ---------------------------------------------------------------------------------------

/** Why a workflow cannot be saved, or "" when it can. */
function saveProblem(state: BackendState, master: RebalanceBatchMaster): string {
  if (!String(master.description ?? '').trim()) return 'Enter a description.';
  if (!['G', 'O', 'C', 'C1', 'F'].includes(master.scope)) return 'Choose a coverage type.';
  if (!(Number(master.scopeId) > 0)) return 'Choose a coverage.';
  if (!modelsOf(state).models.some((m) => m.modelGroupId === Number(master.modelGrpId))) return 'Choose a model.';
  if (master.riskRating === null || master.riskRating === undefined || !Number.isFinite(Number(master.riskRating))) {
    return 'Enter a risk rating.';
  }
  if (master.goal === 'Y') {
    const start = isoOfText(master.goalStartDateStr);
    const end = isoOfText(master.goalEndDateStr);
    if (!start || !end) return 'Enter the goal start and end dates.';
    if (end <= start) return 'The goal must end after it starts.';
  }
  if (master.scheduleFlag === 'Y' && !isoOfText(master.startDateStr)) return 'Enter the schedule start date.';
  return '';
}

function storedOf(
  state: BackendState,
  master: RebalanceBatchMaster,
  batchId: number,
  before?: StoredWorkflow,
): StoredWorkflow {
  const scopeId = Number(master.scopeId);
  const model = modelsOf(state).models.find((m) => m.modelGroupId === Number(master.modelGrpId));
  const dateOf = (text: unknown) => isoOfText(text) ?? null;
  return {
    ...emptyMaster(),
    ...(before ?? {}),
    ...master,
    batchId,
    scopeId,
    scopeStr: SCOPE_CAPTIONS[master.scope] ?? master.scope,
    scopeName: coverageName(state, master.scope, scopeId) ?? '',
    modelGrpId: Number(master.modelGrpId),
    modelName: model?.modelGrpName ?? '',
    avoidLoad: master.avoidLoadBool ? 'Y' : 'N',
    goalStartDate: dateOf(master.goalStartDateStr),
    goalEndDate: dateOf(master.goalEndDateStr),
    startDate: dateOf(master.startDateStr),
    reviewFreqStr: REVIEW_CAPTIONS[master.reviewFreq] ?? master.reviewFreq,
    lstRebalanceBatchExp: (master.lstRebalanceBatchExp ?? []).map((e) => {
      const exp = e as {
        clientId: number;
        account?: string;
        clientName?: string;
        strategy?: string;
        schemeName?: string;
        classification?: string;
        dimName?: string;
        treatType: string;
      };
      return {
        clientId: Number(exp.clientId),
        clientName: exp.clientName ?? (exp.account ?? '').replace(/^\d+ - /, ''),
        schemeName: exp.schemeName ?? exp.strategy ?? '',
        dimName: exp.dimName ?? exp.classification ?? '',
        treatType: exp.treatType,
      };
    }),
    selected: false,
    processDate: before?.processDate ?? '',
    processDateStr: before?.processDateStr ?? '',
    breach: before?.breach ?? 'N',
    bulkOrderGen: before?.bulkOrderGen ?? '',
    lastBatchDtlId: before?.lastBatchDtlId ?? 0,
    exeStatus: before?.exeStatus ?? '',
    processFlag: before?.processFlag ?? 'N',
    processAmount: before?.processAmount ?? null,
  };
}

/** The main models of the models area by activation, as the model select offers them (unsorted). */
function modelList(state: BackendState): Record<string, Record<string, string>> {
  const list: Record<string, Record<string, string>> = { 'Active Models': {}, 'Inactive Models': {} };
  for (const m of modelsOf(state).models.filter((x) => x.modelType === 'S')) {
    list[m.activatedFlag ? 'Active Models' : 'Inactive Models']![String(m.modelGroupId)] = m.modelGrpName;
  }
  return list;
}

// The benchmark's long list: many generated workflows over the accounts of a user's book.
addTestSwitch('rebalance-workflows', (state, body) => {
  const count = Math.min(Math.max(Number(body['count']) || 0, 0), 50_000);
  const slice = workflowSlice(state);
  const models = modelsOf(state).models.filter((m) => m.modelType === 'S');
  const accounts = [
    { scope: 'C', scopeId: 2101, name: 'Aarav Mehta - Individual' },
    { scope: 'C', scopeId: 2201, name: 'Priya Mehta - Individual' },
    { scope: 'G', scopeId: 1001, name: 'Mehta Family' },
  ];
  for (let i = 0; i < count; i++) {
    const coverage = accounts[i % accounts.length]!;
    const model = models[i % models.length]!;
    const batchId = slice.nextBatchId++;
    const day = `2025-03-${String((i % 28) + 1).padStart(2, '0')}`;
    slice.workflows.push({
      ...emptyMaster(),
      batchId,
      description: `Generated workflow ${String((i * 7919) % count).padStart(5, '0')}`,
      scope: coverage.scope,
      scopeId: coverage.scopeId,
      scopeStr: SCOPE_CAPTIONS[coverage.scope]!,
      scopeName: coverage.name,
      modelGrpId: model.modelGroupId,
      modelName: model.modelGrpName,
      riskRating: 2,
      goal: 'N',
      scheduleFlag: 'N',
      processDate: day,
      processDateStr: shownDate(day),
      breach: i % 4 === 0 ? 'Y' : 'N',
      bulkOrderGen: '',
      lastBatchDtlId: 90_000 + i,
      exeStatus: 'C',
      processFlag: 'N',
      processAmount: null,
    });
  }
  return { added: count };
});

// The benchmark's large run: one completed workflow run of the manager's book proposing many
// orders over many securities. Answers the run's address.
addTestSwitch('rebalance-workflow-run', (state, body) => {
  const size = (key: string) => Math.min(Math.max(Math.floor(Number(body[key]) || 0), 1), 10_000);
  const slice = workflowSlice(state);
  const model = modelsOf(state).models.find((m) => m.modelType === 'S')!;
  const batchId = slice.nextBatchId++;
  const batchDtlId = slice.nextDtlId++;
  const day = LAST_PRICE_DATE;
  slice.workflows.push({
    ...emptyMaster(),
    batchId,
    description: 'Benchmark run',
    scope: 'C',
    scopeId: 2101,
    scopeStr: SCOPE_CAPTIONS['C']!,
    scopeName: 'Aarav Mehta - Individual',
    modelGrpId: model.modelGroupId,
    modelName: model.modelGrpName,
    riskRating: 2,
    goal: 'N',
    scheduleFlag: 'N',
    processDate: day,
    processDateStr: shownDate(day),
    breach: 'N',
    bulkOrderGen: '',
    lastBatchDtlId: batchDtlId,
    exeStatus: 'C',
    processFlag: 'N',
    processAmount: null,
  });
  slice.largeRuns = { ...slice.largeRuns, [batchId]: { orders: size('orders'), securities: size('securities') } };
  return { batchId, batchDtlId, ...slice.largeRuns[batchId] };
});

// Routes ---------------------------------------------------------------------------------------

const listBodySchema = bodyOf({
  action: { type: ['string', 'null'], maxLength: 10 },
  pageNo: { type: ['integer', 'null'], minimum: 0 },
  pageSize: { type: ['integer', 'null'], minimum: 0, maximum: 1000 },
  totalRows: { type: ['integer', 'null'], minimum: 0 },
  orderColumn: { type: ['string', 'null'], maxLength: 10 },
  sortColumn: { type: ['string', 'null'], maxLength: 30 },
  searchTerm: { type: ['string', 'null'], maxLength: 100 },
  scopeWF: { type: ['string', 'null'], maxLength: 3 },
  lstBatchMasters: { type: ['array', 'null'], maxItems: 500, items: { type: 'object' } },
});

const number = (value: unknown, name: string): number => {
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 0) throw httpError(400, `${name} must be a number.`);
  return n;
};

export const rebalanceWorkflowRoutes: RouteArea = (app, ctx) => {
  const state = () => ctx.state;
  registerKinds();

  app.post(`${REST_BASE}/rebalanceWorkflowPortal`, { schema: { body: listBodySchema } }, async (req) => {
    const user = workflowUser(req);
    const coverage = defaultCoverage(user);
    const body = req.body as ListBody;
    const page = listPage(state(), user, { ...body, action: 'query', pageNo: 0 }, coverage.scope, coverage.scopeId);
    return {
      ...page,
      scopeValOptions: scopeOptions(user),
      scopeIdWF: coverage.scopeId,
      defaultScopeName: coverage.name,
      optionForLoadSTG: 'STGLOADSTRIP',
      switchPairReqParam: 'Y',
      batchMaster: emptyMaster(),
      mode: 'I',
    };
  });

  app.post(`${REST_BASE}/loadWorkflowScopeWisePortal`, { schema: { body: listBodySchema } }, async (req) => {
    const user = workflowUser(req);
    const body = req.body as ListBody;
    const scope = String(body.scopeWF ?? '');
    if (!scope) throw httpError(400, 'scopeWF is required.');
    return listPage(state(), user, body, scope, scopeIdOfBody(body.scopeIdWF));
  });

  app.post(`${REST_BASE}/deleteRebalancePortal`, { schema: { body: listBodySchema } }, async (req) => {
    const user = workflowUser(req);
    const body = req.body as ListBody;
    const ids = (body.lstBatchMasters ?? []).filter((r) => r.selected === true).map((r) => Number(r.batchId));
    for (const id of ids) reachableWorkflow(state(), user, id);
    const slice = workflowSlice(state());
    slice.workflows = slice.workflows.filter((w) => !ids.includes(w.batchId));
    slice.selections[user.userName] = (slice.selections[user.userName] ?? []).filter((id) => !ids.includes(id));
    return listPage(state(), user, body, String(body.scopeWF ?? ''), scopeIdOfBody(body.scopeIdWF));
  });

  app.post(
    `${REST_BASE}/selectRebalanceWorkflowBatch`,
    {
      schema: {
        body: bodyOf(
          {
            selectAll: { type: 'boolean' },
            checkBoxSelected: { type: 'boolean' },
            lstBatchMasters: { type: ['array', 'null'], maxItems: 500, items: { type: 'object' } },
          },
          ['selectAll', 'checkBoxSelected'],
        ),
      },
    },
    async (req) => {
      const user = workflowUser(req);
      const body = req.body as {
        selectAll: boolean;
        checkBoxSelected: boolean;
        lstBatchMasters: WorkflowListRow[] | null;
      };
      const slice = workflowSlice(state());
      const ids = new Set(slice.selections[user.userName] ?? []);
      let touched: number[];
      if (body.selectAll) {
        const filter = slice.filters[user.userName] ?? defaultCoverage(user);
        touched = workflowsOf(state(), user, filter.scope, filter.scopeId).map((w) => w.batchId);
      } else {
        touched = (body.lstBatchMasters ?? []).map((r) => reachableWorkflow(state(), user, Number(r.batchId)).batchId);
      }
      for (const id of touched) {
        if (body.checkBoxSelected) ids.add(id);
        else ids.delete(id);
      }
      slice.selections[user.userName] = [...ids];
      return { status: true, selected: ids.size };
    },
  );

  app.get(
    `${REST_BASE}/rebalanceMasterPortal`,
    { schema: { querystring: queryOf({ batchId: digits }, ['batchId']) } },
    async (req) => {
      const user = workflowUser(req);
      const workflow = reachableWorkflow(state(), user, Number((req.query as { batchId: string }).batchId));
      const { processDate: _date, ...batchMaster } = workflow;
      return { mode: 'E', batchMaster: structuredClone(batchMaster), modelList: modelList(state()) };
    },
  );

  app.get(
    `${REST_BASE}/rebalance/modellist`,
    {
      schema: {
        querystring: queryOf({ scope: oneOf('G', 'O', 'C', 'C1', 'F'), scopeId: digits }, ['scope', 'scopeId']),
      },
    },
    async (req) => {
      const user = workflowUser(req);
      const { scope, scopeId } = req.query as { scope: string; scopeId: string };
      checkCoverage(state(), user, scope, Number(scopeId));
      return modelList(state());
    },
  );

  app.get(
    `${REST_BASE}/expClientList`,
    {
      schema: {
        querystring: queryOf(
          { scope: oneOf('G', 'O', 'C', 'C1', 'F'), scopeId: digits, modelGrpId: digits, treatType: oneOf('X', 'H') },
          ['scope', 'scopeId', 'modelGrpId', 'treatType'],
        ),
      },
    },
    async (req) => {
      const user = workflowUser(req);
      const q = req.query as { scope: string; scopeId: string; modelGrpId: string; treatType: string };
      checkCoverage(state(), user, q.scope, Number(q.scopeId));
      const model = modelsOf(state()).models.find((m) => m.modelGroupId === Number(q.modelGrpId));
      if (!model) throw httpError(404, 'No such model.');
      const accounts = coverageGroups(state(), q.scope, Number(q.scopeId)).flatMap((g) =>
        g.owners.flatMap((o) => o.accounts),
      );
      const wanted = new Set(coverageAccounts(state(), q.scope, Number(q.scopeId)));
      return accounts
        .filter((a) => wanted.has(a.clientId))
        .map((a) => ({
          clientId: a.clientId,
          clientName: a.clientName,
          schemeName: model.modelGrpName,
          dimName: a.channelName,
          treatType: q.treatType,
        }));
    },
  );

  app.get(
    `${REST_BASE}/fetchIntialGoalValue`,
    {
      schema: {
        querystring: queryOf(
          { scope: oneOf('G', 'O', 'C', 'C1', 'F'), scopeId: digits, excludeHeldAway: yesNo, asonDate: textField(30) },
          ['scope', 'scopeId', 'excludeHeldAway', 'asonDate'],
        ),
      },
    },
    async (req) => {
      const user = workflowUser(req);
      const q = req.query as { scope: string; scopeId: string; excludeHeldAway: string; asonDate: string };
      checkCoverage(state(), user, q.scope, Number(q.scopeId));
      const asOn = isoOfText(q.asonDate);
      if (!asOn) throw httpError(400, 'asonDate must be a date.');
      const day = asOn > LAST_PRICE_DATE ? LAST_PRICE_DATE : asOn;
      const accounts = coverageGroups(state(), q.scope, Number(q.scopeId))
        .flatMap((g) => g.owners.flatMap((o) => o.accounts))
        .filter((a) => coverageAccounts(state(), q.scope, Number(q.scopeId)).includes(a.clientId))
        // The demo firm's held-away money: the shares kept with outside brokers.
        .filter((a) => q.excludeHeldAway !== 'Y' || a.channelName !== 'Direct Equity');
      return { initValue: round2(accounts.reduce((sum, a) => sum + valueOn('C', a.clientId, day), 0)) };
    },
  );

  app.post(
    `${REST_BASE}/calculateTargetValRebal`,
    {
      schema: {
        querystring: queryOf({ calcFor: textField(2) }, ['calcFor']),
        body: bodyOf(
          {
            goalStartDateStr: textField(30),
            goalEndDateStr: textField(30),
            goalInitVal: { type: ['number', 'null'] },
            goalFlowType: { type: ['string', 'null'], enum: ['D', 'W', null] },
            goalFlowFreq: { type: ['string', 'null'], enum: ['M', 'Q', 'Y', null] },
            goalFlowVal: { type: ['number', 'null'] },
            goalTargetVal: { type: ['number', 'null'] },
            goalTargetIRR: { type: ['number', 'null'] },
          },
          ['goalStartDateStr', 'goalEndDateStr', 'goalInitVal'],
        ),
      },
    },
    async (req) => {
      workflowUser(req);
      const calcFor = (req.query as { calcFor: string }).calcFor;
      const b = req.body as Record<string, unknown>;
      const start = isoOfText(b['goalStartDateStr']);
      const end = isoOfText(b['goalEndDateStr']);
      if (!start || !end || end <= start) throw httpError(400, 'The goal needs a start date before its end date.');
      const years = (Date.parse(end) - Date.parse(start)) / (365.25 * 86_400_000);
      const init = Number(b['goalInitVal']) || 0;
      const perYear = PERIODS_A_YEAR[String(b['goalFlowFreq'] ?? 'M')] ?? 12;
      const flow = (Number(b['goalFlowVal']) || 0) * (b['goalFlowType'] === 'W' ? -1 : 1);
      if (calcFor === 'I') {
        return { targetVal: round2(goalRate(init, years, Number(b['goalTargetVal']) || 0, flow, perYear)) };
      }
      return { targetVal: round2(goalValue(init, years, Number(b['goalTargetIRR']) || 0, flow, perYear)) };
    },
  );

  app.get(
    `${REST_BASE}/rebalanceWorkflowCheck`,
    {
      schema: {
        querystring: queryOf({ scope: oneOf('G', 'O', 'C', 'C1', 'F'), scopeId: digits }, ['scope', 'scopeId']),
      },
    },
    async (req) => {
      const user = workflowUser(req);
      const { scope, scopeId } = req.query as { scope: string; scopeId: string };
      checkCoverage(state(), user, scope, Number(scopeId));
      const exists = workflowSlice(state()).workflows.some((w) => w.scope === scope && w.scopeId === Number(scopeId));
      return exists ? { status: false, msg: WORKFLOW_MESSAGES.duplicate } : { status: true };
    },
  );

  app.post(
    `${REST_BASE}/rebalWorkflowSave`,
    {
      schema: {
        body: bodyOf({ mode: { type: ['string', 'null'], maxLength: 2 }, batchMaster: { type: 'object' } }, [
          'batchMaster',
        ]),
      },
    },
    async (req) => {
      const user = workflowUser(req);
      const { mode, batchMaster } = req.body as { mode: string | null; batchMaster: RebalanceBatchMaster };
      const slice = workflowSlice(state());
      if (mode === 'E') {
        const before = reachableWorkflow(state(), user, number(batchMaster.batchId, 'batchId'));
        // The coverage of a saved workflow stays what it was.
        const master = { ...batchMaster, scope: before.scope, scopeId: before.scopeId };
        const problem = saveProblem(state(), master);
        if (problem) return { status: false, msg: problem };
        // In place: a run under way ends on this record.
        Object.assign(before, storedOf(state(), master, before.batchId, before));
        return { status: true, batchId: before.batchId };
      }
      const problem = saveProblem(state(), batchMaster);
      if (problem) return { status: false, msg: problem };
      checkCoverage(state(), user, batchMaster.scope, Number(batchMaster.scopeId));
      if (slice.workflows.some((w) => w.scope === batchMaster.scope && w.scopeId === Number(batchMaster.scopeId))) {
        return { status: false, msg: WORKFLOW_MESSAGES.duplicate };
      }
      const stored = storedOf(state(), batchMaster, slice.nextBatchId++);
      slice.workflows.push(stored);
      return { status: true, batchId: stored.batchId };
    },
  );

  // The drawdowns of a security's commitments in the coverage: the first two accounts commit.
  app.get(
    `${REST_BASE}/mfInvPlans/viewDrawdownDtlPortal`,
    {
      schema: {
        querystring: queryOf(
          {
            scope: oneOf('G', 'O', 'C', 'C1', 'F'),
            scopeId: digits,
            asOnDate: textField(30),
            symbolCode: textField(40),
          },
          ['scope', 'scopeId', 'symbolCode'],
        ),
      },
    },
    async (req) => {
      const user = workflowUser(req);
      const q = req.query as { scope: string; scopeId: string; symbolCode: string };
      checkCoverage(state(), user, q.scope, Number(q.scopeId));
      const wanted = new Set(coverageAccounts(state(), q.scope, Number(q.scopeId)));
      const accounts = coverageGroups(state(), q.scope, Number(q.scopeId))
        .flatMap((g) => g.owners.flatMap((o) => o.accounts))
        .filter((a) => wanted.has(a.clientId))
        .slice(0, 2);
      const money = (v: number) => v.toLocaleString('en-IN');
      const liDrawdownDtl = accounts.flatMap((a, i) => {
        const commitment = (i + 1) * 2_000_000;
        const shares = i === 0 ? [20, 30, 25] : [40, 35];
        return shares.map((perc, n) => ({
          clientId: a.clientId,
          clientName: a.clientName,
          clientChange: n === 0 ? 'Y' : 'N',
          commitmentAmountStr: money(commitment),
          drawdownNo: n + 1,
          drawdownDateStr: shownDate(`2024-${String(4 + n * 3).padStart(2, '0')}-15`),
          drawdownPercStr: perc.toFixed(2),
          drawdownAmountStr: money((commitment * perc) / 100),
        }));
      });
      return { status: true, liDrawdownDtl };
    },
  );

  app.post(
    `${REST_BASE}/rebalanceSingleExecutePortal`,
    {
      schema: {
        body: bodyOf(
          {
            batchId: { type: ['integer', 'string'] },
            subRedFlag: oneOf('N', 'S', 'SB', 'R', 'RS', 'CB', 'RC'),
            subRedAmount: { type: ['number', 'null', 'string'] },
            rebalanceDate: textField(30),
            asOnDate: textField(30),
            avoidLoadRebal: { type: 'boolean' },
          },
          ['batchId', 'subRedFlag'],
        ),
      },
    },
    async (req, reply) => {
      const user = workflowUser(req);
      const body = req.body as { batchId: number | string; subRedFlag: string; subRedAmount: unknown };
      const workflow = reachableWorkflow(state(), user, number(body.batchId, 'batchId'));
      startRun(state(), user, workflow, body.subRedFlag, body.subRedAmount);
      void reply.type('text/plain');
      return 'success';
    },
  );

  app.post(
    `${REST_BASE}/rebalanceBulkExecutePortal`,
    { schema: { body: bodyOf({ ...listBodySchema.properties, rebalanceDate: textField(30) }) } },
    async (req) => {
      const user = workflowUser(req);
      const body = req.body as ListBody;
      const workflows = selectedIds(state(), user, body.lstBatchMasters).map((id) =>
        reachableWorkflow(state(), user, id),
      );
      for (const w of workflows) startRun(state(), user, w, String(w.processFlag ?? 'N'), w.processAmount);
      return { status: true, started: workflows.length };
    },
  );

  app.post(
    `${REST_BASE}/rebalBulkOrderGeneratePortal`,
    {
      schema: {
        body: bodyOf({
          ...listBodySchema.properties,
          switchPairReq: yesNo,
          generateBulkBatch: yesNo,
          preventOdrAmt: { type: ['number', 'null'], minimum: 0 },
          preventOdrPerc: { type: ['number', 'null'], minimum: 0, maximum: 100 },
          preventOdrSecPerc: { type: ['number', 'null'], minimum: 0, maximum: 100 },
        }),
      },
    },
    async (req) => {
      const user = workflowUser(req, BULK_ORDER_RIGHT);
      const body = req.body as ListBody;
      const workflows = selectedIds(state(), user, body.lstBatchMasters).map((id) =>
        reachableWorkflow(state(), user, id),
      );
      let orders = 0;
      for (const w of workflows) {
        const done = w.exeStatus === 'C';
        if (done) orders += placeRunOrders(state(), user, w, Number(body.preventOdrAmt) || 0);
        startJob(state(), 'rebalanceWorkflow', user, {
          kind: 'orders',
          workflow: w,
          description: `Bulk orders – ${w.description}`,
          requestDate: shownDate(BUSINESS_DATE),
          failure: done ? '' : 'The workflow has no completed run to make orders from.',
        } satisfies RunData);
      }
      return { status: true, orders };
    },
  );

  // A completed run of a workflow in the user's book, and its re-processing with the page's choices.
  const runQuery = queryOf({ batchId: digits, batchDtlId: digits }, ['batchId', 'batchDtlId']);
  const runOf = (user: DemoUser, batchId: unknown, batchDtlId: unknown) => {
    const workflow = reachableWorkflow(state(), user, Number(batchId));
    if (!workflow.lastBatchDtlId || workflow.lastBatchDtlId !== Number(batchDtlId)) {
      throw httpError(404, 'No such run of this workflow.');
    }
    return workflow;
  };
  const reachableRun = (req: FastifyRequest) => {
    const q = req.query as { batchId: string; batchDtlId: string };
    return runOf(workflowUser(req), q.batchId, q.batchDtlId);
  };

  // The run's orders, and their generation into the clients' carts (right 38 as well).
  app.get(
    `${REST_BASE}/rebalanceWorkflow/viewRebalanceOrdersPortal`,
    {
      schema: {
        querystring: queryOf({ batchId: digits, batchDtlId: digits, switchPairReq: yesNo }, [
          'batchId',
          'batchDtlId',
          'switchPairReq',
        ]),
      },
    },
    async (req) => {
      const user = workflowUser(req);
      const q = req.query as { batchId: string; batchDtlId: string; switchPairReq: string };
      return runOrders(state(), user, runOf(user, q.batchId, q.batchDtlId), q.switchPairReq === 'Y');
    },
  );

  const amountField = { type: ['number', 'string', 'null'], maxLength: 20 };
  app.post(
    `${REST_BASE}/rebalance/generateOrderFromRebalPortal`,
    {
      schema: {
        body: bodyOf(
          {
            batchId: idValue,
            batchDtlId: idValue,
            switchPairReq: yesNo,
            rebalOrderList: {
              type: 'array',
              maxItems: 5000,
              items: bodyOf(
                {
                  index: { type: 'integer' },
                  generateOrder: { type: 'boolean' },
                  transType: textField(10),
                  transTypeDesc: textField(40),
                  amount: amountField,
                  freq: textField(4),
                  freqDesc: textField(40),
                  startDay: textField(100),
                  startDateStr: textField(30),
                  toDateStr: textField(30),
                  installmentAmt: amountField,
                  totalInstallment: amountField,
                },
                ['index'],
              ),
            },
          },
          ['batchId', 'batchDtlId', 'rebalOrderList'],
        ),
      },
    },
    async (req, reply) => {
      const user = workflowUser(req, BULK_ORDER_RIGHT);
      const body = req.body as {
        batchId: number | string;
        batchDtlId: number | string;
        switchPairReq?: string;
        rebalOrderList: PostedRunOrder[];
      };
      const workflow = runOf(user, body.batchId, body.batchDtlId);
      const text = generateRunOrders(state(), user, workflow, body.switchPairReq === 'Y', body.rebalOrderList);
      return reply.type('text/plain').send(text);
    },
  );

  app.get(
    `${REST_BASE}/rebalanceWorkflow/viewRebalanceDataPortal`,
    { schema: { querystring: runQuery } },
    async (req) => runSummary(state(), reachableRun(req)),
  );

  app.post(
    `${REST_BASE}/rebalanceWorkflow/refreshRebalanceProcess`,
    {
      schema: {
        querystring: runQuery,
        body: bodyOf(
          {
            avoidLoad: { type: 'boolean' },
            avoidSTG: { type: 'boolean' },
            avoidStripping: { type: 'boolean' },
            adjustShortfall: { type: 'boolean' },
            exceptionSymbolList: { type: 'array', maxItems: 500, items: textField(40) },
            buySymbolList: {
              type: 'array',
              maxItems: 500,
              items: bodyOf({ groupCode: { type: 'number' }, symbolCode: textField(40) }, ['groupCode', 'symbolCode']),
            },
          },
          ['avoidLoad', 'adjustShortfall'],
        ),
      },
    },
    async (req) => {
      const workflow = reachableRun(req);
      const body = req.body as {
        avoidLoad: boolean;
        adjustShortfall: boolean;
        exceptionSymbolList?: string[];
        buySymbolList?: { groupCode: number; symbolCode: string }[];
      };
      setRunCriteria(state(), workflow, {
        avoid: body.avoidLoad,
        adjustShortfall: body.adjustShortfall,
        exceptionSymbolList: [...new Set(body.exceptionSymbolList ?? [])],
        buySymbolList: body.buySymbolList ?? [],
      });
      return { status: true };
    },
  );
};
