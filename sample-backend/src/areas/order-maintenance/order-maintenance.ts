/*
 * Serves the order book's reference data and hands back export files it has written. Each ordinary
 * handler first resolves the user through orderBookUser with the order-book right, then answers
 * from the fixed lists below, from the accounts in that user's book, or from the files kept in the
 * backend state. The switch map is built in one exported function because the security view's
 * actions decide by the same values the screens receive. A test-mode route writes override
 * switches into the shared state, and that function lays them over the user's own parameters on
 * each call.
 */
import type { FastifyRequest } from 'fastify';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { sendFile } from '../../common/files.ts';
import { ORDER_BOOK_RIGHT, bookAccounts, bookFileOf, orderBookUser } from '../../common/order-book.ts';
import { bodyOf, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { OrderCodeName, OrderCoverageReply, OrderInitDetails } from '../../common/wire.ts';
import { clientGroups } from '../../data/clients.ts';
import { buildUserDetail } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import type { BackendState } from '../../common/state.ts';

/**
 * The list is declared further down as a const; the export is a live binding, so importers can
 * read it once this module has finished evaluating.
 */
export { EXPORT_LAYOUTS };

/**
 * The order book's own look-ups: the init details of the filter drawer and the manual order
 * form, the coverage ids of the user's book, and the download of an export file the book wrote.
 * The order-book views add their paths to this area.
 */

const list = (entries: [string, string][]): OrderCodeName[] => entries.map(([code, name]) => ({ code, name }));

/** The switches the views and the order form read, with the firm's values. */
export function orderBookParams(state: BackendState, user: DemoUser): Record<string, string> {
  // A test may set switches for the run; they win over the user's.
  const params = { ...(buildUserDetail(user)['params'] as Record<string, string>), ...testParamsOf(state) };
  // Falls back only when the key is missing: an empty string set for the user or by a test is kept
  // as it is.
  const value = (key: string, fallback: string) => params[key] ?? fallback;
  // Only the switches named here go out, so an override with another name is merged but has no
  // effect. The values are text throughout, tolerances such as '0.001' included, and a reader that
  // calculates with them has to convert them.
  return {
    DELETE_REASON_CHECK: value('DELETE_REASON_CHECK', 'N'),
    DEL_AUTH_ORDERS: value('DEL_AUTH_ORDERS', 'N'),
    UNAUTH_ORDER_DTLVIEW: value('UNAUTH_ORDER_DTLVIEW', 'Y'),
    SHOW_ORDER_EDIT_LINK: value('SHOW_ORDER_EDIT_LINK', 'Y'),
    ADVISORY_FUNCTION: value('ADVISORY_FUNCTION', 'Y'),
    ADVISORY_FUNCTION_2: value('ADVISORY_FUNCTION_2', 'N'),
    CF_PENDING_ORDER: value('CF_PENDING_ORDER', 'Y'),
    UNIT_TOLERANCE: value('UNIT_TOLERANCE', '0.001'),
    AMOUNT_TOLERANCE: value('AMOUNT_TOLERANCE', '1'),
    AMOUNT_ROUNDING: value('AMOUNT_ROUNDING', '2'),
    SWITCHAMT_TOLERANCE: value('SWITCHAMT_TOLERANCE', '10'),
    TRADING_INTERFACE: value('TRADING_INTERFACE', 'Y'),
    ORDERCASH_BUY_NET: value('ORDERCASH_BUY_NET', 'N'),
    TWO_RATES: value('TWO_RATES', 'N'),
    CLIENTWISEMFFOLIODEF: value('CLIENTWISEMFFOLIODEF', 'Y'),
    MULTI_DP_SAME_BROKER: value('MULTI_DP_SAME_BROKER', 'N'),
    INSTALLATION_SWITCH: value('INSTALLATION_SWITCH', 'ORV'),
    ORDER_REASON_REQ: value('ORDER_REASON_REQ', 'N'),
    ALLOW_REASON: value('ALLOW_REASON', 'Y'),
    BROKER_IN_ORDERBOOK: value('BROKER_IN_ORDERBOOK', 'Y'),
    BROKER_FILETER: value('BROKER_FILETER', 'N'),
    DEBT_REQUIRED: value('DEBT_REQUIRED', 'Y'),
  };
}

/**
 * KOTS here and ORVAMC in the next list are also the codes the security view puts on a line that
 * has no stored broker, so renaming one means changing linesOf there too.
 */
const BROKERS = list([
  ['KOTS', 'Konkan Securities'],
  ['MALB', 'Malabar Broking'],
  ['NRTH', 'Northgate Capital'],
]);
const AMC_BROKERS = list([
  ['ORVAMC', 'Orvanta Fund House (direct)'],
  ['NLAMC', 'Nilgiri Fund House (direct)'],
]);
const EXPORT_LAYOUTS = list([
  ['default', 'Default'],
  ['bloomberg', 'Bloomberg'],
  ['MFOrderSlipsClient', 'MF Order Slips (Client)'],
  ['MFOrderSlipsClient2', 'MF Order Slips (Client) 2'],
  ['MFDealSlipCashMgt', 'MF Deal Slip (Cash Management)'],
  ['bsenseodin', 'BSE/NSE ODIN'],
  ['brokerCsv', 'Broker Upload (CSV)'],
]);
const EXCHANGES = list([
  ['NSE', 'NSE'],
  ['BSE', 'BSE'],
]);
const SCOPE_OPTIONS = list([
  ['*', 'All'],
  ['G', 'Group'],
  ['C', 'Account'],
]);
/**
 * Names for the user-specific scope that scopeOptions adds. A scope code without an entry is shown
 * under the code itself.
 */
const OWN_SCOPE_NAMES: Readonly<Record<string, string>> = {
  R: 'Relationship Manager',
  A: 'Advisor',
  U: 'My Coverage',
  D: 'Fund Manager',
  B: 'Branch',
};

/** "*", group, account and the user's own scope. */
function scopeOptions(user: DemoUser): OrderCodeName[] {
  // The user's default scope code. An empty one, or one that is already among the three common
  // choices, adds nothing, so no code is offered twice.
  const own = buildUserDetail(user)['scope'] as string;
  if (!own || SCOPE_OPTIONS.some((o) => o.code === own)) return SCOPE_OPTIONS;
  // Builds a new array because SCOPE_OPTIONS is shared between requests; pushing onto it would
  // show one user's scope to the next. A user with scope U gets *, G, C, U, the last named "My
  // Coverage".
  return [...SCOPE_OPTIONS, { code: own, name: OWN_SCOPE_NAMES[own] ?? own }];
}

/**
 * Answers an empty object until a test has posted switches, so the spread in orderBookParams works
 * either way. As a const it has to be initialised before orderBookParams is called, which holds
 * once the module has loaded.
 */
const testParamsOf = (state: BackendState): Record<string, string> =>
  (state['orderBookTestParams'] as Record<string, string> | undefined) ?? {};
const SYM_TYPES = list([
  ['A', 'All'],
  ['s', 'Shares'],
  ['m', 'Mutual Fund'],
  ['b', 'Bonds'],
]);
const SUB_TRANS_FILTER = list([
  ['A', 'All'],
  ['N', 'Normal'],
  ['SW', 'Switch'],
]);
const REGISTRAR_OPTIONS = list([
  ['-1', 'All'],
  ['3', 'BSE StAR MF'],
  ['8', 'NSE MF Invest'],
]);
const TRANS_TYPES = list([
  ['BY-', 'Buy'],
  ['SL+', 'Sell'],
]);
const SUB_TRANS_TYPES = list([['MN', 'Normal']]);
/** A fund order may also switch out of its scheme into another. */
const FUND_SUB_TRANS_TYPES = list([
  ['MN', 'Normal'],
  ['IO', 'Switch'],
]);
const EXPIRY_FLAGS = list([
  ['GTD', 'Good Till Day'],
  ['GTDT', 'Good Till Date'],
  ['DAY', 'Day'],
]);

/**
 * The cast checks nothing at run time; the querystring schema of each route is what limits the
 * values.
 */
const q = (req: FastifyRequest): Record<string, string | undefined> => req.query as Record<string, string | undefined>;

/** Coverage scopes whose ids the trading view and bulk orders search. */
const COVERAGE_SCOPES = ['G', 'O', 'C'] as const;

/**
 * Answers id and name pairs for one scope. A group qualifies when at least one account of one of
 * its owners is in the user's book; scope G lists those groups and O lists their owners. Any other
 * scope falls through to the accounts of the book, which is how C is served.
 */
function coverageEntries(user: DemoUser, scope: string): OrderCoverageReply['data'] {
  // A set, because the nested search below tests membership once for each account it visits.
  const accounts = new Set(bookAccounts(user).map((a) => a.clientId));
  const groups = clientGroups.filter((g) => g.owners.some((o) => o.accounts.some((a) => accounts.has(a.clientId))));
  if (scope === 'G') return groups.map((g) => ({ acctId: g.groupId, acctName: g.groupName }));
  if (scope === 'O') return groups.flatMap((g) => g.owners.map((o) => ({ acctId: o.ownerId, acctName: o.ownerName })));
  return bookAccounts(user).map((a) => ({ acctId: a.clientId, acctName: a.clientName }));
}

export const orderMaintenanceRoutes: RouteArea = (app, ctx) => {
  // The override route is registered only in test mode; otherwise this area does not add the path
  // at all.
  if (ctx.options.testMode) {
    // Sets order-book switches for this run (a state reset clears them).
    app.post(
      `${REST_BASE}/__test/orderBookParams`,
      { schema: { body: { type: 'object', additionalProperties: { type: 'string', maxLength: 20 } } } },
      async (req) => {
        // Replaces the earlier overrides instead of merging them: posting switch X and then switch
        // Y leaves only Y overridden.
        ctx.state['orderBookTestParams'] = { ...(req.body as Record<string, string>) };
        return { status: true };
      },
    );
  }

  // symType may be empty or up to two letters. It decides whether the order form's choice lists
  // are part of the reply.
  app.get(
    `${REST_BASE}/orderInitDetails`,
    { schema: { querystring: queryOf({ symType: { type: 'string', pattern: '^[A-Za-z]{0,2}$' } }) } },
    async (req) => {
      const user = orderBookUser(req, ORDER_BOOK_RIGHT);
      const symType = q(req).symType ?? '';
      const reply: OrderInitDetails = {
        paramMap: orderBookParams(ctx.state, user),
        brokerList: BROKERS,
        brokerListAMC: AMC_BROKERS,
        orderExportList: EXPORT_LAYOUTS,
        exchangeList: EXCHANGES,
        scopeOptionsList: scopeOptions(user),
        symTypeList: SYM_TYPES,
        subTransTypeFilterList: SUB_TRANS_FILTER,
        regiOptionList: REGISTRAR_OPTIONS,
      };
      // The manual order form asks with its own security type and reads its order choices; the
      // filter drawer asks with "m" and leaves them.
      if (symType) {
        // Without a symType these three keys are absent from the reply. With "m" the
        // sub-transaction list holds Normal and Switch, with "s" just Normal; the comparison is
        // case-sensitive.
        reply.transTypeList = TRANS_TYPES;
        reply.subTransTypeList = symType === 'm' ? FUND_SUB_TRANS_TYPES : SUB_TRANS_TYPES;
        reply.orderExpFlagList = EXPIRY_FLAGS;
      }
      return reply;
    },
  );

  // Searches the user's coverage by name or id within one scope.
  app.get(
    `${REST_BASE}/bulkorder/load/coverage`,
    {
      schema: {
        querystring: queryOf({ queryField: textField(100), scope: oneOf(...COVERAGE_SCOPES) }, ['scope']),
      },
    },
    async (req) => {
      const user = orderBookUser(req, ORDER_BOOK_RIGHT);
      const { scope = 'C' } = q(req);
      // A missing or blank search text becomes the empty string, which switches the filter below
      // off and returns the whole scope.
      const wanted = (q(req).queryField ?? '').trim().toLowerCase();
      // Names match anywhere and regardless of case; ids are compared as text, so searching "10"
      // finds account 1010.
      const data = coverageEntries(user, scope).filter(
        (e) => !wanted || e.acctName.toLowerCase().includes(wanted) || String(e.acctId).includes(wanted),
      );
      return { data } satisfies OrderCoverageReply;
    },
  );

  // Downloads an export by the name the export reply listed for it.
  app.post(
    `${REST_BASE}/downloadOrderReport`,
    { schema: { body: bodyOf({ fileName: { type: 'string', minLength: 1, maxLength: 200 } }, ['fileName']) } },
    async (req, reply) => {
      const user = orderBookUser(req, ORDER_BOOK_RIGHT);
      const { fileName } = req.body as { fileName: string };
      // The name is looked up as a key among this user's files; it never reaches a path.
      const file = bookFileOf(ctx.state, user, fileName);
      // A name that is not among this user's files gets the same 404 as a file that is gone, so
      // the answer does not tell the two apart.
      if (!file) throw httpError(404, 'This file is no longer available. Export the orders again.');
      return sendFile(reply, file.name, file);
    },
  );
};
