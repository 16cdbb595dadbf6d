/*
 * Checks that the summary rows keep the order of the reply, end with a summed total, and carry a
 * colour and a share each.
 */
import type { AstClassGain } from '../../services/portfolio-movers.models';
import { buildGainRows } from './capital-gain-rows';

/**
 * The gains are the same for each class, so three classes total 3, 6, 9 and 12.
 */
const cls = (astClass: string, currentValue: number): AstClassGain => ({
  astClass,
  astClassName: astClass,
  currentValue,
  stGain: 1,
  ltGain: 2,
  effectiveLtGain: 3,
  elAmount: 4,
});

describe('capital gain summary rows', () => {
  it('adds a total row last and gives each row its colour and share of value', () => {
    // The values add up to 100, so each share equals its value. The total takes the fourth colour,
    // by position like the others.
    const rows = buildGainRows([cls('EQUITY', 50), cls('FIXED', 30), cls('CASH', 20)], ['c1', 'c2', 'c3', 'c4']);
    expect(rows.map((r) => [r.astClassName, r.chartColor[0], r.percentage[0]])).toEqual([
      ['EQUITY', 'c1', 50],
      ['FIXED', 'c2', 30],
      ['CASH', 'c3', 20],
      ['Total', 'c4', 100],
    ]);
    expect(rows[3]).toMatchObject({
      currentValue: 100,
      stGain: 3,
      ltGain: 6,
      effectiveLtGain: 9,
      elAmount: 12,
      isTotal: true,
    });
  });

  it('a total value of zero leaves every share empty instead of dividing by zero', () => {
    const rows = buildGainRows([cls('EQUITY', 0)], []);
    expect(rows.map((r) => r.percentage[0])).toEqual([null, null]);
  });
});
