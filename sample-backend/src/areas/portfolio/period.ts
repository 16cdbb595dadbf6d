/*
 * Turns the raw query of a portfolio request into a checked scope and a concrete pair of dates,
 * shared by the routes that work over a period. Access is checked first, then the period code,
 * then the dates, and the first failure ends the request.
 */
import type { FastifyRequest } from 'fastify';
import { familyFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError } from '../../common/context.ts';
import { LAST_PRICE_DATE, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { inceptionOf, PERIOD_CODES, periodRange } from '../../data/portfolio/returns.ts';

export interface ScopePeriod {
  scope: string;
  scopeId: number;
  mode: string;
  fromDate: string;
  toDate: string;
}

/**
 * The scope and period of a portfolio request ("scope", "scopeId", "mode", "asOnDate" and, for a
 * custom period, "fromDate"), after the access check; 400 for a bad period or date.
 */
export function scopePeriod(req: FastifyRequest): ScopePeriod {
  const q = (req.query ?? {}) as Record<string, unknown>;
  // Throws for a scope the caller may not see, so the conversions below work on values that
  // passed.
  familyFor(signedInUser(req), q['scope'], q['scopeId']);
  const scope = String(q['scope']);
  const scopeId = Number(q['scopeId']);
  const mode = typeof q['mode'] === 'string' ? q['mode'] : '';
  if (!(PERIOD_CODES as readonly string[]).includes(mode)) throw httpError(400, `Unknown period "${mode}".`);
  // Only a missing asOnDate falls back to the last price day; one that is present but unreadable
  // is refused.
  const asOn = q['asOnDate'] === undefined ? LAST_PRICE_DATE : parseIsoDate(q['asOnDate']);
  if (!asOn) throw httpError(400, 'asOnDate must be a date (yyyy-MM-dd).');
  let custom: string | undefined;
  if (mode === 'cust') {
    custom = parseIsoDate(q['fromDate']);
    if (!custom) throw httpError(400, 'A from-date is required for a custom period.');
  }
  // A from-date sent with another mode than 'cust' is ignored, as custom stays undefined.
  return { scope, scopeId, mode, ...periodRange(mode, asOn, custom, inceptionOf(scope, scopeId)) };
}
