import type { EChartsCoreOption } from 'echarts/core';
import { itemTooltip } from '@shared/charts/chart-options';

export interface DonutSettings {
  hole: string;
  labelColor: string;
  colors: readonly string[];
  percent: (value: unknown) => string;
  /** Slices narrower than this many degrees carry no label. */
  minLabelAngle?: number;
  /** A page whose legend carries the figures shows no tooltip. */
  tooltip?: boolean;
  /**
   * What a slice label reads: its share of the whole (the default), or its own value where the
   * values are figures of their own (an allocation whose parts need not sum to 100) and the
   * legend beside the chart reads them.
   */
  sliceLabel?: 'share' | 'value';
}

export interface SliceParams {
  value?: unknown;
  percent?: number;
}

/** A slice's label: empty where the slice is too narrow to hold it. */
export function sliceLabelText(p: SliceParams, s: DonutSettings): string {
  const share = p.percent ?? 0;
  if (share * 3.6 < (s.minLabelAngle ?? 0)) return '';
  return s.percent(s.sliceLabel === 'value' ? Number(p.value ?? 0) : share);
}

/** The ring of an allocation pie: its outer edge at 90%, a click pulls the slice out, no outlines. */
export function allocationPieFrame(hole: string): Record<string, unknown> {
  return { type: 'pie', radius: [hole, '90%'], selectedMode: 'single', itemStyle: { borderWidth: 0 } };
}

/** A donut without legend or outlines: a click pulls the slice out, labels show its share or value. */
export function donutOption(labels: readonly string[], values: readonly number[], s: DonutSettings): EChartsCoreOption {
  return {
    animation: false,
    color: [...s.colors],
    tooltip: s.tooltip === false ? { show: false } : itemTooltip((value) => s.percent(Number(value))),
    series: [
      {
        ...allocationPieFrame(s.hole),
        selectedOffset: 8,
        label: {
          show: true,
          position: 'inside',
          fontSize: 10,
          color: s.labelColor,
          textShadowBlur: 0,
          formatter: (p: SliceParams) => sliceLabelText(p, s),
        },
        labelLine: { show: false },
        data: labels.map((name, i) => ({ name, value: values[i] })),
      },
    ],
  };
}
