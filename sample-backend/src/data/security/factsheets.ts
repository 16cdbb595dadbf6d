/*
 * Builds a factsheet as one flat record: shared fields, period returns and chart series first,
 * then the fields that belong to the entry's kind. An entry is turned into a price path, the path
 * is read at two dates, and each pair of levels becomes a percentage change. The benchmark is
 * looked up by the entry's code and measured over the same dates. When a period starts before the
 * first price date, the charts shorten it, while the return tables report it as not available.
 * Nothing is stored between calls; the sector and holding tables are constants that the factsheets
 * share.
 */
import { addMonths, benchmarkLevelOn, dayOf, FIRST_PRICE_DATE, msOf, priceOn, round } from '../portfolio/calendar.ts';
import { benchmarkOf, type FamilySecurity } from '../portfolio/securities.ts';
import type { ProductSheetDetail } from '../product-master.ts';
import { benchmarkNameOf, type CatalogueEntry } from './catalogue.ts';
import type { ChartSeries, SecurityFactsheetData } from '../../common/wire.ts';

/**
 * The security detail record ("/watchlistDetail/load") of each catalogue entry and the chart
 * series of a period ("/mffundsnapshot/chartdata"), from the same price paths as the
 * portfolio, so a fund's factsheet return agrees with its holding's.
 */

/** Periods the factsheet offers; the screen shows buttons for the first four. */
export const PERIODS = [
  { mode: '6m', name: '6M', months: 6 },
  { mode: '1y', name: '1Y', months: 12 },
  { mode: '3y', name: '3Y', months: 36 },
  { mode: '5y', name: '5Y', months: 60 },
  { mode: '10y', name: '10Y', months: 120 },
] as const;

/**
 * Matches the mode strictly, so an unknown string or a value of another type gives undefined. The
 * caller picks the fallback; chartSeries takes the 3-year period.
 */
export function periodOf(mode: unknown) {
  return PERIODS.find((p) => p.mode === mode);
}

/** A price path for an entry that no family holds (the factsheet still draws its returns). */
function pathOf(entry: CatalogueEntry): FamilySecurity {
  // A held security supplies its own path. Otherwise a substitute is built with client 0 and no
  // lots, so it belongs to no account; its growth and wobble are fixed, which gives every such
  // entry the same two settings whatever its kind.
  return (
    entry.security ?? {
      symbolCode: entry.symbolCode,
      description: entry.name,
      symtype: 'MF',
      astcls: 'EQUITY',
      subClass: '',
      categoryName: entry.classify,
      clientId: 0,
      lots: [],
      lastPrice: entry.lastPrice,
      growth: 0.118,
      wobble: 0.7,
      incomeYield: 0,
      benchMarkCode: entry.benchMarkCode,
      thirdPartyFlag: 'N',
      strategyMapped: 'N',
      flagAIF: entry.flagAIF,
      factsheetAvailable: true,
      isin: entry.isin,
    }
  );
}

/**
 * Total change in percent to two decimals, not a yearly rate: from 80 to 100 gives 25. The
 * starting level must not be zero, because it is the divisor.
 */
const pct = (from: number, to: number) => round((to / from - 1) * 100, 2);

/** Month ends from the period's start to the as-on date, the as-on date last. */
function monthEnds(from: string, asOn: string, step: number): string[] {
  const out: string[] = [];
  // The strict comparison keeps the as-on date out of the loop, so appending it afterwards cannot
  // duplicate it. The step must be positive or the loop would not end. If the start is not before
  // the as-on date, the result holds the as-on date alone.
  for (let d = from; dayOf(d) < dayOf(asOn); d = addMonths(d, step)) out.push(d);
  return [...out, asOn];
}

/**
 * Returns two views of the same span, each with the fund first and the benchmark second: growth
 * since the start, and the change within each bucket.
 */
export function chartSeries(
  entry: CatalogueEntry,
  mode: string,
  asOn: string,
): { commChartDataList: ChartSeries[]; nonCummChartDataList: ChartSeries[] } {
  const period = periodOf(mode) ?? PERIODS[2];
  let from = addMonths(asOn, -period.months);
  // Moves the start forward when the period reaches back before the price history, so a 10-year
  // chart may cover fewer years. The label and the bucket size still follow the period that was
  // asked for.
  if (dayOf(from) < dayOf(FIRST_PRICE_DATE)) from = FIRST_PRICE_DATE;
  const path = pathOf(entry);
  const bm = benchmarkOf(entry.benchMarkCode);
  const fund = (iso: string) => priceOn(path, iso);
  // Without a known benchmark the level is constantly 1, so each change works out as 0 and the
  // second series is a flat line rather than missing.
  const index = (iso: string) => (bm ? benchmarkLevelOn(bm, iso) : 1);
  const points = monthEnds(from, asOn, 1);
  // Each point is measured from the same start date. The first point is therefore 0 whenever the
  // start lies before the as-on date.
  const cumulative = (level: (iso: string) => number): [number, number][] =>
    points.map((d) => [msOf(dayOf(d)), pct(level(from), level(d))]);
  // Bucket length in months: 1 for 6m and 1y, 3 for 3y, 12 for 5y and 10y. A full 3-year span thus
  // gives about 12 bars and a 5-year span about 5. The last bucket is shorter when the span is not
  // a multiple of the step.
  const step = period.months <= 12 ? 1 : period.months <= 36 ? 3 : 12;
  const buckets = monthEnds(from, asOn, step);
  // Dropping the first date shifts the index by one, so buckets[i] is the start of the bucket that
  // ends at d. A single date leaves no buckets and an empty series.
  const periodic = (level: (iso: string) => number): [number, number][] =>
    buckets.slice(1).map((d, i) => [msOf(dayOf(d)), pct(level(buckets[i]), level(d))]);
  const bmName = benchmarkNameOf(entry) || 'Benchmark';
  return {
    commChartDataList: [
      { label: entry.name, data: cumulative(fund) },
      { label: bmName, data: cumulative(index) },
    ],
    nonCummChartDataList: [
      { label: entry.name, data: periodic(fund) },
      { label: bmName, data: periodic(index) },
    ],
  };
}

/**
 * Every equity fund's factsheet returns this same array, not a copy, so changing it in one result
 * would change the others. The figures add up to 86.3, not 100.
 */
const EQUITY_SECTORS = [
  { label: 'Financial Services', data: 31.4 },
  { label: 'Information Technology', data: 14.2 },
  { label: 'Energy', data: 11.8 },
  { label: 'Consumer Goods', data: 9.6 },
  { label: 'Automobiles', data: 8.1 },
  { label: 'Healthcare', data: 6.3 },
  { label: 'Construction', data: 4.9 },
];

/**
 * Each astcls repeats a label of EQUITY_SECTORS exactly, and the holdings of a sector stay within
 * its figure: the two financial ones make 15.3 of 31.4. Keep both tables in step when editing.
 */
const EQUITY_HOLDINGS = [
  { label: 'Deccan Bank Ltd', data: 9.1, astcls: 'Financial Services' },
  { label: 'Bharat Refineries Ltd', data: 8.4, astcls: 'Energy' },
  { label: 'Indus Software Services Ltd', data: 7.6, astcls: 'Information Technology' },
  { label: 'Konkan Housing Finance Ltd', data: 6.2, astcls: 'Financial Services' },
  { label: 'Sahyadri Motors Ltd', data: 5.3, astcls: 'Automobiles' },
  { label: 'Malabar Foods Ltd', data: 4.8, astcls: 'Consumer Goods' },
  { label: 'Vindhya Pharma Ltd', data: 3.9, astcls: 'Healthcare' },
];

const DEBT_SECTORS = [
  { label: 'Sovereign', data: 42.5 },
  { label: 'Corporate Bonds', data: 38.2 },
  { label: 'Money Market', data: 14.1 },
  { label: 'Cash & Others', data: 5.2 },
];

/**
 * The astcls values repeat labels of DEBT_SECTORS in the same way; the two sovereign holdings make
 * 28.9 of that sector's 42.5.
 */
const DEBT_HOLDINGS = [
  { label: '7.26% Government of India 2033', data: 18.4, astcls: 'Sovereign' },
  { label: '8.10% Konkan Power NCD 2028', data: 11.2, astcls: 'Corporate Bonds' },
  { label: '7.18% Government of India 2037', data: 10.5, astcls: 'Sovereign' },
  { label: 'Deccan Bank CD 2025', data: 8.3, astcls: 'Money Market' },
];

/** Risk level of each kind, and the riskometer drawing the back end serves for it. */
export const RISK_IMAGES = {
  Low: 'low.svg',
  'Low to Moderate': 'low-to-moderate.svg',
  Moderate: 'moderate.svg',
  'Moderate High': 'moderate-high.svg',
  High: 'high.svg',
  'Very High': 'very-high.svg',
} as const;
/**
 * Derived from the image table, so a grade cannot be returned without a drawing to go with it.
 */
export type RiskGrade = keyof typeof RISK_IMAGES;

function riskOf(entry: CatalogueEntry): RiskGrade | '' {
  // Shares and bonds must leave first, since they would otherwise fall through to the highest
  // grade below. The empty grade also leaves the image name empty in factsheetOf.
  if (entry.symType === 'e' || entry.symType === 'b') return '';
  if (entry.factSheetType === 'MF_DEBT') return entry.classify.startsWith('Liquid') ? 'Low to Moderate' : 'Moderate';
  if (entry.factSheetType === 'ALT_DEBT') return 'High';
  // Takes what is left: equity funds, equity alternatives, and PMS entries, whose factsheet type
  // is null.
  return 'Very High';
}

function returnsRows(entry: CatalogueEntry, asOn: string) {
  const path = pathOf(entry);
  const bm = benchmarkOf(entry.benchMarkCode);
  return [12, 36, 60].map((months) => {
    const from = addMonths(asOn, -months);
    // A period that starts before the price history gives null in both columns instead of a
    // shortened return.
    const ok = dayOf(from) >= dayOf(FIRST_PRICE_DATE);
    const scheme = ok ? pct(priceOn(path, from), priceOn(path, asOn)) : null;
    // The category figure is not looked up but taken as 94% of the benchmark's return, so 20
    // becomes 18.8. It is null without a known benchmark.
    const category = ok && bm ? round(pct(benchmarkLevelOn(bm, from), benchmarkLevelOn(bm, asOn)) * 0.94, 2) : null;
    return { period: `${months / 12} Year${months > 12 ? 's' : ''}`, schemeReturn: scheme, categoryReturn: category };
  });
}

const DMY_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Cuts the parts out of the text, so no time zone can shift the day. It relies on zero-padded
 * year-month-day order and ignores anything after the tenth character.
 */
const dmy = (iso: string) => `${iso.slice(8, 10)}-${DMY_MONTHS[Number(iso.slice(5, 7)) - 1]}-${iso.slice(0, 4)}`;

/** Fields each kind of factsheet fills, by its meaning in that kind's layout. */
function kindFields(entry: CatalogueEntry, asOn: string): Partial<SecurityFactsheetData> {
  const price = priceOn(pathOf(entry), asOn);
  switch (entry.factSheetType) {
    case 'MF_EQUITY':
    case 'MF_DEBT': {
      const debt = entry.factSheetType === 'MF_DEBT';
      // Gives either a list of managers with descriptions, a single name, or nothing. The empty
      // object adds no key when spread below, so the field is absent rather than blank.
      const managers =
        entry.symbolCode === 'MF-OBCG'
          ? {
              fundMgrList: [
                {
                  name: 'Meera Iyer',
                  description:
                    'Manages the fund since 2018; twenty years in Indian equities, earlier head of research at a large fund house.',
                },
                {
                  name: 'Sanjay Kulkarni',
                  description: 'Co-manager since 2021; covers financials and energy, and the fund’s overseas sleeve.',
                },
              ],
            }
          : entry.symbolCode === 'MF-NMCG' || debt
            ? { fundManager: debt ? 'Farah Siddiqui' : 'Vikram Desai' }
            : {};
      // Amounts are in full units, with the divisor sent alongside: 84,250,000,000 / 10,000,000 is
      // 8,425 Cr. For debt funds marketCapRatingList carries credit ratings instead of company
      // sizes. The amcUrl test compares with the text 'null', which a catalogue entry really holds
      // as its fund house name.
      return {
        fundType: debt ? 'D' : 'E',
        marketCapRatingList: debt
          ? [
              { label: 'AAA / Sovereign', data: 82.4 },
              { label: 'AA', data: 12.3 },
              { label: 'Cash', data: 5.3 },
            ]
          : [
              { label: 'Large Cap', data: 64.8 },
              { label: 'Mid Cap', data: 24.1 },
              { label: 'Small Cap', data: 11.1 },
            ],
        sectorList: debt ? DEBT_SECTORS : EQUITY_SECTORS,
        securityList: debt ? DEBT_HOLDINGS : EQUITY_HOLDINGS,
        ...managers,
        schemeRetData: returnsRows(entry, asOn),
        marketPrice: price,
        priceDateStr: dmy(asOn),
        fundAssets: debt ? 84_250_000_000 : 312_680_000_000,
        amountDivisor: 10_000_000,
        amoutDivStr: 'Cr',
        expenseRatio: debt ? 0.32 : 0.68,
        exitLoad: debt ? 'Nil' : '1% if redeemed within 1 year',
        rank: debt ? 3 : 2,
        pe: debt ? 0 : 24.6,
        pb: debt ? 0 : 3.8,
        fundInvestType: 'Open Ended',
        fundClassification: entry.classify,
        avgYtm: debt ? 7.42 : null,
        modifiedDuration: debt ? 2.1 : null,
        avgMaturity: debt ? 2.6 : null,
        creditRatingFlag: debt ? 'AAA' : '',
        interestSensitivity: debt ? 'Moderate' : '',
        amcUrl: entry.amcName === 'null' ? '' : `https://www.example.com/${entry.amcCode.toLowerCase()}`,
      };
    }
    case 'ALT_EQUITY':
    case 'ALT_DEBT': {
      const debt = entry.factSheetType === 'ALT_DEBT';
      // Fixed figures that do not move with the as-on date. In the debt rows, principal received
      // plus outstanding equals the amount invested (250,000 + 500,000 = 750,000); in the equity
      // rows, moic is current value over invested amount (1,674,000 / 900,000 = 1.86). Keep these
      // sums intact when editing a row.
      return {
        fundClassification: debt ? 'Category II - Private Credit' : 'Category III - Long Only Equity',
        fundAssets: debt ? 12_500_000_000 : 8_200_000_000,
        invValue: debt ? 1_875_000 : 2_500_000,
        currValue: debt ? 2_101_420 : 3_461_250,
        allotDate: debt ? '2022-09-30' : '2021-06-30',
        closeDate: debt ? '1901-01-02' : '1901-01-01',
        maturityPeriod: debt ? 6 : 7,
        maturityDate: debt ? '2028-09-30' : '1901-01-02',
        interestSensitivity: debt ? '1 + 1 year' : '2 x 1 year',
        pe: debt ? null : 1.42,
        pb: debt ? null : 1.38,
        duration: debt ? null : 0.21,
        fundInvestType: debt
          ? 'Senior secured lending to mid-sized companies with strong cash flows, with quarterly coupons.'
          : 'Concentrated long-only portfolio of 20 to 25 high-growth listed companies.',
        fundMgrList: [
          {
            name: debt ? 'Anil Bhatt' : 'Rhea Menon',
            description: debt
              ? 'Credit investor for eighteen years; built the private credit desk of a large bank.'
              : 'Runs the fund since launch; earlier a partner at a long-only equity firm.',
          },
        ],
        portDetails: debt
          ? [
              {
                stockName: 'Vindhya Infra Projects Pvt Ltd - Senior Secured NCD',
                moic: 1.12,
                investDate: '2022-11-14',
                invAmt: 750_000,
                currVal: 812_400,
                pricipalRecv: 250_000,
                pricipalOuts: 500_000,
                remarks: 'Coupons on time; first principal instalment received.',
              },
              {
                stockName: 'Malabar Logistics Ltd - Term Loan',
                moic: 1.08,
                investDate: '2023-12-30',
                invAmt: 600_000,
                currVal: 641_000,
                pricipalRecv: 0,
                pricipalOuts: 600_000,
                remarks: '',
              },
            ]
          : [
              {
                stockName: 'Konkan Housing Finance Ltd',
                moic: 1.86,
                investDate: '2021-12-30',
                invAmt: 900_000,
                currVal: 1_674_000,
                pricipalRecv: 0,
                pricipalOuts: 0,
                remarks: 'Partly sold in 2024 after a re-rating.',
              },
              {
                stockName: 'Vindhya Pharma Ltd',
                moic: 1.21,
                investDate: '2022-07-18',
                invAmt: 800_000,
                currVal: 968_000,
                pricipalRecv: 0,
                pricipalOuts: 0,
                remarks: '',
              },
            ],
        amcUrl: `https://www.example.com/${entry.amcCode.toLowerCase()}`,
      };
    }
    case 'DIR_EQUITY':
      // Company value is the day's price times a fixed 1.25 billion, so a price of 1,200 gives
      // 1,500,000,000,000, or 150,000 Cr after the divisor.
      return {
        fundClassification: entry.security?.subClass ?? 'Equity Shares',
        isin: entry.isin,
        marketPrice: price,
        priceDateStr: dmy(asOn),
        marketType: 'NSE / BSE',
        fundAssets: round(price * 1_250_000_000, 0),
        amountDivisor: 10_000_000,
        amoutDivStr: 'Cr',
        pe: 21.3,
        pb: 3.1,
        duration: 1.2,
      };
    case 'DIR_BOND': {
      // The code prefix alone chooses between the government and the corporate set of values.
      const gsec = entry.symbolCode.startsWith('GOI');
      // Some fields change meaning here: pe carries the coupon and rank a rating text, where funds
      // put a number. The price and its date are fixed, and maturityPeriod is the years from that
      // date to maturity (April 2025 to January 2033 is 7.8), so change them together.
      return {
        fundClassification: entry.security?.subClass ?? 'Bonds',
        isin: entry.isin,
        marketPrice: 100,
        pe: entry.security?.coupon ?? 0,
        interestSensitivity: 'Half Yearly',
        allotDate: gsec ? '2023-01-09' : '2018-07-11',
        priceDate: '2025-04-01',
        maturityDate: gsec ? '2033-01-09' : '2028-07-11',
        avgYtm: gsec ? 6.91 : 7.68,
        rank: gsec ? 'Sovereign' : 'AAA',
        maturityPeriod: gsec ? 7.8 : 3.3,
        duration: gsec ? 5.8 : 0,
      };
    }
    // Reached when the factsheet type is null, as for PMS entries; the sheet then has only the
    // shared fields.
    default:
      return {};
  }
}

/** The fund's and its benchmark's return over a period, where the price history reaches back. */
function periodReturns(entry: CatalogueEntry, months: number, asOn: string) {
  const from = addMonths(asOn, -months);
  const found = dayOf(from) >= dayOf(FIRST_PRICE_DATE);
  const path = pathOf(entry);
  const bm = benchmarkOf(entry.benchMarkCode);
  // A return of 0 is ambiguous by itself, so the found flags tell a real zero from a period
  // without data. The benchmark's flag also needs a known benchmark.
  return {
    fundFound: found,
    bmFound: found && !!bm,
    fundPer: found ? pct(priceOn(path, from), priceOn(path, asOn)) : 0,
    bmPer: found && bm ? pct(benchmarkLevelOn(bm, from), benchmarkLevelOn(bm, asOn)) : 0,
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "31-Mar-2025" from "2025-03-31". */
function asOnText(iso: string): string {
  // Splits on the hyphens, so unlike dmy it needs a bare date: a time part would end up in the
  // day.
  const [y, m, d] = iso.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${y}`;
}

export function factsheetOf(
  entry: CatalogueEntry,
  asOn: string,
  isInWatchlist: 'Y' | 'N',
  product?: ProductSheetDetail,
): SecurityFactsheetData {
  // Used for both the mode field and the chart call, so the period marked as current matches the
  // series sent.
  const mode = '3y';
  const risk = riskOf(entry);
  // Order matters: kindFields is spread last, so a field it sets replaces a shared one of the same
  // name. The productDetail key appears only when a product is passed in.
  return {
    symbolCode: entry.symbolCode,
    symbolName: entry.name,
    fundName: entry.symType === 'm' ? entry.name : '',
    symType: entry.symType,
    factSheetType: entry.factSheetType ?? '',
    asOnDate: asOn,
    isInWatchlist,
    mode,
    periodList: PERIODS.map((p) => ({ mode: p.mode, name: p.name, ...periodReturns(entry, p.months, asOn) })),
    ...chartSeries(entry, mode, asOn),
    asOnDateStr: asOnText(asOn),
    amcCode: entry.amcCode,
    amcName: entry.amcName,
    bmReq: !!benchmarkOf(entry.benchMarkCode),
    riskGrade: risk,
    riskGradeImg: risk ? RISK_IMAGES[risk] : '',
    ...(product ? { productDetail: product } : {}),
    ...kindFields(entry, asOn),
  };
}
