/**
 * The wire records, as the application declares them. The back end builds its replies and
 * reads its requests against these types (type-only, nothing of the application is loaded),
 * so a field renamed on either side fails the type check. Add a record here before an area
 * uses it; the areas import it from here rather than reaching into the application.
 */
export type { CaptchaReply, LoginMessageReply, OtpReply, SignInReply } from '../../../src/app/core/auth/auth.models.ts';
export type {
  ClientDocsReply,
  ClientFilterEntry,
  ClientListEntry,
  ClientProfileReply,
  ClientSignatureReply,
} from '../../../src/app/core/models/clients.models.ts';
export type { MarketDataReply, MarketDataRequestItem } from '../../../src/app/core/live-price/live-price.models.ts';
export type { ScopeSearchEntry, StatusReply } from '../../../src/app/core/models/user.models.ts';
export type {
  PortfolioDataRow,
  SecurityXirrRow,
  ThirdPartyPortalReply,
} from '../../../src/app/modules/client/portfolio/services/portfolio-holdings.models.ts';
export type { CashflowprojectiondataPortal } from '../../../src/app/modules/client/portfolio/services/cash-flow.models.ts';
export type {
  PopUpCriteriaReply,
  ReportCriterion,
  ReportExecution,
  reportBean,
} from '../../../src/app/modules/reports/services/report.models.ts';
export type {
  CapitalGainData,
  GainAmounts,
  SecurityGain,
  capitalGainImpact,
} from '../../../src/app/modules/client/portfolio/services/portfolio-movers.models.ts';
export type { AstClsPerfRow } from '../../../src/app/modules/client/portfolio/services/asset-class-performance.models.ts';
export type {
  AdvisorySummaryReply,
  ClientDashboardData,
  ClientDashboardPerfDetails,
  PerformanceIrrReply,
  WebNotification,
  WebNotificationReadReply,
} from '../../../src/app/modules/client/client-dashboard/services/client-dashboard.models.ts';
export type { SummaryDashboardData } from '../../../src/app/modules/back-office/rm-dashboard/rm-dashboard.models.ts';
export type {
  CustProductDetails,
  ProductInterestReply,
} from '../../../src/app/modules/back-office/cust-products/cust-products.models.ts';
