/*
 * Checks the pure functions that turn market cap buckets into legend, donut, valuation, gauge and
 * detail table data, with no Angular set up. Most cases start from one complete bucket and
 * override just the fields they are about, so the expected figures can be worked out from the
 * defaults. The last group checks the comparison that decides whether an already held answer
 * belongs to the current setting.
 */
import type { MarketCapBenchmark } from '@modules/prospects/look-through';
import {
  DETAIL_TABLES,
  answerOfSetting,
  bucketGauges,
  bucketNamed,
  bucketPercentText,
  bucketSliceValue,
  buildBenchmarkContent,
  buildValuationRows,
  detailRows,
} from './equity-bm-build';

/**
 * The spread comes last, so a field in extra replaces its default, even with undefined. The
 * default stock counts of 6 out of 8 give the common share of 75 seen in the gauge cases.
 */
function bucket(name: string, extra: Partial<MarketCapBenchmark> = {}): MarketCapBenchmark {
  return {
    marketCapName: name,
    bmName: `${name} Index`,
    alloc: 50,
    bmAlloc: 70,
    overlapAlloc: 30,
    noOfStock: 8,
    bmNoOfStock: 11,
    marketCap: 950000.4,
    bmMarketCap: 1000000,
    pe: 25.123,
    bmPe: 22,
    pb: 4,
    bmPb: 3.5,
    divYield: 1.2,
    bmDivYield: 1.4,
    commonStocks: 6,
    totalStocks: 8,
    ...extra,
  };
}

// Plain formatters standing in for the pipes, which turn a missing value into 0 as they do.
const percent = (v: unknown) => `${Number(v ?? 0).toFixed(2)}%`;
/**
 * Rounds to two decimals and drops trailing zeros: 25.123 becomes 25.12, while 22 stays 22.
 */
const number = (v: unknown) => String(Math.round(Number(v ?? 0) * 100) / 100);
const whole = (v: unknown) => String(Math.round(Number(v ?? 0)));

describe('the benchmark tab built from the buckets', () => {
  it.each([
    [undefined, '-', 0],
    [0, '-', 0],
    [12.345, '12.35%', 12.35],
    [7, '7.00%', 7],
  ])('a bucket of alloc %s reads %s with a slice of %s', (alloc, text, slice) => {
    // An undefined and a zero allocation take the same branch, so both read as a dash here and as
    // 0 in the slice.
    expect(bucketPercentText(alloc)).toBe(text);
    expect(bucketSliceValue(alloc)).toBe(slice);
  });

  it('gives each bucket its colour by position and sums the overlap over all buckets', () => {
    const content = buildBenchmarkContent(
      [
        bucket('Large Cap', { overlapAlloc: 30.5 }),
        bucket('Mid Cap', { alloc: 0, overlapAlloc: 10 }),
        bucket('Small Cap', { overlapAlloc: 4.25 }),
      ],
      ['#111111', '#222222', '#333333'],
    );
    // A bucket without an allocation keeps its entry and its colour, so the third bucket still
    // gets the third colour.
    expect(content.legend).toEqual([
      { name: 'Large Cap', text: '50.00%', color: '#111111' },
      { name: 'Mid Cap', text: '-', color: '#222222' },
      { name: 'Small Cap', text: '50.00%', color: '#333333' },
    ]);
    expect(content.slices.map((s) => s.value)).toEqual([50, 0, 50]);
    expect(content.summary[1]).toMatchObject({
      category: 'Mid Cap',
      benchmark: 'Mid Cap Index',
      overlapPercentage: 10,
    });
    // 30.5 + 10 + 4.25 = 44.75: the Mid Cap bucket counts with its overlap although its allocation
    // is 0.
    expect(content.totalOverlap).toBeCloseTo(44.75);
  });

  it('shows 0.00% and 0 in the valuation columns of a missing bucket', () => {
    // With one bucket, the mid and small columns hand undefined to the formatters, which turn it
    // into zero text.
    const rows = buildValuationRows([bucket('Large Cap')], percent, number, whole);
    expect(rows.map((r) => r.metrics)).toEqual([
      'Allocation',
      'No of Stocks',
      'Avg Market Cap (Cr.)',
      'P/E',
      'P/B',
      'Dividend Yield',
    ]);
    expect(rows[0]).toMatchObject({
      largePortfolio: '50.00%',
      largeBenchmark: '70.00%',
      midPortfolio: '0.00%',
      smallBenchmark: '0.00%',
    });
    // Only the average market cap row uses the whole-number formatter, so 950000.4 loses its
    // decimals.
    expect(rows[2]).toMatchObject({ largePortfolio: '950000', midPortfolio: '0', smallPortfolio: '0' });
    expect(rows[3]).toMatchObject({ largePortfolio: '25.12', midBenchmark: '0' });
  });

  it.each([
    [
      'rounds every gauge down',
      { alloc: 49.99, overlapAlloc: 30.7, commonStocks: 2, totalStocks: 3 },
      { category: 49, overlap: 30, common: 66 },
    ],
    [
      'reads no stocks at all as a common share of 0, never NaN',
      { commonStocks: 0, totalStocks: 0 },
      { category: 50, overlap: 30, common: 0 },
    ],
    [
      'reads missing figures as 0',
      { alloc: undefined as unknown as number, overlapAlloc: undefined as unknown as number },
      { category: 0, overlap: 0, common: 75 },
    ],
  ])('%s', (_what, extra, gauges) => {
    // Two common stocks of three are 66.67 percent, floored to 66. With zero stocks the division
    // is skipped, because 0 / 0 would give NaN.
    expect(bucketGauges(bucket('Large Cap', extra))).toEqual(gauges);
  });

  it('shows the later of two buckets of one name', () => {
    const first = bucket('Large Cap', { bmName: 'first' });
    const later = bucket('Large Cap', { bmName: 'later' });
    // Compared by identity, since both buckets carry the same name.
    expect(bucketNamed([first, bucket('Mid Cap'), later], 'Large Cap')).toBe(later);
  });

  it('fills each detail table from its own list and its own share', () => {
    const b = bucket('Mid Cap', {
      securityUnderweightList: [{ secuirtyName: 'Narmada Gas Ltd', alloc: 0, bmAlloc: 34, underweightAlloc: 34 }],
      sectorOverLapList: [{ sectorName: 'Chemicals', alloc: 12, bmAlloc: 10, overlapAlloc: 10 }],
    });
    // Keyed by table id, so the checks below do not depend on the order of DETAIL_TABLES.
    const byId = Object.fromEntries(DETAIL_TABLES.map((t) => [t.id, detailRows(b, t)]));
    // The share comes from underweightAlloc, and a portfolio weight of 0 stays a 0 in the row.
    expect(byId['underweightStock']).toEqual([
      {
        underweightStockName: 'Narmada Gas Ltd',
        underweightStockPerc: 34,
        underweightStockPortfolio: 0,
        underweightStockBm: 34,
      },
    ]);
    // The portfolio weight of 12 differs from the overlap of 10, so a share read from the wrong
    // field would show.
    expect(byId['overlapSector']).toEqual([
      { overlapSectorName: 'Chemicals', overlapSectorPerc: 10, overlapSectorPortfolio: 12, overlapSectorBm: 10 },
    ]);
    // This bucket has no overweight list at all, which reads as an empty table.
    expect(byId['overweightStock']).toEqual([]);
  });

  it.each([
    ['the same scope and id', { scope: 'G', scopeId: 1001 }, true],
    ['an id held as text', { scope: 'G', scopeId: '1001' as unknown as number }, true],
    ['another family', { scope: 'G', scopeId: 1002 }, false],
    ['another scope', { scope: 'O', scopeId: 1001 }, false],
    ['an answer that names no scope', { scope: undefined, scopeId: undefined }, false],
  ])('takes the held answer only for the setting it was asked for: %s', (_what, answer, fits) => {
    // Both ids are compared as strings, so 1001 and '1001' match. An answer without a scope or an
    // id is refused before that comparison.
    expect(answerOfSetting({ dataAvailFlag: 'Y', ...answer }, { dataOption: false, scope: 'G', scopeId: 1001 })).toBe(
      fits,
    );
  });
});
