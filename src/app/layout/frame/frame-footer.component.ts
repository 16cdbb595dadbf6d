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

/** The © line with the firm's links; the links are the firm's own HTML, sanitised on the way in. */
@Component({
  selector: 'app-frame-footer',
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
  private readonly renderer = inject(Renderer2);
  /** The last links asked for: a late answer for earlier links is dropped. */
  private asked = 0;

  constructor() {
    // Written as DOMPurify cleaned it: a template binding would pass it through Angular's
    // sanitizer once more, which drops the id that marks the link opening the footer notice.
    // The sanitiser comes with the first links, not with every signed-in page's first load.
    effect(() => {
      const links = this.links();
      const host = this.linksHost().nativeElement;
      const asked = ++this.asked;
      if (!links) {
        this.renderer.setProperty(host, 'innerHTML', '');
        return;
      }
      void import('@core/pipes/html-sanitize').then(({ sanitizeHtml }) => {
        if (asked === this.asked) this.renderer.setProperty(host, 'innerHTML', sanitizeHtml(links));
      });
    });
  }
}
