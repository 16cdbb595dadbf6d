/*
 * Shows how a portfolio's allocation over asset classes changed, as a table and a stacked area
 * chart fed by one request. Opening the page or a status update leads to loadPerformanceData,
 * whose answer goes to showAnswer; that fills the rows and series and has buildChart derive the
 * chart options. A theme change or a flip of the view rebuilds from the rows and series already
 * held, without a new request. The chart options are null until the page has opened and there is a
 * series to draw.
 */
import { DOCUMENT } from '@angular/common';
import { formatDate } from '@angular/common';
import { AfterViewInit, Component, DestroyRef, LOCALE_ID, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { AllocationHistoryData } from '../../services/allocation-history.models';
import { AllocationHistoryService } from '../../services/allocation-history.service';
import { type AllocationSeries, allocationSeries, chartPoints, xAxisTickFormatting } from './allocation-history-chart';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { bareTimeAxis, type TooltipPoint, axisTooltip, tooltipLine } from '@shared/charts/chart-options';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { periodAsk } from '../../components/period-ask';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/** A table row, keyed by its column. */
export interface AllocationTableRow {
  /**
   * The values are finished display text, formatted once in showAnswer. The background is the one
   * field without a column: it holds the colour that ties the row to its chart area.
   */
  allocation_asset: string;
  allocation_begin_value: string;
  allocation_end_value: string;
  allocation_begin: string;
  allocation_end: string;
  allocation_change: string;
  background: string;
}

/**
 * The keys must match the property names of AllocationTableRow, and their order is the order of
 * displayedColumns.
 */
export const ALLOCATION_COLUMNS = [
  { key: 'allocation_asset', label: 'Asset Class' },
  { key: 'allocation_begin_value', label: 'Begin Value' },
  { key: 'allocation_end_value', label: 'End Value' },
  { key: 'allocation_begin', label: 'Begin %' },
  { key: 'allocation_end', label: 'End %' },
  { key: 'allocation_change', label: 'Change %' },
] as const;

@Component({
  selector: 'app-allocation-history',
  templateUrl: './allocation-history.component.html',
  styleUrl: './allocation-history.component.scss',
  imports: [ChartImageComponent, LoadFailedComponent, MatSlideToggleModule, MatTableModule],
  // The chart library is fetched with this page, not at start-up.
  providers: [provideChartKit(() => import('./allocation-history-echarts').then((m) => m.echarts))],
})
export class AllocationHistoryComponent implements OnInit, AfterViewInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly allocationHistoryService = inject(AllocationHistoryService);
  private readonly doc = inject(DOCUMENT);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly themeService = inject(ThemeService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locale = inject(LOCALE_ID);

  /**
   * The pipes are created by hand for use in code. Field initialisers run from top to bottom, so
   * userService has to be injected above this line.
   */
  private readonly currency = new OvCurrencyPipe(null, this.userService);
  private readonly percentage = new OvPercentagePipe(null);

  readonly columns = ALLOCATION_COLUMNS;
  readonly displayedColumns: string[] = ALLOCATION_COLUMNS.map((c) => c.key);

  /**
   * True selects the normalised chart, where each date stacks to 100; false plots the amounts
   * themselves.
   */
  isExpandent = true;
  /**
   * Turns true with the first answer, even one with empty lists; a failed request does not set it.
   */
  loadData = false;
  isMobile = false;
  globalSetting: GlobalSetting | undefined;
  allocationData: AllocationHistoryData = {};
  rows: AllocationTableRow[] = [];
  chartSeries: AllocationSeries[] = [];
  colorScheme: string[] = [];
  chartOptions: EChartsCoreOption | null = null;

  /** The next request: the period code and, for a custom period, its from-date. */
  private allocationRequest: { mode?: string; fromDate?: string } = {};
  /**
   * Set by open and never reset; until then buildChart yields no options.
   */
  private opened = false;

  /**
   * The subscriptions are made here because takeUntilDestroyed without an argument needs an
   * injection context, which a constructor provides.
   */
  constructor() {
    this.isMobile = this.mediaWatcher.isPhone();
    navigationEnds(this.router).subscribe(() => this.open());
    this.globalSettingService.statusUpdate.pipe(takeUntilDestroyed()).subscribe((period: Period) => {
      // Stored before loading so that the request can use it. A period in the global setting, if
      // there is one, still replaces it inside loadPerformanceData.
      this.applyPeriod(period);
      this.loadPerformanceData();
    });
    this.globalSettingService.dateUpdate
      .pipe(takeUntilDestroyed())
      .subscribe((setting) => (this.globalSetting = setting));
  }

  ngOnInit(): void {
    // Created by a navigation still under way: its end opens the page, so it loads only once.
    if (!this.router.currentNavigation()) this.open();
  }

  ngAfterViewInit(): void {
    // This hook runs outside an injection context, so the DestroyRef has to be passed explicitly.
    this.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateTheme());
  }

  /**
   * The flag must be set first, since updateTheme calls buildChart, which gives null while the
   * page is not open. The palette is read before loading so that an answer finds its colours
   * ready.
   */
  private open(): void {
    this.opened = true;
    this.updateTheme();
    this.loadPerformanceData();
  }

  /**
   * Sends one request if scope and date are known, otherwise does nothing. A period in the setting
   * wins over the one kept from an earlier status update.
   */
  loadPerformanceData(): void {
    const setting = this.globalSettingService.getGlobalSetting();
    if (setting.period) this.applyPeriod(setting.period);
    if (!setting.scope || !setting.asOnDate) return;
    // Fills the mode only when no period supplied one, and keeps it for later loads. With no
    // period and a default of 1y, the request asks for 1y without a from-date.
    this.allocationRequest.mode ??= this.globalSettingService.getDefaultMode();
    const { mode, fromDate } = this.allocationRequest;
    this.allocationHistoryService
      .loadAssetAllocHistoryData(setting.scope, setting.scopeId ?? 0, mode, setting.asOnDate, fromDate)
      .subscribe({
        next: (answer) => this.showAnswer(answer),
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  private applyPeriod(period: Period): void {
    this.allocationRequest = periodAsk(period);
  }

  /**
   * Rows and series must be in place before buildChart, which reads chartSeries. A list that is
   * missing or not an array gives an empty table, not an error.
   */
  private showAnswer(answer: AllocationHistoryData): void {
    this.allocationData = answer;
    const list = Array.isArray(answer.dataList) ? answer.dataList : [];
    this.rows = list.map((row, i) => ({
      allocation_asset: row.astclsName,
      allocation_begin_value: this.amount(row.beginMktVal),
      allocation_end_value: this.amount(row.endMktVal),
      allocation_begin: this.percentage.transform(row.beginPerc, '1.2-2'),
      allocation_end: this.percentage.transform(row.endPerc, '1.2-2'),
      allocation_change: this.percentage.transform(row.changePercStr, '1.2-2'),
      background: this.colorAt(i),
    }));
    this.chartSeries = allocationSeries(answer);
    this.buildChart();
    this.globalSettingService.setGlobalDates(answer);
    this.loadData = true;
  }

  /**
   * Rebuilds from the stored series, so flipping twice gives the same data again.
   */
  changeChartFormat(): void {
    this.isExpandent = !this.isExpandent;
    this.buildChart();
  }

  /**
   * Changes the colour of the existing row objects in place, leaving their formatted texts alone,
   * and then rebuilds the chart so that both use the same palette.
   */
  updateTheme(): void {
    this.colorScheme = this.themeService.getColorArray() ?? [];
    this.rows.forEach((row, i) => (row.background = this.colorAt(i)));
    this.buildChart();
  }

  xAxisTickFormatting(value: Date | number | string): string {
    // The name here refers to the imported function, not to this method, so there is no recursion.
    return xAxisTickFormatting(value);
  }

  /**
   * Wraps around when there are more classes than colours: with two colours, index 2 gets the
   * first one again. An empty palette gives an empty string, which also avoids a remainder by
   * zero.
   */
  private colorAt(i: number): string {
    return this.colorScheme.length ? this.colorScheme[i % this.colorScheme.length] : '';
  }

  private amount(value: unknown): string {
    return this.currency.transform(value, '1.0-0', true, false, true);
  }

  /**
   * Replaces the options as a whole on each call. It depends on opened, chartSeries, colorScheme
   * and isExpandent, so it has to run again after a change to one of them.
   */
  private buildChart(): void {
    if (!this.opened || !this.chartSeries.length) {
      this.chartOptions = null;
      return;
    }
    const normalised = this.isExpandent;
    const all = this.chartSeries;
    this.chartOptions = {
      animation: false,
      color: this.colorScheme.length ? this.colorScheme : undefined,
      grid: { left: 8, right: 16, top: 8, bottom: 28 },
      tooltip: axisTooltip(
        (points) => this.tooltipHeading(points),
        (points) =>
          points.map((p) => {
            // A point is [time, plotted value, amount]. Index 2 is read so that the tooltip shows
            // the amount in the normalised view too, where index 1 is a share.
            const point = Array.isArray(p.value) ? p.value : [];
            return tooltipLine(p, p.seriesName, this.currency.transform(point[2], '1.0-0', true, false, false));
          }),
      ),
      xAxis: bareTimeAxis(this.doc, (value) => xAxisTickFormatting(value)),
      yAxis: { type: 'value', show: false, splitLine: { show: false }, max: normalised ? 100 : undefined },
      series: all.map((s, i) => {
        // Colours go by position in the series list and match the table only while both lists of
        // the answer have the same order. The fill appends two hex digits of opacity, 66 being 40
        // %, so it expects colours written as #rrggbb.
        const color = this.colorAt(i) || undefined;
        return {
          type: 'line',
          name: s.name,
          stack: 'allocation',
          data: chartPoints(all, i, normalised),
          encode: { x: 0, y: 1 },
          showSymbol: false,
          lineStyle: { width: 1 },
          areaStyle: color
            ? {
                color: {
                  type: 'linear',
                  x: 0,
                  y: 0,
                  x2: 0,
                  y2: 1,
                  colorStops: [
                    { offset: 0, color },
                    { offset: 1, color: `${color}66` },
                  ],
                },
              }
            : { opacity: 0.6 },
          color,
        };
      }),
    };
  }

  /** The date in the user's format; each class follows with its colour and its amount. */
  private tooltipHeading(points: TooltipPoint[]): string {
    // The points of one tooltip belong to the same date, so the first one supplies it. With no
    // points the time becomes NaN and the heading is empty, which keeps formatDate from throwing
    // on an invalid date.
    const first = points[0]?.value;
    const time = Array.isArray(first) ? Number(first[0]) : NaN;
    const format = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';
    return Number.isFinite(time) ? formatDate(time, format, this.locale) : '';
  }
}
