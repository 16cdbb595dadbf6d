import { familyFor } from '../../common/access.ts';
import PDFDocument from 'pdfkit';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { dayOf, FIRST_PRICE_DATE, LAST_PRICE_DATE, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { assetClasses } from '../../data/portfolio/securities.ts';
import type { DemoFile } from '../../data/demo-files.ts';
import { addDownloadSource } from '../../common/files.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { capitalGainImpact } from '../../data/portfolio/gains.ts';
import { bodyOf, digits, idValue, isoDate, paramsOf, scopeCode, textField } from '../../common/schemas.ts';

/**
 * The report engine's stand-in: criteria of the portfolio reports, the restricted date, the
 * year start, and runs within the request that render a PDF. "/downloadPortal" (user area)
 * hands such a PDF only to the user who ran it: the requested name is a key into the list of
 * rendered files, never a path.
 */

export interface CriterionRow {
  field: string;
  label: string;
  type: 'picklist' | 'number' | 'select' | 'multiselect' | 'date' | 'checkbox' | 'hidden';
  defaultValue: string | null;
  options: { code: string; name: string }[];
  dependentField: string | null;
  checkValue: string | null;
}

export interface PortfolioReport {
  title: string;
  /** Reports over a period have a from-date criterion; the others report on one date. */
  period: boolean;
  extra: CriterionRow[];
}

/** One criterion of a report form, unticked, with the field whose list follows it if any. */
export const criterionRow = (
  field: string,
  label: string,
  type: CriterionRow['type'],
  defaultValue: string | null,
  options: CriterionRow['options'] = [],
  dependentField: string | null = null,
): CriterionRow => ({ field, label, type, defaultValue, options, dependentField, checkValue: null });
const row = criterionRow;

const DISPLAY_CHANNELS = [
  { code: 'Y', name: 'All Channels' },
  { code: 'X', name: 'Channel and Scheme' },
  { code: 'S', name: 'Scheme' },
  { code: 'N', name: 'None' },
];

/** The channels a display-channel choice offers (the dependent list of report 6091). */
export const CHANNELS_OF: Readonly<Record<string, { code: string; name: string }[]>> = {
  Y: [
    { code: 'ALL', name: 'All Channels' },
    { code: 'DIR', name: 'Direct' },
    { code: 'DST', name: 'Distributor' },
  ],
  X: [
    { code: 'DIR', name: 'Direct' },
    { code: 'DST', name: 'Distributor' },
  ],
  S: [{ code: 'SCH', name: 'By Scheme' }],
  N: [],
};

export const PORTFOLIO_REPORTS: Readonly<Record<string, PortfolioReport>> = {
  '5074': { title: 'Performance Report', period: true, extra: [] },
  '2086': {
    title: 'Holdings Report',
    period: false,
    extra: [
      row('priceOption', 'Price Option', 'hidden', '2'),
      row('displayChannel', 'Display Channel', 'select', 'N', [
        { code: 'Y', name: 'All Channels' },
        { code: 'X', name: 'Channel and Scheme' },
        { code: 'S', name: 'Scheme' },
        { code: 'N', name: 'None' },
      ]),
    ],
  },
  '6090': {
    title: 'Holding Summary Report',
    period: false,
    extra: [
      row('priceOption', 'Price Option', 'hidden', '2'),
      row('displayChannel', 'Display Channel', 'select', 'N', DISPLAY_CHANNELS),
    ],
  },
  '6091': {
    title: 'Channel Performance Report',
    period: true,
    extra: [
      row('priceOption', 'Price Option', 'hidden', '2'),
      { ...row('displayChannel', 'Display Channel', 'select', 'Y', DISPLAY_CHANNELS), dependentField: 'channelCode' },
      row('channelCode', 'Channel', 'select', 'ALL', CHANNELS_OF['Y']),
      row('showZero', 'Show Zero Holdings', 'checkbox', 'FALSE'),
    ],
  },
  '6078': { title: 'Return Summary Report', period: true, extra: [row('rorType', 'Return Method', 'hidden', 'TWRR')] },
  '94': { title: 'Transaction Report', period: true, extra: [] },
  '6010': { title: 'Diversification Report', period: false, extra: [] },
  '4060': { title: 'Allocation History Report', period: true, extra: [] },
  '6092': { title: 'Cash Flow Projection Report', period: false, extra: [row('rptMonth', 'Months', 'number', '12')] },
  '2095': {
    title: 'Capital Gain Impact Report',
    period: false,
    extra: [
      row('reportLayout', 'Layout', 'select', 'L1', [
        { code: 'L1', name: 'Summary' },
        { code: 'L3', name: 'Detail' },
      ]),
    ],
  },
  '6088': { title: 'Look Through Report', period: false, extra: [row('reportFor', 'Report For', 'hidden', 'E')] },
  // An account's client report, run from allocation status.
  '675': { title: 'Client Report', period: false, extra: [] },
};

/**
 * Criterion rows of a report: the scope and consolidation pickers (no defaults: the caller's
 * context decides), dates without defaults, e-mail off, PDF or XLS.
 */
export function criteriaOf(report: PortfolioReport): CriterionRow[] {
  return [
    row('scope', 'Scope', 'picklist', null),
    row('consolidate', 'Consolidate', 'picklist', null),
    ...(report.period ? [row('fromDate', 'From Date', 'date', null)] : []),
    row('toDate', report.period ? 'To Date' : 'As On Date', 'date', null),
    row('email', 'Mail to Self', 'checkbox', 'FALSE'),
    row('reportFormat', 'Format', 'select', 'P', [
      { code: 'P', name: 'PDF' },
      { code: 'X', name: 'XLS' },
    ]),
    ...report.extra,
  ];
}

interface GeneratedFile {
  owner: string;
  data: Buffer;
}

/**
 * A PDF this server rendered for the user, found by the exact name it answered; anything else
 * (another user's run, a path, a guess) finds nothing. "/downloadPortal" serves it.
 */
function generatedReportFile(state: BackendState, userName: string, fileName: string): DemoFile | undefined {
  const file = filesOf(state).get(fileName);
  return file && file.owner === userName ? { contentType: 'application/pdf', body: file.data } : undefined;
}

addDownloadSource(generatedReportFile);

const SLOT = 'reports';
addSeeder((state) => {
  state[SLOT] = new Map<string, GeneratedFile>();
});
export const filesOf = (state: BackendState) => state[SLOT] as Map<string, GeneratedFile>;

export interface Bean {
  menuId: string;
  scope: string;
  scopeId: number;
  mailSelf: boolean;
  fDate?: string;
  tDate: string;
  reportCriteria: { field: string; defaultValue: unknown }[];
  currentThread: boolean;
}

export function beanOf(body: unknown): Bean {
  const b = (body ?? {}) as Record<string, unknown>;
  const tDate = parseIsoDate(b['tDate']);
  if (!tDate) throw httpError(400, 'tDate must be a date (yyyy-MM-dd).');
  const fDate =
    b['fDate'] === undefined || b['fDate'] === null || b['fDate'] === '' ? undefined : parseIsoDate(b['fDate']);
  if (fDate === undefined && b['fDate'] !== undefined && b['fDate'] !== null && b['fDate'] !== '') {
    throw httpError(400, 'fDate must be a date (yyyy-MM-dd).');
  }
  const criteria = Array.isArray(b['reportCriteria']) ? b['reportCriteria'] : [];
  return {
    menuId: String(b['menuId'] ?? ''),
    scope: String(b['scope'] ?? ''),
    scopeId: Number(b['scopeId']),
    mailSelf: b['mailSelf'] === true,
    fDate,
    tDate,
    reportCriteria: criteria
      .filter((c): c is { field: string; defaultValue: unknown } => typeof c?.field === 'string')
      .map((c) => ({ field: c.field, defaultValue: c.defaultValue })),
    currentThread: b['currentThread'] === true,
  };
}

const money = (v: number) => v.toLocaleString('en-IN', { maximumFractionDigits: 0 });

/** Renders the report as a small PDF: title, scope, dates, criteria and the figures of the scope. */
export function renderReport(
  report: Pick<PortfolioReport, 'title' | 'period'>,
  bean: Bean,
  scopeName: string,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 48, info: { Title: report.title } });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.fontSize(18).text(report.title);
    doc.moveDown(0.5).fontSize(11).text(scopeName);
    doc.text(report.period && bean.fDate ? `${bean.fDate} to ${bean.tDate}` : `As on ${bean.tDate}`);
    doc.moveDown();
    // Figures exist only within the price history; outside it the report says so.
    const asOn = dayOf(bean.tDate) > dayOf(LAST_PRICE_DATE) ? LAST_PRICE_DATE : bean.tDate;
    if (dayOf(asOn) < dayOf(FIRST_PRICE_DATE)) {
      doc.text('No data for the selected date.');
    } else if (bean.menuId === '2095') {
      doc.fontSize(12).text('Capital Gain Summary');
      for (const c of capitalGainImpact(bean.scope, bean.scopeId, asOn).astClassList) {
        doc
          .fontSize(10)
          .text(
            `${c.astClassName}: value ${money(c.currentValue)}, ST ${money(c.stGain)}, LT ${money(c.ltGain)}, ` +
              `effective LT ${money(c.effectiveLtGain)}, exit load ${money(c.elAmount)}`,
          );
      }
    } else {
      doc.fontSize(12).text('Value by asset class');
      for (const a of assetClasses) {
        const v = valueOn(bean.scope, bean.scopeId, asOn, a.astCls);
        if (v > 0) doc.fontSize(10).text(`${a.astClsName}: ${money(v)}`);
      }
      doc.fontSize(10).text(`Total: ${money(valueOn(bean.scope, bean.scopeId, asOn))}`);
    }
    doc.moveDown().fontSize(9).fillColor('#555555');
    for (const c of bean.reportCriteria) doc.text(`${c.field}: ${String(c.defaultValue)}`);
    doc.end();
  });
}

/** Every report id the restricted-date path knows; the catalogue adds its own. */
export const reportIds = new Set<string>();

export const reportsRoutes: RouteArea = (app) => {
  app.get(`${REST_BASE}/reports/yearStartDate`, async (req) => {
    signedInUser(req);
    // The financial year of the last price day starts on 1 April.
    const [y, m] = LAST_PRICE_DATE.split('-').map(Number);
    return { fromDate: `${m >= 4 ? y : y - 1}-04-01` };
  });

  app.get<{ Params: { id: string; scope: string; scopeId: string } }>(
    `${REST_BASE}/reports/restrictedDate/:id/:scope/:scopeId`,
    { schema: { params: paramsOf({ id: textField(16), scope: scopeCode, scopeId: digits }) } },
    async (req) => {
      familyFor(signedInUser(req), req.params.scope, req.params.scopeId);
      if (!reportIds.has(req.params.id)) throw httpError(404, 'No such report.');
      return JSON.stringify(LAST_PRICE_DATE);
    },
  );
};

export const reportBeanSchema = bodyOf(
  {
    menuId: idValue,
    scope: scopeCode,
    scopeId: idValue,
    mailSelf: { type: 'boolean' },
    fDate: { type: ['string', 'null'], maxLength: 30 },
    tDate: isoDate,
    reportCriteria: { type: 'array', maxItems: 100, items: { type: 'object', properties: { field: textField(64) } } },
    currentThread: { type: 'boolean' },
  },
  ['tDate'],
);
