import { provideEchartsCore } from 'ngx-echarts';

/** The chart library of the dashboards, loaded with the first chart shown. */
export function provideDashboardCharts() {
  return provideEchartsCore({ echarts: () => import('./dashboard-echarts').then((m) => m.echarts) });
}
