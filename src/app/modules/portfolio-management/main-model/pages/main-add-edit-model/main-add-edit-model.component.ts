/*
 * Shows one form for adding a main model and for changing a stored one, and sends the result to
 * the server. ManageModelService carries the state between pages: the caller must put the mode,
 * the choice lists and, for an edit, the model into it before navigating here, since ngOnInit
 * reads them once. The form is then the working copy until save turns its raw values into a
 * request. The reply decides where the user goes next, and a refused or failed save leaves the
 * form as typed.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import type { CodeName, MainModel, ModelMode } from '../../main-model.models';
import { ManageModelService, modelSaveRequest } from '../../services/manage-model.service';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { RequiredField, RequiredFieldsComponent } from '@shared/required-fields/required-fields.component';

/**
 * Turns a control's value into a finite number or null. The empty string needs its own test
 * because Number('') is 0, which would store a tolerance of 0 for a field left blank. '2.5' gives
 * 2.5, a real 0 stays 0, and 'abc' gives NaN and so null.
 */
const toNumberOrNull = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The add/edit form of a main model. */
@Component({
  selector: 'app-main-add-edit-model',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSlideToggleModule,
    RequiredFieldsComponent,
  ],
  templateUrl: './main-add-edit-model.component.html',
  styleUrl: './main-add-edit-model.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainAddEditModelComponent implements OnInit {
  private readonly manageModelService = inject(ManageModelService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  mode: ModelMode | null = null;
  edited: MainModel | null = null;
  categoryList: CodeName[] = [];
  dimTypeList: CodeName[] = [];
  goalList: CodeName[] = [];
  submitted = false;
  saving = false;
  /**
   * The choices are functions because the lists are still empty when this field is built; ngOnInit
   * replaces the arrays later, and a call then sees the new ones.
   */
  readonly fields: readonly RequiredField[] = [
    { name: 'modelName', label: 'Model Name' },
    { name: 'modelDesc', label: 'Description' },
    { name: 'modelDim', label: 'Dimension', choices: () => this.dimTypeList },
    { name: 'modelInvGoal', label: 'Investment Goal', choices: () => this.goalList },
    { name: 'modelCliSegment', label: 'Client Segment', choices: () => this.categoryList },
  ];

  readonly form = new FormGroup({
    modelName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    modelDesc: new FormControl('', { nonNullable: true, validators: Validators.required }),
    modelDim: new FormControl<string | null>(null, Validators.required),
    modelInvGoal: new FormControl<string | null>(null, Validators.required),
    modelCliSegment: new FormControl<string | null>(null, Validators.required),
    modelAbsTolerance: new FormControl<number | null>(null),
    modelRelTolerance: new FormControl<number | null>(null),
    modelPrimModel: new FormControl(false, { nonNullable: true }),
  });

  get title(): string {
    return `${this.mode === 'IM' ? 'Add' : 'Edit'} Model Portfolio`;
  }

  ngOnInit(): void {
    this.mode = this.manageModelService.getMode();
    const lists = this.manageModelService.getDimGoalSeg();
    this.categoryList = lists.categoryList;
    this.dimTypeList = lists.dimTypeList;
    this.goalList = lists.goalList;
    if (this.mode === 'EM') {
      this.edited = this.manageModelService.getEditModel();
      const m = this.edited;
      if (m) {
        // setValue throws if a control is missing from the object, so a control added to the form
        // needs a line here too. The category id becomes text to fit its string control; 0 becomes
        // '0', which still passes the test for missing fields in save.
        this.form.setValue({
          modelName: m.modelGrpName ?? '',
          modelDesc: m.modelGrpDesc ?? '',
          modelDim: m.dimType ?? null,
          modelInvGoal: m.investmentGoal ?? null,
          modelCliSegment: m.categoryId === null || m.categoryId === undefined ? null : String(m.categoryId),
          modelAbsTolerance: m.absTolePer ?? null,
          modelRelTolerance: m.relTolePer ?? null,
          modelPrimModel: m.activatedFlag === true,
        });
      }
      // A disabled control drops out of form.value and of validation, so save has to read
      // getRawValue to see the dimension.
      this.form.controls.modelDim.disable();
    }
  }

  back(): void {
    void this.router.navigate(['/mainModels']);
  }

  cancel(): void {
    this.form.reset();
    this.submitted = false;
    void this.router.navigate(['/mainModels']);
  }

  save(editDetails: boolean): void {
    this.submitted = true;
    // The disabled dimension still counts: a stored model keeps its dimension.
    const v = this.form.getRawValue();
    const missing = !v.modelName || !v.modelDesc || !v.modelDim || !v.modelInvGoal || !v.modelCliSegment;
    if (missing || this.saving) return;
    // Without a mode (the address opened directly) there is nothing to save against.
    if (this.mode !== 'IM' && this.mode !== 'EM') return;
    // A null second argument to modelSaveRequest means a create, so an edit without its model has
    // to stop here or it would be sent as a new one.
    if (this.mode === 'EM' && !this.edited) return;
    const request = modelSaveRequest(
      {
        modelGrpName: v.modelName,
        modelGrpDesc: v.modelDesc,
        dimType: v.modelDim as string,
        investmentGoal: v.modelInvGoal as string,
        categoryId: v.modelCliSegment as string,
        absTolePer: toNumberOrNull(v.modelAbsTolerance),
        relTolePer: toNumberOrNull(v.modelRelTolerance),
        activatedFlag: v.modelPrimModel,
      },
      this.mode === 'EM' ? this.edited : null,
    );
    // Set before the call and cleared in both callbacks, so a second press while the request runs
    // returns early.
    this.saving = true;
    this.manageModelService.createOrUpdateMainModel(request).subscribe({
      next: (reply) => {
        this.saving = false;
        // Only the boolean true counts as saved: a missing reply, or a status of 'true' as text,
        // shows the message. An empty errmsg falls back to the fixed text because of ||.
        if (!reply || reply.status !== true) {
          void this.messages.showMsg(reply?.errmsg || 'The model could not be saved.');
          return;
        }
        if (editDetails) {
          // A new model gets its id from the reply, while an edited one keeps its own. The id must
          // be set before navigating because MainViewModelGroupComponent reads it in ngOnInit and
          // returns to the list when it is null.
          const id = this.mode === 'IM' ? (reply.modelGroupId ?? null) : (this.edited?.modelGroupId ?? null);
          this.manageModelService.setEditModelGroupId(id);
          void this.router.navigate(['/mainModels/saveOrUpdateMasterModel']);
        } else if (this.mode === 'IM') {
          void this.messages.showMsg('Model added successfully.');
          void this.router.navigate(['/mainModels']);
        } else {
          void this.messages.showMsg('Model updated successfully.');
          this.location.back();
        }
      },
      // What was typed stays for another try.
      error: (error: unknown) => {
        this.saving = false;
        logFailure('Model save', error);
        void this.messages.showMsg(actionFailureMessage(error, 'The model could not be saved.'));
      },
    });
  }
}
