/*
 * Checks that the set of chosen ids and the selected flag on each entry stay in step through
 * ticking, clearing and dropping. Each test builds its own rows, because the selection writes its
 * flags onto the objects it is given.
 */
import { StatementSelection } from './statement-selection';
import type { StatementEntry } from '../statements.models';

const rows = (): StatementEntry[] =>
  [1, 2, 3].map((setId) => ({
    setId,
    setName: `Set ${setId}`,
    setDate: '2025-04-05',
    formSetDateStr: '05-Apr-2025',
    asOfDate: '2025-03-31',
    asOfDateStr: '31-Mar-2025',
    clientId: 2101,
    clientName: 'Aarav Mehta',
    schemeName: '',
    entryType: 'D',
    reportName: `DOC_${setId}.pdf`,
  }));

describe('the delete selection', () => {
  it('ticking one row, then the header, then unticking that row leaves it out', () => {
    const list = rows();
    const selection = new StatementSelection();
    selection.tick(list[1], true);
    selection.tickAll(list, true);
    // A Set keeps insertion order: 2 went in first, and adding it again through the header does
    // not move it.
    expect(selection.ids()).toEqual([2, 1, 3]);
    expect(selection.coversAll(list)).toBe(true);
    selection.tick(list[1], false);
    expect(selection.ids()).toEqual([1, 3]);
    expect(list.map((r) => !!r.selected)).toEqual([true, false, true]);
    expect(selection.coversAll(list)).toBe(false);
  });

  it('unticking the header empties the selection and every box', () => {
    const list = rows();
    const selection = new StatementSelection();
    selection.tickAll(list, true);
    // Ticking an entry that is already chosen must not raise the size above 3.
    selection.tick(list[0], true);
    expect(selection.size).toBe(3);
    selection.tickAll(list, false);
    expect(selection.size).toBe(0);
    expect(list.some((r) => r.selected)).toBe(false);
  });

  it('drops deleted ids and keeps the other ticks', () => {
    const list = rows();
    const selection = new StatementSelection();
    selection.tickAll(list, true);
    selection.drop([2], list);
    expect(selection.ids()).toEqual([1, 3]);
    expect(list[1].selected).toBe(false);
    // An empty list needs its own check, since every returns true on an empty array and would show
    // the header box as ticked.
    expect(selection.coversAll([])).toBe(false);
  });
});
