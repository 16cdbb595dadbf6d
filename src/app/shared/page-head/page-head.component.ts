import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/**
 * A back-office page's header: a round badge with the page's icon, its title and, once known,
 * the date its figures stand at. What the page adds (an Add button, say) is projected after.
 * The header wraps on a narrow screen unless `noWrap` is set.
 */
@Component({
  selector: 'app-page-head',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="page-head" [class.page-head--wrap]="!noWrap()">
      <span class="page-head__badge" aria-hidden="true"><mat-icon [svgIcon]="icon()" /></span>
      <div>
        <h1 class="page-head__title">{{ heading() }}</h1>
        @if (asOf()) {
          <p class="page-head__date">As of {{ asOf() }}</p>
        }
      </div>
      <ng-content />
    </header>
  `,
  styles: `
    @use 'page-frame' as frame;

    :host {
      display: block;
    }

    .page-head {
      @include frame.head($wrap: false);
    }

    .page-head--wrap {
      flex-wrap: wrap;
    }

    .page-head__badge {
      @include frame.head-badge;
    }

    .page-head__title {
      @include frame.head-title;
    }

    .page-head__date {
      @include frame.head-date;
    }
  `,
})
export class PageHeadComponent {
  readonly icon = input.required<string>();
  readonly heading = input.required<string>();
  /** The date the page's figures stand at; nothing shows while it is empty. */
  readonly asOf = input<string | null | undefined>('');
  readonly noWrap = input(false, { transform: booleanAttribute });
}
