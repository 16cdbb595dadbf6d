/*
 * Drives the admin routes through injected requests against one app, checking access, schedules,
 * the server log and patch uploads. The helpers send a request under a named test user, and most
 * tests write through one route and read the effect back through another. The app and its state
 * are shared, so order matters: the tests that expect the seeded schedules stand before those that
 * change them, and the empty output log is checked before the first accepted upload.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp, multipartBody } from '../../common/test-support.ts';
import type { AdminDashboardReply, PatchUploadReply } from '../../common/wire.ts';
import { adminRoutes, SERVER_LOG_PATH } from './admin.ts';

const base = '/orvanta/app';
const jobs = `${base}/dashboardAdmin`;
/**
 * Created once when the module loads. A schedule changed in one test is still changed in the next,
 * so a new test that writes must not disturb values expected further down.
 */
const app = await areaApp(adminRoutes);

interface Call {
  method: 'GET' | 'POST';
  url: string;
  payload?: object | string;
  headers?: Record<string, string>;
}

/**
 * Without a user the x-test-user header is left out altogether, which is how the tests act as a
 * caller with no session. The call's own headers are spread first, so a multipart content type
 * survives beside the user's name.
 */
const send = (call: Call, user?: string) =>
  app.inject({ ...call, headers: { ...call.headers, ...(user ? { 'x-test-user': user } : {}) } });
const get = (url: string, user = 'admin') => send({ method: 'GET', url }, user);
const post = (url: string, payload: object, user = 'admin') => send({ method: 'POST', url, payload }, user);

/**
 * The first four characters are the bytes 50 4b 03 04, enough to pass the signature check. The
 * readable tail is there to be searched for in the output log later.
 */
const ZIP = 'PK\u0003\u0004patch-body';
/**
 * Defaults are filled in with ??, so an empty application is sent as it is and only an absent one
 * becomes OV. The file name serves as the display value too.
 */
function upload(parts: { application?: string; body?: string; fileName?: string }, user = 'admin') {
  const form = multipartBody([
    { name: 'display', value: parts.fileName ?? 'patch.zip' },
    { name: 'application', value: parts.application ?? 'OV' },
    { name: 'file', value: parts.body ?? ZIP, fileName: parts.fileName ?? 'patch.zip', type: 'application/zip' },
  ]);
  return send({ method: 'POST', url: `${base}/uploadPatch`, ...form }, user);
}

test('each path family refuses a non-administrator with 403 and a message, and a caller without a session with 401', async () => {
  const form = multipartBody([
    { name: 'display', value: 'p.zip' },
    { name: 'application', value: 'OV' },
    { name: 'file', value: ZIP, fileName: 'p.zip', type: 'application/zip' },
  ]);
  // One or more calls for each kind of path, schedule, log, analysis and upload. The bodies matter
  // little here, as the role is checked before a body is parsed or validated.
  const calls: Call[] = [
    { method: 'GET', url: `${base}/dashboardAdminPortal` },
    { method: 'GET', url: `${base}/dashboardAdminPMSPortal` },
    { method: 'GET', url: `${jobs}/getOrderStatusExistingTimePortal` },
    { method: 'POST', url: `${jobs}/scheduleAutoMailerJobAdvisorPortal`, payload: { schedulePeriod: 5 } },
    { method: 'POST', url: `${jobs}/unscheduleDCAJobPortal`, payload: { startTime: 8, toEmail: 'a@b.co' } },
    { method: 'GET', url: `${jobs}/downloadLogFilePortal` },
    { method: 'GET', url: SERVER_LOG_PATH },
    { method: 'POST', url: `${jobs}/analyseDBSchemaPortal`, payload: {} },
    { method: 'POST', url: `${base}/uploadPatch`, ...form },
    { method: 'GET', url: `${base}/downloadLog` },
  ];
  for (const call of calls) {
    // Two different roles are tried, so the refusal is shown not to hang on one particular user.
    for (const user of ['opstrans', 'rm']) {
      const res = await send(call, user);
      assert.equal(res.statusCode, 403, `${call.url} for ${user}`);
      assert.match((res.json() as { msg: string }).msg, /administrator/);
    }
    assert.equal((await send(call)).statusCode, 401, `${call.url} without a session`);
  }
});

test('the dashboard offers all ten jobs with their next runs in both types', async () => {
  for (const path of ['dashboardAdminPortal', 'dashboardAdminPMSPortal']) {
    const res = await get(`${base}/${path}`);
    assert.equal(res.statusCode, 200);
    const d = res.json() as AdminDashboardReply;
    assert.equal(d.platformUccMappingFlag, 'Y');
    assert.equal(d.paymentStatusApi, 'Y');
    assert.equal(d.mobilePushNotifReq, 'Y');
    assert.ok(d.showDynamicConAlertJob && d.showIPSAlertJob && d.showMFCentralJob);
    // The const assertion keeps the names as literals, so each one is accepted as a key of the
    // reply type.
    for (const field of [
      'autoMailerNextFireTime',
      'unlockUserNextFireTime',
      'orderExecNextFireTime',
      'orderStatusNextFireTime',
      'paymentStatusNextFireTime',
      'dcaJobNextRunTime',
      'ipsJobNextRunTime',
      'notificationNextFireTime',
      'mfCentralNonFinNextFireTime',
      'accessLoggerTaskNextFireTime',
    ] as const) {
      // A time such as "31-Mar-2025 11:20 AM" fits, while "Not Scheduled" does not, so this also
      // requires that all ten jobs start out scheduled.
      assert.match(String(d[field]), /^\d\d-[A-Z][a-z]{2}-\d{4} \d\d:\d\d [AP]M$/, field);
    }
  }
});

test('existing schedules answer in their own shapes', async () => {
  // Path, start of the content type, and exact body as seeded. A window job answers interval,
  // first hour and last hour, so 15-9-17 is every 15 minutes from hour 9 through hour 17.
  const cases: [string, string, string][] = [
    ['getAutoMailerExistingTimePortal', 'application/json', '15'],
    ['getUnlockUserExistingTimePortal', 'application/json', '30'],
    ['getAccessLoggerTaskExistingTimePortal', 'text/plain', '60'],
    ['getMFCServicesJobExistingTime', 'text/plain', '6'],
    ['getOrderExecExistingTimePortal', 'text/plain', '15-9-17'],
    ['getPaymentStatusExistingTimePortal', 'text/plain', '30-10-18'],
    ['getDCAExistingTimePortal', 'text/plain', '{"startTime":8,"toEmail":"alerts@orvanta.example"}'],
  ];
  for (const [path, type, body] of cases) {
    const res = await get(`${jobs}/${path}`);
    assert.equal(res.statusCode, 200, path);
    // Only the start is compared, because the text replies add a charset to their type.
    assert.ok(String(res.headers['content-type']).startsWith(type), path);
    assert.equal(res.body, body, path);
  }
});

test('a window job is rescheduled with its own field names and unscheduled with the generic ones', async () => {
  const before = (await get(`${base}/dashboardAdminPortal`)).json() as AdminDashboardReply;
  // The keys must match the names listed for this job in the route table letter for letter, since
  // the handler reads the body by them.
  const scheduled = await post(`${jobs}/scheduleOrderStatusJobPortal`, {
    stausInterval: 20,
    statusStartTime: 11,
    stausEndTime: 24,
  });
  assert.equal(scheduled.json(), true);
  // The form's end hour is the hour after the window's last.
  assert.equal((await get(`${jobs}/getOrderStatusExistingTimePortal`)).body, '20-11-23');
  const after = (await get(`${base}/dashboardAdminPortal`)).json() as AdminDashboardReply;
  assert.notEqual(after.orderStatusNextFireTime, before.orderStatusNextFireTime);
  // The new time lies in the window that opens at 11, on a 20 minute step from its start.
  assert.equal(after.orderStatusNextFireTime, '31-Mar-2025 11:20 AM');

  // The values are checked against the schema but not compared with the running schedule; the path
  // alone decides which job stops.
  const off = await post(`${jobs}/unscheduleOrdStatusJobPortal`, { interval: 20, startTime: 11, endTime: 24 });
  assert.equal(off.json(), true);
  assert.equal((await get(`${jobs}/getOrderStatusExistingTimePortal`)).body, '');
  assert.equal(
    ((await get(`${base}/dashboardAdminPortal`)).json() as AdminDashboardReply).orderStatusNextFireTime,
    'Not Scheduled',
  );
});

test('out-of-range schedules are refused with false and change nothing; malformed bodies get 400', async () => {
  // Each body has acceptable types but breaks a rule in the handler: an interval or period out of
  // bounds, a start after the end, a missing end, 30 where the job takes at most 24, or a
  // malformed address.
  const refused: [string, object][] = [
    ['scheduleOrderExecutionJobPortal', { interval: 500, startTime: 9, endTime: 18 }],
    ['scheduleOrderExecutionJobPortal', { interval: 15, startTime: 12, endTime: 10 }],
    ['scheduleOrderExecutionJobPortal', { interval: 15, startTime: 9 }],
    ['scheduleAutoMailerJobPortal', { schedulePeriod: 0 }],
    ['scheduleAutoMailerJobPortal', { schedulePeriod: 5000 }],
    ['scheduleMFCServicesJobPortal', { schedulePeriod: 30 }],
    ['scheduleIPSJobPortal', { dcaStartTime: 9, toEmail: 'not a mail' }],
  ];
  // The whole reply is kept as text, so a shifted next run of any job would show in the comparison
  // below.
  const before = (await get(`${base}/dashboardAdminPortal`)).body;
  for (const [path, body] of refused) {
    const res = await post(`${jobs}/${path}`, body);
    assert.equal(res.statusCode, 200, path);
    assert.equal(res.json(), false, `${path} ${JSON.stringify(body)}`);
  }
  assert.equal((await get(`${base}/dashboardAdminPortal`)).body, before);

  // These fail in the schema, before a handler runs: text where only a number is allowed, an hour
  // above 24, and a period that is not made of digits.
  for (const [path, body] of [
    ['scheduleOrderExecutionJobPortal', { interval: '15', startTime: 9, endTime: 18 }],
    ['scheduleOrderExecutionJobPortal', { interval: 15, startTime: 30, endTime: 31 }],
    ['scheduleAutoMailerJobPortal', { schedulePeriod: 'five' }],
  ] as const) {
    assert.equal((await post(`${jobs}/${path}`, body)).statusCode, 400, JSON.stringify(body));
  }
});

test('a period job takes the text it sent as well as a typed number, and answers its own empty value when off', async () => {
  // The text "45" is converted to a number before it is stored, then written out as text again by
  // the reading route.
  assert.equal((await post(`${jobs}/scheduleAccessLoggerTaskJobPortal`, { schedulePeriod: '45' })).json(), true);
  assert.equal((await get(`${jobs}/getAccessLoggerTaskExistingTimePortal`)).body, '45');
  // The advisor path and the plain one share a single job, so the value is read back from the same
  // existing-time route.
  assert.equal((await post(`${jobs}/scheduleAutoMailerJobAdvisorPortal`, { schedulePeriod: 25 })).json(), true);
  assert.equal((await get(`${jobs}/getAutoMailerExistingTimePortal`)).json(), 25);
  // Off: a JSON job answers 0, a text job the empty text.
  await post(`${jobs}/unscheduleAutoMailerJobAdvisorPortal`, { schedulePeriod: 25 });
  await post(`${jobs}/unscheduleAccessLoggerTaskJobPortal`, { schedulePeriod: '45' });
  assert.equal((await get(`${jobs}/getAutoMailerExistingTimePortal`)).body, '0');
  assert.equal((await get(`${jobs}/getAccessLoggerTaskExistingTimePortal`)).body, '');
});

test('the log address is of the same origin and its file downloads; there are no extra logs', async () => {
  const address = (await get(`${jobs}/downloadLogFilePortal`)).body;
  assert.equal(address, SERVER_LOG_PATH);
  assert.ok(address.startsWith('/orvanta/'));
  // The address just received is requested, not the constant, so the path handed to the browser is
  // shown to lead to a file.
  const file = await get(address);
  assert.equal(file.statusCode, 200);
  assert.match(String(file.headers['content-disposition']), /^attachment; filename="orvanta-server\.log"/);
  assert.match(file.body, /Scheduler started/);
  assert.equal((await get(`${jobs}/downloadExtraLogFile`)).body, '');
  const analysis = await post(`${jobs}/analyseDBSchemaPortal`, {});
  assert.equal((analysis.json() as { status: boolean }).status, true);
});

test('a patch upload checks its application and its ZIP signature, and its output log follows', async () => {
  // Holds only while no upload has been accepted; the uploads in the first test were all turned
  // away by the access check.
  const empty = await get(`${base}/downloadLog`);
  assert.equal(empty.headers['content-length'], '0');

  // An empty application counts as present and fails the lookup, so it gets the same message as an
  // unknown code.
  const refusals: [Parameters<typeof upload>[0], RegExp][] = [
    [{ application: 'XX' }, /known application/],
    [{ application: '' }, /known application/],
    [{ body: 'not a zip at all' }, /not a ZIP/],
  ];
  for (const [parts, msg] of refusals) {
    const res = await upload(parts);
    assert.equal(res.statusCode, 200);
    const reply = res.json() as PatchUploadReply;
    assert.equal(reply.status, false);
    assert.match(String(reply.msg), msg);
  }

  // Leaving out parts is a malformed form and gets 400, unlike the refusals above, which answer
  // 200 with status false.
  const missing = multipartBody([{ name: 'application', value: 'OV' }]);
  assert.equal((await send({ method: 'POST', url: `${base}/uploadPatch`, ...missing }, 'admin')).statusCode, 400);

  const ok = await upload({ application: 'TVRAPP', fileName: 'fix-101.zip' });
  const reply = ok.json() as PatchUploadReply;
  assert.equal(reply.status, true);
  assert.match(String(reply.msg), /fix-101\.zip/);

  const log = await get(`${base}/downloadLog`);
  assert.equal(log.statusCode, 200);
  // Compared in bytes, not characters, as the header counts bytes.
  assert.equal(log.headers['content-length'], String(Buffer.byteLength(log.body)));
  assert.match(String(log.headers['content-disposition']), /filename="patch-output-TVRAPP\.log"/);
  // Browser script on another origin can read the file name only when this header lists it.
  assert.match(String(log.headers['access-control-expose-headers']), /content-disposition/);
  assert.match(log.body, /fix-101\.zip \(\d+ bytes\)/);
  // The patch itself is never echoed back.
  assert.doesNotMatch(log.body, /patch-body/);
});
