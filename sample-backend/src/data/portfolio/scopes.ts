import { type DemoClientGroup, clientGroups, findAccount, findGroup } from '../clients.ts';

/** Scopes of the portfolio paths (group, owner, account) resolved against the families. */

// ---------------------------------------------------------------------------------------------
// Who may see what
// ---------------------------------------------------------------------------------------------

/** The family a scope belongs to: group id, owner id or account id; undefined for other scopes. */
export function groupOfScope(scope: string, scopeId: number): DemoClientGroup | undefined {
  if (scope === 'G') return findGroup(scopeId);
  if (scope === 'C') return findAccount(scopeId)?.group;
  if (scope === 'O') return clientGroups.find((g) => g.owners.some((o) => o.ownerId === scopeId));
  return undefined;
}

/** Account ids a scope covers. */
export function accountsOfScope(scope: string, scopeId: number): number[] {
  const group = groupOfScope(scope, scopeId);
  if (!group) return [];
  if (scope === 'G') return group.owners.flatMap((o) => o.accounts.map((a) => a.clientId));
  if (scope === 'O') return group.owners.find((o) => o.ownerId === scopeId)?.accounts.map((a) => a.clientId) ?? [];
  return [scopeId];
}
