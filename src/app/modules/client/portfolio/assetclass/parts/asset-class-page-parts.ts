import { FIGURE_PAGE_PARTS } from '../../components/figure-page-parts';
import { WeightGaugeComponent } from '../../components/weight-gauge/weight-gauge.component';
import { AssetClassBreakdownComponent } from './asset-class-breakdown.component';
import { AssetClassSkeletonComponent } from './asset-class-skeleton.component';

/**
 * What the asset class's holdings and performance tabs both draw with: the figure pages' parts,
 * the placeholder, the weight gauges and the breakdown (the card carousel or summary table, and the
 * securities by tab).
 */
export const ASSET_CLASS_PAGE_PARTS = [
  ...FIGURE_PAGE_PARTS,
  AssetClassSkeletonComponent,
  AssetClassBreakdownComponent,
  WeightGaugeComponent,
] as const;
