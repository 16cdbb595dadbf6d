/*
 * Runs the import page: statement upload, an MF Central request confirmed by OTP, an account
 * aggregator consent, and the list of holders already imported. Upload and OTP confirmation both
 * yield a request id, which startPolling() follows until the job finishes or the poll limit is
 * passed; a finished job reloads the list, and success leads to the dashboard. The aggregator path
 * has its own follow-up in `consent`. Both paths share the holder list, and rows carry their tick
 * marks in `selected`, so the list goes back to the server as it stands. The id must be set before
 * polling starts, and all work still pending must stop when the page is destroyed.
 */
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  HostListener,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule, type MatTabChangeEvent } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { Subscription, mergeMap, timer, catchError, EMPTY } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { MaskDirective } from '@shared/directives/mask.directive';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { JobStatusService } from '@shared/jobs/job-status.service';
import {
  AggregatorConsent,
  CasAnalysisService,
  ImportRequest,
  MaskReveal,
  MaskRevealPage,
  panMasksOf,
  ProspectDashboardService,
  applyStatementValidation,
  chosenFile,
  mobileLength,
  openOtpVerify as openOtpDialog,
  panValidator,
  statementForm,
  userSealer,
  type CasMasterReply,
  type ProspectHeaderDetail,
  type ProspectOwnerRow,
  ownerRowActions,
  SelectColumnComponent,
  StatementFileFieldsComponent,
  MfContactFieldComponent,
  PanMaskFieldComponent,
} from '@modules/prospects/shared';
import { IconActionColumnComponent } from '@shared/list/columns/icon-action-column';
import {
  FAILED_TEXT,
  JOB_POLL_FAILED_TEXT,
  MAX_JOB_POLLS,
  POLL_MS,
  PROCESSING_TEXT,
  STATEMENT_TYPES,
  STILL_PROCESSING_TEXT,
  needsPan,
  requestIdOf,
  uploadRecord,
  uploadRefusal,
} from './import-portfolio.logic';
import { LoadState } from '@shared/load-failed/load-state';
import { loadFailureMessage, refusalOr } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { logFailure } from '@core/util/failure-log';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** A prospect brings outside holdings in and looks after the holders already imported. */
@Component({
  selector: 'app-import-portfolio-prospect',
  imports: [
    IconActionColumnComponent,
    SelectColumnComponent,
    StatementFileFieldsComponent,
    MfContactFieldComponent,
    PanMaskFieldComponent,
    LoadFailedComponent,
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    MatTabsModule,
    MatTooltipModule,
    MaskDirective,
  ],
  // Replies, timers and window messages set plain fields; zone change detection shows them.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './import-portfolio-prospect.component.html',
  styleUrl: './import-portfolio-prospect.component.scss',
})
export class ImportPortfolioProspectComponent extends MaskRevealPage implements OnInit, OnDestroy {
  private readonly _casAnalysis = inject(CasAnalysisService);
  private readonly prospectDashboardService = inject(ProspectDashboardService);
  private readonly JobStatusService = inject(JobStatusService);
  private readonly userService = inject(UserService);
  private readonly messageService = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly doc = inject(DOCUMENT);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly statementTypes = STATEMENT_TYPES;
  readonly processingText = PROCESSING_TEXT;
  readonly displayedColumns = ['select', 'ownerName', 'lastUpdateDateStr', 'demat', 'refresh'];
  readonly pageSizeOptions = [5, 10, 20, 25, 100];

  /**
   * Undefined while the file fields are not rendered, which is why clearUploadForm() calls it
   * optionally.
   */
  private readonly fileFields = viewChild(StatementFileFieldsComponent);

  header: ProspectHeaderDetail | undefined;
  holderList: ProspectOwnerRow[] = [];
  totalRow = 0;
  pagenumber = 1;
  pageSize = 10;
  /**
   * Set by getHolderDetails() only; page and sort replies leave it alone. The MF tab needs the
   * value "Y".
   */
  processThruJobServer: string | undefined;
  /**
   * Turns true with the first answered holder load and is not reset afterwards.
   */
  loadData = false;
  selectAll = false;
  readonly holderBoxLabel = (row: ProspectOwnerRow): string => 'Select ' + row.ownerName;
  /** Verified and warned holders may group their demat accounts. */
  readonly ownerActions = ownerRowActions({
    dematColumn: 'demat',
    refreshColumn: 'refresh',
    nameOf: (row) => row.ownerName ?? '',
    canGroupDemat: (row) => row.exeStatus === 'C' || row.exeStatus === 'W',
    // The arrow function reads `consent` when the action is used. That field is initialised
    // further down, so reading it directly here would give undefined.
    refresh: (row) => this.consent.refresh(row.ownerId),
  });

  selectedFileType = 'NSDL';
  uploadFile: File | null = null;

  /**
   * Id of the job being followed, taken from the upload reply or the OTP dialog. It is null while
   * there is nothing to follow, and startPolling() then does nothing.
   */
  requestId: number | string | null = null;
  /**
   * Polls sent in the current run, failed ones included; startPolling() sets it back to 0.
   */
  count = 0;
  isProcessing = false;
  isMFProcessing = false;
  /**
   * Upload and MF Central share this one subscription, so starting a poll for either ends the one
   * before.
   */
  private jobPoll: Subscription | null = null;

  isAAProcessing = false;
  private readonly seal = userSealer();

  /**
   * Passed as functions because the three forms are created below this field; they are looked up
   * when needed, not while the class is being built.
   */
  readonly reveal = new MaskReveal(
    () => panMasksOf(this.mfCentralForm, this.accAggregatorForm, this.uploadDocumentForm),
    () => this.accAggregatorForm.controls.phoneMask,
  );

  /**
   * Set by a submit attempt and cleared with the form, so an emptied form does not count as
   * submitted.
   */
  uploadSubmitted = false;
  /**
   * Checked after awaited sealing and when a dialog answers, since neither of those is tied to
   * destroyRef.
   */
  private destroyed = false;

  /**
   * The PAN sits in two controls: panNoMask holds the masked text, such as XXXXX1234F, and panNo
   * the full value. Only panNo is checked for the PAN format and sent.
   */
  readonly mfCentralForm = new FormGroup({
    panNoMask: new FormControl('', { nonNullable: true, validators: Validators.required }),
    panNo: new FormControl('', { nonNullable: true, validators: [Validators.required, panValidator] }),
    value: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(150)] }),
    fileType: new FormControl('CASONLINE', { nonNullable: true }),
  });

  readonly accAggregatorForm = new FormGroup({
    panNoMask: new FormControl('', { nonNullable: true, validators: Validators.required }),
    panNo: new FormControl('', { nonNullable: true, validators: [Validators.required, panValidator] }),
    phoneMask: new FormControl('', { nonNullable: true, validators: [Validators.required, ...mobileLength] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, ...mobileLength] }),
    callFrom: new FormControl('P', { nonNullable: true }),
  });

  readonly mfCentral = new ImportRequest({
    form: this.mfCentralForm,
    // The PAN is upper-cased before sealing because the sealed text can no longer be changed:
    // "abcde1234f" is sealed as "ABCDE1234F". The contact value is sealed exactly as typed.
    // getRawValue() also returns controls that are disabled at that moment.
    body: async () => {
      const { panNo, value } = this.mfCentralForm.getRawValue();
      const sealedPan = await this.seal(panNo.toUpperCase());
      const sealedValue = await this.seal(value);
      return { panNo: sealedPan, value: sealedValue, fileType: 'CASONLINE', requestId: 0 };
    },
    send: (body) => this._casAnalysis.mfInitiateCasSummaryRequest(body),
    // Without a request there is no OTP to ask for: the page says to try again.
    complete: (reply) => reply.data !== undefined && reply.data !== null,
    // The data is checked again although `complete` has tested it, because the compiler cannot
    // carry that result over to openOtpVerify(), which takes no null.
    accepted: (reply) => {
      this.emptyMfForm();
      if (reply.data !== undefined && reply.data !== null) this.openOtpVerify(reply.data);
    },
  });

  readonly aggregator = new ImportRequest({
    form: this.accAggregatorForm,
    body: async () => {
      const { panNo, phone } = this.accAggregatorForm.getRawValue();
      const sealedPan = await this.seal(panNo.toUpperCase());
      const sealedPhone = await this.seal(phone);
      return { panNo: sealedPan, phone: sealedPhone, callFrom: 'P' };
    },
    send: (body) => this._casAnalysis.accAggregatorInitiate(body),
    // The typed PAN and phone are cleared once the request is accepted, and then the consent
    // starts from the reply's data. Its callbacks below take over the processing flag.
    accepted: (reply) => {
      this.getHolderDetails();
      this.accAggregatorForm.reset({ panNoMask: '', panNo: '', phoneMask: '', phone: '', callFrom: 'P' });
      this.consent.begin(reply.data);
    },
  });

  /** The consent of the latest aggregator request; a granted one leads to the dashboard. */
  readonly consent = new AggregatorConsent(POLL_MS, {
    following: () => {
      this.isAAProcessing = true;
      this.getHolderDetails();
    },
    // Any final status clears the flag and reloads the list; only "S" also leaves for the
    // dashboard.
    settled: (status) => {
      this.isAAProcessing = false;
      this.getHolderDetails();
      if (status === 'S') void this.router.navigate(['prospect-dashboard']);
    },
  });

  readonly uploadDocumentForm = statementForm();

  /**
   * The right is known at once, but the "Y" arrives with the holder list, so this tab can appear
   * only after the first load has answered.
   */
  get showMfTab(): boolean {
    return this.userService.checkMenuRights(MENU_RIGHT.mfImport) && this.processThruJobServer === 'Y';
  }

  get showAaTab(): boolean {
    return this.userService.checkMenuRights(MENU_RIGHT.accountAggregator);
  }

  get needsPan(): boolean {
    // Inside the getter the bare name means the imported function, so this does not call itself.
    return needsPan(this.selectedFileType);
  }

  ngOnInit(): void {
    this.pageSize = 10;
    this.totalRow = 0;
    this.pagenumber = 1;
    this.header = this.prospectDashboardService.getHeaderDetail();
    // The default type is set without selectFileType(), so its PAN rules have to be applied here
    // once.
    this.setValidation();
    this.getHolderDetails();
    // An OTP can also be asked for from outside this page through this service. Null, undefined
    // and empty ids are ignored; a numeric 0 would be passed on.
    this.JobStatusService.otpVerify.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => {
      if (id !== null && id !== undefined && id !== '') this.openOtpVerify(id as number | string);
    });
  }

  /**
   * The job poll has no takeUntilDestroyed of its own, so it must be stopped here or it would go
   * on sending requests. The class is removed by hand because the body element outlives this page.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopJobPoll();
    this.requestId = null;
    this.doc.body.classList.remove('addImage');
  }

  // ---- holder list ----

  /** The owner list's load; a failure shows above the tabs. */
  readonly holderLoad = new LoadState('Portfolio owners');

  /**
   * Loads the list by page size alone and takes the page number from the reply. The rows are
   * replaced, so tick marks that were only set locally are replaced too. The method passes itself
   * to track() so that the same load can be repeated, and leaves failures to holderLoad.
   */
  getHolderDetails(): void {
    this._casAnalysis
      .getMasterDetails(this.pageSize)
      .pipe(
        this.holderLoad.track(() => this.getHolderDetails()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        this.applyList(reply);
        // Unlike the list, this flag is not kept on an empty reply: it becomes undefined and the
        // MF tab disappears.
        this.processThruJobServer = reply?.processThruJobServer;
        this.loadData = true;
      });
  }

  /** A page, sort or tick the server did not take: the rows shown stay, a message says so. */
  private listFailed(failure: unknown): void {
    logFailure('Portfolio owners', failure);
    void this.messageService.showMsg(loadFailureMessage(failure));
  }

  /**
   * An empty reply leaves everything as it was. Otherwise a missing userList gives an empty list,
   * a missing total falls back to the number of rows received (2 rows, total 2), and a missing
   * page or size keeps the current one.
   */
  private applyList(reply: CasMasterReply | null | undefined): void {
    if (!reply) return;
    this.holderList = Array.isArray(reply.userList) ? reply.userList : [];
    this.totalRow = reply.totalRow ?? this.holderList.length;
    this.pagenumber = reply.pageNo ?? this.pagenumber;
    this.pageSize = reply.displayRow ?? this.pageSize;
  }

  /**
   * Sends the rows themselves, so the server receives the ticks of the page being left. Callers
   * have to update pagenumber and pageSize first, because both are read here.
   */
  private pageBody(orderColumn: 'asc' | 'desc' | null, sortColumn: string | null) {
    return {
      userList: this.holderList,
      displayRow: this.pageSize,
      pageNo: this.pagenumber,
      totalRow: this.totalRow,
      orderColumn,
      sortColumn,
    };
  }

  onPageChange(event: PageEvent): void {
    // The paginator's index starts at 0 and pageNo at 1: index 1 requests page 2. Both fields are
    // set before pageBody() reads them.
    this.pagenumber = event.pageIndex + 1;
    this.pageSize = event.pageSize;
    this.getMasterListPaginationData(this.pageBody(null, null));
  }

  sortHolderDetails(sort: Sort): void {
    // The sort header emits an empty direction when sorting is switched off; no request goes out
    // then and the rows stay in their last order.
    if (!sort.active || !sort.direction) return;
    this.getMasterListPaginationData(this.pageBody(sort.direction, sort.active));
  }

  /**
   * The parameter type is derived from pageBody(), so a field added there needs no second
   * declaration here.
   */
  private getMasterListPaginationData(body: ReturnType<ImportPortfolioProspectComponent['pageBody']>): void {
    this._casAnalysis
      .getCasAnalysisPaginationData(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (reply) => this.applyList(reply), error: (failure: unknown) => this.listFailed(failure) });
  }

  toggleRow(row: ProspectOwnerRow, checked: boolean): void {
    // Changes the row only in memory; the mark reaches the server with the next body that carries
    // holderList.
    row.selected = checked;
  }

  selectDeselectAll(checked: boolean): void {
    this.selectAll = checked;
    // The rows are marked before the request is built, because pageBody() sends these same
    // objects. If the request fails, the marks stay and listFailed() shows a message.
    for (const row of this.holderList) row.selected = checked;
    this._casAnalysis
      .selectAllCasAnalysisPortalData({ ...this.pageBody(null, null), selectAll: checked })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (failure: unknown) => this.listFailed(failure) });
  }

  /**
   * Asks first, then sends the whole loaded list, not just the ticked rows, so `selected` decides
   * what is meant. With two rows loaded and one ticked, both go out and only one is marked true.
   */
  deleteOwner(): void {
    if (!this.holderList.some((r) => r.selected === true)) {
      void this.messageService.showMsg('Please select atleast one record');
      return;
    }
    const data: ConfirmationData = {
      title: 'Confirm',
      message: 'Are you sure you want to delete?',
      buttonText: { ok: 'Yes', cancel: 'No' },
    };
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        ...dialogSize('400px'),
        panelClass: 'smallModal',
        autoFocus: false,
        disableClose: false,
        data,
      })
      .afterClosed()
      .subscribe((answer) => {
        // Closing by backdrop or Escape gives undefined, so only an explicit true deletes. The
        // page may also have gone while the question was open.
        if (answer !== true || this.destroyed) return;
        this._casAnalysis
          .deleteCasAnalysis({ userList: this.holderList })
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (text) => {
              if (!text) return;
              // The shared dashboard data and this page's list are loaded separately, so a delete
              // has to refresh both.
              this.prospectDashboardService.initData();
              this.getHolderDetails();
              void this.messageService.showMsg('Holder deleted successfully!');
            },
            error: (failure: unknown) => void this.messageService.showMsg(refusalOr(failure, 'Please try again!')),
          });
      });
  }

  // ---- statement upload ----

  setValidation(): void {
    // Has to run again whenever selectedFileType changes, because the type decides whether the PAN
    // fields are required.
    applyStatementValidation(this.uploadDocumentForm, needsPan(this.selectedFileType));
  }

  selectFileType(type: string): void {
    // The new type is stored first since setValidation() reads it. File, key and PAN belong to the
    // previous type and are dropped.
    this.selectedFileType = type;
    this.clearUploadForm();
    this.setValidation();
  }

  /**
   * The chosen file lives outside the form group, so a form reset alone would leave it ready to be
   * sent. The child component holds display state of its own and is cleared as well.
   */
  private clearUploadForm(): void {
    this.uploadDocumentForm.reset({ display: '', key: '', panNoMask: '', panNo: '' });
    this.uploadSubmitted = false;
    this.uploadFile = null;
    this.fileFields()?.clear();
  }

  onFileChange(event: Event): void {
    const first = chosenFile(event);
    // A picker closed without a choice holds no file, so it must not name one either.
    this.uploadFile = first;
    // The form keeps only the file's name, so its required check follows the choice; the File
    // object itself stays in uploadFile.
    this.uploadDocumentForm.controls.display.setValue(first ? first.name : '');
  }

  cancelUpload(): void {
    this.clearUploadForm();
  }

  async uploadDocument(): Promise<void> {
    this.uploadSubmitted = true;
    const form = this.uploadDocumentForm;
    form.markAllAsTouched();
    // The file is tested separately because it is not a form control. Field errors show beside
    // their fields; a wrongly formed PAN also gets a message.
    if (form.invalid || !this.uploadFile) {
      if (form.controls.panNo.hasError('invalidPan')) void this.messageService.showMsg('Please enter valid Pan No.');
      return;
    }
    // Read before the await, so the record and its type belong together even if another type is
    // picked while the values are being sealed.
    const fileType = this.selectedFileType;
    const record = await uploadRecord(form.getRawValue(), this.uploadFile, fileType, (t) => this.seal(t));
    // Sealing is asynchronous, so the page may have been left by now; nothing is sent in that
    // case.
    if (this.destroyed) return;
    this._casAnalysis
      .uploadDocument(record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const id = requestIdOf(reply);
          // A reply without an id is a refusal even though the request succeeded. Returning here
          // keeps the form filled and starts no poll.
          if (id === undefined) {
            void this.messageService.showMsg(uploadRefusal(reply));
            return;
          }
          // Must be set before startPolling(), which copies it and returns at once when it is
          // null. Clearing the form does not touch it.
          this.requestId = id;
          this.prospectDashboardService.initData();
          this.clearUploadForm();
          this.setValidation();
          this.isProcessing = true;
          this.startPolling();
          void this.messageService.showMsg('File uploaded successfully');
        },
        // The chosen type, file and key stay, so the user can simply try again.
        error: (failure: unknown) => void this.messageService.showMsg(refusalOr(failure, 'Error in file upload')),
      });
  }

  // ---- job poll (upload and MF Central) ----

  startPolling(): void {
    // Ends any earlier run first, so two timers never raise the same counter.
    this.stopJobPoll();
    this.count = 0;
    // The run keeps the id it started with, so later changes to requestId cannot redirect it.
    const id = this.requestId;
    if (id === null) return;
    let failureShown = false;
    // The first poll waits a full interval: with 5000 ms, requests go out at 5, 10 and 15 seconds.
    // Because of mergeMap, a slow request is not cancelled when the next one starts.
    this.jobPoll = timer(POLL_MS, POLL_MS)
      .pipe(
        mergeMap(() => {
          this.count += 1;
          // A failed poll says once that the import cannot be followed just now (the page would
          // otherwise show "processing" with nothing behind it); the next one goes out on time.
          return this._casAnalysis.getJobsStatus(id).pipe(
            catchError((failure: unknown) => {
              logFailure('Import status', failure);
              if (!failureShown) void this.messageService.showMsg(JOB_POLL_FAILED_TEXT);
              failureShown = true;
              // Completes only this one request. The error has to be caught inside the inner pipe,
              // because in the outer one it would end the timer and with it all later polls.
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe((reply) => {
        if (!reply) return;
        // The comparison is strict, so as many replies as the limit may say "P". With a limit of
        // 10, the run ends on the reply that finds count at 11, about 55 seconds after the start
        // at 5-second intervals.
        if (this.count > MAX_JOB_POLLS) {
          this.endJobRun();
          this.getHolderDetails();
          void this.messageService.showMsg(STILL_PROCESSING_TEXT);
          return;
        }
        if (reply.status === 'P') return;
        // Any status other than "P" ends the run and reloads the list; "F" adds a message and "S"
        // opens the dashboard.
        this.count = 0;
        this.getHolderDetails();
        // Unsubscribes from inside its own callback, which stops further polls but still lets the
        // lines below finish.
        this.endJobRun();
        if (reply.status === 'F') void this.messageService.showMsg(FAILED_TEXT);
        else if (reply.status === 'S') void this.router.navigate(['prospect-dashboard']);
      });
  }

  /**
   * Clears both flags because upload and MF Central share the poll and just one of them started
   * it.
   */
  private endJobRun(): void {
    this.isProcessing = false;
    this.isMFProcessing = false;
    this.requestId = null;
    this.stopJobPoll();
  }

  private stopJobPoll(): void {
    // Can be called when no poll is running, as happens at the first start and when the page is
    // destroyed.
    this.jobPoll?.unsubscribe();
    this.jobPoll = null;
  }

  // ---- MF Central ----

  private emptyMfForm(): void {
    // Resetting also returns the controls to untouched, so the emptied fields do not look like
    // failed input.
    this.mfCentralForm.reset({ panNoMask: '', panNo: '', value: '', fileType: 'CASONLINE' });
  }

  mfCentralSubmit(): Promise<void> {
    return this.mfCentral.submit();
  }

  openOtpVerify(requestId: number | string): void {
    // Reached after an accepted MF Central request and from the job status service. The id to
    // follow is the one the dialog emits, not the argument, so polling starts only after that.
    openOtpDialog(this.dialog, requestId).subscribe((verified) => {
      if (this.destroyed) return;
      this.requestId = verified;
      this.isMFProcessing = true;
      this.startPolling();
      // Cleared together with the form, so the empty fields do not count as a submitted request.
      this.mfCentral.submitted = false;
      this.emptyMfForm();
    });
  }

  // ---- account aggregator ----

  accAggregatorSubmit(): Promise<void> {
    return this.aggregator.submit();
  }

  openAAWindow(url: unknown): void {
    this.consent.open(url);
  }

  /**
   * The browser delivers every message posted to this window, whatever it concerns, so the whole
   * event is handed to `consent`, which decides what to do with it.
   */
  @HostListener('window:message', ['$event'])
  onMessage(event: MessageEvent): void {
    this.consent.onMessage(event);
  }

  // ---- tabs ----

  tabChange(_event?: MatTabChangeEvent): void {
    // Switching tabs reloads the holders, which also picks up imports finished since the last
    // load, and masks a PAN or phone revealed on the previous tab.
    this.getHolderDetails();
    this.reveal.hideAll();
    this.cdr.markForCheck();
  }
}
