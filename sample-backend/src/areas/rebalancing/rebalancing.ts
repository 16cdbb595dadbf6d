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
import {
  ASSIGNED_MODELS,
  accountFigures,
  accountsWithHoldings,
  familyOfAccount,
  proposeLines,
  endRevision,
  type ProposedLine,
} from './proposal.ts';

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
  /** The rows in the sort asked for, made once per sort: paging a long list only slices it. */
  sortedRows?: SummaryRow[];
  byKey?: Map<string, SummaryRow>;
}

export interface AccountRow {
  clientId: number;
  clientName: string;
  inceptionDate: string;
  totalMktVale: number;
  cashPer: number;
  buyAmt: number;
  sellAmt: number;
  orderNo: number;
  schemeName: string;
  modelName: string;
}

interface AccountSession {
  filter: Record<string, unknown>;
  rows: AccountRow[];
  sortColumn: string | null;
  orderColumn: string | null;
}

export interface DetailRow {
  clientId: number;
  clientName: string;
  symbolcode: string;
  buysell: 'B' | 'S';
  mktrate: number;
  portfolioVal: number;
  buySellQtyOrg: number;
  changePer: number;
  buySellQty: number;
  buySellQtyPer: number;
  generated: boolean;
}

interface DetailSession {
  filter: Record<string, unknown>;
  rows: DetailRow[];
  day: string;
}

interface RebalanceState {
  previews: Record<string, PreviewSession>;
  /** Generated proposal lines per user (account, security, direction, day): never twice. */
  generated: Record<string, string[]>;
  /** Accounts a user took out of the proposal (the account summary's exclude). */
  excluded: Record<string, number[]>;
  /** Quantities a user revised and saved, per account and security line. */
  revised: Record<string, Record<string, number>>;
  /** The security details' list per user. */
  detailPreviews: Record<string, DetailSession>;
  /** The account summary's list per user. */
  accountPreviews: Record<string, AccountSession>;
  /** The account details' orders per user. */
  accountOrders: Record<string, AccountOrderSession>;
  /** Test-only: the next summaries hold this many rows. */
  bigProposal: number;
  /** Test-only: the next account summaries hold this many accounts. */
  bigAccounts: number;
  nextPool: number;
}

const SLOT = 'rebalancing';
addSeeder((state) => {
  state[SLOT] = {
    previews: {},
    generated: {},
    excluded: {},
    accountPreviews: {},
    accountOrders: {},
    revised: {},
    detailPreviews: {},
    bigProposal: 0,
    bigAccounts: 0,
    nextPool: 1,
  } satisfies RebalanceState;
});
const rebalOf = (state: BackendState) => state[SLOT] as RebalanceState;

addTestSwitch('rebalanceBigProposal', (state, body) => {
  const rows = Number(body['rows'] ?? 50_000);
  rebalOf(state).bigProposal = Number.isSafeInteger(rows) && rows > 0 ? Math.min(rows, 200_000) : 0;
  return { rows: rebalOf(state).bigProposal };
});

addTestSwitch('rebalanceBigAccounts', (state, body) => {
  const accounts = Number(body['accounts'] ?? 5_000);
  rebalOf(state).bigAccounts = Number.isSafeInteger(accounts) && accounts > 0 ? Math.min(accounts, 100_000) : 0;
  return { accounts: rebalOf(state).bigAccounts };
});

// The job -------------------------------------------------------------------------------------------

export const JOB_KIND = 'rebalance';

export interface RebalanceJobData {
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

export const idOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '' || value === 'null') return null;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 0) throw httpError(400, 'An id must be a number.');
  return n;
};

export const dayOf = (value: unknown): string => {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(typeof value === 'string' ? value : '');
  return m ? m[1] : BUSINESS_DATE;
};

/** The accounts of a coverage, or the refusal of another's. */
export function coverageOf(user: DemoUser, scope: string, scopeId: number | null): number[] | string {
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

const revisionKey = (clientId: number, code: string, side: string) => `${clientId}|${code}|${side}`;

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
  session.byKey ??= new Map(session.rows.map((r) => [r.rowKey, r]));
  const byKey = session.byKey;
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
  if (session.sortedRows) return session.sortedRows;
  const sign = session.orderColumn === 'desc' ? -1 : 1;
  const key = column as keyof SummaryRow;
  return (session.sortedRows = [...session.rows].sort((a, b) => {
    const x = a[key];
    const y = b[key];
    const c = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
    return c * sign;
  }));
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
    selectAll: all.length > 0 && !all.some((r) => !r.selected && !r.generated),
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
  const out = new Set(rebalOf(state).excluded[user.userName] ?? []);
  const saved = rebalOf(state).revised[user.userName] ?? {};
  // Quantities revised and saved on the security details stand in the run.
  const lines = proposeLines(state, user, { scope, scopeId, modelId: idOf(body['modelId']), asOnDate: day })
    .filter((l) => !out.has(l.clientId))
    .map((l) => {
      const side = l.quantity > 0 ? 'B' : 'S';
      const revisedQty = saved[revisionKey(l.clientId, l.symbolCode, side)];
      return revisedQty === undefined ? l : { ...l, quantity: side === 'B' ? revisedQty : -revisedQty };
    })
    .filter((l) => l.quantity !== 0);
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

export const COVERAGES: Record<string, string> = {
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
    endRevision(ctx.state, user, day);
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
      if (column !== session.sortColumn || order !== session.orderColumn) session.sortedRows = undefined;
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

// The account summary -------------------------------------------------------------------------------------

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

function accountRows(state: BackendState, user: DemoUser, body: Record<string, unknown>): AccountRow[] | string {
  const big = rebalOf(state).bigAccounts;
  if (big) return bigAccountRows(big);
  const scope = String(body['scope'] ?? '');
  const scopeId = scope === '*' ? null : idOf(body['scopeId']);
  const covered = coverageOf(user, scope, scopeId);
  if (typeof covered === 'string') return covered;
  const day = dayOf(body['asOnDate']);
  const out = new Set(rebalOf(state).excluded[user.userName] ?? []);
  const modelId = idOf(body['modelId']);
  const lines = proposeLines(state, user, { scope, scopeId, modelId, asOnDate: day }).filter(
    (l) => !out.has(l.clientId),
  );
  const models = modelPortfoliosOf(state).models;
  const byAccount = new Map<number, ProposedLine[]>();
  for (const line of lines) byAccount.set(line.clientId, [...(byAccount.get(line.clientId) ?? []), line]);
  return [...byAccount.entries()].map(([clientId, own]) => {
    const figures = accountFigures(clientId, day);
    const found = findAccount(clientId);
    const model = modelId || ASSIGNED_MODELS[found?.group.groupId ?? -1];
    const amount = (sign: number) =>
      Math.round(
        own.filter((l) => Math.sign(l.quantity) === sign).reduce((t, l) => t + Math.abs(l.quantity) * l.rate, 0) * 100,
      ) / 100;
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

function accountEnvelope(session: AccountSession, pageNo: number, displayRow: number) {
  const column = session.sortColumn ?? '';
  let rows = session.rows;
  if (ACCOUNT_SORTABLE.has(column) && session.orderColumn) {
    const sign = session.orderColumn === 'desc' ? -1 : 1;
    const key = column as keyof AccountRow;
    rows = [...rows].sort((a, b) => {
      const x = a[key];
      const y = b[key];
      return (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))) * sign;
    });
  }
  const pages = Math.max(1, Math.ceil(rows.length / displayRow));
  const page = Math.min(Math.max(1, pageNo), pages);
  return {
    ...session.filter,
    pageNo: page,
    displayRow,
    totalRow: rows.length,
    sortColumn: session.sortColumn,
    orderColumn: session.orderColumn,
    excludeOrderZero: 'N',
    accountSummaryList: rows.slice((page - 1) * displayRow, page * displayRow),
  };
}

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
  pageNo: { type: 'integer', minimum: 0, maximum: 1_000_000 },
  displayRow: { type: 'integer', minimum: 1, maximum: 1000 },
  totalRow: { type: 'integer', minimum: 0 },
  sortColumn: { type: ['string', 'null'], maxLength: 40 },
  orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', '', null] },
  accountSummaryList: { type: 'array', maxItems: 1000, items: { type: 'object' } },
  excludeAccountId: { type: ['integer', 'string'] },
  scope: { type: 'string', maxLength: 3 },
  scopeId: id,
  modelId: id,
  asOnDate: { type: ['string', 'null'], maxLength: 30 },
});

export const accountSummaryRoutes: RouteArea = (app, ctx) => {
  const sessionFor = (user: DemoUser): AccountSession => {
    const session = rebalOf(ctx.state).accountPreviews[user.userName];
    if (!session) throw httpError(400, REBALANCE_MESSAGES.queryFirst);
    return session;
  };

  app.post(`${REST_BASE}/rebalancePreview/accountSummary/view`, { schema: { body: accountBody } }, async (req) => {
    const user = previewUser(req);
    const body = req.body as Record<string, unknown>;
    const rows = accountRows(ctx.state, user, body);
    if (typeof rows === 'string') throw refusal(rows);
    const filter = Object.fromEntries(ACCOUNT_FILTER.map((f) => [f, body[f] ?? null]));
    const session: AccountSession = { filter, rows, sortColumn: null, orderColumn: null };
    rebalOf(ctx.state).accountPreviews[user.userName] = session;
    const { displayRow } = pageOf(body);
    return accountEnvelope(session, 1, displayRow);
  });

  app.post(`${REST_BASE}/rebalancePreview/accountSummary/page`, { schema: { body: accountBody } }, async (req) => {
    const user = previewUser(req);
    const body = req.body as Record<string, unknown>;
    const session = sessionFor(user);
    const column = body['sortColumn'];
    const order = body['orderColumn'];
    if (typeof column === 'string' && column && typeof order === 'string' && order) {
      if (!ACCOUNT_SORTABLE.has(column)) throw httpError(400, 'This column does not sort.');
      session.sortColumn = column;
      session.orderColumn = order;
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
      if (clientId === null || !session.rows.some((r) => r.clientId === clientId))
        throw httpError(400, 'This account is not in the proposal.');
      const state = rebalOf(ctx.state);
      state.excluded[user.userName] = [...(state.excluded[user.userName] ?? []), clientId];
      session.rows = session.rows.filter((r) => r.clientId !== clientId);
      const { pageNo, displayRow } = pageOf(body);
      return accountEnvelope(session, pageNo, displayRow);
    },
  );
};

// The security details ---------------------------------------------------------------------------------

const pct = (qty: number, rate: number, value: number) =>
  value > 0 ? Math.round(((qty * rate * 100) / value) * 100) / 100 : 0;

const detailBody = bodyOf({
  pageNo: { type: 'integer', minimum: 0, maximum: 1_000_000 },
  displayRow: { type: 'integer', minimum: 1, maximum: 1000 },
  accountBySecurityOrderList: { type: 'array', maxItems: 1000, items: { type: 'object' } },
  selectPerOpt: { type: ['string', 'null'], enum: ['sp', 'rt', 'rp', 'rf', '', null] },
  changePerVal: { type: ['number', 'string', 'null'] },
  symbolcode: { type: ['string', 'null'], maxLength: 40 },
  symbolCode: { type: ['string', 'null'], maxLength: 40 },
  buysell: { type: ['string', 'null'], maxLength: 3 },
  buySell: { type: ['string', 'null'], maxLength: 3 },
  scope: { type: 'string', maxLength: 3 },
  scopeId: id,
  modelId: id,
  asOnDate: { type: ['string', 'null'], maxLength: 30 },
});

/** One option of "Apply to all" on a row: the new quantity, never above the proposal nor below 0. */
export function applyOption(row: DetailRow, option: string, value: number): number {
  const cap = (q: number) => Math.max(0, Math.min(row.buySellQtyOrg, Math.floor(q)));
  const byPercent = (p: number) => (row.mktrate > 0 ? (p * row.portfolioVal) / 100 / row.mktrate : 0);
  switch (option) {
    case 'sp':
      return cap(byPercent(value));
    case 'rt':
      return cap(byPercent(row.changePer + value));
    case 'rp':
      return cap(row.buySellQty * (1 - value / 100));
    case 'rf':
      return cap(row.buySellQty * (value / 100));
    default:
      return row.buySellQty;
  }
}

function detailEnvelope(session: DetailSession, pageNo: number, displayRow: number) {
  const pages = Math.max(1, Math.ceil(session.rows.length / displayRow));
  const page = Math.min(Math.max(1, pageNo), pages);
  return {
    ...session.filter,
    pageNo: page,
    displayRow,
    totalRow: session.rows.length,
    totalQty: session.rows.reduce((t, r) => t + r.buySellQty, 0),
    sortColumn: '',
    orderColumn: '',
    accountBySecurityOrderList: session.rows.slice((page - 1) * displayRow, page * displayRow).map((r) => ({ ...r })),
  };
}

function mergeDetailEdits(session: DetailSession, posted: unknown): void {
  if (!Array.isArray(posted)) return;
  const byId = new Map(session.rows.map((r) => [r.clientId, r]));
  for (const sent of posted as Record<string, unknown>[]) {
    const row = byId.get(Number(sent['clientId']));
    const qty = Number(sent['buySellQty']);
    if (!row || !Number.isInteger(qty)) continue;
    row.buySellQty = Math.max(0, Math.min(row.buySellQtyOrg, qty));
    row.buySellQtyPer = pct(row.buySellQty, row.mktrate, row.portfolioVal);
  }
}

export const securityDetailRoutes: RouteArea = (app, ctx) => {
  const sessionFor = (user: DemoUser): DetailSession => {
    const session = rebalOf(ctx.state).detailPreviews[user.userName];
    if (!session) throw httpError(400, REBALANCE_MESSAGES.queryFirst);
    return session;
  };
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
    const side = String(body['buySell'] ?? body['buysell'] ?? 'B') === 'S' ? 'S' : 'B';
    const state = rebalOf(ctx.state);
    const out = new Set(state.excluded[user.userName] ?? []);
    const saved = state.revised[user.userName] ?? {};
    const done = new Set(state.generated[user.userName] ?? []);
    const lines = proposeLines(ctx.state, user, {
      scope,
      scopeId,
      modelId: idOf(body['modelId']),
      asOnDate: day,
    }).filter((l) => !out.has(l.clientId) && l.symbolCode === code && (l.quantity > 0 ? 'B' : 'S') === side);
    const rows = lines.map((l): DetailRow => {
      const value = accountFigures(l.clientId, day).total;
      const org = Math.abs(l.quantity);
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
    const filter = {
      ...Object.fromEntries(FILTER_FIELDS.map((f) => [f, body[f] ?? null])),
      symbolCode: code,
      buySell: side,
    };
    const session: DetailSession = { filter, rows, day };
    state.detailPreviews[user.userName] = session;
    return detailEnvelope(session, 1, pageOf(body).displayRow);
  });

  app.post(`${base}/page`, { schema: { body: detailBody } }, async (req) => {
    const session = sessionFor(previewUser(req));
    const body = req.body as Record<string, unknown>;
    mergeDetailEdits(session, body['accountBySecurityOrderList']);
    const { pageNo, displayRow } = pageOf(body);
    return detailEnvelope(session, pageNo, displayRow);
  });

  app.post(`${base}/reset`, { schema: { body: detailBody } }, async (req) => {
    const session = sessionFor(previewUser(req));
    for (const row of session.rows) {
      row.buySellQty = row.buySellQtyOrg;
      row.buySellQtyPer = row.changePer;
    }
    const { pageNo, displayRow } = pageOf(req.body as Record<string, unknown>);
    return detailEnvelope(session, pageNo, displayRow);
  });

  app.post(`${base}/changeAllPer`, { schema: { body: detailBody } }, async (req) => {
    const session = sessionFor(previewUser(req));
    const body = req.body as Record<string, unknown>;
    mergeDetailEdits(session, body['accountBySecurityOrderList']);
    const option = String(body['selectPerOpt'] ?? '');
    const value = Number(body['changePerVal'] ?? 0);
    if (!Number.isFinite(value)) throw httpError(400, 'changePerVal must be a number.');
    if ((option === 'sp' || option === 'rp' || option === 'rf') && (value < 0 || value > 100))
      throw httpError(400, 'The value must be between 0 and 100.');
    for (const row of session.rows) {
      row.buySellQty = applyOption(row, option, value);
      row.buySellQtyPer = pct(row.buySellQty, row.mktrate, row.portfolioVal);
    }
    const { pageNo, displayRow } = pageOf(body);
    return detailEnvelope(session, pageNo, displayRow);
  });

  const save = (user: DemoUser, session: DetailSession) => {
    const state = rebalOf(ctx.state);
    const saved = (state.revised[user.userName] ??= {});
    for (const row of session.rows) saved[revisionKey(row.clientId, row.symbolcode, row.buysell)] = row.buySellQty;
  };

  app.post(`${base}/save`, { schema: { body: detailBody } }, async (req) => {
    const user = previewUser(req);
    const session = sessionFor(user);
    const body = req.body as Record<string, unknown>;
    mergeDetailEdits(session, body['accountBySecurityOrderList']);
    save(user, session);
    const { pageNo, displayRow } = pageOf(body);
    return detailEnvelope(session, pageNo, displayRow);
  });

  app.post(`${base}/generateOrder`, { schema: { body: detailBody } }, async (req) => {
    const user = previewUser(req);
    const session = sessionFor(user);
    const body = req.body as Record<string, unknown>;
    mergeDetailEdits(session, body['accountBySecurityOrderList']);
    if (session.rows.some((r) => r.generated)) return no(REBALANCE_MESSAGES.generatedBefore);
    const chosen = session.rows.filter((r) => r.buySellQty > 0);
    if (!chosen.length) return no(REBALANCE_MESSAGES.nothingSelected);
    save(user, session);
    const state = rebalOf(ctx.state);
    const names = new Map(chosen.map((r) => [r.clientId, r]));
    addOrders(
      ctx.state,
      chosen.map((r) => ({
        orderDate: session.day,
        clientId: r.clientId,
        symType: 's',
        symbolCode: r.symbolcode,
        symbolName: String(session.filter['symbolname'] ?? r.symbolcode),
        transType: r.buysell === 'B' ? 'BY-' : 'SL+',
        quantity: r.buySellQty,
        rate: r.mktrate,
        status: 'P' as const,
        source: 'rebalance' as const,
      })),
    );
    const keys = chosen.map((r) =>
      lineKey(
        user,
        {
          clientId: r.clientId,
          clientName: names.get(r.clientId)?.clientName ?? '',
          symbolCode: r.symbolcode,
          symbolName: '',
          symType: 's',
          quantity: r.buysell === 'B' ? 1 : -1,
          rate: r.mktrate,
        },
        session.day,
      ),
    );
    state.generated[user.userName] = [...(state.generated[user.userName] ?? []), ...keys];
    for (const row of chosen) row.generated = true;
    return { status: true, msg: REBALANCE_MESSAGES.generated };
  });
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

// The account details -----------------------------------------------------------------------------------

interface AccountOrderRow {
  clientId: number;
  clientName: string;
  modelName: string;
  schemeName: string;
  restrictedAum: number;
  totalAum: number;
  cashAndEq: number;
  availableCash: number;
  subRedAmt: number;
  inceptionDateStr: string;
  symbolCode: string;
  symbolName: string;
  tranTypeDesc: 'Buy' | 'Sell';
  mktPrice: number;
  limit: number | null;
  currentPer: number;
  targetPer: number;
  changePer: number;
  buySellQtyOrg: number;
  buySellQty: number;
  buySellQtyPer: number;
  buySellAmt: number;
  currentQty: number;
  currentVal: number;
}

interface AccountOrderSession {
  filter: Record<string, unknown>;
  clientId: number;
  day: string;
  rows: AccountOrderRow[];
  excludeOrderZero: boolean;
  sortColumn: string | null;
  orderColumn: string | null;
}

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
  pageNo: { type: 'integer', minimum: 0, maximum: 1_000_000 },
  displayRow: { type: 'integer', minimum: 1, maximum: 1000 },
  totalRow: { type: 'integer', minimum: 0 },
  sortColumn: { type: ['string', 'null'], maxLength: 40 },
  orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', '', null] },
  securityByAccountOrderList: { type: 'array', maxItems: 1000, items: { type: 'object' } },
  selectPerOpt: { type: ['string', 'null'], enum: ['rp', 'rf', '', null] },
  changePerVal: { type: ['number', 'string', 'null'] },
  excludeOrderZero: { type: ['string', 'boolean', 'null'] },
  scope: { type: 'string', maxLength: 3 },
  scopeId: id,
  asOnDate: { type: ['string', 'null'], maxLength: 30 },
});

const round2 = (value: number) => Math.round(value * 100) / 100;
const orderKey = (row: AccountOrderRow) =>
  revisionKey(row.clientId, row.symbolCode, row.tranTypeDesc === 'Buy' ? 'B' : 'S');

function revise(row: AccountOrderRow, qty: number): void {
  row.buySellQty = Math.max(0, Math.min(row.buySellQtyOrg, Math.floor(qty)));
  row.buySellQtyPer = row.restrictedAum > 0 ? round2((row.buySellQty * row.mktPrice * 100) / row.restrictedAum) : 0;
  row.buySellAmt = round2(row.buySellQty * row.mktPrice * (row.tranTypeDesc === 'Buy' ? 1 : -1));
}

function accountOrderEnvelope(session: AccountOrderSession, pageNo: number, displayRow: number) {
  let rows = session.excludeOrderZero ? session.rows.filter((r) => r.buySellQty !== 0) : session.rows;
  const column = session.sortColumn ?? '';
  if (ORDER_SORTABLE.has(column) && session.orderColumn) {
    const sign = session.orderColumn === 'desc' ? -1 : 1;
    const key = column as keyof AccountOrderRow;
    rows = [...rows].sort((a, b) => {
      const x = a[key];
      const y = b[key];
      return (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))) * sign;
    });
  }
  const pages = Math.max(1, Math.ceil(rows.length / displayRow));
  const page = Math.min(Math.max(1, pageNo), pages);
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
    securityByAccountOrderList: rows.slice((page - 1) * displayRow, page * displayRow).map((r) => ({ ...r })),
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
  const sessionFor = (user: DemoUser): AccountOrderSession => {
    const session = rebalOf(ctx.state).accountOrders[user.userName];
    if (!session) throw httpError(400, REBALANCE_MESSAGES.queryFirst);
    return session;
  };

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
    const lines = (state.excluded[user.userName] ?? []).includes(clientId)
      ? []
      : proposeLines(ctx.state, user, { scope: 'C', scopeId: clientId, modelId: null, asOnDate: day });
    const models = modelPortfoliosOf(ctx.state).models;
    const model = models.find((m) => m.modelId === ASSIGNED_MODELS[found?.group.groupId ?? -1])?.modelName ?? '';
    const cash = round2((figures.total * figures.cashPer) / 100);
    const rows = lines.map((l): AccountOrderRow => {
      const side = l.quantity > 0 ? 'Buy' : 'Sell';
      const org = Math.abs(l.quantity);
      const changePer = figures.total > 0 ? round2((org * l.rate * 100) / figures.total) : 0;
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
      revise(row, saved[revisionKey(clientId, l.symbolCode, side === 'Buy' ? 'B' : 'S')] ?? org);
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
    const column = body['sortColumn'];
    const order = body['orderColumn'];
    if (typeof column === 'string' && column && typeof order === 'string' && order) {
      if (!ORDER_SORTABLE.has(column)) throw httpError(400, 'This column does not sort.');
      session.sortColumn = column;
      session.orderColumn = order;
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
    const keyOf = (r: AccountOrderRow) =>
      lineKey(
        user,
        {
          clientId: r.clientId,
          clientName: r.clientName,
          symbolCode: r.symbolCode,
          symbolName: r.symbolName,
          symType: 's',
          quantity: r.tranTypeDesc === 'Buy' ? 1 : -1,
          rate: r.mktPrice,
        },
        session.day,
      );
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
