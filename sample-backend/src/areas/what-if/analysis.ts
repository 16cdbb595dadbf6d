/*
 * Builds and evaluates one user's what-if analysis. Creating it resolves the coverage to
 * securities and fixes their opening values and trades for the period; every reply is then
 * computed afresh from those rows and from the recorded exclusions and additions. The user's
 * changes never alter the held rows, so undoing one only means removing its record. Returns are
 * not additive, so each total is recalculated from summed values and the combined dated flows. The
 * user's analysis is kept in the backend state, where the demo one is added on first request.
 */
import { familyFor, visibleGroups } from '../../common/access.ts';
import { httpError } from '../../common/context.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { WhatIfAnalysisDetail, WhatIfAnalysisModel, WhatIfCashFlowEntry } from '../../common/wire.ts';
import { type DemoClientGroup } from '../../data/clients.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import { addMonths, dayOf, isoOf, priceOn, round } from '../../data/portfolio/calendar.ts';
import { holdingOn } from '../../data/portfolio/holdings.ts';
import { inceptionOf, periodReturn } from '../../data/portfolio/returns.ts';
import { assetClasses, securities, type FamilySecurity } from '../../data/portfolio/securities.ts';
import { savedListGroups, savedListOf } from '../../common/saved-lists.ts';
import { groupOfScope } from '../../data/portfolio/scopes.ts';
import type { DemoUser } from '../../data/users.ts';
import { displayOf } from '../../common/display-dates.ts';
import { rateOf } from './firm-securities.ts';

/**
 * What-if return analysis: one analysis per user, kept for the run. The figures of the
 * portfolio as held come from the same holdings and trades as the portfolio pages (value on the
 * from-date, trades after it, value on the to-date, XIRR of those), so they agree with Return
 * Summary. The user's changes (classes and securities taken out, exchanges, added securities
 * with their cash flows) only change the what-if figures.
 */

export const DEFAULT_FROM = addMonths(AS_OF_DATE, -12);

/**
 * inFlow and outFlow are both kept as positive totals. The profit is what the flows do not
 * explain: from 100 to 130 with 20 paid in and 5 taken out, it is 130 - 100 - 20 + 5 = 15.
 */
export interface Figures {
  bmv: number;
  inFlow: number;
  outFlow: number;
  profit: number;
  emv: number;
  irr: number;
}

export interface HeldRow {
  detailId: number;
  security: FamilySecurity;
  code: string;
  name: string;
  astCls: string;
  /** Dated amounts: the value on the from-date, then the trades (invested positive). */
  bmv: number;
  flows: { date: string; amount: number }[];
}

export interface AddedRow {
  detailId: number;
  code: string;
  name: string;
  astCls: string;
  /** The held row it replaces, for an exchange. */
  replaces?: number;
  cashflows: WhatIfCashFlowEntry[];
  toDateRate: number;
}

/** The fields the screen reads as they are; the rest is the server's own working state. */
type SharedFields =
  | 'masterId'
  | 'scope'
  | 'scopeId'
  | 'scopeDesc'
  | 'scopeName'
  | 'periodOpt'
  | 'fromDate'
  | 'toDate'
  | 'expenseOpt'
  | 'astCls'
  | 'irrCalculatedOn'
  | 'whatIfCalcAval';

/**
 * Exclusions are only noted here, classes by code and rows by detailId; held and added rows share
 * that id space, so an id must never occur in both lists. The held rows belong to the stored
 * dates: changing fromDate or toDate without rebuilding them would mix two periods.
 */
export interface Analysis extends Pick<WhatIfAnalysisModel, SharedFields> {
  asOnDate: string;
  held: HeldRow[];
  excludedClasses: Set<string>;
  excludedRows: Set<number>;
  added: AddedRow[];
  nextDetailId: number;
}

export interface WhatIfState {
  byUser: Map<string, Analysis>;
  /** Users whose demo analysis was given already. */
  seeded: Set<string>;
  nextMasterId: number;
}

const KEY = 'whatIf';
export const whatIfState = (state: BackendState) => state[KEY] as WhatIfState;

export const SCOPE_DESC: Record<string, string> = {
  G: 'Group',
  O: 'Owner',
  C: 'Account',
  C4: 'Group + Channel',
  C2: 'Owner + Channel',
  F: 'List',
};

/** The families a coverage spans, checked against the user's book. */
export function coverageOf(
  state: BackendState,
  user: DemoUser,
  scope: string,
  scopeId: number,
): { groups: DemoClientGroup[]; name: string } {
  if (scope === 'F') {
    const list = savedListOf(state, scopeId);
    if (!list) throw httpError(404, 'No such list.');
    return { groups: savedListGroups(list, visibleGroups(user)), name: list.listName };
  }
  // The combined scopes are looked up by their group or owner part, so C4 resolves like G and C2
  // like O.
  const base = scope === 'C4' ? 'G' : scope === 'C2' ? 'O' : scope;
  const group = familyFor(user, base, scopeId);
  const owner = group.owners.find((o) => o.ownerId === scopeId);
  const account = group.owners.flatMap((o) => o.accounts).find((a) => a.clientId === scopeId);
  const name = base === 'O' ? owner?.ownerName : base === 'C' ? account?.clientName : group.groupName;
  return { groups: [group], name: name ?? group.groupName };
}

export function securitiesOfCoverage(
  state: BackendState,
  user: DemoUser,
  scope: string,
  scopeId: number,
): FamilySecurity[] {
  // This runs for the other scopes too, although only lists use its groups, because it carries the
  // check against the user. The groupOfScope call below is given no user, so it cannot replace
  // that check.
  const { groups } = coverageOf(state, user, scope, scopeId);
  if (scope === 'F') {
    const accounts = new Set(groups.flatMap((g) => g.owners.flatMap((o) => o.accounts.map((a) => a.clientId))));
    return securities.filter((s) => accounts.has(s.clientId));
  }
  const base = scope === 'C4' ? 'G' : scope === 'C2' ? 'O' : scope;
  const group = groupOfScope(base, scopeId);
  if (!group) return [];
  // Collects the account ids under the scope: all of the family for a group, those of one owner,
  // or the scopeId itself for an account.
  const accounts = new Set(
    base === 'G'
      ? group.owners.flatMap((o) => o.accounts.map((a) => a.clientId))
      : base === 'O'
        ? (group.owners.find((o) => o.ownerId === scopeId)?.accounts.map((a) => a.clientId) ?? [])
        : [scopeId],
  );
  return securities.filter((s) => accounts.has(s.clientId));
}

/**
 * Accrued interest counts as part of the value, and a security without a holding on that date is
 * worth 0.
 */
export const valueOf = (s: FamilySecurity, iso: string) => {
  const h = holdingOn(s, iso);
  return h ? h.mktVal + h.accruedInt : 0;
};

/**
 * Trades count from the day after the from-date up to and including the to-date. A trade on the
 * from-date is already in the opening value and would otherwise be counted twice. The class "-1"
 * stands for no class filter.
 */
export function heldRows(list: FamilySecurity[], from: string, to: string, astCls: string): HeldRow[] {
  const a = dayOf(from);
  const b = dayOf(to);
  const rows: HeldRow[] = [];
  let id = 1;
  for (const s of list) {
    if (astCls !== '-1' && s.astcls !== astCls) continue;
    const flows = s.lots
      .filter((l) => dayOf(l.date) > a && dayOf(l.date) <= b)
      .map((l) => ({ date: l.date, amount: round(l.units * priceOn(s, l.date), 2) }));
    const bmv = round(valueOf(s, from), 2);
    // A security with no opening value and no trade in the period gets no row. Ids are given after
    // this test, so they run from 1 without gaps.
    if (bmv === 0 && flows.length === 0) continue;
    rows.push({ detailId: id++, security: s, code: s.symbolCode, name: s.description, astCls: s.astcls, bmv, flows });
  }
  return rows;
}

/** Figures of dated amounts (invested positive); the return as the portfolio pages give it. */
export function figuresOf(
  bmv: number,
  flows: readonly { date: string; amount: number }[],
  emv: number,
  from: string,
  to: string,
): Figures {
  // Flows are seen from the investment's side: flows of 500 and -200 give an inFlow of 500 and an
  // outFlow of 200.
  const inFlow = flows.filter((f) => f.amount > 0).reduce((t, f) => t + f.amount, 0);
  const outFlow = -flows.filter((f) => f.amount < 0).reduce((t, f) => t + f.amount, 0);
  const dated = flows.map((f) => ({ ...f, symbolCode: '' }));
  // Without an opening value or any flow there is nothing to earn a return on, so irr is set to 0
  // instead of being calculated.
  return {
    bmv: round(bmv, 2),
    inFlow: round(inFlow, 2),
    outFlow: round(outFlow, 2),
    profit: round(emv - bmv - inFlow + outFlow, 2),
    emv: round(emv, 2),
    irr: bmv > 0 || flows.length ? periodReturn(bmv, dated, emv, from, to) : 0,
  };
}

/**
 * Only the opening and closing values are taken from the list; the in and out totals and the
 * return come from cash. The caller must therefore pass exactly the flows of the rows it lists.
 */
export function sum(list: Figures[], from: string, to: string, cash: { date: string; amount: number }[]): Figures {
  const bmv = list.reduce((s, f) => s + f.bmv, 0);
  const emv = list.reduce((s, f) => s + f.emv, 0);
  return figuresOf(bmv, cash, emv, from, to);
}

export function heldFigures(row: HeldRow, analysis: Analysis): Figures {
  return figuresOf(row.bmv, row.flows, valueOf(row.security, analysis.toDate), analysis.fromDate, analysis.toDate);
}

/** An added security: the entries on the from-date of type "B" open it, the others are its flows. */
export function addedFigures(
  row: AddedRow,
  analysis: Analysis,
): { figures: Figures; cash: { date: string; amount: number }[] } {
  // Units are collected entry by entry and valued once at the to-date rate: 1000 invested at a
  // rate of 50 buys 20 units, which at 55 close at 1100.
  let units = 0;
  let bmv = 0;
  const cash: { date: string; amount: number }[] = [];
  for (const e of row.cashflows) {
    const amount = e.cashFlowAmt ?? 0;
    const income = e.incomeExp ?? 0;
    // A positive rate on the entry wins over the firm's price. Where neither exists the rate is 0,
    // and the next line then skips the division, so the entry adds no units.
    const rate = e.rate && e.rate > 0 ? e.rate : rateOf(row.code, e.cashFlowDate);
    if (rate > 0) units += amount / rate;
    // Income and expense change the flow but not the units: an entry with amount 0 and incomeExp
    // -200 becomes a flow of -200 and leaves the closing value alone.
    if (e.cashFlowType === 'B' && e.cashFlowDate === analysis.fromDate) bmv += amount;
    else if (amount + income !== 0) cash.push({ date: e.cashFlowDate, amount: amount + income });
  }
  const emv = units * row.toDateRate;
  return { figures: figuresOf(bmv, cash, emv, analysis.fromDate, analysis.toDate), cash };
}

export function detailRow(
  recType: string,
  status: string,
  code: string,
  name: string,
  f: Figures,
  detailId: number | null,
  repSecurityName: string | null = null,
): WhatIfAnalysisDetail {
  return { recType, detailId, symbolCode: code, securityName: name, repSecurityName, status, ...f };
}

/**
 * One shared object for all replies, so it must only be read.
 */
export const zero: Figures = { bmv: 0, inFlow: 0, outFlow: 0, profit: 0, emv: 0, irr: 0 };

/** The reply of an analysis: asset-class rows, each followed by its securities. */
export function modelOf(analysis: Analysis): WhatIfAnalysisModel {
  // Two sets of figures are collected side by side: every held row goes into the as-held set,
  // while the what-if set takes the rows that remain plus the additions. Each list of figures has
  // its own list of flows, and both must be filled together.
  const detailList: WhatIfAnalysisDetail[] = [];
  const asHeld: Figures[] = [];
  const asHeldCash: { date: string; amount: number }[] = [];
  const whatIf: Figures[] = [];
  const whatIfCash: { date: string; amount: number }[] = [];
  // The order of assetClasses decides the order of the reply. A class that exists only through an
  // added security is listed too.
  const classes = assetClasses.filter(
    (c) => analysis.held.some((r) => r.astCls === c.astCls) || analysis.added.some((r) => r.astCls === c.astCls),
  );
  for (const c of classes) {
    const classOut = analysis.excludedClasses.has(c.astCls);
    const rows: WhatIfAnalysisDetail[] = [];
    const classFigures: Figures[] = [];
    const classCash: { date: string; amount: number }[] = [];
    for (const r of analysis.held.filter((x) => x.astCls === c.astCls)) {
      const f = heldFigures(r, analysis);
      asHeld.push(f);
      asHeldCash.push(...r.flows);
      classFigures.push(f);
      classCash.push(...r.flows);
      // An exchanged row leaves the what-if figures because an added row points at it, not through
      // excludedRows. Once that added row is gone, the held row counts again by itself.
      const exchange = analysis.added.find((a) => a.replaces === r.detailId);
      const out = classOut || analysis.excludedRows.has(r.detailId) || !!exchange;
      if (!out) {
        whatIf.push(f);
        whatIfCash.push(...r.flows);
      }
      rows.push(detailRow(out ? 'E' : 'O', out ? 'E' : 'O', r.code, r.name, f, r.detailId, exchange?.name ?? null));
    }
    for (const a of analysis.added.filter((x) => x.astCls === c.astCls)) {
      const { figures, cash } = addedFigures(a, analysis);
      const out = classOut || analysis.excludedRows.has(a.detailId);
      if (!out) {
        whatIf.push(figures);
        whatIfCash.push(...cash);
      }
      // The truth test on replaces works because held ids start at 1; an id of 0 would be shown as
      // a plain addition.
      rows.push(detailRow(out ? 'E' : 'N', out ? 'E' : a.replaces ? 'R' : 'N', a.code, a.name, figures, a.detailId));
    }
    // The class row totals the held securities only, even when the class is excluded. A class with
    // nothing but additions therefore shows zeros above its added rows.
    const total = sum(classFigures, analysis.fromDate, analysis.toDate, classCash);
    detailList.push(detailRow('A', classOut ? 'E' : 'O', c.astCls, c.astClsName, total, null), ...rows);
  }
  const master = sum(asHeld, analysis.fromDate, analysis.toDate, asHeldCash);
  // Until a calculation has been asked for, the what-if side is zero, although the detail rows
  // already show the changes.
  const wi = analysis.whatIfCalcAval ? sum(whatIf, analysis.fromDate, analysis.toDate, whatIfCash) : zero;
  return {
    masterId: analysis.masterId,
    scope: analysis.scope,
    scopeId: analysis.scopeId,
    scopeDesc: analysis.scopeDesc,
    scopeName: analysis.scopeName,
    periodOpt: analysis.periodOpt,
    fromDate: analysis.fromDate,
    toDate: analysis.toDate,
    fromDateStr: displayOf(analysis.fromDate),
    toDateStr: displayOf(analysis.toDate),
    asOnDateStr: displayOf(analysis.asOnDate),
    expenseOpt: analysis.expenseOpt === 'A' ? 'After Expense' : 'Before Expense',
    astCls: analysis.astCls,
    irrCalculatedOn: analysis.irrCalculatedOn,
    whatIfCalcAval: analysis.whatIfCalcAval,
    whatIfMaster: {
      ...master,
      bmvWI: wi.bmv,
      inFlowWI: wi.inFlow,
      outFlowWI: wi.outFlow,
      profitWI: wi.profit,
      emvWI: wi.emv,
      irrWI: wi.irr,
    },
    detailList,
  };
}

export type CreateAsk = Pick<
  Analysis,
  'scope' | 'scopeId' | 'periodOpt' | 'fromDate' | 'toDate' | 'asOnDate' | 'expenseOpt' | 'astCls'
>;

export function createAnalysis(state: BackendState, user: DemoUser, masterId: number, ask: CreateAsk): Analysis {
  const { name } = coverageOf(state, user, ask.scope, ask.scopeId);
  const list = securitiesOfCoverage(state, user, ask.scope, ask.scopeId);
  let from = ask.fromDate;
  let to = ask.toDate;
  // A since-inception period ignores the dates asked for and ends at asOnDate.
  if (ask.periodOpt) {
    to = ask.asOnDate;
    // The trades of the whole coverage are used, whatever asset class was asked for. With a first
    // trade on 10 January the period starts on 9 January, and since heldRows takes only later
    // trades, that first one is included. Without any trade the scope's inception date is used,
    // and failing that the end date, which gives an empty period.
    const first = list.flatMap((s) => s.lots.map((l) => dayOf(l.date)));
    // Since inception: from the day before the first trade, so that the first trade is a flow.
    from = first.length ? isoOf(Math.min(...first) - 1) : (inceptionOf(ask.scope, ask.scopeId) ?? to);
  }
  return {
    masterId,
    scope: ask.scope,
    scopeId: ask.scopeId,
    scopeDesc: SCOPE_DESC[ask.scope] ?? ask.scope,
    scopeName: name,
    periodOpt: ask.periodOpt,
    fromDate: from,
    toDate: to,
    asOnDate: ask.asOnDate || to,
    expenseOpt: ask.expenseOpt,
    astCls: ask.astCls,
    irrCalculatedOn: '01/04/2025 09:30 AM',
    whatIfCalcAval: false,
    held: heldRows(list, from, to, ask.astCls),
    excludedClasses: new Set(),
    excludedRows: new Set(),
    added: [],
    nextDetailId: 1000,
  };
}

// Numbering starts at 2 because the demo analysis uses masterId 1.
addSeeder((state) => {
  const byUser = new Map<string, Analysis>();
  state[KEY] = { byUser, seeded: new Set(), nextMasterId: 2 } satisfies WhatIfState;
});

/** The relationship manager's analysis of the Mehta family over the last year, present from the start. */
export function seededFor(state: BackendState, user: DemoUser, slice: WhatIfState): Analysis | undefined {
  // The demo analysis is given once; afterwards, and for other users, the stored one is returned,
  // if any. The first call for this user overwrites whatever byUser holds, so it must come before
  // an analysis the user creates is stored.
  if (user.userName !== 'rm' || slice.seeded.has(user.userName)) return slice.byUser.get(user.userName);
  slice.seeded.add(user.userName);
  const analysis = createAnalysis(state, user, 1, {
    scope: 'G',
    scopeId: 1001,
    periodOpt: false,
    fromDate: DEFAULT_FROM,
    toDate: AS_OF_DATE,
    asOnDate: AS_OF_DATE,
    expenseOpt: 'B',
    astCls: '-1',
  });
  slice.byUser.set(user.userName, analysis);
  return analysis;
}
