/* Amounts spelt out as the order forms show them. */

const UNITS = ['', ' One ', ' Two ', ' Three ', ' Four ', ' Five ', ' Six ', ' Seven ', ' Eight ', ' Nine '];
const TENS = ['', '', ' Twenty ', ' Thirty ', ' Forty ', ' Fifty ', ' Sixty ', ' Seventy ', ' Eighty ', ' Ninety '];
const TEENS = [
  ' Ten ',
  ' Eleven ',
  ' Twelve ',
  ' Thirteen ',
  ' Fourteen ',
  ' Fifteen ',
  ' Sixteen ',
  ' Seventeen ',
  ' Eighteen ',
  ' Nineteen ',
];
/** Digit positions read, counted from the units; higher digits are ignored. */
const WORD_POSITIONS = 11;

/** Word readers of a digit text, position 1 being the units; positions past its length are empty. */
function digitWords(digits: string) {
  const digit = (position: number): number => {
    const index = digits.length - position;
    return index < 0 ? 0 : Number(digits[index]);
  };
  const single = (position: number): string => UNITS[digit(position)];
  const pair = (tens: number): [string, string] => {
    const first = digit(tens);
    return [TENS[first], first === 1 ? TEENS[digit(tens - 1)] : UNITS[digit(tens - 1)]];
  };
  return { single, pair };
}

function indianWords(digits: string): string {
  const { single, pair } = digitWords(digits);
  const [w11, w10, w3] = [single(11), single(10), single(3)];
  const [[w9, w8], [w7, w6], [w5, w4], [w2, w1]] = [pair(9), pair(7), pair(5), pair(2)];
  return (
    (w11 ? w11 + 'Thousand ' : '') +
    (w10 ? w10 + 'Hundred ' : '') +
    (w11 || w10 || w9 || w8 ? w9 + w8 + 'Crore, ' : '') +
    (w7 || w6 ? w7 + w6 + 'Lakh, ' : '') +
    (w5 || w4 ? w5 + w4 + 'Thousand, ' : '') +
    (w3 ? w3 + 'Hundred, ' : '') +
    w2 +
    w1
  );
}

function internationalWords(digits: string): string {
  const { single, pair } = digitWords(digits);
  const [w9, w6, w3] = [single(9), single(6), single(3)];
  const [[w11, w10], [w8, w7], [w5, w4], [w2, w1]] = [pair(11), pair(8), pair(5), pair(2)];
  return (
    (w11 || w10 ? w11 + w10 + ' Billion, ' : '') +
    (w9 ? w9 + ' Hundred ' : '') +
    (w9 || w8 || w7 ? w8 + w7 + ' Million, ' : '') +
    (w6 ? w6 + ' Hundred ' : '') +
    (w6 || w5 || w4 ? w5 + w4 + ' Thousand, ' : '') +
    (w3 ? w3 + ' Hundred ' : '') +
    w2 +
    w1
  );
}

/**
 * An amount in words as the order forms show it: system "U" in millions and billions, any
 * other system in lakhs and crores. The texts, spaces and commas are exactly what screens show.
 */
export function amountInWords(amount: number | string | null | undefined, system: string): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const whole = String(amount).split('.')[0];
  if (whole === '') return '';
  if (Number.isNaN(Number(whole))) return whole === '-' ? '' : '0';
  const digits =
    system === 'U' ? whole : /^-?\d+$/.test(whole) ? whole.replace('-', '') : String(Math.abs(Number(whole)));
  if (!/^\d*$/.test(digits.slice(-WORD_POSITIONS))) return 'Invalid Input';
  const words = system === 'U' ? internationalWords(digits) : indianWords(digits);
  return words || 'Zero';
}
