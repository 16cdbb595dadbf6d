import { deviceFailureMessage } from '@core/services/http.service';
import { isPinningFailure } from '@core/pinning/pinning-http.port';

export const LOAD_FAILED_FALLBACK = 'Something went wrong, try again later.';

/**
 * The user's words for a failed data request: the transport's own message where it gives one
 * (the web's uniform failure, the device road's message for its failure kind).
 */
export function loadFailureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message || LOAD_FAILED_FALLBACK;
  // The device road fails with plain records (pinning failures, non-2xx statuses).
  if (isPinningFailure(failure)) return deviceFailureMessage(failure);
  return LOAD_FAILED_FALLBACK;
}
