import type { GoalPlanningData } from '../../services/goal-planning.models';

export interface StepOffers {
  /** "Track Goals". */
  viewIndividualGoal: boolean;
  /** "Set Goals for Individual". */
  createIndividualGoal: boolean;
  /** "Set Goals for Family". */
  createFamilyGoal: boolean;
}

export interface StepsDecision extends StepOffers {
  /** The details address when goals already exist; the page then offers nothing. */
  details: string | null;
}

/**
 * What the steps page does with a group's status: straight to the details when goals exist
 * under the group's preference, else the wizard offers that fit the level the preferences are
 * held at. `ownerLogin`: a client who is a member, not the head, of the family.
 */
export function stepsDecision(goalData: GoalPlanningData, ownerLogin: boolean): StepsDecision {
  const none: StepsDecision = {
    viewIndividualGoal: false,
    createIndividualGoal: false,
    createFamilyGoal: false,
    details: null,
  };
  const prefId = Number(goalData.prefId);
  if (prefId > 0 && goalData.goalExist === true) {
    return { ...none, details: `/goal-planning/${goalData.scope}/${prefId}/details` };
  }
  switch (goalData.level) {
    case 'O':
    case 'PO':
      return {
        ...none,
        viewIndividualGoal: (goalData.ownerWithGoalPref?.length ?? 0) > 0,
        createIndividualGoal: (goalData.ownerWithoutGoalPref?.length ?? 0) > 0,
      };
    case 'G':
    case 'PG':
      return { ...none, createFamilyGoal: !ownerLogin };
    case '':
    case null:
    case undefined:
      return { ...none, createIndividualGoal: true, createFamilyGoal: !ownerLogin };
    default:
      return none;
  }
}
