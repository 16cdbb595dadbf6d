import type { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AllocationHistoryService } from '../../modules/client/portfolio/services/allocation-history.service';
import { AssetClassPerformanceService } from '../../modules/client/portfolio/services/asset-class-performance.service';
import { AssetClassService } from '../../modules/client/portfolio/services/asset-class.service';
import { CashFlowService } from '../../modules/client/portfolio/services/cash-flow.service';
import { PortfolioDiversificationService } from '../../modules/client/portfolio/services/portfolio-diversification.service';
import { PortfolioHoldingsService } from '../../modules/client/portfolio/services/portfolio-holdings.service';
import { PortfolioTransactionService } from '../../modules/client/portfolio/services/portfolio-transaction.service';
import { PortfolioService } from '../../modules/client/portfolio/services/portfolio.service';
import { PortfolioMoversService } from '../../modules/client/portfolio/services/portfolio-movers.service';
import { ReportService } from '../../modules/reports/services/report.service';
import { GlobalSettingPmsService } from './global-setting-pms.service';
import { GlobalSettingService } from './global-setting.service';
import { RefreshDataService } from './refresh-data.service';

/** Every service the resets reach, with the name its fake records and the name of its reset. */
const RESET_TARGETS: readonly [ProviderToken<unknown>, string, string][] = [
  [GlobalSettingService, 'globalSetting', 'initData'],
  [GlobalSettingPmsService, 'globalSettingPms', 'initData'],
  [AssetClassService, 'assetClass', 'initData'],
  [PortfolioHoldingsService, 'portfolioHoldings', 'initData'],
  [PortfolioService, 'portfolio', 'initData'],
  [AllocationHistoryService, 'allocationHistory', 'initData'],
  [AssetClassPerformanceService, 'assetClassPerformance', 'initData'],
  [PortfolioDiversificationService, 'portfolioDiversification', 'initData'],
  [ReportService, 'report', 'initData'],
  [CashFlowService, 'cashFlow', 'iinitData'],
  [PortfolioMoversService, 'portfolioMovers', 'initData'],
  [PortfolioTransactionService, 'portfolioTransaction', 'initData'],
];

/** The portfolio caches in the order the reset empties them. */
const PORTFOLIO_ORDER = [
  'assetClass',
  'portfolioHoldings',
  'portfolio',
  'allocationHistory',
  'assetClassPerformance',
  'portfolioDiversification',
  'report',
  'cashFlow',
  'portfolioMovers',
  'portfolioTransaction',
];

describe('RefreshDataService', () => {
  let calls: string[];
  let service: RefreshDataService;

  beforeEach(() => {
    calls = [];
    TestBed.configureTestingModule({
      providers: RESET_TARGETS.map(([token, name, reset]) => ({
        provide: token,
        // Only the reset named for the service exists: calling another name fails the test.
        useValue: { [reset]: () => calls.push(name) },
      })),
    });
    service = TestBed.inject(RefreshDataService);
  });

  it.each([
    ['initalizeSevices' as const, PORTFOLIO_ORDER],
    ['initalizePMSSevices' as const, []],
    ['initializeFullService' as const, ['globalSetting', 'globalSettingPms', ...PORTFOLIO_ORDER]],
  ])('%s empties its caches in order', (reset, expected) => {
    service[reset]();
    expect(calls).toEqual(expected);
  });
});
