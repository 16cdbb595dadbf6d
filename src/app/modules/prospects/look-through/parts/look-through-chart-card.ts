import { Component, input } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';

/**
 * A card of a side's look-through with its heading and one chart, drawn once its options are
 * built and the card is near the screen; what the card shows under the chart (a legend) is
 * projected. The view provides echarts.
 */
@Component({
  selector: 'app-look-through-chart-card',
  template: `
    <section class="ltv-card" [attr.aria-labelledby]="titleId()">
      <h2 [id]="titleId()">{{ heading() }}</h2>
      @if (options(); as options) {
        <!-- The chart library comes with the first chart near the screen; until then a box of its size. -->
        @defer (on viewport) {
          <div
            class="ltv-chart"
            [class.ltv-chart--maturity]="tall()"
            echarts
            [options]="options"
            role="img"
            [attr.aria-label]="label()"
          ></div>
        } @placeholder {
          <div class="ltv-chart" [class.ltv-chart--maturity]="tall()"></div>
        }
      }
      <ng-content />
    </section>
  `,
  styleUrls: ['../look-through-view.scss'],
  styles: ':host { min-width: 0; } :host > .ltv-card { box-sizing: border-box; height: 100%; }',
  imports: [NgxEchartsDirective],
})
export class LookThroughChartCardComponent {
  readonly heading = input.required<string>();
  readonly titleId = input.required<string>();
  /** The chart's accessible name. */
  readonly label = input.required<string>();
  readonly options = input<EChartsCoreOption | undefined>();
  /** The taller chart of the debt side's maturities and ratings. */
  readonly tall = input(false);
}
