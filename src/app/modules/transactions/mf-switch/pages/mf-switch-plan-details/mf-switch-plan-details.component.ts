/*
 * Edits the instalment plan of one table row in a drawer. The table places a plan record in the
 * shared service, and a callback registered in the constructor takes it over as orderRow. Choosing
 * a frequency loads the start days, compute sends the inputs to the server and writes the results
 * into the record and its row, and submit announces that row over the service's subject and closes
 * the drawer.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatDrawer } from '@angular/material/sidenav';
import type { DateTime } from 'luxon';
import { CommonUtilService } from '@core/services/common-util.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { appDateProviders } from '@shared/dates/app-dates';
import type { CodeName, OrderRowPlan } from '../../mf-switch.models';
import { applyCompute, computeMissing, submitReady } from '../../mf-switch.rules';
import { MfSwitchService, emptyPlan } from '../../services/mf-switch.service';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/** Sets the STP plan of one row of the switch table: the server computes its instalments. */
@Component({
  selector: 'app-mf-switch-plan-details',
  imports: [FormsModule, DATE_FORM_KIT, OvCurrencyPipe],
  providers: [appDateProviders()],
  templateUrl: './mf-switch-plan-details.component.html',
  styleUrl: './mf-switch-plan-details.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MfSwitchPlanDetailsComponent implements AfterViewInit {
  private readonly mfSwitchService = inject(MfSwitchService);
  private readonly commonUtilService = inject(CommonUtilService);
  /**
   * Null when no MatDrawer surrounds the component; the drawer is then not registered with the
   * service.
   */
  private readonly drawer = inject(MatDrawer, { optional: true });

  orderRow: OrderRowPlan = emptyPlan();
  startDaysLt: CodeName[] = [];
  amountInWord = '';
  /**
   * Tells whether results for the plan on show have arrived; loading another record or closing
   * clears it.
   */
  installmentDataLoaded = false;
  submitted = false;
  computing = false;

  constructor() {
    // Registered on construction so that it is in place before a row is opened. It takes over the
    // service's record itself, so edits here change that record.
    this.mfSwitchService.setLoadOrderRow(() => {
      this.amountInWord = '';
      this.installmentDataLoaded = false;
      this.orderRow = this.mfSwitchService.orderRow;
    });
  }

  ngAfterViewInit(): void {
    if (this.drawer) this.mfSwitchService.setPlanDetailsDrawer(this.drawer);
  }

  /**
   * The hint must match a text of computeMissing letter for letter, such as "Select Start Day";
   * any other text gives false. Nothing is marked before the first compute or submit.
   */
  missing(hint: string): boolean {
    return this.submitted && computeMissing(this.orderRow).includes(hint);
  }

  onFrequency(code: string): void {
    const plan = this.orderRow;
    plan.freq = code;
    plan.freqDesc = plan.freqs.find((f) => f.code === code)?.name ?? '';
    const row = plan.element;
    if (!row) return;
    this.mfSwitchService.loadStartDayCombo(code, row.symbolCode, row.transTypeDtl).subscribe({
      next: (reply) => (this.startDaysLt = reply?.startDaysLt ?? []),
      // Without start days the plan cannot be computed: the user learns why the list is empty.
      error: (failure: unknown) =>
        void this.commonUtilService.showMsg(`The start days could not be loaded. ${loadFailureMessage(failure)}`),
    });
  }

  async onInstallment(value: string): Promise<void> {
    // Number("") would be 0, so an emptied box is stored as null; computeMissing treats both as
    // missing.
    this.orderRow.installmentAmt = value === '' ? null : Number(value);
    this.amountInWord = value === '' ? '' : await this.commonUtilService.numberToWord(value, 'I');
  }

  compute(): void {
    this.submitted = true;
    const plan = this.orderRow;
    if (computeMissing(plan).length > 0 || !plan.element || this.computing) return;
    // The reply belongs to this plan and these inputs, whatever the drawer shows when it comes.
    const sent = {
      freq: plan.freq,
      freqDesc: plan.freqDesc,
      startDate: plan.startDate,
      startDay: plan.startDay,
      installmentAmt: plan.installmentAmt,
    };
    // computeMissing has already ruled out an empty date. A value that has no toISODate method
    // gives "" instead of throwing.
    const iso = (plan.startDate as DateTime).toISODate?.() ?? '';
    this.computing = true;
    this.mfSwitchService
      .loadSIPDetails(
        this.commonUtilService.convertDateToStringFromISO(iso),
        plan.startDay,
        plan.freq,
        plan.element.switchOutAmt,
        plan.installmentAmt ?? 0,
      )
      .subscribe({
        next: (reply) => {
          this.computing = false;
          // A refusal by the server arrives as a normal reply. It returns before applyCompute, so
          // earlier results in the record and the row stay.
          if (reply?.errorFlag === 'Y') {
            void this.commonUtilService.showMsg(reply.errorDesc || 'The instalments could not be computed.');
            return;
          }
          // An empty reply blanks the results, and without an end date submitReady then refuses
          // the plan.
          applyCompute(plan, sent, reply ?? {});
          // If another row was opened meanwhile, the results still reach their own row, but the
          // drawer must not claim them for the plan it now shows.
          if (plan === this.orderRow) this.installmentDataLoaded = true;
        },
        error: (failure: unknown) => {
          this.computing = false;
          void this.commonUtilService.showMsg(`The instalments could not be computed: ${loadFailureMessage(failure)}`);
        },
      });
  }

  submit(): void {
    this.submitted = true;
    const plan = this.orderRow;
    if (!submitReady(plan) || !plan.element) {
      void this.commonUtilService.showMsg('Enter valid details & Compute Installment');
      return;
    }
    // The row is handed over, not the record. If 5000 was computed and the box then changed to
    // 7000, the row still carries 5000 with its matching results.
    this.mfSwitchService.onOrderRowSubmit.next(plan.element);
    this.close();
  }

  close(): void {
    this.installmentDataLoaded = false;
    this.mfSwitchService.plandetailsToggle();
  }
}
