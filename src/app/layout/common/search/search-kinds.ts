export type SearchValue = 'clients' | 'accounts' | 'strategy' | 'distributor' | 'securities';

export interface SearchKind {
  value: SearchValue;
  caption: string;
}

/** What decides the offered kinds, read from the signed-in user. */
export interface SearchAccess {
  hasRight4: boolean;
  hasRight61: boolean;
  applicationType: string;
  designation: string;
  /** The user's scope is "I". */
  isDistributor: boolean;
  /** Server parameter "SEC_SEARCH_REQ" is "Y". */
  securitySearchReq: boolean;
}

/** The kinds offered, in the order shown; the first is preselected. */
export function searchKinds(a: SearchAccess): SearchKind[] {
  const list: SearchKind[] = [];
  const pms = a.applicationType === 'P';
  const notRelationship = a.designation !== 'relationship';
  if (a.hasRight4 && a.applicationType === 'A') list.push({ value: 'clients', caption: 'Client' });
  if (a.hasRight4 && pms) list.push({ value: 'accounts', caption: 'Account' });
  if (a.hasRight4 && pms && notRelationship) list.push({ value: 'strategy', caption: 'Strategy' });
  if (a.hasRight4 && pms && notRelationship && !a.isDistributor) {
    list.push({ value: 'distributor', caption: 'Distributor' });
  }
  if (a.hasRight61 && a.securitySearchReq) list.push({ value: 'securities', caption: 'Security' });
  return list;
}

/** What one search does with the chosen kind. */
export interface SearchPlan {
  /** Search type to store, null to clear it, undefined to leave it. */
  searchType: 'strategy' | 'distributor' | null | undefined;
  /** Target page (route), which is also the service told to search. */
  target: 'clients' | 'accounts' | 'securities';
}

/**
 * Strategy and distributor searches run on the accounts page with their own search type;
 * a plain account search clears a type left by an earlier one.
 */
export function searchPlan(selected: SearchValue): SearchPlan {
  if (selected === 'strategy' || selected === 'distributor') return { searchType: selected, target: 'accounts' };
  if (selected === 'accounts') return { searchType: null, target: 'accounts' };
  return { searchType: undefined, target: selected };
}
