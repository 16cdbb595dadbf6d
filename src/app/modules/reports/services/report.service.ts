/*
 * Keeps the state of the report screens and builds the REST calls behind them. Catalogue loads go
 * through two cached answers, and the list getters, category filter and name look-ups read those
 * synchronously, so they find nothing until a load has come. Selecting a report sets its id and
 * title, loading its criteria stores the rows and their flags, and initReportCriteria then merges
 * these with a scope and the user's dates into reportSetting. That order matters, as each step
 * reads what the earlier ones left. Registered under the data-cache reset, the service drops this
 * state when the reset runs.
 */
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom, map, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { scopeName } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { HttpService } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import { ScopeOptionsService } from '@shared/data/scope-options.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type {
  CatalogueRow,
  LastExecutedScope,
  PopUpCriteriaReply,
  RefreshedList,
  ReportCategory,
  ReportCriterion,
  ReportEntry,
  ReportExecution,
  ReportSetting,
  ScopeGroup,
  ScopeIdRow,
  SecurityRow,
  reportBean,
} from './report.models';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/**
 * HttpHeaders is immutable, so the JSON posts below can share one instance.
 */
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * Codes outside this table have no display name: getReportFormatName answers an empty string for
 * them.
 */
const FORMAT_NAMES: Readonly<Record<string, string>> = {
  P: 'PDF',
  R: 'HTML-PDF',
  C: 'CSV',
  X: 'XLS',
  T: 'RTF',
  PX: 'PPTX',
  DX: 'DOCX',
  XX: 'XLSX',
};

// Broad scopes consolidate at any level but the listed ones (a missing level included);
// narrow scopes only at the listed levels. Stricter than the shared rule of the screens.
const CONSOLIDATE_EXCEPT: Readonly<Record<string, readonly string[]>> = {
  '*': [],
  U: ['*'],
  B: ['*', 'S', 'A', 'D', 'I', 'P'],
  B0: ['*', 'B', 'S'],
  A: ['*', 'B', 'B0', 'R', 'D', 'F', 'I', 'S'],
  R: ['*', 'B', 'B0', 'A', 'D', 'I', 'F', 'S'],
  G: ['*', 'B', 'B0', 'A', 'R', 'D', 'I', 'U', 'P', 'F', 'S'],
};
/**
 * A missing level is refused for these scopes. Scope O accepts C2, O and C, while M accepts C but
 * not M itself.
 */
const CONSOLIDATE_ONLY: Readonly<Record<string, readonly string[]>> = {
  D: ['D', 'S', 'C'],
  F: ['F', 'C'],
  S: ['S', 'C'],
  P: ['P', 'C'],
  I: ['I', 'C'],
  PG: ['PO', 'PG'],
  PO: ['PO'],
  O: ['C2', 'O', 'C'],
  C4: ['C4', 'C'],
  C2: ['C2', 'C'],
  C: ['C'],
  M: ['C'],
};

/** Whether a run for the scope may be consolidated at the level. */
export function checkReportConsolidation(
  scope: string | null | undefined,
  consolidate: string | null | undefined,
): boolean {
  // Without a scope there is nothing to consolidate, whatever the level.
  if (!scope) return false;
  // hasOwn keeps inherited names such as "constructor" from counting as scopes. Scope U with no
  // level gives true, with "*" false and with "B" true.
  if (Object.hasOwn(CONSOLIDATE_EXCEPT, scope)) return !consolidate || !CONSOLIDATE_EXCEPT[scope].includes(consolidate);
  // Here the level must be present and listed: D with "S" gives true, D with null or "B" gives
  // false.
  if (Object.hasOwn(CONSOLIDATE_ONLY, scope)) return !!consolidate && CONSOLIDATE_ONLY[scope].includes(consolidate);
  // A scope in neither table is refused, so a new scope has to be added to one of them before it
  // can consolidate.
  return false;
}

/**
 * Applied to path segments and query values, so that a slash or ampersand inside a value cannot
 * change the address.
 */
const enc = encodeURIComponent;

/**
 * The reports feature's data service: catalogue, the open report's criteria and default run
 * values, every REST call on reports and the download of their output by file name. Other
 * features run reports through it too, so what it remembers (the last executed scope) carries
 * from one run to the next until the data-cache reset.
 */
@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly globalSettingPmsService = inject(GlobalSettingPmsService);
  private readonly scopeOptions = inject(ScopeOptionsService);
  private readonly fileManagerService = inject(FileManagerService);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Read once at construction, and field initialisers run in order, so env has to stay declared
   * above. It picks the catalogue endpoint, the source of the default scope and the default dates.
   */
  readonly isPMS = this.env.applicationType === 'P';

  // An empty list is not kept: the next visit asks again.
  private readonly categories = new CachedAnswer<ReportCategory[], null>((list) => list.length > 0);
  private readonly reports = new CachedAnswer<ReportEntry[], boolean>((list) => list.length > 0);

  /**
   * Falls back to an empty list, so callers can search it before the categories have loaded.
   */
  get categoryList(): ReportCategory[] {
    return this.categories.value ?? [];
  }
  get reportList(): ReportEntry[] {
    return this.reports.value ?? [];
  }
  /**
   * Filled with the whole catalogue by loadReportList and narrowed to one category by
   * filterReportList; whichever ran last wins.
   */
  allReport: CatalogueRow[] = [];
  favReport: CatalogueRow[] = [];
  selectedCategory: string | null = null;
  /**
   * May be a number or text, which is why look-ups compare both sides as strings.
   */
  selectedReportId: string | number | null = null;
  selectedReportName: string | null = null;
  currentReportTitle: string | null = null;
  currentReportRestrictedDate: string | null = null;
  reportCriteria: ReportCriterion[] = [];
  /**
   * True once the loaded criteria contain a fromDate row. Both setCurrentReport and takeCriteria
   * put it back to false.
   */
  fromDateFound = false;
  /**
   * Loading criteria can only turn this on. It is turned off when a report is selected, so
   * selection has to come before the criteria load.
   */
  isEmailField = false;
  isRepFormatField = false;
  repFormatFieldValue: string | null = null;
  reportFormatArray: { name: string; code: string }[] = [];
  /**
   * How the consolidation field is offered. initReportCriteria starts from "picklist" and lets a
   * consolidate criterion change it.
   */
  currentReportConsolidateType: 'picklist' | 'select' | 'hidden' = 'picklist';
  scopeListProsp: unknown[] = [];
  userGroups: ScopeGroup[] = [];
  /** Why the scope groups could not be loaded; the criteria screens show it by the scope picker. */
  userGroupsFailed: string | null = null;
  reportSetting: ReportSetting = {};
  /**
   * Kept after the first answer so later runs of initReportCriteria need no request; null makes
   * the next one ask.
   */
  yearStartDate: string | null = null;
  lastExecuted: LastExecutedScope = {};
  allReportParams: Record<string, unknown> | null = null;
  /** Why the report parameters could not be loaded; null while they are loaded or loading. */
  allReportParamsFailed: string | null = null;
  /**
   * This name and the id below must be set before loadReportCriteriaExternally, which opens the
   * report from them.
   */
  moduleReportName: string | null = null;
  moduleReportId: string | number | null = null;
  /**
   * Sent as hideFields with the request for externally opened criteria.
   */
  reportCriteriaHideFields: string | null = null;
  hideReportPage = false;
  hideReportCriteria = false;

  /**
   * A plain Subject replays nothing, so a screen receives only what is emitted after it
   * subscribes.
   */
  readonly reportListFilter = new Subject<string>();
  readonly favouriteChange = new Subject<string | number>();

  /**
   * Holds one routine at a time: a later registration replaces the earlier one.
   */
  private searchClear: (() => void) | null = null;
  private reloadExecutionHistory: (() => void) | null = null;

  constructor() {
    joinDataCacheReset('reportService', () => this.initData());
  }

  /**
   * Returns the report state to its starting values. The two registered routines are left in
   * place, so a screen that is still open stays connected.
   */
  initData(): void {
    this.reportSetting = {};
    this.categories.clear();
    this.reports.clear();
    this.reportCriteria = [];
    this.favReport = [];
    this.allReport = [];
    this.userGroups = [];
    this.userGroupsFailed = null;
    this.reportFormatArray = [];
    this.selectedReportId = null;
    this.selectedReportName = null;
    this.currentReportTitle = null;
    this.currentReportRestrictedDate = null;
    this.yearStartDate = null;
    this.repFormatFieldValue = null;
    this.selectedCategory = null;
    this.fromDateFound = false;
    this.isEmailField = false;
    this.isRepFormatField = false;
    this.hideReportPage = false;
    this.hideReportCriteria = false;
    // With no last scope, the next initReportCriteria starts again from the global setting or the
    // user.
    this.lastExecuted = {};
    this.allReportParams = null;
    this.allReportParamsFailed = null;
  }

  loadCategories(): Observable<ReportCategory[]> {
    // A null reply becomes an empty array before it reaches the cache, whose keep test reads the
    // list's length.
    return this.categories.load(null, () =>
      this._httpClient.get<ReportCategory[]>(this.url('reports/categoryList')).pipe(map((list) => list ?? [])),
    );
  }

  loadReportList(): Observable<ReportEntry[]> {
    // The tap sits outside the cached load, so allReport is rebuilt for each subscriber that
    // receives the list, replacing any category filter applied before.
    return this.reports
      .load(this.isPMS, () =>
        this._httpClient
          .get<ReportEntry[]>(this.url(this.isPMS ? 'reports/reportListPMS' : 'reports/reportList'))
          .pipe(map((list) => list ?? [])),
      )
      .pipe(tap((list) => (this.allReport = list.map(toRow))));
  }

  getTitleFromSlug(slug: string): string | undefined {
    // These two slugs are not category codes and serve as their own titles.
    if (slug === 'all' || slug === 'favourite') return slug;
    // Gives undefined when no category has the code, which is also the case before the categories
    // have loaded.
    return this.categoryList.find((c) => c.code === slug)?.name;
  }

  /**
   * Clears the flags of the previous report first, since the criteria load that follows does not
   * clear the email and format ones.
   */
  onReportSelect(reportId: string | number): void {
    this.hideReportCriteria = false;
    this.isEmailField = false;
    this.isRepFormatField = false;
    this.selectedReportId = reportId;
    // Compared as text, so an id "6017" taken from an address finds an entry whose code is the
    // number 6017.
    const entry = this.reportList.find((r) => String(r.code) === String(reportId));
    this.selectedReportName = entry?.name ?? null;
    // A typed address may carry an id the catalogue does not know: the criteria form then opens untitled.
    this.setCurrentReport(entry ?? { code: String(reportId), name: '' });
  }

  /**
   * Names the selected report from the catalogue once it has come: opened by its address, the
   * criteria form can open before the list is in. Leaves the criteria's own flags as they are.
   */
  nameSelectedReport(): void {
    // Nothing to do without a selection, or when the name is already known; this makes repeated
    // calls harmless.
    if (this.selectedReportId === null || this.selectedReportName) return;
    const entry = this.reportList.find((r) => String(r.code) === String(this.selectedReportId));
    if (!entry) return;
    this.selectedReportName = entry.name;
    // setCurrentReport resets fromDateFound, but the criteria may already have set it, so the
    // value is carried across the call.
    const fromDateFound = this.fromDateFound;
    this.setCurrentReport(entry);
    this.fromDateFound = fromDateFound;
  }

  loadReportCriteria(reportId: string | number): Observable<ReportCriterion[]> {
    return this._httpClient.get<ReportCriterion[]>(this.url(`reportCriteria/${enc(String(reportId))}`)).pipe(
      map((rows) => {
        const list = rows ?? [];
        // This report's multiselect defaults arrive as one comma-separated text: "A,B" becomes
        // ["A", "B"]. Defaults that are not text are left alone.
        if (String(reportId) === '6251') {
          for (const row of list) {
            if (row.type === 'multiselect' && typeof row.defaultValue === 'string')
              row.defaultValue = row.defaultValue.split(',');
          }
        }
        // Runs before the list is handed on, so the flags and format options are already set when
        // the subscriber gets the rows.
        this.takeCriteria(list);
        return list;
      }),
    );
  }

  loadReportCriteriaExternal(
    reportId: string | number,
    rebalanceId: unknown,
    scope: string,
    scopeId: number | string,
    toDate: string,
  ): Observable<PopUpCriteriaReply> {
    // consolidate falls back to null because JSON leaves out undefined keys. It comes from the
    // current reportSetting, so that must be prepared before this call.
    const body = {
      rebalanceId,
      scope,
      scopeId,
      toDate,
      currentThread: true,
      hidemenu: 'Y',
      hideFields: this.reportCriteriaHideFields,
      consolidate: this.reportSetting.consolidate ?? null,
    };
    return this._httpClient
      .post<PopUpCriteriaReply>(this.url(`popUpReport/${enc(String(reportId))}`), body, { headers: JSON_HEADERS })
      .pipe(tap((reply) => this.takeCriteria(reply?.reportCriteria ?? [])));
  }

  /**
   * Builds a new setting in layers, later ones overriding earlier: report, scope, dates, criteria
   * defaults, then fixes for single reports. Call it after the report is selected and its criteria
   * are loaded, or their defaults are missed.
   */
  async initReportCriteria(): Promise<ReportSetting> {
    const user = this.userService.userInfo;
    const setting: ReportSetting = {
      reportId: this.selectedReportId,
      reportTitle: this.currentReportTitle,
      restrictedDate: this.currentReportRestrictedDate,
    };
    // The last executed scope wins over everything else, but only if it has a scope; an empty
    // record falls through to the context.
    let source: LastExecutedScope | null = this.lastExecuted.scope ? this.lastExecuted : null;
    if (!source) {
      const context = this.isPMS
        ? this.globalSettingPmsService.getGlobalSetting('N')
        : this.globalSettingService.getGlobalSetting();
      // The user's own scope and id are used only when the global setting names no scope.
      source = context.scope
        ? { scope: context.scope, scopeId: context.scopeId, scopeName: context.scopeName }
        : { scope: user?.scope, scopeId: user?.id, scopeName: user?.name };
      // A client's account is reported for its owner, or for the whole family when the client heads it.
      if (source.scope === 'C' && this.userService.hasRole('client')) {
        // Only the flag "N" leads to the owner. A missing flag takes the other branch and gives
        // scope G with the user's groupId.
        source =
          user?.hofFlag === 'N'
            ? { scope: 'O', scopeId: user.ownerId, scopeName: user.ownerName }
            : { scope: 'G', scopeId: user?.groupId, scopeName: user?.groupName };
      }
    }
    setting.scope = source.scope;
    setting.scopeId = source.scopeId;
    setting.scopeName = source.scopeName;
    const reportId = String(this.selectedReportId ?? '');
    // This report runs for scope G with no id chosen, even when a last executed scope was found
    // above.
    if (reportId === '6017') {
      setting.scope = 'G';
      setting.scopeId = null;
      setting.scopeName = '';
    }
    // Has to follow the override above, so that the description matches the final scope.
    setting.scopeDesc = this.getScopeDescFromScope(setting.scope);
    // By default a run is consolidated at its own scope: scope G gives consolidate G, unless a
    // step below changes it.
    setting.consolidate = setting.scope;
    this.currentReportConsolidateType = 'picklist';
    setting.toDate = user?.asOfDate;
    if (this.isPMS) {
      setting.consolidate = 'C';
      setting.toDate = setting.restrictedDate;
    }
    // Uses the remembered date if there is one and otherwise waits for the server. The criteria
    // below are read after that wait.
    setting.fromDate = this.yearStartDate ?? (await firstValueFrom(this.getYearStartDate()));
    for (const row of this.reportCriteria) {
      const value = row.defaultValue;
      if (value === null || value === undefined) continue;
      // These texts become real booleans whichever field carries them, so this test comes before
      // the field-specific ones.
      if (value === 'TRUE' || value === 'FALSE') {
        setting[row.field] = value === 'TRUE';
      } else if (row.field === 'consolidate' && row.type === 'hidden' && (reportId === '1809' || reportId === '87')) {
        // For these two reports a hidden consolidate row also hides the field. An empty default
        // keeps the level chosen above.
        this.currentReportConsolidateType = 'hidden';
        if (value !== '') setting.consolidate = String(value);
      } else if (row.field === 'consolidate' && row.type === 'select') {
        this.currentReportConsolidateType = 'select';
        // Report 6041 ignores the row's default and follows the scope: with scope G and default
        // "C", consolidate is G.
        setting.consolidate = reportId === '6041' ? setting.scope : String(value);
      } else if (row.field === 'scope' && row.type === 'hidden') {
        // A hidden scope criterion never moves the run's scope.
      } else {
        // Any other default is written under its field name, so a toDate or fromDate row replaces
        // the value set above.
        setting[row.field] = value;
      }
    }
    // Placed after the loop so that the user's date also beats a toDate default from the criteria
    // and the restricted date.
    if (reportId === '6041' || reportId === '6133') setting.toDate = user?.asOfDate;
    // The finished object replaces the old one in a single step, so reportSetting never shows a
    // half-built state.
    this.reportSetting = setting;
    return setting;
  }

  /**
   * Writes into the existing reportSetting and also keeps title and date in separate fields, from
   * which initReportCriteria later fills its new object. The restricted date is touched only when
   * isPMS is set, and becomes null if the entry has none.
   */
  setCurrentReport(entry: Pick<ReportEntry, 'code' | 'name' | 'repRestDate'>): void {
    this.reportSetting.reportId = entry.code;
    this.reportSetting.reportTitle = entry.name;
    this.currentReportTitle = entry.name;
    this.fromDateFound = false;
    if (this.isPMS) {
      this.reportSetting.restrictedDate = entry.repRestDate ?? null;
      this.currentReportRestrictedDate = entry.repRestDate ?? null;
    }
  }

  setSearchClear(routine: () => void): void {
    this.searchClear = routine;
  }

  setReloadExecutionHistory(routine: () => void): void {
    this.reloadExecutionHistory = routine;
  }

  /**
   * Stores the date as a side effect. A reply without one is stored as null, so initReportCriteria
   * will ask again.
   */
  getYearStartDate(): Observable<string> {
    return this._httpClient.get<{ fromDate: string }>(this.url('reports/yearStartDate')).pipe(
      map((reply) => reply?.fromDate),
      tap((date) => (this.yearStartDate = date ?? null)),
    );
  }

  getReportRestrictedDate(reportId: string | number, scope: string, scopeId: number | string): Observable<string> {
    return this._httpClient.get<string>(
      this.url(`reports/restrictedDate/${enc(String(reportId))}/${enc(scope)}/${enc(String(scopeId))}`),
    );
  }

  getRefreshedListDB(
    reportId: string | number,
    request: reportBean,
    field: string,
    value: unknown,
    dependentFields: string,
  ): Observable<RefreshedList[]> {
    // The path order differs from the parameter order: dependentFields comes before value. Report
    // 5, field "scope", dependents "a,b" and value null give "5/scope/a%2Cb/".
    const path = [reportId, field, dependentFields, value].map((p) => enc(String(p ?? ''))).join('/');
    return this._httpClient.post<RefreshedList[]>(this.url(`/reports/getRefreshedListPortal/${path}`), request, {
      headers: JSON_HEADERS,
    });
  }

  /**
   * Works on the loaded catalogue without a request. "favourite" rebuilds only favReport, "all"
   * only allReport, and a category rebuilds both.
   */
  filterReportList(category: string): void {
    this.selectedCategory = category;
    if (category === 'favourite') {
      this.favReport = this.reportList.filter((r) => (r.status ?? '').trim() === 'Y').map(toRow);
    } else if (category === 'all') {
      this.allReport = this.reportList.map(toRow);
    } else {
      // Entries are matched by description, not by code, with outer spaces ignored on both sides.
      const inCategory = this.reportList.filter((r) => (r.description ?? '').trim() === category.trim());
      this.allReport = inCategory.map(toRow);
      this.favReport = inCategory.filter((r) => r.status === 'Y').map(toRow);
    }
  }

  /**
   * Returns true at once, before any rows have come. The result is seen in userGroups, or in
   * userGroupsFailed if the load fails.
   */
  loadScopeDetails(): boolean {
    const user = this.userService.userInfo;
    this.scopeOptions.loadScopeDetails(user?.groupId ?? 0).subscribe({
      next: (rows) => {
        const fundManager = this.userService.hasRole('fundmgr');
        const groups: ScopeGroup[] = [];
        for (const row of rows ?? []) {
          // Runs before the flag is looked at, so for a fund manager header rows need scope C as
          // well.
          if (fundManager && row.scope !== 'C') continue;
          // An H row opens a group and D rows join the group with the same scopeDesc. The header
          // has to come first: a D row without one is dropped.
          if (row.flag === 'H') {
            groups.push({ name: row.scopeDesc, user: [] });
          } else if (row.flag === 'D') {
            const { scope, scopeId, scopeName: name, scopeDesc, displaySchemeName } = row;
            groups
              .find((g) => g.name === row.scopeDesc)
              ?.user.push({ scope, scopeId, scopeName: name, scopeDesc, displaySchemeName });
          }
        }
        this.userGroups = groups;
        this.userGroupsFailed = null;
      },
      error: (failure: unknown) => {
        // Groups of an earlier load must not pass for this one's.
        this.userGroups = [];
        this.userGroupsFailed = loadFailureMessage(failure);
      },
    });
    return true;
  }

  /**
   * Answers from the loaded catalogue, so it is false for an unknown id and before the list is in.
   */
  isFavReport(reportId: string | number | null = this.selectedReportId): boolean {
    return this.reportList.some((r) => String(r.code) === String(reportId) && r.status === 'Y');
  }

  changeFavourite(): Observable<boolean> {
    // The request carries the state before the change, so a current favourite sends "true".
    const was = this.isFavReport() ? 'true' : 'false';
    return this._httpClient.get<boolean>(
      this.url(`reports/changeFavourite/${enc(String(this.selectedReportId ?? ''))}/${was}`),
    );
  }

  callExecuteReport(request: reportBean, runAtOnce: boolean): Observable<string> {
    // Changes the caller's own request object. When runAtOnce is false, a currentThread value
    // already there is kept.
    if (runAtOnce) request.currentThread = true;
    // The text response type keeps HttpClient from parsing the reply as JSON.
    return this._httpClient.post(this.url('reports/executeDynamicPortal'), request, {
      responseType: 'text',
      headers: JSON_HEADERS,
    });
  }

  getReportExecutionList(flag: boolean, reportId: string | number = 0): Observable<ReportExecution[]> {
    return this._httpClient.get<ReportExecution[]>(
      this.url(`reports/executionList/${enc(String(flag))}?reportid=${enc(String(reportId))}`),
    );
  }

  getScopeDescFromScope(scope: string | null | undefined): string {
    return scopeName(scope);
  }

  checkConsolidatefor(scope: string | null | undefined, consolidate: string | null | undefined): boolean {
    return checkReportConsolidation(scope, consolidate);
  }

  downloadReport(fileName: string): void {
    // The device road keeps only the name's last part when it writes the file.
    this.fileManagerService.openFile(fileName, `${this.authService.getBaseUrl()}/downloadPortal`);
  }

  clearSearchValue(): void {
    // Does nothing when no screen has registered a routine.
    this.searchClear?.();
  }

  reloadExecutionHistoryData(): void {
    this.reloadExecutionHistory?.();
  }

  loadScopeOptions(reportId: string | number): Observable<Record<string, string>> {
    return this._httpClient.get<Record<string, string>>(this.url(`/reportScopeOption/${enc(String(reportId))}`));
  }

  loadScopeDetailByScope(scope: string, searchFor = ''): Observable<ScopeIdRow[]> {
    return this._httpClient.get<ScopeIdRow[]>(
      this.url(`/reports/scopeIdList?scope=${enc(scope)}&searchFor=${enc(searchFor)}`),
    );
  }

  saveReportCriteria(request: reportBean): Observable<string> {
    return this._httpClient.post(this.url('/reports/saveReportCriteriaPortal'), request, {
      responseType: 'text',
      headers: JSON_HEADERS,
    });
  }

  setLastExecutedScope(
    scope: string | null | undefined,
    scopeId: number | string | null | undefined,
    name: string | null | undefined,
  ): void {
    // An empty scope may be stored; initReportCriteria then treats it as no last run.
    this.lastExecuted = { scope, scopeId, scopeName: name };
  }

  getReportFormatName(code: string | null | undefined): string {
    // "PX" gives "PPTX"; null, an empty code or an unlisted one gives an empty string.
    return code && Object.hasOwn(FORMAT_NAMES, code) ? FORMAT_NAMES[code] : '';
  }

  /**
   * Opens the report named by the module fields without looking it up in the catalogue, so
   * setCurrentReport gets no restricted date and, when isPMS is set, clears the old one.
   */
  loadReportCriteriaExternally(): void {
    this.hideReportCriteria = false;
    this.isEmailField = false;
    this.isRepFormatField = false;
    this.selectedReportId = this.moduleReportId;
    this.setCurrentReport({ name: this.moduleReportName ?? '', code: String(this.moduleReportId ?? '') });
  }

  getSecurityList(searchFor: string): Observable<SecurityRow[]> {
    return this._httpClient.get<SecurityRow[]>(
      this.url(`/topSecurities/securityFilter?searchFor=${enc(searchFor)}&filterField=All&filterValue=All`),
    );
  }

  /**
   * Subscribes itself and returns nothing; callers watch allReportParams and
   * allReportParamsFailed. A failure also drops parameters from an earlier load.
   */
  setAllReportParams(): void {
    this._httpClient.get<{ data?: Record<string, unknown> }>(this.url('getAllParams')).subscribe({
      next: (reply) => {
        this.allReportParams = reply?.data ?? null;
        this.allReportParamsFailed = null;
      },
      error: (failure: unknown) => {
        this.allReportParams = null;
        this.allReportParamsFailed = loadFailureMessage(failure);
      },
    });
  }

  /** Remembers a report's criteria and what they tell about it. */
  private takeCriteria(rows: ReportCriterion[]): void {
    // The array is kept by reference, so a later change to its rows shows here too.
    this.reportCriteria = rows;
    this.fromDateFound = false;
    for (const row of rows) {
      if (row.field === 'fromDate') this.fromDateFound = true;
      if (row.field === 'email') this.isEmailField = true;
      if (row.field === 'reportFormat') {
        this.isRepFormatField = true;
        // Only a text default can preselect a format; any other kind is stored as null.
        this.repFormatFieldValue = typeof row.defaultValue === 'string' ? row.defaultValue : null;
        // An option with an unlisted code stays in the list with an empty name, keeping its code.
        this.reportFormatArray = (row.options ?? []).map((o) => ({
          name: this.getReportFormatName(o.code),
          code: o.code,
        }));
      }
    }
  }

  /**
   * Accepts paths with or without a leading slash and joins them with exactly one added where it
   * is missing. The base address is asked for on each call.
   */
  private url(path: string): string {
    return path.startsWith('/')
      ? `${this.authService.getBaseUrl()}${path}`
      : `${this.authService.getBaseUrl()}/${path}`;
  }
}

/**
 * Keeps just the name and code; status and description remain on the catalogue entries, which the
 * filters read.
 */
function toRow(entry: ReportEntry): CatalogueRow {
  return { reportname: entry.name, code: entry.code };
}
