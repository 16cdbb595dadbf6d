import { Component, booleanAttribute, input } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';

/** One slice of the outside manager's donut as its legend lists it. */
export interface DonutLegendEntry {
  name: string;
  color: string;
  percent: string;
  /** The slice's value; the legend shows a column of them when given. */
  amount?: string;
  /** The slice's share (0-100) drawn as a bar under its name when given. */
  share?: number;
}

/**
 * The outside manager's donut beside its legend. Charts load through the host screen's echarts
 * provider.
 */
@Component({
  selector: 'app-third-party-donut-legend',
  template: `
    <div [class.donut-row]="row()">
      <div
        class="donut"
        role="img"
        [attr.aria-label]="label()"
        echarts
        appRemoveRole
        elementFrom="chart"
        [options]="options()"
        [initOpts]="{ renderer: 'svg', height: 220 }"
      ></div>
      <ul class="legend">
        @for (entry of entries(); track entry.name) {
          <li>
            <span class="dot" [style.--dot-color]="entry.color"></span>
            <span class="legend__name">
              {{ entry.name }}
              @if (entry.share !== undefined) {
                <span class="bar-track"
                  ><span class="bar" [style.--dot-color]="entry.color" [style.--bar-width]="entry.share + '%'"></span
                ></span>
              }
            </span>
            <span>{{ entry.percent }}</span>
            @if (entry.amount !== undefined) {
              <span>{{ entry.amount }}</span>
            }
          </li>
        }
      </ul>
    </div>
  `,
  styleUrl: './third-party.scss',
  imports: [NgxEchartsDirective, RemoveRoleDirective],
})
export class ThirdPartyDonutLegendComponent {
  /** The chart's accessible name. */
  readonly label = input.required<string>();
  readonly options = input.required<EChartsCoreOption>();
  readonly entries = input.required<readonly DonutLegendEntry[]>();
  /** Donut and legend side by side where there is room, rather than one above the other. */
  readonly row = input(false, { transform: booleanAttribute });
}
