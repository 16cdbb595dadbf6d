/*
 * Covers the helpers that turn a list's state into server request fields. Apart from
 * `PageTriggers` they are plain functions, tested with tables of inputs and results.
 * `PageTriggers` remembers the previous request, so its test feeds one instance a sequence in
 * which each result depends on the call before.
 */
import type { ServerPageRequest } from '@shared/list';
import { PageTriggers, type ServerPageState, isoOf, listAction, pageFields, pageStateOf } from './server-pages';

describe('isoOf', () => {
  // Text is cut to its first ten characters, which drops the time part. A date object whose
  // `toISODate` gives null reads as empty, like a missing value.
  it.each([
    { value: null, iso: '' },
    { value: '', iso: '' },
    { value: '2025-03-31', iso: '2025-03-31' },
    { value: '2025-03-31T10:15:00', iso: '2025-03-31' },
    { value: { toISODate: () => '2025-04-01' }, iso: '2025-04-01' },
    { value: { toISODate: () => null }, iso: '' },
  ])('reads $value as "$iso"', ({ value, iso }) => {
    expect(isoOf(value)).toBe(iso);
  });
});

describe('PageTriggers', () => {
  interface Criteria {
    trigger: 'open' | 'go';
  }
  // The page index can stay at 0 throughout, because `triggerOf` looks only at the criteria and
  // the sort.
  const request = (
    criteria: Criteria,
    active = '',
    direction: '' | 'asc' | 'desc' = '',
  ): ServerPageRequest<Criteria> => ({
    pageIndex: 0,
    pageSize: 10,
    sort: { active, direction },
    filter: '',
    criteria,
  });

  it('gives new criteria their own trigger, then tells a sort from a page of the same criteria', () => {
    const triggers = new PageTriggers<Criteria>();
    // Criteria are compared by reference, so the same object has to be passed again; an equal copy
    // would count as new criteria.
    const open = { trigger: 'open' as const };
    const go = { trigger: 'go' as const };
    // The sort key runs '', '', "setName:asc", "setName:asc", "setName:desc", "setName:desc". With
    // unchanged criteria a new key gives "sort" and an equal one "page"; the last call has new
    // criteria, so their own trigger wins.
    const seen = [
      triggers.triggerOf(request(open), open),
      triggers.triggerOf(request(open), open),
      triggers.triggerOf(request(open, 'setName', 'asc'), open),
      triggers.triggerOf(request(open, 'setName', 'asc'), open),
      triggers.triggerOf(request(open, 'setName', 'desc'), open),
      triggers.triggerOf(request(go, 'setName', 'desc'), go),
    ];
    expect(seen).toEqual(['open', 'page', 'sort', 'page', 'sort', 'go']);
    expect(triggers.criteria).toBe(go);
  });
});

describe('the paging of a list request', () => {
  // Index 2 is zero-based, so the page asked for is 3 unless the query starts over at 1.
  const state = (over: Partial<ServerPageState> = {}): ServerPageState => ({
    pageIndex: 2,
    pageSize: 25,
    sortColumn: 'setName',
    sortDirection: 'desc',
    searchText: '',
    searchUsed: false,
    ...over,
  });

  // Order and column go together: if either is missing, or the request is no sort, both are null.
  // The page number doesn't depend on the sort.
  it.each([
    { case: 'a first page', first: true, sorting: false, over: {}, fields: [1, null, null] },
    { case: 'the page shown', first: false, sorting: false, over: {}, fields: [3, null, null] },
    { case: 'a sort', first: false, sorting: true, over: {}, fields: [3, 'desc', 'setName'] },
    {
      case: 'a sort with no direction',
      first: false,
      sorting: true,
      over: { sortDirection: '' as const },
      fields: [3, null, null],
    },
    { case: 'a sort with no column', first: true, sorting: true, over: { sortColumn: '' }, fields: [1, null, null] },
  ])('asks $case as page, order and column $fields', ({ first, sorting, over, fields }) => {
    const paged = pageFields(state(over), first, sorting);
    expect([paged.pageNo, paged.orderColumn, paged.sortColumn]).toEqual(fields);
    expect(paged.pageSize).toBe(25);
  });

  // Searching is decided before `fresh`: a search with text gives no action even when fresh is
  // true, and only a cleared one gives "query".
  it.each([
    { case: 'a fresh query', searching: false, fresh: true, text: 'abc', action: 'query' },
    { case: 'a page', searching: false, fresh: false, text: 'abc', action: '' },
    { case: 'a search with text', searching: true, fresh: true, text: 'abc', action: '' },
    { case: 'a cleared search', searching: true, fresh: true, text: '', action: 'query' },
  ])('runs the list afresh on $case: "$action"', ({ searching, fresh, text, action }) => {
    expect(listAction(searching, fresh, state({ searchText: text }))).toBe(action);
  });

  // The request's own `filter` is not carried over; the search text comes from the argument.
  it("reads the kit's request with the screen's search", () => {
    const request: ServerPageRequest<unknown> = {
      pageIndex: 4,
      pageSize: 10,
      sort: { active: 'setId', direction: 'asc' },
      filter: '',
      criteria: undefined,
    };
    expect(pageStateOf(request, 'ab', true)).toEqual({
      pageIndex: 4,
      pageSize: 10,
      sortColumn: 'setId',
      sortDirection: 'asc',
      searchText: 'ab',
      searchUsed: true,
    });
  });
});
