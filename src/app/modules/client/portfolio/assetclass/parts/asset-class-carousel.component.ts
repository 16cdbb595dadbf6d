import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  NgZone,
  TemplateRef,
  computed,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';
import type { EmblaCarouselDirective, EmblaEventType, EmblaOptionsType } from 'embla-carousel-angular';
import { CardCarouselComponent } from '@shared/widgets/card-carousel/card-carousel.component';
import { CarouselDotsComponent } from '../../components/carousel-dots/carousel-dots.component';

const OPTIONS: EmblaOptionsType = { loop: false, align: 'start', containScroll: 'trimSnaps', duration: 30 };
const EVENTS: EmblaEventType[] = ['init', 'reInit', 'select'];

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
  private readonly zone = inject(NgZone);

  /** The page's class prefix, so the carousel keeps the classes it always had. */
  readonly prefix = input.required<'ach' | 'acp'>();
  /** The carousel region's name. */
  readonly label = input.required<string>();
  readonly rows = input.required<readonly T[]>();
  readonly slideLabel = input.required<(row: T) => string>();
  readonly card = contentChild.required(TemplateRef<{ $implicit: T }>);

  readonly options = OPTIONS;
  readonly events = EVENTS;
  readonly byArrow = (row: T): unknown => row.arrow;
  readonly snapCount = signal(0);
  readonly selectedSnap = signal(0);
  readonly dots = computed(() => Array.from({ length: this.snapCount() }, (_, i) => i));

  onCarouselChange(carousel: EmblaCarouselDirective): void {
    const api = carousel.emblaApi;
    if (!api) return;
    // Embla reports outside the zone; the dots follow it only when brought back in.
    this.zone.run(() => {
      this.snapCount.set(api.scrollSnapList().length);
      this.selectedSnap.set(api.selectedScrollSnap());
    });
  }
}
