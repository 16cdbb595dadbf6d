/*
 * Loads one constraint master into a form, lets the user change it, and checks and saves it. The
 * query parameters fix the mode and the ids once; the loaded record then fills three separate
 * stores: masterForm for the plain fields, lists for the criterion items and queryRows for the
 * query table. A save reads all three again, runs checkMaster over them, builds the body and, once
 * the server accepts it, hands an id to the setup service or just leaves, depending on the mode.
 * An untouched copy of the record stays in masterDetails, which serves Reset and the rating and
 * dimension type choices.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { ActivatedRoute, Router } from '@angular/router';
import { DateTime } from 'luxon';
import { tap } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { QueriesService } from '@modules/reports/queries';
import {
  BackHeaderComponent,
  CodeSelectComponent,
  PickedDateFieldComponent,
} from '@modules/portfolio-management/shared';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { BusyActions } from '@shared/busy-action/busy-action';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type {
  ConstraintMaster,
  ConstraintMasterSaveBody,
  ConstraintQueryRow,
  CriterionItem,
  DynamicCodeName,
  DynamicConstInitData,
  DynamicSecurity,
  MasterMode,
} from '../dynamic-const.models';
import { MAX_PICK_DATE } from '../dynamic-const.rules';
import { DynamicConstSetupService } from '../dynamic-const-setup.service';
import { loadReplyData } from '../load-reply';
import { CriterionSelection } from './criterion-selection';
import { CriterionTransferComponent } from './criterion-transfer.component';
import { MASTER_MESSAGES, checkMaster, type MasterCheckInput } from './dynamic-const-master.rules';
import {
  ALERTS,
  CONDITIONS,
  CONSOLIDATIONS,
  CRITERIA,
  LEVELS,
  LIMIT_TYPES,
  MASTER_FLAGS,
  MASTER_LISTS,
  MATURITY_UNITS,
  ORDER_IDENTITIES,
  ORDER_TYPES,
  RATING_OPTIONS,
  emptyMaster,
  type MasterFlag,
} from './master-form';
import { FormFieldsComponent, type FieldDef } from '@shared/widgets/form-fields/form-fields.component';

/**
 * One line of the query table. Its values are held as text, and its raw value is used directly as
 * a ConstraintQueryRow in the check and in the save.
 */
type RowGroup = FormGroup<{
  variable: FormControl<string>;
  key: FormControl<string>;
  queryName: FormControl<string>;
  queryDesc: FormControl<string>;
  levelSub: FormControl<string>;
  levelFlag: FormControl<string>;
  returnType: FormControl<string>;
}>;

const SECURITY_COLUMNS = [
  { field: 'code', title: 'Code' },
  { field: 'name', title: 'Name' },
];

/** The constraint master editor: one master's criteria, queries and rule, viewed, changed or copied. */
@Component({
  selector: 'app-dynamic-const-master',
  imports: [
    BackHeaderComponent,
    CodeSelectComponent,
    CriterionTransferComponent,
    FormFieldsComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatExpansionModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    PickedDateFieldComponent,
    ReactiveFormsModule,
    TypeaheadSelectComponent,
  ],
  templateUrl: './dynamic-const-master.component.html',
  styleUrl: './dynamic-const-master.component.scss',
})
export class DynamicConstMasterComponent implements OnInit {
  private readonly dynamicConstSetupService = inject(DynamicConstSetupService);
  private readonly queriesService = inject(QueriesService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  /**
   * Needed by the loads that start outside the constructor, where takeUntilDestroyed cannot inject
   * a DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly criteria = CRITERIA;
  readonly conditions = CONDITIONS;
  readonly consolidations = CONSOLIDATIONS;
  readonly limitTypes = LIMIT_TYPES;
  readonly orderTypes = ORDER_TYPES;
  readonly alerts = ALERTS;
  readonly orderIdentities = ORDER_IDENTITIES;
  readonly ratingOptions = RATING_OPTIONS;
  readonly maturityUnits = MATURITY_UNITS;

  /** The plain fields of the constraint card, of the rating and maturity criteria and of the rule. */
  readonly fields = {
    head: [
      { kind: 'text', label: 'Constraint Name', control: 'constName', required: true },
      { kind: 'text', label: 'Error Message', control: 'errorMsg' },
      { kind: 'select', label: 'Consolidation', control: 'consolidation', options: this.consolidations },
      { kind: 'select', label: 'Online Limit Type', control: 'constLimit', options: this.limitTypes },
      {
        kind: 'select',
        label: 'Order Identity',
        control: 'orderIdentity',
        options: this.orderIdentities,
        // A function, because the details arrive after this object is built; a plain value would
        // stay at false.
        shows: () => this.advisoryFunction2,
      },
      { kind: 'text', label: 'Warning Message', control: 'warnMsg' },
      { kind: 'select', label: 'Order Type', control: 'orderType', options: this.orderTypes },
      { kind: 'select', label: 'Offline Alert', control: 'alertFreq', options: this.alerts },
    ],
    rating: [
      { kind: 'select', label: 'Rating Option', control: 'ratingOption', options: this.ratingOptions },
      { kind: 'select', label: 'Rating From', control: 'ratingFrom', options: () => this.ratingChoices() },
      { kind: 'select', label: 'Rating To', control: 'ratingTo', options: () => this.ratingChoices() },
    ],
    maturity: [
      { kind: 'number', label: 'Maturity From', control: 'maturityFrom' },
      { kind: 'number', label: 'Maturity To', control: 'maturityTo' },
      { kind: 'select', label: 'Maturity Unit', control: 'maturityType', options: this.maturityUnits },
    ],
    rule: [
      { kind: 'select', label: 'Condition', control: 'condition', options: this.conditions },
      { kind: 'text', label: 'Soft', control: 'warnValFrom' },
      { kind: 'text', label: 'Soft To', control: 'warnValTo' },
      { kind: 'text', label: 'Hard', control: 'errorValFrom' },
      { kind: 'text', label: 'Hard To', control: 'errorValTo' },
    ],
  } satisfies Record<string, FieldDef[]>;

  /** A rating shows its code where it has no name. */
  private ratingChoices(): DynamicCodeName[] {
    // With || an empty name falls back too: code 'AA' with name '' is shown as 'AA'. The rating
    // fields call this through a function, since the ratings only come with the master record.
    return this.ratings.map((r) => ({ code: r.code, name: r.name || r.code }));
  }
  readonly securityColumns = SECURITY_COLUMNS;
  readonly maxDate = DateTime.fromISO(MAX_PICK_DATE);
  /**
   * Shared by the transfer lists and by the chosen securities, so dataModification has to empty it
   * when it replaces the items.
   */
  readonly selection = new CriterionSelection<CriterionItem>();
  readonly securitySearch = new TypeaheadControl<DynamicSecurity>('name', 'code', 3);

  /**
   * This and the fields below come from the route snapshot in the constructor; a later change of
   * the query parameters is not followed.
   */
  readonly mode: MasterMode;
  readonly constId: string;
  readonly tempConstId: string;
  readonly prevView: string;
  readonly menuDisp: string;
  readonly isSaveDisabled: boolean;

  /**
   * The control names are a contract with the record: dataModification fills each control from the
   * field of the same name, and saveBody sends the values back under these names. The expression
   * and condition controls start disabled, so code that needs them must use getRawValue, as value
   * leaves disabled controls out.
   */
  readonly masterForm = new FormGroup({
    constId: new FormControl<string | number>('', { nonNullable: true }),
    masterConstId: new FormControl<string | number>('', { nonNullable: true }),
    scope: new FormControl('', { nonNullable: true }),
    scopeId: new FormControl<string | number>(0, { nonNullable: true }),
    constName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    errorMsg: new FormControl('', { nonNullable: true }),
    warnMsg: new FormControl('', { nonNullable: true }),
    consolidation: new FormControl('', { nonNullable: true }),
    consolidationDesc: new FormControl('', { nonNullable: true }),
    constLimit: new FormControl('', { nonNullable: true }),
    constLimitDesc: new FormControl('', { nonNullable: true }),
    orderType: new FormControl('', { nonNullable: true }),
    orderTypeDesc: new FormControl('', { nonNullable: true }),
    orderIdentity: new FormControl('', { nonNullable: true }),
    alertFreq: new FormControl('', { nonNullable: true }),
    alertDate: new FormControl<unknown>('', { nonNullable: true }),
    alertEmail: new FormControl('', { nonNullable: true }),
    approveBy: new FormControl('', { nonNullable: true }),
    accStatusFlag: new FormControl(false, { nonNullable: true }),
    astClsFlag: new FormControl(false, { nonNullable: true }),
    symTypeFlag: new FormControl(false, { nonNullable: true }),
    symDetailTypeFlag: new FormControl(false, { nonNullable: true }),
    securityFlag: new FormControl(false, { nonNullable: true }),
    dimTypeFlag: new FormControl(false, { nonNullable: true }),
    issuerFlag: new FormControl(false, { nonNullable: true }),
    ratingFlag: new FormControl(false, { nonNullable: true }),
    maturityFlag: new FormControl(false, { nonNullable: true }),
    dimType: new FormControl('', { nonNullable: true }),
    ratingOption: new FormControl('', { nonNullable: true }),
    ratingFrom: new FormControl('', { nonNullable: true }),
    ratingTo: new FormControl('', { nonNullable: true }),
    maturityFrom: new FormControl<number | string>(0, { nonNullable: true }),
    maturityTo: new FormControl<number | string>(0, { nonNullable: true }),
    maturityType: new FormControl('', { nonNullable: true }),
    expression: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    condition: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    warnValFrom: new FormControl<string | number | null>('', { nonNullable: true }),
    warnValTo: new FormControl<string | number | null>('', { nonNullable: true }),
    errorValFrom: new FormControl<string | number | null>('', { nonNullable: true }),
    errorValTo: new FormControl<string | number | null>('', { nonNullable: true }),
  });
  /**
   * Kept outside masterForm, so the form's raw value does not contain the rows; the check and the
   * save add them as constraintMstDetails.
   */
  readonly queryRows = new FormArray<RowGroup>([]);
  /** The criterion lists: the arrays themselves move items in place. */
  lists: Record<(typeof MASTER_LISTS)[number], CriterionItem[]> = emptyMaster().lists;

  details: DynamicConstInitData | null = null;
  /**
   * The record as loaded. The form never works on this object, only on clones of it, or Reset
   * would bring back edited items.
   */
  masterDetails: ConstraintMaster | null = null;
  /**
   * Taken from the first query row. It tells checkMaster how to read the limits, for example as
   * whole numbers for 'Integer'.
   */
  returnType = '';
  dataLoaded = false;
  loadFailure: string | null = null;
  saving = false;
  /**
   * Receives the setter for the saving flag, so the flag follows the state that BusyActions
   * reports.
   */
  private readonly savingAction = new BusyActions((on) => (this.saving = on), this.commonUtil);
  /**
   * The result of the latest search. onSecuritySelect gets just a code and finds the name here.
   */
  private securities: DynamicSecurity[] = [];

  constructor() {
    const params = this.route.snapshot.queryParamMap;
    // A link without a mode opens the editor as 'viewOnly', which also sets isSaveDisabled.
    this.mode = (params.get('mode') as MasterMode | null) ?? 'viewOnly';
    this.constId = params.get('constId') ?? '';
    // The default is the text 'null', not the value null; returnId compares with that text.
    this.tempConstId = params.get('tempConstId') ?? 'null';
    this.prevView = params.get('prevView') ?? 'create';
    this.menuDisp = params.get('menuDisp') ?? 'N';
    this.isSaveDisabled = this.mode === 'viewOnly';
    const c = this.masterForm.controls;
    // The constructor is an injection context, so takeUntilDestroyed needs no argument here. These
    // two subscriptions react to the user's changes; dataModification patches silently and calls
    // the handlers itself.
    c.consolidation.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.onChangeConsolidate());
    c.ratingOption.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.onChangeRatingOption());
  }

  ngOnInit(): void {
    // The three calls do not wait for each other. The details and the master record may arrive in
    // either order, and the getters give false or empty lists until then.
    this.loadSymbolList();
    this.loadConstraintDetails();
    this.loadMasterConstDetails();
  }

  get advisoryFunction2(): boolean {
    return this.details?.advisoryFunction2 === 'Y';
  }

  get ratings(): DynamicCodeName[] {
    return this.masterDetails?.listSourceRating ?? [];
  }

  get dimTypes(): DynamicCodeName[] {
    return this.masterDetails?.listDimType ?? [];
  }

  /**
   * Offers the fixed levels plus the chosen dimension type. With dimType 'sector', named 'Sector'
   * in the record and not among LEVELS, the result ends with { code: 'sector', name: 'Sector' }. A
   * type without an entry in dimTypes shows its code. The extra level goes into a new array, so
   * the shared LEVELS constant stays as it is.
   */
  get levelChoices(): DynamicCodeName[] {
    const dim = this.masterForm.controls.dimType.value;
    const name = this.dimTypes.find((d) => d.code === dim)?.name ?? dim;
    return dim && !LEVELS.some((l) => l.code === dim) ? [...LEVELS, { code: dim, name }] : LEVELS;
  }

  ticked(flag: MasterFlag): boolean {
    return this.masterForm.controls[flag].value;
  }

  loadConstraintDetails(): void {
    // A failure here shows no message: details stays null, advisoryFunction2 is false and the
    // Order Identity field is not shown.
    this.dynamicConstSetupService
      .getConstraintDetails()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (reply) => (this.details = reply?.data ?? null), error: () => (this.details = null) });
  }

  loadMasterConstDetails(): void {
    // Cleared first, so that a new attempt does not start under the old failure message.
    this.loadFailure = null;
    loadReplyData(
      this.dynamicConstSetupService.getMasterConstDetails(this.constId),
      this.destroyRef,
      (data) => {
        // Reset goes back to the record as it came, so the loaded copy is kept apart from the form.
        this.masterDetails = structuredClone(data);
        // The form gets a clone of its own because dataModification copies the list arrays but not
        // the items in them, and picking an item writes selected and index on it.
        this.dataModification(structuredClone(data));
      },
      (message) => (this.loadFailure = message),
    );
  }

  /**
   * Puts a record into the form, the lists and the query rows, both after loading and on Reset.
   * The values are patched first without events; the three onChange handlers run at the end, when
   * the fields they read are all in place. The caller must pass a clone, since the items of its
   * lists become the editor's own.
   */
  dataModification(data: ConstraintMaster): void {
    const c = this.masterForm.controls;
    const patch: Record<string, unknown> = {};
    for (const name of Object.keys(c) as (keyof typeof c)[]) {
      // The record holds flags as letters: 'Y' ticks the box, and anything else, a missing field
      // included, unticks it.
      if (MASTER_FLAGS.includes(name as MasterFlag)) patch[name] = data[name as MasterFlag] === 'Y';
      else if (name in data && data[name as keyof ConstraintMaster] !== undefined) {
        // A null in the record is not written into a control; the control's current value is used
        // instead.
        patch[name] = data[name as keyof ConstraintMaster] ?? c[name].value;
      }
    }
    // A rating bound that is empty in the record starts at the first rating of the list. With a
    // list that begins with 'AAA' and no ratingFrom, the control gets 'AAA'; with an empty list it
    // gets ''.
    const first = data.listSourceRating?.[0]?.code;
    patch['ratingFrom'] = data.ratingFrom ? String(data.ratingFrom) : (first ?? '');
    patch['ratingTo'] = data.ratingTo ? String(data.ratingTo) : (first ?? '');
    c.accStatusFlag.enable({ emitEvent: false });
    // Without emitEvent: false the consolidation and rating subscriptions would run in the middle
    // of the patch, before the later controls have their values.
    this.masterForm.patchValue(patch, { emitEvent: false });
    const lists = emptyMaster().lists;
    // Each list is a new array, because drops and deletes splice it in place. A list missing from
    // the record becomes an empty one.
    for (const name of MASTER_LISTS) lists[name] = [...((data[name] as CriterionItem[] | undefined) ?? [])];
    this.lists = lists;
    // The old picks point to items that are no longer in any list.
    this.selection.stored = [];
    this.queryRows.clear();
    for (const row of data.constraintMstDetails ?? []) this.queryRows.push(this.rowGroup(row));
    this.returnType = data.constraintMstDetails?.[0]?.returnType ?? '';
    // Has to follow the patch: a record with accStatusFlag 'Y' but a consolidation other than 'C'
    // has its box ticked by the patch and cleared and locked again here.
    this.onChangeConsolidate();
    this.onChangeCondition();
    this.onChangeRatingOption();
    // Set last, once the form, lists and rows all hold the record.
    this.dataLoaded = true;
  }

  private rowGroup(row: ConstraintQueryRow): RowGroup {
    // Null and undefined become '', while other values keep their text, so 0 gives '0'.
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    // Only a row with levelFlag 'Y' has an open level. In the other rows levelSub is disabled, and
    // its value still reaches the check and the save through getRawValue.
    return new FormGroup({
      variable: new FormControl(text(row.variable), { nonNullable: true }),
      key: new FormControl(text(row.key), { nonNullable: true }),
      queryName: new FormControl(text(row.queryName), { nonNullable: true }),
      queryDesc: new FormControl(text(row.queryDesc), { nonNullable: true }),
      levelSub: new FormControl({ value: text(row.levelSub), disabled: row.levelFlag !== 'Y' }, { nonNullable: true }),
      levelFlag: new FormControl(text(row.levelFlag), { nonNullable: true }),
      // Not shown: the row goes back as it came, with what its query returns.
      returnType: new FormControl(text(row.returnType), { nonNullable: true }),
    });
  }

  /**
   * The account status box can be used only with consolidation 'C'.
   */
  onChangeConsolidate(): void {
    const box = this.masterForm.controls.accStatusFlag;
    if (this.masterForm.controls.consolidation.value === 'C') {
      box.enable({ emitEvent: false });
    } else {
      // Disabling alone would not be enough: saveBody reads raw values, so a box left ticked would
      // still be sent as 'Y'.
      box.setValue(false, { emitEvent: false });
      box.disable({ emitEvent: false });
    }
  }

  /**
   * The upper limits can be edited only with the condition 'between'. Disabling keeps their
   * values, so they are there again when the fields open.
   */
  onChangeCondition(): void {
    const between = this.masterForm.controls.condition.value === 'between';
    for (const name of ['warnValTo', 'errorValTo'] as const) {
      if (between) this.masterForm.controls[name].enable({ emitEvent: false });
      else this.masterForm.controls[name].disable({ emitEvent: false });
    }
  }

  onChangeRatingOption(): void {
    // As with the upper limits, the second rating is locked but not emptied unless the option is
    // 'between'.
    const to = this.masterForm.controls.ratingTo;
    if (this.masterForm.controls.ratingOption.value === 'between') to.enable({ emitEvent: false });
    else to.disable({ emitEvent: false });
  }

  onDimTypeChange(dimType: string): void {
    // Set before the request, so levelChoices offers the new type at once, without waiting for its
    // items.
    this.masterForm.controls.dimType.setValue(dimType);
    this.dynamicConstSetupService
      .loadDimTypeList(dimType)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (items) => {
          // The copy keeps later moves out of the reply's own array. The chosen list is emptied
          // with it, since its items belonged to the previous type; a reply without items gives
          // two empty lists.
          this.lists.listSourceDimensions = [...(items ?? [])];
          this.lists.listTargetDimensions = [];
        },
        // The lists shown stay; the user learns that they are not the new type's.
        error: (failure: unknown) =>
          void this.commonUtil.showMsg(`The dimensions could not be loaded: ${loadFailureMessage(failure)}`),
      });
  }

  loadSymbolList(): void {
    // The tap keeps each result for onSecuritySelect while the same rows go on to the typeahead. A
    // null result counts as nothing found.
    this.securitySearch.onSearch((term) =>
      this.queriesService.loadSecurity(term).pipe(tap((found) => (this.securities = found ?? []))),
    );
  }

  onSecuritySelect(code: unknown): void {
    const found = this.securities.find((s) => s.code === code);
    // Cleared before the early returns, so the search value is reset even when the pick adds
    // nothing.
    this.securitySearch.selectedValue = undefined;
    // A security enters the list only with both a code and a name, and only once per code: picking
    // a code that is already chosen changes nothing.
    if (!found?.code || !found.name) return;
    if (this.lists.listTargetSymbol.some((s) => s.code === found.code)) return;
    this.lists.listTargetSymbol.push({ code: found.code, name: found.name });
  }

  deleteSelectedSymbol(): void {
    // Acts on the chosen securities alone; items picked in the other lists stay there and stay
    // picked.
    this.selection.deleteSelected(this.lists.listTargetSymbol);
  }

  pickSymbol(event: MouseEvent, item: CriterionItem): void {
    // Follows the same rule as the transfer lists: ctrl or Command adds the item to the picks, and
    // a plain click takes it out.
    this.selection.onKeyDown(event.ctrlKey || event.metaKey, item, this.lists.listTargetSymbol);
  }

  /** Puts back the record as it was loaded; nothing is asked of the server. */
  resetForm(): void {
    // Cloned on every reset, so that edits made afterwards cannot reach the kept record and a
    // second reset works like the first. Before a record has loaded, nothing happens.
    if (this.masterDetails) this.dataModification(structuredClone(this.masterDetails));
  }

  /**
   * Checks the form and, if no message comes back, saves it. Any message stops the save, and all
   * of them are shown together in one box.
   */
  insertConstraintMaster(): void {
    // The raw value is needed because the condition control may be disabled and the checks depend
    // on it.
    const raw = this.masterForm.getRawValue();
    // Locked query rows take part with their locked level.
    const rows = this.queryRows.getRawValue();
    const input: MasterCheckInput = {
      ...raw,
      ...this.lists,
      constraintMstDetails: rows,
    } as unknown as MasterCheckInput;
    const checked = checkMaster(input, this.returnType, this.ratings);
    // Written back before the messages are looked at, and before saveBody reads the form again.
    // For an 'Integer' query a soft limit of '12.5' is thus shown and saved as 12, and it stays
    // cut even if another check stops the save. The patch is silent, so no handler runs.
    if (checked.limits) this.masterForm.patchValue(checked.limits, { emitEvent: false });
    if (checked.lines.length) {
      void this.commonUtil.showMsg(checked.lines.join('\n'));
      return;
    }
    this.saveConstraintMaster(this.saveBody(rows));
  }

  /**
   * Builds the body from the form as it stands after the limits were patched. The order of the
   * spreads matters, because later entries win: the letters replace the booleans of the raw value,
   * and the empty source lists replace those of this.lists. So only the chosen side of these
   * criteria is sent.
   */
  private saveBody(rows: ConstraintQueryRow[]): ConstraintMasterSaveBody {
    const raw = this.masterForm.getRawValue();
    // Turns the boxes back into the record's letters: true gives 'Y' and false gives 'N', the
    // reverse of dataModification.
    const flags = Object.fromEntries(MASTER_FLAGS.map((f) => [f, raw[f] ? 'Y' : 'N']));
    return {
      ...raw,
      ...flags,
      ...this.lists,
      listSourceAccStatus: [],
      listSourceAstcls: [],
      listSourceSymType: [],
      listSourceSymDetailType: [],
      listSourceSymbol: [],
      listSourceDimensions: [],
      listSourceIssuer: [],
      constraintMstDetails: rows,
      createCopy: this.mode === 'createCopy' ? 'Y' : 'N',
    } as unknown as ConstraintMasterSaveBody;
  }

  saveConstraintMaster(body: ConstraintMasterSaveBody): void {
    const request = this.dynamicConstSetupService.saveDynamicConstraintMaster(body);
    this.savingAction.send(request, (reply) => {
      // Only a status of exactly true counts as saved. A missing reply or any other status shows
      // the failure message and leaves the editor open with its values.
      if (reply?.status !== true) {
        void this.commonUtil.showMsg(MASTER_MESSAGES.failed);
        return;
      }
      this.dynamicConstSetupService.initData();
      if (this.mode === 'createCopy') {
        // A copy has an id of its own, so the one from the reply is handed on, or '' if the reply
        // has none, and the user goes to the create page.
        this.dynamicConstSetupService.setMasterDetails(reply.data?.constId ?? '', this.mode);
        void this.commonUtil.showMsg(MASTER_MESSAGES.generated);
        void this.router.navigate(['/dynamic-constraints/create']);
      } else if (this.mode === 'viewEdit') {
        // An edit keeps its id, so the user returns to the previous view with the id it was opened
        // from.
        this.dynamicConstSetupService.setMasterDetails(this.returnId, this.mode);
        void this.commonUtil.showMsg(MASTER_MESSAGES.modified);
        void this.router.navigate(['/dynamic-constraints', this.prevView]);
      } else {
        // Any other mode goes to the view page, with no message and no id handed over.
        void this.router.navigate(['/dynamic-constraints/view']);
      }
    });
  }

  /** The assignment the form was editing, or the master it had chosen when creating. */
  get returnId(): string {
    // With tempConstId '57' and constId '12' this gives '57'. If tempConstId is 'null' or empty it
    // gives '12'.
    return this.tempConstId !== 'null' && this.tempConstId ? this.tempConstId : this.constId;
  }

  /**
   * Goes back without saving: edits in the form are dropped, and the previous view gets the same
   * id as after an edit. In 'viewOnly' mode the id is also set as the one to edit.
   */
  onPrevButton(): void {
    const id = this.returnId;
    if (this.mode === 'viewOnly') this.dynamicConstSetupService.setEditConstId(id, 'order');
    this.dynamicConstSetupService.setMasterDetails(id, this.mode);
    void this.router.navigate(['/dynamic-constraints', this.prevView]);
  }
}
