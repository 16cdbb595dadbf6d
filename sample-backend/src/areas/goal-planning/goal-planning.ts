/*
 * Registers the routes that read and change preferences, allocations and goals, with a reset route
 * added in test mode. A handler resolves the signed-in user, turns the request's ids into a group,
 * preference or goal through the access helpers, and then works on the one shared GoalState.
 * Answers the page can show come back as a reply with status false, while malformed or disallowed
 * requests throw. A preference has to exist before an allocation or a goal can be saved under it,
 * because both look it up by prefId first.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { digits, oneOf, queryOf, scopeCode, unreadBody } from '../../common/schemas.ts';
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
import { assetClasses } from '../../data/portfolio/securities.ts';
import { clientGroupIdOf } from '../../data/user-details.ts';
import { goalFor, groupOfPrefScope, planGroup, prefFor } from './goal-access.ts';
import {
  currentAllocation,
  goalDetail,
  goalProblem,
  planningData,
  prefProblem,
  prefReply,
  presentYear,
  rate,
} from './goal.rules.ts';
import { assetBody, goalBody, prefBody } from './goal-schemas.ts';
import { GOAL_TYPES, seedGoals, stateOf, type StoredGoal, type StoredPref } from './goal-state.ts';

export { presentYear } from './goal.rules.ts';

/**
 * Goal planning: savings and retirement expectations with a target allocation (a preference)
 * for a family, a prospect group or one of their members, the goals under a preference and the
 * corpus projection. Preferences and goals are kept per group for the run.
 */

function numberOf(source: Record<string, unknown>, name: string): number {
  const value = source[name];
  // Only a string of up to twelve digits with an optional minus counts, so "15" gives 15, while
  // "1.5", an empty string, a missing parameter or a repeated one that arrives as an array becomes
  // NaN and ends in a 400.
  const n = typeof value === 'string' && /^-?[0-9]{1,12}$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw httpError(400, `${name} must be a number.`);
  return n;
}

/** Goal planning's replies: the data, or a refusal the page shows as it is. */
const ok = <T>(data: T | null): GoalReply<T> => ({ status: true, msg: '', data });
/**
 * Typed with never so that a handler can return it whatever data type its own reply promises.
 */
const no = (msg: string): GoalReply<never> => ({ status: false, msg, data: null });

export const goalPlanningRoutes: RouteArea = (app, ctx) => {
  // A function rather than a stored value, because seedGoals replaces the whole GoalState object;
  // a reference taken once at registration would go on pointing at the discarded one.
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
          return no('Please choose a family to plan goals for.');
        }
        groupId = clientGroupIdOf(user);
      }
      // Only a resolved, non-zero group id or one named by the caller reaches this lookup, which
      // also takes the user so that the group is worked out for that person.
      const group = planGroup(user, String(q['scope']), groupId);
      return ok(planningData(goals(), group));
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
      // The group id is compared together with its scope, and the member id with its own, so G 5
      // and PG 5 stay two different groups.
      const pref = goals().prefs.find(
        (p) =>
          p.groupId === group.groupId && p.groupScope === group.scope && p.scope === scope && p.scopeId === scopeId,
      );
      // Having no preference yet is a normal answer here: status true with null data.
      return ok(pref ? prefReply(pref) : null);
    },
  );

  app.post(
    `${REST_BASE}/goalPref`,
    { schema: { body: prefBody } },
    async (req): Promise<GoalReply<{ prefId: number }>> => {
      const user = signedInUser(req);
      const body = req.body as GoalPref & Record<string, unknown>;
      // Value checks run before the group lookup, so a bad amount is answered with a message even
      // when the scope would not resolve.
      const problem = prefProblem(body);
      if (problem) return no(problem);
      const scope = String(body.scope);
      const scopeId = Number(body.scopeId);
      const group = groupOfPrefScope(user, scope, scopeId, Number(body.groupId));
      const state = goals();
      // All preferences of the group are gathered, not just the requested one, because the level
      // check further down has to see its siblings.
      const prefs = state.prefs.filter((p) => p.groupId === group.groupId && p.groupScope === group.scope);
      const existing = prefs.find((p) => p.scope === scope && p.scopeId === scopeId);
      // A prefId that is sent must be the one stored for this scope: 7001 is refused when the
      // scope holds 7002 or nothing. With null, 0 or no prefId the scope alone decides between
      // update and create.
      if (body.prefId && existing?.prefId !== body.prefId) {
        throw refusal('This goal preference belongs to another family or member.');
      }
      const familyLevel = scope === group.scope;
      // A group is planned either as a whole or member by member, never both. If a G preference
      // exists and a new one arrives for scope O, familyLevel is false while the stored one
      // compares true, so the two differ and the request is turned down. Updates skip this, as
      // they add no level.
      if (!existing && prefs.some((p) => (p.scope === group.scope) !== familyLevel)) {
        return no(
          familyLevel
            ? 'Goals of this family are planned for each member.'
            : 'Goals of this family are planned for the whole family.',
        );
      }
      // The right-hand side runs only when nothing is stored, so an update uses up no id. A new
      // preference starts on current allocation and market value, and only the goalAsset save
      // changes those settings.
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
      // Changes the stored object in place and touches only the plan figures, so an update keeps
      // the id, the scope and any saved targets. A null or absent savingInPer is stored as 0.
      Object.assign(pref, {
        savingAmount: Number(body.savingAmount),
        savingInPer: Number(body.savingInPer ?? 0),
        retirementYear: Number(body.retirementYear),
        expMonthPostRet: Number(body.expMonthPostRet),
        lifeExpPostRet: Number(body.lifeExpPostRet),
        inflationRate: Number(body.inflationRate),
      });
      if (!existing) state.prefs.push(pref);
      return ok({ prefId: pref.prefId });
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
      // The prefId alone finds the preference; scope and scopeId must then agree with it, so a
      // page holding a stale combination gets a 400 instead of another scope's figures.
      if (pref.scope !== q['scope'] || pref.scopeId !== numberOf(q, 'scopeId')) {
        throw httpError(400, 'The scope is not the preference’s.');
      }
      // There is one row per known asset class, held or not. Before any targets are saved the
      // target equals the current percentage; afterwards a class left out of the saved targets
      // shows 0.
      const data = currentAllocation(pref.scope, pref.scopeId).map((row) => ({
        goalAssetsPK: { astcls: row.astcls, prefId: pref.prefId },
        astclsName: assetClasses.find((c) => c.astCls === row.astcls)?.astClsName ?? row.astcls,
        allocPer: row.allocPer,
        targetPer: pref.targets ? (pref.targets[row.astcls] ?? 0) : row.allocPer,
        mktVal: row.mktVal,
      }));
      return ok(data);
    },
  );

  app.post(`${REST_BASE}/goalAsset`, { schema: { body: assetBody } }, async (req): Promise<GoalReply<null>> => {
    const user = signedInUser(req);
    const body = req.body as GoalAssetSave;
    const pref = prefFor(user, goals(), body.prefId);
    const targets: Record<string, number> = {};
    // The body schema admits -1000 to 1000, so this is the check that holds each percentage within
    // 0 to 100. It reuses the message of the total check below.
    if (body.goalAssets.some((row) => !rate(row.allocPer))) {
      return no('Target allocation should be 100');
    }
    if (body.portfolioValue !== null && body.portfolioValue !== undefined && !(Number(body.portfolioValue) >= 0)) {
      return no('Please enter portfolio value');
    }
    for (const row of body.goalAssets) {
      // Upper case makes the key match the class codes that currentAllocation later looks up. Two
      // rows for one class share a key, so the later percentage stands and the total counts that
      // class once.
      const cls = row.goalAssetsPK.astcls.toUpperCase();
      if (!assetClasses.some((c) => c.astCls === cls)) throw httpError(400, `Unknown asset class ${cls}.`);
      // A row may leave its prefId out, or send null or 0; only a different non-zero id is
      // rejected.
      if (row.goalAssetsPK.prefId && row.goalAssetsPK.prefId !== pref.prefId) {
        throw httpError(400, 'Every row must belong to the preference.');
      }
      targets[cls] = row.allocPer;
    }
    const total = Object.values(targets).reduce((s, v) => s + v, 0);
    // Rounding leaves room for split percentages: three times 33.33 gives 99.99 and passes, while
    // 99.4 rounds to 99 and is refused.
    if (Math.round(total) !== 100) return no('Target allocation should be 100');
    // Switching market value off makes the typed-in value the starting corpus, so it must be above
    // zero; null converts to 0 and fails here.
    if (body.useCurrentMktVal === 'N' && !(Number(body.portfolioValue) > 0)) {
      return no('Please enter portfolio value');
    }
    // Nothing is written until every check has passed, so a refused save leaves the earlier
    // allocation whole. The new targets replace the old map rather than merging into it.
    pref.targets = targets;
    pref.useCurrAlloc = body.useCurrAlloc;
    pref.useCurrentMktVal = body.useCurrentMktVal;
    pref.portfolioValue = body.portfolioValue ?? null;
    return ok(null);
  });

  app.get(`${REST_BASE}/goalTypes`, async (req): Promise<GoalReply<GoalType[]>> => {
    signedInUser(req);
    // Hands out copies, so the shared constant list stays untouched by whatever handles the reply.
    return ok(GOAL_TYPES.map((t) => ({ ...t })));
  });

  app.post(
    `${REST_BASE}/setGoal`,
    { schema: { body: goalBody } },
    async (req): Promise<GoalReply<{ goalId: number }>> => {
      const user = signedInUser(req);
      const body = req.body as GoalMaster;
      const state = goals();
      // The preference is resolved first for edits as well as new goals, so a goal can't be saved
      // without one the user can reach.
      const pref = prefFor(user, state, Number(body.prefId));
      const problem = goalProblem(body as unknown as Record<string, unknown>);
      if (problem) return no(problem);
      if (!GOAL_TYPES.some((t) => t.typeId === body.goalTypeId)) throw httpError(400, 'Unknown goal type.');
      // Picks the editable fields by name, which keeps goalId and prefId from the body out of the
      // stored goal.
      const fields = {
        goalName: String(body.goalName).trim(),
        goalAmount: Number(body.goalAmount),
        goalTypeId: Number(body.goalTypeId),
        goalYear: Number(body.goalYear),
        adjustInflation: body.adjustInflation,
      };
      // The schema's minimum length counts spaces, so a name made only of blanks gets this far and
      // is stopped after trimming.
      if (!fields.goalName) throw httpError(400, 'goalName is required.');
      // A null, absent or 0 goalId means a new goal. An edit must name the preference the goal
      // already sits under, so saving can't move a goal between preferences.
      if (body.goalId) {
        const goal = goalFor(user, state, body.goalId);
        if (!goal) return no('No such goal.');
        if (goal.prefId !== pref.prefId) throw refusal('This goal belongs to another preference.');
        Object.assign(goal, fields);
        return ok({ goalId: goal.goalId });
      }
      const goal: StoredGoal = { goalId: state.nextGoalId++, prefId: pref.prefId, ...fields };
      state.goals.push(goal);
      return ok({ goalId: goal.goalId });
    },
  );

  app.get(
    `${REST_BASE}/getGoalList`,
    { schema: { querystring: queryOf({ prefId: digits }, ['prefId']) } },
    async (req): Promise<GoalReply<GoalPrefDetail>> => {
      const user = signedInUser(req);
      const state = goals();
      const pref = prefFor(user, state, numberOf(query(req), 'prefId'));
      return ok(goalDetail(user, state, pref, presentYear()));
    },
  );

  app.get(
    `${REST_BASE}/goalDetail`,
    { schema: { querystring: queryOf({ goalId: digits }, ['goalId']) } },
    async (req): Promise<GoalReply<GoalMaster>> => {
      const goal = goalFor(signedInUser(req), goals(), numberOf(query(req), 'goalId'));
      if (!goal) return no('No such goal.');
      return ok({ ...goal });
    },
  );

  app.get(
    `${REST_BASE}/deleteGoal`,
    { schema: { querystring: queryOf({ goalId: digits }, ['goalId']) } },
    async (req): Promise<GoalReply<null>> => {
      const state = goals();
      const goal = goalFor(signedInUser(req), state, numberOf(query(req), 'goalId'));
      if (!goal) return no('No such goal.');
      // Removes the goal by object identity, so goalFor has to return the stored object and not a
      // copy. The id counter stays where it is, and the number is not given out again until a
      // reset.
      state.goals = state.goals.filter((g) => g !== goal);
      return ok(null);
    },
  );

  app.get(
    `${REST_BASE}/deleteGoalPref`,
    { schema: { querystring: queryOf({ prefId: digits }, ['prefId']) } },
    async (req): Promise<GoalReply<null>> => {
      const state = goals();
      const pref = prefFor(signedInUser(req), state, numberOf(query(req), 'prefId'));
      state.prefs = state.prefs.filter((p) => p !== pref);
      // Goals hang on a preference by prefId alone, so they go with it; left behind they would
      // have no owner. Once a group has no preferences left, it can be planned at the other level.
      state.goals = state.goals.filter((g) => g.prefId !== pref.prefId);
      return ok(null);
    },
  );

  if (ctx.options.testMode) {
    // Browser tests start each goal planning story from no preferences, without disturbing other areas.
    app.post(`${REST_BASE}/__test/goalPlanning/reset`, { schema: { body: unreadBody } }, async () => {
      // Puts the counters back too, so the first preference after a reset is 7001 again.
      seedGoals(ctx.state);
      return { status: true };
    });
  }
};
