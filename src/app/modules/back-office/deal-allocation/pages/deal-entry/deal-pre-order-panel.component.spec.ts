/*
 * Checks the pre-order panel in two steps. The first group calls preOrderRows directly to see
 * which labels appear for each kind of order, in which order, and whether a row carries text or a
 * figure kind. The second renders the component and reads the finished text, where the user's
 * amount unit decides how money is written. Both start from one market order and override only the
 * fields a case depends on.
 */
import { TestBed } from '@angular/core/testing';
import { UserService } from '@core/services/user.service';
import type { PreOrder } from './deal-pre-order';
import { DealPreOrderPanelComponent, type PreOrderPanelContext, preOrderRows } from './deal-pre-order-panel.component';

/**
 * The base order is a market order based on units with nothing executed. The extra fields are
 * spread last, so they replace the defaults.
 */
const order = (extra: Partial<PreOrder> = {}): PreOrder => ({
  ticket: 'TK9105',
  orderSymbol: 'GOI2033',
  orderBroker: 'KOTS',
  orderDpClientId: '10234567',
  orderTransType: 'BY-',
  orderNewTransType: 'BY-',
  orderNewTransTypeStr: 'Buy',
  orderTypeStr: 'Client Order',
  orderQty: 1234.5,
  orderAmt: 150_000,
  execQty: 0,
  execAmt: 0,
  rateFlag: 'M',
  rateFlagStr: 'Market',
  orderRate: 98.125,
  orderRate2: null,
  orderBasedOn: 'U',
  orderScopeName: 'Mehta Family',
  orderScopeId: 'C-101',
  orderMapInId: 'MAP-7',
  orderReason: 'Rebalance',
  matAmt: 100_000,
  oldTradeQty: 0,
  execAmtExceptCurrent: 0,
  transExp: 0,
  ...extra,
});

const labels = (o: PreOrder, ctx: PreOrderPanelContext) => preOrderRows(o, ctx).map((r) => r.label);

describe('preOrderRows', () => {
  // The two helpers differ only in isEquity, so paired cases show what the deal kind alone
  // changes.
  const equity = (params: PreOrderPanelContext['params']) => ({ isEquity: true, params });
  const debt = (params: PreOrderPanelContext['params']) => ({ isEquity: false, params });

  it.each<[string, PreOrder, PreOrderPanelContext, { rateTo: boolean; maturity: boolean; broker: boolean }]>([
    [
      'equity market order',
      order(),
      equity({ twoRateLimitOrder: 'Y' }),
      { rateTo: false, maturity: false, broker: false },
    ],
    [
      'equity limit order, one limit rate',
      order({ rateFlag: 'L' }),
      equity({ twoRateLimitOrder: 'N', brokerExist: 'Y' }),
      { rateTo: false, maturity: false, broker: true },
    ],
    [
      'equity limit order, a rate range',
      order({ rateFlag: 'L' }),
      equity({ twoRateLimitOrder: 'Y' }),
      { rateTo: true, maturity: false, broker: false },
    ],
    ['debt market order', order(), debt({ twoRateLimitOrder: 'Y' }), { rateTo: false, maturity: true, broker: false }],
    [
      'debt limit order, whatever the range switch says',
      order({ rateFlag: 'L' }),
      debt({ twoRateLimitOrder: 'N', brokerExist: 'N' }),
      { rateTo: true, maturity: true, broker: false },
    ],
  ])('%s', (_case, o, ctx, shows) => {
    // The upper rate needs a limit order: debt then shows it even with the switch at 'N', equity
    // only with twoRateLimitOrder at 'Y'. The maturity amount follows the deal kind, and the
    // broker row appears only when brokerExist is 'Y'.
    const shown = labels(o, ctx);
    expect(shown.includes('Order Rate To')).toBe(shows.rateTo);
    expect(shown.includes('Maturity Amt')).toBe(shows.maturity);
    expect(shown.includes('Broker')).toBe(shows.broker);
  });

  it('lists a debt limit order in screen order, the figures marked by their kind', () => {
    const rows = preOrderRows(order({ rateFlag: 'L', rateFlagStr: 'Limit', orderRate2: 102.5 }), {
      isEquity: false,
      params: { brokerExist: 'Y' },
    });
    // A row with a figure kind is compared by that kind, the others by their text. toEqual on the
    // whole array also fixes the order and the absence of further rows.
    expect(rows.map((r) => [r.label, r.figure ?? r.text])).toEqual([
      ['Ticket', 'TK9105'],
      ['Broker', 'KOTS'],
      ['Order Qty', 'qty'],
      ['Order Amount', 'amount'],
      ['Execution Qty', 'qty'],
      ['Execution Amount', 'amount'],
      ['Market/Limit', 'Limit'],
      ['Order Rate', 'rate'],
      ['Order Rate To', 'rate'],
      ['Trans Type', 'BY- (Buy)'],
      ['Order Type', 'Client Order'],
      ['Order Based On', 'Units'],
      ['Pre-Order for', 'Mehta Family | C-101'],
      ['Maturity Amt', 'amount'],
      ['Mapin ID', 'MAP-7'],
      ['Reason', 'Rebalance'],
    ]);
    // The list above proves only the kind of these rows, so the raw numbers behind two of them are
    // checked here, still unformatted.
    expect(rows.find((r) => r.label === 'Order Rate To')?.value).toBe(102.5);
    expect(rows.find((r) => r.label === 'Maturity Amt')?.value).toBe(100_000);
  });

  it.each([
    ['A', 'Amount'],
    ['U', 'Units'],
  ])('an order based on "%s" reads %s', (basis, shown) => {
    const row = preOrderRows(order({ orderBasedOn: basis }), { isEquity: true, params: {} }).find(
      (r) => r.label === 'Order Based On',
    );
    expect(row?.text).toBe(shown);
  });
});

describe('DealPreOrderPanelComponent', () => {
  function render(amountIn: string, o: PreOrder, isEquity: boolean) {
    TestBed.configureTestingModule({
      imports: [DealPreOrderPanelComponent],
      providers: [
        {
          provide: UserService,
          useValue: {
            userInfo: { currency: 'INR', fullMultiCurrencyPMS: 'N' },
            // This setting decides how money is scaled: the tests use 'CL' for lakhs and 'RS' for
            // full figures.
            getAmountIn: () => amountIn,
            // Gives Western digit grouping, so 150000 reads 150,000 and not 1,50,000.
            getFormatIn: () => 'en-US',
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(DealPreOrderPanelComponent);
    // Inputs are set before the first detectChanges, so the panel's first rendering already has
    // its order, kind and params.
    fixture.componentRef.setInput('order', o);
    fixture.componentRef.setInput('isEquity', isEquity);
    fixture.componentRef.setInput('params', { twoRateLimitOrder: 'Y' });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const pairs = new Map<string, string>();
    // Pairs each dt with the element right after it, so the tests can look up a shown value by its
    // label. If a label occurred twice, the later value would replace the earlier one.
    el.querySelectorAll('dt').forEach((dt) =>
      pairs.set(dt.textContent!.trim(), dt.nextElementSibling!.textContent!.trim()),
    );
    return pairs;
  }

  it('formats quantities, amounts and rates each their own way', () => {
    // One lakh is 100,000, so the order amount of 150,000 becomes 1.50 L and the maturity amount
    // 1.00 L. The rates have three and four decimals to show that neither is cut to two, and
    // execAmt of 0 gives the dash.
    const shown = render('CL', order({ rateFlag: 'L', orderRate2: 102.1234, execQty: 310.25, execAmt: 0 }), false);
    expect(Object.fromEntries(shown)).toMatchObject({
      // Units: as counted, no currency and no lakhs.
      'Order Qty': '1,234.5',
      'Execution Qty': '310.25',
      // Money: in the user's unit, with the currency; nothing executed yet reads as a dash.
      'Order Amount': 'INR 1.50 L',
      'Execution Amount': '-',
      'Maturity Amt': 'INR 1.00 L',
      // Rates: never scaled.
      'Order Rate': 'INR 98.125',
      'Order Rate To': 'INR 102.1234',
    });
  });

  it('shows amounts in full for a user who reads actual figures', () => {
    // Amount and rate are both 150,000, so with full figures they must read alike, while the
    // quantity still has no currency.
    const shown = render('RS', order({ orderAmt: 150_000, orderRate: 150_000 }), true);
    expect(shown.get('Order Amount')).toBe('INR 150,000.00');
    expect(shown.get('Order Rate')).toBe('INR 150,000.00');
    expect(shown.get('Order Qty')).toBe('1,234.5');
    // The order does carry a matAmt of 100,000; the row is missing because the deal is equity, not
    // because the value is empty.
    expect(shown.has('Maturity Amt')).toBe(false);
  });
});
