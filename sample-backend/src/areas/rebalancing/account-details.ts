import { refusal } from '../../common/access.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { addOrders } from '../../common/order-book.ts';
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
  idField,
  idOf,
  no,
  pageFields,
  pageOf,
  pageSlice,
  pct,
  previewUser,
  revisionKey,
  round2,
  sideOf,
  sortRows,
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

const accountOrderBody = bodyOf({
  ...pageFields,
  totalRow: { type: 'integer', minimum: 0 },
  sortColumn: { type: ['string', 'null'], maxLength: 40 },
  orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', '', null] },
  securityByAccountOrderList: { type: 'array', maxItems: 1000, items: { type: 'object' } },
  selectPerOpt: { type: ['string', 'null'], enum: ['rp', 'rf', '', null] },
  changePerVal: { type: ['number', 'string', 'null'] },
  excludeOrderZero: { type: ['string', 'boolean', 'null'] },
  scope: { type: 'string', maxLength: 3 },
  scopeId: idField,
  asOnDate: { type: ['string', 'null'], maxLength: 30 },
});

const sideOfRow = (row: AccountOrderRow) => (row.tranTypeDesc === 'Buy' ? 'B' : 'S');
const orderKey = (row: AccountOrderRow) => revisionKey(row.clientId, row.symbolCode, sideOfRow(row));

function revise(row: AccountOrderRow, qty: number): void {
  row.buySellQty = Math.max(0, Math.min(row.buySellQtyOrg, Math.floor(qty)));
  row.buySellQtyPer = pct(row.buySellQty, row.mktPrice, row.restrictedAum);
  row.buySellAmt = round2(row.buySellQty * row.mktPrice * (row.tranTypeDesc === 'Buy' ? 1 : -1));
}

function accountOrderEnvelope(session: AccountOrderSession, pageNo: number, displayRow: number) {
  let rows = session.excludeOrderZero ? session.rows.filter((r) => r.buySellQty !== 0) : session.rows;
  const column = session.sortColumn ?? '';
  if (ORDER_SORTABLE.has(column) && session.orderColumn)
    rows = sortRows(rows, column as keyof AccountOrderRow, session.orderColumn);
  const { page, rows: shown } = pageSlice(rows, pageNo, displayRow);
  const sum = (pick: (r: AccountOrderRow) => number) => round2(rows.reduce((t, r) => t + pick(r), 0));
  return {
    ...session.filter,
    pageNo: page,
    displayRow,
    totalRow: rows.length,
    sortColumn: session.sortColumn,
    orderColumn: session.orderColumn,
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

function mergeOrderEdits(session: AccountOrderSession, posted: unknown): void {
  if (!Array.isArray(posted)) return;
  const byKey = new Map(session.rows.map((r) => [orderKey(r), r]));
  for (const sent of posted as Record<string, unknown>[]) {
    const side = sent['tranTypeDesc'] === 'Sell' ? 'S' : 'B';
    const row = byKey.get(revisionKey(Number(sent['clientId']), String(sent['symbolCode'] ?? ''), side));
    const qty = Number(sent['buySellQty']);
    if (row && Number.isFinite(qty)) revise(row, qty);
  }
}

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
    const saved = state.revised[user.userName] ?? {};
    const figures = accountFigures(clientId, day);
    const found = findAccount(clientId);
    const lines = openLines(ctx.state, user, { scope: 'C', scopeId: clientId, modelId: null, asOnDate: day });
    const models = modelPortfoliosOf(ctx.state).models;
    const model = models.find((m) => m.modelId === ASSIGNED_MODELS[found?.group.groupId ?? -1])?.modelName ?? '';
    const cash = round2((figures.total * figures.cashPer) / 100);
    const rows = lines.map((l): AccountOrderRow => {
      const side = sideOf(l) === 'B' ? 'Buy' : 'Sell';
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
    state.accountOrders[user.userName] = session;
    return accountOrderEnvelope(session, 1, pageOf(body).displayRow);
  });

  app.post(`${base}/page`, { schema: { body: accountOrderBody } }, async (req) => {
    const session = sessionFor(previewUser(req));
    const body = req.body as Record<string, unknown>;
    mergeOrderEdits(session, body['securityByAccountOrderList']);
    const asked = askedSort(body, ORDER_SORTABLE);
    if (asked) {
      session.sortColumn = asked.column;
      session.orderColumn = asked.order;
    }
    const { pageNo, displayRow } = pageOf(body);
    return accountOrderEnvelope(session, pageNo, displayRow);
  });

  app.post(`${base}/reset`, { schema: { body: accountOrderBody } }, async (req) => {
    const session = sessionFor(previewUser(req));
    for (const row of session.rows) revise(row, row.buySellQtyOrg);
    const { pageNo, displayRow } = pageOf(req.body as Record<string, unknown>);
    return accountOrderEnvelope(session, pageNo, displayRow);
  });

  /** "rp" reduces every order by the given %, "rf" keeps the given factor % of it. */
  app.post(`${base}/changeAllPer`, { schema: { body: accountOrderBody } }, async (req) => {
    const session = sessionFor(previewUser(req));
    const body = req.body as Record<string, unknown>;
    mergeOrderEdits(session, body['securityByAccountOrderList']);
    const option = String(body['selectPerOpt'] ?? '');
    const value = Number(body['changePerVal'] ?? 0);
    if (!Number.isFinite(value) || value < 0 || value > 100)
      throw httpError(400, 'The value must be between 0 and 100.');
    for (const row of session.rows) {
      if (option === 'rp') revise(row, row.buySellQty * (1 - value / 100));
      else if (option === 'rf') revise(row, row.buySellQty * (value / 100));
    }
    const { pageNo, displayRow } = pageOf(body);
    return accountOrderEnvelope(session, pageNo, displayRow);
  });

  const save = (user: DemoUser, session: AccountOrderSession) => {
    const saved = (rebalOf(ctx.state).revised[user.userName] ??= {});
    for (const row of session.rows) saved[orderKey(row)] = row.buySellQty;
  };

  app.post(`${base}/save`, { schema: { body: accountOrderBody } }, async (req) => {
    const user = previewUser(req);
    const session = sessionFor(user);
    const body = req.body as Record<string, unknown>;
    mergeOrderEdits(session, body['securityByAccountOrderList']);
    save(user, session);
    const { pageNo, displayRow } = pageOf(body);
    return accountOrderEnvelope(session, pageNo, displayRow);
  });

  /** The account's orders into the book, once: a second generation of the same account is refused. */
  app.post(`${base}/generateOrder`, { schema: { body: accountOrderBody } }, async (req) => {
    const user = previewUser(req);
    const session = sessionFor(user);
    const body = req.body as Record<string, unknown>;
    mergeOrderEdits(session, body['securityByAccountOrderList']);
    const state = rebalOf(ctx.state);
    const done = new Set(state.generated[user.userName] ?? []);
    const keyOf = (r: AccountOrderRow) => generatedKey(user, r.clientId, r.symbolCode, sideOfRow(r), session.day);
    if (session.rows.some((r) => done.has(keyOf(r)))) return no(REBALANCE_MESSAGES.generatedBefore);
    const chosen = session.rows.filter((r) => r.buySellQty > 0);
    if (!chosen.length) return no(REBALANCE_MESSAGES.nothingSelected);
    save(user, session);
    addOrders(
      ctx.state,
      chosen.map((r) => ({
        orderDate: session.day,
        clientId: r.clientId,
        symType: 's',
        symbolCode: r.symbolCode,
        symbolName: r.symbolName,
        transType: r.tranTypeDesc === 'Buy' ? 'BY-' : 'SL+',
        quantity: r.buySellQty,
        rate: r.mktPrice,
        status: 'P' as const,
        source: 'rebalance' as const,
      })),
    );
    state.generated[user.userName] = [...(state.generated[user.userName] ?? []), ...chosen.map(keyOf)];
    return { status: true, msg: REBALANCE_MESSAGES.generated };
  });
};
