import type { FastifyRequest } from 'fastify';
import { familyFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { dayOf, LAST_PRICE_DATE, parseIsoDate, priceOn } from '../../data/portfolio/calendar.ts';
import { holdingOn, securitiesOf } from '../../data/portfolio/holdings.ts';
import {
  benchmarkReturn,
  type FamilyFlow,
  flowsOf,
  inceptionOf,
  PERIOD_CODES,
  periodRange,
  periodReturn,
} from '../../data/portfolio/returns.ts';
import { assetClassOf, benchmarkOf, type FamilySecurity } from '../../data/portfolio/securities.ts';
import { isoDate, queryOf, scopeQuery, textField } from '../../common/schemas.ts';
import type { AstClsPerfRow } from '../../common/wire.ts';

/**
 * Performance of one asset class over a period, by sub class and security. The whole-portfolio
 * tree opens its branches with it and the asset-class page shows it; every sub-class row is the
 * sum of its securities, so the branches add up to the asset-class row of the portfolio answer.
 */

const round2 = (v: number) => Math.round(v * 100) / 100;

/** Security type codes as the screens know them: shares, mutual funds, bonds; PMS units stand apart. */
const SYM_TYPES: Record<FamilySecurity['symtype'], string> = { EQ: 's', MF: 'm', BOND: 'b', PMS: 'p' };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

interface Ask {
  scope: string;
  scopeId: number;
  fromDate: string;
  toDate: string;
  astCls: string;
  bmCode?: string;
}

/**
 * The page sends the dates of the last portfolio answer; without them the period code decides,
 * as on the last price day.
 */
function readAsk(req: FastifyRequest): Ask {
  const user = signedInUser(req);
  const q = (req.query ?? {}) as Record<string, unknown>;
  familyFor(user, q['scope'], q['scopeId']);
  const scope = String(q['scope']);
  const scopeId = Number(q['scopeId']);
  const cls = assetClassOf(text(q['astCls']) ?? '');
  if (!cls) throw httpError(400, 'A known asset class (astCls) is required.');
  let fromDate = parseIsoDate(q['fromDate']);
  let toDate = parseIsoDate(q['toDate']);
  if (q['fromDate'] && !fromDate) throw httpError(400, 'fromDate must be a date (yyyy-MM-dd).');
  if (q['toDate'] && !toDate) throw httpError(400, 'toDate must be a date (yyyy-MM-dd).');
  if (!fromDate || !toDate) {
    const mode = text(q['mode']) ?? '';
    if (!(PERIOD_CODES as readonly string[]).includes(mode)) throw httpError(400, `Unknown period "${mode}".`);
    const range = periodRange(mode, toDate ?? LAST_PRICE_DATE, fromDate, inceptionOf(scope, scopeId));
    fromDate = range.fromDate;
    toDate = range.toDate;
  }
  if (dayOf(fromDate) >= dayOf(toDate)) throw httpError(400, 'The from-date must lie before the to-date.');
  return { scope, scopeId, fromDate, toDate, astCls: cls.astCls, bmCode: text(q['bmCode']) };
}

/** The figures every row of the reply carries. */
type Figures = Pick<AstClsPerfRow, 'beginMktVal' | 'totalCost' | 'netFlow' | 'gain' | 'endMktVal' | 'finalXirr'>;

function figures(begin: number, end: number, cost: number, flows: FamilyFlow[], ask: Ask): Figures {
  const netFlow = flows.reduce((s, f) => s + f.amount, 0);
  return {
    beginMktVal: round2(begin),
    totalCost: round2(cost),
    netFlow: round2(netFlow),
    gain: round2(end - begin - netFlow),
    endMktVal: round2(end),
    finalXirr: periodReturn(begin, flows, end, ask.fromDate, ask.toDate),
  };
}

const valueOf = (sec: FamilySecurity, iso: string) => {
  const h = holdingOn(sec, iso);
  return h ? h.mktVal + h.accruedInt : 0;
};

function securityRow(sec: FamilySecurity, ask: Ask, allFlows: FamilyFlow[]) {
  const flows = allFlows.filter((f) => f.symbolCode === sec.symbolCode);
  const begin = valueOf(sec, ask.fromDate);
  const end = valueOf(sec, ask.toDate);
  const bm = benchmarkOf(sec.benchMarkCode);
  return {
    astClsName: sec.description,
    astCls: sec.symbolCode,
    ...figures(begin, end, holdingOn(sec, ask.toDate)?.totalCost ?? 0, flows, ask),
    finalBmXirr: bm ? benchmarkReturn(bm, ask.fromDate, ask.toDate) : 0,
    benchMarkName: bm?.benchMarkName ?? '',
    // A portfolio run to a manager's strategy opens on the strategy view of the detail sheet.
    thirdPartyFlag: sec.strategyMapped === 'Y' ? 'O' : sec.thirdPartyFlag,
    symtype: SYM_TYPES[sec.symtype],
    symtypeOri: SYM_TYPES[sec.symtype],
    flagAIF: sec.flagAIF,
    lastLevel: 'Y',
    factSheetAval: sec.factsheetAvailable,
    nav: priceOn(sec, ask.toDate),
    _flows: flows,
    _begin: begin,
    _end: end,
  };
}

export function assetClassPerformance(ask: Ask) {
  const cls = assetClassOf(ask.astCls);
  const bm = benchmarkOf(ask.bmCode ?? '') ?? benchmarkOf(cls?.benchMarkCode ?? '');
  const flows = flowsOf(ask.scope, ask.scopeId, ask.fromDate, ask.toDate, ask.astCls);
  // Securities held at some time in the period: at its start, at its end or traded within it.
  const rows = securitiesOf(ask.scope, ask.scopeId, ask.astCls)
    .map((sec) => ({ sec, row: securityRow(sec, ask, flows) }))
    .filter(({ row }) => row._begin > 0 || row._end > 0 || row._flows.length > 0);
  const groups = new Map<string, typeof rows>();
  for (const entry of rows) {
    const list = groups.get(entry.sec.subClass) ?? [];
    list.push(entry);
    groups.set(entry.sec.subClass, list);
  }
  return [...groups].map(([subClass, entries]) => {
    const secs = entries.map((e) => e.row);
    const begin = secs.reduce((s, r) => s + r._begin, 0);
    const end = secs.reduce((s, r) => s + r._end, 0);
    const cost = secs.reduce((s, r) => s + r.totalCost, 0);
    const groupFlows = secs.flatMap((r) => r._flows).sort((a, b) => dayOf(a.date) - dayOf(b.date));
    const group = figures(begin, end, cost, groupFlows, ask);
    // Amounts of the sub class are the sums of the rows shown under it.
    for (const key of ['beginMktVal', 'totalCost', 'netFlow', 'gain', 'endMktVal'] as const) {
      group[key] = round2(secs.reduce((s, r) => s + r[key], 0));
    }
    return {
      astClsName: subClass,
      recordFor: ask.astCls,
      ...group,
      finalBmXirr: bm ? benchmarkReturn(bm, ask.fromDate, ask.toDate) : 0,
      benchMarkName: bm?.benchMarkName ?? '',
      secData: secs.map(({ _flows, _begin, _end, ...row }) => row),
    };
  });
}

export const portfolioPerformanceRoutes: RouteArea = (app) => {
  app.get(
    `${REST_BASE}/clientPerformance/perfAstClsdataV1`,
    {
      schema: {
        querystring: queryOf({
          ...scopeQuery,
          astCls: textField(32),
          fromDate: isoDate,
          toDate: isoDate,
          mode: textField(8),
          bmCode: textField(32),
        }),
      },
    },
    async (req) => assetClassPerformance(readAsk(req)),
  );
};
