import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input } from '@angular/core';
import { CardCarouselComponent } from '@shared/widgets/card-carousel/card-carousel.component';
import { CarouselDotsComponent } from '../../components/carousel-dots/carousel-dots.component';
import { CarouselSnaps } from '@shared/carousel-snaps/carousel-snaps';
import { cardStripOptions } from '@shared/card-strip/card-strip-options';

/**
 * The sub-class cards of an asset-class tab as a carousel with its dots. The page writes the card
 * itself (an `ng-template let-row` inside this element), so each card keeps the page's styles.
 */
@Component({
  selector: 'app-asset-class-carousel',
  imports: [NgTemplateOutlet, CardCarouselComponent, CarouselDotsComponent],
  templateUrl: './asset-class-carousel.component.html',
  styleUrl: './asset-class-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssetClassCarouselComponent<T extends { arrow: unknown }> {
  /** The page's class prefix, so the carousel keeps the classes it always had. */
  readonly prefix = input.required<'ach' | 'acp'>();
  /** The carousel region's name. */
  readonly label = input.required<string>();
  readonly rows = input.required<readonly T[]>();
  readonly slideLabel = input.required<(row: T) => string>();
  readonly card = contentChild.required(TemplateRef<{ $implicit: T }>);

  readonly options = cardStripOptions(30);
  readonly byArrow = (row: T): unknown => row.arrow;
  readonly snaps = new CarouselSnaps();
}
