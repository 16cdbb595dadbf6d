/*
 * Serves the HTTP routes through which one rebalance workflow is opened, filled in, checked and
 * saved. Routes that name a coverage share one query schema and one gate, which checks the user's
 * right and book before the handler reads anything. A save runs the validation first, then builds
 * the complete record from the form and the earlier record, and puts it in the shared workflow
 * slice. The save is the one route here that changes the workflow list; the others answer from the
 * slice, the models and the holdings.
 */
import type { FastifyRequest } from 'fastify';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { digits, bodyOf, oneOf, queryOf, textField, yesNo } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import type { RebalanceBatchMaster } from '../../common/wire.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { LAST_PRICE_DATE } from '../../data/portfolio/calendar.ts';
import { modelsOf } from '../models/model-data.ts';
import {
  WORKFLOW_MESSAGES,
  checkCoverage,
  coverageAccountRecords,
  number,
  reachableWorkflow,
  workflowUser,
} from './workflow-access.ts';
import {
  REVIEW_CAPTIONS,
  SCOPE_CAPTIONS,
  coverageName,
  emptyMaster,
  isoOfText,
  shownDate,
  workflowSlice,
  type StoredWorkflow,
} from './workflow-data.ts';
import { PERIODS_A_YEAR, goalRate, goalValue, round2 } from './workflow-goal.ts';

/**
 * A workflow's definition: the form with its model list, the exceptions and goal figures of its
 * coverage, the duplicate check and the save, and the drawdowns of a security's commitments.
 */

/** Why a workflow cannot be saved, or "" when it can. */
function saveProblem(state: BackendState, master: RebalanceBatchMaster): string {
  // The first failing check decides the message, so the order here is the order in which a user
  // meets the problems.
  if (!String(master.description ?? '').trim()) return 'Enter a description.';
  // A manager's whole book ("R") can be a default coverage for listing, but no workflow is saved
  // on it.
  if (!['G', 'O', 'C', 'C1', 'F'].includes(master.scope)) return 'Choose a coverage type.';
  // The negated comparison also catches NaN from a missing id, which a plain "<= 0" would let
  // through; null becomes 0 and fails too.
  if (!(Number(master.scopeId) > 0)) return 'Choose a coverage.';
  if (!modelsOf(state).models.some((m) => m.modelGroupId === Number(master.modelGrpId))) return 'Choose a model.';
  // Null is tested by itself because Number(null) is 0, which would pass as a finite rating.
  if (master.riskRating === null || master.riskRating === undefined || !Number.isFinite(Number(master.riskRating))) {
    return 'Enter a risk rating.';
  }
  // A new workflow's form leaves the goal's fields optional while its switch shows on, so a goal
  // may come without dates; once one is given, both are needed, in order.
  const goalStart = isoOfText(master.goalStartDateStr);
  const goalEnd = isoOfText(master.goalEndDateStr);
  if (master.goal === 'Y' && (goalStart || goalEnd)) {
    // One readable date is enough to demand the other; an unreadable text counts as missing, since
    // isoOfText gives undefined for both.
    if (!goalStart || !goalEnd) return 'Enter the goal start and end dates.';
    // ISO texts sort in date order, so comparing strings is enough; equal dates are refused.
    if (goalEnd <= goalStart) return 'The goal must end after it starts.';
  }
  if (master.scheduleFlag === 'Y' && !isoOfText(master.startDateStr)) return 'Enter the schedule start date.';
  return '';
}

/**
 * Builds the record to keep, for a form that saveProblem has passed. Later layers win: defaults,
 * the earlier record, the form, then the fields computed here. The last-run fields come from the
 * earlier record alone, so whatever the form sends for them is dropped; without an earlier record
 * they start as never run.
 */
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
      // A row may name its fields in either of two ways: account, strategy and classification, or
      // the stored clientName, schemeName and dimName, which win when present. An account text
      // loses just its leading number: "2102 - Savings - Joint" becomes "Savings - Joint".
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
  // Both groups are there from the start, so the answer has each key even when no model falls in
  // it.
  const list: Record<string, Record<string, string>> = { 'Active Models': {}, 'Inactive Models': {} };
  for (const m of modelsOf(state).models.filter((x) => x.modelType === 'S')) {
    list[m.activatedFlag ? 'Active Models' : 'Inactive Models']![String(m.modelGroupId)] = m.modelGrpName;
  }
  return list;
}

/** The query of a route that names a coverage, with the route's own fields (all required unless named). */
function coverageQuery(fields: Record<string, object> = {}, required = Object.keys(fields)) {
  // Scope and scopeId are required whatever the caller passes. A route with an optional field
  // lists its required ones itself, as the drawdown route does to leave asOnDate optional.
  return {
    schema: {
      querystring: queryOf({ scope: oneOf('G', 'O', 'C', 'C1', 'F'), scopeId: digits, ...fields }, [
        'scope',
        'scopeId',
        ...required,
      ]),
    },
  };
}

export const workflowDefinitionRoutes: RouteArea = (app, ctx) => {
  // A function, so that each request reads the context's current state and not the one present at
  // registration.
  const state = () => ctx.state;
  /** The planner and the query of a coverage route, once the coverage is known to be theirs. */
  const covered = <Q extends object = object>(req: FastifyRequest) => {
    // The right is checked before the coverage, so a user without it gets 403 and never learns
    // whether the coverage exists.
    const user = workflowUser(req);
    const q = req.query as Q & { scope: string; scopeId: string };
    checkCoverage(state(), user, q.scope, Number(q.scopeId));
    return { user, q };
  };

  app.get(
    `${REST_BASE}/rebalanceMasterPortal`,
    { schema: { querystring: queryOf({ batchId: digits }, ['batchId']) } },
    async (req) => {
      const user = workflowUser(req);
      const workflow = reachableWorkflow(state(), user, Number((req.query as { batchId: string }).batchId));
      // The ISO run date serves the server's sorting; the form still gets processDateStr.
      const { processDate: _date, ...batchMaster } = workflow;
      // The copy keeps the answer apart from the stored record, whose nested lists would otherwise
      // be shared. Mode "E" is the value the save route takes as an edit.
      return { mode: 'E', batchMaster: structuredClone(batchMaster), modelList: modelList(state()) };
    },
  );

  app.get(`${REST_BASE}/rebalance/modellist`, coverageQuery(), async (req) => {
    // Called for its checks alone: the models offered are the same for every coverage.
    covered(req);
    return modelList(state());
  });

  app.get(
    `${REST_BASE}/expClientList`,
    coverageQuery({ modelGrpId: digits, treatType: oneOf('X', 'H') }),
    async (req) => {
      const { q } = covered<{ modelGrpId: string; treatType: string }>(req);
      const model = modelsOf(state()).models.find((m) => m.modelGroupId === Number(q.modelGrpId));
      if (!model) throw httpError(404, 'No such model.');
      // Proposes one exception row per account, all with the requested treatment; nothing is
      // stored until the workflow is saved.
      return coverageAccountRecords(state(), q.scope, Number(q.scopeId)).map((a) => ({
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
    coverageQuery({ excludeHeldAway: yesNo, asonDate: textField(30) }),
    async (req) => {
      const { q } = covered<{ excludeHeldAway: string; asonDate: string }>(req);
      const asOn = isoOfText(q.asonDate);
      if (!asOn) throw httpError(400, 'asonDate must be a date.');
      // There are no later prices to value with, so a later day falls back to the last priced one.
      const day = asOn > LAST_PRICE_DATE ? LAST_PRICE_DATE : asOn;
      const accounts = coverageAccountRecords(state(), q.scope, Number(q.scopeId))
        // The demo firm's held-away money: the shares kept with outside brokers.
        .filter((a) => q.excludeHeldAway !== 'Y' || a.channelName !== 'Direct Equity');
      // Rounding once, after the sum, keeps per-account rounding from adding up; no accounts give
      // 0.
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
      // No coverage is named here, so the workflow right is the whole check.
      workflowUser(req);
      const calcFor = (req.query as { calcFor: string }).calcFor;
      const b = req.body as Record<string, unknown>;
      const start = isoOfText(b['goalStartDateStr']);
      const end = isoOfText(b['goalEndDateStr']);
      if (!start || !end || end <= start) throw httpError(400, 'The goal needs a start date before its end date.');
      // Fractional years: 2024-04-01 to 2034-03-31 is 3651 days, or about 9.996. Date-only ISO
      // texts parse as UTC, so clock changes don't shift the count.
      const years = (Date.parse(end) - Date.parse(start)) / (365.25 * 86_400_000);
      const init = Number(b['goalInitVal']) || 0;
      const perYear = PERIODS_A_YEAR[String(b['goalFlowFreq'] ?? 'M')] ?? 12;
      // A withdrawal counts against the goal: 5,000 with type "W" enters the formula as -5,000.
      const flow = (Number(b['goalFlowVal']) || 0) * (b['goalFlowType'] === 'W' ? -1 : 1);
      // "I" solves for the rate that reaches the target value; any other calcFor projects the
      // value from the given rate. Both answers travel in targetVal.
      if (calcFor === 'I') {
        return { targetVal: round2(goalRate(init, years, Number(b['goalTargetVal']) || 0, flow, perYear)) };
      }
      return { targetVal: round2(goalValue(init, years, Number(b['goalTargetIRR']) || 0, flow, perYear)) };
    },
  );

  app.get(`${REST_BASE}/rebalanceWorkflowCheck`, coverageQuery(), async (req) => {
    const { scope, scopeId } = covered(req).q;
    // Scope and id must both match, so an owner's "O" and "C1" workflows are not duplicates of
    // each other.
    const exists = workflowSlice(state()).workflows.some((w) => w.scope === scope && w.scopeId === Number(scopeId));
    return exists ? { status: false, msg: WORKFLOW_MESSAGES.duplicate } : { status: true };
  });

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
        // A malformed id answers 400, an unknown one 404 and one outside the user's book 403, all
        // before the form is validated.
        const before = reachableWorkflow(state(), user, number(batchMaster.batchId, 'batchId'));
        // The coverage of a saved workflow stays what it was.
        const master = { ...batchMaster, scope: before.scope, scopeId: before.scopeId };
        const problem = saveProblem(state(), master);
        if (problem) return { status: false, msg: problem };
        // In place: a run under way ends on this record.
        Object.assign(before, storedOf(state(), master, before.batchId, before));
        return { status: true, batchId: before.batchId };
      }
      // Runs before the coverage check, so an unfilled coverage gets a form message instead of a
      // 404.
      const problem = saveProblem(state(), batchMaster);
      if (problem) return { status: false, msg: problem };
      checkCoverage(state(), user, batchMaster.scope, Number(batchMaster.scopeId));
      // Repeats the check route's test, because another workflow may have been saved since the
      // form asked. Nothing is awaited between this test and the push, so two saves cannot both
      // pass it.
      if (slice.workflows.some((w) => w.scope === batchMaster.scope && w.scopeId === Number(batchMaster.scopeId))) {
        return { status: false, msg: WORKFLOW_MESSAGES.duplicate };
      }
      // The number is taken after every refusal, so a rejected save uses none up.
      const stored = storedOf(state(), batchMaster, slice.nextBatchId++);
      slice.workflows.push(stored);
      return { status: true, batchId: stored.batchId };
    },
  );

  // The drawdowns of a security's commitments in the coverage: the first two accounts commit.
  app.get(
    `${REST_BASE}/mfInvPlans/viewDrawdownDtlPortal`,
    coverageQuery({ asOnDate: textField(30), symbolCode: textField(40) }, ['symbolCode']),
    async (req) => {
      const { q } = covered<{ symbolCode: string }>(req);
      const accounts = coverageAccountRecords(state(), q.scope, Number(q.scopeId)).slice(0, 2);
      // Indian digit grouping: 2,000,000 shows as 20,00,000.
      const money = (v: number) => v.toLocaleString('en-IN');
      const liDrawdownDtl = accounts.flatMap((a, i) => {
        const commitment = (i + 1) * 2_000_000;
        // Each account has drawn 75 percent in total, in three steps for the first and two for the
        // second.
        const shares = i === 0 ? [20, 30, 25] : [40, 35];
        // The first account commits 2,000,000, so its first row is 20 percent, or 4,00,000, dated
        // 15/04/2024; later rows follow at three-month steps. clientChange marks the row where a
        // new account begins.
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
};
