/*
 * Drives the rebalancing screens through injected HTTP requests and checks status codes, headers
 * and reply bodies; the last test calls sortRows directly. Tests build their app with rebalApp and
 * their bodies by spreading changes over request or view. A list is first queried, then its reply
 * is sent back, with changes on it, as the body of the paging, reducing, saving and generating
 * requests. The server keeps lists, exclusions, saved quantities and generated lines per user, so
 * the order of calls inside a test matters, and moving a step can change what later asserts see.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { jobRoutes } from '../../common/jobs.ts';
import { orderBookRoutes } from '../../common/order-book.ts';
import { testRoutes } from '../../common/test-only.ts';
import { headerRoutes } from '../frame/header.ts';
import { userRoutes } from '../frame/user.ts';
import { modelPortfolioRoutes } from '../models/model-portfolios.ts';
import {
  REBALANCE_MESSAGES,
  accountOrderRoutes,
  accountSummaryRoutes,
  rebalancingRoutes,
  securityDetailRoutes,
} from './rebalancing.ts';
import { sortRows } from './rebalance-common.ts';

/**
 * Put in front of each path by get and post, the test switch's path included, so the tests name
 * paths without it.
 */
const base = '/orvanta/app';

/**
 * More than the rebalancing routes are registered because the tests also poll jobs, read
 * currencies, search scopes and flip a test switch, all on the same app and state.
 */
async function rebalApp() {
  const app = await areaApp(
    rebalancingRoutes,
    accountSummaryRoutes,
    securityDetailRoutes,
    accountOrderRoutes,
    jobRoutes,
    orderBookRoutes,
    headerRoutes,
    userRoutes,
    modelPortfolioRoutes,
    testRoutes,
  );
  // The x-test-user header alone decides who is signed in, so one app can answer several users in
  // turn. That is how the tests check rights and ownership.
  const get = (url: string, user = 'superfm') => app.inject({ url: `${base}${url}`, headers: { 'x-test-user': user } });
  // The payload is an object, which inject sends as JSON, so a reply read with json() can be
  // spread straight into the next body.
  const post = (url: string, body: object, user = 'superfm') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: { 'x-test-user': user }, payload: body });
  // The app itself is returned as well, though the tests here need only get and post.
  return { app, get, post };
}

/** A request as the form sends it, for the Mehta family (group 1001, assigned a model). */
const request = (change: Record<string, unknown> = {}) => ({
  scope: 'G',
  accountid: 1001,
  accountname: 'Mehta Family',
  classify: 'C',
  fromdate: '2025-04-01',
  modelorplan: 'm0',
  modelid: 0,
  modelAssignedClientsOnly: 'N',
  modelname: '',
  cashflag: 'Y',
  cashfrom: 0,
  cashto: 0,
  aumflag: 'N',
  aumfrom: 0,
  aumto: 0,
  assetAllocStatus: '1',
  preventTradesamt: 1000,
  preventTradesprsnt: 0.5,
  preventSecurityprsnt: 0.25,
  rebalance1: 'F',
  rebalance3: '2',
  rebalance2: 'wt',
  rebalance6: 'wt',
  rebalance4: '2',
  rebalance5: 0,
  redeemCashPer: 0,
  withAssetAlloc: 'N',
  reportFormat: 'P',
  checkWhatif: 'A',
  orderWithReport: 'N',
  buysell: '0',
  reportLayout: '1',
  excludeSummary: 'N',
  whatifopt: 'N',
  doNotBuySell: 'N',
  reportid: '2',
  username: 'superfm',
  ...change,
});

/**
 * A preview query for the same family and date as the form's request. A modelId of 0 leaves each
 * account to its family's assigned model, which ASSIGNED_MODELS gives as 801 for group 1001.
 */
const view = (change: Record<string, unknown> = {}) => ({
  scope: 'G',
  scopeId: 1001,
  modelId: 0,
  asOnDate: '2025-04-01',
  symType: '',
  buySell: '',
  completionStatus: 'a',
  viewBy: 'SC',
  exportFormat: 'csv',
  pageNo: 1,
  displayRow: 10,
  ...change,
});

test('each path asks for its right: 112 for the form, 113 for the preview; others answer 403 with a message', async () => {
  const { get, post } = await rebalApp();
  // Each path is paired with a user who lacks its right. The path is also the assert message, so a
  // failure inside the loop tells which one broke.
  for (const [url, user] of [
    ['/portfolioRebalancePortal', 'rm'],
    ['/portfolioRebalancePreviewPortal', 'rm'],
    ['/getSchemesOptions?scope=G&scopeId=1001', 'client'],
  ] as const) {
    const reply = await get(url, user);
    assert.equal(reply.statusCode, 403, url);
    assert.ok(reply.json().msg, url);
  }
  // Here the exact text is compared too: a user refused at the form must read the form's message
  // and not the preview's.
  const refused = await post('/initiateRebalanceRequestPortal', request(), 'rm');
  assert.equal(refused.statusCode, 403);
  assert.equal(refused.json().msg, REBALANCE_MESSAGES.noFormRight);
  // The list behind the preview is checked apart from its page, since a right asked only by the
  // page would leave the data readable.
  assert.equal((await post('/rebalancePreview/securitySummary/view', view(), 'client')).statusCode, 403);
  // The operations manager holds both rights; the fund manager too.
  assert.equal((await get('/portfolioRebalancePortal', 'opsrm')).statusCode, 200);
  assert.equal((await get('/portfolioRebalancePreviewPortal', 'fundmgr')).statusCode, 200);
  // Only the super fund manager picks among users.
  assert.equal((await get('/portfolioRebalancePreviewPortal')).json().userSelect, 'Y');
  assert.equal((await get('/portfolioRebalancePreviewPortal', 'fundmgr')).json().userSelect, 'N');
  // The preview's currencies come from the models area for right 113 too.
  assert.equal((await get('/getCurrencyList', 'opsrm')).statusCode, 200);
});

test('a request refuses what it cannot run, as status false with the reason', async () => {
  const { post } = await rebalApp();
  // Group 1111 has no entry in ASSIGNED_MODELS, so modelid 0 finds nothing to run. The cash values
  // 101 and -1 sit just outside the range of 0 to 100, one on each side.
  const cases: [string, Record<string, unknown>, string][] = [
    ['no model assigned', { scope: 'G', accountid: 1111 }, REBALANCE_MESSAGES.noModel],
    ['cash above 100 (specified)', { rebalance4: '7', redeemCashPer: 101 }, REBALANCE_MESSAGES.cashPercent],
    ['cash below 0 (redeem)', { rebalance4: '9', redeemCashPer: -1 }, REBALANCE_MESSAGES.cashPercent],
    ['an unknown model', { modelorplan: 'm1', modelid: 999 }, REBALANCE_MESSAGES.unknownModel],
  ];
  for (const [name, change, msg] of cases) {
    const reply = (await post('/initiateRebalanceRequestPortal', request(change))).json();
    // Status and message are compared as a pair, so a refusal for the wrong reason fails as well.
    assert.deepEqual([reply.status, reply.msg], [false, msg], name);
  }
  // The relationship manager's coverage reaches only its own families.
  const rmBook = await post('/initiateRebalanceRequestPortal', request({ scope: 'G', accountid: 1002 }), 'fundmgr');
  assert.equal(rmBook.statusCode, 200);
  // An unusable modelorplan is a bad request answered with 400, unlike the refusals above, which
  // come back as a readable reply with status false.
  assert.equal((await post('/initiateRebalanceRequestPortal', { ...request(), modelorplan: 'x1' })).statusCode, 400);
});

test('a job runs for two polls, then ends with its report only for the one who asked for it', async () => {
  const { get, post } = await rebalApp();
  const started = (await post('/initiateRebalanceRequestPortal', request())).json();
  assert.deepEqual([started.status, started.msg], [true, 'success']);
  const id = started.data.requestid as string;
  const states = [];
  // The polls run one after another because the job counts them: polls 1 and 2 answer P and poll 3
  // answers the end. Two rounds would leave the job running.
  for (let i = 0; i < 3; i++) states.push((await get(`/jobsStatus?id=${id}`)).json().status);
  assert.deepEqual(states, ['P', 'P', 'S']);
  // The poll that ends the run also builds the PDF and puts it on the job, so the download has to
  // come after the third poll.
  const file = await get(`/rebalancePreview/reportDownload?requestId=${id}`);
  assert.equal(file.statusCode, 200);
  // The header must count bytes as sent, hence the comparison with rawPayload and not with the
  // decoded text.
  assert.equal(file.headers['content-length'], String(file.rawPayload.length));
  assert.match(String(file.headers['content-disposition']), new RegExp(`^attachment; filename="Rebal ${id}.pdf"`));
  // This user may open the preview, as the first test shows, so the 403 comes from the job
  // belonging to someone else and not from a lacking right.
  assert.equal((await get(`/rebalancePreview/reportDownload?requestId=${id}`, 'fundmgr')).statusCode, 403);
  assert.equal((await get(`/jobsStatus?id=${id}`, 'fundmgr')).statusCode, 403);

  // An "Orders" run makes no file; a coverage without holdings fails with its reason.
  const orders = (await post('/initiateRebalanceRequestPortal', request({ checkWhatif: 'O' }))).json().data.requestid;
  // Polled to its end first, so that the 404 below means a finished run without a file and not a
  // run still going. Only a checkWhatif of A makes one.
  for (let i = 0; i < 3; i++) await get(`/jobsStatus?id=${orders}`);
  assert.equal((await get(`/rebalancePreview/reportDownload?requestId=${orders}`)).statusCode, 404);
  const empty = (await post('/initiateRebalanceRequestPortal', request({ accountid: 1002 }))).json().data.requestid;
  const last = [];
  for (let i = 0; i < 3; i++) last.push((await get(`/jobsStatus?id=${empty}`)).json());
  // The run is accepted at the start and fails only on the third poll, since the job looks at its
  // account count after the two running answers. The strict comparison also proves that a failure
  // carries no format or file size.
  assert.deepEqual(last[2], { status: 'F', responseMessage: REBALANCE_MESSAGES.noHoldings });
});

test('the summary pages and sorts on the server, keeps the ticks, and generates the same rows only once', async () => {
  const { post } = await rebalApp();
  const first = (await post('/rebalancePreview/securitySummary/view', view({ displayRow: 3 }))).json();
  // With 3 rows or fewer there would be no second page: pageSlice would bring page 2 back to page
  // 1 and the paging checks below would prove nothing.
  assert.ok(first.totalRow > 3, 'more than one page');
  assert.equal(first.securitySummaryList.length, 3);
  assert.equal(first.scope, 'G');
  const sorted = (
    await post('/rebalancePreview/securitySummary/page', {
      ...first,
      sortColumn: 'mktvalue',
      orderColumn: 'desc',
      pageNo: 1,
    })
  ).json();
  // The expected order is sorted from a copy. Sorting values itself in place would compare the
  // array with itself and pass in any order.
  const values = sorted.securitySummaryList.map((r: { mktvalue: number }) => r.mktvalue);
  assert.deepEqual(
    values,
    [...values].sort((a: number, b: number) => b - a),
  );
  // A tick travels with the next page request and is there when the page comes back.
  const ticked = { ...sorted, sortColumn: '', orderColumn: '', pageNo: 2 };
  // The body asks for page 2 but still carries the rows of page 1, the page being left; that is
  // how the tick reaches the server. The emptied sort fields ask for no new sort.
  ticked.securitySummaryList[0].selected = true;
  const second = (await post('/rebalancePreview/securitySummary/page', ticked)).json();
  assert.equal(second.pageNo, 2);
  const back = (await post('/rebalancePreview/securitySummary/page', { ...second, pageNo: 1 })).json();
  // Looking at row 0 works only if page 1 comes back in the order it was left in, so this also
  // holds the sort in place between pages.
  assert.equal(back.securitySummaryList[0].selected, true);

  const generated = (await post('/rebalancePreview/securitySummary/generateOrder', back)).json();
  assert.deepEqual(generated, { status: true, msg: REBALANCE_MESSAGES.generated });
  // Exactly the row generated before is ticked again, so the refusal is about a repeat and not
  // about an empty selection. The body dates from before the orders, so the server must go by the
  // lines it kept itself.
  const again = await post('/rebalancePreview/securitySummary/generateOrder', {
    ...back,
    securitySummaryList: back.securitySummaryList.map((r: object, i: number) => ({ ...r, selected: i === 0 })),
  });
  assert.deepEqual(again.json(), { status: false, msg: REBALANCE_MESSAGES.generatedBefore });

  // Select all ticks every row of the list, on the server.
  const all = (await post('/rebalancePreview/securitySummary/selectAll', { ...back, selectAll: true })).json();
  assert.equal(all.selectAll, true);
  // A row already turned into orders may stay unticked, and the first row was generated above, so
  // either flag is accepted.
  assert.ok(all.securitySummaryList.every((r: { selected: boolean; generated: boolean }) => r.selected || r.generated));
});

test('the export names its file; the big proposal switch fills the list', async () => {
  const { post } = await rebalApp();
  await post('/rebalancePreview/securitySummary/view', view());
  for (const [format, name] of [
    ['csv', 'Security Summary.csv'],
    ['xls', 'Security Summary.xlsx'],
  ]) {
    const file = await post('/rebalancePreview/securitySummary/export', view({ exportFormat: format }));
    assert.equal(file.statusCode, 200, format);
    assert.ok(Number(file.headers['content-length']) > 0, format);
    // The format asked for and the file ending differ for Excel: xls gives a name ending in xlsx.
    assert.match(String(file.headers['content-disposition']), new RegExp(`filename="${name}"`), format);
  }
  const csv = (await post('/rebalancePreview/securitySummary/export', view())).body;
  assert.match(csv, /^Symbol,Code,Buy\/Sell/);
  // The switch only stores a number for the next summaries, so a new query must follow before the
  // list grows. 50,000 is under the switch's cap of 200,000 and is taken as it is.
  await post('/__test/switch/rebalanceBigProposal', { rows: 50_000 });
  const big = (await post('/rebalancePreview/securitySummary/view', view())).json();
  assert.equal(big.totalRow, 50_000);
});

test('the scope searches offer models, static models and fund managers', async () => {
  const { get } = await rebalApp();
  const names = async (scope: string) =>
    ((await get(`/reports/scopeIdList?scope=${scope}&searchFor=`)).json() as { clientName: string }[]).map(
      (e) => e.clientName,
    );
  assert.ok((await names('M')).includes('Core Equity Dynamic'));
  assert.ok((await names('SM')).every((n) => !n.includes('Dynamic')));
  // The whole list is compared, so adding a fund manager to the demo data changes this
  // expectation.
  assert.deepEqual(await names('D'), ['Meera Nair']);
});

test('the account summary lists the proposal by account; an excluded account leaves the run', async () => {
  const { post } = await rebalApp();
  const accounts = {
    scope: 'G',
    scopeId: 1001,
    asOnDate: '2025-04-01',
    modelId: 0,
    pageNo: 1,
    displayRow: 2,
    totalRow: 0,
  };
  assert.equal((await post('/rebalancePreview/accountSummary/view', accounts, 'client')).statusCode, 403);
  const first = (await post('/rebalancePreview/accountSummary/view', accounts)).json();
  // The page size is 2, so the steps below that ask for page 2 need more accounts than this guard
  // demands.
  assert.ok(first.totalRow >= 2, 'more than one account');
  assert.equal(first.accountSummaryList.length, 2);
  const row = first.accountSummaryList[0];
  for (const field of [
    'clientId',
    'clientName',
    'totalMktVale',
    'cashPer',
    'buyAmt',
    'sellAmt',
    'orderNo',
    'schemeName',
  ])
    assert.ok(field in row, field);
  // A sort keeps the page it is asked on.
  const sorted = (
    await post('/rebalancePreview/accountSummary/page', {
      ...first,
      pageNo: 2,
      sortColumn: 'orderNo',
      orderColumn: 'desc',
    })
  ).json();
  assert.equal(sorted.pageNo, 2);
  const gone = sorted.accountSummaryList[0].clientId;
  const after = (
    await post('/rebalancePreview/accountSummary/excludeAccount', { ...sorted, excludeAccountId: gone })
  ).json();
  // The excluded account is the first one on page 2 of the sorted list, so the removal is tested
  // away from the list's start.
  assert.equal(after.totalRow, first.totalRow - 1);
  // Staying on page 2 needs at least 3 accounts left, so 4 before: with 2 left, pageSlice counts
  // one page and would answer page 1.
  assert.equal(after.pageNo, 2);
  // The security summary of the same coverage no longer holds the account's orders.
  const again = (await post('/rebalancePreview/accountSummary/view', accounts)).json();
  // A fresh query still lacks the account because the exclusion is kept per user in the state and
  // openLines filters by it; it does not live only in the list on screen.
  assert.equal(again.totalRow, first.totalRow - 1);
  // Excluding the same account twice is a bad request, since the list no longer holds it.
  const unknown = await post('/rebalancePreview/accountSummary/excludeAccount', { ...after, excludeAccountId: gone });
  assert.equal(unknown.statusCode, 400);

  // Asked again at the page and sort on screen (after an account's orders were generated), the
  // query answers that page in that sort, and paging keeps the sort.
  const counts = (rows: { orderNo: number }[]) => rows.map((r) => r.orderNo);
  // A page of 100 brings the remaining accounts in one reply, from which the expected pages are
  // cut.
  const all = await post('/rebalancePreview/accountSummary/page', { ...again, pageNo: 1, displayRow: 100 });
  const ascending = counts(all.json().accountSummaryList).sort((x, y) => x - y);
  // If all counts were equal, the list would read the same in both directions and the sort checks
  // below would pass in any order.
  assert.notDeepEqual(ascending, [...ascending].reverse(), 'accounts of different order counts');
  const requery = (
    await post('/rebalancePreview/accountSummary/view', {
      ...accounts,
      pageNo: 2,
      sortColumn: 'orderNo',
      orderColumn: 'asc',
    })
  ).json();
  assert.deepEqual([requery.pageNo, requery.sortColumn, requery.orderColumn], [2, 'orderNo', 'asc']);
  // Page 2 at 2 rows a page is places 2 and 3, hence slice(2, 4). Order counts are compared and
  // not account ids, so accounts with equal counts may stand either way round.
  assert.deepEqual(counts(requery.accountSummaryList), ascending.slice(2, 4));
  const paged = (
    await post('/rebalancePreview/accountSummary/page', { ...requery, pageNo: 1, sortColumn: null, orderColumn: null })
  ).json();
  // The null sort fields ask for no sort, yet page 1 must still follow the ascending order set by
  // the query before.
  assert.deepEqual(counts(paged.accountSummaryList), ascending.slice(0, 2));
});

test('the security details revise, apply each option, save into the run and generate once', async () => {
  const { post } = await rebalApp();
  // A page of 50 keeps the wanted row within reach of the find below, which sees only the rows of
  // the reply.
  const summary = (await post('/rebalancePreview/securitySummary/view', view({ displayRow: 50 }))).json();
  const share = summary.securitySummaryList.find(
    (r: { symType: string; accounts: number }) => r.symType === 's' && r.accounts > 1,
  );
  assert.ok(share, 'a share several accounts hold');
  // Under the names the screen sends; the reply comes back whole with every later action.
  const query = { ...view(), symbolCode: share.symbolcode, buySell: share.buysell, displayRow: 10 };
  assert.equal((await post('/rebalancePreview/securitySummary/order', query, 'client')).statusCode, 403);
  const details = (await post('/rebalancePreview/securitySummary/order', query)).json();
  // The details hold one row per account, so their count and their summed quantity must match the
  // summary row they were opened from.
  assert.equal(details.totalRow, share.accounts);
  const [first] = details.accountBySecurityOrderList;
  assert.equal(details.totalQty, share.quantity);

  // Each case is an option, its value and what must hold for each row. Option rp takes a
  // percentage away and rf keeps one, rounded down: 7 units at rp 50 leave 3. The rf 100 case runs
  // on rows already halved and must leave them so, which shows that rf works on the current
  // quantity and not the original. The large negative rt stops at 0 and never turns a row's
  // direction.
  const options: [string, number, (row: { buySellQtyOrg: number; buySellQty: number }) => boolean][] = [
    ['rp', 50, (r) => r.buySellQty === Math.floor(r.buySellQtyOrg / 2)],
    ['rf', 100, (r) => r.buySellQty === Math.floor(r.buySellQtyOrg / 2)],
    ['rf', 0, (r) => r.buySellQty === 0],
    ['sp', 100, (r) => r.buySellQty <= r.buySellQtyOrg],
    ['rt', -1000, (r) => r.buySellQty === 0],
  ];
  await post('/rebalancePreview/securitySummary/order/reset', details);
  for (const [option, value, holds] of options) {
    // Halves the rows first, for the one case that needs an earlier reduction to build on.
    if (option === 'rf' && value === 100)
      await post('/rebalancePreview/securitySummary/order/changeAllPer', {
        ...details,
        selectPerOpt: 'rp',
        changePerVal: 50,
      });
    // No rows are sent, because details still carries the quantities from before any reduction and
    // would send them back as the user's edits, undoing the halving.
    const reply = (
      await post('/rebalancePreview/securitySummary/order/changeAllPer', {
        ...details,
        accountBySecurityOrderList: [],
        selectPerOpt: option,
        changePerVal: value,
      })
    ).json();
    assert.ok(reply.accountBySecurityOrderList.every(holds), `${option} ${value}`);
    // The reset is skipped after rf 100 without harm: the next case, rf 0, ends at 0 from any
    // quantity.
    if (option !== 'rf' || value !== 100) await post('/rebalancePreview/securitySummary/order/reset', details);
  }
  // 100 is accepted for sp above and 101 is not, which fixes the upper bound.
  assert.equal(
    (
      await post('/rebalancePreview/securitySummary/order/changeAllPer', {
        ...details,
        selectPerOpt: 'sp',
        changePerVal: 101,
      })
    ).statusCode,
    400,
  );

  // A revised quantity saved stands in the run: the summary shows it.
  await post('/rebalancePreview/securitySummary/order/reset', details);
  // Only the changed row is sent; rows left out of the body keep their quantities.
  const revised = { ...details, accountBySecurityOrderList: [{ ...first, buySellQty: 1 }] };
  const saved = (await post('/rebalancePreview/securitySummary/order/save', revised)).json();
  // With accounts at 10, 20 and 30 the total is 60; revising the 10 to 1 gives 60 - 10 + 1 = 51.
  assert.equal(saved.totalQty, share.quantity - first.buySellQtyOrg + 1);
  const again = (await post('/rebalancePreview/securitySummary/view', view({ displayRow: 50 }))).json();
  // Matched by direction as well as code, since a security can have both a buy and a sell row.
  const row = again.securitySummaryList.find(
    (r: { symbolcode: string; buysell: string }) => r.symbolcode === share.symbolcode && r.buysell === share.buysell,
  );
  assert.equal(row.quantity, share.quantity - first.buySellQtyOrg + 1);

  await post('/rebalancePreview/securitySummary/order', query);
  const generated = (await post('/rebalancePreview/securitySummary/order/generateOrder', details)).json();
  assert.deepEqual(generated, { status: true, msg: REBALANCE_MESSAGES.generated });
  // The very same body is refused the second time, because generated lines are remembered by user,
  // account, security, direction and day.
  const twice = (await post('/rebalancePreview/securitySummary/order/generateOrder', details)).json();
  assert.deepEqual(twice, { status: false, msg: REBALANCE_MESSAGES.generatedBefore });
});

test('the account details: one account’s orders with their totals, reduced by option, saved and generated once', async () => {
  const { post } = await rebalApp();
  const summary = (
    await post('/rebalancePreview/accountSummary/view', {
      scope: 'G',
      scopeId: 1001,
      asOnDate: '2025-04-01',
      displayRow: 10,
    })
  ).json();
  // One order would not do: the row count and the totals are meant to cover several.
  const account = summary.accountSummaryList.find((r: { orderNo: number }) => r.orderNo > 1);
  assert.ok(account, 'an account with several orders');
  const handOver = {
    scope: 'C',
    scopeId: account.clientId,
    asOnDate: '2025-04-01',
    displayRow: 15,
    pageNo: 1,
    totalRow: 0,
  };
  assert.equal((await post('/rebalancePreview/accountSummary/order', handOver, 'client')).statusCode, 403);
  const orders = (await post('/rebalancePreview/accountSummary/order', handOver)).json();
  // Both screens work from the same proposal, so the account's order count must equal its number
  // of detail rows.
  assert.equal(orders.totalRow, account.orderNo);
  const [first] = orders.securityByAccountOrderList;
  for (const field of [
    'restrictedAum',
    'totalAum',
    'mktPrice',
    'changePer',
    'buySellQtyOrg',
    'buySellQty',
    'buySellAmt',
  ])
    assert.ok(field in first, field);
  for (const total of [
    'totalBuyValue',
    'totalSellValue',
    'totalChangePer',
    'totalCurrentPer',
    'totalTargetPer',
    'totalBuySellQtyPer',
  ])
    assert.equal(typeof orders[total], 'number', total);

  // Sends one option over the opened orders and returns the rows as reduced, each still carrying
  // its original quantity for comparison.
  const reduced = async (option: string, value: number) =>
    (
      await post('/rebalancePreview/accountSummary/order/changeAllPer', {
        ...orders,
        selectPerOpt: option,
        changePerVal: value,
      })
    ).json().securityByAccountOrderList as { buySellQtyOrg: number; buySellQty: number }[];
  // The values tell the options apart: on 10 units rf 25 keeps 2, where rp 25 would take a quarter
  // away. The case that ends at 0 has to stay last, because the save after the loop stores what it
  // leaves.
  const cases: [string, number, (r: { buySellQtyOrg: number; buySellQty: number }) => number][] = [
    ['rp', 50, (r) => Math.floor(r.buySellQtyOrg / 2)],
    ['rf', 25, (r) => Math.floor(r.buySellQtyOrg / 4)],
    ['rp', 100, () => 0],
  ];
  for (const [option, value, expected] of cases) {
    // Each option must start from the proposed quantities, not from what the case before left.
    await post('/rebalancePreview/accountSummary/order/reset', orders);
    const rows = await reduced(option, value);
    assert.ok(
      rows.every((r) => r.buySellQty === expected(r)),
      `${option} ${value}`,
    );
  }
  // Saved at 0, the orders are hidden by the toggle on the next query, and shown without it.
  await post('/rebalancePreview/accountSummary/order/save', { ...orders, securityByAccountOrderList: [] });
  const zero = (await post('/rebalancePreview/accountSummary/order', { ...handOver, excludeOrderZero: 'Y' })).json();
  assert.equal(zero.totalRow, 0);
  // A line saved at 0 stays in the proposal and is only hidden on request, so the full count is
  // back without the toggle.
  const all = (await post('/rebalancePreview/accountSummary/order', { ...handOver, excludeOrderZero: 'N' })).json();
  assert.equal(all.totalRow, account.orderNo);

  // Clears the zeros left by the last case before one row is revised and saved.
  await post('/rebalancePreview/accountSummary/order/reset', orders);
  const saved = (
    await post('/rebalancePreview/accountSummary/order/save', {
      ...orders,
      securityByAccountOrderList: [{ ...first, buySellQty: 1 }],
    })
  ).json();
  assert.equal(saved.securityByAccountOrderList[0].buySellQty, 1);
  const generated = (await post('/rebalancePreview/accountSummary/order/generateOrder', orders)).json();
  assert.deepEqual(generated, { status: true, msg: REBALANCE_MESSAGES.generated });
  const twice = (await post('/rebalancePreview/accountSummary/order/generateOrder', orders)).json();
  assert.deepEqual(twice, { status: false, msg: REBALANCE_MESSAGES.generatedBefore });
});

test('sortRows orders numbers and text as a stable sort by the column does, ties by place', () => {
  // The values hold duplicates, a fraction, and -0 beside 0, which compare as equal. Place records
  // where each row started, so the order of ties can be checked.
  const rows = [3, 1, 2, 1, 3, -0, 0, 2.5].map((value, place) => ({ value, text: `r${value}`, place }));
  // A plain stable sort to measure against. For the number column sortRows takes another way,
  // through copied values and an array of places, and must still end in the same order.
  const reference = (order: string, column: 'value' | 'text') =>
    [...rows].sort((a, b) => {
      const x = a[column];
      const y = b[column];
      const sign = order === 'desc' ? -1 : 1;
      // The sign turns the comparison and not the finished list, so ties keep their places in both
      // directions: the values descending give places 0, 4, 7, 2, 1, 3, 5, 6.
      return (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))) * sign;
    });
  for (const order of ['asc', 'desc'])
    for (const column of ['value', 'text'] as const)
      assert.deepEqual(
        sortRows(rows, column, order).map((r) => r.place),
        reference(order, column).map((r) => r.place),
        `${column} ${order}`,
      );
  // A column not all numbers (or with a NaN) pairs numbers by value and the rest as text.
  const mixed = [{ v: 'b' }, { v: 2 }, { v: 'a' }, { v: Number.NaN }];
  // The first value is text, so numbersOf gives up and rows are compared in pairs. 2 comes before
  // a as text, and NaN beside a or b is compared as the word NaN, which sorts after both.
  assert.deepEqual(
    sortRows(mixed, 'v', 'asc').map((r) => String(r.v)),
    ['2', 'a', 'b', 'NaN'],
  );
});
