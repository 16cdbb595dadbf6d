/*
 * Serves the account-by-account list of the rebalance preview. The view request turns the open
 * proposal lines into one row per account and stores them as the user's session. Paging and
 * sorting then read that stored list without computing the proposal again, so a view has to come
 * first. Excluding an account changes both the session and the user's list of excluded accounts in
 * the rebalancing state.
 */
import { refusal } from '../../common/access.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import { findAccount } from '../../data/clients.ts';
import type { DemoUser } from '../../data/users.ts';
import { modelPortfoliosOf } from '../models/model-portfolio-data.ts';
import { ASSIGNED_MODELS, accountFigures } from './proposal.ts';
import {
  askedSort,
  coverageOf,
  dayOf,
  filterOf,
  heldList,
  idField,
  idOf,
  pageFields,
  sortFields,
  coverageFields,
  pageOf,
  pageSlice,
  previewUser,
  round2,
  sortRows,
  type ProposedLine,
  pageRowsField,
  totalRowField,
  pagedReplyHead,
} from './rebalance-common.ts';
import { openLines, rebalOf, type AccountRow, type AccountSession } from './rebalance-state.ts';

/** The preview's account summary: the proposal account by account, and an account taken out of it. */

const ACCOUNT_SORTABLE = new Set([
  'clientName',
  'inceptionDate',
  'totalMktVale',
  'cashPer',
  'buyAmt',
  'sellAmt',
  'orderNo',
  'schemeName',
]);

/** A long run's accounts (test-only), with figures that sort differently by every column. */
function bigAccountRows(count: number): AccountRow[] {
  // Figures come from the index alone, so each run gives the same list. Multiplying by a prime and
  // taking the remainder scatters the values: with 1000 accounts the first is named "Account
  // 00001" and the second "Account 00920", since 7919 % 1000 + 1 is 920. Months stay within 01 to
  // 09 and days within 10 to 19, so the dates are valid.
  return Array.from({ length: count }, (_, i) => ({
    clientId: 900_000 + i,
    clientName: `Account ${String(((i * 7919) % count) + 1).padStart(5, '0')}`,
    inceptionDate: `20${10 + (i % 15)}-0${1 + (i % 9)}-1${i % 10}`,
    totalMktVale: ((i * 104729) % 9_000_000) + 10_000,
    // The first account is not the lowest by any figure, so a sort always changes the first row.
    cashPer: ((i * 31 + 17) % 10_000) / 100,
    buyAmt: ((i * 7907) % 500_000) / 10,
    sellAmt: ((i * 6841) % 400_000) / 10,
    orderNo: (i % 40) + 1,
    schemeName: '',
    modelName: '',
  }));
}

/**
 * Groups the proposal's lines into one row per account. A string result is the reason for a
 * refusal, which the caller must test for before using the rows.
 */
function accountRows(state: BackendState, user: DemoUser, body: Record<string, unknown>): AccountRow[] | string {
  const big = rebalOf(state).bigAccounts;
  // A set count replaces the proposal entirely, whatever the body asks for.
  if (big) return bigAccountRows(big);
  const scope = String(body['scope'] ?? '');
  // The scope "*" covers the whole book and has no id, so a posted one is ignored.
  const scopeId = scope === '*' ? null : idOf(body['scopeId']);
  const covered = coverageOf(user, scope, scopeId);
  if (typeof covered === 'string') return covered;
  const day = dayOf(body['asOnDate']);
  const modelId = idOf(body['modelId']);
  const lines = openLines(state, user, { scope, scopeId, modelId, asOnDate: day });
  const models = modelPortfoliosOf(state).models;
  const byAccount = new Map<number, ProposedLine[]>();
  // Accounts come out in the order of their first line, as a Map keeps insertion order. An account
  // without open lines gets no row at all.
  for (const line of lines) byAccount.set(line.clientId, [...(byAccount.get(line.clientId) ?? []), line]);
  return [...byAccount.entries()].map(([clientId, own]) => {
    const figures = accountFigures(clientId, day);
    const found = findAccount(clientId);
    // The model asked for wins; without one, the row names the model assigned to the account's
    // group.
    const model = modelId || ASSIGNED_MODELS[found?.group.groupId ?? -1];
    // Adds up one direction by the sign of the quantity. Lines of +10 at 50, -4 at 100 and 0 at 30
    // give a buy amount of 500 and a sell amount of 400, while the order count is 3: an order of 0
    // counts but adds to neither side.
    const amount = (sign: number) =>
      round2(own.filter((l) => Math.sign(l.quantity) === sign).reduce((t, l) => t + Math.abs(l.quantity) * l.rate, 0));
    return {
      clientId,
      clientName: found?.account.clientName ?? String(clientId),
      inceptionDate: figures.since,
      totalMktVale: figures.total,
      cashPer: figures.cashPer,
      buyAmt: amount(1),
      sellAmt: amount(-1),
      orderNo: own.length,
      schemeName: found?.account.channelName ?? '',
      modelName: models.find((m) => m.modelId === model)?.modelName ?? '',
    };
  });
}

/**
 * Sorts the full list before cutting the page, so a sort reaches across all pages. A column
 * outside the sortable set leaves the order of the rows as stored.
 */
function accountEnvelope(session: AccountSession, pageNo: number, displayRow: number) {
  const column = session.sortColumn ?? '';
  const rows =
    ACCOUNT_SORTABLE.has(column) && session.orderColumn
      ? sortRows(session.rows, column as keyof AccountRow, session.orderColumn)
      : session.rows;
  const { page, rows: shown } = pageSlice(rows, pageNo, displayRow);
  return {
    ...pagedReplyHead(session, page, displayRow, rows.length),
    excludeOrderZero: 'N',
    accountSummaryList: shown,
  };
}

/**
 * Request fields kept with the session as its filter. The rows themselves are chosen in
 * accountRows from scope, scopeId, asOnDate and modelId.
 */
const ACCOUNT_FILTER = [
  'scope',
  'scopeId',
  'selectedSchemes',
  'asOnDate',
  'cashPerFrom',
  'cashPerTo',
  'incFromDate',
  'incToDate',
  'inflowFromDate',
  'inflowToDate',
  'modelId',
  'user',
  'subRedFlag',
  'shortOrder',
  'orderByName',
];

const accountBody = bodyOf({
  ...pageFields,
  totalRow: totalRowField,
  ...sortFields,
  accountSummaryList: pageRowsField,
  excludeAccountId: { type: ['integer', 'string'] },
  ...coverageFields,
  modelId: idField,
});

export const accountSummaryRoutes: RouteArea = (app, ctx) => {
  const sessionFor = (user: DemoUser) => heldList(rebalOf(ctx.state).accountPreviews, user);

  app.post(`${REST_BASE}/rebalancePreview/accountSummary/view`, { schema: { body: accountBody } }, async (req) => {
    const user = previewUser(req);
    const body = req.body as Record<string, unknown>;
    const rows = accountRows(ctx.state, user, body);
    // Refusing before the session is stored leaves the user's previous list in place.
    if (typeof rows === 'string') throw refusal(rows);
    // A query starts unsorted on its first page; the screen asking its list again after an
    // account's orders were generated sends the page and sort it shows.
    const asked = askedSort(body, ACCOUNT_SORTABLE);
    const session: AccountSession = {
      filter: filterOf(body, ACCOUNT_FILTER),
      rows,
      sortColumn: asked?.column ?? null,
      orderColumn: asked?.order ?? null,
    };
    rebalOf(ctx.state).accountPreviews[user.userName] = session;
    const { pageNo, displayRow } = pageOf(body);
    return accountEnvelope(session, pageNo, displayRow);
  });

  // Shows another page or sort of the stored list. The figures are those of the last view, even if
  // the proposal has changed since.
  app.post(`${REST_BASE}/rebalancePreview/accountSummary/page`, { schema: { body: accountBody } }, async (req) => {
    const user = previewUser(req);
    const body = req.body as Record<string, unknown>;
    const session = sessionFor(user);
    const asked = askedSort(body, ACCOUNT_SORTABLE);
    // A request that asks for no sort keeps the one in the session, so paging does not lose it.
    if (asked) {
      session.sortColumn = asked.column;
      session.orderColumn = asked.order;
    }
    const { pageNo, displayRow } = pageOf(body);
    return accountEnvelope(session, pageNo, displayRow);
  });

  app.post(
    `${REST_BASE}/rebalancePreview/accountSummary/excludeAccount`,
    { schema: { body: accountBody } },
    async (req) => {
      const user = previewUser(req);
      const body = req.body as Record<string, unknown>;
      const session = sessionFor(user);
      const clientId = idOf(body['excludeAccountId']);
      // Only an account in the user's current list can be excluded, so a second request for the
      // same account gets the 400.
      if (clientId === null || !session.rows.some((r) => r.clientId === clientId))
        throw httpError(400, 'This account is not in the proposal.');
      const state = rebalOf(ctx.state);
      // The state keeps the exclusion beyond this session, which the next view replaces.
      state.excluded[user.userName] = [...(state.excluded[user.userName] ?? []), clientId];
      // Paging does not rebuild the rows, so the account has to be dropped from the session too,
      // or it would stay on the screen until the next view.
      session.rows = session.rows.filter((r) => r.clientId !== clientId);
      const { pageNo, displayRow } = pageOf(body);
      return accountEnvelope(session, pageNo, displayRow);
    },
  );
};
