/*
 * Checks lists lengthened through the `x-orv-long-list` header, both in the replies of real routes
 * and in the helpers that make the rows. The route tests share one app, put together from four
 * route sets, and inject their requests into it. `rowsOf` fetches a list of the table with or
 * without the header, so that a test can hold the long reply against the plain one. The last test
 * compares a repeated request's compressed bytes.
 */
import { describe, test } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import assert from 'node:assert/strict';
import { areaApp } from './test-support.ts';
import { lengthenedList, longListDay } from './long-list.ts';
import { pmsRoutes } from '../areas/pms/pms.ts';
import { modelPortfolioRoutes } from '../areas/models/model-portfolios.ts';
import { flowListRoutes } from '../areas/capital-flow/flow-list.ts';
import { portfolioTransactionsRoutes } from '../areas/portfolio/transactions.ts';
import { longTransactionDay } from '../areas/portfolio/long-transactions.ts';

const base = '/orvanta/app';
const app = await areaApp(pmsRoutes, modelPortfolioRoutes, flowListRoutes, portfolioTransactionsRoutes);

type Row = Record<string, unknown>;

/** Each list the long-list header lengthens: its request, its rows in the reply and their id. */
const lists: {
  what: string;
  user: string;
  method: 'GET' | 'POST';
  url: string;
  body?: object;
  rows: (reply: unknown) => Row[];
  id: string;
  day: string;
}[] = [
  {
    what: 'the accounts browser',
    user: 'pmsrm',
    method: 'GET',
    url: '/clientDashboard/accountListPMS/NONE/NONE/-1',
    rows: (r) => r as Row[],
    id: 'clientId',
    day: '',
  },
  {
    what: 'the model portfolios',
    user: 'fundmgr',
    method: 'POST',
    url: '/getAllModelPortfolio',
    body: {},
    rows: (r) => (r as { modelPortfolioList: Row[] }).modelPortfolioList,
    id: 'modelId',
    day: 'lastChangeDate',
  },
  {
    what: "a client's capital flow requests",
    user: 'client',
    method: 'POST',
    url: '/capitalFlowPMSV1/loadCapitalFlowViewPortal',
    body: { type: '', investmentType: '', status: '', fromDate: '', toDate: '', tranStatus: '' },
    rows: (r) => (r as { data: { capitalFlowViewList: Row[] } }).data.capitalFlowViewList,
    id: 'flowId',
    day: 'flowDateStr',
  },
];

/**
 * Without `long` the header is left out altogether, so the route answers with its plain rows. The
 * status check carries the reply's body as its message, so that a refused request shows what the
 * server said.
 */
async function rowsOf(list: (typeof lists)[number], long?: number): Promise<Row[]> {
  const res = await app.inject({
    method: list.method,
    url: `${base}${list.url}`,
    headers: { 'x-test-user': list.user, ...(long ? { 'x-orv-long-list': String(long) } : {}) },
    ...(list.body ? { payload: list.body } : {}),
  });
  assert.equal(res.statusCode, 200, res.body);
  return list.rows(res.json());
}

describe('long lists of test mode', () => {
  for (const list of lists) {
    test(`the header lengthens ${list.what} after its real rows, each copy a record of its own`, async () => {
      const plain = await rowsOf(list);
      // An empty list stays empty under the header, so the length check below would fail without
      // telling why.
      assert.ok(plain.length > 0, 'the demo data has rows to copy');
      const long = await rowsOf(list, 5000);
      assert.equal(long.length, 5000);
      assert.deepEqual(long.slice(0, plain.length), plain);
      assert.equal(new Set(long.map((r) => r[list.id])).size, 5000, 'every id once');
      if (list.day) assert.ok(new Set(long.map((r) => r[list.day])).size > 1000, 'the copies spread over many days');
      // Nothing is kept: the next plain request is as short as before.
      assert.equal((await rowsOf(list)).length, plain.length);
    });
  }

  test('a list is lengthened only when shorter, and an empty one stays empty', () => {
    // `i` counts the copies, not the places in the list: two real rows made five long take three
    // copies, numbered 0 to 2, hence 100, 101 and 102.
    const vary = (_copy: { n: number }, i: number) => ({ n: 100 + i });
    assert.deepEqual(lengthenedList([{ n: 1 }, { n: 2 }], 5, vary), [
      { n: 1 },
      { n: 2 },
      { n: 100 },
      { n: 101 },
      { n: 102 },
    ]);
    assert.deepEqual(lengthenedList([{ n: 1 }, { n: 2 }], 1, vary), [{ n: 1 }, { n: 2 }]);
    // With no row to copy the loop must not start, as `i % 0` is NaN and picks no row.
    assert.deepEqual(lengthenedList([], 5, vary), []);
  });

  test('the days of generated rows are real days of 2015-2024, not in the order of the rows', () => {
    const days = Array.from({ length: 400 }, (_, i) => longListDay(i));
    for (const day of days) {
      assert.match(day, /^20(1[5-9]|2[0-4])-\d\d-\d\d$/);
      // A day the calendar lacks, such as 30 February, either rolls over into another date or
      // makes `toISOString` throw; both fail the test.
      assert.equal(new Date(`${day}T00:00:00Z`).toISOString().slice(0, 10), day);
    }
    // ISO days sort as text in calendar order. Row 0 gives 2015-01-01, row 1 2016-09-04 and row 6
    // 2015-03-09, so the days step back within the first seven rows.
    assert.notDeepEqual(days, [...days].sort());
  });

  test("the header puts copies in place of a scope's transactions, one day each, but leaves the dashboard's recent few", async () => {
    const url = `${base}/clientTransactions/tranMobileData?mode=Inc&scope=G&scopeId=1001&asOnDate=2025-03-31`;
    const ask = async (query: string, long?: number) => {
      const res = await app.inject({
        url: `${url}${query}`,
        headers: { 'x-test-user': 'client', ...(long ? { 'x-orv-long-list': String(long) } : {}) },
      });
      assert.equal(res.statusCode, 200, res.body);
      return (res.json() as { dataList: { tranDate: string; tranAmount: number; symbolCode: string }[] }).dataList;
    };
    const plain = await ask('');
    const long = await ask('', 5000);
    assert.equal(long.length, 5000);
    assert.equal(new Set(long.map((t) => t.tranDate)).size, 5000, 'every day once');
    assert.equal(long[4999].tranDate, longTransactionDay(4999, 5000));
    assert.notDeepEqual(
      long.map((t) => t.tranDate),
      [...long.map((t) => t.tranDate)].sort(),
    );
    // Only the symbols are compared, as the copies carry days of their own.
    assert.deepEqual(
      long.slice(0, plain.length).map((t) => t.symbolCode),
      plain.map((t) => t.symbolCode),
      'copies of the real rows in their order',
    );
    assert.equal((await ask('&limit=5', 5000)).length, 5);
  });

  test('a long reply is held: the same request again gets the same bytes, compressed as the browser accepts', async () => {
    const ask = (encoding: string) =>
      app.inject({
        url: `${base}/clientDashboard/accountListPMS/NONE/NONE/-1`,
        headers: { 'x-test-user': 'pmsrm', 'x-orv-long-list': '3000', 'accept-encoding': encoding },
      });
    // The requests run one after another, so the second finds the bytes of the first already held.
    // The chosen encoding is part of the key, so the `identity` request makes a reply of its own
    // instead of getting the brotli bytes.
    const [first, again, plain] = [await ask('br, gzip'), await ask('br, gzip'), await ask('identity')];
    assert.equal(first.headers['content-encoding'], 'br');
    assert.deepEqual(again.rawPayload, first.rawPayload);
    assert.equal(plain.headers['content-encoding'], undefined);
    const rows = JSON.parse(brotliDecompressSync(first.rawPayload).toString('utf8')) as Row[];
    assert.equal(rows.length, 3000);
    assert.deepEqual(rows, plain.json());
  });
});
