/*
 * Drives the order book's filter drawer, from loading its lists to sending the chosen query. One
 * panel signal holds the choices being edited; the fields shown, the date and the choice lists are
 * computed from it and from the loaded details. Edits replace the panel and stay in the drawer
 * until submit, which turns them into ordered steps on the shared order service and then
 * navigates. Opening rebuilds the panel from that service, and the coverage search keeps its own
 * selected value, which has to be set together with the panel's.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatDatepicker, MatDatepickerInput, MatDatepickerToggle } from '@angular/material/datepicker';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { FilterDrawerComponent } from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import {
  ACCOUNT_TYPES,
  CLIENT_FLAGS,
  ORDER_STATUSES,
  initialPanel,
  panelFields,
  panelOnOpen,
  querySteps,
  type FilterPanel,
  type QueryStep,
} from '../../order-book.rules';
import type { OrderCodeName, OrderInitDetails, OrderScopeIdEntry } from '../../order-maintenance.models';
import { OrderMaintenanceService } from '../../order-maintenance.service';
import { FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/**
 * Each name is also the panel field that `choose` writes through a computed key, so a name added
 * here has to exist on `FilterPanel`.
 */
type ChoiceKey =
  | 'symbolCode'
  | 'symType'
  | 'subSecurityType'
  | 'errorFilter'
  | 'accountType'
  | 'clientFlag'
  | 'regiOptFilter'
  | 'orderStatus';

/** A filter that is one list of choices writing one field of the panel. */
interface Choice {
  key: ChoiceKey;
  label: string;
  options: readonly { code: string; name: string }[];
  /**
   * Set only for the registrar list, from the panel's `isRegiOptionDisabled`.
   */
  disabled: boolean;
  /** What a choice with no name reads as. */
  blankName: string;
  /** An "All" entry comes first. */
  all: boolean;
}

/**
 * The order book's filter drawer: the date and coverage of every view and the filters of the
 * view shown. It loads the init details once per opening of the book into the service, where
 * the views read them.
 */
@Component({
  selector: 'app-order-filters',
  imports: [
    FormsModule,
    ...FORM_KIT,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    FilterDrawerComponent,
    LoadFailedComponent,
    TypeaheadSelectComponent,
  ],
  providers: [appDateProviders()],
  // The coverage search's control is a plain object whose `loading` flag changes outside signals.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './order-filters.component.html',
  styleUrl: './order-filters.component.scss',
})
export class OrderFiltersComponent implements OnInit {
  private readonly orderMaintenanceService = inject(OrderMaintenanceService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly open = signal(false);
  /**
   * Null until the load answers, and `choices` stays empty for that long.
   */
  readonly details = signal<OrderInitDetails | null>(null);
  /** Why the filters could not be loaded, shown in the drawer with Try again. */
  readonly loadFailed = signal<string | null>(null);
  /**
   * Replaced as a whole and not changed in place, so the computed values below notice every edit.
   * The initial value reads the service, so that field must be declared above this one.
   */
  readonly panel = signal<FilterPanel>(initialPanel(this.orderMaintenanceService.getOrderFilters()));
  readonly fields = computed(() => panelFields(this.panel()));
  /**
   * Read once at construction. A missing or unparsable current date gives null, so no upper limit
   * comes from here.
   */
  readonly maxDate = (() => {
    const current = inject(UserService).userInfo?.currentDate;
    const date = current ? DateTime.fromISO(current) : null;
    return date?.isValid ? date : null;
  })();
  /**
   * The panel keeps its date as a string while the date picker works with a luxon value. An empty,
   * non-string or invalid date reads as null.
   */
  readonly pickedDate = computed(() => {
    const value = this.panel().date;
    if (typeof value !== 'string' || !value) return null;
    const date = DateTime.fromISO(value);
    return date.isValid ? date : null;
  });
  /**
   * Filled by `onOpen` alone, so securities the service receives later appear at the next call.
   */
  readonly securityChoices = signal<OrderCodeName[]>([]);

  readonly accountTypes = ACCOUNT_TYPES;
  readonly clientFlags = CLIENT_FLAGS;
  readonly orderStatuses = ORDER_STATUSES;
  readonly scopeIdSearch = new TypeaheadControl<OrderScopeIdEntry>('clientId', 'clientId', 2);
  readonly scopeIdColumns = [
    { field: 'clientId', title: 'Id' },
    { field: 'clientName', title: 'Name' },
  ];

  ngOnInit(): void {
    this.loadDetails();
    this.loadScopeIdList();
  }

  /**
   * Clears the earlier failure first, so a repeated attempt does not show the old message while it
   * runs.
   */
  loadDetails(): void {
    this.loadFailed.set(null);
    this.orderMaintenanceService
      .getFilterDetails('m')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details) => {
          const s = this.orderMaintenanceService;
          // The detail view looks for these parameters before it prepares a page, and asks for the
          // details itself when there are none.
          s.setDetailViewPrams(details.paramMap);
          s.setDetailViewBrokerList(details.brokerList);
          s.setDetailViewBrokerListAMC(details.brokerList, details.brokerListAMC);
          s.setDetailViewExportList(details.orderExportList);
          s.setBlockViewExchangeList(details.exchangeList);
          this.details.set(details);
        },
        // The drawer says its filters could not be loaded; the views find no parameters.
        error: (failure: unknown) => this.loadFailed.set(loadFailureMessage(failure)),
      });
  }

  /**
   * The scope is read inside the callback, at search time, so a changed coverage applies to the
   * next search without registering again.
   */
  loadScopeIdList(): void {
    this.scopeIdSearch.onSearch((text) => this.orderMaintenanceService.getScopeIdList(text, this.panel().scope));
  }

  /**
   * Also closes the drawer, since the last line toggles it. Either way the panel is recomputed
   * from the service's filters, the current view path and the URL before it shows.
   */
  onOpen(): void {
    const s = this.orderMaintenanceService;
    const next = panelOnOpen(
      this.panel(),
      s.getOrderFilters(),
      s.currentViewPath,
      this.router.url,
      s.getSecurityClientFlag(),
    );
    // The detail and block views each keep their own security list. Any other view, or a list not
    // yet set, gives an empty one.
    this.securityChoices.set(
      (next.securityList === 'detail'
        ? s.getSecurityFilterMap()
        : next.securityList === 'block'
          ? s.getSecurityBLockFilterMap()
          : []) ?? [],
    );
    this.panel.set(next);
    // The search control does not read the panel, so the id must be copied or the two would
    // disagree.
    this.scopeIdSearch.selectedValue = next.selectedScopeId;
    this.open.set(!this.open());
  }

  /** The filters of lists the view shows after its coverage, in the order the drawer lists them. */
  readonly choices = computed<Choice[]>(() => {
    const d = this.details();
    if (!d) return [];
    const p = this.panel();
    const f = this.fields();
    const choice = (key: ChoiceKey, label: string, options: Choice['options'], blankName = '') => ({
      key,
      label,
      options,
      disabled: key === 'regiOptFilter' && p.isRegiOptionDisabled,
      blankName,
      all: key === 'symbolCode',
    });
    // A field that does not apply yields a falsy entry, which the final filter drops while keeping
    // the order.
    return [
      f.security && choice('symbolCode', 'Security', this.securityChoices()),
      f.symType && choice('symType', 'Security Type', d.symTypeList),
      f.subSecurityType && choice('subSecurityType', 'Sub Security Type', d.subTransTypeFilterList),
      f.errorFilter && choice('errorFilter', 'Error Filter', p.errorFilterList, 'None'),
      f.accountType && choice('accountType', 'Account Type', this.accountTypes),
      f.clientFlag && choice('clientFlag', 'Client Flag', this.clientFlags),
      f.regiOption && choice('regiOptFilter', 'Registrar', d.regiOptionList),
      f.orderStatus && choice('orderStatus', 'Export Status', this.orderStatuses),
    ].filter((c): c is Choice => !!c);
  });

  /**
   * The security type takes its own path because it also decides whether the registrar list is
   * enabled.
   */
  choose(key: ChoiceKey, value: string): void {
    if (key === 'symType') this.onSymTypeChange(value);
    else this.update({ [key]: value });
  }

  update(change: Partial<FilterPanel>): void {
    this.panel.update((p) => ({ ...p, ...change }));
  }

  onDateChange(value: unknown): void {
    this.update({ date: this.globalSettingService.convertedDate(value) });
  }

  /**
   * Changing coverage drops the id picked under the old one. For '*' the id becomes 0 and its
   * field is disabled; for any other scope it becomes undefined and can be picked again.
   */
  onScopeChange(scope: string): void {
    const all = scope === '*';
    this.update({ scope, selectedScopeId: all ? 0 : undefined, isScopeIdDisabled: all });
    this.scopeIdSearch.selectedValue = all ? 0 : undefined;
    this.scopeIdSearch.resetResult();
  }

  onScopeIdPicked(value: unknown): void {
    this.update({ selectedScopeId: value as number | string });
  }

  /**
   * Only 'm' enables the registrar list. The registrar already chosen stays in the panel; just the
   * disabled flag changes.
   */
  onSymTypeChange(symType: string): void {
    this.update({ symType, isRegiOptionDisabled: symType !== 'm' });
  }

  /**
   * The steps run in the order `querySteps` gives, and navigation comes last because the detail
   * view reloads on navigation and reads its filters from the service then.
   */
  onSubmit(): void {
    const { steps, navigateTo } = querySteps(this.panel());
    for (const step of steps) this.apply(step);
    void this.router.navigate(navigateTo);
  }

  private apply(step: QueryStep): void {
    const s = this.orderMaintenanceService;
    switch (step.op) {
      case 'initData':
        return s.initData();
      case 'setAsOnDate':
        return s.setAsOnDate(step.value);
      case 'setScope':
        return s.setScope(step.value);
      // The 0 that '*' sets passes through unchanged, because `??` replaces only null and
      // undefined.
      case 'setScopeId':
        // No id chosen goes as none, as the views send it.
        return s.setScopeId(step.value ?? '');
      case 'detailViewFilters':
        return s.detailViewFilters(step.value);
      case 'clientViewFilters':
        return s.clientViewFilters(step.value);
      case 'securityViewFilters':
        return s.securityViewFilters(step.value);
      case 'setExcludeMFOrder':
        return s.setExcludeMFOrder(step.value);
      case 'tradingQuery':
        // This step sets a flag on the service and carries no value from the panel.
        s.isOrderFilterQuery = true;
        return;
    }
  }
}
