import { TestBed } from '@angular/core/testing';
import { EventEmitter } from '@angular/core';
import type { MatPaginator, PageEvent } from '@angular/material/paginator';
import type { MatSort, Sort } from '@angular/material/sort';
import { SessionEventsService } from '@core/auth/session-events.service';
import { Subject, type Observable } from 'rxjs';
import {
  ServerListSource,
  type ServerPage,
  type ServerPageAsk,
  type ServerPageChange,
  type ServerPageRequest,
} from './server-list-source';

interface Row {
  id: number;
  name: string;
}

/**
 * The source compares criteria by reference, so two objects with the same `status` still count as
 * different criteria.
 */
interface Criteria {
  status: string;
}

/** A server whose replies the test sends when it likes, one subject per request. */
function fakeServer() {
  // The source calls `load` synchronously as it sends, so a request's place here is the order it
  // was sent in, and a test can look at it right after the step that caused it.
  const calls: { request: ServerPageRequest<Criteria>; reply: Subject<ServerPage<Row>> }[] = [];
  const load = (request: ServerPageRequest<Criteria>): Observable<ServerPage<Row>> => {
    const reply = new Subject<ServerPage<Row>>();
    calls.push({ request, reply });
    return reply;
  };
  // Completing a reply ends that one request; the source's outer stream stays open for the next.
  // With `allIds` left out, the reply names no full list, and "select all" is then not offered for
  // the whole list.
  const answer = (index: number, ids: number[], total = 30, allIds?: number[]) => {
    calls[index].reply.next({ rows: ids.map((id) => ({ id, name: `Row ${id}` })), total, allIds });
    calls[index].reply.complete();
  };
  // The error ends this reply's subject, but the source catches it inside the single request, so
  // later requests still work after a failure.
  const fail = (index: number, message = 'The server is not reachable.') =>
    calls[index].reply.error(new Error(message));
  // `last` is a function so that it looks at the list when called; a plain value would be fixed
  // before any request was sent.
  return { calls, load, answer, fail, last: () => calls[calls.length - 1] };
}

/**
 * Holds just the members the source reads, writes or subscribes to. `turn` emits the event without
 * moving `pageIndex` itself, so a changed index in a test shows that the source wrote it.
 */
function fakePaginator() {
  const page = new EventEmitter<PageEvent>();
  const paginator = { page, pageIndex: 0, pageSize: 10, length: 0 };
  // The default size is read at each call, so `turn(2)` carries the size the source last set and
  // keeps index 2. Another size makes the source start again at index 0.
  const turn = (pageIndex: number, pageSize = paginator.pageSize) =>
    page.emit({ pageIndex, pageSize, length: paginator.length, previousPageIndex: paginator.pageIndex });
  return { paginator, turn, asPaginator: paginator as unknown as MatPaginator };
}

function fakeSort() {
  const sortChange = new EventEmitter<Sort>();
  // The source calls `next` on `_stateChanges` after it writes a sort that differs from the
  // header's, so the fake has to carry the stream even though no test listens to it.
  const sort = { sortChange, active: '', direction: '', _stateChanges: new Subject<void>() };
  return { sort, asSort: sort as unknown as MatSort };
}

/**
 * The constructor injects its `DestroyRef`, and the state store when there is a `stateKey`, so it
 * must run in an injection context. Without a key nothing is kept between two sources.
 */
function newSource(server: ReturnType<typeof fakeServer>, stateKey?: string) {
  return TestBed.runInInjectionContext(
    () => new ServerListSource<Row, Criteria>({ load: server.load, rowId: (row) => row.id, pageSize: 10, stateKey }),
  );
}

describe('ServerListSource', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  it('asks for one page at a time with page, sort, filter and criteria in one request', () => {
    const server = fakeServer();
    const source = newSource(server);
    const { paginator, turn, asPaginator } = fakePaginator();
    const { sort, asSort } = fakeSort();
    source.connect(asPaginator, asSort);
    expect(server.calls[0].request).toEqual({
      pageIndex: 0,
      pageSize: 10,
      sort: { active: '', direction: '' },
      filter: '',
      criteria: undefined,
    });
    // Connecting alone sent the first request; no `setPage` or `reload` was needed.
    expect(source.loading()).toBe(true);
    server.answer(0, [1, 2, 3], 30);
    expect(source.rows().map((r) => r.id)).toEqual([1, 2, 3]);
    expect(source.total()).toBe(30);
    expect(paginator.length).toBe(30);
    expect(source.loading()).toBe(false);

    turn(2);
    expect(server.last().request.pageIndex).toBe(2);
    server.answer(1, [21, 22]);
    expect(paginator.pageIndex).toBe(2);

    // Sort, filter, criteria and a new page size each start again at the first page.
    sort.sortChange.emit({ active: 'name', direction: 'desc' });
    expect(server.last().request).toMatchObject({ pageIndex: 0, sort: { active: 'name', direction: 'desc' } });
    // Moves off the first page before each change. Had the index been 0 already, the checks below
    // would pass even if the filter or criteria left the page alone.
    source.setPage(1);
    source.setFilter('  acme ');
    expect(server.last().request).toMatchObject({ pageIndex: 0, filter: 'acme' });
    source.setPage(1);
    source.setCriteria({ status: 'open' });
    expect(server.last().request).toMatchObject({ pageIndex: 0, filter: 'acme', criteria: { status: 'open' } });
    source.setPage(2);
    // The event names index 2, but the size goes from 10 to 25, so index 2 would point at other
    // rows and the request asks for index 0.
    turn(2, 25);
    expect(server.last().request).toMatchObject({ pageIndex: 0, pageSize: 25 });
  });

  it('sets on the paginator only what a page, sort or reply changed', () => {
    const server = fakeServer();
    const source = newSource(server);
    const { paginator, turn, asPaginator } = fakePaginator();
    const set: string[] = [];
    // A copy of the values taken before the properties are replaced, since the getters and setters
    // below need somewhere to keep them.
    const state = { ...paginator };
    for (const key of ['pageIndex', 'pageSize', 'length'] as const) {
      Object.defineProperty(paginator, key, {
        get: () => state[key],
        set: (value: number) => {
          set.push(`${key} ${value}`);
          state[key] = value;
        },
      });
    }
    source.connect(asPaginator);
    server.answer(0, [1, 2, 3], 30);
    turn(1);
    server.answer(1, [11, 12], 30);
    source.setSort({ active: 'name', direction: 'asc' });
    server.answer(2, [1, 2], 30);
    // Connecting writes nothing, as index 0, size 10 and length 0 match already. The first reply
    // sets the length, the turn sets index 1, and the sort goes back to index 0. The later replies
    // repeat the total of 30, and the size stays 10, so neither is written again.
    expect(set).toEqual(['length 30', 'pageIndex 1', 'pageIndex 0']);
  });

  it('shows the page a reply names where the server decides it, and pages on from there', () => {
    const server = fakeServer();
    const source = newSource(server);
    const { paginator, turn, asPaginator } = fakePaginator();
    const { sort, asSort } = fakeSort();
    source.connect(asPaginator, asSort);
    server.answer(0, [1], 50);
    sort.sortChange.emit({ active: 'name', direction: 'asc' });
    // The server kept its third page through the sort.
    server.calls[1].reply.next({ rows: [{ id: 21, name: 'Row 21' }], total: 50, pageIndex: 2 });
    expect(paginator.pageIndex).toBe(2);
    // The state has to move along with the paginator: a later change of filter or sort is built on
    // the state, and so is what is kept under a key.
    expect(source.request().pageIndex).toBe(2);
    turn(3);
    expect(server.last().request).toMatchObject({ pageIndex: 3, sort: { active: 'name', direction: 'asc' } });
  });

  it('sends nothing before it is connected, then the state set meanwhile', () => {
    const server = fakeServer();
    const source = newSource(server);
    source.setFilter('x');
    source.setCriteria({ status: 'closed' });
    // Both changes went into the state, but a source that is not connected sends nothing for them.
    expect(server.calls).toHaveLength(0);
    source.connect();
    expect(server.calls).toHaveLength(1);
    expect(server.calls[0].request).toMatchObject({ filter: 'x', criteria: { status: 'closed' } });
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('takes the page asked for early as the frame connects, its reply in %s', (_, replyFirst) => {
    const server = fakeServer();
    const source = newSource(server);
    const { paginator, asPaginator } = fakePaginator();
    // Sends the request before there is a paginator. The source remembers it as the early page,
    // and `connect` then skips its own first request.
    source.loadNow();
    expect(server.calls).toHaveLength(1);
    if (replyFirst) server.answer(0, [1, 2], 42);
    source.connect(asPaginator);
    // Once connected, `loadNow` returns at once, so a late call does not ask twice.
    source.loadNow();
    if (!replyFirst) server.answer(0, [1, 2], 42);
    expect(server.calls).toHaveLength(1);
    expect(source.rows().map((r) => r.id)).toEqual([1, 2]);
    // If the reply came first, the total waited in the source and `connect` wrote it to the
    // paginator; if it came after, the reply itself did. Both ways end at 42.
    expect(paginator.length).toBe(42);
    // Later pages are asked for as usual.
    source.setPage(1);
    expect(server.calls.map((c) => c.request.pageIndex)).toEqual([0, 1]);
  });

  it('asks again as it connects when the state changed after the early page, and drops that reply', () => {
    const server = fakeServer();
    const source = newSource(server);
    source.loadNow();
    // Changing the state gives up the early page but sends nothing yet. The old request is still
    // subscribed, so its reply does arrive; it is ignored because the source no longer awaits it.
    source.setFilter('x');
    server.answer(0, [1]);
    expect(source.rows()).toEqual([]);
    source.connect();
    expect(server.calls.map((c) => c.request.filter)).toEqual(['', 'x']);
    server.answer(1, [7]);
    expect(source.rows().map((r) => r.id)).toEqual([7]);
  });

  it('drops the reply of a request a newer one replaced', () => {
    const server = fakeServer();
    const source = newSource(server);
    source.connect();
    // A newer request makes `switchMap` unsubscribe from the older one, so what that subject emits
    // later reaches nobody.
    source.setFilter('new');
    server.answer(1, [7]);
    // The first request's reply comes late: the list stays on the newer one's rows.
    server.answer(0, [1, 2]);
    expect(source.rows().map((r) => r.id)).toEqual([7]);
    expect(source.filterText()).toBe('new');
  });

  it('keeps the rows and page shown when a page fails, keeps no failure, and tries the failed page again', () => {
    const server = fakeServer();
    const source = newSource(server);
    const { paginator, turn, asPaginator } = fakePaginator();
    source.connect(asPaginator);
    server.answer(0, [1, 2]);
    turn(1);
    server.fail(1);
    expect(source.failure()).toBe('The server is not reachable.');
    expect(source.rows().map((r) => r.id)).toEqual([1, 2]);
    // Turning the page had moved the state to index 1. The failure puts it back to index 0, the
    // page the visible rows belong to, and remembers the failed request separately.
    expect(source.request().pageIndex).toBe(0);
    expect(paginator.pageIndex).toBe(0);
    expect(source.loading()).toBe(false);
    expect(source.loaded()).toBe(true);

    // Try again asks for the page that failed; its success clears the failure.
    source.reload();
    expect(server.last().request.pageIndex).toBe(1);
    server.answer(2, [11, 12]);
    expect(source.failure()).toBeNull();
    expect(source.rows().map((r) => r.id)).toEqual([11, 12]);
    expect(paginator.pageIndex).toBe(1);
  });

  it('after a write, a failed refresh says what the write did until a page is in again', () => {
    const server = fakeServer();
    const source = newSource(server);
    source.connect();
    server.answer(0, [1, 2]);
    expect(source.writeDone()).toBeNull();
    // The note is set before the refresh is sent. A failure leaves it standing, while a good page
    // clears the note and the failure together.
    source.reloadAfterWrite('The user was unlocked.');
    server.fail(1);
    expect([source.writeDone(), source.failure()]).toEqual(['The user was unlocked.', 'The server is not reachable.']);
    // Try again asks for the list only; the note stays until it is in.
    source.reload();
    expect(source.writeDone()).toBe('The user was unlocked.');
    server.answer(2, [2]);
    expect([source.writeDone(), source.failure()]).toEqual([null, null]);
  });

  it('reports a failed first page as not loaded, and loads on Try again', () => {
    const server = fakeServer();
    const source = newSource(server);
    source.connect();
    server.fail(0, '');
    expect(source.failure()).toBe('Something went wrong, try again later.');
    // `loaded` turns true with the first good page and a failure does not set it. With no earlier
    // page to fall back to, the state also stays as it was asked.
    expect(source.loaded()).toBe(false);
    source.reload();
    server.answer(1, [1]);
    expect(source.loaded()).toBe(true);
    expect(source.failure()).toBeNull();
  });

  it('keeps ticks across pages and selects all on the server terms', () => {
    const server = fakeServer();
    const source = newSource(server);
    source.connect();
    server.answer(0, [1, 2, 3], 6, [1, 2, 3, 4, 5, 6]);
    source.selection.toggle(2);
    source.setPage(1);
    server.answer(1, [4, 5, 6], 6, [1, 2, 3, 4, 5, 6]);
    expect(source.selection.isSelected(2)).toBe(true);
    source.togglePage();
    // The page's three ids join the 2 ticked on the page before. Toggling again finds the whole
    // page ticked, so it removes 4, 5 and 6 and leaves 2.
    expect(source.selection.selectedIds()).toEqual([2, 4, 5, 6]);
    expect(source.selection.isPageSelected(source.pageIds())).toBe(true);
    source.togglePage();
    expect(source.selection.selectedIds()).toEqual([2]);

    expect(source.selection.canSelectAll()).toBe(true);
    source.selection.selectAll();
    expect(source.selection.count()).toBe(6);
    expect(source.selection.allSelected()).toBe(true);

    // A reply without the full list of ids leaves "select all" to the page.
    source.setFilter('x');
    server.answer(2, [1]);
    expect(source.selection.canSelectAll()).toBe(false);
    // Losing the full list of ids does not untick anything: the six ids stay selected until
    // `clear`.
    expect(source.selection.count()).toBe(6);
    source.selection.clear();
    expect(source.selection.count()).toBe(0);
  });

  it('keeps its state under its key for the next visit, until sign-out', () => {
    const server = fakeServer();
    const first = newSource(server, 'orders');
    first.connect();
    server.answer(0, [1]);
    first.setFilter('acme');
    first.setSort({ active: 'date', direction: 'asc' });
    // The page is set last because the filter and the sort each go back to index 0. Connect,
    // filter, sort and page sent requests 0 to 3, hence the answer to number 3 below.
    first.setPage(3);
    server.answer(3, [31]);

    // The store keeps the request state but no rows, so the second source starts from page, filter
    // and sort and still has to ask the server when it connects.
    const again = newSource(server, 'orders');
    const { paginator, asPaginator } = fakePaginator();
    const { sort, asSort } = fakeSort();
    again.connect(asPaginator, asSort);
    expect(server.last().request).toMatchObject({
      pageIndex: 3,
      filter: 'acme',
      sort: { active: 'date', direction: 'asc' },
    });
    expect(paginator.pageIndex).toBe(3);
    expect([sort.active, sort.direction]).toEqual(['date', 'asc']);
    expect(newSource(server, 'other').request().pageIndex).toBe(0);

    // Signing out empties what was kept, so a source made afterwards under the same key begins
    // with the defaults.
    TestBed.inject(SessionEventsService).announceSignedOut();
    const afterSignOut = newSource(server, 'orders');
    expect(afterSignOut.request()).toMatchObject({ pageIndex: 0, filter: '', sort: { active: '', direction: '' } });
  });

  it("shows a page an action's reply holds, keeps the state, and drops the page request still under way", () => {
    const server = fakeServer();
    const source = newSource(server);
    const { paginator, turn, asPaginator } = fakePaginator();
    source.connect(asPaginator);
    server.answer(0, [1, 2], 30);
    turn(1);
    // The user ticks "select all" while page 2 is on its way; the select-all reply holds page 2.
    source.showPage({ rows: [{ id: 11, name: 'Ticked 11' }], total: 25 });
    expect(source.rows().map((r) => r.id)).toEqual([11]);
    expect(source.total()).toBe(25);
    expect(paginator.length).toBe(25);
    // The reply names no page, so the rows are taken as belonging to the present state, which the
    // turn had already moved to index 1.
    expect(source.request().pageIndex).toBe(1);
    expect(source.loading()).toBe(false);
    // No newer request was sent, so `switchMap` still passes this reply on. It is dropped because
    // `showPage` cleared the awaited request.
    server.answer(1, [21, 22]);
    expect(source.rows().map((r) => r.id)).toEqual([11]);
    turn(2);
    server.answer(2, [31]);
    expect(source.rows().map((r) => r.id)).toEqual([31]);

    // A new query that starts afresh: first page, its own size and no sort, in one request.
    source.setSort({ active: 'name', direction: 'desc' });
    source.setCriteria({ status: 'A' }, { pageSize: 10, sort: { active: '', direction: '' } });
    // Three pages, the sort and the new criteria make five. `showPage` sends nothing, and the
    // criteria with their size and sort go out as one request.
    expect(server.calls.length).toBe(5);
    expect(server.last().request).toEqual({
      pageIndex: 0,
      pageSize: 10,
      sort: { active: '', direction: '' },
      filter: '',
      criteria: { status: 'A' },
    });
  });

  it('moves to the page the server says it answered, and pages on from there', () => {
    const server = fakeServer();
    const source = newSource(server);
    const { paginator, turn, asPaginator } = fakePaginator();
    source.connect(asPaginator);
    server.answer(0, [1], 30);
    turn(2);
    // A server that restarts a list (a new sort on its side) answers page 1 for page 3.
    server.last().reply.next({ rows: [{ id: 1, name: 'Row 1' }], total: 30, pageIndex: 0 });
    // Index 0 is a valid answer and not a missing one: the source tests for `undefined` and
    // negative numbers, not for a falsy value.
    expect(paginator.pageIndex).toBe(0);
    expect(source.request().pageIndex).toBe(0);
    turn(1);
    expect(server.last().request.pageIndex).toBe(1);
  });

  it('lets new criteria stay on the page shown where the screen says so', () => {
    const server = fakeServer();
    const source = newSource(server);
    const { paginator, turn, asPaginator } = fakePaginator();
    source.connect(asPaginator);
    server.answer(0, [1], 30);
    turn(2);
    server.answer(1, [21]);
    // The given `pageIndex` overrides the 0 that new criteria start with. Without it, as in the
    // call further down, the list goes back to the first page.
    source.setCriteria({ status: 'again' }, { pageIndex: source.request().pageIndex });
    expect(server.last().request).toMatchObject({ pageIndex: 2, criteria: { status: 'again' } });
    expect(paginator.pageIndex).toBe(2);
    source.setCriteria({ status: 'fresh' });
    expect(server.last().request.pageIndex).toBe(0);
  });

  describe('waiting for its criteria', () => {
    // Gives no page size, so the default of 10 applies, and no key, so nothing kept can stand in
    // for the missing criteria.
    function awaiting(server: ReturnType<typeof fakeServer>) {
      return TestBed.runInInjectionContext(
        () => new ServerListSource<Row, Criteria>({ load: server.load, rowId: (row) => row.id, awaitCriteria: true }),
      );
    }

    it('asks nothing until criteria come, then the first page of the state set meanwhile', () => {
      const server = fakeServer();
      const source = awaiting(server);
      const { paginator, turn, asPaginator } = fakePaginator();
      const { sort, asSort } = fakeSort();
      source.connect(asPaginator, asSort);
      // The size differs from the default 10, so the state takes size 25 and index 0, not 2. That
      // is why the first request below asks for index 0.
      turn(2, 25);
      sort.sortChange.emit({ active: 'name', direction: 'asc' });
      source.setFilter('acme');
      source.reload();
      expect(server.calls).toHaveLength(0);
      expect(source.loading()).toBe(false);

      // The criteria lift the wait before the state is updated, so this same call sends the
      // request, with the size, sort and filter gathered so far.
      source.setCriteria({ status: 'open' });
      expect(server.calls.map((call) => call.request)).toEqual([
        {
          pageIndex: 0,
          pageSize: 25,
          sort: { active: 'name', direction: 'asc' },
          filter: 'acme',
          criteria: { status: 'open' },
        },
      ]);
      server.answer(0, [1], 60);
      // The paginator now holds size 25, which `turn` passes along, so the size counts as
      // unchanged and index 1 is kept.
      turn(1);
      expect(server.last().request.pageIndex).toBe(1);
      // New criteria go back to the first page; the older query's late reply is dropped.
      source.setCriteria({ status: 'closed' });
      expect(paginator.pageIndex).toBe(0);
      server.answer(2, [9]);
      server.answer(1, [5]);
      expect(source.rows().map((r) => r.id)).toEqual([9]);
      expect(source.criteria()).toEqual({ status: 'closed' });
    });

    it('asks at once on the next visit when criteria were kept under its key', () => {
      const server = fakeServer();
      // Makes a new source at each call under one key, as a repeated visit to the screen would.
      const keyed = () =>
        TestBed.runInInjectionContext(
          () =>
            new ServerListSource<Row, Criteria>({
              load: server.load,
              rowId: (row) => row.id,
              awaitCriteria: true,
              stateKey: 'awaited',
            }),
        );
      const first = keyed();
      first.connect();
      // This keeps a state under the key, but one without criteria, so the next source still waits
      // and sends nothing.
      first.setPage(2);
      keyed().connect();
      expect(server.calls).toHaveLength(0);
      first.setCriteria({ status: 'open' });
      keyed().connect();
      // One request comes from `first`, which is connected and gets its criteria, the other from
      // the new source, which finds them in the kept state.
      expect(server.calls.map((call) => call.request.criteria)).toEqual([{ status: 'open' }, { status: 'open' }]);
    });
  });

  describe("with the screen's own protocol", () => {
    /** The screen's reply: its rows under its own names, and its own page number counted from 1. */
    interface Reply {
      list: Row[];
      count: number;
      pageNo?: number;
    }

    // Leaves out `load`, since the source would use it in place of the protocol. Each ask is
    // recorded as its request is sent, so it describes the page on screen at that moment.
    function protocolSource() {
      const asks: ServerPageAsk<Row, Criteria>[] = [];
      const replies: Subject<Reply>[] = [];
      const source = TestBed.runInInjectionContext(
        () =>
          new ServerListSource<Row, Criteria, Reply>({
            rowId: (row) => row.id,
            awaitCriteria: true,
            protocol: {
              request: (ask) => {
                asks.push(ask);
                const reply = new Subject<Reply>();
                replies.push(reply);
                return reply;
              },
              // Turns the screen's numbering into an index, so page number 2 becomes index 1. A
              // reply without a number stays without one, and the source keeps the page it asked
              // for.
              reply: (reply) => ({
                rows: reply.list,
                total: reply.count,
                pageIndex: reply.pageNo === undefined ? undefined : reply.pageNo - 1,
              }),
            },
          }),
      );
      // Answers the newest request and leaves its subject open; the next request unsubscribes from
      // it.
      const answer = (ids: number[], count = 40, pageNo?: number) =>
        replies[replies.length - 1].next({ list: ids.map((id) => ({ id, name: `Row ${id}` })), count, pageNo });
      return { source, asks, replies, answer };
    }

    it('tells the request what it changes from the page on screen, and gives it that page', () => {
      const { source, asks, answer } = protocolSource();
      const { turn, asPaginator } = fakePaginator();
      const { sort, asSort } = fakeSort();
      source.connect(asPaginator, asSort);
      // What each step does, what its request should be told, the page on screen then, and the reply.
      const steps: [string, () => void, ServerPageChange, number[], number[]][] = [
        ['the first query', () => source.setCriteria({ status: 'open' }), 'criteria', [], [1, 2]],
        ['another page', () => turn(2), 'page', [1, 2], [21]],
        ['another page size', () => turn(0, 25), 'page', [21], [3]],
        ['a sort', () => sort.sortChange.emit({ active: 'name', direction: 'desc' }), 'sort', [3], [4]],
        ['a filter', () => source.setFilter('acme'), 'filter', [4], [5]],
        ['the same query again', () => source.setCriteria({ status: 'open' }), 'criteria', [5], [6]],
        ['Try again with nothing failed', () => source.reload(), 'page', [6], [6]],
      ];
      // The ask is read after the step and before the reply, so the shown rows are those of the
      // step before: the turn to index 2 sees 1 and 2 from the first query. A new size counts as
      // `page`, and an equal but newly made criteria object counts as `criteria`.
      const seen = steps.map(([label, act, , , reply]) => {
        act();
        const ask = asks[asks.length - 1];
        answer(reply);
        return [label, ask.change, ask.shownRows.map((row) => row.id)];
      });
      expect(seen).toEqual(steps.map(([label, , change, shown]) => [label, change, shown]));
      expect(asks[1]).toMatchObject({ pageIndex: 2, shownTotal: 40 });
    });

    it('reads the page the reply names, and asks for failed criteria again as criteria', () => {
      const { source, asks, replies, answer } = protocolSource();
      const { paginator, turn, asPaginator } = fakePaginator();
      source.connect(asPaginator);
      source.setCriteria({ status: 'open' });
      answer([1], 40, 1);
      turn(3);
      // The server clamps the page it answers.
      answer([31], 40, 2);
      // The turn asked for index 3, but the reply's page number 2 means index 1, and both the
      // paginator and the state follow the reply.
      expect([paginator.pageIndex, source.request().pageIndex]).toEqual([1, 1]);

      source.setCriteria({ status: 'closed' });
      replies[replies.length - 1].error(new Error('Down'));
      expect(source.rows().map((r) => r.id)).toEqual([31]);
      source.reload();
      // The failed criteria never became the page on screen, which still belongs to `open`. Trying
      // again is compared with that page, so it counts as `criteria` a second time and not as
      // `page`.
      expect(asks.map((ask) => ask.change)).toEqual(['criteria', 'page', 'criteria', 'criteria']);
      expect(asks[3].criteria).toEqual({ status: 'closed' });
    });
  });
});
