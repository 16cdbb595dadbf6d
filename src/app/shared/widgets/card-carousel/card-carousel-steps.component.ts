import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { EmblaCarouselDirective } from 'embla-carousel-angular';
import { CarouselDotsComponent } from '../carousel-nav/carousel-dots.component';

/**
 * The PMS card strips' arrows and dots: the arrows go round (after the last card the first, before
 * the first the last), a dot goes to its position. The page keeps the snap state it is told of.
 */
@Component({
  selector: 'app-card-carousel-steps',
  imports: [CarouselDotsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="carousel__nav">
      <button type="button" class="arrow" (click)="step(-1)">
        <img src="assets/images/left-arrow.svg" [attr.alt]="prevAlt()" width="24" height="24" />
      </button>
      <app-carousel-dots [dots]="dots()" [selected]="selected()" (picked)="carousel().scrollTo($event)" />
      <button type="button" class="arrow" (click)="step(1)">
        <img src="assets/images/right-arrow.svg" [attr.alt]="nextAlt()" width="24" height="24" />
      </button>
    </div>
  `,
  styles: `
    .carousel__nav {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      margin-top: 8px;
      --carousel-dot-off: var(--mat-sys-outline-variant);
    }
    .arrow {
      display: inline-flex;
      padding: 8px;
      border: 0;
      border-radius: 50%;
      background: none;
      cursor: pointer;
    }
  `,
})
export class CardCarouselStepsComponent {
  readonly carousel = input.required<EmblaCarouselDirective>();
  /** One entry a snap position. */
  readonly dots = input.required<readonly number[]>();
  readonly selected = input.required<number>();
  /** What the arrows' images say. */
  readonly prevAlt = input.required<string>();
  readonly nextAlt = input.required<string>();

  step(by: 1 | -1): void {
    const carousel = this.carousel();
    const api = carousel.emblaApi;
    if (!api) return;
    const last = api.scrollSnapList().length - 1;
    const at = api.selectedScrollSnap();
    if (by > 0) carousel.scrollTo(at >= last ? 0 : at + 1);
    else carousel.scrollTo(at <= 0 ? last : at - 1);
  }
}
