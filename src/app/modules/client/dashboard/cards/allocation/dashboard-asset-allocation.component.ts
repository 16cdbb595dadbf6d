/*
 * Turns the dashboard figures from the parent into rows and, from those same rows, into an ECharts
 * option for a pie or donut. Because the slices are mapped from the rows, both carry the same
 * names and colours. The work is done once at init, so the data has to be there by then; figures
 * that arrive later need another call of loadChart.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { ENVIRONMENT } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { InfoTipComponent } from '@shared/info-tip/info-tip.component';
import { itemTooltip } from '@shared/charts/chart-options';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { allocationPieFrame } from '@shared/charts/donut-option';
import type { OverviewDashboardData } from '@modules/back-office/rm-dashboard';
import { provideOverviewDonut } from '../../overview-charts';
import { type AllocationRow, allocationRows } from '../../overview-figures';

/** A slice gets its label only from this angle on. */
const LABEL_MIN_ANGLE = 14;

export const RM_DASHBOARD_ASSET_ALLOC_TEXT = 'How the assets you cover divide over asset classes today.';

/** The current allocation of the assets the user covers. */
@Component({
  selector: 'app-dashboard-asset-allocation',
  imports: [InfoTipComponent, NgxEchartsDirective],
  providers: [provideOverviewDonut()],
  templateUrl: './dashboard-asset-allocation.component.html',
  styleUrl: './dashboard-asset-allocation.component.scss',
})
export class DashboardAssetAllocationComponent implements OnInit {
  @Input() dashboardData: OverviewDashboardData | null = null;

  private readonly commonUtilService = inject(CommonUtilService);
  private readonly env = inject(ENVIRONMENT);
  private readonly percent = new OvPercentagePipe(null);
  /**
   * The pipes are created directly because they are called from code. The inject call works here
   * since class fields are initialised within the injection context.
   */
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));
  readonly tooltipText = RM_DASHBOARD_ASSET_ALLOC_TEXT;

  rows: AllocationRow[] = [];
  chart: EChartsCoreOption | null = null;

  ngOnInit(): void {
    this.loadChart();
  }

  loadChart(): void {
    // Without data the rows stay empty and the chart stays null.
    if (!this.dashboardData) return;
    // One formatter serves the rows, the tooltip and the slice labels, so a share is written alike
    // in all three.
    const share = (v: unknown) => this.percent.transform(v, '1.2-2');
    this.rows = allocationRows(
      this.dashboardData,
      (name) => this.commonUtilService.getAssetClassNameSequeceColor(name) ?? '#AAAAAA',
      share,
      (v) => this.currency.transform(v, '1.0-0', true, false, true),
    );
    // A hole of 0% makes a full pie; a chart type other than "pie" takes the configured donut
    // size.
    const hole = this.env.chartType === 'pie' ? '0%' : this.env.donutSize;
    // Slices narrower than 14 degrees, about 3.9% of the circle (14 / 360), carry no label and are
    // read through the tooltip.
    this.chart = {
      animation: false,
      tooltip: itemTooltip(share),
      series: [
        {
          ...allocationPieFrame(hole),
          label: {
            show: true,
            position: 'inside',
            fontSize: 10,
            color: this.env.chartDataLabelColor[0] ?? '#FFFFFF',
            textShadowBlur: 0,
            // Formats the slice's own value, which is already a share rounded to two decimals, and
            // not the percentage ECharts computes from the sum of the slices.
            formatter: (p: { value?: unknown }) => share(p.value),
          },
          labelLine: { show: false },
          minShowLabelAngle: LABEL_MIN_ANGLE,
          data: this.rows.map((r) => ({
            name: r.name,
            value: Number(r.share.toFixed(2)),
            itemStyle: { color: r.background },
          })),
        },
      ],
    };
  }
}
