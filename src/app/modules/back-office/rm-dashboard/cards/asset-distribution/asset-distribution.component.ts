/*
 * Splits the book's total into what the firm holds and what is held elsewhere, each with its
 * share. The view is worked out afresh on an input change and held in a field for the template;
 * there is no choice or chart to keep in step.
 */
import { ChangeDetectionStrategy, Component, OnChanges } from '@angular/core';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { type DistributionView, distributionView } from '../asset-cards';
import { RmCardComponent } from '../rm-card.component';
import { DashboardCard } from '../dashboard-card';

/** The book's assets: everything, what the firm holds and what is held elsewhere. */
@Component({
  selector: 'app-asset-distribution',
  imports: [AddSmallTagsPipe, RmCardComponent, LoadFailedComponent, OvCurrencyPipe, OvPercentagePipe, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './asset-distribution.component.html',
  styleUrl: './asset-distribution.component.scss',
})
export class AssetDistributionComponent extends DashboardCard implements OnChanges {
  dataAvailable = false;
  view: DistributionView | null = null;

  ngOnChanges(): void {
    const data = this.rmDashboardData();
    this.dataAvailable = data !== null;
    // Cleared along with the data, so figures of an earlier reply do not stay behind. With 800
    // held of 1000 the held share is 80.
    this.view = data ? distributionView(data) : null;
  }
}
