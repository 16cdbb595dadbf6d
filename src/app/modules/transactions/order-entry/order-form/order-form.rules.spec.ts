/*
 * Checks the order pane's rules as plain functions, without building a component or a form. Most
 * groups are tables: a row names its case, changes a few inputs and gives the expected result. The
 * submission and posting tests start from the fixtures sell and order, which are valid as they
 * stand, so a different outcome comes from the row's change. The later groups pass their arguments
 * directly and cover required fields, automatic notes, plan dates and the codes shown in the pane.
 */
import {
  basisChoices,
  blankSheetOrder,
  dematDetails,
  fieldRules,
  folioShown,
  lateOrderNote,
  modeOfDp,
  pageAfterDirectOrder,
  planDateBounds,
  sheetNote,
  sheetOrderBody,
  sheetSubmitRefusal,
} from './order-form.rules';
import type { SheetOrderRequest } from './order-form.models';

/**
 * A redemption that passes: 5000 is below the 10000 held and a folio is set. The "as const" keeps
 * 'A' a literal type, as ordBasedOn accepts no general string.
 */
const sell = {
  transType: 'SL+',
  ordBasedOn: 'A' as const,
  amount: 5000,
  quantity: null,
  holdingAmt: 10000,
  dpClientId: 'ORV2101/1',
  dpDetails: 'ORV2101/1',
};

describe('sheet order submission checks', () => {
  // The second entry is laid over sell, and null in the third means the order is accepted. The
  // value held is a limit that may not be reached: 5000 passes, while exactly 10000 is refused
  // with the hint to select all units. An SWP is exempt, so its 12000 passes.
  it.each([
    ['a valid sell by amount', {}, null],
    [
      'a redemption from a new folio',
      { dpClientId: '', dpDetails: 'New Folio' },
      'New Folio cannot be selected for redemption transaction.',
    ],
    ['a lump sum into a new folio', { transType: 'BY-', dpClientId: '', dpDetails: 'New Folio' }, null],
    ['a SIP into a new folio', { transType: 'SIP', dpClientId: '', dpDetails: 'New Folio' }, null],
    [
      'a sell of exactly the value held',
      { amount: 10000 },
      'Select All Units, Amount cannot be greater than balance amount.',
    ],
    [
      'a switch above the value held',
      { transType: 'SWO', amount: 12000 },
      'Select All Units, Amount cannot be greater than balance amount.',
    ],
    ['an SWP by amount above the value held', { transType: 'SWP', amount: 12000 }, null],
    ['a zero amount', { transType: 'BY-', amount: 0 }, 'Enter valid amount.'],
    ['a negative amount', { transType: 'BY-', amount: -50000 }, 'Enter valid amount.'],
    ['a sub-paisa amount', { transType: 'BY-', amount: 1e-320 }, 'Enter valid amount.'],
    ['more than two decimals', { transType: 'BY-', amount: 50000.123456 }, 'Enter valid amount.'],
    ['paise', { transType: 'BY-', amount: 50000.12 }, null],
    ['beyond the single-order limit', { transType: 'BY-', amount: 60_000_000 }, 'Enter valid amount.'],
    ['negative units', { ordBasedOn: 'U' as const, amount: null, quantity: -3 }, 'Invalid Units.'],
    ['units', { ordBasedOn: 'U' as const, amount: null, quantity: 12.5 }, null],
    ['all units with none held', { ordBasedOn: 'FR' as const, amount: null, quantity: 0 }, 'Invalid Units.'],
    ['all units held', { ordBasedOn: 'FR' as const, amount: null, quantity: 40 }, null],
    ['no folio', { dpClientId: '', dpDetails: '' }, 'Select Folio.'],
    ['the folio "-"', { dpClientId: '-' }, 'Select Folio.'],
    // The order of the checks: a new-folio redemption is refused before its amount is looked at.
    [
      'a new-folio sale above the value held',
      { dpClientId: '', dpDetails: 'New Folio', amount: 20000 },
      'New Folio cannot be selected for redemption transaction.',
    ],
    ['a zero sale without folio', { amount: 0, dpClientId: '', dpDetails: '' }, 'Enter valid amount.'],
  ])('%s', (_name, change, message) => {
    // The change is spread last so that it wins over sell. A row without changes therefore tests
    // the fixture itself.
    expect(sheetSubmitRefusal({ ...sell, ...change })).toBe(message);
  });
});

/**
 * Builds a full request on top of blankSheetOrder, so that each field exists even when empty. The
 * test of the posted keys relies on this.
 */
function order(change: Partial<SheetOrderRequest>): SheetOrderRequest {
  return {
    ...blankSheetOrder(),
    asOnDate: '2025-03-31',
    clientId: 2101,
    symbolCode: 'MF-OBCG',
    transType: 'SL+',
    amcCode: 'ORVAMC',
    dpClientId: 'ORV2101/1',
    dp: 'CAMS',
    dpId: 'ORVAMC',
    dpDetails: 'ORV2101/1',
    amount: 1000,
    holding: 40,
    holdingAmt: 4000,
    mfPlatformId: 3,
    ...change,
  };
}

describe('the posted order', () => {
  // Start days are joined for the frequencies that allow several: "SM" with ['1', '15'] posts
  // "1,15". A list under "M" stays a list, and an empty list for "FM" stays empty instead of
  // becoming "".
  it.each([
    ['all units go as a units order', { ordBasedOn: 'FR' as const, quantity: 40 }, { ordBasedOn: 'U', quantity: 40 }],
    ['units stay units', { ordBasedOn: 'U' as const, quantity: 5 }, { ordBasedOn: 'U' }],
    ['two start days of "SM" join without a blank', { freq: 'SM', startDay: ['1', '15'] }, { startDay: '1,15' }],
    ['one day of "M" stays as it is', { freq: 'M', startDay: '7' }, { startDay: '7' }],
    ['a list for another frequency is not joined', { freq: 'M', startDay: ['7'] }, { startDay: ['7'] }],
    ['no days chosen for "FM"', { freq: 'FM', startDay: [] }, { startDay: [] }],
    ['the option "Z" goes as "Growth"', { swiMfSchemeOption: 'Z' }, { swiMfSchemeOption: 'Growth' }],
    ['an option without description goes empty', { swiMfSchemeOption: 'Q' }, { swiMfSchemeOption: '' }],
    ['the type gets its description', { transType: 'SWO' }, { transTypeDesc: 'Switch' }],
  ])('%s', (_name, change, expected) => {
    const body = sheetOrderBody(order(change));
    // Compares just the fields named in the row, so other differences in the body do not fail
    // here.
    expect(body).toMatchObject(expected);
    // Every field goes, also the empty ones.
    expect(Object.keys(body).sort()).toEqual(Object.keys(order({})).sort());
  });

  // The body has to be a separate object. If building it changed the form's order, "FR" would turn
  // into "U" and the list of days into text, and the pane would no longer show what the user
  // chose.
  it('leaves the form itself as it was', () => {
    const form = order({ ordBasedOn: 'FR', freq: 'SM', startDay: ['1', '15'] });
    sheetOrderBody(form);
    expect(form.ordBasedOn).toBe('FR');
    expect(form.startDay).toEqual(['1', '15']);
  });
});

describe('field checks by type, end-date choice and basis', () => {
  // The base for rows in which no switch or plan field is required. amount and quantity are
  // missing here because they follow the basis, so a row states them where it checks them.
  const none = {
    swiSymbolCode: false,
    freq: false,
    startDate: false,
    startDay: false,
    toDate: false,
    totalInstallment: false,
    mandateId: false,
  };
  // Required for SIP, STP and SWP alike. The end of the plan is not part of it, since "Y" asks for
  // toDate and "N" for totalInstallment.
  const plan = { freq: true, startDate: true, startDay: true };
  // A mandate is required when two things meet: the type is SIP and mandates are asked. The SWP
  // row passes true as well and still expects false. For units, "U" and "FR" both require quantity
  // and not amount.
  it.each([
    ['BY-', 'Y', 'A', true, { ...none, amount: true, quantity: false }],
    ['SL+', 'Y', 'U', true, { ...none, amount: false, quantity: true }],
    ['SL+', 'Y', 'FR', true, { ...none, amount: false, quantity: true }],
    ['SWO', 'Y', 'A', true, { ...none, swiSymbolCode: true, amount: true }],
    ['SIP', 'Y', 'A', true, { ...none, ...plan, toDate: true, mandateId: true }],
    ['SIP', 'N', 'A', false, { ...none, ...plan, totalInstallment: true, mandateId: false }],
    ['STP', 'N', 'U', true, { ...none, ...plan, swiSymbolCode: true, totalInstallment: true, quantity: true }],
    ['SWP', 'Y', 'U', true, { ...none, ...plan, toDate: true, mandateId: false }],
  ])('%s, end choice %s, basis %s, mandates asked %s', (type, end, basis, ucc, expected) => {
    // toMatchObject leaves fields that a row does not list unchecked, such as the amount in the
    // SIP rows.
    expect(fieldRules(type, end, basis, ucc)).toMatchObject(expected);
  });
});

describe('the automatic note', () => {
  // The three texts differ, so a result shows which parameter it was taken from.
  const params = {
    AUTO_POPULATE_NOTES: 'Y',
    ADVISED_NONADVISED_ORDER_REQ: 'Y',
    NOTEADVBUY: 'buy text',
    NOTEADVSELL: 'sell text',
    NOTENONADV: 'own text',
  };
  // Three kinds of result are told apart: a text to fill in, '' to empty the note, and null to
  // leave it alone. A switch counts as the buy side, so "A" with SWO gives "buy text", while an
  // SWP takes the sell text.
  it.each([
    ['staff, non-advised', params, false, 'N', 'BY-', 'own text'],
    ['staff, advised lump sum', params, false, 'A', 'BY-', 'buy text'],
    ['staff, advised switch (buy side)', params, false, 'A', 'SWO', 'buy text'],
    ['staff, advised sell', params, false, 'A', 'SL+', 'sell text'],
    ['staff, advised SWP', params, false, 'A', 'SWP', 'sell text'],
    ['staff, no order type', params, false, '', 'SL+', ''],
    ['a client', params, true, 'A', 'BY-', null],
    ['notes not filled by the firm', { ...params, AUTO_POPULATE_NOTES: 'N' }, false, 'A', 'BY-', null],
    ['no order type asked', { ...params, ADVISED_NONADVISED_ORDER_REQ: 'N' }, false, 'N', 'BY-', null],
    ['texts missing', { AUTO_POPULATE_NOTES: 'Y', ADVISED_NONADVISED_ORDER_REQ: 'Y' }, false, 'N', 'BY-', ''],
  ])('%s', (_name, given, client, type, trans, expected) => {
    expect(sheetNote(given, client, type, trans)).toBe(expected);
  });
});

describe('plan date bounds', () => {
  // The as-on date is 2025-03-31 in these rows. A parameter in days is added to it: 7 gives
  // 2025-04-07 and 30 gives 2025-04-30. A full date is used as it is, and an empty one falls back
  // to the as-on date. For frequencies without "nse" in the name the parameter is ignored.
  it.each([
    ['an NSE frequency with a start date', 'NSE Monthly', '2025-04-10', { earliest: '2025-04-10', nseNote: true }],
    ['"nse" in any case', 'Monthly (nse)', '2025-04-10', { earliest: '2025-04-10', nseNote: true }],
    ['a start given in days', 'NSE Monthly', '7', { earliest: '2025-04-07', nseNote: true }],
    ['days across a month end', 'NSE Monthly', '30', { earliest: '2025-04-30', nseNote: true }],
    ['no start set', 'NSE Monthly', '', { earliest: '2025-03-31', nseNote: true }],
    ['another frequency', 'Monthly', '2025-04-10', { earliest: '2025-03-31', nseNote: false }],
    ['no frequency', undefined, '7', { earliest: '2025-03-31', nseNote: false }],
  ])('%s', (_name, frequency, start, expected) => {
    expect(planDateBounds(frequency, '2025-03-31', start)).toEqual(expected);
  });
});

describe('codes of the pane', () => {
  // An empty or missing dp counts as demat, like the two depositories, while the other names
  // listed give a physical folio.
  it.each([
    ['CAMS', 'P'],
    ['KARVY', 'P'],
    ['FT', 'P'],
    ['SUNDARAM', 'P'],
    ['DIRECT', 'P'],
    ['NSDL', 'D'],
    ['CDSL', 'D'],
    ['', 'D'],
    [undefined, 'D'],
  ])('a folio at "%s" is held in mode %s', (dp, mode) => {
    expect(modeOfDp(dp)).toBe(mode);
  });

  // Empty and missing differ: '' is an account without a folio yet and reads "New Folio",
  // undefined gives no text. The submission check depends on this, as it accepts "New Folio" for
  // purchases but answers an empty folio with "Select Folio.".
  it('shows a demat account without folio as "New Folio"', () => {
    expect(dematDetails('')).toBe('New Folio');
    expect(dematDetails(undefined)).toBe('');
    expect(dematDetails('1030_2101')).toBe('1030_2101');
    expect(folioShown('', 'New Folio')).toBe('New Folio');
    expect(folioShown('ORV2101/1', 'ORV2101/1')).toBe('ORV2101/1');
  });

  // The lists are compared whole, so the order of the choices is fixed too, with the amount first.
  it('offers no "All Units" for SWP and STP', () => {
    expect(basisChoices('SL+').map((b) => b.code)).toEqual(['A', 'U', 'FR']);
    expect(basisChoices('SWP').map((b) => b.code)).toEqual(['A', 'U']);
    expect(basisChoices('STP').map((b) => b.code)).toEqual(['A', 'U']);
  });

  // The plan line needs both an edition that shows the note and a plan type: "ZEB" with SIP has
  // it, "ZEB" with BY- does not, and "TUVN" shows nothing even for a SIP.
  it.each([
    ['ZEB', 'BY-', { show: true, planLine: false }],
    ['ZEB', 'SIP', { show: true, planLine: true }],
    ['ZEB', 'SWP', { show: true, planLine: true }],
    ['TUVN', 'SIP', { show: false, planLine: false }],
  ])('edition %s, type %s: the late-order note %j', (edition, type, expected) => {
    expect(lateOrderNote(edition, type)).toEqual(expected);
  });

  // Of the six types just the lump-sum purchase opens the payment status; a SIP goes to the
  // history although it is a purchase as well.
  it.each([
    ['BY-', '/checkout/payment-status'],
    ['SIP', '/checkout/history'],
    ['SL+', '/checkout/history'],
    ['SWO', '/checkout/history'],
    ['SWP', '/checkout/history'],
    ['STP', '/checkout/history'],
  ])('a direct %s order opens %s', (type, page) => {
    expect(pageAfterDirectOrder(type)).toBe(page);
  });
});
