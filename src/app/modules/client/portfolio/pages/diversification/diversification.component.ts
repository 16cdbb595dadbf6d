import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { AssetClassService } from '../../services/asset-class.service';
import type { AssetAllocationModel, AssetAllocationRecord } from '../../services/portfolio-diversification.models';
import { PortfolioDiversificationService } from '../../services/portfolio-diversification.service';
import { PortfolioService } from '../../services/portfolio.service';
import { injectBreakupOpener } from './diversification-breakup.component';
import { type DimensionCard, type SliceRow, buildDimensionCards } from './diversification-cards';
import { donutOption } from '@shared/charts/donut-option';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/** A row of the asset table. */
export interface AssetRow {
  assetClass: string;
  value: string;
  assetPercentage: string;
  arrow: string;
  background: string;
}

const PORTFOLIO = 'PORTFOLIO';
const FALLBACK_COLOR = '#64748b';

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
export class DiversificationComponent implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly portfolioDiversificationService = inject(PortfolioDiversificationService);
  private readonly portfolioService = inject(PortfolioService);
  private readonly assetClassService = inject(AssetClassService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly themeService = inject(ThemeService);
  private readonly openBreakup = injectBreakupOpener();
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));
  private readonly percent = new OvPercentagePipe(null);

  readonly displayedColumns = ['assetClass', 'value', 'assetPercentage', 'arrow'];
  emptyDiversification = false;
  loadData = false;
  assetRows: AssetRow[] = [];
  assetLabels: string[] = [];
  assetValues: number[] = [];
  assetChart: EChartsCoreOption | null = null;
  dimensionCards: DimensionCard[] = [];
  dimensionCharts: EChartsCoreOption[] = [];
  private colors: string[] = [];
  private globalSetting: GlobalSetting | undefined;
  private loadedOnNavigation = false;

  constructor() {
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
    this.updateTheme();
    this.loadDiversification();
    this.loadChartData();
  }

  loadDiversification(): void {
    const setting = { ...this.globalSettingService.getGlobalSetting() };
    if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate) return;
    this.globalSetting = setting;
    this.portfolioDiversificationService
      .loadAssetAllocationData(setting.scope, setting.scopeId, setting.asOnDate)
      .subscribe({
        next: (record) => this.showAssetClasses(record),
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  private showAssetClasses(record: AssetAllocationRecord): void {
    this.assetRows = [];
    this.assetLabels = [];
    this.assetValues = [];
    const pairs = record?.chartDataList ?? [];
    const entries = record?.astclsDataList ?? [];
    if (pairs.length > 0 && entries.length > 0) {
      for (const [label, value] of pairs) {
        this.assetLabels.push(label);
        this.assetValues.push(value);
      }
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
    this.assetChart = this.assetValues.length > 0 ? this.donut(this.assetLabels, this.assetValues, 0) : null;
    this.loadData = true;
  }

  loadChartData(): void {
    const setting = { ...this.globalSettingService.getGlobalSetting() };
    if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate) return;
    this.globalSetting = setting;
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
        this.dimensionCharts = this.dimensionCards.map((card) => this.donut(card.labelData, card.chartData, 12));
        this.loadData = true;
      },
      error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
    });
  }

  routeToDiversifications(astcls: string): void {
    this.globalSettingService.setAssetClass(astcls);
    this.globalSettingService.setSelectedSubValue('diversification');
    this.globalSettingService.setSelectedAssetValue(astcls);
    this.portfolioService.selectTab(astcls);
    this.assetClassService.selectTab('diversification');
    void this.router.navigate(['/portfolio/assetclass', astcls, 'diversification']);
  }

  openBreakUpModel(row: SliceRow): void {
    this.openBreakup(this.globalSetting, row, row.astCls ?? PORTFOLIO);
  }

  updateTheme(): void {
    this.colors = this.themeService.getColorArray() ?? [];
    this.assetRows.forEach((row, i) => (row.background = this.colorAt(i)));
    if (this.assetValues.length > 0) this.assetChart = this.donut(this.assetLabels, this.assetValues, 0);
    // Slice rows keep their colour number; the template looks the colour up afresh.
    this.dimensionCharts = this.dimensionCards.map((card) => this.donut(card.labelData, card.chartData, 12));
  }

  colorAt(i: number): string {
    return this.colors[i] ?? this.colors[i % Math.max(this.colors.length, 1)] ?? FALLBACK_COLOR;
  }

  /** Width of a share bar, in percent of the bar's track. */
  barWidth(percentage: number): number {
    return Math.min(Math.abs(percentage), 100);
  }

  private donut(labels: readonly string[], values: readonly number[], minLabelAngle: number): EChartsCoreOption {
    return donutOption(labels, values, {
      hole: this.env.donutSize,
      labelColor: this.env.chartDataLabelColor[0] ?? '#FFFFFF',
      colors: this.colors.length > 0 ? this.colors : [FALLBACK_COLOR],
      percent: (value) => this.percent.transform(value, '1.2-2'),
      minLabelAngle,
    });
  }
}
