/*
 * Exercises the security exposure routes with requests injected into a Fastify app, so no port is
 * opened. Each test builds its own app through areaApp, names the acting user in a header and
 * sends a body from a builder whose defaults it overrides field by field. Sort order and page
 * sizes are checked against values in the replies themselves, so those checks do not hang on exact
 * market values.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import type { SecurityPositionReply, TopSecuritiesReply } from '../../common/wire.ts';
import { securityExposureRoutes } from './exposure.ts';

/**
 * Put in front of each url by send, so it has to equal the base path the routes register under.
 */
const base = '/orvanta/app';

/**
 * A string payload goes out untouched, which lets a test post broken JSON or plain text; anything
 * else is turned into JSON. Without a payload neither body nor content type is sent, as for the
 * GET calls.
 */
async function send(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  user: string,
  payload?: unknown,
  contentType = 'application/json',
) {
  return app.inject({
    method,
    url: `${base}${url}`,
    headers: { 'x-test-user': user, ...(payload === undefined ? {} : { 'content-type': contentType }) },
    ...(payload === undefined ? {} : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
  });
}

const RM_ID = 1003;
/**
 * The overrides are spread last, so a test can replace one default, even with an invalid value,
 * and keep the rest of the body acceptable.
 */
const filter = (over: Record<string, unknown> = {}) => ({
  defaultScopeName: 'Rohan Kapoor',
  asOnDateStr: '31-Mar-2025',
  asOnDate: '2025-03-31',
  scope: 'R',
  scopeId: RM_ID,
  operationType: 'All',
  heldAway: false,
  _heldAway: 'on',
  assetType: 'All',
  assetTypeValue: 'All',
  symbolName: '',
  symbolCode: '',
  excludeExtendedRM: false,
  ...over,
});
/**
 * The defaults describe a first query, which counts its page from 0.
 */
const position = (over: Record<string, unknown> = {}) => ({
  scope: 'R',
  scopeId: RM_ID,
  asOnDate: '2025-03-31',
  operationType: 'All',
  heldAway: false,
  symbolCode: 'MF-OBCG',
  excludeExtendedRM: false,
  action: 'query',
  pageNo: 0,
  pageSize: 10,
  totalRow: 0,
  ...over,
});

test('top securities cover the chosen book only, and the codes chosen narrow them', async () => {
  const app = await areaApp(securityExposureRoutes);
  const rm = (await send(app, 'POST', '/topSecurities/filterPortal', 'rm', filter())).json() as TopSecuritiesReply;
  // At least two rows are needed for the order check below to mean anything.
  assert.ok(rm.topSecurities.length > 1);
  const values = rm.topSecurities.map((r) => r.marketValue);
  // The copy matters: sort works in place, so sorting the list itself would compare it with itself
  // and pass whatever the order.
  assert.deepEqual(
    values,
    [...values].sort((a, b) => b - a),
  );
  const first = rm.topSecurities[0];
  const only = (
    await send(app, 'POST', '/topSecurities/filterPortal', 'rm', filter({ symbolCode: first.symbolCode }))
  ).json() as TopSecuritiesReply;
  assert.deepEqual(
    only.topSecurities.map((r) => r.symbolCode),
    [first.symbolCode],
  );
  // Another manager's book is empty for this manager: no family of it is in reach.
  const other = (
    await send(app, 'POST', '/topSecurities/filterPortal', 'pmsrm', filter())
  ).json() as TopSecuritiesReply;
  // The body is the same as in the first call and only the user differs, so the empty list follows
  // from who asks.
  assert.deepEqual(other.topSecurities, []);
  // A code with quotes is data, not syntax.
  const quoted = await send(app, 'POST', '/topSecurities/filterPortal', 'rm', filter({ symbolCode: "x' OR '1'='1" }));
  assert.equal(quoted.statusCode, 200);
  assert.deepEqual((quoted.json() as TopSecuritiesReply).topSecurities, []);
});

test('the filter answers 400 to a malformed body', async () => {
  const app = await areaApp(securityExposureRoutes);
  // Each body breaks one rule. The scope Q fits the schema's pattern and is turned down only
  // later, when the coverage is worked out.
  for (const body of [filter({ scopeId: 'abc' }), filter({ heldAway: 'yes' }), filter({ scope: 'Q' })]) {
    const res = await send(app, 'POST', '/topSecurities/filterPortal', 'rm', body);
    assert.equal(res.statusCode, 400, res.body);
  }
  // The JSON is cut off, so this request fails in the body parser, before the schema is looked at.
  const bad = await send(app, 'POST', '/topSecurities/filterPortal', 'rm', '{"scope":', 'application/json');
  assert.equal(bad.statusCode, 400);
});

test('the codes of a search come back as records from a bare text body', async () => {
  const app = await areaApp(securityExposureRoutes);
  // One known and one unknown code: the unknown one is left out of the answer and does not make
  // the request fail.
  const res = await send(app, 'POST', '/topSecurities/filteredSecuritiesP', 'rm', 'MF-OBCG,NOSUCH', 'text/plain');
  assert.equal(res.statusCode, 200, res.body);
  assert.deepEqual(
    (res.json() as { code: string }[]).map((r) => r.code),
    ['MF-OBCG'],
  );
});

test('the security search and the asset value lists', async () => {
  const app = await areaApp(securityExposureRoutes);
  const found = (
    await send(
      app,
      'GET',
      '/topSecurities/securityFilter?searchFor=fund&filterField=All&filterValue=All&page_limit=10',
      'rm',
    )
  ).json() as { code: string }[];
  assert.ok(found.length > 0 && found.length <= 10);
  const classes = (
    await send(app, 'GET', '/list/getAssetClassList2?searchFor=&scope=A&page_limit=10', 'rm')
  ).json() as { code: string }[];
  // The comparison covers the order of the classes as well as their codes.
  assert.deepEqual(
    classes.map((c) => c.code),
    ['EQUITY', 'FIXED', 'CASH'],
  );
  const any = (
    await send(app, 'GET', '/list/getDimensionTypeList/All?searchFor=&scope=A&page_limit=10', 'rm')
  ).json() as { code: string }[];
  assert.deepEqual(
    any.map((c) => c.code),
    ['All'],
  );
  // The quote is encoded to pass through the path; an unknown type gives an empty list, not an
  // error.
  const unknown = (
    await send(app, 'GET', `/list/getDimensionTypeList/${encodeURIComponent("a'b")}?searchFor=`, 'rm')
  ).json();
  assert.deepEqual(unknown, []);
});

test('positions page from 0 for a query and from 1 after, sort on the server and export all', async () => {
  const app = await areaApp(securityExposureRoutes);
  // Runs as admin over a wider scope and checks the status first, so a refused request shows its
  // body as the message.
  const call = async (over: Record<string, unknown>) => {
    const res = await send(
      app,
      'POST',
      '/topSecurities/securityPositionPortal',
      'admin',
      position({ scope: 'B', scopeId: 1, ...over }),
    );
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as SecurityPositionReply;
  };
  const first = await call({});
  // The request carried page 0 and the reply names it page 1.
  assert.equal(first.pageNo, 1);
  assert.ok(first.totalRows >= 1);
  // Holds whether the holders fill the first page of 10 or fall short of it.
  assert.equal(first.securityPositions.length, Math.min(first.totalRows, 10));
  const page = await call({
    action: null,
    pageNo: 1,
    pageSize: 1,
    totalRows: first.totalRows,
    orderColumn: null,
    sortColumn: null,
  });
  assert.equal(page.securityPositions.length, 1);
  // Asks for 100 rows, the largest page the schema accepts, so that as many rows as possible take
  // part in the order check.
  const sorted = await call({
    action: null,
    pageNo: 1,
    pageSize: 100,
    totalRows: first.totalRows,
    orderColumn: 'desc',
    sortColumn: 'marketValue',
  });
  const values = sorted.securityPositions.map((p) => p.marketValue);
  assert.deepEqual(
    values,
    [...values].sort((a, b) => b - a),
  );
  assert.equal(sorted.sortColumn, 'marketValue');
  const all = await call({ action: 'export', pageSize: 10 });
  // An export ignores the page size of 10 and returns each row counted in the total.
  assert.equal(all.securityPositions.length, first.totalRows);
  const unknown = await send(
    app,
    'POST',
    '/topSecurities/securityPositionPortal',
    'admin',
    position({ action: null, pageNo: 1, sortColumn: 'password', orderColumn: 'asc' }),
  );
  // A column name outside the permitted list is refused, not ignored.
  assert.equal(unknown.statusCode, 400);
});
