import type { PmsTransactionRow } from '@modules/client/portfolio';
import {
  arnLabel,
  capitalFlowTable,
  holdingRows,
  matchesFilter,
  offeredTabs,
  parseDmy,
  sortRows,
  transactionLines,
} from './third-party.rules';

const trade = (over: Partial<PmsTransactionRow>): PmsTransactionRow =>
  ({
    clientId: 1,
    clientName: 'Asha',
    tranDate: '05/01/2024',
    tranDesc: 'Buy',
    symbolName: 'Bharat',
    tranAmount: 100,
    quantity: 10,
    unitPrice: 10,
    tranExpense: 0,
    accruedInt: 0,
    arnCode: '',
    ...over,
  }) as PmsTransactionRow;

/**
 * Joins value and digit pattern, so 10.5 formatted with 1.0-3 reads "10.5|1.0-3" and a wrong
 * pattern fails the test.
 */
const plain = (v: number, digits: string) => `${v}|${digits}`;

describe('client-side sort', () => {
  const rows = [
    { n: 2, t: 'b' },
    { n: 10, t: 'B' },
    { n: 1, t: 'a' },
  ];
  // Sorted as texts, 10 would come before 2; the expected order 1, 2, 10 proves that numbers are
  // compared by value.
  it.each([
    ['n', 'asc', [1, 2, 10]],
    ['n', 'desc', [10, 2, 1]],
    ['n', '', [2, 10, 1]],
  ])('by %s %s', (field, direction, order) => {
    expect(sortRows(rows, field, direction as never).map((r) => r.n)).toEqual(order);
  });

  // Capital letters have lower character codes than small ones, so "B" comes before "a".
  it('compares texts by character code', () => {
    expect(sortRows(rows, 't', 'asc').map((r) => r.t)).toEqual(['B', 'a', 'b']);
  });

  // As text, 05/01/2024 would come before 31/12/2023. The parsed dates put December 2023 first.
  it('sorts transactions by their date, not its text', () => {
    const lines = transactionLines([trade({ tranDate: '05/01/2024' }), trade({ tranDate: '31/12/2023' })], plain);
    expect(sortRows(lines, 'transDate', 'asc').map((l) => l.transDateStr)).toEqual(['31/12/2023', '05/01/2024']);
  });
});

describe('the strategy view', () => {
  it('shows only security rows of the manager', () => {
    expect(holdingRows([{ level: 1 }, { level: 3 }, { level: 2 }, { level: 3 }] as never).length).toBe(2);
    expect(holdingRows(null)).toEqual([]);
  });

  it('shows the returns of the last capital-flow row', () => {
    const row = (a: number) =>
      ({
        tranDate: 'd',
        inflow: 1,
        outflow: 0,
        income: 0,
        netCapital: 1,
        mktVal: 2,
        profit: 1,
        annualiseYield: a,
        absoluteYield: a * 2,
      }) as never;
    // The yields differ from row to row while the amounts do not, so 3% and 6% can only have come
    // from the third row.
    const table = capitalFlowTable(
      [row(1), row(2), row(3)],
      (v) => `${v}`,
      (v) => `${v}%`,
    );
    expect([table.annualiseYield, table.absoluteYield]).toEqual(['3%', '6%']);
    expect(table.lines[0]).toEqual({
      date: 'd',
      inflow: '1',
      outFlow: '0',
      income: '0',
      netCapital: '1',
      EMV: '2',
      profit: '1',
    });
    expect(capitalFlowTable(undefined, String, String)).toEqual({ lines: [], annualiseYield: '', absoluteYield: '' });
  });

  // In the first case the holding flag is set but childDataload is not, so only the capital flows
  // tab remains.
  it.each([
    [{ capitalflowAvailability: true, childDataload: false, holdingAvailability: true }, ['Capital flows & valuation']],
    [
      { capitalflowAvailability: false, childDataload: true, holdingAvailability: true, performanceAvailability: true },
      ['Holding', 'Performance'],
    ],
  ])('offers %j', (flags, tabs) => {
    const all = {
      capitalflowAvailability: false,
      holdingAvailability: false,
      performanceAvailability: false,
      allocationAvailability: false,
      transactionAvailability: false,
      childDataload: false,
    };
    // The flags are spread last so that they override the all-false defaults.
    expect(offeredTabs({ ...all, ...flags })).toEqual(tabs);
  });
});

describe('manager transactions', () => {
  // A whole quantity stays a number and skips the formatter; a fractional one becomes text.
  it.each([
    [10, 10],
    [10.5, '10.5|1.0-3'],
  ])('a quantity of %s shows as %s', (quantity, units) => {
    expect(transactionLines([trade({ quantity })], plain)[0].units).toBe(units);
  });

  it.each([
    ['1', null],
    ['', null],
    ['DIRECT', 'ARN DIRECT'],
    ['ARN-1234', 'ARN-1234'],
  ])('ARN code %s is labelled %s', (code, label) => {
    expect(arnLabel(code)).toBe(label);
  });

  // The search terms are in lower case while the row holds "Growth Plan" and "Asha", so the row's
  // side must be lowered for a match.
  it('finds the search text in shown and detail fields alike', () => {
    const [line] = transactionLines([trade({ schemeOption: 'Growth Plan' })], plain);
    expect(matchesFilter(line, 'growth')).toBe(true);
    expect(matchesFilter(line, 'asha')).toBe(true);
    expect(matchesFilter(line, 'nowhere')).toBe(false);
  });

  // Month 11 is December, as Date counts from 0. The second text has the right shape but names no
  // real day, and the third has the wrong shape.
  it.each([
    ['31/12/2023', new Date(2023, 11, 31)],
    ['31/02/2023', null],
    ['2023-12-31', null],
  ])('reads %s as %s', (text, date) => {
    expect(parseDmy(text)).toEqual(date);
  });
});
