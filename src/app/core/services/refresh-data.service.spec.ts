/*
 * Checks which cache resets `RefreshDataService` triggers and in what order, using the real
 * `DataCacheRegistry`. Each test registers callbacks that push a name onto the shared `calls`
 * array, runs one of the service's methods and compares the array with a hand-written sequence.
 * The lists below are both the members to register and the expected order.
 */
import { TestBed } from '@angular/core/testing';
import type { DataCacheMember } from '@core/data/data-cache-order';
import { DataCacheRegistry } from '@core/data/data-cache-registry';
import { RefreshDataService } from './refresh-data.service';

// Written out rather than derived from the order data, so that a slip there fails here.
const FULL_HEAD = [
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
];
/**
 * The whole expected sequence of `initalizeSevices`, and also the middle part of the full reset.
 */
const PORTFOLIO = [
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
];
const PMS = ['performancePmsService', 'portfolioHoldingPmsService', 'clientDashboardPmsService'];
const FULL_TAIL = ['contentService', 'orderEntryFormService'];
/**
 * 16 + 14 + 3 + 2 names make the 35 members. The cast means that the compiler does not catch a
 * misspelt name here.
 */
const EVERY_MEMBER = [...FULL_HEAD, ...PORTFOLIO, ...PMS, ...FULL_TAIL] as DataCacheMember[];

describe('RefreshDataService', () => {
  let calls: string[];
  let registry: DataCacheRegistry;
  let service: RefreshDataService;

  beforeEach(() => {
    calls = [];
    registry = TestBed.inject(DataCacheRegistry);
    service = TestBed.inject(RefreshDataService);
  });

  /** Joins the members in an order unlike the reset order, as services are created when first used. */
  function join(members: readonly DataCacheMember[]): void {
    // The copy matters because `reverse` works in place and would otherwise reorder the shared
    // list for later tests. The callback looks up `calls` when it runs, so it follows a later
    // reassignment.
    for (const member of [...members].reverse()) registry.register(member, () => calls.push(member));
  }

  it('knows all 35 members', () => {
    join(EVERY_MEMBER);
    // The set removes duplicates, so 35 means 35 different names.
    expect(new Set(registry.registered()).size).toBe(35);
  });

  it.each([
    ['initalizeSevices' as const, PORTFOLIO],
    ['initalizePMSSevices' as const, PMS],
    ['initializeFullService' as const, [...FULL_HEAD, ...PORTFOLIO, ...PMS, ...FULL_TAIL]],
  ])('%s runs its resets in order, whatever order the services joined in', (reset, expected) => {
    join(EVERY_MEMBER);
    service[reset]();
    expect(calls).toEqual(expected);
  });

  it('resets only the services that were created', () => {
    join(['portfolioService', 'cashFlowService', 'globalSettingService', 'clientDashboardPmsService']);
    service.initalizeSevices();
    expect(calls).toEqual(['portfolioService', 'cashFlowService']);
    // Starts an empty record for the second reset. The callbacks registered above push into this
    // new array, and they must still be registered after the first run.
    calls = [];
    service.initializeFullService();
    expect(calls).toEqual(['globalSettingService', 'portfolioService', 'cashFlowService', 'clientDashboardPmsService']);
  });

  it('a service created again replaces its earlier reset', () => {
    registry.register('reportService', () => calls.push('old'));
    registry.register('reportService', () => calls.push('new'));
    service.initalizeSevices();
    expect(calls).toEqual(['new']);
  });

  it('a member held in two places resets both at its one place', () => {
    join(['assetClassService', 'reportService']);
    // The third argument keeps this registration apart from the next one; the preceding test shows
    // that a second plain registration replaces the first. Both callbacks run between
    // `assetClassService` and `reportService`, although they were registered after those two.
    registry.register('portfolioService', () => calls.push('shared part'), 'scopeOptions');
    registry.register('portfolioService', () => calls.push('portfolioService'));
    service.initalizeSevices();
    expect(calls).toEqual(['assetClassService', 'shared part', 'portfolioService', 'reportService']);
  });
});
