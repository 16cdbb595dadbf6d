/** One slice of the allocation by asset class. */
export interface PmsChartSlice {
  label: string;
  data: number;
}

/** A scheme account of the PMS client's home record. */
export interface PmsHomeAccount {
  clientId: number;
  clientName: string;
  clientTypeDesc: string;
  /** Becomes the client flag of the PMS context. */
  clientType: string;
  schemeId: number;
  schemeName: string;
  baseFundId: number;
  distributorName: string;
  /** Return methods offered: "T" time-weighted, "X" money-weighted, "B" both. */
  perfMethod: string;
  portfolioValue: number;
  netCapital: number;
  pan?: string;
}

/** An entry of the per-strategy summary the service adds to the home record. */
export interface PmsSchemeSummary {
  schemeId: number;
  schemeName: string;
  portfolioValue: number;
}

/** The reply of "/clientDashboardPMSPortal/client/:id" (0: the signed-in client). */
export interface ClientDashboardPmsData {
  groupId: number | string;
  groupName: string;
  asOfDate: string;
  portfolioValue: number;
  netCapital: number;
  profit: number;
  chartDataList: PmsChartSlice[];
  clientList: PmsHomeAccount[];
  /** Not sent: built from `clientList` on every reply. */
  schemeList?: PmsSchemeSummary[];
}

/** One row of the recent or upcoming activities. */
export interface PmsActivityRow {
  tranDate: string;
  tranType: string;
  schemeName: string;
  /** The target strategy of a switch; empty otherwise. */
  toSchemeName: string;
  clientName: string;
  tranAmount: number;
}

/** The reply of "/dashPMS/tranData". */
export interface PmsRecentActivities {
  /** The server offers an upcoming view for this client. */
  upcommingReq: boolean;
  dataList: PmsActivityRow[];
}

export interface PmsPerfAssetRow {
  assetClass: string;
  assetPer: number;
  assetValue: number;
}

export interface PmsPerfReturnRow {
  description: string;
  period1Return: number;
  period2Return: number;
  period3Return: number;
  period4Return: number;
  period5Return: number;
}

/** The reply of "/clientDashPerfPMS/:scope/:scopeId/:type": one scheme account's performance. */
export interface ClientDashPerfPmsData {
  clientId: number;
  clientName: string;
  schemeName: string;
  asOnDateStr: string;
  inceptionDateStr: string;
  portfolioValue: number;
  netCapital: number;
  realGain: number;
  unrealGain: number;
  income: number;
  expenses: number;
  accruedInterest: number;
  priorGain: number;
  currencyGain: number;
  priorPriceGainLoss: number;
  priorCurGainLoss: number;
  assetClassList: PmsPerfAssetRow[];
  returnList: PmsPerfReturnRow[];
  period1Descr: string;
  period2Descr: string;
  period3Descr: string;
  period4Descr: string;
  period5Descr: string;
  period1Valid: boolean;
  period2Valid: boolean;
  period3Valid: boolean;
  period4Valid: boolean;
  period5Valid: boolean;
  methodDescr: string;
}

/** What the home hands the performance sheet. */
export interface PmsPerfSheetData {
  scope: string;
  scopeId: number;
  /** "TWRR", "XIRR" or empty. */
  type: string;
  perfMethod: string;
}

/** The activities question; the kept reply answers only the same one. */
export interface PmsActivitiesKey {
  mode: string;
  scope: string;
  scopeId: string;
  asOnDate: string;
  upcoming: boolean;
}
