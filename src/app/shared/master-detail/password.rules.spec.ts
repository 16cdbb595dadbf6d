import type { PasswordCriteria } from '@core/services/password.service';
import { checkPasswordFormat, parseCriteria, resetPasswordProblem } from './password.rules';

const FIRM: PasswordCriteria = {
  validationReq: true,
  maxLenghtChekReq: true,
  minLength: 8,
  minDigit: 1,
  minLowCase: 1,
  minUppCase: 1,
  minSpeChar: 1,
};
const ONLY_ALWAYS: PasswordCriteria = { validationReq: true };

const BLANK = 'Space characters are not allowed in Password';
const LENGTH = 'Minimum length of password should be 8 characters.';
const CHARACTER = 'Password should contain atleast 1 character.';
const DIGIT = 'Password should contain atleast 1 numeric digits.';
const LOWER = 'Password should contain atleast 1 lower case alphabets.';
const UPPER = 'Password should contain atleast 1 upper case alphabets.';
const SPECIAL = 'Password should contain atleast 1 special characters.';
const FOUR = 'Password should contain atleast 4 different characters.';

describe('checkPasswordFormat', () => {
  it.each<[string, PasswordCriteria, string, string[]]>([
    ['a password meeting every rule', FIRM, 'Fresh#Pass7', []],
    ['too short with a blank: the blank first', FIRM, 'Ab1# x', [BLANK, LENGTH]],
    ['every rule at once, in the rules order', FIRM, '1111', [LENGTH, CHARACTER, LOWER, UPPER, SPECIAL, FOUR]],
    ['digits and underscores are no "character"', FIRM, '12_34_56_78', [CHARACTER, LOWER, UPPER]],
    ['the at sign and "!" to "/" count as characters', ONLY_ALWAYS, '@1/2', []],
    ['"[" to "`" and "{" to "~" do not', ONLY_ALWAYS, '[]{}', [CHARACTER]],
    ['a tab is not a blank', ONLY_ALWAYS, 'ab\tcd', []],
    ['non-ASCII counts as special, not as a letter', { ...FIRM, minLength: 0 }, 'ÄÖÜ1aA', []],
    ['three different characters however long', FIRM, 'Aa1Aa1Aa1Aa1', [SPECIAL, FOUR]],
    ['case makes characters different', ONLY_ALWAYS, 'aAbB', []],
    ['without the flag every minimum is off', { ...FIRM, validationReq: false }, 'x', []],
    ['flags sent as text', { ...FIRM, validationReq: 'Y', maxLenghtChekReq: 'true' }, 'Ab1#', [LENGTH]],
    ['length is not checked without its flag', { ...FIRM, maxLenghtChekReq: false }, 'Ab1#', []],
    ['minimums absent: blank, character and four still apply', ONLY_ALWAYS, 'aaaa', [FOUR]],
    ['minimums absent: digits only', ONLY_ALWAYS, '12345', [CHARACTER]],
    ['minimums absent: any blank', ONLY_ALWAYS, 'ab cd', [BLANK]],
  ])('%s', (_name, criteria, password, expected) => {
    expect(checkPasswordFormat(password, criteria)).toEqual(expected);
  });

  it('puts minimums sent as text into the messages as received', () => {
    const rules = { validationReq: true, maxLenghtChekReq: true, minLength: '10', minDigit: '2', minSpeChar: '3' };
    expect(checkPasswordFormat('abcdefg1', rules as unknown as PasswordCriteria)).toEqual([
      'Minimum length of password should be 10 characters.',
      'Password should contain atleast 2 numeric digits.',
      'Password should contain atleast 3 special characters.',
    ]);
  });
});

describe('resetPasswordProblem', () => {
  it.each<[string, string, string, PasswordCriteria | undefined, string | undefined]>([
    ['both fields empty: only the first', '', '', FIRM, 'Enter New Password'],
    ['the repetition empty', 'Fresh#Pass7', '', FIRM, 'Re-Enter New Password'],
    ['the rules before the match', 'weak', 'other', FIRM, [LENGTH, DIGIT, UPPER, SPECIAL].join('\n')],
    ['a difference of case only', 'Fresh#Pass7', 'fresh#Pass7', FIRM, 'Both passwords not matching.'],
    ['no rules: one character, repeated', 'x', 'x', { validationReq: false }, undefined],
    ['passes', 'Fresh#Pass7', 'Fresh#Pass7', FIRM, undefined],
  ])('%s', (_name, password, repeated, criteria, expected) => {
    expect(resetPasswordProblem(password, repeated, criteria)).toBe(expected);
  });

  it('sends nothing when the rules cannot be read', () => {
    for (const text of [undefined, '', 'not json', '[1]', 'null']) {
      expect(parseCriteria(text)).toBeUndefined();
      expect(resetPasswordProblem('Fresh#Pass7', 'Fresh#Pass7', parseCriteria(text))).toMatch(/could not be read/);
    }
    expect(parseCriteria('{"validationReq":true,"minLength":8}')).toEqual({ validationReq: true, minLength: 8 });
  });
});
