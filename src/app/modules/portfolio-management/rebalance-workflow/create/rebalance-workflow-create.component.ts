/*
 * Loads a starting record for a new or stored workflow, lets the user fill it in through a
 * reactive form, and sends the result back to the server. The loaded `master` object stays beside
 * the form: the goal and schedule switches write to it, and saving merges it with the form values.
 * Which fields are required depends on `editMode`, the two switches and whether the user has
 * flipped them, so those must be set before the validators are applied. Exceptions picked in the
 * dialog come back through a stream on the shared service, not as the dialog's result.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { DateTime } from 'luxon';
import { CommonUtilService } from '@core/services/common-util.service';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { BusyActions } from '@shared/busy-action/busy-action';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type {
  RebalanceBatchMaster,
  RebalanceWorkflowModel,
  ScopeIdEntry,
  WorkflowException,
} from '../rebalance-workflow.models';
import {
  CALC_TARGET_IRR,
  CALC_TARGET_VALUE,
  COVERAGE_TYPES,
  TREATMENTS,
  WORKFLOW_MESSAGES,
  calculateBody,
  calculateProblem,
  calculatedField,
  exceptionOf,
  fetchGoalProblem,
  modelChoices,
  newWorkflowMaster,
  resetSchedule,
  savedMaster,
  treatmentCaption,
  type GoalFields,
  type ModelChoiceGroup,
  type WorkflowFormValues,
} from '../rebalance-workflow.rules';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import {
  RebalanceWorkflowExceptionsComponent,
  type ExceptionPickerData,
} from './rebalance-workflow-exceptions.component';
import { FoldSectionComponent } from './fold-section.component';
import { frequencyChoices, type WorkflowField } from './workflow-fields';
import {
  incompleteMessage,
  missingDetails,
  sectionOf,
  switchedSectionRequired,
  type WorkflowSection,
} from './workflow-form.rules';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/**
 * The controls whose required rule comes and goes with the goal switch. The cash flow controls are
 * left out, so an empty cash flow amount does not block a save.
 */
const GOAL_CONTROLS = ['goalStartDateStr', 'goalInitVal', 'goalEndDateStr', 'goalTargetVal', 'goalTargetIRR'] as const;
const SCHEDULE_CONTROLS = ['startDateStr', 'monitoringFreq', 'reviewFreq'] as const;

/**
 * Builds new controls on each call. Numbers and dates start as null so that "not filled" differs
 * from 0, while text and flags are non-nullable and fall back to the defaults given here when
 * reset without a value.
 */
function workflowForm() {
  const num = () => new FormControl<number | null>(null);
  const date = () => new FormControl<DateTime | null>(null);
  const text = (value = '') => new FormControl(value, { nonNullable: true });
  return new FormGroup({
    description: text(),
    scope: text('G'),
    scopeId: num(),
    modelGrpId: num(),
    riskRating: num(),
    avoidLoadBool: new FormControl(false, { nonNullable: true }),
    adjustShortFallBool: new FormControl(false, { nonNullable: true }),
    excludeHeldAwayBool: new FormControl(false, { nonNullable: true }),
    remarks: text(),
    goalStartDateStr: date(),
    goalInitVal: num(),
    goalEndDateStr: date(),
    goalTargetVal: num(),
    goalTargetIRR: num(),
    goalFlowType: text('D'),
    goalFlowFreq: text('M'),
    goalFlowVal: num(),
    startDateStr: date(),
    monitoringFreq: text('D'),
    reviewFreq: text('M'),
    perfPeriodOpt: text(''),
    perfBMOpt: text('A'),
  });
}
/**
 * Derived from the factory, so a field description that names a control the form lacks fails to
 * compile.
 */
type WorkflowForm = ReturnType<typeof workflowForm>;
type FormField = WorkflowField<keyof WorkflowForm['controls'] & string>;

/** Creates a rebalance workflow, or edits the one the list handed over. */
@Component({
  selector: 'app-rebalance-workflow-create',
  imports: [
    IconButtonComponent,
    FoldSectionComponent,
    FormsModule,
    LoadFailedComponent,
    ...DATE_FORM_KIT,
    MatSlideToggleModule,
    NgTemplateOutlet,
    ReactiveFormsModule,
    TypeaheadSelectComponent,
  ],
  templateUrl: './rebalance-workflow-create.component.html',
  styleUrl: './rebalance-workflow-create.component.scss',
})
export class RebalanceWorkflowCreateComponent implements OnInit {
  private readonly rebalanceWorkflowService = inject(RebalanceWorkflowService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  /** A saved workflow: the shell shows the list again. */
  readonly next = output<void>();

  readonly coverageTypes = COVERAGE_TYPES;
  readonly treatments = TREATMENTS;
  readonly treatmentCaption = treatmentCaption;
  readonly calcIrr = CALC_TARGET_IRR;
  readonly calcValue = CALC_TARGET_VALUE;
  /**
   * Both frequency lists must stay above `scheduleSection`, since field initialisers run in order
   * and that one reads them at once.
   */
  readonly monitoringFreqs = frequencyChoices('D', 'W', 'M', 'Q', 'Y');
  readonly reviewFreqs = frequencyChoices('M', 'Q', 'S', 'A');
  readonly perfPeriods = [
    { code: '', caption: 'None' },
    { code: '1m,3m,1y,3y', caption: '1m, 3m, 1y, 3y' },
    { code: '3m,1y,3y,5y', caption: '3m, 1y, 3y, 5y' },
    { code: 'MTD,QTD,YTD,1y', caption: 'MTD, QTD, YTD, 1y' },
  ];
  /**
   * Each `busy` name must equal the name the action passes to `busyAs`, because the `busy` signal
   * holds only that string. The `run` arrows look up the methods when clicked, but `calcValue` and
   * `calcIrr` are read immediately and so must be declared earlier.
   */
  readonly goalSection: FormField[] = [
    { kind: 'date', label: 'Goal start date', control: 'goalStartDateStr', placeholder: 'Choose a start date' },
    {
      kind: 'number',
      label: 'Initial value',
      control: 'goalInitVal',
      action: { caption: 'Fetch', busy: 'fetch', run: () => this.fetchInitialValue() },
    },
    {
      kind: 'select',
      label: 'Cash flow type',
      control: 'goalFlowType',
      options: [
        { code: 'D', caption: 'Deposit' },
        { code: 'W', caption: 'Withdrawal' },
      ],
    },
    {
      kind: 'select',
      label: 'Cash flow frequency',
      control: 'goalFlowFreq',
      options: frequencyChoices('M', 'Q', 'Y'),
    },
    { kind: 'number', label: 'Cash flow amount', control: 'goalFlowVal' },
    { kind: 'date', label: 'Goal end date', control: 'goalEndDateStr', placeholder: 'Choose a end date' },
    {
      kind: 'number',
      label: 'Target value',
      control: 'goalTargetVal',
      action: { caption: 'Calculate value', busy: this.calcValue, run: () => this.calculate(this.calcValue) },
    },
    {
      kind: 'number',
      label: 'Target IRR',
      control: 'goalTargetIRR',
      action: { caption: 'Calculate IRR', busy: this.calcIrr, run: () => this.calculate(this.calcIrr) },
    },
  ];
  readonly scheduleSection: FormField[] = [
    { kind: 'date', label: 'Schedule start date', control: 'startDateStr', placeholder: 'Choose a start date' },
    { kind: 'select', label: 'Monitoring frequency', control: 'monitoringFreq', options: this.monitoringFreqs },
    { kind: 'select', label: 'Review frequency', control: 'reviewFreq', options: this.reviewFreqs },
  ];
  readonly performanceSection: FormField[] = [
    { kind: 'select', label: 'Performance periods', control: 'perfPeriodOpt', options: this.perfPeriods },
    {
      kind: 'select',
      label: 'Benchmark',
      control: 'perfBMOpt',
      options: [
        { code: 'A', caption: 'Assigned benchmark' },
        { code: 'SA', caption: 'Strategy benchmark' },
      ],
    },
  ];
  readonly comparePeriods = [
    ...['1m', '3m', '3y', 'MTD', 'QTD', 'YTD'].map((code) => ({ code, caption: code })),
    { code: 'SI', caption: 'Since Goal Start' },
  ];
  readonly coverageSearch = new TypeaheadControl<ScopeIdEntry>('clientName', 'clientId', 1);

  readonly form: WorkflowForm = workflowForm();
  start: RebalanceWorkflowModel | null = null;
  /**
   * The record being edited, null until a load succeeds. The switches change it in place, and
   * saving is refused while it is null.
   */
  master: RebalanceBatchMaster | null = null;
  loadFailure: string | null = null;
  editMode = false;
  goalOn = true;
  scheduleOn = true;
  /** Whether the user has flipped each switch since the form started. */
  private readonly flipped = { goal: false, schedule: false };
  submitted = false;
  models: ModelChoiceGroup[] = [];
  /**
   * Null means that nothing has been picked or loaded yet; removing an entry turns it into a list,
   * possibly an empty one. Saving passes the value on as it stands.
   */
  exceptions: WorkflowException[] | null = null;
  coverageText = '';
  readonly saving = signal(false);
  private readonly savingAction = new BusyActions(this.saving, this.commonUtil, this.destroyRef);
  /** The first section opens with the form; goal and schedule open when asked. */
  readonly opened = { workflow: true, goal: false, schedule: false };
  readonly busy = signal<string | null>(null);

  ngOnInit(): void {
    // The scope is read at the time of each search, so a changed coverage type applies from the
    // next search on.
    this.coverageSearch.onSearch((term) =>
      this.rebalanceWorkflowService.loadScopeDetailByScope(this.form.controls.scope.value, term),
    );
    // Each emission replaces the whole list. The picker starts from the form's current exceptions,
    // so entries the user left alone come back with the new ones.
    this.rebalanceWorkflowService.exclusionSelection
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => (this.exceptions = list.map((e) => exceptionOf(e))));
    this.load();
  }

  /**
   * Can be called again after a failure. The edit id is cleared only once an edit has started, so
   * a retry asks for the same workflow.
   */
  load(): void {
    this.loadFailure = null;
    // Kept in a constant so that the request and the reply handler take the same branch, whatever
    // happens to the service's field in between.
    const editId = this.rebalanceWorkflowService.editbatchId;
    const request =
      editId !== null
        ? this.rebalanceWorkflowService.loadRebalanceWorkflowEdit(editId)
        : this.rebalanceWorkflowService.loadRebalanceWorkflow({ action: 'query', pageSize: 10 });
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      // An empty reply becomes an empty object, and both start methods then fall back to
      // `newWorkflowMaster()`.
      next: (reply) => (editId !== null ? this.startEdit(reply ?? {}) : this.startInsert(reply ?? {})),
      error: (error: unknown) => (this.loadFailure = loadFailureMessage(error)),
    });
  }

  /**
   * Overwrites the coverage, performance and cash flow settings even when the server supplied a
   * master, so a new workflow opens with the same choices each time.
   */
  private startInsert(reply: RebalanceWorkflowModel): void {
    const master = reply.batchMaster ?? newWorkflowMaster();
    master.scope = 'G';
    master.scopeId = null;
    master.perfPeriodOpt = '';
    master.perfBMOpt = 'A';
    master.goalFlowType = 'D';
    master.goalFlowFreq = 'M';
    master.lstRebalanceGoalMonitor = master.lstRebalanceGoalMonitor ?? [];
    resetSchedule(master);
    this.editMode = false;
    this.begin(reply, master);
  }

  /**
   * Prepares a stored workflow. `editMode` has to be set before `begin()`, which chooses the
   * validators by it.
   */
  private startEdit(reply: RebalanceWorkflowModel): void {
    const master = reply.batchMaster ?? newWorkflowMaster();
    master.lstRebalanceGoalMonitor = master.lstRebalanceGoalMonitor ?? [];
    this.editMode = true;
    this.models = modelChoices(reply.modelList, false);
    // A workflow stored without a goal still needs valid codes for the two cash flow selects, in
    // case the user turns the goal on.
    if (master.goal === 'N') {
      master.goalFlowType = 'D';
      master.goalFlowFreq = 'M';
    }
    if (master.scheduleFlag === 'N') resetSchedule(master);
    if (master.lstRebalanceBatchExp?.length) {
      this.exceptions = master.lstRebalanceBatchExp.map((e) => exceptionOf(e as never));
    }
    // An empty name falls through to the id: no name with id 42 shows "42", and neither gives an
    // empty text.
    this.coverageText = master.scopeName || String(master.scopeId ?? '');
    this.begin(reply, master);
    // Clears the handed-over id so that the next load starts a new workflow instead of reopening
    // this one.
    this.rebalanceWorkflowService.editbatchId = null;
  }

  /**
   * Shared end of both starts: fills the form, then sets the fixed validators, then the switches,
   * and last the validators that depend on the switches.
   */
  private begin(reply: RebalanceWorkflowModel, master: RebalanceBatchMaster): void {
    this.start = reply;
    this.master = master;
    const iso = (value: string | null | undefined) => (value ? DateTime.fromISO(value) : null);
    // An unparsable date becomes null, so the control counts as empty instead of holding an
    // invalid DateTime.
    const validDate = (value: DateTime | null) => (value?.isValid ? value : null);
    // The choice between `||` and `??` matters here: a `modelGrpId` of 0 becomes null and counts
    // as missing, while a risk rating or amount of 0 is kept. Dates are parsed from the ISO
    // fields, but only when the matching `Str` field is filled.
    this.form.reset({
      description: master.description ?? '',
      scope: master.scope ?? 'G',
      scopeId: master.scopeId ?? null,
      modelGrpId: master.modelGrpId || null,
      riskRating: master.riskRating ?? null,
      avoidLoadBool: !!master.avoidLoadBool,
      adjustShortFallBool: !!master.adjustShortFallBool,
      excludeHeldAwayBool: !!master.excludeHeldAwayBool,
      remarks: master.remarks ?? '',
      goalStartDateStr: master.goalStartDateStr ? validDate(iso(master.goalStartDate)) : null,
      goalInitVal: master.goalInitVal ?? null,
      goalEndDateStr: master.goalEndDateStr ? validDate(iso(master.goalEndDate)) : null,
      goalTargetVal: master.goalTargetVal ?? null,
      goalTargetIRR: master.goalTargetIRR ?? null,
      goalFlowType: master.goalFlowType || 'D',
      goalFlowFreq: master.goalFlowFreq || 'M',
      goalFlowVal: master.goalFlowVal ?? null,
      startDateStr: master.startDateStr ? validDate(iso(master.startDate)) : null,
      monitoringFreq: master.monitoringFreq || 'D',
      reviewFreq: master.reviewFreq || 'M',
      perfPeriodOpt: master.perfPeriodOpt ?? '',
      perfBMOpt: master.perfBMOpt || 'A',
    });
    const c = this.form.controls;
    for (const name of ['description', 'modelGrpId', 'riskRating'] as const) c[name].setValidators(Validators.required);
    // An edit needs no rule for the coverage, because saving takes scope and id from the master
    // rather than from the form.
    if (!this.editMode) {
      c.scope.setValidators(Validators.required);
      c.scopeId.setValidators(Validators.required);
    }
    // Only an explicit 'N' turns a section off; a missing flag counts as on.
    this.goalOn = master.goal !== 'N';
    this.scheduleOn = master.scheduleFlag !== 'N';
    // Must be cleared before the validators are applied. On a new workflow this makes the goal
    // fields optional and the schedule fields required, even though both switches may show on.
    this.flipped.goal = false;
    this.flipped.schedule = false;
    this.applyGoalValidators();
    this.applyScheduleValidators();
    this.form.updateValueAndValidity();
  }

  /**
   * Gathers the state for the shared rule. For example, a new workflow with the goal switch on
   * gives false until the user flips it, whereas an edit with the switch on gives true at once.
   */
  private required(section: 'goal' | 'schedule'): boolean {
    return switchedSectionRequired(section, {
      editMode: this.editMode,
      switchOn: section === 'goal' ? this.goalOn : this.scheduleOn,
      flipped: this.flipped[section],
    });
  }

  /**
   * Has to run after every change to the goal switch, `editMode` or the flipped flag, since the
   * validators do not follow those by themselves.
   */
  private applyGoalValidators(): void {
    const required = this.required('goal');
    for (const name of GOAL_CONTROLS) {
      const control = this.form.controls[name];
      control.setValidators(required ? Validators.required : null);
      // Setting validators does not rerun them, so the status would stay stale without this call.
      // `emitEvent: false` keeps the change silent for value and status listeners, while the
      // parent group is still recalculated.
      control.updateValueAndValidity({ emitEvent: false });
    }
  }

  private applyScheduleValidators(): void {
    const required = this.required('schedule');
    for (const name of SCHEDULE_CONTROLS) {
      const control = this.form.controls[name];
      control.setValidators(required ? Validators.required : null);
      control.updateValueAndValidity({ emitEvent: false });
    }
  }

  /**
   * The flip is recorded before the validators are applied. Switching a new workflow's goal off
   * and on again therefore makes its five fields required, though they were optional at first.
   */
  toggleGoal(on: boolean): void {
    this.goalOn = on;
    this.flipped.goal = true;
    if (this.master) this.master.goal = on ? 'Y' : 'N';
    this.applyGoalValidators();
  }

  /**
   * Turning the schedule off on a new workflow lifts the requirement on its three fields, which
   * held until this first flip.
   */
  toggleSchedule(on: boolean): void {
    this.scheduleOn = on;
    this.flipped.schedule = true;
    if (this.master) this.master.scheduleFlag = on ? 'Y' : 'N';
    this.applyScheduleValidators();
  }

  onCoveragePicked(value: unknown): void {
    // Null is tested first because `Number(null)` is 0, which would pass for a real id.
    const scopeId = value === null || value === undefined ? null : Number(value);
    this.form.controls.scopeId.setValue(scopeId);
    this.form.controls.scopeId.markAsTouched();
    if (scopeId === null) return;
    // The model choices depend on the coverage, so each pick loads them anew. A failed load
    // empties the list without a message.
    this.rebalanceWorkflowService
      .loadModelDetail(this.form.controls.scope.value, scopeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (list) => (this.models = modelChoices(list, true)), error: () => (this.models = []) });
  }

  /**
   * The picker needs a model, so a missing one ends in a message. A missing coverage id is passed
   * as 0. Nothing is read from the closed dialog; the subscription made in `ngOnInit` receives the
   * picks.
   */
  openExceptions(treatType: string): void {
    const modelGrpId = this.form.controls.modelGrpId.value;
    if (!modelGrpId) {
      void this.commonUtil.showMsg(WORKFLOW_MESSAGES.noModel);
      return;
    }
    const data: ExceptionPickerData = {
      treatType,
      scope: this.form.controls.scope.value,
      scopeId: this.form.controls.scopeId.value ?? 0,
      modelGrpId,
      selection: this.exceptions ?? [],
    };
    this.dialog.open(RebalanceWorkflowExceptionsComponent, {
      ...dialogSize('720px'),
      autoFocus: false,
      panelClass: 'smallModal',
      data,
    });
  }

  /**
   * Removes by client id alone, whatever the treatment, and builds a new array instead of changing
   * the old one.
   */
  removeException(clientId: number): void {
    this.exceptions = (this.exceptions ?? []).filter((e) => e.clientId !== clientId);
  }

  /** The actions of one field's button, `busy` naming the button while its request runs. */
  private busyAs(button: string): BusyActions {
    // The callback stores the button's name when the action turns busy and null when it ends, so
    // one signal serves all the field buttons.
    return new BusyActions((on) => this.busy.set(on ? button : null), this.commonUtil, this.destroyRef);
  }

  /**
   * Gives an empty string for a null or invalid date, so the checks and request bodies built from
   * it never see a DateTime.
   */
  private dateText(value: DateTime | null): string {
    return value?.isValid ? this.commonUtil.convertDateToStringFromISO(value.toISODate() ?? '') : '';
  }

  /**
   * Uses raw values so that disabled controls would be included too, with dates already turned
   * into text.
   */
  private goalFields(): GoalFields {
    const v = this.form.getRawValue();
    return {
      goalStartDateStr: this.dateText(v.goalStartDateStr),
      goalEndDateStr: this.dateText(v.goalEndDateStr),
      goalInitVal: v.goalInitVal,
      goalFlowType: v.goalFlowType,
      goalFlowFreq: v.goalFlowFreq,
      goalFlowVal: v.goalFlowVal,
      goalTargetVal: v.goalTargetVal,
      goalTargetIRR: v.goalTargetIRR,
    };
  }

  fetchInitialValue(): void {
    const v = this.form.getRawValue();
    const start = this.dateText(v.goalStartDateStr);
    const scopeId = this.editMode ? this.master?.scopeId : v.scopeId;
    // The `!` on the id further down relies on this check to report a missing one.
    const problem = fetchGoalProblem(scopeId, start);
    if (problem) {
      void this.commonUtil.showMsg(problem);
      return;
    }
    const request = this.rebalanceWorkflowService.fetchIntialGoal(
      v.scope,
      scopeId!,
      v.excludeHeldAwayBool ? 'Y' : 'N',
      start,
    );
    // A reply without a value clears the field rather than leaving the earlier figure in place.
    this.busyAs('fetch').send(request, (reply) => this.form.controls.goalInitVal.setValue(reply?.initValue ?? null));
  }

  /**
   * `calcFor` does three jobs: it selects the checks and the request body, names the busy button,
   * and decides through `calculatedField` which control receives the answer.
   */
  calculate(calcFor: string): void {
    const goal = this.goalFields();
    const problem = calculateProblem(calcFor, goal);
    if (problem) {
      void this.commonUtil.showMsg(problem);
      return;
    }
    const request = this.rebalanceWorkflowService.calculateTargetVal(calcFor, calculateBody(calcFor, goal));
    this.busyAs(calcFor).send(request, (reply) =>
      this.form.controls[calculatedField(calcFor)].setValue(reply?.targetVal ?? null),
    );
  }

  /**
   * Refuses an incomplete form; otherwise an update is sent directly, and a new workflow is first
   * checked for a duplicate.
   */
  save(): void {
    // Turns on the error lines and section markers, which stay hidden until the first attempt to
    // save.
    this.submitted = true;
    this.form.markAllAsTouched();
    const master = this.master;
    if (!master || this.form.invalid) {
      // With only the schedule start date empty, this yields one group, schedule with "Schedule
      // start date"; that section opens and the message names the field. If only the master is
      // missing, the list is empty and the general text appears.
      const missing = missingDetails(this.invalidControls());
      // A closed section hides its error lines: open each one that holds a field to fill.
      for (const group of missing) this.opened[group.section] = true;
      void this.commonUtil.showMsg(incompleteMessage(missing));
      return;
    }
    const v = this.form.getRawValue();
    // The later keys override the spread: an edit keeps its stored coverage, and the three dates
    // become text.
    const values: WorkflowFormValues = {
      ...v,
      scope: this.editMode ? master.scope : v.scope,
      scopeId: this.editMode ? master.scopeId : v.scopeId,
      goalStartDateStr: this.dateText(v.goalStartDateStr),
      goalEndDateStr: this.dateText(v.goalEndDateStr),
      startDateStr: this.dateText(v.startDateStr),
    };
    const batchMaster = savedMaster(master, values, { goal: this.goalOn, schedule: this.scheduleOn }, this.exceptions);
    const mode = this.start?.mode;
    // Set before the duplicate check so that the busy state spans both requests. The paths that
    // end without reaching `send()` must reset it themselves.
    this.saving.set(true);
    // Follows the mode the server returned, not `editMode`.
    if (mode === 'E') {
      this.send(mode, batchMaster, WORKFLOW_MESSAGES.updated);
      return;
    }
    this.rebalanceWorkflowService
      .rebalanceWorkflowCheck(batchMaster.scope, batchMaster.scopeId ?? 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (check) => {
          // Only an explicit true lets the insert go on; an empty reply is handled like a
          // duplicate.
          if (check?.status !== true) {
            this.saving.set(false);
            void this.commonUtil.showMsg(WORKFLOW_MESSAGES.duplicate);
            return;
          }
          this.send(mode, batchMaster, WORKFLOW_MESSAGES.created);
        },
        error: (failure: unknown) => {
          this.saving.set(false);
          void this.commonUtil.showMsg(actionFailureMessage(failure));
        },
      });
  }

  /**
   * Only a true status reports success and tells the shell to move on. With any other reply the
   * form stays open, showing the server's message if there is one.
   */
  private send(mode: string | undefined, batchMaster: RebalanceBatchMaster, done: string): void {
    this.savingAction.send(this.rebalanceWorkflowService.rebalanceInsertUpdate({ mode, batchMaster }), (reply) => {
      if (reply?.status === true) {
        void this.commonUtil.showMsg(done);
        this.next.emit();
      } else if (reply?.msg) {
        void this.commonUtil.showMsg(reply.msg);
      }
    });
  }

  cancel(): void {
    this.rebalanceWorkflowService.reDirectToView.next();
  }

  showError(name: 'description' | 'scope' | 'scopeId'): boolean {
    return this.submitted && this.form.controls[name].invalid;
  }

  /** The error line of a goal or schedule field: Material shows it once the field is touched and invalid. */
  fieldError(f: FormField): string {
    // Text that cannot be parsed leaves the date null, so the required error can be present as
    // well. The parse error is tested first to give the more useful message.
    const control = this.form.controls[f.control];
    return control.hasError('matDatepickerParse') ? 'Enter a date as day/month/year' : `${f.label} is required`;
  }

  /** Marks a section's heading after a refused save while it still holds a field to fill. */
  sectionIncomplete(section: WorkflowSection): boolean {
    // Worked out afresh on each call, so the mark disappears once the section's last invalid field
    // is corrected.
    return this.submitted && this.invalidControls().some((name) => sectionOf(name) === section);
  }

  private invalidControls(): string[] {
    // Names come in the order the form declares them; `missingDetails` sorts them into display
    // order.
    return Object.entries(this.form.controls)
      .filter(([, control]) => control.invalid)
      .map(([name]) => name);
  }
}
