import { MatSortModule } from '@angular/material/sort';
import { MatTabsModule } from '@angular/material/tabs';
import { FIGURE_PAGE_PARTS } from '../../components/figure-page-parts';
import { WeightGaugeComponent } from '../../components/weight-gauge/weight-gauge.component';
import { AssetClassCarouselComponent } from './asset-class-carousel.component';
import { AssetClassSecuritiesComponent } from './asset-class-securities.component';
import { AssetClassSkeletonComponent } from './asset-class-skeleton.component';
import { AssetClassTableCardComponent } from './asset-class-table-card.component';

/**
 * What the asset class's holdings and performance tabs both draw with: the figure pages' parts,
 * the placeholder, the card carousel or summary table, the weight gauges and the securities by tab.
 */
export const ASSET_CLASS_PAGE_PARTS = [
  ...FIGURE_PAGE_PARTS,
  MatSortModule,
  MatTabsModule,
  AssetClassSkeletonComponent,
  AssetClassCarouselComponent,
  AssetClassTableCardComponent,
  AssetClassSecuritiesComponent,
  WeightGaugeComponent,
] as const;
