/*
 * Checks which words a user gets for each kind of failed request. Every case builds a failure
 * value, hands it straight to one of the three functions and compares the exact text, so no
 * request is sent and no component is rendered. Similar failures recur in the three tables because
 * the functions treat them differently: two pass on the transport's message, the last replaces it
 * with the screen's own text.
 */
import { API_FAILURE_MESSAGE, ApiFailureError, RefusalError } from '@core/interceptors/auth.interceptor';
import { LOAD_FAILED_FALLBACK, actionFailureMessage, loadFailureMessage, refusalOr } from './load-failed';

describe('loadFailureMessage', () => {
  // The branches are tried in order: a reason on an ApiFailureError, then the message of any
  // Error, then a device record, then the fallback. The non-2xx device text differs from
  // LOAD_FAILED_FALLBACK only in the capital of "Try", so that row fails if device records stop
  // reaching their own branch.
  it.each([
    { kind: 'the web transport', failure: new Error(API_FAILURE_MESSAGE), shown: API_FAILURE_MESSAGE },
    { kind: 'a web failure without a reason', failure: new ApiFailureError(500), shown: API_FAILURE_MESSAGE },
    {
      kind: "a refusal in the server's words",
      failure: new ApiFailureError(400, 'A note needs a title and a text.'),
      shown: 'A note needs a title and a text.',
    },
    {
      kind: 'a device non-2xx',
      failure: { message: 'Error to call API thru Pinning.', code: 500 },
      shown: 'Something went wrong, Try again later.',
    },
    { kind: 'a device time-out', failure: { message: 'timeout' }, shown: 'Request timed out, Try again later.' },
    {
      kind: 'a device unknown host',
      failure: { message: 'x', code: 'UnknownHostException' },
      shown: 'Connection issue, please try again later.',
    },
    {
      kind: 'a 200 refusal in the server words',
      failure: new RefusalError('No such scope.'),
      shown: 'No such scope.',
    },
    { kind: 'a 200 refusal without words', failure: new RefusalError(), shown: API_FAILURE_MESSAGE },
    { kind: 'anything else', failure: 'boom', shown: LOAD_FAILED_FALLBACK },
  ])('$kind', ({ failure, shown }) => {
    expect(loadFailureMessage(failure)).toBe(shown);
  });
});

describe('actionFailureMessage', () => {
  // No lead is passed, so every row opens with the default NOT_PLACED.
  it.each([
    {
      kind: 'a failed transport: what did not happen, then why',
      failure: new ApiFailureError(500),
      shown: `The request was not placed. ${API_FAILURE_MESSAGE}`,
    },
    {
      kind: 'a 4xx with words: the lead, then the words',
      failure: new ApiFailureError(400, 'Bad date.'),
      shown: 'The request was not placed. Bad date.',
    },
    {
      kind: 'a refusal in the server words: the lead, then the words',
      failure: new RefusalError('The OTP is not correct.'),
      shown: 'The request was not placed. The OTP is not correct.',
    },
    {
      kind: 'a refusal without words: the lead',
      failure: new RefusalError(),
      shown: `The request was not placed. ${API_FAILURE_MESSAGE}`,
    },
  ])('$kind', ({ failure, shown }) => {
    expect(actionFailureMessage(failure)).toBe(shown);
  });
});

describe('refusalOr', () => {
  // Only an ApiFailureError carrying a reason replaces the screen's text, and the first row relies
  // on RefusalError counting as one. A 500 without a reason gives "Could not Delete." here, where
  // loadFailureMessage gives API_FAILURE_MESSAGE.
  it.each([
    ["a refusal in the server's words", new RefusalError('Folio is frozen.'), 'Folio is frozen.'],
    ['a 4xx with a reason', new ApiFailureError(409, 'Already deleted.'), 'Already deleted.'],
    ['a refusal without words', new RefusalError(), 'Could not Delete.'],
    ['a failed transport', new ApiFailureError(500), 'Could not Delete.'],
    ['a device failure', { message: 'Pinning failed' }, 'Could not Delete.'],
  ])('after %s says %s', (_case, failure, words) => {
    expect(refusalOr(failure, 'Could not Delete.')).toBe(words);
  });
});
