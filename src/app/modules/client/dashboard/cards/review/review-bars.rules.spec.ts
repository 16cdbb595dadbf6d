/*
 * Checks the scale and stacking behind the review's bars with plain numbers and no DOM. The cases
 * follow the order of the real path: a raw step is made nice, series become stacked segments, the
 * segments give an axis, and a value is placed on that axis as a share.
 */
import { heightShare, niceStep, reviewScale, stackedSegments } from './review-bars.rules';

describe('review bars', () => {
  it.each([
    ['a step under 1.5 units as 1', 0.0123, 0.01],
    ['a step under 2.5 as 2', 2.4e6, 2e6],
    ['a step under 4 as 3', 0.3, 0.3],
    ['a step under 7 as 5', 5.44e6, 5e6],
    ['a step from 7 on as 10', 7.2, 10],
    ['no step as 1', 0, 1],
    ['an unreadable step as 1', Number.NaN, 1],
  ])('takes %s', (_case, raw, step) => {
    // The step's leading figure decides: 0.0123 is 1.23 × 0.01, under 1.5, so it gives 0.01.
    expect(niceStep(raw)).toBe(step);
  });

  it('stacks each sign on its own side of 0, series by series', () => {
    const bars = stackedSegments(
      [
        { name: 'Equity', data: [100, -20], color: '#1' },
        { name: 'Debt', data: [50, -30], color: '#2' },
        { name: 'Cash', data: [-10, 5], color: '#3' },
      ],
      2,
    );
    expect(bars[0].map((p) => [p.name, p.from, p.to])).toEqual([
      ['Equity', 0, 100],
      ['Debt', 100, 150],
      ['Cash', -10, 0],
    ]);
    expect(bars[1].map((p) => [p.name, p.from, p.to])).toEqual([
      ['Equity', -20, 0],
      ['Debt', -50, -20],
      ['Cash', 0, 5],
    ]);
  });

  it('reaches past both the highest and the lowest stack in nice steps, 0 among them', () => {
    // The demo family's month: 2.71 Cr at the ends and a small loss to market.
    const bars = stackedSegments([{ name: 'Equity', data: [27_100_000, 0, -400_000, 27_100_000], color: '#1' }], 4);
    // The span of 27.5 million over five splits is 5.5 million, which becomes steps of 5 million;
    // the ends then move outwards to -5 and 30 million.
    const scale = reviewScale(bars);
    expect(scale).toEqual({
      min: -5_000_000,
      max: 30_000_000,
      ticks: [-5e6, 0, 5e6, 10e6, 15e6, 20e6, 25e6, 30e6],
    });
    // Zero lies one step above the bottom of a seven-step axis.
    expect(heightShare(0, scale)).toBeCloseTo(100 / 7);
  });

  it('draws an axis for a period with nothing in it', () => {
    const scale = reviewScale(stackedSegments([], 4));
    expect(scale.ticks[0]).toBe(0);
    expect(scale.max).toBeGreaterThan(0);
    expect(heightShare(0, scale)).toBe(0);
  });

  it('keeps small steps free of float noise', () => {
    expect(reviewScale(stackedSegments([{ name: 'A', data: [0.7], color: '#1' }], 1)).ticks).toEqual([
      0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7,
    ]);
  });
});
