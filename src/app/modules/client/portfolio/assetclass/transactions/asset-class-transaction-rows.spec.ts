/*
 * Checks the filter that picks one asset class's rows out of a whole-portfolio reply. One shared
 * reply of four records runs through every case of the table, and the security names left over
 * show both which records were kept and their order.
 */
import type { TranMobileData, TranMobileDataRow } from '../../services/portfolio-transaction.models';
import { assetClassTransactionRows } from './asset-class-transaction-rows';

const formats = { units: (q: number) => `u${q ?? 0}`, price: (p: number) => `p${p}` };

function record(symbolName: string, astcls: string): TranMobileDataRow {
  return {
    clientId: 2102,
    clientName: 'Aarav Mehta',
    tranDate: '01/01/2024',
    tranDesc: 'Purchase',
    symbolName,
    symType: 's',
    astcls,
    tranAmount: 1000,
    quantity: 10,
    unitPrice: 100,
    tranExpense: 0,
    accruedInt: 0,
    brokerAcId: 'SSL2102',
    brokerName: 'Sahyadri Securities Ltd',
    dpId: 'IN300214',
    dpClientId: '10002102',
    arnCode: '',
    arnName: '',
    exchg: 'NSE',
    schemeOption: '',
  };
}

/**
 * "EQUITY" and "equity" both occur, so a match that ignored case would add "x" to the EQUITY rows
 * and fail the first case.
 */
const reply: TranMobileData = {
  fromDate: '2024-01-01',
  toDate: '2024-12-31',
  dataList: [record('B share', 'EQUITY'), record('Gilt', 'FIXED'), record('A fund', 'EQUITY'), record('x', 'equity')],
};

describe('assetClassTransactionRows', () => {
  it.each<[string, string, string[]]>([
    ['keeps the class in the reply order', 'EQUITY', ['B share', 'A fund']],
    ['another class from the same reply', 'FIXED', ['Gilt']],
    ['matches the code exactly', 'equity', ['x']],
    ['an empty class keeps nothing', '', []],
    ['a class without transactions', 'CASH', []],
  ])('%s', (_name, astCls, securities) => {
    expect(assetClassTransactionRows(reply, astCls, formats).map((r) => r.transSecurity)).toEqual(securities);
  });

  // Neither an object without dataList nor null passes the Array.isArray test, so both fall back
  // to an empty list instead of throwing.
  it('survives a reply without a list', () => {
    expect(assetClassTransactionRows({} as TranMobileData, 'EQUITY', formats)).toEqual([]);
    expect(assetClassTransactionRows(null, 'EQUITY', formats)).toEqual([]);
  });
});
