import { provideChartKit } from '@shared/charts/chart-kit';
import { LookThroughChartCardComponent } from './parts/look-through-chart-card';
import { LookThroughPartDirective, LookThroughSideComponent } from './parts/look-through-side';
import { LookThroughStyleBoxComponent, LookThroughTopTableComponent } from './parts/look-through-tables';

/** The parts both sides lay out: the side's frame with its slots, the style box, the tables and the chart cards. */
export const LOOK_THROUGH_PARTS = [
  LookThroughPartDirective,
  LookThroughSideComponent,
  LookThroughStyleBoxComponent,
  LookThroughTopTableComponent,
  LookThroughChartCardComponent,
] as const;

/** The look-through's chart kinds, loaded with the first chart that comes near the screen. */
export function provideLookThroughCharts() {
  return provideChartKit(() => import('./look-through-echarts').then((m) => m.echarts));
}
