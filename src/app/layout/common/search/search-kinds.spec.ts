/*
 * Checks the two pure functions behind the header search with tables of cases. The first table
 * lays small overrides over one base user and compares the captions offered, in order; the second
 * maps a chosen kind to the search type to store and the page to open. Neither needs a test
 * module, since both work from their arguments alone.
 */
import { searchKinds, searchPlan, type SearchAccess } from './search-kinds';

/**
 * An advisory user with right 4. The designation differs from the exact string "relationship", so
 * by itself it does not take Strategy or Distributor away once a row switches to "P".
 */
const base: SearchAccess = {
  hasRight4: true,
  hasRight61: false,
  applicationType: 'A',
  designation: 'relationshipmgr',
  isDistributor: false,
  securitySearchReq: false,
};

describe('searchKinds', () => {
  it.each([
    { when: 'advisory with right 4', access: {}, captions: ['Client'] },
    {
      when: 'PMS relationship user',
      access: { applicationType: 'P', designation: 'relationship' },
      captions: ['Account'],
    },
    {
      when: 'PMS distributor',
      access: { applicationType: 'P', isDistributor: true },
      captions: ['Account', 'Strategy'],
    },
    { when: 'PMS staff', access: { applicationType: 'P' }, captions: ['Account', 'Strategy', 'Distributor'] },
    {
      when: 'right 61 and SEC_SEARCH_REQ Y',
      access: { hasRight61: true, securitySearchReq: true },
      captions: ['Client', 'Security'],
    },
    { when: 'right 61 without SEC_SEARCH_REQ', access: { hasRight61: true }, captions: ['Client'] },
    {
      when: 'only right 61 and Y',
      access: { hasRight4: false, hasRight61: true, securitySearchReq: true },
      captions: ['Security'],
    },
    { when: 'right 61 but no parameter and no right 4', access: { hasRight4: false, hasRight61: true }, captions: [] },
  ])('$when', ({ access, captions }) => {
    // For the PMS distributor row the merged access has type "P" and isDistributor true: Client is
    // skipped, Account and Strategy are added, and Distributor is held back.
    expect(searchKinds({ ...base, ...access }).map((k) => k.caption)).toEqual(captions);
  });
});

describe('searchPlan (what enter() does with the kind)', () => {
  it.each([
    { selected: 'strategy', searchType: 'strategy', target: 'accounts' },
    { selected: 'distributor', searchType: 'distributor', target: 'accounts' },
    { selected: 'accounts', searchType: null, target: 'accounts' },
    { selected: 'clients', searchType: undefined, target: 'clients' },
    { selected: 'securities', searchType: undefined, target: 'securities' },
  ] as const)('$selected keeps type $searchType and opens $target', ({ selected, searchType, target }) => {
    // The comparison tells null, which clears a stored type, from undefined, which leaves it
    // alone.
    expect(searchPlan(selected)).toEqual({ searchType, target });
  });
});
