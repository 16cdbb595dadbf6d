import type { DealSecurity as SearchSecurity } from '../../common/wire.ts';
import { orderable } from '../orders/catalogue.ts';

/** What deal entry trades in: its equity and debt securities, transaction types, counter-parties and rates. */

/** A security of the deal search, with the price deal entry checks against. */
export interface DealSecurity extends SearchSecurity {
  price: number;
  isFromMaster?: string;
}

const share = (code: string): DealSecurity => {
  const s = orderable(code)!;
  return {
    securityCode: s.code,
    securityName: s.name,
    symType: s.symType,
    currencyCode: 'INR',
    cashSymbolCode: 'CASH-INR',
    price: s.price,
  };
};

export const EQUITY_SECURITIES: DealSecurity[] = [
  ...['BHARATREF', 'INDUSSOFT', 'DECCANBNK', 'SAHYMOTOR', 'KAVERIPH', 'MF-OBCG', 'MF-ONIF'].map(share),
  {
    securityCode: 'ORVGLOBAL',
    securityName: 'Orvanta Global Technology ADR',
    symType: 's',
    currencyCode: 'USD',
    cashSymbolCode: 'CASH-USD',
    price: 42.5,
  },
];

export const DEBT_SECURITIES: DealSecurity[] = [
  {
    ...share('GOI2033'),
    instType: 'N',
    instNo: 'GOI-2033-01',
    intRate: 7.26,
    intFreq: 'H',
    intPayDate: '2025-08-14',
    matDate: '2033-08-14',
    matAmt: 100,
    isFromMaster: 'Y',
  },
  {
    securityCode: 'NCD-DECCAN27',
    securityName: 'Deccan Bank NCD 2027',
    symType: 'b',
    currencyCode: 'INR',
    cashSymbolCode: 'CASH-INR',
    price: 1000,
    instType: 'C',
    instNo: '',
    intRate: 8.5,
    intFreq: 'Y',
    intPayDate: '',
    matDate: '2027-06-30',
    matAmt: 1000,
    isFromMaster: 'N',
  },
];

export const TRANS_TYPES = { eShare: ['BY-', 'SL+', 'ML+', 'IML'], debt: ['BY-', 'SL+', 'DE+', 'DER'] } as const;
export const COUNTER_PARTIES = ['HDFC Bank Treasury', 'ICICI Primary Dealer', 'SBI DFHI', 'Axis Securities Debt Desk'];
/** Brokerage per unit of trade value, by broker. */
export const BROKER_RATES: Readonly<Record<string, number>> = { KOTS: 0.0025, MALB: 0.003, NRTH: 0.002 };
export const STT_RATE = 0.001;
export const USD_INR = 83.25;

/** A security of deal entry by its code. */
export const securityOf = (code: unknown): DealSecurity | undefined =>
  [...EQUITY_SECURITIES, ...DEBT_SECURITIES].find((s) => s.securityCode === code);
