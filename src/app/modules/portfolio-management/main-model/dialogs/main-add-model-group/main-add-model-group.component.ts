/*
 * Saves one detail of a main model, made of an allocation flag and a risk category. Without dialog
 * data it adds a detail; with data it changes the risk of an existing one and locks the flag. The
 * flag decides which risk list is offered, and changing it selects the first entry of the new
 * list. Saving takes the model group id from the shared service, and on success it notifies that
 * service's listeners before the dialog closes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MessagesService } from '@core/util/messages.service';
import type { CodeName } from '../../main-model.models';
import { ManageModelService } from '../../services/manage-model.service';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { RequiredField, RequiredFieldsComponent } from '@shared/required-fields/required-fields.component';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

export interface DetailDialogData {
  allocationFlag: string;
  defValue: string | number;
  modelGrpDtlId: string | number;
}

/** Adds a detail (allocation flag and risk category) to the model, or changes a detail's risk. */
@Component({
  selector: 'app-main-add-model-group',
  imports: [
    DialogTitleBarComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatIconModule,
    RequiredFieldsComponent,
  ],
  templateUrl: './main-add-model-group.component.html',
  styleUrls: ['../dialog-frame.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainAddModelGroupComponent implements OnInit {
  private readonly manageModelService = inject(ManageModelService);
  private readonly messages = inject(MessagesService);
  private readonly dialogRef = inject(MatDialogRef<MainAddModelGroupComponent>);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null means a new detail: the same check picks the starting values in ngOnInit and the empty
   * modelGrpDtlId in save.
   */
  readonly data = inject<DetailDialogData | null>(MAT_DIALOG_DATA, { optional: true });

  readonly flags: CodeName[] = [
    { code: 'S', name: 'Static' },
    { code: 'D', name: 'Dynamic' },
  ];
  riskOptions: CodeName[] = [];
  submitted = false;
  saving = false;
  readonly form = new FormGroup({
    modelType: new FormControl<string | null>('S', Validators.required),
    riskCategory: new FormControl<string | null>(null, Validators.required),
  });
  readonly fields: readonly RequiredField[] = [
    { name: 'modelType', label: 'Model Type', choices: () => this.flags },
    { name: 'riskCategory', label: 'Risk Category', choices: () => this.riskOptions },
  ];

  /**
   * 'D' takes the list from getRiskDenList; 'S', null and other flags take the one from
   * getRiskList.
   */
  private listFor(flag: string | null): CodeName[] {
    return flag === 'D' ? this.manageModelService.getRiskDenList() : this.manageModelService.getRiskList();
  }

  ngOnInit(): void {
    const data = this.data;
    if (data) {
      this.riskOptions = this.listFor(data.allocationFlag);
      // defValue may be a number, but the control holds strings, so 3 becomes '3'.
      this.form.setValue({ modelType: data.allocationFlag, riskCategory: String(data.defValue) });
      // A disabled control drops out of form.value, which is why save reads getRawValue.
      this.form.controls.modelType.disable();
    } else {
      this.riskOptions = this.listFor('S');
      this.form.controls.riskCategory.setValue(this.riskOptions[0]?.code ?? null);
    }
    // Subscribed after the starting values are in place. Both setValue and disable emit
    // valueChanges, so an earlier subscription would replace the risk being edited with the first
    // entry of the list.
    this.form.controls.modelType.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((flag) => {
      this.riskOptions = this.listFor(flag);
      // An empty list sets null, which save refuses as a missing risk category.
      this.form.controls.riskCategory.setValue(this.riskOptions[0]?.code ?? null);
    });
  }

  save(): void {
    this.submitted = true;
    const v = this.form.getRawValue();
    // The saving test stops a second click from sending the same detail again while the first
    // request is open.
    if (!v.modelType || !v.riskCategory || this.saving) return;
    this.saving = true;
    this.manageModelService
      .createOrUpdateMainModelDetail({
        allocationFlag: v.modelType,
        modelGrpDtlId: this.data ? String(this.data.modelGrpDtlId) : '',
        modelGrpId: String(this.manageModelService.getEditModelGroupId()),
        riskId: v.riskCategory,
      })
      .subscribe({
        next: (reply) => {
          this.saving = false;
          this.submitted = false;
          const errmsg = reply?.errmsg;
          // A non-blank errmsg in a successful response counts as a refusal: its text is shown and
          // the dialog stays open. A missing, empty or all-spaces errmsg counts as saved.
          if (typeof errmsg === 'string' && errmsg.trim()) {
            void this.messages.showMsg(errmsg);
            return;
          }
          void this.messages.showMsg('Model group saved successfully');
          // Sent after a confirmed save, so listeners are not told of a change that the server
          // refused.
          this.manageModelService.modelGroupChangeEmitter.next(true);
          this.dialogRef.close();
        },
        // The dialog stays open with what was chosen.
        error: (error: unknown) => {
          this.saving = false;
          logFailure('Model group save', error);
          void this.messages.showMsg(actionFailureMessage(error, 'The model group was not saved.'));
        },
      });
  }
}
