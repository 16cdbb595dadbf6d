/*
 * Drives the CAMS routes over HTTP, with requests injected into a new app for each test. Both
 * route areas are registered, because the job list and the MF Central request are not among the
 * routes of camsRoutes itself. Sealed fields are made and opened with the same key the application
 * derives for the user. Reading a job list or posting list also advances running jobs, so the
 * number and order of reads matter in the upload test.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp, multipartBody, type TestPart } from '../../common/test-support.ts';
import { decryptField, encryptField } from '../../data/field-crypto.ts';
import { findUser } from '../../data/users.ts';
import { fieldKeyOf } from '../../data/user-details.ts';
import { camsRoutes } from './cams.ts';
import { DEMO_STATEMENT_KEY, heldAwayRoutes, RUNNING_POLLS } from './held-away.ts';

const base = '/orvanta/app';
type Json = Record<string, unknown>;

// The key the application seals and opens with: a family member's is the family's id.
function sealAs(userName: string) {
  // The non-null assertion expects a known demo user name; a misspelt one fails on the next line.
  const u = findUser(userName)!;
  const { id, installSwitch } = fieldKeyOf(u);
  return (text: string) => encryptField(u.userName, id, installSwitch, text);
}
function openAs(userName: string) {
  const u = findUser(userName)!;
  const { id, installSwitch } = fieldKeyOf(u);
  return (hex: string) => decryptField(u.userName, id, installSwitch, hex);
}

/**
 * Sends a GET without a body and a POST with one, so a POST that has nothing to say must still
 * pass an empty object. The user is 'rm' and the expected status 200 unless told otherwise.
 */
async function call(
  app: FastifyInstance,
  url: string,
  options: { user?: string; body?: unknown; code?: number } = {},
): Promise<Json> {
  const res = await app.inject({
    method: options.body === undefined ? 'GET' : 'POST',
    url: `${base}${url}`,
    headers: { 'x-test-user': options.user ?? 'rm' },
    payload: options.body as Json | undefined,
  });
  // The URL and reply body go into the message, so a failed status check shows the server's
  // reason.
  assert.equal(res.statusCode, options.code ?? 200, `${url}: ${res.body}`);
  return res.json() as Json;
}

async function multipart(app: FastifyInstance, path: string, user: string, parts: TestPart[], code = 200) {
  // The part headers carry the multipart boundary that belongs to this payload, so both must be
  // sent together.
  const { payload, headers } = multipartBody(parts);
  const res = await app.inject({
    method: 'POST',
    url: `${base}${path}`,
    headers: { ...headers, 'x-test-user': user },
    payload,
  });
  assert.equal(res.statusCode, code, res.body);
  return res.json() as Json;
}

const fresh = () => areaApp(heldAwayRoutes, camsRoutes);
/**
 * Holds two page marks and three lines that contain TXN, one of them a TXNERR. It is thus read as
 * 2 pages, 3 transactions and 1 error, of which 2 get posted.
 */
const PDF = '%PDF-1.4\n/Type /Page\n/Type /Page\nTXN a\nTXN b\nTXNERR c\n%%EOF';
/**
 * Each call counts as one poll of the user's running CAMS jobs, so an additional call in a test
 * shifts the moment a job finishes.
 */
const jobs = async (app: FastifyInstance, user = 'rm') =>
  (await call(app, '/casAnalysis/jobsStatusList?module=CAMS', { user }))['jobsStatusList'] as Json[];

test('the posting list is a dozen postings whose counts add up; others without the right are refused', async () => {
  const app = await fresh();
  const rows = (await call(app, '/loadCamsAyalysisPortal'))['listBean'] as Json[];
  assert.equal(rows.length, 12);
  for (const r of rows) {
    assert.equal(Number(r['postedCount']) + Number(r['unpostedCount']), r['totalTransaction']);
    // Unposted transactions need not all be errors: one seeded row has 3 errors and 5 unposted.
    assert.ok(Number(r['totolErrorCount']) <= Number(r['unpostedCount']) || r['unpostedCount'] === 0);
  }
  await call(app, '/loadCamsAyalysisPortal', { user: 'client', code: 403 });
});

test('deleting postings: known ids go, an unknown id is refused in the reply, a bad query is 400', async () => {
  const app = await fresh();
  const ids = ((await call(app, '/loadCamsAyalysisPortal'))['listBean'] as Json[]).map((r) => r['postingId']);
  const gone = await call(app, `/deleteCamsDataPortal?deletePostingIds=${ids[0]},${ids[1]}`, { body: {} });
  assert.equal(gone['status'], true);
  const left = (await call(app, '/loadCamsAyalysisPortal'))['listBean'] as Json[];
  assert.equal(left.length, ids.length - 2);
  const unknown = await call(app, '/deleteCamsDataPortal?deletePostingIds=1', { body: {} });
  assert.equal(unknown['status'], false);
  assert.match(String(unknown['msg']), /1/);
  // The semicolon breaks the pattern of the query schema, so the request fails before the handler
  // runs, unlike the unknown id above.
  await call(app, '/deleteCamsDataPortal?deletePostingIds=1;2', { body: {}, code: 400 });
});

test('a CAMS statement upload: wrong key refused in the reply, no PDF 400, else a job that posts', async () => {
  const app = await fresh();
  const seal = sealAs('rm');
  const file = { name: 'file', value: PDF, fileName: 'cams.pdf' };
  // A wrong key is an expected outcome for the user, so it comes back with status 200 and
  // errorFlag 'Y'.
  const wrong = await multipart(app, '/camsUploadFileWithDocPortal', 'rm', [
    { name: 'password', value: seal('nope') },
    file,
    { name: 'fileType', value: 'CAMS' },
  ]);
  assert.deepEqual([wrong['errorFlag'], typeof wrong['statusMsg']], ['Y', 'string']);
  // The key is right here, so the missing file alone causes the 400.
  await multipart(
    app,
    '/camsUploadFileWithDocPortal',
    'rm',
    [
      { name: 'password', value: seal(DEMO_STATEMENT_KEY) },
      { name: 'fileType', value: 'CAMS' },
    ],
    400,
  );
  const ok = await multipart(app, '/camsUploadFileWithDocPortal', 'rm', [
    { name: 'password', value: seal(DEMO_STATEMENT_KEY) },
    file,
    { name: 'fileType', value: 'CAMS' },
  ]);
  assert.equal(ok['errorFlag'], 'N');
  // Still the 12 seeded postings: the upload only starts a job, and its posting appears when the
  // job finishes.
  assert.equal((ok['listBean'] as Json[]).length, 12);
  const id = ok['requestId'];
  // The job must stay 'P' for exactly RUNNING_POLLS reads; the read after the loop is the one that
  // finishes it.
  for (let i = 0; i < RUNNING_POLLS; i++) {
    assert.equal((await jobs(app)).find((j) => j['requestid'] === id)?.['status'], 'P');
  }
  const done = (await jobs(app)).find((j) => j['requestid'] === id)!;
  assert.equal(done['status'], 'S');
  // New postings are appended, so the last row is the one this job made.
  const posting = ((await call(app, '/loadCamsAyalysisPortal'))['listBean'] as Json[]).at(-1)!;
  assert.equal(posting['postingId'], done['postingId']);
  assert.deepEqual(
    [posting['convFileName'], posting['tranPage'], posting['totalTransaction'], posting['totolErrorCount']],
    ['cams.pdf', 2, 3, 1],
  );
});

test('each user starts with a completed, a failed and an initiated CAMS job; the new-PAN option follows the family role', async () => {
  const app = await fresh();
  for (const [user, option] of [
    ['client', 'Y'],
    ['priya', 'N'],
  ] as const) {
    const reply = await call(app, '/casAnalysis/jobsStatusList?module=CAMS', { user });
    assert.equal(reply['showNewPanOption'], option);
    const rows = reply['jobsStatusList'] as Json[];
    assert.deepEqual(rows.map((r) => r['status']).sort(), ['F', 'I', 'S']);
    // The list is newest first and the initiated job is seeded last, so this is the initiated row.
    // It has a PAN to check, which the failed upload has not.
    const row = rows[0];
    assert.match(String(row['requestDateStr']), /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} (AM|PM)$/);
    assert.match(openAs(user)(String(row['panNo'])), /^XXXXX\d{4}[A-Z]$/);
  }
});

test('the client’s owners, their details and an MF Central request for one of them', async () => {
  const app = await fresh();
  const seal = sealAs('client');
  const open = openAs('client');
  const owners = (await call(app, '/loadGroupIDWiseClientList', { user: 'client', body: {} }))['ownerMap'] as Json;
  // Object keys that look like integers come in ascending order, so the comparison does not depend
  // on the order in which owners were added.
  assert.deepEqual(Object.keys(owners), ['2100', '2200', '2300']);
  await call(app, '/loadGroupIDWiseClientList', { user: 'rm', body: {}, code: 403 });

  const details = async (ownerID: string, code = 200) =>
    multipart(app, '/loadMFClientDetailsFromOwnerId', 'client', [{ name: 'ownerID', value: ownerID }], code);
  const head = await details('2100');
  assert.match(open(String(head['panNo'])), /^[A-Z]{5}\d{4}[A-Z]$/);
  assert.equal(open(String(head['panNoMask'])).slice(0, 5), 'XXXXX');
  assert.match(open(String(head['phone'])), /^\d{10}$/);
  assert.equal(head['toDate'], '2025-01-15');
  // Only owner 2100 is seeded with an earlier import; for the others toDate is left out of the
  // reply.
  assert.equal((await details('2200'))['toDate'], undefined);
  await details('2101', 403);

  // The seal must belong to the user who sends the request, so a call for another user has to pass
  // both.
  const request = (client: string, user = 'client', s = seal) =>
    call(app, '/onlineCasData', {
      user,
      body: { panNo: s('ABCDE1234F'), value: s('9820000001'), fileType: 'CAMSONLINE', requestId: 0, client },
    });
  // An owner outside the family gets status false here, whereas the details route above answers
  // 403 for one.
  assert.equal((await request('1101'))['status'], false);
  assert.equal((await request('new', 'priya', sealAs('priya')))['status'], false);
  // A member's fields are sealed under the family's key, which the application opens them with.
  const member = await multipart(app, '/loadMFClientDetailsFromOwnerId', 'priya', [{ name: 'ownerID', value: '2200' }]);
  assert.match(openAs('priya')(String(member['panNo'])), /^[A-Z]{5}\d{4}[A-Z]$/);
  assert.match(openAs('priya')(String(member['phone'])), /^\d{10}$/);
  assert.equal((await request('new'))['status'], true);
  const started = await request('2200');
  assert.equal(started['status'], true);
  const id = Number(started['data']);
  // The job is stored under module 'CAMS' with file type 'CAMSONLINE'; the row shows the file type
  // as its module.
  assert.equal((await jobs(app, 'client')).find((j) => j['requestid'] === id)?.['module'], 'CAMSONLINE');
});

test('the back office’s MF Central request needs right 125 and takes a from date', async () => {
  const app = await fresh();
  const body = (user: string, extra: Json = {}) => {
    const s = sealAs(user);
    return { panNo: s('ABCDE1234F'), value: s('a@b.in'), fileType: 'CAMSONLINE', requestId: 0, ...extra };
  };
  assert.equal((await call(app, '/onlineCasData', { body: body('rm', { fromDate: '01/04/2024' }) }))['status'], true);
  // The text has the right form, but February has no 31st day, so the date check must turn it
  // down.
  assert.equal((await call(app, '/onlineCasData', { body: body('rm', { fromDate: '31/02/2024' }) }))['status'], false);
  await call(app, '/onlineCasData', { user: 'admin', body: body('admin'), code: 403 });
});
