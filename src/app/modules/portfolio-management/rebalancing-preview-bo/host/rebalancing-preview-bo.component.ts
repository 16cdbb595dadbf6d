import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { RouterOutlet } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { PortfolioRebalancingBoService } from '../portfolio-rebalancing-bo.service';
import { AccountSummaryComponent } from '../account-summary/account-summary.component';
import { SecuritySummaryComponent } from '../security-summary/security-summary.component';

/**
 * The rebalancing preview: its two summaries in tabs once the preview's settings have arrived,
 * and the detail pages, which open over the hidden tabs and leave them as they were.
 */
@Component({
  selector: 'app-rebalancing-preview-bo',
  imports: [AccountSummaryComponent, LoadFailedComponent, MatTabsModule, RouterOutlet, SecuritySummaryComponent],
  templateUrl: './rebalancing-preview-bo.component.html',
  styleUrl: './rebalancing-preview-bo.component.scss',
  // The summary under it fills plain fields from timers and replies: it must be checked with every tick.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class RebalancingPreviewBoComponent implements OnInit {
  private readonly service = inject(PortfolioRebalancingBoService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isLoadData = signal(false);
  readonly hideDetails = signal(false);
  readonly failure = signal<string | null>(null);

  ngOnInit(): void {
    this.service.hideDetails.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((hide) => {
      this.service.clearHandOver();
      this.hideDetails.set(hide);
    });
    // Closing the preview ends the following of its job; the next opening starts afresh.
    this.destroyRef.onDestroy(() => this.service.resetJob());
    this.load();
  }

  load(): void {
    this.failure.set(null);
    // Only kept by the service: a screen opened after it arrives offers its currencies.
    // Without them the currency choices of the details stay empty, and the user learns why.
    this.service.getCurrencyList().subscribe({
      error: (error: unknown) =>
        void this.messages.showMsg(`The currencies could not be loaded: ${loadFailureMessage(error)}`),
    });
    this.service.loadRebalancePriviewData().subscribe({
      next: (reply) => {
        if (reply?.status === true) {
          this.isLoadData.set(true);
          return;
        }
        void this.messages.showMsg(reply?.msg ?? '');
      },
      error: (error: unknown) => this.failure.set(loadFailureMessage(error)),
    });
  }

  /** A detail page closed by any road (its own button, browser back, the menu): the tabs come back. */
  onDetailClosed(): void {
    if (this.hideDetails()) this.service.hideDetails.next(false);
  }
}
