/*
 * Drives the one form that both creates a global constraint and shows or changes a stored one.
 * Loading the setup leads to onPreInit, which reads the mode from the URL and then starts either a
 * blank constraint with one new row or a fetch of the record. A detail row is spread over three
 * parallel lists, the form array, the security searches and the row messages, which must change
 * together at the same index. The coverage scope decides which header fields are open and whether
 * a row may pledge, so changing it re-checks the rows. Saving runs the rules over the raw values
 * first and returns to the list on success.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, NonNullableFormBuilder, ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import {
  CoverageIdFieldComponent,
  clearCoverageId,
  coverageIdText,
  searchCoverageIds,
} from '@modules/portfolio-management/coverage-search';
import type {
  GlobalCodeDescription,
  GlobalConstParams,
  GlobalConstPreInit,
  GlobalConstRecord,
  GlobalDematAccount,
  GlobalScopeIdEntry,
} from '../global-const.models';
import {
  MAX_VALID_DATE,
  MESSAGES,
  answerMessage,
  constTypeChoices,
  coverageFields,
  dematColumnShown,
  formScopeChoices,
  headerOfRecord,
  limitChoices,
  newRow,
  optionListOf,
  pledgeMessage,
  restrictRedemptionShown,
  rowErrors,
  rowOfRecord,
  rowOpenFields,
  saveBody,
  saveProblem,
  statusChoices,
  type Choice,
  type FormValue,
  type RowField,
  type RowState,
} from '../global-const.rules';
import { GlobalConstService } from '../global-const.service';
import { loadGlobalSetup } from '../screen-setup';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { CodeSelectComponent } from '@modules/portfolio-management/shared';

/**
 * Taken from newRow, so that new rows and rows read from a record pass through the same building
 * code in one shape.
 */
type RowValue = ReturnType<typeof newRow>;
/**
 * Dates are held as text, with '' for no date. percentValue also admits text and null, since the
 * field can hold either until saveBody turns it into a number.
 */
type RowGroup = FormGroup<{
  cancelSel: FormControl<boolean>;
  constId: FormControl<number>;
  constType: FormControl<string>;
  constTypeValue: FormControl<string>;
  buySell: FormControl<string>;
  dpClientId: FormControl<string>;
  depCode: FormControl<string>;
  dpId: FormControl<string>;
  percentValue: FormControl<number | string | null>;
  validFrom: FormControl<string>;
  validTo: FormControl<string>;
  list: FormControl<GlobalCodeDescription[]>;
}>;

const CODE_COLUMNS = [
  { field: 'code', title: 'Code' },
  { field: 'description', title: 'Name' },
];

/** The form's fields as a new constraint starts and as Reset leaves them. */
const BLANK_CONSTRAINT = {
  scope: '',
  scopeId: 0 as number | string,
  constId: 0,
  constName: '',
  status: '-1',
  dnBuySell: false,
  doNotSell: false,
  restrictRedm: false,
  cashEquivalentFlag: 'P',
  cashEquivalent: 0 as number | null,
  sectorPercent: 0 as number | null,
  securityPercent: 0 as number | null,
  noOfScrip: 0 as number | null,
  remarks: '',
};

/** Creates a global constraint, or shows and changes one ("create" and "edit" of the page). */
@Component({
  selector: 'app-global-const-create',
  imports: [
    CodeSelectComponent,
    LoadFailedComponent,
    ...DATE_FORM_KIT,
    MatCheckboxModule,
    ReactiveFormsModule,
    CoverageIdFieldComponent,
    TypeaheadSelectComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './global-const-create.component.html',
  styleUrl: './global-const-create.component.scss',
})
export class GlobalConstCreateComponent implements OnInit {
  /** The two ends of a detail row's validity, each a date cell of its own. */
  readonly validity = [
    { key: 'validFrom', label: 'Valid From' },
    { key: 'validTo', label: 'Valid To' },
  ] as const;
  private readonly globalConstService = inject(GlobalConstService);
  private readonly messages = inject(MessagesService);
  private readonly globalSettings = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Controls from this builder return to their initial value on reset instead of null, so the
   * types need null only where it is written out.
   */
  private readonly fb = inject(NonNullableFormBuilder);

  readonly codeColumns = CODE_COLUMNS;
  readonly maxDate = DateTime.fromISO(MAX_VALID_DATE);
  /**
   * Narrows the offered coverages, and blocks saving a stored constraint while leaving creation
   * open.
   */
  readonly isFilterScope = this.userService.hasRoleGroup('advisor') || this.userService.hasRoleGroup('relationshipmgr');
  readonly firmId = this.userService.userInfo?.firmId;
  readonly multiCurrFlag = this.userService.userInfo?.fullMultiCurrencyPMS;
  readonly isViewEditMode: boolean;

  mode: 'create' | 'viewdetail' = 'create';
  dataLoaded = false;
  loadFailure: string | null = null;
  /**
   * Filled when the fetch of the record fails. dataLoaded is already true by then, so this failure
   * needs a field of its own beside loadFailure.
   */
  recordFailure: string | null = null;
  /**
   * Set by the first save attempt. Until then hasError and headerError answer false, so a fresh
   * form shows no errors; clearForm takes it back.
   */
  submitted = false;
  /**
   * Stops a second save while one is running. A rule problem, a refusal or a failed request
   * releases it; success leaves it set because the page is being left.
   */
  submitConstBtn = false;
  globParams: GlobalConstParams | null = null;
  preInit: GlobalConstPreInit | null = null;
  clientStatusList: GlobalCodeDescription[] = [];
  scopeChoices: Choice[] = [];
  statusOptions = statusChoices([]);
  typeChoices: Choice[] = [];
  folioList: GlobalDematAccount[] = [];
  showDemat = true;
  scopeIdText = '';
  rowMessages: (string | null)[] = [];
  /**
   * The record as fetched, kept so that Reset can refill the form without asking for the
   * constraint again.
   */
  private loaded: GlobalConstRecord | null = null;
  /**
   * The latest search results, in which onScopeIdSelect finds the text for the picked id.
   */
  private scopeIdEntries: GlobalScopeIdEntry[] = [];
  /** One security search per row, in the rows' order. */
  securitySearches: TypeaheadControl<GlobalCodeDescription>[] = [];
  readonly scopeIdSearch = new TypeaheadControl<GlobalScopeIdEntry>('clientName', 'clientId', 3);
  /**
   * Kept outside the form, so it is not part of the saved values. Its state reaches the save as
   * cashEquivalentFlag: 'V' when ticked, 'P' when not.
   */
  readonly amtBox = new FormControl(false, { nonNullable: true });

  /**
   * The header controls are spread next to the rows instead of nested, so the raw value is flat
   * and has the shape that saveBody takes.
   */
  readonly form = this.fb.group({
    ...this.fb.group(BLANK_CONSTRAINT).controls,
    gDetailList: this.fb.array<RowGroup>([]),
  });

  constructor() {
    // The order book's mark serves this one arrival: the next opening of the form is normal.
    this.isViewEditMode = this.globalConstService.getFromView() === 'order';
    if (this.isViewEditMode) this.globalConstService.removeFromView();
  }

  get rows(): FormArray<RowGroup> {
    return this.form.controls.gDetailList;
  }

  get scope(): string {
    return this.form.controls.scope.value;
  }

  /**
   * The search callback reads the scope at the moment of each search, so a later change of
   * coverage needs no new wiring.
   */
  ngOnInit(): void {
    searchCoverageIds(
      this.scopeIdSearch,
      (term) => this.globalConstService.getScopeIdList(term, this.scope),
      (found) => (this.scopeIdEntries = found),
    );
    this.load();
  }

  load(): void {
    loadGlobalSetup(this, this.globalConstService, this.destroyRef, (preInit) => this.onPreInit(preInit));
  }

  /**
   * The choices below depend on globParams, which this class does not assign itself:
   * loadGlobalSetup receives the component and has to fill it before calling back. preInit is
   * stored first because the option lists of the rows are read from it later.
   */
  private onPreInit(preInit: GlobalConstPreInit): void {
    this.preInit = preInit;
    this.scopeChoices = formScopeChoices(this.globParams, this.firmId, this.isFilterScope);
    this.typeChoices = constTypeChoices(this.globParams);
    this.showDemat = dematColumnShown(this.globParams);
    // Cuts off query and fragment and takes the second path segment:
    // '/global-constraints/create?x=1' splits into 'global-constraints' and 'create'. Anything
    // other than 'create' is handled as a stored constraint.
    const child = this.router.url.split(/[?#]/)[0]!.split('/').filter(Boolean)[1];
    if (child === 'create') {
      this.mode = 'create';
      this.loadCreateConstDetails();
      this.addConstDetailsdata();
      this.dataLoaded = true;
      return;
    }
    this.mode = 'viewdetail';
    const code = this.globalConstService.getEditGlobalConstId();
    if (!code) {
      // Nothing handed over (a reload of the address): the list is where to choose one.
      void this.router.navigate(['/global-constraints/view']);
      return;
    }
    this.dataLoaded = true;
    this.globalConstService
      .getEditDetailGlobalConstraint(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          this.loaded = record;
          this.editDataModification(record);
        },
        error: (error: unknown) =>
          (this.recordFailure = `The constraint could not be loaded. ${loadFailureMessage(error)}`.trim()),
      });
  }

  /** Create defaults: an account coverage with the status locked and the cash level open. */
  loadCreateConstDetails(): void {
    this.form.patchValue({ scope: 'C', scopeId: 0, constId: 0, constName: '', status: '-1' });
    this.form.controls.cashEquivalentFlag.setValue(this.amtBox.value ? 'V' : 'P');
    // Must follow the patch, because it reads the scope from the form: 'C' opens the id and the
    // cash level and locks the status.
    this.checkOtherFields(false);
  }

  /**
   * Fills the form from a record, on the first load and on Reset. It appends rows, so the row
   * lists have to be empty beforehand; on Reset clearForm sees to that. A record without a detail
   * list simply adds none.
   */
  editDataModification(record: GlobalConstRecord): void {
    const header = headerOfRecord(record);
    this.form.patchValue(header);
    // The record has no field for the box, so it follows the flag: anything but 'P' ticks it.
    // headerOfRecord reads an empty flag as 'P', which leaves the box clear.
    this.amtBox.setValue(header.cashEquivalentFlag !== 'P');
    this.scopeIdSearch.selectedValue = header.scopeId || undefined;
    this.scopeIdText = header.scopeId ? String(header.scopeId) : '';
    for (const detail of record.gDetailList ?? []) this.pushRow(rowOfRecord(detail, this.preInit));
    // The stored account's demat accounts, so that its rows show theirs and a new pledge can pick one.
    if (header.scope === 'C' && header.scopeId) this.loadDematAccounts(header.scopeId);
    // Opening keeps the stored cash level of any coverage; only the user's change resets it.
    this.checkOtherFields(false);
  }

  /**
   * An id is only meaningful within its own coverage, so the id, its text, the search and the
   * demat accounts are all dropped with the old scope. The scope is set first because
   * checkOtherFields reads it from the form.
   */
  onScopeChange(scope: string): void {
    this.form.controls.scope.setValue(scope);
    this.form.controls.scopeId.setValue(0);
    this.scopeIdText = '';
    clearCoverageId(this.scopeIdSearch);
    this.folioList = [];
    this.checkOtherFields(true);
  }

  /** The coverage rules; `byUser` also resets the cash level and "Amt" box off an account. */
  checkOtherFields(byUser: boolean): void {
    // For '*' only the status is open, for 'C' the id and the cash level, for 'G' the id and the
    // status.
    const open = coverageFields(this.scope);
    const c = this.form.controls;
    if (open.scopeId) c.scopeId.enable();
    else c.scopeId.disable();
    this.checkStatusDisabled();
    if (open.cash) {
      c.cashEquivalent.enable();
      this.amtBox.enable();
    } else {
      if (byUser) {
        c.cashEquivalent.setValue(0);
        this.amtBox.setValue(false);
        c.cashEquivalentFlag.setValue('P');
      }
      c.cashEquivalent.disable();
      this.amtBox.disable();
    }
    // Whether a pledge is allowed depends on the coverage, so each row is judged again, without
    // popping up a message per row.
    this.rows.controls.forEach((_, i) => this.checkDpClientStatus(i, false));
  }

  checkStatusDisabled(): void {
    if (coverageFields(this.scope).status) this.form.controls.status.enable();
    else this.form.controls.status.disable();
  }

  get restrictRedmShown(): boolean {
    return restrictRedemptionShown(this.scope, this.multiCurrFlag);
  }

  /**
   * A cleared selection arrives as null and is stored as 0, which the save checks take as "no id";
   * it starts no request for demat accounts.
   */
  onScopeIdSelect(value: unknown): void {
    const id = (value as number | string | null) ?? 0;
    this.form.controls.scopeId.setValue(id);
    this.scopeIdText = coverageIdText(value, this.scopeIdEntries);
    if (id) this.loadDematAccounts(id);
  }

  private loadDematAccounts(id: number | string): void {
    // A failed request keeps the accounts of the last id, and says that they are not this id's.
    this.globalConstService.getDpDetails(id).subscribe({
      next: (accounts) => {
        // A null answer counts as an empty list, so that the lookups over folioList can rely on an
        // array.
        this.folioList = accounts ?? [];
        this.rows.controls.forEach((_, i) => this.checkDpClientStatus(i, false));
      },
      error: (failure: unknown) =>
        void this.messages.showMsg(`The demat accounts could not be loaded: ${loadFailureMessage(failure)}`),
    });
  }

  onCashEquivalentFlag(ticked: boolean): void {
    this.form.controls.cashEquivalentFlag.setValue(ticked ? 'V' : 'P');
  }

  // Rows -----------------------------------------------------------------------------------------

  newConstDetails(value: RowValue): RowGroup {
    // The list needs a control of its own: the form builder reads a bare array in a group as value
    // plus validators, so the first option would become the value. percentValue gets one to widen
    // its type.
    const g = this.fb.group({
      cancelSel: value.cancelSel,
      constId: value.constId,
      constType: value.constType,
      constTypeValue: value.constTypeValue,
      buySell: value.buySell,
      dpClientId: value.dpClientId,
      depCode: value.depCode,
      dpId: value.dpId,
      percentValue: this.fb.control<number | string | null>(value.percentValue),
      validFrom: value.validFrom ?? '',
      validTo: value.validTo ?? '',
      list: this.fb.control<GlobalCodeDescription[]>(value.list),
    });
    // Both are filled from the demat account picked in onDpClientIdChange and are not typed, so
    // they stay closed for the life of the row. Raw values still carry them into the save.
    g.controls.depCode.disable();
    g.controls.dpId.disable();
    return g;
  }

  /**
   * Adds a row to all three parallel lists. The locks come last because applyRowLocks finds the
   * group by its index in the form array.
   */
  private pushRow(value: RowValue): void {
    const group = this.newConstDetails(value);
    const search = new TypeaheadControl<GlobalCodeDescription>('description', 'code', 3);
    search.onSearch((term) => this.globalConstService.loadSecurity(term));
    // Only a security row is chosen through the search, so only its stored value is preset there.
    // Other types pick from the row's list.
    search.selectedValue = value.constType === 'security' && value.constTypeValue ? value.constTypeValue : undefined;
    this.rows.push(group);
    this.securitySearches.push(search);
    this.rowMessages.push(null);
    this.applyRowLocks(this.rows.length - 1);
  }

  addConstDetailsdata(): void {
    this.pushRow(newRow());
  }

  /** Locks what the row's state keeps closed: a loaded row opens only its dates. */
  private applyRowLocks(index: number): void {
    const g = this.rows.at(index);
    // The answer comes from the row's whole raw state. The two dates are not set below, because
    // they stay open on new and loaded rows alike.
    const open = rowOpenFields(this.rowState(index), this.globParams);
    const set = (control: FormControl<unknown>, enabled: boolean) => (enabled ? control.enable() : control.disable());
    set(g.controls.constType as FormControl<unknown>, open.kind);
    set(g.controls.constTypeValue as FormControl<unknown>, open.kind);
    set(g.controls.buySell as FormControl<unknown>, open.kind);
    set(g.controls.percentValue as FormControl<unknown>, open.percentValue);
    set(g.controls.dpClientId as FormControl<unknown>, open.dpClientId);
  }

  /**
   * Gives the rules a row in their own terms: raw values, so that locked fields count too, and
   * null in place of an empty date.
   */
  rowState(index: number): RowState {
    const v = this.rows.at(index).getRawValue();
    return { ...v, percentValue: v.percentValue, validFrom: v.validFrom || null, validTo: v.validTo || null };
  }

  limitsOf(index: number): Choice[] {
    const choices = limitChoices(this.globParams, this.rows.at(index).controls.constType.value, this.scope);
    const kept = this.rows.at(index).controls.buySell.value;
    // A code no longer offered stays on show (and in error) rather than vanishing.
    if (kept && !choices.some((c) => c.value === kept)) {
      // Example: a row set to 'H' on an account whose coverage then becomes 'G' is offered B, S
      // and X, and gets "Hold (Min)" appended here. rowErrors reports its buySell until another
      // limit is chosen.
      const texts: Record<string, string> = { H: 'Hold (Min)', P: 'Pledge' };
      return [...choices, { value: kept, text: texts[kept] ?? kept }];
    }
    return choices;
  }

  /**
   * A value and its options belong to one row type, so both are replaced along with the search
   * selection. The limit falls back to 'B', and onBuySellChange then clears the demat fields and
   * renews the locks.
   */
  onConstTypeChange(index: number, type: string): void {
    const g = this.rows.at(index);
    g.controls.constType.setValue(type);
    g.controls.buySell.setValue('B');
    g.controls.constTypeValue.setValue('');
    this.securitySearches[index]!.selectedValue = undefined;
    g.controls.list.setValue(optionListOf(this.preInit, type));
    this.onBuySellChange(index, 'B');
  }

  /**
   * Null and undefined become '', which the rules read as a row without a value; a numeric code is
   * stored as text.
   */
  onGlobalValueChange(index: number, value: unknown): void {
    this.rows.at(index).controls.constTypeValue.setValue(value == null ? '' : String(value));
  }

  /**
   * Demat details belong to a pledge, so any change of limit empties them before the pledge rule
   * and the locks are worked out.
   */
  onBuySellChange(index: number, limit: string): void {
    const g = this.rows.at(index);
    g.controls.buySell.setValue(limit);
    g.patchValue({ dpClientId: '', depCode: '', dpId: '' });
    this.checkDpClientStatus(index, true);
    this.applyRowLocks(index);
  }

  /** The pledge rule: the message for a coverage that takes no pledge (shown on a user's change). */
  checkDpClientStatus(index: number, announce: boolean): void {
    const v = this.rows.at(index).getRawValue();
    // All three must hold, and the switch must be exactly 'Y'; without loaded params no row counts
    // as a pledge. On 'C' with id 0 the message asks for the id, on 'G' it says that only an
    // account can pledge, and on 'C' with an id there is none.
    const pledge = v.buySell === 'P' && v.constType === 'security' && this.globParams?.['PLEDGESHARE_REQ'] === 'Y';
    const message = pledge ? pledgeMessage(this.scope, this.form.controls.scopeId.value) : null;
    this.rowMessages[index] = message;
    if (message && announce) void this.messages.showMsg(message);
    this.applyRowLocks(index);
  }

  onDpClientIdChange(index: number, dpClientId: string): void {
    const g = this.rows.at(index);
    g.controls.dpClientId.setValue(dpClientId);
    const account = this.folioList.find((a) => a.dpClientId === dpClientId);
    if (account?.dpClientId && account.depCode) g.patchValue({ depCode: account.depCode, dpId: account.dpId });
  }

  /**
   * A stored account missing from the loaded ones goes first, so that the select can still show
   * it: kept 'A9' with ids 'A1' and 'A2' gives 'A9', 'A1', 'A2'.
   */
  dematChoices(index: number): string[] {
    const ids = this.folioList.map((a) => a.dpClientId);
    const kept = this.rows.at(index).controls.dpClientId.value;
    return kept && !ids.includes(kept) ? [kept, ...ids] : ids;
  }

  dateOf(iso: string): DateTime | null {
    return iso ? DateTime.fromISO(iso) : null;
  }

  /**
   * A cleared date is stored as '', which rowState turns into null; on a row with a value the
   * rules then ask for "Valid From".
   */
  onValidFromChange(index: number, value: unknown): void {
    this.rows.at(index).controls.validFrom.setValue(value ? this.globalSettings.convertedDate(value) : '');
  }

  onValidToChange(index: number, value: unknown): void {
    this.rows.at(index).controls.validTo.setValue(value ? this.globalSettings.convertedDate(value) : '');
  }

  removeConstDetails(index: number): void {
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        ...dialogSize('400px'),
        autoFocus: false,
        data: {
          title: 'Confirm',
          message: 'Are you sure you want to delete?',
          buttonText: { ok: 'Yes', cancel: 'No' },
        },
      })
      .afterClosed()
      .subscribe((answer) => {
        // Closing the dialog by its backdrop or Escape gives undefined, so only an explicit true
        // deletes.
        if (answer !== true) return;
        // All three lists are cut at the same index. Leaving one out would shift the searches or
        // messages of the later rows onto their neighbours.
        this.rows.removeAt(index);
        this.securitySearches.splice(index, 1);
        this.rowMessages.splice(index, 1);
      });
  }

  hasError(index: number, field: RowField): boolean {
    return this.submitted && rowErrors(this.rowState(index), this.scope, this.globParams).includes(field);
  }

  /**
   * Text of blanks alone counts as missing, the same as in saveProblem, which refuses a name of '
   * '.
   */
  headerError(field: 'scope' | 'constName'): boolean {
    return this.submitted && !String(this.form.controls[field].value ?? '').trim();
  }

  // Reset and save --------------------------------------------------------------------------------

  private clearForm(): void {
    // The rows go first, because resetting the form would only reset the values of existing rows
    // and not remove them.
    this.rows.clear();
    this.securitySearches = [];
    this.rowMessages = [];
    // Resets values but not which fields are open, so the caller refills the form and runs
    // checkOtherFields afterwards.
    this.form.reset(BLANK_CONSTRAINT);
    this.amtBox.setValue(false);
    this.scopeIdText = '';
    this.scopeIdSearch.selectedValue = undefined;
    this.submitted = false;
  }

  onResetGlobalConst(): void {
    this.clearForm();
    if (this.mode === 'create') this.loadCreateConstDetails();
    else if (this.loaded) this.editDataModification(this.loaded);
  }

  get saveDisabled(): boolean {
    return this.isViewEditMode || (this.mode === 'viewdetail' && this.isFilterScope);
  }

  onSubmit(): void {
    if (this.saveDisabled || this.submitConstBtn) return;
    this.submitConstBtn = true;
    this.submitted = true;
    // Locked controls are missing from form.value. The raw value keeps them, such as the status of
    // an account or the limits of a loaded row.
    const raw = this.form.getRawValue();
    const rows = this.rows.controls.map((_, i) => this.rowState(i));
    const problem = saveProblem(
      { scope: raw.scope, scopeId: raw.scopeId, constName: raw.constName },
      rows,
      this.globParams,
    );
    if (problem) {
      this.submitConstBtn = false;
      void this.messages.showMsg(problem);
      return;
    }
    const created = this.mode === 'create';
    this.globalConstService.saveGlobalConst(saveBody(raw as FormValue)).subscribe({
      next: (answer) => {
        // A request that succeeds can still carry a refusal: any answer but 'success' gives ok
        // false, and the form stays open with the answer's message and saving released.
        const outcome = answerMessage(answer, created ? MESSAGES.created : MESSAGES.modified);
        void this.messages.showMsg(outcome.message);
        if (outcome.ok) void this.router.navigate(['/global-constraints/view']);
        else this.submitConstBtn = false;
      },
      error: (failure: unknown) => {
        this.submitConstBtn = false;
        void this.messages.showMsg(actionFailureMessage(failure));
      },
    });
  }
}
