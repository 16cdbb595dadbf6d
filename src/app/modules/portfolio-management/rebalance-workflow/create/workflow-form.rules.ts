import { WORKFLOW_MESSAGES } from '../rebalance-workflow.rules';

/** The three folding sections of the workflow form, in the order shown. */
export type WorkflowSection = 'workflow' | 'goal' | 'schedule';

export const SECTION_ORDER: readonly WorkflowSection[] = ['workflow', 'goal', 'schedule'];

export const SECTION_HEADINGS: Readonly<Record<WorkflowSection, string>> = {
  workflow: 'Workflow',
  goal: 'Goal',
  schedule: 'Schedule',
};

/** Where each validated control sits and what its label reads, so a refusal can name it. */
const CONTROL_PLACES: Readonly<Record<string, { section: WorkflowSection; label: string }>> = {
  description: { section: 'workflow', label: 'Description' },
  scope: { section: 'workflow', label: 'Coverage' },
  scopeId: { section: 'workflow', label: 'Coverage id' },
  modelGrpId: { section: 'workflow', label: 'Model' },
  riskRating: { section: 'workflow', label: 'Risk rating' },
  goalStartDateStr: { section: 'goal', label: 'Goal start date' },
  goalInitVal: { section: 'goal', label: 'Initial value' },
  goalEndDateStr: { section: 'goal', label: 'Goal end date' },
  goalTargetVal: { section: 'goal', label: 'Target value' },
  goalTargetIRR: { section: 'goal', label: 'Target IRR' },
  goalFlowVal: { section: 'goal', label: 'Cash flow amount' },
  startDateStr: { section: 'schedule', label: 'Schedule start date' },
  monitoringFreq: { section: 'schedule', label: 'Monitoring frequency' },
  reviewFreq: { section: 'schedule', label: 'Review frequency' },
};

export function sectionOf(control: string): WorkflowSection {
  return CONTROL_PLACES[control]?.section ?? 'workflow';
}

/**
 * Whether the fields of a switched section (goal or schedule) are required. They follow the
 * switch, except on a new workflow before either switch was touched: there the goal fields
 * start optional and the schedule fields required, whatever the switches show.
 */
export function switchedSectionRequired(
  section: 'goal' | 'schedule',
  state: { editMode: boolean; switchOn: boolean; flipped: boolean },
): boolean {
  if (!state.editMode && !state.flipped) return section === 'schedule';
  return state.switchOn;
}

/** The invalid controls grouped by section, sections and fields in the order the form shows them. */
export interface MissingDetails {
  section: WorkflowSection;
  labels: string[];
}

export function missingDetails(invalidControls: readonly string[]): MissingDetails[] {
  const known = Object.keys(CONTROL_PLACES);
  const ordered = [...invalidControls].sort((a, b) => known.indexOf(a) - known.indexOf(b));
  return SECTION_ORDER.map((section) => ({
    section,
    labels: ordered.filter((c) => sectionOf(c) === section).map((c) => CONTROL_PLACES[c]?.label ?? c),
  })).filter((group) => group.labels.length > 0);
}

/**
 * The refusal of an incomplete form: the house text, then each section with the fields it
 * still lacks, since a closed section hides its own error lines.
 */
export function incompleteMessage(missing: readonly MissingDetails[]): string {
  if (!missing.length) return WORKFLOW_MESSAGES.formIncomplete;
  const parts = missing.map((m) => `${SECTION_HEADINGS[m.section]} (${m.labels.join(', ')})`);
  return `${WORKFLOW_MESSAGES.formIncomplete}: ${parts.join('; ')}`;
}
