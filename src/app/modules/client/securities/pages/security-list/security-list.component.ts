/*
 * Holds the filter form and the result table of the security exposure pages and keeps the form in
 * step with the filter set in SecurityService. Loading starts from a handed-over search text when
 * there is one, otherwise from the plain options request. The form handlers write a choice both to
 * a component field and to the saved set, from which changeTabs can rebuild the form. go turns the
 * fields into a request, and its reply fills the table and moves to tab 1. Scope-id and
 * asset-value replies are checked against the current choice, because an earlier request can
 * answer late.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTabsModule } from '@angular/material/tabs';
import { NavigationEnd, Router } from '@angular/router';
import { FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { filter, map, tap } from 'rxjs';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import type { CodeName } from '@shared/models/code-name.models';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { cleanCodes, isAutoOpen, quickSearch, scopeChoices, topSecuritiesRequest } from '../../exposure.rules';
import type { ScopeIdEntry, TopSecurityModel, TopSecurityRow } from '../../securities.models';
import { SecurityService } from '../../services/security.service';
import { LoadState } from '@shared/load-failed/load-state';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { logFailure } from '@core/util/failure-log';

/** The most securities the filter may name. */
export const MAX_SECURITIES = 100;

/**
 * The filter drawer of the exposure pages: "Filters" chooses a coverage, account type, asset
 * and securities; "View" lists what the coverage holds, and a click names the security whose
 * cross reference the details page shows.
 */
@Component({
  selector: 'app-security-list',
  imports: [
    LoadFailedComponent,
    FormsModule,
    ...FORM_KIT,
    MatSlideToggleModule,
    MatTabsModule,
    OvCurrencyPipe,
    OvPercentagePipe,
    TypeaheadSelectComponent,
  ],
  templateUrl: './security-list.component.html',
  styleUrl: './security-list.component.scss',
})
export class SecurityListComponent {
  private readonly securityService = inject(SecurityService);
  private readonly userService = inject(UserService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, at creation. It needs userService, so that field has to stay declared above this
   * one.
   */
  readonly isRelationshipMgr = this.userService.hasRole('relationshipmgr');

  scope = '';
  scopeValOptions: CodeName[] = [];
  /**
   * The list fetched for the current scope with an empty search text; scopeIdPicked looks here
   * before it turns to the entries the typed search offered.
   */
  scopeIdOptions: ScopeIdEntry[] = [];
  readonly scopeIdSearch = new TypeaheadControl<ScopeIdEntry>('clientName', 'clientId', 3);
  currentScope: ScopeIdEntry | null = null;
  operationType = 'All';
  assetType = 'All';
  assetTypeOptions: CodeName[] = [];
  assetTypeValue: string | null = 'All';
  currentAsset: CodeName | null = null;
  heldAway = false;
  excludeExtendedRM = false;
  readonly securitySearch = new TypeaheadControl<CodeName>('name', 'code', 3, true);
  currentSecurity: CodeName[] | null = null;
  securityOption: (TopSecurityModel & { scopeValOptions?: Record<string, string> }) | null = null;
  /**
   * The rows on show, null until a first list has arrived. onQuickSearch replaces this with the
   * matching part of tableDataTemp.
   */
  tableData: TopSecurityRow[] | null = null;
  /**
   * The full list of the last reply, kept whole so that a quick search can be widened again
   * without a new request.
   */
  tableDataTemp: TopSecurityRow[] | null = null;
  queryTextCl = '';
  /**
   * The open tab: 0 holds the filters, 1 the list. A successful go, or a load from a search text,
   * sets 1.
   */
  selected = 0;
  dataLoaded = false;
  securityFocused = false;

  constructor() {
    const router = inject(Router);
    // Created while the navigation that opens the pages may already have ended: load now, and
    // again at the end of every later navigation (a repeated one to the pages reloads them).
    const openedBy = router.currentNavigation()?.id;
    // An opening navigation still under way ends after the constructor has run. Its end event
    // carries the id in openedBy and is skipped, or the page would load twice. With no navigation
    // running openedBy is undefined, so later ends all pass.
    router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.id !== openedBy),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.load());
    // Field initialisers run before the constructor body, so pageLoad, seenScopeIds and
    // lastSecurityOptions, though declared further down, already exist when load uses them.
    this.load();
  }

  get operationTypeList(): CodeName[] {
    return this.securityOption?.operationTypeList ?? [];
  }

  get assetTypeList(): CodeName[] {
    return this.securityOption?.assetTypeList ?? [];
  }

  get isListScope(): boolean {
    return isAutoOpen(this.scope);
  }

  get chosenCount(): number {
    return this.currentSecurity?.length ?? 0;
  }

  /** The signed-in user as a scope id: the coverage before any choice. */
  private get signedInScope(): ScopeIdEntry {
    // Only null or undefined falls through to the next choice: an empty name is kept and username
    // is not tried. Without user info both parts are empty strings.
    const info = this.userService.userInfo;
    return { clientName: info?.name ?? info?.username ?? '', clientId: info?.id ?? '' };
  }

  /** The page's first load (the filter, or a search handed over); a failure takes the page. */
  readonly pageLoad = new LoadState('Securities');

  /** A later list that failed: the page stays, a message says what is missing. */
  private failed(what: string, failure: unknown): void {
    logFailure(what, failure);
    this.messages.showMsg(loadFailureMessage(failure));
  }

  /**
   * Takes one of two ways: a search text fills the table and opens the list tab, no text fetches
   * just the filter options and leaves the table alone. Both preselect the first scope choice and
   * then fetch its scope ids.
   */
  load(): void {
    this.securityService.initData();
    const text = this.globalSetting.getSearchText();
    if (text) {
      this.securityService
        .securitySearch(text)
        .pipe(this.pageLoad.track(() => this.load()))
        .subscribe({
          next: (reply) => {
            this.securityOption = { ...(reply?.topSecurityModel ?? {}), scopeValOptions: reply?.scopeValOptions ?? {} };
            this.scopeValOptions = scopeChoices(reply?.scopeValOptions);
            // Has to come before the scope is saved and the securities are requested, because it
            // empties the saved set and the chosen securities.
            this.searchSetup();
            this.scope = this.scopeValOptions[0]?.code ?? '';
            this.securityService.saveFilter('scope', this.scope);
            this.operationType = 'All';
            this.assetType = 'All';
            // Only sends the request here. Its reply comes after saveDefaultFilter below has saved
            // null for the securities, so the records found are what the set holds in the end.
            this.loadFoundSecurities(this.securityOption.symbolCode ?? '');
            this.tableData = [...(this.securityOption.topSecurities ?? [])];
            this.tableDataTemp = [...this.tableData];
            this.saveDefaultFilter();
            // Runs after saveDefaultFilter: once the reply is in, the first scope id of the list
            // replaces the signed-in user as the saved coverage.
            this.loadCurrentScopeIdList();
            this.selected = 1;
            // Cleared only after a reply, so a load started again after a failure still finds the
            // text and repeats the search.
            this.globalSetting.clearSearchText();
            this.dataLoaded = true;
          },
        });
      return;
    }
    this.searchSetup();
    // Saved before the request goes out, so the set already holds usable defaults while the
    // options are on their way.
    this.saveDefaultFilter();
    this.securityService
      .topSecurities()
      .pipe(this.pageLoad.track(() => this.load()))
      .subscribe({
        next: (reply) => {
          this.securityOption = { ...reply, scopeValOptions: reply?.scopeValOptions ?? {} };
          this.scopeValOptions = scopeChoices(reply?.scopeValOptions);
          this.scope = this.scopeValOptions[0]?.code ?? '';
          this.loadCurrentScopeIdList();
          this.securityService.saveFilter('scope', this.scope);
          this.operationType = 'All';
          this.assetType = 'All';
          this.dataLoaded = true;
        },
      });
  }

  private loadFoundSecurities(codes: string): void {
    this.securityService.getSecurityDetails(codes).subscribe({
      next: (records) => {
        // Nothing found leaves the form as searchSetup left it, with no security chosen.
        if (!Array.isArray(records) || records.length === 0) return;
        const chosen = records.slice(0, MAX_SECURITIES);
        this.currentSecurity = chosen;
        // The control holds codes, while currentSecurity and the saved set hold whole records; the
        // three have to change together.
        this.securitySearch.selectedValue = chosen.map((r) => r.code);
        this.securityService.saveFilter('currentSecurity', chosen);
        this.restartSecuritySearch(chosen);
      },
      error: (failure: unknown) => this.failed('Loading the securities found failed', failure),
    });
  }

  /** Step 2 of every load: a clean service, the user as scope id, empty searches. */
  private searchSetup(): void {
    this.securityService.initData();
    this.currentScope = this.signedInScope;
    this.scopeIdSearch.selectedValue = this.currentScope.clientId;
    this.currentSecurity = null;
    this.securitySearch.selectedValue = [];
    this.restartSecuritySearch([]);
    this.restartScopeIdSearch([this.signedInScope]);
    this.assetTypeValue = 'All';
  }

  /**
   * The search callback reads the asset type, its value and the chosen records when a term is
   * searched, so a later change of these needs no restart. With A chosen and a reply of A and B,
   * the offer is the chosen A followed by B: the second A is dropped by its code.
   */
  private restartSecuritySearch(first: CodeName[]): void {
    // The chosen records lead every result list, so their names stay on show.
    this.securitySearch.onSearch(
      (term) =>
        this.securityService.searchSecurity(term, this.assetType, this.assetTypeValue ?? '').pipe(
          map((list) => [
            ...(this.currentSecurity ?? []),
            ...(list ?? []).filter((r) => !this.currentSecurity?.some((c) => c.code === r.code)),
          ]),
          tap((list) => (this.lastSecurityOptions = list)),
        ),
      first,
    );
  }

  /**
   * Entries are remembered both from the starting list and from each reply, since the control
   * hands back an id and scopeIdPicked needs the record.
   */
  private restartScopeIdSearch(first: ScopeIdEntry[]): void {
    this.rememberScopeIds(first);
    this.scopeIdSearch.onSearch(
      (term) => this.securityService.searchScopeId(term, this.scope).pipe(tap((list) => this.rememberScopeIds(list))),
      first,
    );
  }

  /**
   * Leaves the scope out, so callers save that themselves. It writes to the saved set and the
   * scope-id control but not to the other form fields, which the callers set.
   */
  saveDefaultFilter(): void {
    const s = this.securityService;
    s.saveFilter('operationType', 'All');
    s.saveFilter('assetType', 'All');
    s.saveFilter('heldAway', false);
    s.saveFilter('currentScope', this.signedInScope);
    this.scopeIdSearch.selectedValue = this.signedInScope.clientId;
    s.saveFilter('currentSecurity', null);
    s.saveFilter('currentAsset', null);
    s.saveFilter('excludeExtendedRM', false);
  }

  /** A pick in the Scope list, also of the scope already chosen. */
  scopeChanged(scope: string): void {
    this.scope = scope;
    // A scope that opens by itself gets its list fetched and the first entry chosen; for others
    // the user has to search for an id.
    if (isAutoOpen(scope)) {
      this.loadCurrentScopeIdList();
    } else {
      // The former scope's id would not belong to the new scope: the user picks another.
      this.currentScope = null;
      this.scopeIdSearch.selectedValue = null;
      this.securityService.saveFilter('currentScope', null);
      this.restartScopeIdSearch([]);
    }
    this.securityService.saveFilter('scope', scope);
  }

  loadCurrentScopeIdList(): void {
    const scope = this.scope;
    this.securityService.searchScopeId('', scope).subscribe({
      next: (list) => {
        // Drops a late reply. If the user picks scope X and then Y, the answer for X would
        // otherwise put an id of X under Y.
        if (scope !== this.scope) return;
        this.scopeIdOptions = Array.isArray(list) ? list : [];
        // An empty list gives null, which clears the coverage in the field, the control and the
        // saved set alike.
        const first = this.scopeIdOptions[0] ?? null;
        this.currentScope = first;
        this.scopeIdSearch.selectedValue = first?.clientId ?? null;
        this.securityService.saveFilter('currentScope', first);
      },
      error: (failure: unknown) => this.failed('Loading the scope ids failed', failure),
    });
  }

  scopeIdPicked(id: unknown): void {
    const fromList = this.scopeIdOptions.find((o) => o.clientId === id);
    // An id found neither in the list nor among the remembered entries, and not that of the
    // signed-in user, gives null, and null is saved.
    const record = fromList ?? this.scopeIdFromSearch(id);
    this.currentScope = record;
    this.securityService.saveFilter('currentScope', record);
  }

  /** Remembers the entries the search offered, to find the record of the picked id. */
  private readonly seenScopeIds = new Map<unknown, ScopeIdEntry>();
  private scopeIdFromSearch(id: unknown): ScopeIdEntry | null {
    return this.seenScopeIds.get(id) ?? (id === this.signedInScope.clientId ? this.signedInScope : null);
  }

  private rememberScopeIds(list: ScopeIdEntry[] | null | undefined): void {
    // A later entry with the same id replaces the earlier one. Map keys compare strictly, so the
    // number 5 and the string '5' are two entries.
    for (const e of list ?? []) this.seenScopeIds.set(e.clientId, e);
  }

  toggleExtendedRM(value: boolean): void {
    this.excludeExtendedRM = value;
    this.securityService.saveFilter('excludeExtendedRM', value);
  }

  toggleHeldAway(value: boolean): void {
    this.heldAway = value;
    this.securityService.saveFilter('heldAway', value);
  }

  operationTypeChanged(value: string): void {
    this.operationType = value;
    this.securityService.saveFilter('operationType', value);
  }

  assetTypeChanged(value: string): void {
    this.assetType = value;
    this.securityService.saveFilter('assetType', value);
    // Empty until the reply names a first value, so a value of the former asset type is not sent
    // with the new one. It stays null when the list comes back empty.
    this.assetTypeValue = null;
    this.securityService.searchAssetType('', value).subscribe({
      next: (list) => {
        // Same guard as for the scope ids: only the reply for the asset type still chosen may fill
        // the options.
        if (value !== this.assetType) return;
        this.assetTypeOptions = Array.isArray(list) ? list : [];
        const first = this.assetTypeOptions[0];
        if (!first) return;
        this.assetTypeValue = first.code;
        this.currentAsset = first;
        this.securityService.saveFilter('currentAsset', first);
      },
      error: (failure: unknown) => this.failed('Loading the asset values failed', failure),
    });
  }

  assetValuePicked(code: string): void {
    this.assetTypeValue = code;
    this.currentAsset = this.assetTypeOptions.find((o) => o.code === code) ?? null;
    this.securityService.saveFilter('currentAsset', this.currentAsset);
  }

  securitiesPicked(value: unknown): void {
    // Anything but an array counts as no choice. Codes become strings to match the map keys, and
    // those beyond MAX_SECURITIES are cut off.
    const codes = (Array.isArray(value) ? value : []).map(String).slice(0, MAX_SECURITIES);
    const known = new Map<string, CodeName>();
    for (const r of this.currentSecurity ?? []) known.set(r.code, r);
    for (const r of this.lastSecurityOptions) known.set(r.code, r);
    // A code without a known record stands in as its own name: '7' becomes the code '7' with the
    // name '7'.
    const chosen = codes.map((code) => known.get(code) ?? { code, name: code });
    this.currentSecurity = chosen.length ? chosen : null;
    this.securitySearch.selectedValue = codes;
    this.securityService.saveFilter('currentSecurity', this.currentSecurity);
  }

  /** The last list the security search offered. */
  lastSecurityOptions: CodeName[] = [];

  go(): void {
    const codes = cleanCodes((this.currentSecurity ?? []).map((r) => r.code));
    if (this.currentSecurity) {
      // Pairs records and codes by position, so cleanCodes has to return one code for each input,
      // in the same order.
      this.currentSecurity = this.currentSecurity.map((r, i) => ({ ...r, code: codes[i] }));
      this.securitySearch.selectedValue = codes;
    }
    const request = topSecuritiesRequest(
      {
        scope: this.scope,
        currentScope: this.currentScope,
        operationType: this.operationType,
        heldAway: this.heldAway,
        assetType: this.assetType,
        assetTypeValue: this.assetTypeValue,
        securityCodes: codes,
        excludeExtendedRM: this.excludeExtendedRM,
      },
      this.userService.userInfo,
    );
    // Without a request nothing is sent, and the table and the open tab stay as they were.
    if (!request) {
      this.messages.showMsg('Please select the scope', 3000);
      return;
    }
    this.securityService.topSecuritiesFilter(request).subscribe({
      next: (reply) => {
        this.tableData = [...(reply?.topSecurities ?? [])];
        this.tableDataTemp = [...this.tableData];
        this.selected = 1;
      },
      error: (failure: unknown) => this.failed('Loading the top securities failed', failure),
    });
  }

  changeTabs(index: number): void {
    // Going back to the filters rebuilds the form from the saved set; opening the list leaves the
    // form alone.
    if (index === 0) this.refillFilters();
    this.selected = index;
  }

  /** The form as the saved set holds it; a value the set does not hold stays empty. */
  private refillFilters(): void {
    const saved = this.securityService.getFilter();
    this.scope = saved.scope ?? this.scope;
    const scopeId = saved.currentScope ?? null;
    this.currentScope = scopeId;
    this.scopeIdSearch.selectedValue = scopeId?.clientId ?? null;
    // Starting the search with the saved record also remembers it, so picking the same id again
    // finds its record.
    this.restartScopeIdSearch(scopeId ? [scopeId] : []);
    this.operationType = saved.operationType ?? 'All';
    this.heldAway = !!saved.heldAway;
    this.excludeExtendedRM = !!saved.excludeExtendedRM;
    this.assetType = saved.assetType ?? 'All';
    if (this.assetType !== 'All') {
      this.currentAsset = saved.currentAsset ?? null;
      this.assetTypeValue = saved.currentAsset?.code ?? null;
    }
    const chosen = saved.currentSecurity;
    if (Array.isArray(chosen) && chosen.length) {
      this.currentSecurity = chosen;
      this.securitySearch.selectedValue = chosen.map((r) => r.code);
      this.restartSecuritySearch(chosen);
    }
  }

  resetFilter(): void {
    this.scope = this.scopeValOptions[0]?.code ?? '';
    // Replaces the saved set with an empty one, so it has to come before the saves below. It also
    // forgets the security chosen for the details page.
    this.securityService.initData();
    this.operationType = 'All';
    this.assetType = 'All';
    this.heldAway = false;
    this.excludeExtendedRM = false;
    this.currentAsset = null;
    this.currentSecurity = null;
    this.securitySearch.selectedValue = [];
    this.restartSecuritySearch([]);
    this.restartScopeIdSearch([this.signedInScope]);
    this.currentScope = this.signedInScope;
    this.scopeIdSearch.selectedValue = this.signedInScope.clientId;
    this.assetTypeValue = 'All';
    this.securityService.saveFilter('scope', this.scope);
    this.saveDefaultFilter();
  }

  onQuickSearch(text: string): void {
    this.queryTextCl = text;
    if (!this.tableDataTemp) return;
    // Filters the full list, not the rows on show, so shortening the text brings rows back.
    this.tableData = quickSearch(this.tableDataTemp, text);
  }

  chooseSecurity(row: TopSecurityRow): void {
    // The service stores the row before it emits on securityDetailShow, so a subscriber can
    // already read it through getSecurity.
    this.securityService.setSecurity(row);
  }

  scopeIdLabel(entry: ScopeIdEntry | null): string {
    return entry?.clientName ?? '';
  }

  /**
   * Compares ids as text, so 5 and '5' match. A missing entry matches nothing, not even another
   * missing one.
   */
  compareScopeIds = (a: ScopeIdEntry | null, b: ScopeIdEntry | null): boolean =>
    !!a && !!b && String(a.clientId) === String(b.clientId);
}
