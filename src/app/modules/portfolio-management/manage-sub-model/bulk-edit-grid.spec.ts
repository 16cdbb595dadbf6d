/*
 * Exercises the pure functions of the bulk edit grid on small hand-made grids, with no component
 * or server involved. The cases follow a row's path: built from a model or from pasted text,
 * judged blank or invalid, turned into numbered lines, then marked from a reply, copied out or
 * searched. One rule links them: row numbers count from 1 over the whole grid, so a number in a
 * check or a reply points at the same grid line.
 */
import { describe, expect, it } from 'vitest';
import type { SubModel } from './sub-model.models';
import { checkGrid, copyText, gridRowsOf, isBlankRow, parsePaste, refusedRows, rowMatches } from './bulk-edit-grid';

describe('bulk edit grid', () => {
  it('lists the securities of valued rows, every group member on its own line', () => {
    const s = (symbolCode: string, secAlloc: number, multipleSec = false) =>
      ({ symbolCode, secAlloc, symbolName: symbolCode, dimCode: 'D', multipleSec }) as never;
    // Only the middle dimension row yields lines: the first is held through any security and the
    // last has no securities.
    const model = {
      subModelDetailList: [
        { anySecurity: true, hasSec: false, subModelAllocList: [] },
        { anySecurity: false, hasSec: true, subModelAllocList: [s('A', 20, true), s('B', 20, true), s('C', 5)] },
        { anySecurity: false, hasSec: false, subModelAllocList: [] },
      ],
    } as unknown as SubModel;
    expect(gridRowsOf(model)).toEqual([
      ['A', 20, 'A', 'D'],
      ['B', 20, 'B', 'D'],
      ['C', 5, 'C', 'D'],
    ]);
  });

  it('reads pasted text: CRLF, tabs, blanks around cells, blank and one-cell lines', () => {
    expect(parsePaste('Code\tAlloc\r\n X1 \t 40 \tName\tDim\textra\r\n\t \r\n\nONLY\r\n')).toEqual([
      ['Code', 'Alloc'],
      ['X1', '40', 'Name', 'Dim', 'extra'],
      ['ONLY'],
    ]);
  });

  it.each([
    [['', ''], true],
    [['', 0], true],
    [['', '0'], false],
    [['X', ''], false],
  ])('row %j blank: %s', (row, blank) => {
    expect(isBlankRow(row)).toBe(blank);
  });

  it('numbers rows over the whole grid and skips blank ones', () => {
    // The blank second row sends no line but still uses up number 2, so B goes out with `bmIndex`
    // 3.
    const check = checkGrid([
      ['A', 40],
      ['', ''],
      ['B', '60'],
    ]);
    expect(check).toEqual({
      ok: true,
      lines: [
        { dimTypeCode: 'A', bmIndex: 1, allocPerStr: '40' },
        { dimTypeCode: 'B', bmIndex: 3, allocPerStr: '60' },
      ],
    });
  });

  // The total is tested before the row errors. With 30 lacking a code and B at 101, the sum 131
  // picks the message while both rows are still marked. The text "ten" reads as NaN and stays out
  // of the sum, which leaves 50 and lets the row check refuse it.
  it.each([
    [
      [
        ['A', 0.5],
        ['B', 50],
      ],
      'No valid data found',
      [1],
    ],
    [[['A', 101]], 'Total allocation must be 100. Current value: 101', [1]],
    [
      [
        ['', 30],
        ['B', 101],
      ],
      'Total allocation must be 100. Current value: 131',
      [1, 2],
    ],
    [
      [
        ['A', 'ten'],
        ['B', 50],
      ],
      'No valid data found',
      [1],
    ],
    [[['ONLY']], 'No valid data found', [1]],
    [
      [
        ['A', 33.333],
        ['B', 33.333],
        ['C', 33.334],
      ],
      null,
      [],
    ],
    [
      [
        ['A', 50.1],
        ['B', 50.4],
      ],
      'Total allocation must be 100. Current value: 100.5',
      [],
    ],
  ] as const)('checks %j', (rows, message, errors) => {
    const check = checkGrid(rows as never);
    if (message === null) {
      expect(check.ok).toBe(true);
      return;
    }
    expect(check).toMatchObject({ ok: false, message });
    if (!check.ok) expect([...check.errors]).toEqual(errors);
  });

  it('marks the rows a reply flags only with a refusal code', () => {
    // The flag may be any of several fields, and the text "5" must come back as the number 5;
    // entry 6 carries no flag and stays unmarked.
    const entries = [{ bmIndex: 2, hasSec: true }, { bmIndex: '5', dimNotFound: true }, { bmIndex: 6 }];
    expect([...refusedRows({ msg: 'S', subModelDetailList: entries })]).toEqual([2, 5]);
    expect([...refusedRows({ msg: 'Y', subModelDetailList: entries })]).toEqual([]);
  });

  it('copies all rows under the heading line; an empty grid gives the heading and a line feed', () => {
    expect(copyText([['A', 40, null, 'D'], ['B']])).toBe(
      'Security Code\tAllocation\tSecurity Name\tDimension\nA\t40\t\tD\nB',
    );
    expect(copyText([])).toBe('Security Code\tAllocation\tSecurity Name\tDimension\n');
  });

  it('filters on any cell, ignoring case and surrounding blanks', () => {
    expect(rowMatches(['MF-OBCG', 40, 'Orvanta Bluechip', 'LARGE_CAP'], '  BLUE ')).toBe(true);
    expect(rowMatches(['MF-OBCG', 40], 'mid')).toBe(false);
  });
});
