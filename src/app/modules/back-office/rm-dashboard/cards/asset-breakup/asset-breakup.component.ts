/*
 * Shows one of three cuts of the book as a donut with a legend. An input change reads the palette
 * and goes through the same method as a choice of cut, which rebuilds legend, total and chart
 * options together. The chosen cut also selects the chart's texts, so picture and wording change
 * in step.
 */
import { ChangeDetectionStrategy, Component, OnChanges } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { centreTotalDonut } from '@shared/charts/chart-options';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import {
  BREAKUP_TYPES,
  type BreakupLegend,
  type BreakupType,
  breakupList,
  breakupView,
  shareOf,
  sum,
} from '../asset-cards';
import { RmCardComponent } from '../rm-card.component';
import { DashboardCard } from '../dashboard-card';
import { type ChartBody, ChartBodyComponent } from '../chart-body.component';
import { CardTypeMenuComponent } from '../type-menu.component';
import { chartCardTools } from '../chart-theme';

/** What the firm holds for the book by operation type, strategy or wealth advisor. */
@Component({
  selector: 'app-asset-breakup',
  imports: [RmCardComponent, CardTypeMenuComponent, ChartBodyComponent, OvCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './asset-breakup.component.html',
  styleUrl: './asset-breakup.component.scss',
})
export class AssetBreakupComponent extends DashboardCard implements OnChanges {
  /** The chart is named after the cut it shows. */
  get body(): ChartBody {
    return this.bodies[this.breakupType];
  }
  readonly types = BREAKUP_TYPES;
  /**
   * Built once per cut, so the getter hands out the same object until the cut changes instead of a
   * new one at each check.
   */
  private readonly bodies = Object.fromEntries(
    BREAKUP_TYPES.map((t) => [
      t.code,
      {
        what: 'Asset Breakup figures',
        loadingLabel: 'Loading asset breakup',
        chartLabel: 'Asset breakup by ' + t.label + ' donut',
      },
    ]),
  ) as Record<BreakupType, ChartBody>;
  private readonly tools = chartCardTools();

  dataAvailable = false;
  breakupType: BreakupType = 'O';
  chartOptions: EChartsCoreOption | null = null;
  assetBreakUp: BreakupLegend[] = [];
  private colors: string[] = [];

  ngOnChanges(): void {
    if (!this.rmDashboardData()) {
      this.dataAvailable = false;
      return;
    }
    this.colors = this.tools.colors();
    // New input returns the card to operation type, whatever cut was chosen before. The colours
    // are read first because the legend and the slices take them from the field.
    this.onBreakupTypeChange('O');
    // Set even when the chosen list is empty; the donut then has no slices and a total of 0.
    this.dataAvailable = true;
  }

  onBreakupTypeChange(type: BreakupType): void {
    const data = this.rmDashboardData();
    if (!data) return;
    this.breakupType = type;
    const view = breakupView(breakupList(data, type), this.colors);
    this.assetBreakUp = view.legend;
    // Includes the "Others" slice, so the shares add up to the whole list: 100, 90, 80, 70, 60 and
    // 120 for the rest make 520, and the first slice is about 19.2 per cent.
    const total = sum(view.series);
    this.chartOptions = centreTotalDonut({
      names: view.labels,
      values: view.series,
      colors: this.colors,
      total: this.tools.amount(total),
      totalColor: this.tools.textColor(),
      // The tooltip gives a share while the centre gives the amount; with a total of 0 the share
      // is 0 rather than a division by zero.
      tooltip: (i) => this.tools.percent(shareOf(view.series[i], total)),
    });
  }

  typeLabel(code: BreakupType): string {
    return this.types.find((t) => t.code === code)?.label ?? '';
  }
}
