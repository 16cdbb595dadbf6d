/*
 * Groups a user's rebalancing proposal into rows by security and side, and turns the ticked rows
 * into orders. The view route builds a session and stores it under the user name; paging,
 * select-all and order generation then work on that session, first merging the edits posted with
 * the request. Each session keeps both the grouped rows shown on screen and the proposal lines
 * beneath them, since orders are written per line. Keys of generated lines are kept in the shared
 * state, outside the session, so a rebuilt summary still knows what has been ordered.
 */
import ExcelJS from 'exceljs';
import { refusal } from '../../common/access.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { sendFile } from '../../common/files.ts';
import { addOrders } from '../../common/order-book.ts';
import { bodyOf } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import type { DemoUser } from '../../data/users.ts';
import type { ProposedLine } from './rebalance-common.ts';
import {
  REBALANCE_MESSAGES,
  askedSort,
  coverageOf,
  dayOf,
  filterOf,
  heldList,
  idField,
  idOf,
  lineKey,
  no,
  pageFields,
  sortFields,
  coverageFields,
  pageOf,
  pageSlice,
  previewUser,
  revisionKey,
  round2,
  sideOf,
  sortRows,
  pageRowsField,
} from './rebalance-common.ts';
import { UNTOUCHED_ORDER_FIELDS, openLines, rebalOf, type PreviewSession, type SummaryRow } from './rebalance-state.ts';

/**
 * The preview's security summary: the proposal of the user's last query by security, held on the
 * server with its ticks, limits and sort, its select-all on the server's terms, its export, and the
 * generation of the ticked rows into orders of the one order book.
 */

const SORTABLE = new Set(['symbolname', 'accounts', 'quantity', 'orderqty', 'additionalqty', 'mktvalue', 'mktrate']);

/**
 * Makes one pass over the lines, adding each to its group. The counters done and all exist only to
 * decide the generated flag and are stripped before the rows are returned.
 */
function summaryRows(
  state: BackendState,
  user: DemoUser,
  lines: readonly ProposedLine[],
  viewBy: string,
  day: string,
): SummaryRow[] {
  const done = new Set(rebalOf(state).generated[user.userName] ?? []);
  const rows = new Map<string, SummaryRow & { done: number; all: number }>();
  for (const line of lines) {
    const side = sideOf(line);
    // The side is part of the key, so buys and sells of one security are never netted. View S also
    // splits by client; other views merge the clients into one row.
    const key = viewBy === 'S' ? `${line.symbolCode}|${line.clientId}|${side}` : `${line.symbolCode}|${side}`;
    let row = rows.get(key);
    if (!row) {
      // The rate is taken from the first line of the group and is used to value the whole row.
      // Pool ids number the rows from 1 in order of first appearance.
      row = {
        rowKey: key,
        symbolname: line.symbolName,
        symbolcode: line.symbolCode,
        symType: line.symType,
        accounts: 0,
        buysell: side,
        quantity: 0,
        orderqty: 0,
        additionalqty: 0,
        mktvalue: 0,
        mktrate: line.rate,
        poolId: rows.size + 1,
        ...UNTOUCHED_ORDER_FIELDS,
        done: 0,
        all: 0,
        ...(viewBy === 'S' ? { scopeId: line.clientId, scopeName: line.clientName } : {}),
      };
      rows.set(key, row);
    }
    const qty = Math.abs(line.quantity);
    row.all += 1;
    row.accounts += 1;
    row.quantity += qty;
    // Splits the total by what has been ordered. Lines of 10, 20 and 30 with the first one done
    // give quantity 60, orderqty 10 and additionalqty 50.
    if (done.has(lineKey(user, line, day))) {
      row.done += 1;
      row.orderqty += qty;
    } else row.additionalqty += qty;
    // Recomputed from the running total, so rounding errors do not add up from line to line.
    row.mktvalue = round2(row.quantity * row.mktrate);
  }
  // A row counts as generated only when its lines are all done; one out of three leaves it open.
  return [...rows.values()].map(({ done: d, all, ...row }) => ({ ...row, generated: d > 0 && d === all }));
}

/**
 * Derives everything from the index, so the same count gives the same rows. Row 0 has quantity
 * 1235, rate 10 and value 12350; row 1 has quantity 4154 and rate 157.29. Quantities stay within 1
 * to 5000, and every third row is a sell.
 */
function bigRows(count: number): SummaryRow[] {
  return Array.from({ length: count }, (_, i) => {
    const quantity = ((i * 7919 + 1234) % 5000) + 1;
    const rate = ((i * 104729) % 90000) / 100 + 10;
    return {
      rowKey: `BIG${i}`,
      symbolname: `Demo Security ${String(i + 1).padStart(5, '0')}`,
      symbolcode: `BIG${i}`,
      symType: 's',
      accounts: (i % 40) + 1,
      buysell: i % 3 ? 'B' : 'S',
      quantity,
      orderqty: 0,
      additionalqty: quantity,
      mktvalue: round2(quantity * rate),
      mktrate: rate,
      poolId: i + 1,
      ...UNTOUCHED_ORDER_FIELDS,
    };
  });
}

/**
 * Empty filters let everything through, as does an unlisted status. A row with 10 ordered and 50
 * still open passes p, but neither pn nor f.
 */
function passes(row: SummaryRow, filter: Record<string, unknown>): boolean {
  const symType = String(filter['symType'] ?? '');
  const buySell = String(filter['buySell'] ?? '');
  const status = String(filter['completionStatus'] ?? 'a');
  if (symType && row.symType !== symType) return false;
  if (buySell && row.buysell !== buySell) return false;
  if (status === 'pn' && row.orderqty > 0) return false;
  if (status === 'p' && !(row.orderqty > 0 && row.additionalqty > 0)) return false;
  if (status === 'f' && !row.generated) return false;
  return true;
}

/** The posted rows' edits (ticks, limit, reason, currency) land in the held list. */
function mergeEdits(session: PreviewSession, posted: unknown): void {
  if (!Array.isArray(posted)) return;
  // The index is built once per session and points at the held row objects, so changing a row
  // found through it changes the list itself.
  session.byKey ??= new Map(session.rows.map((r) => [r.rowKey, r]));
  const byKey = session.byKey;
  for (const sent of posted as Record<string, unknown>[]) {
    const row = byKey.get(String(sent['rowKey'] ?? ''));
    if (!row) continue;
    if (typeof sent['selected'] === 'boolean') row.selected = sent['selected'];
    // Null clears the limit, whereas a field that was not sent leaves it alone.
    if (sent['limitValue'] === null || typeof sent['limitValue'] === 'number')
      row.limitValue = sent['limitValue'] as number | null;
    if (typeof sent['orderReason'] === 'string') row.orderReason = sent['orderReason'].slice(0, 200);
    if (typeof sent['orderReasonId'] === 'string') row.orderReasonId = sent['orderReasonId'].slice(0, 20);
    if (typeof sent['settlementCurrency'] === 'string') row.settlementCurrency = sent['settlementCurrency'].slice(0, 5);
  }
}

function sorted(session: PreviewSession): SummaryRow[] {
  const column = session.sortColumn;
  // Without a permitted column and a direction, the rows keep the order in which they were built.
  if (!SORTABLE.has(column) || !session.orderColumn) return session.rows;
  // The sorted list is cached so that paging does not sort again; the page route drops it when
  // another sort is requested.
  return (session.sortedRows ??= sortRows(session.rows, column as keyof SummaryRow, session.orderColumn));
}

/** The page the body asks for of the held summary, with the body's other fields as `extra` gives them. */
function envelopeOf(session: PreviewSession, body: Record<string, unknown>, extra: Record<string, unknown>) {
  // The selectAll flag below is true when no row is both unticked and still open. It looks at the
  // whole list, so ticking one page of several does not set it, and an empty list gives false.
  const { pageNo, displayRow } = pageOf(body);
  const all = sorted(session);
  const { page, rows } = pageSlice(all, pageNo, displayRow);
  return {
    ...session.filter,
    ...extra,
    pageNo: page,
    displayRow,
    totalRow: all.length,
    sortColumn: session.sortColumn,
    orderColumn: session.orderColumn,
    selectAll: all.length > 0 && !all.some((r) => !r.selected && !r.generated),
    securitySummaryList: rows.map((r) => ({ ...r })),
  };
}

/** The filter fields of the preview's query, which the security details keep as well. */
export const FILTER_FIELDS = [
  'scope',
  'scopeId',
  'modelId',
  'asOnDate',
  'incFromDate',
  'incToDate',
  'cashPerFrom',
  'cashPerTo',
  'subRedFlag',
  'symType',
  'buySell',
  'completionStatus',
  'user',
  'selectedSchemes',
  'selectedSchemeName',
  'viewBy',
  'inflowFromDate',
  'inflowToDate',
  'exportFormat',
  'shortOrder',
  'orderByName',
  'classify',
];

/**
 * Returns a string, the reason, when the user's coverage does not allow the query; callers must
 * test for that before using the result.
 */
function buildSession(state: BackendState, user: DemoUser, body: Record<string, unknown>): PreviewSession | string {
  const filter = filterOf(body, FILTER_FIELDS);
  const scope = String(body['scope'] ?? '');
  const scopeId = idOf(body['scopeId']);
  const day = dayOf(body['asOnDate']);
  const big = rebalOf(state).bigProposal;
  // The large generated list stands in for the proposal and has no lines behind it. Coverage and
  // saved revisions are not consulted on this path.
  if (big)
    return { filter, rows: bigRows(big).filter((r) => passes(r, filter)), lines: [], sortColumn: '', orderColumn: '' };
  const covered = coverageOf(user, scope, scopeId);
  if (typeof covered === 'string') return covered;
  const saved = rebalOf(state).revised[user.userName] ?? {};
  // Quantities revised and saved on the security details stand in the run.
  const lines = openLines(state, user, { scope, scopeId, modelId: idOf(body['modelId']), asOnDate: day })
    .map((l) => {
      const side = sideOf(l);
      // Compares with undefined because a revised quantity of 0 is meaningful: the filter that
      // follows removes such a line, so it does not count as an account. Revisions are stored
      // unsigned, so the side restores the sign, and a sell of 40 becomes -40.
      const revisedQty = saved[revisionKey(l.clientId, l.symbolCode, side)];
      return revisedQty === undefined ? l : { ...l, quantity: side === 'B' ? revisedQty : -revisedQty };
    })
    .filter((l) => l.quantity !== 0);
  // Filtering happens after grouping, because the status tests need the row totals. It is done
  // once here, so a row stays in the held list even if later generation changes its status.
  const rows = summaryRows(state, user, lines, String(body['viewBy'] ?? 'SC'), day).filter((r) => passes(r, filter));
  return { filter, rows, lines, sortColumn: '', orderColumn: '' };
}

/**
 * Finds the lines a row was grouped from, using the same parts as its key. Only rows split by
 * client carry a scopeId; for the others the client is not compared.
 */
const rowsOfSelection = (session: PreviewSession, row: SummaryRow): ProposedLine[] =>
  session.lines.filter(
    (l) =>
      l.symbolCode === row.symbolcode &&
      sideOf(l) === row.buysell &&
      (row.scopeId === undefined || l.clientId === row.scopeId),
  );

async function exportFile(
  rows: readonly SummaryRow[],
  format: string,
): Promise<{ name: string; type: string; body: Buffer }> {
  // The order of these titles must match the order of the cells built below, as nothing else ties
  // them together.
  const header = [
    'Symbol',
    'Code',
    'Buy/Sell',
    'Accounts',
    'Rebalanced Qty',
    'Prev Order Qty',
    'Additional Qty',
    'Est Value',
    'Mkt Rate',
  ];
  const cells = rows.map((r) => [
    r.symbolname,
    r.symbolcode,
    r.buysell,
    r.accounts,
    r.quantity,
    r.orderqty,
    r.additionalqty,
    r.mktvalue,
    r.mktrate,
  ]);
  // The xls choice yields an xlsx workbook. Other values, an empty one included, fall through to
  // CSV.
  if (format === 'xls') {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Security Summary');
    sheet.addRow(header);
    for (const line of cells) sheet.addRow(line);
    return {
      name: 'Security Summary.xlsx',
      type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      body: Buffer.from(await workbook.xlsx.writeBuffer()),
    };
  }
  const csvCell = (v: unknown) => {
    const t = String(v);
    // A leading apostrophe makes spreadsheets treat the cell as text and not as a formula. Plain
    // numbers are exempt, so -12.5 stays as it is while =A1 becomes '=A1.
    const safe = /^[=+\-@]/.test(t) && !/^-?[0-9.]+$/.test(t) ? `'${t}` : t;
    // Quoting comes after the apostrophe so that it ends up inside the quotes. Inner quotes are
    // doubled, as CSV requires.
    return /[",\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
  };
  const csv = [header, ...cells].map((l) => l.map(csvCell).join(',')).join('\r\n') + '\r\n';
  return { name: 'Security Summary.csv', type: 'text/csv', body: Buffer.from(csv) };
}

/** What the posted envelope carries besides the filter and page, handed back as sent. */
function pick(body: Record<string, unknown>): Record<string, unknown> {
  // Fields that are absent or null get the same defaults the view route sends.
  return {
    batchId: body['batchId'] ?? 0,
    updateBuyQty: body['updateBuyQty'] ?? false,
    updateSellQty: body['updateSellQty'] ?? false,
    limit: body['limit'] ?? null,
  };
}

/** A list body: the envelope the screen posts back. Rows and filter fields pass; the page is checked. */
const envelopeBody = bodyOf({
  ...pageFields,
  ...sortFields,
  securitySummaryList: pageRowsField,
  selectAll: { type: 'boolean' },
  batchId: { type: ['integer', 'string', 'null'] },
  updateBuyQty: { type: 'boolean' },
  updateSellQty: { type: 'boolean' },
  ...coverageFields,
  modelId: idField,
  exportFormat: { type: ['string', 'null'], enum: ['csv', 'xls', '', null] },
});

export const securitySummaryRoutes: RouteArea = (app, ctx) => {
  /** The user's held summary with the edits the request posts merged in. */
  const heldWithEdits = (user: DemoUser, body: Record<string, unknown>) => {
    // The edits are merged before the route does its own work, because ticks and limits changed on
    // the visible page arrive only with the next request.
    const session = heldList(rebalOf(ctx.state).previews, user);
    mergeEdits(session, body['securitySummaryList']);
    return session;
  };

  app.post(`${REST_BASE}/rebalancePreview/securitySummary/view`, { schema: { body: envelopeBody } }, async (req) => {
    const user = previewUser(req);
    const body = req.body as Record<string, unknown>;
    const session = buildSession(ctx.state, user, body);
    if (typeof session === 'string') throw refusal(session);
    // A new query replaces the held session, and with it the ticks, limits and sort order.
    rebalOf(ctx.state).previews[user.userName] = session;
    return envelopeOf(session, body, {
      batchId: 0,
      updateBuyQty: false,
      updateSellQty: false,
      limit: null,
    });
  });

  app.post(`${REST_BASE}/rebalancePreview/securitySummary/page`, { schema: { body: envelopeBody } }, async (req) => {
    const body = req.body as Record<string, unknown>;
    const session = heldWithEdits(previewUser(req), body);
    const asked = askedSort(body, SORTABLE);
    if (asked) {
      // The comparison must precede the two assignments, or a change of sort would go unnoticed
      // and the cached order would be served.
      if (asked.column !== session.sortColumn || asked.order !== session.orderColumn) session.sortedRows = undefined;
      session.sortColumn = asked.column;
      session.orderColumn = asked.order;
    }
    return envelopeOf(session, body, pick(body));
  });

  app.post(
    `${REST_BASE}/rebalancePreview/securitySummary/selectAll`,
    { schema: { body: envelopeBody } },
    async (req) => {
      const body = req.body as Record<string, unknown>;
      const session = heldWithEdits(previewUser(req), body);
      // The server's terms: every row of the whole list that may still be generated.
      const on = body['selectAll'] === true;
      // Runs after the posted ticks are merged and overrides them, on other pages as well.
      // Anything but true clears the ticks.
      for (const row of session.rows) row.selected = on && !row.generated;
      return envelopeOf(session, body, pick(body));
    },
  );

  app.post(
    `${REST_BASE}/rebalancePreview/securitySummary/generateOrder`,
    { schema: { body: envelopeBody } },
    async (req) => {
      const user = previewUser(req);
      const body = req.body as Record<string, unknown>;
      const session = heldWithEdits(user, body);
      // Looks through the whole held list, so rows ticked on earlier pages are included.
      const chosen = session.rows.filter((r) => r.selected);
      if (!chosen.length) return no(REBALANCE_MESSAGES.nothingSelected);
      // The date comes from the stored query and not from this request, so the orders and their
      // keys match the proposal on display.
      const day = dayOf(session.filter['asOnDate']);
      const state = rebalOf(ctx.state);
      // Read afresh from the state, because the flags on the rows date from when the session was
      // built.
      const done = new Set(state.generated[user.userName] ?? []);
      const lines = chosen.flatMap((row) => rowsOfSelection(session, row).map((line) => ({ row, line })));
      // All or nothing: a single line already ordered rejects the entire selection before anything
      // is written. That includes a row whose lines are only partly done.
      if (chosen.some((r) => r.generated) || lines.some(({ line }) => done.has(lineKey(user, line, day))))
        return no(REBALANCE_MESSAGES.generatedBefore);
      const batchId = Number(body['batchId'] ?? 0) || 0;
      // Writes one order per client line and not per row. The sign of the line picks buy or sell,
      // and a limit set on the row replaces the market rate for its lines.
      addOrders(
        ctx.state,
        lines.map(({ row, line }) => ({
          orderDate: day,
          clientId: line.clientId,
          symType: line.symType,
          symbolCode: line.symbolCode,
          symbolName: line.symbolName,
          transType: line.quantity > 0 ? 'BY-' : 'SL+',
          quantity: Math.abs(line.quantity),
          rate: row.limitValue ?? line.rate,
          status: 'P' as const,
          source: 'rebalance' as const,
          batchId,
          orderReasonId: row.orderReasonId,
        })),
      );
      // Recorded after the orders are added, so if that step throws, the lines are not marked as
      // done.
      state.generated[user.userName] = [...done, ...lines.map(({ line }) => lineKey(user, line, day))];
      // Brings the held rows up to date without rebuilding: a row of 60 with 10 ordered now shows
      // 60 ordered and 0 additional, and its tick is removed.
      for (const row of chosen) {
        row.generated = true;
        row.selected = false;
        row.orderqty = row.quantity;
        row.additionalqty = 0;
      }
      return { status: true, msg: REBALANCE_MESSAGES.generated };
    },
  );

  app.post(
    `${REST_BASE}/rebalancePreview/securitySummary/export`,
    { schema: { body: envelopeBody } },
    async (req, reply) => {
      const user = previewUser(req);
      const body = req.body as Record<string, unknown>;
      // Exports what the user has on screen if a summary is held. Otherwise one is built from the
      // request for this file alone and is not stored.
      let session = rebalOf(ctx.state).previews[user.userName];
      if (!session) {
        const built = buildSession(ctx.state, user, body);
        if (typeof built === 'string') throw refusal(built);
        session = built;
      } else mergeEdits(session, body['securitySummaryList']);
      // Takes the whole list in its current sort order and not just one page.
      const file = await exportFile(sorted(session), String(body['exportFormat'] ?? 'csv'));
      return sendFile(reply, file.name, { contentType: file.type, body: file.body });
    },
  );
};
