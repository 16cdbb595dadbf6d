/*
 * Runs the rebalance request form from loading its options to sending the job. The first reply
 * fills the options and defaults, then the form is preset from the allocation hand-over if there
 * is one, or else from the signed-in user. Later picks patch the fields that depend on them and,
 * where a choice decides which controls are usable, end in applyEnabled. Checking a coverage
 * clears the account, so an account is preset after that check, never before. On sending, the
 * parameters and the request id are left in the shared service before the router moves to the
 * preview.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { finalize } from 'rxjs';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { AssetAllocationBoService } from '@modules/portfolio-management/asset-allocation-bo';
import {
  PortfolioRebalancingBoService,
  type RebalanceFormInit,
  type ScopeEntry,
} from '@modules/portfolio-management/rebalancing-preview-bo';
import { ReportService } from '@modules/reports/services';
import { REBALANCE_REQUEST_KIT, RebalanceRequestForm } from '@modules/portfolio-management/rebalance-request';
import {
  codeSelectFields,
  scopeSearchControl,
  skipOrderFields,
  type NumberField,
} from '@modules/portfolio-management/shared';
import {
  ALLOCATION_STATUSES,
  BUY_RESTRICTED,
  CASH_TREATMENTS,
  FORM_MESSAGES,
  PLANS,
  REPORT_LAYOUTS,
  SECTORS,
  SECURITY_CONSTRAINTS,
  SECURITY_TYPES,
  cashBounds,
  coverageCheck,
  enabledControls,
  formValues,
  handOverPatch,
  isValidToOrderGen,
  modelLookupScope,
  orderGenChange,
  orderGenChoices,
  parametersOf,
  rebalanceRequest,
  redeemCashRefused,
  sectorsFor,
  submitCheck,
  type FormDefaults,
  type RebalanceFormValues,
} from '../../rebalance-form.rules';

/**
 * One control for each key of the form values, typed alike, so a key added to RebalanceFormValues
 * is reachable here without a second list.
 */
type Controls = { [K in keyof RebalanceFormValues]: FormControl<RebalanceFormValues[K]> };

/**
 * The rebalance request: a coverage, the model to rebalance against, how cash is treated, which
 * trades are skipped and what output is wanted, sent as one job; an accepted request opens the
 * preview that follows it.
 */
@Component({
  selector: 'app-portfolio-rebalancing-bo',
  imports: [...REBALANCE_REQUEST_KIT, ExpandToggleComponent, MatCheckboxModule],
  templateUrl: './portfolio-rebalancing-bo.component.html',
  styleUrl: './portfolio-rebalancing-bo.component.scss',
  // Replies fill plain fields and the pickers' controls change outside signals.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class PortfolioRebalancingBoComponent extends RebalanceRequestForm<ScopeEntry> implements OnInit {
  private readonly service = inject(PortfolioRebalancingBoService);
  private readonly allocations = inject(AssetAllocationBoService);
  private readonly reports = inject(ReportService);

  /**
   * Read once while the component is built; a later change of the user's authority does not reach
   * it.
   */
  readonly isValidToOrderGen = isValidToOrderGen(this.user?.orderAuthority);

  init: RebalanceFormInit | null = null;
  otherFiltersOpen = false;
  orderGenOptions: { code: string; name: string }[] = [];
  /**
   * The consolidation coverageCheck is given to fall back on: the first option, or the handed-over
   * one. It must stay above the form field, whose initializer reads it through defaults().
   */
  private defaultConsolidation = '';
  modelorplanScope = '';
  modelLabel = '';

  readonly modelSearch = scopeSearchControl<ScopeEntry>();
  /** The one entry the account search was preset with, whose name a pick of it keeps. */
  private accountEntries: ScopeEntry[] = [];
  /**
   * A function, so whoever calls it gets the current modelorplanScope and not the value at the
   * time it was passed on.
   */
  private readonly modelScope = () => this.modelorplanScope;

  readonly form = new FormGroup<Controls>(this.controlsOf(formValues(this.defaults(), false)));
  /** The form's selects by control name, each with what its pick starts. */
  readonly selects = codeSelectFields(this.form.controls, {
    scope: { label: 'Report Coverage', options: () => this.scopeOptions, picked: (c) => this.onScopeSelect(c) },
    modelorplan: { label: 'Rebalance with', options: PLANS, picked: (c) => this.checkModelVal(c) },
    classify: {
      label: 'Consoliadate for',
      // Options that arrive with the reply are given as functions, as the arrays are replaced
      // later; the fixed lists are passed directly.
      options: () => this.consolidateOptions,
      picked: (c) => this.onConsolidateSelect(c),
    },
    rebalance4: {
      label: 'Rebalance Cash & Eq. to',
      options: CASH_TREATMENTS,
      picked: (c) => this.rebalanceCashEqChange(c),
    },
    assetAllocStatus: { label: 'Asset Allocation Status', options: ALLOCATION_STATUSES },
    checkWhatif: {
      label: 'Orders Report Gen.',
      options: () => this.orderGenOptions,
      picked: (c) => this.onOrderGenChange(c),
    },
    rebalance1: { label: 'Security type detail', options: SECURITY_TYPES, picked: (c) => this.onSecurityTypeChange(c) },
    rebalance3: { label: 'Sectors', options: SECTORS },
    rebalance6: { label: 'Security Constraints', options: SECURITY_CONSTRAINTS },
    doNotBuySell: { label: 'Weight allocation of buy restricted stocks', options: BUY_RESTRICTED },
    reportLayout: { label: 'Report Layout', options: REPORT_LAYOUTS, picked: (c) => this.onReportLayoutChange(c) },
  });
  readonly redemptionFields: NumberField[] = [
    { label: 'Redemption Amount', control: this.form.controls.rebalance5 },
    { label: 'Cash %', control: this.form.controls.redeemCashPer },
  ];
  /**
   * Both fields run the same check but name the bound just left, because that is the one corrected
   * when the two clash.
   */
  readonly cashRangeFields: NumberField[] = [
    { label: 'Cash & Eq. % Filter', control: this.form.controls.cashfrom, left: () => this.validateCashFromto('from') },
    { label: 'To', control: this.form.controls.cashto, left: () => this.validateCashFromto('to') },
  ];
  readonly skipFields = skipOrderFields([
    this.form.controls.preventTradesamt,
    this.form.controls.preventTradesprsnt,
    this.form.controls.preventSecurityprsnt,
  ]);

  ngOnInit(): void {
    this.load();
  }

  /**
   * An earlier failure is cleared first, so a repeated load does not show the old message while it
   * waits.
   */
  load(): void {
    this.failure = null;
    this.service.loadPortfolioRebalanceData().subscribe({
      next: (reply) => this.onInit(reply),
      error: (error: unknown) => (this.failure = loadFailureMessage(error)),
    });
  }

  protected findInScope(scope: string, term: string) {
    return this.service.loadScopeDetailByScope(scope, term);
  }

  /**
   * Only the account and model ids may hold null, which stands for nothing picked. Only the date
   * is required. The cast is needed because Object.fromEntries loses the link between a key and
   * its value type.
   */
  private controlsOf(values: RebalanceFormValues): Controls {
    const entries = Object.entries(values).map(([key, value]) => [
      key,
      new FormControl(value, {
        nonNullable: key !== 'accountid' && key !== 'modelid',
        validators: key === 'fromdate' ? [Validators.required] : [],
      }),
    ]);
    return Object.fromEntries(entries) as Controls;
  }

  /**
   * Used both before and after the reply: while init is null the trade limits are 0 and
   * doNotBuySell is 'N', afterwards they are the server's. onInit must therefore set init before
   * it resets the form.
   */
  private defaults(): FormDefaults {
    return {
      scope: this.user?.scope ?? '',
      accountid: this.user?.id ?? null,
      accountname: this.user?.name ?? '',
      classify: this.defaultConsolidation,
      fromdate: this.user?.currentDate ?? '',
      preventTradesamt: Number(this.init?.preventTradesamt ?? 0),
      preventTradesprsnt: Number(this.init?.preventTradesprsnt ?? 0),
      preventSecurityprsnt: Number(this.init?.preventSecurityprsnt ?? 0),
      doNotBuySell: this.init?.doNotBuySell ?? 'N',
    };
  }

  private onInit(reply: RebalanceFormInit | null): void {
    // A refused init leaves the screen empty, as the server gave no form to show.
    if (!reply || reply.status !== true) return;
    this.init = reply;
    this.takeOptions(reply);
    this.orderGenOptions = orderGenChoices(reply.whatIfRequired);
    // Taken after takeOptions has filled the consolidation options and before the reset, which
    // reads it through defaults().
    this.defaultConsolidation = this.consolidateOptions[0]?.code ?? '';
    this.form.reset(formValues(this.defaults(), false));

    const handOver = this.allocations.rebalanceData;
    if (handOver) {
      const patch = handOverPatch(handOver);
      // Replaces the default as well as the field, so later coverage checks and a form reset fall
      // back to the handed-over consolidation.
      this.defaultConsolidation = patch.classify;
      this.currentScope = patch.scope;
      this.form.patchValue({ scope: patch.scope, classify: patch.classify });
      this.runCoverageCheck(patch.scope, patch.classify, 'scope');
      // Has to follow the coverage check, which empties the account and its search.
      this.presetAccount(patch.account);
      if (patch.cash) {
        // Goes before the amounts because it sets both to 0. For a cash flow of -500 and a target
        // of 5, the treatment becomes '9' with 0 and 0, and the next patch writes 500 and 5.
        this.rebalanceCashEqChange(patch.cash.rebalance4);
        this.form.patchValue({ rebalance5: patch.cash.rebalance5, redeemCashPer: patch.cash.redeemCashPer });
        // The output choice brings its dependent field along: 'O' also sets orderWithReport to
        // 'Y'.
        this.form.patchValue({ checkWhatif: patch.cash.checkWhatif, ...orderGenChange(patch.cash.checkWhatif) });
      }
      // The hand-over acts once.
      this.allocations.rebalanceData = undefined;
    } else {
      this.currentScope = this.user?.scope ?? '';
      this.form.patchValue({ scope: this.currentScope });
      this.runCoverageCheck(this.currentScope, this.form.controls.classify.value, 'scope');
      this.presetAccount({ clientName: this.user?.name ?? '', clientId: this.user?.id ?? null });
    }
    this.lookup.start(this.modelSearch, this.modelScope);
    this.pickedDate = this.pickedOf(this.user?.currentDate);
    // Run last, when coverage, plan, cash treatment and layout all have their final values.
    this.applyEnabled();
    this.shown = true;
  }

  /**
   * Search and form are set together so they name the same account. The entry is also kept in
   * accountEntries, where onAccountPicked looks for the name first.
   */
  private presetAccount(entry: ScopeEntry): void {
    this.accountEntries = [entry];
    this.lookup.preset(this.accountSearch, this.accountScope, entry);
    this.form.patchValue({ accountid: entry.clientId, accountname: entry.clientName });
  }

  /** Keeps the controls' enabled state to the choices that decide it; disabled ones keep their values. */
  private applyEnabled(): void {
    // getRawValue includes disabled controls; form.value would leave them out, and the choices
    // read here could be missing.
    const v = this.form.getRawValue();
    const enabled = enabledControls({
      scope: this.currentScope,
      modelorplan: v.modelorplan,
      rebalance4: v.rebalance4,
      reportLayout: v.reportLayout,
    });
    for (const [key, on] of Object.entries(enabled)) {
      const control = this.form.get(key);
      if (!control) continue;
      // Touches a control only when its state differs, and without events, so that keeping the
      // matrix up to date does not look like an edit by the user.
      if (on && control.disabled) control.enable({ emitEvent: false });
      if (!on && control.enabled) control.disable({ emitEvent: false });
    }
  }

  get accountDisabled(): boolean {
    return this.form.controls.accountid.disabled;
  }

  get modelDisabled(): boolean {
    return this.form.controls.modelid.disabled;
  }

  /**
   * Clears the account even when the pair is allowed, since an account found under one coverage
   * need not belong to another. With 'C' as default, coverage 'D' with 'G' gives a message either
   * way: picked through the coverage, 'G' stays; picked through the consolidation, it returns to
   * 'C'.
   */
  private runCoverageCheck(scope: string, consolidation: string, from: 'scope' | 'consolidate'): void {
    const outcome = coverageCheck(scope, consolidation, from, this.defaultConsolidation, (s, c) =>
      this.reports.checkConsolidatefor(s, c),
    );
    this.form.patchValue({ accountid: null, accountname: '', classify: outcome.classify });
    this.accountEntries = [];
    this.lookup.clear(this.accountSearch, this.accountScope);
    this.applyEnabled();
    if (outcome.message) void this.commonUtil.showMsg(outcome.message);
  }

  /**
   * currentScope is set first because applyEnabled, called inside the check, reads the field and
   * not the form's scope.
   */
  onScopeSelect(scope: string): void {
    this.currentScope = scope;
    this.runCoverageCheck(scope, this.form.controls.classify.value, 'scope');
  }

  onConsolidateSelect(consolidation: string): void {
    this.runCoverageCheck(this.currentScope, consolidation, 'consolidate');
  }

  /**
   * The name comes from the given entries, then from the lookup, then stays empty; null clears
   * both fields. Ids are compared strictly, so 10011 and '10011' are different accounts here.
   */
  onAccountPicked(value: unknown, entries: readonly ScopeEntry[] = this.accountEntries): void {
    const id = (value as number | string | null) ?? null;
    const entry = entries.find((e) => e.clientId === id);
    this.form.patchValue({
      accountid: id,
      accountname: id === null ? '' : (entry?.clientName ?? this.lookup.nameOf(id) ?? ''),
    });
  }

  onModelPicked(value: unknown): void {
    const id = (value as number | string | null) ?? null;
    const name = id === null ? '' : (this.lookup.nameOf(id) ?? '');
    this.modelLabel = name;
    this.form.patchValue({ modelid: id, modelname: name });
  }

  /**
   * A model belongs to the plan it was found under, so a change of plan drops it. applyEnabled
   * takes the plan from the form, so the control must already hold the new value. Plan 'm0' needs
   * no model and starts no lookup.
   */
  checkModelVal(plan: string): void {
    this.form.patchValue({ modelid: null });
    this.modelSearch.selectedValue = null;
    this.modelLabel = '';
    this.applyEnabled();
    if (plan === 'm0') return;
    this.modelorplanScope = modelLookupScope(plan);
    this.lookup.start(this.modelSearch, this.modelScope);
  }

  onDateChange(value: unknown): void {
    this.form.controls.fromdate.setValue(this.isoOf(value));
  }

  /**
   * Amounts entered for one treatment do not carry over to the next. The code is patched as well
   * because the hand-over calls this without a pick in the select.
   */
  rebalanceCashEqChange(code: string): void {
    this.form.patchValue({ rebalance4: code, rebalance5: 0, redeemCashPer: 0 });
    this.applyEnabled();
  }

  onSecurityTypeChange(code: string): void {
    this.form.patchValue({ rebalance3: sectorsFor(code) });
  }

  onOrderGenChange(code: string): void {
    this.form.patchValue(orderGenChange(code));
  }

  /**
   * Layouts '2' and '3' allow just consolidation 'C' with the summary kept, so both are set before
   * applyEnabled locks them. Going back to another layout unlocks the fields but does not bring
   * back their earlier values.
   */
  onReportLayoutChange(layout: string): void {
    if (layout === '2' || layout === '3') this.form.patchValue({ classify: 'C', excludeSummary: false });
    this.applyEnabled();
  }

  /**
   * The bound just left gives way: with 30 to 20, leaving "To" gives 30 to 100, while leaving
   * "From" gives 0 to 20.
   */
  validateCashFromto(left: 'from' | 'to'): void {
    const v = this.form.getRawValue();
    const outcome = cashBounds(left, Number(v.cashfrom), Number(v.cashto));
    this.form.patchValue({ cashfrom: outcome.cashfrom, cashto: outcome.cashto });
    if (outcome.message) void this.commonUtil.showMsg(outcome.message);
  }

  chooseFormat(code: string): void {
    this.form.patchValue({ reportFormat: code });
  }

  /**
   * Stays false until the first attempt to send, so an untouched form shows no error.
   */
  get dateMissing(): boolean {
    return this.submitted && this.form.controls.fromdate.hasError('required');
  }

  /**
   * The checks run from cheap to specific: a request under way, the date, the model, then the cash
   * percentage. Each stops the sending, and submitting is set only after the last, so a refused
   * form can be sent again at once.
   */
  generateRebalance(): void {
    if (this.submitting) return;
    this.submitted = true;
    if (this.form.controls.fromdate.invalid) return;
    // Raw values, so that disabled controls are sent with what they hold.
    const checked = submitCheck(this.form.getRawValue());
    if ('message' in checked) {
      void this.commonUtil.showMsg(checked.message);
      return;
    }
    const values = checked.values;
    // Shows the id that will really be sent: under plan 'm0' submitCheck turns any earlier pick
    // into 0.
    this.form.patchValue({ modelid: values.modelid });
    this.service.showReportProcessDownload = values.checkWhatif === 'A';
    if (redeemCashRefused(values)) {
      void this.commonUtil.showMsg(FORM_MESSAGES.redeemCash);
      return;
    }
    this.service.parameters = parametersOf(values);
    this.submitting = true;
    this.service
      .initiateRebalancePortal(rebalanceRequest(values, this.user?.username ?? ''))
      .pipe(finalize(() => (this.submitting = false)))
      .subscribe({
        next: (reply) => {
          // The text depends on msg and the navigation on status, so a reply can show a message
          // and still stay on the form.
          void this.commonUtil.showMsg(reply?.msg === 'success' ? FORM_MESSAGES.initiated : (reply?.msg ?? ''));
          if (reply?.status === true) {
            // A missing id stays undefined; String would turn it into the text 'undefined'.
            this.service.requestId = reply.data?.requestid === undefined ? undefined : String(reply.data.requestid);
            void this.router.navigate(['/rebalancing-preview']);
          }
        },
        // The form stays as it was; the transport has said what failed.
        error: (error: unknown) => void this.commonUtil.showMsg(loadFailureMessage(error)),
      });
  }

  /**
   * Returns to the user's own coverage and account, not to a hand-over, which is used up by then.
   * The true passed to formValues opens the cash filter up to 100 instead of 0. The steps keep the
   * order of onInit: coverage check, account preset, and applyEnabled once all choices are set.
   */
  resetRebalanceForm(): void {
    this.currentScope = this.user?.scope ?? '';
    this.modelLabel = '';
    this.form.reset(formValues(this.defaults(), true));
    // A layout of '2' or '3' may have locked these two; applyEnabled settles their final state
    // below.
    this.form.controls.classify.enable({ emitEvent: false });
    this.form.controls.excludeSummary.enable({ emitEvent: false });
    this.runCoverageCheck(this.currentScope, this.form.controls.classify.value, 'scope');
    this.presetAccount({ clientName: this.user?.name ?? '', clientId: this.user?.id ?? null });
    this.modelSearch.selectedValue = null;
    this.modelorplanScope = '';
    this.lookup.start(this.modelSearch, this.modelScope);
    this.pickedDate = this.pickedOf(this.user?.currentDate);
    this.applyEnabled();
    this.submitted = false;
  }
}
