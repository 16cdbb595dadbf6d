import type { ApprovalDetailData, ApprovalReply, HeldOrder } from './dynamic-const-approval.models';

export const APPROVAL_MESSAGES = { noneTicked: 'Please select at least one order' } as const;

export function tickedOrders(orders: readonly HeldOrder[] | undefined): HeldOrder[] {
  return (orders ?? []).filter((o) => o.authFlag === true);
}

/**
 * The body of an approve or reject: the last detail reply's whole `data`, copied, with only the
 * ticked orders; the code only on an approval that needs one.
 */
export function actionRequest(reply: ApprovalReply<ApprovalDetailData>, otp: string | null): ApprovalDetailData {
  const data = structuredClone(reply.data ?? {}) as ApprovalDetailData;
  data.orderList = tickedOrders(data.orderList);
  if (otp !== null && data.reqOtpValid === true) data.otp = otp;
  else delete data.otp;
  return data;
}

export type ApprovalButtons = { generate: boolean; verify: boolean; approve: boolean; reject: boolean };

export function approvalButtons(data: ApprovalDetailData | undefined, showOtpField: boolean): ApprovalButtons {
  const open = !!data && data.status === 'N' && (data.orderList?.length ?? 0) > 0;
  const otp = data?.reqOtpValid === true;
  return {
    generate: open && otp && !showOtpField,
    verify: open && otp && showOtpField,
    approve: open && !otp,
    reject: open,
  };
}

/** Header sort of the query page: ascending, descending, then as it stands; values as delivered. */
export function nextDirection(current: '' | 'asc' | 'desc'): '' | 'asc' | 'desc' {
  return current === '' ? 'asc' : current === 'asc' ? 'desc' : '';
}

export function compare(a: unknown, b: unknown, ascending: boolean): number {
  const both = typeof a === 'number' && typeof b === 'number';
  const order = both ? a - b : String(a ?? '') < String(b ?? '') ? -1 : String(a ?? '') > String(b ?? '') ? 1 : 0;
  return ascending ? order : -order;
}

export const OTP_LENGTH = 6;
