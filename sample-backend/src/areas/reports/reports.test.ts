/*
 * Exercises the report paths over injected HTTP requests: criteria, dates, running a report and
 * downloading its PDF. One app serves all the subtests, so a file rendered by a run stays in its
 * state for the download that follows. The user is chosen per request through a test header, which
 * lets the same file be asked for by its owner and by someone else. Refusals come in two kinds, a
 * 200 answer with a message and a plain error status, and each has its own table of cases.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { reportsRoutes } from './reports.ts';
import { reportCatalogueRoutes } from './catalogue-routes.ts';
import { downloadRoutes } from '../../common/files.ts';

const base = '/orvanta/app';

/**
 * The download area is needed beside the report areas because reports.ts only registers a source
 * of files; the path that serves them belongs to files.ts.
 */
async function reportsApp(): Promise<FastifyInstance> {
  return areaApp(downloadRoutes, reportsRoutes, reportCatalogueRoutes);
}

/**
 * A valid run that a case alters through its overrides, which are spread last and so win over the
 * defaults.
 */
const bean = (over: Record<string, unknown> = {}) => ({
  menuId: '2095',
  scope: 'G',
  scopeId: 1001,
  mailSelf: false,
  fDate: '2024-04-01',
  tDate: '2025-03-31',
  reportCriteria: [{ field: 'reportLayout', defaultValue: 'L3' }],
  currentThread: true,
  ...over,
});

test('report service paths', async (t) => {
  const app = await reportsApp();
  const as = (user: string) => ({ 'x-test-user': user });
  const execute = (body: unknown, user = 'client') =>
    app.inject({
      method: 'POST',
      url: `${base}/reports/executeDynamicPortal`,
      payload: body as object,
      headers: as(user),
    });
  const download = (fileName: string, user = 'client') =>
    app.inject({ method: 'POST', url: `${base}/downloadPortal`, payload: { fileName }, headers: as(user) });

  await t.test('criteria: period reports have a from-date row, as-on reports do not', async () => {
    const fields = async (id: string) =>
      (await app.inject({ url: `${base}/reportCriteria/${id}`, headers: as('client') }))
        .json<{ field: string }[]>()
        .map((r) => r.field);
    // 5074 is a period report and 2086 is not, which is what makes criteriaOf add or leave out the
    // row.
    assert.ok((await fields('5074')).includes('fromDate'));
    assert.ok(!(await fields('2086')).includes('fromDate'));
    assert.equal((await app.inject({ url: `${base}/reportCriteria/1`, headers: as('client') })).statusCode, 404);
  });

  await t.test('year start and restricted date', async () => {
    // The year starts in April, so a last price day of 2025-03-31 has month 3 and falls back to
    // the previous year: 2024-04-01.
    const year = await app.inject({ url: `${base}/reports/yearStartDate`, headers: as('client') });
    assert.deepEqual(year.json(), { fromDate: '2024-04-01' });
    const restricted = await app.inject({ url: `${base}/reports/restrictedDate/2095/G/1001`, headers: as('client') });
    assert.equal(restricted.json(), '2025-03-31');
  });

  await t.test('a run within the request answers a file name whose download is a PDF, for its owner only', async () => {
    const res = await execute(bean());
    assert.equal(res.statusCode, 200);
    const name = res.body;
    assert.match(name, /^[\w-]+\.pdf$/);
    const file = await download(name);
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    assert.equal(file.rawPayload.subarray(0, 4).toString('latin1'), '%PDF');
    // The name is right but the user is not: generatedReportFile compares the owner and finds
    // nothing, so the answer is the same 404 as for an unknown name.
    assert.equal((await download(name, 'rm')).statusCode, 404);
  });

  await t.test('download takes names only, never paths', async () => {
    // The probes are built from a file that exists, so a 404 shows that the whole text is used as
    // a key and no path part is stripped.
    const name = (await execute(bean())).body;
    for (const probe of [`../${name}`, `reports/${name}`, '../../package.json']) {
      assert.equal((await download(probe)).statusCode, 404, probe);
    }
  });

  // The second case starts one day after the default to-date of 2025-03-31, the smallest gap that
  // is refused.
  for (const [name, body, msg] of [
    ['unknown report', bean({ menuId: '1' }), 'This report is not available.'],
    [
      'from-date after to-date',
      bean({ menuId: '5074', fDate: '2025-04-01' }),
      'To Date should be greater than or equal to From Date',
    ],
  ] as const) {
    await t.test(`refuses as text with status false: ${name}`, async () => {
      const res = await execute(body);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(JSON.parse(res.body), { status: false, msg });
    });
  }

  for (const [name, body, user, code] of [
    ['another family', bean({ scopeId: 1014 }), 'client', 403],
    ['bad to-date', bean({ tDate: '31-03-2025' }), 'client', 400],
  ] as const) {
    await t.test(`refuses: ${name}`, async () => {
      assert.equal((await execute(body, user)).statusCode, code);
    });
  }

  await t.test('every path needs a signed-in user', async () => {
    // Both requests leave out the x-test-user header.
    for (const res of [
      await app.inject({ url: `${base}/reportCriteria/2095` }),
      await app.inject({ method: 'POST', url: `${base}/reports/executeDynamicPortal`, payload: bean() }),
    ]) {
      assert.equal(res.statusCode, 401);
    }
  });
});
