/*
 * Checks how PMS transaction rows are built, sorted and searched, and how a distributor code
 * becomes a label, through the names './transaction-pms-rows' re-exports. `wire` supplies a
 * complete record in which a test overrides only the fields it is about. `transactionRow` turns
 * that record into the row which the sorting and search checks then work on.
 */
import type { PmsTransactionRow } from '../../services/portfolio-transaction-pms.models';
import { arnLabel, matchesFilter, sortTransactions, transactionRow } from './transaction-pms-rows';

const wire = (over: Partial<PmsTransactionRow> = {}): PmsTransactionRow => ({
  clientId: 3101,
  clientName: 'Ishita Rao',
  tranDate: '31/12/2023',
  tranDesc: 'Purchase',
  symbolName: 'Infosys Ltd',
  tranAmount: 1000,
  quantity: 100,
  unitPrice: 10,
  tranExpense: 0,
  accruedInt: 0,
  brokerAcId: 'ZRD3101',
  brokerName: 'Zenith Securities',
  dpId: 'IN30',
  dpClientId: '1',
  arnCode: '',
  arnName: '',
  exchg: 'NSE',
  schemeOption: '',
  symType: 's',
  ...over,
});
/**
 * Joins the number and the digits pattern, so a unit price of 10 reads '10|1.2-4' and a test sees
 * which format was asked for.
 */
const plain = (v: number, digits: string) => `${v}|${digits}`;

describe('PMS transaction rows', () => {
  it('builds the table row: account, parsed date, whole or formatted units, price', () => {
    const row = transactionRow(wire(), plain);
    expect(row).toMatchObject({
      transAccount: '3101 Ishita Rao',
      transDateStr: '31/12/2023',
      units: 100,
      price: '10|1.2-4',
    });
    // A fraction goes through the formatter and becomes text, while the whole 100 above stays a
    // number.
    expect(transactionRow(wire({ quantity: 12.5 }), plain).units).toBe('12.5|1.0-3');
  });

  it('sorts the date by its meaning: 2 January 2024 after 31 December 2023', () => {
    // Compared as text, '02/01/2024' would come before '31/12/2023', so this pair fails under a
    // plain text sort.
    const rows = ['02/01/2024', '31/12/2023'].map((d) => transactionRow(wire({ tranDate: d }), plain));
    expect(sortTransactions(rows, 'trans_date', 'asc')?.map((r) => r.transDateStr)).toEqual([
      '31/12/2023',
      '02/01/2024',
    ]);
    expect(sortTransactions(rows, 'trans_date', 'desc')?.map((r) => r.transDateStr)).toEqual([
      '02/01/2024',
      '31/12/2023',
    ]);
    // Null, rather than an unsorted copy, answers both a missing direction and the column
    // 'trans_details'.
    expect(sortTransactions(rows, 'trans_date', '')).toBeNull();
    expect(sortTransactions(rows, 'trans_details', 'asc')).toBeNull();
  });

  it('a search for part of a broker name finds its rows', () => {
    const row = transactionRow(wire(), plain);
    expect(matchesFilter(row, 'zenith')).toBe(true);
    expect(matchesFilter(row, 'kaveri')).toBe(false);
  });

  it.each([
    ['DIRECT', 'ARN DIRECT'],
    ['ARN-104512', 'ARN-104512'],
    ['1', null],
    ['', null],
  ])('fund distributor code %j gives the line %j', (code, label) => {
    expect(arnLabel(code)).toBe(label);
  });
});
