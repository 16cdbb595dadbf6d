import { DestroyRef, Directive, computed, inject, signal, viewChild } from '@angular/core';
import { LoadState } from '@shared/load-failed/load-state';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type AbstractControl, FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import type { DeliveryControls } from './delivery-section/delivery-section.component';
import type { MailControls } from './mail-section/mail-section.component';
import { MailTemplateLoader, openCcAddresses, openToAddresses, requireMailFields } from './mail-section/mail.rules';
import type { CodeName, reportSetBean, reportSetSchedulerModel } from './report-set.models';
import { ccOptions, sortedOptions } from './report-set.rules';
import { ReportSetService } from './report-set.service';
import { ScopeIdChoices } from './scope-id-picker/scope-id-choices';
import { ScopeIdPickerComponent } from './scope-id-picker/scope-id-picker.component';
import { NO_TEMPLATE, templateChoices } from './filter-select/filter-select.component';

/** The controls both set forms hold under the same names. */
export interface SetFormControls extends MailControls, DeliveryControls {
  templateId: FormControl<string>;
  scope: FormControl<string>;
  scopeId: FormControl<string | number | null>;
  reportGrouping: FormControl<string>;
}

/**
 * The delivery and e-mail controls of both set forms, as a new form opens them: nothing sent, no
 * lock, the addresses "Defined" (their own fields shut), no message template.
 */
export function deliveryMailControls() {
  return {
    emailOptCoverage: new FormControl('N', { nonNullable: true }),
    encryption: new FormControl('NO', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
    toFlag: new FormControl('Y', { nonNullable: true }),
    toName: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    ccFlag: new FormControl<string[]>(['Y'], { nonNullable: true }),
    ccName: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    bccName: new FormControl('', { nonNullable: true }),
    emailMessageId: new FormControl<string>('0', { nonNullable: true }),
    emailSubject: new FormControl('', { nonNullable: true }),
    emailMessageBody: new FormControl('', { nonNullable: true }),
  };
}

/** The values `deliveryMailControls` open with, for a form that starts again (a fresh list each time). */
export function deliveryMailStart() {
  return {
    emailOptCoverage: 'N',
    encryption: 'NO',
    password: '',
    toFlag: 'Y',
    toName: '',
    ccFlag: ['Y'],
    ccName: '',
    bccName: '',
    emailMessageId: '0',
    emailSubject: '',
    emailMessageBody: '',
  };
}

/**
 * What the report-set form and the ad-hoc form do alike: the coverage's ids and groupings, the
 * delivery and e-mail rules, the groupings of a chosen template and the sealing of a password.
 */
@Directive()
export abstract class SetFormBase<S extends reportSetSchedulerModel> {
  protected readonly reportSetService = inject(ReportSetService);
  protected readonly commonUtil = inject(CommonUtilService);
  private readonly crypto = inject(CryptoService);
  protected readonly userService = inject(UserService);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);

  /** The set-up the form is drawn from, once loaded. */
  readonly model = signal<S | null>(null);
  /** The load of the set-up; its failure takes the form's place with Try again. */
  protected readonly setupLoad = new LoadState('Report set form');
  readonly loadFailure = this.setupLoad.failure;
  readonly coverageOptions = signal<CodeName[]>([]);
  readonly groupingOptions = signal<CodeName[]>([]);
  readonly templateOptions = computed(() => templateChoices(this.model()?.templateList));
  readonly noTemplate = NO_TEMPLATE;
  readonly ccChoices = signal<CodeName[]>(ccOptions('', {}));
  private readonly scopePicker = viewChild(ScopeIdPickerComponent);
  readonly scopes = new ScopeIdChoices(
    () => this.scopePicker(),
    (id) => this.selectScopeId(id),
    (failure) => this.scopeFailure(failure),
  );

  protected record: reportSetBean = {};
  /** Answers of a template the user has moved on from are dropped. */
  private templateGeneration = 0;
  /** Whether a change of grouping keeps the CC choice (else it goes back to "Defined"). */
  protected keepsCcOnGrouping = false;

  /** The form's controls. */
  protected abstract get controls(): SetFormControls;
  /** The form's value, as the groupings of a template are asked with. */
  protected abstract formValue(): object;
  protected abstract readonly mailTemplate: MailTemplateLoader;
  /** What is said when the ids of a coverage could not be loaded. */
  protected abstract scopeFailure(failure: unknown): string;
  /** What is said when the groupings of a template could not be loaded. */
  protected abstract groupingsFailure(failure: unknown): string;

  /** Whether a coverage may be grouped so, as the refusal rules of both forms ask. */
  protected readonly consolidates = (coverage: string, grouping: string): boolean =>
    this.commonUtil.checkConsolidatefor(coverage, grouping);

  /** Shows why the form is not sent, with every field's own error; true when it is refused. */
  protected refused(form: AbstractControl, refusal: string | null): boolean {
    if (!refusal) return false;
    form.markAllAsTouched();
    void this.commonUtil.showMsg(refusal);
    return true;
  }

  protected takeOptions(reply: reportSetSchedulerModel): void {
    this.coverageOptions.set(sortedOptions(reply.scopeValOptions));
    this.groupingOptions.set(sortedOptions(reply.groupingOptions));
  }

  selectScopeId(id: unknown): void {
    const value = id === null || id === undefined || id === '' ? null : (id as string | number);
    this.controls.scopeId.setValue(value);
    this.keepScopeId(value);
    this.scopes.chosen(value);
  }

  /** A picked id, as the form's own record may keep it. */
  protected keepScopeId(_value: string | number | null): void {}

  changeGrouping(): void {
    if (!this.keepsCcOnGrouping) this.controls.ccFlag.setValue(['Y']);
    this.ccChoices.set(ccOptions(this.controls.reportGrouping.value, this.model() ?? {}));
    this.onCCFlagChange();
  }

  /** Offers the coverages and groupings of the chosen template. */
  protected loadTemplateGroupings(): void {
    const generation = ++this.templateGeneration;
    this.reportSetService
      .getGroupingList({ ...this.formValue(), templateId: this.controls.templateId.value })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (options) => {
          if (generation !== this.templateGeneration) return;
          this.coverageOptions.set(sortedOptions(options));
          this.groupingOptions.set(sortedOptions(options));
        },
        error: (failure: unknown) => {
          if (generation !== this.templateGeneration) return;
          void this.commonUtil.showMsg(this.groupingsFailure(failure));
        },
      });
  }

  onDeliveryOprionChange(): void {
    requireMailFields(this.controls, this.controls.emailOptCoverage.value !== 'N');
  }

  onToFlagChange(): void {
    openToAddresses(this.controls);
  }

  onCCFlagChange(): void {
    openCcAddresses(this.controls);
  }

  onChangeEncryption(): void {
    this.controls.password.setValue('');
  }

  emailTemplateChange(): void {
    this.mailTemplate.choose(this.controls.emailMessageId.value);
  }

  protected async seal(password: string): Promise<string> {
    const info = this.userService.userInfo;
    return this.crypto.encrypt(String(info?.username ?? ''), info?.id ?? '', password);
  }
}
