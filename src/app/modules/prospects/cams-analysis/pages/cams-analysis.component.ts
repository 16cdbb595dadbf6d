import { NgComponentOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { JobPanelSlot } from '@shared/jobs/job-panel-slot';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { JOB_STATUS_PANEL } from '@shared/hooks/job-status-panel';
import { JobStatusService } from '@shared/jobs/job-status.service';
import {
  ImportRequest,
  MaskReveal,
  SelectColumnComponent,
  StatementFileFieldsComponent,
  openOtpVerify,
  userSealer,
} from '@modules/prospects/shared';
import type { CamsPosting } from '../cams-analysis.models';
import { CamsAnalysisService } from '../cams-analysis.service';
import { MfCentralFieldsComponent } from '../mf-central-fields.component';
import { applySinceInception, mfCentralControls } from '../mf-central-form';
import {
  PAGE_SIZES,
  POSTING_COLUMNS,
  deleteQuestion,
  fromDatePreset,
  isPdfName,
  latestFromDate,
  onlineRequest,
  selectedIds,
  sortPostings,
} from '../cams-analysis.logic';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LOAD_FAILED_FALLBACK, loadFailureMessage, refusalOr } from '@shared/load-failed/load-failed';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Menu right of the MF Central tab. */
export const MF_CENTRAL_RIGHT = MENU_RIGHT.mfCentralOnline;
export const TAB_MF_CENTRAL = 'Import MF Portfolio';
export const TAB_UPLOAD = 'Upload Document';

/** The server's reason where a reply refused in words of its own, else the uniform failure text. */
function refusalWords(reply: unknown): string {
  const msg = (reply as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : LOAD_FAILED_FALLBACK;
}

const text = (validators = [Validators.required]) => new FormControl('', { nonNullable: true, validators });

/** The posting columns that show their field as it comes and sort by it, with the class of their cells. */
const SORTED_COLUMNS: readonly { id: string; name: string; cell?: 'num' | 'file-name' }[] = [
  { id: 'postingId', name: 'Posting ID' },
  { id: 'postingDateStr', name: 'Posted Date' },
  { id: 'convFileName', name: 'File Name', cell: 'file-name' },
  { id: 'totolErrorCount', name: 'Error Count', cell: 'num' },
  { id: 'postedCount', name: 'Posted Count', cell: 'num' },
  { id: 'unpostedCount', name: 'Unposted Count', cell: 'num' },
  { id: 'totalTransaction', name: 'Total Records', cell: 'num' },
];

/**
 * The back office brings investors' CAMS transactions in, by an MF Central request confirmed
 * with an OTP or by the statement PDF, and reviews or deletes the postings the imports made.
 */
@Component({
  selector: 'app-cams-analysis',
  imports: [
    SelectColumnComponent,
    StatementFileFieldsComponent,
    LoadFailedComponent,
    NgComponentOutlet,
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    MatTabsModule,
    MfCentralFieldsComponent,
  ],
  // Replies and dialog results set plain fields; zone change detection shows them.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './cams-analysis.component.html',
  styleUrl: './cams-analysis.component.scss',
})
export class CamsAnalysisComponent implements OnInit, AfterViewInit {
  readonly camsAnalysisService = inject(CamsAnalysisService);
  private readonly jobStatus = inject(JobStatusService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly displayedColumns: string[] = [...POSTING_COLUMNS];
  readonly sortedColumns = SORTED_COLUMNS;
  readonly pageSizeOptions = PAGE_SIZES;
  readonly maxFromDate = latestFromDate();

  readonly paginator = viewChild(MatPaginator);
  private readonly fileFields = viewChild(StatementFileFieldsComponent);
  private readonly mfFields = viewChild(MfCentralFieldsComponent);

  /** The whole posting list; the table shows it paged and filtered. */
  postings: CamsPosting[] = [];
  /** The search reads every posting column but the tick; the sort is the screen's own (see `sortData`). */
  readonly dataSource = new BrowserListSource<CamsPosting>({
    filterColumns: POSTING_COLUMNS.filter((column) => column !== 'selected'),
  });
  selectAll = false;
  readonly postingBoxLabel = (row: CamsPosting): string => `Select posting ${row.postingId}`;
  searchText = '';
  loaded = false;
  /** The first load's failure, in the user's words. */
  loadFailed: string | null = null;
  /** The job panel above the list; the list waits for it (see `JobPanelSlot`). */
  readonly jobPanel = new JobPanelSlot(inject(JOB_STATUS_PANEL, { optional: true }), this.jobStatus, this.destroyRef);

  /** One year before the business date, worked out once. */
  fromDatePresetIso = '';

  readonly mfCentralForm = new FormGroup(mfCentralControls());
  readonly sinceInception = new FormControl(true, { nonNullable: true });
  readonly reveal = new MaskReveal(
    () => [this.mfCentralForm.controls.panNoMask],
    () => null,
  );
  private readonly seal = userSealer();
  readonly mfCentral = new ImportRequest({
    form: this.mfCentralForm,
    // The tab shows only with the right; the request checks it too.
    allowed: () => this.tabs.includes(TAB_MF_CENTRAL),
    body: () => {
      const c = this.mfCentralForm.controls;
      return onlineRequest(
        { panNo: c.panNo.value, value: c.value.value, fromDate: c.fromDate.enabled ? c.fromDate.value : undefined },
        (t) => this.seal(t),
      );
    },
    send: (body) => this.camsAnalysisService.mfInitiateCasSummaryRequest(body),
    accepted: (reply) => {
      this.clearMfCentral();
      this.jobStatus.initiateJob.next(reply.data);
      if (reply.data !== undefined && reply.data !== null) this.openOtp(reply.data);
    },
  });

  readonly fileType = new FormControl('CAMS', { nonNullable: true });
  readonly uploadDocumentForm = new FormGroup({ display: text(), key: text() });
  uploadFile: File | null = null;
  uploadSubmitted = false;
  uploading = false;

  get tabs(): string[] {
    return this.userService.checkMenuRights(MF_CENTRAL_RIGHT) ? [TAB_MF_CENTRAL, TAB_UPLOAD] : [TAB_UPLOAD];
  }

  ngOnInit(): void {
    this.fromDatePresetIso = fromDatePreset(this.userService.userInfo?.currentDate);
    this.getMasterDetails();
    this.jobStatus.setModuleName('CAMS');
    this.jobStatus.jobDone.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getMasterDetails());
    this.jobStatus.otpVerify.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => {
      if (id !== null && id !== undefined && id !== '') this.openOtp(id as number | string);
    });
    this.onSinceInception(true);
    void this.jobPanel.load();
  }

  ngAfterViewInit(): void {
    this.dataSource.bind(this.paginator());
  }

  // ---- postings ----

  getMasterDetails(): void {
    this.camsAnalysisService
      .getMasterDetails()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without the list (a refusal, an empty body) is a failure too, in the server's words.
          if (!Array.isArray(reply?.listBean)) {
            this.loadFailed = refusalWords(reply);
            return;
          }
          this.loaded = true;
          this.loadFailed = null;
          this.showPostings(reply.listBean);
        },
        // Also a failed reload is told: the rows shown are then older than the jobs beside them.
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  private showPostings(rows: CamsPosting[]): void {
    this.postings = rows.map((r) => ({ ...r, selected: false }));
    this.selectAll = false;
    this.dataSource.setRows(this.postings);
  }

  /**
   * The postings themselves are put in the order shown: a delete sends the ticked ids in that
   * order, the hidden ones included.
   */
  sortData(sort: Sort): void {
    this.postings = sortPostings(this.postings, sort.active, sort.direction);
    this.dataSource.setRows(this.postings);
  }

  onSearch(value: string): void {
    this.searchText = value;
    this.dataSource.setFilter(value);
  }

  toggleRow(row: CamsPosting, checked: boolean): void {
    row.selected = checked;
    this.selectAll = this.postings.length > 0 && this.postings.every((r) => r.selected === true);
  }

  /** The header box reaches every posting: all pages, and those the search hides. */
  selectDeselectAll(checked: boolean): void {
    this.selectAll = checked;
    for (const row of this.postings) row.selected = checked;
  }

  deletePosting(): void {
    const ids = selectedIds(this.postings);
    if (!ids.length) {
      void this.messages.showMsg('Select atleast one record');
      return;
    }
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        ...dialogSize('400px'),
        panelClass: 'smallModal',
        autoFocus: false,
        data: {
          title: 'Delete Posting',
          message: deleteQuestion(this.postings, this.searchText),
          buttonText: { ok: 'Yes', cancel: 'No' },
        },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer === true) this.sendDelete(ids);
      });
  }

  private sendDelete(ids: number[]): void {
    this.camsAnalysisService
      .deleteCamsAnalysis(ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === true) {
            this.getMasterDetails();
            void this.messages.showMsg('Posting deleted successfully');
          } else {
            void this.messages.showMsg(reply?.msg || 'Error in posting delete');
          }
        },
        error: (failure: unknown) => void this.messages.showMsg(refusalOr(failure, 'Error in posting delete')),
      });
  }

  // ---- MF Central ----

  onSinceInception(checked: boolean): void {
    applySinceInception(this.mfCentralForm.controls.fromDate, checked, this.fromDatePresetIso);
  }

  onReveal(): void {
    this.reveal.toggle('panNo');
  }

  get showPanValue(): boolean {
    return this.reveal.showPanValue;
  }

  mfCentralSubmit(): Promise<void> {
    return this.mfCentral.submit();
  }

  /** Empties the fields; "Since Inception" keeps its state. */
  private clearMfCentral(): void {
    const c = this.mfCentralForm.controls;
    c.value.setValue('');
    c.fromDate.setValue(null);
    c.fileType.setValue('CAMSONLINE');
    c.panNo.setValue('');
    c.panNoMask.setValue('');
    this.mfFields()?.panMask()?.sync('');
    this.mfCentralForm.markAsUntouched();
  }

  openOtp(requestId: number | string): void {
    // A regenerated OTP may have changed the id: follow the one the dialog verified.
    openOtpVerify(this.dialog, requestId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((verified) => this.jobStatus.initiateJob.next(verified));
  }

  // ---- statement upload ----

  onFileChange(event: Event): void {
    const files = (event.target as HTMLInputElement).files;
    // Nothing picked (the picker cancelled) leaves the choice as it was.
    if (!files || !files.length) return;
    this.uploadFile = files[0];
    this.uploadDocumentForm.controls.display.setValue(files[0].name);
  }

  resetUpload(): void {
    this.uploadDocumentForm.reset({ display: '', key: '' });
    this.uploadFile = null;
    this.uploadSubmitted = false;
    this.fileFields()?.clear();
  }

  async uploadDocument(): Promise<void> {
    if (this.uploading) return;
    this.uploadSubmitted = true;
    const form = this.uploadDocumentForm;
    form.markAllAsTouched();
    if (form.invalid || !this.uploadFile) return;
    if (!isPdfName(this.uploadFile.name)) {
      void this.messages.showMsg('Uploaded document should be PDF Format');
      return;
    }
    this.uploading = true;
    const file = this.uploadFile;
    let password: string;
    try {
      password = await this.seal(form.controls.key.value);
    } catch {
      this.uploading = false;
      void this.messages.showMsg('Error in file upload');
      return;
    }
    this.camsAnalysisService
      .uploadDocument({ password, file, fileType: this.fileType.value })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.uploading = false;
          this.resetUpload();
          if (Array.isArray(reply?.listBean)) this.showPostings(reply.listBean);
          if (reply?.errorFlag === 'Y') {
            void this.messages.showMsg(reply.statusMsg || 'Error in file upload');
            return;
          }
          this.jobStatus.initiateJob.next(reply?.requestId);
          void this.messages.showMsg('File uploaded successfully');
        },
        // Unlike a refusal, a request that got no answer keeps the file and key for another try.
        error: () => {
          this.uploading = false;
          void this.messages.showMsg('Error in file upload');
        },
      });
  }
}
