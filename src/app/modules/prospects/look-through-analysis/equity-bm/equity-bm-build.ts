import type { GlobalSetting } from '@core/models/global-setting.models';
import type {
  BenchmarkSecurityEntry,
  BenchmarkSectorEntry,
  LookThroughData,
  MarketCapBenchmark,
} from '@modules/prospects/look-through';

type Format = (value: unknown) => string;

export interface BmLegendEntry {
  name: string;
  text: string;
  color: string;
}

export interface BmSlice {
  name: string;
  value: number;
  color: string;
}

export interface BmSummaryRow {
  color: string;
  category: string;
  allocPercentage: number;
  benchmark: string;
  overlapPercentage: number;
}

export interface BmValuationRow {
  metrics: string;
  largePortfolio: string;
  largeBenchmark: string;
  midPortfolio: string;
  midBenchmark: string;
  smallPortfolio: string;
  smallBenchmark: string;
}

export interface BmContent {
  legend: BmLegendEntry[];
  slices: BmSlice[];
  summary: BmSummaryRow[];
  totalOverlap: number;
}

const missing = (alloc: unknown) =>
  alloc === null || alloc === undefined || Number(alloc) === 0 || Number.isNaN(Number(alloc));

/** The legend's text of a bucket: two decimals and "%", or "-" without an allocation. */
export function bucketPercentText(alloc: unknown): string {
  return missing(alloc) ? '-' : `${Number(alloc).toFixed(2)}%`;
}

/** The donut's value of a bucket: two decimals, 0 without an allocation. */
export function bucketSliceValue(alloc: unknown): number {
  return missing(alloc) ? 0 : Math.round(Number(alloc) * 100) / 100;
}

/** Legend, donut, summary rows and total overlap, bucket by bucket in the reply's order. */
export function buildBenchmarkContent(buckets: readonly MarketCapBenchmark[], colors: readonly string[]): BmContent {
  const content: BmContent = { legend: [], slices: [], summary: [], totalOverlap: 0 };
  buckets.forEach((b, p) => {
    const color = colors.length ? colors[p % colors.length] : '';
    content.legend.push({ name: b.marketCapName, text: bucketPercentText(b.alloc), color });
    content.slices.push({ name: b.marketCapName, value: bucketSliceValue(b.alloc), color });
    content.summary.push({
      color,
      category: b.marketCapName,
      allocPercentage: b.alloc,
      benchmark: b.bmName,
      overlapPercentage: b.overlapAlloc,
    });
    content.totalOverlap += Number(b.overlapAlloc) || 0;
  });
  return content;
}

/** The six metric rows over the first three buckets; a missing bucket reads as zeros through the pipes. */
export function buildValuationRows(
  buckets: readonly MarketCapBenchmark[],
  percent: Format,
  number: Format,
  whole: Format,
): BmValuationRow[] {
  const [large, mid, small] = [buckets[0], buckets[1], buckets[2]];
  const row = (
    metrics: string,
    own: keyof MarketCapBenchmark,
    bm: keyof MarketCapBenchmark,
    format: Format,
  ): BmValuationRow => ({
    metrics,
    largePortfolio: format(large?.[own]),
    largeBenchmark: format(large?.[bm]),
    midPortfolio: format(mid?.[own]),
    midBenchmark: format(mid?.[bm]),
    smallPortfolio: format(small?.[own]),
    smallBenchmark: format(small?.[bm]),
  });
  return [
    row('Allocation', 'alloc', 'bmAlloc', percent),
    row('No of Stocks', 'noOfStock', 'bmNoOfStock', number),
    row('Avg Market Cap (Cr.)', 'marketCap', 'bmMarketCap', whole),
    row('P/E', 'pe', 'bmPe', number),
    row('P/B', 'pb', 'bmPb', number),
    row('Dividend Yield', 'divYield', 'bmDivYield', number),
  ];
}

export interface BmGauges {
  category: number;
  overlap: number;
  common: number;
}

const floor = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.floor(n) : 0;
};

/** The three gauges as whole numbers rounded down; no stocks at all reads as a common share of 0. */
export function bucketGauges(bucket: MarketCapBenchmark | undefined): BmGauges {
  const total = Number(bucket?.totalStocks) || 0;
  return {
    category: floor(bucket?.alloc),
    overlap: floor(bucket?.overlapAlloc),
    common: total > 0 ? floor(((Number(bucket?.commonStocks) || 0) / total) * 100) : 0,
  };
}

/** The bucket a tab names: of two of one name, the later. */
export function bucketNamed(buckets: readonly MarketCapBenchmark[], name: string): MarketCapBenchmark | undefined {
  let found: MarketCapBenchmark | undefined;
  for (const b of buckets) if (b.marketCapName === name) found = b;
  return found;
}

/** Whether a held equity answer is the answer of this setting: same scope and scope id. */
export function answerOfSetting(data: LookThroughData | null | undefined, setting: GlobalSetting | undefined): boolean {
  if (!data || !setting) return false;
  return (
    data.scope !== undefined &&
    data.scopeId !== undefined &&
    data.scope === setting.scope &&
    String(data.scopeId) === String(setting.scopeId)
  );
}

/** A reply the tab can draw: data available and some equity. */
export function hasBenchmarkData(data: LookThroughData | null | undefined): boolean {
  return !!data && data.dataAvailFlag === 'Y' && (Number(data.equityAllocMF) || 0) > 0;
}

/** The six detail tables: id prefix of their columns, source list and its own share. */
export const DETAIL_TABLES = [
  { id: 'overlapStock', list: 'securityOverLapList', perc: 'overlapAlloc', title: 'Stock' },
  { id: 'overlapSector', list: 'sectorOverLapList', perc: 'overlapAlloc', title: 'Sector' },
  { id: 'overweightStock', list: 'securityOverweightList', perc: 'overweightAlloc', title: 'Stock' },
  { id: 'overweightSector', list: 'sectorOverweightList', perc: 'overweightAlloc', title: 'Sector' },
  { id: 'underweightStock', list: 'securityUnderweightList', perc: 'underweightAlloc', title: 'Stock' },
  { id: 'underweightSector', list: 'sectorUnderweightList', perc: 'underweightAlloc', title: 'Sector' },
] as const;

export type DetailTableId = (typeof DETAIL_TABLES)[number]['id'];

/** A detail row keyed by its table's column ids (`overlapStockName`, `overlapStockPerc` …). */
export type DetailRow = Record<string, string | number>;

export function detailColumns(id: DetailTableId): string[] {
  return [`${id}Name`, `${id}Perc`, `${id}Portfolio`, `${id}Bm`];
}

/** One table's rows from its list: name, the list's own share, portfolio and benchmark weights. */
export function detailRows(bucket: MarketCapBenchmark | undefined, table: (typeof DETAIL_TABLES)[number]): DetailRow[] {
  const list = (bucket?.[table.list] ?? []) as (BenchmarkSecurityEntry | BenchmarkSectorEntry)[];
  return list.map((e) => ({
    [`${table.id}Name`]: 'secuirtyName' in e ? e.secuirtyName : (e as BenchmarkSectorEntry).sectorName,
    [`${table.id}Perc`]: Number(e[table.perc]) || 0,
    [`${table.id}Portfolio`]: Number(e.alloc) || 0,
    [`${table.id}Bm`]: Number(e.bmAlloc) || 0,
  }));
}
