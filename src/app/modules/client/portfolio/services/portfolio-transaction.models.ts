import type { PmsTransactionRow } from '@shared/pms-transactions/pms-transaction-lines';

/**
 * One transaction of `tranMobileData`, as far as the screens read it: the record the PMS
 * transaction lists read, with the row's asset class.
 */
export interface TranMobileDataRow extends PmsTransactionRow {
  astcls: string;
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
