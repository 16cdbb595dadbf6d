import type { CustomReportColumn, CustomReportDataSource } from '../../common/wire.ts';

/** The data sources a user may build a report over, and their columns. */
export const DATA_SOURCES: readonly CustomReportDataSource[] = [
  { beanID: 'HOLDINGS', beanDesc: 'Holdings' },
  { beanID: 'TRANSACTIONS', beanDesc: 'Transactions' },
  { beanID: 'CAPITAL_FLOWS', beanDesc: 'Capital Flows' },
];

type ColumnSeed = [colName: string, colDesc: string, number: boolean, chartName: boolean];

const COLUMN_SEEDS: Record<string, ColumnSeed[]> = {
  HOLDINGS: [
    ['familyName', 'Family Name', false, true],
    ['accountName', 'Account Name', false, true],
    ['assetClass', 'Asset Class', false, true],
    ['securityName', 'Security Name', false, true],
    ['quantity', 'Quantity', true, false],
    ['costValue', 'Cost Value', true, false],
    ['marketValue', 'Market Value', true, false],
    ['gainLoss', 'Unrealised Gain/Loss', true, false],
  ],
  TRANSACTIONS: [
    ['tranDate', 'Transaction Date', false, false],
    ['accountName', 'Account Name', false, true],
    ['tranType', 'Transaction Type', false, true],
    ['securityName', 'Security Name', false, true],
    ['quantity', 'Quantity', true, false],
    ['rate', 'Rate', true, false],
    ['amount', 'Amount', true, false],
  ],
  CAPITAL_FLOWS: [
    ['flowDate', 'Flow Date', false, false],
    ['accountName', 'Account Name', false, true],
    ['flowType', 'Flow Type', false, true],
    ['mode', 'Mode', false, true],
    ['inflow', 'Inflow Amount', true, false],
    ['outflow', 'Outflow Amount', true, false],
  ],
};

/**
 * A source's columns. Each carries its source's `beanID`: the designer sends the records back
 * whole, so a saved component's source is known from its columns.
 */
export function columnsOf(beanID: string): CustomReportColumn[] {
  return (COLUMN_SEEDS[beanID] ?? []).map(([colName, colDesc, number, chartName]) => ({
    colName,
    colDesc,
    colType: number ? 'Number' : 'Text',
    chartNameCol: chartName ? 'Y' : 'N',
    chartValCol: number ? 'Y' : 'N',
    beanID,
  }));
}
