/*
 * Checks goal planning from the outside, by injected requests, and the projection arithmetic
 * directly through `project`. The request tests build an app of their own, so preferences and
 * goals saved in one do not appear in another. Within a test the order counts: a preference comes
 * first, its allocation and goals refer to its id, and the projection and status are read last.
 * Refusals come in two kinds, an HTTP error code for access and malformed values, and `status:
 * false` with a message for values that are well formed but make no plan.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { goalPlanningRoutes, presentYear } from './goal-planning.ts';
import { project } from './projection.ts';

const base = '/orvanta/app';

/**
 * A reply with code 200 can still be a refusal: `status` is false then and `msg` usually says why,
 * so the tests look at both.
 */
interface Reply<T = Record<string, unknown>> {
  status: boolean;
  msg?: string;
  data: T;
}

/**
 * A body makes it a POST, no body a GET, which is also how the delete routes are called here. The
 * status code is asserted inside, 200 unless `code` says otherwise, with the reply body as the
 * failure message. That is why many calls below stand alone without an assertion.
 */
async function call<T = Record<string, unknown>>(
  app: FastifyInstance,
  url: string,
  options: { user?: string; body?: unknown; code?: number } = {},
): Promise<Reply<T>> {
  const res = await app.inject({
    method: options.body === undefined ? 'GET' : 'POST',
    url: `${base}${url}`,
    headers: { 'x-test-user': options.user ?? 'client' },
    payload: options.body as Record<string, unknown> | undefined,
  });
  assert.equal(res.statusCode, options.code ?? 200, res.body);
  return res.json() as Reply<T>;
}

/**
 * A valid preference for the whole family, so scope id and group id are the same; member cases
 * override scope, scope id and level. The retirement year is counted from the present year, since
 * a fixed one would fall into the past and be refused.
 */
const familyPref = {
  prefId: null,
  scope: 'G',
  scopeId: 1001,
  level: 'G',
  groupId: 1001,
  groupScope: 'G',
  savingAmount: 600000,
  savingInPer: 5,
  retirementYear: presentYear() + 20,
  expMonthPostRet: 80000,
  lifeExpPostRet: 25,
  inflationRate: 6,
};

/**
 * Stores the preference as the default user and hands back its id, which the allocation and goal
 * calls need.
 */
async function savedFamilyPref(app: FastifyInstance): Promise<number> {
  const saved = await call<{ prefId: number }>(app, '/goalPref', { body: familyPref });
  assert.equal(saved.status, true);
  assert.ok(saved.data.prefId > 0);
  return saved.data.prefId;
}

/**
 * Uses the current market value by default, so no portfolio value is needed; `extra` is spread
 * last and switches to an entered value where a case wants one.
 */
function allocation(prefId: number, targets: [string, number][], extra: Record<string, unknown> = {}) {
  return {
    prefId,
    goalAssets: targets.map(([astcls, allocPer]) => ({ goalAssetsPK: { astcls, prefId }, allocPer })),
    portfolioValue: null,
    useCurrAlloc: 'N',
    useCurrentMktVal: 'Y',
    ...extra,
  };
}

test('group 0 is the client’s own family, with its three owners and no preference yet', async () => {
  const app = await areaApp(goalPlanningRoutes);
  const reply = await call<Record<string, unknown>>(app, '/goalPlanning?scope=G&groupId=0');
  assert.equal(reply.status, true);
  // The list of owners without a preference is blanked on both sides here and checked by name
  // below, so the comparison does not depend on the other fields of its entries.
  assert.deepEqual(
    { ...reply.data, ownerWithoutGoalPref: undefined },
    {
      groupId: 1001,
      groupName: 'Mehta Family',
      scope: 'G',
      level: '',
      prefId: 0,
      goalExist: false,
      ownerWithGoalPref: [],
      ownerWithoutGoalPref: undefined,
    },
  );
  assert.deepEqual(
    (reply.data['ownerWithoutGoalPref'] as { name: string }[]).map((o) => o.name),
    ['Aarav Mehta', 'Priya Mehta', 'Mehta Family Trust'],
  );
});

// Three outcomes are kept apart: 403 for a real group outside the user's reach, 400 for values
// that cannot be read or are missing, and a normal reply with `status: false` for a staff member
// who has no family of their own behind group 0.
test('refuses another family, a staff member without a group, and malformed values', async () => {
  const app = await areaApp(goalPlanningRoutes);
  await call(app, '/goalPlanning?scope=G&groupId=1002', { code: 403 });
  await call(app, '/goalPlanning?scope=G&groupId=abc', { code: 400 });
  await call(app, '/goalPlanning?scope=X&groupId=1', { code: 400 });
  await call(app, '/goalPlanning?groupId=1', { code: 400 });
  const staff = await call(app, '/goalPlanning?scope=G&groupId=0', { user: 'rm' });
  assert.equal(staff.status, false);
  assert.ok(staff.msg);
  await call(app, '/goalPref', { body: { ...familyPref, savingAmount: 'lots' }, code: 400 });
  // An undefined field is left out when the body is turned into JSON, so this tests a missing
  // retirement year.
  await call(app, '/goalPref', { body: { ...familyPref, retirementYear: undefined }, code: 400 });
  await call(app, '/goalPref', { body: { ...familyPref, scopeId: 1002, groupId: 1002 }, code: 403 });
  await call(app, '/getGoalList?prefId=', { code: 400 });
});

test('a family preference, its allocation and a goal give the projection and the status', async () => {
  const app = await areaApp(goalPlanningRoutes);
  const prefId = await savedFamilyPref(app);
  const loaded = await call<Record<string, unknown>>(app, '/goalPref?scope=G&scopeId=1001&groupId=1001');
  assert.equal(loaded.data['prefId'], prefId);
  assert.equal(loaded.data['savingAmount'], 600000);

  const assets = await call<{ goalAssetsPK: { astcls: string }; allocPer: number; mktVal: number }[]>(
    app,
    `/goalAsset?scope=G&scopeId=1001&prefId=${prefId}`,
  );
  // The shares are fractions that may not add up to exactly 100 in floating point, so the sum is
  // rounded to two decimals before comparing.
  assert.equal(Math.round(assets.data.reduce((s, a) => s + a.allocPer, 0) * 100) / 100, 100);
  assert.ok(assets.data.every((a) => a.mktVal >= 0));

  // 60 + 30 + 0 gives 90, so the allocation is turned down although the individual rows are fine.
  const short = await call(app, '/goalAsset', {
    body: allocation(prefId, [
      ['EQUITY', 60],
      ['FIXED', 30],
      ['CASH', 0],
    ]),
  });
  assert.deepEqual([short.status, short.msg], [false, 'Target allocation should be 100']);
  // The targets add up to 100 here, which leaves the portfolio value of 0 as the only thing to
  // object to.
  const noValue = await call(app, '/goalAsset', {
    body: allocation(prefId, [['EQUITY', 100]], { useCurrentMktVal: 'N', portfolioValue: 0 }),
  });
  assert.deepEqual([noValue.status, noValue.msg], [false, 'Please enter portfolio value']);
  const ok = await call(app, '/goalAsset', {
    body: allocation(
      prefId,
      [
        ['EQUITY', 60],
        ['FIXED', 30],
        ['CASH', 10],
      ],
      { useCurrentMktVal: 'N', portfolioValue: 5000000 },
    ),
  });
  assert.equal(ok.status, true);
  const stored = await call<{ targetPer: number }[]>(app, `/goalAsset?scope=G&scopeId=1001&prefId=${prefId}`);
  // The targets come back in the order EQUITY, FIXED, CASH in which they were sent; the comparison
  // fails if that order changes.
  assert.deepEqual(
    stored.data.map((a) => a.targetPer),
    [60, 30, 10],
  );

  const goalYear = presentYear() + 5;
  const goal = {
    goalId: null,
    prefId,
    goalName: 'Aanya college',
    goalAmount: 2500000,
    goalTypeId: 1,
    goalYear,
    adjustInflation: 'Y',
  };
  assert.equal((await call(app, '/setGoal', { body: goal })).status, true);
  // Falls in the same year as the college goal but is far beyond what 5,000,000 plus yearly
  // savings of 600,000 can reach, so one projection shows a paid and an unpaid goal.
  const tooBig = { ...goal, goalName: 'Island', goalAmount: 9e11, goalTypeId: 6, adjustInflation: 'N' };
  assert.equal((await call(app, '/setGoal', { body: tooBig })).status, true);

  const list = await call<{
    scopeName: string;
    chartData: { label: string; data: number; astcls: string; dimClassify: string }[];
    goalList: { goalName: string; aum: number; icon: string }[];
  }>(app, `/getGoalList?prefId=${prefId}`);
  const points = list.data.chartData;
  assert.equal(list.data.scopeName, 'Mehta Family');
  assert.equal(points[0].label, String(presentYear()));
  // The first point is the portfolio value entered with the allocation, not the market value of
  // the holdings, because `useCurrentMktVal` was "N".
  assert.equal(points[0].data, 5000000);
  // The projection runs through the years after retirement: 20 years until then plus a life
  // expectancy of 25 puts the last point 45 years from now.
  assert.equal(points.at(-1)?.label, String(familyPref.retirementYear + familyPref.lifeExpPostRet));
  assert.deepEqual(
    points.filter((p) => p.dimClassify === 'Y').map((p) => p.label),
    [String(familyPref.retirementYear)],
  );
  // Two goals in one year share a single chart point, their names joined in the order they were
  // saved, whether or not they can be paid.
  assert.equal(points.find((p) => p.label === String(goalYear))?.astcls, 'Aanya college, Island');
  const [college, island] = list.data.goalList;
  // 6% a year over five years would turn 2,500,000 into about 3,345,564. The test only asks for
  // more than the amount entered, so it does not fix the exact method of adjusting.
  assert.ok(college.aum > 2500000, 'an inflated, reachable goal');
  assert.equal(college.icon, 'goal-education.svg');
  // The sign carries the result: a goal that cannot be reached has a negative figure.
  assert.ok(island.aum < 0, 'an unreachable goal');

  const status = await call<{ level: string; prefId: number; goalExist: boolean }>(
    app,
    '/goalPlanning?scope=G&groupId=0',
  );
  assert.deepEqual([status.data.level, status.data.prefId, status.data.goalExist], ['G', prefId, true]);

  // A member preference cannot join a family planned as a whole.
  const member = await call(app, '/goalPref', { body: { ...familyPref, scope: 'O', scopeId: 2200, level: 'O' } });
  assert.equal(member.status, false);
});

test('member preferences: owner lists, goals of another preference, deletion', async () => {
  const app = await areaApp(goalPlanningRoutes);
  const body = { ...familyPref, scope: 'O', scopeId: 2200, level: 'O' };
  // Two different users of the same family save these, and the status read below as priya must
  // show both.
  const priyaPref = (await call<{ prefId: number }>(app, '/goalPref', { body, user: 'priya' })).data.prefId;
  const trustPref = (await call<{ prefId: number }>(app, '/goalPref', { body: { ...body, scopeId: 2300 } })).data
    .prefId;
  const status = await call<{
    level: string;
    ownerWithGoalPref: { code: string; id: number }[];
    ownerWithoutGoalPref: { id: number }[];
  }>(app, '/goalPlanning?scope=G&groupId=0', { user: 'priya' });
  assert.equal(status.data.level, 'O');
  // For an owner with a preference, `code` holds the preference id as a string while `id` is the
  // owner.
  assert.deepEqual(
    status.data.ownerWithGoalPref.map((o) => [o.id, o.code]),
    [
      [2200, String(priyaPref)],
      [2300, String(trustPref)],
    ],
  );
  assert.deepEqual(
    status.data.ownerWithoutGoalPref.map((o) => o.id),
    [2100],
  );
  const goal = {
    goalId: null,
    prefId: priyaPref,
    goalName: 'Car',
    goalAmount: 800000,
    goalTypeId: 4,
    goalYear: presentYear() + 2,
    adjustInflation: 'N',
  };
  await call(app, '/setGoal', { body: goal });
  const list = await call<{ goalList: { goalId: number }[] }>(app, `/getGoalList?prefId=${priyaPref}`);
  const goalId = list.data.goalList[0].goalId;
  // The client may reach both preferences, so the 403 is about the goal itself: it belongs to the
  // first preference and cannot be saved under the second.
  await call(app, '/setGoal', { body: { ...goal, goalId, prefId: trustPref }, code: 403 });
  await call(app, `/goalDetail?goalId=${goalId}`, { user: 'pmsclient', code: 403 });
  assert.equal((await call<{ goalName: string }>(app, `/goalDetail?goalId=${goalId}`)).data.goalName, 'Car');
  assert.equal((await call(app, `/deleteGoal?goalId=${goalId}`)).status, true);
  // Deleting the same goal again is an ordinary refusal with code 200, not an error code.
  assert.equal((await call(app, `/deleteGoal?goalId=${goalId}`)).status, false);
  assert.equal((await call(app, `/deleteGoalPref?prefId=${trustPref}`)).status, true);
  // With the preference gone the lookup finds nothing and answers 404, whereas somebody else's
  // preference would give 403.
  await call(app, `/getGoalList?prefId=${trustPref}`, { code: 404 });
});

test('a prospect group opens for the staff who look after it, nobody else', async () => {
  const app = await areaApp(goalPlanningRoutes);
  const rm = await call<{ groupName: string; scope: string }>(app, '/goalPlanning?scope=PG&groupId=5101', {
    user: 'rm',
  });
  assert.deepEqual([rm.data.groupName, rm.data.scope], ['Bose Family', 'PG']);
  await call(app, '/goalPlanning?scope=PG&groupId=5101', { user: 'advisor', code: 403 });
  await call(app, '/goalPlanning?scope=PG&groupId=5101', { user: 'client', code: 403 });
  // Admin saves for member 5112 and rm then reads the allocation, so access follows the prospect
  // group and not the user who created the preference.
  const saved = await call<{ prefId: number }>(app, '/goalPref', {
    user: 'admin',
    body: { ...familyPref, scope: 'PO', scopeId: 5112, level: 'PO', groupId: 5101, groupScope: 'PG' },
  });
  const assets = await call<{ allocPer: number }[]>(
    app,
    `/goalAsset?scope=PO&scopeId=5112&prefId=${saved.data.prefId}`,
    {
      user: 'rm',
    },
  );
  // `every` also holds for an empty list, so this passes whether the classes come back with 0 or
  // not at all.
  assert.ok(
    assets.data.every((a) => a.allocPer === 0),
    'a prospect holds nothing here',
  );
  await call(app, `/getGoalList?prefId=${saved.data.prefId}`, { user: 'client', code: 403 });
});

// The figures are small enough to follow by hand. In 2032 the 64 left over grows to 66.56 and the
// saving of 10 makes 76.56, shown as 77. From 2033 on 12 is taken out, a monthly expense of 1 over
// twelve months: 79.62 - 12 gives 67.62, then 70.33 - 12 gives 58.33. The unrounded amount is
// carried forward, since growing the displayed 68 would end at 59 instead of 58.
test('the projection pays goals while it can and stops at its end', () => {
  const input = {
    startYear: 2030,
    corpus: 100,
    allocation: { CASH: 100 },
    savingAmount: 10,
    savingInPer: 0,
    retirementYear: 2032,
    expMonthPostRet: 1,
    lifeExpPostRet: 2,
    inflationRate: 0,
    goals: [
      { goalId: 1, goalName: 'A', goalAmount: 50, goalYear: 2031, adjustInflation: 'N' as const },
      { goalId: 2, goalName: 'B', goalAmount: 500, goalYear: 2031, adjustInflation: 'N' as const },
      { goalId: 3, goalName: 'Late', goalAmount: 5, goalYear: 2099, adjustInflation: 'N' as const },
    ],
  };
  const { chartData, aum } = project(input);
  assert.deepEqual(
    chartData.map((p) => [p.label, p.data, p.data1, p.astcls, p.dimClassify]),
    [
      ['2030', 100, 10, '', 'N'],
      // 100 * 1.04 + 10 = 114, less goal A's 50.
      ['2031', 64, 10, 'A, B', 'N'],
      ['2032', 77, 10, 'Retirement', 'Y'],
      ['2033', 68, -12, '', 'N'],
      ['2034', 58, -12, '', 'N'],
    ],
  );
  // A paid goal reports its amount, here 50 because it is not adjusted for inflation; the other
  // two only need to be negative.
  assert.equal(aum.get(1), 50);
  assert.ok((aum.get(2) ?? 0) < 0);
  assert.ok((aum.get(3) ?? 0) < 0);
});

test('values no plan can hold are refused in status and msg, and nothing is saved', async () => {
  const app = await areaApp(goalPlanningRoutes);
  const year = presentYear();
  // Each entry changes one field of a valid preference, so the message can only come from that
  // field. The years are tried just outside both ends of the range, the year before this one and
  // 101 years ahead.
  const prefCases: [Record<string, unknown>, string][] = [
    [{ savingAmount: -600000 }, 'Please enter saving amount'],
    [{ savingInPer: -500 }, 'Invalid saving increase rate'],
    [{ savingInPer: 101 }, 'Invalid saving increase rate'],
    [{ retirementYear: 1900 }, 'Invalid retirement year'],
    [{ retirementYear: year - 1 }, 'Invalid retirement year'],
    [{ retirementYear: year + 101 }, 'Invalid retirement year'],
    [{ expMonthPostRet: -1 }, 'Please enter monthly exp. post retirement'],
    [{ lifeExpPostRet: -25 }, 'Please enter life expec. post retirement'],
  ];
  for (const [change, msg] of prefCases) {
    const reply = await call(app, '/goalPref', { body: { ...familyPref, ...change } });
    assert.deepEqual([reply.status, reply.msg], [false, msg], JSON.stringify(change));
  }
  // Preference id 0 means none on record, which shows that the refused saves above left nothing
  // behind.
  const none = await call<Record<string, unknown>>(app, '/goalPlanning?scope=G&groupId=0');
  assert.equal(none.data['prefId'], 0);

  const prefId = await savedFamilyPref(app);
  const goal = {
    goalId: null,
    prefId,
    goalName: 'House',
    goalAmount: 5000000,
    goalTypeId: 1,
    goalYear: year + 5,
    adjustInflation: 'Y',
  };
  const goalCases: [Record<string, unknown>, string][] = [
    [{ goalAmount: -1e13 }, 'Please enter goal amount'],
    [{ goalAmount: 0 }, 'Please enter goal amount'],
    [{ goalYear: 1900 }, 'Invalid goal year'],
    [{ goalYear: year + 101 }, 'Invalid goal year'],
  ];
  for (const [change, msg] of goalCases) {
    const reply = await call(app, '/setGoal', { body: { ...goal, ...change } });
    assert.deepEqual([reply.status, reply.msg], [false, msg], JSON.stringify(change));
  }
  // The unchanged goal goes through, so the refusals above were caused by the changed field and
  // not by the rest of the body.
  assert.equal((await call(app, '/setGoal', { body: goal })).status, true);
  // 150 - 50 is 100, so a check of the total alone would accept this; the negative share has to be
  // caught separately.
  const negative = await call(app, '/goalAsset', {
    body: allocation(prefId, [
      ['EQUITY', 150],
      ['DEBT', -50],
    ]),
  });
  assert.equal(negative.status, false);
});
