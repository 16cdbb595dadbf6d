import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RING_TRACK } from '@shared/charts/chart-options';

/** The ring's middle line: a 60 px box, a ring 6 px thick whose outer edge is 27 px from the centre. */
export const OWNER_GAUGE_RADIUS = 24;
const CIRCUMFERENCE = 2 * Math.PI * OWNER_GAUGE_RADIUS;

/** The colour the figure in the ring has always had: the first of the chart palette. */
const FIGURE_COLOR = '#5070dd';

/**
 * How much of the ring a share fills, as the stroke's dash: the drawn length and the gap after
 * it. A share outside 0 to 100, or none, draws what the nearest end draws.
 */
export function gaugeDash(share: number): string {
  const part = Number.isFinite(share) ? Math.min(100, Math.max(0, share)) / 100 : 0;
  const drawn = CIRCUMFERENCE * part;
  return `${round(drawn)} ${round(CIRCUMFERENCE - drawn + 1)}`;
}

function round(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/**
 * An owner's share as a ring with the figure in its middle, drawn by the card itself: the first
 * screen of the dashboard needs no chart library for it. The host keeps its role and name.
 */
@Component({
  selector: 'app-owner-gauge',
  template: `<svg viewBox="0 0 60 60" width="60" height="60" aria-hidden="true" focusable="false">
    <circle cx="30" cy="30" [attr.r]="radius" fill="none" [attr.stroke]="track" stroke-width="6" />
    <circle
      class="owner-gauge__progress"
      cx="30"
      cy="30"
      [attr.r]="radius"
      fill="none"
      [attr.stroke]="color()"
      stroke-width="6"
      [attr.stroke-dasharray]="dash()"
      transform="rotate(-90 30 30)"
    />
    <text
      x="30"
      y="30"
      text-anchor="middle"
      dominant-baseline="central"
      font-size="12"
      font-weight="600"
      font-family="sans-serif"
      [attr.fill]="figureColor"
    >
      {{ figure() }}%
    </text>
  </svg>`,
  styles: `
    :host,
    svg {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OwnerGaugeComponent {
  /** The share in per cent, as the server sends it. */
  readonly value = input<number | string | null | undefined>(0);
  readonly color = input('#AAAAAA');

  readonly radius = OWNER_GAUGE_RADIUS;
  readonly track = RING_TRACK;
  readonly figureColor = FIGURE_COLOR;
  private readonly share = computed(() => Number(this.value() ?? 0));
  readonly dash = computed(() => gaugeDash(this.share()));
  readonly figure = computed(() => (Number.isFinite(this.share()) ? String(this.share()) : '0'));
}
