/*
 * Collects the header of a new model portfolio, creates the model on the server and moves on to
 * the editor. Opening loads the choices for scheme, dimension and, for multi-currency users,
 * currency, and adjusts the form to the model type passed in as dialog data. Saving takes two
 * requests in sequence: the first creates the model, the second reads its detail, which is stored
 * in the service before the dialog closes and the edit route opens. The new id is remembered
 * between the two, so a failed read can be repeated without creating a second model.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import type { DateTime } from 'luxon';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { CodeName, ModelPortfolio, ModelType } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { logFailure } from '@core/util/failure-log';
import { sendWhileBusy } from '@shared/busy-action/busy-action';
import { flaggedRefusal } from '../../model-portfolio-editor.rules';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import { OptionSearchComponent } from '@modules/portfolio-management/shared';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';

export interface CreateFormValue {
  modelPortfolio: string;
  investmentPhilosophy: string;
  styleInvPhy: string | null;
  capitalization: string;
  scheme: string | null;
  createBy: string | null;
  creationDate: DateTime | null;
  initialInvestment: number | null;
  baseCurrency: string | null;
  modelReferenceCode: string | null;
  benchmarkReferenceCode: string | null;
}

/**
 * Only an empty string or undefined becomes null; 0 and false pass through unchanged.
 */
const orNull = <T>(v: T | '' | undefined): T | null => (v === '' || v === undefined ? null : v);

/** The create request: the initial investment for dynamic models only, the currency for multi-currency users only. */
export function createRequest(type: ModelType, v: CreateFormValue, multiCurrency: boolean): Partial<ModelPortfolio> {
  // The creation date is cut to the start of its day, so a value of 14:30 is sent as 00:00 of the
  // same date with its zone offset. A missing date is sent as null.
  const request: Partial<ModelPortfolio> = {
    modelName: v.modelPortfolio,
    investmentPhilosophy: v.investmentPhilosophy,
    styleNInvPhiDesc: orNull(v.styleInvPhy),
    capitalization: v.capitalization,
    schemeId: v.scheme,
    dimType: v.createBy,
    changeDate: v.creationDate ? v.creationDate.startOf('day').toISO() : null,
    modelRefCode: orNull(v.modelReferenceCode),
    benchmarkRefCode: orNull(v.benchmarkReferenceCode),
    modelType: type,
  };
  // For other types the key is absent from the request, not null; the same holds for the currency
  // below.
  if (type === 'D') request.initInvestment = v.initialInvestment;
  if (multiCurrency) request.baseCurrency = v.baseCurrency;
  return request;
}

/** Takes the header of a new model and opens it in the editor. */
@Component({
  selector: 'app-model-portfolio-create-bo',
  imports: [
    DialogTitleBarComponent,
    ReactiveFormsModule,
    ...DATE_FORM_KIT,
    MatDialogModule,
    OptionSearchComponent,
    TypeaheadSelectComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './model-portfolio-create-bo.component.html',
  styleUrl: '../dialog-frame.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioCreateBoComponent implements OnInit {
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly dialogRef = inject(MatDialogRef<ModelPortfolioCreateBoComponent>);
  readonly modelType = inject<ModelType>(MAT_DIALOG_DATA);

  readonly multiCurrency = this.userService.userInfo?.fullMultiCurrencyPMS === 'Y';
  schemeList: CodeName[] = [];
  dimensionList: CodeName[] = [];
  currencyList: CodeName[] = [];
  submitted = false;
  busy = false;
  amountInWords = '';
  /** A created model whose detail could not be read: "Next" asks for that detail again only. */
  private created: { modelId: number; changeDate: string } | null = null;
  readonly benchmarkSearch = new TypeaheadControl<CodeName>('name', 'code', 3);
  readonly schemeFilter = new FormControl('', { nonNullable: true });
  /**
   * Fields turn red only after a first press of "Next", instead of on touch as Material does by
   * default.
   */
  readonly matcher: ErrorStateMatcher = {
    isErrorState: (control: AbstractControl | null) => this.submitted && !!control?.invalid,
  };

  readonly form = new FormGroup({
    modelPortfolio: new FormControl('', { nonNullable: true, validators: Validators.required }),
    investmentPhilosophy: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(13)],
    }),
    styleInvPhy: new FormControl<string | null>(null),
    capitalization: new FormControl('', { nonNullable: true, validators: Validators.required }),
    scheme: new FormControl<string | null>(null, Validators.required),
    createBy: new FormControl<string | null>(null),
    creationDate: new FormControl<DateTime | null>(null, Validators.required),
    initialInvestment: new FormControl<number | null>(null),
    baseCurrency: new FormControl<string | null>(null),
    modelReferenceCode: new FormControl<string | null>(null, Validators.maxLength(30)),
    benchmarkReferenceCode: new FormControl<string | null>(null),
  });

  get dynamic(): boolean {
    return this.modelType === 'D';
  }

  get shownSchemes(): CodeName[] {
    const needle = this.schemeFilter.value.trim().toLowerCase();
    return this.schemeList.filter((s) => !needle || s.name.toLowerCase().includes(needle));
  }

  ngOnInit(): void {
    this.benchmarkSearch.onSearch((text) => this.modelPortfolioService.getBenchmarkRefCodeList(text));
    this.modelPortfolioService.loadSchemeList('S').subscribe({
      // The entry with code "-1" is dropped, so it can't satisfy the required scheme.
      next: (list) => (this.schemeList = (list ?? []).filter((s) => s.code !== '-1')),
      error: (error: unknown) => logFailure('Error: ', error),
    });
    if (this.multiCurrency) {
      this.modelPortfolioService.getCurrencyList().subscribe({
        next: (list) => {
          this.currencyList = list ?? [];
          this.form.controls.baseCurrency.setValue(this.currencyList[0]?.code ?? null);
        },
        error: (error: unknown) => logFailure('Error: ', error),
      });
    }
    this.modelPortfolioService.getDimentionList().subscribe({
      next: (list) => {
        this.dimensionList = list ?? [];
        this.form.controls.createBy.setValue(this.dimensionList[0]?.code ?? null);
      },
      error: (error: unknown) => logFailure('Error: ', error),
    });
    const c = this.form.controls;
    // Dynamic models need an investment; for the others the dimension control is locked but still
    // receives its default value. setValidators does not check the current value by itself: the
    // new rule counts from the control's next validity update.
    if (this.dynamic) c.initialInvestment.setValidators(Validators.required);
    else c.createBy.disable();
    if (this.multiCurrency) c.baseCurrency.setValidators(Validators.required);
  }

  async onInvestment(value: string): Promise<void> {
    this.amountInWords = value ? await this.commonUtilService.numberToWord(value, 'I') : '';
  }

  onBenchmark(code: unknown): void {
    // The form keeps the code as text, so 12 becomes "12"; an empty choice becomes null.
    this.form.controls.benchmarkReferenceCode.setValue(code ? String(code) : null);
  }

  showError(name: keyof typeof this.form.controls): boolean {
    return this.submitted && this.form.controls[name].invalid;
  }

  next(): void {
    this.submitted = true;
    // The flag is set before this check so that a refused press still reveals the field errors.
    // The busy test keeps a second press from sending another request.
    if (this.form.invalid || this.busy) return;
    if (this.created) {
      this.openDetail(this.created.modelId, this.created.changeDate);
      return;
    }
    // getRawValue includes disabled controls, which form.value leaves out; without it the locked
    // dimension of a non-dynamic model would be missing from the request.
    const v = this.form.getRawValue() as CreateFormValue;
    const lead = 'The model could not be created.';
    const refused = flaggedRefusal(lead);
    // What was typed stays for another try.
    sendWhileBusy(
      (on) => (this.busy = on),
      this.modelPortfolioService.createModelPortfolio(createRequest(this.modelType, v, this.multiCurrency)),
      this.commonUtilService,
      (reply) => {
        const modelId = reply.modelId as number;
        // Stored before the detail is requested, so that a failure there leaves the id for the
        // next press. A missing change date is kept as an empty string.
        this.created = { modelId, changeDate: String(reply.changeDate ?? '') };
        this.openDetail(modelId, reply.changeDate);
      },
      {
        lead,
        log: 'Model create',
        // The flagged refusal comes first. Otherwise a reply without a model id is refused too,
        // with its own errorMsg or, if that is empty, the lead text; the cast to number above
        // relies on this check.
        refusal: (reply) => refused(reply) ?? (reply.modelId === undefined ? reply.errorMsg || lead : null),
      },
    );
  }

  private openDetail(modelId: number, changeDate: unknown): void {
    const lead = 'The new model could not be opened.';
    sendWhileBusy(
      (on) => (this.busy = on),
      this.modelPortfolioService.getModelPortfolioDetail(modelId, changeDate),
      this.commonUtilService,
      (detail) => {
        // Stored before navigating, so the detail is already in the service when the edit route
        // starts.
        this.modelPortfolioService.setModelPortfolio(detail);
        this.dialogRef.close();
        void this.router.navigate(['/model-portfolio-bo/edit']);
      },
      { lead, log: 'New model detail', refusal: flaggedRefusal(lead) },
    );
  }

  reset(): void {
    // Resetting empties the defaults as well, so the first dimension and currency are set again
    // afterwards. The amount in words and the benchmark selection live outside the form and need
    // clearing separately.
    this.form.reset();
    this.submitted = false;
    this.amountInWords = '';
    this.benchmarkSearch.selectedValue = null;
    this.form.controls.createBy.setValue(this.dimensionList[0]?.code ?? null);
    if (this.multiCurrency) this.form.controls.baseCurrency.setValue(this.currencyList[0]?.code ?? null);
  }
}
