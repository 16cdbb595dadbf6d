/*
 * Checks the pure functions behind the summary's cards, paging, address parsing and status chip,
 * using plain values and no Angular test bed. One set of four rows feeds the card and line cases,
 * while the others pass their inputs straight in. No case changes shared data, so their order does
 * not matter.
 */
import type { OrderListRow } from '@modules/transactions/order-entry';
import {
  cardsOf,
  chipOf,
  grownPageSizes,
  linesOf,
  pageAfterReload,
  parseBatchData,
  rangeText,
  totalPagesOf,
} from './summary-cards';

const row = (clientId: number, batchId: number, clientChange: string, orderReqId: number): OrderListRow => ({
  clientId,
  batchId,
  clientChange,
  orderReqId,
  clientName: `C${clientId}`,
});

describe('summary cards', () => {
  // Orders 11 and 12 share account 1 and batch 0, but only 11 carries 'Y', so four rows give three
  // cards.
  const rows = [row(1, 0, 'Y', 11), row(1, 0, 'N', 12), row(1, 5, 'Y', 13), row(2, 0, 'Y', 14)];

  it('one card per account and batch, expanded on wide screens and folded on phones', () => {
    expect(cardsOf(rows, false).map((c) => [c.orderReqId, c.isExpand])).toEqual([
      [11, true],
      [13, true],
      [14, true],
    ]);
    expect(cardsOf(rows, true).every((c) => !c.isExpand)).toBe(true);
    expect(linesOf(rows, { clientId: 1, batchId: 0 }).map((r) => r.orderReqId)).toEqual([11, 12]);
  });

  it.each([
    [3, 10, 23, '21-23 of 23'],
    [1, 10, 23, '1-10 of 23'],
    [1, 10, 0, '0-0 of 0'],
    [2, 5, 7, '6-7 of 7'],
  ])('page %d of %d per page over %d cards reads %s', (page, size, count, text) => {
    expect(rangeText(page, size, count)).toBe(text);
  });

  it.each([
    [23, [5, 10, 15, 20, 50]],
    [51, [5, 10, 15, 20, 50, 100]],
    [120, [5, 10, 15, 20, 50, 100, 200]],
    [1001, [5, 10, 15, 20, 50, 100, 200, 500, 1000]],
  ])('with %d cards the page sizes are %j', (count, sizes) => {
    // Thresholds are exclusive: 51 cards add size 100, exactly 50 would not.
    expect(grownPageSizes([5, 10, 15, 20, 50], count)).toEqual(sizes);
  });

  it('page sizes never shrink with a shorter list', () => {
    expect(grownPageSizes([5, 10, 15, 20, 50, 100, 200], 3)).toEqual([5, 10, 15, 20, 50, 100, 200]);
  });

  it.each([
    [3, 10, 23, 3],
    [3, 10, 12, 2],
    [3, 10, 0, 1],
  ])('after a reload on page %d (%d per page) with %d cards the page is %d', (page, size, count, expected) => {
    // Twelve cards at 10 per page end on page 2, so page 3 falls back to it; an empty list still
    // gives page 1.
    expect(pageAfterReload(page, size, count)).toBe(expected);
  });

  it('pages are the ceiling of cards over the page size', () => {
    expect(totalPagesOf(23, 10)).toBe(3);
    expect(totalPagesOf(0, 10)).toBe(0);
  });

  it.each([
    ['123_2024-03-31', { batchId: '123', date: '2024-03-31' }],
    ['123', null],
    ['123_31-03-2024', null],
    ['123_2024-02-30', null],
    ['abc_2024-03-31', null],
    [null, null],
  ])('the address %j names %j', (value, expected) => {
    // 2024-02-30 fits the pattern, but Date.UTC rolls it to 1 March, so the parts no longer match
    // and the result is null.
    expect(parseBatchData(value)).toEqual(expected);
  });

  it.each([
    [{ batchId: 0 }, 'none'],
    [{ batchId: 4, batchStatus: 'P', expiryDays: 0 }, 'pending'],
    [{ batchId: 4, batchStatus: 'P', expiryDays: -1 }, 'expired'],
    [{ batchId: 4, batchStatus: 'A', expiryDays: 3 }, 'status'],
  ])('card %j has the %s chip', (card, chip) => {
    // Zero expiry days still counts as pending; only a negative number expires.
    expect(chipOf(card as OrderListRow)).toBe(chip);
  });
});
