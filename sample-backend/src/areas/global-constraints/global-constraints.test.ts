/*
 * Exercises the global constraint routes through injected requests, from the rights check over
 * listing and lookup to saving and deletion. One app is built when the module loads and all the
 * tests share it, so a change made by one test is still there for the next. They run in the order
 * written, and that order matters: the seed test counts 16 records, which holds only before the
 * save test adds its own. `record` and `detail` build valid bodies, and a case overrides just the
 * fields it is about.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { GL_CONSTRAINT_CODE } from '../../common/order-book.ts';
import { areaApp } from '../../common/test-support.ts';
import { GLOBAL_MESSAGES, globalConstraintRoutes, type GlobalConstRecord } from './global-constraints.ts';

const base = '/orvanta/app';
const app = await areaApp(globalConstraintRoutes);
/**
 * The `x-test-user` header selects who is asking. Passing undefined as the user, as most save
 * cases do, falls back to admin.
 */
const send = (method: 'GET' | 'POST', url: string, payload?: object, user = 'admin') =>
  app.inject({ method, url: `${base}${url}`, payload, headers: { 'x-test-user': user } });
const json = async <T>(url: string, user = 'admin') => (await send('GET', url, undefined, user)).json() as T;
type Listed = { gMasterList: { constId: number; scope: string; scopeId: number; status: string }[] };

/**
 * A `constId` of 0 asks for a new constraint; the edit cases put a number here instead.
 */
const record = (more: Partial<GlobalConstRecord> = {}): GlobalConstRecord => ({
  scope: 'C',
  scopeId: 2101,
  constId: 0,
  constName: 'New limits',
  status: '-1',
  dnBuySell: 'N',
  doNotSell: 'N',
  restrictRedm: 'N',
  cashEquivalentFlag: 'P',
  cashEquivalent: 0,
  securityPercent: 0,
  sectorPercent: 0,
  noOfScrip: 0,
  remarks: '',
  gDetailList: [],
  ...more,
});
/**
 * The demat fields are blank, which the save reads as no account, so turning this row into a
 * pledge is enough to have it refused. `cancelSel` and `list` pass the schema but are dropped
 * before storing.
 */
const detail = (more: object = {}) => ({
  constId: 0,
  constType: 'security',
  constTypeValue: 'X1',
  buySell: 'B',
  dpClientId: '',
  depCode: '',
  dpId: '',
  percentValue: 0,
  validFrom: '2025-04-01',
  validTo: null,
  cancelSel: true,
  list: [],
  ...more,
});

test('right 135: admin, fundmgr and superfm reach every path; others are refused with a message', async () => {
  const paths = [
    '/globalConstraintPreInitData',
    '/clientStatus',
    '/constraintValuePortal?searchKey=fund',
    '/viewGlobalConstraintPortal?scope=*&scopeId=0&status=-1',
  ];
  for (const user of ['admin', 'fundmgr', 'superfm']) {
    for (const path of paths)
      assert.equal((await send('GET', path, undefined, user)).statusCode, 200, `${user} ${path}`);
  }
  for (const user of ['rm', 'client', 'opsrm']) {
    const refused = await send('GET', '/clientStatus', undefined, user);
    assert.equal(refused.statusCode, 403, user);
    assert.match(refused.body, /not allowed/);
  }
});

test('pre-init answers every switch "Y" and the four option lists', async () => {
  const init = await json<{ paramMap: Record<string, string>; [list: string]: unknown }>(
    '/globalConstraintPreInitData',
  );
  assert.equal(Object.keys(init.paramMap).length, 9);
  assert.ok(Object.values(init.paramMap).every((v) => v === 'Y'));
  for (const list of ['sectorList', 'assetClassList', 'detailTypeList', 'securityTypeList']) {
    assert.ok((init[list] as unknown[]).length > 0, list);
  }
});

test('the seed covers every coverage, the stored group cash level and the "GL" constraint', async () => {
  const counts: Record<string, number> = {};
  // Scope id 0 and status -1 switch both filters off, so the four lists together hold the whole
  // store: 4101 to 4115 make 15, and the "GL" constraint is the sixteenth.
  for (const scope of ['*', 'C', 'G', 'S']) {
    const listed = await json<Listed>(
      `/viewGlobalConstraintPortal?scope=${encodeURIComponent(scope)}&scopeId=0&status=-1`,
    );
    counts[scope] = listed.gMasterList.length;
    assert.ok(listed.gMasterList.every((r) => r.scope === scope));
  }
  assert.equal(
    Object.values(counts).reduce((a, b) => a + b),
    16,
  );
  // Group 1001 has 4109 with status -1 and 4110 with status D. The filter compares the stored code
  // exactly, so only 4110 comes back, with its code turned into the description.
  const dormant = await json<Listed>('/viewGlobalConstraintPortal?scope=G&scopeId=1001&status=D');
  assert.deepEqual(
    dormant.gMasterList.map((r) => r.status),
    ['Dormant'],
  );
  const group = await json<GlobalConstRecord>('/editGlobalConstraintPortal?constId=4109');
  assert.equal(group.cashEquivalent, 5);
  const gl = await json<GlobalConstRecord>(`/editGlobalConstraintPortal?constId=${GL_CONSTRAINT_CODE}`);
  assert.equal(gl.scope, 'G');
  const pledge = await json<GlobalConstRecord>('/editGlobalConstraintPortal?constId=4106');
  assert.equal(pledge.gDetailList[0]!.buySell, 'P');
  assert.equal((await send('GET', '/editGlobalConstraintPortal?constId=999')).statusCode, 404);
});

test('securities by code or name; demat accounts of an account in the book only', async () => {
  const found = await json<{ code: string; description: string }[]>('/constraintValuePortal?searchKey=fund');
  assert.ok(found.length > 0 && found.every((s) => /fund/i.test(s.description) || /fund/i.test(s.code)));
  assert.deepEqual(await json('/constraintValuePortal?searchKey='), []);
  const folios = await json<{ dpClientId: string; depCode: string; dpId: string }[]>(
    '/clientFolioPortal?clientId=2101',
  );
  assert.ok(folios.length > 0 && folios.every((f) => f.dpClientId && f.depCode && f.dpId));
  assert.equal((await send('GET', '/clientFolioPortal?clientId=999999')).statusCode, 403);
});

test('save answers: success, fail, and the message texts', async () => {
  // Name, body, expected reply text and, where it is not admin, the user. The refusals come back
  // as plain text with no error status, so the text is all there is to compare.
  const cases: [string, object, string, string?][] = [
    ['a new account constraint', record({ gDetailList: [detail()] as never }), 'success'],
    ['an unreadable number', record({ cashEquivalent: 'abc' as never }), 'fail'],
    ['an edit of a constraint not on record', record({ constId: 98765 }), 'fail'],
    [
      'a second row on the same value and limit',
      record({ gDetailList: [detail(), detail()] as never }),
      'X1 is entered twice for the same limit.',
    ],
    [
      'a pledge without demat account',
      record({ gDetailList: [detail({ buySell: 'P', percentValue: 5 })] as never }),
      GLOBAL_MESSAGES.pledgeDemat,
    ],
    [
      'an edit by an advisor-group user',
      record({ constId: 4113, scope: 'S', scopeId: 11 }),
      GLOBAL_MESSAGES.noChange,
      'fundmgr',
    ],
  ];
  for (const [name, body, answer, user] of cases) {
    const reply = await send('POST', '/saveGlobalConstraintPortal', body, user);
    assert.equal(reply.body, answer, name);
  }
  // The advisor group may still create.
  assert.equal((await send('POST', '/saveGlobalConstraintPortal', record(), 'fundmgr')).body, 'success');
  // An edit replaces the whole record. The cash level of 5 is sent again to keep it, while the
  // seeded detail row and the script count of 40 are gone afterwards because this body leaves them
  // at their defaults.
  const edited = await send(
    'POST',
    '/saveGlobalConstraintPortal',
    record({ constId: 4109, scope: 'G', scopeId: 1001, cashEquivalent: 5, constName: 'Renamed' }),
  );
  assert.equal(edited.body, 'success');
  assert.equal((await json<GlobalConstRecord>('/editGlobalConstraintPortal?constId=4109')).constName, 'Renamed');
});

test('delete: success, a coverage that does not match, the "GL" constraint, and refused roles', async () => {
  const del = (body: object, user = 'admin') => send('POST', '/deleteGlobalConstraintPortal', body, user);
  // Both constraints belong to group 1017; scope id 0 lets one request cover any group, and the
  // list read next must then be empty.
  assert.equal((await del({ scope: 'G', scopeId: 0, deleteIdList: '4111,4112' })).body, 'success');
  const left = await json<Listed>('/viewGlobalConstraintPortal?scope=G&scopeId=1017&status=-1');
  assert.equal(left.gMasterList.length, 0);
  assert.equal((await del({ scope: 'C', scopeId: 0, deleteIdList: '4101' })).body, GLOBAL_MESSAGES.otherCoverage);
  // This relies on the seeded order book holding at least one order that carries the group breach
  // and is not in status D.
  assert.match((await del({ scope: 'G', scopeId: 0, deleteIdList: String(GL_CONSTRAINT_CODE) })).body, /open orders/);
  assert.equal((await del({ scope: '*', scopeId: 0, deleteIdList: '4104' }, 'fundmgr')).statusCode, 403);
  // The space after the comma breaks the pattern in the schema, so the request fails with 400
  // before the handler looks at coverages.
  assert.equal((await del({ scope: '*', scopeId: 0, deleteIdList: '4104, 4105' })).statusCode, 400);
});
