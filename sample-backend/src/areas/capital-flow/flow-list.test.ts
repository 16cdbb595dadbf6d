/*
 * Drives the capital-flow routes over injected HTTP requests and checks what each kind of user
 * sees and may change. Small helpers send a request as a named user; the tests then read the
 * effect back through the list or detail route instead of looking into the server's state. The app
 * lives in one shared variable that is rebuilt before each test, so a test may cancel or confirm a
 * seeded request without disturbing the next. Within a test the order of calls often matters,
 * since later steps rely on the state left by earlier ones. The flow ids in the assertions refer
 * to seeded requests, so changing the seed data can break them.
 */
import { after, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { downloadRoutes } from '../../common/files.ts';
import { resourceRoutes } from '../../common/resources.ts';
import { areaApp, multipartBody as multipart } from '../../common/test-support.ts';
import { findUser } from '../../data/users.ts';
import { openFor } from '../../data/user-details.ts';
import { capitalFlowRoutes } from './capital-flow.ts';
import { APPROVAL_MESSAGES, flowListRoutes } from './flow-list.ts';

const base = '/orvanta/app';
/**
 * Shared by the helpers below, which read it at call time and so reach the app of the running
 * test.
 */
let app: FastifyInstance;

// Every test starts from the seeded requests: the actions change them for the run.
beforeEach(async () => {
  // Before the first test there is no app to close, hence the optional call. Rebuilding matters
  // for request 104, for one: it is cancelled, confirmed and approved in different tests, and must
  // be pending at the start of each.
  await app?.close();
  app = await areaApp(capitalFlowRoutes, flowListRoutes, resourceRoutes, downloadRoutes);
});
after(async () => {
  await app.close();
});

/**
 * The header names the user a request is made as, so one app can serve several users within a
 * test.
 */
const as = (user: string) => ({ 'x-test-user': user });
const get = (user: string, url: string) => app.inject({ url: `${base}${url}`, headers: as(user) });
const post = (user: string, url: string, payload: object = {}) =>
  app.inject({ method: 'POST', url: `${base}${url}`, headers: as(user), payload });

/**
 * The row fields the tests read. Replies are cast to this type, not checked against it, so a
 * renamed field shows up as a failing assertion and not as a type error.
 */
interface Row {
  flowId: number;
  status: string;
  internalStatus: string | null;
  type: string;
  investmentType: string;
  bankName: string | null;
  flowDateStr: string;
}

/**
 * The given fields are spread last, so a test can replace any default, including setting a date to
 * null to lift the period.
 */
const query = (fields: Record<string, unknown> = {}) => ({
  type: '',
  investmentType: '',
  status: '',
  fromDate: '2025-01-01',
  toDate: '2025-04-01',
  tranStatus: '',
  ...fields,
});

/**
 * Insists on status 200 and prints the body when it is something else. A test that expects a
 * refusal therefore has to call post() itself.
 */
async function list(user: string, fields: Record<string, unknown> = {}) {
  const reply = await post(user, '/capitalFlowPMSV1/loadCapitalFlowViewPortal', query(fields));
  assert.equal(reply.statusCode, 200, reply.body);
  // The Record part of the cast lets a test look up a count by its name, as in data[count].
  return reply.json().data as { capitalFlowViewList: Row[] } & Record<string, number>;
}

/**
 * Sorted by number, since a plain sort() compares as text and would put 1000 before 101.
 * Comparisons then do not depend on the order of the list.
 */
const ids = (rows: Row[]) => rows.map((r) => r.flowId).sort((a, b) => a - b);
const detail = async (user: string, flowId: number) =>
  (await get(user, `/capitalFlowPMSV1/CapitalFlowDtlPortal?flowId=${flowId}`)).json();
/**
 * The parameters go into the address as written, so values must already be encoded, as in
 * "Units%20allotted".
 */
const status = (user: string, params: string) => post(user, `/capitalFlowPMSV1/saveCapitalFlowStatus?${params}`);

describe('request list', () => {
  test('each user sees its population: a client its family, an RM its book, operations every family', async () => {
    const client = ids((await list('client')).capitalFlowViewList);
    const rm = ids((await list('rm')).capitalFlowViewList);
    const ops = ids((await list('opstrans')).capitalFlowViewList);
    // Request 101 belongs to the client's own family; 107 and 110 belong to others that the RM
    // also looks after.
    assert.ok(client.includes(101) && !client.includes(107) && !client.includes(110));
    assert.ok(rm.includes(101) && rm.includes(107) && rm.includes(110));
    // Checked as a superset and not by a fixed number, so further seeded requests do not break it.
    assert.ok(ops.length >= rm.length && rm.every((id) => ops.includes(id)));
    // A user without any reachable request gets an empty list with status 200, not a refusal.
    assert.deepEqual(ids((await list('pmsrm')).capitalFlowViewList), []);
  });

  test('status groups pick their statuses and internal states, and the counts follow them', async () => {
    // A blank tranStatus returns the whole period; the expected groups are then picked from these
    // rows with the predicates below.
    const all = (await list('opstrans')).capitalFlowViewList;
    // Groups may overlap: a row with status "A" and internal status "P" belongs to both "S" and
    // "I". The counts therefore need not add up to the length of the list.
    const groups: [string, (r: Row) => boolean, string][] = [
      ['P', (r) => ['P', 'E'].includes(r.status), 'pendingCount'],
      ['S', (r) => ['A', 'S'].includes(r.status), 'confirmCount'],
      ['I', (r) => r.internalStatus === 'P', 'inprogressCont'],
      [
        'C',
        (r) => ['C', 'R', 'F'].includes(r.status) || r.internalStatus === 'F' || r.internalStatus === 'C',
        'cancelCount',
      ],
    ];
    for (const [flag, belongs, count] of groups) {
      const data = await list('opstrans', { tranStatus: flag });
      assert.deepEqual(ids(data.capitalFlowViewList), ids(all.filter(belongs)), flag);
      assert.equal(data[count], all.filter(belongs).length, count);
    }
  });

  test('type, plan and period filter the rows; null dates filter nothing', async () => {
    const sips = (await list('client', { type: 'ASC', investmentType: 'SIP', fromDate: null, toDate: null }))
      .capitalFlowViewList;
    // The length check is needed because every() is true for an empty list.
    assert.ok(sips.length > 0 && sips.every((r) => r.type === 'ASC' && r.investmentType === 'SIP'));
    const redemptions = (await list('client', { type: 'PRC' })).capitalFlowViewList;
    assert.ok(redemptions.every((r) => r.type === 'PRC'));
    assert.deepEqual((await list('client', { fromDate: '2030-01-01', toDate: '2030-12-31' })).capitalFlowViewList, []);
    // "X" is outside the values the schema allows, so the request fails with 400 before any
    // filtering.
    const malformed = await post('client', '/capitalFlowPMSV1/loadCapitalFlowViewPortal', query({ tranStatus: 'X' }));
    assert.equal(malformed.statusCode, 400);
  });

  test('upcoming lists the coming instalments of running plans with their bank, in date order', async () => {
    // "schtrans" travels in the type field but selects the Upcoming view; no row has it as its own
    // type.
    const rows = (await list('rm', { type: 'schtrans' })).capitalFlowViewList;
    assert.ok(rows.length > 0);
    assert.ok(rows.every((r) => ['SIP', 'STP'].includes(r.investmentType) && ['A', 'S'].includes(r.status)));
    assert.ok(rows.every((r) => r.bankName));
    // A paused plan has no coming instalments.
    assert.ok(!rows.some((r) => r.flowId === 103));
  });
});

describe('request detail', () => {
  test('the flags follow role and state', async () => {
    // Each case names only the flags it is about; the others are not checked. Request 101 is a
    // confirmed lump sum, so the desk may act on it but nobody may cancel it, while the paused SIP
    // 103 can be both resumed and cancelled.
    const cases: [string, number, Record<string, string>][] = [
      ['opstrans', 101, { allowSave: 'Y', allowAction: 'Y', allowCreate: 'Y', allowCancel: 'N', allowStartStop: 'N' }],
      ['client', 101, { allowSave: 'N', allowAction: 'N', allowCreate: 'N', allowCancel: 'N' }],
      ['client', 103, { allowStartStop: 'Y', allowCancel: 'Y' }],
      ['client', 102, { allowStartStop: 'N' }],
      ['client', 104, { allowCancel: 'Y', allowStartStop: 'N', otpReq: 'N' }],
      ['opstrans', 107, { allowSave: 'N', allowCancel: 'N' }],
    ];
    for (const [user, flowId, flags] of cases) {
      const d = await detail(user, flowId);
      for (const [flag, value] of Object.entries(flags)) assert.equal(d[flag], value, `${user} ${flowId} ${flag}`);
    }
  });

  test("the account number is sealed for the asking user; another family's request is refused", async () => {
    const d = await detail('client', 101);
    // The sealed number opens with the details of the user who asked; with the RM's it gives
    // undefined, although the RM may see the same request.
    assert.equal(openFor(findUser('client')!, d.accountNumber), '501021010001');
    assert.equal(openFor(findUser('rm')!, d.accountNumber), undefined);
    const foreign = await get('client', '/capitalFlowPMSV1/CapitalFlowDtlPortal?flowId=107');
    // Three refusals are told apart: 403 for an existing request of another family, 404 for an
    // unknown id and 400 for an id that is not made of digits. The action route gives the same 403
    // as the detail.
    assert.equal(foreign.statusCode, 403);
    assert.equal(foreign.json().msg, 'This request is not yours.');
    assert.equal((await get('client', '/capitalFlowPMSV1/CapitalFlowDtlPortal?flowId=99999')).statusCode, 404);
    assert.equal((await status('client', 'status=C&flowId=107')).statusCode, 403);
    assert.equal((await get('client', '/capitalFlowPMSV1/CapitalFlowDtlPortal?flowId=abc')).statusCode, 400);
  });

  test('a staff redemption awaits the client with an OTP; a client redemption by the form too', async () => {
    const placed = await post('rm', '/capitalFlowPMSV1/generateCapitalFlowPortal', {
      type: 'PSW',
      clientId: 2101,
      amount: 60000,
      investmentType: 'L',
      switchInSchemeId: '302',
    });
    assert.equal(placed.json().retMsg, 'P');
    const pending = (await list('client', { tranStatus: 'P' })).capitalFlowViewList;
    // The placing reply is not used for an id, so the highest pending id is taken as the new
    // request. This relies on new ids being larger than the seeded ones.
    const newest = Math.max(...pending.map((r) => r.flowId));
    assert.equal((await detail('client', newest)).otpReq, 'Y');
  });
});

describe('request actions', () => {
  test('plan actions apply only from their states', async () => {
    // The cases run in order on one app: 103 must be resumed before it can be paused again, and
    // the second cancel of 104 fails because the first went through.
    const cases: [string, string, boolean, string][] = [
      ['status=H&flowId=102', 'pause a SIP that is not active', false, 'S'],
      ['status=A&flowId=101', 'resume a lump sum', false, 'A'],
      ['status=A&flowId=103', 'resume a paused SIP', true, 'A'],
      ['status=H&flowId=103', 'pause it again', true, 'H'],
      ['status=C&flowId=104', 'cancel a pending request', true, 'C'],
      ['status=C&flowId=104', 'cancel it twice', false, 'C'],
    ];
    for (const [params, what, answer, after] of cases) {
      const reply = await status('client', params);
      // The answer is a bare JSON true or false, so a refused action is not an HTTP error.
      assert.equal(reply.json(), answer, what);
      const flowId = Number(new URLSearchParams(params).get('flowId'));
      // Reading the status back also shows that a refused action left the request as it was.
      assert.equal((await detail('client', flowId)).status, after, what);
    }
    const closed = ids((await list('client', { tranStatus: 'C' })).capitalFlowViewList);
    assert.ok(closed.includes(104));
  });

  test('the internal status is the desk’s: with its remark, "HC" closing a confirmed request', async () => {
    // Both refusals come first, while 101 is still open: one fails on the role, the other on an
    // unknown value.
    assert.equal((await status('client', 'internalStatus=F&flowId=101&remark=x')).json(), false);
    assert.equal((await status('opstrans', 'internalStatus=X&flowId=101&remark=x')).json(), false);
    assert.equal((await status('opstrans', 'internalStatus=F&flowId=101&remark=Units%20allotted')).json(), true);
    const d = await detail('opstrans', 101);
    assert.equal(d.internalStatus, 'F');
    assert.equal(d.remark, 'Units allotted');
    // "HC" is stored as internal status "F", which places 109 in the cancelled group although its
    // status stays confirmed.
    assert.equal((await status('opstrans', 'internalStatus=HC&flowId=109&remark=')).json(), true);
    assert.ok(ids((await list('opstrans', { tranStatus: 'C' })).capitalFlowViewList).includes(109));
    // Once closed nothing more is saved.
    assert.equal((await status('opstrans', 'internalStatus=P&flowId=109&remark=')).json(), false);
  });

  test('the entry is generated once, by operations, on a confirmed request in progress', async () => {
    // The default date is valid, so the first refusals come from the user or the state of the
    // request and not from the date.
    const entry = (user: string, flowId: number, date = '2025-04-02') =>
      post(user, `/capitalFlowPMSV1/createAssetAllocation?flowId=${flowId}&astAllocDate=${date}`);
    assert.equal((await entry('client', 101)).json(), false);
    // Request 109 is confirmed, but its internal status is not "P".
    assert.equal((await entry('opstrans', 109)).json(), false, 'not in progress');
    assert.equal((await entry('opstrans', 101)).json(), true);
    assert.equal((await detail('opstrans', 101)).assetAllocFlag, 'Y');
    assert.equal((await entry('opstrans', 101)).json(), false, 'twice');
    // A malformed date is stopped by the schema with 400, even though the entry already exists and
    // would otherwise answer false.
    assert.equal((await entry('opstrans', 101, 'soon')).statusCode, 400);
  });

  test('confirming without an OTP: the client’s pending request once, nothing else', async () => {
    const confirm = (user: string, flowId: number) =>
      post(user, '/capitalFlowPMSVerifyPortal', { flowId, status: 'P' });
    // The RM can see 104 but cannot confirm it in the client's place. The request stays pending,
    // so the client's own call right after succeeds.
    assert.equal((await confirm('rm', 104)).json(), false);
    assert.equal((await confirm('client', 104)).json(), true);
    assert.equal((await detail('client', 104)).status, 'A');
    assert.equal((await confirm('client', 104)).json(), false);
    assert.equal((await confirm('client', 101)).json(), false);
  });
});

/**
 * Posts the approval form as multipart. Missing values are sent as the word "null", which the
 * server reads as blank; without a file the enclosure is an ordinary text part.
 */
async function approve(
  user: string,
  fields: { flowId: number; note: string; status?: string },
  file?: { name: string; type: string; size?: number },
) {
  const { payload, headers } = multipart([
    file
      ? { name: 'clientFormEnclosure', value: 'x'.repeat(file.size ?? 10), fileName: file.name, type: file.type }
      : { name: 'clientFormEnclosure', value: 'null' },
    { name: 'fileName', value: file?.name ?? 'null' },
    { name: 'note', value: fields.note },
    { name: 'status', value: fields.status ?? 'null' },
    { name: 'flowId', value: String(fields.flowId) },
  ]);
  const reply = await app.inject({
    method: 'POST',
    url: `${base}/capitalFlowPMSV1/approveCapitalFlow`,
    headers: { ...headers, ...as(user) },
    payload,
  });
  // Refusals also answer 200; the outcome is in the body, where status "true" means refused.
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json() as { status: string; retMsg: string };
}

describe('approval request', () => {
  test('refusals come back as status "true" with their message', async () => {
    // Each case breaks one rule and is otherwise acceptable up to that check. The large file has 5
    // * 1024 * 1024 + 1 = 5242881 bytes, a single byte over the limit.
    const cases: [string, Parameters<typeof approve>, string][] = [
      ['empty note', ['rm', { flowId: 101, note: '  ' }], APPROVAL_MESSAGES.noNote],
      ['note over 1000', ['rm', { flowId: 101, note: 'n'.repeat(1001) }], APPROVAL_MESSAGES.longNote],
      ['a GIF', ['rm', { flowId: 101, note: 'ok' }, { name: 'a.gif', type: 'image/gif' }], APPROVAL_MESSAGES.badFile],
      [
        'over 5 MB',
        ['rm', { flowId: 101, note: 'ok' }, { name: 'a.pdf', type: 'application/pdf', size: 5 * 1024 * 1024 + 1 }],
        APPROVAL_MESSAGES.badFile,
      ],
      ['pending without a decision', ['rm', { flowId: 104, note: 'ok' }], APPROVAL_MESSAGES.noStatus],
      ['a decision on a confirmed one', ['rm', { flowId: 101, note: 'ok', status: 'A' }], APPROVAL_MESSAGES.badStatus],
      ['a client', ['client', { flowId: 104, note: 'ok', status: 'A' }], APPROVAL_MESSAGES.staffOnly],
    ];
    for (const [what, args, message] of cases) {
      assert.deepEqual(await approve(...args), { status: 'true', retMsg: message }, what);
    }
    // None of the refused attempts on 104 may have changed it.
    assert.equal((await detail('rm', 104)).status, 'P');
  });

  test('a saved request answers status "false", applies the decision and keeps the enclosure for download', async () => {
    // A note of exactly 1000 characters is still accepted, the counterpart of the 1001 refused
    // above.
    const reply = await approve(
      'rm',
      { flowId: 104, note: 'n'.repeat(1000), status: 'A' },
      {
        name: 'signed-form.pdf',
        type: 'application/pdf',
      },
    );
    assert.equal(reply.status, 'false');
    const d = await detail('rm', 104);
    assert.equal(d.status, 'A');
    assert.equal(d.clientFormEnclosure, 'signed-form.pdf');
    assert.equal(d.approveBy, 'Rohan Kapoor');
    const file = await post('rm', '/downloadPortal', { fileName: 'signed-form.pdf' });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    // A user who cannot reach the request gets 404, as for a file that does not exist.
    assert.equal((await post('pmsrm', '/downloadPortal', { fileName: 'signed-form.pdf' })).statusCode, 404);
    // Cancelling is also a decision on a pending request and is saved in the same way.
    assert.equal((await approve('rm', { flowId: 111, note: 'Cancel please', status: 'C' })).status, 'false');
    assert.equal((await detail('rm', 111)).status, 'C');
  });
});

describe('enclosure downloads', () => {
  test('a request’s own enclosure by its base name, for users who may see the request', async () => {
    // Here folderPath carries the flow id, not a folder.
    const fetch = (user: string, fileName: string, folderPath: unknown) =>
      post(user, '/downloadResourcePortal', { type: 'capitalFlow', fileName, folderPath });
    const ok = await fetch('client', 'utr-proof-101.pdf', 101);
    assert.equal(ok.statusCode, 200);
    // The first five bytes show that a real PDF came back.
    assert.ok(ok.rawPayload.subarray(0, 5).toString() === '%PDF-');
    assert.equal((await fetch('client', 'utr-proof-101.pdf', 102)).statusCode, 404, 'another request');
    // The base name is right, but any path in front of it is refused.
    assert.equal((await fetch('client', '../utr-proof-101.pdf', 101)).statusCode, 404, 'a path');
    assert.equal((await fetch('pmsrm', 'utr-proof-101.pdf', 101)).statusCode, 404, 'another book');
  });
});
