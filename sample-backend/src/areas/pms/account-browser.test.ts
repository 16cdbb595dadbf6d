/*
 * Sends injected requests to the PMS account list, the account search, the strategy options and
 * the account summary. One Fastify instance is built in the before hook and shared by the tests,
 * and the x-test-user header picks the user for each request. The unfiltered list NONE/NONE/-1 is
 * the reference: tests filter it themselves, partly with pmsCapitalFlows, and compare the ids with
 * the answers. Those ids are compared in sequence, so a filter has to keep the book's order as
 * well as the right members.
 */
import { before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { dashboardOptionRoutes } from '../../common/dashboard-options.ts';
import { areaApp } from '../../common/test-support.ts';
import type { AccountListItem, AccountSearchReply, ClientDashboardPmsData, StrategyOption } from '../../common/wire.ts';
import { pmsCapitalFlows } from '../../data/pms.ts';
import '../dashboards/business-growth.ts';
import { headerRoutes } from '../frame/header.ts';
import { pmsHomeRoutes } from '../pms-home/pms-home.ts';
import { pmsRoutes } from './pms.ts';

const base = '/orvanta/app';
let app: FastifyInstance;

before(async () => {
  // Four areas are registered because searchPortal, dashboardOptions and clientDashboardPMSPortal
  // are not among the paths of pmsRoutes.
  app = await areaApp(pmsRoutes, pmsHomeRoutes, headerRoutes, dashboardOptionRoutes);
});

const as = (user: string) => ({ 'x-test-user': user });

/**
 * Insists on a 200, with the body as the failure text, so tests that expect a refusal call
 * app.inject themselves.
 */
async function list(path: string, user = 'pmsrm'): Promise<AccountListItem[]> {
  const res = await app.inject({ url: `${base}/clientDashboard/accountListPMS/${path}`, headers: as(user) });
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as AccountListItem[];
}

/**
 * Hands back the raw response so a caller can check a 400 as well. The terms travel in the query
 * string although this is a POST, and URLSearchParams encodes the space in "fixed income".
 */
async function search(field: string, text: string, user = 'pmsrm') {
  const query = new URLSearchParams({ withAccountList: 'true', searchField: field, searchFor: text });
  return app.inject({ method: 'POST', url: `${base}/searchPortal?${query}`, headers: as(user), payload: {} });
}

/**
 * Each date is the last day before its period, so it is compared with a strict "greater than": MTD
 * covers 1 to 31 March 2025 and leaves out a flow of 2025-02-28. pms.ts holds the same three
 * dates, and the two tables must move together.
 */
const PERIOD_AFTER: Record<string, string> = { MTD: '2025-02-28', QTD: '2024-12-31', YTD: '2024-03-31' };
/**
 * ISO dates sort as text in date order, so plain string comparison is enough here.
 */
const flowsIn = (id: number, period: string) =>
  pmsCapitalFlows(id).filter((f) => f.date > PERIOD_AFTER[period] && f.date <= '2025-03-31');

describe('PMS account list filters', () => {
  test('the book: over two pages, five strategies, several distributors and one without, one valued 0', async () => {
    const book = await list('NONE/NONE/-1');
    assert.ok(book.length > 40);
    assert.equal(new Set(book.map((a) => a.schemeId)).size, 5);
    // filter(Boolean) drops the missing name, which would otherwise count as one more distributor
    // in the set.
    assert.ok(new Set(book.map((a) => a.distributorName).filter(Boolean)).size >= 3);
    assert.equal(book.filter((a) => !a.distributorName).length, 1);
    assert.ok(book.some((a) => a.portfolioValue === 0));
    for (const a of book) {
      assert.match(a.inceptionDate ?? '', /^\d{4}-\d{2}-\d{2}$/);
      assert.match(a.inceptionDateStr ?? '', /^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    }
  });

  test('"TOP" orders by value, largest first', async () => {
    // A missing value counts as 0, as it does in the sort of accountList. Values are compared
    // instead of ids, so accounts of equal value may come in either order.
    const top = (await list('TOP/MTD/-1')).map((a) => a.portfolioValue ?? 0);
    assert.deepEqual(
      top,
      [...top].sort((a, b) => b - a),
    );
  });

  for (const period of ['MTD', 'QTD', 'YTD']) {
    test(`"IN", "OUT" and "ALL" keep the accounts with such flows in ${period}`, async () => {
      const book = await list('NONE/NONE/-1');
      // Works out the expected ids from the raw flows. An account without flows in the period
      // hands keep an empty array, for which some() is false.
      const expect = (keep: (amounts: number[]) => boolean) =>
        book.filter((a) => keep(flowsIn(a.clientId, period).map((f) => f.amount))).map((a) => a.clientId);
      const inflows = expect((f) => f.some((x) => x > 0));
      const outflows = expect((f) => f.some((x) => x < 0));
      // Without this guard two empty lists would match and the comparisons below would prove
      // nothing.
      assert.ok(inflows.length > 0 && outflows.length > 0, `flows in ${period}`);
      assert.deepEqual(
        (await list(`IN/${period}/-1`)).map((a) => a.clientId),
        inflows,
      );
      assert.deepEqual(
        (await list(`OUT/${period}/-1`)).map((a) => a.clientId),
        outflows,
      );
      // An account with both an inflow and an outflow is in all three lists. The expectation here
      // counts a flow of 0 too, while the route wants one above or below 0, so they agree as long
      // as no account has only zero flows in the period.
      assert.deepEqual(
        (await list(`ALL/${period}/-1`)).map((a) => a.clientId),
        expect((f) => f.length > 0),
      );
    });
  }

  test('a strategy code keeps its accounts; "0" and "-1" keep all', async () => {
    const book = await list('NONE/NONE/-1');
    // Neither 0 nor -1 is above 0, so accountList skips the strategy filter for both.
    assert.deepEqual(await list('NONE/NONE/0'), book);
    const fixed = await list('NONE/NONE/503');
    assert.ok(fixed.length > 0);
    assert.deepEqual(
      fixed.map((a) => a.clientId),
      book.filter((a) => a.schemeId === 503).map((a) => a.clientId),
    );
  });

  test('an unknown value answers 400 with a message', async () => {
    // Each path trips a different check: an unknown flow, an unknown period, a flow that needs a
    // period but gets NONE, a strategy that does not exist, and a product that fails the route's
    // number pattern.
    for (const path of ['UP/MTD/-1', 'IN/WTD/-1', 'IN/NONE/-1', 'NONE/NONE/999', 'NONE/NONE/a']) {
      const res = await app.inject({ url: `${base}/clientDashboard/accountListPMS/${path}`, headers: as('pmsrm') });
      assert.equal(res.statusCode, 400, path);
      assert.ok(res.json().msg, path);
    }
  });
});

describe('PMS account search', () => {
  test('by account name or id, strategy name or code and distributor, over the user’s own book', async () => {
    // Each case pairs a field and a term with the predicate that picks the same accounts from the
    // book. The terms are in lower case while the names are capitalised, so the match has to
    // ignore case.
    const cases: [string, string, (a: AccountListItem) => boolean][] = [
      ['ACCOUNT', 'iyer', (a) => a.clientNameOri.includes('Iyer')],
      ['ACCOUNT', '3102', (a) => a.clientId === 3102],
      ['STRATEGY', 'fixed income', (a) => a.schemeName === 'Fixed Income Strategy'],
      ['STRATEGY', '505', (a) => a.schemeId === 505],
      ['DISTRIBUTOR', 'keystone', (a) => a.distributorName === 'Keystone Distributors'],
    ];
    const book = await list('NONE/NONE/-1');
    for (const [field, text, keep] of cases) {
      const res = await search(field, text);
      assert.equal(res.statusCode, 200, res.body);
      const reply = res.json() as AccountSearchReply;
      const expected = book.filter(keep).map((a) => a.clientId);
      assert.ok(expected.length > 0, `${field} ${text}`);
      assert.deepEqual(
        reply.clientList.map((a) => a.clientId),
        expected,
        `${field} ${text}`,
      );
    }
  });

  test('a client finds only its own accounts; an unknown field is 400', async () => {
    // A single letter is enough on this route, whereas the GET search on accountListPMS wants
    // three characters.
    const own = (await search('ACCOUNT', 'a', 'pmsclient')).json() as AccountSearchReply;
    assert.ok(own.clientList.length > 0);
    assert.ok(own.clientList.every((a) => a.clientNameOri.startsWith('Ishita Rao')));
    assert.equal((await search('NAME', 'x')).statusCode, 400);
  });
});

describe('PMS strategy options and account summary', () => {
  test('"S" lists the strategies for a PMS user, "-1" first', async () => {
    const res = await app.inject({ url: `${base}/dashboardOptions/S`, headers: as('pmsrm') });
    const options = res.json() as StrategyOption[];
    assert.equal(options[0].code, '-1');
    assert.deepEqual(
      options.slice(1).map((o) => o.code),
      ['501', '502', '503', '504', '505'],
    );
  });

  test('the summary of an account of the book: its figures add up and it heads the holders', async () => {
    const book = await list('NONE/NONE/-1');
    const withoutPan: number[] = [];
    for (const account of book) {
      const res = await app.inject({
        url: `${base}/clientDashboardPMSPortal/client/${account.clientId}`,
        headers: as('pmsrm'),
      });
      assert.equal(res.statusCode, 200, res.body);
      const data = res.json() as ClientDashboardPmsData;
      const head = data.clientList[0];
      assert.equal(head.clientId, account.clientId);
      assert.equal(head.distributorName, account.distributorName);
      assert.ok(head.clientTypeDesc);
      if (!head.pan) withoutPan.push(account.clientId);
      // The chart slices have to add up to the account's value; the 0.05 allowed below absorbs
      // rounding in the separate slices.
      const sum = data.chartDataList.reduce((s, c) => s + c.data, 0);
      assert.ok(Math.abs(sum - data.portfolioValue) < 0.05, `${account.clientId}: ${sum} vs ${data.portfolioValue}`);
      // Ties the summary to the list, so both routes must report the same value for an account.
      assert.ok(Math.abs(data.portfolioValue - (account.portfolioValue ?? 0)) < 0.05);
    }
    // Makes sure the book still holds an account without a PAN, so the loop has covered a summary
    // that lacks one.
    assert.ok(withoutPan.length > 0);
  });

  // 3101 belongs to the PMS client and not to the advisory RM, and 4001 is in the PMS RM's book
  // but is not one of that client's accounts.
  test('another’s account answers 403 with a message', async () => {
    for (const [user, id] of [
      ['rm', 3101],
      ['pmsclient', 4001],
    ] as const) {
      const res = await app.inject({ url: `${base}/clientDashboardPMSPortal/client/${id}`, headers: as(user) });
      assert.equal(res.statusCode, 403, `${user} ${id}`);
      assert.ok(res.json().msg);
    }
  });
});
