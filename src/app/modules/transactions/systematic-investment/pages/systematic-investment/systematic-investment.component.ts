/*
 * Gathers the filter for systematic plans and passes the submitted query on through the shared
 * service. On start the component opens two type-ahead searches, both built by searchStream, and
 * loads the default filter values, which it keeps so that a reset needs no new request. A picked
 * coverage goes through the coverage rule, which either fixes the scope id or clears it for the
 * user to choose. A valid submit stores the query in the service first and raises the show event
 * after it, so a listener can already read the new query.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDrawerMode, MatSidenavModule } from '@angular/material/sidenav';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { appDateProviders } from '@shared/dates/app-dates';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import {
  Observable,
  Subscription,
  catchError,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { SystematicInvestmentService } from '../../services/systematic-investment.service';
import type {
  InvestScheme,
  ScopeIdEntry,
  SystematicInitDetails,
  SystematicPlanQuery,
} from '../../systematic-investment.models';
import { coverageRule } from '../../systematic.rules';
import { SystematicInvestmentDetailsComponent } from '../systematic-investment-details/systematic-investment-details.component';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/** Waits for typing to pause, drops repeats, lets the newest text win; a failed search lists nothing. */
export function searchStream<T>(
  texts: Observable<string | null>,
  minLength: number,
  search: (text: string) => Observable<T[]>,
  loading: (on: boolean) => void,
): Observable<T[]> {
  // The catch sits on the inner search, so a failure becomes an empty list and typing goes on
  // working; on the outer pipe the first error would end the stream for good. Trimming comes
  // before the length and repeat checks: with a minimum of 2, "a " is dropped as too short, and
  // "ab " right after "ab" counts as a repeat.
  return texts.pipe(
    map((text) => (text ?? '').trim()),
    filter((text) => text.length >= minLength),
    distinctUntilChanged(),
    debounceTime(500),
    tap(() => loading(true)),
    switchMap((text) => search(text).pipe(catchError(() => of([] as T[])))),
    tap(() => loading(false)),
  );
}

@Component({
  selector: 'app-systematic-investment',
  imports: [
    LoadFailedComponent,
    ReactiveFormsModule,
    DATE_FORM_KIT,
    MatSidenavModule,
    NgxMatSelectSearchModule,
    RemoveRoleDirective,
    SystematicInvestmentDetailsComponent,
  ],
  providers: [appDateProviders()],
  // Fields set from streams, as the rest of the frame does.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './systematic-investment.component.html',
  styleUrl: './systematic-investment.component.scss',
})
export class SystematicInvestmentComponent implements OnInit {
  private readonly systematicInvestmentService = inject(SystematicInvestmentService);
  private readonly messages = inject(MessagesService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * The three required controls decide whether a submit goes through. While scopeId is disabled it
   * counts neither towards validity nor in the form's value, so reading the whole query takes
   * getRawValue.
   */
  readonly systematicForm = new FormGroup({
    scope: new FormControl<string | null>(null, Validators.required),
    scopeId: new FormControl<number | null>(null, Validators.required),
    activeOnDate: new FormControl<string | null>(null, Validators.required),
    installDueInNdays: new FormControl<number | null>(null),
    maturedInNdays: new FormControl<number | null>(null),
    status: new FormControl<string>('', { nonNullable: true }),
    mode: new FormControl<string>('query', { nonNullable: true }),
    investScheme: new FormControl<string | null>(null),
  });
  readonly scopeIdSearch = new FormControl<string | null>('');
  readonly schemeSearch = new FormControl<string | null>('');
  /** The picker's upper limit; the date adapter reads it as 1 January 2099. */
  readonly maxDate = '2099';

  /**
   * Kept after loading as the source of the reset; null until the first answer arrives.
   */
  details: SystematicInitDetails | null = null;
  dataLoaded = false;
  /**
   * Options listed before any search has answered: the user's own entry at first, nothing once
   * another coverage has been picked.
   */
  defaultValue: ScopeIdEntry[] = [];
  scopeIdOptions: ScopeIdEntry[] = [];
  investSchemeOptions: InvestScheme[] = [];
  scopeIdLoading = false;
  investSchemeLoading = false;
  drawerMode: MatDrawerMode = 'over';
  drawerOpened = true;

  /**
   * Turns true once and stays so, which limits the dropping of the user's own entry to a single
   * time.
   */
  private scopePicked = false;
  /**
   * Handle on the running scope id search, needed because that search can be started a second
   * time.
   */
  private scopeIdSub: Subscription | null = null;

  constructor() {
    // Must be set before ngOnInit, where loadScopeIdList copies it into the options. Without a
    // user the list starts empty.
    const user = this.userService.userInfo;
    if (user) this.defaultValue = [{ clientId: Number(user.id), clientName: String(user.name ?? '') }];
  }

  ngOnInit(): void {
    this.loadScopeIdList();
    this.loadInitialDetails();
    this.loadInvestSchemeList();
    this.mediaWatcher.onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // The filter lies over the tables at every width.
      this.drawerMode = 'over';
      this.drawerOpened = true;
      this.cdr.markForCheck();
    });
  }

  /** The filter's first load; a failure shows under the heading. */
  readonly initLoad = new LoadState('Systematic plans filter');

  /**
   * Hands itself to the load state as the callback, so it has to be repeatable: it lowers
   * dataLoaded first and raises it again only after the defaults are in the form.
   */
  loadInitialDetails(): void {
    this.dataLoaded = false;
    this.systematicInvestmentService
      .getInitDetails()
      .pipe(this.initLoad.track(() => this.loadInitialDetails()))
      .subscribe((details) => {
        this.details = details;
        this.applyDefaults();
        this.dataLoaded = true;
        this.cdr.markForCheck();
      });
  }

  /**
   * Clearing the id for any coverage but "*" leaves the form invalid until a new one is chosen, so
   * an id from the former coverage can't be submitted with the new one. With "*" the id becomes 0
   * and the disabled control no longer holds up the submit.
   */
  onScopeChange(): void {
    const rule = coverageRule(this.systematicForm.controls.scope.value);
    const scopeId = this.systematicForm.controls.scopeId;
    scopeId.setValue(rule.scopeId);
    if (rule.disabled) scopeId.disable();
    else scopeId.enable();
  }

  /** The first pick of a coverage other than "*" drops the user's own entry from the options. */
  resetScopeID(): void {
    // Picking "*" doesn't use up the single reset: after "*" and then "G", the entry is dropped at
    // "G".
    if (this.scopePicked || this.systematicForm.controls.scope.value === '*') return;
    this.scopePicked = true;
    // Must come before the reload, which takes the options from this field.
    this.defaultValue = [];
    this.loadScopeIdList();
  }

  /**
   * Both steps read the coverage from the form, so the control must already hold the new value.
   */
  onCoveragePicked(): void {
    this.onScopeChange();
    this.resetScopeID();
  }

  /**
   * The coverage is read when a search goes out, not while typing, so one changed during the 500
   * ms pause is the one sent.
   */
  loadScopeIdList(): void {
    // Without this a second call would leave two searches listening to the same text box, each
    // sending its own request and writing the options.
    this.scopeIdSub?.unsubscribe();
    this.scopeIdOptions = this.defaultValue;
    this.scopeIdSub = searchStream(
      this.scopeIdSearch.valueChanges,
      2,
      (text) => this.systematicInvestmentService.getScopeIdList(text, this.systematicForm.controls.scope.value ?? ''),
      (on) => (this.scopeIdLoading = on),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => (this.scopeIdOptions = list));
  }

  /**
   * Keeps no handle on its subscription, unlike the scope id search, so a second call would add
   * another search beside the first.
   */
  loadInvestSchemeList(): void {
    this.investSchemeOptions = [];
    searchStream(
      this.schemeSearch.valueChanges,
      3,
      (text) => this.systematicInvestmentService.getInvestSchemeList(text),
      (on) => (this.investSchemeLoading = on),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => (this.investSchemeOptions = list));
  }

  onActiveOnDateChange(value: unknown): void {
    // An emptied date becomes null, which fails the required check and blocks the submit.
    this.systematicForm.controls.activeOnDate.setValue(value ? this.globalSetting.convertedDate(value) : null);
  }

  /**
   * Uses the stored defaults again; before they have arrived it changes nothing.
   */
  onResetFilters(): void {
    this.applyDefaults();
  }

  ShowSIDetails(drawer: { close: () => unknown }): void {
    void drawer.close();
    if (this.systematicForm.invalid) {
      void this.messages.showMsg('Please fill all the details.');
      return;
    }
    // The raw value is needed because a disabled scopeId, the 0 of coverage "*", would be left out
    // of the plain value. The query is stored before the event because a Subject calls its
    // listeners at once.
    this.systematicInvestmentService.setFilter(this.systematicForm.getRawValue() as SystematicPlanQuery);
    this.systematicInvestmentService.systematicDetailShow.next(true);
  }

  toggleDrawer(drawer: { toggle: () => unknown }): void {
    void drawer.toggle();
  }

  private applyDefaults(): void {
    const details = this.details;
    if (!details) return;
    this.systematicForm.patchValue({
      scope: details.scope,
      scopeId: details.scopeId,
      activeOnDate: details.activeOnDate,
      installDueInNdays: 0,
      maturedInNdays: 0,
      status: 'active',
      mode: 'query',
      investScheme: null,
    });
    // This clears the scope id just patched in, so it is written again afterwards. With scope "R"
    // and id 1003 the control goes from 1003 to null and back to 1003; without the last step the
    // defaults would fail the required check.
    this.onScopeChange();
    this.systematicForm.controls.scopeId.setValue(details.scopeId);
  }
}
