/*
 * Serves a family's dashboard record, its web notifications and its return figures. A dashboard
 * request goes through coverageOf, which settles the family and accounts the user gets, and then
 * dashboardRecord, which adds them up. The figures routes take a scope from the query instead and
 * pass scopeAsk first, which refuses a family the user may not reach. The notifications read are
 * kept in the run's state under this area's own key, while the account filter is only read from
 * the header's part of that state.
 */
import type { FastifyRequest } from 'fastify';
import { familyFor, refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { digits, isoDate, oneOf, paramsOf, queryOf, scopeQuery, textField, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  AdvisorySummaryReply,
  ClientDashboardData,
  ClientDashboardPerfDetails,
  PerformanceIrrReply,
  WebNotification,
  WebNotificationReadReply,
} from '../../common/wire.ts';
import { channelScopeId, type DemoClientAccount, type DemoClientGroup } from '../../data/clients.ts';
import { dashboardNotices } from '../../data/dashboard-content.ts';
import { findWebNotification, isValidOn, reachesClient, webNotificationsOf } from '../../common/web-notifications.ts';
import { LAST_PRICE_DATE, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { accountsOfScope, groupOfScope } from '../../data/portfolio/scopes.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { assetClasses } from '../../data/portfolio/securities.ts';
import { BUSINESS_DATE, clientGroupIdOf, familyRoleOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { accountCapital, accountCost, accountValue, displayDate, round2, scopeReturn, sum } from './figures.ts';

/**
 * The client dashboard: the dashboard record of a family for a coverage, the client's web
 * notifications, the returns by period, the summary by channel and the IRR of an owner or
 * account. Figures are the portfolio pages' own.
 */

interface DashboardState {
  /** Web notifications each client has read in this run, by user name. */
  read: Record<string, number[]>;
}

// Must have run before a notification route is called: slice only casts the entry, so an unseeded
// state would fail at its read field.
addSeeder((state) => {
  state['clientDashboard'] = { read: {} } satisfies DashboardState;
});

const slice = (state: BackendState) => state['clientDashboard'] as DashboardState;

/**
 * The accounts a head of family kept with the header's account filter. That list belongs to the
 * header widgets; it is read here through the run's state, as they left it.
 */
function filteredAccounts(state: BackendState, userName: string): number[] | undefined {
  // Each step may be absent, and the answer is then undefined, meaning that no filter exists. An
  // empty list means something else, a filter with nothing selected, though coverageOf treats both
  // alike.
  const header = state['header'] as
    { families?: Record<string, { selectedAccList: { clientId: number; selected: boolean }[] }[]> } | undefined;
  const owners = header?.families?.[userName];
  if (!owners) return undefined;
  return owners.flatMap((o) => o.selectedAccList.filter((a) => a.selected).map((a) => a.clientId));
}

/**
 * The family is held whole in group, while accounts is what remains after scope and mode. Totals
 * must be taken from accounts, because group still contains the owners and accounts left out.
 */
interface Coverage {
  scope: 'G' | 'O';
  scopeId: number;
  group: DemoClientGroup;
  accounts: (DemoClientAccount & { ownerId: number; ownerName: string })[];
}

/** The family a request may see and the accounts the record covers under the mode. */
function coverageOf(
  state: BackendState,
  user: DemoUser,
  scopeId: string,
  mode: string,
): { coverage: Coverage; listCreated: boolean } {
  let scope: 'G' | 'O' = 'G';
  let id = Number(scopeId);
  // Staff skip this block and keep the family scope; their right to it is checked by familyFor
  // below.
  if (user.designation === 'client') {
    // A client's address carries its own family; any other family is not its to see.
    if (id !== clientGroupIdOf(user)) throw refusal('You are not allowed to see this dashboard.');
    const role = familyRoleOf(user);
    // A member who is not the head is narrowed to its own owner: the address still says family
    // 1001, but scope becomes O and id the owner's. This has to happen before familyFor, which
    // takes the narrowed pair.
    if (role.hofFlag !== 'Y' && role.ownerId) {
      scope = 'O';
      id = role.ownerId;
    }
  }
  const group = familyFor(user, scope, id);
  const all = group.owners
    .filter((o) => scope === 'G' || o.ownerId === id)
    .flatMap((o) => o.accounts.map((a) => ({ ...a, ownerId: o.ownerId, ownerName: o.ownerName })));
  const kept = user.designation === 'client' ? filteredAccounts(state, user.userName) : undefined;
  // Tells whether a filter with at least one account exists, whatever the mode, and is sent to the
  // page as such.
  const listCreated = !!kept && kept.length > 0;
  let accounts = all;
  if (mode === 'D') accounts = all.filter((a) => !a.heldAway);
  // With nothing selected, L falls back to every account in scope, so the dashboard does not come
  // out empty. Mode P matches neither line and also covers them all.
  if (mode === 'L' && listCreated) accounts = all.filter((a) => kept.includes(a.clientId));
  return { coverage: { scope, scopeId: id, group, accounts }, listCreated };
}

function channelsOf(accounts: readonly DemoClientAccount[]) {
  // The set keeps the order in which the channels first appear. An account has one channel name,
  // so the amounts add up to the value of the accounts passed in.
  const names = [...new Set(accounts.map((a) => a.channelName))];
  return names.map((name) => ({
    name,
    amt: sum(
      accounts.filter((a) => a.channelName === name).map((a) => a.clientId),
      (id) => accountValue(id),
    ),
  }));
}

/** The family whose accounts may transact online. */
const ONLINE_FAMILY = 1001;

function dashboardRecord(user: DemoUser, c: Coverage, mode: string, listCreated: boolean): ClientDashboardData {
  const ids = c.accounts.map((a) => a.clientId);
  const portfolioValue = sum(ids, (id) => accountValue(id));
  const netCapital = sum(ids, (id) => accountCapital(id));
  const advisorList = channelsOf(c.accounts);
  // A group shows its owners, an owner its accounts.
  const entries =
    c.scope === 'G'
      ? [...new Set(c.accounts.map((a) => a.ownerId))].map((ownerId) => {
          // Never empty, because the owner ids were taken from these same accounts; own[0] below
          // relies on it. An owner whose accounts were all left out by the mode gets no entry.
          const own = c.accounts.filter((a) => a.ownerId === ownerId);
          const name = own[0].ownerName;
          return { scope: 'O', clientId: ownerId, name, own };
        })
      : c.accounts.map((a) => ({ scope: 'C', clientId: a.clientId, name: a.clientName, own: [a] }));
  const clientList = entries.map((e) => {
    const own = e.own.map((a) => a.clientId);
    const channels = channelsOf(e.own);
    return {
      scope: e.scope,
      clientId: e.clientId,
      clientName: e.name,
      clientNameDashboard: e.name,
      advisorName: channels.length === 1 ? channels[0].name : '',
      portfolioValue: sum(own, (id) => accountValue(id)),
      netCapital: sum(own, (id) => accountCapital(id)),
      advisorList: channels,
    };
  });
  // A class whose value is zero or less is dropped, so the chart has no empty slices.
  const chartDataList = assetClasses
    .map((a) => ({ astcls: a.astCls, label: a.astClsName, data: sum(ids, (id) => accountValue(id, a.astCls)) }))
    .filter((a) => a.data > 0);
  // Exactly one channel gives its name and singleChannel true. With no accounts the name is empty
  // but singleChannel is still true, since its test is "at most one". Profit is value less net
  // capital: 150 against 120 gives 30.
  return {
    scope: c.scope,
    scopeId: c.scopeId,
    groupId: c.group.groupId,
    groupName: c.group.groupName,
    channelName: advisorList.length === 1 ? advisorList[0].name : '',
    listName: '',
    asOfDate: displayDate(LAST_PRICE_DATE),
    mode,
    portfolioValue,
    netCapital,
    profit: round2(portfolioValue - netCapital),
    showCost: false,
    showIRR: true,
    showNetFlowWithIRR: true,
    singleChannel: advisorList.length <= 1,
    ownerLevelList: 'Y',
    listCreated,
    // Online transactions are switched on for one family of the demo only.
    onlineTranEnable: c.group.groupId === ONLINE_FAMILY ? 'Y' : 'N',
    notifications: user.designation === 'client' ? dashboardNotices.map((n) => ({ ...n })) : [],
    clientList,
    advisorList,
    chartDataList,
  };
}

function query(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

/** The scope of a figures request after the access check, and its as-on date. */
function scopeAsk(req: FastifyRequest): { scope: string; scopeId: number; asOn: string } {
  const q = query(req);
  // Called for its refusal alone; the family it returns is not used. It must stay ahead of the
  // return, as the callers compute figures for the scope without another access check.
  familyFor(signedInUser(req), q['scope'], q['scopeId']);
  // A missing date means the last day with prices. A date that was sent but cannot be read answers
  // 400 and does not fall back to that day.
  const asOn = q['asOnDate'] === undefined ? LAST_PRICE_DATE : parseIsoDate(q['asOnDate']);
  if (!asOn) throw httpError(400, 'asOnDate must be a date (yyyy-MM-dd).');
  return { scope: String(q['scope']), scopeId: Number(q['scopeId']), asOn };
}

/** Market value by asset class of a scope, as the advisory summary sends it. */
function secDataOf(scope: string, scopeId: number, asOn: string) {
  return assetClasses
    .map((a) => ({
      astCls: a.astCls,
      astClsName: a.astClsName,
      astClsSeq: a.astClsSeq,
      endMktVal: valueOn(scope, scopeId, asOn, a.astCls),
    }))
    .filter((r) => r.endMktVal > 0);
}

/**
 * Used for the total and for each channel alike, so both follow the same rules and the channels'
 * market values can be held against the total. Gain is the market value less the net flow up to
 * the same date.
 */
function advisoryFigures(scope: string, scopeId: number, asOn: string) {
  const ids = accountsOfScope(scope, scopeId);
  const endMktVal = valueOn(scope, scopeId, asOn);
  const netFlow = sum(ids, (id) => accountCapital(id, asOn));
  const irr = scopeReturn(scope, scopeId, 'Inc', asOn);
  return {
    endMktVal,
    secData: secDataOf(scope, scopeId, asOn),
    finalXirr: irr.finalXirr,
    finalBmXirr: irr.finalBmXirr,
    totalCost: sum(ids, (id) => accountCost(id, asOn)),
    netFlow,
    gain: round2(endMktVal - netFlow),
  };
}

/**
 * The first of each pair is the label in the reply, the second the mode scopeReturn expects, whose
 * spelling differs. The reply keeps this order.
 */
const PERF_PERIODS: readonly [string, string][] = [
  ['MTD', 'mtd'],
  ['YTD', 'ytd'],
  ['1Y', '1y'],
  ['INC', 'Inc'],
];

export const clientDashboardRoutes: RouteArea = (app, ctx) => {
  app.get<{ Params: { scopeId: string } }>(
    `${REST_BASE}/clientDashboardv2/client/:scopeId`,
    { schema: { params: paramsOf({ scopeId: digits }), querystring: queryOf({ mode: oneOf('P', 'D', 'L') }) } },
    async (req) => {
      const user = signedInUser(req);
      // A request without a mode is answered as P, the full coverage.
      const mode = String(query(req)['mode'] ?? 'P');
      const { coverage, listCreated } = coverageOf(ctx.state, user, req.params.scopeId, mode);
      return dashboardRecord(user, coverage, mode, listCreated);
    },
  );

  const unread = (user: DemoUser): WebNotification[] => {
    if (user.designation !== 'client') return [];
    // A user who has read nothing has no entry yet; the empty list stands in for it and is not
    // stored.
    const read = slice(ctx.state).read[user.userName] ?? [];
    // Validity is judged on the demo's business date and not the clock, so the list does not
    // change with the day the server runs. The last step copies four fields by name, which keeps
    // the rest of a notification out of the reply.
    return webNotificationsOf(ctx.state)
      .filter((n) => reachesClient(n, user) && isValidOn(n, BUSINESS_DATE) && !read.includes(n.masterId))
      .map(({ masterId, text, hyperLink, hyperLinkText }) => ({ masterId, text, hyperLink, hyperLinkText }));
  };

  app.get(`${REST_BASE}/webnotifications/loadPortal`, async (req) => unread(signedInUser(req)));

  app.post(
    `${REST_BASE}/webnotifications/read`,
    { schema: { querystring: queryOf({ masterId: digits }, ['masterId']), body: unreadBody } },
    async (req): Promise<WebNotificationReadReply> => {
      const user = signedInUser(req);
      const masterId = Number(query(req)['masterId']);
      const found = findWebNotification(ctx.state, masterId);
      // A notification meant for others is answered like an unknown one, so its existence is not
      // revealed.
      if (!found || !reachesClient(found, user)) {
        throw httpError(404, 'No such notification.');
      }
      // The user's list is created at the first read and kept in the state, so the push below is
      // seen by the next loadPortal.
      const read = (slice(ctx.state).read[user.userName] ??= []);
      // Reading the same notification again adds no second entry and still answers success.
      if (!read.includes(masterId)) read.push(masterId);
      return { status: true };
    },
  );

  const figuresQuery = queryOf({ ...scopeQuery, asOnDate: isoDate }, ['scope', 'scopeId']);

  app.get(
    `${REST_BASE}/clientdashboardperfdetails`,
    {
      schema: {
        querystring: queryOf(
          { ...scopeQuery, asOnDate: isoDate, lowestLevel: textField(4), portfolioBenchmark: textField(4) },
          ['scope', 'scopeId'],
        ),
      },
    },
    async (req): Promise<ClientDashboardPerfDetails> => {
      const { scope, scopeId, asOn } = scopeAsk(req);
      // One return is calculated per period, all for the same scope and as-on date.
      return {
        data: PERF_PERIODS.map(([periodOpt, mode]) => ({ periodOpt, ...scopeReturn(scope, scopeId, mode, asOn) })),
      };
    },
  );

  app.get(
    `${REST_BASE}/advisorPerformanceDetails`,
    { schema: { querystring: figuresQuery } },
    async (req): Promise<AdvisorySummaryReply> => {
      const { scope, scopeId, asOn } = scopeAsk(req);
      const group = groupOfScope(scope, scopeId) as DemoClientGroup;
      const ids = new Set(accountsOfScope(scope, scopeId));
      // The group holds the whole family, so for an owner or a single account the others' accounts
      // are removed here; otherwise their channels would appear in the split.
      const accounts = group.owners.flatMap((o) => o.accounts).filter((a) => ids.has(a.clientId));
      // A group splits into group + channel scopes, an owner into owner + channel scopes.
      const channelScope = scope === 'G' ? 'C4' : scope === 'O' ? 'C2' : undefined;
      const channels = [...new Set(accounts.map((a) => a.channelName))];
      return {
        scope,
        scopeId,
        asOnDate: asOn,
        totalData: advisoryFigures(scope, scopeId, asOn),
        ...(channelScope
          ? {
              advisorDataList: channels.map((name) => {
                // Built from the parent's id and the channel name. The reply carries it, so the
                // page can ask the portfolio routes for that channel by the same id.
                const id = channelScopeId(scopeId, name);
                return { scope: channelScope, scopeId: id, scopeStr: name, ...advisoryFigures(channelScope, id, asOn) };
              }),
            }
          : {}),
      };
    },
  );

  app.get(
    `${REST_BASE}/performanceIRR`,
    { schema: { querystring: figuresQuery } },
    async (req): Promise<PerformanceIrrReply> => {
      const { scope, scopeId, asOn } = scopeAsk(req);
      // The same call that fills the INC row of the returns by period, so both show the same
      // figures for a scope and date.
      return { totalData: scopeReturn(scope, scopeId, 'Inc', asOn) };
    },
  );
};
