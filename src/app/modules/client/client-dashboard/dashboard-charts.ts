import { provideChartKit } from '@shared/charts/chart-kit';

/** The chart library of the dashboards, loaded with the first chart shown. */
export function provideDashboardCharts() {
  return provideChartKit(() => import('./dashboard-echarts').then((m) => m.echarts));
}
