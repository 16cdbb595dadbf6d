/*
 * Sends a spreadsheet to a chosen upload interface and follows its processing. On creation it
 * loads the history and the maps for the opener's interface and starts a timer; each tick asks
 * about the history rows marked 'P' and writes the answers back into them. An accepted upload
 * empties the form and loads the history again, which is how its row comes under the poll. The
 * history signal is the shared state: the poll, the summary and the Continue button are all
 * derived from it. Continue, a posting hand-over and the close button each end the dialog with a
 * result for the opener.
 */
import { refusalOr } from '@shared/load-failed/load-failed';
import { RefusalError } from '@core/interceptors/api-failure';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { Subscription, finalize, timer } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { DealAllocationService } from '@modules/back-office/deal-allocation';
import { CasAnalysisService, type UploadMapStatus } from '@modules/prospects/shared';
import {
  applyStatusReply,
  continueResult,
  isSpreadsheetName,
  postingIdOf,
  processingIds,
  summaryOf,
  uploadOptions,
  type OrderUploadContinue,
  type UploadInterfaceData,
  type UploadOption,
} from './upload-interface.rules';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** How often the uploads still processing are asked about. */
export const UPLOAD_POLL_MS = 2000;

/**
 * Fixed texts of the dialog. For a refused upload the server's own words take the place of
 * uploadFailed when there are some.
 */
export const UPLOAD_MESSAGES = {
  missing: 'Please fill all the details.',
  notSpreadsheet: 'Uploaded document should be in Excel Format',
  uploadFailed: 'Error while uploading Interface.',
  processingFailed: 'Invalid File or data.',
  historyFailed: 'The upload history could not be loaded.',
  mapsFailed: 'The upload maps could not be loaded, try again later.',
  statusFailed: 'The upload status could not be read, it will be asked again.',
} as const;

/** The result of a close: Continue's, true after a hand-over, '' from the close button. */
export type UploadInterfaceResult = OrderUploadContinue | true | '';

/**
 * The one dialog through which a spreadsheet reaches an upload interface of the server: pick the
 * interface and map, choose the file, send it, and follow its processing in the history.
 */
@Component({
  selector: 'app-upload-interface',
  imports: [
    DialogTitleBarComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSelectModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upload-interface.component.html',
  styleUrl: './upload-interface.component.scss',
})
export class UploadInterfaceComponent {
  private readonly cas = inject(CasAnalysisService);
  private readonly messages = inject(MessagesService);
  private readonly dealAllocation = inject(DealAllocationService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialogRef = inject<MatDialogRef<UploadInterfaceComponent, UploadInterfaceResult>>(MatDialogRef);
  readonly data = inject<UploadInterfaceData>(MAT_DIALOG_DATA);

  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  /**
   * The opener's interface, which stays the same when the user picks another in the form. History,
   * reset and the Continue result go by this one, not by the form.
   */
  readonly code = this.data.interface;
  readonly alwaysContinue = this.data.showContinue === true;
  /**
   * The posting column exists for trade imports alone, the rows from which openPosting can read an
   * id.
   */
  readonly columns = ['mapId', 'mapDesc', 'orgFileName', 'uploadBy', 'uploadDate', 'status'].concat(
    this.code === 'TI' ? ['posting'] : [],
  );

  /**
   * The display control holds just the file's name; the File itself is kept in a field. Its
   * required rule lets a missing file show as an ordinary field error.
   */
  readonly form = new FormGroup({
    interface: new FormControl('', { nonNullable: true, validators: Validators.required }),
    map: new FormControl('', { nonNullable: true, validators: Validators.required }),
    display: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  readonly interfaces = signal<UploadOption[]>([]);
  readonly maps = signal<UploadOption[]>([]);
  readonly history = signal<UploadMapStatus[]>([]);
  /**
   * Stays true once a history has arrived, also when a later reload fails.
   */
  readonly historyLoaded = signal(false);
  readonly historyFailed = signal(false);
  readonly submitted = signal(false);
  readonly uploading = signal(false);
  readonly dragging = signal(false);
  /**
   * Set by the first accepted upload and kept, so figures of uploads from before this dialog
   * opened are not shown.
   */
  private readonly summaryShown = signal(false);
  /**
   * Kept once set, so Continue stays enabled even if a reloaded history starts with a row that is
   * not finished.
   */
  private readonly completed = signal(false);
  private readonly lastStatus = signal<Record<string, unknown> | null>(null);

  private file: File | null = null;
  /**
   * Arrives with the history and is sent back with the upload; it is empty until the first history
   * reply.
   */
  private asOnDate = '';
  /**
   * An already closed subscription, so the first load can unsubscribe without a null check.
   */
  private mapRequest = Subscription.EMPTY;
  private historyRequest = Subscription.EMPTY;
  /** A status request still unanswered: the tick that meets it sends nothing. */
  private polling = false;
  /** A failed status read is said once, not at every tick that fails after it. */
  private statusFailureShown = false;

  constructor() {
    this.loadHistory();
    this.loadMaps(this.code);
    // The first tick comes at once and the next ones 2000 ms apart. Ticks go on while nothing is
    // processing, but poll then sends no request.
    timer(0, UPLOAD_POLL_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.poll());
    // These two requests are replaced by newer ones during the dialog's life, so whichever is
    // current is cancelled by hand at the end.
    this.destroyRef.onDestroy(() => {
      this.mapRequest.unsubscribe();
      this.historyRequest.unsubscribe();
    });
  }

  get summary() {
    return summaryOf(this.lastStatus());
  }

  /**
   * Needs three things together: an upload accepted here, a newest row that has finished, and at
   * least one status reply to take figures from.
   */
  showSummary(): boolean {
    const first = this.history()[0];
    return this.summaryShown() && first?.status === 'C' && this.lastStatus() !== null;
  }

  showContinueButton(): boolean {
    return this.alwaysContinue || this.history().length > 0;
  }

  /**
   * Looks at the first history row, not at any finished one: statuses 'P', 'C' leave Continue
   * disabled until a poll reports a completion.
   */
  continueEnabled(): boolean {
    return this.alwaysContinue || this.history()[0]?.status === 'C' || this.completed();
  }

  /** Another interface brings its own maps, and stays the one chosen. */
  onInterface(code: string): void {
    this.loadMaps(code);
  }

  /**
   * An empty selection, as after a cancelled file chooser, keeps the file picked before.
   */
  onFiles(files: FileList | null | undefined): void {
    const first = files?.[0];
    if (!first) return;
    this.file = first;
    this.form.controls.display.setValue(first.name);
  }

  onDrop(event: DragEvent): void {
    // Without this the browser would open the dropped file in place of the page.
    event.preventDefault();
    this.dragging.set(false);
    this.onFiles(event.dataTransfer?.files);
  }

  onDragOver(event: DragEvent): void {
    // A browser accepts a drop only where dragover was cancelled, so onDrop depends on this line.
    event.preventDefault();
    this.dragging.set(true);
  }

  upload(): void {
    this.submitted.set(true);
    // The file is tested besides the form because the form knows only its name.
    if (this.form.invalid || !this.file) {
      this.form.markAllAsTouched();
      void this.messages.showMsg(UPLOAD_MESSAGES.missing);
      return;
    }
    const { interface: interfaceType, map, display } = this.form.getRawValue();
    if (!isSpreadsheetName(display)) {
      void this.messages.showMsg(UPLOAD_MESSAGES.notSpreadsheet);
      return;
    }
    this.uploading.set(true);
    this.cas
      .uploadInterface({ interfaceType, map, asOnDate: this.asOnDate, fileName: display, templateName: this.file })
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.uploading.set(false)),
      )
      .subscribe({
        next: (reply) => {
          // A request that succeeds can still carry a refusal. Returning here keeps form and file
          // for another try, and an empty errorMsg falls back to the fixed text.
          if (reply?.errorFlag === 'Y') {
            void this.messages.showMsg(reply.errorMsg || UPLOAD_MESSAGES.uploadFailed);
            return;
          }
          // Empties the form first, then fetches the history that brings in the new upload.
          this.clear();
          this.summaryShown.set(true);
          this.loadHistory();
        },
        error: (failure: unknown) => {
          // A refusal is told like the reply's own error flag: in its words, the file kept.
          if (failure instanceof RefusalError) {
            void this.messages.showMsg(refusalOr(failure, UPLOAD_MESSAGES.uploadFailed));
            return;
          }
          // Other failures drop the file but keep interface and map. Clearing submitted stops the
          // emptied file field from showing as an error straight away.
          this.submitted.set(false);
          this.clearFile();
          void this.messages.showMsg(UPLOAD_MESSAGES.uploadFailed);
        },
      });
  }

  reset(): void {
    this.clear();
  }

  continue(): void {
    // Takes the map chosen in the form, not the map of a history row.
    this.dialogRef.close(continueResult(this.code, this.form.controls.map.value));
  }

  close(): void {
    this.dialogRef.close('');
  }

  postingId(row: UploadMapStatus): string {
    return postingIdOf(row.module);
  }

  openPosting(row: UploadMapStatus): void {
    // A row whose module has no second part, such as 'TI', gives '' and the click does nothing.
    // With 'TI-4102' the id is stored before navigation, so it is set when the target page opens.
    const id = this.postingId(row);
    if (!id) return;
    this.dealAllocation.setPostingId(id);
    void this.router.navigateByUrl('/deal-allocation/block-trade-allocation');
    this.dialogRef.close(true);
  }

  fieldError(name: 'interface' | 'map' | 'display'): boolean {
    return this.submitted() && this.form.controls[name].invalid;
  }

  /**
   * The reset turns the controls back to '', and loadMaps then fills in the opener's interface and
   * its first map; until it answers the form is invalid.
   */
  private clear(): void {
    this.submitted.set(false);
    this.form.reset();
    this.clearFile();
    this.loadMaps(this.code);
  }

  private clearFile(): void {
    this.file = null;
    this.form.controls.display.setValue('');
    const input = this.fileInput()?.nativeElement;
    // Emptied so that choosing the same file again raises a change event; the browser raises none
    // while the value is unchanged.
    if (input) input.value = '';
  }

  retryHistory(): void {
    this.loadHistory();
  }

  private loadHistory(): void {
    this.historyFailed.set(false);
    // Drops an unanswered earlier request, so a late reply cannot overwrite a newer history.
    this.historyRequest.unsubscribe();
    this.historyRequest = this.cas.getUploadInterface(this.code).subscribe({
      next: (reply) => {
        this.asOnDate = reply?.asOnDate ?? '';
        this.interfaces.set(uploadOptions(reply?.interfaceCodeMap));
        this.history.set([...(reply?.mapStatusList ?? [])]);
        this.historyLoaded.set(true);
      },
      error: () => {
        this.historyFailed.set(true);
        void this.messages.showMsg(UPLOAD_MESSAGES.historyFailed);
      },
    });
  }

  private loadMaps(code: string): void {
    this.maps.set([]);
    this.mapRequest.unsubscribe();
    this.mapRequest = this.cas.getInterfaceMap(code).subscribe({
      next: (reply) => {
        const options = uploadOptions(reply);
        this.maps.set(options);
        this.form.controls.interface.setValue(code);
        // Options come sorted by number, so maps '1231' and '1192' preselect '1192'. With no
        // options the value is '' and the required rule blocks an upload.
        this.form.controls.map.setValue(options[0]?.code ?? '');
      },
      error: () => void this.messages.showMsg(UPLOAD_MESSAGES.mapsFailed),
    });
  }

  private poll(): void {
    // Skips the tick while a request is open, so slow replies cannot pile up or arrive out of
    // order.
    if (this.polling) return;
    const ids = processingIds(this.history());
    if (ids.length === 0) return;
    this.polling = true;
    // The ids travel as one JSON text, for example ["11","12"]. The finalize clears the flag on
    // success and failure alike; without it one failed read would end the polling.
    this.cas
      .checkMapProcessingStatus(JSON.stringify(ids))
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.polling = false)),
      )
      .subscribe({
        next: (reply) => {
          this.statusFailureShown = false;
          const status = (reply ?? {}) as Record<string, unknown>;
          this.lastStatus.set(status);
          const outcome = applyStatusReply(this.history(), status);
          this.history.set(outcome.rows);
          if (outcome.failed > 0) void this.messages.showMsg(UPLOAD_MESSAGES.processingFailed);
          if (outcome.completed) {
            this.completed.set(true);
            // A finished trade import names its posting only in a fresh history.
            if (this.code === 'TI') this.loadHistory();
          }
        },
        // Handled inside this one request, so the timer lives on and the next tick asks again.
        error: () => {
          if (this.statusFailureShown) return;
          this.statusFailureShown = true;
          void this.messages.showMsg(UPLOAD_MESSAGES.statusFailed);
        },
      });
  }
}
