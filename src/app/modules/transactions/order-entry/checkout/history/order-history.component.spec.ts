/*
 * Checks how the order history page loads, filters, pages and selects orders, with the timing of
 * the replies in each test's hands. setUp builds the component around a fake cart service and
 * returns the page, the request spy and the list of reply Subjects. Creating the page already
 * sends one request, so replies[0] belongs to the opening load and each reload adds the next
 * entry. A test emits on these Subjects itself, which lets it answer requests late or out of
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { DateTime } from 'luxon';
import { Observable, Subject, of } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import type { InstallSwitch } from '@core/config/settings.models';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import type { OrderListRow, OrderQuery } from '../../models/order.models';
import { OrderCartService } from '../../services/order-cart.service';
import { OrderHistoryComponent } from './order-history.component';

/**
 * Order 1 is a failed buy. The others carry the remark "allotmentdone", which matches the last
 * step's statusIdOther without regard to case and so puts them at index 3.
 */
const rows = (n: number): OrderListRow[] =>
  Array.from({ length: n }, (_, i) => ({
    orderReqId: i + 1,
    clientId: 2101,
    clientName: 'Aarav',
    batchId: 600,
    symType: 'm',
    status: 'S',
    transType: 'BY-',
    bseOdrStatus: i === 0 ? 'INVALID' : 'VALID',
    bseOdrRemark: i === 0 ? 'Not paid' : 'allotmentdone',
  }));

function setUp(installSwitch = 'MERIDOXW' as InstallSwitch) {
  // Subjects stand in call order and emit nothing by themselves, so a test can look at the page
  // before a reply.
  const replies: Subject<OrderListRow[]>[] = [];
  const viewOrderHistory = vi.fn((_query: OrderQuery): Observable<OrderListRow[]> => {
    const reply = new Subject<OrderListRow[]>();
    replies.push(reply);
    return reply;
  });
  TestBed.configureTestingModule({
    providers: [
      provideSettings({ environment: { installSwitch } }),
      {
        provide: OrderCartService,
        useValue: {
          viewOrderHistory,
          loadAllAccountList: () => of([{ clientId: 2101, clientDesc: '2101 - Aarav' }]),
          // The exchange's step table is the cart service's own; it keeps no state.
          getBseOrderStatus: (row: OrderListRow) => OrderCartService.prototype.getBseOrderStatus.call({}, row),
        },
      },
      { provide: UserService, useValue: { userInfo: { currentDate: '2025-04-01' } } },
      { provide: CommonUtilService, useValue: { isDevice: () => false } },
      {
        provide: GlobalSettingService,
        useValue: { convertedDate: (d: DateTime) => d.toISODate() },
      },
      { provide: MatDialog, useValue: { open: vi.fn() } },
    ],
  });
  // With an empty template there is no scroll viewport, so further pages come only from a test's
  // own call to loadMore.
  TestBed.overrideComponent(OrderHistoryComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(OrderHistoryComponent);
  // The first change detection runs ngOnInit, which asks for the accounts and sends the opening
  // request.
  fixture.detectChanges();
  return { page: fixture.componentInstance, viewOrderHistory, replies };
}

describe('OrderHistoryComponent', () => {
  it('opens on the last 30 days, every status, every account', () => {
    const { viewOrderHistory, page } = setUp();
    // Thirty days back from 2025-04-01 is 2025-03-02, as March has 31 days. An unselected account
    // goes out as clientId 0.
    expect(viewOrderHistory).toHaveBeenCalledWith({
      orderDate: '2025-03-02',
      orderToDate: '2025-04-01',
      status: 'OH',
      clientId: 0,
    });
    expect(page.accounts).toEqual([{ name: '2101 - Aarav', id: 2101 }]);
  });

  it('shows only the reply to the latest filter', () => {
    const { page, replies } = setUp();
    page.statusSelected = 'R';
    page.onStatusChange();
    // The second request is answered first. The five rows of the first request then arrive with an
    // outdated run number and must not replace the two shown.
    replies[1].next(rows(2));
    replies[0].next(rows(5));
    expect(page.loadedList).toHaveLength(2);
  });

  it('refuses a reversed range, sends nothing, and reloads once it is corrected', () => {
    const { page, viewOrderHistory } = setUp();
    page.onDateChange('start', DateTime.fromISO('2025-04-05'));
    expect(page.errorMessage).toBe('Please enter valid dates.');
    // The one call is the opening load; the reversed range added none.
    expect(viewOrderHistory).toHaveBeenCalledTimes(1);
    page.onDateChange('start', DateTime.fromISO('2025-03-15'));
    expect(page.errorMessage).toBeNull();
    expect(viewOrderHistory).toHaveBeenLastCalledWith(expect.objectContaining({ orderDate: '2025-03-15' }));
    page.accountSelected = 2101;
    page.onAccountChange();
    page.clearAccount();
    expect(viewOrderHistory).toHaveBeenLastCalledWith(expect.objectContaining({ clientId: 0 }));
  });

  it('shows 30 cards, then the rest, and selects the first for the side panel', () => {
    const { page, replies } = setUp();
    replies[0].next(rows(31));
    expect(page.shownList).toHaveLength(30);
    expect(page.currentStatusDetails?.orderReqId).toBe(1);
    // The first order failed at the payment step.
    expect(page.currentStatusIndex).toBe(1);
    expect(page.sideSteps[1].statusName).toBe('Payment Failed');
    page.selectOrder(page.shownList[1], 1);
    expect(page.currentStatusIndex).toBe(3);
    // The second order must read "Payment Approved" again: the failed order's renaming touched
    // only its own copy of the steps.
    expect(page.sideSteps[1].statusName).toBe('Payment Approved');
    page.loadMore();
    expect(page.shownList).toHaveLength(31);
  });

  it('in ZEB gives every row the exchange five steps and keeps no side panel', () => {
    const { page, replies } = setUp('ZEB' as InstallSwitch);
    replies[0].next(rows(2));
    expect(page.currentStatusDetails).toBeNull();
    expect(page.loadedList[0].statuses).toHaveLength(5);
    // The name comes from the exchange's own table, not from HISTORY_STEPS, where the same remark
    // reads "Allotment Done".
    expect(page.loadedList[1].currentStatusDesc).toBe('Confirmed');
    expect(page.showSideLoader).toBe(false);
  });

  it('an empty reply clears the side panel', () => {
    const { page, replies } = setUp();
    replies[0].next([]);
    expect(page.loadedList).toEqual([]);
    expect(page.currentStatusDetails).toBeNull();
    expect(page.dataLoaded).toBe(true);
  });
});
