import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MessagesService } from '@core/util/messages.service';
import type { ModelPortfolioAssignment } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { ModelPortfolioAssignmentBoComponent } from './model-portfolio-assignment-bo.component';

const rows = (...ids: number[]): ModelPortfolioAssignment[] =>
  ids.map((clientId) => ({ clientId, clientName: `C${clientId}`, modelId: null, schemeModelList: [] }));

function setup(handOver: unknown = '') {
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
    viewModelAssignmentPagination: vi.fn(() => {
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
  page.ngOnInit();
  return { page, service, queries, pages };
}

const reply = (ids: number[], totalRow = 30) => ({
  modelMappingList: rows(...ids),
  modelWithoutScheme: 'N',
  modelList: [],
  totalRow,
  pageNumber: 1,
});

describe('model mapping page', () => {
  it('shows only the answer to the latest request', () => {
    const { page, queries, pages } = setup();
    page.onQuery();
    page.onPageChange({ pageIndex: 1, pageSize: 10, length: 30, previousPageIndex: 0 });
    pages[0].next({ modelMappingList: rows(11), pageNo: 1 });
    queries[0].next(reply([1, 2]));
    expect(page.modelMappingList.map((r) => r.clientId)).toEqual([11]);
  });

  it('a fresh query starts again at the first page of ten rows', () => {
    const { page, queries } = setup();
    const paginator = { pageIndex: 3, pageSize: 50 };
    page.paginator = paginator as unknown as NonNullable<typeof page.paginator>;
    page.onPageChange({ pageIndex: 3, pageSize: 50, length: 300, previousPageIndex: 2 });
    page.onQuery();
    queries[0].next(reply([1]));
    expect([paginator.pageIndex, paginator.pageSize, page.pageSize, page.pageNumber]).toEqual([0, 10, 10, 1]);
  });

  it('a query before any scope id sends none; after a coverage change an empty one', () => {
    const { page, service } = setup();
    page.onQuery();
    expect(JSON.parse(JSON.stringify(service.viewModelAssignment.mock.calls[0]))[0]).toEqual({
      scope: '*',
      status: '',
    });
    page.onChangeCoverage('S');
    page.onQuery();
    expect(service.viewModelAssignment.mock.calls[1]).toEqual([{ scope: 'S', scopeId: '', status: '' }]);
  });

  it('a hand-over restores the filters and queries at once', () => {
    const { page, service } = setup({ coverage: 'G', coverageId: 42, status: 'A' });
    expect(service.viewModelAssignment).toHaveBeenCalledWith({ scope: 'G', scopeId: 42, status: 'A' });
    expect(page.scopeSearch.selectedValue).toBe(42);
  });
});
