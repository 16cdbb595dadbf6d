/*
 * Pins down the paging state machine of the deal lists and the pure helpers around the trade
 * table. The paging tests drive one `DealListPaging` through the cycle a list uses: change the
 * state, build a request, then hand the reply back, because the reply decides what the next
 * request carries. Page indexes going in are zero-based and page numbers in requests are
 * one-based, so most expected values differ by one from their inputs. The remaining tests are
 * tables of inputs and results for row selection, columns and posting ids.
 */
import type { TradeDeal } from './deal-allocation.models';
import { DealListPaging, applySelectAll, landingPosting, postingToSubmit, tradeColumns } from './deal-list-paging';

describe('DealListPaging', () => {
  it('a fresh query asks for page 1 and moves the paginator to the page answered', () => {
    const paging = new DealListPaging(10);
    // Moves off the defaults first (page 4, action ''), so the expectations below show that
    // `query` resets both.
    paging.page(3, 10);
    paging.query();
    const sent = paging.request('7001');
    expect(sent).toEqual({
      action: 'query',
      postingId: '7001',
      pageNo: 1,
      pageSize: 10,
      orderColumn: null,
      sortColumn: null,
    });
    // The return value is the paginator's zero-based index: page 1 gives 0. It is a number here
    // because the request's action was 'query'.
    expect(paging.settle(sent, { pageNo: 1 })).toBe(0);
  });

  it('sends the sort once; the next page goes without it and keeps the paginator where it is', () => {
    const paging = new DealListPaging(10);
    // Index 2 becomes page 3; sorting leaves the page number alone, so the sorted request still
    // carries 3.
    paging.page(2, 25);
    expect(paging.sort({ active: 'tradeQty', direction: 'desc' })).toBe(true);
    const sorted = paging.request(7001);
    expect(sorted).toMatchObject({ action: '', pageNo: 3, pageSize: 25, orderColumn: 'desc', sortColumn: 'tradeQty' });
    // The server restarted the sorted list at page 1: the paginator follows it.
    expect(paging.settle(sorted, { pageNo: 1, orderColumn: 'desc', sortColumn: 'tradeQty' })).toBe(0);
    // `settle` has cleared the sort fields and taken over page 1, so a following request does not
    // repeat the sort.
    expect([paging.orderColumn, paging.sortColumn, paging.pageNo]).toEqual([null, null, 1]);

    paging.page(1, 25);
    const next = paging.request(7001);
    expect(next).toMatchObject({ action: '', pageNo: 2, orderColumn: null, sortColumn: null });
    // Neither a fresh query nor a sorted reply: undefined means the paginator need not move,
    // though `pageNo` is still taken from the reply.
    expect(paging.settle(next, { pageNo: 2 })).toBeUndefined();
    expect(paging.pageNo).toBe(2);
  });

  // Either half missing is enough for refusal. The refusal comes before any field is written, so
  // the initial 'query' action survives.
  it.each([[{ active: '', direction: 'asc' as const }], [{ active: 'tradeQty', direction: '' as const }]])(
    'a sort without a column or a direction changes nothing (%j)',
    (sort) => {
      const paging = new DealListPaging();
      expect(paging.sort(sort)).toBe(false);
      expect(paging.request(1)).toMatchObject({ action: 'query', orderColumn: null, sortColumn: null });
    },
  );

  describe('following a list through its runs', () => {
    const asc = { active: 'tradeQty', direction: 'asc' as const };
    const none = { active: '', direction: '' as const };
    // Builds a list request for a zero-based page: `at(2)` asks for page 3, `at(4)` for page 5.
    const at = (pageIndex: number, sort: { active: string; direction: 'asc' | 'desc' | '' } = none) => ({
      pageIndex,
      pageSize: 10,
      sort,
      filter: '',
      criteria: 0,
    });

    /** Page 3 answered in run 1; then `next` is asked for in `run`. */
    function afterPage3(run: number, next: ReturnType<typeof at>, how: { keepPage?: boolean; sorts?: boolean }) {
      // The `answered` calls matter: `follow` compares with the last answered run, so without them
      // each step would count as a new run and never page. After the second round `pageNo` is 3,
      // and the last `follow` is the one under test.
      const paging = new DealListPaging(10);
      paging.follow(1, at(0), how);
      paging.answered(1, none);
      paging.follow(1, at(2), how);
      paging.answered(1, none);
      paging.follow(run, next, how);
      return paging.request(7001);
    }

    // Run 2 differs from the answered run 1 and so queries afresh; run 1 again pages or sorts. The
    // last two rows both reach page 5 by different routes: one list ignores the new sort, the
    // other sees an unchanged one.
    it.each([
      ['a new run queries the first page', 2, at(2), {}, { action: 'query', pageNo: 1, sortColumn: null }],
      ['a new run keeps the page where asked', 2, at(2), { keepPage: true }, { action: 'query', pageNo: 3 }],
      [
        'a new sort in the run goes on its request',
        1,
        at(2, asc),
        { sorts: true },
        { action: '', sortColumn: 'tradeQty' },
      ],
      ['a list that does not sort only pages', 1, at(4, asc), {}, { action: '', pageNo: 5, sortColumn: null }],
      ['the same sort again is a page change', 1, at(4), { sorts: true }, { action: '', pageNo: 5, sortColumn: null }],
    ])('%s', (_, run, next, how, expected) => {
      expect(afterPage3(run, next, how)).toMatchObject(expected);
    });

    it('the very first query of a page-keeping list asks for page 1', () => {
      const paging = new DealListPaging(10);
      // Puts `pageNo` at 5 without any reply, so `keepPage` would have a page to keep; with no run
      // answered yet, page 1 wins.
      paging.page(4, 10);
      paging.follow(1, at(4), { keepPage: true });
      expect(paging.request(7001)).toMatchObject({ action: 'query', pageNo: 1 });
    });
  });
});

const row = (allocationFlag: string, statusFlag: string, selected = false) =>
  ({ allocationFlag, statusFlag, selected }) as Pick<TradeDeal, 'allocationFlag' | 'statusFlag' | 'selected'>;

describe('the trade table', () => {
  it('select-all ticks only open trades, and unticks them again', () => {
    const rows = [row('N', 'N'), row('Y', 'N'), row('N', 'Y'), row('Y', 'Y', true)];
    // The fourth row is locked but already ticked: locked rows pass through untouched, so it stays
    // true both here and when unticking below.
    expect(applySelectAll(rows, true).map((r) => r.selected)).toEqual([true, false, false, true]);
    expect(applySelectAll(applySelectAll(rows, true), false).map((r) => r.selected)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  // An undefined kind counts as not equity and keeps `instNo`; only 'eShare' drops it, giving 11
  // columns instead of 12.
  it.each([
    ['eShare', 11, false],
    ['debt', 12, true],
    [undefined, 12, true],
  ])('a posting of kind %s shows %i columns (instNo: %s)', (entryType, count, hasInst) => {
    const columns = tradeColumns(entryType);
    expect(columns).toHaveLength(count);
    expect(columns.includes('instNo')).toBe(hasInst);
    expect(columns[0]).toBe('checkbox');
    expect(columns.at(-1)).toBe('updateBlock');
  });

  // Loading needs both the return flag and a held posting other than 0; the held value keeps its
  // type, string or number.
  it.each([
    [true, '7001', { postingId: '7001', load: true }],
    [true, 7002, { postingId: 7002, load: true }],
    [true, 0, { postingId: 0, load: false }],
    [true, undefined, { postingId: 0, load: false }],
    [false, '7001', { postingId: 0, load: false }],
  ])('landing with return flag %s and posting %j: %j', (returning, held, plan) => {
    expect(landingPosting(returning, held)).toEqual(plan);
  });

  // Only the number 0 is refused, not the string '0', and text is neither trimmed nor parsed: '
  // 7001' keeps its blank and 'abc' goes through.
  it.each([
    [0, null],
    ['', null],
    [null, null],
    ['0', '0'],
    [' 7001', ' 7001'],
    ['abc', 'abc'],
    [7001, 7001],
  ])('the posting field %j is submitted as %j', (value, sent) => {
    expect(postingToSubmit(value)).toEqual(sent);
  });
});
