import { DatePipe, Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { addressQueryOf, batchToOpen, keptInAddress } from './batch-address';
import { DateTime } from 'luxon';
import { filter } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadState } from '@shared/load-failed/load-state';
import { CodeName, OrderService, OrderVerifyResult, isDone } from '@modules/transactions/order-entry';
import { askFirst, openBatchBrokerEmail, openBatchGeneration } from './batch-dialogs';
import { openBatchTerms } from '../batch-terms';
import {
  APPROVAL_MESSAGES,
  BatchRow,
  PaymentLinkWait,
  isFilled,
  keepOpenDetails,
  undoRefusal,
  openForApproval,
  VERIFY_MESSAGES,
  applyApproval,
  batchChipOf,
  batchColumnsOf,
  sendMailShown,
  uccPanelShown,
  batchHeaderOf,
  batchSettingsOf,
  futureDateOf,
  mergeVerification,
  paymentLinkAwaited,
  resetVerification,
  restoreSnapshot,
  snapshotOf,
  someApprovedOrSubmitted,
  verifyRequestOf,
  verifiedStateOf,
  markForApproval,
} from './batch-orders.rules';
import { BatchAnalysisComponent } from './analysis/batch-analysis.component';
import { BatchDecision, type DecisionPage } from './batch-decision';
import { BatchSelection } from './batch-selection';
import { BatchOrdersTableComponent } from './orders-table/batch-orders-table.component';
import { BatchUccChoice, BatchUccPanelComponent } from './ucc-panel/batch-ucc-panel.component';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
// The list's reply is read as it arrives: that reading comes with the page, not after its request.
import '@core/http/request-early';

const PAGE_PATH = '/orders/viewBatchOrdersList';

/**
 * One account's orders on their way to execution: a batch, or the orders not yet in one, which
 * staff (and clients without the cart) verify, complete with UCC, SIP mandate and a later
 * execution date, select and hand to batch generation. The page reloads in place at the end of
 * every navigation to its own address.
 */
@Component({
  selector: 'app-batch-orders-list',
  imports: [
    BatchAnalysisComponent,
    BatchOrdersTableComponent,
    BatchUccPanelComponent,
    DatePipe,
    FormsModule,
    LoadFailedComponent,
    DATE_FORM_KIT,
    MatCheckboxModule,
    MatProgressBarModule,
  ],
  providers: [appDateProviders()],
  templateUrl: './batch-orders-list.component.html',
  styleUrl: './batch-orders-list.component.scss',
  // Fields are filled from streams and dialogs; the default strategy keeps the page current.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BatchOrdersListComponent implements OnInit, DecisionPage {
  private readonly orderService = inject(OrderService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly location = inject(Location);

  readonly installSwitch = inject(ENVIRONMENT).installSwitch;
  readonly isClient = this.userService.hasRole('client');
  readonly userInfo = this.userService.userInfo;
  readonly dateFormat = this.userInfo?.dateFormat || 'dd-MMM-yyyy';
  readonly zeb = this.installSwitch === 'ZEB';
  /** The order desk's settings for this page; without them the page works with its defaults. */
  readonly settings = new LoadState('Batch list settings');
  /** The pending-order count the frame shows, asked again with every list. */
  readonly pendingCount = new LoadState('Pending order count');

  orderList: BatchRow[] | null = null;
  /** Only the reply's first orders are in: they show as the first page; every action waits for the whole. */
  partial = false;
  dataLoaded = false;
  loadFailed: string | null = null;
  /**
   * What the last write did when the reload after it failed: the page then says that the write
   * went through and only the list could not be shown again, and offers to load it again.
   */
  writeDone: string | null = null;
  private retryLoad: (() => void) | null = null;
  batchId = 0;
  batchStatus = '';
  status: string | undefined;
  expiryDays = 0;
  batchDateStr = '';
  mfPlatformList: CodeName[] = [];
  riskRatingDisp: string | undefined;
  mfPlatformReq = 'N';
  batchRights = 'N';
  approveRejectInLoginReq = 'N';
  createdByClientFlag: string | undefined;
  orderApprovalRights = 'N';
  orderWorkflowId: number | undefined;
  approvalDesignation: string | undefined;
  mfPlatformId = '';
  uccMandateInputReq = 'N';
  otpReq = false;
  otpOptionReq = false;
  externalEmailFunctionality = false;
  approvalTnCByClient: string | undefined;
  approvalTnCTitle: string | undefined;
  advNonAdvFlagReq: string | undefined;
  autoPerformSelection = 'N';
  autoPopulateNotes: string | undefined;
  advNonAdvFlagMedatory: string | undefined;
  asOnDate = '';
  paymentAPICallReq = false;
  /** The list's answer to whether some order is approved or submitted, kept while the list is the same. */
  private approvedOrSubmitted: { rows: readonly BatchRow[]; some: boolean } | null = null;
  /** The client approver accepted the terms; false again at every entry of the page. */
  termAccept = false;

  // Verification of unbatched orders.
  verifyCalled = false;
  hasErrors = true;
  verifyBtnClick = false;
  verifyResponse: OrderVerifyResult | null = null;
  buyOrderDate: string | null = null;
  pickedBuyDate: DateTime | null = null;
  mfUCCLt: CodeName[] | undefined;
  subTranTypeLt: CodeName[] | undefined;
  anySIPOrder = false;
  /** The UCC panel's picks; they outlive the panel, which hides while the orders are verified again. */
  readonly ucc = new BatchUccChoice();
  /** The ticked unbatched orders. */
  readonly selection = new BatchSelection();

  private waitStarted = false;
  /** Whether the page was entered at least once (by its navigation's end or by its first check). */
  private entered = false;
  private readonly decision = new BatchDecision(this);
  private readonly wait = new PaymentLinkWait(
    () => this.loadList(),
    () => this.endWait(),
  );

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        if (event.urlAfterRedirects.split('?')[0].endsWith(PAGE_PATH)) this.enter();
      });
    this.destroyRef.onDestroy(() => {
      this.wait.stop();
      if (this.waitStarted) this.orderService.setClientRefreshFlag(false);
    });
  }

  ngOnInit(): void {
    // Created by the navigation in flight: its end enters the page; otherwise enter now. The first
    // check of the page may come only after that end (the navigation is over by then), and a second
    // entry would ask for the settings, the list and the pending count once more.
    if (!this.entered && !this.router.currentNavigation()) this.enter();
  }

  get first(): BatchRow | undefined {
    return this.orderList?.[0];
  }

  get unbatchedOpen(): boolean {
    return this.batchId === 0 && !!this.first && this.first.status !== 'C';
  }

  get showPlatformChoice(): boolean {
    return !this.isClient && this.batchId === 0 && this.mfPlatformReq === 'Y' && this.autoPerformSelection !== 'Y';
  }

  /** The panel updates every order of the list: it waits for the whole. */
  get showUccPanel(): boolean {
    return !this.partial && uccPanelShown(this);
  }

  get showUccLine(): boolean {
    return !this.isClient || this.zeb;
  }

  get waitingForLink(): boolean {
    return this.orderService.autoRefreshFlag && this.paymentAPICallReq;
  }

  get showPaymentBlock(): boolean {
    return this.isClient && !!this.first?.paymentURL && this.first.accountingTrxnFlag === 'CP';
  }

  get columns(): string[] {
    return batchColumnsOf(this.unbatchedOpen && this.verifyCalled, this.isOpenForApproval, this.showOrderTypeColumn);
  }

  get isOpenForApproval(): boolean {
    return openForApproval(this);
  }

  get showTerms(): boolean {
    return this.approvalTnCByClient === 'Y' && this.approvalDesignation === 'client' && this.isOpenForApproval;
  }

  /** No decision before the whole list, which it sends, is in, nor before the terms asked for are accepted. */
  get decisionDisabled(): boolean {
    return this.partial || (this.showTerms && !this.termAccept);
  }

  get showUndo(): boolean {
    return this.batchRights === 'Y' && this.batchId !== 0 && this.batchStatus === 'P';
  }

  /** Whether some order of the whole list is approved or submitted; worked out only when the mail button asks. */
  get showEmailBtn(): boolean {
    const rows = this.orderList;
    if (!rows || this.partial) return false;
    if (this.approvedOrSubmitted?.rows !== rows)
      this.approvedOrSubmitted = { rows, some: someApprovedOrSubmitted(rows) };
    return this.approvedOrSubmitted.some;
  }

  get showSendMail(): boolean {
    return sendMailShown(this);
  }

  /** The firm asks the client approver for an OTP before a decision is sent. */
  get otpFirst(): boolean {
    return this.isClient && this.otpReq && this.otpOptionReq;
  }

  get showOtpRequest(): boolean {
    return this.otpFirst && this.isOpenForApproval;
  }

  get showOrderTypeColumn(): boolean {
    return this.batchId === 0 && this.createdByClientFlag !== 'Y' && this.advNonAdvFlagReq === 'Y';
  }

  get orderTypeMandatory(): boolean {
    return this.advNonAdvFlagMedatory === 'Y';
  }

  // Entry and list ------------------------------------------------------------------------------

  private enter(): void {
    this.entered = true;
    const kept = keptInAddress(this.route.snapshot.queryParamMap);
    const open = batchToOpen(this.orderService.orderBatch, this.location.getState(), kept);
    if (open) this.orderService.setBatchOrderDetail(open.clientId, open.batchId);
    if (open?.orderDate) this.orderService.setOrderQueryDetail(open.orderDate);
    const ref = this.orderService.orderBatch;
    // A fresh session knows no batch: there is nothing to list.
    if (ref.clientId === undefined || ref.batchId === undefined) {
      void this.router.navigate(['/orders']);
      return;
    }
    this.loadSettings();
    this.loadList();
    this.verifyCalled = this.orderService.isVerifiedCalled();
    this.hasErrors = true;
    this.orderService.getOrderQueryDetail(this.userInfo?.currentDate).subscribe((query) => {
      this.asOnDate = query.orderDate ?? '';
    });
    this.keepInAddress(ref.clientId, ref.batchId, this.asOnDate);
    this.termAccept = false;
    if (this.isClient) {
      this.ucc.overrideUcc = true;
      // Whether a link is awaited is the list's own to say: a reply already in (the request sent
      // ahead of the page) has said it by now, and the next entry, from a new batch, reads it.
      if (this.orderService.autoRefreshFlag && this.paymentAPICallReq) {
        this.waitStarted = true;
        this.wait.start();
      } else {
        this.orderService.setClientRefreshFlag(false);
      }
    }
  }

  /**
   * Writes what the page needs into its own address, in place (no navigation, nothing reloads),
   * so that a reload or Forward, which start without the order service's memory, reopen it.
   */
  private keepInAddress(clientId: unknown, batchId: unknown, orderDate: string | undefined): void {
    const query = addressQueryOf(clientId, batchId, orderDate);
    const [path, current = ''] = this.location.path().split('?');
    if (!path.endsWith(PAGE_PATH) || current === query) return;
    this.location.replaceState(path, query, this.location.getState());
  }

  loadSettings(): void {
    this.orderService
      .takeInitOrderDetails()
      .pipe(this.settings.track(() => this.loadSettings()))
      .subscribe((details) => Object.assign(this, batchSettingsOf(details?.params ?? {})));
  }

  loadPendingCount(): void {
    this.orderService
      .getPendingOrderCount()
      .pipe(this.pendingCount.track(() => this.loadPendingCount()))
      .subscribe();
  }

  /**
   * Loads the list; `done` says what a write just did when the load is its refresh, so that a
   * failing refresh is told as such instead of a stale list or a page that waits for ever.
   */
  private loadList(then?: () => void, done?: string): void {
    // A list reloaded in place stays as it is until the new one is whole.
    const showEarly = !this.dataLoaded || !this.orderList;
    let early: BatchRow[] | null = null;
    this.orderService.viewBatchOrdersList().subscribe({
      next: (reply) => {
        if (reply.early) {
          if (!showEarly) return;
          early = reply.early as BatchRow[];
          this.showRows(early, true);
          return;
        }
        this.applyList(reply.whole ?? [], early);
        then?.();
      },
      error: (failure: unknown) => {
        // The first orders alone must not look like the list.
        if (this.partial) Object.assign(this, { partial: false, orderList: null, dataLoaded: false });
        if (done) {
          // The rows on screen are from before the write: they give way to the failure.
          Object.assign(this, { dataLoaded: false, writeDone: done });
          this.retryLoad = () => this.loadList(then, done);
        }
        if (!this.orderList || done) this.loadFailed = loadFailureMessage(failure);
      },
    });
  }

  /** "Try again" after a failed refresh: only the list is asked for again, never the write. */
  reloadAfterWrite(): void {
    const again = this.retryLoad;
    if (!again) return;
    Object.assign(this, { loadFailed: null, writeDone: null, retryLoad: null });
    again();
  }

  /** The rows on screen, with what their first order says of the batch; the ticks the server's. */
  private showRows(rows: BatchRow[], partial: boolean, headerKnown = false): void {
    this.orderList = rows;
    this.partial = partial;
    this.loadFailed = null;
    this.writeDone = null;
    this.retryLoad = null;
    const first = rows[0];
    // The exchange's step is the table's, page by page. A platform picked on the first orders stays.
    if (first && !headerKnown) Object.assign(this, batchHeaderOf(first));
    if (first && this.isOpenForApproval) markForApproval(rows);
    this.selection.reset();
    this.dataLoaded = true;
  }

  /** The whole list; `early` the first orders shown while it arrived, whose opened details stay open. */
  private applyList(rows: BatchRow[], early: readonly BatchRow[] | null = null): void {
    this.showRows(rows, false, !!early?.length);
    keepOpenDetails(early ?? [], rows);
    this.paymentAPICallReq = paymentLinkAwaited(rows, this.mfPlatformId);
    if (rows[0]?.paymentURL) {
      this.paymentAPICallReq = false;
      if (this.wait.running) this.wait.stop();
      this.orderService.setClientRefreshFlag(false);
    }
    if (rows.length) this.loadPendingCount();
  }

  private endWait(): void {
    this.paymentAPICallReq = false;
    this.orderService.setClientRefreshFlag(false);
  }

  back(): void {
    const previous = this.orderService.getPreviousModule();
    void this.router.navigateByUrl(previous ? `/${previous}` : '/orders');
  }

  openPayment(): void {
    const url = this.first?.paymentURL ?? '';
    if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
  }

  // Verification ---------------------------------------------------------------------------------

  verifyAllOrders(byButton = false): void {
    if (this.partial) return;
    const rows = this.orderList ?? [];
    const snapshot = snapshotOf(rows);
    this.dataLoaded = false;
    this.verifyCalled = false;
    this.orderService.setVerifiedCalled(false);
    resetVerification(rows);
    const request = verifyRequestOf(rows, this.asOnDate, this.mfPlatformId);
    if (!request) {
      this.dataLoaded = true;
      return;
    }
    this.verifyBtnClick = byButton;
    this.orderService.verifyAllOrders(request).subscribe({
      next: (reply) => {
        Object.assign(this, verifiedStateOf(reply));
        if (reply?.mfUCCLt?.length) this.ucc.mfUCC = reply.mfUCCLt[0].code;
        const message = mergeVerification(rows, this.verifyResponse ?? {});
        this.selection.reset();
        this.messages.showMsg(message);
        this.orderService.setVerifiedCalled(true);
      },
      // The list comes back as it was, and "Verify and Proceed" with it.
      error: (failure: unknown) => {
        this.messages.showMsg(actionFailureMessage(failure, VERIFY_MESSAGES.notVerified));
        restoreSnapshot(rows, snapshot);
        this.selection.reset();
        this.verifyBtnClick = false;
        this.hasErrors = true;
        this.dataLoaded = true;
      },
    });
  }

  /** The select-all box: ticked when every order that may be ticked is. */
  get selectAll(): boolean {
    // Counted only once the box shows (after a verification), not as the list lands.
    return this.unbatchedOpen && this.verifyCalled && this.selection.allSelected(this.orderList ?? []);
  }

  onSelectAll(selected: boolean): void {
    if (this.partial) return;
    this.selection.setAll(this.orderList ?? [], selected);
  }

  onRowSelect(row: BatchRow, selected: boolean): void {
    if (this.partial) return;
    this.selection.toggle(row, selected);
  }

  generateBatch(): void {
    if (this.partial) return;
    const rows = this.orderList ?? [];
    if (!this.selection.anySelected(rows)) {
      this.messages.showMsg(VERIFY_MESSAGES.selectForBatch);
      return;
    }
    this.orderService.setOrderBatchClientId(rows[0].clientId);
    openBatchGeneration(this.dialog);
  }

  onUccUpdated(): void {
    this.loadList(undefined, VERIFY_MESSAGES.uccUpdated);
  }

  onBuyDateChange(value: unknown): void {
    const text = this.globalSetting.convertedDate(value);
    this.buyOrderDate = text || null;
  }

  updateOrderDate(): void {
    const body = futureDateOf(this.buyOrderDate ?? '', this.verifyResponse);
    this.orderService.updateBuyFutureDate(body).subscribe({
      next: (reply) => {
        if (!isDone(reply)) {
          this.messages.showMsg(VERIFY_MESSAGES.dateFailed);
          return;
        }
        this.messages.showMsg(VERIFY_MESSAGES.dateUpdated);
        // Verified on the fresh rows, so that the reload cannot wipe the new flags.
        this.loadList(() => this.verifyAllOrders(false), VERIFY_MESSAGES.dateUpdated);
      },
      error: (failure: unknown) => this.actionFailed(failure, VERIFY_MESSAGES.dateNotUpdated),
    });
  }

  // Approval and order actions --------------------------------------------------------------------

  approveRejectOrders(flag: 'A' | 'R'): void {
    if (!this.decisionDisabled) this.decision.decide(flag);
  }

  /** The server took the approver's decision: the list is shown again, saying so. */
  decided(done: string): void {
    this.orderService.initOrderList();
    this.dataLoaded = false;
    this.loadList(undefined, done);
  }

  onApproveToggle(row: BatchRow, approved: boolean): void {
    if (this.partial) return;
    if (!approved) this.messages.showMsg(APPROVAL_MESSAGES.willReject);
    const { status, statusDesc } = applyApproval(row, approved);
    this.orderService.setOrderStatusInList(row.orderReqId, status, statusDesc);
  }

  cancelOrder(row: BatchRow): void {
    if (this.partial) return;
    askFirst(
      this.dialog,
      this.destroyRef,
      'Cancel order',
      `Cancel the order of ${row.symbolName ?? 'this security'}?`,
      () =>
        this.orderService.updateOrderStatus(row.orderReqId, 'C').subscribe({
          next: (reply) => {
            if (!isFilled(reply)) {
              this.messages.showMsg(APPROVAL_MESSAGES.notCancelled);
              return;
            }
            this.messages.showMsg(APPROVAL_MESSAGES.cancelled);
            this.orderService.setOrderStatusInList(row.orderReqId, 'C', 'Cancelled');
            void this.router.navigate(['/orders']);
          },
          error: (failure: unknown) => this.actionFailed(failure, APPROVAL_MESSAGES.notCancelled),
        }),
    );
  }

  undoBatch(): void {
    if (this.partial) return;
    const batchId = this.batchId;
    askFirst(this.dialog, this.destroyRef, 'Undo Batch', `Take the orders of batch ${batchId} out of it again?`, () =>
      this.orderService.undoBatch(batchId).subscribe({
        next: (reply) => {
          const refusal = undoRefusal(reply);
          this.messages.showMsg(refusal ?? APPROVAL_MESSAGES.undone);
          if (!refusal) void this.router.navigate(['/orders']);
        },
        error: (failure: unknown) => this.actionFailed(failure, APPROVAL_MESSAGES.notUndone),
      }),
    );
  }

  onOrderTypeChange(row: BatchRow, orderType: string): void {
    if (this.partial) return;
    row.orderType = orderType;
    this.orderService.updateOrderType(row.orderReqId, orderType).subscribe({
      next: (reply) => {
        if (isFilled(reply) && this.autoPopulateNotes === 'Y') this.loadList();
      },
      error: (failure: unknown) => this.actionFailed(failure, APPROVAL_MESSAGES.typeNotChanged),
    });
  }

  generateOtp(): void {
    this.orderService.reGenerateOrderOTP(this.batchId).subscribe({
      next: (reply) => {
        if (reply?.status === 'true') this.messages.showMsg(reply.retMsg ?? '');
      },
      error: (failure: unknown) => this.actionFailed(failure, APPROVAL_MESSAGES.otpNotSent),
    });
  }

  openTerms(event: Event): void {
    event.preventDefault();
    this.orderService.setOrderWorkflowId(this.orderWorkflowId ?? 0);
    openBatchTerms(this.dialog);
  }

  openBrokerEmail(batchId: number = this.batchId): void {
    openBatchBrokerEmail(this.dialog, batchId);
  }

  /** A failed action changed nothing on the server: the user is told so, with the reason. */
  private actionFailed(failure: unknown, lead?: string): void {
    void this.messages.showMsg(actionFailureMessage(failure, lead));
  }

  get batchChip(): string {
    return batchChipOf(this.batchStatus, this.expiryDays);
  }
}
