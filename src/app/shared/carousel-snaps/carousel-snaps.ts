import { NgZone, computed, inject, signal } from '@angular/core';
import type { EmblaCarouselDirective } from 'embla-carousel-angular';

/**
 * Where a card carousel stands, for its dots: how many snap points it has and which one shows.
 * Made in a component's field initialiser (it injects the zone).
 */
export class CarouselSnaps {
  private readonly zone = inject(NgZone);

  readonly count = signal(0);
  readonly selected = signal(0);
  /** One entry a snap point, for the dots' loop. */
  readonly dots = computed(() => Array.from({ length: this.count() }, (_, i) => i));

  /** Reads the carousel after Embla reports a change. */
  update(carousel: EmblaCarouselDirective): void {
    const api = carousel.emblaApi;
    if (!api) return;
    // Embla reports outside the zone; the dots follow it only when brought back in.
    this.zone.run(() => {
      this.count.set(api.scrollSnapList().length);
      this.selected.set(api.selectedScrollSnap());
    });
  }
}
