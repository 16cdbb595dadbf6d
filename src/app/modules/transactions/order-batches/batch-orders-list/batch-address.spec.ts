/*
 * Pins how the batch list's address is written, read back and weighed against other sources.
 * addressQueryOf turns ids and a day into query text, keptInAddress filters what comes back, and
 * batchToOpen chooses between a batch already known, one handed over by the navigation and the one
 * in the address. The functions are pure, so no TestBed is needed.
 */
import { convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { addressQueryOf, batchToOpen, keptInAddress } from './batch-address';

describe('the batch list address', () => {
  it('writes the batch and its day, encoded, leaving empty values out', () => {
    // Each case holds account, batch, day and expected text. Zero is a real id and stays, as
    // number or text; only empty text, null and undefined drop out. A time is cut off by keeping
    // the first ten characters, and a space becomes a plus sign, as URLSearchParams writes it.
    const cases: [unknown, unknown, string | undefined, string][] = [
      [2701, 0, '2025-03-27', 'clientId=2701&batchId=0&orderDate=2025-03-27'],
      ['0', '512', undefined, 'clientId=0&batchId=512'],
      [2701, 0, '2025-03-27T00:00:00', 'clientId=2701&batchId=0&orderDate=2025-03-27'],
      ['', undefined, '', ''],
      ['27 01&x=1', 5, undefined, 'clientId=27+01%26x%3D1&batchId=5'],
    ];
    for (const [clientId, batchId, day, query] of cases) expect(addressQueryOf(clientId, batchId, day)).toBe(query);
  });

  it("reads back what it wrote and drops anything not an id, a link's key or a day", () => {
    const read = (query: Record<string, string>) => keptInAddress(convertToParamMap(query));
    expect(read({ clientId: '2701', batchId: '0', orderDate: '2025-03-27' })).toEqual({
      clientId: '2701',
      batchId: '0',
      orderDate: '2025-03-27',
    });
    // One wrong character rejects the whole value: the letter in '27x', the spaces in '5 OR 1',
    // the slashes in the day. Nothing is trimmed or repaired.
    expect(read({ clientId: '27x', batchId: '5 OR 1', orderDate: '27/03/2025' })).toEqual({
      clientId: undefined,
      batchId: undefined,
      orderDate: undefined,
    });
    // The e-mailed link names its batch by an opaque key (base64url), which the list passes on.
    expect(read({ batchId: 'Zk3-q_9xT0aLbC1dEe2fGg' }).batchId).toBe('Zk3-q_9xT0aLbC1dEe2fGg');
    // Numbers go in and text comes out, since an address carries only strings.
    const written = new URLSearchParams(addressQueryOf(3001, 77, '2025-04-01'));
    expect(read(Object.fromEntries(written))).toEqual({ clientId: '3001', batchId: '77', orderDate: '2025-04-01' });
  });

  // Each row gives a title, the known batch, the navigation state, the address and the expected
  // result. A handed batch 0 counts, because the check is against undefined and not for
  // truthiness, and a missing account becomes '0'.
  it.each([
    [
      'nothing while the order service knows a batch',
      { batchId: 7 },
      { orderBatch: { batchId: 9 } },
      { batchId: '5' },
      null,
    ],
    [
      'the batch the navigation handed over first',
      {},
      { orderBatch: { clientId: 12, batchId: 9 } },
      { batchId: '5' },
      { clientId: '12', batchId: '9' },
    ],
    [
      'account 0 for a handed batch without one',
      {},
      { orderBatch: { batchId: 0 } },
      {},
      { clientId: '0', batchId: '0' },
    ],
    [
      'else the address, with its day',
      {},
      null,
      { clientId: '3', batchId: 'k-1', orderDate: '2025-03-27' },
      { clientId: '3', batchId: 'k-1', orderDate: '2025-03-27' },
    ],
    ['nothing when neither names one', {}, { other: 1 }, {}, null],
  ])('opens %s', (_, known, state, kept, expected) => {
    expect(batchToOpen(known, state, kept)).toEqual(expected);
  });
});
