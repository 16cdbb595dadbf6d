import { groupFor, prospectGroupFor, refusal } from '../../common/access.ts';
import { httpError } from '../../common/context.ts';
import type { DemoUser } from '../../data/users.ts';
import type { GoalState, StoredGoal, StoredPref } from './goal-state.ts';

/** Which group, preference or goal a user may plan with: a family, a prospect group or a member of either. */

/** A family or prospect group as goal planning sees it. */
export interface PlanGroup {
  groupId: number;
  groupName: string;
  scope: 'G' | 'PG';
  memberScope: 'O' | 'PO';
  owners: { ownerId: number; ownerName: string }[];
}

export function planGroup(user: DemoUser, scope: string, groupId: number): PlanGroup {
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
export function groupOfPrefScope(user: DemoUser, scope: string, scopeId: number, groupId: number): PlanGroup {
  const groupScope = scope === 'G' || scope === 'O' ? 'G' : scope === 'PG' || scope === 'PO' ? 'PG' : '';
  if (!groupScope) throw httpError(400, 'Unknown scope.');
  const group = planGroup(user, groupScope, groupId);
  const inGroup = scope === group.scope ? scopeId === group.groupId : group.owners.some((o) => o.ownerId === scopeId);
  if (!inGroup) throw httpError(400, 'The scope is not part of this group.');
  return group;
}

/** A stored preference the user may reach; 404 when there is none, 403 when it is another's. */
export function prefFor(user: DemoUser, goals: GoalState, prefId: number): StoredPref {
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

export function goalFor(user: DemoUser, goals: GoalState, goalId: number): StoredGoal | undefined {
  const goal = goals.goals.find((g) => g.goalId === goalId);
  if (goal) prefFor(user, goals, goal.prefId);
  return goal;
}
