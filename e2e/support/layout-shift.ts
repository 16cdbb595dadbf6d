/**
 * Cumulative layout shift as browsers report it: the worst burst of shifts (gaps under 1 s, at
 * most 5 s long). The route walk and the bench score a page's shifts with it.
 */
export function layoutShiftScore(shifts: readonly { t: number; v: number }[]): number {
  let worst = 0;
  let current = 0;
  let start = 0;
  let last = -Infinity;
  for (const { t, v } of shifts) {
    if (t - last > 1000 || t - start > 5000) {
      current = 0;
      start = t;
    }
    current += v;
    last = t;
    worst = Math.max(worst, current);
  }
  return worst;
}
