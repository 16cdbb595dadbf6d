/** Wire records of the client dashboard: the dashboard record, notices, returns and summaries. */

/** Coverage of the dashboard figures: "P" all, "D" without held-away holdings, "L" the filtered accounts. */
export type CoverageMode = 'P' | 'D' | 'L';

/** A channel (advisor) of a record or of one owner, with the money it looks after. */
export interface DashboardAdvisor {
  name: string;
  amt: number;
}

/**
 * One owner (or account) of the record. The wealth carousel adds the fields after `advisorList`
 * in place, so a record answered again from memory keeps its IRRs.
 */
export interface DashboardClientEntry {
  scope: string;
  clientId: number;
  clientName: string;
  clientNameDashboard: string;
  advisorName: string;
  portfolioValue: number;
  netCapital: number;
  advisorList: DashboardAdvisor[];
  value?: string;
  gainLoss?: number;
  hexColor?: string;
  rgba?: string;
  finalXirr?: number | null;
  finalBmXirr?: number | null;
  xirrLoaded?: boolean;
}

/** A notice of the record: `linkType` "I" a path inside the application, "E" an outside address. */
export interface DashboardNotification {
  desc: string;
  linkType: string;
  linkAndroid: string;
  linkIos: string;
}

/** One asset class of the record; the allocation card adds the fields after `data` in place. */
export interface DashboardChartEntry {
  astcls: string;
  label: string;
  data: number;
  percentage?: string;
  percentageValue?: number;
  background?: string;
}

/** The reply of "/clientDashboardv2/client/:scopeId". */
export interface ClientDashboardData {
  scope: string;
  scopeId: number;
  groupId: number;
  groupName: string;
  channelName: string;
  listName?: string;
  asOfDate: string;
  mode: string;
  portfolioValue: number;
  netCapital: number;
  profit: number;
  showCost: boolean;
  showIRR: boolean;
  showNetFlowWithIRR: boolean;
  singleChannel?: boolean;
  ownerLevelList: string;
  listCreated?: boolean;
  onlineTranEnable?: string;
  notifications?: DashboardNotification[];
  clientList: DashboardClientEntry[];
  advisorList: DashboardAdvisor[];
  chartDataList: DashboardChartEntry[];
}

/** A web notification of the signed-in client ("/webnotifications/loadPortal"); `text` is markup. */
export interface WebNotification {
  masterId: number;
  text: string;
  hyperLink: string;
  hyperLinkText: string;
}

export interface WebNotificationReadReply {
  status: boolean;
  msg?: string;
}

/** One period of "/clientdashboardperfdetails". */
export interface DashboardPerfPeriod {
  periodOpt: string;
  finalXirr: number | null;
  finalBmXirr: number | null;
}

export interface ClientDashboardPerfDetails {
  data: DashboardPerfPeriod[];
}

/** An asset-class row of the advisory summary as the wire sends it. */
export interface AdvisorySecRow {
  astCls: string;
  astClsName: string;
  astClsSeq: number;
  endMktVal: number;
}

export interface AdvisoryFigures {
  endMktVal: number;
  finalXirr: number | null;
  finalBmXirr?: number | null;
  totalCost: number;
  netFlow: number;
  gain: number;
  secData?: AdvisorySecRow[];
}

export interface AdvisoryChannelFigures extends AdvisoryFigures {
  scope: string;
  scopeId: number;
  scopeStr: string;
}

/** The reply of "/advisorPerformanceDetails". */
export interface AdvisorySummaryReply {
  scope: string;
  scopeId: number;
  asOnDate: string;
  totalData: AdvisoryFigures;
  advisorDataList?: AdvisoryChannelFigures[];
}

/** An asset class's share of one channel or of the total, as the sheet's pie shows it. */
export interface AdvisoryClassShare {
  code: string;
  name: string;
  seq: number;
  amt: number;
  background: string;
}

export interface AdvisoryDerived {
  astClsList: AdvisoryClassShare[];
  series: number[];
  labels: string[];
  colors: string[];
  weight: number;
}

export type AdvisoryTotal = Omit<AdvisoryFigures, 'secData'> & AdvisoryDerived;
export type AdvisoryChannel = Omit<AdvisoryChannelFigures, 'secData'> & AdvisoryDerived;

/** The advisory summary after its shares and weights are worked out. */
export interface AdvisorySummary {
  scope: string;
  scopeId: number;
  asOnDate: string;
  totalData: AdvisoryTotal;
  advisorDataList?: AdvisoryChannel[];
}

/** The reply of "/performanceIRR". */
export interface PerformanceIrrReply {
  totalData: { finalXirr: number | null; finalBmXirr: number | null };
}
