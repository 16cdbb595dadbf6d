import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { DateTime } from 'luxon';
import type { Observable } from 'rxjs';
import {
  FLOW_STATUS_LABELS,
  PAYMENT_METHOD_LABELS,
  partMemberOf,
  type CapitalFlowDetail,
  type CapitalFlowViewRow,
} from '../../capital-flow.models';
import { CapitalFlowVerifyOtpComponent } from '../../capital-flow-verify-otp/capital-flow-verify-otp.component';
import { CapitalFlowService } from '../../services/capital-flow.service';
import { internalStatusBadge, statusBadge } from '../view.rules';
import {
  BANK_ENCLOSURE_TEXTS,
  DEMAT_ENCLOSURE_TEXTS,
  PAYMENT_FLAG_TEXTS,
  actionOptions,
  detailButtons,
  succeeded,
} from './detail.rules';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/** What did not happen when an action's request fails, before the transport's reason. */
export const DETAIL_NOT_DONE = {
  save: 'The status was not saved.',
  status: 'The request status was not changed.',
  verify: 'The request was not verified.',
} as const;

/** The detail's inputs, held by the list so that remark and entry date carry over between rows. */
export interface DetailFormState {
  buttonTitle: string;
  internalStatus: string;
  remark: string;
  /** ISO calendar date, or empty when the picker was cleared. */
  astAllocDate: string;
}

const CODE_TABLES = {
  method: PAYMENT_METHOD_LABELS,
  paymentFlag: PAYMENT_FLAG_TEXTS,
  bankEnclosure: BANK_ENCLOSURE_TEXTS,
  dematEnclosure: DEMAT_ENCLOSURE_TEXTS,
} as const;

export const HC_QUESTION = 'This will close the request without any validation, are you sure ?';
export const CANCEL_QUESTION = 'Are you sure you want to cancel this request?';

/** One request's full record in its expanded row, with the follow-up actions on it. */
@Component({
  selector: 'app-capital-flow-detail',
  imports: [FormsModule, DATE_FORM_KIT, OvCurrencyPipe],
  // The shared form state is a plain record the list owns and mutates.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './capital-flow-detail.component.html',
  styleUrl: './capital-flow-detail.component.scss',
})
export class CapitalFlowDetailComponent {
  private readonly capitalFlowService = inject(CapitalFlowService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly detail = input.required<CapitalFlowDetail>();
  readonly row = input.required<CapitalFlowViewRow>();
  readonly state = input.required<DetailFormState>();
  /** Asks the list to load its view again. */
  readonly reload = output<void>();

  readonly isClient = this.userService.hasRole('client');
  readonly statusBadge = statusBadge;
  readonly internalStatusBadge = internalStatusBadge;

  get buttons() {
    return detailButtons(this.detail(), this.state().buttonTitle, this.isClient);
  }

  get options() {
    return actionOptions(this.detail(), this.row().internalStatus, this.isClient);
  }

  get statusText(): string {
    return FLOW_STATUS_LABELS[this.detail().status] ?? '';
  }

  private allocIso: string | undefined;
  private allocDate: DateTime | null = null;

  /** The picker's value; the same object while the date stays, so the form control settles. */
  get allocValue(): DateTime | null {
    const iso = this.state().astAllocDate;
    if (iso !== this.allocIso) {
      this.allocIso = iso;
      const date = iso ? DateTime.fromISO(iso) : null;
      this.allocDate = date?.isValid ? date : null;
    }
    return this.allocDate;
  }

  /** A code's text in one of the code tables; an unknown code shows nothing. */
  label(table: keyof typeof CODE_TABLES, code: string | null): string {
    return (code !== null && CODE_TABLES[table][code]) || '';
  }

  is(types: string, type: string): boolean {
    return types.split(' ').includes(type);
  }

  /** A plan line's value; absent values show as empty text. */
  shown(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  onAllocDateChange(date: unknown): void {
    this.state().astAllocDate = date ? this.globalSettingService.convertedDate(date) : '';
  }

  assetAllocation(flowId: number): void {
    const { astAllocDate, buttonTitle } = this.state();
    if (!astAllocDate) {
      void this.messages.showMsg('Entry Date is required');
      return;
    }
    // The reload below closes this detail; the single answer still brings its message.
    this.capitalFlowService.assetAllocation(flowId, astAllocDate).subscribe({
      next: (reply) =>
        void this.messages.showMsg(
          `${buttonTitle}${succeeded(reply) ? ' entry is generated' : ' entry generation failed'}`,
        ),
      error: (failure: unknown) =>
        void this.messages.showMsg(actionFailureMessage(failure, `${buttonTitle} entry was not generated.`)),
    });
    this.reload.emit();
  }

  save(flowId: number): void {
    const { internalStatus, remark } = this.state();
    const send = () => this.done(this.capitalFlowService.save(flowId, internalStatus, remark), DETAIL_NOT_DONE.save);
    if (internalStatus === 'HC') this.confirm(HC_QUESTION, send);
    else send();
  }

  updateStatus(status: string, flowId: number): void {
    const send = () => this.done(this.capitalFlowService.updateStatus(status, flowId), DETAIL_NOT_DONE.status);
    // Cancelling cannot be undone, so it asks first; pausing and resuming go at once.
    if (status === 'C') this.confirm(CANCEL_QUESTION, send);
    else send();
  }

  paymentPage(paymentOrderId: number | null, investmentType: string | null): void {
    const service = this.capitalFlowService;
    service.investmentType = investmentType === 'SIP' ? 'SIP' : '';
    const detail = this.detail();
    if (paymentOrderId !== null && paymentOrderId !== undefined) {
      service.redirectFromPayment = 'view';
      void this.router.navigateByUrl(`/paymentgateway/${encodeURIComponent(String(paymentOrderId))}`);
      return;
    }
    service.currentTransactType = partMemberOf(detail.type);
    service.currentInvestmentType = investmentType ?? '';
    void this.router.navigateByUrl(`/capital-flow/update/${encodeURIComponent(String(detail.flowId))}`);
  }

  openOtpPage(flowId: number): void {
    const detail = this.detail();
    if (detail.otpReq === 'Y') {
      const ref = this.dialog.open(CapitalFlowVerifyOtpComponent, { data: flowId, ...dialogSize('400px') });
      // The list outlives this detail; it reloads whatever the dialog's result.
      ref.afterClosed().subscribe(() => this.reload.emit());
      return;
    }
    this.done(this.capitalFlowService.capitalFlowPMSVerify(detail), DETAIL_NOT_DONE.verify);
  }

  downloadFile(fileName: string): void {
    this.capitalFlowService.downloadFile(fileName, 'capitalFlow', this.detail().flowId);
  }

  private done(request: Observable<unknown>, notDone: string): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (succeeded(reply)) this.reload.emit();
        else void this.messages.showMsg('Error');
      },
      // The detail stays as it was, its inputs kept for another try.
      error: (failure: unknown) => void this.messages.showMsg(actionFailureMessage(failure, notDone)),
    });
  }

  private confirm(message: string, then: () => void): void {
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        ...dialogSize('400px'),
        data: { title: 'Confirm', message, buttonText: { ok: 'Yes', cancel: 'No' } },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer === true) then();
      });
  }
}
