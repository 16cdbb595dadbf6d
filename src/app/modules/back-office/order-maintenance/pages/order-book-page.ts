import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type Observable, finalize } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { actionFailureMessage, refusalOr } from '@shared/load-failed/load-failed';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import type { OrderExportJob } from '../order-export-job';
import type { OrderReportBean } from '../order-maintenance.models';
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

/**
 * An order-book view that exports: its export job's lines offer the finished file, and the
 * files of an export made at once open from the list under the view.
 */
export abstract class ExportingOrderBookPage extends OrderBookPage {
  abstract readonly exportJob: OrderExportJob;

  reportDownload(): void {
    this.exportJob.download();
  }

  onShowReport(entry: OrderReportBean): void {
    this.orderMaintenanceService.downloadExportFile(entry.reportLink);
  }
}

/**
 * The commands of an order-book view, one at a time: `running` names the one that runs, and the
 * view's buttons wait while it does. A failed command changes nothing and says why.
 */
export class OrderBookCommands<C extends string> {
  readonly running = signal<C | null>(null);

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly say: (message: string) => void,
  ) {}

  run<T>(
    command: C,
    call: Observable<T>,
    next: (reply: T) => void,
    // A refusal is told in the server's words alone; any other failure says what was not done.
    failure: (failure: unknown) => string = (f) => refusalOr(f, actionFailureMessage(f, 'The action was not done.')),
  ): void {
    this.running.set(command);
    call
      .pipe(
        finalize(() => this.running.set(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ next, error: (f: unknown) => this.say(failure(f)) });
  }
}
