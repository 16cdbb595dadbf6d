import { channelNames, clientGroups } from '../data/clients.ts';
import { demoUsers, type DemoUser } from '../data/users.ts';
import { keepsOwnBook, visibleGroups } from './access.ts';
import type { SavedList } from './saved-lists.ts';

/**
 * The scope table of the scope-id searches ("/reports/scopeIdList" and its neighbours): which
 * entities of a scope a user may pick. Every new scope is added here.
 */

/** Entities a user may pick in a report's scope search; a client sees only its own family. */
export function scopeEntries(user: DemoUser, scope: string): { clientId: number; clientName: string }[] {
  const groups = visibleGroups(user);
  const owners = groups.flatMap((g) => g.owners);
  const staff = (role: DemoUser['designation']) =>
    demoUsers.filter((u) => u.designation === role).map((u) => ({ clientId: u.id, clientName: u.displayName }));
  switch (scope) {
    case 'G':
    case 'C4':
      return groups.map((g) => ({ clientId: g.groupId, clientName: g.groupName }));
    case 'O':
    case 'C2':
      // An owner with its channel: the owner is picked, the channel follows from the owner.
      return owners.map((o) => ({ clientId: o.ownerId, clientName: o.ownerName }));
    case 'C':
      return owners.flatMap((o) => o.accounts).map((a) => ({ clientId: a.clientId, clientName: a.clientName }));
    case 'R':
      if (user.designation === 'client') return [];
      // A manager who keeps a book picks only that book: another's answers 403 everywhere.
      return keepsOwnBook(user) ? [{ clientId: user.id, clientName: user.displayName }] : staff('relationshipmgr');
    case 'D':
      // Fund managers: the rebalancing coverage of a manager's book.
      return user.designation === 'client' ? [] : staff('fundmgr');
    case 'C1':
      // An owner's holding pattern: the accounts the owner holds, singly or jointly.
      return owners.map((o) => ({ clientId: o.ownerId, clientName: `${o.ownerName} - Holding pattern` }));
    case 'U':
      // An operations user's own coverage: the user.
      return user.designation === 'client' ? [] : [{ clientId: user.id, clientName: user.displayName }];
    case 'B0':
      // Teams of managers: none is set up in the demo firm.
      return [];
    case 'A':
      return user.designation === 'client' ? [] : staff('advisor');
    case 'B':
      return user.designation === 'client'
        ? []
        : [...new Set(clientGroups.map((g) => g.branchName))].map((b, i) => ({ clientId: i + 1, clientName: b }));
    case '*':
      // The whole firm: the one id "0", for the staff's account-login search.
      return user.designation === 'client' ? [] : [{ clientId: 0, clientName: 'All Accounts' }];
    case 'S':
      // The schemes (channels) accounts are serviced through, numbered as the scheme list numbers them.
      return user.designation === 'client' ? [] : channelNames.map((n, i) => ({ clientId: i + 1, clientName: n }));
    default:
      return [];
  }
}

/** Saved lists as scope-search entries, by name. */
export function savedListEntries(
  lists: readonly SavedList[],
  wanted: string,
): { clientId: number; clientName: string }[] {
  return lists
    .filter((l) => l.listName.toLowerCase().includes(wanted))
    .map((l) => ({ clientId: l.listId, clientName: l.listName }));
}

/** A model as the model searches list it. */
export interface ModelEntrySource {
  modelId: number;
  modelName: string;
  modelType: string;
}

/** Models by name: "M" every model, "SM" the static ones; none for a client. */
export function modelScopeEntries(
  user: DemoUser,
  scope: string,
  models: readonly ModelEntrySource[],
): { clientId: number; clientName: string }[] {
  if (user.designation === 'client') return [];
  return models
    .filter((m) => scope === 'M' || m.modelType === 'S')
    .map((m) => ({ clientId: m.modelId, clientName: m.modelName }));
}

/** Families of the first book have no opening date on record; their accounts show this one. */
const FIRST_BOOK_OPENED = '2019-04-01';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Account entries with their inception date and the scheme (channel) they are serviced through,
 * as the account pickers with several columns show them.
 */
export function withAccountDetails(
  entries: { clientId: number; clientName: string }[],
): { clientId: number; clientName: string; inceptionDateStr: string; schemeName: string }[] {
  return entries.map((entry) => {
    const group = clientGroups.find((g) => g.owners.some((o) => o.accounts.some((a) => a.clientId === entry.clientId)));
    const account = group?.owners.flatMap((o) => o.accounts).find((a) => a.clientId === entry.clientId);
    const [y, m, d] = (group?.openedOn ?? FIRST_BOOK_OPENED).split('-').map(Number);
    return {
      ...entry,
      inceptionDateStr: `${String(d).padStart(2, '0')}-${MONTHS[m - 1]}-${y}`,
      schemeName: account?.channelName ?? '',
    };
  });
}
