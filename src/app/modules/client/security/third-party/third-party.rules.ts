import type { PortfolioDataRow, ThirdPartyFlowRow } from '@modules/client/portfolio';
import {
  type PlainAmount,
  type PmsTransactionLine,
  type PmsTransactionRow,
  pmsTransactionLine,
} from '@shared/pms-transactions/pms-transaction-lines';

export type SortDirection = 'asc' | 'desc' | '';

/**
 * A client-side sort: by the named field with a plain less-than (numbers by value, texts by
 * character code), reversed for "desc"; no direction keeps the present order. Answers a copy.
 */
export function sortRows<T>(rows: readonly T[], field: string, direction: SortDirection): T[] {
  const copy = [...rows];
  if (direction !== 'asc' && direction !== 'desc') return copy;
  const value = (row: T) => (row as Record<string, unknown>)[field] as number | string | Date | null | undefined;
  copy.sort((a, b) => {
    const x = value(a) ?? '';
    const y = value(b) ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return direction === 'desc' ? copy.reverse() : copy;
}

/** The holding tab's rows: one per security (level 3), in reply order. */
export function holdingRows(portfolioData: PortfolioDataRow[] | null | undefined): PortfolioDataRow[] {
  return (portfolioData ?? []).filter((row) => row.level === 3);
}

export interface CapitalFlowLine {
  date: string;
  inflow: string;
  outFlow: string;
  income: string;
  netCapital: string;
  EMV: string;
  profit: string;
}

export function capitalFlowTable(
  rows: ThirdPartyFlowRow[] | null | undefined,
  amount: (value: number) => string,
  percent: (value: number) => string,
): { lines: CapitalFlowLine[]; annualiseYield: string; absoluteYield: string } {
  let annualiseYield = '';
  let absoluteYield = '';
  const lines = (rows ?? []).map((row) => {
    annualiseYield = percent(row.annualiseYield);
    absoluteYield = percent(row.absoluteYield);
    return {
      date: row.tranDate,
      inflow: amount(row.inflow),
      outFlow: amount(row.outflow),
      income: amount(row.income),
      netCapital: amount(row.netCapital),
      EMV: amount(row.mktVal),
      profit: amount(row.profit),
    };
  });
  return { lines, annualiseYield, absoluteYield };
}

/** Which tabs of the strategy view to offer. */
export interface ManagerTabs {
  capitalflowAvailability: boolean;
  holdingAvailability: boolean;
  performanceAvailability: boolean;
  allocationAvailability: boolean;
  transactionAvailability: boolean;
  childDataload: boolean;
}

export const MANAGER_TABS = ['Capital flows & valuation', 'Holding', 'Performance', 'Allocations', 'Transactions'];

export function offeredTabs(t: ManagerTabs): string[] {
  const shown = [
    t.capitalflowAvailability,
    t.holdingAvailability && t.childDataload,
    t.performanceAvailability && t.childDataload,
    t.allocationAvailability && t.childDataload,
    t.transactionAvailability && t.childDataload,
  ];
  return MANAGER_TABS.filter((_, i) => shown[i]);
}

/** "dd/MM/yyyy" read as a calendar date; null for any other text. */
export function parseDmy(text: string | null | undefined): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date.getMonth() === Number(match[2]) - 1 ? date : null;
}

/** The manager's transactions table reads the one row shape both transaction lists share. */
export type TransactionLine = PmsTransactionLine;

export function transactionLines(list: PmsTransactionRow[] | null | undefined, plain: PlainAmount): TransactionLine[] {
  return (list ?? []).map((row) => pmsTransactionLine(row, plain));
}

export { arnLabel, matchesPmsTransaction as matchesFilter } from '@shared/pms-transactions/pms-transaction-lines';
