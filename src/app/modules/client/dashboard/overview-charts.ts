import { provideEchartsCore } from 'ngx-echarts';

/** The overview's chart library (bars and donuts), loaded with the first chart shown. */
export function provideOverviewCharts() {
  return provideEchartsCore({ echarts: () => import('./overview-echarts').then((m) => m.echarts) });
}
