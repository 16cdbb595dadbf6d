/** One series of the value chart: points of time (ms) and value. */
export interface ValueSeries {
  name: string;
  data: readonly (readonly [number, number])[];
}

/** The chart's drawing in plain SVG terms: a line and its area per series, and the date labels. */
export interface ValueSketch {
  series: { line: string; area: string }[];
  labels: { x: number; text: string }[];
  /** The baseline of the date labels. */
  labelY: number;
}

/** The value chart's grid margins and split numbers, as its options give them. */
export const VALUE_CHART_GRID = { left: 0, right: 0, top: 8, bottom: 28 } as const;
const Y_SPLITS = 5;
const X_SPLITS = 3;
const DAY = 86_400_000;
const YEAR = 365 * DAY;

/** A round step near `value`: 1, 2, 3 or 5 times a power of ten (the chart kit's rounding). */
export function roundStep(value: number): number {
  if (!(value > 0)) return 1;
  const exponent = Math.floor(Math.log10(value));
  const power = 10 ** exponent;
  const f = value / power;
  const n = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10;
  return Number((n * power).toFixed(Math.max(0, -exponent)));
}

/**
 * The value axis's range as the chart kit works it out for a scaled axis: the data's range,
 * widened to whole steps of a round size, about five of them.
 */
export function valueRange(values: readonly number[]): [number, number] {
  let low = Math.min(...values);
  let high = Math.max(...values);
  if (low === high) {
    if (low === 0) high = 1;
    else [low, high] = [low - Math.abs(low) / 2, high + Math.abs(low) / 2];
  }
  const step = roundStep((high - low) / Y_SPLITS);
  const round = (v: number) => Number(v.toFixed(12));
  return [round(Math.floor(low / step) * step), round(Math.ceil(high / step) * step)];
}

/**
 * The dates the time axis marks, in local time as the chart kit marks them: the first of every
 * few years (counted from the start's year), or of every few months for a shorter period.
 */
export function dateTicks(from: number, to: number): number[] {
  const approx = (to - from) / X_SPLITS;
  const start = new Date(from);
  const ticks: number[] = [];
  if (approx > YEAR / 2) {
    const step = Math.max(1, Math.round(approx / YEAR));
    for (let year = start.getFullYear(); ; year += step) {
      const t = new Date(year, 0, 1).getTime();
      if (t > to) break;
      if (t >= from) ticks.push(t);
    }
  } else {
    const months = approx / (30 * DAY);
    const step = months > 6 ? 6 : months > 3 ? 3 : months > 2 ? 2 : 1;
    for (let month = 0; ; month += step) {
      const t = new Date(start.getFullYear(), month, 1).getTime();
      if (t > to) break;
      if (t >= from) ticks.push(t);
    }
  }
  return ticks;
}

/** The width of a date label in 12 px text where nothing can measure it: about 6.5 px a character. */
export const estimateTextWidth = (text: string): number => text.length * 6.5;

/**
 * The value chart (an area per series over a time axis, the value axis hidden and scaled to the
 * data) as the chart kit draws it into `width` × `height`. Date labels that would run into the
 * one before them are left out, as the chart leaves them out; where the outermost labels would
 * stick out of the box, the plot narrows to keep them in, as the chart's grid does.
 */
export function valueSketch(
  series: readonly ValueSeries[],
  width: number,
  height: number,
  dateLabel: (time: number) => string,
  textWidth: (text: string) => number = estimateTextWidth,
): ValueSketch | null {
  const points = series.flatMap((s) => s.data);
  if (!points.length) return null;
  const times = points.map((p) => p[0]);
  let [from, to] = [Math.min(...times), Math.max(...times)];
  if (from === to) [from, to] = [from - DAY, to + DAY];
  const [low, high] = valueRange(points.map((p) => p[1]));
  const g = VALUE_CHART_GRID;
  const ticks = dateTicks(from, to).map((t) => {
    const text = dateLabel(t);
    return { share: (t - from) / (to - from), text, half: textWidth(text) / 2 };
  });
  const place = (left: number, right: number) => {
    const kept: { x: number; share: number; text: string; half: number }[] = [];
    let lastEnd = -Infinity;
    for (const tick of ticks) {
      const x = left + tick.share * (right - left);
      if (x - tick.half < lastEnd) continue;
      kept.push({ ...tick, x });
      lastEnd = x + tick.half;
    }
    return kept;
  };
  let left = g.left;
  let right = width - g.right;
  let marginLeft = 0;
  let marginRight = 0;
  for (const label of place(left, right)) {
    const overLeft = left - (label.x - label.half);
    const overRight = label.x + label.half - right;
    if (overLeft > 0 && 1 - label.share > 1e-4) marginLeft = Math.max(marginLeft, overLeft / (1 - label.share));
    if (overRight > 0 && label.share > 1e-4) marginRight = Math.max(marginRight, overRight / label.share);
  }
  left += marginLeft;
  right -= marginRight;
  const top = g.top;
  const bottom = height - g.bottom;
  const xOf = (t: number) => left + ((t - from) / (to - from)) * (right - left);
  const yOf = (v: number) => bottom - ((v - low) / (high - low)) * (bottom - top);
  // The area reaches down to zero where the axis holds it, else to the axis's near end.
  const base = yOf(low > 0 ? low : high < 0 ? high : 0);
  const px = (n: number) => Math.round(n * 10) / 10;
  const drawn = series
    .filter((s) => s.data.length)
    .map((s) => {
      const xy = s.data.map(([t, v]) => `${px(xOf(t))},${px(yOf(v))}`);
      const first = px(xOf(s.data[0][0]));
      const last = px(xOf(s.data[s.data.length - 1][0]));
      return { line: `M${xy.join('L')}`, area: `M${first},${px(base)}L${xy.join('L')}L${last},${px(base)}Z` };
    });
  const labels = place(left, right).map((l) => ({ x: px(l.x), text: l.text }));
  return { series: drawn, labels, labelY: bottom + 8 };
}
