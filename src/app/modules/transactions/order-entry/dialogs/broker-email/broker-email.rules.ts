import type { BrokerEmailDetails, BrokerTrade } from '../../models/order.models';

export const BROKER_EMAIL_MESSAGES = {
  copied: 'Formatted text copied to clipboard!',
  noMailTo: 'Email can not be sent as mailto is not available.',
} as const;

/**
 * The mail link of the letter. Subject and body are encoded, so a "&cc=" or "&bcc=" inside them
 * stays text; the recipients keep "@" and "," and lose anything that would start a query.
 */
export function mailLinkOf(details: BrokerEmailDetails): string {
  const to = encodeURIComponent((details.mailTo ?? '').trim())
    .replace(/%40/g, '@')
    .replace(/%2C/gi, ',');
  const subject = encodeURIComponent(details.mailSubject ?? '');
  const body = encodeURIComponent(details.mailBody ?? '');
  return `mailto:${to}?subject=${subject}&body=${body}`;
}

/** Which totals the transfer sentence names, and whether it joins them with " and ". */
export function transferPartsOf(details: BrokerEmailDetails): { equity: boolean; nonEquity: boolean; both: boolean } {
  const equity = !!details.equityList?.length;
  const nonEquity = !!details.nonEquityList?.length;
  return { equity, nonEquity, both: equity && nonEquity };
}

/** A total shows only when there is one: 0 or none leaves its cell empty. */
export function hasTotal(value: number | null | undefined): boolean {
  return typeof value === 'number' && value !== 0 && Number.isFinite(value);
}

/**
 * Copies the letter as formatted text (with a plain-text copy for programs that take no
 * markup) through the browser's asynchronous clipboard. Resolves false when the browser refuses.
 */
export async function copyFormatted(html: string, plain: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.write || typeof ClipboardItem === 'undefined') return false;
  try {
    await clipboard.write([
      new ClipboardItem({
        'text/html': new Blob([html], { type: 'text/html' }),
        'text/plain': new Blob([plain], { type: 'text/plain' }),
      }),
    ]);
    return true;
  } catch {
    return false;
  }
}

/** A column of a trades table: its heading, one line an entry, and how its cell reads. */
export interface TradeColumn {
  head: readonly string[];
  field: keyof BrokerTrade;
  /** `figure`: a whole number; `html`: the order type and remark, sanitised. */
  kind?: 'figure' | 'html';
}

/** A trades table of the letter, with its total under the value column. */
export interface TradeTable {
  title: string;
  columns: readonly TradeColumn[];
  trades: readonly BrokerTrade[];
  totalLabel: string;
  total: number | undefined;
  totalClass: string;
}

const TAIL_COLUMNS: readonly TradeColumn[] = [
  { head: ['Approx Value(INR)'], field: 'amount', kind: 'figure' },
  { head: ['Order Type/', 'Remarks'], field: 'orderType', kind: 'html' },
];

const EQUITY_COLUMNS: readonly TradeColumn[] = [
  { head: ['Exchange'], field: 'exchange' },
  { head: ['Trade'], field: 'transTypeDesc' },
  { head: ['Script'], field: 'symbolName' },
  { head: ['Qty'], field: 'quantity', kind: 'figure' },
  { head: ['Approx Rate'], field: 'rate', kind: 'figure' },
  ...TAIL_COLUMNS,
];

const NON_EQUITY_COLUMNS: readonly TradeColumn[] = [
  { head: ['Security', 'Scheme'], field: 'symbolName' },
  { head: ['Transaction', 'Type'], field: 'transTypeDesc' },
  { head: ['Units/', 'Qty'], field: 'quantity', kind: 'figure' },
  { head: ['Approx Rate/NAV'], field: 'rate', kind: 'figure' },
  ...TAIL_COLUMNS,
];

/** The letter's trades tables: equity, then non-equity, each only when it has trades. */
export function tradeTablesOf(details: BrokerEmailDetails): TradeTable[] {
  const tables: TradeTable[] = [
    {
      title: 'Equity Trades',
      columns: EQUITY_COLUMNS,
      trades: details.equityList ?? [],
      totalLabel: 'Total',
      total: details.equityTotal,
      totalClass: 'equity-total',
    },
    {
      title: 'Non Equity Trades',
      columns: NON_EQUITY_COLUMNS,
      trades: details.nonEquityList ?? [],
      totalLabel: 'MF Total',
      total: details.nonEquityTotal,
      totalClass: 'non-equity-total',
    },
  ];
  return tables.filter((table) => table.trades.length > 0);
}

/** An account the letter names: its heading and its lines of label and value. */
export interface LetterAccount {
  title: string | undefined;
  lines: readonly (readonly [string, string | undefined])[];
}

/** The account to debit, then the equity and non-equity accounts to credit. */
export function letterAccountsOf(d: BrokerEmailDetails): LetterAccount[] {
  const credit = (
    title: string | undefined,
    ...[name, account, ifsc, city, beneficiary]: (string | undefined)[]
  ): LetterAccount => ({
    title,
    lines: [
      ['Bank Name', name],
      ['Bank Account', account],
      ['IFSC Code', ifsc],
      ['City', city],
      ['Full Name of Beneficiary', beneficiary],
    ],
  });
  return [
    {
      title: 'Debit Account Details',
      lines: [
        ['Bank Name', d.bankName],
        ['Bank Account', d.bankAC],
        ['IFSC Code', d.ifscCode],
        ['Full Name of Beneficiary', d.clientName],
      ],
    },
    credit(d.eqBankDtlHeader, d.eqBankName, d.eqBankAC, d.eqIfscCode, d.eqCity, d.eqFullName),
    credit(d.nonEqBankDtlHeader, d.nonEqBankName, d.nonEqBankAC, d.nonEqIfscCode, d.nonEqCity, d.nonEqFullName),
  ];
}
