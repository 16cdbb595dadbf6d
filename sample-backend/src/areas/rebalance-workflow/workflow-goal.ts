/** The goal figures of a workflow: the value a goal reaches, and the rate it needs, as pure rules. */

export const PERIODS_A_YEAR: Readonly<Record<string, number>> = { M: 12, Q: 4, Y: 1 };

/** Value at the end of the goal with yearly growth `rate` (%), its periodic flows compounded too. */
export function goalValue(init: number, years: number, rate: number, flow: number, perYear: number): number {
  const r = rate / 100;
  const grown = init * (1 + r) ** years;
  const periods = Math.round(years * perYear);
  const periodic = (1 + r) ** (1 / perYear) - 1;
  const flows = periodic === 0 ? flow * periods : flow * (((1 + periodic) ** periods - 1) / periodic);
  return grown + flows;
}

/** The yearly rate (%) at which the goal reaches its target, by bisection. */
export function goalRate(init: number, years: number, target: number, flow: number, perYear: number): number {
  let low = -99;
  let high = 1000;
  for (let i = 0; i < 200; i++) {
    const mid = (low + high) / 2;
    if (goalValue(init, years, mid, flow, perYear) < target) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

export const round2 = (v: number) => Math.round(v * 100) / 100;
