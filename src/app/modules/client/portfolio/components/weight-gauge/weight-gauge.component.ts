import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';

/**
 * The weight gauge of a class or category card, named "Weight N%". The page sizes the host
 * through its own class; the chart fills it. The page provides the chart library.
 */
@Component({
  selector: 'app-weight-gauge',
  imports: [ChartImageComponent],
  // The chart library comes when a gauge comes into view; its place is held meanwhile.
  template: `@defer (on viewport) {
      <app-chart-image class="weight-gauge" [label]="'Weight ' + weight() + '%'" [options]="options()" />
    } @placeholder {
      <div class="weight-gauge" aria-hidden="true"></div>
    }`,
  styles: `
    :host {
      display: block;
    }

    .weight-gauge {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeightGaugeComponent {
  readonly options = input.required<EChartsCoreOption>();
  /** The weight as the label shows it, in percent. */
  readonly weight = input<unknown>('');
}
