/*
 * Tests the rebalance workflow routes from listing and running to saving, goal figures and
 * drawdowns, by injecting requests into one app built at module level. All tests share that app's
 * state, and those that depend on the starting data reset it first. Ids, row counts and amounts
 * refer to that starting data, so changing it means changing the numbers here. The run test also
 * depends on how often the job list is read, because each read moves the jobs on.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { jobRoutes } from '../../common/jobs.ts';
import { heldAwayRoutes } from '../held-away/held-away.ts';
import { testRoutes } from '../../common/test-only.ts';
import { goalRate, goalValue, rebalanceWorkflowRoutes, WORKFLOW_MESSAGES } from './rebalance-workflow.ts';
import { emptyMaster } from './workflow-data.ts';
import type { RebalanceBatchMaster, RebalanceWorkflowModel } from '../../common/wire.ts';

const base = '/orvanta/app';
const app = await areaApp(testRoutes, jobRoutes, heldAwayRoutes, rebalanceWorkflowRoutes);
/**
 * Sends as the user rm unless told otherwise; the header decides who is signed in.
 */
const send = (method: 'GET' | 'POST', url: string, payload?: object, user = 'rm') =>
  app.inject({ method, url: `${base}${url}`, payload, headers: { 'x-test-user': user } });
const reset = () => app.inject({ method: 'POST', url: `${base}/__test/reset`, payload: {} });
type Page = Required<Pick<RebalanceWorkflowModel, 'pageNo' | 'totalRows'>> & {
  lstBatchMasters: RebalanceBatchMaster[];
};
/**
 * The body is spread after the defaults, so a test can replace the scope or the page size. The
 * status is asserted here with the response body as message, so a refusal shows its reason at
 * once.
 */
const list = async (body: RebalanceWorkflowModel, user = 'rm') => {
  const res = await send(
    'POST',
    '/loadWorkflowScopeWisePortal',
    { scopeWF: 'R', scopeIdWF: 1003, pageSize: 25, ...body },
    user,
  );
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as Page;
};
/**
 * Not a neutral read: each call counts as one look at the jobs, so an extra call in a test shifts
 * the states seen after it.
 */
const jobs = async (user = 'rm') =>
  (await send('GET', '/casAnalysis/jobsStatusList?module=RABALANCEWORKFLOW', undefined, user)).json() as {
    jobsStatusList: { status: string; responseMessage: string; filename: string }[];
  };

test('right 64 opens the paths, 38 the bulk orders; another book answers 403 with a message', async () => {
  const opened = await send('POST', '/rebalanceWorkflowPortal', { action: 'query', pageNo: 0, pageSize: 25 });
  const envelope = opened.json() as RebalanceWorkflowModel;
  // Compares the keys in order, so both the set of scopes and their sequence are fixed.
  assert.deepEqual(Object.keys(envelope.scopeValOptions!), ['R', 'G', 'O', 'C']);
  assert.equal(envelope.scopeIdWF, 1003);
  assert.equal(envelope.totalRows, 30);
  assert.equal(envelope.batchMaster!.lstRebalanceGoalMonitor.length, 4);

  // Each row holds the method, the path, the payload and the user, and must end in a 403. The user
  // is part of the case: the same path may well be open to someone else.
  const refusals: [string, string, object | undefined, string][] = [
    ['POST', '/rebalanceWorkflowPortal', {}, 'advisor'],
    ['POST', '/rebalBulkOrderGeneratePortal', { lstBatchMasters: [] }, 'relationship'],
    ['GET', '/rebalanceMasterPortal?batchId=601', undefined, 'relationship'],
    ['POST', '/loadWorkflowScopeWisePortal', { scopeWF: 'R', scopeIdWF: 1003 }, 'relationship'],
    ['POST', '/rebalanceSingleExecutePortal', { batchId: 601, subRedFlag: 'N' }, 'relationship'],
    ['GET', '/rebalanceWorkflowCheck?scope=G&scopeId=1002', undefined, 'rm'],
    ['GET', '/rebalanceMasterPortal?batchId=620', undefined, 'client'],
  ];
  for (const [method, url, payload, user] of refusals) {
    const res = await send(method as 'GET' | 'POST', url, payload, user);
    assert.equal(res.statusCode, 403, `${user} ${url}`);
    // A bare 403 is not enough; the body must also carry a message the screen can show.
    assert.ok((res.json() as { msg: string }).msg, `${user} ${url} names the refusal`);
  }
  // The head of the Mehta family sees that family's workflows only.
  const mine = (await (await send('POST', '/rebalanceWorkflowPortal', {}, 'client')).json()) as Page;
  // Asserted before the check on the rows, because every() is true for an empty list and would
  // prove nothing.
  assert.ok(mine.totalRows > 0);
  assert.ok(mine.lstBatchMasters.every((w) => w.scopeName!.includes('Mehta')));
});

test('the list pages, sorts (the sort holds for the pages after it) and searches', async () => {
  await reset();
  const first = await list({ action: 'query', pageNo: 0 });
  // Asking for page 0 with the query action comes back as page 1. With 30 rows at 25 a page, that
  // leaves 5 for the second page.
  assert.deepEqual([first.pageNo, first.totalRows, first.lstBatchMasters.length], [1, 30, 25]);
  const second = await list({ action: '', pageNo: 2 });
  assert.equal(second.lstBatchMasters.length, 5);
  // Here orderColumn carries the direction and sortColumn the field to sort by.
  const sorted = await list({ action: '', pageNo: 1, orderColumn: 'desc', sortColumn: 'description' });
  const names = sorted.lstBatchMasters.map((w) => w.description.toLowerCase());
  // The expected order is the page's own names sorted and reversed, so the test needs no fixed
  // list of names.
  assert.deepEqual(names, [...names].sort().reverse());
  // Sends no sort fields at all. Each name on page 2 must still come at or below the last name of
  // the sorted page 1, which holds only if the server remembered the descending sort.
  const after = await list({ action: '', pageNo: 2 });
  assert.ok(after.lstBatchMasters.every((w) => w.description.toLowerCase() <= names.at(-1)!));
  const searched = await list({ action: '', pageNo: 0, searchTerm: 'steady' });
  // The search term is in lower case and finds the model "Steady Income", so the match ignores
  // case and covers the model name.
  assert.ok(searched.totalRows > 0 && searched.lstBatchMasters.every((w) => w.modelName === 'Steady Income'));
  // A sort field outside the known ones is answered with 400 and not quietly ignored.
  assert.equal(
    (
      await send('POST', '/loadWorkflowScopeWisePortal', {
        scopeWF: 'R',
        scopeIdWF: 1003,
        sortColumn: 'x',
        orderColumn: 'asc',
      })
    ).statusCode,
    400,
  );
});

test('a run stays "P" for two looks at the job list, then ends "S" (run "C") or "F" with its reason', async () => {
  await reset();
  const page = await list({ action: 'query', pageNo: 0 });
  const plain = page.lstBatchMasters.find((w) => w.processFlag === 'N')!;
  // Chosen to fail: it has flag S but no amount, so its run should end with the noAmount message.
  // The plain workflow with flag N is the one that should succeed.
  const unpaid = page.lstBatchMasters.find((w) => w.processFlag === 'S' && !w.processAmount)!;
  assert.ok(plain && unpaid);
  assert.equal(
    (
      await send('POST', '/rebalanceSingleExecutePortal', {
        batchId: plain.batchId,
        subRedFlag: 'N',
        subRedAmount: null,
        rebalanceDate: '2025-04-01',
        asOnDate: '2025-04-01',
        avoidLoadRebal: true,
      })
    ).body,
    'success',
  );
  // The selection is kept on the server. The bulk run below sends an empty list and acts on what
  // was ticked here, so this call has to come first.
  await send('POST', '/selectRebalanceWorkflowBatch', {
    selectAll: false,
    checkBoxSelected: true,
    lstBatchMasters: [{ batchId: unpaid.batchId }],
  });
  assert.equal(
    (
      await send('POST', '/rebalanceBulkExecutePortal', {
        lstBatchMasters: [],
        scopeWF: 'R',
        scopeIdWF: 1003,
        rebalanceDate: '2025-04-01',
      })
    ).statusCode,
    200,
  );

  const states = [];
  // Three looks in a row: both jobs are still P on the first two and have ended on the third. The
  // newest job is listed first, so "FS" means the bulk run started last has failed and the single
  // run has succeeded.
  for (let look = 0; look < 3; look++) states.push((await jobs()).jobsStatusList.map((j) => j.status).join(''));
  assert.deepEqual(states, ['PP', 'PP', 'FS']);
  const ended = (await jobs()).jobsStatusList;
  assert.equal(ended[0]!.responseMessage, WORKFLOW_MESSAGES.noAmount);
  // The outcome must also reach the workflow rows: C for the run that succeeded and E for the one
  // that failed.
  const rows = (await list({ action: 'query', pageNo: 0 })).lstBatchMasters;
  assert.equal(rows.find((w) => w.batchId === plain.batchId)!.exeStatus, 'C');
  assert.equal(rows.find((w) => w.batchId === unpaid.batchId)!.exeStatus, 'E');
  assert.deepEqual((await jobs('admin')).jobsStatusList, [], 'a job is its starter\u2019s only');
});

test('bulk orders put order requests for the selected completed runs into the clients\u2019 carts', async () => {
  await reset();
  const page = await list({ action: 'query', pageNo: 0 });
  // Bulk orders need a run that is already complete, so one is taken from the starting data
  // instead of being run here.
  const done = page.lstBatchMasters.find((w) => w.exeStatus === 'C' && w.scope === 'G')!;
  const res = await send('POST', '/rebalBulkOrderGeneratePortal', {
    lstBatchMasters: [{ ...done, selected: true }],
    switchPairReq: 'Y',
    generateBulkBatch: 'N',
    preventOdrPerc: 5,
    scopeWF: 'R',
    scopeIdWF: 1003,
  });
  assert.equal(res.statusCode, 200, res.body);
  assert.ok((res.json() as { orders: number }).orders > 0);
  // A percentage of 150 is refused with a 400, even though no workflow is listed.
  assert.equal(
    (await send('POST', '/rebalBulkOrderGeneratePortal', { lstBatchMasters: [], preventOdrPerc: 150 })).statusCode,
    400,
  );
});

/**
 * A record that passes all the save checks. The overrides are spread last, so each case spoils one
 * thing and the refusal can be traced to it.
 */
const newMaster = (more: Partial<RebalanceBatchMaster> = {}): RebalanceBatchMaster => ({
  ...emptyMaster(),
  description: 'Kulkarni owner rebalance',
  scope: 'O',
  scopeId: 3210,
  modelGrpId: 102,
  riskRating: 2,
  goal: 'N',
  scheduleFlag: 'Y',
  startDateStr: '01/04/2025',
  ...more,
});

test('save: a new coverage saves once; a duplicate or a bad record is refused in `status` and `msg`', async () => {
  await reset();
  // The coverage is free before the save and reported as taken after it, which ties the change to
  // the save itself.
  assert.deepEqual((await send('GET', '/rebalanceWorkflowCheck?scope=O&scopeId=3210')).json(), { status: true });
  const saved = (await send('POST', '/rebalWorkflowSave', { mode: 'I', batchMaster: newMaster() })).json() as {
    status: boolean;
    batchId: number;
  };
  assert.equal(saved.status, true);
  assert.deepEqual((await send('GET', '/rebalanceWorkflowCheck?scope=O&scopeId=3210')).json(), {
    status: false,
    msg: WORKFLOW_MESSAGES.duplicate,
  });
  // The first case repeats the coverage just saved. The others use 3211, which is still free, so
  // the duplicate refusal can't hide the check being tested.
  const cases: [Partial<RebalanceBatchMaster>, string][] = [
    [{}, WORKFLOW_MESSAGES.duplicate],
    [{ scopeId: 3211, description: ' ' }, 'Enter a description.'],
    [
      { scopeId: 3211, goal: 'Y', goalStartDateStr: '01/04/2030', goalEndDateStr: '01/04/2025' },
      'The goal must end after it starts.',
    ],
    [{ scopeId: 3211, goal: 'Y', goalStartDateStr: '01/04/2030' }, 'Enter the goal start and end dates.'],
    [{ scopeId: 3211, modelGrpId: 999 }, 'Choose a model.'],
  ];
  for (const [more, msg] of cases) {
    assert.deepEqual((await send('POST', '/rebalWorkflowSave', { mode: 'I', batchMaster: newMaster(more) })).json(), {
      status: false,
      msg,
    });
  }
  // A goal switched on but not yet filled is kept as it is.
  const undated = (
    await send('POST', '/rebalWorkflowSave', {
      mode: 'I',
      batchMaster: newMaster({ scope: 'G', scopeId: 1108, goal: 'Y' }),
    })
  ).json() as { status: boolean };
  assert.equal(undated.status, true);
  const edited = (
    await send('GET', `/rebalanceMasterPortal?batchId=${saved.batchId}`)
  ).json() as RebalanceWorkflowModel;
  assert.equal(edited.mode, 'E');
  assert.deepEqual(Object.keys(edited.modelList!), ['Active Models', 'Inactive Models']);
  // Changes the description and the coverage together. The reload below must show the new
  // description with the old scopeId 3210, so the changed coverage is ignored without an error.
  const update = { ...edited.batchMaster!, description: 'Renamed', scopeId: 1001 };
  assert.equal(
    ((await send('POST', '/rebalWorkflowSave', { mode: 'E', batchMaster: update })).json() as { status: boolean })
      .status,
    true,
  );
  const again = (await send('GET', `/rebalanceMasterPortal?batchId=${saved.batchId}`)).json() as RebalanceWorkflowModel;
  assert.deepEqual(
    [again.batchMaster!.description, again.batchMaster!.scopeId],
    ['Renamed', 3210],
    'an edit keeps the coverage',
  );
});

test('goal figures: the value with and without held-away money, and compound growth both ways', async () => {
  const all = (
    await send('GET', '/fetchIntialGoalValue?scope=G&scopeId=1001&excludeHeldAway=N&asonDate=01%2F03%2F2025')
  ).json() as { initValue: number };
  const own = (
    await send('GET', '/fetchIntialGoalValue?scope=G&scopeId=1001&excludeHeldAway=Y&asonDate=01%2F03%2F2025')
  ).json() as { initValue: number };
  // Leaving out held-away money must lower the value but not bring it to zero, so the chosen group
  // needs both kinds of holdings.
  assert.ok(all.initValue > own.initValue && own.initValue > 0);
  // Plain compound growth with no flows: 100 at 10 percent over 10 years is 100 × 1.1^10, about
  // 259.37.
  assert.ok(Math.abs(goalValue(100, 10, 10, 0, 12) - 259.37) < 0.01);
  // A round trip: the value is computed at 8 percent with a flow of 1 twelve times a year, and
  // goalRate must find the 8 again from it.
  assert.ok(Math.abs(goalRate(100, 10, goalValue(100, 10, 8, 1, 12), 1, 12) - 8) < 0.001);
  const body = {
    goalStartDateStr: '01/04/2025',
    goalEndDateStr: '01/04/2035',
    goalInitVal: 100000,
    goalFlowType: 'D',
    goalFlowFreq: 'M',
    goalFlowVal: 0,
    goalTargetVal: 0,
    goalTargetIRR: 10,
  };
  const value = (await send('POST', '/calculateTargetValRebal?calcFor=V', body)).json() as { targetVal: number };
  // The ten years come from the two dates: 100000 × 1.1^10 is about 259374. The tolerance of 50
  // leaves room for how the route turns the dates into years.
  assert.ok(Math.abs(value.targetVal - 259374) < 50);
  // Feeds the computed target back with the rate set to 0, so the answer near 10 has to be solved
  // from the amounts and can't be copied from the request.
  const irr = (
    await send('POST', '/calculateTargetValRebal?calcFor=I', {
      ...body,
      goalTargetVal: value.targetVal,
      goalTargetIRR: 0,
    })
  ).json() as { targetVal: number };
  assert.ok(Math.abs(irr.targetVal - 10) < 0.05);
});

test('drawdowns: two committed accounts of the coverage, each first row marked; another book is refused', async () => {
  const res = await send(
    'GET',
    '/mfInvPlans/viewDrawdownDtlPortal?scope=G&scopeId=1001&asOnDate=2025-04-01&symbolCode=AIF1',
  );
  const rows = (res.json() as { liDrawdownDtl: { clientId: number; clientChange: string }[] }).liDrawdownDtl;
  // Joining the id and the mark checks the order as well: the rows of an account stand together,
  // and Y appears only on the first of them.
  assert.deepEqual(
    rows.map((r) => `${r.clientId}${r.clientChange}`),
    ['2101Y', '2101N', '2101N', '2102Y', '2102N'],
  );
  // The same user is refused for group 1002, which shows that the scope is checked on this path as
  // well.
  assert.equal(
    (await send('GET', '/mfInvPlans/viewDrawdownDtlPortal?scope=G&scopeId=1002&symbolCode=AIF1')).statusCode,
    403,
  );
});
