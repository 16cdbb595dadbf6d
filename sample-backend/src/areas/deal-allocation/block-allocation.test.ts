/*
 * Drives the block allocation paths over injected HTTP requests and checks the replies against the
 * seeded postings 7001, 7004 and 7005. Each test builds its own app, since allocating, deleting
 * and posting change the state that the expected counts rely on. Within a test the order of calls
 * matters: listing a posting makes it the one that later ticks refer to, and ticks, open block and
 * working quantities carry over from request to request. Business refusals are read from `status`
 * and `msg` in the body, while schema, rights and lookup failures show as 400, 403 and 404.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { dealAllocationRoutes } from './deal-allocation.ts';
import {
  blockAllocationRoutes,
  ALLOC_MESSAGES,
  MIXED_BLOCKS,
  MIXED_CP_CLIENT,
  MIXED_FUND_TRADE,
  MIXED_POSTING,
  MIXED_SALE_HOLDING,
  MIXED_SALE_TRADE,
} from './block-allocation.ts';
import { testRoutes } from '../../common/test-only.ts';
import { downloadRoutes } from '../../common/files.ts';

const base = '/orvanta/app';
type Json = Record<string, unknown>;
const fresh = () => areaApp(dealAllocationRoutes, blockAllocationRoutes, testRoutes, downloadRoutes);

/**
 * No cookie or authorization header is sent, so `sessionKey` is just the user name followed by a
 * bar. Requests by one user therefore share their ticks and listed posting, and naming another
 * user is enough to get a separate selection.
 */
function get(app: FastifyInstance, path: string, user = 'opstrans') {
  return app.inject({ method: 'GET', url: `${base}${path}`, headers: { 'x-test-user': user } });
}
function post(app: FastifyInstance, path: string, payload: unknown, user = 'opstrans') {
  return app.inject({
    method: 'POST',
    url: `${base}${path}`,
    headers: { 'x-test-user': user },
    payload: payload as Json,
  });
}
/**
 * Listing is more than a read: the server records `postingId` as this sign-in's listed posting,
 * which `selectTrade` and `checkRowSelected` then use. `extra` is spread last so that a test can
 * override the paging and sorting defaults.
 */
const list = (app: FastifyInstance, postingId: number, extra: Json = {}) =>
  post(app, '/dealPost/tradePostingList', {
    action: 'query',
    postingId,
    pageNo: 1,
    pageSize: 10,
    orderColumn: null,
    sortColumn: null,
    ...extra,
  });

test('the trade posting list answers the bare record with the posting state', async () => {
  const app = await fresh();
  const reply = (await list(app, 7001)).json();
  // The total counts the whole posting, not the page: 12 trades at a page size of 10 leave two for
  // page 2.
  assert.equal(reply.totalRows, 12);
  assert.equal(reply.tradeMatchingList.length, 10);
  assert.equal(reply.allocated, 'Y');
  assert.equal(reply.blockGenerated, false);
  assert.equal(reply.orderPostingId, 7001);
  const row = reply.tradeMatchingList[0];
  for (const key of ['brokerAcId', 'tranId', 'quantity', 'symbolName', 'datePur', 'orderQty', 'allocFlag'])
    assert.ok(key in row, key);
  // Posting 7004 is seeded with its blocks marked generated and a status count of 2, the
  // counterpart to 7001 above.
  const generated = (await list(app, 7004)).json();
  assert.equal(generated.blockGenerated, true);
  assert.equal(generated.statusCount, 2);
  const sorted = (await list(app, 7001, { orderColumn: 'desc', sortColumn: 'symbolName' })).json();
  const names = sorted.tradeMatchingList.map((r: Json) => String(r['symbolName']));
  // The copy is needed because `sort` and `reverse` work in place and would otherwise reorder the
  // very names being checked.
  assert.deepEqual(names, [...names].sort().reverse());
  // `quantity` is a column of the rows but not one of the sortable names, so the body schema
  // refuses it before the handler runs.
  assert.equal((await list(app, 7001, { sortColumn: 'quantity', orderColumn: 'asc' })).statusCode, 400);
});

test('allocation by orders, undo, delete of ticked trades and authorise-and-post', async () => {
  const app = await fresh();
  assert.equal((await post(app, '/dealPost/tradeAllocation', { postingId: 7001 })).json().status, true);
  // A page size of 50 brings all 12 trades onto one page, so the filters below see the entire
  // posting.
  let rows = (await list(app, 7001, { pageSize: 50 })).json().tradeMatchingList as Json[];
  // The posted trade is left out because allocation skips trades whose status flag is "Y".
  assert.ok(rows.filter((r) => r['statusFlag'] !== 'Y').every((r) => r['allocFlag'] === 'Y'));
  assert.equal((await get(app, '/dealPost/revertAllocation?postingId=7001')).json().status, true);
  rows = (await list(app, 7001, { pageSize: 50 })).json().tradeMatchingList;
  assert.ok(rows.some((r) => r['allocFlag'] === 'N'));
  // Nothing ticked: the delete refuses with the message the page shows.
  assert.deepEqual((await get(app, '/dealPost/deleteAllocation?postingId=7001')).json(), {
    status: false,
    msg: ALLOC_MESSAGES.nothingSelected,
  });
  // After the undo the open trades are back at "N". The tick that follows names no posting; it is
  // looked up in 7001 because the `list` calls above made that the listed one.
  const victim = rows.find((r) => r['allocFlag'] === 'N')!;
  await post(app, '/dealPost/selectTrade', {
    blockId: victim['brokerAcId'],
    tranId: victim['tranId'],
    checkBoxSelected: true,
    selectAll: false,
  });
  assert.equal((await get(app, '/dealPost/deleteAllocation?postingId=7001')).json().status, true);
  assert.equal((await list(app, 7001)).json().totalRows, 11);
  // The undo left the remaining open trades unallocated, and one such trade is enough to refuse
  // the whole posting. Allocating again on the next line is what lets the second attempt through.
  assert.equal((await post(app, '/dealPost/authoriseAndPost', { postingId: 7001 })).json().status, false);
  await post(app, '/dealPost/tradeAllocation', { postingId: 7001 });
  assert.equal((await post(app, '/dealPost/authoriseAndPost', { postingId: 7001 })).json().status, true);
  const closed = (await list(app, 7001)).json();
  assert.equal(closed.validForDeletion, false);
  // Once closed, the posting refuses allocation outright instead of reporting that no trade was
  // found.
  assert.equal((await post(app, '/dealPost/tradeAllocation', { postingId: 7001 })).json().status, false);
});

test('Delete on the allocation page asks about its own ticks, of the posting it lists', async () => {
  const app = await fresh();
  // `key` chooses which page's check answers: each page registers its own under a name, and
  // `dealPost` is the one for block allocation.
  const asked = async (key = 'dealPost', user = 'opstrans') =>
    (await get(app, `/dealPost/checkRowSelected?key=${key}`, user)).json();
  // No `postingId` is sent, so the server looks for the trade in the posting listed last by the
  // same user. A tick made before any `list` call would find no trade.
  const tick = (tranId: unknown, on = true, user = 'opstrans') =>
    post(app, '/dealPost/selectTrade', { blockId: '', tranId, checkBoxSelected: on, selectAll: false }, user);
  const tickAll = (on: boolean) =>
    post(app, '/dealPost/selectTrade', { blockId: '', tranId: '', checkBoxSelected: on, selectAll: true });
  const nothing = { status: false, msg: ALLOC_MESSAGES.nothingSelected };

  // This call also makes 7001 the listed posting, so it has to come before the first tick.
  const rows = (await list(app, 7001, { pageSize: 50 })).json().tradeMatchingList as Json[];
  const open = rows.filter((r) => r['statusFlag'] !== 'Y');
  const posted = rows.find((r) => r['statusFlag'] === 'Y')!;
  assert.deepEqual(await asked(), nothing);

  // A tick of the trade deals page is not one of this page's, and the other way round.
  await post(app, '/dealEntry/fetchByPostingId', { action: 'query', postingId: 7001, pageNo: 1, pageSize: 20 });
  // The trade must be neither allocated nor posted to serve as a tick on the trade deals page.
  const dealOpen = rows.find((r) => r['allocFlag'] !== 'Y' && r['statusFlag'] !== 'Y')!;
  await post(app, '/dealEntry/dealSelect', {
    tranId: dealOpen['tranId'],
    blockId: 1,
    checkBoxSelected: true,
    selectAll: false,
  });
  assert.equal((await asked('dealEntry')).status, true);
  assert.deepEqual(await asked(), nothing);
  // Clears the tick on the trade deals page; otherwise the later `dealEntry` check, which expects
  // nothing, would still find it.
  await post(app, '/dealEntry/dealSelect', { tranId: '', blockId: '', checkBoxSelected: false, selectAll: true });

  // A posted trade cannot be ticked; an open one, allocated or not, can, for this sign-in only.
  assert.equal((await tick(posted['tranId'])).json().status, false);
  assert.deepEqual(await asked(), nothing);
  assert.equal((await tick(open[0]!['tranId'])).json().status, true);
  assert.deepEqual(await asked(), { status: true });
  assert.deepEqual(await asked('dealEntry'), nothing);
  // The other user has neither a listed posting nor ticks, so the check finds an empty selection
  // rather than the first user's.
  assert.deepEqual(await asked('dealPost', 'fundmgr'), nothing);
  await tick(open[0]!['tranId'], false);
  assert.deepEqual(await asked(), nothing);

  // "Select all" ticks the open trades of the listed posting only; another posting's list asks about its own.
  await tickAll(true);
  const ticked = ((await list(app, 7001, { pageSize: 50 })).json().tradeMatchingList as Json[]).map(
    (r) => r['selected'],
  );
  // Both lists are in the posting's own order, so they can be compared row by row: true for each
  // open trade, false for the posted one.
  assert.deepEqual(
    ticked,
    rows.map((r) => r['statusFlag'] !== 'Y'),
  );
  // Listing 7004 leaves the ticked ids of 7001 stored, but the check keeps only ids found in the
  // listed posting. The copies in 7004 have transaction ids of their own, so nothing matches until
  // 7001 is listed again.
  await list(app, 7004);
  assert.deepEqual(await asked(), nothing);
  assert.equal((await get(app, '/dealPost/deleteAllocation?postingId=7004')).json().status, false);
  await list(app, 7001);
  assert.deepEqual(await asked(), { status: true });

  // Delete takes exactly what the check saw, and nothing is ticked afterwards.
  const deleted = (await get(app, '/dealPost/deleteAllocation?postingId=7001')).json();
  // The count in the message equals the open trades read at the start, which shows that the posted
  // trade was not part of "select all".
  assert.deepEqual(deleted, { status: true, msg: `${open.length} trade(s) deleted.` });
  const left = (await list(app, 7001, { pageSize: 50 })).json();
  assert.deepEqual(
    left.tradeMatchingList.map((r: Json) => r['tranId']),
    [posted['tranId']],
  );
  assert.deepEqual(await asked(), nothing);
  // The two trades of 7004 were copied from 7001 at seeding, and deleting their sources does not
  // touch them.
  assert.equal((await list(app, 7004)).json().totalRows, 2);
});

test('a reported process refuses every allocation', async () => {
  const app = await fresh();
  // Any non-empty progress text counts as a running process; the switch stores the text and
  // `checkStatus` hands it back as the message.
  const set = await post(app, '/__test/switch/dealProgress', { msg: 'Allocation running' });
  assert.ok(set.statusCode < 300, set.body);
  assert.deepEqual((await get(app, '/dealPost/checkStatus')).json(), { status: false, msg: 'Allocation running' });
  // The refusals carry the fixed message, not the progress text, and come before the posting's own
  // state is looked at.
  for (const reply of [
    await post(app, '/dealPost/tradeAllocation', { postingId: 7001 }),
    await get(app, '/dealPost/revertAllocation?postingId=7001'),
    await post(app, '/dealPost/authoriseAndPost', { postingId: 7001 }),
  ])
    assert.deepEqual(reply.json(), { status: false, msg: ALLOC_MESSAGES.running });
});

test('reports: the transaction listing is the user own; the report accepts only known query files', async () => {
  const app = await fresh();
  const made = (await get(app, '/dealPost/reportTransactionListing?postingId=7001')).json();
  assert.equal(made.status, true);
  const own = await post(app, '/downloadPortal', { fileName: made.data.fileName });
  assert.equal(own.statusCode, 200);
  assert.match(own.body, /^Trade,Block/);
  // Written reports are kept per user name, so the same file name finds nothing for another user
  // and ends in 404.
  assert.equal((await post(app, '/downloadPortal', { fileName: made.data.fileName }, 'fundmgr')).statusCode, 404);
  const body = { fileName: 'BrokerageSttReconciliation', postingId: 7001, blockId: '' };
  const ok = await post(app, '/dealPost/report', { ...body, queryFile: 'BrokerageSttReconciliation.xml' });
  assert.equal(ok.statusCode, 200);
  assert.match(ok.body, /^Trade,Block,Quantity,Brokerage,STT\n/);
  // The allocation log lists each allocated block's clients; 7001 holds one allocated block.
  const log = await post(app, '/dealPost/report', {
    ...body,
    fileName: 'BasedOnOrderTradeLog',
    queryFile: 'BasedOnOrderTradeLog.xml',
  });
  assert.equal(log.statusCode, 200);
  // `trim` drops the final line break, which would otherwise count as an empty client row.
  const [head, ...clients] = log.body.trim().split('\n');
  assert.equal(head, 'Block,Client,Name,Order Qty,Allocated Qty');
  assert.ok(clients.length > 0);
  assert.match(String(log.headers['content-disposition']), /filename="BasedOnOrderTradeLog_7001\.csv"/);
  // A listed name with a directory in front is refused as well, so only the bare names get
  // through.
  for (const queryFile of ['../../etc/passwd', 'Other.xml', '/tmp/BrokerageSttReconciliation.xml'])
    assert.equal((await post(app, '/dealPost/report', { ...body, queryFile })).statusCode, 400, queryFile);
  // Twelve entries, as many as the posting has trades, allocated or not.
  const reco = (await get(app, '/dealPost/reconciliationOfPoolTrade?postingId=7001')).json();
  assert.equal(reco.data.length, 12);
});

test('a user without the right is refused', async () => {
  const app = await fresh();
  assert.equal((await get(app, '/dealPost/checkStatus', 'client')).statusCode, 403);
});

test('block allocation details: list, working quantity with server totals, save, re-allocate and delete', async () => {
  const app = await fresh();
  // Reads block 9101 again after each change, so the assertions compare what the server holds and
  // not what was sent.
  const fill = async () =>
    (
      await post(app, '/dealPost/fillOrder', {
        action: 'query',
        postingId: 7001,
        blockId: 9101,
        pageNo: 1,
        pageSize: 10,
        orderColumn: null,
        sortColumn: null,
      })
    ).json();
  const first = await fill();
  assert.equal(first.blockId, 9101);
  assert.ok(first.orderDataList.length > 0);
  const row = first.orderDataList[0];
  // Adds one unit to the first client. This is a working quantity: the committed one stays as it
  // was until `orderUpdate`.
  const changed = (
    await get(app, `/dealPost/updateClientQty?blockId=9101&clientId=${row.clientId}&allocQty=${row.allocQty + 1}`)
  ).json();
  assert.equal(changed.status, true);
  // The expected total is rounded to three decimals like the allocated quantities, so that
  // floating point noise in the sum cannot fail the comparison.
  assert.equal(changed.data.totAllocQty, Math.round((first.totAllocQty + 1) * 1000) / 1000);
  assert.equal((await get(app, '/dealPost/updateClientQty?blockId=9101&clientId=1&allocQty=-1')).statusCode, 400);
  // The request names no block: the commit goes to the block the server keeps as open for this
  // sign-in.
  assert.equal((await get(app, '/dealPost/orderUpdate')).json().status, true);
  assert.equal((await fill()).orderDataList[0].oldAllocQty, row.allocQty + 1);
  assert.equal(
    (await post(app, '/dealPost/reAllocation', { postingId: 7001, blockId: 9101, allocMethod: '1' })).json().status,
    true,
  );
  // Equal values mean that the re-allocation left no uncommitted working quantity behind.
  const again = (await fill()).orderDataList[0];
  assert.equal(again.allocQty, again.oldAllocQty);
  assert.equal((await get(app, '/dealPost/deleteClientAllocation?postingId=7001&blockId=9101')).json().status, true);
  assert.equal((await fill()).orderDataList.length, 0);
});

test('posting 7005 holds a block of each kind: equity purchase with a "CP" client, fund by amount, a sale', async () => {
  const app = await fresh();
  const fill = async (blockId: number) =>
    (
      await post(app, '/dealPost/fillOrder', {
        action: 'query',
        postingId: MIXED_POSTING,
        blockId,
        pageNo: 1,
        pageSize: 10,
        orderColumn: null,
        sortColumn: null,
      })
    ).json();
  const posting = (await list(app, MIXED_POSTING)).json();
  // Four trades over three blocks: the equity block was bought in two trades, of 60 and 40, at two
  // custodians.
  assert.equal(posting.totalRows, 4);
  assert.equal(posting.allocated, 'Y');
  assert.equal(posting.blockGenerated, false);

  const equity = await fill(MIXED_BLOCKS.equity);
  assert.equal(equity.orderBaseOn, 'Q');
  assert.equal(equity.transTypeDesc, 'Buy');
  // The two trades are summed to 100 before sharing. The 60 and 40 here are the clients' shares by
  // order quantity, 60% and 40% of that total, and only happen to equal the trade sizes.
  assert.deepEqual(
    equity.orderDataList.map((r: Json) => [r['clientId'], r['clientFlag'], r['allocQty']]),
    [
      [2101, '', 60],
      [MIXED_CP_CLIENT, 'CP', 40],
    ],
  );

  // Units by amount: the trade's one decimal shares into 40.2 and 60.3, within three decimals.
  const fund = await fill(MIXED_BLOCKS.fund);
  assert.equal(fund.orderBaseOn, 'A');
  assert.equal(fund.tradeQty, String(MIXED_FUND_TRADE));
  // The shares add up to the traded units exactly, 40.2 + 60.3 = 100.5, with nothing lost to
  // rounding.
  assert.equal(fund.totAllocQty, MIXED_FUND_TRADE);
  assert.ok(fund.orderDataList.every((r: Json) => r['symType'] === 'm' && Number(r['orderAmount']) > 0));
  assert.deepEqual(
    fund.orderDataList.map((r: Json) => r['allocQty']),
    [40.2, 60.3],
  );

  // The shares are 80 * 50 / 100 = 40 for each seller. That lies under the holding of 45, while 46
  // would still fit the order of 50 but exceed the holding.
  const sale = await fill(MIXED_BLOCKS.sale);
  assert.equal(sale.transTypeDesc, 'Sell');
  assert.equal(sale.orderBaseOn, 'Q');
  // Each seller is allocated 40 of an order of 50 and holds 45 at the custodian.
  assert.deepEqual(
    sale.orderDataList.map((r: Json) => [r['tranGroup'], r['orderQty'], r['allocQty'], r['netCustHolding']]),
    [
      ['PF-', 50, MIXED_SALE_TRADE / 2, MIXED_SALE_HOLDING],
      ['PF-', 50, MIXED_SALE_TRADE / 2, MIXED_SALE_HOLDING],
    ],
  );

  // A re-allocation shares the block again and keeps the flag and the basis.
  assert.equal(
    (
      await post(app, '/dealPost/reAllocation', {
        postingId: MIXED_POSTING,
        blockId: MIXED_BLOCKS.fund,
        allocMethod: '0',
      })
    ).json().status,
    true,
  );
  // The amount basis and the client flags are stored beside the client rows, not in them, so they
  // outlive a new sharing of the block.
  assert.equal((await fill(MIXED_BLOCKS.fund)).orderBaseOn, 'A');
  assert.equal((await fill(MIXED_BLOCKS.equity)).orderDataList[1].clientFlag, 'CP');
});

test('the walk switch gives a fresh copy of 7001 to allocate and post, 7001 untouched', async () => {
  const app = await fresh();
  const made = (await post(app, '/__test/switch/dealWalkPosting', {})).json();
  const postingId = Number(made.postingId);
  // New posting ids are handed out above the seeded ones, 7005 being the highest of those.
  assert.ok(postingId > 7005);
  const copy = (await list(app, postingId)).json();
  assert.equal(copy.totalRows, 12);
  // The copy resets both flags on all its trades, including the one that is already posted in
  // 7001.
  assert.ok(copy.tradeMatchingList.every((r: Json) => r['allocFlag'] === 'N' && r['statusFlag'] === 'N'));
  assert.equal((await post(app, '/dealPost/authoriseAndPost', { postingId })).json().status, false);
  assert.equal((await post(app, '/dealPost/tradeAllocation', { postingId })).json().status, true);
  assert.equal((await post(app, '/dealPost/authoriseAndPost', { postingId })).json().status, true);
  // Each trade of the copy is an object of its own, so posting the copy must leave 7001 with its
  // single posted trade.
  const original = (await list(app, 7001)).json();
  assert.equal(original.tradeMatchingList.filter((r: Json) => r['statusFlag'] === 'Y').length, 1);
});
