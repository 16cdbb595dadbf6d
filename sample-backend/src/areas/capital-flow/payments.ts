/*
 * Carries an online payment from its order to a booked request. The payment master gives the page
 * what the checkout needs, the pay route signs a payment for the order, and updatepayment
 * recomputes that signature before it marks the request paid; checkpayment only reads the status.
 * An order id leaves in the master as a receipt id and comes back the same way, while the orders
 * and flows sit in the state slice that placing a request fills. Signer and checker share one key
 * per process, so a signature from before a restart no longer matches.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mayReach } from '../../common/access.ts';
import { markPublic, signedInUser } from '../../common/auth.ts';
import { CONTEXT_PATH, httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, paramsOf, textField } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import type { PaymentCheckReply, PaymentMaster, PaymentUpdateReply } from '../../common/wire.ts';
import { FLOW_TYPE_NAMES, type DemoFlow, type DemoFlowType } from '../../data/capital-flows.ts';
import { findAccount } from '../../data/clients.ts';
import type { DemoUser } from '../../data/users.ts';
import { cfState, userDate } from './flow-state.ts';

/**
 * Online payment of capital-flow requests: the payment master of a gateway order, the
 * gateway's answer checked and booked, and a stand-in for the gateway's web checkout (its
 * script and the signing of a payment), so the whole road runs on one machine.
 */

/** The key the stand-in gateway knows; sent with the master, never held by the application. */
export const DEMO_GATEWAY_KEY = 'demo_orvanta_key';
/** Signs the stand-in's payments; fresh for every run of the server. */
const GATEWAY_SECRET = randomBytes(32);

export const CHECKOUT_SCRIPT_PATH = `${CONTEXT_PATH}/checkout/v1/checkout.js`;
export const CHECKOUT_PAY_PATH = `${CONTEXT_PATH}/checkout/v1/pay`;

/**
 * Read once while the module loads: a missing script stops the server from starting, and an edit
 * to it shows only after a restart.
 */
const checkoutScript = readFileSync(new URL('./checkout-stand-in.js', import.meta.url), 'utf8');

/** The gateway's signature of a payment: an HMAC of order and payment id. */
export function paymentSignature(orderId: string | number, paymentId: string): string {
  // The bar keeps the two ids apart: order 1 with payment "23" signs "1|23", order 12 with payment
  // "3" signs "12|3". Without it both would sign "123".
  return createHmac('sha256', GATEWAY_SECRET).update(`${orderId}|${paymentId}`).digest('hex');
}

function signatureHolds(orderId: number, paymentId: string, hashVal: string): boolean {
  const expected = Buffer.from(paymentSignature(orderId, paymentId), 'hex');
  // Buffer.from drops what follows the first character that is not hex instead of failing, so the
  // pattern first demands exactly 64 hex digits, the 32 bytes of a SHA-256. Any other text becomes
  // an empty buffer and fails the length test.
  const given = /^[0-9a-f]{64}$/i.test(hashVal) ? Buffer.from(hashVal, 'hex') : Buffer.alloc(0);
  // The length test must come first, because timingSafeEqual throws on buffers of different
  // length.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

const receiptOf = (orderId: number) => `RCPT${orderId}`;
/**
 * Undoes receiptOf: "RCPT42" gives 42. Anything else gives NaN, which reachableOrder turns into a
 * 404.
 */
const orderOfReceipt = (receiptId: unknown) => {
  const match = /^RCPT([0-9]{1,12})$/.exec(String(receiptId ?? ''));
  return match ? Number(match[1]) : NaN;
};

interface PaymentOrder {
  orderId: number;
  flow: DemoFlow;
}

function orderFor(state: BackendState, orderId: number): PaymentOrder | undefined {
  const slice = cfState(state);
  const flowId = slice.paymentOrders.get(orderId);
  const flow = flowId === undefined ? undefined : slice.flows.get(flowId);
  return flow ? { orderId, flow } : undefined;
}

/** An order the user may pay: the client's own or one of its family's staff; else 404. */
function reachableOrder(state: BackendState, user: DemoUser, orderId: number): PaymentOrder {
  const order = Number.isInteger(orderId) ? orderFor(state, orderId) : undefined;
  const found = order ? findAccount(Number(order.flow.record['clientId'])) : undefined;
  // An unknown order and another family's order get the same answer, so the reply does not tell
  // which order ids exist.
  if (!order || !found || !mayReach(user, found.group)) throw httpError(404, 'No such payment order.');
  return order;
}

const handleOf = (name: string) => name.toLowerCase().replace(/[^a-z]+/g, '.');

export const paymentRoutes: RouteArea = (app, ctx) => {
  markPublic(CHECKOUT_SCRIPT_PATH, CHECKOUT_PAY_PATH);

  app.get<{ Params: { orderId: string } }>(
    `${REST_BASE}/paymentmaster/:orderId`,
    { schema: { params: paramsOf({ orderId: { type: 'string', pattern: '^[0-9]{1,12}$' } }) } },
    async (req): Promise<PaymentMaster> => {
      const user = signedInUser(req);
      const { orderId, flow } = reachableOrder(ctx.state, user, Number(req.params.orderId));
      // The account is certain to be there, since reachableOrder has just looked up the same
      // clientId and refuses when it finds none.
      const found = findAccount(Number(flow.record['clientId']))!;
      const sip = flow.record['investmentType'] === 'SIP';
      const type = FLOW_TYPE_NAMES[flow.record['type'] as DemoFlowType] ?? 'Subscription';
      return {
        apiKey: DEMO_GATEWAY_KEY,
        amount: Number(flow.record['amount']) || 0,
        currency: 'INR',
        firmName: 'Orvanta Wealth',
        description: sip ? `SIP mandate: ${type}` : `${type}, request ${flow.flowId}`,
        clientName: found.account.clientName,
        email: `${handleOf(found.owner.ownerName)}@example.com`,
        mobileNo: `98200${String(found.owner.ownerId).padStart(5, '0')}`,
        clientId: found.account.clientId,
        customerId: `cust_${found.owner.ownerId}`,
        refId: receiptOf(orderId),
      };
    },
  );

  app.post(
    `${REST_BASE}/updatepayment`,
    {
      schema: {
        body: bodyOf({ receiptId: textField(32), paymentId: textField(64), hashVal: textField(256) }, [
          'receiptId',
          'paymentId',
          'hashVal',
        ]),
      },
    },
    async (req): Promise<PaymentUpdateReply> => {
      const user = signedInUser(req);
      const body = req.body as { receiptId: string; paymentId: string; hashVal: string };
      const { orderId, flow } = reachableOrder(ctx.state, user, orderOfReceipt(body.receiptId));
      // A confirmation sent twice changes nothing: the booked payment id answers true again, a
      // different one false.
      if (flow.status === 'S') return { paymentStatus: flow.record['paymentId'] === body.paymentId };
      // Checked before the first write, so a failed signature leaves the request waiting and the
      // order can still be paid.
      if (!signatureHolds(orderId, body.paymentId, body.hashVal)) return { paymentStatus: false };
      // The flow is the object held in the slice's map, so these writes need no step to store
      // them. Status S also makes the pay route refuse the order from now on.
      flow.status = 'S';
      flow.verified = true;
      flow.record['paymentId'] = body.paymentId;
      flow.record['payBankTransferId'] = `BT${orderId}`;
      flow.record['payDateStr'] = userDate(new Date().toISOString().slice(0, 10));
      return { paymentStatus: true };
    },
  );

  app.post(
    `${REST_BASE}/checkpayment`,
    { schema: { body: bodyOf({ receiptId: textField(32) }, ['receiptId']) } },
    async (req): Promise<PaymentCheckReply> => {
      const user = signedInUser(req);
      const { flow } = reachableOrder(ctx.state, user, orderOfReceipt((req.body as { receiptId: string }).receiptId));
      // Nothing was paid: the request stays where it was, waiting for its payment.
      return { paymentStatus: flow.status === 'S', msg: flow.status === 'S' ? 'Paid.' : 'Payment pending.' };
    },
  );

  // The stand-in gateway: its checkout script and the signing of a payment made in it.
  app.get(CHECKOUT_SCRIPT_PATH, async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(checkoutScript),
  );

  app.post<{ Body: { key?: string; order_id?: string } }>(
    CHECKOUT_PAY_PATH,
    { schema: { body: bodyOf({ key: textField(64), order_id: textField(32) }, ['key', 'order_id']) } },
    async (req, reply) => {
      const orderId = Number(req.body.order_id);
      const order = Number.isInteger(orderId) ? orderFor(ctx.state, orderId) : undefined;
      // Wrong key, unknown order and paid order share one 400 reply.
      if (req.body.key !== DEMO_GATEWAY_KEY || !order || order.flow.status === 'S') {
        return reply.code(400).send({ error: 'The payment could not be made.' });
      }
      // Seven random bytes make 14 hex digits, so the id has 18 characters and fits the 64 that
      // updatepayment accepts. Nothing is booked here; the request stays unpaid until
      // updatepayment receives this id with its signature.
      const paymentId = `pay_${randomBytes(7).toString('hex')}`;
      return {
        razorpay_payment_id: paymentId,
        razorpay_order_id: String(orderId),
        razorpay_signature: paymentSignature(orderId, paymentId),
      };
    },
  );
};
