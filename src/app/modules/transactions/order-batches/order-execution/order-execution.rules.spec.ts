/*
 * Checks the pure functions that build the desk's request bodies, filter defaults, scope options
 * and status badges. One filter, two rows and one page position are shared by the request tests,
 * which only read them.
 */
import type { OrderExecutionRow } from '@modules/transactions/order-entry';
import {
  badgeOf,
  generateBody,
  initialFilter,
  pageBody,
  resetFilter,
  scopeOptionsOf,
  selectAllBody,
  sortBody,
  viewBody,
} from './order-execution.rules';

const filter = initialFilter('2025-04-01');
const rows = [
  { orderReqId: 1, select: true },
  { orderReqId: 2, select: false },
] as OrderExecutionRow[];
/**
 * A size of 25 differs from the fixed first page of 10, so a body that used the wrong one would
 * fail.
 */
const page = { pageNo: 2, pageSize: 25, totalRow: 40 };

describe('execution desk requests', () => {
  it('builds each request body from the filter and the screen state', () => {
    // A new query takes no page position: it sends page 0, total 0 and 10 rows whatever the table
    // showed before.
    expect(viewBody(filter)).toEqual({ ...filter, pageNo: 0, totalRow: 0, displayRow: 10 });
    expect(pageBody(filter, rows, page)).toEqual({
      ...filter,
      orderRequestData: rows,
      displayRow: 25,
      pageNo: 2,
      totalRow: 40,
      orderColumn: null,
      sortColumn: null,
    });
    expect(sortBody(filter, rows, { active: 'ammount', direction: 'desc' }, page)).toMatchObject({
      orderColumn: 'desc',
      sortColumn: 'ammount',
      pageNo: 2,
      orderRequestData: rows,
    });
    expect(selectAllBody(filter, true, page)).toEqual({
      ...filter,
      pageNo: 2,
      totalRow: 40,
      displayRow: 25,
      selectAll: true,
    });
    expect(generateBody(filter, rows, false).authorize).toBe('N');
    expect(generateBody(filter, rows, true)).toMatchObject({ authorize: 'Y', orderRequestData: rows });
  });

  it('a cleared sort sends nothing', () => {
    for (const sort of [
      { active: '', direction: 'asc' },
      { active: 'ammount', direction: '' },
    ]) {
      // Either half missing is enough for null, and loadPage() then falls back to pageBody().
      expect(sortBody(filter, rows, sort, page)).toBeNull();
    }
  });

  it('reset sends the cleared controls as null with the init scope, the current date and status "A"', () => {
    expect(resetFilter({ scope: 'G', scopeId: 1106 }, '2025-04-01')).toEqual({
      scope: 'G',
      scopeId: 1106,
      asOnDate: '2025-04-01',
      symbolcode: null,
      symtype: null,
      tranType: null,
      statusType: 'A',
      batchId: null,
      clOrders: null,
    });
    // A new screen starts symtype as an empty string, whereas reset gives null, so the two filters
    // are not interchangeable.
    expect(initialFilter('2025-04-01')).toMatchObject({ scope: '', scopeId: null, statusType: 'A', symtype: '' });
  });

  it('scope options by code; status badges by status code', () => {
    // The codes go in as O, C, G, so the expected order proves the sort.
    expect(scopeOptionsOf({ scopeValOptions: { O: 'Owner', C: 'Account', G: 'Group' } }).map((o) => o.code)).toEqual([
      'C',
      'G',
      'O',
    ]);
    // C has a badge although the status filter does not offer it; an unlisted code such as P and a
    // missing status both give null.
    const cases: [string | undefined, string | null][] = [
      ['A', 'green'],
      ['E', 'green'],
      ['N', 'grey'],
      ['S', 'blue'],
      ['R', 'red'],
      ['C', 'orange'],
      ['P', null],
      [undefined, null],
    ];
    for (const [status, badge] of cases) expect(badgeOf(status)).toBe(badge);
  });
});
