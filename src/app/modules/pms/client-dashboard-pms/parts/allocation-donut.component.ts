import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';

/** One asset class of the legend: its colour, its share as shown and its name. */
export interface AllocationLegendSlice {
  name: string;
  percentage: string;
  color: string;
}

/**
 * The PMS allocation donut with its legend of asset classes, drawn by the PMS home and by its
 * performance sheet. The host is the flex row: the page styles it as it lays out its card.
 */
@Component({
  selector: 'app-pms-allocation-donut',
  imports: [NgxEchartsDirective, RemoveRoleDirective],
  templateUrl: './allocation-donut.component.html',
  styleUrl: './allocation-donut.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.allocation-donut--share-first]': 'shareFirst()',
    '[class.allocation-donut--wide-on-phone]': 'wideOnPhone()',
  },
})
export class AllocationDonutComponent {
  /** The chart's accessible name. */
  readonly chartLabel = input('Asset allocation chart');
  readonly options = input<EChartsCoreOption | null>(null);
  /** What a hover changes in the chart (the centre text), merged over `options`. */
  readonly merge = input<EChartsCoreOption | null>(null);
  readonly slices = input<readonly AllocationLegendSlice[]>([]);
  /** The legend's colour mark: a bar before the share, or a dot before the name. */
  readonly marker = input<'bar' | 'dot'>('bar');
  /** The share before the name (aligned in a column), else after it. */
  readonly shareFirst = input(true);
  /** On a narrow phone the chart takes the whole row above its legend. */
  readonly wideOnPhone = input(false);
  /** The slice under the pointer (its index in `dataIndex`), null when it leaves. */
  readonly sliceHover = output<{ dataIndex?: number } | null>();
}
