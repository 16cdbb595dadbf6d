/*
 * Sends deals to the add and save routes in process, through inject, and compares the exact
 * refusal texts, then runs the server's check beside the page's on the same figures. Table cases
 * get an app of their own, because a stored deal uses up part of its order and a switch stays set.
 * The save cases first store a deal that fits, look up its ids through the list route, and send it
 * again with other figures. The last test calls the two check functions directly and needs no app.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { testRoutes } from '../../common/test-only.ts';
import { dealAllocationRoutes } from './deal-allocation.ts';
import { orderCheck, type CheckParams, type DealFigures, type OrderFigures } from './deal-entry-checks.ts';
// The page's rule, run beside the server's copy so that the two cannot drift apart unnoticed.
import { preOrderCheck } from '@modules/back-office/deal-allocation/deal-entry.rules.ts';
import { dealEntryRoutes } from './deal-entry.ts';

/*
 * The order checks the server runs again on add and save, against the seeded pre-order blocks:
 * 9101 a limit order for INDUSSOFT (445 units, 444 traded, rates 1509.445 to 1571.055), 9103 a
 * fund order by amount (1750 × 98.4512 = 172289.6), 9105 a bond order (180 units, 60 traded),
 * 9108 a market order for DECCANBNK (315 units, none traded). The desk switches are the seeded
 * ones (unit tolerance "0.5", amount tolerance "1", one limit rate) unless a case sets its own.
 */

const base = '/orvanta/app';
type Json = Record<string, unknown>;
/**
 * The posting id is read only after the status has been asserted, since a refusal carries a msg
 * instead.
 */
type Reply = { status: boolean; msg?: string; data?: { postingId: number } };
/**
 * The three areas work together here: adding, saving and fetching a deal, listing the posting to
 * learn its ids, and the test path that sets the switches.
 */
const fresh = () => areaApp(dealAllocationRoutes, dealEntryRoutes, testRoutes);

/**
 * The header signs the request in as the operations desk. No cookie or authorization header goes
 * along, so all requests to one app share a single tick view.
 */
function get(app: FastifyInstance, path: string) {
  return app.inject({ method: 'GET', url: `${base}${path}`, headers: { 'x-test-user': 'opstrans' } });
}
function post(app: FastifyInstance, path: string, payload: Json) {
  return app.inject({ method: 'POST', url: `${base}${path}`, headers: { 'x-test-user': 'opstrans' }, payload });
}
/**
 * Values must be text, because the switch drops anything else; a tolerance that is no number is
 * therefore sent as "x" and not as NaN.
 */
const switches = (app: FastifyInstance, params: Record<string, string>) =>
  post(app, '/__test/switch/dealParams', params);

/**
 * Id and symbol belong together and are spread into a deal as a pair. The bond also sets its entry
 * type, which has to replace the "eShare" that deal() fills in.
 */
const BLOCKS = {
  limit: { orderBlockId: 9101, symbolCode: 'INDUSSOFT' },
  fund: { orderBlockId: 9103, symbolCode: 'MF-OBCG' },
  bond: { orderBlockId: 9105, symbolCode: 'GOI2033', entryType: 'debt' },
  market: { orderBlockId: 9108, symbolCode: 'DECCANBNK' },
} as const;

/**
 * The extra fields come last and replace the defaults. Price and amount are not derived from each
 * other, so a case that changes the quantity sets the amount to match.
 */
const deal = (extra: Json): Json => ({
  entryType: 'eShare',
  orderDate: '2025-04-01',
  transType: 'BY-',
  brokerCode: 'KOTS',
  exchCode: 'NSE',
  tradeQty: 1,
  price: 100,
  amount: 100,
  brokerage: 0,
  postingId: 0,
  dp: 'NSDL',
  dpId: 'IN300126',
  dpClientId: '10234567',
  ...extra,
});

const add = async (app: FastifyInstance, extra: Json): Promise<Reply> =>
  (await post(app, '/dealEntry/addDeal', deal(extra))).json();

/** Adds a deal that fits and answers how to save it again with other figures. */
async function stored(app: FastifyInstance, extra: Json) {
  // A refusal at this point fails the test with the server's own text, so a wrong setup is not
  // mistaken for a failed save.
  const added = await add(app, extra);
  assert.equal(added.status, true, added.msg);
  const postingId = added.data!.postingId;
  const list = (
    await post(app, '/dealEntry/fetchByPostingId', {
      action: 'query',
      postingId,
      pageNo: 1,
      pageSize: 5,
      orderColumn: null,
      sortColumn: null,
    })
  ).json();
  // Takes the first row as the deal just added, which holds as long as the posting contains
  // nothing else.
  const { tranId, blockId } = list.dealData[0] as { tranId: number; blockId: number };
  // Reads the rate back from the server, so that a test can show that a refused save changed
  // nothing.
  const price = async () =>
    (await get(app, `/dealEntry/fetchDeal?tranId=${tranId}&postingId=${postingId}`)).json().data.blockData.tradeRate;
  // The ids point the save at the stored deal, and the new figures are spread last so that they
  // replace those it was added with.
  return {
    save: async (figures: Json): Promise<Reply> =>
      (await post(app, '/dealEntry/saveDeal', deal({ ...extra, postingId, tranId, blockId, ...figures }))).json(),
    price,
  };
}

/** Each row: the switches, the deals already stored on the block, the deal sent, and the refusal or none. */
interface Row {
  name: string;
  params?: Record<string, string>;
  before?: Json[];
  deal: Json;
  refusal?: string;
}

/**
 * The switches are set before the earlier deals are added, so those are checked under them too,
 * and each must be accepted or the row fails under its own name.
 */
async function runTable(rows: Row[]): Promise<void> {
  for (const row of rows) {
    const app = await fresh();
    if (row.params) await switches(app, row.params);
    for (const before of row.before ?? []) assert.equal((await add(app, before)).status, true, row.name);
    const reply = await add(app, row.deal);
    // The text of a successful reply is blanked on purpose: it is not under test. For a refusal,
    // status and wording must both match exactly.
    assert.deepEqual(
      { status: reply.status, msg: reply.status ? undefined : reply.msg },
      { status: !row.refusal, msg: row.refusal },
      row.name,
    );
  }
}

/**
 * The price is derived so that 1000 units at that price make the amount: 172290.6 goes in at
 * 172.2906.
 */
const fund = (amount: number, extra: Json = {}): Json => ({
  ...BLOCKS.fund,
  tradeQty: 1000,
  price: amount / 1000,
  amount,
  ...extra,
});

test('a fund order by amount: the trade may pass the remaining amount by the amount tolerance, no more', async () => {
  const over = 'Trade & Order Amount differnce exceeds Tolerance Limit 1. difference amount is ';
  await runTable([
    { name: 'below the order', deal: fund(100000) },
    { name: 'the whole order', deal: fund(172289.6) },
    { name: 'over by the tolerance', deal: fund(172290.6) },
    { name: 'over by more', deal: fund(172291.1), refusal: `${over}1.5` },
    // What is traded already leaves 72289.6 of the order.
    { name: 'the rest after a trade', before: [fund(100000)], deal: fund(72290.6) },
    { name: 'past the rest', before: [fund(100000)], deal: fund(72291.6), refusal: `${over}2` },
    {
      name: 'an empty tolerance is 0',
      params: { amountTolerance: '' },
      deal: fund(172290.1),
      refusal: 'Trade & Order Amount differnce exceeds Tolerance Limit . difference amount is 0.5',
    },
    { name: 'a tolerance that is no number checks nothing', params: { amountTolerance: 'none' }, deal: fund(999999) },
    // A fund order by units is held to the unit tolerance and not to its amount.
    {
      name: 'the units of a fund order by units',
      deal: { ...fund(999999), orderBlockId: 9104, symbolCode: 'MF-ONIF' },
    },
  ]);
});

test('saving a fund deal does not count its own stored amount against the order', async () => {
  const app = await fresh();
  const first = await stored(app, fund(100000));
  // Passes only if the stored 100000 is left out of the sum; counted in, the total would be
  // 272290.6, far above the order.
  assert.equal((await first.save(fund(172290.6))).status, true);
  const refused = await first.save(fund(172291.6));
  assert.deepEqual(refused, {
    status: false,
    msg: 'Trade & Order Amount differnce exceeds Tolerance Limit 1. difference amount is 2',
  });
  // This is the rate of the accepted save, 172290.6 over 1000 units, so the refused one after it
  // wrote nothing.
  assert.equal(await first.price(), 172.2906);
});

test('units: a trade and the total on the order may pass its quantity by the unit tolerance; debt by nothing', async () => {
  // Two messages, because two sums are checked: the trade alone against the order, and the trade
  // together with those stored before. 316 units exceed the 315 ordered by themselves; 116 units
  // do so only on top of the earlier 200.
  const unit = 'Trade & Order Unit differnce exceeds Tolerance Limit 0.5 difference is ';
  const total = 'Total of All Trades & Order Unit differnce exceeds Tolerance Limit 0.5 difference is ';
  const market = (tradeQty: number): Json => ({ ...BLOCKS.market, tradeQty, amount: tradeQty * 100 });
  // The bond order is for 180 units with 60 traded, so 120 fits exactly. At 120.5 the total is
  // over, while 180.5 is more than the whole order and gets the message about the single trade.
  const bond = (tradeQty: number): Json => ({ ...BLOCKS.bond, tradeQty, amount: tradeQty * 100 });
  await runTable([
    { name: 'the order', deal: market(315) },
    { name: 'over by the tolerance', deal: market(315.5) },
    { name: 'over by more', deal: market(316), refusal: `${unit}1` },
    { name: 'a total over by the tolerance', before: [market(200)], deal: market(115.5) },
    { name: 'a total over by more', before: [market(200)], deal: market(116), refusal: `${total}1` },
    { name: 'a market order takes any rate', deal: { ...market(10), price: 1, amount: 10 } },
    { name: 'a tolerance that is no number checks nothing', params: { unitTolerance: 'x' }, deal: market(900) },
    { name: 'a bond within its order', deal: bond(120) },
    {
      name: 'a bond over its order',
      deal: bond(180.5),
      refusal: 'Trade Quantity should be less than or equal to Order Quantity.',
    },
    {
      name: 'a bond over the rest of its order',
      deal: bond(120.5),
      refusal: 'Total of All the Trade Quantity against Order should be less than or equal to Order Quantity.',
    },
    // The page checks no limit rate of a bond, and neither does the server.
    { name: 'a bond outside its limit rates', deal: { ...bond(10), price: 50, amount: 500 } },
  ]);
});

test('saving a deal counts the others on the order and the new quantity, not its stored one', async () => {
  const app = await fresh();
  const market = { ...BLOCKS.market, tradeQty: 300, amount: 30000 };
  const deal300 = await stored(app, market);
  assert.equal((await add(app, { ...market, tradeQty: 10, amount: 1000 })).status, true);
  // The other deal holds 10 units, so 305.5 makes 315.5, the edge of the tolerance, and 306 makes
  // 316, one unit over. Counting the stored 300 as well would refuse both.
  assert.equal((await deal300.save({ tradeQty: 305.5, amount: 30550, price: 100 })).status, true);
  // The price differs from the stored 100 so that the read below would show it if the refused save
  // had been written.
  assert.deepEqual(await deal300.save({ tradeQty: 306, amount: 30600, price: 101 }), {
    status: false,
    msg: 'Total of All Trades & Order Unit differnce exceeds Tolerance Limit 0.5 difference is 1',
  });
  assert.equal(await deal300.price(), 100);
});

test('a limit order: one limit rate by the side of the order, or a range with two rates', async () => {
  // The quantity stays at the default of 1, so the amount equals the price. One unit is also all
  // that is left of the order, 444 of 445 being traded, which keeps the unit check from answering
  // first.
  const limit = (price: number): Json => ({ ...BLOCKS.limit, price, amount: price });
  const range = { twoRateLimitOrder: 'Y' };
  const between = 'Trade Rate should be between order Limit rate Range.';
  // With one rate, 1509.445 is the ceiling for a purchase and 1400 is fine. With the range
  // switched on it becomes the floor, and 1571.055 is the ceiling; both ends are allowed.
  await runTable([
    { name: 'a purchase at its limit', deal: limit(1509.445) },
    { name: 'a purchase below its limit', deal: limit(1400) },
    {
      name: 'a purchase above its limit',
      deal: limit(1509.45),
      refusal: 'Trade Rate should be less than or equal to order Limit rate',
    },
    { name: 'the lower rate of the range', params: range, deal: limit(1509.445) },
    { name: 'the upper rate of the range', params: range, deal: limit(1571.055) },
    { name: 'below the range', params: range, deal: limit(1509.44), refusal: between },
    { name: 'above the range', params: range, deal: limit(1571.06), refusal: between },
    // The units are checked first: 444 of 445 are traded.
    {
      name: 'units before the rate',
      deal: { ...limit(1600), tradeQty: 2 },
      refusal: 'Total of All Trades & Order Unit differnce exceeds Tolerance Limit 0.5 difference is 1',
    },
  ]);
  // A separate app, because the table builds its own and does not hand them out. The sequence
  // shows that a refused save keeps the rate of 1500 and does not stop a later one that fits.
  const app = await fresh();
  const inRange = await stored(app, limit(1500));
  assert.deepEqual(await inRange.save(limit(1510)), {
    status: false,
    msg: 'Trade Rate should be less than or equal to order Limit rate',
  });
  assert.equal(await inRange.price(), 1500);
  assert.equal((await inRange.save(limit(1509))).status, true);
});

test("the server's copy answers as the page's own rule", () => {
  // Leaves 60 of 100 units open, so with a tolerance of 0.5 the first case, 60.5, sits on the edge
  // and the second, 61, is past it. By amount, 100 at 50 less the 2000 executed leaves 3000, and
  // 3001 is the edge for a tolerance of 1.
  const order = (o: Partial<OrderFigures>): OrderFigures => ({
    orderQty: 100,
    orderRate: 50,
    orderRate2: 60,
    rateFlag: 'M',
    orderBasedOn: 'U',
    orderTransType: 'BY-',
    orderNewTransType: 'BY-',
    tranCtg: 'PF+',
    transExp: 0,
    execQty: 40,
    oldTradeQty: 0,
    execAmtExceptCurrent: 2000,
    ...o,
  });
  // No expected answers are listed: a case states figures, and the two functions have to agree on
  // them. The rows therefore cover both sides of the limits, so that agreement is not just two
  // silent passes.
  const cases: [DealFigures, OrderFigures, CheckParams][] = [
    [{ equity: true, symType: 's', tradeQty: 60.5, price: 50, amount: 3025 }, order({}), { unitTolerance: '0.5' }],
    [{ equity: true, symType: 's', tradeQty: 61, price: 50, amount: 3050 }, order({}), { unitTolerance: '0.5' }],
    [{ equity: true, symType: 's', tradeQty: 101, price: 50, amount: 5050 }, order({}), { unitTolerance: '' }],
    [{ equity: true, symType: 's', tradeQty: -70, price: 50, amount: 0 }, order({ oldTradeQty: 10 }), {}],
    [
      { equity: true, symType: 'm', tradeQty: 1, price: 3001, amount: 3001 },
      order({ orderBasedOn: 'A' }),
      { amountTolerance: '1' },
    ],
    [
      { equity: true, symType: 'm', tradeQty: 1, price: 2990, amount: 2990 },
      order({ orderBasedOn: 'A', orderTransType: 'BY+', transExp: 12 }),
      { amountTolerance: '1' },
    ],
    [
      { equity: true, symType: 'm', tradeQty: 1, price: 3010, amount: 3010 },
      order({ orderBasedOn: 'A', orderTransType: 'SL-', transExp: 12 }),
      { amountTolerance: '1' },
    ],
    [{ equity: true, symType: 's', tradeQty: 1, price: 50.01, amount: 50.01 }, order({ rateFlag: 'L' }), {}],
    [
      { equity: true, symType: 's', tradeQty: 1, price: 49.99, amount: 49.99 },
      order({ rateFlag: 'L', tranCtg: 'PF-' }),
      {},
    ],
    [
      { equity: true, symType: 's', tradeQty: 1, price: 60.01, amount: 60.01 },
      order({ rateFlag: 'L' }),
      { twoRateLimitOrder: 'Y' },
    ],
    [
      { equity: true, symType: 's', tradeQty: 1, price: 55, amount: 55 },
      order({ rateFlag: 'L' }),
      { twoRateLimitOrder: 'Y' },
    ],
    [{ equity: false, symType: 'b', tradeQty: 101, price: 50, amount: 5050 }, order({}), {}],
    [{ equity: false, symType: 'b', tradeQty: 61, price: 50, amount: 3050 }, order({}), {}],
    [{ equity: false, symType: 'b', tradeQty: 60, price: 10, amount: 600 }, order({ rateFlag: 'L' }), {}],
  ];
  for (const [d, o, params] of cases) {
    const kind = {
      equity: d.equity,
      symType: d.symType,
      transType: o.orderNewTransType,
      brokerageFlag: 'T',
      calcMFUnits: 'N',
    };
    // Symbol, broker and custodian are the same on the deal and on the order, so a mismatch there
    // cannot give the page a reason to refuse that the server's copy is not asked about.
    const page = preOrderCheck(
      {
        kind,
        figures: { tradeQty: d.tradeQty, price: d.price, amount: d.amount, brokerage: 0, netAmt: null },
        symbolCode: 'SYM',
        brokerCode: 'KOTS',
        custodian: '10234567',
        params,
      },
      { ...o, orderSymbol: 'SYM', orderBroker: 'KOTS', orderDpClientId: '10234567' },
    );
    // Equal means the same text, or undefined on both sides when neither refuses. The cases have
    // no names, so their figures are printed when one fails.
    assert.equal(orderCheck(d, o, params), page?.message, JSON.stringify({ d, o, params }));
  }
});
