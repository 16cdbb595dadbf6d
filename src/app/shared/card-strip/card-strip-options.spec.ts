/*
 * Compares the whole options object, with a duration of 35 added only when one is passed.
 */
import { cardStripOptions } from './card-strip-options';

describe('cardStripOptions', () => {
  it.each([
    ['the carousel default speed', undefined, {}],
    ['the page speed', 35, { duration: 35 }],
  ])('starts at the first card and trims the end, with %s', (_case, duration, speed) => {
    expect(cardStripOptions(duration)).toEqual({ loop: false, align: 'start', containScroll: 'trimSnaps', ...speed });
  });
});
