/*
 * Drives the planning routes end to end through HTTP calls injected into a Fastify app, checking
 * both the replies and who is refused. A test builds its own app and then works through `call`,
 * which sends the request and checks the status, or `json`, which also parses the body. The steps
 * inside a test build on state that earlier steps changed: a questionnaire has to be scored before
 * a proposal can be approved, and a profile saved before its new status is read. Refusals are
 * mixed in with the successes, so their position in the sequence matters too.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { resourceRoutes } from '../../common/resources.ts';
import { planningRoutes } from './planning.ts';

const base = '/orvanta/app';

/**
 * Sends one request as a named test user and fails at once when the status differs from the
 * expected one, 200 by default. Refusal checks therefore need only a `code`, and the caller can go
 * on to read the body without testing the status again.
 */
async function call(
  app: FastifyInstance,
  url: string,
  options: { user?: string; body?: unknown; code?: number; noUser?: boolean } = {},
) {
  // The presence of a body picks the method, so a POST without a payload cannot be sent through
  // this helper.
  const res = await app.inject({
    method: options.body === undefined ? 'GET' : 'POST',
    url: `${base}${url}`,
    headers: options.noUser ? {} : { 'x-test-user': options.user ?? 'client' },
    payload: options.body as Record<string, unknown> | undefined,
  });
  // The response body is passed as the assertion message, so a wrong status shows the server's own
  // error text in the test output.
  assert.equal(res.statusCode, options.code ?? 200, res.body);
  return res;
}

/**
 * The type argument is only a cast: nothing checks the reply against `T` at run time, so a renamed
 * field shows up as undefined in a later assertion.
 */
const json = async <T = Record<string, unknown>>(...args: Parameters<typeof call>): Promise<T> =>
  (await call(...args)).json() as T;

interface Question {
  questionId: number;
  answers: { riskAnswerPK: { optionId: number }; selected?: boolean }[];
}

/**
 * Marks the option at one zero-based place in the questions and clears the others, working on
 * copies so the loaded questions can be reused. Options score their place from 1, so pick 1 earns
 * 2 on a question and 7 × 2 = 14 in total, while pick 3 earns 4 and 28.
 */
const answered = (questions: Question[], pick: number) =>
  questions.map((q) => ({ ...q, answers: q.answers.map((a, i) => ({ ...a, selected: i === pick })) }));

test('the robo client is profiled, approves an override, then reverts a later proposal', async () => {
  const app = await areaApp(planningRoutes, resourceRoutes);
  // Passing 0 as the model id asks for the family's own model. Reading it again after an action
  // shows what the server stored, not just what the action replied.
  const load = () => json(app, '/investmentProfileRobo/load?scope=G&scopeId=1017&clRiskModelId=0', { user: 'otpuser' });
  const first = await load();
  // Model 302 starts with neither a plan nor a proposal, which is what makes the reply ask for the
  // profiler to be opened.
  assert.equal(first['openRiskProfiler'], 'Y');
  assert.equal(first['clRiskModelId'], 302);

  const questions = await json<Question[]>(app, '/riskProfiler/questions/302', { user: 'otpuser' });
  assert.equal(questions.length, 7);
  // An unanswered question is refused.
  const partial = answered(questions, 1).map((q, i) =>
    i === 3 ? { ...q, answers: q.answers.map((a) => ({ ...a, selected: false })) } : q,
  );
  // Only the fourth question lacks a choice here. The refusal comes before anything is stored, so
  // the full submission that follows still starts from an unprofiled model.
  await call(app, '/riskProfiler/report', {
    user: 'otpuser',
    body: { riskModelId: '302', questions: partial },
    code: 400,
  });
  const scored = await json(app, '/riskProfiler/report', {
    user: 'otpuser',
    body: { riskModelId: '302', questions: answered(questions, 1) },
  });
  // Seven second options give 7 × 2 = 14, which falls in the band from 12 to 18 and so proposes
  // profile 2.
  assert.equal(scored['riskScore'], 14);

  // The proposal shows as pending with profile 2, while `modelGrpId_c` stays 0 because that field
  // describes the approved plan and none exists yet.
  const proposal = await load();
  assert.deepEqual(
    [proposal['openRiskProfiler'], proposal['statusFlag'], proposal['riskProfileId'], proposal['modelGrpId_c']],
    ['N', 'P', 2, 0],
  );
  // No current plan yet: nothing to go back to.
  assert.equal(
    (await json(app, '/investmentProfileRobo/backToCurrent?clRiskModelId=302', { user: 'otpuser' }))['retMsg'],
    'There is no current plan to go back to.',
  );
  // The override picks profile 3 but sends model group 12, which belongs to profile 2. The stored
  // group must be 13, showing that the server derives it from the profile and not from the query.
  const approved = await json(
    app,
    '/investmentProfileRobo/approve?overrideModel=true&riskProfileId=3&modelGrpId=12&clRiskModelId=302',
    { user: 'otpuser' },
  );
  assert.equal(approved['retMsg'], 'success');
  const plan = await load();
  assert.deepEqual([plan['statusFlag'], plan['riskProfileId'], plan['modelGrpId_c']], ['A', 3, 13]);

  // Scoring again with the fourth options gives 28 and a new proposal for profile 4. The approved
  // plan has to survive beside it, or the revert below would have nothing to return to.
  await call(app, '/riskProfiler/report', {
    user: 'otpuser',
    body: { riskModelId: '302', questions: answered(questions, 3) },
  });
  assert.equal((await load())['statusFlag'], 'P');
  assert.equal(
    (await json(app, '/investmentProfileRobo/backToCurrent?clRiskModelId=302', { user: 'otpuser' }))['retMsg'],
    'success',
  );
  // After the revert the override from before is back in force, not the profile that the first
  // score had suggested.
  const back = await load();
  assert.deepEqual([back['statusFlag'], back['riskProfileId']], ['A', 3]);

  // The report it issued is served; a name it did not issue is not.
  const pdf = await call(app, '/downloadResourcePortal', {
    user: 'otpuser',
    body: { type: 'riskProfileReport', fileName: String(back['riskProfilerFileName']) },
  });
  assert.equal(pdf.headers['content-type'], 'application/pdf');
  // The name is looked up among the issued reports and is not used as a path, so this one simply
  // matches nothing and gives 404.
  await call(app, '/downloadResourcePortal', {
    user: 'otpuser',
    body: { type: 'riskProfileReport', fileName: '../../etc/passwd' },
    code: 404,
  });
  // This report exists but belongs to the family 1001, so the answer is 403 and not 404.
  await call(app, '/downloadResourcePortal', {
    user: 'otpuser',
    body: { type: 'riskProfileReport', fileName: 'risk-profile-301.pdf' },
    code: 403,
  });
});

test('models and allocations: pairs sum to 100, another family’s model is refused', async () => {
  const app = await areaApp(planningRoutes);
  const mehta = await json(app, '/investmentProfileRobo/load?scope=G&scopeId=1001&clRiskModelId=0');
  assert.deepEqual([mehta['statusFlag'], mehta['clRiskModelId'], mehta['modelGrpId_c']], ['A', 301, 13]);
  // The model exists but belongs to family 1017, which this user may not reach. The scope itself
  // is allowed, so this covers the check on the model id, and the next call covers the check on
  // the scope.
  await call(app, '/investmentProfileRobo/load?scope=G&scopeId=1001&clRiskModelId=302', { code: 403 });
  await call(app, '/investmentProfileRobo/load?scope=G&scopeId=1017&clRiskModelId=0', { code: 403 });
  await call(app, '/riskProfiler/questions/302', { code: 403 });
  const tabs = await json<{ code: string }[]>(
    app,
    '/modelAllocation/riskProfileList?classificationId1=2&classificationId2=1&classificationId3=0',
  );
  assert.equal(tabs.length, 4);
  for (const tab of tabs) {
    const model = await json<{
      chartDataList: [string, number][];
      modelAllocList: { dimLevelList: { levelVal: number; symbolCode: string | null }[] }[];
    }>(
      app,
      `/modelAllocation/reloadInvestmentModel?riskProfileId=${tab.code}&modelGrpId=0&classificationId1=2&classificationId2=1&classificationId3=0&schemeId=7`,
    );
    // The second value of a chart pair is its share in per cent, for example 60 + 35 + 5 for the
    // Growth profile.
    assert.equal(
      model.chartDataList.reduce((s, [, v]) => s + v, 0),
      100,
    );
    // The equity rows must include a share-only band at level 2 and a band marked '-1', which has
    // no securities.
    const dims = model.modelAllocList.flatMap((r) => r.dimLevelList);
    assert.ok(dims.some((d) => d.levelVal === 2) && dims.some((d) => d.symbolCode === '-1'));
  }
  const populated = await json(
    app,
    '/modelAllocation/populateInvestmentModelPortal?riskRating=0&investibleAssets=0&investmentGoal=0&modelGrpId=0&clRiskModelId=301',
  );
  // With no model group asked for, the stored plan of model 301 decides and gives 13. A rating of
  // 0 taken by itself would have led to the lowest profile and group 11.
  assert.equal(populated['modelGrpId'], 13);
  const filters = await json(app, '/modelAllocationPortal', { user: 'rm' });
  assert.ok(Array.isArray(filters['investibleAssetLt']));
  await call(app, '/modelAllocationPortal', { code: 403 });
  // The question image answers without a session.
  const image = await call(app, '/resources/images/risk-horizon.svg', { noUser: true });
  assert.equal(image.headers['content-type'], 'image/svg+xml');
});

test('investment policy review: live and stored, refusals', async () => {
  const app = await areaApp(planningRoutes);
  // `scope` and the flags are left out here, so the request is refused as malformed.
  await call(app, '/loadIPSDataPortal?scopeId=1001&asOnDate=31-Mar-2025', { code: 400 });
  const live = await json<{
    scopeName: string;
    ipsMstData: {
      groupCode: number;
      remarks: string | null;
      ipsDtlData: { compliance: string; underlyingFlag: string; dtlDataAvailable: string }[];
    }[];
  }>(
    app,
    `/loadIPSDataPortal?scope=G&scopeId=1001&asOnDate=${encodeURIComponent('31/03/2025')}&whatIfFlag=N&excludeHeldAway=N&orderFlag=N`,
  );
  assert.equal(live.scopeName, 'Mehta Family');
  // The remarks cover three distinct cases that a client has to tell apart: null, a text and an
  // empty string.
  assert.deepEqual(
    live.ipsMstData.map((g) => [g.groupCode, g.remarks]),
    [
      [0, null],
      [1, 'Targets as set in the approved investment policy.'],
      [2, ''],
    ],
  );
  // Rows are pooled over the groups because the checks below only ask that both outcomes and both
  // kinds of detail occur somewhere in the review.
  const rows = live.ipsMstData.flatMap((g) => g.ipsDtlData);
  assert.ok(rows.some((r) => r.compliance === 'Compliant') && rows.some((r) => r.compliance === 'Breached'));
  assert.ok(rows.some((r) => r.dtlDataAvailable === 'Y' && r.underlyingFlag === 'Y'));
  assert.ok(rows.some((r) => r.dtlDataAvailable === 'Y' && r.underlyingFlag !== 'Y'));
  // The date is unusable as well, yet 403 is expected, so the caller must learn of the missing
  // access and not of the bad date.
  await call(app, '/loadIPSDataPortal?scope=G&scopeId=1017&asOnDate=x&whatIfFlag=N&excludeHeldAway=N&orderFlag=N', {
    code: 403,
  });
  // A member's review, as the risk profile page asks for it.
  const member = await json(
    app,
    '/loadIPSDataPortal?scope=O&scopeId=2200&asOnDate=31-Mar-2025&whatIfFlag=Y&excludeHeldAway=Y&orderFlag=N',
  );
  assert.equal(member['scopeName'], 'Priya Mehta');
  assert.equal((await json(app, '/getIPSDataPortal?ipsJobId=12'))['scopeName'], 'Mehta Family');
  await call(app, '/getIPSDataPortal?ipsJobId=99', { code: 404 });
  // Job 12 opens for the family's own client above, so this refusal depends on the user and not on
  // the job id.
  await call(app, '/getIPSDataPortal?ipsJobId=12', { user: 'otpuser', code: 403 });
});

test('client risk profiles: staff correct and copy, the family’s client decides', async () => {
  const app = await areaApp(planningRoutes);
  const data = await json<{
    riskProfileClientList: { clientId: number }[];
    clientProfileModel: { clientProfileStatus: string };
    riskProfileTemplateList: unknown[];
    clientRiskProfile: { liRiskProfile: { inputType: string; valuePostFix: string | null }[] };
  }>(app, '/clientProfile/clientPortal/1001', { user: 'rm' });
  assert.deepEqual(
    data.riskProfileClientList.slice(0, 2).map((m) => m.clientId),
    [2100, 2200],
  );
  assert.equal(data.clientProfileModel.clientProfileStatus, 'P');
  assert.equal(data.riskProfileTemplateList.length, 2);
  // Combines the input type with the percent sign, so that a percentage range counts as a kind of
  // its own, 'R%', next to the plain 'R'.
  const kinds = data.clientRiskProfile.liRiskProfile.map((a) => `${a.inputType}${a.valuePostFix === '%' ? '%' : ''}`);
  assert.deepEqual([...new Set(kinds)].sort(), ['R', 'R%', 'S', 'T']);
  const second = await json<{ clientProfileModel: { clientProfileStatus: string } }>(
    app,
    '/clientProfile/clientPortal/1001?riskProfileId=2200&clientId=1001',
    { user: 'rm' },
  );
  // The second member's profile starts as approved. The save further down has to turn it back to
  // pending, so this value is the baseline for that check.
  assert.equal(second.clientProfileModel.clientProfileStatus, 'A');

  const edit = await json<{
    clientProfileModel: { liRiskProfile: Record<string, unknown>[]; groupId: number; liRiskProfileSize: number };
  }>(app, '/clientProfile/clientRiskProfile/editPortal/2200?groupId=1001', { user: 'rm' });
  await call(app, '/clientProfile/clientRiskProfile/editPortal/2200?groupId=1001', { user: 'client', code: 403 });
  const answers = edit.clientProfileModel.liRiskProfile;
  const save = (liRiskProfile: unknown[], code = 200) =>
    call(app, '/saveRiskProfilePortal', {
      user: 'rm',
      body: { liRiskProfileSize: 5, groupId: 1001, riskProfileId: 2200, liRiskProfile },
      code,
    });
  // An upper bound of 150 is over the limit of 100. The bad save runs before the good one and must
  // report the range in its message.
  const bad = await save(
    answers.map((a) => (a['fieldSeq'] === 2 ? { ...a, fromVal: '10', toVal: '150' } : a)),
    400,
  );
  assert.match(bad.json().msg, /To value must between 0 to 100/);
  await save(answers.map((a) => (a['fieldSeq'] === 2 ? { ...a, fromVal: '8', toVal: '12' } : a)));
  const saved = await json<{
    clientProfileModel: { clientProfileStatus: string; liRiskProfile: { fieldSeq: number; optionDesc: string }[] };
  }>(app, '/clientProfile/clientPortal/1001?riskProfileId=2200&clientId=1001', { user: 'rm' });
  // Saving staff corrections puts an approved profile back to 'P', and the two bounds 8 and 12 are
  // shown joined as one text.
  assert.equal(saved.clientProfileModel.clientProfileStatus, 'P');
  assert.equal(saved.clientProfileModel.liRiskProfile.find((a) => a.fieldSeq === 2)?.optionDesc, '8 - 12');

  const copy = (riskTemplateId: number) =>
    call(app, '/copyRiskTemplatePortal?groupId=1001', {
      user: 'rm',
      body: { riskProfileScope: 'O', asOfDate: '31-Mar-2025', riskTemplateId, riskProfileId: 2200, clientId: 1001 },
    });
  assert.equal((await copy(2)).body, 'Done');
  // An unknown template still answers with status 200. The empty body, in place of 'Done', is the
  // only sign that nothing was copied.
  assert.equal((await copy(9)).body, '');

  const decide = (user: string, code = 200) =>
    call(app, '/updateClientIpsStatus', {
      user,
      body: { riskProfileId: 2100, note: 'Fine', clientProfileStatus: 'A' },
      code,
    });
  // Both refused attempts come before the client's decision. They must leave the profile
  // undecided, otherwise the accepted call after them would no longer report true.
  await decide('rm', 403);
  await decide('otpuser', 403);
  const decided = (await decide('client')).json();
  assert.deepEqual([decided.status, decided.data.clientProfileStatus, decided.data.note], [true, 'A', 'Fine']);
  // Decided once: nothing awaits a second decision.
  assert.equal((await decide('client')).json().status, false);
  await call(app, '/clientProfile/clientPortal/1017', { user: 'client', code: 403 });
});
