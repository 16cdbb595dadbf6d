/*
 * Checks the factsheet's rules as plain functions, mostly with tables of cases and without any
 * Angular set-up. record() supplies a small valid record for a test to override, and the stub
 * formats mark their output, so an expected value such as 'P9/1.2-2' tells which formatter ran and
 * with which digits. Number formatting itself is therefore not tested here.
 */
import type { SecurityFactsheetData } from '../security.models';
import {
  FIRST_CLOSE_MARKER,
  OPEN_MATURITY_MARKER,
  SECOND_CLOSE_MARKER,
  type CellFormats,
  altOverviewLines,
  calculateWidth,
  closeDateText,
  directBondCells,
  fundHouseLink,
  fundManagerView,
  isAllocationChartValid,
  isSeriesValid,
  layoutOf,
  maturityDateText,
  monthYear,
  mutualFundCells,
  periodButtons,
  periodicSeries,
  pickColor,
  riskColour,
  safeColour,
} from './factsheet.rules';

/**
 * The overrides are spread last and win over the defaults. Optional fields stay absent unless a
 * test names them, which is what the cases about missing data rely on.
 */
const record = (over: Partial<SecurityFactsheetData> = {}): SecurityFactsheetData => ({
  symbolCode: 'MF1',
  symbolName: 'Fund',
  symType: 'm',
  factSheetType: 'MF_EQUITY',
  asOnDate: '2025-03-31',
  mode: '3y',
  ...over,
});

const formats: CellFormats = {
  amount: (v) => `A${v}`,
  figure: (v) => `F${v}`,
  percent: (v) => `${v}%`,
  // Echoes the digits as well, so a test can see which precision the rule asked for.
  price: (v, digits) => `P${v}/${digits}`,
  date: (v) => `D${v}`,
};

/**
 * Date.UTC counts months from zero: 2 is March and 3 is April.
 */
const MAR_2025 = Date.UTC(2025, 2, 31);
const APR_2025 = Date.UTC(2025, 3, 30);

describe('factsheet returns', () => {
  // The first series alone decides: in the zeros case 'b' holds a 3, yet the list is refused
  // because 'a' has only zeros. A missing or empty list passes, while a first series without
  // points does not.
  it.each([
    ['no list', undefined, true],
    ['an empty list', [], true],
    ['a first series without points', [{ label: 'a', data: [] }], false],
    [
      'a first series of zeros',
      [
        {
          label: 'a',
          data: [
            [1, 0],
            [2, 0],
          ],
        },
        { label: 'b', data: [[1, 3]] },
      ],
      false,
    ],
    [
      'a first series with a value',
      [
        {
          label: 'a',
          data: [
            [1, 0],
            [2, 0.5],
          ],
        },
      ],
      true,
    ],
  ])('%s: the tab shows %s', (_label, list, expected) => {
    expect(isSeriesValid(list as never)).toBe(expected);
  });

  // The second series has the times 0 and 5, which are ignored: its values 3 and 4 land under
  // Mar-25 and Apr-25 by their position.
  it('labels the periodic categories from the first series and aligns the others by position', () => {
    const result = periodicSeries([
      {
        label: 'Fund',
        data: [
          [MAR_2025, 1],
          [APR_2025, 2],
        ],
      },
      {
        label: 'Index',
        data: [
          [0, 3],
          [5, 4],
        ],
      },
    ]);
    expect(result.categories).toEqual(['Mar-25', 'Apr-25']);
    expect(result.series).toEqual([
      { name: 'Fund', data: [1, 2] },
      { name: 'Index', data: [3, 4] },
    ]);
  });

  // Four is the upper limit: three periods keep three buttons, six are cut to four.
  it.each([
    [3, 3],
    [6, 4],
    [0, 0],
  ])('%s periods give %s buttons', (count, buttons) => {
    const list = Array.from({ length: count }, (_, i) => ({ mode: `m${i}`, name: `M${i}` }));
    expect(periodButtons(list)).toHaveLength(buttons);
  });
});

describe('allocation', () => {
  // A zero share does not rule the donut out by itself: [0] and [0, 10] show it, and [0, 0, 30]
  // does not. An empty list counts as valid.
  it.each([
    [[0, 0, 30], false],
    [[0, 10], true],
    [[0], true],
    [[], true],
  ])('slices %j show the donut: %s', (values, expected) => {
    expect(isAllocationChartValid(values.map((data, i) => ({ label: `s${i}`, data })))).toBe(expected);
  });

  // 15 of 30 gives 50, and a scale of zero gives 0 instead of a division by zero. Index 5 lies
  // past the two colours and yields the first, where a plain modulo would yield the second.
  it('scales sector bars to the first sector and takes colours in turn', () => {
    expect(calculateWidth(15, 30)).toBe(50);
    expect(calculateWidth(15, 0)).toBe(0);
    expect(pickColor(['#1', '#2'], 1)).toBe('#2');
    expect(pickColor(['#1', '#2'], 5)).toBe('#1');
  });
});

describe('layout cells by kind', () => {
  // Equity and debt funds share one layout, while the alternative kinds have one each. An unknown
  // type gives 'none' rather than an error.
  it.each([
    ['MF_EQUITY', 'mf'],
    ['MF_DEBT', 'mf'],
    ['ALT_EQUITY', 'altEquity'],
    ['ALT_DEBT', 'altDebt'],
    ['DIR_EQUITY', 'dirEquity'],
    ['DIR_BOND', 'dirBond'],
    ['OTHER', 'none'],
  ])('%s uses the %s layout', (type, layout) => {
    expect(layoutOf(type)).toBe(layout);
  });

  // A list wins over the single manager even when it is empty: with [] and manager 'A' the view is
  // 'none'. The text 'null' as a fund house counts as no name.
  it.each([
    ['a manager without a list', { fundManager: 'A', amcName: 'House' }, 'single'],
    ['a list', { fundMgrList: [{ name: 'A', description: '' }] }, 'list'],
    ['an empty list', { fundMgrList: [], fundManager: 'A' }, 'none'],
    ['neither, with a fund house', { amcName: 'House' }, 'house'],
    ['neither, fund house "null"', { amcName: 'null' }, 'none'],
    ['nothing', {}, 'none'],
  ])('%s: %s', (_label, over, view) => {
    expect(fundManagerView(record(over as Partial<SecurityFactsheetData>))).toBe(view);
  });

  it('shows the rank of an equity fund and leaves it out for a debt fund', () => {
    const captions = (r: SecurityFactsheetData) => mutualFundCells(r, formats).map((c) => c.caption);
    expect(captions(record({ rank: 2 }))).toContain('Rank');
    expect(captions(record({ factSheetType: 'MF_DEBT', rank: 2 }))).not.toContain('Rank');
  });

  // The cell is looked up by 'as of' in its caption, where the date stands. Without a date there
  // is no such cell, while a zero price with a date keeps the cell and shows "-".
  it('shows a price cell only with its date, and "-" for a zero price', () => {
    const price = (over: Partial<SecurityFactsheetData>) =>
      mutualFundCells(record(over), formats).find((c) => c.caption.includes('as of'));
    expect(price({ marketPrice: 10 })).toBeUndefined();
    expect(price({ marketPrice: 0, priceDateStr: '31-Mar-2025' })).toEqual({
      caption: 'NAV as of 31-Mar-2025',
      value: '-',
    });
    expect(price({ symType: 'e', marketPrice: 9, priceDateStr: 'x' })?.value).toBe('P9/1.2-2');
  });

  // The two 1901 dates act as markers, and the two functions treat them differently: as a final
  // close both turn into marker texts, as a maturity only 1901-01-02 does, and 1901-01-01 prints
  // as an ordinary month.
  it.each([
    ['1901-01-01', FIRST_CLOSE_MARKER, 'Jan - 1901'],
    ['1901-01-02', SECOND_CLOSE_MARKER, OPEN_MATURITY_MARKER],
    ['2023-12-30', 'Dec - 2023', 'Dec - 2023'],
    ['2024-12-31', 'Dec - 2024', 'Dec - 2024'],
  ])('%s shows as final close %s and maturity %s', (date, close, maturity) => {
    expect(closeDateText(date)).toBe(close);
    expect(maturityDateText(date)).toBe(maturity);
  });

  // 30 December 2024 lies in ISO week 1 of 2025, so a week-based year would print 2025; the
  // calendar year has to be used.
  it('writes an investment of 30 December in the year of that date', () => {
    expect(monthYear('2024-12-30')).toBe('Dec - 2024');
    expect(monthYear('')).toBe('-');
  });

  // The last argument marks a debt fund, which gets two lines instead of three. Tenure is then the
  // third cell of the second line.
  it('leaves the MOIC line out of a debt fund', () => {
    expect(altOverviewLines(record(), formats, false)).toHaveLength(3);
    expect(altOverviewLines(record(), formats, true)).toHaveLength(2);
    expect(altOverviewLines(record(), formats, true)[1][2]).toMatchObject({
      caption: 'Tenure',
      info: 'No. of years from final close',
    });
  });

  // A duration of 0 counts as none, so the cell is left out rather than shown as zero.
  it('shows a bond duration cell only for a duration', () => {
    const attributes = (duration: number) =>
      directBondCells(record({ duration }), formats).attributes.map((c) => c.caption);
    expect(attributes(0)).not.toContain('Duration');
    expect(attributes(4.2)).toContain('Duration');
  });

  // 'Moderate High' has a colour apart from both 'Moderate' and 'High', so levels must not be
  // matched by a part of their name. An unknown level gives null.
  it.each([
    ['Low', '#5fc112'],
    ['Low to Moderate', '#bdd527'],
    ['Moderate', '#ffd608'],
    ['Moderate High', '#ff9106'],
    ['High', '#fe5406'],
    ['Very High', '#e10003'],
    ['Unknown', null],
  ])('risk level %s is coloured %s', (grade, colour) => {
    expect(riskColour(grade)).toBe(colour);
  });

  // The scheme decides: an https address comes back unchanged, while javascript:, data: and an
  // empty text give null, which means no link.
  it.each([
    ['https://amc.example.com', 'https://amc.example.com'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
  ])('fund-house address %s opens as %s', (url, expected) => {
    expect(fundHouseLink(record({ amcUrl: url }))).toBe(expected);
  });

  // A value that carries more than a colour is refused as a whole; the 'red' in front is not cut
  // out and used.
  it.each([
    ['#1b5e20', '#1b5e20'],
    ['green', 'green'],
    ['red; background: url(x)', null],
  ])('chip colour %s applies as %s', (value, expected) => {
    expect(safeColour(value)).toBe(expected);
  });
});
