/*
 * Serves the staff overview: the request's mode becomes a begin and an end date, and holdings and
 * flows are summed over the families the signed-in user may see. The same per-family summing
 * yields total assets and each asset class's begin value, net flow and end value, which feed the
 * two charts. Nothing is stored between requests.
 */
import { visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { oneOf, paramsOf } from '../../common/schemas.ts';
import type { SummaryDashboardData } from '../../common/wire.ts';
import { LAST_PRICE_DATE, dayOf, isoOf } from '../../data/portfolio/calendar.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { flowsOf, periodRange } from '../../data/portfolio/returns.ts';
import { assetClasses } from '../../data/portfolio/securities.ts';

/**
 * The staff overview: every family the user may see, summed, with each asset class's begin
 * value, net flow and end value over the chosen period. The same holdings as the portfolio pages.
 */

const MODES = ['MTD', 'QTD', 'FYTD', 'CYTD'] as const;

const round2 = (v: number) => Math.round(v * 100) / 100;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Cuts the ISO text directly, so no time zone can shift the day: 2025-03-31 becomes 31-Mar-2025.
 */
const displayDate = (iso: string) => `${iso.slice(8, 10)}-${MONTHS[Number(iso.slice(5, 7)) - 1]}-${iso.slice(0, 4)}`;

/** Begin (the valuation day before the period) and end of a review period ending on the as-on date. */
export function reviewPeriod(
  mode: (typeof MODES)[number],
  asOn = LAST_PRICE_DATE,
): { fromDate: string; toDate: string } {
  if (mode === 'FYTD') {
    // Financial years run from April to March.
    const [y, m] = asOn.split('-').map(Number);
    // An as-on date of 2025-03-31 gives 2024, while 2025-04-01 gives 2025.
    const start = m >= 4 ? y : y - 1;
    return { fromDate: isoOf(dayOf(`${start}-04-01`) - 1), toDate: asOn };
  }
  return periodRange(mode === 'MTD' ? 'mtd' : mode === 'QTD' ? 'qtd' : 'ytd', asOn, undefined, undefined);
}

export const overviewRoutes: RouteArea = (app) => {
  app.get<{ Params: { mode: (typeof MODES)[number] } }>(
    `${REST_BASE}/dashboardv1Portal/:mode`,
    { schema: { params: paramsOf({ mode: oneOf(...MODES) }) } },
    async (req): Promise<SummaryDashboardData> => {
      const user = signedInUser(req);
      const groups = visibleGroups(user);
      // No as-on date is passed, so the period ends on the last price date.
      const { fromDate, toDate } = reviewPeriod(req.params.mode);
      // Rounds once, after adding the families, so rounding errors do not build up; with no
      // families the result is 0.
      const total = (of: (groupId: number) => number) => round2(groups.reduce((s, g) => s + of(g.groupId), 0));
      const assets = total((id) => valueOn('G', id, toDate));
      const classes = assetClasses.map((a) => {
        const begin = total((id) => valueOn('G', id, fromDate, a.astCls));
        const end = total((id) => valueOn('G', id, toDate, a.astCls));
        // Flows carry a sign, so money in and money out offset each other in this figure.
        const netFlow = total((id) => flowsOf('G', id, fromDate, toDate, a.astCls).reduce((s, f) => s + f.amount, 0));
        return { name: a.astClsName, begin, netFlow, end };
      });
      // A class that was sold out during the period still has a begin value or a flow, so it
      // stays; one with nothing in all three figures is dropped.
      const held = classes.filter((c) => c.begin !== 0 || c.end !== 0 || c.netFlow !== 0);
      // The allocation chart takes only classes with a positive end value, while the bar chart
      // keeps every held class. The average is set to 0 when there are no families, since 0 / 0
      // would be NaN.
      return {
        assets,
        avgAssets: groups.length ? round2(assets / groups.length) : 0,
        totClients: groups.length,
        chartDataListV2: held.filter((c) => c.end > 0).map((c) => [c.name, c.end]),
        barChartList: held.map((c) => ({
          key: c.name,
          values: [
            [0, c.begin],
            [1, c.netFlow],
            [2, c.end],
          ],
        })),
        fromDateStr: displayDate(fromDate),
        toDateStr: displayDate(toDate),
      };
    },
  );
};
