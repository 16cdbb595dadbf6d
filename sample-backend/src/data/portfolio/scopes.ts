import { type DemoClientGroup, channelOfScopeId, clientGroups, findAccount, findGroup } from '../clients.ts';

/** Scopes of the portfolio paths (group, owner, account) resolved against the families. */

// ---------------------------------------------------------------------------------------------
// Who may see what
// ---------------------------------------------------------------------------------------------

/**
 * The family a scope belongs to: group id, owner id or account id, or a group's ("C4") or an
 * owner's ("C2") money with one channel; undefined for other scopes.
 */
export function groupOfScope(scope: string, scopeId: number): DemoClientGroup | undefined {
  if (scope === 'G') return findGroup(scopeId);
  if (scope === 'C') return findAccount(scopeId)?.group;
  if (scope === 'O') return clientGroups.find((g) => g.owners.some((o) => o.ownerId === scopeId));
  if (scope === 'C4' || scope === 'C2') {
    const channel = channelOfScopeId(scopeId);
    if (!channel) return undefined;
    const group = groupOfScope(scope === 'C4' ? 'G' : 'O', channel.parentId);
    return group && accountsOfScope(scope, scopeId).length > 0 ? group : undefined;
  }
  return undefined;
}

/** Account ids a scope covers. */
export function accountsOfScope(scope: string, scopeId: number): number[] {
  if (scope === 'C4' || scope === 'C2') {
    const channel = channelOfScopeId(scopeId);
    if (!channel) return [];
    const parent = scope === 'C4' ? 'G' : 'O';
    const group = groupOfScope(parent, channel.parentId);
    const owners = group?.owners.filter((o) => parent === 'G' || o.ownerId === channel.parentId) ?? [];
    return owners.flatMap((o) =>
      o.accounts.filter((a) => a.channelName === channel.channelName).map((a) => a.clientId),
    );
  }
  const group = groupOfScope(scope, scopeId);
  if (!group) return [];
  if (scope === 'G') return group.owners.flatMap((o) => o.accounts.map((a) => a.clientId));
  if (scope === 'O') return group.owners.find((o) => o.ownerId === scopeId)?.accounts.map((a) => a.clientId) ?? [];
  return [scopeId];
}
