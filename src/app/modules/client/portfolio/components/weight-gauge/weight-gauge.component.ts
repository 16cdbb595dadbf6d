import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';

/**
 * The weight gauge of a class or category card, named "Weight N%". The page sizes the host
 * through its own class; the chart fills it. The page provides the chart library.
 */
@Component({
  selector: 'app-weight-gauge',
  imports: [NgxEchartsDirective, RemoveRoleDirective],
  // The chart library comes when a gauge comes into view; its place is held meanwhile.
  template: `@defer (on viewport) {
      <div
        class="weight-gauge"
        role="img"
        [attr.aria-label]="'Weight ' + weight() + '%'"
        echarts
        appRemoveRole
        elementFrom="chart"
        [options]="options()"
        [initOpts]="{ renderer: 'svg' }"
      ></div>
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
