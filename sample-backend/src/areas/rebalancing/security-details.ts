/*
 * Shows one security's proposed orders on one side, a row per proposed line, and lets their
 * quantities be changed before ordering. The query route builds the rows from the open proposal
 * and holds them as the user's detail session, so it has to run before the other actions, which
 * work on that session. Those actions come from a shared set of routes, to which this code passes
 * the functions for merging, resetting, bulk changes and saving. Saved quantities go into the
 * shared rebalancing state, where the next query here and the security summary pick them up.
 */
import { refusal } from '../../common/access.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf } from '../../common/schemas.ts';
import type { DemoUser } from '../../data/users.ts';
import { revisionRoutes } from './account-details.ts';
import { accountFigures } from './proposal.ts';
import {
  coverageOf,
  dayOf,
  filterOf,
  generatedKey,
  heldList,
  idField,
  idOf,
  lineKey,
  pageFields,
  coverageFields,
  pageOf,
  pageSlice,
  pct,
  previewUser,
  revisionKey,
  sideOf,
  pageRowsField,
} from './rebalance-common.ts';
import { openLines, rebalOf, type DetailRow, type DetailSession } from './rebalance-state.ts';
import { FILTER_FIELDS } from './security-summary.ts';

/**
 * The preview's security details: one security's proposed orders account by account, their
 * quantities revised one by one or all at once, saved for the run and generated into orders.
 */

const detailBody = bodyOf({
  ...pageFields,
  accountBySecurityOrderList: pageRowsField,
  selectPerOpt: { type: ['string', 'null'], enum: ['sp', 'rt', 'rp', 'rf', '', null] },
  changePerVal: { type: ['number', 'string', 'null'] },
  symbolcode: { type: ['string', 'null'], maxLength: 40 },
  symbolCode: { type: ['string', 'null'], maxLength: 40 },
  buysell: { type: ['string', 'null'], maxLength: 3 },
  buySell: { type: ['string', 'null'], maxLength: 3 },
  ...coverageFields,
  modelId: idField,
});

/** One option of "Apply to all" on a row: the new quantity, never above the proposal nor below 0. */
export function applyOption(row: DetailRow, option: string, value: number): number {
  // Rounds down to whole units before limiting. With a proposal of 100, a result of 120.7 becomes
  // 100, 37.9 becomes 37 and -5 becomes 0.
  const cap = (q: number) => Math.max(0, Math.min(row.buySellQtyOrg, Math.floor(q)));
  // Converts a percentage of the portfolio into units: 2 % of 100000 is 2000, which at a rate of
  // 250 buys 8. A rate of zero yields 0 instead of a division by zero.
  const byPercent = (p: number) => (row.mktrate > 0 ? (p * row.portfolioVal) / 100 / row.mktrate : 0);
  switch (option) {
    case 'sp':
      return cap(byPercent(value));
    // Adds to the proposal's own percentage and not to the current one, so applying it twice gives
    // the same result as once.
    case 'rt':
      return cap(byPercent(row.changePer + value));
    // Works on the current quantity, so it compounds: 20 on a quantity of 100 leaves 80, and a
    // second time leaves 64. The next case keeps the given share instead, so 20 on 100 leaves 20.
    case 'rp':
      return cap(row.buySellQty * (1 - value / 100));
    case 'rf':
      return cap(row.buySellQty * (value / 100));
    default:
      return row.buySellQty;
  }
}

/**
 * Totals cover the whole session and not just the page returned. The computed fields follow the
 * spread filter so that they win over filter fields of the same name.
 */
function detailEnvelope(session: DetailSession, pageNo: number, displayRow: number) {
  const { page, rows } = pageSlice(session.rows, pageNo, displayRow);
  return {
    ...session.filter,
    pageNo: page,
    displayRow,
    totalRow: session.rows.length,
    totalQty: session.rows.reduce((t, r) => t + r.buySellQty, 0),
    sortColumn: '',
    orderColumn: '',
    accountBySecurityOrderList: rows.map((r) => ({ ...r })),
  };
}

function mergeDetailEdits(session: DetailSession, posted: unknown): void {
  if (!Array.isArray(posted)) return;
  // Client id is enough to find a row because a session holds a single security and side.
  const byId = new Map(session.rows.map((r) => [r.clientId, r]));
  for (const sent of posted as Record<string, unknown>[]) {
    const row = byId.get(Number(sent['clientId']));
    const qty = Number(sent['buySellQty']);
    // Unknown clients and missing or fractional quantities are skipped, leaving the held row as it
    // was.
    if (!row || !Number.isInteger(qty)) continue;
    // The limit is applied on the server too: with a proposal of 50, a posted 80 is stored as 50
    // and a posted -3 as 0.
    row.buySellQty = Math.max(0, Math.min(row.buySellQtyOrg, qty));
    row.buySellQtyPer = pct(row.buySellQty, row.mktrate, row.portfolioVal);
  }
}

export const securityDetailRoutes: RouteArea = (app, ctx) => {
  const sessionFor = (user: DemoUser) => heldList(rebalOf(ctx.state).detailPreviews, user);
  const base = `${REST_BASE}/rebalancePreview/securitySummary/order`;

  app.post(base, { schema: { body: detailBody } }, async (req) => {
    const user = previewUser(req);
    const body = req.body as Record<string, unknown>;
    const scope = String(body['scope'] ?? '');
    const scopeId = scope === '*' ? null : idOf(body['scopeId']);
    const covered = coverageOf(user, scope, scopeId);
    if (typeof covered === 'string') throw refusal(covered);
    const day = dayOf(body['asOnDate']);
    // The screen sends `symbolCode`/`buySell`; the lower-case names are still read.
    const code = String(body['symbolCode'] ?? body['symbolcode'] ?? '');
    // Anything other than S, including nothing at all, is read as a buy.
    const side = String(body['buySell'] ?? body['buysell'] ?? 'B') === 'S' ? 'S' : 'B';
    const state = rebalOf(ctx.state);
    const saved = state.revised[user.userName] ?? {};
    const done = new Set(state.generated[user.userName] ?? []);
    // An order of nothing (the demo run has one) is no account's trade of the security.
    const lines = openLines(ctx.state, user, {
      scope,
      scopeId,
      modelId: idOf(body['modelId']),
      asOnDate: day,
    }).filter((l) => l.symbolCode === code && sideOf(l) === side && l.quantity !== 0);
    const rows = lines.map((l): DetailRow => {
      const value = accountFigures(l.clientId, day).total;
      // Sells are held as negative quantities in the lines. Rows show the size alone and leave the
      // direction to the side field.
      const org = Math.abs(l.quantity);
      // A saved 0 counts as a revision and is kept. The proposal's own quantity stays beside it as
      // the ceiling for later edits.
      const qty = saved[revisionKey(l.clientId, code, side)] ?? org;
      return {
        clientId: l.clientId,
        clientName: l.clientName,
        symbolcode: code,
        buysell: side,
        mktrate: l.rate,
        portfolioVal: value,
        buySellQtyOrg: org,
        changePer: pct(org, l.rate, value),
        buySellQty: qty,
        buySellQtyPer: pct(qty, l.rate, value),
        generated: done.has(lineKey(user, l, day)),
      };
    });
    const filter = { ...filterOf(body, FILTER_FIELDS), symbolCode: code, buySell: side };
    const session: DetailSession = { filter, rows, day };
    // Replaces the user's previous detail session, so edits not saved before a new query are gone.
    state.detailPreviews[user.userName] = session;
    return detailEnvelope(session, 1, pageOf(body).displayRow);
  });

  revisionRoutes<DetailRow, DetailSession>(app, ctx, {
    base,
    schema: { body: detailBody },
    listField: 'accountBySecurityOrderList',
    sessionOf: sessionFor,
    merge: mergeDetailEdits,
    envelope: detailEnvelope,
    // The proposal's percentage was computed from the original quantity, so the two can be
    // restored together without recalculating.
    reset: (row) => {
      row.buySellQty = row.buySellQtyOrg;
      row.buySellQtyPer = row.changePer;
    },
    changeAll: (session, option, value) => {
      // Has to come before the range test, because comparisons with NaN are false and would let it
      // through.
      if (!Number.isFinite(value)) throw httpError(400, 'changePerVal must be a number.');
      // The option left out here is a difference added to a percentage, so it may be negative.
      if ((option === 'sp' || option === 'rp' || option === 'rf') && (value < 0 || value > 100))
        throw httpError(400, 'The value must be between 0 and 100.');
      for (const row of session.rows) {
        row.buySellQty = applyOption(row, option, value);
        row.buySellQtyPer = pct(row.buySellQty, row.mktrate, row.portfolioVal);
      }
    },
    save: (user, session) => {
      const saved = (rebalOf(ctx.state).revised[user.userName] ??= {});
      // Writes the whole session, changed or not, including rows on other pages. The key holds
      // client, security and side but no date.
      for (const row of session.rows) saved[revisionKey(row.clientId, row.symbolcode, row.buysell)] = row.buySellQty;
    },
    generatedBefore: (_user, session) => session.rows.some((r) => r.generated),
    trade: (r, session) => ({
      symbolCode: r.symbolcode,
      symbolName: String(session.filter['symbolname'] ?? r.symbolcode),
      buy: r.buysell === 'B',
      rate: r.mktrate,
    }),
    // Uses the day the rows were queried for, so a key belongs to the proposal the user was
    // looking at.
    generatedKey: (user, r, session) => generatedKey(user, r.clientId, r.symbolcode, r.buysell, session.day),
    generated: (rows) => {
      // Marks the held rows, so generatedBefore recognises them without a new query.
      for (const row of rows) row.generated = true;
    },
  });
};
