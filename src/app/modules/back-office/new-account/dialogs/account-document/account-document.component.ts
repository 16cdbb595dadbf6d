/*
 * Shows the documents and the review of one record in a dialog and sends the user's changes to the
 * server. Opening starts two independent loads: one fills the `documents` signal, the other the
 * plain status and remark fields. Uploads and deletions go through one `BusyActions`, while the
 * status update drives the same `busy` signal by hand. After a successful upload or deletion the
 * list is loaded again instead of being edited locally. Subscriptions made here end with the
 * component, so a late reply never reaches a closed dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MessagesService } from '@core/util/messages.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { UserService } from '@core/services/user.service';
import type { AccountDocument, StatusReply } from '../../new-account.models';
import { NewAccountService } from '../../new-account.service';
import { uploadProblems } from './account-document.rules';
import { BusyActions } from '@shared/busy-action/busy-action';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

const SOMETHING_WRONG = 'Something Went Wrong.';

/**
 * The documents of one client master record and their review. Right 80 makes the checker, who
 * opens documents and writes the checker remarks; the maker uploads, deletes and writes the
 * maker remarks. Both set the document status.
 */
@Component({
  selector: 'app-account-document',
  imports: [
    FormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account-document.component.html',
  styleUrl: './account-document.component.scss',
})
export class AccountDocumentComponent implements OnInit {
  private readonly newAccountService = inject(NewAccountService);
  private readonly messages = inject(MessagesService);
  private readonly fileManager = inject(FileManagerService);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The opener passes the bare number as dialog data. The loads, the upload, the deletion and the
   * status update all use it; `openDoc` takes the document's own `accId` instead.
   */
  readonly serialNumber = inject<number>(MAT_DIALOG_DATA);
  /** True for the checker (right 80), read once on opening. */
  mkRight = false;
  readonly documents = signal<AccountDocument[]>([]);
  readonly toggleUpload = signal(false);
  readonly busy = signal(false);
  /** Uploads and deletions: the buttons wait behind `busy`, a failure is said and changes nothing. */
  private readonly actions = new BusyActions(this.busy, this.messages, this.destroyRef);
  /** What could not be loaded; that part stays empty. */
  readonly failed = signal<string | null>(null);
  docStatus = '';
  mkRemarks = '';
  atRemarks = '';
  docType = '';
  /**
   * Held from the picking until `uplaodDoc` sends it. `docFileName` is set together with it, so
   * change both or the name shown and the file sent can differ.
   */
  docFile: File | null = null;
  readonly docFileName = signal('');

  ngOnInit(): void {
    this.mkRight = this.userService.checkMenuRights(MENU_RIGHT.newAccountChecker);
    this.loadDocList();
    this.newAccountService
      .loadDocDetails(this.serialNumber)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (review) => {
          // A missing review, or a null part of one, becomes an empty text, so the fields stay
          // strings.
          this.docStatus = review?.docStatus ?? '';
          this.mkRemarks = review?.mkRemarks ?? '';
          this.atRemarks = review?.atRemarks ?? '';
        },
        error: () => this.failed.set('The review could not be loaded.'),
      });
  }

  loadDocList(): void {
    this.newAccountService
      .loadDocList(this.serialNumber)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Anything but an array, such as a null reply, counts as no documents.
        next: (docs) => this.documents.set(Array.isArray(docs) ? docs : []),
        error: () => this.failed.set('The documents could not be loaded.'),
      });
  }

  onFiles(event: Event): void {
    const input = event.target as HTMLInputElement;
    // Several may be picked; the first counts.
    const file = input.files?.[0] ?? null;
    // An empty pick replaces an earlier file with null and its name with an empty text.
    this.docFile = file;
    this.docFileName.set(file?.name ?? '');
  }

  uplaodDoc(): void {
    // Both problems are reported in one message, and nothing is sent while there is one. Passing
    // this check also means `docFile` is set, which the `!` below relies on.
    const problems = uploadProblems(this.docType, this.docFile);
    if (problems) {
      this.messages.showMsg(problems);
      return;
    }
    this.actions.send(
      this.newAccountService.uplaodDoc(this.serialNumber, { docType: this.docType, docFile: this.docFile! }),
      (reply) => {
        // Only a strict `true` is a success. A null reply, or one without a status, shows the
        // reply's message if it has one and the general text otherwise.
        if (reply?.status === true) {
          this.messages.showMsg('Document uploaded successfully.');
          this.loadDocList();
        } else {
          this.messages.showMsg(reply?.msg || SOMETHING_WRONG);
        }
      },
    );
  }

  /**
   * Forgets the type and the file as well as closing the upload part, so opening it again starts
   * empty.
   */
  cancelUpload(): void {
    this.docType = '';
    this.docFile = null;
    this.docFileName.set('');
    this.toggleUpload.set(false);
  }

  deleteDoc(doc: AccountDocument): void {
    this.actions.send(this.newAccountService.deleteDoc(this.serialNumber, { srlNo: doc.srlNo }), (reply) => {
      this.answer(reply, 'Document deleted successfully.', reply?.msg || SOMETHING_WRONG);
      if (reply?.status === true) this.loadDocList();
    });
  }

  openDoc(doc: AccountDocument): void {
    // `docFile` of a listed document goes out as the file name, whereas in the upload the same key
    // carries the file itself.
    this.fileManager.openFilePost(
      { serialNumber: doc.accId, srlNo: doc.srlNo, fileName: doc.docFile },
      this.newAccountService.docViewUrl(),
    );
  }

  updateDocStatus(): void {
    const failed = 'Something went wrong, try again later.';
    // This request does not pass through `actions`, so both outcomes below must clear the signal
    // themselves; otherwise the buttons would stay blocked.
    this.busy.set(true);
    this.newAccountService
      .uploadDocStatus(
        { docStatus: this.docStatus, mkRemarks: this.mkRemarks, atRrmarks: this.atRemarks },
        this.serialNumber,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply of status false with the message "Locked" shows "Locked"; status false without a
        // message, or a null reply, shows the generic text.
        next: (reply) => {
          this.busy.set(false);
          // A refusal names its reason; other failures keep the generic text.
          this.answer(reply, 'Record updated successfully.', reply?.status === false && reply.msg ? reply.msg : failed);
        },
        // The typed status and remarks stay in their fields after a failure, so the user can send
        // them again.
        error: () => {
          this.busy.set(false);
          this.messages.showMsg(failed);
        },
      });
  }

  private answer(reply: StatusReply | null | undefined, done: string, failed: string): void {
    this.messages.showMsg(reply?.status === true ? done : failed);
  }
}
