/*
 * Registers the HTTP routes with which a desk pages through blocks, edits, forms, ticks, splits
 * and exports them. A typical handler settles who the user is, gathers the request's blocks with
 * blocksOf, changes shared state and answers with a page or a short status. That state has two
 * layers: edits sent while paging wait in a per-user draft map, and a save moves them into the
 * facts kept under a block id. Ticks are held per user too and steer the change of broker. Routes
 * that alter blocks go through actingUser, while paging, ticking and reading a split need the
 * order book right alone.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { REST_BASE, httpError, type BackendContext, type RouteArea } from '../../common/context.ts';
import { isoFromText } from '../../common/display-dates.ts';
import {
  ORDER_BOOK_RIGHT,
  ORDER_REASONS,
  coverageAccountIds,
  orderBookUser,
  ordersOn,
  scopeIdOf,
  type BookOrder,
} from '../../common/order-book.ts';
import { bodyOf, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { DemoUser } from '../../data/users.ts';
import { EXPORT_LAYOUTS } from './order-maintenance.ts';
import { exportOrders, exportRunsAsJob, formBlocks } from './summary-view.ts';
import { viewFilterFields } from './view-fields.ts';
import {
  ACTING,
  BLOCK_VIEW_MESSAGES,
  BROKERS,
  type Block,
  type BlockFacts,
  EDITABLE,
  EXCHANGES,
  FUND_BROKERS,
  type SplitEntry,
  authorityOf,
  blocksOf,
  factsOf,
  pageOf,
  perUser,
  splitTotalMessage,
  viewOf,
} from './block-view-book.ts';

/**
 * The block view: the day's blocks (orders under one block id of the order book) a page at a
 * time, sorted by the server, with what the desk sets on a block (broker or a split over
 * brokers and exchanges, rate, order reason), ticks per user and the extract for brokers.
 */

function actingUser(req: FastifyRequest): DemoUser {
  // The right to the order book is checked first, then the order authority, so a user who may look
  // but not act gets the look-only refusal rather than the general one.
  const user = orderBookUser(req, ORDER_BOOK_RIGHT);
  if (!ACTING.has(authorityOf(user))) throw refusal(BLOCK_VIEW_MESSAGES.lookOnly);
  return user;
}

/** A block of the user's book on the given day, or a 403. */
function ownBlock(ctx: BackendContext, user: DemoUser, blockId: number, date?: string): Block {
  // Without a date the days that hold blocks are searched in turn and the first match wins. The
  // scope '*' keeps the filters of the page on screen out of the search.
  for (const day of date ? [date] : allDays(ctx)) {
    const { blocks } = blocksOf(ctx, user, { orderDate: day, scope: '*' });
    const found = blocks.find((b) => b.blockId === blockId);
    if (found) return found;
  }
  throw refusal(BLOCK_VIEW_MESSAGES.noSuchBlock);
}

/**
 * Lists the order dates on which at least one order belongs to a block. A block id of 0 is falsy
 * and means that the order is in no block; the Set drops repeated dates.
 */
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
  // A request without a list is a normal case, such as a page change with nothing edited, and
  // leaves the drafts or the book as they are.
  if (!Array.isArray(list)) return;
  for (const entry of list as Record<string, unknown>[]) {
    // The id is turned into a number because the Set compares strictly: '12' would miss 12. An id
    // that is not a number becomes NaN, is not among the blocks shown and is skipped.
    const blockId = Number(entry['blockId']);
    if (!shown.has(blockId)) continue;
    const edits: Record<string, unknown> = {};
    // Testing with `in` keeps a field sent as null, so clearing a value differs from leaving it
    // out. Fields outside EDITABLE are dropped here, before they can reach a draft or the facts.
    for (const key of EDITABLE) if (key in entry) edits[key] = entry[key];
    into(blockId, edits);
  }
}

/**
 * Checks the fields one by one, so an unusable value leaves its own fact unchanged without
 * stopping the others. The list of brokers comes from the caller, as it depends on the kind of
 * security in the block.
 */
function applyEdits(facts: BlockFacts, edits: Record<string, unknown>, brokers: readonly string[]): void {
  const broker = String(edits['brokerCode'] ?? '');
  // 'multi' stands for a split and is accepted though it need not be in the broker list. Choosing
  // a single broker removes the split, so that the two do not contradict each other.
  if (broker && (broker === 'multi' || brokers.includes(broker))) {
    facts.brokerCode = broker;
    if (broker !== 'multi') delete facts.split;
  }
  if (edits['rateFlag'] === 'M' || edits['rateFlag'] === 'L') facts.rateFlag = edits['rateFlag'];
  // A rate left out gives NaN and is skipped, as is a negative one; 0 is accepted.
  const rate = Number(edits['rate1']);
  if (Number.isFinite(rate) && rate >= 0) facts.rate1 = rate;
  const rate2 = Number(edits['rate2']);
  if (Number.isFinite(rate2) && rate2 >= 0) facts.rate2 = rate2;
  // Leaving the reason out changes nothing, while an id that matches no entry of ORDER_REASONS
  // sets the reason and the notes to null. The notes follow the reason's name, so both are set
  // together.
  if ('orderReasonId' in edits) {
    const id = edits['orderReasonId'] === null ? '' : String(edits['orderReasonId']);
    const reason = ORDER_REASONS.find((r) => r.id === id);
    facts.orderReasonId = reason ? reason.id : null;
    facts.notes = reason ? reason.name : null;
  }
}

/**
 * Shared by the routes that take a page's filters in the body. The list of edited blocks may hold
 * 100 entries, as many as the largest page; their fields are not checked here but picked out in
 * takeEdits.
 */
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
/**
 * Numbers may arrive as text or null, so the save handler converts them before it compares or adds
 * anything.
 */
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
  // The state is looked up at each call instead of once at registration, so a handler works on
  // what ctx.state holds at that moment.
  const view = () => viewOf(ctx.state);

  app.post(
    `${REST_BASE}/queryBlockViewPortal`,
    { schema: { body: bodyOf(pageFields, ['scope', 'orderDate']) } },
    async (req) => {
      // Paging asks for the right alone, so users who only look can page too, and what they send
      // back stays in their own drafts.
      const user = orderBookUser(req, ORDER_BOOK_RIGHT);
      const body = req.body as Record<string, unknown>;
      const mode = String(body['mode'] ?? '');
      const drafts = perUser(view().drafts, user, () => new Map());
      // The page and the edits sent back are read from the same blocks, gathered once.
      const { blocks } = blocksOf(ctx, user, body);
      // A new query throws the unsaved edits away; other modes merge the edits sent back into
      // them.
      if (mode === 'query') drafts.clear();
      else {
        // The blocks of the page left behind keep what the user changed in them.
        const shown = new Set(blocks.map((b) => b.blockId));
        // Later edits win field by field: a draft { brokerCode: 'A' } followed by { rate1: 2 }
        // becomes { brokerCode: 'A', rate1: 2 }.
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
      // The request's edits are laid over a copy, with a new object for each changed block, so the
      // stored drafts stay untouched while the save is being worked out.
      const pending = new Map(drafts);
      takeEdits(body['blockOrderList'], new Set(byId.keys()), (id, edits) =>
        pending.set(id, { ...pending.get(id), ...edits }),
      );
      for (const [blockId, edits] of pending) {
        const block = byId.get(blockId);
        // A block sent to the broker keeps its broker and rate.
        if (!block || block.orders.every((o) => o.exported)) continue;
        // The first order decides for the whole block which brokers are allowed. It exists,
        // because `every` is true of an empty list and the check above has skipped such a block. A
        // block exported only in part is still edited.
        const brokers = block.orders[0]!.symType === 'm' ? FUND_BROKERS : BROKERS;
        applyEdits(factsOf(ctx.state, blockId), edits, brokers);
        // Runs after applyEdits, so the orders receive the checked reason from the facts and not
        // the raw input. Orders hold '' for no reason where the facts hold null.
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
      // The second criterion '2' asks for more than the right to act: authority A or C. The check
      // comes before any block is formed, so a refusal changes nothing.
      if (body['blockCriteria2'] === '2' && authority !== 'A' && authority !== 'C')
        throw refusal(BLOCK_VIEW_MESSAGES.notOffered);
      const date = isoFromText(body['orderDate']);
      if (!date) throw httpError(400, 'An order date (dd/MM/yyyy or yyyy-MM-dd) is required.');
      // Missing and null are tested explicitly, so that a scope id of 0 is passed on as '0'
      // instead of being taken for absent.
      const scopeId = body['scopeId'] === undefined || body['scopeId'] === null ? undefined : String(body['scopeId']);
      const accounts = new Set(coverageAccountIds(user, String(body['scope'] ?? ''), scopeIdOf(scopeId)));
      formBlocks(
        ctx,
        ordersOn(ctx, date).filter((o) => accounts.has(o.clientId)),
        body,
      );
      // Forming can change which blocks exist, so the answer starts at page 1 as a fresh query and
      // is given no list gathered earlier.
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
      // Id 0 is the select-all and takes the block ids of the user's last query, or none if there
      // was no query. Another id must be found by ownBlock, which throws before a tick is changed.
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
      // ownBlock refuses a block outside the user's book before its facts are read. A block
      // without a split answers an empty list.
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
      // The first entry names the block, so a delete needs an entry as well. An empty list gives 0
      // and is turned down, like a list that mixes blocks.
      const blockId = Number(list[0]?.blockId ?? 0);
      if (!blockId || list.some((e) => Number(e.blockId) !== blockId))
        return { status: false, msg: 'A split names one block.' };
      // A missing or unreadable date becomes undefined, which makes ownBlock search the days that
      // hold blocks.
      const date = isoFromText(body.orderDate) || undefined;
      const block = ownBlock(ctx, user, blockId, date);
      const facts = factsOf(ctx.state, blockId);
      const brokers = block.orders[0]!.symType === 'm' ? FUND_BROKERS : BROKERS;
      // A wholly exported block takes no new split, but one already marked 'multi' may have its
      // split replaced.
      if (block.orders.every((o) => o.exported) && body.action === 'save' && facts.brokerCode !== 'multi')
        return { status: false, msg: 'This block went to the broker already.' };
      if (body.action === 'delete') {
        delete facts.split;
        // 'multi' without a split would name no broker, so the block falls back to the first
        // broker of its list. A single broker set earlier stays.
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
      // Broker and exchange together form the key: one broker may appear on two exchanges, but the
      // same pair twice makes the Set smaller than the list.
      const seen = new Set(entries.map((e) => `${e.brokerCode}/${e.exchg}`));
      if (seen.size !== entries.length) return { status: false, msg: BLOCK_VIEW_MESSAGES.duplicate };
      const orderQty = block.orders.reduce((sum, o) => sum + o.quantity, 0);
      // Rounding to six decimals removes floating-point dust: 0.1 + 0.2 gives 0.30000000000000004
      // and becomes 0.3. A quantity that is not a number makes the total NaN, which equals nothing
      // and is refused below.
      const total = Math.round(entries.reduce((sum, e) => sum + e.quantity, 0) * 1e6) / 1e6;
      if (total !== orderQty) return { status: false, msg: splitTotalMessage(total, orderQty) };
      // Split and marker are written together, after the last check, so a refused split leaves the
      // earlier one in place.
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
        // Ticks may mix funds and other securities, so a block that cannot go to this broker is
        // passed over and stays ticked. A changed block loses its tick and its split.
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
      // An export run as a job answers with its request alone. Otherwise the page is returned with
      // the export's fields, which win over page fields of the same name.
      return 'requestID' in out ? out : { ...pageOf(ctx, user, body, ''), ...out };
    },
  );
};
