/*
 * Serves the demo systematic and insurance plans: where a query form starts, a fund search, a
 * filtered plan list and the cancelling of a SIP. Fixed seed records are copied into a slot of the
 * back end's state when it is created or reset, and the list and cancel routes work on those
 * copies. The seeder is registered as this module loads, so the module has to be imported before
 * the state is created. A listing first turns its scope into a set of account ids, then applies
 * the remaining filters to the plans of those accounts.
 */
import { accountFor, familyFor, visibleGroups } from './access.ts';
import { signedInUser } from './auth.ts';
import { REST_BASE, httpError, type RouteArea } from './context.ts';
import { bodyOf, digits, queryOf, textField } from './schemas.ts';
import { addSeeder, type BackendState } from './state.ts';
import type {
  CancelPlanReply,
  InvestScheme,
  MfInvPlanDetail,
  SystematicInitDetails,
  SystematicPlanReply,
} from './wire.ts';
import { clientGroups } from '../data/clients.ts';
import { accountsOfScope } from '../data/portfolio/scopes.ts';
import { BUSINESS_DATE } from '../data/user-details.ts';
import type { DemoUser } from '../data/users.ts';

/**
 * Systematic plans (SIP, STP, SWP) and insurance plans of the demo accounts:
 * "/mfInvPlans/viewDetails" lists those a query matches and "/mfInvPlans/cancelSIP" cancels one
 * for the rest of the run. One place for every screen that reads plans; a screen that needs
 * another filter adds it here.
 */

interface DemoPlan extends MfInvPlanDetail {
  /**
   * The account that holds the plan. Both the population filter and the access check before a
   * cancellation go by this id.
   */
  clientId: number;
  /**
   * Kept for the records only: `view` takes it out of each row, and no filter reads it.
   */
  dp: string;
  /**
   * Compared with the query's `dpId`, then left out of the rows by `view`.
   */
  dpId: string;
  /**
   * Matched against the query's `investScheme`. Insurance plans carry codes that are not in FUNDS,
   * such as "INS-TERM".
   */
  symbolCode: string;
}

/** The firm's funds that the plans run on. */
const FUNDS: readonly InvestScheme[] = [
  { code: 'MF-OBCG', name: 'Orvanta Bluechip Fund - Direct Growth' },
  { code: 'MF-NMCG', name: 'Nilgiri Mid Cap Fund - Direct Growth' },
  { code: 'MF-OLQD', name: 'Orvanta Liquid Fund - Direct Growth' },
  { code: 'MF-KFCG', name: 'Konkan Flexi Cap Fund - Regular Growth' },
  { code: 'MF-OSDD', name: 'Orvanta Short Duration Fund - Direct Growth' },
];
/**
 * An unknown code comes back as its own name, so a plan outside FUNDS still gets a text.
 */
const fundName = (code: string) => FUNDS.find((f) => f.code === code)?.name ?? code;

const CLIENT_NAMES: Record<number, string> = {
  2101: 'Aarav Mehta - Individual',
  2102: 'Aarav Mehta - Equity',
  2201: 'Priya Mehta - Individual',
  2301: 'Mehta Family Trust',
};

const bank = { bankName: 'Coastal Bank', branchName: 'Fort, Mumbai', accNumber: 'XXXX4521' };

/**
 * Fills in a full record from the few fields a seed entry gives. `p` is spread last, so any field
 * it names wins over the default, while defaults built from `p` still use its ids: plan 5300 of
 * account 2101 gets folio "F2101/5300" and transaction number "SIP-5300".
 */
function plan(p: Partial<DemoPlan> & Pick<DemoPlan, 'planId' | 'moduleFlag' | 'clientId' | 'symbolCode'>): DemoPlan {
  const scheme = fundName(p.symbolCode);
  return {
    premiumAmt: 5000,
    trxnNo: `${p.moduleFlag}-${p.planId}`,
    frequency: 'Monthly',
    folioNumber: `F${p.clientId}/${p.planId}`,
    installPending: 12,
    startDate: '05-Jan-2024',
    nextDueDate: '05-Apr-2025',
    finalPremiumDate: '05-Dec-2026',
    regiDate: '20-Dec-2023',
    mandateId: `UMRN${p.planId}`,
    cancelDate: null,
    clientName: CLIENT_NAMES[p.clientId] ?? String(p.clientId),
    schemeName: scheme,
    clientSchemeName: scheme,
    symbolName: scheme,
    remarks: '',
    dp: 'MF',
    dpId: 'ORVAMC',
    ...p,
  };
}

/**
 * Plan ids must stay unique, because cancelling takes the first match and INSURANCE_VALUES is
 * keyed by them. The generated block numbers its plans 5300 + i * 10 + j: account 2102 (i = 1)
 * with its third fund (j = 2) becomes plan 5312, with a premium of 2000 + 500 * 5 = 4500, 11
 * instalments pending and 12-Apr-2025 as the next due date.
 */
const SEED: readonly DemoPlan[] = [
  plan({
    planId: 5101,
    moduleFlag: 'SIP',
    premiumAmt: 10000,
    trxnNo: 'SIP-ORV-220415',
    folioNumber: 'ORV2101/1',
    installPending: 24,
    startDate: '15-Apr-2022',
    nextDueDate: '15-Apr-2025',
    finalPremiumDate: '15-Mar-2027',
    regiDate: '01-Apr-2022',
    clientId: 2101,
    symbolCode: 'MF-OBCG',
    ...bank,
  }),
  plan({
    planId: 5102,
    moduleFlag: 'STP',
    premiumAmt: 25000,
    trxnNo: 'STP-ORV-230601',
    frequency: 'Quarterly',
    folioNumber: 'ORV2101/1',
    installPending: 3,
    startDate: '01-Jun-2023',
    nextDueDate: '01-Jun-2025',
    finalPremiumDate: '01-Dec-2025',
    clientId: 2101,
    symbolCode: 'MF-OBCG',
    schemeFrom: fundName('MF-OLQD'),
    schemeTo: fundName('MF-OBCG'),
  }),
  plan({
    planId: 5103,
    moduleFlag: 'SIP',
    trxnNo: 'SIP-ORV-210105',
    folioNumber: 'ORV2101/2',
    installPending: 0,
    startDate: '05-Jan-2021',
    nextDueDate: '',
    finalPremiumDate: '05-Dec-2025',
    cancelDate: '05-Jan-2024',
    cancelRemarks: 'Cancelled at the client’s request',
    clientId: 2101,
    symbolCode: 'MF-OBCG',
  }),
  plan({
    planId: 5201,
    moduleFlag: 'SIP',
    premiumAmt: 15000,
    trxnNo: 'SIP-KON-221205',
    folioNumber: 'KON2201/1',
    installPending: 32,
    startDate: '05-Dec-2022',
    nextDueDate: '05-Apr-2025',
    clientId: 2201,
    dpId: 'KONAMC',
    symbolCode: 'MF-KFCG',
    bankName: 'Coastal Bank',
    branchName: '',
    accNumber: 'XXXX7710',
  }),
  // Enough SIPs on the first family's accounts for a second page.
  ...[2101, 2102, 2201, 2301].flatMap((clientId, i) =>
    ['MF-NMCG', 'MF-OBCG', 'MF-KFCG'].map((symbolCode, j) =>
      plan({
        planId: 5300 + i * 10 + j,
        moduleFlag: 'SIP',
        clientId,
        symbolCode,
        premiumAmt: 2000 + 500 * (i * 3 + j),
        installPending: 6 + i * 3 + j,
        nextDueDate: `${String(10 + j).padStart(2, '0')}-Apr-2025`,
        startDate: `${String(10 + j).padStart(2, '0')}-Jan-202${3 + (j % 2)}`,
        ...bank,
      }),
    ),
  ),
  plan({
    planId: 5401,
    moduleFlag: 'SWP',
    premiumAmt: 30000,
    folioNumber: 'ORV2301/9',
    installPending: 18,
    nextDueDate: '10-Apr-2025',
    finalPremiumDate: '10-Sep-2026',
    clientId: 2301,
    symbolCode: 'MF-OSDD',
  }),
  plan({
    planId: 5501,
    moduleFlag: 'INS',
    premiumAmt: 42000,
    insuredAmt: 5000000,
    frequency: 'Yearly',
    installPending: 14,
    nextDueDate: '20-Apr-2025',
    finalPremiumDate: '20-Apr-2038',
    maturityDate: '20-Apr-2039',
    startDate: '20-Apr-2019',
    regiDate: '15-Apr-2019',
    paymentDay: '20',
    nominee: 'Priya Mehta',
    clientId: 2101,
    dp: 'INS',
    dpId: 'SUNLIFE',
    symbolCode: 'INS-TERM',
    schemeName: 'Suraksha Term Plan',
    clientSchemeName: 'Suraksha Term Plan',
    sectorName: 'Term Insurance',
    folioNumber: 'POL-778120',
  }),
  plan({
    planId: 5502,
    moduleFlag: 'INS',
    premiumAmt: 100000,
    insuredAmt: 1500000,
    frequency: 'Yearly',
    installPending: 6,
    nextDueDate: '01-Jul-2025',
    finalPremiumDate: '01-Jul-2030',
    maturityDate: '01-Jul-2031',
    startDate: '01-Jul-2016',
    regiDate: '25-Jun-2016',
    paymentDay: '1',
    nominee: 'Mehta Family Trust',
    clientId: 2201,
    dp: 'INS',
    dpId: 'SUNLIFE',
    symbolCode: 'INS-ENDW',
    schemeName: 'Samriddhi Endowment Plan',
    clientSchemeName: 'Samriddhi Endowment Plan',
    sectorName: 'Endowment',
    folioNumber: 'POL-553019',
  }),
];

/** Current cost, value and units of an insurance plan, as its insurer reports them. */
const INSURANCE_VALUES: Record<number, Pick<MfInvPlanDetail, 'currentCost' | 'currentValue' | 'holdingUnits'>> = {
  5501: { currentCost: 252000, currentValue: 0, holdingUnits: 0 },
  5502: { currentCost: 900000, currentValue: 1187450.5, holdingUnits: 4210.375 },
};

const SLOT = 'systematicPlans';
addSeeder((state) => {
  // Each record is copied because cancelling writes to it in place. Sharing the SEED objects would
  // carry a cancellation into every other state and past a reset.
  state[SLOT] = SEED.map((p) => ({ ...p }));
});
const plansOf = (state: BackendState) => state[SLOT] as DemoPlan[];

/**
 * The order gives the month number: index + 1, so "Apr" at index 3 is month 4. The spelling must
 * match the seed dates exactly.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The plans' dates as the plan records carry them: "01-Apr-2025". */
const displayDate = (iso: string) => `${iso.slice(8, 10)}-${MONTHS[Number(iso.slice(5, 7)) - 1]}-${iso.slice(0, 4)}`;
/** Day number of a "01-Apr-2025" or "2025-04-01" text; NaN when empty. */
function dayOf(text: string | null | undefined): number {
  if (!text) return NaN;
  // ISO text is cut to its first ten characters, so a time part is ignored. Other text is read by
  // position: "05-Apr-2025" gives "2025", "Apr" and "05", hence "2025-04-05". An unknown month
  // becomes "00", which does not parse and ends as NaN.
  const iso = /^\d{4}-\d{2}-\d{2}/.test(text)
    ? text.slice(0, 10)
    : `${text.slice(7, 11)}-${String(MONTHS.indexOf(text.slice(3, 6)) + 1).padStart(2, '0')}-${text.slice(0, 2)}`;
  // Parsing at midnight UTC makes the result a whole number of days, so two dates can be compared
  // and offset by a day count whatever the server's time zone.
  return Math.floor(Date.parse(`${iso}T00:00:00Z`) / 86_400_000);
}

/**
 * Drops the two fields by destructuring and returns a new object, so adding fields to a row does
 * not touch the stored plan.
 */
const view = ({ dp: _dp, dpId: _dpId, ...p }: DemoPlan): MfInvPlanDetail => p;

/**
 * Null is accepted and counts as 0, which switches the filter off, as a negative number does.
 */
const dayCount = { type: ['integer', 'null'], minimum: -36500, maximum: 36500 } as const;
/**
 * `minimum` applies to numbers and `pattern` to strings, so a field that allows both needs both
 * rules. The schema limits only the length of `activeOnDate` and lets `scopeId` be empty or null;
 * the handler checks these further.
 */
const planQuery = bodyOf(
  {
    scope: { type: 'string', pattern: '^(\\*|[A-Za-z]{1,3})$' },
    scopeId: { type: ['integer', 'string', 'null'], minimum: 0, pattern: '^[0-9]{0,12}$' },
    activeOnDate: { type: 'string', minLength: 1, maxLength: 30 },
    installDueInNdays: dayCount,
    maturedInNdays: dayCount,
    status: { type: 'string', enum: ['all', 'active', 'cancel', 'cancelled', ''] },
    mode: textField(16),
    investScheme: { type: ['string', 'null'], maxLength: 64 },
    mfPlanType: { type: 'string', maxLength: 8 },
    planId: { type: ['integer', 'string'], minimum: 0, pattern: '^[0-9]{1,12}$' },
    dp: textField(16),
    dpId: textField(32),
    dpClientId: textField(32),
  },
  ['scope', 'activeOnDate'],
);

/** Account ids of the population a query names; 403 for a family outside the user's book. */
function population(user: DemoUser, scope: string, scopeId: number): Set<number> {
  // Flattens groups to owners to accounts. The set removes repeated ids and makes the lookup per
  // plan cheap.
  const accountsOf = (groups: typeof clientGroups) =>
    new Set(groups.flatMap((g) => g.owners.flatMap((o) => o.accounts.map((a) => a.clientId))));
  if (scope === '*') return accountsOf(visibleGroups(user));
  if (scope === 'R') return accountsOf(visibleGroups(user).filter((g) => g.rmId === scopeId));
  if (scope === 'B') {
    // A branch is addressed by its place, from 1, among the distinct branch names in the order of
    // `clientGroups`. The list is taken from all groups, not just the visible ones, so a number
    // means the same branch for every user; visibility is applied in the next step.
    const branches = [...new Set(clientGroups.map((g) => g.branchName))];
    return accountsOf(visibleGroups(user).filter((g) => g.branchName === branches[scopeId - 1]));
  }
  // Called for its refusal alone, as the result is unused. It has to come before the accounts are
  // collected, since `accountsOfScope` is not given the user.
  familyFor(user, scope, scopeId);
  return new Set(accountsOfScope(scope, scopeId));
}

export const systematicPlanRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/mfInvPlans/initMFInvDetails`, async (req) => {
    const user = signedInUser(req);
    if (user.designation === 'client') {
      // A client starts on the first visible family and is offered no other coverage. Without a
      // family the id is 0, which "viewDetails" answers with 400.
      const family = visibleGroups(user)[0];
      return {
        scope: 'G',
        scopeId: family?.groupId ?? 0,
        activeOnDate: BUSINESS_DATE,
        scopeList: [{ code: 'G', name: 'Family' }],
      } satisfies SystematicInitDetails;
    }
    return {
      scope: 'R',
      scopeId: user.id,
      activeOnDate: BUSINESS_DATE,
      scopeList: [
        { code: '*', name: 'All' },
        { code: 'R', name: 'Relationship Manager' },
        { code: 'B', name: 'Branch' },
        { code: 'G', name: 'Family' },
        { code: 'O', name: 'Owner' },
        { code: 'C', name: 'Account' },
      ],
    } satisfies SystematicInitDetails;
  });

  app.get(
    `${REST_BASE}/mfInvPlans/symbolcList`,
    { schema: { querystring: queryOf({ searchKey: textField(100) }) } },
    async (req) => {
      signedInUser(req);
      const wanted = String((req.query as Record<string, unknown>)['searchKey'] ?? '')
        .trim()
        .toLowerCase();
      // An empty search text is contained in every name, so it lists all funds.
      return FUNDS.filter((f) => f.name.toLowerCase().includes(wanted)) satisfies InvestScheme[];
    },
  );

  app.post(`${REST_BASE}/mfInvPlans/viewDetails`, { schema: { body: planQuery } }, async (req) => {
    const body = req.body as Record<string, unknown>;
    const user = signedInUser(req);
    // Missing, null and non-string values all become "", which the filters below read as "not
    // asked for".
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const scope = text('scope');
    const scopeId = Number(body['scopeId'] ?? 0);
    // Written as a negated comparison so that NaN is refused along with 0. A missing, null or
    // empty id becomes 0 here; only "*" can do without one.
    if (scope !== '*' && !(scopeId > 0)) throw httpError(400, 'A scope id is required for this coverage.');
    const asOf = dayOf(text('activeOnDate'));
    if (Number.isNaN(asOf)) throw httpError(400, 'activeOnDate must be a date.');
    const accounts = population(user, scope, scopeId);
    const type = text('mfPlanType') || 'ALL';
    // Both spellings of cancelled become "cancel", and an empty or missing status becomes "all".
    const status = text('status') === 'cancelled' ? 'cancel' : text('status') || 'all';
    const dueIn = Number(body['installDueInNdays'] ?? 0);
    const maturesIn = Number(body['maturedInNdays'] ?? 0);
    // Both ends count: from 01-Apr-2025 with 7 days, 01-Apr through 08-Apr match. Plans with an
    // empty date never match.
    const within = (date: string | undefined, days: number) => {
      const d = dayOf(date);
      return !Number.isNaN(d) && d >= asOf && d <= asOf + days;
    };
    const planId = body['planId'] === undefined ? undefined : Number(body['planId']);
    // Filters combine with "and", and one left empty lets every plan through. The status test
    // compares two booleans, so "active" keeps plans without a cancel date. Maturity falls back to
    // the final premium date for plans that have no maturity date.
    const plans = plansOf(ctx.state).filter(
      (p) =>
        accounts.has(p.clientId) &&
        (planId === undefined || p.planId === planId) &&
        (!text('dpClientId') || p.folioNumber === text('dpClientId')) &&
        (!text('dpId') || p.dpId === text('dpId')) &&
        (type === 'ALL' || p.moduleFlag === type) &&
        (status === 'all' || (status === 'cancel') === !!p.cancelDate) &&
        (!text('investScheme') || p.symbolCode === text('investScheme')) &&
        (!(dueIn > 0) || within(p.nextDueDate, dueIn)) &&
        (!(maturesIn > 0) || within(p.maturityDate ?? p.finalPremiumDate, maturesIn)),
    );
    // Cost, value and units are added only when one plan is asked for by id. For a plan without an
    // entry, spreading undefined adds nothing.
    const rows = plans.map((p) => (planId !== undefined ? { ...view(p), ...INSURANCE_VALUES[p.planId] } : view(p)));
    return { mfPlanType: type, mfInvPlanDetails: rows } satisfies SystematicPlanReply;
  });

  app.get(
    `${REST_BASE}/mfInvPlans/cancelSIP`,
    { schema: { querystring: queryOf({ planId: digits }, ['planId']) } },
    async (req) => {
      const user = signedInUser(req);
      const planId = Number((req.query as Record<string, string>)['planId']);
      const plan = plansOf(ctx.state).find((p) => p.planId === planId);
      if (!plan) return { status: false, msg: 'No such plan.' } satisfies CancelPlanReply;
      // Access is checked before the replies below, which would tell the caller about the plan's
      // status and kind.
      accountFor(user, plan.clientId);
      if (plan.cancelDate) return { status: false, msg: 'This plan is already cancelled.' } satisfies CancelPlanReply;
      if (plan.moduleFlag !== 'SIP')
        return { status: false, msg: 'Only a SIP can be cancelled here.' } satisfies CancelPlanReply;
      // `plan` is the record held in the state, so these writes show in later listings until a
      // reset. The date moves it from "active" to "cancel", and the emptied due date keeps it out
      // of any search for instalments due.
      plan.cancelDate = displayDate(BUSINESS_DATE);
      plan.cancelRemarks = 'Cancelled by the adviser';
      plan.installPending = 0;
      plan.nextDueDate = '';
      return { status: true, msg: 'SIP cancelled successfully.' } satisfies CancelPlanReply;
    },
  );
};
