import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { hostSize } from '@shared/charts/host-size';
import { netFlowSketch } from '../net-flow-cards';

/** The drawing's height: the chart's own. */
const HEIGHT = 300;

/**
 * The net-flow columns drawn as plain SVG, as the chart kit would draw them, without its code:
 * the card shows this in the first screen and brings the chart kit (and its tooltips) in when
 * the chart is first pointed at or touched. It draws once its width is known.
 */
@Component({
  selector: 'app-net-flow-sketch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (sketch(); as s) {
      <svg
        [attr.width]="width()"
        [attr.height]="height"
        [attr.viewBox]="'0 0 ' + width() + ' ' + height"
        focusable="false"
      >
        <!-- Zero is always one of the ticks: its line is the category axis. -->
        @for (tick of s.ticks; track $index) {
          <line
            [attr.x1]="s.plot.left"
            [attr.x2]="s.plot.right"
            [attr.y1]="tick.y"
            [attr.y2]="tick.y"
            [attr.stroke]="axis().line"
          />
          <text
            [attr.x]="s.plot.left - 8"
            [attr.y]="tick.y"
            text-anchor="end"
            dominant-baseline="middle"
            font-size="12"
            [attr.fill]="axis().label"
          >
            {{ tick.label }}
          </text>
        }
        @for (bar of s.bars; track $index) {
          <rect
            [attr.x]="bar.x"
            [attr.y]="bar.y"
            [attr.width]="bar.width"
            [attr.height]="bar.height"
            [attr.fill]="colors()[$index]"
            fill-opacity="0.8"
          />
        }
        @for (label of s.labels; track $index) {
          <text [attr.x]="label.x" [attr.y]="label.y" text-anchor="middle" font-size="10" [attr.fill]="axis().label">
            @for (line of label.lines; track $index; let first = $first) {
              <tspan [attr.x]="label.x" [attr.dy]="first ? '1em' : '1.2em'">{{ line }}</tspan>
            }
          </text>
        }
      </svg>
    }
  `,
  styleUrl: '../../../../../shared/charts/chart-sketch.scss',
})
export class NetFlowSketchComponent {
  readonly values = input.required<readonly number[]>();
  readonly colors = input.required<readonly string[]>();
  readonly axis = input.required<{ label: string; line: string }>();
  readonly axisLabel = input.required<(value: number) => string>();

  readonly height = HEIGHT;
  readonly size = hostSize();
  readonly width = computed(() => this.size().width);
  readonly sketch = computed(() =>
    this.width() > 0 ? netFlowSketch(this.values(), this.width(), HEIGHT, this.axisLabel()) : null,
  );
}
