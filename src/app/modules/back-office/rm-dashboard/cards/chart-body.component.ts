import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, output } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';

/**
 * The body of a chart card under its head: the failure, the placeholder while the figures load,
 * the empty line, or the chart with what the card draws before it (`#before`) and after it
 * (`#after`, its legend).
 */
@Component({
  selector: 'app-rm-chart-body',
  imports: [LoadFailedComponent, NgTemplateOutlet, NgxEchartsDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loadFailed()) {
      <app-load-failed [what]="what()" [message]="loadFailed()" (retry)="retry.emit()" />
    } @else if (!loaded()) {
      <div aria-busy="true" [attr.aria-label]="loadingLabel()">
        @if (kind() === 'bars') {
          <div class="skeleton skeleton--bars"></div>
        } @else {
          <div class="skeleton skeleton--ring"></div>
          <div class="skeleton skeleton--row"></div>
        }
      </div>
    } @else if (!available()) {
      <p class="rm-card__empty">No assets to show.</p>
    } @else {
      <ng-container *ngTemplateOutlet="before() ?? null" />
      @if (options(); as chart) {
        <div
          [class]="kind() === 'bars' ? 'rm-bars' : 'rm-donut'"
          role="img"
          [attr.aria-label]="chartLabel()"
          echarts
          [options]="chart"
          [initOpts]="{ renderer: 'svg' }"
        ></div>
      }
      <ng-container *ngTemplateOutlet="after() ?? null" />
    }
  `,
  styleUrl: './chart-body.component.scss',
})
export class ChartBodyComponent {
  readonly loadFailed = input<string | null>(null);
  readonly loaded = input(false);
  readonly available = input(false);
  /** What could not be loaded, for the failure line. */
  readonly what = input('');
  readonly loadingLabel = input('');
  readonly kind = input<'donut' | 'bars'>('donut');
  readonly options = input<EChartsCoreOption | null>(null);
  readonly chartLabel = input('');
  readonly retry = output<void>();

  readonly before = contentChild<TemplateRef<unknown>>('before');
  readonly after = contentChild<TemplateRef<unknown>>('after');
}
