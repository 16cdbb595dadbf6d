import { describe, expect, it } from 'vitest';
import { WORKFLOW_MESSAGES } from '../rebalance-workflow.rules';
import { incompleteMessage, missingDetails, switchedSectionRequired } from './workflow-form.rules';

describe('switchedSectionRequired', () => {
  it.each([
    // A new workflow before any flip: goal optional, schedule required, whatever the switches show.
    ['goal', false, true, false, false],
    ['schedule', false, true, false, true],
    ['schedule', false, false, false, true],
    // Once flipped, the switch decides.
    ['goal', false, true, true, true],
    ['goal', false, false, true, false],
    ['schedule', false, false, true, false],
    // An edit follows the stored switches from the start.
    ['goal', true, true, false, true],
    ['goal', true, false, false, false],
    ['schedule', true, false, false, false],
    ['schedule', true, true, false, true],
  ] as const)('%s, edit %s, switch on %s, flipped %s: required %s', (section, editMode, switchOn, flipped, want) => {
    expect(switchedSectionRequired(section, { editMode, switchOn, flipped })).toBe(want);
  });
});

describe('incompleteMessage', () => {
  it.each([
    [[], WORKFLOW_MESSAGES.formIncomplete],
    [['startDateStr'], `${WORKFLOW_MESSAGES.formIncomplete}: Schedule (Schedule start date)`],
    // Sections and fields come in the order the form shows them, not the order found.
    [
      ['startDateStr', 'riskRating', 'goalEndDateStr', 'description'],
      `${WORKFLOW_MESSAGES.formIncomplete}: Workflow (Description, Risk rating); Goal (Goal end date); Schedule (Schedule start date)`,
    ],
  ])('invalid %j reads "%s"', (invalid, want) => {
    expect(incompleteMessage(missingDetails(invalid))).toBe(want);
  });
});
