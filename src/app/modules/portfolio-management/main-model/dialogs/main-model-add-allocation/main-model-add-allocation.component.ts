/*
 * Edits one asset-class row and hands the result back through the shared service, without sending
 * anything to the server itself. The allocation flag decides whether a fixed allocation or a
 * formula is required. When adding, the chosen asset class narrows the sub-models and a text
 * filter narrows what is displayed; when editing, the row's values are loaded and those
 * subscriptions are not made. Saving stores the form data in the service, announces the mode to
 * its listeners and closes the dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { RequiredField, RequiredFieldsComponent } from '@shared/required-fields/required-fields.component';
import type { CodeName, SubModelChoice } from '../../main-model.models';
import { ManageModelService, type WorkingAllocation, subModelChoices } from '../../services/manage-model.service';
import { MODEL_DIALOG_KIT, OptionSearchComponent } from '@modules/portfolio-management/shared';

export interface AllocationDialogData {
  mode: 'add' | 'edit';
  astClsList: CodeName[];
  subModelList: SubModelChoice[];
  allocationFlag: string;
  element: WorkingAllocation | null;
}

/** One asset-class row of the allocation editor. */
@Component({
  selector: 'app-main-model-add-allocation',
  imports: [...MODEL_DIALOG_KIT, MatInputModule, MatSelectModule, OptionSearchComponent, RequiredFieldsComponent],
  templateUrl: './main-model-add-allocation.component.html',
  styleUrls: ['../dialog-frame.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainModelAddAllocationComponent implements OnInit {
  private readonly manageModelService = inject(ManageModelService);
  private readonly dialogRef = inject(MatDialogRef<MainModelAddAllocationComponent>);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<AllocationDialogData>(MAT_DIALOG_DATA);

  /**
   * Initialised from data, so data has to be declared above it. The spread gives the dialog its
   * own array, and a missing list becomes an empty one.
   */
  readonly astClsList: CodeName[] = [...(this.data.astClsList ?? [])];
  private readonly subModels: SubModelChoice[] = [...(this.data.subModelList ?? [])];
  choices: SubModelChoice[] = [];
  filteredChoices: SubModelChoice[] = [];
  submitted = false;
  /**
   * Declared before form, whose validators read it while the fields initialise. Flags other than
   * 'S' are handled as formula-based.
   */
  readonly isStatic = this.data.allocationFlag === 'S';
  readonly subModelFilter = new FormControl('', { nonNullable: true });
  readonly form = new FormGroup({
    assetClass: new FormControl<string | null>(null, Validators.required),
    subModel: new FormControl<string | number | null>(null, Validators.required),
    formula: new FormControl<string>('', this.isStatic ? [] : [Validators.required]),
    allocation: new FormControl<number | null>(null, this.isStatic ? [Validators.required] : []),
    remarks: new FormControl<string>(''),
  });
  readonly assetClassField: readonly RequiredField[] = [
    { name: 'assetClass', label: 'Asset Class', choices: () => this.astClsList },
  ];
  readonly matcher: ErrorStateMatcher = {
    isErrorState: (control: AbstractControl | null) => this.submitted && !!control?.invalid,
  };

  ngOnInit(): void {
    const row = this.data.element;
    // Edit mode returns before the subscriptions below, so choices stays empty and setting the
    // asset class does not replace the row's sub-model.
    if (this.data.mode === 'edit' && row) {
      // staticAlloc may arrive as text: '12.5' becomes 12.5. Null and '' are kept as null, because
      // Number would turn either into 0 and an unfilled allocation would look like a real zero.
      this.form.setValue({
        assetClass: row.astCls,
        subModel: row.subModelId,
        formula: row.dynamicFormula ?? '',
        allocation: row.staticAlloc === null || row.staticAlloc === '' ? null : Number(row.staticAlloc),
        remarks: row.remarks ?? '',
      });
      return;
    }
    // The subscription must exist before the first asset class is set below, since that change is
    // what fills the sub-model choices on opening.
    this.form.controls.assetClass.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => this.offerSubModels(code));
    this.subModelFilter.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.applyFilter());
    this.form.controls.assetClass.setValue(this.astClsList[0]?.code ?? null);
  }

  private offerSubModels(code: string | null): void {
    this.choices = subModelChoices(this.subModels, code);
    this.applyFilter();
    // Picks the first of all choices for the asset class, not the first that matches the filter
    // text. With no choices it sets null, and save refuses that.
    this.form.controls.subModel.setValue(this.choices[0]?.subModelId ?? null);
  }

  private applyFilter(): void {
    // Case and outer spaces are ignored: ' Bond ' finds 'Global bond fund'. An empty filter
    // matches every choice.
    const needle = this.subModelFilter.value.trim().toLowerCase();
    this.filteredChoices = this.choices.filter((c) => c.subModelName.toLowerCase().includes(needle));
  }

  save(): void {
    this.submitted = true;
    const v = this.form.getRawValue();
    // Tested by hand as well as by the validators. An allocation of 0 is accepted because the test
    // looks for null or undefined, and a formula made of spaces is refused although
    // Validators.required would let it pass.
    const missing =
      !v.assetClass ||
      v.subModel === null ||
      v.subModel === '' ||
      (this.isStatic ? v.allocation === null || v.allocation === undefined : !v.formula?.trim());
    if (missing) return;
    // Stored before the emitter fires, so a listener that reacts to the mode can already read the
    // new values.
    this.manageModelService.setAllocationFormData({
      assetClass: v.assetClass as string,
      subModel: v.subModel as string | number,
      formula: v.formula ?? '',
      allocation: v.allocation,
      remarks: v.remarks ?? '',
    });
    this.manageModelService.updateAllocationEmitter.next(this.data.mode);
    this.dialogRef.close();
  }
}
