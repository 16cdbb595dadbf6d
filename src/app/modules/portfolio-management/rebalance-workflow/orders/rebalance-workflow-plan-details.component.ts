/*
 * Edits the systematic plan of one order row inside the drawer. Each sidebar event fetches the
 * record from the shared service, and entries change that object directly, so nothing has to be
 * copied back on closing. Choosing a frequency loads the start days and limits of the scheme,
 * computing sends the entries and stores the results in the record, and submitting checks the plan
 * before toggling the drawer. Replies can outlast the plan they were requested for, so the
 * asynchronous steps remember their record and compare it with, or write to, that one.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { WorkflowInstallmentReply } from '../rebalance-workflow.models';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import {
  type CodeName,
  type PlanDetails,
  emptyPlanDetails,
  installmentQuery,
  isoDateOf,
  noStartDay,
  planSubmitProblem,
  startDayNeeded,
} from './run-orders.rules';
import { OptionSearchComponent } from '@modules/portfolio-management/shared';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/**
 * Every field is optional because the reply is cast without a check; readers have to supply their
 * own fallbacks.
 */
interface StartDayReply {
  startDaysLt?: CodeName[];
  minAmount?: number;
  minInstallment?: number | string;
  multiple?: number | string;
}

/** The SIP or STP plan of one order row; every entry goes straight into the row's record. */
@Component({
  selector: 'app-rebalance-workflow-plan-details',
  imports: [
    IconButtonComponent,
    FormsModule,
    ReactiveFormsModule,
    ...DATE_FORM_KIT,
    OptionSearchComponent,
    OvCurrencyPipe,
  ],
  // The sheet opens from the root injector, so the picker brings its own adapter.
  providers: [OvCurrencyPipe, ...appDateProviders()],
  templateUrl: './rebalance-workflow-plan-details.component.html',
  styleUrl: './rebalance-workflow-plan-details.component.scss',
})
export class RebalanceWorkflowPlanDetailsComponent implements OnInit {
  private readonly service = inject(RebalanceWorkflowService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly messages = inject(MessagesService);
  private readonly user = inject(UserService);
  private readonly currency = inject(OvCurrencyPipe);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts as an empty record so that bindings have an object to read before the first opening.
   */
  plan: PlanDetails = emptyPlanDetails();
  startDays: CodeName[] = [];
  amountInWords = '';
  schemePreference = '';
  submitted = false;
  computing = false;
  readonly dayFilter = new FormControl('', { nonNullable: true });

  /** The start days the search box lets through; chosen days stay listed so they stay chosen. */
  get shownDays(): CodeName[] {
    // With days '1', '2' and '15', '2' chosen and '1' typed, all three stay listed: two match the
    // text and '2' is kept because it is chosen.
    const needle = this.dayFilter.value.trim().toLowerCase();
    if (!needle) return this.startDays;
    // A single day is wrapped in an array, so one lookup serves both shapes of startDay.
    const chosen = new Set(Array.isArray(this.plan.startDay) ? this.plan.startDay : [this.plan.startDay]);
    return this.startDays.filter((d) => chosen.has(d.code) || d.name.toLowerCase().includes(needle));
  }

  /**
   * Depends on the loaded list as well as the frequency, so the answer can change when the days
   * arrive.
   */
  get dayNeeded(): boolean {
    return startDayNeeded(this.plan.freq, this.startDays.length);
  }

  /**
   * Decides the shape of startDay: a list of codes for these two frequencies, a single string for
   * the others.
   */
  get multiple(): boolean {
    return this.plan.freq === 'SM' || this.plan.freq === 'FM';
  }

  ngOnInit(): void {
    // The boolean in the event is ignored, so the form refreshes on every emission, whichever
    // value it carries.
    this.service.rebalPlanDtlSidebar.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.refresh());
  }

  refresh(): void {
    // Takes the reference and not a copy; the order row sees each entry as it is made.
    this.plan = this.service.getRebalOrderRow() as unknown as PlanDetails;
    this.submitted = false;
    this.amountInWords = '';
    this.schemePreference = '';
    this.startDays = [];
    this.dayFilter.setValue('');
    // A record that already has a frequency was worked on before, so its days and words are
    // restored and its gaps are marked at once. A new plan starts without error lines.
    if (this.plan?.freq) {
      this.loadStartDays(false);
      this.spell();
      this.submitted = true;
    }
    this.cdr.markForCheck();
  }

  onFrequency(): void {
    // A day list and a single day do not carry over between the two kinds of frequency.
    this.plan.startDay = this.multiple ? [] : '';
    this.loadStartDays(true);
  }

  private loadStartDays(changed: boolean): void {
    const plan = this.plan;
    plan.freqDesc = plan.frequencyLt?.find((f) => f.code === plan.freq)?.name ?? '';
    // Remembered along with the record, because the frequency can change while the record stays
    // the same. If 'M' is followed by 'SM' before the first reply, that reply carries 'M', no
    // longer matches and is ignored.
    const freq = plan.freq;
    // On opening, refresh has already cleared these two fields, so only a change of frequency
    // needs to do it here.
    if (changed) {
      this.startDays = [];
      this.schemePreference = '';
    }
    this.service
      .loadStartDayCombo(plan.freq, plan.symbolCode ?? '', plan.transType ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply for a plan the drawer no longer shows, or for an earlier frequency, is dropped.
          if (plan !== this.plan || freq !== plan.freq) return;
          const r = (reply ?? {}) as StartDayReply;
          // Anything other than an array counts as no days, so the filter and the length check can
          // rely on a list.
          this.startDays = Array.isArray(r.startDaysLt) ? r.startDaysLt : [];
          const code = this.user.userInfo?.currency ?? '';
          const min = this.currency.transform(r.minAmount ?? 0, '1.0-0', false, false, true);
          this.schemePreference = `Min Amount : ${code} ${min} , Min Installment : ${r.minInstallment ?? ''} , Multiple : ${r.multiple ?? ''}`;
          this.cdr.markForCheck();
        },
        // Without days the plan cannot be computed; the user may choose the frequency again.
        error: (failure: unknown) => {
          // The message comes before the check on the record, so the user hears of the failure
          // even after moving to another plan.
          void this.messages.showMsg(loadFailureMessage(failure));
          if (plan !== this.plan) return;
          this.startDays = [];
          this.schemePreference = '';
          this.cdr.markForCheck();
        },
      });
  }

  spell(): void {
    const plan = this.plan;
    void this.commonUtil.numberToWord(plan.installmentAmt, 'I').then((words) => {
      // The words arrive asynchronously; if another plan has been opened meanwhile, they belong to
      // a different amount and are dropped.
      if (plan !== this.plan) return;
      this.amountInWords = words;
      this.cdr.markForCheck();
    });
  }

  compute(): void {
    // Set before the query is checked, so an incomplete form shows its error lines even though
    // nothing is sent.
    this.submitted = true;
    const plan = this.plan;
    const query = installmentQuery(plan, this.startDateText(plan.startDate), this.dayNeeded);
    // No query is built while a required entry is missing, and a second click during a running
    // request is ignored.
    if (!query || this.computing) return;
    this.computing = true;
    this.service
      .loadSIPDetails(query.startDateStr, query.startDay, query.frequency, query.orderAmt, query.installmentAmt)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Released before the reply is examined, so a refusal also leaves Compute usable again.
          this.computing = false;
          const r = (reply ?? {}) as WorkflowInstallmentReply;
          if (r.errorFlag === 'Y') {
            void this.messages.showMsg(r.errorDesc ?? '');
          } else {
            // Written into the record the request started for, whichever the drawer shows now.
            plan.toDate = r.toDateStr ?? '';
            plan.totalInstallment = r.totalInstallment ?? '';
            plan.orderAmtRemaing = r.commitmentAmount ?? '';
            plan.orderAmtCover = r.existingOrdAmt ?? '';
          }
          this.cdr.markForCheck();
        },
        // The earlier results stay as they were.
        error: (failure: unknown) => {
          this.computing = false;
          void this.messages.showMsg(loadFailureMessage(failure));
          this.cdr.markForCheck();
        },
      });
  }

  submit(): void {
    this.submitted = true;
    // The rule returns the text to show, or an empty result when the plan may be accepted; only
    // then does the drawer toggle.
    const problem = planSubmitProblem(this.plan, this.dayNeeded);
    if (problem) {
      void this.messages.showMsg(problem);
      return;
    }
    this.service.plandetailsToggle();
  }

  /**
   * Needs no undo or save step: whatever was typed is already in the row's record and is there at
   * the next opening.
   */
  close(): void {
    this.service.plandetailsToggle();
  }

  emptyDays(): boolean {
    return noStartDay(this.plan.startDay);
  }

  /**
   * A missing date gives '' without calling the converter, and the query rule then refuses the
   * computation.
   */
  private startDateText(date: unknown): string {
    const iso = isoDateOf(date);
    return iso ? this.commonUtil.convertDateToStringFromISO(iso) : '';
  }
}
