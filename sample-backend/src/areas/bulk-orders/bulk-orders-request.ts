/*
 * Describes the accepted shape of bulk order input as JSON schemas and turns a body into a
 * complete request. The schemas set types, ranges and patterns, and requestOf then fills each
 * absent field, so the selection and allocation code can read the fields without testing for
 * undefined. requestOf checks nothing itself and relies on the body having the right types
 * already.
 */
import { digits, oneOf, textField } from '../../common/schemas.ts';
import type { BulkOrderRequest } from '../../common/wire.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import { ALLOC_BASES } from './bulk-orders-lists.ts';

/** What a bulk order request may carry, and the defaults of what it leaves out. */

export const pagingQuery = {
  page: digits,
  pageSize: digits,
  sortOrder: oneOf('asc', 'desc'),
  sortColumn: { type: 'string', pattern: '^[A-Za-z]{1,30}$' },
} as const;

/**
 * Negative values are allowed because some filtered figures, such as a percentage of a negative
 * holding value, can fall below zero.
 */
const number = { type: 'number', minimum: -1e12, maximum: 1e15 } as const;
const text = textField(200);
const nullableText = { type: ['string', 'null'], maxLength: 200 } as const;
/**
 * In JSON schema the pattern binds only strings and the minimum only numbers, so '42', 42, an
 * empty string and null all fit, while -1 does not.
 */
const idOrNull = { type: ['string', 'number', 'null'], pattern: '^[0-9]{0,12}$', minimum: 0 } as const;
/**
 * Empty text is accepted and means no date. The pattern checks the shape alone, so a month of 99
 * still passes.
 */
export const dateText = { type: 'string', pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' } as const;

/**
 * Six fields must be present, though symbolCode may be null here; selectRows refuses that later
 * with its own message. The other fields may be left out and get their defaults in requestOf.
 */
export const requestBody = {
  type: 'object',
  properties: {
    asOnDate: dateText,
    symbolCode: nullableText,
    symbolName: text,
    scope: { type: 'string', pattern: '^(\\*|[A-Za-z][A-Za-z0-9]{0,2})$' },
    scopeId: idOrNull,
    etranstype: oneOf('BY-', 'SL+'),
    erateflag: oneOf('M', 'L'),
    mktRate: number,
    rate: number,
    noOfDays: { type: 'integer', minimum: 0, maximum: 3650 },
    fromDate: dateText,
    toDate: dateText,
    cashPerFrom: number,
    cashPerTo: number,
    holdingPerFrom: number,
    holdingPerTo: number,
    costFrom: number,
    costTo: number,
    symbolCode1: nullableText,
    symbolName1: text,
    otherSecurities: textField(2000),
    weightagePerFrom: number,
    weightagePerTo: number,
    dimTypeValue: nullableText,
    dimDataValues: textField(2000),
    dimPerFrom: number,
    dimPerTo: number,
    quantity: number,
    amount: number,
    perAUM: number,
    broker: text,
    expiryFlag: oneOf('GTD', 'GTC', 'GTDT'),
    goodTillDate: dateText,
    notes: text,
    allocationMode: oneOf('N', 'Y'),
    allocBasis: oneOf(...ALLOC_BASES),
    allocValue: number,
    rounding: { type: 'number', minimum: 0, maximum: 1e9 },
    symbolCode2: nullableText,
    symbolName2: text,
    asOfDate: { type: ['string', 'null'], pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' },
    sortOrder: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
    sortColumn: { type: ['string', 'null'], maxLength: 30 },
    allocated: { type: 'boolean' },
  },
  required: ['asOnDate', 'symbolCode', 'scope', 'etranstype', 'erateflag', 'allocBasis'],
} as const;

/**
 * This is a cast for the type checker only; nothing is converted, so numbers in the query are
 * still text.
 */
export const q = (req: { query: unknown }): Record<string, string | undefined> =>
  req.query as Record<string, string | undefined>;

/** A request's fields with the defaults a missing one takes. */
export function requestOf(body: unknown): BulkOrderRequest {
  // The date uses || because an empty string passes the schema and must also fall back to
  // AS_OF_DATE. The other fields use ??, which keeps a sent 0, false or empty string. Range bounds
  // default to 0, and an upper bound of 0 means no upper limit when the rows are filtered.
  const b = body as Partial<BulkOrderRequest>;
  return {
    asOnDate: b.asOnDate || AS_OF_DATE,
    symbolCode: b.symbolCode ?? null,
    symbolName: b.symbolName ?? '',
    scope: b.scope ?? 'C',
    scopeId: b.scopeId ?? null,
    etranstype: b.etranstype ?? 'BY-',
    erateflag: b.erateflag ?? 'M',
    mktRate: b.mktRate ?? 0,
    rate: b.rate ?? 0,
    noOfDays: b.noOfDays ?? 0,
    fromDate: b.fromDate ?? '',
    toDate: b.toDate ?? '',
    cashPerFrom: b.cashPerFrom ?? 0,
    cashPerTo: b.cashPerTo ?? 0,
    holdingPerFrom: b.holdingPerFrom ?? 0,
    holdingPerTo: b.holdingPerTo ?? 0,
    costFrom: b.costFrom ?? 0,
    costTo: b.costTo ?? 0,
    symbolCode1: b.symbolCode1 ?? null,
    symbolName1: b.symbolName1 ?? '',
    otherSecurities: b.otherSecurities ?? '',
    weightagePerFrom: b.weightagePerFrom ?? 0,
    weightagePerTo: b.weightagePerTo ?? 0,
    dimTypeValue: b.dimTypeValue ?? null,
    dimDataValues: b.dimDataValues ?? '',
    dimPerFrom: b.dimPerFrom ?? 0,
    dimPerTo: b.dimPerTo ?? 0,
    quantity: b.quantity ?? 0,
    amount: b.amount ?? 0,
    perAUM: b.perAUM ?? 0,
    broker: b.broker ?? '',
    expiryFlag: b.expiryFlag ?? 'GTD',
    goodTillDate: b.goodTillDate ?? '',
    notes: b.notes ?? '',
    allocationMode: b.allocationMode ?? 'N',
    allocBasis: b.allocBasis ?? 'targetaum',
    allocValue: b.allocValue ?? 0,
    rounding: b.rounding ?? 0,
    symbolCode2: b.symbolCode2 ?? null,
    symbolName2: b.symbolName2 ?? '',
    asOfDate: b.asOfDate ?? null,
    sortOrder: b.sortOrder ?? null,
    sortColumn: b.sortColumn ?? null,
    allocated: b.allocated ?? false,
  };
}
/**
 * Accepts -1 or one to nine digits; other negative numbers and signs are rejected.
 */
export const rowIdQuery = { type: 'string', pattern: '^(-1|[0-9]{1,9})$' } as const;
