/*
 * Checks the functions behind the transaction table: comparing and sorting rows, searching them,
 * building a row from a record, and making long lists in timer slices. Rows come from one default
 * record with some fields overridden, passed through transactionRow with marker formats. Sort
 * results are read as positions in the unsorted list, search results as a pair of answers for a
 * share and a fund. The slicing tests use a small zone that logs how it was entered.
 */
import { DateTime } from 'luxon';
import type { TranMobileDataRow } from '../../services/portfolio-transaction.models';
import { SearchIndex, searchQuery } from '@shared/list';
import {
  compare,
  isoDay,
  sortPlaces,
  sortRows,
  transactionFormattedFields,
  SLICED_ROWS_FROM,
  transactionRow,
  transactionRowsOf,
  transactionSearchFields,
  type TransactionRow,
} from './transaction-rows';

/**
 * The letters u and p tell formatted text from raw numbers: a quantity of 12.5 becomes 'u12.5', so
 * a search hit on that text comes from the formatted field.
 */
const formats = { units: (q: number) => `u${q}`, price: (p: number) => `p${p}` };

/**
 * The overrides are spread last and so win over the defaults.
 */
function record(over: Partial<TranMobileDataRow>): TranMobileDataRow {
  return {
    clientId: 2102,
    clientName: 'Aarav Mehta - Equity',
    tranDate: '01/01/2024',
    tranDesc: 'Purchase',
    symbolName: 'Bharat Refineries Ltd',
    symType: 's',
    astcls: 'EQUITY',
    tranAmount: 1000,
    quantity: 10,
    unitPrice: 100,
    tranExpense: 1,
    accruedInt: 0,
    brokerAcId: 'SSL2102',
    brokerName: 'Sahyadri Securities Ltd',
    dpId: 'IN300214',
    dpClientId: '10002102',
    arnCode: '',
    arnName: '',
    exchg: 'NSE',
    schemeOption: '',
    ...over,
  };
}

const row = (over: Partial<TranMobileDataRow>): TransactionRow => transactionRow(record(over), formats);
const d = (text: string) => DateTime.fromFormat(text, 'dd/MM/yyyy');

// There is no result 0: equal values give 1 ascending and -1 descending. Text goes by character
// code, where 'Z' (90) stands before 'a' (97); numbers go by value, so 9 precedes 10 although the
// text '9' would follow '10'.
describe('compare', () => {
  it.each<[string, string | number | DateTime, string | number | DateTime, boolean, number]>([
    ['less text, ascending', 'Apple', 'Banana', true, -1],
    ['greater text, ascending', 'Banana', 'Apple', true, 1],
    ['less text, descending', 'Apple', 'Banana', false, 1],
    ['texts by character code: capitals before small letters', 'Zebra', 'apple', true, -1],
    ['equal texts count as greater', 'Same', 'Same', true, 1],
    ['equal texts, descending', 'Same', 'Same', false, -1],
    ['numbers by value, not by text', 9, 10, true, -1],
    ['negative numbers', -5, 2, true, -1],
    ['equal numbers count as greater', 3, 3, true, 1],
    ['dates by instant: 2 Jan 2024 after 31 Dec 2023', d('02/01/2024'), d('31/12/2023'), true, 1],
    ['dates by instant, descending', d('31/12/2023'), d('02/01/2024'), false, 1],
    ['equal dates count as greater', d('05/05/2024'), d('05/05/2024'), true, 1],
  ])('%s', (_name, a, b, asc, expected) => {
    expect(compare(a, b, asc)).toBe(expected);
  });
});

describe('sortRows', () => {
  const rows = [
    row({ tranDate: '02/01/2024', tranAmount: 900, symbolName: 'Beta', clientId: 2, tranDesc: 'Sale' }),
    row({ tranDate: '31/12/2023', tranAmount: 10000, symbolName: 'alpha', clientId: 1, tranDesc: 'Dividend' }),
    row({ tranDate: '15/06/2023', tranAmount: 50, symbolName: 'Alpha', clientId: 3, tranDesc: 'Purchase' }),
  ];
  // Looks each sorted row up by identity, so sortRows has to return the same row objects; a copy
  // would show as -1.
  const order = (sorted: readonly TransactionRow[]) => sorted.map((r) => rows.indexOf(r));

  // The amounts 900, 10000 and 50 sort to places 2, 0, 1; compared as text they would give 1, 2,
  // 0. Among the names, 'alpha' comes last because small letters follow capitals.
  it.each<[string, string, string, number[]]>([
    ['date ascending by instant', 'trans_date', 'asc', [2, 1, 0]],
    ['date descending', 'trans_date', 'desc', [0, 1, 2]],
    ['amount ascending by value', 'trans_amount', 'asc', [2, 0, 1]],
    ['amount descending', 'trans_amount', 'desc', [1, 0, 2]],
    ['security by character code', 'trans_security', 'asc', [2, 0, 1]],
    ['account', 'trans_account', 'asc', [1, 0, 2]],
    ['type', 'trans_type', 'desc', [0, 2, 1]],
  ])('%s', (_name, active, direction, expected) => {
    expect(order(sortRows(rows, active, direction))).toEqual(expected);
    expect(order(rows)).toEqual([0, 1, 2]);
  });

  it.each<[string, string, string]>([
    ['no column', '', 'asc'],
    ['no direction', 'trans_date', ''],
    ['a column without a key', 'trans_details', 'asc'],
  ])('%s leaves the rows as they are', (_name, active, direction) => {
    // The check is toBe, so the very same array has to come back, not an equal copy.
    expect(sortRows(rows, active, direction)).toBe(rows);
    expect(sortPlaces(rows, active, direction)).toBeNull();
  });
});

describe('search', () => {
  const share = row({});
  // The broker fields are emptied and the fund fields filled, so that a text meant for one row
  // does not hit the other. The depository id keeps its default, which is why 'in300214' is
  // expected in both.
  const fund = row({
    symbolName: 'Konkan Flexi Cap Fund - Regular Growth',
    symType: 'm',
    brokerName: '',
    brokerAcId: '',
    dpClientId: '2201045/67',
    arnCode: 'ARN-104512',
    arnName: 'Orvanta Wealth Advisors',
    schemeOption: 'Regular Growth',
    tranDate: '03/09/2019',
    quantity: 12.5,
  });
  const index = new SearchIndex([share, fund], transactionSearchFields, transactionFormattedFields);
  index.prepare();
  const matches = (target: TransactionRow, typed: string) => index.matches(target, searchQuery(typed));

  it.each<[string, string, boolean, boolean]>([
    ['a security, in any case and with spaces around', '  bharat REF ', true, false],
    ['a broker, which is not a visible column', 'sahyadri securities', true, false],
    ['a distributor', 'orvanta wealth', false, true],
    ['a folio', '2201045/67', false, true],
    ['the parsed date', '2019-09-03', false, true],
    ['the date as shown', '03/09/2019', false, true],
    ['the account id and name', '2102 aarav', true, true],
    ['the type', 'purchase', true, true],
    ['the amount', '1000', true, true],
    ['the formatted units', 'u12.5', false, true],
    ['the formatted price', 'p100', true, true],
    ['the depository and exchange', 'in300214', true, true],
    ['the plan', 'regular growth', false, true],
    ['an accented spelling of a plain name', 'Bhärat', true, false],
    ['nothing when no field holds the text', 'zzz', false, false],
  ])('finds %s', (_name, typed, inShare, inFund) => {
    expect([matches(share, typed), matches(fund, typed)]).toEqual([inShare, inFund]);
  });

  it('keeps every row for an empty search', () => {
    expect(matches(share, '   ')).toBe(true);
  });

  it('text must lie within one field, not across two', () => {
    // "Purchase" ends one field and "Bharat" begins another: no match across the border.
    expect(matches(share, 'purchasebharat')).toBe(false);
  });

  it('reads every field of the row but the parsed date object, which it takes from the text', () => {
    const searched = [...transactionSearchFields(fund), ...transactionFormattedFields(fund)].map(String);
    const skipped = new Set(['transDate']);
    // The loop goes through the row's own keys, so a field added to the row but not to the search
    // fails with its key as the message. The parsed date is left out because its text form is a
    // full timestamp, while the search holds just the day.
    for (const [key, value] of Object.entries(fund)) {
      if (!skipped.has(key)) expect(searched, key).toContain(String(value));
    }
    expect(searched).toContain(fund.transDate.toISODate());
  });

  // Of the two written dates only the zero-padded one gives a day; '3/9/2019' gives empty text
  // rather than an error.
  it.each<[string, string]>([
    ['03/09/2019', '2019-09-03'],
    ['3/9/2019', ''],
    ['', ''],
  ])('the date %s is searched as the day "%s"', (text, day) => {
    expect(isoDay(text)).toBe(day);
  });
});

describe('transactionRow', () => {
  it('builds the account text and parses the date for sorting', () => {
    const built = row({ tranDate: '02/01/2024' });
    expect(built.transAccount).toBe('2102 Aarav Mehta - Equity');
    expect(built.transDateStr).toBe('02/01/2024');
    expect(built.transDate.toISODate()).toBe('2024-01-02');
    // Units and price pass through the formats, whereas the expense and the accrued interest stay
    // numbers.
    expect([built.units, built.price, built.tranExp, built.accInt]).toEqual(['u10', 'p100', 1, 0]);
  });
});

describe('transactionRowsOf', () => {
  afterEach(() => vi.useRealTimers());

  /** A zone that says where the rows were given. */
  function zone() {
    // A log rather than a flag, so that tests can check how often the zone was entered.
    const calls: string[] = [];
    let inside = false;
    return {
      calls,
      inside: () => inside,
      runOutsideAngular: <T>(work: () => T): T => (calls.push('outside'), work()),
      run: <T>(work: () => T): T => {
        calls.push('inside');
        inside = true;
        try {
          return work();
        } finally {
          // Reset even when the work throws, so the flag is true only during the call.
          inside = false;
        }
      },
    };
  }
  const records = (count: number) =>
    Array.from({ length: count }, (_, i) => record({ symbolName: `S${i}`, tranAmount: i }));

  it('gives a short list at once, without leaving the zone', () => {
    const z = zone();
    const given: TransactionRow[][] = [];
    transactionRowsOf(records(3), formats, z).subscribe((rows) => given.push(rows));
    expect(given.map((rows) => rows.map((r) => r.transSecurity))).toEqual([['S0', 'S1', 'S2']]);
    // The rows arrived on subscribing, with no timer run, and the empty log shows that neither
    // zone method was called.
    expect(z.calls).toEqual([]);
  });

  it('makes a long list in timer slices outside the zone and gives it, whole and in order, in the zone once', () => {
    vi.useFakeTimers();
    const z = zone();
    const given: { rows: TransactionRow[]; inZone: boolean }[] = [];
    const count = SLICED_ROWS_FROM + 7;
    transactionRowsOf(records(count), formats, z).subscribe((rows) => given.push({ rows, inZone: z.inside() }));
    expect(given).toEqual([]);
    vi.runAllTimers();
    expect(given).toHaveLength(1);
    expect(given[0].inZone).toBe(true);
    expect(given[0].rows).toHaveLength(count);
    // Each amount was set to its index, so this proves the order as well as the content.
    expect(given[0].rows.every((row, i) => row.transAmount === i)).toBe(true);
    expect(z.calls.filter((c) => c === 'inside')).toHaveLength(1);
  });

  it('a long list left before its rows are made stops its slices and gives nothing', () => {
    vi.useFakeTimers();
    const given: unknown[] = [];
    const making = transactionRowsOf(records(SLICED_ROWS_FROM), formats, zone()).subscribe((rows) => given.push(rows));
    making.unsubscribe();
    // The count shows that the pending slice is cancelled, not just ignored. The list has exactly
    // the threshold length: were it treated as short, its rows would have been given on
    // subscribing and the last check would fail.
    expect(vi.getTimerCount()).toBe(0);
    vi.runAllTimers();
    expect(given).toEqual([]);
  });
});
