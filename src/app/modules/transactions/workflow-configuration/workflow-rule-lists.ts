import { SelectOption, labelOf } from '@shared/admin-grid/admin-grid';

/** What the order and capital-flow workflow pages share in reading their options and rules. */

export const ACTIVE_STATUS: readonly SelectOption[] = [
  { value: 'A', label: 'Active' },
  { value: 'I', label: 'Inactive' },
];

/** A reply's list of codes and names as choices; anything but a list gives none. */
export function codeNameOptions(list: unknown): SelectOption[] {
  return (Array.isArray(list) ? list : []).map((e: { code: unknown; name: unknown }) => ({
    value: String(e.code),
    label: String(e.name ?? ''),
  }));
}

/** Whether an options reply has the shape the workflow pages read. */
export function hasWorkflowOptionsShape(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const r = reply as Record<string, unknown>;
  const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  return isRecord(r['clientFlagOp']) && isRecord(r['accountingTxnOp']) && Array.isArray(r['schemeList']);
}

/**
 * The rule with the labels of its codes: each label field gets the label its choices give the
 * code; a code no choice has leaves that field as the rule has it.
 */
export function withChoiceLabels<Rule extends object, Row extends Rule>(
  rule: Rule,
  labels: readonly (readonly [keyof Row, readonly SelectOption[], unknown])[],
): Row {
  const row = { ...rule } as Row;
  for (const [key, choices, code] of labels) {
    const label = labelOf(choices, code);
    if (label !== undefined) (row as Record<keyof Row, unknown>)[key] = label;
  }
  return row;
}

/** A field the user left empty: nothing, or only spaces. */
export function isBlank(v: unknown): boolean {
  return v === null || v === undefined || String(v).trim() === '';
}

/** The named fields of a form's values in the given order, a missing one as null. */
export function fieldsInOrder<T extends object>(keys: readonly (keyof T)[], values: T): T {
  const out = {} as Record<keyof T, unknown>;
  for (const key of keys) out[key] = values[key] ?? null;
  return out as T;
}
