import type { SecuritySpecificScope } from '@shared/hooks/security-detail-sheet';

export type {
  HoldingDetailsForOrder,
  OrderClientRow,
  SecuritySpecificScope,
  SheetOrderDetails,
  orderInitDetails,
} from '@shared/hooks/security-detail-sheet';

/** What the security detail sheet opens with, in this order. */
export type SecuritySheetData = [
  securityCode: string,
  fromFlag: string,
  strategyMapped: string,
  specificScope: SecuritySpecificScope | null,
  moduleFlag: string | null,
];

/** One row of the lot list: a purchase lot, a "DR" or "ACCINT" row, or a folio's "Total". */
export interface LotRow {
  clientId: number;
  clientName: string;
  /** Folio number. */
  dpClientId: string;
  dp: string;
  dpId: string;
  symbolCode: string;
  /** "Total", "DR", "ACCINT" or anything else for a purchase lot. */
  descrRow: string;
  date: string;
  tranDate: string;
  transType: string;
  unitOS: number | string | null;
  totalCost: number;
  mktVal: number;
  days: number;
  income: number;
  unrealizedGainLoss: number;
  gainPerc: number;
  benchmarkName: string;
  /** The lot's own annual return and its benchmark's over the same days (shown with `showIRRBMPerc`). */
  irrPerc?: number;
  bmPerc?: number;
  showIRRBMPerc?: string;
  lotViewSellRedeemLabel?: string;
  symtype?: string;
}

export interface LotAnalyzerLot {
  mktVal: number;
  quantity: number;
  mktValSec: number;
  quantitySec: number;
  gainLossCagr: string;
  gainLossFlag: string;
  bgColor: string;
  allocPerc: number;
  dateRange: string;
  period: number;
  gainLossAmt: number;
  gainLossPerc: number;
  extLoadAmt: number;
  extLoadPerc: number;
}

export interface LotAnalyzerReply {
  lotAnalyzerModel: { dataList: LotAnalyzerLot[] | null } | null;
}

export interface FolioDetails {
  dpClientId: string;
  modeOfHolding: string;
  jointHolderName1?: string;
  jointHolderName2?: string;
  jointHolderName3?: string;
  jointHolderPanNo1?: string;
  jointHolderPanNo2?: string;
  jointHolderPanNo3?: string;
  nomineeName1?: string;
  nomineeName2?: string;
  nomineeName3?: string;
  mobileNo?: string;
  email?: string;
  bankName?: string;
  bankAcNo?: string;
  accountType?: string;
  ifscCode?: string;
  bankBranch?: string;
}

export interface FolioDetailsReply {
  status: boolean;
  data: FolioDetails | null;
  msg?: string;
}

/** The fields of a folio-details reply that travel sealed under the user's key. */
export const SEALED_FOLIO_FIELDS = [
  'jointHolderPanNo1',
  'jointHolderPanNo2',
  'jointHolderPanNo3',
  'mobileNo',
  'email',
] as const;

export interface LotToolData {
  stltFlag: string;
  daysToLT: number;
  exitLoadFlag: number;
  exitLoadFeePerc: number;
  exitLoadVal: number;
  exitLoadFeePercSave: number;
  daysExtLoadSave: number;
}

/** A series of the lot chart: [epoch milliseconds, value] pairs. */
export interface LotChartSeries {
  key: string;
  data: [number, number][];
}

export interface BenchmarkChoice {
  code: string;
  name: string;
}

export interface AifSummaryRow {
  dpClientId: string;
  clientId: number;
  dp: string;
  dpId: string;
  pmsflag: string;
  investmentDate: string;
  lastNavDate: string;
  comitmentAmountStr: string;
  capitalCalledStr: string;
  capitalUnCalledStr: string;
  capitalRepaidStr: string;
  balanceCapitalStr: string;
  currentValueStr: string;
  unrealisedGainStr: string;
  netGainDistributionStr: string;
  drawDownDate: string | null;
  drawDownPer: number | null;
  xirrStr: string;
  clientName?: string;
}

export interface AifTransactionRow {
  tranDate: string;
  desc: string;
  unitsStr: string;
  capitalStr: string;
  incomeExpenseStr: string;
  tdsStr: string;
  netStr: string;
}

export interface AifOverviewReply {
  summaryList: AifSummaryRow[];
  symbolCode: string;
  transactionList: AifTransactionRow[];
}

export interface AifTransactionReply {
  transactionList: AifTransactionRow[];
}

export interface AifOverviewQuery {
  scope: string;
  scopeId: number | string;
  asOnDate: string;
  symbolCode: string;
  mode: string;
}

export interface AifTransactionQuery {
  symbolCode: string;
  dp: string;
  dpId: string;
  dpClientId: string;
  clientId: number;
  /** A financial year, "2024-2025". */
  mode: string;
  asOnDate: string;
}

// ---------------------------------------------------------------------------------------------
// Watch list and factsheet
// ---------------------------------------------------------------------------------------------

/** A row of the watch list or a recommended list. */
export interface WatchListRow {
  securityCode: string;
  securityName: string;
  symType: string;
  symTypeName: string;
  classify: string;
  ror: number | null;
  ror2: number | null;
  ror3: number | null;
  recSec: string;
  flagAIF: string;
  exchg: string;
  exchgSecCode: string;
  closeIndexRate: number | null;
  closePrice: number | null;
  ltp: number | null;
  token: string;
  marketValue: number | null;
}

export interface ProductTypeRow {
  code: string;
  name: string;
}

export interface SecuritySearchRow {
  name: string;
  code: string;
}

export interface WatchlistChangeReply {
  status: boolean | string;
  errorMsg?: string;
}

/** A series on the wire: [epoch milliseconds, value in percent] pairs. */
export interface ChartSeries {
  label: string;
  data: [number, number][];
}

export interface LabelledShare {
  label: string;
  data: number;
}

export interface SectorShare extends LabelledShare {
  showSectorDivide?: boolean;
}

export interface HoldingShare extends LabelledShare {
  astcls: string;
}

export interface FundManagerRow {
  name: string;
  description: string;
  isTruncated?: boolean;
}

export interface PortfolioInvestment {
  stockName: string;
  moic: number;
  investDate: string;
  invAmt: number;
  currVal: number;
  pricipalRecv: number;
  pricipalOuts: number;
  remarks: string;
  instrumentDetails?: boolean;
}

export interface SchemeReturnRow {
  period: string;
  schemeReturn: number | null;
  categoryReturn: number | null;
}

export interface FactsheetPeriod {
  mode: string;
  name: string;
  fundPer?: number;
  bmPer?: number;
  fundFound?: boolean;
  bmFound?: boolean;
}

/** `ProductDetail`: the product master entry the detail record carries. */
export interface ProductDetail {
  riskRating?: string;
  timeHorizon?: string;
  classification?: string;
  validFromStr?: string;
  validToStr?: string;
  productNoteFileName?: string;
  internalNoteFileName?: string;
}

/** `SecurityFactsheetData`: the security detail record; fields mean different things by `factSheetType`. */
export interface SecurityFactsheetData {
  symbolCode: string;
  symbolName: string;
  fundName?: string;
  symType: string;
  factSheetType: string;
  fundType?: string;
  asOnDate: string;
  /** The as-of date as shown. */
  asOnDateStr?: string;
  isInWatchlist?: string;
  mode: string;
  periodList?: FactsheetPeriod[];
  /** The current period's returns, copied from its `periodList` entry. */
  fundPer?: number;
  bmPer?: number;
  fundFound?: boolean;
  bmFound?: boolean;
  /** Whether the benchmark line of the performance view is shown. */
  bmReq?: boolean;
  amcCode?: string;
  commChartDataList?: ChartSeries[];
  nonCummChartDataList?: ChartSeries[];
  marketCapRatingList?: LabelledShare[];
  sectorList?: SectorShare[];
  securityList?: HoldingShare[];
  fundMgrList?: FundManagerRow[];
  portDetails?: PortfolioInvestment[];
  schemeRetData?: SchemeReturnRow[];
  productDetail?: ProductDetail | null;
  riskGrade?: string;
  riskGradeImg?: string;
  marketPrice?: number | null;
  priceDateStr?: string;
  priceDate?: string;
  fundAssets?: number | null;
  amountDivisor?: number;
  amoutDivStr?: string;
  invValue?: number;
  currValue?: number;
  expenseRatio?: number | string | null;
  exitLoad?: string;
  rank?: number | string | null;
  pe?: number | null;
  pb?: number | null;
  duration?: number | null;
  avgYtm?: number | null;
  interestSensitivity?: string;
  creditRatingFlag?: string;
  fundClassification?: string;
  fundInvestType?: string;
  isin?: string;
  marketType?: string;
  amcName?: string;
  amcUrl?: string;
  fundManager?: string;
  allotDate?: string;
  closeDate?: string;
  maturityDate?: string;
  maturityPeriod?: number | null;
  /** The debt portfolio's average maturity, modified duration and yield ("Portfolio Aggregates"). */
  avgMaturity?: number | null;
  modifiedDuration?: number | null;
}

/** `FactsheetChartData`: the series of one period. */
export interface FactsheetChartData {
  commChartDataList?: ChartSeries[];
  nonCummChartDataList?: ChartSeries[];
}
