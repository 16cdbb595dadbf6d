/*
 * Runs the dialog in which one security is added, changed or removed. On init the mode is worked
 * out from the dialog data, an edited row is copied into the form and the two typeaheads receive
 * their searches. Later choices update a form control, which holds only a code, and a matching
 * code-and-name pair kept beside the form. Saving joins form value and pairs into one result,
 * pushes it on a service subject and closes; deleting pushes the dialog data instead. The field
 * rules depend on mode and multiSec, so they are recomputed whenever either is set.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { DateTime } from 'luxon';
import { Observable, tap } from 'rxjs';
import { appDateProviders } from '@shared/dates/app-dates';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { CodeName, SecMode, SubModelSecurityDialogData } from '../../sub-model.models';
import { ManageSubModelService } from '../../services/manage-sub-model.service';
import {
  type SecurityFieldRules,
  type SecurityFormValue,
  dateAddedToSend,
  missingFields,
  secModeOf,
  securityFieldRules,
  securityResult,
} from '../../security-dialog.rules';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/** A received date as the picker's date; anything unreadable leaves the field empty. */
function pickerDate(value: unknown): DateTime | null {
  if (value === null || value === undefined || value === '') return null;
  if (DateTime.isDateTime(value)) return value;
  // Only ISO text gets through: '2024-03-05' becomes that day, while '05/03/2024' parses as
  // invalid and yields null.
  const parsed = DateTime.fromISO(String(value));
  return parsed.isValid ? parsed : null;
}

/**
 * Adds or edits one security of a dimension value: a single, the head of a new group of
 * alternatives, or an alternative of a group. Its outcome goes to the editor on the service's channels.
 */
@Component({
  selector: 'app-sub-security-model',
  imports: [
    DialogTitleBarComponent,
    ReactiveFormsModule,
    ...DATE_FORM_KIT,
    MatDialogModule,
    MatSlideToggleModule,
    TypeaheadSelectComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './sub-security-model.component.html',
  styleUrl: '../dialog-frame.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SubSecurityModelComponent implements OnInit {
  private readonly manageSubModelService = inject(ManageSubModelService);
  private readonly messages = inject(MessagesService);
  private readonly dialogRef = inject(MatDialogRef<SubSecurityModelComponent>);
  readonly data = inject<SubModelSecurityDialogData>(MAT_DIALOG_DATA);

  readonly securitySearch = new TypeaheadControl<CodeName>('name', 'code', 3);
  readonly benchmarkSearch = new TypeaheadControl<CodeName>('name', 'code', 3);
  /**
   * No validators are given here because the required fields differ by mode; setValidation
   * attaches them.
   */
  readonly subSecurityForm = new FormGroup({
    security: new FormControl<string | null>(null),
    allocation: new FormControl<number | null>(null),
    benchmark: new FormControl<string | null>(null),
    dateAdded: new FormControl<DateTime | null>(null),
    action: new FormControl<string | null>(null),
    multipleSecurity: new FormControl(false, { nonNullable: true }),
  });
  /**
   * Start values that give the getters rules to read; ngOnInit replaces them from the dialog data.
   */
  mode: SecMode = 'AF';
  multiSec = false;
  rules: SecurityFieldRules = securityFieldRules('AF', false);
  allocPerfList: CodeName[] = [];
  chosenSecurity: CodeName | null = null;
  chosenBenchmark: CodeName | null = null;
  chosenAllocPref: CodeName | null = null;
  securityDate = '';
  benchmarkDate = '';
  /**
   * Holds back the required errors until the first save attempt.
   */
  submitted = false;
  /** The received date, sent back as it came while the field is left alone. */
  private receivedDate: unknown = null;
  /**
   * Tells a date the user entered from one merely loaded; dateAddedToSend takes it together with
   * both dates.
   */
  private dateEdited = false;
  /**
   * The latest search results, kept so that a chosen code can be matched to its name.
   */
  private securityEntries: CodeName[] = [];
  private benchmarkEntries: CodeName[] = [];
  /**
   * A field given this matcher shows an error only after a save attempt and only for a missing
   * value, whereas Material's default goes by the touched state.
   */
  readonly matcher: ErrorStateMatcher = {
    isErrorState: (control: AbstractControl | null) => this.submitted && !!control?.hasError('required'),
  };

  get mainSecDiv(): boolean {
    return this.rules.mainSecDiv;
  }

  get multiSecDiv(): boolean {
    return this.rules.multiSecDiv;
  }

  /**
   * The two modes that work on an existing row. Only in these is selectedSecurity read and a
   * delete passed on.
   */
  get editing(): boolean {
    return this.mode === 'EF' || this.mode === 'ES';
  }

  /**
   * The order matters: the mode decides whether a row is read, the row fills the form, and
   * setValidation comes last because it needs the final mode and multiSec.
   */
  ngOnInit(): void {
    const d = this.data;
    this.allocPerfList = d.allocPerfList ?? [];
    this.mode = secModeOf(d);
    const row = this.editing ? d.selectedSecurity : undefined;
    const initialSec = row ? [{ code: row.symbolCode, name: row.symbolName }] : [];
    // A one-entry list gives the stored code its name before any search has run; a row without a
    // bmIndex starts with an empty list.
    const initialBm = row?.bmIndex ? [{ code: row.bmIndex, name: row.bmName ?? '' }] : [];
    this.securityEntries = initialSec;
    this.benchmarkEntries = initialBm;
    this.securitySearch.onSearch(
      (term) =>
        this.remember(this.manageSubModelService.getSecList('S', d.astCls, d.dimType, term, d.dimTypeCode), 'security'),
      initialSec,
    );
    this.benchmarkSearch.onSearch(
      (term) => this.remember(this.manageSubModelService.getValueList('B', d.astCls, d.dimType, term), 'benchmark'),
      initialBm,
    );
    // A new first entry starts as a single and an alternative is always part of a group. For edits
    // the data decides, and anything but true counts as false.
    if (this.mode === 'AF') this.multiSec = false;
    else if (this.mode === 'AS') this.multiSec = true;
    else this.multiSec = d.multiSec === true;
    if (row) {
      this.chosenSecurity = { code: row.symbolCode, name: row.symbolName };
      this.chosenBenchmark = row.bmIndex ? { code: row.bmIndex, name: row.bmName ?? '' } : null;
      this.receivedDate = row.dateAdded;
      // setValue throws unless every control gets a value, hence the null fallbacks. Allocation
      // uses ?? so that a stored 0 stays 0, while || turns an empty benchmark or action text into
      // null.
      this.subSecurityForm.setValue({
        security: row.symbolCode,
        allocation: row.secAlloc ?? null,
        benchmark: row.bmIndex || null,
        dateAdded: pickerDate(row.dateAdded),
        action: row.allocPref || null,
        multipleSecurity: row.multipleSec === true,
      });
      this.securitySearch.selectedValue = row.symbolCode;
      this.benchmarkSearch.selectedValue = row.bmIndex || null;
      // The switch is fixed for an existing row. A disabled control drops out of form.value, which
      // is why saving reads getRawValue.
      this.subSecurityForm.controls.multipleSecurity.disable();
    }
    // Subscribed after setValue on purpose: earlier, filling in the stored date would already
    // count as an edit by the user.
    this.subSecurityForm.controls.dateAdded.valueChanges.subscribe(() => this.editDate());
    this.setValidation();
  }

  /**
   * The user typed or picked a date. Also called on the field's change event, because a typed
   * day equal to the one shown changes no value, yet it is the user's date and goes in the
   * shape every other typed date goes in.
   */
  editDate(): void {
    this.dateEdited = true;
  }

  /**
   * Passes the search results through unchanged and notes them on the way; a null result is noted
   * as an empty list so that the later find still works.
   */
  private remember(search: Observable<CodeName[]>, list: 'security' | 'benchmark'): Observable<CodeName[]> {
    return search.pipe(
      tap((entries) => {
        if (list === 'security') this.securityEntries = entries ?? [];
        else this.benchmarkEntries = entries ?? [];
      }),
    );
  }

  /**
   * Must run after every change of mode or multiSec. The rules it stores also drive the visible
   * sections and the missing-field check on save.
   */
  setValidation(): void {
    this.rules = securityFieldRules(this.mode, this.multiSec);
    const c = this.subSecurityForm.controls;
    const rule = (control: AbstractControl, required: boolean) => {
      // Replaces the control's validators, and null removes them. The status is not recomputed by
      // that alone, so the next call does it, with emitEvent false to keep valueChanges silent.
      control.setValidators(required ? Validators.required : null);
      control.updateValueAndValidity({ emitEvent: false });
    };
    rule(c.security, this.rules.security);
    rule(c.allocation, this.rules.allocation);
    rule(c.action, this.rules.action);
  }

  /**
   * Only a new first entry can switch between single and group. Switching off also clears the
   * action and its pair, so a choice made for a group does not travel with a single.
   */
  setMultiSec(on: boolean): void {
    if (this.mode !== 'AF') return;
    this.multiSec = on;
    this.subSecurityForm.controls.multipleSecurity.setValue(on);
    if (!on) {
      this.subSecurityForm.controls.action.setValue(null);
      this.chosenAllocPref = null;
    }
    this.setValidation();
  }

  /**
   * Codes are handled as text, so 123 becomes '123'. Undefined, null and '' all empty the control
   * and end here without a price date request.
   */
  selectSecurity(code: unknown): void {
    const value = code === undefined || code === null || code === '' ? null : String(code);
    this.subSecurityForm.controls.security.setValue(value);
    if (!value) return;
    // A code absent from the latest results is still accepted, with an empty name.
    this.chosenSecurity = this.securityEntries.find((e) => e.code === value) ?? { code: value, name: '' };
    this.getSecurityPriceDate(value);
  }

  /**
   * Follows the same steps as selectSecurity, against the benchmark results and with a date of its
   * own.
   */
  selectBenchmark(code: unknown): void {
    const value = code === undefined || code === null || code === '' ? null : String(code);
    this.subSecurityForm.controls.benchmark.setValue(value);
    if (!value) return;
    this.chosenBenchmark = this.benchmarkEntries.find((e) => e.code === value) ?? { code: value, name: '' };
    this.getBenchmarkPriceDate(value);
  }

  getSecurityPriceDate(code: string): void {
    this.manageSubModelService.getSecurityPriceDate(code).subscribe({
      // A reply without a datestr leaves the date shown as it was.
      next: (reply) => (this.securityDate = reply?.datestr ?? this.securityDate),
      error: (failure: unknown) => this.priceDateFailed(failure),
    });
  }

  getBenchmarkPriceDate(code: string): void {
    this.manageSubModelService.getSecurityPriceDate(code).subscribe({
      next: (reply) => (this.benchmarkDate = reply?.datestr ?? this.benchmarkDate),
      error: (failure: unknown) => this.priceDateFailed(failure),
    });
  }

  /** The date shown is the earlier choice's: the user learns the new one did not come. */
  private priceDateFailed(failure: unknown): void {
    void this.messages.showMsg(`The price date could not be loaded: ${loadFailureMessage(failure)}`);
  }

  /**
   * A null code, or one not in the list, clears the pair.
   */
  selectAllocPerf(code: string | null): void {
    this.chosenAllocPref = this.allocPerfList.find((e) => e.code === code) ?? null;
  }

  showError(name: 'security' | 'allocation' | 'action'): boolean {
    return this.submitted && this.subSecurityForm.controls[name].hasError('required');
  }

  /**
   * Checks run in order: an unreadable date first, then missing fields. Either one leaves the
   * dialog open with nothing emitted.
   */
  saveSecurityData(): void {
    this.submitted = true;
    const dateField = this.subSecurityForm.controls.dateAdded;
    // A text the picker cannot read leaves the value null: saving then would drop the date.
    if (dateField.hasError('matDatepickerParse')) {
      dateField.markAsTouched();
      return;
    }
    const raw = this.subSecurityForm.getRawValue();
    // An emptied allocation becomes null, because Number('') would turn it into 0; '12.5' becomes
    // 12.5 and an entered 0 stays 0.
    const value: SecurityFormValue = {
      ...raw,
      allocation: raw.allocation === null || (raw.allocation as unknown) === '' ? null : Number(raw.allocation),
      dateAdded: dateAddedToSend(this.dateEdited, raw.dateAdded, this.receivedDate),
      multipleSecurity: this.mode === 'AF' ? this.multiSec : raw.multipleSecurity,
    };
    // The same rules that set the validators decide here, applied to the converted value rather
    // than to the form's status.
    if (missingFields(this.rules, value).length > 0) return;
    this.manageSubModelService.emitSecForm.next(
      securityResult(this.data, this.mode, value, {
        security: this.chosenSecurity,
        benchmark: this.chosenBenchmark,
        allocPref: this.chosenAllocPref,
      }),
    );
    this.dialogRef.close();
  }

  deleteSecurity(): void {
    if (!this.editing) return;
    this.manageSubModelService.deleteSecurity.next(this.data);
    this.dialogRef.close();
  }
}
