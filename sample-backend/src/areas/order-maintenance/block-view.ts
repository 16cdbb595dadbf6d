import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { REST_BASE, httpError, type BackendContext, type RouteArea } from '../../common/context.ts';
import { isoFromText } from '../../common/display-dates.ts';
import {
  ORDER_BOOK_RIGHT,
  ORDER_REASONS,
  benchmarkDayOrders,
  coverageAccountIds,
  orderBookUser,
  ordersOn,
  scopeIdOf,
  type BookOrder,
} from '../../common/order-book.ts';
import { bodyOf, oneOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import { buildUserDetail } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { EXPORT_LAYOUTS } from './order-maintenance.ts';
import { exportOrders, exportRunsAsJob, formBlocks } from './summary-view.ts';
import { viewFilterFields } from './view-fields.ts';

/**
 * The block view: the day's blocks (orders under one block id of the order book) a page at a
 * time, sorted by the server, with what the desk sets on a block (broker or a split over
 * brokers and exchanges, rate, order reason), ticks per user and the extract for brokers.
 */

export const BLOCK_VIEW_MESSAGES = {
  lookOnly: 'Your order authority lets you look at the order book only.',
  notOffered: 'This action is not open to your order authority.',
  duplicate: 'Combination of Broker and Exchange should be Unique.',
  noSuchBlock: 'No such block in your book.',
  splitSaved: 'Broker split saved.',
  splitDeleted: 'Broker split deleted.',
} as const;

const splitTotalMessage = (total: number, block: number) =>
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

const viewOf = (state: BackendState) => state['blockView'] as BlockViewState;
const factsOf = (state: BackendState, blockId: number): BlockFacts => {
  const all = viewOf(state).facts;
  let facts = all.get(blockId);
  if (!facts) {
    facts = {};
    all.set(blockId, facts);
  }
  return facts;
};
function perUser<T>(map: Map<string, T>, user: DemoUser, make: () => T): T {
  let value = map.get(user.userName);
  if (value === undefined) {
    value = make();
    map.set(user.userName, value);
  }
  return value;
}

const BROKERS = ['KOTS', 'MALB', 'NRTH'];
const FUND_BROKERS = ['ORVAMC', 'NLAMC'];
const EXCHANGES = new Set(['NSE', 'BSE', 'DIR']);
const SIDE: Readonly<Record<string, string>> = { 'BY-': 'Buy', 'SL+': 'Sell', SWI: 'Switch-In', SWO: 'Switch-Out' };

const ACTING = new Set(['M', 'A', 'C']);
const authorityOf = (user: DemoUser) => String(buildUserDetail(user)['orderAuthority'] ?? 'N');
const round2 = (value: number) => Math.round(value * 100) / 100;

interface Block {
  blockId: number;
  orders: BookOrder[];
}

/** The coverage's blocks of a day, after the page query's filters. */
function blocksOf(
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
const EDITABLE = ['brokerCode', 'rateFlag', 'rate1', 'rate2', 'orderReasonId', 'notes'] as const;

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
function pageOf(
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

function actingUser(req: FastifyRequest): DemoUser {
  const user = orderBookUser(req, ORDER_BOOK_RIGHT);
  if (!ACTING.has(authorityOf(user))) throw refusal(BLOCK_VIEW_MESSAGES.lookOnly);
  return user;
}

/** A block of the user's book on the given day, or a 403. */
function ownBlock(ctx: BackendContext, user: DemoUser, blockId: number, date?: string): Block {
  for (const day of date ? [date] : allDays(ctx)) {
    const { blocks } = blocksOf(ctx, user, { orderDate: day, scope: '*' });
    const found = blocks.find((b) => b.blockId === blockId);
    if (found) return found;
  }
  throw refusal(BLOCK_VIEW_MESSAGES.noSuchBlock);
}

function allDays(ctx: BackendContext): string[] {
  const state = ctx.state['orderBook'] as { orders: BookOrder[] };
  return [...new Set(state.orders.filter((o) => o.blockId).map((o) => o.orderDate))];
}

/** Takes the edits of blocks sent back into the user's drafts (a page change) or the book (a save). */
function takeEdits(
  list: unknown,
  shown: Set<number>,
  into: (blockId: number, edits: Record<string, unknown>) => void,
): void {
  if (!Array.isArray(list)) return;
  for (const entry of list as Record<string, unknown>[]) {
    const blockId = Number(entry['blockId']);
    if (!shown.has(blockId)) continue;
    const edits: Record<string, unknown> = {};
    for (const key of EDITABLE) if (key in entry) edits[key] = entry[key];
    into(blockId, edits);
  }
}

function applyEdits(facts: BlockFacts, edits: Record<string, unknown>, brokers: readonly string[]): void {
  const broker = String(edits['brokerCode'] ?? '');
  if (broker && (broker === 'multi' || brokers.includes(broker))) {
    facts.brokerCode = broker;
    if (broker !== 'multi') delete facts.split;
  }
  if (edits['rateFlag'] === 'M' || edits['rateFlag'] === 'L') facts.rateFlag = edits['rateFlag'];
  const rate = Number(edits['rate1']);
  if (Number.isFinite(rate) && rate >= 0) facts.rate1 = rate;
  const rate2 = Number(edits['rate2']);
  if (Number.isFinite(rate2) && rate2 >= 0) facts.rate2 = rate2;
  if ('orderReasonId' in edits) {
    const id = edits['orderReasonId'] === null ? '' : String(edits['orderReasonId']);
    const reason = ORDER_REASONS.find((r) => r.id === id);
    facts.orderReasonId = reason ? reason.id : null;
    facts.notes = reason ? reason.name : null;
  }
}

const pageFields = {
  ...viewFilterFields,
  onlyError: textField(2),
  accountType: textField(4),
  pageNo: { type: 'integer', minimum: 1 },
  pageSize: { type: 'integer', enum: [5, 10, 20, 25, 50, 100] },
  orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
  sortColumn: { type: ['string', 'null'], maxLength: 30 },
  mode: { type: ['string', 'null'], maxLength: 10 },
  blockOrderList: { type: 'array', maxItems: 100, items: { type: 'object' } },
};
const splitList = {
  type: 'array',
  maxItems: 20,
  items: {
    type: 'object',
    properties: {
      blockId: { type: ['integer', 'string'] },
      brokerCode: textField(20),
      exchg: textField(10),
      allocation: { type: ['number', 'string', 'null'] },
      quantity: { type: ['number', 'string', 'null'] },
    },
    required: ['blockId', 'brokerCode', 'exchg'],
  },
} as const;

export const blockViewRoutes: RouteArea = (app, ctx) => {
  const view = () => viewOf(ctx.state);

  app.post(
    `${REST_BASE}/queryBlockViewPortal`,
    { schema: { body: bodyOf(pageFields, ['scope', 'orderDate']) } },
    async (req) => {
      const user = orderBookUser(req, ORDER_BOOK_RIGHT);
      const body = req.body as Record<string, unknown>;
      const mode = String(body['mode'] ?? '');
      const drafts = perUser(view().drafts, user, () => new Map());
      // The page and the edits sent back are read from the same blocks, gathered once.
      const { blocks } = blocksOf(ctx, user, body);
      if (mode === 'query') drafts.clear();
      else {
        // The blocks of the page left behind keep what the user changed in them.
        const shown = new Set(blocks.map((b) => b.blockId));
        takeEdits(body['blockOrderList'], shown, (id, edits) => drafts.set(id, { ...drafts.get(id), ...edits }));
      }
      return pageOf(ctx, user, body, mode, blocks);
    },
  );

  app.post(
    `${REST_BASE}/saveBlockViewPortal`,
    { schema: { body: bodyOf(pageFields, ['scope', 'orderDate']) } },
    async (req) => {
      const user = actingUser(req);
      const body = req.body as Record<string, unknown>;
      const { blocks } = blocksOf(ctx, user, body);
      const byId = new Map(blocks.map((b) => [b.blockId, b]));
      const drafts = perUser(view().drafts, user, () => new Map<number, Record<string, unknown>>());
      const pending = new Map(drafts);
      takeEdits(body['blockOrderList'], new Set(byId.keys()), (id, edits) =>
        pending.set(id, { ...pending.get(id), ...edits }),
      );
      for (const [blockId, edits] of pending) {
        const block = byId.get(blockId);
        // A block sent to the broker keeps its broker and rate.
        if (!block || block.orders.every((o) => o.exported)) continue;
        const brokers = block.orders[0]!.symType === 'm' ? FUND_BROKERS : BROKERS;
        applyEdits(factsOf(ctx.state, blockId), edits, brokers);
        if ('orderReasonId' in edits)
          for (const o of block.orders) o.orderReasonId = factsOf(ctx.state, blockId).orderReasonId ?? '';
      }
      drafts.clear();
      // A save changes no order's place in a block, so the blocks gathered above still hold.
      return pageOf(ctx, user, body, '', blocks);
    },
  );

  app.post(
    `${REST_BASE}/performBlockPortal`,
    {
      schema: {
        body: bodyOf(
          {
            ...pageFields,
            blockCriteria: oneOf('1', '2'),
            blockCriteria2: oneOf('1', '2'),
            reblock: oneOf('Y', 'N'),
          },
          ['scope', 'orderDate', 'blockCriteria', 'blockCriteria2', 'reblock'],
        ),
      },
    },
    async (req) => {
      const user = actingUser(req);
      const body = req.body as Record<string, unknown>;
      const authority = authorityOf(user);
      if (body['blockCriteria2'] === '2' && authority !== 'A' && authority !== 'C')
        throw refusal(BLOCK_VIEW_MESSAGES.notOffered);
      const date = isoFromText(body['orderDate']);
      if (!date) throw httpError(400, 'An order date (dd/MM/yyyy or yyyy-MM-dd) is required.');
      const scopeId = body['scopeId'] === undefined || body['scopeId'] === null ? undefined : String(body['scopeId']);
      const accounts = new Set(coverageAccountIds(user, String(body['scope'] ?? ''), scopeIdOf(scopeId)));
      formBlocks(
        ctx,
        ordersOn(ctx, date).filter((o) => accounts.has(o.clientId)),
        body,
      );
      return pageOf(ctx, user, { ...body, pageNo: 1 }, 'query');
    },
  );

  app.get(
    `${REST_BASE}/blockViewSelect`,
    {
      schema: {
        querystring: queryOf(
          { checkBoxSelected: oneOf('true', 'false'), blockId: { type: 'string', pattern: '^[0-9]{1,12}$' } },
          ['checkBoxSelected', 'blockId'],
        ),
      },
    },
    async (req, reply) => {
      // Ticks are the user's own choice of blocks, open to every user of the book.
      const user = orderBookUser(req, ORDER_BOOK_RIGHT);
      const { checkBoxSelected, blockId } = req.query as Record<string, string>;
      const id = Number(blockId);
      const ticked = perUser(view().ticks, user, () => new Set<number>());
      const ids = id === 0 ? (view().lastQuery.get(user.userName) ?? []) : [ownBlock(ctx, user, id).blockId];
      for (const each of ids) {
        if (checkBoxSelected === 'true') ticked.add(each);
        else ticked.delete(each);
      }
      return reply.type('text/plain').send('success');
    },
  );

  app.get(
    `${REST_BASE}/multipleBrokerPortal`,
    { schema: { querystring: queryOf({ blockId: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['blockId']) } },
    async (req) => {
      const user = orderBookUser(req, ORDER_BOOK_RIGHT);
      const block = ownBlock(ctx, user, Number((req.query as Record<string, string>)['blockId']));
      return (factsOf(ctx.state, block.blockId).split ?? []).map((e) => ({ ...e }));
    },
  );

  app.post(
    `${REST_BASE}/saveOrDeleteMultiBrokerPortal`,
    {
      schema: {
        body: bodyOf(
          {
            orderDate: textField(30),
            multiBrokerList: splitList,
            action: oneOf('save', 'delete'),
            brokerCode: textField(20),
          },
          ['multiBrokerList', 'action'],
        ),
      },
    },
    async (req) => {
      const user = actingUser(req);
      const body = req.body as { orderDate?: string; multiBrokerList: SplitEntry[]; action: string };
      const list = body.multiBrokerList;
      const blockId = Number(list[0]?.blockId ?? 0);
      if (!blockId || list.some((e) => Number(e.blockId) !== blockId))
        return { status: false, msg: 'A split names one block.' };
      const date = isoFromText(body.orderDate) || undefined;
      const block = ownBlock(ctx, user, blockId, date);
      const facts = factsOf(ctx.state, blockId);
      const brokers = block.orders[0]!.symType === 'm' ? FUND_BROKERS : BROKERS;
      if (block.orders.every((o) => o.exported) && body.action === 'save' && facts.brokerCode !== 'multi')
        return { status: false, msg: 'This block went to the broker already.' };
      if (body.action === 'delete') {
        delete facts.split;
        if (facts.brokerCode === 'multi') facts.brokerCode = brokers[0];
        return { status: true, msg: BLOCK_VIEW_MESSAGES.splitDeleted };
      }
      const entries = list.map((e) => ({
        blockId,
        brokerCode: String(e.brokerCode),
        exchg: String(e.exchg),
        allocation: Number(e.allocation ?? 0),
        quantity: Number(e.quantity ?? 0),
      }));
      if (entries.some((e) => !brokers.includes(e.brokerCode) || !EXCHANGES.has(e.exchg)))
        return { status: false, msg: 'A split names a broker or exchange this block cannot go to.' };
      const seen = new Set(entries.map((e) => `${e.brokerCode}/${e.exchg}`));
      if (seen.size !== entries.length) return { status: false, msg: BLOCK_VIEW_MESSAGES.duplicate };
      const orderQty = block.orders.reduce((sum, o) => sum + o.quantity, 0);
      const total = Math.round(entries.reduce((sum, e) => sum + e.quantity, 0) * 1e6) / 1e6;
      if (total !== orderQty) return { status: false, msg: splitTotalMessage(total, orderQty) };
      facts.split = entries;
      facts.brokerCode = 'multi';
      return { status: true, msg: BLOCK_VIEW_MESSAGES.splitSaved };
    },
  );

  app.post(
    `${REST_BASE}/blockViewChangeBrokerPortal`,
    {
      schema: {
        body: bodyOf({ ...pageFields, changeBrokerCode: textField(20) }, ['scope', 'orderDate', 'changeBrokerCode']),
      },
    },
    async (req) => {
      const user = actingUser(req);
      const body = req.body as Record<string, unknown>;
      const broker = String(body['changeBrokerCode']);
      const ticked = perUser(view().ticks, user, () => new Set<number>());
      for (const block of blocksOf(ctx, user, body).blocks) {
        if (!ticked.has(block.blockId) || block.orders.every((o) => o.exported)) continue;
        const brokers = block.orders[0]!.symType === 'm' ? FUND_BROKERS : BROKERS;
        if (!brokers.includes(broker)) continue;
        const facts = factsOf(ctx.state, block.blockId);
        facts.brokerCode = broker;
        delete facts.split;
        ticked.delete(block.blockId);
      }
      return { status: true, msg: '' };
    },
  );

  app.post(
    `${REST_BASE}/orderExportBlockViewPortal`,
    {
      schema: {
        body: bodyOf(
          {
            ...pageFields,
            blockExpLayout: oneOf(...EXPORT_LAYOUTS.map((l) => l.code)),
            blockOutputFormat: oneOf('P', 'C', 'X'),
            blockExchange: oneOf('', 'DIR', 'NSE', 'BSE'),
            nseLimit: { type: ['number', 'string'], pattern: '^[0-9]{0,12}$', minimum: 0 },
          },
          ['scope', 'orderDate', 'blockExpLayout', 'blockOutputFormat'],
        ),
      },
    },
    async (req) => {
      const user = actingUser(req);
      const body = req.body as Record<string, unknown>;
      const { date, blocks } = blocksOf(ctx, user, body);
      const layout = String(body['blockExpLayout']);
      const format = String(body['blockOutputFormat']);
      const orders = blocks.flatMap((b) => b.orders);
      // The blocks extracted go to the broker with this export.
      for (const o of orders) o.exported = true;
      const fileBase = `blocks-${date}-${layout}`;
      const out = exportOrders(
        ctx.state,
        user,
        { fileBase, layout, format, asJob: exportRunsAsJob(layout, format) },
        orders,
      );
      return 'requestID' in out ? out : { ...pageOf(ctx, user, body, ''), ...out };
    },
  );
};
