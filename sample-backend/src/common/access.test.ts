/*
 * Sends the same request as two users and checks that the record's keeper gets 200 while the
 * outsider gets 403 with a message to show. The table of cases drives one test per row; the later
 * tests cover what a pair of users can't show: list contents, job ownership and a missing
 * document. All of them share one app, and `send` names the acting user in a header, so no sign-in
 * takes place.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { routeAreas } from '../areas/index.ts';
import { sessionRoutes } from '../areas/session/session.ts';
import { areaApp } from './test-support.ts';

/**
 * Has to equal `REST_BASE` in context.ts; the asks below carry only the part after it.
 */
const base = '/orvanta/app';
/** Every area but the sign-in, whose own hook would answer 401 to the test's stand-in user. */
const areas = routeAreas.filter((a) => a !== sessionRoutes);

interface Ask {
  method?: 'GET' | 'POST';
  url: string;
  payload?: Record<string, unknown>;
}

/**
 * `as const` keeps `method` as the literal 'POST'; widened to string it would no longer fit `Ask`.
 */
const docOf2101 = { method: 'POST', url: '/clientProfileDocs/binary', payload: { mapId: 21011 } } as const;
/**
 * Only the family id varies, so owner and outsider send an identical body and differ by user
 * alone.
 */
const report = (scopeId: number): Ask => ({
  method: 'POST',
  url: '/reports/executeDynamicPortal',
  payload: {
    menuId: '2095',
    scope: 'G',
    scopeId,
    mailSelf: false,
    fDate: '2024-04-01',
    tDate: '2025-03-31',
    reportCriteria: [{ field: 'reportLayout', defaultValue: 'L3' }],
    currentThread: true,
  },
});

/**
 * Family 1001 is the advisory client's, kept by "rm"; family 1002 is the PMS client's, kept by
 * "pmsrm". Each area refuses the other family's records, for a client and for staff alike.
 */
const cases: [area: string, ask: Ask, owner: string, outsider: string][] = [
  ['clients: family profile', { url: '/clientProfile/group/1002' }, 'pmsrm', 'rm'],
  ['clients: account risk profile', { url: '/clientProfileRiskProfile/client/2101' }, 'rm', 'pmsrm'],
  ['clients: account document by id', docOf2101, 'client', 'pmsclient'],
  ['clients: account document by id, staff', docOf2101, 'rm', 'pmsrm'],
  ['frame: notification details by id', { url: '/notificationDetailsPortal/301' }, 'client', 'pmsrm'],
  ['frame: notification details by id, client', { url: '/notificationDetailsPortal/303' }, 'admin', 'client'],
  [
    'portfolio: holdings',
    { url: '/clientPortfolio/portfolioData?scope=G&scopeId=1001&asOnDate=2025-03-31' },
    'client',
    'pmsclient',
  ],
  [
    'portfolio: holdings, staff',
    { url: '/clientPortfolio/portfolioData?scope=G&scopeId=1001&asOnDate=2025-03-31' },
    'rm',
    'pmsrm',
  ],
  ['portfolio: asset classes of an account', { url: '/assetclasses?scope=C&scopeId=2101' }, 'rm', 'advisor'],
  ['reports: a run for a family', report(1001), 'client', 'pmsclient'],
  ['reports: a run for a family, staff', report(1001), 'rm', 'pmsrm'],
];

describe('one access rule in every area', async () => {
  const app = await areaApp(...areas);
  // An ask without a method goes out as GET, with an undefined payload.
  const send = (ask: Ask, user: string) =>
    app.inject({
      method: ask.method ?? 'GET',
      url: base + ask.url,
      payload: ask.payload,
      headers: { 'x-test-user': user },
    });

  for (const [area, ask, owner, outsider] of cases) {
    test(`${area}: ${owner} is served, ${outsider} refused with a message`, async () => {
      // The owner goes first: a 200 proves that the record exists and the request is well formed,
      // so the 403 after it can only come from who asks.
      const served = await send(ask, owner);
      assert.equal(served.statusCode, 200, served.body.slice(0, 200));
      const refused = await send(ask, outsider);
      assert.equal(refused.statusCode, 403, refused.body.slice(0, 200));
      assert.equal(refused.json().status, false);
      assert.ok(refused.json().msg.length > 0);
    });
  }

  test('the report scope search lists only the families in reach', async () => {
    const ids = async (user: string) =>
      ((await send({ url: '/reports/scopeIdList?scope=G&searchFor=' }, user)).json() as { clientId: number }[]).map(
        (e) => e.clientId,
      );
    // A client's list must match exactly, while staff lists are checked by one family inside and
    // one outside their book, so further families don't break them.
    assert.deepEqual(await ids('client'), [1001]);
    assert.ok((await ids('rm')).includes(1001) && !(await ids('rm')).includes(1002));
    assert.ok((await ids('pmsrm')).includes(1002) && !(await ids('pmsrm')).includes(1001));
    assert.ok((await ids('admin')).length >= 4);
  });

  test('a batch job is followed only by whoever started it', async () => {
    const started = await send({ url: '/serviceStatus/batchProcessApi' }, 'admin');
    // The id comes from the reply because the next two polls must name this very job.
    const jobId = started.json().data as string;
    assert.equal((await send({ url: `/jobsStatus?id=${jobId}` }, 'admin')).json().status, 'P');
    assert.equal((await send({ url: `/jobsStatus?id=${jobId}` }, 'client')).statusCode, 403);
  });

  test('a document id answers no file of an account type that keeps none', async () => {
    // The later `payload` replaces the spread one whole, leaving method and path as they were.
    // Expecting 404 keeps a missing file apart from a refusal, which would be 403.
    assert.equal((await send({ ...docOf2101, payload: { mapId: 23011 } }, 'rm')).statusCode, 404);
  });
});
