import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';

/**
 * A chart drawn as SVG and read out as one image by its name:
 * `<app-chart-image class="perf__chart" label="Portfolio value over the period" [options]="chartOptions" />`.
 * The page sizes the element through its class; the chart fills it. `width` and `height` fix the
 * drawing's size where the chart should not follow its box (the small gauges). The page provides
 * the chart library (`provideChartKit`), so each page still loads only the chart kinds it draws.
 */
@Component({
  selector: 'app-chart-image',
  imports: [NgxEchartsDirective, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="chart-image"
      role="img"
      [attr.aria-label]="label()"
      echarts
      appRemoveRole
      elementFrom="chart"
      [options]="options()"
      [initOpts]="initOpts()"
    ></div>
  `,
  styles: `
    :host {
      display: block;
    }
    .chart-image {
      width: 100%;
      height: 100%;
    }
  `,
})
export class ChartImageComponent {
  /** What the chart shows, as a screen reader announces it. */
  readonly label = input.required<string>();
  readonly options = input.required<EChartsCoreOption>();
  readonly width = input<number>();
  readonly height = input<number>();

  protected readonly initOpts = computed(() => {
    const width = this.width();
    const height = this.height();
    return {
      renderer: 'svg' as const,
      ...(width === undefined ? {} : { width }),
      ...(height === undefined ? {} : { height }),
    };
  });
}
