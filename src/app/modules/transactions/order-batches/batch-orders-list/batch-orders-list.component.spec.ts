/*
 * Exercises the batch list's component class against stubbed services, without change detection,
 * so the template is not refreshed and `setUp` calls `ngOnInit` by hand. Stubs answer
 * synchronously through `of` or `throwError`, which lets a test assert right after the call; a
 * Subject stands in where a reply must stay in flight. Each test passes its batch reference, its
 * successive list replies and its own overrides of the order service to `setUp`.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import type { EarlyReply } from '@core/services/http.service';
import { OrderCartService, OrderListRow, OrderService } from '@modules/transactions/order-entry';
import { provideFakeIcons } from '@layout/testing/fake-icons';
import { BatchOrdersListComponent } from './batch-orders-list.component';
import type { BatchRow } from './batch-orders.rules';
import { MessagesService } from '@core/util/messages.service';

const DEVICE = { deviceModel: 'Browser', deviceOSVersion: '0.0', osType: 'WEB', uuid: '0', appVersion: 1000 };

/**
 * Defaults describe an open order not yet in a batch. `fields` is spread last, so `row(3, {
 * status: 'A' })` changes the status alone.
 */
const row = (orderReqId: number, fields: Partial<OrderListRow> = {}): OrderListRow => ({
  orderReqId,
  batchId: 0,
  clientId: 2701,
  clientName: 'Vivek Sharma',
  status: 'N',
  symType: 'm',
  flagAIF: 'N',
  transType: 'BY-',
  mfPlatformId: 3,
  genBatchBool: true,
  genBatchBoolOri: true,
  ...fields,
});

/**
 * `lists` holds the replies in the order of the requests, and `opts.orders` replaces single
 * members of the order service stub.
 */
function setUp(
  batch: { clientId?: number; batchId?: number },
  lists: OrderListRow[][],
  opts: { enterFirst?: boolean; client?: boolean; orders?: Record<string, unknown> } = {},
) {
  // Counts list requests; the last list repeats once they run out. With two lists, three requests
  // read indexes 0, 1 and 1.
  let reply = 0;
  const orders = {
    orderBatch: batch,
    autoRefreshFlag: false,
    viewBatchOrdersList: vi.fn(() => of({ whole: lists[Math.min(reply++, lists.length - 1)] })),
    takeInitOrderDetails: vi.fn(() => of({ params: {} })),
    isVerifiedCalled: () => false,
    // Answers at once, so `asOnDate` is set before `enter` writes it into the page's address.
    getOrderQueryDetail: () => of({ orderDate: '2025-03-27' }),
    setClientRefreshFlag: vi.fn(),
    setVerifiedCalled: vi.fn(),
    getPendingOrderCount: () => of({}),
    verifyAllOrders: vi.fn((): Observable<unknown> => throwError(() => new Error('Something went wrong in API call.'))),
    ...opts.orders,
  };
  // `MessagesService` is aliased to the `CommonUtilService` stub below, so messages sent through
  // either token reach this one spy.
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakeIcons(),
      { provide: OrderService, useValue: orders },
      { provide: OrderCartService, useValue: { getBseOrderStatus: () => ({}) } },
      {
        provide: UserService,
        useValue: {
          // Gives the same answer for whatever role is asked. The component reads it in a field
          // initializer, so it must be settled before the component is created.
          hasRole: () => !!opts.client,
          checkMenuRights: () => false,
          userInfo: { currentDate: '2025-04-01' },
        },
      },
      { provide: AuthService, useValue: { getDeviceInfo: () => DEVICE } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
    ],
  });
  // No routes are configured, so navigation is stubbed and only its arguments are checked.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BatchOrdersListComponent);
  // As in the app: the navigation that created the page ends before the page's first check.
  if (opts.enterFirst) fixture.componentInstance['enter']();
  // Enters the page when nothing has yet, since no navigation is in flight; after `enterFirst` it
  // must do nothing.
  fixture.componentInstance.ngOnInit();
  return { page: fixture.componentInstance, orders, navigate, showMsg };
}

describe('BatchOrdersListComponent', () => {
  it('entered by its navigation before its first check asks for the list once', () => {
    // Without the `entered` guard, `ngOnInit` would enter a second time and both counts would be
    // 2.
    const { page, orders } = setUp({ clientId: 2701, batchId: 0 }, [[row(1)]], { enterFirst: true });
    expect(page.orderList).toHaveLength(1);
    expect(orders.viewBatchOrdersList).toHaveBeenCalledTimes(1);
    expect(orders.takeInitOrderDetails).toHaveBeenCalledTimes(1);
  });

  describe('a long list read as it arrives', () => {
    function arriving() {
      // Keeps the request open, so a test can look at the page between the early rows and the
      // whole list.
      const replies = new Subject<EarlyReply<OrderListRow[]>>();
      const verify = vi.fn(() => of({}));
      const count = vi.fn(() => of({}));
      const set = setUp({ clientId: 2701, batchId: 0 }, [[]], {
        orders: { viewBatchOrdersList: () => replies, verifyAllOrders: verify, getPendingOrderCount: count },
      });
      const whole: BatchRow[] = [row(1, { mfPlatformId: 3 }), row(2), row(3, { status: 'A' })];
      // The early rows are copies: a detail opened on one shows on the whole list only if the page
      // carries it over, not through a shared object.
      replies.next({ early: whole.slice(0, 2).map((r) => ({ ...r })) });
      return { ...set, replies, whole, verify, count };
    }

    it('shows the first orders at once; nothing acts on the list until the whole is in, then on all of it', () => {
      const { page, replies, whole, verify, count } = arriving();
      expect([page.dataLoaded, page.partial, page.orderList?.length, page.first?.orderReqId]).toEqual([
        true,
        true,
        2,
        1,
      ]);
      // The mail button stays hidden and the decision blocked because the list is partial,
      // whatever the rows' statuses.
      expect([page.decisionDisabled, page.showEmailBtn]).toEqual([true, false]);
      // Both calls return at once while the list is partial, so the ticks set on arrival remain
      // and no request goes out.
      page.verifyAllOrders(true);
      page.onSelectAll(false);
      expect(verify).not.toHaveBeenCalled();
      expect(page.orderList!.map((r) => page.selection.isSelected(r))).toEqual([true, true]);
      expect(count).not.toHaveBeenCalled();
      // A platform picked while the rest arrives is not undone by the whole list's first order.
      page.mfPlatformId = '4';
      // Opens the second early row; the same order must come back opened in the whole list, giving
      // false, true, false.
      page.orderList![1].expanded = true;
      replies.next({ whole });
      expect(whole.map((r) => !!r.expanded)).toEqual([false, true, false]);
      expect([page.partial, page.orderList, page.mfPlatformId]).toEqual([false, whole, '4']);
      // The mail button appears because the third order, absent from the early rows, has status A.
      // The pending count is asked only once the whole list is applied.
      expect([page.selection.allSelected(whole), page.showEmailBtn, count.mock.calls.length]).toEqual([true, true, 1]);
      page.verifyAllOrders(true);
      expect(verify).toHaveBeenCalledTimes(1);
    });

    it('a failure after the first orders shows the failure in place of them', () => {
      const { page, replies } = arriving();
      // Two rows are on screen at this point; they are dropped so that a part of the list cannot
      // pass for all of it.
      replies.error(new Error('Server down.'));
      expect([page.dataLoaded, page.partial, page.orderList, page.loadFailed]).toEqual([
        false,
        false,
        null,
        'Server down.',
      ]);
    });
  });

  it("a client's new batch waits for its payment link though the list it came from was in before the page began", () => {
    // Fake timers must be in place before the page starts its repeated wait for the link.
    vi.useFakeTimers();
    try {
      // The request sent ahead of the page has its reply in: the list answers as the page enters.
      // The new batch's list then comes later, as a reply does.
      const newBatch = new Subject<EarlyReply<OrderListRow[]>>();
      // The first request answers within the call itself; later ones share the Subject and wait
      // for it.
      const lists = vi.fn(() => newBatch.asObservable()).mockReturnValueOnce(of({ whole: [row(1)] }));
      const { page, orders } = setUp({ clientId: 3201, batchId: 0 }, [], {
        client: true,
        orders: { viewBatchOrdersList: lists },
      });
      expect(page.waitingForLink).toBe(false);
      // Makes the stub's flag follow the page's calls, as `waitingForLink` reads it back from the
      // service.
      orders.setClientRefreshFlag.mockImplementation((flag: boolean) => (orders.autoRefreshFlag = flag));
      // The batch is generated and the page entered again for it.
      Object.assign(orders, { autoRefreshFlag: true, orderBatch: { clientId: 3201, batchId: 699 } });
      // The new list is not in yet, so the wait starts on what the first list said about a payment
      // link.
      page['enter']();
      newBatch.next({ whole: [row(1, { batchId: 699 })] });
      expect(page.waitingForLink).toBe(true);
      vi.advanceTimersByTime(6000);
      // One request for each of the two entries and one more from the wait within the 6000 ms.
      expect(lists).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake time.
      vi.useRealTimers();
    }
  });

  it('without a batch reference asks for nothing and goes to the summary', () => {
    // With both ids undefined, `enter` navigates away and returns before it loads settings or
    // list.
    const { orders, navigate } = setUp({}, [[]]);
    expect(orders.viewBatchOrdersList).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/orders']);
  });

  it('a failed verification shows the list again as it was, with "Verify and Proceed"', () => {
    const { page } = setUp({ clientId: 2701, batchId: 0 }, [
      [row(1, { errorFlag: 'Y', errorDesc: 'old', genBatchBool: false, genBatchBoolOri: false }), row(2)],
    ]);
    // The stub's default verification fails synchronously. The flags are reset before the request,
    // so the old values below can only come from the snapshot.
    page.verifyAllOrders(true);
    expect(page.dataLoaded).toBe(true);
    expect(page.hasErrors).toBe(true);
    expect(page.verifyCalled).toBe(false);
    expect(page.orderList?.[0]).toMatchObject({ errorFlag: 'Y', errorDesc: 'old', genBatchBoolOri: false });
  });

  it('each list reply answers for its own rows: a reload into another batch carries no flag over', () => {
    const { page } = setUp({ clientId: 2701, batchId: 5 }, [
      [row(1, { batchId: 5, status: 'A' })],
      [row(2, { batchId: 6, transType: 'SL+', status: 'P' })],
    ]);
    expect([page.showEmailBtn, page.paymentAPICallReq]).toEqual([true, true]);
    // The second entry takes the second list. Its new array also invalidates the cached mail
    // button answer, which is kept per list.
    page['enter']();
    expect([page.showEmailBtn, page.paymentAPICallReq]).toEqual([false, false]);
  });

  it('failed loads of the settings and the pending count show their failure state, and Try again asks again', () => {
    const down = (): Observable<unknown> => throwError(() => new Error('Server down.'));
    const settings = vi.fn(down);
    const count = vi.fn(down);
    const { page } = setUp({ clientId: 2701, batchId: 0 }, [[row(1)]], {
      orders: { takeInitOrderDetails: settings, getPendingOrderCount: count },
    });
    expect([page.settings.failure(), page.pendingCount.failure()]).toEqual(['Server down.', 'Server down.']);
    // Neither failure touches the list, which loads on its own.
    expect(page.orderList).toHaveLength(1);
    settings.mockReturnValue(of({ params: { ADVISED_NONADVISED_ORDER_REQ: 'Y' } }));
    // Retry runs `loadSettings` again, hence two calls, and the reply's parameter lands on the
    // page's own field.
    page.settings.retry();
    expect(settings).toHaveBeenCalledTimes(2);
    expect(page.settings.failure()).toBeNull();
    expect(page.advNonAdvFlagReq).toBe('Y');
  });

  const down = (): Observable<never> => throwError(() => new Error('Server down.'));
  // Each entry holds a label, the failing stub, the action that calls it and the lead expected
  // before the reason.
  const actions: [string, Record<string, unknown>, (page: BatchOrdersListComponent) => void, string][] = [
    ['a generated OTP', { reGenerateOrderOTP: down }, (page) => page.generateOtp(), 'The OTP was not sent.'],
    [
      'an order type',
      { updateOrderType: down },
      (page) => page.onOrderTypeChange(page.orderList![0], 'A'),
      'The order type was not changed.',
    ],
    [
      'a future date',
      { updateBuyFutureDate: down },
      (page) => page.updateOrderDate(),
      'The future execution date was not updated.',
    ],
  ];
  // The message is the lead, a space and the error's text, as in "The OTP was not sent. Server
  // down."
  it.each(actions)('a failed request for %s says what was not done, with the reason', (_what, orders, act, lead) => {
    const { page, showMsg } = setUp({ clientId: 2701, batchId: 0 }, [[row(1)]], { orders });
    act(page);
    expect(showMsg).toHaveBeenCalledWith(`${lead} Server down.`);
  });

  it('a failed verification says the orders were not verified', () => {
    // No override is needed, as the stub's verification fails by default with the reason expected
    // below.
    const { page, showMsg } = setUp({ clientId: 2701, batchId: 0 }, [[row(1)]]);
    page.verifyAllOrders(true);
    expect(showMsg).toHaveBeenCalledWith('The orders were not verified. Something went wrong in API call.');
  });
});
