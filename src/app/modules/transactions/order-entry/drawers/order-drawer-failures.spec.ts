/*
 * Checks what three order drawers do when a request fails or a submit is turned down. setUp builds
 * a drawer around a fake order service whose replies succeed by default, and each failure test
 * swaps in one failing reply. The replies arrive synchronously, so the expectations can follow the
 * action directly. The first group runs the same cases on all three drawers, covering opening,
 * accounts, the check before a post and the post itself. The second group covers the look-ups of
 * the mutual fund drawer alone.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgForm } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import type { OrderRequest } from '../models/order.models';
import { OrderFormsService } from '../services/order-forms.service';
import { OrderService } from '../services/order.service';
import type { OrderDrawerBase } from './common/order-drawer-base';
import { EquityOrderDrawerComponent } from './equity/order-equity.component';
import { MfOrderDrawerComponent } from './mf/order-mf.component';
import { TppmsOrderDrawerComponent } from './tppms/order-tppms.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * A function, so it can take the place of a service method. The text "down" is what the tests
 * expect at the end of the messages.
 */
const down = () => throwError(() => new Error('down'));
/**
 * The id matches the clientId of the order in setUp and the one passed to accountChange, so the
 * account can be found in the list.
 */
const ACCOUNTS = [{ clientId: 2701, clientName: 'Kabir', operationTypeDesc: 'Advisory', operationType: 'A' }];

/**
 * Takes the drawer class and the name of the OrderFormsService member that opens it. The two must
 * belong together, or open would signal a different drawer.
 */
function setUp<T extends OrderDrawerBase>(component: Type<T>, opening: keyof OrderFormsService) {
  const order: OrderRequest = { clientId: 2701, transType: 'BY-', symbolCode: 'MF-OBCG', amount: 5000 };
  // Methods that a test makes fail are typed as returning Observable<unknown>, so the failing
  // reply fits without a cast. Those written as plain functions keep one fixed answer.
  const orderService = {
    aifFlagValue: false,
    getInitOrderDetailsFromServer: vi.fn((): Observable<unknown> => of({ params: {}, reasonList: [] })),
    loadAllAccountList: vi.fn((): Observable<unknown> => of(ACCOUNTS)),
    // Returns the very object that setUp hands back, which lets a test prove by identity that the
    // drawer still holds the same order.
    getOrderDetail: () => of(order),
    getOrderSelList: () => ({}),
    getSymtype: () => 'm',
    getFromFlag: () => '',
    setFilterDetails: vi.fn(),
    setClientId: vi.fn(),
    setTransType: vi.fn(),
    setClientDetailOrder: vi.fn(),
    setOperationType: vi.fn(),
    setAMCDetail: vi.fn(),
    initDataOnModeChange: vi.fn(),
    initOnFolioChange: vi.fn(),
    loadAllSymbolList: () => of([]),
    setFolioForClientForSameSecOrder: vi.fn((): Observable<unknown> => of([])),
    getFolioForClient: vi.fn((): Observable<unknown> => of([])),
    loadAMCList: vi.fn((): Observable<unknown> => of([{ code: 'ORVAMC', name: 'Orvanta Mutual Fund' }])),
    getDematForClient: vi.fn((): Observable<unknown> => of({})),
    getTPPMSFolio: vi.fn((): Observable<unknown> => of([])),
    setOrderDetailFromClientFolioSymbol: vi.fn((): Observable<unknown> => of({})),
    getSchemePrefDetailBasedOnFreq: vi.fn((): Observable<unknown> => of({})),
    generateOrder: vi.fn((): Observable<number> => of(1)),
    getPendingOrderCount: vi.fn(() => of({ count: 1 })),
  };
  // The real forms service is used, so opening goes through its own signal. Only the toggle is
  // spied on.
  const forms = new OrderFormsService();
  // The method name is derived: "mfSidebar" loses "Sidebar" and becomes "mfToggle". The cast names
  // one of the methods because TypeScript cannot follow a name built at run time.
  const toggle = vi.spyOn(forms, `${String(opening).replace('Sidebar', '')}Toggle` as 'mfToggle');
  // One spy catches the messages of both services, because MessagesService is provided as an alias
  // of CommonUtilService.
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    imports: [component],
    providers: [
      provideNoopAnimations(),
      { provide: OrderService, useValue: orderService },
      { provide: OrderFormsService, useValue: forms },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg, numberToWord: async () => '' } },
      {
        provide: UserService,
        useValue: {
          hasRole: () => false,
          getAmountIn: () => 'I',
          getFormatIn: () => 'I',
          userInfo: { currentDate: '2025-04-01', dateFormat: 'dd/MM/yyyy' },
        },
      },
      { provide: Router, useValue: { navigate: vi.fn(() => Promise.resolve(true)) } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // Runs the component's initialisation before any opening signal is sent.
  fixture.detectChanges();
  const open = () => {
    // Sends the opening signal; the detectChanges after it renders the result, so tests can read
    // the DOM once open returns.
    (forms[opening] as { next(value: boolean): void }).next(true);
    fixture.detectChanges();
  };
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, drawer: fixture.componentInstance, orderService, order, showMsg, toggle, open, element };
}

// The third column picks the opening signal and, through setUp, the toggle being watched. A drawer
// added here runs through all the shared cases.
describe.each([
  ['mutual fund', MfOrderDrawerComponent, 'mfSidebar'],
  ['equity', EquityOrderDrawerComponent, 'equitySidebar'],
  ['outside-manager', TppmsOrderDrawerComponent, 'tppmsSidebar'],
] as const)('the %s order drawer under failures', (_name, component, opening) => {
  it('shows a failed opening in place of its form, and Try again opens the form', () => {
    const { orderService, open, element, fixture } = setUp<OrderDrawerBase>(component, opening);
    // Fails the first call only, so the retry further down gets the normal reply. It is set before
    // open because opening makes the request.
    orderService.getInitOrderDetailsFromServer.mockImplementationOnce(down);
    open();
    const failed = element.querySelector('[data-test="load-failed"]');
    expect(failed?.textContent).toContain('The order form could not be loaded.');
    expect(failed?.textContent).toContain('down');
    // The form must be absent, not merely hidden behind the message.
    expect(element.querySelector('form')).toBeNull();

    (failed?.querySelector('button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(element.querySelector('[data-test="load-failed"]')).toBeNull();
    expect(element.querySelector('form')).not.toBeNull();
    // One call in total shows that the failed opening never went on to load the accounts and that
    // the retry did so once.
    expect(orderService.loadAllAccountList).toHaveBeenCalledTimes(1);
  });

  it('says when the accounts could not be loaded', () => {
    const { orderService, open, showMsg } = setUp<OrderDrawerBase>(component, opening);
    orderService.loadAllAccountList.mockImplementationOnce(down);
    open();
    expect(showMsg).toHaveBeenCalledWith('The accounts could not be loaded. down');
  });

  it('an add with the form incomplete marks it tried, posts nothing and gives the button back', () => {
    const { drawer, orderService, open, showMsg } = setUp<OrderDrawerBase>(component, opening);
    open();
    // The cast reaches generateOrder, which the base type does not offer here. The form is a bare
    // object, as its invalid flag settles the outcome.
    (drawer as unknown as { generateOrder(form: NgForm): void }).generateOrder({ invalid: true } as NgForm);
    expect(drawer.submitted).toBe(true);
    expect(drawer.submitOrderEntryBtn).toBe(false);
    expect(orderService.generateOrder).not.toHaveBeenCalled();
    // An incomplete form is not announced by a message; the submitted flag checked above is the
    // only sign.
    expect(showMsg).not.toHaveBeenCalled();
  });

  // The columns are the form, whether a field is missing, the refusal text, whether the post may
  // go and the message expected. In the third case the form and fields are in order, so the
  // refusal alone stops the post.
  it.each([
    ['a missing field stops quietly', { invalid: false }, true, null, false, null],
    ['an invalid form stops quietly', { invalid: true }, false, null, false, null],
    ['a refused figure is said', { invalid: false }, false, 'Enter valid amount.', false, 'Enter valid amount.'],
    ['a complete order may go and keeps the button held', { invalid: false }, false, null, true, null],
  ] as const)('before a post: %s', (_, form, missing, refusal, goes, said) => {
    const { drawer, open, showMsg } = setUp<OrderDrawerBase>(component, opening);
    open();
    const check = drawer as unknown as {
      mayPost(form: NgForm, missing: boolean, refusal: () => string | null): boolean;
    };
    expect(check.mayPost(form as NgForm, missing, () => refusal)).toBe(goes);
    expect(drawer.submitted).toBe(true);
    // The expected result also serves for the button: it stays held when the post may go and is
    // released when it may not.
    expect(drawer.submitOrderEntryBtn).toBe(goes);
    if (said) expect(showMsg).toHaveBeenCalledWith(said);
    else expect(showMsg).not.toHaveBeenCalled();
  });

  it('a failed post says the order was not placed, keeps the order and gives the button back', () => {
    const { drawer, orderService, open, showMsg, toggle, order } = setUp<OrderDrawerBase>(component, opening);
    open();
    orderService.generateOrder.mockImplementationOnce(down);
    // Set by hand because post is called directly, without mayPost to hold the button. Otherwise
    // the later check for false would pass even if nothing released it.
    drawer.submitOrderEntryBtn = true;
    (drawer as unknown as { post(prepared: Partial<OrderRequest>): void }).post({});
    expect(showMsg).toHaveBeenCalledWith('The request was not placed. down');
    expect(drawer.submitOrderEntryBtn).toBe(false);
    // Identity, not equality: the drawer must keep the same record with the entered amount, so the
    // user can try again without retyping.
    expect(drawer.order).toBe(order);
    expect(drawer.order.amount).toBe(5000);
    // The toggle staying unused shows that a failed post leaves the drawer open.
    expect(toggle).not.toHaveBeenCalled();
  });
});

describe('the mutual fund order drawer’s look-ups under failures', () => {
  it.each([
    [
      'the folios of an account',
      'setFolioForClientForSameSecOrder',
      (d: MfOrderDrawerComponent) => d.accountChange(2701),
      'The folios could not be loaded. down',
    ],
    [
      'the fund houses',
      'loadAMCList',
      (d: MfOrderDrawerComponent) => d.accountChange(2701),
      'The AMCs could not be loaded. down',
    ],
    [
      'the folios of a fund house',
      'getFolioForClient',
      (d: MfOrderDrawerComponent) => {
        // amcChange looks the code up in this list and returns at once when it is missing, so the
        // list is filled before the call.
        d.amcItems = [{ code: 'ORVAMC', name: 'Orvanta Mutual Fund' }];
        d.amcChange('ORVAMC');
      },
      'The folios could not be loaded. down',
    ],
    [
      'the demat account',
      'getDematForClient',
      (d: MfOrderDrawerComponent) => {
        // Only mode "D" asks for the demat account. The client id it also needs is already on the
        // order from setUp.
        d.order.modeFlag = 'D';
        d.changeFolioBasedOnMode();
      },
      'The demat account could not be loaded. down',
    ],
    [
      'the start days of a plan',
      'getSchemePrefDetailBasedOnFreq',
      (d: MfOrderDrawerComponent) => {
        // Both values are needed, because the start days are requested only for a plan type with a
        // frequency.
        Object.assign(d.order, { transType: 'SIP', freq: 'M' });
        d.getSchemePrefDetailBasedOnFreq();
      },
      'The start days could not be loaded. down',
    ],
  ] as const)('a failed request for %s says so', (_name, call, act, message) => {
    const { drawer, orderService, open, showMsg } = setUp(MfOrderDrawerComponent, 'mfSidebar');
    open();
    // The failure is armed after open, so the opening runs on normal replies and the failure is
    // met by the look-up under test. For the fund houses, the folio request before it still
    // succeeds, which is how the AMC request is reached.
    orderService[call].mockImplementationOnce(down);
    act(drawer);
    expect(showMsg).toHaveBeenCalledWith(message);
  });
});
