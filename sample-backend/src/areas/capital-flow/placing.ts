import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { mayReach, refusal } from '../../common/access.ts';
import { FIRM_MAX_AMOUNT, moneyFault } from '../../common/amounts.ts';
import { futureDateFault, planDatesFault } from '../../common/plan-dates.ts';
import { httpError } from '../../common/context.ts';
import { bodyOf, idValue, isoDate, oneOf, textField } from '../../common/schemas.ts';
import { type BackendState } from '../../common/state.ts';
import type { CapitalFlowReply } from '../../common/wire.ts';
import {
  FLOW_TYPES,
  MIN_AMOUNT,
  MIN_STP_INITIAL,
  SIP_FREQUENCIES,
  minAmountMessage,
  money,
  type DemoFlow,
  type DemoFlowType,
} from '../../data/capital-flows.ts';
import { findAccount } from '../../data/clients.ts';
import { allMandatesOf } from './bank-accounts.ts';
import { BUSINESS_DATE, openFor } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  CF_MESSAGES,
  cfState,
  ENCLOSURE_FIELDS,
  ENCLOSURE_NAME,
  ENCLOSURE_NAME_FIELD,
  ENCLOSURE_TYPES,
  MAX_ENCLOSURE_BYTES,
  type CapitalFlowState,
} from './flow-state.ts';

/** Placing and updating a request: its shape, the business refusals, the OTP step and multipart reading. */

/** A request as read from JSON or multipart: every field as its text or value. */
export type FlowFields = Record<string, unknown>;

export interface Enclosure {
  field: string;
  fileName: string;
  mimetype: string;
  size: number;
  tooLarge: boolean;
}

export const text = (v: unknown) => (v === null || v === undefined || v === 'null' ? '' : String(v));
export const amountOf = (v: unknown) => {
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
export function checkShape(fields: FlowFields): DemoFlowType {
  const type = text(fields['type']);
  if (!(FLOW_TYPES as readonly string[]).includes(type)) throw httpError(400, 'type must be a capital-flow type.');
  if (!/^[0-9]{1,12}$/.test(text(fields['clientId']))) throw httpError(400, 'clientId must be an account id.');
  if (Number.isNaN(amountOf(fields['amount'])) || Number.isNaN(amountOf(fields['lumpsumAmount']))) {
    throw httpError(400, 'amount must be a number.');
  }
  // The form of a date is checked here; whether it is a real day, within the horizon and in
  // order is a refusal the form shows (see refusalOf).
  for (const date of ['startDate', 'toDate', 'chequeDate']) {
    const value = text(fields[date]);
    if (value && !/^[0-9]{4}-[0-9]{2}-[0-9]{2}/.test(value))
      throw httpError(400, `${date} must be a date (yyyy-MM-dd).`);
  }
  const investment = text(fields['investmentType']) || 'L';
  if (!['L', 'SIP', 'STP'].includes(investment)) throw httpError(400, 'investmentType must be L, SIP or STP.');
  return type as DemoFlowType;
}

/** The business checks of a request; the first refusal's text, or the stored bank number. */
export function refusalOf(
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
  const figures = amountRefusal(type, fields);
  if (figures) return { refusal: figures };
  if (investment === 'SIP' || investment === 'STP') {
    const dates = planDatesFault(fields['startDate'], fields['toDate']);
    if (dates) return { refusal: dates };
  }
  const cheque = futureDateFault(fields['chequeDate'], 'The cheque date');
  if (cheque) return { refusal: cheque };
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

/**
 * The refusal of a request's figures, or undefined: an amount (and an STP's initial sum) is a
 * number of rupees and paise within the firm's limit. A full redemption or switch carries no
 * amount (0 when edited); an empty amount is left to the minimum check.
 */
export function amountRefusal(type: DemoFlowType, fields: FlowFields): string | undefined {
  for (const [field, label] of [
    ['amount', 'The amount'],
    ['lumpsumAmount', 'The initial investment'],
  ] as const) {
    const value = fields[field];
    if (value === undefined || value === null || value === '') continue;
    if (field === 'amount' && (type === 'FRC' || type === 'FSW') && value === 0) continue;
    const fault = moneyFault(value, FIRM_MAX_AMOUNT, label);
    if (fault) return fault;
  }
  return undefined;
}

export function newOtp(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Places or replaces a request and answers its reply code. */
export function place(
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
export function confirmWithoutOtp(user: DemoUser, flow: DemoFlow): boolean {
  if (user.designation !== 'client' || flow.verified || flow.status !== 'P' || flow.otpReq === 'Y') return false;
  flow.verified = true;
  flow.status = 'A';
  return true;
}

/** A request the user may see; another's answers 403, an unknown one 404. */
export function flowFor(state: CapitalFlowState, user: DemoUser, flowRef: unknown): DemoFlow {
  const id = Number(String(flowRef ?? '').trim());
  const flow = Number.isInteger(id) ? state.flows.get(id) : undefined;
  if (!flow) throw httpError(404, 'No such request.');
  const found = findAccount(Number(flow.record['clientId']));
  if (!found || !mayReach(user, found.group)) throw refusal('This request is not yours.');
  return flow;
}

/** Fields a multipart form carries as decimal text that the JSON form carries as numbers. */
const FORM_NUMBERS = new Set(['amount', 'lumpsumAmount']);

/**
 * A multipart field's value: the figures become numbers when their text is a number as the
 * browser writes one ("50000", "1250.5", "1e+308"), so both wire forms meet the same amount
 * rule; any other text stays text and is refused there ("50,000", "12abc", "0x1F").
 */
export function formValue(name: string, value: unknown): unknown {
  if (!FORM_NUMBERS.has(name) || typeof value !== 'string') return value;
  if (value === 'null') return null;
  return /^-?[0-9]{1,400}(\.[0-9]{1,30})?(e[+-]?[0-9]{1,3})?$/i.test(value) ? Number(value) : value;
}

/** Reads a multipart request: text fields and the enclosures' names, types and sizes. */
export async function readMultipart(req: FastifyRequest): Promise<{ fields: FlowFields; enclosures: Enclosure[] }> {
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
        fields[part.fieldname] = formValue(part.fieldname, part.value);
      }
    }
  } catch {
    throw httpError(400, 'The request could not be read.');
  }
  return { fields, enclosures };
}

export const FLOW_BODY = bodyOf(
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
