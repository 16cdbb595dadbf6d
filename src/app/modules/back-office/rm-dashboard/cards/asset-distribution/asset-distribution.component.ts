import { ChangeDetectionStrategy, Component, OnChanges, inject, input, output } from '@angular/core';
import { TEXT_CONFIG } from '@core/config/text-config';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { RmDashboardData } from '../../rm-dashboard.models';
import { type DistributionView, distributionView } from '../asset-cards';
import { CardTitleComponent } from '../card-title.component';

/** The book's assets: everything, what the firm holds and what is held elsewhere. */
@Component({
  selector: 'app-asset-distribution',
  imports: [AddSmallTagsPipe, CardTitleComponent, LoadFailedComponent, OvCurrencyPipe, OvPercentagePipe, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './asset-distribution.component.html',
  styleUrl: './asset-distribution.component.scss',
})
export class AssetDistributionComponent implements OnChanges {
  readonly rmDashboardData = input<RmDashboardData | null>(null);
  readonly dataLoaded = input(false);
  /** The failure message of the page's request, shown in place of the placeholder. */
  readonly loadFailed = input<string | null>(null);
  readonly retry = output<void>();

  readonly tips = inject(TEXT_CONFIG);
  dataAvailable = false;
  view: DistributionView | null = null;

  ngOnChanges(): void {
    const data = this.rmDashboardData();
    this.dataAvailable = data !== null;
    this.view = data ? distributionView(data) : null;
  }
}
