/** Wire records of the business growth dashboard: its one filter record, summary and drill-down rows. */

/** Business figure codes: the figure a drill-down splits and the `mode` of a page row. */
export type BusinessFigureCode =
  'BMV' | 'NTA' | 'NRE' | 'NAS' | 'LTA' | 'LRE' | 'LAS' | 'MIP' | 'EMV' | 'ROT' | 'RRC' | 'RTO';

/** How a drill-down splits a figure: by relationship manager, advisor, branch or group. */
export type ConsolidationCode = 'R' | 'A' | 'B' | 'G';

/**
 * The one filter of the business growth dashboard, sent whole as the body of every summary and
 * detail request. Fields stay absent until the defaults or the drawer fill them.
 */
export interface DashboardSetting {
  scope?: string;
  /** 0 for the whole firm ("*"); -1 while a coverage was chosen but no member yet. */
  scopeId?: number;
  scopeName?: string;
  scopeDesc?: string;
  /** Product code; "-1" is every product. */
  schemeId?: string;
  schemeName?: string;
  /** Asset-class code; "-1" is every asset class. */
  astClsCode?: string;
  astClsName?: string;
  excludeHeldAway?: boolean;
  /** First day of the period (ISO date); absent: the server picks the period. */
  fromDate?: string;
  /** Last day of the period (ISO date). */
  toDate?: string;
  mode?: BusinessFigureCode;
  consolidate?: ConsolidationCode;
}

/** One member of a drill-down level. */
export interface BusinessDetailRow {
  id: number;
  name: string;
  amount: number;
  /** Its share of the figure, in per cent. */
  per: number;
}

/** The summary of a period; the lost figures arrive as positive amounts. */
export interface BusinessDashboardData {
  beginMktVal: number;
  totalNewAssets: number;
  newRelations: number;
  newAssets: number;
  totalLostAssets: number;
  lostRelations: number;
  lostAssets: number;
  marketImpact: number;
  endMktVal: number;
  revOneTime: number;
  revRecurring: number;
  revTotal: number;
  dispRevenue: boolean;
  fromDate: string;
  toDate: string;
  fromDateStr: string;
  toDateStr: string;
  filterStr?: string;
  // Shares the application adds to the answer (absent when their base rounds to 0).
  beginMktValPer?: number;
  totalNewAssetsPer?: number;
  newRelationsPer?: number;
  newAssetsPer?: number;
  totalLostAssetsPer?: number;
  lostRelationsPer?: number;
  lostAssetsPer?: number;
  marketImpactPer?: number;
  endMktValPer?: number;
  revOneTimePer?: number;
  revRecurringPer?: number;
  revTotalPer?: number;
  /** The rows of the last detail load, level 1 or 2. */
  detailList?: BusinessDetailRow[];
}

/** One entry of an option list, and of the coverage list. */
export interface DashboardOption {
  code: string | number;
  name: string;
}
