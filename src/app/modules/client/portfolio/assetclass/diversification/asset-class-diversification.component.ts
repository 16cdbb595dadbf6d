import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { injectBreakupOpener } from '../../pages/diversification/diversification-breakup.component';
import type { DimensionCard, SliceRow } from '../../pages/diversification/diversification-cards';
import { donutOption } from '@shared/charts/donut-option';
import type { AssetAllocationModel, AstDataObj } from '../../services/portfolio-diversification.models';
import { PortfolioDiversificationService } from '../../services/portfolio-diversification.service';
import { OTHER, assetClassDimensionCards } from './asset-class-diversification-cards';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

const FALLBACK_COLOR = '#64748b';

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
export class AssetClassDiversificationComponent implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly portfolioDiversificationService = inject(PortfolioDiversificationService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly themeService = inject(ThemeService);
  private readonly openBreakup = injectBreakupOpener();
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  private readonly percent = new OvPercentagePipe(null);

  readonly other = OTHER;
  loadData = false;
  emptyAsset = false;
  chartData: DimensionCard[] = [];
  charts: EChartsCoreOption[] = [];
  astDataObj: AstDataObj[] | undefined;
  globalSetting: GlobalSetting | undefined;
  private colors: string[] = [];

  constructor() {
    navigationEnds(this.router).subscribe(() => this.open());
  }

  ngOnInit(): void {
    this.globalSettingService.setUpdatePage('assetclass', 'diversification');
    this.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateTheme());
    // Opened by a navigation still under way: its end loads, so opening adds no second run.
    if (!this.router.currentNavigation()) this.open();
  }

  private open(): void {
    this.emptyAsset = false;
    this.updateTheme();
    this.loadData = false;
    this.checkDiversificationData();
  }

  checkDiversificationData(): void {
    const setting = { ...this.globalSettingService.getGlobalSetting() };
    const code = setting.mainListValue ?? '';
    this.astDataObj = this.portfolioDiversificationService.getAstDataObj(code);
    if (this.astDataObj) {
      this.loadAssetDiversificationData();
      return;
    }
    if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate) return;
    this.portfolioDiversificationService
      .loadAssetAllocationData(setting.scope, setting.scopeId, setting.asOnDate)
      .subscribe({
        next: () => {
          this.astDataObj = this.portfolioDiversificationService.getAstDataObj(code);
          if (this.astDataObj) {
            this.loadAssetDiversificationData();
          } else {
            this.emptyAsset = true;
            this.loadData = true;
          }
        },
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  loadAssetDiversificationData(): void {
    const setting = { ...this.globalSettingService.getGlobalSetting() };
    const entry = this.astDataObj;
    if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate || !entry?.[0]) return;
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
        this.charts = this.chartData.map((card) => this.donut(card));
        this.loadData = true;
      },
      error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
    });
  }

  openBreakUpModel(row: SliceRow): void {
    this.openBreakup(this.globalSetting, row, row.astCls ?? '');
  }

  updateTheme(): void {
    this.colors = this.themeService.getColorArray() ?? [];
    // Rows keep their colour position; the template looks the colour up afresh.
    this.charts = this.chartData.map((card) => this.donut(card));
  }

  colorAt(i: number): string {
    return this.colors[i] ?? this.colors[i % Math.max(this.colors.length, 1)] ?? FALLBACK_COLOR;
  }

  /** Length of a share bar, in percent of its track; a negative share draws as long as its size. */
  barWidth(percentage: number): number {
    return Math.min(Math.abs(percentage), 100);
  }

  private donut(card: DimensionCard): EChartsCoreOption {
    return donutOption(card.labelData, card.chartData, {
      hole: this.env.donutSize,
      labelColor: this.env.chartDataLabelColor[0] ?? '#FFFFFF',
      colors: this.colors.length > 0 ? this.colors : [FALLBACK_COLOR],
      percent: (value) => this.percent.transform(value, '1.2-2'),
      minLabelAngle: 12,
    });
  }
}
