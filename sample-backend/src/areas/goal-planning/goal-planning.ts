import type { FastifyRequest } from 'fastify';
import { groupFor, prospectGroupFor, refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, oneOf, queryOf, scopeCode, textField, unreadBody, yesNo } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  GoalAsset,
  GoalAssetSave,
  GoalMaster,
  GoalPlanningData,
  GoalPref,
  GoalPrefDetail,
  GoalReply,
  GoalType,
} from '../../common/wire.ts';
import { LAST_PRICE_DATE } from '../../data/portfolio/calendar.ts';
import { holdingsOf } from '../../data/portfolio/holdings.ts';
import { assetClasses } from '../../data/portfolio/securities.ts';
import { clientGroupIdOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { project } from './projection.ts';

/**
 * Goal planning: savings and retirement expectations with a target allocation (a preference)
 * for a family, a prospect group or one of their members, the goals under a preference and the
 * corpus projection. Preferences and goals are kept per group for the run.
 */

interface StoredPref {
  prefId: number;
  scope: string;
  scopeId: number;
  level: string;
  groupId: number;
  groupScope: 'G' | 'PG';
  savingAmount: number;
  savingInPer: number;
  retirementYear: number;
  expMonthPostRet: number;
  lifeExpPostRet: number;
  inflationRate: number;
  useCurrAlloc: 'Y' | 'N';
  useCurrentMktVal: 'Y' | 'N';
  portfolioValue: number | null;
  /** Target % by asset class, once an allocation was saved. */
  targets: Record<string, number> | null;
}

interface StoredGoal {
  goalId: number;
  prefId: number;
  goalName: string;
  goalAmount: number;
  goalTypeId: number;
  goalYear: number;
  adjustInflation: 'Y' | 'N';
}

interface GoalState {
  prefs: StoredPref[];
  goals: StoredGoal[];
  nextPrefId: number;
  nextGoalId: number;
}

const KEY = 'goalPlanning';

function seed(state: BackendState): void {
  state[KEY] = { prefs: [], goals: [], nextPrefId: 7001, nextGoalId: 9001 } satisfies GoalState;
}
addSeeder(seed);

export const GOAL_TYPES: readonly GoalType[] = [
  { typeId: 1, type: 'Child Education', icon: 'goal-education.svg', seq: 1 },
  { typeId: 2, type: 'Marriage', icon: 'goal-marriage.svg', seq: 2 },
  { typeId: 3, type: 'Dream Home', icon: 'goal-home.svg', seq: 3 },
  { typeId: 4, type: 'Car', icon: 'goal-car.svg', seq: 4 },
  { typeId: 5, type: 'Vacation', icon: 'goal-vacation.svg', seq: 5 },
  { typeId: 6, type: 'Other', icon: 'goal-other.svg', seq: 6 },
];

/** A family or prospect group as goal planning sees it. */
interface PlanGroup {
  groupId: number;
  groupName: string;
  scope: 'G' | 'PG';
  memberScope: 'O' | 'PO';
  owners: { ownerId: number; ownerName: string }[];
}

function planGroup(user: DemoUser, scope: string, groupId: number): PlanGroup {
  if (scope === 'G') {
    const g = groupFor(user, groupId);
    return {
      groupId: g.groupId,
      groupName: g.groupName,
      scope: 'G',
      memberScope: 'O',
      owners: g.owners.map((o) => ({ ownerId: o.ownerId, ownerName: o.ownerName })),
    };
  }
  if (scope === 'PG') {
    const g = prospectGroupFor(user, groupId);
    return { groupId: g.groupId, groupName: g.groupName, scope: 'PG', memberScope: 'PO', owners: [...g.owners] };
  }
  throw httpError(400, 'The group scope must be "G" or "PG".');
}

/** The group of a preference's scope (the group itself, or the group a member belongs to). */
function groupOfPrefScope(user: DemoUser, scope: string, scopeId: number, groupId: number): PlanGroup {
  const groupScope = scope === 'G' || scope === 'O' ? 'G' : scope === 'PG' || scope === 'PO' ? 'PG' : '';
  if (!groupScope) throw httpError(400, 'Unknown scope.');
  const group = planGroup(user, groupScope, groupId);
  const inGroup = scope === group.scope ? scopeId === group.groupId : group.owners.some((o) => o.ownerId === scopeId);
  if (!inGroup) throw httpError(400, 'The scope is not part of this group.');
  return group;
}

function stateOf(ctxState: BackendState): GoalState {
  return ctxState[KEY] as GoalState;
}

/** A stored preference the user may reach; 404 when there is none, 403 when it is another's. */
function prefFor(user: DemoUser, goals: GoalState, prefId: number): StoredPref {
  const pref = goals.prefs.find((p) => p.prefId === prefId);
  if (!pref) throw httpError(404, 'No such goal preference.');
  try {
    planGroup(user, pref.groupScope, pref.groupId);
  } catch (failure) {
    if ((failure as { statusCode?: number }).statusCode === 403) throw refusal('Not your goal preference.');
    throw failure;
  }
  return pref;
}

function numberOf(source: Record<string, unknown>, name: string): number {
  const value = source[name];
  const n = typeof value === 'string' && /^-?[0-9]{1,12}$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw httpError(400, `${name} must be a number.`);
  return n;
}

/** Current allocation and market value by asset class; the percentages sum to 100 when anything is held. */
export function currentAllocation(
  scope: string,
  scopeId: number,
): { astcls: string; allocPer: number; mktVal: number }[] {
  const holdings = scope === 'G' || scope === 'O' ? holdingsOf(scope, scopeId, LAST_PRICE_DATE) : [];
  const rows = assetClasses.map((cls) => {
    const mktVal = holdings
      .filter((h) => h.security.astcls === cls.astCls)
      .reduce((s, h) => s + h.mktVal + h.accruedInt, 0);
    return { astcls: cls.astCls, mktVal: Math.round(mktVal * 100) / 100, allocPer: 0 };
  });
  const total = rows.reduce((s, r) => s + r.mktVal, 0);
  if (total <= 0) return rows;
  for (const row of rows) row.allocPer = Math.round((row.mktVal / total) * 10000) / 100;
  // Rounding must not leave the whole a hair off 100: the largest class takes the difference.
  const largest = rows.reduce((a, b) => (b.mktVal > a.mktVal ? b : a));
  largest.allocPer = Math.round((largest.allocPer + 100 - rows.reduce((s, r) => s + r.allocPer, 0)) * 100) / 100;
  return rows;
}

function prefReply(pref: StoredPref): GoalPref {
  const { targets: _targets, ...rest } = pref;
  return { ...rest };
}

function planningData(goals: GoalState, group: PlanGroup): GoalPlanningData {
  const prefs = goals.prefs.filter((p) => p.groupId === group.groupId && p.groupScope === group.scope);
  const hasGoals = (prefId: number) => goals.goals.some((g) => g.prefId === prefId);
  const family = prefs.find((p) => p.level === group.scope);
  const memberPrefs = group.owners
    .map((o) => ({ owner: o, pref: prefs.find((p) => p.level === group.memberScope && p.scopeId === o.ownerId) }))
    .filter((m): m is { owner: PlanGroup['owners'][number]; pref: StoredPref } => !!m.pref);
  let level = '';
  let prefId = 0;
  if (family) {
    level = group.scope;
    prefId = family.prefId;
  } else if (memberPrefs.length) {
    level = group.memberScope;
    prefId = (memberPrefs.find((m) => hasGoals(m.pref.prefId)) ?? memberPrefs[0]).pref.prefId;
  }
  return {
    groupId: group.groupId,
    groupName: group.groupName,
    scope: group.scope,
    level,
    prefId,
    goalExist: prefId > 0 && hasGoals(prefId),
    ownerWithGoalPref: memberPrefs.map((m) => ({
      code: String(m.pref.prefId),
      id: m.owner.ownerId,
      name: m.owner.ownerName,
    })),
    ownerWithoutGoalPref: group.owners
      .filter((o) => !memberPrefs.some((m) => m.owner.ownerId === o.ownerId))
      .map((o) => ({ id: o.ownerId, name: o.ownerName })),
  };
}

function scopeNameOf(user: DemoUser, pref: StoredPref): string {
  const group = planGroup(user, pref.groupScope, pref.groupId);
  if (pref.scope === group.scope) return group.groupName;
  return group.owners.find((o) => o.ownerId === pref.scopeId)?.ownerName ?? '';
}

function goalDetail(user: DemoUser, goals: GoalState, pref: StoredPref, startYear: number): GoalPrefDetail {
  const current = currentAllocation(pref.scope, pref.scopeId);
  const allocation: Record<string, number> = {};
  for (const row of current) {
    allocation[row.astcls] = pref.useCurrAlloc === 'N' && pref.targets ? (pref.targets[row.astcls] ?? 0) : row.allocPer;
  }
  const marketValue = current.reduce((s, r) => s + r.mktVal, 0);
  const corpus = pref.useCurrentMktVal === 'N' ? (pref.portfolioValue ?? 0) : marketValue;
  const list = goals.goals
    .filter((g) => g.prefId === pref.prefId)
    .sort((a, b) => a.goalYear - b.goalYear || a.goalId - b.goalId);
  const projection = project({
    startYear,
    corpus,
    allocation,
    savingAmount: pref.savingAmount,
    savingInPer: pref.savingInPer,
    retirementYear: pref.retirementYear,
    expMonthPostRet: pref.expMonthPostRet,
    lifeExpPostRet: pref.lifeExpPostRet,
    inflationRate: pref.inflationRate,
    goals: list,
  });
  return {
    ...prefReply(pref),
    scopeName: scopeNameOf(user, pref),
    chartData: projection.chartData,
    goalList: list.map((g) => ({
      ...g,
      aum: projection.aum.get(g.goalId) ?? 0,
      icon: GOAL_TYPES.find((t) => t.typeId === g.goalTypeId)?.icon ?? 'goal-other.svg',
    })),
  };
}

function goalFor(user: DemoUser, goals: GoalState, goalId: number): StoredGoal | undefined {
  const goal = goals.goals.find((g) => g.goalId === goalId);
  if (goal) prefFor(user, goals, goal.prefId);
  return goal;
}

const amount = { type: 'number', minimum: -1e13, maximum: 1e13 } as const;
const year = { type: 'integer', minimum: 1900, maximum: 9999 } as const;
const idNumber = { type: 'integer', minimum: 0, maximum: 999999999999 } as const;
const idOrNull = { type: ['integer', 'null'], minimum: 0, maximum: 999999999999 } as const;

const prefBody = bodyOf(
  {
    prefId: idOrNull,
    scope: scopeCode,
    scopeId: idNumber,
    level: textField(3),
    groupId: idNumber,
    groupScope: oneOf('G', 'PG'),
    savingAmount: amount,
    savingInPer: { type: ['number', 'null'], minimum: -1000, maximum: 1000 },
    retirementYear: year,
    expMonthPostRet: amount,
    lifeExpPostRet: { type: 'number', minimum: -200, maximum: 200 },
    inflationRate: { type: 'number', minimum: 0, maximum: 100 },
    useCurrAlloc: yesNo,
    useCurrentMktVal: yesNo,
    portfolioValue: { type: ['number', 'null'], minimum: -1e13, maximum: 1e13 },
  },
  [
    'scope',
    'scopeId',
    'groupId',
    'savingAmount',
    'retirementYear',
    'expMonthPostRet',
    'lifeExpPostRet',
    'inflationRate',
  ],
);

const assetBody = bodyOf(
  {
    prefId: idNumber,
    goalAssets: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        required: ['goalAssetsPK', 'allocPer'],
        properties: {
          goalAssetsPK: {
            type: 'object',
            required: ['astcls'],
            properties: { astcls: textField(32), prefId: idOrNull },
          },
          allocPer: { type: 'number', minimum: -1000, maximum: 1000 },
        },
      },
    },
    portfolioValue: { type: ['number', 'null'], minimum: -1e13, maximum: 1e13 },
    useCurrAlloc: yesNo,
    useCurrentMktVal: yesNo,
  },
  ['prefId', 'goalAssets', 'useCurrAlloc', 'useCurrentMktVal'],
);

const goalBody = bodyOf(
  {
    goalId: idOrNull,
    prefId: idNumber,
    goalName: { type: 'string', minLength: 1, maxLength: 100 },
    goalAmount: amount,
    goalTypeId: idNumber,
    goalYear: year,
    adjustInflation: yesNo,
  },
  ['prefId', 'goalName', 'goalAmount', 'goalTypeId', 'goalYear', 'adjustInflation'],
);

/** The present year, where every projection starts. */
export const presentYear = (): number => new Date().getFullYear();

/** Years a plan may look ahead. */
const YEARS_AHEAD = 100;

const planYear = (value: unknown): boolean =>
  Number.isInteger(value) && Number(value) >= presentYear() && Number(value) <= presentYear() + YEARS_AHEAD;
const positive = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value) && value > 0;
const rate = (value: unknown): boolean => typeof value === 'number' && value >= 0 && value <= 100;

/** The first value of a preference no plan can hold, as the wizard names it; null when all hold. */
export function prefProblem(body: Record<string, unknown>): string | null {
  if (!positive(body['savingAmount'])) return 'Please enter saving amount';
  const increase = body['savingInPer'];
  if (increase !== null && increase !== undefined && !rate(increase)) return 'Invalid saving increase rate';
  if (!planYear(body['retirementYear'])) return 'Invalid retirement year';
  if (!positive(body['expMonthPostRet'])) return 'Please enter monthly exp. post retirement';
  if (!positive(body['lifeExpPostRet'])) return 'Please enter life expec. post retirement';
  if (!rate(body['inflationRate'])) return 'Invalid inflation rate';
  const value = body['portfolioValue'];
  if (value !== null && value !== undefined && !(typeof value === 'number' && value >= 0)) {
    return 'Please enter portfolio value';
  }
  return null;
}

/** The same for a goal. */
export function goalProblem(body: Record<string, unknown>): string | null {
  if (!positive(body['goalAmount'])) return 'Please enter goal amount';
  if (!planYear(body['goalYear'])) return 'Invalid goal year';
  return null;
}

export const goalPlanningRoutes: RouteArea = (app, ctx) => {
  const goals = () => stateOf(ctx.state);
  const query = (req: FastifyRequest) => req.query as Record<string, unknown>;

  app.get(
    `${REST_BASE}/goalPlanning`,
    { schema: { querystring: queryOf({ scope: oneOf('G', 'PG'), groupId: digits }, ['scope', 'groupId']) } },
    async (req): Promise<GoalReply<GoalPlanningData>> => {
      const user = signedInUser(req);
      const q = query(req);
      let groupId = numberOf(q, 'groupId');
      if (groupId === 0) {
        // Group 0 is the signed-in client's own family; staff always name the group.
        if (q['scope'] !== 'G' || user.designation !== 'client') {
          return { status: false, msg: 'Please choose a family to plan goals for.', data: null };
        }
        groupId = clientGroupIdOf(user);
      }
      const group = planGroup(user, String(q['scope']), groupId);
      return { status: true, msg: '', data: planningData(goals(), group) };
    },
  );

  app.get(
    `${REST_BASE}/goalPref`,
    {
      schema: {
        querystring: queryOf({ scope: scopeCode, scopeId: digits, groupId: digits }, ['scope', 'scopeId', 'groupId']),
      },
    },
    async (req): Promise<GoalReply<GoalPref>> => {
      const user = signedInUser(req);
      const q = query(req);
      const scope = String(q['scope']);
      const scopeId = numberOf(q, 'scopeId');
      const group = groupOfPrefScope(user, scope, scopeId, numberOf(q, 'groupId'));
      const pref = goals().prefs.find(
        (p) =>
          p.groupId === group.groupId && p.groupScope === group.scope && p.scope === scope && p.scopeId === scopeId,
      );
      return { status: true, msg: '', data: pref ? prefReply(pref) : null };
    },
  );

  app.post(
    `${REST_BASE}/goalPref`,
    { schema: { body: prefBody } },
    async (req): Promise<GoalReply<{ prefId: number }>> => {
      const user = signedInUser(req);
      const body = req.body as GoalPref & Record<string, unknown>;
      const problem = prefProblem(body);
      if (problem) return { status: false, msg: problem, data: null };
      const scope = String(body.scope);
      const scopeId = Number(body.scopeId);
      const group = groupOfPrefScope(user, scope, scopeId, Number(body.groupId));
      const state = goals();
      const prefs = state.prefs.filter((p) => p.groupId === group.groupId && p.groupScope === group.scope);
      const existing = prefs.find((p) => p.scope === scope && p.scopeId === scopeId);
      if (body.prefId && existing?.prefId !== body.prefId) {
        throw refusal('This goal preference belongs to another family or member.');
      }
      const familyLevel = scope === group.scope;
      if (!existing && prefs.some((p) => (p.scope === group.scope) !== familyLevel)) {
        return {
          status: false,
          msg: familyLevel
            ? 'Goals of this family are planned for each member.'
            : 'Goals of this family are planned for the whole family.',
          data: null,
        };
      }
      const pref: StoredPref = existing ?? {
        prefId: state.nextPrefId++,
        scope,
        scopeId,
        level: scope,
        groupId: group.groupId,
        groupScope: group.scope,
        savingAmount: 0,
        savingInPer: 0,
        retirementYear: 0,
        expMonthPostRet: 0,
        lifeExpPostRet: 0,
        inflationRate: 0,
        useCurrAlloc: 'Y',
        useCurrentMktVal: 'Y',
        portfolioValue: null,
        targets: null,
      };
      Object.assign(pref, {
        savingAmount: Number(body.savingAmount),
        savingInPer: Number(body.savingInPer ?? 0),
        retirementYear: Number(body.retirementYear),
        expMonthPostRet: Number(body.expMonthPostRet),
        lifeExpPostRet: Number(body.lifeExpPostRet),
        inflationRate: Number(body.inflationRate),
      });
      if (!existing) state.prefs.push(pref);
      return { status: true, msg: '', data: { prefId: pref.prefId } };
    },
  );

  app.get(
    `${REST_BASE}/goalAsset`,
    {
      schema: {
        querystring: queryOf({ scope: scopeCode, scopeId: digits, prefId: digits }, ['scope', 'scopeId', 'prefId']),
      },
    },
    async (req): Promise<GoalReply<GoalAsset[]>> => {
      const user = signedInUser(req);
      const q = query(req);
      const pref = prefFor(user, goals(), numberOf(q, 'prefId'));
      if (pref.scope !== q['scope'] || pref.scopeId !== numberOf(q, 'scopeId')) {
        throw httpError(400, 'The scope is not the preference’s.');
      }
      const data = currentAllocation(pref.scope, pref.scopeId).map((row) => ({
        goalAssetsPK: { astcls: row.astcls, prefId: pref.prefId },
        astclsName: assetClasses.find((c) => c.astCls === row.astcls)?.astClsName ?? row.astcls,
        allocPer: row.allocPer,
        targetPer: pref.targets ? (pref.targets[row.astcls] ?? 0) : row.allocPer,
        mktVal: row.mktVal,
      }));
      return { status: true, msg: '', data };
    },
  );

  app.post(`${REST_BASE}/goalAsset`, { schema: { body: assetBody } }, async (req): Promise<GoalReply<null>> => {
    const user = signedInUser(req);
    const body = req.body as GoalAssetSave;
    const pref = prefFor(user, goals(), body.prefId);
    const targets: Record<string, number> = {};
    if (body.goalAssets.some((row) => !rate(row.allocPer))) {
      return { status: false, msg: 'Target allocation should be 100', data: null };
    }
    if (body.portfolioValue !== null && body.portfolioValue !== undefined && !(Number(body.portfolioValue) >= 0)) {
      return { status: false, msg: 'Please enter portfolio value', data: null };
    }
    for (const row of body.goalAssets) {
      const cls = row.goalAssetsPK.astcls.toUpperCase();
      if (!assetClasses.some((c) => c.astCls === cls)) throw httpError(400, `Unknown asset class ${cls}.`);
      if (row.goalAssetsPK.prefId && row.goalAssetsPK.prefId !== pref.prefId) {
        throw httpError(400, 'Every row must belong to the preference.');
      }
      targets[cls] = row.allocPer;
    }
    const total = Object.values(targets).reduce((s, v) => s + v, 0);
    if (Math.round(total) !== 100) return { status: false, msg: 'Target allocation should be 100', data: null };
    if (body.useCurrentMktVal === 'N' && !(Number(body.portfolioValue) > 0)) {
      return { status: false, msg: 'Please enter portfolio value', data: null };
    }
    pref.targets = targets;
    pref.useCurrAlloc = body.useCurrAlloc;
    pref.useCurrentMktVal = body.useCurrentMktVal;
    pref.portfolioValue = body.portfolioValue ?? null;
    return { status: true, msg: '', data: null };
  });

  app.get(`${REST_BASE}/goalTypes`, async (req): Promise<GoalReply<GoalType[]>> => {
    signedInUser(req);
    return { status: true, msg: '', data: GOAL_TYPES.map((t) => ({ ...t })) };
  });

  app.post(
    `${REST_BASE}/setGoal`,
    { schema: { body: goalBody } },
    async (req): Promise<GoalReply<{ goalId: number }>> => {
      const user = signedInUser(req);
      const body = req.body as GoalMaster;
      const state = goals();
      const pref = prefFor(user, state, Number(body.prefId));
      const problem = goalProblem(body as unknown as Record<string, unknown>);
      if (problem) return { status: false, msg: problem, data: null };
      if (!GOAL_TYPES.some((t) => t.typeId === body.goalTypeId)) throw httpError(400, 'Unknown goal type.');
      const fields = {
        goalName: String(body.goalName).trim(),
        goalAmount: Number(body.goalAmount),
        goalTypeId: Number(body.goalTypeId),
        goalYear: Number(body.goalYear),
        adjustInflation: body.adjustInflation,
      };
      if (!fields.goalName) throw httpError(400, 'goalName is required.');
      if (body.goalId) {
        const goal = goalFor(user, state, body.goalId);
        if (!goal) return { status: false, msg: 'No such goal.', data: null };
        if (goal.prefId !== pref.prefId) throw refusal('This goal belongs to another preference.');
        Object.assign(goal, fields);
        return { status: true, msg: '', data: { goalId: goal.goalId } };
      }
      const goal: StoredGoal = { goalId: state.nextGoalId++, prefId: pref.prefId, ...fields };
      state.goals.push(goal);
      return { status: true, msg: '', data: { goalId: goal.goalId } };
    },
  );

  app.get(
    `${REST_BASE}/getGoalList`,
    { schema: { querystring: queryOf({ prefId: digits }, ['prefId']) } },
    async (req): Promise<GoalReply<GoalPrefDetail>> => {
      const user = signedInUser(req);
      const state = goals();
      const pref = prefFor(user, state, numberOf(query(req), 'prefId'));
      return { status: true, msg: '', data: goalDetail(user, state, pref, presentYear()) };
    },
  );

  app.get(
    `${REST_BASE}/goalDetail`,
    { schema: { querystring: queryOf({ goalId: digits }, ['goalId']) } },
    async (req): Promise<GoalReply<GoalMaster>> => {
      const goal = goalFor(signedInUser(req), goals(), numberOf(query(req), 'goalId'));
      if (!goal) return { status: false, msg: 'No such goal.', data: null };
      return { status: true, msg: '', data: { ...goal } };
    },
  );

  app.get(
    `${REST_BASE}/deleteGoal`,
    { schema: { querystring: queryOf({ goalId: digits }, ['goalId']) } },
    async (req): Promise<GoalReply<null>> => {
      const state = goals();
      const goal = goalFor(signedInUser(req), state, numberOf(query(req), 'goalId'));
      if (!goal) return { status: false, msg: 'No such goal.', data: null };
      state.goals = state.goals.filter((g) => g !== goal);
      return { status: true, msg: '', data: null };
    },
  );

  app.get(
    `${REST_BASE}/deleteGoalPref`,
    { schema: { querystring: queryOf({ prefId: digits }, ['prefId']) } },
    async (req): Promise<GoalReply<null>> => {
      const state = goals();
      const pref = prefFor(signedInUser(req), state, numberOf(query(req), 'prefId'));
      state.prefs = state.prefs.filter((p) => p !== pref);
      state.goals = state.goals.filter((g) => g.prefId !== pref.prefId);
      return { status: true, msg: '', data: null };
    },
  );

  if (ctx.options.testMode) {
    // Browser tests start each goal planning story from no preferences, without disturbing other areas.
    app.post(`${REST_BASE}/__test/goalPlanning/reset`, { schema: { body: unreadBody } }, async () => {
      seed(ctx.state);
      return { status: true };
    });
  }
};
