/*
 * Exercises the due list, the executions and the ad hoc scheduler end to end against one shared
 * in-process app. The tests after the rights check change statuses and selections held on the
 * server, so each begins with a reset and its calls must keep their order. A typical path lists
 * the sets, selects some, runs an action on the selection and lists again to see the new status.
 * Expected results rest on the seeded sets and on 01/04/2025 being the current day.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { testRoutes } from '../../common/test-only.ts';
import { reportSetRoutes } from './report-set.ts';
import { dueListRoutes } from './due-list.ts';

const base = '/orvanta/app';
const app = await areaApp(testRoutes, reportSetRoutes, dueListRoutes);

async function call<T>(method: 'GET' | 'POST', url: string, user: string, payload?: unknown) {
  const res = await app.inject({
    method,
    url: `${base}${url}`,
    ...(method === 'POST' ? { payload: (payload ?? {}) as object } : {}),
    headers: { 'x-test-user': user, ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
  });
  // Downloads do not answer in JSON, so the body is parsed only when the content type says so and
  // is otherwise handed back as text.
  const json = String(res.headers['content-type']).startsWith('application/json');
  return { status: res.statusCode, body: (json ? res.json() : res.body) as T, headers: res.headers };
}

type Row = { setId: number; status: string; parentSetId: number; selected: boolean };
type DueReply = { reportSetList: Row[]; totalRows: number; pageNo: number; currentDateRecord: boolean };
/**
 * Sends the full filter record with a fresh query for 01/04/2025 and up to 100 rows on one page.
 * The overrides are spread last, so a test names only what differs, such as a past day or a blank
 * action.
 */
const dueList = async (user: string, over: Record<string, unknown> = {}) =>
  (
    await call<DueReply>('POST', '/reportSetScheduler/dueListPortal', user, {
      mode: '',
      scope: '',
      status: '',
      consolidate: '',
      schedulePeriod: '',
      scheduleDateControl: '01/04/2025',
      scheduleDateUI: '01/04/2025',
      templateId: '0',
      blockMessage: '',
      resumeOption: 'N',
      asOfDateUI: '31/03/2025',
      asOfDateStr: '31/03/2025',
      pageNo: 1,
      pageSize: 100,
      orderColumn: null,
      sortColumn: null,
      action: 'query',
      filter: 'go',
      ...over,
    })
  ).body;
const reset = () => call('POST', '/__test/reset', 'rm');

test('the due list, the details and the scheduler need their rights', async () => {
  for (const [url, method] of [
    ['/reportSetScheduler/dueListPortalDetails', 'GET'],
    ['/reportSetScheduler/portalExecutions/5002', 'POST'],
    ['/reportSetScheduler/adhocSchedulerRun', 'POST'],
  ] as const) {
    // One payload carries the fields for the scheduler call; for the GET, call() leaves it out.
    const res = await call<{ msg: string }>(method, url, 'client', { reportDueHours: '1', pageSize: 10 });
    assert.equal(res.status, 403, url);
    assert.match(res.body.msg, /not allowed/);
  }
});

test('the day holds every status; a past day cannot be run; run and completed sets are never selected', async () => {
  await reset();
  const today = await dueList('corporate');
  // Compared as sets, so the order and number of rows do not matter, but a status missing from the
  // seed or an unexpected one fails.
  assert.deepEqual(new Set(today.reportSetList.map((r) => r.status)), new Set(['S', 'U', 'P', 'R', 'F', 'C', 'M']));
  assert.equal(today.currentDateRecord, true);
  assert.equal((await dueList('corporate', { scheduleDateUI: '31/03/2025' })).currentDateRecord, false);
  // The call before listed a past day; listing the current day again makes the selection follow a
  // listing of that day.
  await dueList('corporate');
  await call('POST', '/selectReportSetDue', 'corporate', {
    selectAll: true,
    checkBoxSelected: true,
    currentDateRecord: true,
  });
  // The action is blank instead of "query", so the marks are read back without asking for a new
  // query.
  const marked = (await dueList('corporate', { action: '' })).reportSetList.filter((r) => r.selected);
  // every() holds for an empty list, so without this line the next check would pass even if
  // nothing had been selected.
  assert.ok(marked.length > 0);
  assert.ok(marked.every((r) => !['R', 'C'].includes(r.status) && r.parentSetId !== -1));
});

test('execute walks a set to completion; the output downloads by its issued name only', async () => {
  await reset();
  const list = await dueList('corporate');
  // Rows with parentSetId -1 are left out because, as the test above shows, they are not selected.
  const scheduled = list.reportSetList.find((r) => r.status === 'S' && r.parentSetId !== -1)!;
  await call('POST', '/selectReportSetDue', 'corporate', {
    selectAll: false,
    checkBoxSelected: true,
    reportSetList: [{ setId: scheduled.setId }],
  });
  // The sets are due on 01/04/2025; the same day as the as-of date is refused, while the day
  // before, 31/03/2025, is accepted below.
  const late = await call<{ status: boolean; msg: string }>(
    'POST',
    '/reportSetScheduler/executePortalSets',
    'corporate',
    {
      asOfDateUI: '01/04/2025',
    },
  );
  assert.equal(late.body.status, false);
  assert.match(late.body.msg, /<br>/);
  const run = await call<{ status: boolean }>('POST', '/reportSetScheduler/executePortalSets', 'corporate', {
    asOfDateUI: '31/03/2025',
  });
  assert.equal(run.body.status, true);
  const details = async () =>
    (
      await call<{ reportSetBean: { status: string }; mergeResult?: { name: string; status: string }[] }>(
        'POST',
        `/reportSetScheduler/portalExecutions/${scheduled.setId}`,
        'corporate',
      )
    ).body;
  // Each details() call is a load that moves the run on. Loads one and two answer R and the third,
  // below, answers C, so an extra call before this line would break the test.
  assert.deepEqual([(await details()).reportSetBean.status, (await details()).reportSetBean.status], ['R', 'R']);
  const done = await details();
  assert.equal(done.reportSetBean.status, 'C');
  assert.deepEqual(
    done.mergeResult?.map((m) => m.status),
    ['P', 'Z'],
  );
  const file = await call<string>('POST', '/downloadReportSetPortal', 'corporate', {
    fileName: done.mergeResult![0].name,
  });
  assert.equal(file.status, 200);
  assert.match(String(file.headers['content-disposition']), /attachment/);
  // A path is simply a name no run has issued, so it gives 404 like any other unknown name.
  assert.equal(
    (await call('POST', '/downloadReportSetPortal', 'corporate', { fileName: '../../etc/passwd' })).status,
    404,
  );
  // Undo puts it back to scheduled.
  await dueList('corporate', { mode: 'undo', setId: scheduled.setId });
  // Only a running set moves on when loaded, so this extra load leaves the status that undo set.
  assert.equal((await details()).reportSetBean.status, 'S');
});

test("another's output is refused, and the query extracts take only their three names", async () => {
  await reset();
  const list = await dueList('corporate');
  const completed = list.reportSetList.filter((r) => r.status === 'C');
  // Promise.all keeps the order of its input, so names[i] belongs to completed[i]; the lookup by
  // index further down depends on that. Loading a completed set does not change its run.
  const names = await Promise.all(
    completed.map(async (r) => {
      const d = await call<{ mergeResult: { name: string }[] }>(
        'POST',
        `/reportSetScheduler/portalExecutions/${r.setId}`,
        'corporate',
      );
      // A completed set may have an empty result list, as one completed by hand does, hence the
      // optional access.
      return d.body.mergeResult[0]?.name;
    }),
  );
  const mine = new Set((await dueList('rm')).reportSetList.map((r) => r.setId));
  const foreign = completed.findIndex((r) => !mine.has(r.setId));
  // findIndex gives -1 when rm can see all the completed sets; the seed must hold one outside that
  // list for the next check to mean anything.
  assert.ok(foreign >= 0);
  // 403 instead of 404 shows that the name was found among the issued outputs and refused because
  // of its set.
  assert.equal((await call('POST', '/downloadReportSetPortal', 'rm', { fileName: names[foreign] })).status, 403);
  const ok = await call('POST', '/reportSetScheduler/queries', 'corporate', {
    queryFile: 'Reportset.xml',
    setId: completed[0].setId,
    fileName: 'Reportset_configuration.xls',
  });
  assert.equal(ok.status, 200);
  const bad = await call('POST', '/reportSetScheduler/queries', 'corporate', {
    queryFile: '../secret.xml',
    setId: completed[0].setId,
    fileName: 'x.xls',
  });
  assert.equal(bad.status, 400);
});

test('block, unblock and mail move the statuses; an empty selection is refused', async () => {
  await reset();
  // Nothing has been selected since the reset, so the action has no sets to work on and reports
  // status false.
  const empty = await call<{ status: boolean; msg: string }>(
    'POST',
    '/reportSetScheduler/blockPortalSets',
    'corporate',
    {},
  );
  assert.equal(empty.body.status, false);
  const list = await dueList('corporate');
  const s = list.reportSetList.find((r) => r.status === 'S' && r.parentSetId !== -1)!;
  // Called again before the unblock, so that step does not depend on marks outlasting the block
  // and the fresh listing between them.
  const select = () =>
    call('POST', '/selectReportSetDue', 'corporate', {
      selectAll: false,
      checkBoxSelected: true,
      reportSetList: [{ setId: s.setId }],
    });
  await select();
  assert.equal(
    (await call<{ status: boolean }>('POST', '/reportSetScheduler/blockPortalSets', 'corporate', {})).body.status,
    true,
  );
  // The block takes the set from S to U and the unblock further down brings it back to S; each is
  // checked through a new listing, not through the action's reply.
  assert.equal((await dueList('corporate')).reportSetList.find((r) => r.setId === s.setId)?.status, 'U');
  await select();
  await call('POST', '/reportSetScheduler/unBlockPortalSets', 'corporate', {});
  assert.equal((await dueList('corporate')).reportSetList.find((r) => r.setId === s.setId)?.status, 'S');
  const m = list.reportSetList.find((r) => r.status === 'M')!;
  // The set is named in the request itself, so no selection is needed here; sending the mail takes
  // it from M to C.
  const mail = await call<{ status: boolean }>('POST', '/reportSetScheduler/sendMailOnly', 'corporate', {
    reports: [{ code: m.setId }],
  });
  assert.equal(mail.body.status, true);
  assert.equal((await dueList('corporate')).reportSetList.find((r) => r.setId === m.setId)?.status, 'C');
});

test('the scheduler shows thirty sets over a day and re-schedules the selected ones', async () => {
  await reset();
  const run = async (hours: string, over: Record<string, unknown> = {}) =>
    (
      await call<{ reportSetList: { setId: number }[]; totalRows: number; pageNo: number }>(
        'POST',
        '/reportSetScheduler/adhocSchedulerRun',
        'corporate',
        {
          action: 'query',
          reportDueHours: hours,
          pageNo: 1,
          pageSize: 10,
          orderColumn: null,
          sortColumn: null,
          ...over,
        },
      )
    ).body;
  assert.equal((await run('24')).totalRows, 30);
  const hour = await run('1');
  // The upper bound shows that the hours really narrow the list, the lower one that there is a row
  // to select below.
  assert.ok(hour.totalRows >= 1 && hour.totalRows < 30);
  const refused = await call<{ status: boolean }>('POST', '/reportSetScheduler/rescheduleAdhocReport', 'corporate', {
    reportDueHours: '24',
  });
  assert.equal(refused.body.status, false);
  await call('POST', '/reportSetScheduler/selectAdhocScheReport', 'corporate', {
    selectAll: false,
    checkBoxSelected: true,
    reportSetList: [{ setId: hour.reportSetList[0].setId }],
  });
  const moved = await call<{ status: boolean }>('POST', '/reportSetScheduler/rescheduleAdhocReport', 'corporate', {
    reportDueHours: '24',
  });
  assert.equal(moved.body.status, true);
  // Moved 24 hours ahead, the selected set leaves the one-hour window, so the count falls by
  // exactly one.
  assert.equal((await run('1')).totalRows, hour.totalRows - 1);
});

test('the due list and the scheduler count pages from 1, read 0 as 1 and answer a sort on the page asked', async () => {
  await reset();
  const scheduler = (over: Record<string, unknown>) =>
    call<{ reportSetList: { setId: number }[]; pageNo: number }>(
      'POST',
      '/reportSetScheduler/adhocSchedulerRun',
      'corporate',
      { action: '', reportDueHours: '24', pageSize: 5, orderColumn: null, sortColumn: null, ...over },
    ).then((r) => r.body);
  // Blanks the action and filter that dueList sends by default, so both page functions take the
  // same overrides and can run through one loop.
  const dueSets = (over: Record<string, unknown>) =>
    dueList('corporate', { action: '', filter: '', pageSize: 5, ...over });
  for (const [name, page] of [
    ['scheduler', scheduler],
    ['due list', dueSets],
  ] as const) {
    assert.equal((await page({ pageNo: 0, action: 'query' })).pageNo, 1, name);
    // The field names are easily mixed up: orderColumn carries the direction and sortColumn the
    // field to sort by.
    const sorted = await page({ pageNo: 2, orderColumn: 'desc', sortColumn: 'setId' });
    assert.equal(sorted.pageNo, 2, name);
    const ids = sorted.reportSetList.map((r) => r.setId);
    // The ids are copied before sorting because sort() works in place; without the copy the list
    // would be compared with itself.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
      name,
    );
    // No sort is sent here, so the descending order must have been kept from the call before. With
    // ids 30 down to 1 and five to a page, page 1 would end at 26 and page 2 start at 25.
    const first = await page({ pageNo: 1 });
    assert.ok(first.reportSetList[first.reportSetList.length - 1].setId > ids[0], `${name}: page 2 follows page 1`);
  }
});
