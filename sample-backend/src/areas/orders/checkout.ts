import { randomInt } from 'node:crypto';
import { accountFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, idValue, isoDate, queryOf } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { OrderHelpMessages, OtpResendResult, TermsReply, VerifiedOrderList } from '../../common/wire.ts';
import { BUSINESS_DATE } from '../../data/user-details.ts';
import { type DemoUser } from '../../data/users.ts';
import { listRow, mayDecide, otpsOf, TERMS } from './batches.ts';
import { deskOrder, storedBatch } from '../../common/order-book-seed.ts';
import {
  addDeskOrders,
  deskOf,
  visibleAccountIds,
  type StoredBatch,
  type StoredOrder,
} from '../../common/order-book.ts';

/**
 * The client's checkout pages over the shared order desk: the help texts beside the order
 * screens, the terms of an account, a new OTP before a batch, and the verified orders of one
 * cart group. The Mehta family's demo data fills every state of the cart, the payment tab and
 * the order history, on days before the business date so that the order summary's day stays
 * as the order desk set it.
 */

const CLIENT_HELP =
  'Questions about an order, a payment link or a batch waiting for you? Write to your adviser and you will hear back within one working day.';
const STAFF_HELP = 'Send the client a note about this order; it is shared with the client and the relationship team.';

/** Batch numbers of the checkout demo, for the tests of each state. */
export const CHECKOUT_BATCHES = {
  /** Recommended, waiting for the client, with terms and an approval OTP. */
  approve: 651,
  /** Recommended, waiting for the client, without OTP: to reject. */
  reject: 652,
  /** Approved, its payment link is out and the exchange has the client's authentication. */
  paid: 653,
  /** Approved, its payment link comes only after a few requests. */
  lateLink: 654,
  /** Recommended, with an approval OTP: the browser tests see its approval refused, so it stays pending. */
  refused: 655,
} as const;

const CART_DAY = '2025-03-29';

function addDays(iso: string, days: number): string {
  const date = new Date(`${iso}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The history's exchange states: every step of the exchange, a failed payment, and none yet. */
const EXCHANGE_STATES: [string, string][] = [
  ['', ''],
  ['VALID', '2FA APPROVED'],
  ['VALID', 'PAYMENT APPROVED'],
  ['VALID', 'SENT TO RTA FOR VALIDATION'],
  ['VALID', 'allotmentdone'],
  ['INVALID', 'Payment not received within the time allowed'],
];

function seedCheckout(state: BackendState): void {
  const desk = deskOf(state);
  const order = (
    clientId: number,
    batchId: number,
    orderDate: string,
    status: StoredOrder['status'],
    code: string,
    transType: string,
    amount: number,
    extra: Partial<StoredOrder> = {},
  ): StoredOrder => {
    const quantity = transType === 'SL+' ? 400 : null;
    const { order: base, platform } = deskOrder(
      desk.nextId++,
      clientId,
      batchId,
      orderDate,
      status,
      code,
      transType,
      amount,
      quantity,
    );
    const placed: StoredOrder = { ...base, ...platform, ...extra };
    addDeskOrders(desk, placed);
    return placed;
  };
  const batch = (batchId: number, clientId: number, date: string, extra: Partial<StoredBatch>): void => {
    desk.batches.push(storedBatch(batchId, clientId, date, 'P', { createdByClientFlag: 'N', ...extra }));
  };

  // The cart of the Aarav Mehta account: the client's own orders beside the firm's, one that
  // cannot go (nothing to sell) and one with a warning.
  const own = { createdByClientFlag: 'Y' as const };
  order(2101, 0, CART_DAY, 'N', 'MF-OLQD', 'BY-', 15000, own);
  // The Aarav Mehta equity account's own fund order, to take out of the cart again.
  order(2102, 0, CART_DAY, 'N', 'MF-ONIF', 'BY-', 20000, { ...own, notes: 'For the emergency fund' });
  order(2101, 0, CART_DAY, 'N', 'MF-NSCG', 'SL+', 0, {
    errorDesc: 'The folio holds no units of this scheme.',
  });
  order(2101, 0, CART_DAY, 'N', 'MF-KFCG', 'BY-', 60000, {
    warnDesc: 'This order takes the equity share above the range of the risk profile.',
  });

  // Batches the firm recommended, waiting for the client.
  const { approve, reject, paid, lateLink, refused } = CHECKOUT_BATCHES;
  batch(approve, 2201, CART_DAY, { otpReq: true, brokerMail: 'mail' });
  order(2201, approve, CART_DAY, 'P', 'MF-OBCG', 'BY-', 25000);
  order(2201, approve, CART_DAY, 'P', 'MF-ONIF', 'BY-', 10000);
  batch(refused, 2201, CART_DAY, { otpReq: true, brokerMail: 'mail' });
  order(2201, refused, CART_DAY, 'P', 'MF-OLQD', 'BY-', 30000);
  batch(reject, 2301, CART_DAY, { expiryDays: 1 });
  order(2301, reject, CART_DAY, 'P', 'MF-OLQD', 'BY-', 40000);

  // Batches awaiting payment.
  batch(paid, 2201, '2025-03-28', {
    status: 'A',
    approvalDesignation: '',
    paymentURL: `https://payments.example.com/orvanta/batch/${paid}`,
    bseOdrStatusFlag: 'Y',
    createdByClientFlag: 'Y',
    mfPlatformId: 3,
  });
  order(2201, paid, '2025-03-28', 'A', 'MF-OBCG', 'BY-', 30000, own);
  order(2201, paid, '2025-03-28', 'A', 'MF-ONIF', 'SL+', 0, own);
  batch(lateLink, 2101, '2025-03-28', {
    status: 'A',
    approvalDesignation: '',
    createdByClientFlag: 'Y',
    mfPlatformId: 4,
    paymentLinkAfter: 12,
  });
  order(2101, lateLink, '2025-03-28', 'A', 'MF-OLQD', 'BY-', 12000, { ...own, mfPlatformId: 4 });

  // The history: 30 days with every exchange state, rejected and cancelled orders, and more
  // than a page of orders over the months before.
  let next = 660;
  const sent = (clientId: number, date: string, states: [string, string][], status: StoredOrder['status']) => {
    const batchId = next++;
    batch(batchId, clientId, date, {
      status: status === 'R' ? 'R' : 'A',
      approvalDesignation: '',
      bseOdrStatusFlag: states.some(([s]) => s) ? 'Y' : 'N',
    });
    states.forEach(([bseOdrStatus, bseOdrRemark], index) =>
      order(
        clientId,
        batchId,
        date,
        status,
        index % 2 ? 'MF-ONIF' : 'MF-OBCG',
        index % 3 === 2 ? 'SL+' : 'BY-',
        5000 * (index + 1),
        {
          ...(bseOdrStatus ? { bseOdrStatus, bseOdrRemark } : {}),
          createdByClientFlag: index % 2 ? 'Y' : 'N',
        },
      ),
    );
  };
  sent(2101, addDays(BUSINESS_DATE, -3), EXCHANGE_STATES.slice(0, 3), 'S');
  sent(2201, addDays(BUSINESS_DATE, -8), EXCHANGE_STATES.slice(3), 'E');
  sent(2102, addDays(BUSINESS_DATE, -12), [['', '']], 'R');
  order(2102, 0, addDays(BUSINESS_DATE, -15), 'C', 'KAVERIPH', 'BY-', 24912, own);
  order(2202, 0, addDays(BUSINESS_DATE, -20), 'C', 'MF-OLQD', 'BY-', 8000, own);
  for (let day = 0; day < 36; day++) {
    sent(day % 2 ? 2101 : 2201, addDays(BUSINESS_DATE, -40 - 2 * day), [EXCHANGE_STATES[4]], 'E');
  }
}

addSeeder(seedCheckout);

/** The cart group's orders: those not yet batched (any day up to the one asked), or one batch's. */
function groupOrders(
  state: BackendState,
  user: DemoUser,
  clientId: number,
  batchId: number,
  date: string,
): { orders: StoredOrder[]; batch?: StoredBatch } {
  const desk = deskOf(state);
  if (batchId > 0) {
    const batch = desk.batches.find((b) => b.batchId === batchId);
    if (!batch) throw httpError(404, 'No such batch.');
    accountFor(user, batch.clientId);
    return { batch, orders: desk.orders.filter((o) => o.batchId === batchId) };
  }
  accountFor(user, clientId);
  return {
    orders: desk.orders.filter(
      (o) => o.clientId === clientId && o.batchId === 0 && o.status === 'N' && o.orderDate <= date,
    ),
  };
}

const q = (req: { query: unknown }) => req.query as Record<string, string | undefined>;

export const checkoutRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/orderHelpMsg`, async (req) => {
    signedInUser(req);
    return { ORDERFORM_CLIENTHELPMSG: CLIENT_HELP, ORDERFORM_RMHELPMSG: STAFF_HELP } satisfies OrderHelpMessages;
  });

  app.get(
    `${REST_BASE}/orderForm/clientTnC`,
    { schema: { querystring: queryOf({ clientId: digits }, ['clientId']) } },
    async (req) => {
      const user = signedInUser(req);
      accountFor(user, Number(q(req).clientId));
      return { termsConditionStr: TERMS } satisfies TermsReply;
    },
  );

  app.get(`${REST_BASE}/orderForm/regenerateClientOTP`, async (req) => {
    const user = signedInUser(req);
    // A new code for every account of the user's that waits for one before its batch.
    const waiting = otpsOf(ctx.state).byAccount;
    const mine = visibleAccountIds(user);
    const renewed = [...waiting.keys()].filter((clientId) => mine.has(clientId));
    if (!renewed.length) {
      return { status: 'false', retMsg: 'There is no batch waiting for an OTP.' } satisfies OtpResendResult;
    }
    for (const clientId of renewed) waiting.set(clientId, String(randomInt(0, 1_000_000)).padStart(6, '0'));
    // Stands in for the SMS and e-mail of the firm's server; the code itself is never logged.
    req.log.info({ accounts: renewed.length }, 'batch OTP sent again');
    return {
      status: 'true',
      retMsg: 'OTP has been sent to your registered mobile number and e-mail.',
    } satisfies OtpResendResult;
  });

  app.post(
    `${REST_BASE}/orderForm/viewVerifiedOrdersList`,
    {
      schema: {
        body: bodyOf({ orderDate: isoDate, clientId: idValue, batchId: idValue }, ['clientId', 'batchId']),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as { orderDate?: string; clientId: number | string; batchId: number | string };
      const batchId = Number(body.batchId);
      const clientId = Number(body.clientId);
      if (!batchId && !clientId) throw httpError(400, 'A clientId or a batchId is required.');
      const { batch, orders } = groupOrders(ctx.state, user, clientId, batchId, body.orderDate || BUSINESS_DATE);
      const desk = deskOf(ctx.state);
      const rows = orders
        .sort((a, b) => a.orderReqId - b.orderReqId)
        .map((o) => {
          const row = listRow(desk, o, user);
          // In a batch waiting for a decision every order may be kept out by clearing its box.
          const choosable = batch ? batch.status === 'P' && o.status !== 'C' : row.genBatchBoolOri;
          return { ...row, genBatchBool: choosable, genBatchBoolOri: choosable, productURL: '' };
        });
      return {
        orderList: rows,
        batchId,
        otpReq: batch?.otpReq ? 'Y' : 'N',
        orderApprovalRights: batch && mayDecide(user, batch) ? 'Y' : 'N',
        externalEmailFunctionality: batch?.brokerMail ? 'Y' : 'N',
        approvalTnCReq: 'Y',
        approvalTnCTitle: 'Terms and Conditions',
      } satisfies VerifiedOrderList;
    },
  );
};
