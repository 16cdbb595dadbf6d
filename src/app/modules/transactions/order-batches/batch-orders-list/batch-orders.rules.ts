import { DateTime } from 'luxon';
import { Subscription, timer } from 'rxjs';
import type {
  ApprovalEntry,
  FutureDateUpdate,
  OrderListRow,
  OrderVerifyIssue,
  OrderVerifyRequest,
  OrderVerifyResult,
  UccMandateUpdate,
} from '@modules/transactions/order-entry';

/** A row of the batch list with what the page adds to it. */
export type BatchRow = OrderListRow & { expanded?: boolean; approveReject?: boolean };

export const VERIFY_MESSAGES = {
  errors: 'Verified with error(s)',
  warnings: 'Verified with warning(s)',
  success: 'Verification successful',
  selectForBatch: 'Select atleast one order to create batch',
  selectUcc: 'Select UCC',
  selectMandate: 'Select mandate for SIP',
  selectForUcc: 'Select atleast one order to override UCC',
  uccUpdated: 'UCC details updated successfully!',
  dateUpdated: 'Future execution date update successfully.',
  dateFailed: 'Something went wrong. Please try again!',
  dateNotUpdated: 'The future execution date was not updated.',
  notVerified: 'The orders were not verified.',
} as const;

/** The order desk's parameters this page reads, by the page's field names; unset ones stay unset. */
export function batchSettingsOf(params: Record<string, string | undefined>) {
  return {
    approvalTnCByClient: params['ORDERAPPR_TNC_REQ'],
    approvalTnCTitle: params['ORDERAPPR_TNC_TITLE'],
    advNonAdvFlagReq: params['ADVISED_NONADVISED_ORDER_REQ'],
    autoPerformSelection: params['AUTO_PLATFORM_SELECTION'] || 'N',
    autoPopulateNotes: params['AUTO_POPULATE_NOTES'],
    advNonAdvFlagMedatory: params['ADVISED_NONADVISED_MANDATORY'],
  };
}

/** Label of the exchange's order id by platform. */
export function exchangeLabelOf(platformId: number | string | undefined): string {
  const id = String(platformId ?? '');
  if (id === '3' || id === '4') return 'BSE Order Id :';
  if (id === '8') return 'NSE Order Id :';
  return 'RTA Order Id :';
}

/**
 * What a list reply says of itself; each reply answers for its own rows only. Whether a fund buy
 * waits for its payment link: a non-AIF mutual-fund buy while the batch goes through platform 3
 * or 4.
 */
export function paymentLinkAwaited(rows: readonly OrderListRow[], batchPlatformId: string): boolean {
  const exchange = batchPlatformId === '3' || batchPlatformId === '4';
  return exchange && rows.some((r) => r.symType === 'm' && r.flagAIF === 'N' && r.transType === 'BY-');
}

/**
 * Whether some order of the reply is approved or submitted. A walk over every order of a list
 * that holds none (tens of thousands): asked only where the answer shows.
 */
export function someApprovedOrSubmitted(rows: readonly OrderListRow[]): boolean {
  return rows.some((r) => r.status === 'A' || r.status === 'S');
}

const VERIFY_FIELDS = [
  'errorFlag',
  'errorDesc',
  'warnFlag',
  'warnDesc',
  'violatedVal',
  'genBatchBool',
  'genBatchBoolOri',
] as const;
type VerifyFields = Pick<OrderListRow, (typeof VERIFY_FIELDS)[number]>;

/** The rows' verification fields as they are, so that a failed verification can put them back. */
export function snapshotOf(rows: OrderListRow[]): VerifyFields[] {
  return rows.map((row) => Object.fromEntries(VERIFY_FIELDS.map((f) => [f, row[f]])) as VerifyFields);
}

export function restoreSnapshot(rows: OrderListRow[], snapshot: VerifyFields[]): void {
  rows.forEach((row, i) => Object.assign(row, snapshot[i]));
}

/** Clears the flags of the last verification from every row. */
export function resetVerification(rows: OrderListRow[]): void {
  for (const row of rows) {
    Object.assign(row, { errorFlag: 'N', errorDesc: '', warnDesc: '', violatedVal: undefined, warnFlag: 'N' });
  }
}

/** The verification of the rows that are not cancelled, or null when there is none. */
export function verifyRequestOf(
  rows: OrderListRow[],
  orderDate: string,
  mfPlatformId: string,
): OrderVerifyRequest | null {
  const open = rows.filter((r) => r.status !== 'C');
  if (!open.length) return null;
  return {
    accountId: rows[0].clientId,
    orderDate,
    mfPlatformId,
    orderList: open.map((r) => ({ orderType: r.transType, orderReqId: r.orderReqId })),
  };
}

function joined(previous: string | undefined, next: string | undefined, fresh: boolean): string {
  return fresh || !previous ? (next ?? '') : `${previous}, ${next ?? ''}`;
}

/**
 * Puts a verification reply on the rows: operating details, errors (joined per order; an order
 * in error can no longer be selected) and warnings (joined; selection untouched). Answers the
 * message to show.
 */
export function mergeVerification(rows: OrderListRow[], reply: OrderVerifyResult): string {
  const byId = new Map(rows.map((r) => [r.orderReqId, r]));
  for (const entry of reply.orderOtherDtlList ?? []) {
    const row = byId.get(entry.orderReqId);
    if (row) row.otherDtl = entry.otherDtl;
  }
  const apply = (list: OrderVerifyIssue[] | undefined, kind: 'error' | 'warn') => {
    const seen = new Set<number>();
    for (const entry of list ?? []) {
      const row = byId.get(entry.orderReqId);
      if (!row) continue;
      const fresh = !seen.has(row.orderReqId);
      seen.add(row.orderReqId);
      if (kind === 'error') {
        Object.assign(row, {
          errorFlag: 'Y',
          errorDesc: joined(row.errorDesc, entry.errorDesc, fresh),
          violatedVal: entry.violatedVal,
          genBatchBool: false,
          genBatchBoolOri: false,
        });
      } else {
        Object.assign(row, {
          warnFlag: 'Y',
          warnDesc: joined(row.warnDesc, entry.errorDesc, fresh),
          violatedVal: entry.violatedVal,
        });
      }
    }
  };
  if (reply.error) apply(reply.errorList, 'error');
  if (reply.warning) apply(reply.warnList, 'warn');
  if (reply.error) return VERIFY_MESSAGES.errors;
  if (reply.warning) return VERIFY_MESSAGES.warnings;
  return VERIFY_MESSAGES.success;
}

export interface UccChoice {
  mfUCC: string;
  subTranType: string;
  mandateId: string;
  mfPlatformId: string;
}

/** The first check the UCC update fails, or null. */
export function uccUpdateProblem(choice: UccChoice, rows: OrderListRow[]): string | null {
  if (!choice.mfUCC) return VERIFY_MESSAGES.selectUcc;
  if (choice.subTranType && !choice.mandateId) return VERIFY_MESSAGES.selectMandate;
  if (!rows.some((r) => r.genBatchBool)) return VERIFY_MESSAGES.selectForUcc;
  return null;
}

/** The UCC and mandate update of the selected rows that are not cancelled, or null when none. */
export function uccUpdateOf(choice: UccChoice, rows: OrderListRow[]): UccMandateUpdate | null {
  const chosen = rows.filter((r) => r.genBatchBool && r.status !== 'C');
  if (!chosen.length) return null;
  return {
    accountId: rows[0].clientId,
    mfPlatformId: choice.mfPlatformId,
    mfUCC: choice.mfUCC,
    subTranType: choice.subTranType ?? '',
    mandateId: choice.mandateId ?? '',
    orderList: chosen.map((r) => ({
      orderType: r.transType,
      symType: r.symType,
      orderReqId: r.orderReqId,
      mfPlatformId: r.mfPlatformId,
      flagAIF: r.flagAIF,
    })),
  };
}

/** The future execution date of the orders the last verification found short of cash. */
export function futureDateOf(buyOrderDate: string, reply: OrderVerifyResult | null): FutureDateUpdate {
  const cash = (list: OrderVerifyIssue[] | undefined) =>
    (list ?? []).filter((e) => e.errorCode === 'CASH').map((e) => ({ orderReqId: e.orderReqId }));
  return {
    buyOrderDate,
    orderDate: reply?.orderDate,
    accountId: reply?.accountId,
    orderList: [...(reply?.error ? cash(reply.errorList) : []), ...(reply?.warning ? cash(reply.warnList) : [])],
  };
}

/** Reloads the list while a client's new batch waits for its payment link. */
export const PAYMENT_LINK_PERIOD_MS = 6000;
export const PAYMENT_LINK_RELOADS = 3;

/**
 * The wait for a payment link: reloads every 6 s and, after the third reload, ends by itself.
 * One wait at a time; starting again counts afresh.
 */
export class PaymentLinkWait {
  private run: Subscription | null = null;
  count = 0;

  constructor(
    private readonly reload: () => void,
    private readonly ended: () => void,
  ) {}

  get running(): boolean {
    return this.run !== null;
  }

  start(): void {
    this.stop();
    this.count = 0;
    this.run = timer(PAYMENT_LINK_PERIOD_MS, PAYMENT_LINK_PERIOD_MS).subscribe(() => {
      this.count++;
      this.reload();
      if (this.count >= PAYMENT_LINK_RELOADS) this.end();
    });
  }

  /** Stops the reloads and says the wait is over. */
  end(): void {
    this.stop();
    this.ended();
  }

  stop(): void {
    this.run?.unsubscribe();
    this.run = null;
  }
}

// Approval and order actions -------------------------------------------------------------------

export const APPROVAL_MESSAGES = {
  otpFailed: 'Something went wrong, Please try again.',
  nothingToDecide: 'No order to Approve/Reject',
  willReject: 'Order will be rejected!',
  cancelled: 'Order cancelled',
  undone: 'Undo successful',
  notUndone: 'The batch could not be undone.',
  otpNotSent: 'The OTP was not sent.',
  notApproved: 'The batch was not approved.',
  notRejected: 'The batch was not rejected.',
  approved: 'The batch was approved.',
  rejected: 'The batch was rejected.',
  typeNotChanged: 'The order type was not changed.',
  notCancelled: 'The order was not cancelled.',
} as const;

/** What a decision on the batch did, or failed to do, in the user's words. */
export function decisionWords(flag: 'A' | 'R'): { done: string; notDone: string } {
  return flag === 'A'
    ? { done: APPROVAL_MESSAGES.approved, notDone: APPROVAL_MESSAGES.notApproved }
    : { done: APPROVAL_MESSAGES.rejected, notDone: APPROVAL_MESSAGES.notRejected };
}

/**
 * What an undo reply says: null when the batch was undone, else the reason to show. Only a reply
 * that says it was done counts; a refusal carries its reason in `msg` (or `errorMsg`).
 */
export function undoRefusal(reply: unknown): string | null {
  if (reply === true || reply === 'true') return null;
  if (reply && typeof reply === 'object') {
    const r = reply as { status?: unknown; msg?: unknown; errorMsg?: unknown };
    if (r.status === true || r.status === 'true') return null;
    for (const text of [r.msg, r.errorMsg]) if (typeof text === 'string' && text.trim()) return text;
  }
  return APPROVAL_MESSAGES.notUndone;
}

/** The batch values that decide whether this user may approve or reject the batch here. */
export interface ApprovalValues {
  orderApprovalRights: string;
  batchId: number;
  batchStatus: string;
  expiryDays: number;
  approveRejectInLoginReq: string;
}

export function openForApproval(v: ApprovalValues): boolean {
  return (
    v.orderApprovalRights === 'Y' &&
    v.batchId !== 0 &&
    v.batchStatus === 'P' &&
    v.expiryDays >= 0 &&
    v.approveRejectInLoginReq === 'Y'
  );
}

/**
 * What an approval sends: every order not cancelled, in list order, with its status as the
 * page holds it ("R" for one switched off, "N" for one switched back on).
 */
export function approvalListOf(rows: OrderListRow[]): ApprovalEntry[] {
  return rows.filter((r) => r.status !== 'C').map((r) => ({ orderReqId: r.orderReqId, status: r.status ?? '' }));
}

// The cancel rule and the policy review's request are order entry's, shared with the cart.
export { ipsRequestOf, mayCancel } from '@modules/transactions/order-entry';

/** A reply that carries something: the what-if and the approval count an empty one as nothing. */
export function isFilled(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '' || reply === false || reply === 0) return false;
  if (typeof reply === 'object') return Object.keys(reply as object).length > 0;
  return true;
}

// How a row reads ------------------------------------------------------------------------------

export function isMf(row: OrderListRow): boolean {
  return row.symType === 'm';
}

/** Units, for an order placed in units (a fund's with three decimals); empty otherwise. */
export function unitsOf(row: OrderListRow): string {
  if (row.ordBasedOn !== 'U' || row.symType === 'a') return '';
  return (row.symType === 'm' ? row.quantityStr3dec : row.quantityStr) ?? '';
}

export function folioLabelOf(row: OrderListRow): string {
  if (row.symType !== 'm') return 'DP A/c:';
  return row.modeFlag === 'D' ? 'Demat:' : 'Folio:';
}

export function statusClassOf(row: OrderListRow): string {
  const known: Record<string, string> = { R: 'rejected', E: 'executed', A: 'approved', S: 'submitted' };
  return `badge-${known[row.status ?? ''] ?? 'other'}`;
}

/** The batch's state in words; a pending batch past its days reads Expired. */
export function batchChipOf(batchStatus: string, expiryDays: number): string {
  if (batchStatus === 'P') return expiryDays < 0 ? 'Expired' : 'Pending approval';
  if (batchStatus === 'A') return 'Approved';
  if (batchStatus === 'R') return 'Rejected';
  return batchStatus;
}

/** What the page reads off the list's first row: the batch's and the account's settings. */
export function batchHeaderOf(first: OrderListRow) {
  return {
    batchId: Number(first.batchId) || 0,
    batchStatus: first.batchStatus ?? '',
    status: first.status,
    expiryDays: first.expiryDays ?? 0,
    batchDateStr: first.batchDateStr ?? '',
    mfPlatformList: first.mfPlatformList ?? [],
    riskRatingDisp: first.riskRatingDisp,
    mfPlatformReq: first.mfPlatformReq ?? 'N',
    batchRights: first.batchRights ?? 'N',
    approveRejectInLoginReq: first.approveRejectInLoginReq ?? 'N',
    createdByClientFlag: first.createdByClientFlag,
    orderApprovalRights: first.orderApprovalRights ?? 'N',
    orderWorkflowId: first.orderWorkflowId,
    approvalDesignation: first.approvalDesignation,
    mfPlatformId: first.mfPlatformId === undefined ? '' : String(first.mfPlatformId),
    uccMandateInputReq: first.uccMandateInputReq ?? 'N',
    otpReq: first.otpReq === 'Y',
    otpOptionReq: first.otpOptionReq === 'Y',
    externalEmailFunctionality: first.externalEmailFunctionality === 'Y',
  };
}

/** Whether the UCC panel shows: staff (and the one install's clients) after a verification that asks for it, or a client with a plan. */
export function uccPanelShown(p: {
  dataLoaded: boolean;
  batchId: number;
  mfPlatformReq: string;
  verifyCalled: boolean;
  uccMandateInputReq: string;
  mfPlatformId: string;
  isClient: boolean;
  zeb: boolean;
  anySIPOrder: boolean;
}): boolean {
  const staffPanel =
    p.dataLoaded &&
    p.batchId === 0 &&
    p.mfPlatformReq === 'Y' &&
    p.verifyCalled &&
    p.uccMandateInputReq === 'Y' &&
    p.mfPlatformId !== '-1' &&
    (!p.isClient || p.zeb);
  return staffPanel || (p.anySIPOrder && p.isClient);
}

/** Whether a client may send the approved batch's mail to the broker. */
export function sendMailShown(p: {
  isClient: boolean;
  batchId: number;
  batchStatus: string;
  showEmailBtn: boolean;
  externalEmailFunctionality: boolean;
}): boolean {
  return p.isClient && p.batchId !== 0 && p.batchStatus === 'A' && p.showEmailBtn && p.externalEmailFunctionality;
}

/** The table's columns: ticks once verified, the approval switch while open for it, the order type where asked. */
export function batchColumnsOf(selectable: boolean, approving: boolean, orderType: boolean): string[] {
  const cols = selectable ? ['select'] : [];
  const state = approving ? 'approve' : 'status';
  const type = orderType ? ['orderType'] : [];
  return [...cols, 'security', state, ...type, 'otherDtl', 'tranType', 'units', 'amount', 'remarks', 'expand'];
}

/** The details opened on the first orders while the rest arrived stay open on the whole list's. */
export function keepOpenDetails(early: readonly BatchRow[], rows: BatchRow[]): void {
  for (const [i, shown] of early.entries()) {
    if (shown.expanded && rows[i]?.orderReqId === shown.orderReqId) rows[i].expanded = true;
  }
}

/** An order switched on goes on as New; one switched off is to be Rejected. */
export function applyApproval(row: BatchRow, approved: boolean): { status: 'N' | 'R'; statusDesc: string } {
  const decided = approved
    ? { status: 'N' as const, statusDesc: 'New' }
    : { status: 'R' as const, statusDesc: 'Rejected' };
  row.approveReject = approved;
  row.status = decided.status;
  row.statusDesc = decided.statusDesc;
  return decided;
}

/** Opens one row's details (or closes them when open), closing every other. */
export function expandOnly(rows: BatchRow[], row: BatchRow): void {
  const open = !row.expanded;
  for (const other of rows) other.expanded = false;
  row.expanded = open;
}

/**
 * What the page holds after a verification reply: the reply itself, the buy date it proposes (as
 * text and for the date picker), the UCC and sub-type choices, whether any order is a SIP and
 * whether errors remain; the list is verified and shown again.
 */
export function verifiedStateOf(reply: OrderVerifyResult | null | undefined) {
  const buyOrderDate = reply?.buyOrderDate || null;
  return {
    verifyResponse: reply ?? {},
    buyOrderDate,
    pickedBuyDate: buyOrderDate ? DateTime.fromISO(buyOrderDate) : null,
    mfUCCLt: reply?.mfUCCLt,
    subTranTypeLt: reply?.subTranTypeLt,
    anySIPOrder: !!reply?.anySIPOrder,
    hasErrors: !!reply?.error,
    verifyBtnClick: false,
    verifyCalled: true,
    dataLoaded: true,
  };
}

/** A batch open for the approver's decision starts with every order approved and none opened. */
export function markForApproval(rows: BatchRow[]): void {
  for (const row of rows) {
    row.approveReject = true;
    row.expanded = false;
  }
}
