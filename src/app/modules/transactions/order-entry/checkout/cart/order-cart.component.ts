import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { Observable } from 'rxjs';
import { MENU_LABELS } from '@core/config/settings';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { logFailure } from '@core/util/failure-log';
import { LookThroughService, type WhatIfLookThroughModel } from '@modules/prospects/look-through-data';
import { IPS_REVIEW_DIALOG } from '@shared/hooks/ips-review-dialog';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { ListSelection } from '@shared/list/list-selection';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { OrderBatchRequest, OrderListRow, VerifiedOrderList } from '../../models/order.models';
import { OrderEntryFormService } from '../../order-entry-form.service';
import { type CartCountFlag } from '../../services/order-cart.service';
import { isDone } from '../../services/order-http';
import { CheckoutBatchesComponent } from '../checkout-batches.component';
import { CheckoutOrderCardComponent } from '../checkout-cards.component';
import { CheckoutBatchesPage } from '../checkout-batches-page';
import {
  type CheckoutBatchGroup,
  type ValidOrder,
  amountPayable,
  groupCheckoutRows,
  mayDecide,
  mayExecute,
  ipsRequestOf,
  preselectedOrderIds,
  mayDelete,
  validOrdersOf,
} from '../checkout.rules';
import { OrderContactComponent } from '../order-contact/order-contact.component';
import { OrderOtpPanelComponent } from '../otp-panel/order-otp-panel.component';
import { CART_MESSAGES, confirmInCart, openCartTerms } from './cart-dialogs';
import { CartDecisions } from './cart-decisions';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

export { CART_MESSAGES } from './cart-dialogs';

/**
 * The client's cart: the orders waiting per account and batch, and on the open group the batch
 * to place ("Execute Now") or the recommended batch to approve or reject, with terms and OTPs.
 */
@Component({
  selector: 'app-order-cart',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    RouterLink,
    MatButtonModule,
    MatCheckboxModule,
    MatIconModule,
    SafeHtmlPipe,
    OvCurrencyPipe,
    LoadFailedComponent,
    CheckoutBatchesComponent,
    CheckoutOrderCardComponent,
    OrderContactComponent,
    OrderOtpPanelComponent,
  ],
  templateUrl: './order-cart.component.html',
  styleUrls: ['../checkout-page.scss'],
})
export class OrderCartComponent extends CheckoutBatchesPage<VerifiedOrderList | null> implements OnInit, OnDestroy {
  private readonly orderEntryFormService = inject(OrderEntryFormService);
  private readonly lookThrough = inject(LookThroughService);
  private readonly ipsReviewDialog = inject(IPS_REVIEW_DIALOG, { optional: true });
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly labels = inject(MENU_LABELS).labels;

  showOrderSummary = !this.isMobile;

  /**
   * On the page's first show, the list waits (as its skeleton) for the open batch's orders: drawn
   * before them, the panels under that batch would be pushed down when its cards come in.
   */
  firstOrdersPending = false;
  orderDetails: VerifiedOrderList | null = null;
  validOrders: ValidOrder[] = [];
  sumAmount = 0;
  tncFlag = false;
  termsOfService = '';
  matchingBatchId = 0;
  groupFailed = false;
  /**
   * What a write on the cart just did when the refresh after it failed (the whole cart, or the
   * open group's orders): the page says so, instead of showing the cart as it was before it.
   */
  writeDone: string | null = null;
  groupWriteDone: string | null = null;
  groupFailure: string | null = null;
  /** The open group's ticked orders, by id; the rows keep the server's first ticks. */
  readonly selection = new ListSelection<number>();
  private readonly isChosen = (order: OrderListRow) => this.selection.isSelected(order.orderReqId);
  readonly decisions = new CartDecisions({
    group: () => this.currentOrderDetails,
    details: () => this.orderDetails,
    orders: () => this.orderList,
    validOrders: () => this.validOrders,
    isChosen: (order) => this.isChosen(order),
    isClient: () => this.isClient,
    loadCounts: (flag) => this.loadCountsForOrders(flag),
  });

  get otpLabel(): string {
    return this.labels.otpLableForOrder || 'Enter OTP';
  }

  get isClient(): boolean {
    return this.userService.hasRole('client');
  }

  get tncRequired(): boolean {
    return this.orderDetails?.approvalTnCReq === 'Y';
  }

  get showReviewBox(): boolean {
    return (
      this.currentOrderDetails?.createdByClientFlag === 'Y' &&
      (this.userService.checkMenuRights(MENU_RIGHT.lookThroughAnalysis) ||
        this.userService.checkMenuRights(MENU_RIGHT.ipsReview))
    );
  }

  get mayWhatIf(): boolean {
    return this.userService.checkMenuRights(MENU_RIGHT.lookThroughAnalysis);
  }

  get mayReviewIps(): boolean {
    return this.userService.checkMenuRights(MENU_RIGHT.ipsReview);
  }

  get showExecute(): boolean {
    return mayExecute(this.currentOrderDetails);
  }

  get executeDisabled(): boolean {
    return (this.tncRequired && !this.tncFlag) || this.validOrders.length === 0;
  }

  get showApproval(): boolean {
    return mayDecide(this.currentOrderDetails, this.orderDetails);
  }

  ngOnInit(): void {
    // Opening the tab again reads the held cart; a batch to open (a notification or a link led
    // here) and a navigation while the page stays open (another batch, the tab pressed again)
    // ask the server, as the held cart may not know that batch yet.
    if (this.orderCartService.orderBatch || this.route.snapshot.paramMap.get('batchId')) {
      this.orderCartService.forgetCheckoutLists();
    }
    this.loadAndFollow();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.matchingBatchId = 0;
  }

  protected override forgetBatch(): void {
    super.forgetBatch();
    this.matchingBatchId = 0;
  }

  // Loading -------------------------------------------------------------------------------------

  /** Loads the cart; `done` names the write this load refreshes after. */
  loadMyCartData(done?: string): void {
    const query = { orderDate: this.userService.userInfo?.currentDate, status: 'NP' };
    this.orderCartService
      .viewOrderCart(query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          this.loadFailure = null;
          this.writeDone = null;
          this.leaveGroup();
          if (!rows?.length) {
            this.orderSummaryList = [];
            this.dataLoaded = true;
            return;
          }
          const remembered =
            Number(this.orderCartService.orderBatch?.batchId) ||
            Number(this.route.snapshot.paramMap.get('batchId')) ||
            0;
          if (remembered) {
            if (!this.showBatch(rows, remembered)) return;
            this.matchingBatchId = remembered;
          } else {
            this.orderSummaryList = groupCheckoutRows(rows);
            this.firstOrdersPending = !this.dataLoaded && this.orderSummaryList.some((group) => group.isExpand);
            this.dataLoaded = true;
          }
          this.startOpenGroup();
        },
        error: (failure: unknown) => {
          // The page keeps what it shows; only a first load without data, or the refresh after a
          // write (what it shows is no longer so), says so.
          if (!this.dataLoaded || done) {
            this.loadFailure = loadFailureMessage(failure) ?? '';
            this.writeDone = done ?? null;
          }
          this.cdr.markForCheck();
        },
      });
  }

  /** "Try again" after a failed refresh: the list is asked for again, never the write. */
  retryCart(): void {
    this.loadMyCartData(this.writeDone ?? undefined);
  }

  protected override leaveGroup(): void {
    super.leaveGroup();
    this.groupWriteDone = null;
    this.orderDetails = null;
    this.orderList = [];
    this.selection.clear();
    this.validOrders = [];
    this.sumAmount = 0;
    this.tncFlag = false;
    this.decisions.reset();
  }

  protected override groupOpening(group: CheckoutBatchGroup): void {
    this.termsOfService = '';
    this.orderEntryFormService
      .getClientTnC(group.clientId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.termsConditionStr) this.termsOfService = reply.termsConditionStr;
        },
        // The terms link would open an empty page: the user learns why before reading it.
        error: (failure: unknown) => this.notLoaded('The terms', failure),
      });
  }

  protected ordersOf(group: CheckoutBatchGroup): Observable<VerifiedOrderList | null> {
    this.groupFailed = false;
    return this.orderCartService.viewVerifiedOrdersList({
      orderDate: group.batchDate,
      clientId: group.clientId,
      batchId: group.batchId,
    });
  }

  protected override ordersAnswered(): void {
    this.firstOrdersPending = false;
  }

  protected takeOrders(reply: VerifiedOrderList | null): void {
    this.groupWriteDone = null;
    this.orderDetails = reply ?? null;
    this.orderList = reply?.orderList ?? [];
    this.selection.clear();
    this.selection.selectPage(preselectedOrderIds(this.orderList));
    this.refreshValidOrders();
  }

  protected ordersFailed(failure: unknown): void {
    this.groupFailed = true;
    this.groupFailure = loadFailureMessage(failure);
  }

  onSelectChange(order: OrderListRow, selected: boolean): void {
    this.selection.toggle(order.orderReqId, selected);
    this.refreshValidOrders();
  }

  private refreshValidOrders(): void {
    this.validOrders = validOrdersOf(this.orderList, this.isChosen);
    this.sumAmount = amountPayable(this.validOrders);
  }

  shouldDisableCheckbox(): boolean {
    return this.validOrders.length === 0 && mayExecute(this.currentOrderDetails);
  }

  mayDelete(order: OrderListRow): boolean {
    return mayDelete(order, this.isClient);
  }

  toggleSummary(): void {
    this.showOrderSummary = !this.showOrderSummary;
  }

  openTerms(event: Event): void {
    event.preventDefault();
    openCartTerms(this.dialog, this.termsOfService, this.orderDetails?.approvalTnCTitle);
  }

  /** Says that a part of the open group could not be loaded. */
  private notLoaded(what: string, failure: unknown): void {
    this.commonUtil.showMsg(`${what} could not be loaded. ${loadFailureMessage(failure)}`);
  }

  loadCountsForOrders(flag: CartCountFlag): void {
    // Only the badges follow (a failed count empties them); the page itself moves on regardless.
    this.orderCartService
      .getCartPendingCount(flag)
      .subscribe({ error: (failure: unknown) => logFailure('Cart counts', failure) });
  }

  // Execute Now, approve and reject: the page's tests and callers reach them by the page ---------

  get orderBatchData(): OrderBatchRequest | null {
    return this.decisions.orderBatchData;
  }

  set orderBatchData(data: OrderBatchRequest | null) {
    this.decisions.orderBatchData = data;
  }

  get genBatchClicked(): boolean {
    return this.decisions.genBatchClicked;
  }

  set genBatchClicked(clicked: boolean) {
    this.decisions.genBatchClicked = clicked;
  }

  get showOtpBeforeBatch(): boolean {
    return this.decisions.showOtpBeforeBatch;
  }

  get orderOtpForApproveReject(): boolean {
    return this.decisions.orderOtpForApproveReject;
  }

  get otpValue(): string {
    return this.decisions.otpValue;
  }

  set otpValue(value: string) {
    this.decisions.otpValue = value;
  }

  fetchOrderBatchDetail(clientId: number): void {
    this.decisions.fetchOrderBatchDetail(clientId);
  }

  generateBatch(): void {
    this.decisions.generateBatch();
  }

  regenerateOTP(): void {
    this.decisions.regenerateOTP();
  }

  approveRejectOrders(flag: 'A' | 'R'): void {
    this.decisions.approveRejectOrders(flag);
  }

  verifyOrderBatchOtp(): void {
    this.decisions.verifyOrderBatchOtp();
  }

  finalApproveRejectOrders(flag: 'A' | 'R'): void {
    this.decisions.finalApproveRejectOrders(flag);
  }

  // Delete ----------------------------------------------------------------------------------------

  deleteOrder(group: CheckoutBatchGroup, order: OrderListRow, status: string, reload: number): void {
    if (status !== 'C') {
      this.updateOrderStatus(group, order, status, reload);
      return;
    }
    confirmInCart(this.dialog, 'Are you sure you want to delete the order?')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((yes) => {
        if (yes) this.updateOrderStatus(group, order, status, reload);
      });
  }

  /** Deleting the last order of a group reloads the whole cart; otherwise only the group. */
  reloadSelectorOf(): number {
    return this.orderList.length <= 1 ? 1 : 0;
  }

  updateOrderStatus(group: CheckoutBatchGroup, order: OrderListRow, status: string, reload: number): void {
    this.orderCartService
      .updateOrderStatus(order.orderReqId, status)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isDone(reply)) {
            this.commonUtil.showMsg(CART_MESSAGES.failedRetry);
            return;
          }
          this.loadCountsForOrders('CART');
          if (status === 'C') {
            this.commonUtil.showMsg(CART_MESSAGES.deleted);
            if (reload === 1) {
              this.loadMyCartData(CART_MESSAGES.deleted);
            } else {
              this.groupWriteDone = CART_MESSAGES.deleted;
              this.loadOrderList(group);
            }
          } else {
            this.commonUtil.showMsg(status === 'R' ? CART_MESSAGES.rejected : CART_MESSAGES.accepted);
          }
        },
        error: (failure: unknown) =>
          this.commonUtil.showMsg(
            actionFailureMessage(failure, status === 'C' ? 'The order was not deleted.' : 'The order was not updated.'),
          ),
      });
  }

  // What-if and policy review --------------------------------------------------------------------

  loadWhatIfForOrder(loadIPS: 'Y' | 'N'): void {
    const group = this.currentOrderDetails;
    if (!group) return;
    const orderDate = group.batchDate || group.orderDate || '';
    this.orderCartService
      .loadWhatIfForOrder(group.clientId, orderDate, loadIPS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isDone(reply) || typeof reply !== 'object') return;
          this.getRoutesForWhatIf(reply as WhatIfLookThroughModel, loadIPS);
        },
        error: (failure: unknown) =>
          this.notLoaded(loadIPS === 'Y' ? 'The policy review' : 'The what-if analysis', failure),
      });
  }

  getRoutesForWhatIf(seed: WhatIfLookThroughModel, loadIPS: 'Y' | 'N'): void {
    if (loadIPS === 'Y') {
      void this.ipsReviewDialog?.open(ipsRequestOf(seed));
      return;
    }
    if (this.router.url.split('/')[1]?.split('?')[0] !== 'checkout') return;
    this.lookThrough.callingWhatIfFromOrders = true;
    this.lookThrough.whatIfDataFromOrder = seed;
    void this.router.navigate(['/lookThroughAnalysis']);
  }
}
