/*
 * Exercises the coverage id helpers without a page: naming a chosen id, keeping the matches of
 * each search and starting over. The search case runs on fake timers because the control waits out
 * a debounce before it asks. Real timers come back in a finally block, so a failed check cannot
 * leave later tests on faked ones.
 */
import { of } from 'rxjs';
import { TYPEAHEAD_DEBOUNCE_MS, TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { type CoverageIdEntry, clearCoverageId, coverageIdText, searchCoverageIds } from './coverage-id';

describe('coverage id helpers', () => {
  // One id is a number and the other is text, so the cases below can show that ids are compared
  // without conversion.
  const entries: CoverageIdEntry[] = [
    { clientId: 1001, clientName: 'Mehta Family' },
    { clientId: '2101', clientName: 'Aarav Mehta - Individual' },
  ];

  // The text '1001' does not equal the number 1001, so it is shown without a name. 0 and '' are
  // falsy and give an empty text, as null does.
  it.each([
    ['a listed id', 1001, '1001 - Mehta Family'],
    ['an id listed as text', '2101', '2101 - Aarav Mehta - Individual'],
    ['an id the matches do not name', 7, '7'],
    ['an id of another type than the listed one', '1001', '1001'],
    ['no id', null, ''],
    ['a cleared id', 0, ''],
    ['an empty choice', '', ''],
  ])('names %s', (_case, value, text) => {
    expect(coverageIdText(value, entries)).toBe(text);
  });

  it('keeps the matches of each search, and an empty list for a reply without any', () => {
    vi.useFakeTimers();
    try {
      const control = new TypeaheadControl<CoverageIdEntry>('clientName', 'clientId', 3);
      const kept: CoverageIdEntry[][] = [];
      // The null reply to 'xyz' must reach the keeper as an empty list; otherwise a later lookup
      // by id would run on null.
      const replies: Record<string, CoverageIdEntry[] | null> = { meh: entries, xyz: null };
      const asked: string[] = [];
      searchCoverageIds(
        control,
        (term) => {
          asked.push(term);
          return of(replies[term] as CoverageIdEntry[]);
        },
        (found) => kept.push(found),
      );
      const offered: CoverageIdEntry[][] = [];
      const subscription = control.value.subscribe((list) => offered.push(list));
      control.fieldInput.next('meh');
      vi.advanceTimersByTime(TYPEAHEAD_DEBOUNCE_MS);
      control.fieldInput.next('xyz');
      vi.advanceTimersByTime(TYPEAHEAD_DEBOUNCE_MS);
      subscription.unsubscribe();
      expect(asked).toEqual(['meh', 'xyz']);
      expect(kept).toEqual([entries, []]);
      // Index 1, because the stream offers one list before the matches of 'meh' arrive.
      expect(offered.at(1)).toEqual(entries);
    } finally {
      vi.useRealTimers();
    }
  });

  it('forgets the chosen id and starts the search over', () => {
    const control = new TypeaheadControl<CoverageIdEntry>('clientName', 'clientId', 3);
    const search = vi.fn(() => of(entries));
    control.onSearch(search);
    control.selectedValue = 1001;
    const before = control.value;
    clearCoverageId(control);
    expect(control.selectedValue).toBeUndefined();
    // The reset gives the control a new stream, while the search function stays wired and need not
    // be registered again.
    expect(control.value).not.toBe(before);
    expect(control.getResult).toBe(search);
  });
});
