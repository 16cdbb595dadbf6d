/*
 * Drives the revision routes through injected HTTP requests, together with the form, job, order
 * book and preview routes they affect. Each test builds an app with revisionApp and sends requests
 * as a named user, varying one valid sample request where it needs a different case. Within a test
 * the order of calls matters, because a posted revision stays in force for later previews until
 * another request replaces it. The preview query must name the same coverage and date as the
 * revision to show its targets.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { jobRoutes } from '../../common/jobs.ts';
import { orderBookRoutes } from '../../common/order-book.ts';
import { headerRoutes } from '../frame/header.ts';
import { executionRoutes } from '../orders/execution.ts';
import { modelPortfolioRoutes } from '../models/model-portfolios.ts';
import { catalogue } from '../orders/catalogue.ts';
import { accountOrderRoutes, accountSummaryRoutes, rebalancingRoutes } from './rebalancing.ts';
import { REVISION_MESSAGES, revisionRoutes } from './revision.ts';

const base = '/orvanta/app';

/**
 * The user travels in a test header and defaults to superfm, so only tests about rights or user
 * scope name another one. An injected request without a method is a GET. The preview and job
 * routes are mounted as well because the later tests follow a revision into them.
 */
async function revisionApp() {
  const app = await areaApp(
    revisionRoutes,
    rebalancingRoutes,
    accountSummaryRoutes,
    accountOrderRoutes,
    executionRoutes,
    jobRoutes,
    orderBookRoutes,
    modelPortfolioRoutes,
    headerRoutes,
  );
  const get = (url: string, user = 'superfm') => app.inject({ url: `${base}${url}`, headers: { 'x-test-user': user } });
  const post = (url: string, body: object, user = 'superfm') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: { 'x-test-user': user }, payload: body });
  return { get, post };
}

/**
 * Builds the buy side of the rows and leaves the sell side blank. For example, the pairs KAVERIPH
 * 40 and MF-ONIF 60 become two rows with ratiobuy 40 and 60, and the code doubles as the name.
 */
const vector = (...rows: [code: string, target: number][]) =>
  rows.map(([code, target]) => ({
    symbolsell: '',
    ratiosell: 0,
    symbolbuy: code,
    ratiobuy: target,
    total: 0,
    symbolName: code,
  }));

/** The request as the revision page sends it, for the Mehta family (group 1001). */
const request = (change: Record<string, unknown> = {}) => ({
  classify: 'C',
  whatifopt: 'Y',
  orderWithReport: 'N',
  reportFormat: 'P',
  fromdate: '2025-04-01',
  preventTradesamt: 1000,
  preventSecurityprsnt: 0.25,
  accountid: 1001,
  cashto: 100,
  accountname: 'Mehta Family',
  scope: 'G',
  preventTradesprsnt: 0.5,
  modelid: null,
  cashflag: 'Y',
  cashfrom: 0,
  aumfrom: 0,
  rebalance4: '7',
  checkCons: 'Y',
  rebalance6: 'wt',
  rebalance5: 5,
  aumflag: 'Y',
  aumto: 0,
  checkWhatif: 'O',
  username: 'superfm',
  assetAllocStatus: '1',
  allocationvector: vector(['KAVERIPH', 40], ['MF-ONIF', 60]),
  ...change,
});

/**
 * Asks for the same family and, by default, the same day as the sample request. Passing another
 * date is how a test looks at a run the revision does not touch.
 */
const view = (asOnDate = '2025-04-01') => ({
  scope: 'G',
  scopeId: 1001,
  modelId: null,
  asOnDate,
  symType: '',
  buySell: '',
  completionStatus: 'a',
  viewBy: 'SC',
  pageNo: 1,
  displayRow: 50,
});

test('the revision paths answer right 87 only; others get 403 with a message', async () => {
  const { get, post } = await revisionApp();
  // The posted body is the sample that superfm gets accepted elsewhere, so the 403 comes from the
  // user's rights and not from the input.
  for (const reply of [
    await get('/allocationRevisionRebalPortal', 'rm'),
    await get('/allocationRevisionRebalSecurityData?modelId=801&asOnDate=2025-04-01', 'client'),
    await post('/allocationRevisionRebalProcessPortal', request(), 'rm'),
    await get('/getOrderSymbolListPortal?searchKey=kave', 'client'),
  ]) {
    assert.equal(reply.statusCode, 403);
    assert.ok(reply.json().msg);
  }
});

test('the init reply carries the user scope and the revision defaults', async () => {
  const { get } = await revisionApp();
  const fund = (await get('/allocationRevisionRebalPortal', 'fundmgr')).json();
  assert.equal(fund.scope, 'D');
  const init = (await get('/allocationRevisionRebalPortal')).json();
  assert.deepEqual([init.scope, init.whatIfRequired, init.aumAllocCheck, init.defaultCashLevel], ['U', 'Y', 'Y', 5]);
  // JSON keeps the order of these letter keys, so this pins P as the first report format offered.
  assert.equal(Object.keys(init.reportFormatValOptions)[0], 'P');
  assert.equal(typeof init.preventTradesamt, 'number');
});

test('the security search of the rows gives each entry its rate', async () => {
  const { get } = await revisionApp();
  const found = (await get('/getOrderSymbolListPortal?searchKey=kave&orderDate=2025-04-01')).json() as {
    securityCode: string;
    rate: number;
  }[];
  // The entry is picked by code, not by position, since the search may find several. If it is
  // missing, the optional chaining yields undefined and the rate comparison fails.
  const kaveri = found.find((s) => s.securityCode === 'KAVERIPH');
  assert.equal(kaveri?.rate, 1245.6);
});

test("a model's securities load with their weights and rates; none in force answers status false", async () => {
  const { get } = await revisionApp();
  const model = (await get('/allocationRevisionRebalSecurityData?modelId=805&asOnDate=2025-04-01')).json();
  assert.equal(model.status, true);
  // Codes and their order are pinned exactly, but weights only have to be above zero, so the
  // model's percentages can change without breaking the test.
  assert.deepEqual(
    model.data.map((d: { symbolbuy: string; ratiobuy: number }) => [d.symbolbuy, d.ratiobuy > 0]),
    [
      ['MF-OSDD', true],
      ['GOI2033', true],
    ],
  );
  // In loaded rows symbolsell carries the rate, while the rows that vector builds for posting
  // leave it empty.
  assert.ok(Number(model.data[0].symbolsell) > 0, 'the rate as text');
  // The debt model starts in 2025: on an earlier date it holds nothing.
  const early = (await get('/allocationRevisionRebalSecurityData?modelId=805&asOnDate=2024-06-01')).json();
  // A known model with nothing in force and an unknown model both answer status false, but with
  // different messages. The first also returns an empty list, not a missing one.
  assert.deepEqual([early.status, early.msg, early.data], [false, REVISION_MESSAGES.noSecurities, []]);
  const unknown = (await get('/allocationRevisionRebalSecurityData?modelId=999999&asOnDate=2025-04-01')).json();
  assert.deepEqual([unknown.status, unknown.msg], [false, REVISION_MESSAGES.unknownSource]);
});

test('refusals of the process request travel as status false with a message', async () => {
  const { post } = await revisionApp();
  // Each entry holds a label, the change to the valid sample and the expected message. As the rest
  // of the request stays valid, the message can only come from the change. A row with a blank code
  // counts the same as no rows at all, and the unknown code is appended to its message.
  const cases: [string, Record<string, unknown>, string][] = [
    ['no security', { allocationvector: vector(['', 10]) }, REVISION_MESSAGES.emptyVector],
    ['empty vector', { allocationvector: [] }, REVISION_MESSAGES.emptyVector],
    ['target above 100', { allocationvector: vector(['KAVERIPH', 100.5]) }, REVISION_MESSAGES.targetRange],
    ['target below 0', { allocationvector: vector(['KAVERIPH', -1]) }, REVISION_MESSAGES.targetRange],
    ['unknown security', { allocationvector: vector(['NOPE', 10]) }, `${REVISION_MESSAGES.unknownSecurity}NOPE`],
    ['no coverage entry', { accountid: null }, REVISION_MESSAGES.selectCoverage],
    ['cash from above to', { cashfrom: 6, cashto: 5 }, REVISION_MESSAGES.fromAboveTo],
  ];
  // The label is passed to the assertion so that a failure names its case.
  for (const [name, change, msg] of cases) {
    const reply = (await post('/allocationRevisionRebalProcessPortal', request(change))).json();
    assert.deepEqual([reply.status, reply.msg], [false, msg], name);
  }
  // A bound of 100 and 0 pass.
  const edges = await post(
    '/allocationRevisionRebalProcessPortal',
    request({ allocationvector: vector(['KAVERIPH', 100]) }),
  );
  assert.equal(edges.json().status, true);
  // Malformed (a select code the page does not offer) is a 400.
  assert.equal((await post('/allocationRevisionRebalProcessPortal', request({ rebalance4: '8' }))).statusCode, 400);
});

test('an accepted revision starts a rebalance job, and the preview proposes its targets until the next request', async () => {
  const { get, post } = await revisionApp();
  const reply = (await post('/allocationRevisionRebalProcessPortal', request())).json();
  assert.equal(reply.status, true);
  const id = reply.data.requestid as string;
  const states: string[] = [];
  // The polls are awaited one after another, without a pause: the first two must report P and the
  // third S. Running them in parallel would lose that order.
  for (let i = 0; i < 3; i++) states.push((await get(`/jobsStatus?id=${id}`)).json().status);
  assert.deepEqual(states, ['P', 'P', 'S']);

  // Collects the distinct codes the preview wants to buy. Sells are left out because they depend
  // on what the family already holds, not on the targets.
  const codes = async (day?: string) =>
    new Set(
      (
        (await post('/rebalancePreview/securitySummary/view', view(day))).json().securitySummaryList as {
          symbolcode: string;
          buysell: string;
        }[]
      )
        .filter((r) => r.buysell === 'B')
        .map((r) => r.symbolcode),
    );
  // Every buy of the run is one of the two targets; nobody in the family held the share before.
  const buys = await codes();
  // This check is needed beside the loop below, which would pass on an empty set.
  assert.ok(buys.has('KAVERIPH'), 'the share the revision targets is bought');
  for (const code of buys) assert.ok(['KAVERIPH', 'MF-ONIF'].includes(code), code);
  // A run of another date keeps the family's model.
  assert.ok(!(await codes('2025-03-03')).has('KAVERIPH'));

  // A request of the form is a run of its own: the family's assigned model again.
  const form = await post('/initiateRebalanceRequestPortal', {
    ...request(),
    modelorplan: 'm0',
    modelid: 0,
    modelAssignedClientsOnly: 'N',
    modelname: '',
    rebalance1: 'F',
    rebalance3: '2',
    rebalance2: 'wt',
    rebalance4: '2',
    redeemCashPer: 0,
    withAssetAlloc: 'N',
    buysell: '0',
    reportLayout: '1',
    excludeSummary: 'N',
    doNotBuySell: 'N',
    reportid: '2',
  });
  assert.equal(form.json().status, true);
  // The date is the revision's own, so the share can only have gone because of the form request,
  // not because another day was queried.
  assert.ok(!(await codes()).has('KAVERIPH'));
});

// Works on a single account so that the number of orders follows from the number of targets. The
// account id is read from the family's summary, not fixed in the test.
test('a revision of one account towards 20 securities gives the account details two pages of 15', async () => {
  const { post } = await revisionApp();
  const accounts = (
    await post('/rebalancePreview/accountSummary/view', {
      scope: 'G',
      scopeId: 1001,
      asOnDate: '2025-04-01',
      displayRow: 10,
    })
  ).json().accountSummaryList as { clientId: number }[];
  const clientId = accounts[0].clientId;
  // Twenty targets of 4 percent add up to 80, which leaves each one well inside the 0 to 100
  // range.
  const twenty = catalogue.slice(0, 20).map((s) => [s.code, 4] as [string, number]);
  const started = await post(
    '/allocationRevisionRebalProcessPortal',
    request({ scope: 'C', accountid: clientId, fromdate: '2025-02-02', allocationvector: vector(...twenty) }),
  );
  assert.equal(started.json().status, true);
  // The date must equal the fromdate of the request above, or the orders would not follow the
  // revision. The row total starts at 0 and the server's reply supplies the real one.
  const handOver = { scope: 'C', scopeId: clientId, asOnDate: '2025-02-02', displayRow: 15, pageNo: 1, totalRow: 0 };
  const first = (await post('/rebalancePreview/accountSummary/order', handOver)).json();
  // At least 20, not exactly 20, since holdings outside the targets may add sells.
  assert.ok(first.totalRow >= 20, `${first.totalRow} orders`);
  assert.equal(first.securityByAccountOrderList.length, 15);
  // The first reply is sent back with only the page number changed, so it has to carry all that
  // the paging route needs.
  const second = (await post('/rebalancePreview/accountSummary/order/page', { ...first, pageNo: 2 })).json();
  // With 20 orders the second page has 5. The equation holds up to 30 orders, beyond which a third
  // page would be needed.
  assert.equal(second.securityByAccountOrderList.length, first.totalRow - 15);
});
