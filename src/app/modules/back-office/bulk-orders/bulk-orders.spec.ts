/*
 * Checks the bulk order rules with plain values, then the generate dialog through `TestBed`. The
 * rule tests share two fixtures, an allocation and a criteria builder, and run mostly as tables
 * whose rows sit on the edges of each rule. The dialog tests call `setup`, which replaces the
 * dialog data, the dialog reference, the broker request and the date conversion with stubs, and
 * then drive the component's own methods and look at what `close` received.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { of } from 'rxjs';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { BulkOrderService } from './bulk-order.service';
import {
  addOtherSecurity,
  allocValueLabel,
  allocateAfterRowTick,
  bulkRequest,
  byCode,
  generateResultValid,
  orderQtyShown,
  quantityRefusal,
  type BulkAllocationForm,
  type BulkCriteria,
} from './bulk-order.rules';
import { BulkGenerateOrdersComponent } from './dialogs/bulk-generate-orders.component';
import { columnSet } from './pages/bulk-orders/bulk-orders.component';

const allocation: BulkAllocationForm = {
  allocBasis: 'targetaum',
  allocValue: 2,
  rounding: 0,
  symbolCode2: null,
  symbolName2: '',
  asOfDate: null,
};

/**
 * The cast hides that many criteria fields are absent, so a test that reads one not listed here
 * has to pass it in `over`. `over` is spread last and therefore wins over the defaults.
 */
const criteria = (over: Partial<BulkCriteria> = {}): BulkCriteria =>
  ({
    asOnDate: '2025-04-01',
    symbolCode: 'BHARATREF',
    symbolName: 'Bharat Refineries Ltd',
    scope: '*',
    scopeId: 0,
    etranstype: 'BY-',
    erateflag: 'M',
    mktRate: 10,
    rate: 10,
    otherSecurities: [],
    dimDataValues: [],
    broker: '',
    ...over,
  }) as BulkCriteria;

describe('bulk order rules', () => {
  // The second case pins that empty lists are sent as empty text, since joining an empty array
  // gives "".
  it.each([
    [
      [
        { symbolCode: 'A', symbolName: 'a' },
        { symbolCode: 'B', symbolName: 'b' },
      ],
      ['EQ', 'DT'],
      'A,B',
      'EQ,DT',
    ],
    [[], [], '', ''],
  ])('the request joins other securities %j and dimension values', (others, dims, sentOthers, sentDims) => {
    const request = bulkRequest(criteria({ otherSecurities: others, dimDataValues: dims }), allocation);
    expect(request.otherSecurities).toBe(sentOthers);
    expect(request.dimDataValues).toBe(sentDims);
    // Fields of both forms must arrive in the one record, and an empty broker must stay in it as
    // "".
    expect(request).toMatchObject({ allocBasis: 'targetaum', allocValue: 2, symbolCode: 'BHARATREF', broker: '' });
  });

  // Quantities are cut, not rounded: "12.99" gives 12.00. Null converts to 0, and "x" converts to
  // NaN, which falls back to 0.
  it.each([
    [12.7, '12.00'],
    ['12.99', '12.00'],
    [0, '0.00'],
    [null, '0.00'],
    ['x', '0.00'],
  ])('order quantity %j shows as %s', (value, shown) => {
    expect(orderQtyShown(value)).toBe(shown);
  });

  // The limits themselves are allowed. Selling 40 of 40 passes and 50 does not; with cash of 100
  // at a rate of 10, buying 10 costs exactly 100 and passes, while 11 would cost 110.
  it.each([
    [
      'sell above the holding',
      'SL+',
      { cash: 0, rate: 10, quantity: 40 },
      50,
      'No enough holding available to sell 40 quantity',
    ],
    ['sell within the holding', 'SL+', { cash: 0, rate: 10, quantity: 40 }, 40, null],
    [
      'buy beyond the cash',
      'BY-',
      { cash: 100, rate: 10, quantity: 0 },
      11,
      'No enough cash available to buy 11 quantity',
    ],
    ['buy within the cash', 'BY-', { cash: 100, rate: 10, quantity: 0 }, 10, null],
  ])('quantity check: %s', (_label, side, row, qty, message) => {
    expect(quantityRefusal(row, side, qty)).toBe(message);
  });

  it('Allocate follows the ticks of the page on screen only', () => {
    // Page 1 left unticked; one row ticked on page 2 enables it, unticked it disables it again.
    expect(allocateAfterRowTick([{ ticked: false }, { ticked: true }])).toBe(true);
    expect(allocateAfterRowTick([{ ticked: false }, { ticked: false }])).toBe(false);
  });

  it('keeps one entry per other security and skips an incomplete one', () => {
    // The second call repeats code "A" and the third has an empty name, so both return the list
    // with its single entry.
    let list = addOtherSecurity([], 'A', 'Alpha');
    list = addOtherSecurity(list, 'A', 'Alpha');
    list = addOtherSecurity(list, 'B', '');
    expect(list).toEqual([{ symbolCode: 'A', symbolName: 'Alpha' }]);
  });

  it.each([
    ['blocksymholding11', 'Quantity'],
    ['blockeqholding3', 'Quantity'],
    ['targetaum', '% Target'],
    ['perholding', '% Target'],
  ])('the value of %s is labelled %s', (basis, label) => {
    expect(allocValueLabel(basis)).toBe(label);
  });

  it('lists dimensions by code and picks columns by currency mode', () => {
    expect(byCode({ ST: 'Type', AC: 'Class' }).map((d) => d.code)).toEqual(['AC', 'ST']);
    expect(columnSet(false)).not.toContain('settlementCurr');
    const multi = columnSet(true);
    // `columnSet` filters the keys of `COLUMNS` in their declared order, so the currency column
    // stays last.
    expect(multi.at(-1)).toBe('settlementCurr');
    expect(multi).not.toContain('weightPer');
    expect(multi).not.toContain('dimPer');
  });

  // Only the exact flag "GTDT" asks for a date; "GTD" passes without one.
  it.each([
    ['GTDT', '', false],
    ['GTDT', '2025-05-05', true],
    ['GTC', '', true],
    ['GTD', '', true],
  ])('validity %s with date %j may generate: %s', (expiryFlag, goodTillDate, ok) => {
    expect(generateResultValid({ expiryFlag, goodTillDate })).toBe(ok);
  });
});

describe('BulkGenerateOrdersComponent', () => {
  // Each test gets its own dialog and its own `close` spy. The broker stub emits synchronously, so
  // the list is filled before the first rendering, and the date stub answers 2025-05-05 for any
  // input, which keeps `pickDate(new Date())` independent of the day the test runs.
  function setup() {
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [BulkGenerateOrdersComponent, MatIconTestingModule],
      providers: [
        {
          provide: MAT_DIALOG_DATA,
          useValue: { symbolCode: 'A', symbolName: 'Alpha', totalQty: '12.00', totalNumOfAccounts: 3 },
        },
        { provide: MatDialogRef, useValue: { close } },
        {
          provide: BulkOrderService,
          useValue: { getBrokerList: () => of([{ brokerCode: 'K', brokerName: 'Konkan' }]) },
        },
        { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-05-05' } },
      ],
    });
    const fixture = TestBed.createComponent(BulkGenerateOrdersComponent);
    fixture.detectChanges();
    return {
      cmp: fixture.componentInstance,
      close,
      // A function, so that the text is read from the DOM at the time of the call.
      text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
    };
  }

  it('shows what it generates and returns the seven values, limits of 0 and no broker included', () => {
    const { cmp, close, text } = setup();
    expect(text()).toContain('A - Alpha');
    expect(text()).toContain('Total Buy Quantity:');
    cmp.generate();
    expect(close).toHaveBeenCalledWith({
      quantity: 0,
      amount: 0,
      perAUM: 0,
      broker: '',
      expiryFlag: 'GTD',
      goodTillDate: '',
      notes: '',
    });
  });

  it('GTDT needs a date; switching to GTC empties it', () => {
    const { cmp, close } = setup();
    cmp.form.controls.expiryFlag.setValue('GTDT');
    // Setting the control in code does not run `onValidity`, so the test calls it itself to put
    // the required check in place.
    cmp.onValidity('GTDT');
    cmp.generate();
    expect(close).not.toHaveBeenCalled();
    // A refused attempt must release `sending` again, otherwise the dialog would stay marked as
    // busy.
    expect(cmp.sending()).toBe(false);
    cmp.pickDate(new Date());
    expect(cmp.form.controls.goodTillDate.value).toBe('2025-05-05');
    cmp.form.controls.expiryFlag.setValue('GTC');
    // This drops both the picked date and its required check, so the next `generate` closes with
    // an empty date.
    cmp.onValidity('GTC');
    cmp.generate();
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ expiryFlag: 'GTC', goodTillDate: '' }));
  });
});
