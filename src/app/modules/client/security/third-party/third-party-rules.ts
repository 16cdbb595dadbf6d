/*
 * Turns the reply rows for an outside manager into what the strategy view shows: sorted copies,
 * filtered holdings, formatted capital flows, the tabs on offer and flat transaction lines. The
 * functions keep no state and take their number formatting as callbacks, so the caller decides how
 * amounts look. Missing lists give empty results rather than errors. Transaction rows pass through
 * transactionLines first; sortRows and matchesFilter can then work on the lines it returns.
 */
import type { PmsTransactionRow, PortfolioDataRow, ThirdPartyFlowRow } from '@modules/client/portfolio';

export type SortDirection = 'asc' | 'desc' | '';

/**
 * A client-side sort: by the named field with a plain less-than (numbers by value, texts by
 * character code), reversed for "desc"; no direction keeps the present order. Answers a copy.
 */
export function sortRows<T>(rows: readonly T[], field: string, direction: SortDirection): T[] {
  // Both sort and reverse work in place, so they run on a copy and the caller's array keeps its
  // order.
  const copy = [...rows];
  if (direction !== 'asc' && direction !== 'desc') return copy;
  const value = (row: T) => (row as Record<string, unknown>)[field] as number | string | Date | null | undefined;
  copy.sort((a, b) => {
    // A missing value becomes an empty text. Against other texts it comes first; against numbers
    // or dates JavaScript compares it as 0, so a missing amount sorts level with 0 and after -5.
    const x = value(a) ?? '';
    const y = value(b) ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  // Reversing the whole result also turns round rows that compare equal, so ties come out in the
  // opposite order to the input.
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

/**
 * Formats each flow row for the table and takes the two yields from the last row, since every pass
 * of the map overwrites them. With yields of 1, 2 and 3 the result carries the text for 3. No rows
 * leave both yields as empty texts.
 */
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

/**
 * The order matters: offeredTabs matches these labels to its flags by position, so a tab added or
 * moved here needs the same change there.
 */
export const MANAGER_TABS = ['Capital flows & valuation', 'Holding', 'Performance', 'Allocations', 'Transactions'];

/**
 * The capital flows tab depends on its own flag alone; the other four also wait for childDataload.
 * With only the holding flag and childDataload set, the answer is just "Holding".
 */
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
  // Date counts months from 0 and rolls impossible days over instead of failing: 31/02/2023
  // becomes 3 March. The month comparison below catches that and answers null.
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date.getMonth() === Number(match[2]) - 1 ? date : null;
}

export interface TransactionLine {
  transAccount: string;
  transDateStr: string;
  transDate: Date | null;
  transType: string;
  transSecurity: string;
  transAmount: number;
  tranDesc: string;
  units: string | number;
  price: string;
  tranExp: number;
  accInt: number;
  brokerAcId: string;
  brokerName: string;
  dpId: string;
  dpClientId: string;
  arnName: string;
  arnCode: string;
  exchg: string;
  schemeOption: string;
  symType: string;
  securityCurrency: string;
  settlementCurrency: string;
  tranAmountSCStr: string;
  exchangeRateFlag: string;
  exchangeRateStr: string;
  tranAmountStr: string;
}

/**
 * Flattens reply rows into lines for the table, its detail and the search. The date is kept twice:
 * transDateStr as received for display, transDate parsed so that sorting follows the calendar.
 */
export function transactionLines(
  list: PmsTransactionRow[] | null | undefined,
  plain: (value: number, digits: string) => string,
): TransactionLine[] {
  // Only null and undefined become empty; a 0 stays "0", which a plain truthiness test would lose.
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return (list ?? []).map((row) => ({
    transAccount: `${row.clientId} ${row.clientName}`,
    transDateStr: row.tranDate,
    transDate: parseDmy(row.tranDate),
    transType: row.tranDesc,
    transSecurity: row.symbolName,
    transAmount: row.tranAmount,
    tranDesc: row.tranDesc,
    units: Number.isInteger(row.quantity) ? row.quantity : plain(row.quantity, '1.0-3'),
    price: plain(row.unitPrice, '1.2-4'),
    tranExp: row.tranExpense,
    accInt: row.accruedInt,
    brokerAcId: text(row.brokerAcId),
    brokerName: text(row.brokerName),
    dpId: text(row.dpId),
    dpClientId: text(row.dpClientId),
    arnName: text(row.arnName),
    arnCode: text(row.arnCode),
    exchg: text(row.exchg),
    schemeOption: text(row.schemeOption),
    symType: text(row.symType),
    securityCurrency: text(row.securityCurrency),
    settlementCurrency: text(row.settlementCurrency),
    tranAmountSCStr: text(row.tranAmountSCStr),
    exchangeRateFlag: text(row.exchangeRateFlag),
    exchangeRateStr: text(row.exchangeRateStr),
    tranAmountStr: text(row.tranAmountStr),
  }));
}

/** The ARN line's label: none for "1" or no code, "ARN DIRECT" for a direct plan, else the code. */
export function arnLabel(code: string): string | null {
  if (!code || code === '1') return null;
  return code === 'DIRECT' ? `ARN ${code}` : code;
}

/** The search: the typed text anywhere in the row's shown and detail values together. */
export function matchesFilter(row: TransactionLine, filter: string): boolean {
  if (!filter) return true;
  // The parsed date is left out because its text form holds weekday and time zone words, which
  // would match searches for text the user cannot see. Only the row's side is lowered, so the
  // filter must arrive in lower case.
  const haystack = Object.entries(row)
    .filter(([key]) => key !== 'transDate')
    .map(([, value]) => String(value ?? ''))
    .join(' ')
    .toLowerCase();
  return haystack.includes(filter);
}
