/*
 * Shows a record's headline figures in an arrangement picked from the settings and from whether
 * the record spans channels. A new record sets the display flags and, if it wants an IRR, starts
 * the returns request. The figures of that request do not come back through the call that started
 * it: the constructor listens to the service's shared stream and keeps the last period of each
 * reply. Two buttons lead on, one to the portfolio drill-down and one to the advisory sheet.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, Injector, Input, OnChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { DISPLAY_FLAGS, ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import { UserService } from '@core/services/user.service';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { AmountTextComponent } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { recordDescriptor } from '../../drill-down/portfolio-drill-down';
import { PortfolioDrillDownService } from '../../drill-down/portfolio-drill-down.service';
import type { ClientDashboardData, DashboardPerfPeriod } from '../../services/client-dashboard.models';
import { ClientDashboardService } from '../../services/client-dashboard.service';
import { openAdvisorySheet } from '../advisory-sheet';
import { textConfig } from '../dashboard-texts';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';

export type SummaryArrangement = 'tiles' | 'single' | 'single-alt' | 'group-owner' | 'none';

/** Which of the card's arrangements a record gets under the shipped or a firm's settings. */
export function summaryArrangement(
  env: { strapiDashboard: boolean; dashboardMultiCardPortfolio: boolean; dashboardLayout: number },
  groupOwnerCard: boolean,
): SummaryArrangement {
  // True for the Strapi dashboard or when the multi-card portfolio is off. Not Strapi, multi-card
  // on and layout 0 gives 'tiles'; the same with layout 1 gives 'none'.
  const single = env.strapiDashboard || !env.dashboardMultiCardPortfolio;
  if (!env.strapiDashboard && env.dashboardMultiCardPortfolio && env.dashboardLayout === 0) return 'tiles';
  if (!single) return 'none';
  // Comes before the layout number, so a record over several channels gets this arrangement under
  // any layout, provided the card is a single one.
  if (groupOwnerCard) return 'group-owner';
  if (env.dashboardLayout === 0) return 'single';
  if (env.dashboardLayout === 1) return 'single-alt';
  return 'none';
}

/**
 * The headline figures of the population the dashboard shows, with one box per channel when
 * the money sits with more than one. Its IRR comes from the shared returns by period.
 */
@Component({
  selector: 'app-client-dashboard-summary',
  imports: [
    NgTemplateOutlet,
    LoadFailedComponent,
    MatIconModule,
    MatTooltipModule,
    TooltipClickDirective,
    OvCurrencyPipe,
    OvPercentagePipe,
    AmountTextComponent,
  ],
  templateUrl: './client-dashboard-summary.component.html',
  styleUrl: './client-dashboard-summary.component.scss',
})
export class ClientDashboardSummaryComponent implements OnChanges {
  @Input() dashboardData: ClientDashboardData | null = null;

  private readonly clientDashboardService = inject(ClientDashboardService);
  private readonly injector = inject(Injector);
  private readonly userService = inject(UserService);
  private readonly drillDown = inject(PortfolioDrillDownService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  readonly displayFlags = inject(DISPLAY_FLAGS);
  private readonly labels = inject(MENU_LABELS);
  readonly textConfig = textConfig;

  dataLoaded = false;
  groupOwnerCard = false;
  irrRequired = false;
  showNetFlowWithIRR = false;
  showCost = false;
  netCapitalOrInvestedValue = 'Net Capital';
  hideBenchmark = false;
  clientDashBoardPerfDetails: DashboardPerfPeriod | null = null;
  /** The returns request: a failure takes the IRR's skeleton with Try again. */
  readonly irrLoad = new LoadState('IRR');
  readonly showIllustration = this.env.installSwitch !== 'QORL';

  constructor() {
    // The answer arrives later; until then hideBenchmark keeps its initial false.
    void this.userService.getParamValue('HIDE_BENCHMARK').then((value) => (this.hideBenchmark = value === 'Y'));
    // Subscribed before the first ngOnChanges can ask for returns, so no reply is missed. Of the
    // periods the last one is kept; an empty or missing list gives null.
    this.clientDashboardService.clientDashboardperfData$
      .pipe(takeUntilDestroyed())
      .subscribe((reply) => (this.clientDashBoardPerfDetails = reply?.data?.at(-1) ?? null));
  }

  get arrangement(): SummaryArrangement {
    // Worked out on each read, so it follows groupOwnerCard as soon as a new record changes it.
    return summaryArrangement(this.env, this.groupOwnerCard);
  }

  ngOnChanges(): void {
    const record = this.dashboardData;
    if (!record) return;
    // Only an explicit false counts as several channels; a record that leaves the field out is
    // treated as having one.
    this.groupOwnerCard = record.singleChannel === false;
    this.irrRequired = !!record.showIRR;
    this.showNetFlowWithIRR = !!record.showNetFlowWithIRR;
    this.showCost = !!record.showCost;
    // Must come after showCost is set. The firm's own wording is used for the invested value, a
    // fixed one for net capital.
    this.netCapitalOrInvestedValue = this.showCost ? this.labels.investedValue : 'Net Capital';
    this.dataLoaded = true;
    // The card asks for the returns itself; the periodic return card, when shown, shares the request.
    if (this.irrRequired) this.loadIrr(record);
  }

  private loadIrr(record: ClientDashboardData): void {
    const asOn = this.userService.userInfo?.asOfDate ?? '';
    // The empty subscribe merely sets the request going: irrLoad follows its progress, and the
    // figures are read from the shared stream. The callback given to track repeats the load for
    // this same record when the user tries again.
    this.clientDashboardService
      .fetchPerformanceDetails(record.scope, record.scopeId, asOn)
      .pipe(
        this.irrLoad.track(() => this.loadIrr(record)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  get showNetCapital(): boolean {
    // Without an IRR net capital shows. With one it gives way, unless the record asks for both, in
    // which case compact is true as well.
    return !this.irrRequired || this.showNetFlowWithIRR;
  }

  get compact(): boolean {
    return this.irrRequired && this.showNetFlowWithIRR;
  }

  presentActionSheet(): void {
    const record = this.dashboardData;
    if (!record) return;
    // Opens with figures since inception, whereas the asset allocation card opens the same
    // drill-down without them.
    this.drillDown.open(recordDescriptor(record, this.userService.userInfo), {
      group: { groupId: record.groupId, groupName: record.groupName },
      sinceInception: true,
    });
  }

  openAdvisorySummary(): void {
    const record = this.dashboardData;
    if (!record) return;
    // The sheet is opened by a plain function outside this class, so it is handed the injector to
    // get its services from.
    void openAdvisorySheet(this.injector, {
      scope: record.scope,
      scopeId: record.scopeId,
      scopeName: record.groupName,
      showCost: this.showCost,
    });
  }
}
