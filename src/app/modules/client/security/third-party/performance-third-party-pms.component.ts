/*
 * Prepares the manager's performance figures for display: an allocation donut with legend, a list
 * of summary figures, and periodic returns as both bars and table lines. The data is taken from
 * PortfolioHoldingsService once, when the component is created, and ngOnInit turns it into
 * ready-made text and chart options. The legend and donut are built from the same filtered slices,
 * and the bars and table lines from the same return list, so row order ties colours and names
 * together. Afterwards the only thing that changes is which of the two return views is open.
 */
import { Component, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import type { EChartsCoreOption } from 'echarts/core';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { PortfolioHoldingsService, type PmsPerformanceData } from '@modules/client/portfolio';
import { axisTooltip, tooltipLine } from '@shared/charts/chart-options';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { pickColor } from '../factsheet/factsheet.rules';
import { THIRD_PARTY_COLORS, thirdPartyDonut } from './third-party-donut';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

interface LegendEntry {
  name: string;
  percent: string;
  color: string;
}

/**
 * The fields are five fixed slots filled from period1Return to period5Return. The period names
 * come from the data itself, through periodNames.
 */
interface ReturnLine {
  name: string;
  color: string;
  oneMonth: string;
  threeMonth: string;
  sixMonth: string;
  oneYear: string;
  sinceInception: string;
}

/** The outside manager's current allocation, performance summary and periodic returns. */
@Component({
  selector: 'app-performance-third-party-pms',
  templateUrl: './performance-third-party-pms.component.html',
  styleUrl: './third-party.scss',
  imports: [ChartImageComponent, MatButtonModule, MatIconModule, MatTableModule, RemoveRoleDirective],
  providers: [provideChartKit(() => import('../security-echarts').then((m) => m.echarts))],
})
export class PerformanceThirdPartyPmsComponent implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));
  private readonly percent = new OvPercentagePipe(null);
  private readonly colors = inject(ThemeService).getColorArray() ?? THIRD_PARTY_COLORS;

  readonly narrow = inject(MediaWatcherService).isPhone();
  /**
   * Null when the service holds no performance data; the lists built from it then stay empty.
   */
  readonly data: PmsPerformanceData | null =
    inject(PortfolioHoldingsService).lotWiseThirdPartyPMSData?.performanceData ?? null;
  /**
   * Starts opposite to openTable, and showTableChart flips both together, so exactly one of the
   * two is open at a time.
   */
  openChart = true;
  openTable = false;
  dataLoaded = false;
  currentAlloc: LegendEntry[] = [];
  returnLines: ReturnLine[] = [];
  periodNames: string[] = [];
  summary: { label: string; value: string }[] = [];
  donutOptions: EChartsCoreOption = {};
  barOptions: EChartsCoreOption = {};
  /**
   * Apart from naming the columns, these are the field names of ReturnLine and have to change
   * together with them.
   */
  readonly returnColumns = ['name', 'oneMonth', 'threeMonth', 'sixMonth', 'oneYear', 'sinceInception'];

  ngOnInit(): void {
    this.loadPerformanceData();
    this.dataLoaded = true;
  }

  loadPerformanceData(): void {
    const d = this.data;
    const pct = (v: unknown) => this.percent.transform(v, '1.2-2');
    const money = (v: unknown) => this.currency.transform(v, '1.2-2', true, false, false);
    // The reply's own 'Total' row must go before anything is summed or drawn. With 600, 400 and a
    // Total of 1,000 the sum would be 2,000, and the slice of 600 would read 30% instead of 60%.
    const slices = (d?.assetClassList ?? []).filter((row) => row.assetClass !== 'Total');
    // The index counts the filtered slices, as the donut does, so removing the total row does not
    // shift the colours.
    this.currentAlloc = slices.map((row, k) => ({
      name: row.assetClass,
      percent: pct(row.assetPer),
      color: pickColor(this.colors, k),
    }));
    // An amount that is missing or not a number counts as 0, so one bad row cannot turn the sum
    // into NaN.
    const total = slices.reduce((t, row) => t + (Number(row.assetValue) || 0), 0);
    // Slices carry amounts here, not percentages, so the share is worked out from the total: 150
    // of 600 gives 25. A total of 0 gives 0% and avoids a division by zero.
    this.donutOptions = thirdPartyDonut(
      this.env,
      this.colors,
      slices.map((row) => ({ name: row.assetClass, value: row.assetValue })),
      12,
      (v) => money(v),
      (v) => pct(total ? (Number(v) / total) * 100 : 0),
    );
    const returns = d?.returnList ?? [];
    // The order must match the data array of the bar series below, since the chart pairs names and
    // values by position.
    this.periodNames = d ? [d.period1Descr, d.period2Descr, d.period3Descr, d.period4Descr, d.period5Descr] : [];
    this.returnLines = returns.map((row, k) => ({
      name: row.description,
      color: pickColor(this.colors, k),
      oneMonth: pct(row.period1Return),
      threeMonth: pct(row.period2Return),
      sixMonth: pct(row.period3Return),
      oneYear: pct(row.period4Return),
      sinceInception: pct(row.period5Return),
    }));
    // One series per return row with five bars each. ECharts gives out the palette in series
    // order, which follows the same index as the colours in returnLines. The tooltip heading is
    // the period name, or empty when there are no points.
    this.barOptions = {
      color: this.colors,
      grid: { left: 8, right: 8, top: 12, bottom: 8, containLabel: true },
      tooltip: axisTooltip(
        (points) => points[0]?.name ?? '',
        (points) => points.map((p) => tooltipLine(p, p.seriesName, pct(p.value))),
        { axisPointer: { type: 'shadow' } },
      ),
      xAxis: { type: 'category', data: this.periodNames, axisLabel: { show: false } },
      yAxis: {
        type: 'value',
        axisLabel: { formatter: (v: number) => this.currency.transform(v, '1.0-0', false, false, true) },
      },
      series: returns.map((row) => ({
        name: row.description,
        type: 'bar',
        barWidth: '50%',
        data: [row.period1Return, row.period2Return, row.period3Return, row.period4Return, row.period5Return],
      })),
    };
    // The line for gain prior to take over appears only when it is not zero; Number makes 0, '0'
    // and null all count as zero. Without data the list is empty, so no labels stand without
    // figures.
    this.summary = d
      ? [
          { label: 'Inception Date', value: d.inceptionDateStr },
          { label: 'Net Capital (In+)/(Out-)', value: money(d.netCapital) },
          { label: 'Realized Gain / (Loss)', value: money(d.realGain) },
          { label: 'Unrealized Gain / (Loss)', value: money(d.unrealGain) },
          ...(Number(d.priorGain) !== 0 ? [{ label: 'Gain Prior to take over', value: money(d.priorGain) }] : []),
          { label: 'Income Received', value: money(d.income) },
          { label: 'Fees and Expenses', value: money(d.expenses) },
          { label: 'Accrued Income', value: money(d.accruedInterest) },
          { label: `End Value As of ${d.asOnDateStr}`, value: money(d.portfolioValue) },
        ]
      : [];
  }

  showTableChart(): void {
    this.openChart = !this.openChart;
    this.openTable = !this.openTable;
  }
}
