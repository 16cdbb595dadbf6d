import { clientGroups, type DemoClientGroup } from '../data/clients.ts';
import { PORTFOLIO_GROUPS } from '../data/portfolio/securities.ts';
import { addSeeder, type BackendState } from './state.ts';

/**
 * Saved lists of accounts: the one store behind the portfolio-list page and the "List" ("F")
 * coverage of reports, rebalancing and what-if. A list keeps the filter it was built from and its
 * member accounts; a user sees of a list only the accounts of its own book.
 */
export interface SavedListFilter {
  scope: string;
  scopeId: number;
  scopeName: string;
  h1Status: string;
  h1ModeOfHolding: string;
  clientFlag: string;
  schemeId: string;
  relationId: string;
  h1Occupation: string;
}

export interface SavedList {
  listId: number;
  listName: string;
  listDesc: string;
  filter: SavedListFilter;
  accountIds: number[];
}

interface SavedListSlice {
  nextId: number;
  lists: SavedList[];
}

const SLICE = 'savedLists';

export const NO_FILTER: SavedListFilter = {
  scope: '',
  scopeId: -1,
  scopeName: '',
  h1Status: '',
  h1ModeOfHolding: '',
  clientFlag: '',
  schemeId: '-1',
  relationId: '0',
  h1Occupation: '',
};

const accountsOf = (groups: readonly DemoClientGroup[]) =>
  groups.flatMap((g) => g.owners.flatMap((o) => o.accounts.map((a) => a.clientId)));

function seed(): SavedListSlice {
  return {
    nextId: 5003,
    lists: [
      {
        listId: 5001,
        listName: 'Families with holdings',
        listDesc: 'Discretionary accounts of the families that hold securities',
        // Built from the discretionary filter; its non-discretionary accounts were kept by hand.
        filter: { ...NO_FILTER, clientFlag: 'D' },
        accountIds: accountsOf(clientGroups.filter((g) => PORTFOLIO_GROUPS.includes(g.groupId))),
      },
      {
        listId: 5002,
        listName: 'Whole book',
        listDesc: 'Every account',
        filter: { ...NO_FILTER },
        accountIds: accountsOf(clientGroups),
      },
    ],
  };
}

addSeeder((state) => {
  state[SLICE] = seed();
});

function slice(state: BackendState): SavedListSlice {
  return state[SLICE] as SavedListSlice;
}

export function savedLists(state: BackendState): SavedList[] {
  return slice(state).lists;
}

export function savedListOf(state: BackendState, listId: number): SavedList | undefined {
  return slice(state).lists.find((l) => l.listId === listId);
}

/** The families of the visible book that hold an account of the list. */
export function savedListGroups(list: SavedList, visible: readonly DemoClientGroup[]): DemoClientGroup[] {
  const ids = new Set(list.accountIds);
  return visible.filter((g) => g.owners.some((o) => o.accounts.some((a) => ids.has(a.clientId))));
}

/** The lists that reach into the visible book, for a coverage search. */
export function listsOfBook(state: BackendState, visible: readonly DemoClientGroup[]): SavedList[] {
  return savedLists(state).filter((l) => savedListGroups(l, visible).length > 0);
}

export function addSavedList(state: BackendState, list: Omit<SavedList, 'listId'>): SavedList {
  const s = slice(state);
  const saved = { ...list, listId: s.nextId++ };
  s.lists.push(saved);
  return saved;
}

export function removeSavedList(state: BackendState, listId: number): void {
  const s = slice(state);
  s.lists = s.lists.filter((l) => l.listId !== listId);
}
