/*
 * Drives the distributor RM routes and the RD upload by injecting requests into an app, with no
 * network port. Each test builds its own app through fresh and sends most requests through post,
 * which sets the user in a header. The rms and accounts helpers read lists back after a change, so
 * the tests check what the routes report and not the stored state. The upload helper sends a file
 * and polls for its outcome, which the last two tests compare with the RM list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import ExcelJS from 'exceljs';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { UPLOAD_RUNNING_POLLS, uploadInterfaceRoutes } from '../../common/upload-interfaces.ts';
import { NOT_ALLOWED, distributorRmRoutes } from './distributor-rm.ts';

const base = '/orvanta/app';
type Json = Record<string, unknown>;
/**
 * The accounts field is a count, which the tests hold against the rows that the account lists
 * return.
 */
interface Rm {
  relationID: number;
  personnelID: number;
  name: string;
  emailID: string;
  status: string;
  accounts: number;
}
interface Row {
  clientID: number;
  relationID: number;
  clientName: string;
  schemeName: string;
}

/**
 * The upload routes are registered next to the RM routes because the RD sheet is sent through them
 * and its result is read from the RM list.
 */
const fresh = () => areaApp(distributorRmRoutes, uploadInterfaceRoutes);

/**
 * The user goes in the x-test-user header. The default admin has the right these routes ask for,
 * while the refusal test passes rm.
 */
async function post(app: FastifyInstance, path: string, payload: unknown, user = 'admin') {
  return app.inject({
    method: 'POST',
    url: `${base}${path}`,
    headers: { 'x-test-user': user },
    payload: payload as Json,
  });
}

/**
 * Unwraps the list without looking at the status code, so it suits only calls that are expected to
 * succeed.
 */
async function rms(app: FastifyInstance, body: Json = {}): Promise<Rm[]> {
  return (await post(app, '/loadDistributorRmList', body)).json().distributorRmList as Rm[];
}

/**
 * The path decides the meaning: the tests call loadClientListByRM with -1 for unassigned accounts
 * and loadClientListOfRM with an RM's own id. A string id is allowed so that both forms of -1 can
 * be tried.
 */
async function accounts(app: FastifyInstance, path: string, relationID: number | string): Promise<Row[]> {
  return (await post(app, path, { relationID })).json().distributorRmList as Row[];
}

test('the seeded RMs: eight of every status, one without accounts, filtered by status', async () => {
  const app = await fresh();
  const all = await rms(app);
  assert.equal(all.length, 8);
  // Eight is the total over the three statuses, not the number for each. The set removes repeats
  // and the sort makes the list order irrelevant.
  assert.deepEqual([...new Set(all.map((r) => r.status))].sort(), ['A', 'D', 'I']);
  assert.equal(all.filter((r) => r.accounts === 0).length, 1);
  assert.ok(all.every((r) => r.personnelID && r.relationID));
  const inactive = await rms(app, { rmStatus: 'I' });
  // The length is checked first because every also passes on an empty list.
  assert.ok(inactive.length > 0 && inactive.every((r) => r.status === 'I'));
  assert.equal((await post(app, '/loadDistributorRmList', { rmStatus: 'X' })).statusCode, 400);
});

test('unassigned accounts by -1 or "-1"; an RM\'s accounts carry its relation and add up to its count', async () => {
  const app = await fresh();
  const byNumber = await accounts(app, '/loadClientListByRM', -1);
  assert.ok(byNumber.length > 0);
  assert.deepEqual(await accounts(app, '/loadClientListByRM', '-1'), byNumber);
  const [first] = await rms(app);
  const own = await accounts(app, '/loadClientListOfRM', first.relationID);
  // Ties the count shown in the RM list to the rows actually returned for that RM.
  assert.equal(own.length, first.accounts);
  assert.ok(own.every((r) => r.relationID === first.relationID && r.clientName && r.schemeName));
  const menu = (await post(app, '/loadRelationDetailsUserWise', { relationID: first.relationID })).json()
    .distributorRmList as { relationID: number }[];
  // Eight seeded RMs less the one asked about leaves seven.
  assert.equal(menu.length, 7, 'every other RM');
  assert.ok(!menu.some((m) => m.relationID === first.relationID));
});

test('assignment moves accounts between RMs and back to nobody; an account outside the scope is refused', async () => {
  const app = await fresh();
  // Takes the first two RMs as listed. The steps below need at least one account on each of them
  // and two unassigned ones.
  const [a, b] = await rms(app);
  const ofA = await accounts(app, '/loadClientListOfRM', a.relationID);
  const ofB = await accounts(app, '/loadClientListOfRM', b.relationID);
  const free = await accounts(app, '/loadClientListByRM', -1);
  // A keeps all but its first, takes B's first and two free ones.
  const list = [...ofA.slice(1), ofB[0], free[0], free[1]];
  // The list sent is the RM's complete new set, so an account left out is released. If A had five
  // accounts, it would send four of its own, one of B's and two free ones, seven in all.
  assert.deepEqual((await post(app, '/assignClientsToRM', { clientList: list, relationID: a.relationID })).json(), {
    status: true,
    msg: 'Data saved Successfully.',
  });
  const now = await accounts(app, '/loadClientListOfRM', a.relationID);
  // Both sides are sorted the same way, so only the set of ids counts and not the order of the
  // reply.
  assert.deepEqual(now.map((r) => r.clientID).sort(), list.map((r) => r.clientID).sort());
  assert.ok(!(await accounts(app, '/loadClientListOfRM', b.relationID)).some((r) => r.clientID === ofB[0].clientID));
  // The account A left out must turn up among the unassigned ones, not just vanish from A's list.
  assert.ok((await accounts(app, '/loadClientListByRM', -1)).some((r) => r.clientID === ofA[0].clientID));

  // Adds one account outside the scope to a list that was accepted a moment ago, so that account
  // alone can cause the refusal.
  const refused = await post(app, '/assignClientsToRM', {
    clientList: [...list, { clientID: 2401 }],
    relationID: a.relationID,
  });
  assert.equal(refused.json().status, false);
  assert.equal((await accounts(app, '/loadClientListOfRM', a.relationID)).length, list.length, 'nothing changed');
  // An empty list is a valid request and takes every account off the RM, which the count of 0 then
  // confirms.
  assert.equal(
    (await post(app, '/assignClientsToRM', { clientList: [], relationID: a.relationID })).json().status,
    true,
  );
  assert.equal((await rms(app)).find((r) => r.relationID === a.relationID)?.accounts, 0);
});

test('save, a duplicate e-mail refused with its message, update, and the registration mail', async () => {
  const app = await fresh();
  const rm = { name: 'Asha Nair', emailID: 'asha.nair@example.com', mobile: '', address: 'Kochi', status: 'A' };
  const saved = (await post(app, '/saveDistributorRmDetails', rm)).json();
  assert.equal(saved.status, true);
  assert.equal(typeof saved.relationID, 'number');
  // The address differs from the saved one in letter case only, so the duplicate check has to
  // ignore case.
  const again = (await post(app, '/saveDistributorRmDetails', { ...rm, emailID: 'ASHA.NAIR@example.com' })).json();
  assert.equal(again.status, false);
  assert.match(again.msg, /already exists/);
  // Sends the RM's own unchanged e-mail, which must not count as a duplicate of itself.
  const updated = await post(app, '/updateDistributorRmDetails', { ...rm, status: 'D', relationID: saved.relationID });
  assert.equal(updated.json().status, true);
  const stored = (await rms(app)).find((r) => r.relationID === saved.relationID);
  assert.equal(stored?.status, 'D');
  assert.equal(stored?.accounts, 0);
  // The mail route goes by personnelID, whereas the update goes by relationID. The save reply is
  // used only for the latter, so the former is read from the list.
  const mail = (await post(app, '/sendMailForRegistration', { personnelID: stored?.personnelID })).json();
  assert.equal(mail.status, false, 'a dormant RM gets no mail');
  assert.ok(mail.msg);
  const [active] = await rms(app, { rmStatus: 'A' });
  assert.match((await post(app, '/sendMailForRegistration', { personnelID: active.personnelID })).json().msg, /sent/);
});

test('every path refuses a user without right 153 with a message', async () => {
  const app = await fresh();
  // Each path gets a filled-in body, so that the answer is about the missing right and not about a
  // malformed request.
  for (const [path, body] of [
    ['/loadDistributorRmList', {}],
    ['/saveDistributorRmDetails', { name: 'x', emailID: 'x@y.z', mobile: '', address: 'x', status: 'A' }],
    [
      '/updateDistributorRmDetails',
      { name: 'x', emailID: 'x@y.z', mobile: '', address: 'x', status: 'A', relationID: 9001 },
    ],
    ['/loadRelationDetailsUserWise', { relationID: 9001 }],
    ['/loadClientListByRM', { relationID: -1 }],
    ['/loadClientListOfRM', { relationID: 9001 }],
    ['/assignClientsToRM', { clientList: [], relationID: 9001 }],
    ['/sendMailForRegistration', { personnelID: 6101 }],
  ] as const) {
    // The path is passed as the assertion message to show which route of the loop failed.
    const res = await post(app, path, body, 'rm');
    assert.equal(res.statusCode, 403, path);
    assert.equal(res.json().msg, NOT_ALLOWED, path);
  }
  // The right also guards the RD interface of the shared upload routes, not just the RM paths.
  const iface = await app.inject({ url: `${base}/uploadInterfacePortal/RD`, headers: { 'x-test-user': 'rm' } });
  assert.equal(iface.statusCode, 403);
});

/** Uploads a file through the RD interface and polls it to its end; the final status. */
async function upload(app: FastifyInstance, fileName: string, bytes: Buffer): Promise<string> {
  const boundary = '----rd';
  // One text part of the multipart body. The empty line between header and value is required by
  // the format, as are the CRLF line ends.
  const field = (n: string, v: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`;
  // The parts are joined as buffers because turning an Excel file into a string would damage its
  // bytes. The closing boundary carries two extra dashes, which mark the end of the body.
  const payload = Buffer.concat([
    Buffer.from(field('interfaceType', 'RD') + field('map', '2')),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="templateName"; filename="${fileName}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const headers = { 'x-test-user': 'admin' };
  const res = await app.inject({
    method: 'POST',
    url: `${base}/uploadProcessPortal`,
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
  const mapId = String(res.json().mapId);
  let status = '';
  // Polls once more than UPLOAD_RUNNING_POLLS: a value of 2 would give three polls. Each poll
  // overwrites status, so the last answer is the one returned.
  for (let i = 0; i <= UPLOAD_RUNNING_POLLS; i++) {
    const poll = await app.inject({
      method: 'POST',
      url: `${base}/checkMapProcessingStatus`,
      headers,
      payload: [mapId],
    });
    status = poll.json()[mapId];
  }
  return status;
}

test('the RD upload adds and updates RMs; a bad row fails the whole sheet', async () => {
  const app = await fresh();
  const maps = (
    await app.inject({ url: `${base}/getIterfaceMap?interfaceType=RD`, headers: { 'x-test-user': 'admin' } })
  ).json();
  // The upload helper sends map 2, so that key has to be on offer for the RD interface.
  assert.ok(maps['-1'] && maps['2']);
  const before = await rms(app);
  // One row is new and the other repeats the name and e-mail of an existing RM with status I. The
  // list should therefore grow by one, not two, and the existing RM should turn inactive.
  const sheet = [
    'Name,Email,Mobile,Address,Status',
    'Tarun Bhalla,tarun.bhalla@example.com,9800000001,Ludhiana,A',
    `${before[0].name},${before[0].emailID},,New Address,I`,
  ].join('\n');
  assert.equal(await upload(app, 'rms.csv', Buffer.from(sheet)), 'C');
  const after = await rms(app);
  assert.equal(after.length, before.length + 1);
  assert.equal(after.find((r) => r.relationID === before[0].relationID)?.status, 'I');

  // The valid row comes before the one without an e-mail, so the test would notice if rows were
  // saved one by one before the failure.
  const bad = ['Name,Email,Mobile,Address,Status', 'Good One,good.one@example.com,,Agra,A', 'No Mail,,,Agra,A'].join(
    '\n',
  );
  assert.equal(await upload(app, 'bad.csv', Buffer.from(bad)), 'F');
  assert.equal((await rms(app)).length, after.length, 'no row of a failed sheet is kept');
});

test('an Excel sheet is read too', async () => {
  const app = await fresh();
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('RMs');
  sheet.addRow(['Name', 'Email', 'Mobile', 'Address', 'Status']);
  sheet.addRow(['Rekha Iyer', 'rekha.iyer@example.com', '9800000002', 'Madurai', 'A']);
  // Only the file format differs from the CSV test: the columns are the same. The workbook is
  // written in memory and wrapped in a Buffer, the type the upload helper takes.
  assert.equal(await upload(app, 'rms.xlsx', Buffer.from(await workbook.xlsx.writeBuffer())), 'C');
  assert.ok((await rms(app)).some((r) => r.emailID === 'rekha.iyer@example.com'));
});
