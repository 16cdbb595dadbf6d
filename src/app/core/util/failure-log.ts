import { isDevMode } from '@angular/core';

/**
 * Notes a failed request for the developer: one short line in a development build, nothing in
 * production (the user is told on the screen; a stack trace helps nobody there).
 */
export function logFailure(what: string, failure?: unknown): void {
  if (!isDevMode()) return;
  if (failure === undefined) {
    console.warn(what);
    return;
  }
  const reason = failure instanceof Error ? failure.message : String(failure);
  console.warn(`${what}: ${reason}`);
}
