import { AS_OF_DATE } from '../../data/user-details.ts';
import { randomInt } from 'node:crypto';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { accountFor } from '../../common/access.ts';
import { markPublic, signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { sendFile } from '../../common/files.ts';
import { bodyOf, digits, idValue, isoDate, oneOf, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  ApprovalEntry,
  BatchDocumentRecord,
  BrokerEmailDetails,
  BrokerTrade,
  OrderBatchCriteria,
  OrderBatchVerifyResult,
  OtpResendResult,
  StatusMessageReply,
  WhatIfLookThroughModel,
} from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import type { DemoUser } from '../../data/users.ts';
import { mayDecide, readMultipart } from './batches.ts';
import {
  deskOf,
  type BatchUpload,
  type OrderDesk,
  type StoredBatch,
  type StoredOrder,
} from '../../common/order-book.ts';
import { orderParams } from './orders.ts';
import { batchLinkToken, batchOfLinkToken, batchRef, batchRefText } from './batch-links.ts';

/**
 * Deciding a batch: the approval OTP and the public verification by a link, approval and
 * rejection with orders kept out, undo, cancellation and the advised order type of one order,
 * the broker's e-mail, the batch's note and document, and the what-if seed of an account's
 * orders.
 */

export const APPROVAL_MESSAGES = {
  noOtpNeeded: 'No OTP is needed for this batch.',
  otpSent: 'OTP has been sent to your registered mobile number and e-mail.',
  wrongOtp: 'Invalid OTP, please try again.',
  wrongDetails: 'The details do not match our records.',
  tooMany: 'Too many attempts for this batch. Please contact your advisor.',
  tooManyOtps: 'Too many OTPs were asked for this batch. Please contact your advisor.',
  notPending: 'This batch is no longer awaiting approval.',
  otpFirst: 'Please verify the OTP sent for this batch first.',
  noDecision: 'You may not approve or reject this batch.',
  noDocument: 'No such document in this batch.',
  saved: 'Batch updated.',
} as const;

/**
 * Wrong answers a batch takes before it refuses every further one. Only answers given after the
 * holder's own identity detail count: a visitor who does not know it cannot lock the approval.
 */
export const MAX_FAILED_CHECKS = 5;
/** Wrong identity details a batch's link takes before it stops checking them. */
export const MAX_IDENTITY_GUESSES = 20;
/** OTPs a batch may be sent. */
export const MAX_OTPS = 10;
const MAX_DOC_BYTES = 5 * 1024 * 1024;

interface BatchChecks {
  otp?: string;
  /** The OTP was verified for the coming decision. */
  otpVerified: boolean;
  failures: number;
  /** Wrong identity details on the public page; they never lock the approval itself. */
  identityGuesses: number;
  otpsSent: number;
}

addSeeder((state: BackendState) => {
  state['batchChecks'] = new Map<number, BatchChecks>();
});

function checksOf(state: BackendState, batchId: number): BatchChecks {
  const all = state['batchChecks'] as Map<number, BatchChecks>;
  let checks = all.get(batchId);
  if (!checks) {
    checks = { otpVerified: false, failures: 0, identityGuesses: 0, otpsSent: 0 };
    all.set(batchId, checks);
  }
  return checks;
}

const q = (req: FastifyRequest): Record<string, string | undefined> => req.query as Record<string, string | undefined>;

function batchOf(desk: OrderDesk, value: unknown): StoredBatch {
  const id = Number(value);
  if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'A numeric batch id is required.');
  const batch = desk.batches.find((b) => b.batchId === id);
  if (!batch) throw httpError(404, 'No such batch.');
  return batch;
}

function orderOf(desk: OrderDesk, value: unknown): StoredOrder {
  const order = desk.orders.find((o) => o.orderReqId === Number(value));
  if (!order) throw httpError(404, 'No such order.');
  return order;
}

/**
 * What identifies the holder of an account on the public page. The demo derives it from the
 * owner: the mobile number and PAN from the owner's id, the birth date from its record.
 */
export function identityOf(clientId: number): { mobileNo: string; panNo: string; birthDate: string } {
  const found = findAccount(clientId);
  const owner = found?.group.owners.find((o) => o.accounts.some((a) => a.clientId === clientId));
  const id = String(owner?.ownerId ?? 0).padStart(4, '0');
  return { mobileNo: `98765${id.padStart(5, '0')}`, panNo: `ORVPK${id}A`, birthDate: owner?.dob ?? '' };
}

/** A birth date typed as yyyy-MM-dd, dd-MM-yyyy or dd/MM/yyyy, as ISO text. */
export function birthDateOf(text: string): string {
  const trimmed = text.trim();
  if (/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(trimmed)) return trimmed;
  const match = /^([0-9]{2})[-/]([0-9]{2})[-/]([0-9]{4})$/.exec(trimmed);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

function ordersOf(desk: OrderDesk, batch: StoredBatch): StoredOrder[] {
  return desk.orders.filter((o) => o.batchId === batch.batchId);
}

const money = (value: number) => Math.round(value).toLocaleString('en-IN');

function brokerEmailOf(desk: OrderDesk, batch: StoredBatch): BrokerEmailDetails {
  const account = findAccount(batch.clientId)?.account;
  const clientName = account?.clientName ?? '';
  const live = ordersOf(desk, batch).filter((o) => o.status !== 'C' && o.status !== 'R');
  const trade = (o: StoredOrder): BrokerTrade => {
    const quantity = o.quantity ?? 0;
    return {
      exchange: o.symType === 'm' ? '' : 'NSE',
      transTypeDesc: o.transTypeDesc,
      symbolName: o.symbolName,
      quantity,
      rate: quantity ? Math.round(o.amount / quantity) : 0,
      amount: o.amount,
      orderType: `Market<br><small>${o.notes || 'No remarks'}</small>`,
    };
  };
  const equityList = live.filter((o) => o.symType !== 'm').map(trade);
  const nonEquityList = live.filter((o) => o.symType === 'm').map(trade);
  const total = (list: BrokerTrade[]) => list.reduce((sum, t) => sum + (t.amount ?? 0), 0);
  const subject = `Trades of batch ${batch.batchId} - ${clientName}`;
  return {
    ...(batch.brokerMail === 'mail' ? { mailTo: 'settlement@broker.example.com' } : {}),
    mailSubject: subject,
    mailBody: `Dear Team, please execute batch ${batch.batchId} & confirm. Total ${money(total(equityList) + total(nonEquityList))}`,
    tradingCode: `TC${batch.clientId}`,
    equityList,
    equityTotal: total(equityList),
    nonEquityList,
    nonEquityTotal: total(nonEquityList),
    bankName: 'Orvanta Co-operative Bank',
    bankAC: `00401000${batch.clientId}`,
    ifscCode: 'ORVB0000401',
    clientName,
    eqBankDtlHeader: 'Equity Settlement Account',
    eqBankName: 'Brassel Securities Clearing Bank',
    eqBankAC: '7700112233',
    eqIfscCode: 'BRSL0000077',
    eqCity: 'Mumbai',
    eqFullName: 'Brassel Securities Ltd - Client Funds',
    nonEqBankDtlHeader: 'Mutual Fund Settlement Account',
    nonEqBankName: 'BSE Clearing Bank',
    nonEqBankAC: '8800445566',
    nonEqIfscCode: 'BSEC0000088',
    nonEqCity: 'Mumbai',
    nonEqFullName: 'BSE Ltd - MF Pool Account',
  };
}

/** Moves the batch and its orders to the decided state; orders switched to "R" stay rejected. */
function decide(desk: OrderDesk, batch: StoredBatch, flag: 'A' | 'R', entries: ApprovalEntry[]): void {
  batch.status = flag;
  const wanted = new Map(entries.map((e) => [Number(e.orderReqId), e.status]));
  for (const order of ordersOf(desk, batch)) {
    if (order.status === 'C') continue;
    if (flag === 'R') order.status = 'R';
    else order.status = wanted.get(order.orderReqId) === 'R' ? 'R' : 'A';
  }
}

const DOC_STATUS = oneOf('P', 'A', 'R');

export const batchApprovalRoutes: RouteArea = (app, ctx) => {
  const desk = () => deskOf(ctx.state);
  const checks = (batch: StoredBatch) => checksOf(ctx.state, batch.batchId);

  /**
   * The batch a public path names: by its link's reference, or by its id for a signed-in user
   * who reaches its account (the cart's own OTP step). A bare id from anyone else is unknown.
   */
  const publicBatch = (req: FastifyRequest, value: unknown): StoredBatch => {
    const text = String(value ?? '');
    const linked = batchOfLinkToken(ctx.state, text);
    if (linked !== undefined) return batchOf(desk(), linked);
    if (!/^[0-9]{1,12}$/.test(text)) throw httpError(404, 'No such batch.');
    const batch = batchOf(desk(), text);
    if (!req.orvUser) throw httpError(404, 'No such batch.');
    try {
      accountFor(req.orvUser, batch.clientId);
    } catch {
      throw httpError(404, 'No such batch.');
    }
    return batch;
  };

  markPublic(
    `${REST_BASE}/orderListVerifyPortal`,
    `${REST_BASE}/orderListRegenerateOTP`,
    `${REST_BASE}/orderListVerifyPortalPost`,
  );

  // Public verification and the approval OTP ----------------------------------------------------

  app.get(
    `${REST_BASE}/orderListVerifyPortal`,
    { schema: { querystring: queryOf({ b: batchRefText }, ['b']) } },
    async (req) => {
      const batch = publicBatch(req, q(req).b);
      const state = checks(batch);
      const refused = (statusDesc: string) => ({ status: 'E', statusDesc });
      return {
        orderBatchVerifyFor: batch.verifyFor ?? 'M',
        otpReq: batch.otpReq ? 'Y' : 'N',
        ...(state.failures >= MAX_FAILED_CHECKS || state.identityGuesses >= MAX_IDENTITY_GUESSES
          ? refused(APPROVAL_MESSAGES.tooMany)
          : batch.status !== 'P'
            ? refused(APPROVAL_MESSAGES.notPending)
            : { status: 'S', statusDesc: '' }),
      } satisfies OrderBatchCriteria;
    },
  );

  app.get(
    `${REST_BASE}/orderListRegenerateOTP`,
    { schema: { querystring: queryOf({ batchId: batchRefText }, ['batchId']) } },
    async (req) => {
      const batch = publicBatch(req, q(req).batchId);
      const state = checks(batch);
      const refused = (retMsg: string): OtpResendResult => ({ status: 'false', retMsg });
      if (batch.status !== 'P') return refused(APPROVAL_MESSAGES.notPending);
      if (!batch.otpReq) return refused(APPROVAL_MESSAGES.noOtpNeeded);
      if (state.failures >= MAX_FAILED_CHECKS) return refused(APPROVAL_MESSAGES.tooMany);
      if (state.otpsSent >= MAX_OTPS) return refused(APPROVAL_MESSAGES.tooManyOtps);
      // Stands in for the SMS and e-mail of the firm's server; the code itself is never logged.
      state.otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.otpVerified = false;
      state.otpsSent += 1;
      req.log.info({ batchId: batch.batchId }, 'batch approval OTP sent');
      return { status: 'true', retMsg: APPROVAL_MESSAGES.otpSent } satisfies OtpResendResult;
    },
  );

  app.post(
    `${REST_BASE}/orderListVerifyPortalPost`,
    {
      schema: {
        body: bodyOf(
          {
            batchId: batchRef,
            orderBatchVerifyFor: oneOf('N', 'M', 'P', 'B'),
            mobileNo: textField(20),
            panNo: textField(20),
            birthDateStr: textField(20),
            otpCode: textField(12),
            otpReq: { type: 'string', maxLength: 1 },
          },
          ['batchId', 'orderBatchVerifyFor'],
        ),
      },
    },
    async (req) => {
      const body = req.body as {
        batchId: unknown;
        orderBatchVerifyFor: 'N' | 'M' | 'P' | 'B';
        mobileNo?: string;
        panNo?: string;
        birthDateStr?: string;
        otpCode?: string;
      };
      const batch = publicBatch(req, body.batchId);
      const state = checks(batch);
      const refused = (statusDesc: string): OrderBatchVerifyResult => ({ status: 'E', statusDesc });
      if (state.failures >= MAX_FAILED_CHECKS) return refused(APPROVAL_MESSAGES.tooMany);
      if (batch.status !== 'P') return refused(APPROVAL_MESSAGES.notPending);
      const fail = (statusDesc: string) => {
        state.failures += 1;
        return refused(state.failures >= MAX_FAILED_CHECKS ? APPROVAL_MESSAGES.tooMany : statusDesc);
      };
      const otpGood = () => !!state.otp && body.otpCode === state.otp;
      if (body.orderBatchVerifyFor === 'N') {
        // The signed-in approver's OTP: only the batch's own approvers may use it.
        const user = signedInUser(req);
        accountFor(user, batch.clientId);
        if (!otpGood()) return fail(APPROVAL_MESSAGES.wrongOtp);
        state.otpVerified = true;
        state.otp = undefined;
        return { status: 'S', statusDesc: 'OTP verified successfully.' } satisfies OrderBatchVerifyResult;
      }
      // A wrong identity detail does not count towards the approval's lock, so a visitor who
      // lacks it cannot lock the holder out; it is still bounded, so it cannot be guessed freely.
      const wrongIdentity = () => {
        state.identityGuesses += 1;
        return refused(APPROVAL_MESSAGES.wrongDetails);
      };
      if (state.identityGuesses >= MAX_IDENTITY_GUESSES) return refused(APPROVAL_MESSAGES.tooMany);
      if (body.orderBatchVerifyFor !== (batch.verifyFor ?? 'M')) return wrongIdentity();
      const identity = identityOf(batch.clientId);
      const given = {
        M: (body.mobileNo ?? '').replace(/\s/g, '') === identity.mobileNo,
        P: (body.panNo ?? '').trim().toUpperCase() === identity.panNo,
        B: !!identity.birthDate && birthDateOf(body.birthDateStr ?? '') === identity.birthDate,
      }[body.orderBatchVerifyFor];
      if (!given) return wrongIdentity();
      if (batch.otpReq) {
        if (!otpGood()) return fail(APPROVAL_MESSAGES.wrongOtp);
        state.otpVerified = true;
        state.otp = undefined;
      }
      return { status: 'S', statusDesc: 'Details verified.' } satisfies OrderBatchVerifyResult;
    },
  );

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
      const user = signedInUser(req);
      const batch = batchOf(desk(), q(req).batchId);
      accountFor(user, batch.clientId);
      if (batch.status !== 'P') throw httpError(409, APPROVAL_MESSAGES.notPending);
      if (!mayDecide(user, batch)) throw httpError(403, APPROVAL_MESSAGES.noDecision);
      const state = checks(batch);
      if (user.designation === 'client' && batch.otpReq && !state.otpVerified) {
        throw httpError(403, APPROVAL_MESSAGES.otpFirst);
      }
      const entries = req.body as ApprovalEntry[];
      const mine = new Set(ordersOf(desk(), batch).map((o) => o.orderReqId));
      if (!entries.length) throw httpError(400, 'No order to approve or reject.');
      if (entries.some((e) => !mine.has(Number(e.orderReqId)))) {
        throw httpError(400, 'Every order must belong to the batch.');
      }
      decide(desk(), batch, q(req).batchStatus as 'A' | 'R', entries);
      state.otpVerified = false;
      return true;
    },
  );

  app.get(
    `${REST_BASE}/order/undoBatch`,
    { schema: { querystring: queryOf({ batchId: digits }, ['batchId']) } },
    async (req) => {
      const user = signedInUser(req);
      const batch = batchOf(desk(), q(req).batchId);
      accountFor(user, batch.clientId);
      if (user.designation === 'client') throw httpError(403, 'Only the desk may undo a batch.');
      if (batch.status !== 'P') throw httpError(409, 'Only a batch pending approval can be undone.');
      for (const order of ordersOf(desk(), batch)) {
        order.batchId = 0;
        if (order.status !== 'C') order.status = 'N';
      }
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
      const user = signedInUser(req);
      const order = orderOf(desk(), q(req).orderReqId);
      accountFor(user, order.clientId);
      if (order.status === 'C' || order.status === 'E') throw httpError(409, 'The order is already closed.');
      if (user.designation === 'client' && order.status === 'S') {
        throw httpError(403, 'A submitted order can only be cancelled by the desk.');
      }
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
      const user = signedInUser(req);
      const order = orderOf(desk(), q(req).orderReqId);
      accountFor(user, order.clientId);
      if (order.batchId !== 0 || order.status !== 'N')
        throw httpError(409, 'Only an order not yet in a batch takes a type.');
      const type = q(req).orderType ?? '';
      order.orderType = type;
      const params = orderParams(user);
      if (params['AUTO_POPULATE_NOTES'] === 'Y' && type) {
        const sell = ['SL+', 'SWO', 'SWP', 'STP'].includes(order.transType);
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
      const user = signedInUser(req);
      const batch = batchOf(desk(), q(req).batchId);
      accountFor(user, batch.clientId);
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
      accountFor(user, clientId);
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

  // The batch's note and document ----------------------------------------------------------------

  const documentOf = (user: DemoUser, batch: StoredBatch): BatchDocumentRecord => ({
    clientId: batch.clientId,
    batchId: batch.batchId,
    clientName: findAccount(batch.clientId)?.account.clientName ?? '',
    emailId: `accounts.${batch.clientId}@example.com`,
    status: batch.status,
    note: batch.note ?? '',
    enclosureFileName: batch.enclosureFileName ?? '',
    orderApprovalRights: mayDecide(user, batch) ? 'Y' : 'N',
    approvalOverride: 'Y',
    approvalDesignation: batch.approvalDesignation,
  });

  const staffBatch = (req: FastifyRequest, batchId: unknown, clientId?: unknown) => {
    const user = signedInUser(req);
    const batch = batchOf(desk(), batchId);
    accountFor(user, batch.clientId);
    if (user.designation === 'client') throw httpError(403, "A batch's documents are kept by the desk.");
    if (clientId !== undefined && Number(clientId) !== batch.clientId) {
      throw httpError(400, 'The batch belongs to another account.');
    }
    return { user, batch };
  };

  app.get(
    `${REST_BASE}/order/batchUploadDocPortal`,
    { schema: { querystring: queryOf({ batchId: digits, clientId: digits }, ['batchId', 'clientId']) } },
    async (req) => {
      const { user, batch } = staffBatch(req, q(req).batchId, q(req).clientId);
      return documentOf(user, batch);
    },
  );

  /** Saves note and document, and decides the batch when `s` asks for another status. */
  const saveDocument = (
    req: FastifyRequest,
    fields: { batchId?: unknown; clientId?: unknown; note?: string; enclosureFileName?: string },
    upload: BatchUpload | undefined,
  ): StatusMessageReply => {
    const { user, batch } = staffBatch(req, fields.batchId, fields.clientId);
    const s = q(req).s as StoredBatch['status'];
    if (s !== batch.status) {
      if (!mayDecide(user, batch) || (s !== 'A' && s !== 'R')) {
        return { status: 'false', msg: 'The batch status cannot be changed.' };
      }
    }
    const name = (fields.enclosureFileName ?? '').trim();
    const uploads = batch.uploads ?? [];
    if (upload) {
      batch.uploads = [...uploads.filter((u) => u.name !== upload.name), upload];
      batch.enclosureFileName = upload.name;
    } else if (!name) {
      batch.uploads = [];
      batch.enclosureFileName = '';
    } else if (name !== batch.enclosureFileName) {
      return { status: 'false', msg: APPROVAL_MESSAGES.noDocument };
    }
    batch.note = (fields.note ?? '').slice(0, 1000);
    if (s !== batch.status) {
      const live = ordersOf(desk(), batch).filter((o) => o.status !== 'C');
      decide(
        desk(),
        batch,
        s as 'A' | 'R',
        live.map((o) => ({ orderReqId: o.orderReqId, status: o.status })),
      );
    }
    return { status: 'true', msg: APPROVAL_MESSAGES.saved };
  };

  app.post(
    `${REST_BASE}/order/updateBatchPortal`,
    {
      schema: {
        querystring: queryOf({ s: DOC_STATUS }, ['s']),
        body: bodyOf(
          {
            batchId: idValue,
            clientId: idValue,
            note: { type: ['string', 'null'], maxLength: 1000 },
            status: { type: ['string', 'null'], maxLength: 2 },
            enclosureFileName: { type: ['string', 'null'], maxLength: 200 },
          },
          ['batchId', 'clientId'],
        ),
      },
    },
    async (req) => {
      const body = req.body as { batchId: unknown; clientId: unknown; note?: string; enclosureFileName?: string };
      return saveDocument(
        req,
        { ...body, note: body.note ?? '', enclosureFileName: body.enclosureFileName ?? '' },
        undefined,
      );
    },
  );

  app.post(
    `${REST_BASE}/order/downloadBatchDocPortal`,
    { schema: { body: bodyOf({ fileName: textField(200), folderPath: idValue }, ['fileName', 'folderPath']) } },
    async (req, reply) => {
      const body = req.body as { fileName: string; folderPath: unknown };
      const { batch } = staffBatch(req, body.folderPath);
      // The name is looked up among this batch's uploads; it never becomes a path.
      const upload = (batch.uploads ?? []).find((u) => u.name === body.fileName);
      if (!upload) return reply.code(404).send({ status: false, msg: APPROVAL_MESSAGES.noDocument });
      return sendFile(reply, upload.name, { contentType: upload.contentType, body: upload.body });
    },
  );

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_DOC_BYTES, files: 1, fields: 16, fieldSize: 4096 },
    });
    scope.post(
      `${REST_BASE}/order/updateBatchWithDocPortal`,
      { schema: { querystring: queryOf({ s: DOC_STATUS }, ['s']), body: unreadBody } },
      async (req) => {
        signedInUser(req);
        if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
        const { text, upload } = await readMultipart(req);
        if (!upload) throw httpError(400, 'A document is expected in "enclosureFile".');
        return saveDocument(req, { ...text, enclosureFileName: upload.name }, upload);
      },
    );
  });

  if (ctx.options.testMode) {
    // The OTP last sent for a batch, for the browser tests; it is never written to a log. Public,
    // as the verification page it serves is.
    markPublic(`${REST_BASE}/__test/batchApprovalOtp`);
    app.get(
      `${REST_BASE}/__test/batchApprovalOtp`,
      { schema: { querystring: queryOf({ batchId: digits }, ['batchId']) } },
      async (req, reply) => {
        const otp = checksOf(ctx.state, Number(q(req).batchId)).otp;
        if (!otp) return reply.code(404).send({ status: false, msg: 'No OTP for this batch.' });
        return { status: true, otp };
      },
    );
    // The link the holder is sent for a batch (the firm's SMS and e-mail), for the browser tests.
    markPublic(`${REST_BASE}/__test/batchLink`);
    app.get(
      `${REST_BASE}/__test/batchLink`,
      { schema: { querystring: queryOf({ batchId: digits }, ['batchId']) } },
      async (req) => {
        const batch = batchOf(desk(), q(req).batchId);
        return { status: true, link: `order-batch-verify/${batchLinkToken(ctx.state, batch.batchId)}` };
      },
    );
  }
};
