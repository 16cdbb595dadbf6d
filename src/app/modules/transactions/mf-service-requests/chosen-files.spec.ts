/*
 * Checks the upload field's text: a lone name for one file, the count of the others added for
 * more, and empty text for an empty or null list.
 */
import { chosenFilesText } from './chosen-files';

const files = (...names: string[]) => names.map((name) => ({ name }));

describe('chosenFilesText', () => {
  it.each([
    ['one file', files('cheque.pdf'), 'cheque.pdf'],
    ['three files', files('a.png', 'b.exe', 'c.jpg'), 'a.png(+2 files)'],
    ['two files', files('a.png', 'b.png'), 'a.png(+1 files)'],
    ['no file', files(), ''],
    ['no list', null, ''],
  ])('with %s shows %j', (_name, list, text) => {
    expect(chosenFilesText(list)).toBe(text);
  });
});
