/*
 * Shows how the whole portfolio is spread: a table and a donut of the asset classes, and a donut
 * with slice rows for each dimension. Opening the page sends two independent requests, and
 * whichever reply comes first sets loadData. Labels, values and cards are kept, so a theme change
 * redraws the donuts without asking again. The setting of the last request stays in the inherited
 * globalSetting, where the break-up of a slice finds it later.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import type { EChartsCoreOption } from 'echarts/core';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { AssetClassService } from '../../services/asset-class.service';
import type { AssetAllocationModel, AssetAllocationRecord } from '../../services/portfolio-diversification.models';
import { PortfolioService } from '../../services/portfolio.service';
import { DiversificationPage } from './diversification-page';
import { type DimensionCard, type SliceRow, buildDimensionCards } from './diversification-cards';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/** A row of the asset table. */
export interface AssetRow {
  assetClass: string;
  /**
   * Text already formatted by the currency pipe when the row is built, not a number to calculate
   * with.
   */
  value: string;
  assetPercentage: string;
  /**
   * Carries the astcls code of the class, the kind of value routeToDiversifications takes.
   */
  arrow: string;
  /**
   * The one field that updateTheme writes again after the row is built.
   */
  background: string;
}

/**
 * Stands for the class in the dimension request and in the slice rows, and is the fallback for
 * rows without a class of their own.
 */
const PORTFOLIO = 'PORTFOLIO';

@Component({
  selector: 'app-portfolio-diversification',
  templateUrl: './diversification.component.html',
  styleUrl: './diversification.component.scss',
  imports: [
    ChartImageComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatIconModule,
    MatTableModule,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
  // The chart library comes with this page, not at start-up.
  providers: [provideChartKit(() => import('./diversification-echarts').then((m) => m.echarts))],
})
export class DiversificationComponent extends DiversificationPage implements OnInit {
  private readonly portfolioService = inject(PortfolioService);
  private readonly assetClassService = inject(AssetClassService);
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));

  readonly displayedColumns = ['assetClass', 'value', 'assetPercentage', 'arrow'];
  emptyDiversification = false;
  loadData = false;
  assetRows: AssetRow[] = [];
  assetLabels: string[] = [];
  assetValues: number[] = [];
  assetChart: EChartsCoreOption | null = null;
  dimensionCards: DimensionCard[] = [];
  dimensionCharts: EChartsCoreOption[] = [];
  /**
   * Keeps ngOnInit from loading a second time when a navigation event has already opened the page.
   */
  private loadedOnNavigation = false;

  constructor() {
    super();
    // The router is injected by the base class, so it can be used only after super().
    navigationEnds(this.router).subscribe(() => {
      this.loadedOnNavigation = true;
      this.open();
    });
  }

  ngOnInit(): void {
    this.globalSettingService.setUpdatePage('entire-portfolio', 'diversification');
    if (!this.loadedOnNavigation) this.open();
    this.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateTheme());
  }

  private open(): void {
    this.emptyDiversification = false;
    // The colours come first, because colorAt and donut read them when the replies arrive.
    this.updateTheme();
    this.loadDiversification();
    this.loadChartData();
  }

  loadDiversification(): void {
    // The copy keeps the break-up on the values this request used, even if a field of the shared
    // setting is replaced later. Spreading undefined gives an empty object, which the check below
    // turns away.
    const setting = { ...this.globalSettingService.getGlobalSetting() };
    if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate) return;
    this.globalSetting = setting;
    this.portfolioDiversificationService
      .loadAssetAllocationData(setting.scope, setting.scopeId, setting.asOnDate)
      .subscribe({
        next: (record) => this.showAssetClasses(record),
        error: (failure: unknown) => this.failed(failure),
      });
  }

  private showAssetClasses(record: AssetAllocationRecord): void {
    this.assetRows = [];
    this.assetLabels = [];
    this.assetValues = [];
    const pairs = record?.chartDataList ?? [];
    const entries = record?.astclsDataList ?? [];
    // Both lists must have entries. If either is empty, table and donut both stay empty and
    // emptyDiversification is set.
    if (pairs.length > 0 && entries.length > 0) {
      for (const [label, value] of pairs) {
        this.assetLabels.push(label);
        this.assetValues.push(value);
      }
      // Rows are coloured by their index here, while the donut follows the order of the pairs, so
      // the colours match only if both lists have the same order. Past the end colorAt starts
      // again: with three colours, row 4 takes colour 4 % 3 = 1.
      this.assetRows = entries.map((entry, i) => ({
        assetClass: entry.astclsName,
        value: this.currency.transform(entry.mktVal, '1.0-0', true, false, false),
        assetPercentage: this.percent.transform(entry.allocPerc, '1.2-2'),
        arrow: entry.astcls,
        background: this.colorAt(i),
      }));
    } else {
      this.emptyDiversification = true;
    }
    // Null rather than a donut without slices. The 0 is the minimum label angle, for which the
    // dimension donuts pass 12.
    this.assetChart = this.assetValues.length > 0 ? this.donut(this.assetLabels, this.assetValues, 0) : null;
    this.loadData = true;
  }

  loadChartData(): void {
    const setting = { ...this.globalSettingService.getGlobalSetting() };
    if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate) return;
    this.globalSetting = setting;
    // Asks for the whole portfolio as if it were a single asset class, with no particular
    // dimensions listed.
    const request: AssetAllocationModel = {
      scope: setting.scope,
      scopeId: setting.scopeId,
      astcls: PORTFOLIO,
      asOnDate: setting.asOnDate,
      dataOption: false,
      astclsDataList: [{ astcls: PORTFOLIO, astclsName: 'Portfolio', dimensionList: [] }],
    };
    this.portfolioDiversificationService.loadChartDataForAssetClass(request).subscribe({
      next: (record) => {
        this.dimensionCards = buildDimensionCards(record, this.portfolioDiversificationService.limit, PORTFOLIO);
        // Chart i belongs to card i, so the two arrays have to be replaced together.
        this.dimensionCharts = this.dimensionCards.map((card) => this.donut(card.labelData, card.chartData, 12));
        this.loadData = true;
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  /**
   * The shared selections are set before the navigation starts, so they are in place when the
   * target page is created. The promise from navigate is not awaited.
   */
  routeToDiversifications(astcls: string): void {
    this.globalSettingService.setAssetClass(astcls);
    this.globalSettingService.setSelectedSubValue('diversification');
    this.globalSettingService.setSelectedAssetValue(astcls);
    this.portfolioService.selectTab(astcls);
    this.assetClassService.selectTab('diversification');
    void this.router.navigate(['/portfolio/assetclass', astcls, 'diversification']);
  }

  openBreakUpModel(row: SliceRow): void {
    // The named rows already carry this class; the Others row has none and gets it here.
    this.breakUp(row, PORTFOLIO);
  }

  updateTheme(): void {
    this.colors = this.themeService.getColorArray() ?? [];
    // Changes the rows in place: only the colour depends on the theme, so the formatted texts can
    // stay.
    this.assetRows.forEach((row, i) => (row.background = this.colorAt(i)));
    if (this.assetValues.length > 0) this.assetChart = this.donut(this.assetLabels, this.assetValues, 0);
    // Slice rows keep their colour number; the template looks the colour up afresh.
    this.dimensionCharts = this.dimensionCards.map((card) => this.donut(card.labelData, card.chartData, 12));
  }
}
