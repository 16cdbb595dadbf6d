/*
 * Tests the activity stream routes through injected requests: managers, stream, note threads, new
 * notes, pick lists, contact card and chat token. Each test calls `setUp` for its own app and then
 * plays client and staff against it, since most rules depend on who asks. Contact details and
 * tokens arrive sealed for the signed-in user, and `open` unseals them before they are compared.
 * The ids and ages come from the seeded notes, so a change there can break expectations here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { findUser } from '../../data/users.ts';
import { openFor } from '../../data/user-details.ts';
import { notesRoutes, periodStart } from './notes.ts';

const base = '/orvanta/app';
const as = (user: string) => ({ 'x-test-user': user });

/**
 * The period form of the stream request; a test passes only what differs, and its values win
 * because they are spread last.
 */
const period = (over: Record<string, unknown> = {}) => ({
  status: 'A',
  top: 0,
  mode: '3m',
  tranReq: false,
  asOnDate: '2025-03-31',
  ...over,
});

/**
 * Requests go out as the client unless a test names someone else.
 */
async function setUp() {
  const app = await areaApp(notesRoutes);
  const get = (url: string, user = 'client') => app.inject({ method: 'GET', url: `${base}/${url}`, headers: as(user) });
  const post = (url: string, payload: object, user = 'client') =>
    app.inject({ method: 'POST', url: `${base}/${url}`, payload, headers: as(user) });
  return { app, get, post };
}

/**
 * Opens a value with the key of the named user, so a match also proves that it was sealed for that
 * user.
 */
const open = (user: string, hex: string) => openFor(findUser(user)!, hex);

test('managers of the signed-in client, sealed under its key', async () => {
  const { get } = await setUp();
  const managers = (await get('rmdetails')).json();
  assert.equal(managers.length, 2);
  assert.equal(managers[1].designation, '');
  assert.match(open('client', managers[0].mobile)!, /^[0-9]{10}$/);
  assert.match(open('client', managers[0].callUrl)!, /^tel:/);
  assert.match(open('client', managers[0].mailUrl)!, /^mailto:/);
  // Matched without `open`: unlike the phone and mail links, this link travels unsealed.
  assert.match(managers[0].whatsAppUrl, /^https:\/\/wa\.me\//);
  // Users with no managers to show get an empty list, not a refusal.
  assert.deepEqual((await get('rmdetails', 'sameer')).json(), []);
  assert.deepEqual((await get('rmdetails', 'rm')).json(), []);
});

test('stream periods', () => {
  // All starts are counted from 31 March 2025 and fall on the first of a month. `3m` covers
  // January to March, the quarter begins in January, and the year to date begins in April, which
  // here gives the same start as `1y`.
  for (const [mode, start] of [
    ['1m', '2025-03-01'],
    ['3m', '2025-01-01'],
    ['mtd', '2025-03-01'],
    ['qtd', '2025-01-01'],
    ['ytd', '2024-04-01'],
    ['1y', '2024-04-01'],
  ]) {
    assert.equal(periodStart(mode, '2025-03-31'), start, mode);
  }
});

test('activity stream: kinds, window, access and refusals', async () => {
  const { post } = await setUp();
  const reply = (await post('activityStreamNew', period({ mode: '1y' }))).json();
  assert.equal(reply.toDate, '2025-03-31');
  assert.equal(reply.fromDate, '2024-04-01');
  const kinds = new Set(reply.dataList.map((r: { activityType: string }) => r.activityType));
  // Notes, actions and orders are present, and no trades, because `tranReq` is false.
  assert.deepEqual([...kinds].sort(), ['A', 'N', 'O']);
  const flags = reply.dataList
    .filter((r: { activityType: string }) => r.activityType === 'O')
    .map((r: { statusFlag: string }) => r.statusFlag);
  // The oldest seeded batch is 75 days back, so a one-year window brings in all five flags.
  assert.deepEqual([...flags].sort(), ['A', 'EP', 'EX', 'P', 'R']);
  // The client never sees the staff's internal note.
  assert.ok(!reply.dataList.some((r: { note: string }) => /Internal/.test(r.note)));
  assert.ok(reply.dataList.every((r: { groupId: number }) => r.groupId === 1001));

  // Trades join the stream only when `tranReq` asks for them, and the period is widened to two
  // years to reach some.
  const withTrades = (await post('activityStreamNew', period({ mode: '2y', tranReq: true }))).json();
  assert.ok(
    withTrades.dataList.some(
      (r: { activityType: string; tranCat: string }) => r.activityType === 'T' && r.tranCat === 'B',
    ),
  );

  // Staff: a client of the book, with the internal notes; another's client is refused.
  const staff = (await post('activityStreamNew', period({ mode: '1y', groupId: 1001 }), 'rm')).json();
  // The same group and period as the client asked for above, so the internal note appears because
  // of the role alone.
  assert.ok(staff.dataList.some((r: { note: string }) => /Internal/.test(r.note)));
  // Group 1002 lies outside both the manager's book and the client's family, and either way the
  // answer is 403.
  assert.equal((await post('activityStreamNew', period({ groupId: 1002 }), 'rm')).statusCode, 403);
  assert.equal((await post('activityStreamNew', period({ groupId: 1002 }))).statusCode, 403);

  // An unknown period, neither a period nor dates, and an unknown status must each be refused.
  for (const body of [period({ mode: '5y' }), { status: 'A', top: 0, tranReq: false }, { ...period(), status: 'X' }]) {
    assert.equal((await post('activityStreamNew', body)).statusCode, 400, JSON.stringify(body));
  }
});

test('activity stream, query form', async () => {
  const { post } = await setUp();
  // The second form of the same route: explicit dates take the place of `mode` and `asOnDate`, and
  // a blank filter means no restriction.
  const query = (over: Record<string, unknown>) =>
    post('activityStreamNew', {
      status: 'A',
      top: 0,
      tranReq: false,
      fromDate: '2024-04-01',
      toDate: '2025-03-31',
      actionType: '',
      actionDtlCode: '',
      noteType: '',
      ...over,
    });
  const due = (await query({ status: 'D' })).json();
  assert.ok(due.dataList.length > 0);
  // The status filter leaves actions only, and the stored state `D` is sent out as the word `Due`.
  assert.ok(
    due.dataList.every((r: { activityType: string; status: string }) => r.activityType === 'A' && r.status === 'Due'),
  );
  const calls = (await query({ actionType: 'CALL' })).json();
  assert.ok(calls.dataList.every((r: { note: string }) => /Call/.test(r.note)));
  const followUps = (await query({ noteType: 'F' })).json();
  assert.ok(followUps.dataList.some((r: { notesId: number }) => r.notesId === 7002));
  // The note type is no test for actions, so they may remain, while orders drop out.
  assert.ok(
    followUps.dataList.every((r: { activityType: string }) => r.activityType === 'N' || r.activityType === 'A'),
  );
  // A start after the end is an error, not an empty stream.
  assert.equal((await query({ fromDate: '2025-04-01', toDate: '2025-03-01' })).statusCode, 400);
});

test('note thread: detail, comments kept, 400, 403 and 404', async () => {
  const { get, post } = await setUp();
  const detail = (await get('activityDetailPortal/N/7001')).json();
  assert.equal(detail.notesId, 7001);
  // The first ten characters are the date. The three seeded comments fall on two days, which lets
  // a page group them by day.
  const days = new Set(detail.commentList.map((c: { dateTime: string }) => c.dateTime.slice(0, 10)));
  assert.equal(days.size, 2);

  // The body claims to come from `rm` although the client sends it, to show that the claim has no
  // effect.
  const sent = await post('activityPostComment', {
    actionId: detail.actionId,
    notesId: 7001,
    commentText: '  Thanks  ',
    modifiedBy: 'rm',
  });
  assert.equal(sent.statusCode, 200);
  // Read back as the manager, so the comment is seen to reach the other side of the thread.
  const after = (await get('activityDetailPortal/N/7001', 'rm')).json();
  const last = after.commentList.at(-1);
  // Kept as typed, with the server's author.
  assert.equal(last.commentText, '  Thanks  ');
  assert.equal(last.modifiedBy, 'client');

  // Each case holds a function, so its request is sent only when the loop gets there. 7091 is the
  // family's internal note and 7100 belongs to another family. Both answer 403, while ids that do
  // not exist answer 404.
  const cases: [string, () => Promise<{ statusCode: number }>, number][] = [
    ['blank comment', () => post('activityPostComment', { actionId: null, notesId: 7001, commentText: '   ' }), 400],
    ['unknown note', () => post('activityPostComment', { actionId: null, notesId: 1, commentText: 'Hi' }), 404],
    ['internal note', () => get('activityDetailPortal/N/7091'), 403],
    ['other family', () => get('activityDetailPortal/N/7100'), 403],
    [
      'comment on another family',
      () => post('activityPostComment', { actionId: null, notesId: 7100, commentText: 'Hi' }),
      403,
    ],
    [
      'comment on an internal note',
      () => post('activityPostComment', { actionId: null, notesId: 7091, commentText: 'Hi' }),
      403,
    ],
    ['unknown detail', () => get('activityDetailPortal/N/99'), 404],
    ['staff reads the internal note', () => get('activityDetailPortal/N/7091', 'rm'), 200],
  ];
  for (const [name, run, code] of cases) {
    assert.equal((await run()).statusCode, code, name);
  }
});

test('notes: written by the role, joined to the stream, refused without title or text', async () => {
  const { post, get } = await setUp();
  // The client sends staff values here, not created by a client and not shared, which would hide
  // the note from its own author if they were believed.
  const note = {
    cgFlag: 'G',
    clientId: 1001,
    createByClient: 'N',
    groupId: 1001,
    mode: 'insert',
    noteText: 'Please call me',
    noteType: 'G',
    shareClient: false,
    shortName: 'Call back',
    symbolCode: null,
  };
  const reply = (await post('action/generateNote', note)).json();
  assert.match(reply.responseMsg, /Thank you/);
  const stream = (await post('activityStreamNew', period())).json();
  // The row is found by the title, so the stream's text must include the short name.
  const row = stream.dataList.find((r: { note: string }) => /Call back/.test(r.note));
  assert.ok(row, 'the note joins the stream');
  const detail = (await get(`activityDetailPortal/N/${row.notesId}`, 'rm')).json();
  // Written by a client whatever the body says, so the client keeps seeing it.
  assert.equal(detail.createdBy, 'Aarav Mehta');

  const staffReply = (
    await post('action/generateNote', { ...note, shareClient: false, shortName: 'Private' }, 'rm')
  ).json();
  // The thank-you message is for clients; staff get a reply without it.
  assert.equal(staffReply.responseMsg, undefined);
  const clientStream = (await post('activityStreamNew', period())).json();
  // The same `shareClient: false` is honoured when staff write the note, so the client does not
  // find it.
  assert.ok(!clientStream.dataList.some((r: { note: string }) => /Private/.test(r.note)));

  // `as const` keeps each row a fixed tuple, so body, user and code have their own types in the
  // loop.
  for (const [name, body, user, code] of [
    ['no title', { ...note, shortName: ' ' }, 'client', 400],
    ['no text', { ...note, noteText: '' }, 'client', 400],
    ['another family', { ...note, groupId: 1002 }, 'client', 403],
    ['outside the book', { ...note, groupId: 1002 }, 'rm', 403],
  ] as const) {
    assert.equal((await post('action/generateNote', body, user)).statusCode, code, name);
  }
});

test('pick lists, client card and chat token', async () => {
  const { get } = await setUp();
  assert.ok((await get('action/actionType')).json().length > 0);
  // A blank type is the form before a choice is made, and it answers an empty list, not an error.
  assert.deepEqual((await get('action/actionSubType?actionType=')).json(), []);
  assert.ok((await get('action/actionSubType?actionType=CALL')).json().length > 0);
  assert.ok((await get('action/noteType', 'rm')).json().length > 0);

  const card = (await get('clientContact/1001', 'rm')).json();
  assert.equal(card.clientName, 'Mehta Family');
  // Six letters X and then the last four digits: even the unsealed number is masked.
  assert.match(open('rm', card.maskMobileNo)!, /^XXXXXX[0-9]{4}$/);
  assert.match(open('rm', card.mailUrl)!, /^mailto:/);
  assert.equal((await get('clientContact/1002', 'rm')).statusCode, 403);
  // The card is for staff, so a client is refused even for the own family.
  assert.equal((await get('clientContact/1001', 'client')).statusCode, 403);

  const token = (await get('generateMxToken')).json();
  assert.equal(token.msg, 3600);
  // The unsealed token carries the user's name, so it can be traced to the one who asked.
  assert.match(open('client', token.data)!, /^mx\.client\./);
  assert.equal((await get('generateMxToken', 'admin')).statusCode, 403);
});
