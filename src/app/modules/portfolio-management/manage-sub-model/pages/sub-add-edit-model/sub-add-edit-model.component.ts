/*
 * Creates a sub model or updates its main fields, then returns to the list or goes on to the
 * allocation editor. The mode, the choice lists and the model to edit are read from the service,
 * so they must be set there before this page opens. On submit, one helper builds the request and
 * the other turns the reply into an id, where null means that nothing was saved. For 'saveAndEdit'
 * that id is handed back to the service for the next page to pick up.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import type { CodeName, SubModel, SubModelMode, SubModelSaveReply } from '../../sub-model.models';
import { ManageSubModelService } from '../../services/manage-sub-model.service';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { RequiredField, RequiredFieldsComponent } from '@shared/required-fields/required-fields.component';

/** The create or update body: a new sub model, or the edited one with its carried fields. */
export function subModelSaveRequest(
  fields: { subModelName: string; subModelDesc: string; dimType: string; astCls: string },
  edited: SubModel | null,
): Partial<SubModel> {
  // A create sends just the four entered fields, so the request carries no id.
  if (!edited) return { ...fields };
  // The form has no controls for these three values, so they are carried over from the loaded
  // model.
  return { ...fields, subModelId: edited.subModelId, updatedOn: edited.updatedOn, activated: edited.activated };
}

/** A reply that saved: no refusal, and a create that names its new id. */
export function savedId(reply: SubModelSaveReply | null | undefined, edited: SubModel | null): number | null {
  // Only an explicit false is a refusal; a reply without a status goes on to the id check.
  if (!reply || reply.status === false) return null;
  // An update relies on the id already known and ignores the one in the reply.
  if (edited) return edited.subModelId ?? null;
  const id = Number(reply.subModelId);
  // The null check is needed because Number(null) is 0, which would pass as an id. '42' gives 42,
  // while 'abc' gives NaN and so null.
  return reply.subModelId !== undefined && reply.subModelId !== null && Number.isFinite(id) ? id : null;
}

/** The add/edit form of a sub model; dimension and asset class are fixed once it exists. */
@Component({
  selector: 'app-sub-add-edit-model',
  imports: [ReactiveFormsModule, MatButtonModule, MatIconModule, RequiredFieldsComponent],
  templateUrl: './sub-add-edit-model.component.html',
  styleUrl: '../pages.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SubAddEditModelComponent implements OnInit {
  private readonly manageSubModelService = inject(ManageSubModelService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);

  mode: SubModelMode | null = null;
  edited: SubModel | null = null;
  dimTypeList: CodeName[] = [];
  astClsList: CodeName[] = [];
  submitted = false;
  /**
   * Set while a request is running, so that a second click does not send another.
   */
  saving = false;
  /**
   * The choices are functions because the lists are still empty when this array is built; each
   * call reads the list ngOnInit has assigned by then.
   */
  readonly fields: readonly RequiredField[] = [
    { name: 'modelName', label: 'Model Name', maxLength: 100 },
    { name: 'modelDesc', label: 'Description', maxLength: 200 },
    { name: 'modelDim', label: 'Dimension', choices: () => this.dimTypeList },
    { name: 'modelAstCls', label: 'Asset Class', choices: () => this.astClsList },
  ];

  readonly form = new FormGroup({
    modelName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    modelDesc: new FormControl('', { nonNullable: true, validators: Validators.required }),
    modelDim: new FormControl<string | null>(null, Validators.required),
    modelAstCls: new FormControl<string | null>(null, Validators.required),
  });

  get title(): string {
    return `${this.mode === 'IM' ? 'Add' : 'Edit'} Sub Model`;
  }

  ngOnInit(): void {
    // IM adds and EM edits; any other value, null included, leads back to the list.
    this.mode = this.manageSubModelService.getMode();
    this.dimTypeList = this.manageSubModelService.getDimTypeList();
    this.astClsList = this.manageSubModelService.getAstClsList();
    // Opened by its address, nothing was handed over: the list is where to start.
    if (this.mode !== 'IM' && this.mode !== 'EM') {
      void this.router.navigate(['/subModels']);
      return;
    }
    if (this.mode === 'EM') {
      this.edited = this.manageSubModelService.getEditModel();
      const m = this.edited;
      // Edit mode without a model has nothing to fill the form with, so it ends like a missing
      // mode.
      if (!m) {
        void this.router.navigate(['/subModels']);
        return;
      }
      // All four controls need a value or setValue throws; missing texts become '' and missing
      // choices null.
      this.form.setValue({
        modelName: m.subModelName ?? '',
        modelDesc: m.subModelDesc ?? '',
        modelDim: m.dimType ?? null,
        modelAstCls: m.astCls ?? null,
      });
      this.form.controls.modelDim.disable();
      this.form.controls.modelAstCls.disable();
    }
  }

  backToSubModel(): void {
    void this.router.navigate(['/subModels']);
  }

  onSubmitMasterModel(action: 'save' | 'saveAndEdit'): void {
    this.submitted = true;
    // The locked dimension and asset class still go out: a stored sub model keeps them.
    const v = this.form.getRawValue();
    // Reads the raw values instead of the form's validity, so the locked fields are checked as
    // well.
    if (!v.modelName || !v.modelDesc || !v.modelDim || !v.modelAstCls || this.saving) return;
    // Null in add mode; this one value selects the create or update branch in both helpers and the
    // wording of the success message.
    const edited = this.mode === 'EM' ? this.edited : null;
    const request = subModelSaveRequest(
      { subModelName: v.modelName, subModelDesc: v.modelDesc, dimType: v.modelDim, astCls: v.modelAstCls },
      edited,
    );
    this.saving = true;
    this.manageSubModelService.saveSubModel(request).subscribe({
      next: (reply) => {
        // Released before the reply is judged, so that a refused save can be submitted again.
        this.saving = false;
        const id = savedId(reply, edited);
        if (id === null) {
          // A refusal keeps the form as typed.
          void this.messages.showMsg(reply?.errMsg || 'The sub model could not be saved.');
          return;
        }
        void this.messages.showMsg(edited ? 'Sub model updated successfully' : 'Sub model added successfully');
        if (action === 'saveAndEdit') {
          // Must come before the navigation: the allocation editor reads this id in its ngOnInit
          // and returns to the list without it.
          this.manageSubModelService.setEditSubModelGroupId(id);
          void this.router.navigate(['/subModels/insertOrUpdateSubModelMaster']);
        } else {
          void this.router.navigate(['/subModels']);
        }
      },
      // As a refusal: the form keeps what was typed.
      error: (error: unknown) => {
        this.saving = false;
        void this.messages.showMsg(actionFailureMessage(error, 'The sub model could not be saved.'));
      },
    });
  }
}
