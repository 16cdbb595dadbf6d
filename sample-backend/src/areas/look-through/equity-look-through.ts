/*
 * Builds the equity answer of the look-through. Positions are opened into stocks, whose
 * looked-through values feed the holding and sector rows, the cap-size table, the style grid and
 * the concentration figures. Fund weights feed the fund table and, on request, a pairwise overlap
 * matrix. The benchmark comparison is also optional; it reshapes the same opened entries and works
 * out each fund's own cap category first. Holding and sector rows are built against the caller's
 * total, while cap, style and concentration shares use the equity total.
 */
import type { LookThroughData, LookThroughFund, LookThroughRow, OverlapRow } from '../../common/wire.ts';
import { quoteFor } from '../frame/market.ts';
import { marketCapBenchmarks, type HeldStock } from './benchmark.ts';
import { DISCLOSURES, type CapSize, type DemoStock } from './disclosures.ts';
import {
  groupRows,
  openSide,
  pct,
  round,
  STOCK,
  sum,
  valueOfParts,
  weighted,
  type Opened,
  type Position,
  type Query,
  type Side,
} from './look-through-parts.ts';

/** The equity side: stocks by sector, cap size and style, the funds' overlap and the market-cap benchmark. */

const CAP_NAMES: Record<string, string> = { L: 'Large Cap', M: 'Mid Cap', S: 'Small Cap' };
const STYLE_NAMES: Record<string, string> = { V: 'Value', B: 'Blend', G: 'Growth' };

/**
 * The two optional parts are switched on by the exact text 'true' in the query; any other value
 * gives an empty list.
 */
export function equityAnswer(positions: Position[], total: number, q: Query): LookThroughData {
  const side = openSide(positions, 'E', STOCK, 'Direct Equity');
  const entries = [...side.opened.values()];
  const equityTotal = round(sum(entries.map((e) => valueOfParts(e.parts))));
  const holdings = groupRows(
    entries,
    (s) => s.name,
    total,
    (s: DemoStock) => {
      const quote = quoteFor({ exchangeType: s.exchange, symbol: s.code });
      // Read back from the opened entries by code, because the callback receives the stock alone.
      // Dividing it by the last price gives a notional quantity: 5,000 at a price of 200 becomes
      // 25.
      const value = valueOfParts(side.opened.get(s.code)?.parts ?? []);
      return {
        holdingSectorName: s.sector,
        exchange: s.exchange,
        exchangeCode: s.code,
        ltp: quote.ltp,
        closePrice: quote.closePrice,
        prevDayRate: quote.closePrice,
        quantity: round(value / quote.ltp, 4),
      };
    },
  );
  const sectors = groupRows(
    entries,
    (s) => s.sector,
    total,
    (s: DemoStock) => ({ sectorIcon: s.icon }),
  );
  const byCap = (cap: string) => entries.filter((e) => e.security.cap === cap);
  const capValue = (cap: string) => round(sum(byCap(cap).map((e) => valueOfParts(e.parts))));
  const stockWeights = (list: Opened<DemoStock>[], pick: (s: DemoStock) => number) =>
    weighted(list.map((e) => [pick(e.security), valueOfParts(e.parts)]));
  const funds = side.funds.map((f) => ({ ...f, ter: DISCLOSURES[f.code]?.ter ?? 0 }));
  // Weighted by position value: 0.62 on 100,000 and 0.71 on 300,000 give 0.6875, shown as 0.69.
  const ter = round(weighted(funds.map((f) => [f.ter, f.position.value])), 2);
  // Gives a row for each cap size even when nothing is held in it. The grouping by a constant name
  // puts the whole list into one group, whose fund details are then taken; an empty list falls
  // back to no details.
  const marketCapList: LookThroughRow[] = ['L', 'M', 'S'].map((cap, i) => {
    const list = byCap(cap);
    const mktVal = capValue(cap);
    return {
      index: i + 1,
      description: CAP_NAMES[cap],
      mktVal,
      allocPerc: pct(mktVal, equityTotal),
      allocPercRounded: round(pct(mktVal, equityTotal)),
      fundDetailList: groupRows(list, () => CAP_NAMES[cap], total)[0]?.fundDetailList ?? [],
      noOfStock: list.length,
      marketCap: round(
        stockWeights(list, (s) => s.mcap),
        0,
      ),
      pe: round(stockWeights(list, (s) => s.pe)),
      pb: round(stockWeights(list, (s) => s.pb)),
      divYield: round(stockWeights(list, (s) => s.divYield)),
    };
  });
  // The totals over all caps travel on the first row, so that row must exist and stay first.
  Object.assign(marketCapList[0], {
    allocPercTotal: equityTotal ? 100 : 0,
    noOfStockTotal: entries.length,
    marketCapTotal: round(
      stockWeights(entries, (s) => s.mcap),
      0,
    ),
    peTotal: round(stockWeights(entries, (s) => s.pe)),
    pbTotal: round(stockWeights(entries, (s) => s.pb)),
    divYieldTotal: round(stockWeights(entries, (s) => s.divYield)),
    ter,
  });
  // Rows are cap sizes L, M, S and columns are styles V, B, G. Both orders are positional in the
  // answer, which carries no labels.
  const styleEStr = ['L', 'M', 'S'].map((cap) =>
    ['V', 'B', 'G'].map((style) =>
      round(
        pct(
          sum(
            entries
              .filter((e) => e.security.cap === cap && e.security.style === style)
              .map((e) => valueOfParts(e.parts)),
          ),
          equityTotal,
        ),
      ),
    ),
  );
  // Takes the first n rows, so it relies on groupRows returning the largest first. With fewer than
  // n rows it covers them all.
  const topShare = (rows: LookThroughRow[], n: number) =>
    round(pct(sum(rows.slice(0, n).map((r) => r.mktVal)), equityTotal));
  const conAnalysisList = [3, 5, 10].map((n) => ({
    description: `Top ${n}`,
    allocPerc: topShare(holdings, n),
    allocPercSector: topShare(sectors, n),
  }));
  const detailTableList: LookThroughFund[] = [
    ...funds.map((f) => {
      const w = f.weights;
      const inCap = (cap: string) => round(sum(w.filter(([s]) => s.cap === cap).map(([, x]) => x)), 2);
      const styleShare = (st: string) => sum(w.filter(([s]) => s.style === st).map(([, x]) => x));
      // The comparison is strict, so a tie keeps the earlier style. MF-OBCG has V 27.1, B 21.8 and
      // G 32.6, which makes it Growth.
      const style = (['V', 'B', 'G'] as const).reduce((a, b) => (styleShare(b) > styleShare(a) ? b : a));
      const weightedBy = (pick: (s: DemoStock) => number) => round(weighted(w.map(([s, x]) => [pick(s), x])));
      // The disclosed part of the fund, used as the base for the cap shares so that they add up to
      // about 100. MF-OBCG has 69.9 in large caps out of 81.5, giving 85.77.
      const equityShare = round(sum(w.map(([, x]) => x)), 2);
      const pms = f.position.kind === 'PMS';
      return {
        description: f.position.name,
        mktVal: round(f.position.value),
        allocPerc: pct(f.position.value, total),
        aumPerc: equityShare,
        code: f.code,
        symtype: pms ? 'p' : 'm',
        secDrilldownPossible: 'Y',
        pmsFlag: pms ? 'Y' : 'N',
        amcName: pms ? 'Portfolio Manager' : 'Mutual Fund',
        ter: f.ter,
        largeCapPerc: round((inCap('L') / equityShare) * 100, 2),
        midCapPerc: round((inCap('M') / equityShare) * 100, 2),
        smallCapPerc: round((inCap('S') / equityShare) * 100, 2),
        investmentStyle: STYLE_NAMES[style],
        noOfStock: w.length,
        marketCap: round(
          weightedBy((s) => s.mcap),
          0,
        ),
        pe: weightedBy((s) => s.pe),
        pb: weightedBy((s) => s.pb),
      };
    }),
    ...side.direct.map((p) => {
      // The cast skips the undefined check, so a direct position's code has to be present in
      // STOCK.
      const s = STOCK.get(p.code) as DemoStock;
      return {
        description: p.name,
        mktVal: round(p.value),
        allocPerc: pct(p.value, total),
        aumPerc: 100,
        code: p.code,
        symtype: 'e',
        secDrilldownPossible: 'Y',
        pmsFlag: 'N',
        amcName: 'Direct Equity',
        ter: 0,
        largeCapPerc: s.cap === 'L' ? 100 : 0,
        midCapPerc: s.cap === 'M' ? 100 : 0,
        smallCapPerc: s.cap === 'S' ? 100 : 0,
        investmentStyle: STYLE_NAMES[s.style],
        noOfStock: 1,
        marketCap: s.mcap,
        pe: s.pe,
        pb: s.pb,
      };
    }),
  ];
  // A missing or blank parameter means 0, which any overlap reaches.
  const min =
    q.minOverlapPercToShow === undefined || q.minOverlapPercToShow === '' ? 0 : Number(q.minOverlapPercToShow);
  const overlapAnalysisList: OverlapRow[] =
    q.overlapAnalysis === 'true'
      ? funds.map((x) => ({
          symbolNameX: x.position.name,
          overlapAnalysisInnerList: funds.map((y) => {
            // Compares object identity, which works because both loops run over the same funds
            // array.
            if (x === y) return { symbolNameY: y.position.name, overLapAllocStr: '-', bgColor: '' };
            const wy = new Map(y.weights.map(([s, w]) => [s.code, w]));
            // Sums the smaller weight of each shared stock. MF-OBCG and MF-NMCG share four: 4.8 +
            // 4.4 + 4.0 + 3.2 = 16.4. Weights are not rescaled, so undisclosed assets keep the
            // figure lower.
            const overlap = round(sum(x.weights.map(([s, w]) => Math.min(w, wy.get(s.code) ?? 0))));
            return {
              symbolNameY: y.position.name,
              overLapAllocStr: `${overlap.toFixed(2)}%`,
              bgColor: overlap >= min ? (overlap >= 50 ? '#f4a3a3' : '#fbd5a5') : '',
            };
          }),
        }))
      : [];
  return {
    dataAvailFlag: positions.length ? 'Y' : 'N',
    equityAllocMF: round(pct(equityTotal, total)),
    debtAllocMF: 0,
    totalMktVal: total,
    dataNotAvailFootNoteE: side.undisclosed.join(', '),
    dataNotAvailFootNoteD: '',
    equityBean: {
      conAnalysisList,
      topSectorList: sectors,
      topHoldingList: holdings,
      marketCapList,
      detailTableList,
      overlapAnalysisList,
      overlapFootNote: `Overlap is the weight two schemes hold in the same stocks; pairs of ${min}% or more are shaded.`,
      styleEStr,
    },
    mktCapBMBean: q.bmOverlapAnalysis === 'true' ? benchmarkOf(entries, side.funds) : [],
  };
}

/** Each fund's own category is the cap size most of its disclosed equity weight sits in. */
function benchmarkOf(entries: Opened<DemoStock>[], funds: Side<DemoStock>['funds']) {
  // Keyed by position name because the benchmark looks funds up by the name on each part. Direct
  // holdings get no entry here.
  const dominant = new Map<string, CapSize>();
  for (const f of funds) {
    // PMS-SCGR has 33.3 in L, 45.9 in M and 15.2 in S, so it counts as a mid-cap fund. On a tie
    // the larger cap size wins.
    const share = (cap: CapSize) => sum(f.weights.filter(([s]) => s.cap === cap).map(([, w]) => w));
    dominant.set(
      f.position.name,
      (['L', 'M', 'S'] as const).reduce((a, b) => (share(b) > share(a) ? b : a)),
    );
  }
  const held: HeldStock[] = entries.map((e) => ({
    stock: e.security,
    value: valueOfParts(e.parts),
    funds: e.parts.map((p) => ({ fund: p.fund, value: p.value })),
  }));
  return marketCapBenchmarks(held, (fund) => dominant.get(fund));
}
