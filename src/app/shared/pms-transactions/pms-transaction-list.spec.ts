/*
 * Drives the list source without drawing a table: three fixed rows go through pmsTransactionLine
 * and setRows, then the tests read the sorted copy, the filtered rows or the opened row. Rows are
 * told apart by their security name. Each test makes its own source, so no filter or opened row
 * carries over.
 */
import { pmsTransactionLine, type PmsTransactionRow } from './pms-transaction-lines';
import { PmsTransactionListSource } from './pms-transaction-list';

// Only the fields the sort and the search read; the rest of a row is as the server may leave it.
const line = (over: Partial<PmsTransactionRow>) =>
  pmsTransactionLine(
    { clientId: 3101, clientName: 'Ishita Rao', tranDesc: 'Purchase', ...over } as PmsTransactionRow,
    (v) => String(v),
  );

describe('PmsTransactionListSource', () => {
  // Sorted as text the dates would run 02/01/2024, 15/06/2023, 31/12/2023 and the amounts 12000,
  // 50, 900, so the expected orders hold only when parsed dates and numbers are compared.
  const rows = [
    line({ tranDate: '02/01/2024', tranAmount: 900, symbolName: 'Bharat Forge' }),
    line({ tranDate: '31/12/2023', tranAmount: 12000, symbolName: 'Aarti Drugs', brokerName: 'Kaveri Brokers' }),
    line({ tranDate: '15/06/2023', tranAmount: 50, symbolName: 'Crompton' }),
  ];

  function sorted(column: string, direction: 'asc' | 'desc'): string[] {
    const source = new PmsTransactionListSource();
    source.setRows(rows);
    return source.sortData([...source.data], { active: column, direction } as never).map((r) => r.transSecurity);
  }

  it.each([
    ['trans_date', 'asc', ['Crompton', 'Aarti Drugs', 'Bharat Forge']],
    ['trans_date', 'desc', ['Bharat Forge', 'Aarti Drugs', 'Crompton']],
    ['trans_amount', 'asc', ['Crompton', 'Bharat Forge', 'Aarti Drugs']],
    ['trans_security', 'desc', ['Crompton', 'Bharat Forge', 'Aarti Drugs']],
  ] as const)('sorts %s %s by its meaning', (column, direction, order) => {
    expect(sorted(column, direction)).toEqual(order);
  });

  it('finds rows by a value shown only in the detail, case aside, and keeps the search for the next rows', () => {
    const source = new PmsTransactionListSource();
    source.setRows(rows);
    // matchesPmsTransaction folds only the row's side, so the hit depends on the typed text
    // reaching it as "kaveri", trimmed and in lower case.
    source.setFilter('  KAVERI ');
    expect(source.filteredData.map((r) => r.transSecurity)).toEqual(['Aarti Drugs']);
    expect(source.total()).toBe(1);
    source.setRows([rows[0], line({ brokerName: 'Kaveri Brokers', symbolName: 'Dabur' })]);
    expect(source.filteredData.map((r) => r.transSecurity)).toEqual(['Dabur']);
  });

  it('opens one row at a time and closes it when new rows arrive', () => {
    const source = new PmsTransactionListSource();
    source.setRows(rows);
    source.toggle(rows[0]);
    source.toggle(rows[1]);
    expect(source.expanded).toBe(rows[1]);
    // Toggle compares by reference, so the same row object must come back to close it.
    source.toggle(rows[1]);
    expect(source.expanded).toBeNull();
    source.toggle(rows[2]);
    // Even the same array closes the row, because setRows clears it without comparing.
    source.setRows(rows);
    expect(source.expanded).toBeNull();
  });
});
