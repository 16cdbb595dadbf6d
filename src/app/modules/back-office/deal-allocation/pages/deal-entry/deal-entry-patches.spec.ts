/*
 * Pins how server records become form values and how a deal is checked before saving. The first
 * group feeds small partial records to the patch functions, so defaults for absent fields are
 * tested along with conversions. The second starts from a valid deal and spoils one part at a
 * time, so each refusal can be traced to that part.
 */
import { openedContext, openedDealPatch, taxReplyPatch } from './deal-entry-patches';
import { saveCheck, type DealEntryValue, type SaveFacts } from './deal-save-check';
import { dealEntryForm } from './deal-entry-form';

describe('the replies of deal entry', () => {
  it('takes a tax reply: the yields come back crosswise, figures to six places, the custodian as mapInId', () => {
    // The seventh decimal of 1.23456789 rounds the sixth up, giving 1.234568; the numeric tn
    // becomes text to match its select's codes.
    const patch = taxReplyPatch({ ytm: 7.1, tempYtm: 6.9, tradeQty: 1.23456789, mapInId: 'C-1', tn: 2, other: 'x' });
    expect(patch).toMatchObject({ ytm: 6.9, tempYtm: 7.1, tradeQty: 1.234568, custodian: 'C-1', tn: '2' });
    expect(patch).not.toHaveProperty('other');
  });

  it.each([
    [true, 'Y'],
    [false, 'F'],
  ])('opens a stored deal without a settlement flag (equity %s) on %s, empty texts for nulls', (equity, flag) => {
    // The rate arrives as a string and is parsed before rounding to 12.345679. The absent tn and
    // pisFlag take their defaults.
    const patch = openedDealPatch({ setDateFlag: null, transRef: null, tradeRate: '12.3456789' }, equity);
    expect(patch).toMatchObject({ setDateFlag: flag, transRef: '', price: 12.345679, tn: '0', pisFlag: 'N' });
  });

  it("reads an opened deal's context: its custodian, its stored currencies and its master flag", () => {
    // With isFromMaster absent the flag falls back to Y, and the missing dpId reads as empty text.
    const c = openedContext({ dp: 'NSDL', dpClientId: 'C-1', baseCurrencyOfPool: 'INR', exchangeRate: '83.1' });
    expect(c.custodian).toEqual({ dp: 'NSDL', dpId: '', dpClientId: 'C-1', currencyCode: 'INR' });
    expect(c.stored.exchangeRate).toBe(83.1);
    expect(c.isFromMaster).toBe('Y');
  });
});

describe('saveCheck', () => {
  // A fresh form's values fill every control, and the patch is spread last so a test can override
  // even the valid defaults.
  const value = (patch: Partial<DealEntryValue> = {}): DealEntryValue => ({
    ...dealEntryForm().getRawValue(),
    symbolCode: 'KAVERIPH',
    brokerCode: 'KS',
    custodian: 'C-1',
    transType: 'BY-',
    ...patch,
  });
  const facts = (preOrder: SaveFacts['preOrder'] = null): SaveFacts => ({
    kind: { equity: true, symType: 's', transType: 'BY-', brokerageFlag: 'T', calcMFUnits: 'N' },
    tranDate: '2025-05-05',
    params: {},
    isFromMaster: 'Y',
    preOrder,
  });
  // Consistent figures: 10 at 5 makes 50, and with no brokerage the net is 50 too.
  const figures = { tradeQty: 10, price: 5, amount: 50, brokerage: 0, netAmt: 50 };

  const unsettled = value({ setDateFlag: 'F', setDate: '' });
  const zero = { ...figures, tradeQty: 0, amount: 0 };
  // The third row fixes the precedence: with both faults present, the entry field's message wins
  // over the figures'.
  it.each([
    ['bad figures', value(), zero, 'Trade Quantity can not be zero'],
    ['a bad entry field', unsettled, figures, 'Invalid Settlement Date.Settlement Date is must.'],
    ['both, in the entry field', unsettled, zero, 'Invalid Settlement Date.Settlement Date is must.'],
  ])('refuses %s', (_name, v, f, message) => {
    expect(saveCheck(v, f, facts()).refusal?.message).toBe(message);
  });

  it("checks a pre-order last, against the deal's security", () => {
    const order = { orderSymbol: 'OTHER' } as SaveFacts['preOrder'];
    expect(saveCheck(value(), figures, facts(order)).refusal?.message).toBe(
      'Symbolcode should be same as order symbol.',
    );
    // The same deal without a pre-order passes, so the refusal above comes from the order alone.
    expect(saveCheck(value(), figures, facts()).refusal).toBeUndefined();
  });
});
