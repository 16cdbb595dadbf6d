/*
 * Checks how the asset cards derive their figures from one dashboard reply, without rendering a
 * component. Each case starts from a full reply and overrides the fields it is about, then passes
 * it to a view function. The cases centre on which list and which base a choice selects, what a
 * zero or missing base yields, and where a long list is cut. The expected numbers follow from the
 * amounts in the shared reply, so changing those defaults changes several cases.
 */
import type { LabelAmount, RmDashboardData } from '../rm-dashboard.models';
import {
  allocationView,
  breakupList,
  breakupView,
  distributionView,
  startingHeldAwayType,
  subTypeView,
} from './asset-cards';

/**
 * Labels number the entries from E1 in the order given, which lets a case tell order and cut-off
 * from the labels alone.
 */
const entries = (...amounts: number[]): LabelAmount[] => amounts.map((data, i) => ({ label: `E${i + 1}`, data }));
const colors = ['#111111', '#222222', '#333333', '#444444', '#555555', '#666666', '#777777'];

/**
 * The overrides are spread last and replace whole fields; a list given here is not merged with the
 * default one.
 */
function reply(over: Partial<RmDashboardData> = {}): RmDashboardData {
  return {
    totalAsset: 1000,
    held: 800,
    heldAway: 200,
    excludeHeldAway: false,
    assetTypeList: entries(600, 400),
    assetTypeHeldAwayList: entries(500, 300),
    symTypeList: entries(300, 250, 200, 100, 80, 50, 20),
    symTypeHeldAwayList: entries(400),
    operationTypeBreakUpList: entries(100, 90, 80, 70, 60, 50, 40, 30),
    stratagyBreakUpList: entries(10, 20, 30, 40, 50),
    wealthAdvisorBreakUpList: [],
    ...over,
  };
}

describe('asset cards', () => {
  it.each([
    [false, '1'],
    [true, '2'],
  ] as const)('excludeHeldAway %s starts on choice "%s"', (exclude, type) => {
    expect(startingHeldAwayType(reply({ excludeHeldAway: exclude }))).toBe(type);
  });

  // Both choices carry the same labels, so the shares tell them apart: 600 of the total 1000 is
  // 60, and 500 of the held 800 is 62.5.
  it.each([
    ['included: the type list, shares of the total', '1', ['E1', 'E2'], [60, 40]],
    ['excluded: its twin, shares of what the firm holds', '2', ['E1', 'E2'], [62.5, 37.5]],
  ] as const)('allocation %s', (_name, type, labels, shares) => {
    const view = allocationView(reply(), type, colors);
    expect(view.available).toBe(true);
    expect(view.labels).toEqual(labels);
    expect(view.legend.map((e) => e.percentage)).toEqual(shares);
    expect(view.legend.map((e) => e.background)).toEqual(colors.slice(0, 2));
  });

  // Without a usable base the entries stay in the legend and their shares fall back to 0, so no
  // NaN or Infinity reaches the card.
  it.each([
    ['a zero base', { totalAsset: 0 }, [0, 0]],
    ['a missing base', { totalAsset: undefined as unknown as number }, [0, 0]],
  ])('allocation shares with %s are 0', (_name, over, shares) => {
    expect(allocationView(reply(over), '1', colors).legend.map((e) => e.percentage)).toEqual(shares);
  });

  it('an empty chosen list leaves the allocation and sub-type cards without content', () => {
    const data = reply({ assetTypeHeldAwayList: [], symTypeHeldAwayList: [] });
    expect(allocationView(data, '2', colors).available).toBe(false);
    expect(subTypeView(data, '2')).toEqual({ available: false, categories: [], values: [], shares: [] });
  });

  // With 60 and 70 in the last two places, sorting by size would bring them in; the cut is by
  // position. The base is 1000, so 10 gives a share of 1.
  it('sub-types: the first five in the order received, even when a later one is larger', () => {
    const view = subTypeView(reply({ symTypeList: entries(10, 20, 30, 40, 50, 60, 70) }), '1');
    expect(view.categories).toEqual(['E1', 'E2', 'E3', 'E4', 'E5']);
    expect(view.values).toEqual([10, 20, 30, 40, 50]);
    expect(view.shares).toEqual([1, 2, 3, 4, 5]);
  });

  // Unlike the allocation legend, which shows 0, these shares become null so that the card can
  // tell "no base" from a true zero. Choice "2" reads the held amount as base and a list of one
  // entry, hence one null.
  it.each([
    ['zero', 0],
    ['missing', null],
  ])('sub-type shares of a %s base are left out ("-")', (_name, held) => {
    const view = subTypeView(reply({ held: held as number }), '2');
    expect(view.shares).toEqual([null]);
  });

  // In the first case the rest is 50 + 40 + 30 = 120 and takes the sixth colour. A list of exactly
  // five must not gain an "Others" slice of 0.
  it.each([
    [
      'eight entries: five slices and "Others" with the sum of the rest',
      entries(100, 90, 80, 70, 60, 50, 40, 30),
      6,
      120,
    ],
    ['exactly five: no "Others"', entries(5, 4, 3, 2, 1), 5, undefined],
    ['none: an empty donut', [], 0, undefined],
  ])('breakup, %s', (_name, list, slices, others) => {
    const view = breakupView(list, colors);
    expect(view.series).toHaveLength(slices);
    const last = view.legend.at(-1);
    if (others === undefined) expect(view.labels).not.toContain('Others');
    else expect(last).toEqual({ name: 'Others', amount: others, background: colors[5] });
  });

  it.each([
    ['O', 'operationTypeBreakUpList'],
    ['S', 'stratagyBreakUpList'],
    ['W', 'wealthAdvisorBreakUpList'],
  ] as const)('breakup type %s draws %s', (type, key) => {
    const data = reply();
    // Compares by identity: the reply's own array is handed on, not a copy, so callers must not
    // change it in place.
    expect(breakupList(data, type)).toBe(data[key]);
  });

  // 800 and 200 of 1000 give 80 and 20; a zero total gives 0 for both instead of dividing by it.
  it('distribution shares of the total; none of a zero total', () => {
    expect(distributionView(reply())).toMatchObject({ heldShare: 80, heldAwayShare: 20 });
    expect(distributionView(reply({ totalAsset: 0 }))).toMatchObject({ heldShare: 0, heldAwayShare: 0 });
  });
});
