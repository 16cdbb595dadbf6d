/** One transaction of `tranMobileData`, as far as the screens read it. */
export interface TranMobileDataRow {
  clientId: number;
  clientName: string;
  /** "dd/MM/yyyy". */
  tranDate: string;
  tranDesc: string;
  symbolName: string;
  /** Security type code: "m" mutual fund and "b" bond change what the detail pane shows. */
  symType: string;
  astcls: string;
  tranAmount: number;
  quantity: number;
  unitPrice: number;
  tranExpense: number;
  accruedInt: number;
  brokerAcId: string;
  brokerName: string;
  dpId: string;
  /** For a mutual fund, the folio. */
  dpClientId: string;
  arnCode: string;
  arnName: string;
  exchg: string;
  schemeOption: string;
}

/** Reply of GET "/clientTransactions/tranMobileData" (a bare record). */
export interface TranMobileData {
  fromDate?: string;
  toDate?: string;
  dataList: TranMobileDataRow[];
}

/** One order of GET "/clientTransactions/getPendingOrdersData". */
export interface PendingOrderRow {
  orderId?: number;
  orderDate?: string;
  clientId?: number;
  clientName?: string;
  symbolCode?: string;
  symbolName?: string;
  symType?: string;
  tranType?: string;
  tranDesc?: string;
  amount?: number;
  quantity?: number;
  rateFlag?: string;
  orderStatus?: string;
  statusDesc?: string;
}

export interface PendingOrdersData {
  status?: boolean | string;
  dataList?: PendingOrderRow[];
}
