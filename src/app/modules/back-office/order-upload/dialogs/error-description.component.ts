/*
 * Lists the error entries handed over as dialog data, each as code and text, under a title bar
 * whose closed event ends the dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import type { ErrorEntry } from '../order-upload.rules';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** What a line's error codes mean, one per line; only its own close button closes it. */
@Component({
  selector: 'app-error-description',
  imports: [DialogTitleBarComponent, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-bar
      plain
      inset
      [closes]="false"
      title="Error Description"
      closeIcon="heroicons_solid:x"
      (closed)="close()"
    />
    <mat-dialog-content>
      <ul class="errors">
        @for (entry of entries; track $index) {
          <li>{{ entry.code }} - {{ entry.value }}</li>
        }
      </ul>
    </mat-dialog-content>
  `,
  styles: `
    .errors {
      margin: 0;
      padding-left: 18px;
      line-height: 1.8;
    }
  `,
})
export class ErrorDescriptionComponent {
  private readonly dialogRef = inject(MatDialogRef<ErrorDescriptionComponent>);
  /**
   * MatDialog hands over null when it is opened without data; the empty array then gives an empty
   * list. Entries are tracked by index, so a repeated code causes no duplicate key.
   */
  readonly entries = inject<ErrorEntry[]>(MAT_DIALOG_DATA) ?? [];

  /**
   * Closes without a result, so afterClosed emits undefined.
   */
  close(): void {
    this.dialogRef.close();
  }
}
