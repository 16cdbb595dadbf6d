/*
 * Registers the HTTP routes that decide, undo and adjust order batches on one app and context. A
 * handler that works on a batch or an order first resolves it through reachedBatch or
 * reachedOrder, and checks statuses and roles before it writes anything. The writes go to objects
 * of the order desk, which the routes share through ctx.state, so a change made by one request is
 * what the next one reads. Batch status 'P' is the gate here: approval, rejection and undo need
 * it, and a batched order can change status only while its batch holds it.
 */
import { AS_OF_DATE } from '../../data/user-details.ts';
import { accountFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { deskOf, type StoredOrder } from '../../common/order-book.ts';
import { digits, idValue, isoDate, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { ApprovalEntry, WhatIfLookThroughModel } from '../../common/wire.ts';
import { APPROVAL_MESSAGES, checksOf } from './approval-checks.ts';
import { brokerEmailOf, decide, ordersOf, q, reachedBatch, reachedOrder } from './approval-desk.ts';
import { batchDocumentRoutes } from './approval-documents.ts';
import { batchVerifyRoutes } from './approval-verify.ts';
import { mayDecide } from './batches.ts';
import { orderParams } from './orders.ts';

export {
  APPROVAL_MESSAGES,
  MAX_FAILED_CHECKS,
  MAX_IDENTITY_GUESSES,
  MAX_OTPS,
  birthDateOf,
  identityOf,
} from './approval-checks.ts';

/**
 * Deciding a batch: the approval OTP and the public verification by a link, approval and
 * rejection with orders kept out, undo, cancellation and the advised order type of one order,
 * the broker's e-mail, the batch's note and document, and the what-if seed of an account's
 * orders.
 */
export const batchApprovalRoutes: RouteArea = (app, ctx) => {
  // The desk is looked up at each use instead of being captured at registration, so a handler
  // works on what ctx.state holds at that moment.
  const desk = () => deskOf(ctx.state);

  batchVerifyRoutes(app, ctx);

  // Decisions ---------------------------------------------------------------------------------

  app.post(
    `${REST_BASE}/order/approveRejectBatchPortal`,
    {
      schema: {
        querystring: queryOf(
          {
            batchId: digits,
            batchStatus: oneOf('A', 'R'),
            uuid: textField(100),
            osType: textField(20),
            deviceModel: textField(100),
            deviceOSVersion: textField(40),
          },
          ['batchId', 'batchStatus'],
        ),
        body: {
          type: 'array',
          maxItems: 200,
          items: {
            type: 'object',
            required: ['orderReqId', 'status'],
            properties: { orderReqId: idValue, status: oneOf('N', 'R', 'P', 'A', 'S', 'E') },
          },
        },
      },
    },
    async (req) => {
      const { user, batch } = reachedBatch(req, desk(), q(req).batchId);
      if (batch.status !== 'P') throw httpError(409, APPROVAL_MESSAGES.notPending);
      if (!mayDecide(user, batch)) throw httpError(403, APPROVAL_MESSAGES.noDecision);
      const state = checksOf(ctx.state, batch.batchId);
      // Only a client is held to the OTP, and only on a batch that asks for one; staff deciding in
      // the client's place pass without it.
      if (user.designation === 'client' && batch.otpReq && !state.otpVerified) {
        throw httpError(403, APPROVAL_MESSAGES.otpFirst);
      }
      const entries = req.body as ApprovalEntry[];
      // Ids in the body are turned into numbers before the lookup, because a Set matches by type
      // as well: the text "12" would not match the number 12.
      const mine = new Set(ordersOf(desk(), batch).map((o) => o.orderReqId));
      if (!entries.length) throw httpError(400, 'No order to approve or reject.');
      // One foreign id refuses the whole request, and this happens before decide changes any
      // order.
      if (entries.some((e) => !mine.has(Number(e.orderReqId)))) {
        throw httpError(400, 'Every order must belong to the batch.');
      }
      decide(desk(), batch, q(req).batchStatus as 'A' | 'R', entries);
      // A verified OTP covers one decision. It is cleared after decide returns, so an error thrown
      // there leaves the verification in place for another try.
      state.otpVerified = false;
      return true;
    },
  );

  app.get(
    `${REST_BASE}/order/undoBatch`,
    { schema: { querystring: queryOf({ batchId: digits }, ['batchId']) } },
    async (req) => {
      const { user, batch } = reachedBatch(req, desk(), q(req).batchId);
      if (user.designation === 'client') throw httpError(403, 'Only the desk may undo a batch.');
      if (batch.status !== 'P') throw httpError(409, 'Only a batch pending approval can be undone.');
      // Orders are released, not deleted: with batchId 0 and status 'N' they can go into a new
      // batch. A cancelled order also leaves the batch but keeps 'C', so undoing does not revive
      // it.
      for (const order of ordersOf(desk(), batch)) {
        order.batchId = 0;
        if (order.status !== 'C') order.status = 'N';
      }
      // indexOf compares by identity, so batch must be the very object held in the desk's list,
      // not a copy.
      desk().batches.splice(desk().batches.indexOf(batch), 1);
      return true;
    },
  );

  app.get(
    `${REST_BASE}/order/updateOrderStatus`,
    {
      schema: {
        querystring: queryOf({ orderReqId: digits, status: oneOf('C', 'R', 'N', 'A') }, ['orderReqId', 'status']),
      },
    },
    async (req) => {
      const { user, order } = reachedOrder(req, desk(), q(req).orderReqId);
      if (order.status === 'C' || order.status === 'E') throw httpError(409, 'The order is already closed.');
      if (user.designation === 'client' && order.status === 'S') {
        throw httpError(403, 'A submitted order can only be cancelled by the desk.');
      }
      // An order with batchId 0 belongs to no batch, so the check below does not hold it back.
      const batch = desk().batches.find((b) => b.batchId === order.batchId);
      if (batch && batch.status !== 'P') throw httpError(409, 'The batch of this order is already decided.');
      order.status = q(req).status as StoredOrder['status'];
      return true;
    },
  );

  app.get(
    `${REST_BASE}/order/updateOrderTypePortal`,
    { schema: { querystring: queryOf({ orderReqId: digits, orderType: oneOf('', 'A', 'N') }, ['orderReqId']) } },
    async (req) => {
      const { user, order } = reachedOrder(req, desk(), q(req).orderReqId);
      if (order.batchId !== 0 || order.status !== 'N')
        throw httpError(409, 'Only an order not yet in a batch takes a type.');
      // A request without orderType counts as the empty type, which clears the order's type and
      // leaves its notes alone.
      const type = q(req).orderType ?? '';
      order.orderType = type;
      const params = orderParams(user);
      if (params['AUTO_POPULATE_NOTES'] === 'Y' && type) {
        const sell = ['SL+', 'SWO', 'SWP', 'STP'].includes(order.transType);
        // 'N' takes the non-advised note whatever the transaction; an advised 'SWP' takes
        // NOTEADVSELL and an advised 'BY-' takes NOTEADVBUY. If the chosen parameter is not set,
        // the order keeps its present notes.
        const note = type === 'N' ? params['NOTENONADV'] : sell ? params['NOTEADVSELL'] : params['NOTEADVBUY'];
        order.notes = note ?? order.notes;
      }
      return true;
    },
  );

  app.get(
    `${REST_BASE}/order/externalEmailDtl`,
    { schema: { querystring: queryOf({ batchId: digits }, ['batchId']) } },
    async (req) => {
      const { batch } = reachedBatch(req, desk(), q(req).batchId);
      return brokerEmailOf(desk(), batch);
    },
  );

  app.get(
    `${REST_BASE}/lookThroughAnalysis/loadWhatIfForOrderPortal`,
    {
      schema: {
        querystring: queryOf({ clientId: digits, orderDate: isoDate, loadIPS: oneOf('Y', 'N') }, [
          'clientId',
          'loadIPS',
        ]),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const clientId = Number(q(req).clientId);
      // The result is dropped; the call matters because an error thrown by it ends the request
      // before an answer is built.
      accountFor(user, clientId);
      // Without an orderDate, asOnDate falls back to AS_OF_DATE while asOnDateStr stays empty, so
      // the two fields differ in that case.
      return {
        scope: 'C',
        scopeId: clientId,
        // The look-through views of the hand-over query with this date.
        asOnDate: q(req).orderDate || AS_OF_DATE,
        asOnDateStr: q(req).orderDate || '',
        whatIfFlag: 'Y',
        orderFlag: 'Y',
      } satisfies WhatIfLookThroughModel;
    },
  );

  batchDocumentRoutes(app, ctx);
};
