/*
 * Pins down how CriterionSelection picks, drags, drops and deletes items over plain arrays. The
 * marks sit on the items themselves while stored holds the picked set, and the cases check that
 * both stay right as items move between lists. Lists are changed in place, so the tests look at
 * the same arrays they passed in.
 */
import { describe, expect, it } from 'vitest';
import { CriterionSelection, type SelectableItem } from './criterion-selection';

/**
 * Makes fresh objects on each call, so marks set in one test cannot leak into another.
 */
const items = (...names: string[]): SelectableItem[] => names.map((name) => ({ name }));
const names = (list: SelectableItem[]) => list.map((i) => i.name);

describe('criterion list selection', () => {
  it('three ctrl-picked items move together, in their order, to the drop position, unselected', () => {
    const s = new CriterionSelection();
    const left = items('a', 'b', 'c', 'd', 'e');
    const right = items('x', 'y');
    // Picked out of order: the move keeps the order of the source list.
    for (const name of ['d', 'a', 'c'])
      s.onKeyDown(
        true,
        left.find((i) => i.name === name)!,
        left,
      );
    expect(names(s.stored)).toEqual(['d', 'a', 'c']);
    // Marks the picked items in list order, a, c, d, although stored holds them as picked: d, a,
    // c.
    s.dragStart(left);
    expect(left.filter((i) => i.isMultidragging).map((i) => i.name)).toEqual(['a', 'c', 'd']);
    // Source, target, index dragged from, index dropped at: the three land at index 1, between x
    // and y.
    s.drop(left, right, 0, 1);
    expect(names(left)).toEqual(['b', 'e']);
    expect(names(right)).toEqual(['x', 'a', 'c', 'd', 'y']);
    expect(right.every((i) => !i.selected && !i.isMultidragging)).toBe(true);
    expect(s.stored).toEqual([]);
  });

  it('a dragged item that is not picked stays; items picked elsewhere keep their marks but leave the set', () => {
    const s = new CriterionSelection();
    const left = items('a', 'b', 'c');
    const right = items('x');
    const other = items('p');
    s.onKeyDown(true, left[0]!, left);
    s.onKeyDown(true, other[0]!, other);
    // Index 2 is c, which is not picked, so the picked a moves in its place. The pick in the third
    // list leaves stored, yet p keeps its selected mark.
    s.drop(left, right, 2, 0);
    expect(names(left)).toEqual(['b', 'c']);
    expect(names(right)).toEqual(['a', 'x']);
    expect(other[0]!.selected).toBe(true);
    expect(s.stored).toEqual([]);
  });

  it('with nothing picked only the dragged item moves; within a list only it moves', () => {
    const s = new CriterionSelection();
    const left = items('a', 'b', 'c');
    const right = items();
    s.drop(left, right, 1, 0);
    expect([names(left), names(right)]).toEqual([['a', 'c'], ['b']]);
    s.onKeyDown(true, left[0]!, left);
    // The same array is source and target, so the pick on a plays no part: c moves from index 1 to
    // 0.
    s.drop(left, left, 1, 0);
    expect(names(left)).toEqual(['c', 'a']);
  });

  it('ctrl-clicking twice unpicks; a plain click unpicks only that item', () => {
    const s = new CriterionSelection();
    const list = items('a', 'b', 'c');
    s.onKeyDown(true, list[0]!, list);
    s.onKeyDown(true, list[0]!, list);
    expect([list[0]!.selected, s.stored]).toEqual([false, []]);
    s.onKeyDown(true, list[1]!, list);
    s.onKeyDown(true, list[2]!, list);
    // The item's position in its list is recorded on it when picked.
    expect(list[2]!.index).toBe(2);
    // A plain click on the unpicked a changes nothing in the set, while the one on b below takes
    // out b alone.
    s.onKeyDown(false, list[0]!, list);
    expect(names(s.stored)).toEqual(['b', 'c']);
    s.onKeyDown(false, list[1]!, list);
    expect(names(s.stored)).toEqual(['c']);
    expect(s.ctrlPress).toBe(false);
  });

  it('Delete removes the picked securities and forgets them, so the next drag moves one item', () => {
    const s = new CriterionSelection();
    const chosen = items('s1', 's2', 's3');
    s.onKeyDown(true, chosen[0]!, chosen);
    s.onKeyDown(true, chosen[2]!, chosen);
    s.deleteSelected(chosen);
    expect(names(chosen)).toEqual(['s2']);
    expect(s.stored).toEqual([]);
    const left = items('a', 'b');
    const right = items();
    // Were s1 and s3 still stored, this drop would not start from an empty set; with nothing
    // picked, just b at index 1 moves.
    s.drop(left, right, 1, 0);
    expect(names(right)).toEqual(['b']);
  });
});
