// The PMS account's transactions table reads the one row shape both transaction lists share.
export {
  type PmsTransactionLine as TransactionTableRow,
  type PlainAmount,
  arnLabel,
  matchesPmsTransaction as matchesFilter,
  pmsTransactionLine as transactionRow,
  sortPmsTransactions as sortTransactions,
} from '@shared/pms-transactions/pms-transaction-lines';
