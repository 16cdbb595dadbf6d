import { addDownloadSource } from '../../common/files.ts';
import { BLOCK_DAY } from '../../common/order-book-seed.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import { allocOf, allocateByOrders, clearAllocations, postingAlloc } from './block-allocation-state.ts';
import { CUSTODIANS, dealsOf, preOrderBlocks, tradeOf, type Posting, type StoredTrade } from './deal-state.ts';

/**
 * Block allocation's demo state: posting 7001's allocation, 7004 with its blocks generated and
 * 7005 with one block of each kind, the test switches of the browser tests and the posting
 * reports written for download.
 */

addSeeder((state) => {
  clearAllocations(state);
  const done = dealsOf(state).postings.find((p) => p.postingId === 7001);
  if (done) allocateByOrders(state, done, (t) => t.allocationFlag === 'Y');
  // Posting 7004: blocks already generated, two of them counted by the server.
  const deals = dealsOf(state);
  const source = deals.postings.find((p) => p.postingId === 7001);
  if (source) {
    const trades = source.trades.slice(4, 6).map((t) => ({ ...t, tranId: deals.nextTranId++, postingId: 7004 }));
    deals.postings.push({ ...source, postingId: 7004, trades });
    const a = postingAlloc(state, 7004);
    a.blockGenerated = true;
    a.statusCount = 2;
  }
  seedMixedPosting(state);
});

/**
 * Posting 7005: one block of each kind the details page treats apart, on the block view's day so
 * that 7001 and the book day's executed quantities stay as the tests beside them read them.
 */
export const MIXED_POSTING = 7005;
/** Equity purchase, fund purchase by amount, equity sale (blocks of the block view's day). */
export const MIXED_BLOCKS = { equity: 9301, fund: 9309, sale: 9303 } as const;
/** Units traded on the fund block: more decimals than the block's orders, within `gpRestrictDecimal`. */
export const MIXED_FUND_TRADE = 100.5;
/** The account flagged "CP" on posting 7005 (exempt from the purchase cash check). */
export const MIXED_CP_CLIENT = 2102;
/** Units sold on the sale block (orders of 50 and 50), and what each seller holds at the custodian. */
export const MIXED_SALE_TRADE = 80;
export const MIXED_SALE_HOLDING = 45;

function seedMixedPosting(state: BackendState): void {
  const deals = dealsOf(state);
  const blocks = new Map(preOrderBlocks(state).map((b) => [b.blockId, b]));
  const [k1, k2] = CUSTODIANS['KOTS']!;
  const trades: StoredTrade[] = [];
  const add = (blockId: number, qty: number, custodian = k1!) => {
    const block = blocks.get(blockId);
    if (block) trades.push(tradeOf(deals, MIXED_POSTING, 'eShare', { block, qty, custodian, broker: 'KOTS' }));
  };
  add(MIXED_BLOCKS.equity, 60);
  add(MIXED_BLOCKS.equity, 40, k2!);
  add(MIXED_BLOCKS.fund, MIXED_FUND_TRADE);
  add(MIXED_BLOCKS.sale, MIXED_SALE_TRADE);
  if (!trades.length) return;
  const posting: Posting = {
    postingId: MIXED_POSTING,
    entryType: 'eShare',
    postingDate: BLOCK_DAY,
    actionCode: 'M',
    mapId: '',
    fileName: '',
    trades,
  };
  deals.postings.push(posting);
  const a = postingAlloc(state, MIXED_POSTING);
  a.byAmount = [MIXED_BLOCKS.fund];
  a.clientFlags = { [MIXED_CP_CLIENT]: 'CP' };
  // The sellers hold less than they ordered: a quantity within the order can still be refused.
  const sellers = blocks.get(MIXED_BLOCKS.sale)?.orders ?? [];
  a.custHoldings = {
    [MIXED_BLOCKS.sale]: Object.fromEntries(sellers.map((o) => [o.clientId, MIXED_SALE_HOLDING])),
  };
  allocateByOrders(state, posting);
}

/**
 * A fresh copy of posting 7001, none of its trades allocated or posted yet, so that a browser test
 * can walk allocation, undo and posting without changing what the tests beside it read.
 */
addTestSwitch('dealWalkPosting', (state) => {
  const deals = dealsOf(state);
  const source = deals.postings.find((p) => p.postingId === 7001);
  if (!source) return { status: false, msg: 'Posting 7001 is not seeded.' };
  const postingId = deals.nextPostingId++;
  const trades = source.trades.map((t) => ({
    ...t,
    tranId: deals.nextTranId,
    blockId: 50000 + deals.nextTranId++,
    postingId,
    allocationFlag: 'N',
    statusFlag: 'N',
    stpStatusTradeError: '',
  }));
  deals.postings.push({ ...source, postingId, trades });
  return { status: true, postingId };
});

addTestSwitch('dealProgress', (state, body) => {
  allocOf(state).progress = typeof body['msg'] === 'string' ? body['msg'] : '';
  return { progress: allocOf(state).progress };
});

addDownloadSource((state, userName, fileName) => {
  const text = allocOf(state).reports[userName]?.[fileName];
  return text === undefined ? undefined : { contentType: 'text/csv', body: Buffer.from(text) };
});
