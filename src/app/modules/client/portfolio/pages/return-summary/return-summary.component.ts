/*
 * Loads the return summary of the whole portfolio and turns each answer into table rows and
 * ECharts options. Period changes, completed navigations, a new return method and a new benchmark
 * all end in loadPerformanceData, which reads the global setting afresh and passes the answer to
 * showAnswer. The raw chart series are kept beside the options, because colours are fixed when the
 * options are built and a theme change has to build them again. The chosen benchmark travels in
 * perfData.bmSeq from one request to the next.
 */
import { DOCUMENT } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatMenuModule } from '@angular/material/menu';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { DateTime } from 'luxon';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { PortfolioService, wholePortfolioQuery } from '../../services/portfolio.service';
import type { PlRow, ReturnRow, ReturnSummaryRecord, SummaryChartSeries, SummaryRow } from './return-summary.models';
import { plRows, returnColumns, returnRows, showRorTypeFor, summaryRows } from './return-summary-rows';
import { axisColors, axisTooltip, bareTimeAxis, tooltipLine } from '@shared/charts/chart-options';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { FIGURE_PAGE_PARTS } from '../../components/figure-page-parts';
import { periodAsk } from '../../components/period-ask';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { FigureTableCardComponent } from '@shared/figure-table-card/figure-table-card.component';
import { performanceFigureTables } from '@shared/figure-table-card/figure-table';
import { provideChartKit } from '@shared/charts/chart-kit';

/** Help texts of the returns card's information icon, one for edition TUVN and one for the rest. */
export const SUMMARY_TOOLTIPS = {
  TUVN: 'Returns of the portfolio over the period beside those of its benchmarks, as computed by the chosen method.',
  other:
    'Annualised and absolute returns of the portfolio over the period beside its benchmarks; choose a benchmark to chart it.',
} as const;

type PerfRecord = ReturnSummaryRecord & { bmSeq: number; fromDate?: string };

@Component({
  selector: 'app-summary',
  templateUrl: './return-summary.component.html',
  styleUrl: './return-summary.component.scss',
  imports: [MenuOpenStateDirective, ...FIGURE_PAGE_PARTS, FigureTableCardComponent, MatMenuModule, MatTableModule],
  // The chart library is fetched with this page, not at start-up.
  providers: [provideChartKit(() => import('./return-summary-echarts').then((m) => m.echarts))],
})
export class ReturnSummaryComponent implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly portfolioService = inject(PortfolioService);
  private readonly doc = inject(DOCUMENT);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Built by hand because the chart formatters call the pipes from class code. Field initialisers
   * run from top to bottom, so userService has to stay above this line.
   */
  private readonly currency = new OvCurrencyPipe(null, this.userService);
  private readonly percentage = new OvPercentagePipe(null);

  readonly installSwitch = this.env.installSwitch;
  readonly infoTooltip = this.installSwitch === 'TUVN' ? SUMMARY_TOOLTIPS.TUVN : SUMMARY_TOOLTIPS.other;

  perfData: PerfRecord = { bmSeq: 0 };
  /**
   * Each answer assigns a new array here and to plDataSource; figureTables reads both through
   * functions and so gets the current ones.
   */
  summaryDataSource: SummaryRow[] = [];
  plDataSource: PlRow[] = [];
  /** The summary and profit-and-loss cards, in the order they stand. */
  readonly figureTables = performanceFigureTables(
    'rs',
    () => this.summaryDataSource,
    () => this.plDataSource,
  );
  returnDataSource: ReturnRow[] = [];
  /**
   * The field shares its name with the imported function: this.returnColumns is the list of
   * columns, the bare call builds it.
   */
  returnColumns: string[] = returnColumns(true);
  showRorType = false;
  loadData = false;
  /**
   * True until this page sees a navigation complete. ngOnInit loads only while it is true, so a
   * navigation that ended earlier does not lead to a second request.
   */
  dataLoadedEmpty = true;
  globalSetting: GlobalSetting | undefined;
  isSmall = false;

  chartOptions: EChartsCoreOption = {};
  chartOptionsBar: EChartsCoreOption = {};
  chartOptionsPC: EChartsCoreOption = {};
  private cumulativeSeries: SummaryChartSeries[] = [];
  private periodicSeries: SummaryChartSeries[] = [];
  private valueSeries: SummaryChartSeries[] = [];
  private colors: string[] = [];

  private mode: string | undefined;
  private fromDate: string | undefined;

  /**
   * The subscriptions are made here because takeUntilDestroyed without an argument needs an
   * injection context, which ngOnInit does not have.
   */
  constructor() {
    void this.userService.getParamValue('PERF_ROR_METHOD').then((value) => (this.showRorType = showRorTypeFor(value)));
    // Measured once, at construction. A width of 766 counts as small, 767 does not; with neither a
    // service width nor a window, 1024 is used.
    this.isSmall =
      (this.themeService.getScreenWidth() ?? (typeof window === 'undefined' ? 1024 : window.innerWidth)) < 767;
    navigationEnds(this.router).subscribe(() => {
      this.dataLoadedEmpty = false;
      this.loadData = false;
      this.loadPerformanceData();
    });
    this.themeService.updateTheme.pipe(takeUntilDestroyed()).subscribe(() => this.updateTheme());
    this.globalSettingService.statusUpdate.pipe(takeUntilDestroyed()).subscribe((period: Period) => {
      // Holds only while the global setting has no period; otherwise loadPerformanceData replaces
      // it with the mode from periodAsk.
      this.mode = period.value;
      this.loadData = false;
      this.loadPerformanceData();
    });
    this.globalSettingService.dateUpdate
      .pipe(takeUntilDestroyed())
      .subscribe((setting) => (this.globalSetting = setting));
  }

  ngOnInit(): void {
    if (this.dataLoadedEmpty) {
      this.loadData = false;
      this.loadPerformanceData();
    }
    this.globalSettingService.setUpdatePage('entire-portfolio', 'summary');
    // Comes after the load: an answer delivered synchronously would have been drawn before the
    // colours were read, and this redraws it from the kept series.
    this.updateTheme();
  }

  loadPerformanceData(): void {
    const setting = this.globalSettingService.getGlobalSetting();
    // The outer parentheses are needed, since a statement that begins with a brace would be read
    // as a block.
    if (setting.period) ({ mode: this.mode, fromDate: this.fromDate } = periodAsk(setting.period, this.fromDate));
    if (!setting.scope || !setting.asOnDate) return;
    // Fills the mode only while it is undefined, so without a period in the setting the mode of
    // the last load is used again.
    this.mode ??= this.globalSettingService.getDefaultMode();
    this.perfData.mode = this.mode;
    this.perfData.fromDate = this.fromDate;
    // Only the summary rows are emptied before the request; the profit-and-loss and return rows
    // keep the last answer until the next one replaces them.
    this.summaryDataSource = [];
    this.portfolioService
      .loadClientPerfSummaryData(
        ...wholePortfolioQuery(setting, this.mode, this.perfData.bmSeq, setting.rorType ?? 'TWRR', this.fromDate),
      )
      .subscribe({
        next: (answer) => this.showAnswer(answer as ReturnSummaryRecord),
        // The transport has shown its message; the skeleton stays until the next load.
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  /**
   * The record is replaced whole, so the answer's bmSeq, or 0 when it is not a number, goes with
   * the next request. Option 'TW' updates the cumulative and the periodic chart, any other value
   * the single value chart; the options not updated keep their last state.
   */
  private showAnswer(answer: ReturnSummaryRecord): void {
    this.perfData = { ...answer, bmSeq: typeof answer.bmSeq === 'number' ? answer.bmSeq : 0 };
    this.globalSettingService.setGlobalDates(answer);
    this.summaryDataSource = summaryRows(answer);
    this.loadData = true;
    this.plDataSource = plRows(answer);
    this.returnDataSource = returnRows(answer);
    this.returnColumns = returnColumns(answer.showAbsROR);
    if (answer.chartOption === 'TW') {
      this.updateCumulativeChart(answer.twCommChartDataList);
      this.updateNonCumulativeChart(answer.twNonCommChartDataList);
    } else {
      this.updateCumulativeChartPC(answer.pcChartDataList);
    }
  }

  get returnHeading(): string {
    const r = this.perfData;
    return `${r.rorTypeStr ?? ''} Return From ${r.fromDateStr ?? ''} to ${r.toDateStr ?? ''}`;
  }

  /**
   * The method is stored before loading because loadPerformanceData takes it from the global
   * setting. While none is stored the request uses TWRR, yet choosing TWRR still stores it and
   * loads again.
   */
  changeRORType(method: 'TWRR' | 'XIRR'): void {
    const setting = this.globalSettingService.getGlobalSetting();
    if (setting.rorType === method) return;
    this.globalSettingService.setRorType(method);
    this.portfolioService.initSummaryData();
    this.loadData = false;
    this.loadPerformanceData();
  }

  /**
   * Unlike a change of method, choosing the same benchmark again still loads.
   */
  changeBenchmarkChart(row: ReturnRow): void {
    this.perfData.bmSeq = row.bmSeq;
    this.portfolioService.initSummaryData();
    this.loadData = false;
    this.loadPerformanceData();
  }

  /**
   * Gets its list from an answer or, on a theme change, from the kept series; anything but an
   * array counts as no series. The right margin of -10 is raised to 0 by areaChart.
   */
  updateCumulativeChart(list: SummaryChartSeries[] | undefined): void {
    this.cumulativeSeries = Array.isArray(list) ? list : [];
    this.chartOptions = this.areaChart(this.cumulativeSeries, (v) => this.percentage.transform(v, '1.2-2'), 20, -10);
  }

  updateCumulativeChartPC(list: SummaryChartSeries[] | undefined): void {
    this.valueSeries = Array.isArray(list) ? list : [];
    this.chartOptionsPC = this.areaChart(
      this.valueSeries,
      (v) => this.currency.transform(v, '1.0-0', true, false),
      10,
      10,
    );
  }

  updateNonCumulativeChart(list: SummaryChartSeries[] | undefined): void {
    this.periodicSeries = Array.isArray(list) ? list : [];
    // Month labels come from the first series alone and bars are placed by index, so the series
    // have to cover the same months in the same order. A time in April 2024 gives 'Apr-24'.
    const categories = (this.periodicSeries[0]?.data ?? []).map(([time]) =>
      DateTime.fromMillis(Number(time)).toFormat('LLL-yy'),
    );
    // ECharts also hands an axis formatter the index; this one-parameter wrapper keeps it away
    // from the pipe.
    const pct = (v: unknown) => this.percentage.transform(v, '1.2-2');
    this.chartOptionsBar = {
      animation: false,
      color: this.colorList(),
      grid: { left: 10, right: 10, top: 8, bottom: 0, containLabel: true },
      tooltip: axisTooltip(
        (points) => points[0]?.name ?? '',
        (points) => points.map((p) => tooltipLine(p, p.seriesName, pct(p.value))),
      ),
      xAxis: {
        type: 'category',
        data: categories,
        axisTick: { alignWithLabel: true, interval: 0 },
        axisLabel: { color: axisColors(this.doc).label, rotate: -45, hideOverlap: true },
      },
      yAxis: {
        type: 'value',
        splitLine: { show: false },
        axisLine: { show: false },
        axisLabel: { color: axisColors(this.doc).label, formatter: pct },
      },
      series: this.periodicSeries.map((s, i) => ({
        type: 'bar',
        name: s.label,
        barWidth: '50%',
        data: (s.data ?? []).map((pair) => pair[1]),
        color: this.colorAt(i),
      })),
    };
  }

  updateTheme(): void {
    // Read before the three rebuilds, which take their series colours from this field.
    this.colors = this.themeService.getColorArray() ?? [];
    this.updateCumulativeChart(this.cumulativeSeries);
    this.updateNonCumulativeChart(this.periodicSeries);
    this.updateCumulativeChartPC(this.valueSeries);
  }

  /**
   * An empty palette gives undefined rather than an empty list, which leaves the colours to
   * ECharts.
   */
  private colorList(): string[] | undefined {
    return this.colors.length ? this.colors : undefined;
  }

  /**
   * Colours repeat when the series outnumber them: with 3 colours, index 4 takes 4 % 3 = 1, the
   * second colour.
   */
  private colorAt(i: number): string | undefined {
    return this.colors.length ? this.colors[i % this.colors.length] : undefined;
  }

  private areaChart(
    list: SummaryChartSeries[],
    format: (value: unknown) => string,
    left: number,
    right: number,
  ): EChartsCoreOption {
    return {
      animation: false,
      color: this.colorList(),
      grid: { left, right: Math.max(right, 0), top: 8, bottom: 0, containLabel: true },
      tooltip: axisTooltip(
        (points) => {
          // A point's value is the [time, value] pair itself. With no points or no pair the time
          // becomes NaN and the heading stays empty, instead of showing Luxon's text for an
          // invalid date.
          const first = points[0]?.value;
          const time = Array.isArray(first) ? Number(first[0]) : NaN;
          return Number.isFinite(time) ? DateTime.fromMillis(time).toFormat('dd-LLL-yy') : '';
        },
        (points) =>
          points.map((p) => tooltipLine(p, p.seriesName, format(Array.isArray(p.value) ? p.value[1] : undefined))),
      ),
      xAxis: bareTimeAxis(this.doc, (v) => shortDate(v), { rotate: 0, fontWeight: 400, margin: 5 }),
      yAxis: {
        type: 'value',
        splitLine: { show: false },
        axisLine: { show: false },
        axisLabel: { color: axisColors(this.doc).label, formatter: format },
      },
      series: list.map((s, i) => ({
        type: 'line',
        name: s.label,
        data: s.data ?? [],
        smooth: true,
        showSymbol: false,
        lineStyle: { width: 2 },
        areaStyle: { opacity: 0.5 },
        color: this.colorAt(i),
      })),
    };
  }
}

/**
 * A time in April 2024 gives 'Apr 24'. Luxon reads the milliseconds in its default zone, so a time
 * close to midnight at a month's end can fall in either month.
 */
function shortDate(time: number): string {
  return DateTime.fromMillis(time).toFormat('LLL yy');
}
