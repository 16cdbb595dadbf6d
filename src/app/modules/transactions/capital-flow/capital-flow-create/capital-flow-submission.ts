/*
 * Takes the filled form through to its outcome. submit checks the form, builds the record, seals
 * the account number where needed and sends it; the reply code then decides between the payment
 * page, the OTP dialog, the list or just a message. The submitting signal spans sealing, sending
 * and the read before the OTP, and blocks a second submit meanwhile. Failures clear it and leave
 * the form's values in place, so the user can try again.
 */
import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { CAPITAL_FLOW_REQUEST_FIELDS, type CapitalFlowFormInit, type CapitalFlowRequest } from '../capital-flow.models';
import { CapitalFlowService } from '../services/capital-flow.service';
import type { CapitalFlowAccount } from './capital-flow-account';
import type { CapitalFlowForm } from './capital-flow-form';
import type { CapitalFlowPlan } from './capital-flow-plan';
import type { VerifyOtpData } from '../capital-flow-verify-otp/verify-otp-data';
import {
  OTP_NOT_OPENED,
  OTP_SENT,
  isFullType,
  isSubscription,
  offersPlans,
  replyActionOf,
  validateCapitalFlow,
  type Sections,
} from './capital-flow.rules';
import { logFailure } from '@core/util/failure-log';
import { NOT_PLACED, actionFailureMessage } from '@shared/load-failed/load-failed';
import { dialogSize } from '@shared/dialogs/dialog-size';

/** What the submission reads of the request form. */
export interface CapitalFlowPage {
  readonly form: CapitalFlowForm;
  readonly init: CapitalFlowFormInit | null;
  readonly currentType: string;
  /**
   * Has to follow the control directly: validateForm may set the control to 'L' and reads this
   * straight afterwards.
   */
  readonly investmentTypeValue: string;
  readonly formCollecting: boolean;
  readonly toggleOffered: boolean;
  readonly physicalFormOn: boolean;
  readonly sections: Sections;
  readonly editing: boolean;
  /**
   * Used only while editing; a new request is sent without it.
   */
  readonly flowId: number | undefined;
  readonly plan: CapitalFlowPlan;
  readonly account: CapitalFlowAccount;
}

/**
 * The request's checks, its record (the account number sealed), the one request in flight and
 * what its reply code leads to: payment, the OTP, or the list. Built as a field of the form.
 */
export class CapitalFlowSubmission {
  private readonly service = inject(CapitalFlowService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly cryptoService = inject(CryptoService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly edition: string = inject(ENVIRONMENT).installSwitch;

  /**
   * True while a request is being prepared or is running; submit returns at once when it is set.
   */
  readonly submitting = signal(false);

  constructor(private readonly page: CapitalFlowPage) {}

  /** The preset values, then the ordered checks; the first failure's message, or null. */
  validateForm(): string | null {
    const init = this.page.init;
    const c = this.page.form.controls;
    // Plans exist only for a subscription whose settings offer them. In other cases the type is
    // forced to 'L' before the checks, so a leftover plan choice is neither checked nor sent.
    if (!(isSubscription(init?.type ?? '') && offersPlans(init?.stpGenReqFromNewSub))) {
      c['investmentType'].setValue('L');
    }
    // Gives the required start day a value when init says 'N' to stpCreateReq.
    if (init?.stpCreateReq === 'N') c['startDay'].setValue('0');
    return validateCapitalFlow({
      type: this.page.currentType,
      investmentType: this.page.investmentTypeValue,
      stpCreateReq: init?.stpCreateReq,
      stpGenReqFromNewSub: init?.stpGenReqFromNewSub,
      clientId: c['clientId'].value,
      freq: c['freq'].value,
      startDate: c['startDate'].value,
      toDate: c['toDate'].value,
      startDay: c['startDay'].value,
      totalInstallment: c['totalInstallment'].value,
      amount: c['amount'].value,
      physicalFormOn: this.page.formCollecting && this.page.toggleOffered && this.page.physicalFormOn,
      physicalFormFile: c['clientFormEnclosureFile'].value,
      paymentFlag: c['paymentFlag'].value,
      accountNumber: c['accountNumber'].value,
      neftRtgsCode: c['neft_rtgsCode'].value,
      switchInSchemeId: c['switchInSchemeId'].value,
      planFieldsShown: this.page.sections.planFields,
      tranche: this.page.plan.tranche,
      minTrancheAmt: init?.minTrancheAmt,
    });
  }

  /** The request record: every control (locked ones included), in the record's order. */
  buildRecord(): Partial<CapitalFlowRequest> {
    // getRawValue is used because the group's value leaves out disabled controls, whose values the
    // request still needs.
    const raw = this.page.form.getRawValue() as Record<string, unknown>;
    const record: Record<string, unknown> = {};
    for (const field of CAPITAL_FLOW_REQUEST_FIELDS) {
      // A full type carries no amount of its own: an edited request sends 0, and a new one leaves
      // the field out altogether.
      if (field === 'amount' && isFullType(this.page.currentType)) {
        if (this.page.editing) record[field] = 0;
        continue;
      }
      record[field] = raw[field];
    }
    // Written after the loop so that the page's current type wins over whatever the control holds.
    record['type'] = this.page.currentType;
    if (this.page.editing) record['flowId'] = this.page.flowId ?? '';
    return record as Partial<CapitalFlowRequest>;
  }

  async submit(): Promise<void> {
    if (this.submitting() || !this.page.init) return;
    // Has to run before buildRecord, because its preset values are meant to end up in the record.
    const message = this.validateForm();
    if (message) {
      void this.messages.showMsg(message);
      return;
    }
    // Set before the await below, so that a second click during the sealing finds it already true.
    this.submitting.set(true);
    const record = this.buildRecord();
    const accountNumber = String(record.accountNumber ?? '');
    // A number found in sealedAsReceived is sent on unchanged; encrypting it again would seal it
    // twice. An empty number skips the step too.
    if (accountNumber && !this.page.account.sealedAsReceived.has(accountNumber)) {
      const info = this.userService.userInfo;
      try {
        // Thrown inside the try so that a missing user ends like a failed encryption: nothing is
        // sent and the form is released.
        if (!info) throw new Error('No user');
        // Only the record is changed; the form's control keeps the number as typed, so a retry
        // starts from it again.
        record.accountNumber = await this.cryptoService.encrypt(info.username, info.id, accountNumber);
      } catch {
        logFailure('Encryption failed');
        this.submitting.set(false);
        void this.messages.showMsg(`${NOT_PLACED} The account number could not be sealed.`);
        return;
      }
    }
    this.service
      .generateCapitalFlow(record, this.page.editing ? this.page.flowId : undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Cleared before onReply, because the OTP branch sets it again for its own request; the
          // other way round, that second request would run unguarded.
          this.submitting.set(false);
          this.onReply(reply?.retMsg);
        },
        // The form keeps its values for another try.
        error: (failure: unknown) => {
          this.submitting.set(false);
          void this.messages.showMsg(actionFailureMessage(failure));
        },
      });
  }

  /**
   * The reply code, the edition and the type together select the action. Each kind but the last
   * leaves the form or opens the OTP step; the default shows its message and stays.
   */
  private onReply(retMsg: unknown): void {
    const action = replyActionOf(retMsg, this.edition, this.page.currentType);
    switch (action.kind) {
      case 'pay':
        // Set before navigating, so it is already in place when the payment page opens.
        this.service.redirectFromPayment = 'view';
        void this.router.navigate(['/paymentgateway', action.orderId]);
        return;
      case 'otp':
        this.askForOtp(action.flowRef);
        return;
      case 'list':
        void this.messages.showMsg(action.message);
        this.setTab();
        return;
      default:
        void this.messages.showMsg(action.message);
    }
  }

  /**
   * The request awaits its OTP: the code's record is read first, so that a refused one is told
   * (the form kept, no dialog) rather than announcing a code that cannot be confirmed.
   */
  private askForOtp(flowRef: string): void {
    this.submitting.set(true);
    this.service
      .getCapitalFlowPMSVerify(flowRef)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          this.submitting.set(false);
          void this.messages.showMsg(OTP_SENT);
          // The record read here is passed into the dialog along with the reference, so the dialog
          // opens with it at hand.
          void this.openVerifyOtp({ flowRef, record });
        },
        error: (failure: unknown) => {
          this.submitting.set(false);
          void this.messages.showMsg(actionFailureMessage(failure, OTP_NOT_OPENED));
        },
      });
  }

  /** The OTP dialog comes with the first request that asks for one. */
  async openVerifyOtp(data: VerifyOtpData): Promise<void> {
    // Imported on demand, which keeps the dialog's code out of the initial load of this page.
    const { CapitalFlowVerifyOtpComponent } =
      await import('../capital-flow-verify-otp/capital-flow-verify-otp.component');
    this.dialog
      .open(CapitalFlowVerifyOtpComponent, {
        data,
        ...dialogSize('420px'),
        autoFocus: 'first-tabbable',
      })
      .afterClosed()
      .subscribe(() => this.setTab());
  }

  /**
   * The shared way out to the transactions list, for a 'list' reply and for a closed OTP dialog.
   * The navigation is not awaited, so setTransactTab runs without waiting for it to finish.
   */
  setTab(): void {
    void this.router.navigateByUrl('/capital-flow/view/trans');
    this.service.setTransactTab();
  }
}
