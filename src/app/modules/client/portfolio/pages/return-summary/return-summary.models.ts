import type { PerfMobileDataPMS } from '../../services/portfolio.models';

/** A chart series of the return summary: pairs of epoch milliseconds and a value. */
export interface SummaryChartSeries {
  label: string;
  data: [number, number][];
}

export interface SummaryBenchmark {
  bmName?: string;
  bmROR?: number;
  bmRORAbs?: number;
  bmSeq?: number;
}

/** The fields of the return summary answer that the page reads. */
export interface ReturnSummaryRecord extends PerfMobileDataPMS {
  beginMktVal?: number;
  inflow?: number;
  outflow?: number;
  profit?: number;
  endMktVal?: number;
  commitAmt?: number;
  fundInvClient?: boolean;
  realGain?: number;
  unrealGain?: number;
  priorGainLoss?: number;
  income?: number;
  expenses?: number;
  accInt?: number;
  ror?: number;
  rorAbs?: number;
  bmList?: SummaryBenchmark[];
  bmSeq?: number;
  showAbsROR?: boolean;
  rorTypeStr?: string;
  fromDateStr?: string;
  toDateStr?: string;
  chartOption?: string;
  twCommChartDataList?: SummaryChartSeries[];
  twNonCommChartDataList?: SummaryChartSeries[];
  pcChartDataList?: SummaryChartSeries[];
  mode?: string;
}

export interface SummaryRow {
  summaryValue: string;
  summaryPrice: number;
  /** "V" an amount, "P" a percentage. */
  type: 'V' | 'P';
}

export interface PlRow {
  plValue: string;
  plPrice: number;
}

export interface ReturnRow {
  returnChart: string;
  annualRor: number;
  absoluteRor: number;
  bmSeq: number;
  selected: boolean;
}
