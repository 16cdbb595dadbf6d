import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ContentPageTitleComponent } from '@shared/content-page-title/content-page-title.component';

/**
 * The frame of a content page that publishes (commentaries, notifications): its title row, then
 * the page's own body. The page and its header take the page's class names (`<prefix>-page`,
 * `<prefix>-header`), as the title's heading and date do.
 */
@Component({
  selector: 'app-content-page-frame',
  imports: [ContentPageTitleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="page" [class]="prefix() + '-page'">
      <header class="head" [class]="prefix() + '-header'">
        <app-content-page-title [icon]="icon()" [heading]="heading()" [prefix]="prefix()" [asOf]="asOf()" />
      </header>
      <ng-content />
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .page {
      padding: 16px;
    }
    .head {
      display: flex;
      align-items: center;
      min-height: 56px;
    }
    @media (max-width: 599px) {
      .page {
        padding: 12px 8px;
      }
    }
  `,
})
export class ContentPageFrameComponent {
  readonly icon = input.required<string>();
  readonly heading = input.required<string>();
  readonly prefix = input.required<string>();
  /** The date the page stands at; `null` while it is still coming. */
  readonly asOf = input<string | null>(null);
}
