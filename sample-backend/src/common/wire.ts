/**
 * The wire records, as the application declares them. The back end builds its replies and
 * reads its requests against these types (type-only, nothing of the application is loaded),
 * so a field renamed on either side fails the type check. Add a record here before an area
 * uses it; the areas import it from here rather than reaching into the application.
 */
export type { CaptchaReply, LoginMessageReply, OtpReply, SignInReply } from '@core/auth/auth.models.ts';
export type {
  ClientBankMandateReply,
  ClientDocsReply,
  ClientFilterEntry,
  ClientListEntry,
  ClientProfileReply,
  ClientSearchReply,
  ClientSignatureReply,
} from '@core/models/clients.models.ts';
export type { MarketDataReply, MarketDataRequestItem } from '@core/live-price/live-price.models.ts';
export type { ScopeSearchEntry, StatusReply } from '@core/models/user.models.ts';
export type {
  PortfolioDataRow,
  SecurityXirrRow,
  ThirdPartyPortalReply,
} from '@modules/client/portfolio/services/portfolio-holdings.models.ts';
export type { CashflowprojectiondataPortal } from '@modules/client/portfolio/services/cash-flow.models.ts';
export type {
  PopUpCriteriaReply,
  ReportCriterion,
  ReportExecution,
  reportBean,
} from '@modules/reports/services/report.models.ts';
export type {
  CapitalGainData,
  GainAmounts,
  SecurityGain,
  capitalGainImpact,
} from '@modules/client/portfolio/services/portfolio-movers.models.ts';
export type { AstClsPerfRow } from '@modules/client/portfolio/services/asset-class-performance.models.ts';
export type {
  BirthdayRow,
  ClientBreakupData,
  ClientListData,
  ClientListRow,
  LabelAmount,
  MaturityRow,
  NetFlowData,
  RmCardReply,
  RmDashboardData,
  RmDashboardRequest,
} from '@modules/back-office/rm-dashboard/rm-dashboard.models.ts';
export type { AdminGridEnvelope, AdminGridLoadReply, AdminGridSaveReply } from '@shared/admin-grid/admin-grid.ts';
export type {
  OrderWorkflowFields,
  OrderWorkflowOptions,
  OrderWorkflowRule,
} from '@modules/transactions/order-workflow-configuration/services/order-workflow.models.ts';
export type {
  CapitalFlowWorkflowFields,
  CapitalFlowWorkflowOptions,
  CapitalFlowWorkflowRule,
} from '@modules/transactions/capital-workflow-configuration/services/capital-workflow.models.ts';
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
} from '@modules/client/goal-planning/services/goal-planning.models.ts';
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
} from '@modules/client/security/security.models.ts';
export type {
  ScopeIdEntry,
  SecurityPosition,
  SecurityPositionReply,
  SecuritySearchPortalReply,
  TopSecuritiesOptions,
  TopSecuritiesReply,
  TopSecurityModel,
  TopSecurityRow,
} from '@modules/client/securities/securities.models.ts';
export type {
  CancelPlanReply,
  InvestScheme,
  MfInvPlanDetail,
  SystematicInitDetails,
  SystematicPlanReply,
} from '@modules/transactions/systematic-investment/systematic-investment.models.ts';
export type {
  AccountListItem,
  AccountSearchReply,
  SchemePrefDetail,
  StrategyOption,
} from '@modules/back-office/accounts/accounts.models.ts';
export type { PmsPerformanceSummary } from '@modules/pms/portfolio-pms/services/performance-pms.models.ts';
export type {
  PmsPortfolioData,
  PmsPortfolioRow,
} from '@modules/pms/portfolio-pms/services/portfolio-holding-pms.models.ts';
export type {
  PmsDimension,
  PmsSectorRow,
  PmsSecurityAllocationRow,
  sectorAllocationData,
} from '@modules/pms/portfolio-pms/services/portfolio-allocation-pms.models.ts';
export type {
  PmsTransactionRow,
  tranMobileData,
} from '@modules/pms/portfolio-pms/services/portfolio-transaction-pms.models.ts';
export type {
  BankAccountSaveReply,
  BankDetailLookup,
  BankMandateOption,
  BankVerificationRecord,
  BankVerificationReply,
  CapitalFlowApprovalReply,
  CapitalFlowDetail,
  CapitalFlowFormInit,
  CapitalFlowReply,
  CapitalFlowVerifyRecord,
  CapitalFlowVerifyReply,
  CapitalFlowViewQuery,
  CapitalFlowViewReply,
  CapitalFlowViewRow,
  ClientAumReply,
  PlanEndDateReply,
  RetMsgReply,
  SchemePreferenceReply,
  SipFrequencyReply,
  StoredCapitalFlow,
  StoredCapitalFlowReply,
  TransactClient,
  TransactTypesReply,
} from '@modules/transactions/capital-flow/capital-flow.models.ts';
export type {
  PaymentCheckRecord,
  PaymentCheckReply,
  PaymentMaster,
  PaymentUpdateRecord,
  PaymentUpdateReply,
} from '@modules/transactions/razorpay-payment-gateway/payment-gateway.models.ts';
export type {
  BulkBatchModel,
  BulkBatchQuery,
  BulkBatchRow,
  CartCount,
  ClientPlatformReply,
  CodeName,
  DematReply,
  FolioEntry,
  FutureDateUpdate,
  GenerateOrderReply,
  InitOrderDetails,
  MfInvPlanCard,
  MfInvPlansModel,
  OrderAccount,
  OrderBatchRequest,
  OrderBatchResult,
  OrderListRow,
  OrderOtherDetail,
  OrderVerifyIssue,
  OrderVerifyRequest,
  OrderVerifyResult,
  TermsReply,
  UccMandateUpdate,
  OrderQuery,
  OrderRequest,
  OrderSymbolDetails,
  PendingOrderCountReply,
  SchemePrefReply,
  TppmsFolioEntry,
  ApprovalEntry,
  BatchDocumentRecord,
  BrokerEmailDetails,
  BrokerTrade,
  OrderBatchCriteria,
  OrderBatchVerifyResult,
  OrderExecutionInit,
  OrderExecutionList,
  OrderExecutionRow,
  OrderGenerateReply,
  OtpResendResult,
  StatusMessageReply,
  VerifiedOrderList,
  OrderHelpMessages,
} from '@modules/transactions/order-entry/models/order.models.ts';
export type { SheetOrderRequest, UccDetails } from '@modules/transactions/order-entry/order-form/order-form.models.ts';
export type { WhatIfLookThroughModel } from '@modules/prospects/look-through-data/look-through.models.ts';
export type {
  WhatIfAnalysisDetail,
  WhatIfAnalysisModel,
  WhatIfCashFlowData,
  WhatIfCashFlowEntry,
  WhatIfQueryData,
} from '@modules/prospects/what-if-analysis/what-if-analysis.models.ts';
export type {
  AdvisorySummaryReply,
  ClientDashboardData,
  ClientDashboardPerfDetails,
  PerformanceIrrReply,
  WebNotification,
  WebNotificationReadReply,
} from '@modules/client/client-dashboard/services/client-dashboard.models.ts';
export type { SummaryDashboardData } from '@modules/back-office/rm-dashboard/rm-dashboard.models.ts';
export type {
  CustProduct,
  CustProductDetails,
  ProductInterestReply,
} from '@modules/back-office/cust-products/cust-products.models.ts';
export type {
  ProductDetail,
  ProductGroup,
  ProductGroupList,
  ProductSaveReply,
  ProductSecurityOption,
  SubProductListMaster,
} from '@modules/back-office/product-list/product-list.models.ts';
export type {
  CustomiseReply,
  DimensionOverride,
  DimOverrideLoadReply,
  MainModel,
  MainModelAllocation,
  MainModelAllocReply,
  MainModelDetail,
  MainModelDetailReply,
  MainModelLoadReply,
  SubModelChoice,
} from '@modules/portfolio-management/main-model/main-model.models.ts';
export type {
  ModelPortfolio,
  ModelPortfolioAltSecurity,
  ModelPortfolioAssignment,
  ModelPortfolioBenchmark,
  ModelPortfolioDetail,
  ModelPortfolioDetailType,
  ModelPortfolioPreview,
  ModelPortfolioPreviewGroup,
  ModelPortfolioSecurityOption,
  ModelPortfolioUpload,
} from '@modules/portfolio-management/model-portfolio-bo/model-portfolio.models.ts';
export type {
  BulkEditReply,
  SubModel,
  SubModelAllocation,
  SubModelDetail,
  SubModelLoadReply,
} from '@modules/portfolio-management/manage-sub-model/sub-model.models.ts';
export type {
  InstallmentPlanReply,
  NameCode,
  SwitchDetailEntry,
  SwitchDetailReply,
  SwitchFormDefaults,
} from '@modules/transactions/mf-switch/mf-switch.models.ts';
export type {
  ClientRiskModel,
  ModelAllocationModel,
  ModelAssetClassAlloc,
  ModelDimLevel,
  ModelPortfolioFilters,
  RiskOption,
  RiskProfileOption,
  RiskQuestion,
  RiskReportReply,
  RiskReportRequest,
  RoboActionReply,
} from '@modules/client/investment-profile/services/investment-profile.models.ts';
export type { IpsDtlData, IpsMstData, IpsReviewData } from '@modules/client/ips-review/ips-review.models.ts';
export type {
  ClientProfileModel,
  ClientRiskProfileData,
  EditProfileReply,
  RiskProfileAnswer,
  UpdateStatusReply,
} from '@modules/client/client-risk-profile/services/client-risk-profile.models.ts';
export type {
  BusinessDashboardData,
  BusinessDetailRow,
  DashboardOption,
  DashboardSetting,
} from '@modules/back-office/business-growth-dashboard/business-dashboard.models.ts';
export type {
  ClientDashPerfPmsData,
  ClientDashboardPmsData,
  PmsActivityRow,
  PmsHomeAccount,
  PmsRecentActivities,
} from '@modules/pms/client-dashboard-pms/services/client-dashboard-pms.models.ts';
export type { PmsDashboardData, PmsStrategyRow } from '@modules/pms/pms-dashboard/services/pms-dashboard.models.ts';
export type {
  ActivityEntry,
  ActivityStream,
  ActivityStreamRequest,
  ChatTokenReply,
  ClientContact,
  NoteReply,
  NoteRequest,
  PickListEntry,
  RmContact,
} from '@modules/back-office/contact-us/contact-us.models.ts';
export type { ActivityDetail, CommentRequest, NoteComment } from '@shared/message-chat/message-chat.models.ts';
export type {
  FundShare,
  LookThroughData,
  LookThroughFund,
  LookThroughRow,
  OverlapRow,
  MarketCapBenchmark,
  LookThroughFilterData,
  WhatIfLookThroughDetail,
  WhatIfLookThroughMaster,
  WhatIfAssignedModel,
  WhatIfLookThroughSearchHit,
} from '@modules/prospects/look-through-data/look-through.models.ts';
export type {
  CamsPosting,
  ClientListReply,
  JobStatusRow,
  MfClientDetails,
} from '@modules/prospects/cams-analysis/cams-analysis.models.ts';
export type {
  OrderBatchIdEntry,
  OrderCodeName,
  OrderCoverageReply,
  OrderEntry,
  OrderFolioEntry,
  OrderHoldingRow,
  OrderInitDetails,
  OrderSummary,
  OrderReason,
} from '@modules/back-office/order-maintenance/order-maintenance.models.ts';
export type { AdminDashboardReply } from '@modules/back-office/admin-dashboard/admin-dashboard.models.ts';
export type { PatchUploadReply } from '@modules/back-office/patch-upload/patch-upload.models.ts';
export type {
  UserTokenAction,
  UserTokenEntry,
  UserTokenList,
  UserTokenSearch,
} from '@modules/back-office/user-token/user-token.models.ts';
export type {
  ParameterRow,
  ParameterSaveReply,
  ParameterSet,
  ParameterTabsReply,
} from '@modules/back-office/parameters/parameters.models.ts';
export type {
  SchemePreferenceModel,
  SchemePreferenceOption,
} from '@modules/back-office/scheme-preference/scheme-preference.models.ts';
export type {
  PortfolioListAccount,
  PortfolioListModel,
  PortfolioListOption,
} from '@modules/back-office/portfolio-lists/portfolio-lists.models.ts';
export type {
  AccountLoginRow,
  IntermediaryLoginRow,
  MasterDetailData,
  MasterDetailStatusReply,
  PersonnelLoginRow,
} from '@shared/master-detail/master-detail.models.ts';
export type {
  StatementEntry,
  StatementListReply,
  StatementQuery,
  StatementsRange,
  StatementsReply,
  StatementStatusReply,
  StatementUploadDefaults,
} from '@modules/content/statements/statements.models.ts';
export type {
  DistributorRmFormValue,
  DistributorRmListReply,
  DistributorRmMailReply,
  DistributorRmRecord,
  DistributorRmSaveReply,
  DistributorRmStatusReply,
  RelationDetail,
  RmClientRow,
} from '@modules/back-office/distributor-rm/distributor-rm.models.ts';
export type {
  LockedUserDetailReply,
  LockedUserRow,
  ResetUserReply,
} from '@modules/back-office/locked-user-detail/locked-user-detail.models.ts';
export type {
  RebalanceBatchExp,
  RebalanceBatchMaster,
  RebalanceGoalMonitor,
  RebalanceWorkflowModel,
  WorkflowInstallmentReply,
  WorkflowListRow,
} from '@modules/portfolio-management/rebalance-workflow/rebalance-workflow.models.ts';
export type {
  CustodianAccount,
  DealClientRow,
  DealDbParam,
  DealEntryInit,
  DealEntryInitReply,
  DealSecurity,
  DealStatusReply,
  FetchByPostingIdReply,
  MapInRow,
  PostingRow,
  PreOrderBlockRow,
  PreOrderDetail,
  TradeBlockRow,
  TradeDeal,
} from '@modules/back-office/deal-allocation/deal-allocation.models.ts';
export type {
  ReportSetFilterLists,
  ReportSetListQuery,
  ReportSetListReply,
  ReportSetRow,
  ReportSetSelection,
  SaveReportSetReply,
  SaveReportSetRequest,
  ScopeIdEntry as ReportSetScopeIdEntry,
  ScopeListRow,
  StatusMsgReply,
  TemplateEntry,
  EmailTemplateEntry,
  reportSetBean,
  reportSetSchedulerModel,
  CustomNameEntry,
  EmailMessageRecord,
  TemplateRow,
  TemplateSaveRequest,
  TemplateSetupReply,
  mergeReportSchedulerBean,
  reportSetTemplateBean,
} from '@modules/reports/report-set/report-set.models.ts';
export type {
  AlertDetail,
  AlertResultRow,
  NotificationItem,
  WebNotification as ManagedWebNotification,
  WebNotificationListReply,
  WebNotificationListRequest,
  WebNotificationSaveReply,
} from '@core/services/notification.models.ts';
export type { PortfolioUpdate } from '@modules/content/updates/updates.models.ts';
export type {
  CustomReportColumn,
  CustomReportDataSource,
  CustomReportDesign,
  CustomReportListRow,
  CustomReportSaved,
  CustomReportSavedComponent,
} from '@modules/reports/report-customization/report-customization.models.ts';
export type {
  AccountDocument,
  BeneficiaryOwnerDetails,
  BeneficiaryOwnerForm,
  BeneficiaryOwnerRow,
  BeneficiarySaveReply,
  BeneficiaryUploadMaster,
  CifFetchReply,
  ClientMasterCreate,
  ClientMasterCreateReply,
  ClientMasterListReply,
  ClientMasterQuery,
  ClientMasterRow,
  ClientUploadMaster,
  CodeName as ClientMasterCodeName,
  DocumentReview,
  DocumentReviewUpdate,
  PickListEntry as ClientMasterPickEntry,
  StatusReply as ClientMasterStatusReply,
  ValidationError,
} from '@modules/back-office/new-account/new-account.models.ts';
export type {
  AllocationListEntry,
  AllocationListReply,
  AllocationRefusalReply,
  AllocationScheme,
  AllocationStatusReply,
  AllocationStatusRow,
  AllocationStatusSaveReply,
  AssetAllocationDetails,
} from '@modules/portfolio-management/asset-allocation-bo/services/asset-allocation.models.ts';
export type {
  OrderBatchEntry,
  OrderUploadListReply,
  UploadedOrderLine,
} from '@modules/back-office/order-upload/order-upload.models.ts';
export type {
  BulkAllocation,
  BulkBroker,
  BulkClientPage,
  BulkCurrency,
  BulkNextPage,
  BulkOrderRequest,
  BulkOrderRow,
  BulkSecurity,
} from '@modules/back-office/bulk-orders/bulk-orders.models.ts';
export type { OrderBatchLine } from '@modules/back-office/order-maintenance/pages/order-batching/trading-view.rules.ts';
export type {
  GlobalConstDetail,
  GlobalConstRecord,
} from '@modules/portfolio-management/global-const/global-const.models.ts';
export type { FamilyDetailsText } from '@modules/prospects/shared/cas-family.logic.ts';
export type { CustodyMapping, CustodyRow } from '@modules/prospects/shared/cas-analysis.models.ts';
export type { RoleCode } from '@core/config/settings.models.ts';
export type {
  ProspectHoldings,
  ProspectOverview,
  ProspectSecurityAlloc,
} from '@modules/prospects/prospect-context/prospect-dashboard.models.ts';
export type {
  ConstraintMaster,
  ConstraintQueryRow,
} from '@modules/portfolio-management/dynamic-const-setup/dynamic-const.models.ts';
