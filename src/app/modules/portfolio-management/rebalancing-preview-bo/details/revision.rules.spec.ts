/*
 * Pins the arithmetic and the refusals of order revisions through tables of input and expected
 * result. A revision ends in one of four ways: new figures, the row unchanged, the original
 * figures with a message, or an empty percentage with the reason. The security and account
 * functions round differently, so each has its own tables, and the checks behind "Apply" come
 * last.
 */
import {
  REVISION_MESSAGES,
  applyCheck,
  calculatePercentage,
  calculateQuantity,
  noBaseMessage,
  updateRevisedPercantageAndQuantity,
  type RevisableRow,
} from './revision.rules';

/**
 * An order proposed at 100 units and 10 percent; each case overrides only the figures it revises.
 */
const row = (change: Partial<RevisableRow>): RevisableRow => ({
  buySellQty: 100,
  buySellQtyOrg: 100,
  buySellQtyPer: 10,
  changePer: 10,
  ...change,
});
/**
 * The result of a refused revision: both figures return to the proposal, not just the one that was
 * edited.
 */
const back = (message: string) => ({ buySellQty: 100, buySellQtyPer: 10, message });

describe('revising a security detail row', () => {
  // The percentage is quantity × rate × 100 / value: 50 × 200 × 100 / 1,000,000 = 1. The case of 3
  // at 335 gives 1.005, which floating point holds slightly low, so it reaches 1.01 only through
  // the nudge in roundHalfAway. A quantity of 0 is not calculated and keeps the old 10, and an
  // empty portfolio value counts as 0.
  it.each([
    // quantity, rate, portfolio value, result
    [50, 200, 1_000_000, { buySellQty: 50, buySellQtyPer: 1, message: null }],
    [1, 0.125, 1000, { buySellQty: 1, buySellQtyPer: 0.01, message: null }],
    [3, 335, 100_000, { buySellQty: 3, buySellQtyPer: 1.01, message: null }],
    [0, 200, 1_000_000, { buySellQty: 0, buySellQtyPer: 10, message: null }],
    [2.5, 200, 1_000_000, back(REVISION_MESSAGES.fractional)],
    [101, 200, 1_000_000, back('Quantity can not be greater than 100')],
    [-5, 200, 1_000_000, back(REVISION_MESSAGES.negative)],
    // No base or no price: the percentage goes empty with the reason, never the old 10 (nor NaN).
    [50, 200, 0, { buySellQty: 50, buySellQtyPer: null, message: noBaseMessage('quantity', 'portfolio value') }],
    [50, 200, '', { buySellQty: 50, buySellQtyPer: null, message: noBaseMessage('quantity', 'portfolio value') }],
    [
      50,
      undefined,
      1_000_000,
      { buySellQty: 50, buySellQtyPer: null, message: noBaseMessage('quantity', 'market rate') },
    ],
  ])('quantity %s at %s of %s', (buySellQty, rate, value, expected) => {
    expect(calculatePercentage(row({ buySellQty }), rate, value)).toEqual(expected);
  });

  // 2% of 1,000,000 is 20,000, and 20,000 / 300 = 66.67, which is rounded down to 66. An empty
  // percentage leaves the quantity at 100 without a message.
  it.each([
    // percentage, result (rate 300, portfolio value 1,000,000)
    [1.5, { buySellQty: 50, buySellQtyPer: 1.5, message: null }],
    [2, { buySellQty: 66, buySellQtyPer: 2, message: null }],
    [12.5, back(REVISION_MESSAGES.percentAbove)],
    [-1, back(REVISION_MESSAGES.negative)],
    [null, { buySellQty: 100, buySellQtyPer: null, message: null }],
  ])('percentage %s', (buySellQtyPer, expected) => {
    expect(calculateQuantity(row({ buySellQtyPer }), 300, 1_000_000)).toEqual(expected);
  });

  it('refuses a percentage whose quantity would pass the proposal', () => {
    // 2 is within the original 10 percent, but it works out at 66.67 units against a proposal of
    // 40, so the second limit refuses it.
    expect(calculateQuantity(row({ buySellQtyOrg: 40, buySellQtyPer: 2 }), 300, 1_000_000)).toEqual({
      buySellQty: 40,
      buySellQtyPer: 10,
      message: REVISION_MESSAGES.quantityFromPercentAbove,
    });
  });

  it.each([
    [300, 0, 'portfolio value'],
    [0, 1_000_000, 'market rate'],
  ])('a percentage at rate %s of %s gives no quantity: the %s is named', (rate, value, missing) => {
    // The quantity stays as it stood, while the entered 2 is emptied.
    expect(calculateQuantity(row({ buySellQtyPer: 2 }), rate, value)).toEqual({
      buySellQty: 100,
      buySellQtyPer: null,
      message: noBaseMessage('percent', missing),
    });
  });
});

describe('revising an account detail row', () => {
  // Mode 1 gives 7 × 333 × 100 / 100,000 = 2.331, so 2.33. Mode 2 gives 2,500 / 333 = 7.51 and
  // rounds to the nearest unit, 8, where the security details would round down to 7.
  it.each([
    // mode, quantity, percentage, result (price 333, restricted AUM 100,000)
    ['1', 7, 10, { buySellQty: 7, buySellQtyPer: 2.33, message: null }],
    ['2', 100, 2.5, { buySellQty: 8, buySellQtyPer: 2.5, message: null }],
    ['1', 101, 10, back('Updated quantity can not be greater than 100')],
    ['2', 100, 10.5, back('Updated percantage can not be greater than 10')],
    ['1', -1, 10, back(REVISION_MESSAGES.negative)],
    ['2', 100, -0.5, back(REVISION_MESSAGES.negative)],
  ] as const)('mode %s with %s and %s%%', (mode, buySellQty, buySellQtyPer, expected) => {
    expect(updateRevisedPercantageAndQuantity(row({ buySellQty, buySellQtyPer }), mode, 333, 100_000)).toEqual(
      expected,
    );
  });

  it.each([
    ['1', 0, 100_000, { buySellQty: 7, buySellQtyPer: null, message: noBaseMessage('quantity', 'market price') }],
    ['1', 333, 0, { buySellQty: 7, buySellQtyPer: null, message: noBaseMessage('quantity', 'restricted AUM') }],
    [
      '1',
      undefined,
      100_000,
      { buySellQty: 7, buySellQtyPer: null, message: noBaseMessage('quantity', 'market price') },
    ],
    ['2', 333, 0, { buySellQty: 7, buySellQtyPer: null, message: noBaseMessage('percent', 'restricted AUM') }],
  ] as const)('mode %s at price %s of %s: no stale percentage, the reason told', (mode, price, aum, expected) => {
    // The row starts with 5 percent, so a null in the result shows that the earlier figure was
    // really dropped.
    expect(updateRevisedPercantageAndQuantity(row({ buySellQty: 7, buySellQtyPer: 5 }), mode, price, aum)).toEqual(
      expected,
    );
  });

  it('reads the messages as a user does', () => {
    // The other cases build their expected text with this same function, so only a literal here
    // fixes the wording.
    expect(noBaseMessage('quantity', 'restricted AUM')).toBe(
      'Rev Change% can not be worked out: the restricted AUM is 0.',
    );
  });
});

describe('"Apply" to all', () => {
  // The limits differ by option: 'sp' refuses 100 and 'rf' accepts it, while 'rp' refuses both
  // ends. Empty passes for 'sp' but counts as 0 for 'rp' and is refused. 'rt' has no rule of its
  // own, so even -500 passes.
  it.each([
    ['sp', 100, 'Percent value must be less than 100'],
    ['sp', 99.9, null],
    ['sp', -1, 'Value must be between 0 and 100'],
    ['sp', null, null],
    ['rp', 0, 'Value must be between 0 and 100'],
    ['rp', '', 'Value must be between 0 and 100'],
    ['rp', 100, 'Value must be between 0 and 100'],
    ['rp', 50, null],
    ['rf', 0, 'Percent value can not be 0'],
    ['rf', 100, null],
    ['rf', 101, 'Percent value can not be greater than 100'],
    ['rf', -2, 'Value must be between 0 and 100'],
    ['rt', -500, null],
    ['rt', 1000, null],
  ])('%s with %s', (option, value, message) => {
    expect(applyCheck(option, value)).toBe(message);
  });
});
