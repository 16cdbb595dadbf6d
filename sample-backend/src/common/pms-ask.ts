import type { FastifyRequest } from 'fastify';
import { isPmsAccount, pmsAccountOf, pmsInceptionOf } from '../data/pms.ts';
import { PERIOD_CODES, periodRange } from '../data/portfolio/returns.ts';
import { parseIsoDate } from '../data/portfolio/calendar.ts';
import { accountFor } from './access.ts';
import { signedInUser } from './auth.ts';
import { httpError } from './context.ts';

/**
 * The account and as-on date of a PMS portfolio request, after the access check. The PMS
 * screens always send both; without them the request is malformed (400). Another family's
 * account answers 403, an account without a PMS portfolio 404.
 */
export function pmsAsk(req: FastifyRequest): { clientId: number; asOn: string; query: Record<string, unknown> } {
  const q = (req.query ?? {}) as Record<string, unknown>;
  if (typeof q['scope'] !== 'string' || q['scope'] === '' || q['scopeId'] === undefined || q['scopeId'] === '') {
    throw httpError(400, 'A scope and a scope id are required.');
  }
  if (q['scope'] !== 'C') throw httpError(400, 'PMS portfolios are asked for by account (scope "C").');
  const clientId = Number(q['scopeId']);
  if (!Number.isInteger(clientId) || clientId <= 0) throw httpError(400, 'The scope id must be an account id.');
  const asOn = parseIsoDate(q['asOnDate']);
  if (!asOn) throw httpError(400, 'An as-on date (yyyy-MM-dd) is required.');
  accountFor(signedInUser(req), clientId);
  if (!pmsAccountOf(clientId)) throw httpError(404, 'This account has no PMS portfolio.');
  return { clientId, asOn, query: q };
}

/** Whether a portfolio request on a shared path is for a PMS account (it then takes the PMS branch). */
export function asksForPmsAccount(req: FastifyRequest): boolean {
  const q = (req.query ?? {}) as Record<string, unknown>;
  return isPmsAccount(q['scope'], q['scopeId']);
}

/** The account, as-on date and period of a PMS performance or transactions request. */
export function pmsPeriodAsk(req: FastifyRequest): {
  clientId: number;
  fromDate: string;
  toDate: string;
  query: Record<string, unknown>;
} {
  const ask = pmsAsk(req);
  const q = ask.query;
  const mode = typeof q['mode'] === 'string' ? q['mode'] : '';
  if (!(PERIOD_CODES as readonly string[]).includes(mode)) throw httpError(400, `Unknown period "${mode}".`);
  let custom: string | undefined;
  if (mode === 'cust') {
    custom = parseIsoDate(q['fromDate']);
    if (!custom) throw httpError(400, 'A from-date is required for a custom period.');
  } else if (q['fromDate'] !== undefined && q['fromDate'] !== '') {
    throw httpError(400, 'A from-date is only taken with the custom period.');
  }
  const range = periodRange(mode, ask.asOn, custom, pmsInceptionOf(ask.clientId));
  return { clientId: ask.clientId, ...range, query: q };
}
