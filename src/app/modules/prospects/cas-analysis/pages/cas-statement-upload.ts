/*
 * Manages the upload of a statement file together with an optional login for the prospect.
 * Choosing a type resets the input and sets the validation for that type; 'excel' instead opens a
 * separate dialog and returns to 'pdf' once it closes. An upload checks the forms and the file
 * name, builds a record asynchronously, sends it, and passes the resulting page to the host. The
 * validation depends on the current type, so the type has to be set before `setValidation` runs.
 */
import { refusalOr } from '@shared/load-failed/load-failed';
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MessagesService } from '@core/util/messages.service';
import { UPLOAD_INTERFACE_DIALOG } from '@shared/hooks/report-dialogs';
import { JobStatusService } from '@shared/jobs/job-status.service';
import {
  CasAnalysisService,
  applyStatementValidation,
  chosenFile,
  statementForm,
  userSealer,
  type ProspectListPage,
} from '@modules/prospects/shared';
import { isPdfName, needsPan, statementRecord, statementTypes } from './cas-analysis.logic';
import { toggleLoginEmail } from './cas-data-tabs';
import { dialogSize } from '@shared/dialogs/dialog-size';

/** What the statement upload needs of its page. */
export interface StatementUploadHost {
  /**
   * Compared with 'Y' after an upload to decide whether the reply's request id is announced as a
   * job.
   */
  jobServer(): string | undefined;
  clearPicker(): void;
  showPage(reply: ProspectListPage | null | undefined): void;
  reload(): void;
}

/**
 * The "File Upload" tab: a statement file with its key (and PAN where the type needs it), a
 * login for the prospect on request, or the Excel/CSV upload dialog. Built as a field of the page.
 */
export class StatementUploadTab {
  private readonly cas = inject(CasAnalysisService);
  private readonly jobStatus = inject(JobStatusService);
  private readonly messages = inject(MessagesService);
  /**
   * Null when no provider is registered; choosing 'excel' then shows a message and falls back to
   * 'pdf'.
   */
  private readonly uploadInterface = inject(UPLOAD_INTERFACE_DIALOG, { optional: true });
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly seal = userSealer();
  submitted = false;
  /**
   * The file itself is kept outside the form, whose `display` control holds only the name; the
   * upload checks both.
   */
  uploadFile: File | null = null;

  readonly statementType = new FormControl('pdf', { nonNullable: true });
  readonly form = statementForm();
  /** Never touched it sends "false"; after a reset the tick is empty and sends "null". */
  readonly createLoginForm = new FormGroup({
    isEmail: new FormControl<boolean | null>(false),
    email: new FormControl<string | null>({ value: '', disabled: true }),
  });

  constructor(private readonly host: StatementUploadHost) {}

  get types() {
    return statementTypes(this.host.jobServer());
  }

  get needsPan(): boolean {
    return needsPan(this.statementType.value);
  }

  get showsFileFields(): boolean {
    return this.statementType.value !== 'excel';
  }

  /**
   * Without the dialog hook, the type is back on 'pdf' before the shared reset at the end. With
   * it, that reset runs right after the dialog opens, while the type is still 'excel', so the
   * closing handler repeats it for 'pdf'.
   */
  async onStatementType(type: string): Promise<void> {
    if (type === 'excel') {
      if (!this.uploadInterface) {
        void this.messages.showMsg('Excel/CSV upload is not available in this build.');
        this.host.reload();
        this.statementType.setValue('pdf');
      } else {
        const component = await this.uploadInterface.load();
        this.dialog
          .open(component, {
            ...dialogSize('1000px'),
            panelClass: 'largeModal',
            autoFocus: false,
            data: { interface: 'SU', map: '' },
          })
          .afterClosed()
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => {
            this.host.reload();
            // Must come before `setValidation`, which reads the type through `needsPan`; otherwise
            // the rules would still be those for 'excel'.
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
    applyStatementValidation(this.form, this.needsPan);
  }

  resetStatement(): void {
    this.form.reset();
    this.createLoginForm.reset();
    // The plain reset leaves the e-mail enabled and required if it had been ticked. This disables
    // it and removes its rules, so the next upload is not blocked by a login nobody asked for.
    toggleLoginEmail(this.createLoginForm, false);
    this.submitted = false;
    this.uploadFile = null;
    this.host.clearPicker();
  }

  /**
   * With no file chosen, both the file and the shown name are emptied, and `uploadDocument` then
   * stops at its file check.
   */
  onFileChange(event: Event): void {
    const first = chosenFile(event);
    this.uploadFile = first;
    this.form.controls.display.setValue(first ? first.name : '');
  }

  async uploadDocument(): Promise<void> {
    this.submitted = true;
    this.createLoginForm.markAllAsTouched();
    const form = this.form;
    // The login form blocks the upload only while its tick is set, since an unticked e-mail is
    // disabled and has no validators.
    if (form.invalid || this.createLoginForm.invalid || !this.uploadFile) {
      if (form.controls.panNo.hasError('invalidPan')) void this.messages.showMsg('Please enter valid Pan No.');
      return;
    }
    if (!isPdfName(this.uploadFile.name)) {
      void this.messages.showMsg('Uploaded document should be PDF Format');
      return;
    }
    // Read before the wait below, so the record and the later job check use the same type even if
    // the selection changes meanwhile.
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
        displayRow: this.cas.displayRow,
      },
      this.seal,
    );
    this.cas
      .uploadDocument(record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Runs before the error flag is read, so a file refused with 'Y' also clears the form
          // and has to be chosen again.
          this.resetStatement();
          if (reply?.errorFlag === 'Y') {
            void this.messages.showMsg(reply.statusMsg || 'Error in file upload');
            return;
          }
          // Announces the job only after an accepted upload and only when the host reports a job
          // server.
          if (this.host.jobServer() === 'Y' && type !== 'excel') this.jobStatus.initiateJob.next(reply?.requestId);
          this.host.showPage(reply);
          void this.messages.showMsg('File uploaded successfully');
        },
        // Unlike a refusal, a request that got no answer keeps the file, key and login for another try.
        error: (failure: unknown) => void this.messages.showMsg(refusalOr(failure, 'Error in file upload')),
      });
  }
}
