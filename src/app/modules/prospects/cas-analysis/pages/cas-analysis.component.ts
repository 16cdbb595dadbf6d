/*
 * Runs a page with import tabs on top and a paged list of prospect owners below. The list on show
 * lives in plain fields here plus displayRow on CasAnalysisService; page replies pass through
 * showPage, and requests are built from the listState snapshot. A master reply also brings the
 * corporate login and the job-server flag, on which the tabs and the job panel depend. The tab
 * helpers, import requests and consent object do their own work and reach the list through
 * callbacks, usually ending in a reload. Between reloads a timer updates the statuses of running
 * owners in place.
 */
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, HostListener, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule, type MatCheckboxChange } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule, type MatTabChangeEvent } from '@angular/material/tabs';
import { EMPTY, Subject, catchError, debounceTime, mergeMap, timer } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { JobPanelSlot } from '@shared/jobs/job-panel-slot';
import { MaskDirective } from '@shared/directives/mask.directive';
import { JOB_STATUS_PANEL } from '@shared/hooks/job-status-panel';
import { JobStatusService } from '@shared/jobs/job-status.service';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import {
  AccountAggregatorStatusComponent,
  AccountAggregatorStatusService,
  AggregatorConsent,
  CasAnalysisService,
  ImportRequest,
  mobileLength,
  userSealer,
  MaskReveal,
  MaskRevealPage,
  panMasksOf,
  openOtpVerify,
  panValidator,
  type AccAggregatorLink,
  type CasMasterReply,
  type ProspectListPage,
  type ProspectOwnerRow,
  ownerRowActions,
  SelectColumnComponent,
  StatementFileFieldsComponent,
  MfContactFieldComponent,
  PanMaskFieldComponent,
} from '@modules/prospects/shared';
import { IconActionColumnComponent } from '@shared/list/columns/icon-action-column';
import {
  AA_POLL_MS,
  PROSPECT_COLUMNS,
  SEARCH_QUIET_MS,
  STATUS_POLL_MS,
  actionLabel,
  aggregatorRequest,
  applyStatuses,
  mfCentralRequest,
  pageOf,
  pageRequest,
  rowAction,
  rowMenu,
  runningIds,
  showsRowMenu,
  statusText,
  visibleTabs,
  type ListState,
} from './cas-analysis.logic';
import { DataDeleteTab, DataDownloadTab, ProspectCreateTab, text, toggleLoginEmail } from './cas-data-tabs';
import { StatementUploadTab } from './cas-statement-upload';
import { CasDataFormComponent } from './cas-data-form.component';
import { ProspectOwnerActions } from './cas-owner-actions';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { logFailure } from '@core/util/failure-log';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/**
 * The back office's workbench for prospects' held-away portfolios: the import tabs on top, the
 * prospect owners below with their processing, verification and hand-overs.
 */
@Component({
  selector: 'app-cas-analysis',
  imports: [
    CasDataFormComponent,
    MenuOpenStateDirective,
    IconActionColumnComponent,
    SelectColumnComponent,
    StatementFileFieldsComponent,
    MfContactFieldComponent,
    PanMaskFieldComponent,
    NgComponentOutlet,
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatPaginatorModule,
    MatProgressSpinnerModule,
    MatRadioButton,
    MatRadioGroup,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    MatTabsModule,
    MaskDirective,
    TypeaheadSelectComponent,
    AccountAggregatorStatusComponent,
  ],
  // Replies, timers and window messages set plain fields; zone change detection shows them.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './cas-analysis.component.html',
  styleUrl: './cas-analysis.component.scss',
})
export class CasAnalysisComponent extends MaskRevealPage implements OnInit {
  /**
   * Holds displayRow, the page size, as well as the calls: the size is kept there and not in a
   * field of this component.
   */
  readonly casAnalysis = inject(CasAnalysisService);
  private readonly aaStatus = inject(AccountAggregatorStatusService);
  private readonly jobStatus = inject(JobStatusService);
  private readonly userService = inject(UserService);
  private readonly messageService = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Spread into a new array because PROSPECT_COLUMNS is a readonly tuple, which a string[] field
   * cannot take.
   */
  readonly displayedColumns: string[] = [...PROSPECT_COLUMNS];
  readonly pageSizeOptions = [5, 10, 25, 50, 100];
  /**
   * Templates see only members of the component, so the imported pure functions are offered as
   * fields.
   */
  readonly statusText = statusText;
  readonly actionLabel = actionLabel;
  readonly rowAction = rowAction;

  /**
   * Undefined while the component is not rendered, which is why clearPicker calls it with `?.`.
   */
  private readonly fileFields = viewChild(StatementFileFieldsComponent);

  masterList: ProspectOwnerRow[] = [];
  totalRow = 0;
  /**
   * Counts from 1, while the paginator's pageIndex counts from 0; onPageChange converts.
   */
  pagenumber = 1;
  corporateLogin: string | undefined;
  /**
   * Undefined until the first master reply. Tests against 'Y' fail until then, so the MF import
   * tab and the job panel appear only after that reply.
   */
  processThruJobServer: string | undefined;
  showCreateLoginProspect = 'N';
  /**
   * Set by the first master reply and not set back in this class. It decides whether a later
   * failure replaces the list or is only told in a message.
   */
  loadData = false;
  /** The first master load failed: the page says so and offers another try. */
  /** Why the first list could not be loaded; null while it is (or is coming). */
  loadFailed: string | null = null;
  selectAll = false;
  readonly ownerBoxLabel = (row: ProspectOwnerRow): string => 'Select ' + (row.ownerName || row.ownerId);
  /**
   * Both column names are keys in PROSPECT_COLUMNS; renaming one there means renaming it here.
   */
  readonly ownerActions = ownerRowActions({
    dematColumn: 'casDemat',
    refreshColumn: 'casRefresh',
    nameOf: (row) => String(row.ownerName || row.ownerId),
    refresh: (row) => this.refreshRow(row),
  });
  searchText = '';
  showJobStatus = true;
  showAccAggregatorStatus = false;
  /** The job panel above the list; the list waits for it (see `JobPanelSlot`). */
  readonly jobPanel = new JobPanelSlot(inject(JOB_STATUS_PANEL, { optional: true }), this.jobStatus, this.destroyRef);

  /**
   * Typed text goes in here and comes out debounced in listen, so a search is sent after a pause
   * of 1000 ms and not for each key.
   */
  private readonly searchInput = new Subject<string>();
  /**
   * Shared by the MF Central and aggregator requests, whose builders await it one field at a time.
   */
  private readonly seal = userSealer();

  // ---- import tabs ----
  readonly reveal = new MaskReveal(
    () => panMasksOf(this.mfCentralForm, this.accAggregatorForm, this.uploadDocumentForm),
    () => this.accAggregatorForm.controls.phoneMask,
  );

  /**
   * The helper gets functions, not values: masterList is replaced with each new page and
   * corporateLogin arrives only with a reply, so both must be read at the moment of use.
   */
  readonly owners = new ProspectOwnerActions({
    rows: () => this.masterList,
    corporateLogin: () => this.corporateLogin,
    showPage: (reply) => this.showPage(reply),
    reload: () => this.getMasterDetails(),
    clearSelectAll: () => (this.selectAll = false),
  });
  readonly prospectTab = new ProspectCreateTab(
    () => this.corporateLogin,
    () => this.getMasterDetails(),
  );
  readonly downloadTab = new DataDownloadTab(() => this.corporateLogin);
  readonly deleteTab = new DataDeleteTab(() => this.getMasterDetails());
  readonly downloadForm = this.downloadTab.form;
  /**
   * The job-server flag is read through a function because it is still undefined when this field
   * is built.
   */
  readonly uploadTab = new StatementUploadTab({
    jobServer: () => this.processThruJobServer,
    clearPicker: () => this.fileFields()?.clear(),
    showPage: (reply) => this.showPage(reply),
    reload: () => this.getMasterDetails(),
  });
  /**
   * These two share the upload tab's own objects, so the template, the mask reveal and the tab
   * work on one form. They must stay below uploadTab, since field initializers run from top to
   * bottom.
   */
  readonly statementType = this.uploadTab.statementType;
  readonly uploadDocumentForm = this.uploadTab.form;

  /**
   * Only panNo, value, isEmail and email feed the request; panNoMask is a separate control for the
   * input and fileType is fixed by the builder. The e-mail starts disabled, and a disabled control
   * is missing from form.value.
   */
  readonly mfCentralForm = new FormGroup({
    panNoMask: text([Validators.required]),
    panNo: text([Validators.required, panValidator]),
    value: text([Validators.required, Validators.maxLength(150)]),
    isEmail: new FormControl(false, { nonNullable: true }),
    email: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    fileType: new FormControl('CASONLINE', { nonNullable: true }),
  });

  /**
   * As in the MF form, the mask controls stay out of the request, which takes panNo and phone. The
   * builder sets callFrom to 'C' itself and does not read it from this form.
   */
  readonly accAggregatorForm = new FormGroup({
    panNoMask: text([Validators.required]),
    panNo: text([Validators.required, panValidator]),
    phoneMask: text([Validators.required, ...mobileLength]),
    phone: text([Validators.required, ...mobileLength]),
    callFrom: new FormControl('C', { nonNullable: true }),
    isEmail: new FormControl(false, { nonNullable: true }),
    email: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
  });

  readonly mfCentral = new ImportRequest({
    form: this.mfCentralForm,
    // The tab shows only with the right; the request checks it too.
    allowed: () => this.tabs.includes('Import MF Portfolio'),
    // An enabled e-mail is sent even when empty; a disabled one becomes undefined, on which
    // mfCentralRequest leaves the key out. Testing the control is needed because form.value alone
    // cannot tell disabled from missing. The result is a promise, since the sealing is
    // asynchronous.
    body: () => {
      const form = this.mfCentralForm;
      const raw = form.value;
      return mfCentralRequest(
        {
          panNo: raw.panNo ?? '',
          value: raw.value ?? '',
          isEmail: raw.isEmail === true,
          email: form.controls.email.enabled ? (raw.email ?? '') : undefined,
        },
        this.seal,
      );
    },
    send: (body) => this.casAnalysis.mfInitiateCasSummaryRequest(body),
    accepted: (reply) => {
      const form = this.mfCentralForm;
      // Resetting with plain values leaves each control enabled or disabled as it was, so the
      // login toggle is run right after with false to match the unticked box.
      form.reset({ panNoMask: '', panNo: '', value: '', isEmail: false, email: '', fileType: 'CASONLINE' });
      this.onCreateLogin(form, false);
      this.jobStatus.initiateJob.next(reply.data);
      // Compared with undefined and null and not by truthiness, so a request id of 0 still opens
      // the dialog.
      if (reply.data !== undefined && reply.data !== null) this.openOtp(reply.data);
    },
  });

  readonly aggregator = new ImportRequest({
    form: this.accAggregatorForm,
    // The same right that visibleTabs asks for before it offers the Account Aggregator tab.
    allowed: () => this.hasRight(1028),
    body: () => {
      const form = this.accAggregatorForm;
      const raw = form.value;
      return aggregatorRequest(
        {
          panNo: raw.panNo ?? '',
          phone: raw.phone ?? '',
          isEmail: raw.isEmail === true,
          email: form.controls.email.enabled ? (raw.email ?? '') : undefined,
        },
        this.seal,
      );
    },
    send: (body) => this.casAnalysis.accAggregatorInitiate(body),
    accepted: (reply) => {
      // Without data in the reply the panel is still told to refresh, just with no id.
      this.aaStatus.refreshData.emit(reply.data?.id);
      this.getMasterDetails();
      const form = this.accAggregatorForm;
      form.reset({ panNoMask: '', panNo: '', phoneMask: '', phone: '', callFrom: 'C', isEmail: false, email: '' });
      this.onCreateLogin(form, false);
      // Consent starts after the form is cleared. From here the consent object's callbacks below,
      // not this request, keep the panel and list up to date.
      this.consent.begin(reply.data);
    },
  });

  /** The consent of the latest aggregator request; the status panel and the list follow it. */
  readonly consent = new AggregatorConsent(AA_POLL_MS, {
    following: (id) => {
      this.aaStatus.refreshData.emit(id);
      this.getMasterDetails();
    },
    settled: (status, id) => {
      // Any status but 'S' ends here, and the panel and list keep what they show.
      if (status !== 'S') return;
      this.aaStatus.refreshData.emit(id);
      this.getMasterDetails();
    },
  });

  /** The job panel is placed while the server runs the imports as jobs and an import tab is open. */
  get jobPanelPlaced(): boolean {
    // False before the first master reply, whichever tab is open, because the flag is still
    // undefined then.
    return this.processThruJobServer === 'Y' && this.showJobStatus;
  }

  get tabs(): string[] {
    // Worked out on each read, so a changed right or job-server flag shows without further calls.
    // A user with neither 1027 nor 1028 still gets the four tabs that need no right.
    return visibleTabs((r) => this.userService.checkMenuRights(r), this.processThruJobServer);
  }

  ngOnInit(): void {
    // Must come before getMasterDetails, which reads the size from the service for its request; a
    // size left there by earlier use would otherwise decide the first page.
    this.casAnalysis.displayRow = 10;
    this.totalRow = 0;
    this.pagenumber = 1;
    this.jobStatus.setModuleName('CAS');
    this.aaStatus.setCallFrom('P');
    this.getMasterDetails();
    this.startStatusPoll();
    this.setupTabs();
    this.listen();
    void this.jobPanel.load();
  }

  // ---- the list ----

  private get listState(): ListState {
    // Built anew on each read, but rows is the live masterList, so a request made from it carries
    // the ticks as they stand at that moment.
    return {
      rows: this.masterList,
      displayRow: this.casAnalysis.displayRow,
      pageNo: this.pagenumber,
      totalRow: this.totalRow,
    };
  }

  /**
   * Reloads by page size alone: no page number, sort or search key is sent. Imports, tab changes,
   * finished jobs and an emptied search box all come back through here.
   */
  getMasterDetails(): void {
    this.casAnalysis
      .getMasterDetails(this.casAnalysis.displayRow)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.applyMaster(reply),
        // Before the first answer the page shows the failure in place of the list; later the list
        // shown stays and a message says that it could not be refreshed.
        error: (failure: unknown) => {
          this.loadFailed = this.loadData ? null : loadFailureMessage(failure);
          if (this.loadData)
            void this.messageService.showMsg(`The list could not be refreshed: ${loadFailureMessage(failure)}`);
        },
      });
  }

  private applyMaster(reply: CasMasterReply | null | undefined): void {
    // An empty reply changes nothing, neither the list nor the flags.
    if (!reply) return;
    this.loadFailed = null;
    this.corporateLogin = reply.corporateLogin;
    this.processThruJobServer = reply.processThruJobServer;
    this.showCreateLoginProspect = reply.showCreateLoginProspect ?? 'N';
    // Set even when the reply has no userList; showPage then keeps the rows as they were, but the
    // page counts as loaded.
    this.loadData = true;
    this.showPage(reply);
    this.selectAll = false;
    this.searchText = '';
  }

  /** Puts a reply's page on show, without touching the search text or the header box. */
  showPage(reply: ProspectListPage | null | undefined, indexOnly = false): void {
    // A reply without rows is no page: the list on show stays.
    if (!reply || !Array.isArray(reply.userList)) return;
    // Gaps in the reply are filled from the page on show. On page 2 with 10 rows a page, a reply
    // with 3 rows and no other numbers gives page 2, size 10 and a total of 3, the count of its
    // rows.
    const next = pageOf(reply, this.listState);
    this.masterList = next.rows;
    this.totalRow = next.totalRow;
    this.pagenumber = next.pageNo;
    // With indexOnly the rows, total and page number still change; only the page size stays.
    if (!indexOnly) this.casAnalysis.displayRow = next.displayRow;
  }

  /**
   * Shared by paging, sorting and searching. The optional undo runs on failure, for a caller that
   * changed fields before the reply came.
   */
  private requestPage(body: ReturnType<typeof pageRequest>, indexOnlyWhenSorted = false, undo?: () => void): void {
    this.casAnalysis
      .getCasAnalysisPaginationData(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The page size is kept only if the caller asked for it and the reply itself names both
        // sort fields; a sort reply without them may change the size.
        next: (reply) => this.showPage(reply, indexOnlyWhenSorted && !!reply?.orderColumn && !!reply?.sortColumn),
        // The page on show stays, and so does the paginator; the user learns the new one did not come.
        error: (failure: unknown) => {
          undo?.();
          void this.messageService.showMsg(`The page could not be loaded: ${loadFailureMessage(failure)}`);
        },
      });
  }

  onPageChange(event: PageEvent): void {
    // Kept for undo, because the two fields are overwritten before the server has answered.
    const shown = { pageNo: this.pagenumber, displayRow: this.casAnalysis.displayRow };
    // Changed before the request since pageRequest reads them through listState. Going from page 1
    // to pageIndex 2 sends pageNo 3; if that fails, pagenumber returns to 1.
    this.pagenumber = event.pageIndex + 1;
    this.casAnalysis.displayRow = event.pageSize;
    this.requestPage(pageRequest(this.listState), false, () => {
      this.pagenumber = shown.pageNo;
      this.casAnalysis.displayRow = shown.displayRow;
    });
  }

  sortData(sort: Sort): void {
    // Material reports an empty direction when a sort is cleared. No request goes out then and the
    // rows keep their order.
    if (!sort.active || !sort.direction) return;
    // Despite its name orderColumn carries the direction and sortColumn the column key:
    // lastUpdateDate descending goes out as 'desc' and 'lastUpdateDate'.
    this.requestPage(pageRequest(this.listState, { orderColumn: sort.direction, sortColumn: sort.active }), true);
  }

  onSearchInput(value: string): void {
    this.searchText = value;
    this.searchInput.next(value);
  }

  private search(value: string): void {
    // An emptied box returns to the plain list through a master load, which also renews the flags.
    if (!value) {
      this.getMasterDetails();
      return;
    }
    // The current page number goes along with the key; it is not set back to 1 here.
    this.requestPage(pageRequest(this.listState, { searchKey: value }));
  }

  toggleRow(row: ProspectOwnerRow, event: MatCheckboxChange): void {
    // Changes the row in place and sends nothing by itself. The tick travels with the next page
    // request, whose userList is these same rows.
    row.selected = event.checked;
  }

  selectDeselectAll(event: MatCheckboxChange): void {
    this.selectAll = event.checked;
    // Held in a local so that a late failure restores these very rows, even if masterList has been
    // replaced meanwhile.
    const rows = this.masterList;
    // Matched to rows by index: ticks of [true, false] become [true, true] on select all and
    // return to [true, false] if the call fails.
    const before = rows.map((row) => row.selected);
    // Ticked before the request is built, because listState passes these rows on and the body must
    // show the new ticks.
    for (const row of rows) row.selected = event.checked;
    this.casAnalysis
      .selectAllCasAnalysisPortalData({ ...pageRequest(this.listState), selectAll: event.checked })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The server holds the selection: ticks it did not take are taken back.
        error: (failure: unknown) => {
          this.selectAll = !event.checked;
          rows.forEach((row, i) => (row.selected = before[i]));
          void this.messageService.showMsg(actionFailureMessage(failure, 'The selection was not saved.'));
        },
      });
  }

  private startStatusPoll(): void {
    // The first poll comes after 2000 ms, not at once, then one every 2000 ms until the component
    // is destroyed.
    timer(STATUS_POLL_MS, STATUS_POLL_MS)
      .pipe(
        mergeMap(() => {
          // Read on each tick, so the poll follows the page on show. Running owners 2 and 3 are
          // sent as the text ["2","3"].
          const ids = runningIds(this.masterList);
          // With nobody running no request is made, but the timer goes on and picks up an owner
          // that starts later.
          if (!ids.length) return EMPTY;
          // A failed poll leaves the statuses shown as they were and the next one asks again in a
          // few seconds, so the user has nothing to act on; it is only noted for the developer.
          return this.casAnalysis.checkRunningStatus(JSON.stringify(ids)).pipe(
            catchError((failure: unknown) => {
              logFailure('Running statuses', failure);
              // Caught inside mergeMap so that only this one call ends; an error reaching the
              // outer stream would stop the polling for good.
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => applyStatuses(this.masterList, reply));
  }

  // ---- row controls ----

  hasRight(right: number): boolean {
    return this.userService.checkMenuRights(right);
  }

  menuOf(row: ProspectOwnerRow) {
    // Wrapped in an arrow function so that hasRight keeps its `this` when rowMenu calls it.
    return rowMenu(row, (r) => this.hasRight(r));
  }

  showsMenu(row: ProspectOwnerRow): boolean {
    return showsRowMenu(row, (r) => this.hasRight(r));
  }

  deleteOwner(): void {
    this.owners.deleteOwner();
  }

  // ---- events of the panels and dialogs ----

  private listen(): void {
    // The DestroyRef is passed because ngOnInit is no injection context. One operator serves all
    // the streams and is typed unknown, hence the casts in the handlers.
    const until = takeUntilDestroyed<unknown>(this.destroyRef);
    this.searchInput.pipe(debounceTime(SEARCH_QUIET_MS), until).subscribe((v) => this.search(String(v)));
    // A page that arrives without a request from here; it counts as a fresh list, so the search
    // text and header box are cleared as after a master load.
    this.casAnalysis.mappedMasterList.pipe(until).subscribe((reply) => {
      this.showPage(reply as ProspectListPage);
      this.searchText = '';
      this.selectAll = false;
    });
    this.casAnalysis.editfamilyMapping.pipe(until).subscribe(() => this.getMasterDetails());
    this.jobStatus.jobDone.pipe(until).subscribe(() => this.getMasterDetails());
    this.jobStatus.otpVerify.pipe(until).subscribe((id) => {
      // Empty ids open nothing, while 0 counts as an id.
      if (id !== null && id !== undefined && id !== '') this.openOtp(id as number | string);
    });
    // Joins the same consent path as a newly accepted aggregator request.
    this.aaStatus.openAAWindow.pipe(until).subscribe((link) => this.consent.begin(link as AccAggregatorLink));
  }

  openOtp(requestId: number | string): void {
    // What the dialog emits is passed on to initiateJob as it is, so judging the outcome is left
    // to that subject's listeners.
    openOtpVerify(this.dialog, requestId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((verified) => this.jobStatus.initiateJob.next(verified));
  }

  openConsent(url: unknown): void {
    this.consent.open(url);
  }

  /**
   * Angular removes the window listener with the component, so the consent object gets messages
   * only while this page exists.
   */
  @HostListener('window:message', ['$event'])
  onMessage(event: MessageEvent): void {
    this.consent.onMessage(event);
  }

  refreshRow(row: ProspectOwnerRow): void {
    // Goes by owner id alone; the refresh entry of ownerActions ends up here too.
    this.consent.refresh(row.ownerId);
  }

  // ---- tabs ----

  onDownloadScope(scope: string): void {
    this.downloadTab.onScope(scope);
  }

  download(): void {
    this.downloadTab.download();
  }

  private setupTabs(): void {
    this.setValidation();
    this.downloadTab.setup();
    this.deleteTab.setup();
    this.prospectTab.setup();
  }

  tabChange(event: MatTabChangeEvent): void {
    // Compared with the texts that visibleTabs returns. A tab renamed only there would fall into
    // the last branch, with no panel and no reload.
    const label = event.tab?.textLabel;
    if (label === 'Import MF Portfolio' || label === 'File Upload') {
      this.showJobStatus = true;
      this.showAccAggregatorStatus = false;
      this.getMasterDetails();
    } else if (label === 'Account Aggregator') {
      this.showJobStatus = false;
      this.showAccAggregatorStatus = true;
      this.getMasterDetails();
    } else {
      this.showJobStatus = false;
      this.showAccAggregatorStatus = false;
    }
    // Runs after each branch, so values revealed on one tab are hidden again even on moving to a
    // tab that reloads nothing.
    this.reveal.hideAll();
  }

  /** The create-login tick: an e-mail is asked for only while it is ticked. */
  readonly onCreateLogin = toggleLoginEmail;

  mfCentralSubmit(): Promise<void> {
    return this.mfCentral.submit();
  }

  accAggregatorSubmit(): Promise<void> {
    return this.aggregator.submit();
  }

  // ---- statement upload: the page's tests and callers reach it by the page ----

  onStatementType(type: string): Promise<void> {
    return this.uploadTab.onStatementType(type);
  }

  setValidation(): void {
    // Also called by setupTabs during ngOnInit, before the user has touched the upload tab.
    this.uploadTab.setValidation();
  }

  onFileChange(event: Event): void {
    this.uploadTab.onFileChange(event);
  }

  uploadDocument(): Promise<void> {
    return this.uploadTab.uploadDocument();
  }
}
