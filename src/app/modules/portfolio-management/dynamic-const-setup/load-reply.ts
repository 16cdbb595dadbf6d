import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { DynamicConstInitData, DynamicReply } from './dynamic-const.models';

/**
 * Loads the record a screen opens on, until the screen ends: `shown` takes the reply's data; a
 * refused reply, or one without data, gives `failed` its message (empty where it has none), and a
 * failed request the failure's text.
 */
export function loadReplyData<T>(
  request: Observable<DynamicReply<T> | null>,
  destroyRef: DestroyRef,
  shown: (data: T) => void,
  failed: (message: string) => void,
): void {
  request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
    next: (reply) => {
      if (reply?.status === false || !reply?.data) failed(reply?.msg ?? '');
      else shown(reply.data);
    },
    error: (error: unknown) => failed(loadFailureMessage(error)),
  });
}

/** A page that opens on the dynamic constraints' set-up and shows its failure in place of itself. */
export interface SetupPage {
  details: DynamicConstInitData | null;
  loadFailure: string | null;
}

/**
 * Opens `page` on the set-up `request` answers: its failure cleared while asking, the set-up kept
 * as the page's details and handed to `shown`, or the failure's message kept for the page to show.
 */
export function loadSetup(
  page: SetupPage,
  request: Observable<DynamicReply<DynamicConstInitData> | null>,
  destroyRef: DestroyRef,
  shown: (data: DynamicConstInitData) => void,
): void {
  page.loadFailure = null;
  loadReplyData(
    request,
    destroyRef,
    (data) => {
      page.details = data;
      shown(data);
    },
    (message) => (page.loadFailure = message),
  );
}
