import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';

/** The © line with the firm's links; the links are the firm's own HTML, sanitised on the way in. */
@Component({
  selector: 'app-frame-footer',
  imports: [SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (version()) {
      <div class="ff-version">{{ version() }}</div>
    }
    <div class="ff-copyright">© {{ year() }} {{ firmName() ?? '' }}</div>
    <div class="ff-links" [innerHTML]="links() | safeHtml"></div>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
      color: var(--mat-sys-on-surface-variant);
      font: var(--mat-sys-body-small);
    }
    .ff-links:empty {
      display: none;
    }
    .ff-links ::ng-deep a {
      color: var(--mat-sys-primary);
    }
    @media print {
      :host {
        display: none;
      }
    }
  `,
})
export class FrameFooterComponent {
  readonly firmName = input<string | undefined>('');
  readonly year = input.required<number>();
  readonly links = input<string>('');
  /** Shown above the © line when not empty. */
  readonly version = input<string | null | undefined>(null);
}
