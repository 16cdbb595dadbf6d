/**
 * The character classes of the firm's password rules, counted per UTF-16 unit. The sign-in's
 * password pages and the administrator's reset dialog both count with these.
 */

function countUnits(text: string, accept: (code: number) => boolean): number {
  let count = 0;
  for (let index = 0; index < text.length; index++) {
    if (accept(text.charCodeAt(index))) count++;
  }
  return count;
}

const isLower = (code: number): boolean => code >= 97 && code <= 122;
const isUpper = (code: number): boolean => code >= 65 && code <= 90;
const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/** Small letters a to z. */
export const lowerCaseCount = (text: string): number => countUnits(text, isLower);

/** Capital letters A to Z. */
export const upperCaseCount = (text: string): number => countUnits(text, isUpper);

/** Digits 0 to 9. */
export const digitCount = (text: string): number => countUnits(text, isDigit);

/** Every unit that is not the blank, a digit or an ASCII letter: other punctuation and all non-ASCII. */
export const specialCharCount = (text: string): number =>
  countUnits(text, (code) => code !== 32 && !isDigit(code) && !isUpper(code) && !isLower(code));

/** The rules' "character": small letters, the at sign with the capitals, and "!" to "/". */
export const letterClassCount = (text: string): number =>
  countUnits(text, (code) => isLower(code) || (code >= 64 && code <= 90) || (code >= 33 && code <= 47));

/** Distinct units, case-sensitive. */
export function distinctUnitCount(text: string): number {
  const units = new Set<number>();
  for (let index = 0; index < text.length; index++) units.add(text.charCodeAt(index));
  return units.size;
}

/** A flag of the criteria record: the server sends true/false or "true"/"Y". */
export function isCriteriaFlagSet(flag: unknown): boolean {
  return flag === true || flag === 'true' || flag === 'Y';
}
