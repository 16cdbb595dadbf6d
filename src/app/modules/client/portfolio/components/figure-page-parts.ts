import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NgxEchartsDirective } from 'ngx-echarts';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { InfoTipComponent } from '@shared/info-tip/info-tip.component';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { ViewSwitchComponent } from './view-switch/view-switch.component';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';

/**
 * What the portfolio's figure pages (holdings and performance, of the whole portfolio and of an
 * asset class) all draw with: the failure state, the card or table switch, the charts, the
 * tooltips that open on a tap, the info tips, and the amount and share pipes.
 */
export const FIGURE_PAGE_PARTS = [
  LoadFailedComponent,
  MatButtonModule,
  ViewSwitchComponent,
  MatIconModule,
  MatTooltipModule,
  NgxEchartsDirective,
  RemoveRoleDirective,
  ChartImageComponent,
  TooltipClickDirective,
  InfoTipComponent,
  OvCurrencyPipe,
  OvPercentagePipe,
  AddSmallTagsPipe,
  SafeHtmlPipe,
] as const;
