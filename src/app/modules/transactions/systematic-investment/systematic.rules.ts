import type { SystematicPlanRow } from './systematic-investment.models';

/** The plan tables' tabs in order: the tab text and the plan type code that loads it. */
export const PLAN_TABS = [
  { label: 'SIP', code: 'SIP' },
  { label: 'STP', code: 'STP' },
  { label: 'SWP', code: 'SWP' },
  { label: 'Insurance', code: 'INS' },
] as const;
export type PlanTabCode = (typeof PLAN_TABS)[number]['code'];

/** The tab a reply fills, by its echoed plan type; undefined for "ALL" and any other code. */
export function tabOfReply(mfPlanType: unknown): PlanTabCode | undefined {
  return PLAN_TABS.find((t) => t.code === mfPlanType)?.code;
}

/** The plan type code stored for a tab text ("Insurance" is sent as "INS"). */
export function tabCode(label: string): string {
  return label === 'Insurance' ? 'INS' : label;
}

/** Coverage rule: "*" fixes the scope id at 0 and disables it; any other coverage clears it. */
export function coverageRule(scope: string | null | undefined): { scopeId: number | null; disabled: boolean } {
  return scope === '*' ? { scopeId: 0, disabled: true } : { scopeId: null, disabled: false };
}

/** Whether a row has the (upper-cased) filter text in one of its field values; all rows for an empty text. */
export function rowMatches(row: SystematicPlanRow, filter: string): boolean {
  const wanted = filter.trim().toLowerCase();
  if (!wanted) return true;
  return Object.values(row).some((value) => value != null && String(value).toLowerCase().includes(wanted));
}

const NUMBER_LIKE = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * Ascending order of two cell values: empty first, number-like values as numbers, everything
 * else (dates included) as the texts the server sent.
 */
export function compareCells(a: unknown, b: unknown): number {
  const empty = (v: unknown) => v == null || v === '';
  if (empty(a) || empty(b)) return empty(a) === empty(b) ? 0 : empty(a) ? -1 : 1;
  const textA = String(a);
  const textB = String(b);
  if (NUMBER_LIKE.test(textA) && NUMBER_LIKE.test(textB)) return Number(textA) - Number(textB);
  return textA.localeCompare(textB);
}

/** Rows sorted by one field, as a sortable header orders them. */
export function sortRows<T>(rows: T[], field: string, direction: 'asc' | 'desc' | ''): T[] {
  if (!field || !direction) return rows;
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort(
    (x, y) => sign * compareCells((x as Record<string, unknown>)[field], (y as Record<string, unknown>)[field]),
  );
}

/** "Bank" of a SIP detail: bank name and branch when both are there, otherwise "-". */
export function bankText(row: Pick<SystematicPlanRow, 'bankName' | 'branchName'>): string {
  return row.bankName && row.branchName ? `${row.bankName}, ${row.branchName}` : '-';
}
