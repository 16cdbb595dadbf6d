import type { EmblaOptionsType } from 'embla-carousel-angular';

/**
 * How the portfolio and dashboard pages' strips of cards slide: from the first card, never round
 * to the start again, no empty room after the last. Each page keeps its own slide speed.
 */
export function cardStripOptions(duration?: number): EmblaOptionsType {
  return {
    loop: false,
    align: 'start',
    containScroll: 'trimSnaps',
    ...(duration === undefined ? {} : { duration }),
  };
}
