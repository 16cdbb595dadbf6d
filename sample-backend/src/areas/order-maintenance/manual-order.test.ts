/*
 * Exercises the manual order entry endpoints over HTTP, sending requests into an app that holds
 * the order book, maintenance, summary, execution and manual order routes. The tests follow the
 * form's own path: search a security and an account, fetch the look-ups for that pair, save, then
 * read the order back. A save is checked from outside, by the day's order count and by the edit
 * endpoint, not by looking into a store. The acting user travels in a request header, so one app
 * can answer for several roles and books. Expected ids, rates and list lengths come from the
 * seeded data and must change with it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { bookAccounts, orderBookRoutes } from '../../common/order-book.ts';
import { clientGroups } from '../../data/clients.ts';
import { findUser } from '../../data/users.ts';
import { executionRoutes } from '../orders/execution.ts';
import { MANUAL_DAY, MANUAL_ORDER_MESSAGES, MANUAL_SEED_IDS, manualOrderRoutes } from './manual-order.ts';
import { orderMaintenanceRoutes } from './order-maintenance.ts';
import { summaryViewRoutes } from './summary-view.ts';

const base = '/orvanta/app';
/**
 * Both the date in the form body and the default date of the count, so a saved shareOrder shows up
 * in count() without an argument.
 */
const DAY = '2025-04-01';

/**
 * Each test calls this for its own set of helpers bound to one app. The route sets are registered
 * together because a test saves through one URL and checks the result through others.
 */
async function formApp() {
  const app = await areaApp(
    orderBookRoutes,
    orderMaintenanceRoutes,
    summaryViewRoutes,
    executionRoutes,
    manualOrderRoutes,
  );
  // Hands back the raw response, so callers can check status, headers and text bodies. The user
  // defaults to opstrans, and a test names another one to check access.
  const get = (url: string, user = 'opstrans') =>
    app.inject({ url: `${base}${url}`, headers: { 'x-test-user': user } });
  // The type parameter is only a cast and the status is not looked at, so a wrong reply shows up
  // in the assertions that follow.
  const json = async <T>(url: string, user = 'opstrans') => (await get(url, user)).json() as T;
  const save = (body: object, user = 'opstrans') =>
    app.inject({ method: 'POST', url: `${base}/generateOrderPortal`, headers: { 'x-test-user': user }, payload: body });
  // Counts the orders of one date with the scope left open. Tests that save compare it before and
  // after, or against the seeded number of that date.
  const count = async (date = DAY) =>
    (await json<{ allCount: number }>(`/summaryViewPortal?orderdate=${date}&scope=*&scopeId=0&excludeMFOrder=false`))
      .allCount;
  return { get, json, save, count };
}

/** A share order as the form sends it, every field present. */
const shareOrder = {
  orderId: 0,
  orderDate: DAY,
  symType: 's',
  symbolCode: 'KAVERIPH',
  symbolName: 'Kaveri Pharma Ltd',
  clientId: 2101,
  clientName: 'Aarav Mehta - Individual',
  brokerCode: '',
  counterParty: '',
  dpClientId: '',
  dpId: '',
  dp: '',
  chkShowBODvalue: false,
  transType: 'BY-',
  subTransType: 'MN',
  registrarOption: '',
  modeFlag: '',
  schemeOption: '',
  eAllocation: 0,
  orderQuantity: 4,
  calcQtyCheck: 'Y',
  orderAmount: 4982.4,
  amountInWord: 'Four Thousand Nine Hundred Eighty Two',
  rateFlag: 'L',
  rate1: 1240,
  mktRate: 1245.6,
  rate2: 0,
  orderExpFlag: 'GTD',
  goodTillDate: '',
  switchInSymbolCode: '',
  switchInSymbolName: '',
  switchMfSchemeOption: '',
  orderFor: '',
  settlementCurrency: '',
  settelDate: '',
  yield: 0,
  orderReason: '',
  note1: 'by phone',
  note2: '',
  note3: '',
  selSymbol: '',
  faceValue: 0,
  symbolCurrencyCode: 'INR',
  clientAUM: '',
  eallocAddYN: false,
};

test('the security search answers the master by type: rates, codes, face values, currencies', async () => {
  const { json, get } = await formApp();
  type Item = { securityCode: string; rate: number; faceValue: number; currencyCode: string; isin: string };
  const shares = await json<Item[]>(`/getOrderSymbolListPortal?orderDate=${DAY}&symType=s&searchKey=a`);
  assert.ok(shares.some((s) => s.securityCode === 'KAVERIPH' && s.rate > 0 && s.isin));
  // The optional chaining keeps this strict: if the share were missing from the list, undefined
  // would not equal 0 and the test would fail.
  assert.equal(shares.find((s) => s.securityCode === 'VINDHYA')?.rate, 0, 'a share without a rate');
  const funds = await json<Item[]>(`/getOrderSymbolListPortal?orderDate=${DAY}&symType=m&searchKey=fund`);
  // The length check is needed because every() is true for an empty list.
  assert.ok(funds.length > 0 && funds.every((s) => s.faceValue === 0));
  const bonds = await json<Item[]>(`/getOrderSymbolListPortal?orderDate=${DAY}&symType=b&searchKey=20`);
  assert.ok(bonds.some((s) => s.securityCode === 'GOI2033' && s.faceValue === 100));
  assert.equal(bonds.find((s) => s.securityCode === 'UST2030')?.currencyCode, 'USD');
  // An empty search key gives an empty list, not the whole master.
  assert.deepEqual(await json(`/getOrderSymbolListPortal?orderDate=${DAY}&symType=s&searchKey=`), []);
  // The order desk's search, without a type, stays the desk's.
  assert.equal((await get(`/getOrderSymbolListPortal?searchKey=kav`)).statusCode, 403);
  assert.equal((await get(`/getOrderSymbolListPortal?searchKey=kav&symType=s`, 'advisor')).statusCode, 403);
});

test("the account search lists the user's book with AUM, currency and advice type", async () => {
  const { json } = await formApp();
  type Account = { clientId: number; clientAUM: number; currencyCode: string; actType: string; brokerAcId: string };
  const found = await json<Account[]>(`/getOrderAccountListPortal?orderDate=${DAY}&searchKey=mehta`);
  // The expected book is worked out from the same user the request runs as, so the search must not
  // return an account beyond it.
  const own = new Set(bookAccounts(findUser('opstrans')!).map((a) => a.clientId));
  assert.ok(found.length > 0 && found.every((a) => own.has(a.clientId)));
  const aarav = found.find((a) => a.clientId === 2101)!;
  assert.ok(aarav.clientAUM > 0 && aarav.currencyCode && aarav.brokerAcId);
  // Comparing sets asks for both advice types to occur and for no third one, whatever the number
  // of accounts found.
  assert.deepEqual(new Set(found.map((a) => a.actType)), new Set(['S', 'A']));
  // The key also matches a client id, and here it must find exactly that one account.
  assert.deepEqual(
    await json(`/getOrderAccountListPortal?orderDate=${DAY}&searchKey=2101`).then((l) =>
      (l as Account[]).map((a) => a.clientId),
    ),
    [2101],
  );
});

test('the look-ups of a chosen account and security', async () => {
  const { json, get } = await formApp();
  type CodeName = { code: string; name: string };
  // The comparison below includes the order of the options, not just their presence.
  const options = await json<CodeName[]>(`/getMfSchemeOptionsPortal?orderDate=${DAY}&symbolCode=MF-OBCG`);
  assert.deepEqual(
    options.map((o) => o.code),
    ['G', 'D', 'R'],
  );
  assert.deepEqual(await json(`/getMfSchemeOptionsPortal?orderDate=${DAY}&symbolCode=MF-OLQD`), []);
  const currencies = await json<CodeName[]>('/settlementcurrencyListPortal?clientId=2202&symbolCode=UST2030');
  assert.deepEqual(
    currencies.map((c) => c.code),
    ['USD', 'INR'],
  );
  // Unlike the security search, an empty key here still lists the folios.
  const folios = await json<{ code: string; name: string; description: string }[]>(
    '/getFolioListPortal?clientId=2101&searchKey=&symType=m&symbolCode=MF-OBCG',
  );
  assert.ok(folios.length >= 2, 'the scheme sits in two folios');
  // With dpClientId left empty the reply has one row per folio, which the length comparison
  // checks.
  const holdings = await json<
    { dpClientId: string; logical: number; saleable: number; ltiLogical: number; stiLogical: number }[]
  >(`/queryBODValuePortal?clientId=2101&orderdate=${DAY}&symbolCode=MF-OBCG&depCode=&dpId=&dpClientId=`);
  assert.equal(holdings.length, folios.length);
  // The short-term and long-term parts must add up to the logical holding; the tolerance absorbs
  // floating point error.
  for (const h of holdings) assert.ok(Math.abs(h.logical - h.stiLogical - h.ltiLogical) < 1e-3);
  // A folio code passed as dpClientId narrows the rows to that folio. It is encoded so that
  // special characters survive the query string.
  const one = await json<unknown[]>(
    `/queryBODValuePortal?clientId=2101&orderdate=${DAY}&symbolCode=MF-OBCG&depCode=&dpId=&dpClientId=${encodeURIComponent(folios[0]!.code)}`,
  );
  assert.equal(one.length, 1);
  assert.equal((await json<unknown[]>('/getBrokerListPortal?clientId=2101&symType=s&searchKey=')).length, 3);
  assert.equal((await json<unknown[]>('/getMfPlatformListPortal?clientId=2101')).length, 2);
  assert.ok((await json<unknown[]>('/getCounterPartyListPortal?searchKey=debt')).length > 0);
  const yieldText = await get('/calculateYieldPortal?symbolCode=GOI2033&setDate=2025-04-03&quantity=10&rate=101.85');
  assert.match(yieldText.headers['content-type'] as string, /text\/plain/);
  // The body is plain text, so it is converted first; anything within 0.001 of 7.128 passes.
  assert.ok(Math.abs(Number(yieldText.body) - 7.128) < 1e-3);
  // For a share the answer is an empty body, not a zero.
  assert.equal((await get('/calculateYieldPortal?symbolCode=KAVERIPH&setDate=&quantity=1&rate=1')).body, '');

  // Another book's account answers 403 with a message on every look-up that names one.
  const rmBook = new Set(bookAccounts(findUser('rm')!).map((a) => a.clientId));
  // Takes the first account that rm does not hold, so the test does not depend on a fixed id.
  const outside = clientGroups
    .flatMap((g) => g.owners.flatMap((o) => o.accounts))
    .find((a) => !rmBook.has(a.clientId))!;
  for (const path of [
    `/getFolioListPortal?clientId=${outside.clientId}&symType=m`,
    `/getBrokerListPortal?clientId=${outside.clientId}&symType=s`,
    `/settlementcurrencyListPortal?clientId=${outside.clientId}&symbolCode=KAVERIPH`,
    `/getMfPlatformListPortal?clientId=${outside.clientId}`,
    `/queryBODValuePortal?clientId=${outside.clientId}&symbolCode=KAVERIPH`,
  ]) {
    const reply = await get(path, 'rm');
    assert.equal(reply.statusCode, 403, path);
    assert.ok((reply.json() as { msg: string }).msg, path);
  }
});

test('the edit reads a stored manual order back, or one made from a book order', async () => {
  const { json, get } = await formApp();
  type Entry = Record<string, unknown>;
  const fractional = await json<Entry>(`/editOrderPortal?orderId=${MANUAL_SEED_IDS.fractional}`);
  assert.equal(fractional['orderQuantity'], 12.3456);
  const direct = await json<Entry>(`/editOrderPortal?orderId=${MANUAL_SEED_IDS.direct}`);
  assert.deepEqual([direct['symType'], direct['modeFlag'], direct['schemeOption']], ['m', 'D', 'D']);
  const advised = await json<Entry>(`/editOrderPortal?orderId=${MANUAL_SEED_IDS.advised}`);
  assert.deepEqual([advised['orderFor'], advised['dpClientId']], ['A', '10203040']);
  // A book order the desk entered: no demat account on record.
  const desk = await json<Entry>('/editOrderPortal?orderId=81001');
  assert.deepEqual([desk['dpClientId'], desk['calcQtyCheck'], desk['orderQuantity']], ['XXX', 'Y', 40]);
  // A well-formed id that matches no order is 404, while one that is not a number is 400.
  assert.equal((await get('/editOrderPortal?orderId=1')).statusCode, 404);
  assert.equal((await get('/editOrderPortal?orderId=abc')).statusCode, 400);
});

test('a saved order lands in the book of its date; an edit takes the place of the unauthorised order', async () => {
  const { save, count, json } = await formApp();
  const before = await count();
  const reply = await save(shareOrder);
  assert.equal(reply.statusCode, 200);
  // An empty body is the sign of success. Refusals also come with status 200, so the status alone
  // proves nothing.
  assert.equal(reply.body, '');
  assert.match(reply.headers['content-type'] as string, /text\/plain/);
  assert.equal(await count(), before + 1);
  // A fund order by amount converts through its rate; a display date is read as the filter gives it.
  const fund = {
    ...shareOrder,
    symType: 'm',
    symbolCode: 'MF-OBCG',
    orderQuantity: 0,
    orderAmount: 5000,
    rate1: 0,
    orderDate: '01/04/2025',
  };
  assert.equal((await save(fund)).body, '');
  // The date 01/04/2025 must be read day first, as 1 April. Read month first it would be 4
  // January, and the count for DAY would stay at before + 1.
  assert.equal(await count(), before + 2);

  // The edit of a stored order keeps its id and count and reads back as saved.
  const edited = {
    ...shareOrder,
    orderId: MANUAL_SEED_IDS.advised,
    orderDate: MANUAL_DAY,
    orderQuantity: 7,
    orderFor: 'A',
    clientId: 2102,
  };
  assert.equal((await save(edited)).body, '');
  // The edit replaces the stored order; if it were added as a new one, this would be 4.
  assert.equal(await count(MANUAL_DAY), 3);
  // Reading by the same id shows the id was kept, and note1 carries the value spread in from
  // shareOrder.
  const back = await json<Record<string, unknown>>(`/editOrderPortal?orderId=${MANUAL_SEED_IDS.advised}`);
  assert.deepEqual([back['orderQuantity'], back['orderFor'], back['note1']], [7, 'A', 'by phone']);
});

test('refusals come back as text for the user; a malformed body is 400', async () => {
  const { save } = await formApp();
  const rmBook = new Set(bookAccounts(findUser('rm')!).map((a) => a.clientId));
  const outside = clientGroups
    .flatMap((g) => g.owners.flatMap((o) => o.accounts))
    .find((a) => !rmBook.has(a.clientId))!;
  // Each case holds a name, the fields changed on shareOrder, the expected message and, where it
  // matters, the user. Infinity and NaN are strings because JSON has no such numbers.
  const cases: [string, object, string, string?][] = [
    [
      'a sell above the holding',
      { transType: 'SL+', clientId: 2102, symbolCode: 'BHARATREF', orderQuantity: 1e6 },
      'Sell quantity is more than the holding',
    ],
    ['an authorised order', { orderId: 81002 }, MANUAL_ORDER_MESSAGES.authorised],
    ['an order not in the book', { orderId: 5 }, MANUAL_ORDER_MESSAGES.noSuchOrder],
    ['an account outside the book', { clientId: outside.clientId }, MANUAL_ORDER_MESSAGES.notYourAccount, 'rm'],
    ['a look-only authority', {}, MANUAL_ORDER_MESSAGES.lookOnly, 'opsview'],
    ['a view-only authority', {}, MANUAL_ORDER_MESSAGES.lookOnly, 'opssr'],
    ['no quantity nor amount', { orderQuantity: 0, orderAmount: 0 }, MANUAL_ORDER_MESSAGES.noSize],
    ['a quantity that is no number', { orderQuantity: 'Infinity', orderAmount: 'NaN' }, MANUAL_ORDER_MESSAGES.noSize],
    ['a negative quantity', { orderQuantity: -3, orderAmount: -10 }, MANUAL_ORDER_MESSAGES.noSize],
    ['a security of another type', { symType: 'b' }, MANUAL_ORDER_MESSAGES.noSuchSecurity],
  ];
  for (const [name, change, message, user] of cases) {
    // Where a case names no user, undefined makes save fall back to opstrans.
    const reply = await save({ ...shareOrder, ...change }, user);
    assert.equal(reply.statusCode, 200, name);
    // Only the start is compared, so a message may go on with details.
    assert.ok(reply.body.startsWith(message), `${name}: ${reply.body}`);
  }
  // A target % sizes the order from the account's value.
  assert.equal((await save({ ...shareOrder, orderQuantity: 0, orderAmount: 0, eAllocation: 5 })).body, '');
  // An unknown transaction type, missing fields, a client id that is not a number and an array in
  // place of an object fail on shape, so they get 400 and not a 200 with text.
  for (const body of [{ ...shareOrder, transType: 'XX' }, { symType: 's' }, { ...shareOrder, clientId: 'x' }, []]) {
    assert.equal((await save(body as object)).statusCode, 400);
  }
});
