/*
 * Checks when the first-page and last-page buttons show, mainly around the phone limit: at 10 rows
 * a page, 30 rows make 3 pages and hide them, while 31 rows make 4 and show them.
 */
import { FEW_PAGES, firstLastButtonsShown } from './list-frame.rules';

describe('firstLastButtonsShown', () => {
  it.each([
    ['a desk-sized screen, one page', false, 5, 10, true],
    ['a desk-sized screen, many pages', false, 5000, 10, true],
    ['a phone, a few pages', true, FEW_PAGES * 10, 10, false],
    ['a phone, one row past a few pages', true, FEW_PAGES * 10 + 1, 10, true],
    ['a phone, a long list', true, 5000, 10, true],
    ['a phone, a long list on large pages', true, 250, 100, false],
    ['a phone, no page size yet', true, 5000, 0, false],
    ['a phone, an empty list', true, 0, 10, false],
  ])('%s', (_, phone, total, size, shown) => {
    expect(firstLastButtonsShown(phone, total, size)).toBe(shown);
  });
});
