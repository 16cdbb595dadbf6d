/*
 * Checks that the snap count, selected snap and dots follow a fake carousel's API, and keep their
 * values when that API is absent.
 */
import { TestBed } from '@angular/core/testing';
import type { EmblaCarouselDirective } from 'embla-carousel-angular';
import { CarouselSnaps } from './carousel-snaps';

function carousel(snaps: number, selected: number): EmblaCarouselDirective {
  const emblaApi = { scrollSnapList: () => Array.from({ length: snaps }), selectedScrollSnap: () => selected };
  return { emblaApi } as unknown as EmblaCarouselDirective;
}

describe('a carousel\u2019s snap points', () => {
  it('follow what the carousel reports, and stay put before it has started', () => {
    // `CarouselSnaps` calls `inject` for the zone while it is constructed, which throws outside an
    // injection context.
    const snaps = TestBed.runInInjectionContext(() => new CarouselSnaps());
    expect([snaps.count(), snaps.selected(), snaps.dots()]).toEqual([0, 0, []]);

    snaps.update(carousel(3, 2));
    expect([snaps.count(), snaps.selected(), snaps.dots()]).toEqual([3, 2, [0, 1, 2]]);

    // With no API `update` returns early, so 3 and 2 remain instead of falling to 0.
    snaps.update({ emblaApi: undefined } as unknown as EmblaCarouselDirective);
    expect([snaps.count(), snaps.selected()]).toEqual([3, 2]);
  });
});
