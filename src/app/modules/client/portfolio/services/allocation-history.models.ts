/** One asset class of the allocation history: value and share at both ends of the period. */
export interface AllocationHistoryRow {
  astclsName: string;
  beginMktVal: number;
  endMktVal: number;
  beginPerc: number;
  endPerc: number;
  changePercStr: string;
}

/** The value series of one asset class: points as [date, amount]; the date in any form `Date` accepts. */
export interface AllocationHistorySeries {
  key: string;
  values: [number | string, number][];
}

/** The allocation history reply, held as received. */
export interface AllocationHistoryData {
  dataList?: AllocationHistoryRow[];
  chartDataList?: AllocationHistorySeries[];
  fromDate?: string;
  toDate?: string;
}
