import { httpError, type BackendContext } from '../../common/context.ts';
import { isoFromText } from '../../common/display-dates.ts';
import {
  ORDER_REASONS,
  benchmarkDayOrders,
  coverageAccountIds,
  ordersOn,
  scopeIdOf,
  type BookOrder,
} from '../../common/order-book.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import { buildUserDetail } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { EXPORT_LAYOUTS } from './order-maintenance.ts';

/**
 * The block view's book: what the desk set on each block and the broker reported back, kept per
 * run, with the ticks, drafts and last query of each user; the day's blocks of a coverage, their
 * rows and their sorted pages.
 */

export const BLOCK_VIEW_MESSAGES = {
  lookOnly: 'Your order authority lets you look at the order book only.',
  notOffered: 'This action is not open to your order authority.',
  duplicate: 'Combination of Broker and Exchange should be Unique.',
  noSuchBlock: 'No such block in your book.',
  splitSaved: 'Broker split saved.',
  splitDeleted: 'Broker split deleted.',
} as const;

export const splitTotalMessage = (total: number, block: number) =>
  `The split's total quantity (${total}) differs from the block quantity (${block}).`;

export interface SplitEntry {
  blockId: number;
  brokerCode: string;
  exchg: string;
  allocation: number;
  quantity: number;
}

/** What the desk set on a block, and what the broker reported back. */
export interface BlockFacts {
  brokerCode?: string;
  rateFlag?: 'M' | 'L';
  rate1?: number;
  rate2?: number;
  orderReasonId?: string | null;
  notes?: string | null;
  split?: SplitEntry[];
  execQty?: number;
  execQuantity?: number;
  execAmount?: number;
  ordBasedOn?: string;
  cfOrderCount?: number;
}

interface BlockViewState {
  facts: Map<number, BlockFacts>;
  /** Ticks per user, held for the run. */
  ticks: Map<string, Set<number>>;
  /** Edits sent with a page change, per user, until saved or a fresh query. */
  drafts: Map<string, Map<number, Record<string, unknown>>>;
  /** The blocks of each user's last query, which a select-all ticks. */
  lastQuery: Map<string, number[]>;
}

/** The block day's executions and splits, one block per colour case. */
export const BLOCK_DAY_FACTS: Readonly<Record<number, BlockFacts>> = {
  9301: { execQty: 100.00005 },
  9302: { execQty: 99 },
  9303: { execQty: 101 },
  9304: {
    brokerCode: 'multi',
    split: [
      { blockId: 9304, brokerCode: 'KOTS', exchg: 'NSE', allocation: 40, quantity: 40 },
      { blockId: 9304, brokerCode: 'MALB', exchg: 'BSE', allocation: 20, quantity: 20 },
    ],
  },
  9306: { execAmount: 995, ordBasedOn: 'A' },
  9307: { execAmount: 1200, ordBasedOn: 'A' },
  9308: { execAmount: 500, ordBasedOn: 'A' },
  9309: { execQuantity: 500, execAmount: 500 * 38.5, ordBasedOn: 'U' },
  9310: { ordBasedOn: '' },
  9311: { cfOrderCount: 2 },
};

addSeeder((state: BackendState) => {
  state['blockView'] = {
    facts: new Map(Object.entries(BLOCK_DAY_FACTS).map(([id, f]) => [Number(id), structuredClone(f)])),
    ticks: new Map(),
    drafts: new Map(),
    lastQuery: new Map(),
  } satisfies BlockViewState;
});

/** The test switch's figures: the benchmark day's 50,000 orders as this many blocks and security lines. */
export const MANY_BLOCKS = 20_000;
export const MANY_SECURITY_LINES = 5_000;
const MANY_FIRST_BLOCK = 500_001;

// The benchmark day of the book made long for the block and security views: order i joins block
// i mod 20,000 and security line i mod 5,000. Both counts divide the day's orders evenly and are
// multiples of five, the period of the day's sides, so a block holds one security and one side.
addTestSwitch('orderBookMany', (state) => {
  const orders = benchmarkDayOrders(state);
  orders.forEach((o, i) => {
    const line = i % MANY_SECURITY_LINES;
    o.blockId = MANY_FIRST_BLOCK + (i % MANY_BLOCKS);
    o.symbolCode = `SEC${String(line + 1).padStart(4, '0')}`;
    o.symbolName = `Security ${String(line + 1).padStart(4, '0')}`;
  });
  return { orders: orders.length, blocks: new Set(orders.map((o) => o.blockId)).size };
});

export const viewOf = (state: BackendState) => state['blockView'] as BlockViewState;
export const factsOf = (state: BackendState, blockId: number): BlockFacts => {
  const all = viewOf(state).facts;
  let facts = all.get(blockId);
  if (!facts) {
    facts = {};
    all.set(blockId, facts);
  }
  return facts;
};
export function perUser<T>(map: Map<string, T>, user: DemoUser, make: () => T): T {
  let value = map.get(user.userName);
  if (value === undefined) {
    value = make();
    map.set(user.userName, value);
  }
  return value;
}

export const BROKERS = ['KOTS', 'MALB', 'NRTH'];
export const FUND_BROKERS = ['ORVAMC', 'NLAMC'];
export const EXCHANGES = new Set(['NSE', 'BSE', 'DIR']);
const SIDE: Readonly<Record<string, string>> = { 'BY-': 'Buy', 'SL+': 'Sell', SWI: 'Switch-In', SWO: 'Switch-Out' };

export const ACTING = new Set(['M', 'A', 'C']);
export const authorityOf = (user: DemoUser) => String(buildUserDetail(user)['orderAuthority'] ?? 'N');
const round2 = (value: number) => Math.round(value * 100) / 100;

export interface Block {
  blockId: number;
  orders: BookOrder[];
}

/** The coverage's blocks of a day, after the page query's filters. */
export function blocksOf(
  ctx: BackendContext,
  user: DemoUser,
  fields: Record<string, unknown>,
): { date: string; blocks: Block[] } {
  const date = isoFromText(fields['orderDate']);
  if (!date) throw httpError(400, 'An order date (dd/MM/yyyy or yyyy-MM-dd) is required.');
  const scopeId = fields['scopeId'] === undefined || fields['scopeId'] === null ? undefined : String(fields['scopeId']);
  const accounts = new Set(coverageAccountIds(user, String(fields['scope'] ?? ''), scopeIdOf(scopeId)));
  const symbolCode = String(fields['symbolCode'] ?? '');
  const symType = String(fields['symType'] ?? '');
  const status = String(fields['orderStatus'] ?? 'A');
  const byId = new Map<number, BookOrder[]>();
  for (const o of ordersOn(ctx, date)) {
    if (!o.blockId || o.status === 'D' || !accounts.has(o.clientId)) continue;
    if (symbolCode && o.symbolCode !== symbolCode) continue;
    if (symType && symType !== 'A' && o.symType !== symType) continue;
    if (status === 'E' && !o.exported) continue;
    if (status === 'NE' && o.exported) continue;
    // One list per block, grown in place: copying it for each order made a day of large blocks slow.
    const orders = byId.get(o.blockId);
    if (orders) orders.push(o);
    else byId.set(o.blockId, [o]);
  }
  return { date, blocks: [...byId].map(([blockId, orders]) => ({ blockId, orders })) };
}

const brokersOf = (o: BookOrder) => (o.symType === 'm' ? FUND_BROKERS : BROKERS);
const quantityOf = (block: Block) => block.orders.reduce((sum, x) => sum + x.quantity, 0);

/**
 * A block's value in a sortable column, as its row holds it (a draft's edit included), read
 * without making the row: a page sorts every block of the day by it and makes only its own rows.
 */
function sortValueOf(state: BackendState, block: Block, draft: Record<string, unknown> | undefined, column: string) {
  if (draft && (EDITABLE as readonly string[]).includes(column) && column in draft) return draft[column];
  const o = block.orders[0]!;
  const facts = viewOf(state).facts.get(block.blockId);
  switch (column) {
    case 'dpClientId':
      return `TA${block.blockId}`;
    case 'symbolName':
      return o.symbolName;
    case 'transType':
      return SIDE[o.transType] ?? o.transType;
    case 'brokerCode':
      return facts?.brokerCode ?? brokersOf(o)[0];
    case 'rate1':
      return facts?.rate1 ?? o.rate;
    case 'orderQty':
      return quantityOf(block);
    default:
      return block.blockId;
  }
}

function rowOf(state: BackendState, block: Block, ticked: Set<number>, draft: Record<string, unknown> | undefined) {
  const o = block.orders[0]!;
  const facts = factsOf(state, block.blockId);
  const fund = o.symType === 'm';
  const brokers = brokersOf(o);
  const orderQty = quantityOf(block);
  const split = facts.split ?? [];
  const reasonId = facts.orderReasonId ?? o.orderReasonId ?? '';
  const row: Record<string, unknown> = {
    blockId: block.blockId,
    dpClientId: `TA${block.blockId}`,
    dpId: `Trading account ${block.blockId}`,
    symbolName: o.symbolName,
    symbolCode: o.symbolCode,
    symType: o.symType,
    transType: SIDE[o.transType] ?? o.transType,
    brokerCode: facts.brokerCode ?? brokers[0],
    blockViewBrokerList: brokers.map((code) => ({ code })),
    rateFlag: facts.rateFlag ?? 'M',
    rate1: facts.rate1 ?? o.rate,
    rate2: facts.rate2 ?? 0,
    orderQty,
    orderAmount: round2(block.orders.reduce((sum, x) => sum + x.quantity * x.rate, 0)),
    execQty: facts.execQty ?? 0,
    execQuantity: facts.execQuantity ?? 0,
    execAmount: facts.execAmount ?? 0,
    mQuantity: split.reduce((sum, e) => sum + e.quantity, 0),
    ordBasedOn: facts.ordBasedOn ?? (fund ? 'U' : ''),
    orderStatus: block.orders.every((x) => x.exported) ? '10' : '0',
    cfOrderCount: facts.cfOrderCount ?? 0,
    orderReasonId: reasonId || null,
    notes: facts.notes ?? ORDER_REASONS.find((r) => r.id === reasonId)?.name ?? null,
    selected: ticked.has(block.blockId) ? 'Y' : 'N',
    orderCount: block.orders.length,
  };
  // What the user changed on another page and has not saved yet shows again.
  if (draft) for (const key of EDITABLE) if (key in draft) row[key] = draft[key];
  return row;
}

/** Fields of a block the desk may change, by the bottom "Save". */
export const EDITABLE = ['brokerCode', 'rateFlag', 'rate1', 'rate2', 'orderReasonId', 'notes'] as const;

const textOrder = new Intl.Collator();

const SORTABLE = new Set(['blockId', 'dpClientId', 'symbolName', 'transType', 'brokerCode', 'rate1', 'orderQty']);

interface PageFields {
  pageNo?: number;
  pageSize?: number;
  orderColumn?: string | null;
  sortColumn?: string | null;
  mode?: string;
}

/** A page of the blocks; a caller that has already gathered them for this query passes them in. */
export function pageOf(
  ctx: BackendContext,
  user: DemoUser,
  fields: Record<string, unknown>,
  mode: string,
  blocks: readonly Block[] = blocksOf(ctx, user, fields).blocks,
) {
  const view = viewOf(ctx.state);
  const ticked = perUser(view.ticks, user, () => new Set<number>());
  const drafts = perUser(view.drafts, user, () => new Map<number, Record<string, unknown>>());
  const p = fields as PageFields;
  const size = Number(p.pageSize ?? 10);
  const column = p.sortColumn && SORTABLE.has(p.sortColumn) ? p.sortColumn : 'blockId';
  const direction = p.orderColumn === 'desc' ? -1 : 1;
  // Every block is sorted by its value in the column, and rows are made for the page alone: making
  // the row of each of a long day's blocks for a page of ten took most of the reply's time. The
  // collator orders texts as `localeCompare` does, without setting one up for each comparison.
  const keyed = blocks.map((block) => ({
    block,
    key: sortValueOf(ctx.state, block, drafts.get(block.blockId), column),
  }));
  keyed.sort((a, b) => {
    const x = a.key;
    const y = b.key;
    const order = typeof x === 'number' && typeof y === 'number' ? x - y : textOrder.compare(String(x), String(y));
    return direction * order || a.block.blockId - b.block.blockId;
  });
  const pages = Math.max(1, Math.ceil(keyed.length / size));
  const pageNo = Math.min(Math.max(1, Number(p.pageNo ?? 1)), pages);
  view.lastQuery.set(
    user.userName,
    keyed.map((k) => k.block.blockId),
  );
  const securities = new Map(blocks.map((b) => [b.orders[0]!.symbolCode, b.orders[0]!.symbolName]));
  return {
    blockOrderList: keyed
      .slice((pageNo - 1) * size, pageNo * size)
      .map(({ block }) => rowOf(ctx.state, block, ticked, drafts.get(block.blockId))),
    blockExportList: EXPORT_LAYOUTS.map((l) => ({ ...l })),
    securityFilterList: [...securities].map(([code, name]) => ({ code, name })),
    totalRow: keyed.length,
    pageNo,
    orderColumn: p.orderColumn ?? null,
    sortColumn: p.sortColumn ?? null,
    mode,
  };
}
