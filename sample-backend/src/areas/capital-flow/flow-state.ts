/*
 * Keeps the capital-flow requests and gateway orders in a slice of the shared backend state, and
 * supplies the form defaults, upload limits, messages and date arithmetic around them. The
 * registered seeder builds the slice, and `cfState` hands it out afterwards, so seeding has to
 * come first. Dates are calculated as ISO text and turned into the users' format only at the end,
 * as `planEndDate` does through `userDate`.
 */
import { visibleGroups } from '../../common/access.ts';
import { httpError } from '../../common/context.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { CapitalFlowFormInit, PlanEndDateReply, TransactClient } from '../../common/wire.ts';
import {
  MIN_AMOUNT,
  MIN_SIP_BEFORE_FREQUENCY,
  MIN_STP_INITIAL,
  MIN_TRANCHE,
  PLAN_START,
  SIP_FREQUENCIES,
  STP_FREQUENCIES,
  STP_SCHEME,
  SWITCH_IN_SCHEMES,
  minAmountMessage,
  money,
  seedFlows,
  type DemoFlow,
  type DemoFlowType,
} from '../../data/capital-flows.ts';
import { addMonths } from '../../data/portfolio/calendar.ts';
import { BUSINESS_DATE } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';

/** The capital-flow requests of the run, the request form's init record and its dates. */

export const MAX_ENCLOSURE_BYTES = 5 * 1024 * 1024;
export const ENCLOSURE_TYPES = new Set(['application/pdf', 'image/jpeg', 'image/png']);
/**
 * Anchored at the end and blind to case: `scan.PDF` passes, `scan.pdf.exe` does not. Without a `g`
 * flag the shared expression keeps no position between tests.
 */
export const ENCLOSURE_NAME = /\.(pdf|jpe?g|png)$/i;
export const ENCLOSURE_FIELDS = [
  'utrChequeEnclosureFile',
  'dematEnclosureFile',
  'noOfScripsEnclosureFile',
  'clientFormEnclosureFile',
  'bankEnclosureFile',
] as const;
/** Where each uploaded enclosure's name is kept on the request. */
export const ENCLOSURE_NAME_FIELD: Readonly<Record<(typeof ENCLOSURE_FIELDS)[number], string>> = {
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

/**
 * Requests are keyed by their own id, while `paymentOrders` leads from an order id back to a
 * request. The two counters are separate, so an order id can't stand in for a request id.
 */
export interface CapitalFlowState {
  flows: Map<number, DemoFlow>;
  nextFlowId: number;
  nextPaymentOrder: number;
  /** Gateway orders awaiting payment: order id to request id. */
  paymentOrders: Map<number, number>;
}

const SLOT = 'capitalFlow';
addSeeder((state) => {
  // Built inside the callback so that each seeded state gets its own maps and counters.
  const slice: CapitalFlowState = {
    flows: new Map(seedFlows().map((f) => [f.flowId, f])),
    nextFlowId: 501,
    nextPaymentOrder: 9001,
    paymentOrders: new Map(),
  };
  state[SLOT] = slice;
});
/**
 * Returns the live slice, not a copy, so changes to its maps and counters are seen by later
 * callers. The cast checks nothing at run time.
 */
export const cfState = (state: BackendState) => state[SLOT] as CapitalFlowState;

export function accountsOf(user: DemoUser): TransactClient[] {
  return visibleGroups(user).flatMap((g) =>
    g.owners.flatMap((o) => o.accounts.map((a) => ({ clientId: a.clientId, clientName: a.clientName }))),
  );
}

/**
 * Accepts numbers and numeric text, so `'2101'` gives 2101, while `'12.5'`, `'abc'` and -1 end in
 * a 400. Only the form of the id is checked; whether the user may see that account is a separate
 * question, for which `accountsOf` gives the list.
 */
export function accountId(value: unknown): number {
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

export const DAY_MS = 86_400_000;
/**
 * Works wholly in UTC, where every day has `DAY_MS` milliseconds, so the server's time zone can't
 * shift the result: `2025-04-30` plus 1 gives `2025-05-01`.
 */
export const addDays = (iso: string, days: number) =>
  new Date(Date.parse(`${iso}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date in the users' date format ("dd-MMM-yyyy"). */
export function userDate(iso: string): string {
  // Splits the text instead of parsing a date. For `2025-04-01` the month `04` becomes index 3,
  // giving `01-Apr-2025` with the day's leading zero kept.
  const [y, m, d] = iso.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${y}`;
}

/** The last instalment's date of a plan, or a refusal. */
export function planEndDate(start: string, frequency: string, instalments: number): PlanEndDateReply {
  if (!Number.isInteger(instalments) || instalments <= 0) {
    return { status: false, msg: 'Enter a valid number of installments.' };
  }
  // SIP frequencies are searched first, so they win if a code is in both lists.
  const plan = [...SIP_FREQUENCIES, ...STP_FREQUENCIES].find((f) => f.code === frequency);
  if (!plan) return { status: false, msg: 'Unknown frequency.' };
  // The first instalment falls on the start date itself, so only the gaps count. Four instalments
  // seven days apart from `2025-04-10` span 21 days and end on `01-May-2025`.
  const steps = instalments - 1;
  const end = 'days' in plan && plan.days ? addDays(start, plan.step * steps) : addMonths(start, plan.step * steps);
  return { status: true, data: userDate(end) };
}
