/*
 * Drives the transaction routes through injected requests, so query checks, access rules, ledger
 * lookup and row shaping are tested together. `tranUrl` builds the address, `get` adds the user
 * header, and `trans` insists on a 200 before handing back the parsed reply; tests of refusals
 * stop at the raw response because they need its status. Each test builds its own app. The
 * expected rows come from the demo ledger at 2025-03-31, so changing that data can break tests
 * here.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { portfolioTransactionsRoutes } from './transactions.ts';
import { holdingsOf } from '../../data/portfolio/holdings.ts';

const base = '/orvanta/app';

/** The transactions area, with the caller named by a test header instead of a real sign-in. */
async function tranApp(): Promise<FastifyInstance> {
  return areaApp(portfolioTransactionsRoutes);
}

/**
 * Holds just the row fields the assertions read. The route sends more, such as `dpId` and
 * `astcls`, and the cast in `trans` checks nothing at run time.
 */
interface Tran {
  clientId: number;
  tranDate: string;
  tranDesc: string;
  symbolCode: string;
  symbolName: string;
  symType: string;
  tranAmount: number;
  quantity: number;
  unitPrice: number;
  tranExpense: number;
  accruedInt: number;
  arnCode: string;
  brokerName: string;
  exchg: string;
}

interface TranReply {
  fromDate: string;
  toDate: string;
  dataList: Tran[];
}

const tranUrl = (query: string) => `${base}/clientTransactions/tranMobileData?${query}`;
/**
 * The route treats only the exact text `true` as on, so these leave every filter off. The
 * capital-only test writes its query out in full, because adding to this string would repeat a
 * key.
 */
const flags = 'brokerChange=false&onlyCapitalTran=false&showDRTran=false';

async function get(app: FastifyInstance, url: string, user = 'client') {
  return app.inject({ url, headers: { 'x-test-user': user } });
}

async function trans(app: FastifyInstance, query: string, user = 'client'): Promise<TranReply> {
  const res = await get(app, tranUrl(query), user);
  // Passing the body as the message makes a failed request show the server's reason, not just two
  // numbers.
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as TranReply;
}

/**
 * Text order would put 02/01/2025 before 12/01/2024, so dates are compared as UTC milliseconds.
 * `Date.UTC` counts months from zero: 12/01/2024 becomes `Date.UTC(2024, 0, 12)`.
 */
const instant = (ddmmyyyy: string) => {
  const [d, m, y] = ddmmyyyy.split('/').map(Number);
  return Date.UTC(y, m - 1, d);
};

describe('transactions of a period', () => {
  test('since inception the trades add up to the units held, and there are pages of them', async () => {
    const app = await tranApp();
    const reply = await trans(app, `mode=Inc&scope=G&scopeId=1001&asOnDate=2025-03-31&${flags}`);
    assert.ok(reply.dataList.length > 60, `${reply.dataList.length} rows`);
    const net = new Map<string, number>();
    for (const t of reply.dataList) {
      // A family scope can span several accounts, so the client is part of the key and equal
      // symbols in two accounts are not merged.
      const key = `${t.clientId}:${t.symbolCode}`;
      // Rows carry the absolute quantity, so the direction has to be rebuilt from the description.
      // Buying 100 and selling 40 nets 60; income and fees count as 0. Fund sales are worded
      // "Redemption", so both sale words are needed.
      const sign = t.tranDesc === 'Purchase' ? 1 : t.tranDesc === 'Sale' || t.tranDesc === 'Redemption' ? -1 : 0;
      net.set(key, (net.get(key) ?? 0) + sign * t.quantity);
    }
    for (const h of holdingsOf('G', 1001, '2025-03-31')) {
      const units = net.get(`${h.security.clientId}:${h.security.symbolCode}`) ?? 0;
      // The tolerance absorbs floating-point drift from adding up fractional units.
      assert.ok(Math.abs(units - h.units) < 0.001, `${h.security.symbolCode}: ${units} vs ${h.units}`);
    }
    const instants = reply.dataList.map((t) => instant(t.tranDate));
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always pass.
    assert.deepEqual(
      instants,
      [...instants].sort((a, b) => a - b),
      'oldest first',
    );
  });

  test('a year holds only its own rows and reports its dates', async () => {
    const app = await tranApp();
    const reply = await trans(app, `mode=1y&scope=G&scopeId=1001&asOnDate=2025-03-31&${flags}`);
    assert.equal(reply.fromDate, '2024-03-31');
    assert.equal(reply.toDate, '2025-03-31');
    assert.ok(reply.dataList.length > 10, 'more than one page');
    for (const t of reply.dataList) {
      // The from-date is exclusive and the to-date inclusive: 31/03/2024 fails, while 01/04/2024
      // and 31/03/2025 pass.
      assert.ok(
        instant(t.tranDate) > Date.UTC(2024, 2, 31) && instant(t.tranDate) <= Date.UTC(2025, 2, 31),
        t.tranDate,
      );
    }
  });

  test('a custom period starts after its from-date', async () => {
    const app = await tranApp();
    const reply = await trans(app, `mode=cust&scope=C&scopeId=2102&asOnDate=2025-03-31&${flags}&fromDate=2024-01-01`);
    assert.equal(reply.fromDate, '2024-01-01');
    // Day comes first, so this is a sale on 12 January, shortly after the from-date.
    assert.ok(reply.dataList.some((t) => t.tranDate === '12/01/2024' && t.tranDesc === 'Sale'));
    assert.ok(reply.dataList.every((t) => t.clientId === 2102));
  });

  test('a limit answers the latest rows, newest first', async () => {
    const app = await tranApp();
    const all = await trans(app, `mode=Inc&scope=G&scopeId=1001&asOnDate=2025-03-31&${flags}`);
    const few = await trans(app, `mode=Inc&scope=G&scopeId=1001&asOnDate=2025-03-31&${flags}&limit=5`);
    // The full list runs oldest first, so its last five reversed are the newest five. Comparing
    // whole rows also fixes the order of trades that share a day.
    assert.deepEqual(few.dataList, all.dataList.slice(-5).reverse());
  });

  test('only capital transactions leaves out income and fees', async () => {
    const app = await tranApp();
    const reply = await trans(
      app,
      'mode=Inc&scope=G&scopeId=1001&asOnDate=2025-03-31&brokerChange=false&onlyCapitalTran=true&showDRTran=false',
    );
    // `every` passes on an empty list, so the length is checked first.
    assert.ok(reply.dataList.length > 0);
    assert.ok(reply.dataList.every((t) => ['Purchase', 'Sale', 'Redemption'].includes(t.tranDesc)));
  });

  test('rows carry the fields their pane shows, by security type', async () => {
    const app = await tranApp();
    const { dataList } = await trans(app, `mode=Inc&scope=G&scopeId=1001&asOnDate=2025-03-31&${flags}`);
    const bondBuy = dataList.find((t) => t.symType === 'b' && t.tranDesc === 'Purchase');
    assert.ok(bondBuy && bondBuy.accruedInt > 0 && bondBuy.tranExpense === 0);
    const shareBuy = dataList.find((t) => t.symType === 's' && t.tranDesc === 'Purchase');
    assert.ok(shareBuy && shareBuy.tranExpense > 0 && shareBuy.exchg === 'NSE' && shareBuy.brokerName);
    const directFund = dataList.find((t) => t.symbolName.includes('Direct Growth'));
    // The code follows the plan named in the fund's description: direct gives "1", regular the
    // firm's own code. If no such fund is found, `?.` yields undefined and the assertion fails.
    assert.equal(directFund?.arnCode, '1');
    const regularFund = dataList.find((t) => t.symbolName.includes('Regular Growth'));
    assert.ok(regularFund?.arnCode && regularFund.arnCode !== '1');
    for (const t of dataList) assert.ok(/^\d{2}\/\d{2}\/\d{4}$/.test(t.tranDate), t.tranDate);
  });

  test('a family without holdings answers an empty list', async () => {
    const app = await tranApp();
    const reply = await trans(app, `mode=1y&scope=G&scopeId=1002&asOnDate=2025-03-31&${flags}`, 'admin');
    assert.deepEqual(reply.dataList, []);
  });

  // Each row is a label, a query and the expected status. The 400 cases ask for family 1001, which
  // this user may see, so the parameters cause the refusal; the 403 case has a valid period, so
  // the scope does.
  const refused: [string, string, number][] = [
    ['no period', `scope=G&scopeId=1001&${flags}`, 400],
    ['custom without a from-date', `mode=cust&scope=G&scopeId=1001&${flags}`, 400],
    ['a bad limit', `mode=1y&scope=G&scopeId=1001&${flags}&limit=-2`, 400],
    ['another family', `mode=1y&scope=G&scopeId=1014&${flags}`, 403],
  ];
  for (const [name, query, status] of refused) {
    test(`${name} answers ${status}`, async () => {
      const app = await tranApp();
      const res = await get(app, tranUrl(query));
      assert.equal(res.statusCode, status, res.body);
    });
  }

  test('a caller without a session is turned away', async () => {
    const app = await tranApp();
    // Calls `inject` directly because `get` always sends a user header.
    const res = await app.inject({ url: tranUrl(`mode=1y&scope=G&scopeId=1001&${flags}`) });
    assert.equal(res.statusCode, 401);
  });
});

describe('pending orders', () => {
  test('lists waiting orders of the scope only', async () => {
    const app = await tranApp();
    const res = await get(
      app,
      `${base}/clientTransactions/getPendingOrdersData?scope=C&scopeId=2102&asOnDate=2025-03-31`,
    );
    assert.equal(res.statusCode, 200, res.body);
    const { dataList } = res.json() as { dataList: { clientId: number; orderStatus: string }[] };
    // Pending orders are built from the shares and funds the account holds, so client 2102 must
    // keep at least one.
    assert.ok(dataList.length > 0);
    assert.ok(dataList.every((o) => o.clientId === 2102 && o.orderStatus === 'P'));
  });

  test('needs a scope the user may see', async () => {
    const app = await tranApp();
    const res = await get(
      app,
      `${base}/clientTransactions/getPendingOrdersData?scope=G&scopeId=1014&asOnDate=2025-03-31`,
    );
    assert.equal(res.statusCode, 403);
  });
});
