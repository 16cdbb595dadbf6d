/*
 * Serves the order details of one account in the rebalance preview, and supplies the revision
 * steps that two detail screens share. A query builds the account's rows from the open proposal
 * lines and stores them as the user's one session; paging, reset, change-all, save and generation
 * then work on that session, so the query has to come first. Quantity changes to account rows go
 * through revise, which keeps a row's figures in step. Saving copies the quantities into the
 * rebalancing state, and generation also writes book orders and records their keys against a
 * repeat.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { httpError, REST_BASE, type BackendContext, type RouteArea } from '../../common/context.ts';
import { addOrders, type NewBookOrder } from '../../common/order-book.ts';
import { bodyOf } from '../../common/schemas.ts';
import { findAccount } from '../../data/clients.ts';
import type { DemoUser } from '../../data/users.ts';
import { modelPortfoliosOf } from '../models/model-portfolio-data.ts';
import { ASSIGNED_MODELS, accountFigures } from './proposal.ts';
import {
  REBALANCE_MESSAGES,
  askedSort,
  coverageOf,
  dayOf,
  generatedKey,
  heldList,
  idOf,
  no,
  pageFields,
  sortFields,
  coverageFields,
  pageOf,
  pageSlice,
  pct,
  previewUser,
  revisionKey,
  round2,
  sideOf,
  sortRows,
  pageRowsField,
  totalRowField,
  pagedReplyHead,
} from './rebalance-common.ts';
import { openLines, rebalOf, type AccountOrderRow, type AccountOrderSession } from './rebalance-state.ts';

/**
 * The preview's account details: one account's proposed orders, their quantities revised one by
 * one or all at once, saved for the run and generated into orders once.
 */

const ORDER_SORTABLE = new Set([
  'symbolName',
  'tranTypeDesc',
  'mktPrice',
  'currentPer',
  'targetPer',
  'buySellQtyPer',
  'buySellQty',
  'buySellAmt',
  'currentQty',
  'currentVal',
  'changePer',
  'buySellQtyOrg',
]);

/**
 * The query and the steps posted below its path are all validated by this one schema.
 */
const accountOrderBody = bodyOf({
  ...pageFields,
  totalRow: totalRowField,
  ...sortFields,
  securityByAccountOrderList: pageRowsField,
  selectPerOpt: { type: ['string', 'null'], enum: ['rp', 'rf', '', null] },
  changePerVal: { type: ['number', 'string', 'null'] },
  excludeOrderZero: { type: ['string', 'boolean', 'null'] },
  ...coverageFields,
});

const sideOfRow = (row: AccountOrderRow) => (row.tranTypeDesc === 'Buy' ? 'B' : 'S');
/**
 * Identifies a row by account, security and side, without the day. Saved quantities are stored
 * under it, and mergeOrderEdits builds the same key from posted fields, so the two must change
 * together.
 */
const orderKey = (row: AccountOrderRow) => revisionKey(row.clientId, row.symbolCode, sideOfRow(row));

/**
 * Sets a row's quantity and recomputes the percentage and amount that depend on it. The quantity
 * is cut to a whole number between 0 and the proposed one, so an order can be reduced but never
 * enlarged. With 50 proposed at a price of 200, asking for 37.9 gives 37 and an amount of 7400, or
 * -7400 for a sell; asking for 80 gives 50. Callers must pass a finite number, as NaN would pass
 * through both limits.
 */
function revise(row: AccountOrderRow, qty: number): void {
  row.buySellQty = Math.max(0, Math.min(row.buySellQtyOrg, Math.floor(qty)));
  row.buySellQtyPer = pct(row.buySellQty, row.mktPrice, row.restrictedAum);
  row.buySellAmt = round2(row.buySellQty * row.mktPrice * (row.tranTypeDesc === 'Buy' ? 1 : -1));
}

/**
 * Builds the reply for one page from the session. The totals run over the whole filtered list, not
 * just the page shown, so they stay the same while the user pages.
 */
function accountOrderEnvelope(session: AccountOrderSession, pageNo: number, displayRow: number) {
  // The filter works on the current quantity at each reply: a row revised to 0 leaves the list
  // when the option is on, but stays in the session and can still be reset.
  let rows = session.excludeOrderZero ? session.rows.filter((r) => r.buySellQty !== 0) : session.rows;
  const column = session.sortColumn ?? '';
  // The column is checked against the sortable set before it is used as a row key; without a valid
  // column and a direction the proposal's order stands.
  if (ORDER_SORTABLE.has(column) && session.orderColumn)
    rows = sortRows(rows, column as keyof AccountOrderRow, session.orderColumn);
  const { page, rows: shown } = pageSlice(rows, pageNo, displayRow);
  // Buys have positive amounts and sells negative ones, so the callbacks below split by sign:
  // amounts of 500 and -200 give a buy total of 500 and a sell total of 200.
  const sum = (pick: (r: AccountOrderRow) => number) => round2(rows.reduce((t, r) => t + pick(r), 0));
  return {
    ...pagedReplyHead(session, page, displayRow, rows.length),
    excludeOrderZero: session.excludeOrderZero ? 'Y' : 'N',
    totalBuyValue: sum((r) => (r.buySellAmt > 0 ? r.buySellAmt : 0)),
    totalSellValue: sum((r) => (r.buySellAmt < 0 ? -r.buySellAmt : 0)),
    totalChangePer: sum((r) => r.changePer),
    totalCurrentPer: sum((r) => r.currentPer),
    totalTargetPer: sum((r) => r.targetPer),
    totalBuySellQtyPer: sum((r) => r.buySellQtyPer),
    securityByAccountOrderList: shown.map((r) => ({ ...r })),
  };
}

/**
 * Takes over the quantities from the rows a screen posts back. Nothing else is read from them but
 * the key fields, so prices and proposed quantities stay as the session holds them. Anything but
 * an array leaves the session as it is.
 */
function mergeOrderEdits(session: AccountOrderSession, posted: unknown): void {
  if (!Array.isArray(posted)) return;
  // The map holds the session's own row objects, so revising a match changes the session directly.
  const byKey = new Map(session.rows.map((r) => [orderKey(r), r]));
  for (const sent of posted as Record<string, unknown>[]) {
    const side = sent['tranTypeDesc'] === 'Sell' ? 'S' : 'B';
    const row = byKey.get(revisionKey(Number(sent['clientId']), String(sent['symbolCode'] ?? ''), side));
    const qty = Number(sent['buySellQty']);
    // A posted row without a match is skipped, and so is a quantity that is missing or not a
    // number. Null and an empty string convert to 0 and empty the order.
    if (row && Number.isFinite(qty)) revise(row, qty);
  }
}

/** What every revised row holds: its account and the quantity to order. */
interface RevisedRow {
  clientId: number;
  buySellQty: number;
}

/** The security of a revised row as the order book takes it. */
interface RevisedTrade {
  symbolCode: string;
  symbolName: string;
  buy: boolean;
  rate: number;
}

/**
 * What one of the preview's detail screens (an account's orders, a security's accounts) does at
 * each step of a revision; `revisionRoutes` gives both the same paging, reset, change-all, save and
 * one-time generation of the orders.
 */
export interface RevisionDesk<Row extends RevisedRow, Session extends { rows: Row[]; day: string }> {
  /** The screen's path; the query itself is posted there, the steps below it. */
  base: string;
  schema: { body: unknown };
  /** The request field that carries the rows shown, with the user's edits. */
  listField: string;
  /**
   * Gives the session of the user's last query; the steps change it in place.
   */
  sessionOf: (user: DemoUser) => Session;
  /**
   * Runs before paging, change-all, save and generation, so edits on the page being left are not
   * lost.
   */
  merge: (session: Session, posted: unknown) => void;
  envelope: (session: Session, pageNo: number, displayRow: number) => unknown;
  /** What a page request asks besides the page (a new sort), where the screen has it. */
  onPage?: (session: Session, body: Record<string, unknown>) => void;
  /** A row back to its proposed quantity. */
  reset: (row: Row) => void;
  /** "Apply to all": the option and value checked, every row revised. */
  changeAll: (session: Session, option: string, value: number) => void;
  /** Keeps the quantities for the run. */
  save: (user: DemoUser, session: Session) => void;
  /**
   * True stops a generation before anything is saved or ordered.
   */
  generatedBefore: (user: DemoUser, session: Session) => boolean;
  trade: (row: Row, session: Session) => RevisedTrade;
  /**
   * The key recorded for each generated row; generatedBefore has to look for keys built the same
   * way.
   */
  generatedKey: (user: DemoUser, row: Row, session: Session) => string;
  /** After the orders went into the book. */
  generated?: (rows: Row[]) => void;
}

/** The steps of a revision below the desk's path, each on the user's session of the last query. */
export function revisionRoutes<Row extends RevisedRow, Session extends { rows: Row[]; day: string }>(
  app: FastifyInstance,
  ctx: BackendContext,
  desk: RevisionDesk<Row, Session>,
): void {
  const { base, schema } = desk;
  /** The user's session, with the rows the request posted merged in. */
  const posted = (req: FastifyRequest) => {
    // Each step that calls this works on merged edits, so the quantities typed on the screen count
    // even when the user never saved them.
    const user = previewUser(req);
    const body = req.body as Record<string, unknown>;
    const session = desk.sessionOf(user);
    desk.merge(session, body[desk.listField]);
    return { user, body, session };
  };
  const reply = (session: Session, body: Record<string, unknown>) => {
    const { pageNo, displayRow } = pageOf(body);
    return desk.envelope(session, pageNo, displayRow);
  };

  app.post(`${base}/page`, { schema }, async (req) => {
    const { body, session } = posted(req);
    // The new sort is stored before the reply is built, so the page is cut from the list in its
    // new order.
    desk.onPage?.(session, body);
    return reply(session, body);
  });

  // The posted rows are not merged here, since every row goes back to its proposed quantity
  // anyway.
  app.post(`${base}/reset`, { schema }, async (req) => {
    const session = desk.sessionOf(previewUser(req));
    for (const row of session.rows) desk.reset(row);
    return reply(session, req.body as Record<string, unknown>);
  });

  app.post(`${base}/changeAllPer`, { schema }, async (req) => {
    const { body, session } = posted(req);
    // A missing option becomes an empty string and a missing value 0; the desk decides what these
    // mean.
    desk.changeAll(session, String(body['selectPerOpt'] ?? ''), Number(body['changePerVal'] ?? 0));
    return reply(session, body);
  });

  app.post(`${base}/save`, { schema }, async (req) => {
    const { user, body, session } = posted(req);
    desk.save(user, session);
    return reply(session, body);
  });

  /** The orders into the book, once: a second generation of the same rows is refused. */
  app.post(`${base}/generateOrder`, { schema }, async (req) => {
    // No await stands between the check for an earlier generation and the recording of the keys,
    // so two requests of one user cannot interleave and both pass the check.
    const { user, session } = posted(req);
    if (desk.generatedBefore(user, session)) return no(REBALANCE_MESSAGES.generatedBefore);
    // Taken from all the session's rows, whatever page, sort or zero filter the screen shows. Rows
    // of quantity 0 give no order and no key.
    const chosen = session.rows.filter((r) => r.buySellQty > 0);
    if (!chosen.length) return no(REBALANCE_MESSAGES.nothingSelected);
    desk.save(user, session);
    addOrders(
      ctx.state,
      chosen.map((r): NewBookOrder => {
        const { symbolCode, symbolName, buy, rate } = desk.trade(r, session);
        return {
          orderDate: session.day,
          clientId: r.clientId,
          symType: 's',
          symbolCode,
          symbolName,
          transType: buy ? 'BY-' : 'SL+',
          quantity: r.buySellQty,
          rate,
          status: 'P',
          source: 'rebalance',
        };
      }),
    );
    const state = rebalOf(ctx.state);
    const keys = chosen.map((r) => desk.generatedKey(user, r, session));
    // Keys are added to those of earlier generations; replacing the list would let earlier
    // accounts be generated again.
    state.generated[user.userName] = [...(state.generated[user.userName] ?? []), ...keys];
    desk.generated?.(chosen);
    return { status: true, msg: REBALANCE_MESSAGES.generated };
  });
}

/**
 * Only true, "Y" and "y" switch the option on; null, a missing field and any other text leave it
 * off.
 */
const zeroOf = (value: unknown) => value === true || value === 'Y' || value === 'y';

export const accountOrderRoutes: RouteArea = (app, ctx) => {
  const base = `${REST_BASE}/rebalancePreview/accountSummary/order`;
  const sessionFor = (user: DemoUser) => heldList(rebalOf(ctx.state).accountOrders, user);

  /** The account's proposed orders, with the quantities the user saved before. */
  app.post(base, { schema: { body: accountOrderBody } }, async (req) => {
    const user = previewUser(req);
    const body = req.body as Record<string, unknown>;
    const clientId = idOf(body['scopeId']);
    if (clientId === null) throw httpError(400, 'Open an account of the summary.');
    const covered = coverageOf(user, 'C', clientId);
    if (typeof covered === 'string') throw refusal(covered);
    const day = dayOf(body['asOnDate']);
    const state = rebalOf(ctx.state);
    // Saved quantities carry no day in their keys, so they also apply when the account is opened
    // for another as-on date.
    const saved = state.revised[user.userName] ?? {};
    const figures = accountFigures(clientId, day);
    const found = findAccount(clientId);
    const lines = openLines(ctx.state, user, { scope: 'C', scopeId: clientId, modelId: null, asOnDate: day });
    const models = modelPortfoliosOf(ctx.state).models;
    const model = models.find((m) => m.modelId === ASSIGNED_MODELS[found?.group.groupId ?? -1])?.modelName ?? '';
    // The cash share is a percentage of the account's total: 4.2 of 8,450,000 gives 354,900.
    const cash = round2((figures.total * figures.cashPer) / 100);
    const rows = lines.map((l): AccountOrderRow => {
      const side = sideOf(l) === 'B' ? 'Buy' : 'Sell';
      // Lines carry sells as negative quantities; rows hold the size here and the direction in
      // tranTypeDesc.
      const org = Math.abs(l.quantity);
      const changePer = pct(org, l.rate, figures.total);
      const row: AccountOrderRow = {
        clientId,
        clientName: found?.account.clientName ?? String(clientId),
        modelName: model,
        schemeName: found?.account.channelName ?? '',
        restrictedAum: figures.total,
        totalAum: figures.total,
        cashAndEq: cash,
        availableCash: cash,
        subRedAmt: 0,
        inceptionDateStr: figures.since,
        symbolCode: l.symbolCode,
        symbolName: l.symbolName,
        tranTypeDesc: side,
        mktPrice: l.rate,
        limit: null,
        currentPer: 0,
        targetPer: 0,
        changePer,
        buySellQtyOrg: org,
        buySellQty: org,
        buySellQtyPer: changePer,
        buySellAmt: 0,
        currentQty: 0,
        currentVal: 0,
      };
      // Fills in the amount left at 0 above and applies a saved quantity. Going through revise
      // limits it to the present proposal: 40 saved against 25 proposed gives 25. A saved 0 is
      // kept, because only a missing entry falls back to the proposal.
      revise(row, saved[orderKey(row)] ?? org);
      return row;
    });
    const filter = { scope: 'C', scopeId: clientId, asOnDate: body['asOnDate'] ?? null, user: body['user'] ?? null };
    const session: AccountOrderSession = {
      filter,
      clientId,
      day,
      rows,
      excludeOrderZero: zeroOf(body['excludeOrderZero']),
      sortColumn: null,
      orderColumn: null,
    };
    // One session per user: opening another account replaces this one, together with edits not yet
    // saved.
    state.accountOrders[user.userName] = session;
    return accountOrderEnvelope(session, 1, pageOf(body).displayRow);
  });

  // Stores each row's quantity, including zeros and unchanged ones, so reopening the account shows
  // the same list of quantities.
  const save = (user: DemoUser, session: AccountOrderSession) => {
    const saved = (rebalOf(ctx.state).revised[user.userName] ??= {});
    for (const row of session.rows) saved[orderKey(row)] = row.buySellQty;
  };
  // Unlike orderKey this takes in the session's day, so orders generated for one day do not block
  // those of another.
  const keyOf = (user: DemoUser, r: AccountOrderRow, session: AccountOrderSession) =>
    generatedKey(user, r.clientId, r.symbolCode, sideOfRow(r), session.day);

  revisionRoutes<AccountOrderRow, AccountOrderSession>(app, ctx, {
    base,
    schema: { body: accountOrderBody },
    listField: 'securityByAccountOrderList',
    sessionOf: sessionFor,
    merge: mergeOrderEdits,
    envelope: accountOrderEnvelope,
    onPage: (session, body) => {
      const asked = askedSort(body, ORDER_SORTABLE);
      if (asked) {
        session.sortColumn = asked.column;
        session.orderColumn = asked.order;
      }
    },
    // Only the session changes; quantities saved earlier remain in the state until the next save.
    reset: (row) => revise(row, row.buySellQtyOrg),
    // "rp" reduces every order by the given %, "rf" keeps the given factor % of it.
    changeAll: (session, option, value) => {
      if (!Number.isFinite(value) || value < 0 || value > 100)
        throw httpError(400, 'The value must be between 0 and 100.');
      // Both options start from the current quantity, not the proposed one, so repeating them
      // compounds: "rp" with 50 turns 100 into 50 and then 25. Fractions are dropped, so 15
      // reduced by 10 percent gives 13. Any other option leaves the rows unchanged.
      for (const row of session.rows) {
        if (option === 'rp') revise(row, row.buySellQty * (1 - value / 100));
        else if (option === 'rf') revise(row, row.buySellQty * (value / 100));
      }
    },
    save,
    // A second generation of the same account is refused.
    generatedBefore: (user, session) => {
      const done = new Set(rebalOf(ctx.state).generated[user.userName] ?? []);
      // One generated row is enough to refuse the whole account, so rows left at 0 the first time
      // cannot be ordered later for the same day.
      return session.rows.some((r) => done.has(keyOf(user, r, session)));
    },
    trade: (r) => ({
      symbolCode: r.symbolCode,
      symbolName: r.symbolName,
      buy: r.tranTypeDesc === 'Buy',
      rate: r.mktPrice,
    }),
    generatedKey: keyOf,
  });
};
