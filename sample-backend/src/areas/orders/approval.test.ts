/*
 * Drives the order, batch, approval and execution routes through injected HTTP requests and checks
 * the replies. Each test that needs the routes builds its own app with `deskApp`, then works on
 * batches of the demo data by their fixed ids. Steps inside a test build on one another: a
 * decision, a sent OTP or a wrong answer changes what later requests get, so their order matters.
 * OTPs and links, which a holder would be sent, are fetched through the test-only paths.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { orderRoutes } from './orders.ts';
import { orderBatchRoutes } from './batches.ts';
import {
  APPROVAL_MESSAGES,
  MAX_FAILED_CHECKS,
  MAX_IDENTITY_GUESSES,
  batchApprovalRoutes,
  birthDateOf,
  identityOf,
} from './approval.ts';
import { EXECUTION_MESSAGES, executionRoutes } from './execution.ts';

const base = '/orvanta/app';

/**
 * Only the columns these tests read; the rows carry more.
 */
interface Row {
  orderReqId: number;
  status: string;
  batchStatus: string;
  orderApprovalRights: string;
  otpReq: string;
}

async function deskApp() {
  // The four areas share one app, so a decision made through one route shows up in the lists
  // served by another.
  const app = await areaApp(orderRoutes, orderBatchRoutes, batchApprovalRoutes, executionRoutes);
  // An empty user sends no header and so acts as a visitor without a session. Leaving the argument
  // out, or passing undefined, falls back to "rm" in the helpers below.
  const headers = (user?: string): Record<string, string> => (user ? { 'x-test-user': user } : {});
  const get = (url: string, user = 'rm') => app.inject({ url: `${base}${url}`, headers: headers(user) });
  const post = (url: string, body: unknown, user = 'rm') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: headers(user), payload: body as object });
  // Fetches the rows anew on each call, so calling it again after a decision shows the changed
  // statuses. It does not check the status code.
  const batch = async (batchId: number, user = 'rm') =>
    (await post(`/order/viewBatchOrdersList?clientId=0&batchId=${batchId}`, {}, user)).json() as Row[];
  // Gives undefined when no OTP is outstanding, so a resend has to come first. Reading the OTP
  // does not use it up.
  const otpOf = async (batchId: number) =>
    (await get(`/__test/batchApprovalOtp?batchId=${batchId}`, '')).json().otp as string;
  /** The reference the link sent for the batch carries. */
  const linkOf = async (batchId: number) =>
    ((await get(`/__test/batchLink?batchId=${batchId}`, '')).json().link as string).split('/').pop()!;
  return { app, get, post, batch, otpOf, linkOf };
}

test('a client approves a batch that asks for an OTP only once that OTP was verified for it', async () => {
  const { get, post, batch, otpOf } = await deskApp();
  const rows = await batch(611, 'sameer');
  assert.equal(rows[0].orderApprovalRights, 'Y');
  assert.equal(rows[0].otpReq, 'Y');
  // Only the second order is switched to "R", so the approval has to produce a mixed result and
  // not one status for the whole batch.
  const entries = rows.map((r, i) => ({ orderReqId: r.orderReqId, status: i === 1 ? 'R' : r.status }));
  // A function, because the same request is sent three times: it gets 403 before the OTP is
  // verified, 200 after, and 409 once the batch is decided.
  const approve = () => post('/order/approveRejectBatchPortal?batchId=611&batchStatus=A', entries, 'sameer');

  const early = await approve();
  assert.equal(early.statusCode, 403);
  assert.equal(early.json().msg, APPROVAL_MESSAGES.otpFirst);

  // No OTP exists until this call creates one; without it even the later, correct attempt would
  // fail.
  assert.equal((await get('/orderListRegenerateOTP?batchId=611', 'sameer')).json().status, 'true');
  // The code "x" can never equal six digits, so this fails on every run. It adds one failure but
  // leaves the OTP valid for the next attempt.
  const wrong = await post(
    '/orderListVerifyPortalPost',
    { batchId: 611, orderBatchVerifyFor: 'N', otpCode: 'x' },
    'sameer',
  );
  assert.deepEqual(wrong.json(), { status: 'E', statusDesc: APPROVAL_MESSAGES.wrongOtp });
  const otp = await otpOf(611);
  const right = await post(
    '/orderListVerifyPortalPost',
    { batchId: 611, orderBatchVerifyFor: 'N', otpCode: otp },
    'sameer',
  );
  assert.equal(right.json().status, 'S');

  assert.equal((await approve()).statusCode, 200);
  const after = await batch(611, 'sameer');
  // The two orders sent with their own status are approved, and the one switched to "R" stays
  // rejected.
  assert.deepEqual(
    after.map((r) => r.status),
    ['A', 'R', 'A'],
  );
  assert.equal(after[0].batchStatus, 'A');
  // Decided once: the batch is no longer pending.
  assert.equal((await approve()).statusCode, 409);
});

test('staff decide, undo and cancel; wrong states and other books are refused with a message', async () => {
  const { get, post, batch } = await deskApp();
  const rejectRows = await batch(612);
  // The entries carry the orders' present statuses, yet all end as "R", since rejecting a batch
  // overrides them.
  const reject = await post(
    '/order/approveRejectBatchPortal?batchId=612&batchStatus=R',
    rejectRows.map((r) => ({ orderReqId: r.orderReqId, status: r.status })),
  );
  assert.equal(reject.statusCode, 200);
  assert.ok((await batch(612)).every((r) => r.status === 'R' && r.batchStatus === 'R'));

  // Each case holds a name, path, user and expected code, and the name labels a failing assertion.
  // The first case depends on the rejection of batch 612 above.
  const cases: [string, string, string, number][] = [
    ['undo of a decided batch', '/order/undoBatch?batchId=612', 'rm', 409],
    ['undo by a client', '/order/undoBatch?batchId=616', 'sameer', 403],
    ['undo of an unknown batch', '/order/undoBatch?batchId=99999', 'rm', 404],
    ['undo of another book', '/order/undoBatch?batchId=613', 'advisor', 403],
    ['e-mail without a session', '/order/externalEmailDtl?batchId=614', '', 401],
    ['a malformed status', '/order/updateOrderStatus?orderReqId=1&status=X', 'rm', 400],
  ];
  for (const [name, url, user, code] of cases) {
    const reply = await get(url, user);
    assert.equal(reply.statusCode, code, name);
    // The reply to a missing session is not required to carry a message; the other refusals are.
    if (code !== 401) assert.ok(reply.json().msg, name);
  }

  // The batch "advisor" was refused above, now undone by "rm": the refusal depended on the user
  // and had left the batch in place.
  assert.equal((await get('/order/undoBatch?batchId=613')).statusCode, 200);
  // The orders are back in the account's list; the batch is gone.
  assert.equal((await post('/order/viewBatchOrdersList?clientId=0&batchId=613', {})).statusCode, 404);

  // One order is cancelled before the approval and left out of its entries, to show that approving
  // a batch does not bring a cancelled order back.
  const cancelled = (await batch(614))[0];
  assert.equal((await get(`/order/updateOrderStatus?orderReqId=${cancelled.orderReqId}&status=C`)).statusCode, 200);
  const rows = await batch(614);
  const approved = await post(
    '/order/approveRejectBatchPortal?batchId=614&batchStatus=A',
    rows.filter((r) => r.status !== 'C').map((r) => ({ orderReqId: r.orderReqId, status: r.status })),
  );
  assert.equal(approved.statusCode, 200);
  assert.deepEqual(
    (await batch(614)).map((r) => r.status),
    ['C', 'A', 'A'],
  );
});

test('the broker e-mail lists the live trades by kind with their totals, with or without an address', async () => {
  const { get } = await deskApp();
  const mail = (await get('/order/externalEmailDtl?batchId=614')).json();
  assert.equal(mail.mailTo, 'settlement@broker.example.com');
  // The three orders of batch 614 split into one equity trade of 62280 and two others that
  // together make 35000.
  assert.equal(mail.equityList.length, 1);
  assert.equal(mail.equityTotal, 62280);
  assert.equal(mail.nonEquityList.length, 2);
  assert.equal(mail.nonEquityTotal, 35000);
  const none = (await get('/order/externalEmailDtl?batchId=615', 'sameer')).json();
  // Without broker mail the key is left out of the reply altogether, while the rest of the e-mail
  // is still built.
  assert.equal(none.mailTo, undefined);
});

test('the public page: criteria, identity and OTP, and a limit on wrong answers per batch', async () => {
  const { get, post, otpOf, linkOf } = await deskApp();
  const link = await linkOf(616);
  // The alphabet needs no escaping in a URL, so the tests can put the reference straight into a
  // query.
  assert.match(link, /^[A-Za-z0-9_-]{22}$/);
  assert.notEqual(link, await linkOf(617));
  assert.equal(link, await linkOf(616), 'the link stays the same for its batch');
  const criteria = (await get(`/orderListVerifyPortal?b=${link}`, '')).json();
  assert.deepEqual(criteria, { orderBatchVerifyFor: 'P', otpReq: 'Y', status: 'S', statusDesc: '' });
  // This reference has the right shape but belongs to no batch, so it passes the schema and fails
  // at the lookup. The next request lacks the required `orderBatchVerifyFor` and is stopped by the
  // schema with a 400.
  assert.equal((await get('/orderListVerifyPortal?b=AAAAAAAAAAAAAAAAAAAAAA', '')).statusCode, 404);
  assert.equal((await post('/orderListVerifyPortalPost', { batchId: 'x' }, '')).statusCode, 400);

  const pan = identityOf(3201).panNo;
  await get(`/orderListRegenerateOTP?batchId=${link}`, '');
  // The fields of `body` are spread last, so a call adds its own answers to the fixed link and
  // kind of check.
  const verify = (body: object) =>
    post('/orderListVerifyPortalPost', { batchId: link, orderBatchVerifyFor: 'P', ...body }, '');
  assert.equal((await verify({ panNo: pan, otpCode: '000000x' })).json().statusDesc, APPROVAL_MESSAGES.wrongOtp);
  // The OTP is right but the PAN is not. Identity is checked first, so the OTP is not used up and
  // the next call can still succeed with it.
  assert.equal(
    (await verify({ panNo: 'ABCDE1234F', otpCode: await otpOf(616) })).json().statusDesc,
    APPROVAL_MESSAGES.wrongDetails,
  );
  // The route upper-cases the PAN before comparing, so lower case is accepted.
  assert.equal((await verify({ panNo: pan.toLowerCase(), otpCode: await otpOf(616) })).json().status, 'S');

  // The list behind the link takes the same reference once its holder has signed in.
  const rows = (await post(`/order/viewBatchOrdersList?clientId=0&batchId=${link}`, {}, 'sameer')).json() as Row[];
  // `every` is true for an empty list, so this line keeps the next check from passing on no rows.
  assert.ok(rows.length > 0);
  assert.ok(rows.every((r) => (r as unknown as { batchId: number }).batchId === 616));
  // The link does not replace access rights: a signed-in user who does not reach the account is
  // refused.
  assert.equal((await post(`/order/viewBatchOrdersList?clientId=0&batchId=${link}`, {}, 'priya')).statusCode, 403);
});

test("the public paths know a batch by its link's reference, not by its sequential id", async () => {
  const { get, post, linkOf } = await deskApp();
  // The link is made first, so the 404s below show that ids are refused even for a batch that has
  // one.
  await linkOf(616);
  // The requests are wrapped in functions so that each is sent inside the loop, next to its own
  // assertions.
  const byId: [string, () => ReturnType<typeof get>][] = [
    ['criteria', () => get('/orderListVerifyPortal?b=616', '')],
    ['OTP resend', () => get('/orderListRegenerateOTP?batchId=616', '')],
    [
      'verification',
      () => post('/orderListVerifyPortalPost', { batchId: 616, orderBatchVerifyFor: 'P', panNo: 'x' }, ''),
    ],
  ];
  for (const [path, ask] of byId) {
    const reply = await ask();
    assert.equal(reply.statusCode, 404, path);
    // The message is the one an unknown batch gets, so a visitor cannot tell which ids exist.
    assert.equal(reply.json().msg, 'No such batch.', path);
  }
  // A signed-in user who reaches the batch's account may still name it by id (the cart's OTP step).
  assert.equal((await get('/orderListVerifyPortal?b=616', 'sameer')).json().status, 'S');
  // A signed-in user outside the account gets the same 404, not a 403 that would confirm the
  // batch.
  assert.equal((await get('/orderListVerifyPortal?b=616', 'priya')).statusCode, 404);
});

test('wrong answers lock the approval only after the right identity detail', async () => {
  const { get, post, otpOf, linkOf } = await deskApp();
  const birth = identityOf(3201).birthDate;
  const bLink = await linkOf(617);
  const byBirth = (text: string) =>
    post('/orderListVerifyPortalPost', { batchId: bLink, orderBatchVerifyFor: 'B', birthDateStr: text }, '');
  // A visitor who does not know the birth date cannot lock the holder out ...
  for (let i = 0; i < MAX_FAILED_CHECKS + 2; i++) {
    // The loop goes two past the limit for failed checks, and every reply must still be the one
    // for wrong details, because these guesses have a counter of their own.
    assert.equal((await byBirth('01/01/1900')).json().statusDesc, APPROVAL_MESSAGES.wrongDetails);
  }
  assert.equal((await get(`/orderListVerifyPortal?b=${bLink}`, '')).json().status, 'S');
  // Turns the stored date into the typed form, such as 1983-01-11 into 11/01/1983. The correct
  // answer does not reset the guess counter, which the next loop builds on.
  assert.equal((await byBirth(birth.split('-').reverse().join('/'))).json().status, 'S');
  // ... nor guess it freely.
  for (let i = MAX_FAILED_CHECKS + 2; i < MAX_IDENTITY_GUESSES; i++) await byBirth('01/01/1900');
  // The loop above starts at the number of guesses already made, so the counter now stands exactly
  // at its limit. Even the right date is refused from here on.
  assert.deepEqual((await byBirth(birth)).json(), { status: 'E', statusDesc: APPROVAL_MESSAGES.tooMany });

  // Wrong OTPs after the right PAN do count, and lock the batch.
  const pLink = await linkOf(616);
  const pan = identityOf(3201).panNo;
  await get(`/orderListRegenerateOTP?batchId=${pLink}`, '');
  const verify = (otpCode: string) =>
    post('/orderListVerifyPortalPost', { batchId: pLink, orderBatchVerifyFor: 'P', panNo: pan, otpCode }, '');
  // Starting at 1 leaves one attempt: with a limit of n, the first n - 1 wrong OTPs are called
  // wrong, and the nth, sent after the loop, already reports the lock.
  for (let i = 1; i < MAX_FAILED_CHECKS; i++) {
    assert.equal((await verify('000000x')).json().statusDesc, APPROVAL_MESSAGES.wrongOtp);
  }
  assert.equal((await verify('000000x')).json().statusDesc, APPROVAL_MESSAGES.tooMany);
  // Wrong attempts do not clear the OTP, so this sends the correct one. It is refused all the
  // same, because the lock is checked before any answer.
  assert.deepEqual((await verify(await otpOf(616))).json(), { status: 'E', statusDesc: APPROVAL_MESSAGES.tooMany });
  assert.equal((await get(`/orderListVerifyPortal?b=${pLink}`, '')).json().statusDesc, APPROVAL_MESSAGES.tooMany);
});

test('birth dates as typed', () => {
  // Day comes before month in the typed forms, so 11-01-1983 is 11 January. Text in another form
  // gives an empty string instead of an error.
  const cases: [string, string][] = [
    ['1983-01-11', '1983-01-11'],
    ['11-01-1983', '1983-01-11'],
    ['11/01/1983', '1983-01-11'],
    ['11.01.1983', ''],
    ['', ''],
  ];
  for (const [text, iso] of cases) assert.equal(birthDateOf(text), iso, text);
});

test('batch documents: a note never decides, a decision needs the right, names are looked up', async () => {
  const { app, get, post } = await deskApp();
  const detail = (await get('/order/batchUploadDocPortal?batchId=618&clientId=3001')).json();
  assert.equal(detail.status, 'P');
  assert.equal(detail.orderApprovalRights, 'Y');
  const save = (s: string, body: object) =>
    post(`/order/updateBatchPortal?s=${s}`, { batchId: 618, clientId: 3001, ...body });
  // The batch is still "P", so asking for "P" saves the note without deciding, as the next line
  // confirms.
  assert.equal((await save('P', { note: 'Call the client' })).json().status, 'true');
  assert.equal((await get('/order/batchUploadDocPortal?batchId=618&clientId=3001')).json().status, 'P');

  // A multipart body written by hand: lines end in CRLF, "--b" opens each part, "--b--" closes the
  // form, and the last empty string adds the final line break. The file name carries a path on
  // purpose, and there is no note field.
  const form = [
    '--b',
    'Content-Disposition: form-data; name="batchId"',
    '',
    '618',
    '--b',
    'Content-Disposition: form-data; name="clientId"',
    '',
    '3001',
    '--b',
    'Content-Disposition: form-data; name="enclosureFile"; filename="../../etc/mandate.pdf"',
    'Content-Type: application/pdf',
    '',
    '%PDF-1.4 demo',
    '--b--',
    '',
  ].join('\r\n');
  const upload = await app.inject({
    method: 'POST',
    url: `${base}/order/updateBatchWithDocPortal?s=P`,
    headers: { 'x-test-user': 'rm', 'content-type': 'multipart/form-data; boundary=b' },
    payload: form,
  });
  assert.equal(upload.json().status, 'true');
  const stored = (await get('/order/batchUploadDocPortal?batchId=618&clientId=3001')).json();
  assert.equal(stored.enclosureFileName, 'mandate.pdf');
  // The form had no note, so the one saved earlier is cleared.
  assert.equal(stored.note, '');

  const download = (fileName: string, folderPath: unknown = 618) =>
    post('/order/downloadBatchDocPortal', { fileName, folderPath });
  const file = await download('mandate.pdf');
  assert.equal(file.statusCode, 200);
  assert.equal(file.body, '%PDF-1.4 demo');
  // Only "mandate.pdf" was stored as the name, so the path sent with the upload finds nothing. The
  // same name under batch 612 fails too, as the search stays within one batch.
  assert.equal((await download('../../etc/mandate.pdf')).statusCode, 404);
  assert.equal((await download('mandate.pdf', 612)).statusCode, 404);
  assert.equal((await save('P', { enclosureFileName: 'other.pdf' })).json().msg, APPROVAL_MESSAGES.noDocument);
  assert.equal((await get('/order/batchUploadDocPortal?batchId=618&clientId=3002')).statusCode, 400);
  // Here the role is what refuses: "sameer" is a client, and batch documents are for staff.
  assert.equal((await get('/order/batchUploadDocPortal?batchId=616&clientId=3201', 'sameer')).statusCode, 403);

  // The file name is sent again because a save without it would remove the document.
  assert.equal((await save('R', { enclosureFileName: 'mandate.pdf', note: 'Declined' })).json().status, 'true');
  assert.equal((await get('/order/batchUploadDocPortal?batchId=618&clientId=3001')).json().status, 'R');
  // The batch is already rejected, so it cannot be approved now. The refusal comes as a status of
  // "false" in the reply.
  assert.equal((await save('A', { enclosureFileName: 'mandate.pdf' })).json().status, 'false');
});

test('order type fills the note under AUTO_POPULATE_NOTES, only before batching', async () => {
  const { get, post } = await deskApp();
  // With `batchId=0` the list is asked for by account and order date, giving orders that are not
  // yet in a batch.
  const rows = (
    await post('/order/viewBatchOrdersList?clientId=3011&batchId=0', { orderDate: '2025-03-24' })
  ).json() as (Row & { notes: string })[];
  const id = rows[0].orderReqId;
  assert.equal((await get(`/order/updateOrderTypePortal?orderReqId=${id}&orderType=N`)).statusCode, 200);
  const after = (await post('/order/viewBatchOrdersList?clientId=3011&batchId=0', { orderDate: '2025-03-24' })).json();
  assert.match(after[0].notes, /not advised/);
  const batched = (await post('/order/viewBatchOrdersList?clientId=0&batchId=620', {})).json()[0].orderReqId;
  assert.equal((await get(`/order/updateOrderTypePortal?orderReqId=${batched}&orderType=A`)).statusCode, 409);
});

test('execution desk: right 154, server paging and sorting, select-all and generation', async () => {
  const { get, post } = await deskApp();
  assert.equal((await get('/orderRequestExecutionPortal', 'advisor')).statusCode, 403);
  assert.equal((await get('/orderRequestExecutionPortal', 'advisor')).json().msg, EXECUTION_MESSAGES.noRight);
  const init = (await get('/orderRequestExecutionPortal')).json();
  assert.equal(init.obDefaultView, 'D');

  const query = { scope: 'G', scopeId: null, asOnDate: '2025-03-20', statusType: 'A', symbolcode: null };
  // Page 0 is asked for, but the reply calls its page 1. With 13 rows at ten a page, the second
  // page holds the remaining three.
  const first = (
    await post('/orderRequestExecution/view', { ...query, pageNo: 0, totalRow: 0, displayRow: 10 })
  ).json();
  assert.equal(first.totalRow, 13);
  assert.equal(first.orderRequestData.length, 10);
  assert.equal(first.pageNo, 1);
  const second = (await post('/orderRequestExecution/view/page', { ...query, pageNo: 2, displayRow: 10 })).json();
  assert.equal(second.orderRequestData.length, 3);

  const sorted = (
    await post('/orderRequestExecution/view/page', {
      ...query,
      pageNo: 1,
      displayRow: 10,
      orderColumn: 'desc',
      sortColumn: 'ammount',
    })
  ).json().orderRequestData as { ammount: string }[];
  // Amounts arrive as text with grouping commas, which `Number` would turn into NaN, so they are
  // stripped first.
  const amounts = sorted.map((r) => Number(r.ammount.replace(/,/g, '')));
  // The expected order is sorted from a copy; sorting `amounts` in place would compare the array
  // with itself.
  assert.deepEqual(
    amounts,
    [...amounts].sort((a, b) => b - a),
  );
  // A sort column the server does not know is refused, not ignored.
  assert.equal(
    (await post('/orderRequestExecution/view/page', { ...query, sortColumn: 'password', orderColumn: 'asc' }))
      .statusCode,
    400,
  );

  const none = (
    await post('/orderRequestExecution/orderGenerate', { ...query, authorize: 'N', orderRequestData: [] })
  ).json();
  assert.deepEqual([none.status, none.msg], [false, EXECUTION_MESSAGES.nothingSelected]);

  // One row picked on the first page, then everything by select-all.
  const picked = first.orderRequestData.map((r: { orderReqId: number }, i: number) => ({ ...r, select: i === 0 }));
  const one = (
    await post('/orderRequestExecution/orderGenerate', { ...query, authorize: 'N', orderRequestData: picked })
  ).json();
  assert.equal(one.status, true);
  // One of the 13 approved rows was generated, so 12 are left under this status.
  const left = (await post('/orderRequestExecution/view', { ...query, pageNo: 0, displayRow: 10 })).json();
  assert.equal(left.totalRow, 12);
  const all = (
    await post('/orderRequestExecution/view/selectAll', { ...query, pageNo: 1, displayRow: 10, selectAll: true })
  ).json();
  assert.ok(all.orderRequestData.every((r: { select: boolean }) => r.select));
  const done = (
    await post('/orderRequestExecution/orderGenerate', {
      ...query,
      authorize: 'Y',
      orderRequestData: all.orderRequestData,
    })
  ).json();
  assert.equal(done.status, true);
  const submitted = (await post('/orderRequestExecution/view', { ...query, statusType: 'S', pageNo: 0 })).json();
  // The count is the single row generated first plus the 12 left after it, so select-all also
  // reached the rows beyond a page of ten.
  assert.equal(submitted.totalRow, 13);
  assert.ok(submitted.orderRequestData.every((r: { chkSelect: boolean }) => r.chkSelect));
});
