import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';

/**
 * A page's title row with a back arrow before it: the arrow is a link where `backLink` is given,
 * else a button that reports `back`. The title may carry an icon; the page's own buttons are
 * projected after it.
 */
@Component({
  selector: 'app-back-header',
  imports: [MatButtonModule, MatIconModule, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './back-header.component.html',
  styleUrl: './back-header.component.scss',
})
export class BackHeaderComponent {
  readonly heading = input.required<string>();
  /** The route the arrow opens; without one the arrow is a button that reports `back`. */
  readonly backLink = input<string | null>(null);
  readonly backLabel = input('Back');
  readonly icon = input('');
  readonly back = output<void>();
}
