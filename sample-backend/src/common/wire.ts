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
  BirthdayRow,
  ClientListData,
  ClientListRow,
  LabelAmount,
  MaturityRow,
  RmCardReply,
  RmDashboardData,
  RmDashboardRequest,
} from '../../../src/app/modules/back-office/rm-dashboard/rm-dashboard.models.ts';
export type {
  AdminGridEnvelope,
  AdminGridLoadReply,
  AdminGridSaveReply,
} from '../../../src/app/shared/admin-grid/admin-grid.ts';
export type {
  OrderWorkflowFields,
  OrderWorkflowOptions,
  OrderWorkflowRule,
} from '../../../src/app/modules/transactions/order-workflow-configuration/services/order-workflow.models.ts';
export type {
  CapitalFlowWorkflowFields,
  CapitalFlowWorkflowOptions,
  CapitalFlowWorkflowRule,
} from '../../../src/app/modules/transactions/capital-workflow-configuration/services/capital-workflow.models.ts';
export type {
  GoalAsset,
  GoalAssetSave,
  GoalChartPoint,
  GoalMaster,
  GoalPlanningData,
  GoalPref,
  GoalPrefDetail,
  GoalReply,
  GoalType,
} from '../../../src/app/modules/client/goal-planning/services/goal-planning.models.ts';
export type {
  AifOverviewReply,
  AifSummaryRow,
  AifTransactionReply,
  AifTransactionRow,
  BenchmarkChoice,
  ChartSeries,
  FactsheetChartData,
  FolioDetailsReply,
  LotAnalyzerLot,
  LotAnalyzerReply,
  LotChartSeries,
  LotRow,
  LotToolData,
  ProductTypeRow,
  SecurityFactsheetData,
  SecuritySearchRow,
  WatchListRow,
  WatchlistChangeReply,
  orderInitDetails,
} from '../../../src/app/modules/client/security/security.models.ts';
export type {
  CancelPlanReply,
  InvestScheme,
  MfInvPlanDetail,
  SystematicInitDetails,
  SystematicPlanReply,
} from '../../../src/app/modules/transactions/systematic-investment/systematic-investment.models.ts';
