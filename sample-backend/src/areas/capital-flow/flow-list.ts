/*
 * Serves the routes for following capital-flow requests and holds the rules behind them. A handler
 * takes the signed-in user, finds the request through flowOf, which also checks that the user may
 * reach it, and hands it to a rule function. These functions change the flow object held in the
 * shared state directly, so nothing has to be written back afterwards. The same rights calculation
 * feeds the flags of the detail and guards the desk's actions, which keeps what is offered and
 * what is accepted in step. Loading the module also registers two sources of enclosure downloads.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { mayReach, refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { addDownloadSource } from '../../common/files.ts';
import { addResourceKind } from '../../common/resources.ts';
import { lengthenedList, longListDay, longListLength, sendLongReply } from '../../common/long-list.ts';
import { bodyOf, digits, isoDate, oneOf, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import type {
  CapitalFlowApprovalReply,
  CapitalFlowDetail,
  CapitalFlowViewQuery,
  CapitalFlowViewReply,
  CapitalFlowViewRow,
} from '../../common/wire.ts';
import { SIP_FREQUENCIES, STP_FREQUENCIES, SWITCH_IN_SCHEMES, type DemoFlow } from '../../data/capital-flows.ts';
import { findAccount } from '../../data/clients.ts';
import { onePagePdf } from '../../data/demo-files.ts';
import { addMonths, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { BUSINESS_DATE, sealFor } from '../../data/user-details.ts';
import { demoUsers, findUser, type DemoUser } from '../../data/users.ts';
import { cfState, MAX_ENCLOSURE_BYTES, userDate } from './flow-state.ts';
import { isBadEnclosure } from './placing.ts';

/**
 * Following capital-flow requests: the list of a view with its counts, the detail with what the
 * user may do on it, the plan actions, the operations desk's internal status and entry, the
 * approval request with its enclosure, and the download of enclosures. Refusals answer false
 * (or `status` "true" with `retMsg` for the approval); another user's request answers 403.
 */

export const APPROVAL_MESSAGES = {
  saved: 'Saved successfully!',
  noNote: 'Please enter a note.',
  longNote: 'The note may hold at most 1000 characters.',
  badFile: 'The enclosure must be a PDF, JPEG or PNG file of at most 5 MB.',
  noStatus: 'Choose whether to confirm or cancel the request.',
  badStatus: 'This request is no longer pending.',
  closed: 'This request is closed.',
  staffOnly: 'Only staff may ask for approval.',
} as const;

/**
 * Measured after trimming. The longNote message quotes the same number, so the two must change
 * together.
 */
const MAX_NOTE = 1000;
/** The record fields that name a request's enclosures. */
const ENCLOSURE_NAMES = [
  'utrChequeEnclosure',
  'bankEnclosure',
  'noOfScripsEnclosure',
  'dematEnclosure',
  'clientFormEnclosure',
] as const;
/**
 * The designations that isOperations() accepts as the operations desk.
 */
const OPERATIONS = new Set<DemoUser['designation']>(['opstrans', 'opssr']);
/**
 * Flow types for which the detail may ask the client for an OTP.
 */
const OUTFLOWS = new Set(['PRC', 'FRC', 'PSW', 'FSW']);
/**
 * Investment types paid in instalments. Both can be cancelled while running and appear in the
 * Upcoming view, but only a SIP can be paused.
 */
const PLANS = new Set(['SIP', 'STP']);
/** How many coming instalments of each plan the Upcoming view lists. */
const UPCOMING_PER_PLAN = 3;

const INVESTMENT_DESC: Readonly<Record<string, string>> = { L: 'Lumpsum', SIP: 'SIP', STP: 'STP' };

/**
 * Multipart forms send the word "null" for a missing value, so it counts as blank here, like null
 * and undefined. A zero is kept as "0".
 */
const text = (v: unknown) => (v === null || v === undefined || v === 'null' ? '' : String(v));
const orNull = (v: unknown) => (text(v) === '' ? null : text(v));
const isOperations = (user: DemoUser) => OPERATIONS.has(user.designation);
/**
 * A request without an investment type counts as a lump sum.
 */
const investmentOf = (flow: DemoFlow) => text(flow.record['investmentType']) || 'L';
const typeOf = (flow: DemoFlow) => text(flow.record['type']);
/**
 * A request without a date is treated as made on the business date, so the period filter has a
 * date to compare.
 */
const dateOf = (flow: DemoFlow) => text(flow.record['flowDate']) || BUSINESS_DATE;

/** The status groups of the list's tabs. */
export function inStatusGroup(flow: Pick<DemoFlow, 'status' | 'internalStatus'>, group: string): boolean {
  // The groups read two fields and can overlap: status "A" with internal status "P" is in both "S"
  // and "I", and with internal status "F" in both "S" and "C". A paused plan, status "H", may be
  // in no group but the blank one.
  switch (group) {
    case '':
      return true;
    case 'P':
      return flow.status === 'P' || flow.status === 'E';
    case 'S':
      return flow.status === 'A' || flow.status === 'S';
    case 'I':
      return flow.internalStatus === 'P';
    case 'C':
      return ['C', 'R', 'F'].includes(flow.status) || flow.internalStatus === 'F' || flow.internalStatus === 'C';
    default:
      return false;
  }
}

/**
 * Access goes from the request's client to that client's group. A request whose client is not
 * found is reachable by nobody, operations included.
 */
function reachable(user: DemoUser, flow: DemoFlow): boolean {
  const found = findAccount(Number(flow.record['clientId']));
  return !!found && mayReach(user, found.group);
}

/** A request in the user's population; another's answers 403 with a message, an unknown one 404. */
function flowOf(state: BackendState, user: DemoUser, flowRef: unknown): DemoFlow {
  const id = Number(text(flowRef));
  // Text such as "abc" becomes NaN and ends as 404, like an unknown id.
  const flow = Number.isInteger(id) ? cfState(state).flows.get(id) : undefined;
  if (!flow) throw httpError(404, 'No such request.');
  // Access is judged only once the request is known to exist, and before any caller gets to read
  // or change it.
  if (!reachable(user, flow)) throw refusal('This request is not yours.');
  return flow;
}

/**
 * Prefers the address of the client user whose id equals the group's. Otherwise one is built from
 * the owner's name, each run of other characters becoming one dot: "First & Second" gives
 * "first.second" before the @.
 */
function emailOf(groupId: number, ownerName: string): string {
  const head = demoUsers.find((u) => u.id === groupId && u.designation === 'client');
  return head?.email ?? `${ownerName.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`;
}

/**
 * The date is already formatted for display here, so filtering and sorting must use dateOf() or an
 * ISO date and not the row. A missing client leaves blank names instead of failing.
 */
function rowOf(flow: DemoFlow): CapitalFlowViewRow {
  const found = findAccount(Number(flow.record['clientId']));
  return {
    flowId: flow.flowId,
    clientId: Number(flow.record['clientId']),
    clientName: found?.account.clientName ?? '',
    schemeName: found?.account.channelName ?? '',
    flowDateStr: userDate(dateOf(flow)),
    amount: Number(flow.record['amount']) || 0,
    type: typeOf(flow),
    investmentType: investmentOf(flow),
    status: flow.status,
    internalStatus: flow.internalStatus ?? null,
    bankName: orNull(flow.record['bankName']),
    note: flow.note ?? null,
    clientFormEnclosure: orNull(flow.record['clientFormEnclosure']),
    emailTo: found ? emailOf(found.group.groupId, found.owner.ownerName) : null,
  };
}

/** The next instalments of a running plan from the business date on, each with its ISO date. */
function upcomingOf(flow: DemoFlow): { date: string; row: CapitalFlowViewRow }[] {
  // Without a valid start date there is nothing to count from, so the plan lists no instalments.
  const start = parseIsoDate(flow.record['startDate']);
  if (!start) return [];
  const end = parseIsoDate(flow.record['toDate']);
  const total = Number(flow.record['totalInstallment']) || 0;
  const isSip = investmentOf(flow) === 'SIP';
  const plan = (isSip ? SIP_FREQUENCIES : STP_FREQUENCIES).find((f) => f.code === text(flow.record['freq']));
  // A frequency counted in days, or an unknown code, is listed in steps of one month.
  const step = plan && !('days' in plan && plan.days) ? plan.step : 1;
  // A SIP's amount is paid at each instalment, while an STP's is divided over all of them: 120000
  // in 12 instalments gives 10000 each. The lower bound of 1 avoids dividing by zero when no
  // number of instalments is given.
  const amount = isSip
    ? Number(flow.record['amount']) || 0
    : Math.round((Number(flow.record['amount']) || 0) / Math.max(total, 1));
  const rows: { date: string; row: CapitalFlowViewRow }[] = [];
  // A total of 0 means that no number was given, so only the end date and the other limits apply.
  // Past instalments also use up i: of 12 with 4 already past, at most 8 remain to be listed. No
  // more than 120 dates are tried.
  for (let i = 0; rows.length < UPCOMING_PER_PLAN && (total === 0 || i < total) && i < 120; i++) {
    // Counted from the start date each time and not from the previous instalment, so an adjustment
    // in a short month is not carried into the next. With a step of 3, a start on 2025-01-10 gives
    // 2025-04-10 and then 2025-07-10.
    const date = addMonths(start, step * i);
    // ISO dates compare correctly as text. Past the end date no later one can fit, so the loop
    // stops; a date before the business date is only skipped.
    if (end && date > end) break;
    if (date < BUSINESS_DATE) continue;
    rows.push({ date, row: { ...rowOf(flow), flowDateStr: userDate(date), amount } });
  }
  return rows;
}

/** The list and its counts for a query, over the user's population. */
export function listFor(state: BackendState, user: DemoUser, query: CapitalFlowViewQuery): CapitalFlowViewReply {
  // Narrowed to what the user may reach before anything is counted, so the counts do not reveal
  // other families' requests.
  const population = [...cfState(state).flows.values()].filter((f) => reachable(user, f));
  // Both ends of the period are included, and a missing end leaves that side open.
  const inPeriod = (f: DemoFlow) =>
    (!query.fromDate || dateOf(f) >= query.fromDate) && (!query.toDate || dateOf(f) <= query.toDate);
  // Counted over the whole population, whatever type, period or tab the query asks for.
  const counts = {
    existingSipCount: population.filter((f) => typeOf(f) === 'ASC' && investmentOf(f) === 'SIP').length,
  };
  // This value selects a view and is not a flow type. The period, investment type and tab of the
  // query do not apply to it.
  if (query.type === 'schtrans') {
    const running = population.filter((f) => PLANS.has(investmentOf(f)) && ['A', 'S'].includes(f.status));
    // Each row travels with its ISO date until the instalments of all plans are sorted together;
    // the formatted date in the row would not sort by time.
    const rows = running
      .flatMap(upcomingOf)
      .sort((a, b) => a.date.localeCompare(b.date))
      .map((u) => u.row);
    return { data: { capitalFlowViewList: rows, ...zeroCounts(), ...counts } };
  }
  // The tab is left out at this stage. The counts below are taken from these requests, so they
  // stay the same whichever tab is open.
  const chosen = population.filter(
    (f) =>
      (!query.type || typeOf(f) === query.type) &&
      (!query.investmentType || investmentOf(f) === query.investmentType) &&
      inPeriod(f),
  );
  const rows = chosen.filter((f) => inStatusGroup(f, query.tranStatus)).map(rowOf);
  return {
    data: {
      capitalFlowViewList: rows,
      pendingCount: chosen.filter((f) => inStatusGroup(f, 'P')).length,
      confirmCount: chosen.filter((f) => inStatusGroup(f, 'S')).length,
      inprogressCont: chosen.filter((f) => inStatusGroup(f, 'I')).length,
      cancelCount: chosen.filter((f) => inStatusGroup(f, 'C')).length,
      ...counts,
    },
  };
}

/**
 * Gives the Upcoming view the same reply fields as the other lists.
 */
const zeroCounts = () => ({ pendingCount: 0, confirmCount: 0, inprogressCont: 0, cancelCount: 0 });
/**
 * Covers more than the status: a confirmed request with internal status "F" or "C" is closed too.
 */
const closed = (f: DemoFlow) => inStatusGroup(f, 'C');

/** Pending requests and running plans may be cancelled. */
function cancellable(flow: DemoFlow): boolean {
  // A plan can be cancelled while active or paused; a confirmed lump sum cannot. The closed check
  // below still stops a plan whose status is "A" but which the desk has finished.
  const plan = PLANS.has(investmentOf(flow)) && ['A', 'H'].includes(flow.status);
  return !closed(flow) && (flow.status === 'P' || flow.status === 'E' || plan);
}

/** What the user may do on a request, as the detail's flags. */
export function rightsOf(user: DemoUser, flow: DemoFlow) {
  const ops = isOperations(user);
  const open = !closed(flow);
  // The first three rights belong to the desk, while pausing and cancelling depend on the request
  // alone. allowCreate looks only at the confirmed status; the entry route adds its own
  // conditions.
  return {
    allowSave: ops && open,
    allowAction: ops && open && flow.status === 'A',
    allowCreate: ops && flow.status === 'A',
    allowStartStop: investmentOf(flow) === 'SIP' && (flow.status === 'A' || flow.status === 'H'),
    allowCancel: cancellable(flow),
  };
}

const yn = (v: boolean) => (v ? 'Y' : 'N');

/**
 * The map leads from order to flow, so finding a flow's order means searching it; the first match
 * is returned.
 */
function paymentOrderOf(state: BackendState, flowId: number): number | null {
  for (const [orderId, id] of cfState(state).paymentOrders) if (id === flowId) return orderId;
  return null;
}

function frequencyName(flow: DemoFlow): string | null {
  const plans = investmentOf(flow) === 'SIP' ? SIP_FREQUENCIES : STP_FREQUENCIES;
  return plans.find((f) => f.code === text(flow.record['freq']))?.name ?? null;
}

/**
 * The record holds form values as they were entered, so each passes through orNull() or a
 * conversion, and blank ones reach the reply as null.
 */
export function detailOf(state: BackendState, user: DemoUser, flow: DemoFlow): CapitalFlowDetail {
  const r = flow.record;
  const found = findAccount(Number(r['clientId']));
  const rights = rightsOf(user, flow);
  // The number leaves only in sealed form, made for the asking user, so it cannot be opened with
  // another user's details. A blank number gives null and is not sealed.
  const number = text(r['accountNumber']);
  // The order id is given only for method "D" while the status is "E", "P" or "F"; once the
  // request is confirmed the detail no longer offers it.
  const awaitsPayment = text(r['method']) === 'D' && ['E', 'P', 'F'].includes(flow.status);
  // A missing or invalid date becomes null, unlike the flow date, which falls back to the business
  // date.
  const date = (v: unknown) => (parseIsoDate(v) ? userDate(parseIsoDate(v)!) : null);
  // Compared as text, because a form may hand in the id as a string such as "302".
  const scheme = SWITCH_IN_SCHEMES.find((s) => String(s.id) === text(r['switchInSchemeId']));
  const total = text(r['totalInstallment']);
  // otpReq is "Y" only while the request is flagged for an OTP, not yet verified, and an outflow.
  // A staff approval sets verified and so ends the demand.
  return {
    flowId: flow.flowId,
    flowDateStr: userDate(dateOf(flow)),
    type: typeOf(flow),
    status: flow.status,
    internalStatus: flow.internalStatus ?? null,
    flowInitiatedByName: findUser(flow.placedBy)?.displayName ?? flow.placedBy,
    approveBy: flow.approveBy ?? null,
    clientId: found?.account.clientId ?? null,
    clientName: found?.account.clientName ?? null,
    schemeName: found?.account.channelName ?? null,
    amount: Number(r['amount']) || 0,
    investmentType: investmentOf(flow),
    investmentTypeDesc: INVESTMENT_DESC[investmentOf(flow)] ?? null,
    clientFormRec: orNull(r['clientFormRec']),
    clientFormEnclosure: orNull(r['clientFormEnclosure']),
    method: orNull(r['method']),
    utr: orNull(r['utr']),
    chequeNo: orNull(r['chequeNo']),
    chequeDateStr: date(r['chequeDate']),
    utrChequeEnclosure: orNull(r['utrChequeEnclosure']),
    payBankTransferId: orNull(r['payBankTransferId']),
    paymentId: orNull(r['paymentId']),
    payDateStr: date(r['payDate']),
    paymentOrderId: awaitsPayment ? paymentOrderOf(state, flow.flowId) : null,
    bankSource: orNull(r['bankSource']) ?? 'P',
    paymentFlag: orNull(r['paymentFlag']),
    accountNumber: number ? sealFor(user, number) : null,
    bankName: orNull(r['bankName']),
    branchName: orNull(r['branchName']),
    neft_rtgsCode: orNull(r['neft_rtgsCode']),
    bankEnclosureType: orNull(r['bankEnclosureType']),
    bankEnclosure: orNull(r['bankEnclosure']),
    switchInSchemeName: scheme?.text ?? null,
    dpId: orNull(r['dpId']),
    beneficieryAccNo: orNull(r['beneficieryAccNo']),
    dpName: orNull(r['dpName']),
    dpAddress: orNull(r['dpAddress']),
    noOfScrips: orNull(r['noOfScrips']),
    noOfScripsEnclosure: orNull(r['noOfScripsEnclosure']),
    dematEnclosureType: orNull(r['dematEnclosureType']),
    dematEnclosure: orNull(r['dematEnclosure']),
    freqDesc: frequencyName(flow),
    startDateStr: date(r['startDate']),
    toDateStr: date(r['toDate']),
    startDay: orNull(r['startDay']),
    totalInstallment: total === '' ? null : Number(total),
    stpCreateReq: investmentOf(flow) === 'STP' ? 'Y' : null,
    remark: flow.remark ?? null,
    allowSave: yn(rights.allowSave),
    allowAction: yn(rights.allowAction),
    allowCreate: yn(rights.allowCreate),
    allowStartStop: yn(rights.allowStartStop),
    allowCancel: yn(rights.allowCancel),
    assetAllocFlag: flow.assetAllocFlag ?? null,
    otpReq: yn(flow.otpReq === 'Y' && !flow.verified && OUTFLOWS.has(typeOf(flow))),
    otpValidatedDate: flow.otpValidatedDate ? userDate(flow.otpValidatedDate) : null,
    globalConstMsg: '',
  };
}

/** A plan action ("H" pause, "A" resume, "C" cancel) from the states it applies to. */
export function applyAction(flow: DemoFlow, action: string): boolean {
  // Each action names the state it starts from, so pausing a paused SIP or cancelling twice
  // answers false and leaves the flow unchanged.
  const sip = investmentOf(flow) === 'SIP';
  if (action === 'H' && sip && flow.status === 'A') flow.status = 'H';
  else if (action === 'A' && sip && flow.status === 'H') flow.status = 'A';
  else if (action === 'C' && cancellable(flow)) flow.status = 'C';
  else return false;
  return true;
}

/** The desk's internal status ("HC" closes a confirmed request without validation). */
export function applyInternalStatus(user: DemoUser, flow: DemoFlow, value: string, remark: string): boolean {
  const rights = rightsOf(user, flow);
  // Stops users outside the desk as well as any further change to a closed request.
  if (!rights.allowSave) return false;
  // "P" and "F" need a confirmed request that is not a SIP; "C" needs only the right to save.
  if ((value === 'P' || value === 'F') && !(rights.allowAction && investmentOf(flow) !== 'SIP')) return false;
  // Stored as "F", since "HC" is an instruction and not a state. It has no SIP restriction, so a
  // confirmed SIP that cannot be given "F" directly can be closed this way.
  if (value === 'HC') {
    if (flow.status !== 'A' || flow.internalStatus === 'F') return false;
    flow.internalStatus = 'F';
  } else if (['P', 'F', 'C'].includes(value)) {
    flow.internalStatus = value;
  } else {
    return false;
  }
  // Reached only when the value was accepted. The new remark replaces the old one, even when it is
  // blank.
  flow.remark = remark;
  return true;
}

/** The enclosure of a request by its base name, as a small PDF. */
function enclosurePdf(flow: DemoFlow, fileName: string): Buffer | undefined {
  // Only a bare name passes: "../a.pdf" has the base name "a.pdf", which differs from what was
  // asked.
  if (fileName !== fileName.split(/[\\/]/).pop()) return undefined;
  const known = ENCLOSURE_NAMES.some((field) => text(flow.record[field]) === fileName);
  // The blank check is needed because an unset enclosure field also reads as blank and would match
  // a blank name.
  if (!known || !fileName) return undefined;
  // The PDF is made on the spot from the request's data; an upload leaves only its name in the
  // record, not its content.
  return onePagePdf([`Enclosure of request ${flow.flowId}`, fileName, `Account ${text(flow.record['clientId'])}`]);
}

// The detail's enclosure links: the named request's own files only.
addResourceKind('capitalFlow', (state, user, fileName, folderPath) => {
  // The folder path of this kind of resource is the flow id.
  const id = Number(folderPath);
  const flow = Number.isInteger(id) ? cfState(state).flows.get(id) : undefined;
  // Answers undefined where flowOf() would throw, so an unknown request and another family's look
  // the same to the caller.
  if (!flow || !reachable(user, flow)) return undefined;
  return enclosurePdf(flow, fileName);
});

// The approval dialog fetches a request's client form by its name alone.
addDownloadSource((state, userName, fileName) => {
  const user = findUser(userName);
  if (!user) return undefined;
  // Several requests may name the same file, so the search goes on past those the user cannot
  // reach and takes the first one that fits.
  for (const flow of cfState(state).flows.values()) {
    if (text(flow.record['clientFormEnclosure']) !== fileName || !reachable(user, flow)) continue;
    const body = enclosurePdf(flow, fileName);
    if (body) return { contentType: 'application/pdf', body };
  }
  return undefined;
});

/**
 * The form as read: text parts by name, and the enclosure only when a real file was sent. Without
 * one, the form's "null" text lands in fields and file stays undefined.
 */
interface ApprovalParts {
  fields: Record<string, string>;
  file?: { fileName: string; mimetype: string; size: number; tooLarge: boolean };
}

async function readApproval(req: FastifyRequest): Promise<ApprovalParts> {
  const parts: ApprovalParts = { fields: {} };
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // Each file part is read to its end, even one that is not wanted, because the next part
        // does not arrive until then. Whether the file was cut off at the size limit is also known
        // only after reading, so the truncated flag is taken afterwards.
        const size = (await part.toBuffer()).length;
        if (part.fieldname === 'clientFormEnclosure') {
          parts.file = { fileName: part.filename, mimetype: part.mimetype, size, tooLarge: part.file.truncated };
        }
      } else {
        parts.fields[part.fieldname] = String(part.value);
      }
    }
  } catch {
    // Any failure while parsing, such as too many parts, becomes a 400.
    throw httpError(400, 'The request could not be read.');
  }
  return parts;
}

/** The approval request's checks and effect; the refusal's text, or null when saved. */
export function approve(user: DemoUser, flow: DemoFlow, parts: ApprovalParts): string | null {
  // All checks come before the first change, so a refused request keeps its note, enclosure and
  // status. Their order decides which message is given when several rules are broken.
  if (user.designation === 'client') return APPROVAL_MESSAGES.staffOnly;
  if (closed(flow)) return APPROVAL_MESSAGES.closed;
  const note = text(parts.fields['note']).trim();
  if (!note) return APPROVAL_MESSAGES.noNote;
  if (note.length > MAX_NOTE) return APPROVAL_MESSAGES.longNote;
  const file = parts.file;
  if (file && isBadEnclosure(file)) return APPROVAL_MESSAGES.badFile;
  const status = text(parts.fields['status']);
  // A decision is accepted only on a pending request, and the next check makes it compulsory
  // there. On other open requests only the note and enclosure are saved.
  if (status && flow.status !== 'P') return APPROVAL_MESSAGES.badStatus;
  if (flow.status === 'P' && !['A', 'C'].includes(status)) return APPROVAL_MESSAGES.noStatus;
  flow.note = note;
  if (file) {
    // Some clients send a whole path: "C:\docs\form.pdf" is kept as "form.pdf". The download
    // accepts bare names only, so a stored path could not be fetched.
    const base = file.fileName.split(/[\\/]/).pop() ?? file.fileName;
    flow.record['clientFormEnclosure'] = base;
    flow.record['clientFormRec'] = 'Y';
  }
  // Staff confirmation takes the place of the client's OTP, so the code is dropped and the request
  // marked verified. The approver's name is recorded only here, not on a cancellation.
  if (status === 'A') {
    flow.status = 'A';
    flow.verified = true;
    flow.otp = undefined;
    flow.approveBy = user.displayName;
  } else if (status === 'C') {
    flow.status = 'C';
  }
  return null;
}

/**
 * Only the type and the tab are required; the handler fills in the rest. Dates may be null, which
 * leaves that end of the period open.
 */
const VIEW_BODY = bodyOf(
  {
    type: { type: 'string', maxLength: 10 },
    investmentType: oneOf('', 'SIP', 'STP', 'L'),
    status: { type: 'string', maxLength: 4 },
    fromDate: { type: ['string', 'null'], maxLength: 30, pattern: isoDate.pattern },
    toDate: { type: ['string', 'null'], maxLength: 30, pattern: isoDate.pattern },
    tranStatus: oneOf('', 'P', 'S', 'I', 'C'),
  },
  ['type', 'tranStatus'],
);

/** The first flow id of test mode's long list, above every demo flow's. */
const LONG_LIST_FIRST_FLOW = 500_000;

/**
 * A request list made `length` long (test mode's long-list header) with copies of its rows, each
 * with an id, amount and day of its own, in no order of amounts or days.
 */
export function longFlowList(reply: CapitalFlowViewReply, length: number): CapitalFlowViewReply {
  const data = reply.data;
  const rows = data?.capitalFlowViewList ?? [];
  // The list is only ever lengthened; a length at or below the present one returns the reply
  // untouched.
  if (!data || length <= rows.length) return reply;
  // The multiplier scatters the amounts: i = 1 gives 919 * 1000 + 5000 = 924000 and i = 2 gives
  // 843000. They stay between 5000 and 1004000.
  const made = lengthenedList(rows, length, (copy, i) => ({
    ...copy,
    flowId: LONG_LIST_FIRST_FLOW + i,
    amount: ((i * 7919) % 1000) * 1000 + 5000,
    flowDateStr: userDate(longListDay(i)),
  }));
  // Builds new objects, so the reply passed in keeps its own list; the counts are carried over
  // unchanged.
  return { ...reply, data: { ...data, capitalFlowViewList: made } };
}

export const flowListRoutes: RouteArea = (app, ctx) => {
  app.post(
    `${REST_BASE}/capitalFlowPMSV1/loadCapitalFlowViewPortal`,
    { schema: { body: VIEW_BODY } },
    async (req, res) => {
      const user = signedInUser(req);
      const body = req.body as Partial<CapitalFlowViewQuery>;
      // Only the day is used, so "2025-01-01T00:00:00" becomes "2025-01-01". A date that has the
      // right shape but does not exist becomes null and lifts that limit.
      const fromDate = body.fromDate ? (parseIsoDate(body.fromDate.slice(0, 10)) ?? null) : null;
      const toDate = body.toDate ? (parseIsoDate(body.toDate.slice(0, 10)) ?? null) : null;
      const answer = listFor(ctx.state, user, {
        type: body.type ?? '',
        investmentType: body.investmentType ?? '',
        status: '',
        fromDate,
        toDate,
        tranStatus: body.tranStatus ?? '',
      });
      const length = longListLength(req, ctx);
      // The longer list is built in a callback, and only when the request asks for a length.
      return length ? sendLongReply(req, res, answer, () => longFlowList(answer, length)) : answer;
    },
  );

  app.get<{ Querystring: { flowId?: string } }>(
    `${REST_BASE}/capitalFlowPMSV1/CapitalFlowDtlPortal`,
    { schema: { querystring: queryOf({ flowId: digits }, ['flowId']) } },
    async (req) => {
      const user = signedInUser(req);
      return detailOf(ctx.state, user, flowOf(ctx.state, user, req.query.flowId));
    },
  );

  app.post<{ Querystring: { flowId?: string; status?: string; internalStatus?: string; remark?: string } }>(
    `${REST_BASE}/capitalFlowPMSV1/saveCapitalFlowStatus`,
    {
      schema: {
        querystring: queryOf(
          {
            flowId: digits,
            status: oneOf('H', 'A', 'C'),
            internalStatus: { type: 'string', maxLength: 4 },
            remark: textField(1000),
          },
          ['flowId'],
        ),
        body: bodyOf(),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const flow = flowOf(ctx.state, user, req.query.flowId);
      // The internal status takes precedence when both are sent. Testing for undefined sends even
      // a blank value down the desk's path, where it is refused.
      if (req.query.internalStatus !== undefined) {
        return applyInternalStatus(user, flow, req.query.internalStatus, (req.query.remark ?? '').trim());
      }
      // The schema makes neither of the two compulsory, so a request with none has to be caught
      // here.
      if (req.query.status === undefined) throw httpError(400, 'status or internalStatus is required.');
      return applyAction(flow, req.query.status);
    },
  );

  app.post<{ Querystring: { flowId?: string; astAllocDate?: string } }>(
    `${REST_BASE}/capitalFlowPMSV1/createAssetAllocation`,
    {
      schema: {
        querystring: queryOf({ flowId: digits, astAllocDate: isoDate }, ['flowId', 'astAllocDate']),
        body: bodyOf(),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const flow = flowOf(ctx.state, user, req.query.flowId);
      // The schema has already checked the form of the date; parsing also rejects days that do not
      // exist, which answer false below.
      const date = parseIsoDate(String(req.query.astAllocDate).slice(0, 10));
      const rights = rightsOf(user, flow);
      // Other requests must first be put in progress by the desk. A SIP is exempt, because
      // applyInternalStatus() does not let it take "P".
      const due = investmentOf(flow) === 'SIP' || flow.internalStatus === 'P';
      // The flag set below makes the entry a one-time act: a second call answers false and keeps
      // the first date.
      if (!date || !rights.allowCreate || flow.assetAllocFlag === 'Y' || !due) return false;
      flow.assetAllocFlag = 'Y';
      flow.assetAllocDate = date;
      return true;
    },
  );

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    // Without throwFileSizeLimit set to false, an oversized file would raise an error and end as
    // 400. This way it is cut off and flagged, and approve() can answer with its own message.
    await scope.register(fastifyMultipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_ENCLOSURE_BYTES, files: 1, fields: 8, fieldSize: 8192 },
    });
    scope.post(`${REST_BASE}/capitalFlowPMSV1/approveCapitalFlow`, { schema: { body: unreadBody } }, async (req) => {
      const user = signedInUser(req);
      if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
      // The flow id is itself a form field, so the whole form is read before the request can be
      // found and access checked.
      const parts = await readApproval(req);
      const flow = flowOf(ctx.state, user, parts.fields['flowId']);
      const refused = approve(user, flow, parts);
      // The status says whether there was an error, so "false" means saved. Both outcomes are sent
      // as ordinary replies.
      return (
        refused === null ? { status: 'false', retMsg: APPROVAL_MESSAGES.saved } : { status: 'true', retMsg: refused }
      ) satisfies CapitalFlowApprovalReply;
    });
  });
};
