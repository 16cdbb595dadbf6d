import type { FastifyRequest } from 'fastify';
import { familyFor, refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, oneOf, queryOf, scopeCode, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  WhatIfAnalysisDetail,
  WhatIfAnalysisModel,
  WhatIfCashFlowData,
  WhatIfCashFlowEntry,
  WhatIfQueryData,
} from '../../common/wire.ts';
import { type DemoClientGroup } from '../../data/clients.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import { addMonths, dayOf, isoOf, priceOn, round } from '../../data/portfolio/calendar.ts';
import { holdingOn } from '../../data/portfolio/holdings.ts';
import { inceptionOf, periodReturn } from '../../data/portfolio/returns.ts';
import { assetClasses, securities, type FamilySecurity } from '../../data/portfolio/securities.ts';
import { savedListGroups, savedListOf } from '../../common/saved-lists.ts';
import { groupOfScope } from '../../data/portfolio/scopes.ts';
import type { DemoUser } from '../../data/users.ts';

/**
 * What-if return analysis: one analysis per user, kept for the run. The figures of the
 * portfolio as held come from the same holdings and trades as the portfolio pages (value on the
 * from-date, trades after it, value on the to-date, XIRR of those), so they agree with Return
 * Summary. The user's changes (classes and securities taken out, exchanges, added securities
 * with their cash flows) only change the what-if figures.
 */

// ---------------------------------------------------------------------------------------------
// Dates
// ---------------------------------------------------------------------------------------------

/** Display text of a date, as the application writes it ("dd/MM/yyyy"). */
export function displayOf(iso: string): string {
  if (!iso) return '';
  const [y, m, d] = iso.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

/** ISO date of a display text ("dd/MM/yyyy") or of an ISO text; undefined when it is neither. */
export function isoFromText(text: unknown): string | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const display = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const iso = display
    ? `${display[3]}-${display[2]}-${display[1]}`
    : /^\d{4}-\d{2}-\d{2}/.test(text)
      ? text.slice(0, 10)
      : '';
  if (!iso) return undefined;
  return isoOf(dayOf(iso)) === iso ? iso : undefined;
}

const DEFAULT_FROM = addMonths(AS_OF_DATE, -12);

// ---------------------------------------------------------------------------------------------
// Securities the firm offers
// ---------------------------------------------------------------------------------------------

interface FirmSecurity {
  code: string;
  name: string;
  astCls: string;
  /** Prices come from this record; none for a fund still in its offer period. */
  priced?: FamilySecurity;
}

const heldOnce = [...new Map(securities.map((s) => [s.symbolCode, s])).values()];

/** Funds on the firm's list that no family holds (one is new and has no price yet). */
const offered: FirmSecurity[] = [
  {
    code: 'MF-OBAF',
    name: 'Orvanta Balanced Advantage Fund - Direct Growth',
    astCls: 'EQUITY',
    priced: { ...heldOnce[0], symbolCode: 'MF-OBAF', lastPrice: 48.2, growth: 0.11, wobble: 0.5, lots: [] },
  },
  {
    code: 'MF-OGSF',
    name: 'Orvanta Gilt Savings Fund - Direct Growth',
    astCls: 'FIXED',
    priced: { ...heldOnce[0], symbolCode: 'MF-OGSF', lastPrice: 31.75, growth: 0.07, wobble: 0.15, lots: [] },
  },
  { code: 'MF-ONFO', name: 'Orvanta Innovation Fund - NFO', astCls: 'EQUITY' },
];

export const firmSecurities: readonly FirmSecurity[] = [
  ...heldOnce.map((s) => ({ code: s.symbolCode, name: s.description, astCls: s.astcls, priced: s })),
  ...offered,
];

function firmSecurity(code: string): FirmSecurity | undefined {
  return firmSecurities.find((s) => s.code === code);
}

/** Price of a firm security on a date, 0 when it has none. */
export function rateOf(code: string, iso: string): number {
  const s = firmSecurity(code);
  return s?.priced ? priceOn(s.priced, iso) : 0;
}

// ---------------------------------------------------------------------------------------------
// The analysis a user holds
// ---------------------------------------------------------------------------------------------

interface Figures {
  bmv: number;
  inFlow: number;
  outFlow: number;
  profit: number;
  emv: number;
  irr: number;
}

interface HeldRow {
  detailId: number;
  security: FamilySecurity;
  code: string;
  name: string;
  astCls: string;
  /** Dated amounts: the value on the from-date, then the trades (invested positive). */
  bmv: number;
  flows: { date: string; amount: number }[];
}

interface AddedRow {
  detailId: number;
  code: string;
  name: string;
  astCls: string;
  /** The held row it replaces, for an exchange. */
  replaces?: number;
  cashflows: WhatIfCashFlowEntry[];
  toDateRate: number;
}

interface Analysis {
  masterId: number;
  scope: string;
  scopeId: number;
  scopeDesc: string;
  scopeName: string;
  periodOpt: boolean;
  fromDate: string;
  toDate: string;
  asOnDate: string;
  expenseOpt: string;
  astCls: string;
  irrCalculatedOn: string;
  whatIfCalcAval: boolean;
  held: HeldRow[];
  excludedClasses: Set<string>;
  excludedRows: Set<number>;
  added: AddedRow[];
  nextDetailId: number;
}

interface WhatIfState {
  byUser: Map<string, Analysis>;
  /** Users whose demo analysis was given already. */
  seeded: Set<string>;
  nextMasterId: number;
}

const KEY = 'whatIf';
const whatIfState = (state: BackendState) => state[KEY] as WhatIfState;

const SCOPE_DESC: Record<string, string> = {
  G: 'Group',
  O: 'Owner',
  C: 'Account',
  C4: 'Group + Channel',
  C2: 'Owner + Channel',
  F: 'List',
};

/** The families a coverage spans, checked against the user's book. */
function coverageOf(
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
  const base = scope === 'C4' ? 'G' : scope === 'C2' ? 'O' : scope;
  const group = familyFor(user, base, scopeId);
  const owner = group.owners.find((o) => o.ownerId === scopeId);
  const account = group.owners.flatMap((o) => o.accounts).find((a) => a.clientId === scopeId);
  const name = base === 'O' ? owner?.ownerName : base === 'C' ? account?.clientName : group.groupName;
  return { groups: [group], name: name ?? group.groupName };
}

function securitiesOfCoverage(state: BackendState, user: DemoUser, scope: string, scopeId: number): FamilySecurity[] {
  const { groups } = coverageOf(state, user, scope, scopeId);
  if (scope === 'F') {
    const accounts = new Set(groups.flatMap((g) => g.owners.flatMap((o) => o.accounts.map((a) => a.clientId))));
    return securities.filter((s) => accounts.has(s.clientId));
  }
  const base = scope === 'C4' ? 'G' : scope === 'C2' ? 'O' : scope;
  const group = groupOfScope(base, scopeId);
  if (!group) return [];
  const accounts = new Set(
    base === 'G'
      ? group.owners.flatMap((o) => o.accounts.map((a) => a.clientId))
      : base === 'O'
        ? (group.owners.find((o) => o.ownerId === scopeId)?.accounts.map((a) => a.clientId) ?? [])
        : [scopeId],
  );
  return securities.filter((s) => accounts.has(s.clientId));
}

const valueOf = (s: FamilySecurity, iso: string) => {
  const h = holdingOn(s, iso);
  return h ? h.mktVal + h.accruedInt : 0;
};

function heldRows(list: FamilySecurity[], from: string, to: string, astCls: string): HeldRow[] {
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
    if (bmv === 0 && flows.length === 0) continue;
    rows.push({ detailId: id++, security: s, code: s.symbolCode, name: s.description, astCls: s.astcls, bmv, flows });
  }
  return rows;
}

/** Figures of dated amounts (invested positive); the return as the portfolio pages give it. */
function figuresOf(
  bmv: number,
  flows: readonly { date: string; amount: number }[],
  emv: number,
  from: string,
  to: string,
): Figures {
  const inFlow = flows.filter((f) => f.amount > 0).reduce((t, f) => t + f.amount, 0);
  const outFlow = -flows.filter((f) => f.amount < 0).reduce((t, f) => t + f.amount, 0);
  const dated = flows.map((f) => ({ ...f, symbolCode: '' }));
  return {
    bmv: round(bmv, 2),
    inFlow: round(inFlow, 2),
    outFlow: round(outFlow, 2),
    profit: round(emv - bmv - inFlow + outFlow, 2),
    emv: round(emv, 2),
    irr: bmv > 0 || flows.length ? periodReturn(bmv, dated, emv, from, to) : 0,
  };
}

function sum(list: Figures[], from: string, to: string, cash: { date: string; amount: number }[]): Figures {
  const bmv = list.reduce((s, f) => s + f.bmv, 0);
  const emv = list.reduce((s, f) => s + f.emv, 0);
  return figuresOf(bmv, cash, emv, from, to);
}

function heldFigures(row: HeldRow, analysis: Analysis): Figures {
  return figuresOf(row.bmv, row.flows, valueOf(row.security, analysis.toDate), analysis.fromDate, analysis.toDate);
}

/** An added security: the entries on the from-date of type "B" open it, the others are its flows. */
function addedFigures(
  row: AddedRow,
  analysis: Analysis,
): { figures: Figures; cash: { date: string; amount: number }[] } {
  let units = 0;
  let bmv = 0;
  const cash: { date: string; amount: number }[] = [];
  for (const e of row.cashflows) {
    const amount = e.cashFlowAmt ?? 0;
    const income = e.incomeExp ?? 0;
    const rate = e.rate && e.rate > 0 ? e.rate : rateOf(row.code, e.cashFlowDate);
    if (rate > 0) units += amount / rate;
    if (e.cashFlowType === 'B' && e.cashFlowDate === analysis.fromDate) bmv += amount;
    else if (amount + income !== 0) cash.push({ date: e.cashFlowDate, amount: amount + income });
  }
  const emv = units * row.toDateRate;
  return { figures: figuresOf(bmv, cash, emv, analysis.fromDate, analysis.toDate), cash };
}

function detailRow(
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

const zero: Figures = { bmv: 0, inFlow: 0, outFlow: 0, profit: 0, emv: 0, irr: 0 };

/** The reply of an analysis: asset-class rows, each followed by its securities. */
function modelOf(analysis: Analysis): WhatIfAnalysisModel {
  const detailList: WhatIfAnalysisDetail[] = [];
  const asHeld: Figures[] = [];
  const asHeldCash: { date: string; amount: number }[] = [];
  const whatIf: Figures[] = [];
  const whatIfCash: { date: string; amount: number }[] = [];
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
      rows.push(detailRow(out ? 'E' : 'N', out ? 'E' : a.replaces ? 'R' : 'N', a.code, a.name, figures, a.detailId));
    }
    const total = sum(classFigures, analysis.fromDate, analysis.toDate, classCash);
    detailList.push(detailRow('A', classOut ? 'E' : 'O', c.astCls, c.astClsName, total, null), ...rows);
  }
  const master = sum(asHeld, analysis.fromDate, analysis.toDate, asHeldCash);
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

interface CreateAsk {
  scope: string;
  scopeId: number;
  periodOpt: boolean;
  fromDate: string;
  toDate: string;
  asOnDate: string;
  expenseOpt: string;
  astCls: string;
}

function createAnalysis(state: BackendState, user: DemoUser, masterId: number, ask: CreateAsk): Analysis {
  const { name } = coverageOf(state, user, ask.scope, ask.scopeId);
  const list = securitiesOfCoverage(state, user, ask.scope, ask.scopeId);
  let from = ask.fromDate;
  let to = ask.toDate;
  if (ask.periodOpt) {
    to = ask.asOnDate;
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

addSeeder((state) => {
  const byUser = new Map<string, Analysis>();
  state[KEY] = { byUser, seeded: new Set(), nextMasterId: 2 } satisfies WhatIfState;
});

/** The relationship manager's analysis of the Mehta family over the last year, present from the start. */
function seededFor(state: BackendState, user: DemoUser, slice: WhatIfState): Analysis | undefined {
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

// ---------------------------------------------------------------------------------------------
// Routes
// ---------------------------------------------------------------------------------------------

const num = { type: ['number', 'null'] } as const;
const flag = { type: ['boolean', 'string'] } as const;
const dateText = { type: 'string', maxLength: 30 } as const;
const entry = {
  type: 'object',
  properties: {
    cashFlowId: { type: ['integer', 'null'] },
    detailId: { type: ['integer', 'null'] },
    cashFlowType: textField(4),
    cashFlowDate: { type: ['string', 'null'], maxLength: 30 },
    cashFlowDateStr: { type: ['string', 'null'], maxLength: 30 },
    cashFlowAmt: num,
    incomeExp: num,
    rate: num,
    tempRate: num,
  },
} as const;

const postBody = bodyOf(
  {
    scope: scopeCode,
    scopeId: idValue,
    masterId: idValue,
    fromDate: dateText,
    toDate: dateText,
    periodOpt: flag,
    detailId: { type: ['integer', 'string', 'null'], maxLength: 20 },
    astCls: textField(20),
  },
  ['masterId', 'detailId'],
);

const modelDataBody = bodyOf(
  {
    detailId: { type: 'integer' },
    masterId: idValue,
    scope: scopeCode,
    scopeId: idValue,
    periodOpt: flag,
    securityCode: textField(40),
    newSecurityCode: textField(40),
    initialAmt: num,
    installmentAmt: num,
    installmentFre: oneOf('M', 'Q', 'Y'),
    asOnDateStr: dateText,
    addType: oneOf('A', 'R', 'E'),
    schemeName: textField(200),
  },
  ['detailId', 'masterId', 'newSecurityCode', 'addType'],
);

const saveBody = bodyOf(
  {
    detailId: { type: 'integer' },
    masterId: idValue,
    scope: scopeCode,
    scopeId: idValue,
    securityCode: textField(40),
    newSecurityCode: textField(40),
    addType: oneOf('A', 'R', 'E'),
    toDateRate: num,
    cashflowList: { type: 'array', maxItems: 500, items: entry },
  },
  ['detailId', 'masterId', 'newSecurityCode', 'addType', 'cashflowList'],
);

function bodyOfReq(req: FastifyRequest): Record<string, unknown> {
  return (req.body ?? {}) as Record<string, unknown>;
}

/** The user's analysis named by the body's `masterId`; another key answers 403. */
function heldAnalysis(state: BackendState, slice: WhatIfState, user: DemoUser, masterId: unknown): Analysis {
  const analysis = seededFor(state, user, slice);
  if (!analysis || analysis.masterId !== Number(masterId)) throw refusal('This analysis is not yours.');
  return analysis;
}

/** Cash-flow dates: the instalment schedule of an add, starting on the given date. */
export function instalmentDates(start: string, to: string, fre: string): string[] {
  const step = fre === 'Y' ? 12 : fre === 'Q' ? 3 : 1;
  const out: string[] = [];
  for (let n = 1; ; n++) {
    const d = addMonths(start, n * step);
    if (dayOf(d) > dayOf(to)) break;
    out.push(d);
  }
  return out;
}

const blankEntry = (e: WhatIfCashFlowEntry) =>
  !e.cashFlowDate && !e.cashFlowAmt && !e.incomeExp && (e.cashFlowType === 'C' || !e.cashFlowType);

export const whatIfRoutes: RouteArea = (app, ctx) => {
  const slice = () => whatIfState(ctx.state);

  app.get(`${REST_BASE}/whatIfQueryPortal`, async (req) => {
    const user = signedInUser(req);
    const held = seededFor(ctx.state, user, slice());
    const classes = assetClasses.map((a) => ({ code: a.astCls, name: a.astClsName }));
    return {
      asOnDate: AS_OF_DATE,
      fromDate: DEFAULT_FROM,
      toDate: AS_OF_DATE,
      asOnDateStr: displayOf(AS_OF_DATE),
      fromDateStr: displayOf(DEFAULT_FROM),
      toDateStr: displayOf(AS_OF_DATE),
      astClsList: classes,
      scope: 'G',
      periodOpt: false,
      whatIfCalcAval: !!held,
    } satisfies WhatIfQueryData;
  });

  app.get(`${REST_BASE}/whatIfLoadPortal`, async (req) => {
    const user = signedInUser(req);
    const analysis = seededFor(ctx.state, user, slice());
    if (!analysis) throw httpError(404, 'No analysis has been made yet.');
    return modelOf(analysis);
  });

  app.post(
    `${REST_BASE}/whatIfCreatePortal`,
    {
      schema: {
        body: bodyOf(
          {
            scope: oneOf('G', 'O', 'C', 'C4', 'C2', 'F'),
            scopeId: { type: ['integer', 'string', 'null'], maxLength: 12 },
            periodOpt: flag,
            fromDateStr: dateText,
            toDateStr: dateText,
            asOnDateStr: dateText,
            expenseOpt: oneOf('A', 'B'),
            astCls: textField(20),
          },
          ['scope', 'scopeId'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const b = bodyOfReq(req);
      const scopeId = Number(b.scopeId);
      if (!Number.isInteger(scopeId) || scopeId <= 0) throw httpError(400, 'A coverage must be chosen.');
      const periodOpt = b.periodOpt === true || b.periodOpt === 'true';
      const asOnDate = isoFromText(b.asOnDateStr) ?? AS_OF_DATE;
      const fromDate = isoFromText(b.fromDateStr);
      const toDate = isoFromText(b.toDateStr);
      if (!periodOpt) {
        if (!fromDate || !toDate) throw httpError(400, 'A from-date and a to-date are required.');
        if (dayOf(fromDate) > dayOf(toDate)) throw httpError(400, 'The from-date is after the to-date.');
      }
      if (dayOf(asOnDate) > dayOf(AS_OF_DATE)) throw httpError(400, 'The as-on date is after the data.');
      const astCls = typeof b.astCls === 'string' && b.astCls ? b.astCls : '-1';
      const s = slice();
      seededFor(ctx.state, user, s);
      const analysis = createAnalysis(ctx.state, user, s.nextMasterId++, {
        scope: String(b.scope),
        scopeId,
        periodOpt,
        fromDate: fromDate ?? DEFAULT_FROM,
        toDate: toDate ?? AS_OF_DATE,
        asOnDate,
        expenseOpt: b.expenseOpt === 'A' ? 'A' : 'B',
        astCls,
      });
      s.byUser.set(user.userName, analysis);
      return modelOf(analysis);
    },
  );

  app.post(
    `${REST_BASE}/whatIfCalcPortal`,
    { schema: { body: bodyOf({ masterId: idValue, detailId: idValue }, ['masterId']) } },
    async (req) => {
      const user = signedInUser(req);
      const analysis = heldAnalysis(ctx.state, slice(), user, bodyOfReq(req).masterId);
      analysis.whatIfCalcAval = true;
      return modelOf(analysis);
    },
  );

  const change = (path: string, apply: (a: Analysis, key: string | number) => boolean) =>
    app.post(`${REST_BASE}/${path}`, { schema: { body: postBody } }, async (req) => {
      const user = signedInUser(req);
      const b = bodyOfReq(req);
      const analysis = heldAnalysis(ctx.state, slice(), user, b.masterId);
      const key = b.detailId as string | number;
      if (!apply(analysis, key)) return { status: false, msg: 'Nothing to change for this row.' };
      return { status: true, msg: '' };
    });

  const isClass = (a: Analysis, code: unknown) =>
    typeof code === 'string' && (a.held.some((r) => r.astCls === code) || a.added.some((r) => r.astCls === code));
  const isRow = (a: Analysis, id: unknown) =>
    a.held.some((r) => r.detailId === Number(id)) || a.added.some((r) => r.detailId === Number(id));

  change('whatIfExclAstClsPortal', (a, code) => isClass(a, code) && !!a.excludedClasses.add(String(code)));
  change('whatIfAddBackAstClsPortal', (a, code) => isClass(a, code) && a.excludedClasses.delete(String(code)));
  change('whatIfExclSecPortal', (a, id) => isRow(a, id) && !!a.excludedRows.add(Number(id)));
  change('whatIfAddBackSecPortal', (a, id) => {
    if (!isRow(a, id)) return false;
    // Adding back an exchanged security undoes the exchange.
    const exchange = a.added.findIndex((x) => x.replaces === Number(id));
    if (exchange >= 0) a.added.splice(exchange, 1);
    a.excludedRows.delete(Number(id));
    return true;
  });

  app.get(
    `${REST_BASE}/whatIfSecSearch`,
    { schema: { querystring: queryOf({ masterId: idValue, astCls: textField(20), searchKey: textField(100) }) } },
    async (req) => {
      signedInUser(req);
      const q = req.query as Record<string, string>;
      const wanted = (q.searchKey ?? '').trim().toLowerCase();
      if (!wanted) return [];
      const cls = (q.astCls ?? '').toUpperCase();
      return firmSecurities
        .filter((s) => (!cls || cls === '-1' || s.astCls === cls) && s.name.toLowerCase().includes(wanted))
        .map((s) => ({ code: s.code, name: s.name }));
    },
  );

  app.post(`${REST_BASE}/whatIfCashflows`, { schema: { body: modelDataBody } }, async (req) => {
    const user = signedInUser(req);
    const b = bodyOfReq(req);
    const analysis = heldAnalysis(ctx.state, slice(), user, b.masterId);
    const code = String(b.newSecurityCode);
    const security = firmSecurity(code);
    if (!security) throw httpError(400, 'No such security.');
    const from = analysis.fromDate;
    const to = analysis.toDate;
    const entryOf = (date: string, amount: number, type: string): WhatIfCashFlowEntry => ({
      cashFlowId: null,
      detailId: null,
      cashFlowType: type,
      cashFlowDate: date,
      cashFlowDateStr: displayOf(date),
      cashFlowAmt: round(amount, 2),
      incomeExp: 0,
      rate: rateOf(code, date),
    });
    let list: WhatIfCashFlowEntry[];
    if (b.addType === 'E') {
      const row = analysis.added.find((a) => a.detailId === Number(b.detailId));
      if (!row) throw refusal('This security is not part of your analysis.');
      list = row.cashflows.map((e) => ({ ...e }));
    } else if (b.addType === 'R') {
      const held = analysis.held.find((r) => r.detailId === Number(b.detailId));
      if (!held) throw refusal('This security is not part of your analysis.');
      // The held security's money, moved into the new one on the same dates.
      list = [
        ...(held.bmv > 0 ? [entryOf(from, held.bmv, 'B')] : []),
        ...held.flows.map((f) => entryOf(f.date, f.amount, 'C')),
      ];
      if (list[0]) list[0].cashFlowType = 'B';
    } else {
      const start = isoFromText(b.asOnDateStr) ?? from;
      if (dayOf(start) < dayOf(from) || dayOf(start) > dayOf(to))
        throw httpError(400, 'The start date is outside the period.');
      const initial = Number(b.initialAmt ?? 0) || 0;
      const instalment = Number(b.installmentAmt ?? 0) || 0;
      const fre = typeof b.installmentFre === 'string' ? b.installmentFre : 'M';
      list = [entryOf(start, initial, 'B')];
      if (instalment) list.push(...instalmentDates(start, to, fre).map((d) => entryOf(d, instalment, 'C')));
    }
    const toDateRate = rateOf(code, to);
    return {
      detailId: Number(b.detailId),
      masterId: analysis.masterId,
      scope: analysis.scope,
      scopeId: analysis.scopeId,
      securityCode: String(b.securityCode ?? ''),
      newSecurityCode: code,
      addType: String(b.addType),
      fromDate: from,
      toDate: to,
      toDateStr: displayOf(to),
      toDateRate,
      rateAval: toDateRate > 0,
      cashflowList: list,
    } satisfies WhatIfCashFlowData;
  });

  app.post(`${REST_BASE}/whatIfSaveCashflows`, { schema: { body: saveBody } }, async (req) => {
    const user = signedInUser(req);
    const b = bodyOfReq(req);
    const analysis = heldAnalysis(ctx.state, slice(), user, b.masterId);
    const code = String(b.newSecurityCode);
    const security = firmSecurity(code);
    if (!security) return { status: false, msg: 'No such security.' };
    const entries = (b.cashflowList as WhatIfCashFlowEntry[]).filter((e) => !blankEntry(e));
    const kept: WhatIfCashFlowEntry[] = [];
    for (const e of entries) {
      const date = isoFromText(e.cashFlowDate);
      if (!date) return { status: false, msg: 'Every cash flow needs a date.' };
      if (dayOf(date) < dayOf(analysis.fromDate) || dayOf(date) > dayOf(analysis.toDate)) {
        return { status: false, msg: 'A cash flow lies outside the period of the analysis.' };
      }
      const rate = e.rate && e.rate > 0 ? e.rate : rateOf(code, date);
      kept.push({
        cashFlowId: e.cashFlowId,
        detailId: null,
        cashFlowType: e.cashFlowType === 'B' ? 'B' : 'C',
        cashFlowDate: date,
        cashFlowDateStr: displayOf(date),
        cashFlowAmt: e.cashFlowAmt ?? 0,
        incomeExp: e.incomeExp ?? 0,
        rate,
      });
    }
    kept.sort((x, y) => dayOf(x.cashFlowDate) - dayOf(y.cashFlowDate));
    const serverRate = rateOf(code, analysis.toDate);
    const toDateRate = serverRate > 0 ? serverRate : Number(b.toDateRate ?? 0) || 0;
    if (b.addType === 'E') {
      const row = analysis.added.find((a) => a.detailId === Number(b.detailId));
      if (!row) return { status: false, msg: 'This security is not part of your analysis.' };
      row.cashflows = kept;
      row.toDateRate = toDateRate;
    } else {
      const replaces = b.addType === 'R' ? analysis.held.find((r) => r.detailId === Number(b.detailId)) : undefined;
      if (b.addType === 'R' && !replaces) return { status: false, msg: 'This security is not part of your analysis.' };
      if (replaces) analysis.added = analysis.added.filter((a) => a.replaces !== replaces.detailId);
      const detailId = analysis.nextDetailId++;
      kept.forEach((e) => (e.detailId = detailId));
      analysis.added.push({
        detailId,
        code,
        name: security.name,
        astCls: security.astCls,
        replaces: replaces?.detailId,
        cashflows: kept,
        toDateRate,
      });
    }
    return { status: true, msg: '' };
  });
};
