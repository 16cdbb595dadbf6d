/*
 * Turns an account's orders into list rows, verification results and batches, working on the
 * stored objects of the order desk. A batch request, read from JSON or by readBatchForm, arrives
 * as BatchFields; generateBatch runs its checks and then moveIntoBatch stores the batch and writes
 * its id and status onto the orders. verifyOrders only reports issues, while verifyBulkRow first
 * writes the row's platform to the orders and then relies on that report. Account OTPs are kept
 * beside the desk in their own state slot, and a client's batch uses one up.
 */
import type { FastifyRequest } from 'fastify';
import { isFileTooLarge } from '../../common/multipart-form.ts';
import { accountFor } from '../../common/access.ts';
import { httpError } from '../../common/context.ts';
import { bodyOf, isoDate, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  BulkBatchRow,
  CodeName,
  MfInvPlanCard,
  OrderBatchResult,
  OrderListRow,
  OrderVerifyIssue,
  OrderVerifyResult,
} from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import { BUSINESS_DATE } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { orderable, unitsHeld } from './catalogue.ts';
import {
  STATUS_TEXT,
  SYMTYPE_TEXT,
  deskOf,
  type BatchUpload,
  type OrderDesk,
  type StoredBatch,
  type StoredOrder,
} from '../../common/order-book.ts';
import { SELLS } from './orders.ts';

/**
 * The batch list's rules: an account's unbatched orders or one batch as list rows, their
 * verification (units, folios, cash), UCC and SIP mandate, batch generation (JSON or with a
 * document), bulk batch rows and a scheme's plans.
 */
export const MESSAGES = {
  noWorkflow: 'Batch cannot be generated as workflow entry is missing',
  wrongOtp: 'Invalid OTP, please try again.',
  bankDetails: 'Bank Details cannot be blank',
  bulkRefused: 'Order cannot be sent for execution',
} as const;

/**
 * Codes are text while orders keep mfPlatformId as a number, so lookups convert with String first.
 * The code '-1' is also what listRow reports for a fund order without a platform.
 */
export const PLATFORMS: CodeName[] = [
  { code: '3', name: 'BSE StAR MF' },
  { code: '4', name: 'BSE StAR MF - Demat' },
  { code: '8', name: 'NSE MF Invest' },
  { code: '-1', name: 'Fund house direct' },
];

/** Accounts whose order workflow is not set up: no batch can be made for them. */
export const NO_WORKFLOW = new Set([2702, 3021]);
/**
 * listRow gives this id to accounts outside NO_WORKFLOW and 0 to those in it.
 */
export const WORKFLOW_ID = 71;
/** Accounts that pay their batches online (payment details "OL" and "TR" offered). */
export const CASH_PAYERS = new Set([2701, 3201]);
/** Cash an account holds for buys on the order date. */
export const CASH_BALANCE = 150000;
/** List requests a client's new fund-buy batch answers before the exchange's payment link is out. */
export const PAYMENT_LINK_AFTER = 3;
/** Accounts whose client confirmation the bulk sheet may not change. */
export const FIXED_CONFIRMATION = new Set([3002]);

export interface BatchOtps {
  /** The OTP last sent per account, consumed by a batch made with it. */
  byAccount: Map<number, string>;
}

addSeeder((state: BackendState) => {
  // Each run of the seeder makes a new map, so two states do not share OTPs.
  state['orderBatchOtps'] = { byAccount: new Map() } satisfies BatchOtps;
});

/**
 * The slot is untyped, hence the cast. The seeder above must have run for this state, otherwise
 * reading byAccount from the result throws.
 */
export const otpsOf = (state: BackendState) => state['orderBatchOtps'] as BatchOtps;

/** Registered plans of schemes, by account and scheme (either side of a transfer). */
export const PLANS: readonly (MfInvPlanCard & { clientId: number; codes: string[] })[] = [
  {
    clientId: 2701,
    codes: ['MF-OLQD'],
    dpClientId: 'ORV2701',
    clientName: 'Vivek Sharma - Individual',
    moduleFlag: 'sip',
    schemeToName: 'Orvanta Liquid Fund - Direct Growth',
    amount: 5000,
    freq: 'Monthly',
    startDay: '10',
    startDateStr: '10 Jan 2024',
    toDateStr: '10 Dec 2026',
  },
  {
    clientId: 2701,
    codes: ['MF-OLQD', 'MF-OBCG'],
    dpClientId: 'ORV2701',
    clientName: 'Vivek Sharma - Individual',
    moduleFlag: 'STP',
    schemeToName: 'Orvanta Bluechip Fund - Direct Growth',
    schemeFromName: 'Orvanta Liquid Fund - Direct Growth',
    amount: 10000,
    freq: 'Weekly',
    startDay: 'Monday',
    startDateStr: '06 Jan 2025',
    toDateStr: '29 Dec 2025',
  },
];

/**
 * A transfer is found from both of its sides: for account 2701, 'MF-OLQD' gives both plans and
 * 'MF-OBCG' only the transfer.
 */
export function plansOf(clientId: number, code: string) {
  return PLANS.filter((p) => p.clientId === clientId && p.codes.includes(code));
}

/**
 * Rounds to whole units and groups the Indian way, so 150000 becomes "1,50,000".
 */
export const money = (value: number) => Math.round(value).toLocaleString('en-IN');
/**
 * An unknown or absent id is not an error; it reads as the fund house itself.
 */
export const platformName = (id: number | string | undefined) =>
  PLATFORMS.find((p) => p.code === String(id))?.name ?? 'Fund house direct';

/**
 * Parsing, adding and printing all use UTC, so the server's time zone cannot shift the day. Days
 * past the month's end roll over: 2025-01-30 plus 3 is day 33 of January, which gives 2025-02-02.
 * An invalid date makes toISOString throw.
 */
export function addDays(iso: string, days: number): string {
  const date = new Date(`${iso}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

export function bankDetailOf(clientId: number, clientName: string): string {
  const lines = [
    `Account holder: ${clientName}`,
    'Bank: Orvanta Co-operative Bank',
    'Branch: Nariman Point, Mumbai',
    `Account no.: 00401000${clientId}`,
    'IFSC: ORVB0000401',
    `Mandate id: UMRN${clientId}7781`,
    'Mandate limit: 5,00,000 per day',
    'Valid from: 01 Apr 2024',
    'Valid to: 31 Mar 2034',
    'Mode: NACH debit',
  ];
  // The individual accounts carry the whole mandate record; the others its first lines.
  return (clientId === 2701 ? lines : lines.slice(0, 3)).join('\n');
}

/**
 * The first account number follows the same pattern as the one in bankDetailOf and the bankAcId of
 * listRow, so the three have to change together.
 */
export function bankAccountsOf(clientId: number): CodeName[] {
  return [
    { code: `00401000${clientId}`, name: `Orvanta Co-operative Bank - 00401000${clientId}` },
    { code: `55012${clientId}`, name: `Coastal Bank - 55012${clientId}` },
  ];
}

/**
 * Orders other than funds show a demat id made from the client id. A fund order on platform 3 with
 * no UCC reads "BSE StAR MF / UCC not set"; an empty UCC counts as none.
 */
export function operatingDetail(order: StoredOrder): string {
  if (order.symType !== 'm') return `Demat NSDL 1030${order.clientId}`;
  return `${platformName(order.mfPlatformId)} / UCC ${order.mfUCC || 'not set'}`;
}

/**
 * Decides in moveIntoBatch whether an approved batch waits for a payment link. Only a plain 'BY-'
 * fund order on platform 3 or 4 counts: a SIP, an AIF or platform 8 does not, and an order without
 * a platform becomes 0 and fails too. A security absent from the catalogue is not treated as an
 * AIF.
 */
export function isFundBuyOnExchange(o: StoredOrder): boolean {
  const security = orderable(o.symbolCode);
  return (
    o.symType === 'm' && security?.flagAIF !== 'Y' && o.transType === 'BY-' && [3, 4].includes(o.mfPlatformId ?? 0)
  );
}

// Rows ----------------------------------------------------------------------------------------

export function listRow(desk: OrderDesk, o: StoredOrder, user: DemoUser): OrderListRow {
  // An unbatched order finds no batch, so the batch columns below fall back to empty text, 0 or
  // 'N'.
  const batch = desk.batches.find((b) => b.batchId === o.batchId);
  const account = findAccount(o.clientId)?.account;
  const security = orderable(o.symbolCode);
  const mf = o.symType === 'm';
  // A share order is always counted in units. Any other order is counted in units only when it has
  // a quantity and is not a 'BY-' buy: a fund sell of 100 units gives 'U', while a fund buy, or a
  // SIP with a null quantity, gives 'A'.
  const byUnits = o.quantity !== null && o.transType !== 'BY-' ? true : o.symType === 's';
  // Must agree with the test in generateBatch, which refuses orders that are batched or not 'N'.
  // The row is stricter by one point: an order with an errorDesc cannot be ticked either.
  const selectable = o.batchId === 0 && o.status === 'N';
  // generateBatch leaves this flag at 'N' on a new batch, so the exchange columns stay blank until
  // the flag becomes 'Y'.
  const exchange = batch?.bseOdrStatusFlag === 'Y';
  const units = o.quantity ?? 0;
  const staff = user.designation !== 'client';
  // An order gets an orderId only in an approved batch that is on the exchange: order 12 then
  // shows 50012, otherwise 0. A SIP starts 10 days after the order date and ends 30 days later for
  // each further instalment, so 12 instalments end at day 10 + 30 * 11 = 340. With one instalment,
  // or no count given, start and end are the same day.
  return {
    orderReqId: o.orderReqId,
    orderId: batch?.status === 'A' && exchange ? o.orderReqId + 50000 : 0,
    batchId: o.batchId,
    batchDate: batch?.date ?? '',
    batchDateStr: batch?.date ?? '',
    orderDate: o.orderDate,
    asOnDate: o.orderDate,
    clientId: o.clientId,
    clientName: account?.clientName ?? '',
    createdByClientFlag: o.createdByClientFlag,
    symbolCode: o.symbolCode,
    symbolName: o.symbolName,
    symType: o.symType,
    symTypeDesc: SYMTYPE_TEXT[o.symType] ?? o.symType,
    flagAIF: security?.flagAIF ?? 'N',
    riskRating: mf ? 'Moderately High' : 'High',
    riskRatingDisp: 'Y',
    productLink: '',
    mfInvPlanFlag: mf && plansOf(o.clientId, o.symbolCode).length ? 'Y' : 'N',
    mfUCC: o.mfUCC ?? '',
    mandateId: o.mandateId ?? '',
    transType: o.transType,
    transTypeDesc: o.transTypeDesc,
    ordBasedOn: byUnits ? 'U' : 'A',
    amount: o.amount,
    quantityStr: units.toLocaleString('en-IN'),
    quantityStr3dec: units.toFixed(3),
    commitmentAmount: null,
    rateFlag: 'M',
    rateFlagDesc: 'Market',
    mktRateStr: String(security?.price ?? ''),
    limitRateStr: '',
    expiryFlag: o.symType === 's' ? 'GTD' : '',
    goodTillDateStr: '',
    modeFlag: mf ? 'P' : 'D',
    modeFlagDesc: mf ? 'Physical' : 'Demat',
    dpClientId: mf ? (o.dpClientId ?? '') : `1030${o.clientId}`,
    bankAcId: `00401000${o.clientId}`,
    freqDesc: o.freq === 'M' ? 'Monthly' : '',
    startDate: o.transType === 'SIP' ? addDays(o.orderDate, 10) : '',
    toDate: o.transType === 'SIP' ? addDays(o.orderDate, 10 + 30 * ((o.totalInstallment ?? 1) - 1)) : '',
    startDayDesc: o.transType === 'SIP' ? '10' : '',
    totalInstallment: o.totalInstallment ?? null,
    buyOrderDate: o.buyOrderDate ?? '',
    orderType: o.orderType ?? '',
    orderTypeDesc: o.orderType === 'A' ? 'Advised' : o.orderType === 'N' ? 'Non-Advised' : '',
    notes: o.notes,
    remarks: o.notes,
    otherDtl: operatingDetail(o),
    mfPlatformId: mf ? (o.mfPlatformId ?? -1) : -1,
    mfPlatformDesc: mf ? platformName(o.mfPlatformId) : '',
    status: o.status,
    statusDesc: STATUS_TEXT[o.status],
    errorFlag: o.errorDesc ? 'Y' : 'N',
    errorDesc: o.errorDesc ?? '',
    warnFlag: o.warnDesc ? 'Y' : 'N',
    warnDesc: o.warnDesc ?? '',
    genBatchBool: selectable && !o.errorDesc,
    genBatchBoolOri: selectable && !o.errorDesc,
    approvalOverride: 'Y',
    approvalDesignation: batch?.approvalDesignation ?? '',
    accountingTrxnFlag: batch?.accountingTrxnFlag ?? '',
    bseOdrStatusFlag: exchange ? 'Y' : 'N',
    bseOdrStatus: exchange ? (o.bseOdrStatus ?? 'VALID') : '',
    bseOdrRemark: exchange ? (o.bseOdrRemark ?? '2FA APPROVED') : '',
    bseOrderId: exchange ? `BSE${o.orderReqId}` : '',
    bseOdrStatusDesc: exchange ? 'Awaiting payment' : '',
    executed: 'N',
    paymentURL: batch?.paymentURL ?? '',
    batchStatus: batch?.status ?? '',
    expiryDays: batch?.expiryDays ?? 0,
    mfPlatformList: PLATFORMS,
    mfPlatformReq: 'Y',
    batchRights: staff ? 'Y' : 'N',
    approveRejectInLoginReq: batch?.status === 'P' ? 'Y' : 'N',
    orderApprovalRights: batch && mayDecide(user, batch) ? 'Y' : 'N',
    orderWorkflowId: NO_WORKFLOW.has(o.clientId) ? 0 : WORKFLOW_ID,
    uccMandateInputReq: 'Y',
    otpReq: batch?.otpReq ? 'Y' : 'N',
    otpOptionReq: batch?.otpReq ? 'Y' : 'N',
    externalEmailFunctionality: batch?.brokerMail ? 'Y' : 'N',
    advCancelCltOdr: 'Y',
    cancelApprovedReq: 'N',
  } satisfies OrderListRow;
}

/**
 * Whether the user may approve or reject a pending batch: the client's family when the batch
 * waits for the client, staff otherwise and, by the desk's override, in the client's place.
 */
export function mayDecide(user: DemoUser, batch: StoredBatch): boolean {
  // Once a batch has left 'P' nobody may decide it, staff included.
  if (batch.status !== 'P') return false;
  // Only the role is compared here, not the account, so whether this client may reach the batch
  // has to be settled before the call.
  if (user.designation === 'client') return batch.approvalDesignation === 'client';
  return true;
}

// Verification -------------------------------------------------------------------------------

export function uccsOf(clientId: number): CodeName[] {
  // Codes are the client id with a two-digit suffix, so 2701 gives 270101 and 270102.
  return [
    { code: `${clientId}01`, name: `${clientId}01 - Single holder` },
    { code: `${clientId}02`, name: `${clientId}02 - Joint holders` },
  ];
}

export const SUB_TRAN_TYPES: CodeName[] = [
  { code: 'XSIP', name: 'XSIP' },
  { code: 'ISIP', name: 'ISIP' },
];

/**
 * The desk's rules over an account's orders, in list order: a sell needs a folio and no more
 * units than the folio holds (errors, both may hold); buys are paid from the account's cash,
 * and a buy that takes the running total above it is a "CASH" warning, unless a later
 * execution date was set for it. A shortfall proposes a date three days on.
 */
export function verifyOrders(accountId: number, orderDate: string, orders: StoredOrder[]): OrderVerifyResult {
  const errorList: OrderVerifyIssue[] = [];
  const warnList: OrderVerifyIssue[] = [];
  // Counts every buy that is due now, also one already warned about, so a later buy shows the
  // whole shortfall so far. With 150000 in cash, buys of 100000, 80000 and 20000 bring the total
  // to 100000, 180000 and 200000: the first passes, the second is short by 30,000 and the third by
  // 50,000.
  let spent = 0;
  for (const o of orders) {
    if (SELLS.has(o.transType)) {
      const held = unitsHeld(o.clientId, o.symbolCode);
      if (o.symType === 'm' && !o.dpClientId) {
        errorList.push({ orderReqId: o.orderReqId, errorCode: 'FOLIO', errorDesc: 'A sell needs an existing folio' });
      }
      // A null quantity counts as 0 and so cannot exceed the holding.
      if ((o.quantity ?? 0) > held) {
        errorList.push({
          orderReqId: o.orderReqId,
          errorCode: 'HOLD',
          errorDesc: `Units to sell (${o.quantity}) exceed the units held in the folio (${held})`,
          violatedVal: String(held),
        });
      }
      // Sells leave the running total alone; their proceeds do not pay for buys further down the
      // list.
      continue;
    }
    // ISO dates sort as text in date order, so a plain string comparison is enough. A postponed
    // buy is left out of the total altogether and takes no cash from the buys after it.
    if (o.buyOrderDate && o.buyOrderDate > o.orderDate) continue;
    spent += o.amount;
    if (spent > CASH_BALANCE) {
      warnList.push({
        orderReqId: o.orderReqId,
        errorCode: 'CASH',
        errorDesc: `Cash short by ${money(spent - CASH_BALANCE)} for this buy`,
        violatedVal: String(spent - CASH_BALANCE),
      });
    }
  }
  const funds = orders.filter((o) => o.symType === 'm');
  const anySIPOrder = orders.some((o) => o.transType === 'SIP');
  // Choices are offered only where they apply: UCCs when there is a fund order, SIP sub-types when
  // there is a SIP. The proposed date counts from the orderDate argument, so a cash warning for
  // 2025-03-30 proposes 2025-04-02; without such a warning it is empty.
  return {
    error: errorList.length > 0,
    warning: warnList.length > 0,
    errorList,
    warnList,
    buyOrderDate: warnList.some((w) => w.errorCode === 'CASH') ? addDays(orderDate, 3) : '',
    mfUCCLt: funds.length ? uccsOf(accountId) : [],
    subTranTypeLt: anySIPOrder ? SUB_TRAN_TYPES : [],
    anySIPOrder,
    orderOtherDtlList: funds.map((o) => ({ orderReqId: o.orderReqId, otherDtl: operatingDetail(o) })),
    orderDate,
    accountId,
  };
}

/** The named orders of one account; unknown ones answer 404, another account's 400. */
export function ordersOfAccount(desk: OrderDesk, accountId: number, ids: number[]): StoredOrder[] {
  // The result follows the order of the ids and holds the stored orders themselves, so what a
  // caller writes to them changes the desk. The first bad id throws, and the caller then gets no
  // orders at all.
  return ids.map((id) => {
    const order = desk.orders.find((o) => o.orderReqId === id);
    if (!order) throw httpError(404, `No such order: ${id}.`);
    if (order.clientId !== accountId) throw httpError(400, 'Every order must belong to the account named.');
    return order;
  });
}

/**
 * These are the stored orders, not copies. An order released by undoing its batch has batchId 0
 * and status 'N' again and so comes back here, while a cancelled one does not.
 */
export const unbatchedOf = (desk: OrderDesk, clientId: number, date: string) =>
  desk.orders.filter((o) => o.clientId === clientId && o.batchId === 0 && o.status === 'N' && o.orderDate === date);

// Batches ------------------------------------------------------------------------------------

export interface BatchFields {
  clientId: number;
  orderList: number[];
  /**
   * Text as sent by the form. Empty, zero or non-numeric values become 1 day in generateBatch.
   */
  validDays?: string;
  paymentFlag?: string;
  bankDetails?: string;
  note?: string;
  /**
   * Copies the batch note to those orders that have no notes of their own.
   */
  noteAsReason?: boolean;
  /**
   * Fills in only orders without a type; a type already set on an order wins.
   */
  orderType?: string;
  /**
   * Absent means yes: only an explicit false lets a staff batch skip the client's approval.
   */
  clientConf?: boolean;
  /**
   * Compared only when a client makes the batch; staff need none.
   */
  otpBeforeBatch?: string;
  enclosureFileName?: string;
  enclosure?: BatchUpload;
}

/**
 * Payment flags for which generateBatch refuses blank bank details.
 */
export const NEEDS_BANK = new Set(['OB', 'BM', 'Other', 'OL', 'TR']);

export function newBatchId(desk: OrderDesk): number {
  // One above the highest id present, and 601 at the lowest: an empty desk gives 601, and a
  // highest id of 612 gives 613. The id is unique among the batches the desk holds at that moment,
  // so the batch has to be pushed before the next id is drawn.
  return Math.max(600, ...desk.batches.map((b) => b.batchId)) + 1;
}

/** Moves orders into a new batch: pending the client's approval, or approved when none is asked. */
export function moveIntoBatch(
  desk: OrderDesk,
  clientId: number,
  orders: StoredOrder[],
  settings: { validDays: number; clientConf: boolean; byClient: boolean } & Partial<StoredBatch>,
): StoredBatch {
  // A client who makes the batch has thereby agreed to it, so clientConf matters only for staff.
  const approved = settings.byClient || !settings.clientConf;
  // Takes out the settings that are not batch fields under those names; the remainder is copied
  // into the batch as it is.
  const { validDays, clientConf: _conf, byClient, ...rest } = settings;
  // The spread comes last, so a field passed in settings overrides the default above it. An empty
  // order list takes BUSINESS_DATE as the batch date. The payment link count is set only for a
  // batch approved at once that holds a fund buy on the exchange.
  const batch: StoredBatch = {
    batchId: newBatchId(desk),
    clientId,
    status: approved ? 'A' : 'P',
    date: orders[0]?.orderDate ?? BUSINESS_DATE,
    expiryDays: validDays,
    approvalDesignation: approved ? '' : 'client',
    paymentURL: '',
    accountingTrxnFlag: CASH_PAYERS.has(clientId) ? 'CP' : '',
    bseOdrStatusFlag: 'N',
    createdByClientFlag: byClient ? 'Y' : 'N',
    paymentLinkAfter: approved && orders.some(isFundBuyOnExchange) ? PAYMENT_LINK_AFTER : 0,
    ...rest,
  };
  desk.batches.push(batch);
  // Orders take the same status as their batch, which keeps the two in step from the start.
  for (const o of orders) {
    o.batchId = batch.batchId;
    o.status = approved ? 'A' : 'P';
  }
  return batch;
}

export function generateBatch(state: BackendState, user: DemoUser, fields: BatchFields): OrderBatchResult {
  const desk = deskOf(state);
  const { clientId } = fields;
  accountFor(user, clientId);
  // Refusals travel as an ordinary answer with otpVerified false, even when the cause is the
  // workflow or the bank details, so a caller has to show otpVerifyMsg. Unknown orders and orders
  // of another account throw instead.
  const refused = (otpVerifyMsg: string): OrderBatchResult => ({ otpVerified: false, otpVerifyMsg, clientId });
  if (NO_WORKFLOW.has(clientId)) return refused(MESSAGES.noWorkflow);
  const byClient = user.designation === 'client';
  const otps = otpsOf(state).byAccount;
  // The test for an absent OTP is needed: for an account that was sent none, a request without one
  // would otherwise compare undefined with undefined and pass.
  if (byClient && (!fields.otpBeforeBatch || otps.get(clientId) !== fields.otpBeforeBatch)) {
    return refused(MESSAGES.wrongOtp);
  }
  if (NEEDS_BANK.has(fields.paymentFlag ?? '') && !fields.bankDetails?.trim()) return refused(MESSAGES.bankDetails);
  const orders = ordersOfAccount(desk, clientId, fields.orderList);
  // A single taken order refuses the whole batch, and this must come before the loop below, which
  // starts changing orders.
  const taken = orders.find((o) => o.batchId !== 0 || o.status !== 'N');
  if (taken) return refused(`Order ${taken.orderReqId} is already in a batch or closed.`);
  for (const o of orders) {
    if (!o.orderType && fields.orderType) o.orderType = fields.orderType;
    if (!o.notes && fields.noteAsReason && fields.note) o.notes = fields.note;
  }
  // Text such as "abc" or "0" for validDays gives NaN or 0 and so falls back to 1. The batch takes
  // the platform of its first fund order, or none when it has no funds.
  const batch = moveIntoBatch(desk, clientId, orders, {
    validDays: Number(fields.validDays) || 1,
    clientConf: fields.clientConf !== false,
    byClient,
    note: fields.note ?? '',
    paymentFlag: fields.paymentFlag ?? '',
    bankDetails: fields.bankDetails ?? '',
    enclosureFileName: fields.enclosureFileName ?? '',
    uploads: fields.enclosure ? [fields.enclosure] : [],
    mfPlatformId: orders.find((o) => o.symType === 'm')?.mfPlatformId,
  });
  // The OTP is used up only once the batch exists, so a refusal for another reason, such as blank
  // bank details, leaves it valid for the next try.
  if (byClient) otps.delete(clientId);
  return { otpVerified: true, otpVerifyMsg: '', clientId, batchId: batch.batchId };
}

/**
 * That is 5,242,880 bytes. The messages in readMultipart spell out 5 MB, so they have to change
 * with this value.
 */
export const MAX_DOC_BYTES = 5 * 1024 * 1024;

/**
 * A multipart form of the batch paths: its text parts by name and the one document of the part
 * "enclosureFile", reduced to its base name; anything else in a file part is refused.
 */
export async function readMultipart(
  req: FastifyRequest,
): Promise<{ text: Record<string, string>; upload?: BatchUpload }> {
  const text: Record<string, string> = {};
  let upload: BatchUpload | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // The file is read to its end first: the iterator cannot reach the next part while a file
        // is unread, and truncated is only settled once the stream has finished.
        const body = await part.toBuffer();
        if (part.file.truncated) throw httpError(400, 'The document is larger than 5 MB.');
        if (part.fieldname !== 'enclosureFile') throw httpError(400, 'Only "enclosureFile" may carry a file.');
        // Drops everything up to the last slash or backslash, so "C:\docs\note.pdf" becomes
        // "note.pdf". A name ending in a slash leaves nothing and is refused below.
        const name = part.filename.replace(/^.*[\\/]/, '').slice(0, 200);
        if (!name) throw httpError(400, 'The document needs a name.');
        // A later "enclosureFile" part replaces an earlier one.
        upload = { name, contentType: part.mimetype || 'application/octet-stream', body };
      } else {
        text[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // Errors that already carry status 400 keep their own text; an oversized file gets the size
    // message, and whatever else goes wrong while reading becomes a general 400.
    if ((error as { statusCode?: number }).statusCode === 400) throw error;
    if (isFileTooLarge(error)) throw httpError(400, 'The document is larger than 5 MB.');
    throw httpError(400, 'The request could not be read.');
  }
  return { text, upload };
}

/** A multipart batch request: its text parts as the JSON request would carry them, and the file's name. */
export async function readBatchForm(req: FastifyRequest): Promise<BatchFields> {
  const { text, upload: enclosure } = await readMultipart(req);
  const fileName = enclosure?.name ?? '';
  if (!fileName) throw httpError(400, 'A document is expected in "enclosureFile".');
  const clientId = Number(text['clientId']);
  // The pattern is tested besides Number because Number would also take "1e3" or " 12". The second
  // test refuses zero, which the pattern lets through.
  if (!/^[0-9]{1,12}$/.test(text['clientId'] ?? '') || !clientId)
    throw httpError(400, 'A numeric clientId is required.');
  const ids = text['orderList'] ?? '';
  // Accepts 1 to 200 ids with no spaces; an empty or absent list fails because the first id is
  // required.
  if (!/^[0-9]{1,12}(,[0-9]{1,12}){0,199}$/.test(ids)) throw httpError(400, 'orderList must be comma-separated ids.');
  // An absent part stays undefined, which generateBatch reads as yes for clientConf. Any text
  // other than "true" is false, so "Y" counts as false.
  const flag = (name: string) => (text[name] === undefined ? undefined : text[name] === 'true');
  // Overlong bank details and notes are cut to their limits, not refused.
  return {
    clientId,
    orderList: ids.split(',').map(Number),
    validDays: text['validDays'],
    paymentFlag: text['paymentFlag'],
    bankDetails: (text['bankDetails'] ?? '').slice(0, 2000),
    note: (text['note'] ?? '').slice(0, 1000),
    noteAsReason: flag('noteAsReason'),
    orderType: text['orderType'],
    clientConf: flag('clientConf'),
    otpBeforeBatch: text['otpBeforeBatch'],
    enclosureFileName: fileName,
    enclosure,
  };
}

// Bulk batches ------------------------------------------------------------------------------

export function bulkRow(desk: OrderDesk, clientId: number, date: string): BulkBatchRow | null {
  const orders = unbatchedOf(desk, clientId, date);
  // Null tells the caller that the account has nothing to batch on that date, as opposed to a row
  // that cannot be batched.
  if (!orders.length) return null;
  const fund = orders.find((o) => o.symType === 'm');
  // For these accounts the sheet shows clientConf false and approvalOverride 'N'; the others start
  // with confirmation on.
  const fixed = FIXED_CONFIRMATION.has(clientId);
  return {
    clientId,
    clientName: findAccount(clientId)?.account.clientName ?? '',
    batchPossible: !NO_WORKFLOW.has(clientId),
    mfPlatformList: fund ? PLATFORMS : [],
    mfPlatformId: fund?.mfPlatformId ?? '',
    approvalOverride: fixed ? 'N' : 'Y',
    clientConf: !fixed,
    validDays: '3',
    generateBatch: false,
    orderCount: orders.length,
    amount: orders.reduce((sum, o) => sum + o.amount, 0),
  };
}

/**
 * Only the presence of clientId is required here; its value is checked by rowClientId.
 */
export const ROWS_SCHEMA = { type: 'array', maxItems: 500, items: { type: 'object', required: ['clientId'] } } as const;
export const BULK_MODEL = bodyOf({ orderBatchList: ROWS_SCHEMA, orderDate: isoDate, mfPlatformReq: textField(2) }, [
  'orderBatchList',
  'orderDate',
]);

export function rowClientId(row: BulkBatchRow): number {
  const id = Number(row.clientId);
  // Number turns an empty text into 0, which the second test catches; "12.5" and "abc" fail the
  // first.
  if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'Every row needs a numeric clientId.');
  return id;
}

export function verifyBulkRow(desk: OrderDesk, row: BulkBatchRow, date: string): BulkBatchRow {
  const clientId = rowClientId(row);
  const orders = unbatchedOf(desk, clientId, date);
  const platform = Number(row.mfPlatformId);
  // Only a known platform is written, and it stays on the stored fund orders even if the row then
  // fails verification. An empty mfPlatformId becomes 0, which matches no code, so the orders keep
  // theirs.
  if (Number.isInteger(platform) && PLATFORMS.some((p) => p.code === String(platform))) {
    for (const o of orders) if (o.symType === 'm') o.mfPlatformId = platform;
  }
  const result = verifyOrders(clientId, date, orders);
  const noWorkflow = NO_WORKFLOW.has(clientId);
  // Warnings do not stop a batch; only a lacking workflow, an error or an empty order list does.
  const possible = !noWorkflow && !result.error && orders.length > 0;
  // The first error takes precedence over the first warning, so the message fits the 'E' or 'W'
  // status below.
  const firstIssue = result.errorList?.[0]?.errorDesc ?? result.warnList?.[0]?.errorDesc ?? '';
  // The computed fields follow the spread, so they replace what the sheet sent. A row whose only
  // issue is a cash shortfall stays possible, gets 'W' and carries that warning's text. An absent
  // generateBatch counts as ticked, but a row that is not possible is always unticked.
  return {
    ...row,
    batchPossible: possible,
    generateBatch: possible && row.generateBatch !== false,
    mfPlatformId: Number.isInteger(platform) ? platform : row.mfPlatformId,
    verifyStatus: noWorkflow || !possible ? 'E' : result.warning ? 'W' : 'S',
    verifyMsg: noWorkflow ? 'Workflow entry is missing' : orders.length ? firstIssue : 'No orders to batch',
  };
}
