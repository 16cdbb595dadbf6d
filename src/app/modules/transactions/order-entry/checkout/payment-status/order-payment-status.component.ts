import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter, timer } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { OrderListRow } from '../../models/order.models';
import { OrderCartService } from '../../services/order-cart.service';
import { CheckoutBatchesComponent } from '../checkout-batches.component';
import { CheckoutOrderCardComponent } from '../checkout-cards.component';
import { checkoutIsMobile, openCheckoutOrderDetails, scrollToBatch } from '../checkout-page';
import {
  type CheckoutBatchGroup,
  groupCheckoutRows,
  openOnly,
  hasInvalidPaymentURL,
  payLinkAllowed,
  paymentAmount,
  safeLink,
} from '../checkout-rules';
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
export class OrderPaymentStatusComponent implements OnInit, OnDestroy {
  private readonly orderCartService = inject(OrderCartService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly env = inject(ENVIRONMENT);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly isMobile = checkoutIsMobile();

  orderSummaryList: CheckoutBatchGroup[] = [];
  dataLoaded = false;
  /** Why the first load failed, shown in place of the list; null while there is none. */
  loadFailure: string | null = null;
  currentOrderDetails: CheckoutBatchGroup | null = null;
  orderList: OrderListRow[] = [];
  sumAmount = 0;
  globalPaymentURL = false;
  showSideLoader = false;
  autoRefreshNeeded = false;
  isFirst = true;
  count = 0;
  private refresh: Subscription | null = null;
  private listRun = 0;

  private get query() {
    return { orderDate: this.userService.userInfo?.currentDate, status: 'PAYMENT' };
  }

  ngOnInit(): void {
    // Opening the tab again reads the held batches; a batch to open (a notification led here),
    // a navigation while the page stays open and each reload of the refresh run ask the server.
    if (this.orderCartService.orderBatch) this.orderCartService.forgetCheckoutLists();
    this.loadMyCartData();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.reloadFresh());
  }

  private reloadFresh(): void {
    this.orderCartService.forgetCheckoutLists();
    this.loadMyCartData();
  }

  ngOnDestroy(): void {
    this.stopRefresh();
    this.orderCartService.orderBatch = null;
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
            if (!rows.some((row) => row.batchId === remembered)) {
              void this.router.navigate(['/checkout/history']);
              return;
            }
            this.orderSummaryList = groupCheckoutRows(rows, remembered);
            this.dataLoaded = true;
            scrollToBatch(remembered);
            setTimeout(() => (this.orderCartService.orderBatch = null));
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
          const open = this.orderSummaryList.find((group) => group.isExpand);
          if (open) this.startGroup(open);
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

  onExpandOrder(group: CheckoutBatchGroup): void {
    if (group.isExpand) return;
    this.currentOrderDetails = null;
    openOnly(this.orderSummaryList, group);
    this.startGroup(group);
  }

  private startGroup(group: CheckoutBatchGroup): void {
    group.expandDataLoaded = false;
    setTimeout(() => {
      if (!group.expandDataLoaded) this.showSideLoader = true;
    });
    this.loadOrderList(group);
  }

  onExpandClose(group: CheckoutBatchGroup): void {
    if (!group.isExpand) return;
    group.isExpand = false;
    group.expandDataLoaded = true;
    this.listRun++;
    this.currentOrderDetails = null;
    this.orderList = [];
    this.showSideLoader = false;
  }

  loadOrderList(group: CheckoutBatchGroup): void {
    const run = ++this.listRun;
    this.orderCartService
      .viewPaymentOrderList(group.batchId, this.query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          if (run !== this.listRun) return;
          this.orderList = rows ?? [];
          this.globalPaymentURL = payLinkAllowed(group, this.env.installSwitch);
          this.sumAmount = paymentAmount(this.orderList);
          this.currentOrderDetails = group;
          this.showSideLoader = false;
          group.expandDataLoaded = true;
        },
        error: (failure: unknown) => {
          if (run !== this.listRun) return;
          this.showSideLoader = false;
          group.expandDataLoaded = true;
          this.commonUtil.showMsg(`The batch’s orders could not be loaded. ${loadFailureMessage(failure)}`);
        },
      });
  }

  openOrderDetails(order: OrderListRow): void {
    openCheckoutOrderDetails(this.dialog, order);
  }

  /** Opens the batch's payment link in a new tab; a link that is not a web address is not opened. */
  pay(group: CheckoutBatchGroup): void {
    const link = safeLink(group.paymentURL);
    if (link) window.open(link, '_blank', 'noopener');
  }
}
