/*
 * Checks the text a form shows after a save: null when done, the server's own words, or the
 * transport's message.
 */
import { GridRequestFailure } from './admin-grid';
import { saveRefusal } from './grid-save';
import { LOAD_FAILED_FALLBACK } from '@shared/load-failed/load-failed';

describe('saveRefusal', () => {
  // A blank refusal counts as no text, so it gets the same fallback as a reply without an error
  // member.
  it.each([
    ['a done save', { error: null }, null],
    ['a refusal in the reply', { error: 'Rule already exists' }, 'Rule already exists'],
    ['a blank refusal', { error: '  ' }, LOAD_FAILED_FALLBACK],
    ['a reply without error', { status: true }, LOAD_FAILED_FALLBACK],
    ['a failed request', new GridRequestFailure(new Error('Server down')), 'Server down'],
  ])('%s', (_case, reply, expected) => {
    expect(saveRefusal(reply)).toBe(expected);
  });
});
