/*
 * Registers the routes that list an account's orders, verify them, set how they are executed and
 * move them into batches. Handlers that touch orders check the user's access to the account, then
 * leave the decision to the batch rules. They share the order desk and the stored OTPs held in
 * ctx.state, and several change stored orders in place, so one request is seen by the next. For a
 * client the pre-data request must come before generation, because it draws the OTP. A bulk run
 * goes from view to verify to generate, and the last step verifies again from the desk.
 */
import { randomInt } from 'node:crypto';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountFor, familyFor } from '../../common/access.ts';
import { futureDateFault } from '../../common/plan-dates.ts';
import { accountsOfScope } from '../../data/portfolio/scopes.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, idValue, isoDate, oneOf, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import type {
  BulkBatchModel,
  BulkBatchRow,
  CodeName,
  MfInvPlansModel,
  OrderBatchRequest,
  OrderOtherDetail,
  TermsReply,
} from '../../common/wire.ts';
import { BUSINESS_DATE } from '../../data/user-details.ts';
import { deskOf, tickLink, visibleOrders, type StoredOrder } from '../../common/order-book.ts';
import { batchIdOfRef, batchRefText } from './batch-links.ts';
import { isLongListOrder, longOrderReply } from './long-orders.ts';
import { LONG_LIST_MAX, longListLength } from '../../common/long-list.ts';

import {
  bankAccountsOf,
  bankDetailOf,
  type BatchFields,
  BULK_MODEL,
  bulkRow,
  CASH_PAYERS,
  FIXED_CONFIRMATION,
  generateBatch,
  listRow,
  MAX_DOC_BYTES,
  MESSAGES,
  moveIntoBatch,
  NO_WORKFLOW,
  operatingDetail,
  ordersOfAccount,
  otpsOf,
  plansOf,
  PLATFORMS,
  readBatchForm,
  rowClientId,
  uccsOf,
  unbatchedOf,
  verifyBulkRow,
  verifyOrders,
  WORKFLOW_ID,
} from './batch.rules.ts';

// What the other order desks use of the batch list.
export { listRow, MESSAGES, mayDecide, otpsOf, readMultipart, uccsOf } from './batch.rules.ts';

/**
 * The batch list's stand-in: an account's unbatched orders or one batch, their verification
 * (units, folios, cash), UCC and SIP mandate, the future execution date, batch pre-data and
 * generation (JSON or with a document), bulk batches, the order terms and a scheme's plans.
 */

// Routes ---------------------------------------------------------------------------------------

const q = (req: FastifyRequest): Record<string, string | undefined> => req.query as Record<string, string | undefined>;

/**
 * Turns an id from a path, query or body into a positive integer or ends the request with 400. The
 * string 2701 and the number 2701 give the same result; an empty string and null become 0 and are
 * refused, as are 1.5 and text.
 */
function accountIdOf(value: unknown): number {
  const id = Number(value);
  if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'A numeric account id is required.');
  return id;
}

/**
 * Reads the ids in the order sent, duplicates included. A value that is not an array counts as
 * empty, while one bad id refuses the whole list.
 */
const idsOf = (list: unknown): number[] =>
  (Array.isArray(list) ? list : []).map((entry) => {
    const id = Number((entry as { orderReqId?: unknown }).orderReqId);
    if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'Every order needs a numeric orderReqId.');
    return id;
  });

/**
 * Shared by the verify, UCC and future-date routes, which spread it where they need another limit.
 * Only orderReqId is required, so entries may carry other fields of the page.
 */
const orderEntries = {
  type: 'array',
  maxItems: 200,
  items: { type: 'object', required: ['orderReqId'], properties: { orderReqId: idValue } },
} as const;

/**
 * The pieces are joined with nothing between them and are not complete fragments on their own: a
 * list opened in one string is closed in the next, so their order has to stay.
 */
export const TERMS = [
  '<h2>Terms and conditions of order execution</h2>',
  '<p>By approving these orders you confirm that you have read the scheme documents.</p>',
  '<h3>Your instructions</h3>',
  '<ul><li>Orders are executed at the price of the day they reach the fund house.</li>',
  '<li>A batch that is not approved within its validity lapses.</li></ul>',
  '<h3>Charges</h3>',
  '<ol><li>Exit loads apply as the scheme documents state.</li>',
  '<li>Transaction charges are shown on the contract note.</li></ol>',
].join('');

export const orderBatchRoutes: RouteArea = (app, ctx) => {
  // Looked up on each call instead of once at registration, so a handler works with the desk that
  // belongs to the state at that moment.
  const desk = () => deskOf(ctx.state);

  app.post(
    `${REST_BASE}/order/viewBatchOrdersList`,
    {
      schema: {
        querystring: queryOf({ clientId: digits, batchId: batchRefText }, ['clientId', 'batchId']),
        body: bodyOf({
          orderDate: isoDate,
          orderToDate: isoDate,
          status: { type: ['string', 'null'], maxLength: 12 },
          clientId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{0,12}$' },
        }),
      },
    },
    async (req, reply) => {
      const user = signedInUser(req);
      const body = req.body as { orderDate?: string; orderToDate?: string; status?: string | null };
      // The batch's link hands on its opaque reference; the list takes it as it takes the id.
      const batchId = batchIdOfRef(ctx.state, q(req).batchId ?? '');
      // Zero stands for no single account, which is how the history asks for all of them.
      const clientId = Number(q(req).clientId);
      // The order history asks for a range, of one account or of all: "OH" means every status.
      const history = batchId === 0 && !!body.orderToDate;
      let orders: StoredOrder[];
      if (history) {
        // Without an account there is nothing to check here, and visibleOrders limits the result
        // to what the user may see.
        if (clientId > 0) accountFor(user, clientId);
        const from = body.orderDate || BUSINESS_DATE;
        const to = body.orderToDate || from;
        const status = body.status === 'OH' ? '' : body.status;
        // ISO dates sort as text in calendar order, so plain string comparison works, and both
        // ends count: 2025-03-01 to 2025-03-31 takes in both days. An empty status lets every
        // status through.
        orders = visibleOrders(user, desk()).filter(
          (o) =>
            o.orderDate >= from &&
            o.orderDate <= to &&
            (!clientId || o.clientId === clientId) &&
            (!status || o.status === status),
        );
        // Newest first, as a history reads.
        return orders
          .sort((a, b) => b.orderDate.localeCompare(a.orderDate) || b.orderReqId - a.orderReqId)
          .map((o) => listRow(desk(), o, user));
      }
      if (batchId !== 0) {
        // The account comes from the batch and not from the query, so the batch has to be found
        // before access can be checked. The clientId sent along plays no part here.
        const batch = desk().batches.find((b) => b.batchId === batchId);
        if (!batch) throw httpError(404, 'No such batch.');
        accountFor(user, batch.clientId);
        // Listing a batch is not a pure read: each call moves its payment link on. It runs before
        // the rows are built, so they show the link as it stands after this call.
        tickLink(batch);
        orders = desk().orders.filter((o) => o.batchId === batchId);
      } else if (clientId > 0) {
        accountFor(user, clientId);
        const date = body.orderDate || BUSINESS_DATE;
        // Open means unbatched, of exactly this date and in status N or C. Orders of other days do
        // not appear, even when they are still unbatched.
        const open = desk()
          .orders.filter(
            (o) => o.clientId === clientId && o.batchId === 0 && o.orderDate === date && ['N', 'C'].includes(o.status),
          )
          .sort((a, b) => a.orderReqId - b.orderReqId)
          .map((o) => listRow(desk(), o, user));
        // The list is lengthened only when the requested length exceeds what the account has: with
        // 5000 asked and a handful of open orders, the real rows are kept and the rest generated.
        // Otherwise the plain list goes out.
        const long = longListLength(req, ctx);
        if (long > open.length) return reply.type('application/json; charset=utf-8').send(longOrderReply(open, long));
        return open;
      } else {
        // Every account's orders of a date range: the order history.
        const from = body.orderDate || BUSINESS_DATE;
        const to = body.orderToDate || from;
        orders = visibleOrders(user, desk()).filter(
          (o) => o.orderDate >= from && o.orderDate <= to && (!body.status || o.status === body.status),
        );
      }
      // Lowest id first, the reverse of the history branch above, which puts the newest first.
      return [...orders].sort((a, b) => a.orderReqId - b.orderReqId).map((o) => listRow(desk(), o, user));
    },
  );

  app.post(
    `${REST_BASE}/order/verifyAllOrdersPortal`,
    {
      schema: {
        body: bodyOf(
          {
            accountId: idValue,
            orderDate: isoDate,
            mfPlatformId: textField(4),
            // A long list of test mode is verified whole, as the page sends it.
            orderList: ctx.options.testMode ? { ...orderEntries, maxItems: LONG_LIST_MAX } : orderEntries,
          },
          ['accountId', 'orderList'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as { accountId: unknown; orderDate?: string; mfPlatformId?: string; orderList: unknown[] };
      const accountId = accountIdOf(body.accountId);
      accountFor(user, accountId);
      // The generated orders of a long list are in no desk: they pass as they are.
      const long = longListLength(req, ctx) > 0;
      // Without the long-list header every id is kept, and a generated one then fails the search
      // in the desk. With it the generated ids are dropped here, so only real orders are verified.
      const ids = idsOf(body.orderList).filter((id) => !long || !isLongListOrder(id));
      const orders = ordersOfAccount(desk(), accountId, ids);
      const platform = Number(body.mfPlatformId);
      // Verifying also writes: a known platform is stored on the account's unbatched fund orders
      // before the checks run. An unknown or missing platform leaves them as they are, which also
      // keeps the NaN from Number(undefined) out of the desk.
      if (PLATFORMS.some((p) => p.code === body.mfPlatformId)) {
        for (const o of orders) if (o.symType === 'm' && o.batchId === 0) o.mfPlatformId = platform;
      }
      // The date falls back from the request to the first order found, and to the business date
      // when there is none.
      return verifyOrders(accountId, body.orderDate || orders[0]?.orderDate || BUSINESS_DATE, orders);
    },
  );

  app.get(
    `${REST_BASE}/order/sipMandateBasedOnUCC`,
    {
      schema: {
        querystring: queryOf(
          { mfUCC: { type: 'string', pattern: '^[0-9]{3,14}$' }, subTranType: oneOf('XSIP', 'ISIP') },
          ['mfUCC', 'subTranType'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const { mfUCC = '', subTranType } = q(req);
      // A UCC is the account id followed by two digits: 270101 gives account 2701 and holder code
      // 01. The pattern asks for at least three digits, so one is always left for the account.
      accountFor(user, accountIdOf(mfUCC.slice(0, -2)));
      // The joint holders' code has no mandate registered yet.
      if (mfUCC.endsWith('02')) return [] satisfies CodeName[];
      // The codes are built from the UCC, so no mandates are stored: 270101 gives ISIP270101 here,
      // or MND270101X1 and MND270101X2 for XSIP.
      if (subTranType === 'ISIP') return [{ code: `ISIP${mfUCC}`, name: `ISIP${mfUCC} - Net banking` }];
      return [
        { code: `MND${mfUCC}X1`, name: `MND${mfUCC}X1 - up to 1,00,000` },
        { code: `MND${mfUCC}X2`, name: `MND${mfUCC}X2 - up to 25,000` },
      ] satisfies CodeName[];
    },
  );

  app.post(
    `${REST_BASE}/order/updateMFUccSIPMandatePortal`,
    {
      schema: {
        body: bodyOf(
          {
            accountId: idValue,
            mfPlatformId: textField(4),
            mfUCC: { type: 'string', pattern: '^[0-9]{3,14}$' },
            subTranType: { type: 'string', enum: ['', 'XSIP', 'ISIP'] },
            mandateId: textField(40),
            orderList: { ...orderEntries, minItems: 1 },
          },
          ['accountId', 'mfUCC', 'orderList'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as {
        accountId: unknown;
        mfPlatformId?: string;
        mfUCC: string;
        subTranType?: string;
        mandateId?: string;
        orderList: unknown[];
      };
      const accountId = accountIdOf(body.accountId);
      accountFor(user, accountId);
      // The pattern only proves that the UCC is made of digits. This ties it to the account, and
      // it comes before the loop so that a refused request changes no order.
      if (!uccsOf(accountId).some((u) => u.code === body.mfUCC)) throw httpError(400, 'Not a UCC of this account.');
      // Orders already in a batch are left out without an error, so a batch keeps the UCC and
      // mandate it was made with.
      const orders = ordersOfAccount(desk(), accountId, idsOf(body.orderList)).filter((o) => o.batchId === 0);
      const list: OrderOtherDetail[] = [];
      // Other kinds of order are skipped and get no entry, so the reply can be shorter than the
      // list sent and the page has to match entries by orderReqId.
      for (const o of orders.filter((order) => order.symType === 'm')) {
        o.mfUCC = body.mfUCC;
        if (PLATFORMS.some((p) => p.code === body.mfPlatformId)) o.mfPlatformId = Number(body.mfPlatformId);
        // Only SIP orders carry a mandate. Leaving out subTranType or mandateId clears the stored
        // value instead of keeping it.
        if (o.transType === 'SIP') {
          o.subTranType = body.subTranType ?? '';
          o.mandateId = body.mandateId ?? '';
        }
        // Has to follow the assignments, since the text is made from the order's new platform and
        // UCC.
        list.push({ orderReqId: o.orderReqId, otherDtl: operatingDetail(o) });
      }
      return { orderOtherDtlList: list };
    },
  );

  app.post(
    `${REST_BASE}/order/updateBuyFutureDate`,
    {
      schema: {
        body: bodyOf(
          {
            buyOrderDate: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
            orderDate: isoDate,
            accountId: idValue,
            orderList: orderEntries,
          },
          ['buyOrderDate', 'accountId', 'orderList'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as { buyOrderDate: string; orderDate?: string; accountId: unknown; orderList: unknown[] };
      const accountId = accountIdOf(body.accountId);
      accountFor(user, accountId);
      const orders = ordersOfAccount(desk(), accountId, idsOf(body.orderList));
      // A future date is a real day after the order date, within the horizon; the buy cannot go
      // back in time, nor wait for ever.
      if (futureDateFault(body.buyOrderDate, 'The future order date')) return false;
      // All orders are tested before the first is changed, so one that is already batched, or
      // dated on or after the new day, leaves the whole list untouched. The caller gets false as a
      // normal reply, not an error status.
      if (orders.some((o) => body.buyOrderDate <= o.orderDate || o.batchId !== 0)) return false;
      for (const o of orders) o.buyOrderDate = body.buyOrderDate;
      return true;
    },
  );

  app.get(
    `${REST_BASE}/orderBatch/:clientId`,
    { schema: { params: { type: 'object', properties: { clientId: digits }, required: ['clientId'] } } },
    async (req) => {
      const user = signedInUser(req);
      const clientId = accountIdOf((req.params as { clientId: string }).clientId);
      const { account } = accountFor(user, clientId);
      const byClient = user.designation === 'client';
      // Every pre-data request by a client draws a new code and replaces the last one, so
      // reloading the page makes an earlier code useless. The upper bound of randomInt is
      // exclusive, so codes run from 0 to 999999, and padding turns 42 into 000042.
      if (byClient) {
        // Stands in for the SMS and e-mail of the firm's server; the code itself is never logged.
        otpsOf(ctx.state).byAccount.set(clientId, String(randomInt(0, 1_000_000)).padStart(6, '0'));
        req.log.info({ clientId }, 'batch OTP sent');
      }
      // Narrower than the batch list: only status N counts towards netAmt, while the list shows C
      // as well. With no such orders the sum is 0.
      const open = desk().orders.filter((o) => o.clientId === clientId && o.batchId === 0 && o.status === 'N');
      // Batch possibility and workflow id rest on the same set and must agree: an account in
      // NO_WORKFLOW gets false and 0, and the terms route answers 0 with an empty text. Much of
      // the rest is fixed starting values for the form.
      return {
        clientId,
        batchPossible: !NO_WORKFLOW.has(clientId),
        otpBeforeBatchReq: byClient ? 'Y' : 'N',
        approvalOverride: 'Y',
        clientConf: true,
        createdByClientFlag: 'N',
        cashFlag: CASH_PAYERS.has(clientId) ? 'CP' : '',
        clientName: account.clientName,
        emailId: `accounts.${clientId}@example.com`,
        bankDetail: bankDetailOf(clientId, account.clientName),
        bankAccountList: bankAccountsOf(clientId),
        orderWorkflowId: NO_WORKFLOW.has(clientId) ? 0 : WORKFLOW_ID,
        validDays: '1',
        paymentFlag: '',
        bankDetails: '',
        note: '',
        noteAsReason: false,
        orderType: '',
        netAmt: open.reduce((sum, o) => sum + o.amount, 0),
      } satisfies OrderBatchRequest;
    },
  );

  // Here orderList holds bare integers, not the objects the other order routes take. The OTP is
  // optional in the schema because only clients need one; whether it is missing or wrong is
  // decided during generation.
  const batchBody = bodyOf(
    {
      clientId: idValue,
      orderList: {
        type: 'array',
        minItems: 1,
        maxItems: 200,
        items: { type: 'integer', minimum: 1 },
      },
      validDays: oneOf('1', '3', '5', '7', '15'),
      paymentFlag: { type: 'string', enum: ['', 'OB', 'BM', 'OL', 'TR', 'Other'] },
      bankDetails: textField(2000),
      note: textField(1000),
      noteAsReason: { type: 'boolean' },
      orderType: { type: 'string', enum: ['', 'A', 'N'] },
      clientConf: { type: 'boolean' },
      otpBeforeBatch: textField(12),
    },
    ['clientId', 'orderList'],
  );

  app.post(`${REST_BASE}/orderBatch/generatePortal`, { schema: { body: batchBody } }, async (req) => {
    const user = signedInUser(req);
    const body = req.body as Omit<BatchFields, 'clientId'> & { clientId: unknown };
    // The id is set after the spread so that the checked number replaces the raw value, which may
    // have arrived as a string.
    return generateBatch(ctx.state, user, { ...body, clientId: accountIdOf(body.clientId) });
  });

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    // Awaited so that the request has its multipart methods before the route below is added. With
    // throwFileSizeLimit off, a file above MAX_DOC_BYTES is cut short and marked as truncated
    // instead of raising an error while it is read.
    await scope.register(fastifyMultipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_DOC_BYTES, files: 1, fields: 32, fieldSize: 4096 },
    });
    // The body schema cannot describe a form, so the fields are read and checked in readBatchForm.
    // From there the request takes the same path as the JSON route, and both follow the same batch
    // rules.
    scope.post(`${REST_BASE}/orderBatch/generateWithDocPortal`, { schema: { body: unreadBody } }, async (req) => {
      const user = signedInUser(req);
      if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
      return generateBatch(ctx.state, user, await readBatchForm(req));
    });
  });

  app.get(
    `${REST_BASE}/order/orderListShowTnC`,
    { schema: { querystring: queryOf({ orderWorkflowId: digits }, ['orderWorkflowId']) } },
    async (req) => {
      signedInUser(req);
      // An id other than WORKFLOW_ID, 0 included, gets an empty text and not a 404, so the page
      // can ask for accounts without a workflow too.
      return { termsConditionStr: Number(q(req).orderWorkflowId) === WORKFLOW_ID ? TERMS : '' } satisfies TermsReply;
    },
  );

  app.get(
    `${REST_BASE}/mfInvPlans/viewMFInvPlansPortal`,
    {
      schema: {
        querystring: queryOf(
          { scope: oneOf('C', 'O', 'G'), scopeId: digits, asOnDate: isoDate, symbolCode: textField(64) },
          ['scope', 'scopeId', 'symbolCode'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const scope = q(req).scope ?? 'C';
      // What the number means depends on the scope: an account for C, otherwise the owner or group
      // whose accounts are looked up below.
      const scopeId = accountIdOf(q(req).scopeId);
      // A workflow run of a group or an owner lists the plans of every account it covers.
      let accounts = [scopeId];
      if (scope === 'C') accountFor(user, scopeId);
      else {
        // Access to the family is checked before its accounts are resolved, and those accounts are
        // then not checked one by one.
        familyFor(user, scope, scopeId);
        accounts = accountsOfScope(scope, scopeId);
      }
      const symbol = q(req).symbolCode ?? '';
      // Plans follow the order of the accounts and are not merged. The account id and the codes
      // are taken off each plan, so the reply does not tell which account a plan belongs to.
      const plans = accounts
        .flatMap((clientId) => plansOf(clientId, symbol))
        .map(({ clientId: _id, codes: _codes, ...plan }) => plan);
      return { liMFInvPlansModelDetails: plans } satisfies MfInvPlansModel;
    },
  );

  app.post(
    `${REST_BASE}/order/viewClientsForBulkBatchPortal`,
    {
      schema: {
        body: bodyOf(
          {
            orderDate: isoDate,
            orderStatus: { type: ['string', 'null'], maxLength: 2 },
            orderList: { type: 'array', maxItems: 500, items: { type: 'object', required: ['clientId'] } },
          },
          ['orderDate', 'orderList'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as { orderDate: string; orderList: { clientId: unknown; batchId?: unknown }[] };
      const date = body.orderDate || BUSINESS_DATE;
      // Cards that already have a batch are dropped; a batchId that is missing, null or 0 counts
      // as unbatched. Ids are converted before the Set sees them, so 3001 sent once as a number
      // and once as text gives one row.
      const ids = [...new Set(body.orderList.filter((r) => !Number(r.batchId)).map((r) => accountIdOf(r.clientId)))];
      // Runs over all accounts before any row is built, so a single account the user may not open
      // refuses the request.
      for (const id of ids) accountFor(user, id);
      // An account for which bulkRow yields nothing is left out, so the reply may hold fewer rows
      // than the cards sent.
      const rows = ids.map((id) => bulkRow(desk(), id, date)).filter((r): r is BulkBatchRow => !!r);
      return { orderBatchList: rows, mfPlatformReq: 'Y', orderDate: date } satisfies BulkBatchModel;
    },
  );

  app.post(`${REST_BASE}/order/verifyOrdersForBulkBatchPortal`, { schema: { body: BULK_MODEL } }, async (req) => {
    const user = signedInUser(req);
    const model = req.body as BulkBatchModel & { orderDate: string };
    // Every row is checked for access, chosen or not, since every row is verified and returned in
    // the order it came.
    for (const row of model.orderBatchList) accountFor(user, rowClientId(row));
    return model.orderBatchList.map((row) => verifyBulkRow(desk(), row, model.orderDate || BUSINESS_DATE));
  });

  app.post(
    `${REST_BASE}/order/generateBulkBatchPortal`,
    { schema: { body: BULK_MODEL } },
    async (req, reply: FastifyReply) => {
      const user = signedInUser(req);
      const model = req.body as BulkBatchModel & { orderDate: string };
      const date = model.orderDate || BUSINESS_DATE;
      // Set before the first return, so the refusal message and the success word both go out as
      // plain text. The caller tells them apart by the body, not by the status.
      void reply.type('text/plain; charset=utf-8');
      // Only a literal true counts as chosen; a row without the flag is left alone.
      const chosen = model.orderBatchList.filter((row) => row.generateBatch === true);
      for (const row of chosen) accountFor(user, rowClientId(row));
      // All or nothing: one account that cannot be batched refuses the request.
      const checked = chosen.map((row) => ({ row, verified: verifyBulkRow(desk(), row, date) }));
      // An empty choice is refused in the same way. The result is worked out afresh from the desk,
      // so rows sent a second time fail once their orders are batched. No await stands between
      // this check and the moves, so no other request can change the desk in between.
      if (!checked.length || checked.some((c) => !c.verified.batchPossible)) return MESSAGES.bulkRefused;
      for (const { row } of checked) {
        const clientId = rowClientId(row);
        // For these accounts the client confirmation is off whatever the row says. For the others
        // it is on unless the row holds an explicit false, so a missing value counts as yes.
        const fixed = FIXED_CONFIRMATION.has(clientId);
        // Takes all the account's unbatched orders of the date, not a selection. A validity that
        // is missing, zero or not a number becomes 1 day, while the text 5 becomes 5.
        moveIntoBatch(desk(), clientId, unbatchedOf(desk(), clientId, date), {
          validDays: Number(row.validDays) || 1,
          clientConf: fixed ? false : row.clientConf !== false,
          byClient: false,
        });
      }
      return 'success';
    },
  );

  // The route is not registered outside test mode, so there a request for it finds nothing.
  if (ctx.options.testMode) {
    // The OTP last sent for an account's batch, for the browser tests; it is never written to a log.
    app.get(
      `${REST_BASE}/__test/orderBatchOtp`,
      { schema: { querystring: queryOf({ clientId: digits }, ['clientId']) } },
      async (req, reply) => {
        // Returns the latest code only, as a new pre-data request overwrites the one before. Until
        // a client has asked for pre-data there is no entry and the answer is 404.
        const otp = otpsOf(ctx.state).byAccount.get(Number(q(req).clientId));
        if (!otp) return reply.code(404).send({ status: false, msg: 'No OTP for this account.' });
        return { status: true, otp };
      },
    );
  }
};
