/*
 * Checks the pure rules of the manual order form by calling them with plain values, then drives a
 * real NewOrderForm to see how its handlers switch checks and recompute amounts. The rule groups
 * need no setup: conversions, visibility, the edit load and the submission each take inputs and
 * return a value. The form group builds a new form inside each test, sets controls and then calls
 * the matching handler, because the handlers work on the values the controls hold at that moment.
 * No server call is involved.
 */
import { describe, expect, it } from 'vitest';
import { NewOrderForm, freshRecord } from './new-order.form';
import {
  amountOfQuantity,
  divisorOf,
  editRecordOf,
  modeDropsDemat,
  preselected,
  quantityOfAmount,
  reasonLockedFor,
  reasonRequired,
  startingSchemeOption,
  submissionBody,
  submissionOutcome,
  visibilityOf,
  yieldOfAnswer,
  aumTextOf,
  rateTextOf,
} from './new-order.rules';

describe('manual order conversions', () => {
  // The symType picks the divisor before anything is divided: "b", "d", "t" and "y" take the face
  // value, all others the rate. So 750 over face value 100 gives "7.500000" with 98.2 ignored,
  // while type "e" divides 1000 by 250 and ignores the face value 100000. A divisor of 0 yields
  // the number 0, not text, and toBe tells the two apart.
  it.each([
    ['a fund by amount through its rate', 'm', 500, 0, 3, '166.666667'],
    ['a bond through its face value, whatever the rate', 'b', 750, 100, 98.2, '7.500000'],
    ['a bond of face value 0', 'b', 750, 0, 98.2, 0],
    ['no security chosen (rate 0)', 'm', 500, 0, 0, 0],
    ['a structured product through its rate', 'e', 1000, 100000, 250, '4.000000'],
    ['a debt type of the book through its face value', 'y', 300, 100, 5, '3.000000'],
  ])('%s', (_name, symType, amount, faceValue, rate, quantity) => {
    expect(quantityOfAmount(amount, divisorOf(symType, faceValue, rate))).toBe(quantity);
  });

  // In floating point 3 × 0.1 is 0.30000000000000004; rounding the product to 12 significant
  // digits and turning it back into a number leaves 0.3. An empty quantity reads as NaN and then
  // counts as 0, so the amount is 0 rather than NaN.
  it('gives the amount of a quantity as a plain number, without floating-point dust', () => {
    expect(amountOfQuantity(2, 150.25)).toBe(300.5);
    expect(amountOfQuantity(3, 0.1)).toBe(0.3);
    expect(amountOfQuantity('', 10)).toBe(0);
  });

  // Null means "no yield", which must stay distinct from a yield of zero. Blank text is caught
  // before the conversion because Number('') would be 0, and "NaN" is dropped by the finite check
  // after it.
  it.each([
    ['5.123456', '5.123'],
    [' 7 ', '7.000'],
    ['', null],
    ['NaN', null],
    ['n/a', null],
    [null, null],
  ])('reads the yield answer %j as %j', (answer, shown) => {
    expect(yieldOfAnswer(answer)).toBe(shown);
  });

  // A null AUM has to be caught before conversion, since Number(null) is 0 and the caption would
  // read "0.00 INR". A rate of 0 counts as missing just like null.
  it('writes the AUM caption and the rate column', () => {
    expect(aumTextOf({ clientAUM: 1234.5, currencyCode: 'INR' })).toBe('1234.50 INR');
    expect(aumTextOf({ clientAUM: null, currencyCode: 'INR' })).toBe('');
    expect([rateTextOf(0), rateTextOf(null), rateTextOf(12.5)]).toEqual(['Not Available', 'Not Available', '12.5']);
  });
});

describe('what the manual order form shows', () => {
  const none = {};
  // Switches count as on only when they equal "Y", so an absent map turns them off. Validity works
  // the other way round: it shows unless CF_PENDING_ORDER is "N", which is why the last row
  // expects it to be true.
  it.each([
    [
      'shares: rate and validity, no fund controls',
      's',
      none,
      false,
      { rate: true, validity: true, dematGroup: false, registrar: false, quantityBox: false },
    ],
    [
      'funds: no rate and no validity, the quantity box',
      'm',
      none,
      false,
      { rate: false, validity: false, registrar: true, quantityBox: true },
    ],
    ['a second rate with TWO_RATES', 's', { TWO_RATES: 'Y' }, false, { secondRate: true }],
    ['never a second rate for funds', 'm', { TWO_RATES: 'Y' }, false, { secondRate: false }],
    ['no validity with CF_PENDING_ORDER "N"', 's', { CF_PENDING_ORDER: 'N' }, false, { validity: false }],
    [
      'the broker search with both broker switches',
      's',
      { BROKER_IN_ORDERBOOK: 'Y', BROKER_FILETER: 'Y' },
      false,
      { brokerSearch: true, brokerSelect: false },
    ],
    [
      'the plain broker select without the filter',
      's',
      { BROKER_IN_ORDERBOOK: 'Y' },
      false,
      { brokerSearch: false, brokerSelect: true },
    ],
    [
      'no broker for funds',
      'm',
      { BROKER_IN_ORDERBOOK: 'Y', BROKER_FILETER: 'Y' },
      false,
      { brokerSearch: false, brokerSelect: false },
    ],
    [
      'the demat group with MULTI_DP_SAME_BROKER alone, no scheme option',
      'm',
      { MULTI_DP_SAME_BROKER: 'Y' },
      false,
      { dematGroup: true, schemeOption: false },
    ],
    [
      'scheme option and demat group with CLIENTWISEMFFOLIODEF',
      'm',
      { CLIENTWISEMFFOLIODEF: 'Y' },
      false,
      { dematGroup: true, schemeOption: true },
    ],
    ['counter party for bonds with DEBT_REQUIRED', 'b', { DEBT_REQUIRED: 'Y' }, false, { counterParty: true }],
    ['no counter party for shares', 's', { DEBT_REQUIRED: 'Y' }, false, { counterParty: false }],
    [
      'multi-currency: currency, and date and yield for bonds',
      'b',
      none,
      true,
      { settlementCurrency: true, settlementDateAndYield: true, quantityBox: true },
    ],
    [
      'multi-currency shares: currency only',
      's',
      none,
      true,
      { settlementCurrency: true, settlementDateAndYield: false },
    ],
    ['order-for with ADVISORY_FUNCTION_2', 's', { ADVISORY_FUNCTION_2: 'Y' }, false, { orderFor: true }],
    [
      'a missing paramMap counts as unset',
      's',
      undefined,
      false,
      { secondRate: false, orderFor: false, validity: true },
    ],
  ])('%s', (_name, symType, params, multi, expected) => {
    // toMatchObject compares only the flags a row names, so a row says nothing about the others.
    // The fixed transaction pair keeps the switch-in row hidden here; the next table covers it.
    expect(visibilityOf(symType, params as Record<string, string> | undefined, multi, 'BY-', 'MN')).toMatchObject(
      expected,
    );
  });

  // Each failing row differs from the first in exactly one value, which shows that all three
  // conditions are needed.
  it.each([
    ['m', 'SL+', 'IO', true],
    ['m', 'BY-', 'IO', false],
    ['m', 'SL+', 'MN', false],
    ['s', 'SL+', 'IO', false],
  ])('shows the switch-in row for %s %s %s: %s', (symType, trans, sub, shown) => {
    expect(visibilityOf(symType, {}, false, trans, sub).switchIn).toBe(shown);
  });

  it.each([
    ['KELDA', 'Y', true],
    ['PRUNELIX', 'Y', true],
    ['ORV', 'Y', false],
    ['KELDA', 'N', false],
    [undefined, 'Y', false],
  ])('requires the reason under installation %s with ORDER_REASON_REQ %s: %s', (installation, req, required) => {
    // Without an installation the key is left out altogether, so the rule meets an absent entry.
    const params: Record<string, string> = { ORDER_REASON_REQ: req };
    if (installation) params['INSTALLATION_SWITCH'] = installation;
    expect(reasonRequired(params)).toBe(required);
  });

  // Once ALLOW_REASON is "Y", everything but "S" locks the reason, including an account with no
  // actType at all.
  it.each([
    ['Y', 'A', true],
    ['Y', undefined, true],
    ['Y', 'S', false],
    ['N', 'A', false],
  ])('with ALLOW_REASON %s an account of actType %s locks the reason: %s', (allow, actType, locked) => {
    expect(reasonLockedFor({ ALLOW_REASON: allow }, { actType })).toBe(locked);
  });

  // Each null case drops one condition in turn: a new order, the switch, the fund type.
  it('starts a new fund order on scheme option "Z" under CLIENTWISEMFFOLIODEF only', () => {
    expect(startingSchemeOption('m', { CLIENTWISEMFFOLIODEF: 'Y' }, true)).toBe('Z');
    expect(startingSchemeOption('m', { CLIENTWISEMFFOLIODEF: 'Y' }, false)).toBeNull();
    expect(startingSchemeOption('m', { CLIENTWISEMFFOLIODEF: 'N' }, true)).toBeNull();
    expect(startingSchemeOption('s', { CLIENTWISEMFFOLIODEF: 'Y' }, true)).toBeNull();
  });
});

describe('the checks that the calculations switch', () => {
  const make = (symType: string) => new NewOrderForm(symType, 0, '2025-04-01', false);
  // patchValue writes the named controls, disabled ones too, and leaves the rest alone. The tests
  // call the form's handlers themselves afterwards.
  const fill = (form: NewOrderForm, values: Record<string, unknown>) => form.group.patchValue(values);

  // The quantity box starts unticked for a fund, so the amount is the open field; ticking it and
  // calling the handler swaps the two. The validity control must be valid untouched, because a
  // fund order does not show it and the user could not fill it in.
  it('opens a share order by quantity and a fund order by amount', () => {
    const share = make('s');
    expect([share.controls.orderQuantity.enabled, share.controls.orderAmount.enabled]).toEqual([true, false]);
    expect(share.controls.rate1.disabled).toBe(true);
    const fund = make('m');
    expect([fund.controls.orderQuantity.enabled, fund.controls.orderAmount.enabled]).toEqual([false, true]);
    expect(fund.record()).toMatchObject({ modeFlag: 'P', registrarOption: '0', calcQtyCheck: false });
    expect(fund.controls.orderExpFlag.valid).toBe(true);
    fund.controls.calcQtyCheck.setValue(true);
    fund.onCalcQtyCheckChange();
    expect([fund.controls.orderQuantity.enabled, fund.controls.orderAmount.enabled]).toEqual([true, false]);
  });

  // A target of 5 lifts the checks on quantity and amount for a share, and quantity 0 then keeps
  // the target required, which 5 meets. For a bond the target leaves the amount check in place, so
  // amount 0 still fails until 750 is entered, giving 750 / 100 = 7.5 units.
  it('lets a share order go with a target of 5 and quantity 0; a bond still needs its amount', () => {
    const share = make('s');
    fill(share, { symbolCode: 'KAVERIPH', clientId: 2101, eAllocation: 5, orderQuantity: 0 });
    share.onTargetChange();
    share.quantityChange();
    expect(share.group.valid).toBe(true);

    const bond = make('b');
    fill(bond, { symbolCode: 'GOI2033', clientId: 2202, eAllocation: 5, orderAmount: 0 });
    bond.onTargetChange();
    expect(bond.controls.orderAmount.hasError('min')).toBe(true);
    expect(bond.group.valid).toBe(false);
    fill(bond, { orderAmount: 750, faceValue: 100 });
    bond.amountChange();
    expect(bond.record().orderQuantity).toBe('7.500000');
    expect(bond.group.valid).toBe(true);
  });

  // Quantity and target trade places: whichever one carries the order's size has the minimum of 1,
  // and the other is freed. With quantity 2 the amount follows as 2 × 150.25 = 300.5, read through
  // record(), which includes the disabled amount field.
  it('makes the target required once the quantity is emptied, and frees it for a positive quantity', () => {
    const share = make('s');
    fill(share, { rate1: 150.25 });
    share.controls.orderQuantity.setValue('' as unknown as number);
    share.quantityChange();
    expect(share.controls.eAllocation.hasError('min')).toBe(true);
    expect(share.controls.orderQuantity.valid).toBe(true);
    share.controls.orderQuantity.setValue(2);
    share.quantityChange();
    expect(share.controls.eAllocation.valid).toBe(true);
    expect(share.record().orderAmount).toBe(300.5);
  });

  // The market rate stays in mktRate while a limit is typed into rate1, so unticking can restore
  // 150 over the typed 120. Ticking emits no amount; only the typed limit (2 × 120 = 240) and the
  // return to market (2 × 150 = 300) do.
  it('"Limit" ticked: rate 0 is editable and passes; unticked: market rate back and amount recomputed', () => {
    const share = make('s');
    const amounts: unknown[] = [];
    share.amountChanged.subscribe((a) => amounts.push(a));
    fill(share, { rate1: 150, mktRate: 150, orderQuantity: 2 });
    share.onChangeRateFlag(true);
    expect(share.record()).toMatchObject({ rateFlag: 'L', rate1: 0 });
    expect(share.controls.rate1.enabled && share.controls.rate1.valid).toBe(true);
    expect(share.controls.rate2.enabled).toBe(true);
    share.controls.rate1.setValue(120);
    share.onRateChange();
    expect(share.record().orderAmount).toBe(240);
    share.onChangeRateFlag(false);
    expect(share.record()).toMatchObject({ rateFlag: 'M', rate1: 150, orderAmount: 300 });
    expect(share.controls.rate1.disabled).toBe(true);
    expect(amounts).toEqual([240, 300]);
  });

  // The date is set after the handler has run, since every call of the handler empties it.
  it('requires the good-till date for "GTDT" only, and empties it on any change of validity', () => {
    const share = make('s');
    share.controls.orderExpFlag.setValue('GTDT');
    share.onValidityChange();
    expect(share.controls.goodTillDate.hasError('required')).toBe(true);
    share.controls.goodTillDate.setValue('2025-05-05');
    share.controls.orderExpFlag.setValue('DAY');
    share.onValidityChange();
    expect(share.record().goodTillDate).toBe('');
    expect(share.controls.goodTillDate.valid).toBe(true);
  });
});

describe('the edit load', () => {
  const start = freshRecord('m', 89002, '2025-04-01');

  // Fractions are rounded to three decimals and come back as a number, so stored text "7.5"
  // becomes 7.5. Absent values become 0.
  it.each([
    [12.3456, 12.346],
    [20, 20],
    ['7.5', 7.5],
    [undefined, 0],
    [null, 0],
  ])('shows a stored quantity %j as %j', (stored, shown) => {
    expect(editRecordOf(start, { orderQuantity: stored }).orderQuantity).toBe(shown);
  });

  // Only keys of the current record are copied, which drops unknownField. The id and date are put
  // back after the copy, so the stored 1 and 2025-04-02 lose. "XXX" and null both become an empty
  // demat field.
  it('keeps the dialog id and the filter date, the stored order-for choice, and reads the flags', () => {
    const record = editRecordOf(start, {
      orderId: 1,
      orderDate: '2025-04-02',
      orderFor: 'A',
      calcQtyCheck: 'Y',
      dpClientId: 'XXX',
      dpId: null,
      dp: 'NSDL',
      schemeOption: 'D',
      unknownField: 'dropped',
    } as Record<string, unknown>);
    expect(record).toMatchObject({
      orderId: 89002,
      orderDate: '2025-04-01',
      orderFor: 'A',
      calcQtyCheck: true,
      dpClientId: '',
      dpId: '',
      dp: 'NSDL',
      schemeOption: 'D',
    });
    expect('unknownField' in record).toBe(false);
  });

  it('takes the demat account away only from a fund order of mode "D"', () => {
    expect(modeDropsDemat('m', 'D')).toBe(true);
    expect(modeDropsDemat('m', 'P')).toBe(false);
    expect(modeDropsDemat('s', '')).toBe(false);
    expect(modeDropsDemat('b', 'D')).toBe(false);
  });

  // For a new order the current "Z" is not consulted, even when the list is empty. For an edit the
  // list is not consulted, so an empty one cannot wipe the stored choice.
  it('preselects the first option for a new order only; an edit keeps its stored choice', () => {
    const list = [{ code: 'G' }, { code: 'D' }];
    expect(preselected(list, 'Z', true)).toBe('G');
    expect(preselected([], 'Z', true)).toBe('');
    expect(preselected(list, 'D', false)).toBe('D');
    expect(preselected([], 'D', false)).toBe('D');
  });
});

describe('the submission', () => {
  // A fresh "s" record has the box ticked, hence "Y". toEqual covers the whole record, so a field
  // lost on the way to the body would fail here.
  it('sends the whole record with the quantity box as "Y" or "N"', () => {
    const record = { ...freshRecord('s', 0, '2025-04-01'), orderAmount: 300.5 };
    expect(submissionBody(record)).toEqual({ ...record, calcQtyCheck: 'Y' });
    expect(submissionBody({ ...record, calcQtyCheck: false }).calcQtyCheck).toBe('N');
  });

  // Success is the absence of text: null and the empty string both count as saved. Any other reply
  // means not saved and is shown unchanged.
  it.each([
    ['', true, 'Order Generated Successfully.'],
    [null, true, 'Order Generated Successfully.'],
    ['Sell quantity is more than the holding (10).', false, 'Sell quantity is more than the holding (10).'],
  ])('reads the reply %j', (reply, saved, message) => {
    expect(submissionOutcome(reply)).toEqual({ saved, message });
  });
});
