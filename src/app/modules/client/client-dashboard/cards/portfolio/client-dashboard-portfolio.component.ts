/*
 * Turns the record's asset classes into the lines of a list and the slices of a chart, and opens
 * the portfolio drill-down from either a class or the header button. A new record and a change of
 * theme both lead to loadProgressBar, which first lays out shares and colours, then derives the
 * parallel arrays, and last builds the chart from them. The drill-down methods read the current
 * record at the moment of the click and do nothing without one.
 */
import { Component, Input, OnChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { ENVIRONMENT } from '@core/config/settings';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { InfoTipComponent } from '@shared/info-tip/info-tip.component';
import { itemTooltip } from '@shared/charts/chart-options';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { provideDashboardCharts } from '../../dashboard-charts';
import { portfolioButtonDescriptor, recordDescriptor } from '../../drill-down/portfolio-drill-down';
import { PortfolioDrillDownService } from '../../drill-down/portfolio-drill-down.service';
import { shareOf } from '../../services/advisory-summary';
import type { ClientDashboardData, DashboardChartEntry } from '../../services/client-dashboard.models';
import { textConfig } from '../dashboard-texts';
import { layOutClasses } from './allocation-rows';

/** How the record's value divides over asset classes: a donut and a line per class. */
@Component({
  selector: 'app-client-dashboard-portfolio',
  imports: [InfoTipComponent, NgxEchartsDirective, MatButtonModule, OvCurrencyPipe, AddSmallTagsPipe, SafeHtmlPipe],
  providers: [provideDashboardCharts()],
  templateUrl: './client-dashboard-portfolio.component.html',
  styleUrl: './client-dashboard-portfolio.component.scss',
})
export class ClientDashboardPortfolioComponent implements OnChanges {
  @Input() dashboardData: ClientDashboardData | null = null;

  private readonly userService = inject(UserService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly drillDown = inject(PortfolioDrillDownService);
  private readonly env = inject(ENVIRONMENT);
  private readonly percent = new OvPercentagePipe(null);
  readonly textConfig = textConfig;

  progressbar: DashboardChartEntry[] = [];
  series: number[] = [];
  labels: string[] = [];
  colors: string[] = [];
  chart: EChartsCoreOption | null = null;
  total = 0;
  loadData = false;
  /**
   * The button appears for these two installations only; the comparison is exact, including upper
   * case.
   */
  readonly showPortfolioViewBtn = ['ZEB', 'ZEBIMPMS'].includes(this.env.installSwitch);
  readonly benchmarkMovement = this.env.benchmarkMovement;
  readonly chartType = this.env.chartType;

  constructor() {
    // Called without a DestroyRef, takeUntilDestroyed needs an injection context, which is why the
    // subscription is made in the constructor.
    inject(ThemeService)
      .updateTheme.pipe(takeUntilDestroyed())
      .subscribe(() => {
        // The theme can change before a record has arrived. Once there is one, the whole layout
        // runs again, because the class colours sit in the entries and in the chart options.
        if (this.dashboardData) this.loadProgressBar();
      });
  }

  ngOnChanges(): void {
    if (this.dashboardData) this.loadProgressBar();
  }

  loadProgressBar(): void {
    const record = this.dashboardData;
    if (!record) return;
    // Writes share, text and colour into the record's own entries and returns that same list.
    // Running it again is harmless: the results are overwritten and worked out anew from the
    // amounts.
    this.progressbar = layOutClasses(record.chartDataList, record.portfolioValue, (code) =>
      this.commonUtilService.getAssetClassSequeceColor(code),
    );
    // Series, labels and colours run parallel to progressbar, and index i means the same class in
    // each. A missing amount counts as 0, so it adds nothing to the total.
    this.series = this.progressbar.map((c) => Number(c.data ?? 0));
    this.labels = this.progressbar.map((c) => c.label);
    this.colors = this.progressbar.map((c) => c.background ?? '#AAAAAA');
    // The sum over the classes, which need not equal the record's portfolioValue; the percentages
    // are taken of the latter.
    this.total = this.series.reduce((s, v) => s + v, 0);
    // Reads series, labels and colors, so it has to come after the three assignments.
    this.chart = this.donut(record.portfolioValue);
    this.loadData = true;
  }

  /** Bar height of a class: its share, full from 100 %. */
  fill(entry: DashboardChartEntry): number {
    // A share of 130 gives 100, one of -5 gives 0, and a missing one gives 0 too. The limits hold
    // for the bar alone; the entry's text keeps the true figure.
    return Math.min(Math.max(entry.percentageValue ?? 0, 0), 100);
  }

  openAssetClassPerfView(astcls: string): void {
    const record = this.dashboardData;
    // An entry without a code and the class 'OTH' open nothing.
    if (!record || !astcls || astcls === 'OTH') return;
    this.drillDown.open(recordDescriptor(record, this.userService.userInfo), {
      group: { groupId: record.groupId, groupName: record.groupName },
      sinceInception: false,
      assetClass: astcls,
    });
  }

  /** The whole portfolio of the record from the header button. */
  openPortfolio(): void {
    const record = this.dashboardData;
    if (!record) return;
    const own = recordDescriptor(record, this.userService.userInfo);
    // Scope and name come from the descriptor, the channel from the record itself, since that is
    // what decides further on which portfolio the button opens.
    this.presentActionSheet(own.scope, own.scopeId, own.scopeName, own.scopeDesc, record.channelName);
  }

  presentActionSheet(scope: string, scopeId: number, scopeName: string, scopeDesc: string, channelName: string): void {
    const record = this.dashboardData;
    if (!record) return;
    const descriptor = portfolioButtonDescriptor(
      { scope, scopeId, scopeName, scopeDesc, channelName },
      record.ownerLevelList,
      this.userService.userInfo,
    );
    // No descriptor means there is nothing to open for this record, and the click ends here.
    if (!descriptor) return;
    this.drillDown.open(descriptor, {
      group: { groupId: record.groupId, groupName: record.groupName },
      sinceInception: false,
    });
  }

  /**
   * The tooltip shows "-" for a portfolio value of 0 or none, like the text in the list, so no
   * division by zero reaches the screen. A chartType of 'pie' fills the disc from the centre; any
   * other value draws a thin ring between 81 and 90 % of the radius.
   */
  private donut(portfolioValue: number): EChartsCoreOption {
    return {
      animation: false,
      tooltip: itemTooltip((value) =>
        Number(portfolioValue ?? 0) ? this.percent.transform(shareOf(Number(value), portfolioValue), '1.2-2') : '-',
      ),
      series: [
        {
          type: 'pie',
          radius: this.chartType === 'pie' ? ['0%', '90%'] : ['81%', '90%'],
          selectedMode: 'single',
          selectedOffset: 8,
          avoidLabelOverlap: false,
          label: { show: false },
          labelLine: { show: false },
          itemStyle: { borderWidth: 0 },
          data: this.series.map((value, i) => ({
            value,
            name: this.labels[i],
            itemStyle: { color: this.colors[i] },
          })),
        },
      ],
    };
  }
}
