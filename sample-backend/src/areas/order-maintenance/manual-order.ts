/*
 * Serves the look-ups of a manual order form and writes what it saves into the order book. Every
 * handler resolves the user first, and those that take a client id then pass it through
 * ownAccount, so nothing is read for an account outside the user's book. Two stores in the backend
 * state work together under the same order id: the book order, which other screens share, and the
 * form's own record as typed. saveOrder writes both, and entryOf lays the second over values made
 * from the first when an order is opened for editing. The seeder must have created the record map
 * before any of this runs.
 */
import type { FastifyRequest } from 'fastify';
import { REST_BASE, httpError, type BackendContext, type RouteArea } from '../../common/context.ts';
import { isoFromText } from '../../common/display-dates.ts';
import {
  BOOK_DAY,
  ORDER_BOOK_RIGHT,
  addOrders,
  bookAccounts,
  bookOf,
  orderBookUser,
  ordersOn,
  type BookOrder,
} from '../../common/order-book.ts';
import { bodyOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { OrderCodeName, OrderEntry, OrderFolioEntry, OrderHoldingRow } from '../../common/wire.ts';
import { findAccount, type DemoClientAccount } from '../../data/clients.ts';
import { holdingOn } from '../../data/portfolio/holdings.ts';
import { securities } from '../../data/portfolio/securities.ts';
import { heldLots } from '../../data/security/lots.ts';
import { AS_OF_DATE, buildUserDetail } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { masterSecurity, type MasterSecurity } from '../orders/security-master.ts';

/**
 * The manual order form's look-ups and its save: securities come from the orders area's master,
 * accounts from the user's book, holdings from the portfolio, and every saved order lands in
 * the one order book (new, or in place of an unauthorised order).
 */

export const MANUAL_ORDER_MESSAGES = {
  lookOnly: 'Your order authority lets you look at the order book only.',
  notYourAccount: 'This account is not in your book.',
  noSuchSecurity: 'This security is not in the securities master.',
  noSuchOrder: 'This order is not in the order book.',
  authorised: 'An authorised order cannot be changed.',
  noSize: 'Enter a quantity or an amount above zero.',
  noDate: 'The order date is not a valid date.',
  // The figure passed in is what is still free to sell, not the raw holding: with 100 units held
  // and 30 already being sold, the text shows 70.
  sellAboveHolding: (held: number) => `Sell quantity is more than the holding (${held}).`,
} as const;

/** Order authorities that may enter orders; "N", "D" and "V" only look. */
const ACTING = new Set(['M', 'A', 'C']);

/** The stored manual orders for the form's edit, by order id. */
type Entries = Map<number, Partial<OrderEntry>>;
/**
 * The cast hides that the slot is undefined until the seeder below has filled it; callers use the
 * map without a check.
 */
const entriesOf = (state: BackendState): Entries => state['manualOrderEntries'] as Entries;

/** A day of hand-entered orders only, apart from the book day's pipeline that other screens count. */
export const MANUAL_DAY = '2025-03-14';
export const MANUAL_SEED_IDS = { fractional: 89001, direct: 89002, advised: 89003 } as const;

/**
 * Each row pairs the form's record with its book order under one id. The rows call book() while
 * the module loads, which works because a function declaration is hoisted and MANUAL_DAY is
 * already set above; as a const arrow below this table it would throw on load.
 */
const STORED: [id: number, entry: Partial<OrderEntry>, order: Omit<BookOrder, 'orderId' | 'clientName'>][] = [
  [
    MANUAL_SEED_IDS.fractional,
    { symType: 'b', symbolCode: 'GOI2033', orderQuantity: 12.3456, orderAmount: 1234.56, calcQtyCheck: 'N' },
    book(2202, 'b', 'GOI2033', 'BY-', 12.3456, 101.85),
  ],
  [
    MANUAL_SEED_IDS.direct,
    {
      symType: 'm',
      symbolCode: 'MF-OBCG',
      modeFlag: 'D',
      dpClientId: '1234567/89',
      dpId: 'ORVAMC',
      dp: 'AMC',
      schemeOption: 'D',
      orderQuantity: 20,
      orderAmount: 1969.02,
      calcQtyCheck: 'N',
    },
    book(2101, 'm', 'MF-OBCG', 'BY-', 20, 98.4512),
  ],
  [
    MANUAL_SEED_IDS.advised,
    {
      symType: 's',
      symbolCode: 'KAVERIPH',
      orderFor: 'A',
      dpClientId: '10203040',
      dpId: 'IN300126',
      dp: 'NSDL',
      orderQuantity: 10,
      orderAmount: 12456,
      calcQtyCheck: 'Y',
      orderReason: 'Client request',
    },
    book(2102, 's', 'KAVERIPH', 'BY-', 10, 1245.6),
  ],
];

/**
 * Makes a pending order that belongs to no batch or block and carries no errors. A code the
 * securities master does not know is shown as its own name. The client name is left out because
 * the seeder looks it up.
 */
function book(
  clientId: number,
  symType: string,
  symbolCode: string,
  transType: string,
  quantity: number,
  rate: number,
): Omit<BookOrder, 'orderId' | 'clientName'> {
  return {
    orderDate: MANUAL_DAY,
    clientId,
    symType,
    symbolCode,
    symbolName: masterSecurity(symbolCode)?.securityName ?? symbolCode,
    transType,
    quantity,
    rate,
    status: 'P',
    errorCodes: [],
    warningCodes: [],
    batchId: 0,
    blockId: 0,
    orderReasonId: '',
    source: 'manual',
  };
}

// Builds a new map for each state, so two states never share form records.
addSeeder((state: BackendState) => {
  const entries: Entries = new Map();
  const orders = bookOf(state).orders;
  for (const [orderId, entry, order] of STORED) {
    // Fixed ids of their own, so the numbering of orders the run adds stays as it was.
    const clientName = findAccount(order.clientId)?.account.clientName ?? '';
    // Pushed straight into the list and not through addOrders, which would hand out the next free
    // number instead of the fixed id.
    orders.push({ ...order, orderId, clientName });
    // The client and symbol names are copied from the book order so both stores agree. Fields the
    // record lacks, such as the rate, are filled in by entryOf when the order is read.
    entries.set(orderId, { ...entry, clientId: order.clientId, clientName, symbolName: order.symbolName });
  }
  state['manualOrderEntries'] = entries;
});

// The book's reference lists ----------------------------------------------------------------------

const list = (entries: [string, string][]): OrderCodeName[] => entries.map(([code, name]) => ({ code, name }));

const COUNTER_PARTIES = list([
  ['CPSBI', 'State Treasury Desk'],
  ['CPHDB', 'Harbour Debt Brokers'],
  ['CPKDS', 'Konkan Debt Securities'],
  ['CPNGT', 'Northgate Fixed Income'],
]);
const BROKERS = [
  { code: 'KOTS', name: 'Konkan Securities', description: 'Equity and debt', type: 'Broker' },
  { code: 'MALB', name: 'Malabar Broking', description: 'Equity', type: 'Broker' },
  { code: 'NRTH', name: 'Northgate Capital', description: 'Debt and derivatives', type: 'Broker' },
];
const PLATFORMS = list([
  ['3', 'BSE StAR MF'],
  ['8', 'NSE MF Invest'],
]);
const SCHEME_OPTIONS = list([
  ['G', 'Growth'],
  ['D', 'IDCW Payout'],
  ['R', 'IDCW Reinvestment'],
]);
/** A liquid scheme offers growth only and carries no option of its own. */
const NO_OPTION_SCHEMES = new Set(['MF-OLQD']);

/**
 * A currency missing from this table is shown by its code twice, as in "JPY - JPY", so a new one
 * does not break the settlement list.
 */
const CURRENCY_NAMES: Readonly<Record<string, string>> = {
  INR: 'Indian Rupee',
  USD: 'US Dollar',
  EUR: 'Euro',
  GBP: 'Pound Sterling',
};

// Accounts ------------------------------------------------------------------------------------------

/** An account of the book as the form's search lists it. */
function accountItem(account: DemoClientAccount) {
  // The account's assets are the market values of its securities on AS_OF_DATE; one without a
  // holding that day adds zero. sizeOf uses this same total as the base for a target percentage,
  // so a change here also changes order sizes.
  const held = securities.filter((s) => s.clientId === account.clientId);
  const aum = held.reduce((sum, s) => sum + (holdingOn(s, AS_OF_DATE)?.mktVal ?? 0), 0);
  // Several fields are derived from the id to give varied but repeatable samples. 2202 divides by
  // 3 and is even, so it is non-discretionary, firm-advised and in INR; 2702 does not divide by 3,
  // is above 2700 and ends in 02, so it is discretionary and in USD.
  return {
    clientId: account.clientId,
    clientName: account.clientName,
    brokerAcId: `BA-${account.clientId}`,
    schemeName: account.channelName,
    accountType: account.accountType,
    operationType: account.clientId % 3 === 0 ? 'Non-discretionary' : 'Discretionary',
    accountStatus: 'Active',
    inceptionDate: '01/04/2019',
    clientAUM: Math.round(aum * 100) / 100,
    currencyCode: account.clientId % 100 === 2 && account.clientId > 2700 ? 'USD' : 'INR',
    // Odd accounts advise themselves ("S"); the others are advised by the firm.
    actType: account.clientId % 2 === 1 ? 'S' : 'A',
  };
}

/**
 * Takes the id as a number or as digits, since the body allows both and a query gives text. An
 * absent id becomes NaN, which equals nothing, so the result is undefined. saveOrder turns that
 * into a message, while ownAccount throws.
 */
function bookAccount(user: DemoUser, clientId: unknown): DemoClientAccount | undefined {
  const id = Number(clientId);
  return bookAccounts(user).find((a) => a.clientId === id);
}

/** An account of the book, or 403 with a message. */
function ownAccount(user: DemoUser, clientId: unknown): DemoClientAccount {
  // An id that exists nowhere and one that is in another book get the same answer.
  const account = bookAccount(user, clientId);
  if (!account) throw httpError(403, MANUAL_ORDER_MESSAGES.notYourAccount);
  return account;
}

// Holdings ------------------------------------------------------------------------------------------

/** Units the book's live orders of the day already sell. */
function pendingSells(ctx: BackendContext, clientId: number, code: string, date: string, except = 0): number {
  // Counts sells in every status but "D", authorised ones included, for the given date alone. The
  // except id lets an edited order leave out its own earlier quantity, which would otherwise count
  // against it.
  return ordersOn(ctx, date)
    .filter((o) => o.clientId === clientId && o.symbolCode === code && o.transType === 'SL+')
    .filter((o) => o.status !== 'D' && o.orderId !== except)
    .reduce((sum, o) => sum + o.quantity, 0);
}

/**
 * Gathers the lots of one security into a row for each place they are kept, then shares the day's
 * pending sells out over those rows.
 */
function holdingRows(ctx: BackendContext, clientId: number, code: string, date: string): OrderHoldingRow[] {
  const rows = new Map<string, OrderHoldingRow>();
  const selling = pendingSells(ctx, clientId, code, date);
  for (const s of securities.filter((h) => h.clientId === clientId && h.symbolCode === code)) {
    for (const lot of heldLots(s, AS_OF_DATE)) {
      // Lots with the same three parts are summed into one row, even when they come from different
      // entries of the securities list.
      const key = `${lot.dp}/${lot.dpId}/${lot.dpClientId}`;
      const row = rows.get(key) ?? {
        depCode: lot.dp,
        dpId: lot.dpId,
        dpClientId: lot.dpClientId,
        logical: 0,
        mktValue: 0,
        saleable: 0,
        delayedFeed: '0',
        stiLogical: 0,
        ltiLogical: 0,
      };
      row.logical += lot.units;
      row.mktValue += lot.mktVal;
      // A lot of 364 days counts as short term and one of 365 as long term, so the two figures
      // together make up the row's units.
      if (lot.days < 365) row.stiLogical += lot.units;
      else row.ltiLogical += lot.units;
      rows.set(key, row);
    }
  }
  const all = [...rows.values()];
  // The day's sells are taken from the first place that holds enough.
  let left = selling;
  // The sells run through the rows in the order they were first met and spill over into the next.
  // With 120 being sold and rows of 100 and 50, the first gives 100 and has 0 saleable, the second
  // gives 20 and has 30. No row gives more than it holds, so saleable does not fall below zero.
  for (const row of all) {
    const taken = Math.min(left, row.logical);
    left -= taken;
    row.saleable = round(row.logical - taken, 4);
    row.delayedFeed = String(round(taken, 4));
    // Rounded only after the lots are summed, so small rounding errors do not add up.
    row.logical = round(row.logical, 4);
    row.mktValue = round(row.mktValue, 2);
    row.stiLogical = round(row.stiLogical, 4);
    row.ltiLogical = round(row.ltiLogical, 4);
  }
  return all;
}

/**
 * Rounds to a number of decimal places: 1969.024 at two places becomes 1969.02.
 */
const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/**
 * Sums the units over all places as of AS_OF_DATE, whatever the order's own date is; the sells of
 * the order date are taken off separately by saveOrder.
 */
function unitsHeld(clientId: number, code: string): number {
  return securities
    .filter((s) => s.clientId === clientId && s.symbolCode === code)
    .reduce((sum, s) => sum + (holdingOn(s, AS_OF_DATE)?.units ?? 0), 0);
}

// The stored order of an edit ----------------------------------------------------------------------

/** What the edit reads: the form's record as saved, or one made from a book order entered elsewhere. */
function entryOf(state: BackendState, order: BookOrder): Partial<OrderEntry> {
  const security = masterSecurity(order.symbolCode);
  // Decides whether the form opens with the quantity or the amount as the typed field, for orders
  // that have no saved record to say so.
  const quantityTyped = ['s', 'o', 'f', 'a'].includes(order.symType);
  // Starts with a full set of defaults so the form gets every field. The amount uses the face
  // value where the security has one and the type is not "s": 12.3456 units at a face value of 100
  // give 1234.56, while 10 shares at 1245.6 give 12456.
  const made: Partial<OrderEntry> = {
    orderId: order.orderId,
    orderDate: order.orderDate,
    symType: order.symType,
    symbolCode: order.symbolCode,
    symbolName: order.symbolName,
    clientId: order.clientId,
    clientName: order.clientName,
    brokerCode: '',
    counterParty: '',
    // The book writes "XXX" where an order has no demat account.
    dpClientId: 'XXX',
    dpId: 'XXX',
    dp: 'XXX',
    transType: order.transType,
    subTransType: 'MN',
    registrarOption: order.symType === 'm' ? '0' : '',
    modeFlag: order.symType === 'm' ? 'P' : '',
    schemeOption: '',
    eAllocation: 0,
    orderQuantity: order.quantity,
    calcQtyCheck: quantityTyped ? 'Y' : 'N',
    orderAmount: round(
      order.quantity * (security?.faceValue && order.symType !== 's' ? security.faceValue : order.rate),
      2,
    ),
    rateFlag: 'M',
    rate1: order.rate,
    mktRate: security?.rate ?? order.rate,
    rate2: 0,
    orderExpFlag: 'GTD',
    goodTillDate: '',
    orderFor: '',
    settlementCurrency: security?.currencyCode ?? 'INR',
    faceValue: security?.faceValue ?? 0,
    symbolCurrencyCode: security?.currencyCode ?? 'INR',
    orderReason: '',
    note1: '',
    note2: '',
    note3: '',
  };
  // The order of the spreads matters: a saved record wins over the defaults, and the book's id
  // wins over both.
  return { ...made, ...(entriesOf(state).get(order.orderId) ?? {}), orderId: order.orderId };
}

// The save -----------------------------------------------------------------------------------------

const finite = (value: unknown): number => {
  // Number() turns an empty string and null into 0, so blanks are caught first. NaN fails every
  // comparison, which lets callers write a plain "> 0" test for blank, unreadable and non-positive
  // input alike.
  if (value === '' || value === null || value === undefined) return NaN;
  const n = Number(value);
  return Number.isFinite(n) ? n : NaN;
};

interface Sized {
  quantity: number;
  rate: number;
}

/** The order's size: typed, converted, or from its target % of the account; null when none. */
function sizeOf(order: OrderEntry, security: MasterSecurity, account: DemoClientAccount): Sized | null {
  // A blank, zero or negative typed rate gives way to the master's rate, and the rate used is
  // returned so that the book stores the same one.
  const rate = finite(order.rate1) > 0 ? finite(order.rate1) : security.rate;
  const quantity = finite(order.orderQuantity);
  const amount = finite(order.orderAmount);
  // For these four types an amount is converted by face value, for the others by rate. An amount
  // of 10000 gives 100 units at a face value of 100, but 40 units at a rate of 250.
  const divisor = ['b', 'd', 't', 'y'].includes(order.symType) ? security.faceValue : rate;
  // A typed quantity wins over an amount, and an amount over a target percentage, so a form that
  // sends all three is sized by the quantity.
  if (quantity > 0) return { quantity, rate };
  if (amount > 0 && divisor > 0) return { quantity: round(amount / divisor, 6), rate };
  const target = finite(order.eAllocation);
  if (target > 0 && divisor > 0) {
    const aum = accountItem(account).clientAUM;
    // With assets of 1,000,000, a target of 5 and a divisor of 250, the order is for 200 units. A
    // target so small that it rounds to zero at six places counts as no size.
    const size = round((aum * target) / 100 / divisor, 6);
    return size > 0 ? { quantity: size, rate } : null;
  }
  return null;
}

const text = { type: ['string', 'null'], maxLength: 256 } as const;
/**
 * Amounts may come as numbers, text or null; the length limit applies only to text. finite() later
 * reads all three.
 */
const amount = { type: ['number', 'string', 'null'], maxLength: 40 } as const;

/**
 * In JSON Schema "minimum" checks numbers only and "pattern" checks strings only, so the ids carry
 * both to be bounded in either form. The quantity and the amount are required keys but may be
 * null, since one of them can stand for the other.
 */
const ORDER_BODY = bodyOf(
  {
    orderId: { type: ['integer', 'string'], minimum: 0, pattern: '^[0-9]{1,12}$' },
    orderDate: { type: 'string', maxLength: 30 },
    symType: { type: 'string', pattern: '^[a-z]$' },
    symbolCode: { type: 'string', minLength: 1, maxLength: 60 },
    clientId: { type: ['integer', 'string'], minimum: 0, pattern: '^[0-9]{1,12}$' },
    transType: { type: 'string', enum: ['BY-', 'SL+'] },
    subTransType: text,
    orderQuantity: amount,
    orderAmount: amount,
    eAllocation: amount,
    rate1: amount,
    rate2: amount,
    calcQtyCheck: { type: 'string', enum: ['Y', 'N'] },
    rateFlag: { type: 'string', enum: ['M', 'L'] },
    orderExpFlag: text,
    goodTillDate: text,
    settelDate: text,
    orderFor: { type: ['string', 'null'], enum: ['', 'A', 'N', null] },
    orderReason: text,
    note1: text,
    note2: text,
    note3: text,
  },
  ['orderId', 'orderDate', 'symType', 'symbolCode', 'clientId', 'transType', 'orderQuantity', 'orderAmount'],
);

/**
 * A user detail without an authority counts as "N", which is not in ACTING, so such a user can
 * look but not save.
 */
function authorityOf(user: DemoUser): string {
  return String(buildUserDetail(user)['orderAuthority'] ?? 'N');
}

/** "" when the order is in the book; otherwise the reason it is not, for the user to read. */
function saveOrder(ctx: BackendContext, user: DemoUser, order: OrderEntry): string {
  // Checks run from the user to the date, account, security and size, and the first failure is the
  // text returned. Nothing is written until all have passed, so a refused save leaves the book and
  // the form records as they were.
  if (!ACTING.has(authorityOf(user))) return MANUAL_ORDER_MESSAGES.lookOnly;
  const orderDate = isoFromText(order.orderDate);
  if (!orderDate) return MANUAL_ORDER_MESSAGES.noDate;
  const account = bookAccount(user, order.clientId);
  if (!account) return MANUAL_ORDER_MESSAGES.notYourAccount;
  const security = masterSecurity(order.symbolCode);
  // The type sent must match the master's, because sizeOf picks its divisor by that type.
  if (!security || security.symType !== order.symType) return MANUAL_ORDER_MESSAGES.noSuchSecurity;
  const size = sizeOf(order, security, account);
  if (!size) return MANUAL_ORDER_MESSAGES.noSize;
  // Converted before it is tested, as the text "0" would count as true. Zero means a new order;
  // any other id means an edit.
  const orderId = Number(order.orderId);
  const existing = orderId ? bookOf(ctx.state).orders.find((o) => o.orderId === orderId) : undefined;
  if (orderId) {
    // The stored order's account is checked as well as the one sent, since an edit may name a
    // different account and the user must hold both.
    if (!existing || existing.status === 'D' || !bookAccount(user, existing.clientId))
      return MANUAL_ORDER_MESSAGES.noSuchOrder;
    if (existing.status === 'A') return MANUAL_ORDER_MESSAGES.authorised;
  }
  if (order.transType === 'SL+') {
    const held = unitsHeld(account.clientId, security.securityCode);
    // With 100 held and 30 in other sells that day, 70 are free. An edit passes its own id, so its
    // former quantity is not counted twice; a new order passes 0.
    const free = held - pendingSells(ctx, account.clientId, security.securityCode, orderDate, orderId);
    // The small margin keeps floating-point error from refusing a sale of exactly the free units.
    if (size.quantity > free + 1e-9) return MANUAL_ORDER_MESSAGES.sellAboveHolding(round(Math.max(free, 0), 4));
  }
  // Names and the security code come from the account and the master, not from the request body,
  // so the book keeps one spelling of each.
  const fields = {
    orderDate,
    clientId: account.clientId,
    clientName: account.clientName,
    symType: order.symType,
    symbolCode: security.securityCode,
    symbolName: security.securityName,
    transType: order.transType,
    quantity: size.quantity,
    rate: size.rate,
  };
  let saved: BookOrder;
  // The edit changes the stored object in place, so the order keeps its id, its position in the
  // list and any field not named here, such as its source.
  if (existing) {
    // The edited order takes the place of the unauthorised one and waits for verification again.
    Object.assign(existing, fields, { status: 'P' as const });
    saved = existing;
  } else {
    // addOrders assigns the id, which is why the new order carries none; one order in gives one
    // back, hence the cast to a single-item tuple.
    [saved] = addOrders(ctx.state, [{ ...fields, status: 'P', source: 'manual' }]) as [BookOrder];
  }
  // Stored under the book's id, because a new order arrives with 0. The size stays as the user
  // typed it, so an order entered by amount opens again by amount although the book holds the
  // computed quantity.
  entriesOf(ctx.state).set(saved.orderId, { ...order, orderId: saved.orderId, orderDate });
  return '';
}

// Routes -------------------------------------------------------------------------------------------

const q = (req: FastifyRequest): Record<string, string | undefined> => req.query as Record<string, string | undefined>;
const clientIdText = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;

export const manualOrderRoutes: RouteArea = (app, ctx) => {
  const user = (req: FastifyRequest) => orderBookUser(req, ORDER_BOOK_RIGHT);

  app.get(
    `${REST_BASE}/getOrderAccountListPortal`,
    { schema: { querystring: queryOf({ orderDate: textField(30), searchKey: textField(100) }) } },
    async (req) => {
      const key = (q(req).searchKey ?? '').trim().toLowerCase();
      // Resolved before the blank-search test, so a user who may not use the book is refused even
      // with an empty key.
      const accounts = bookAccounts(user(req));
      if (!key) return [];
      // The cut to 50 comes before the mapping, so assets are added up only for accounts that are
      // returned.
      return accounts
        .filter((a) => String(a.clientId).includes(key) || a.clientName.toLowerCase().includes(key))
        .slice(0, 50)
        .map(accountItem);
    },
  );

  app.get(
    `${REST_BASE}/getCounterPartyListPortal`,
    { schema: { querystring: queryOf({ searchKey: textField(100) }) } },
    async (req) => {
      // Called only for its check of the right; the list itself is the same for every user.
      user(req);
      const key = (q(req).searchKey ?? '').trim().toLowerCase();
      if (!key) return [];
      return COUNTER_PARTIES.filter((c) => c.code.toLowerCase().includes(key) || c.name.toLowerCase().includes(key));
    },
  );

  app.get(
    `${REST_BASE}/getBrokerListPortal`,
    {
      schema: {
        querystring: queryOf({ clientId: clientIdText, symType: textField(2), searchKey: textField(100) }, [
          'clientId',
        ]),
      },
    },
    async (req) => {
      ownAccount(user(req), q(req).clientId);
      const key = (q(req).searchKey ?? '').trim().toLowerCase();
      // Funds go to the fund house; only exchange-traded types have brokers.
      if (q(req).symType === 'm') return [];
      // A blank key lists all brokers here, unlike the account and counterparty searches, where it
      // gives an empty list.
      return BROKERS.filter((b) => !key || b.name.toLowerCase().includes(key) || b.code.toLowerCase().includes(key));
    },
  );

  app.get(
    `${REST_BASE}/getFolioListPortal`,
    {
      schema: {
        querystring: queryOf(
          { clientId: clientIdText, searchKey: textField(100), symType: textField(2), symbolCode: textField(60) },
          ['clientId'],
        ),
      },
    },
    async (req) => {
      const account = ownAccount(user(req), q(req).clientId);
      const code = q(req).symbolCode ?? '';
      const key = (q(req).searchKey ?? '').trim().toLowerCase();
      const held = securities.filter(
        (s) => s.clientId === account.clientId && s.symtype === 'MF' && (!code || s.symbolCode === code),
      );
      // Keyed by folio number, so a folio with several lots is listed once, with the details of
      // the last lot read.
      const folios = new Map<string, OrderFolioEntry>();
      for (const s of held)
        for (const lot of heldLots(s, AS_OF_DATE))
          folios.set(lot.dpClientId, { code: lot.dpClientId, name: lot.dp, description: lot.dpId });
      return [...folios.values()].filter((f) => !key || f.code.toLowerCase().includes(key));
    },
  );

  app.get(
    `${REST_BASE}/getMfSchemeOptionsPortal`,
    { schema: { querystring: queryOf({ orderDate: textField(30), symbolCode: textField(60) }, ['symbolCode']) } },
    async (req) => {
      user(req);
      const security = masterSecurity(q(req).symbolCode ?? '');
      // An unknown code, a security that is not a fund and a scheme without options all give an
      // empty list, not an error.
      if (!security || security.symType !== 'm' || NO_OPTION_SCHEMES.has(security.securityCode)) return [];
      return SCHEME_OPTIONS;
    },
  );

  app.get(
    `${REST_BASE}/settlementcurrencyListPortal`,
    { schema: { querystring: queryOf({ clientId: clientIdText, symbolCode: textField(60) }, ['clientId']) } },
    async (req) => {
      const account = ownAccount(user(req), q(req).clientId);
      const security = masterSecurity(q(req).symbolCode ?? '');
      // The security's own currency comes first, then the account's, then INR. The set drops
      // repeats but keeps this order: a USD security in an INR account gives USD, INR.
      const codes = [security?.currencyCode, accountItem(account).currencyCode, 'INR'].filter((c): c is string => !!c);
      return [...new Set(codes)].map((code) => ({ code, name: `${code} - ${CURRENCY_NAMES[code] ?? code}` }));
    },
  );

  app.get(
    `${REST_BASE}/getMfPlatformListPortal`,
    { schema: { querystring: queryOf({ clientId: clientIdText }, ['clientId']) } },
    async (req) => {
      ownAccount(user(req), q(req).clientId);
      return PLATFORMS;
    },
  );

  app.get(
    `${REST_BASE}/queryBODValuePortal`,
    {
      schema: {
        querystring: queryOf(
          {
            clientId: clientIdText,
            orderdate: textField(30),
            symbolCode: textField(60),
            depCode: textField(20),
            dpId: textField(30),
            dpClientId: textField(30),
          },
          ['clientId', 'symbolCode'],
        ),
      },
    },
    async (req) => {
      const account = ownAccount(user(req), q(req).clientId);
      const { symbolCode = '', depCode, dpId, dpClientId, orderdate } = q(req);
      const date = isoFromText(orderdate) ?? BOOK_DAY;
      // Filtered only after the rows are complete, because the pending sells are shared out over
      // all places. Narrowing first would load every sell onto the one place asked for.
      return holdingRows(ctx, account.clientId, symbolCode, date).filter(
        (r) =>
          (!depCode || r.depCode === depCode) &&
          (!dpId || r.dpId === dpId) &&
          (!dpClientId || r.dpClientId === dpClientId),
      );
    },
  );

  app.get(
    `${REST_BASE}/calculateYieldPortal`,
    {
      schema: {
        querystring: queryOf(
          {
            symbolCode: textField(60),
            setDate: textField(30),
            quantity: textField(30),
            rate: textField(30),
          },
          ['symbolCode'],
        ),
      },
    },
    async (req, reply) => {
      user(req);
      const security = masterSecurity(q(req).symbolCode ?? '');
      // A missing or unreadable rate becomes NaN, so the test below is written as "not above
      // zero"; "rate <= 0" would let NaN through.
      const rate = finite(q(req).rate);
      reply.type('text/plain; charset=utf-8');
      // A current yield: the coupon over the price paid; nothing without a coupon or a price.
      if (!security?.coupon || !(rate > 0) || !security.faceValue) return '';
      // A coupon of 7.5 on a face value of 100 bought at 96 gives 7.8125. The figure is sent
      // unrounded.
      return String((security.coupon * security.faceValue) / rate);
    },
  );

  app.get(
    `${REST_BASE}/editOrderPortal`,
    { schema: { querystring: queryOf({ orderId: clientIdText }, ['orderId']) } },
    async (req) => {
      const me = user(req);
      const order = bookOf(ctx.state).orders.find((o) => o.orderId === Number(q(req).orderId));
      // An order in status "D" answers 404 as if it were absent, and this comes before the account
      // check, which answers 403.
      if (!order || order.status === 'D') throw httpError(404, MANUAL_ORDER_MESSAGES.noSuchOrder);
      ownAccount(me, order.clientId);
      return entryOf(ctx.state, order);
    },
  );

  // A refusal from saveOrder is sent as plain text with a normal status, so the caller must read
  // the body: empty means saved. Only a malformed body or a missing right ends in an error status.
  app.post(`${REST_BASE}/generateOrderPortal`, { schema: { body: ORDER_BODY } }, async (req, reply) => {
    const me = user(req);
    reply.type('text/plain; charset=utf-8');
    return saveOrder(ctx, me, req.body as OrderEntry);
  });
};
