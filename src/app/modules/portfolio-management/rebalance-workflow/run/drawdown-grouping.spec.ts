/*
 * Checks that drawdown rows fold into one group per account, whatever their order and whether or
 * not the "Y" mark is present. A table of cases compares group and line order, and a separate test
 * covers the heading fields and the line format.
 */
import { describe, expect, it } from 'vitest';
import type { DrawdownRow } from '../rebalance-workflow.models';
import { drawdownGroups } from './drawdown-grouping';

/**
 * `more` is spread last, so a test can override a default. The date puts a fixed zero before
 * `drawdownNo`, which suits single-digit numbers: 1 gives "01/04/2025".
 */
const row = (
  clientId: number,
  drawdownNo: number,
  clientChange = '',
  more: Partial<DrawdownRow> = {},
): DrawdownRow => ({
  clientId,
  clientName: `Account ${clientId}`,
  clientChange,
  commitmentAmountStr: `${clientId},000`,
  drawdownNo,
  drawdownDateStr: `0${drawdownNo}/04/2025`,
  drawdownPercStr: '25.00',
  drawdownAmountStr: '2,500',
  ...more,
});

describe('drawdown grouping', () => {
  it.each([
    [
      'each account from its marked first row, lines in reply order',
      [row(1, 1, 'Y'), row(1, 2), row(2, 1, 'Y'), row(2, 2), row(2, 3)],
      [
        [1, [1, 2]],
        [2, [1, 2, 3]],
      ],
    ],
    ['an account whose first row lacks the mark still gets its group', [row(3, 1), row(3, 2)], [[3, [1, 2]]]],
    [
      'rows of one account apart from each other join its one group',
      [row(1, 1, 'Y'), row(2, 1, 'Y'), row(1, 2)],
      [
        [1, [1, 2]],
        [2, [1]],
      ],
    ],
    ['no rows, no groups', [], []],
  ] as [string, DrawdownRow[], [number, number[]][]][])('%s', (_what, rows, expected) => {
    const groups = drawdownGroups(rows);
    // Comparing ordered pairs rather than whole groups pins both the order of accounts and the
    // order of lines within each.
    expect(groups.map((g) => [g.clientId, g.lines.map((l) => l.drawDownNo)])).toEqual(expected);
  });

  it('takes name and commitment from the marked row and writes percentages with "%"', () => {
    const [group] = drawdownGroups([
      row(4, 1, '', { clientName: 'Unmarked', commitmentAmountStr: '1' }),
      row(4, 2, 'Y', { clientName: 'Marked', commitmentAmountStr: '40,000' }),
    ]);
    // The unmarked row creates the group and the marked one then replaces its heading, yet the
    // first row's line stays.
    expect(group).toMatchObject({ clientName: 'Marked', commitmentAmountStr: '40,000' });
    expect(group!.lines[0]).toEqual({
      drawDownNo: 1,
      drawDownDate: '01/04/2025',
      drawDownPercentage: '25.00%',
      drawDownAmt: '2,500',
    });
  });
});
