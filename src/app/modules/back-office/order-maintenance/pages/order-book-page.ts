import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { OrderMaintenanceService } from '../order-maintenance.service';

/**
 * What every page of the order book works with: the order book's service, the messages, the
 * router and the page's own end.
 */
export abstract class OrderBookPage {
  protected readonly orderMaintenanceService = inject(OrderMaintenanceService);
  protected readonly commonUtil = inject(CommonUtilService);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);

  /**
   * Runs `arrive` at the end of every navigation while the page is open: the filter drawer's
   * query and the view selector reach the page as navigations to its address.
   */
  protected onEveryNavigation(arrive: () => void): void {
    navigationEnds(this.router, this.destroyRef).subscribe(() => arrive());
  }
}
