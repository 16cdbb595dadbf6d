/*
 * Drives the order group creation page against a stubbed order service whose view replies are held
 * back, so a test decides when and in which order they arrive. The tests act through the page's
 * own methods, settle a request by its position, and then read the page's signals, the rendered
 * markup or the calls recorded on the stub. They cover late replies, the body sent on paging,
 * failures before and after the first answer, a refused tick and the generate command.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { OrderMaintenanceService } from '../../order-maintenance.service';
import { OrderBatchCreateComponent } from './order-batch-create.component';
import type { OrderBatchLine } from './trading-view.rules';
import { MessagesService } from '@core/util/messages.service';

/**
 * With 10 pending the row can be ticked; a row with 0 pending is locked and loses its tick when
 * the page prepares it.
 */
const line = (lineId: string, pendingQty = 10): OrderBatchLine => ({
  lineId,
  accountName: 'Aarav Mehta',
  accountId: 2101,
  securityName: `Security ${lineId}`,
  tranType: 'BY-',
  ucc: 'UCC2101',
  pendingQty,
  quantity: 10,
  splitQuantity: null,
  limitRate: null,
  rateFlagDesc: 'Market',
  rate: 100,
  checkAuth: false,
});

/**
 * The total stays 30 however few ids are given, so at 10 rows a page there are three pages to move
 * between.
 */
const reply = (ids: string[], pageNo = 1) => ({
  orderBatchList: ids.map((id) => line(id)),
  totalRows: 30,
  pageNo,
  pageSize: 10,
});

function setUp() {
  // One subject per view request, in the order asked: index 0 is the first query.
  const views: Subject<unknown>[] = [];
  // The stub calls this through a closure, so a test can swap the outcome after the page is built.
  let select: () => Observable<string> = () => of('ok');
  const showMsg = vi.fn();
  const service = {
    // With scope '*' the required scope id is disabled, which leaves the query form valid and lets
    // onQuery send its request.
    getOrderFilters: () => ({ asOnDate: '20/03/2025', scope: '*', scopeId: 0 }),
    tradingViewBrokerList: [{ brokerCode: 'KOTS', brokerName: 'Kotak' }],
    tradingViewScopeList: [{ code: '*', name: 'All' }],
    isOrderFilterQuery: false,
    loadOrderBatchSymbolList: () => of([]),
    loadScopeIdList: () => of([]),
    loadOrderBatchView: vi.fn((_body: unknown) => {
      const answer = new Subject<unknown>();
      views.push(answer);
      return answer;
    }),
    orderBatchSelect: vi.fn((_body: unknown) => select()),
    generateBatchPortal: vi.fn((_body: unknown) => of({ status: true, msg: 'done' })),
  };
  // Both message tokens resolve to the same stub, so showMsg records a message whichever of the
  // two the page injects.
  TestBed.configureTestingModule({
    imports: [OrderBatchCreateComponent, MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideNoopAnimations(),
      { provide: OrderMaintenanceService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
    ],
  });
  const fixture = TestBed.createComponent(OrderBatchCreateComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Completes after one value and renders again, so checks on the markup see the new state.
  const answer = (i: number, value: unknown) => {
    views[i]!.next(value);
    views[i]!.complete();
    fixture.detectChanges();
  };
  const fail = (i: number) => {
    views[i]!.error(new Error('Something went wrong, try again later.'));
    fixture.detectChanges();
  };
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page,
    service,
    showMsg,
    answer,
    fail,
    el,
    // Replaces the outcome for later tick calls; ticks already sent are not affected.
    failSelect: () => (select = () => throwError(() => new Error('down'))),
  };
}

const ids = (page: OrderBatchCreateComponent) => page.rows().map((r) => r.lineId);

describe('order group creation page', () => {
  it('shows the rows of the newest request, whatever order the replies come in', () => {
    const { page, answer } = setUp();
    page.onQuery();
    answer(0, reply(['a1', 'a2']));
    page.onPageChange({ pageIndex: 1, pageSize: 10, length: 30, previousPageIndex: 0 });
    page.onPageChange({ pageIndex: 2, pageSize: 10, length: 30, previousPageIndex: 1 });
    // The request for the third page is answered first, while the second page's request is still
    // open.
    answer(2, reply(['c1']));
    // The page-2 answer arrives late and is dropped.
    answer(1, reply(['b1']));
    expect(ids(page)).toEqual(['c1']);
    // The reply names page 1 but carries no sort columns, so the page keeps the number it asked
    // for: index 2 + 1 = 3.
    expect(page.pageNo()).toBe(3);
  });

  it('sends the rows on screen with their ticks and typed values on a page change', () => {
    const { page, answer, service } = setUp();
    page.onQuery();
    answer(0, reply(['a1', 'a2']));
    page.onSelect(page.rows()[0]!, true);
    page.onUpdateSplitQty(page.rows()[1]!, '4');
    // The paginator counts from 0, so index 1 must go out as pageNo 2.
    page.onPageChange({ pageIndex: 1, pageSize: 20, length: 30, previousPageIndex: 0 });
    expect(service.loadOrderBatchView).toHaveBeenLastCalledWith(
      expect.objectContaining({
        mode: null,
        pageNo: 2,
        pageSize: 20,
        totalRows: 30,
        orderColumn: null,
        sortColumn: null,
        orderBatchList: [
          expect.objectContaining({ lineId: 'a1', checkAuth: true }),
          expect.objectContaining({ lineId: 'a2', splitQuantity: 4 }),
        ],
      }),
    );
  });

  it('offers Try again when the first query fails, and keeps the rows when a later page fails', () => {
    const { page, answer, fail, el } = setUp();
    page.onQuery();
    fail(0);
    expect(el.querySelector('[data-test="load-failed"]')?.textContent).toContain(
      'The orders to group could not be loaded.',
    );
    // Queries again after the failure; this is the second request, hence index 1 below.
    page.onQuery();
    answer(1, reply(['a1', 'a2']));
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
    page.onSelect(page.rows()[1]!, true);
    page.onPageChange({ pageIndex: 1, pageSize: 10, length: 30, previousPageIndex: 0 });
    fail(2);
    expect(ids(page)).toEqual(['a1', 'a2']);
    expect(page.rows()[1]!.checkAuth).toBe(true);
    // The page number moves on an answer, not on the click, so a failed request leaves it at 1.
    expect(page.pageNo()).toBe(1);
    expect(el.querySelector('[data-test="page-failed"]')?.textContent).toContain('The orders could not be loaded.');
  });

  it('puts a tick back and says so when the server does not take it', () => {
    const { page, answer, failSelect, showMsg } = setUp();
    page.onQuery();
    answer(0, reply(['a1']));
    failSelect();
    page.onSelect(page.rows()[0]!, true);
    // The stubbed error arrives synchronously, so the tick is already back when this line runs.
    expect(page.rows()[0]!.checkAuth).toBe(false);
    expect(showMsg).toHaveBeenCalledWith(expect.stringContaining('The tick was not kept.'));
  });

  it('generates only with a row of the page ticked', () => {
    const { page, answer, service, showMsg } = setUp();
    page.onQuery();
    answer(0, reply(['a1']));
    page.onGenerate();
    expect(showMsg).toHaveBeenCalledWith('Please select atleast one record.');
    expect(service.generateBatchPortal).not.toHaveBeenCalled();
    page.onSelect(page.rows()[0]!, true);
    page.onGenerate();
    const body = service.generateBatchPortal.mock.calls[0]![0] as Record<string, unknown>;
    expect(body).toMatchObject({ action: 'F', broker: 'KOTS', acrossUCC: false });
    // The date belongs to the paging body; the generate body is built from the two forms and the
    // rows.
    expect(body).not.toHaveProperty('orderDate');
  });
});
