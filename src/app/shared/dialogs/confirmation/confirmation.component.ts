/*
 * Shows a message with its buttons and closes with the answer chosen, optionally asking for a
 * remark first. The texts and the remark field are read from the injected data once, at creation.
 * Typing feeds the remark signal, from which okDisabled is derived, and close() checks that same
 * value before it hands the result to the dialog ref.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MESSAGE_DIALOG_KIT } from '../dialog-kit';
import { ConfirmationData, ConfirmationResult } from '../dialog.models';

/**
 * Asks a question with confirm, cancel and an optional undo button. Openers pass the size:
 * `dialog.open(ConfirmationComponent, { data, ...dialogSize('400px'), panelClass: 'smallModal', autoFocus: false })`.
 */
@Component({
  selector: 'app-confirmation',
  imports: [...MESSAGE_DIALOG_KIT, MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './confirmation.component.html',
  styleUrl: './confirmation.component.scss',
})
export class ConfirmationComponent {
  readonly data = inject<ConfirmationData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<ConfirmationComponent, ConfirmationResult>>(MatDialogRef);

  readonly title = this.data.title ?? '';
  /**
   * `||` rather than `??`, so that an empty text also takes the default.
   */
  readonly okText = this.data.buttonText?.ok || 'Yes';
  readonly cancelText = this.data.buttonText?.cancel || 'Cancel';
  readonly undoText = this.data.buttonText?.undo || '';
  readonly remarkField = this.data.remark ?? null;
  /** The remark typed, where the opener asked for one. */
  readonly remark = signal('');
  /**
   * False whenever no remark is required; otherwise true for "" and for "   ", which trims to "".
   */
  readonly okDisabled = computed(() => !!this.remarkField?.required && this.remark().trim() === '');

  onRemarkInput(event: Event): void {
    this.remark.set((event.target as HTMLTextAreaElement | null)?.value ?? '');
  }

  close(result: ConfirmationResult): void {
    // Holds back only a confirm: cancel, undo and the close icon go through with the remark still
    // blank.
    if (result === true && this.okDisabled()) return;
    this.dialogRef.close(result);
  }
}
