/*
 * Mounts the batch screens on a fake order service and makes one request at a time fail. A failed
 * load must put a message and a working retry in place of the content; a failed action must report
 * itself, free its button and keep the user on the page with what was typed. The fake answers each
 * call with success by default, and a test swaps in a single failure for the call it is about. The
 * shared setup must receive load failures before the component exists, while action failures are
 * armed on the mounted page.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { Observable, from, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { OrderService } from '@modules/transactions/order-entry';
import { InvestmentDetailsComponent } from './investment-details/investment-details.component';
import { OrderBatchComponent } from './order-batch/order-batch.component';
import { OrderBatchDocumentComponent } from './order-batch-document/order-batch-document.component';
import { OrderBatchVerifyComponent } from './order-batch-verify/order-batch-verify.component';
import { OrderBulkBatchComponent } from './order-bulk-batch/order-bulk-batch.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Used as a mock implementation, so the error is raised when the component subscribes, not when
 * the test arms it. It arrives synchronously, which lets tests assert right after the action.
 */
const down = () => throwError(() => new Error('down'));

/**
 * Built afresh for each setup, so call counts and one-time failures don't leak between tests. The
 * Observable<unknown> return types let a failing stream or another reply shape stand in for the
 * default one.
 */
function fakeOrderService() {
  return {
    viewClientsForBulkBatch: vi.fn((): Observable<unknown> =>
      of({ orderBatchList: [{ clientId: 1, batchPossible: true }] }),
    ),
    verifyOrdersForBulkBatch: vi.fn((): Observable<unknown> =>
      of([{ clientId: 1, batchPossible: true, generateBatch: true }]),
    ),
    generateBulkBatch: vi.fn((): Observable<unknown> => of(true)),
    getBatchDetails: vi.fn((): Observable<unknown> => of({ batchId: 7, clientName: 'Aarav', note: 'kept' })),
    uploadDocBatch: vi.fn((): Observable<unknown> => of({ status: true })),
    getSipModalData: vi.fn((): Observable<unknown> => of({ liMFInvPlansModelDetails: [] })),
    getInitOrderDetailsFromServer: vi.fn((): Observable<unknown> => of({ params: {} })),
    // Asked after the view is checked, so its reply comes a tick later, as over the network.
    loadOrderBatchPreData: vi.fn((): Observable<unknown> =>
      from(Promise.resolve({ batchPossible: true, otpBeforeBatchReq: 'N' })),
    ),
    // Returns the list itself, not a stream. By prepareBatch's rules its one row is selected and
    // lacks nothing, so neither an order type nor notes would be asked for.
    getBatchOrderList: () => [{ orderReqId: 11, genBatchBool: true, status: 'N', orderType: 'A', notes: 'n' }],
    generateOrderBatch: vi.fn((): Observable<unknown> => of({ otpVerified: true })),
    getPendingOrderCount: vi.fn(() => of({})),
    setClientRefreshFlag: vi.fn(),
    setBatchOrderDetail: vi.fn(),
    setOrderWorkflowId: vi.fn(),
    loadBatchCriteria: vi.fn((): Observable<unknown> => of({ orderBatchVerifyFor: 'M', otpReq: 'Y' })),
    reGenerateOrderOTP: vi.fn((): Observable<unknown> => of({ status: 'true', retMsg: 'Sent' })),
    verifyOrderBatchDtl: vi.fn((): Observable<unknown> => of({ status: 'S' })),
  };
}
/**
 * Derived from the factory, so a method name in the tables below that the fake doesn't have fails
 * type checking.
 */
type FakeOrderService = ReturnType<typeof fakeOrderService>;

/**
 * Mounts a component with all the screens' dependencies faked and runs its first change detection.
 * The prepare callback runs before the component is created, because the first detectChanges
 * triggers ngOnInit, and a failure armed later would miss the initial load.
 */
function setUp<T>(component: Type<T>, prepare: (service: FakeOrderService) => void = () => undefined) {
  const service = fakeOrderService();
  prepare(service);
  // One spy serves both message tokens: MessagesService is an alias of CommonUtilService through
  // useExisting, so it doesn't matter which of them a component injects.
  const showMsg = vi.fn();
  // Stands for both the bottom sheet's dismiss and the dialog's close, since the screens under
  // test open in either.
  const close = vi.fn();
  TestBed.configureTestingModule({
    imports: [component],
    providers: [
      provideNoopAnimations(),
      provideRouter([]),
      { provide: OrderService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      {
        provide: UserService,
        useValue: { hasRole: () => false, userInfo: {}, getAmountIn: () => 'I', getFormatIn: () => 'I' },
      },
      { provide: MAT_BOTTOM_SHEET_DATA, useValue: {} },
      { provide: MatBottomSheetRef, useValue: { dismiss: close } },
      { provide: MAT_DIALOG_DATA, useValue: { batchId: 7, clientId: 2101 } },
      { provide: MatDialogRef, useValue: { close } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
    ],
  });
  // The test router has no routes, so a real navigation to a page such as /orders would be
  // rejected. The stub also records whether a screen tried to leave.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, service, showMsg, close, navigate, element };
}

describe('batch screens whose load fails', () => {
  // Each row gives a name, the component, the request that fails and the heading expected.
  // OrderBatchComponent is listed twice because it makes two requests, and a failure of either
  // must show the same heading.
  it.each<[string, Type<unknown>, keyof FakeOrderService, string]>([
    ['the bulk batch sheet', OrderBulkBatchComponent, 'viewClientsForBulkBatch', 'The accounts could not be loaded.'],
    ['the batch document', OrderBatchDocumentComponent, 'getBatchDetails', 'The batch document could not be loaded.'],
    ['the plan details', InvestmentDetailsComponent, 'getSipModalData', 'The plans could not be loaded.'],
    ['the batch parameters', OrderBatchComponent, 'getInitOrderDetailsFromServer', 'The batch could not be loaded.'],
    ['the batch pre-data', OrderBatchComponent, 'loadOrderBatchPreData', 'The batch could not be loaded.'],
    ['the batch verification page', OrderBatchVerifyComponent, 'loadBatchCriteria', 'The batch could not be loaded.'],
  ])('%s says so in place of its content, and Try again loads it', (_name, component, call, title) => {
    // Only the first call fails; mockImplementationOnce then falls back to the default success,
    // which is what the retry receives.
    const { fixture, service, element } = setUp(component, (s) =>
      (s[call] as ReturnType<typeof vi.fn>).mockImplementationOnce(down),
    );
    // A load that fails during the first pass may do so after the template was drawn, so a second
    // pass brings the failure panel into the DOM.
    fixture.detectChanges();
    const failed = element.querySelector('[data-test="load-failed"]');
    expect(failed?.textContent).toContain(title);
    expect(failed?.textContent).toContain('down');

    (failed?.querySelector('button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(element.querySelector('[data-test="load-failed"]')).toBeNull();
    // One call is the failed load and the other the retry, which proves the button repeated the
    // same request and didn't just hide the panel.
    expect(service[call]).toHaveBeenCalledTimes(2);
  });
});

describe('batch actions whose request fails', () => {
  // The failure is armed after mounting, as the accounts must load first: verify() returns at once
  // without a model. generateOffered starts false and the error path leaves it so.
  it('a failed bulk verification says so and gives the button back', () => {
    const { page, service, showMsg } = setUp(OrderBulkBatchComponent);
    service.verifyOrdersForBulkBatch.mockImplementationOnce(down);
    page.verify();
    expect(showMsg).toHaveBeenCalledWith('The orders were not verified. down');
    expect(page.verifying).toBe(false);
    expect(page.generateOffered).toBe(false);
  });

  // The tables' functions take a page of type never so that each row can name its own component
  // type; the calls below cast to match. Each row pairs the action with the flag that blocks a
  // second press while it runs.
  it.each<[string, Type<unknown>, keyof FakeOrderService, (page: never) => void, (page: never) => boolean, string]>([
    [
      'the bulk batches',
      OrderBulkBatchComponent,
      'generateBulkBatch',
      (page: OrderBulkBatchComponent) => page.generate(),
      (page: OrderBulkBatchComponent) => page.generating,
      'The request was not placed. down',
    ],
    [
      'a batch',
      OrderBatchComponent,
      'generateOrderBatch',
      (page: OrderBatchComponent) => page.generateBach(),
      // A second press goes to the server again rather than "already running".
      (page: OrderBatchComponent) => (page as unknown as { running: boolean }).running,
      'The request was not placed. down',
    ],
    [
      'a batch document',
      OrderBatchDocumentComponent,
      'uploadDocBatch',
      (page: OrderBatchDocumentComponent) => page.save(),
      (page: OrderBatchDocumentComponent) => page.saving,
      'The document was not saved. down',
    ],
  ])('a failed submit of %s says so and frees the button', async (_name, component, call, act, busy, message) => {
    const { page, service, showMsg, navigate, fixture } = setUp(component);
    // The batch pre-data reply comes from a promise, so the page must settle before the action;
    // otherwise the batch would be generated before its pre-data is there.
    await fixture.whenStable();
    (service[call] as ReturnType<typeof vi.fn>).mockImplementationOnce(down);
    act(page as never);
    expect(showMsg).toHaveBeenCalledWith(message);
    // A flag left true would make the next press return early, and the user could not try again
    // without reopening the screen.
    expect(busy(page as never)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The fake details carry the note 'kept', which differs from 'typed', so putting the loaded note
  // back after a failed save would fail this test.
  it('the batch document keeps the note typed after a failed save', () => {
    const { page, service } = setUp(OrderBatchDocumentComponent);
    page.note = 'typed';
    service.uploadDocBatch.mockImplementationOnce(down);
    page.save();
    expect(page.note).toBe('typed');
  });

  // This page reports failures in its own alert, not through showMsg, so the expectations read
  // alert and showAlert.
  it.each<[string, keyof FakeOrderService, (page: OrderBatchVerifyComponent) => void, string]>([
    ['a new code', 'reGenerateOrderOTP', (page) => page.regenerate(), 'The code was not sent. down'],
    ['the verification', 'verifyOrderBatchDtl', (page) => page.verify(), 'The batch was not verified. down'],
  ])('the verification page says when %s fails, where its refusals show', (_name, call, act, message) => {
    const { page, service, navigate } = setUp(OrderBatchVerifyComponent);
    (service[call] as ReturnType<typeof vi.fn>).mockImplementationOnce(down);
    // Filled in before the action so the last expectations can show that a failure doesn't reset
    // the form. getRawValue also includes disabled controls, so the check holds even if the field
    // is locked.
    page.batchVerifyForm.patchValue({ mobileNo: '9800000000' });
    act(page);
    expect(page.alert).toEqual({ type: 'error', message });
    expect(page.showAlert).toBe(true);
    expect(page.batchVerifyForm.getRawValue().mobileNo).toBe('9800000000');
    expect(navigate).not.toHaveBeenCalled();
  });
});
