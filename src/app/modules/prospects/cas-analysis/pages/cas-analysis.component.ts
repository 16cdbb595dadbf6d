import { DOCUMENT, NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  OnInit,
  type Type,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, type ValidatorFn, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule, type MatCheckboxChange } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule, type MatTabChangeEvent } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import type { DateTime } from 'luxon';
import { EMPTY, Subject, Subscription, catchError, debounceTime, map, mergeMap, tap, timer } from 'rxjs';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { MaskDirective } from '@shared/directives/mask.directive';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { IPS_REVIEW_DIALOG } from '@shared/hooks/ips-review-dialog';
import { JOB_STATUS_PANEL } from '@shared/hooks/job-status-panel';
import { UPLOAD_INTERFACE_DIALOG } from '@shared/hooks/report-dialogs';
import { JobStatusService } from '@shared/jobs/job-status.service';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { InvestmentProfileService } from '@modules/client/investment-profile';
import {
  AccountAggregatorStatusComponent,
  AccountAggregatorStatusService,
  CasAnalysisDematComponent,
  CasAnalysisFamilyDetailsComponent,
  CasAnalysisFamilyMappingComponent,
  CasAnalysisSecWarningComponent,
  CasAnalysisService,
  ConsentWindow,
  MaskReveal,
  openOtpVerify,
  panValidator,
  type CasMasterReply,
  type ProspectListPage,
  type ProspectOwnerRow,
  type ScopeIdEntry,
} from '@modules/prospects/shared';
import {
  AA_POLL_MS,
  EMAIL_PATTERN,
  FAILED_TEXT,
  PROSPECT_COLUMNS,
  SEARCH_QUIET_MS,
  STATUS_POLL_MS,
  actionLabel,
  aggregatorRequest,
  applyStatuses,
  dumpScopeId,
  escapeMarkup,
  isPdfName,
  mfCentralRequest,
  needsPan,
  pageOf,
  pageRequest,
  rowAction,
  rowMenu,
  runningIds,
  showsRowMenu,
  statementRecord,
  statementTypes,
  statusText,
  visibleTabs,
  type ListState,
} from './cas-analysis.logic';

const mobileLength = [Validators.minLength(10), Validators.maxLength(13)];
const emailRule = (control: { value: unknown }) =>
  !control.value || EMAIL_PATTERN.test(String(control.value)) ? null : { invalidEmail: true };
const text = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });

/**
 * The back office's workbench for prospects' held-away portfolios: the import tabs on top, the
 * prospect owners below with their processing, verification and hand-overs.
 */
@Component({
  selector: 'app-cas-analysis',
  imports: [
    NgComponentOutlet,
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatPaginatorModule,
    MatProgressSpinnerModule,
    MatRadioModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    MatTabsModule,
    MatTooltipModule,
    MaskDirective,
    TypeaheadSelectComponent,
    AccountAggregatorStatusComponent,
  ],
  // Replies, timers and window messages set plain fields; zone change detection shows them.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './cas-analysis.component.html',
  styleUrl: './cas-analysis.component.scss',
})
export class CasAnalysisComponent implements OnInit {
  readonly casAnalysis = inject(CasAnalysisService);
  private readonly aaStatus = inject(AccountAggregatorStatusService);
  private readonly jobStatus = inject(JobStatusService);
  private readonly userService = inject(UserService);
  private readonly crypto = inject(CryptoService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly menuState = inject(MenuStateService);
  private readonly investmentProfile = inject(InvestmentProfileService);
  private readonly ipsReview = inject(IPS_REVIEW_DIALOG, { optional: true });
  private readonly uploadInterface = inject(UPLOAD_INTERFACE_DIALOG, { optional: true });
  private readonly jobPanel = inject(JOB_STATUS_PANEL, { optional: true });
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly doc = inject(DOCUMENT);

  readonly displayedColumns: string[] = [...PROSPECT_COLUMNS];
  readonly pageSizeOptions = [5, 10, 25, 50, 100];
  readonly statusText = statusText;
  readonly actionLabel = actionLabel;
  readonly rowAction = rowAction;

  readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  masterList: ProspectOwnerRow[] = [];
  totalRow = 0;
  pagenumber = 1;
  corporateLogin: string | undefined;
  processThruJobServer: string | undefined;
  showCreateLoginProspect = 'N';
  loadData = false;
  /** The first master load failed: the page says so and offers another try. */
  loadFailed = false;
  selectAll = false;
  searchText = '';
  isLoading = false;
  showJobStatus = true;
  showAccAggregatorStatus = false;
  accAggregatorId: number | string | null = null;
  jobPanelComponent: Type<unknown> | null = null;

  private readonly consentWindow = new ConsentWindow(this.doc.defaultView, this.doc.baseURI);
  private readonly searchInput = new Subject<string>();
  private aaPoll: Subscription | null = null;

  // ---- import tabs ----
  readonly reveal = new MaskReveal(
    () => this.panMaskControls(),
    () => this.accAggregatorForm.controls.phoneMask,
  );

  get showPanValue(): boolean {
    return this.reveal.showPanValue;
  }

  get showPhoneValue(): boolean {
    return this.reveal.showPhoneValue;
  }
  mfSubmitted = false;
  aaSubmitted = false;
  uploadSubmitted = false;
  prospectSubmitted = false;
  downloadSubmitted = false;
  deleteSubmitted = false;
  downloadVisited = false;
  deleteVisited = false;
  uploadFile: File | null = null;
  private downloadChoice: ScopeIdEntry | null = null;
  private deleteChoice: ScopeIdEntry | null = null;
  private lastDownloadList: ScopeIdEntry[] = [];
  private lastDeleteList: ScopeIdEntry[] = [];
  private lastGroups: { id: number | string; name: string }[] = [];

  readonly statementType = new FormControl('pdf', { nonNullable: true });

  readonly mfCentralForm = new FormGroup({
    panNoMask: text([Validators.required]),
    panNo: text([Validators.required, panValidator]),
    value: text([Validators.required, Validators.maxLength(150)]),
    isEmail: new FormControl(false, { nonNullable: true }),
    email: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    fileType: new FormControl('CASONLINE', { nonNullable: true }),
  });

  readonly accAggregatorForm = new FormGroup({
    panNoMask: text([Validators.required]),
    panNo: text([Validators.required, panValidator]),
    phoneMask: text([Validators.required, ...mobileLength]),
    phone: text([Validators.required, ...mobileLength]),
    callFrom: new FormControl('C', { nonNullable: true }),
    isEmail: new FormControl(false, { nonNullable: true }),
    email: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
  });

  readonly uploadDocumentForm = new FormGroup({
    display: text(),
    key: text(),
    panNo: text(),
    panNoMask: text(),
  });

  /** Never touched it sends "false"; after a reset the tick is empty and sends "null". */
  readonly createLoginForm = new FormGroup({
    isEmail: new FormControl<boolean | null>(false),
    email: new FormControl<string | null>({ value: '', disabled: true }),
  });

  readonly prospectForm = new FormGroup({
    family: new FormControl<'N' | 'E'>('N', { nonNullable: true, validators: Validators.required }),
    groupName: text([Validators.required]),
    familyName: text([Validators.required]),
    groupId: new FormControl<number | string | null>(null),
    panNo: text([Validators.required, panValidator]),
    phone: text(),
    email: text([emailRule]),
    address1: text(),
    address2: text(),
    city: text(),
    state: text(),
    pincode: text(),
  });

  readonly downloadForm = new FormGroup({
    prospType: text([Validators.required]),
    prospName: new FormControl<number | string | null>(null, Validators.required),
    fromDate: new FormControl<DateTime | null>(null, Validators.required),
    toDate: new FormControl<DateTime | null>(null, Validators.required),
  });

  readonly deleteForm = new FormGroup({
    prospTypeD: text([Validators.required]),
    prospNameD: new FormControl<number | string | null>(null, Validators.required),
    fromDateD: new FormControl<DateTime | null>(null, Validators.required),
    sourceD: text([Validators.required]),
  });

  readonly downloadSearch = new TypeaheadControl<ScopeIdEntry>('name', 'id', 3);
  readonly deleteSearch = new TypeaheadControl<ScopeIdEntry>('name', 'id', 3);
  readonly groupSearch = new TypeaheadControl<{ id: number | string; name: string }>('name', 'id', 3);

  get tabs(): string[] {
    return visibleTabs((r) => this.userService.checkMenuRights(r), this.processThruJobServer);
  }

  get types() {
    return statementTypes(this.processThruJobServer);
  }

  get needsPan(): boolean {
    return needsPan(this.statementType.value);
  }

  get showsFileFields(): boolean {
    return this.statementType.value !== 'excel';
  }

  get downloadScopes(): { value: string; label: string }[] {
    const scopes = [
      { value: 'O', label: 'Prospect Owner' },
      { value: 'G', label: 'Prospect Group' },
    ];
    return this.corporateLogin === 'Y' ? [{ value: 'A', label: 'All' }, ...scopes] : scopes;
  }

  readonly deleteScopes = [
    { value: 'O', label: 'Prospect Owner' },
    { value: 'G', label: 'Prospect Group' },
  ];
  readonly sources = [
    { value: 'NSDL', label: 'NSDL CAS (pdf)' },
    { value: 'EXL', label: 'Excel/CSV' },
  ];

  ngOnInit(): void {
    this.casAnalysis.displayRow = 10;
    this.totalRow = 0;
    this.pagenumber = 1;
    this.jobStatus.setModuleName('CAS');
    this.aaStatus.setCallFrom('P');
    this.getMasterDetails();
    this.startStatusPoll();
    this.setupTabs();
    this.listen();
    void this.loadJobPanel();
  }

  // ---- the list ----

  private get listState(): ListState {
    return {
      rows: this.masterList,
      displayRow: this.casAnalysis.displayRow,
      pageNo: this.pagenumber,
      totalRow: this.totalRow,
    };
  }

  getMasterDetails(): void {
    this.casAnalysis
      .getMasterDetails(this.casAnalysis.displayRow)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.applyMaster(reply),
        // The transport has said why; the page keeps what it shows, or says it has nothing yet.
        error: () => (this.loadFailed = !this.loadData),
      });
  }

  private applyMaster(reply: CasMasterReply | null | undefined): void {
    if (!reply) return;
    this.loadFailed = false;
    this.corporateLogin = reply.corporateLogin;
    this.processThruJobServer = reply.processThruJobServer;
    this.showCreateLoginProspect = reply.showCreateLoginProspect ?? 'N';
    this.loadData = true;
    this.showPage(reply);
    this.selectAll = false;
    this.searchText = '';
  }

  /** Puts a reply's page on show, without touching the search text or the header box. */
  showPage(reply: ProspectListPage | null | undefined, indexOnly = false): void {
    // A reply without rows is no page: the list on show stays.
    if (!reply || !Array.isArray(reply.userList)) return;
    const next = pageOf(reply, this.listState);
    this.masterList = next.rows;
    this.totalRow = next.totalRow;
    this.pagenumber = next.pageNo;
    if (!indexOnly) this.casAnalysis.displayRow = next.displayRow;
  }

  private requestPage(body: ReturnType<typeof pageRequest>, indexOnlyWhenSorted = false): void {
    this.casAnalysis
      .getCasAnalysisPaginationData(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showPage(reply, indexOnlyWhenSorted && !!reply?.orderColumn && !!reply?.sortColumn),
        error: () => undefined,
      });
  }

  onPageChange(event: PageEvent): void {
    this.pagenumber = event.pageIndex + 1;
    this.casAnalysis.displayRow = event.pageSize;
    this.requestPage(pageRequest(this.listState));
  }

  sortData(sort: Sort): void {
    if (!sort.active || !sort.direction) return;
    this.requestPage(pageRequest(this.listState, { orderColumn: sort.direction, sortColumn: sort.active }), true);
  }

  onSearchInput(value: string): void {
    this.searchText = value;
    this.searchInput.next(value);
  }

  private search(value: string): void {
    if (!value) {
      this.getMasterDetails();
      return;
    }
    this.requestPage(pageRequest(this.listState, { searchKey: value }));
  }

  toggleRow(row: ProspectOwnerRow, event: MatCheckboxChange): void {
    row.selected = event.checked;
  }

  selectDeselectAll(event: MatCheckboxChange): void {
    this.selectAll = event.checked;
    for (const row of this.masterList) row.selected = event.checked;
    this.casAnalysis
      .selectAllCasAnalysisPortalData({ ...pageRequest(this.listState), selectAll: event.checked })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  private startStatusPoll(): void {
    timer(STATUS_POLL_MS, STATUS_POLL_MS)
      .pipe(
        mergeMap(() => {
          const ids = runningIds(this.masterList);
          if (!ids.length) return EMPTY;
          // A failed poll changes nothing; the next one tries again.
          return this.casAnalysis.checkRunningStatus(JSON.stringify(ids)).pipe(catchError(() => EMPTY));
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
    return rowMenu(row, (r) => this.hasRight(r));
  }

  showsMenu(row: ProspectOwnerRow): boolean {
    return showsRowMenu(row, (r) => this.hasRight(r));
  }

  onMenu(open: boolean): void {
    this.menuState.setMenuOpen(open);
  }

  runAction(row: ProspectOwnerRow): void {
    const action = rowAction(row);
    if (action === 'verify') this.verify(row);
    else if (action === 'process') this.process(row);
    else if (action === 'addDetails') this.addDetails(row);
  }

  process(row: ProspectOwnerRow): void {
    this.casAnalysis
      .executeProcess({ ...row, password: row.pan ?? '', displayRow: this.casAnalysis.displayRow })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.showPage(reply);
          void this.commonUtil.showMsg('Processed successfully.');
        },
        error: () => void this.commonUtil.showMsg('could not processed.'),
      });
  }

  verify(row: ProspectOwnerRow): void {
    this.casAnalysis
      .securityVerification(row.ownerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.casAnalysis
            .securityWarningCheck(row.ownerId)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({
              next: (reply) => {
                const warned = !!reply && Object.keys(reply).length > 0 && hasWarnings(reply);
                void this.commonUtil.showMsg(
                  warned ? 'Verification completed.Please check warning.' : 'Verification completed',
                );
                this.getMasterDetails();
              },
              error: () => undefined,
            });
        },
        error: () => void this.commonUtil.showMsg('Error in Verification'),
      });
  }

  addDetails(row: ProspectOwnerRow): void {
    row.selected = true;
    this.openFamilyMapping(row.ownerId);
  }

  mapFamily(): void {
    const ticked = this.masterList.filter((r) => r.selected === true);
    if (!ticked.length) {
      void this.commonUtil.showMsg('Select atleast one record');
      return;
    }
    this.openFamilyMapping(ticked[0].ownerId);
  }

  private openFamilyMapping(ownerId: number | string): void {
    this.dialog.open(CasAnalysisFamilyMappingComponent, {
      width: '900px',
      maxWidth: '95vw',
      panelClass: 'largeModal',
      autoFocus: false,
      data: { ownerId, users: this.masterList.filter((r) => r.selected === true), corporateLogin: this.corporateLogin },
    });
  }

  openDemat(row: ProspectOwnerRow): void {
    this.dialog.open(CasAnalysisDematComponent, {
      width: '1150px',
      maxWidth: '95vw',
      panelClass: 'largeModal',
      autoFocus: false,
      data: { ownerId: row.ownerId },
    });
  }

  openWarnings(row: ProspectOwnerRow): void {
    if (!this.menuOf(row).warnings) return;
    this.dialog.open(CasAnalysisSecWarningComponent, {
      width: '1000px',
      maxWidth: '95vw',
      panelClass: 'largeModal',
      autoFocus: false,
      data: { ownerId: row.ownerId },
    });
  }

  openFamilyDetails(row: ProspectOwnerRow): void {
    if (!this.menuOf(row).familyDetails) return;
    this.dialog.open(CasAnalysisFamilyDetailsComponent, {
      width: '900px',
      maxWidth: '95vw',
      panelClass: 'largeModal',
      autoFocus: false,
      data: { grpId: row.groupId },
    });
  }

  openInvestmentProfile(row: ProspectOwnerRow): void {
    if (!this.menuOf(row).ownerProfile) return;
    this.investmentProfile.callForProspectClient = true;
    this.investmentProfile.prospectClientScope = 'PO';
    this.investmentProfile.prospectClientScopeId = row.ownerId;
    void this.router.navigate(['/investment-profile/0']);
  }

  openPolicyReview(row: ProspectOwnerRow): void {
    if (!this.menuOf(row).groupReview) return;
    if (!this.ipsReview) {
      void this.commonUtil.showMsg('The investment policy review is not available in this build.');
      return;
    }
    void this.ipsReview.open({
      scope: 'PG',
      scopeId: row.groupId ?? '',
      asOnDate: this.userService.userInfo?.asOfDate ?? '',
      whatIfFlag: 'N',
      excludeHeldAway: 'N',
      orderFlag: 'N',
    });
  }

  openGoalPlanning(row: ProspectOwnerRow): void {
    void this.router.navigate(['/goal-planning/PG', String(row.groupId)]);
  }

  deleteOwner(): void {
    const ticked = this.masterList.filter((r) => r.selected === true);
    if (!ticked.length) {
      void this.commonUtil.showMsg('Select atleast one record');
      return;
    }
    const count = ticked.length;
    this.confirm(`Delete ${count} selected owner${count === 1 ? '' : 's'} and their imported data?`, () => {
      this.casAnalysis
        .deleteCasAnalysis({ userList: this.masterList })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            if (!reply) return;
            this.getMasterDetails();
            void this.commonUtil.showMsg('Owner deleted successfully');
            this.selectAll = false;
          },
          error: () => void this.commonUtil.showMsg('Error in owner delete'),
        });
    });
  }

  verifyAll(): void {
    this.isLoading = true;
    this.casAnalysis
      .varifyAllCasAnalysis(this.masterList.map((r) => r.ownerId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isLoading = false;
          void this.commonUtil.showMsg('Verification completed');
          this.getMasterDetails();
        },
        error: () => {
          this.isLoading = false;
          void this.commonUtil.showMsg('Error in Verification');
        },
      });
  }

  private confirm(message: string, then: () => void): void {
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        width: '400px',
        maxWidth: '95vw',
        panelClass: 'smallModal',
        autoFocus: false,
        data: { title: 'Confirm', message: escapeMarkup(message), buttonText: { ok: 'Delete', cancel: 'Cancel' } },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer === true) then();
      });
  }

  // ---- events of the panels and dialogs ----

  private listen(): void {
    const until = takeUntilDestroyed<unknown>(this.destroyRef);
    this.searchInput.pipe(debounceTime(SEARCH_QUIET_MS), until).subscribe((v) => this.search(String(v)));
    this.casAnalysis.mappedMasterList.pipe(until).subscribe((reply) => {
      this.showPage(reply as ProspectListPage);
      this.searchText = '';
      this.selectAll = false;
    });
    this.casAnalysis.editfamilyMapping.pipe(until).subscribe(() => this.getMasterDetails());
    this.jobStatus.jobDone.pipe(until).subscribe(() => this.getMasterDetails());
    this.jobStatus.otpVerify.pipe(until).subscribe((id) => {
      if (id !== null && id !== undefined && id !== '') this.openOtp(id as number | string);
    });
    this.aaStatus.openAAWindow.pipe(until).subscribe((link) => {
      const { id, url } = link as { id: number | string; url: string };
      this.accAggregatorId = id;
      this.openConsent(url);
    });
  }

  private async loadJobPanel(): Promise<void> {
    if (!this.jobPanel) return;
    try {
      this.jobPanelComponent = await this.jobPanel.load();
    } catch {
      // Without its code the panel stays away; the jobs still report through their events.
      this.jobPanelComponent = null;
    }
  }

  openOtp(requestId: number | string): void {
    openOtpVerify(this.dialog, requestId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((verified) => this.jobStatus.initiateJob.next(verified));
  }

  openConsent(url: unknown): void {
    if (!this.consentWindow.open(url)) void this.commonUtil.showMsg('URL not found.');
  }

  @HostListener('window:message', ['$event'])
  onMessage(event: MessageEvent): void {
    const status = this.consentWindow.statusOf(event);
    if (status === null) return;
    if (status === 'F') {
      void this.commonUtil.showMsg(FAILED_TEXT);
      return;
    }
    this.aaStatus.refreshData.emit(this.accAggregatorId);
    this.getMasterDetails();
    this.startAaPoll();
  }

  /** One poll at a time, for the latest request. */
  startAaPoll(): void {
    this.stopAaPoll();
    const id = this.accAggregatorId;
    if (id === null || id === undefined) return;
    this.aaPoll = timer(AA_POLL_MS, AA_POLL_MS)
      .pipe(
        mergeMap(() => this.aaStatus.getAccAggregatorStatus(id).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        const status = reply?.data?.status;
        if (!status || status === 'I') return;
        this.stopAaPoll();
        if (status === 'F') void this.commonUtil.showMsg(FAILED_TEXT);
        else if (status === 'S') {
          this.aaStatus.refreshData.emit(id);
          this.getMasterDetails();
        }
      });
  }

  private stopAaPoll(): void {
    this.aaPoll?.unsubscribe();
    this.aaPoll = null;
  }

  refreshRow(row: ProspectOwnerRow): void {
    this.casAnalysis
      .manuallyCallaccAggregator(row.ownerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.msg) void this.commonUtil.showMsg(reply.msg);
          if (reply?.status !== true) return;
          this.aaStatus.refreshData.emit(reply.data);
          this.getMasterDetails();
          this.accAggregatorId = reply.data ?? null;
          this.startAaPoll();
        },
        error: () => undefined,
      });
  }

  // ---- tabs ----

  private setupTabs(): void {
    this.setValidation();
    this.downloadSearch.onSearch((term) =>
      this.casAnalysis.loadScopeIdList(term, this.downloadForm.controls.prospType.value).pipe(
        map((list) => (Array.isArray(list) ? list : []).filter((e) => e.id !== this.downloadChoice?.id)),
        tap((list) => (this.lastDownloadList = list)),
      ),
    );
    this.deleteSearch.onSearch((term) =>
      this.casAnalysis.loadScopeIdList(term, this.deleteForm.controls.prospTypeD.value).pipe(
        map((list) => (Array.isArray(list) ? list : []).filter((e) => e.id !== this.deleteChoice?.id)),
        tap((list) => (this.lastDeleteList = list)),
      ),
    );
    this.groupSearch.onSearch((term) =>
      this.casAnalysis.loadGroupList(term, 'A').pipe(
        map((list) => (Array.isArray(list) ? list : [])),
        tap((list) => (this.lastGroups = list)),
      ),
    );
  }

  tabChange(event: MatTabChangeEvent): void {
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
    this.reveal.hideAll();
  }

  private panMaskControls(): FormControl<string>[] {
    return [
      this.mfCentralForm.controls.panNoMask,
      this.accAggregatorForm.controls.panNoMask,
      this.uploadDocumentForm.controls.panNoMask,
    ];
  }

  onUnmask(kind: 'panNo' | 'phone'): void {
    this.reveal.toggle(kind);
  }

  /** The create-login tick: an e-mail is asked for only while it is ticked. */
  onCreateLogin(form: FormGroup, checked: boolean): void {
    const email = form.get('email');
    if (!email) return;
    if (checked) {
      email.enable();
      email.setValidators([Validators.required, emailRule]);
    } else {
      email.setValue('');
      email.clearValidators();
      email.disable();
    }
    email.updateValueAndValidity();
  }

  private seal(value: string): Promise<string> {
    const user = this.userService.userInfo;
    return this.crypto.encrypt(user?.username ?? '', user?.id ?? '', value);
  }

  private invalidMessage(form: FormGroup): void {
    void this.commonUtil.showMsg(
      form.get('panNo')?.hasError('invalidPan') ? 'Please enter valid Pan No.' : 'Please enter valid details.',
    );
  }

  async mfCentralSubmit(): Promise<void> {
    // The tab shows only with the right; the request checks it too.
    if (!this.tabs.includes('Import MF Portfolio')) return;
    this.mfSubmitted = true;
    const form = this.mfCentralForm;
    form.markAllAsTouched();
    if (form.invalid) {
      this.invalidMessage(form);
      return;
    }
    const raw = form.value;
    const body = await mfCentralRequest(
      {
        panNo: raw.panNo ?? '',
        value: raw.value ?? '',
        isEmail: raw.isEmail === true,
        email: form.controls.email.enabled ? (raw.email ?? '') : undefined,
      },
      (t) => this.seal(t),
    );
    this.casAnalysis
      .mfInitiateCasSummaryRequest(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.mfSubmitted = false;
          if (reply?.status === true) {
            form.reset({ panNoMask: '', panNo: '', value: '', isEmail: false, email: '', fileType: 'CASONLINE' });
            this.onCreateLogin(form, false);
            this.jobStatus.initiateJob.next(reply.data);
            if (reply.data !== undefined && reply.data !== null) this.openOtp(reply.data);
          } else {
            void this.commonUtil.showMsg(reply?.msg ?? 'Please try again!');
          }
        },
        error: () => undefined,
      });
  }

  async accAggregatorSubmit(): Promise<void> {
    if (!this.hasRight(1028)) return;
    this.aaSubmitted = true;
    const form = this.accAggregatorForm;
    form.markAllAsTouched();
    if (form.invalid) {
      this.invalidMessage(form);
      return;
    }
    const raw = form.value;
    const body = await aggregatorRequest(
      {
        panNo: raw.panNo ?? '',
        phone: raw.phone ?? '',
        isEmail: raw.isEmail === true,
        email: form.controls.email.enabled ? (raw.email ?? '') : undefined,
      },
      (t) => this.seal(t),
    );
    this.casAnalysis
      .accAggregatorInitiate(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.aaSubmitted = false;
          if (reply?.status === true) {
            this.aaStatus.refreshData.emit(reply.data?.id);
            this.getMasterDetails();
            form.reset({
              panNoMask: '',
              panNo: '',
              phoneMask: '',
              phone: '',
              callFrom: 'C',
              isEmail: false,
              email: '',
            });
            this.onCreateLogin(form, false);
            this.accAggregatorId = reply.data?.id ?? null;
            this.openConsent(reply.data?.url);
          } else {
            void this.commonUtil.showMsg(reply?.msg ?? 'Please try again!');
          }
        },
        error: () => undefined,
      });
  }

  // ---- statement upload ----

  async onStatementType(type: string): Promise<void> {
    if (type === 'excel') {
      if (!this.uploadInterface) {
        void this.commonUtil.showMsg('Excel/CSV upload is not available in this build.');
        this.getMasterDetails();
        this.statementType.setValue('pdf');
      } else {
        const component = await this.uploadInterface.load();
        this.dialog
          .open(component, {
            width: '1000px',
            maxWidth: '95vw',
            panelClass: 'largeModal',
            autoFocus: false,
            data: { interface: 'SU', map: '' },
          })
          .afterClosed()
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => {
            this.getMasterDetails();
            this.statementType.setValue('pdf');
            this.resetStatement();
            this.setValidation();
          });
      }
    }
    this.resetStatement();
    this.setValidation();
  }

  setValidation(): void {
    const c = this.uploadDocumentForm.controls;
    c.display.setValidators(Validators.required);
    c.key.setValidators(Validators.required);
    if (this.needsPan) {
      c.panNoMask.setValidators(Validators.required);
      c.panNo.setValidators([Validators.required, panValidator]);
    } else {
      c.panNo.setValue('');
      c.panNoMask.clearValidators();
      c.panNo.clearValidators();
    }
    for (const control of Object.values(c)) control.updateValueAndValidity();
  }

  resetStatement(): void {
    this.uploadDocumentForm.reset();
    this.createLoginForm.reset();
    this.onCreateLogin(this.createLoginForm, false);
    this.uploadSubmitted = false;
    this.uploadFile = null;
    const input = this.fileInput()?.nativeElement;
    if (input) input.value = '';
  }

  chooseFile(): void {
    this.fileInput()?.nativeElement.click();
  }

  onFileChange(event: Event): void {
    const files = (event.target as HTMLInputElement).files;
    const first = files && files.length ? files[0] : null;
    this.uploadFile = first;
    this.uploadDocumentForm.controls.display.setValue(first ? first.name : '');
  }

  async uploadDocument(): Promise<void> {
    this.uploadSubmitted = true;
    this.createLoginForm.markAllAsTouched();
    const form = this.uploadDocumentForm;
    if (form.invalid || this.createLoginForm.invalid || !this.uploadFile) {
      if (form.controls.panNo.hasError('invalidPan')) void this.commonUtil.showMsg('Please enter valid Pan No.');
      return;
    }
    if (!isPdfName(this.uploadFile.name)) {
      void this.commonUtil.showMsg('Uploaded document should be PDF Format');
      return;
    }
    const type = this.statementType.value;
    const login = this.createLoginForm.getRawValue();
    const record = await statementRecord(
      {
        type,
        file: this.uploadFile,
        key: form.controls.key.value,
        panNo: form.controls.panNo.value,
        isEmail: login.isEmail,
        email: login.email,
        displayRow: this.casAnalysis.displayRow,
      },
      (t) => this.seal(t),
    );
    this.casAnalysis
      .uploadDocument(record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.resetStatement();
          if (reply?.errorFlag === 'Y') {
            void this.commonUtil.showMsg(reply.statusMsg || 'Error in file upload');
            return;
          }
          if (this.processThruJobServer === 'Y' && type !== 'excel') this.jobStatus.initiateJob.next(reply?.requestId);
          this.showPage(reply);
          void this.commonUtil.showMsg('File uploaded successfully');
        },
        error: () => {
          this.resetStatement();
          void this.commonUtil.showMsg('Error in file upload');
        },
      });
  }

  // ---- create prospect ----

  onFamilyKind(kind: 'N' | 'E'): void {
    const groupId = this.prospectForm.controls.groupId;
    if (kind === 'E') groupId.setValidators(Validators.required);
    else groupId.clearValidators();
    groupId.setValue(null);
    this.prospectForm.controls.groupName.setValue('');
    this.groupSearch.onClearAll();
    groupId.updateValueAndValidity();
  }

  onGroupChosen(id: unknown): void {
    const group = this.lastGroups.find((g) => g.id === id);
    this.prospectForm.controls.groupId.setValue(group ? group.id : null);
    this.prospectForm.controls.groupName.setValue(group ? group.name : '');
  }

  saveProspect(): void {
    this.prospectSubmitted = true;
    const form = this.prospectForm;
    form.markAllAsTouched();
    if (form.invalid) return;
    const v = form.getRawValue();
    this.casAnalysis
      .prospectDataSave({
        family: v.family,
        groupName: v.groupName,
        familyName: v.familyName,
        groupId: v.family === 'E' ? v.groupId : null,
        panNo: v.panNo.toUpperCase(),
        phone: v.phone,
        email: v.email,
        address1: v.address1,
        address2: v.address2,
        city: v.city,
        state: v.state,
        pincode: v.pincode,
        corporateLogin: this.corporateLogin ?? 'N',
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.msg) void this.commonUtil.showMsg(reply.msg);
          if (reply?.status !== true) return;
          this.getMasterDetails();
          form.reset();
          this.onFamilyKind('N');
          this.prospectSubmitted = false;
          this.groupSearch.resetResult();
        },
        error: () => undefined,
      });
  }

  // ---- data download ----

  onDownloadScope(scope: string): void {
    const name = this.downloadForm.controls.prospName;
    this.downloadChoice = null;
    this.downloadSearch.onClearAll();
    name.setValue(null);
    if (scope === 'A') name.disable();
    else name.enable();
    this.downloadSearch.resetResult();
  }

  onDownloadChosen(id: unknown): void {
    this.downloadChoice = this.lastDownloadList.find((e) => e.id === id) ?? null;
    this.downloadForm.controls.prospName.setValue(this.downloadChoice ? this.downloadChoice.id : null);
  }

  get downloadNameError(): boolean {
    const c = this.downloadForm.controls;
    if (c.prospName.disabled || c.prospName.valid) return false;
    return this.downloadSubmitted || this.downloadVisited;
  }

  download(): void {
    this.downloadSubmitted = true;
    const form = this.downloadForm;
    form.markAllAsTouched();
    if (form.invalid) return;
    const { prospType, fromDate, toDate } = form.getRawValue();
    if (!fromDate || !toDate) return;
    if (fromDate.startOf('day') > toDate.startOf('day')) {
      void this.commonUtil.showMsg(' Date From should be smaller than or equal to Date To');
      return;
    }
    this.casAnalysis
      .getFileName({
        scope: prospType,
        scopeId: dumpScopeId(prospType, this.downloadChoice),
        fromDate: this.commonUtil.convertDateToStringFromISO(fromDate.toISODate() ?? ''),
        toDate: this.commonUtil.convertDateToStringFromISO(toDate.toISODate() ?? ''),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (fileName) => {
          if (fileName) this.casAnalysis.downloadDocument(fileName);
          this.resetDownload();
        },
        error: () => void this.commonUtil.showMsg('Document could not be downloaded'),
      });
  }

  resetDownload(): void {
    this.downloadForm.reset({ prospType: '', prospName: null, fromDate: null, toDate: null });
    this.downloadForm.controls.prospName.enable();
    this.downloadChoice = null;
    this.downloadSearch.onClearAll();
    this.downloadSearch.resetResult();
    this.downloadSubmitted = false;
    this.downloadVisited = false;
  }

  // ---- data delete ----

  onDeleteScope(): void {
    this.deleteChoice = null;
    this.deleteSearch.onClearAll();
    this.deleteForm.controls.prospNameD.setValue(null);
    this.deleteSearch.resetResult();
  }

  onDeleteChosen(id: unknown): void {
    this.deleteChoice = this.lastDeleteList.find((e) => e.id === id) ?? null;
    this.deleteForm.controls.prospNameD.setValue(this.deleteChoice ? this.deleteChoice.id : null);
  }

  get deleteNameError(): boolean {
    return this.deleteForm.controls.prospNameD.invalid && (this.deleteSubmitted || this.deleteVisited);
  }

  deleteData(): void {
    this.deleteSubmitted = true;
    const form = this.deleteForm;
    form.markAllAsTouched();
    if (form.invalid || !this.deleteChoice) return;
    const { prospTypeD, fromDateD, sourceD } = form.getRawValue();
    const asOn = this.commonUtil.convertDateToStringFromISO(fromDateD?.toISODate() ?? '');
    const chosen = this.deleteChoice;
    const source = this.sources.find((s) => s.value === sourceD)?.label ?? sourceD;
    this.confirm(`Delete the ${source} data of ${chosen.name} as on ${asOn}?`, () => {
      this.casAnalysis
        .deleteUploadedData({
          deleteScope: prospTypeD,
          deleteScopeId: chosen.id,
          uploadSource: sourceD,
          deleteAsOnDate: asOn,
        })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            this.getMasterDetails();
            this.resetDelete();
            if (reply) void this.commonUtil.showMsg(reply);
          },
          error: () => void this.commonUtil.showMsg('Could not Delete.'),
        });
    });
  }

  resetDelete(): void {
    this.deleteForm.reset({ prospTypeD: '', prospNameD: null, fromDateD: null, sourceD: '' });
    this.deleteChoice = null;
    this.deleteSearch.onClearAll();
    this.deleteSearch.resetResult();
    this.deleteSubmitted = false;
    this.deleteVisited = false;
  }
}

function hasWarnings(reply: { secWarningMap?: Record<string, string> }): boolean {
  // A reply with any field means warnings; an empty map inside counts as none.
  const map = reply.secWarningMap;
  return map === undefined || Object.keys(map).length > 0;
}
