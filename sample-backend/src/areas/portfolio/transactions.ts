import type { FastifyRequest } from 'fastify';
import { familyFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { findAccount } from '../../data/clients.ts';
import { dayOf, isoOf, LAST_PRICE_DATE, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { type FamilyTransaction, securitiesOf, transactionsOf } from '../../data/portfolio/holdings.ts';
import { inceptionOf, PERIOD_CODES, periodRange } from '../../data/portfolio/returns.ts';
import { type FamilySecurity } from '../../data/portfolio/securities.ts';
import { isoDate, queryOf, scopeQuery, textField } from '../../common/schemas.ts';
import { asksForPmsAccount, pmsPeriodAsk } from '../../common/pms-ask.ts';
import type { tranMobileData } from '../../common/wire.ts';
import { longListLength, sendLongReply } from '../../common/long-list.ts';
import { longTransactions } from './long-transactions.ts';
import { pmsTransactions } from '../../data/pms.ts';

/**
 * Transactions of a scope in a period (trades, dividends, coupons, distributions, fees) from
 * the demo family ledger, and the orders of the scope still waiting at the exchange or the fund
 * house. The ledger's trades are the lots the holdings are built from, so the units bought and
 * sold up to a date add up to the units held on it.
 */

type Query = Record<string, unknown>;

const SYM_TYPES: Record<FamilySecurity['symtype'], string> = { EQ: 's', MF: 'm', BOND: 'b', PMS: 'p' };

const TRAN_DESC: Record<FamilyTransaction['kind'], string> = {
  BUY: 'Purchase',
  SELL: 'Sale',
  DIVIDEND: 'Dividend',
  INTEREST: 'Interest',
  DISTRIBUTION: 'Income Distribution',
  FEE: 'Management Fee',
};

/** Firm's distributor code on regular plans; direct plans carry "1", outside funds none. */
const ARN = { code: 'ARN-104512', name: 'Orvanta Wealth Advisors' };
const BROKER = { id: 'SSL', name: 'Sahyadri Securities Ltd' };
const DP_ID = 'IN300214';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const flag = (value: unknown) => value === 'true';

/** "dd/MM/yyyy" of an ISO date, as the firm's statements print it. */
function ddmmyyyy(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

function accountName(clientId: number): string {
  return findAccount(clientId)?.account.clientName ?? '';
}

function wireRow(t: FamilyTransaction) {
  const s = t.security;
  const isFund = s.symtype === 'MF';
  const plan = s.description.includes(' - ') ? (s.description.split(' - ').pop() ?? '') : '';
  const arnCode = !isFund || s.flagAIF === 'Y' ? '' : /Direct/.test(plan) ? '1' : ARN.code;
  const desc = t.kind === 'SELL' && isFund ? 'Redemption' : TRAN_DESC[t.kind];
  return {
    clientId: s.clientId,
    clientName: accountName(s.clientId),
    tranDate: ddmmyyyy(t.date),
    tranDesc: desc,
    symbolCode: s.symbolCode,
    symbolName: s.description,
    symType: SYM_TYPES[s.symtype],
    astcls: s.astcls,
    tranAmount: t.amount,
    quantity: Math.abs(t.units),
    unitPrice: t.price,
    tranExpense: t.expense,
    accruedInt: t.accruedInt,
    brokerAcId: isFund ? '' : `${BROKER.id}${s.clientId}`,
    brokerName: isFund ? '' : BROKER.name,
    dpId: isFund ? '' : DP_ID,
    dpClientId: isFund
      ? `${s.clientId}${String(s.isin.slice(-3) || '001')}/${s.clientId % 97}`
      : `${10_000_000 + s.clientId}`,
    arnCode,
    arnName: arnCode && arnCode !== '1' ? ARN.name : '',
    exchg: s.symtype === 'EQ' ? 'NSE' : s.symtype === 'BOND' ? 'BSE' : '',
    schemeOption: isFund ? plan : '',
  };
}

interface TranAsk {
  scope: string;
  scopeId: number;
  asOn: string;
}

/** Checks the caller may see the scope and reads the as-on date (the last price day when absent). */
function askOf(req: FastifyRequest, q: Query): TranAsk {
  familyFor(signedInUser(req), q['scope'], q['scopeId']);
  const asOn = q['asOnDate'] === undefined ? LAST_PRICE_DATE : parseIsoDate(q['asOnDate']);
  if (!asOn) throw httpError(400, 'asOnDate must be a date (yyyy-MM-dd).');
  return { scope: String(q['scope']), scopeId: Number(q['scopeId']), asOn };
}

/** Orders of the scope's accounts that wait for execution, newest first. */
function pendingOrders(ask: TranAsk) {
  const held = securitiesOf(ask.scope, ask.scopeId);
  // A few orders placed in the last days before the as-on date, on securities the family holds.
  return held
    .filter((s) => s.symtype === 'EQ' || s.symtype === 'MF')
    .slice(0, 4)
    .map((s, i) => {
      const iso = isoOf(dayOf(ask.asOn) - i);
      const isSell = i % 3 === 2;
      return {
        orderId: 90_000 + s.clientId * 10 + i,
        orderDate: ddmmyyyy(iso),
        clientId: s.clientId,
        clientName: accountName(s.clientId),
        symbolCode: s.symbolCode,
        symbolName: s.description,
        symType: SYM_TYPES[s.symtype],
        tranType: isSell ? 'SL+' : 'BY-',
        tranDesc: isSell ? 'Sell' : 'Buy',
        amount: s.symtype === 'MF' ? 25_000 * (i + 1) : 0,
        quantity: s.symtype === 'EQ' ? 25 * (i + 1) : 0,
        rateFlag: 'M',
        orderStatus: 'P',
        statusDesc: 'Pending',
      };
    });
}

export const portfolioTransactionsRoutes: RouteArea = (app, ctx) => {
  app.get(
    `${REST_BASE}/clientTransactions/tranMobileData`,
    {
      schema: {
        querystring: queryOf({
          ...scopeQuery,
          asOnDate: isoDate,
          mode: textField(8),
          fromDate: isoDate,
          limit: textField(12),
          onlyCapitalTran: textField(8),
        }),
      },
    },
    async (req, reply) => {
      const q = (req.query ?? {}) as Query;
      // A PMS account's transactions come from its strategy's ledger.
      if (asksForPmsAccount(req)) {
        const pms = pmsPeriodAsk(req);
        const dataList = pmsTransactions({
          clientId: pms.clientId,
          fromDate: pms.fromDate,
          toDate: pms.toDate,
          showDRTran: flag(q['showDRTran']),
        });
        return { fromDate: pms.fromDate, toDate: pms.toDate, dataList } satisfies tranMobileData;
      }
      const ask = askOf(req, q);
      const mode = text(q['mode']) ?? '';
      if (!(PERIOD_CODES as readonly string[]).includes(mode)) throw httpError(400, `Unknown period "${mode}".`);
      let custom: string | undefined;
      if (mode === 'cust') {
        custom = parseIsoDate(q['fromDate']);
        if (!custom) throw httpError(400, 'A from-date is required for a custom period.');
      }
      const range = periodRange(mode, ask.asOn, custom, inceptionOf(ask.scope, ask.scopeId));
      const limitText = text(q['limit']);
      const limit = limitText === undefined ? undefined : Number(limitText);
      if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0))
        throw httpError(400, 'limit must be a positive whole number.');

      let rows = transactionsOf(ask.scope, ask.scopeId, range.fromDate, range.toDate);
      // Capital transactions are the trades; income and fees are left out when only those are asked for.
      if (flag(q['onlyCapitalTran'])) rows = rows.filter((t) => t.kind === 'BUY' || t.kind === 'SELL');
      // The demo ledger holds no dividend reinvestments or broker transfers, so `showDRTran` and
      // `brokerChange` change nothing here.
      // A limited request is the dashboard's "recent" list: the latest rows, newest first.
      const dataList = (limit === undefined ? rows : rows.slice(-limit).reverse()).map(wireRow);
      const answer = { fromDate: range.fromDate, toDate: range.toDate, dataList };
      // Test mode's long list is the table's whole reply, never the dashboard's short one.
      const long = limit === undefined ? longListLength(req, ctx) : 0;
      return long
        ? sendLongReply(req, reply, answer, () => ({ ...answer, dataList: longTransactions(dataList, long) }))
        : answer;
    },
  );

  app.get(
    `${REST_BASE}/clientTransactions/getPendingOrdersData`,
    { schema: { querystring: queryOf({ ...scopeQuery, asOnDate: isoDate }) } },
    async (req) => {
      const ask = askOf(req, (req.query ?? {}) as Query);
      return { status: true, dataList: pendingOrders(ask) };
    },
  );
};
