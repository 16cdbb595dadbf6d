/**
 * The demo portfolios behind every portfolio analysis path: which account holds which
 * security, bought when and how many, and a deterministic daily price for every security and
 * benchmark over six years up to the demo as-of date. Every figure the portfolio replies show
 * (values, costs, flows, gains, returns, weights) is derived from these few records, so totals
 * always equal the sums of their rows and two screens never disagree.
 *
 * This file is the securities master: asset classes and benchmarks here, the securities with the
 * lots each account bought under securities/, family by family.
 */
import { mehtaSecurities } from './securities/mehta.ts';
import { otherFamilySecurities } from './securities/other-families.ts';
import type { FamilySecurity } from './securities/records.ts';

// ---------------------------------------------------------------------------------------------
// Asset classes, benchmarks, securities
// ---------------------------------------------------------------------------------------------

export interface FamilyAssetClass {
  astCls: string;
  astClsName: string;
  astClsSeq: number;
  /** Benchmark the class is measured against. */
  benchMarkCode: string;
}

/** Asset classes in display order. */
export const assetClasses: readonly FamilyAssetClass[] = [
  { astCls: 'EQUITY', astClsName: 'Equity', astClsSeq: 1, benchMarkCode: 'NIFTY50' },
  { astCls: 'FIXED', astClsName: 'Fixed Income', astClsSeq: 2, benchMarkCode: 'CRISILCB' },
  { astCls: 'CASH', astClsName: 'Cash & Equivalents', astClsSeq: 3, benchMarkCode: 'CRISILLQ' },
];

export function assetClassOf(astCls: string): FamilyAssetClass | undefined {
  return assetClasses.find((a) => a.astCls === astCls.toUpperCase());
}

export interface FamilyBenchmark {
  benchMarkCode: string;
  benchMarkName: string;
  /** Sequence number the performance requests carry as `bmSeq`. */
  bmSeq: number;
  /** Yearly drift and wobble of the index level. */
  growth: number;
  wobble: number;
  /** Index level on the last price day. */
  lastLevel: number;
}

export const benchmarks: readonly FamilyBenchmark[] = [
  { benchMarkCode: 'NIFTY50', benchMarkName: 'Nifty 50 TRI', bmSeq: 1, growth: 0.12, wobble: 0.9, lastLevel: 33500 },
  {
    benchMarkCode: 'SENSEX',
    benchMarkName: 'S&P BSE Sensex TRI',
    bmSeq: 2,
    growth: 0.115,
    wobble: 0.85,
    lastLevel: 115800,
  },
  {
    benchMarkCode: 'CRISILCB',
    benchMarkName: 'CRISIL Composite Bond Index',
    bmSeq: 3,
    growth: 0.072,
    wobble: 0.12,
    lastLevel: 4720,
  },
  {
    benchMarkCode: 'CRISILLQ',
    benchMarkName: 'CRISIL Liquid Debt Index',
    bmSeq: 4,
    growth: 0.061,
    wobble: 0.02,
    lastLevel: 3980,
  },
  {
    benchMarkCode: 'HYBRID6535',
    benchMarkName: 'CRISIL Hybrid 35+65 Aggressive Index',
    bmSeq: 5,
    growth: 0.105,
    wobble: 0.6,
    lastLevel: 19650,
  },
];

/** The portfolio-level benchmark when no sequence is asked for. */
export const DEFAULT_BENCHMARK = 'HYBRID6535';

export function benchmarkOf(codeOrSeq: string | number): FamilyBenchmark | undefined {
  return benchmarks.find((b) => b.benchMarkCode === codeOrSeq || b.bmSeq === Number(codeOrSeq));
}

export type { FamilyLot, FamilySecurity, FamilySymType } from './securities/records.ts';

/** Every security of the demo families, account by account. */
export const securities: readonly FamilySecurity[] = [...mehtaSecurities, ...otherFamilySecurities];

/** Families that own a demo portfolio. */
export const PORTFOLIO_GROUPS: readonly number[] = [1001, 1014, 1017, 1019, 1101, 1103, 1111];
