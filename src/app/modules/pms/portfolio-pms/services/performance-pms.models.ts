/** A chart series of the performance reply: [time in ms, value] points. */
export interface PmsChartSeries {
  label: string;
  data: [number, number][];
}

export interface PmsBenchmark {
  bmName: string;
  /** Annualised return, percent. */
  bmROR: number;
  /** Absolute return, percent. */
  bmRORAbs: number;
  bmSeq: number;
}

/** Reply of GET "/clientPerformance/perfMobileDataPMS" for one account and period. */
export interface PmsPerformanceSummary {
  beginMktVal: number;
  inflow: number;
  outflow: number;
  distribution: number;
  profit: number;
  endMktVal: number;
  commitAmt?: number;
  fundInvClient?: boolean;
  realGain?: number;
  unrealGain?: number;
  currencyGain?: number;
  priorPriceGainLoss?: number;
  priorCurGainLoss?: number;
  priorGainLoss?: number;
  income?: number;
  expenses?: number;
  accInt?: number;
  ror: number;
  rorAbs: number;
  bmList: PmsBenchmark[];
  bmSeq: number;
  /** true: the headline takes the annualised benchmark return; exactly false hides the annualised column. */
  showAbsROR?: boolean;
  rorTypeStr: string;
  /** "TW" time-weighted charts, "PC" portfolio-value chart. */
  chartOption: string;
  twCommChartDataList?: PmsChartSeries[];
  twNonCommChartDataList?: PmsChartSeries[];
  pcChartDataList?: PmsChartSeries[];
  fromDate: string;
  toDate: string;
  fromDateStr: string;
  toDateStr: string;
  methodDescription?: string;
}
