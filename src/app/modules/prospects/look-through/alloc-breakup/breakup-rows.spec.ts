/*
 * Checks how breakupOf picks a row out of a look-through answer and turns its funds into sheet
 * rows. One small answer with equity and debt lists serves all the cases, including those that
 * must give undefined.
 */
import type { LookThroughData } from '@modules/prospects/look-through-data';
import { breakupOf } from './breakup-rows';

/**
 * Derives the allocation from the value, so 400 gives 4, while aumPerc stays at 5 to show which
 * field feeds fundAlloc.
 */
const fund = (name: string, mktVal: number) => ({ description: name, mktVal, allocPerc: mktVal / 100, aumPerc: 5 });

/**
 * Index 7 occurs twice and no row's index equals its position, so a lookup by position or one
 * taking the last match would fail.
 */
const data: LookThroughData = {
  dataAvailFlag: 'Y',
  equityBean: {
    topSectorList: [
      { index: 3, description: 'Power', mktVal: 300, allocPerc: 3, fundDetailList: [fund('A', 300)] },
      { index: 7, description: 'Banks', mktVal: 700, allocPerc: 7, fundDetailList: [fund('A', 400), fund('B', 300)] },
      { index: 7, description: 'Second seven', mktVal: 1, allocPerc: 0, fundDetailList: [] },
    ],
  },
  debtBean: {
    issuerList: [
      { index: 1, description: 'Konkan Power Ltd', mktVal: 50, allocPerc: 0.5, fundDetailList: [fund('C', 50)] },
    ],
    ratingList: [{ index: 0, description: 'AAA', mktVal: 80, allocPerc: 0.8, fundDetailList: [fund('D', 80)] }],
  },
};

describe('breakupOf', () => {
  it('finds the first row carrying the index, not the row at that place', () => {
    expect(breakupOf(data, 'topSectorE', 7)).toEqual({
      subTitle: 'Sector Breakup - Banks',
      totalValue: 700,
      totalAlloc: 7,
      rows: [
        { fundName: 'A', portfolioValue: 400, portfolioAlloc: 4, fundAlloc: 5 },
        { fundName: 'B', portfolioValue: 300, portfolioAlloc: 3, fundAlloc: 5 },
      ],
    });
  });

  it.each([
    ['topIssuerD', 1, 'Security Issuer Breakup - Konkan Power Ltd'],
    ['topRatingD', 0, 'Rating Breakup - AAA'],
  ])('%s reads its own list', (module, index, title) => expect(breakupOf(data, module, index)?.subTitle).toBe(title));

  // The last case has a debt bean without a holding list, which must end as undefined and not
  // throw.
  it.each([
    ['no kept answer', undefined, 'topSectorE', 3],
    ['an unknown module', data, 'topThingE', 3],
    ['no row of the index', data, 'topSectorE', 99],
    ['a list the answer lacks', data, 'topHoldingD', 1],
  ])('gives nothing for %s', (_what, answer, module, index) =>
    expect(breakupOf(answer, module, index)).toBeUndefined(),
  );
});
