/*
 * Runs the approval dialog for the row it is opened on. A picked or dropped file goes through
 * `take` into the form and the name signal; saving checks the decision, then the whole form, and
 * builds the request with the rules from `approval.rules`. Signals hold what lies outside the
 * form: the drag state, whether Save was pressed and whether a request is under way. A refusal or
 * a failure leaves the dialog open with its values.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type AbstractControl } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MessagesService } from '@core/util/messages.service';
import { ReportService } from '@modules/reports/services';
import { CapitalFlowService } from '../services/capital-flow.service';
import {
  MAX_NOTE,
  approvalRequest,
  approvalSaved,
  firstFile,
  isPending,
  noteError,
  type ApprovalInput,
} from './approval.rules';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/**
 * Marks the control invalid without carrying a text; `noteMessage` gets the text from the same
 * rule, so validity and message agree.
 */
const noteValidator = (control: AbstractControl) => (noteError(control.value) ? { note: true } : null);

/**
 * "Request Approval": sends a request for approval with a note and, optionally, the client's
 * form as an enclosure; a pending request also carries the decision. Closes with "success"
 * once the server has saved it.
 */
@Component({
  selector: 'app-request-override',
  imports: [
    DialogTitleBarComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogContent,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './request-override.component.html',
  styleUrl: './request-override.component.scss',
})
export class RequestOverrideComponent {
  readonly data = inject<ApprovalInput>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<RequestOverrideComponent, 'success'>);
  private readonly capitalFlowService = inject(CapitalFlowService);
  private readonly reportService = inject(ReportService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  readonly maxNote = MAX_NOTE;
  /**
   * Field initialisers run from top to bottom: `data` must come before this line, and both must
   * come before the form, which takes its first note and its status validator from them.
   */
  readonly pending = isPending(this.data);
  readonly requestOverrideForm = new FormGroup({
    clientFormEnclosure: new FormControl<File | null>(null),
    fileName: new FormControl<string | null>({ value: null, disabled: false }),
    note: new FormControl<string>(this.data?.note ?? '', { nonNullable: true, validators: [noteValidator] }),
    status: new FormControl<string | null>(null, this.pending ? [Validators.required] : []),
  });
  /**
   * Begins as the name of the stored enclosure and becomes the new file's name in `take`; an empty
   * name counts as none.
   */
  readonly enclosureFileName = signal<string | null>(this.data?.clientFormEnclosure || null);
  readonly dragging = signal(false);
  readonly submitted = signal(false);
  readonly sending = signal(false);

  /**
   * Stays null until a Save gets past the decision check. From then on the rule runs at each read,
   * so the error goes once the note is corrected.
   */
  get noteMessage(): string | null {
    return this.submitted() ? noteError(this.requestOverrideForm.controls.note.value) : null;
  }

  /**
   * The link can fetch only an enclosure the server already has, so it is hidden once the form
   * holds a newly chosen file.
   */
  get showsEnclosureLink(): boolean {
    return !!this.enclosureFileName() && !this.requestOverrideForm.controls.clientFormEnclosure.value;
  }

  handleFileInputChange(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    this.take(firstFile(input?.files));
    // The same file may be chosen again after a refusal.
    if (input) input.value = '';
  }

  handleDragOver(event: DragEvent): void {
    // Without this the browser does not accept the element as a drop target, and no `drop` event
    // would follow.
    event.preventDefault();
    event.stopPropagation();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    this.dragging.set(true);
  }

  handleDragLeave(event: DragEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.dragging.set(false);
  }

  handleDrop(event: DragEvent): void {
    // Keeps the browser from handling the dropped file itself, such as by opening it in place of
    // the app.
    event.preventDefault();
    event.stopPropagation();
    this.dragging.set(false);
    this.take(firstFile(event.dataTransfer?.files));
  }

  private take(file: File | null): void {
    // A cancelled choice or a drop without files leaves the earlier enclosure as it was.
    if (!file) return;
    this.requestOverrideForm.patchValue({ clientFormEnclosure: file, fileName: file.name });
    this.enclosureFileName.set(file.name);
  }

  onSave(): void {
    const form = this.requestOverrideForm;
    // Checked before `submitted` is set, so a missing decision gives only this message; the note's
    // error waits for the next Save.
    if (this.pending && !form.controls.status.value) {
      void this.messages.showMsg('status is required');
      return;
    }
    form.markAllAsTouched();
    this.submitted.set(true);
    // `sending` stops a second click from sending the request twice while the first is under way.
    if (form.invalid || this.sending()) return;
    this.sending.set(true);
    // For row 106 with 'E', the note 'Signed form' and form.pdf, this gives `flowId` '106',
    // `fileName` 'form.pdf' and `status` null.
    const request = approvalRequest(form.getRawValue(), this.data.flowId, this.pending);
    // If the dialog is destroyed before the reply, the subscription ends with it, so neither a
    // message nor a second close follows.
    this.capitalFlowService
      .approveCapitalFlow({ ...request })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Released before the reply is judged, so Save works again after a refusal too.
          this.sending.set(false);
          if (approvalSaved(reply)) {
            void this.messages.showMsg('Saved successfully!');
            this.dialogRef.close('success');
            return;
          }
          // The reply may be null or lack a message: { status: 'true', retMsg: 'no' } shows 'no',
          // while null shows 'Error'.
          const message = (reply as { retMsg?: unknown } | null)?.retMsg;
          void this.messages.showMsg(typeof message === 'string' && message ? message : 'Error');
        },
        // The dialog keeps its inputs for another try.
        error: (failure: unknown) => {
          this.sending.set(false);
          void this.messages.showMsg(actionFailureMessage(failure, 'The approval was not saved.'));
        },
      });
  }

  downloadFile(): void {
    const name = this.enclosureFileName();
    if (name) this.reportService.downloadReport(name);
  }

  close(): void {
    // Closes without a result, which lets the opener tell this from a save that closed with
    // 'success'.
    this.dialogRef.close();
  }
}
