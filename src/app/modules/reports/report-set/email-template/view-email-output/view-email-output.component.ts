import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/**
 * A stored message body as the recipients' mail shows it. The body is outside text: it is
 * rendered only after the shared sanitiser has taken out scripts and handlers.
 */
@Component({
  selector: 'app-view-email-output',
  imports: [DialogTitleBarComponent, MatDialogModule, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-bar title="Email View" plain inset />
    @if (body) {
      <mat-dialog-content>
        <div class="ve-card" data-test="email-body" [innerHTML]="body | safeHtml"></div>
      </mat-dialog-content>
    }
  `,
  styles: `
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
