/*
 * Registers the order desk's HTTP routes and holds the rules by which an order is accepted or
 * refused. Handlers first resolve the signed-in user, and those given an account id pass it
 * through accountFor before replying for that account. Look-ups read the catalogue and client
 * data, while posting, the summary and the badge counts share the desk kept in the backend state.
 * A posted order goes through acceptOrder, lands on the desk unbatched with status N, and is from
 * then on seen by the summary and the counts. placeOrderRequest enters the same path from other
 * code without HTTP.
 */
import type { FastifyRequest } from 'fastify';
import { accountFor, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { FIRM_MAX_AMOUNT, isMoney, isUnits } from '../../common/amounts.ts';
import { futureDateFault, planDatesFault } from '../../common/plan-dates.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, isoDate, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import {
  STATUS_TEXT,
  SYMTYPE_TEXT,
  accountsOf,
  addDeskOrders,
  awaitsPayment,
  deskOf,
  deskOrdersOf,
  deskOrdersOn,
  tickLink,
  visibleAccountIds,
  visibleOrders,
  type OrderDesk,
  type StoredOrder,
} from '../../common/order-book.ts';
import type {
  CartCount,
  CodeName,
  DematReply,
  FolioEntry,
  InitOrderDetails,
  OrderAccount,
  OrderListRow,
  OrderSymbolDetails,
  PendingOrderCountReply,
  SchemePrefReply,
  TppmsFolioEntry,
} from '../../common/wire.ts';
import { findAccount, type DemoClientAccount } from '../../data/clients.ts';
import { BUSINESS_DATE, buildUserDetail } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  AMCS,
  catalogue,
  clientSymbolCodeOf,
  folioValue,
  heldFoliosAt,
  orderable,
  tppmsFoliosOf,
  unitsHeld,
  type OrderableSecurity,
} from './catalogue.ts';

/**
 * The order desk's stand-in: the accounts a user may order for, the look-ups of the order
 * drawers, the order post and the order summary, over order requests kept for the run. The
 * badge counts of the header count the same orders.
 */

/** Staff users without any account to order for, so the empty state can be tried. */
const NO_ORDER_ACCOUNTS = new Set(['intermediary']);

/** Operation type of an account: discretionary for the PMS channel, non-discretionary otherwise. */
function orderAccountOf(account: DemoClientAccount): OrderAccount {
  const discretionary = account.channelName === 'PMS';
  // Only account type C is shown as Corporate; trusts (T) fall under Standard with the rest.
  return {
    clientId: account.clientId,
    clientName: account.clientName,
    clientDesc: `${account.clientId} - ${account.clientName}`,
    operationType: discretionary ? 'D' : 'N',
    operationTypeDesc: discretionary ? 'Discretionary' : 'Non-Discretionary',
    schemeName: account.accountType === 'C' ? 'Corporate' : 'Standard',
    channelName: account.channelName,
  };
}

/**
 * A cast without any check: keys may be undefined, so handlers supply defaults or rely on the
 * route's schema for required ones.
 */
const q = (req: FastifyRequest): Record<string, string | undefined> => req.query as Record<string, string | undefined>;

/**
 * Number turns a missing or non-numeric value into NaN, which fails the integer test. An id of "0"
 * fits the digits-only query pattern and is turned away here.
 */
function accountIdOf(value: string | undefined): number {
  const id = Number(value);
  if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'A numeric clientId is required.');
  return id;
}

/**
 * House ORV and account 2701 give ORV2701.
 */
function folioCodeOf(amcCode: string, clientId: number): string {
  return `${amcCode}${clientId}`;
}

/**
 * The order matters: the clientDemat route answers with the first entry, the NSDL one. For account
 * 2102 its dpClientId is 10302102.
 */
function dematOf(clientId: number): FolioEntry[] {
  return [
    { dp: 'NSDL', dpId: 'IN300214', dpClientId: `1030${clientId}`, dpDetails: `NSDL - IN300214 - 1030${clientId}` },
    { dp: 'CDSL', dpId: '12081600', dpClientId: `0081${clientId}`, dpDetails: `CDSL - 12081600 - 0081${clientId}` },
  ];
}

/** The security a details request names: for an outside-manager folio the code after the client part. */
function securityOfRequest(code: string, symType: string | undefined): OrderableSecurity | undefined {
  // Cuts at the first underscore, so 2203_PMS-SCGR becomes PMS-SCGR. A code without one is looked
  // up as it stands.
  if (symType === 'a' && code.includes('_')) return orderable(code.slice(code.indexOf('_') + 1));
  return orderable(code);
}

/**
 * Indian digit grouping with up to three decimals: 1234567.5 reads 12,34,567.5.
 */
const units = (value: number) => value.toLocaleString('en-IN', { maximumFractionDigits: 3 });
/**
 * Whole rupees for display: 1541520 reads 15,41,520.
 */
const money = (value: number) => Math.round(value).toLocaleString('en-IN');

/**
 * Case-insensitive, and a hit anywhere in the name or the code counts. An empty key matches every
 * security.
 */
function matches(security: OrderableSecurity, key: string): boolean {
  const needle = key.toLowerCase();
  return security.name.toLowerCase().includes(needle) || security.code.toLowerCase().includes(needle);
}

export function orderParams(user: DemoUser): Record<string, string> {
  // Copied before the changes below, so they do not land on the object that buildUserDetail
  // returned.
  const params = { ...(buildUserDetail(user)['params'] as Record<string, string>) };
  // The administrator's firm picks order reasons from a list; the others write notes.
  if (user.userName === 'admin') params['AUTO_POPULATE_NOTES'] = 'N';
  // Staff choose the fund platform of an account's unbatched orders on the batch list.
  params['AUTO_PLATFORM_SELECTION'] = 'N';
  return params;
}

/**
 * Sent to every user; whether an order takes a listed reason or written notes is signalled by
 * AUTO_POPULATE_NOTES in the parameters.
 */
const REASONS: CodeName[] = [
  { code: 'RB', name: 'Portfolio rebalancing' },
  { code: 'CR', name: 'Client request' },
  { code: 'TX', name: 'Tax planning' },
];

const EXPIRIES: CodeName[] = [
  { code: 'GTD', name: 'Good Till Day' },
  { code: 'GTDT', name: 'Good Till Date' },
];

/**
 * Turns orders into summary rows grouped in cards, one card per account and batch. clientChange
 * marks the first row of a card, so the sort must come before the marking: two unbatched orders of
 * account 2701 give Y then N, and an order of the same account in a batch opens another card with
 * Y.
 */
function summaryRows(desk: OrderDesk, orders: StoredOrder[]): OrderListRow[] {
  // Sorts a copy, leaving the caller's array in its own order. Within an account the unbatched
  // orders (batch 0) come ahead of the batches, and the older request ids come first.
  const sorted = [...orders].sort(
    (a, b) => a.clientId - b.clientId || a.batchId - b.batchId || a.orderReqId - b.orderReqId,
  );
  // No key is ever empty, so the first row is bound to open a card.
  let last = '';
  return sorted.map((o) => {
    const key = `${o.clientId}-${o.batchId}`;
    const first = key !== last;
    last = key;
    // An order outside a batch finds none here, and the batch fields of its row fall back to empty
    // text, 0 or N.
    const batch = desk.batches.find((b) => b.batchId === o.batchId);
    const account = findAccount(o.clientId)?.account;
    return {
      orderReqId: o.orderReqId,
      orderId: 0,
      batchId: o.batchId,
      batchDate: batch?.date ?? '',
      batchDateStr: batch ? batch.date : '',
      orderDate: o.orderDate,
      clientId: o.clientId,
      clientName: account?.clientName ?? '',
      clientChange: first ? 'Y' : 'N',
      createdByClientFlag: o.createdByClientFlag,
      symbolCode: o.symbolCode,
      symbolName: o.symbolName,
      symType: o.symType,
      symTypeDesc: SYMTYPE_TEXT[o.symType] ?? o.symType,
      transType: o.transType,
      transTypeDesc: o.transTypeDesc,
      amount: o.amount,
      status: o.status,
      statusDesc: STATUS_TEXT[o.status],
      batchStatus: batch?.status ?? '',
      expiryDays: batch?.expiryDays ?? 0,
      approvalDesignation: batch?.approvalDesignation ?? '',
      // The desk may decide and keep documents in the client's place.
      approvalOverride: 'Y',
      bseOdrStatusFlag: batch?.bseOdrStatusFlag ?? 'N',
      paymentURL: batch?.paymentURL ?? '',
      accountingTrxnFlag: batch?.accountingTrxnFlag ?? '',
      bseOdrRemark: batch?.bseOdrStatusFlag === 'Y' ? (o.bseOdrRemark ?? '2FA APPROVED') : '',
      notes: o.notes,
    } satisfies OrderListRow;
  });
}

// The post ----------------------------------------------------------------------------------

const orderBody = bodyOf(
  {
    clientId: { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$', minimum: 1 },
    symType: oneOf('s', 'm', 'b', 'e', 'f', 'o', 'a'),
    symbolCode: { type: 'string', minLength: 1, maxLength: 64 },
    transType: oneOf('BY-', 'SL+', 'SWO', 'SIP', 'STP', 'SWP', 'BYC', 'SLS', 'BTB', 'BTS'),
    amount: { type: ['number', 'null'] },
    quantity: { type: ['number', 'null'] },
    notes: { type: ['string', 'null'], maxLength: 4000 },
    startDate: { type: ['string', 'null'], maxLength: 30 },
    toDate: { type: ['string', 'null'], maxLength: 30 },
    buyOrderDate: { type: ['string', 'null'], maxLength: 30 },
    goodTillDate: { type: ['string', 'null'], maxLength: 30 },
    startDay: { type: ['string', 'null'], maxLength: 200 },
  },
  ['clientId', 'symType', 'symbolCode', 'transType'],
);

/** The one scheme that offers daily plans, and one that offers no systematic plan at all. */
export const DAILY_PLAN_SCHEME = 'MF-OLQD';
/**
 * The frequency route answers an empty list for this scheme.
 */
export const NO_PLAN_SCHEME = 'MF-OSDD';

/** The desk's single-order limit, in rupees: the firm's limit on one request. */
export const MAX_ORDER_AMOUNT = FIRM_MAX_AMOUNT;

/** Order types that run as a plan with a start and an end. */
export const PLAN_TYPES = new Set(['SIP', 'STP', 'SWP']);

/**
 * Types whose units are checked against the account's holding. STP and SWP are also plan types, so
 * they must pass the date checks as well.
 */
export const SELLS = new Set(['SL+', 'SWO', 'SWP', 'STP', 'BTS', 'SLS']);

/**
 * clientId may arrive as a number or as digits, so it is converted before use. An order carries an
 * amount or a quantity, and the unused one is null, missing or, for the amount, 0.
 */
export interface PostedOrder {
  clientId: number | string;
  symType: string;
  symbolCode: string;
  transType: string;
  transTypeDesc?: string;
  ordBasedOn?: string;
  amount?: number | null;
  quantity?: number | null;
  mfSchemeOption?: string;
  clientSymbolCode?: string;
  /**
   * Naming a folio lets a purchase add to a security the account already holds; without it such a
   * purchase is answered with -2.
   */
  tppmsFolio?: string;
  dpClientId?: string | null;
  notes?: string | null;
  fullRed?: boolean;
  startDate?: string | null;
  toDate?: string | null;
  buyOrderDate?: string | null;
}

/** The new request id, or the refusal the drawers read: 0 refused, -1 option not allowed, -2 folio exists. */
function acceptOrder(user: DemoUser, desk: OrderDesk, body: PostedOrder): number {
  const clientId = Number(body.clientId);
  // Throws for an account the user may not act for (a 403 over HTTP), unlike the refusals below,
  // which are returned as numbers. It comes first, so no answer about the order is given for such
  // an account.
  const { account } = accountFor(user, clientId);
  const security = orderable(body.symbolCode);
  // The posted type must agree with the catalogue's: MF-OBCG sent with symType s is refused.
  if (!security || security.symType !== body.symType) return 0;
  const amount = Number(body.amount ?? 0) || 0;
  // Null is kept apart from 0, because a missing quantity and a quantity of zero lead to different
  // branches below.
  const quantity = body.quantity === null || body.quantity === undefined ? null : Number(body.quantity);
  // An order is for an amount (rupees and paise, within the desk's single-order limit) or for
  // units; zero, negative, unreadable or sub-paisa figures are no order.
  if (body.amount !== null && body.amount !== undefined && !(body.amount === 0 && quantity !== null)) {
    // Checks the posted figure, not the converted one, in which an unreadable value has already
    // become 0. An amount of 0 is judged here only when no quantity came with it, and is then
    // refused; with a quantity, the order is taken as one for units.
    if (!isMoney(body.amount, MAX_ORDER_AMOUNT)) return 0;
  } else if (quantity === null || !isUnits(quantity)) {
    return 0;
  }
  // A plan's days and a future execution date are real days within the horizon, in order.
  if (PLAN_TYPES.has(body.transType) && planDatesFault(body.startDate, body.toDate)) return 0;
  if (futureDateFault(body.buyOrderDate, 'The future order date')) return 0;
  // ISO dates sort as text in calendar order, so the first ten characters can be compared
  // directly. With a business date of 2025-04-01, 2025-03-01 is refused, while the business date
  // itself passes.
  if (body.buyOrderDate && body.buyOrderDate.slice(0, 10) < BUSINESS_DATE) return 0;
  if (body.symType === 'a') {
    const folioExists = tppmsFoliosOf(clientId).some((f) => f.code === security.code);
    // Amount and dates have been judged by now, so a purchase with a bad figure gets 0 even where
    // the folio exists. Other order types on a held folio pass without naming it.
    if (!body.tppmsFolio && folioExists && body.transType === 'BY-') return -2;
  }
  // Trusts and companies take no dividend payouts.
  if (
    body.symType === 'm' &&
    body.mfSchemeOption === 'N' &&
    (account.accountType === 'T' || account.accountType === 'C')
  ) {
    return -1;
  }
  // A sell of more units than held, or an amount beyond the desk's single-order limit, is refused.
  if (SELLS.has(body.transType) && quantity !== null && quantity > unitsHeld(clientId, security.code)) return 0;
  // When both figures are given the amount stands, and the quantity is merely stored beside it.
  const byUnits = !amount && quantity !== null;
  // The id is drawn after the last refusal, so refused orders use up no number. Nothing is awaited
  // between here and the insert, so two requests cannot draw the same id.
  const orderReqId = desk.nextId++;
  // Batch 0 with status N is what the cart count and the checkout page look for. An order by units
  // gets an amount estimated in whole rupees: 3 units at 1712.8 are 5138.4, stored as 5138.
  addDeskOrders(desk, {
    orderReqId,
    clientId,
    batchId: 0,
    orderDate: BUSINESS_DATE,
    status: 'N',
    symType: security.symType,
    symbolCode: security.code,
    symbolName: security.name,
    transType: body.transType,
    transTypeDesc: body.transTypeDesc || body.transType,
    amount: byUnits ? Math.round((quantity ?? 0) * security.price) : amount,
    quantity,
    createdByClientFlag: user.designation === 'client' ? 'Y' : 'N',
    notes: body.notes ?? '',
  });
  return orderReqId;
}

// Routes -------------------------------------------------------------------------------------

const idQuery = { clientId: { type: 'string', pattern: '^[0-9]{1,12}$' } };

export const orderRoutes: RouteArea = (app, ctx) => {
  // A function, so the desk is looked up in the state at each use instead of once at registration.
  const desk = () => deskOf(ctx.state);

  app.get(
    `${REST_BASE}/order/accessRightsWiseAoountList`,
    {
      schema: {
        querystring: queryOf({
          symtype: textField(4),
          fromFlag: oneOf('order', 'watchList', 'openLot', 'lotAnalyzer'),
        }),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      if (NO_ORDER_ACCOUNTS.has(user.userName)) return [];
      // Flattens the user's family groups into accounts and shapes each one for the account
      // picker.
      return visibleGroups(user).flatMap(accountsOf).map(orderAccountOf) satisfies OrderAccount[];
    },
  );

  app.get(`${REST_BASE}/order/clientAMC`, { schema: { querystring: queryOf(idQuery, ['clientId']) } }, async (req) => {
    // Called for its refusal alone; the list of houses is the same for every account.
    accountFor(signedInUser(req), accountIdOf(q(req).clientId));
    return Object.entries(AMCS).map(([code, name]) => ({ code, name })) satisfies CodeName[];
  });

  app.get(
    `${REST_BASE}/order/orderRightsWiseSymbolList`,
    {
      schema: {
        querystring: queryOf(
          {
            moduleFlag: oneOf(
              'order-mf',
              'order-aif',
              'order-equity',
              'order-tppms',
              'order-query',
              'lotanalyzer-order',
            ),
            searchKey: textField(100),
            asOnDate: isoDate,
          },
          ['moduleFlag', 'searchKey'],
        ),
      },
    },
    async (req) => {
      // The result is dropped: the call is there to turn away requests without a signed-in user.
      signedInUser(req);
      const { moduleFlag, searchKey = '', symType, amcCode } = q(req);
      // The house's code as a folio carries it ("ORVAMC") names the same house.
      const amc = amcCode && amcCode !== 'null' ? amcCode.replace(/^([A-Z]{3})AMC$/, '$1') : '';
      // The cut to 20 comes after all the filters, so it limits the matches and not the securities
      // searched. They stay in catalogue order.
      return catalogue
        .filter((s) => {
          // Mutual funds and AIFs share symType m and are told apart by flagAIF, so both parts of
          // the test are needed.
          if (moduleFlag === 'order-mf') return s.symType === 'm' && s.flagAIF === 'N';
          if (moduleFlag === 'order-aif') return s.symType === 'm' && s.flagAIF === 'Y';
          if (moduleFlag === 'order-tppms') return s.symType === 'a';
          // The remaining modules filter by symType when one is given and otherwise search every
          // type.
          return !symType || s.symType === symType;
        })
        .filter((s) => !amc || s.amcCode === amc)
        .filter((s) => matches(s, searchKey))
        .slice(0, 20)
        .map((s) => ({ code: s.code, name: s.name })) satisfies CodeName[];
    },
  );

  // The reply depends on dpId: the text "null" lists the demat accounts, a house that holds folios
  // or is written as in ORVAMC lists those folios, and a bare house code offers one made-up folio.
  app.get(
    `${REST_BASE}/order/clientFolio`,
    { schema: { querystring: queryOf({ ...idQuery, dpId: textField(20) }, ['clientId', 'dpId']) } },
    async (req) => {
      const clientId = accountIdOf(q(req).clientId);
      accountFor(signedInUser(req), clientId);
      const dpId = q(req).dpId ?? '';
      // A query string has no null, so the literal text is compared.
      if (dpId === 'null') return dematOf(clientId) satisfies FolioEntry[];
      // The security sheet names the house as its folios do: the folios held there, then a new one.
      const held = heldFoliosAt(clientId, dpId);
      // The pattern lets a house in its folio spelling through even when nothing is held there;
      // the reply is then the New Folio entry alone.
      if (held.length || /^[A-Z]{3}AMC$/.test(dpId)) {
        return [
          ...held.map((f) => ({ ...f, dpDetails: f.dpClientId })),
          { dpClientId: '', dp: '', dpId: '', dpDetails: 'New Folio' },
        ] satisfies FolioEntry[];
      }
      // A code that is no known house gives an empty list, not an error.
      if (!AMCS[dpId]) return [];
      const folio = folioCodeOf(dpId, clientId);
      // New Folio leads here, whereas the list of held folios above ends with it. The blank
      // dpClientId is what symbolDetails reads as a new folio.
      return [
        { dpClientId: '', dp: '', dpId: '', dpDetails: 'New Folio' },
        { dpClientId: folio, dp: 'CAMS', dpId: 'CAMS', dpDetails: folio },
      ] satisfies FolioEntry[];
    },
  );

  app.get(
    `${REST_BASE}/order/clientDemat`,
    { schema: { querystring: queryOf(idQuery, ['clientId']) } },
    async (req) => {
      const clientId = accountIdOf(q(req).clientId);
      accountFor(signedInUser(req), clientId);
      // The drawer gets a single demat account, the first of the two that dematOf builds.
      return dematOf(clientId)[0] satisfies DematReply;
    },
  );

  app.get(
    `${REST_BASE}/order/clientTPPMSFolio`,
    { schema: { querystring: queryOf(idQuery, ['clientId']) } },
    async (req) => {
      const clientId = accountIdOf(q(req).clientId);
      accountFor(signedInUser(req), clientId);
      // code is the bare security code, description the client's own form of it, and status
      // carries the security's name.
      return tppmsFoliosOf(clientId).map((s) => ({
        code: s.code,
        description: clientSymbolCodeOf(clientId, s.code),
        status: s.name,
      })) satisfies TppmsFolioEntry[];
    },
  );

  app.get(
    `${REST_BASE}/order/symbolDetails`,
    {
      schema: {
        querystring: queryOf({ ...idQuery, symbolCode: textField(80), asOnDate: isoDate }, ['clientId', 'symbolCode']),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const { symbolCode = '', symType, dpClientId } = q(req);
      const clientId = accountIdOf(q(req).clientId);
      // Runs ahead of the security look-up, so an account outside the user's reach is refused even
      // when the code is unknown.
      accountFor(user, clientId);
      const security = securityOfRequest(symbolCode, symType);
      if (!security) throw httpError(404, 'No such security.');
      const params = orderParams(user);
      // A new folio (no folio number) holds nothing yet.
      const newFolio = security.symType === 'm' && !dpClientId;
      const held = newFolio ? 0 : unitsHeld(clientId, security.code);
      // A folio with an outside manager has its own valuation; anything else is units times price,
      // such as 900 at 1712.8 for 1,541,520.
      const value = security.symType === 'a' ? folioValue(clientId, security.code) : held * security.price;
      // holdingAmt keeps two decimals while its text form shows whole rupees. commitmentAmount
      // never goes below 0; commitmentAmountTemp passes on the catalogue's figure unchanged.
      return {
        holding: held,
        holdingStr: units(held),
        holdingAmt: Math.round(value * 100) / 100,
        holdingAmtStr: money(value),
        mktRate: security.price,
        rateFlag: 'M',
        rateFlagDesc: 'Market',
        schemeOptionLt:
          security.symType === 'm'
            ? [
                { code: 'Z', name: 'Growth' },
                { code: 'Y', name: 'Dividend Reinvest' },
                { code: 'N', name: 'Dividend Payout' },
              ]
            : [],
        astcls: security.astcls,
        dimcode: security.astcls,
        strikePrice: security.strikePrice,
        faceValue: security.faceValue,
        flagAIF: security.flagAIF,
        cashAffected: security.symType === 's' ? 'Y' : 'N',
        cashBalance: security.symType === 's' ? 150000 : 0,
        commitmentAmount: security.commitment > 0 ? security.commitment : 0,
        commitmentAmountTemp: security.commitment,
        noteAdvBuy: params['NOTEADVBUY'] ?? '',
        noteAdvSell: params['NOTEADVSELL'] ?? '',
        noteNonAdv: params['NOTENONADV'] ?? '',
        btstValidSetlType: security.symType === 's' ? 'Y' : 'N',
      } satisfies OrderSymbolDetails;
    },
  );

  const planQuery = { symbolCode: textField(80), transType: oneOf('SIP', 'STP', 'SWP') };

  app.get(
    `${REST_BASE}/order/systematicPlanFreq`,
    { schema: { querystring: queryOf(planQuery, ['symbolCode', 'transType']) } },
    async (req) => {
      signedInUser(req);
      const symbolCode = q(req).symbolCode ?? '';
      // An unknown code and the scheme without plans get the same empty list, so the caller sees
      // no frequencies instead of an error.
      if (!orderable(symbolCode) || symbolCode === NO_PLAN_SCHEME) return [];
      // Daily goes in front for the one scheme that offers it; the other five are common to all
      // plan schemes.
      return [
        ...(symbolCode === DAILY_PLAN_SCHEME ? [{ code: 'D', name: 'Daily' }] : []),
        { code: 'M', name: 'Monthly' },
        { code: 'Q', name: 'Quarterly' },
        { code: 'SM', name: 'Semi Monthly' },
        { code: 'FM', name: 'Fortnightly' },
        { code: 'NM', name: 'NSE Monthly' },
      ] satisfies CodeName[];
    },
  );

  app.get(
    `${REST_BASE}/order/schemePrefBasedOnFreq`,
    {
      schema: {
        querystring: queryOf({ ...planQuery, frequency: oneOf('D', 'M', 'Q', 'SM', 'FM', 'NM') }, [
          'symbolCode',
          'transType',
          'frequency',
        ]),
      },
    },
    async (req) => {
      signedInUser(req);
      const { frequency, transType } = q(req);
      // A daily plan runs every business day: its start day is the start date's own.
      const days =
        frequency === 'D'
          ? []
          : frequency === 'SM' || frequency === 'FM'
            ? [1, 5, 10, 15, 20, 25]
            : [1, 7, 10, 15, 21, 28];
      // A daily plan sends no start days. SM and FM offer 1 to 25 in the first list, and M, Q and
      // NM use the second, which stops at 28 so that each day exists in every month. The minimum
      // is 500 for a SIP and 1000 for an STP or SWP.
      return {
        startDaysLt: days.map((d) => ({ code: String(d), name: String(d) })),
        minAmount: transType === 'SIP' ? 500 : 1000,
        multiple: 100,
        minInstallment: 6,
      } satisfies SchemePrefReply;
    },
  );

  app.get(
    `${REST_BASE}/order/orderInitDetails`,
    { schema: { querystring: queryOf({ symType: textField(4) }) } },
    async (req) => {
      const user = signedInUser(req);
      return { params: orderParams(user), reasonList: REASONS, orderExpiryList: EXPIRIES } satisfies InitOrderDetails;
    },
  );

  // A body that breaks the schema is answered with 400 before the handler runs. A refusal under
  // the desk's rules is a normal reply whose number is 0, -1 or -2, so callers must look at the
  // number and not just the HTTP status.
  app.post(`${REST_BASE}/order/generateOrderPortal`, { schema: { body: orderBody } }, async (req) => {
    const user = signedInUser(req);
    return acceptOrder(user, desk(), req.body as PostedOrder);
  });

  app.post(
    `${REST_BASE}/order/viewOrderSummaryPortal`,
    {
      schema: {
        body: bodyOf({
          orderDate: isoDate,
          clientId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{0,12}$' },
          status: { type: ['string', 'null'], enum: ['', 'N', 'P', 'A', 'R', 'C', 'NP', 'PAYMENT', null] },
        }),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as { orderDate?: string; clientId?: number | string | null; status?: string | null };
      // Null, missing, empty and "0" all become 0, which stands for no particular account; the
      // user's whole book is then read.
      const clientId = Number(body.clientId) || 0;
      // A named account must be one the user may see, otherwise the request is refused instead of
      // giving an empty summary.
      if (clientId) accountFor(user, clientId);
      const date = body.orderDate || BUSINESS_DATE;
      // Read through the desk's index: the accounts asked for (one, or the user's book) and, but
      // for the checkout pages, the one day; the desk's size does not enter.
      const accounts = clientId ? [clientId] : visibleAccountIds(user);
      // Keyed by id so that the filter below finds an order's batch without walking the batch list
      // for every order.
      const batches = new Map(desk().batches.map((b) => [b.batchId, b]));
      const batchOf = (o: StoredOrder) => batches.get(o.batchId);
      if (body.status === 'NP' || body.status === 'PAYMENT') {
        // The checkout pages: what waits in the cart (orders not yet batched and batches awaiting a
        // decision), or the batches awaiting payment, up to the given day.
        const payment = body.status === 'PAYMENT';
        const waiting = deskOrdersOf(desk(), accounts).filter((o) => {
          // Both are ISO dates, so comparing the text compares the days; orders of the given day
          // itself are kept.
          if (o.orderDate > date) return false;
          const batch = batchOf(o);
          if (payment) return !!batch && awaitsPayment(batch);
          // An unbatched order waits while its own status is N. A batched one waits while its
          // batch has status P, unless the order itself has status C.
          return o.batchId === 0 ? o.status === 'N' : batch?.status === 'P' && o.status !== 'C';
        });
        if (payment) {
          // Several orders can share a batch, and the map hands back the same object for them, so
          // the set makes tickLink run once per batch. This is done before the rows are built,
          // because they read their fields from the batches.
          const batches = new Set(waiting.map(batchOf));
          for (const batch of batches) if (batch) tickLink(batch);
        }
        return summaryRows(desk(), waiting);
      }
      // Ordinary summaries cover exactly one day. An empty, null or missing status keeps every
      // order; the filter runs before the grouping, so a card shows only the matching orders and
      // its first remaining row carries the Y.
      const orders = deskOrdersOn(desk(), date, accounts).filter((o) => !body.status || o.status === body.status);
      return summaryRows(desk(), orders);
    },
  );

  app.get(`${REST_BASE}/pendingOrder/count`, async (req) => {
    const user = signedInUser(req);
    // Batched and unbatched orders both count, over every account the user can see.
    const count = visibleOrders(user, desk()).filter((o) => o.status === 'N' || o.status === 'P').length;
    return { count } satisfies PendingOrderCountReply;
  });

  app.get(
    `${REST_BASE}/cartOrder/count`,
    { schema: { querystring: queryOf({ flag: oneOf('CART', 'PAYMENT', 'BOTH') }, ['flag']) } },
    async (req) => {
      const user = signedInUser(req);
      const flag = q(req).flag;
      const mine = visibleOrders(user, desk());
      // Narrower than the checkout page for status NP, which also lists orders in batches awaiting
      // a decision.
      const cart = mine.filter((o) => o.status === 'N' && o.batchId === 0).length;
      const batchIds = new Set(mine.map((o) => o.batchId));
      // Counts batches, not orders: three orders in one batch awaiting payment add 1.
      const payments = desk().batches.filter((b) => batchIds.has(b.batchId) && awaitsPayment(b)).length;
      // The flag blanks the count that was not asked for with 0: with 2 in the cart and 1 payment,
      // CART gives 2 and 0, and BOTH gives 2 and 1.
      return {
        myCartCount: flag === 'PAYMENT' ? 0 : cart,
        paymentCount: flag === 'CART' ? 0 : payments,
      } satisfies CartCount;
    },
  );
};

/**
 * Places an order request for another area (the bulk switch's generation) the way the order
 * drawers' post does: the new request id, or 0 when refused.
 */
export function placeOrderRequest(state: BackendState, user: DemoUser, order: PostedOrder): number {
  // No body schema runs on this path, so the order must already have the right shape. The result
  // can also be -1 or -2, which makes a value above 0 the test for success, and an account the
  // user may not act for throws.
  return acceptOrder(user, deskOf(state), order);
}
