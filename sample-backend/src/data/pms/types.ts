import type { SchemePrefDetail } from '../../common/wire.ts';

/** The latest report date of every PMS strategy's detailed figures. */
export const LATEST = '2025-03-31';

export const round2 = (v: number) => Math.round(v * 100) / 100;

export const ASSET_CLASS_NAMES = { EQUITY: 'Equity', FIXED: 'Fixed Income', CASH: 'Cash & Equivalents' } as const;

export interface PmsScheme extends SchemePrefDetail {
  schemeId: number;
  schemeName: string;
  /** Return method when the request names none. */
  defaultMethod: 'TWRR' | 'XIRR';
}

export interface PmsSecurity {
  astcls: 'EQUITY' | 'FIXED' | 'CASH';
  category: string;
  description: string;
  symType: 's' | 'm' | 'b' | 'a';
  units: number;
  nav: number;
  cost: number;
  income: number;
  accruedInt: number;
  sector: string;
  mcap: string;
}

export interface PmsAccountData {
  clientId: number;
  schemeId: number;
  clientType: string;
  baseFundId: number;
  distributorName: string;
  inceptionDate: string;
  showIncome: 'Y' | 'N';
  viewPriceOption: string;
  /** Fund-investor account: time-weighted charts, distributions and a commitment. */
  fundInvestor: boolean;
  monthlyReturn: (month: number) => number;
  startValue: number;
  /** Capital in (+) or out (−) by month index since inception. */
  flows: Record<number, number>;
  /** Income distributed by month index (fund investors only). */
  distributions: Record<number, number>;
  securities: PmsSecurity[];
  /** Month index at whose end the whole value was paid out (a matured account). */
  closedMonth?: number;
  /** The return methods the home offers for the account: "T", "X", "B" or none. */
  perfMethod: string;
  /** The holder's PAN where the firm has it on record. */
  pan?: string;
}

export const sec = (
  astcls: PmsSecurity['astcls'],
  category: string,
  description: string,
  symType: PmsSecurity['symType'],
  units: number,
  nav: number,
  cost: number,
  extra: Partial<Pick<PmsSecurity, 'income' | 'accruedInt' | 'sector' | 'mcap'>> = {},
): PmsSecurity => ({
  astcls,
  category,
  description,
  symType,
  units,
  nav,
  cost,
  income: extra.income ?? 0,
  accruedInt: extra.accruedInt ?? 0,
  sector: extra.sector ?? (astcls === 'FIXED' ? 'Debt' : 'Cash'),
  mcap: extra.mcap ?? (astcls === 'FIXED' ? 'Debt' : 'Cash'),
});
