/*
 * Renders the execution desk against a stubbed order service and checks that table lines reused
 * for another page show that page's requests and nothing left from the last. The stub answers a
 * query with requests 1 and 2 and a page request with 3 and 4. Each test must call query() before
 * setPage(), since the query opens the list, and detectChanges() after each step whose result it
 * reads from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { Observable, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { OrderMaintenanceService } from '@modules/back-office/order-maintenance';
import { OrderService, type OrderExecutionRow } from '@modules/transactions/order-entry';
import { OrderExecutionComponent } from './order-execution.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The values follow from the id: request 2 has client 2102 and amount '200'. chkSelect stays false
 * because a true value would lock the row's box.
 */
function request(id: number, select: boolean): Partial<OrderExecutionRow> {
  return {
    orderReqId: id,
    clientName: `Client ${id}`,
    clientId: 2100 + id,
    ordDate: '20/03/2025',
    symbolName: `Fund ${id}`,
    transTypeDesc: 'Buy',
    transType: 'BY-',
    qtyStr: '1',
    ammount: String(id * 100),
    status: 'A',
    statusDescr: 'Approved',
    select,
    chkSelect: false,
  };
}

/** Two pages of two requests each: the first page's first request ticked by the server. */
function setUp() {
  const page = (rows: Partial<OrderExecutionRow>[]) => ({ orderRequestData: rows, totalRow: 4 });
  // The page stub ignores its arguments and returns requests 3 and 4 even for page 0, so a test
  // about going back has to look at what was sent.
  const service = {
    orderRequestExecutionPortal: vi.fn((): Observable<unknown> => of({ scope: '', scopeValOptions: {} })),
    getOrderRequestExecutionData: vi.fn((): Observable<unknown> => of(page([request(1, true), request(2, false)]))),
    getOrderRequestExecutionPaginationData: vi.fn((): Observable<unknown> =>
      of(page([request(3, false), request(4, false)])),
    ),
    getOrderSymbolListPortal: vi.fn((): Observable<unknown> => of([])),
    loadScopeDetailByScope: vi.fn((): Observable<unknown> => of([])),
  };
  // currentDate fills the required asOnDate control; without it the form is invalid and query()
  // returns before loading. Both message tokens resolve to the same showMsg stub.
  TestBed.configureTestingModule({
    imports: [OrderExecutionComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      provideRouter([]),
      { provide: OrderService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: vi.fn() } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '20/3/2025' } },
      { provide: OrderMaintenanceService, useValue: {} },
      { provide: UserService, useValue: { userInfo: { currentDate: '2025-03-20' } } },
    ],
  });
  // The first detectChanges() runs ngOnInit, and the stubbed opening reply arrives within it.
  const fixture = TestBed.createComponent(OrderExecutionComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Each request renders a line and a detail row, so the detail rows are left out here. The DOM is
  // read afresh on every call.
  const lines = () => [...element.querySelectorAll<HTMLTableRowElement>('tr.mat-mdc-row:not(.detail-row)')];
  const box = (line: HTMLTableRowElement) => line.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
  return { fixture, desk: fixture.componentInstance, service, element, lines, box };
}

describe('OrderExecutionComponent', () => {
  it("hands the next page's requests to the lines shown, each with its own tick and closed details", () => {
    const { fixture, desk, element, lines, box } = setUp();
    desk.query();
    fixture.detectChanges();
    const first = lines();
    expect(first.map((line) => line.textContent)).toEqual([
      expect.stringContaining('Client 1'),
      expect.stringContaining('Client 2'),
    ]);
    expect(first.map((line) => box(line).checked)).toEqual([true, false]);
    // Ticked and opened by hand on the first page.
    box(first[1]).click();
    // toggle() compares rows by identity, so it is given the object the list holds.
    desk.toggle(desk.rows[1]);
    fixture.detectChanges();
    expect(element.querySelectorAll('.detail.open')).toHaveLength(1);

    // setPage() counts from 0, so this asks for the second page, sent as pageNo 2.
    desk.list.setPage(1);
    fixture.detectChanges();
    const next = lines();
    // The same lines, now showing the next requests: no tick or open details carried over.
    expect(next.every((line, i) => line === first[i])).toBe(true);
    expect(next.map((line) => line.textContent)).toEqual([
      expect.stringContaining('Client 3'),
      expect.stringContaining('Client 4'),
    ]);
    expect(next.map((line) => box(line).checked)).toEqual([false, false]);
    expect(element.querySelectorAll('.detail.open')).toHaveLength(0);
    // Closed details stay in the DOM, one row per request; only the open class goes.
    expect(element.querySelectorAll('tr.detail-row')).toHaveLength(2);
  });

  it('ticks, on a line kept from the page before, the request it now shows', () => {
    const { fixture, desk, service, lines, box } = setUp();
    desk.query();
    fixture.detectChanges();
    desk.list.setPage(1);
    fixture.detectChanges();
    box(lines()[0]).click();
    fixture.detectChanges();

    // The click only set select on the row in memory. Leaving the page is what sends it, because a
    // page request carries the rows on screen.
    desk.list.setPage(0);
    // The last call is the one for page 0; the call before it carried requests 1 and 2.
    const [body] = service.getOrderRequestExecutionPaginationData.mock.calls.at(-1) as unknown as [
      { orderRequestData: { orderReqId: number; select: boolean }[] },
    ];
    expect(body.orderRequestData.map(({ orderReqId, select }) => [orderReqId, select])).toEqual([
      [3, true],
      [4, false],
    ]);
  });
});
