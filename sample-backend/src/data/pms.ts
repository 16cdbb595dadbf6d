/**
 * The portfolio-management accounts of the demo firm: the Rao family's accounts and the PMS
 * book's, each run under a strategy (scheme) whose report dates bound what can be asked.
 * Figures are built from a few holdings and a monthly value history per account, so every
 * level of a reply adds up: categories to their asset class, asset classes to the total, and
 * a period's end value to its begin value, flows and profit.
 *
 * pms/schemes.ts       the strategies
 * pms/rao-accounts.ts  the Rao family's accounts, written out
 * pms/book-accounts.ts the book's accounts, made by one rule from a Rao account of their strategy
 * pms/history.ts       month-end values, an account's home figures and list row
 * pms/performance.ts   a period's figures, returns and charts
 * pms/holdings.ts      holdings and allocation
 * pms/transactions.ts  the ledgers
 */
export { isPmsAccount, pmsAccountIds, pmsAccountOf, pmsInceptionOf } from './pms/accounts.ts';
export { accountListItem, pmsAccountSummary, pmsCapitalFlows, type PmsAccountSummary } from './pms/history.ts';
export {
  pmsDimensions,
  pmsHoldings,
  pmsSecurityAllocation,
  pmsSectorAllocation,
  type PmsAllocationAsk,
} from './pms/holdings.ts';
export { pmsBenchmarks, pmsPerformance, type PmsPeriodAsk } from './pms/performance.ts';
export { pmsSchemeOf, pmsSchemes } from './pms/schemes.ts';
export { pmsTransactions, type PmsTransactionAsk } from './pms/transactions.ts';
export { LATEST as PMS_LATEST, type PmsScheme } from './pms/types.ts';
