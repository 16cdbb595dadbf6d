/*
 * Exercises the cart page's class against mocked services, with an empty template, so every check
 * reads page fields or service calls. Each test calls setUp, which builds the page and runs its
 * first load; the mocked replies are mostly synchronous, so the open group and its orders are
 * already in place when it returns. Tests that need to control timing pass a Subject, or push
 * values into the returned `afterClosed` and `events`. From there they cover loading, batch
 * generation, approval, deletion, navigation and failed requests, mainly by message shown, request
 * sent and route taken.
 */
import { RefusalError } from '@core/interceptors/api-failure';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, NavigationEnd, Router, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { LookThroughService } from '@modules/prospects/look-through';
import type { OrderBatchResult, OrderListRow, VerifiedOrderList } from '../../models/order.models';
import { OrderEntryFormService } from '../../order-entry-form.service';
import { OrderCartService } from '../../services/order-cart.service';
import { CART_MESSAGES, OrderCartComponent } from './order-cart.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * A row of the cart list. Batch 0 stands for orders not yet placed in a batch, so it gets status N
 * and an empty date; any other id gives a pending batch. The ids stay distinct: summary(0) has
 * orderReqId 2101, summary(651) has 6510 + 2101 = 8611.
 */
const summary = (batchId: number, clientId = 2101): OrderListRow => ({
  orderReqId: batchId * 10 + clientId,
  clientId,
  clientName: 'Aarav',
  batchId,
  batchDate: batchId ? '2025-03-29' : '',
  status: batchId ? 'P' : 'N',
  batchStatus: batchId ? 'P' : '',
  expiryDays: 2,
});

/**
 * An order inside the open group: by default a ticked fund buy of 1000 on platform 1, not yet in a
 * batch. `fields` is spread last, so a test overrides just what it is about.
 */
const order = (orderReqId: number, fields: Partial<OrderListRow> = {}): OrderListRow => ({
  orderReqId,
  clientId: 2101,
  clientName: 'Aarav',
  batchId: 0,
  genBatchBool: true,
  genBatchBoolOri: true,
  transType: 'BY-',
  symType: 'm',
  mfPlatformId: 1,
  status: 'N',
  amount: 1000,
  ...fields,
});

/**
 * What a test may vary; anything left out falls back to a client with one unbatched group holding
 * one ticked order.
 */
interface Options {
  rows?: OrderListRow[];
  verified?: VerifiedOrderList;
  /** The open batch's orders as they arrive, in place of `verified` at once. */
  verifiedReply?: Observable<VerifiedOrderList>;
  /**
   * Decides whether approval goes through the OTP; true unless a test sets it to false for staff.
   */
  isClient?: boolean;
  batchParam?: string;
  generate?: () => Observable<OrderBatchResult>;
}

/**
 * Builds the page with its mocks and returns both. The mocks must be given their replies here,
 * since the page loads the cart as soon as it is created and checked.
 */
function setUp(options: Options = {}) {
  const showMsg = vi.fn();
  const navigate = vi.fn(async () => true);
  // One subject serves every dialog a test opens: `next(true)` is the Yes of the confirmation,
  // `next(false)` the No. Nothing is emitted by itself, so a test can check what happens while the
  // question is still open.
  const afterClosed = new Subject<unknown>();
  const events = new Subject<unknown>();
  // orderBatch is null, so only the address parameter can make the page remember a batch.
  // autoRefreshPaymentList is a plain field because the page writes to it and a test reads it
  // back.
  const cart = {
    orderBatch: null as { clientId: number; batchId: number } | null,
    autoRefreshPaymentList: false,
    viewOrderCart: vi.fn(() => of(options.rows ?? [summary(0)])),
    viewVerifiedOrdersList: vi.fn(
      () => options.verifiedReply ?? of(options.verified ?? { orderList: [order(1)], approvalTnCReq: 'N' }),
    ),
    getCartPendingCount: vi.fn(() => of({})),
    updateOrderStatus: vi.fn(() => of(true)),
    loadWhatIfForOrder: vi.fn(() => of(null)),
    forgetCheckoutLists: vi.fn(),
  };
  // By default every request succeeds. Tests swap in a single reply with mockReturnValue or
  // mockImplementationOnce after the first load is over.
  const form = {
    getClientTnC: vi.fn(() => of({ termsConditionStr: '<p>Terms</p>' })),
    loadOrderBatchData: vi.fn(() => of({ clientId: 2101, batchPossible: true, otpBeforeBatchReq: 'Y' })),
    generateOrderBatch: vi.fn(options.generate ?? (() => of({ otpVerified: true }))),
    regenerateOTP: vi.fn(() => of({})),
    reGenerateOrderOTP: vi.fn(() => of({ status: 'true', retMsg: 'Sent' })),
    verifyOrderBatchDtl: vi.fn(() => of({ status: 'S' })),
    approveRejectBatch: vi.fn(() => of(true)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderCartService, useValue: cart },
      { provide: OrderEntryFormService, useValue: form },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg, isDevice: () => false } },
      {
        provide: UserService,
        useValue: {
          userInfo: { currentDate: '2025-04-01' },
          // Only the client role is ever granted, and the menu rights below are all refused.
          hasRole: (role: string) => role === 'client' && (options.isClient ?? true),
          checkMenuRights: () => false,
        },
      },
      { provide: AuthService, useValue: { getDeviceInfo: () => ({ uuid: 'u', osType: 'web' }) } },
      { provide: LookThroughService, useValue: {} },
      { provide: Router, useValue: { events, navigate, url: '/checkout/cart' } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap(options.batchParam ? { batchId: options.batchParam } : {}) },
        },
      },
      { provide: MatDialog, useValue: { open: vi.fn(() => ({ afterClosed: () => afterClosed })) } },
    ],
  });
  // Without the template no child component is rendered, so the tests need no providers for them
  // and drive the page by its methods alone.
  TestBed.overrideComponent(OrderCartComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(OrderCartComponent);
  // The first change detection runs ngOnInit, which loads the cart and opens a group; nothing is
  // loaded before this line.
  fixture.detectChanges();
  return { page: fixture.componentInstance, cart, form, showMsg, navigate, afterClosed, events };
}

describe('OrderCartComponent loading', () => {
  // Of the three orders, 2 drops out because of its error flag. Orders 1 and 3 remain valid, but
  // only the buy is paid for: the sum is 100, not 100 + 400, as order 3 is a sale.
  it('opens the first group, loads its orders and works out what goes and what is paid', () => {
    const { page, cart } = setUp({
      verified: {
        orderList: [
          order(1, { amount: 100 }),
          order(2, { amount: 200, errorFlag: 'Y' }),
          order(3, { transType: 'SL+', amount: 400 }),
        ],
      },
    });
    expect(cart.viewVerifiedOrdersList).toHaveBeenCalledWith({ orderDate: '', clientId: 2101, batchId: 0 });
    expect(page.currentOrderDetails?.batchId).toBe(0);
    expect(page.validOrders.map((o) => o.orderReqId)).toEqual([1, 3]);
    expect(page.sumAmount).toBe(100);
    expect(page.termsOfService).toBe('<p>Terms</p>');
  });

  it("shows its skeleton until the open batch's orders are in on the first show, not on a reload", () => {
    for (const settle of ['next', 'error'] as const) {
      // A configured test module cannot be configured again once used, so each round of the loop
      // starts from a fresh one.
      TestBed.resetTestingModule();
      const orders = new Subject<VerifiedOrderList>();
      const { page } = setUp({ verifiedReply: orders });
      // The cart rows are in while the orders are still outstanding: dataLoaded alone would
      // already let the list be drawn.
      expect([page.dataLoaded, page.firstOrdersPending]).toEqual([true, true]);
      if (settle === 'next') orders.next({ orderList: [order(1)] });
      else orders.error(new Error('down'));
      expect(page.firstOrdersPending).toBe(false);
      // A reload keeps the panels on screen while the orders come again.
      page.loadMyCartData();
      // In the `next` round the Subject does not repeat its earlier value, so the reloaded orders
      // are still awaited here. The flag stays false because dataLoaded was already true when the
      // reload began.
      expect(page.firstOrdersPending).toBe(false);
    }
  });

  it('goes to the history when a remembered batch has left the cart', () => {
    // The address names batch 651 but the rows hold only batch 0, so there is no group to open and
    // the page leaves.
    const { navigate } = setUp({ rows: [summary(0)], batchParam: '651' });
    expect(navigate).toHaveBeenCalledWith(['/checkout/history']);
  });

  it('opens the remembered batch rather than the first group', () => {
    // Batch 651 comes second and belongs to another client, so the expected [false, true] can only
    // come from the address parameter.
    const { page } = setUp({ rows: [summary(0), summary(651, 2201)], batchParam: '651' });
    expect(page.orderSummaryList.map((g) => g.isExpand)).toEqual([false, true]);
  });

  it('turns the terms checkbox off and Execute Now away when nothing is selected', () => {
    const { page } = setUp({ verified: { orderList: [order(1)], approvalTnCReq: 'Y' } });
    expect(page.shouldDisableCheckbox()).toBe(false);
    // The box depends on the valid orders, not on the rows: order 1 stays in orderList, but taking
    // off its tick empties validOrders.
    page.onSelectChange(page.orderList[0], false);
    expect(page.shouldDisableCheckbox()).toBe(true);
    expect(page.executeDisabled).toBe(true);
  });
});

describe('OrderCartComponent batch generation', () => {
  it('asks for the OTP first, refuses an empty one, then places the valid orders', () => {
    const { page, form, showMsg, navigate } = setUp();
    // The mocked batch details answer with otpBeforeBatchReq Y, which is what makes the OTP field
    // appear.
    page.fetchOrderBatchDetail(2101);
    expect(page.showOtpBeforeBatch).toBe(true);
    page.generateBatch();
    expect(showMsg).toHaveBeenCalledWith(CART_MESSAGES.enterOtp);
    expect(form.generateOrderBatch).not.toHaveBeenCalled();
    // The spaces are there on purpose: the request must carry the trimmed 123456. Its orderList
    // holds the ids of the valid orders, here just 1.
    page.orderBatchData!.otpBeforeBatch = ' 123456 ';
    page.generateBatch();
    expect(form.generateOrderBatch).toHaveBeenCalledWith(
      expect.objectContaining({ orderList: [1], otpBeforeBatch: '123456' }),
    );
    // No fund buy on a platform with payment links: on to the history.
    expect(navigate).toHaveBeenCalledWith(['/checkout/history']);
  });

  it('goes to the payment page for a fund buy on platform 3 and lets it wait for the link', () => {
    // Platform 3 is the only difference from the default order, and it alone changes the route
    // from the history to the payment page.
    const { page, cart, navigate } = setUp({ verified: { orderList: [order(1, { mfPlatformId: 3 })] } });
    page.fetchOrderBatchDetail(2101);
    page.orderBatchData!.otpBeforeBatch = '1';
    page.generateBatch();
    expect(navigate).toHaveBeenCalledWith(['/checkout/payment-status']);
    // The flag lives on the shared cart service rather than on the page, so it outlasts this page
    // when the payment page takes over.
    expect(cart.autoRefreshPaymentList).toBe(true);
    expect(cart.getCartPendingCount).toHaveBeenCalledWith('BOTH');
  });

  // Each row gives a name, the reply to the generation and the message to expect. The failed
  // request has null, as this test checks no text for it, only that the button works again.
  it.each<[string, () => Observable<OrderBatchResult>, string | null]>([
    ['a refused OTP', () => of({ otpVerified: false, otpVerifyMsg: 'Invalid OTP' }), 'Invalid OTP'],
    ['a failed request', () => throwError(() => new Error('down')), null],
  ])('after %s the user may try again', (_name, generate, message) => {
    const { page, form, showMsg } = setUp({ generate });
    page.fetchOrderBatchDetail(2101);
    page.orderBatchData!.otpBeforeBatch = '1';
    page.generateBatch();
    if (message) expect(showMsg).toHaveBeenCalledWith(message);
    // genBatchClicked is the guard against a double press. If it stayed true after a failure, the
    // second press would be answered with inProcess instead of a new request.
    expect(page.genBatchClicked).toBe(false);
    page.generateBatch();
    expect(form.generateOrderBatch).toHaveBeenCalledTimes(2);
    expect(showMsg).not.toHaveBeenCalledWith(CART_MESSAGES.inProcess);
  });

  it('refuses a second press while a generation runs, and a batch without workflow', () => {
    // This subject never answers, so the first generation stays under way and the second press
    // meets the guard.
    const pending = new Subject<OrderBatchResult>();
    const { page, showMsg, form } = setUp({ generate: () => pending });
    page.fetchOrderBatchDetail(2101);
    page.orderBatchData!.otpBeforeBatch = '1';
    page.generateBatch();
    page.generateBatch();
    expect(showMsg).toHaveBeenCalledWith(CART_MESSAGES.inProcess);
    expect(form.generateOrderBatch).toHaveBeenCalledTimes(1);

    // Releases the guard by hand, as the pending request never will; otherwise the next press
    // would be refused as already in process and not reach the workflow check.
    page.genBatchClicked = false;
    page.orderBatchData = { batchPossible: false };
    page.generateBatch();
    expect(showMsg).toHaveBeenCalledWith(CART_MESSAGES.noWorkflow);
  });
});

describe('OrderCartComponent approval', () => {
  // A pending batch whose three orders differ in what a decision does with them: 1 is ticked, 2 is
  // unticked, 3 is already cancelled. The server asks for an OTP and grants the approval right.
  const pending: VerifiedOrderList = {
    batchId: 651,
    otpReq: 'Y',
    orderApprovalRights: 'Y',
    externalEmailFunctionality: 'N',
    orderList: [
      order(1, { batchId: 651, status: 'P' }),
      order(2, { batchId: 651, status: 'P', genBatchBool: false }),
      order(3, { batchId: 651, status: 'C' }),
    ],
  };

  it('a client passes the OTP; the decision keeps deselected orders out and skips cancelled ones', () => {
    const { page, form, navigate } = setUp({ rows: [summary(651)], verified: pending });
    expect(page.showApproval).toBe(true);
    // For a client this only sends the OTP and opens its panel. The flag A has to be kept until
    // the code is verified, when the decision goes out without being asked for again.
    page.approveRejectOrders('A');
    expect(form.reGenerateOrderOTP).toHaveBeenCalledWith(651);
    expect(page.orderOtpForApproveReject).toBe(true);
    expect(form.approveRejectBatch).not.toHaveBeenCalled();
    page.otpValue = '123456';
    page.verifyOrderBatchOtp();
    expect(form.verifyOrderBatchDtl).toHaveBeenCalledWith({
      batchId: 651,
      otpCode: '123456',
      orderBatchVerifyFor: 'N',
      otpReq: 'Y',
    });
    // Approving sends a status per order: ticked 1 goes as N, unticked 2 as R, so it is rejected
    // along with the approval of the rest. Cancelled 3 is left out although its tick is on.
    expect(form.approveRejectBatch).toHaveBeenCalledWith(
      651,
      'A',
      [
        { orderReqId: 1, status: 'N' },
        { orderReqId: 2, status: 'R' },
      ],
      expect.objectContaining({ uuid: 'u' }),
    );
    expect(navigate).toHaveBeenCalledWith(['/checkout/history']);
  });

  it('a wrong OTP shows the server text and keeps the panel', () => {
    const { page, form, showMsg } = setUp({ rows: [summary(651)], verified: pending });
    // Replaces the default reply S, which would let the decision through. The request itself
    // succeeds here; the refusal is in its status, and statusDesc is the text to show.
    form.verifyOrderBatchDtl.mockReturnValue(of({ status: 'E', statusDesc: 'Invalid OTP, please try again.' }));
    page.approveRejectOrders('A');
    page.otpValue = '000000';
    page.verifyOrderBatchOtp();
    expect(showMsg).toHaveBeenCalledWith('Invalid OTP, please try again.');
    expect(page.orderOtpForApproveReject).toBe(true);
    expect(form.approveRejectBatch).not.toHaveBeenCalled();
  });

  it('staff decide without an OTP; rejecting asks first and "No" changes nothing', () => {
    // The batch still says otpReq Y; the staff role alone is what spares them the code.
    const { page, form, afterClosed } = setUp({ rows: [summary(651)], verified: pending, isClient: false });
    page.approveRejectOrders('R');
    afterClosed.next(false);
    expect(form.approveRejectBatch).not.toHaveBeenCalled();
    page.approveRejectOrders('R');
    // Only a Yes sends the rejection. The first question was answered No, so the decision is asked
    // for afresh before this.
    afterClosed.next(true);
    expect(form.reGenerateOrderOTP).not.toHaveBeenCalled();
    expect(form.approveRejectBatch).toHaveBeenCalledWith(651, 'R', expect.any(Array), expect.any(Object));
  });

  it('a tick taken off or put back in the cart decides that order, and a reload of the group starts from the server ticks', () => {
    const { page, form } = setUp({ rows: [summary(651)], verified: pending, isClient: false });
    // Swaps the server's ticks: 1 off, 2 on. The statuses sent swap with them, to R for 1 and N
    // for 2.
    page.onSelectChange(page.orderList[0], false);
    page.onSelectChange(page.orderList[1], true);
    page.approveRejectOrders('A');
    expect(form.approveRejectBatch).toHaveBeenCalledWith(
      651,
      'A',
      [
        { orderReqId: 1, status: 'R' },
        { orderReqId: 2, status: 'N' },
      ],
      expect.any(Object),
    );
    page.loadOrderList(page.orderSummaryList[0]);
    // The reload clears the selection and ticks the rows by the server's own marks, giving 1 and
    // 3. Order 3 is among them because the first ticks do not look at the cancelled status.
    expect(page.selection.selectedIds()).toEqual([1, 3]);
  });

  it('approving with nothing selected sends nothing', () => {
    // The only order arrives unticked, so nothing is selected from the start. The check comes
    // before the OTP request, which would otherwise send a code for an empty decision.
    const { page, form, showMsg } = setUp({
      rows: [summary(651)],
      verified: { ...pending, orderList: [order(1, { batchId: 651, genBatchBool: false })] },
    });
    page.approveRejectOrders('A');
    expect(showMsg).toHaveBeenCalledWith(CART_MESSAGES.selectOne);
    expect(form.reGenerateOrderOTP).not.toHaveBeenCalled();
  });

  it('offers no decision on an expired batch', () => {
    // Apart from expiryDays the batch is the one a client may decide on above; -1 in place of 2 is
    // enough to withdraw the offer.
    const { page } = setUp({ rows: [{ ...summary(651), expiryDays: -1 }], verified: pending });
    expect(page.showApproval).toBe(false);
  });
});

describe('OrderCartComponent delete', () => {
  it('asks, deletes, refreshes the cart count and reloads the whole cart for the last order', () => {
    const { page, cart, showMsg, afterClosed } = setUp();
    const group = page.orderSummaryList[0];
    // The group has one order, so reloadSelectorOf gives 1 and the whole cart is loaded again.
    // With two or more it would give 0 and only the group would reload.
    page.deleteOrder(group, page.orderList[0], 'C', page.reloadSelectorOf());
    expect(cart.updateOrderStatus).not.toHaveBeenCalled();
    afterClosed.next(true);
    expect(cart.updateOrderStatus).toHaveBeenCalledWith(1, 'C');
    expect(showMsg).toHaveBeenCalledWith(CART_MESSAGES.deleted);
    expect(cart.getCartPendingCount).toHaveBeenCalledWith('CART');
    // One call comes from the first load and one from the reload after the delete.
    expect(cart.viewOrderCart).toHaveBeenCalledTimes(2);
    // Asking the counts forgets the held cart, so the reload after it goes to the server.
    expect(cart.getCartPendingCount.mock.invocationCallOrder[0]).toBeLessThan(
      cart.viewOrderCart.mock.invocationCallOrder[1],
    );
  });
});

describe('OrderCartComponent navigation', () => {
  // The cart is loaded in both cases; what differs is whether the held lists are dropped first.
  // Dropping them after the load would be too late, hence the check on call order.
  it.each([
    { case: 'a batch in the address asks the server', batchParam: '651', forgets: 1 },
    { case: 'the tab shown again reads the held cart', batchParam: undefined, forgets: 0 },
  ])('$case', ({ batchParam, forgets }) => {
    const { cart } = setUp({ rows: [summary(0), summary(651, 2201)], batchParam });
    expect(cart.forgetCheckoutLists).toHaveBeenCalledTimes(forgets);
    if (forgets) {
      expect(cart.forgetCheckoutLists.mock.invocationCallOrder[0]).toBeLessThan(
        cart.viewOrderCart.mock.invocationCallOrder[0],
      );
    }
  });

  it('reloads from the server, not from the held cart, on a navigation while it stays open', () => {
    const { cart, events } = setUp();
    expect(cart.forgetCheckoutLists).not.toHaveBeenCalled();
    // The Router mock's events are this subject, so the navigation is played by hand. Index 0 of
    // viewOrderCart is the first load and index 1 the reload this event causes.
    events.next(new NavigationEnd(1, '/checkout/cart/651', '/checkout/cart/651'));
    expect(cart.forgetCheckoutLists).toHaveBeenCalledTimes(1);
    expect(cart.forgetCheckoutLists.mock.invocationCallOrder[0]).toBeLessThan(
      cart.viewOrderCart.mock.invocationCallOrder[1],
    );
  });
});

describe('OrderCartComponent failures', () => {
  // A function rather than an observable, so it can be passed straight to mockImplementationOnce:
  // the next call fails and later ones get the normal reply again.
  const down = () => throwError(() => new Error('down'));
  const pending: VerifiedOrderList = {
    batchId: 651,
    otpReq: 'Y',
    orderApprovalRights: 'Y',
    externalEmailFunctionality: 'N',
    orderList: [order(1, { batchId: 651, status: 'P' })],
  };
  type Page = ReturnType<typeof setUp>;

  // Each row names the request, makes it fail and gives the full message expected: a sentence on
  // what was not done, followed by the reason when there is one.
  it.each<[string, (t: Page) => void, string]>([
    [
      'the batch details of Execute Now',
      ({ page, form }) => {
        form.loadOrderBatchData.mockImplementationOnce(down);
        page.fetchOrderBatchDetail(2101);
      },
      'The request was not placed. down',
    ],
    [
      'a new batch OTP',
      ({ page, form }) => {
        form.regenerateOTP.mockImplementationOnce(down);
        page.regenerateOTP();
      },
      'The OTP was not sent. down',
    ],
    [
      'the approval OTP',
      ({ page, form }) => {
        form.reGenerateOrderOTP.mockImplementationOnce(down);
        page.approveRejectOrders('A');
      },
      'The OTP was not sent. down',
    ],
    [
      'the OTP check of an approval',
      ({ page, form }) => {
        // The OTP request has to succeed first, since the panel must be open on a chosen decision
        // before a code can be checked. Only then is the check made to fail.
        page.approveRejectOrders('A');
        form.verifyOrderBatchDtl.mockImplementationOnce(down);
        page.otpValue = '123456';
        page.verifyOrderBatchOtp();
      },
      'The code was not verified. down',
    ],
    [
      'the decision',
      ({ page, form }) => {
        form.approveRejectBatch.mockImplementationOnce(down);
        // Goes straight to the final step, past the OTP, so that the decision itself is the
        // request that fails.
        page.finalApproveRejectOrders('A');
      },
      'The batch was not approved. down',
    ],
    [
      'a decision the server refused',
      ({ page, form }) => {
        // A refusal carries the server's own words, and they take the place of the error text
        // after the fixed sentence.
        form.approveRejectBatch.mockImplementationOnce(() => throwError(() => new RefusalError('Market closed.')));
        page.finalApproveRejectOrders('R');
      },
      'The batch was not rejected. Market closed.',
    ],
    [
      'a decision answered with nothing done',
      ({ page, form }) => {
        // The request succeeds but answers false. There is no error to quote, so the message ends
        // after its first sentence.
        form.approveRejectBatch.mockImplementationOnce(() => of(false));
        page.finalApproveRejectOrders('A');
      },
      'The batch was not approved.',
    ],
    [
      'a delete',
      ({ page, cart }) => {
        cart.updateOrderStatus.mockImplementationOnce(down);
        // Called directly to skip the confirmation, which deleteOrder would ask first for status
        // C.
        page.updateOrderStatus(page.orderSummaryList[0], page.orderList[0], 'C', 0);
      },
      'The order was not deleted. down',
    ],
    [
      'the what-if analysis',
      ({ page, cart }) => {
        cart.loadWhatIfForOrder.mockImplementationOnce(down);
        // N asks for the what-if analysis; with Y the message would speak of the policy review
        // instead.
        page.loadWhatIfForOrder('N');
      },
      'The what-if analysis could not be loaded. down',
    ],
  ])('a failed request for %s says so and leaves the group to act on again', (_name, act, message) => {
    const t = setUp({ rows: [summary(651)], verified: pending });
    act(t);
    expect(t.showMsg).toHaveBeenCalledWith(message);
    // Staying on the page with the group still open is what lets the user try again.
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.page.currentOrderDetails).not.toBeNull();
  });

  // The second value is the reload selector: 1 refreshes the whole cart, 0 just the open group.
  // The two keep their outcome in separate fields, so both are checked.
  it.each([
    ['the whole cart, after its last order of a group', 1],
    ["the group's orders", 0],
  ])('a delete whose refresh of %s fails says the order was deleted, and Try again loads it', (_what, reload) => {
    const t = setUp({ rows: [summary(651)], verified: pending });
    // Set after setUp, so the first load has passed and the single failure falls on the refresh
    // after the delete, not on the delete.
    if (reload) t.cart.viewOrderCart.mockImplementationOnce(down);
    else t.cart.viewVerifiedOrdersList.mockImplementationOnce(down);
    t.page.updateOrderStatus(t.page.orderSummaryList[0], t.page.orderList[0], 'C', reload);
    const shown = reload ? [t.page.writeDone, t.page.loadFailure] : [t.page.groupWriteDone, t.page.groupFailure];
    expect(shown).toEqual(['Order deleted from cart.', 'down']);
    // Trying again repeats only the load. retryCart hands writeDone back to it, so a second
    // failure would still say that the order was deleted.
    if (reload) t.page.retryCart();
    else t.page.loadOrderList(t.page.orderSummaryList[0]);
    expect([t.page.writeDone, t.page.loadFailure, t.page.groupWriteDone, t.page.groupFailed]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });

  it('says when the terms of the opened group could not be loaded', () => {
    const { page, form, showMsg } = setUp({ rows: [summary(651)], verified: pending });
    form.getClientTnC.mockImplementationOnce(down);
    // The terms were already loaded when setUp opened the group. Closing and opening it again asks
    // for them once more, and this time the request fails.
    page.onExpandClose(page.orderSummaryList[0]);
    page.onExpandOrder(page.orderSummaryList[0]);
    expect(showMsg).toHaveBeenCalledWith('The terms could not be loaded. down');
  });
});
