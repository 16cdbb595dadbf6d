/*
 * Drives the client allocation batch through injected HTTP requests, from listing the clients and
 * changing their ticks to the allocation itself. The listing and its ticks live on the server
 * between requests, so the order of calls inside a test matters: the query comes first, then the
 * ticks, then the allocating request. The outcome is read back through other routes, the posting's
 * trade list and a block's fill order, and not only from the batch reply. Every test builds its
 * own app and signs in through a request header.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { testRoutes } from '../../common/test-only.ts';
import { dealAllocationRoutes } from './deal-allocation.ts';
import { ALLOC_MESSAGES, blockAllocationRoutes } from './block-allocation.ts';
import { BATCH_MESSAGES, clientBatchRoutes } from './client-batch.ts';

const base = '/orvanta/app';
type Json = Record<string, unknown>;
/**
 * The test routes are registered as well because one test needs the dealProgress switch they
 * offer.
 */
const fresh = () => areaApp(dealAllocationRoutes, blockAllocationRoutes, clientBatchRoutes, testRoutes);
const get = (app: FastifyInstance, path: string, user = 'opstrans') =>
  app.inject({ method: 'GET', url: `${base}${path}`, headers: { 'x-test-user': user } });
const post = (app: FastifyInstance, path: string, payload: unknown, user = 'opstrans') =>
  app.inject({ method: 'POST', url: `${base}${path}`, headers: { 'x-test-user': user }, payload: payload as Json });

/** The batch criteria as the dialog sends them for the whole posting 7001. */
const criteria = (change: Json = {}) => ({
  postingId: 7001,
  allocMethod: '1',
  mapInId: 'MAP-K1',
  dp: '',
  dpClientId: '',
  dpId: '',
  scope: '*',
  scopeId: 0,
  clientFrom: 0,
  clientTo: 0,
  operator: 'NIL',
  cashPer: 0,
  holdingOperator: 'NIL',
  holdingPer: 0,
  constOperator: 'E',
  selSymbol: null,
  selDate: null,
  selPosition: 'L',
  selBlockId: null,
  aumFlag: 'Y',
  aumFrom: 0,
  aumTo: 0,
  blockAUM: false,
  showClient: true,
  ...change,
});
/**
 * The action and pageNo fields make the server list the clients; plain criteria() has neither and
 * would allocate at once.
 */
const listing = (change: Json = {}) =>
  criteria({ action: 'query', pageNo: 1, pageSize: 5, allocateTrade: false, ...change });
/**
 * Uses the same rule as the server: a trade is open only while neither flag is "Y". The page size
 * of 50 has to hold the whole posting, or the count would cover just one page.
 */
const openTrades = async (app: FastifyInstance) =>
  (
    (
      await post(app, '/dealPost/tradePostingList', {
        action: 'query',
        postingId: 7001,
        pageNo: 1,
        pageSize: 50,
        orderColumn: null,
        sortColumn: null,
      })
    ).json().tradeMatchingList as { allocFlag: string; statusFlag: string; tranId: number; brokerAcId: number }[]
  ).filter((t) => t.allocFlag !== 'Y' && t.statusFlag !== 'Y');

test('the batch paths answer the deal allocation right only', async () => {
  const app = await fresh();
  for (const reply of [
    await post(app, '/dealPost/clientOrderGeneration', criteria(), 'rm'),
    await post(app, '/dealPost/fetchClientAndAllocate', criteria({ tranId: 1, blockId: 1 }), 'rm'),
    await post(app, '/dealPost/selectClientForAllocation', { checkBoxSelected: true, selectAll: true }, 'rm'),
    await get(app, '/dealPost/symbolList?searchFor=kav', 'rm'),
  ]) {
    assert.equal(reply.statusCode, 403);
    assert.ok(reply.json().msg);
  }
});

test('a listing pages the matching clients, all ticked; unticked ones stay out of the allocation', async () => {
  const app = await fresh();
  // Without open trades at the start, the later check for zero open trades would prove nothing.
  const before = (await openTrades(app)).length;
  assert.ok(before > 0, 'posting 7001 has trades left to allocate');
  const first = (await post(app, '/dealPost/clientOrderGeneration', listing())).json();
  assert.equal(first.status, true);
  // At least two clients are needed, since one is unticked below and the block must still have
  // someone to go to.
  const total = first.data.totalRows as number;
  assert.ok(total > 1, `${total} clients`);
  assert.equal(first.data.tradeClientList.length, Math.min(5, total));
  assert.ok(first.data.tradeClientList.every((r: { selected: boolean }) => r.selected));
  // A page change keeps the listed clients (action empty).
  if (total > 5) {
    const second = (await post(app, '/dealPost/clientOrderGeneration', listing({ action: '', pageNo: 2 }))).json();
    assert.equal(second.data.pageNo, 2);
  }
  // The first row is taken so that it can be found again at index 0 when page 1 is read once more.
  const [gone] = first.data.tradeClientList as { clientId: number; blockId: number }[];
  await post(app, '/dealPost/selectClientForAllocation', {
    clientId: gone.clientId,
    blockId: gone.blockId,
    checkBoxSelected: false,
    selectAll: false,
  });
  const again = (await post(app, '/dealPost/clientOrderGeneration', listing({ action: '' }))).json();
  assert.equal(again.data.tradeClientList[0].selected, false);

  // The empty action matters here: "query" would rebuild the listing and tick the removed client
  // again.
  const done = (
    await post(app, '/dealPost/clientOrderGeneration', listing({ action: '', allocateTrade: true }))
  ).json();
  assert.deepEqual(done, { status: true, msg: 'Success' });
  assert.equal((await openTrades(app)).length, 0);
  // The listed rows carry the block of the first open trade, so this reads a block the run has
  // just allocated.
  const fill = (
    await post(app, '/dealPost/fillOrder', { postingId: 7001, blockId: gone.blockId, pageNo: 1, pageSize: 100 })
  ).json();
  const clients = fill.orderDataList as { clientId: number }[];
  assert.ok(clients.length > 0, 'the block is allocated over the ticked clients');
  assert.ok(!clients.some((c) => c.clientId === gone.clientId), 'the unticked client has no share');
});

test('unticking all refuses the allocation; a new query ticks everyone again', async () => {
  const app = await fresh();
  await post(app, '/dealPost/clientOrderGeneration', listing());
  // With selectAll the ids are not looked at, so they can be sent empty.
  await post(app, '/dealPost/selectClientForAllocation', {
    clientId: '',
    blockId: '',
    checkBoxSelected: false,
    selectAll: true,
  });
  const refused = (
    await post(app, '/dealPost/clientOrderGeneration', listing({ action: '', allocateTrade: true }))
  ).json();
  assert.deepEqual(refused, { status: false, msg: BATCH_MESSAGES.noneSelected });
  // The refused run left the unticked listing in place; only the new query replaces it.
  const fresh2 = (await post(app, '/dealPost/clientOrderGeneration', listing())).json();
  assert.ok(fresh2.data.tradeClientList.every((r: { selected: boolean }) => r.selected));
});

test('one trade allocated at once over the matching clients; refusals as status false', async () => {
  const app = await fresh();
  const [trade] = await openTrades(app);
  // Trade and block come from the open list, so the trade is known to be unallocated before the
  // run.
  const one = criteria({ tranId: trade.tranId, blockId: trade.brokerAcId, showClient: false });
  // A client range above the seeded ids leaves no match, which is refused before any trade is
  // flagged.
  const none = (
    await post(app, '/dealPost/fetchClientAndAllocate', { ...one, clientFrom: 99999990, clientTo: 99999999 })
  ).json();
  assert.deepEqual(none, { status: false, msg: BATCH_MESSAGES.noClients });
  // Any non-empty progress text counts as a running allocation; it must be cleared again below
  // before the same request can succeed.
  await post(app, '/__test/switch/dealProgress', { msg: 'Posting in progress' });
  const busy = (await post(app, '/dealPost/fetchClientAndAllocate', one)).json();
  assert.deepEqual(busy, { status: false, msg: ALLOC_MESSAGES.running });
  await post(app, '/__test/switch/dealProgress', { msg: '' });
  const done = (await post(app, '/dealPost/fetchClientAndAllocate', one)).json();
  assert.deepEqual(done, { status: true, msg: 'Success' });
  assert.ok(!(await openTrades(app)).some((t) => t.tranId === trade.tranId));
  // Malformed: an operator the dialog does not offer.
  assert.equal((await post(app, '/dealPost/clientOrderGeneration', criteria({ operator: 'EQ' }))).statusCode, 400);
});

test('the security search answers its data list; an empty text nothing', async () => {
  const app = await fresh();
  // Lower-case text finds the upper-case code, as the search ignores case.
  const found = (await get(app, '/dealPost/symbolList?searchFor=kave')).json();
  assert.ok(found.data.some((s: { securityCode: string }) => s.securityCode === 'KAVERIPH'));
  assert.deepEqual((await get(app, '/dealPost/symbolList?searchFor=')).json().data, []);
});
