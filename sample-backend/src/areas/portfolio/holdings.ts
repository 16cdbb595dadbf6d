/*
 * Each route first turns its request into a checked scope, id and date, so a caller without access
 * is refused before any figure is worked out. The holdings then come from the data layer, and one
 * shared function computes the figures of a row from whatever group of holdings it stands for, be
 * it a security, a category, a class or the total. The outside manager routes start from a single
 * security instead and build their reports from its lots and its value on the date. Nothing is
 * kept between requests.
 */
import type { FastifyRequest } from 'fastify';
import { familyFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { dayOf, isoOf, LAST_PRICE_DATE, parseIsoDate, priceOn, rateDateOf } from '../../data/portfolio/calendar.ts';
import { type FamilyHolding, holdingOn, holdingsOf, securitiesOf } from '../../data/portfolio/holdings.ts';
import { sharePerc, xirr } from '../../data/portfolio/returns.ts';
import { assetClasses, type FamilySecurity } from '../../data/portfolio/securities.ts';
import { bodyOf, isoDate, queryOf, scopeBody, scopeQuery, textField } from '../../common/schemas.ts';
import type { PortfolioDataRow, SecurityXirrRow, ThirdPartyPortalReply } from '../../common/wire.ts';

/**
 * Holdings of a scope on a date as one flat list (asset class, category, security, and one
 * "Total" row), security IRRs on demand, and the outside manager's view of a PMS holding. All
 * figures come from the demo family records, so the holdings total on a date equals the
 * performance end value for a period ending on that date.
 */

type Query = Record<string, unknown>;

/**
 * Math.round sends halves upwards, so 0.125 becomes 0.13 but -0.125 becomes -0.12.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;
/**
 * Adds the raw values and rounds once at the end, so rounding errors do not pile up. An empty list
 * gives 0.
 */
const sum = (values: number[]) => round2(values.reduce((s, v) => s + v, 0));

function query(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query;
}

interface Ask {
  scope: string;
  scopeId: number;
  asOn: string;
}

/** Checks the caller may see the scope and reads the as-on date (the last price day when absent). */
function askOf(req: FastifyRequest, source: Query): Ask {
  const user = signedInUser(req);
  // Run for its refusals; the family it returns is dropped here, and a route that needs it calls
  // familyFor again.
  familyFor(user, source['scope'], source['scopeId']);
  const asOn = source['asOnDate'] === undefined ? LAST_PRICE_DATE : parseIsoDate(source['asOnDate']);
  if (!asOn) throw httpError(400, 'asOnDate must be a date (yyyy-MM-dd).');
  // The conversions come last, after familyFor has accepted the raw scope and id.
  return { scope: String(source['scope']), scopeId: Number(source['scopeId']), asOn };
}

/**
 * The value used for IRRs. figuresOf adds the same two parts for portfolio shares, so both count
 * accrued interest.
 */
const valueOf = (h: FamilyHolding) => h.mktVal + h.accruedInt;

/** Annual return of holdings: every trade up to the as-on date, income and the value on it. */
function xirrOf(holdings: readonly FamilyHolding[], asOn: string): number {
  // Money put in is negative and money got back is positive. A lot of 10 units at 100 gives -1000,
  // and a sale stored as -4 units at 150 gives +600.
  const flows: { date: string; amount: number }[] = [];
  for (const h of holdings) {
    for (const lot of h.security.lots) {
      if (dayOf(lot.date) <= dayOf(asOn))
        flows.push({ date: lot.date, amount: -lot.units * priceOn(h.security, lot.date) });
    }
    // Closes each holding as if it were sold on the as-on date. Income is counted on that day too,
    // not on the days it was paid.
    flows.push({ date: asOn, amount: valueOf(h) + h.income });
  }
  // The lots of several holdings were appended one holding after another, so the flows need
  // sorting to run by date.
  flows.sort((a, b) => dayOf(a.date) - dayOf(b.date));
  // When xirr finds no rate, the row shows 0, so the field stays a number.
  return xirr(flows) ?? 0;
}

/** The figures every row of the holdings list carries, all of them filled in. */
type Figures = Required<
  Pick<
    PortfolioDataRow,
    'totalCost' | 'income' | 'totalGain' | 'gainPerc' | 'xirrYield' | 'mktVal' | 'accruedInt' | 'assetsPerc'
  >
> & { wtdAvgDay: number };

/**
 * Works on any group of holdings. The IRR is computed from the pooled flows of the group, since
 * the IRRs of its members cannot be added or averaged. portfolioValue must be the whole scope's
 * value, or the shares of different rows would not compare.
 */
function figuresOf(holdings: readonly FamilyHolding[], asOn: string, portfolioValue: number): Figures {
  const totalCost = sum(holdings.map((h) => h.totalCost));
  const mktVal = sum(holdings.map((h) => h.mktVal));
  const accruedInt = sum(holdings.map((h) => h.accruedInt));
  const totalGain = sum(holdings.map((h) => h.totalGain));
  // Average holding days are weighted by cost: 100 held 10 days and 300 held 50 days give 16000 /
  // 400 = 40. A zero total cost gives 0, which avoids a division by zero.
  const costDays = holdings.reduce((s, h) => s + h.totalCost * h.wtdAvgDay, 0);
  return {
    totalCost,
    income: sum(holdings.map((h) => h.income)),
    totalGain,
    gainPerc: sharePerc(totalGain, totalCost),
    xirrYield: xirrOf(holdings, asOn),
    mktVal,
    accruedInt,
    assetsPerc: sharePerc(mktVal + accruedInt, portfolioValue),
    wtdAvgDay: totalCost ? Math.round(costDays / totalCost) : 0,
  };
}

/** The flat holdings list: each asset class, its categories and securities, then the total. */
function holdingsList(ask: Ask) {
  const holdings = holdingsOf(ask.scope, ask.scopeId, ask.asOn);
  // Stops before any share is computed, so an empty scope yields no rows at all, not even a Total.
  if (holdings.length === 0) return [];
  const classes = assetClasses
    .map((a) => ({ a, held: holdings.filter((h) => h.security.astcls === a.astCls) }))
    .filter((c) => c.held.length > 0);
  // The total is the sum of the class rows as shown, so no rounding can make them disagree.
  const classValues = classes.map((c) => sum(c.held.map((h) => h.mktVal)) + sum(c.held.map((h) => h.accruedInt)));
  const portfolioValue = round2(classValues.reduce((s, v) => s + v, 0));
  const rows: PortfolioDataRow[] = [];
  // Classes with nothing held were filtered out above, so ids count the classes shown: if the
  // first class is empty, the second gets id 1. Each parent is pushed before its children, an
  // order that readers of the flat list rely on.
  classes.forEach(({ a, held }, i) => {
    const classId = String(i + 1);
    rows.push({
      level: 1,
      dataTTId: classId,
      dataTTParentId: '',
      description: a.astClsName,
      astcls: a.astCls,
      astclsName: a.astClsName,
      units: null,
      lastLevel: 'N',
      ...figuresOf(held, ask.asOn, portfolioValue),
    });
    // A Set keeps first-seen order, so categories follow the order of the holdings.
    const categories = [...new Set(held.map((h) => h.security.categoryName))];
    categories.forEach((categoryName, j) => {
      // Ids nest by position, so 1-2-3 is the third security in the second category of the first
      // class. They belong to one reply and can shift when the date or the holdings change.
      const categoryId = `${classId}-${j + 1}`;
      const inCategory = held.filter((h) => h.security.categoryName === categoryName);
      rows.push({
        level: 2,
        dataTTId: categoryId,
        dataTTParentId: classId,
        description: categoryName,
        astcls: a.astCls,
        astclsName: a.astClsName,
        categoryName,
        units: null,
        lastLevel: 'N',
        ...figuresOf(inCategory, ask.asOn, portfolioValue),
      });
      inCategory.forEach((h, k) => {
        const s = h.security;
        // The holding's own wtdAvgDay stands after the spread and so replaces the rounded average
        // from figuresOf.
        rows.push({
          level: 3,
          dataTTId: `${categoryId}-${k + 1}`,
          dataTTParentId: categoryId,
          description: s.description,
          astcls: a.astCls,
          astclsName: a.astClsName,
          categoryName,
          symbolCode: s.symbolCode,
          symtype: s.symtype,
          units: h.units,
          nav: h.nav,
          rateDate: h.rateDate,
          minTranDate: h.minTranDate,
          lastLevel: 'Y',
          thirdPartyFlag: s.thirdPartyFlag,
          strategyMapped: s.strategyMapped,
          flagAIF: s.flagAIF,
          factsheetAvailable: s.factsheetAvailable,
          ...figuresOf([h], ask.asOn, portfolioValue),
          wtdAvgDay: h.wtdAvgDay,
        });
      });
    });
  });
  // The total comes last, so it takes the colour after the classes'.
  rows.push({
    level: 1,
    dataTTId: 'T',
    dataTTParentId: '',
    description: 'Total',
    astcls: '',
    astclsName: 'Total',
    units: null,
    lastLevel: 'N',
    ...figuresOf(holdings, ask.asOn, portfolioValue),
  });
  return rows;
}

interface XirrAskEntry {
  symbolCode: string;
  astcls: string;
  dataTTParentId?: string;
}

function xirrEntries(body: Query): XirrAskEntry[] {
  const list = body['dataList'];
  if (!Array.isArray(list)) throw httpError(400, 'dataList must be a list of securities.');
  // One bad entry refuses the whole request. A null item is read as an empty object, so it ends in
  // the same 400 and not in a TypeError.
  return list.map((item: unknown) => {
    const entry = (item ?? {}) as Record<string, unknown>;
    if (typeof entry['symbolCode'] !== 'string' || typeof entry['astcls'] !== 'string') {
      throw httpError(400, 'Each security needs a symbolCode and an astcls.');
    }
    // The parent id is copied only when it is a string; otherwise the key is absent from the entry
    // and from the reply built on it.
    return {
      symbolCode: entry['symbolCode'],
      astcls: entry['astcls'],
      ...(typeof entry['dataTTParentId'] === 'string' ? { dataTTParentId: entry['dataTTParentId'] } : {}),
    };
  });
}

/** The scope's holding of a security asked for by code; 404 when the scope holds no such security. */
function securityOf(ask: Ask, symbolCode: unknown): FamilySecurity {
  if (typeof symbolCode !== 'string' || symbolCode === '') throw httpError(400, 'A symbolCode is required.');
  // This lookup takes no date, so a security can be found although nothing is held on the as-on
  // date. Code that goes on to use holdingOn has to handle that case.
  const found = securitiesOf(ask.scope, ask.scopeId).find((s) => s.symbolCode === symbolCode);
  if (!found) throw httpError(404, 'The scope holds no such security.');
  return found;
}

/** The stocks an outside manager holds for a strategy, as shares of its value (deterministic). */
const STRATEGY_BOOK: readonly { symbolName: string; sectorName: string; share: number }[] = [
  { symbolName: 'Bharat Refineries Ltd', sectorName: 'Energy', share: 0.22 },
  { symbolName: 'Deccan Bank Ltd', sectorName: 'Financials', share: 0.2 },
  { symbolName: 'Indus Software Services Ltd', sectorName: 'Information Technology', share: 0.18 },
  { symbolName: 'Sahyadri Motors Ltd', sectorName: 'Automobiles', share: 0.15 },
  { symbolName: 'Konkan Cements Ltd', sectorName: 'Materials', share: 0.13 },
  { symbolName: 'Malabar Foods Ltd', sectorName: 'Consumer Staples', share: 0.12 },
];

/**
 * From 2022-05-10 to 2025-03-31 this gives the ends of 2022, 2023 and 2024, then 2025-03-31. The
 * strict comparison keeps an as-on date of 31 December from appearing twice. ISO dates sort as
 * text, so no parsing is needed.
 */
function yearEnds(first: string, asOn: string): string[] {
  const out: string[] = [];
  for (let y = Number(first.slice(0, 4)); `${y}-12-31` < asOn; y++) out.push(`${y}-12-31`);
  return [...out, asOn];
}

/**
 * Turns 2025-03-31 into 31/03/2025.
 */
const dmy = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/** Capital flows of an outside-managed holding, one row per year end and the as-on date. */
function thirdPartyFlows(security: FamilySecurity, asOn: string) {
  const held = holdingOn(security, asOn);
  if (!held) return [];
  // Carried from row to row inside the map below, so the dates must be handled in ascending order.
  let netCapital = 0;
  return yearEnds(held.minTranDate, asOn).map((date, i, dates) => {
    const from = i === 0 ? '' : dates[i - 1];
    // A row covers the days after the previous row's date up to and including its own, so a lot on
    // a year end falls into one row only.
    const lots = security.lots.filter((l) => l.date > from && l.date <= date);
    const amounts = lots.map((l) => round2(l.units * priceOn(security, l.date)));
    const inflow = sum(amounts.filter((a) => a > 0));
    // Sales have negative units, so the sign is turned to report outflow as a positive amount.
    // Lots worth 1000 and -400 give inflow 1000, outflow 400 and a net capital change of 600.
    const outflow = -sum(amounts.filter((a) => a < 0));
    netCapital = round2(netCapital + inflow - outflow);
    // The holding may be missing on an earlier year end; value, income and yield are then 0 while
    // net capital still carries on.
    const h = holdingOn(security, date);
    const mktVal = h ? round2(h.mktVal + h.accruedInt) : 0;
    // Income is reported in its own field and is not part of this profit.
    const profit = round2(mktVal - netCapital);
    return {
      tranDate: date,
      inflow,
      outflow,
      income: h?.income ?? 0,
      netCapital,
      mktVal,
      profit,
      annualiseYield: h ? xirrOf([h], date) : 0,
      absoluteYield: sharePerc(profit, netCapital),
    };
  });
}

/** The outside manager's reports of a holding: its stocks, performance, allocation and trades. */
function managerData(security: FamilySecurity, ask: Ask) {
  const h = holdingOn(security, ask.asOn);
  if (!h) return null;
  const value = round2(h.mktVal + h.accruedInt);
  // The shares in STRATEGY_BOOK add up to 1, so the stock values add up to the holding's value
  // apart from rounding. Changing one share means adjusting another.
  const book = STRATEGY_BOOK.map((b, i) => {
    const mktVal = round2(value * b.share);
    const totalCost = round2(h.totalCost * b.share);
    const totalGain = round2(mktVal - totalCost);
    // Units are whole, and nav is then derived from them so that units times nav comes back close
    // to the value. For a holding worth 1,000,000 the first stock gets 220,000 / 150, rounded to
    // 1467 units, and a nav of 149.97.
    const units = Math.round(mktVal / (150 + i * 90));
    return {
      level: 3,
      dataTTId: `1-1-${i + 1}`,
      dataTTParentId: '1-1',
      description: b.symbolName,
      astcls: 'EQUITY',
      astclsName: 'Equity',
      units,
      totalCost,
      nav: units ? round2(mktVal / units) : 0,
      mktVal,
      accruedInt: 0,
      totalGain,
      gainPerc: sharePerc(totalGain, totalCost),
      assetsPerc: sharePerc(mktVal, value),
      sectorName: b.sectorName,
    };
  });
  // The strategy's unit price is its NAV, so period returns follow the price alone.
  const navReturn = (years: number) => {
    // A year counts as 365 days, so three years back from 2025-03-31 is 2022-04-01, because a leap
    // day lies between.
    const from = isoOf(dayOf(ask.asOn) - 365 * years);
    // A period that reaches back to the first trade or beyond has no return of its own; null lets
    // the caller choose a substitute.
    if (from <= h.minTranDate) return null;
    // Yearly compound rate: a price going from 100 to 133.1 in three years gives 10.
    return round2(((priceOn(security, ask.asOn) / priceOn(security, from)) ** (1 / years) - 1) * 100);
  };
  const sinceInception = xirrOf([h], ask.asOn);
  // Short histories fall back to the since-inception IRR. Using ?? keeps a true return of 0, which
  // || would replace.
  const returns = [1, 3, 5].map((y) => navReturn(y) ?? sinceInception);
  return {
    performanceDataAvail: true,
    allocationDataAvail: true,
    transactionDataAvail: true,
    portfolioData: book,
    performanceData: {
      inceptionDateStr: dmy(h.minTranDate),
      netCapital: h.totalCost,
      realGain: 0,
      unrealGain: round2(value - h.totalCost),
      priorGain: 0,
      priorPriceGainLoss: 0,
      priorCurGainLoss: 0,
      income: h.income,
      expenses: round2(h.totalCost * 0.0125),
      accruedInterest: h.accruedInt,
      portfolioValue: value,
      asOnDateStr: dmy(rateDateOf(ask.asOn)),
      methodDescr: 'Time Weighted',
      assetClassList: [
        { assetClass: 'Equity', assetPer: 100, assetValue: value },
        { assetClass: 'Total', assetPer: 100, assetValue: value },
      ],
      returnList: [
        {
          description: security.description,
          period1Return: returns[0],
          period2Return: returns[1],
          period3Return: returns[2],
          period4Return: sinceInception,
          period5Return: sharePerc(value + h.income - h.totalCost, h.totalCost),
        },
      ],
      period1Descr: '1 Year',
      period2Descr: '3 Years',
      period3Descr: '5 Years',
      period4Descr: 'Since Inception',
      period5Descr: 'Since Inception (Absolute)',
    },
    allocationSectorData: book.map((b) => ({ sectorName: b.sectorName, allocPerc: b.assetsPerc, mktVal: b.mktVal })),
    allocationHoldingData: book.map((b) => ({
      symbolName: b.description,
      sectorName: b.sectorName,
      allocPerc: b.assetsPerc,
      mktVal: b.mktVal,
    })),
    transactionData: {
      dataList: security.lots
        .filter((l) => l.date <= ask.asOn)
        .map((l) => {
          // Lots carry no price of their own here, so the price on the trade date is looked up, as
          // in the flow rows and the IRR.
          const price = priceOn(security, l.date);
          // The amount has no sign; whether money came in or went out shows only in tranDesc,
          // which is chosen by the sign of the units.
          const amount = round2(Math.abs(l.units) * price);
          return {
            clientId: security.clientId,
            clientName: '',
            tranDate: dmy(l.date),
            tranDesc: l.units > 0 ? 'Capital Contribution' : 'Capital Withdrawal',
            symbolName: security.description,
            tranAmount: amount,
            brokerAcId: '',
            brokerName: '',
            quantity: Math.abs(l.units),
            unitPrice: price,
            tranExpense: 0,
            accruedInt: 0,
            dpId: '',
            dpClientId: '',
            arnName: '',
            arnCode: '',
            exchg: '',
            schemeOption: '',
            symType: security.symtype,
            securityCurrency: 'INR',
            settlementCurrency: 'INR',
            tranAmountSCStr: amount.toFixed(2),
            exchangeRateFlag: 'N',
            exchangeRateStr: '1.00',
            tranAmountStr: amount.toFixed(2),
          };
        }),
    },
  };
}

export const portfolioHoldingsRoutes: RouteArea = (app) => {
  app.get(
    `${REST_BASE}/clientPortfolio/portfolioData`,
    { schema: { querystring: queryOf({ ...scopeQuery, asOnDate: isoDate }) } },
    async (req) => holdingsList(askOf(req, query(req))) satisfies PortfolioDataRow[],
  );

  // IRR of each security asked for, over its trades up to the as-on date; 0 when none is found.
  app.post(`${REST_BASE}/clientPortfolio/calculateSecurityXIRR`, { schema: { body: xirrBody } }, async (req) => {
    const body = (req.body ?? {}) as Query;
    // Access is checked before the list is read, so a caller without rights gets that refusal even
    // when dataList is malformed.
    const ask = askOf(req, body);
    const entries = xirrEntries(body);
    // Read once for the whole request; the entries below only filter this list.
    const holdings = holdingsOf(ask.scope, ask.scopeId, ask.asOn);
    // Gives one reply per entry in the order sent, so repeated entries are answered repeatedly.
    return entries.map((e) => {
      // Only the class sent by the caller is put in upper case, so the symbol code must match
      // exactly. If several holdings match, their flows are pooled into one IRR.
      const held = holdings.filter(
        (h) => h.security.symbolCode === e.symbolCode && h.security.astcls === e.astcls.toUpperCase(),
      );
      return { ...e, xirrYield: held.length ? xirrOf(held, ask.asOn) : 0 } satisfies SecurityXirrRow;
    });
  });

  app.get(
    `${REST_BASE}/lotWiseMFR/thirdPartyPortal`,
    { schema: { querystring: queryOf({ ...scopeQuery, asOnDate: isoDate, symbolCode: textField(64) }) } },
    async (req) => {
      const q = query(req);
      const ask = askOf(req, q);
      const security = securityOf(ask, q['symbolCode']);
      // A security without an outside manager still gets a normal reply, with no flows and all
      // four availability fields false.
      const outside = security.thirdPartyFlag === 'Y';
      const user = signedInUser(req);
      // askOf has already checked access; this second call is for the family itself, whose owners
      // are needed to name the client.
      const group = familyFor(user, ask.scope, ask.scopeId);
      // Finds the owner through the account that holds the security. The group name stands in when
      // no account matches.
      const owner = group.owners.find((o) => o.accounts.some((a) => a.clientId === security.clientId));
      return {
        scopeDesc: security.description,
        clientName: owner?.ownerName ?? group.groupName,
        dataListTP: outside ? thirdPartyFlows(security, ask.asOn) : [],
        portfolioAvailability: outside,
        performanceAvailability: outside,
        allocationAvailability: outside,
        transactionAvailability: outside,
      } satisfies ThirdPartyPortalReply;
    },
  );

  // Registers one manager path. The strategy argument says whether the path answers for
  // strategy-mapped holdings or for the others.
  const managerRoute = (path: string, strategy: boolean) =>
    app.get(
      `${REST_BASE}/lotWiseMFR/${path}`,
      { schema: { querystring: queryOf({ ...scopeQuery, asOnDate: isoDate, symbolCode: textField(64) }) } },
      async (req) => {
        const q = query(req);
        const ask = askOf(req, q);
        const security = securityOf(ask, q['symbolCode']);
        // Comparing the two booleans sends each outside-managed security to exactly one of the two
        // paths.
        const managed = security.thirdPartyFlag === 'Y' && (security.strategyMapped === 'Y') === strategy;
        const data = managed ? managerData(security, ask) : null;
        // A held security on the wrong path, or with no holding on the date, gives status false; a
        // code the scope lacks has already ended in a 404.
        return data ? { status: true, data } : { status: false };
      },
    );
  managerRoute('pmsAPI', false);
  managerRoute('advisoryCombAPI', true);
};

/**
 * Declared below the routes that use it, which works because it is read when the route area is
 * registered, after this module has finished loading. Reading it while the module loads would
 * throw. The list is capped at 500 entries.
 */
const xirrBody = bodyOf({
  ...scopeBody,
  asOnDate: isoDate,
  dataList: {
    type: 'array',
    maxItems: 500,
    items: {
      type: 'object',
      properties: { symbolCode: textField(64), astcls: textField(32), dataTTParentId: textField(64) },
    },
  },
});
