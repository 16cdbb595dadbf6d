import type { EChartsCoreOption } from 'echarts/core';
import { darkItemTooltip, plainText } from '@shared/charts/chart-options';
import type { NetFlowData } from '../rm-dashboard.models';

/** The periods of the net-flow card, shown and sent as the same code. */
export const MODE_LIST = ['MTD', 'QTD', 'FYTD', 'CYTD'] as const;
export const DEFAULT_NET_FLOW_MODE = 'FYTD';

/** The held-away choice as the card sends it: "true" leaves held-away money out. */
export type HeldAwayChoice = 'true' | 'false';

export const NET_FLOW_HELD_AWAY_CHOICES: readonly { value: HeldAwayChoice; label: string }[] = [
  { value: 'false', label: 'Include Held Away' },
  { value: 'true', label: 'Exclude Held Away' },
];

/** The four columns, each named in two lines under the axis. */
export const NET_FLOW_CATEGORIES = [
  'New Clients\nInflows',
  'Incremental\nInflows',
  'Lost Clients\nOutflows',
  'Part\nOutflows',
] as const;

/** The line under the title: the period and the held-away choice of the figures. */
export function netFlowHeaderLine(mode: string, excludeHeldAway: string | null): string {
  return `${mode} | ${excludeHeldAway === 'true' ? 'Excluding held away' : 'Including held away'}`;
}

export const netFlowValues = (d: NetFlowData): number[] => [
  d.netInflows,
  d.incrementalInflows,
  d.lostClientOutFlows,
  d.partOutFlows,
];

/** The list view's rows, caption and amount, ending with the total. */
export function netFlowRows(d: NetFlowData): { caption: string; amount: number }[] {
  return [
    { caption: 'New Clients Inflows', amount: d.netInflows },
    { caption: 'Incremental Inflows', amount: d.incrementalInflows },
    { caption: 'Lost Clients Outflows', amount: d.lostClientOutFlows },
    { caption: 'Part Outflows', amount: d.partOutFlows },
    { caption: 'Total', amount: d.netFlow },
  ];
}

/**
 * A value-axis label. The amount format shows 0 and 1 as "-" (nothing worth a unit); on an axis
 * they are plain numbers with the rupee sign.
 */
export function netFlowAxisLabel(value: number, amount: (value: number) => string): string {
  return value === 0 || value === 1 ? `₹ ${value}` : amount(value);
}

export interface NetFlowColumnsSpec {
  values: readonly number[];
  colors: readonly string[];
  axis: { label: string; line: string };
  axisLabel: (value: number) => string;
  /** The tooltip's amount of a column, before escaping. */
  tooltip: (value: number) => string;
}

/**
 * Stacked columns of the four flows: no legend, no data labels, no zoom; each column in its
 * theme colour. The chart needs the bar, grid and tooltip kinds.
 */
export function netFlowColumns(spec: NetFlowColumnsSpec): EChartsCoreOption {
  return {
    animation: false,
    color: [...spec.colors],
    grid: { left: 8, right: 8, top: 16, bottom: 8, containLabel: true },
    tooltip: darkItemTooltip((i) => {
      const name = (NET_FLOW_CATEGORIES[i] ?? '').replace('\n', ' ');
      return `${plainText(name)}: ${plainText(spec.tooltip(spec.values[i]))}`;
    }),
    xAxis: {
      type: 'category',
      data: [...NET_FLOW_CATEGORIES],
      axisLabel: { color: spec.axis.label, fontSize: 10, rotate: 0, interval: 0 },
      axisLine: { lineStyle: { color: spec.axis.line } },
      axisTick: { show: false },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: spec.axis.label, formatter: (value: number) => plainText(spec.axisLabel(value)) },
      splitLine: { lineStyle: { color: spec.axis.line } },
    },
    series: [
      {
        type: 'bar',
        name: '',
        stack: 'total',
        barWidth: '70%',
        colorBy: 'data',
        itemStyle: { opacity: 0.8 },
        label: { show: false },
        data: [...spec.values],
      },
    ],
  };
}

/** A round step for about `count` intervals over `span`: 1, 2, 3 or 5 times a power of ten. */
export function roundStep(span: number, count = 5): number {
  const raw = span / count;
  if (!(raw > 0) || !Number.isFinite(raw)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  const f = raw / power;
  const nice = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10;
  return nice * power;
}

export interface NetFlowSketch {
  ticks: { y: number; label: string }[];
  bars: { x: number; y: number; width: number; height: number }[];
  /** The axis names, under the plot as the chart kit puts them. */
  labels: { x: number; y: number; lines: string[] }[];
  plot: { left: number; right: number; zero: number };
}

/**
 * The columns chart laid out as the chart kit lays out `netFlowColumns` (a value axis through
 * zero with round steps, four bands with a column of 70 % of each), for a drawing of `width` ×
 * `height` pixels: what the card shows before the chart kit has loaded. Label widths are
 * estimated from their length.
 */
export function netFlowSketch(
  values: readonly number[],
  width: number,
  height: number,
  axisLabel: (value: number) => string,
): NetFlowSketch {
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  const step = roundStep(high - low);
  const from = Math.floor(low / step) * step;
  const to = Math.max(Math.ceil(high / step) * step, from + step);
  const tickValues: number[] = [];
  for (let v = from; v <= to + step / 2; v += step) tickValues.push(Math.abs(v) < step / 1e6 ? 0 : v);
  const tickLabels = tickValues.map(axisLabel);
  // The grid's margins, the labels inside them (10 px axis names in two lines below, 12 px
  // amounts at the left, about 6 px a character).
  const left = 8 + Math.max(...tickLabels.map((l) => l.length)) * 6 + 8;
  const right = Math.max(left + 1, width - 8);
  const top = 16;
  const bottom = Math.max(top + 1, height - 8 - 2 * 12 - 4);
  const yOf = (v: number): number => bottom - ((v - from) / (to - from)) * (bottom - top);
  const band = (right - left) / Math.max(1, values.length);
  const zero = yOf(0);
  return {
    ticks: tickValues.map((v, i) => ({ y: yOf(v), label: tickLabels[i] })),
    bars: values.map((v, i) => ({
      x: left + band * i + band * 0.15,
      y: Math.min(zero, yOf(v)),
      width: band * 0.7,
      height: Math.abs(yOf(v) - zero),
    })),
    labels: values.map((_, i) => ({
      x: left + band * (i + 0.5),
      y: bottom + 4,
      lines: (NET_FLOW_CATEGORIES[i] ?? '').split('\n'),
    })),
    plot: { left, right, zero },
  };
}
