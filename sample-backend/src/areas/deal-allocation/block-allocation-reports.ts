/*
 * Produces the reports of one posting from its trades and, for the allocation log, from its client
 * allocation. The reconciliation is returned as data, the transaction listing is stored as CSV
 * text under the user's name with only its file name returned, and the report route sends its CSV
 * straight back as a download. The trades and the allocation are only read here; the stored
 * listings are the one thing written.
 */
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue } from '../../common/schemas.ts';
import type { DealStatusReply } from '../../common/wire.ts';
import { dealUser, wholeId } from './deal-allocation.ts';
import {
  ALLOC_MESSAGES,
  REPORT_QUERIES,
  allocOf,
  allocPosting,
  postingAlloc,
  postingQuery,
  round2,
} from './block-allocation-state.ts';
import type { StoredTrade } from './deal-state.ts';

/** A posting's reports: the pool trade reconciliation, the transaction listing and the report files. */

/** The securities transaction tax of a trade. */
const sttOf = (t: StoredTrade): number => round2(t.tradeQty * t.tradeRate * 0.001);

export const blockReportRoutes: RouteArea = (app, ctx) => {
  const testMode = !!ctx.options.testMode;
  const posting = (id: unknown) => allocPosting(ctx.state, testMode, id);

  app.get(
    `${REST_BASE}/dealPost/reconciliationOfPoolTrade`,
    postingQuery,
    async (req): Promise<DealStatusReply<Record<string, unknown>[]>> => {
      dealUser(req);
      const p = posting((req.query as { postingId: unknown }).postingId);
      // Gives one row per trade, with no grouping by block. The revised brokerage is 90% of the
      // charged one, so 100 becomes 90. The tax is 0.1% of the traded value: 1,000 units at 250
      // give 250.
      return {
        status: true,
        data: p.trades.map((t) => ({
          firstCol: t.brokerCode,
          blockId: t.orderBlockId,
          dpClientId: t.dpClientId,
          secName: t.symbolName,
          exchg: t.exchCode,
          tranDate: t.orderDate,
          quantity: t.tradeQty,
          rate: t.tradeRate,
          brokerage: t.brockrageServiceTax,
          revisedBrokerage: round2(t.brockrageServiceTax * 0.9),
          sttAmt: sttOf(t),
          accruedAmt: 0,
        })),
      };
    },
  );

  app.get(
    `${REST_BASE}/dealPost/reportTransactionListing`,
    postingQuery,
    async (req): Promise<DealStatusReply<{ fileName: string }>> => {
      const user = dealUser(req);
      const p = posting((req.query as { postingId: unknown }).postingId);
      // The name depends on the posting alone, so a second listing of the same posting replaces
      // the user's earlier one. Listings of other users are kept apart.
      const fileName = `TransactionListing_${p.postingId}.csv`;
      // The column order here must match the array built for each trade below. The security name
      // is quoted so that a comma in it does not start a new column.
      const lines = ['Trade,Block,Security,Type,Quantity,Rate,Amount'];
      for (const t of p.trades)
        lines.push(
          [t.tranId, t.orderBlockId, `"${t.symbolName}"`, t.tranType, t.tradeQty, t.tradeRate, t.totalAmt].join(','),
        );
      (allocOf(ctx.state).reports[user.userName] ??= {})[fileName] = lines.join('\n') + '\n';
      return { status: true, data: { fileName } };
    },
  );

  app.post(
    `${REST_BASE}/dealPost/report`,
    {
      schema: {
        body: bodyOf(
          {
            fileName: { type: 'string', maxLength: 100 },
            queryFile: { type: 'string', maxLength: 100 },
            postingId: idValue,
            blockId: { anyOf: [idValue, { type: 'string', maxLength: 0 }] },
          },
          ['fileName', 'queryFile', 'postingId'],
        ),
      },
    },
    async (req, reply) => {
      dealUser(req);
      const body = req.body as { fileName: string; queryFile: string; postingId: unknown; blockId?: unknown };
      // The query file is a key into the known reports, never a path on the server.
      if (!(REPORT_QUERIES as readonly string[]).includes(body.queryFile))
        return reply.code(400).send({ status: false, msg: ALLOC_MESSAGES.unknownReport });
      const p = posting(body.postingId);
      // A block id that is missing or empty selects the whole posting, and the empty text must not
      // reach wholeId.
      const block = body.blockId === undefined || body.blockId === '' ? null : wholeId(body.blockId, 'blockId');
      const trades = p.trades.filter((t) => block === null || Number(t.orderBlockId) === block);
      const lines: string[] = [];
      if (body.queryFile === 'BasedOnOrderTradeLog.xml') {
        // The allocation log: what each block's clients were given against what they ordered.
        const blocks = postingAlloc(ctx.state, p.postingId).blocks;
        lines.push('Block,Client,Name,Order Qty,Allocated Qty');
        // The set lists each block once however many trades it has, in order of first appearance:
        // trades in blocks 7, 9, 7 give 7, then 9. A block with no allocation adds no lines.
        for (const blockId of new Set(trades.map((t) => Number(t.orderBlockId))))
          for (const c of blocks[blockId] ?? [])
            lines.push(
              [blockId, c.clientId, `"${c.clientName.replace(/"/g, `""`)}"`, c.orderQty, c.allocQty].join(','),
            );
      } else {
        lines.push('Trade,Block,Quantity,Brokerage,STT');
        for (const t of trades)
          lines.push([t.tranId, t.orderBlockId, t.tradeQty, t.brockrageServiceTax, sttOf(t)].join(','));
      }
      // Keeps the part after the last slash or backslash, then turns every character except
      // letters, digits, underscore, dot and hyphen into an underscore, so quotes and line breaks
      // cannot enter the header. For posting 12, 'logs/Trade Log' becomes Trade_Log_12.csv and an
      // empty name becomes report_12.csv.
      const name = `${body.fileName.split(/[\\/]/).pop() || 'report'}_${p.postingId}.csv`.replace(/[^\w.-]/g, '_');
      return reply
        .header('content-type', 'application/octet-stream')
        .header('content-disposition', `attachment; filename="${name}"`)
        .header('cache-control', 'no-store')
        .send(Buffer.from(lines.join('\n') + '\n'));
    },
  );
};
