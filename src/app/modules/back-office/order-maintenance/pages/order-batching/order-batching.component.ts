/*
 * Fetches what the two child routes share before either can appear. The constructor starts load(),
 * which joins two requests and puts their results on the injected service, not in this component.
 * The state signal then decides whether the template draws the tabs and outlet, a failure panel or
 * nothing. The panel's retry calls load() again, so a first try and a retry take the same path.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { forkJoin } from 'rxjs';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { OrderMaintenanceService } from '../../order-maintenance.service';

/**
 * The trading view's host: the brokers, coverages and the day's counters both pages read,
 * then the "Create" and "View" tabs. Nothing shows until both loads have answered.
 */
@Component({
  selector: 'app-order-batching',
  imports: [RouterLink, RouterLinkActive, RouterOutlet, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state() === 'ready') {
      <nav class="trade-tabs" aria-label="Trading view">
        <a routerLink="create" routerLinkActive="active" ariaCurrentWhenActive="page">Create</a>
        <a routerLink="view" routerLinkActive="active" ariaCurrentWhenActive="page">View</a>
      </nav>
      <router-outlet />
    } @else if (state() === 'failed') {
      <app-load-failed what="The trading view" [message]="failure()" (retry)="load()" />
    }
  `,
  styles: `
    .trade-tabs {
      display: flex;
      gap: 4px;
      border-bottom: 1px solid var(--mat-sys-outline-variant, #ccc);
      margin-bottom: 12px;
    }
    .trade-tabs a {
      padding: 10px 18px;
      text-decoration: none;
      color: inherit;
      border-bottom: 3px solid transparent;
    }
    .trade-tabs a.active {
      border-bottom-color: var(--mat-sys-primary, #1565c0);
      font-weight: 600;
    }
  `,
})
export class OrderBatchingComponent {
  private readonly service = inject(OrderMaintenanceService);
  readonly state = signal<'loading' | 'ready' | 'failed'>('loading');
  /**
   * Read by the template only in the 'failed' state, so text left from an earlier failure stays
   * hidden during a retry.
   */
  readonly failure = signal<string | null>(null);

  constructor() {
    this.load();
  }

  load(): void {
    this.state.set('loading');
    // Without the fallback, String() would turn a missing date into the text "undefined" or
    // "null".
    const orderDate = String(this.service.getOrderFilters().asOnDate ?? '');
    // forkJoin emits once, after both requests complete; if either fails, the error branch runs
    // and none of the three service fields is written.
    forkJoin([this.service.orderBrokerandScopeList(), this.service.orderBatchSummary(orderDate)]).subscribe({
      next: ([lists, summary]) => {
        this.service.tradingViewBrokerList = lists.data.brokerList;
        this.service.tradingViewScopeList = lists.data.scopeList;
        this.service.orderBatchSummaryData = summary;
        this.state.set('ready');
      },
      error: (e: unknown) => {
        this.failure.set(loadFailureMessage(e));
        this.state.set('failed');
      },
    });
  }
}
