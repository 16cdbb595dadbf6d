import type { WhatIfLookThroughModel } from '@modules/prospects/look-through-data';
import type { IpsReviewRequest } from '@shared/hooks/ips-review-dialog';
import type { ExchangeOrderStep, OrderListRow } from '../models/order.models';

/** One line of a group's header: a security type and its orders' types and amounts. */
export interface CheckoutTransaction {
  symTypeDesc?: string;
  transTypeDesc?: string;
  amount?: number | null;
}

export interface CheckoutSubData {
  symTypeDesc?: string;
  transactions: CheckoutTransaction[];
}

/** The cart rows of one account, batch and batch date: the fields of its first row and its lines. */
export type CheckoutBatchGroup = OrderListRow & {
  isExpand: boolean;
  expandDataLoaded: boolean;
  subData: CheckoutSubData[];
};

const keyOf = (row: OrderListRow) => `${row.clientId}-${row.batchId}-${row.batchDate ?? ''}`;

/**
 * Groups the summary rows in the order each group's first row stands. The group of the matching
 * batch opens, or, without one, the group of the first row; the open group's orders are still
 * to load.
 */
export function groupCheckoutRows(rows: readonly OrderListRow[], matchingBatchId = 0): CheckoutBatchGroup[] {
  const groups = new Map<string, CheckoutBatchGroup>();
  const lines = new Map<string, CheckoutTransaction[]>();
  rows.forEach((row, index) => {
    const key = keyOf(row);
    if (!groups.has(key)) {
      const open = matchingBatchId ? row.batchId === matchingBatchId : index === 0;
      groups.set(key, { ...row, isExpand: open, expandDataLoaded: !open, subData: [] });
      lines.set(key, []);
    }
    lines.get(key)!.push({ symTypeDesc: row.symTypeDesc, transTypeDesc: row.transTypeDesc, amount: row.amount });
  });
  for (const [key, group] of groups) {
    const byType = new Map<string | undefined, CheckoutTransaction[]>();
    for (const line of lines.get(key)!) {
      if (!byType.has(line.symTypeDesc)) byType.set(line.symTypeDesc, []);
      byType.get(line.symTypeDesc)!.push(line);
    }
    group.subData = [...byType].map(([symTypeDesc, transactions]) => ({ symTypeDesc, transactions }));
  }
  return [...groups.values()];
}

/** Opens one group and closes the others (at most one is open); its orders are still to load. */
export function openOnly(groups: readonly CheckoutBatchGroup[], group: CheckoutBatchGroup): void {
  for (const other of groups) {
    other.isExpand = false;
    other.expandDataLoaded = true;
  }
  group.isExpand = true;
  group.expandDataLoaded = false;
}

/** An order of the cart's open group that goes into the batch. */
export interface ValidOrder {
  amount?: number | null;
  transType?: string;
  transTypeDesc?: string;
  symType?: string;
  symTypeDesc?: string;
  orderReqId: number;
  status?: string;
  statusDesc?: string;
  mfPlatformId?: number | string;
}

/**
 * Orders selected, selectable and not in error, in list order. `chosen` says which are ticked
 * (the cart keeps its ticks apart from the rows); by default the row's own flag.
 */
export function validOrdersOf(
  orders: readonly OrderListRow[],
  chosen: (order: OrderListRow) => boolean = (o) => !!o.genBatchBool,
): ValidOrder[] {
  return orders
    .filter((o) => chosen(o) && o.genBatchBoolOri && o.errorFlag !== 'Y')
    .map((o) => ({
      amount: o.amount,
      transType: o.transType,
      transTypeDesc: o.transTypeDesc,
      symType: o.symType,
      symTypeDesc: o.symTypeDesc,
      orderReqId: o.orderReqId,
      status: o.status,
      statusDesc: o.statusDesc,
      mfPlatformId: o.mfPlatformId,
    }));
}

/** Whether the open group is the new batch that "Execute Now" places. */
export function mayExecute(group: CheckoutBatchGroup | null): boolean {
  return !!group && group.batchId === 0 && group.status !== 'C';
}

/** Whether the open group is a recommended batch the user may still approve or reject. */
export function mayDecide(group: CheckoutBatchGroup | null, details: { orderApprovalRights?: string } | null): boolean {
  return (
    !!group &&
    details?.orderApprovalRights === 'Y' &&
    group.batchId !== 0 &&
    group.batchStatus === 'P' &&
    (group.expiryDays ?? 0) >= 0
  );
}

/** The ticks a group's orders start with: the server's own, by order id. */
export function preselectedOrderIds(orders: readonly OrderListRow[]): number[] {
  return orders.filter((o) => o.genBatchBool).map((o) => o.orderReqId);
}

/** The decision on each order not cancelled: a ticked one goes on ("N"), the others are rejected. */
export function decisionEntriesOf(
  orders: readonly OrderListRow[],
  chosen: (order: OrderListRow) => boolean,
): { orderReqId: number; status: 'N' | 'R' }[] {
  return orders
    .filter((o) => o.status !== 'C')
    .map((o) => ({ orderReqId: o.orderReqId, status: chosen(o) ? 'N' : 'R' }));
}

/** What the client pays: buys only (sells, switches and plans bring money in or pay later). */
export function amountPayable(orders: readonly { amount?: number | null; transType?: string }[]): number {
  return orders.reduce((sum, o) => (o.transType === 'BY-' ? sum + (Number(o.amount) || 0) : sum), 0);
}

/** The payment page's amount: buys not in error. */
export function paymentAmount(orders: readonly OrderListRow[]): number {
  return amountPayable(orders.filter((o) => o.errorFlag !== 'Y'));
}

/** Whether a batch with these orders goes to payment: a fund buy on a platform that takes a link. */
export function needsPaymentLink(orders: readonly ValidOrder[]): boolean {
  return orders.some((o) => o.symType === 'm' && o.transType === 'BY-' && ['3', '4'].includes(String(o.mfPlatformId)));
}

/** Whether one order may be cancelled; a client never cancels an order already submitted. */
export function mayCancel(row: OrderListRow, isClient: boolean): boolean {
  const inPlace = Number(row.batchId) === 0 || row.approvalOverride === 'Y';
  const status = row.status ?? '';
  const cancellable =
    (status === 'N' && row.cancelApprovedReq === 'N') || (status !== 'C' && row.cancelApprovedReq === 'Y');
  return inPlace && row.advCancelCltOdr === 'Y' && cancellable && !(isClient && status === 'S');
}

/** Whether the client may take an order out of the cart: one of their own that may be cancelled. */
export function mayDelete(order: OrderListRow, isClient: boolean): boolean {
  return order.createdByClientFlag === 'Y' && mayCancel(order, isClient);
}

/** The policy review of a client's orders from the what-if seed. */
export function ipsRequestOf(seed: WhatIfLookThroughModel): IpsReviewRequest {
  return {
    scope: seed.scope ?? '',
    scopeId: seed.scopeId ?? '',
    asOnDate: seed.asOnDateStr ?? '',
    whatIfFlag: seed.whatIfFlag ?? '',
    excludeHeldAway: 'N',
    orderFlag: seed.orderFlag ?? '',
  };
}

/** Whether the pay button shows: a link, and in the edition ZEB also the exchange's authentication. */
export function payLinkAllowed(
  group: Pick<OrderListRow, 'paymentURL' | 'bseOdrRemark'>,
  installSwitch: string,
): boolean {
  if (!group.paymentURL) return false;
  return installSwitch !== 'ZEB' || (group.bseOdrRemark ?? '').toLowerCase() === '2fa approved';
}

/** Whether some batch still waits for its link; blanks count as no link. */
export function hasInvalidPaymentURL(groups: readonly Pick<OrderListRow, 'paymentURL'>[]): boolean {
  return groups.some((g) => !(g.paymentURL ?? '').trim());
}

/** A link the page may open: web addresses only. */
export function safeLink(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

// The checkout shell ------------------------------------------------------------------------------

export type CheckoutPath = 'cart' | 'payment-status' | 'history';

/** The tab an address shows: its third segment, or none. */
export function activeLinkOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  return path.split('/')[2] ?? '';
}

// The order history ------------------------------------------------------------------------------

/** The history's own steps of a fund order. */
export const HISTORY_STEPS: readonly Omit<ExchangeOrderStep, 'statusNameBuy'>[] = [
  {
    statusId: 'PROVISIONAL ORDER~',
    statusIdOther: 'PROVISIONAL ORDER~',
    valid: 'VALID',
    statusName: 'Provisional Order',
  },
  { statusId: 'PAYMENT APPROVED', statusIdOther: 'PAYMENT APPROVED', valid: 'VALID', statusName: 'Payment Approved' },
  {
    statusId: 'SENT TO RTA FOR VALIDATION',
    statusIdOther: 'SENT TO RTA FOR VALIDATION',
    valid: 'VALID',
    statusName: 'Sent RTA for Validation',
  },
  { statusId: 'ALLOTMENT DONE', statusIdOther: 'ALLOTMENTDONE', valid: 'VALID', statusName: 'Allotment Done' },
];

export type HistoryStep = Omit<ExchangeOrderStep, 'statusNameBuy'> & { statusNameBuy?: string };

export interface HistorySteps {
  statuses: HistoryStep[];
  currentStatusIndex: number;
  currentStatusDesc: string;
  currentBseOdrRemark: string;
}

/**
 * The four steps of one order and where it stands: a failed order fails at the payment step
 * ("Payment Failed" for a buy); a valid one stands at the last step its remark names.
 */
export function historyStepsOf(row: Pick<OrderListRow, 'bseOdrStatus' | 'bseOdrRemark' | 'transType'>): HistorySteps {
  const statuses: HistoryStep[] = HISTORY_STEPS.map((step) => ({ ...step }));
  const status = row.bseOdrStatus ?? '';
  if (!status) {
    return { statuses, currentStatusIndex: 0, currentStatusDesc: statuses[0].statusName, currentBseOdrRemark: '' };
  }
  if (status === 'INVALID') {
    const name = row.transType === 'BY-' ? 'Payment Failed' : 'Failed';
    Object.assign(statuses[1], { statusName: name, statusId: '', statusIdOther: '' });
    return { statuses, currentStatusIndex: 1, currentStatusDesc: name, currentBseOdrRemark: row.bseOdrRemark ?? '' };
  }
  if (status === 'VALID') {
    const remark = (row.bseOdrRemark ?? '').toLowerCase();
    let index = -1;
    statuses.forEach((step, i) => {
      if (step.statusId.toLowerCase() === remark || step.statusIdOther.toLowerCase() === remark) index = i;
    });
    if (index >= 0) {
      return {
        statuses,
        currentStatusIndex: index,
        currentStatusDesc: statuses[index].statusName,
        currentBseOdrRemark: '',
      };
    }
  }
  return { statuses, currentStatusIndex: 0, currentStatusDesc: '', currentBseOdrRemark: '' };
}

/** Whether an order shows exchange steps: a fund order neither rejected, cancelled nor in error. */
export function showsSteps(row: Pick<OrderListRow, 'symType' | 'status' | 'errorFlag'>): boolean {
  return row.symType === 'm' && row.status !== 'R' && row.status !== 'C' && row.errorFlag !== 'Y';
}

export const INVALID_DATES = 'Please enter valid dates.';

/** The date range's verdict: load it, refuse it with a message, or wait for the other date. */
export function dateRangeCheck(from: string | null, to: string | null): { load: boolean; error: string | null } {
  if (!from || !to) return { load: false, error: null };
  if (to < from) return { load: false, error: INVALID_DATES };
  return { load: true, error: null };
}

export const HISTORY_PAGE = 30;

/** The next page of cards: the rows shown so far and one more page, and the new offset. */
export function nextPage<T>(
  shown: readonly T[],
  loaded: readonly T[],
  offset: number,
  size = HISTORY_PAGE,
): { shown: T[]; offset: number } {
  if (offset >= loaded.length) return { shown: [...shown], offset };
  return { shown: [...shown, ...loaded.slice(offset, offset + size)], offset: offset + size };
}

/** An ISO date `days` before `iso`. */
export function isoDaysBefore(iso: string, days: number): string {
  const date = new Date(`${iso.slice(0, 10)}T00:00:00Z`);
  if (Number.isNaN(date.getTime())) return '';
  date.setUTCDate(date.getUTCDate() - days);
  return date.toISOString().slice(0, 10);
}
