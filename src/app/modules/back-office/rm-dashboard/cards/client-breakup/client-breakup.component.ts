import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import type { ClientBreakupData } from '../../rm-dashboard.models';
import { RmCardComponent } from '../rm-card.component';
import { SelfLoadingCard } from '../self-loading-card';

/** The book's client families: all of them, the active, those awaiting capital and the dormant. */
@Component({
  selector: 'app-client-breakup',
  imports: [RmCardComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-breakup.component.html',
  styleUrl: './client-breakup.component.scss',
})
export class ClientBreakupComponent extends SelfLoadingCard implements OnInit {
  dataLoaded = false;
  /** Null after a refusal: the captions show without numbers. */
  clientBreakupData: ClientBreakupData | null = null;

  private readonly loads = this.latestLoads(
    () => this.rmDashboardService.loadClientBreakupData(this.userRequest()),
    (reply) => {
      this.clientBreakupData = reply?.status === true ? reply.data : null;
      this.dataLoaded = true;
    },
  );

  ngOnInit(): void {
    this.loadClientBreakupData();
  }

  loadClientBreakupData(): void {
    this.loadFailed = null;
    this.loads.next();
  }
}
