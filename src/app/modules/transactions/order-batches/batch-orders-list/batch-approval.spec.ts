/*
 * Tests batch approval at two levels. The first group calls the pure rules with small tables of
 * cases; the second creates BatchOrdersListComponent on stubbed services and follows a decision
 * from the terms through the OTP dialog to approveRejectBatch. setUp builds the page and returns
 * the spies together with the subject that stands for a dialog closing, so each test decides when
 * and with what answer a dialog ends.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { provideFakeIcons } from '@layout/testing/fake-icons';
import { OrderCartService, OrderListRow, OrderService } from '@modules/transactions/order-entry';
import { OrderBatchOtpComponent } from '../order-batch-otp/order-batch-otp.component';
import { BatchOrdersListComponent } from './batch-orders-list.component';
import {
  APPROVAL_MESSAGES,
  approvalListOf,
  ipsRequestOf,
  isFilled,
  mayCancel,
  openForApproval,
} from './batch-orders.rules';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MessagesService } from '@core/util/messages.service';

/**
 * An order that is open for approval and needs an OTP, so each test states only what differs. The
 * spread comes last to let the given fields win.
 */
const row = (orderReqId: number, fields: Partial<OrderListRow> = {}): OrderListRow => ({
  orderReqId,
  batchId: 611,
  clientId: 3202,
  clientName: 'Sameer Kulkarni - Equity',
  status: 'P',
  batchStatus: 'P',
  expiryDays: 2,
  orderApprovalRights: 'Y',
  approveRejectInLoginReq: 'Y',
  approvalDesignation: 'client',
  otpReq: 'Y',
  otpOptionReq: 'Y',
  externalEmailFunctionality: 'Y',
  asOnDate: '2025-03-24',
  ...fields,
});

describe('approval rules', () => {
  it('the approval list sends every order not cancelled with its status as held', () => {
    // Only the cancelled order 2 drops out. The rejected order 1 stays in with its 'R', and the
    // order of the rows is kept.
    const rows = [row(1, { status: 'R' }), row(2, { status: 'C' }), row(3), row(4, { status: 'N' })];
    expect(approvalListOf(rows)).toEqual([
      { orderReqId: 1, status: 'R' },
      { orderReqId: 3, status: 'P' },
      { orderReqId: 4, status: 'N' },
    ]);
    // With every order cancelled the result is an empty list, not null.
    expect(approvalListOf([row(1, { status: 'C' })])).toEqual([]);
  });

  it('a batch is open for approval only pending, valid, with the right and the approval here', () => {
    // A batch that passes every condition; each case below breaks just one, so a failure points to
    // a single rule. Zero expiry days still counts as valid, and -1 is the first value that does
    // not.
    const open = {
      orderApprovalRights: 'Y',
      batchId: 611,
      batchStatus: 'P',
      expiryDays: 0,
      approveRejectInLoginReq: 'Y',
    };
    const cases: [Partial<typeof open>, boolean][] = [
      [{}, true],
      [{ orderApprovalRights: 'N' }, false],
      [{ batchId: 0 }, false],
      [{ batchStatus: 'A' }, false],
      [{ expiryDays: -1 }, false],
      [{ approveRejectInLoginReq: 'N' }, false],
    ];
    for (const [change, expected] of cases) expect(openForApproval({ ...open, ...change })).toBe(expected);
  });

  it('cancel: in place or by override, allowed by the firm, and never a submitted order for a client', () => {
    // An order outside a batch that staff may cancel. Each case lists the changed fields, whether
    // the user is a client, and the expected answer.
    const base = { batchId: 0, approvalOverride: 'N', advCancelCltOdr: 'Y', status: 'N', cancelApprovedReq: 'N' };
    // Batch 5 blocks cancelling until approvalOverride is 'Y'. Status 'A' needs cancelApprovedReq
    // 'Y', but that flag does not help a 'C' order. The last two cases differ only in the user:
    // the same 'S' order can be cancelled by staff and not by a client.
    const cases: [Partial<OrderListRow>, boolean, boolean][] = [
      [{}, false, true],
      [{ batchId: 5 }, false, false],
      [{ batchId: 5, approvalOverride: 'Y' }, false, true],
      [{ advCancelCltOdr: 'N' }, false, false],
      [{ status: 'A' }, false, false],
      [{ status: 'A', cancelApprovedReq: 'Y' }, false, true],
      [{ status: 'C', cancelApprovedReq: 'Y' }, false, false],
      [{ status: 'S', cancelApprovedReq: 'Y' }, false, true],
      [{ status: 'S', cancelApprovedReq: 'Y' }, true, false],
    ];
    for (const [change, isClient, expected] of cases) {
      expect(
        mayCancel({ orderReqId: 1, clientId: 1, clientName: '', ...base, ...change } as OrderListRow, isClient),
      ).toBe(expected);
    }
  });

  it('empty replies count as nothing; the review request comes from the seed', () => {
    // An object without keys counts as empty, just like null, false and 0, so a truthiness test
    // alone would not do.
    expect([null, undefined, '', false, 0, {}].map(isFilled)).toEqual([false, false, false, false, false, false]);
    expect([true, 'true', { scope: 'C' }].map(isFilled)).toEqual([true, true, true]);
    // The seed has no excludeHeldAway, so the request fills in 'N'; asOnDateStr arrives under the
    // name asOnDate.
    expect(
      ipsRequestOf({ scope: 'C', scopeId: 3202, asOnDateStr: '2025-03-24', whatIfFlag: 'Y', orderFlag: 'Y' }),
    ).toEqual({
      scope: 'C',
      scopeId: 3202,
      asOnDate: '2025-03-24',
      whatIfFlag: 'Y',
      excludeHeldAway: 'N',
      orderFlag: 'Y',
    });
  });
});

/**
 * Creates the page and calls ngOnInit by hand, without running change detection, so the tests work
 * on the class and not on its template. The given rows serve both as the held list and as the
 * loaded one. otpReply sets the status of the OTP request, 'true' unless given.
 */
function setUp(rows: OrderListRow[], opts: { client: boolean; otpReply?: string }) {
  // Shared by all dialogs a test opens. A Subject does not replay, so a dialog opened while one
  // closing value is being delivered does not receive that value as its own.
  const closed = new Subject<unknown>();
  // The stubs answer through of(), which emits synchronously; each step is finished when the
  // page's method returns, and the tests need no waiting.
  const orders = {
    orderBatch: { clientId: 0, batchId: 611 },
    orderList: rows,
    autoRefreshFlag: false,
    viewBatchOrdersList: vi.fn(() => of({ whole: rows })),
    takeInitOrderDetails: vi.fn(() => of({ params: { ORDERAPPR_TNC_REQ: 'Y' } })),
    isVerifiedCalled: () => false,
    getOrderQueryDetail: () => of({ orderDate: '2025-03-24' }),
    setClientRefreshFlag: vi.fn(),
    getPendingOrderCount: () => of({}),
    reGenerateOrderOTP: vi.fn(() => of({ status: opts.otpReply ?? 'true', retMsg: 'sent' })),
    approveRejectBatch: vi.fn((): Observable<unknown> => of(true)),
    initOrderList: vi.fn(),
    setOrderStatusInList: vi.fn(),
  };
  // Stands in for MatDialog.open; the returned reference offers nothing but afterClosed, so no
  // dialog component is created.
  const open = vi.fn(() => ({ afterClosed: () => closed }));
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakeIcons(),
      { provide: OrderService, useValue: orders },
      { provide: OrderCartService, useValue: { getBseOrderStatus: () => ({}) } },
      {
        provide: UserService,
        useValue: { hasRole: () => opts.client, checkMenuRights: () => false, userInfo: { currentDate: '2025-04-01' } },
      },
      {
        provide: AuthService,
        useValue: {
          // The same values are expected as the last argument of approveRejectBatch.
          getDeviceInfo: () => ({ deviceModel: 'Browser', deviceOSVersion: '0.0', osType: 'WEB', uuid: '0' }),
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MatDialog, useValue: { open } },
    ],
  });
  // No routes are configured, so navigation is replaced by a promise that resolves at once.
  vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BatchOrdersListComponent);
  fixture.componentInstance.ngOnInit();
  return { page: fixture.componentInstance, orders, open, closed, showMsg };
}

describe('BatchOrdersListComponent approval', () => {
  it('a client accepts the terms, keeps one order out and approves only after the OTP dialog says true', () => {
    const rows = [row(1), row(2), row(3)];
    const { page, orders, open, closed } = setUp(rows, { client: true });
    expect(page.isOpenForApproval).toBe(true);
    // The page sets the flag on the row objects it was given, which is why it can be read from the
    // test's own array. Orders start out as included.
    expect(rows.every((r) => (r as { approveReject?: boolean }).approveReject)).toBe(true);
    // The terms are asked for: nothing goes before they are accepted.
    expect(page.decisionDisabled).toBe(true);
    page.approveRejectOrders('A');
    expect(orders.reGenerateOrderOTP).not.toHaveBeenCalled();
    page.termAccept = true;

    // Switching order 2 off is what turns its 'P' into 'R' in the list expected below, while the
    // batch as a whole is still approved.
    page.onApproveToggle(rows[1], false);
    page.approveRejectOrders('A');
    expect(orders.reGenerateOrderOTP).toHaveBeenCalledWith(611);
    expect(open).toHaveBeenCalledWith(OrderBatchOtpComponent, expect.objectContaining({ ...dialogSize('500px') }));
    expect(orders.approveRejectBatch).not.toHaveBeenCalled();
    // Plays the OTP dialog closing after a successful check; the decision goes out within this
    // call.
    closed.next(true);
    expect(orders.approveRejectBatch).toHaveBeenCalledWith(
      611,
      'A',
      [
        { orderReqId: 1, status: 'P' },
        { orderReqId: 2, status: 'R' },
        { orderReqId: 3, status: 'P' },
      ],
      { deviceModel: 'Browser', deviceOSVersion: '0.0', osType: 'WEB', uuid: '0' },
    );
    // The broker's e-mail follows an approval.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('closing the OTP dialog without verifying sends nothing; no OTP sent stops with a message', () => {
    const first = setUp([row(1)], { client: true });
    first.page.termAccept = true;
    first.page.approveRejectOrders('R');
    // A Material dialog dismissed without a result closes with undefined, which must not count as
    // verified.
    first.closed.next(undefined);
    expect(first.orders.approveRejectBatch).not.toHaveBeenCalled();

    // A test module cannot be configured again once it has been used, so it is reset before the
    // second setUp.
    TestBed.resetTestingModule();
    // The status is the text 'false', which is truthy as a string; the page has to compare the
    // text for the failure to be noticed.
    const second = setUp([row(1)], { client: true, otpReply: 'false' });
    second.page.termAccept = true;
    second.page.approveRejectOrders('A');
    expect(second.open).not.toHaveBeenCalled();
    expect(second.showMsg).toHaveBeenCalledWith(APPROVAL_MESSAGES.otpFailed);
  });

  it('staff decide without an OTP, and a rejection opens no e-mail', () => {
    const { page, orders, open } = setUp([row(1, { approvalDesignation: '' })], { client: false });
    expect(page.showTerms).toBe(false);
    // termAccept is left untouched: where no terms are shown, the decision does not wait for it.
    page.approveRejectOrders('R');
    expect(orders.reGenerateOrderOTP).not.toHaveBeenCalled();
    // The decision travels as its own argument. The order still goes with the 'P' it holds, even
    // though the batch is being rejected.
    expect(orders.approveRejectBatch).toHaveBeenCalledWith(
      611,
      'R',
      [{ orderReqId: 1, status: 'P' }],
      expect.anything(),
    );
    expect(open).not.toHaveBeenCalled();
    expect(orders.initOrderList).toHaveBeenCalled();
  });
});
