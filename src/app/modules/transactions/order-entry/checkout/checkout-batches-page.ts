import { DestroyRef, Directive, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import type { OrderListRow } from '../models/order.models';
import { OrderCartService } from '../services/order-cart.service';
import { checkoutIsMobile, openCheckoutOrderDetails, scrollToBatch } from './checkout-page';
import { type CheckoutBatchGroup, groupCheckoutRows, openOnly } from './checkout.rules';

/**
 * What the checkout pages that list batches as panels share: the list read again on each
 * navigation, the batch a notification or link led to, and the one open panel whose orders load
 * beside a loader, a reply for a panel the user has left being dropped. A page says how it asks
 * for a panel's orders (`ordersOf`), what it keeps of them (`takeOrders`) and how it tells a
 * failure (`ordersFailed`).
 */
@Directive()
export abstract class CheckoutBatchesPage<Orders> implements OnDestroy {
  protected readonly orderCartService = inject(OrderCartService);
  protected readonly userService = inject(UserService);
  protected readonly commonUtil = inject(CommonUtilService);
  protected readonly dialog = inject(MatDialog);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);

  readonly isMobile = checkoutIsMobile();

  orderSummaryList: CheckoutBatchGroup[] = [];
  dataLoaded = false;
  /** Why the first load failed, shown in place of the list; null while there is none. */
  loadFailure: string | null = null;
  currentOrderDetails: CheckoutBatchGroup | null = null;
  orderList: OrderListRow[] = [];
  showSideLoader = false;
  // A reply for a group the user has left is dropped.
  private listRun = 0;

  /** Reads the page's batches. */
  abstract loadMyCartData(): void;

  /** The request for a group's orders. */
  protected abstract ordersOf(group: CheckoutBatchGroup): Observable<Orders>;

  /** Keeps the orders of the group that is still open. */
  protected abstract takeOrders(orders: Orders, group: CheckoutBatchGroup): void;

  /** Tells that the open group's orders could not be loaded. */
  protected abstract ordersFailed(failure: unknown): void;

  /** Lets go of the open group, before another one opens or the list is read again. */
  protected leaveGroup(): void {
    this.currentOrderDetails = null;
  }

  /** Also started when a group opens, beside its orders. */
  protected groupOpening(_group: CheckoutBatchGroup): void {
    // Nothing more by default.
  }

  /** Any reply to a group's orders, also one for a group already left. */
  protected ordersAnswered(): void {
    // Nothing by default.
  }

  /** Forgets the batch a notification or link led to, once its panel shows. */
  protected forgetBatch(): void {
    this.orderCartService.orderBatch = null;
  }

  /** Reads the batches now and again after each navigation while the page stays open. */
  protected loadAndFollow(): void {
    this.loadMyCartData();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.reloadFresh());
  }

  /** Reads the batches from the server, not from the held lists. */
  protected reloadFresh(): void {
    this.orderCartService.forgetCheckoutLists();
    this.loadMyCartData();
  }

  /**
   * Shows the list with the batch led to open and in view; false where the batch has left this
   * list (decided, paid or gone), and the page moves on to the history.
   */
  protected showBatch(rows: readonly OrderListRow[], batchId: number): boolean {
    if (!rows.some((row) => row.batchId === batchId)) {
      void this.router.navigate(['/checkout/history']);
      return false;
    }
    this.orderSummaryList = groupCheckoutRows(rows, batchId);
    this.dataLoaded = true;
    scrollToBatch(batchId);
    setTimeout(() => this.forgetBatch());
    return true;
  }

  /** Loads the orders of the group the list opened itself. */
  protected startOpenGroup(): void {
    const open = this.orderSummaryList.find((group) => group.isExpand);
    if (open) this.startGroup(open);
  }

  onExpandOrder(group: CheckoutBatchGroup): void {
    // A panel opened by the page itself is already loading.
    if (group.isExpand) return;
    this.leaveGroup();
    openOnly(this.orderSummaryList, group);
    this.startGroup(group);
  }

  private startGroup(group: CheckoutBatchGroup): void {
    group.expandDataLoaded = false;
    // After the closing panel's handler, which hides the loader.
    setTimeout(() => {
      if (!group.expandDataLoaded) this.showSideLoader = true;
    });
    this.groupOpening(group);
    this.loadOrderList(group);
  }

  onExpandClose(group: CheckoutBatchGroup): void {
    if (!group.isExpand) return;
    group.isExpand = false;
    group.expandDataLoaded = true;
    this.listRun++;
    this.leaveGroup();
    this.orderList = [];
    this.showSideLoader = false;
  }

  loadOrderList(group: CheckoutBatchGroup): void {
    const run = ++this.listRun;
    this.ordersOf(group)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (orders) => {
          this.ordersAnswered();
          if (run !== this.listRun) return;
          this.takeOrders(orders, group);
          this.currentOrderDetails = group;
          this.showSideLoader = false;
          group.expandDataLoaded = true;
        },
        error: (failure: unknown) => {
          this.ordersAnswered();
          if (run !== this.listRun) return;
          this.showSideLoader = false;
          group.expandDataLoaded = true;
          this.ordersFailed(failure);
        },
      });
  }

  openOrderDetails(order: OrderListRow): void {
    openCheckoutOrderDetails(this.dialog, order);
  }

  ngOnDestroy(): void {
    this.orderCartService.orderBatch = null;
  }
}
