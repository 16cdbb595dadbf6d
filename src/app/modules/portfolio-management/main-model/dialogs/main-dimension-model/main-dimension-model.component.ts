/*
 * Lists, adds and deletes dimension overrides for one model group and dimension type. Opening
 * loads both the selectable dimensions and the existing overrides. Adding and deleting each expect
 * the server to answer with the complete new list, which replaces the rows on screen, so no row is
 * added or removed locally. Ticks live on the row objects themselves and are read when a delete is
 * requested.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import type { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import type { CodeName, DimensionOverride } from '../../main-model.models';
import { ManageModelService, overrideDeleteRequest } from '../../services/manage-model.service';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

export interface DimensionDialogData {
  modelGroupId: number | string;
  dimType: string;
}

/** Keeps the overrides of the model's own dimension values. */
@Component({
  selector: 'app-main-dimension-model',
  imports: [
    DialogTitleBarComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    MatTableModule,
    RemoveRoleDirective,
  ],
  templateUrl: './main-dimension-model.component.html',
  styleUrls: ['../dialog-frame.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainDimensionModelComponent implements OnInit {
  private readonly manageModelService = inject(ManageModelService);
  private readonly messages = inject(MessagesService);
  readonly data = inject<DimensionDialogData>(MAT_DIALOG_DATA);

  dimensionList: CodeName[] = [];
  rows: DimensionOverride[] = [];
  /**
   * Kept in step with the choice in the form, as a second source for the name that insert sends.
   */
  chosenOverride: CodeName | null = null;
  submitted = false;
  readonly columns = ['selected', 'ovDimName', 'dimName'];
  readonly form = new FormGroup({
    ovDimension: new FormControl<string | null>(null, Validators.required),
    overrideDimension: new FormControl<string | null>(null, Validators.required),
  });
  /**
   * Errors show once an insert has been tried, so the empty fields are not marked while the user
   * has yet to press anything.
   */
  readonly matcher: ErrorStateMatcher = {
    isErrorState: (control: AbstractControl | null) => this.submitted && !!control?.hasError('required'),
  };

  ngOnInit(): void {
    this.manageModelService.dimOverride(this.data.modelGroupId, this.data.dimType).subscribe({
      next: (reply) => {
        this.dimensionList = reply?.dimensionList ?? [];
        this.rows = reply?.liDimOverridModelDetails ?? [];
        // Both fields start on the first dimension. With an empty list they stay null, and insert
        // then stops at its check for missing values.
        const first = this.dimensionList[0];
        if (first) {
          this.form.setValue({ ovDimension: first.code, overrideDimension: first.code });
          this.chosenOverride = first;
        }
      },
      error: (error: unknown) => logFailure('Error: ', error),
    });
  }

  onOverrideChosen(code: string): void {
    // A code that is not in the list clears the choice to null.
    this.chosenOverride = this.dimensionList.find((d) => d.code === code) ?? null;
  }

  /**
   * Checks run before the request: both codes must be chosen and the overridden code must not be
   * in the rows yet. The form is cleared after an accepted insert and is otherwise left as it was.
   */
  insert(): void {
    this.submitted = true;
    const { ovDimension, overrideDimension } = this.form.getRawValue();
    if (!ovDimension || !overrideDimension) return;
    // A dimension can be overridden once per model and type. If a row already has ovDimCode 'A',
    // inserting 'A' again is refused even when the replacement code differs; using 'A' as the
    // replacement for 'B' passes.
    if (this.rows.some((row) => row.ovDimCode === ovDimension)) {
      void this.messages.showMsg('OV Dimemsion is already override');
      return;
    }
    // The name is looked up by the submitted code first; the remembered choice serves when that
    // entry has no name, and an empty string is the last resort.
    const dimName =
      this.dimensionList.find((d) => d.code === overrideDimension)?.name ?? this.chosenOverride?.name ?? '';
    this.manageModelService
      .insertDimOverride({
        dimCode: overrideDimension,
        dimName,
        dimType: this.data.dimType,
        modelGroupId: String(this.data.modelGroupId),
        ovDimCode: ovDimension,
      })
      .subscribe({
        next: (reply) => {
          // An array, even an empty one, means success. Any other reply is reported as a failure
          // and must not reach rows, which insert and deleteSelected search with array methods.
          if (!Array.isArray(reply)) {
            void this.messages.showMsg('The dimension override could not be added.');
            return;
          }
          void this.messages.showMsg('Dimension override added successfully');
          this.rows = reply;
          // Cleared along with the reset, because reset puts null in both required fields and the
          // matcher would mark them as errors while submitted is true.
          this.submitted = false;
          this.form.reset();
        },
        // The choices stay for another try.
        error: (error: unknown) => {
          logFailure('Dimension override add', error);
          void this.messages.showMsg(actionFailureMessage(error, 'The dimension override could not be added.'));
        },
      });
  }

  toggle(row: DimensionOverride, checked: boolean): void {
    // The tick is stored on the row that the table shows, so it is lost when a server reply
    // replaces rows.
    row.selected = checked;
  }

  deleteSelected(): void {
    // Compared strictly with true because selected is optional: a row that was not touched has
    // undefined and counts as not ticked.
    if (!this.rows.some((row) => row.selected === true)) {
      void this.messages.showMsg('Select atleast one record.');
      return;
    }
    this.manageModelService
      .deleteDimOverride(overrideDeleteRequest(this.data.dimType, this.data.modelGroupId, this.rows))
      .subscribe({
        next: (reply) => {
          if (!Array.isArray(reply)) {
            void this.messages.showMsg('The dimension overrides could not be deleted.');
            return;
          }
          void this.messages.showMsg('Dimension override deleted successfully');
          // The reply holds the overrides that remain, so an empty array here is a valid result
          // after the last one is deleted.
          this.rows = reply;
        },
        error: (error: unknown) => {
          logFailure('Dimension override delete', error);
          void this.messages.showMsg(actionFailureMessage(error, 'The dimension overrides could not be deleted.'));
        },
      });
  }
}
