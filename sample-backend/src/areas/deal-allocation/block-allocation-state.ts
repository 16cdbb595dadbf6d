import type { FastifyRequest } from 'fastify';
import { httpError } from '../../common/context.ts';
import { idValue, queryOf, bodyOf } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import type { DealStatusReply } from '../../common/wire.ts';
import { SESSION_COOKIE } from '../session/session.ts';
import { postingOf, wholeId } from './deal-allocation.ts';
import { BENCHMARK_POSTING, dealsOf, preOrderBlocks, type Posting, type StoredTrade } from './deal-state.ts';

/**
 * Block trade allocation's state and rules: the allocations kept beside the postings, keyed by
 * posting, the trades each sign-in ticked, and the allocation of a block over its orders. The
 * state is seeded in block-allocation-seed.ts, which the block allocation paths load.
 */

export interface ClientAlloc {
  clientId: number;
  clientName: string;
  orderQty: number;
  allocQty: number;
}

export interface PostingAlloc {
  /** Client rows by the pre-order block id. */
  blocks: Record<number, ClientAlloc[]>;
  blockGenerated: boolean;
  statusCount: number;
  closed: boolean;
  /** Blocks ordered by amount ("A"); any other block is by quantity. */
  byAmount?: number[];
  /** Client flags by client id (e.g. "CP", exempt from the purchase cash check). */
  clientFlags?: Record<number, string>;
  /** Custodian holdings of a sale block by client, where they fall short of the orders. */
  custHoldings?: Record<number, Record<number, number>>;
}

interface AllocState {
  byPosting: Record<number, PostingAlloc>;
  /** Per sign-in: the trades ticked on the allocation page. */
  ticked: Record<string, number[]>;
  /** Per sign-in: the posting the allocation page listed last, whose trades "select all" ticks. */
  listed: Record<string, number>;
  /** A progress text `checkStatus` reports (a test switch sets it). */
  progress: string;
  /** Working quantities of a block per client, until "/dealPost/orderUpdate" commits them. */
  working: Record<number, Record<number, number>>;
  /** The block each sign-in has open in the details, for the commit. */
  openBlock: Record<string, { postingId: number; blockId: number }>;
  /** Transaction reports written per user, by file name. */
  reports: Record<string, Record<string, string>>;
}

const KEY = 'blockAllocation';
export const allocOf = (state: BackendState): AllocState => state[KEY] as AllocState;

/** No allocation, tick or report yet: where every run starts. */
export function clearAllocations(state: BackendState): void {
  state[KEY] = {
    byPosting: {},
    ticked: {},
    listed: {},
    progress: '',
    reports: {},
    working: {},
    openBlock: {},
  } satisfies AllocState;
}

export const ALLOC_MESSAGES = {
  running: 'A process is running on this posting; please wait until it finishes.',
  nothingSelected: 'Please select at least one trade.',
  notAllocated: 'The posting holds no allocation to undo.',
  closed: 'The posting is already authorised and posted.',
  unknownReport: 'No such report.',
  noPosting: 'No such posting.',
} as const;

/** The posting reports "/dealPost/report" offers; a query file outside this list is refused. */
export const REPORT_QUERIES = [
  'BrokerageSttReconciliation.xml',
  'TransactionListing.xml',
  'BasedOnOrderTradeLog.xml',
] as const;

export function postingAlloc(state: BackendState, postingId: number): PostingAlloc {
  return (allocOf(state).byPosting[postingId] ??= { blocks: {}, blockGenerated: false, statusCount: 0, closed: false });
}

export const round3 = (n: number) => Math.round(n * 1000) / 1000;
export const round2 = (n: number) => Math.round(n * 100) / 100;

/** Each block's trades over the accounts of its orders, pro rata to the order quantities. */
export function allocateByOrders(state: BackendState, posting: Posting, only?: (t: StoredTrade) => boolean): number {
  const alloc = postingAlloc(state, posting.postingId);
  const blocks = new Map(preOrderBlocks(state).map((b) => [b.blockId, b]));
  let done = 0;
  const byBlock = new Map<number, StoredTrade[]>();
  for (const t of posting.trades) {
    if (t.statusFlag === 'Y' || (only && !only(t))) continue;
    const id = Number(t.orderBlockId);
    byBlock.set(id, [...(byBlock.get(id) ?? []), t]);
  }
  for (const [blockId, trades] of byBlock) {
    const block = blocks.get(blockId);
    if (!block || !block.quantity) continue;
    const traded = trades.reduce((s, t) => s + t.tradeQty, 0);
    alloc.blocks[blockId] = block.orders.map((o) => ({
      clientId: o.clientId,
      clientName: o.clientName,
      orderQty: o.quantity,
      allocQty: round3((traded * o.quantity) / block.quantity),
    }));
    for (const t of trades) t.allocationFlag = 'Y';
    done += trades.length;
  }
  return done;
}

export function sessionKey(req: FastifyRequest, userName: string): string {
  return `${userName}|${req.cookies?.[SESSION_COOKIE] ?? req.headers.authorization ?? ''}`;
}

/** Clients of each block of the benchmark posting (test mode only, where that posting exists). */
export const BENCHMARK_BLOCK_CLIENTS = 20_000;

export function seedBenchmarkBlocks(state: BackendState, posting: Posting): void {
  const alloc = postingAlloc(state, posting.postingId);
  for (const blockId of new Set(posting.trades.map((t) => Number(t.orderBlockId)))) {
    alloc.blocks[blockId] ??= Array.from({ length: BENCHMARK_BLOCK_CLIENTS }, (_, i) => ({
      clientId: 500_000 + i,
      clientName: `Client ${String(i + 1).padStart(5, '0')}`,
      orderQty: 0,
      allocQty: 1 + (i % 50),
    }));
  }
}

/** The posting a block allocation path names, with the benchmark posting's blocks filled on first use. */
export function allocPosting(state: BackendState, testMode: boolean, id: unknown): Posting {
  const found = postingOf(state, testMode, wholeId(id));
  if (!found) throw httpError(404, ALLOC_MESSAGES.noPosting);
  if (found.postingId === BENCHMARK_POSTING) seedBenchmarkBlocks(state, found);
  return found;
}

/** A trade that is authorised and posted can no longer be ticked or deleted. */
export const isClosed = (t: StoredTrade): boolean => t.statusFlag === 'Y';

/**
 * The open trades of `posting` that this sign-in ticked: what "/dealPost/deleteAllocation"
 * deletes and what "/dealPost/checkRowSelected" asks about.
 */
export function tickedOpenTrades(state: BackendState, key: string, posting: Posting | undefined): StoredTrade[] {
  const ticked = new Set(allocOf(state).ticked[key] ?? []);
  return posting?.trades.filter((t) => ticked.has(t.tranId) && !isClosed(t)) ?? [];
}

/** The posting this sign-in's allocation page lists. */
export function listedPosting(state: BackendState, key: string): Posting | undefined {
  const id = allocOf(state).listed[key];
  return id === undefined ? undefined : dealsOf(state).postings.find((p) => p.postingId === id);
}

/** A process the server runs on the postings (its progress text set) holds every change back. */
export const isRunning = (state: BackendState): boolean => allocOf(state).progress !== '';

/** A refusal in the reply's own fields. */
export const no = (msg: string): DealStatusReply<never> => ({ status: false, msg });

/** One page of rows; a page past the end answers the last one. */
export function pageOf<T>(rows: T[], pageNo: number, pageSize: number): { rows: T[]; pageNo: number } {
  const pages = Math.max(1, Math.ceil(rows.length / pageSize));
  const page = Math.min(pageNo, pages);
  return { rows: rows.slice((page - 1) * pageSize, page * pageSize), pageNo: page };
}

/** The posting id most paths carry, in the query or the body. */
export const postingQuery = { schema: { querystring: queryOf({ postingId: idValue }, ['postingId']) } };
export const postingBody = { schema: { body: bodyOf({ postingId: idValue }, ['postingId']) } };
