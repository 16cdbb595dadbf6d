/** An asset class of the allocation record. */
export interface AstclsDataEntry {
  astcls: string;
  astclsName: string;
  mktVal: number;
  allocPerc: number;
  /** Handed back unchanged in the chart-data request of an asset class. */
  dimensionList: unknown[];
}

/** `data` of GET "/assetAllocationPortal". */
export interface AssetAllocationRecord {
  /** Slices of the asset-class donut: label, then share in percent. */
  chartDataList?: [string, number][];
  astclsDataList?: AstclsDataEntry[];
}

/** One asset class as sent in the chart-data request. */
export interface AstDataObj {
  astcls: string;
  astclsName: string;
  dimensionList: unknown[];
}

/** Body of POST "/assetAllocationPortal/chartdata". */
export interface AssetAllocationModel {
  scope: string;
  scopeId: number;
  astcls: string;
  asOnDate: string;
  dataOption: boolean;
  astclsDataList: AstDataObj[];
}

/** An entry of one diversification dimension. */
export interface DimensionEntry {
  label: string;
  data1: number;
  data: number;
  dimClassify: string;
  dimCode: string;
}

/** `data` of the chart-data reply: the dimension's name to its entries. */
export type DimensionChartRecord = Record<string, DimensionEntry[]>;

/** A row of the break-up answer. */
export interface BreakupRow {
  dataTTId: string;
  dataTTParentId: string;
  symbolName: string;
  mktVal: number;
  allocPerc: number;
}

/** Envelope of the allocation replies. */
export interface DataReply<T> {
  status?: boolean;
  data: T;
}
