/*
 * Loads the one constraint held by the approval service and lets an approver tick its orders, then
 * approve or reject them. The load fills three views of the same reply: the whole reply, its first
 * summary and its order list. Ticks are written onto the order objects inside that reply, so the
 * request built from the reply carries them. Approve, reject and the request for a code go through
 * one busy-tracking sender. A successful approve or reject loads the detail again, while a
 * successful code request just opens the code field. The constraint must be set in the service
 * before this page opens, and leaving through Back clears it.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import type { Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { BackHeaderComponent } from '@modules/portfolio-management/shared';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { BusyActions } from '@shared/busy-action/busy-action';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { type TickColumn, TickColumnComponent } from '@shared/list/columns/tick-column';
import { APPROVAL_MESSAGES, OTP_LENGTH, actionRequest, approvalButtons, tickedOrders } from '../approval.rules';
import type {
  ApprovalActionReply,
  ApprovalDetailData,
  ApprovalReply,
  ApprovalSummary,
  ApprovalVariable,
  HeldOrder,
} from '../dynamic-const-approval.models';
import { DynamicConstraintApprovalService } from '../dynamic-const-approval.service';

/**
 * Keys are matched exactly, case included: `LE` gives `<=`, while `le` finds nothing and shows as
 * blank.
 */
const CONDITION_CAPTIONS: Record<string, string> = {
  '=': '=',
  NE: '!=',
  LT: '<',
  LE: '<=',
  GT: '>',
  GE: '>=',
  between: 'Between',
  in: 'In',
  'not in': 'Not In',
};

/** One constraint's held orders, to approve (with an OTP where asked) or reject. */
@Component({
  selector: 'app-dynamic-const-approval-query',
  imports: [
    BackHeaderComponent,
    FormsModule,
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatTableModule,
    MatTooltipModule,
    TickColumnComponent,
    NgxMaskDirective,
    OvCurrencyPipe,
    TooltipClickDirective,
  ],
  providers: [provideNgxMask()],
  templateUrl: './dynamic-const-approval-query.component.html',
  styleUrl: './dynamic-const-approval-query.component.scss',
})
export class DynamicConstApprovalQueryComponent implements OnInit {
  private readonly dynamicConstraintApprovalService = inject(DynamicConstraintApprovalService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly otpLength = OTP_LENGTH;
  readonly variableCells: readonly { def: keyof ApprovalVariable & string; label: string }[] = [
    { def: 'variable', label: 'Variable' },
    { def: 'key', label: 'Query Id' },
    { def: 'queryName', label: 'Query Name' },
    { def: 'queryDesc', label: 'Description' },
    { def: 'levelSub', label: 'Level' },
  ];
  /**
   * Derived from the cells above, so a cell added there also becomes a table column, in the same
   * order.
   */
  readonly variableColumns = this.variableCells.map((col) => col.def);
  /** The summary's facts, each a label and its text. */
  readonly summaryFacts: readonly { label: string; text: (s: ApprovalSummary) => string }[] = [
    { label: 'Coverage', text: (s) => `${s.scopeDesc ?? ''} ${s.scopeId ?? ''}` },
    ...(
      [
        ['Error Message', 'errorMsg'],
        ['Consolidation', 'consolidationDesc'],
        ['Online Limit Type', 'constLimitDesc'],
        ['Order Type', 'orderTypeDesc'],
        ['Constraint Name', 'constName'],
        ['Valid From', 'validFrom'],
        ['Valid To', 'validTo'],
        ['Offline Alert', 'alertFreqDesc'],
        ['Alert Email', 'alertEmail'],
      ] as const
    ).map(([label, field]) => ({ label, text: (s: ApprovalSummary) => String(s[field] ?? '') })),
  ];
  /** The condition's read-only fields. */
  readonly conditionFields: readonly { label: string; wide?: boolean; value: (s: ApprovalSummary) => unknown }[] = [
    { label: 'Expression', wide: true, value: (s) => s.expression ?? '' },
    { label: 'Condition', value: (s) => this.conditionCaption(s.condition) },
    { label: 'Soft', value: (s) => s.warnValFrom ?? '' },
    { label: 'Soft To', value: (s) => s.warnValTo ?? '' },
    { label: 'Hard', value: (s) => s.errorValFrom ?? '' },
    { label: 'Hard To', value: (s) => s.errorValTo ?? '' },
  ];
  readonly orderColumns = [
    'checkbox',
    'account',
    'security',
    'orderDate',
    'brokerAccount',
    'holding',
    'aum',
    'quantity',
    'rate',
    'ammount',
  ];
  constraintDetails: ApprovalReply<ApprovalDetailData> | null = null;
  constListDetails: ApprovalSummary | null = null;
  orders: HeldOrder[] = [];
  selectAll = false;
  /**
   * Each entry holds a label, a reader and a writer. The row writer sets `authFlag` on the order
   * itself, and the reader compares with `true`, so an order delivered without the flag shows as
   * unticked.
   */
  readonly ticks: TickColumn<HeldOrder> = {
    head: ['Select every order', () => this.selectAll, (on) => this.selectDeselectAll(on)],
    row: [
      (o) => 'Select order of ' + o.clientName + ' in ' + o.symbolName,
      (o) => o.authFlag === true,
      (o, on) => (o.authFlag = on),
    ],
  };
  showOtpField = false;
  otp = '';
  busy = false;
  /**
   * The callback mirrors the sender's state into `busy`, a plain field the page can read.
   */
  private readonly actions = new BusyActions((on) => (this.busy = on), this.commonUtil);
  /**
   * Null means no failure. A refusal without a message stores an empty string, which is still
   * different from null.
   */
  loadFailure: string | null = null;
  loading = true;

  ngOnInit(): void {
    this.loadConstraintDetail();
  }

  /**
   * Undefined until a first load succeeds; after that it follows the latest accepted reply.
   */
  get data(): ApprovalDetailData | undefined {
    return this.constraintDetails?.data;
  }

  /**
   * Worked out again on each read, so the buttons follow both a fresh reply and the opening of the
   * code field.
   */
  get buttons() {
    return approvalButtons(this.data, this.showOtpField);
  }

  /**
   * A null or missing code becomes an empty key, which has no caption, so the field stays blank
   * instead of showing "undefined".
   */
  conditionCaption(code: unknown): string {
    return CONDITION_CAPTIONS[String(code ?? '')] ?? '';
  }

  loadConstraintDetail(): void {
    this.loadFailure = null;
    // The loading state is for the first load. On a reload after an action the detail already
    // shown stays in place.
    if (!this.constraintDetails) this.loading = true;
    this.dynamicConstraintApprovalService
      .viewDetails(this.dynamicConstraintApprovalService.getConstraintObj())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading = false;
          // Anything but a literal `true` is a refusal, including a null reply or one without a
          // status.
          if (reply?.status !== true) {
            void this.commonUtil.showMsg(reply?.msg ?? '');
            // With nothing shown yet a refusal is a failed load, and may be tried again; a
            // refused reload keeps what the approver was looking at.
            if (!this.constraintDetails) this.loadFailure = reply?.msg ?? '';
            return;
          }
          // `orders` is the very array inside the stored reply, not a copy. Copying the orders
          // here would cut the ticks off from the reply that `actionRequest` is given.
          this.constraintDetails = reply;
          this.constListDetails = reply.data?.dataList?.[0] ?? null;
          this.orders = reply.data?.orderList ?? [];
          // The reply brings new order objects with their own flags, so a header tick from the
          // previous list no longer applies.
          this.selectAll = false;
        },
        error: (error: unknown) => {
          this.loading = false;
          if (!this.constraintDetails) this.loadFailure = loadFailureMessage(error);
        },
      });
  }

  /**
   * Writes the header state and each order's flag together, overwriting ticks set one by one.
   */
  selectDeselectAll(checked: boolean): void {
    this.selectAll = checked;
    for (const order of this.orders) order.authFlag = checked;
  }

  getTooltipText(order: HeldOrder): string {
    // Empty parts are dropped before joining, so with the second part missing the tooltip has two
    // lines and no gap between them.
    return [order.orderDetailsR1, order.orderDetailsR2, order.orderDetailsR3].filter(Boolean).join('\n');
  }

  /**
   * Besides answering, this tells the approver to tick something, so callers can simply return
   * when it is true.
   */
  private noneTicked(): boolean {
    if (tickedOrders(this.orders).length) return false;
    void this.commonUtil.showMsg(APPROVAL_MESSAGES.noneTicked);
    return true;
  }

  /**
   * Shared path of approve and reject. The reply's message is shown whatever the status, but
   * `after` and the reload run on `true` alone. `after` comes first, so the code field is already
   * closed when the reload starts.
   */
  private act(request: Observable<ApprovalActionReply>, after: () => void): void {
    // A failure leaves ticks and code for another try.
    this.actions.send(request, (reply) => {
      if (reply?.msg) void this.commonUtil.showMsg(reply.msg);
      if (reply?.status === true) {
        after();
        this.loadConstraintDetail();
      }
    });
  }

  approveQuery(): void {
    if (this.noneTicked() || !this.constraintDetails) return;
    // The body is built at the click, with whatever code is typed then. `otp` is an empty string
    // when no code has been entered.
    const body = actionRequest(this.constraintDetails, this.otp);
    // The code is wiped on success, so a later approval cannot send the used one again.
    this.act(this.dynamicConstraintApprovalService.approveDynamicConstraint(body), () => {
      this.otp = '';
      this.showOtpField = false;
    });
  }

  /**
   * The typed code is already in `otp`, so submitting it is an ordinary approval.
   */
  submitOtp(): void {
    this.approveQuery();
  }

  rejectQuery(): void {
    if (this.noneTicked() || !this.constraintDetails) return;
    // Rejecting passes null in place of a code, even when one has been typed.
    const body = actionRequest(this.constraintDetails, null);
    this.act(this.dynamicConstraintApprovalService.rejectDynamicConstraint(body), () => undefined);
  }

  generateOtp(): void {
    if (this.noneTicked()) return;
    // Sent directly and not through `act`, because a reload here would replace the order objects
    // and lose the ticks the approver is about to submit.
    this.actions.send(this.dynamicConstraintApprovalService.generateOtpDynamicConstraint(), (reply) => {
      // A refusal says why, rather than leaving the approver waiting for a code.
      if (reply?.msg) void this.commonUtil.showMsg(reply.msg);
      if (reply?.status === true) this.showOtpField = true;
    });
  }

  /**
   * The held constraint is dropped before navigating, so the service does not keep it once the
   * approver is back on the list.
   */
  backtoList(): void {
    this.dynamicConstraintApprovalService.setConstraintObj(null);
    this.location.back();
  }
}
