/*
 * Runs the steps page's decision as a table: each row overlays a few fields on a base status, adds
 * the login kind, and names the expected address and offers. The rows cover both outcomes, going
 * on to the details or offering wizard forms by level.
 */
import type { GoalPlanningData } from '../../services/goal-planning.models';
import { stepsDecision } from './goal-steps-decision';

/**
 * No preference, no goals and one owner without a preference. The overlay is shallow, so a row
 * that doesn't replace ownerWithoutGoalPref still has that one owner; this is why "both lists"
 * sets just the other list.
 */
const base: GoalPlanningData = {
  groupId: 1001,
  groupName: 'Mehta Family',
  scope: 'G',
  level: '',
  prefId: 0,
  goalExist: false,
  ownerWithGoalPref: [],
  ownerWithoutGoalPref: [{ id: 2100, name: 'Aarav Mehta' }],
};
const withPref = [{ code: '7001', id: 2200, name: 'Priya Mehta' }];

describe('stepsDecision', () => {
  // The text 'true' fails the strict comparison with true, so that row falls through to its level
  // 'G' and gets the family offer instead of an address.
  it.each([
    [
      'goals exist',
      { prefId: 7001, goalExist: true, level: 'G' },
      false,
      '/goal-planning/G/7001/details',
      [false, false, false],
    ],
    [
      'goals of a prospect group',
      { scope: 'PG', prefId: 8, goalExist: true, level: 'PO' },
      true,
      '/goal-planning/PG/8/details',
      [false, false, false],
    ],
    ['a preference without goals, family level', { prefId: 7001, level: 'G' }, false, null, [false, false, true]],
    [
      'goalExist not exactly true',
      { prefId: 7001, goalExist: 'true' as unknown as boolean, level: 'G' },
      false,
      null,
      [false, false, true],
    ],
    ['family level, a member who is not head', { level: 'G' }, true, null, [false, false, false]],
    ['prospect family level', { level: 'PG' }, false, null, [false, false, true]],
    ['member level, both lists', { level: 'O', ownerWithGoalPref: withPref }, true, null, [true, true, false]],
    ['member level, both lists empty', { level: 'PO', ownerWithoutGoalPref: [] }, false, null, [false, false, false]],
    ['no level, head', { level: '' }, false, null, [false, true, true]],
    ['no level, member', { level: '' }, true, null, [false, true, false]],
    ['level missing', { level: undefined as unknown as string }, false, null, [false, true, true]],
    ['an unknown level', { level: 'X' }, false, null, [false, false, false]],
  ])('%s', (_label, change, ownerLogin, details, [track, individual, family]) => {
    const decision = stepsDecision({ ...base, ...change }, ownerLogin);
    expect(decision.details).toBe(details);
    expect([decision.viewIndividualGoal, decision.createIndividualGoal, decision.createFamilyGoal]).toEqual([
      track,
      individual,
      family,
    ]);
  });
});
