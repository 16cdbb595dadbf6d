/*
 * Turns a security's lots into the views of its detail sheet. The account and scope routes settle
 * who asks, for which holdings and on which date through the scope helpers before anything is
 * computed. The lot rows and the analyzer then share heldLots as their source, one grouping by
 * folio with totals, the other adding running sums. The tool data and the chart do not look a lot
 * up: they work from the lot date and amount in the request, with the security's own rules and
 * prices.
 */
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { bodyOf, idText, idValue, isoDate, queryOf, scopeQuery, textField } from '../../common/schemas.ts';
import type {
  BenchmarkChoice,
  FolioDetailsReply,
  LotAnalyzerLot,
  LotAnalyzerReply,
  LotChartSeries,
  LotRow,
  LotToolData,
} from '../../common/wire.ts';
import { addMonths, benchmarkLevelOn, dayOf, msOf, priceOn, round } from '../../data/portfolio/calendar.ts';
import { benchmarkOf, benchmarks, type FamilySecurity } from '../../data/portfolio/securities.ts';
import { findAccount } from '../../data/clients.ts';
import { benchmarkNameOf, catalogueEntry } from '../../data/security/catalogue.ts';
import { folioRecord, placeOfLot } from '../../data/security/folios.ts';
import { securitiesOf } from '../../data/portfolio/holdings.ts';
import { accruedOf, annualised, benchmarkReturn, heldLots, type HeldLot } from '../../data/security/lots.ts';
import { sealForUser } from '../../data/user-details.ts';
import { accountAsk, asOnOf, entryOf, heldIn, scopeAsk, sourceOf } from './scope.ts';

/**
 * The holdings pane of the security detail sheet: a security's lots folio by folio, the lot
 * analyzer of one folio, its holders and bank (personal fields sealed under the user's key),
 * the tax and exit-load view of one lot, and a lot's value against its benchmarks.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Cuts the text directly, without a Date, so no time zone can shift the day: "2025-03-05" becomes
 * "05-Mar-2025".
 */
const dmy = (iso: string) => `${iso.slice(8, 10)}-${MONTHS[Number(iso.slice(5, 7)) - 1]}-${iso.slice(0, 4)}`;
/**
 * Rounds once, after adding, which clears the small floating-point remainders of the sum.
 */
const sum = (values: number[]) =>
  round(
    values.reduce((t, v) => t + v, 0),
    2,
  );
/**
 * A zero cost gives 0 in place of a division by zero; a gain of 50 on a cost of 200 gives 25.
 */
const gainPerc = (gain: number, cost: number) => (cost ? round((gain / cost) * 100, 2) : 0);

const CODE_OF = { MF: 'm', EQ: 'e', BOND: 'b', PMS: 'p' } as const;
/**
 * The AIF flag is tested first and wins over the symtype, so a flagged PMS holding is "a" and not
 * "p".
 */
const typeOf = (s: FamilySecurity) => (s.flagAIF === 'Y' ? 'a' : CODE_OF[s.symtype]);

/** Years after which a gain counts as long term. */
const longTermDays = (s: FamilySecurity) => (s.symtype === 'EQ' || s.astcls === 'EQUITY' ? 365 : 730);
/** Equity funds charge 1% on units redeemed within a year. */
const exitLoadDays = (s: FamilySecurity) =>
  s.symtype === 'MF' && s.astcls === 'EQUITY' && s.flagAIF !== 'Y' ? 365 : 0;

/**
 * Works security by security and folio by folio. Each folio's rows are gathered in a list of their
 * own first, because the total that leads them is added up from them.
 */
function lotRows(securities: FamilySecurity[], asOn: string): LotRow[] {
  const rows: LotRow[] = [];
  for (const s of securities) {
    const account = findAccount(s.clientId)?.account;
    const lots = heldLots(s, asOn);
    // The set keeps the order in which folios first occur among the lots, which sets the order of
    // the groups in the reply.
    const folios = [...new Set(lots.map((l) => l.dpClientId))];
    const bmName = benchmarkOf(s.benchMarkCode)?.benchMarkName ?? '';
    const head = {
      clientId: s.clientId,
      clientName: account?.clientName ?? '',
      symbolCode: s.symbolCode,
      benchmarkName: bmName,
      showIRRBMPerc: s.symtype === 'MF' ? 'Y' : 'N',
      lotViewSellRedeemLabel: s.symtype === 'MF' ? 'Redemption' : 'Sell',
      symtype: typeOf(s),
    };
    for (const folio of folios) {
      const inFolio = lots.filter((l) => l.dpClientId === folio);
      // Each folio code was read from these lots, so the filtered list has at least one entry and
      // its first lot can supply the other two fields.
      const place = { dpClientId: folio, dp: inFolio[0].dp, dpId: inFolio[0].dpId };
      const accrued = s.symtype === 'BOND' ? accruedOf(s, asOn) : 0;
      const body: LotRow[] = [];
      // Builds a row for part of a lot by taking the same share of its cost, value and income.
      // With 100 units, 20 of them reinvested, and a cost of 5,000, the LOT row shows 4,000 and
      // the DR row 1,000.
      const lotRow = (l: HeldLot, units: number, descrRow: string): LotRow => {
        // A lot without units gets a share of 0, which keeps NaN out of the amounts.
        const share = l.units ? units / l.units : 0;
        const cost = round(l.totalCost * share, 2);
        const value = round(l.mktVal * share, 2);
        const income = round(l.income * share, 2);
        const gain = round(value - cost, 2);
        return {
          ...head,
          ...place,
          descrRow,
          date: dmy(l.date),
          tranDate: l.date,
          transType: descrRow === 'DR' ? 'DR' : 'BUY',
          unitOS: round(units, 4),
          totalCost: cost,
          mktVal: value,
          days: l.days,
          income,
          unrealizedGainLoss: gain,
          gainPerc: gainPerc(gain, cost),
          irrPerc: annualised(cost, value + income, l.days),
          bmPerc: benchmarkReturn(s, l.date, asOn),
        };
      };
      // Reinvested units are taken out of the LOT row and shown in a DR row of their own, so
      // together the two rows cover the lot once. Without reinvestment there is no DR row.
      for (const l of inFolio) {
        body.push(lotRow(l, l.units - l.reinvested, 'LOT'));
        if (l.reinvested > 0) body.push(lotRow(l, l.reinvested, 'DR'));
      }
      // Accrued interest has a value but no units, cost or age. It raises the folio's value and
      // gain and leaves the cost and the average age below untouched.
      if (accrued > 0) {
        body.push({
          ...head,
          ...place,
          descrRow: 'ACCINT',
          date: '',
          tranDate: asOn,
          transType: 'ACCINT',
          unitOS: null,
          totalCost: 0,
          mktVal: accrued,
          days: 0,
          income: 0,
          unrealizedGainLoss: accrued,
          gainPerc: 0,
        });
      }
      // Totals are added from the rounded rows and not from the lots, so they match what the rows
      // show.
      const cost = sum(body.map((r) => r.totalCost));
      const value = sum(body.map((r) => r.mktVal));
      // The accrued interest row has null units, hence the type test before adding.
      const units = round(
        body.reduce((t, r) => t + (typeof r.unitOS === 'number' ? r.unitOS : 0), 0),
        4,
      );
      // Weights each row's age by its cost: 6,000 held 100 days and 4,000 held 200 days make
      // 1,400,000, and divided by 10,000 that is 140 days. A folio without cost shows 0 days.
      const costDays = body.reduce((t, r) => t + r.totalCost * r.days, 0);
      const gain = round(value - cost, 2);
      // The folio's total comes first: it carries the folio's summary figures.
      rows.push({
        ...head,
        ...place,
        descrRow: 'Total',
        date: '',
        tranDate: '',
        transType: '',
        unitOS: units,
        totalCost: cost,
        mktVal: value,
        days: cost ? Math.round(costDays / cost) : 0,
        income: sum(body.map((r) => r.income)),
        unrealizedGainLoss: gain,
        gainPerc: gainPerc(gain, cost),
        irrPerc: annualised(cost, value, cost ? Math.round(costDays / cost) : 0),
        bmPerc: 0,
      });
      rows.push(...body);
    }
  }
  return rows;
}

/** The folio's lots as the analyzer shows them: newest first, running totals oldest first. */
function analyzerLots(lots: HeldLot[]): LotAnalyzerLot[] {
  const total = sum(lots.map((l) => l.mktVal));
  let units = 0;
  let value = 0;
  // The callback adds to sums kept outside it, so the lots must arrive oldest first. Lots worth
  // 100 and 150 carry running values of 100 and 250.
  const oldestFirst = lots.map((l) => {
    units += l.units;
    value += l.mktVal;
    const gain = round(l.mktVal - l.totalCost, 2);
    const exitDays = exitLoadDays(l.security);
    // One percent applies while the lot is younger than the exit period: 10,000 at 200 days bears
    // 100, at 365 days nothing. Securities without such a period have exitDays 0 and skip the
    // charge.
    const load = exitDays && l.days < exitDays ? round(l.mktVal * 0.01, 2) : 0;
    const cagr = annualised(l.totalCost, l.mktVal, l.days);
    return {
      mktVal: l.mktVal,
      quantity: l.units,
      mktValSec: round(value, 2),
      quantitySec: round(units, 4),
      gainLossCagr: `${cagr.toFixed(2)}%`,
      gainLossFlag: l.days < 365 ? ' ABS' : ' CAGR',
      bgColor: gain >= 0 ? '#1b5e20' : '#b71c1c',
      allocPerc: total ? round((l.mktVal / total) * 100, 2) : 0,
      dateRange: dmy(l.date),
      period: l.days,
      gainLossAmt: gain,
      gainLossPerc: gainPerc(gain, l.totalCost),
      extLoadAmt: load,
      extLoadPerc: load ? 1 : 0,
    };
  });
  // Reversing has to wait until the running sums are complete. It changes the array in place,
  // which is harmless to the caller because map created it.
  return oldestFirst.reverse();
}

/**
 * Shows how one amount put in on the lot date would have grown in the security and in each named
 * benchmark. All series share the same dates, so they can be laid over each other.
 */
function chartOf(
  s: FamilySecurity,
  lotDate: string,
  asOn: string,
  amount: number,
  bmNames: string[],
): LotChartSeries[] {
  const points: string[] = [];
  // Monthly points stop short of the as-on date, which is then added once as the last point. A lot
  // of 15 January seen on 31 March gives 15 January, 15 February, 15 March and 31 March.
  for (let d = lotDate; dayOf(d) < dayOf(asOn); d = addMonths(d, 1)) points.push(d);
  points.push(asOn);
  // Dividing by the price on the lot date makes the line start at the amount itself: 10,000 at a
  // price of 20 becomes 12,500 when the price reaches 25.
  const start = priceOn(s, lotDate);
  const series: LotChartSeries[] = [
    { key: s.description, data: points.map((d) => [msOf(dayOf(d)), round((amount * priceOn(s, d)) / start, 2)]) },
  ];
  for (const name of bmNames) {
    const bm = benchmarks.find((b) => b.benchMarkName === name);
    // A name that matches no benchmark is left out without an error, so the reply may hold fewer
    // series than names asked for.
    if (!bm) continue;
    // The benchmark is scaled from its level on the lot date, just as the security is from its
    // price, so both lines start at the same amount.
    const base = benchmarkLevelOn(bm, lotDate);
    series.push({
      key: name,
      data: points.map((d) => [msOf(dayOf(d)), round((amount * benchmarkLevelOn(bm, d)) / base, 2)]),
    });
  }
  return series;
}

const lotQuery = { ...scopeQuery, asOnDate: isoDate, symbolCode: textField(64), priceOption: textField(4) };
const folioQuery = {
  clientId: idText,
  symbolCode: textField(64),
  dpClientId: textField(32),
  asOnDate: isoDate,
  priceOption: textField(4),
  dp: textField(16),
  dpId: textField(32),
};

/** What the questions on one lot (its tool data, its chart) ask by. */
const oneLotQuery = { clientId: idText, symbolCode: textField(64), lotDate: isoDate, asOnDate: isoDate };
/**
 * Both views measure from the lot date, so it must be given; the as-on date may be left out.
 */
const ONE_LOT_REQUIRED = ['clientId', 'symbolCode', 'lotDate'];

/** The holdings of the security asked for in the account asked for. */
function accountHoldings(req: Parameters<typeof accountAsk>[0], q: Record<string, unknown>): FamilySecurity[] {
  // The account is settled first and its own id goes into the lookup, so the raw query value does
  // not reach heldIn.
  const { account } = accountAsk(req, q['clientId']);
  const entry = entryOf(q['symbolCode']);
  return heldIn({ scope: 'C', scopeId: account.clientId }, entry.symbolCode);
}

/** The account's holding of the security asked for; a security it does not hold is not found. */
function heldSecurity(req: Parameters<typeof accountAsk>[0], q: Record<string, unknown>): FamilySecurity {
  // Takes the first match and turns an empty result into a 404, so callers can rely on having a
  // security.
  const security = accountHoldings(req, q)[0];
  if (!security) throw httpError(404, 'The account holds no such security.');
  return security;
}

/** The lots of one account's holding of a security, in one folio. */
function folioLots(req: Parameters<typeof accountAsk>[0], q: Record<string, unknown>): HeldLot[] {
  // No holdings lead to an empty list here, not to a 404 as in heldSecurity.
  const holdings = accountHoldings(req, q);
  const asOn = asOnOf(q['asOnDate']);
  // Without a folio in the query, the lots of all the account's folios pass the filter.
  return holdings.flatMap((s) => heldLots(s, asOn)).filter((l) => !q['dpClientId'] || l.dpClientId === q['dpClientId']);
}

export const securityLotRoutes: RouteArea = (app) => {
  app.get(
    `${REST_BASE}/lotWiseMFR/lotDetailsPortal`,
    { schema: { querystring: queryOf(lotQuery, ['symbolCode', 'scope', 'scopeId']) } },
    async (req) => {
      const q = sourceOf(req);
      const ask = scopeAsk(req, q);
      const entry = entryOf(q['symbolCode']);
      return lotRows(heldIn(ask, entry.symbolCode), ask.asOn) satisfies LotRow[];
    },
  );

  app.get(
    `${REST_BASE}/lotAnalyzer/clientFolioSymbolDataPortal`,
    { schema: { querystring: queryOf(folioQuery, ['clientId', 'symbolCode']) } },
    async (req) => {
      const lots = folioLots(req, sourceOf(req));
      return { lotAnalyzerModel: { dataList: analyzerLots(lots) } } satisfies LotAnalyzerReply;
    },
  );

  app.post(
    `${REST_BASE}/lotWiseMFR/clientFolioDetails`,
    { schema: { body: bodyOf({ clientId: idValue, dpClientId: textField(32) }, ['clientId', 'dpClientId']) } },
    async (req) => {
      const body = req.body as { clientId: number | string; dpClientId: string };
      const { user, account } = accountAsk(req, body.clientId);
      // Only a folio one of the account's lots went into has details.
      const owns = securitiesOf('C', account.clientId).some((s) =>
        s.lots.some((_, i) => placeOfLot(s, i).dpClientId === body.dpClientId),
      );
      // The record is asked for only once the folio is known to belong to the account.
      const record = owns ? folioRecord(account.clientId, body.dpClientId) : undefined;
      // A folio of another account and one without a record get the same answer, a normal reply
      // with status false, so the caller cannot tell them apart.
      if (!record) return { status: false, data: null, msg: 'No such folio.' } satisfies FolioDetailsReply;
      // Missing or empty text stays undefined and is not sealed.
      const seal = (text: string | undefined) => (text ? sealForUser(user, text) : undefined);
      // The order matters: the sealed fields come after the spread record and replace its plain
      // ones. Another personal field in the record would go out as plain text unless it is listed
      // here too.
      return {
        status: true,
        data: {
          ...record,
          jointHolderPanNo1: seal(record.jointHolderPanNo1),
          mobileNo: seal(record.mobileNo),
          email: seal(record.email),
        },
      } satisfies FolioDetailsReply;
    },
  );

  app.get(
    `${REST_BASE}/lotWiseMFR/toolDataPortal`,
    {
      schema: {
        querystring: queryOf(
          {
            ...oneLotQuery,
            unrealizedGainLoss: textField(32),
            mktValExtLoad: textField(32),
            transType: textField(16),
          },
          ONE_LOT_REQUIRED,
        ),
      },
    },
    async (req) => {
      const q = sourceOf(req);
      const security = heldSecurity(req, q);
      const lotDate = asOnOf(q['lotDate']);
      const asOn = asOnOf(q['asOnDate']);
      const days = dayOf(asOn) - dayOf(lotDate);
      // A missing or unreadable value counts as 0, which makes the exit load amount 0 and does not
      // fail the request.
      const value = Number(q['mktValExtLoad']) || 0;
      const exitDays = exitLoadDays(security);
      // True only inside the exit period. A lot of an equity fund aged 300 days and worth 10,000
      // shows a load of 100 and 65 days left; at 365 days the load is gone.
      const loaded = exitDays > 0 && days < exitDays;
      const lt = longTermDays(security);
      // The exitLoadFlag tells whether the security has an exit period at all, while the other
      // load fields depend on this lot still being inside it.
      return {
        stltFlag: days >= lt ? 'LT' : 'ST',
        daysToLT: Math.max(lt - days, 0),
        exitLoadFlag: exitDays > 0 ? 1 : 0,
        exitLoadFeePerc: loaded ? 1 : 0,
        exitLoadVal: loaded ? round(value * 0.01, 2) : 0,
        exitLoadFeePercSave: loaded ? 1 : 0,
        daysExtLoadSave: loaded ? exitDays - days : 0,
      } satisfies LotToolData;
    },
  );

  app.get(
    `${REST_BASE}/lotWiseMFR/chartData`,
    {
      schema: {
        querystring: queryOf(
          {
            ...oneLotQuery,
            dpClientId: textField(32),
            lotUnits: textField(32),
            benchmarkName: textField(128),
            amountInested: textField(32),
            priceOption: textField(4),
            benchmarkName2: textField(128),
          },
          ONE_LOT_REQUIRED,
        ),
      },
    },
    async (req) => {
      const q = sourceOf(req);
      const security = heldSecurity(req, q);
      const amount = Number(q['amountInested']);
      // A missing amount becomes NaN and an empty one 0; both are refused here, since the chart
      // scales each series by the amount.
      if (!Number.isFinite(amount) || amount <= 0) throw httpError(400, 'amountInested must be a positive amount.');
      // A blank first name falls back to the security's own benchmark. The second has no fallback
      // and is filtered out below when blank.
      const names = [
        String(q['benchmarkName'] || benchmarkNameOf(catalogueEntry(security.symbolCode)!)),
        String(q['benchmarkName2'] ?? ''),
      ];
      return chartOf(
        security,
        asOnOf(q['lotDate']),
        asOnOf(q['asOnDate']),
        amount,
        names.filter(Boolean),
      ) satisfies LotChartSeries[];
    },
  );

  app.get(
    `${REST_BASE}/lotWiseMFR/benchMark`,
    { schema: { querystring: queryOf({ searchFor: textField(64) }) } },
    async (req) => {
      const text = String(sourceOf(req)['searchFor'] ?? '').toLowerCase();
      // The length test makes an empty search return nothing; every name contains the empty text,
      // so without it the whole list would come back.
      return benchmarks
        .filter((b) => text.length > 0 && b.benchMarkName.toLowerCase().includes(text))
        .map((b) => ({ code: b.benchMarkCode, name: b.benchMarkName })) satisfies BenchmarkChoice[];
    },
  );
};
