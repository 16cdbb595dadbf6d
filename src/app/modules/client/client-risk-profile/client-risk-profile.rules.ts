import type { RiskProfileAnswer } from './services/client-risk-profile.models';

const asNumber = (value: unknown): number => {
  if (value === null || value === undefined) return NaN;
  const text = String(value).trim();
  return text === '' ? NaN : Number(text);
};

/**
 * The range check of an edit: one line (ending in a line break) per fault, in question order.
 * An empty or non-numeric bound raises nothing; only range answers are checked.
 */
export function rangeCheckLines(answers: readonly RiskProfileAnswer[]): string[] {
  const lines: string[] = [];
  for (const answer of answers) {
    if (answer.inputType !== 'R') continue;
    const from = asNumber(answer.fromVal);
    const to = asNumber(answer.toVal);
    if (answer.valuePostFix === '%') {
      if (from < 0 || from > 100) lines.push(`${answer.fieldDesc} From value must between 0 to 100 \n`);
      if (to < 0 || to > 100) lines.push(`${answer.fieldDesc} To value must between 0 to 100 \n`);
    }
    if (from > to) lines.push(`Invalid Form value for ${answer.fieldDesc}\n`);
  }
  return lines;
}

/** A question's label in view and edit. */
export function questionLabel(
  answer: Pick<RiskProfileAnswer, 'fieldSeq' | 'groupName' | 'fieldDesc' | 'valuePostFix'>,
): string {
  const group = answer.groupName ? `${answer.groupName} - ` : '';
  const unit = answer.valuePostFix ? ` (${answer.valuePostFix})` : '';
  return `${answer.fieldSeq}. ${group} ${answer.fieldDesc}${unit}`.replace(/\s+/g, ' ').trim();
}

export interface PanelInputs {
  loaded: boolean;
  clientProfileApprovalReq: string | null | undefined;
  isClient: boolean;
  clientProfileStatus: string | null | undefined;
}

/** Which of the approval and status panels show. */
export function panelsOf(inputs: PanelInputs): { approval: boolean; status: boolean } {
  const required = inputs.loaded && inputs.clientProfileApprovalReq === 'Y';
  const status = inputs.clientProfileStatus ?? null;
  return {
    approval: required && inputs.isClient && status === 'P',
    status: required && status !== 'P' && status !== null,
  };
}

export function statusText(code: string | null | undefined): string {
  if (code === 'A') return 'Approved';
  if (code === 'R') return 'Rejected';
  return 'Pending';
}

/** The review request's population: the member, or the whole group with consolidation on. */
export function reviewScope(
  groupConsolidation: boolean,
  riskProfileScope: string,
  memberId: number | string,
  groupId: number | string,
): { scope: string; scopeId: number | string } {
  return groupConsolidation ? { scope: 'G', scopeId: groupId } : { scope: riskProfileScope, scopeId: memberId };
}
