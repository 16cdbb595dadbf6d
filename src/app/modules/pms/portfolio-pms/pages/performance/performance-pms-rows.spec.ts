/*
 * Pins down the pure functions that turn a performance reply into table rows, headline and column
 * names. Each case starts from one sample reply and overrides just the fields it is about. Most
 * row checks compare whole lists of labels, so a missing row, an extra row and a changed order all
 * fail.
 */
import type { PmsPerformanceSummary } from '../../services/performance-pms.models';
import { headline, netCapital, plRows, returnColumns, returnRows, summaryRows } from './performance-pms-rows';

/**
 * The overrides are spread last and so replace the sample's fields. The sample holds a benchmark
 * with an empty name, to show that it is skipped, and its bmSeq of 3 points at the last benchmark,
 * so selection cannot be mistaken for simply taking the first.
 */
const reply = (over: Partial<PmsPerformanceSummary> = {}): PmsPerformanceSummary => ({
  beginMktVal: 100,
  inflow: 1000,
  outflow: 200,
  distribution: 50,
  profit: 10,
  endMktVal: 110,
  ror: 12,
  rorAbs: 25,
  bmList: [
    { bmName: 'Nifty 50 TRI', bmROR: 8, bmRORAbs: 16, bmSeq: 1 },
    { bmName: '', bmROR: 1, bmRORAbs: 1, bmSeq: 9 },
    { bmName: 'Bond Index', bmROR: 5, bmRORAbs: 7, bmSeq: 3 },
  ],
  bmSeq: 3,
  rorTypeStr: 'TWRR',
  chartOption: 'PC',
  fromDate: '2024-03-31',
  toDate: '2025-03-31',
  fromDateStr: '',
  toDateStr: '',
  ...over,
});

describe('performance summary and profit-and-loss rows', () => {
  it('net capital is in − out − distribution', () => {
    // 1000 in, less 200 out, less 50 distributed, leaves 750.
    expect(netCapital(reply())).toBe(750);
  });

  // Each entry is a title, the overrides and the expected labels. The fund investor case also
  // fixes the places: the distribution sits between Capital In and Capital Out, and the commitment
  // comes before everything else.
  it.each<[string, Partial<PmsPerformanceSummary>, string[]]>([
    ['plain account', {}, ['Begin Value', 'Capital In', 'Capital Out', 'Profit/Loss', 'Current Value', 'Change %']],
    [
      'fund investor with a commitment',
      { fundInvClient: true, commitAmt: 5000 },
      [
        'Commitment Amount',
        'Begin Value',
        'Capital In',
        'Income Distribution',
        'Capital Out',
        'Profit/Loss',
        'Current Value',
        'Change %',
      ],
    ],
    [
      'a commitment without fund investing is left out',
      { commitAmt: 5000 },
      ['Begin Value', 'Capital In', 'Capital Out', 'Profit/Loss', 'Current Value', 'Change %'],
    ],
    [
      'begin value 0: no change row',
      { beginMktVal: 0 },
      ['Begin Value', 'Capital In', 'Capital Out', 'Profit/Loss', 'Current Value'],
    ],
  ])('%s', (_name, over, labels) => {
    expect(summaryRows(reply(over)).map((r) => r.summaryValue)).toEqual(labels);
  });

  it('change % of 100 to 110 is 10, a percentage', () => {
    // The change row is appended last when there is a begin value: (110 − 100) / 100 × 100 = 10.
    const change = summaryRows(reply()).at(-1);
    expect(change).toMatchObject({ summaryValue: 'Change %', summaryPrice: 10, type: 'P' });
  });

  // Zero and absent differ here: a prior gain of 0 drops its row in the multi-currency table,
  // while an absent one keeps it.
  it.each<[string, boolean, Partial<PmsPerformanceSummary>, string[]]>([
    [
      'multi-currency with no prior gains',
      true,
      { priorPriceGainLoss: 0, priorCurGainLoss: 0 },
      ['Realized Gain', 'Unrealized Gain', 'Currency Gain', 'Income', 'Expense', 'Accrued Income'],
    ],
    [
      'multi-currency with absent prior gains shows them',
      true,
      {},
      [
        'Realized Gain',
        'Unrealized Gain',
        'Currency Gain',
        'Prior Price Gain',
        'Prior Currency Gain',
        'Income',
        'Expense',
        'Accrued Income',
      ],
    ],
    [
      'one currency',
      false,
      { priorPriceGainLoss: 5 },
      ['Realized Gain', 'Unrealized Gain', 'Prior Gain', 'Income', 'Expense', 'Accrued Income'],
    ],
  ])('%s', (_name, multi, over, labels) => {
    expect(plRows(reply(over), multi).map((r) => r.plValue)).toEqual(labels);
  });
});

describe('return rows, headline and columns', () => {
  it('"Portfolio" first, then the named benchmarks, the reply\'s one selected', () => {
    // Bond Index is selected because its bmSeq equals the reply's 3. The portfolio row is selected
    // whatever the reply says.
    expect(returnRows(reply()).map((r) => [r.returnChart, r.bmSeq, r.selected])).toEqual([
      ['Portfolio', 0, true],
      ['Nifty 50 TRI', 1, false],
      ['Bond Index', 3, true],
    ]);
  });

  // Nifty 50 TRI has 8 annualised and 16 absolute. False and absent both give 16 in the headline,
  // but only false removes the annualised column.
  it.each<[string, boolean | undefined, number, string[]]>([
    ['showAbsROR true: annualised headline, three columns', true, 8, ['returnChart', 'annualRor', 'absoluteRor']],
    ['showAbsROR false: absolute headline, two columns', false, 16, ['returnChart', 'absoluteRor']],
    ['showAbsROR absent: absolute headline, three columns', undefined, 16, ['returnChart', 'annualRor', 'absoluteRor']],
  ])('%s', (_name, showAbsROR, value, columns) => {
    const r = reply({ showAbsROR });
    expect(headline(returnRows(r), r, true, '')).toEqual({ selectedBM: 'Nifty 50 TRI', selectedBMValue: value });
    expect(returnColumns(showAbsROR)).toEqual(columns);
  });

  it("takes the user's benchmark unless told to take the first; none without benchmarks", () => {
    const r = reply();
    // The absolute 7 is expected, not the annualised 5, because the sample leaves showAbsROR out.
    expect(headline(returnRows(r), r, false, 'Bond Index')).toEqual({ selectedBM: 'Bond Index', selectedBMValue: 7 });
    // Without benchmarks only the portfolio row remains, which is too few rows for a headline.
    const bare = reply({ bmList: [] });
    expect(headline(returnRows(bare), bare, true, '')).toEqual({ selectedBM: '', selectedBMValue: 0 });
  });
});
