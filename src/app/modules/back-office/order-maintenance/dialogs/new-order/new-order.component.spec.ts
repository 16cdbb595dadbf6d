/*
 * Tests the order dialog through its real component and form, with the services around it replaced
 * by fakes. Each test calls setUp with the answers it wants, acts on the component or its buttons,
 * then looks at the form values, the messages shown, the bodies sent and the rendered elements.
 * Look-ups answer at once unless a test passes a Subject or a promise of its own, which is how
 * loading states and late answers are staged.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import type { OrderCodeName, OrderInitDetails } from '../../order-maintenance.models';
import { OrderMaintenanceService } from '../../order-maintenance.service';
import { NEW_ORDER_MESSAGES, NewOrderComponent, ORDER_NOT_PLACED } from './new-order.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Builds the smallest init record the tests need; the cast lets the remaining fields be left out.
 * Tests switch firm settings on through the parameter map.
 */
const init = (paramMap: Record<string, string> = {}): OrderInitDetails =>
  ({
    paramMap,
    transTypeList: [
      { code: 'BY-', name: 'Buy' },
      { code: 'SL+', name: 'Sell' },
    ],
    subTransTypeList: [
      { code: 'MN', name: 'Normal' },
      { code: 'IO', name: 'Switch' },
    ],
    orderExpFlagList: [{ code: 'GTD', name: 'Good Till Day' }],
  }) as OrderInitDetails;

interface Setup {
  symType?: string;
  /**
   * Left out it becomes 0, which opens the dialog for a new order; another id opens an edit.
   */
  orderId?: number;
  multiCurrency?: boolean;
  /**
   * A function, so that a test can hand over a Subject and choose when the record arrives, or an
   * observable that fails.
   */
  details?: () => Observable<OrderInitDetails>;
  edit?: () => Observable<unknown>;
  schemeOptions?: () => Observable<OrderCodeName[]>;
  /**
   * The back end's reply text: empty means the order was accepted, other text is a refusal to
   * show.
   */
  generate?: () => Observable<string>;
  yieldAnswer?: string;
  words?: (amount: unknown) => Promise<string>;
  /** Service calls that fail. */
  failing?: string[];
}

/**
 * Builds the component with its fakes and runs the first change detection, so with the default
 * answers the init record has already been applied when this returns.
 */
function setUp(o: Setup = {}) {
  const sent: unknown[] = [];
  const service = {
    currentViewPath: 'summary-view',
    // The date here is the one the save test expects back as the order date.
    getOrderFilters: () => ({ asOnDate: '2025-04-01', excludeMFOrder: false }),
    getFilterDetails: vi.fn(o.details ?? (() => of(init()))),
    getEditOrderDetails: vi.fn(o.edit ?? (() => of({}))),
    loadAllSymbolList: vi.fn(() => of([])),
    loadAllAccountList: vi.fn(() => of([])),
    loadAllcounterList: vi.fn(() => of([])),
    loadAllBrokerList: vi.fn(() => of([])),
    loadAllFolioList: vi.fn(() => of([])),
    getMfSchemeOptions: vi.fn(o.schemeOptions ?? (() => of([]))),
    getSettleCurrancyList: vi.fn(() => of([])),
    getMfPlatformList: vi.fn(() => of([])),
    getHoldings: vi.fn(() => of([])),
    getYieldCalculation: vi.fn(() => of(o.yieldAnswer ?? '')),
    generateOrder: vi.fn((body: unknown) => {
      sent.push(body);
      return (o.generate ?? (() => of('')))();
    }),
  };
  // Runs after the fakes are built, so a failing call wins over an answer given for the same call.
  // The text "down" later shows up at the end of the messages.
  for (const name of o.failing ?? [])
    (service as Record<string, unknown>)[name] = vi.fn(() => throwError(() => new Error('down')));
  const showMsg = vi.fn();
  const close = vi.fn();
  TestBed.configureTestingModule({
    imports: [NewOrderComponent, MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideNoopAnimations(),
      { provide: OrderMaintenanceService, useValue: service },
      { provide: UserService, useValue: { userInfo: { fullMultiCurrencyPMS: o.multiCurrency ? 'Y' : 'N' } } },
      { provide: MessagesService, useExisting: CommonUtilService },
      {
        provide: CommonUtilService,
        useValue: { showMsg, numberToWord: o.words ?? (async (a: unknown) => `words ${a}`) },
      },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-05-05' } },
      {
        provide: MAT_DIALOG_DATA,
        useValue: { symType: o.symType ?? 's', symTypeName: 'Shares', orderId: o.orderId ?? 0 },
      },
      { provide: MatDialogRef, useValue: { close } },
    ],
  });
  const fixture = TestBed.createComponent(NewOrderComponent);
  fixture.detectChanges();
  // Replaces navigation, since no routes are configured and a real one would find no match.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, component: fixture.componentInstance, service, showMsg, close, sent, navigate };
}

/**
 * Enough for a share order to pass the form's checks and be sent.
 */
const fillShare = (component: NewOrderComponent) =>
  component.form.group.patchValue({ symbolCode: 'KAVERIPH', clientId: 2101, orderQuantity: 2, rate1: 150 });

describe('NewOrderComponent', () => {
  it('titles a new order and an edit, and shows the body only once the init record is in', () => {
    const details = new Subject<OrderInitDetails>();
    const { el, fixture } = setUp({ details: () => details });
    expect(el.querySelector('h2')?.textContent).toContain('New Order - Shares');
    expect(el.querySelector('form')).toBeNull();
    details.next(init());
    fixture.detectChanges();
    expect(el.querySelector('form')).not.toBeNull();
    // The test bed cannot be configured again once it has created a component, so it is reset
    // before the second setUp.
    TestBed.resetTestingModule();
    expect(setUp({ orderId: 81001 }).el.querySelector('h2')?.textContent).toContain('Edit Order - Shares');
  });

  it('says in the body that a failed init record left the form unloaded; the close still works', () => {
    const { el, close } = setUp({ details: () => throwError(() => new Error('down')) });
    expect(el.querySelector('[data-test="new-order-failed"]')?.textContent).toContain(NEW_ORDER_MESSAGES.notLoaded);
    (el.querySelector('[data-test="new-order-close"]') as HTMLButtonElement).click();
    expect(close).toHaveBeenCalled();
  });

  it('shows the words of the latest amount only, however late an earlier answer comes', async () => {
    const answers: Record<string, (text: string) => void> = {};
    const { component } = setUp({
      // Stores the resolver under its amount, so the test can answer the requests in an order of
      // its choosing.
      words: (amount) => new Promise<string>((resolve) => (answers[String(amount)] = resolve)),
    });
    // At a rate of 10, quantity 1 asks for the words of 10 and quantity 2 for those of 20.
    component.form.group.patchValue({ rate1: 10 });
    component.form.controls.orderQuantity.setValue(1);
    component.form.quantityChange();
    component.form.controls.orderQuantity.setValue(2);
    component.form.quantityChange();
    // The later request is answered first, so the stale "Ten" arrives last and must be ignored.
    answers['20']!('Twenty');
    await Promise.resolve();
    answers['10']!('Ten');
    // Lets several rounds of pending promise callbacks run, so a wrongly accepted late answer
    // would have reached the field by now.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(component.c.amountInWord.value).toBe('Twenty');
  });

  // A usable answer is cut to three decimals and stays text; one that is not a number, or is
  // empty, becomes the number 0.
  it.each([
    ['5.123456', '5.123'],
    ['NaN', 0],
    ['', 0],
  ])('takes the yield answer %j as %j', (answer, shown) => {
    const { component, service, showMsg } = setUp({ symType: 'b', multiCurrency: true, yieldAnswer: answer });
    // The first call has no settlement date, so it must stop with a message before reaching the
    // service; the second goes through.
    component.onYieldCalculation();
    expect(showMsg).toHaveBeenCalledWith(NEW_ORDER_MESSAGES.noSettlementDate);
    expect(service.getYieldCalculation).not.toHaveBeenCalled();
    component.c.settelDate.setValue('2025-05-05');
    component.onYieldCalculation();
    expect(component.c.yield.value).toBe(shown);
  });

  it('refuses the holdings look-up before account and security, unticking the box', () => {
    const { component, service, showMsg } = setUp({
      symType: 'm',
      // Sets the firm parameter under which this case runs; the default init record has an empty
      // parameter map.
      details: () => of(init({ CLIENTWISEMFFOLIODEF: 'Y' })),
    });
    component.c.chkShowBODvalue.setValue(true);
    component.loadBODValue();
    expect(showMsg).toHaveBeenCalledWith(NEW_ORDER_MESSAGES.noHoldingKeys);
    expect(component.c.chkShowBODvalue.value).toBe(false);
    expect(service.getHoldings).not.toHaveBeenCalled();
  });

  describe('edit load', () => {
    // A stored fund order whose values differ from what a fresh form would hold, so a default
    // overwriting one of them is noticed.
    const stored = {
      symType: 'm',
      symbolCode: 'MF-OBCG',
      clientId: 2101,
      orderQuantity: 12.3456,
      schemeOption: 'D',
      orderFor: 'A',
      modeFlag: 'D',
      dpClientId: '1234567/89',
      calcQtyCheck: 'Y',
      transType: 'BY-',
    };

    it('keeps the stored choices whichever answer comes first, and its order-for', () => {
      // The init record and the stored order arrive independently, so both orders of arrival are
      // played.
      for (const editFirst of [true, false]) {
        const details = new Subject<OrderInitDetails>();
        const edit = new Subject<unknown>();
        const { component } = setUp({
          symType: 'm',
          orderId: 89002,
          details: () => details,
          edit: () => edit,
          // The list offers just "G" while the stored order has "D": loading the options must not
          // replace the stored choice.
          schemeOptions: () => of([{ code: 'G', name: 'Growth' }]),
        });
        const answers = [() => edit.next(stored), () => details.next(init({ CLIENTWISEMFFOLIODEF: 'Y' }))];
        (editFirst ? answers : answers.reverse()).forEach((answer) => answer());
        // The stored quantity 12.3456 comes back rounded to three decimals, as 12.346.
        expect(component.form.record()).toMatchObject({ schemeOption: 'D', orderFor: 'A', orderQuantity: 12.346 });
        // Security, account and transaction type are locked in an edit.
        expect(component.c.symbolCode.disabled && component.c.clientId.disabled && component.c.transType.disabled).toBe(
          true,
        );
        // A fund order through the fund house has no demat account.
        expect(component.c.dpClientId.value).toBe('');
        expect(component.c.dpClientId.disabled).toBe(true);
        // The quantity stays open to change although the fields that identify the order are
        // locked.
        expect(component.c.orderQuantity.enabled).toBe(true);
        TestBed.resetTestingModule();
      }
    });

    it("keeps a share order's stored DP client id", () => {
      const { component } = setUp({
        orderId: 89003,
        // Same stored record with an empty mode flag and a share's type, the case in which the DP
        // client id has to survive loading.
        edit: () => of({ ...stored, symType: 's', symbolCode: 'KAVERIPH', modeFlag: '', dpClientId: '10203040' }),
      });
      expect(component.c.dpClientId.value).toBe('10203040');
    });
  });

  describe('submission', () => {
    it('blocks a form that fails its checks, showing error lines and sending nothing', () => {
      const { component, el, fixture, service } = setUp();
      // Submits the untouched form, whose required values are still missing.
      component.insertOrder();
      fixture.detectChanges();
      expect(service.generateOrder).not.toHaveBeenCalled();
      expect(el.querySelectorAll('.err').length).toBeGreaterThan(0);
      // Since nothing was sent, the button must still be there for another try.
      expect(el.querySelector('[data-test="submit-order"]')).not.toBeNull();
    });

    it('saves: message, reset, the current view again and the dialog closed', () => {
      const { component, sent, showMsg, navigate, close } = setUp();
      fillShare(component);
      component.insertOrder();
      // The quantity check flag and the order date were not filled in by the test: the component
      // adds them, taking the date from the order filters.
      expect(sent[0]).toMatchObject({ symbolCode: 'KAVERIPH', calcQtyCheck: 'Y', rate1: 150, orderDate: '2025-04-01' });
      expect(showMsg).toHaveBeenCalledWith('Order Generated Successfully.');
      // The last part of the address is the service's current view path, so the user returns to
      // the view the dialog was opened over.
      expect(navigate).toHaveBeenCalledWith('/order-maintenance/summary-view');
      expect(close).toHaveBeenCalled();
      // The form is emptied after the body was handed over, so the reset does not touch what was
      // sent.
      expect(component.c.symbolCode.value).toBe('');
    });

    it("shows the back end's refusal and keeps every value, the button back", () => {
      // A Subject keeps the request open, which makes the state between sending and reply visible.
      const reply = new Subject<string>();
      const { component, el, fixture, showMsg, close } = setUp({ generate: () => reply });
      fillShare(component);
      component.insertOrder();
      fixture.detectChanges();
      // While the request runs the button is gone, so a second click cannot send the order twice.
      expect(el.querySelector('[data-test="submit-order"]')).toBeNull();
      // Any text in the reply counts as a refusal, even though the request itself succeeded.
      reply.next('Sell quantity is more than the holding (10).');
      fixture.detectChanges();
      expect(showMsg).toHaveBeenCalledWith('Sell quantity is more than the holding (10).');
      expect(close).not.toHaveBeenCalled();
      expect(component.form.record()).toMatchObject({ symbolCode: 'KAVERIPH', orderQuantity: 2 });
      expect(el.querySelector('[data-test="submit-order"]')).not.toBeNull();
    });

    it('brings the button back after a failed request', () => {
      const { component } = setUp({ generate: () => throwError(() => new Error('down')) });
      fillShare(component);
      component.insertOrder();
      // The flag must be cleared on the error path too, or the form would stay without its submit
      // button.
      expect(component.inFlight()).toBe(false);
      expect(component.c.symbolCode.value).toBe('KAVERIPH');
    });
  });

  describe('failed look-ups say what is missing and keep the form', () => {
    // Carries security, account and transaction type, so opening it sets off the look-ups that
    // depend on them.
    const stored = { symType: 'm', symbolCode: 'MF-OBCG', clientId: 2101, transType: 'BY-', modeFlag: 'P' };

    // Breaks one call per row while the others answer. The expected message is a lead naming what
    // is missing, a space and the error's own text.
    it.each([
      ['getEditOrderDetails', 'The order could not be loaded.'],
      ['getMfPlatformList', 'The platforms could not be loaded.'],
      ['loadAllSymbolList', "The security's currency could not be loaded."],
      ['loadAllAccountList', "The account's AUM could not be loaded."],
      ['getMfSchemeOptions', 'The scheme options could not be loaded.'],
      ['loadAllFolioList', 'The folios could not be loaded.'],
      ['getSettleCurrancyList', 'The settlement currencies could not be loaded.'],
    ])('opening a stored fund order with a failing %s', (call, lead) => {
      const { showMsg } = setUp({
        symType: 'm',
        orderId: 89002,
        multiCurrency: true,
        edit: () => of(stored),
        failing: [call],
      });
      expect(showMsg).toHaveBeenCalledWith(`${lead} down`);
    });

    // These calls start from a user's action rather than on opening, so each row brings its own
    // step.
    it.each<[string, string, (c: NewOrderComponent) => void]>([
      [
        'getHoldings',
        'The holdings could not be loaded.',
        (c) => {
          // Account and security are filled first; without them the look-up is refused before the
          // service is called.
          c.form.group.patchValue({ clientId: 2101, symbolCode: 'KAVERIPH', chkShowBODvalue: true });
          c.loadBODValue();
        },
      ],
      [
        'getYieldCalculation',
        'The yield could not be calculated.',
        (c) => {
          // The date is needed for the same reason: without it the calculation stops at its own
          // message and the failing call is not reached.
          c.c.settelDate.setValue('2025-05-05');
          c.onYieldCalculation();
        },
      ],
    ])('a failing %s', (call, lead, act) => {
      const { component, showMsg } = setUp({ symType: 'b', failing: [call] });
      act(component);
      expect(showMsg).toHaveBeenCalledWith(`${lead} down`);
    });

    it('a failed submission says the order was not placed, with the reason', () => {
      const { component, showMsg } = setUp({ generate: () => throwError(() => new Error('down')) });
      fillShare(component);
      component.insertOrder();
      // A failed request gets its own lead, unlike a refusal, whose text is shown as it came.
      expect(showMsg).toHaveBeenCalledWith(`${ORDER_NOT_PLACED} down`);
    });
  });
});
