/*
 * Loads one batch's note and document details into plain fields, lets the user change them, and
 * sends them back in a single save. The row given as dialog data supplies the ids for the load;
 * the loaded record then supplies those of the update. Picking or removing a document changes
 * local state only, and nothing reaches the server before save. The rules file turns that state
 * into the update and decides whether a picked status counts. A successful save closes the dialog
 * and goes to the orders page, while a refusal or an error leaves it open.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { BatchDocumentRecord, OrderListRow, OrderService } from '@modules/transactions/order-entry';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { LoadState } from '@shared/load-failed/load-state';
import { DOCUMENT_MESSAGES, documentUpdateOf, offersStatusChoice, statusToSend } from './batch-document.rules';
import { BATCH_NOTE_DIALOG_KIT } from '../batch-note-dialog-kit';

/**
 * A batch's note and supporting document, kept by the desk: download, replace or remove the
 * document, edit the note and, for a pending batch the user may decide, approve or reject it.
 */
@Component({
  selector: 'app-order-batch-document',
  imports: [...BATCH_NOTE_DIALOG_KIT, MatProgressBarModule],
  templateUrl: './order-batch-document.component.html',
  styleUrl: './order-batch-document.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderBatchDocumentComponent implements OnInit {
  private readonly row = inject<OrderListRow>(MAT_DIALOG_DATA);
  private readonly orderService = inject(OrderService);
  private readonly messages = inject(MessagesService);
  private readonly dialogRef = inject(MatDialogRef<OrderBatchDocumentComponent>);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);

  orderBatchModel: BatchDocumentRecord | null = null;
  note = '';
  /**
   * Follows the latest pick or the stored document, whereas storedName changes on load and removal
   * alone.
   */
  fileName = '';
  storedName = '';
  showUpload = true;
  /** Unset until the user picks: a save without a pick keeps the batch's status. */
  statusChoice: '' | 'A' | 'R' = '';
  saving = false;
  /** The batch's record: a failure takes the form's place, with Try again. */
  readonly recordLoad = new LoadState('Batch document');
  /**
   * Set by a pick; while null, a save keeps or drops the stored document according to storedName.
   */
  private file: File | null = null;

  /**
   * False until the record is loaded, since the rule needs its status and rights.
   */
  get showStatus(): boolean {
    return !!this.orderBatchModel && offersStatusChoice(this.orderBatchModel);
  }

  ngOnInit(): void {
    this.loadRecord();
  }

  private loadRecord(): void {
    this.orderService
      .getBatchDetails(this.row.batchId, this.row.clientId)
      .pipe(this.recordLoad.track(() => this.loadRecord()))
      .subscribe((record) => {
        // A missing record becomes an empty one, so save gets past its null check; without status
        // P no choice is offered.
        this.orderBatchModel = record ?? {};
        this.note = record?.note ?? '';
        if (record?.enclosureFileName) {
          this.storedName = record.enclosureFileName;
          this.fileName = record.enclosureFileName;
          this.showUpload = false;
        }
        this.cdr.markForCheck();
      });
  }

  /**
   * Leaves storedName alone: with mandate.pdf stored and new.pdf picked, save sends new.pdf while
   * download still fetches mandate.pdf.
   */
  pick(file: File): void {
    this.file = file;
    this.fileName = file.name;
    this.cdr.markForCheck();
  }

  /**
   * Both file and storedName must be cleared: documentUpdateOf then yields no file name, which is
   * how a removal is told from a kept document.
   */
  removeDocument(): void {
    this.file = null;
    this.fileName = '';
    this.storedName = '';
    this.showUpload = true;
  }

  download(event: Event): void {
    event.preventDefault();
    const record = this.orderBatchModel;
    if (!record || !this.storedName) return;
    this.orderService.downloadBatchDoc(this.storedName, record.batchId ?? this.row.batchId);
  }

  save(): void {
    const record = this.orderBatchModel;
    // A second click while a save is under way sends nothing.
    if (!record || this.saving) return;
    const update = documentUpdateOf(record, { note: this.note, file: this.file, storedName: this.storedName });
    this.saving = true;
    // The update carries the loaded status; a picked A or R travels separately, as the second
    // argument.
    this.orderService.uploadDocBatch(update, statusToSend(record, this.statusChoice)).subscribe({
      next: (reply) => {
        this.saving = false;
        // The refusal flag is accepted as text or as a boolean.
        if (reply?.status === 'false' || reply?.status === false) {
          this.messages.showMsg(reply.msg ?? '');
          this.cdr.markForCheck();
          return;
        }
        this.messages.showMsg(DOCUMENT_MESSAGES.saved);
        this.dialogRef.close();
        void this.router.navigate(['/orders']);
      },
      // The dialog stays as it was, with the note and the document, for another try.
      error: (failure: unknown) => {
        this.saving = false;
        this.messages.showMsg(actionFailureMessage(failure, 'The document was not saved.'));
        this.cdr.markForCheck();
      },
    });
  }
}
