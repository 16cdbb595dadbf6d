/*
 * Checks the drawers' rules as plain functions, with no component rendered. Most are tables in
 * which a row overrides a few fields of a valid or neutral base, so the row shows exactly what
 * decides its result. The refusal functions answer with the message for the user, or null when the
 * order may go on.
 */
import { accountItemsOf, automaticNotes } from './common/order-drawer-base';
import { equityFigures, equityTitle, equityTypes } from './equity/order-equity.component';
import { mfSubmitRefusal, planEndChecks } from './mf/order-mf.component';
import { equityAmountRefusal, tppmsAmountRefusal } from './common/order-amount.rules';

describe('mutual-fund submit checks, in their order', () => {
  // A buy by amount into a new folio, which passes every check. An empty `dpClientId` is accepted
  // here because `dpDetails` says "New Folio"; the same empty id without that text is refused.
  const valid = {
    transType: 'BY-',
    ordBasedOn: 'A',
    amount: 5000,
    holdingAmt: 0,
    dpClientId: '',
    dpDetails: 'New Folio',
  };
  // Where a row breaks several rules, the message tells which check comes first: the new-folio
  // sell also has an amount of 5000 against a holding of 0, yet the folio message is expected. A
  // sale by amount must stay below the holding, so 1000 of 1000 is already refused and the user is
  // sent to All Units. The sale by units keeps the base's 5000 and passes, as that comparison
  // belongs to orders by amount.
  it.each([
    ['a buy into a new folio passes', {}, null],
    ['a SIP into a new folio passes', { transType: 'SIP', totalInstallment: 12 }, null],
    ['a new folio for a sell', { transType: 'SL+' }, 'New Folio cannot be selected for redemption transaction.'],
    [
      'both an end date and instalments',
      { transType: 'SIP', toDate: '2026-01-01', totalInstallment: 3 },
      'Select either end date or total installment.',
    ],
    [
      'a sell by amount equal to the holding',
      { transType: 'SL+', dpClientId: 'F1', dpDetails: 'F1', amount: 1000, holdingAmt: 1000 },
      'Select All Units, Amount cannot be greater than balance amount.',
    ],
    [
      'a switch by amount above the holding',
      { transType: 'SWO', dpClientId: 'F1', dpDetails: 'F1', amount: 1001, holdingAmt: 1000 },
      'Select All Units, Amount cannot be greater than balance amount.',
    ],
    ['an empty amount', { amount: null }, 'Enter valid amount.'],
    [
      'all units with no holding',
      { transType: 'SL+', ordBasedOn: 'FR', quantity: 0, dpClientId: 'F1', dpDetails: 'F1' },
      'Invalid Units.',
    ],
    ['no folio chosen', { dpClientId: '-', dpDetails: '' }, 'Select Folio.'],
    ['a folio left empty without "New Folio"', { dpClientId: '', dpDetails: '' }, 'Select Folio.'],
    [
      'a sell by units within the holding',
      { transType: 'SL+', ordBasedOn: 'U', quantity: 5, dpClientId: 'F1', dpDetails: 'F1' },
      null,
    ],
  ])('%s', (_case, change, message) => {
    expect(mfSubmitRefusal({ ...valid, ...change })).toBe(message);
  });
});

describe('end of plan', () => {
  // A plan ends by date or by number of instalments, so both start out required. Filling one lifts
  // the requirement from the other and keeps its own; an empty date or a count of 0 counts as not
  // filled.
  const both = { toDateRequired: true, totalInstallmentRequired: true };
  it.each([
    [
      'a To Date lifts the instalment check',
      'toDate',
      '2026-01-01',
      { toDateRequired: true, totalInstallmentRequired: false },
    ],
    ['clearing the To Date brings it back', 'toDate', '', both],
    [
      'a positive count lifts the To Date check',
      'totalInstallment',
      12,
      { toDateRequired: false, totalInstallmentRequired: true },
    ],
    ['a count of 0 brings it back', 'totalInstallment', 0, both],
  ] as const)('%s', (_case, change, value, expected) => {
    expect(planEndChecks(change, value, both)).toEqual(expected);
  });
});

describe('equity figures', () => {
  // Strike price and face value of 0 make exposure and face value amount come out as 0, not null,
  // wherever there is a usable rate.
  const base = { strikePrice: 0, faceValue: 0, limitRate: 0, quantity: null, amount: null };
  // In the first row 1000 / 300 is 3.33, cut to 3 whole units. Exposure and face value amount use
  // the uncut quotient: 3.33 × 10 is 33.33 and 3.33 × 100 is 333.33, where 3 units would give 30
  // and 300. The order value is rate times units, with the limit rate for `L` (12.5 × 10 = 125)
  // and the market rate for `M` (300 × 10 = 3000). A rate of 0 or null makes all four results
  // null.
  it.each([
    [
      '1000 by amount at market 300 buys 3 units',
      { basis: 'A', amount: 1000, rateFlag: 'M', mktRate: 300, strikePrice: 10, faceValue: 100 },
      { units: 3, orderValue: null, exposure: 1000 / 30, faceValueAmount: 1000 / 3 },
    ],
    [
      '10 units at limit 12.5 are worth 125',
      { basis: 'U', quantity: 10, rateFlag: 'L', limitRate: 12.5, mktRate: 300 },
      { units: null, orderValue: 125, exposure: 0, faceValueAmount: 0 },
    ],
    [
      'the same units at market use the market rate',
      { basis: 'U', quantity: 10, rateFlag: 'M', limitRate: 12.5, mktRate: 300 },
      { units: null, orderValue: 3000, exposure: 0, faceValueAmount: 0 },
    ],
    [
      'a rate of 0 gives nothing',
      { basis: 'A', amount: 1000, rateFlag: 'M', mktRate: 0 },
      { units: null, orderValue: null, exposure: null, faceValueAmount: null },
    ],
    [
      'no rate gives nothing',
      { basis: 'U', quantity: 4, rateFlag: 'L', limitRate: null, mktRate: 50 },
      { units: null, orderValue: null, exposure: null, faceValueAmount: null },
    ],
  ])('%s', (_case, input, expected) => {
    const figures = equityFigures({ ...base, ...input } as Parameters<typeof equityFigures>[0]);
    expect(figures.units).toBe(expected.units);
    expect(figures.orderValue).toBe(expected.orderValue);
    // Null is checked apart because `toBeCloseTo` compares numbers, and the quotients are not
    // exact in floating point.
    if (expected.exposure === null) expect(figures.exposure).toBeNull();
    else expect(figures.exposure).toBeCloseTo(expected.exposure);
    if (expected.faceValueAmount === null) expect(figures.faceValueAmount).toBeNull();
    else expect(figures.faceValueAmount).toBeCloseTo(expected.faceValueAmount);
  });

  // `BTB` and `BTS` need all of it together: type `s`, operation `X` and both flags `Y`. Each
  // later row changes one of these and loses the pair. Options get `BYC` and `SLS` instead, even
  // with both flags `N`. The comparison covers the order of the codes too.
  it.each([
    ['o', 'N', 'N', 'N', ['BY-', 'SL+', 'BYC', 'SLS'], 'Options Order'],
    ['s', 'X', 'Y', 'Y', ['BY-', 'SL+', 'BTB', 'BTS'], 'Shares Order'],
    ['s', 'N', 'Y', 'Y', ['BY-', 'SL+'], 'Shares Order'],
    ['s', 'D', 'Y', 'Y', ['BY-', 'SL+'], 'Shares Order'],
    ['s', 'X', 'Y', 'N', ['BY-', 'SL+'], 'Shares Order'],
    ['b', 'X', 'Y', 'Y', ['BY-', 'SL+'], 'Bonds Order'],
  ])('type %s, operation %s, BTST %s/%s offers %j', (symType, operation, param, setl, codes, title) => {
    expect(equityTypes(symType, operation, param, setl).map((t) => t.code)).toEqual(codes);
    expect(equityTitle(symType)).toBe(title);
  });
});

// Null and an empty string differ: null means that automatic notes don't apply, an empty string
// that they apply and the note is blank.
describe('automatic notes', () => {
  const on = { AUTO_POPULATE_NOTES: 'Y', ADVISED_NONADVISED_ORDER_REQ: 'Y' };
  const texts = { noteAdvBuy: 'buy', noteAdvSell: 'sell', noteNonAdv: 'own' };
  // The non-advised row passes the buy side and still gets its own text, since the side matters
  // for advised orders alone. The client row has everything else switched on, so being a client is
  // what stops it.
  it.each([
    ['non-advised', on, false, 'N', true, 'own'],
    ['advised buy side', on, false, 'A', true, 'buy'],
    ['advised sell side', on, false, 'A', false, 'sell'],
    ['no order type empties them', on, false, '', true, ''],
    ['never for a client', on, true, 'A', true, null],
    ['not without automatic notes', { ...on, AUTO_POPULATE_NOTES: 'N' }, false, 'A', true, null],
  ])('%s', (_case, params, client, type, buy, expected) => {
    expect(automaticNotes(params, client, type, buy, texts)).toBe(expected);
  });

  // The operation type appears twice: its description goes into the label, its code stays a
  // separate field for logic to read. A null list gives an empty one.
  it('accounts read as id, name, operation type, scheme and channel', () => {
    expect(
      accountItemsOf([
        {
          clientId: 7,
          clientName: 'A',
          operationTypeDesc: 'Non-Discretionary',
          schemeName: 'S',
          channelName: 'C',
          operationType: 'N',
        },
      ]),
    ).toEqual([{ id: 7, label: '7 - A - Non-Discretionary - S - C', clientName: 'A', operationType: 'N' }]);
    expect(accountItemsOf(null)).toEqual([]);
  });
});

describe('amount checks of the share, bond and non-unitised asset drawers', () => {
  // The basis picks the figure and the message: `U` judges the quantity, to four decimals, and `A`
  // the amount, to two. So 1.2345 units pass and 1.23456 do not. The amount 1e-320 is above zero
  // yet refused, which a bare check for a positive number would let through.
  it.each<[string, { ordBasedOnTemp?: string; amount?: number | null; quantity?: number | null }, string | null]>([
    ['units of a share', { ordBasedOnTemp: 'U', quantity: 25 }, null],
    ['units with four decimals', { ordBasedOnTemp: 'U', quantity: 1.2345 }, null],
    ['units below zero', { ordBasedOnTemp: 'U', quantity: -5 }, 'Invalid Units.'],
    ['units with five decimals', { ordBasedOnTemp: 'U', quantity: 1.23456 }, 'Invalid Units.'],
    ['no units', { ordBasedOnTemp: 'U', quantity: null }, 'Invalid Units.'],
    ['an amount in rupees and paise', { ordBasedOnTemp: 'A', amount: 50_000.25 }, null],
    ['an amount of the desk limit', { ordBasedOnTemp: 'A', amount: 50_000_000 }, null],
    ['a negative amount', { ordBasedOnTemp: 'A', amount: -50_000 }, 'Enter valid amount.'],
    ['a vanishing amount', { ordBasedOnTemp: 'A', amount: 1e-320 }, 'Enter valid amount.'],
    ['an amount below a paisa', { ordBasedOnTemp: 'A', amount: 50_000.123456 }, 'Enter valid amount.'],
    ['an amount beyond the desk limit', { ordBasedOnTemp: 'A', amount: 60_000_001 }, 'Enter valid amount.'],
  ])('equity: %s', (_case, order, expected) => {
    expect(equityAmountRefusal(order)).toBe(expected);
  });

  // A full redemption passes with a null amount because it names none. The limit itself is allowed
  // and one paisa above 50,000,000 is not; 1.005 fails for its third decimal.
  it.each<[string, { fullRed?: boolean; amount?: number | null }, string | null]>([
    ['a subscription', { amount: 250_000 }, null],
    ['a full redemption carries no amount', { fullRed: true, amount: null }, null],
    ['an amount below a paisa', { amount: 1.005 }, 'Enter valid amount.'],
    ['an amount beyond the desk limit', { amount: 50_000_000.01 }, 'Enter valid amount.'],
    ['an infinite amount', { amount: Infinity }, 'Enter valid amount.'],
  ])('non-unitised: %s', (_case, order, expected) => {
    expect(tppmsAmountRefusal(order)).toBe(expected);
  });
});
