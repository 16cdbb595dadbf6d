import { DateTime } from 'luxon';
import type { PmsTransactionRow } from '../../services/portfolio-transaction-pms.models';

/** A row of the transactions table, built from a reply row. */
export interface TransactionTableRow {
  transAccount: string;
  transDateStr: string;
  /** The date parsed from "dd/MM/yyyy", for sorting (ms since the epoch; NaN when unreadable). */
  transDate: number;
  transType: string;
  tranDesc: string;
  transSecurity: string;
  transAmount: number;
  transDetails: string;
  units: number | string;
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
  securityCurrency?: string;
  settlementCurrency?: string;
  tranAmountSCStr?: string;
  exchangeRateFlag?: string;
  exchangeRateStr?: string;
  tranAmountStr?: string;
}

/** Formats an amount without unit scaling and without the currency, to the given digits. */
export type PlainAmount = (value: number, digits: string) => string;

export function transactionRow(r: PmsTransactionRow, plain: PlainAmount): TransactionTableRow {
  const quantity = Number(r.quantity) || 0;
  return {
    transAccount: `${r.clientId} ${r.clientName ?? ''}`,
    transDateStr: r.tranDate,
    transDate: DateTime.fromFormat(String(r.tranDate ?? ''), 'dd/MM/yyyy', { zone: 'utc' }).toMillis(),
    transType: r.tranDesc,
    tranDesc: r.tranDesc,
    transSecurity: r.symbolName,
    transAmount: r.tranAmount,
    transDetails: '',
    units: Number.isInteger(quantity) ? quantity : plain(quantity, '1.0-3'),
    price: plain(Number(r.unitPrice) || 0, '1.2-4'),
    tranExp: r.tranExpense,
    accInt: r.accruedInt,
    brokerAcId: r.brokerAcId,
    brokerName: r.brokerName,
    dpId: r.dpId,
    dpClientId: r.dpClientId,
    arnName: r.arnName,
    arnCode: r.arnCode,
    exchg: r.exchg,
    schemeOption: r.schemeOption,
    symType: r.symType,
    securityCurrency: r.securityCurrency,
    settlementCurrency: r.settlementCurrency,
    tranAmountSCStr: r.tranAmountSCStr,
    exchangeRateFlag: r.exchangeRateFlag,
    exchangeRateStr: r.exchangeRateStr,
    tranAmountStr: r.tranAmountStr,
  };
}

const SORT_FIELDS: Record<string, keyof TransactionTableRow> = {
  trans_account: 'transAccount',
  trans_date: 'transDate',
  trans_type: 'transType',
  trans_security: 'transSecurity',
  trans_amount: 'transAmount',
};

/** The rows re-ordered by a header; no column or no direction: null (the table stays as it is). */
export function sortTransactions(
  rows: readonly TransactionTableRow[],
  active: string | undefined,
  direction: '' | 'asc' | 'desc',
): TransactionTableRow[] | null {
  const field = active ? SORT_FIELDS[active] : undefined;
  if (!field || !direction) return null;
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = a[field] ?? '';
    const y = b[field] ?? '';
    return x < y ? -sign : x > y ? sign : 0;
  });
}

/** A row matches when the text of all its values, lower-cased, contains the filter. */
export function matchesFilter(row: TransactionTableRow, filter: string): boolean {
  if (!filter) return true;
  return Object.values(row)
    .map((v) => (v === undefined || v === null ? '' : String(v)))
    .join(' ')
    .toLowerCase()
    .includes(filter);
}

/** The fund's distributor line: "ARN DIRECT" for a direct plan, the code itself otherwise; none for "1" or no code. */
export function arnLabel(arnCode: string | undefined): string | null {
  if (!arnCode || arnCode === '1') return null;
  return arnCode === 'DIRECT' ? `ARN ${arnCode}` : arnCode;
}
