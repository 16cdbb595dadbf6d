import { Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { MatTabsModule } from '@angular/material/tabs';
import { toSignal } from '@angular/core/rxjs-interop';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { ORDER_DRAWERS } from '@shared/hooks/order-drawers';
import type { SecurityFactsheetData } from '../security.models';
import { WatchlistService } from '../services/watchlist.service';
import { DRAWER_TAB_LABELS, assignReturn, drawerTabs, drawerTitle, isAccepted, orderSecurity } from './drawer.rules';
import { WatchlistAllocationsComponent } from './watchlist-allocations.component';
import { WatchlistPerformanceComponent } from './watchlist-performance.component';
import { WatchlistPortfolioDetailsComponent } from './watchlist-portfolio-details.component';
import { WatchlistProductNoteComponent } from './watchlist-product-note.component';
import { WatchlistSummaryComponent } from './watchlist-summary.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

export const ORDERING_UNAVAILABLE = 'Ordering is not available in this build.';

/**
 * A side drawer about one security: name and as-of date, watch-list and order buttons, and the
 * record's summary, performance, allocations, alternative-fund investments and product note.
 * Its host places it closed; it opens through the handle it gives the watchlist service, loads
 * its record on each opening and forgets it on closing.
 */
@Component({
  selector: 'app-watchlist-drawer',
  imports: [
    LoadFailedComponent,
    MatButtonModule,
    MatIconModule,
    MatSidenavModule,
    MatTabsModule,
    WatchlistAllocationsComponent,
    WatchlistPerformanceComponent,
    WatchlistPortfolioDetailsComponent,
    WatchlistProductNoteComponent,
    WatchlistSummaryComponent,
  ],
  templateUrl: './watchlist-drawer.component.html',
  styleUrl: './watchlist-drawer.component.scss',
})
export class WatchlistDrawerComponent implements OnInit {
  private readonly watchlistService = inject(WatchlistService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly orderDrawers = inject(ORDER_DRAWERS, { optional: true });

  readonly watchlistDrawer = viewChild.required<MatSidenav>('watchlistDrawer');
  readonly recoProductFlag = toSignal(this.userService.recoProductFlag, { initialValue: 'AP' });
  readonly hasOrderButton = this.userService.checkMenuRights(MENU_RIGHT.generateOrders);
  readonly labels = DRAWER_TAB_LABELS;

  viewData: SecurityFactsheetData | null = null;
  /** Why the open drawer's security did not load; shown with Try again in place of the placeholder. */
  failure: string | null = null;
  /** The drawer is open: its placeholder shows until the record arrives (a closed drawer shows nothing). */
  isOpen = false;
  /** Bumped by each opening, so a record asked for by an earlier opening is not shown. */
  private opening = 0;

  /** The handle given to the watchlist service; taken back when this drawer goes. */
  private handle: MatSidenav | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.handle && this.watchlistService.watchlistDrawer === this.handle) {
        this.watchlistService.setwatchlistDrawer(null);
      }
    });
  }

  ngOnInit(): void {
    this.handle = this.watchlistDrawer();
    this.watchlistService.setwatchlistDrawer(this.handle);
  }

  get tabs() {
    return this.viewData ? drawerTabs(this.viewData) : [];
  }

  onOpenedChange(opened: boolean): void {
    const opening = ++this.opening;
    this.isOpen = opened;
    this.failure = null;
    if (!opened) {
      this.viewData = null;
      this.watchlistService.drawerClosed.next(true);
      return;
    }
    this.watchlistService.loadWatchListSecurityDetail().subscribe({
      next: (record) => {
        // A failed or empty reply keeps the placeholder on show.
        if (opening !== this.opening || !record || typeof record !== 'object') return;
        drawerTitle(record);
        this.viewData = record;
        this.assignReturn(record.mode);
      },
      error: (failure: unknown) => {
        if (opening === this.opening) this.failure = loadFailureMessage(failure);
      },
    });
  }

  assignReturn(mode: string): void {
    if (this.viewData) assignReturn(this.viewData, mode);
  }

  addToWatchlist(): void {
    this.change(true);
  }

  removeFromWatchlist(): void {
    this.change(false);
  }

  private change(add: boolean): void {
    const record = this.viewData;
    if (!record) return;
    const call = add
      ? this.watchlistService.addToWatchlist(record.symbolCode)
      : this.watchlistService.removeFromWatchlist(record.symbolCode);
    call.subscribe({
      next: (reply) => {
        if (isAccepted(reply?.status)) record.isInWatchlist = add ? 'Y' : 'N';
        this.watchlistService.initData();
      },
      error: (failure: unknown) =>
        void this.messages.showMsg(
          actionFailureMessage(failure, add ? 'The security was not added.' : 'The security was not removed.'),
        ),
    });
  }

  loadOrderEntry(): void {
    const record = this.viewData;
    if (!record) return;
    if (!this.orderDrawers) {
      this.messages.showMsg(ORDERING_UNAVAILABLE);
      return;
    }
    this.orderDrawers.loadOrderEntry(orderSecurity(record)).catch(() => this.messages.showMsg(ORDERING_UNAVAILABLE));
  }

  closeWatchlistDrawer(): void {
    void this.watchlistDrawer().close();
  }
}
