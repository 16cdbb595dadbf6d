import type { ModelPortfolioFilters } from '@modules/client/investment-profile';

export interface ModelListItem {
  label: string;
  value: string;
  groupHeading: string;
  index: number;
}

/** Models by heading in the reply's order, alphabetical within each heading. */
export function renderModelList(modelList: ModelPortfolioFilters['modelList'] | null | undefined): ModelListItem[] {
  const items: ModelListItem[] = [];
  Object.keys(modelList ?? {}).forEach((heading, index) => {
    for (const [value, label] of Object.entries(modelList![heading] ?? {})) {
      items.push({ label, value, groupHeading: heading, index });
    }
  });
  return items.sort((a, b) => a.index - b.index || a.label.localeCompare(b.label));
}

/** A step of 5 up or down, kept within 0 and 100; no snapping to multiples of 5. */
export function stepRiskScore(score: number, direction: 'add' | 'sub'): number {
  const next = (Number(score) || 0) + (direction === 'add' ? 5 : -5);
  return Math.min(100, Math.max(0, next));
}

/** Whether an allocation can be asked for: a model, or else both a band and a goal. */
export function canRequest(
  modelGrpId: string | number | null | undefined,
  investibleAssets: unknown,
  investmentGoal: unknown,
): boolean {
  const model = Number(modelGrpId) || 0;
  if (model > 0) return true;
  return Number(investibleAssets) > 0 && String(investmentGoal ?? '0') !== '0' && String(investmentGoal ?? '') !== '';
}

/** A legend entry's percentage: exactly two decimals and "%". */
export const legendPercent = (value: number): string => `${(Number(value) || 0).toFixed(2)}%`;
