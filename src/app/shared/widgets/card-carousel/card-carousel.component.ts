import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, output, viewChild } from '@angular/core';
import { EmblaCarouselDirective, type EmblaEventType, type EmblaOptionsType } from 'embla-carousel-angular';

/**
 * The sliding strip of cards the portfolio and dashboard pages show: one slide a row, each slide a
 * group named after its row, the card itself drawn by the page's `<ng-template let-row>`.
 *
 * The page keeps the region around it, its arrows and dots; it reaches the carousel through
 * `carousel()` and hears every carousel event through `changed`. How wide a slide is, and the room
 * between slides, the page sets on this element with `--slide-basis`, `--slide-gap`,
 * `--slide-pad` and `--slide-shift`, so each page keeps its own breakpoints.
 */
@Component({
  selector: 'app-card-carousel',
  imports: [EmblaCarouselDirective, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="embla"
      emblaCarousel
      #carousel="emblaCarousel"
      [options]="options()"
      [subscribeToEvents]="events()"
      (emblaChange)="changed.emit(carousel)"
    >
      <div class="embla__container">
        @for (row of rows(); track trackBy()(row)) {
          <div class="embla__slide" role="group" aria-roledescription="slide" [attr.aria-label]="slideLabel()(row)">
            <ng-container *ngTemplateOutlet="slide(); context: { $implicit: row, index: $index }" />
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .embla {
      overflow: hidden;
    }
    .embla__container {
      display: flex;
      gap: var(--slide-gap, 20px);
      margin-left: var(--slide-shift, 0);
    }
    .embla__slide {
      flex: 0 0 var(--slide-basis, 100%);
      min-width: 0;
      padding-left: var(--slide-pad, 0);
      box-sizing: border-box;
    }
  `,
})
export class CardCarouselComponent<T> {
  readonly rows = input.required<readonly T[]>();
  /** What keeps a slide when the rows are given again. */
  readonly trackBy = input.required<(row: T) => unknown>();
  /** The slide's name, said with "slide". */
  readonly slideLabel = input.required<(row: T) => string>();
  readonly options = input<EmblaOptionsType>({});
  readonly events = input<EmblaEventType[]>(['init', 'reInit', 'select']);
  readonly changed = output<EmblaCarouselDirective>();

  readonly slide = contentChild.required(TemplateRef<{ $implicit: T; index: number }>);
  readonly carousel = viewChild.required<EmblaCarouselDirective>('carousel');
}
