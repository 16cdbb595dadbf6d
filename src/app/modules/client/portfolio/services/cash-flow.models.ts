/** Monthly ("M") or quarterly ("Q") projection. */
export type CashFlowReportOption = 'M' | 'Q';

/** A row of the cash-flow projection. */
export interface CashFlowRow {
  secName: string;
  cashFlowType: string;
  inOutFlag: 'Inflows' | 'Outflows' | string;
  /** Period label to amount, in period order. */
  monthlyData: Record<string, number>;
}

/** Reply of GET "/cashflowprojectiondataPortal". */
export interface CashflowprojectiondataPortal {
  status?: boolean;
  data: CashFlowRow[];
}
