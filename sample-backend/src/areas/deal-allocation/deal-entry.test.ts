/*
 * Drives the deal entry routes through injected HTTP requests and checks their JSON replies. Each
 * test builds its own app with `fresh`, sends requests through `get` and `post` as a named test
 * user, and carries ids from one reply into the next request. The steps inside a test therefore
 * depend on their order: a deal has to be added before it can be listed, fetched, saved or
 * assigned. Some expectations rest on seeded data, such as posting 7001 and the order of the
 * pre-order blocks.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { dealAllocationRoutes } from './deal-allocation.ts';
import { dealEntryRoutes } from './deal-entry.ts';

const base = '/orvanta/app';
type Json = Record<string, unknown>;
/**
 * Registers the deal allocation routes together with the deal entry ones.
 */
const fresh = () => areaApp(dealAllocationRoutes, dealEntryRoutes);

/**
 * The user travels in a header. The default may use deal entry; the last test passes another one
 * to see the request refused.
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
 * Takes the first listed block, which the tests expect to be the limit order with a rate range.
 * Its quantity is read from the reply, so the tests need not hard-code it.
 */
async function firstEquityBlock(app: FastifyInstance) {
  const blocks = (await get(app, '/dealEntry/preOrderBlockIds?orderDate=2025-04-01&entryType=eShare')).json().data;
  return blocks[0] as { blockId: number; symbolCode: string; transType: string; orderQty: number; execQty: number };
}

/**
 * A valid free deal: 10 units at 100 make 1000, and brokerage of 2.5 brings the net to 1002.5.
 * With no order block, the order checks don't apply. `extra` is spread last, so a test overrides
 * just the fields it cares about.
 */
const deal = (extra: Json = {}): Json => ({
  entryType: 'eShare',
  orderDate: '2025-04-01',
  symbolCode: 'BHARATREF',
  transType: 'BY-',
  brokerCode: 'KOTS',
  exchCode: 'NSE',
  tradeQty: 10,
  price: 100,
  amount: 1000,
  brokerage: 2.5,
  netAmt: 1002.5,
  postingId: 0,
  orderBlockId: '',
  dp: 'NSDL',
  dpId: 'IN300126',
  dpClientId: '10234567',
  ...extra,
});

test('look-ups: securities by kind, transaction types, settlement, cash, currencies and rates', async () => {
  const app = await fresh();
  // A blank search must return nothing, not the whole list.
  const shares = (await get(app, '/dealEntry/symbolList?orderDate=2025-04-01&searchKey=')).json();
  assert.deepEqual(shares, []);
  // One letter is broad enough to reach both a fund and the USD share.
  const all = (await get(app, '/dealEntry/symbolList?orderDate=2025-04-01&searchKey=a')).json() as Json[];
  assert.ok(all.some((s) => s['symType'] === 'm') && all.some((s) => s['currencyCode'] === 'USD'));
  // The text 20 occurs in the code GOI2033 and in the name of the 2027 NCD, so both bonds come
  // back; the NCD is the one not from the master.
  const bonds = (await get(app, '/dealEntry/debtSymbolList?orderDate=2025-04-01&searchKey=20')).json() as Json[];
  assert.ok(bonds.some((b) => b['isFromMaster'] === 'N'));
  // Checks that the keys are present, not what they hold, as some bonds have empty terms.
  for (const key of ['intRate', 'intFreq', 'matDate', 'intPayDate', 'matAmt', 'instType', 'instNo'])
    assert.ok(key in bonds[0]!, key);
  const types = async (entryType: string) =>
    (await get(app, `/dealEntry/getTransType?symType=s&entryType=${entryType}`))
      .json()
      .data.map((t: Json) => t['code']);
  assert.deepEqual(await types('eShare'), ['BY-', 'SL+', 'ML+', 'IML']);
  assert.deepEqual(await types('debt'), ['BY-', 'SL+', 'DE+', 'DER']);
  assert.equal((await get(app, '/dealEntry/setlType?exchCode=NSE')).json()[0].data2, 'N');
  assert.deepEqual((await get(app, '/dealEntry/setlType?exchCode=DIR')).json(), []);
  const numbers = (
    await get(app, '/dealEntry/setlNo?exchCode=NSE&setlType=N&fromDate=2025-04-01&toDate=2025-04-01')
  ).json();
  // Exchange, settlement type, date without dashes, then a running digit.
  assert.equal(numbers[0].data3, 'NSEN202504011');
  assert.deepEqual((await get(app, '/dealEntry/settlementCashsymbol?currencyCode=USD')).json(), [{ code: 'CASH-USD' }]);
  // A USD share asked for in INR gives the plain rate; an unknown symbol is turned down through
  // `status`.
  const rate = (
    await get(app, '/dealEntry/exchangeRate?symbol=ORVGLOBAL&tranDate=2025-04-01&clientId=1&basecurrency=INR')
  ).json();
  assert.deepEqual(rate, { status: true, data: 83.25 });
  const unknown = (
    await get(app, '/dealEntry/exchangeRate?symbol=NOPE&tranDate=2025-04-01&clientId=1&basecurrency=INR')
  ).json();
  assert.equal(unknown.status, false);
  // Lower-case input still matches the capitalised name.
  assert.equal((await get(app, '/dealEntry/counterParty?counterParty=bank')).json()[0].code, 'HDFC Bank Treasury');
});

test("a pre-order: the block as an order, with the posting's trades on it; the first equity block is a limit range", async () => {
  const app = await fresh();
  const block = await firstEquityBlock(app);
  // Posting 7001 is seeded with four trades on this block, which the `dealData` count below relies
  // on.
  const reply = (
    await post(app, '/dealEntry/getPreOrders', {
      orderDate: '2025-04-01',
      blockId: block.blockId,
      secCode: block.symbolCode,
      postingId: 7001,
      entryType: 'eShare',
    })
  ).json();
  assert.equal(reply.orderData.orderQty, block.orderQty);
  assert.equal(reply.orderData.rateFlag, 'L');
  assert.ok(reply.orderData.orderRate2 > reply.orderData.orderRate);
  assert.equal(reply.dealData.length, 4);
  assert.equal(reply.data.blockData.baseCurrencyOfPool, 'INR');
  // No block has id 1, so the reply must come without an order.
  const none = (
    await post(app, '/dealEntry/getPreOrders', {
      blockId: 1,
      postingId: 0,
      secCode: '',
      orderDate: '2025-04-01',
      entryType: 'eShare',
    })
  ).json();
  assert.equal(none.orderData, undefined);
  const fundBlocks = (await get(app, '/dealEntry/preOrderBlockIds?orderDate=2025-04-01&entryType=eShare')).json()
    .data as Json[];
  // Finds the first fund block by its symbol prefix; being the first of its kind, it is ordered by
  // amount.
  const fund = fundBlocks.find((b) => String(b['symbolCode']).startsWith('MF-'))!;
  const fundOrder = (
    await post(app, '/dealEntry/getPreOrders', {
      blockId: fund['blockId'],
      postingId: 0,
      secCode: '',
      orderDate: '2025-04-01',
      entryType: 'eShare',
    })
  ).json();
  assert.equal(fundOrder.orderData.orderBasedOn, 'A');
});

test('bond pre-orders: the first bond block is a limit range, the next a market order; both carry the bond terms', async () => {
  const app = await fresh();
  const blocks = (await get(app, '/dealEntry/preOrderBlockIds?orderDate=2025-04-01&entryType=debt')).json()
    .data as Json[];
  // The comparison below needs a first and a second bond block, so a shortage in the seed data
  // fails here with a clear cause.
  assert.ok(blocks.length >= 2);
  const orderOf = async (b: Json) =>
    (
      await post(app, '/dealEntry/getPreOrders', {
        blockId: b['blockId'],
        postingId: 0,
        secCode: b['symbolCode'],
        orderDate: '2025-04-01',
        entryType: 'debt',
      })
    ).json().orderData as Json;
  // List order matters: only the first bond block gets the limit range, and the second has no
  // upper rate.
  const [limit, market] = [await orderOf(blocks[0]!), await orderOf(blocks[1]!)];
  assert.deepEqual([limit['rateFlag'], limit['rateFlagStr']], ['L', 'Limit']);
  assert.ok(Number(limit['orderRate2']) > Number(limit['orderRate']));
  assert.deepEqual([market['rateFlag'], market['orderRate2']], ['M', null]);
  for (const order of [limit, market]) {
    // These are the terms of GOI2033, taken from the debt list and not from the block.
    assert.equal(order['matAmt'], 100);
    assert.equal(order['instNo'], 'GOI-2033-01');
  }
});

test('tax calculation, its copy, add to a new posting, fetch, save; locked deals refuse', async () => {
  const app = await fresh();
  // Value 1000 at the broker's 0.0025 gives the brokerage of 2.5 expected below. The custodian
  // sent in comes back as `mapInId`.
  const tax = (await post(app, '/dealEntry/calcTax', { ...deal(), custodian: '10234567' })).json();
  assert.equal(tax.status, true);
  assert.equal(tax.data.brokerage, 2.5);
  assert.equal(tax.data.mapInId, '10234567');
  assert.ok(tax.data.stpTranId > 0);
  // The id from the calculation is the only link to its copy, so the two requests must run in this
  // order.
  const copy = (await get(app, `/dealEntry/copyTax?stpTranId=${tax.data.stpTranId}`)).json();
  // Sorting makes the comparison independent of key order while still failing on an extra or
  // missing key.
  assert.deepEqual(Object.keys(copy).sort(), ['brokerCode', 'brokerage', 'setDate', 'setDateFlag', 'transExp']);
  assert.equal(copy.brokerage, 2.5);
  // At price 98 and rate 7.26 the yield is 7.46 against a `tempYtm` of 7.3108, and 10 units accrue
  // 9.478333 of interest.
  const bond = (
    await post(app, '/dealEntry/calcTax', deal({ entryType: 'debt', symbolCode: 'GOI2033', price: 98, intRate: 7.26 }))
  ).json();
  assert.ok(bond.data.accruedInterest > 0 && bond.data.ytm !== bond.data.tempYtm);

  // Posting id 0 asks for a new posting, whose id comes back in the reply and is used by the steps
  // that follow.
  const added = (await post(app, '/dealEntry/addDeal', deal())).json();
  assert.equal(added.status, true);
  const postingId = added.data.postingId as number;
  assert.ok(postingId >= 8001);
  const listed = (
    await post(app, '/dealEntry/fetchByPostingId', {
      action: 'query',
      postingId,
      pageNo: 1,
      pageSize: 5,
      orderColumn: null,
      sortColumn: null,
    })
  ).json();
  assert.equal(listed.totalRows, 1);
  const trade = listed.dealData[0];
  const fetched = (await get(app, `/dealEntry/fetchDeal?tranId=${trade.tranId}&postingId=${postingId}`)).json();
  assert.equal(fetched.data.blockData.tradeRate, 100);
  assert.equal(fetched.data.blockData.oriTransType, 'BY-');
  // The trade id comes from the listing above. Price and amount change together, 10 units at 101
  // making 1010.
  const saved = (
    await post(
      app,
      '/dealEntry/saveDeal',
      deal({ postingId, tranId: trade.tranId, blockId: trade.blockId, price: 101, amount: 1010 }),
    )
  ).json();
  assert.equal(saved.status, true);
  // Fetches the deal again, so the new rate is shown to be stored and not merely echoed by the
  // save.
  const again = (await get(app, `/dealEntry/fetchDeal?tranId=${trade.tranId}&postingId=${postingId}`)).json();
  assert.equal(again.data.blockData.tradeRate, 101);

  // The page size of 20 leaves room for the seeded trades, among which an allocated one has to be
  // found.
  const seeded = (
    await post(app, '/dealEntry/fetchByPostingId', {
      action: 'query',
      postingId: 7001,
      pageNo: 1,
      pageSize: 20,
      orderColumn: null,
      sortColumn: null,
    })
  ).json();
  const lockedTrade = seeded.dealData.find((t: Json) => t['allocationFlag'] === 'Y');
  // The allocation flag alone makes `locked` true, so the save must be refused even though the
  // form itself is valid.
  const refused = (
    await post(
      app,
      '/dealEntry/saveDeal',
      deal({ postingId: 7001, tranId: lockedTrade.tranId, blockId: lockedTrade.blockId }),
    )
  ).json();
  assert.equal(refused.status, false);
});

test('the server checks the order tolerance again; assign and unassign move a deal onto and off a block', async () => {
  const app = await fresh();
  const block = await firstEquityBlock(app);
  // Five units over the order exceed the 0.5 tolerance. The unit check comes before the limit-rate
  // check, so the default price of 100 plays no part in the message.
  const over = (
    await post(
      app,
      '/dealEntry/addDeal',
      deal({ symbolCode: block.symbolCode, orderBlockId: block.blockId, tradeQty: block.orderQty + 5 }),
    )
  ).json();
  // The full text is compared, spelling included, because the server has to answer in the same
  // words as the page.
  assert.deepEqual(over, {
    status: false,
    msg: 'Trade & Order Unit differnce exceeds Tolerance Limit 0.5 difference is 5',
  });
  // The same security without an order block is accepted, which leaves a free deal to assign.
  const free = (await post(app, '/dealEntry/addDeal', deal({ symbolCode: block.symbolCode, tradeQty: 1 }))).json();
  const postingId = free.data.postingId;
  const [trade] = (
    await post(app, '/dealEntry/fetchByPostingId', {
      action: 'query',
      postingId,
      pageNo: 1,
      pageSize: 5,
      orderColumn: null,
      sortColumn: null,
    })
  ).json().dealData;
  const assigned = (
    await post(app, '/dealEntry/assignOrder', {
      postingId,
      tranId: trade.tranId,
      orderBlockId: block.blockId,
      orderType: 'C',
      orderScope: 'C',
      orderScopeId: 1,
      orderReason: '',
    })
  ).json();
  assert.equal(assigned.status, true);
  // Other postings also have trades on this block, but the reply lists just those of the posting
  // asked for, so one deal is expected.
  const onBlock = (
    await post(app, '/dealEntry/getPreOrders', {
      blockId: block.blockId,
      postingId,
      secCode: '',
      orderDate: '2025-04-01',
      entryType: 'eShare',
    })
  ).json();
  assert.equal(onBlock.dealData.length, 1);
  assert.equal(
    (await get(app, `/dealEntry/unAssignOrder?tranId=${trade.tranId}&postingId=${postingId}`)).json().status,
    true,
  );
  // A trade id that is not a number is rejected as a bad request, not reported as an unknown deal.
  assert.equal((await get(app, `/dealEntry/unAssignOrder?tranId=x&postingId=${postingId}`)).statusCode, 400);
  // A user without deal entry rights gets 403 even on a plain look-up.
  assert.equal((await get(app, '/dealEntry/symbolList?searchKey=bha', 'rm')).statusCode, 403);
});
