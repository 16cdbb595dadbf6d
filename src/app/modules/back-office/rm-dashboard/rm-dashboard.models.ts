/** Wire records of the relationship-manager dashboards. */

/** A period review row of the summary dashboard: three pairs whose second element is begin, net flow, end. */
export interface SummaryBarChartEntry {
  key: string;
  values: [unknown, number][];
}

/** The reply of "dashboardv1Portal/:mode": a bare record, no status envelope. */
export interface SummaryDashboardData {
  assets: number;
  avgAssets: number;
  totClients: number;
  /** Pairs of asset-class name and amount, in display order. */
  chartDataListV2: [string, number][];
  barChartList: SummaryBarChartEntry[];
  fromDateStr: string;
  toDateStr: string;
}

/** The staff overview's name for the same reply. */
export type OverviewDashboardData = SummaryDashboardData;

/** Review periods of the summary dashboard; "INIT" stands for the last one loaded. */
export type SummaryDashboardMode = 'MTD' | 'QTD' | 'FYTD' | 'CYTD';
