/*
 * Answers the cards of the dashboard for one book of client families. Each route turns the
 * signed-in user and the requested scope into a list of groups through cardRequest, then hands the
 * groups and a date to a builder function that returns plain data. The builders check no access
 * themselves, so they must be given groups that cardRequest has already resolved. Holdings are
 * joined with the declared held-away assets for the asset totals, while maturities come from the
 * held-away assets alone. No state is kept here between requests.
 */
import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, isoDate, oneOf, scopeCode, textField } from '../../common/schemas.ts';
import type {
  BirthdayRow,
  ClientBreakupData,
  ClientListData,
  ClientListRow,
  LabelAmount,
  MaturityRow,
  NetFlowData,
  RmCardReply,
  RmDashboardData,
} from '../../common/wire.ts';
import type { DemoClientGroup } from '../../data/clients.ts';
import { addMonths, dayOf, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { AS_OF_DATE, assetClasses } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { accountsOf, bookFor, holdingsOfBook, isAwaitingCapital, isDormant, round2, tradeDatesOf } from './book.ts';
import { NET_FLOW_MODES, type NetFlowMode, netFlowsOf } from './business-growth.ts';
import { heldAwayAssets } from './held-away.ts';

/** The RM dashboard's cards: the book's assets, its new and dormant accounts, maturities and birthdays. */

const cardBody = { scope: scopeCode, scopeId: idValue, asOnDate: isoDate, maturityType: textField(4) };
/**
 * The date is not in the required list because the birthday card shares this schema and sends
 * none. The routes that need a date enforce it through asOnDateOf.
 */
const schema = { body: bodyOf(cardBody, ['scope', 'scopeId']) };
const netFlowSchema = {
  body: bodyOf(
    {
      ...cardBody,
      mode: oneOf(...NET_FLOW_MODES),
      // null until the card knows a choice, then the choice as text.
      excludeHeldAway: { type: ['string', 'null'], enum: ['true', 'false', null] },
    },
    ['scope', 'scopeId', 'mode'],
  ),
};

interface CardBody {
  scope?: string;
  scopeId?: number | string;
  asOnDate?: string;
  maturityType?: string;
  mode?: NetFlowMode;
  excludeHeldAway?: 'true' | 'false' | null;
}

/** Advisors look at what the firm holds; managers and branches at everything their clients own. */
export const excludesHeldAwayByDefault = (user: DemoUser): boolean => user.designation === 'advisor';

/**
 * The book is resolved before a handler looks at the date or the maturity type. A request for
 * someone else's book that also lacks a date is therefore answered with 403, not 400.
 */
function cardRequest(req: FastifyRequest): { user: DemoUser; body: CardBody; groups: DemoClientGroup[] } {
  const user = signedInUser(req);
  const body = (req.body ?? {}) as CardBody;
  return { user, body, groups: bookFor(user, body.scope, body.scopeId) };
}

/**
 * A missing or empty date and one that parseIsoDate rejects both end in a 400. Callers go on with
 * the parsed result, not the raw body text.
 */
function asOnDateOf(body: CardBody): string {
  if (!body.asOnDate) throw httpError(400, 'asOnDate is required.');
  const iso = parseIsoDate(body.asOnDate);
  if (!iso) throw httpError(400, 'asOnDate is not a date.');
  return iso;
}

/** The fields of an entry that label it. */
type LabelKey<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/** Amounts summed by one label of the entries, largest first. */
function sumBy<T extends { amount: number }>(items: readonly T[], key: LabelKey<T>): LabelAmount[] {
  const sums = new Map<string, number>();
  for (const item of items) {
    // The cast is needed because TypeScript cannot work out, for a generic T, that a LabelKey
    // field holds a string.
    const label = item[key] as string;
    sums.set(label, (sums.get(label) ?? 0) + item.amount);
  }
  // Rounding comes after the summing so that small errors do not pile up: 100.004 twice gives
  // 200.01, while rounding each first would give 200.00. Equal amounts are ordered by label, which
  // keeps the result stable.
  return [...sums]
    .map(([name, data]) => ({ label: name, data: round2(data) }))
    .sort((a, b) => b.data - a.data || a.label.localeCompare(b.label));
}

/**
 * An asset class that is not in the table keeps its own name as the label. Held and held-away
 * entries both pass through here, so the same class ends up in one slice.
 */
const typeName = (astcls: string): string => assetClasses.find((a) => a.name === astcls)?.status ?? astcls;

/** Held-away assets declared by the accounts of a book. */
function heldAwayOf(groups: readonly DemoClientGroup[]) {
  // Joins assets to accounts by client id. An asset whose client is outside the book is dropped,
  // and an account with several assets yields one entry for each.
  const accounts = new Map(accountsOf(groups).map((a) => [a.account.clientId, a]));
  return heldAwayAssets.flatMap((asset) => {
    const at = accounts.get(asset.clientId);
    return at ? [{ ...asset, ...at }] : [];
  });
}

/**
 * Builds two sets of entries and sums them by different labels. Lists made from all add up to
 * totalAsset, and lists made from heldEntries add up to held, each within rounding. An empty book
 * gives zero totals and empty lists.
 */
export function rmDashboardOf(user: DemoUser, groups: readonly DemoClientGroup[], asOn: string): RmDashboardData {
  const held = holdingsOfBook(groups, asOn);
  const away = heldAwayOf(groups);
  const heldSum = round2(held.reduce((t, h) => t + h.value, 0));
  const awaySum = round2(away.reduce((t, a) => t + a.amount, 0));
  const heldEntries = held.map((h) => ({
    type: typeName(h.holding.security.astcls),
    subType: h.holding.security.subClass,
    channel: h.account.channelName,
    strategy: h.holding.security.categoryName,
    advisor: h.group.rmName,
    amount: h.value,
  }));
  // Held-away assets join with a type and sub-type only. They are given no channel, strategy or
  // advisor, so those three breakdowns can cover held assets alone.
  const all: { type: string; subType: string; amount: number }[] = [
    ...heldEntries,
    ...away.map((a) => ({ type: typeName(a.astcls), subType: a.subType, amount: a.amount })),
  ];
  // The excludeHeldAway flag changes no figure here: both totals and both variants of the lists
  // are sent whatever its value.
  return {
    totalAsset: round2(heldSum + awaySum),
    held: heldSum,
    heldAway: awaySum,
    excludeHeldAway: excludesHeldAwayByDefault(user),
    assetTypeList: sumBy(all, 'type'),
    assetTypeHeldAwayList: sumBy(heldEntries, 'type'),
    symTypeList: sumBy(all, 'subType'),
    symTypeHeldAwayList: sumBy(heldEntries, 'subType'),
    operationTypeBreakUpList: sumBy(heldEntries, 'channel'),
    stratagyBreakUpList: sumBy(heldEntries, 'strategy'),
    wealthAdvisorBreakUpList: sumBy(heldEntries, 'advisor'),
  };
}

export function clientListOf(groups: readonly DemoClientGroup[], asOn: string): ClientListData {
  // Expects the trade dates oldest first: the first becomes the inception date and the last the
  // latest transaction. With no trades the inception date is the family's opening date, or empty
  // if it has none.
  const row = (a: ReturnType<typeof accountsOf>[number], trades: string[]): ClientListRow => ({
    clientName: a.account.clientName,
    clientId: a.account.clientId,
    relMgrName: a.group.rmName,
    groupName: a.group.groupName,
    schemeName: a.account.channelName,
    inceptionDate: trades[0] ?? a.group.openedOn ?? '',
    lastTransDate: trades.at(-1) ?? '',
  });
  // The empty trade list is deliberate input to row: it forces the opening date and a blank last
  // transaction. Newest accounts come first, then lower client ids.
  const newClientList = accountsOf(groups.filter((g) => isAwaitingCapital(g, asOn)))
    .map((a) => row(a, []))
    .sort((x, y) => y.inceptionDate.localeCompare(x.inceptionDate) || x.clientId - y.clientId);
  // Dormancy is decided for the family, but the rows are per account. An account of a dormant
  // family with no trade up to the date has no last transaction to show and is left out. The
  // longest idle come first.
  const dormantClientList = accountsOf(groups.filter((g) => isDormant(g, asOn)))
    .map((a) => row(a, tradeDatesOf(a.account.clientId, asOn)))
    .filter((r) => r.lastTransDate !== '')
    .sort((x, y) => x.lastTransDate.localeCompare(y.lastTransDate) || x.clientId - y.clientId);
  return { newClientList, dormantClientList };
}

/**
 * The book's families by activity: the families behind the two client lists (awaiting capital,
 * dormant), the rest active.
 */
export function clientBreakupOf(groups: readonly DemoClientGroup[], asOn: string): ClientBreakupData {
  const familyOf = new Map(accountsOf(groups).map((a) => [a.account.clientId, a.group.groupId]));
  // Several accounts of one family collapse into a single group id in the set, so families are
  // counted and not accounts.
  const families = (rows: readonly ClientListRow[]) => new Set(rows.map((r) => familyOf.get(r.clientId))).size;
  const lists = clientListOf(groups, asOn);
  const newClients = families(lists.newClientList);
  const dormantClients = families(lists.dormantClientList);
  // Active is what remains: 10 families with 2 new and 1 dormant leave 7. This relies on no family
  // being in both lists, as it would be subtracted twice.
  return {
    totalClient: groups.length,
    activeClients: groups.length - newClients - dormantClients,
    newClients,
    dormantClients,
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const BIRTHDAY_DAYS = 30;

/** Birthdays within thirty days after the as-of date, soonest first. */
export function birthdaysOf(groups: readonly DemoClientGroup[], asOn: string): BirthdayRow[] {
  const today = dayOf(asOn);
  const year = Number(asOn.slice(0, 4));
  const rows: (BirthdayRow & { inDays: number })[] = [];
  for (const group of groups) {
    for (const owner of group.owners) {
      if (!owner.dob) continue;
      // Cuts the year off the birth date: 1980-04-06 becomes 04-06, which is later shown as 06
      // Apr.
      const md = owner.dob.slice(5);
      // Next year is tried as well so that the window can cross New Year. Seen from 2025-12-20, a
      // birthday on 5 January has passed in 2025, so the 2026 date is taken, 16 days ahead. A
      // birthday today counts as 0 days, and day 30 is still included.
      const next = [year, year + 1].map((y) => dayOf(`${y}-${md}`)).find((d) => d >= today) ?? today;
      const inDays = next - today;
      if (inDays > BIRTHDAY_DAYS) continue;
      rows.push({
        clientName: owner.ownerName,
        relMgrName: group.rmName,
        birthDay: `${md.slice(3)} ${MONTHS[Number(md.slice(0, 2)) - 1]}`,
        groupName: group.groupName,
        dob: owner.dob,
        inDays,
      });
    }
  }
  // Sorting uses the day distance because month and day alone would put January before December.
  // The distance is then removed, as it is not part of the reply row.
  return rows
    .sort((a, b) => a.inDays - b.inDays || a.clientName.localeCompare(b.clientName))
    .map(({ inDays: _inDays, ...row }) => row);
}

/** Maturities of the three months after the as-of date: per account ("A") or per security ("S"). */
export function maturitiesOf(groups: readonly DemoClientGroup[], asOn: string, type: 'S' | 'A'): MaturityRow[] {
  const from = dayOf(asOn);
  const to = dayOf(addMonths(asOn, 3));
  // The window leaves out the as-of day and includes the last day. Assets without a due date are
  // filtered out here, which is what makes the non-null assertion below valid.
  const due = heldAwayOf(groups)
    .filter((a) => a.dueDate && dayOf(a.dueDate) > from && dayOf(a.dueDate) <= to)
    .map((a) => ({
      clientName: a.account.clientName,
      symbolName: a.symbolName,
      mktValue: a.amount,
      dueDate: a.dueDate!,
    }))
    .sort((x, y) => x.dueDate.localeCompare(y.dueDate) || x.symbolName.localeCompare(y.symbolName));
  // Account rows are ordered by client within a date. The sort is stable, so one client's rows for
  // the same day keep the symbol order from above.
  if (type === 'A')
    return due.sort((x, y) => x.dueDate.localeCompare(y.dueDate) || x.clientName.localeCompare(y.clientName));
  // Accounts sharing a symbol and a due date are added up: 100,000 and 50,000 become one row of
  // 150,000. The map keeps insertion order, so the rows stay sorted by date and symbol.
  const bySecurity = new Map<string, MaturityRow>();
  for (const row of due) {
    const key = `${row.symbolName}|${row.dueDate}`;
    const sum = bySecurity.get(key);
    if (sum) sum.mktValue = round2(sum.mktValue + row.mktValue);
    else bySecurity.set(key, { ...row, clientName: '' });
  }
  return [...bySecurity.values()];
}

const reply = <T>(data: T): RmCardReply<T> => ({ status: true, data });

export const rmDashboardRoutes: RouteArea = (app) => {
  app.post(`${REST_BASE}/rmDashboard`, { schema }, async (req) => {
    const { user, body, groups } = cardRequest(req);
    return reply(rmDashboardOf(user, groups, asOnDateOf(body))) satisfies RmCardReply<RmDashboardData>;
  });

  app.post(`${REST_BASE}/rmClientList`, { schema }, async (req) => {
    const { body, groups } = cardRequest(req);
    return reply(clientListOf(groups, asOnDateOf(body))) satisfies RmCardReply<ClientListData>;
  });

  app.post(`${REST_BASE}/rmClientBreakup`, { schema }, async (req) => {
    const { body, groups } = cardRequest(req);
    return reply(clientBreakupOf(groups, asOnDateOf(body))) satisfies RmCardReply<ClientBreakupData>;
  });

  // Figures as the business summary counts them for the period of the mode up to the as-of date.
  app.post(`${REST_BASE}/netFlowDetail`, { schema: netFlowSchema }, async (req) => {
    const { user, body, groups } = cardRequest(req);
    const asOn = asOnDateOf(body);
    const choice = body.excludeHeldAway;
    // The choice arrives as text, so it is compared with 'true'; the string 'false' would count as
    // true in a plain condition. Without a choice, the user's designation decides.
    const exclude = choice === null || choice === undefined ? excludesHeldAwayByDefault(user) : choice === 'true';
    return reply(netFlowsOf(groups, body.mode!, asOn, exclude)) satisfies RmCardReply<NetFlowData>;
  });

  // The birthday card sends no date: the coming birthdays count from the user's as-of date.
  app.post(`${REST_BASE}/upComingBirthday`, { schema }, async (req) => {
    // The book is still checked although the date is not used; a date sent by the caller has no
    // effect.
    const { groups } = cardRequest(req);
    return reply(birthdaysOf(groups, AS_OF_DATE)) satisfies RmCardReply<BirthdayRow[]>;
  });

  app.post(`${REST_BASE}/upComingMaturityTran`, { schema }, async (req) => {
    const { body, groups } = cardRequest(req);
    const asOn = asOnDateOf(body);
    const type = body.maturityType;
    // Besides refusing other values, this check narrows the type to the two that maturitiesOf
    // accepts.
    if (type !== 'S' && type !== 'A') throw httpError(400, 'maturityType must be "S" or "A".');
    return reply(maturitiesOf(groups, asOn, type)) satisfies RmCardReply<MaturityRow[]>;
  });
};
