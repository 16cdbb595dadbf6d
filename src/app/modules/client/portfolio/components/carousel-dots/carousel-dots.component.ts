import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import type { EmblaCarouselDirective } from 'embla-carousel-angular';

/**
 * The arrows and dots under an asset-class page's card carousel. The page keeps the carousel and
 * its snap state; this only steps it.
 */
@Component({
  selector: 'app-carousel-dots',
  imports: [MatIconButton],
  templateUrl: './carousel-dots.component.html',
  styleUrl: './carousel-dots.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselDotsComponent {
  readonly carousel = input.required<EmblaCarouselDirective>();
  /** One entry a snap position. */
  readonly dots = input.required<readonly number[]>();
  readonly selected = input.required<number>();
}
