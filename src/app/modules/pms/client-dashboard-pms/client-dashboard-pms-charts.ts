import { provideChartKit } from '@shared/charts/chart-kit';

/** The chart library of the PMS home and its sheet, loaded with the first chart shown. */
export function providePmsHomeCharts() {
  return provideChartKit(() => import('./client-dashboard-pms-echarts').then((m) => m.echarts));
}
