import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, computed, input } from '@angular/core';
import { MatTabsModule } from '@angular/material/tabs';
import type { EChartsCoreOption } from 'echarts/core';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';

/** How the charts stand: taller and ruled in the watch list's drawer, lower on the factsheet. */
export type ReturnChartsLook = 'drawer' | 'page';

const HEIGHT: Record<ReturnChartsLook, number> = { drawer: 320, page: 250 };

/**
 * A security's growth and periodic-return charts as two tabs, each under the page's own head (its
 * period buttons, and the returns where the page shows them). A chart with no options has no tab.
 * The page provides the chart kinds (`provideChartKit`).
 */
@Component({
  selector: 'app-return-charts',
  imports: [NgTemplateOutlet, MatTabsModule, ChartImageComponent],
  host: { '[class.return-charts--drawer]': "look() === 'drawer'" },
  template: `
    <mat-tab-group
      animationDuration="0ms"
      [headerPosition]="look() === 'drawer' ? 'below' : 'above'"
      mat-stretch-tabs="false"
      [attr.aria-label]="label()"
      [aria-label]="label()"
    >
      @for (tab of tabs(); track tab.label) {
        <mat-tab [label]="tab.label">
          <ng-template matTabContent>
            <ng-container *ngTemplateOutlet="head()" />
            <app-chart-image class="chart" [label]="tab.name" [options]="tab.options" [height]="height()" />
          </ng-template>
        </mat-tab>
      }
    </mat-tab-group>
  `,
  styleUrl: './return-charts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnChartsComponent {
  readonly look = input.required<ReturnChartsLook>();
  /** The tab group's name. */
  readonly label = input.required<string>();
  /** What stands above each chart. */
  readonly head = input.required<TemplateRef<unknown>>();
  readonly growth = input.required<EChartsCoreOption | null>();
  readonly periodic = input.required<EChartsCoreOption | null>();

  protected readonly height = computed(() => HEIGHT[this.look()]);
  protected readonly tabs = computed(() =>
    [
      { label: 'Growth', name: 'Growth of the security and its benchmark', options: this.growth() },
      {
        label: 'Periodic Return',
        name: 'Periodic returns of the security and its benchmark',
        options: this.periodic(),
      },
    ].filter((tab): tab is { label: string; name: string; options: EChartsCoreOption } => tab.options !== null),
  );
}
