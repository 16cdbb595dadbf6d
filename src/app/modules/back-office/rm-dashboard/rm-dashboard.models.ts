/** Wire records of the RM dashboard and of the staff overview's summary. */

/** The body of every RM dashboard card request, built from the signed-in user. */
export interface RmDashboardRequest {
  scope: string;
  scopeId: number;
  /** Left out by the upcoming-birthday request. */
  asOnDate?: string;
  /** Net flows only: "MTD", "QTD", "FYTD" or "CYTD". */
  mode?: string;
  /** Net flows only: null until a choice is known, then "true" or "false". */
  excludeHeldAway?: string | null;
  /** Upcoming maturity only: "S" security wise, "A" account wise. */
  maturityType?: string;
}

/** A slice or bar of an asset card: its name and amount. */
export interface LabelAmount {
  label: string;
  data: number;
}

/** The reply of every card request; `data` counts only when `status` is true. */
export interface RmCardReply<T> {
  status: boolean;
  data: T;
  msg?: string;
}

export interface RmDashboardData {
  totalAsset: number;
  held: number;
  heldAway: number;
  excludeHeldAway: boolean;
  assetTypeList: LabelAmount[];
  assetTypeHeldAwayList: LabelAmount[];
  symTypeList: LabelAmount[];
  symTypeHeldAwayList: LabelAmount[];
  operationTypeBreakUpList: LabelAmount[];
  stratagyBreakUpList: LabelAmount[];
  wealthAdvisorBreakUpList: LabelAmount[];
}

export interface NetFlowData {
  netInflows: number;
  incrementalInflows: number;
  lostClientOutFlows: number;
  partOutFlows: number;
  netFlow: number;
  excludeHeldAway: boolean;
  fromDate: string;
  toDate: string;
}

export interface ClientBreakupData {
  totalClient: number;
  activeClients: number;
  newClients: number;
  dormantClients: number;
}

/** An account awaiting capital or a dormant account. Dates are ISO texts. */
export interface ClientListRow {
  clientName: string;
  clientId: number;
  relMgrName: string;
  groupName: string;
  schemeName: string;
  inceptionDate: string;
  lastTransDate: string;
}

export interface ClientListData {
  newClientList: ClientListRow[];
  dormantClientList: ClientListRow[];
}

/** A maturity coming due; account-wise rows name the client, security-wise rows leave it empty. */
export interface MaturityRow {
  clientName: string;
  symbolName: string;
  mktValue: number;
  /** ISO date. */
  dueDate: string;
}

export interface BirthdayRow {
  clientName: string;
  relMgrName: string;
  /** The coming birthday as the card shows it ("03 Apr"). */
  birthDay: string;
  groupName: string;
  /** Date of birth, ISO. */
  dob: string;
}

/** The staff overview's summary reply (a bare record, no status envelope). */
/** A period review row of the summary dashboard: three pairs whose second element is begin, net flow, end. */
export interface SummaryBarChartEntry {
  key: string;
  values: [unknown, number][];
}

/** Review periods of the summary dashboard. */
export type SummaryDashboardMode = 'MTD' | 'QTD' | 'FYTD' | 'CYTD';

export interface SummaryDashboardData {
  assets: number;
  avgAssets: number;
  totClients: number;
  /** Pairs of asset-class name and amount, in display order. */
  chartDataListV2: [string, number][];
  /** Per asset class: begin value, net flow and end value in the second element of its pairs. */
  barChartList: SummaryBarChartEntry[];
  fromDateStr: string;
  toDateStr: string;
}

/** The name the staff overview knows the summary under. */
export type OverviewDashboardData = SummaryDashboardData;

/** An entry of the dashboard's card layout, as stored under "dashboardCards". */
export interface DashboardCard {
  id: string;
  label: string;
  visible: boolean;
  order: number;
}

/** What a list card hands to the client list sheet. */
export interface ClientListSheetData {
  module: 'accounts' | 'upcomingMaturity' | 'upcomingBirthday';
  moduleName: string;
  list?: readonly (ClientListRow | MaturityRow | BirthdayRow)[];
  maturityType?: string;
}
