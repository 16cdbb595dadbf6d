import { Injectable, inject } from '@angular/core';
import { GlobalSettingPmsService } from './global-setting-pms.service';
import { GlobalSettingService } from './global-setting.service';
import { AssetClassService } from '../../modules/client/portfolio/services/asset-class.service';
import { PortfolioService } from '../../modules/client/portfolio/services/portfolio.service';
import { AssetClassPerformanceService } from '../../modules/client/portfolio/services/asset-class-performance.service';
import { PortfolioHoldingsService } from '../../modules/client/portfolio/services/portfolio-holdings.service';
import { AllocationHistoryService } from '../../modules/client/portfolio/services/allocation-history.service';
import { PortfolioDiversificationService } from '../../modules/client/portfolio/services/portfolio-diversification.service';
import { CashFlowService } from '../../modules/client/portfolio/services/cash-flow.service';
import { PortfolioTransactionService } from '../../modules/client/portfolio/services/portfolio-transaction.service';
import { PortfolioMoversService } from '../../modules/client/portfolio/services/portfolio-movers.service';
import { ReportService } from '../../modules/reports/services/report.service';

/**
 * Empties the in-memory answers of the data services when what they were loaded for no longer
 * holds: a new sign-in, a return to the landing page, another portfolio scope or PMS account.
 * Nothing is reloaded here; open screens ask again and find the caches empty.
 *
 * Each data service joins its reset set when it is built, at its place in the order below.
 */
@Injectable({ providedIn: 'root' })
export class RefreshDataService {
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly globalSettingPmsService = inject(GlobalSettingPmsService);
  private readonly assetClassService = inject(AssetClassService);
  private readonly portfolioService = inject(PortfolioService);
  private readonly assetClassPerformanceService = inject(AssetClassPerformanceService);
  private readonly portfolioHoldingsService = inject(PortfolioHoldingsService);
  private readonly allocationHistoryService = inject(AllocationHistoryService);
  private readonly portfolioDiversificationService = inject(PortfolioDiversificationService);
  private readonly cashFlowService = inject(CashFlowService);
  private readonly portfolioTransactionService = inject(PortfolioTransactionService);
  private readonly portfolioMoversService = inject(PortfolioMoversService);
  private readonly reportService = inject(ReportService);

  /** Caches tied to the portfolio scope and period. */
  initalizeSevices(): void {
    this.assetClassService.initData();
    this.portfolioHoldingsService.initData();
    this.portfolioService.initData();
    this.allocationHistoryService.initData();
    this.assetClassPerformanceService.initData();
    this.portfolioDiversificationService.initData();
    this.reportService.initData();
    this.cashFlowService.iinitData();
    this.portfolioMoversService.initData();
    this.portfolioTransactionService.initData();
    // In this order, as their features arrive: assetClassService, portfolioHoldingsService,
    // portfolioService, allocationHistoryService, assetClassPerformanceService,
    // portfolioDiversificationService, lookThroughService, orderService, reportService,
    // rmDashboardService, updatesService, cashFlowService (its reset is iinitData),
    // portfolioMoversService, portfolioTransactionService.
  }

  /** Caches tied to the PMS account. */
  initalizePMSSevices(): void {
    // In this order, as their features arrive: performancePmsService,
    // portfolioHoldingPmsService, clientDashboardPmsService.
  }

  /** Everything, at sign-in and on each visit of the landing page. */
  initializeFullService(): void {
    // clientDashboardService comes first once the client dashboards are built.
    this.globalSettingService.initData();
    this.globalSettingPmsService.initData();
    // Then, in this order: watchListService, businessDashboardService, reportSetService,
    // portfolioPmsService, investmentProfileService, prospectDashboardService, queriesService,
    // accountsService, dynamicConstSetupService, globalConstService,
    // systematicInvestmentService, contactUsService, dealAllocationService.
    this.initalizeSevices();
    this.initalizePMSSevices();
    // Last: contentService, orderEntryFormService.
  }
}
