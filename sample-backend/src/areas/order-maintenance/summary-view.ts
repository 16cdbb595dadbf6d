import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { REST_BASE, httpError, type BackendContext, type RouteArea } from '../../common/context.ts';
import { isoFromText } from '../../common/display-dates.ts';
import { registerJobKind, startJob } from '../../common/jobs.ts';
import {
  ORDER_BOOK_RIGHT,
  ORDER_ERRORS,
  bookOf,
  coverageAccountIds,
  keepBookFile,
  orderBookUser,
  ordersOn,
  scopeIdOf,
  type BookOrder,
} from '../../common/order-book.ts';
import { bodyOf, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import type { OrderSummary } from '../../common/wire.ts';
import { buildUserDetail } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { EXPORT_LAYOUTS, orderBookParams } from './order-maintenance.ts';
import { scopeField } from './view-fields.ts';

/**
 * The summary view: the day's pipeline of one coverage and its whole-book commands. Every
 * command works on the coverage's orders of the day and answers the fresh summary.
 */

/** Order authorities that may change the book; "N", "D" and "V" only look. */
const ACTING = new Set(['M', 'A', 'C']);

const live = (o: BookOrder) => o.status !== 'D';
const errorFree = (o: BookOrder) => o.errorCodes.length === 0;

/** The counts of the pipeline over the given orders. */
export function summaryOf(orders: readonly BookOrder[]): OrderSummary {
  const book = orders.filter(live);
  const unsentBlocks = new Set(book.filter((o) => o.blockId && !o.exported).map((o) => o.blockId));
  return {
    allCount: book.length,
    totAccounts: new Set(book.map((o) => o.clientId)).size,
    totSymbols: new Set(book.map((o) => o.symbolCode)).size,
    allErrorCount: book.filter((o) => !errorFree(o)).length,
    allCashErrCount: book.filter((o) => o.errorCodes.includes(ORDER_ERRORS.shortCash)).length,
    allSaleableErrCount: book.filter((o) => o.errorCodes.includes(ORDER_ERRORS.shortHolding)).length,
    allErrFreePendAuthCount: book.filter((o) => errorFree(o) && (o.status === 'P' || o.status === 'V')).length,
    allErrFreePendBlockCount: book.filter((o) => errorFree(o) && o.status === 'A' && !o.blockId).length,
    allBlockToSendCount: unsentBlocks.size,
    exportOptionList: EXPORT_LAYOUTS.map((l) => ({ ...l })),
    reportBeanList: [],
  };
}

interface Coverage {
  user: DemoUser;
  orderDate: string;
  orders: BookOrder[];
}

function authorityOf(user: DemoUser): string {
  return String(buildUserDetail(user)['orderAuthority'] ?? 'N');
}

/** The coverage's orders of the day, for a user of the book (and, for a command, one who may act). */
function coverage(ctx: BackendContext, req: FastifyRequest, date: unknown, acting: boolean): Coverage {
  const user = orderBookUser(req, ORDER_BOOK_RIGHT);
  if (acting && !ACTING.has(authorityOf(user)))
    throw refusal('Your order authority lets you look at the order book only.');
  const orderDate = isoFromText(date);
  if (!orderDate) throw httpError(400, 'An order date (dd/MM/yyyy or yyyy-MM-dd) is required.');
  const source = req.method === 'GET' ? (req.query as Record<string, string>) : (req.body as Record<string, unknown>);
  const scope = String(source['scope'] ?? '');
  const accounts = new Set(coverageAccountIds(user, scope, scopeIdOf(textOf(source['scopeId']))));
  const orders = ordersOn(ctx, orderDate).filter((o) => accounts.has(o.clientId));
  return { user, orderDate, orders };
}

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

const scopeIdField = { type: ['string', 'integer'], pattern: '^([0-9]{1,12}|null)?$', minimum: 0 } as const;
const coverageBody = { scope: scopeField, scopeId: scopeIdField, orderDate: textField(30) };

function commandBody(extra: Record<string, object> = {}, required: string[] = []) {
  return { body: bodyOf({ ...coverageBody, ...extra }, ['scope', 'orderDate', ...required]) };
}

/** Cuts an order to what the cash or the holding covers (half, in the demo book) and clears its error. */
function cutTo(order: BookOrder, code: string): void {
  order.quantity = Math.max(1, Math.floor(order.quantity / 2));
  order.errorCodes = order.errorCodes.filter((c) => c !== code);
}

function blockKey(order: BookOrder, criteria: string): string {
  const base = `${order.symbolCode}/${order.transType}/${order.rate}`;
  // The second criteria also splits by the account's fund manager: the demo firm has one per family.
  return criteria === '2' ? `${Math.floor(order.clientId / 100)}/${base}` : base;
}

/**
 * Gathers the coverage's authorised, error-free orders not yet in a block into blocks by the
 * blocking criteria ("2" also takes verified orders); "reblock" "Y" first undoes the blocks not
 * yet sent to the broker. The summary, security and block views block the same way.
 */
export function formBlocks(ctx: BackendContext, orders: readonly BookOrder[], body: Record<string, unknown>): void {
  const book = orders.filter(live);
  if (body['reblock'] === 'Y') for (const o of book) if (o.blockId && !o.exported) o.blockId = 0;
  const takesVerified = body['blockCriteria2'] === '2';
  const candidates = book.filter(
    (o) => errorFree(o) && !o.blockId && (o.status === 'A' || (takesVerified && o.status === 'V')),
  );
  // Block ids are the book's, over every day: the deal screens find a block by its id alone.
  let next = bookOf(ctx.state).orders.reduce((max, o) => Math.max(max, o.blockId), 9100) + 1;
  const blocks = new Map<string, number>();
  for (const o of candidates) {
    const key = blockKey(o, String(body['blockCriteria']));
    if (!blocks.has(key)) blocks.set(key, next++);
    o.blockId = blocks.get(key)!;
  }
}

/** The job kind of the order-book views' background exports (summary and detail views). */
export const EXPORT_JOB = 'orderBookExport';

export interface ExportJobData {
  fileName: string;
  layout: string;
  count: number;
  [key: string]: unknown;
}

registerJobKind(EXPORT_JOB, {
  poll(job) {
    // Two polls see the job running, the third its end.
    if (job.polls <= 2) return { status: 'P', responseMessage: 'Export running' };
    const data = job.data as ExportJobData;
    if (data.count === 0) {
      if (data.layout === 'bloomberg') return { status: 'F', responseMessage: 'No orders to export for this date.' };
      return { status: 'S', responseMessage: 'Nothing to export', format: 'pdf', fileSize: 0 };
    }
    const body = Buffer.from(`%PDF-1.4\n% ${data.layout} order export: ${data.count} orders\n%%EOF\n`);
    job.file = { name: data.fileName, contentType: 'application/pdf', body };
    return { status: 'S', responseMessage: 'Export done', format: 'pdf', fileSize: body.length };
  },
});

/** What an order-book export answers: the id of its background job, or the file it wrote. */
export type OrderExport = { requestID: string } | { reportBeanList: { reportName: string; reportLink: string }[] };

/**
 * Exports orders as a view's extract does: as a background PDF job where `asJob`, else as a file of
 * the orders, kept for the user to download, named `fileBase` with its format's extension.
 */
export function exportOrders(
  state: BackendState,
  user: DemoUser,
  file: { fileBase: string; layout: string; format: string; asJob: boolean },
  orders: readonly BookOrder[],
): OrderExport {
  const { fileBase, layout, format } = file;
  if (file.asJob) {
    const data: ExportJobData = { fileName: `${fileBase}.pdf`, layout, count: orders.length };
    return { requestID: startJob(state, EXPORT_JOB, user, data) };
  }
  const extension = format === 'X' ? 'xls' : format === 'P' ? 'pdf' : 'csv';
  const name = `${fileBase}.${extension}`;
  keepBookFile(state, {
    owner: user.userName,
    name,
    contentType: extension === 'csv' ? 'text/csv' : 'application/octet-stream',
    body: csvOf(orders),
  });
  return { reportBeanList: [{ reportName: name, reportLink: name }] };
}

/** Whether an export of this layout and format runs as a background job. */
export const exportRunsAsJob = (layout: string, format: string): boolean =>
  format === 'P' && (layout === 'default' || layout === 'bloomberg');

export function csvOf(orders: readonly BookOrder[]): Buffer {
  const lines = ['orderId,clientId,symbolCode,transType,quantity,rate'];
  for (const o of orders) lines.push([o.orderId, o.clientId, o.symbolCode, o.transType, o.quantity, o.rate].join(','));
  return Buffer.from(`${lines.join('\n')}\n`);
}

export const summaryViewRoutes: RouteArea = (app, ctx) => {
  app.get(
    `${REST_BASE}/summaryViewPortal`,
    {
      schema: {
        querystring: queryOf(
          {
            orderdate: textField(30),
            scope: scopeField,
            scopeId: textField(12),
            excludeMFOrder: oneOf('true', 'false'),
          },
          ['orderdate', 'scope'],
        ),
      },
    },
    async (req) => {
      const query = req.query as Record<string, string>;
      const { orders } = coverage(ctx, req, query['orderdate'], false);
      const shown = query['excludeMFOrder'] === 'true' ? orders.filter((o) => o.symType !== 'm') : orders;
      return summaryOf(shown);
    },
  );

  const command = (
    path: string,
    schema: ReturnType<typeof commandBody>,
    run: (c: Coverage, body: Record<string, unknown>) => void,
  ) =>
    app.post(`${REST_BASE}${path}`, { schema }, async (req) => {
      const body = req.body as Record<string, unknown>;
      const c = coverage(ctx, req, body['orderDate'], true);
      run(c, body);
      return summaryOf(c.orders);
    });

  command('/verifyOrderSummaryViewPortal', commandBody(), ({ orders }) => {
    for (const o of orders.filter(live)) if (errorFree(o) && o.status === 'P') o.status = 'V';
  });

  command('/authSummaryViewPortal', commandBody(), ({ orders }) => {
    for (const o of orders.filter(live)) if (errorFree(o) && o.status === 'V') o.status = 'A';
  });

  command('/deleteOrderSummaryViewPortal', commandBody({ deleteReason: textField(500) }), ({ user, orders }, body) => {
    const reason = String(body['deleteReason'] ?? '');
    const params = orderBookParams(ctx.state, user);
    if (params['DELETE_REASON_CHECK'] === 'Y' && reason === '')
      throw httpError(400, 'A reason for delete is required.');
    const mayDeleteAuthorised = params['DEL_AUTH_ORDERS'] === 'Y';
    // Blocked orders belong to their block; authorised ones only where the firm allows it.
    for (const o of orders.filter(live)) {
      if (o.blockId || (o.status === 'A' && !mayDeleteAuthorised)) continue;
      o.status = 'D';
      o.deleteReason = reason;
    }
  });

  command('/updateBuyQtySummaryViewPortal', commandBody(), ({ orders }) => {
    for (const o of orders.filter(live))
      if (o.errorCodes.includes(ORDER_ERRORS.shortCash)) cutTo(o, ORDER_ERRORS.shortCash);
  });

  command('/updateQtySummaryViewPortal', commandBody(), ({ orders }) => {
    for (const o of orders.filter(live))
      if (o.errorCodes.includes(ORDER_ERRORS.shortHolding)) cutTo(o, ORDER_ERRORS.shortHolding);
  });

  command(
    '/blockSummaryViewPortal',
    commandBody({ blockCriteria: oneOf('1', '2'), blockCriteria2: oneOf('1', '2'), reblock: oneOf('Y', 'N') }, [
      'blockCriteria',
      'blockCriteria2',
      'reblock',
    ]),
    ({ orders }, body) => formBlocks(ctx, orders, body),
  );

  app.post(
    `${REST_BASE}/summaryViewOrderExportPortal`,
    {
      schema: commandBody(
        {
          orderExportOption: oneOf(...EXPORT_LAYOUTS.map((l) => l.code)),
          outputFormat: oneOf('P', 'C', 'X'),
          exchange: oneOf('', 'DIR', 'NSE', 'BSE'),
          nseLimit: { type: ['number', 'string'], pattern: '^[0-9]{0,12}$', minimum: 0 },
        },
        ['orderExportOption', 'outputFormat'],
      ),
    },
    async (req) => {
      const body = req.body as Record<string, unknown>;
      const c = coverage(ctx, req, body['orderDate'], true);
      const layout = String(body['orderExportOption']);
      const format = String(body['outputFormat']);
      // Blocks not yet sent go to the broker with this export.
      const book = c.orders.filter(live);
      for (const o of book) if (o.blockId) o.exported = true;
      const fileBase = `orders-${c.orderDate}-${layout}`;
      const out = exportOrders(
        ctx.state,
        c.user,
        { fileBase, layout, format, asJob: exportRunsAsJob(layout, format) },
        book,
      );
      return 'requestID' in out ? out : { ...summaryOf(c.orders), ...out };
    },
  );
};
