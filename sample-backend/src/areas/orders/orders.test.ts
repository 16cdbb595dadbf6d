/*
 * Exercises the order routes over injected HTTP requests, with the signed-in user named in a
 * header, and compares the replies with the demo data. Apart from the catalogue check at the end,
 * the tests go through orderApp, which hands them request helpers over an app of their own. Posts
 * start from one valid purchase, and each refusal case changes just the fields that should trip
 * it. Many expected ids and counts are literals, so a change to the demo clients, orders or
 * business date has to be carried over here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { orderRoutes } from './orders.ts';
import { catalogue } from './catalogue.ts';
import { visibleGroups } from '../../common/access.ts';
import { findUser } from '../../data/users.ts';

const base = '/orvanta/app';

async function orderApp() {
  const app = await areaApp(orderRoutes);
  // Leaving the user out sends no header at all, which is how the 401 cases are made.
  const get = (url: string, user?: string) =>
    app.inject({ url: `${base}${url}`, headers: user ? { 'x-test-user': user } : {} });
  const post = (url: string, body: unknown, user = 'rm') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: { 'x-test-user': user }, payload: body as object });
  return { app, get, post };
}

/**
 * A valid purchase by amount. Cases spread their changes over it, so a units case must also set
 * amount to null, or the 12000 would be checked in place of the quantity.
 */
const buy = {
  clientId: 2701,
  symType: 'm',
  symbolCode: 'MF-OBCG',
  transType: 'BY-',
  transTypeDesc: 'Buy',
  amount: 12000,
  quantity: null,
  mfSchemeOption: 'Z',
};

test('accounts to order for: the book of staff, a client its family, one staff user none', async () => {
  const { get } = await orderApp();
  const accounts = async (user: string) =>
    (await get('/order/accessRightsWiseAoountList?symtype=m&fromFlag=order', user)).json() as { clientId: number }[];
  // Every account of every family in the book, each once.
  const book = visibleGroups(findUser('rm')!).flatMap((g) =>
    g.owners.flatMap((o) => o.accounts.map((a) => a.clientId)),
  );
  const rmAccounts = (await accounts('rm')).map((a) => a.clientId);
  // Two empty lists would compare equal below, so the book must first be shown to hold accounts.
  assert.ok(rmAccounts.length > 0);
  // Only the expected side loses its duplicates, so an account listed twice in the reply fails
  // here. The default sort compares numbers as text, which is harmless because both sides use it.
  assert.deepEqual([...rmAccounts].sort(), [...new Set(book)].sort());
  assert.deepEqual(
    (await accounts('client')).map((a) => a.clientId),
    [2101, 2102, 2201, 2202, 2203, 2301],
  );
  assert.deepEqual(await accounts('intermediary'), []);
  assert.equal((await get('/order/accessRightsWiseAoountList?symtype=m')).statusCode, 401);
});

test('security search: by module, fund house and text; switch-in targets stay in the house', async () => {
  const { get } = await orderApp();
  const search = async (query: string) =>
    ((await get(`/order/orderRightsWiseSymbolList?${query}`, 'rm')).json() as { code: string }[]).map((s) => s.code);
  // The house's funds only, the ones named here among them (the catalogue may hold more).
  const house = await search('moduleFlag=order-mf&amcCode=ORV&searchKey=orvanta&symType=m');
  for (const code of ['MF-OBCG', 'MF-OLQD', 'MF-OSDD', 'MF-ONIF']) assert.ok(house.includes(code), code);
  assert.ok(
    house.every((code) => code.startsWith('MF-O')),
    house.join(),
  );
  // Results keep catalogue order because the route filters without sorting, so the expected codes
  // are listed in that order.
  assert.deepEqual(await search('moduleFlag=order-aif&amcCode=PIN&searchKey=pinnacle&symType=m'), [
    'AIF-PCD2',
    'AIF-PRE3',
  ]);
  assert.deepEqual(await search('moduleFlag=order-mf&amcCode=NIL&searchKey=fund&transType=SWISTP-In'), [
    'MF-NMCG',
    'MF-NSCG',
  ]);
  // The text "null" as amcCode means no house chosen, so the search runs across all houses and is
  // narrowed by symType and text.
  assert.deepEqual(await search('moduleFlag=order-equity&amcCode=null&symType=s&searchKey=deccan'), ['DECCANBNK']);
  assert.equal((await get('/order/orderRightsWiseSymbolList?moduleFlag=bogus&searchKey=x', 'rm')).statusCode, 400);
});

test('security details carry the account holding at the portfolio price; another family is refused', async () => {
  const { get } = await orderApp();
  const details = (
    await get('/order/symbolDetails?clientId=2102&symbolCode=DECCANBNK&dpClientId=10302102&symType=s', 'rm')
  ).json();
  assert.equal(details.holding, 900);
  assert.equal(details.mktRate, 1712.8);
  // 900 units at 1712.8 make 1,541,520, which the route's rounding to two decimals leaves
  // unchanged.
  assert.equal(details.holdingAmt, 900 * 1712.8);
  assert.equal((await get('/order/symbolDetails?clientId=2601&symbolCode=MF-OBCG', 'rm')).statusCode, 403);
  // The code carries the client part in front: 2203_PMS-SCGR is looked up as PMS-SCGR, and its
  // amount comes from the folio's value, not from units times price.
  const folio = (await get('/order/symbolDetails?clientId=2203&symbolCode=2203_PMS-SCGR&symType=a', 'rm')).json();
  assert.ok(folio.holdingAmt > 0);
});

test('a posted order gets a new id and shows on its card, in the counts it touches', async () => {
  const { get, post } = await orderApp();
  const id = (await post('/order/generateOrderPortal', buy)).json();
  assert.ok(id > 9000);
  const rows = (
    await post('/order/viewOrderSummaryPortal', { orderDate: '2025-04-01', clientId: 2701, status: '' })
  ).json();
  // Two rows for one account, of which the second has clientChange N, share a batch. The new order
  // is unbatched and has the higher id, so it sorts last on the card already there.
  assert.deepEqual(
    rows.map((r: { orderReqId: number; clientChange: string }) => [r.orderReqId, r.clientChange]),
    [
      [rows[0].orderReqId, 'Y'],
      [id, 'N'],
    ],
  );
  // Account 2701 is outside this client's family, so the count stays at the 3 that the badge test
  // also expects.
  assert.deepEqual((await get('/pendingOrder/count', 'client')).json(), { count: 3 });
});

test('refusals travel in the reply; a malformed body is a 400, another family a 403', async () => {
  const { post } = await orderApp();
  const reply = async (body: object) => (await post('/order/generateOrderPortal', { ...buy, ...body })).json();
  // Account 3002 already holds this folio and the post names no tppmsFolio, so a purchase is
  // answered with -2.
  assert.equal(await reply({ clientId: 3002, symType: 'a', symbolCode: 'ASPQ', amount: 500000 }), -2);
  assert.equal(await reply({ clientId: 3021, mfSchemeOption: 'N' }), -1);
  // The amount is null so that the units are what is judged; 999999 is more than the account
  // holds.
  assert.equal(await reply({ transType: 'SL+', quantity: 999999, amount: null }), 0);
  assert.equal(await reply({ amount: 60_000_000 }), 0);
  // Amounts no firm takes: negative, zero, sub-paisa, more than two decimals; units likewise.
  for (const amount of [-50_000, 0, 1e-320, 0.001, 50_000.123456]) {
    // 1e-320 is greater than zero yet far below a paisa, so a bare check for a positive number
    // would let it through.
    assert.equal(await reply({ amount, quantity: null }), 0, `amount ${amount}`);
  }
  for (const quantity of [-5, 0, 1e-320]) {
    assert.equal(await reply({ amount: null, quantity }), 0, `quantity ${quantity}`);
  }
  assert.ok((await reply({ amount: 50_000.12 })) > 9000);
  // Together with the refused 60 million above, this places the single-order limit at 50 million
  // or more but below 60 million.
  assert.ok((await reply({ amount: 50_000_000 })) > 9000);
  // Days no plan or future order runs on: not a day, past the horizon, or ending before starting.
  const sip = { transType: 'SIP', startDate: '2025-04-15', toDate: '2026-04-15' };
  // Each change spoils one date of an otherwise good plan. The same plan is posted unchanged
  // further down and accepted, which shows that the changed date causes the refusal.
  for (const change of [
    { startDate: '2025-02-30' },
    { startDate: 'yesterday' },
    { toDate: '31/13/2025' },
    { toDate: '9999-12-31' },
    { toDate: '2025-04-01' },
  ]) {
    assert.equal(await reply({ ...sip, ...change }), 0, JSON.stringify(change));
  }
  // The last of these is a real day but lies before the business date; the others are not days at
  // all.
  for (const buyOrderDate of ['2025-13-45', '2025-99-99', '0000-00-00', '2025-03-01']) {
    assert.equal(await reply({ buyOrderDate }), 0, buyOrderDate);
  }
  assert.ok((await reply(sip)) > 9000);
  assert.ok((await reply({ buyOrderDate: '2025-04-10' })) > 9000);
  // An unknown transType and missing required fields fail the body schema before the handler runs,
  // while the 403 comes from the account check inside it.
  assert.equal((await post('/order/generateOrderPortal', { ...buy, transType: 'XX' })).statusCode, 400);
  assert.equal((await post('/order/generateOrderPortal', { symType: 'm' })).statusCode, 400);
  assert.equal((await post('/order/generateOrderPortal', { ...buy, clientId: 2601 })).statusCode, 403);
});

test('the summary: more cards than a page on the business date, none on another, a client its family only', async () => {
  const { post } = await orderApp();
  // Rows marked Y open a card, so counting them counts cards (one per account and batch) rather
  // than orders.
  const cards = async (body: object, user = 'rm') =>
    (
      (await post('/order/viewOrderSummaryPortal', body, user)).json() as { clientChange: string; clientId: number }[]
    ).filter((r) => r.clientChange === 'Y');
  assert.equal((await cards({ orderDate: '2025-04-01' })).length, 13);
  assert.equal((await cards({ orderDate: '2025-03-31' })).length, 0);
  assert.equal((await cards({ orderDate: '2025-04-01', status: 'P' })).length, 1);
  // No clientId is posted, so the route falls back to the accounts this user can see.
  const mine = await cards({ orderDate: '2025-04-01' }, 'client');
  assert.deepEqual(
    mine.map((c) => c.clientId),
    [2101, 2102, 2201, 2202],
  );
  assert.equal((await post('/order/viewOrderSummaryPortal', { clientId: 2601 })).statusCode, 403);
});

test('badge counts: the demo client has pending orders, a cart and a payment; staff without orders none', async () => {
  const { get } = await orderApp();
  assert.equal((await get('/pendingOrder/count')).statusCode, 401);
  assert.deepEqual((await get('/pendingOrder/count', 'client')).json(), { count: 3 });
  assert.deepEqual((await get('/pendingOrder/count', 'advisor')).json(), { count: 0 });
  // The cart holds 2 against 3 pending orders because it counts new orders outside a batch, while
  // the pending count also takes batched ones and those with status P.
  assert.deepEqual((await get('/cartOrder/count?flag=CART', 'client')).json(), { myCartCount: 2, paymentCount: 0 });
  assert.deepEqual((await get('/cartOrder/count?flag=BOTH', 'client')).json(), { myCartCount: 2, paymentCount: 1 });
  assert.equal((await get('/cartOrder/count?flag=ALL', 'client')).statusCode, 400);
});

test('order parameters differ per user: written notes for one, a reason list for the other', async () => {
  const { get } = await orderApp();
  const rm = (await get('/order/orderInitDetails?symType=m', 'rm')).json();
  const admin = (await get('/order/orderInitDetails?symType=m', 'admin')).json();
  assert.equal(rm.params.AUTO_POPULATE_NOTES, 'Y');
  assert.equal(admin.params.AUTO_POPULATE_NOTES, 'N');
  // The reason list is the same for both users; the AUTO_POPULATE_NOTES parameter is what differs.
  assert.ok(admin.reasonList.length > 0);
  assert.equal(rm.orderExpiryList[0].code, 'GTD');
});

// Searches list securities by their display name alone, so two codes under one name read as one
// scheme offered twice and the user cannot tell which is which.
test('every security in the catalogue has a display name of its own', () => {
  const codesByName = new Map<string, string[]>();
  for (const s of catalogue) codesByName.set(s.name, [...(codesByName.get(s.name) ?? []), s.code]);
  // Names paired with their codes are kept, so a failure prints which securities clash.
  const shared = [...codesByName].filter(([, codes]) => codes.length > 1);
  assert.deepEqual(shared, []);
});
