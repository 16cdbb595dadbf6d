import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Renderer2,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';

/** The © line with the firm's links; the links are the firm's own HTML, sanitised on the way in. */
@Component({
  selector: 'app-frame-footer',
  providers: [SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (version()) {
      <div class="ff-version">{{ version() }}</div>
    }
    <div class="ff-copyright">© {{ year() }} {{ firmName() ?? '' }}</div>
    <div class="ff-links" #linksHost></div>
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

  private readonly linksHost = viewChild.required<ElementRef<HTMLElement>>('linksHost');
  private readonly safeHtml = inject(SafeHtmlPipe);
  private readonly renderer = inject(Renderer2);

  constructor() {
    // Written as DOMPurify cleaned it: a template binding would pass it through Angular's
    // sanitizer once more, which drops the id that marks the link opening the footer notice.
    effect(() => {
      this.renderer.setProperty(this.linksHost().nativeElement, 'innerHTML', this.safeHtml.transform(this.links()));
    });
  }
}
