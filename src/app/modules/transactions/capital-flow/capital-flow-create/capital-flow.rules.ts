/**
 * The request form's rules as pure functions: which sections show, the plan arithmetic, the
 * ordered submission checks and what a reply code leads to. The component only feeds them
 * its state, so each rule is testable on its own.
 */

/** Staff of these roles record whether the client's physical form backs the request. */
export const FORM_COLLECTING_ROLES = ['intermediary', 'relationshipmgr', 'branch', 'opssr', 'opstrans'] as const;

const PLAN_OFFERS = new Set(['Y', 'SIP', 'STP', 'LSIP', 'LSTP']);

/** Editions whose start-date calendar only offers the allowed days of the chosen frequency. */
const DAY_FILTER_EDITIONS = new Set(['QORL', 'PLOVARDE']);
/** Editions that show the cut-off notes. */
export const NOTE_EDITIONS = new Set(['QORL', 'PLOVARDE', 'ZEBIMPMS']);

export function offersPlans(stpGenReqFromNewSub: string | undefined): boolean {
  return PLAN_OFFERS.has(stpGenReqFromNewSub ?? '');
}

export function offersSip(stpGenReqFromNewSub: string | undefined): boolean {
  return ['Y', 'SIP', 'LSIP'].includes(stpGenReqFromNewSub ?? '');
}

export function offersStp(stpGenReqFromNewSub: string | undefined): boolean {
  return ['Y', 'STP', 'LSTP'].includes(stpGenReqFromNewSub ?? '');
}

export const isSubscription = (type: string) => type === 'NSC' || type === 'ASC';
export const isSwitch = (type: string) => type === 'PSW' || type === 'FSW';
export const isRedemption = (type: string) => type === 'PRC' || type === 'FRC';
export const isFullType = (type: string) => type === 'FRC' || type === 'FSW';

/** The other member of a part/full pair. */
export function flipFull(type: string): string {
  const pairs: Record<string, string> = { PRC: 'FRC', FRC: 'PRC', PSW: 'FSW', FSW: 'PSW' };
  return pairs[type] ?? type;
}

/** What decides the form's sections. */
export interface SectionInput {
  type: string;
  investmentType: string;
  stpGenReqFromNewSub?: string;
  stpCreateReq?: string;
  /** `payFuncReq` "Y" and menu right 94. */
  paymentFunction: boolean;
  isClient: boolean;
  formCollecting: boolean;
  /** The client-physical-form toggle is offered (not hidden by payment mode "D"). */
  toggleOffered: boolean;
  editing: boolean;
  flowTypeRedemption?: string;
  /** Menu right 96 and `bankSource` "P". */
  addBankOffered: boolean;
  edition: string;
}

export interface Sections {
  investmentTypeSelect: boolean;
  sipFrequency: boolean;
  amount: boolean;
  planFields: boolean;
  stpFields: boolean;
  stpStartFields: boolean;
  sipStartFields: boolean;
  switchInScheme: boolean;
  physicalFormRow: boolean;
  physicalFormInPayment: boolean;
  paymentMode: boolean;
  /** The reference and cheque row may show at all (its parts follow the payment mode). */
  referenceRow: boolean;
  /** Modes other than online payment are offered. */
  offlineModes: boolean;
  bankDetails: boolean;
  addBankLink: boolean;
  depository: boolean;
  fullToggle: boolean;
  notes: boolean;
}

export function sectionsOf(s: SectionInput): Sections {
  const plans = isSubscription(s.type) && offersPlans(s.stpGenReqFromNewSub);
  const sip = plans && s.investmentType === 'SIP';
  const stp = plans && s.investmentType === 'STP';
  const physical = s.formCollecting && s.toggleOffered;
  return {
    investmentTypeSelect: s.type === 'NSC' && offersPlans(s.stpGenReqFromNewSub),
    sipFrequency: sip,
    amount: s.type !== 'ASS',
    planFields: sip || stp,
    stpFields: stp,
    stpStartFields: stp && s.stpCreateReq === 'Y',
    sipStartFields: sip,
    switchInScheme: isSwitch(s.type),
    physicalFormRow: physical && (isRedemption(s.type) || isSwitch(s.type)),
    physicalFormInPayment: physical && isSubscription(s.type),
    paymentMode: isSubscription(s.type),
    referenceRow: !s.paymentFunction || !s.isClient || s.editing,
    offlineModes: !s.paymentFunction || !s.isClient || s.editing,
    bankDetails: isSubscription(s.type) || isRedemption(s.type),
    addBankLink: s.addBankOffered && (isSubscription(s.type) || isRedemption(s.type)),
    depository: s.type === 'ASS',
    fullToggle: isSwitch(s.type) || (isRedemption(s.type) && (s.flowTypeRedemption ?? 'Y') === 'Y'),
    notes: NOTE_EDITIONS.has(s.edition),
  };
}

const num = (value: unknown): number => {
  const n = Number(value === '' || value === null || value === undefined ? 0 : value);
  return Number.isFinite(n) ? n : 0;
};

/** The STP tranche: what is left after the initial investment, in equal parts; 0 when none is left. */
export function trancheAmount(amount: unknown, lumpsum: unknown, instalments: unknown): number {
  const n = num(instalments);
  if (n <= 0) return 0;
  const tranche = (num(amount) - num(lumpsum)) / n;
  return tranche > 0 ? tranche : 0;
}

/** How many tranches of at least the minimum the remaining amount allows. */
export function instalmentMaximum(amount: unknown, lumpsum: unknown, minTranche: unknown): number {
  const min = num(minTranche);
  if (min <= 0) return 0;
  return Math.trunc((num(amount) - num(lumpsum)) / min);
}

/**
 * Whether the start-date calendar offers a day: in the day-filtering editions only once a
 * frequency is chosen, and then only the allowed days of the month (all when none are listed).
 */
export function allowsDay(edition: string, frequency: string, allowedDays: string, dayOfMonth: number): boolean {
  if (!DAY_FILTER_EDITIONS.has(edition)) return true;
  if (!frequency) return false;
  if (!allowedDays.trim()) return true;
  return allowedDays
    .split(',')
    .map((d) => d.trim())
    .includes(String(dayOfMonth));
}

export function filtersStartDays(edition: string): boolean {
  return DAY_FILTER_EDITIONS.has(edition);
}

/** The state the submission checks read. */
export interface CheckInput {
  type: string;
  investmentType: string;
  stpCreateReq?: string;
  stpGenReqFromNewSub?: string;
  clientId: unknown;
  freq: unknown;
  startDate: unknown;
  toDate: unknown;
  startDay: unknown;
  totalInstallment: unknown;
  amount: unknown;
  /** The client-physical-form toggle is offered and on. */
  physicalFormOn: boolean;
  physicalFormFile: unknown;
  paymentFlag: unknown;
  accountNumber: unknown;
  neftRtgsCode: unknown;
  switchInSchemeId: unknown;
  /** The plan fields show (an STP's tranche is then checked). */
  planFieldsShown: boolean;
  tranche: number;
  minTrancheAmt: unknown;
}

const blank = (v: unknown) => v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);

/** The first failing check's message, or null when the request may be sent. */
export function validateCapitalFlow(s: CheckInput): string | null {
  const code = s.investmentType;
  const plan = isSubscription(s.type);
  const stp = plan && code === 'STP';
  const sip = plan && code === 'SIP';
  const n = num(s.totalInstallment);
  const amount = blank(s.amount) ? 0 : num(s.amount);
  if (blank(s.clientId) || s.clientId === 0 || s.clientId === '0') return 'Select Account.';
  if ((stp || sip) && blank(s.freq)) return `Select frequency for ${code}`;
  if ((sip || (stp && s.stpCreateReq === 'Y')) && blank(s.startDate)) return `Select start date for ${code}`;
  if (sip && blank(s.toDate) && n <= 0) return `Select end date or enter valid total installment for ${code}`;
  if (s.stpCreateReq === 'Y' && stp && blank(s.toDate) && n <= 0) {
    return `Select end date or enter valid total installment for ${code}`;
  }
  if (s.stpCreateReq === 'N' && stp && n <= 0) return `Enter valid total installment for ${code}`;
  if (stp && n < 0) return `Enter valid total installment for ${code}`;
  if (s.stpCreateReq === 'Y' && stp && (blank(s.startDay) || s.startDay === '0')) return `Select start day for ${code}`;
  if (['ASC', 'PRC', 'PSW', 'NSC'].includes(s.type) && amount <= 0) return 'Enter Amount.';
  if (s.type !== 'NSC' && s.type !== 'ASS' && s.physicalFormOn && !s.physicalFormFile) {
    return 'Select Client physical form Enclosure.';
  }
  const bankTypes = isSubscription(s.type) || isRedemption(s.type);
  if (bankTypes && !blank(s.paymentFlag) && (blank(s.accountNumber) || blank(s.neftRtgsCode))) {
    return 'Invalid bank details.';
  }
  if (bankTypes && blank(s.paymentFlag)) return 'Bank mandate should be selected as Payment details.';
  if (isSwitch(s.type) && (blank(s.switchInSchemeId) || !(Number(s.switchInSchemeId) > 0))) {
    return 'Select Switch In Scheme.';
  }
  if (s.planFieldsShown && stp && s.tranche < num(s.minTrancheAmt)) {
    return `Minimum Tranche amount is ${String(s.minTrancheAmt)}`;
  }
  return null;
}

export type ReplyAction =
  | { kind: 'pay'; orderId: string }
  | { kind: 'otp'; flowRef: string }
  | { kind: 'list'; message: string }
  | { kind: 'stay'; message: string };

export const OTP_SENT = 'One time access code (OTP) sent via email.';
/** The request awaits its OTP, but the code's record was refused or did not come. */
export const OTP_NOT_OPENED = 'The OTP step could not be opened.';
export const PENDING_APPROVAL =
  'Email will be sent to the registered e-mail id for confirmation and approval. Please follow the email link for completing the transaction.';

/** What a submission's `retMsg` leads to. */
export function replyActionOf(retMsg: unknown, edition: string, type: string): ReplyAction {
  const text = typeof retMsg === 'string' ? retMsg : '';
  const rest = () => text.slice(text.indexOf(':') + 1).trim();
  if (text.startsWith('PAY:')) return { kind: 'pay', orderId: rest() };
  if (text.startsWith('OTPREQ :')) return { kind: 'otp', flowRef: rest() };
  if (text === 'A') {
    const message =
      edition === 'PLOVARDE' && isSwitch(type)
        ? 'Thank you, Transaction request has been received.'
        : 'Transaction is under processing';
    return { kind: 'list', message };
  }
  if (text === 'P') return { kind: 'list', message: PENDING_APPROVAL };
  return { kind: 'stay', message: text || 'The request could not be placed.' };
}

/** A scheme or day entry's id and label, whichever names the server used. */
export function idOf(entry: { id?: unknown; code?: unknown }): string {
  const id = entry.id ?? entry.code;
  return id === null || id === undefined ? '' : String(id);
}

export function labelOf(entry: { text?: unknown; name?: unknown }): string {
  const label = entry.text ?? entry.name;
  return label === null || label === undefined ? '' : String(label);
}

/** The switch-in schemes of the init record's JSON text; nothing when it is missing or unreadable. */
export function parseSchemeList(text: string | undefined): { id: string; label: string }[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
      .map((e) => ({ id: idOf(e), label: labelOf(e) }));
  } catch {
    return [];
  }
}

/** A bank option's label: its text, else bank and description, else the description. */
export function bankOptionLabel(o: { text?: string; bankName?: string; paymentFlagDesc?: string }): string {
  if (o.text) return o.text;
  if (o.bankName) return `${o.bankName} - ${o.paymentFlagDesc ?? ''}`;
  return o.paymentFlagDesc ?? '';
}
