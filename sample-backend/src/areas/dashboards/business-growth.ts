import type { FastifyRequest } from 'fastify';
import { refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { addDashboardOptions } from '../../common/dashboard-options.ts';
import { bodyOf, isoDate, oneOf, textField } from '../../common/schemas.ts';
import type {
  BusinessDashboardData,
  BusinessDetailRow,
  DashboardOption,
  DashboardSetting,
  NetFlowData,
} from '../../common/wire.ts';
import { channelNames, clientGroups, type DemoClientGroup } from '../../data/clients.ts';
import { pmsSchemes } from '../../data/pms.ts';
import { FIRST_DAY, LAST_DAY, LAST_PRICE_DATE, dayOf, isoOf, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { flowsOf, inceptionOf } from '../../data/portfolio/returns.ts';
import { assetClassOf, assetClasses } from '../../data/portfolio/securities.ts';
import { menuRightsOf, roleProfiles } from '../../data/user-details.ts';
import { type DemoUser, demoUsers } from '../../data/users.ts';
import { BRANCH_OF, accountsOf, bookOf, round2 } from './book.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The business growth dashboard: how the assets of a coverage moved over a period (begin value,
 * money in from new and existing clients, money out of leaving and staying clients, market
 * impact, end value) and the revenue they earned, split by relationship manager, advisor,
 * branch or family. Every figure is built per family from the portfolios the portfolio pages
 * show (values and trades), so the summary, both drill-down levels and the portfolio pages
 * agree, and every split adds up to its figure.
 */

// ---------------------------------------------------------------------------------------------
// Members of the coverage levels
// ---------------------------------------------------------------------------------------------

export type MemberKind = 'R' | 'A' | 'B';

interface Member {
  id: number;
  name: string;
}

const roleOf = (id: number) => demoUsers.find((u) => u.id === id)?.designation;

/** Advisors on record for the families whose own staff member is not an advisor. */
const ADVISORS_ON_RECORD: readonly Member[] = [
  { id: 1301, name: 'Kavya Reddy' },
  { id: 1302, name: 'Nikhil Bansal' },
];

const branchNames = (): string[] => [...new Set(clientGroups.map((g) => g.branchName))].sort();

/** A branch's code: its branch user's id where it has one, else a code of its own. */
function branchCode(name: string): number {
  const own = Object.entries(BRANCH_OF).find(([, branch]) => branch === name);
  if (own) return Number(own[0]);
  return 9001 + branchNames().indexOf(name);
}

/** The member of a level a family belongs to; "G" is the family itself. */
export function memberOf(kind: MemberKind | 'G', group: DemoClientGroup): Member {
  switch (kind) {
    case 'R':
      return { id: group.rmId, name: group.rmName };
    case 'A':
      return roleOf(group.rmId) === 'advisor'
        ? { id: group.rmId, name: group.rmName }
        : ADVISORS_ON_RECORD[group.groupId % ADVISORS_ON_RECORD.length];
    case 'B':
      return { id: branchCode(group.branchName), name: group.branchName };
    case 'G':
      return { id: group.groupId, name: group.groupName };
  }
}

/** Every member of a level over the firm's families, by name. */
export function membersOf(kind: MemberKind): Member[] {
  const byId = new Map<number, Member>();
  for (const g of clientGroups) {
    const m = memberOf(kind, g);
    byId.set(m.id, m);
  }
  return [...byId.values()].sort((a, b) => a.name.localeCompare(b.name));
}

// ---------------------------------------------------------------------------------------------
// Who may ask for which coverage
// ---------------------------------------------------------------------------------------------

const FIRM_WIDE_GROUPS = new Set(['corporate', 'team']);
const BUSINESS_RIGHT = MENU_RIGHT.businessDashboard;

const firmWide = (user: DemoUser) => FIRM_WIDE_GROUPS.has(roleProfiles[user.designation].designationGroup);

function assertBusinessRight(user: DemoUser): void {
  if (!menuRightsOf(user).includes(BUSINESS_RIGHT)) throw refusal('Not your book.');
}

/**
 * The families a coverage names. The firm's corporate and team staff may ask for any coverage
 * ("*", their own scope and id, or a member of a level); everyone else only for their own book.
 */
export function coverageOf(user: DemoUser, scope: string, scopeId: number): DemoClientGroup[] {
  assertBusinessRight(user);
  if (scope === roleProfiles[user.designation].scope && scopeId === user.id) return bookOf(user);
  if (!firmWide(user)) throw refusal('Not your book.');
  if (scope === '*' || (scope === 'B0' && scopeId === user.id)) return visibleGroups(user);
  if (scope === 'R' || scope === 'A' || scope === 'B') {
    if (!membersOf(scope).some((m) => m.id === scopeId)) throw refusal('Not in your coverage.');
    return visibleGroups(user).filter((g) => memberOf(scope, g).id === scopeId);
  }
  throw refusal('Not your book.');
}

/** The members of a level a user may pick: all of them for the firm's staff, else the user alone. */
function optionsOf(kind: MemberKind) {
  return (user: DemoUser): DashboardOption[] => {
    assertBusinessRight(user);
    if (firmWide(user)) return membersOf(kind).map((m) => ({ code: m.id, name: m.name }));
    if (roleProfiles[user.designation].scope === kind) return [{ code: user.id, name: user.displayName }];
    throw refusal('Not your book.');
  };
}

addDashboardOptions('R', optionsOf('R'));
addDashboardOptions('A', optionsOf('A'));
addDashboardOptions('B', optionsOf('B'));
// Products are the channels accounts are serviced through; for a PMS user they are the
// strategies its accounts run under.
addDashboardOptions('S', (user) =>
  user.applicationType === 'P'
    ? [
        { code: '-1', name: 'All Strategies' },
        ...pmsSchemes.map((scheme) => ({ code: String(scheme.schemeId), name: scheme.schemeName })),
      ]
    : [{ code: '-1', name: 'All Products' }, ...channelNames.map((name, i) => ({ code: String(i + 1), name }))],
);
addDashboardOptions('Y', () => [
  { code: '-1', name: 'All Asset Classes' },
  ...assetClasses.map((a) => ({ code: a.astCls, name: a.astClsName })),
]);

// ---------------------------------------------------------------------------------------------
// The figures of a family
// ---------------------------------------------------------------------------------------------

export interface BusinessFilter {
  fromDate: string;
  toDate: string;
  /** Channel name of the product chosen; undefined for every product. */
  channel?: string;
  astCls?: string;
  excludeHeldAway: boolean;
}

export interface FamilyFigures {
  group: DemoClientGroup;
  begin: number;
  newRelations: number;
  newAssets: number;
  lostRelations: number;
  lostAssets: number;
  marketImpact: number;
  end: number;
  revOneTime: number;
  revRecurring: number;
}

const dayBefore = (iso: string) => isoOf(dayOf(iso) - 1);

/** Entry fee on money coming in, and the yearly advisory fee on the assets looked after. */
const ONE_TIME_FEE = 0.01;
const RECURRING_FEE = 0.01;

/**
 * The book's flows by kind over a period, from the trades the transactions pages show: the
 * first money of a family that joined in the period is a new client's, other money in is
 * incremental; money out of a family that holds nothing at the end is a lost client's, other
 * money out a part outflow (lost amounts are positive).
 */
export function familyFigures(group: DemoClientGroup, filter: BusinessFilter): FamilyFigures {
  const accounts = accountsOf([group])
    .filter((a) => !(filter.excludeHeldAway && a.account.heldAway))
    .filter((a) => filter.channel === undefined || a.account.channelName === filter.channel)
    .map((a) => a.account.clientId);
  const start = dayBefore(filter.fromDate);
  const sum = (of: (clientId: number) => number) => round2(accounts.reduce((t, id) => t + of(id), 0));
  const begin = sum((id) => valueOn('C', id, start, filter.astCls));
  const end = sum((id) => valueOn('C', id, filter.toDate, filter.astCls));
  const flows = accounts.flatMap((id) => flowsOf('C', id, start, filter.toDate, filter.astCls));

  // Joining and leaving are the family's as a whole, whatever the filter narrows.
  const first = inceptionOf('G', group.groupId);
  const joined = first !== undefined && dayOf(first) > dayOf(start) && dayOf(first) <= dayOf(filter.toDate);
  const left = valueOn('G', group.groupId, filter.toDate) === 0 && valueOn('G', group.groupId, start) > 0;

  let newRelations = 0;
  let newAssets = 0;
  let outflows = 0;
  for (const f of flows) {
    if (f.amount > 0 && joined && f.date === first) newRelations += f.amount;
    else if (f.amount > 0) newAssets += f.amount;
    else outflows -= f.amount;
  }
  newRelations = round2(newRelations);
  newAssets = round2(newAssets);
  outflows = round2(outflows);
  const lostRelations = left ? outflows : 0;
  const lostAssets = left ? 0 : outflows;
  const years = (dayOf(filter.toDate) - dayOf(start)) / 365;
  return {
    group,
    begin,
    newRelations,
    newAssets,
    lostRelations,
    lostAssets,
    marketImpact: round2(end - begin - newRelations - newAssets + lostRelations + lostAssets),
    end,
    revOneTime: round2((newRelations + newAssets) * ONE_TIME_FEE),
    revRecurring: round2(((begin + end) / 2) * RECURRING_FEE * years),
  };
}

type Figure = 'BMV' | 'NTA' | 'NRE' | 'NAS' | 'LTA' | 'LRE' | 'LAS' | 'MIP' | 'EMV' | 'ROT' | 'RRC' | 'RTO';

const FIGURES: Readonly<Record<Figure, (f: FamilyFigures) => number>> = {
  BMV: (f) => f.begin,
  NTA: (f) => f.newRelations + f.newAssets,
  NRE: (f) => f.newRelations,
  NAS: (f) => f.newAssets,
  LTA: (f) => f.lostRelations + f.lostAssets,
  LRE: (f) => f.lostRelations,
  LAS: (f) => f.lostAssets,
  MIP: (f) => f.marketImpact,
  EMV: (f) => f.end,
  ROT: (f) => f.revOneTime,
  RRC: (f) => f.revRecurring,
  RTO: (f) => f.revOneTime + f.revRecurring,
};

// ---------------------------------------------------------------------------------------------
// Requests
// ---------------------------------------------------------------------------------------------

const settingBody = {
  scope: { type: 'string', pattern: '^(\\*|[A-Za-z][A-Za-z0-9]{0,2})$' },
  scopeId: { type: ['integer', 'string'], pattern: '^-?[0-9]{1,12}$' },
  scopeName: textField(),
  scopeDesc: textField(),
  schemeId: textField(20),
  schemeName: textField(),
  astClsCode: textField(20),
  astClsName: textField(),
  excludeHeldAway: { type: 'boolean' },
  fromDate: isoDate,
  toDate: isoDate,
  mode: oneOf(...Object.keys(FIGURES)),
  consolidate: oneOf('R', 'A', 'B', 'G'),
};
const schema = { body: bodyOf(settingBody, ['scope', 'scopeId']) };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const displayDate = (iso: string) => `${iso.slice(8, 10)}-${MONTHS[Number(iso.slice(5, 7)) - 1]}-${iso.slice(0, 4)}`;

function dateOf(value: string | undefined, what: string): string | undefined {
  if (!value) return undefined;
  const iso = parseIsoDate(value);
  if (!iso) throw httpError(400, `${what} is not a date.`);
  return iso;
}

/** The first day of the financial year (April to March) a date falls in. */
function financialYearStart(iso: string): string {
  const [y, m] = iso.split('-').map(Number);
  return `${m >= 4 ? y : y - 1}-04-01`;
}

/**
 * The period of a setting: the financial year to the as-of date when it names none; an end
 * past the data is cut to it, a start before the data moved up to it.
 */
export function periodOf(setting: DashboardSetting): { fromDate: string; toDate: string } {
  let toDate = dateOf(setting.toDate, 'toDate') ?? LAST_PRICE_DATE;
  if (dayOf(toDate) > LAST_DAY) toDate = LAST_PRICE_DATE;
  let fromDate = dateOf(setting.fromDate, 'fromDate') ?? financialYearStart(toDate);
  if (dayOf(fromDate) <= FIRST_DAY) fromDate = isoOf(FIRST_DAY + 1);
  if (dayOf(fromDate) > dayOf(toDate)) throw httpError(400, 'The period must not start after it ends.');
  return { fromDate, toDate };
}

export function filterOf(setting: DashboardSetting): BusinessFilter & { filterStr: string } {
  const period = periodOf(setting);
  const named: string[] = [];
  let channel: string | undefined;
  if (setting.schemeId && setting.schemeId !== '-1') {
    channel = channelNames[Number(setting.schemeId) - 1];
    if (!channel) throw httpError(400, 'No such product.');
    named.push(`Product: ${channel}`);
  }
  let astCls: string | undefined;
  if (setting.astClsCode && setting.astClsCode !== '-1') {
    const cls = assetClassOf(setting.astClsCode);
    if (!cls) throw httpError(400, 'No such asset class.');
    astCls = cls.astCls;
    named.push(`Asset Class: ${cls.astClsName}`);
  }
  return { ...period, channel, astCls, excludeHeldAway: setting.excludeHeldAway === true, filterStr: named.join(', ') };
}

function settingRequest(req: FastifyRequest) {
  const user = signedInUser(req);
  const setting = (req.body ?? {}) as DashboardSetting & { scopeId: number | string };
  const scopeId = Number(setting.scopeId);
  if (scopeId < 0) throw httpError(400, 'Choose a member of the coverage.');
  const groups = coverageOf(user, setting.scope ?? '', scopeId);
  const filter = filterOf(setting);
  return { setting, filter, figures: groups.map((g) => familyFigures(g, filter)) };
}

const total = (figures: readonly FamilyFigures[], figure: Figure) =>
  round2(figures.reduce((t, f) => t + FIGURES[figure](f), 0));

export function summaryOf(
  figures: readonly FamilyFigures[],
  filter: ReturnType<typeof filterOf>,
): BusinessDashboardData {
  const of = (figure: Figure) => total(figures, figure);
  const revOneTime = of('ROT');
  const revRecurring = of('RRC');
  return {
    beginMktVal: of('BMV'),
    totalNewAssets: of('NTA'),
    newRelations: of('NRE'),
    newAssets: of('NAS'),
    totalLostAssets: of('LTA'),
    lostRelations: of('LRE'),
    lostAssets: of('LAS'),
    marketImpact: of('MIP'),
    endMktVal: of('EMV'),
    revOneTime,
    revRecurring,
    revTotal: round2(revOneTime + revRecurring),
    dispRevenue: true,
    fromDate: filter.fromDate,
    toDate: filter.toDate,
    fromDateStr: displayDate(filter.fromDate),
    toDateStr: displayDate(filter.toDate),
    filterStr: filter.filterStr,
  };
}

/** The period codes of the net-flow card. */
export const NET_FLOW_MODES = ['MTD', 'QTD', 'FYTD', 'CYTD'] as const;
export type NetFlowMode = (typeof NET_FLOW_MODES)[number];

/** The first day of a period code's period that ends on `asOn`. */
export function periodStart(mode: NetFlowMode, asOn: string): string {
  const [y, m] = asOn.split('-').map(Number);
  const month = (n: number) => `${y}-${String(n).padStart(2, '0')}-01`;
  switch (mode) {
    case 'MTD':
      return month(m);
    case 'QTD':
      return month(Math.floor((m - 1) / 3) * 3 + 1);
    case 'CYTD':
      return month(1);
    case 'FYTD':
      return financialYearStart(asOn);
  }
}

/**
 * A book's money in and out over a period, the way the business summary counts it for the same
 * period and held-away choice: inflows of new and existing clients, outflows of leaving and
 * staying clients (negative here), and their sum.
 */
export function netFlowsOf(
  groups: readonly DemoClientGroup[],
  mode: NetFlowMode,
  asOn: string,
  excludeHeldAway: boolean,
): NetFlowData {
  const filter = filterOf({ fromDate: periodStart(mode, asOn), toDate: asOn, excludeHeldAway });
  const summary = summaryOf(
    groups.map((g) => familyFigures(g, filter)),
    filter,
  );
  const netInflows = summary.newRelations;
  const incrementalInflows = summary.newAssets;
  const lostClientOutFlows = round2(-summary.lostRelations);
  const partOutFlows = round2(-summary.lostAssets);
  return {
    netInflows,
    incrementalInflows,
    lostClientOutFlows,
    partOutFlows,
    netFlow: round2(netInflows + incrementalInflows + lostClientOutFlows + partOutFlows),
    excludeHeldAway,
    fromDate: summary.fromDate,
    toDate: summary.toDate,
  };
}

/** A figure split by the members of a level: members with nothing left out, largest first. */
export function detailOf(figures: readonly FamilyFigures[], figure: Figure, by: MemberKind | 'G'): BusinessDetailRow[] {
  const sums = new Map<number, { name: string; amount: number }>();
  for (const f of figures) {
    const m = memberOf(by, f.group);
    const row = sums.get(m.id) ?? { name: m.name, amount: 0 };
    row.amount += FIGURES[figure](f);
    sums.set(m.id, row);
  }
  const rows = [...sums]
    .map(([id, r]) => ({ id, name: r.name, amount: round2(r.amount) }))
    .filter((r) => r.amount !== 0);
  const whole = rows.reduce((t, r) => t + r.amount, 0);
  return rows
    .map((r) => ({ ...r, per: whole === 0 ? 0 : round2((r.amount * 100) / whole) }))
    .sort((a, b) => b.amount - a.amount || a.name.localeCompare(b.name));
}

export const businessGrowthRoutes: RouteArea = (app) => {
  app.post(`${REST_BASE}/businessDashboardPortal`, { schema }, async (req) => {
    const { filter, figures } = settingRequest(req);
    return summaryOf(figures, filter) satisfies BusinessDashboardData;
  });

  app.post(`${REST_BASE}/businessDashboardDetail`, { schema }, async (req) => {
    const { setting, figures } = settingRequest(req);
    if (!setting.mode || !setting.consolidate) throw httpError(400, 'mode and consolidate are required.');
    if (setting.mode === 'MIP') throw httpError(400, 'The market impact is not split.');
    return detailOf(figures, setting.mode, setting.consolidate) satisfies BusinessDetailRow[];
  });
};
