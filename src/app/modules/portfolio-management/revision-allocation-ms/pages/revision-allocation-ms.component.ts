/*
 * Drives the form that starts an allocation run and passes its job to the rebalancing preview.
 * Opening sets the coverage and asks the server for options and defaults, and the reply then fills
 * the form. The securities sit in a separate form array whose rows each have their own search, and
 * loading from a model or client replaces them. Submit checks form and rows together, leaves the
 * run's parameters and request id on the shared rebalancing service, and navigates to the preview,
 * which reads them there. The server's first reply and the last picked date are kept so that Reset
 * can rebuild the defaults without another request.
 */
import { Overlay, type ConnectedPosition } from '@angular/cdk/overlay';
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, Renderer2, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MAT_SELECT_SCROLL_STRATEGY } from '@angular/material/select';
import { finalize, map } from 'rxjs';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { PortfolioRebalancingBoService } from '@modules/portfolio-management/rebalancing-preview-bo';
import { ReportService } from '@modules/reports/services';
import { REBALANCE_REQUEST_KIT, RebalanceRequestForm } from '@modules/portfolio-management/rebalance-request';
import {
  codeSelectFields,
  scopeSearchControl,
  skipOrderFields,
  type NumberField,
} from '@modules/portfolio-management/shared';
import type { RevisionAllocationInit, RevisionScopeEntry, RevisionSecurityEntry } from '../revision-allocation.models';
import {
  ALLOCATION_STATUSES,
  CASH_TREATMENTS,
  LOAD_FROM,
  REVISION_MESSAGES,
  type RevisionFormValues,
  type SecurityRow,
  coverageStep,
  emptyRow,
  genTranChoices,
  isValidToOrderGen,
  revisionDefaults,
  revisionParameters,
  revisionRequest,
  rowsFromSecurities,
  submitCheck,
} from '../revision-allocation.rules';
import { RevisionAllocationService } from '../revision-allocation.service';

const SECURITY_SEARCH_MIN = 4;
/**
 * Also the number of blank rows the page opens with, since `load` calls `addMore` when there are
 * none.
 */
const ROWS_PER_ADD = 3;

/** A row's list opens 16 px left of its field and 40 px below the field's top, clear of the table's edge. */
const SECURITY_LIST_POSITIONS: readonly ConnectedPosition[] = [
  { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'top', offsetX: -16, offsetY: 40 },
];

/**
 * Ties one control to each field of the form's values, so a field added to `RevisionFormValues`
 * must be given a starting value in `EMPTY_VALUES` as well.
 */
type Controls = { [K in keyof RevisionFormValues]: FormControl<RevisionFormValues[K]> };
type RowControls = { [K in keyof SecurityRow]: FormControl<SecurityRow[K]> };
type RowGroup = FormGroup<RowControls>;

/**
 * Used twice: to build the controls and as the values Reset starts from. The type of each value
 * matters, because `controlsOf` makes strings and booleans non-nullable and leaves the fields
 * starting at null nullable.
 */
const EMPTY_VALUES: RevisionFormValues = {
  reportCoverage: '',
  accountid: null,
  consolidateFor: '',
  asOnDate: '',
  cashAndEqFrom: null,
  cashAndEqTo: null,
  AUMFilterFrom: null,
  AUMFilterTo: null,
  AllocStatus: '',
  rebalCashAndEq: '',
  rebalCashAndEqPer: null,
  skipOrdAmm: null,
  skipOrdAum: null,
  skipOrdSec: null,
  genTran: '',
  secConstraint: false,
  whatIfReport: false,
  loadFrom: '',
  loadId: null,
};

/**
 * Revision of allocation: a population of accounts, how its cash is treated and which small
 * orders are skipped, and the securities with the target percentages to bring it to, typed in
 * or loaded from a model or a client. One request starts the run; the rebalancing preview then
 * follows its job.
 */
@Component({
  selector: 'app-revision-allocation-ms',
  imports: [
    ...REBALANCE_REQUEST_KIT,
    IconButtonComponent,
    MatFormFieldModule,
    MatInputModule,
    TypeaheadSelectComponent,
  ],
  providers: [
    // An open list keeps the page from scrolling under it.
    {
      provide: MAT_SELECT_SCROLL_STRATEGY,
      deps: [Overlay],
      // The token expects a function that creates a strategy, not a strategy, hence the two
      // arrows.
      useFactory: (o: Overlay) => () => o.scrollStrategies.block(),
    },
  ],
  templateUrl: './revision-allocation-ms.component.html',
  styleUrl: './revision-allocation-ms.component.scss',
  // Replies fill plain fields and the searches' controls change outside signals.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class RevisionAllocationMsComponent extends RebalanceRequestForm<RevisionScopeEntry> implements OnInit {
  private readonly service = inject(RevisionAllocationService);
  private readonly rebalancing = inject(PortfolioRebalancingBoService);
  private readonly reports = inject(ReportService);
  private readonly renderer = inject(Renderer2);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);

  readonly title = 'Revision of Allocation - Multiple Securities';
  readonly securityColumns = [
    { field: 'securityCode', title: 'Symbol' },
    { field: 'securityName', title: 'Symbol Name' },
    { field: 'rate', title: 'Rate' },
  ];
  readonly securityListPositions = SECURITY_LIST_POSITIONS;

  readonly orderAuthority = isValidToOrderGen(this.user?.orderAuthority);

  init: RevisionAllocationInit | null = null;
  loadingRows = false;
  genTranOptions: { code: string; name: string }[] = [];
  /**
   * Held outside the form, so `form.reset` does not touch it and the chosen format survives a
   * Reset.
   */
  reportFormat = '';

  /**
   * The form holds just the account's id. The name is tracked beside it because the request sends
   * both, so code that changes `accountid` has to keep this in step.
   */
  private accountName = '';
  /** The as-on date last picked (the user's date until one is). */
  private lastPickedDate = this.user?.currentDate ?? '';

  readonly loadSearch = scopeSearchControl<RevisionScopeEntry>();
  /**
   * A function, so the search can read the current source whenever it asks. That is also why it
   * may stand above `form`: the body does not run until later.
   */
  private readonly loadScope = () => this.form.controls.loadFrom.value;

  /**
   * Must stay above `selects` and the number field lists, which read `this.form.controls` while
   * the instance is being initialised.
   */
  readonly form = new FormGroup<Controls>(this.controlsOf(EMPTY_VALUES));
  /** The form's selects by control name. */
  readonly selects = codeSelectFields(this.form.controls, {
    reportCoverage: {
      label: 'Report Coverage',
      // Options that arrive with the reply are given as functions, because those arrays are
      // replaced after this table has been built. The constant lists can be passed directly.
      options: () => this.scopeOptions,
      picked: (c) => this.onScopeSelect(c),
    },
    consolidateFor: { label: 'Consolidate for', options: () => this.consolidateOptions },
    AllocStatus: { label: 'Asset Allocation Status', options: ALLOCATION_STATUSES },
    rebalCashAndEq: { label: 'Rebalance Cash & Eq. to', options: CASH_TREATMENTS },
    genTran: { label: 'Generate Transactions', options: () => this.genTranOptions },
    loadFrom: { label: 'Load From', options: LOAD_FROM, picked: () => this.onLoadFromChange() },
  });
  readonly cashRangeFields: NumberField[] = [
    {
      label: 'Cash & Eq. % Filter',
      labelId: 'cash-filter-label',
      control: this.form.controls.cashAndEqFrom,
      min: 0,
      max: 100,
      placeholder: '0.0',
    },
    { label: 'To', control: this.form.controls.cashAndEqTo, min: 0, max: 100, placeholder: '100.0' },
  ];
  /**
   * These have no `max`, unlike the cash fields, which are percentages limited to 0 to 100.
   */
  readonly aumRangeFields: NumberField[] = [
    {
      label: 'AUM Filter',
      labelId: 'aum-filter-label',
      control: this.form.controls.AUMFilterFrom,
      min: 0,
      placeholder: '0.0',
    },
    { label: 'To', control: this.form.controls.AUMFilterTo, min: 0, placeholder: '100.0' },
  ];
  readonly skipFields = skipOrderFields(
    [this.form.controls.skipOrdAmm, this.form.controls.skipOrdAum, this.form.controls.skipOrdSec],
    '0.00',
  );
  /**
   * Not part of `form`, so resetting, reading or validating the form leaves the rows out. Submit
   * and Reset therefore handle them separately.
   */
  readonly rows = new FormArray<RowGroup>([]);
  /**
   * Keyed by the row's group and not by its index, so a search stays with its row when an earlier
   * one is deleted. The weak keys let the search go once its row is dropped.
   */
  private readonly rowSearches = new WeakMap<RowGroup, TypeaheadControl<RevisionSecurityEntry>>();
  /**
   * Securities returned by the rows' searches, by code and shared between rows. `setPickListValue`
   * gets just a code and looks up the name and rate here. A later search overwrites the entry of
   * the same code.
   */
  private readonly offeredSecurities = new Map<string, RevisionSecurityEntry>();
  /**
   * The element whose scrolling is currently held, or null when none is.
   */
  private lockedScroller: HTMLElement | null = null;

  constructor() {
    super();
    // The held scroller lies outside this component and would outlive it, so leaving the page with
    // a list open must release it.
    inject(DestroyRef).onDestroy(() => this.releaseScroll());
  }

  ngOnInit(): void {
    // Runs before the request so that the account field is already enabled or disabled to suit the
    // coverage while the reply is awaited.
    this.onScopeSelect(this.currentScope);
    this.load();
  }

  load(): void {
    this.failure = null;
    this.service.getRevAllocationDetails().subscribe({
      next: (reply) => this.initLoad(reply),
      error: (error: unknown) => (this.failure = loadFailureMessage(error)),
    });
    // Adds the blank rows just when there are none, so a repeated `load` neither piles up rows nor
    // drops those already filled in.
    if (!this.rows.length) this.addMore();
    this.startLoadSearch();
  }

  protected findInScope(scope: string, term: string) {
    return this.service.loadScopeDetailByScope(scope, term);
  }

  private controlsOf(values: RevisionFormValues): Controls {
    // The starting value decides nullability: `accountid` starts at null and gives a nullable
    // control, while `asOnDate` starts as a string and goes back to its initial value on a bare
    // reset. Only the coverage and the date are required by a validator; the other checks wait for
    // `submitCheck`.
    const entries = Object.entries(values).map(([key, value]) => [
      key,
      new FormControl(value, {
        nonNullable: typeof value === 'string' || typeof value === 'boolean',
        validators: key === 'reportCoverage' || key === 'asOnDate' ? [Validators.required] : [],
      }),
    ]);
    // Going through entries loses the link between key and value type, so the compiler takes this
    // shape on trust from `EMPTY_VALUES`.
    return Object.fromEntries(entries) as Controls;
  }

  private initLoad(reply: RevisionAllocationInit | null): void {
    // With an empty reply the form keeps its values and `shown` is not set.
    if (!reply) return;
    // Stored before `patchValues` below, which takes the defaults from it; Reset uses it again
    // later.
    this.init = reply;
    this.takeOptions(reply);
    this.genTranOptions = genTranChoices(reply.whatIfRequired);
    this.reportFormat = this.formatOptions[0]?.code ?? '';
    this.presetUser();
    this.patchValues(this.lastPickedDate);
    this.shown = true;
  }

  private defaultsUser() {
    return { id: this.user?.id ?? null, currentDate: this.user?.currentDate ?? '' };
  }

  /** The form table's defaults, with the as-on date given. */
  private patchValues(asOnDate: string): void {
    this.form.patchValue(revisionDefaults(this.init ?? {}, this.defaultsUser(), asOnDate));
    this.pickedDate = this.pickedOf(asOnDate);
    // Patching values does not change whether a control is enabled, so this is applied again.
    // Reset depends on it, having just put the coverage back to the user's own.
    this.applyAccountEnabled();
  }

  /**
   * Fills the search box and the tracked name, but not the form's `accountid`. Both callers run
   * `patchValues` next, whose defaults are given the user's id.
   */
  private presetUser(): void {
    const entry: RevisionScopeEntry = { clientName: this.user?.name ?? '', clientId: this.user?.id ?? null };
    this.lookup.preset(this.accountSearch, this.accountScope, entry);
    this.accountName = entry.clientName;
  }

  private applyAccountEnabled(): void {
    const control = this.form.controls.accountid;
    // The coverage `*` takes no single account. Disabling removes the control from `form.value`,
    // though `getRawValue` still includes it. With `emitEvent` false the switch does not fire the
    // control's change events.
    if (this.currentScope === '*') control.disable({ emitEvent: false });
    else control.enable({ emitEvent: false });
  }

  get accountDisabled(): boolean {
    return this.form.controls.accountid.disabled;
  }

  // Coverage and account ----------------------------------------------------------------------------

  onScopeSelect(scope: string): void {
    // Set first, because `applyAccountEnabled` below reads it. The account chosen under the
    // previous coverage is then dropped from the form, the search and the tracked name together,
    // so that no id is sent with a coverage it was not picked for.
    this.currentScope = scope;
    this.form.patchValue({ accountid: null });
    this.lookup.clear(this.accountSearch, this.accountScope);
    this.accountName = '';
    this.applyAccountEnabled();
    // The rule receives the report service's check as a function, and just the message of its
    // answer is used here. The coverage stays selected even when there is a message.
    const step = coverageStep(scope, this.form.controls.consolidateFor.value, (s, c) =>
      this.reports.checkConsolidatefor(s, c),
    );
    if (step.message) void this.commonUtil.showMsg(step.message);
  }

  onAccountPicked(value: unknown): void {
    const id = (value as number | string | null) ?? null;
    this.form.patchValue({ accountid: id });
    this.accountName = id === null ? '' : (this.lookup.nameOf(id) ?? '');
  }

  onDateChange(value: unknown): void {
    const date = this.isoOf(value);
    this.form.controls.asOnDate.setValue(date);
    // Emptying the date clears the control but not this copy, so a later Reset brings back the
    // last real date instead of a blank.
    if (date) this.lastPickedDate = date;
  }

  get dateMissing(): boolean {
    // Stays quiet until the first Submit, so a form that has just been opened shows no error.
    // Reset clears the flag again.
    return this.submitted && !this.form.controls.asOnDate.value;
  }

  get coverageMissing(): boolean {
    return this.submitted && !this.form.controls.reportCoverage.value;
  }

  // Loading the rows from a model or a client ------------------------------------------------------

  private startLoadSearch(): void {
    this.lookup.start(this.loadSearch, this.loadScope);
  }

  onLoadFromChange(): void {
    // An id picked as a model means nothing as a client, so the choice is dropped before the
    // search restarts for the new source. Rows already loaded stay.
    this.form.patchValue({ loadId: null });
    this.loadSearch.selectedValue = null;
    this.startLoadSearch();
  }

  get loadLabel(): string {
    // Any value other than C reads as Model, including the one before a source is chosen.
    return this.form.controls.loadFrom.value === 'C' ? 'Client' : 'Model';
  }

  onModelIdChange(value: unknown): void {
    const id = (value as number | string | null) ?? null;
    this.form.patchValue({ loadId: id });
    // Clearing the choice leaves the rows.
    if (id === null || id === '') return;
    this.loadingRows = true;
    // The securities are asked for as of the form's current date. Changing the date afterwards
    // does not load them again. `finalize` ends the loading state on success and on failure alike.
    this.service
      .loadRebalSecurity(id, this.form.controls.asOnDate.value)
      .pipe(finalize(() => (this.loadingRows = false)))
      .subscribe({
        next: (reply) => {
          // Rows are replaced only by a reply with status true and at least one security. A
          // refusal or an empty list shows the server's message and leaves the table as it was.
          if (reply?.status === true && reply.data?.length)
            this.generateSecurityArrayList(rowsFromSecurities(reply.data));
          else void this.commonUtil.showMsg(reply?.msg ?? '');
        },
        error: (error: unknown) => void this.commonUtil.showMsg(loadFailureMessage(error)),
      });
  }

  private generateSecurityArrayList(rows: readonly SecurityRow[]): void {
    // Replaces the whole table, hand-typed rows included, and adds no blank ones: five loaded
    // securities give exactly five rows.
    this.rows.clear();
    for (const row of rows) this.addRow(row);
  }

  // Security rows ------------------------------------------------------------------------------------

  private addRow(row: SecurityRow = emptyRow()): void {
    // The name and price controls are non-nullable, so the values given here become what a bare
    // `reset()` would return to. For a loaded row that is the loaded text, which is why Reset
    // passes explicit blanks.
    const group: RowGroup = new FormGroup<RowControls>({
      secCode: new FormControl(row.secCode),
      secName: new FormControl(row.secName, { nonNullable: true }),
      currPrice: new FormControl(row.currPrice, { nonNullable: true }),
      targetPerc: new FormControl(row.targetPerc),
    });
    const search = new TypeaheadControl<RevisionSecurityEntry>('securityCode', 'securityCode', SECURITY_SEARCH_MIN);
    // The date is read when a search runs, not when the row is made, so a changed date applies
    // from the next search on.
    search.onSearch(
      (term) =>
        this.service.getPickListSymbolDetails(term, this.form.controls.asOnDate.value).pipe(
          map((list) => {
            // A reply that is not a list counts as no matches, which keeps the loop below from
            // failing.
            const entries = Array.isArray(list) ? list : [];
            for (const entry of entries) this.offeredSecurities.set(entry.securityCode, entry);
            return entries;
          }),
        ),
      [],
    );
    search.selectedValue = row.secCode;
    // Registered before the row joins the array, so that a row found in `rows` can be given to
    // `searchOf` at once.
    this.rowSearches.set(group, search);
    this.rows.push(group);
  }

  searchOf(row: RowGroup): TypeaheadControl<RevisionSecurityEntry> {
    // The cast holds for rows made by `addRow`, the one place that registers a search. A group
    // built elsewhere would get undefined here.
    return this.rowSearches.get(row) as TypeaheadControl<RevisionSecurityEntry>;
  }

  addMore(): void {
    for (let i = 0; i < ROWS_PER_ADD; i++) this.addRow();
  }

  deleteSec(index: number): void {
    this.rows.removeAt(index);
  }

  /** Choosing a security fills its name and rate; clearing it empties the three. */
  setPickListValue(row: RowGroup, value: unknown): void {
    // Anything but a non-empty string counts as clearing the choice.
    const code = typeof value === 'string' && value ? value : null;
    if (code === null) {
      this.onClearPickList(row);
      return;
    }
    const entry = this.offeredSecurities.get(code);
    // The target percentage is left alone, so changing the security keeps what was typed. A code
    // that no search has offered gets a blank name and price. The test is against undefined, so a
    // rate of 0 is written as "0" and not treated as missing.
    row.patchValue({
      secCode: code,
      secName: entry?.securityName ?? '',
      currPrice: entry?.rate === undefined ? '' : String(entry.rate),
    });
    this.releaseScroll();
  }

  onClearPickList(row: RowGroup): void {
    row.patchValue({ secCode: null, secName: '', currPrice: '' });
    // The search box keeps its own selected value apart from the form group, so both must be
    // cleared or the old code would stay in the search.
    this.searchOf(row).selectedValue = null;
  }

  /** While a row's list is open the page's own scroller stands still too (the frame scrolls an inner column). */
  onSecurityListOpened(open: boolean): void {
    if (!open) {
      this.releaseScroll();
      return;
    }
    // Climbs from the component's parent to the nearest ancestor that scrolls vertically, judged
    // by computed style so that stylesheet rules count. If the climb reaches the body, nothing is
    // held.
    let node = this.host.nativeElement.parentElement;
    while (node && node !== this.document.body) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') break;
      node = node.parentElement;
    }
    if (!node || node === this.document.body) return;
    this.lockedScroller = node;
    this.renderer.setStyle(node, 'overflow-y', 'hidden');
  }

  private releaseScroll(): void {
    // Removes the inline style instead of writing a value back, so the stylesheet's own overflow
    // applies again. Calling this with nothing held does nothing, which lets the choice, the
    // closing and the destruction of the page each call it.
    if (this.lockedScroller) this.renderer.removeStyle(this.lockedScroller, 'overflow-y');
    this.lockedScroller = null;
  }

  // Output, Submit and Reset -------------------------------------------------------------------------

  changeReportFormat(code: string): void {
    this.reportFormat = code;
  }

  private rowValues(): SecurityRow[] {
    return this.rows.controls.map((row) => row.getRawValue());
  }

  saveRevisionAllocation(): void {
    // Ignores a second click while a request is out; `finalize` below lifts this whether the
    // request succeeds or fails.
    if (this.submitting) return;
    // Set before the check, so the missing date and coverage are marked even when the submit is
    // refused.
    this.submitted = true;
    // Raw values keep the `accountid` key even when the coverage has disabled that control;
    // `form.value` would leave it out.
    const values = this.form.getRawValue();
    const rows = this.rowValues();
    const refused = submitCheck(values, rows);
    // A refusal ends here, before anything is written to the shared service, so the preview's
    // parameters stay as they were.
    if (refused) {
      void this.commonUtil.showMsg(refused);
      return;
    }
    const body = revisionRequest(values, rows, {
      accountname: this.accountName,
      reportFormat: this.reportFormat,
      username: this.user?.username ?? '',
      orderAuthority: this.user?.orderAuthority,
    });
    // Written before the request goes out; they stay when it is refused.
    this.rebalancing.showReportProcessDownload = body.checkWhatif === 'A';
    this.rebalancing.parameters = revisionParameters(body);
    this.submitting = true;
    this.service
      .submitRevisionOfAlloc(body)
      .pipe(finalize(() => (this.submitting = false)))
      .subscribe({
        next: (reply) => {
          if (reply?.status === true) {
            const id = reply.data?.requestid;
            // Must be set before navigating, because the preview reads the id from the service
            // when it opens. A missing id stays undefined instead of turning into the text
            // "undefined", which would pass for a real one.
            this.rebalancing.requestId = id === undefined ? undefined : String(id);
            void this.router.navigate(['/rebalancing-preview']);
          } else void this.commonUtil.showMsg(reply?.msg ?? '');
        },
        // The page stays as it was; the transport has said what failed.
        error: (error: unknown) => void this.commonUtil.showMsg(loadFailureMessage(error)),
      });
  }

  resetRevisionAllocation(): void {
    this.form.reset(EMPTY_VALUES);
    this.submitted = false;
    // The rows are blanked in place, not removed, so a table of five stays at five. Explicit
    // values are needed because a bare reset would bring loaded names and prices back.
    for (const row of this.rows.controls) {
      row.reset({ secCode: null, secName: '', currPrice: '', targetPerc: null });
      this.searchOf(row).selectedValue = null;
    }
    this.form.patchValue({ accountid: null });
    this.accountSearch.selectedValue = null;
    this.accountName = '';
    this.loadSearch.selectedValue = null;
    this.startLoadSearch();
    // The account default is the signed-in user, as on opening.
    this.currentScope = this.user?.scope ?? '';
    // Follows the change of `currentScope`, which `patchValues` relies on to enable or disable the
    // account. The date restored is the last one picked, not necessarily the user's current date.
    this.presetUser();
    this.patchValues(this.lastPickedDate);
  }

  readonly invalidMessage = REVISION_MESSAGES;
}
