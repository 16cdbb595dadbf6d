// What other features may use of the portfolio's data services.
export { PortfolioService } from './services/portfolio.service';
export { PortfolioTransactionService } from './services/portfolio-transaction.service';
export type { PendingOrderRow, PendingOrdersData, TranMobileDataRow } from './services/portfolio-transaction.models';
