/*
 * Turns a flat list of positions into the securities behind them, then groups those securities
 * into report rows. openSide splits one side's positions into direct holdings, opened funds and
 * undisclosed names, and gathers for each security the parts it is held through. groupRows merges
 * those parts under a key such as the sector, and shares turns them into the breakup below a row.
 * Amounts are rounded to two places at each addition, so a row's value comes from parts that are
 * already rounded.
 */
import type { FundShare, LookThroughRow } from '../../common/wire.ts';
import { DISCLOSURES, HELD_AWAY_DISCLOSURE, PAPERS, STOCKS } from './disclosures.ts';

/**
 * What the equity and debt look-throughs share: a portfolio's positions, its funds opened into
 * their parts, and rows grouped from them.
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

export const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;
/**
 * Four places are kept, so 1 of 3 gives 33.3333. A whole of zero gives 0 instead of NaN or
 * Infinity.
 */
export const pct = (part: number, whole: number) => (whole ? round((part / whole) * 100, 4) : 0);
export const sum = (values: number[]) => values.reduce((s, v) => s + v, 0);

export const STOCK = new Map(STOCKS.map((s) => [s.code, s]));
export const PAPER = new Map(PAPERS.map((p) => [p.code, p]));

interface Part {
  /** The fund (or "Direct Equity"/"Direct Debt") the security is held through. */
  fund: string;
  value: number;
  /** Weight of the security in that fund. */
  weight: number;
}

export interface Opened<T> {
  security: T;
  parts: Part[];
}

export interface Side<T> {
  opened: Map<string, Opened<T>>;
  funds: { position: Position; code: string; weights: [T, number][] }[];
  direct: Position[];
  undisclosed: string[];
}

/**
 * Positions of the other asset class, or worth zero or less, are left out silently; what remains
 * but cannot be opened is named in undisclosed.
 */
export function openSide<T>(
  positions: Position[],
  kind: 'E' | 'D',
  lookup: Map<string, T>,
  directLabel: string,
): Side<T> {
  const side: Side<T> = { opened: new Map(), funds: [], direct: [], undisclosed: [] };
  const add = (code: string, security: T, part: Part) => {
    const entry = side.opened.get(code) ?? { security, parts: [] };
    // Two positions in one fund, as when two family members hold it, become one part: the values
    // add up, while the weight stays that of the fund.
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
    // A name listed as held away uses the disclosure it is mapped to, otherwise the position's own
    // code decides. A share or bond missing from the lookup also arrives here.
    const disclosure = DISCLOSURES[HELD_AWAY_DISCLOSURE[p.name] ?? p.code];
    if (!disclosure || disclosure.kind !== kind) {
      side.undisclosed.push(p.name);
      continue;
    }
    const weights: [T, number][] = [];
    for (const [code, weight] of disclosure.weights) {
      const security = lookup.get(code);
      // A disclosed code the lookup lacks is skipped, so a fund's parts may add up to less than
      // its position. For the rest, 50,000 in a fund with a weight of 4 gives a part of 2,000.
      if (!security) continue;
      weights.push([security, weight]);
      add(code, security, { fund: p.name, value: round((p.value * weight) / 100), weight });
    }
    side.funds.push({ position: p, code: HELD_AWAY_DISCLOSURE[p.name] ?? p.code, weights });
  }
  return side;
}

export const valueOfParts = (parts: Part[]) => round(sum(parts.map((p) => p.value)));

export function shares(parts: Part[], total: number): FundShare[] {
  return parts.map((p) => ({
    description: p.fund,
    mktVal: p.value,
    allocPerc: pct(p.value, total),
    aumPerc: p.weight,
  }));
}

/** Rows grouped by a key (sector, issuer, rating …), each with the funds behind it, largest first. */
export function groupRows<T>(
  entries: Opened<T>[],
  keyOf: (s: T) => string,
  total: number,
  extra: (s: T) => Partial<LookThroughRow> = () => ({}),
): LookThroughRow[] {
  const groups = new Map<string, { first: T; parts: Part[] }>();
  for (const e of entries) {
    const key = keyOf(e.security);
    const g = groups.get(key) ?? { first: e.security, parts: [] };
    // Weights add up here, unlike in openSide, because different securities meet: 5 and 3 in one
    // fund make 8. New parts are copied, as merging into the originals would change the opened
    // securities for the next grouping.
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
      // The extra fields come from the group's first security alone and are spread last, so they
      // win over the fields above. The index stays 0 until the rows are sorted.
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

export const weighted = (items: [number, number][]) => {
  // Pairs are value first, weight second: 10 at weight 1 and 20 at weight 3 give 70 / 4 = 17.5. An
  // empty list or a zero total weight gives 0.
  const w = sum(items.map(([, weight]) => weight));
  return w ? sum(items.map(([v, weight]) => v * weight)) / w : 0;
};
