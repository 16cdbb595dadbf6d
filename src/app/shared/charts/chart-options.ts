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

/**
 * The dark rich-text tooltip box, kept inside the chart, that a tooltip's formatter fills; a new
 * record each call, as ECharts keeps what it is given.
 */
export function darkTooltipFrame(trigger: 'axis' | 'item'): Record<string, unknown> {
  return {
    trigger,
    renderMode: 'richText',
    confine: true,
    backgroundColor: TOOLTIP_BACKGROUND,
    borderColor: TOOLTIP_BACKGROUND,
    textStyle: { color: '#ffffff' },
  };
}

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
 * A time axis with no line, ticks or grid: only its dates, in the theme's label colour, written by
 * `formatter` and dropped where they would overlap. `label` adds to or overrides the label style.
 */
export function bareTimeAxis(doc: Document, formatter: (value: number) => string, label: Record<string, unknown> = {}) {
  return {
    type: 'time' as const,
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: { show: false },
    axisLabel: { color: axisColors(doc).label, hideOverlap: true, formatter, ...label },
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
    ...darkTooltipFrame('axis'),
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

/**
 * An item's tooltip in the theme's own look, kept inside the chart; `text` gets the chart's
 * parameters of the hovered item and returns text already escaped with `plainText`.
 */
export function confinedItemTooltip(text: (params: unknown) => string): Record<string, unknown> {
  return { trigger: 'item', renderMode: 'richText', confine: true, formatter: text };
}

/**
 * The dark tooltip of a bar or column, kept inside the chart; `text` gets the hovered item's
 * index and returns text already escaped with `plainText`.
 */
export function darkItemTooltip(text: (dataIndex: number) => string): Record<string, unknown> {
  return {
    ...darkTooltipFrame('item'),
    formatter: (params: unknown) => text(Number((params as { dataIndex?: unknown })?.dataIndex ?? -1)),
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

export interface CentreTotalDonutSpec {
  names: readonly string[];
  values: readonly number[];
  colors: readonly string[];
  /** The figure in the hole, already formatted. */
  total: string;
  /** Colour of the figure in the hole. */
  totalColor: string;
  /** The tooltip text of slice `index`, before escaping. */
  tooltip: (index: number) => string;
}

/**
 * A donut with a thin ring and its total in the hole: no legend, no labels, no outlines; a click
 * pulls a slice out. Slice names come from the server, so they reach the chart only as
 * escaped rich text. The chart needs the pie, tooltip and title kinds.
 */
export function centreTotalDonut(spec: CentreTotalDonutSpec): EChartsCoreOption {
  return {
    animation: false,
    color: [...spec.colors],
    title: {
      text: plainText(spec.total),
      left: 'center',
      top: 'middle',
      textStyle: { fontSize: 15, fontWeight: 600, color: spec.totalColor },
    },
    tooltip: {
      trigger: 'item',
      renderMode: 'richText',
      confine: true,
      formatter: (params: unknown) => {
        const index = Number((params as { dataIndex?: unknown })?.dataIndex ?? -1);
        const point = tooltipPoints(params)[0];
        return `${point?.marker ?? ''}${plainText(point?.name)}: ${plainText(spec.tooltip(index))}`;
      },
    },
    series: [
      {
        type: 'pie',
        radius: ['81%', '90%'],
        selectedMode: 'single',
        selectedOffset: 6,
        itemStyle: { borderWidth: 0 },
        label: { show: false },
        labelLine: { show: false },
        data: spec.names.map((name, i) => ({ name: plainText(name), value: spec.values[i] })),
      },
    ],
  };
}

export interface EndLabelBarsSpec {
  categories: readonly string[];
  values: readonly number[];
  colors: readonly string[];
  /** The text just past the end of bar `index`. */
  endLabel: (index: number) => string;
  /** The tooltip text of bar `index`, before escaping. */
  tooltip: (index: number) => string;
  axis: { label: string; line: string };
}

/**
 * Horizontal stacked bars, first category on top, each with a label just past its end that is
 * never hidden; the value axis shows neither labels nor line. The chart needs the bar, grid
 * and tooltip kinds.
 */
export function endLabelBars(spec: EndLabelBarsSpec): EChartsCoreOption {
  const dataIndex = (params: unknown) => Number((params as { dataIndex?: unknown })?.dataIndex ?? -1);
  return {
    animation: false,
    grid: { left: 8, right: 64, top: 8, bottom: 8, containLabel: true },
    tooltip: darkItemTooltip((i) => `${plainText(spec.categories[i])}: ${plainText(spec.tooltip(i))}`),
    xAxis: {
      type: 'value',
      axisLabel: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'category',
      inverse: true,
      data: spec.categories.map((c) => plainText(c)),
      axisLabel: { color: spec.axis.label, width: 110, overflow: 'truncate' },
      axisLine: { show: false },
      axisTick: { show: false },
    },
    series: [
      {
        type: 'bar',
        name: '',
        stack: 'total',
        barWidth: '60%',
        data: spec.values.map((value, i) => ({
          value,
          itemStyle: { color: spec.colors.length ? spec.colors[i % spec.colors.length] : '#64748b' },
        })),
        label: {
          show: true,
          position: 'right',
          color: spec.axis.label,
          formatter: (params: unknown) => plainText(spec.endLabel(dataIndex(params))),
        },
        labelLayout: { hideOverlap: false },
      },
    ],
  };
}
