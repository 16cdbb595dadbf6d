import type { EChartsCoreOption } from 'echarts/core';
import { plainText, tooltipPoints } from '@shared/charts/chart-options';
import type { ChartData } from './prospect-summary';

/** White labels inside the slices. */
const LABEL_COLOR = '#FFFFFF';

/**
 * The summary's donut: half the radius cut out, no legend, no outlines, a click pulls a slice out,
 * the percentage on the slice and in the tooltip. Names come from the server and reach the chart
 * only as escaped rich text.
 */
export function prospectDonut(data: ChartData, percent: (value: unknown) => string): EChartsCoreOption {
  return {
    animation: false,
    color: [...data.colors],
    tooltip: {
      trigger: 'item',
      renderMode: 'richText',
      confine: true,
      formatter: (params: unknown) => {
        const point = tooltipPoints(params)[0];
        return `${point?.marker ?? ''}${plainText(point?.name)}: ${plainText(percent(point?.value))}`;
      },
    },
    series: [
      {
        type: 'pie',
        radius: ['50%', '90%'],
        selectedMode: 'single',
        selectedOffset: 6,
        itemStyle: { borderWidth: 0 },
        label: {
          show: true,
          position: 'inside',
          fontSize: 10,
          color: LABEL_COLOR,
          textShadowBlur: 0,
          formatter: (p: { value?: unknown }) => plainText(percent(p.value)),
        },
        labelLine: { show: false },
        data: data.labels.map((name, i) => ({ name: plainText(name), value: data.series[i] })),
      },
    ],
  };
}
