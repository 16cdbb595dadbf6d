/*
 * Builds the debt answer of the look-through. Positions are opened into papers, and the resulting
 * entries feed the grouped lists, the maturity buckets, the rating-by-sensitivity grid and the
 * averages. A separate table describes the funds and the directly held bonds themselves, using the
 * weights within each fund instead of the portfolio's values. Two denominators run through it: the
 * caller's total for list and table shares, and the debt total for the buckets and the grid.
 */
import type { LookThroughData, LookThroughFund } from '../../common/wire.ts';
import { DISCLOSURES, type DemoPaper } from './disclosures.ts';
import {
  groupRows,
  openSide,
  pct,
  round,
  PAPER,
  sum,
  valueOfParts,
  weighted,
  type Opened,
  type Position,
} from './look-through-parts.ts';

/** The debt side: papers by rating, sensitivity and maturity. */

const RATING_LEVEL: Record<string, number> = { SOV: 0, AAA: 0, 'AA+': 1, AA: 1, 'A+': 2 };
/**
 * Returns an index into LEVELS and a column of the style grid. Both limits belong to the middle
 * band: durations of 5.0 and 2.0 give 1, while 6.2 gives 0 and 1.9 gives 2.
 */
const sensitivity = (duration: number) => (duration > 5 ? 0 : duration >= 2 ? 1 : 2);
/**
 * Shared by credit quality and rate sensitivity, so index 0 must mean the high end on both scales.
 */
const LEVELS = ['High', 'Medium', 'Low'];

export function debtAnswer(positions: Position[], total: number): LookThroughData {
  const side = openSide(positions, 'D', PAPER, 'Direct Debt');
  const entries = [...side.opened.values()];
  const debtTotal = round(sum(entries.map((e) => valueOfParts(e.parts))));
  const valueOf = (e: Opened<DemoPaper>) => valueOfParts(e.parts);
  const avg = (list: Opened<DemoPaper>[], pick: (p: DemoPaper) => number) =>
    weighted(list.map((e) => [pick(e.security), valueOf(e)]));
  const topHoldingList = groupRows(entries, (p) => p.name, total);
  const issuerList = groupRows(
    entries,
    (p) => p.issuer,
    total,
    (p: DemoPaper) => ({ holdingSectorName: p.sector }),
  );
  const topSectorList = groupRows(
    entries,
    (p) => p.sector,
    total,
    (p: DemoPaper) => ({ sectorIcon: p.icon }),
  );
  const ratingList = groupRows(entries, (p) => p.rating, total).map(
    ({ description, mktVal, allocPerc, fundDetailList }) => ({
      description,
      mktVal,
      allocPerc,
      fundDetailList,
    }),
  );
  const astclsList = groupRows(entries, (p) => p.instrument, total).map(
    ({ description, mktVal, allocPerc, allocPercRounded }) => ({
      description,
      mktVal,
      allocPerc,
      allocPercRounded,
    }),
  );
  // Lower limits are inclusive: 0.2 years falls in bucket 0, 0.45 in bucket 1, and exactly 10 in
  // bucket 5.
  const bucketOf = (m: number) => (m < 0.25 ? 0 : m < 1 ? 1 : m < 3 ? 2 : m < 5 ? 3 : m < 10 ? 4 : 5);
  const buckets = [0, 0, 0, 0, 0, 0];
  for (const e of entries) buckets[bucketOf(e.security.maturity)] += valueOf(e);
  // Matched to the buckets by position, so the order must follow bucketOf.
  const keys = ['lessThan3M', 'from3MTo1Y', 'from1YTo3Y', 'from3YTo5Y', 'from5YTo10Y', 'moreThan10Y'];
  const maturityBucketList = Object.fromEntries(keys.map((k, i) => [k, round(pct(buckets[i], debtTotal))]));
  // Rows are rating levels and columns are sensitivity, as shares of the debt total. GOI2033 (SOV,
  // duration 6.2) falls in row 0, column 0; GODRE2028 (A+, 2.9) in row 2, column 1.
  const styleDStr = [0, 1, 2].map((r) =>
    [0, 1, 2].map((c) =>
      round(
        pct(
          sum(
            entries
              .filter((e) => RATING_LEVEL[e.security.rating] === r && sensitivity(e.security.duration) === c)
              .map(valueOf),
          ),
          debtTotal,
        ),
      ),
    ),
  );
  const funds = side.funds.map((f) => ({ ...f, ter: DISCLOSURES[f.code]?.ter ?? 0 }));
  // Takes [paper, weight] pairs, so a directly held bond can use it as a list of one paper at 100.
  const fundFigures = (list: [DemoPaper, number][]) => {
    const w = (pick: (p: DemoPaper) => number) => weighted(list.map(([p, x]) => [pick(p), x]));
    const ratingShare = new Map<string, number>();
    for (const [p, x] of list) ratingShare.set(p.rating, (ratingShare.get(p.rating) ?? 0) + x);
    // The rating with the most weight, not an average. For AIF-PCD2, AA has 44.7 against 37.3 for
    // A+, so AA is shown.
    const top = [...ratingShare.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
    // Averages the rating levels by weight and rounds to the nearest. AIF-PCD2 gives 128.3 / 91 =
    // 1.41, hence level 1, Medium.
    const level = Math.round(w((p) => RATING_LEVEL[p.rating] ?? 2));
    return {
      durationStr: w((p) => p.duration).toFixed(2),
      avgMaturityStr: w((p) => p.maturity).toFixed(2),
      avgYTM: round(w((p) => p.ytm)),
      avgCreditRating: top,
      creditRating: LEVELS[level] ?? 'Low',
      irSensitivity: LEVELS[sensitivity(w((p) => p.duration))],
    };
  };
  // For a fund, aumPerc is the sum of its disclosed weights, 83.7 for MF-OSDD, and so can stay
  // below 100.
  const detailTableList: LookThroughFund[] = [
    ...funds.map((f) => ({
      description: f.position.name,
      mktVal: round(f.position.value),
      allocPerc: pct(f.position.value, total),
      aumPerc: round(sum(f.weights.map(([, x]) => x)), 2),
      code: f.code,
      symtype: 'm',
      secDrilldownPossible: 'Y',
      pmsFlag: 'N',
      amcName: 'Mutual Fund',
      ter: f.ter,
      ...fundFigures(f.weights),
    })),
    ...side.direct.map((p) => ({
      description: p.name,
      mktVal: round(p.value),
      allocPerc: pct(p.value, total),
      aumPerc: 100,
      code: p.code,
      symtype: 'b',
      secDrilldownPossible: 'Y',
      pmsFlag: 'N',
      amcName: 'Direct Debt',
      ter: 0,
      ...fundFigures([[PAPER.get(p.code) as DemoPaper, 100]]),
    })),
  ];
  return {
    dataAvailFlag: positions.length ? 'Y' : 'N',
    equityAllocMF: 0,
    debtAllocMF: round(pct(debtTotal, total)),
    totalMktVal: total,
    dataNotAvailFootNoteE: '',
    dataNotAvailFootNoteD: side.undisclosed.join(', '),
    debtBean: {
      ratingList,
      topSectorList,
      topHoldingList,
      issuerList,
      astclsList,
      detailTableList,
      durationStr: avg(entries, (p) => p.duration).toFixed(2),
      avgMaturityStr: avg(entries, (p) => p.maturity).toFixed(2),
      avgYTM: round(avg(entries, (p) => p.ytm)),
      ter: round(weighted(funds.map((f) => [f.ter, f.position.value])), 2),
      styleDStr,
      maturityBucketList,
    },
  };
}
