import { ApiFailureError, RefusalError } from '@core/interceptors/auth.interceptor';
import { deviceFailureMessage } from '@core/services/http.service';
import { isPinningFailure } from '@core/pinning/pinning-http.port';

export const LOAD_FAILED_FALLBACK = 'Something went wrong, try again later.';

/**
 * The user's words for a failed data request: the server's reason where it refused the request
 * in words of its own, else the transport's own message (the web's uniform failure, the device
 * road's message for its failure kind).
 */
export function loadFailureMessage(failure: unknown): string {
  if (failure instanceof ApiFailureError && failure.reason) return failure.reason;
  if (failure instanceof Error) return failure.message || LOAD_FAILED_FALLBACK;
  // The device road fails with plain records (pinning failures, non-2xx statuses).
  if (isPinningFailure(failure)) return deviceFailureMessage(failure);
  return LOAD_FAILED_FALLBACK;
}

/**
 * The server's own reason where it refused in words (a refusal, a 4xx with a message), else the
 * screen's own text for the failure.
 */
export function reasonOr(failure: unknown, fallback: string): string {
  return failure instanceof ApiFailureError && failure.reason ? failure.reason : fallback;
}

export const NOT_PLACED = 'The request was not placed.';
/** The lead of a failed submit that would have placed several orders at once. */
export const ORDERS_NOT_PLACED = 'The orders were not placed.';

/**
 * The words for an action whose request failed: what did not happen, then the transport's
 * reason, so a client never wonders whether an order or a payment went through. A refusal in the
 * server's own words says that already, and is shown as the server put it.
 */
export function actionFailureMessage(failure: unknown, lead = NOT_PLACED): string {
  if (failure instanceof RefusalError && failure.reason) return failure.reason;
  return `${lead} ${loadFailureMessage(failure)}`;
}
