import type { GoalChartPoint } from '../../common/wire.ts';

/**
 * The corpus projection of a goal preference: one point a year from the present year to the
 * end of life expectancy after retirement. Each year the corpus grows by the return of the
 * allocation, takes the year's saving until retirement (rising by the saving increase), pays
 * the inflated living expenses after it, and pays each goal in its year when it can.
 */

/** Expected yearly return of each asset class, in per cent. */
export const EXPECTED_RETURN: Readonly<Record<string, number>> = { EQUITY: 12, FIXED: 7.5, CASH: 4 };
/** Return of an allocation that holds nothing. */
export const FALLBACK_RETURN = 6;
/** The longest projection, in years, whatever the retirement year and life expectancy say. */
export const MAX_YEARS = 100;

/** The saving and retirement terms of a goal preference, as the preference stores them. */
export interface SavingPlan {
  savingAmount: number;
  savingInPer: number;
  retirementYear: number;
  expMonthPostRet: number;
  lifeExpPostRet: number;
  inflationRate: number;
}

export interface ProjectionInput extends SavingPlan {
  startYear: number;
  corpus: number;
  /** Weights by asset class in per cent. */
  allocation: Readonly<Record<string, number>>;
  goals: readonly ProjectedGoalInput[];
}

export interface ProjectedGoalInput {
  goalId: number;
  goalName: string;
  goalAmount: number;
  goalYear: number;
  adjustInflation: 'Y' | 'N';
}

export interface Projection {
  chartData: GoalChartPoint[];
  /** Each goal's corpus: the inflated amount when it is met, the shortfall (below 0) when not. */
  aum: Map<number, number>;
}

const round = (v: number) => Math.round(v);

export function growthRate(allocation: Readonly<Record<string, number>>): number {
  const total = Object.values(allocation).reduce((s, w) => s + Math.max(w, 0), 0);
  if (total <= 0) return FALLBACK_RETURN / 100;
  const weighted = Object.entries(allocation).reduce(
    (s, [cls, w]) => s + Math.max(w, 0) * (EXPECTED_RETURN[cls] ?? FALLBACK_RETURN),
    0,
  );
  return weighted / total / 100;
}

export function project(input: ProjectionInput): Projection {
  const rate = growthRate(input.allocation);
  const inflation = input.inflationRate / 100;
  const endYear = Math.min(
    Math.max(input.retirementYear + input.lifeExpPostRet, input.startYear),
    input.startYear + MAX_YEARS,
  );
  const goals = [...input.goals].sort((a, b) => a.goalYear - b.goalYear || a.goalId - b.goalId);
  const aum = new Map<number, number>();
  const chartData: GoalChartPoint[] = [];
  let corpus = input.corpus;
  for (let year = input.startYear; year <= endYear; year++) {
    const n = year - input.startYear;
    if (n > 0) corpus *= 1 + rate;
    const income = year <= input.retirementYear ? input.savingAmount * (1 + input.savingInPer / 100) ** n : 0;
    const expenses = year > input.retirementYear ? input.expMonthPostRet * 12 * (1 + inflation) ** n : 0;
    // The present year's point is today's corpus; flows start with the next year.
    if (n > 0) corpus += income - expenses;
    const marks: string[] = [];
    for (const goal of goals.filter((g) => g.goalYear === year)) {
      const needed = goal.adjustInflation === 'Y' ? goal.goalAmount * (1 + inflation) ** n : goal.goalAmount;
      if (needed <= 0) {
        aum.set(goal.goalId, 0);
      } else if (corpus >= needed) {
        aum.set(goal.goalId, round(needed));
        corpus -= needed;
      } else {
        aum.set(goal.goalId, round(corpus - needed) || -1);
      }
      marks.push(goal.goalName);
    }
    if (year === input.retirementYear) marks.push('Retirement');
    chartData.push({
      label: String(year),
      data: round(corpus),
      data1: round(income - expenses),
      astcls: marks.join(', '),
      dimClassify: year === input.retirementYear ? 'Y' : 'N',
    });
  }
  // Goals outside the projection's years cannot be planned for.
  for (const goal of goals) if (!aum.has(goal.goalId)) aum.set(goal.goalId, -Math.max(round(goal.goalAmount), 1));
  return { chartData, aum };
}
