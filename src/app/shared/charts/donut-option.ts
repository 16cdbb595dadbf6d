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
}

interface SliceParams {
  value?: unknown;
  percent?: number;
}

/** A donut without legend or outlines: a click pulls the slice out, labels show its share. */
export function donutOption(labels: readonly string[], values: readonly number[], s: DonutSettings): EChartsCoreOption {
  const minAngle = s.minLabelAngle ?? 0;
  return {
    animation: false,
    color: [...s.colors],
    tooltip: s.tooltip === false ? { show: false } : itemTooltip((value) => s.percent(Number(value))),
    series: [
      {
        type: 'pie',
        radius: [s.hole, '90%'],
        selectedMode: 'single',
        selectedOffset: 8,
        itemStyle: { borderWidth: 0 },
        label: {
          show: true,
          position: 'inside',
          fontSize: 10,
          color: s.labelColor,
          textShadowBlur: 0,
          formatter: (p: SliceParams) => ((p.percent ?? 0) * 3.6 < minAngle ? '' : s.percent(p.percent ?? 0)),
        },
        labelLine: { show: false },
        data: labels.map((name, i) => ({ name, value: values[i] })),
      },
    ],
  };
}
