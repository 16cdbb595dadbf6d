/*
 * Serves a prospect's held-away investments for reading: two routes return an overview by holder
 * and asset class, a third lists the securities, and an exported function hands the same positions
 * to other code. A request goes from the signed-in user to the scope resolver, which checks reach
 * and returns the holders plus the list of scopes to choose from. The builders then drop
 * unprocessed holders and add up rounded security values. Holders come from the shared held-away
 * state, while their securities come from fixed tables in this module, looked up by owner id.
 */
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { queryOf, scopeCode, digits, textField } from '../../common/schemas.ts';
import type { ProspectHoldings, ProspectOverview, ProspectSecurityAlloc } from '../../common/wire.ts';
import type { BackendState } from '../../common/state.ts';
import type { DemoUser } from '../../data/users.ts';
import { heldAwayState, reachableGroups, type HeldAwayHolder } from './holders.ts';

/**
 * The consolidated held-away portfolio of a prospect: the summary by holder and asset class, and
 * the securities. Only holders whose imported data is processed ("C", "W") count.
 */

const CLASS_NAMES: Record<string, string> = { EQUITY: 'Equity', FIXED: 'Fixed Income', CASH: 'Cash', GOLD: 'Gold' };

/**
 * Market value is not stored: valueOf derives it from units and price wherever it is needed.
 */
interface HeldSecurity {
  symbolName: string;
  symTypeName: string;
  /**
   * A new class code needs an entry in CLASS_NAMES, because the overview looks its display name up
   * there. The key type resolves to plain string, so the type checker does not catch a misspelled
   * code.
   */
  astcls: keyof typeof CLASS_NAMES;
  units: number;
  price: number;
  xirr: number;
  stGainLoss: number;
  ltGainLoss: number;
  avgNoOfDays: number;
  exitLoadAmt: number;
}

/**
 * The gains tuple is positional: xirr, stGainLoss, ltGainLoss, avgNoOfDays, exitLoadAmt. Leaving
 * it out gives five zeros, as the rows of owner 5112 do.
 */
const sec = (
  symbolName: string,
  symTypeName: string,
  astcls: HeldSecurity['astcls'],
  units: number,
  price: number,
  gains: [number, number, number, number, number] = [0, 0, 0, 0, 0],
): HeldSecurity => ({
  symbolName,
  symTypeName,
  astcls,
  units,
  price,
  xirr: gains[0],
  stGainLoss: gains[1],
  ltGainLoss: gains[2],
  avgNoOfDays: gains[3],
  exitLoadAmt: gains[4],
});

/** What each demo holder's statements hold; a newly imported holder holds the standard set. */
const HOLDINGS: Record<number, HeldSecurity[]> = {
  5111: [
    sec('Northwind Bluechip Fund - Growth', 'Equity Fund', 'EQUITY', 1520.456, 412.3456, [14.2, 12500, 84300, 640, 0]),
    sec('Harbour Flexi Cap Fund - Growth', 'Equity Fund', 'EQUITY', 860.125, 188.75, [11.8, -3200, 21400, 410, 150]),
    sec('Lakeview Corporate Bond Fund', 'Debt Fund', 'FIXED', 2400, 31.2045, [7.1, 800, 5200, 520, 0]),
    sec('Sovereign Gold Bond 2031', 'Gold Bond', 'GOLD', 10, 6120, [9.4, 0, 8400, 900, 0]),
    sec('Harbour Overnight Fund - Growth', 'Liquid Fund', 'CASH', 42.5, 1284.6, [6.4, 180, 0, 35, 0]),
    sec('Closed Ultra Short Fund', 'Debt Fund', 'FIXED', 0, 10, [0, 0, 0, 0, 0]),
  ],
  5112: [
    sec('Harbour Flexi Cap Fund - Growth', 'Equity Fund', 'EQUITY', 410.5, 188.75),
    sec('Lakeview Liquid Fund', 'Debt Fund', 'FIXED', 95.2, 2450.1),
    sec('Harbour Overnight Fund - Growth', 'Liquid Fund', 'CASH', 12, 1284.6),
  ],
};
const STANDARD: HeldSecurity[] = [
  sec('Northwind Bluechip Fund - Growth', 'Equity Fund', 'EQUITY', 250, 412.3456, [12.5, 1500, 2400, 200, 0]),
  sec('Lakeview Corporate Bond Fund', 'Debt Fund', 'FIXED', 800, 31.2045, [6.9, 300, 0, 120, 0]),
];
/** Statements carry cost details (gains, XIRR) except a depository's holding statement alone. */
const costDetail = (h: HeldAwayHolder) => h.uploadsource !== 'NSDL' && h.uploadsource !== 'CDSL';

/**
 * Returns the table's own array, and STANDARD is shared by the owners without an entry, so callers
 * must read the result without changing it.
 */
function securitiesOf(h: HeldAwayHolder): HeldSecurity[] {
  return HOLDINGS[h.ownerId] ?? STANDARD;
}

/**
 * Scales, rounds and scales back: round(33.33333, 4) goes through 333333 to 33.3333.
 */
const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;
/**
 * Rounds each security before anything is summed, so totals agree with the line values in the
 * holdings list. For example, 410.5 units at 188.75 make 77481.875, which becomes 77481.88.
 */
const valueOf = (s: HeldSecurity) => round(s.units * s.price, 2);

/**
 * Parsing and formatting both use UTC; with the server's own zone on either side the day could
 * shift by one. "2026-12-30" becomes "30 Dec 2026".
 */
function dateText(iso: string): string {
  const d = new Date(`${iso}T00:00:00Z`);
  return d.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });
}

/**
 * The holders here are still unfiltered. Whoever reads them must apply processed first, as
 * overview, holdings and prospectPositions do.
 */
interface Scoped {
  scope: 'PG' | 'PO';
  scopeId: number;
  scopeName: string;
  holders: HeldAwayHolder[];
}

function processed(holders: HeldAwayHolder[]): HeldAwayHolder[] {
  return holders.filter((h) => h.exeStatus === 'C' || h.exeStatus === 'W');
}

/**
 * Puts the group first, then its processed owners. A group with nothing processed yet still yields
 * its own entry, so the list is not empty.
 */
function scopeEntries(holders: HeldAwayHolder[], group: { groupId: number; groupName: string }) {
  return [
    { scope: 'PG', scopeId: group.groupId, scopeName: group.groupName, scopeDesc: 'Prospect Group' },
    ...processed(holders).map((h) => ({
      scope: 'PO',
      scopeId: h.ownerId,
      scopeName: h.ownerName,
      scopeDesc: 'Prospect Owner',
    })),
  ];
}

/**
 * Works in two passes: securities are summed per holder and class, then the holders' class sums
 * are merged. Both allocation lists divide by the same grand total.
 */
function overview(scoped: Scoped, scopeList: ReturnType<typeof scopeEntries>): ProspectOverview {
  const holders = processed(scoped.holders);
  const header = {
    scope: scoped.scope,
    scopeId: scoped.scopeId,
    scopeName: scoped.scopeName,
    scopeDesc: scoped.scope === 'PG' ? 'Prospect Group' : 'Prospect Owner',
  };
  // Leaves before any date is formatted, since there is no latest update to show without a
  // processed holder.
  if (!holders.length) {
    return { ...header, dataAvailable: false, latestAvail: true, scopeList, holderAllocList: [], astclsAllocList: [] };
  }
  // For the standard set this gives Equity 103086.4 and Fixed Income 24963.6, total 128050.
  // Rounding again after each addition keeps floating-point residue out of the sums.
  const perHolder = holders.map((h) => {
    const byClass: Record<string, number> = {};
    for (const s of securitiesOf(h))
      byClass[CLASS_NAMES[s.astcls]] = round((byClass[CLASS_NAMES[s.astcls]] ?? 0) + valueOf(s));
    const total = round(Object.values(byClass).reduce((a, b) => a + b, 0));
    return { h, byClass, total };
  });
  // A total of zero is replaced by 1, so allocations come out as 0 instead of NaN. With the
  // standard set alone, Equity is 103086.4 / 128050, or 80.5048 percent.
  const grand = perHolder.reduce((a, p) => a + p.total, 0) || 1;
  const classTotals: Record<string, number> = {};
  for (const p of perHolder) {
    for (const [name, v] of Object.entries(p.byClass)) classTotals[name] = round((classTotals[name] ?? 0) + v);
  }
  // Dates in yyyy-MM-dd form sort correctly as text, so the last one is the newest. The map makes
  // a new array, which leaves the order of the holders alone.
  const asOf =
    holders
      .map((h) => h.lastUpdateDate)
      .sort()
      .at(-1) ?? '';
  return {
    ...header,
    dataAvailable: true,
    latestAvail: holders.every((h) => !h.stale),
    asOfDate: asOf,
    asOfDateStr: dateText(asOf),
    scopeList,
    showCasDetail: holders.some(costDetail),
    holderAllocList: perHolder.map((p) => ({
      ownerName: p.h.ownerName,
      marketVal: p.total,
      allocation: round((p.total / grand) * 100, 4),
      statementDateStr: p.h.lastUpdateDateStr,
      status: p.h.stale ? 'Stale' : 'Latest',
      latestAvail: !p.h.stale,
      htHolderAstclsVal: p.byClass,
    })),
    astclsAllocList: Object.entries(CLASS_NAMES).map(([astcls, astclsName]) => ({
      astcls,
      astclsName,
      marketVal: classTotals[astclsName] ?? 0,
      allocation: round(((classTotals[astclsName] ?? 0) / grand) * 100, 4),
    })),
  };
}

/**
 * An empty class means no filter. With a class given, allocations are shares of that class, not of
 * the whole portfolio. Securities with zero units stay in the list at value 0, and a fund held by
 * two owners gives two rows.
 */
function holdings(scoped: Scoped, astcls: string): ProspectHoldings {
  const holders = processed(scoped.holders);
  const rows = holders.flatMap((h) => securitiesOf(h)).filter((s) => !astcls || s.astcls === astcls);
  const total = rows.reduce((a, s) => a + valueOf(s), 0) || 1;
  const securityAllocList: ProspectSecurityAlloc[] = rows.map((s) => ({
    symbolName: s.symbolName,
    symTypeName: s.symTypeName,
    units: s.units,
    price: s.price,
    marketVal: valueOf(s),
    xirr: s.xirr,
    stGainLoss: s.stGainLoss,
    ltGainLoss: s.ltGainLoss,
    avgNoOfDays: s.avgNoOfDays,
    exitLoadAmt: s.exitLoadAmt,
    allocation: round((valueOf(s) / total) * 100, 4),
  }));
  return { securityAllocList, showCasDetail: holders.some(costDetail) };
}

/** The processed holdings of a prospect scope the user may see, for the look-through (403 for another's). */
export function prospectPositions(state: BackendState, user: DemoUser, scope: string, scopeId: string) {
  // Goes through the same resolver as the routes, so the same refusals apply. The symbol name
  // doubles as the code because the tables hold no separate identifier.
  const { scoped } = prospectScopeFor(state, user, scope, scopeId);
  return processed(scoped.holders)
    .flatMap((h) => securitiesOf(h))
    .map((s) => ({ code: s.symbolName, name: s.symbolName, kind: 'HA', astcls: s.astcls, value: valueOf(s) }));
}

/** The scope asked for, checked against the user's reach; the first reachable group without one. */
function prospectScopeFor(
  state: BackendState,
  user: DemoUser,
  scope?: string,
  scopeId?: string,
): { scoped: Scoped; list: ReturnType<typeof scopeEntries> } {
  const slice = () => heldAwayState(state);
  return scopedFor(user, scope, scopeId);

  function scopedFor(
    user: DemoUser,
    scope?: string,
    scopeId?: string,
  ): { scoped: Scoped; list: ReturnType<typeof scopeEntries> } {
    const groups = reachableGroups(user);
    const all = slice().holders;
    // Without a scope the first reachable group is taken, and a user who reaches none is refused.
    if (scope === undefined) {
      const group = groups[0];
      if (!group) throw refusal('No prospect to show.');
      const holders = all.filter((h) => h.groupId === group.groupId);
      return {
        scoped: { scope: 'PG', scopeId: group.groupId, scopeName: group.groupName, holders },
        list: scopeEntries(holders, group),
      };
    }
    // A missing id becomes NaN and an empty one 0; both end in the 400 below, as do negatives and
    // fractions.
    const id = Number(scopeId);
    if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'A numeric scope id is required.');
    if (scope === 'PG') {
      const group = groups.find((g) => g.groupId === id);
      if (!group) throw refusal('Not your prospect.');
      const holders = all.filter((h) => h.groupId === id);
      return {
        scoped: { scope: 'PG', scopeId: id, scopeName: group.groupName, holders },
        list: scopeEntries(holders, group),
      };
    }
    if (scope === 'PO') {
      // The owner is looked up among all holders and reach is then decided by its group, so an
      // unknown owner and someone else's get the same refusal. The scope list still covers the
      // whole group, which lets the user move from one owner to its siblings.
      const h = all.find((x) => x.ownerId === id);
      const group = h && groups.find((g) => g.groupId === h.groupId);
      if (!h || !group) throw refusal('Not your prospect.');
      return {
        scoped: { scope: 'PO', scopeId: id, scopeName: h.ownerName, holders: [h] },
        list: scopeEntries(
          all.filter((x) => x.groupId === group.groupId),
          group,
        ),
      };
    }
    throw httpError(400, 'Unknown prospect scope.');
  }
}

export const prospectPortfolioRoutes: RouteArea = (app, ctx) => {
  const scopedFor = (user: DemoUser, scope?: string, scopeId?: string) =>
    prospectScopeFor(ctx.state, user, scope, scopeId);

  app.get(`${REST_BASE}/prospectOverview`, async (req) => {
    const { scoped, list } = scopedFor(signedInUser(req));
    return overview(scoped, list);
  });

  app.get(
    `${REST_BASE}/prospectDashboard`,
    { schema: { querystring: queryOf({ scope: scopeCode, scopeId: digits }, ['scope', 'scopeId']) } },
    async (req) => {
      const q = req.query as { scope: string; scopeId: string };
      const { scoped, list } = scopedFor(signedInUser(req), q.scope, q.scopeId);
      return overview(scoped, list);
    },
  );

  app.get(
    `${REST_BASE}/prospectHoldings`,
    {
      schema: {
        querystring: queryOf({ scope: scopeCode, scopeId: digits, astcls: textField(32) }, ['scope', 'scopeId']),
      },
    },
    async (req) => {
      const q = req.query as { scope: string; scopeId: string; astcls?: string };
      const { scoped } = scopedFor(signedInUser(req), q.scope, q.scopeId);
      // A missing class turns into the empty string that holdings reads as "no filter".
      return holdings(scoped, q.astcls ?? '');
    },
  );
};
