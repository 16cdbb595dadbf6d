/*
 * Fetches the returns of the record's scope and shows them twice, as text in a table and as bars
 * in a chart. A new record starts the request; its reply is laid out by periodicReturns, kept as
 * rows and series, and only then coloured by updateTheme, which builds the chart options from
 * those held fields. Because the colouring works from what is held, it can be repeated without a
 * new request. The flags loadData and loadFailed tell whether there is something to show or an
 * error text instead.
 */
import { Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTableModule } from '@angular/material/table';
import { DOCUMENT } from '@angular/common';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { DISPLAY_FLAGS, MENU_LABELS } from '@core/config/settings';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { InfoTipComponent } from '@shared/info-tip/info-tip.component';
import { TOOLTIP_BACKGROUND, axisColors, axisTooltip, tooltipLine } from '@shared/charts/chart-options';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { provideDashboardCharts } from '../../dashboard-charts';
import type { ClientDashboardData } from '../../services/client-dashboard.models';
import { ClientDashboardService } from '../../services/client-dashboard.service';
import { textConfig } from '../dashboard-texts';
import { type PeriodicReturnRow, periodicReturns } from './periodic-returns';

/**
 * Matched to the series by position, so the first value of each series belongs to MTD. The axis
 * hides these names; the tooltip's heading uses them.
 */
const CATEGORIES = ['MTD', 'YTD', '1Y', 'SI'];

/** The population's return against its benchmark's over four periods, as bars over a table. */
@Component({
  selector: 'app-movement-alternate',
  imports: [InfoTipComponent, LoadFailedComponent, MatTableModule, NgxEchartsDirective],
  providers: [provideDashboardCharts()],
  templateUrl: './movement-alternate.component.html',
  styleUrl: './movement-alternate.component.scss',
})
export class MovementAlternateComponent implements OnChanges {
  @Input() dashboardData: ClientDashboardData | null = null;

  private readonly clientDashboardService = inject(ClientDashboardService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Built by hand because the percentages are also needed in code, for the table's text, the
   * tooltip and the value axis. One pipe and one format keep the three alike.
   */
  private readonly percent = new OvPercentagePipe(null);
  readonly displayFlags = inject(DISPLAY_FLAGS);
  readonly title = inject(MENU_LABELS).labels.dashboardReturnSummary;
  readonly textConfig = textConfig;

  readonly displayedColumnsPeriodicReturn = ['benchmarkName', 'onePeriod', 'twoPeriod', 'threePeriod', 'fourPeriod'];
  periodOneDesc = '';
  periodTwoDesc = '';
  periodThreeDesc = '';
  periodFourDesc = '';
  dataSourcePeriodicReturn: PeriodicReturnRow[] = [];
  PeriodicReturnOptions: EChartsCoreOption | null = null;
  private series: { name: string; data: number[] }[] = [];
  /**
   * The initialiser reads themeService, so this field has to stay below it. updateTheme replaces
   * the value before the chart uses it.
   */
  private colors: string[] = this.themeService.getColorArray() ?? [];
  loadData = false;
  loadFailed: string | null = null;

  ngOnChanges(): void {
    const record = this.dashboardData;
    // Without a record or its scope nothing is asked and the card stays as it was.
    if (record?.scope) this.loadPerformanceDetails(record.scope, record.scopeId);
  }

  loadPerformanceDetails(scope: string, scopeId: number): void {
    // Clears the flags and rows of the previous record before asking, so its figures do not stand
    // under the new one while the request runs.
    this.loadData = false;
    this.loadFailed = null;
    this.dataSourcePeriodicReturn = [];
    const asOn = this.userService.userInfo?.asOfDate ?? '';
    this.clientDashboardService
      .fetchPerformanceDetails(scope, scopeId, asOn)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: async (reply) => {
          // Awaited before anything is laid out, so that table and chart agree on whether the
          // benchmark shows.
          const hide = (await this.userService.getParamValue('HIDE_BENCHMARK')) === 'Y';
          // The rows get the text of the unrounded value, the bars a number rounded to two
          // decimals: a return of 7.256 is passed to the format as it is and drawn as 7.26.
          const laid = periodicReturns(reply?.data, (v) => this.percent.transform(v, '1.2-2'), hide);
          [this.periodOneDesc, this.periodTwoDesc, this.periodThreeDesc, this.periodFourDesc] = laid.headings;
          this.dataSourcePeriodicReturn = laid.rows;
          // Portfolio first, as in laid.rows: colour 0 then belongs to the portfolio in both table
          // and chart, and colour 1 to the benchmark.
          this.series = [
            { name: 'Portfolio', data: laid.portfolio },
            ...(hide ? [] : [{ name: 'Benchmark', data: laid.benchmark }]),
          ];
          // Has to follow the assignments of rows and series, since it reads both, and to come
          // before loadData announces the result.
          this.updateTheme();
          this.loadData = true;
        },
        // loadData stays false here, and the text in loadFailed is what marks the failure.
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  updateTheme(): void {
    this.colors = this.themeService.getColorArray() ?? [];
    // Row i takes the palette's colour i, or grey when the palette is shorter: with one colour,
    // the benchmark row is grey.
    this.dataSourcePeriodicReturn.forEach((row, i) => (row.background = this.colors[i] ?? '#AAAAAA'));
    const axes = axisColors(this.document);
    // A new object each time, not a change to the old one, so that the chart's input binding
    // notices it.
    this.PeriodicReturnOptions = {
      animation: false,
      color: this.colors,
      legend: { bottom: 0, left: 'center', textStyle: { color: axes.label } },
      grid: { top: 16, left: 48, right: 8, bottom: 40 },
      tooltip: axisTooltip(
        (points) => points[0]?.name ?? '',
        (points) => points.map((p) => tooltipLine(p, p.seriesName, this.percent.transform(p.value, '1.2-2'))),
        { backgroundColor: TOOLTIP_BACKGROUND },
      ),
      xAxis: {
        type: 'category',
        data: CATEGORIES,
        axisLabel: { show: false },
        axisLine: { lineStyle: { color: axes.line } },
      },
      yAxis: {
        type: 'value',
        axisLine: { show: true, lineStyle: { color: axes.line } },
        axisLabel: { color: axes.label, formatter: (v: number) => this.percent.transform(v, '1.2-2') },
      },
      series: this.series.map((s) => ({ type: 'bar', name: s.name, data: s.data, label: { show: false } })),
    };
  }
}
