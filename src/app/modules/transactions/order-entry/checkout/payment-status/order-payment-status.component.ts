import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { Observable, Subscription, timer } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { OrderListRow } from '../../models/order.models';
import { CheckoutBatchesComponent } from '../checkout-batches.component';
import { CheckoutOrderCardComponent } from '../checkout-cards.component';
import { CheckoutBatchesPage } from '../checkout-batches-page';
import {
  type CheckoutBatchGroup,
  groupCheckoutRows,
  hasInvalidPaymentURL,
  payLinkAllowed,
  paymentAmount,
  safeLink,
} from '../checkout.rules';
import { OrderContactComponent } from '../order-contact/order-contact.component';

/** How often, and how many times, the page asks again for links the exchange has not sent yet. */
export const PAYMENT_REFRESH_MS = 6000;
export const PAYMENT_REFRESH_MAX = 3;

/** The batches waiting for payment, each with its orders, the amount and the payment link. */
@Component({
  selector: 'app-order-payment-status',
  imports: [
    MatButtonModule,
    MatIconModule,
    LoadFailedComponent,
    OvCurrencyPipe,
    CheckoutBatchesComponent,
    CheckoutOrderCardComponent,
    OrderContactComponent,
  ],
  templateUrl: './order-payment-status.component.html',
  styleUrls: ['../checkout-page.scss'],
})
export class OrderPaymentStatusComponent extends CheckoutBatchesPage<OrderListRow[]> implements OnInit, OnDestroy {
  private readonly env = inject(ENVIRONMENT);

  sumAmount = 0;
  globalPaymentURL = false;
  autoRefreshNeeded = false;
  isFirst = true;
  count = 0;
  private refresh: Subscription | null = null;

  private get query() {
    return { orderDate: this.userService.userInfo?.currentDate, status: 'PAYMENT' };
  }

  ngOnInit(): void {
    // Opening the tab again reads the held batches; a batch to open (a notification led here),
    // a navigation while the page stays open and each reload of the refresh run ask the server.
    if (this.orderCartService.orderBatch) this.orderCartService.forgetCheckoutLists();
    this.loadAndFollow();
  }

  override ngOnDestroy(): void {
    this.stopRefresh();
    super.ngOnDestroy();
  }

  loadMyCartData(): void {
    this.orderCartService
      .viewOrderCart(this.query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          this.loadFailure = null;
          this.currentOrderDetails = null;
          this.orderList = [];
          this.sumAmount = 0;
          if (!rows?.length) {
            this.orderSummaryList = [];
            this.stopRefresh();
            this.dataLoaded = true;
            return;
          }
          const remembered = Number(this.orderCartService.orderBatch?.batchId) || 0;
          if (remembered) {
            if (!this.showBatch(rows, remembered)) return;
          } else {
            this.orderSummaryList = groupCheckoutRows(rows);
            this.autoRefreshNeeded = hasInvalidPaymentURL(this.orderSummaryList);
            if (this.autoRefreshNeeded) {
              if (this.isFirst && this.orderCartService.autoRefreshPaymentList) this.startRefresh();
            } else {
              this.stopRefresh();
            }
            this.dataLoaded = true;
          }
          this.startOpenGroup();
        },
        // A first load says so in place of the list; a later one (a reload or a refresh for the
        // links) keeps the batches on show and says that they could not be brought up to date.
        error: (failure: unknown) => {
          if (!this.dataLoaded) this.loadFailure = loadFailureMessage(failure);
          else this.commonUtil.showMsg(`The payments could not be refreshed. ${loadFailureMessage(failure)}`);
        },
      });
  }

  /** One run per page: at most three reloads, ended as soon as every batch has its link. */
  private startRefresh(): void {
    this.isFirst = false;
    this.orderCartService.autoRefreshPaymentList = false;
    this.refresh = timer(PAYMENT_REFRESH_MS, PAYMENT_REFRESH_MS).subscribe(() => {
      this.count += 1;
      this.reloadFresh();
      if (!hasInvalidPaymentURL(this.orderSummaryList) || this.count >= PAYMENT_REFRESH_MAX) this.stopRefresh();
    });
  }

  private stopRefresh(): void {
    this.refresh?.unsubscribe();
    this.refresh = null;
  }

  /** Whether the refresh run is still going. */
  get refreshing(): boolean {
    return this.refresh !== null;
  }

  protected ordersOf(group: CheckoutBatchGroup): Observable<OrderListRow[]> {
    return this.orderCartService.viewPaymentOrderList(group.batchId, this.query);
  }

  protected takeOrders(rows: OrderListRow[] | null, group: CheckoutBatchGroup): void {
    this.orderList = rows ?? [];
    this.globalPaymentURL = payLinkAllowed(group, this.env.installSwitch);
    this.sumAmount = paymentAmount(this.orderList);
  }

  protected ordersFailed(failure: unknown): void {
    this.commonUtil.showMsg(`The batch’s orders could not be loaded. ${loadFailureMessage(failure)}`);
  }

  /** Opens the batch's payment link in a new tab; a link that is not a web address is not opened. */
  pay(group: CheckoutBatchGroup): void {
    const link = safeLink(group.paymentURL);
    if (link) window.open(link, '_blank', 'noopener');
  }
}
