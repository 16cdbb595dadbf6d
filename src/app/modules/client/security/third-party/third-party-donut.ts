import type { EChartsCoreOption } from 'echarts/core';
import { allocationPieFrame } from '@shared/charts/donut-option';
import { itemTooltip } from '@shared/charts/chart-options';

/** The outside manager's tabs' slice colours when the theme gives none. */
export const THIRD_PARTY_COLORS = ['#2563eb', '#f59e0b', '#10b981', '#ef4444', '#8b5cf6'];

/**
 * The outside manager's donut (a pie when the edition draws pies): labels inside the slices, shown
 * only on slices of at least `minDegrees`.
 */
export function thirdPartyDonut(
  env: { chartType: string; donutSize: string; chartDataLabelColor?: readonly string[] },
  colors: string[],
  data: { name: string; value: number }[],
  minDegrees: number,
  tooltip: (v: unknown) => string,
  label: (v: unknown) => string,
): EChartsCoreOption {
  const total = data.reduce((t, d) => t + (Number(d.value) || 0), 0);
  const hole = env.chartType === 'donut' ? env.donutSize : '0%';
  return {
    color: colors,
    legend: { show: false },
    tooltip: itemTooltip(tooltip),
    series: [
      {
        ...allocationPieFrame(hole),
        label: {
          position: 'inside',
          fontSize: 10,
          color: env.chartDataLabelColor?.[0] ?? '#FFFFFF',
          formatter: (p: { value: unknown }) =>
            total && (Number(p.value) / total) * 360 >= minDegrees ? label(p.value) : '',
        },
        data,
      },
    ],
  };
}
