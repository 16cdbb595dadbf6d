/*
 * Lists an account's transactions for a period from a fixed ledger, turning each entry into a
 * display row. pmsTransactions picks the entries by date and reinvestment flag, then derives
 * amounts, broker, depository and exchange fields from the kind of security and the currency. The
 * ledger stands on its own: nothing here is calculated from the account's flows or holdings, so a
 * change there must be carried over by hand.
 */
import type { PmsTransactionRow } from '../../common/wire.ts';
import { findAccount } from '../clients.ts';
import { round2 } from './types.ts';

/**
 * Dates are ISO strings, which the period filter compares as text. The price is in the entry's own
 * currency, and a missing currency means rupees. arnCode is read for funds only (symType m).
 */
interface PmsLedgerEntry {
  date: string;
  desc: string;
  security: string;
  symType: 's' | 'm' | 'b' | 'a';
  quantity: number;
  price: number;
  expense?: number;
  accruedInt?: number;
  arnCode?: string;
  /** A dividend reinvestment: listed only when asked for. */
  reinvest?: boolean;
  currency?: 'INR' | 'USD';
}

const entry = (
  date: string,
  desc: string,
  security: string,
  symType: PmsLedgerEntry['symType'],
  quantity: number,
  price: number,
  more: Partial<PmsLedgerEntry> = {},
): PmsLedgerEntry => ({ date, desc, security, symType, quantity, price, ...more });

/** A fund's dividend paid out in units, under the ARN the fund was bought through. */
const reinvestment = (date: string, fund: string, units: number, price: number, arnCode: string): PmsLedgerEntry =>
  entry(date, 'Dividend Reinvestment', fund, 'm', units, price, { arnCode, reinvest: true });

const BROKERS = { 3101: ['ZRD', 'Zenith Rao Direct Securities'], 3102: ['KSB', 'Kaveri Stock Brokers'] } as const;
/**
 * A code without a name here still shows, but with an empty name, as for the gilt fund bought
 * under '1'.
 */
const ARN_NAMES: Record<string, string> = { DIRECT: 'Direct Plan', 'ARN-104512': 'Orvanta Wealth Advisors' };

/**
 * Entries are kept in date order, and pmsTransactions does not sort, so a new one must go in at
 * its date. A client without a ledger gets an empty list.
 */
const ledgers: Record<number, PmsLedgerEntry[]> = {
  3101: [
    entry('2022-04-05', 'Purchase', 'Infosys Ltd', 's', 1_200, 1_375, { expense: 412.5 }),
    entry('2022-04-06', 'Purchase', 'HDFC Bank Ltd', 's', 1_500, 1_540, { expense: 577.5 }),
    entry('2022-05-10', 'Purchase', '7.26% GOI 2033', 'b', 1_000, 1_000, { accruedInt: 3_580 }),
    entry('2022-07-18', 'Purchase', 'Orvanta Liquid Fund - Direct Growth', 'm', 210.5, 3_515.44, { arnCode: 'DIRECT' }),
    entry('2023-02-14', 'Purchase', 'Reliance Industries Ltd', 's', 1_400, 1_350, { expense: 567 }),
    entry('2023-06-21', 'Dividend', 'Infosys Ltd', 's', 0, 0),
    entry('2023-09-12', 'Purchase', 'Persistent Systems Ltd', 's', 260, 4_538.46, { expense: 354 }),
    reinvestment('2023-12-31', 'Orvanta Liquid Fund - Direct Growth', 1.25, 3_601.2, 'DIRECT'),
    entry('2024-01-08', 'Sale', 'Tata Motors Ltd', 's', 800, 812.5, { expense: 195 }),
    entry('2024-03-04', 'Purchase', 'Larsen & Toubro Ltd', 's', 450, 3_155.56, { expense: 426 }),
    entry('2024-06-28', 'Purchase', 'Trent Ltd', 's', 230, 4_391.3, { expense: 303 }),
    entry('2024-08-19', 'Interest', '7.26% GOI 2033', 'b', 0, 0),
    entry('2024-11-11', 'Purchase', 'KPIT Technologies Ltd', 's', 600, 1_150, { expense: 207 }),
    reinvestment('2024-12-31', 'Orvanta Liquid Fund - Direct Growth', 1.12, 3_640.8, 'DIRECT'),
    entry('2025-01-20', 'Purchase', 'Cera Sanitaryware Ltd', 's', 95, 6_736.84, { expense: 192 }),
    entry('2025-02-10', 'Purchase', 'Cholamandalam Investment Ltd', 's', 900, 1_166.67, { expense: 315 }),
  ],
  3102: [
    entry('2022-10-04', 'Purchase', 'ITC Ltd', 's', 2_400, 408.33, { expense: 294, currency: 'INR' }),
    entry('2022-10-12', 'Purchase', 'Orvanta Dividend Yield Fund - Regular', 'm', 18_250.75, 44.93, {
      arnCode: 'ARN-104512',
    }),
    entry('2022-11-02', 'Purchase', '8.10% HDFC Ltd NCD 2027', 'b', 800, 1_000, { accruedInt: 0 }),
    entry('2023-01-16', 'Purchase', 'Orvanta Gilt Fund - Direct Growth', 'm', 9_840.2, 66.05, { arnCode: '1' }),
    entry('2023-04-11', 'Purchase', '7.85% REC Ltd 2028', 'b', 600, 1_000, { accruedInt: 6_450 }),
    entry('2023-08-22', 'Purchase', 'Coal India Ltd', 's', 2_100, 361.9, { expense: 228 }),
    reinvestment('2023-12-29', 'Orvanta Dividend Yield Fund - Regular', 310.42, 48.31, 'ARN-104512'),
    entry('2024-02-05', 'Purchase', 'State Bank of India', 's', 1_300, 661.54, { expense: 258 }),
    entry('2024-05-14', 'Purchase', 'Power Grid Corporation Ltd', 's', 2_600, 246.15, { expense: 192 }),
    entry('2024-09-30', 'Sale', 'Apple Inc', 's', 40, 19_250.5, { expense: 310, currency: 'USD' }),
    entry('2025-01-27', 'Interest', '8.10% HDFC Ltd NCD 2027', 'b', 0, 0),
  ],
};

/**
 * One rate serves every dollar entry, whatever its date.
 */
const USD_RATE = 83.42;

function ddmmyyyy(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

/**
 * Indian digit grouping: 1650000 becomes ₹ 16,50,000.00.
 */
const inr = (v: number) => `₹ ${v.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export interface PmsTransactionAsk {
  clientId: number;
  fromDate: string;
  toDate: string;
  showDRTran: boolean;
}

export function pmsTransactions(ask: PmsTransactionAsk): PmsTransactionRow[] {
  const ledger = ledgers[ask.clientId] ?? [];
  const name = findAccount(ask.clientId)?.account.clientName ?? '';
  const broker = BROKERS[ask.clientId as keyof typeof BROKERS] ?? ['', ''];
  // An entry dated on fromDate is left out and one on toDate is included, so periods that follow
  // on from each other list nothing twice.
  return ledger
    .filter((e) => e.date > ask.fromDate && e.date <= ask.toDate && (ask.showDRTran || !e.reinvest))
    .map((e) => {
      const income = e.desc === 'Dividend' || e.desc === 'Interest';
      const usd = e.currency === 'USD';
      // Dividend and interest entries carry zero quantity and price, so their amount comes from
      // fixed rupee figures: 36,300 for a bond, 28,800 otherwise. A dollar entry is divided by the
      // rate here because the next step multiplies by it again.
      const securityAmount = income
        ? (e.symType === 'b' ? 36_300 : 28_800) / (usd ? USD_RATE : 1)
        : e.quantity * e.price;
      // The amount is always in rupees, while unitPrice stays in the entry's currency. The sale of
      // 40 at 19,250.50 dollars is 770,020 dollars, or 64,235,068.40 rupees.
      const amount = round2(usd ? securityAmount * USD_RATE : securityAmount);
      const isFund = e.symType === 'm';
      // Expense and accrued interest are reported beside the amount and not added to it: 1,200
      // shares at 1,375 show 1,650,000 with 412.50 apart. Funds have no broker or exchange; their
      // account number is made of the client id and the length of the fund's name, so the 35
      // characters of the liquid fund give 310135/77. The scheme option is the part of the name
      // after the last ' - '.
      return {
        clientId: ask.clientId,
        clientName: name,
        tranDate: ddmmyyyy(e.date),
        tranDesc: e.desc,
        symbolName: e.security,
        tranAmount: amount,
        quantity: e.quantity,
        unitPrice: e.price,
        tranExpense: e.expense ?? 0,
        accruedInt: e.accruedInt ?? 0,
        brokerAcId: isFund || e.symType === 'a' ? '' : `${broker[0]}${ask.clientId}`,
        brokerName: isFund || e.symType === 'a' ? '' : broker[1],
        dpId: isFund ? '' : 'IN301549',
        dpClientId: isFund ? `${ask.clientId}${e.security.length}/77` : `${20_000_000 + ask.clientId}`,
        arnCode: isFund ? (e.arnCode ?? '') : '',
        arnName: isFund ? (ARN_NAMES[e.arnCode ?? ''] ?? '') : '',
        exchg: e.symType === 's' ? (usd ? 'NASDAQ' : 'NSE') : e.symType === 'b' ? 'BSE' : '',
        schemeOption: isFund ? (e.security.split(' - ').pop() ?? '') : '',
        symType: e.symType,
        securityCurrency: usd ? 'USD' : 'INR',
        settlementCurrency: 'INR',
        tranAmountSCStr: usd ? `$ ${round2(securityAmount).toFixed(2)}` : inr(amount),
        exchangeRateFlag: usd ? 'M' : 'N',
        exchangeRateStr: usd ? USD_RATE.toFixed(4) : '1.0000',
        tranAmountStr: inr(amount),
      };
    });
}
