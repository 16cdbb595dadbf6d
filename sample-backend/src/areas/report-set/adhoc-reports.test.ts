/*
 * Exercises ad-hoc report sets from listing and saving to download, re-execution, mail and
 * deletion, over injected HTTP requests. The app is built once for the file together with the
 * report set, template and due list routes, because ad-hoc sets share their data and some of their
 * paths. State therefore carries over between tests, and those that count or change sets call
 * reset first. Most checks read the list again after an action and do not rely on the reply alone.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { testRoutes } from '../../common/test-only.ts';
import { reportSetRoutes } from './report-set.ts';
import { templateRoutes } from './templates.ts';
import { dueListRoutes } from './due-list.ts';
import { adhocReportRoutes } from './adhoc-reports.ts';

const base = '/orvanta/app';
const app = await areaApp(testRoutes, reportSetRoutes, templateRoutes, dueListRoutes, adhocReportRoutes);

/**
 * Posts JSON as the given user. The body is parsed only when json() is called, since some answers
 * are a file, an empty body or plain text; raw keeps the exact bytes for the download checks.
 */
async function call<T = Record<string, unknown>>(url: string, user: string, payload: unknown = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `${base}${url}`,
    payload: payload as object,
    headers: { 'x-test-user': user, 'content-type': 'application/json' },
  });
  return {
    status: res.statusCode,
    headers: res.headers,
    raw: res.rawPayload,
    text: res.body,
    json: () => res.json() as T,
  };
}

interface Row {
  setId: number;
  setName: string;
  status: string;
  output: string;
  scheduleDate: string;
  asOfDateStr: string;
}
const reset = () => call('/__test/reset', 'corporate');
/**
 * Unwraps the rows of the list reply. Without filters it gives each ad-hoc set the user can reach.
 */
const list = async (user = 'rm', filters: Record<string, string> = {}) =>
  (await call<{ status: boolean; data: Row[] }>('/reportSetScheduler/adhocReportList', user, filters)).json().data;

/**
 * A bean that passes the save checks once reports are given. With templateId 0 there is no
 * template to supply them, so selectedReports must name at least one.
 */
const bean = (over: Record<string, unknown> = {}) => ({
  templateId: 0,
  scope: 'G',
  scopeId: 1101,
  reportGrouping: 'G',
  emailOptCoverage: 'N',
  encryption: 'NO',
  ...over,
});

test('users without right 159 are refused with a message', async () => {
  for (const url of [
    '/reportSetScheduler/adhocReportList',
    '/reportSetScheduler/adhocReportSave',
    '/reportSetScheduler/reportCriteria',
    '/reportSetScheduler/downloadAdhocReport',
  ]) {
    // The body is validated before the handler runs, so each route needs one its schema accepts;
    // otherwise a 400 would hide the 403 under test.
    const body = url.endsWith('Save')
      ? { reportSetBean: bean() }
      : url.endsWith('Criteria')
        ? { selectedReports: '2086' }
        : url.endsWith('Report')
          ? { setId: 1, fileType: 'Z' }
          : {};
    const res = await call<{ msg?: string }>(url, 'client', body);
    assert.equal(res.status, 403, url);
    assert.match(String(res.json().msg), /not allowed/, url);
  }
});

test("the list holds the user's own sets in every status over two months, filtered, and none of them on the other lists", async () => {
  await reset();
  const all = await list('corporate');
  // This user reaches all forty seeded sets, while rm below reaches some of them but not all.
  assert.equal(all.length, 40);
  const mine = await list('rm');
  assert.ok(mine.length > 0 && mine.length < all.length);
  assert.deepEqual(new Set(all.map((r) => r.status)), new Set(['S', 'U', 'P', 'R', 'F', 'C', 'M']));
  assert.deepEqual(new Set(all.map((r) => r.output)), new Set(['P', 'PX']));
  // ISO dates sort correctly as text, so the first and last entries are the earliest and latest
  // days. The oldest seeded set lies 59 days before 2025-04-01, on 2025-02-01.
  const dates = all.map((r) => r.scheduleDate).sort();
  assert.ok(dates[0] < '2025-02-05' && dates.at(-1) === '2025-04-01');
  // Both date bounds are inclusive, and the status filter applies together with them.
  const march = await list('corporate', { scheduleDate: '2025-03-01', scheduleDateTo: '2025-03-31', status: 'C' });
  assert.ok(march.length > 0 && march.every((r) => r.status === 'C' && r.scheduleDate.startsWith('2025-03')));
  const due = await call<{ dueListSetPortals?: { setId: number }[] }>(
    '/reportSetScheduler/listSetPortal',
    'corporate',
    { pageNo: 1, pageSize: 500, action: 'query' },
  );
  const ids = new Set(all.map((r) => r.setId));
  const listed = (due.json() as { reportSetList?: { setId: number }[] }).reportSetList ?? [];
  // The other list must hold something, or the check that it has no ad-hoc set would pass on an
  // empty list.
  assert.ok(listed.length > 0 && listed.every((r) => !ids.has(r.setId)));
});

test('a save is refused in the reply for each missing piece, and stored otherwise', async () => {
  await reset();
  // Each body gets past the checks that run before the one it aims at. The pair case, for example,
  // has reports, a known scope and a scope id, and fails only on the grouping.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['no reports', { reportSetBean: bean(), selectedReports: '' }, /Please add reports\./],
    ['no scope id', { reportSetBean: bean({ scopeId: null }), selectedReports: '2086' }, /Please select Scope\./],
    [
      'a pair that does not consolidate',
      { reportSetBean: bean({ scope: 'C', reportGrouping: 'G' }), selectedReports: '2086' },
      /Not in Scope\./,
    ],
    [
      'CPASS without password',
      { reportSetBean: bean({ encryption: 'CPASS', password: '' }), selectedReports: '2086' },
      /password/,
    ],
  ];
  // Counted before the refused saves and again after them, to show that none left a set behind.
  const before = (await list('rm')).length;
  for (const [what, body, message] of refusals) {
    const reply = (
      await call<{ status: boolean; msg: string }>('/reportSetScheduler/adhocReportSave', 'rm', body)
    ).json();
    assert.equal(reply.status, false, what);
    assert.match(reply.msg, message, what);
  }
  assert.equal((await list('rm')).length, before);
  // No template is chosen, so the output comes from the request, and PX must show in the row.
  // Coverage N means no mail to wait for, so the set is finished at once with status C.
  const saved = (
    await call<{ status: boolean; setId: number }>('/reportSetScheduler/adhocReportSave', 'rm', {
      reportSetBean: bean(),
      selectedReports: '2086,5074',
      schedulePeriod: 'Y',
      asOfDateUI: '31/03/2025',
      output: 'PX',
    })
  ).json();
  assert.equal(saved.status, true);
  const row = (await list('rm')).find((r) => r.setId === saved.setId);
  assert.equal(row?.status, 'C');
  assert.equal(row?.output, 'PX');
});

test('the criteria of the picked reports come back for the editor', async () => {
  const reply = (
    await call<{ reportBeanList: { menuId: string; reportCriteria: { field: string }[] }[] }>(
      '/reportSetScheduler/reportCriteria',
      'rm',
      { selectedReports: '5074,2086', reportSetBean: { reportGrouping: 'G' } },
    )
  ).json();
  // The reply keeps the order in which the reports were picked, here 5074 before 2086.
  assert.deepEqual(
    reply.reportBeanList.map((r) => r.menuId),
    ['5074', '2086'],
  );
  assert.ok(reply.reportBeanList.every((r) => r.reportCriteria.length > 0));
});

test('a finished set downloads with its length and name; one without output answers length 0', async () => {
  await reset();
  const rows = await list('corporate');
  // The two finished sets differ in output, because a PDF can be fetched only from a set whose
  // output is P.
  const pdfDone = rows.find((r) => r.status === 'C' && r.output === 'P')!;
  const pptDone = rows.find((r) => r.status === 'C' && r.output === 'PX')!;
  const failed = rows.find((r) => r.status === 'F')!;
  const zip = await call('/reportSetScheduler/downloadAdhocReport', 'corporate', {
    setId: pdfDone.setId,
    fileType: 'Z',
  });
  assert.equal(zip.status, 200);
  assert.equal(Number(zip.headers['content-length']), zip.raw.length);
  assert.ok(zip.raw.length > 0);
  assert.match(String(zip.headers['content-disposition']), new RegExp(`filename="AdhocReport_${pdfDone.setId}\\.zip"`));
  // A zip begins with the bytes 50 4B 03 04, which read as a little-endian number give this
  // signature.
  assert.equal(zip.raw.readUInt32LE(0), 0x04034b50);
  const pdf = await call('/reportSetScheduler/downloadAdhocReport', 'corporate', {
    setId: pdfDone.setId,
    fileType: 'P',
  });
  assert.equal(pdf.raw.subarray(0, 4).toString(), '%PDF');
  // Two different reasons lead to the same empty answer: the first set has not finished, and the
  // second has finished but offers no PDF.
  for (const [setId, fileType] of [
    [failed.setId, 'Z'],
    [pptDone.setId, 'P'],
  ] as const) {
    const empty = await call('/reportSetScheduler/downloadAdhocReport', 'corporate', { setId, fileType });
    assert.equal(empty.headers['content-length'], '0');
    assert.equal(empty.headers['content-disposition'], undefined);
  }
  // Another owner's set is not served.
  const mine = new Set((await list('rm')).map((m) => m.setId));
  // The set is finished, so ownership alone makes the difference; the answer is the same as for a
  // set without output.
  const foreign = rows.find((r) => r.status === 'C' && !mine.has(r.setId))!;
  const res = await call('/reportSetScheduler/downloadAdhocReport', 'rm', { setId: foreign.setId, fileType: 'Z' });
  assert.equal(res.headers['content-length'], '0');
});

test("re-execution, mail and deletion take the report sets' paths", async () => {
  await reset();
  const rows = await list('rm');
  // The rows were read before any change, so they serve to pick one set per starting status; later
  // states are read from a new list.
  const failed = rows.find((r) => r.status === 'F')!;
  const run = (
    await call<{ status: boolean }>('/reportSetScheduler/executePortalSets', 'rm', {
      asOfDateUI: '31/03/2025',
      blockMessage: '',
      resumeOption: '',
      scheduleDateUI: '01/04/2025',
      reports: [{ code: failed.setId }],
    })
  ).json();
  assert.equal(run.status, true);
  // Re-execution leaves the set in R, and it does not go straight to C as a newly saved one does.
  assert.equal((await list('rm')).find((r) => r.setId === failed.setId)?.status, 'R');
  const waiting = rows.find((r) => r.status === 'M')!;
  // The as-of date is sent in the month-name form the list row carries.
  const mail = (
    await call<{ status: boolean }>('/reportSetScheduler/sendMailOnly', 'rm', {
      asOfDateUI: waiting.asOfDateStr,
      reports: [{ code: waiting.setId }],
    })
  ).json();
  assert.equal(mail.status, true);
  // Once its mail is sent, a waiting set moves from M to C.
  assert.equal((await list('rm')).find((r) => r.setId === waiting.setId)?.status, 'C');
  const gone = await call(`/reportSetScheduler/delete/${waiting.setId}`, 'rm');
  // This route answers with plain text, so the body is compared as text and not parsed.
  assert.equal(gone.text, 'success');
  assert.equal(
    (await list('rm')).some((r) => r.setId === waiting.setId),
    false,
  );
});
