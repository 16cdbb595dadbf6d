/*
 * Checks the batch rules as plain functions, without a component or a server. The cases share two
 * dialog inputs, a whole posting and one trade, and one set of raw form values, which is copied
 * rather than changed where a case needs a variation.
 */
import {
  BLOCK_SEARCH_NEEDS,
  type BatchDialogData,
  batchBody,
  batchPath,
  blockSearchRefusal,
  pageListing,
  submitListing,
} from './client-batch.rules';

const whole: BatchDialogData = { fromFlag: 'allClient', tradeDetail: {} };
const one: BatchDialogData = {
  fromFlag: 'singleClient',
  tradeDetail: { tranId: 42, brokerAcId: 9001, mapinid: 'MAP-K1', tranType: 'B', quantity: 100 },
};
const raw = { postingId: 7001, allocMethod: '1', scope: '*', scopeId: 0, constOperator: true, mapInId: 'MAP-K1' };

describe('client allocation batch rules', () => {
  it('sends the whole posting without a trade, one trade with its id and block', () => {
    expect(batchPath(whole)).toBe('/dealPost/clientOrderGeneration');
    expect(batchPath(one)).toBe('/dealPost/fetchClientAndAllocate');
    const all = batchBody(raw, whole);
    // The keys have to be missing altogether; a key present with an undefined value would fail
    // here.
    expect(all).not.toHaveProperty('tranId');
    expect(all).not.toHaveProperty('blockId');
    expect(all['constOperator']).toBe('I');
    // The disabled scope id travels too.
    expect(all['scopeId']).toBe(0);
    // The trade's brokerAcId is expected under the name blockId, and the toggle set to false as
    // "E".
    expect(batchBody({ ...raw, constOperator: false }, one)).toMatchObject({
      constOperator: 'E',
      tranId: 42,
      blockId: 9001,
    });
  });

  it('starts every Submit as a fresh query on page 1; a page change keeps the listed clients', () => {
    // Index 2 is the third page, hence pageNo 3. The Submit after it takes over only the page size
    // of 25.
    const paged = pageListing(2, 25);
    expect(paged).toEqual({ action: '', pageNo: 3, pageSize: 25, allocateTrade: false });
    expect(submitListing(paged.pageSize)).toEqual({ action: 'query', pageNo: 1, pageSize: 25, allocateTrade: false });
  });

  it('asks for the security and the date before the block-id search', () => {
    const table: [unknown, unknown, string | null][] = [
      ['KAVERIPH', null, BLOCK_SEARCH_NEEDS],
      [null, '2025-04-01', BLOCK_SEARCH_NEEDS],
      ['KAVERIPH', '2025-04-01', null],
    ];
    for (const [symbol, date, message] of table) expect(blockSearchRefusal(symbol, date)).toBe(message);
  });
});
