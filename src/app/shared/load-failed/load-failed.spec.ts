import { API_FAILURE_MESSAGE, ApiFailureError } from '@core/interceptors/auth.interceptor';
import { LOAD_FAILED_FALLBACK, loadFailureMessage } from './load-failed';

describe('loadFailureMessage', () => {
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
    { kind: 'anything else', failure: 'boom', shown: LOAD_FAILED_FALLBACK },
  ])('$kind', ({ failure, shown }) => {
    expect(loadFailureMessage(failure)).toBe(shown);
  });
});
