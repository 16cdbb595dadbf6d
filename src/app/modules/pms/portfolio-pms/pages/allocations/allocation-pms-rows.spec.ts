/*
 * Pins the allocation tab's row rules: who sees market values, how a share becomes text and bar
 * width, and which donut slices are labelled.
 */
import { dimensionLines, labelShown, securityColumns, showValueColumn } from './allocation-pms-rows';

describe('PMS allocation rows', () => {
  it.each<[string | undefined, string | undefined, boolean]>([
    ['I', 'Y', true],
    ['I', 'N', false],
    ['I', undefined, false],
    ['C', 'N', true],
    [undefined, undefined, true],
  ])('client type %s with PMS_SHOW_ALLOCATION_VALUE %s shows the value column: %s', (flag, param, shown) => {
    expect(showValueColumn(flag, param)).toBe(shown);
    expect(securityColumns(shown).includes('allocValue')).toBe(shown);
  });

  it('a share text of 12.50 reads 12.50% and fills the bar to 12.5', () => {
    expect(dimensionLines([{ sectorName: 'IT', allocPerc: 12.5, allocPercStr: '12.50', mktVal: 1 }], ['#111'])).toEqual(
      [{ name: 'IT', percentage: '12.50%', fill: 12.5, color: '#111' }],
    );
  });

  // 5.5% of 360 degrees is 19.8, just under the limit of 20; 5.6% is 20.16, just over it.
  it('labels slices of at least 20 degrees only', () => {
    expect(labelShown(5.5)).toBe(false);
    expect(labelShown(5.6)).toBe(true);
  });
});
