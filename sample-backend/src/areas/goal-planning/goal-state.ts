/*
 * Defines what is stored for goal planning and keeps it under one key of the backend state.
 * Loading the module registers the seeder, and stateOf relies on seeding having happened before it
 * reads.
 */
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { GoalType } from '../../common/wire.ts';
import type { SavingPlan } from './projection.ts';

/** Preferences and goals of goal planning, kept per group for the run. */

export interface StoredPref extends SavingPlan {
  prefId: number;
  scope: string;
  scopeId: number;
  /**
   * Set equal to scope on creation; planningData searches by it.
   */
  level: string;
  groupId: number;
  groupScope: 'G' | 'PG';
  /**
   * With N, goalDetail uses the saved targets instead of current holdings.
   */
  useCurrAlloc: 'Y' | 'N';
  useCurrentMktVal: 'Y' | 'N';
  portfolioValue: number | null;
  /** Target % by asset class, once an allocation was saved. */
  targets: Record<string, number> | null;
}

export interface StoredGoal {
  goalId: number;
  /**
   * The only link to a group, by way of the preference.
   */
  prefId: number;
  goalName: string;
  goalAmount: number;
  goalTypeId: number;
  goalYear: number;
  adjustInflation: 'Y' | 'N';
}

export interface GoalState {
  prefs: StoredPref[];
  goals: StoredGoal[];
  /**
   * Counts upward and is never lowered by deletions, only by reseeding.
   */
  nextPrefId: number;
  nextGoalId: number;
}

const KEY = 'goalPlanning';

export function seedGoals(state: BackendState): void {
  state[KEY] = { prefs: [], goals: [], nextPrefId: 7001, nextGoalId: 9001 } satisfies GoalState;
}
addSeeder(seedGoals);

export function stateOf(ctxState: BackendState): GoalState {
  // The cast checks nothing, so an unseeded state would yield undefined.
  return ctxState[KEY] as GoalState;
}

export const GOAL_TYPES: readonly GoalType[] = [
  { typeId: 1, type: 'Child Education', icon: 'goal-education.svg', seq: 1 },
  { typeId: 2, type: 'Marriage', icon: 'goal-marriage.svg', seq: 2 },
  { typeId: 3, type: 'Dream Home', icon: 'goal-home.svg', seq: 3 },
  { typeId: 4, type: 'Car', icon: 'goal-car.svg', seq: 4 },
  { typeId: 5, type: 'Vacation', icon: 'goal-vacation.svg', seq: 5 },
  { typeId: 6, type: 'Other', icon: 'goal-other.svg', seq: 6 },
];
