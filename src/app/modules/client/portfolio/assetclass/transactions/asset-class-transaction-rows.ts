import type { TranMobileData } from '../../services/portfolio-transaction.models';
import {
  transactionRow,
  type TransactionFormats,
  type TransactionRow,
} from '../../pages/transactions/transaction-rows';

/**
 * The rows of one asset class out of the whole-portfolio reply, in the reply's order. The class
 * must match exactly; an empty class keeps nothing.
 */
export function assetClassTransactionRows(
  reply: TranMobileData | null | undefined,
  astCls: string,
  formats: TransactionFormats,
): TransactionRow[] {
  if (!astCls) return [];
  const list = Array.isArray(reply?.dataList) ? reply.dataList : [];
  return list.filter((record) => record.astcls === astCls).map((record) => transactionRow(record, formats));
}
