/*
 * Collects one dimension value in a dialog and hands it over through `ManageSubModelService`, not
 * as a dialog result, so the receiver has to listen there. In edit mode `ngOnInit` seeds the form,
 * the search lists and the chosen entries from the row. After that the form holds codes only, and
 * the select handlers look up the matching names in the latest search results. `anySecurity`
 * decides both which fields are required and which values survive in the record. Saving or
 * deleting emits first and then closes.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Observable, tap } from 'rxjs';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { CodeName, SubModelDetail, SubModelDimensionDialogData } from '../../sub-model.models';
import { ManageSubModelService } from '../../services/manage-sub-model.service';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { MODEL_DIALOG_KIT } from '@modules/portfolio-management/shared';

/**
 * The raw form values: dimension and benchmark are codes, and their names reach `dimensionRecord`
 * separately through `chosen`.
 */
export interface DimensionFormValue {
  dimension: string | null;
  anySecurity: boolean;
  allocation: number | null;
  benchmark: string | null;
}

/** The dimension value the dialog hands to the editor: its own share and benchmark only when held through any security. */
export function dimensionRecord(
  data: SubModelDimensionDialogData,
  value: DimensionFormValue,
  chosen: { dimension: CodeName | null; benchmark: CodeName | null },
): SubModelDetail {
  const any = value.anySecurity;
  // Undefined for a new value, so the fallbacks below then end in empty names, false and an empty
  // list.
  const row = data.mode === 'E' ? data.item : undefined;
  // A name comes from the new choice first, then from the edited row, then ends as ''. With the
  // switch off, a typed share of 25 becomes 0, and benchmark and securities are emptied. With it
  // on, an edit keeps the row's securities list.
  return {
    dimTypeCode: value.dimension ?? '',
    dimTypeName: chosen.dimension?.name ?? row?.dimTypeName ?? '',
    anySecurity: any,
    allocPer: any ? Number(value.allocation ?? 0) : 0,
    allocPerStr: '',
    bmIndex: any ? (value.benchmark ?? '') : '',
    bmName: any ? (chosen.benchmark?.name ?? row?.bmName ?? '') : '',
    dimNotFound: row ? row.dimNotFound : false,
    hasSec: false,
    subModelAllocList: row && any ? (row.subModelAllocList ?? []) : [],
  };
}

/** Adds a dimension value to the sub model, or changes or deletes one without securities. */
@Component({
  selector: 'app-sub-dimension-model',
  imports: [...MODEL_DIALOG_KIT, MatInputModule, MatSlideToggleModule, TypeaheadSelectComponent],
  templateUrl: './sub-dimension-model.component.html',
  styleUrl: '../dialog-frame.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SubDimensionModelComponent implements OnInit {
  private readonly manageSubModelService = inject(ManageSubModelService);
  private readonly messages = inject(MessagesService);
  private readonly dialogRef = inject(MatDialogRef<SubDimensionModelComponent>);
  readonly data = inject<SubModelDimensionDialogData>(MAT_DIALOG_DATA);

  readonly dimensionSearch = new TypeaheadControl<CodeName>('name', 'code', 3);
  readonly benchmarkSearch = new TypeaheadControl<CodeName>('name', 'code', 3);
  readonly form = new FormGroup({
    dimension: new FormControl<string | null>(null, Validators.required),
    anySecurity: new FormControl(false, { nonNullable: true }),
    allocation: new FormControl<number | null>(null),
    benchmark: new FormControl<string | null>(null),
  });
  /**
   * Set by the first save attempt and not reset, so required errors stay hidden until the user has
   * tried to save.
   */
  submitted = false;
  /**
   * Kept equal to the form control by `ngOnInit` and `setAnySecurity`. Validation and saving read
   * this field, so a change made on the control alone would have no effect on them.
   */
  anySecurity = false;
  chosenDimension: CodeName | null = null;
  chosenBenchmark: CodeName | null = null;
  benchmarkDate = '';
  /**
   * The latest entries of each search, kept because the select handlers receive only a code and
   * need its name.
   */
  private dimensionEntries: CodeName[] = [];
  private benchmarkEntries: CodeName[] = [];
  /**
   * Takes the place of Material's default rule, which also shows errors on touched fields; here
   * only a save attempt does. The arrow function keeps `this` bound to the component.
   */
  readonly matcher: ErrorStateMatcher = {
    isErrorState: (control: AbstractControl | null) => this.submitted && !!control?.hasError('required'),
  };

  ngOnInit(): void {
    const { astCls, dimType } = this.data;
    const row = this.data.mode === 'E' ? this.data.item : undefined;
    // The stored value is offered as a one-entry list, so that its name can be found before any
    // search has run.
    const initialDim = row ? [{ code: row.dimTypeCode, name: row.dimTypeName }] : [];
    const initialBm = row?.bmIndex ? [{ code: row.bmIndex, name: row.bmName ?? '' }] : [];
    this.dimensionEntries = initialDim;
    this.benchmarkEntries = initialBm;
    this.dimensionSearch.onSearch(
      (term) => this.remember(this.manageSubModelService.getValueList('D', astCls, dimType, term), 'dimension'),
      initialDim,
    );
    this.benchmarkSearch.onSearch(
      (term) => this.remember(this.manageSubModelService.getValueList('B', astCls, dimType, term), 'benchmark'),
      initialBm,
    );
    if (row) {
      this.anySecurity = row.anySecurity === true;
      this.chosenDimension = { code: row.dimTypeCode, name: row.dimTypeName };
      this.chosenBenchmark = row.bmIndex ? { code: row.bmIndex, name: row.bmName ?? '' } : null;
      // `setValue` demands a value for every control of the group and throws when one is left out,
      // so a control added to the form needs a line here too.
      this.form.setValue({
        dimension: row.dimTypeCode,
        anySecurity: this.anySecurity,
        allocation: row.allocPer ?? null,
        benchmark: row.bmIndex || null,
      });
      this.dimensionSearch.selectedValue = row.dimTypeCode;
      this.benchmarkSearch.selectedValue = row.bmIndex || null;
    }
    // Runs for new values as well, and after the seeding because it reads `anySecurity`: an edited
    // row with the switch on needs its two extra validators from the start.
    this.setValidation();
  }

  /** The picked entry's name is read from the list it was picked from. */
  private remember(search: Observable<CodeName[]>, list: 'dimension' | 'benchmark'): Observable<CodeName[]> {
    // `tap` passes the entries on unchanged and stores them on the way, so the list is updated
    // when a result arrives, not when the search is set up. An empty reply is stored as an empty
    // list.
    return search.pipe(
      tap((entries) => {
        if (list === 'dimension') this.dimensionEntries = entries ?? [];
        else this.benchmarkEntries = entries ?? [];
      }),
    );
  }

  /** The dimension is always required; allocation and benchmark only while "Any Security" is on. */
  setValidation(): void {
    const { allocation, benchmark } = this.form.controls;
    if (this.anySecurity) {
      allocation.setValidators(Validators.required);
      benchmark.setValidators(Validators.required);
    } else {
      allocation.clearValidators();
      benchmark.clearValidators();
    }
    // Changing validators does not recompute a control's status in Angular. Without these two
    // calls `form.invalid` would still reflect the previous rules when saving.
    allocation.updateValueAndValidity();
    benchmark.updateValueAndValidity();
  }

  setAnySecurity(on: boolean): void {
    this.anySecurity = on;
    this.form.controls.anySecurity.setValue(on);
    // Has to follow the assignment of `anySecurity`, which `setValidation` reads to choose the
    // rules.
    this.setValidation();
  }

  selectDimension(code: unknown): void {
    // The three empty forms become a single null, and any other code becomes text because the
    // entries are compared with strict equality.
    const value = code === undefined || code === null || code === '' ? null : String(code);
    this.form.controls.dimension.setValue(value);
    this.chosenDimension = value ? (this.dimensionEntries.find((e) => e.code === value) ?? null) : null;
  }

  selectbenchmark(code: unknown): void {
    const value = code === undefined || code === null || code === '' ? null : String(code);
    this.form.controls.benchmark.setValue(value);
    if (!value) return;
    // A code not in the list gets an entry with an empty name instead of null. `dimensionRecord`
    // falls back to the row's name only on null, so the old benchmark's name is not attached to
    // the new code.
    this.chosenBenchmark = this.benchmarkEntries.find((e) => e.code === value) ?? { code: value, name: '' };
    this.getSecurityPriceDate(value);
  }

  getSecurityPriceDate(code: string): void {
    this.manageSubModelService.getSecurityPriceDate(code).subscribe({
      // A reply without a date leaves the earlier one in place.
      next: (reply) => (this.benchmarkDate = reply?.datestr ?? this.benchmarkDate),
      // The date shown is the earlier choice's: the user learns the new one did not come.
      error: (failure: unknown) =>
        void this.messages.showMsg(`The price date could not be loaded: ${loadFailureMessage(failure)}`),
    });
  }

  showError(name: 'dimension' | 'allocation' | 'benchmark'): boolean {
    return this.submitted && this.form.controls[name].hasError('required');
  }

  saveDimensionData(): void {
    this.submitted = true;
    if (this.form.invalid) return;
    const v = this.form.getRawValue();
    // The switch value is taken from the field and overrides the form's copy. The record is
    // emitted before the dialog closes, and an invalid form gets neither.
    this.manageSubModelService.emitDimForm.next(
      dimensionRecord(
        this.data,
        { ...v, anySecurity: this.anySecurity },
        {
          dimension: this.chosenDimension,
          benchmark: this.chosenBenchmark,
        },
      ),
    );
    this.dialogRef.close();
  }

  deleteDimension(): void {
    // The index is compared with undefined because 0 is a valid index: a plain truth test would
    // refuse to delete the first row.
    if (this.data.mode !== 'E' || this.data.index === undefined) return;
    this.manageSubModelService.deleteDimension.next(this.data.index);
    this.dialogRef.close();
  }
}
