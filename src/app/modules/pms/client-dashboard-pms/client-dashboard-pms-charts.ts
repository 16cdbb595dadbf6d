import { provideEchartsCore } from 'ngx-echarts';

/** The chart library of the PMS home and its sheet, loaded with the first chart shown. */
export function providePmsHomeCharts() {
  return provideEchartsCore({ echarts: () => import('./client-dashboard-pms-echarts').then((m) => m.echarts) });
}
