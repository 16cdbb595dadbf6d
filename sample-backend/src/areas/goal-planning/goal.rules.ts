/*
 * Turns stored preferences and current holdings into the replies the routes send, and checks
 * submitted values. currentAllocation feeds both the allocation page and goalDetail, which picks a
 * corpus and a percentage split, runs the projection and merges its result into the goal list.
 * Nothing here changes the stored state. The problem functions return a message or null, leaving
 * the caller to decide how to answer.
 */
import type { GoalPlanningData, GoalPref, GoalPrefDetail } from '../../common/wire.ts';
import { LAST_PRICE_DATE } from '../../data/portfolio/calendar.ts';
import { holdingsOf } from '../../data/portfolio/holdings.ts';
import { assetClasses } from '../../data/portfolio/securities.ts';
import type { DemoUser } from '../../data/users.ts';
import { planGroup, type PlanGroup } from './goal-access.ts';
import { GOAL_TYPES, type GoalState, type StoredPref } from './goal-state.ts';
import { project } from './projection.ts';

/** What goal planning answers and refuses, worked out from the stored preferences and holdings. */

/** Current allocation and market value by asset class; the percentages sum to 100 when anything is held. */
export function currentAllocation(
  scope: string,
  scopeId: number,
): { astcls: string; allocPer: number; mktVal: number }[] {
  // Only scopes G and O have holdings to read; another scope, such as PG, gets every class with
  // zero value.
  const holdings = scope === 'G' || scope === 'O' ? holdingsOf(scope, scopeId, LAST_PRICE_DATE) : [];
  const rows = assetClasses.map((cls) => {
    const mktVal = holdings
      .filter((h) => h.security.astcls === cls.astCls)
      .reduce((s, h) => s + h.mktVal + h.accruedInt, 0);
    return { astcls: cls.astCls, mktVal: Math.round(mktVal * 100) / 100, allocPer: 0 };
  });
  const total = rows.reduce((s, r) => s + r.mktVal, 0);
  // With nothing held the percentages stay 0, which also avoids dividing by zero.
  if (total <= 0) return rows;
  for (const row of rows) row.allocPer = Math.round((row.mktVal / total) * 10000) / 100;
  // Rounding must not leave the whole a hair off 100: the largest class takes the difference.
  const largest = rows.reduce((a, b) => (b.mktVal > a.mktVal ? b : a));
  // Three equal classes each round to 33.33, summing to 99.99, so the first of them becomes 33.34.
  // On a tie the earlier class is kept, because the comparison is strict.
  largest.allocPer = Math.round((largest.allocPer + 100 - rows.reduce((s, r) => s + r.allocPer, 0)) * 100) / 100;
  return rows;
}

export function prefReply(pref: StoredPref): GoalPref {
  // Targets stay out of the reply; the copy also keeps callers from holding the stored object.
  const { targets: _targets, ...rest } = pref;
  return { ...rest };
}

export function planningData(goals: GoalState, group: PlanGroup): GoalPlanningData {
  const prefs = goals.prefs.filter((p) => p.groupId === group.groupId && p.groupScope === group.scope);
  const hasGoals = (prefId: number) => goals.goals.some((g) => g.prefId === prefId);
  const family = prefs.find((p) => p.level === group.scope);
  // Follows the order of the group's owners and drops those without a preference, so the fallback
  // below is the first such owner.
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
    // Prefers a member who already has goals, so the page opens on a plan with content; otherwise
    // the first member with a preference is taken. With no preference at all, level stays empty
    // and prefId 0.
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
  // A member no longer among the group's owners yields an empty name instead of an error.
  return group.owners.find((o) => o.ownerId === pref.scopeId)?.ownerName ?? '';
}

export function goalDetail(user: DemoUser, goals: GoalState, pref: StoredPref, startYear: number): GoalPrefDetail {
  const current = currentAllocation(pref.scope, pref.scopeId);
  const allocation: Record<string, number> = {};
  for (const row of current) {
    // Saved targets count only while useCurrAlloc is N; a class missing from them gets 0, not its
    // current share.
    allocation[row.astcls] = pref.useCurrAlloc === 'N' && pref.targets ? (pref.targets[row.astcls] ?? 0) : row.allocPer;
  }
  const marketValue = current.reduce((s, r) => s + r.mktVal, 0);
  const corpus = pref.useCurrentMktVal === 'N' ? (pref.portfolioValue ?? 0) : marketValue;
  // The filter makes a new array, so sorting by year and then id leaves the stored order alone.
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
  // Goals the projection gives no amount for show 0, and an unknown type falls back to the icon of
  // Other.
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

/** The present year, where every projection starts. */
export const presentYear = (): number => new Date().getFullYear();

/** Years a plan may look ahead. */
const YEARS_AHEAD = 100;

/**
 * Both ends are included: in 2030 the accepted years run from 2030 to 2130.
 */
const planYear = (value: unknown): boolean =>
  Number.isInteger(value) && Number(value) >= presentYear() && Number(value) <= presentYear() + YEARS_AHEAD;
const positive = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value) && value > 0;
/**
 * NaN fails both comparisons, so no separate test is needed.
 */
export const rate = (value: unknown): boolean => typeof value === 'number' && value >= 0 && value <= 100;

/** The first value of a preference no plan can hold, as the wizard names it; null when all hold. */
export function prefProblem(body: Record<string, unknown>): string | null {
  if (!positive(body['savingAmount'])) return 'Please enter saving amount';
  const increase = body['savingInPer'];
  // The yearly increase is optional, so null and undefined pass; the route stores them as 0.
  if (increase !== null && increase !== undefined && !rate(increase)) return 'Invalid saving increase rate';
  if (!planYear(body['retirementYear'])) return 'Invalid retirement year';
  if (!positive(body['expMonthPostRet'])) return 'Please enter monthly exp. post retirement';
  if (!positive(body['lifeExpPostRet'])) return 'Please enter life expec. post retirement';
  if (!rate(body['inflationRate'])) return 'Invalid inflation rate';
  const value = body['portfolioValue'];
  // Zero is accepted here, unlike the goalAsset save with market value switched off.
  if (value !== null && value !== undefined && !(typeof value === 'number' && value >= 0)) {
    return 'Please enter portfolio value';
  }
  return null;
}

/** The same for a goal. */
export function goalProblem(body: Record<string, unknown>): string | null {
  // Amount comes before year, so a goal with both wrong reports the amount.
  if (!positive(body['goalAmount'])) return 'Please enter goal amount';
  if (!planYear(body['goalYear'])) return 'Invalid goal year';
  return null;
}
