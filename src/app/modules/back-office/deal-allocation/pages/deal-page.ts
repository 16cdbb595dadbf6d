import { DestroyRef, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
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
   * The deal lists' pages mostly answer within this; their frames show the progress bar only for
   * a load that lasts longer, rather than draw one and take it away while the reply is on its way.
   */
  protected readonly listProgressDelay = 300;
}
