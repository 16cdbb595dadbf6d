/*
 * Exercises the report-set routes end to end by injecting requests into one app that all the tests
 * share. The helper call sends a request as a named user, and query and bean supply valid default
 * bodies that a test overrides field by field. Because sets, selections and kept sorts live in the
 * app's state, tests that depend on them begin with reset. Within such a test the order of calls
 * matters, as a later request builds on what an earlier one left on the server.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { testRoutes } from '../../common/test-only.ts';
import { scopeSearchRoutes } from '../../common/scopes.ts';
import type { ReportSetListReply, StatusMsgReply, reportSetSchedulerModel } from '../../common/wire.ts';
import { sealFor } from '../../data/user-details.ts';
import { findUser } from '../../data/users.ts';
import { reportSetRoutes } from './report-set.ts';

const base = '/orvanta/app';
const app = await areaApp(testRoutes, scopeSearchRoutes, reportSetRoutes);

/**
 * The user travels in a header, with no cookie or authorization sent, so holderOf gives the same
 * key for all calls of one user. That is why a sort or selection made in one call is found by the
 * next.
 */
async function call<T>(method: 'GET' | 'POST', url: string, user: string, payload?: unknown) {
  const res = await app.inject({
    method,
    url: `${base}${url}`,
    ...(method === 'POST' ? { payload: (payload ?? {}) as object } : {}),
    headers: { 'x-test-user': user, ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
  });
  // Deleting a single set answers in plain text, on which res.json() would throw, so the content
  // type decides how the body is read.
  const json = String(res.headers['content-type']).startsWith('application/json');
  return { status: res.statusCode, body: (json ? res.json() : res.body) as T };
}

/**
 * Ids and counts in the tests rest on the fresh seed of 60 sets, numbered up to 5060.
 */
const reset = () => call('POST', '/__test/reset', 'corporate');

/**
 * These defaults filter nothing: setFilter reads parent '0', template '0' and mail '-1' as no
 * choice. The action 'query' clears the selection, so a test that wants to keep it passes an empty
 * action.
 */
const query = (over: Record<string, unknown> = {}) => ({
  parentSetId: '0',
  templateId: '0',
  emailMessageId: '-1',
  status: '',
  scope: '',
  consolidate: '',
  scheduleDateControl: '',
  scheduleDateUI: '',
  pageNo: 1,
  pageSize: 10,
  orderColumn: null,
  sortColumn: null,
  action: 'query',
  filter: 'go',
  ...over,
});

const list = async (user: string, over: Record<string, unknown> = {}) =>
  (await call<ReportSetListReply>('POST', '/reportSetScheduler/listSetPortal', user, query(over))).body;

test('users without the report-set right are refused with a message', async () => {
  for (const user of ['client', 'branch', 'opssr']) {
    const res = await call<StatusMsgReply>('POST', '/reportSetScheduler/listSetPortal', user, query());
    assert.equal(res.status, 403, user);
    assert.match(String(res.body.msg), /not allowed/);
  }
  // This route accepts either of two rights, so the 403 shows that the client holds neither.
  assert.equal((await call('GET', '/reportSetScheduler/listPortal', 'client')).status, 403);
  assert.equal((await call('GET', '/reportSetScheduler/scopeIdList?scope=G&searchFor=', 'client')).status, 403);
});

test('pages count from 1, 0 reads as 1, a sort holds for later pages and the reply names the page', async () => {
  await reset();
  const first = await list('corporate', { pageNo: 0 });
  assert.equal(first.pageNo, 1);
  assert.equal(first.totalRows, 60);
  assert.equal(first.reportSetList?.length, 10);
  const sorted = await list('corporate', { orderColumn: 'desc', sortColumn: 'setId', action: '', filter: '' });
  assert.equal(sorted.reportSetList?.[0].setId, 5060);
  assert.equal(sorted.sortColumn, 'setId');
  // No sort is sent here. Descending from 5060, the first page of ten ends at 5051, so page 2 must
  // open with 5050.
  const next = await list('corporate', { pageNo: 2, action: '', filter: '' });
  assert.equal(next.pageNo, 2);
  assert.equal(next.reportSetList?.[0].setId, 5050, 'the sort sent once still holds');
  // The reply echoes the sort of its own request, hence null although the kept sort still shaped
  // the rows.
  assert.equal(next.sortColumn, null);
  // 60 sets in pages of 10 make 6 pages, and a page number past the end is brought back to the
  // last.
  const beyond = await list('corporate', { pageNo: 99, action: '', filter: '' });
  assert.equal(beyond.pageNo, 6);
});

test('filters, search and the book rule narrow the list', async () => {
  await reset();
  const parents = await list('corporate', { parentSetId: '-1' });
  assert.ok(parents.reportSetList?.every((r) => r.parentSetId === -1));
  const children = await list('corporate', { parentSetId: '5001' });
  assert.deepEqual(
    children.reportSetList?.map((r) => r.parentSetId),
    [5001, 5001],
  );
  const running = await list('corporate', { status: 'R' });
  // The length is checked as well because every is true for an empty array.
  assert.ok(running.reportSetList?.length && running.reportSetList.every((r) => r.status === 'R'));
  const searched = await list('corporate', { searchTerm: 'tax pack', action: '' });
  assert.ok(searched.reportSetList?.every((r) => /tax pack/i.test(r.setName)));
  // A page size of 100 puts the user's whole result on one page, so the check covers all of it and
  // not just the first ten.
  const mine = await list('rm', { pageSize: 100 });
  assert.ok(mine.reportSetList?.every((r) => r.createdBy === 'Rohan Kapoor'));
  assert.ok((mine.totalRows ?? 0) < 60);
});

test('the selection lives on the server and never takes a parent', async () => {
  await reset();
  await list('corporate', { pageSize: 10 });
  await call('POST', '/selectReportSet', 'corporate', {
    selectAll: false,
    checkBoxSelected: true,
    reportSetList: [{ setId: 5001 }, { setId: 5002 }],
  });
  // The empty action matters: with 'query' the server would clear the selection before building
  // the rows, and 5002 would come back unticked.
  const page = await list('corporate', { action: '', filter: '' });
  assert.equal(page.reportSetList?.find((r) => r.setId === 5001)?.selected, false);
  assert.equal(page.reportSetList?.find((r) => r.setId === 5002)?.selected, true);
  const deleted = await call<StatusMsgReply>('POST', '/reportSetScheduler/deletePortalSets', 'corporate', {});
  assert.deepEqual(deleted.body, { status: true, msg: 'Delete successfully.' });
  // Just 5002 was selected, since the parent 5001 was skipped, so 60 sets become 59.
  assert.equal((await list('corporate')).totalRows, 59);
  const none = await call<StatusMsgReply>('POST', '/reportSetScheduler/deletePortalSets', 'corporate', {});
  assert.equal(none.body.status, false);
});

test("one set deletes with a text reply; a running set, a parent with children and another's set are refused", async () => {
  await reset();
  assert.equal((await call<string>('POST', '/reportSetScheduler/delete/5003', 'corporate')).body, 'success');
  assert.match((await call<string>('POST', '/reportSetScheduler/delete/5004', 'corporate')).body, /running/i);
  assert.match((await call<string>('POST', '/reportSetScheduler/delete/5001', 'corporate')).body, /child/);
  // The ownership check in setOf throws before the set's status is looked at, so this is a 403
  // with a JSON message, unlike the text refusals above.
  const other = await call<StatusMsgReply>('POST', '/reportSetScheduler/delete/5008', 'rm');
  assert.equal(other.status, 403);
  assert.match(String(other.body.msg), /another user/);
});

test('transfer needs the transfer right and names the new owner', async () => {
  await reset();
  const refused = await call<StatusMsgReply>('POST', '/reportSetScheduler/transferReportSetPortal', 'rm', {
    scope: 'R',
    scopeId: 1003,
    reports: [{ code: '5005' }],
  });
  // A missing transfer right is told by status false in the reply, so the test reads the body and
  // not the HTTP status.
  assert.equal(refused.body.status, false);
  const done = await call<StatusMsgReply>('POST', '/reportSetScheduler/transferReportSetPortal', 'corporate', {
    scope: 'R',
    scopeId: 1003,
    reports: [{ code: '5006' }],
  });
  assert.equal(done.body.status, true);
  assert.match(String(done.body.msg), /<br>/);
  // The new ownerId is what brings 5006 into this user's reach, so the list proves the transfer
  // beyond its message.
  const owners = await list('rm', { pageSize: 100 });
  assert.ok(owners.reportSetList?.some((r) => r.setId === 5006));
});

/**
 * Passes the save rules as it stands, so each refusal below comes from the field that the test
 * overrides.
 */
const bean = (over: Record<string, unknown> = {}) => ({
  setId: 0,
  parentSetId: 0,
  setName: 'New pack',
  setStatus: 'A',
  templateId: '301',
  scope: 'G',
  scopeId: 1101,
  reportGrouping: 'G',
  scheduleDate: '2025-04-02',
  emailOptCoverage: 'N',
  encryption: 'NO',
  ...over,
});

test('a save is checked again on the server and a sealed password is kept apart', async () => {
  await reset();
  const save = (b: Record<string, unknown>, type = 'S') =>
    call<{ status: boolean; msg?: string; setId?: number; scope?: string }>(
      'POST',
      '/reportSetScheduler/saveSetPortal',
      'corporate',
      { updateChildSets: true, reportSetBean: b, reportSetScopeType: type, mode: 'save' },
    );
  assert.deepEqual((await save(bean({ scopeId: '' }))).body, { status: false, msg: 'Please select Scope.' });
  // The scope id is still filled in, so the check gets past the scope and fails on consolidation:
  // coverage O does not allow grouping G.
  assert.deepEqual((await save(bean({ scope: 'O', reportGrouping: 'G' }))).body, {
    status: false,
    msg: 'Not in Scope.',
  });
  const corporate = findUser('corporate')!;
  // The password is sealed for the same user who posts the save, as opening it depends on the
  // user.
  const stored = await save(bean({ encryption: 'CPASS', password: sealFor(corporate, 'S3cret!') }));
  assert.equal(stored.body.status, true);
  const edit = await call<reportSetSchedulerModel>(
    'GET',
    `/reportSetScheduler/portal/edit/${stored.body.setId}`,
    'corporate',
  );
  // The form learns that a custom password exists from the encryption field, while the password
  // itself comes back empty.
  assert.equal(edit.body.reportSetBean?.password, '');
  assert.equal(edit.body.reportSetBean?.encryption, 'CPASS');
  // The empty scope id refused above is accepted with type 'A', because saveRefusal asks for one
  // just with type 'S'.
  const selective = await save(bean({ scopeId: '' }), 'A');
  assert.equal(selective.body.status, true);
  assert.equal(selective.body.scope, 'G');
  const scopeList = await call<reportSetSchedulerModel>(
    'GET',
    `/reportSetScheduler/scopeListPortal/G/${selective.body.setId}`,
    'corporate',
  );
  assert.equal(scopeList.body.scopeList?.length, 45);
  // The ids are taken from the reply, so the test does not depend on which entries the demo data
  // holds.
  const ids = scopeList.body.scopeList!.slice(0, 2).map((e) => e.clientId);
  const made = await call<StatusMsgReply>('POST', '/reportSetScheduler/scopeListSubmitSelectivePortal', 'corporate', {
    setId: String(selective.body.setId),
    clientList: ids,
  });
  assert.equal(made.body.status, true);
  // The list is fetched again to show that the two choices were stored and not merely
  // acknowledged.
  const again = await call<reportSetSchedulerModel>(
    'GET',
    `/reportSetScheduler/scopeListPortal/G/${selective.body.setId}`,
    'corporate',
  );
  assert.equal(again.body.scopeList?.filter((e) => e.selected).length, 2);
  const foreign = await call<StatusMsgReply>('POST', '/reportSetScheduler/scopeListSubmitSelectivePortal', 'rm', {
    setId: String(selective.body.setId),
    clientList: [],
  });
  assert.equal(foreign.body.status, false);
});

test('the scope-id search answers at most ten entries by text', async () => {
  const res = await call<{ clientId: number; clientName: string }[]>(
    'GET',
    '/reportSetScheduler/scopeIdList?scope=C&searchFor=&page_limit=10',
    'corporate',
  );
  assert.equal(res.status, 200);
  // The lower bound matters too: an empty answer would satisfy the limit of ten without showing
  // that the search finds anything.
  assert.ok(res.body.length > 0 && res.body.length <= 10);
});

test('the firm-wide coverage "*" is a scope like the others', async () => {
  const people = await call<unknown[]>(
    'GET',
    '/reportSetScheduler/personnelList?searchFor=&scope=*&page_limit=10&reportSetId=&isReportSet=Y',
    'corporate',
  );
  // The status is what counts here: '*' must pass the scope pattern, though no role belongs to it
  // and the list has no people.
  assert.equal(people.status, 200);
  const ids = await call<{ clientId: number }[]>(
    'GET',
    '/reportSetScheduler/scopeIdList?searchFor=&scope=*&page_limit=10',
    'corporate',
  );
  // Firm-wide coverage has the single id 0, which saveRefusal accepts as a scope id for '*' and
  // refuses for other coverages.
  assert.deepEqual(
    ids.body.map((e) => e.clientId),
    [0],
  );
});

test('the firm-wide user is firm 0 and holds the report-set rights; the administrator stays firm 1', async () => {
  const { buildUserDetail } = await import('../../data/user-details.ts');
  const corporate = buildUserDetail(findUser('corporate')!);
  // Strict equality keeps firm 0 apart from a missing firmId, which a test for a falsy value would
  // let through.
  assert.equal(corporate['firmId'], 0);
  const rights = corporate['menuList'] as number[];
  // The right's number is passed as the message, so a failure names the one that is missing.
  for (const right of [70, 71, 72, 73, 81, 68, 158, 159, 169]) assert.ok(rights.includes(right), String(right));
  assert.equal(buildUserDetail(findUser('admin')!)['firmId'], 1);
});
