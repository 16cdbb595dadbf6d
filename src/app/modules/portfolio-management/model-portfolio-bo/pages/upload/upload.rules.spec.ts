/*
 * Pins the tick rules on plain row objects, without a component or a service. The cases cover
 * which rows may be ticked, what the header tick does to a mixed list, what the rows look like
 * once serialised, and how the error count decides readiness.
 */
import type { ModelPortfolioUpload } from '../../model-portfolio.models';
import { anySelected, applyHeaderTick, markAuthorizeAll, readyToAuthorize, selectable } from './upload.rules';

/**
 * A row without errors or breaches unless flags says otherwise; the spread comes last, so row(2, {
 * errorFlag: 'Y' }) is M2 with an error.
 */
const row = (modelId: number, flags: Partial<ModelPortfolioUpload> = {}): ModelPortfolioUpload => ({
  modelId,
  modelName: `M${modelId}`,
  changeDate: '2025-04-01',
  errorFlag: 'N',
  constViolated: 'N',
  ...flags,
});

describe('upload list selection', () => {
  it.each([
    ['clean', {}, true],
    ['with errors', { errorFlag: 'Y' }, false],
    ['breaking a constraint', { constViolated: 'Y' }, false],
    ['both', { errorFlag: 'Y', constViolated: 'Y' }, false],
  ])('a row %s is selectable: %s', (_what, flags, expected) => {
    expect(selectable(row(1, flags))).toBe(expected);
  });

  it('the header tick selects only clean rows, and clearing it clears every row', () => {
    const rows = [row(1), row(2, { errorFlag: 'Y' }), row(3, { constViolated: 'Y' }), row(4)];
    applyHeaderTick(rows, true);
    expect(rows.map((r) => r.select)).toEqual([true, false, false, true]);
    // Unticked by hand first, so clearing is tried on a mixed list.
    rows[0].select = false;
    applyHeaderTick(rows, false);
    expect(rows.map((r) => r.select)).toEqual([false, false, false, false]);
    expect(anySelected(rows)).toBe(false);
  });

  it('the rows sent carry their select flag, flagged rows included with select not true', () => {
    const rows = [row(1), row(2, { errorFlag: 'Y' })];
    applyHeaderTick(rows, true);
    // The JSON round trip drops undefined properties, so a row whose select was never set would
    // fail the comparison.
    const sent = JSON.parse(JSON.stringify({ modelPortfolioList: rows })) as {
      modelPortfolioList: ModelPortfolioUpload[];
    };
    expect(sent.modelPortfolioList.map((r) => [r.modelId, r.select])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

describe('"Authorize All" by the error count', () => {
  it.each([
    [
      [0, 2, -1, undefined],
      [true, false, true, true],
    ],
    [
      [1, 3],
      [false, false],
    ],
  ])('counts %j tick %j', (counts, expected) => {
    // A count of 2 blocks a row, while 0, -1 and a missing count leave it ready.
    const rows = counts.map((n, i) => row(i, { noOfError: n }));
    expect(markAuthorizeAll(rows).map((r) => r.select)).toEqual(expected);
    expect(rows.map(readyToAuthorize)).toEqual(expected);
  });
});
