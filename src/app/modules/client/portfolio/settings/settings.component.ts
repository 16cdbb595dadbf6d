/*
 * Drives a settings drawer that edits a local copy of the portfolio context and, on submit,
 * navigates and writes the fields back. The global setting is the shared state: fields are copied
 * from it at construction, partly refreshed in onOpen and put back by resetScope. Choosing a
 * client or scope reloads the asset classes, which rebuilds the tabs; redirectAssetClass and
 * redirectSubClass then form the destination that submitFilter needs. Scopes and asset classes
 * arrive asynchronously and independently, so neither load may rely on the other having finished.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { map, tap } from 'rxjs';
import type { GlobalSetting, SelectedScope } from '@core/models/global-setting.models';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { UserService } from '@core/services/user.service';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { PERIOD_TABS, subClassesFor, type SubClassEntry } from '../portfolio-tabs';
import type { AssetClassEntry, ScopeOption } from '../services/portfolio.models';
import { PortfolioService } from '../services/portfolio.service';
import { applyPortfolioParams } from './portfolio-params';
import { appDateProviders } from '@shared/dates/app-dates';
import { SettingsPanelComponent } from '@shared/settings-panel/settings-panel.component';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { ReturnOptionFieldComponent } from '@shared/return-option-field/return-option-field.component';

/** A client as the search offers it. */
export interface ClientChoice {
  clientId: number;
  clientName: string;
}

/** An option group of the scope field. */
export interface ScopeGroup {
  name: string;
  user: ScopeOption[];
}

/**
 * Either a full option row or the bare triple built from the context; submitFilter tells them
 * apart by the presence of flag.
 */
type ScopeChoice = (ScopeOption | { scope: string; scopeId: number; scopeName: string }) & { scopeDesc?: string };

/**
 * Sequence 0 is what marks the whole portfolio: submitFilter treats a nonzero astClsSeq as a real
 * class with its own route.
 */
const ENTIRE_ENTRY: AssetClassEntry = { astCls: 'entire-portfolio', astClsName: 'Entire Portfolio', astClsSeq: 0 };

/** Groups scope option rows under their headings, in order; a fund manager sees accounts only. */
export function buildScopeGroups(rows: readonly ScopeOption[], accountsOnly: boolean): ScopeGroup[] {
  const groups: ScopeGroup[] = [];
  for (const row of rows) {
    // Heading rows go through this test as well, so under accountsOnly a group opens only for a
    // heading whose scope is C.
    if (accountsOnly && row.scope !== 'C') continue;
    // A detail row joins the first group named like its scopeDesc, so its heading must come
    // earlier in rows; a detail without one is dropped.
    if (row.flag === 'H') groups.push({ name: row.scopeDesc, user: [] });
    else if (row.flag === 'D') groups.find((g) => g.name === row.scopeDesc)?.user.push(row);
  }
  return groups;
}

/**
 * The client held stays among the offered clients, first, so the select keeps showing its name
 * while the user searches for another one.
 */
export function withHeldClient(found: ClientChoice[], held: ClientChoice | null): ClientChoice[] {
  // With client 7 held, a search finding 3 and 5 offers 7, 3, 5; a search that finds 7 itself is
  // returned unchanged, so the held client is not added twice.
  return !held || found.some((c) => c.clientId === held.clientId) ? found : [held, ...found];
}

/**
 * The portfolio settings drawer: client, scope, dates, the open tab's options and where to go.
 * Nothing reaches the context until "Refresh"; the close button puts the fields back to what
 * the context holds.
 */
@Component({
  selector: 'app-portfolio-settings',
  imports: [
    SettingsPanelComponent,
    ReturnOptionFieldComponent,
    FormsModule,
    ...DATE_FORM_KIT,
    MatSlideToggleModule,
    LoadFailedComponent,
    TypeaheadSelectComponent,
  ],
  // The drawer is deferred and the only picker of the portfolio frame besides the period menu's:
  // the adapter comes with it, not with the frame.
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
})
export class PortfolioSettingsComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly portfolioService = inject(PortfolioService);
  private readonly refreshDataService = inject(RefreshDataService);
  private readonly columnSorterService = inject(ColumnSorterService);
  private readonly userService = inject(UserService);

  readonly closeDrawer = output<void>();

  /**
   * Must stay above the fields that read it, since field initialisers run from top to bottom; the
   * same holds for userService above isClient.
   */
  private context: GlobalSetting = this.globalSettingService.getGlobalSetting();
  readonly isClient = this.userService.hasRole('client');
  readonly maxDate: DateTime | null = this.userService.userInfo?.asOfDate
    ? DateTime.fromISO(this.userService.userInfo.asOfDate)
    : null;
  date = this.context.asOnDate ?? '';
  fromDate = this.context.fromDate ?? '';
  scopeObject: ScopeChoice = {
    scope: this.context.scope ?? '',
    scopeId: this.context.scopeId ?? 0,
    scopeName: this.context.scopeName ?? '',
  };
  /**
   * Same key format as scopeValue, for example G-1001, so that it can be matched to an option row.
   */
  selected = this.context.scope ? `${this.context.scope}-${this.context.scopeId ?? 0}` : '';
  selectedClient: ClientChoice | null = this.context.clientId
    ? { clientId: this.context.clientId, clientName: this.context.clientName ?? '' }
    : null;
  userGroups: ScopeGroup[] = [];
  dataLoaded = false;
  /** Why the scopes or the asset classes could not be loaded; shown above the fields. */
  loadFailed: string | null = null;
  assetClassList: AssetClassEntry[] = [];
  selectedAssetClass = '';
  redirectAssetClass: AssetClassEntry[] = [];
  subClassList: SubClassEntry[] = [];
  selectedSubClass = '';
  redirectSubClass: SubClassEntry | null = null;
  selectedPriceOption = this.context.priceOption ?? '2';
  showDRTran = !!this.context.showDRTran;
  overlapAnalysis = !!this.context.overlapAnalysis;
  /**
   * Compared with null and not by truthiness, so that a stored 0 shows as 0 and not as a blank
   * field.
   */
  minOverlapPercToShow = this.context.minOverlapPercToShow == null ? '' : String(this.context.minOverlapPercToShow);
  folioReqFlag = !!this.context.folioReqFlag;
  pmsOneLiner = !!this.context.pmsOneLiner;
  debtInclude = this.context.debtInclude ?? 'I';
  rorType = this.context.rorType ?? 'TWRR';
  showRorType = false;
  pmsOneLinerReq = false;
  /**
   * Not editable here: this value and onlyCapitalTran are read once and written back unchanged on
   * submit.
   */
  readonly brokerChange = !!this.context.brokerChange;
  readonly onlyCapitalTran = !!this.context.onlyCapitalTran;

  readonly clientSearch = new TypeaheadControl<ClientChoice>('clientName', 'clientId', 2);
  private clientResults: ClientChoice[] = [];

  constructor() {
    void applyPortfolioParams(this.userService, this.globalSettingService).then((params) => {
      this.rorType = params.rorType;
      this.showRorType = params.showRorType;
      this.pmsOneLinerReq = params.pmsOneLinerReq;
      // The setting is read again because applyPortfolioParams turns the one-liner off in it when
      // the firm's parameter is N.
      this.pmsOneLiner = params.pmsOneLinerReq && !!this.globalSettingService.getGlobalSetting().pmsOneLiner;
      this.cdr.markForCheck();
    });
  }

  get isPeriodTab(): boolean {
    return PERIOD_TABS.has(this.selectedSubClass);
  }

  get dateValue(): DateTime | null {
    return this.date ? DateTime.fromISO(this.date) : null;
  }

  get fromDateValue(): DateTime | null {
    return this.fromDate ? DateTime.fromISO(this.fromDate) : null;
  }

  ngOnInit(): void {
    this.loadChoices();
  }

  /** The scopes and asset classes the drawer offers; again from the failure state's button. */
  loadChoices(): void {
    this.loadFailed = null;
    // A client user is bound to their own group and gets no search; for other users scopes load
    // only once a client is held.
    if (this.isClient) {
      this.loadScopeDetails(this.userService.userInfo?.groupId ?? 0, true);
    } else {
      this.startClientSearch();
      if (this.selectedClient) this.loadScopeDetails(this.selectedClient.clientId, true);
    }
    this.loadAssetClass(this.scopeObject.scope, this.scopeObject.scopeId);
  }

  scopeLabel(row: ScopeOption): string {
    // An account shows its id before the name, as in 9 Acc, joined by a non-breaking space, unless
    // displaySchemeName is Y; other scopes show the name alone.
    return row.scope === 'C' && row.displaySchemeName !== 'Y' ? `${row.scopeId}\u00a0${row.scopeName}` : row.scopeName;
  }

  scopeValue(row: ScopeOption): string {
    return `${row.scope}-${row.scopeId}`;
  }

  loadScopeDetails(groupId: number, keepSelection: boolean): void {
    this.portfolioService.loadScopeDetails(groupId).subscribe({
      next: (rows) => {
        this.userGroups = buildScopeGroups(rows ?? [], this.userService.hasRole('fundmgr'));
        const gs = this.globalSettingService.getGlobalSetting();
        // With keepSelection, a context on scope C and id 9 gives C-9; without it, or with no
        // positive id, the group itself is chosen, such as G-1001.
        this.selected = keepSelection && (gs.scopeId ?? 0) > 0 ? `${gs.scope}-${gs.scopeId}` : `G-${groupId}`;
        this.dataLoaded = true;
        this.cdr.markForCheck();
      },
      error: (failure: unknown) => this.showLoadFailure(failure),
    });
  }

  loadAssetClass(scope: string, scopeId: number): void {
    // Without a scope there is nothing to ask for, and the lists keep their present content.
    if (!scope) return;
    this.portfolioService.loadAssetClassList(scope, scopeId).subscribe({
      next: (reply) => {
        this.assetClassList = [ENTIRE_ENTRY, ...(reply?.data ?? [])];
        // The first entry is the entire portfolio, so index 0 exists even on an empty reply. If
        // the context holds EQUITY but the new scope does not offer it, the choice falls back to
        // entire-portfolio.
        const wanted = this.context.mainListValue || this.assetClassList[0].astCls;
        let entry = this.assetClassList.find((a) => a.astCls === wanted);
        if (!entry) entry = this.assetClassList[0];
        this.selectedAssetClass = entry.astCls;
        this.redirectAssetClass = [entry];
        // The resolved class goes into the global setting on each successful load, not just on
        // submit, so creating the drawer, changing scope and closing can all cause this write.
        this.globalSettingService.setSelectedAssetValue(entry.astCls);
        this.rebuildSubClasses(entry.astCls);
        this.cdr.markForCheck();
      },
      error: (failure: unknown) => this.showLoadFailure(failure),
    });
  }

  private showLoadFailure(failure: unknown): void {
    this.loadFailed = loadFailureMessage(failure);
    this.cdr.markForCheck();
  }

  /**
   * Brings the tab, asset class, from-date and return method up to date with the context; a
   * missing tab or class leaves the current choice in place.
   */
  onOpen(): void {
    this.context = this.globalSettingService.getGlobalSetting();
    this.fromDate = this.context.fromDate ?? '';
    if (this.context.subListValue) {
      this.selectedSubClass = this.context.subListValue;
      this.subClassList = this.tabsFor(this.context.mainListValue ?? 'entire-portfolio');
      this.redirectSubClass = this.subClassList.find((t) => t.value === this.selectedSubClass) ?? null;
    }
    if (this.context.mainListValue) {
      this.selectedAssetClass = this.context.mainListValue;
      // Comes out empty when the asset classes have not arrived yet; loadAssetClass fills it then.
      this.redirectAssetClass = this.assetClassList.filter((a) => a.astCls === this.selectedAssetClass);
    }
    this.rorType = this.context.rorType ?? this.rorType;
  }

  selectClient(clientId: unknown): void {
    const client = this.clientResults.find((c) => c.clientId === Number(clientId));
    if (!client) return;
    this.selectedClient = client;
    // False makes the new group the selected option; the context still names the scope in force
    // before, which must not be carried over.
    this.loadScopeDetails(client.clientId, false);
    this.scopeObject = { scope: 'G', scopeId: client.clientId, scopeName: client.clientName };
    this.loadAssetClass('G', client.clientId);
  }

  changeScopeOption(value: string): void {
    const row = this.userGroups.flatMap((g) => g.user).find((r) => this.scopeValue(r) === value);
    if (!row) return;
    this.scopeObject = row;
    this.loadAssetClass(row.scope, row.scopeId);
  }

  changeAssetClass(code: string): void {
    const entry = this.assetClassList.find((a) => a.astCls === code);
    if (!entry) return;
    this.redirectAssetClass = [entry];
    this.rebuildSubClasses(code);
  }

  changeSubClass(value: string): void {
    this.redirectSubClass = this.subClassList.find((t) => t.value === value) ?? null;
  }

  onDateChange(field: 'date' | 'fromDate', value: unknown): void {
    this[field] = this.globalSettingService.convertedDate(value);
  }

  close(): void {
    this.closeDrawer.emit();
    this.resetScope();
  }

  /** Back to what the context holds; the switches and the period fields keep the drawer's values. */
  resetScope(): void {
    // Also renews this.context, which loadAssetClass reads for the class to select, so it must
    // come before the reloads below.
    const gs = (this.context = this.globalSettingService.getGlobalSetting());
    this.scopeObject = { scope: gs.scope ?? '', scopeId: gs.scopeId ?? 0, scopeName: gs.scopeName ?? '' };
    this.selectedSubClass = gs.subListValue ?? this.selectedSubClass;
    this.selectedAssetClass = gs.mainListValue ?? this.selectedAssetClass;
    this.date = gs.asOnDate ?? '';
    this.selectedClient = gs.clientId ? { clientId: gs.clientId, clientName: gs.clientName ?? '' } : null;
    if (!this.isClient) this.startClientSearch();
    this.selected = gs.scope ? `${gs.scope}-${gs.scopeId ?? 0}` : '';
    this.loadAssetClass(this.scopeObject.scope, this.scopeObject.scopeId);
    // For a client user the scopes are not fetched again, since the group is the user's own and
    // cannot change here.
    if (!this.isClient && this.selectedClient) this.loadScopeDetails(this.selectedClient.clientId, true);
    // The price option follows the context too: closing without "Refresh" applies nothing.
    this.selectedPriceOption = gs.priceOption ?? '2';
  }

  submitFilter(): void {
    const entry = this.redirectAssetClass[0];
    const tab = this.redirectSubClass;
    // Without a destination (the lists have not arrived, or no tab is allowed) there is
    // nothing to show; applying the rest would leave the open page stale.
    if (!entry || !tab) return;
    // The spec pins the order from here on: rearrange, reset, navigation, then the setters.
    this.columnSorterService.rearrange.next(true);
    this.refreshDataService.initalizeSevices();
    let target: string;
    let fallback: string;
    // EQUITY with sequence 1 and tab performance leads to
    // /portfolio/assetclass/EQUITY/performance; the entry with sequence 0 leads to
    // /portfolio/entire-portfolio/performance. setAssetClass runs only for a real class, and ahead
    // of the navigation.
    if (entry.astClsSeq) {
      target = `/portfolio/assetclass/${entry.astCls}/${tab.value}`;
      fallback = `/portfolio/assetclass/${entry.astCls}/performance`;
      this.globalSettingService.setAssetClass(entry.astCls);
    } else {
      target = `/portfolio/entire-portfolio/${tab.value}`;
      fallback = '/portfolio/entire-portfolio/performance';
    }
    // Not awaited: the setters below run before either handler can. The fallback covers a rejected
    // navigation only, as one that resolves to false does not reach catch.
    this.router.navigateByUrl(target).catch(() => this.router.navigateByUrl(fallback).catch(() => false));

    const gs = this.globalSettingService;
    const scope: SelectedScope = {
      scope: this.scopeObject.scope,
      scopeId: this.scopeObject.scopeId,
      scopeName: this.scopeObject.scopeName,
      scopeDesc: 'flag' in this.scopeObject ? this.scopeObject.scopeDesc : '',
    };
    gs.setSelectedScope(scope);
    gs.setAsOnDate(this.date);
    gs.setSelectedAssetValue(this.selectedAssetClass);
    gs.setSelectedSubValue(this.selectedSubClass);
    gs.setPriceOption(this.selectedPriceOption);
    gs.setBrokerChange(this.brokerChange);
    gs.setInOutflow(this.onlyCapitalTran);
    gs.setDividendReinvest(this.showDRTran);
    gs.setOverlapAnalysis(this.overlapAnalysis);
    gs.setFolioReqFlag(this.folioReqFlag);
    gs.setPmsOneLiner(this.pmsOneLiner);
    // Blank becomes undefined and 25 becomes the number 25; text such as abc turns into NaN, which
    // the next line also stores as undefined.
    const minOverlap = this.minOverlapPercToShow === '' ? undefined : Number(this.minOverlapPercToShow);
    gs.setMinOverlapPercToShow(Number.isFinite(minOverlap) ? minOverlap : undefined);
    gs.setDebtInclude(this.debtInclude);
    gs.setRorType(this.rorType);
    // A custom period without its start would be refused; the period in force stays then.
    if (PERIOD_TABS.has(tab.value) && this.fromDate) {
      gs.setIntervalPeriodFromSetting({ text: 'cust', value: this.fromDate });
    }
    if (this.selectedClient) {
      gs.setClientId(this.selectedClient.clientId);
      gs.setClientName(this.selectedClient.clientName);
    }
    // Taken again after the last setter, so that later loads and resets start from what was just
    // applied.
    this.context = gs.getGlobalSetting();
    this.closeDrawer.emit();
  }

  /** Offers the held client alone until the user searches; the select shows it as chosen. */
  private startClientSearch(): void {
    const held = this.selectedClient ? [this.selectedClient] : [];
    this.clientResults = held;
    // Each search turns ids into numbers, as selectClient and withHeldClient compare with ===, and
    // reads selectedClient when the reply arrives, so a client picked meanwhile is the one kept.
    this.clientSearch.onSearch(
      (term) =>
        this.userService.searchByScope(term, 'G').pipe(
          map((list) =>
            withHeldClient(
              list.map((e) => ({ clientId: Number(e.clientId), clientName: e.clientName })),
              this.selectedClient,
            ),
          ),
          // The choice arrives as an id; the offered list gives it its name.
          tap((list) => (this.clientResults = list)),
        ),
      held,
    );
    this.clientSearch.selectedValue = this.selectedClient?.clientId;
  }

  private tabsFor(code: string): SubClassEntry[] {
    return subClassesFor(code, (right) => this.userService.checkMenuRights(right));
  }

  private rebuildSubClasses(code: string): void {
    this.subClassList = this.tabsFor(code);
    // The selected tab is kept if the new class offers it; otherwise the first allowed tab is
    // selected and becomes the destination too.
    const current = this.subClassList.find((t) => t.value === this.selectedSubClass);
    if (current) {
      this.redirectSubClass = current;
    } else if (this.subClassList.length) {
      this.selectedSubClass = this.subClassList[0].value;
      this.redirectSubClass = this.subClassList[0];
    }
  }
}
