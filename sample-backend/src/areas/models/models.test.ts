/*
 * Checks the formula reader and the allocation rules as plain functions, then drives the main
 * model routes with in-process requests. The first two tests walk tables of inputs and expected
 * results and keep no state. The route test builds one app for its subtests, so what one request
 * stores is there for the next. Several checks depend on that order: they repeat a request and
 * expect the second to be refused.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { parseFormula } from './formula.ts';
import { allocationProblem, mainModelRoutes } from './main-models.ts';

const base = '/orvanta/app';
const as = (user: string) => ({ 'x-test-user': user });

test('formula reader', async (t) => {
  await t.test('reads numbers, RS, operators and parentheses', () => {
    // Each case is the formula text, the value given to RS and the expected result. Precedence is
    // pinned down here: 90-RS*0.8 at 50 is 90 - 40 = 50, and the leading minus in -RS+100 covers
    // RS alone, so 30 gives 70 and not -130.
    const cases: [string, number, number][] = [
      ['RS*0.8', 50, 40],
      ['90-RS*0.8', 50, 50],
      ['10', 99, 10],
      ['25*RS/50', 40, 20],
      ['(RS+10)*0.5', 30, 20],
      ['-RS+100', 30, 70],
    ];
    for (const [text, rs, want] of cases) assert.equal(parseFormula(text)(rs), want, text);
  });
  await t.test('refuses anything else', () => {
    // The callback doesn't call the function it gets back, so the refusal must come while the text
    // is parsed, not when RS is supplied.
    for (const text of ['', 'RS*', 'alert(1)', '(RS', 'RS RS', '2**3', 'process.exit()']) {
      assert.throws(() => parseFormula(text), text);
    }
  });
});

test('allocation rules', () => {
  const row = (astCls: string, subModelId: number, staticAlloc: number | null, dynamicFormula = '') => ({
    astCls,
    subModelId,
    staticAlloc,
    dynamicFormula,
  });
  // A null expectation means the rows are accepted. The shares 43.7, 53.6 and 2.7 have no exact
  // binary form, so their sum must be rounded before it is compared with 100. Sub model 504 is
  // accepted under FIXED and refused under EQUITY.
  const cases: [string, string, ReturnType<typeof row>[], RegExp | null][] = [
    ['no rows', 'S', [], /atleast one/],
    ['short of 100', 'S', [row('EQUITY', 501, 60), row('FIXED', 504, 30)], /must be 100/],
    ['100 after rounding', 'S', [row('EQUITY', 501, 43.7), row('FIXED', 504, 53.6), row('CASH', 506, 2.7)], null],
    ['sub model of another class', 'S', [row('EQUITY', 504, 100)], /belongs to/],
    ['formula that does not parse', 'D', [row('EQUITY', 501, null, 'RS**2')], /could not be read/],
    ['dynamic has no total rule', 'D', [row('EQUITY', 501, null, 'RS*0.5')], null],
  ];
  for (const [name, flag, rows, want] of cases) {
    const got = allocationProblem(flag, rows);
    if (want === null) assert.equal(got, null, name);
    else assert.match(got ?? '', want, name);
  }
});

test('main model routes', async (t) => {
  const app = await areaApp(mainModelRoutes);
  const get = (url: string, user = 'rm') => app.inject({ method: 'GET', url: `${base}/${url}`, headers: as(user) });
  const post = (url: string, payload: object, user = 'rm') =>
    app.inject({ method: 'POST', url: `${base}/${url}`, payload, headers: as(user) });
  // The overrides are spread last, so a test states just the fields it is about. A null
  // modelGroupId asks for a new model.
  const model = (over: Record<string, unknown> = {}) => ({
    modelGrpName: 'Test Model',
    modelGrpDesc: 'A test',
    dimType: 'SUBCLASS',
    investmentGoal: 'GROWTH',
    categoryId: '1',
    absTolePer: null,
    relTolePer: -1.5,
    activatedFlag: false,
    categoryGrouping: false,
    modelGroupId: null,
    scope: null,
    scopeId: 0,
    groupId: 0,
    modelType: 'S',
    parentId: null,
    ...over,
  });

  await t.test('staff without the right and clients are refused', async () => {
    assert.equal((await get('mainModel/load', 'client')).statusCode, 403);
    assert.equal((await get('mainModel/load', 'advisor')).statusCode, 403);
    assert.equal((await get('mainModel/load')).statusCode, 200);
  });

  await t.test('load: primary and other models with their family copies', async () => {
    const reply = (await get('mainModel/load')).json();
    assert.ok(reply.modelGroupList.some((m: { activated: string }) => m.activated === 'Y'));
    assert.ok(reply.modelGroupList.some((m: { activated: string }) => m.activated !== 'Y'));
    assert.equal(typeof reply.modelGroupList[0].categoryId, 'number');
    const copies = reply.modelGroupList.flatMap((m: { modelList: { groupName: string }[] }) => m.modelList ?? []);
    assert.ok(copies.some((c: { groupName: string }) => c.groupName === 'Mehta Family'));
  });

  await t.test('create, duplicate name, changed dimension, malformed body', async () => {
    const created = (await post('mainModel/createOrUpdate', model())).json();
    assert.equal(created.status, true);
    // The name differs from the stored one in case alone, so the check must ignore case. This
    // refusal comes as status false in the reply, while the malformed body below gets 400.
    const dup = (await post('mainModel/createOrUpdate', model({ modelGrpName: 'test model' }))).json();
    assert.deepEqual([dup.status, /already exists/.test(dup.errmsg)], [false, true]);
    // Sending the returned id makes this an update. The unchanged name must not clash with the
    // model itself, which leaves the dimension as the reason for refusal.
    const changed = (
      await post('mainModel/createOrUpdate', model({ modelGroupId: created.modelGroupId, dimType: 'ASTCLS' }))
    ).json();
    assert.deepEqual([changed.status, /cannot be changed/.test(changed.errmsg)], [false, true]);
    assert.equal((await post('mainModel/createOrUpdate', { modelGrpName: 'x' })).statusCode, 400);
  });

  await t.test('details: a repeated flag and risk is refused', async () => {
    // Model 101 already holds a detail for flag S and risk 1. The second body changes both, and an
    // empty errmsg means it was stored.
    const body = { allocationFlag: 'S', modelGrpDtlId: '', modelGrpId: '101', riskId: '1' };
    assert.match((await post('mainModelDetail/createOrUpdate', body)).json().errmsg, /already has/);
    const dyn = { ...body, allocationFlag: 'D', riskId: '10' };
    assert.equal((await post('mainModelDetail/createOrUpdate', dyn)).json().errmsg, '');
  });

  await t.test('allocation: refusal in errmsg, stored rows kept', async () => {
    const detail = (await get('mainModel/detail/101')).json().modelGroupDtlList[0];
    const alloc = (await get(`mainModel/alloc/101/${detail.modelGrpDtlId}`)).json();
    const rows = alloc.modelGroupAllocList.map((r: Record<string, unknown>) => ({
      modelGrpAstClsId: String(r['modelGrpAstClsId']),
      modelGrpDtlId: String(r['modelGrpDtlId']),
      subModelId: String(r['subModelId']),
      astCls: r['astCls'],
      staticAlloc: r['staticAlloc'],
      dynamicFormula: '',
      remarks: '',
    }));
    const save = (list: unknown[]) =>
      post('mainModelAlloc/update', {
        asOnDate: alloc.asOnDate,
        modelGroupId: '101',
        allocationFlag: 'S',
        modelGrpDtlId: String(detail.modelGrpDtlId),
        modelGroupAllocList: list,
      });
    // Leaving out the first row takes its share off the total, so that save is refused before the
    // full list is accepted.
    assert.match((await save(rows.slice(1))).json().errmsg, /must be 100/);
    assert.equal((await save(rows)).json().errmsg, '');
  });

  await t.test('overrides: insert, repeat refused, delete only the selected', async () => {
    const load = (await get('dimOverride/loadDimOverrideDataPortal?modelGroupId=102&dimType=SUBCLASS')).json();
    const [a, b] = load.dimensionList;
    const insert = (ovDimCode: string) =>
      post('dimOverride/insert', {
        dimCode: b.code,
        dimName: b.name,
        dimType: 'SUBCLASS',
        modelGroupId: '102',
        ovDimCode,
      });
    const after = (await insert(a.code)).json();
    assert.equal(after.length, load.liDimOverridModelDetails.length + 1);
    assert.equal((await insert(a.code)).statusCode, 409);
    // The delete is sent the full list and must remove just the rows marked selected, here the
    // override inserted above. The count then returns to what was loaded at the start.
    const list = after.map((o: { dimOverrideId: number; ovDimCode: string }) => ({
      dimOverrideId: o.dimOverrideId,
      selected: o.ovDimCode === a.code,
    }));
    const left = (
      await post('dimOverride/delete', { dimType: 'SUBCLASS', modelGroupId: '102', liDimOverridModelDetails: list })
    ).json();
    assert.equal(left.length, load.liDimOverridModelDetails.length);
  });

  await t.test('customise: one copy per family', async () => {
    const families = (await get('grouplist/102')).json();
    assert.ok(families.length > 0);
    // This GET stores the copy, so the same URL answers differently the second time. The status is
    // the text 'true' or 'false', not a boolean.
    assert.equal((await get(`custmodel/102/${families[0].code}`)).json().status, 'true');
    const again = (await get(`custmodel/102/${families[0].code}`)).json();
    assert.equal(again.status, 'false');
    assert.match(again.msg, /already customised/);
  });
});
