/*
 * Reacts to choices in the request form by writing results back into its controls, and keeps what
 * has no control, such as option lists, date bounds and picker values, in fields of its own. A new
 * investment type resets the plan and loads its frequencies; a frequency brings minimums or
 * allowed days; amounts and instalments give the tranche; a start date asks the service for the
 * end date. Changing an earlier choice empties start and end, so the start date is picked last.
 * Late replies are kept out by unsubscribing and by comparing them with the current choice.
 */
import { inject } from '@angular/core';
import { MessagesService } from '@core/util/messages.service';
import { ENVIRONMENT } from '@core/config/settings';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { DateTime } from 'luxon';
import type { Subscription } from 'rxjs';
import type { CapitalFlowFormInit, CodeNameEntry, SipFrequency } from '../capital-flow.models';
import type { SelectOption } from '@shared/searchable-select/search-select.component';
import { CapitalFlowService } from '../services/capital-flow.service';
import { LoadState } from '@shared/load-failed/load-state';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { allowsDay, filtersStartDays, idOf, instalmentMaximum, labelOf, trancheAmount } from './capital-flow.rules';
import { type CapitalFlowForm, type FrequencyOption, numberOf } from './capital-flow-form';

export const END_DATE_FAILED = 'The end date could not be worked out.';

/** What the plan fields need of the request form around them. */
export interface CapitalFlowPlanHost {
  /**
   * While this returns null, a change of investment type does nothing at all.
   */
  init(): CapitalFlowFormInit | null;
  /** Empties the amounts' words when the investment type changes. */
  clearWords(): void;
}

/**
 * The SIP and STP plan of a subscription: its minimum, frequencies, start days, instalments,
 * tranche and end date. Built as a field of the request form, on that form's controls.
 */
export class CapitalFlowPlan {
  /**
   * The field initialisers call inject(), so an instance has to be created in an injection
   * context, as happens when it is a field initialiser of a component.
   */
  private readonly service = inject(CapitalFlowService);
  private readonly messages = inject(MessagesService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly edition: string = inject(ENVIRONMENT).installSwitch;

  minAmount = 0;
  minAmountMsg = '';
  currentFreq = '';
  freqOptions: FrequencyOption[] = [];
  private sipFrequencies: SipFrequency[] = [];
  /**
   * STP start days as received; loadStartDayCombo turns them into options only once a frequency is
   * known.
   */
  private startDaySource: CodeNameEntry[] = [];
  allowedDays = '';
  startDayOptions: SelectOption[] = [];
  startDayMultiple = false;
  sipMinInstalments = 0;
  freqDetail = '';
  tranche = 0;
  instalmentMax = 0;
  startDateValue: DateTime | null = null;
  chequeDateValue: DateTime | null = null;
  endDateText = '';
  minStartDate: DateTime | null = null;
  /** Whether a plan investment type has been chosen, which bounds the cheque date too. */
  planChosen = false;
  /** A stored plan's frequency, applied once its frequency list is in. */
  pendingFreq = '';
  /**
   * Shared by the SIP and STP loads, so starting either one cancels the other.
   */
  private freqRequest: Subscription | undefined;
  /** The plan's frequencies: without them no plan can be set up, so a failure shows in their place. */
  readonly freqLoad = new LoadState('Plan frequencies');
  private endDateRequest: Subscription | undefined;
  /**
   * An arrow function held in a field, so it keeps its `this` when handed to a date picker as a
   * callback. It reads the current frequency and days on each call, and refuses a null date.
   */
  readonly dateFilter = (date: DateTime | null): boolean =>
    !!date && allowsDay(this.edition, this.currentFreq, this.allowedDays, date.day);

  constructor(
    private readonly form: CapitalFlowForm,
    private readonly host: CapitalFlowPlanHost,
  ) {}

  private get c() {
    return this.form.controls;
  }

  get investmentTypeValue(): string {
    return String(this.c['investmentType'].value ?? '');
  }

  /**
   * Clears what belonged to the previous type first, then sets up the new one. Any type other than
   * STP or SIP ends with the reset and the minAmount1 minimum.
   */
  onChangeInvestmentType(): void {
    const init = this.host.init();
    if (!init) return;
    // Cancelled before the lists are emptied, so that a reply for the previous type cannot fill
    // them again.
    this.freqRequest?.unsubscribe();
    this.currentFreq = '';
    this.c['freq'].setValue('');
    for (const f of ['totalInstallment']) this.c[f].setValue('');
    this.c['amount'].setValue(null);
    this.c['lumpsumAmount'].setValue(null);
    this.host.clearWords();
    this.freqDetail = '';
    this.tranche = 0;
    this.freqOptions = [];
    this.startDayOptions = [];
    // The general minimum comes first as the default; the SIP branch below replaces it with
    // minAmount3 and its own message.
    this.minAmount = numberOf(init.minAmount1);
    this.minAmountMsg = init.minAmountMsg ?? '';
    const code = this.investmentTypeValue;
    if (code === 'STP') {
      this.planChosen = true;
      this.changeDatepicker();
      if (!init.stpScheme) {
        void this.messages.showMsg('STP' + ' cannot be created as Scheme is not defined');
        // Falls back to 'L' and returns before any request is made, since the STP frequencies are
        // looked up by scheme.
        this.c['investmentType'].setValue('L');
        return;
      }
      this.loadStpFrequencies(init.stpScheme);
    } else if (code === 'SIP') {
      this.planChosen = true;
      this.minAmount = numberOf(init.minAmount3);
      this.minAmountMsg = init.minAmountMsg2 ?? '';
      this.changeDatepicker();
      this.loadSipFrequencies();
    }
  }

  private loadStpFrequencies(scheme: string): void {
    this.freqRequest?.unsubscribe();
    this.freqRequest = this.service
      .schemPreference(scheme, 'SWP')
      .pipe(this.freqLoad.track(() => this.loadStpFrequencies(scheme)))
      .subscribe((reply) => {
        // The control may have changed without going through onChangeInvestmentType, so the type
        // is checked again before the lists are touched.
        if (this.investmentTypeValue !== 'STP') return;
        this.freqOptions = (reply?.frequencyLt ?? []).map((e) => ({ id: idOf(e), label: labelOf(e) }));
        this.startDaySource = reply?.startDaysLt ?? [];
        this.applyPendingFreq();
      });
  }

  private loadSipFrequencies(): void {
    this.freqRequest?.unsubscribe();
    this.freqRequest = this.service
      .sipFreqDtl()
      .pipe(this.freqLoad.track(() => this.loadSipFrequencies()))
      .subscribe((reply) => {
        if (this.investmentTypeValue !== 'SIP') return;
        // The raw entries are kept beside the mapped options because dateFilterText looks up the
        // allowed days in them.
        this.sipFrequencies = reply?.frequencyLt ?? [];
        // data1 becomes the minimum amount and data3 the minimum number of instalments. numberOf
        // turns blank or non-numeric text into 0, so '500' gives 500 and a missing value gives 0.
        this.freqOptions = this.sipFrequencies.map((f) => ({
          id: idOf(f),
          label: f.name,
          minAmount: numberOf(f.data1),
          minInstalments: numberOf(f.data3),
          description: f.description ?? '',
        }));
        this.applyPendingFreq();
      });
  }

  /** Earliest-start reset: the bound of the plan's start, with start and end emptied. */
  changeDatepicker(): void {
    // A missing or unparsable date leaves minStartDate null, which means no lower bound.
    const init = this.host.init();
    const code = this.investmentTypeValue;
    const earliest = code === 'STP' ? init?.stpStartDate : code === 'SIP' ? init?.sipStartDate : init?.flowDate;
    const date = earliest ? DateTime.fromISO(earliest) : null;
    this.minStartDate = date?.isValid ? date : null;
    this.clearStartAndEnd();
  }

  clearStartAndEnd(): void {
    this.c['startDate'].setValue('');
    this.c['toDate'].setValue('');
    this.startDateValue = null;
    this.endDateText = '';
    // Without this, an end date still on its way could appear beside an emptied start date.
    this.endDateRequest?.unsubscribe();
  }

  /**
   * The dates and the start day depend on the frequency, so they are emptied before the new
   * frequency's settings are applied.
   */
  onChangeFreq(code: string): void {
    this.currentFreq = code;
    this.c['freq'].setValue(code);
    this.clearStartAndEnd();
    this.c['startDay'].setValue('');
    if (this.investmentTypeValue === 'STP' && this.host.init()?.stpCreateReq === 'Y') this.loadStartDayCombo(code);
    if (this.investmentTypeValue === 'SIP') this.applySipFrequency(code);
  }

  loadStartDayCombo(code: string): void {
    // Only the frequency 'SM' allows more than one start day.
    this.startDayMultiple = code === 'SM';
    this.startDayOptions = this.startDaySource.map((e) => ({ value: idOf(e), label: labelOf(e) }));
  }

  applySipFrequency(code: string): void {
    const option = this.freqOptions.find((o) => o.id === code);
    // An unknown code usually means the list is not in yet: it is parked in pendingFreq, and
    // applyPendingFreq tries it again when the list arrives.
    if (!option) {
      this.pendingFreq = code;
      return;
    }
    this.minAmount = option.minAmount ?? 0;
    this.sipMinInstalments = option.minInstalments ?? 0;
    // With label 'Monthly' and description '1,10,20' this reads 'Monthly SIP Dates allowed
    // 1,10,20'; without a description it is empty.
    this.freqDetail = option.description ? `${option.label} SIP Dates allowed ${option.description}` : '';
    this.dateFilterText(code);
  }

  /** The allowed days of a SIP frequency, from the list as received. */
  dateFilterText(code: string): void {
    this.allowedDays = this.sipFrequencies.find((f) => f.code === code)?.description ?? '';
  }

  applyPendingFreq(): void {
    const code = this.pendingFreq;
    if (!code) return;
    // Emptied before the code is applied, because applySipFrequency sets it again when the code is
    // not in the list; clearing afterwards would lose it.
    this.pendingFreq = '';
    if (this.investmentTypeValue === 'SIP') this.applySipFrequency(code);
    if (this.investmentTypeValue === 'STP' && this.host.init()?.stpCreateReq === 'Y') {
      // A stored plan's start day has to survive here, whereas a frequency picked by the user
      // empties it in onChangeFreq.
      const kept = this.c['startDay'].value;
      this.loadStartDayCombo(code);
      this.c['startDay'].setValue(kept);
    }
  }

  onCalendarOpened(): void {
    if (filtersStartDays(this.edition) && !this.currentFreq) {
      void this.messages.showMsg('Please select frequency first.');
    }
  }

  calcTrancheAmt(): void {
    // The end date is worked out from the instalment count, so dates chosen for earlier figures no
    // longer hold.
    this.clearStartAndEnd();
    this.tranche = trancheAmount(
      this.c['amount'].value,
      this.c['lumpsumAmount'].value,
      this.c['totalInstallment'].value,
    );
  }

  calcTotalInstallment(): void {
    // SIP leaves instalmentMax as it was; the maximum is worked out from the amounts for the other
    // types only.
    if (this.investmentTypeValue === 'SIP') return;
    this.instalmentMax = instalmentMaximum(
      this.c['amount'].value,
      this.c['lumpsumAmount'].value,
      this.host.init()?.minTrancheAmt,
    );
  }

  incrDecrInstallment(step: 'plus' | 'minus'): void {
    this.clearStartAndEnd();
    // numberOf makes the control's text a number before the step, so '6' with plus gives '7' and
    // not '61', and an empty control counts as 0 and gives '1'.
    const n = numberOf(this.c['totalInstallment'].value) + (step === 'plus' ? 1 : -1);
    this.c['totalInstallment'].setValue(String(n));
    this.calcTrancheAmt();
  }

  /**
   * Each date is held twice: the converted string in the control, which goes into the request, and
   * the picked value in a field. An empty value clears both. Only a start date leads on to the end
   * date request.
   */
  dateChangeToStr(value: unknown, which: 'start' | 'cheque'): void {
    const iso = value ? this.globalSettingService.convertedDate(value) : '';
    if (which === 'cheque') {
      this.c['chequeDate'].setValue(iso);
      this.chequeDateValue = (value as DateTime | null) ?? null;
      return;
    }
    this.c['startDate'].setValue(iso);
    this.startDateValue = (value as DateTime | null) ?? null;
    this.getEndDate();
  }

  getEndDate(): void {
    const start = String(this.c['startDate'].value ?? '');
    const freq = this.currentFreq;
    // Kept as the control holds it and sent like that; the comparison in the reply goes through
    // String, so 12 and '12' count as equal.
    const n = this.c['totalInstallment'].value as string | number;
    // All three inputs are needed; a count of 0 or one that is not numeric also stops here,
    // without a message.
    if (!freq || !numberOf(n) || !start) return;
    this.endDateRequest?.unsubscribe();
    this.endDateRequest = this.service.getSystematicPlanEndDate(start, freq, n).subscribe({
      next: (reply) => {
        const current =
          this.c['startDate'].value === start &&
          this.currentFreq === freq &&
          String(this.c['totalInstallment'].value) === String(n);
        // The user may have changed the start, frequency or count while the request ran; the
        // answer then belongs to other inputs and is ignored.
        if (!current) return;
        if (reply?.status === true && reply.data) {
          this.endDateText = reply.data;
          // The text is shown as received, while the control takes ISO: with the default format
          // '05-Jan-2026' becomes '2026-01-05'. Text that does not fit the user's format leaves
          // toDate empty, though it is still shown.
          const end = DateTime.fromFormat(reply.data, this.userService.userInfo?.dateFormat ?? 'dd-MMM-yyyy');
          this.c['toDate'].setValue(end.isValid ? (end.toISODate() ?? '') : '');
        } else {
          void this.messages.showMsg(reply?.msg || END_DATE_FAILED);
        }
      },
      // The start date stays; choosing it again asks once more.
      error: (failure: unknown) => void this.messages.showMsg(actionFailureMessage(failure, END_DATE_FAILED)),
    });
  }

  get chequeMinDate(): DateTime | null {
    // Before a plan type is chosen the cheque date has no lower bound; afterwards it shares the
    // one changeDatepicker set for the start.
    return this.planChosen ? this.minStartDate : null;
  }
}
