/*
 * The look-through answer and the what-if records as the server sends them; field names are the
 * wire's own, misspellings included.
 */

/** One fund through which a look-through row is held. */
export interface FundShare {
  description: string;
  mktVal: number;
  allocPerc: number;
  aumPerc: number;
}

/** One entry of the sector, holding, market-cap, rating and issuer lists. */
export interface LookThroughRow {
  index: number;
  description: string;
  mktVal: number;
  allocPerc: number;
  allocPercRounded?: number;
  fundDetailList?: FundShare[];
  sectorIcon?: string;
  holdingSectorName?: string;
  exchange?: string;
  exchangeCode?: string;
  ltp?: number;
  closePrice?: number;
  prevDayRate?: number;
  quantity?: number;
  // Market-cap rows.
  noOfStock?: number;
  marketCap?: number;
  pe?: number;
  pb?: number;
  divYield?: number;
  allocPercTotal?: number;
  noOfStockTotal?: number;
  marketCapTotal?: number;
  peTotal?: number;
  pbTotal?: number;
  divYieldTotal?: number;
  ter?: number;
}

/** A fund or a directly held security of the detail tables. */
export interface LookThroughFund {
  description: string;
  mktVal: number;
  allocPerc: number;
  aumPerc: number;
  code: string;
  symtype?: string;
  secDrilldownPossible?: string;
  pmsFlag?: string;
  amcName?: string;
  ter?: number;
  // Equity side.
  largeCapPerc?: number;
  midCapPerc?: number;
  smallCapPerc?: number;
  investmentStyle?: string;
  noOfStock?: number;
  marketCap?: number;
  pe?: number;
  pb?: number;
  // Debt side.
  durationStr?: string;
  avgMaturityStr?: string;
  avgYTM?: number;
  avgCreditRating?: string;
  creditRating?: string;
  irSensitivity?: string;
}

export interface ConcentrationRow {
  description: string;
  allocPerc: number;
  allocPercSector: number;
}

export interface OverlapCell {
  symbolNameY: string;
  overLapAllocStr: string;
  bgColor: string;
}

export interface OverlapRow {
  symbolNameX: string;
  overlapAnalysisInnerList: OverlapCell[];
}

export interface EquityBean {
  conAnalysisList?: ConcentrationRow[];
  topSectorList?: LookThroughRow[];
  topHoldingList?: LookThroughRow[];
  marketCapList?: LookThroughRow[];
  detailTableList?: LookThroughFund[];
  overlapAnalysisList?: OverlapRow[];
  overlapFootNote?: string;
  styleEStr?: number[][];
}

export interface RatingRow {
  description: string;
  mktVal: number;
  allocPerc: number;
  fundDetailList?: FundShare[];
  /** Written by the fixed-income view: the entry's position, which the breakup sheet looks up. */
  index?: number;
}

export interface InstrumentRow {
  description: string;
  mktVal: number;
  allocPerc: number;
  allocPercRounded?: number;
}

export interface DebtBean {
  ratingList?: RatingRow[];
  topSectorList?: LookThroughRow[];
  topHoldingList?: LookThroughRow[];
  issuerList?: LookThroughRow[];
  astclsList?: InstrumentRow[];
  detailTableList?: LookThroughFund[];
  durationStr?: string;
  avgMaturityStr?: string;
  avgYTM?: number;
  ter?: number;
  styleDStr?: number[][];
  /** Six buckets, shortest first, in the order of the reply. */
  maturityBucketList?: Record<string, number>;
}

export interface BenchmarkSecurityEntry {
  secuirtyName: string;
  alloc: number;
  bmAlloc: number;
  overlapAlloc?: number;
  overweightAlloc?: number;
  underweightAlloc?: number;
}

export interface BenchmarkSectorEntry {
  sectorName: string;
  alloc: number;
  bmAlloc: number;
  overlapAlloc?: number;
  overweightAlloc?: number;
  underweightAlloc?: number;
}

/** The portfolio's market-cap bucket against its benchmark. */
export interface MarketCapBenchmark {
  marketCapName: string;
  bmName: string;
  alloc: number;
  bmAlloc: number;
  overlapAlloc: number;
  noOfStock: number;
  bmNoOfStock: number;
  marketCap: number;
  bmMarketCap: number;
  pe: number;
  bmPe: number;
  pb: number;
  bmPb: number;
  divYield: number;
  bmDivYield: number;
  commonStocks: number;
  totalStocks: number;
  bmMismatchFund?: string;
  securityOverLapList?: BenchmarkSecurityEntry[];
  sectorOverLapList?: BenchmarkSectorEntry[];
  securityOverweightList?: BenchmarkSecurityEntry[];
  sectorOverweightList?: BenchmarkSectorEntry[];
  securityUnderweightList?: BenchmarkSecurityEntry[];
  sectorUnderweightList?: BenchmarkSectorEntry[];
}

/** One side's look-through of a portfolio: the `data` of "/lookThroughAnalysisPortal". */
export interface LookThroughData {
  dataAvailFlag: 'Y' | 'N';
  equityAllocMF?: number;
  debtAllocMF?: number;
  totalMktVal?: number;
  dataNotAvailFootNoteE?: string | null;
  dataNotAvailFootNoteD?: string | null;
  scope?: string;
  scopeId?: number;
  equityBean?: EquityBean;
  debtBean?: DebtBean;
  mktCapBMBean?: MarketCapBenchmark[];
}

export interface LookThroughReply {
  data?: LookThroughData | null;
}

/** Look-through side: equity, debt, or both for the setting hand-over. */
export type LookThroughSide = 'E' | 'D';
export type LookThroughProcess = 'E' | 'D' | 'B';

export interface WhatIfLookThroughMaster {
  masterId?: number;
  scope?: string;
  scopeId?: number;
  asOnDate?: string;
  processFlag?: string;
  debtInclude?: string;
  createdDateStr?: string;
  asOnDateStr?: string;
  modifiedDateStr?: string;
}

export interface WhatIfLookThroughDetail {
  recType?: string;
  status?: string;
  symbolCode?: string | number;
  symbolName?: string;
  astcls?: string;
  astclsName?: string;
  groupName?: string;
  detailId?: number;
  marketValue?: number;
  oldAlloc?: number;
  newAlloc?: number;
  modelAlloc?: number;
  productRecoType?: string;
  modelInfo?: string | null;
}

/** The what-if look-through record: request and reply of the load, and the hand-overs into it. */
export interface WhatIfLookThroughModel {
  scope?: string;
  scopeId?: number;
  scopeName?: string;
  scopeDesc?: string;
  asOnDate?: string;
  asOnDateStr?: string;
  whatIfFlag?: string;
  orderFlag?: string;
  mode?: string | null;
  batchDtlId?: number;
  processFlag?: string;
  masterId?: number;
  whatIfMaster?: WhatIfLookThroughMaster;
  detailList?: WhatIfLookThroughDetail[];
  totalNewAllocRounded?: number;
  modelOverLay?: boolean;
  modelType?: string;
  modelGrpId?: number | string;
  modelGrpName?: string;
  riskRating?: number;
  modelList?: Record<string, unknown>;
  onlyModelSec?: boolean;
  showProductReco?: boolean;
  productRecoTypeList?: Record<string, unknown>;
  productRecoTypeSel?: string;
  showChangeLog?: boolean;
  overlapAnalysis?: boolean;
  minOverlapPercToShow?: number;
  notes?: string;
  deleteType?: string;
}

/** The rebalance workflow's hand-over into the what-if tab. */
export interface RebalLookThroughData {
  scope: string;
  scopeId: number;
  scopeName?: string;
  asOnDate: string;
  whatIfFlag: 'Y';
  mode: 'whatIfRebal' | null;
  modelOverLay: true;
  batchDtlId: number;
  processFlag: 'B';
  showChangeLog: true;
}

export interface WhatIfAssignedModel {
  modelGrpId: number;
  riskRating: number;
  modelGrpName: string;
}

/** One hit of the what-if security search. */
export interface WhatIfLookThroughSearchHit {
  name: string;
  code: string;
}

/** One security row of an add: the chosen security and its allocation in per cent. */
export interface WhatIfLookThroughSaveRow {
  symbolCode: string;
  newAlloc: number;
  notes: string;
}

/** The body of a save: an add ("A") carries rows, an edit ("E") one allocation and its notes. */
export interface WhatIfLookThroughSecuritySave {
  detailId: number;
  masterId?: number;
  addType: 'A' | 'E';
  scope?: string;
  scopeId?: number;
  groupCode?: string;
  groupName?: string;
  detailList?: WhatIfLookThroughSaveRow[];
  allocPerc?: number | null;
  notes?: string;
}

/** The body of the six exclusion and add-back requests. */
export interface WhatIfLookThroughExclusion {
  scope?: string;
  scopeId?: number;
  asOnDate?: string;
  processFlag?: string;
  debtInclude?: string;
  masterId?: number;
  scopeDesc?: string;
  detailId?: number;
  astCls?: string;
  groupCode?: string;
  groupName?: string;
  notes: string;
  totalNewAllocRounded?: number;
  modelGrpName?: string;
  modelGrpId?: number | string;
  overlapAnalysis?: boolean;
  minOverlapPercToShow?: number;
  orderFlag?: string;
  whatIfFlag: 'Y';
  mode: '';
}

/** Exclusion codes: exclude a security, an asset class, a group, or add one back. */
export type WhatIfDeleteType = 'S' | 'A' | 'G' | 'AS' | 'AA' | 'AG';

/** A reply that may refuse: `status` false with the server's words in `msg`. */
export interface WhatIfStatusReply {
  status?: boolean | string;
  msg?: string;
}

/** One selectable model of an option group of `modelList`. */
export interface WhatIfModelOption {
  modelGrpId: number;
  modelGrpName: string;
}

/** The filter record of the look-through analysis page (a bare record, not wrapped). */
export interface LookThroughFilterData {
  scopeValOptions?: Record<string, string>;
  scope?: string;
  scopeId?: number;
  scopeDesc?: string;
  overlapAnalysis?: boolean;
  bmOverlapAnalysis?: boolean;
  minOverlapPercToShow?: number;
}

export interface ScopeIdEntry {
  clientId: number;
  clientName: string;
}
