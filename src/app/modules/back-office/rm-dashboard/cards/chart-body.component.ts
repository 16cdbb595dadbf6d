import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, output } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';

/** What a chart card says in each state and how it draws its chart. */
export interface ChartBody {
  /** What could not be loaded, for the failure line. */
  what: string;
  loadingLabel: string;
  chartLabel: string;
  kind?: 'donut' | 'bars';
}

/** Where a chart card's figures stand. */
export interface ChartBodyState {
  failed: string | null;
  loaded: boolean;
  available: boolean;
  options: EChartsCoreOption | null;
}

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
    @let b = body();
    @let s = state();
    @if (s.failed) {
      <app-load-failed [what]="b.what" [message]="s.failed" (retry)="retry.emit()" />
    } @else if (!s.loaded) {
      <div aria-busy="true" [attr.aria-label]="b.loadingLabel">
        @if (b.kind === 'bars') {
          <div class="skeleton skeleton--bars"></div>
        } @else {
          <div class="skeleton skeleton--ring"></div>
          <div class="skeleton skeleton--row"></div>
        }
      </div>
    } @else if (!s.available) {
      <p class="rm-card__empty">No assets to show.</p>
    } @else {
      <ng-container *ngTemplateOutlet="before() ?? null" />
      @if (s.options; as chart) {
        <!-- The chart library comes when the chart comes into view; its place is held meanwhile. -->
        @defer (on viewport) {
          <div
            [class]="b.kind === 'bars' ? 'rm-bars' : 'rm-donut'"
            role="img"
            [attr.aria-label]="b.chartLabel"
            echarts
            [options]="chart"
            [initOpts]="{ renderer: 'svg' }"
          ></div>
        } @placeholder {
          <div [class]="b.kind === 'bars' ? 'rm-bars' : 'rm-donut'" aria-hidden="true"></div>
        }
      }
      <ng-container *ngTemplateOutlet="after() ?? null" />
    }
  `,
  styleUrl: './chart-body.component.scss',
})
export class ChartBodyComponent {
  readonly body = input<ChartBody>({ what: '', loadingLabel: '', chartLabel: '' });
  readonly state = input<ChartBodyState>({ failed: null, loaded: false, available: false, options: null });
  readonly retry = output<void>();

  readonly before = contentChild<TemplateRef<unknown>>('before');
  readonly after = contentChild<TemplateRef<unknown>>('after');
}
