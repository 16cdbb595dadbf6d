import { provideChartKit } from '@shared/charts/chart-kit';

/** The review's chart library (stacked bars), loaded with the first chart shown. */
export function provideOverviewCharts() {
  return provideChartKit(() => import('./overview-echarts').then((m) => m.echarts));
}

/** The allocation's donut, loaded on its own when the donut is first drawn. */
export function provideOverviewDonut() {
  return provideChartKit(() => import('./donut-echarts').then((m) => m.echarts));
}
