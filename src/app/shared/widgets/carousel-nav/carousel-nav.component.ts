import { ChangeDetectionStrategy, Component, NgZone, computed, effect, inject, input, signal } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { CarouselDotsComponent } from './carousel-dots.component';
import type { EmblaCarouselDirective, EmblaCarouselType, EmblaEventType } from 'embla-carousel-angular';

/** The carousel events the arrows and dots follow; the carousel must be told to report them. */
export const CAROUSEL_NAV_EVENTS: EmblaEventType[] = ['init', 'reInit', 'select'];

/**
 * Arrows drawn with the firm's arrow images and one dot per snap position under a carousel.
 * The arrows go round: after the last position back to the first, before the first to the last.
 */
@Component({
  selector: 'app-carousel-nav',
  imports: [MatIconButton, CarouselDotsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button mat-icon-button type="button" [attr.aria-label]="prevLabel()" (click)="prev()">
      <img src="assets/images/left-arrow.svg" alt="" />
    </button>
    <app-carousel-dots [dots]="dots()" [selected]="selectedSnap()" [label]="dotLabel()" (picked)="goTo($event)" />
    <button mat-icon-button type="button" [attr.aria-label]="nextLabel()" (click)="next()">
      <img src="assets/images/right-arrow.svg" alt="" />
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 2px;
      margin-top: 8px;
    }
    img {
      width: 20px;
      height: 20px;
    }
  `,
})
export class CarouselNavComponent {
  readonly carousel = input.required<EmblaCarouselDirective>();
  readonly prevLabel = input('Previous');
  readonly nextLabel = input('Next');
  /** Said before the dot's number. */
  readonly dotLabel = input('Go to slide');

  private readonly zone = inject(NgZone);
  readonly snapCount = signal(0);
  readonly selectedSnap = signal(0);
  readonly dots = computed(() => Array.from({ length: this.snapCount() }, (_, i) => i));

  constructor() {
    // Follows whichever carousel it is given, for as long as it is given. The directive's own
    // change events are thinned out, so a quick second move could leave the dots behind; once the
    // carousel exists, its moves are read from it directly.
    effect((onCleanup) => {
      const carousel = this.carousel();
      let followed: EmblaCarouselType | null = null;
      const update = (): void => this.sync(carousel);
      const follow = (): void => {
        const api = carousel.emblaApi ?? null;
        if (api && api !== followed) {
          followed?.off('select', update).off('reInit', update);
          followed = api;
          api.on('select', update).on('reInit', update);
        }
        update();
      };
      const changes = carousel.emblaChange.subscribe(follow);
      follow();
      onCleanup(() => {
        changes.unsubscribe();
        followed?.off('select', update).off('reInit', update);
      });
    });
  }

  next(): void {
    const api = this.carousel().emblaApi;
    if (api?.canScrollNext()) api.scrollNext();
    else api?.scrollTo(0);
  }

  prev(): void {
    const api = this.carousel().emblaApi;
    if (api?.canScrollPrev()) api.scrollPrev();
    else api?.scrollTo(api.scrollSnapList().length - 1);
  }

  goTo(index: number): void {
    this.carousel().emblaApi?.scrollTo(index);
  }

  private sync(carousel: EmblaCarouselDirective): void {
    const api = carousel.emblaApi;
    if (!api) return;
    this.zone.run(() => {
      this.snapCount.set(api.scrollSnapList().length);
      this.selectedSnap.set(api.selectedScrollSnap());
    });
  }
}
