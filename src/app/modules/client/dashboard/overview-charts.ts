import { provideChartKit } from '@shared/charts/chart-kit';

/** The overview's chart library (bars and donuts), loaded with the first chart shown. */
export function provideOverviewCharts() {
  return provideChartKit(() => import('./overview-echarts').then((m) => m.echarts));
}
