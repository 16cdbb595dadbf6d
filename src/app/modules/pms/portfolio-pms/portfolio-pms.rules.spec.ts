/*
 * Pins down the pure rules behind the portfolio page: tabs by right, the starting period, the
 * request mode and the as-on limit. The functions take plain values, so the cases need no test
 * bed.
 */
import { asOnOutcome, defaultPeriod, limitDate, periodMode, tabChoices, tabLinks } from './portfolio-pms.rules';

describe('PMS portfolio rules', () => {
  it('tab links and drawer choices follow the rights, in their own orders', () => {
    // Grants three rights and leaves out performance, so that tab is missing from both lists while
    // the remaining three keep each list's own order.
    const has = (r: number) => [7, 9, 13].includes(r);
    expect(tabLinks(has).map((t) => t.path)).toEqual(['allocations', 'holdings', 'transactions']);
    expect(tabChoices(has).map((t) => t.value)).toEqual(['holdings', 'allocations', 'transactions']);
    expect(tabLinks(() => false)).toEqual([]);
  });

  // A setting without a known label, such as '3m', keeps its value and gets an empty text.
  it.each([
    ['Inc', { text: 'Since Inception', value: 'Inc' }],
    ['1y', { text: '1 Year', value: '1y' }],
    ['3m', { text: '', value: '3m' }],
  ])('default period of %s', (setting, period) => expect(defaultPeriod(setting)).toEqual(period));

  it.each([
    [undefined, { mode: '1y' }],
    [{ text: '3 Months', value: '3m' }, { mode: '3m' }],
    [
      { text: 'cust', value: '2024-06-30' },
      { mode: 'cust', fromDate: '2024-06-30' },
    ],
  ])('the period %j asks %j', (period, mode) => expect(periodMode(period)).toEqual(mode));

  it('the limit is the summary date on performance, the detail date elsewhere', () => {
    const ctx = { summaryRepDate: '2025-02-28', detailRepDate: '2025-03-31' };
    expect(limitDate(ctx, 'performance')).toBe('2025-02-28');
    expect(limitDate(ctx, 'holdings')).toBe('2025-03-31');
  });

  // The cases lie one day after the limit, on it and before it; the last two carry no message.
  it.each([
    ['2025-04-01', { kind: 'late', message: 'Data available till March 31, 2025', date: '2025-03-31' }],
    ['2025-03-31', { kind: 'clear', date: '2025-03-31' }],
    ['2025-03-15', { kind: 'cache', date: '2025-03-15' }],
  ])('as-on %s against the limit', (date, outcome) => expect(asOnOutcome(date, '2025-03-31')).toEqual(outcome));
});
