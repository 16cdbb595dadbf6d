/** An allocation dimension (sectors, market-cap bands …) of "/sectorAllocation/dimensionFilter". */
export interface PmsDimension {
  code: string;
  name: string;
}

/** A row of the "TS" reply: one value of the dimension. */
export interface PmsSectorRow {
  sectorName: string;
  allocPerc: number;
  /** The share as display text, without "%". */
  allocPercStr: string;
  mktVal: number;
}

/** A row of the "TH" reply: one security with its dimension value. */
export interface PmsSecurityAllocationRow {
  securityName: string;
  sectorName: string;
  allocPerc: number;
  mktVal: number;
}

/** Reply of GET "/sectorAllocation/sectorAllocationData", one per mode. */
export interface sectorAllocationData<Row = PmsSectorRow | PmsSecurityAllocationRow> {
  dataList: Row[];
}
