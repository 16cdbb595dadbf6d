/*
 * Runs the form that creates a report set or edits a stored one. The route decides the mode, load
 * fetches the matching setup, and one of two loaders fills the form from the reply and keeps the
 * server's bean in record. Change handlers then keep dependent fields in step, such as grouping
 * after coverage or the description rule after the portal switch. submitForm checks the raw form
 * values, merges them into a copy built from record, seals the password and hands the request to
 * saveReportSet, which picks the call and the next page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { ActivatedRoute } from '@angular/router';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import type {
  SaveReportSetReply,
  SaveReportSetRequest,
  reportSetBean,
  reportSetSchedulerModel,
} from '../../../report-set.models';
import {
  FREQUENCIES,
  SET_ENCRYPTIONS,
  buildRecord,
  ccCodes,
  ccOptions,
  saveRefusal,
  scopeTypeRule,
  stripBreaks,
} from '../../../report-set.rules';
import { ReportSetMailSectionComponent } from '../../../mail-section/mail-section.component';
import { ReportDeliverySectionComponent } from '../../../delivery-section/delivery-section.component';
import { MailTemplateLoader, openWhen } from '../../../mail-section/mail.rules';
import { SetFormBase, deliveryMailControls, deliveryMailStart } from '../../../set-form-base';
import { CodeFieldComponent } from '../../../filter-select/filter-select.component';
import { ScopeIdPickerComponent } from '../../../scope-id-picker/scope-id-picker.component';
import { type DateValue } from '../../../server-pages';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/**
 * Matters only for a set that is already stored: it decides which page follows the update. A first
 * save ignores it.
 */
type SaveMode = 'Save' | 'UpdateAndNext';

/** Fields that stand for "copy the outputs to the portal" and are hidden with a presentation template. */
const PRESENTATION_OUTPUT = 'PX';

/** Creates a report set or edits the one the list handed over. */
@Component({
  selector: 'app-create-report-set',
  imports: [
    ReactiveFormsModule,
    ...DATE_FORM_KIT,
    MatSlideToggleModule,
    ScopeIdPickerComponent,
    CodeFieldComponent,
    ReportSetMailSectionComponent,
    ReportDeliverySectionComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './create-report-set.component.html',
  styleUrl: './create-report-set.component.scss',
})
export class CreateReportSetComponent extends SetFormBase<reportSetSchedulerModel> {
  private readonly route = inject(ActivatedRoute);

  readonly encryptions = SET_ENCRYPTIONS;
  readonly frequencies = FREQUENCIES;
  /**
   * Read once from the last segment of the route's address, so it must be initialised before
   * keepsCcOnGrouping uses it and before the constructor calls load.
   */
  readonly isEdit = this.route.snapshot.url.at(-1)?.path === 'edit';
  /** An edited set keeps its CC choice when its grouping changes. */
  protected override readonly keepsCcOnGrouping = this.isEdit;
  /**
   * Set from just before the password is sealed until the server answers or fails; submitForm
   * returns at once while it is true.
   */
  readonly saving = signal(false);
  readonly scopeTypes = signal<{ code: 'S' | 'A'; name: string }[]>([]);
  readonly hideTvrFields = signal(false);
  readonly showUpdateAndNext = signal(false);
  readonly isStoredParent = signal(false);

  /**
   * jobOwnerCCName starts disabled because jobOwnerCCflag starts as 'Y', and emailCCChange opens
   * the name for 'N' only.
   */
  readonly form = new FormGroup({
    setStatus: new FormControl(true, { nonNullable: true }),
    updateChildSets: new FormControl(true, { nonNullable: true }),
    setName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    templateId: new FormControl<string>('0', { nonNullable: true }),
    scope: new FormControl('', { nonNullable: true }),
    scopeType: new FormControl<'S' | 'A'>('S', { nonNullable: true }),
    scopeId: new FormControl<string | number | null>(null),
    reportGrouping: new FormControl('', { nonNullable: true }),
    scheduleDate: new FormControl<DateValue>(null, Validators.required),
    schedulePeriod: new FormControl('O', { nonNullable: true }),
    mergeOrder: new FormControl('N', { nonNullable: true }),
    emailOptOwner: new FormControl('N', { nonNullable: true }),
    jobOwnerCCflag: new FormControl('Y', { nonNullable: true }),
    jobOwnerCCName: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    tvr: new FormControl(false, { nonNullable: true }),
    tvrDesc: new FormControl('', { nonNullable: true }),
    ...deliveryMailControls(),
    zipRequired: new FormControl(false, { nonNullable: true }),
  });

  /**
   * valueChanges leaves disabled controls out of its value, which is why the readers below supply
   * fallbacks. When emailOptOwnerChange disables emailOptCoverage, the key disappears and delivery
   * falls back to 'N'.
   */
  private readonly values = toSignal(this.form.valueChanges, { initialValue: this.form.getRawValue() });
  readonly delivery = computed(() => this.values().emailOptCoverage ?? 'N');
  /**
   * Encryption is offered as soon as output leaves by either road: with tvr on and delivery 'N' it
   * shows, with tvr off and delivery 'N' it does not.
   */
  readonly showEncryption = computed(() => !!this.values().tvr || this.delivery() !== 'N');
  readonly showZip = computed(
    () => this.delivery() === 'S' && ['C', 'O', 'G'].includes(this.values().reportGrouping ?? ''),
  );

  /**
   * Takes the form's controls when it is created, so it has to stay below the form field.
   */
  protected readonly mailTemplate = new MailTemplateLoader(
    this.form.controls,
    (id) => this.reportSetService.getEmailMessage(id),
    this.destroyRef,
    (failure) =>
      void this.commonUtil.showMsg(`The e-mail template could not be loaded: ${loadFailureMessage(failure)}`),
  );

  /**
   * The field initializers run right after super(), so the form, the signals and the mail loader
   * exist when load starts.
   */
  constructor() {
    super();
    this.load();
  }

  load(): void {
    if (this.isEdit) {
      // The id comes from the service, not from the address. An id of 0 passes this check; null,
      // undefined and the empty string lead back to the list.
      const setId = this.reportSetService.getEditSetId();
      // A reload has nothing to edit.
      if (setId === null || setId === undefined || setId === '') {
        void this.router.navigateByUrl('/report-set/set/list');
        return;
      }
      this.reportSetService
        .getReportSetEditDetail(setId)
        .pipe(this.setupLoad.track(), takeUntilDestroyed(this.destroyRef))
        .subscribe((reply) => this.loadEditReportSetDetails(reply ?? {}));
    } else {
      this.reportSetService
        .getReportSetScheduler()
        .pipe(this.setupLoad.track(), takeUntilDestroyed(this.destroyRef))
        .subscribe((reply) => this.loadCreateReportSetDetails(reply ?? {}));
    }
  }

  private loadCreateReportSetDetails(reply: reportSetSchedulerModel): void {
    // scheduleMode stands after the spread so that 'M' wins over whatever the reply carries. The
    // bean is copied, so later changes to record do not touch the reply.
    const record: reportSetBean = { ...(reply.reportSetBean ?? {}), scheduleMode: 'M' };
    this.record = record;
    this.takeOptions(reply);
    // Coverage and grouping start out equal, the same state changeScope restores.
    const scope = record.scope ?? '';
    this.form.reset({
      setStatus: record.setStatus === 'A',
      updateChildSets: true,
      setName: '',
      templateId: '0',
      scope,
      scopeType: 'S',
      scopeId: null,
      reportGrouping: scope,
      scheduleDate: record.scheduleDate ?? null,
      schedulePeriod: 'O',
      mergeOrder: record.mergeOrder ?? 'N',
      emailOptOwner: 'N',
      jobOwnerCCflag: 'Y',
      jobOwnerCCName: '',
      tvr: false,
      tvrDesc: '',
      ...deliveryMailStart(),
      zipRequired: false,
    });
    // Both calls read the scope control, so they must come after the reset.
    this.initializeScopeTypeOptions();
    this.setUpScopePicker();
    this.model.set(reply);
  }

  private loadEditReportSetDetails(reply: reportSetSchedulerModel): void {
    const record: reportSetBean = { ...(reply.reportSetBean ?? {}) };
    this.record = record;
    this.takeOptions(reply);
    // A missing message id becomes '0', which stands for no template and skips the fetch below.
    // The id is turned into text so that a number and a string from the server compare alike.
    const mailId = String(record.emailMessageId ?? 0);
    this.form.reset({
      setStatus: record.setStatus === 'A',
      updateChildSets: true,
      setName: record.setName ?? '',
      templateId: String(record.templateId ?? '0'),
      scope: record.scope ?? '',
      scopeType: reply.reportSetScopeType ?? 'S',
      scopeId: record.scopeId ?? null,
      reportGrouping: record.reportGrouping ?? '',
      scheduleDate: record.scheduleDate ?? null,
      schedulePeriod: record.schedulePeriod ?? 'O',
      mergeOrder: record.mergeOrder ?? 'N',
      emailOptOwner: record.emailOptOwner ?? 'N',
      jobOwnerCCflag: record.jobOwnerCCflag ?? 'Y',
      jobOwnerCCName: record.jobOwnerCCName ?? '',
      // A set stored before these switches existed has them off.
      tvr: record.tvr === 'Y',
      tvrDesc: record.tvrDesc ?? '',
      emailOptCoverage: record.emailOptCoverage ?? 'N',
      encryption: record.encryption ?? 'NO',
      // The stored password never comes back; left empty it stays as stored.
      password: '',
      toFlag: record.toFlag ?? 'Y',
      toName: record.toName ?? '',
      ccFlag: ccCodes(record.ccFlag),
      ccName: record.ccName ?? '',
      zipRequired: record.zipRequired === 'Y',
      bccName: record.bccName ?? '',
      emailMessageId: mailId,
      emailSubject: record.emailSubject ?? '',
      emailMessageBody: record.emailMessageBody ?? '',
    });
    if (mailId !== '0') this.mailTemplate.fetch(mailId, false);
    // Has to follow the reset: it reads the scope control and may replace the scopeType just set
    // from the reply.
    this.initializeScopeTypeOptions();
    // Built from the grouping control, which the reset has filled by now.
    this.ccChoices.set(ccOptions(this.form.controls.reportGrouping.value, reply));
    this.onToFlagChange();
    this.onCCFlagChange();
    this.setUpScopePicker(reply.defaultScopeName);
    // Ids are compared as text, since one side may be a number. If exactly one template matches
    // and its output is 'PX', the portal fields start hidden; no match leaves them visible.
    const template = (reply.templateList ?? []).filter((t) => String(t.id) === String(record.templateId));
    this.hideTvrFields.set(template.length === 1 && template[0].output === PRESENTATION_OUTPUT);
    this.model.set(reply);
  }

  protected get controls() {
    return this.form.controls;
  }

  /**
   * Disabled controls are missing from this value, unlike the raw value submitForm reads.
   */
  protected formValue(): object {
    return this.form.value;
  }

  protected scopeFailure(failure: unknown): string {
    return `The coverage list could not be loaded: ${loadFailureMessage(failure)}`;
  }

  protected groupingsFailure(failure: unknown): string {
    return `The grouping options could not be loaded: ${loadFailureMessage(failure)}`;
  }

  /** The scope types of the coverage; a stored parent set keeps what defines it. */
  private initializeScopeTypeOptions(): void {
    // The rule looks at both the chosen coverage and the stored record. When it asks for a lock,
    // the four fields that define a parent set are disabled, and nothing in this class enables
    // them again.
    const outcome = scopeTypeRule(this.form.controls.scope.value, this.record);
    this.scopeTypes.set(outcome.options);
    this.form.controls.scopeType.setValue(outcome.scopeType);
    this.showUpdateAndNext.set(outcome.allowUpdateAndNext);
    if (outcome.lock) {
      this.isStoredParent.set(true);
      for (const name of ['templateId', 'scope', 'reportGrouping', 'scopeType'] as const) {
        this.form.controls[name].disable();
      }
    }
  }

  /** The coverage's ids; an edited set starts on its own. */
  private setUpScopePicker(defaultScopeName?: string): void {
    // A new set passes undefined and so starts without a kept id. An edited set without a stored
    // id passes -1.
    const kept = this.isEdit ? { id: this.record.scopeId ?? -1, name: defaultScopeName ?? '' } : undefined;
    this.scopes.setUp(this.form.controls.scope.value, kept);
  }

  protected override keepScopeId(value: string | number | null): void {
    // null leaves the record's id as it was; 0 and the empty string are written.
    if (value !== null) this.record.scopeId = value;
  }

  /**
   * Order matters here: the scope types and the grouping take the new coverage first, the id
   * chosen under the old coverage is dropped, the picker is set up again, and changeGrouping runs
   * last, when the grouping control already holds its new value.
   */
  changeScope(): void {
    this.initializeScopeTypeOptions();
    const scope = this.form.controls.scope.value;
    this.form.controls.reportGrouping.setValue(scope);
    this.record.printFileLevel = scope;
    this.form.controls.scopeId.setValue(null);
    this.setUpScopePicker();
    this.changeGrouping();
  }

  /**
   * Picking a presentation template switches off the portal copy, its description, the encryption
   * and the password, then hides those fields. For another template they are shown again, but the
   * values cleared earlier do not return.
   */
  changeTemplate(): void {
    const model = this.model();
    const id = this.form.controls.templateId.value;
    const matches = (model?.templateList ?? []).filter((t) => String(t.id) === id);
    if (matches.length === 1 && matches[0].output === PRESENTATION_OUTPUT) {
      this.form.controls.tvr.setValue(false);
      this.form.controls.tvrDesc.setValue('');
      // Without this an empty description, hidden from the user, could still be required and keep
      // the form invalid, and submitForm passes that on as missingRequired.
      this.form.controls.tvrDesc.clearValidators();
      this.form.controls.tvrDesc.updateValueAndValidity();
      this.form.controls.encryption.setValue('NO');
      this.form.controls.password.setValue('');
      this.hideTvrFields.set(true);
    } else this.hideTvrFields.set(false);
    this.loadTemplateGroupings();
  }

  onChangeCopyToTVR(): void {
    const control = this.form.controls.tvrDesc;
    if (this.form.controls.tvr.value) control.setValidators(Validators.required);
    else control.clearValidators();
    // Angular does not recheck a control when its validators change, so the validity would stay
    // stale without this call.
    control.updateValueAndValidity();
  }

  /**
   * Choice 'A' forces delivery to 'N' and locks it. The delivery handler is called by hand after
   * the value is set, so the fields depending on delivery follow. Another choice unlocks the
   * control but leaves it at 'N'.
   */
  emailOptOwnerChange(): void {
    const delivery = this.form.controls.emailOptCoverage;
    if (this.form.controls.emailOptOwner.value === 'A') {
      delivery.setValue('N');
      this.onDeliveryOprionChange();
      delivery.disable();
    } else delivery.enable();
  }

  emailCCChange(): void {
    openWhen(this.form.controls.jobOwnerCCName, this.form.controls.jobOwnerCCflag.value === 'N');
  }

  async submitForm(mode: SaveMode): Promise<void> {
    if (this.saving()) return;
    // The raw value includes disabled controls; with form.value a locked parent set would lose its
    // template, coverage, grouping and scope type from the request.
    const v = this.form.getRawValue();
    const refusal = saveRefusal(
      {
        tvr: v.tvr,
        emailOptCoverage: v.emailOptCoverage,
        reportGrouping: v.reportGrouping,
        scope: v.scope,
        scopeType: v.scopeType,
        scopeId: v.scopeId,
        missingRequired: this.form.invalid,
      },
      this.consolidates,
    );
    if (this.refused(this.form, refusal)) return;
    // The typed password is split off so that buildRecord never receives it; the record gets its
    // password only from the sealing step below.
    const { password, ...fields } = v;
    const record = buildRecord(
      this.record,
      { ...fields, templateId: v.templateId, emailMessageId: v.emailMessageId },
      { tvr: v.tvr, zipRequired: v.zipRequired, active: v.setStatus },
      scheduleDateText(v.scheduleDate),
    );
    // Set before the await, so a second click during sealing returns at the top of submitForm.
    this.saving.set(true);
    try {
      // Sealing happens only for 'CPASS' with something typed. An edited set whose password field
      // was left empty therefore sends an empty string.
      record.password = v.encryption === 'CPASS' && password ? await this.seal(password) : '';
    } catch {
      this.saving.set(false);
      void this.commonUtil.showMsg('The password could not be sealed; try again.');
      return;
    }
    const request: SaveReportSetRequest = {
      updateChildSets: v.updateChildSets,
      reportSetBean: record,
      reportSetScopeType: v.scopeType,
      mode: 'save',
    };
    this.saveReportSet(request, mode, v.scope);
  }

  private saveReportSet(request: SaveReportSetRequest, mode: SaveMode, coverage: string): void {
    // A setId of 12 selects the edit call; a missing id, 0 or text that is not a number selects
    // the create call.
    const stored = Number(request.reportSetBean.setId ?? 0) > 0;
    const call = stored
      ? this.reportSetService.editReportSetDetails(request)
      : this.reportSetService.saveReportSetDetails(request);
    // Leaving the page ends the subscription, so a late reply neither shows a message nor
    // navigates.
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply: SaveReportSetReply) => {
        this.saving.set(false);
        // Only an explicit false is a refusal; a reply without a status goes on as saved. The form
        // stays open with its values.
        if (reply?.status === false) {
          void this.commonUtil.showMsg(stripBreaks(reply.msg ?? 'The report set could not be saved.'));
          return;
        }
        if (!stored) {
          // A new set of type 'A' goes on to its scope list. The server's scope is preferred, with
          // the submitted coverage as fallback, and both path parts are encoded so that a slash in
          // them cannot split the address.
          if (request.reportSetScopeType === 'A') {
            void this.router.navigateByUrl(
              `/report-set/set/scopeList/${encodeURIComponent(String(reply?.scope ?? coverage))}/${encodeURIComponent(String(reply?.setId ?? ''))}`,
            );
            return;
          }
          void this.commonUtil.showMsg('Save succesfully.');
          void this.router.navigateByUrl('/report-set/set/list');
          return;
        }
        // The address is built from the request, not the reply, because a stored set already has
        // its id.
        if (mode === 'UpdateAndNext') {
          void this.router.navigateByUrl(
            `/report-set/set/scopeList/${encodeURIComponent(coverage)}/${encodeURIComponent(String(request.reportSetBean.setId))}`,
          );
          return;
        }
        void this.commonUtil.showMsg('Update succesfully.');
        void this.router.navigateByUrl('/report-set/set/list');
      },
      // The transport reports the failure; the form stays as it is for another try.
      error: (failure: unknown) => {
        this.saving.set(false);
        void this.commonUtil.showMsg(actionFailureMessage(failure));
      },
    });
  }

  /**
   * The same test on the loaded record that saveReportSet applies to the outgoing one.
   */
  isStored(): boolean {
    return Number(this.record.setId ?? 0) > 0;
  }
}

/** The schedule date as sent: the server's text as received, or the picked day as an ISO date. */
export function scheduleDateText(value: DateValue): string {
  // No date gives an empty string. Text is passed through unparsed, so an untouched date goes back
  // exactly as the server wrote it.
  if (!value) return '';
  if (typeof value === 'string') return value;
  // toISODate yields the day without a time, and null for an invalid date, which becomes an empty
  // string here.
  return value.toISODate?.() ?? '';
}
