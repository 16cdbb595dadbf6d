/*
 * Collects a bulk switch, made of a scope, an AMC choice, a date, some flags and one or more
 * scheme rows, and sends it for review. The rows live in a FormArray, while their search boxes and
 * switch-in options sit in parallel arrays under the same index, so ensureControls has to run for
 * each new row. On start the scope options and the server's defaults load side by side, and
 * applyDefaults puts the defaults into the fields. review checks the rows, builds the request and
 * moves to the details page when it succeeds.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { tap } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { SearchSelectComponent, type SelectOption } from '@shared/searchable-select/search-select.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { appDateProviders } from '@shared/dates/app-dates';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { NameCode, ScopeIdEntry, SwitchFormDefaults } from '../../mf-switch.models';
import { LIST_SCOPES, type SwitchFormRow, reviewProblem, reviewRequest } from '../../mf-switch.rules';
import { MfSwitchService } from '../../services/mf-switch.service';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/**
 * Mirrors SwitchFormRow member for member. review casts the raw form value to that type, so the
 * compiler may not report a member that differs.
 */
type RowGroup = FormGroup<{
  scheme: FormControl<'S' | 'F'>;
  security: FormControl<string | null>;
  sellSchemeName: FormControl<string>;
  holding: FormControl<number | null>;
  switchIn: FormControl<string | null>;
  buySchemeName: FormControl<string>;
  switchInOption: FormControl<string>;
}>;

/**
 * The nullable controls use null for "nothing chosen". The holding starts at 0, which
 * reviewProblem refuses once the row has a security, so the user has to enter a figure first.
 */
function newRow(): RowGroup {
  return new FormGroup({
    scheme: new FormControl<'S' | 'F'>('S', { nonNullable: true }),
    security: new FormControl<string | null>(null),
    sellSchemeName: new FormControl('', { nonNullable: true }),
    holding: new FormControl<number | null>(0),
    switchIn: new FormControl<string | null>(null),
    buySchemeName: new FormControl('', { nonNullable: true }),
    switchInOption: new FormControl('', { nonNullable: true }),
  });
}

/** Describes a bulk switch of fund holdings and sends it for review. */
@Component({
  selector: 'app-mf-switch',
  imports: [
    LoadFailedComponent,
    FormsModule,
    ReactiveFormsModule,
    DATE_FORM_KIT,
    MatSlideToggleModule,
    SearchSelectComponent,
    TypeaheadSelectComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './mf-switch.component.html',
  styleUrl: '../mf-switch-pages.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MfSwitchComponent implements OnInit {
  private readonly mfSwitchService = inject(MfSwitchService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  scope = '';
  scopeId: number | string | null = null;
  asOnDate: DateTime | null = null;
  amcCode: string | null = null;
  ltOnly = false;
  avoidLoad = false;
  onlySellOdr = true;
  orderIdentificationFlag = 'A';
  remark = '';
  scopeOption: { name: string; value: string }[] = [];
  scopeIdChoices: SelectOption[] = [];
  amcChoices: SelectOption[] = [];
  /**
   * Its value "" is also what reviewRequest sends for a null amcCode, so an untouched filter and
   * this choice go out alike.
   */
  readonly allAmcs = { value: '', label: 'All AMCs' };
  /**
   * Kept after loading so that reset can apply the defaults again without requesting them.
   */
  switchInOutModel: SwitchFormDefaults | null = null;
  reviewing = false;

  readonly scopeIdControl = new TypeaheadControl<ScopeIdEntry>('clientName', 'clientId', 3);
  readonly switchDiv = new FormGroup({ switchArray: new FormArray<RowGroup>([newRow()]) });
  /** Search boxes by row index; a later row of the same index uses them again. */
  readonly schemeControls: TypeaheadControl<NameCode>[] = [];
  readonly schemeInSchemeControls: TypeaheadControl<NameCode>[] = [];
  /**
   * Switch-in options by row index; ensureControls gives each new index an empty list.
   */
  schemeOptions: NameCode[][] = [];

  get switchArray(): FormArray<RowGroup> {
    return this.switchDiv.controls.switchArray;
  }

  get isListScope(): boolean {
    return LIST_SCOPES.has(this.scope);
  }

  /** The scope options' and the form defaults' loads; a failure shows above the form. */
  readonly scopeLoad = new LoadState('Switch scopes');
  readonly formLoad = new LoadState('Switch form');

  ngOnInit(): void {
    // The form array is created with one row, so index 0 needs its search boxes before anything is
    // loaded.
    this.ensureControls(0);
    this.retryLoads();
  }

  /**
   * Serves the first load and later retries. Both requests run again even if just one had failed,
   * so a retry also puts the defaults back into the form.
   */
  retryLoads(): void {
    this.mfSwitchService
      .loadScopeOptions()
      .pipe(this.scopeLoad.track(), takeUntilDestroyed(this.destroyRef))
      .subscribe((options) => {
        // The reply is an object keyed by code: { A: "Alpha" } becomes [{ name: "Alpha", value:
        // "A" }]. An empty reply gives no options.
        this.scopeOption = Object.entries(options ?? {}).map(([value, name]) => ({ name, value }));
      });
    this.mfSwitchService
      .loadSwitchInOut()
      .pipe(this.formLoad.track(), takeUntilDestroyed(this.destroyRef))
      .subscribe((defaults) => {
        this.switchInOutModel = defaults;
        // The AMC list comes as JSON text inside the reply. Broken text or a value that is not an
        // array leaves the choices empty, and the defaults below are still applied.
        try {
          const list: unknown = JSON.parse(defaults?.amcListStr || '[]');
          this.amcChoices = Array.isArray(list)
            ? (list as NameCode[]).map((amc) => ({ value: amc.code, label: amc.name }))
            : [];
        } catch {
          this.amcChoices = [];
        }
        void this.applyDefaults();
      });
  }

  /** The server's defaults; the scope id is set after the scope change so that it survives it. */
  private async applyDefaults(): Promise<void> {
    const d = this.switchInOutModel;
    if (!d) return;
    // Comparing with true turns a missing or null flag into false, so onlySellOdr can lose its
    // initial true here.
    this.avoidLoad = d.avoidLoad === true;
    this.ltOnly = d.ltOnly === true;
    this.onlySellOdr = d.onlySellOdr === true;
    // With a date present the method pauses here, so the scope lines below run later than the
    // three flags above. Callers do not wait for it.
    this.asOnDate = d.asOnDateStr ? await this.commonUtilService.convertStringToDate(d.asOnDateStr) : null;
    this.scopeChange(d.scope);
    this.scopeId = d.scopeId;
    const search = (text: string) => this.mfSwitchService.searchByScope(text, this.scope);
    // Replaces the empty search that scopeChange set up for a searched scope and offers the
    // default entry at once, so the preset id has a name before the user types.
    this.scopeIdControl.onSearch(search, [{ clientName: d.defaultScopeName, clientId: d.scopeId }]);
    this.scopeIdControl.selectedValue = d.scopeId;
  }

  scopeChange(scope: string): void {
    this.scope = scope;
    // A list scope is fetched whole with an empty search text. For the others the former id is
    // dropped, since it belongs to the previous scope, and entries are looked up as the user
    // types.
    if (LIST_SCOPES.has(scope)) {
      this.mfSwitchService
        .searchByScope('', scope)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (list) =>
            (this.scopeIdChoices = (list ?? []).map((entry) => ({ value: entry.clientId, label: entry.clientName }))),
          // The list stays empty; the user learns why instead of finding nothing to pick.
          error: (failure: unknown) =>
            void this.commonUtilService.showMsg(
              `The scope’s entries could not be loaded. ${loadFailureMessage(failure)}`,
            ),
        });
    } else {
      this.scopeId = null;
      // this.scope is read when a search runs, so a search uses the scope in force at that moment.
      this.scopeIdControl.onSearch((text) => this.mfSwitchService.searchByScope(text, this.scope), []);
      this.scopeIdControl.selectedValue = null;
    }
  }

  onScopeId(value: unknown): void {
    // JSON leaves out undefined members, so a cleared box is stored as null and scopeId stays in
    // the request.
    this.scopeId = value === undefined ? null : (value as number | string | null);
  }

  /** The last list each search box offered: a picked entry's name is read from it. */
  private readonly offered = new Map<TypeaheadControl<NameCode>, NameCode[]>();

  /**
   * Creates both search boxes of an index once and keeps them when rows are removed. The searches
   * therefore look up what they need at search time and hold no reference to a row's form group.
   */
  private ensureControls(i: number): void {
    if (!this.schemeControls[i]) {
      const out = new TypeaheadControl<NameCode>('name', 'code', 4);
      // The row's scheme and the AMC are read on each search, so changing either affects the next
      // one. Each result is also noted in offered, where picked finds the name.
      out.onSearch((text) =>
        this.mfSwitchService
          .loadSchemeFundCombo(text, this.switchArray.at(i)?.controls.scheme.value ?? 'S', this.amcCode)
          .pipe(tap((list) => this.offered.set(out, list ?? []))),
      );
      this.schemeControls[i] = out;
      const into = new TypeaheadControl<NameCode>('name', 'code', 4);
      // The buying side passes "S" whatever the row's own scheme is.
      into.onSearch((text) =>
        this.mfSwitchService
          .loadSchemeFundCombo(text, 'S', this.amcCode)
          .pipe(tap((list) => this.offered.set(into, list ?? []))),
      );
      this.schemeInSchemeControls[i] = into;
    }
    this.schemeOptions[i] ??= [];
  }

  addRow(): void {
    this.switchArray.push(newRow());
    // After the push the new row is the last: a second row makes the length 2 and gets index 1.
    this.ensureControls(this.switchArray.length - 1);
  }

  private picked(control: TypeaheadControl<NameCode>, code: unknown): NameCode | null {
    // The boxes report just a code, so the name comes from the list last offered. The comparison
    // is strict, and a code missing from that list gives null, which the callers store as an empty
    // name.
    return this.offered.get(control)?.find((e) => e.code === code) ?? null;
  }

  onSwitchOut(i: number, code: unknown): void {
    const row = this.switchArray.at(i).controls;
    // A cleared box becomes null, which reviewProblem reads as a row to skip.
    row.security.setValue(code ? String(code) : null);
    row.sellSchemeName.setValue(this.picked(this.schemeControls[i], code)?.name ?? '');
  }

  onSwitchIn(i: number, code: unknown): void {
    const row = this.switchArray.at(i).controls;
    // Without a scheme there are no options to load, so the row's choice and list are emptied and
    // no request is sent.
    if (!code) {
      row.switchIn.setValue(null);
      row.switchInOption.setValue('');
      this.schemeOptions[i] = [];
      return;
    }
    row.switchIn.setValue(String(code));
    row.buySchemeName.setValue(this.picked(this.schemeInSchemeControls[i], code)?.name ?? '');
    this.mfSwitchService
      .loadSchemeOption(String(code))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (options) => {
          this.schemeOptions[i] = options ?? [];
          // The first option is preselected: a list starting with code "G" sets "G". An empty list
          // leaves the control as it was.
          if (this.schemeOptions[i].length > 0) row.switchInOption.setValue(this.schemeOptions[i][0].code);
        },
        error: (failure: unknown) =>
          void this.commonUtilService.showMsg(
            `The switch-in scheme’s options could not be loaded. ${loadFailureMessage(failure)}`,
          ),
      });
  }

  sellOnlyChange(on: boolean): void {
    this.onlySellOdr = on;
    // Runs in both directions, so turning sell-only off also starts without switch-in choices, and
    // reviewProblem then asks for one in each row that has a security.
    this.switchArray.controls.forEach((row, i) => {
      row.controls.switchIn.setValue(null);
      // Relies on a search box existing for each row; ngOnInit, addRow and reset ensure that
      // through ensureControls.
      this.schemeInSchemeControls[i].selectedValue = null;
      this.schemeOptions[i] = [];
    });
  }

  review(): void {
    // getRawValue includes disabled controls, which the form's value would leave out.
    const rows = this.switchArray.getRawValue() as SwitchFormRow[];
    const problem = reviewProblem(rows, this.onlySellOdr);
    if (problem) {
      void this.commonUtilService.showMsg(problem);
      return;
    }
    const request = reviewRequest(
      {
        scope: this.scope,
        scopeId: this.scopeId,
        ltOnly: this.ltOnly,
        avoidLoad: this.avoidLoad,
        onlySellOdr: this.onlySellOdr,
        amcCode: this.amcCode,
        asOnDateStr: this.asOnDate
          ? this.commonUtilService.convertDateToStringFromISO(this.asOnDate.toISODate() ?? '')
          : '',
        orderIdentificationFlag: this.orderIdentificationFlag,
        remark: this.remark,
      },
      rows,
    );
    // Set just after the checks have passed and cleared on both outcomes, so a refused form never
    // shows as running.
    this.reviewing = true;
    this.mfSwitchService.switchInOutDetail(request).subscribe({
      // The reply is not passed along with the navigation: the details page reads it from the
      // service.
      next: () => {
        this.reviewing = false;
        void this.router.navigate(['/switchInOut/switchInOutDetail']);
      },
      error: (failure: unknown) => {
        this.reviewing = false;
        // The form stays as it was for another try.
        void this.commonUtilService.showMsg(`The review could not be run: ${loadFailureMessage(failure)}`);
      },
    });
  }

  reset(): void {
    // Empties each row's options but keeps the array's length, so existing indexes still find a
    // list.
    this.schemeOptions = this.schemeOptions.map(() => []);
    this.orderIdentificationFlag = 'A';
    this.remark = '';
    this.amcCode = '';
    // The same FormArray is refilled, so whatever is bound to it stays connected; afterwards it
    // holds one fresh row.
    this.switchArray.clear();
    this.switchArray.push(newRow());
    this.ensureControls(0);
    // Boxes outlive their rows. After a form of three rows, the boxes at 1 and 2 are still here
    // and would show their former pick when addRow reaches those indexes again.
    this.schemeControls.forEach((c) => (c.selectedValue = null));
    this.schemeInSchemeControls.forEach((c) => (c.selectedValue = null));
    // Applies the defaults already held. If they never loaded, this returns at once and the scope,
    // date and flags stay as they are.
    void this.applyDefaults();
  }
}
