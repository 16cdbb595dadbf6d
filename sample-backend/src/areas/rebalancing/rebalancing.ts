import ExcelJS from 'exceljs';
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { sendFile } from '../../common/files.ts';
import { registerJobKind, startJob } from '../../common/jobs.ts';
import { addOrders, coverageAccountIds, scopeIdOf } from '../../common/order-book.ts';
import { bodyOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import { channelNames, findAccount } from '../../data/clients.ts';
import { BUSINESS_DATE, menuRightsOf } from '../../data/user-details.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import { modelPortfoliosOf } from '../models/model-portfolio-data.ts';
import { ASSIGNED_MODELS, accountsWithHoldings, familyOfAccount, proposeLines, type ProposedLine } from './proposal.ts';

/**
 * Rebalancing: the request form (right 112) starts a job in the one job registry; the preview
 * (right 113) lists the proposal of the user's last query by security, held on the server with
 * its selection and sort, and turns the ticked rows into orders of the one order book.
 */

export const FORM_RIGHT = 112;
export const PREVIEW_RIGHT = 113;

export const REBALANCE_MESSAGES = {
  noFormRight: 'You are not allowed to request a rebalance.',
  noPreviewRight: 'You are not allowed to see the rebalancing preview.',
  noModel: 'No model is assigned to this coverage.',
  cashPercent: 'Cash % must be between 0 and 100.',
  notYourCoverage: 'This coverage is not in your book.',
  unknownModel: 'No such model or client.',
  noHoldings: 'No holdings found for the selected coverage.',
  generated: 'Order generated successfully!',
  nothingSelected: 'Select at least one order to generate.',
  generatedBefore: 'Orders of the selected rows were generated already.',
  queryFirst: 'Query the summary first.',
} as const;

function staffWith(req: FastifyRequest, right: number, message: string): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(right)) throw refusal(message);
  return user;
}
const formUser = (req: FastifyRequest) => staffWith(req, FORM_RIGHT, REBALANCE_MESSAGES.noFormRight);
const previewUser = (req: FastifyRequest) => staffWith(req, PREVIEW_RIGHT, REBALANCE_MESSAGES.noPreviewRight);

const no = (msg: string) => ({ status: false, msg });

// The run's state ---------------------------------------------------------------------------------

export interface SummaryRow {
  rowKey: string;
  symbolname: string;
  symbolcode: string;
  symType: string;
  accounts: number;
  buysell: 'B' | 'S';
  quantity: number;
  orderqty: number;
  additionalqty: number;
  mktvalue: number;
  mktrate: number;
  poolId: number;
  selected: boolean;
  limitValue: number | null;
  orderReason: string;
  orderReasonId: string;
  settlementCurrency: string;
  scopeId?: number;
  scopeName?: string;
  generated: boolean;
}

interface PreviewSession {
  filter: Record<string, unknown>;
  rows: SummaryRow[];
  lines: ProposedLine[];
  sortColumn: string;
  orderColumn: string;
}

interface RebalanceState {
  previews: Record<string, PreviewSession>;
  /** Generated proposal lines per user (account, security, direction, day): never twice. */
  generated: Record<string, string[]>;
  /** Test-only: the next summaries hold this many rows. */
  bigProposal: number;
  nextPool: number;
}

const SLOT = 'rebalancing';
addSeeder((state) => {
  state[SLOT] = { previews: {}, generated: {}, bigProposal: 0, nextPool: 1 } satisfies RebalanceState;
});
const rebalOf = (state: BackendState) => state[SLOT] as RebalanceState;

addTestSwitch('rebalanceBigProposal', (state, body) => {
  const rows = Number(body['rows'] ?? 50_000);
  rebalOf(state).bigProposal = Number.isSafeInteger(rows) && rows > 0 ? Math.min(rows, 200_000) : 0;
  return { rows: rebalOf(state).bigProposal };
});

// The job -------------------------------------------------------------------------------------------

const JOB_KIND = 'rebalance';

interface RebalanceJobData {
  checkWhatif: string;
  accounts: number;
  lines: number;
  scope: string;
  [key: string]: unknown;
}

registerJobKind(JOB_KIND, {
  poll(job) {
    // Two polls see the run going, the third its end.
    if (job.polls <= 2) return { status: 'P', responseMessage: 'Rebalance running' };
    const data = job.data as RebalanceJobData;
    if (data.accounts === 0) return { status: 'F', responseMessage: REBALANCE_MESSAGES.noHoldings };
    if (data.checkWhatif !== 'A') return { status: 'S', responseMessage: 'Rebalance done', format: 'pdf', fileSize: 0 };
    const body = Buffer.from(
      `%PDF-1.4\n% Rebalance ${job.id}: ${data.lines} proposed orders over ${data.accounts} accounts (${data.scope})\n%%EOF\n`,
    );
    job.file = { name: `Rebal ${job.id}.pdf`, contentType: 'application/pdf', body };
    return { status: 'S', responseMessage: 'Rebalance done', format: 'pdf', fileSize: body.length };
  },
});

// Inputs ---------------------------------------------------------------------------------------------

const num = { type: 'number' } as const;
const id = { type: ['integer', 'string', 'null'], maxLength: 20 } as const;
const short = textField(20);
const text = textField(200);
const flag = { type: 'string', enum: ['Y', 'N'] } as const;

const requestBody = bodyOf(
  {
    scope: { type: 'string', pattern: '^(\\*|[A-Za-z][A-Za-z0-9]{0,2})$' },
    accountid: id,
    accountname: text,
    classify: short,
    fromdate: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}', maxLength: 30 },
    modelorplan: { type: 'string', enum: ['m0', 'm1', 'ms', 'c1'] },
    modelid: id,
    modelAssignedClientsOnly: flag,
    modelname: text,
    cashflag: short,
    cashfrom: num,
    cashto: num,
    aumflag: short,
    aumfrom: num,
    aumto: num,
    assetAllocStatus: { type: 'string', enum: ['1', '2', '3', '4', '5'] },
    preventTradesamt: num,
    preventTradesprsnt: num,
    preventSecurityprsnt: num,
    rebalance1: { type: 'string', enum: ['F', 'C', 'R'] },
    rebalance3: { type: 'string', enum: ['2', '3'] },
    rebalance2: short,
    rebalance6: { type: 'string', enum: ['wt', 'wo'] },
    rebalance4: { type: 'string', enum: ['2', '5', '6', '7', '9'] },
    rebalance5: num,
    redeemCashPer: num,
    withAssetAlloc: flag,
    reportFormat: short,
    checkWhatif: { type: 'string', enum: ['Y', 'O', 'A'] },
    orderWithReport: flag,
    buysell: short,
    reportLayout: { type: 'string', enum: ['1', '2', '3'] },
    excludeSummary: flag,
    whatifopt: flag,
    doNotBuySell: { type: 'string', enum: ['N', 'Y'] },
    reportid: short,
    username: text,
  },
  ['scope', 'fromdate', 'modelorplan', 'modelid', 'rebalance4', 'redeemCashPer', 'checkWhatif', 'username'],
);

/** A list body: the envelope the screen posts back. Rows and filter fields pass; the page is checked. */
const envelopeBody = bodyOf({
  pageNo: { type: 'integer', minimum: 0, maximum: 1_000_000 },
  displayRow: { type: 'integer', minimum: 1, maximum: 1000 },
  sortColumn: { type: ['string', 'null'], maxLength: 40 },
  orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', '', null] },
  securitySummaryList: { type: 'array', maxItems: 1000, items: { type: 'object' } },
  selectAll: { type: 'boolean' },
  batchId: { type: ['integer', 'string', 'null'] },
  updateBuyQty: { type: 'boolean' },
  updateSellQty: { type: 'boolean' },
  scope: { type: 'string', maxLength: 3 },
  scopeId: id,
  modelId: id,
  asOnDate: { type: ['string', 'null'], maxLength: 30 },
  exportFormat: { type: ['string', 'null'], enum: ['csv', 'xls', '', null] },
});

const idOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '' || value === 'null') return null;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 0) throw httpError(400, 'An id must be a number.');
  return n;
};

const dayOf = (value: unknown): string => {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(typeof value === 'string' ? value : '');
  return m ? m[1] : BUSINESS_DATE;
};

/** The accounts of a coverage, or the refusal of another's. */
function coverageOf(user: DemoUser, scope: string, scopeId: number | null): number[] | string {
  try {
    return coverageAccountIds(user, scope === '*' ? '*' : scope, scope === '*' ? null : scopeId);
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode;
    if (status === 403 || status === 404) return REBALANCE_MESSAGES.notYourCoverage;
    throw error;
  }
}

// The summary -----------------------------------------------------------------------------------------

const SORTABLE = new Set(['symbolname', 'accounts', 'quantity', 'orderqty', 'additionalqty', 'mktvalue', 'mktrate']);

function lineKey(user: DemoUser, line: ProposedLine, day: string): string {
  return `${user.userName}|${line.clientId}|${line.symbolCode}|${line.quantity > 0 ? 'B' : 'S'}|${day}`;
}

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
    const side = line.quantity > 0 ? 'B' : 'S';
    const key = viewBy === 'S' ? `${line.symbolCode}|${line.clientId}|${side}` : `${line.symbolCode}|${side}`;
    let row = rows.get(key);
    if (!row) {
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
        selected: false,
        limitValue: null,
        orderReason: '',
        orderReasonId: '',
        settlementCurrency: 'INR',
        generated: false,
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
    if (done.has(lineKey(user, line, day))) {
      row.done += 1;
      row.orderqty += qty;
    } else row.additionalqty += qty;
    row.mktvalue = Math.round(row.quantity * row.mktrate * 100) / 100;
  }
  return [...rows.values()].map(({ done: d, all, ...row }) => ({ ...row, generated: d > 0 && d === all }));
}

function bigRows(count: number): SummaryRow[] {
  return Array.from({ length: count }, (_, i) => {
    const quantity = ((i * 7919) % 5000) + 1;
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
      mktvalue: Math.round(quantity * rate * 100) / 100,
      mktrate: rate,
      poolId: i + 1,
      selected: false,
      limitValue: null,
      orderReason: '',
      orderReasonId: '',
      settlementCurrency: 'INR',
      generated: false,
    };
  });
}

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
  const byKey = new Map(session.rows.map((r) => [r.rowKey, r]));
  for (const sent of posted as Record<string, unknown>[]) {
    const row = byKey.get(String(sent['rowKey'] ?? ''));
    if (!row) continue;
    if (typeof sent['selected'] === 'boolean') row.selected = sent['selected'];
    if (sent['limitValue'] === null || typeof sent['limitValue'] === 'number')
      row.limitValue = sent['limitValue'] as number | null;
    if (typeof sent['orderReason'] === 'string') row.orderReason = sent['orderReason'].slice(0, 200);
    if (typeof sent['orderReasonId'] === 'string') row.orderReasonId = sent['orderReasonId'].slice(0, 20);
    if (typeof sent['settlementCurrency'] === 'string') row.settlementCurrency = sent['settlementCurrency'].slice(0, 5);
  }
}

function sorted(session: PreviewSession): SummaryRow[] {
  const column = session.sortColumn;
  if (!SORTABLE.has(column) || !session.orderColumn) return session.rows;
  const sign = session.orderColumn === 'desc' ? -1 : 1;
  const key = column as keyof SummaryRow;
  return [...session.rows].sort((a, b) => {
    const x = a[key];
    const y = b[key];
    const c = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
    return c * sign;
  });
}

function envelopeOf(session: PreviewSession, pageNo: number, displayRow: number, extra: Record<string, unknown>) {
  const all = sorted(session);
  const pages = Math.max(1, Math.ceil(all.length / displayRow));
  const page = Math.min(Math.max(1, pageNo), pages);
  return {
    ...session.filter,
    ...extra,
    pageNo: page,
    displayRow,
    totalRow: all.length,
    sortColumn: session.sortColumn,
    orderColumn: session.orderColumn,
    selectAll: all.length > 0 && all.every((r) => r.selected || r.generated),
    securitySummaryList: all.slice((page - 1) * displayRow, page * displayRow).map((r) => ({ ...r })),
  };
}

const FILTER_FIELDS = [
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

const filterOf = (body: Record<string, unknown>) => Object.fromEntries(FILTER_FIELDS.map((f) => [f, body[f] ?? null]));

function buildSession(state: BackendState, user: DemoUser, body: Record<string, unknown>): PreviewSession | string {
  const filter = filterOf(body);
  const scope = String(body['scope'] ?? '');
  const scopeId = idOf(body['scopeId']);
  const day = dayOf(body['asOnDate']);
  const big = rebalOf(state).bigProposal;
  if (big)
    return { filter, rows: bigRows(big).filter((r) => passes(r, filter)), lines: [], sortColumn: '', orderColumn: '' };
  const covered = coverageOf(user, scope, scopeId);
  if (typeof covered === 'string') return covered;
  const lines = proposeLines(state, user, { scope, scopeId, modelId: idOf(body['modelId']), asOnDate: day });
  const rows = summaryRows(state, user, lines, String(body['viewBy'] ?? 'SC'), day).filter((r) => passes(r, filter));
  return { filter, rows, lines, sortColumn: '', orderColumn: '' };
}

function sessionOf(state: BackendState, user: DemoUser): PreviewSession {
  const session = rebalOf(state).previews[user.userName];
  if (!session) throw httpError(400, REBALANCE_MESSAGES.queryFirst);
  return session;
}

const pageOf = (body: Record<string, unknown>) => ({
  pageNo: Number(body['pageNo'] ?? 1) || 1,
  displayRow: Number(body['displayRow'] ?? 10) || 10,
});

const rowsOfSelection = (session: PreviewSession, row: SummaryRow): ProposedLine[] =>
  session.lines.filter(
    (l) =>
      l.symbolCode === row.symbolcode &&
      (l.quantity > 0 ? 'B' : 'S') === row.buysell &&
      (row.scopeId === undefined || l.clientId === row.scopeId),
  );

async function exportFile(
  rows: readonly SummaryRow[],
  format: string,
): Promise<{ name: string; type: string; body: Buffer }> {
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
    const safe = /^[=+\-@]/.test(t) && !/^-?[0-9.]+$/.test(t) ? `'${t}` : t;
    return /[",\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
  };
  const csv = [header, ...cells].map((l) => l.map(csvCell).join(',')).join('\r\n') + '\r\n';
  return { name: 'Security Summary.csv', type: 'text/csv', body: Buffer.from(csv) };
}

// The coverage options both screens offer ---------------------------------------------------------------

const COVERAGES: Record<string, string> = {
  '*': 'All',
  U: 'User',
  D: 'Fund Manager',
  G: 'Group',
  O: 'Owner',
  C: 'Account',
};

/** The routes ------------------------------------------------------------------------------------------ */
export const rebalancingRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/portfolioRebalancePortal`, async (req) => {
    formUser(req);
    return {
      status: true,
      scopeValOptions: COVERAGES,
      consolidateValOptions: { C: 'Account', O: 'Owner', G: 'Group', D: 'Fund Manager' },
      reportFormatValOptions: { P: 'PDF', R: 'HTML-PDF', C: 'CSV', X: 'XLS' },
      whatIfRequired: 'Y',
      aumAllocCheck: 'Y',
      fastVerifyCheck: 'N',
      doNotBuySell: 'N',
      preventTradesamt: 1000,
      preventTradesprsnt: 0.5,
      preventSecurityprsnt: 0.25,
    };
  });

  app.post(`${REST_BASE}/initiateRebalanceRequestPortal`, { schema: { body: requestBody } }, async (req) => {
    const user = formUser(req);
    const body = req.body as Record<string, unknown>;
    const scope = String(body['scope']);
    const scopeId = scope === '*' ? null : idOf(body['accountid']);
    if (scope !== '*' && scopeId === null) return no('Select a coverage.');
    const cash = Number(body['redeemCashPer']);
    if ((body['rebalance4'] === '7' || body['rebalance4'] === '9') && !(cash >= 0 && cash <= 100))
      return no(REBALANCE_MESSAGES.cashPercent);
    const covered = coverageOf(user, scope, scopeId);
    if (typeof covered === 'string') return no(covered);
    const plan = String(body['modelorplan']);
    const modelId = idOf(body['modelid']);
    const day = dayOf(body['fromdate']);
    const accounts = accountsWithHoldings(user, scope, scopeId, day);
    if (plan === 'm0') {
      const assigned = accounts.some((a) => ASSIGNED_MODELS[familyOfAccount(a) ?? -1] !== undefined);
      if (accounts.length && !assigned) return no(REBALANCE_MESSAGES.noModel);
    } else {
      const models = modelPortfoliosOf(ctx.state).models;
      const known =
        plan === 'c1'
          ? modelId !== null && !!findAccount(modelId)
          : models.some((m) => m.modelId === modelId && (plan === 'ms' ? m.modelType === 'S' : true));
      if (!known) return no(REBALANCE_MESSAGES.unknownModel);
    }
    const lines = accounts.length
      ? proposeLines(ctx.state, user, {
          scope,
          scopeId,
          modelId: plan === 'm0' ? null : modelId,
          byClient: plan === 'c1',
          asOnDate: day,
        })
      : [];
    const requestid = startJob(ctx.state, JOB_KIND, user, {
      checkWhatif: String(body['checkWhatif']),
      accounts: accounts.length,
      lines: lines.length,
      scope,
    } satisfies RebalanceJobData);
    return { status: true, msg: 'success', data: { requestid } };
  });

  app.get(`${REST_BASE}/portfolioRebalancePreviewPortal`, async (req) => {
    const user = previewUser(req);
    const superUser = user.userName === 'superfm';
    return {
      status: true,
      msg: '',
      scopeValOptions: COVERAGES,
      securityTypeList: [
        { code: 's', name: 'Shares' },
        { code: 'm', name: 'Mutual Fund' },
        { code: 'b', name: 'Bonds' },
      ],
      userSelect: superUser ? 'Y' : 'N',
      userSelectList: superUser
        ? Object.fromEntries(
            demoUsers
              .filter((u) => menuRightsOf(u).includes(PREVIEW_RIGHT))
              .sort((a, b) => (a.userName === user.userName ? -1 : b.userName === user.userName ? 1 : 0))
              .map((u) => [u.userName, u.displayName]),
          )
        : {},
      enableLimitOrder: 'Y',
      rebalReasonReq: 'Y',
      defaultSettlementCurrency: 'INR',
      obDefaultView: 'D',
    };
  });

  app.get(
    `${REST_BASE}/getSchemesOptions`,
    {
      schema: { querystring: queryOf({ scope: { type: 'string', maxLength: 3 }, scopeId: textField(20) }, ['scope']) },
    },
    async (req) => {
      const user = previewUser(req);
      const { scope = '', scopeId } = req.query as Record<string, string | undefined>;
      const covered = coverageOf(user, scope, scopeIdOf(scopeId));
      if (typeof covered === 'string') throw refusal(covered);
      const used = new Set(covered.map((a) => findAccount(a)?.account.channelName).filter(Boolean));
      return channelNames.map((name, i) => ({ code: String(i + 1), name })).filter((c) => used.has(c.name));
    },
  );

  app.post(`${REST_BASE}/rebalancePreview/securitySummary/view`, { schema: { body: envelopeBody } }, async (req) => {
    const user = previewUser(req);
    const body = req.body as Record<string, unknown>;
    const session = buildSession(ctx.state, user, body);
    if (typeof session === 'string') throw refusal(session);
    rebalOf(ctx.state).previews[user.userName] = session;
    const { pageNo, displayRow } = pageOf(body);
    return envelopeOf(session, pageNo, displayRow, {
      batchId: 0,
      updateBuyQty: false,
      updateSellQty: false,
      limit: null,
    });
  });

  app.post(`${REST_BASE}/rebalancePreview/securitySummary/page`, { schema: { body: envelopeBody } }, async (req) => {
    const user = previewUser(req);
    const body = req.body as Record<string, unknown>;
    const session = sessionOf(ctx.state, user);
    mergeEdits(session, body['securitySummaryList']);
    const column = String(body['sortColumn'] ?? '');
    const order = String(body['orderColumn'] ?? '');
    if (column && order) {
      if (!SORTABLE.has(column)) throw httpError(400, 'This column does not sort.');
      session.sortColumn = column;
      session.orderColumn = order;
    }
    const { pageNo, displayRow } = pageOf(body);
    return envelopeOf(session, pageNo, displayRow, pick(body));
  });

  app.post(
    `${REST_BASE}/rebalancePreview/securitySummary/selectAll`,
    { schema: { body: envelopeBody } },
    async (req) => {
      const user = previewUser(req);
      const body = req.body as Record<string, unknown>;
      const session = sessionOf(ctx.state, user);
      mergeEdits(session, body['securitySummaryList']);
      // The server's terms: every row of the whole list that may still be generated.
      const on = body['selectAll'] === true;
      for (const row of session.rows) row.selected = on && !row.generated;
      const { pageNo, displayRow } = pageOf(body);
      return envelopeOf(session, pageNo, displayRow, pick(body));
    },
  );

  app.post(
    `${REST_BASE}/rebalancePreview/securitySummary/generateOrder`,
    { schema: { body: envelopeBody } },
    async (req) => {
      const user = previewUser(req);
      const body = req.body as Record<string, unknown>;
      const session = sessionOf(ctx.state, user);
      mergeEdits(session, body['securitySummaryList']);
      const chosen = session.rows.filter((r) => r.selected);
      if (!chosen.length) return no(REBALANCE_MESSAGES.nothingSelected);
      const day = dayOf(session.filter['asOnDate']);
      const state = rebalOf(ctx.state);
      const done = new Set(state.generated[user.userName] ?? []);
      const lines = chosen.flatMap((row) => rowsOfSelection(session, row).map((line) => ({ row, line })));
      if (chosen.some((r) => r.generated) || lines.some(({ line }) => done.has(lineKey(user, line, day))))
        return no(REBALANCE_MESSAGES.generatedBefore);
      const batchId = Number(body['batchId'] ?? 0) || 0;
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
      state.generated[user.userName] = [...done, ...lines.map(({ line }) => lineKey(user, line, day))];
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
      let session = rebalOf(ctx.state).previews[user.userName];
      if (!session) {
        const built = buildSession(ctx.state, user, body);
        if (typeof built === 'string') throw refusal(built);
        session = built;
      } else mergeEdits(session, body['securitySummaryList']);
      const file = await exportFile(sorted(session), String(body['exportFormat'] ?? 'csv'));
      return sendFile(reply, file.name, { contentType: file.type, body: file.body });
    },
  );
};

/** What the posted envelope carries besides the filter and page, handed back as sent. */
function pick(body: Record<string, unknown>): Record<string, unknown> {
  return {
    batchId: body['batchId'] ?? 0,
    updateBuyQty: body['updateBuyQty'] ?? false,
    updateSellQty: body['updateSellQty'] ?? false,
    limit: body['limit'] ?? null,
  };
}
