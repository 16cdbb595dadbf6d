import type { FastifyRequest } from 'fastify';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { isoOf, msOf } from '../../data/portfolio/calendar.ts';
import { securitiesOf, valueOn } from '../../data/portfolio/holdings.ts';
import { sampleDays, sharePerc } from '../../data/portfolio/returns.ts';
import { assetClasses } from '../../data/portfolio/securities.ts';
import { isoDate, queryOf, scopeQuery, textField } from '../../common/schemas.ts';
import { scopePeriod } from './period.ts';

/**
 * How the whole portfolio was spread over its asset classes during a period: per class the
 * value and share at both ends of the period, and a value series per class for the stacked
 * charts. Rows and series come in the same class order, so the table can serve as the legend.
 */

const round2 = (v: number) => Math.round(v * 100) / 100;

interface HistoryAsk {
  scope: string;
  scopeId: number;
  fromDate: string;
  toDate: string;
}

function historyAsk(req: FastifyRequest): HistoryAsk {
  const { scope, scopeId, fromDate, toDate } = scopePeriod(req);
  return { scope, scopeId, fromDate, toDate };
}

export const portfolioReturnsRoutes: RouteArea = (app) => {
  app.get(
    `${REST_BASE}/assetAllocation/historyDataMobile`,
    { schema: { querystring: queryOf({ ...scopeQuery, mode: textField(8), asOnDate: isoDate, fromDate: isoDate }) } },
    async (req) => {
      const { scope, scopeId, fromDate, toDate } = historyAsk(req);
      const held = new Set(securitiesOf(scope, scopeId).map((s) => s.astcls));
      const classes = assetClasses.filter((a) => held.has(a.astCls));
      const begin = classes.map((a) => valueOn(scope, scopeId, fromDate, a.astCls));
      const end = classes.map((a) => valueOn(scope, scopeId, toDate, a.astCls));
      // Shares of the sum of the rows, so that each column of shares adds up to 100.
      const beginTotal = begin.reduce((s, v) => s + v, 0);
      const endTotal = end.reduce((s, v) => s + v, 0);
      const days = sampleDays(fromDate, toDate, 120);
      const dataList = classes.map((a, i) => {
        const beginPerc = sharePerc(begin[i], beginTotal);
        const endPerc = sharePerc(end[i], endTotal);
        return {
          astclsName: a.astClsName,
          beginMktVal: round2(begin[i]),
          endMktVal: round2(end[i]),
          beginPerc,
          endPerc,
          changePercStr: (endPerc - beginPerc).toFixed(2),
        };
      });
      const chartDataList = classes.map((a) => ({
        key: a.astClsName,
        values: days.map((d) => [msOf(d), round2(valueOn(scope, scopeId, isoOf(d), a.astCls))]),
      }));
      return { dataList, chartDataList, fromDate, toDate };
    },
  );
};
