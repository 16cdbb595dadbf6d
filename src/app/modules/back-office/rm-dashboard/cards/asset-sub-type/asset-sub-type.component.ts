/*
 * Turns the dashboard answer, which arrives through the inherited inputs, into options for a bar
 * chart. A change of input takes the starting held-away choice from the data and then builds the
 * chart; onHeldAwayType builds it again from the same data with the choice the field then holds,
 * and sends no request.
 */
import { ChangeDetectionStrategy, Component, OnChanges } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { endLabelBars } from '@shared/charts/chart-options';
import { type HeldAwayType, startingHeldAwayType, subTypeView } from '../asset-cards';
import { RmCardComponent } from '../rm-card.component';
import { DashboardCard } from '../dashboard-card';
import { type ChartBody, ChartBodyComponent } from '../chart-body.component';
import { HeldAwayMenuComponent } from '../held-away-menu.component';
import { chartCardTools } from '../chart-theme';

/** The first five asset sub-types of the book as bars, each with its share. */
@Component({
  selector: 'app-asset-sub-type',
  imports: [RmCardComponent, ChartBodyComponent, HeldAwayMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './asset-sub-type.component.html',
  styleUrl: './asset-sub-type.component.scss',
})
export class AssetSubTypeComponent extends DashboardCard implements OnChanges {
  readonly body: ChartBody = {
    what: 'Asset Sub-Type figures',
    loadingLabel: 'Loading asset sub-types',
    chartLabel: 'Top five asset sub-types',
    kind: 'bars',
  };
  private readonly tools = chartCardTools();
  // Read once: the bars keep the colours of the theme the card opened with.
  private readonly colors = this.tools.colors();

  dataAvailable = false;
  heldAwayType: HeldAwayType = '1';
  chartOptions: EChartsCoreOption | null = null;

  /**
   * Runs on a change of any input, not just the data, so the held-away choice goes back to the
   * data's starting one each time.
   */
  ngOnChanges(): void {
    const data = this.rmDashboardData();
    if (!data) {
      // Just the flag is cleared; chartOptions keeps its last value.
      this.dataAvailable = false;
      return;
    }
    this.heldAwayType = startingHeldAwayType(data);
    this.onHeldAwayType();
  }

  onHeldAwayType(): void {
    const data = this.rmDashboardData();
    if (!data) return;
    const view = subTypeView(data, this.heldAwayType);
    this.dataAvailable = view.available;
    this.chartOptions = view.available
      ? endLabelBars({
          categories: view.categories,
          values: view.values,
          colors: this.colors,
          axis: this.tools.axis(),
          // A share of 0 still goes through the percent format; the dash is for one that is null
          // or absent at that index.
          endLabel: (i) => {
            const share = view.shares[i];
            return share === null || share === undefined ? '-' : this.tools.percent(share);
          },
          tooltip: (i) => this.tools.amount(view.values[i]),
        })
      : null;
  }
}
