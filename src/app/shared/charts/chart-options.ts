import type { EChartsCoreOption } from 'echarts/core';

/*
 * The pieces every chart of the application shares: weight rings, tooltips and axis colours.
 * Tooltips are drawn as ECharts rich text, never as markup, so no text from the server reaches
 * the page as HTML; the renderer stays SVG.
 */

/** Background of every chart tooltip: dark in both schemes, with white text. */
export const TOOLTIP_BACKGROUND = '#1e293b';
/** The unfilled part of a weight ring. */
export const RING_TRACK = 'rgba(148, 163, 184, 0.3)';

/** Reads a theme token from the root element, or `fallback` outside a browser or before the theme loads. */
export function themeColor(doc: Document, token: string, fallback: string): string {
  const view = doc.defaultView;
  const value = view ? view.getComputedStyle(doc.documentElement).getPropertyValue(token).trim() : '';
  return value || fallback;
}

/**
 * Axis label and line colours from the theme. The chart kit's own grey fails contrast on the
 * dark scheme's surface; the theme's secondary text colour meets it in both schemes.
 */
export function axisColors(doc: Document): { label: string; line: string } {
  return {
    label: themeColor(doc, '--mat-sys-on-surface-variant', '#64748b'),
    line: themeColor(doc, '--mat-sys-outline-variant', '#e2e8f0'),
  };
}

/**
 * Text for a rich-text tooltip. Braces and bars start a style run in rich text, so text from
 * the server has them replaced by look-alikes; this is the one place tooltip text is escaped.
 */
export function plainText(text: unknown): string {
  return String(text ?? '').replace(/[{}|]/g, (c) => ({ '{': '\uFF5B', '}': '\uFF5D', '|': '\u2223' })[c] ?? c);
}

/** One point of a tooltip, narrowed from what the chart kit hands the formatter. */
export interface TooltipPoint {
  seriesName: string;
  name: string;
  value: unknown;
  /** The series colour dot, as the chart kit's rich-text marker. */
  marker: string;
}

export function tooltipPoints(params: unknown): TooltipPoint[] {
  const list = (Array.isArray(params) ? params : [params]) as Record<string, unknown>[];
  return list.map((p) => ({
    seriesName: typeof p?.['seriesName'] === 'string' ? p['seriesName'] : '',
    name: typeof p?.['name'] === 'string' ? p['name'] : '',
    value: p?.['value'],
    marker: typeof p?.['marker'] === 'string' ? p['marker'] : '',
  }));
}

/** A tooltip line: the series' colour dot, then its escaped label and value. */
export function tooltipLine(point: TooltipPoint, label: unknown, value: unknown): string {
  return `${point.marker}${plainText(label)}: ${plainText(value)}`;
}

/**
 * The tooltip of a time or category chart: a heading, then the lines `lines` builds (already
 * escaped with `tooltipLine`), one under the other.
 */
export function axisTooltip(
  heading: (points: TooltipPoint[]) => string,
  lines: (points: TooltipPoint[]) => string[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    trigger: 'axis',
    renderMode: 'richText',
    confine: true,
    backgroundColor: TOOLTIP_BACKGROUND,
    borderColor: TOOLTIP_BACKGROUND,
    textStyle: { color: '#ffffff' },
    ...extra,
    formatter: (params: unknown) => {
      const points = tooltipPoints(params);
      return [plainText(heading(points)), ...lines(points)].join('\n');
    },
  };
}

/** A plain-text tooltip for a slice or bar: `text` gets the hovered item's value. */
export function itemTooltip(text: (value: unknown) => string): Record<string, unknown> {
  return {
    trigger: 'item',
    renderMode: 'richText',
    formatter: (params: unknown) => plainText(text(tooltipPoints(params)[0]?.value)),
  };
}

export interface RingGaugeSpec {
  /** Share in per cent, 0 to 100. */
  value: number;
  color: string;
  /** Ring thickness in pixels. */
  width: number;
  radius: '90%' | '100%';
  /** The figure in the ring's middle; none when left out. */
  detail?: Record<string, unknown>;
  name?: string;
}

/** A weight ring: a full circle filled clockwise from the top to the share, without pointer or ticks. */
export function ringGauge(spec: RingGaugeSpec): EChartsCoreOption {
  return {
    animation: false,
    series: [
      {
        type: 'gauge',
        startAngle: 90,
        endAngle: -270,
        min: 0,
        max: 100,
        radius: spec.radius,
        pointer: { show: false },
        progress: { show: true, roundCap: false, width: spec.width, itemStyle: { color: spec.color } },
        axisLine: { lineStyle: { width: spec.width, color: [[1, RING_TRACK]] } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        title: { show: false },
        detail: spec.detail ? { offsetCenter: [0, 0], ...spec.detail } : { show: false },
        data: [{ value: spec.value, name: spec.name ?? 'Weight' }],
      },
    ],
  };
}
