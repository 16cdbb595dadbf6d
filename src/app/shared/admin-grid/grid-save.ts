import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { isGridFailure, saveOutcome } from './admin-grid';

/** What the form says after a save: nothing when it was done, else the refusal or the transport's words. */
export function saveRefusal(reply: unknown): string | null {
  const outcome = saveOutcome(reply);
  if (outcome.done) return null;
  return outcome.message ?? loadFailureMessage(isGridFailure(reply) ? reply.failure : reply);
}
