import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/**
 * The title of a content page (commentaries, notifications, updates): its icon, its heading and the date it stands at. The heading and
 * date take the page's own class names (`<prefix>-title`, `<prefix>-as-of`). The date line keeps
 * its height while the date is still coming (`null`), so the page does not move when it arrives.
 */
@Component({
  selector: 'app-content-page-title',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-icon [svgIcon]="icon()" aria-hidden="true" />
    <div>
      <h1 [class]="prefix() + '-title'">{{ heading() }}</h1>
      <p [class]="prefix() + '-as-of'">
        @if (asOf() !== null) {
          As of {{ asOf() }}
        }
      </p>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    h1 {
      margin: 0;
      font: var(--mat-sys-headline-small);
    }
    p {
      min-height: 20px;
      margin: 2px 0 0;
      color: var(--mat-sys-on-surface-variant);
    }
  `,
})
export class ContentPageTitleComponent {
  readonly icon = input.required<string>();
  readonly heading = input.required<string>();
  readonly prefix = input.required<string>();
  readonly asOf = input<string | null>(null);
}
