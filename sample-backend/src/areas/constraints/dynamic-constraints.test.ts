/*
 * Exercises the dynamic constraint routes through injected requests: initial data, access,
 * listing, deleting and saving assignments, then loading, copying and editing masters. All tests
 * share one app, so changes last from one test to the next and the order matters. The count of
 * fourteen must come before the deletion, and the deletion counts before the test that adds an
 * assignment. Most refusals are read from status and msg in the body, while a missing right shows
 * as a 403.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DY_CONSTRAINT_CODE } from '../../common/order-book.ts';
import { areaApp } from '../../common/test-support.ts';
import { DYNAMIC_MESSAGES, dynamicConstraintRoutes } from './dynamic-constraints.ts';

const base = '/orvanta/app';
const app = await areaApp(dynamicConstraintRoutes);
/**
 * The x-test-user header decides who is signed in, so a test changes user by passing a name.
 */
const send = (method: 'GET' | 'POST', url: string, payload?: object, user = 'admin') =>
  app.inject({ method, url: `${base}${url}`, payload, headers: { 'x-test-user': user } });
type Row = { constId: number; constName: string; scopeId: number };
type Reply<T> = { status: boolean; msg?: string; data: T };
/**
 * The defaults mean no restriction: scopeId 0 stands for any coverage id and constId -1 for any
 * master. Only scope is required.
 */
const list = async (scope: string, scopeId = 0, constId = '-1') =>
  (
    (await send('POST', '/listDynamicConstraintAssignment', { scope, scopeId, constId })).json() as Reply<{
      constraintMasterList: Row[];
    }>
  ).data.constraintMasterList;

/**
 * A complete save request that passes every check as it stands; each case overrides just the field
 * it is about. constId 0 asks for a new record, and oriConstId names the master it applies.
 */
const assignment = (more: object = {}) => ({
  constId: 0,
  oriConstId: '501',
  tempConstId: '',
  masterConstId: '101',
  constName: 'Daily security order limit',
  consolidate: 'C',
  consolidateDesc: 'Account',
  constLimit: 'B',
  constLimitDesc: 'Both',
  orderType: 'A',
  orderTypeDesc: 'Any',
  scope: 'C',
  scopeId: 2401,
  validFrom: '2025-04-01',
  validTo: '2025-06-30',
  approveBy: 'admin',
  alertFreq: 'N',
  alertDate: '',
  alertEmail: '',
  excludeZeroHolding: 'N',
  deletePrevRec: 'N',
  resultInclude: 'B',
  ...more,
});

test('the init data follows the user: how approvers are named, the order identity switch', async () => {
  const init = async (user: string) =>
    ((await send('GET', '/queryDynamicConstraintAssignment', undefined, user)).json() as Reply<Record<string, unknown>>)
      .data;
  // One user for each way of naming approvers; superfm takes the fallback branch, which serves
  // everyone but admin and fundmgr.
  for (const [user, basedOn, advisory] of [
    ['admin', 'MU', 'Y'],
    ['fundmgr', 'U', 'N'],
    ['superfm', 'R', 'N'],
  ] as const) {
    const data = await init(user);
    assert.equal(data['constApprovBasedOn'], basedOn, user);
    assert.equal(data['advisoryFunction2'], advisory, user);
    assert.deepEqual(
      (data['scopeList'] as { code: string }[]).map((s) => s.code),
      ['*', 'C', 'G', 'S'],
    );
    // The entry for all masters has to come first, and its code is the same -1 the list route
    // reads as no filter.
    assert.equal((data['constraintList'] as { code: string }[])[0]!.code, '-1');
  }
});

test('a user without right 122 is turned away with a message on every path', async () => {
  for (const [method, url] of [
    ['GET', '/queryDynamicConstraintAssignment'],
    ['POST', '/listDynamicConstraintAssignment'],
    ['GET', '/pickListUserListDynamicConstraint?searchFor='],
    ['GET', '/getConstraintDimensionList?dimType=sector'],
  ] as const) {
    // The POST carries a scope because the body schema is checked before the handler runs; without
    // it the reply would be a schema error and not the 403 wanted here.
    const reply = await send(method, url, method === 'POST' ? { scope: 'C' } : undefined, 'rm');
    assert.equal(reply.statusCode, 403, url);
    assert.equal(reply.json().msg, DYNAMIC_MESSAGES.noRight);
  }
});

test('the list is filtered by coverage, coverage id and master; fourteen over four coverages', async () => {
  // Four requests are needed because scope is matched exactly: * returns the corporate
  // assignments, not those of every scope.
  const all = [...(await list('*')), ...(await list('C')), ...(await list('G')), ...(await list('S'))];
  assert.equal(all.length, 14);
  assert.ok(all.some((r) => r.constId === DY_CONSTRAINT_CODE));
  assert.equal((await list('G', 1014)).length, 3);
  // The third argument filters by master id, so 502 leaves the one assignment of account 2401
  // built on that master.
  assert.deepEqual(
    (await list('C', 2401, '502')).map((r) => r.constName),
    ['Restricted security types'],
  );
});

test('an assignment holding orders for approval is not deleted; others are, with the list after', async () => {
  // The ids are sent with the higher one first, yet the message names the lower: the route reports
  // the first holding assignment in stored order, not in request order.
  const held = (
    await send('POST', '/deleteDynamicConstraintAssignment', {
      scope: 'C',
      scopeId: 0,
      constId: '-1',
      deleteIdList: `${DY_CONSTRAINT_CODE + 1},${DY_CONSTRAINT_CODE}`,
    })
  ).json() as Reply<unknown>;
  assert.equal(held.status, false);
  assert.equal(held.msg, DYNAMIC_MESSAGES.held(DY_CONSTRAINT_CODE));
  // Still four, so a refused request has removed nothing.
  assert.equal((await list('C')).length, 4);

  const done = (
    await send('POST', '/deleteDynamicConstraintAssignment', {
      scope: 'C',
      scopeId: 0,
      constId: '-1',
      deleteIdList: String(DY_CONSTRAINT_CODE + 3),
    })
  ).json() as Reply<{ constraintMasterList: Row[] }>;
  assert.equal(done.status, true);
  // The reply lists the assignments left after the deletion, under the same filter as the request:
  // four less one.
  assert.equal(done.data.constraintMasterList.length, 3);
});

test('saving an assignment: refusals travel in status false, an edit replaces, a new one is numbered', async () => {
  const save = async (body: object) =>
    (await send('POST', '/saveDynamicConstraintAssignment', body)).json() as Reply<{ constId: number }>;
  // Each case breaks one rule: an end of 2025-03-01 before the start of 2025-04-01, a group
  // outside the user's book, and a master id that does not exist.
  const cases: [string, object, string][] = [
    ['valid to before valid from', { validTo: '2025-03-01' }, DYNAMIC_MESSAGES.datesOrder],
    ['a coverage outside the book', { scope: 'G', scopeId: 999999 }, DYNAMIC_MESSAGES.notYourBook],
    ['no master', { oriConstId: '999' }, DYNAMIC_MESSAGES.noMaster],
  ];
  for (const [name, more, msg] of cases) {
    const reply = await save(assignment(more));
    assert.equal(reply.status, false, name);
    assert.equal(reply.msg, msg, name);
  }
  const created = await save(assignment());
  assert.equal(created.status, true);
  // The id goes back as text, which the route turns into a number; a non-zero id makes the save an
  // edit of that record.
  const edited = await save(assignment({ constId: String(created.data.constId), validTo: '2025-09-30' }));
  assert.equal(edited.status, true);
  const detail = (
    await send('POST', `/detailDynamicConstraintAssignment?constId=${created.data.constId}`, {})
  ).json() as Reply<{ constraintDetail: { validTo: string; oriConstId: number; consolidation: string } }>;
  assert.equal(detail.data.constraintDetail.validTo, '2025-09-30');
  // In the detail, oriConstId is the master and constId the assignment, while consolidation comes
  // from the master's summary.
  assert.equal(detail.data.constraintDetail.oriConstId, 501);
  assert.equal(detail.data.constraintDetail.consolidation, 'C');
});

test('a master loads with its lists, and a copy is written under a new id', async () => {
  const loaded = (await send('POST', '/loadCopyDynamicConstraintMaster?constId=501', {})).json() as Reply<
    Record<string, unknown>
  >;
  const m = loaded.data;
  assert.equal(m['astClsFlag'], 'Y');
  assert.deepEqual(
    (m['listTargetAstcls'] as { code: string }[]).map((x) => x.code),
    ['EQ'],
  );
  // A code already chosen in the target list must not be offered again in the source list.
  assert.ok(!(m['listSourceAstcls'] as { code: string }[]).some((x) => x.code === 'EQ'));
  assert.deepEqual((m['listSourceRating'] as { code: string }[]).map((r) => r.code).slice(0, 2), ['AAA', 'AA+']);
  // The order of the rows matters here as well as their flags, since the arrays are compared
  // position by position.
  const rows = m['constraintMstDetails'] as { levelFlag: string }[];
  assert.deepEqual(
    rows.map((r) => r.levelFlag),
    ['Y', 'N'],
  );

  // Keys set to undefined vanish when the payload is written as JSON, so these two lists are not
  // sent back with the rest of the master.
  const body = {
    ...m,
    constName: 'Daily limit (copy)',
    createCopy: 'Y',
    listDimType: undefined,
    listSourceRating: undefined,
  };
  const copy = (await send('POST', '/createDynamicConstraintMaster', body)).json() as Reply<{ constId: number }>;
  assert.equal(copy.status, true);
  assert.notEqual(copy.data.constId, 501);
  // Reading the new id back shows that the copy was stored and not merely numbered.
  const summary = (
    await send('POST', '/detailDynamicConstraintMaster', { constId: copy.data.constId })
  ).json() as Reply<{
    constName: string;
  }>;
  assert.equal(summary.data.constName, 'Daily limit (copy)');

  // A name of one blank passes the schema, which only limits its length, and is refused by the
  // handler with a message.
  const nameless = (
    await send('POST', '/createDynamicConstraintMaster', { ...body, constName: ' ' })
  ).json() as Reply<unknown>;
  assert.equal(nameless.status, false);
  assert.equal(nameless.msg, DYNAMIC_MESSAGES.noName);
});

test('a query row keeps its return type through saves, whatever the editor sends', async () => {
  // Pairs each row's key with its return type as stored, so that the two can be compared after
  // every save.
  const typesOf = async (constId: number) => {
    const m = (await send('POST', `/loadCopyDynamicConstraintMaster?constId=${constId}`, {})).json() as Reply<{
      constraintMstDetails: { key: string; returnType: string }[];
    }>;
    return m.data.constraintMstDetails.map((r) => [r.key, r.returnType]);
  };
  const stored = await typesOf(503);
  assert.deepEqual(stored, [['Q_ISSUER', 'String']]);
  const loaded = (await send('POST', '/loadCopyDynamicConstraintMaster?constId=503', {})).json() as Reply<
    Record<string, unknown>
  >;
  const rows = loaded.data['constraintMstDetails'] as Record<string, unknown>[];
  // createCopy N writes to master 503 itself. With Y the result would go to a new id, and reading
  // 503 again would prove nothing.
  const body = { ...loaded.data, createCopy: 'N', listDimType: undefined, listSourceRating: undefined };
  // Rows without the type, with another one, and with an empty one: each save keeps the query's own.
  for (const sent of [
    rows.map(({ returnType: _dropped, ...row }) => row),
    rows.map((row) => ({ ...row, returnType: 'Integer' })),
    rows.map((row) => ({ ...row, returnType: '' })),
  ]) {
    const saved = (
      await send('POST', '/createDynamicConstraintMaster', { ...body, constraintMstDetails: sent })
    ).json();
    assert.equal((saved as Reply<unknown>).status, true);
    // Compared with the types read at the start, not with the previous round, so a change in any
    // round would show.
    assert.deepEqual(await typesOf(503), stored);
  }
});
