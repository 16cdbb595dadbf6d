/*
 * Exercises the statement routes over in-process HTTP requests against one app built at load time,
 * so every test shares the same backend state. The tests run in the order written, and those that
 * leave entries or switches changed put the seeded data back before they end; exact counts such as
 * 30 entries rely on that. Requests name their user in a header, and JSON calls go through one
 * helper while uploads go through a hand-built multipart body. Expected values are tied to the
 * seed data: the as-of day is 31 March 2025 and Mehta account ids begin with 2.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { strToU8, zipSync } from 'fflate';
import { areaApp } from '../../common/test-support.ts';
import { resourceRoutes } from '../../common/resources.ts';
import { testRoutes } from '../../common/test-only.ts';
import type { StatementEntry, StatementsReply, StatementStatusReply } from '../../common/wire.ts';
import { statementsRoutes } from './statements.ts';

const base = '/orvanta/app';
const app = await areaApp(testRoutes, resourceRoutes, statementsRoutes);

/**
 * Sends a JSON request as the given user. `body` is undefined when the reply is not JSON, as with
 * a downloaded PDF; such tests read the raw `res` instead.
 */
async function post<T>(url: string, payload: unknown, user: string) {
  const res = await app.inject({
    method: 'POST',
    url: `${base}${url}`,
    payload: payload as object,
    headers: { 'x-test-user': user, 'content-type': 'application/json' },
  });
  const json = String(res.headers['content-type']).startsWith('application/json');
  return { status: res.statusCode, body: (json ? res.json() : undefined) as T, res };
}

/**
 * Blank dates make the route fall back to its default range, so a call without a range lists the
 * as-of month.
 */
const listOf = async (user: string, range = { fromDate: '', toDate: '' }) =>
  (await post<StatementsReply>('/reportSetPMSPortal', range, user)).body;

/**
 * Wide enough for every seeded entry: the oldest Mehta entry has index 24, which is floor(24 / 3)
 * = 8 months back, so it is dated 31 July 2024.
 */
const WIDE = { fromDate: '2024-01-01', toDate: '2025-12-31' };

/**
 * The presence of `fileName` decides whether a part is written as a file or as a plain text field.
 */
type Part = { name: string; value: string | Uint8Array; fileName?: string };

/** A multipart form with binary file parts, as a browser writes it. */
function multipart(parts: Part[]) {
  // The fixed boundary must not occur inside any part's content, or the server would cut the part
  // there.
  const boundary = '----orvstatements';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head = p.fileName
      ? `Content-Disposition: form-data; name="${p.name}"; filename="${p.fileName}"\r\nContent-Type: application/octet-stream`
      : `Content-Disposition: form-data; name="${p.name}"`;
    // Parts stay as buffers up to the end, since joining zip bytes into a string would corrupt
    // them. The empty line after the head is what separates it from the content.
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`), Buffer.from(p.value), Buffer.from('\r\n'));
  }
  // The two extra dashes mark the end of the whole form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const zipOf = (files: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(files).map(([n, t]) => [n, strToU8(t)])));

/** The upload form with every part, as the screen sends it; `over` replaces parts by name. */
function uploadParts(over: Record<string, Part['value'] | Part> = {}): Part[] {
  // The default set is valid as it stands. One document lies in a folder of the zip while the data
  // file calls it just "a.pdf", so a successful upload also proves the matching by base name.
  const fields: Part[] = [
    { name: 'setName', value: 'March statements' },
    { name: 'setDateStr', value: '01/04/2025' },
    { name: 'accountType', value: 'A' },
    { name: 'zipUploadMode', value: 'U' },
    { name: 'zipFileU', value: zipOf({ 'docs/a.pdf': '%PDF-1.4 a', 'b.pdf': '%PDF-1.4 b' }), fileName: 'set.zip' },
    { name: 'zipFileA', value: '' },
    { name: 'dataUploadMode', value: 'U' },
    {
      name: 'dataFileU',
      value: 'accountId,fileName,entryType,reportDate\n2101,a.pdf,R,31/03/2025\n3101,b.pdf,D,31/03/2025\n',
      fileName: 'set.csv',
    },
    { name: 'dataFileA', value: '' },
    { name: 'firmId', value: '1' },
  ];
  return fields.map((f) => {
    // Overrides are looked up by field name, so a key that is not one of the fields above has no
    // effect.
    const o = over[f.name];
    if (o === undefined) return f;
    // A full part replaces the field as given, while a bare value makes a text field without a
    // file name. Thus `zipFileU: 'null'` sends no file at all, which is how the missing zip is
    // tested. Zip bytes are an object too, hence the extra check for `name`.
    return typeof o === 'object' && 'name' in o ? o : { name: f.name, value: o as Part['value'] };
  });
}

/**
 * The `headers` key comes after the spread and replaces the one in it, so the multipart content
 * type has to be merged back in. Building the form twice is harmless because the boundary is
 * constant.
 */
async function upload(parts: Part[], user = 'admin') {
  const res = await app.inject({
    method: 'POST',
    url: `${base}/reportSetUploadDataPMSPortal`,
    ...multipart(parts),
    headers: { ...multipart(parts).headers, 'x-test-user': user },
  });
  return { status: res.statusCode, body: res.json() as StatementStatusReply };
}

const reset = () => app.inject({ method: 'POST', url: `${base}/__test/reset`, payload: {} });

test('the default range is the as-of month; a client sees only its family and no publish date', async () => {
  const client = await listOf('client');
  assert.equal(client.fromDate, '2025-03-01');
  assert.equal(client.asOfDate, '2025-03-31');
  assert.equal(client.asOfDateStr, '31-Mar-2025');
  assert.equal(client.displayPublishDate, undefined);
  assert.ok(client.reportSetList.length > 0);
  // ISO dates have a fixed width, so comparing them as strings compares them as dates.
  assert.ok(client.reportSetList.every((e) => e.asOfDate >= '2025-03-01' && e.asOfDate <= '2025-03-31'));
  const wide = await listOf('client', WIDE);
  assert.equal(wide.reportSetList.length, 25, 'the Mehta family holds 25');
  assert.ok(wide.reportSetList.every((e) => String(e.clientId).startsWith('2')));
  assert.ok(!('groupId' in wide.reportSetList[0]), 'the family stays on the server');

  const admin = await listOf('admin', WIDE);
  assert.equal(admin.displayPublishDate, 'Y');
  assert.equal(admin.reportSetList.length, 30);
  // The Pillai family has none.
  assert.equal(
    (await listOf('rm', WIDE)).reportSetList.some((e) => String(e.clientId).startsWith('52')),
    false,
  );
});

test('a statement downloads by the name issued, by its kind, and never to another family', async () => {
  const admin = (await listOf('admin', WIDE)).reportSetList;
  // The list keeps the seeding order, so this is the Mehta entry 7001, a report set of March 2025.
  const mehtaSet = admin.find((e) => e.entryType === 'R' && String(e.clientId).startsWith('2'))!;
  const raoDoc = admin.find((e) => e.entryType === 'D' && String(e.clientId).startsWith('3'))!;
  const download = (type: string, fileName: string, user: string) =>
    post<unknown>('/downloadResourcePortal', { type, fileName }, user);

  const ok = await download('ovReportSet', mehtaSet.reportName, 'client');
  assert.equal(ok.status, 200);
  assert.equal(ok.res.headers['content-type'], 'application/pdf');
  // The key issued has the form "reportsets/202503/RS_..._7001.pdf"; only its last part may appear
  // as the name of the saved file.
  assert.match(String(ok.res.headers['content-disposition']), /filename="RS_[0-9_]+\.pdf"/);
  assert.equal(
    (await download('reportSet', mehtaSet.reportName, 'client')).status,
    404,
    'a report set is not a document',
  );
  // An entry that exists but belongs to another family gives 403, while a name that was never
  // issued gives 404.
  assert.equal((await download('reportSet', raoDoc.reportName, 'client')).status, 403);
  assert.equal((await download('reportSet', '../../etc/passwd', 'client')).status, 404);
});

test('the delete list narrows by date and type, for holders of the upload right only', async () => {
  const query = (user: string, entryType: string, fromDateStr = '01/01/2025', toDateStr = '31/03/2025') =>
    post<{ reportSetList: StatementEntry[] }>(
      '/reportSetViewPMSPortal',
      { mode: 'query', fromDateStr, toDateStr, entryType },
      user,
    );
  const all = (await query('admin', '')).body.reportSetList;
  const reports = (await query('admin', 'R')).body.reportSetList;
  // The strict comparison shows that the type filter removed something, so the seed must hold both
  // kinds in this range.
  assert.ok(reports.length > 0 && reports.length < all.length);
  assert.ok(reports.every((e) => e.entryType === 'R'));
  // The same day at both ends still finds entries because the range includes its two limits.
  const oneDay = (await query('admin', '', '31/03/2025', '31/03/2025')).body.reportSetList;
  assert.ok(oneDay.length > 0 && oneDay.every((e) => e.asOfDate === '2025-03-31'));
  assert.equal((await query('client', '')).status, 403);
  // Month 13 has the shape of an ISO date, but it rolls over to January 2026 when checked, so the
  // date is rejected.
  assert.equal((await query('admin', '', '2025-13-01')).status, 400);
});

test('the upload defaults: a firm user names its own firm, the firm-wide user only when the switch asks', async () => {
  const get = async (user: string) =>
    (await app.inject({ url: `${base}/reportSetUploadPMSPortal`, headers: { 'x-test-user': user } })).json();
  const admin = await get('admin');
  assert.deepEqual([admin.isFirmReq, admin.firmId, admin.interMedReq, admin.setDate], ['Y', 1, 'N', '2025-04-01']);
  assert.equal((await get('corporate')).isFirmReq, 'N');
  // With the switch on, the firm-wide user must choose: its own firm stays 0 and both firms are
  // offered.
  await post('/__test/statements', { firmSelect: true }, 'admin');
  const corporate = await get('corporate');
  assert.deepEqual([corporate.isFirmReq, corporate.firmId, corporate.firmList.length], ['Y', 0, 2]);
  await reset();
  const res = await app.inject({ url: `${base}/reportSetUploadPMSPortal`, headers: { 'x-test-user': 'client' } });
  assert.equal(res.statusCode, 403);
});

test('an upload publishes one entry per data line, each downloadable with the zipped file', async () => {
  const { body } = await upload(uploadParts());
  assert.equal(body.status, true, body.msg);
  // The default range finds these entries although the set is dated 1 April, because the range is
  // tested against the report date of each line, not the set date.
  const added = (await listOf('admin')).reportSetList.filter((e) => e.setName === 'March statements');
  assert.deepEqual(
    added.map((e) => [e.clientId, e.entryType, e.asOfDateStr, e.formSetDateStr]),
    [
      [2101, 'R', '31-Mar-2025', '01-Apr-2025'],
      [3101, 'D', '31-Mar-2025', '01-Apr-2025'],
    ],
  );
  // The first data line is a Mehta report set, so the family's client may fetch it, and only under
  // the report set kind.
  const file = await post<unknown>(
    '/downloadResourcePortal',
    { type: 'ovReportSet', fileName: added[0].reportName },
    'client',
  );
  assert.equal(file.res.body, '%PDF-1.4 a');
  // The server's own archive and data file, and its extracted set.
  for (const zipUploadMode of ['A', 'E']) {
    // One data file serves both modes because the server's archive packs the same documents as the
    // extracted set.
    const reply = await upload(
      uploadParts({
        zipUploadMode,
        zipFileA: 'statements-mar-2025.zip',
        dataUploadMode: 'A',
        dataFileA: 'statements-mar-2025.csv',
      }),
    );
    assert.equal(reply.body.status, true, `${zipUploadMode}: ${reply.body.msg}`);
  }
  await reset();
});

test('a refused upload says why and publishes nothing', async () => {
  const csv = (lines: string) => ({ name: 'dataFileU', value: lines, fileName: 'set.csv' });
  const cases: [string, Record<string, Part['value'] | Part>, string][] = [
    [
      'an account outside the book',
      { dataFileU: csv('2101,a.pdf,R,31/03/2025\n9999,b.pdf,D,31/03/2025\n') },
      'Account 9999 (line 2) is not in your book.',
    ],
    [
      'a file missing from the zip',
      { dataFileU: csv('2101,c.pdf,R,31/03/2025\n') },
      'c.pdf (line 1) is not in the archive.',
    ],
    ['a bad data line', { dataFileU: csv('2101,a.pdf,X,31/03/2025\n') }, 'Line 1 of the data file could not be read.'],
    ['a bad date', { dataFileU: csv('2101,a.pdf,R,31/02/2025\n') }, 'Line 1 of the data file could not be read.'],
    [
      'a file that is not a zip',
      { zipFileU: { name: 'zipFileU', value: 'not a zip', fileName: 'set.zip' } },
      'The archive is not a zip file.',
    ],
    ['a firm the user does not belong to', { firmId: '2' }, 'You do not belong to this firm.'],
    ['no firm where one is required', { firmId: 'null' }, 'Please select a firm.'],
    ['no zip file', { zipFileU: 'null' }, 'Please Upload Zip File.'],
    ['an archive the server does not hold', { zipUploadMode: 'A', zipFileA: '../../secret.zip' }, 'No archive named'],
  ];
  const before = (await listOf('admin', WIDE)).reportSetList.length;
  for (const [what, over, msg] of cases) {
    const { status, body } = await upload(uploadParts(over));
    // A refusal is an ordinary 200 reply with `status` false; error codes are kept for missing
    // rights and malformed requests.
    assert.equal(status, 200, what);
    assert.equal(body.status, false, what);
    assert.ok(body.msg?.includes(msg), `${what}: ${body.msg}`);
  }
  assert.equal((await listOf('admin', WIDE)).reportSetList.length, before);
  assert.equal((await upload(uploadParts(), 'client')).status, 403);
});

test('a delete takes only entries of the book, or nothing at all', async () => {
  const admin = (await listOf('admin', WIDE)).reportSetList;
  const [a, b] = admin.filter((e) => String(e.clientId).startsWith('2'));
  // One known and one unknown id: a single match for two ids refuses the whole request.
  const outside = (await post<StatementStatusReply>('/deleteReportSet', [a.setId, 999_999], 'admin')).body;
  assert.equal(outside.status, false);
  assert.ok(outside.msg);
  assert.equal((await listOf('admin', WIDE)).reportSetList.length, 30, 'nothing deleted');
  assert.equal((await post('/deleteReportSet', [a.setId], 'client')).status, 403);

  // The ids go out as ready JSON text here and as an array above; both reach the route as a JSON
  // array.
  const done = (await post<StatementStatusReply>('/deleteReportSet', JSON.stringify([a.setId, b.setId]), 'admin')).body;
  assert.equal(done.status, true);
  const left = (await listOf('admin', WIDE)).reportSetList;
  assert.equal(left.length, 28);
  assert.ok(!left.some((e) => e.setId === a.setId || e.setId === b.setId));
  assert.equal((await post('/deleteReportSet', ['x'], 'admin')).status, 400);
  await reset();
});

test('the test switch fills the delete list with 20,000 entries and empties it again', async () => {
  await post('/__test/statements', { manyEntries: true }, 'admin');
  const body = { mode: 'query', fromDateStr: '01/03/2025', toDateStr: '31/03/2025', entryType: '' };
  const many = (await post<{ reportSetList: unknown[] }>('/reportSetViewPMSPortal', body, 'admin')).body;
  // The bulk entries are spread over 1 to 31 March, so all 20,000 fall in the range and the seeded
  // March entries push the count above that.
  assert.ok(many.reportSetList.length > 20_000);
  await post('/__test/statements', { manyEntries: false }, 'admin');
  const few = (await post<{ reportSetList: unknown[] }>('/reportSetViewPMSPortal', body, 'admin')).body;
  assert.ok(few.reportSetList.length < 20);
});
