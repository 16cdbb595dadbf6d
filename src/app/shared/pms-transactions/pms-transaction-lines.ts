import { foldText } from '@shared/list/list-sort';
import { DateTime } from 'luxon';

/**
 * A PMS transaction as the server sends it, for a firm's own PMS account and for an outside
 * manager's strategy alike, and the one table row both transaction lists build from it.
 */
export interface PmsTransactionRow {
  clientId: number;
  clientName: string;
  /** "dd/MM/yyyy". */
  tranDate: string;
  tranDesc: string;
  symbolName: string;
  tranAmount: number;
  quantity: number;
  unitPrice: number;
  tranExpense: number;
  accruedInt: number;
  brokerAcId: string;
  brokerName: string;
  dpId: string;
  dpClientId: string;
  arnCode: string;
  arnName: string;
  exchg: string;
  schemeOption: string;
  /** Security type code: "m" fund and "b" bond change the detail. */
  symType: string;
  securityCurrency?: string;
  settlementCurrency?: string;
  tranAmountSCStr?: string;
  exchangeRateFlag?: string;
  exchangeRateStr?: string;
  tranAmountStr?: string;
}

/** The columns of a transactions table, in their order. */
export const TRANSACTION_COLUMNS: readonly string[] = [
  'trans_account',
  'trans_date',
  'trans_type',
  'trans_security',
  'trans_amount',
  'trans_details',
];

/**
 * The fields of a transaction's detail pane that every transactions table shows as the server
 * sent them: the depository account, the distributor, the exchange, the fund option and the
 * security type.
 */
export interface TransactionVenueFields {
  dpId: string;
  dpClientId: string;
  arnName: string;
  arnCode: string;
  exchg: string;
  schemeOption: string;
  symType: string;
}

/** A row of a transactions table. */
export interface PmsTransactionLine extends TransactionVenueFields {
  transAccount: string;
  transDateStr: string;
  /** The date parsed from "dd/MM/yyyy", for sorting (ms since the epoch; NaN when unreadable). */
  transDate: number;
  transType: string;
  tranDesc: string;
  transSecurity: string;
  transAmount: number;
  units: number | string;
  price: string;
  tranExp: number;
  accInt: number;
  brokerAcId: string;
  brokerName: string;
  securityCurrency: string;
  settlementCurrency: string;
  tranAmountSCStr: string;
  exchangeRateFlag: string;
  exchangeRateStr: string;
  tranAmountStr: string;
}

/** Formats an amount without unit scaling and without the currency, to the given digits. */
export type PlainAmount = (value: number, digits: string) => string;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function pmsTransactionLine(r: PmsTransactionRow, plain: PlainAmount): PmsTransactionLine {
  const quantity = Number(r.quantity) || 0;
  return {
    transAccount: `${r.clientId} ${r.clientName ?? ''}`,
    transDateStr: r.tranDate,
    transDate: DateTime.fromFormat(String(r.tranDate ?? ''), 'dd/MM/yyyy', { zone: 'utc' }).toMillis(),
    transType: r.tranDesc,
    tranDesc: r.tranDesc,
    transSecurity: r.symbolName,
    transAmount: r.tranAmount,
    units: Number.isInteger(quantity) ? quantity : plain(quantity, '1.0-3'),
    price: plain(Number(r.unitPrice) || 0, '1.2-4'),
    tranExp: r.tranExpense,
    accInt: r.accruedInt,
    brokerAcId: text(r.brokerAcId),
    brokerName: text(r.brokerName),
    dpId: text(r.dpId),
    dpClientId: text(r.dpClientId),
    arnName: text(r.arnName),
    arnCode: text(r.arnCode),
    exchg: text(r.exchg),
    schemeOption: text(r.schemeOption),
    symType: text(r.symType),
    securityCurrency: text(r.securityCurrency),
    settlementCurrency: text(r.settlementCurrency),
    tranAmountSCStr: text(r.tranAmountSCStr),
    exchangeRateFlag: text(r.exchangeRateFlag),
    exchangeRateStr: text(r.exchangeRateStr),
    tranAmountStr: text(r.tranAmountStr),
  };
}

const SORT_FIELDS: Readonly<Record<string, keyof PmsTransactionLine>> = {
  trans_account: 'transAccount',
  trans_date: 'transDate',
  trans_type: 'transType',
  trans_security: 'transSecurity',
  trans_amount: 'transAmount',
};

/** The rows re-ordered by a header; no column or no direction: null (the table stays as it is). */
export function sortPmsTransactions(
  rows: readonly PmsTransactionLine[],
  active: string | undefined,
  direction: '' | 'asc' | 'desc',
): PmsTransactionLine[] | null {
  const field = active ? SORT_FIELDS[active] : undefined;
  if (!field || !direction) return null;
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = a[field] ?? '';
    const y = b[field] ?? '';
    return x < y ? -sign : x > y ? sign : 0;
  });
}

/**
 * The search: the typed text (lower case, accents dropped) anywhere in the row's shown and detail
 * values together, case and accents aside.
 */
export function matchesPmsTransaction(row: PmsTransactionLine, filter: string): boolean {
  if (!filter) return true;
  return foldText(
    Object.entries(row)
      .filter(([key]) => key !== 'transDate')
      .map(([, value]) => text(value))
      .join(' '),
  ).includes(filter);
}

/** The fund's distributor line: "ARN DIRECT" for a direct plan, the code itself otherwise; none for "1" or no code. */
export function arnLabel(arnCode: string | undefined): string | null {
  if (!arnCode || arnCode === '1') return null;
  return arnCode === 'DIRECT' ? `ARN ${arnCode}` : arnCode;
}

/** One label and value of an opened row; `money` formats the value as an amount to those digits. */
export interface PmsDetailPair {
  label: string;
  value: string | number;
  money?: string;
  /** Shown only on a phone, where the table hides the column. */
  narrow?: boolean;
}

/**
 * What an opened row shows, in two groups: where it was dealt (trading account, DP and exchange,
 * or folio, distributor and plan for a fund), then its amounts, in one currency (`multiCurrency`
 * "N") or in the security's and the base currency with the rate ("Y"); any other flag shows no
 * amounts. The expense (or a bond's accrued interest) is left out when it is nought.
 */
export function pmsDetailPairs(
  r: PmsTransactionLine,
  multiCurrency: string,
  account: 'never' | 'always' | 'narrow',
  costDigits: string | null,
): PmsDetailPair[][] {
  const where: PmsDetailPair[] = [];
  if (account !== 'never') where.push({ label: 'Account', value: r.transAccount, narrow: account === 'narrow' });
  where.push(
    { label: 'Date', value: r.transDateStr },
    { label: 'Security', value: r.transSecurity },
    { label: 'Tran Type', value: r.tranDesc },
  );
  if (r.symType !== 'm') {
    where.push(
      { label: 'Trading A/C', value: `${r.brokerAcId} - ${r.brokerName}` },
      { label: 'DP', value: `${r.dpId}-${r.dpClientId}` },
      { label: 'Exchange', value: r.exchg },
    );
  } else {
    where.push({ label: 'Folio', value: r.dpClientId });
    const arn = arnLabel(r.arnCode);
    if (arn) where.push({ label: arn, value: r.arnName });
    where.push({ label: 'Plan', value: r.schemeOption });
  }

  const costs: PmsDetailPair[] = [];
  const money = costDigits ?? undefined;
  if (r.symType !== 'b' && r.tranExp !== 0) costs.push({ label: 'Tran Exp', value: r.tranExp, money });
  else if (r.symType === 'b' && r.accInt !== 0) costs.push({ label: 'Accrued Int', value: r.accInt, money });

  if (multiCurrency === 'N') {
    return [
      where,
      [
        { label: 'Amount', value: r.transAmount, money: '1.0-0' },
        { label: 'Units', value: r.units },
        { label: 'Price', value: r.price },
        ...costs,
      ],
    ];
  }
  if (multiCurrency === 'Y') {
    return [
      where,
      [
        { label: 'Security Currency', value: r.securityCurrency },
        { label: 'Settlement Currency', value: r.settlementCurrency },
        { label: 'Units', value: r.units },
        { label: 'Price in Security Currency', value: r.price },
        ...costs,
        { label: 'Amt in Security Currency', value: r.tranAmountSCStr },
        { label: 'Exchange Rate Flag', value: r.exchangeRateFlag },
        { label: 'Exchange Rate', value: r.exchangeRateStr },
        { label: 'Amt in Base Currency', value: r.tranAmountStr },
      ],
    ];
  }
  return [where];
}
