/*
 * Keeps the address, the selected view's name and the view path stored in the order maintenance
 * service in step. Picking a tab or going back navigates, and `recordView` then matches the new
 * address against the user's tabs and records the match. The filter flows the other way: the
 * service announces it through `dateUpdate` and the header reads this component's copy. The
 * constructor subscribes before it asks for default values, so whatever that call announces
 * reaches the frame.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { RouterOutlet } from '@angular/router';
import { UserService } from '@core/services/user.service';
import { NEW_ORDER_DIALOG } from '@shared/hooks/new-order-dialog';
import { TRADING_VIEW_RIGHT, backTarget, mayAct, orderBookTabs, tabOfUrl } from '../../order-book.rules';
import type { OrderBookView, OrderFilter } from '../../order-maintenance.models';
import { OrderFiltersComponent } from '../order-filters/order-filters.component';
import { OrderBookPage } from '../order-book-page';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

export const NEW_ORDER_TYPES: readonly { code: string; name: string }[] = [
  { code: 's', name: 'Shares' },
  { code: 'm', name: 'Mutual Funds' },
  { code: 'b', name: 'Bonds' },
  { code: 'e', name: 'Structured Products' },
  { code: 'f', name: 'Futures' },
  { code: 'o', name: 'Options' },
  { code: 'a', name: 'Non-Unitized Assets' },
];

export const NEW_ORDER_UNAVAILABLE = 'The order form is not available in this build.';

/** The order book's frame: its date, the view selector, "New Order", the view and the filter drawer. */
@Component({
  selector: 'app-order-maintenance',
  imports: [
    MenuOpenStateDirective,
    DatePipe,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    RouterOutlet,
    OrderFiltersComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-maintenance.component.html',
  styleUrl: './order-maintenance.component.scss',
})
export class OrderMaintenanceComponent extends OrderBookPage {
  private readonly userService = inject(UserService);
  /**
   * Optional, so without a provider this is null instead of an injection error; `openNewOrder`
   * then shows a message in place of the dialog.
   */
  private readonly newOrderDialog = inject(NEW_ORDER_DIALOG, { optional: true });

  /**
   * Must stay above `links` and `viewOnly`: field initialisers run in order and both read it.
   * Without a user it falls back to 'N'.
   */
  readonly orderAuthority = this.userService.userInfo?.orderAuthority ?? 'N';
  /**
   * `||` rather than `??`, so an empty format string also falls back to the default.
   */
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';
  readonly links: OrderBookView[] = orderBookTabs(
    this.orderAuthority,
    this.userService.checkMenuRights(TRADING_VIEW_RIGHT),
  );
  readonly viewOnly = !mayAct(this.orderAuthority);
  readonly newOrderTypes = NEW_ORDER_TYPES;
  readonly selectedView = signal('');
  readonly orderFilter = signal<OrderFilter>(this.orderMaintenanceService.getOrderFilters());
  /** The header's date: an ISO date, or what a hand-over gave when it is no text. */
  readonly asOnDate = () => {
    // Reads the signal on each call, so a template that calls it follows filter changes. Anything
    // but text or a `Date`, such as undefined, becomes null.
    const value = this.orderFilter().asOnDate;
    return typeof value === 'string' || value instanceof Date ? value : null;
  };

  constructor() {
    super();
    this.onEveryNavigation(() => this.recordView(this.router.url));
    // The spread makes a new object each time: a signal set to the same reference would not
    // notify, even if its contents had changed.
    this.orderMaintenanceService.dateUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((f) => this.orderFilter.set({ ...f }));
    this.orderMaintenanceService.viewUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => this.selectedView.set(v.viewName));
    // A filter a hand-over left without date or coverage starts on the user's own.
    const f = this.orderMaintenanceService.getOrderFilters();
    const user = this.userService.userInfo;
    // One missing value is enough, since the call hands over date, scope and id together. Without
    // a user nothing is set.
    if ((!f.asOnDate || !f.scope) && user) {
      this.orderMaintenanceService.setUserDefaultValue(user.currentDate, user.scope ?? '', user.id);
    }
    // The navigation that opened the page may have ended before the shell listened.
    this.recordView(this.router.url);
  }

  /** Records the view an address shows, when it is one of the user's tabs. */
  recordView(url: string): void {
    // An address outside the user's tabs leaves the last recorded view standing.
    const tab = tabOfUrl(url, this.links);
    if (!tab) return;
    this.selectedView.set(tab.name);
    this.orderMaintenanceService.setCurrentViewPath(tab.name, tab.path);
  }

  changeOrderView(tab: OrderBookView | undefined): void {
    if (!tab) return;
    this.selectedView.set(tab.name);
    void this.router.navigate(['/order-maintenance', tab.path]);
  }

  onBackArrow(): void {
    // The target depends on the view being left, so it is worked out before anything is recorded
    // or navigated.
    const target = backTarget(this.orderMaintenanceService.getPreviousView(), this.selectedView());
    this.orderMaintenanceService.setCurrentViewPath(target.name, target.path);
    void this.router.navigate(['/order-maintenance', target.path]);
  }

  openNewOrder(symType: string, symTypeName: string): void {
    if (!this.newOrderDialog) {
      void this.commonUtil.showMsg(NEW_ORDER_UNAVAILABLE);
      return;
    }
    this.newOrderDialog.open({ symType, symTypeName, orderId: 0 });
  }
}
