/*
 * Starts rebalance runs and bulk order generation as jobs, and writes the outcome back to the
 * stored workflow when the last poll ends the job. A run moves the workflow to `P` with a new
 * detail id, then to `C` or `E`. Bulk order generation depends on that `C`: it places the orders
 * during the request, and its job only reports the result afterwards. The routes for a single
 * run's orders, summary and criteria accept only the id pair of the workflow's latest run.
 */
import type { FastifyRequest } from 'fastify';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { registerJobKind, startJob, type RegisteredJob } from '../../common/jobs.ts';
import { bodyOf, digits, idValue, oneOf, queryOf, textField, yesNo } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import { catalogue } from '../orders/catalogue.ts';
import { BUSINESS_DATE } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { placeOrderRequest } from '../orders/orders.ts';
import { generateRunOrders, runOrders, type PostedRunOrder } from './run-orders.ts';
import { runSummary, setRunCriteria } from './run-summary.ts';
import {
  BULK_ORDER_RIGHT,
  RUNNING_LOOKS,
  WORKFLOW_JOB_MODULE,
  WORKFLOW_MESSAGES,
  number,
  reachableWorkflow,
  workflowUser,
} from './workflow-access.ts';
import { coverageAccounts, shownDate, workflowSlice, type StoredWorkflow } from './workflow-data.ts';
import { listBodySchema, selectedIds, type ListBody } from './workflow-list.ts';

/**
 * A workflow's runs: single and bulk runs and bulk order generation, which are jobs of the module
 * "RABALANCEWORKFLOW" in the job registry, and a completed run's orders and summary.
 */

interface RunData extends Record<string, unknown> {
  /**
   * Decides what the ending changes: `run` sets status and process date, `orders` touches only
   * `bulkOrderGen`.
   */
  kind: 'run' | 'orders';
  /** The stored workflow itself (edits change it in place), which the ended run updates. */
  workflow: StoredWorkflow;
  description: string;
  requestDate: string;
  /**
   * The outcome is already settled when the job starts: an empty text means success, any other
   * text is the reason shown once polling ends.
   */
  failure: string;
  switchPairReq?: string;
  preventOdrAmt?: number;
}

/** Ends a run: the workflow's last run completes, or fails with the reason the job shows. */
function finishRun(job: RegisteredJob) {
  const data = job.data as RunData;
  const workflow = data.workflow;
  if (data.kind === 'orders') {
    // A failed order job returns before the workflow is touched, so an earlier `Generated` mark
    // stays.
    if (data.failure) return { status: 'F' as const, responseMessage: data.failure };
    workflow.bulkOrderGen = 'Generated';
    return { status: 'S' as const, responseMessage: 'Orders added to the clients\u2019 carts.' };
  }
  // The date is set for failed runs too. Clearing `bulkOrderGen` belongs to the same step, because
  // a `Generated` mark would refer to the orders of an earlier run.
  workflow.exeStatus = data.failure ? 'E' : 'C';
  workflow.processDate = BUSINESS_DATE;
  workflow.processDateStr = shownDate(BUSINESS_DATE);
  workflow.bulkOrderGen = '';
  return data.failure
    ? { status: 'F' as const, responseMessage: data.failure }
    : { status: 'S' as const, responseMessage: 'Rebalance completed.' };
}

/**
 * Importing the module registers nothing. This function has to be called so that the registry has
 * a poll handler for the jobs started below.
 */
export function registerKinds(): void {
  registerJobKind('rebalanceWorkflow', {
    poll(job) {
      // The job stays in progress while its poll count is within the limit. With a limit of 2,
      // counts 1 and 2 answer `P` and count 3 ends the job.
      if (job.polls <= RUNNING_LOOKS) return { status: 'P', responseMessage: '' };
      return finishRun(job);
    },
    listed: {
      module: WORKFLOW_JOB_MODULE,
      // The job list shows the description in its `filename` field, so the text composed at the
      // start is what the user reads there.
      row: (job) => ({ filename: String(job.data['description']), requestDate: String(job.data['requestDate']) }),
    },
  });
}

/**
 * Marks the workflow as running and starts its job. A missing amount does not reject the request;
 * it becomes a failure that shows only when the job ends.
 */
function startRun(state: BackendState, user: DemoUser, workflow: StoredWorkflow, flag: string, amount: unknown): void {
  const slice = workflowSlice(state);
  // Flag `N` needs no amount; other flags need one above zero. The negated comparison also catches
  // unusable input: null becomes 0 and `abc` becomes NaN, and neither is greater than 0.
  const needsAmount = flag !== 'N' && !(Number(amount) > 0);
  workflow.exeStatus = 'P';
  // The new detail id replaces the previous one, so requests that still carry the old id get a 404
  // from `runOf`.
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
  // The first catalogue entry of type `m` is bought for every account; without one, nothing is
  // placed and the count is 0.
  const fund = catalogue.find((s) => s.symType === 'm');
  if (!fund) return 0;
  let placed = 0;
  for (const clientId of coverageAccounts(state, workflow.scope, workflow.scopeId ?? 0)) {
    // The amount follows from the client id alone, so repeated calls give the same figure. Client
    // 10 leaves remainder 3 and gets 25,000 + 15,000 = 40,000; the highest remainder, 6, gives
    // 55,000.
    const amount = 25_000 + (clientId % 7) * 5_000;
    // An amount equal to the minimum is still placed; with a minimum of 45,000, client 10 from the
    // example above is skipped.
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
    // Only a positive id counts as a placed order, so the total can be lower than the number of
    // accounts tried.
    if (id > 0) placed++;
  }
  return placed;
}

export const workflowRunRoutes: RouteArea = (app, ctx) => {
  // A function rather than a stored value, so each use reads the state that the context holds at
  // that moment.
  const state = () => ctx.state;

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
      // The answer confirms only that the run was started; completion or failure comes later
      // through the job.
      return 'success';
    },
  );

  app.post(
    `${REST_BASE}/rebalanceBulkExecutePortal`,
    { schema: { body: bodyOf({ ...listBodySchema.properties, rebalanceDate: textField(30) }) } },
    async (req) => {
      const user = workflowUser(req);
      const body = req.body as ListBody;
      // The whole list is resolved before the first run starts, so one refused id prevents a
      // half-started batch.
      const workflows = selectedIds(state(), user, body.lstBatchMasters).map((id) =>
        reachableWorkflow(state(), user, id),
      );
      // Flag and amount come from the stored workflow, not from the posted rows. A workflow
      // without a flag runs as `N` and so needs no amount.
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
      // Order generation needs this right in addition; the plain run routes do not ask for it.
      const user = workflowUser(req, BULK_ORDER_RIGHT);
      const body = req.body as ListBody;
      const workflows = selectedIds(state(), user, body.lstBatchMasters).map((id) =>
        reachableWorkflow(state(), user, id),
      );
      let orders = 0;
      for (const w of workflows) {
        // Only a completed last run yields orders. Any other workflow adds none but still gets a
        // job, so the user sees the reason in the job list while the rest of the batch goes on.
        const done = w.exeStatus === 'C';
        // Orders are placed here, before the job is started, which is why the response can already
        // give their number. A missing minimum becomes 0 and filters nothing out.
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
    // Only the latest run matches: with a last id of 12, `12` passes after conversion to a number,
    // while `11` gets a 404. A workflow that was never run has no id and is refused too.
    if (!workflow.lastBatchDtlId || workflow.lastBatchDtlId !== Number(batchDtlId)) {
      throw httpError(404, 'No such run of this workflow.');
    }
    return workflow;
  };
  // Shared by the summary and criteria routes, which need the run but not the user; the order
  // routes call `runOf` directly because they pass the user on.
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

  // Amounts may arrive as numbers or as text; the length limit applies only to text.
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
      // The run is resolved before any order is generated, so a stale detail id ends the request
      // with nothing placed.
      const workflow = runOf(user, body.batchId, body.batchDtlId);
      // A missing `switchPairReq` counts as no, whereas the viewing route above requires the
      // parameter.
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
      // Resolving the run first means that criteria are never stored for a workflow outside the
      // user's reach or for an outdated run.
      const workflow = reachableRun(req);
      const body = req.body as {
        avoidLoad: boolean;
        adjustShortfall: boolean;
        exceptionSymbolList?: string[];
        buySymbolList?: { groupCode: number; symbolCode: string }[];
      };
      // Missing lists become empty ones. Repeated exception symbols are reduced to their first
      // occurrence, so A, B, A is kept as A, B; the buy list is passed on as sent, duplicates
      // included.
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
