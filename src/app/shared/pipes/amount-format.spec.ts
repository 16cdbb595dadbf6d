/*
 * Pins the text that the amount, percentage and small-print formatters produce, mostly as tables
 * of input and expected output. The cases sit at the scale thresholds, at rounding halves and at
 * empty or non-numeric input, where a small change in the formatter would alter what users read.
 */
import {
  AmountDisplaySettings,
  OvCurrencyOptions,
  addSmallTags,
  formatOvCurrency,
  formatOvPercentage,
} from './amount-format';

/**
 * The defaults describe a single-currency user with a rupee sign, so a case names only the setting
 * it varies.
 */
const settings = (
  amountIn: string,
  multiCurrFlag = 'N',
  currency = '₹',
  formatIn = 'en-US',
): AmountDisplaySettings => ({
  amountIn,
  formatIn,
  currency,
  multiCurrFlag,
});

/** The common screen call: scaling on, currency hidden, caller's digits "1.0-0" not used. */
const hidden: OvCurrencyOptions = { digitsInfo: '1.0-0', hideCurrency: true };

describe('formatOvCurrency', () => {
  // The thresholds sit slightly below the round unit because of rounding: 999.95 becomes 1000 and
  // shows '1.00 K', while 999.94 stays unscaled. Rounding happens twice, so -1,234.5 goes to
  // -1234, then -123.4, then -123, giving '-1.23 K', yet the positive value gives '1.24 K'. Unit
  // 'C' always divides by a crore, so -3 rounds to negative zero and must lose its sign.
  it.each([
    ['CL', 'N', 12_345_678.9, '1.23 Cr'],
    ['CL', 'N', 150_000, '1.50 L'],
    ['CL', 'N', 1_234.5, '1.24 K'],
    ['CL', 'N', -1_234.5, '-1.23 K'],
    ['CL', 'N', 999.95, '1.00 K'],
    ['CL', 'N', 999.94, '999.94'],
    ['CL', 'N', 99_999.95, '1.00 L'],
    ['CL', 'N', 9_999_999.95, '1.00 Cr'],
    ['C', 'N', 5_000, '0.00 Cr'],
    ['C', 'N', -3, '0.00 Cr'],
    ['C', 'N', 250_000_000, '25.00 Cr'],
    ['CL', 'Y', 2_500_000, '2.50 M'],
    ['CL', 'Y', 150_000_000, '150.00 M'],
    ['CL', 'Y', 150_000, '150.00 K'],
    ['C', 'Y', 5_000, '5.00 K'],
    ['CL', 'Y', 999.94, '999.94'],
    ['RS', 'N', 2_500_000, '2,500,000'],
    ['RS', 'Y', 2_500_000, '2,500,000'],
  ])('unit %s, multi-currency %s: %d gives %s', (unit, multi, value, expected) => {
    expect(formatOvCurrency(value, settings(unit, multi), hidden)).toBe(expected);
  });

  it.each([
    ['zero', 0],
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['false', false],
    ['not a number', Number.NaN],
  ])('shows "-" for %s when scaling', (_label, value) => {
    expect(formatOvCurrency(value, settings('CL'), { digitsInfo: '1.2-2' })).toBe('-');
  });

  // Amounts under 999.95 get no scale here, but still use two decimals in place of the caller's
  // '1.0-0'.
  it.each([
    [1, '₹ 1.00'],
    [-1, '₹ -1.00'],
    [2, '₹ 2.00'],
    ['1', '₹ 1.00'],
  ])('shows a small amount %s as the amount: %s', (value, expected) => {
    expect(formatOvCurrency(value, settings('CL'), { digitsInfo: '1.0-0' })).toBe(expected);
  });

  it('puts the currency text and one space before figure and suffix', () => {
    expect(formatOvCurrency(12_345_678.9, settings('CL'), { digitsInfo: '1.0-0' })).toBe('₹ 1.23 Cr');
    expect(formatOvCurrency(2_500_000, settings('CL', 'Y', 'USD'), {})).toBe('USD 2.50 M');
  });

  // The '-' for zero belongs to the scaling path only; without scaling, zero is formatted like any
  // other number.
  it('formats an empty value without scaling as 0 with the caller digits', () => {
    expect(formatOvCurrency(null, settings('RS'), { digitsInfo: '1.0-0' })).toBe('₹ 0');
    expect(formatOvCurrency(1, settings('RS'), { digitsInfo: '1.2-2' })).toBe('₹ 1.00');
  });

  it('uses the caller digits only when asked to', () => {
    // The caller's digits apply after scaling, so 1.23 crore is cut to '1'.
    expect(formatOvCurrency(12_345_678.9, settings('CL'), { ...hidden, useGivenDigits: true })).toBe('1 Cr');
    expect(
      formatOvCurrency(999.94, settings('CL'), { digitsInfo: '1.0-1', hideCurrency: true, useGivenDigits: true }),
    ).toBe('999.9');
  });

  it('scales under "RS" only when forced, and not at all when scaling is refused', () => {
    expect(formatOvCurrency(150_000, settings('RS'), { ...hidden, forceScaling: true })).toBe('1.50 L');
    expect(formatOvCurrency(150_000, settings('CL'), { ...hidden, allowScaling: false })).toBe('150,000');
    // Forcing wins over refusal, because it is checked independently of the user's unit and
    // `allowScaling`.
    expect(formatOvCurrency(150_000, settings('CL'), { ...hidden, allowScaling: false, forceScaling: true })).toBe(
      '1.50 L',
    );
  });

  it('reads numeric text as its number', () => {
    expect(formatOvCurrency('150000', settings('CL'), hidden)).toBe('1.50 L');
  });

  it('leaves out the currency prefix entirely when no currency text is known', () => {
    expect(formatOvCurrency(150_000, settings('CL', 'N', ''), { digitsInfo: '1.0-0' })).toBe('1.50 L');
  });

  it('falls back to the default locale when the stored one has no locale data', () => {
    // The formatter throws for the unknown locale, and the fallback then repeats the call with
    // 'en-US'.
    expect(formatOvCurrency(2_500_000, settings('RS', 'N', '₹', 'xx-YY'), hidden)).toBe('2,500,000');
  });
});

describe('formatOvPercentage', () => {
  // Only the exact text '0.00' gives '-', as it is compared before any conversion; '0' and null
  // become the number 0 and show '0.00%'.
  it.each([
    [12.5, undefined, '12.50%'],
    [1234.5, undefined, '1,234.50%'],
    [0, undefined, '0.00%'],
    [null, undefined, '0.00%'],
    ['', undefined, '0.00%'],
    ['0.00', undefined, '-'],
    ['0', undefined, '0.00%'],
    ['abc', undefined, '0.00%'],
    [Number.POSITIVE_INFINITY, undefined, '0.00%'],
    ['-7.456', undefined, '-7.46%'],
    [12.5, '1.0-0', '13%'],
  ])('%s with digits %s gives %s', (value, digits, expected) => {
    expect(formatOvPercentage(value, digits)).toBe(expected);
  });
});

describe('addSmallTags', () => {
  // Each sign is wrapped once, at its first occurrence, so the second 'L' stays plain.
  it.each([
    ['1.50 L', '1.50 <small>L</small>'],
    ['12.5%', '12.5<small>%</small>'],
    ['₹ 1.23 Cr', '<small>₹</small> 1.23 <small>Cr</small>'],
    ['$ 2.50 M', '<small>$</small> 2.50 <small>M</small>'],
    ['1.20 B', '1.20 <small>B</small>'],
    ['L and L', '<small>L</small> and L'],
    ['999.94', '999.94'],
    ['-', '-'],
    ['', '-'],
    [null, '-'],
  ])('%s gives %s', (text, expected) => {
    expect(addSmallTags(text)).toBe(expected);
  });
});
