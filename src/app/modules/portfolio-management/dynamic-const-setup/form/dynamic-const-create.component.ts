/*
 * Assigns a constraint to a coverage through one reactive form that serves both creating and
 * editing. The constructor takes the hand-overs from the service and builds the controls; ngOnInit
 * then wires the coverage id search and asks for the set-up, whose reply decides between the
 * create and the edit path. Both paths bring a loaded record into the form through filled and
 * dataModification, which also settle which controls are locked. Saving and the link to the master
 * read the raw form value, so locked controls still count.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { DateTime } from 'luxon';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { CodeSelectComponent, PickedDateFieldComponent } from '@modules/portfolio-management/shared';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { sendWhileBusy } from '@shared/busy-action/busy-action';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import type {
  ConstraintAssignmentDetail,
  ConstraintMasterSummary,
  DynamicCodeName,
  DynamicConstInitData,
  DynamicMasterHandOver,
  DynamicReply,
  DynamicScopeIdEntry,
  MasterMode,
} from '../dynamic-const.models';
import {
  MAX_PICK_DATE,
  MESSAGES,
  NO_CONSTRAINT,
  alertLocked,
  assignmentProblem,
  assignmentSaveBody,
  createStart,
  emptyAssignment,
  fillFrom,
  masterLinkParams,
  type AssignmentFormValue,
} from '../dynamic-const.rules';
import { DynamicConstSetupService } from '../dynamic-const-setup.service';
import { loadSetup } from '../load-reply';
import {
  CoverageIdFieldComponent,
  clearCoverageId,
  coverageIdText,
  searchCoverageIds,
} from '@modules/portfolio-management/coverage-search';

/**
 * Gives one typed control per key of AssignmentFormValue. The controls themselves are made from
 * the keys of emptyAssignment, so a key absent there would have a type here but no control at run
 * time.
 */
type AssignmentControls = { [K in keyof AssignmentFormValue]: FormControl<AssignmentFormValue[K]> };

/**
 * These three are locked and unlocked together; the literal names let them index the typed
 * controls.
 */
const ALERT_FIELDS = ['alertFreq', 'alertDate', 'alertEmail'] as const;

/** Assigns a constraint master to a coverage ("create"), or shows and changes an assignment ("edit"). */
@Component({
  selector: 'app-dynamic-const-create',
  imports: [
    CodeSelectComponent,
    LoadFailedComponent,
    MatButtonModule,
    PickedDateFieldComponent,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatTooltipModule,
    ReactiveFormsModule,
    TooltipClickDirective,
    CoverageIdFieldComponent,
  ],
  templateUrl: './dynamic-const-create.component.html',
  styleUrl: './dynamic-const-create.component.scss',
})
export class DynamicConstCreateComponent implements OnInit {
  private readonly dynamicConstSetupService = inject(DynamicConstSetupService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly globalSettings = inject(GlobalSettingService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The chosen id as the shut field shows it. */
  get scopeIdShown(): string {
    // The text wins once it is non-empty, otherwise the raw id shows: an empty text with id 0
    // gives "0", and a null id gives an empty string.
    return this.scopeIdText || String(this.constForm.controls.scopeId.value ?? '');
  }

  /** The constraint's facts under its picker, each shown as its control holds it (or `none`). */
  readonly facts = [
    { label: 'Constraint Id', control: 'oriConstId', none: '-' },
    { label: 'Master Constraint Id', control: 'masterConstId', none: '0' },
    { label: 'Constraint Name', control: 'constName', none: '-' },
    { label: 'Consolidation', control: 'consolidateDesc', none: '-' },
    { label: 'Online Limit Type', control: 'constLimitDesc', none: '-' },
    { label: 'Order Type', control: 'orderTypeDesc', none: '-' },
  ] as const;
  readonly maxDate = DateTime.fromISO(MAX_PICK_DATE);
  readonly alertChoices: DynamicCodeName[] = [
    { code: 'N', name: 'None' },
    { code: 'D', name: 'Daily' },
    { code: 'W', name: 'Weekly' },
    { code: 'M', name: 'Monthly' },
  ];
  readonly constForm: FormGroup<AssignmentControls>;
  readonly scopeIdSearch = new TypeaheadControl<DynamicScopeIdEntry>('clientName', 'clientId', 3);

  /** The path segment the form was opened at: "create" creates, anything else edits. */
  readonly prevView: string;
  readonly isCreate: boolean;
  readonly masterDetails: DynamicMasterHandOver | null;
  readonly isViewMode: boolean;
  isViewConstMasterLink = false;
  submitted = false;
  /**
   * Turns true once the form is first filled, or at once when creating without a handed-over
   * master. Until then a failed constraint lookup counts as a failed opening and sets loadFailure.
   */
  dataLoaded = false;
  saving = false;
  loadFailure: string | null = null;
  details: DynamicConstInitData | null = null;
  approveList: DynamicCodeName[] = [];
  scopeIdText = '';
  /**
   * The entries the latest coverage search found, kept so that a picked id can be turned into its
   * text.
   */
  private scopeIdEntries: DynamicScopeIdEntry[] = [];

  constructor() {
    // The hand-overs serve this opening only.
    this.masterDetails = this.dynamicConstSetupService.getMasterDetails();
    // Both hand-overs are read before removeMasterDetails is called on the next line.
    this.isViewMode = this.dynamicConstSetupService.getFromView() === 'order';
    this.dynamicConstSetupService.removeMasterDetails();
    // A route without a path segment falls back to "create".
    this.prevView = this.route.snapshot.url[0]?.path ?? 'create';
    this.isCreate = this.prevView === 'create';
    const start = emptyAssignment();
    const controls = {} as Record<string, FormControl<unknown>>;
    // Each key of the empty assignment becomes a control holding that key's value. Going through
    // Object.entries loses the key types, hence the cast when the group is built.
    for (const [key, value] of Object.entries(start)) controls[key] = new FormControl(value);
    // The assertion relies on emptyAssignment having a validFrom key; without one this line would
    // throw.
    controls['validFrom']!.addValidators(Validators.required);
    this.constForm = new FormGroup(controls as unknown as AssignmentControls);
  }

  get multiUser(): boolean {
    // False until the set-up has arrived, so code that depends on it has to run after loadSetup
    // has stored the details.
    return this.details?.constApprovBasedOn === 'MU';
  }

  get approverKind(): 'U' | 'MU' | 'role' {
    // Any kind other than "U" or "MU", a missing one included, counts as "role", for which no
    // approver list is loaded.
    const kind = this.details?.constApprovBasedOn;
    return kind === 'U' || kind === 'MU' ? kind : 'role';
  }

  ngOnInit(): void {
    this.loadCoverageIdList();
    if (this.isViewMode) {
      // Values can still be patched into disabled controls, so the record shows in them although
      // they cannot be edited.
      for (const name of ['scope', 'scopeId', 'validFrom', 'validTo', 'approveBy'] as const) {
        this.constForm.controls[name].disable();
      }
    }
    this.loadConstraintDetails();
  }

  loadConstraintDetails(): void {
    // loadSetup stores the details before it runs this callback, so approverKind and multiUser
    // already see the new set-up here.
    loadSetup(this, this.dynamicConstSetupService.getConstraintDetails(), this.destroyRef, (data) => {
      this.isViewConstMasterLink = !!data.viewCosntMaster;
      if (this.approverKind !== 'role') this.loadApproveList();
      if (this.isCreate) this.loadCreateConstDetails();
      else this.loadEditReportSetDetails();
    });
  }

  /**
   * Runs beside the loading of the form and does not hold it up. A failed request or an empty
   * reply leaves an empty list and shows no message.
   */
  loadApproveList(): void {
    this.dynamicConstSetupService
      .getApproveList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (users) => (this.approveList = users ?? []),
        error: () => (this.approveList = []),
      });
  }

  loadCreateConstDetails(): void {
    const c = this.constForm.controls;
    this.constForm.patchValue(createStart(this.details ?? undefined, this.multiUser));
    // Has to follow the patch, because the lock depends on the scope just filled in.
    this.lockScopeId();
    // The alert fields start locked; dataModification decides again once a constraint's record
    // arrives.
    for (const name of ALERT_FIELDS) c[name].disable();
    const masterId = this.masterDetails?.masterId;
    // Compared with the three empty values rather than tested for truth, so an id of 0 is still
    // loaded, as "0".
    if (masterId !== undefined && masterId !== null && masterId !== '') {
      c.constId.setValue(String(masterId));
      this.loadSingleConstDetails(String(masterId));
    } else {
      this.dataLoaded = true;
    }
  }

  loadEditReportSetDetails(): void {
    // A handed-over master id goes before the id the list stored through setEditConstId.
    const masterId = this.masterDetails?.masterId;
    const id =
      masterId !== undefined && masterId !== null && masterId !== ''
        ? masterId
        : this.dynamicConstSetupService.getEditConstId();
    if (id === undefined || id === null || id === '') {
      // Nothing to edit (a reload of the address): the list is where an assignment is picked.
      void this.router.navigate(['/dynamic-constraints/view']);
      return;
    }
    this.loadEditConstDetails(id);
  }

  loadEditConstDetails(id: string | number): void {
    this.loadFailure = null;
    this.dynamicConstSetupService
      .getEditDetailDynamicConstraint(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // This reply nests its record under constraintDetail, while the lookup in
        // loadSingleConstDetails has it directly as data.
        next: (reply) => this.filled(reply, reply?.data?.constraintDetail),
        error: (error: unknown) => (this.loadFailure = loadFailureMessage(error)),
      });
  }

  loadSingleConstDetails(code: string): void {
    this.dynamicConstSetupService
      .getDetailDynamicConstraint({ constId: code })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.filled(reply, reply?.data),
        error: (error: unknown) => {
          // Once the form has been filled, a failed lookup no longer sets loadFailure, which
          // stands for a failed opening.
          if (!this.dataLoaded) this.loadFailure = loadFailureMessage(error);
        },
      });
  }

  private filled(
    reply: DynamicReply<unknown> | null,
    record: ConstraintMasterSummary | ConstraintAssignmentDetail | undefined,
  ): void {
    // Only an explicit false refuses: a reply with a record but no status is accepted.
    if (reply?.status === false || !record) {
      if (reply?.msg) void this.commonUtil.showMsg(reply.msg);
      // A refusal without a message stores an empty string, which still differs from null, the
      // value for no failure.
      if (!this.dataLoaded) this.loadFailure = reply?.msg ?? '';
      return;
    }
    this.dataModification(record);
  }

  dataModification(record: ConstraintMasterSummary | ConstraintAssignmentDetail): void {
    const c = this.constForm.controls;
    this.constForm.patchValue(fillFrom(record, !this.isCreate, this.multiUser));
    // An existing assignment keeps its constraint. The disabled control still reaches the save
    // through getRawValue.
    if (!this.isCreate) c.constId.disable();
    // An id of 0 or null means none chosen: it gives an empty text here and an undefined selection
    // in the search below.
    this.scopeIdText = c.scopeId.value ? String(c.scopeId.value) : '';
    this.scopeIdSearch.selectedValue = c.scopeId.value || undefined;
    this.lockScopeId();
    for (const name of ALERT_FIELDS) {
      // The frequency is itself one of the locked fields, but disabling it leaves its value alone,
      // so all three passes get the same answer.
      if (alertLocked(c.alertFreq.value)) c[name].disable();
      else c[name].enable();
    }
    this.dataLoaded = true;
  }

  loadCoverageIdList(): void {
    // The scope is read when a term is searched, not when the search is wired, so a later change
    // of scope applies to the next search.
    searchCoverageIds(
      this.scopeIdSearch,
      (term) => this.dynamicConstSetupService.getScopeIdList(term, this.constForm.controls.scope.value),
      (found) => (this.scopeIdEntries = found),
    );
  }

  private lockScopeId(): void {
    const c = this.constForm.controls;
    // Scope "*" takes no id, and view mode keeps the field shut whatever the scope.
    if (this.isViewMode || c.scope.value === '*') c.scopeId.disable();
    else c.scopeId.enable();
  }

  onScopeChange(scope: string): void {
    const c = this.constForm.controls;
    // The scope is set first because lockScopeId reads it. The id, its text and the search are
    // emptied since they belonged to the former scope.
    c.scope.setValue(scope);
    c.scopeId.setValue(0);
    this.scopeIdText = '';
    clearCoverageId(this.scopeIdSearch);
    this.lockScopeId();
  }

  onScopeIdSelect(value: unknown): void {
    // A cleared choice becomes 0, the same "no id" value onScopeChange sets.
    this.constForm.controls.scopeId.setValue((value as number | string | null) ?? 0);
    this.scopeIdText = coverageIdText(value, this.scopeIdEntries);
  }

  onConstraintChange(code: string | null): void {
    // An empty choice only shows the message; the control's value is not touched and nothing is
    // loaded.
    if (!code || code === NO_CONSTRAINT) {
      void this.commonUtil.showMsg(MESSAGES.invalidConstraint);
      return;
    }
    this.constForm.controls.constId.setValue(code);
    this.loadSingleConstDetails(code);
  }

  private picked(name: 'validFrom' | 'validTo' | 'alertDate', value: unknown): void {
    // A cleared date becomes an empty string, which the required validator on validFrom treats as
    // missing.
    this.constForm.controls[name].setValue(value ? this.globalSettings.convertedDate(value) : '');
  }

  onValidFromChange(value: unknown): void {
    this.picked('validFrom', value);
  }

  onValidToChange(value: unknown): void {
    this.picked('validTo', value);
  }

  onAlertDateChange(value: unknown): void {
    this.picked('alertDate', value);
  }

  onApproverChange(value: unknown): void {
    this.constForm.controls.approveBy.setValue(value as string | string[] | null);
  }

  resetConstForm(): void {
    // The reset below passes explicit values because a bare reset would set these controls to
    // null.
    this.submitted = false;
    // The constraint select goes back to its "none chosen" entry, so a later Save still asks for one.
    this.constForm.reset(emptyAssignment());
    this.scopeIdText = '';
    this.scopeIdSearch.selectedValue = undefined;
  }

  insertConstraint(): void {
    this.submitted = true;
    // Takes in disabled controls, such as the constraint when editing, which the form's plain
    // value would leave out.
    const value = this.constForm.getRawValue();
    const problem = assignmentProblem(value, this.constForm.controls.validFrom.enabled);
    if (problem) {
      void this.commonUtil.showMsg(problem);
      return;
    }
    this.saveConstraint(value);
  }

  saveConstraint(value: AssignmentFormValue): void {
    const request = this.dynamicConstSetupService.saveDynamicConstraint(assignmentSaveBody(value, this.isCreate));
    sendWhileBusy(
      (on) => (this.saving = on),
      request,
      this.commonUtil,
      (reply) => {
        // Stricter than loading: a reply without a status of true, or no reply at all, counts as a
        // failed save and keeps the user on the form.
        if (reply?.status === true) {
          void this.commonUtil.showMsg(MESSAGES.saved);
          void this.router.navigate(['/dynamic-constraints/view']);
        } else {
          void this.commonUtil.showMsg(MESSAGES.failed);
        }
      },
    );
  }

  viewConstMaster(copy = false): void {
    // Copying goes before view mode: a copy asked for in view mode opens as "createCopy", not
    // "viewOnly".
    const mode: MasterMode = copy ? 'createCopy' : this.isViewMode ? 'viewOnly' : 'viewEdit';
    const value = this.constForm.getRawValue();
    void this.router.navigate(['/dynamic-constraints/master'], {
      queryParams: masterLinkParams(mode, value.constId, value.tempConstId, this.prevView),
    });
  }
}
