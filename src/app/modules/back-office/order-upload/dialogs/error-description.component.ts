import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import type { ErrorEntry } from '../order-upload-rules';

/** What a line's error codes mean, one per line; only its own close button closes it. */
@Component({
  selector: 'app-error-description',
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="head">
      <h2 mat-dialog-title>Error Description</h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="close()">
        <mat-icon svgIcon="heroicons_solid:x" />
      </button>
    </div>
    <mat-dialog-content>
      <ul class="errors">
        @for (entry of entries; track $index) {
          <li>{{ entry.code }} - {{ entry.value }}</li>
        }
      </ul>
    </mat-dialog-content>
  `,
  styles: `
    .head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 8px;
    }
    .errors {
      margin: 0;
      padding-left: 18px;
      line-height: 1.8;
    }
  `,
})
export class ErrorDescriptionComponent {
  private readonly dialogRef = inject(MatDialogRef<ErrorDescriptionComponent>);
  readonly entries = inject<ErrorEntry[]>(MAT_DIALOG_DATA) ?? [];

  close(): void {
    this.dialogRef.close();
  }
}
