/*
 * Serves two POST endpoints on funds carrying the AIF flag: a summary for a scope, and one
 * account's transactions for a chosen financial year. Both rest on one event list, worked out anew
 * from a security's lots on each call. The summary adds the events up and the transaction list
 * filters the same events by year, so the two views agree. Requests pass through the scope helpers
 * first, and holdings are then narrowed to flagged ones.
 */
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, isoDate, scopeBody, textField } from '../../common/schemas.ts';
import type { AifOverviewReply, AifSummaryRow, AifTransactionReply, AifTransactionRow } from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import { addMonths, dayOf, priceOn, rateDateOf, round } from '../../data/portfolio/calendar.ts';
import { holdingOn } from '../../data/portfolio/holdings.ts';
import type { FamilySecurity } from '../../data/portfolio/securities.ts';
import { placeOfLot } from '../../data/security/folios.ts';
import { annualised } from '../../data/security/lots.ts';
import { accountAsk, asOnOf, entryOf, heldIn, scopeAsk } from './scope.ts';

/**
 * An alternative investment fund's holdings in a scope: the commitment and what of it was
 * called, repaid and is still to come, the value and return, and the holding's transactions of
 * one financial year (April to March). Figures follow the holding's lots, so the current value
 * equals the one the holdings list shows.
 */

const money = (v: number) => round(v, 2).toFixed(2);
/** Share of the commitment called so far. */
const CALLED_SHARE = 0.6;
/**
 * One fixed drawdown stands for each fund. A summary shows it only while its date lies after the
 * as-on date; otherwise both of its fields are null.
 */
const NEXT_DRAWDOWN = { date: '2025-06-15', per: 15 };

/**
 * Capital is signed: positive for a drawdown, negative for a repayment. The summary tells called
 * from repaid by that sign alone, so a new kind of event must keep to it.
 */
interface AifEvent {
  tranDate: string;
  desc: string;
  units: number;
  capital: number;
  income: number;
}

function eventsOf(s: FamilySecurity, asOn: string): AifEvent[] {
  const events: AifEvent[] = [];
  for (const lot of s.lots) {
    // A lot dated on the as-on day itself still counts.
    if (dayOf(lot.date) > dayOf(asOn)) continue;
    events.push({
      tranDate: lot.date,
      desc: 'Capital Drawdown',
      units: lot.units,
      capital: round(lot.units * priceOn(s, lot.date), 2),
      income: 0,
    });
  }
  // The first element is taken as the earliest lot and anchors the quarterly schedule, so the lots
  // are expected in date order.
  const first = s.lots[0]?.date;
  if (!first) return events;
  // The cost held on the as-on date sizes every quarter's income and repayment, not the cost at
  // that quarter.
  const h = holdingOn(s, asOn);
  // Quarterly income from the quarter after the first drawdown; a capital repayment each March.
  for (let d = addMonths(first, 3); dayOf(d) <= dayOf(asOn); d = addMonths(d, 3)) {
    // A cost of 1,000,000 with an income yield of 0.08 gives 80,000 a year, so 20,000 a quarter.
    const quarterIncome = h ? round((h.totalCost * s.incomeYield) / 4, 2) : 0;
    events.push({ tranDate: d, desc: 'Income Distribution', units: 0, capital: 0, income: quarterIncome });
    // Schedule dates lie three months apart, so a year can meet March or April but not both, which
    // leaves at most one repayment a year.
    if (d.slice(5, 7) === '03' || d.slice(5, 7) === '04') {
      events.push({
        tranDate: d,
        desc: 'Capital Repayment',
        units: 0,
        capital: -round((h?.totalCost ?? 0) * 0.04, 2),
        income: 0,
      });
    }
  }
  // Lots and schedule were added in two runs, so they need merging by date. The sort is stable: on
  // a shared day the drawdown stays ahead of the income.
  return events.sort((a, b) => dayOf(a.tranDate) - dayOf(b.tranDate));
}

/**
 * Gives undefined when nothing is held on the day; the overview route drops such rows.
 */
function summaryOf(s: FamilySecurity, asOn: string): AifSummaryRow | undefined {
  const h = holdingOn(s, asOn);
  if (!h) return undefined;
  const events = eventsOf(s, asOn);
  const called = round(
    events.filter((e) => e.capital > 0).reduce((t, e) => t + e.capital, 0),
    2,
  );
  // Repayments are negative events, and the leading minus turns their sum into the positive amount
  // that the balance below subtracts.
  const repaid = -round(
    events.filter((e) => e.capital < 0).reduce((t, e) => t + e.capital, 0),
    2,
  );
  const income = round(
    events.reduce((t, e) => t + e.income, 0),
    2,
  );
  // Works back from the called amount and rounds up to a full 100,000: 1,000,000 called / 0.6 is
  // 1,666,666.67, so the commitment is 1,700,000 and 700,000 stays uncalled.
  const commitment = Math.ceil(called / CALLED_SHARE / 100000) * 100000;
  const value = round(h.mktVal, 2);
  const balance = round(called - repaid, 2);
  const place = placeOfLot(s, 0);
  return {
    ...place,
    clientId: s.clientId,
    clientName: findAccount(s.clientId)?.account.clientName ?? '',
    pmsflag: 'N',
    investmentDate: h.minTranDate,
    lastNavDate: rateDateOf(asOn),
    comitmentAmountStr: money(commitment),
    capitalCalledStr: money(called),
    capitalUnCalledStr: money(commitment - called),
    capitalRepaidStr: money(repaid),
    balanceCapitalStr: money(balance),
    currentValueStr: money(value),
    unrealisedGainStr: money(value - balance),
    netGainDistributionStr: money(income),
    drawDownDate: dayOf(NEXT_DRAWDOWN.date) > dayOf(asOn) ? NEXT_DRAWDOWN.date : null,
    drawDownPer: dayOf(NEXT_DRAWDOWN.date) > dayOf(asOn) ? NEXT_DRAWDOWN.per : null,
    xirrStr: annualised(balance, value + income, dayOf(asOn) - dayOf(h.minTranDate)).toFixed(2),
  };
}

/** The financial year a date falls in, as "2024-2025". */
export function financialYearOf(iso: string): string {
  // The year turns in April: 2025-03-31 falls in 2024-2025 and 2025-04-01 in 2025-2026.
  const y = Number(iso.slice(0, 4));
  const start = Number(iso.slice(5, 7)) >= 4 ? y : y - 1;
  return `${start}-${start + 1}`;
}

function transactionsOf(s: FamilySecurity, year: string, asOn: string): AifTransactionRow[] {
  return eventsOf(s, asOn)
    .filter((e) => financialYearOf(e.tranDate) === year)
    .map((e) => {
      // Only income bears this deduction: 20,000 of income gives 2,000 here and 18,000 net, while
      // capital events have zero income and pass in full.
      const tds = round(e.income * 0.1, 2);
      return {
        tranDate: e.tranDate,
        desc: e.desc,
        unitsStr: e.units ? e.units.toFixed(4) : '',
        capitalStr: money(e.capital),
        incomeExpenseStr: money(e.income),
        tdsStr: money(tds),
        netStr: money(e.capital + e.income - tds),
      };
    });
}

/**
 * Checks the shape only; that the two years follow each other is tested in the handler.
 */
const YEAR = { type: 'string', pattern: '^[0-9]{4}-[0-9]{4}$' } as const;

export const securityAifRoutes: RouteArea = (app) => {
  app.post(
    `${REST_BASE}/aifOverview`,
    {
      schema: {
        body: bodyOf({ ...scopeBody, asOnDate: isoDate, symbolCode: textField(64), mode: textField(16) }, [
          'scope',
          'scopeId',
          'symbolCode',
        ]),
      },
    },
    async (req) => {
      const body = req.body as Record<string, unknown>;
      const ask = scopeAsk(req, body);
      const entry = entryOf(body['symbolCode']);
      const held = heldIn(ask, entry.symbolCode).filter((s) => s.flagAIF === 'Y');
      const summaryList = held.map((s) => summaryOf(s, ask.asOn)).filter((r): r is AifSummaryRow => !!r);
      // The transactions sent along belong to the client of the first summary row. With no summary
      // row nothing matches and the list stays empty.
      const first = held.find((s) => s.clientId === summaryList[0]?.clientId);
      return {
        summaryList,
        symbolCode: entry.symbolCode,
        transactionList: first ? transactionsOf(first, financialYearOf(ask.asOn), ask.asOn) : [],
      } satisfies AifOverviewReply;
    },
  );

  app.post(
    `${REST_BASE}/aifOverviewTransaction`,
    {
      schema: {
        body: bodyOf(
          {
            symbolCode: textField(64),
            dp: textField(16),
            dpId: textField(32),
            dpClientId: textField(32),
            clientId: idValue,
            mode: YEAR,
            asOnDate: isoDate,
          },
          ['symbolCode', 'clientId', 'mode'],
        ),
      },
    },
    async (req) => {
      const body = req.body as Record<string, unknown>;
      const { account } = accountAsk(req, body['clientId']);
      const entry = entryOf(body['symbolCode']);
      const year = String(body['mode']);
      // "2024-2026" passes the pattern but fails here, since 2026 is not 2024 + 1.
      if (Number(year.slice(5)) !== Number(year.slice(0, 4)) + 1)
        throw httpError(400, 'mode must be a financial year.');
      const security = heldIn({ scope: 'C', scopeId: account.clientId }, entry.symbolCode).find(
        (s) => s.flagAIF === 'Y',
      );
      if (!security) throw httpError(404, 'The account holds no such fund.');
      return {
        transactionList: transactionsOf(security, year, asOnOf(body['asOnDate'])),
      } satisfies AifTransactionReply;
    },
  );
};
