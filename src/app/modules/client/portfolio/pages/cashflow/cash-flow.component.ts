/*
 * Loads the cash flows for the current scope and date and shows them as stacked bars over the
 * periods and as a table of one direction at a time. A reply is kept in cashFlowData and
 * headerData; chartRender builds the chart from them and filterData the table rows and totals.
 * Changing the direction filters the stored rows again, while changing the report option sends a
 * new request. The first load comes from a navigation event or from ngOnInit, whichever is
 * earlier, and a theme change rebuilds the chart options from the stored series.
 */
import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { CashFlowReportOption, CashFlowRow } from '../../services/cash-flow.models';
import { CashFlowService } from '../../services/cash-flow.service';
import { type CashFlowSeries, PERIOD_COLUMNS, chartSeries, dayAfter, totalValues } from './cash-flow-series';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { axisColors, axisTooltip, tooltipLine } from '@shared/charts/chart-options';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

type Direction = 'Inflows' | 'Outflows';

const FALLBACK_COLOR = '#64748b';

@Component({
  selector: 'app-cash-flow',
  templateUrl: './cash-flow.component.html',
  styleUrl: './cash-flow.component.scss',
  imports: [
    ChartImageComponent,
    LoadFailedComponent,
    FormsModule,
    MatFormFieldModule,
    MatSelectModule,
    MatTableModule,
    RemoveRoleDirective,
  ],
  // The chart library comes with this page, not at start-up.
  providers: [provideChartKit(() => import('./cashflow-echarts').then((m) => m.echarts))],
})
export class CashFlowComponent implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly cashFlowService = inject(CashFlowService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly messages = inject(MessagesService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Built by hand because amounts are formatted in code, by amount and by the chart's money
   * formatter. The inject call works here because field initialisers run in the injection context.
   */
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));

  readonly periodColumns = PERIOD_COLUMNS;
  /**
   * The order here is the column order. MatTable throws on a name that has no column definition in
   * the template.
   */
  readonly displayedColumns: string[] = ['cashflowSecName', 'cashflowType', ...PERIOD_COLUMNS];
  readonly reportOptions: { text: string; value: CashFlowReportOption }[] = [
    { text: 'Monthly', value: 'M' },
    { text: 'Quarterly', value: 'Q' },
  ];
  readonly directions: { text: string; value: Direction }[] = [
    { text: 'Cash In', value: 'Inflows' },
    { text: 'Cash Out', value: 'Outflows' },
  ];

  /**
   * Starts from the option the service holds, so this field must stay below cashFlowService.
   */
  reportOption: CashFlowReportOption = this.cashFlowService.reportOption;
  filterValue: Direction = 'Inflows';
  cashFlowData: CashFlowRow[] = [];
  headerData: string[] = [];
  elementDataClientCashflow: CashFlowRow[] = [];
  totalValues: Record<string, number> = {};
  dataLoaded = false;
  chartOptions: EChartsCoreOption | null = null;
  readonly isMobile: boolean;
  private series: CashFlowSeries[] = [];
  /**
   * Tells ngOnInit that a navigation event has already started the load, so that opening the page
   * does not send the same request twice.
   */
  private loadedOnNavigation = false;

  constructor() {
    this.isMobile = this.mediaWatcher.isPhone();
    // Subscribed in the constructor so that an event arriving before ngOnInit is not missed. Later
    // events load the data again.
    navigationEnds(this.router).subscribe(() => {
      this.loadedOnNavigation = true;
      this.getCashFLowData();
    });
  }

  ngOnInit(): void {
    this.globalSettingService.setUpdatePage('entire-portfolio', 'cashflow');
    if (!this.loadedOnNavigation) this.getCashFLowData();
    // ngOnInit runs outside the injection context, so takeUntilDestroyed has to be given the
    // DestroyRef.
    this.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateTheme());
  }

  getCashFLowData(): void {
    const setting = this.globalSettingService.getGlobalSetting();
    // Sends nothing until the setting is complete. The scopeId is compared with undefined, so an
    // id of 0 still passes.
    if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate) return;
    this.cashFlowService
      .loadCashFlowData(setting.scope, setting.scopeId, dayAfter(setting.asOnDate), this.reportOption)
      .subscribe({
        next: (reply) => {
          // A missing reply, or one whose data is not an array, is treated like an empty list.
          const rows = Array.isArray(reply?.data) ? reply.data : [];
          if (rows.length === 0) {
            this.dataLoaded = true;
            this.messages.showMsg('No data for selected client.');
            // The figures of the previous client must not stand for this one.
            this.cashFlowData = [];
            this.headerData = [];
            this.series = [];
            this.chartOptions = null;
            // With no rows left, this empties the table and works out the totals again over no
            // periods.
            this.filterData();
            return;
          }
          this.dataLoaded = false;
          this.cashFlowData = rows;
          // The first row decides the periods: its monthlyData keys, in their own order, become
          // the chart's axis and the columns that are totalled. This must come before chartRender
          // and filterData, which both read headerData.
          this.headerData = Object.keys(rows[0].monthlyData ?? {});
          this.chartRender();
          this.filterData();
        },
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  onReportOptionChange(option: CashFlowReportOption): void {
    // Set before the call, because getCashFLowData reads the option from this field.
    this.reportOption = option;
    this.getCashFLowData();
  }

  onDirectionChange(direction: Direction): void {
    this.filterValue = direction;
    this.filterData();
  }

  /**
   * Uses the rows of both directions, so the direction chosen for the table does not change the
   * chart.
   */
  chartRender(): void {
    this.series = chartSeries(this.cashFlowData);
    this.initChart();
  }

  filterData(): void {
    // The flag must equal the option's value exactly, including case. With rows flagged Inflows,
    // Outflows, Inflows and the initial filter, the first and third stay.
    this.elementDataClientCashflow = this.cashFlowData.filter((row) => row.inOutFlag === this.filterValue);
    this.totalValueCalculation();
    this.tableOperation();
    this.dataLoaded = true;
  }

  totalValueCalculation(): void {
    // Sums the filtered rows, so it has to run after the filter in filterData; otherwise the
    // totals would belong to the previous direction.
    this.totalValues = totalValues(this.elementDataClientCashflow, this.headerData);
  }

  tableOperation(): void {
    // A new array gives the table a new data source.
    this.elementDataClientCashflow = [...this.elementDataClientCashflow];
  }

  updateTheme(): void {
    // Without series there is nothing to recolour, and chartOptions stays null instead of becoming
    // an empty chart.
    if (this.series.length > 0) this.initChart();
  }

  /** A period amount: exactly zero shows as "0". */
  amount(value: number | undefined): string {
    // Undefined and NaN also give "0", so a period without a figure reads like one with zero. A
    // value such as 0.3 is truthy and goes through the pipe.
    return !value ? '0' : this.currency.transform(value, '1.0-0', true, false, false);
  }

  initChart(): void {
    // Falls back from the service's width to the window's and then to 1024, which counts as wide.
    // The limit is inclusive: 600 gives bars of 50% and a legend gap of 5, 601 gives 60% and 10.
    const narrow = (this.themeService.getScreenWidth() ?? this.document.defaultView?.innerWidth ?? 1024) <= 600;
    const { label: textColor, line: borderColor } = axisColors(this.document);
    // Shared by the tooltip and the value axis, so both write amounts in the same format.
    const money = (value: unknown) => this.currency.transform(value, '1.2-2', true, true, false);
    const colors = this.themeService.getColorArray() ?? [FALLBACK_COLOR];
    // Reads headerData and series as they stand, so both must be set first. The series share one
    // stack name, which makes ECharts pile them into a single bar per period.
    this.chartOptions = {
      animation: false,
      color: colors,
      textStyle: { fontFamily: 'inherit' },
      grid: { left: 8, right: 8, top: 48, bottom: 8, containLabel: true },
      legend: {
        top: 0,
        left: 'center',
        selectedMode: false,
        itemGap: narrow ? 5 : 10,
        itemWidth: 8,
        itemHeight: 8,
        icon: 'circle',
        textStyle: { fontSize: 12, color: textColor },
      },
      tooltip: axisTooltip(
        (points) => points[0]?.name ?? '',
        (points) => points.map((p) => tooltipLine(p, p.seriesName, money(p.value))),
        { axisPointer: { type: 'shadow' } },
      ),
      xAxis: {
        type: 'category',
        data: this.headerData,
        axisLabel: { color: textColor },
        axisLine: { lineStyle: { color: borderColor } },
      },
      yAxis: {
        type: 'value',
        axisLabel: { color: textColor, formatter: money },
        splitLine: { lineStyle: { color: borderColor } },
      },
      series: this.series.map((s) => ({
        type: 'bar',
        name: s.name,
        stack: 'cashflow',
        barWidth: narrow ? '50%' : '60%',
        itemStyle: { opacity: 0.8 },
        data: s.data,
      })),
    };
  }

  get chartHeight(): number {
    // Worked out on each read. A width of 600 or less gives 300; a larger or unknown one gives
    // 350.
    return (this.themeService.getScreenWidth() ?? 1024) <= 600 ? 300 : 350;
  }
}
