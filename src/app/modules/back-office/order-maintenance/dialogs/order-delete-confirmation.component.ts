/*
 * Collects a typed reason before a delete and hands it back through the dialog's close result;
 * nothing is deleted here. Typing updates the `reason` signal, which feeds the input's value and
 * keeps the confirm button disabled while it is the empty string. The two buttons close with a
 * `status`, but a dismissal yields undefined, so a caller has to handle undefined as well as
 * false.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

export interface OrderDeleteData {
  title?: string;
  message?: string;
  buttonText?: { ok?: string; cancel?: string };
}

/** Confirm gives the reason; cancel gives `status` false; the cross, Escape and outside give nothing. */
export interface OrderDeleteResult {
  status: boolean;
  reason?: string;
}

/** Asks for the reason of a delete; the caller sends it. The reason is kept as typed, spaces too. */
@Component({
  selector: 'app-order-delete-confirmation',
  imports: [
    DialogTitleBarComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatDialogContent,
    MatDialogActions,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-bar plain inset [title]="data.title ?? ''" closeIcon="heroicons_solid:x" />
    <mat-dialog-content>
      <mat-form-field class="reason-field" subscriptSizing="dynamic">
        <mat-label>Reason for delete</mat-label>
        <input
          matInput
          placeholder="Enter a reason"
          data-test="delete-reason"
          [value]="reason()"
          (input)="onInput($event)"
        />
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="onCancelClick()">{{ cancelText }}</button>
      <button mat-flat-button type="button" [disabled]="reason() === ''" (click)="onConfirmClick()">
        {{ okText }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .reason-field {
      width: 100%;
    }
  `,
})
export class OrderDeleteConfirmationComponent {
  /**
   * Falls back to an empty object when the dialog is opened without data. It must stay above the
   * two captions, whose initialisers read `this.data` in field order.
   */
  readonly data = inject<OrderDeleteData | null>(MAT_DIALOG_DATA, { optional: true }) ?? {};
  readonly dialogRef = inject<MatDialogRef<OrderDeleteConfirmationComponent, OrderDeleteResult>>(MatDialogRef);
  /**
   * `||` rather than `??`, so an empty caption also falls back: `ok: ''` shows "Yes".
   */
  readonly okText = this.data.buttonText?.ok || 'Yes';
  readonly cancelText = this.data.buttonText?.cancel || 'Cancel';
  /**
   * Compared with '' untrimmed, so a single space is enough to enable the confirm button.
   */
  readonly reason = signal('');

  onInput(event: Event): void {
    // A missing target counts as empty text, which disables confirming again.
    this.reason.set((event.target as HTMLInputElement | null)?.value ?? '');
  }

  onConfirmClick(): void {
    this.dialogRef.close({ status: true, reason: this.reason() });
  }

  onCancelClick(): void {
    this.dialogRef.close({ status: false });
  }
}
