/*
 * Tests the what-if simulation together with the drawer and the index comparison that go with it.
 * Simulations live in the app's state, so the steps inside a test build on one another: a load
 * starts or finds the simulation, the change calls name it by its masterId, and another load shows
 * the result. Each test builds its own app. Requests go out as the relationship manager unless a
 * test names another user.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import type { LookThroughData, WhatIfLookThroughDetail, WhatIfLookThroughModel } from '../../common/wire.ts';
import { userRoutes } from '../frame/user.ts';
import { heldAwayRoutes } from '../held-away/held-away.ts';
import { lookThroughRoutes } from './look-through.ts';
import { whatIfLookThroughRoutes } from './what-if-look-through.ts';

const base = '/orvanta/app';

async function app(): Promise<FastifyInstance> {
  return areaApp(userRoutes, heldAwayRoutes, lookThroughRoutes, whatIfLookThroughRoutes);
}

/**
 * Without a body no payload is sent at all, which keeps the GET calls plain. The mixed return type
 * lets tests read the answer either as an object or as a list.
 */
async function call(a: FastifyInstance, method: 'GET' | 'POST', path: string, body?: object, user = 'rm') {
  const res = await a.inject({
    method,
    url: `${base}${path}`,
    headers: { 'x-test-user': user },
    ...(body ? { payload: body } : {}),
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> & unknown[] };
}

const load = async (a: FastifyInstance, body: object, user = 'rm') =>
  (await call(a, 'POST', '/lookThroughAnalysis/whatIfLoadPortal', body, user)) as unknown as {
    status: number;
    body: WhatIfLookThroughModel;
  };

/**
 * The first row is the grand total. A missing list gives NaN, which fails the comparisons made
 * with it instead of passing as 0.
 */
const total = (m: WhatIfLookThroughModel) => m.detailList?.[0].newAlloc ?? NaN;
/**
 * Drops the rows of type T, A and G, leaving the securities, which carry O, N or E in the tests
 * below.
 */
const securitiesOf = (m: WhatIfLookThroughModel) =>
  (m.detailList ?? []).filter((d) => !['T', 'A', 'G'].includes(d.recType ?? ''));

test('the drawer offers the RM its scopes, presets the Mehta Family and lists the team empty', async () => {
  const a = await app();
  const filter = await call(a, 'GET', '/lookThroughAnalysisFilterPortal');
  assert.equal(filter.status, 200);
  // Comparing the key list checks the order of the scopes as well as their presence.
  assert.deepEqual(Object.keys(filter.body['scopeValOptions'] as object), ['R', 'G', 'O', 'C', 'B0']);
  assert.equal(filter.body['scopeDesc'], 'Mehta Family');
  assert.equal(filter.body['bmOverlapAnalysis'], true);
  const team = await call(a, 'GET', '/reports/scopeIdList?scope=B0&searchFor=');
  // The team scope is offered, yet its search has to answer an empty list and not an error.
  assert.deepEqual(team.body, []);
  const client = await call(a, 'GET', '/lookThroughAnalysisFilterPortal', undefined, 'client');
  assert.deepEqual(Object.keys(client.body['scopeValOptions'] as object), ['G', 'O', 'C']);
});

test('the equity answer carries the buckets against their indices only when asked', async () => {
  const a = await app();
  const ask = (bm: string) =>
    call(
      a,
      'GET',
      `/lookThroughAnalysisPortal?scope=G&scopeId=1001&asOnDate=2025-03-31&dataFor=E&debtInclude=S&overlapAnalysis=false&bmOverlapAnalysis=${bm}&minOverlapPercToShow=40&whatIfFlag=N`,
    );
  const off = (await ask('false')).body as unknown as { data: LookThroughData };
  // Not asked for, the comparison is an empty list, not a missing field.
  assert.deepEqual(off.data.mktCapBMBean, []);
  const on = (await ask('true')).body as unknown as { data: LookThroughData };
  const buckets = on.data.mktCapBMBean ?? [];
  assert.deepEqual(
    buckets.map((b) => b.marketCapName),
    ['Large Cap', 'Mid Cap', 'Small Cap'],
  );
  for (const b of buckets) {
    // Overlap counts the smaller of the two weights: a stock at 6 in the portfolio and 4 in the
    // index adds 4.
    const smaller = (b.securityOverLapList ?? []).reduce((s, e) => s + Math.min(e.alloc, e.bmAlloc), 0);
    assert.ok(
      Math.abs(smaller - b.overlapAlloc) < 0.05,
      `${b.marketCapName} overlap is the sum of the smaller weights`,
    );
    assert.ok(b.commonStocks <= b.totalStocks);
    assert.ok((b.securityUnderweightList ?? []).length > 0, 'index-only names are underweight');
  }
  const allocSum = buckets.reduce((s, b) => s + b.alloc, 0);
  // The buckets split the equity alone, so they reach 100 even though the family also holds debt.
  assert.ok(Math.abs(allocSum - 100) < 0.1, `buckets split the equity: ${allocSum}`);
  // A dash stands for no mismatch, so it has to be ruled out along with an empty value.
  assert.ok(
    buckets.some((b) => b.bmMismatchFund && b.bmMismatchFund !== '-'),
    'one fund sits outside its category',
  );
});

test('a simulation starts at the holdings, an exclusion leaves the total short until a security is added', async () => {
  const a = await app();
  const first = (await load(a, { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31', mode: '' })).body;
  assert.equal(first.detailList?.[0].recType, 'T');
  // The rounded total must be exactly 100, while the unrounded one below may be off by a little
  // from adding rounded lines.
  assert.equal(first.totalNewAllocRounded, 100);
  assert.ok(Math.abs(total(first) - 100) < 0.02, `starts at 100: ${total(first)}`);
  const secs = securitiesOf(first);
  assert.ok(secs.every((s) => s.oldAlloc === s.newAlloc));
  // This security's id and starting allocation are used to the end of the test, so it is taken
  // before anything changes.
  const victim = secs[0];
  const excl = await call(a, 'POST', '/lookThroughAnalysis/whatIfExclSecPortal', {
    masterId: first.masterId,
    detailId: victim.detailId,
    notes: 'Exit',
    whatIfFlag: 'Y',
    mode: '',
  });
  assert.equal(excl.body['status'], true);
  // Excluding twice is answered with a message and changes nothing, so the empty note sent here
  // does not replace the first one.
  const again = await call(a, 'POST', '/lookThroughAnalysis/whatIfExclSecPortal', {
    masterId: first.masterId,
    detailId: victim.detailId,
    notes: '',
  });
  assert.equal(again.body['status'], false);
  assert.match(String(again.body['msg']), /already excluded/);
  // A load without a mode keeps the changes made so far. The excluded security stays listed at 0,
  // still there to be added back.
  const after = (await load(a, { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31' })).body;
  const shown = securitiesOf(after).find((s) => s.detailId === victim.detailId) as WhatIfLookThroughDetail;
  assert.equal(shown.recType, 'E');
  assert.equal(shown.newAlloc, 0);
  assert.ok(total(after) < 100 && (after.totalNewAllocRounded ?? 0) < 100);

  // Empty class and group codes mean no filter. The search leaves out what the simulation already
  // holds, so its first hit can be added below.
  const hits = await call(
    a,
    'GET',
    `/lookThroughAnalysis/lookThruWhatIfSecSearch?masterId=${first.masterId}&astCls=&groupCode=&showProductReco=false&searchKey=tap`,
  );
  const hit = (hits.body as unknown as { code: string; name: string }[])[0];
  assert.ok(hit, 'the search finds a listed security');
  // New securities travel in detailList; the detailId of -1 is there because the schema requires
  // the field, and adding does not read it.
  const save = (rows: object[]) =>
    call(a, 'POST', '/lookThroughAnalysis/whatIfSaveSecurity', {
      detailId: -1,
      masterId: first.masterId,
      addType: 'A',
      scope: 'G',
      scopeId: 1001,
      groupCode: '',
      groupName: '',
      detailList: rows,
    });
  // No rows, a zero allocation and an unknown code are each refused with status 200 and a message.
  // None may leave a line behind, or the add that follows would be turned away as a duplicate.
  for (const rows of [[], [{ symbolCode: hit.code, newAlloc: 0, notes: '' }], [{ symbolCode: 'NOPE', newAlloc: 5 }]]) {
    const refused = await save(rows);
    assert.equal(refused.status, 200);
    assert.equal(refused.body['status'], false, JSON.stringify(rows));
  }
  // The new security takes exactly the share the excluded one gave up, which brings the total back
  // to 100.
  const added = await save([{ symbolCode: hit.code, newAlloc: victim.oldAlloc, notes: 'In its place' }]);
  assert.equal(added.body['status'], true);
  const refilled = (await load(a, { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31' })).body;
  assert.equal(refilled.totalNewAllocRounded, 100);
  assert.ok(securitiesOf(refilled).some((s) => s.recType === 'N' && s.symbolCode === hit.code));

  // Refreshing starts over from the holdings: the added security is gone and the excluded one
  // counts again, so every line is of type O.
  const fresh = (await load(a, { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31', mode: 'refreshAlloc' })).body;
  assert.ok(securitiesOf(fresh).every((s) => s.recType === 'O'));
});

test('a model overlay fills the model column and the rebalance run moves the allocation to it', async () => {
  const a = await app();
  const assigned = await call(a, 'GET', '/lookThroughAnalysis/loadAssignedModel?scope=G&scopeId=1001');
  assert.equal(assigned.body['modelGrpName'], 'Balanced Growth');
  // The model id is sent as text here; the route turns it into a number before looking the model
  // up.
  const overlay = (
    await load(a, {
      scope: 'G',
      scopeId: 1001,
      mode: 'modelOverlay',
      modelOverLay: true,
      modelType: 'S',
      modelGrpId: '503',
      riskRating: 70,
    })
  ).body;
  assert.equal(overlay.modelOverLay, true);
  assert.equal(Object.keys(overlay.modelList ?? {}).length, 2);
  assert.ok(Math.abs((overlay.detailList?.[0].modelAlloc ?? 0) - 100) < 0.1);
  // No model is named in this call, because the rebalance run takes the assigned one by itself.
  const rebal = (await load(a, { scope: 'G', scopeId: 1001, mode: 'whatIfRebal', batchDtlId: 7 })).body;
  assert.ok(securitiesOf(rebal).every((s) => Math.abs((s.newAlloc ?? 0) - (s.modelAlloc ?? 0)) < 0.01));
});

test('bad bodies answer 400, another scope or simulation 403', async () => {
  const a = await app();
  assert.equal((await load(a, { scopeId: 1001 })).status, 400);
  // The malformed masterId is stopped by the schema, even though a load finds its simulation by
  // user and scope.
  assert.equal((await load(a, { scope: 'G', scopeId: 1001, masterId: 'x' })).status, 400);
  const mine = (await load(a, { scope: 'G', scopeId: 1001 })).body;
  const rao = await load(a, { scope: 'G', scopeId: 1002 });
  // The Rao family is in another manager's book.
  assert.equal(rao.status, 403);
  // The simulation exists but belongs to the other user, hence 403; an unknown masterId would give
  // 404.
  const theirs = await call(
    a,
    'POST',
    '/lookThroughAnalysis/whatIfExclAstClsPortal',
    { masterId: mine.masterId, astCls: 'EQUITY', notes: '' },
    'advisor',
  );
  assert.equal(theirs.status, 403);
  // The ids and type that saving requires are missing, so the schema refuses the body before the
  // handler runs.
  assert.equal(
    (await call(a, 'POST', '/lookThroughAnalysis/whatIfSaveSecurity', { masterId: mine.masterId })).status,
    400,
  );
});
