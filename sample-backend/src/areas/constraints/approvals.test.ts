/*
 * Drives the approval routes with injected requests, from the list of assignments that hold orders
 * to the detail, the OTP and the decision. The tests share one app and its state and run in order:
 * the first reads the holds untouched, and the third approves two orders, which stay approved. The
 * user travels in a test header, admin unless a test names another.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DY_CONSTRAINT_CODE } from '../../common/order-book.ts';
import { areaApp } from '../../common/test-support.ts';
import { APPROVAL_MESSAGES, approvalRoutes } from './approvals.ts';
import { dynamicConstraintRoutes } from './dynamic-constraints.ts';

const base = '/orvanta/app';
const app = await areaApp(dynamicConstraintRoutes, approvalRoutes);
const send = (method: 'GET' | 'POST', url: string, payload?: unknown, user = 'admin') =>
  app.inject({ method, url: `${base}${url}`, payload: payload as object, headers: { 'x-test-user': user } });
type Order = { orderId: number; authFlag: boolean; errorFlag: string; warningFlag: string; entryTranType: string };
type Detail = { status: boolean; msg?: string; data: { orderList: Order[]; reqOtpValid: boolean; status: string } };
/**
 * The detail route reads only constId, the assignment's id, and status; the other fields just fill
 * out the request.
 */
const obj = (constId: number, status = 'N') => ({
  scope: 'C',
  scopeId: 2401,
  constId,
  constName: '',
  status,
  validOn: '2025-04-01',
});
const detail = async (constId: number, status = 'N') =>
  (await send('POST', '/detailDynamicConstraintApproval', obj(constId, status))).json() as Detail;
/**
 * Zero for scopeId and constId switches those two filters off, so the rows depend on scope, status
 * and date.
 */
const load = async (status: string) =>
  (
    (
      await send('POST', '/loadDynamicConstraintApproval', {
        scope: 'C',
        scopeId: 0,
        status,
        constId: 0,
        validOn: '2025-04-01',
      })
    ).json() as {
      data: { dataList: { constId: number }[] };
    }
  ).data.dataList;

test('two assignments hold orders; none rejected on the business date; one asks for an OTP', async () => {
  assert.deepEqual(
    (await load('N')).map((r) => r.constId),
    [DY_CONSTRAINT_CODE, DY_CONSTRAINT_CODE + 1],
  );
  assert.deepEqual(await load('R'), []);
  const held = await detail(DY_CONSTRAINT_CODE);
  assert.equal(held.data.reqOtpValid, true);
  assert.equal((await detail(DY_CONSTRAINT_CODE + 1)).data.reqOtpValid, false);
  assert.ok(held.data.orderList.some((o) => o.errorFlag === 'Y' && o.warningFlag === 'Y'));
  assert.deepEqual(new Set(held.data.orderList.map((o) => o.entryTranType)), new Set(['BY-', 'SL+']));
});

test('a detail without a body is refused in its reply', async () => {
  // The body schema admits null, so this request reaches the handler and comes back as status
  // false with a message, not as a schema error.
  const reply = (await send('POST', '/detailDynamicConstraintApproval', null)).json() as Detail;
  assert.equal(reply.status, false);
  assert.equal(reply.msg, APPROVAL_MESSAGES.noConstraint);
});

test('approving needs the OTP sent; approved orders leave the hold; a decided order is refused', async () => {
  const held = await detail(DY_CONSTRAINT_CODE);
  const ticked = held.data.orderList.slice(0, 2).map((o) => ({ ...o, authFlag: true }));
  // Spreading the detail data carries constId along, which is how the decision finds its
  // assignment.
  const body = { ...held.data, orderList: ticked };
  const approve = async (otp?: string) =>
    (await send('POST', '/approveOrderDynamicConstraintApproval', { ...body, otp })).json() as {
      status: boolean;
      msg: string;
    };
  // No code has been sent to admin yet, so the approval is refused and both orders stay undecided.
  assert.deepEqual(await approve('000000'), { status: false, msg: APPROVAL_MESSAGES.badOtp });
  assert.deepEqual((await send('POST', '/generateOtpDynamicConstraintApproval', {})).json(), {
    status: true,
    msg: APPROVAL_MESSAGES.otpSent,
  });
  const otp = ((await send('GET', '/__test/constraintApprovalOtp?userName=admin')).json() as { otp: string }).otp;
  assert.equal((await approve(otp)).status, true);
  assert.equal((await detail(DY_CONSTRAINT_CODE)).data.orderList.length, held.data.orderList.length - 2);
  assert.equal((await detail(DY_CONSTRAINT_CODE, 'A')).data.orderList.length, 2);
  // The same two orders are approved by now, so rejecting them stops at the hold check, before
  // anything is written.
  const again = (await send('POST', '/rejectOrderDynamicConstraintApproval', body)).json() as { msg: string };
  assert.equal(again.msg, APPROVAL_MESSAGES.decided);
});

test('a user without right 123 is turned away', async () => {
  const reply = await send('GET', '/initDynamicConstraintApproval', undefined, 'rm');
  // A missing right is thrown as a refusal and changes the HTTP status, unlike the refusals above,
  // which travel as status false.
  assert.equal(reply.statusCode, 403);
  assert.equal(reply.json().msg, APPROVAL_MESSAGES.noRight);
});
