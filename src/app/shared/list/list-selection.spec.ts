/*
 * Checks that ticking a page adds only the ids not ticked yet and leaves the earlier ticks in
 * their order.
 */
import { ListSelection } from './list-selection';

describe('ListSelection', () => {
  it.each<[string, number[], number[], number[]]>([
    ['adds the new ids after the earlier ticks, in the order given', [7], [3, 1, 2], [7, 3, 1, 2]],
    ['takes an id given twice once', [], [4, 5, 4, 6, 5], [4, 5, 6]],
    ['leaves ids ticked already where they were', [2, 9], [9, 1, 2, 3], [2, 9, 1, 3]],
    ['changes nothing for ids all ticked', [1, 2], [2, 1, 2], [1, 2]],
  ])('selectPage %s', (_case, before, page, after) => {
    const selection = new ListSelection<number>();
    selection.selectPage(before);
    selection.selectPage(page);
    expect(selection.selectedIds()).toEqual(after);
  });

  it('selects a whole list of 50,000 ids, with every id once', () => {
    const selection = new ListSelection<number>();
    // The values run from 0 to 39,999 and then repeat 0 to 9,999, so 10,000 of the 50,000 are
    // duplicates that must not be counted.
    const ids = Array.from({ length: 50_000 }, (_, i) => i % 40_000);
    selection.selectPage(ids);
    expect(selection.count()).toBe(40_000);
    expect(selection.isPageSelected(ids)).toBe(true);
  });
});
