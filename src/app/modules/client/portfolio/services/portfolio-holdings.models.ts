import type { PmsTransactionRow } from '@shared/pms-transactions/pms-transaction-lines';

/**
 * One row of `portfolioData`, the holdings list: an asset class (level 1, also the one "Total"
 * row), a category (level 2) or a security (level 3). Every row comes after its parent.
 */
export interface PortfolioDataRow {
  level: number;
  dataTTId: string;
  dataTTParentId: string;
  description: string;
  astcls: string;
  astclsName: string;
  categoryName?: string;
  symbolCode?: string;
  symtype?: string;
  units?: number | null;
  nav?: number | null;
  rateDate?: string;
  totalCost: number;
  income?: number;
  totalGain: number;
  gainPerc: number;
  xirrYield: number;
  /** Market value without accrued interest; screens show `mktVal` + `accruedInt`. */
  mktVal: number;
  accruedInt: number;
  assetsPerc: number;
  wtdAvgDay?: number | null;
  minTranDate?: string;
  lastLevel?: string;
  thirdPartyFlag?: string;
  strategyMapped?: string;
  flagAIF?: string;
  factsheetAvailable?: boolean;
}

/** One security of an IRR request. */
export interface SecurityXirrEntry {
  symbolCode: string;
  astcls: string;
  /** Market value including accrued interest. */
  mktVal: number;
  totalCost: number;
  minTranDate: string;
  strategyMapped: string;
  /** Sent by the whole-portfolio page only. */
  dataTTParentId?: string;
}

/** `SecurityXirrQuery`: the body of an IRR request. */
export interface SecurityXirrQuery {
  scope: string;
  scopeId: number;
  asOnDate: string;
  dataOption: boolean;
  dataList: SecurityXirrEntry[];
}

/** `SecurityXirrRow`: one entry of the IRR reply. */
export interface SecurityXirrRow {
  symbolCode: string;
  astcls: string;
  dataTTParentId?: string;
  /** Absent or 0 when none was computed. */
  xirrYield?: number | null;
}

/** A capital-flow row of an outside manager's portfolio. */
export interface ThirdPartyFlowRow {
  tranDate: string;
  inflow: number;
  outflow: number;
  income: number;
  netCapital: number;
  mktVal: number;
  profit: number;
  annualiseYield: number;
  absoluteYield: number;
}

/** `ThirdPartyPortalReply`: the outside-manager capital-flow answer. */
export interface ThirdPartyPortalReply {
  scopeDesc: string;
  clientName: string;
  dataListTP: ThirdPartyFlowRow[];
  portfolioAvailability: boolean;
  performanceAvailability: boolean;
  allocationAvailability: boolean;
  transactionAvailability: boolean;
}

export interface PmsAssetClassRow {
  assetClass: string;
  assetPer: number;
  assetValue: number;
}

export interface PmsReturnRow {
  description: string;
  period1Return: number;
  period2Return: number;
  period3Return: number;
  period4Return: number;
  period5Return: number;
}

export interface PmsPerformanceData {
  inceptionDateStr: string;
  netCapital: number;
  realGain: number;
  unrealGain: number;
  priorGain: number;
  priorPriceGainLoss: number;
  priorCurGainLoss: number;
  income: number;
  expenses: number;
  accruedInterest: number;
  portfolioValue: number;
  asOnDateStr: string;
  methodDescr: string;
  assetClassList: PmsAssetClassRow[];
  returnList: PmsReturnRow[];
  period1Descr: string;
  period2Descr: string;
  period3Descr: string;
  period4Descr: string;
  period5Descr: string;
}

export interface PmsSectorRow {
  sectorName: string;
  allocPerc: number;
  mktVal: number;
}

export interface PmsHoldingAllocRow {
  symbolName: string;
  sectorName: string;
  allocPerc: number;
  mktVal: number;
}

export type { PmsTransactionRow };

/** `lotWiseThirdPartyPMSData`: the `data` member of the outside-manager PMS answer. */
export interface LotWiseThirdPartyPmsData {
  performanceDataAvail: boolean;
  allocationDataAvail: boolean;
  transactionDataAvail: boolean;
  portfolioData: PortfolioDataRow[];
  performanceData: PmsPerformanceData | null;
  allocationSectorData: PmsSectorRow[];
  allocationHoldingData: PmsHoldingAllocRow[];
  transactionData: { dataList: PmsTransactionRow[] } | null;
}

/** The outside-manager PMS answer. */
export interface LotWiseThirdPartyPmsReply {
  status: boolean;
  data?: LotWiseThirdPartyPmsData | null;
}

/** Figures a summary row and a tree node share. */
export interface HoldingFigures {
  holding_description: string;
  holding_cost: number;
  holding_qty: number | null;
  holding_gl: number;
  holding_gl_percentage: number;
  ann_gl: number;
  holding_market_value: number;
  holding_assets: number;
}

/** An entry of the portfolio frame's asset-class list, used to lead on to that class. */
export interface HoldingAssetClassLink {
  astCls: string;
  astClsName: string;
}

/** A summary row (asset class, or the total row last). */
export interface HoldingSummaryRow extends HoldingFigures {
  arrow: HoldingAssetClassLink | undefined;
  astcls: string;
  gainPerc: number;
  rgba: string;
  hexColor: string;
  /** One-element gauge series: the weight (whole number on asset-class rows). */
  assetsPerc: number[];
  chartColor: string[];
  background?: string;
}

/** A node of the holdings tree: the total, an asset class, a category or a security. */
export interface HoldingTreeNode extends HoldingFigures {
  level: number;
  dataTTId?: string;
  dataTTParentId?: string;
  expand?: boolean;
  /** Total and asset-class nodes. */
  arrow?: HoldingAssetClassLink;
  astcls?: string;
  rgba?: string;
  hexColor?: string;
  assetsPerc?: number[];
  chartColor?: string[];
  isTotal?: boolean;
  /** Categories of an asset class. */
  secondLevel?: HoldingTreeNode[];
  /** Category nodes. */
  categoryName?: string;
  isIrrCalculated?: boolean;
  thirdLevel?: HoldingTreeNode[];
  payloadThirdLevel?: SecurityXirrEntry[];
  /** Security nodes. */
  lastLevel?: string;
  symtype?: string;
  thirdPartyFlag?: string;
  strategyMapped?: string;
  flagAIF?: string;
  symbolCode?: string;
  factsheetAvailable?: boolean;
  holding_irr?: number;
  /** Weighted average days (empty text on the total node). */
  holding_avg?: number | string | null;
}
