import { DatePipe, Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import { NavigationEnd, Router } from '@angular/router';
import { DateTime } from 'luxon';
import { filter } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { IPS_REVIEW_DIALOG } from '@shared/hooks/ips-review-dialog';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { LookThroughService, type WhatIfLookThroughModel } from '@modules/prospects/look-through';
import {
  BrokerEmailComponent,
  CodeName,
  OrderCartService,
  OrderService,
  OrderVerifyResult,
  TermsComponent,
  isDone,
} from '@modules/transactions/order-entry';
import { OrderBatchOtpComponent } from '../order-batch-otp/order-batch-otp.component';
import { InvestmentDetailsComponent } from '../investment-details/investment-details.component';
import { OrderBatchComponent } from '../order-batch/order-batch.component';
import {
  APPROVAL_MESSAGES,
  BatchRow,
  PaymentLinkWait,
  approvalListOf,
  ipsRequestOf,
  isFilled,
  mayCancel,
  openForApproval,
  VERIFY_MESSAGES,
  allSelected,
  applySelectAll,
  exchangeLabelOf,
  futureDateOf,
  listFlagsOf,
  mergeVerification,
  resetVerification,
  restoreSnapshot,
  snapshotOf,
  uccUpdateOf,
  uccUpdateProblem,
  verifyRequestOf,
} from './batch-orders-rules';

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
    DatePipe,
    FormsModule,
    LoadFailedComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatProgressBarModule,
    MatSelectModule,
    MatSlideToggleModule,
    MatTableModule,
    MatTooltipModule,
    OvCurrencyPipe,
    SafeHtmlPipe,
  ],
  providers: [appDateProviders()],
  templateUrl: './batch-orders-list.component.html',
  styleUrl: './batch-orders-list.component.scss',
  // Fields are filled from streams and dialogs; the default strategy keeps the page current.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BatchOrdersListComponent implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly cartService = inject(OrderCartService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authService = inject(AuthService);
  private readonly location = inject(Location);
  private readonly menuState = inject(MenuStateService);
  private readonly lookThrough = inject(LookThroughService);
  private readonly ipsReviewDialog = inject(IPS_REVIEW_DIALOG, { optional: true });

  readonly installSwitch = inject(ENVIRONMENT).installSwitch;
  readonly isClient = this.userService.hasRole('client');
  readonly userInfo = this.userService.userInfo;
  readonly dateFormat = this.userInfo?.dateFormat || 'dd-MMM-yyyy';
  readonly zeb = this.installSwitch === 'ZEB';
  readonly exchangeLabelOf = exchangeLabelOf;
  readonly canWhatIf = this.userService.checkMenuRights(88);
  // The policy review opens only where its feature provides the dialog.
  readonly canIps = this.userService.checkMenuRights(92) && !!this.ipsReviewDialog;

  orderList: BatchRow[] | null = null;
  dataLoaded = false;
  loadFailed: string | null = null;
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
  showEmailBtn = false;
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
  mfUCC = '';
  subTranTypeLt: CodeName[] | undefined;
  subTranType = '';
  mandateIdLt: CodeName[] = [];
  mandateId = '';
  anySIPOrder = false;
  overrideUcc = false;
  selectAll = true;

  private waitStarted = false;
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
      this.menuState.setMenuOpen(false);
      this.wait.stop();
      if (this.waitStarted) this.orderService.setClientRefreshFlag(false);
    });
  }

  ngOnInit(): void {
    // Created by the navigation in flight: its end enters the page; otherwise enter now.
    if (!this.router.currentNavigation()) this.enter();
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

  get showUccPanel(): boolean {
    const staffPanel =
      this.dataLoaded &&
      this.batchId === 0 &&
      this.mfPlatformReq === 'Y' &&
      this.verifyCalled &&
      this.uccMandateInputReq === 'Y' &&
      this.mfPlatformId !== '-1' &&
      (!this.isClient || this.zeb);
    return staffPanel || (this.anySIPOrder && this.isClient);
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
    const cols = this.unbatchedOpen && this.verifyCalled ? ['select'] : [];
    const state = this.isOpenForApproval ? 'approve' : 'status';
    const type = this.showOrderTypeColumn ? ['orderType'] : [];
    return [...cols, 'security', state, ...type, 'otherDtl', 'tranType', 'units', 'amount', 'remarks', 'expand'];
  }

  get isOpenForApproval(): boolean {
    return openForApproval(this);
  }

  get showTerms(): boolean {
    return this.approvalTnCByClient === 'Y' && this.approvalDesignation === 'client' && this.isOpenForApproval;
  }

  /** While the terms are asked for, neither decision may be taken before they are accepted. */
  get decisionDisabled(): boolean {
    return this.showTerms && !this.termAccept;
  }

  get showUndo(): boolean {
    return this.batchRights === 'Y' && this.batchId !== 0 && this.batchStatus === 'P';
  }

  get showSendMail(): boolean {
    return (
      this.isClient &&
      this.batchId !== 0 &&
      this.batchStatus === 'A' &&
      this.showEmailBtn &&
      this.externalEmailFunctionality
    );
  }

  get showOtpRequest(): boolean {
    return this.isClient && this.isOpenForApproval && this.otpReq && this.otpOptionReq;
  }

  get showOrderTypeColumn(): boolean {
    return this.batchId === 0 && this.createdByClientFlag !== 'Y' && this.advNonAdvFlagReq === 'Y';
  }

  get orderTypeMandatory(): boolean {
    return this.advNonAdvFlagMedatory === 'Y';
  }

  // Entry and list ------------------------------------------------------------------------------

  private enter(): void {
    const handed = (this.location.getState() as { orderBatch?: { clientId?: unknown; batchId?: unknown } } | null)
      ?.orderBatch;
    if (this.orderService.orderBatch.batchId === undefined && handed?.batchId !== undefined) {
      this.orderService.setBatchOrderDetail(String(handed.clientId ?? '0'), String(handed.batchId));
    }
    const ref = this.orderService.orderBatch;
    // A fresh session knows no batch: there is nothing to list.
    if (ref.clientId === undefined || ref.batchId === undefined) {
      void this.router.navigate(['/orders']);
      return;
    }
    this.orderService.getInitOrderDetailsFromServer().subscribe({
      next: (details) => {
        const params = details?.params ?? {};
        this.approvalTnCByClient = params['ORDERAPPR_TNC_REQ'];
        this.approvalTnCTitle = params['ORDERAPPR_TNC_TITLE'];
        this.advNonAdvFlagReq = params['ADVISED_NONADVISED_ORDER_REQ'];
        this.autoPerformSelection = params['AUTO_PLATFORM_SELECTION'] || 'N';
        this.autoPopulateNotes = params['AUTO_POPULATE_NOTES'];
        this.advNonAdvFlagMedatory = params['ADVISED_NONADVISED_MANDATORY'];
      },
      // The page works with the defaults; the transport has said what failed.
      error: () => undefined,
    });
    this.loadList();
    this.verifyCalled = this.orderService.isVerifiedCalled();
    this.hasErrors = true;
    this.orderService.getOrderQueryDetail(this.userInfo?.currentDate).subscribe((query) => {
      this.asOnDate = query.orderDate ?? '';
    });
    this.termAccept = false;
    if (this.isClient) {
      this.overrideUcc = true;
      if (this.orderService.autoRefreshFlag && this.paymentAPICallReq) {
        this.waitStarted = true;
        this.wait.start();
      } else {
        this.paymentAPICallReq = false;
        this.orderService.setClientRefreshFlag(false);
      }
    }
  }

  private loadList(then?: () => void): void {
    this.orderService.viewBatchOrdersList().subscribe({
      next: (rows) => {
        this.applyList(rows ?? []);
        then?.();
      },
      error: (failure: unknown) => {
        if (!this.orderList) this.loadFailed = loadFailureMessage(failure);
      },
    });
  }

  private applyList(rows: BatchRow[]): void {
    this.orderList = rows;
    this.loadFailed = null;
    const first = rows[0];
    if (first) {
      this.batchId = Number(first.batchId) || 0;
      this.batchStatus = first.batchStatus ?? '';
      this.status = first.status;
      this.expiryDays = first.expiryDays ?? 0;
      this.batchDateStr = first.batchDateStr ?? '';
      this.mfPlatformList = first.mfPlatformList ?? [];
      this.riskRatingDisp = first.riskRatingDisp;
      this.mfPlatformReq = first.mfPlatformReq ?? 'N';
      this.batchRights = first.batchRights ?? 'N';
      this.approveRejectInLoginReq = first.approveRejectInLoginReq ?? 'N';
      this.createdByClientFlag = first.createdByClientFlag;
      this.orderApprovalRights = first.orderApprovalRights ?? 'N';
      this.orderWorkflowId = first.orderWorkflowId;
      this.approvalDesignation = first.approvalDesignation;
      this.mfPlatformId = first.mfPlatformId === undefined ? '' : String(first.mfPlatformId);
      this.uccMandateInputReq = first.uccMandateInputReq ?? 'N';
      this.otpReq = first.otpReq === 'Y';
      this.otpOptionReq = first.otpOptionReq === 'Y';
      this.externalEmailFunctionality = first.externalEmailFunctionality === 'Y';
      if (this.zeb) {
        for (const row of rows) {
          const state = this.cartService.getBseOrderStatus(row);
          row.currentStatusDesc = state.currentStatusDesc || '';
          row.currentBseOdrRemark = state.currentBseOdrRemark || '';
        }
      }
    }
    if (first && this.isOpenForApproval) {
      for (const row of rows) {
        row.approveReject = true;
        row.expanded = false;
      }
    }
    const flags = listFlagsOf(rows, this.mfPlatformId);
    this.paymentAPICallReq = flags.paymentAPICallReq;
    this.showEmailBtn = flags.showEmailBtn;
    if (first?.paymentURL) {
      this.paymentAPICallReq = false;
      if (this.wait.running) this.wait.stop();
      this.orderService.setClientRefreshFlag(false);
    }
    if (first) this.orderService.getPendingOrderCount().subscribe({ error: () => undefined });
    this.selectAll = allSelected(rows) || !rows.some((r) => r.genBatchBoolOri);
    this.dataLoaded = true;
  }

  private endWait(): void {
    this.paymentAPICallReq = false;
    this.orderService.setClientRefreshFlag(false);
  }

  back(): void {
    const previous = this.orderService.getPreviousModule();
    void this.router.navigateByUrl(previous ? `/${previous}` : '/orders');
  }

  toggleExpand(row: BatchRow): void {
    const open = !row.expanded;
    for (const other of this.orderList ?? []) other.expanded = false;
    row.expanded = open;
  }

  openPayment(): void {
    const url = this.first?.paymentURL ?? '';
    if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
  }

  openSipDetails(row: BatchRow): void {
    this.dialog.open(InvestmentDetailsComponent, {
      width: '500px',
      panelClass: 'smallModal',
      autoFocus: false,
      disableClose: false,
      data: { scope: 'C', scopeId: row.clientId, asOnDate: row.asOnDate ?? '', symbolCode: row.symbolCode ?? '' },
    });
  }

  // Verification ---------------------------------------------------------------------------------

  verifyAllOrders(byButton = false): void {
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
        this.verifyResponse = reply ?? {};
        this.buyOrderDate = reply?.buyOrderDate || null;
        this.pickedBuyDate = this.buyOrderDate ? DateTime.fromISO(this.buyOrderDate) : null;
        this.mfUCCLt = reply?.mfUCCLt;
        if (reply?.mfUCCLt?.length) this.mfUCC = reply.mfUCCLt[0].code;
        this.subTranTypeLt = reply?.subTranTypeLt;
        this.anySIPOrder = !!reply?.anySIPOrder;
        const message = mergeVerification(rows, this.verifyResponse);
        this.verifyBtnClick = false;
        this.commonUtil.showMsg(message);
        this.hasErrors = !!reply?.error;
        this.verifyCalled = true;
        this.orderService.setVerifiedCalled(true);
        this.dataLoaded = true;
      },
      // The list comes back as it was, and "Verify and Proceed" with it.
      error: () => {
        restoreSnapshot(rows, snapshot);
        this.verifyBtnClick = false;
        this.hasErrors = true;
        this.dataLoaded = true;
      },
    });
  }

  onSelectAll(selected: boolean): void {
    this.selectAll = selected;
    applySelectAll(this.orderList ?? [], selected);
  }

  onRowSelect(row: BatchRow, selected: boolean): void {
    row.genBatchBool = selected;
    this.selectAll = allSelected(this.orderList ?? []);
  }

  generateBatch(): void {
    const rows = this.orderList ?? [];
    if (!rows.some((r) => r.genBatchBool)) {
      this.commonUtil.showMsg(VERIFY_MESSAGES.selectForBatch);
      return;
    }
    this.orderService.setOrderBatchClientId(rows[0].clientId);
    this.dialog.open(OrderBatchComponent, {
      width: '500px',
      panelClass: 'smallModal',
      autoFocus: false,
      disableClose: false,
      data: {},
    });
  }

  loadSIPMandate(): void {
    this.mandateId = '';
    if (!this.subTranType || !this.mfUCC) return;
    this.orderService.getSIPMandate(this.mfUCC, this.subTranType).subscribe({
      next: (list) => (this.mandateIdLt = list ?? []),
      error: () => undefined,
    });
  }

  updateMFUccSIPMandate(): void {
    const rows = this.orderList ?? [];
    const choice = {
      mfUCC: this.mfUCC,
      subTranType: this.subTranType,
      mandateId: this.mandateId,
      mfPlatformId: this.mfPlatformId,
    };
    const problem = uccUpdateProblem(choice, rows);
    if (problem) {
      this.commonUtil.showMsg(problem);
      return;
    }
    const request = uccUpdateOf(choice, rows);
    if (!request) return;
    this.orderService.updateMFUccSIPMandate(request).subscribe({
      next: (reply) => {
        const details = reply?.orderOtherDtlList ?? [];
        if (!details.length) return;
        for (const entry of details) {
          const row = rows.find((r) => r.orderReqId === entry.orderReqId);
          if (row) row.otherDtl = entry.otherDtl;
        }
        this.loadList();
        this.commonUtil.showMsg(VERIFY_MESSAGES.uccUpdated);
      },
      error: () => undefined,
    });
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
          this.commonUtil.showMsg(VERIFY_MESSAGES.dateFailed);
          return;
        }
        this.commonUtil.showMsg(VERIFY_MESSAGES.dateUpdated);
        // Verified on the fresh rows, so that the reload cannot wipe the new flags.
        this.loadList(() => this.verifyAllOrders(false));
      },
      error: () => undefined,
    });
  }

  // Approval and order actions --------------------------------------------------------------------

  approveRejectOrders(flag: 'A' | 'R'): void {
    if (this.decisionDisabled) return;
    if (this.isClient && this.otpReq && this.otpOptionReq) {
      this.orderService.reGenerateOrderOTP(this.batchId).subscribe({
        next: (reply) => {
          if (reply?.status !== 'true') {
            this.commonUtil.showMsg(APPROVAL_MESSAGES.otpFailed);
            return;
          }
          this.dialog
            .open(OrderBatchOtpComponent, {
              width: '500px',
              maxWidth: '95vw',
              panelClass: 'smallModal',
              autoFocus: false,
              disableClose: false,
              data: { batchId: this.batchId },
            })
            .afterClosed()
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe((verified) => {
              if (verified === true) this.sendDecision(flag);
            });
        },
        error: () => undefined,
      });
      return;
    }
    this.sendDecision(flag);
  }

  private sendDecision(flag: 'A' | 'R'): void {
    const entries = approvalListOf(this.orderList ?? []);
    if (!entries.length) {
      this.commonUtil.showMsg(APPROVAL_MESSAGES.nothingToDecide);
      return;
    }
    const batchId = this.batchId;
    const { deviceModel, deviceOSVersion, osType, uuid } = this.authService.getDeviceInfo();
    this.orderService
      .approveRejectBatch(batchId, flag, entries, { deviceModel, deviceOSVersion, osType, uuid })
      .subscribe({
        next: (reply) => {
          if (isFilled(reply) && flag === 'A' && this.externalEmailFunctionality) this.openBrokerEmail(batchId);
          this.orderService.initOrderList();
          this.dataLoaded = false;
          this.loadList();
        },
        // A refused decision leaves the page as it was; the transport showed the reason.
        error: () => undefined,
      });
  }

  onApproveToggle(row: BatchRow, approved: boolean): void {
    row.approveReject = approved;
    if (approved) {
      this.orderService.setOrderStatusInList(row.orderReqId, 'N', 'New');
      row.status = 'N';
      row.statusDesc = 'New';
    } else {
      this.commonUtil.showMsg(APPROVAL_MESSAGES.willReject);
      this.orderService.setOrderStatusInList(row.orderReqId, 'R', 'Rejected');
      row.status = 'R';
      row.statusDesc = 'Rejected';
    }
  }

  mayCancel(row: BatchRow): boolean {
    return mayCancel(row, this.isClient);
  }

  cancelOrder(row: BatchRow): void {
    this.confirm('Cancel order', `Cancel the order of ${row.symbolName ?? 'this security'}?`, () =>
      this.orderService.updateOrderStatus(row.orderReqId, 'C').subscribe({
        next: (reply) => {
          if (!isFilled(reply)) return;
          this.commonUtil.showMsg(APPROVAL_MESSAGES.cancelled);
          this.orderService.setOrderStatusInList(row.orderReqId, 'C', 'Cancelled');
          void this.router.navigate(['/orders']);
        },
        error: () => undefined,
      }),
    );
  }

  undoBatch(): void {
    const batchId = this.batchId;
    this.confirm('Undo Batch', `Take the orders of batch ${batchId} out of it again?`, () =>
      this.orderService.undoBatch(batchId).subscribe({
        next: () => {
          this.commonUtil.showMsg(APPROVAL_MESSAGES.undone);
          void this.router.navigate(['/orders']);
        },
        error: () => undefined,
      }),
    );
  }

  /** Destructive actions ask first. */
  private confirm(title: string, message: string, then: () => void): void {
    this.dialog
      .open(ConfirmationComponent, {
        width: '400px',
        maxWidth: '95vw',
        panelClass: 'smallModal',
        autoFocus: false,
        data: { title, message, buttonText: { ok: 'Yes', cancel: 'No' } },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer === true) then();
      });
  }

  onOrderTypeChange(row: BatchRow, orderType: string): void {
    row.orderType = orderType;
    this.orderService.updateOrderType(row.orderReqId, orderType).subscribe({
      next: (reply) => {
        if (isFilled(reply) && this.autoPopulateNotes === 'Y') this.loadList();
      },
      error: () => undefined,
    });
  }

  generateOtp(): void {
    this.orderService.reGenerateOrderOTP(this.batchId).subscribe({
      next: (reply) => {
        if (reply?.status === 'true') this.commonUtil.showMsg(reply.retMsg ?? '');
      },
      error: () => undefined,
    });
  }

  openTerms(event: Event): void {
    event.preventDefault();
    this.orderService.setOrderWorkflowId(this.orderWorkflowId ?? 0);
    this.dialog.open(TermsComponent, {
      width: '900px',
      maxWidth: '95vw',
      panelClass: 'largeModal',
      autoFocus: false,
      disableClose: false,
      data: {},
    });
  }

  openBrokerEmail(batchId: number = this.batchId): void {
    this.dialog.open(BrokerEmailComponent, {
      width: '750px',
      maxWidth: '95vw',
      panelClass: 'largeModal',
      autoFocus: false,
      disableClose: true,
      data: batchId,
    });
  }

  private loadWhatIf(loadIPS: 'Y' | 'N', then: (seed: WhatIfLookThroughModel) => void): void {
    const first = this.first;
    if (!first) return;
    this.orderService.loadWhatIfForOrder(first.clientId, first.asOnDate ?? '', loadIPS).subscribe({
      next: (reply) => {
        if (isFilled(reply)) then(reply as WhatIfLookThroughModel);
      },
      error: () => undefined,
    });
  }

  openWhatIf(): void {
    this.loadWhatIf('N', (seed) => {
      if (this.router.url.split('/')[1]?.split('?')[0] !== 'orders') return;
      this.lookThrough.callingWhatIfFromOrders = true;
      this.lookThrough.whatIfDataFromOrder = seed;
      void this.router.navigate(['/lookThroughAnalysis']);
    });
  }

  openIpsReview(): void {
    const dialog = this.ipsReviewDialog;
    if (!dialog) return;
    this.loadWhatIf('Y', (seed) => void dialog.open(ipsRequestOf(seed)));
  }

  onMenuOpen(open: boolean): void {
    this.menuState.setMenuOpen(open);
  }

  // Display helpers ------------------------------------------------------------------------------

  isMf(row: BatchRow): boolean {
    return row.symType === 'm';
  }

  unitsOf(row: BatchRow): string {
    if (row.ordBasedOn !== 'U' || row.symType === 'a') return '';
    return (row.symType === 'm' ? row.quantityStr3dec : row.quantityStr) ?? '';
  }

  folioLabelOf(row: BatchRow): string {
    if (row.symType !== 'm') return 'DP A/c:';
    return row.modeFlag === 'D' ? 'Demat:' : 'Folio:';
  }

  statusClassOf(row: BatchRow): string {
    const known: Record<string, string> = { R: 'rejected', E: 'executed', A: 'approved', S: 'submitted' };
    return `badge-${known[row.status ?? ''] ?? 'other'}`;
  }

  get batchChip(): string {
    if (this.batchStatus === 'P') return this.expiryDays < 0 ? 'Expired' : 'Pending approval';
    if (this.batchStatus === 'A') return 'Approved';
    if (this.batchStatus === 'R') return 'Rejected';
    return this.batchStatus;
  }
}
