import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';

/**
 * A stored message body as the recipients' mail shows it. The body is outside text: it is
 * rendered only after the shared sanitiser has taken out scripts and handlers.
 */
@Component({
  selector: 'app-view-email-output',
  imports: [MatButtonModule, MatDialogModule, MatIconModule, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ve-head">
      <h2 mat-dialog-title>Email View</h2>
      <button mat-icon-button type="button" aria-label="Close" mat-dialog-close>
        <mat-icon svgIcon="heroicons_outline:x" aria-hidden="true" />
      </button>
    </div>
    @if (body) {
      <mat-dialog-content>
        <div class="ve-card" data-test="email-body" [innerHTML]="body | safeHtml"></div>
      </mat-dialog-content>
    }
  `,
  styles: `
    .ve-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 8px;
    }
    .ve-card {
      padding: 12px;
      border-radius: 6px;
      border: 1px solid var(--mat-sys-outline-variant, #ddd);
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
  `,
})
export class ViewEmailOutputComponent {
  readonly body = inject<string>(MAT_DIALOG_DATA) ?? '';
}
