/** The performance figures every level of a performance answer carries: a class, a sub-group or a security. */
export interface PerfFigures {
  astClsName: string;
  beginMktVal: number;
  totalCost: number;
  netFlow: number;
  gain: number;
  endMktVal: number;
  finalXirr: number;
  finalBmXirr: number;
  benchMarkName: string;
}

/** One row of the whole-portfolio performance answer: an asset class, or the "Total" row. */
export interface PerfDataRow extends PerfFigures {
  astCls: string;
  benchMarkCode: string;
  /** Display fields that pages add to the shared answer (colours, weights). */
  [display: string]: unknown;
}

/** A chart series: points as pairs of time (milliseconds) and value. */
export interface PerfChartSeries {
  label: string;
  data: [number, number][];
}

/** `perfMobileData`: performance by asset class for a period; the total row is kept last. */
export interface PerfMobileData {
  dataList: PerfDataRow[];
  chartDataList?: PerfChartSeries[];
  fromDate?: string;
  toDate?: string;
  mode?: string;
  bmSeq?: number;
  returnType?: string;
}

/** `perfMobileDataPMS`: the return summary of a period, held as received. */
export interface PerfMobileDataPMS {
  fromDate?: string;
  toDate?: string;
  [field: string]: unknown;
}

export type { ScopeOption } from '@shared/models/scope-option.models';

/** One asset class of a scope. */
export interface AssetClassEntry {
  astCls: string;
  astClsName: string;
  astClsSeq: number;
}

/** `assetClassList`: the asset classes of a scope in display order. */
export interface AssetClassListReply {
  data?: AssetClassEntry[];
}
