import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import type { EmblaCarouselDirective } from 'embla-carousel-angular';

/**
 * The arrows and dots under a portfolio page's card carousel. The page keeps the carousel and its
 * snap state; this only steps it.
 */
@Component({
  selector: 'app-portfolio-carousel-nav',
  imports: [NgTemplateOutlet, MatIconButton, MatIcon],
  templateUrl: './carousel-dots.component.html',
  styleUrl: './carousel-dots.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselDotsComponent {
  readonly carousel = input.required<EmblaCarouselDirective>();
  /** One entry a snap position. */
  readonly dots = input.required<readonly number[]>();
  readonly selected = input.required<number>();
  /**
   * `arrows`: the asset-class pages' image arrows and filled dots. `chevrons`: the whole-portfolio
   * summary's chevrons, which stop at the ends, and outlined dots that mark the one shown.
   */
  readonly kind = input<'arrows' | 'chevrons'>('arrows');
  readonly prevLabel = input('Previous');
  readonly nextLabel = input('Next');
  /** Said before the dot's number. */
  readonly dotLabel = input('Go to slide');
}
