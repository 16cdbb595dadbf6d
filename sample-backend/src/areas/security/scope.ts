import type { FastifyRequest } from 'fastify';
import { accountFor, familyFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError } from '../../common/context.ts';
import { catalogueEntry, type CatalogueEntry } from '../../data/security/catalogue.ts';
import { LAST_PRICE_DATE, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { securitiesOf } from '../../data/portfolio/holdings.ts';
import type { DemoClientGroup } from '../../data/clients.ts';
import type { FamilySecurity } from '../../data/portfolio/securities.ts';
import type { DemoUser } from '../../data/users.ts';

/** What the security area's requests share: the caller, the scope it may see, the security asked for. */

export type Source = Record<string, unknown>;

export const sourceOf = (req: FastifyRequest): Source => ({
  ...((req.query ?? {}) as Source),
  ...(req.body && typeof req.body === 'object' ? (req.body as Source) : {}),
});

/** A known security, or 404 with a message. */
export function entryOf(code: unknown): CatalogueEntry {
  if (typeof code !== 'string' || code === '') throw httpError(400, 'A symbolCode is required.');
  const entry = catalogueEntry(code);
  if (!entry) throw httpError(404, `No security with the code ${code}.`);
  return entry;
}

export function asOnOf(value: unknown): string {
  if (value === undefined || value === '') return LAST_PRICE_DATE;
  const asOn = parseIsoDate(value);
  if (!asOn) throw httpError(400, 'asOnDate must be a date (yyyy-MM-dd).');
  return asOn;
}

export interface ScopeAsk {
  user: DemoUser;
  scope: string;
  scopeId: number;
  group: DemoClientGroup;
  asOn: string;
}

export function scopeAsk(req: FastifyRequest, source: Source): ScopeAsk {
  const user = signedInUser(req);
  const group = familyFor(user, source['scope'], source['scopeId']);
  return {
    user,
    scope: String(source['scope']),
    scopeId: Number(source['scopeId']),
    group,
    asOn: asOnOf(source['asOnDate']),
  };
}

/** The master entries of a security held in the scope's accounts (one per account holding it). */
export function heldIn(ask: { scope: string; scopeId: number }, symbolCode: string): FamilySecurity[] {
  return securitiesOf(ask.scope, ask.scopeId).filter((s) => s.symbolCode === symbolCode);
}

/** The account of a request that names one; another's answers 403. */
export function accountAsk(req: FastifyRequest, clientId: unknown) {
  const user = signedInUser(req);
  const id = Number(clientId);
  if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'A numeric clientId is required.');
  return { user, ...accountFor(user, id) };
}
