/*
 * Drives the held-away, CAS, prospect and upload routes inside one Fastify app and checks their
 * replies. Tests build their app with fresh, pick a demo user through the x-test-user header and
 * mostly talk to the routes through call, which relies on send for the status check. Multipart
 * uploads are injected directly, because send handles JSON bodies. Many expected ids and counts
 * come from the seeded demo data, so changing a seed can break a test although no route changed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import ExcelJS from 'exceljs';
import type { FastifyInstance } from 'fastify';
import { resourceRoutes } from '../../common/resources.ts';
import { areaApp } from '../../common/test-support.ts';
import { uploadInterfaceRoutes } from '../../common/upload-interfaces.ts';
import { encryptField } from '../../data/field-crypto.ts';
import { casToolRoutes } from './cas-tools.ts';
import { DEMO_STATEMENT_KEY, heldAwayRoutes, RUNNING_POLLS } from './held-away.ts';
import { prospectPortfolioRoutes } from './prospect-portfolio.ts';
import { prospectToolRoutes } from './prospect-tools.ts';

const base = '/orvanta/app';
type Json = Record<string, unknown>;

/**
 * The presence of a body decides between POST and GET. Unless told otherwise it acts as "rm" and
 * expects 200; on a mismatch the message shows the URL and the reply, which usually names the
 * cause.
 */
async function send(
  app: FastifyInstance,
  url: string,
  options: { user?: string; body?: unknown; code?: number; raw?: boolean } = {},
) {
  const res = await app.inject({
    method: options.body === undefined ? 'GET' : 'POST',
    url: `${base}${url}`,
    headers: { 'x-test-user': options.user ?? 'rm' },
    payload: options.body as Json | undefined,
  });
  assert.equal(res.statusCode, options.code ?? 200, `${url}: ${res.body}`);
  return res;
}

/**
 * Wraps a reply that is not JSON as { text }, so routes answering in plain text can be read the
 * same way. Some routes answer with a bare array, which is why a few callers cast the result
 * again.
 */
async function call(
  app: FastifyInstance,
  url: string,
  options: { user?: string; body?: unknown; code?: number } = {},
): Promise<Json> {
  const res = await send(app, url, options);
  return String(res.headers['content-type'] ?? '').startsWith('application/json')
    ? (res.json() as Json)
    : { text: res.body };
}

const fresh = () =>
  areaApp(
    heldAwayRoutes,
    casToolRoutes,
    prospectToolRoutes,
    prospectPortfolioRoutes,
    resourceRoutes,
    uploadInterfaceRoutes,
  );

/**
 * The spread comes last, so a test can override a default such as displayRow as well as add a
 * search or sort key.
 */
const pageBody = (extra: Json = {}) => ({ userList: [], displayRow: 10, pageNo: 1, totalRow: 0, ...extra });
const rowsOf = (reply: Json) => reply['userList'] as Json[];

test('the RM pages through three pages of owners, every status among them', async () => {
  const app = await fresh();
  const master = await call(app, '/casAnalysisPortal?displayRow=10');
  const total = master['totalRow'] as number;
  // With ten rows a page, 21 to 30 owners fill exactly three pages, which the loop below depends
  // on.
  assert.ok(total > 20 && total <= 30, `three pages: ${total}`);
  const seen: Json[] = [];
  for (const pageNo of [1, 2, 3])
    seen.push(...rowsOf(await call(app, '/prospectData/page', { body: pageBody({ pageNo }) })));
  assert.equal(seen.length, total);
  // The set removes repeats, so this asks that each of the five statuses occurs somewhere, not how
  // often.
  assert.deepEqual([...new Set(seen.map((r) => r['exeStatus']))].sort(), ['C', 'E', 'N', 'P', 'W']);
  assert.equal(seen.filter((r) => r['groupId'] === '').length, 3);
  assert.equal(seen.filter((r) => r['uploadsource'] === 'AccountAggregator').length, 2);
  // Staff see only the prospects they cover: the RM's book leaves another adviser's family out.
  assert.ok(!seen.some((r) => r['ownerId'] === 5151));
  // The administrator's total must exceed the RM's, which shows that the list depends on the
  // user's reach.
  const admin = await call(app, '/casAnalysisPortal?displayRow=10', { user: 'admin' });
  assert.ok((admin['totalRow'] as number) > total);
  assert.deepEqual([admin['processThruJobServer'], admin['corporateLogin']], ['N', 'N']);
  assert.deepEqual([master['processThruJobServer'], master['corporateLogin']], ['Y', 'Y']);
});

// A page size of 100 puts the RM's whole list, at most 30 owners, on one page, so the order is
// checked across the full list and not just within a page.
test('sorts by every key both ways and searches on id, family and name', async () => {
  const app = await fresh();
  for (const sortColumn of ['ownerId', 'groupId', 'lastUpdateDate', 'exeStatus']) {
    const asc = rowsOf(
      await call(app, '/prospectData/page', { body: pageBody({ displayRow: 100, sortColumn, orderColumn: 'asc' }) }),
    );
    const desc = rowsOf(
      await call(app, '/prospectData/page', { body: pageBody({ displayRow: 100, sortColumn, orderColumn: 'desc' }) }),
    );
    // The ownerId column is expected to sort by the owner's name, and case is ignored for the
    // comparison.
    const key = (r: Json) => String(sortColumn === 'ownerId' ? r['ownerName'] : r[sortColumn]).toLowerCase();
    const keys = asc.map(key);
    assert.deepEqual(
      keys,
      [...keys].sort((a, b) => a.localeCompare(b)),
      `${sortColumn} asc`,
    );
    // Keys are compared instead of rows, so rows with equal keys may come in either order without
    // failing the test.
    assert.deepEqual(desc.map(key), [...keys].reverse(), `${sortColumn} desc`);
  }
  // Sorting by a column outside the accepted keys must give 400.
  await call(app, '/prospectData/page', { body: pageBody({ sortColumn: 'pan', orderColumn: 'asc' }), code: 400 });
  const cases: [string, (r: Json) => boolean][] = [
    ['5143', (r) => r['ownerId'] === 5143],
    ['Menon', (r) => String(r['ownerName']).includes('Menon')],
    ['5103', (r) => r['groupId'] === '5103'],
    ['kulkarni', (r) => String(r['ownerName']).toLowerCase().includes('kulkarni')],
  ];
  for (const [searchKey, expected] of cases) {
    const rows = rowsOf(await call(app, '/prospectData/page', { body: pageBody({ displayRow: 100, searchKey }) }));
    // The length check matters because every() is true for an empty list; a search that found
    // nothing would otherwise pass.
    assert.ok(rows.length > 0 && rows.every(expected), searchKey);
  }
});

test('processing runs for two polls, then ends in success or warnings; unmapped owners are refused', async () => {
  const app = await fresh();
  // The two owners differ in the outcome fixed when processing starts: 5132 is among the owners
  // whose processing warns, 5133 is not.
  for (const [ownerId, end] of [
    [5133, 'C'],
    [5132, 'W'],
  ] as const) {
    const reply = await call(app, '/executeProcessPortal', { body: { ownerId, password: 'x', displayRow: 10 } });
    assert.equal(rowsOf(reply).find((r) => r['ownerId'] === ownerId)?.['exeStatus'], 'P');
    const statuses: unknown[] = [];
    // Runs one poll more than RUNNING_POLLS. With two running polls the statuses read P, P and
    // then the result.
    for (let i = 0; i <= RUNNING_POLLS; i++) {
      // The second id belongs to no owner and must be missing from the reply instead of causing an
      // error.
      const polled = await call(app, '/checkProcessingStatus', { body: [String(ownerId), '999999'] });
      assert.deepEqual(Object.keys(polled), [String(ownerId)]);
      statuses.push(polled[String(ownerId)]);
    }
    assert.deepEqual(statuses, [...Array(RUNNING_POLLS).fill('P'), end]);
  }
  // Three different refusals: an owner not mapped to a family, an owner outside the RM's reach,
  // and a body that is not an array of ids.
  await call(app, '/executeProcessPortal', { body: { ownerId: 5135, displayRow: 10 }, code: 400 });
  await call(app, '/executeProcessPortal', { body: { ownerId: 5151, displayRow: 10 }, code: 403 });
  await call(app, '/checkProcessingStatus', { body: { ids: [] }, code: 400 });
  // A processed owner's holdings join the prospect's portfolio.
  await call(app, '/securityVerification', { body: { owner: 5133 } });
  // Verification of 5133 works because the loop above left it processed; 5135 was refused
  // processing, so it gets 400 here.
  await call(app, '/securityVerification', { body: { owner: 5135 }, code: 400 });
  // Verifying several owners skips the unprocessed ones, but one owner out of reach refuses the
  // whole request.
  await call(app, '/verifyAll', { body: [5131, 5133] });
  await call(app, '/verifyAll', { body: [5151], code: 403 });
});

test('a staff-created prospect; a known PAN is refused in the reply', async () => {
  const app = await fresh();
  const body = {
    family: 'N',
    groupName: 'Iyer Family',
    familyName: 'Kavitha Iyer',
    groupId: null,
    panNo: 'AAAPI1234K',
    phone: '9820011111',
    email: 'kavitha@example.com',
    address1: '1 Beach Road',
    address2: '',
    city: 'Chennai',
    state: 'Tamil Nadu',
    pincode: '600001',
    corporateLogin: 'Y',
  };
  const saved = await call(app, '/casProspectSavePortal', { body });
  assert.equal(saved['status'], true);
  // The name differs and the PAN is the same, so the PAN alone must trigger the refusal. It
  // arrives with status 200 and a message, not as an HTTP error.
  const again = await call(app, '/casProspectSavePortal', { body: { ...body, familyName: 'Someone Else' } });
  assert.deepEqual([again['status'], typeof again['msg']], [false, 'string']);
  // Searching by part of the name shows that the owner was stored and lies within the RM's reach.
  const found = (await call(app, '/casAnalysis/scopeIdList?searchFor=Kavitha&scope=O')) as unknown as Json[];
  assert.equal(found.length, 1);
  await call(app, '/casProspectSavePortal', { user: 'prospect', body, code: 403 });
});

test('the data dump is a workbook of the prospect rows; the delete removes the named source', async () => {
  const app = await fresh();
  // The dump route answers with a file name, which the next request exchanges for the workbook
  // itself.
  const fileName = (await call(app, '/downloadDumpPortal?scope=G&scopeId=5103&fromDate=01/01/2026&toDate=31/12/2026'))[
    'text'
  ];
  const file = await send(app, '/downloadResourcePortal', { body: { type: 'casData', fileName } });
  const book = new ExcelJS.Workbook();
  // Loads the raw bytes, since a workbook is a zip archive that decoding to text would corrupt.
  await book.xlsx.load(file.rawPayload as unknown as ArrayBuffer);
  const names: string[] = [];
  // Row 1 holds the headings, and column 2 is the owner's name.
  book.worksheets[0].eachRow((r, n) => n > 1 && names.push(String(r.getCell(2).value)));
  assert.ok(names.length > 0 && names.every((n) => n.includes('Kulkarni')));
  await call(app, '/downloadDumpPortal?scope=G&scopeId=5105&fromDate=01/01/2026&toDate=31/12/2026', { code: 403 });
  await call(app, '/downloadDumpPortal?scope=O&scopeId=null&fromDate=01/01/2026&toDate=31/12/2026', { code: 400 });

  // The first delete removes the one matching owner and the second finds nothing. The repeat can
  // answer 200 because the family still has an owner from another source; with no owner left it
  // would be refused with 403.
  const del = { deleteScope: 'G', deleteScopeId: 5103, uploadSource: 'EXL', deleteAsOnDate: '31/12/2026' };
  assert.match(String((await call(app, '/deleteUploadedDataPortal', { body: del }))['text']), /1 owner/);
  assert.equal((await call(app, '/deleteUploadedDataPortal', { body: del }))['text'], 'No data found to delete.');
  await call(app, '/deleteUploadedDataPortal', { body: { ...del, deleteScopeId: 5105 }, code: 403 });
});

test('the administrator without the job server: a wrong key is refused at once, a right one lists the owner', async () => {
  const app = await fresh();
  // Both keys are sent encrypted in the same way, so the two replies differ because of the key's
  // text alone.
  const seal = (text: string) => encryptField('admin', 1005, 'ZEB', text);
  const boundary = '----tools';
  // Builds the multipart body by hand. A part opens with two dashes and the boundary, a blank line
  // separates its headers from its value, and the closing delimiter carries two more dashes at the
  // end.
  const form = (key: string) =>
    [
      ['key', seal(key)],
      ['fileType', 'NSDL'],
      ['panNo', ''],
      ['isEmail', 'false'],
      ['email', ''],
      ['displayRow', '10'],
    ]
      .map(([n, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`)
      .join('') +
    `--${boundary}\r\nContent-Disposition: form-data; name="pdfTemplateName"; filename="s.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.4\r\n--${boundary}--\r\n`;
  const post = (key: string) =>
    app.inject({
      method: 'POST',
      url: `${base}/uploadFileWithDocPortal`,
      headers: { 'x-test-user': 'admin', 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: form(key),
    });
  const wrong = (await post('nope')).json() as Json;
  assert.equal(wrong['errorFlag'], 'Y');
  // No request id means there is nothing to poll: the refusal is complete in this reply.
  assert.ok(!('requestId' in wrong));
  const right = (await post(DEMO_STATEMENT_KEY)).json() as Json;
  assert.equal(right['errorFlag'], 'N');
  assert.ok(Array.isArray(right['userList']));
});

test('the upload interface: history, maps, an upload polled to complete', async () => {
  const app = await fresh();
  const load = await call(app, '/uploadInterfacePortal/SU');
  assert.deepEqual(load['mapStatusList'], []);
  assert.ok('SU' in (load['interfaceCodeMap'] as Json));
  // The key -1 is not among the maps the SU interface registers, so the reply must add it to them.
  const maps = await call(app, '/getIterfaceMap?interfaceType=SU');
  assert.ok(Object.keys(maps).includes('-1'));
  const boundary = '----iface';
  const parts = [
    ['interfaceType', 'SU'],
    ['map', '1'],
    ['asOnDate', '2026-12-30'],
    ['fileName', 'h.xlsx'],
  ]
    .map(([n, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`)
    .join('');
  // The file holds just a few bytes, which is enough because the interface's process step refuses
  // an empty file without parsing the content.
  const res = await app.inject({
    method: 'POST',
    url: `${base}/uploadProcessPortal`,
    headers: { 'x-test-user': 'rm', 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: `${parts}--${boundary}\r\nContent-Disposition: form-data; name="templateName"; filename="h.xlsx"\r\n\r\nPK\r\n--${boundary}--\r\n`,
  });
  const mapId = String((res.json() as Json)['mapId']);
  const seen: unknown[] = [];
  // Follows the same rhythm as owner processing: RUNNING_POLLS answers of P, then C.
  for (let i = 0; i <= RUNNING_POLLS; i++)
    seen.push((await call(app, '/checkMapProcessingStatus', { body: [mapId] }))[mapId]);
  assert.deepEqual(seen, [...Array(RUNNING_POLLS).fill('P'), 'C']);
  await call(app, '/uploadInterfacePortal/zz', { code: 400 });
});

test('the staff list of consent requests holds those the prospect started too', async () => {
  const app = await fresh();
  const seal = (text: string) => encryptField('prospect', 1015, 'ZEB', text);
  await call(app, '/initiateAccAggregator', {
    user: 'prospect',
    body: { panNo: seal('ABCDE1234F'), phone: seal('9820000015'), callFrom: 'P' },
  });
  // The RM reads both lists, so the request the prospect started must appear under callFrom P and
  // stay out of callFrom C.
  const list = await call(app, '/accAggregatorList?callFrom=P');
  assert.equal((list['data'] as Json[]).length, 1);
  const own = await call(app, '/accAggregatorList?callFrom=C');
  assert.equal((own['data'] as Json[]).length, 0);
});
