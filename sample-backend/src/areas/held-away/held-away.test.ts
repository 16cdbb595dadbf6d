/*
 * Drives the import of outside holdings through its HTTP routes: listing and deleting holders, the
 * three ways of importing, and the grouping of demat accounts. An import is started with one
 * request and then polled by id until it ends in S or F. Progress is measured in polls and not in
 * time, so the tests loop RUNNING_POLLS times and need no waiting. Each test builds its own app,
 * so the prospect starts with the same three holders.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { encryptField } from '../../data/field-crypto.ts';
import { headerRoutes } from '../frame/header.ts';
import { DEMO_STATEMENT_KEY, heldAwayRoutes, RUNNING_POLLS } from './held-away.ts';

const base = '/orvanta/app';
/** Seals a field as the demo prospect's application does. */
const seal = (text: string) => encryptField('prospect', 1015, 'ZEB', text);

type Json = Record<string, unknown>;

/**
 * Sends a POST as soon as a body is given, even an empty one, and a GET otherwise. Unless told
 * differently it signs in as the prospect and expects 200. A reply that is not JSON comes back
 * under text.
 */
async function call(
  app: FastifyInstance,
  url: string,
  options: { user?: string; body?: unknown; code?: number } = {},
): Promise<Json> {
  const res = await app.inject({
    method: options.body === undefined ? 'GET' : 'POST',
    url: `${base}${url}`,
    headers: { 'x-test-user': options.user ?? 'prospect' },
    payload: options.body as Json | undefined,
  });
  assert.equal(res.statusCode, options.code ?? 200, res.body);
  return String(res.headers['content-type'] ?? '').startsWith('application/json')
    ? (res.json() as Json)
    : { text: res.body };
}

/**
 * Writes the multipart body by hand. A part with a file name is declared as a PDF whatever it
 * holds, so a test can send plain text under that type and see it refused. Each part opens with
 * the boundary after two dashes, and the last line adds two more to close the body; the line
 * breaks must be CRLF.
 */
function upload(app: FastifyInstance, parts: { name: string; value: string; fileName?: string }[]) {
  const boundary = '----heldaway';
  const body = parts
    .map((p) =>
      p.fileName
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.fileName}"\r\nContent-Type: application/pdf\r\n\r\n${p.value}\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`,
    )
    .join('');
  return app.inject({
    method: 'POST',
    url: `${base}/uploadFileWithDocPortal`,
    headers: { 'x-test-user': 'prospect', 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: `${body}--${boundary}--\r\n`,
  });
}

const fresh = () => areaApp(headerRoutes, heldAwayRoutes);

test('the prospect and its adviser see the holders; others are refused', async () => {
  const app = await fresh();
  for (const user of ['prospect', 'rm']) {
    const list = await call(app, '/casAnalysisPortal?displayRow=10', { user });
    const rows = list['userList'] as Json[];
    // The prospect's own three come first; the RM also covers the staff-imported prospects.
    assert.deepEqual(
      rows.slice(0, 3).map((r) => r['exeStatus']),
      ['C', 'W', 'P'],
      user,
    );
    // The RM's first page is full with ten rows, so this expects 10 + 11 = 21 holders in total,
    // against three for the prospect.
    assert.equal(list['totalRow'], user === 'prospect' ? 3 : rows.length + 11);
    assert.equal(list['processThruJobServer'], 'Y');
    assert.equal(list['corporateLogin'], 'Y');
  }
  for (const user of ['advisor', 'client']) await call(app, '/casAnalysisPortal?displayRow=10', { user, code: 403 });
});

test('paging, sorting, select-all and delete', async () => {
  const app = await fresh();
  // Three holders at two a page leave one for page 2. In ascending order of owner id that is the
  // last, the HUF.
  const first = await call(app, '/prospectData/page', {
    body: { userList: [], displayRow: 2, pageNo: 2, totalRow: 3, orderColumn: 'asc', sortColumn: 'ownerId' },
  });
  assert.equal(first['pageNo'], 2);
  assert.deepEqual(
    (first['userList'] as Json[]).map((r) => r['ownerName']),
    ['Kiran Bose HUF'],
  );
  // One row with an owner that is not the prospect's refuses the whole request.
  await call(app, '/prospectData/page', {
    body: { userList: [{ ownerId: 1, selected: true }], displayRow: 2, pageNo: 1, totalRow: 3 },
    code: 403,
  });
  await call(app, '/prospectData/selectAll', { body: { userList: [], selectAll: true } });
  // Read again with a new request, which proves that the selection is kept on the server.
  const all = await call(app, '/casAnalysisPortal?displayRow=10');
  assert.ok((all['userList'] as Json[]).every((r) => r['selected'] === true));

  // Select-all has just ticked every holder, yet the false sent with this row decides: nothing is
  // deleted and the reply is empty.
  const none = await call(app, '/deleteCasDataPortal', { body: { userList: [{ ownerId: 5112, selected: false }] } });
  assert.equal(none['text'], '');
  const done = await call(app, '/deleteCasDataPortal', { body: { userList: [{ ownerId: 5112, selected: true }] } });
  assert.equal(done['text'], 'Deleted');
  const left = await call(app, '/casAnalysisPortal?displayRow=10');
  assert.equal(left['totalRow'], 2);
});

test('an MF Central request waits for its OTP, then runs and adds a holder', async () => {
  const app = await fresh();
  // This PAN ends in a digit where a letter belongs. The reply is still 200; the failure shows in
  // status and msg.
  const bad = await call(app, '/onlineCasData', {
    body: { panNo: seal('ABCDE12345'), value: seal('9820000015'), fileType: 'CASONLINE', requestId: 0 },
  });
  assert.deepEqual([bad['status'], bad['msg']], [false, 'Please enter a valid PAN.']);

  const started = await call(app, '/onlineCasData', {
    body: { panNo: seal('ABCDE1234F'), value: seal('9820000015'), fileType: 'CASONLINE', requestId: 0 },
  });
  assert.equal(started['status'], true);
  const first = Number(started['data']);
  // Sending only the id of a waiting request asks for a new OTP. That opens a second request and
  // ends the first as F, as the job list below shows.
  const regenerated = await call(app, '/onlineCasData', { body: { requestId: first } });
  const id = Number(regenerated['data']);
  assert.notEqual(id, first);

  const list = await call(app, '/casAnalysis/jobsStatusList?module=CAS');
  assert.deepEqual(
    (list['data'] as Json[]).map((j) => [j['requestid'], j['status']]),
    [
      [first, 'F'],
      [id, 'I'],
    ],
  );
  // The OTP is read through a test route, since no message is delivered here.
  const { otp } = await call(app, `/__test/mfCentralOtp?requestId=${id}`);
  // A wrong OTP does not use up the request; the right one is still accepted two calls later.
  const wrong = await call(app, '/submitOtp', { body: { requestId: id, otp: seal('000000') } });
  assert.deepEqual([wrong['status'], wrong['msg']], [false, 'The OTP is not correct.']);
  // The RM can list this prospect's holders but may not complete its request, even with the
  // correct OTP.
  await call(app, '/submitOtp', { user: 'rm', body: { requestId: id, otp: seal(String(otp)) }, code: 403 });
  const right = await call(app, '/submitOtp', { body: { requestId: id, otp: seal(String(otp)) } });
  assert.equal(right['status'], true);

  // The job answers P for exactly RUNNING_POLLS polls, and the next poll reports S. The holder
  // count then goes from three to four.
  for (let i = 0; i < RUNNING_POLLS; i++) assert.equal((await call(app, `/jobsStatus?id=${id}`))['status'], 'P');
  assert.equal((await call(app, `/jobsStatus?id=${id}`))['status'], 'S');
  assert.equal((await call(app, '/casAnalysisPortal?displayRow=10'))['totalRow'], 4);
  // Ownership is still checked once the job has finished.
  await call(app, `/jobsStatus?id=${id}`, { user: 'rm', code: 403 });
});

test('statement uploads: PDF only, a wrong key ends the job "F", the right one adds a holder', async () => {
  const app = await fresh();
  const notPdf = await upload(app, [
    { name: 'key', value: seal(DEMO_STATEMENT_KEY) },
    { name: 'pdfTemplateName', value: 'hello', fileName: 'notes.txt' },
    { name: 'fileType', value: 'NSDL' },
    { name: 'panNo', value: '' },
  ]);
  // The part was declared as a PDF but is named notes.txt and holds plain text, so the declared
  // type alone does not get it accepted.
  assert.equal(notPdf.statusCode, 400);

  const ids: Record<string, number> = {};
  // The two uploads differ only in the key. Both are accepted with a request id, because a wrong
  // key shows only when the job ends.
  for (const [label, key] of [
    ['wrong', 'nope'],
    ['right', DEMO_STATEMENT_KEY],
  ]) {
    const res = await upload(app, [
      { name: 'key', value: seal(key) },
      { name: 'pdfTemplateName', value: '%PDF-1.4 demo', fileName: 'cas.pdf' },
      { name: 'fileType', value: 'NSDL' },
      { name: 'panNo', value: '' },
    ]);
    assert.equal(res.statusCode, 200, res.body);
    ids[label] = Number((res.json() as Json)['requestId']);
  }
  // For CAMSCAS the PAN is checked at once, so a bad one starts no job and returns no request id.
  // The NSDL uploads above went through with an empty PAN.
  const camsBadPan = await upload(app, [
    { name: 'key', value: seal(DEMO_STATEMENT_KEY) },
    { name: 'pdfTemplateName', value: '%PDF-1.4 demo', fileName: 'cas.pdf' },
    { name: 'fileType', value: 'CAMSCAS' },
    { name: 'panNo', value: seal('abc') },
  ]);
  assert.equal((camsBadPan.json() as Json)['requestId'], undefined);

  // These polls only move the job along; their replies are not looked at. The poll after them
  // gives the final status.
  for (let i = 0; i < RUNNING_POLLS; i++) await call(app, `/jobsStatus?id=${ids['wrong']}`);
  assert.equal((await call(app, `/jobsStatus?id=${ids['wrong']}`))['status'], 'F');
  for (let i = 0; i < RUNNING_POLLS; i++) await call(app, `/jobsStatus?id=${ids['right']}`);
  assert.equal((await call(app, `/jobsStatus?id=${ids['right']}`))['status'], 'S');
});

test('account-aggregator requests and their status', async () => {
  const app = await fresh();
  // The phone number has five digits here, so the request is turned down in the reply's status and
  // not with an HTTP error.
  const refused = await call(app, '/initiateAccAggregator', {
    body: { panNo: seal('ABCDE1234F'), phone: seal('98200'), callFrom: 'P' },
  });
  assert.equal(refused['status'], false);
  const started = await call(app, '/initiateAccAggregator', {
    body: { panNo: seal('ABCDE1234F'), phone: seal('9820000015'), callFrom: 'P' },
  });
  const link = started['data'] as Json;
  assert.equal(typeof link['url'], 'string');
  // Without an answer on the consent page the request stays in I.
  assert.equal(((await call(app, `/accAggregatorStatus?id=${link['id']}`))['data'] as Json)['status'], 'I');
  const list = (await call(app, '/accAggregatorList?callFrom=P'))['data'] as Json[];
  // Only the accepted request is listed; the refused one left no entry.
  assert.equal(list.length, 1);
  // The list must not show the PAN as it was entered.
  assert.notEqual(list[0]['panNo'], 'ABCDE1234F');

  // Holder 5111 cannot be fetched again through the aggregator, while 5113 can.
  const notAa = await call(app, '/manuallyGenAccAggregator?id=5111');
  assert.equal(notAa['status'], false);
  // Here data is the request id itself, not an object with id and url as in the first call. No
  // consent is given in between; polling alone brings it to S.
  const again = await call(app, '/manuallyGenAccAggregator?id=5113');
  for (let i = 0; i < RUNNING_POLLS; i++) await call(app, `/accAggregatorStatus?id=${again['data']}`);
  assert.equal(((await call(app, `/accAggregatorStatus?id=${again['data']}`))['data'] as Json)['status'], 'S');
  await call(app, '/manuallyGenAccAggregator?id=5113', { user: 'advisor', code: 403 });
});

test('demat grouping: a holder’s accounts, saved names, another’s refused', async () => {
  const app = await fresh();
  const { custList } = (await call(app, '/getCustodyDetailsPortal?owner=5111', { body: {} })) as {
    custList: Json[];
  };
  assert.equal(custList.length, 2);
  // The names are matched to the accounts by position: the first account becomes "Trading" and the
  // second "Long term".
  await call(app, '/updateCustodyDetailsPortal', {
    body: { custList, custodyValues: ['Trading', 'Long term'] },
  });
  // Fetched again, so the names come from what was stored and not from the list sent in.
  const again = (await call(app, '/getCustodyDetailsPortal?owner=5111', { body: {} })) as { custList: Json[] };
  assert.deepEqual(
    again.custList.map((c) => c['dispName']),
    ['Trading', 'Long term'],
  );
  await call(app, '/getCustodyDetailsPortal?owner=5111', { user: 'advisor', body: {}, code: 403 });
  // A holder without demat accounts gives an empty list, not an error.
  assert.deepEqual(
    ((await call(app, '/getCustodyDetailsPortal?owner=5113', { body: {} })) as { custList: Json[] }).custList,
    [],
  );
});
