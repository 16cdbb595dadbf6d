/*
 * Table of cases for `uploadProblems`: each row gives a type, a file and the exact text expected,
 * where a type of spaces counts as blank.
 */
import { uploadProblems } from './account-document.rules';

describe('document upload checks', () => {
  const file = new File(['%PDF'], 'a.pdf');
  it.each([
    ['', null, 'Document type should not be blank \nDocument should be selected \n'],
    ['  ', file, 'Document type should not be blank \n'],
    ['PAN', null, 'Document should be selected \n'],
    ['PAN', file, ''],
  ])('type "%s"', (type, chosen, lines) => {
    expect(uploadProblems(type, chosen)).toBe(lines);
  });
});
