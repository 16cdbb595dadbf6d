/**
 * The review's stacked bars as the card draws them itself until the chart library is wanted:
 * the same scale and stacking as the chart that replaces them, so the swap moves nothing.
 * - The axis runs over "nice" steps (1, 2, 3, 5 or 10 times a power of ten), about five of them.
 * - It always holds 0, and reaches past the highest positive and lowest negative stack.
 * - Positive values stack up from 0 and negative ones down from 0, each series on the last of
 *   its own sign, so a negative figure never hides under a positive one.
 */

export interface ReviewSeries {
  name: string;
  data: readonly number[];
  color: string;
}

export interface ReviewScale {
  min: number;
  max: number;
  /** The tick values, lowest first. */
  ticks: number[];
}

/** One drawn piece of a bar, in values of the axis. */
export interface BarSegment {
  name: string;
  color: string;
  from: number;
  to: number;
}

/** Steps the chart library takes for an axis split into about five. */
const SPLITS = 5;

/** A step near `raw` that is 1, 2, 3, 5 or 10 times a power of ten. */
export function niceStep(raw: number): number {
  if (!(raw > 0) || !Number.isFinite(raw)) return 1;
  const power = Math.floor(Math.log10(raw));
  const unit = 10 ** power;
  const f = raw / unit;
  const nice = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10;
  // Rounded to the step's own precision, so 0.1 × 3 reads 0.3 and not 0.30000000000000004.
  return Number((nice * unit).toFixed(Math.max(0, -power)));
}

/** The stacked pieces of each category's bar, category by category. */
export function stackedSegments(series: readonly ReviewSeries[], categories: number): BarSegment[][] {
  return Array.from({ length: categories }, (_, i) => {
    let up = 0;
    let down = 0;
    const pieces: BarSegment[] = [];
    for (const s of series) {
      const value = Number(s.data[i]) || 0;
      if (value >= 0) {
        pieces.push({ name: s.name, color: s.color, from: up, to: up + value });
        up += value;
      } else {
        pieces.push({ name: s.name, color: s.color, from: down + value, to: down });
        down += value;
      }
    }
    return pieces;
  });
}

/** The axis for the stacks: from the lowest to the highest stack, 0 included, in nice steps. */
export function reviewScale(bars: readonly BarSegment[][]): ReviewScale {
  let low = 0;
  let high = 0;
  for (const pieces of bars) {
    for (const p of pieces) {
      low = Math.min(low, p.from);
      high = Math.max(high, p.to);
    }
  }
  // Nothing to show still draws an axis, as the chart does for an empty period.
  if (low === high) high = 1;
  const step = niceStep((high - low) / SPLITS);
  const digits = Math.max(0, -Math.floor(Math.log10(step)));
  const fix = (v: number) => Number(v.toFixed(digits));
  const min = fix(Math.floor(low / step) * step);
  const max = fix(Math.ceil(high / step) * step);
  const ticks: number[] = [];
  for (let i = 0; min + i * step <= max + step / 2; i++) ticks.push(fix(min + i * step));
  return { min, max, ticks };
}

/** Where a value sits on the axis, in per cent of its height from the bottom. */
export function heightShare(value: number, scale: ReviewScale): number {
  const span = scale.max - scale.min;
  return span ? ((value - scale.min) / span) * 100 : 0;
}
