/** One strategy row of the PMS staff dashboard. */
export interface PmsStrategyRow {
  /** Strategy name. */
  clientName: string;
  /** Assets under management of the strategy. */
  portfolioValue: number;
  /** Month-to-date inflow. */
  minChartValue: number;
  /** Month-to-date outflow. */
  maxChartValue: number;
  /** Number of accounts, as text. */
  channelName: string;
  /** The strategy's id, handed to the accounts browser. */
  schemeName: string;
}

/** The reply of "/dashboardPMSPortal". */
export interface PmsDashboardData {
  assets: number;
  /** Number of strategies. */
  inflowClients: number;
  /** Number of accounts. */
  totClients: number;
  asOfDateStr: string;
  clientList: PmsStrategyRow[];
}
