/*
 * Turns the look-through answer into flat row objects for the tables. The functions keep no state
 * and take lists that may be undefined, so an absent list gives an empty table instead of an
 * error. Sector and holding rows pass through one shared filter; equity and debt fund rows share
 * the fields that decide whether a scheme can be opened. Two checks tell whether a side has
 * anything to draw. The valuation metrics are turned round, from one object per market-cap bucket
 * to one row per metric.
 */
import type { LookThroughData, LookThroughFund, LookThroughRow } from '@modules/prospects/look-through-data';

/*
 * The rows of the look-through tables, built from one answer. Rows whose rounded share is 0
 * are not listed; fund tables list every entry.
 */

export interface SectorRow {
  topSectorIcon: string;
  topSectorSector: string;
  topSectorPortValue: number;
  topSectorAssets: number;
  /**
   * The answer's own index, not the position in this list: filtering leaves gaps, so the two can
   * differ.
   */
  index: number;
}

export interface HoldingRow {
  holdingSecurity: string;
  holdingSector: string;
  holdingPortValue: number;
  holdingAssets: number;
  index: number;
}

/**
 * Tests the rounded share while the rows carry the exact one: allocPerc 0.004 with
 * allocPercRounded 0 is dropped. A missing rounded share counts as 0 and is dropped too.
 */
const listed = (rows: LookThroughRow[] | undefined) => (rows ?? []).filter((r) => (r.allocPercRounded ?? 0) > 0);

export function sectorRows(rows: LookThroughRow[] | undefined): SectorRow[] {
  return listed(rows).map((r) => ({
    topSectorIcon: r.sectorIcon ?? '',
    topSectorSector: r.description,
    topSectorPortValue: r.mktVal,
    topSectorAssets: r.allocPerc,
    index: r.index,
  }));
}

/** Holding rows; `withSector` for equity securities and debt issuers, which name their sector. */
export function holdingRows(rows: LookThroughRow[] | undefined, withSector: boolean): HoldingRow[] {
  return listed(rows).map((r) => ({
    holdingSecurity: r.description,
    holdingSector: withSector ? (r.holdingSectorName ?? '') : '',
    holdingPortValue: r.mktVal,
    holdingAssets: r.allocPerc,
    index: r.index,
  }));
}

/**
 * The view offers a link only when secDrilldownPossible is 'Y' and the user has the menu right;
 * pmsFlag and symtype then decide whether the security sheet opens for the code.
 */
export interface FundLink {
  code: string;
  symtype?: string;
  secDrilldownPossible?: string;
  pmsFlag?: string;
}

export type EquityFundRow = FundLink & {
  eqFundScheme: string;
  eqFundCurrentValue: number;
  eqFundTotal: number;
  eqFundEquity: number;
  eqFundLargeCap: number;
  eqFundMidCap: number;
  eqFundSmallCap: number;
  eqFundStyle: string;
  eqFundStocks: number;
  eqFundMarketCap: number;
  eqFundPe: number;
  eqFundPb: number;
  eqFundTer: number;
};

const link = (f: LookThroughFund): FundLink => ({
  code: f.code,
  symtype: f.symtype,
  secDrilldownPossible: f.secDrilldownPossible,
  pmsFlag: f.pmsFlag,
});

/**
 * A missing figure becomes 0, so in the row it can't be told from a real 0.
 */
export function equityFundRows(funds: LookThroughFund[] | undefined): EquityFundRow[] {
  return (funds ?? []).map((f) => ({
    eqFundScheme: f.description,
    eqFundCurrentValue: f.mktVal,
    eqFundTotal: f.allocPerc,
    eqFundEquity: f.aumPerc,
    eqFundLargeCap: f.largeCapPerc ?? 0,
    eqFundMidCap: f.midCapPerc ?? 0,
    eqFundSmallCap: f.smallCapPerc ?? 0,
    eqFundStyle: f.investmentStyle ?? '',
    eqFundStocks: f.noOfStock ?? 0,
    eqFundMarketCap: f.marketCap ?? 0,
    eqFundPe: f.pe ?? 0,
    eqFundPb: f.pb ?? 0,
    eqFundTer: f.ter ?? 0,
    ...link(f),
  }));
}

export type DebtFundRow = FundLink & {
  debtFundScheme: string;
  debtFundCurrentValue: number;
  debtFundTotal: number;
  debtFundDebt: number;
  debtFundDuration: string;
  debtFundAvgMaturity: string;
  debtFundYeildMaturity: number;
  debtFundAvgRating: string;
  debtFundCreditRating: string;
  debtFundSensivity: string;
  debtFundTer: number;
};

export function debtFundRows(funds: LookThroughFund[] | undefined): DebtFundRow[] {
  return (funds ?? []).map((f) => ({
    debtFundScheme: f.description,
    debtFundCurrentValue: f.mktVal,
    debtFundTotal: f.allocPerc,
    debtFundDebt: f.aumPerc,
    debtFundDuration: f.durationStr ?? '',
    debtFundAvgMaturity: f.avgMaturityStr ?? '',
    debtFundYeildMaturity: f.avgYTM ?? 0,
    debtFundAvgRating: f.avgCreditRating ?? '',
    debtFundCreditRating: f.creditRating ?? '',
    debtFundSensivity: f.irSensitivity ?? '',
    debtFundTer: f.ter ?? 0,
    ...link(f),
  }));
}

/** The answer the equity page is drawn from: data exists and some of the portfolio is equity. */
export function hasEquityPage(data: LookThroughData | undefined): boolean {
  // Comparing with 'Y' also covers an undefined answer, which gives false. With the flag 'Y', a
  // share of 0 or none still gives false.
  return data?.dataAvailFlag === 'Y' && (data.equityAllocMF ?? 0) > 0;
}

/**
 * The same test on the debt share; both checks hold for a portfolio that mixes equity and debt.
 */
export function hasDebtPage(data: LookThroughData | undefined): boolean {
  return data?.dataAvailFlag === 'Y' && (data.debtAllocMF ?? 0) > 0;
}

export interface ValuationRow {
  label: string;
  kind: 'percent' | 'count' | 'cap' | 'ratio' | 'ter';
  /**
   * Unknown because a cell may hold a figure, undefined for a missing bucket, or the '-' of the
   * TER row.
   */
  large: unknown;
  mid: unknown;
  small: unknown;
  total: unknown;
}

/** The valuation metrics by market-cap bucket (large, mid, small) with the totals of the first. */
export function valuationRows(caps: LookThroughRow[] | undefined): ValuationRow[] {
  // Buckets are taken by position, so the list must come as large, mid, small. An empty list still
  // gives all the rows, with undefined cells.
  const [l, m, s] = [caps?.[0], caps?.[1], caps?.[2]];
  // For P/E this reads pe from each of the three buckets and peTotal from the first.
  const row = (
    label: string,
    kind: ValuationRow['kind'],
    field: keyof LookThroughRow,
    total: keyof LookThroughRow,
  ) => ({
    label,
    kind,
    large: l?.[field],
    mid: m?.[field],
    small: s?.[field],
    total: l?.[total],
  });
  return [
    row('Allocation', 'percent', 'allocPerc', 'allocPercTotal'),
    row('No of Stocks', 'count', 'noOfStock', 'noOfStockTotal'),
    row('Avg Market Cap (Cr.)', 'cap', 'marketCap', 'marketCapTotal'),
    row('P/E', 'ratio', 'pe', 'peTotal'),
    row('P/B', 'ratio', 'pb', 'pbTotal'),
    row('Dividend Yield', 'ratio', 'divYield', 'divYieldTotal'),
    { label: 'TER', kind: 'ter', large: '-', mid: '-', small: '-', total: l?.ter },
  ];
}
