/*
 * Runs the order pane against a stubbed service and checks hand-over, field rules, submission and
 * failure messages. setUp builds the component and returns it with the stubs and the recorded
 * emissions, so a test can act on the pane and look at both sides. Most stubs answer
 * synchronously, which means the start-up loads are finished when setUp returns and assertions can
 * follow an action directly. Tests about late replies pass in Subjects instead, and tests about
 * the one-second delay switch to fake timers before calling setUp.
 */
import { MatSelect } from '@angular/material/select';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import type { HoldingDetailsForOrder, SheetOrderDetails } from '@modules/client/security';
import { OrderEntryFormService } from '../order-entry-form.service';
import { OrderCartService } from '../services/order-cart.service';
import { OrderFormComponent } from './order-form.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Two folios, so that the pane's own choice (the first) can be told apart from a handed-over one
 * (the second).
 */
const FOLIOS = [
  { dpClientId: 'ORV2101/1', dpId: 'ORVAMC', dp: 'CAMS', dpDetails: 'ORV2101/1' },
  { dpClientId: 'ORV2101/2', dpId: 'ORVAMC', dp: 'CAMS', dpDetails: 'ORV2101/2' },
];

/**
 * Builds a new object on each call, because the folio selection writes folioList and mfUCCLt into
 * the page's details and a shared object could carry them from test to test.
 */
function details(): SheetOrderDetails {
  return {
    symbolCode: 'MF-OBCG',
    symbolName: 'Orvanta Bluechip Fund',
    symType: 'm',
    flagAIF: 'N',
    pmsFlag: 'N',
    factSheetAval: 'Y',
    mktval: 1,
    marketPriceCurrent: 100,
    amcCode: 'ORVAMC',
    clientList: [
      { clientId: 2101, clientName: 'Aarav', clientDesc: 'Aarav - Individual' },
      { clientId: 2102, clientName: 'Aarav HUF', clientDesc: 'Aarav HUF' },
    ],
    params: { UCC_MANDATE_REQ_ORDER: 'N', ORDERAPPR_TNC_REQ: 'N' },
    reasonList: [],
    showOrder: true,
    showRedeem: true,
    orderContact: false,
    strategyMapped: 'N',
    specificScope: null,
  };
}

/**
 * The replies are given as functions, so each request can get its own Observable; the late-reply
 * tests use this to keep one Subject per folio request.
 */
interface Setup {
  phone?: boolean;
  stored?: HoldingDetailsForOrder | null;
  holding?: () => Observable<number | null>;
  folios?: () => Observable<unknown>;
}

function setUp({ phone = false, stored = null, holding = () => of(40), folios = () => of(FOLIOS) }: Setup = {}) {
  // A plain Subject does not replay, so a hand-over has to be sent after setUp, once the pane is
  // listening. A record that should be there at start goes in through `stored`.
  const orderRights = new Subject<HoldingDetailsForOrder>();
  // Each list keeps its emissions in order, including those made during start-up, so expectations
  // have to count these or empty the list first.
  const emitted = {
    allLotSelect: [] as boolean[],
    checkboxDisable: [] as boolean[],
    folioChangeHolding: [] as string[],
  };
  // The functions are vi.fn mocks with successful defaults; a test replaces one answer with
  // mockImplementationOnce, after which the default applies again. The demat reply has an empty
  // dpClientId, which leads to the 'New Folio' text.
  const service = {
    activeTab: 'invest',
    orderRights,
    allLotSelect: { next: (v: boolean) => emitted.allLotSelect.push(v) },
    checkboxDisable: { next: (v: boolean) => emitted.checkboxDisable.push(v) },
    folioChangeHolding: { next: (v: string) => emitted.folioChangeHolding.push(v) },
    getHoldingDetails: vi.fn(() => stored),
    endOrderPane: vi.fn(),
    getFolioForClient: vi.fn(folios),
    getDematForClient: vi.fn(() => of({ dp: 'NSDL', dpId: 'IN300214', dpClientId: '' })),
    getHoldingForFolio: vi.fn(holding),
    getClientPlatform: vi.fn(() => of({ mfPlatformId: 3 })),
    getClientTnC: vi.fn(() => of({ termsConditionStr: '' })),
    getUCCForClient: vi.fn(() => of([])),
    getSIPMandate: vi.fn(() => of([])),
    getSchemePrefDetail: vi.fn(() => of([])),
    getSchemePrefDetailBasedOnFreq: vi.fn(() => of({})),
    loadAllSymbolList: vi.fn(() => of([])),
    setOrderDetailFromClientFolioSymbol: vi.fn(() => of({})),
    generateOrderNew: vi.fn(() => of({ status: true, data: 9901, msg: '' })),
    loadOrderBatchData: vi.fn(() => of({ clientId: 2101, batchPossible: true, otpBeforeBatchReq: 'N' })),
    generateOrderBatch: vi.fn((): Observable<unknown> => of({ otpVerified: true })),
    regenerateOTP: vi.fn(() => of({ retMsg: 'sent' })),
  };
  const showMsg = vi.fn();
  const navigate = vi.fn(() => Promise.resolve(true));
  const dismiss = vi.fn();
  // MessagesService is an alias of the CommonUtilService stub, so messages sent through either
  // token reach the same showMsg mock. The dialog stub closes at once with true, so a test does
  // not wait for an answer.
  TestBed.configureTestingModule({
    imports: [OrderFormComponent],
    providers: [
      { provide: OrderEntryFormService, useValue: service },
      {
        provide: OrderCartService,
        useValue: { getCartPendingCount: () => of({}), autoRefreshPaymentList: false },
      },
      {
        provide: UserService,
        useValue: { hasRole: (r: string) => r === 'client', userInfo: { currentDate: '2025-04-01' } },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg, numberToWord: async () => '' } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '' } },
      { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => of(true) }) } },
      { provide: Router, useValue: { navigate } },
      { provide: MatBottomSheetRef, useValue: { dismiss } },
      { provide: MediaWatcherService, useValue: { isPhone: () => phone } },
    ],
  });
  // The input is set before the first detectChanges, so the order details are there when the
  // component initialises. With the default stubs the chain from folios to holding completes
  // within that call.
  const fixture = TestBed.createComponent(OrderFormComponent);
  fixture.componentRef.setInput('orderDetails', details());
  fixture.detectChanges();
  return { fixture, pane: fixture.componentInstance, service, emitted, orderRights, showMsg, navigate, dismiss };
}

/**
 * The changes are spread last and override the defaults: a redeemable second folio of account
 * 2101, without ticked lots.
 */
const handover = (change: Partial<HoldingDetailsForOrder>): HoldingDetailsForOrder => ({
  redeemFlag: true,
  clientId: 2101,
  dpClientId: 'ORV2101/2',
  dp: 'CAMS',
  isFromLot: false,
  sellQuantity: '',
  quantitySec: '',
  ...change,
});

describe('OrderFormComponent hand-over', () => {
  // Runs after a failed test as well, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The depository name decides the mode. 'CAMS' and 'KARVY' give 'P', and the hinted folio is
  // found in the list; 'NSDL' gives 'D', which asks for the demat account, whose stubbed id is
  // empty.
  it.each([
    ['CAMS', 'P', 'ORV2101/2'],
    ['KARVY', 'P', 'ORV2101/2'],
    ['NSDL', 'D', ''],
  ])('a folio handed over from %s takes mode %s', (dp, mode, folio) => {
    const { pane, service, orderRights } = setUp();
    orderRights.next(handover({ dp }));
    expect(pane.value.modeFlag).toBe(mode);
    expect(pane.value.dpClientId).toBe(folio);
    if (mode === 'D') {
      expect(service.getDematForClient).toHaveBeenCalledWith(2101);
      expect(pane.value.dpDetails).toBe('New Folio');
    }
  });

  // The null row shows that a missing holding is treated like 0 units. Each expected list has one
  // entry because start-up makes a single holding request.
  it.each([
    [40, ['invest', 'redeem'], [false]],
    [0, ['invest'], [true]],
    [null, ['invest'], [true]],
  ])('a folio holding %s units offers %j and disables the check boxes: %j', (units, tabs, disable) => {
    const { pane, emitted } = setUp({ holding: () => of(units) });
    expect(pane.options.map((o) => o.value)).toEqual(tabs);
    expect(emitted.checkboxDisable).toEqual(disable);
  });

  it('tells the holding pane of a folio chosen here, but not of one it handed over', () => {
    vi.useFakeTimers();
    // The fake clock is already in place here, so the pane's one-second timer is scheduled on it
    // and can be advanced below.
    const { pane, emitted, orderRights } = setUp();
    // At start the pane chose the first folio itself.
    expect(emitted.folioChangeHolding).toEqual(['2101-ORV2101/1']);
    orderRights.next(handover({}));
    expect(pane.value.dpClientId).toBe('ORV2101/2');
    expect(emitted.folioChangeHolding).toEqual(['2101-ORV2101/1']);
    // The hints go a second after the folio load: a folio chosen then is the pane's own.
    vi.advanceTimersByTime(1000);
    pane.onFolioChange('ORV2101/1');
    // The same text appears twice, once from start-up and once from this choice. The hand-over in
    // between added nothing, since its hint was still set when the holding came.
    expect(emitted.folioChangeHolding).toEqual(['2101-ORV2101/1', '2101-ORV2101/1']);
  });

  // With isFromLot set, the 12.5 units in sellQuantity become the order quantity, and the basis is
  // set to units ('U').
  it('opens Redeem by units with the ticked entries', () => {
    const { pane, orderRights } = setUp();
    orderRights.next(handover({ isFromLot: true, sellQuantity: 12.5 }));
    expect(pane.selectedOrder).toBe('redeem');
    expect(pane.value.transType).toBe('SL+');
    expect(pane.value.ordBasedOn).toBe('U');
    expect(pane.value.quantity).toBe(12.5);
  });

  it('a record for an account not offered changes only the tab, basis and units', () => {
    const { pane, service, orderRights } = setUp();
    // Start-up has already requested folios, so the count is taken here and compared later; an
    // unchanged count proves that the hand-over started no folio load.
    const calls = service.getFolioForClient.mock.calls.length;
    orderRights.next(handover({ clientId: 9999, isFromLot: true, sellQuantity: 3 }));
    expect(pane.value.clientId).toBe(2101);
    expect(pane.value.dpClientId).toBe('ORV2101/1');
    expect(service.getFolioForClient.mock.calls.length).toBe(calls);
    expect(pane.selectedOrder).toBe('redeem');
    expect(pane.value.quantity).toBe(3);
  });

  it('without a redeemable folio it starts a fresh invest order without account', () => {
    const { pane, orderRights } = setUp();
    // An amount is entered first, so the null expected below shows that the form was reset and not
    // merely untouched.
    pane.form.patchValue({ amount: 5000 });
    orderRights.next(handover({ redeemFlag: false }));
    expect(pane.value).toMatchObject({ clientId: null, amount: null, symbolCode: 'MF-OBCG', modeFlag: 'P' });
    expect(pane.selectedOrder).toBe('invest');
    expect(pane.folioList).toEqual([]);
  });

  // The folio stub returns the same list for every account, and 'ORV2102/1' is not in it. The test
  // therefore checks the account and the request's arguments, not the chosen folio.
  it('on a phone takes the stored record at start and not the first account', () => {
    vi.useFakeTimers();
    const { pane, service } = setUp({ phone: true, stored: handover({ clientId: 2102, dpClientId: 'ORV2102/1' }) });
    expect(service.getFolioForClient).toHaveBeenCalledWith(2102, 'ORVAMC');
    expect(pane.value.clientId).toBe(2102);
    // The pane reports itself loaded only after the fake clock has moved on by a second.
    expect(pane.loaded).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(pane.loaded).toBe(true);
  });

  // replies[0] belongs to the account chosen at start and replies[1] to account 2102. The older
  // reply must leave the folio blank, and the newer one must still be applied.
  it('drops a folio reply for an account no longer chosen', () => {
    const replies: Subject<unknown>[] = [];
    const { pane } = setUp({
      folios: () => {
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      },
    });
    // The id is patched separately because onAccountChange does not write it, and the folio
    // request reads it from the form.
    pane.form.patchValue({ clientId: 2102 });
    pane.onAccountChange(2102);
    // The first account's folios come late.
    replies[0].next(FOLIOS);
    expect(pane.value.dpClientId).toBe('');
    replies[1].next([{ dpClientId: 'ORV2102/1', dpId: 'ORVAMC', dp: 'CAMS', dpDetails: 'ORV2102/1' }]);
    expect(pane.value.dpClientId).toBe('ORV2102/1');
  });

  it('clears the selection in the holding pane for Amount and ticks all for All Units', () => {
    const { pane, emitted } = setUp();
    pane.tabChange('redeem');
    // Emptied in place: the stub pushes into this very array, so assigning a new one would record
    // nothing.
    emitted.allLotSelect.length = 0;
    pane.basisChoice('FR');
    // Read while the control is disabled. An Angular group's own value leaves out disabled
    // controls, so the pane's value has to include them for the 40 units to be seen.
    expect(pane.value.quantity).toBe(40);
    expect(pane.form.controls.quantity.disabled).toBe(true);
    pane.basisChoice('A');
    // 'FR' sent true to tick all lots and 'A' sent false to clear them. Leaving 'FR' also empties
    // the quantity and enables its field again.
    expect(emitted.allLotSelect).toEqual([true, false]);
    expect(pane.value.quantity).toBeNull();
    expect(pane.form.controls.quantity.disabled).toBe(false);
  });

  it('hands the stored record back when it closes', () => {
    const { fixture, service } = setUp();
    fixture.destroy();
    expect(service.endOrderPane).toHaveBeenCalled();
  });
});

describe('OrderFormComponent validators', () => {
  // Each row gives a type, the end-date choice, the values entered and the exact set of controls
  // that must be invalid. With 'Y' the plan needs toDate; with 'N' it needs totalInstallment
  // instead.
  it.each([
    ['a lump sum without amount', 'BY-', 'Y', { amount: null }, ['amount']],
    ['a SIP ending on a date', 'SIP', 'Y', { amount: 5000 }, ['freq', 'startDate', 'toDate', 'startDay']],
    ['a SIP after instalments', 'SIP', 'N', { amount: 5000 }, ['freq', 'startDate', 'startDay', 'totalInstallment']],
    ['a switch without target', 'SWO', 'Y', { amount: 100 }, ['swiSymbolCode']],
  ])('%s fails on %j', (_name, type, end, values, failing) => {
    const { pane } = setUp();
    pane.transTypeStep(type);
    pane.form.patchValue({ isEndDateReq: end as 'Y' | 'N', ...values });
    // Called after the patch, so that the rules are worked out from the end-date choice just
    // entered.
    pane.onEndDateChoice();
    // Goes through all controls, so a field that is invalid without being listed fails the test
    // too. dpDetails stays valid because start-up filled it from the first folio.
    const invalid = Object.entries(pane.form.controls)
      .filter(([, c]) => c.invalid)
      .map(([k]) => k)
      .sort();
    // Both sides are sorted, so the order of the controls does not matter. The spread copies the
    // row's list first, as sort changes an array in place.
    expect(invalid).toEqual([...failing].sort());
  });

  it('gives "SM" and "FM" a start-day select of several days, and other frequencies one day', () => {
    const { fixture, pane } = setUp();
    pane.transTypeStep('SIP');
    fixture.detectChanges();
    // Looks the select up again on each call, because switching between single and multiple choice
    // may put a different MatSelect in the page.
    const startDaySelect = () =>
      fixture.debugElement
        .queryAll(By.directive(MatSelect))
        .map((d) => d.injector.get(MatSelect))
        .find((select) => select.ngControl?.name === 'startDay');
    // 'M' stands between the other two, so the switch is tested in both directions. The value's
    // shape has to change along with it: an empty list for several days, an empty string for one.
    for (const [freq, multiple, value] of [
      ['SM', true, []],
      ['M', false, ''],
      ['FM', true, []],
    ] as const) {
      pane.onFrequencyChange(freq);
      fixture.detectChanges();
      expect(startDaySelect()?.multiple).toBe(multiple);
      expect(pane.form.controls.startDay.value).toEqual(value);
    }
  });

  // The SIP comes first to put the plan rules on the form. A valid sell of 2 units then shows that
  // they were lifted, since freq and the date fields were not filled in.
  it('lets a sell go without plan fields after a SIP', () => {
    const { pane } = setUp();
    pane.transTypeStep('SIP');
    pane.tabChange('redeem');
    pane.basisChoice('U');
    pane.form.patchValue({ quantity: 2 });
    expect(pane.form.valid).toBe(true);
  });
});

describe('OrderFormComponent submission', () => {
  it('a failed batch generation frees the buttons and a retry batches the same order', () => {
    const { pane, service, showMsg, navigate } = setUp();
    // Only the first batch call fails; the second submit gets the default success.
    service.generateOrderBatch.mockImplementationOnce(() => throwError(() => new Error('down')));
    pane.form.patchValue({ amount: 5000 });
    pane.submit('DIRECT');
    expect(showMsg).toHaveBeenCalledWith('The request was not placed. down');
    expect(pane.busy).toBe(false);
    expect(pane.generating).toBe(false);
    pane.submit('DIRECT');
    // One call over both submits: the order was created the first time, and the retry batches its
    // id 9901 instead of placing a second order.
    expect(service.generateOrderNew).toHaveBeenCalledTimes(1);
    expect(service.generateOrderBatch).toHaveBeenLastCalledWith(expect.objectContaining({ orderList: [9901] }));
    expect(navigate).toHaveBeenCalledWith(['/checkout/payment-status']);
  });

  // The two requests fail at different stages, one while the order is created and one afterwards,
  // yet the user gets the same message and can submit again.
  it.each([
    ['a failed order request', 'generateOrderNew'],
    ['failed batch pre-data', 'loadOrderBatchData'],
  ] as const)('%s says so and frees the buttons', (_name, call) => {
    const { pane, service, showMsg } = setUp();
    service[call].mockImplementationOnce(() => throwError(() => new Error('down')));
    pane.form.patchValue({ amount: 5000 });
    pane.submit('DIRECT');
    expect(showMsg).toHaveBeenCalledWith('The request was not placed. down');
    expect(pane.busy).toBe(false);
  });

  it('shows the server’s refusal and keeps the form', () => {
    const { pane, service } = setUp();
    // A refusal arrives as a normal reply with status false, not as an error, so its text is shown
    // in the pane through errorMsg.
    service.generateOrderNew.mockImplementationOnce(() => of({ status: false, data: 0, msg: 'Below the minimum.' }));
    pane.form.patchValue({ amount: 50 });
    pane.submit('CART');
    expect(pane.errorMsg).toBe('Below the minimum.');
    expect(pane.value.amount).toBe(50);
    expect(pane.busy).toBe(false);
  });

  // 'CART' ends by dismissing the sheet and stays on the page, whereas the 'DIRECT' test above
  // ends on the payment status route.
  it('a cart add closes the sheet after the message', () => {
    const { pane, showMsg, dismiss, navigate } = setUp();
    pane.form.patchValue({ amount: 5000 });
    pane.submit('CART');
    expect(showMsg).toHaveBeenCalledWith('Order added to cart.');
    expect(dismiss).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('OrderFormComponent failures', () => {
  // A function rather than a ready Observable, so it fits both the setUp options and
  // mockImplementationOnce.
  const down = () => throwError(() => new Error('down'));

  it('a failed redemption says it was not placed, keeps the units and frees the buttons', () => {
    const { pane, service, showMsg, dismiss } = setUp();
    service.generateOrderNew.mockImplementationOnce(down);
    pane.tabChange('redeem');
    pane.basisChoice('U');
    // 12 of the 40 units held, so the quantity expected after the failure is the user's entry and
    // not the full holding.
    pane.form.patchValue({ quantity: 12 });
    pane.submit('CART');
    expect(service.generateOrderNew).toHaveBeenCalledWith('CART', expect.objectContaining({ transType: 'SL+' }));
    expect(showMsg).toHaveBeenCalledWith('The request was not placed. down');
    expect(pane.value.quantity).toBe(12);
    expect(pane.busy).toBe(false);
    expect(pane.buttonsDisabled).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });

  // Rows hold the setUp options, an action and the expected message. Folios and holding are
  // requested at start-up, so their failure comes in through the options and the action does
  // nothing; the others fail during the action.
  it.each([
    ['the folios', { folios: down }, () => undefined, 'The folios could not be loaded. down'],
    ['the holding', { holding: down }, () => undefined, 'The holding of this folio could not be loaded. down'],
    [
      'the frequencies',
      {},
      (pane: OrderFormComponent, service: ReturnType<typeof setUp>['service']) => {
        service.getSchemePrefDetail.mockImplementationOnce(down);
        pane.transTypeStep('SIP');
      },
      'The frequencies could not be loaded. down',
    ],
    [
      'the start days',
      {},
      (pane: OrderFormComponent, service: ReturnType<typeof setUp>['service']) => {
        pane.transTypeStep('SIP');
        // Set after the change to SIP, just before the frequency change whose start-day request is
        // meant to fail.
        service.getSchemePrefDetailBasedOnFreq.mockImplementationOnce(down);
        pane.form.patchValue({ freq: 'M' });
        pane.onFrequencyChange('M');
      },
      'The start days could not be loaded. down',
    ],
    [
      'a new OTP',
      {},
      (pane: OrderFormComponent, service: ReturnType<typeof setUp>['service']) => {
        service.regenerateOTP.mockImplementationOnce(down);
        pane.placement.resendOtp();
      },
      'The OTP was not sent. down',
    ],
  ] as const)('a failed request for %s says so', (_name, setup, act, message) => {
    const { pane, service, showMsg } = setUp(setup);
    act(pane, service);
    expect(showMsg).toHaveBeenCalledWith(message);
  });

  it('a look-up that fails after the user moved on says nothing', () => {
    const replies: Subject<unknown>[] = [];
    const { pane, showMsg } = setUp({
      folios: () => {
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      },
    });
    pane.form.patchValue({ clientId: 2102 });
    pane.onAccountChange(2102);
    // This failure belongs to the account left behind and must stay silent. The second one belongs
    // to the account on show, which proves that the silence comes from the outdated selection and
    // not from a missing error path.
    replies[0].error(new Error('down'));
    expect(showMsg).not.toHaveBeenCalled();
    replies[1].error(new Error('down'));
    expect(showMsg).toHaveBeenCalledWith('The folios could not be loaded. down');
  });
});
