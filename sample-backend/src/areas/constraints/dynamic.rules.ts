/*
 * Guards access to dynamic constraints and converts their records between the stored shape and the
 * shapes the screens use. On the way out, `summaryOf`, `listRowOf` and `recordOf` add captions to
 * stored codes; on the way in, `masterOf` turns an untyped body into a complete master or a
 * refusal text. `recordOf` and `masterOf` mirror each other: the first spreads flags and chosen
 * lists into flat fields, and the second gathers them again under the same names. Nothing here
 * writes to the state, so storing a result is up to the caller.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { CONSTRAINT_IDS, DY_CONSTRAINT_CODE, bookOf } from '../../common/order-book.ts';
import type { BackendState } from '../../common/state.ts';
import type { ConstraintMaster } from '../../common/wire.ts';
import { channelNames, findAccount, findGroup } from '../../data/clients.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  DYNAMIC_CONSTRAINT_RIGHT,
  DYNAMIC_MESSAGES,
  queryReturnType,
  type StoredAssignment,
  type StoredMaster,
} from './dynamic-data.ts';
import {
  ALERTS,
  CONSOLIDATIONS,
  DIMENSIONS,
  DIMENSION_TYPES,
  FLAGS,
  LIST_KEYS,
  LIMITS,
  ORDER_TYPES,
  RATINGS,
  sourcesOf,
  type CodeName,
  type MasterFlag,
  type MasterListName,
} from './dynamic-lists.ts';

/**
 * The rules of dynamic constraints: who may work on them and which coverages they reach, whether
 * an assignment holds orders, the records the screens read, and a master as the editor sends it.
 */

export function constraintUser(req: FastifyRequest): DemoUser {
  // Throws the refusal when the right is missing, so code after a call can rely on a permitted
  // user.
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(DYNAMIC_CONSTRAINT_RIGHT)) throw refusal(DYNAMIC_MESSAGES.noRight);
  return user;
}

/**
 * Names a coverage for display and falls back to the bare id when nothing matches. Scopes other
 * than '*', 'C' and 'G' are read as a channel, whose ids count from 1: id 1 reads
 * `channelNames[0]`, and id 0 finds nothing and gives '0'.
 */
export function scopeDescOf(scope: string, scopeId: number): string {
  if (scope === '*') return 'Corporate';
  if (scope === 'C') return findAccount(scopeId)?.account.clientName ?? String(scopeId);
  if (scope === 'G') return findGroup(scopeId)?.groupName ?? String(scopeId);
  return channelNames[scopeId - 1] ?? String(scopeId);
}

/**
 * Whether an assignment holds orders awaiting approval: the approval desk's holds where it is
 * loaded (read by its state key, so the two areas do not import each other), else the book's
 * open "DY" breaches for the assignment they name.
 */
export function holdsOrders(state: BackendState, a: StoredAssignment): boolean {
  // The slice may be absent, so its type is spelled out here with optional parts, covering just
  // the fields read below.
  const holds = (state['constraintApprovals'] as { holds?: { constId: number; decision: string }[] } | undefined)
    ?.holds;
  // A holds list that is present settles the answer even when it is empty; the order book is then
  // not consulted. A hold counts while its decision is 'N'.
  if (holds) return holds.some((h) => h.constId === a.constId && h.decision === 'N');
  // Without that list, breaches can be tied to just this one seeded assignment, so any other id
  // holds nothing.
  if (a.constId !== DY_CONSTRAINT_CODE) return false;
  // An order with status 'D' does not count, whatever error codes it carries.
  return bookOf(state).orders.some((o) => o.status !== 'D' && o.errorCodes.includes(CONSTRAINT_IDS.daily));
}

/**
 * A code missing from the table gives an empty caption instead of undefined, which would drop the
 * field from the JSON.
 */
export const desc = (table: Record<string, string>, code: string) => table[code] ?? '';

/**
 * A master has no validity period of its own, so the two dates are fixed values and do not come
 * from the record.
 */
export function summaryOf(m: StoredMaster) {
  return {
    constId: m.constId,
    masterConstId: m.masterConstId,
    constName: m.constName,
    consolidation: m.consolidation,
    consolidationDesc: desc(CONSOLIDATIONS, m.consolidation),
    constLimit: m.constLimit,
    constLimitDesc: desc(LIMITS, m.constLimit),
    orderType: m.orderType,
    orderTypeDesc: desc(ORDER_TYPES, m.orderType),
    scope: m.scope,
    scopeId: m.scopeId,
    fromDate: '2025-01-01',
    toDate: '2025-12-31',
    approveBy: m.approveBy,
    alertFreq: m.alertFreq,
    alertDate: m.alertDate,
    alertEmail: m.alertEmail,
  };
}

/**
 * Accepts an undefined master so that the result of a failed lookup can be passed straight in; the
 * row then has an empty name.
 */
export function listRowOf(a: StoredAssignment, m: StoredMaster | undefined) {
  return {
    constId: a.constId,
    constName: m?.constName ?? '',
    scopeDesc: scopeDescOf(a.scope, a.scopeId),
    scopeId: a.scopeId,
    validFrom: a.validFrom,
    validTo: a.validTo,
    alertFreqDesc: desc(ALERTS, a.alertFreq),
  };
}

/** A stored master as the editor reads it, typed by the editor's own record so the two keep one field list. */
export function recordOf(m: StoredMaster): ConstraintMaster {
  const sources = sourcesOf();
  // Removes chosen entries by code, not by object identity, since entries sent by the editor are
  // new objects. For master 501, which has chosen EQ, the available asset classes are DT, GL, RE
  // and CA.
  const left = (key: string, all: CodeName[]) => all.filter((x) => !m.chosen[key]?.some((c) => c.code === x.code));
  const lists = {} as Record<MasterListName, CodeName[]>;
  for (const key of LIST_KEYS) {
    // Two keys are not in `sources`: dimensions depend on the master's `dimType` and are empty
    // until one is set, and 'Symbol' offers no available list.
    const all = key === 'Dimensions' ? (DIMENSIONS[m.dimType] ?? []) : key === 'Symbol' ? [] : (sources[key] ?? []);
    lists[`listSource${key}`] = left(key, all);
    // Copied so that the record does not share its array with the stored master.
    lists[`listTarget${key}`] = [...(m.chosen[key] ?? [])];
  }
  // `chosen` is taken out because its content already leaves as the `listTarget` fields; `flags`
  // is taken out to be spread at the top level.
  const { flags, chosen: _chosen, ...rest } = m;
  return {
    ...rest,
    ...flags,
    ...lists,
    consolidationDesc: desc(CONSOLIDATIONS, m.consolidation),
    constLimitDesc: desc(LIMITS, m.constLimit),
    orderTypeDesc: desc(ORDER_TYPES, m.orderType),
    listDimType: DIMENSION_TYPES,
    listSourceRating: RATINGS,
  };
}

export type Body = Record<string, unknown>;
/**
 * Turns null and undefined into an empty string, but keeps 0 and false as '0' and 'false'.
 */
export const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Anything but an array gives an empty list, and elements that are not objects are dropped. An
 * entry without a code takes its name as the code.
 */
export const items = (v: unknown): CodeName[] =>
  Array.isArray(v)
    ? v
        .filter((x): x is Body => typeof x === 'object' && x !== null)
        .map((x) => ({ code: text(x['code'] ?? x['name']), name: text(x['name']) }))
    : [];

/** A master as sent by the editor, or the message that refuses it. */
export function masterOf(body: Body, constId: number): StoredMaster | string {
  // Trimmed before the test, so a name made of spaces is refused as well.
  const name = text(body['constName']).trim();
  if (!name) return DYNAMIC_MESSAGES.noName;
  // Anything other than exactly 'Y', a missing flag included, is stored as 'N'.
  const flags = Object.fromEntries(FLAGS.map((f) => [f, body[f] === 'Y' ? 'Y' : 'N'])) as Record<MasterFlag, 'Y' | 'N'>;
  const chosen = Object.fromEntries(LIST_KEYS.map((k) => [k, items(body[`listTarget${k}`])]));
  const rows = Array.isArray(body['constraintMstDetails']) ? (body['constraintMstDetails'] as Body[]) : [];
  // Numbers stay numbers, 0 included, and other values become text, so 300 and '300' remain
  // distinct. A missing limit becomes null.
  const limit = (v: unknown) => (v === null || v === undefined || typeof v === 'number' ? (v ?? null) : String(v));
  // Missing or unusable numbers fall back to defaults: without a `masterConstId`, id 600 gets 200.
  // `alertDate` is cut to its first ten characters, so '2025-01-01T00:00:00' is kept as
  // '2025-01-01'.
  return {
    constId,
    masterConstId: Number(body['masterConstId']) || constId - 400,
    scope: text(body['scope']) || '*',
    scopeId: Number(body['scopeId']) || 0,
    constName: name,
    errorMsg: text(body['errorMsg']),
    warnMsg: text(body['warnMsg']),
    consolidation: text(body['consolidation']),
    constLimit: text(body['constLimit']),
    orderType: text(body['orderType']),
    orderIdentity: text(body['orderIdentity']),
    alertFreq: text(body['alertFreq']) || 'N',
    alertDate: text(body['alertDate']).slice(0, 10),
    alertEmail: text(body['alertEmail']),
    approveBy: text(body['approveBy']),
    flags,
    chosen,
    dimType: text(body['dimType']),
    ratingOption: text(body['ratingOption']),
    ratingFrom: text(body['ratingFrom']),
    ratingTo: text(body['ratingTo']),
    maturityFrom: Number(body['maturityFrom']) || 0,
    maturityTo: Number(body['maturityTo']) || 0,
    maturityType: text(body['maturityType']),
    constraintMstDetails: rows.map((r) => ({
      variable: text(r['variable']),
      key: text(r['key']),
      queryName: text(r['queryName']),
      queryDesc: text(r['queryDesc']),
      levelSub: text(r['levelSub']),
      levelFlag: text(r['levelFlag']),
      returnType: queryReturnType(text(r['key'])),
    })),
    expression: text(body['expression']),
    condition: text(body['condition']),
    warnValFrom: limit(body['warnValFrom']),
    warnValTo: limit(body['warnValTo']),
    errorValFrom: limit(body['errorValFrom']),
    errorValTo: limit(body['errorValTo']),
  };
}
