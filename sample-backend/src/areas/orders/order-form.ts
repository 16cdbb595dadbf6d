/*
 * Registers three look-ups that fill the order form and one post that turns the filled form into a
 * stored order. Every handler takes the signed-in user and puts the account through accountFor
 * before it answers for that account; a refusal there is thrown and ends the request. The post
 * then checks the scheme, the amount or units, the minimum, the dates and the holding, in that
 * order, and the first failure goes back as status false with a message. Only an order that passes
 * them all takes an id and joins the desk's book, which is reached through ctx.state.
 */
import { isMoney, isUnits } from '../../common/amounts.ts';
import { accountFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, idText, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { ClientPlatformReply, CodeName, GenerateOrderReply, UccDetails } from '../../common/wire.ts';
import { BUSINESS_DATE } from '../../data/user-details.ts';
import { uccsOf } from './batches.ts';
import { orderable, unitsHeld } from './catalogue.ts';
import { MAX_ORDER_AMOUNT, PLAN_TYPES } from './orders.ts';
import { futureDateFault, planDatesFault } from '../../common/plan-dates.ts';
import { addDeskOrders, deskOf, type StoredOrder } from '../../common/order-book.ts';

/**
 * The security sheet's order pane: the account's fund platform and exchange client codes, one
 * code's bank and nominees, and the order post, into the cart or for a batch of one at once.
 */

/** Corporate accounts buy through the fund houses; everyone else through the exchange platform. */
function platformOf(accountType: string): number {
  return accountType === 'C' ? 1 : 3;
}

/** The smallest purchase the scheme takes, by transaction type. */
const SCHEME_MINIMUM: Readonly<Record<string, number>> = { 'BY-': 1000, SIP: 500 };

const money = (value: number) => value.toLocaleString('en-IN');

/** The account of a UCC: its digits without the two-digit holder suffix. */
function accountOfUcc(ucc: string): number {
  // 210101 gives 2101. The route's pattern asks for at least three digits, so one is always left
  // for the account.
  return Number(ucc.slice(0, -2));
}

/**
 * The first code's bank and nominees are complete; the second has one nominee and no bank yet,
 * so the dialog's empty values can be seen.
 */
function uccDetailOf(ucc: string, clientName: string): UccDetails {
  // The other bank and nominee fields are left out, not sent blank, so a reader must expect them
  // to be missing.
  if (ucc.endsWith('02')) return { nominee: `${clientName.split(' ')[0]} Joint Nominee` };
  return {
    accNumber: `50100${ucc}`,
    accType: 'Savings',
    bankName: 'Deccan Bank Ltd',
    bankBranch: 'Pune Camp',
    neft_ifsc_code: 'DECB0000412',
    nominee: 'Ira Mehta',
    nominee2: 'Kabir Mehta',
    nominee3: '',
  };
}

const TYPES = ['BY-', 'SIP', 'SL+', 'SWO', 'SWP', 'STP'];
const TYPE_TEXT: Readonly<Record<string, string>> = {
  'BY-': 'Buy',
  SIP: 'SIP',
  'SL+': 'Sell',
  SWO: 'Switch',
  SWP: 'SWP',
  STP: 'STP',
};

const nullableNumber = { type: ['number', 'null'] } as const;
const nullableText = (max = 256) => ({ type: ['string', 'null'], maxLength: max }) as const;

/**
 * Checks form only; limits that deserve a message for the user are left to the handler. In JSON
 * Schema a pattern binds strings and a minimum binds numbers, so clientId passes as 2101 or as
 * "2101", while the number 0 fails. Just four fields are required, and most of the others may be
 * null, which is why the handler supplies defaults.
 */
const sheetOrderBody = bodyOf(
  {
    clientId: { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$', minimum: 1 },
    symbolCode: { type: 'string', minLength: 1, maxLength: 64 },
    transType: oneOf(...TYPES),
    modeFlag: oneOf('P', 'D'),
    ordBasedOn: oneOf('A', 'U'),
    amount: nullableNumber,
    quantity: nullableNumber,
    dpClientId: nullableText(32),
    dp: nullableText(16),
    dpId: nullableText(32),
    dpDetails: nullableText(64),
    mfUCC: nullableText(14),
    mandateId: nullableText(40),
    freq: nullableText(4),
    startDate: nullableText(30),
    toDate: nullableText(30),
    startDay: nullableText(200),
    totalInstallment: { type: ['number', 'string', 'null'] },
    orderType: { type: ['string', 'null'], enum: ['', 'A', 'N', null] },
    notes: nullableText(4000),
    swiSymbolCode: nullableText(64),
    swiMfSchemeOption: nullableText(40),
    buyOrderDate: nullableText(30),
    mfPlatformId: { type: ['integer', 'string', 'null'] },
    isEndDateReq: oneOf('Y', 'N'),
  },
  ['clientId', 'symbolCode', 'transType', 'ordBasedOn'],
);

/**
 * The fields that the post handler and datesRefusal read. Ids may arrive as number or text, so
 * they go through Number before use.
 */
interface PostedSheetOrder {
  clientId: number | string;
  symbolCode: string;
  transType: string;
  transTypeDesc?: string;
  ordBasedOn: 'A' | 'U';
  amount?: number | null;
  quantity?: number | null;
  dpClientId?: string | null;
  mfUCC?: string | null;
  mandateId?: string | null;
  freq?: string | null;
  startDate?: string | null;
  toDate?: string | null;
  isEndDateReq?: 'Y' | 'N';
  totalInstallment?: number | string | null;
  orderType?: string | null;
  notes?: string | null;
  buyOrderDate?: string | null;
  mfPlatformId?: number | string | null;
}

/**
 * Why an order's days are refused, or undefined: a plan starts on a real day and, when it ends
 * on a date, ends on a later one within the horizon; a future execution date is a real day from
 * the order date on.
 */
function datesRefusal(body: PostedSheetOrder): string | undefined {
  if (PLAN_TYPES.has(body.transType)) {
    if (!body.startDate) return 'Select the start date.';
    // With isEndDateReq 'N' the plan has no end date, so one left in the form is blanked here and
    // cannot cause a refusal.
    const fault = planDatesFault(body.startDate, body.isEndDateReq === 'N' ? '' : body.toDate);
    if (fault) return fault;
  }
  const future = futureDateFault(body.buyOrderDate, 'The future order date');
  if (future) return future;
  // Year-first dates sort as text in day order, and the slice drops any time part. The validity
  // check has to come first: 2025-13-45 would pass this comparison. The order date itself is
  // accepted.
  if (body.buyOrderDate && body.buyOrderDate.slice(0, 10) < BUSINESS_DATE) {
    return 'The future order date may not be before the order date.';
  }
  return undefined;
}

export const orderFormRoutes: RouteArea = (app, ctx) => {
  // Looked up at each use, so a request works on what ctx.state holds at that moment, not at
  // registration.
  const desk = () => deskOf(ctx.state);

  app.get(
    `${REST_BASE}/orderForm/clientPlatform`,
    { schema: { querystring: queryOf({ clientId: digits }, ['clientId']) } },
    async (req) => {
      const { account } = accountFor(signedInUser(req), Number((req.query as { clientId: string }).clientId));
      return { mfPlatformId: platformOf(account.accountType) } satisfies ClientPlatformReply;
    },
  );

  app.get(
    `${REST_BASE}/orderForm/uccList`,
    {
      schema: {
        querystring: queryOf(
          {
            clientId: digits,
            dpClientId: textField(32),
            dpId: textField(32),
            dp: textField(16),
            mfPlatformId: idText,
          },
          ['clientId'],
        ),
      },
    },
    async (req) => {
      const q = req.query as { clientId: string; mfPlatformId?: string };
      const clientId = Number(q.clientId);
      // Called for its refusal alone. It stands before the platform test so that another family's
      // account is refused even where the list would be empty.
      accountFor(signedInUser(req), clientId);
      // Only the exchange platform knows client codes.
      if (q.mfPlatformId && q.mfPlatformId !== '3' && q.mfPlatformId !== '4') return [] satisfies CodeName[];
      return uccsOf(clientId);
    },
  );

  app.get(
    `${REST_BASE}/orderForm/uccDetail`,
    { schema: { querystring: queryOf({ ucc: { type: 'string', pattern: '^[0-9]{3,14}$' } }, ['ucc']) } },
    async (req) => {
      const { ucc } = req.query as { ucc: string };
      const { account } = accountFor(signedInUser(req), accountOfUcc(ucc));
      // The account check proves only the leading digits: 210199 leads to account 2101 but is not
      // among its codes, so it ends here with 404.
      if (!uccsOf(account.clientId).some((u) => u.code === ucc)) throw httpError(404, 'No such UCC.');
      return uccDetailOf(ucc, account.clientName);
    },
  );

  app.post(
    `${REST_BASE}/orderForm/generateOrder/:mode`,
    {
      schema: {
        params: { type: 'object', properties: { mode: oneOf('CART', 'DIRECT') }, required: ['mode'] },
        body: sheetOrderBody,
      },
    },
    async (req) => {
      const user = signedInUser(req);
      // Both modes store the same order and return its id; the mode itself goes only into the log
      // line.
      const { mode } = req.params as { mode: 'CART' | 'DIRECT' };
      const body = req.body as PostedSheetOrder;
      const clientId = Number(body.clientId);
      accountFor(user, clientId);
      const security = orderable(body.symbolCode);
      if (!security || security.symType !== 'm') {
        return { status: false, msg: 'This scheme cannot be ordered.' } satisfies GenerateOrderReply;
      }
      // A missing or null amount becomes 0 for the comparisons below, while a missing quantity
      // stays null, so that no units given remains distinct from zero units.
      const amount = Number(body.amount ?? 0) || 0;
      const quantity = body.quantity === null || body.quantity === undefined ? null : Number(body.quantity);
      // Only the chosen basis is validated, so a sale by units may leave amount null. isMoney gets
      // the amount as posted, not the 0 that replaced a null.
      if (body.ordBasedOn === 'U' ? !isUnits(quantity) : !isMoney(body.amount, MAX_ORDER_AMOUNT)) {
        return {
          status: false,
          msg: body.ordBasedOn === 'U' ? 'Please enter valid units.' : 'Please enter a valid amount.',
        } satisfies GenerateOrderReply;
      }
      // Types without an entry give undefined and skip the check. A SIP of 100 is refused against
      // 500, a purchase of 500 against 1000.
      const minimum = SCHEME_MINIMUM[body.transType];
      if (minimum && amount < minimum) {
        return {
          status: false,
          msg: `The minimum ${body.transType === 'SIP' ? 'instalment' : 'investment'} for this scheme is ₹ ${money(minimum)}.`,
        } satisfies GenerateOrderReply;
      }
      const dates = datesRefusal(body);
      if (dates) return { status: false, msg: dates } satisfies GenerateOrderReply;
      const held = unitsHeld(clientId, security.code);
      // The four remaining types, SL+, SWO, SWP and STP, draw on units already held, so they are
      // measured against the holding.
      const selling = body.transType !== 'BY-' && body.transType !== 'SIP';
      if (selling && body.ordBasedOn === 'U' && quantity !== null && quantity > held) {
        return {
          status: false,
          msg: 'Units to redeem exceed the units held in the folio.',
        } satisfies GenerateOrderReply;
      }
      if (selling && body.ordBasedOn === 'A' && amount >= held * security.price) {
        return { status: false, msg: 'The amount exceeds the value held in the folio.' } satisfies GenerateOrderReply;
      }
      // Taken after the last refusal, so a refused order uses up no id. Nothing is awaited from
      // here to addDeskOrders, so no other request can come between.
      const orderReqId = desk().nextId++;
      // An order by units also gets an amount, rounded to whole rupees: 10.5 units at a price of
      // 20.3 make 213.15, stored as 213. An order by amount keeps quantity null. Blank or null
      // platform and instalment values become undefined through Number, and other missing text is
      // stored as an empty string.
      const order: StoredOrder = {
        orderReqId,
        clientId,
        batchId: 0,
        orderDate: BUSINESS_DATE,
        status: 'N',
        symType: 'm',
        symbolCode: security.code,
        symbolName: security.name,
        transType: body.transType,
        transTypeDesc: body.transTypeDesc || TYPE_TEXT[body.transType] || body.transType,
        amount: body.ordBasedOn === 'U' ? Math.round((quantity ?? 0) * security.price) : amount,
        quantity: body.ordBasedOn === 'U' ? quantity : null,
        createdByClientFlag: user.designation === 'client' ? 'Y' : 'N',
        notes: body.notes ?? '',
        mfPlatformId: Number(body.mfPlatformId) || undefined,
        dpClientId: body.dpClientId ?? '',
        mfUCC: body.mfUCC ?? '',
        mandateId: body.mandateId ?? '',
        freq: body.freq ?? '',
        totalInstallment: Number(body.totalInstallment) || undefined,
        orderType: body.orderType ?? '',
        buyOrderDate: body.buyOrderDate ?? '',
      };
      addDeskOrders(desk(), order);
      req.log.info({ orderReqId, mode }, 'sheet order placed');
      return { status: true, data: orderReqId, msg: '' } satisfies GenerateOrderReply;
    },
  );
};
