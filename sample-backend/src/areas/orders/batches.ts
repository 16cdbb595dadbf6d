import { randomInt } from 'node:crypto';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, idValue, isoDate, oneOf, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  BulkBatchModel,
  BulkBatchRow,
  CodeName,
  MfInvPlanCard,
  MfInvPlansModel,
  OrderBatchRequest,
  OrderBatchResult,
  OrderListRow,
  OrderOtherDetail,
  OrderVerifyIssue,
  OrderVerifyResult,
  TermsReply,
} from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import { BUSINESS_DATE } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { orderable, unitsHeld } from './catalogue.ts';
import {
  SELLS,
  STATUS_TEXT,
  SYMTYPE_TEXT,
  deskOf,
  tickLink,
  visibleOrders,
  type BatchUpload,
  type OrderDesk,
  type StoredBatch,
  type StoredOrder,
} from './orders.ts';

/**
 * The batch list's stand-in: an account's unbatched orders or one batch, their verification
 * (units, folios, cash), UCC and SIP mandate, the future execution date, batch pre-data and
 * generation (JSON or with a document), bulk batches, the order terms and a scheme's plans.
 */

export const MESSAGES = {
  noWorkflow: 'Batch cannot be generated as workflow entry is missing',
  wrongOtp: 'Invalid OTP, please try again.',
  bankDetails: 'Bank Details cannot be blank',
  bulkRefused: 'Order cannot be sent for execution',
} as const;

const PLATFORMS: CodeName[] = [
  { code: '3', name: 'BSE StAR MF' },
  { code: '4', name: 'BSE StAR MF - Demat' },
  { code: '8', name: 'NSE MF Invest' },
  { code: '-1', name: 'Fund house direct' },
];

/** Accounts whose order workflow is not set up: no batch can be made for them. */
const NO_WORKFLOW = new Set([2702, 3021]);
const WORKFLOW_ID = 71;
/** Accounts that pay their batches online (payment details "OL" and "TR" offered). */
const CASH_PAYERS = new Set([2701, 3201]);
/** Cash an account holds for buys on the order date. */
const CASH_BALANCE = 150000;
/** List requests a client's new fund-buy batch answers before the exchange's payment link is out. */
const PAYMENT_LINK_AFTER = 3;
/** Accounts whose client confirmation the bulk sheet may not change. */
const FIXED_CONFIRMATION = new Set([3002]);

interface BatchOtps {
  /** The OTP last sent per account, consumed by a batch made with it. */
  byAccount: Map<number, string>;
}

addSeeder((state: BackendState) => {
  state['orderBatchOtps'] = { byAccount: new Map() } satisfies BatchOtps;
});

export const otpsOf = (state: BackendState) => state['orderBatchOtps'] as BatchOtps;

/** Registered plans of schemes, by account and scheme (either side of a transfer). */
const PLANS: readonly (MfInvPlanCard & { clientId: number; codes: string[] })[] = [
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

function plansOf(clientId: number, code: string) {
  return PLANS.filter((p) => p.clientId === clientId && p.codes.includes(code));
}

const money = (value: number) => Math.round(value).toLocaleString('en-IN');
const platformName = (id: number | string | undefined) =>
  PLATFORMS.find((p) => p.code === String(id))?.name ?? 'Fund house direct';

function addDays(iso: string, days: number): string {
  const date = new Date(`${iso}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

function bankDetailOf(clientId: number, clientName: string): string {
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

function bankAccountsOf(clientId: number): CodeName[] {
  return [
    { code: `00401000${clientId}`, name: `Orvanta Co-operative Bank - 00401000${clientId}` },
    { code: `55012${clientId}`, name: `Coastal Bank - 55012${clientId}` },
  ];
}

function operatingDetail(order: StoredOrder): string {
  if (order.symType !== 'm') return `Demat NSDL 1030${order.clientId}`;
  return `${platformName(order.mfPlatformId)} / UCC ${order.mfUCC || 'not set'}`;
}

function isFundBuyOnExchange(o: StoredOrder): boolean {
  const security = orderable(o.symbolCode);
  return (
    o.symType === 'm' && security?.flagAIF !== 'Y' && o.transType === 'BY-' && [3, 4].includes(o.mfPlatformId ?? 0)
  );
}

// Rows ----------------------------------------------------------------------------------------

export function listRow(desk: OrderDesk, o: StoredOrder, user: DemoUser): OrderListRow {
  const batch = desk.batches.find((b) => b.batchId === o.batchId);
  const account = findAccount(o.clientId)?.account;
  const security = orderable(o.symbolCode);
  const mf = o.symType === 'm';
  const byUnits = o.quantity !== null && o.transType !== 'BY-' ? true : o.symType === 's';
  const selectable = o.batchId === 0 && o.status === 'N';
  const exchange = batch?.bseOdrStatusFlag === 'Y';
  const units = o.quantity ?? 0;
  const staff = user.designation !== 'client';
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
  if (batch.status !== 'P') return false;
  if (user.designation === 'client') return batch.approvalDesignation === 'client';
  return true;
}

// Verification -------------------------------------------------------------------------------

export function uccsOf(clientId: number): CodeName[] {
  return [
    { code: `${clientId}01`, name: `${clientId}01 - Single holder` },
    { code: `${clientId}02`, name: `${clientId}02 - Joint holders` },
  ];
}

const SUB_TRAN_TYPES: CodeName[] = [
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
  let spent = 0;
  for (const o of orders) {
    if (SELLS.has(o.transType)) {
      const held = unitsHeld(o.clientId, o.symbolCode);
      if (o.symType === 'm' && !o.dpClientId) {
        errorList.push({ orderReqId: o.orderReqId, errorCode: 'FOLIO', errorDesc: 'A sell needs an existing folio' });
      }
      if ((o.quantity ?? 0) > held) {
        errorList.push({
          orderReqId: o.orderReqId,
          errorCode: 'HOLD',
          errorDesc: `Units to sell (${o.quantity}) exceed the units held in the folio (${held})`,
          violatedVal: String(held),
        });
      }
      continue;
    }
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
function ordersOfAccount(desk: OrderDesk, accountId: number, ids: number[]): StoredOrder[] {
  return ids.map((id) => {
    const order = desk.orders.find((o) => o.orderReqId === id);
    if (!order) throw httpError(404, `No such order: ${id}.`);
    if (order.clientId !== accountId) throw httpError(400, 'Every order must belong to the account named.');
    return order;
  });
}

const unbatchedOf = (desk: OrderDesk, clientId: number, date: string) =>
  desk.orders.filter((o) => o.clientId === clientId && o.batchId === 0 && o.status === 'N' && o.orderDate === date);

// Batches ------------------------------------------------------------------------------------

interface BatchFields {
  clientId: number;
  orderList: number[];
  validDays?: string;
  paymentFlag?: string;
  bankDetails?: string;
  note?: string;
  noteAsReason?: boolean;
  orderType?: string;
  clientConf?: boolean;
  otpBeforeBatch?: string;
  enclosureFileName?: string;
  enclosure?: BatchUpload;
}

const NEEDS_BANK = new Set(['OB', 'BM', 'Other', 'OL', 'TR']);

function newBatchId(desk: OrderDesk): number {
  return Math.max(600, ...desk.batches.map((b) => b.batchId)) + 1;
}

/** Moves orders into a new batch: pending the client's approval, or approved when none is asked. */
function moveIntoBatch(
  desk: OrderDesk,
  clientId: number,
  orders: StoredOrder[],
  settings: { validDays: number; clientConf: boolean; byClient: boolean } & Partial<StoredBatch>,
): StoredBatch {
  const approved = settings.byClient || !settings.clientConf;
  const { validDays, clientConf: _conf, byClient, ...rest } = settings;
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
  for (const o of orders) {
    o.batchId = batch.batchId;
    o.status = approved ? 'A' : 'P';
  }
  return batch;
}

function generateBatch(state: BackendState, user: DemoUser, fields: BatchFields): OrderBatchResult {
  const desk = deskOf(state);
  const { clientId } = fields;
  accountFor(user, clientId);
  const refused = (otpVerifyMsg: string): OrderBatchResult => ({ otpVerified: false, otpVerifyMsg, clientId });
  if (NO_WORKFLOW.has(clientId)) return refused(MESSAGES.noWorkflow);
  const byClient = user.designation === 'client';
  const otps = otpsOf(state).byAccount;
  if (byClient && (!fields.otpBeforeBatch || otps.get(clientId) !== fields.otpBeforeBatch)) {
    return refused(MESSAGES.wrongOtp);
  }
  if (NEEDS_BANK.has(fields.paymentFlag ?? '') && !fields.bankDetails?.trim()) return refused(MESSAGES.bankDetails);
  const orders = ordersOfAccount(desk, clientId, fields.orderList);
  const taken = orders.find((o) => o.batchId !== 0 || o.status !== 'N');
  if (taken) return refused(`Order ${taken.orderReqId} is already in a batch or closed.`);
  for (const o of orders) {
    if (!o.orderType && fields.orderType) o.orderType = fields.orderType;
    if (!o.notes && fields.noteAsReason && fields.note) o.notes = fields.note;
  }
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
  if (byClient) otps.delete(clientId);
  return { otpVerified: true, otpVerifyMsg: '', clientId, batchId: batch.batchId };
}

const MAX_DOC_BYTES = 5 * 1024 * 1024;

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
        const body = await part.toBuffer();
        if (part.file.truncated) throw httpError(400, 'The document is larger than 5 MB.');
        if (part.fieldname !== 'enclosureFile') throw httpError(400, 'Only "enclosureFile" may carry a file.');
        const name = part.filename.replace(/^.*[\\/]/, '').slice(0, 200);
        if (!name) throw httpError(400, 'The document needs a name.');
        upload = { name, contentType: part.mimetype || 'application/octet-stream', body };
      } else {
        text[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    if ((error as { statusCode?: number }).statusCode === 400) throw error;
    throw httpError(400, 'The request could not be read.');
  }
  return { text, upload };
}

/** A multipart batch request: its text parts as the JSON request would carry them, and the file's name. */
async function readBatchForm(req: FastifyRequest): Promise<BatchFields> {
  const { text, upload: enclosure } = await readMultipart(req);
  const fileName = enclosure?.name ?? '';
  if (!fileName) throw httpError(400, 'A document is expected in "enclosureFile".');
  const clientId = Number(text['clientId']);
  if (!/^[0-9]{1,12}$/.test(text['clientId'] ?? '') || !clientId)
    throw httpError(400, 'A numeric clientId is required.');
  const ids = text['orderList'] ?? '';
  if (!/^[0-9]{1,12}(,[0-9]{1,12}){0,199}$/.test(ids)) throw httpError(400, 'orderList must be comma-separated ids.');
  const flag = (name: string) => (text[name] === undefined ? undefined : text[name] === 'true');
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

function bulkRow(desk: OrderDesk, clientId: number, date: string): BulkBatchRow | null {
  const orders = unbatchedOf(desk, clientId, date);
  if (!orders.length) return null;
  const fund = orders.find((o) => o.symType === 'm');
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

const ROWS_SCHEMA = { type: 'array', maxItems: 500, items: { type: 'object', required: ['clientId'] } } as const;
const BULK_MODEL = bodyOf({ orderBatchList: ROWS_SCHEMA, orderDate: isoDate, mfPlatformReq: textField(2) }, [
  'orderBatchList',
  'orderDate',
]);

function rowClientId(row: BulkBatchRow): number {
  const id = Number(row.clientId);
  if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'Every row needs a numeric clientId.');
  return id;
}

function verifyBulkRow(desk: OrderDesk, row: BulkBatchRow, date: string): BulkBatchRow {
  const clientId = rowClientId(row);
  const orders = unbatchedOf(desk, clientId, date);
  const platform = Number(row.mfPlatformId);
  if (Number.isInteger(platform) && PLATFORMS.some((p) => p.code === String(platform))) {
    for (const o of orders) if (o.symType === 'm') o.mfPlatformId = platform;
  }
  const result = verifyOrders(clientId, date, orders);
  const noWorkflow = NO_WORKFLOW.has(clientId);
  const possible = !noWorkflow && !result.error && orders.length > 0;
  const firstIssue = result.errorList?.[0]?.errorDesc ?? result.warnList?.[0]?.errorDesc ?? '';
  return {
    ...row,
    batchPossible: possible,
    generateBatch: possible && row.generateBatch !== false,
    mfPlatformId: Number.isInteger(platform) ? platform : row.mfPlatformId,
    verifyStatus: noWorkflow || !possible ? 'E' : result.warning ? 'W' : 'S',
    verifyMsg: noWorkflow ? 'Workflow entry is missing' : orders.length ? firstIssue : 'No orders to batch',
  };
}

// Routes ---------------------------------------------------------------------------------------

const q = (req: FastifyRequest): Record<string, string | undefined> => req.query as Record<string, string | undefined>;

function accountIdOf(value: unknown): number {
  const id = Number(value);
  if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'A numeric account id is required.');
  return id;
}

const idsOf = (list: unknown): number[] =>
  (Array.isArray(list) ? list : []).map((entry) => {
    const id = Number((entry as { orderReqId?: unknown }).orderReqId);
    if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'Every order needs a numeric orderReqId.');
    return id;
  });

const orderEntries = {
  type: 'array',
  maxItems: 200,
  items: { type: 'object', required: ['orderReqId'], properties: { orderReqId: idValue } },
} as const;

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
  const desk = () => deskOf(ctx.state);

  app.post(
    `${REST_BASE}/order/viewBatchOrdersList`,
    {
      schema: {
        querystring: queryOf({ clientId: digits, batchId: digits }, ['clientId', 'batchId']),
        body: bodyOf({
          orderDate: isoDate,
          orderToDate: isoDate,
          status: { type: ['string', 'null'], maxLength: 12 },
          clientId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{0,12}$' },
        }),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as { orderDate?: string; orderToDate?: string; status?: string | null };
      const batchId = Number(q(req).batchId);
      const clientId = Number(q(req).clientId);
      // The order history asks for a range, of one account or of all: "OH" means every status.
      const history = batchId === 0 && !!body.orderToDate;
      let orders: StoredOrder[];
      if (history) {
        if (clientId > 0) accountFor(user, clientId);
        const from = body.orderDate || BUSINESS_DATE;
        const to = body.orderToDate || from;
        const status = body.status === 'OH' ? '' : body.status;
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
      if (batchId > 0) {
        const batch = desk().batches.find((b) => b.batchId === batchId);
        if (!batch) throw httpError(404, 'No such batch.');
        accountFor(user, batch.clientId);
        tickLink(batch);
        orders = desk().orders.filter((o) => o.batchId === batchId);
      } else if (clientId > 0) {
        accountFor(user, clientId);
        const date = body.orderDate || BUSINESS_DATE;
        orders = desk().orders.filter(
          (o) => o.clientId === clientId && o.batchId === 0 && o.orderDate === date && ['N', 'C'].includes(o.status),
        );
      } else {
        // Every account's orders of a date range: the order history.
        const from = body.orderDate || BUSINESS_DATE;
        const to = body.orderToDate || from;
        orders = visibleOrders(user, desk()).filter(
          (o) => o.orderDate >= from && o.orderDate <= to && (!body.status || o.status === body.status),
        );
      }
      return [...orders].sort((a, b) => a.orderReqId - b.orderReqId).map((o) => listRow(desk(), o, user));
    },
  );

  app.post(
    `${REST_BASE}/order/verifyAllOrdersPortal`,
    {
      schema: {
        body: bodyOf({ accountId: idValue, orderDate: isoDate, mfPlatformId: textField(4), orderList: orderEntries }, [
          'accountId',
          'orderList',
        ]),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as { accountId: unknown; orderDate?: string; mfPlatformId?: string; orderList: unknown[] };
      const accountId = accountIdOf(body.accountId);
      accountFor(user, accountId);
      const orders = ordersOfAccount(desk(), accountId, idsOf(body.orderList));
      const platform = Number(body.mfPlatformId);
      if (PLATFORMS.some((p) => p.code === body.mfPlatformId)) {
        for (const o of orders) if (o.symType === 'm' && o.batchId === 0) o.mfPlatformId = platform;
      }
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
      accountFor(user, accountIdOf(mfUCC.slice(0, -2)));
      // The joint holders' code has no mandate registered yet.
      if (mfUCC.endsWith('02')) return [] satisfies CodeName[];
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
      if (!uccsOf(accountId).some((u) => u.code === body.mfUCC)) throw httpError(400, 'Not a UCC of this account.');
      const orders = ordersOfAccount(desk(), accountId, idsOf(body.orderList)).filter((o) => o.batchId === 0);
      const list: OrderOtherDetail[] = [];
      for (const o of orders.filter((order) => order.symType === 'm')) {
        o.mfUCC = body.mfUCC;
        if (PLATFORMS.some((p) => p.code === body.mfPlatformId)) o.mfPlatformId = Number(body.mfPlatformId);
        if (o.transType === 'SIP') {
          o.subTranType = body.subTranType ?? '';
          o.mandateId = body.mandateId ?? '';
        }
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
      // A future date lies after the order date; the buy cannot go back in time.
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
      if (byClient) {
        // Stands in for the SMS and e-mail of the firm's server; the code itself is never logged.
        otpsOf(ctx.state).byAccount.set(clientId, String(randomInt(0, 1_000_000)).padStart(6, '0'));
        req.log.info({ clientId }, 'batch OTP sent');
      }
      const open = desk().orders.filter((o) => o.clientId === clientId && o.batchId === 0 && o.status === 'N');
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
    return generateBatch(ctx.state, user, { ...body, clientId: accountIdOf(body.clientId) });
  });

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_DOC_BYTES, files: 1, fields: 32, fieldSize: 4096 },
    });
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
      return { termsConditionStr: Number(q(req).orderWorkflowId) === WORKFLOW_ID ? TERMS : '' } satisfies TermsReply;
    },
  );

  app.get(
    `${REST_BASE}/mfInvPlans/viewMFInvPlansPortal`,
    {
      schema: {
        querystring: queryOf({ scope: oneOf('C'), scopeId: digits, asOnDate: isoDate, symbolCode: textField(64) }, [
          'scope',
          'scopeId',
          'symbolCode',
        ]),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const clientId = accountIdOf(q(req).scopeId);
      accountFor(user, clientId);
      const plans = plansOf(clientId, q(req).symbolCode ?? '').map(({ clientId: _id, codes: _codes, ...plan }) => plan);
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
      const ids = [...new Set(body.orderList.filter((r) => !Number(r.batchId)).map((r) => accountIdOf(r.clientId)))];
      for (const id of ids) accountFor(user, id);
      const rows = ids.map((id) => bulkRow(desk(), id, date)).filter((r): r is BulkBatchRow => !!r);
      return { orderBatchList: rows, mfPlatformReq: 'Y', orderDate: date } satisfies BulkBatchModel;
    },
  );

  app.post(`${REST_BASE}/order/verifyOrdersForBulkBatchPortal`, { schema: { body: BULK_MODEL } }, async (req) => {
    const user = signedInUser(req);
    const model = req.body as BulkBatchModel & { orderDate: string };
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
      void reply.type('text/plain; charset=utf-8');
      const chosen = model.orderBatchList.filter((row) => row.generateBatch === true);
      for (const row of chosen) accountFor(user, rowClientId(row));
      // All or nothing: one account that cannot be batched refuses the request.
      const checked = chosen.map((row) => ({ row, verified: verifyBulkRow(desk(), row, date) }));
      if (!checked.length || checked.some((c) => !c.verified.batchPossible)) return MESSAGES.bulkRefused;
      for (const { row } of checked) {
        const clientId = rowClientId(row);
        const fixed = FIXED_CONFIRMATION.has(clientId);
        moveIntoBatch(desk(), clientId, unbatchedOf(desk(), clientId, date), {
          validDays: Number(row.validDays) || 1,
          clientConf: fixed ? false : row.clientConf !== false,
          byClient: false,
        });
      }
      return 'success';
    },
  );

  if (ctx.options.testMode) {
    // The OTP last sent for an account's batch, for the browser tests; it is never written to a log.
    app.get(
      `${REST_BASE}/__test/orderBatchOtp`,
      { schema: { querystring: queryOf({ clientId: digits }, ['clientId']) } },
      async (req, reply) => {
        const otp = otpsOf(ctx.state).byAccount.get(Number(q(req).clientId));
        if (!otp) return reply.code(404).send({ status: false, msg: 'No OTP for this account.' });
        return { status: true, otp };
      },
    );
  }
};
