/*
 * Places stacked bars as absolutely positioned HTML elements, with all figures derived from the
 * inputs through computed signals. The series become segments per category, the segments yield one
 * scale, and that scale turns amounts into percentages of the plot's height. Ticks and bars share
 * it, so a tick and a bar edge of the same amount meet at the same height. A changed input
 * recalculates just the signals that depend on it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { type ReviewSeries, heightShare, reviewScale, stackedSegments } from './review-bars.rules';

/**
 * The review's stacked bars drawn by the card itself, on the chart's own frame (the same plot
 * insets, bar width and opacity), so the first screen of a phone needs no chart library. The
 * chart, with its tooltips, takes their place once the user reaches for it.
 */
@Component({
  selector: 'app-review-bars',
  template: `
    <div class="bars__plot">
      @for (tick of ticks(); track tick.value) {
        <span class="bars__tick" [style.bottom.%]="tick.at" [style.border-color]="line()"></span>
        <span class="bars__y" [style.bottom.%]="tick.at" [style.color]="label()">{{ format()(tick.value) }}</span>
      }
      @for (column of columns(); track column.name) {
        <div class="bars__column" [style.left.%]="column.left" [style.width.%]="column.width">
          @for (piece of column.pieces; track $index) {
            <span
              class="bars__piece"
              [style.bottom.%]="piece.bottom"
              [style.height.%]="piece.height"
              [style.background]="piece.color"
            ></span>
          }
          <span class="bars__x" [style.color]="label()">{{ column.name }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }

    /* The chart's grid: 16 px above, 72 px for the amounts, 8 px right, 32 px for the names. */
    .bars__plot {
      position: absolute;
      inset: 16px 8px 32px 72px;
    }

    .bars__tick {
      position: absolute;
      left: 0;
      right: 0;
      border-top: 1px solid;
    }

    .bars__y {
      position: absolute;
      right: calc(100% + 8px);
      transform: translateY(50%);
      font-size: 12px;
      line-height: 1;
      white-space: nowrap;
    }

    .bars__column {
      position: absolute;
      top: 0;
      bottom: 0;
    }

    .bars__piece {
      position: absolute;
      left: 20%;
      width: 60%;
      opacity: 0.8;
    }

    .bars__x {
      position: absolute;
      top: calc(100% + 8px);
      left: 0;
      right: 0;
      overflow: hidden;
      font-size: 12px;
      line-height: 1.1;
      text-align: center;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewBarsComponent {
  /**
   * Sets the order of the columns and, by its length, how many stacks are built. The template
   * tracks columns by name, so the names should be distinct.
   */
  readonly categories = input.required<readonly string[]>();
  readonly series = input.required<readonly ReviewSeries[]>();
  /** How an amount of the axis reads. */
  readonly format = input.required<(value: number) => string>();
  readonly label = input('#6b7280');
  readonly line = input('#e5e7eb');

  /**
   * Holds the segments by category index; each runs from one amount to another and has a colour.
   */
  private readonly bars = computed(() => stackedSegments(this.series(), this.categories().length));
  /**
   * Taken from the stacked segments and not from the single values, because a bar reaches as far
   * as its whole stack.
   */
  private readonly scale = computed(() => reviewScale(this.bars()));

  readonly ticks = computed(() => {
    const scale = this.scale();
    // The amount is kept for the text beside the tick, and its height in percent for the position.
    return scale.ticks.map((value) => ({ value, at: heightShare(value, scale) }));
  });

  readonly columns = computed(() => {
    const scale = this.scale();
    // Four categories give a width of 25, so the columns start at 0, 25, 50 and 75 percent.
    // Math.max avoids a division by zero when the list is empty, in which case no column is built.
    const width = 100 / Math.max(1, this.categories().length);
    // A category without segments keeps its name and shows no bar. A piece's height is the
    // difference between its scaled ends: with ends at 10% and 25% it starts at 10% and is 15%
    // tall.
    return this.categories().map((name, i) => ({
      name,
      left: i * width,
      width,
      pieces: (this.bars()[i] ?? []).map((p) => ({
        color: p.color,
        bottom: heightShare(p.from, scale),
        height: heightShare(p.to, scale) - heightShare(p.from, scale),
      })),
    }));
  });
}
