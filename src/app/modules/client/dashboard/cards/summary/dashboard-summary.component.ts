/*
 * Shows three headline figures as tiles. The parent hands in the loaded overview, ngOnInit copies
 * its figures into plain fields, and the template formats the two amounts through a chain of pipes
 * whose result is bound as HTML, while the client count is printed as it is.
 */
import { Component, Input, OnInit } from '@angular/core';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { OverviewDashboardData } from '@modules/back-office/rm-dashboard';

/** Total and average assets and the number of clients, as the overview opened with them. */
@Component({
  selector: 'app-dashboard-summary',
  imports: [OvCurrencyPipe, AddSmallTagsPipe, SafeHtmlPipe],
  template: `
    <section class="tiles" aria-label="Summary">
      <div class="tile">
        <span class="tile__label">Assets</span>
        <span
          class="tile__value"
          [innerHTML]="assets | ovcurrency: '1.2-2' : true : true | addSmallTags | safeHtml"
        ></span>
      </div>
      <div class="tile">
        <span class="tile__label">Avg Assets</span>
        <span
          class="tile__value"
          [innerHTML]="avgAssets | ovcurrency: '1.2-2' : true : true | addSmallTags | safeHtml"
        ></span>
      </div>
      <div class="tile tile--clients">
        <span class="tile__label">Clients</span>
        <span class="tile__value">{{ totClients }}</span>
      </div>
    </section>
  `,
  styleUrl: './dashboard-summary.component.scss',
})
export class DashboardSummaryComponent implements OnInit {
  /**
   * Has to be set before the component initialises, because a reply bound afterwards is not copied
   * into the tiles.
   */
  @Input() dashboardData: OverviewDashboardData | null = null;

  assets = 0;
  avgAssets = 0;
  totClients = 0;

  /** The figures are taken once: a later period choice changes only the review card. */
  ngOnInit(): void {
    // A missing reply or a missing figure both end as 0, so the pipes get a number to format.
    this.assets = this.dashboardData?.assets ?? 0;
    this.avgAssets = this.dashboardData?.avgAssets ?? 0;
    this.totClients = this.dashboardData?.totClients ?? 0;
  }
}
