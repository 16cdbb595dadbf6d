/*
 * Checks the state a coverage-filtered list keeps as its coverage, chosen id and ticks change. A
 * small concrete class stands on the abstract one, answers its id search with fixed entries and
 * opens the protected row intake to the tests. Each case builds a new list, calls the handlers a
 * page would call, and reads the fields back.
 */
import { of } from 'rxjs';
import { TYPEAHEAD_DEBOUNCE_MS } from '@shared/widgets/typeahead/typeahead-control';
import type { CoverageIdEntry } from './coverage-id';
import { CoverageConstraintList } from './coverage-filter';

interface Row {
  constId: number;
}

class ConstraintList extends CoverageConstraintList<CoverageIdEntry, Row> {
  constructor(found: CoverageIdEntry[]) {
    super();
    this.searchScopeIds(() => of(found));
  }

  offer(rows: Row[]): void {
    this.offerRows(rows);
  }
}

describe('coverage-filtered constraint list', () => {
  // Just '*' shuts the id field. The last column is the expected isScopeIdDisabled, while the id
  // and its text are reset for all three coverages.
  it.each([
    ['"All"', '*', true],
    ['a family', 'G', false],
    ['an account', 'C', false],
  ])('choosing %s forgets the chosen id and sets whether the id field is shut', (_case, scope, shut) => {
    const list = new ConstraintList([]);
    list.scopeId = 1001;
    list.scopeIdText = '1001 - Mehta Family';
    list.scopeIdSearch.selectedValue = 1001;
    list.onScopeChange(scope);
    expect([list.scope, list.scopeId, list.scopeIdText, list.isScopeIdDisabled]).toEqual([scope, 0, '', shut]);
    expect(list.scopeIdSearch.selectedValue).toBeUndefined();
  });

  it('names a picked id from the last search, and takes a cleared pick as no id', () => {
    vi.useFakeTimers();
    try {
      const list = new ConstraintList([{ clientId: 1001, clientName: 'Mehta Family' }]);
      // The matches are kept by a side effect inside the search stream, so nothing would be kept
      // without a subscriber.
      const subscription = list.scopeIdSearch.value.subscribe();
      list.scopeIdSearch.fieldInput.next('meh');
      vi.advanceTimersByTime(TYPEAHEAD_DEBOUNCE_MS);
      subscription.unsubscribe();
      // The name is still found after unsubscribing, because the list holds its own copy of the
      // last matches. A null pick then becomes id 0 with empty text.
      list.onScopeIdSelect(1001);
      expect([list.scopeId, list.scopeIdText]).toEqual([1001, '1001 - Mehta Family']);
      list.onScopeIdSelect(null);
      expect([list.scopeId, list.scopeIdText]).toEqual([0, '']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ticks rows by constraint id, all of them from the header, and none of a new set', () => {
    const list = new ConstraintList([]);
    list.offer([{ constId: 1 }, { constId: 2 }]);
    list.changeCheckbox({ constId: 2 });
    expect(list.selection.selectedIds()).toEqual(['2']);
    // One of two rows is ticked, so the header box fills the set first; the next call finds both
    // ticked and clears it.
    list.selectedAllMethod();
    expect(list.selection.allSelected()).toBe(true);
    list.selectedAllMethod();
    expect(list.selection.selectedIds()).toEqual([]);
    list.changeCheckbox({ constId: 1 });
    // Row 1 is ticked when the new set arrives. Its tick is dropped and the known ids are
    // replaced, so the header box then ticks '3' alone.
    list.offer([{ constId: 3 }]);
    expect(list.selection.selectedIds()).toEqual([]);
    list.selectedAllMethod();
    expect(list.selection.selectedIds()).toEqual(['3']);
  });
});
