import { familyFor, keepsOwnBook, refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, httpError, type BackendContext, type RouteArea } from '../../common/context.ts';
import { isoDate, oneOf, queryOf, scopeCode, digits } from '../../common/schemas.ts';
import type {
  FundShare,
  LookThroughData,
  LookThroughFilterData,
  LookThroughFund,
  LookThroughRow,
  OverlapRow,
} from '../../common/wire.ts';
import type { DemoClientGroup } from '../../data/clients.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import { parseIsoDate } from '../../data/portfolio/calendar.ts';
import { holdingsOf, valueOn } from '../../data/portfolio/holdings.ts';
import { quoteFor } from '../frame/market.ts';
import { prospectPositions } from '../held-away/prospect-portfolio.ts';
import { marketCapBenchmarks, type HeldStock } from './benchmark.ts';
import {
  DISCLOSURES,
  HELD_AWAY_DISCLOSURE,
  PAPERS,
  STOCKS,
  type CapSize,
  type DemoPaper,
  type DemoStock,
} from './disclosures.ts';

/**
 * The look-through of a portfolio on a date: its funds opened into the stocks and papers they
 * disclose, joined with the shares and bonds held directly. Every row's value is the sum of its
 * funds' parts, so a breakup always adds up to its row.
 */

/** One holding of the portfolio as the look-through sees it. */
export interface Position {
  code: string;
  name: string;
  /** "EQ" share, "BOND", "MF" fund, "PMS" strategy. */
  kind: string;
  astcls: string;
  value: number;
}

const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;
const pct = (part: number, whole: number) => (whole ? round((part / whole) * 100, 4) : 0);
const sum = (values: number[]) => values.reduce((s, v) => s + v, 0);

const STOCK = new Map(STOCKS.map((s) => [s.code, s]));
const PAPER = new Map(PAPERS.map((p) => [p.code, p]));

interface Part {
  /** The fund (or "Direct Equity"/"Direct Debt") the security is held through. */
  fund: string;
  value: number;
  /** Weight of the security in that fund. */
  weight: number;
}

interface Opened<T> {
  security: T;
  parts: Part[];
}

interface Side<T> {
  opened: Map<string, Opened<T>>;
  funds: { position: Position; code: string; weights: [T, number][] }[];
  direct: Position[];
  undisclosed: string[];
}

function openSide<T>(positions: Position[], kind: 'E' | 'D', lookup: Map<string, T>, directLabel: string): Side<T> {
  const side: Side<T> = { opened: new Map(), funds: [], direct: [], undisclosed: [] };
  const add = (code: string, security: T, part: Part) => {
    const entry = side.opened.get(code) ?? { security, parts: [] };
    const same = entry.parts.find((p) => p.fund === part.fund);
    if (same) same.value = round(same.value + part.value);
    else entry.parts.push(part);
    side.opened.set(code, entry);
  };
  const astcls = kind === 'E' ? 'EQUITY' : 'FIXED';
  for (const p of positions.filter((x) => x.astcls === astcls && x.value > 0)) {
    const direct = lookup.get(p.code);
    if ((p.kind === 'EQ' || p.kind === 'BOND') && direct) {
      side.direct.push(p);
      add(p.code, direct, { fund: directLabel, value: round(p.value), weight: 100 });
      continue;
    }
    const disclosure = DISCLOSURES[HELD_AWAY_DISCLOSURE[p.name] ?? p.code];
    if (!disclosure || disclosure.kind !== kind) {
      side.undisclosed.push(p.name);
      continue;
    }
    const weights: [T, number][] = [];
    for (const [code, weight] of disclosure.weights) {
      const security = lookup.get(code);
      if (!security) continue;
      weights.push([security, weight]);
      add(code, security, { fund: p.name, value: round((p.value * weight) / 100), weight });
    }
    side.funds.push({ position: p, code: HELD_AWAY_DISCLOSURE[p.name] ?? p.code, weights });
  }
  return side;
}

const valueOfParts = (parts: Part[]) => round(sum(parts.map((p) => p.value)));

function shares(parts: Part[], total: number): FundShare[] {
  return parts.map((p) => ({
    description: p.fund,
    mktVal: p.value,
    allocPerc: pct(p.value, total),
    aumPerc: p.weight,
  }));
}

/** Rows grouped by a key (sector, issuer, rating …), each with the funds behind it, largest first. */
function groupRows<T>(
  entries: Opened<T>[],
  keyOf: (s: T) => string,
  total: number,
  extra: (s: T) => Partial<LookThroughRow> = () => ({}),
): LookThroughRow[] {
  const groups = new Map<string, { first: T; parts: Part[] }>();
  for (const e of entries) {
    const key = keyOf(e.security);
    const g = groups.get(key) ?? { first: e.security, parts: [] };
    for (const part of e.parts) {
      const same = g.parts.find((x) => x.fund === part.fund);
      if (same) {
        same.value = round(same.value + part.value);
        same.weight = round(same.weight + part.weight, 2);
      } else g.parts.push({ ...part });
    }
    groups.set(key, g);
  }
  return [...groups.entries()]
    .map(([description, g]) => {
      const mktVal = valueOfParts(g.parts);
      return {
        index: 0,
        description,
        mktVal,
        allocPerc: pct(mktVal, total),
        allocPercRounded: round(pct(mktVal, total)),
        fundDetailList: shares(g.parts, total),
        ...extra(g.first),
      };
    })
    .sort((a, b) => b.mktVal - a.mktVal)
    .map((row, i) => ({ ...row, index: i + 1 }));
}

const weighted = (items: [number, number][]) => {
  const w = sum(items.map(([, weight]) => weight));
  return w ? sum(items.map(([v, weight]) => v * weight)) / w : 0;
};

const CAP_NAMES: Record<string, string> = { L: 'Large Cap', M: 'Mid Cap', S: 'Small Cap' };
const STYLE_NAMES: Record<string, string> = { V: 'Value', B: 'Blend', G: 'Growth' };

function equityAnswer(positions: Position[], total: number, q: Query): LookThroughData {
  const side = openSide(positions, 'E', STOCK, 'Direct Equity');
  const entries = [...side.opened.values()];
  const equityTotal = round(sum(entries.map((e) => valueOfParts(e.parts))));
  const holdings = groupRows(
    entries,
    (s) => s.name,
    total,
    (s: DemoStock) => {
      const quote = quoteFor({ exchangeType: s.exchange, symbol: s.code });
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
  const ter = round(weighted(funds.map((f) => [f.ter, f.position.value])), 2);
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
      const style = (['V', 'B', 'G'] as const).reduce((a, b) => (styleShare(b) > styleShare(a) ? b : a));
      const weightedBy = (pick: (s: DemoStock) => number) => round(weighted(w.map(([s, x]) => [pick(s), x])));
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
  const min =
    q.minOverlapPercToShow === undefined || q.minOverlapPercToShow === '' ? 0 : Number(q.minOverlapPercToShow);
  const overlapAnalysisList: OverlapRow[] =
    q.overlapAnalysis === 'true'
      ? funds.map((x) => ({
          symbolNameX: x.position.name,
          overlapAnalysisInnerList: funds.map((y) => {
            if (x === y) return { symbolNameY: y.position.name, overLapAllocStr: '-', bgColor: '' };
            const wy = new Map(y.weights.map(([s, w]) => [s.code, w]));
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
  const dominant = new Map<string, CapSize>();
  for (const f of funds) {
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

const RATING_LEVEL: Record<string, number> = { SOV: 0, AAA: 0, 'AA+': 1, AA: 1, 'A+': 2 };
const sensitivity = (duration: number) => (duration > 5 ? 0 : duration >= 2 ? 1 : 2);
const LEVELS = ['High', 'Medium', 'Low'];

function debtAnswer(positions: Position[], total: number): LookThroughData {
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
  const bucketOf = (m: number) => (m < 0.25 ? 0 : m < 1 ? 1 : m < 3 ? 2 : m < 5 ? 3 : m < 10 ? 4 : 5);
  const buckets = [0, 0, 0, 0, 0, 0];
  for (const e of entries) buckets[bucketOf(e.security.maturity)] += valueOf(e);
  const keys = ['lessThan3M', 'from3MTo1Y', 'from1YTo3Y', 'from3YTo5Y', 'from5YTo10Y', 'moreThan10Y'];
  const maturityBucketList = Object.fromEntries(keys.map((k, i) => [k, round(pct(buckets[i], debtTotal))]));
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
  const fundFigures = (list: [DemoPaper, number][]) => {
    const w = (pick: (p: DemoPaper) => number) => weighted(list.map(([p, x]) => [pick(p), x]));
    const ratingShare = new Map<string, number>();
    for (const [p, x] of list) ratingShare.set(p.rating, (ratingShare.get(p.rating) ?? 0) + x);
    const top = [...ratingShare.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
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

export interface Query {
  scope: string;
  scopeId: string;
  asOnDate: string;
  dataFor?: string;
  debtInclude?: string;
  overlapAnalysis?: string;
  bmOverlapAnalysis?: string;
  minOverlapPercToShow?: string;
  whatIfFlag?: string;
}

/** One side's answer ("E", "D"; any other code both) for the positions of a portfolio. */
export function lookThroughOf(positions: Position[], total: number, q: Query): LookThroughData {
  if (q.dataFor === 'E') return equityAnswer(positions, total, q);
  if (q.dataFor === 'D') return debtAnswer(positions, total);
  const e = equityAnswer(positions, total, q);
  const d = debtAnswer(positions, total);
  return { ...e, debtAllocMF: d.debtAllocMF, dataNotAvailFootNoteD: d.dataNotAvailFootNoteD, debtBean: d.debtBean };
}

const PROSPECT_SCOPES = new Set(['PG', 'PO']);

function prospectScope(ctx: BackendContext, user: DemoUser, q: Query): { positions: Position[]; total: number } {
  const positions = prospectPositions(ctx.state, user, q.scope, q.scopeId);
  return { positions, total: round(sum(positions.map((p) => p.value))) };
}

/** The families a relationship manager's scope ("R") covers: the manager's own book. */
function familiesOfManager(user: DemoUser, rmId: number): DemoClientGroup[] {
  if (keepsOwnBook(user) && rmId !== user.id) throw refusal('You may look through your own book only.');
  const families = visibleGroups(user).filter((g) => g.rmId === rmId);
  if (!families.length && !demoUsers.some((u) => u.id === rmId)) throw httpError(404, 'No portfolio for this scope.');
  return families;
}

/**
 * The holdings of a scope the user may see, on a date: a family, owner or account, or a
 * relationship manager's whole book. Another's scope answers 403.
 */
export function scopePositions(
  user: DemoUser,
  scope: string,
  scopeId: number,
  asOn: string,
): { positions: Position[]; total: number } {
  const toPosition = (h: ReturnType<typeof holdingsOf>[number]): Position => ({
    code: h.security.symbolCode,
    name: h.security.description,
    kind: h.security.symtype,
    astcls: h.security.astcls,
    value: h.mktVal,
  });
  if (scope === 'R') {
    const families = familiesOfManager(user, scopeId);
    return {
      positions: families.flatMap((g) => holdingsOf('G', g.groupId, asOn).map(toPosition)),
      total: round(sum(families.map((g) => valueOn('G', g.groupId, asOn)))),
    };
  }
  familyFor(user, scope, scopeId);
  return { positions: holdingsOf(scope, scopeId, asOn).map(toPosition), total: valueOn(scope, scopeId, asOn) };
}

/** The scopes the analysis page offers, in the order shown. */
function scopeOptionsFor(user: DemoUser): Record<string, string> {
  if (user.designation === 'client') return { G: 'Group', O: 'Owner', C: 'Account' };
  if (user.designation === 'relationshipmgr')
    return { R: 'Relationship Manager', G: 'Group', O: 'Owner', C: 'Account', B0: 'Team' };
  return { G: 'Group', O: 'Owner', C: 'Account' };
}

/** The Mehta Family where the user may see it, else the first family of the user's book. */
function presetFamily(user: DemoUser): DemoClientGroup | undefined {
  const visible = visibleGroups(user);
  return visible.find((g) => g.groupId === 1001) ?? visible[0];
}

export const lookThroughRoutes: RouteArea = (app, ctx) => {
  app.get(
    `${REST_BASE}/lookThroughAnalysisPortal`,
    {
      schema: {
        querystring: queryOf(
          {
            scope: scopeCode,
            scopeId: digits,
            asOnDate: isoDate,
            dataFor: oneOf('E', 'D', 'B'),
            debtInclude: oneOf('I', 'S', ''),
            overlapAnalysis: oneOf('true', 'false'),
            bmOverlapAnalysis: oneOf('true', 'false'),
            minOverlapPercToShow: { type: 'string', pattern: '^([0-9]{1,3}(\\.[0-9]{1,2})?)?$' },
            whatIfFlag: oneOf('Y', 'N'),
          },
          ['scope', 'scopeId', 'asOnDate'],
        ),
      },
    },
    async (req) => {
      const q = req.query as Query;
      const user = signedInUser(req);
      const asOn = parseIsoDate(q.asOnDate);
      if (!asOn) throw httpError(400, 'asOnDate must be a date (yyyy-MM-dd).');
      const { positions, total } = PROSPECT_SCOPES.has(q.scope)
        ? prospectScope(ctx, user, q)
        : scopePositions(user, q.scope, Number(q.scopeId), asOn);
      // The answer names its scope, so a screen can tell it from the answer of an earlier setting.
      return { data: { ...lookThroughOf(positions, total, q), scope: q.scope, scopeId: Number(q.scopeId) } };
    },
  );

  // The analysis page's drawer: the scopes offered, the preset family and the switches' defaults.
  app.get(`${REST_BASE}/lookThroughAnalysisFilterPortal`, { schema: { querystring: queryOf({}) } }, async (req) => {
    const user = signedInUser(req);
    const family = presetFamily(user);
    return {
      scopeValOptions: scopeOptionsFor(user),
      scope: 'G',
      scopeId: family?.groupId ?? -1,
      scopeDesc: family?.groupName ?? '',
      overlapAnalysis: false,
      bmOverlapAnalysis: true,
      minOverlapPercToShow: 40,
    } satisfies LookThroughFilterData;
  });
};
