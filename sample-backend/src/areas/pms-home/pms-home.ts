/*
 * Registers the PMS home routes and computes their answers from the demo data. A data request
 * first resolves the signed-in user, and the client routes then ask an access helper for the
 * family group before a builder assembles the reply. The builders share homeAccount, which assumes
 * that the id has a PMS account, so handlers check that or take their ids from pmsIdsOf first.
 * Dates stay in ISO form while they are compared and are turned into display form only for the
 * reply. Nothing is kept between requests.
 */
import { accountFor, familyFor, groupFor, refusal, visibleGroups } from '../../common/access.ts';
import { markPublic, signedInUser } from '../../common/auth.ts';
import { CONTEXT_PATH, httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { digits, isoDate, oneOf, paramsOf, queryOf, scopeCode, textField } from '../../common/schemas.ts';
import type {
  ClientDashPerfPmsData,
  ClientDashboardPmsData,
  PmsActivityRow,
  PmsDashboardData,
  PmsHomeAccount,
  PmsRecentActivities,
} from '../../common/wire.ts';
import type { DemoClientGroup } from '../../data/clients.ts';
import {
  PMS_LATEST,
  pmsAccountIds,
  pmsAccountOf,
  pmsAccountSummary,
  pmsBenchmarks,
  pmsCapitalFlows,
  pmsPerformance,
  pmsSchemeOf,
  pmsTransactions,
} from '../../data/pms.ts';
import { addMonths } from '../../data/portfolio/calendar.ts';
import { clientGroupIdOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { PMS_STRATEGY_BOOK, pmsHoldingPans, upcomingActivities, switchActivities } from './pms-home-data.ts';

/**
 * The PMS home pages: a client's home record (its scheme accounts, allocation and figures), one
 * account's performance sheet, the recent and upcoming activities, the staff's assets by
 * strategy, and the stand-in pages of the outside portals the menu links to.
 */

const round2 = (v: number) => Math.round(v * 100) / 100;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Expects a plain yyyy-mm-dd date: "2025-03-31" splits into three parts, "03" becomes index 2, and
 * the result is "31-Mar-2025". A time after the date would end up in the day part.
 */
export function displayDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${y}`;
}

/**
 * Gives the form that tranDate has in activity rows: "2025-03-24" becomes "24/03/2025".
 */
const slashDate = (iso: string) => iso.split('-').reverse().join('/');

/**
 * Collects the accounts of every owner in the family and passes them through pmsAccountIds. An
 * empty result means a family without PMS accounts, which strategyBook relies on.
 */
function pmsIdsOf(group: DemoClientGroup): number[] {
  return pmsAccountIds(group.owners.flatMap((o) => o.accounts.map((a) => a.clientId)));
}

const CLIENT_TYPE_DESC: Readonly<Record<string, string>> = {
  I: 'Individual',
  J: 'Joint',
  HUF: 'Hindu Undivided Family',
  C: 'Corporate',
  T: 'Trust',
};

/**
 * Merges the PMS records with the family's own account entry. The id must have a PMS account,
 * because the non-null assertions below only silence the compiler and a missing record would
 * throw. The family entry may be missing: the name then falls back to the id as text and the type
 * to the PMS record's code, with "Individual" for a code not in the table. The PAN comes from
 * pmsHoldingPans first, then the account's own record, then an empty string.
 */
function homeAccount(group: DemoClientGroup, clientId: number): PmsHomeAccount {
  const summary = pmsAccountSummary(clientId)!;
  const scheme = pmsSchemeOf(summary.schemeId);
  const data = pmsAccountOf(clientId)!;
  const account = group.owners.flatMap((o) => o.accounts).find((a) => a.clientId === clientId);
  return {
    clientId,
    clientName: account?.clientName ?? String(clientId),
    clientTypeDesc: CLIENT_TYPE_DESC[account?.accountType ?? data.clientType] ?? 'Individual',
    clientType: data.clientType,
    schemeId: summary.schemeId,
    schemeName: scheme?.schemeName ?? '',
    baseFundId: data.baseFundId,
    distributorName: data.distributorName,
    perfMethod: summary.perfMethod,
    portfolioValue: summary.value,
    netCapital: summary.netCapital,
    pan: pmsHoldingPans[clientId] ?? data.pan ?? '',
  };
}

/** The home record of some accounts of one family; every total is the sum of its accounts. */
export function homeRecord(group: DemoClientGroup, ids: number[]): ClientDashboardPmsData {
  const clientList = ids.map((id) => homeAccount(group, id));
  // Adds up asset classes across accounts by name: 100 and 50 in the same class make one slice of
  // 150. A Map keeps insertion order, so slices appear in the order in which the accounts first
  // bring them in. Rounding waits until the reply is built, so rounding errors don't add up along
  // the way.
  const slices = new Map<string, number>();
  for (const id of ids) {
    for (const part of pmsAccountSummary(id)!.classes) slices.set(part.name, (slices.get(part.name) ?? 0) + part.value);
  }
  // An empty list of accounts gives totals of 0 rather than an error. Profit is taken from the two
  // rounded totals, so it agrees with the figures shown beside it.
  const portfolioValue = round2(clientList.reduce((s, a) => s + a.portfolioValue, 0));
  const netCapital = round2(clientList.reduce((s, a) => s + a.netCapital, 0));
  return {
    groupId: group.groupId,
    groupName: group.groupName,
    asOfDate: displayDate(PMS_LATEST),
    portfolioValue,
    netCapital,
    profit: round2(portfolioValue - netCapital),
    chartDataList: [...slices].map(([label, data]) => ({ label, data: round2(data) })),
    clientList,
  };
}

/**
 * performanceSheet reads these by position into period1 to period5, so the order and the count of
 * five are fixed. A null in months means the period starts at the account's inception.
 */
const PERIODS: { descr: string; months: number | null }[] = [
  { descr: '1 Month', months: 1 },
  { descr: '3 Months', months: 3 },
  { descr: '6 Months', months: 6 },
  { descr: '1 Year', months: 12 },
  { descr: 'Since Inception', months: null },
];

/**
 * Keyed by the route's type value; the empty key serves the route without a method and is also the
 * fallback for a type not listed here.
 */
const METHOD_NOTES: Record<string, string> = {
  TWRR: 'Returns are time-weighted (TWRR) and annualised for periods above one year.',
  XIRR: 'Returns are money-weighted (XIRR) and annualised for periods above one year.',
  '': 'Returns follow the strategy’s own method and are annualised for periods above one year.',
};

/** Gains made before the firm took an account over. */
const PRIOR_GAINS: Record<number, { priorGain: number; priorPriceGainLoss: number; priorCurGainLoss: number }> = {
  3102: { priorGain: 185_400, priorPriceGainLoss: 162_300, priorCurGainLoss: 23_100 },
};

/**
 * Builds the sheet from three sources: the account summary for value and asset classes, one
 * whole-life performance call for gains, income and expenses, and one further call per period for
 * the returns. As in homeAccount, the id must have a PMS account.
 */
export function performanceSheet(group: DemoClientGroup, clientId: number, type: string): ClientDashPerfPmsData {
  const summary = pmsAccountSummary(clientId)!;
  const home = homeAccount(group, clientId);
  const inception = summary.inceptionDate;
  // Covers inception to the latest report date, so the gains on the sheet are lifetime figures and
  // do not belong to one of the five periods. Figures that are missing become 0 in the reply.
  const figures = pmsPerformance({
    clientId,
    fromDate: inception,
    toDate: PMS_LATEST,
    bmSeq: pmsBenchmarks[0].bmSeq,
    rorType: type,
  });
  // Start dates in the order of PERIODS. With a latest date of 31 March 2025, the twelve-month
  // period starts on 31 March 2024.
  const ranges = PERIODS.map((p) => (p.months === null ? inception : addMonths(PMS_LATEST, -p.months)));
  // A return is requested even for a period that starts before the account did; the valid flags
  // tell the reader which ones count.
  const returns = ranges.map((from) =>
    pmsPerformance({ clientId, fromDate: from, toDate: PMS_LATEST, bmSeq: pmsBenchmarks[0].bmSeq, rorType: type }),
  );
  // ISO dates compare correctly as text. The last period starts exactly at inception, so the
  // comparison must include equality for it to be valid.
  const valid = ranges.map((from) => from >= inception);
  const total = summary.value;
  // A matured account can be worth 0, and the guard then gives 0 percent instead of dividing by
  // zero. Otherwise 250 out of 1,000 gives 25.
  const assetClassList = summary.classes.map((c) => ({
    assetClass: c.name,
    assetPer: total > 0 ? round2((c.value / total) * 100) : 0,
    assetValue: c.value,
  }));
  // The total is set to 100 rather than summed, since rounded shares can miss it: three equal
  // thirds give 99.99. An account without asset classes gets no Total row.
  if (assetClassList.length > 0) assetClassList.push({ assetClass: 'Total', assetPer: 100, assetValue: total });
  // Accounts not listed get zeros. For 3102 the price part of 162,300 and the currency part of
  // 23,100 make up the gain of 185,400.
  const prior = PRIOR_GAINS[clientId] ?? { priorGain: 0, priorPriceGainLoss: 0, priorCurGainLoss: 0 };
  // Maps the zero-based positions of PERIODS to the one-based field names, so the portfolio and
  // benchmark rows can't fall out of step.
  const row = (description: string, pick: (i: number) => number) => ({
    description,
    period1Return: pick(0),
    period2Return: pick(1),
    period3Return: pick(2),
    period4Return: pick(3),
    period5Return: pick(4),
  });
  return {
    clientId,
    clientName: home.clientName,
    schemeName: home.schemeName,
    asOnDateStr: displayDate(PMS_LATEST),
    inceptionDateStr: displayDate(inception),
    portfolioValue: total,
    netCapital: summary.netCapital,
    realGain: figures.realGain ?? 0,
    unrealGain: figures.unrealGain ?? 0,
    income: figures.income ?? 0,
    expenses: figures.expenses ?? 0,
    accruedInterest: figures.accInt ?? 0,
    priorGain: prior.priorGain,
    currencyGain: figures.currencyGain ?? 0,
    priorPriceGainLoss: prior.priorPriceGainLoss,
    priorCurGainLoss: prior.priorCurGainLoss,
    assetClassList,
    returnList: [
      row('Portfolio', (i) => returns[i].ror),
      row(pmsBenchmarks[0].bmName, (i) => returns[i].bmList[0]?.bmROR ?? 0),
    ],
    period1Descr: PERIODS[0].descr,
    period2Descr: PERIODS[1].descr,
    period3Descr: PERIODS[2].descr,
    period4Descr: PERIODS[3].descr,
    period5Descr: PERIODS[4].descr,
    period1Valid: valid[0],
    period2Valid: valid[1],
    period3Valid: valid[2],
    period4Valid: valid[3],
    period5Valid: valid[4],
    methodDescr: METHOD_NOTES[type] ?? METHOD_NOTES[''],
  };
}

/**
 * Carries the ISO date beside the display date, because "07/04/2025" does not sort by time as
 * text. The route removes it before replying.
 */
interface DatedRow extends PmsActivityRow {
  iso: string;
}

/** Trades, capital flows and switches of the accounts up to the as-on date, latest first. */
export function recentActivities(group: DemoClientGroup, ids: number[], asOn: string, showDRTran: boolean): DatedRow[] {
  const rows: DatedRow[] = [];
  for (const id of ids) {
    const home = homeAccount(group, id);
    // Starting at inception takes in the account's whole history; only the as-on date limits the
    // list.
    const inception = pmsAccountOf(id)!.inceptionDate;
    for (const t of pmsTransactions({ clientId: id, fromDate: inception, toDate: asOn, showDRTran })) {
      // Trades arrive with a slash date, which is reversed here so that they sort together with
      // the flows and switches.
      const iso = t.tranDate.split('/').reverse().join('-');
      rows.push({
        iso,
        tranDate: t.tranDate,
        tranType: t.tranDesc,
        schemeName: home.schemeName,
        toSchemeName: '',
        clientName: home.clientName,
        tranAmount: t.tranAmount,
      });
    }
    // Flows come without a date range, so later ones are skipped here and one dated on the as-on
    // day stays. The sign chooses the type and is then dropped: -300,000 becomes a Capital Outflow
    // of 300,000.
    for (const f of pmsCapitalFlows(id)) {
      if (f.date > asOn) continue;
      rows.push({
        iso: f.date,
        tranDate: slashDate(f.date),
        tranType: f.amount > 0 ? 'Capital Inflow' : 'Capital Outflow',
        schemeName: home.schemeName,
        toSchemeName: '',
        clientName: home.clientName,
        tranAmount: Math.abs(f.amount),
      });
    }
  }
  // Switches are stored for all accounts together, so they are matched against the requested ids.
  // Stored rows have no tranDate or client name; both are filled in here.
  for (const s of switchActivities) {
    if (!ids.includes(s.clientId) || s.iso > asOn) continue;
    const home = homeAccount(group, s.clientId);
    rows.push({ ...s.row, iso: s.iso, tranDate: slashDate(s.iso), clientName: home.clientName });
  }
  // The sort is stable, so rows of the same day keep the order in which they were added: an
  // account's trades before its flows, and switches after both.
  return rows.sort((a, b) => (a.iso < b.iso ? 1 : a.iso > b.iso ? -1 : 0));
}

/**
 * Takes bookings strictly after the as-on date, while a switch or flow dated on that day belongs
 * to the recent list. The order is the reverse of that list: soonest first.
 */
function upcomingRows(group: DemoClientGroup, ids: number[], asOn: string): DatedRow[] {
  return upcomingActivities
    .filter((u) => ids.includes(u.clientId) && u.iso > asOn)
    .map((u) => ({
      ...u.row,
      iso: u.iso,
      tranDate: slashDate(u.iso),
      clientName: homeAccount(group, u.clientId).clientName,
    }))
    .sort((a, b) => (a.iso < b.iso ? -1 : a.iso > b.iso ? 1 : 0));
}

/** The staff dashboard's strategies for a user whose book holds PMS accounts; empty otherwise. */
export function strategyBook(user: DemoUser): PmsDashboardData {
  // One PMS account in any visible family is enough to show the whole book; the rows are not
  // narrowed to the user's own families.
  const holdsPms = visibleGroups(user).some((g) => pmsIdsOf(g).length > 0);
  // Copies the rows so that a change to a reply can't reach the shared constant. The account count
  // is text in channelName and must pass through Number, or adding would join the digits: 0 + "42"
  // gives "042".
  const rows = holdsPms ? PMS_STRATEGY_BOOK.map((r) => ({ ...r })) : [];
  return {
    assets: round2(rows.reduce((s, r) => s + r.portfolioValue, 0)),
    inflowClients: rows.length,
    totClients: rows.reduce((s, r) => s + Number(r.channelName), 0),
    asOfDateStr: displayDate(PMS_LATEST),
    clientList: rows,
  };
}

/**
 * The nonce must equal the one in the response's content security policy, or the browser drops the
 * inline style. Title and text are inserted unescaped, so pass only fixed text without markup
 * characters.
 */
const portalPage = (nonce: string, title: string, text: string) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style nonce="${nonce}">
      body { font-family: system-ui, sans-serif; margin: 0; display: grid; min-height: 100vh; place-items: center; background: #f4f5f7; color: #1f2937; }
      main { background: #fff; padding: 2rem 2.5rem; border-radius: 8px; max-width: 28rem; box-shadow: 0 1px 4px rgb(0 0 0 / 12%); }
    </style>
  </head>
  <body>
    <main>
      <h1>${title}</h1>
      <p>${text}</p>
    </main>
  </body>
</html>
`;

export const PMS_PORTAL_LOGIN = `${REST_BASE}/telvorologin`;
/**
 * The trailing slash is part of the route path. Both constants serve for registering the page and
 * for marking it public, which keeps the two in step.
 */
export const LEGACY_APP_ROOT = `${REST_BASE}/`;

/**
 * An empty type is not in this list, which is why the sheet without a method has a route of its
 * own.
 */
const typeParam = { type: 'string', enum: ['TWRR', 'XIRR'] } as const;
const accountParams = { scope: oneOf('C'), scopeId: digits };

export const pmsHomeRoutes: RouteArea = (app) => {
  app.get<{ Params: { clientId: string } }>(
    `${REST_BASE}/clientDashboardPMSPortal/client/:clientId`,
    { schema: { params: paramsOf({ clientId: digits }) } },
    async (req): Promise<ClientDashboardPmsData> => {
      const user = signedInUser(req);
      const id = Number(req.params.clientId);
      if (id === 0) {
        // 0 is the signed-in client's own family; staff always name an account.
        if (user.designation !== 'client') throw httpError(400, 'An account id is required.');
        const group = groupFor(user, clientGroupIdOf(user));
        return homeRecord(group, pmsIdsOf(group));
      }
      // The access check comes before the PMS lookup, so an account of another family answers 403
      // and not 404. The lookup then protects homeRecord, which would throw on an account without
      // PMS data.
      const { group } = accountFor(user, id);
      if (!pmsAccountOf(id)) throw httpError(404, 'This account has no PMS portfolio.');
      return homeRecord(group, [id]);
    },
  );

  // Shared by both sheet routes, so access and the 404 work the same with and without a method.
  const sheet = async (user: DemoUser, clientId: string, type: string): Promise<ClientDashPerfPmsData> => {
    const id = Number(clientId);
    const { group } = accountFor(user, id);
    if (!pmsAccountOf(id)) throw httpError(404, 'This account has no PMS portfolio.');
    return performanceSheet(group, id, type);
  };

  app.get<{ Params: { scope: string; scopeId: string; type: string } }>(
    `${REST_BASE}/clientDashPerfPMS/:scope/:scopeId/:type`,
    { schema: { params: paramsOf({ ...accountParams, type: typeParam }) } },
    async (req) => sheet(signedInUser(req), req.params.scopeId, req.params.type),
  );
  // Without a method the path ends in "/": the strategy's own method.
  app.get<{ Params: { scope: string; scopeId: string } }>(
    `${REST_BASE}/clientDashPerfPMS/:scope/:scopeId/`,
    { schema: { params: paramsOf(accountParams) } },
    async (req) => sheet(signedInUser(req), req.params.scopeId, ''),
  );

  app.get(
    `${REST_BASE}/dashPMS/tranData`,
    {
      schema: {
        querystring: queryOf(
          {
            mode: textField(8),
            scope: scopeCode,
            scopeId: digits,
            asOnDate: isoDate,
            brokerChange: oneOf('true', 'false'),
            onlyCapitalTran: oneOf('true', 'false'),
            showDRTran: oneOf('true', 'false'),
            upcoming: oneOf('true', 'false'),
            limit: { type: 'string', pattern: '^[0-9]{1,4}$' },
          },
          ['scope', 'scopeId'],
        ),
      },
    },
    async (req): Promise<PmsRecentActivities> => {
      const q = req.query as Record<string, string | undefined>;
      const user = signedInUser(req);
      const group = familyFor(user, q['scope'], q['scopeId']);
      const scopeId = Number(q['scopeId']);
      const all = pmsIdsOf(group);
      // Scope "C" narrows the family to one account and gives an empty list if that account isn't
      // a PMS one; other scopes cover the whole family.
      const ids = q['scope'] === 'C' ? all.filter((id) => id === scopeId) : all;
      // Keeps only yyyy-mm-dd, because a time after the date would upset the text comparisons with
      // stored dates.
      const asOn = q['asOnDate'] ? q['asOnDate'].slice(0, 10) : PMS_LATEST;
      const rows =
        q['upcoming'] === 'true'
          ? upcomingRows(group, ids, asOn)
          : recentActivities(group, ids, asOn, q['showDRTran'] === 'true');
      // Applied after sorting, so a limit of 5 means the five latest or the five soonest rows. The
      // text "0" counts as given and returns no rows.
      const limit = q['limit'] ? Number(q['limit']) : undefined;
      const shown = limit !== undefined ? rows.slice(0, limit) : rows;
      // Looks at the whole family and ignores the dates, the chosen account and the limit, so the
      // flag stays the same whichever list is requested.
      return {
        upcommingReq: upcomingActivities.some((u) => all.includes(u.clientId)),
        dataList: shown.map(({ iso: _iso, ...row }) => row),
      };
    },
  );

  app.get(`${REST_BASE}/dashboardPMSPortal`, async (req): Promise<PmsDashboardData> => {
    const user = signedInUser(req);
    // Clients and prospects are refused here, before the book is built; staff without PMS accounts
    // pass and get an empty one.
    if (user.designation === 'client' || user.designation === 'prospect') {
      throw refusal('The PMS dashboard is for the firm’s staff.');
    }
    return strategyBook(user);
  });

  // Lets both pages answer without a session, so their handlers must not call signedInUser.
  markPublic(PMS_PORTAL_LOGIN, LEGACY_APP_ROOT);
  app.get(PMS_PORTAL_LOGIN, async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(portalPage(req.cspNonce, 'PMS portal sign-in', 'The front-office portal of the PMS signs you in here.')),
  );
  app.get(LEGACY_APP_ROOT, async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(
        portalPage(
          req.cspNonce,
          'Legacy application',
          `The earlier application of the firm lives under ${CONTEXT_PATH}/app/.`,
        ),
      ),
  );
};
