import fastifyMultipart from '@fastify/multipart';
import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { accountFor, mayReach, refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, idValue, isoDate, oneOf, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  BankMandateOption,
  CapitalFlowFormInit,
  CapitalFlowReply,
  CapitalFlowVerifyRecord,
  CapitalFlowVerifyReply,
  ClientAumReply,
  PlanEndDateReply,
  RetMsgReply,
  SchemePreferenceReply,
  SipFrequencyReply,
  StoredCapitalFlow,
  StoredCapitalFlowReply,
  TransactClient,
  TransactTypesReply,
} from '../../common/wire.ts';
import {
  DRAWER_ENTRIES,
  FLOW_TYPE_NAMES,
  FLOW_TYPES,
  MIN_AMOUNT,
  MIN_SIP_BEFORE_FREQUENCY,
  MIN_STP_INITIAL,
  MIN_TRANCHE,
  PLAN_START,
  SIP_FREQUENCIES,
  STP_FREQUENCIES,
  STP_SCHEME,
  STP_START_DAYS,
  SWITCH_IN_SCHEMES,
  minAmountMessage,
  money,
  seedFlows,
  type DemoFlow,
  type DemoFlowType,
} from '../../data/capital-flows.ts';
import { findAccount } from '../../data/clients.ts';
import { allMandatesOf, mandateOptions } from './bank-accounts.ts';
import { addMonths, LAST_PRICE_DATE, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { BUSINESS_DATE, openFor, sealFor } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';

/**
 * Capital-flow requests: the Transact drawer, the request form's init record and look-ups, the
 * placing and updating of requests (JSON, or multipart with enclosures) and their OTP
 * confirmation. Business refusals travel in `retMsg`; malformed requests answer 400.
 */

export const MAX_ENCLOSURE_BYTES = 5 * 1024 * 1024;
const ENCLOSURE_TYPES = new Set(['application/pdf', 'image/jpeg', 'image/png']);
const ENCLOSURE_NAME = /\.(pdf|jpe?g|png)$/i;
const ENCLOSURE_FIELDS = [
  'utrChequeEnclosureFile',
  'dematEnclosureFile',
  'noOfScripsEnclosureFile',
  'clientFormEnclosureFile',
  'bankEnclosureFile',
] as const;
/** Where each uploaded enclosure's name is kept on the request. */
const ENCLOSURE_NAME_FIELD: Readonly<Record<(typeof ENCLOSURE_FIELDS)[number], string>> = {
  utrChequeEnclosureFile: 'utrChequeEnclosure',
  dematEnclosureFile: 'dematEnclosure',
  noOfScripsEnclosureFile: 'noOfScripsEnclosure',
  clientFormEnclosureFile: 'clientFormEnclosure',
  bankEnclosureFile: 'bankEnclosure',
};

export const CF_MESSAGES = {
  foreignAccount: 'You cannot place a request for this account.',
  badEnclosure: 'Enclosures must be PDF, JPEG or PNG files of at most 5 MB.',
  unreadableAccount: 'The bank account number could not be read. Please choose the bank details again.',
  noMandate: 'The chosen bank mandate is not registered for this account.',
  notEditable: 'This request can no longer be changed.',
  otpWrong: 'Invalid OTP, please try again.',
  otpDone: 'This request is already confirmed.',
  otpResent: 'A new OTP has been sent to your registered e-mail id.',
  otpNotNeeded: 'This request needs no OTP.',
} as const;

export interface CapitalFlowState {
  flows: Map<number, DemoFlow>;
  nextFlowId: number;
  nextPaymentOrder: number;
  /** Gateway orders awaiting payment: order id to request id. */
  paymentOrders: Map<number, number>;
}

const SLOT = 'capitalFlow';
addSeeder((state) => {
  const slice: CapitalFlowState = {
    flows: new Map(seedFlows().map((f) => [f.flowId, f])),
    nextFlowId: 501,
    nextPaymentOrder: 9001,
    paymentOrders: new Map(),
  };
  state[SLOT] = slice;
});
export const cfState = (state: BackendState) => state[SLOT] as CapitalFlowState;

function accountsOf(user: DemoUser): TransactClient[] {
  return visibleGroups(user).flatMap((g) =>
    g.owners.flatMap((o) => o.accounts.map((a) => ({ clientId: a.clientId, clientName: a.clientName }))),
  );
}

function accountId(value: unknown): number {
  const id = Number(value);
  if (!Number.isInteger(id) || id < 0) throw httpError(400, 'clientId must be an account id.');
  return id;
}

/** The init record of a type. */
export function initRecord(type: DemoFlowType): CapitalFlowFormInit {
  const subscription = type === 'NSC' || type === 'ASC';
  return {
    flowDate: BUSINESS_DATE,
    flowDateStr: '01-Apr-2025',
    type,
    clientFormRec: null,
    payFuncReq: 'Y',
    stpCreateReq: 'Y',
    stpGenReqFromNewSub: subscription ? 'Y' : 'N',
    stpScheme: STP_SCHEME,
    showOnlyOwnerScheme: 'Y',
    schemeList: JSON.stringify(SWITCH_IN_SCHEMES),
    bankSource: 'P',
    minAmount1: MIN_AMOUNT[type],
    minAmountMsg: MIN_AMOUNT[type] ? minAmountMessage(type) : '',
    minAmount2: MIN_STP_INITIAL,
    minAmount3: MIN_SIP_BEFORE_FREQUENCY,
    minAmountMsg2: `Minimum SIP instalment is ${money(MIN_SIP_BEFORE_FREQUENCY)}.`,
    minTrancheAmt: MIN_TRANCHE,
    sipStartDate: PLAN_START,
    stpStartDate: PLAN_START,
  };
}

const DAY_MS = 86_400_000;
const addDays = (iso: string, days: number) =>
  new Date(Date.parse(`${iso}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date in the users' date format ("dd-MMM-yyyy"). */
export function userDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${y}`;
}

/** The last instalment's date of a plan, or a refusal. */
export function planEndDate(start: string, frequency: string, instalments: number): PlanEndDateReply {
  if (!Number.isInteger(instalments) || instalments <= 0) {
    return { status: false, msg: 'Enter a valid number of installments.' };
  }
  const plan = [...SIP_FREQUENCIES, ...STP_FREQUENCIES].find((f) => f.code === frequency);
  if (!plan) return { status: false, msg: 'Unknown frequency.' };
  const steps = instalments - 1;
  const end = 'days' in plan && plan.days ? addDays(start, plan.step * steps) : addMonths(start, plan.step * steps);
  return { status: true, data: userDate(end) };
}

/** A request as read from JSON or multipart: every field as its text or value. */
type FlowFields = Record<string, unknown>;

interface Enclosure {
  field: string;
  fileName: string;
  mimetype: string;
  size: number;
  tooLarge: boolean;
}

const text = (v: unknown) => (v === null || v === undefined || v === 'null' ? '' : String(v));
const amountOf = (v: unknown) => {
  const n = Number(text(v) || 0);
  return Number.isFinite(n) ? n : NaN;
};

/** An uploaded enclosure the firm does not keep: not a PDF, JPEG or PNG, or over 5 MB. */
export function isBadEnclosure(e: Pick<Enclosure, 'fileName' | 'mimetype' | 'size' | 'tooLarge'>): boolean {
  return (
    e.tooLarge || e.size > MAX_ENCLOSURE_BYTES || !ENCLOSURE_TYPES.has(e.mimetype) || !ENCLOSURE_NAME.test(e.fileName)
  );
}

/** Checks a request's shape; a malformed one answers 400. */
function checkShape(fields: FlowFields): DemoFlowType {
  const type = text(fields['type']);
  if (!(FLOW_TYPES as readonly string[]).includes(type)) throw httpError(400, 'type must be a capital-flow type.');
  if (!/^[0-9]{1,12}$/.test(text(fields['clientId']))) throw httpError(400, 'clientId must be an account id.');
  if (Number.isNaN(amountOf(fields['amount'])) || Number.isNaN(amountOf(fields['lumpsumAmount']))) {
    throw httpError(400, 'amount must be a number.');
  }
  for (const date of ['startDate', 'toDate', 'chequeDate']) {
    const value = text(fields[date]);
    if (value && !parseIsoDate(value)) throw httpError(400, `${date} must be a date (yyyy-MM-dd).`);
  }
  const investment = text(fields['investmentType']) || 'L';
  if (!['L', 'SIP', 'STP'].includes(investment)) throw httpError(400, 'investmentType must be L, SIP or STP.');
  return type as DemoFlowType;
}

/** The business checks of a request; the first refusal's text, or the stored bank number. */
function refusalOf(
  backend: BackendState,
  user: DemoUser,
  type: DemoFlowType,
  fields: FlowFields,
  enclosures: Enclosure[],
): { refusal: string } | { accountNumber: string } {
  const clientId = Number(text(fields['clientId']));
  const found = findAccount(clientId);
  if (!found || !mayReach(user, found.group)) return { refusal: CF_MESSAGES.foreignAccount };
  if (enclosures.some(isBadEnclosure)) return { refusal: CF_MESSAGES.badEnclosure };
  const investment = text(fields['investmentType']) || 'L';
  const amount = amountOf(fields['amount']);
  if (investment === 'SIP') {
    const freq = SIP_FREQUENCIES.find((f) => f.code === text(fields['freq']));
    if (!freq) return { refusal: 'Select a SIP frequency.' };
    if (amount < freq.data1) return { refusal: `Minimum ${freq.name} SIP instalment is ${money(freq.data1)}.` };
  } else if (MIN_AMOUNT[type] && amount < MIN_AMOUNT[type]) {
    return { refusal: minAmountMessage(type) };
  }
  if (investment === 'STP' && amountOf(fields['lumpsumAmount']) < MIN_STP_INITIAL) {
    return { refusal: `Minimum initial investment of an STP is ${money(MIN_STP_INITIAL)}.` };
  }
  let accountNumber = '';
  if (['NSC', 'ASC', 'PRC', 'FRC'].includes(type)) {
    const sealedNumber = text(fields['accountNumber']);
    const opened = sealedNumber ? openFor(user, sealedNumber) : undefined;
    if (!opened) return { refusal: CF_MESSAGES.unreadableAccount };
    const flag = text(fields['paymentFlag']);
    if (flag.startsWith('BM')) {
      const mandate = allMandatesOf(backend, clientId).find((m) => m.paymentFlag === flag);
      if (!mandate || mandate.accountNumber !== opened) return { refusal: CF_MESSAGES.noMandate };
    }
    accountNumber = opened;
  }
  return { accountNumber };
}

function newOtp(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Places or replaces a request and answers its reply code. */
function place(
  backend: BackendState,
  user: DemoUser,
  fields: FlowFields,
  enclosures: Enclosure[],
  existing: DemoFlow | undefined,
): CapitalFlowReply {
  const state = cfState(backend);
  const type = checkShape(fields);
  const checked = refusalOf(backend, user, type, fields, enclosures);
  if ('refusal' in checked) return { retMsg: checked.refusal };
  const flowId = existing?.flowId ?? state.nextFlowId++;
  const stored: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if ((ENCLOSURE_FIELDS as readonly string[]).includes(name)) continue;
    stored[name] = value === 'null' ? null : value;
  }
  for (const e of enclosures) stored[ENCLOSURE_NAME_FIELD[e.field as (typeof ENCLOSURE_FIELDS)[number]]] = e.fileName;
  stored['flowId'] = flowId;
  stored['type'] = type;
  stored['amount'] = type === 'FRC' || type === 'FSW' ? 0 : amountOf(fields['amount']);
  stored['accountNumber'] = checked.accountNumber;
  stored['flowDate'] = existing ? existing.record['flowDate'] : BUSINESS_DATE;
  const group = findAccount(Number(text(fields['clientId'])))!.group;
  const flow: DemoFlow = {
    flowId,
    groupId: group.groupId,
    placedBy: existing?.placedBy ?? user.userName,
    status: 'P',
    otpReq: 'N',
    verified: false,
    record: { ...(existing?.record ?? {}), ...stored },
  };
  state.flows.set(flowId, flow);
  const method = text(fields['method']);
  if ((type === 'NSC' || type === 'ASC') && method === 'D') {
    flow.status = 'E';
    const orderId = state.nextPaymentOrder++;
    state.paymentOrders.set(orderId, flowId);
    return { retMsg: `PAY:${orderId}` };
  }
  const outflow = ['PRC', 'FRC', 'PSW', 'FSW'].includes(type);
  if (user.designation === 'client' && outflow) {
    flow.otpReq = 'Y';
    flow.otp = newOtp();
    return { retMsg: `OTPREQ : ${flowId}` };
  }
  // A request placed by staff waits for the client's approval by e-mail; an outflow's carries an OTP.
  if (user.designation !== 'client') {
    if (outflow) {
      flow.otpReq = 'Y';
      flow.otp = newOtp();
    }
    return { retMsg: 'P' };
  }
  flow.status = 'A';
  flow.verified = true;
  return { retMsg: 'A' };
}

/** The client's confirmation of its own pending request that needs no OTP. */
function confirmWithoutOtp(user: DemoUser, flow: DemoFlow): boolean {
  if (user.designation !== 'client' || flow.verified || flow.status !== 'P' || flow.otpReq === 'Y') return false;
  flow.verified = true;
  flow.status = 'A';
  return true;
}

/** A request the user may see; another's answers 403, an unknown one 404. */
function flowFor(state: CapitalFlowState, user: DemoUser, flowRef: unknown): DemoFlow {
  const id = Number(String(flowRef ?? '').trim());
  const flow = Number.isInteger(id) ? state.flows.get(id) : undefined;
  if (!flow) throw httpError(404, 'No such request.');
  const found = findAccount(Number(flow.record['clientId']));
  if (!found || !mayReach(user, found.group)) throw refusal('This request is not yours.');
  return flow;
}

/** Reads a multipart request: text fields and the enclosures' names, types and sizes. */
async function readMultipart(req: FastifyRequest): Promise<{ fields: FlowFields; enclosures: Enclosure[] }> {
  const fields: FlowFields = {};
  const enclosures: Enclosure[] = [];
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // Over the limit the file arrives cut short and marked, so the refusal can name it.
        const size = (await part.toBuffer()).length;
        const tooLarge = part.file.truncated;
        if ((ENCLOSURE_FIELDS as readonly string[]).includes(part.fieldname)) {
          enclosures.push({ field: part.fieldname, fileName: part.filename, mimetype: part.mimetype, size, tooLarge });
        }
      } else {
        fields[part.fieldname] = part.value;
      }
    }
  } catch {
    throw httpError(400, 'The request could not be read.');
  }
  return { fields, enclosures };
}

const FLOW_BODY = bodyOf(
  {
    type: oneOf(...FLOW_TYPES),
    clientId: idValue,
    investmentType: { type: 'string', enum: ['L', 'SIP', 'STP', ''] },
    accountNumber: textField(4096),
    method: { type: 'string', enum: ['D', 'R', 'C', 'N', ''] },
    startDate: isoDate,
    toDate: isoDate,
    chequeDate: isoDate,
  },
  ['type', 'clientId'],
);

export const capitalFlowRoutes: RouteArea = (app, ctx) => {
  const slice = () => cfState(ctx.state);

  app.get(`${REST_BASE}/capitalFlowPMSViewPortal`, async (req) => {
    signedInUser(req);
    return {
      dataList: DRAWER_ENTRIES.map((e) => ({ ...e })),
      typeFilterList: FLOW_TYPES.map((code) => ({ code, name: FLOW_TYPE_NAMES[code] })),
      fromDate: '2025-01-01',
      toDate: BUSINESS_DATE,
      flowTypeRedemption: 'Y',
    } satisfies TransactTypesReply;
  });

  app.get<{ Querystring: { type?: string } }>(
    `${REST_BASE}/capitalFlowPMSInitFormPortal`,
    { schema: { querystring: queryOf({ type: oneOf(...FLOW_TYPES) }, ['type']) } },
    async (req) => {
      signedInUser(req);
      return initRecord(req.query.type as DemoFlowType) satisfies CapitalFlowFormInit;
    },
  );

  app.get<{ Querystring: { searchFor?: string } }>(
    `${REST_BASE}/loadTransactClientList`,
    { schema: { querystring: queryOf({ searchFor: textField(100) }) } },
    async (req) => {
      const user = signedInUser(req);
      const wanted = (req.query.searchFor ?? '').trim().toLowerCase();
      return accountsOf(user).filter((a) => a.clientName.toLowerCase().includes(wanted)) satisfies TransactClient[];
    },
  );

  app.get<{ Querystring: { clientId?: string; asOnDate?: string } }>(
    `${REST_BASE}/capitalFlowPMSV1/loadClientAUM`,
    { schema: { querystring: queryOf({ clientId: digits, asOnDate: isoDate }, ['clientId']) } },
    async (req) => {
      const user = signedInUser(req);
      const id = accountId(req.query.clientId);
      accountFor(user, id);
      const asked = parseIsoDate(req.query.asOnDate) ?? LAST_PRICE_DATE;
      const asOn = asked > LAST_PRICE_DATE ? LAST_PRICE_DATE : asked;
      return { clientAUM: money(valueOn('C', id, asOn)) } satisfies ClientAumReply;
    },
  );

  app.get<{ Querystring: { clientId?: string } }>(
    `${REST_BASE}/capitalFlowBMDetailsForJH`,
    { schema: { querystring: queryOf({ clientId: digits }, ['clientId']) } },
    async (req) => {
      const user = signedInUser(req);
      const id = accountId(req.query.clientId);
      if (id === 0) return [] satisfies BankMandateOption[];
      accountFor(user, id);
      const mandates: BankMandateOption[] = mandateOptions(ctx.state, user, id);
      return [...mandates, { paymentFlag: 'Other', paymentFlagDesc: 'Other', text: 'Other bank account' }];
    },
  );

  app.get<{ Querystring: { clientId?: string } }>(
    `${REST_BASE}/capitalFlowSwitchInScheme`,
    { schema: { querystring: queryOf({ clientId: digits }, ['clientId']) } },
    async (req) => {
      const user = signedInUser(req);
      const id = accountId(req.query.clientId);
      if (id === 0) return [];
      accountFor(user, id);
      // An account cannot switch into the scheme it is already invested in most.
      return SWITCH_IN_SCHEMES.filter((_, i) => i !== id % SWITCH_IN_SCHEMES.length).map((s) => ({ ...s }));
    },
  );

  app.get(`${REST_BASE}/sipFrequencyDetail`, async (req) => {
    signedInUser(req);
    return {
      frequencyLt: SIP_FREQUENCIES.map(({ id, code, name, data1, data2, data3, data4, description }) => ({
        id,
        code,
        name,
        data1,
        data2,
        data3,
        data4,
        description,
      })),
    } satisfies SipFrequencyReply;
  });

  app.get<{ Querystring: { symbolCode?: string; transType?: string } }>(
    `${REST_BASE}/order/schemePreference`,
    {
      schema: {
        querystring: queryOf({ symbolCode: textField(32), transType: oneOf('SIP', 'STP', 'SWP') }, [
          'symbolCode',
          'transType',
        ]),
      },
    },
    async (req) => {
      signedInUser(req);
      if (req.query.symbolCode !== STP_SCHEME) return { frequencyLt: [], startDaysLt: [] };
      return {
        frequencyLt: STP_FREQUENCIES.map(({ code, name }) => ({ code, name })),
        startDaysLt: STP_START_DAYS.map((d) => ({ ...d })),
      } satisfies SchemePreferenceReply;
    },
  );

  app.post<{ Querystring: { startDate?: string; frequency?: string; totalInstallment?: string } }>(
    `${REST_BASE}/getSystematicPlanEndDate`,
    {
      schema: {
        querystring: queryOf(
          {
            startDate: isoDate,
            frequency: textField(8),
            totalInstallment: { type: 'string', pattern: '^-?[0-9]{1,4}$' },
          },
          ['startDate', 'frequency', 'totalInstallment'],
        ),
        body: bodyOf(),
      },
    },
    async (req) => {
      signedInUser(req);
      const start = parseIsoDate(req.query.startDate);
      if (!start) throw httpError(400, 'startDate must be a date (yyyy-MM-dd).');
      return planEndDate(
        start,
        req.query.frequency ?? '',
        Number(req.query.totalInstallment),
      ) satisfies PlanEndDateReply;
    },
  );

  app.post(`${REST_BASE}/capitalFlowPMSV1/generateCapitalFlowPortal`, { schema: { body: FLOW_BODY } }, async (req) => {
    const user = signedInUser(req);
    return place(ctx.state, user, req.body as FlowFields, [], undefined);
  });

  app.post(`${REST_BASE}/capitalFlowPMSV1/updateCapitalFlowPortal`, { schema: { body: FLOW_BODY } }, async (req) => {
    const user = signedInUser(req);
    const fields = req.body as FlowFields;
    const existing = editableFlow(user, fields);
    return 'retMsg' in existing ? existing : place(ctx.state, user, fields, [], existing);
  });

  /** The stored request a user may replace, or the refusal to do so. */
  function editableFlow(user: DemoUser, fields: FlowFields): DemoFlow | CapitalFlowReply {
    const flow = flowFor(slice(), user, fields['flowId']);
    if (!['P', 'E'].includes(flow.status)) return { retMsg: CF_MESSAGES.notEditable };
    return flow;
  }

  app.get<{ Querystring: { flowId?: string } }>(
    `${REST_BASE}/capitalFlowPMSV1/capitalFlowUpdateDtlPortal`,
    { schema: { querystring: queryOf({ flowId: digits }, ['flowId']) } },
    async (req) => {
      const user = signedInUser(req);
      const flow = flowFor(slice(), user, req.query.flowId);
      const r = flow.record;
      const number = text(r['accountNumber']);
      const toDate = text(r['toDate']);
      return {
        status: true,
        msg: '',
        data: {
          ...(r as unknown as StoredCapitalFlow),
          accountNumber: number ? sealFor(user, number) : '',
          flowDateStr: userDate(text(r['flowDate']) || BUSINESS_DATE),
          toDateStr: toDate ? userDate(toDate) : '',
        },
      } satisfies StoredCapitalFlowReply;
    },
  );

  app.get<{ Querystring: { f?: string } }>(
    `${REST_BASE}/capitalFlowPMSVerifyPortal`,
    { schema: { querystring: queryOf({ f: textField(32) }, ['f']) } },
    async (req) => {
      const user = signedInUser(req);
      const flow = flowFor(slice(), user, req.query.f);
      return {
        flowId: flow.flowId,
        capitalFlowLinkVerifyFor: flow.verified ? null : 'CF',
        otpReq: flow.otpReq,
      } satisfies CapitalFlowVerifyRecord;
    },
  );

  app.post(
    `${REST_BASE}/capitalFlowPMSVerifyPortal`,
    { schema: { body: bodyOf({ flowId: idValue, otpCode: textField(16) }) } },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as Record<string, unknown>;
      if (body['flowId'] === undefined || body['flowId'] === null || body['flowId'] === '') {
        return {
          capitalFlowLinkVerifyFor: 'CF',
          controllerMessage: 'No request to verify.',
        } satisfies CapitalFlowVerifyReply;
      }
      const flow = flowFor(slice(), user, body['flowId']);
      // The list's detail posts the request's own record, without a code: it confirms a pending
      // request that needs no OTP, and answers false for any other.
      if (!('otpCode' in body)) return confirmWithoutOtp(user, flow);
      if (flow.verified) return { capitalFlowLinkVerifyFor: 'CF', controllerMessage: CF_MESSAGES.otpDone };
      if (flow.otpReq === 'Y') {
        const code = text(body['otpCode']);
        if (!code || code !== flow.otp) {
          return {
            capitalFlowLinkVerifyFor: 'CF',
            controllerMessage: CF_MESSAGES.otpWrong,
          } satisfies CapitalFlowVerifyReply;
        }
      }
      flow.verified = true;
      flow.otp = undefined;
      flow.status = 'A';
      if (flow.otpReq === 'Y') flow.otpValidatedDate = BUSINESS_DATE;
      return {
        capitalFlowLinkVerifyFor: null,
        controllerMessage: 'Request confirmed.',
      } satisfies CapitalFlowVerifyReply;
    },
  );

  app.get<{ Querystring: { flowId?: string } }>(
    `${REST_BASE}/capitalFlowPMSBLRegenOTP`,
    { schema: { querystring: queryOf({ flowId: textField(32) }, ['flowId']) } },
    async (req) => {
      const user = signedInUser(req);
      const flow = flowFor(slice(), user, req.query.flowId);
      if (flow.verified) return { retMsg: CF_MESSAGES.otpDone } satisfies RetMsgReply;
      if (flow.otpReq !== 'Y') return { retMsg: CF_MESSAGES.otpNotNeeded } satisfies RetMsgReply;
      flow.otp = newOtp();
      return { retMsg: CF_MESSAGES.otpResent } satisfies RetMsgReply;
    },
  );

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_ENCLOSURE_BYTES, files: ENCLOSURE_FIELDS.length, fields: 64, fieldSize: 8192 },
    });
    scope.post(
      `${REST_BASE}/capitalFlowPMSV1/generateCapitalFlowPortalWithDoc`,
      { schema: { body: unreadBody } },
      async (req) => {
        const user = signedInUser(req);
        if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
        const { fields, enclosures } = await readMultipart(req);
        return place(ctx.state, user, fields, enclosures, undefined);
      },
    );
    scope.post(
      `${REST_BASE}/capitalFlowPMSV1/updateCapitalFlowPortalWithDoc`,
      { schema: { body: unreadBody } },
      async (req) => {
        const user = signedInUser(req);
        if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
        const { fields, enclosures } = await readMultipart(req);
        checkShape(fields);
        const existing = editableFlow(user, fields);
        return 'retMsg' in existing ? existing : place(ctx.state, user, fields, enclosures, existing);
      },
    );
  });

  if (ctx.options.testMode) {
    // The demo OTP of a request, for the browser tests; it is never written to a log.
    app.get<{ Querystring: { flowId?: string } }>(
      `${REST_BASE}/__test/capitalFlowOtp`,
      { schema: { querystring: queryOf({ flowId: digits }, ['flowId']) } },
      async (req, reply) => {
        const flow = slice().flows.get(Number(req.query.flowId));
        if (!flow?.otp) return reply.code(404).send({ status: false, msg: 'No OTP for this request.' });
        return { status: true, otp: flow.otp };
      },
    );
  }
};
