import type { PmsTransactionRow } from '@shared/pms-transactions/pms-transaction-lines';

/** One transaction of the PMS transactions reply. */
export type { PmsTransactionRow };

/** Reply of GET "/clientTransactions/tranMobileData" for a PMS account. */
export interface tranMobileData {
  fromDate: string;
  toDate: string;
  dataList?: PmsTransactionRow[];
}
