import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { axisColors } from '@shared/charts/chart-options';
import { hostSize } from '@shared/charts/host-size';
import { type ValueSeries, estimateTextWidth, valueSketch } from './value-sketch';

/**
 * The value chart drawn as plain SVG, as the chart kit draws it, without its code: the page
 * shows this in its first screen and brings the chart kit (and its tooltips) in when the sketch
 * says the chart is `wanted`: it is pointed at or touched, or it shows whole on the screen. It
 * draws once its box is known and fills it, as the chart does; the page sizes it by its class.
 */
@Component({
  selector: 'app-value-sketch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(pointerenter)': 'wanted.emit()', '(pointerdown)': 'wanted.emit()' },
  template: `
    @if (sketch(); as s) {
      <svg
        [attr.width]="size().width"
        [attr.height]="size().height"
        [attr.viewBox]="'0 0 ' + size().width + ' ' + size().height"
        focusable="false"
      >
        @for (line of s.series; track $index) {
          <path [attr.d]="line.area" [attr.fill]="colorOf($index)" fill-opacity="0.5" />
          <path [attr.d]="line.line" fill="none" [attr.stroke]="colorOf($index)" stroke-width="2" />
        }
        @for (label of s.labels; track label.x) {
          <text
            [attr.x]="label.x"
            [attr.y]="s.labelY"
            text-anchor="middle"
            dominant-baseline="hanging"
            font-size="12"
            font-family="sans-serif"
            [attr.fill]="labelColor"
          >
            {{ label.text }}
          </text>
        }
      </svg>
    }
  `,
  styleUrl: '../../../../../shared/charts/chart-sketch.scss',
})
export class ValueSketchComponent {
  readonly series = input.required<readonly ValueSeries[]>();
  readonly colors = input.required<readonly string[]>();
  readonly dateLabel = input.required<(time: number) => string>();
  /** The chart is wanted: pointed at, touched, or whole on the screen. */
  readonly wanted = output<void>();
  /** The date labels' colour, the chart's own. */
  readonly labelColor = axisColors(inject(DOCUMENT)).label;

  readonly size = hostSize();
  readonly sketch = computed(() => {
    const { width, height } = this.size();
    return width > 0 && height > 0 ? valueSketch(this.series(), width, height, this.dateLabel(), this.textWidth) : null;
  });

  /** Label widths as the chart measures them, in its 12 px sans-serif. */
  private readonly textWidth = labelMeasure();

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof IntersectionObserver !== 'undefined') {
        const view = new IntersectionObserver(
          (entries) => {
            if (entries.some((e) => e.isIntersecting && e.intersectionRatio >= 0.99)) this.wanted.emit();
          },
          { threshold: 0.99 },
        );
        view.observe(host);
        destroyRef.onDestroy(() => view.disconnect());
      }
    });
  }

  /** The chart's colour of series `index` (the kit's own first colours without a theme). */
  colorOf(index: number): string {
    const colors = this.colors();
    return colors.length ? colors[index % colors.length] : (KIT_COLORS[index % KIT_COLORS.length] ?? '');
  }
}

/** Measures text on an off-screen canvas where there is one, else estimates it. */
function labelMeasure(): (text: string) => number {
  const context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return estimateTextWidth;
  context.font = '12px sans-serif';
  return (text) => context.measureText(text).width;
}

const KIT_COLORS = ['#5070dd', '#b6d634', '#505372', '#ff994d', '#0ca8df'];
