/*
 * Pins down the row builders of the return summary with small hand-made records. Each test passes
 * a plain object and compares the rows, column ids or flag that come back, so no Angular setup is
 * needed. The order of rows is part of what is checked, since the expected lists are compared
 * position by position.
 */
import type { ReturnSummaryRecord } from './return-summary.models';
import { returnColumns, returnRows, showRorTypeFor, summaryRows } from './return-summary-rows';

/**
 * The change works out as (260 - 200) / 200 * 100 = 30. The flows of 50 and 10 play no part in it.
 */
const base: ReturnSummaryRecord = { beginMktVal: 200, inflow: 50, outflow: 10, profit: 20, endMktVal: 260 };
const labels = (r: ReturnSummaryRecord) => summaryRows(r).map((row) => row.summaryValue);

describe('summaryRows', () => {
  it('lists the amounts, then the change against the begin value', () => {
    const rows = summaryRows(base);
    expect(rows.map((r) => [r.summaryValue, r.summaryPrice, r.type])).toEqual([
      ['Begin Value', 200, 'V'],
      ['Capital In', 50, 'V'],
      ['Capital Out', 10, 'V'],
      ['Gain / Loss', 20, 'V'],
      ['End Value', 260, 'V'],
      ['Change %', 30, 'P'],
    ]);
  });

  // An absent begin value is read as 0, so both cases meet the same guard against dividing by
  // zero.
  it.each([
    ['begin value 0', { ...base, beginMktVal: 0 }],
    ['begin value absent', { ...base, beginMktVal: undefined }],
  ])('%s: no change row', (_name, record) => {
    expect(labels(record)).not.toContain('Change %');
  });

  // Both conditions are needed. The test looks at the first position and at the whole list, so a
  // commitment row that turned up further down would fail too.
  it.each([
    ['fund investor with a commitment: first', { commitAmt: 500, fundInvClient: true }, true],
    ['commitment without the fund-investor flag: hidden', { commitAmt: 500, fundInvClient: false }, false],
    ['fund investor without a commitment: hidden', { commitAmt: 0, fundInvClient: true }, false],
  ])('%s', (_name, extra, shown) => {
    const list = labels({ ...base, ...extra });
    expect(list[0] === 'Commitment Amount').toBe(shown);
    expect(list.includes('Commitment Amount')).toBe(shown);
  });
});

describe('returnRows', () => {
  it('portfolio first and flagged; unnamed benchmarks left out; the charted one flagged', () => {
    // The record's `bmSeq` of 2 picks Bond Index, although it stands last in the list. The entry
    // with sequence 3 is dropped for its empty name alone; its figures are valid.
    const rows = returnRows({
      ror: 12,
      rorAbs: 14,
      bmSeq: 2,
      bmList: [
        { bmName: 'Broad Index', bmROR: 10, bmRORAbs: 11, bmSeq: 1 },
        { bmName: '', bmROR: 9, bmRORAbs: 9, bmSeq: 3 },
        { bmName: 'Bond Index', bmROR: 7, bmRORAbs: 7.5, bmSeq: 2 },
      ],
    });
    expect(rows).toEqual([
      { returnChart: 'Portfolio', annualRor: 12, absoluteRor: 14, bmSeq: 0, selected: true },
      { returnChart: 'Broad Index', annualRor: 10, absoluteRor: 11, bmSeq: 1, selected: false },
      { returnChart: 'Bond Index', annualRor: 7, absoluteRor: 7.5, bmSeq: 2, selected: true },
    ]);
  });

  it('without a benchmark list: the portfolio alone', () => {
    expect(returnRows({ ror: 1 }).map((r) => r.returnChart)).toEqual(['Portfolio']);
  });
});

describe('returnColumns and the return-method menu', () => {
  // Only a literal false removes the annual column; an undefined flag keeps it.
  it.each([
    [false, ['returnChart', 'absoluteRor']],
    [true, ['returnChart', 'annualRor', 'absoluteRor']],
    [undefined, ['returnChart', 'annualRor', 'absoluteRor']],
  ])('showAbsROR %s', (flag, columns) => {
    expect(returnColumns(flag)).toEqual(columns);
  });

  it.each([
    ['BI', true],
    ['BT', true],
    ['OT', false],
    ['OI', false],
    ['', false],
  ])('PERF_ROR_METHOD %j offers the menu: %s', (value, shown) => {
    expect(showRorTypeFor(value)).toBe(shown);
  });
});
