/*
 * Tests how the model mapping page orders its requests and keeps its table, paginator and sort
 * header in step. Each request returns a subject that the test answers when it likes, so replies
 * can arrive late or out of order. Pages are counted from 0 in the paginator and in the replies,
 * but from 1 in the requests. Page turns and sorts send the rows on screen back, which is how
 * ticks reach the server.
 */
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MatPaginator, PageEvent } from '@angular/material/paginator';
import type { MatSort, Sort } from '@angular/material/sort';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MessagesService } from '@core/util/messages.service';
import type { ModelPortfolioAssignment } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { ModelPortfolioAssignmentBoComponent } from './model-portfolio-assignment-bo.component';

/**
 * Only the client ids matter to these tests; they tell which answer is on screen.
 */
const rows = (...ids: number[]): ModelPortfolioAssignment[] =>
  ids.map((clientId) => ({ clientId, clientName: `C${clientId}`, modelId: null, schemeModelList: [] }));

/** The frame's paginator and sort header, as the list binds them. */
function controls() {
  const page = new EventEmitter<PageEvent>();
  const paginator = { page, pageIndex: 0, pageSize: 50, length: 0 };
  const sort = { sortChange: new EventEmitter<Sort>(), active: '', direction: '', _stateChanges: new Subject<void>() };
  return {
    paginator,
    sort,
    // Emits the event without moving `pageIndex` itself, so a changed index in a test was set by
    // the code under test.
    turn: (pageIndex: number, pageSize = paginator.pageSize) =>
      page.emit({ pageIndex, pageSize, length: paginator.length, previousPageIndex: paginator.pageIndex }),
    sortBy: (active: string, direction: 'asc' | 'desc') => sort.sortChange.emit({ active, direction }),
    bind: (list: { connect(p: MatPaginator, s: MatSort): void }) =>
      list.connect(paginator as unknown as MatPaginator, sort as unknown as MatSort),
  };
}

/**
 * The empty default means nothing was handed over, so no query starts until a test asks for one.
 */
function setup(handOver: unknown = '') {
  // One subject per request, in sending order: `queries[1]` answers the second query, `pages[0]`
  // the first page turn or sort.
  const queries: Subject<Record<string, unknown>>[] = [];
  const pages: Subject<{ modelMappingList: ModelPortfolioAssignment[]; pageNo: number }>[] = [];
  const service = {
    modelAssignmentData: handOver,
    loadScopeDetailByScope: vi.fn(() => of([])),
    viewModelAssignment: vi.fn(() => {
      const s = new Subject<Record<string, unknown>>();
      queries.push(s);
      return s;
    }),
    viewModelAssignmentPagination: vi.fn((_body: Record<string, unknown>) => {
      const s = new Subject<{ modelMappingList: ModelPortfolioAssignment[]; pageNo: number }>();
      pages.push(s);
      return s;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModelPortfolioService, useValue: service },
      { provide: Router, useValue: { navigate: vi.fn() } },
      { provide: MessagesService, useValue: { showMsg: vi.fn() } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ModelPortfolioAssignmentBoComponent());
  const ui = controls();
  // Connected ahead of ngOnInit, so the controls are already in place when the page starts.
  ui.bind(page.list);
  page.ngOnInit();
  const shownIds = () => page.list.rows().map((r) => r.clientId);
  return { page, service, queries, pages, ui, shownIds };
}

/**
 * Thirty rows in total make three pages of ten, enough for a turn to the second page.
 */
const reply = (ids: number[], totalRow = 30) => ({
  modelMappingList: rows(...ids),
  modelWithoutScheme: 'N',
  modelList: [],
  totalRow,
  pageNumber: 1,
});

describe('model mapping page', () => {
  it('shows only the answer to the latest request', () => {
    const { page, queries, pages, ui, shownIds } = setup();
    page.onQuery();
    queries[0].next(reply([1, 2]));
    ui.turn(1, 10);
    // This query overtakes the page turn, which is still unanswered; the turn's late answer must
    // then be ignored.
    page.onQuery();
    pages[0].next({ modelMappingList: rows(11), pageNo: 1 });
    expect(shownIds()).toEqual([1, 2]);
    queries[1].next(reply([3]));
    expect(shownIds()).toEqual([3]);
  });

  it('a fresh query starts again at the first page of ten rows, unsorted', () => {
    const { page, queries, pages, ui } = setup();
    page.onQuery();
    queries[0].next(reply([1], 300));
    ui.turn(3, 50);
    ui.sortBy('clientName', 'asc');
    // The turn to index 3 sent `pages[0]` and the sort `pages[1]`, so this answers the latest
    // request. Client 151 is the first row of that page: 3 times 50, plus 1.
    pages[1].next({ modelMappingList: rows(151), pageNo: 3 });
    page.onQuery();
    queries[1].next(reply([1]));
    // The controls must be reset along with the request, or they would show page 3 of fifty rows
    // above a first page of ten.
    expect([ui.paginator.pageIndex, ui.paginator.pageSize, ui.sort.active]).toEqual([0, 10, '']);
    expect(page.list.request()).toMatchObject({ pageIndex: 0, pageSize: 10 });
  });

  it('sends the rows on screen back with a page or sort, and moves to the page a sort answers', () => {
    const { page, service, queries, pages, ui } = setup();
    page.onQuery();
    queries[0].next(reply([1, 2], 30));
    // Ticked directly on the row object, as the body sent next must carry it.
    page.list.rows()[0].selected = true;
    ui.turn(1);
    const body = (call: number) => service.viewModelAssignmentPagination.mock.calls[call][0];
    // Index 1 goes out as page 2, and the total of the first reply is sent along.
    expect(body(0)).toEqual({
      modelMappingList: [
        expect.objectContaining({ clientId: 1, selected: true }),
        expect.objectContaining({ clientId: 2 }),
      ],
      displayRow: 10,
      pageNo: 2,
      totalRow: 30,
      orderColumn: null,
      sortColumn: null,
    });
    pages[0].next({ modelMappingList: rows(11, 12), pageNo: 1 });
    ui.sortBy('clientName', 'desc');
    // A sort asks for the page currently shown, so it is page 2 again.
    expect(body(1)).toMatchObject({ pageNo: 2, orderColumn: 'desc', sortColumn: 'clientName' });
    expect(body(1)['modelMappingList']).toEqual(rows(11, 12).map((r) => expect.objectContaining(r)));
    // The server answers the sort with its first page, and the paginator has to follow the reply,
    // not the page requested.
    pages[1].next({ modelMappingList: rows(1, 2), pageNo: 0 });
    expect(ui.paginator.pageIndex).toBe(0);
    // The next page keeps the server's sorted copy: no sort sent again.
    ui.turn(1);
    expect(body(2)).toMatchObject({ pageNo: 2, orderColumn: null, sortColumn: null });
    // Page replies carry no total, so the one from the query has to last.
    expect(page.list.total()).toBe(30);
  });

  it('a query before any scope id sends none; after a coverage change an empty one', () => {
    const { page, service } = setup();
    page.onQuery();
    // The round trip through JSON drops keys whose value is undefined, so this compares what would
    // really be sent.
    expect(JSON.parse(JSON.stringify(service.viewModelAssignment.mock.calls[0]))[0]).toEqual({
      scope: '*',
      status: '',
    });
    page.onChangeCoverage('S');
    page.onQuery();
    // Changing the coverage sets the scope id to an empty string, which JSON keeps, unlike the
    // undefined one before.
    expect(service.viewModelAssignment.mock.calls[1]).toEqual([{ scope: 'S', scopeId: '', status: '' }]);
  });

  it('a hand-over restores the filters and queries at once', () => {
    const { page, service } = setup({ coverage: 'G', coverageId: 42, status: 'A' });
    // No call to `onQuery` here: the setup alone must have sent the query with the restored
    // filters.
    expect(service.viewModelAssignment).toHaveBeenCalledWith({ scope: 'G', scopeId: 42, status: 'A' });
    expect(page.scopeSearch.selectedValue).toBe(42);
  });
});
