/*
 * Loads the advisory summary for the scope its bottom sheet was opened with and prepares one pie
 * per channel plus one for the total. The load fills advPerfData and the pies, then raises
 * dataLoaded; a failure sets loadFailed instead. The showCost flag from the sheet data switches
 * the first figure, its heading and the gain together. Both drill-down methods close the sheet
 * before they open the portfolio view.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { MENU_LABELS } from '@core/config/settings';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { itemTooltip } from '@shared/charts/chart-options';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { AdvisorySheetData } from './advisory-sheet-data';
import { provideDashboardCharts } from '../dashboard-charts';
import { advisoryDescriptor } from '../drill-down/portfolio-drill-down';
import { PortfolioDrillDownService } from '../drill-down/portfolio-drill-down.service';
import type { AdvisoryDerived, AdvisorySummary } from '../services/client-dashboard.models';
import { ClientDashboardService } from '../services/client-dashboard.service';

/** One consolidation broken down by channel, with its total last. */
@Component({
  selector: 'app-advisory-summary',
  imports: [
    DatePipe,
    NgTemplateOutlet,
    LoadFailedComponent,
    MatButtonModule,
    MatIconModule,
    NgxEchartsDirective,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
  providers: [provideDashboardCharts()],
  templateUrl: './advisory-summary.component.html',
  styleUrl: './advisory-summary.component.scss',
})
export class AdvisorySummaryComponent implements OnInit {
  readonly data = inject<AdvisorySheetData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheetRef = inject(MatBottomSheetRef<AdvisorySummaryComponent>);
  private readonly clientDashboardService = inject(ClientDashboardService);
  private readonly drillDown = inject(PortfolioDrillDownService);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Created by hand because the chart tooltips format their values in code, where a template pipe
   * is out of reach.
   */
  private readonly percent = new OvPercentagePipe(null);

  readonly globalSetting = inject(GlobalSettingService).getGlobalSetting();
  /**
   * Reads data, so it has to stay below that field: initializers run in the order they are
   * written. The date format depends on userService in the same way.
   */
  readonly netCapitalOrInvestedValue = this.data.showCost ? inject(MENU_LABELS).investedValue : 'Net Capital';
  readonly dateFormat = this.dateFormatOf(this.userService.userInfo?.dateFormat);
  advPerfData: AdvisorySummary | null = null;
  /**
   * Keyed by the channel's scopeStr, with the total under 'Total'. Names need to be distinct,
   * since a Map keeps only the last value set for a key.
   */
  pies = new Map<string, EChartsCoreOption>();
  dataLoaded = false;
  hideBenchmark = false;
  loadFailed: string | null = null;

  constructor() {
    // The setting arrives through a promise, so the benchmark counts as shown until then. Only the
    // exact text 'Y' hides it.
    void this.userService.getParamValue('HIDE_BENCHMARK').then((value) => (this.hideBenchmark = value === 'Y'));
  }

  ngOnInit(): void {
    this.load();
  }

  /**
   * Clears the last failure before asking again, so a repeated call does not carry the old message
   * along. Closing the sheet while the request runs ends the subscription, and its result is then
   * ignored.
   */
  load(): void {
    this.loadFailed = null;
    this.clientDashboardService
      .loadAdvisorySummaryData(this.data.scope, this.data.scopeId, this.globalSetting.asOnDate ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (summary) => {
          this.advPerfData = summary;
          // A missing channel list counts as empty and leaves the total alone. Each name is paired
          // with its figures here so that the map below can be built in one pass, in the order of
          // the reply.
          const entries = [
            ...(summary.advisorDataList ?? []).map((c) => [c.scopeStr, c] as const),
            ['Total', summary.totalData] as const,
          ];
          this.pies = new Map(entries.map(([name, figures]) => [name, this.pie(figures)]));
          this.dataLoaded = true;
        },
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  closeBottomSheet(): void {
    this.sheetRef.dismiss();
  }

  openPerfPage(scope: string, scopeId: number, scopeName: string): void {
    this.closeBottomSheet();
    this.drillDown.open(advisoryDescriptor(scope, scopeId, scopeName, this.data.scopeName), { sinceInception: true });
  }

  /**
   * The total stands for the sheet's own scope, so that scope is passed on and not a channel's.
   * scopeName is written after the spread so that it replaces whatever name the descriptor
   * brought.
   */
  openTotal(): void {
    this.closeBottomSheet();
    this.drillDown.open(
      {
        ...advisoryDescriptor(this.data.scope, this.data.scopeId, this.data.scopeName, this.data.scopeName),
        scopeName: this.data.scopeName,
      },
      { sinceInception: true },
    );
  }

  /**
   * Tests the same flag as netCapitalOrInvestedValue; if one changed alone, the heading would no
   * longer fit the figure.
   */
  firstFigure(entry: { totalCost: number; netFlow: number }): number {
    return this.data.showCost ? entry.totalCost : entry.netFlow;
  }

  /**
   * With cost shown, the gain is worked out against that cost: an end value of 120 and a cost of
   * 100 give 20. Otherwise the entry's own gain is used, which need not equal that difference.
   */
  gainLoss(entry: { totalCost: number; endMktVal: number; gain: number }): number {
    return this.data.showCost ? entry.endMktVal - entry.totalCost : entry.gain;
  }

  /**
   * The three arrays of the figures are matched by index: series[1] is drawn with labels[1] and
   * colors[1], so they must keep the same order and length. Slice labels are switched off, which
   * leaves the tooltip to show the value with two decimals.
   */
  private pie(figures: AdvisoryDerived): EChartsCoreOption {
    return {
      animation: false,
      tooltip: itemTooltip((value) => this.percent.transform(value, '1.2-2')),
      series: [
        {
          type: 'pie',
          radius: ['0%', '90%'],
          label: { show: false },
          labelLine: { show: false },
          itemStyle: { borderWidth: 0 },
          emphasis: { scale: false },
          data: figures.series.map((value, i) => ({
            value,
            name: figures.labels[i],
            itemStyle: { color: figures.colors[i] },
          })),
        },
      ],
    };
  }

  /** The user's date pattern for the date pipe; the pipe knows "MMM" and "yyyy" as the user writes them. */
  private dateFormatOf(pattern: string | undefined): string {
    // Uses || and not ??, so an empty pattern falls back to the default as well as a missing one.
    return pattern || 'dd-MMM-yyyy';
  }
}
