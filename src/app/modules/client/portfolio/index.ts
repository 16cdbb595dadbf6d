// What other features may use of the portfolio's data services.
export { PortfolioService } from './services/portfolio.service';
export { PortfolioHoldingsService } from './services/portfolio-holdings.service';
export type {
  LotWiseThirdPartyPmsData,
  LotWiseThirdPartyPmsReply,
  PmsHoldingAllocRow,
  PmsPerformanceData,
  PmsSectorRow,
  PmsTransactionRow,
  PortfolioDataRow,
  ThirdPartyFlowRow,
  ThirdPartyPortalReply,
} from './services/portfolio-holdings.models';
export { PortfolioTransactionService } from './services/portfolio-transaction.service';
export type { PendingOrderRow, PendingOrdersData, TranMobileDataRow } from './services/portfolio-transaction.models';
