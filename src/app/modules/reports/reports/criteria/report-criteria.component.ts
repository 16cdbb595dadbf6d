/*
 * Loads one report's criteria, lets the user fill them in, then checks, sends and follows the run
 * and offers its file. It opens either from the id in the route or, when the report service holds
 * a hand-over name, as a dialog with the opener's presets. Both ways end in the same preparation
 * of format, scopes and scope-id search. The controls and the checks all work on the one mutable
 * `reportSetting`, from which `buildReportRequest` makes the requests for running, saving and
 * refreshing. Decisions without side effects on the screen mostly live in `criteria.rules`, while
 * the component supplies their context and shows the outcome.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { ActivatedRoute, Router } from '@angular/router';
import { DateTime } from 'luxon';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { firstValueFrom, map, tap } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import type { ScopeEntry } from '@core/util/scope-model';
import { appDateProviders } from '@shared/dates/app-dates';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { ScreenSize } from '@shared/media/screen-size';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { ReportService } from '@modules/reports/services';
import type { ReportCriterion, ReportSetting, ScopeIdRow, SecurityRow } from '@modules/reports/services';
import {
  DateValues,
  applyDialogPresets,
  applyRefreshedList,
  buildReportRequest,
  checkExecute,
  downloadDecision,
  filterOptions,
  isAutoOpenScope,
  isClientLogin,
  isDesignationListed,
  memberLabel,
  prepareConsolidateList,
  priceOptionFor,
  type ScopeModeContext,
} from './criteria.rules';
import { RUN_NOT_STARTED, ReportRun } from './report-run';
import { logFailure } from '@core/util/failure-log';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * Shown until a format name is known, and again whenever the name is empty.
 */
export const DEFAULT_FORMAT_IMAGE = 'assets/images/download_format/pdf.svg';

interface ProspectScope {
  scope: string;
  scopeId: number | string;
  scopeName: string;
}

/**
 * The criteria of one report: filled in, executed, followed until the output is ready and
 * downloaded. A page of the reports area for the report in the address, or a dialog that
 * another screen opens after setting the report service's hand-over.
 */
@Component({
  selector: 'app-report-criteria',
  imports: [
    MenuOpenStateDirective,
    FormsModule,
    ...DATE_FORM_KIT,
    MatCheckboxModule,
    MatMenuModule,
    MatProgressSpinnerModule,
    MatSlideToggleModule,
    NgxMatSelectSearchModule,
    MatDialogTitle,
    LoadFailedComponent,
    TypeaheadSelectComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './report-criteria.component.html',
  styleUrl: './report-criteria.component.scss',
})
export class ReportCriteriaComponent implements OnInit {
  readonly reportService = inject(ReportService);
  private readonly userService = inject(UserService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly env = inject(ENVIRONMENT);
  /**
   * Optional, like the dialog reference below, because the same component serves as a page and as
   * a dialog.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly router = inject(Router);
  private readonly dialogRef = inject(MatDialogRef<ReportCriteriaComponent>, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  readonly screen = inject(ScreenSize);

  reportSetting: ReportSetting = {};
  reportCriteria: ReportCriterion[] = [];
  /**
   * Filled only for users who are not in client mode; a client's choices come from the service's
   * user groups.
   */
  scopeOptions: ScopeEntry[] = [];
  consolidateList: ScopeEntry[] = [];
  /**
   * The complete id list of a scope that opens at once. Other scopes are searched through
   * `scopeIdControl` instead.
   */
  scopeIdOptions: { code: number; value: string }[] = [];
  scopeListProsp: ProspectScope[] = [];
  readonly scopeIdControl = new TypeaheadControl<ScopeIdRow>('clientName', 'clientId', 3);
  readonly securityControl = new TypeaheadControl<SecurityRow>('name', 'code', 3);
  reportFormat = DEFAULT_FORMAT_IMAGE;
  /**
   * The run reports its messages through this component, so they appear in the same way as the
   * form's own.
   */
  readonly run = new ReportRun(this.reportService, this.destroyRef, (message) => this.speak(message));
  moduleReportName: string | null = null;
  mobileReportDownloadRestrict = false;
  readonly showOutput = this.env.installSwitch === 'ZEB' || this.env.installSwitch === 'ZEBIMPMS';
  /** The criteria are on their way; the form shows a placeholder. */
  loading = true;
  /** Why the criteria could not be loaded; the form then offers to try again. */
  loadFailed: string | null = null;
  /** Filter texts of the searchable selects, by field. */
  readonly filters: Record<string, string> = {};

  /**
   * The id of the latest page opening. Loads compare themselves with it after each wait, and
   * `retry` reopens it.
   */
  private openedId: string | null = null;

  /**
   * Reads the component's own copy of the name, because `openDialogMode` clears the one on the
   * service.
   */
  get dialogMode(): boolean {
    return this.moduleReportName !== null;
  }

  ngOnInit(): void {
    const designation = this.userService.userInfo?.designation;
    // The parameter is a comma list of designations: with the list "rm, ceo" and the designation
    // "rm", the flag becomes true.
    void this.userService.getParamValue('MOBILE_REPORT_DOWNLOAD_RESTRICT').then((list) => {
      this.mobileReportDownloadRestrict = isDesignationListed(designation, list);
    });
    // Registered before either way of opening, so the clean-up also runs if the form is left while
    // still loading.
    this.destroyRef.onDestroy(() => this.onFormClosed());
    // A null reply counts as no rows. The code is cut on both sides, so "#501#" becomes "501".
    this.securityControl.onSearch((text) =>
      this.reportService
        .getSecurityList(text)
        // The securities search answers codes wrapped in one character on each side.
        .pipe(map((rows) => (rows ?? []).map((r) => ({ ...r, code: String(r.code).slice(1, -1) })))),
    );
    // The hand-over name is what tells a dialog from a page. The early return keeps a dialog from
    // also reacting to the id of the page beneath it.
    if (this.reportService.moduleReportName) {
      this.moduleReportName = this.reportService.moduleReportName;
      void this.openDialogMode();
      return;
    }
    // A subscription rather than a single read, because the router can keep this component while
    // only the id changes; each new id loads its report.
    this.route?.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id');
      if (id) void this.openPageMode(id);
    });
  }

  // ----- opening -----

  retry(): void {
    // The dialog test comes first because a dialog never sets `openedId`.
    if (this.dialogMode) void this.openDialogMode();
    else if (this.openedId) void this.openPageMode(this.openedId);
  }

  /**
   * Loads a report for the page. The user may move from report 12 to report 15 while 12 is still
   * loading, so after each wait the id is compared with `openedId` and an overtaken load stops
   * before it touches the form.
   */
  async openPageMode(id: string): Promise<void> {
    this.openedId = id;
    this.reportService.onReportSelect(id);
    // Opened by its address the catalogue may still be on its way; the report is named when it comes.
    const listed =
      this.reportService.selectedReportName === null
        ? firstValueFrom(this.reportService.loadReportList()).catch(() => null)
        : null;
    // The previous report's run is dropped before the new criteria arrive, so its status and file
    // are not shown under another report.
    this.resetRun();
    this.loading = true;
    this.loadFailed = null;
    try {
      this.reportCriteria = await firstValueFrom(this.reportService.loadReportCriteria(id));
      if (this.openedId !== id) return;
      if (listed) {
        // The catalogue was requested alongside the criteria and is awaited only now. Its failure
        // was already turned into null, so a missing name does not keep the report from opening.
        await listed;
        if (this.openedId !== id) return;
        this.reportService.nameSelectedReport();
      }
      this.reportSetting = await this.reportService.initReportCriteria();
      if (this.openedId !== id) return;
    } catch (failure: unknown) {
      // An overtaken load must not put its error over the report that replaced it.
      if (this.openedId === id) this.failLoad(failure);
      return;
    }
    // These steps read scope, id and format from the setting, so they have to follow its
    // assignment.
    this.prepareReport();
    this.resetScopeIdSearch();
    this.scopeListProsp = this.reportService.scopeListProsp as ProspectScope[];
    // Runs after the search is reset, and replaces the setting's id with the first one the scope
    // offers.
    if (this.autoOpen()) this.loadCurrentScopeIdList();
    // Unless the report is a favourite, the preset display channel is handled as if the user had
    // just picked it, so that the price option or dependent lists agree with it.
    if (!this.reportService.isFavReport()) this.fieldWatch('displayChannel', this.reportSetting['displayChannel']);
    this.loading = false;
  }

  /**
   * Loads the report another screen handed over. A second call, from `retry`, finds the service's
   * name already cleared, skips the hand-over and reads the presets again.
   */
  async openDialogMode(): Promise<void> {
    const service = this.reportService;
    if (service.moduleReportName) {
      service.loadReportCriteriaExternally();
      service.moduleReportName = null;
      service.moduleReportId = null;
    }
    // Kept as a reference so that the failure branch can put the same object back on the service.
    const presets = service.reportSetting;
    // Taken out before the load because the dates are needed again after the defaults are built.
    const { batchId, scope, scopeId, toDate, fromDate } = presets;
    this.loading = true;
    this.loadFailed = null;
    try {
      const reply = await firstValueFrom(
        service.loadReportCriteriaExternal(
          String(service.selectedReportId ?? ''),
          batchId,
          String(scope ?? ''),
          scopeId ?? '',
          String(toDate ?? ''),
        ),
      );
      this.reportCriteria = reply?.reportCriteria ?? [];
      const setting = await service.initReportCriteria();
      // The opener's dates win over the defaults, while scope and id come from the reply; without
      // a reply both become undefined.
      this.reportSetting = applyDialogPresets(setting, { toDate, fromDate }, reply ?? {});
      // A retry reads the presets again.
      Object.assign(service.reportSetting, { batchId });
    } catch (failure: unknown) {
      // The presets stay on the service so that "Try again" starts from them.
      service.reportSetting = presets;
      this.failLoad(failure);
      return;
    }
    this.prepareReport();
    this.resetScopeIdSearch();
    if (this.autoOpen()) this.loadCurrentScopeIdList();
    this.loading = false;
  }

  /**
   * Ends the placeholder and gives the reason. The failure arrives after a wait, not from a
   * template event, so the view is marked for checking explicitly.
   */
  private failLoad(failure: unknown): void {
    this.loading = false;
    this.loadFailed = loadFailureMessage(failure);
    this.changeDetector.markForCheck();
  }

  /** The format picture, and the scopes or scope groups the report may run for. */
  private prepareReport(): void {
    const code = this.reportService.repFormatFieldValue;
    // A missing code is passed as undefined, which leaves the setting's own format untouched; null
    // would overwrite it.
    this.changeReportFormat(this.reportService.getReportFormatName(code), code ?? undefined);
    // In client mode the consolidation list does not use `scopeOptions`, so it can be built at
    // once.
    if (this.clientLogin()) {
      this.reportService.loadScopeDetails();
      this.prepareConsolidateList(this.reportSetting.scope);
      return;
    }
    // For other users the consolidation list is cut from the report's scopes, so it is built only
    // when they have arrived. The reply maps code to name, and each pair becomes one entry.
    this.reportService.loadScopeOptions(this.reportService.selectedReportId ?? '').subscribe({
      next: (map) => {
        this.scopeOptions = Object.entries(map ?? {}).map(([code, name]) => ({ name, code }));
        this.prepareConsolidateList(this.reportSetting.scope);
      },
      error: this.failed('The report scopes could not be loaded.'),
    });
  }

  /**
   * Starts the scope-id search with the preset id as its only row, so the field can name that id
   * before anything is typed. With no preset it starts empty.
   */
  private resetScopeIdSearch(): void {
    const start: ScopeIdRow[] =
      this.reportSetting.scopeId !== null && this.reportSetting.scopeId !== undefined
        ? [{ clientId: Number(this.reportSetting.scopeId), clientName: String(this.reportSetting.scopeName ?? '') }]
        : [];
    this.latestScopeRows = start;
    // The scope is read when a search runs, not when it is set up, so a later change of scope
    // applies to the next search. The preset row stays in front of the found rows, so its name can
    // still be looked up.
    this.scopeIdControl.onSearch(
      (text) =>
        this.reportService
          .loadScopeDetailByScope(String(this.reportSetting.scope ?? ''), text)
          .pipe(tap((rows) => (this.latestScopeRows = [...start, ...(rows ?? [])]))),
      start,
    );
    this.scopeIdControl.selectedValue = this.reportSetting.scopeId;
  }

  // ----- scope modes -----

  private modeContext(): ScopeModeContext {
    // Built anew on each call, so the answer follows the current user and settings.
    return {
      isPMS: this.reportService.isPMS,
      clientLoginScopePicklist: this.env.clientLoginScopePicklist === true,
      userScope: this.userService.userInfo?.scope,
      isProspect: this.userService.hasRole('prospect'),
    };
  }

  prospectLogin(): boolean {
    return this.modeContext().isProspect;
  }

  clientLogin(): boolean {
    return isClientLogin(this.modeContext());
  }

  /**
   * True for a scope such as "B", whose ids are listed at once. Scope "C" is normally searched,
   * but also opens at once for a user whose own scope is a client one and who is not in client
   * mode.
   */
  autoOpen(): boolean {
    return isAutoOpenScope(this.reportSetting.scope, this.modeContext());
  }

  /** The report's own criterion rows that the form draws a control for, in server order. */
  shownRows(): ReportCriterion[] {
    return this.reportCriteria.filter((row) => row.type !== 'hidden');
  }

  asOnMode(): boolean {
    // Compared as text, so a stored 1 and a stored "1" both count.
    return String(this.reportSetting['dateopt'] ?? '') === '1';
  }

  readonly memberLabel = memberLabel;

  /**
   * A field nobody has filtered has no text yet and gets its whole list, as a copy.
   */
  filtered<T extends { name?: string; value?: string }>(field: string, options: readonly T[] | null | undefined): T[] {
    return filterOptions(this.filters[field], options);
  }

  // ----- controls -----

  onScopeSelect(scope: string | null | undefined, reset: boolean): void {
    // A scope that opens at once loads its ids and takes the first. Otherwise `reset` drops the
    // chosen id and the old search results, which belong to the previous scope; without `reset`
    // the argument becomes the scope. The consolidation list is rebuilt in every case, since it
    // depends on the scope.
    if (this.autoOpen()) {
      this.loadCurrentScopeIdList();
    } else if (reset) {
      this.reportSetting.scopeId = null;
      this.scopeIdControl.onClearAll();
      this.scopeIdControl.resetResult();
    } else {
      this.reportSetting.scope = scope;
    }
    this.prepareConsolidateList(this.reportSetting.scope);
  }

  /** A prospect's or a client's scope choice: the entry names both scope and id. */
  onMemberSelect(
    scopeId: unknown,
    members: readonly { scope: string; scopeId: number | string; scopeName: string }[],
    row: ReportCriterion,
  ): void {
    // Compared as text because a member's id may be a number or a string.
    const member = members.find((m) => String(m.scopeId) === String(scopeId));
    if (member) {
      this.reportSetting.scopeName = member.scopeName;
      this.onScopeSelect(member.scope, false);
    }
    // Must follow the change of scope: refreshing dependent lists sends the whole setting, scope
    // included.
    this.fieldWatch(row.field, this.reportSetting.scopeId);
    this.validateConsolidate();
  }

  /**
   * Puts the members of all user groups into one list, group after group.
   */
  groupMembers(): { scope: string; scopeId: number | string; scopeName: string }[] {
    return this.reportService.userGroups.flatMap((g) => g.user);
  }

  /**
   * An empty search text asks for the scope's ids without narrowing them. The first row becomes
   * the choice; with no rows the id is -1 and the names are blank.
   */
  loadCurrentScopeIdList(): void {
    this.reportService.loadScopeDetailByScope(String(this.reportSetting.scope ?? ''), '').subscribe({
      next: (rows) => {
        this.scopeIdOptions = (rows ?? []).map((r) => ({ code: r.clientId, value: r.clientName }));
        const first = rows?.[0];
        this.reportSetting.scopeId = first ? first.clientId : -1;
        this.reportSetting.scopeName = first ? first.clientName : '';
        this.reportSetting.scopeDesc = first ? first.clientName : '';
      },
      error: this.failed('The scope ids could not be loaded.'),
    });
  }

  prepareConsolidateList(scope: string | null | undefined): void {
    // Outside client mode, with scopes G, C, S on offer and C chosen, the list becomes C, S and
    // the preset level is C. In PMS mode the preset is "C" whatever the list starts with.
    const next = prepareConsolidateList(scope, {
      clientLogin: this.clientLogin(),
      consolidateType: this.reportService.currentReportConsolidateType,
      scopeOptions: this.scopeOptions,
      isPMS: this.reportService.isPMS,
      sharedList: (s, withList) => this.commonUtilService.getScopeConsolidateList(s, withList),
      hasListGroup: this.reportService.userGroups.some((g) => g.name === 'List'),
    });
    // Null means the report does not let the level be picked, so the present list and level stay.
    if (!next) return;
    this.consolidateList = next.list;
    this.reportSetting.consolidate = next.consolidate;
  }

  /**
   * Only warns and leaves the choice in place; `checkExecute` asks the same question again and
   * refuses the run.
   */
  validateConsolidate(): void {
    if (!this.reportService.checkConsolidatefor(this.reportSetting.scope, this.reportSetting.consolidate)) {
      void this.commonUtilService.showMsg('Not in Scope');
    }
  }

  scopeSelected(value: unknown, row: ReportCriterion): void {
    this.reportSetting.scopeId = value as number;
    // The rows include the preset one, so going back to the preset id also restores its name.
    const found = this.latestScopeRows.find((r) => r.clientId === value);
    if (found) this.reportSetting.scopeName = found.clientName;
    this.fieldWatch(row.field, this.reportSetting.scopeId);
    this.validateConsolidate();
  }

  /** The last scope-id search's rows, to name the chosen id. */
  latestScopeRows: ScopeIdRow[] = [];

  /**
   * The level is checked from the setting, so the setting must already hold the new code when this
   * is called.
   */
  onConsolidateSelect(code: string): void {
    this.fieldWatch('consolidate', code);
    this.validateConsolidate();
  }

  private readonly dates = new DateValues();

  /** The picker's value of a stored date. */
  dateOf(value: unknown): DateTime | null {
    return this.dates.of(value);
  }

  onFromDateChange(value: unknown): void {
    // Converted before it is stored, because the run checks compare dates as text by their first
    // ten characters.
    this.reportSetting.fromDate = this.globalSettingService.convertedDate(value);
  }

  onToDateChange(value: unknown): void {
    this.reportSetting.toDate = this.globalSettingService.convertedDate(value);
  }

  changeValue(field: string): void {
    const before = this.reportSetting[field];
    // A field that was never set counts as off, so its first change gives true.
    this.reportSetting[field] = !before;
    this.fieldWatch(field, before);
  }

  toggleEmail(): void {
    this.reportSetting.email = !this.reportSetting.email;
    // `fieldWatch` may switch the flag off again when the user has no registered email.
    this.fieldWatch('email', this.reportSetting.email);
  }

  /**
   * The name picks the picture, the code goes into the setting. "XLS" gives xls.png; an undefined
   * code changes the picture only.
   */
  changeReportFormat(name: string, code: string | undefined): void {
    this.reportFormat = name ? `assets/images/download_format/${name.toLowerCase()}.png` : DEFAULT_FORMAT_IMAGE;
    if (code !== undefined) this.reportSetting.reportFormat = code;
  }

  formatImage(name: string): string {
    return `assets/images/download_format/${name.toLowerCase()}.png`;
  }

  formatName(): string {
    return this.reportService.getReportFormatName(this.reportSetting.reportFormat) || 'format';
  }

  /**
   * Handles what follows from a changed field: the email notice, the price option tied to the
   * display channel, or a refresh of dependent lists. The first two return early, so one change
   * leads to at most one of them.
   */
  fieldWatch(field: string, value: unknown): void {
    if (field === 'email') {
      if (value) {
        const email = this.userService.userInfo?.email;
        if (email) {
          void this.commonUtilService.showMsg(`Email will be sent to ${email}`);
        } else {
          void this.commonUtilService.showMsg('Your email is not registered');
          this.reportSetting.email = false;
        }
      }
      return;
    }
    // The parameters are loaded on first need, before the price option test reads them.
    if (!this.reportService.allReportParams) this.reportService.setAllReportParams();
    const reportId = String(this.reportSetting.reportId ?? '');
    const params = this.reportService.allReportParams;
    if (
      (reportId === '2086' || reportId === '6090' || reportId === '6091') &&
      field === 'displayChannel' &&
      params &&
      params['PRICE_OPTION_CP'] === 'Y'
    ) {
      // Channel "Y" sets option "1" and "N" sets "2"; an unknown channel leaves the option alone.
      // Either way the method ends here, without refreshing dependent lists.
      const option = priceOptionFor(value);
      if (option) this.reportSetting['priceOption'] = option;
      return;
    }
    // The dependent fields are one comma-separated text, which `getRefreshedList` splits when the
    // reply comes.
    const dependent = this.reportCriteria.find((r) => r.field === field && r.dependentField)?.dependentField;
    if (dependent) this.getRefreshedList(this.reportSetting, field, value, dependent);
  }

  getRefreshedList(setting: ReportSetting, field: string, value: unknown, dependentFields: string): void {
    // The request needs both scope and id. An id of 0 passes, as only null and undefined count as
    // missing.
    if (!setting.scope || setting.scopeId === null || setting.scopeId === undefined) {
      void this.commonUtilService.showMsg('Please select scope');
      return;
    }
    const request = buildReportRequest(setting, this.reportCriteria, 'refresh');
    this.reportService
      .getRefreshedListDB(this.reportService.selectedReportId ?? '', request, field, value, dependentFields)
      .subscribe({
        // A null reply is treated as an empty one, so each dependent field keeps its options but
        // its value is cleared.
        next: (reply) =>
          applyRefreshedList(this.reportCriteria, this.reportSetting, dependentFields.split(','), reply ?? []),
        error: this.failed('The dependent lists could not be refreshed.'),
      });
  }

  // ----- execute, follow, download -----

  async executeReport(): Promise<void> {
    // Runs the report in a fixed order: restricted date, checks, request, start. A failure or
    // refusal on the way ends the method with a message, before anything is sent.
    this.run.loaded = false;
    const setting = this.reportSetting;
    const user = this.userService.userInfo;
    let restrictedDate: string | null = null;
    // Read before the checks because `checkExecute` is synchronous and needs the date handed to
    // it.
    if (this.reportService.isPMS) {
      try {
        restrictedDate = await firstValueFrom(
          this.reportService.getReportRestrictedDate(
            setting.reportId ?? '',
            String(setting.scope ?? ''),
            setting.scopeId ?? '',
          ),
        );
      } catch (failure: unknown) {
        // A run must not skip the firm's restriction because it could not be read.
        this.failed(RUN_NOT_STARTED)(failure);
        return;
      }
    }
    // The checks also correct the setting. With a to-date of 2025-05-10 and a restricted date of
    // 2025-03-31, the to-date becomes 2025-03-31 and this attempt is refused with a message;
    // pressing Execute again passes that check.
    const refusal = checkExecute(setting, {
      isPMS: this.reportService.isPMS,
      restrictedDate,
      asOfDate: user?.asOfDate,
      fromDateFound: this.reportService.fromDateFound || this.reportCriteria.some((r) => r.field === 'fromDate'),
      consolidateOk: (s, c) => this.reportService.checkConsolidatefor(s, c),
      displayDate: (iso) => this.commonUtilService.convertDateToStringFromISO(iso),
    });
    if (refusal) {
      void this.commonUtilService.showMsg(refusal);
      return;
    }
    // Built after the checks, so that it carries their corrections, such as the level "C" filled
    // in for a missing one.
    const request = buildReportRequest(setting, this.reportCriteria, 'execute');
    // Only a run the server took becomes the next run's starting scope.
    this.run.start(request, this.userService.userInfo?.username, this.reportSetting.reportId ?? 0, () =>
      this.reportService.setLastExecutedScope(setting.scope, setting.scopeId, setting.scopeName),
    );
  }

  downloadReportDirectly(): void {
    // Status "R" with a file name downloads, "ND", "EE" and "DE" give a message, and a run still
    // in progress does nothing. A missing right or a phone restriction comes before all of these.
    const decision = downloadDecision({
      hasDownloadRight: this.userService.checkMenuRights(MENU_RIGHT.reportDownload),
      isMobileApp: this.commonUtilService.isMobileDevice(),
      mobileRestricted: this.mobileReportDownloadRestrict,
      status: this.run.file.fileStatus,
      fileName: this.run.file.name,
    });
    if (decision.kind === 'download') this.reportService.downloadReport(decision.fileName);
    else if (decision.kind === 'message') void this.commonUtilService.showMsg(decision.message);
    this.run.loading = false;
  }

  // ----- favourites and saving -----

  changeFavourite(): void {
    this.reportService.changeFavourite().subscribe({
      next: (changed) => {
        // Only an exact true counts as changed; with any other reply the list stays as it is.
        if (changed !== true) return;
        const entry = this.reportService.reportList.find(
          (r) => String(r.code) === String(this.reportService.selectedReportId),
        );
        if (!entry) return;
        // The entry in the loaded list is switched in place, so the list need not be fetched
        // again. Only a removal is announced through `favouriteChange`.
        if (entry.status === 'Y') {
          entry.status = 'N';
          this.reportService.favouriteChange.next(entry.code);
        } else {
          entry.status = 'Y';
        }
        const category = this.reportService.selectedCategory;
        // Filtered again after the status change, so that the list on show reflects it.
        if (category === 'all' || category === 'favourite') this.reportService.filterReportList(category);
        // A newly marked favourite also stores its current criteria, without the success message
        // since the user did not press Save.
        if (entry.status === 'Y') this.saveReportCriteria(false);
      },
      error: this.failed('The favourite was not changed.'),
    });
  }

  saveReportCriteria(fromButton = true): void {
    const request = buildReportRequest(this.reportSetting, this.reportCriteria, 'save');
    this.reportService.saveReportCriteria(request).subscribe({
      next: (reply) => {
        // Success is spoken only for the reply "done" and a press of the button; a failure is
        // spoken in both cases.
        if (reply === 'done' && fromButton) void this.commonUtilService.showMsg('Report Criteria Saved Successfully');
      },
      error: this.failed('The report criteria were not saved.'),
    });
  }

  // ----- leaving -----

  hideReportCriteria(): void {
    // Goes one level up: "/reports/criteria/2086?x=1" leads to "/reports/criteria". The query is
    // cut off first, so it neither counts as part of the last segment nor is carried along.
    const segments = this.router.url.split('?')[0].split('/').filter(Boolean);
    void this.router.navigateByUrl('/' + segments.slice(0, -1).join('/'));
  }

  onClose(): void {
    // Does nothing on a page, where no dialog reference exists.
    this.dialogRef?.close();
  }

  private resetRun(): void {
    this.run.reset();
  }

  private speak(message: string): void {
    void this.commonUtilService.showMsg(message);
  }

  /** A failed request's handler: what did not happen, and the transport's reason. */
  private failed(lead: string): (failure: unknown) => void {
    // Returns the handler instead of running it, so it can be given to `subscribe` or called
    // directly in a catch, as `executeReport` does.
    return (failure) => {
      logFailure(lead, failure);
      this.speak(actionFailureMessage(failure, lead));
    };
  }

  /**
   * Clears what this form leaves on the shared report service. A hand-over name left behind would
   * make the next form open as a dialog in `ngOnInit`, and a remaining consolidation level would
   * stay in the service's setting.
   */
  private onFormClosed(): void {
    this.run.stop();
    this.reportService.moduleReportName = null;
    this.reportService.moduleReportId = null;
    this.reportService.reportCriteriaHideFields = null;
    this.reportService.reportSetting.consolidate = null;
  }
}
