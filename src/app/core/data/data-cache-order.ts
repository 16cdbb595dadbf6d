/**
 * The data services whose in-memory answers the data-cache reset empties, by the member name the
 * reset knows them under, grouped by the reset that clears them and in the order they are reset.
 * Features join by name (`joinDataCacheReset`); core never imports them.
 */
export const DATA_CACHE_MEMBERS = {
  full: [
    'clientDashboardService',
    'globalSettingService',
    'globalSettingPmsService',
    'watchListService',
    'businessDashboardService',
    'reportSetService',
    'portfolioPmsService',
    'investmentProfileService',
    'prospectDashboardService',
    'queriesService',
    'accountsService',
    'dynamicConstSetupService',
    'globalConstService',
    'systematicInvestmentService',
    'contactUsService',
    'dealAllocationService',
    'contentService',
    'orderEntryFormService',
  ],
  portfolio: [
    'assetClassService',
    'portfolioHoldingsService',
    'portfolioService',
    'allocationHistoryService',
    'assetClassPerformanceService',
    'portfolioDiversificationService',
    'lookThroughService',
    'orderService',
    'reportService',
    'rmDashboardService',
    'updatesService',
    'cashFlowService',
    'portfolioMoversService',
    'portfolioTransactionService',
  ],
  pms: ['performancePmsService', 'portfolioHoldingPmsService', 'clientDashboardPmsService'],
} as const;

export type DataCacheSet = keyof typeof DATA_CACHE_MEMBERS;
export type DataCacheMember = (typeof DATA_CACHE_MEMBERS)[DataCacheSet][number];

/** Of the full-only set, the members reset after the portfolio and PMS sets have been. */
const RESET_AFTER_THE_OTHER_SETS: readonly DataCacheMember[] = ['contentService', 'orderEntryFormService'];

/** Every member in the order the full reset runs them. */
export const FULL_RESET_ORDER: readonly DataCacheMember[] = [
  ...DATA_CACHE_MEMBERS.full.filter((member) => !RESET_AFTER_THE_OTHER_SETS.includes(member)),
  ...DATA_CACHE_MEMBERS.portfolio,
  ...DATA_CACHE_MEMBERS.pms,
  ...RESET_AFTER_THE_OTHER_SETS,
];
