import type { AccountListItem } from './wire.ts';
import { clientGroups, findAccount, findGroup, type DemoClientGroup } from '../data/clients.ts';
import { accountListItem, pmsAccountIds } from '../data/pms.ts';
import { groupOfScope } from '../data/portfolio/scopes.ts';
import { findProspectGroup, type DemoProspectGroup } from '../data/prospects.ts';
import { clientGroupIdOf, menuRightsOf } from '../data/user-details.ts';
import type { DemoUser } from '../data/users.ts';
import { httpError } from './context.ts';

/**
 * The one access rule of every area: a client reaches only its own family, staff who keep a
 * book (relationship managers, advisors) only the families in it, the firm's other staff every
 * family; a prospect none. Another's record answers 403 with a message the application shows.
 */
const OWN_BOOK_ROLES = new Set<DemoUser['designation']>(['relationshipmgr', 'advisor', 'relationship']);

export function mayReach(user: DemoUser, group: DemoClientGroup): boolean {
  if (user.designation === 'client') return group.groupId === clientGroupIdOf(user);
  if (user.designation === 'prospect') return false;
  if (OWN_BOOK_ROLES.has(user.designation)) return group.rmId === user.id;
  return menuRightsOf(user).length > 0;
}

/** Whether the user keeps a book of its own rather than seeing the whole firm. */
export function keepsOwnBook(user: DemoUser): boolean {
  return OWN_BOOK_ROLES.has(user.designation);
}

export function visibleGroups(user: DemoUser): DemoClientGroup[] {
  return clientGroups.filter((g) => mayReach(user, g));
}

/** The PMS accounts of the families the user may reach, in the firm's order. */
export function reachablePmsAccounts(user: DemoUser): AccountListItem[] {
  const ids = visibleGroups(user).flatMap((g) => g.owners.flatMap((o) => o.accounts.map((a) => a.clientId)));
  return pmsAccountIds(ids).map(accountListItem);
}

export function refusal(message: string): Error & { statusCode: number } {
  return httpError(403, message);
}

export function groupFor(user: DemoUser, groupId: number): DemoClientGroup {
  const group = findGroup(groupId);
  if (!group) throw httpError(404, 'No such client.');
  if (!mayReach(user, group)) throw refusal('Not your client.');
  return group;
}

export function accountFor(user: DemoUser, accountId: number) {
  const found = findAccount(accountId);
  if (!found) throw httpError(404, 'No such account.');
  if (!mayReach(user, found.group)) throw refusal('Not your client.');
  return found;
}

/**
 * Checks that the user may see the portfolio of a scope (group, owner or account id) and
 * answers its family. Unknown scopes answer 404, another's 403.
 */
export function familyFor(user: DemoUser, scope: unknown, scopeId: unknown): DemoClientGroup {
  const id = Number(scopeId);
  if (typeof scope !== 'string' || !Number.isInteger(id) || id <= 0) {
    throw httpError(400, 'A scope and a numeric scope id are required.');
  }
  const group = groupOfScope(scope, id);
  if (!group) throw httpError(404, 'No portfolio for this scope.');
  if (!mayReach(user, group)) throw refusal('You are not allowed to see this portfolio.');
  return group;
}

/**
 * A prospect group: the staff who keep a book reach the prospects they look after, the firm's
 * other staff every prospect, the prospect its own group; clients none.
 */
export function mayReachProspect(user: DemoUser, group: DemoProspectGroup): boolean {
  if (user.designation === 'client') return false;
  if (user.designation === 'prospect') return group.prospectUserId === user.id;
  if (OWN_BOOK_ROLES.has(user.designation)) return group.rmId === user.id;
  return menuRightsOf(user).length > 0;
}

export function prospectGroupFor(user: DemoUser, groupId: number): DemoProspectGroup {
  const group = findProspectGroup(groupId);
  if (!group) throw httpError(404, 'No such prospect.');
  if (!mayReachProspect(user, group)) throw refusal('Not your prospect.');
  return group;
}
