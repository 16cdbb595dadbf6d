import type { FastifyRequest } from 'fastify';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { addDownloadSource } from '../../common/files.ts';
import { bodyOf, idValue, oneOf, queryOf } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import type { DealStatusReply } from '../../common/wire.ts';
import { SESSION_COOKIE } from '../session/session.ts';
import { dealUser, postingOf, wholeId } from './deal-allocation.ts';
import { BENCHMARK_POSTING, dealsOf, preOrderBlocks, type Posting, type StoredTrade } from './deal-state.ts';

/**
 * Block trade allocation: the trades of a posting listed by block, ticked on the server,
 * allocated over the accounts of the orders behind each block, undone, deleted, authorised and
 * posted, with the posting's reports. Allocations live beside the postings, keyed by posting.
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
}

interface AllocState {
  byPosting: Record<number, PostingAlloc>;
  /** Per sign-in: the trades ticked on the allocation page. */
  ticked: Record<string, number[]>;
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

const round3 = (n: number) => Math.round(n * 1000) / 1000;
const round2 = (n: number) => Math.round(n * 100) / 100;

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

function tradeRow(t: StoredTrade, ticked: Set<number>, blockQty: Map<number, number>) {
  return {
    brokerAcId: t.orderBlockId,
    tranId: t.tranId,
    postingId: t.postingId,
    selected: ticked.has(t.tranId),
    brokerId: t.brokerCode,
    tranType: t.tranType,
    symbolName: t.symbolName,
    datePur: t.orderDate,
    quantity: t.tradeQty,
    rate: t.tradeRate,
    netRate: t.tradeQty ? round2(t.totalAmt / t.tradeQty) : t.tradeRate,
    tranAmt: t.totalAmt,
    blockRef: t.ticket,
    orderQty: blockQty.get(Number(t.orderBlockId)) ?? 0,
    stpStatusError: t.stpStatusTradeError,
    allocMethod: t.allocationFlag === 'Y' ? '0' : '',
    allocFlag: t.allocationFlag,
    statusFlag: t.statusFlag,
    mapinid: t.mapIn,
  };
}

const SORTS = ['symbolName', 'datePur'] as const;

function sessionKey(req: FastifyRequest, userName: string): string {
  return `${userName}|${req.cookies?.[SESSION_COOKIE] ?? req.headers.authorization ?? ''}`;
}

addSeeder((state) => {
  state[KEY] = {
    byPosting: {},
    ticked: {},
    progress: '',
    reports: {},
    working: {},
    openBlock: {},
  } satisfies AllocState;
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
});

/** Clients of each block of the benchmark posting (test mode only, where that posting exists). */
export const BENCHMARK_BLOCK_CLIENTS = 20_000;

function seedBenchmarkBlocks(state: BackendState, posting: Posting): void {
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

addTestSwitch('dealProgress', (state, body) => {
  allocOf(state).progress = typeof body['msg'] === 'string' ? body['msg'] : '';
  return { progress: allocOf(state).progress };
});

addDownloadSource((state, userName, fileName) => {
  const text = allocOf(state).reports[userName]?.[fileName];
  return text === undefined ? undefined : { contentType: 'text/csv', body: Buffer.from(text) };
});

export const blockAllocationRoutes: RouteArea = (app, ctx) => {
  const testMode = !!ctx.options.testMode;
  const state = () => ctx.state;
  const posting = (id: unknown): Posting => {
    const found = postingOf(state(), testMode, wholeId(id));
    if (!found) throw httpError(404, ALLOC_MESSAGES.noPosting);
    if (found.postingId === BENCHMARK_POSTING) seedBenchmarkBlocks(state(), found);
    return found;
  };
  const running = () => allocOf(state()).progress !== '';

  app.post(
    `${REST_BASE}/dealPost/tradePostingList`,
    {
      schema: {
        body: bodyOf(
          {
            action: oneOf('query', ''),
            postingId: idValue,
            pageNo: { type: 'integer', minimum: 1, maximum: 100000 },
            pageSize: { type: 'integer', minimum: 1, maximum: 1000 },
            orderColumn: { anyOf: [{ type: 'null' }, oneOf('asc', 'desc')] },
            sortColumn: { anyOf: [{ type: 'null' }, oneOf(...SORTS)] },
          },
          ['postingId', 'pageNo', 'pageSize'],
        ),
      },
    },
    async (req) => {
      const user = dealUser(req);
      const body = req.body as {
        postingId: number | string;
        pageNo: number;
        pageSize: number;
        orderColumn?: 'asc' | 'desc' | null;
        sortColumn?: (typeof SORTS)[number] | null;
      };
      const p = posting(body.postingId);
      const a = postingAlloc(state(), p.postingId);
      const ticked = new Set(allocOf(state()).ticked[sessionKey(req, user.userName)] ?? []);
      let rows = p.trades;
      if (body.sortColumn && body.orderColumn) {
        const col = body.sortColumn === 'datePur' ? 'orderDate' : 'symbolName';
        const dir = body.orderColumn === 'desc' ? -1 : 1;
        rows = [...rows].sort((x, y) => dir * String(x[col]).localeCompare(String(y[col])) || x.tranId - y.tranId);
      }
      const pages = Math.max(1, Math.ceil(rows.length / body.pageSize));
      const pageNo = Math.min(body.pageNo, pages);
      const page = rows.slice((pageNo - 1) * body.pageSize, pageNo * body.pageSize);
      const allocated = p.trades.some((t) => t.allocationFlag === 'Y');
      const blockQty = new Map(preOrderBlocks(state()).map((b) => [b.blockId, b.quantity]));
      return {
        tradeMatchingList: page.map((t) => tradeRow(t, ticked, blockQty)),
        totalRows: rows.length,
        pageNo,
        orderColumn: body.orderColumn ?? null,
        sortColumn: body.sortColumn ?? null,
        validForDeletion: !a.closed,
        validChecker: !a.closed,
        orderPostingId: p.postingId,
        blockGenerated: a.blockGenerated,
        allocated: allocated ? 'Y' : 'N',
        statusCount: a.statusCount,
      };
    },
  );

  app.post(
    `${REST_BASE}/dealPost/selectTrade`,
    {
      schema: {
        body: bodyOf(
          {
            blockId: { anyOf: [idValue, { type: 'string', maxLength: 0 }] },
            tranId: { anyOf: [idValue, { type: 'string', maxLength: 0 }] },
            checkBoxSelected: { type: 'boolean' },
            selectAll: { type: 'boolean' },
            postingId: idValue,
          },
          ['checkBoxSelected', 'selectAll'],
        ),
      },
    },
    async (req): Promise<DealStatusReply> => {
      const user = dealUser(req);
      const body = req.body as { tranId: number | string; checkBoxSelected: boolean; selectAll: boolean };
      const key = sessionKey(req, user.userName);
      const all = allocOf(state());
      if (body.selectAll) {
        const view = dealsOf(state()).postings.flatMap((p) => p.trades.map((t) => t.tranId));
        all.ticked[key] = body.checkBoxSelected ? view : [];
        return { status: true };
      }
      const tranId = wholeId(body.tranId, 'tranId');
      const rest = (all.ticked[key] ?? []).filter((id) => id !== tranId);
      all.ticked[key] = body.checkBoxSelected ? [...rest, tranId] : rest;
      return { status: true };
    },
  );

  app.post(
    `${REST_BASE}/dealPost/tradeAllocation`,
    { schema: { body: bodyOf({ postingId: idValue }, ['postingId']) } },
    async (req): Promise<DealStatusReply> => {
      dealUser(req);
      if (running()) return { status: false, msg: ALLOC_MESSAGES.running };
      const p = posting((req.body as { postingId: unknown }).postingId);
      if (postingAlloc(state(), p.postingId).closed) return { status: false, msg: ALLOC_MESSAGES.closed };
      const n = allocateByOrders(state(), p);
      return n ? { status: true, msg: `${n} trade(s) allocated.` } : { status: false, msg: 'No trade to allocate.' };
    },
  );

  app.post(
    `${REST_BASE}/dealPost/basedOnOrder`,
    { schema: { body: bodyOf({ postingId: idValue, blockId: idValue, tranId: idValue }, ['postingId', 'tranId']) } },
    async (req): Promise<DealStatusReply> => {
      dealUser(req);
      if (running()) return { status: false, msg: ALLOC_MESSAGES.running };
      const body = req.body as { postingId: unknown; tranId: unknown };
      const p = posting(body.postingId);
      const tranId = wholeId(body.tranId, 'tranId');
      const n = allocateByOrders(state(), p, (t) => t.tranId === tranId);
      return n ? { status: true } : { status: false, msg: 'No such open trade in this posting.' };
    },
  );

  app.get(
    `${REST_BASE}/dealPost/deleteAllocation`,
    { schema: { querystring: queryOf({ postingId: idValue }, ['postingId']) } },
    async (req): Promise<DealStatusReply> => {
      const user = dealUser(req);
      if (running()) return { status: false, msg: ALLOC_MESSAGES.running };
      const p = posting((req.query as { postingId: unknown }).postingId);
      const key = sessionKey(req, user.userName);
      const ticked = new Set(allocOf(state()).ticked[key] ?? []);
      const gone = p.trades.filter((t) => ticked.has(t.tranId) && t.statusFlag !== 'Y');
      if (!gone.length) return { status: false, msg: ALLOC_MESSAGES.nothingSelected };
      p.trades = p.trades.filter((t) => !gone.includes(t));
      const a = postingAlloc(state(), p.postingId);
      for (const t of gone)
        if (!p.trades.some((x) => x.orderBlockId === t.orderBlockId)) delete a.blocks[Number(t.orderBlockId)];
      allocOf(state()).ticked[key] = [];
      return { status: true, msg: `${gone.length} trade(s) deleted.` };
    },
  );

  app.get(
    `${REST_BASE}/dealPost/revertAllocation`,
    { schema: { querystring: queryOf({ postingId: idValue }, ['postingId']) } },
    async (req): Promise<DealStatusReply> => {
      dealUser(req);
      if (running()) return { status: false, msg: ALLOC_MESSAGES.running };
      const p = posting((req.query as { postingId: unknown }).postingId);
      const a = postingAlloc(state(), p.postingId);
      if (a.closed) return { status: false, msg: ALLOC_MESSAGES.closed };
      const open = p.trades.filter((t) => t.allocationFlag === 'Y' && t.statusFlag !== 'Y');
      if (!open.length) return { status: false, msg: ALLOC_MESSAGES.notAllocated };
      for (const t of open) {
        t.allocationFlag = 'N';
        delete a.blocks[Number(t.orderBlockId)];
      }
      return { status: true };
    },
  );

  app.post(
    `${REST_BASE}/dealPost/authoriseAndPost`,
    { schema: { body: bodyOf({ postingId: idValue }, ['postingId']) } },
    async (req): Promise<DealStatusReply> => {
      dealUser(req);
      if (running()) return { status: false, msg: ALLOC_MESSAGES.running };
      const p = posting((req.body as { postingId: unknown }).postingId);
      const a = postingAlloc(state(), p.postingId);
      if (a.closed) return { status: false, msg: ALLOC_MESSAGES.closed };
      if (!p.trades.length || p.trades.some((t) => t.allocationFlag !== 'Y' && t.statusFlag !== 'Y'))
        return { status: false, msg: 'Every trade must be allocated before the posting is authorised.' };
      for (const t of p.trades) t.statusFlag = 'Y';
      a.closed = true;
      return { status: true, msg: 'Posting authorised and posted.' };
    },
  );

  app.get(`${REST_BASE}/dealPost/checkStatus`, async (req): Promise<DealStatusReply> => {
    dealUser(req);
    const progress = allocOf(state()).progress;
    return progress ? { status: false, msg: progress } : { status: true };
  });

  app.get(
    `${REST_BASE}/dealPost/reconciliationOfPoolTrade`,
    { schema: { querystring: queryOf({ postingId: idValue }, ['postingId']) } },
    async (req): Promise<DealStatusReply<Record<string, unknown>[]>> => {
      dealUser(req);
      const p = posting((req.query as { postingId: unknown }).postingId);
      return {
        status: true,
        data: p.trades.map((t) => ({
          firstCol: t.brokerCode,
          blockId: t.orderBlockId,
          dpClientId: t.dpClientId,
          secName: t.symbolName,
          exchg: t.exchCode,
          tranDate: t.orderDate,
          quantity: t.tradeQty,
          rate: t.tradeRate,
          brokerage: t.brockrageServiceTax,
          revisedBrokerage: round2(t.brockrageServiceTax * 0.9),
          sttAmt: round2(t.tradeQty * t.tradeRate * 0.001),
          accruedAmt: 0,
        })),
      };
    },
  );

  app.get(
    `${REST_BASE}/dealPost/reportTransactionListing`,
    { schema: { querystring: queryOf({ postingId: idValue }, ['postingId']) } },
    async (req): Promise<DealStatusReply<{ fileName: string }>> => {
      const user = dealUser(req);
      const p = posting((req.query as { postingId: unknown }).postingId);
      const fileName = `TransactionListing_${p.postingId}.csv`;
      const lines = ['Trade,Block,Security,Type,Quantity,Rate,Amount'];
      for (const t of p.trades)
        lines.push(
          [t.tranId, t.orderBlockId, `"${t.symbolName}"`, t.tranType, t.tradeQty, t.tradeRate, t.totalAmt].join(','),
        );
      (allocOf(state()).reports[user.userName] ??= {})[fileName] = lines.join('\n') + '\n';
      return { status: true, data: { fileName } };
    },
  );

  app.post(
    `${REST_BASE}/dealPost/report`,
    {
      schema: {
        body: bodyOf(
          {
            fileName: { type: 'string', maxLength: 100 },
            queryFile: { type: 'string', maxLength: 100 },
            postingId: idValue,
            blockId: { anyOf: [idValue, { type: 'string', maxLength: 0 }] },
          },
          ['fileName', 'queryFile', 'postingId'],
        ),
      },
    },
    async (req, reply) => {
      dealUser(req);
      const body = req.body as { fileName: string; queryFile: string; postingId: unknown; blockId?: unknown };
      // The query file is a key into the known reports, never a path on the server.
      if (!(REPORT_QUERIES as readonly string[]).includes(body.queryFile))
        return reply.code(400).send({ status: false, msg: ALLOC_MESSAGES.unknownReport });
      const p = posting(body.postingId);
      const block = body.blockId === undefined || body.blockId === '' ? null : wholeId(body.blockId, 'blockId');
      const trades = p.trades.filter((t) => block === null || Number(t.orderBlockId) === block);
      const lines = ['Trade,Block,Quantity,Brokerage,STT'];
      for (const t of trades)
        lines.push(
          [t.tranId, t.orderBlockId, t.tradeQty, t.brockrageServiceTax, round2(t.tradeQty * t.tradeRate * 0.001)].join(
            ',',
          ),
        );
      const name = `${body.fileName.split(/[\\/]/).pop() || 'report'}_${p.postingId}.csv`.replace(/[^\w.-]/g, '_');
      return reply
        .header('content-type', 'application/octet-stream')
        .header('content-disposition', `attachment; filename="${name}"`)
        .header('cache-control', 'no-store')
        .send(Buffer.from(lines.join('\n') + '\n'));
    },
  );
  const blockOf = (postingId: number, blockId: number) => {
    const block = preOrderBlocks(state()).find((b) => b.blockId === blockId);
    const p = posting(postingId);
    const trades = p.trades.filter((t) => Number(t.orderBlockId) === blockId);
    if (!block || !trades.length) throw httpError(404, 'No such block in this posting.');
    return { block, trades, p, alloc: postingAlloc(state(), p.postingId) };
  };

  function detailRows(postingId: number, blockId: number) {
    const { block, trades, alloc } = blockOf(postingId, blockId);
    const clients = alloc.blocks[blockId] ?? [];
    const work = allocOf(state()).working[blockId] ?? {};
    const buy = !block.transType.startsWith('SL');
    const rate = block.rate;
    const rows = clients.map((c) => {
      const qty = work[c.clientId] ?? c.allocQty;
      return {
        fundmgrName: 'Equity Desk',
        schemeName: 'Discretionary',
        clientId: c.clientId,
        clientName: c.clientName,
        blockId,
        allocMethod: '0',
        transType: block.transType,
        tranGroup: buy ? 'PF+' : 'PF-',
        cashGroup: buy ? 'CS-' : 'CS+',
        symType: block.symType,
        selBlockId: 0,
        selSymbol: block.symbolCode,
        netCustHolding: buy ? 0 : c.orderQty,
        netHolding: buy ? 0 : c.orderQty,
        symbolHolding: 0,
        mktVal: 1_000_000,
        symbolPer: 0,
        symRate: rate,
        cashBal: 1_000_000,
        cashBalActual: 1_000_000,
        bankBal: 1_000_000,
        cashUsed: round2(buy ? -qty * rate : qty * rate),
        orderQty: c.orderQty,
        allocatedHolding: 0,
        orderAmount: round2(c.orderQty * rate),
        allocQty: qty,
        oldAllocQty: c.allocQty,
        netRate: rate,
        buyRate: rate,
        sellRate: rate,
        perQtyStt: 0,
        tranAmount: round2(qty * rate),
        tranExpense: 0,
        holdingNew: buy ? qty : c.orderQty - qty,
        symbolPerNew: 0,
        clientFlag: '',
        statusFlag: alloc.closed ? 'Y' : 'N',
      };
    });
    const tradeQty = trades.reduce((sum, t) => sum + t.tradeQty, 0);
    const totAllocQty = round3(rows.reduce((sum, r) => sum + r.allocQty, 0));
    return {
      rows,
      head: {
        postingId,
        blockId,
        allocMethod: '0',
        symbolName: block.symbolName,
        transTypeDesc: buy ? 'Buy' : 'Sell',
        tradeQty: String(tradeQty),
        buyRate: rate,
        tranAmount: round2(tradeQty * rate),
        orderBaseOn: 'Q',
        statusCount: alloc.statusCount,
        totOrderQty: rows.reduce((sum, r) => sum + r.orderQty, 0),
        totAllocQty,
        totNetAmt: round2(rows.reduce((sum, r) => sum + r.tranAmount, 0)),
        totNetSTT: 0,
      },
    };
  }

  app.post(
    `${REST_BASE}/dealPost/fillOrder`,
    {
      schema: {
        body: bodyOf(
          {
            action: oneOf('query', ''),
            postingId: idValue,
            blockId: idValue,
            pageNo: { type: 'integer', minimum: 1, maximum: 100000 },
            pageSize: { type: 'integer', minimum: 1, maximum: 1000 },
            orderColumn: { anyOf: [{ type: 'null' }, oneOf('asc', 'desc')] },
            sortColumn: { anyOf: [{ type: 'null' }, { type: 'string', maxLength: 40 }] },
          },
          ['postingId', 'blockId', 'pageNo', 'pageSize'],
        ),
      },
    },
    async (req) => {
      const user = dealUser(req);
      const body = req.body as { postingId: unknown; blockId: unknown; pageNo: number; pageSize: number };
      const postingId = wholeId(body.postingId);
      const blockId = wholeId(body.blockId, 'blockId');
      const { rows, head } = detailRows(postingId, blockId);
      allocOf(state()).openBlock[sessionKey(req, user.userName)] = { postingId, blockId };
      const pages = Math.max(1, Math.ceil(rows.length / body.pageSize));
      const pageNo = Math.min(body.pageNo, pages);
      return {
        ...head,
        orderDataList: rows.slice((pageNo - 1) * body.pageSize, pageNo * body.pageSize),
        totalRows: rows.length,
        pageNo,
        orderColumn: null,
        sortColumn: null,
      };
    },
  );

  app.get(
    `${REST_BASE}/dealPost/updateClientQty`,
    {
      schema: {
        querystring: queryOf(
          {
            blockId: idValue,
            clientId: idValue,
            allocQty: { type: 'string', pattern: '^[0-9]{1,12}(\\.[0-9]{1,6})?$' },
          },
          ['blockId', 'clientId', 'allocQty'],
        ),
      },
    },
    async (req): Promise<DealStatusReply<Record<string, number>>> => {
      const user = dealUser(req);
      const query = req.query as Record<string, string>;
      const blockId = wholeId(query['blockId'], 'blockId');
      const clientId = wholeId(query['clientId'], 'clientId');
      const open = allocOf(state()).openBlock[sessionKey(req, user.userName)];
      if (!open || open.blockId !== blockId) return { status: false, msg: 'Open the block allocation first.' };
      const { alloc } = blockOf(open.postingId, blockId);
      if (alloc.closed) return { status: false, msg: ALLOC_MESSAGES.closed };
      if (!(alloc.blocks[blockId] ?? []).some((c) => c.clientId === clientId))
        return { status: false, msg: 'No such client in this block.' };
      (allocOf(state()).working[blockId] ??= {})[clientId] = Number(query['allocQty']);
      const { head } = detailRows(open.postingId, blockId);
      return {
        status: true,
        data: { totAllocQty: head.totAllocQty, totNetAmt: head.totNetAmt, totNetSTT: head.totNetSTT },
      };
    },
  );

  app.get(`${REST_BASE}/dealPost/orderUpdate`, async (req): Promise<DealStatusReply> => {
    const user = dealUser(req);
    const open = allocOf(state()).openBlock[sessionKey(req, user.userName)];
    if (!open) return { status: false, msg: 'Open the block allocation first.' };
    const { alloc } = blockOf(open.postingId, open.blockId);
    if (alloc.closed) return { status: false, msg: ALLOC_MESSAGES.closed };
    const work = allocOf(state()).working[open.blockId] ?? {};
    for (const c of alloc.blocks[open.blockId] ?? [])
      if (work[c.clientId] !== undefined) c.allocQty = work[c.clientId]!;
    delete allocOf(state()).working[open.blockId];
    return { status: true, msg: 'Allocation saved.' };
  });

  app.post(
    `${REST_BASE}/dealPost/reAllocation`,
    {
      schema: {
        body: bodyOf(
          {
            postingId: idValue,
            blockId: idValue,
            allocMethod: oneOf('0', '1', '2', '3', '8', '9', '10', '11', '12', '13', '14', '15', '16'),
          },
          ['postingId', 'blockId', 'allocMethod'],
        ),
      },
    },
    async (req): Promise<DealStatusReply> => {
      dealUser(req);
      if (running()) return { status: false, msg: ALLOC_MESSAGES.running };
      const body = req.body as { postingId: unknown; blockId: unknown };
      const blockId = wholeId(body.blockId, 'blockId');
      const { p } = blockOf(wholeId(body.postingId), blockId);
      delete allocOf(state()).working[blockId];
      const n = allocateByOrders(state(), p, (t) => Number(t.orderBlockId) === blockId);
      return n ? { status: true } : { status: false, msg: 'No open trade in this block.' };
    },
  );

  app.get(
    `${REST_BASE}/dealPost/deleteClientAllocation`,
    { schema: { querystring: queryOf({ postingId: idValue, blockId: idValue }, ['postingId', 'blockId']) } },
    async (req): Promise<DealStatusReply> => {
      dealUser(req);
      if (running()) return { status: false, msg: ALLOC_MESSAGES.running };
      const query = req.query as Record<string, string>;
      const blockId = wholeId(query['blockId'], 'blockId');
      const { trades, alloc } = blockOf(wholeId(query['postingId']), blockId);
      if (alloc.closed) return { status: false, msg: ALLOC_MESSAGES.closed };
      for (const t of trades) t.allocationFlag = 'N';
      delete alloc.blocks[blockId];
      delete allocOf(state()).working[blockId];
      return { status: true };
    },
  );
};
