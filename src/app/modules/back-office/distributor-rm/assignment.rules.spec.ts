/*
 * Pins down the rules for moving client accounts between a left-hand list of available accounts
 * and the right-hand list of an RM. The cases cover when an account belongs on the left under a
 * chosen source, how that list is built from a server reply, and how moves keep the `total`,
 * `selected` and `removed` lists in step. Ids appear both as numbers and as text, because the
 * rules must treat the two as equal.
 */
import {
  leftHandList,
  moveToSelected,
  moveToTotal,
  shouldAddToTotalClientsList,
  withoutSelection,
} from './assignment.rules';
import type { RmClientRow } from './distributor-rm.models';

const row = (clientID: number | string, relationID: number | string, selected = false): RmClientRow => ({
  clientID,
  clientName: `Client ${clientID}`,
  schemeName: 'Growth',
  relationID,
  selected,
});

describe('shouldAddToTotalClientsList', () => {
  const initial = [row(1, 9001), row(2, 9001)];
  // An account belongs on the left if its relation equals the source, or if it was initially the
  // RM's and the source is -1. Either way it must not be in that list already.
  it.each([
    // [case, account, source, left-hand ids, expected]
    ['its own relation, as a number', row(5, 9002), 9002, [], true],
    ['its own relation, source as text', row(5, 9002), '9002', [], true],
    ['its relation as text, source a number', row(5, '9002'), 9002, [], true],
    ['another relation', row(5, 9002), 9003, [], false],
    ["initially the RM's, unassigned source -1", row(1, 9001), -1, [], true],
    ['initially the RM\'s, unassigned source "-1"', row(1, 9001), '-1', [], true],
    ["initially the RM's, id as text", row('2', 9001), -1, [], true],
    ["initially the RM's, another source", row(1, 9001), 9002, [], false],
    ["not initially the RM's, unassigned source", row(7, 9002), -1, [], false],
    ['an unassigned row under the unassigned source', row(8, -1), '-1', [], true],
    ['already in the left-hand list', row(1, 9001), -1, [1], false],
    ['already there under a text id', row(5, 9002), 9002, ['5'], false],
  ] as const)('%s', (_case, account, source, shown, expected) => {
    const total = shown.map((id) => row(id, source));
    expect(shouldAddToTotalClientsList(account, source, initial, total)).toBe(expected);
  });
});

describe('the left-hand list', () => {
  // Traced with source -1: 10 and 11 stay, and 12 is dropped because it is on the right. Of the
  // accounts taken out, 1 was initially the RM's and is added at the end, while 20 has relation
  // 9005 and was not, so it is left out.
  it('unticks the reply, adds the accounts taken out that belong, drops those on the right', () => {
    const reply = [row(10, -1, true), row(11, -1), row(12, -1)];
    const initial = [row(1, 9001), row(2, 9001)];
    const removed = [row(1, 9001), row(20, 9005)];
    const selected = [row(2, 9001), row(12, -1)];
    const list = leftHandList(reply, -1, removed, initial, selected);
    expect(list.map((r) => [r.clientID, r.selected])).toEqual([
      [10, false],
      [11, false],
      [1, false],
    ]);
  });
});

describe('moves', () => {
  const initial = [row(1, 9001), row(2, 9001)];

  // Account 1 starts ticked and ends up unticked on the left and listed in `removed`. Moving it
  // back clears that entry and appends it, so the right-hand order becomes 2, 1 and not the
  // original 1, 2.
  it('out and back in: the taken-out entry goes, the account returns to the RM unticked', () => {
    const start = { total: [row(10, -1)], selected: [row(1, 9001, true), row(2, 9001)], removed: [] };
    const out = moveToTotal(start, [start.selected[0]], -1, initial);
    expect(out.selected.map((r) => r.clientID)).toEqual([2]);
    expect(out.total.map((r) => [r.clientID, r.selected])).toEqual([
      [10, false],
      [1, false],
    ]);
    expect(out.removed.map((r) => r.clientID)).toEqual([1]);
    const back = moveToSelected(out, [out.total[1]]);
    expect(back.selected.map((r) => r.clientID)).toEqual([2, 1]);
    expect(back.total.map((r) => r.clientID)).toEqual([10]);
    expect(back.removed).toEqual([]);
  });

  // Account 1 has relation 9001, so it does not match source 9002, and being initially the RM's
  // counts only under -1. It still has to be kept in `removed`, from which `leftHandList` can add
  // it under a source where it belongs.
  it('an account taken out under another source is remembered but not shown there', () => {
    const start = { total: [row(30, 9002)], selected: [row(1, 9001)], removed: [] };
    const out = moveToTotal(start, start.selected, 9002, initial);
    expect(out.total.map((r) => r.clientID)).toEqual([30]);
    expect(out.removed.map((r) => r.clientID)).toEqual([1]);
  });

  // The rows are given as 12, 10 but arrive as 10, 12, the order they have in `total`.
  it('moves the given rows in list order, whatever order they are given in', () => {
    const total = [row(10, -1), row(11, -1), row(12, -1)];
    const moved = moveToSelected({ total, selected: [], removed: [] }, [total[2], total[0]]);
    expect(moved.selected.map((r) => r.clientID)).toEqual([10, 12]);
  });

  it('posts the rows without their tick', () => {
    expect(withoutSelection([row(1, 9001, true)])).toEqual([
      { clientID: 1, clientName: 'Client 1', schemeName: 'Growth', relationID: 9001 },
    ]);
  });
});
