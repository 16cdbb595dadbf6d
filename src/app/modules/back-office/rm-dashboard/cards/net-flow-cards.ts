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
