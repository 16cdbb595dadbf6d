/*
 * Pins the arithmetic, the messages and the order of the deal entry rules through tables of cases.
 * Small builders supply a full set of defaults and a case overrides just the fields it is about,
 * so changing a default shifts many cases at once. The rules are pure functions, so there is no
 * Angular setup, no mock and no state to reset between cases. Messages are compared literally,
 * spelling included, so a text changed in the rules has to change here too.
 */
import {
  amountRule,
  dealAction,
  dealRequest,
  entryCheck,
  generalCheck,
  isFundDeal,
  isSignExempt,
  issueDateQuestion,
  netAmount,
  preOrderCheck,
  priceRule,
  quantityRule,
  rateRule,
  roundHalfAway,
  tolerance,
  tradeQtyRule,
  type DealFigures,
  type DealKind,
  type EntryCheckInput,
  type PreOrderCheckInput,
  type PreOrderFigures,
} from './deal-entry.rules';

/**
 * The defaults are an entered 0, not an empty field. The rules treat the two differently, so a
 * case about an empty field has to pass null itself.
 */
const figures = (f: Partial<DealFigures> = {}): DealFigures => ({
  tradeQty: 0,
  price: 0,
  amount: 0,
  brokerage: 0,
  netAmt: 0,
  ...f,
});
/**
 * A plain purchase. The calcMFUnits value matters only once symType makes it a fund deal, where
 * "N" lets generalCheck work out the price.
 */
const equity = (k: Partial<DealKind> = {}): DealKind => ({
  equity: true,
  symType: 's',
  transType: 'BY-',
  brokerageFlag: 'T',
  calcMFUnits: 'N',
  ...k,
});
const fund = (k: Partial<DealKind> = {}) => equity({ symType: 'm', ...k });
/**
 * The equity flag alone makes it debt; the rules read symType only for equity deals.
 */
const debt = (k: Partial<DealKind> = {}) => equity({ equity: false, symType: 'b', ...k });

describe('rounding and kinds', () => {
  // 1.005 is the telling case: 1.005 × 100 is slightly below 100.5 in floating point and would
  // round to 1, while the text "1.005e2" reads as exactly 100.5, rounds to 101 and gives 1.01. The
  // last row takes the other branch, since 0.0000004 prints with an exponent: 0.4 rounds to 0.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [12.5, 12, 12.5],
    [0.1234565, 6, 0.123457],
    [-0.0000004, 6, 0],
  ])('%d to %d places is %d', (value, places, result) => {
    // toBe tells 0 from −0, so the last row also proves that a negative value rounded away comes
    // back as plain 0. For −2.5 the sign is put back after rounding 2.5 to 3; Math.round(-2.5)
    // alone would give −2.
    expect(roundHalfAway(value, places)).toBe(result);
  });

  // The last row shows that the transaction type is not enough: a debt "ML+" deal gets no
  // exemption. The title uses the case index because the first value is an object.
  it.each([
    [equity({ transType: 'ML+' }), true],
    [equity({ transType: 'IML' }), true],
    [equity({ transType: 'BY-' }), false],
    [debt({ transType: 'ML+' }), false],
  ])('sign-exempt %#', (kind, exempt) => expect(isSignExempt(kind)).toBe(exempt));

  it('a fund deal is an equity deal of a mutual fund', () => {
    expect([isFundDeal(fund()), isFundDeal(equity()), isFundDeal(debt({ symType: 'm' }))]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Null and 0 mean opposite things to preOrderCheck: null switches the check off, while 0, read
  // from an empty text, keeps it on with no room at all.
  it.each([
    [undefined, null],
    [null, null],
    ['abc', null],
    ['', 0],
    ['0.5', 0.5],
    [' 2 ', 2],
    [1, 1],
  ])('tolerance %j reads as %j', (value, read) => expect(tolerance(value)).toBe(read));
});

describe('the field rules', () => {
  // Follows the rule's choice of source: a price above 0 gives the amount (10 × 100 = 1000),
  // otherwise an amount above 0 gives the price (100 ÷ 8 = 12.5). The debt row passes through
  // both: 10 × 9.5 = 95, then 95 ÷ 10 leaves the price at 9.5, and the total brokerage brings the
  // net to 95.25.
  it.each<[string, DealFigures, DealKind, Partial<DealFigures>, string | undefined]>([
    ['empty', figures({ tradeQty: null }), equity(), { tradeQty: null }, 'Trade Quantity should not be 0 or empty.'],
    ['0', figures(), equity(), { tradeQty: 0 }, 'Trade Quantity should not be 0 or empty.'],
    [
      'negative',
      figures({ tradeQty: -5, price: 10 }),
      equity(),
      { tradeQty: 0 },
      'Trade Quantity should not be negative.',
    ],
    [
      '"ML+" −50 accepted',
      figures({ tradeQty: -50, price: 10 }),
      equity({ transType: 'ML+' }),
      { amount: -500 },
      undefined,
    ],
    ['with a price: amount', figures({ tradeQty: 10, price: 100 }), equity(), { amount: 1000 }, undefined],
    ['without a price: rate', figures({ tradeQty: 8, amount: 100 }), equity(), { price: 12.5 }, undefined],
    [
      'debt: rate and net amount',
      figures({ tradeQty: 10, price: 9.5, brokerage: 0.25 }),
      debt(),
      { amount: 95, netAmt: 95.25 },
      undefined,
    ],
  ])('Trade Qty rule: %s', (_label, f, kind, expected, message) => {
    const result = tradeQtyRule(f, kind);
    // Compares only the fields a row lists; the others may hold anything.
    expect(result.figures).toMatchObject(expected);
    // Runs for accepted rows as well, where undefined proves that no message was set.
    expect(result.message).toBe(message);
  });

  // amountRule tests the sign before anything else and never asks isSignExempt. A negative amount
  // of an exempt deal therefore comes from its quantity, as in the −50 × 10 = −500 row above, not
  // from typing it.
  it('the amount field refuses a negative amount even for a sign-exempt deal', () => {
    const result = amountRule(figures({ amount: -500, price: 10 }), equity({ transType: 'ML+' }));
    expect(result).toEqual({ figures: figures({ amount: 0, price: 10 }), message: 'Amount should not be negative.' });
  });

  // With quantity 0 the rule turns round and derives it: 1000 ÷ 50 = 20. For the fund, 10 × 99
  // would be 990, yet the invested 1000 stays, and for the same reason a refused fund price leaves
  // the amount 5 alone. The per-unit debt row gives (9.5 + 0.25) × 10 = 97.5.
  it.each<[string, DealFigures, DealKind, Partial<DealFigures>, string | undefined]>([
    ['P 100, Q 10 → A 1000', figures({ tradeQty: 10, price: 100 }), equity(), { amount: 1000 }, undefined],
    [
      'a fund price never changes the amount',
      figures({ tradeQty: 10, price: 99, amount: 1000 }),
      fund(),
      { amount: 1000 },
      undefined,
    ],
    ['A and P give Q', figures({ tradeQty: 0, price: 50, amount: 1000 }), equity(), { tradeQty: 20 }, undefined],
    [
      'negative price clears the amount too',
      figures({ price: -1, amount: 5 }),
      equity(),
      { price: 0, amount: 0 },
      'Price should not be negative.',
    ],
    [
      'negative fund price keeps the amount',
      figures({ price: -1, amount: 5 }),
      fund(),
      { price: 0, amount: 5 },
      'Price should not be negative.',
    ],
    [
      'debt gets its net amount',
      figures({ tradeQty: 10, price: 9.5, brokerage: 0.25 }),
      debt({ brokerageFlag: 'U' }),
      { netAmt: 97.5 },
      undefined,
    ],
  ])('Price rule: %s', (_label, f, kind, expected, message) => {
    const result = priceRule(f, kind);
    expect(result.figures).toMatchObject(expected);
    expect(result.message).toBe(message);
  });

  // The amount wins over an entered quantity: 1500 ÷ 100 replaces 10 by 15. Only when the amount
  // counts as 0, as in the second row through the default, is it computed instead: 3 × 0.123456789
  // = 0.370370367, kept as 0.37037037.
  it.each<[string, DealFigures, Partial<DealFigures>, string | undefined]>([
    ['A 1500 at P 100 → Q 15', figures({ tradeQty: 10, price: 100, amount: 1500 }), { tradeQty: 15 }, undefined],
    ['Q and P give A to 8 places', figures({ tradeQty: 3, price: 0.123456789 }), { amount: 0.37037037 }, undefined],
    ['negative amount', figures({ amount: -1, price: 2 }), { amount: 0 }, 'Trade Amount should be greater than zero.'],
  ])('Quantity rule: %s', (_label, f, expected, message) => {
    const result = quantityRule(f);
    expect(result.figures).toMatchObject(expected);
    expect(result.message).toBe(message);
  });

  // An entered amount of 0 resets the price instead of being divided. The debt row has no quantity
  // to divide by, so amount and price supply it: 10 ÷ 4 = 2.5.
  it.each<[string, DealFigures, DealKind, Partial<DealFigures>, string | undefined]>([
    ['equity rate to 6 places', figures({ tradeQty: 3, amount: 100 }), equity(), { price: 33.333333 }, undefined],
    ['fund rate to 12 places', figures({ tradeQty: 3, amount: 100 }), fund(), { price: 33.333333333333 }, undefined],
    [
      'amount 0 clears the price',
      figures({ tradeQty: 3, price: 7, amount: 0 }),
      equity(),
      { price: 0, amount: 0 },
      undefined,
    ],
    ['negative amount', figures({ tradeQty: 3, amount: -1 }), equity(), { amount: 0 }, 'Amount should not be -ve.'],
    [
      'debt quantity from amount and price',
      figures({ tradeQty: null, price: 4, amount: 10 }),
      debt(),
      { tradeQty: 2.5 },
      undefined,
    ],
  ])('Rate rule: %s', (_label, f, kind, expected, message) => {
    const result = rateRule(f, kind);
    expect(result.figures).toMatchObject(expected);
    expect(result.message).toBe(message);
  });

  // Purchases add brokerage and sales subtract it, per unit before multiplying or once on the
  // total: (9.5 − 0.25) × 10 = 92.5 against 95 − 0.25 = 94.75. For "DE+" brokerage is ignored, so
  // both flags give 95.
  it.each([
    ['BY-', 'U', 97.5],
    ['BY-', 'T', 95.25],
    ['SL+', 'U', 92.5],
    ['SL+', 'T', 94.75],
    ['DE+', 'U', 95],
    ['DE+', 'T', 95],
  ])('net amount of a debt %s deal with brokerage flag %s is %d', (transType, brokerageFlag, net) => {
    const f = figures({ tradeQty: 10, price: 9.5, brokerage: 0.25 });
    expect(netAmount(f, debt({ transType, brokerageFlag })).netAmt).toBe(net);
    // Equity figures come back untouched, so netAmt is still the builder's 0.
    expect(netAmount(f, equity({ transType })).netAmt).toBe(0);
  });
});

describe('the general check', () => {
  // The empty price does not fail here because this path skips the price tests and computes 1000 ÷
  // 80 = 12.5.
  it('a fund deal with calcMFUnits "N" takes its rate from amount and quantity', () => {
    const result = generalCheck(figures({ tradeQty: 80, amount: 1000, price: null }), fund());
    expect(result).toMatchObject({ ok: true, figures: { price: 12.5 } });
  });

  // The "zero" message needs both quantity and amount to be an entered 0; a quantity of 0 beside
  // an amount of 5 would get the "null" text. The last row needs calcMFUnits "Y", since with "N"
  // the price −1 would be replaced by amount ÷ quantity before anyone tested it.
  it.each<[DealFigures, DealKind, string]>([
    [figures(), equity(), 'Trade Quantity can not be zero'],
    [figures({ tradeQty: null, amount: 5 }), equity(), 'Trade quantity can not be null'],
    [figures({ tradeQty: 5, price: 0 }), equity(), 'Trade Rate can not be zero'],
    [figures({ tradeQty: 5, price: null }), equity(), 'Trade rate can not be null'],
    [figures({ tradeQty: 5, price: -1 }), fund({ calcMFUnits: 'Y' }), 'Trade Rate can not be negative'],
  ])('fails with %#', (f, kind, message) => {
    expect(generalCheck(f, kind)).toMatchObject({ ok: false, message });
  });
});

/**
 * Passes every check as it stands. matAmt starts as undefined, meaning never set, which entryCheck
 * reports differently from a null left by clearing the field.
 */
const entry = (d: Partial<EntryCheckInput> = {}): EntryCheckInput => ({
  equity: true,
  tranDate: '2025-04-01',
  transType: 'BY-',
  setDateFlag: 'Y',
  setDate: '',
  allowSetlProc: 'N',
  exchCode: 'NSE',
  procFlag: 'N',
  setlType: null,
  setlNo: null,
  brokerage: 0,
  intPayDate: '',
  matDate: '',
  isFromMaster: 'Y',
  instNo: '',
  intRate: 0,
  matAmt: undefined,
  ...d,
});
/**
 * Forces a specified settlement date and puts all dates on or after tranDate. They are compared as
 * text, which orders correctly only because ISO dates run from year to day.
 */
const debtEntry = (d: Partial<EntryCheckInput> = {}) =>
  entry({
    equity: false,
    setDateFlag: 'F',
    setDate: '2025-04-03',
    intPayDate: '2025-10-01',
    matDate: '2030-04-01',
    ...d,
  });

describe('the entry checks, in order', () => {
  // Only the first failure is reported, so a row must satisfy every earlier check to reach its
  // own. The "not from master" rows show this: instrument, rate and maturity amount are filled in
  // one after another until nothing fails. "SL+" is in the list of sales types, which skips the
  // interest and maturity checks altogether.
  it.each<[string, EntryCheckInput, string | undefined]>([
    ['equity, auto date, brokerage 0', entry(), undefined],
    ['specified without a date', entry({ setDateFlag: 'F' }), 'Invalid Settlement Date.Settlement Date is must.'],
    [
      'specified before the day',
      entry({ setDateFlag: 'F', setDate: '2025-03-31' }),
      'Settlement Date should be greater than or equals to Transaction Date',
    ],
    [
      'processing without a type',
      entry({ allowSetlProc: 'Y', procFlag: 'Y', setlNo: '1' }),
      'Settlement Type can not be null',
    ],
    [
      'processing without a number',
      entry({ allowSetlProc: 'Y', procFlag: 'Y', setlType: 'N' }),
      'Settlement number can not be null',
    ],
    ['processing on "DIR" is not checked', entry({ allowSetlProc: 'Y', procFlag: 'Y', exchCode: 'DIR' }), undefined],
    ['equity without brokerage', entry({ brokerage: null }), 'Brokerage can not be null'],
    [
      'debt "SL+" without interest and maturity dates',
      debtEntry({ transType: 'SL+', intPayDate: '', matDate: '' }),
      undefined,
    ],
    [
      'debt "BY-" without the interest date',
      debtEntry({ intPayDate: '' }),
      'Invalid First Interest Payment Date.  First Interest Payment Date is must.',
    ],
    ['debt without maturity', debtEntry({ matDate: '' }), 'Invalid First Maturity Date.  Maturity Date is must.'],
    [
      'maturity before the day',
      debtEntry({ matDate: '2025-03-01' }),
      'Matuarity Date should be greater than or equals to Transaction Date',
    ],
    ['not from master: instrument', debtEntry({ isFromMaster: 'N' }), 'Instrument No can not be blank'],
    ['not from master: rate 0', debtEntry({ isFromMaster: 'N', instNo: 'I1' }), 'Interest Rate can not be zero'],
    [
      'not from master: rate empty',
      debtEntry({ isFromMaster: 'N', instNo: 'I1', intRate: null }),
      'Interest Rate can not be null',
    ],
    [
      'not from master: maturity amount never set',
      debtEntry({ isFromMaster: 'N', instNo: 'I1', intRate: 7 }),
      'Maturity amount can not be null',
    ],
    [
      'not from master: maturity amount cleared',
      debtEntry({ isFromMaster: 'N', instNo: 'I1', intRate: 7, matAmt: null }),
      'Maturity amount can not be zero',
    ],
    ['not from master: all there', debtEntry({ isFromMaster: 'N', instNo: 'I1', intRate: 7, matAmt: 1000 }), undefined],
  ])('%s', (_label, input, message) => expect(entryCheck(input)).toBe(message));
});

/**
 * With execQty and oldTradeQty both 0, the running total equals the deal's own quantity. rateFlag
 * "M" keeps the limit-rate checks out of the way until a case sets "L".
 */
const order = (o: Partial<PreOrderFigures> = {}): PreOrderFigures => ({
  orderSymbol: 'BHARATREF',
  orderBroker: 'KOTS',
  orderDpClientId: '10234567',
  orderTransType: 'BY-',
  orderNewTransType: 'BY-',
  orderQty: 100,
  orderRate: 10,
  orderRate2: null,
  execQty: 0,
  oldTradeQty: 0,
  execAmtExceptCurrent: 0,
  transExp: 0,
  rateFlag: 'M',
  orderBasedOn: 'U',
  ...o,
});
/**
 * Figures go in the second argument, where they are merged with the defaults. A params override
 * replaces the whole object, so any switch a case leaves out is absent and its check is off.
 */
const deal = (d: Partial<PreOrderCheckInput> = {}, f: Partial<DealFigures> = {}): PreOrderCheckInput => ({
  kind: equity(),
  figures: figures({ tradeQty: 100, price: 10, amount: 1000, ...f }),
  symbolCode: 'BHARATREF',
  brokerCode: 'KOTS',
  custodian: '10234567',
  params: { brokerExist: 'Y', unitTolerance: '0.5', amountTolerance: '1', twoRateLimitOrder: 'N' },
  ...d,
});

describe('the pre-order checks, in order', () => {
  // In "total over" the single trade passes (60 − 100 is negative), but 60 − (0 − 60) = 120 is 20
  // above the order. A difference equal to the tolerance passes, as 100.5 shows. "IML" and "ILC"
  // orders demand their own type and ignore orderNewTransType. Debt deals read no tolerance, so
  // any excess over the order quantity fails.
  it.each<[string, PreOrderCheckInput, PreOrderFigures, string | undefined]>([
    ['a fitting deal', deal(), order(), undefined],
    ['another symbol', deal({ symbolCode: 'X' }), order(), 'Symbolcode should be same as order symbol.'],
    ['no type', deal({ kind: equity({ transType: '' }) }), order(), 'Transaction Type can not be null'],
    ['no broker', deal({ brokerCode: '' }), order(), 'Brokercode can not be null'],
    [
      'another broker with brokerExist',
      deal({ brokerCode: 'MALB' }),
      order(),
      'Broker code should be same as order Broker code.',
    ],
    ['another broker without it', deal({ brokerCode: 'MALB', params: { unitTolerance: '0.5' } }), order(), undefined],
    ['another custodian', deal({ custodian: '1' }), order(), 'Custodian A/c should be same as order Custodian a/c.'],
    [
      '"IML" order wants "IML"',
      deal(),
      order({ orderTransType: 'IML' }),
      'Transaction type should be same as order Trans.Type.',
    ],
    [
      '"ILC" order takes "ILC"',
      deal({ kind: equity({ transType: 'ILC' }) }, { tradeQty: 100 }),
      order({ orderTransType: 'ILC', orderNewTransType: 'BY-' }),
      undefined,
    ],
    [
      'units over by 1',
      deal({}, { tradeQty: 101 }),
      order(),
      'Trade & Order Unit differnce exceeds Tolerance Limit 0.5 difference is 1',
    ],
    ['units over within tolerance', deal({}, { tradeQty: 100.5 }), order(), undefined],
    ['a shortfall passes', deal({}, { tradeQty: 50 }), order(), undefined],
    [
      'total over',
      deal({}, { tradeQty: 60 }),
      order({ execQty: 60 }),
      'Total of All Trades & Order Unit differnce exceeds Tolerance Limit 0.5 difference is 20',
    ],
    [
      'no tolerance switch: no unit check',
      deal({ params: { brokerExist: 'Y' } }, { tradeQty: 500 }),
      order(),
      undefined,
    ],
    [
      'two-rate limit: above the range',
      deal({ params: { twoRateLimitOrder: 'Y', unitTolerance: '0.5' } }, { price: 12.5 }),
      order({ rateFlag: 'L', orderRate: 10, orderRate2: 12 }),
      'Trade Rate should be between order Limit rate Range.',
    ],
    [
      'two-rate limit: inside',
      deal({ params: { twoRateLimitOrder: 'Y', unitTolerance: '0.5' } }, { price: 11 }),
      order({ rateFlag: 'L', orderRate: 10, orderRate2: 12 }),
      undefined,
    ],
    [
      'limit "PF+": above',
      deal({}, { price: 11 }),
      order({ rateFlag: 'L', tranCtg: 'PF+' }),
      'Trade Rate should be less than or equal to order Limit rate',
    ],
    [
      'limit: below',
      deal({}, { price: 9 }),
      order({ rateFlag: 'L' }),
      'Trade Rate should be greater than or equal to order Limit rate',
    ],
    [
      'debt "BYX" takes "BY-"',
      deal({ kind: debt({ transType: 'BY-' }) }),
      order({ orderTransType: 'BYX', orderNewTransType: 'DE+' }),
      undefined,
    ],
    [
      'debt "BYX" refuses "SL+"',
      deal({ kind: debt({ transType: 'SL+' }) }),
      order({ orderTransType: 'BYX' }),
      'Transaction type should be same as order Trans.Type.',
    ],
    [
      'debt over the order',
      deal({ kind: debt() }, { tradeQty: 101 }),
      order(),
      'Trade Quantity should be less than or equal to Order Quantity.',
    ],
    [
      'debt total over',
      deal({ kind: debt() }, { tradeQty: 50 }),
      order({ execQty: 60 }),
      'Total of All the Trade Quantity against Order should be less than or equal to Order Quantity.',
    ],
  ])('%s', (_label, input, preOrder, message) => {
    // A fitting deal returns undefined rather than a failure object, which the optional chaining
    // turns into an undefined message.
    expect(preOrderCheck(input, preOrder)?.message).toBe(message);
  });

  it('a fund order by amount: an excess over the tolerance puts the old quantity back', () => {
    // Only a fund deal with an order not based on "U" reaches the amount check. The order leaves
    // 100 × 10 = 1000, so 1003 exceeds it by 3, over the tolerance of 1. The quantity 30 plays no
    // part in the comparison.
    const input = deal({ kind: fund() }, { tradeQty: 30, amount: 1003 });
    const byAmount = order({ orderBasedOn: 'A', orderQty: 100, orderRate: 10, oldTradeQty: 25 });
    // toEqual also pins restoreTradeQty, the order's oldTradeQty, which the unit and rate failures
    // do not carry.
    expect(preOrderCheck(input, byAmount)).toEqual({
      message: 'Trade & Order Amount differnce exceeds Tolerance Limit 1. difference amount is 3',
      restoreTradeQty: 25,
    });
    // An excess of exactly 1 equals the tolerance and is let through.
    expect(preOrderCheck(deal({ kind: fund() }, { amount: 1001 }), byAmount)).toBeUndefined();
    // A purchase adds the order's expenses to the trade's value.
    expect(preOrderCheck(deal({ kind: fund() }, { amount: 1000 }), { ...byAmount, transExp: 5 })?.restoreTradeQty).toBe(
      25,
    );
  });
});

describe('the action', () => {
  // Either flag set to "Y" wins over createMode, so the last row gives no action even while
  // creating.
  it.each([
    [{ createMode: true }, 'Add'],
    [{ createMode: false }, 'Save'],
    [{ createMode: false, allocationFlag: 'Y' }, ''],
    [{ createMode: true, statusFlag: 'Y' }, ''],
  ])('%j gives %j', (input, action) => expect(dealAction(input)).toBe(action));

  // The question needs all of it: a save, a listed type and two filled dates that differ. The
  // "Add" row differs in its dates and still asks nothing. `as const` keeps the action a literal,
  // as the DealAction type requires.
  it.each([
    [
      { action: 'Save' as const, transType: 'DE+', allotmentDate: '2025-04-01', setDate: '2025-04-03' },
      'Set date is not the same as issue date 2025-04-01. Do you want to continue?',
    ],
    [{ action: 'Save' as const, transType: 'DE+', allotmentDate: '2025-04-01', setDate: '2025-04-01' }, null],
    [{ action: 'Save' as const, transType: 'BY-', allotmentDate: '2025-04-01', setDate: '2025-04-03' }, null],
    [{ action: 'Add' as const, transType: 'DER', allotmentDate: '2025-04-01', setDate: '2025-04-03' }, null],
    [{ action: 'Save' as const, transType: 'DER', allotmentDate: '', setDate: '2025-04-03' }, null],
  ])('issue-date question %#', (input, question) => expect(issueDateQuestion(input)).toBe(question));
});

describe('the deal request', () => {
  // price, amount and transType also travel under second names, and the last four-field group of
  // settlement values is what allowSetlProc can blank. dealRequest spreads the form into a new
  // body, so the cases can share this object.
  const form = {
    symbolCode: 'BHARATREF',
    price: 10,
    amount: 1000,
    transType: 'BY-',
    setlNo: '7',
    setlType: 'N',
    pisFlag: 'N',
    procFlag: 'Y',
    tradeQty: 100,
  };
  const context = {
    entryType: 'eShare',
    orderDate: '2025-04-01',
    allowSetlProc: 'Y',
    custodian: { dp: 'NSDL', dpId: 'IN1', dpClientId: '1023', currencyCode: 'INR' },
    postingId: '7001',
    ticket: 'TK9101',
    multiCurrency: false,
    preOrder: null,
  };

  it('carries every control, the copies, the custodian and empty pre-order fields', () => {
    // Compares the whole body, so an additional field with a value fails the test. Spreading the
    // form here shows that the copies stand beside the original controls and do not replace them.
    expect(dealRequest(form, context)).toEqual({
      entryType: 'eShare',
      orderDate: '2025-04-01',
      ...form,
      tradeRate: 10,
      tradeAmt: 1000,
      trantype: 'BY-',
      dp: 'NSDL',
      dpId: 'IN1',
      dpClientId: '1023',
      postingId: '7001',
      ticket: 'TK9101',
      baseCurrencyOfPool: 'INR',
      multiCurrencyFlag: 'N',
      orderBlockId: '',
      orderType: '',
      orderScope: '',
      orderScopeId: '',
    });
  });

  // Only an explicit "N" blanks the fields; an absent switch behaves like "Y" and lets the entered
  // number through.
  it.each([
    ['N', null],
    ['Y', '7'],
    [undefined, '7'],
  ])('with allowSetlProc %j the settlement number goes as %j', (allowSetlProc, setlNo) => {
    const body = dealRequest(form, { ...context, allowSetlProc });
    expect(body['setlNo']).toBe(setlNo);
    // The other three processing fields must follow setlNo: all null with "N", and not all null
    // otherwise.
    expect([body['setlType'], body['pisFlag'], body['procFlag']].every((v) => v === null)).toBe(allowSetlProc === 'N');
  });

  it("takes the pre-order's four fields and the currency flag", () => {
    const body = dealRequest(form, {
      ...context,
      multiCurrency: true,
      preOrder: { orderBlockId: 9101, orderType: 'C', orderScope: 'C', orderScopeId: 2101 },
    });
    // The block and scope ids stay numbers: only null or undefined values become an empty text,
    // nothing is converted to a string.
    expect(body).toMatchObject({
      multiCurrencyFlag: 'Y',
      orderBlockId: 9101,
      orderType: 'C',
      orderScope: 'C',
      orderScopeId: 2101,
    });
  });
});
