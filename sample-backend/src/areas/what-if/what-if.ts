/*
 * Registers the Fastify routes through which a signed-in user sets up, changes and reads an
 * analysis kept under the user's name in the slice that whatIfState returns. The paths that change
 * an existing analysis first go through heldAnalysis, which ties the masterId in the body to the
 * caller. They then alter the Analysis object in place, and modelOf turns it into a reply where
 * the whole model is wanted. Cash flows take two steps: whatIfCashflows proposes a list without
 * storing it, and whatIfSaveCashflows checks the list sent back and writes it to `analysis.added`.
 */
import type { BackendState } from '../../common/state.ts';
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, oneOf, queryOf, scopeCode, textField } from '../../common/schemas.ts';
import type { WhatIfCashFlowData, WhatIfCashFlowEntry, WhatIfQueryData } from '../../common/wire.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import { addMonths, dayOf, round } from '../../data/portfolio/calendar.ts';
import { assetClasses } from '../../data/portfolio/securities.ts';
import type { DemoUser } from '../../data/users.ts';
import { displayOf, isoFromText } from '../../common/display-dates.ts';
import { firmSecurities, firmSecurity, rateOf } from './firm-securities.ts';
import {
  DEFAULT_FROM,
  type Analysis,
  type WhatIfState,
  whatIfState,
  modelOf,
  createAnalysis,
  seededFor,
} from './analysis.ts';

/**
 * The what-if analysis's paths: criteria, creation, the calculation, exclusions and additions,
 * the security search and cash flows. The analysis a user holds is in analysis.ts.
 */
export { isoFromText } from '../../common/display-dates.ts';

/**
 * Null passes the schema as well as a number, so the handlers have to supply a fallback wherever
 * they calculate with such a field.
 */
const num = { type: ['number', 'null'] } as const;
/**
 * A flag may arrive as a boolean or as text, which is why the creation path tests for both true
 * and 'true'.
 */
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

/**
 * Shared by the four exclude and add-back paths. `detailId` may be text or a number because the
 * class paths put an asset class code in it and the security paths a row number.
 */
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

/**
 * `addType` decides how the other fields are read: 'E' takes the flows of a row already added, 'R'
 * takes those of a held row to be exchanged, and 'A' builds a schedule from the amounts, the
 * frequency and the start date.
 */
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

/**
 * A request without a body yields an empty object, so reading a field gives undefined instead of
 * throwing.
 */
function bodyOfReq(req: FastifyRequest): Record<string, unknown> {
  return (req.body ?? {}) as Record<string, unknown>;
}

/** The user's analysis named by the body's `masterId`; another key answers 403. */
function heldAnalysis(state: BackendState, slice: WhatIfState, user: DemoUser, masterId: unknown): Analysis {
  const analysis = seededFor(state, user, slice);
  // Number() lets the key arrive as text or as a number. A user with no analysis gets the same
  // refusal as one who names a wrong key.
  if (!analysis || analysis.masterId !== Number(masterId)) throw refusal('This analysis is not yours.');
  return analysis;
}

/** Cash-flow dates: the instalment schedule of an add, starting on the given date. */
export function instalmentDates(start: string, to: string, fre: string): string[] {
  const step = fre === 'Y' ? 12 : fre === 'Q' ? 3 : 1;
  const out: string[] = [];
  // The loop starts at 1 because the start date itself belongs to the initial amount. Quarterly
  // from 15 January to 31 July gives 15 April and 15 July; 15 October is past the end and stops
  // the loop.
  for (let n = 1; ; n++) {
    // Each date is counted from the start and not from the previous date, so an adjustment for a
    // short month cannot carry over into later ones.
    const d = addMonths(start, n * step);
    // A date equal to the end still counts, as the loop stops on a strictly later day.
    if (dayOf(d) > dayOf(to)) break;
    out.push(d);
  }
  return out;
}

/**
 * Recognises an untouched grid row, which the save drops silently. A row of type 'B' without date
 * or amounts is not blank by this test, so it goes on to be refused for its missing date.
 */
const blankEntry = (e: WhatIfCashFlowEntry) =>
  !e.cashFlowDate && !e.cashFlowAmt && !e.incomeExp && (e.cashFlowType === 'C' || !e.cashFlowType);

export const whatIfRoutes: RouteArea = (app, ctx) => {
  // Looked up on each call, so a handler works with the slice that the state holds at that moment.
  const slice = () => whatIfState(ctx.state);

  app.get(`${REST_BASE}/whatIfQueryPortal`, async (req) => {
    const user = signedInUser(req);
    // The analysis is needed here just to report whether there is one; the criteria sent back are
    // the defaults and not those of the held analysis.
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
      // Number() turns null into 0 and other text into NaN, and both are refused here along with
      // fractions and negative numbers.
      if (!Number.isInteger(scopeId) || scopeId <= 0) throw httpError(400, 'A coverage must be chosen.');
      const periodOpt = b.periodOpt === true || b.periodOpt === 'true';
      const asOnDate = isoFromText(b.asOnDateStr) ?? AS_OF_DATE;
      const fromDate = isoFromText(b.fromDateStr);
      const toDate = isoFromText(b.toDateStr);
      // With `periodOpt` set the two dates may be missing, and the defaults further down fill them
      // in. Without it both are required, and equal dates are accepted as a period of one day.
      if (!periodOpt) {
        if (!fromDate || !toDate) throw httpError(400, 'A from-date and a to-date are required.');
        if (dayOf(fromDate) > dayOf(toDate)) throw httpError(400, 'The from-date is after the to-date.');
      }
      // The data ends at AS_OF_DATE, so a later as-on date has nothing to be valued with; the date
      // itself is allowed.
      if (dayOf(asOnDate) > dayOf(AS_OF_DATE)) throw httpError(400, 'The as-on date is after the data.');
      // An empty or missing class becomes '-1', the same code that the security search treats as
      // any class.
      const astCls = typeof b.astCls === 'string' && b.astCls ? b.astCls : '-1';
      const s = slice();
      seededFor(ctx.state, user, s);
      // The number is taken and advanced in one step from a counter in the shared slice, so
      // analyses created one after another get different keys.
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
      // The map has one entry per user name, so a new analysis takes the place of the one set
      // before it.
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
      // This path does no arithmetic of its own: it marks the calculation as available, and the
      // figures in the reply come from modelOf.
      analysis.whatIfCalcAval = true;
      return modelOf(analysis);
    },
  );

  // Builds one POST path per kind of change. `apply` alters the analysis and answers whether it
  // did so; false becomes a normal reply with `status: false`, while a foreign masterId still
  // throws in heldAnalysis.
  const change = (path: string, apply: (a: Analysis, key: string | number) => boolean) =>
    app.post(`${REST_BASE}/${path}`, { schema: { body: postBody } }, async (req) => {
      const user = signedInUser(req);
      const b = bodyOfReq(req);
      const analysis = heldAnalysis(ctx.state, slice(), user, b.masterId);
      const key = b.detailId as string | number;
      if (!apply(analysis, key)) return { status: false, msg: 'Nothing to change for this row.' };
      return { status: true, msg: '' };
    });

  // A class counts when a held or an added row belongs to it, so a class that came in through an
  // added security can be excluded too.
  const isClass = (a: Analysis, code: unknown) =>
    typeof code === 'string' && (a.held.some((r) => r.astCls === code) || a.added.some((r) => r.astCls === code));
  const isRow = (a: Analysis, id: unknown) =>
    a.held.some((r) => r.detailId === Number(id)) || a.added.some((r) => r.detailId === Number(id));

  // Set.add returns the set, which is truthy, so excluding a class twice succeeds both times.
  // Set.delete in the next path answers false when the class was not excluded, and the user is
  // told there was nothing to change.
  change('whatIfExclAstClsPortal', (a, code) => isClass(a, code) && !!a.excludedClasses.add(String(code)));
  change('whatIfAddBackAstClsPortal', (a, code) => isClass(a, code) && a.excludedClasses.delete(String(code)));
  // Rows are stored by number, so that '7' and 7 mean the same row when it is added back.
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
      // An empty search answers nothing instead of the firm's whole list of securities.
      if (!wanted) return [];
      const cls = (q.astCls ?? '').toUpperCase();
      // The class is compared in upper case and the name by a part of it, regardless of case; an
      // empty class or '-1' leaves the class open.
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
    // Fills in a proposed entry for one date, with the amount rounded to two decimals and the
    // security's rate on that day. Both ids are null because nothing has been saved yet.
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
      // Shallow copies keep the proposed list apart from the entries stored on the row.
      list = row.cashflows.map((e) => ({ ...e }));
    } else if (b.addType === 'R') {
      const held = analysis.held.find((r) => r.detailId === Number(b.detailId));
      if (!held) throw refusal('This security is not part of your analysis.');
      // The held security's money, moved into the new one on the same dates.
      list = [
        ...(held.bmv > 0 ? [entryOf(from, held.bmv, 'B')] : []),
        ...held.flows.map((f) => entryOf(f.date, f.amount, 'C')),
      ];
      // The first entry has to be the opening one. If the held row has no opening value, its first
      // flow takes that part: a `bmv` of 0 with flows of 500 and 200 gives 500 as 'B' and 200 as
      // 'C'. Without value or flows the list stays empty, hence the check.
      if (list[0]) list[0].cashFlowType = 'B';
    } else {
      const start = isoFromText(b.asOnDateStr) ?? from;
      if (dayOf(start) < dayOf(from) || dayOf(start) > dayOf(to))
        throw httpError(400, 'The start date is outside the period.');
      // A missing amount, null or NaN becomes 0. The opening entry is made even for 0, whereas an
      // instalment of 0 adds no schedule.
      const initial = Number(b.initialAmt ?? 0) || 0;
      const instalment = Number(b.installmentAmt ?? 0) || 0;
      const fre = typeof b.installmentFre === 'string' ? b.installmentFre : 'M';
      list = [entryOf(start, initial, 'B')];
      if (instalment) list.push(...instalmentDates(start, to, fre).map((d) => entryOf(d, instalment, 'C')));
    }
    // A rate of 0 or less at the end of the period is reported through `rateAval` as no rate being
    // available.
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
    // Errors in the content are answered with `status: false` and a message, unlike in
    // whatIfCashflows, which throws. These replies all come before the analysis's rows are
    // changed, so a refused save leaves them as they were.
    if (!security) return { status: false, msg: 'No such security.' };
    const entries = (b.cashflowList as WhatIfCashFlowEntry[]).filter((e) => !blankEntry(e));
    const kept: WhatIfCashFlowEntry[] = [];
    for (const e of entries) {
      const date = isoFromText(e.cashFlowDate);
      if (!date) return { status: false, msg: 'Every cash flow needs a date.' };
      if (dayOf(date) < dayOf(analysis.fromDate) || dayOf(date) > dayOf(analysis.toDate)) {
        return { status: false, msg: 'A cash flow lies outside the period of the analysis.' };
      }
      // A positive rate entered by the user wins; otherwise the security's own rate on that day is
      // used.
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
    // The user may have entered the flows in any order. Array sort is stable, so flows of the same
    // day stay in the order they were sent.
    kept.sort((x, y) => dayOf(x.cashFlowDate) - dayOf(y.cashFlowDate));
    const serverRate = rateOf(code, analysis.toDate);
    // Here the server's rate comes first and the one sent is the fallback, the reverse of the
    // single entries. If neither is usable the rate is 0.
    const toDateRate = serverRate > 0 ? serverRate : Number(b.toDateRate ?? 0) || 0;
    if (b.addType === 'E') {
      const row = analysis.added.find((a) => a.detailId === Number(b.detailId));
      if (!row) return { status: false, msg: 'This security is not part of your analysis.' };
      row.cashflows = kept;
      row.toDateRate = toDateRate;
    } else {
      // For an exchange, `detailId` must name a held row; one that was itself added is not found
      // here and is refused.
      const replaces = b.addType === 'R' ? analysis.held.find((r) => r.detailId === Number(b.detailId)) : undefined;
      if (b.addType === 'R' && !replaces) return { status: false, msg: 'This security is not part of your analysis.' };
      // A held row has at most one exchange, so a second one replaces the first. Plain additions
      // have no `replaces` value and stay.
      if (replaces) analysis.added = analysis.added.filter((a) => a.replaces !== replaces.detailId);
      // The new row takes its number from the analysis's own counter, and its entries are stamped
      // with the same number.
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
