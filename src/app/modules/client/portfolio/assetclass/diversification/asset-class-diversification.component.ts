/*
 * Loads and shows the diversification cards of one asset class, with a donut for each card.
 * Opening the page, either from ngOnInit or at the end of a navigation, resets the state and looks
 * for the class in the service's allocation data, fetching that first if it is missing. The
 * class's entry then goes into a second request, whose answer becomes `chartData`, and `charts` is
 * derived from that. A theme change rebuilds the donuts from the cards already held, without a new
 * request.
 */
import { Component, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import type { EChartsCoreOption } from 'echarts/core';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { DimensionCard, SliceRow } from '../../pages/diversification/diversification-cards';
import { DiversificationPage } from '../../pages/diversification/diversification-page';
import type { AssetAllocationModel, AstDataObj } from '../../services/portfolio-diversification.models';
import { OTHER, assetClassDimensionCards } from './asset-class-diversification-cards';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * How one asset class is spread over each diversification dimension. The class comes from the
 * address (the frame writes it into `mainListValue`), not from the class last chosen elsewhere.
 */
@Component({
  selector: 'app-assetclass-diversification',
  templateUrl: './asset-class-diversification.component.html',
  styleUrl: './asset-class-diversification.component.scss',
  imports: [ChartImageComponent, LoadFailedComponent, MatButtonModule, MatIconModule, OvCurrencyPipe, OvPercentagePipe],
  // The chart library comes with this page, not at start-up.
  providers: [
    provideChartKit(() => import('../../pages/diversification/diversification-echarts').then((m) => m.echarts)),
  ],
})
export class AssetClassDiversificationComponent extends DiversificationPage implements OnInit {
  /**
   * Templates can reach class members but not module constants, hence this copy of the label.
   */
  readonly other = OTHER;
  /**
   * True once a load has finished, with or without cards; `emptyAsset` tells the two outcomes
   * apart.
   */
  loadData = false;
  emptyAsset = false;
  chartData: DimensionCard[] = [];
  /**
   * Runs parallel to `chartData`: the donut at index i belongs to the card at index i, so both
   * must be rebuilt together.
   */
  charts: EChartsCoreOption[] = [];
  astDataObj: AstDataObj[] | undefined;

  constructor() {
    super();
    navigationEnds(this.router).subscribe(() => this.open());
  }

  ngOnInit(): void {
    this.globalSettingService.setUpdatePage('assetclass', 'diversification');
    this.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateTheme());
    // Opened by a navigation still under way: its end loads, so opening adds no second run.
    if (!this.router.currentNavigation()) this.open();
  }

  /**
   * Entry point of a run, also when the page is already showing another class. Cards from the
   * previous run stay in `chartData` until the new answer replaces them, so `loadData` has to go
   * back to false here.
   */
  private open(): void {
    this.emptyAsset = false;
    this.updateTheme();
    this.loadData = false;
    this.checkDiversificationData();
  }

  /**
   * Finds the class's allocation entry, which the dimension request needs. A cached entry leads
   * straight to that request; otherwise the allocation is fetched and the same lookup is repeated.
   */
  checkDiversificationData(): void {
    const setting = { ...this.globalSettingService.getGlobalSetting() };
    const code = setting.mainListValue ?? '';
    this.astDataObj = this.portfolioDiversificationService.getAstDataObj(code);
    if (this.astDataObj) {
      this.loadAssetDiversificationData();
      return;
    }
    // scopeId is compared with undefined, so an id of 0 passes, whereas an empty scope or date
    // ends the run before a request is made.
    if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate) return;
    this.portfolioDiversificationService
      .loadAssetAllocationData(setting.scope, setting.scopeId, setting.asOnDate)
      .subscribe({
        next: () => {
          this.astDataObj = this.portfolioDiversificationService.getAstDataObj(code);
          if (this.astDataObj) {
            this.loadAssetDiversificationData();
          } else {
            // The allocation arrived but has no entry for this class, so there is nothing to ask
            // the second request for. The load counts as finished and empty.
            this.emptyAsset = true;
            this.loadData = true;
          }
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }

  loadAssetDiversificationData(): void {
    const setting = { ...this.globalSettingService.getGlobalSetting() };
    const entry = this.astDataObj;
    // `entry?.[0]` stops both a missing entry and an empty list, since the request takes its class
    // code from the first element.
    if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate || !entry?.[0]) return;
    // Stored once the checks have passed, so a break-up opened later uses the context of this
    // load.
    this.globalSetting = setting;
    const request: AssetAllocationModel = {
      scope: setting.scope,
      scopeId: setting.scopeId,
      asOnDate: setting.asOnDate,
      astcls: entry[0].astcls,
      dataOption: false,
      astclsDataList: entry,
    };
    const astCls = setting.mainListValue ?? '';
    this.portfolioDiversificationService.loadChartDataForAssetClass(request).subscribe({
      next: (record) => {
        this.chartData = assetClassDimensionCards(record, this.portfolioDiversificationService.limit, astCls);
        this.emptyAsset = this.chartData.length === 0;
        this.charts = this.chartData.map((card) => this.cardDonut(card));
        this.loadData = true;
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  openBreakUpModel(row: SliceRow): void {
    this.breakUp(row, '');
  }

  /**
   * The new palette is stored before the donuts are rebuilt. On the first opening there are no
   * cards yet, so `charts` simply becomes an empty list.
   */
  updateTheme(): void {
    this.colors = this.themeService.getColorArray() ?? [];
    // Rows keep their colour position; the template looks the colour up afresh.
    this.charts = this.chartData.map((card) => this.cardDonut(card));
  }

  private cardDonut(card: DimensionCard): EChartsCoreOption {
    return this.donut(card.labelData, card.chartData, 12);
  }
}
