import { ApiFailureError } from '@core/interceptors/auth.interceptor';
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

export const NOT_PLACED = 'The request was not placed.';
/** The lead of a failed submit that would have placed several orders at once. */
export const ORDERS_NOT_PLACED = 'The orders were not placed.';

/**
 * The words for an action whose request failed or was refused: what did not happen, then the
 * reason (the server's own words for a refusal), so a client never wonders whether an order or
 * a payment went through.
 */
export function actionFailureMessage(failure: unknown, lead = NOT_PLACED): string {
  return `${lead} ${loadFailureMessage(failure)}`;
}

/**
 * The words for an action whose request failed, where the screen has a text of its own for it:
 * the server's reason when it refused in words of its own, else that text.
 */
export function refusalOr(failure: unknown, text: string): string {
  return failure instanceof ApiFailureError && failure.reason ? failure.reason : text;
}
