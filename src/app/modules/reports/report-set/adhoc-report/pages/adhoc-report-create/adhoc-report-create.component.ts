/*
 * Drives the form that creates one ad-hoc report set, on top of the shared set form base. The
 * set-up reply supplies the options and the record, and the form is reset from it. Submit and Next
 * then share one path: check the values, copy them into the record, seal a custom password and
 * build the request. Submit saves it and returns to the list, while Next fetches the criteria of
 * the reports and leaves the set in the service for the save page. The busy signal covers the time
 * from the passed checks to the reply, so neither button can start a second run meanwhile.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatMenuModule } from '@angular/material/menu';
import { MatRadioModule } from '@angular/material/radio';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import type { CodeName, reportSetBean, reportSetSchedulerModel } from '../../../report-set.models';
import { CodeFieldComponent } from '../../../filter-select/filter-select.component';
import { ReportPickerComponent } from '../../../report-picker/report-picker.component';
import { stripBreaks } from '../../../report-set.rules';
import { ReportSetMailSectionComponent } from '../../../mail-section/mail-section.component';
import { ReportDeliverySectionComponent } from '../../../delivery-section/delivery-section.component';
import { MailTemplateLoader } from '../../../mail-section/mail.rules';
import { SetFormBase, deliveryMailControls, deliveryMailStart } from '../../../set-form-base';
import { ScopeIdPickerComponent } from '../../../scope-id-picker/scope-id-picker.component';
import { PERIOD_CHOICES } from '../../../template/template.rules';
import {
  ADHOC_ENCRYPTIONS,
  ADHOC_OUTPUTS,
  applyReportFormat,
  createRefusal,
  fillRecord,
  outputImage,
  pendingSet,
} from '../../adhoc-report.rules';
import { isoOf, type DateValue } from '../../../server-pages';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/** What the ad-hoc form reads of the set-up besides the definition form's options. */
interface AdhocSetup extends reportSetSchedulerModel {
  asOfDate?: string;
  reports?: CodeName[];
  allowOtherOutputs?: string;
}

/** Puts one ad-hoc set together: from a template or picked reports, run with default or custom criteria. */
@Component({
  selector: 'app-adhoc-report-create',
  imports: [
    MenuOpenStateDirective,
    ReportPickerComponent,
    CodeFieldComponent,
    NgTemplateOutlet,
    LoadFailedComponent,
    ...DATE_FORM_KIT,
    MatMenuModule,
    MatRadioModule,
    MatSlideToggleModule,
    ScopeIdPickerComponent,
    ReportSetMailSectionComponent,
    ReportDeliverySectionComponent,
    ReactiveFormsModule,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './adhoc-report-create.component.html',
  styleUrl: './adhoc-report-create.component.scss',
})
export class AdhocReportCreateComponent extends SetFormBase<AdhocSetup> {
  private readonly menuState = inject(MenuStateService);

  readonly periods = PERIOD_CHOICES;
  readonly encryptions = ADHOC_ENCRYPTIONS;
  readonly outputs = ADHOC_OUTPUTS;
  /**
   * Shared by both buttons; each way out of submitForm and onNext after it is raised has to lower
   * it, or the form stays blocked.
   */
  readonly busy = signal(false);
  readonly allReports = signal<CodeName[]>([]);
  /**
   * Order is significant: the codes are sent in the order of this list.
   */
  readonly selectedReports = signal<CodeName[]>([]);
  /**
   * The initial value calls the imported rule of the same name; the signal itself is reached
   * through `this`. It does not follow the output control, so whoever changes one must set the
   * other.
   */
  readonly outputImage = signal(outputImage('P'));
  /** The latest as-of date the picker offers: the user's own. */
  readonly latestAsOfDate: string | null = this.userService.userInfo?.asOfDate ?? null;
  /**
   * Kept outside the form group, like the period below, so a form reset does not touch them and
   * fill() sets both by hand.
   */
  readonly reportCriteria = new FormControl<'D' | 'C'>('D', { nonNullable: true });
  readonly schedulePeriod = new FormControl('Y', { nonNullable: true });

  /**
   * The starting values only bridge the time until the set-up arrives. The delivery and mail
   * controls, among them encryption and password, come from a helper of the form base.
   */
  readonly adhocReportForm = new FormGroup({
    switch: new FormControl(false, { nonNullable: true }),
    templateId: new FormControl('0', { nonNullable: true }),
    asOfDate: new FormControl<DateValue>(null),
    scope: new FormControl('', { nonNullable: true }),
    scopeId: new FormControl<string | number | null>(null),
    reportGrouping: new FormControl('', { nonNullable: true }),
    output: new FormControl('P', { nonNullable: true }),
    ...deliveryMailControls(),
    printFileLevel: new FormControl('', { nonNullable: true }),
  });

  /**
   * Turns form changes into a signal for the computed values below. Angular leaves disabled
   * controls out of valueChanges, so a field can be undefined here and delivery falls back to 'N'.
   */
  private readonly values = toSignal(this.adhocReportForm.valueChanges, {
    initialValue: this.adhocReportForm.getRawValue(),
  });
  private readonly criteriaChoice = toSignal(this.reportCriteria.valueChanges, { initialValue: 'D' as const });
  readonly useTemplate = computed(() => !!this.values().switch);
  readonly delivery = computed(() => this.values().emailOptCoverage ?? 'N');
  readonly custom = computed(() => this.criteriaChoice() === 'C');

  /**
   * Works directly on this form's controls; a failed load ends in a message and leaves the form
   * usable.
   */
  protected readonly mailTemplate = new MailTemplateLoader(
    this.adhocReportForm.controls,
    (id) => this.reportSetService.getEmailMessage(id),
    this.destroyRef,
    (error) => void this.commonUtil.showMsg(actionFailureMessage(error, 'The e-mail template could not be loaded.')),
    true,
  );

  constructor() {
    super();
    // Clears the menu state when the page goes away, so it is not left marked as open.
    this.destroyRef.onDestroy(() => this.menuState.setMenuOpen(false));
    this.loadCreateReportSetDetails();
  }

  /**
   * Fetches the set-up and starts the form afresh. The image goes back to 'P' here because the
   * reset in fill() only covers the output control. An empty reply counts as an empty set-up, and
   * leaving the page drops a late one.
   */
  loadCreateReportSetDetails(): void {
    this.outputImage.set(outputImage('P'));
    this.reportSetService
      .getReportSetScheduler()
      .pipe(this.setupLoad.track(), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.fill((reply ?? {}) as AdhocSetup));
  }

  /**
   * Applies the set-up in a fixed order: record first, since the lock reads it, then the form,
   * then the lock and the scope ids, which need the coverage just set.
   */
  private fill(reply: AdhocSetup): void {
    // The set-up's record is the record that is saved.
    const record: reportSetBean = reply.reportSetBean ?? {};
    record.scheduleMode = 'M';
    this.record = record;
    this.takeOptions(reply);
    // Copies the list so that the signal does not share its array with the reply.
    this.allReports.set([...(reply.reports ?? [])]);
    this.selectedReports.set([]);
    const scope = record.scope ?? '';
    // Grouping starts equal to the coverage, so a record with scope 'G' opens with grouping 'G';
    // the scope id starts empty and has to be chosen.
    this.adhocReportForm.reset({
      switch: false,
      templateId: '0',
      asOfDate: reply.asOfDate ?? null,
      scope,
      scopeId: null,
      reportGrouping: scope,
      output: 'P',
      ...deliveryMailStart(),
      printFileLevel: '',
    });
    this.reportCriteria.setValue('D');
    this.schedulePeriod.setValue('Y');
    this.lockRule();
    this.scopes.setUp(this.adhocReportForm.controls.scope.value);
    // Comes last, so whatever reacts to the model finds the record, options and form already
    // filled.
    this.model.set(reply);
  }

  /** A stored parent set keeps its template, coverage and grouping. */
  private lockRule(): void {
    // Both conditions must hold: parent -1 with set id 12 locks, parent -1 with set id 0 does not.
    // A missing parent id becomes NaN and never equals -1. The method only disables and never
    // enables again.
    if (Number(this.record.parentSetId) === -1 && Number(this.record.setId ?? 0) > 0) {
      for (const name of ['templateId', 'scope', 'reportGrouping'] as const)
        this.adhocReportForm.controls[name].disable();
    }
  }

  protected get controls() {
    return this.adhocReportForm.controls;
  }

  protected formValue(): object {
    // Uses value and not getRawValue, so locked fields are absent here, unlike in the checks and
    // the request.
    return this.adhocReportForm.value;
  }

  protected scopeFailure(failure: unknown): string {
    return actionFailureMessage(failure, 'The scope ids could not be loaded.');
  }

  protected groupingsFailure(failure: unknown): string {
    return actionFailureMessage(failure, 'The groupings of the template could not be loaded.');
  }

  /** A choice of coverage, the one already chosen included; the choice's own code is read. */
  changeScope(code?: string): void {
    // Called without a code, the method keeps the current coverage and only redoes the dependent
    // steps.
    if (code !== undefined) this.adhocReportForm.controls.scope.setValue(code);
    this.lockRule();
    // Must follow the new coverage, because the scope ids are set up for the value the control
    // holds now.
    this.scopes.setUp(this.adhocReportForm.controls.scope.value);
    const scope = this.adhocReportForm.controls.scope.value;
    // Coverage 'C' proposes grouping 'C'. Setting a value works on a locked control too.
    this.adhocReportForm.controls.reportGrouping.setValue(scope);
    // The full-list answer may already have chosen the first entry.
    if (!this.scopes.autoOpen()) this.adhocReportForm.controls.scopeId.setValue(null);
    this.changeGrouping();
  }

  changeTemplate(): void {
    this.loadTemplateGroupings();
  }

  /**
   * Changes the control and the picture together, as the picture is not derived from the control.
   */
  setFormat(code: 'P' | 'PX'): void {
    this.adhocReportForm.controls.output.setValue(code);
    this.outputImage.set(outputImage(code));
  }

  outputName(): string {
    return this.outputs.find((o) => o.code === this.adhocReportForm.controls.output.value)?.name ?? 'PDF';
  }

  /** The checks both buttons run, in order; false (after the message) when one refuses. */
  private checked(): boolean {
    // The raw value includes locked controls; without them a stored set would seem to lack its
    // template, coverage or grouping.
    const v = this.adhocReportForm.getRawValue();
    // Passes plain values to the rule, which returns the first message or null. Form validity
    // skips disabled controls, so a locked field cannot count as missing.
    const refusal = createRefusal(
      {
        useTemplate: v.switch,
        templateId: v.templateId,
        selected: this.selectedReports().length,
        emailOptCoverage: v.emailOptCoverage,
        scope: v.scope,
        reportGrouping: v.reportGrouping,
        scopeId: v.scopeId,
        missingRequired: this.adhocReportForm.invalid,
      },
      this.consolidates,
    );
    // Ends here on a refusal, before anything in the form or record has been changed.
    if (this.refused(this.adhocReportForm, refusal)) return false;
    // Picked reports make a set without a template.
    if (!v.switch) this.adhocReportForm.controls.templateId.setValue('0');
    // The template id is reset before this point so that prepared(), which reads the form again,
    // copies '0' into the record.
    return true;
  }

  /** The record and the request's other fields, the custom password sealed. */
  private async prepared(path: 'submit' | 'next') {
    const v = this.adhocReportForm.getRawValue();
    const asOfDate = isoOf(v.asOfDate);
    // The result is a copy without the form's password; this.record is still untouched while the
    // sealing below is awaited.
    const record = fillRecord(this.record, v, path, asOfDate);
    // Only encryption 'CPASS' with a non-empty password is sealed. Any other choice sends an empty
    // text, which also clears a password the record may have held.
    record.password = v.encryption === 'CPASS' && v.password ? await this.seal(v.password) : '';
    // Written back only after sealing succeeded, so a failure leaves the old record whole. The
    // object stays the same one and is the record placed in the request.
    Object.assign(this.record, record);
    // With a template the reports and the period come out empty. A missing date gives an empty
    // text instead of being converted.
    return pendingSet(
      this.record,
      this.selectedReports(),
      v.switch,
      this.schedulePeriod.value,
      asOfDate ? this.commonUtil.convertDateToStringFromISO(asOfDate) : '',
      v.output,
    );
  }

  async submitForm(): Promise<void> {
    // The busy test comes first, so a second click during a run shows no messages.
    if (this.busy() || !this.checked()) return;
    // Raised before the first await; otherwise a second click could slip in while the password is
    // being sealed.
    this.busy.set(true);
    let request;
    try {
      request = await this.prepared('submit');
    } catch {
      // No request goes out after a failed sealing, so the form must be released here.
      this.busy.set(false);
      void this.commonUtil.showMsg('The password could not be sealed; try again.');
      return;
    }
    // From here on the reply handlers are responsible for lowering busy.
    this.saveReportSet(request);
  }

  private saveReportSet(request: object): void {
    this.reportSetService
      .saveAdhocReportDetails(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (raw) => {
          this.busy.set(false);
          const reply = (raw ?? {}) as { status?: unknown; msg?: string };
          // Only the boolean true counts as saved. Any other reply keeps the user on the form with
          // the server's message, or the fixed one if that is empty.
          if (reply.status === true) {
            void this.commonUtil.showMsg('Adhoc report save succesfully.');
            void this.router.navigateByUrl('/report-set/adhoc-report/list');
          } else void this.commonUtil.showMsg(stripBreaks(reply.msg) || 'The ad-hoc report set was not saved.');
        },
        error: (error: unknown) => {
          this.busy.set(false);
          void this.commonUtil.showMsg(actionFailureMessage(error, 'The ad-hoc report set was not saved.'));
        },
      });
  }

  /**
   * Mirrors submitForm up to the request, but nothing is saved: the set waits in the service until
   * the criteria have been edited.
   */
  async onNext(): Promise<void> {
    if (this.busy() || !this.checked()) return;
    this.adhocReportForm.controls.reportGrouping.enable();
    this.busy.set(true);
    let pending;
    try {
      // The 'next' path leaves the print level at the form's value instead of taking the coverage.
      pending = await this.prepared('next');
    } catch {
      this.busy.set(false);
      void this.commonUtil.showMsg('The password could not be sealed; try again.');
      return;
    }
    // The criteria request needs just the report codes and the grouping; the full set stays in
    // pending for the handover.
    this.reportSetService
      .adhocReportCriteria({
        selectedReports: pending.selectedReports,
        reportSetBean: { reportGrouping: this.adhocReportForm.controls.reportGrouping.value },
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (raw) => {
          this.busy.set(false);
          const reply = (raw ?? {}) as { status?: unknown; msg?: string; reportBeanList?: unknown };
          // The list of reports is the sign of success here, not the status field. Without it
          // nothing is handed over and the earlier service state stays as it was.
          if (!Array.isArray(reply.reportBeanList)) {
            void this.commonUtil.showMsg(stripBreaks(reply.msg) || 'The criteria of the reports could not be read.');
            return;
          }
          // Writes the chosen output into the report format criteria first, so the stored details
          // already agree with the output of the pending set.
          this.reportSetService.setSelectedReportsDetails(applyReportFormat(reply as never, pending.output));
          this.reportSetService.isFromAdhocReportSet = true;
          this.reportSetService.createAdhocReportPayloadData = pending;
          // Navigation comes after the three service fields are set, so the save page finds the
          // details, the ad-hoc flag and the pending set in place when it opens.
          void this.router.navigateByUrl('/report-set/adhoc-report/save');
        },
        error: (error: unknown) => {
          this.busy.set(false);
          void this.commonUtil.showMsg(actionFailureMessage(error, 'The criteria of the reports could not be read.'));
        },
      });
  }
}
