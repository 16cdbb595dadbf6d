/*
 * Lists either recent transactions or pending orders, as a flag in the user's settings decides,
 * and leads on from the footer to the matching page. Each input change reads the flag again and
 * starts one of the two loads; both end in show on success and in failed on error. Transactions
 * are kept in the portfolio service and reused from there, while orders are asked for anew. The
 * field isRecentTrans records which list was chosen, and the footer's text and target depend on
 * it.
 */
import { Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { type PendingOrderRow, PortfolioTransactionService, type TranMobileDataRow } from '@modules/client/portfolio';
import type { ClientDashboardData } from '../../services/client-dashboard.models';
import { MenuDotsButtonComponent } from '@shared/menu-dots-button/menu-dots-button.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * Both kinds of row go through the same list source; isRecentTrans tells which kind is in it.
 */
type ActivityRow = TranMobileDataRow | PendingOrderRow;

/** Rights of the cart and of the order list. */
const CART_RIGHT = MENU_RIGHT.orderCheckout;
const ORDERS_RIGHT = MENU_RIGHT.orders;

/** Where the footer button of the card leads: the transactions, the cart, the order list or nowhere. */
export function activityTarget(transactions: boolean, hasRight: (right: number) => boolean): string | null {
  // The order matters: transactions need no right here, and someone holding both rights is led to
  // the cart, not to the orders. With neither right the result is null and the footer button leads
  // nowhere.
  if (transactions) return '/portfolio/entire-portfolio/transactions';
  if (hasRight(CART_RIGHT)) return '/checkout/cart';
  if (hasRight(ORDERS_RIGHT)) return '/orders';
  return null;
}

/** The latest transactions (five, of three months) or the pending orders of the consolidation shown. */
@Component({
  selector: 'app-client-dashboard-transaction',
  imports: [
    MenuDotsButtonComponent,
    MatButtonModule,
    MatMenuModule,
    ListFrameComponent,
    MatTableModule,
    OvCurrencyPipe,
  ],
  templateUrl: './client-dashboard-transaction.component.html',
  styleUrl: './client-dashboard-transaction.component.scss',
})
export class ClientDashboardTransactionComponent implements OnChanges {
  /** Only a signal that the page has a new record. */
  @Input() dashboardData: ClientDashboardData | null = null;

  private readonly portfolioTransactionService = inject(PortfolioTransactionService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);

  readonly displayedColumns = ['transDate', 'transSecurity'];
  /** Five a page, with no choice of size. */
  readonly pageSizes = [5];
  readonly dataSource = new BrowserListSource<ActivityRow>();
  recentFlag = '';
  isRecentTrans = true;
  readonly mode = '3m';
  readonly limit = 5;
  elementDataRecentData: ActivityRow[] = [];
  dataLoaded = false;

  ngOnChanges(): void {
    // Read on each change and not once, because the user's settings may have been filled in since.
    // A missing flag becomes '' and so leads to the orders.
    this.recentFlag = this.userService.userInfo?.recentTranReqOnDashboard ?? '';
    // Staff who open a family name no consolidation until its record arrives (the page then
    // makes it the context's): asking before that would ask for nobody.
    const setting = this.globalSettingService.getGlobalSetting();
    // A record or a complete consolidation is enough to go on. An empty scope or a scopeId of 0
    // counts as none, and a later input change tries again.
    if (!this.dashboardData && (!setting.scope || !setting.scopeId)) return;
    this.initialDataLoad(this.recentFlag);
  }

  get footerText(): string {
    // This installation has one wording for both lists; elsewhere the text follows isRecentTrans.
    if (this.env.installSwitch === 'ZEB') return 'View More';
    return this.isRecentTrans ? 'View All Transactions' : 'View All Orders';
  }

  initialDataLoad(flag: string): void {
    // 'Y' and 'B' both choose the transactions; any other value, the empty one included, chooses
    // the orders.
    if (flag === 'Y' || flag === 'B') this.loadRecentTransactions();
    else this.loadRecentOrders();
  }

  loadRecentTransactions(): void {
    this.isRecentTrans = true;
    const setting = this.globalSettingService.getGlobalSetting();
    const held = this.portfolioTransactionService.getDashboardRecentTransactions();
    // Rows already held are shown without a request. An empty list does not count as held, so it
    // is asked for again next time.
    if (held?.length) {
      this.show(held);
      return;
    }
    this.portfolioTransactionService
      .loadTransactionData(this.mode, setting, undefined, this.limit)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const rows = reply?.dataList ?? [];
          // Stored before they are shown, so the next load finds them in the service. A reply
          // without a list is stored as an empty one.
          this.portfolioTransactionService.setDashboardRecentTransactions(rows);
          this.show(rows);
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }

  loadRecentOrders(): void {
    // Set before the request, so the footer already speaks of orders while it runs.
    this.isRecentTrans = false;
    const setting = this.globalSettingService.getGlobalSetting();
    this.portfolioTransactionService
      .loadOrderData(setting.scope ?? '', setting.scopeId ?? 0, setting.asOnDate ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.show(reply?.dataList ?? []),
        error: (failure: unknown) => this.failed(failure),
      });
  }

  navigate(): void {
    // The rights are consulted only when orders are shown, since activityTarget returns earlier
    // for transactions.
    const target = activityTarget(this.isRecentTrans, (right) => this.userService.checkMenuRights(right));
    if (target) void this.router.navigateByUrl(target);
  }

  orderText(row: ActivityRow): string {
    // The cast holds for order rows, the only ones this text is meant for; it checks nothing at
    // run time.
    const order = row as PendingOrderRow;
    // Each half prefers the description and falls back on the code, and an empty half is left out
    // with its separator. A tranDesc of 'Buy' with no statusDesc and an orderStatus of 'P' gives
    // "Buy · P"; without any status it is just "Buy".
    return [order.tranDesc ?? order.tranType, order.statusDesc ?? order.orderStatus].filter(Boolean).join(' · ');
  }

  private show(rows: ActivityRow[]): void {
    this.elementDataRecentData = rows;
    this.dataSource.setRows(rows);
    // Set for an empty list too: the answer has arrived, even if it holds nothing. From then on a
    // failed load no longer replaces the rows.
    this.dataLoaded = true;
  }

  /** Before the first rows the failure takes the placeholder; later the previous rows stay. */
  private failed(failure: unknown): void {
    if (!this.dataLoaded) this.dataSource.setFailure(failure);
  }
}
