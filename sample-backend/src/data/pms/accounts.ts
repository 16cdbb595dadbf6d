/*
 * Joins two account lists into one array, the Rao accounts first, and answers lookups by client id
 * with a linear search through it.
 */
import { bookAccounts } from './book-accounts.ts';
import { raoAccounts } from './rao-accounts.ts';
import type { PmsAccountData } from './types.ts';

const pmsAccounts: readonly PmsAccountData[] = [...raoAccounts, ...bookAccounts];

export function pmsAccountOf(clientId: number): PmsAccountData | undefined {
  return pmsAccounts.find((a) => a.clientId === clientId);
}

export function isPmsAccount(scope: unknown, scopeId: unknown): boolean {
  return scope === 'C' && pmsAccountOf(Number(scopeId)) !== undefined;
}

/** The PMS account ids among the given account ids, in the firm's order. */
export function pmsAccountIds(ids: readonly number[]): number[] {
  // Filtering the firm's list instead of ids sets the order, drops unknown ids and ignores
  // repeats.
  return pmsAccounts.map((a) => a.clientId).filter((id) => ids.includes(id));
}

export function pmsInceptionOf(clientId: number): string | undefined {
  return pmsAccountOf(clientId)?.inceptionDate;
}
