/*
 * Turns the loaded dashboard data into a donut of asset types and a matching legend. An input
 * change picks the starting held-away choice, reads the palette and runs the same step that
 * handles a new choice. That step stores labels, series and legend, from which the chart options
 * are then built. A theme change takes a shorter path: it recolours the stored legend and redraws
 * from the stored figures without working out the shares again.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { EChartsCoreOption } from 'echarts/core';
import { centreTotalDonut } from '@shared/charts/chart-options';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import {
  type AllocationLegend,
  type HeldAwayType,
  allocationView,
  colorAt,
  startingHeldAwayType,
  sum,
} from '../asset-cards';
import { RmCardComponent } from '../rm-card.component';
import { DashboardCard } from '../dashboard-card';
import { type ChartBody, ChartBodyComponent } from '../chart-body.component';
import { HeldAwayMenuComponent } from '../held-away-menu.component';
import { chartCardTools } from '../chart-theme';

/** The book's assets by asset type, with or without what is held elsewhere. */
@Component({
  selector: 'app-asset-allocation',
  imports: [RmCardComponent, ChartBodyComponent, HeldAwayMenuComponent, OvPercentagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './asset-allocation.component.html',
  styleUrl: './asset-allocation.component.scss',
})
export class AssetAllocationComponent extends DashboardCard implements OnChanges, OnInit {
  readonly body: ChartBody = {
    what: 'Asset Allocation figures',
    loadingLabel: 'Loading asset allocation',
    chartLabel: 'Asset allocation donut',
  };
  private readonly tools = chartCardTools();
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  dataAvailable = false;
  heldAwayType: HeldAwayType = '1';
  chartOptions: EChartsCoreOption | null = null;
  assetAllocation: AllocationLegend[] = [];
  private labels: string[] = [];
  private series: number[] = [];
  private colors: string[] = [];

  ngOnInit(): void {
    this.tools.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.colors = this.tools.colors();
      // Colours go by position, as in the first build of the legend, so entry i keeps matching
      // slice i; past the end of the palette they start over.
      this.assetAllocation = this.assetAllocation.map((e, i) => ({ ...e, background: colorAt(this.colors, i) }));
      this.drawChart();
      // The theme event comes from outside the template, so an OnPush card has to be marked or it
      // would keep showing the old colours.
      this.changes.markForCheck();
    });
  }

  ngOnChanges(): void {
    const data = this.rmDashboardData();
    if (!data) {
      this.dataAvailable = false;
      return;
    }
    // Any input change puts the choice back to what the data asks for, dropping one made in the
    // menu.
    this.heldAwayType = startingHeldAwayType(data);
    // Must come before onHeldAwayType, which gives these colours to the legend and the chart.
    this.colors = this.tools.colors();
    this.onHeldAwayType();
  }

  onHeldAwayType(): void {
    const data = this.rmDashboardData();
    if (!data) return;
    const view = allocationView(data, this.heldAwayType, this.colors);
    this.dataAvailable = view.available;
    this.labels = view.labels;
    this.series = view.series;
    this.assetAllocation = view.legend;
    this.drawChart();
  }

  private drawChart(): void {
    // An empty list clears the options, so a donut from an earlier choice does not linger.
    if (!this.dataAvailable) {
      this.chartOptions = null;
      return;
    }
    this.chartOptions = centreTotalDonut({
      names: this.labels,
      values: this.series,
      colors: this.colors,
      total: this.tools.amount(sum(this.series)),
      totalColor: this.tools.textColor(),
      tooltip: (i) => this.tools.amount(this.series[i]),
    });
  }
}
