/*
 * Checks the pure rules behind the approval pages: what an approve or reject sends, which buttons
 * are offered and how the query page sorts. Two builders supply an order and a detail record, and
 * a case overrides just the fields it is about. Unless overridden, the record is open, has orders
 * and asks for an OTP.
 */
import { describe, expect, it } from 'vitest';
import type { ApprovalDetailData, HeldOrder } from './dynamic-const-approval.models';
import { actionRequest, approvalButtons, compare, nextDirection } from './approval.rules';

const order = (clientId: number, authFlag?: boolean): HeldOrder => ({
  authFlag,
  clientId,
  clientName: '',
  symbolCode: '',
  symbolName: '',
  orderDate: '',
  entryTranType: 'BY-',
});

/**
 * The overrides are spread last, so they replace the defaults. Order 4 has no authFlag, which
 * covers a tick that was never set.
 */
const data = (more: Partial<ApprovalDetailData> = {}): ApprovalDetailData => ({
  dataList: [{ constName: 'Daily' }],
  orderList: [order(1, true), order(2, false), order(3, true), order(4)],
  status: 'N',
  reqOtpValid: true,
  constId: 6101,
  ...more,
});

describe('approval rules', () => {
  it('the action request keeps every field of data but the unticked orders, and copies it', () => {
    const reply = { status: true, data: data() };
    const body = actionRequest(reply, '123456');
    // Orders 1 and 3 carry authFlag true. Order 2 has false and order 4 has undefined, and the
    // strict test for true drops both.
    expect(body.orderList?.map((o) => o.clientId)).toEqual([1, 3]);
    expect(body).toMatchObject({
      dataList: [{ constName: 'Daily' }],
      status: 'N',
      reqOtpValid: true,
      constId: 6101,
      otp: '123456',
    });
    // The request is built on a deep copy, so the reply the page holds keeps its four orders.
    expect(reply.data.orderList).toHaveLength(4);
    expect(body.orderList).not.toBe(reply.data.orderList);
  });

  // The checks use 'in' because the field must be absent, not present as undefined. The first
  // request has no code; the second has one, but reqOtpValid is false.
  it('reject sends no otp; an approval without an OTP switch sends none either', () => {
    expect('otp' in actionRequest({ data: data() }, null)).toBe(false);
    expect('otp' in actionRequest({ data: data({ reqOtpValid: false }) }, '123456')).toBe(false);
  });

  // Showing the OTP field swaps generate for verify. Plain approve appears when no OTP is asked,
  // and status 'A' or an empty order list turns all four off.
  it.each([
    ['OTP asked, field hidden', data(), false, { generate: true, verify: false, approve: false, reject: true }],
    ['OTP asked, field shown', data(), true, { generate: false, verify: true, approve: false, reject: true }],
    ['no OTP', data({ reqOtpValid: false }), false, { generate: false, verify: false, approve: true, reject: true }],
    [
      'already approved',
      data({ status: 'A' }),
      false,
      { generate: false, verify: false, approve: false, reject: false },
    ],
    ['no orders', data({ orderList: [] }), false, { generate: false, verify: false, approve: false, reject: false }],
  ])('buttons: %s', (_name, value, shown, expected) => {
    expect(approvalButtons(value, shown)).toEqual(expected);
  });

  it('three-state sort by value as delivered', () => {
    expect([nextDirection(''), nextDirection('asc'), nextDirection('desc')]).toEqual(['asc', 'desc', '']);
    // Numbers are subtracted, so 10 sorts after 9; as text it would come before 2. The dates are
    // compared as text, which works because they are zero-padded with the year first.
    expect([9, 10, 2].sort((a, b) => compare(a, b, true))).toEqual([2, 9, 10]);
    expect(['2025-02-01', '2025-10-01', '2025-01-15'].sort((a, b) => compare(a, b, false))).toEqual([
      '2025-10-01',
      '2025-02-01',
      '2025-01-15',
    ]);
  });
});
