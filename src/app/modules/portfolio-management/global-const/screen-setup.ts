import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { GlobalCodeDescription, GlobalConstParams, GlobalConstPreInit } from './global-const.models';
import { statusChoices } from './global-const.rules';
import type { GlobalConstService } from './global-const.service';

/** What a global constraints page keeps of the screen's set-up, and the failure it shows in its place. */
export interface GlobalSetupPage {
  globParams: GlobalConstParams | null;
  clientStatusList: GlobalCodeDescription[];
  statusOptions: { code: string; name: string }[];
  loadFailure: string | null;
}

/**
 * Opens `page` on the screen's set-up (the firm's switches and the client statuses): its failure
 * cleared while asking, the switches and statuses kept, then `shown` with the whole set-up; a
 * failed request leaves its message for the page to show with Try again.
 */
export function loadGlobalSetup(
  page: GlobalSetupPage,
  service: GlobalConstService,
  destroyRef: DestroyRef,
  shown: (preInit: GlobalConstPreInit) => void,
): void {
  page.loadFailure = null;
  service
    .getScreenSetup()
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe({
      next: ([preInit, statuses]) => {
        page.globParams = preInit?.paramMap ?? {};
        page.clientStatusList = statuses ?? [];
        page.statusOptions = statusChoices(page.clientStatusList);
        shown(preInit);
      },
      error: (error: unknown) => (page.loadFailure = loadFailureMessage(error)),
    });
}
