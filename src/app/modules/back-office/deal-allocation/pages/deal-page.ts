import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DealAllocationService } from '../deal-allocation.service';

/**
 * What every page of deal allocation works with: the allocation service, the router, its dialogs,
 * the messages and the page's own end.
 */
export abstract class DealPage {
  protected readonly service = inject(DealAllocationService);
  protected readonly router = inject(Router);
  protected readonly dialog = inject(MatDialog);
  protected readonly commonUtil = inject(CommonUtilService);
  protected readonly destroyRef = inject(DestroyRef);

  /**
   * Sends a tick the server holds, which the page already shows: when the request fails the tick
   * goes back (`undo`) and the user reads `notKept`, so what is shown is what the server holds.
   */
  protected sendTick<T>(request: Observable<T>, undo: () => void, notKept: string, next?: (reply: T) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next,
      error: (failure: unknown) => {
        undo();
        void this.commonUtil.showMsg(actionFailureMessage(failure, notKept));
      },
    });
  }
}
