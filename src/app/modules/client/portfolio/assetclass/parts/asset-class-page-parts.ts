import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSortModule } from '@angular/material/sort';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NgxEchartsDirective } from 'ngx-echarts';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { ViewSwitchComponent } from '../../components/view-switch/view-switch.component';
import { AssetClassCarouselComponent } from './asset-class-carousel.component';
import { AssetClassSecuritiesComponent } from './asset-class-securities.component';
import { AssetClassSkeletonComponent } from './asset-class-skeleton.component';
import { AssetClassTableCardComponent } from './asset-class-table-card.component';

/**
 * What the asset class's holdings and performance tabs both draw with: the placeholder, the card
 * carousel or summary table, the securities by tab, the view switch and the figures' pipes.
 */
export const ASSET_CLASS_PAGE_PARTS = [
  LoadFailedComponent,
  MatButtonModule,
  ViewSwitchComponent,
  MatIconModule,
  MatSortModule,
  MatTabsModule,
  MatTooltipModule,
  NgxEchartsDirective,
  AssetClassSkeletonComponent,
  AssetClassCarouselComponent,
  AssetClassTableCardComponent,
  AssetClassSecuritiesComponent,
  RemoveRoleDirective,
  TooltipClickDirective,
  OvCurrencyPipe,
  OvPercentagePipe,
  AddSmallTagsPipe,
  SafeHtmlPipe,
] as const;
