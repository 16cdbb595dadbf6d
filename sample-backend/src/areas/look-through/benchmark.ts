/*
 * Sets held equity against three fixed demo indices, one per cap size, and returns one comparison
 * row per index. The exported function sorts the held stocks into buckets by cap, rescales their
 * values to per cent of the bucket, and passes these with the index weights to a shared list
 * builder. That builder runs twice, first by security and then by sector, and yields the overlap,
 * overweight and underweight lists. The averages, counts and mismatch fund are worked out beside
 * it from the same bucket. No state survives a call; the index table is constant.
 */
import type { MarketCapBenchmark } from '../../common/wire.ts';
import type { CapSize, DemoStock } from './disclosures.ts';

/**
 * The looked-through equity of a portfolio against the demo category indices: one bucket per
 * market-cap size, the portfolio's weights inside the bucket set against the index's. A stock's
 * overlap is the smaller of its two weights, so a bucket's overlap is the sum of those.
 */

/** A constituent the index holds that no demo fund discloses: it shows up as underweight only. */
interface IndexOnly extends Figures {
  /**
   * Has to equal the code used in the index's weights, because that is how a weight finds its
   * name, sector and figures.
   */
  code: string;
}

/**
 * The weights of an index add up to 100, which makes them comparable with portfolio weights
 * rescaled to 100 inside the bucket.
 */
interface DemoIndex {
  /**
   * Selects the held stocks that are compared with this index.
   */
  cap: CapSize;
  marketCapName: string;
  bmName: string;
  /** Share of the bucket in a blended all-cap index. */
  bmAlloc: number;
  /** Constituent code to weight (per cent of the index). */
  weights: readonly [string, number][];
  /**
   * Figures for the constituents that the demo stock table does not carry. A new index-only code
   * needs an entry both here and in weights.
   */
  others: readonly IndexOnly[];
}

/**
 * The order here is the order of the returned rows. The bmAlloc values add up to 100 (70, 20 and
 * 10), so changing one means adjusting the others.
 */
const INDICES: readonly DemoIndex[] = [
  {
    cap: 'L',
    marketCapName: 'Large Cap',
    bmName: 'Orvanta Large Cap 100 Index',
    bmAlloc: 70,
    weights: [
      ['DECCANBNK', 14],
      ['INDUSSOFT', 12],
      ['BHARATREF', 11],
      ['GANGAFMCG', 7],
      ['KAVERIPH', 5],
      ['NILATEL', 6],
      ['VINDHYAPWR', 4],
      ['ARAVALIST', 3],
      ['IDX-HIMBANK', 16],
      ['IDX-KONARKIT', 13],
      ['IDX-SINDHUINS', 9],
    ],
    others: [
      {
        code: 'IDX-HIMBANK',
        name: 'Himalaya Bank Ltd',
        sector: 'Financial Services',
        mcap: 1250000,
        pe: 18.2,
        pb: 2.9,
        divYield: 1.1,
      },
      {
        code: 'IDX-KONARKIT',
        name: 'Konark Infotech Ltd',
        sector: 'Information Technology',
        mcap: 980000,
        pe: 26.4,
        pb: 8.8,
        divYield: 1.9,
      },
      {
        code: 'IDX-SINDHUINS',
        name: 'Sindhu Life Insurance Ltd',
        sector: 'Financial Services',
        mcap: 450000,
        pe: 71.5,
        pb: 9.2,
        divYield: 0.3,
      },
    ],
  },
  {
    cap: 'M',
    marketCapName: 'Mid Cap',
    bmName: 'Orvanta Midcap 150 Index',
    bmAlloc: 20,
    weights: [
      ['SAHYMOTOR', 18],
      ['TAPTICHEM', 12],
      ['GODAVARIRE', 10],
      ['IDX-NARMADAGAS', 34],
      ['IDX-MAHIHOTEL', 26],
    ],
    others: [
      {
        code: 'IDX-NARMADAGAS',
        name: 'Narmada Gas Ltd',
        sector: 'Oil & Gas',
        mcap: 62000,
        pe: 14.9,
        pb: 2.4,
        divYield: 2.2,
      },
      {
        code: 'IDX-MAHIHOTEL',
        name: 'Mahi Hotels Ltd',
        sector: 'Consumer Services',
        mcap: 41000,
        pe: 58.3,
        pb: 6.1,
        divYield: 0.2,
      },
    ],
  },
  {
    cap: 'S',
    marketCapName: 'Small Cap',
    bmName: 'Orvanta Smallcap 250 Index',
    bmAlloc: 10,
    weights: [
      ['MAHANADICEM', 22],
      ['CHAMBALFERT', 18],
      ['IDX-TUNGAPAPER', 32],
      ['IDX-BETWAFOODS', 28],
    ],
    others: [
      {
        code: 'IDX-TUNGAPAPER',
        name: 'Tunga Paper Mills Ltd',
        sector: 'Materials',
        mcap: 5200,
        pe: 12.8,
        pb: 1.4,
        divYield: 2.6,
      },
      { code: 'IDX-BETWAFOODS', name: 'Betwa Foods Ltd', sector: 'FMCG', mcap: 7600, pe: 31.2, pb: 4.4, divYield: 0.9 },
    ],
  },
];

/** A stock of the portfolio's equity with its looked-through value and the funds behind it. */
export interface HeldStock {
  stock: DemoStock;
  /**
   * Looked-through value across all the funds. It is the weight in every portfolio average, and a
   * value of zero or less keeps the stock out of its bucket.
   */
  value: number;
  /** Names of the funds (or "Direct Equity") it is held through, with the value through each. */
  funds: { fund: string; value: number }[];
}

/**
 * Works on binary floats, so a decimal half can fall either way: 1.005 times 100 is slightly below
 * 100.5 and gives 1, not 1.01.
 */
const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;
const sum = (values: number[]) => values.reduce((s, v) => s + v, 0);
/**
 * Weighted mean of [value, weight] pairs. It divides by the weights' own sum, so they need not add
 * up to 100: [10, 1] and [20, 3] give 70 / 4 = 17.5. An empty list or a zero weight sum gives 0
 * instead of NaN.
 */
const weighted = (items: [number, number][]) => {
  const w = sum(items.map(([, x]) => x));
  return w ? sum(items.map(([v, x]) => v * x)) / w : 0;
};

/** What the comparison shows of a constituent. */
interface Figures {
  name: string;
  sector: string;
  /**
   * In crores, the same scale as the demo stocks, since both kinds are averaged together.
   */
  mcap: number;
  pe: number;
  pb: number;
  divYield: number;
}

/**
 * Compares two weight maps over the union of their keys, a missing key counting as 0. With 20 in
 * the portfolio and 14 in the index, a code enters the overlap list at 14 and the overweight list
 * at 6. The key argument becomes the property that holds the row's name.
 */
function lists(portfolio: Map<string, number>, index: Map<string, number>, names: Map<string, string>, key: string) {
  // Portfolio codes come first, and the later sorts are stable, so rows with equal shares keep
  // this order.
  const codes = [...new Set([...portfolio.keys(), ...index.keys()])];
  // Weights are rounded before they are compared, so a difference that vanishes at two decimals
  // counts as equal and lands in neither the overweight nor the underweight list.
  const rows = codes.map((code) => ({
    code,
    alloc: round(portfolio.get(code) ?? 0),
    bmAlloc: round(index.get(code) ?? 0),
  }));
  type Row = (typeof rows)[number];
  /** The entries one list keeps, each with its own share under `field`, largest share first. */
  const listOf = (field: string, share: (r: Row) => number, keep: (r: Row) => boolean) =>
    rows
      .filter(keep)
      .sort((x, y) => share(y) - share(x))
      .map((r) => ({
        [key]: names.get(r.code) ?? r.code,
        alloc: r.alloc,
        bmAlloc: r.bmAlloc,
        [field]: round(share(r)),
      }));
  // The three lists filter the same rows into fresh arrays, so sorting one does not disturb the
  // next. The total is summed from the rounded minimums, which keeps it in line with the shares
  // shown.
  return {
    overlap: listOf(
      'overlapAlloc',
      (r) => Math.min(r.alloc, r.bmAlloc),
      (r) => r.alloc > 0 && r.bmAlloc > 0,
    ),
    overweight: listOf(
      'overweightAlloc',
      (r) => r.alloc - r.bmAlloc,
      (r) => r.alloc > r.bmAlloc,
    ),
    underweight: listOf(
      'underweightAlloc',
      (r) => r.bmAlloc - r.alloc,
      (r) => r.bmAlloc > r.alloc,
    ),
    overlapTotal: round(sum(rows.map((r) => Math.min(r.alloc, r.bmAlloc)))),
  };
}

/**
 * The three buckets, large first. `dominantCap` names each fund's own category, so a fund that
 * holds a bucket's stocks but belongs to another category is reported as that bucket's mismatch.
 */
export function marketCapBenchmarks(
  held: HeldStock[],
  dominantCap: (fund: string) => CapSize | undefined,
): MarketCapBenchmark[] {
  // Taken over the whole equity, not one bucket, because alloc states how much of the equity the
  // bucket makes up.
  const equityTotal = sum(held.map((h) => h.value));
  // An empty bucket still gives a row, with alloc 0 and the index's constituents listed as
  // underweight.
  return INDICES.map((idx) => {
    const inBucket = held.filter((h) => h.stock.cap === idx.cap && h.value > 0);
    const bucketValue = sum(inBucket.map((h) => h.value));
    const figures = new Map<string, Figures>();
    for (const h of inBucket) figures.set(h.stock.code, h.stock);
    for (const o of idx.others) figures.set(o.code, o);
    // Rescales to per cent of the bucket: 30,000 in a bucket of 120,000 weighs 25. The map is
    // keyed by code, so held must carry one entry per stock, or a later one would replace an
    // earlier one.
    const stockWeights = new Map(inBucket.map((h) => [h.stock.code, bucketValue ? (h.value / bucketValue) * 100 : 0]));
    const indexWeights = new Map(idx.weights);
    const sectorOf = (code: string, fallback?: string) => figures.get(code)?.sector ?? fallback ?? '';
    // Adds up weights that share a sector: IDX-HIMBANK at 16 and IDX-SINDHUINS at 9 put 25 into
    // Financial Services.
    const bySector = (weights: Map<string, number>, lookup: (code: string) => string) => {
      const out = new Map<string, number>();
      for (const [code, w] of weights) out.set(lookup(code), (out.get(lookup(code)) ?? 0) + w);
      return out;
    };
    const indexFigures = (code: string): Figures | undefined =>
      idx.others.find((o) => o.code === code) ?? held.find((h) => h.stock.code === code)?.stock;
    const securityNames = new Map([...figures.entries()].map(([code, f]) => [code, f.name]));
    // The last argument becomes a property name in the answer. The lists are cast through unknown
    // below, so the compiler would not notice if this string changed.
    const stocks = lists(stockWeights, indexWeights, securityNames, 'secuirtyName');
    const sectorIndex = bySector(indexWeights, (code) => indexFigures(code)?.sector ?? sectorOf(code));
    const sectorPortfolio = bySector(stockWeights, (code) => sectorOf(code));
    // Sectors serve as their own display names, so the map points each one at itself.
    const sectorNames = new Map([...new Set([...sectorIndex.keys(), ...sectorPortfolio.keys()])].map((s) => [s, s]));
    // Sector overlap can exceed security overlap: a portfolio bank at 20 and a different index
    // bank at 16 share nothing by code but 16 by sector.
    const sectors = lists(sectorPortfolio, sectorIndex, sectorNames, 'sectorName');
    const portfolioAvg = (pick: (f: Figures) => number) =>
      round(weighted(inBucket.map((h) => [pick(h.stock), h.value])));
    const indexAvg = (pick: (f: Figures) => number) =>
      round(
        weighted(idx.weights.map(([code, w]) => [indexFigures(code) ? pick(indexFigures(code) as Figures) : 0, w])),
      );
    // Value in this bucket per fund whose own category is another cap size. Names for which
    // dominantCap gives undefined are left out.
    const mismatch = new Map<string, number>();
    for (const h of inBucket)
      for (const f of h.funds) {
        const cap = dominantCap(f.fund);
        if (cap && cap !== idx.cap) mismatch.set(f.fund, (mismatch.get(f.fund) ?? 0) + f.value);
      }
    // The mismatched fund with the largest value in the bucket; on a tie the one met first wins.
    // With no mismatch this is undefined and the row shows a dash.
    const firstMismatch = [...mismatch.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
    return {
      marketCapName: idx.marketCapName,
      bmName: idx.bmName,
      alloc: equityTotal ? round((bucketValue / equityTotal) * 100) : 0,
      bmAlloc: idx.bmAlloc,
      overlapAlloc: stocks.overlapTotal,
      noOfStock: inBucket.length,
      bmNoOfStock: idx.weights.length,
      marketCap: round(
        portfolioAvg((f) => f.mcap),
        0,
      ),
      bmMarketCap: round(
        indexAvg((f) => f.mcap),
        0,
      ),
      pe: portfolioAvg((f) => f.pe),
      bmPe: indexAvg((f) => f.pe),
      pb: portfolioAvg((f) => f.pb),
      bmPb: indexAvg((f) => f.pb),
      divYield: portfolioAvg((f) => f.divYield),
      bmDivYield: indexAvg((f) => f.divYield),
      commonStocks: inBucket.filter((h) => indexWeights.has(h.stock.code)).length,
      totalStocks: inBucket.length,
      bmMismatchFund: firstMismatch ?? '-',
      securityOverLapList: stocks.overlap as unknown as MarketCapBenchmark['securityOverLapList'],
      sectorOverLapList: sectors.overlap as unknown as MarketCapBenchmark['sectorOverLapList'],
      securityOverweightList: stocks.overweight as unknown as MarketCapBenchmark['securityOverweightList'],
      sectorOverweightList: sectors.overweight as unknown as MarketCapBenchmark['sectorOverweightList'],
      securityUnderweightList: stocks.underweight as unknown as MarketCapBenchmark['securityUnderweightList'],
      sectorUnderweightList: sectors.underweight as unknown as MarketCapBenchmark['sectorUnderweightList'],
    };
  });
}
