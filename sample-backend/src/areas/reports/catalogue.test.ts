/*
 * Drives the catalogue, download and report routes through injected requests against a single app.
 * The subtests are awaited one after another and share that app's state, so favourites, saved
 * criteria and runs left by one are visible to the next. Queued runs move on as the execution list
 * is read, which is why several checks read it a set number of times before looking at a status.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { downloadRoutes } from '../../common/files.ts';
import { reportsRoutes } from './reports.ts';
import { reportCatalogueRoutes } from './catalogue-routes.ts';

const base = '/orvanta/app';
/**
 * Names the acting user for one request, so a test can switch users without a login.
 */
const as = (user: string) => ({ 'x-test-user': user });

/**
 * A valid request for a queued run. The overrides are spread last, so a test states only what
 * differs; reportCriteria is replaced as a whole, not merged.
 */
const queued = (over: Record<string, unknown> = {}) => ({
  menuId: '5074',
  scope: 'G',
  scopeId: 1001,
  mailSelf: false,
  fDate: '2024-04-01',
  tDate: '2025-03-31',
  reportCriteria: [{ field: 'reportFormat', defaultValue: 'P' }],
  currentThread: false,
  ...over,
});

test('reports catalogue and queued runs', async (t) => {
  // The download routes are needed too, because one subtest fetches the finished file through
  // them.
  const app = await areaApp(downloadRoutes, reportsRoutes, reportCatalogueRoutes);
  const get = (url: string, user = 'rm') => app.inject({ url: `${base}${url}`, headers: as(user) });
  const post = (url: string, payload: object, user = 'rm') =>
    app.inject({ method: 'POST', url: `${base}${url}`, payload, headers: as(user) });
  // Each call is also a poll that can advance a run, so adding or removing one changes the
  // statuses seen later. Id 0 asks for the runs of every report.
  const runs = async (user = 'rm', id = 0) =>
    (await get(`/reports/executionList/true?reportid=${id}`, user)).json<{ status: string; fileName: string }[]>();

  await t.test('categories and the report list with favourites and, for PMS, the restricted date', async () => {
    assert.deepEqual(
      (await get('/reports/categoryList')).json<{ name: string }[]>().map((c) => c.name),
      ['Portfolio', 'Transactions', 'Models', 'Back Office'],
    );
    const list = (await get('/reports/reportList')).json<{ code: string; status: string; repRestDate?: string }[]>();
    // The seed names 5074 first, yet 2095 leads here, because the list follows the catalogue and
    // not the favourites set. This must run before another subtest changes the favourites of rm.
    assert.deepEqual(
      list.filter((r) => r.status === 'Y').map((r) => r.code),
      ['2095', '5074'],
    );
    assert.ok(!list.some((r) => r.code === '6133'), 'pop-up reports are not listed');
    assert.equal(list[0].repRestDate, undefined);
    assert.equal((await get('/reports/reportListPMS')).json<{ repRestDate: string }[]>()[0].repRestDate, '2025-03-31');
  });

  await t.test('a favourite change is per user and takes the state before the change', async () => {
    // "false" says the report is not yet a favourite, so this call adds it; "true" further down
    // takes it out again.
    assert.equal((await get('/reports/changeFavourite/6251/false', 'advisor')).json(), true);
    const fav = async (user: string) =>
      (await get('/reports/reportList', user)).json<{ code: string; status: string }[]>().find((r) => r.code === '6251')
        ?.status;
    assert.equal(await fav('advisor'), 'Y');
    assert.equal(await fav('rm'), 'N');
    await get('/reports/changeFavourite/6251/true', 'advisor');
    assert.equal(await fav('advisor'), 'N');
    // The id fits the schema's text field, so the 404 comes from the handler's catalogue lookup.
    assert.equal((await get('/reports/changeFavourite/nope/true')).statusCode, 404);
  });

  await t.test('saved criteria come back as the defaults of that user', async () => {
    // A text and a boolean are saved, to cover both conversions: "ICICI" comes back unchanged and
    // true comes back as "TRUE".
    const save = await post('/reports/saveReportCriteriaPortal', {
      ...queued({ menuId: '6301' }),
      reportCriteria: [
        { field: 'amcCode', defaultValue: 'ICICI' },
        { field: 'showClosed', defaultValue: true },
      ],
    });
    assert.equal(save.body, 'done');
    const rows = (await get('/reportCriteria/6301')).json<{ field: string; defaultValue: string }[]>();
    const value = (f: string) => rows.find((r) => r.field === f)?.defaultValue;
    assert.equal(value('amcCode'), 'ICICI');
    assert.equal(value('showClosed'), 'TRUE');
    // The other user still sees the report's own default, which shows that saved values are kept
    // per user.
    const other = (await get('/reportCriteria/6301', 'advisor')).json<{ field: string; defaultValue: string }[]>();
    assert.equal(other.find((r) => r.field === 'amcCode')?.defaultValue, 'HDFC');
  });

  await t.test('dependent list, parameters and the pop-up without its hidden fields', async () => {
    // AXIS is the new value of amcCode and schemeCode the dependent to refill. The queued body is
    // sent because the route's schema describes a menuId.
    const refreshed = await post('/reports/getRefreshedListPortal/6301/amcCode/schemeCode/AXIS', queued());
    assert.deepEqual(refreshed.json(), [
      { field: 'schemeCode', options: [{ code: 'AXIS-MID', name: 'Axis Midcap Fund' }] },
    ]);
    assert.equal((await get('/getAllParams')).json<{ data: Record<string, string> }>().data['PRICE_OPTION_CP'], 'Y');
    // Scope "M" skips the scope check, so 7 need not be a known id. Hiding the scope row removes
    // it from the criteria only; the reply still carries scope and scopeId.
    const popUp = await post('/popUpReport/1809', { scope: 'M', scopeId: 7, hideFields: 'scope,scopeId' });
    const reply = popUp.json<{ reportCriteria: { field: string }[]; scope: string; scopeId: number }>();
    assert.equal(reply.scope, 'M');
    assert.equal(reply.scopeId, 7);
    assert.ok(!reply.reportCriteria.some((r) => r.field === 'scope'));
    assert.ok(reply.reportCriteria.some((r) => r.field === 'consolidate'));
  });

  await t.test("a queued run goes ES, EC, then R, and its output is the runner's alone", async () => {
    const reply = await post('/reports/executeDynamicPortal', queued());
    assert.equal(JSON.parse(reply.body).status, true);
    // The order of reads matters: the first two find the run at "EC" and the third finds it
    // finished, with its file name filled in.
    assert.equal((await runs())[0].status, 'EC');
    assert.equal((await runs())[0].status, 'EC');
    const done = (await runs())[0];
    assert.equal(done.status, 'R');
    const file = await post('/downloadPortal', { fileName: done.fileName });
    // The first four bytes are enough to show that a PDF was rendered and not an error text.
    assert.equal(file.rawPayload.subarray(0, 4).toString('latin1'), '%PDF');
    // Another user gets 404, the same answer as for a file that does not exist.
    assert.equal((await post('/downloadPortal', { fileName: done.fileName }, 'advisor')).statusCode, 404);
    // The run was made for 5074, so a filter on 2095 leaves nothing.
    assert.equal((await runs('rm', 2095)).length, 0, 'the report id filters the list');
  });

  await t.test('a family without holdings ends "ND"; the test switch makes the next run "EE"', async () => {
    // Family 1002 has no value on the date, so hasData is false and the run is queued with outcome
    // "ND". The submission itself still succeeds.
    const empty = await post('/reports/executeDynamicPortal', queued({ scopeId: 1002 }), 'admin');
    assert.equal(empty.statusCode, 200, empty.body);
    for (let i = 0; i < 3; i++) await runs('admin');
    assert.equal((await runs('admin'))[0].status, 'ND');
    // Set before the run is submitted. It is sent as rm while the run belongs to admin, so the
    // switch is not tied to the user who sets it.
    await post('/__test/reports/failNextRun', {});
    await post('/reports/executeDynamicPortal', queued(), 'admin');
    // Two polls here and the read below make three, the same count that finished the earlier run.
    // Index 0 is the newest run, ahead of the "ND" one.
    for (let i = 0; i < 2; i++) await runs('admin');
    assert.equal((await runs('admin'))[0].status, 'EE');
  });

  await t.test('refusals', async () => {
    // The two cases take different paths: "R" is refused in the staff branch of runScope, while
    // family 1014 under "G" is refused when the family is looked up.
    for (const [body, user, code] of [
      [queued({ scope: 'R', scopeId: 3 }), 'client', 403],
      [queued({ scopeId: 1014 }), 'client', 403],
    ] as const) {
      assert.equal((await post('/reports/executeDynamicPortal', body, user)).statusCode, code);
    }
    // An unknown report is refused in the message and not by an error status, so the body is what
    // has to be checked.
    const refused = await post('/reports/executeDynamicPortal', queued({ menuId: '1' }));
    assert.equal(JSON.parse(refused.body).msg, 'This report is not available.');
  });

  await t.test('the test mode seeds thousands of runs for one user', async () => {
    await post('/__test/reports/seedRuns', { userName: 'superfm', count: 5000 });
    // No earlier subtest queues a run for this user, so the count is exact. It also shows that the
    // list comes back whole, without paging.
    assert.equal((await runs('superfm')).length, 5000);
  });
});
