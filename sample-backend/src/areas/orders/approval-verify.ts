import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { accountFor } from '../../common/access.ts';
import { markPublic, signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { deskOf, type StoredBatch } from '../../common/order-book.ts';
import { bodyOf, digits, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { OrderBatchCriteria, OrderBatchVerifyResult, OtpResendResult } from '../../common/wire.ts';
import {
  APPROVAL_MESSAGES,
  MAX_FAILED_CHECKS,
  MAX_IDENTITY_GUESSES,
  MAX_OTPS,
  birthDateOf,
  checksOf,
  type BatchChecks,
  identityOf,
} from './approval-checks.ts';
import { batchOf, q } from './approval-desk.ts';
import { batchLinkToken, batchOfLinkToken, batchRef, batchRefText } from './batch-links.ts';

/**
 * The public verification of a batch by its link and the approval OTP, with the test-only
 * paths that hand the browser tests what the holder would be sent.
 */

/** A verified OTP is good for the coming decision, and never again. */
function otpUsed(state: BatchChecks): void {
  state.otpVerified = true;
  state.otp = undefined;
}

export const batchVerifyRoutes: RouteArea = (app, ctx) => {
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
        otpUsed(state);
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
        otpUsed(state);
      }
      return { status: 'S', statusDesc: 'Details verified.' } satisfies OrderBatchVerifyResult;
    },
  );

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
