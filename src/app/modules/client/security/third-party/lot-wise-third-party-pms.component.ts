/*
 * Loads what the client holds through an outside manager and decides which tabs to offer. A
 * product with strategyMapped 'Y' needs one request, for the manager's details, and its reply sets
 * the tab flags. For other products the capital flows come first; that reply sets the flags, and a
 * second request for the manager's details follows if at least one manager tab is available. The
 * flags drive the tabs and managerViews getters, childDataload tells that the wait for the details
 * is over, and an error on either route ends in the failure message.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, Type, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { PortfolioHoldingsService } from '@modules/client/portfolio';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { SheetOrderDetails } from '../security.models';
import { AllocationThirdPartyPmsComponent } from './allocation-third-party-pms.component';
import { HoldingThirdPartyPmsComponent } from './holding-third-party-pms.component';
import { PerformanceThirdPartyPmsComponent } from './performance-third-party-pms.component';
import { type CapitalFlowLine, capitalFlowTable, offeredTabs } from './third-party.rules';
import { TransactionThirdPartyPmsComponent } from './transaction-third-party-pms.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { TableColumnComponent } from '@shared/list/columns/table-columns/table-column.component';
import type { TextColumn } from '@shared/list/columns/table-columns/table-columns';

/** The capital flow table's columns: the date, then the figures as the reply writes them. */
const FLOW_COLUMNS: readonly TextColumn<CapitalFlowLine>[] = [
  { name: 'date', header: 'Date', sticky: true },
  ...(
    [
      ['inflow', 'Inflow'],
      ['outFlow', 'Outflow'],
      ['income', 'Income'],
      ['netCapital', 'Net Capital'],
      ['EMV', 'End Market Value'],
      ['profit', 'Profit'],
    ] as const
  ).map(([name, header]) => ({ name, header, cellClass: 'num', headerClass: 'num' })),
];

/** The manager's tabs, each its own view. */
const MANAGER_VIEWS: readonly { label: string; component: Type<unknown> }[] = [
  { label: 'Holding', component: HoldingThirdPartyPmsComponent },
  { label: 'Performance', component: PerformanceThirdPartyPmsComponent },
  { label: 'Allocations', component: AllocationThirdPartyPmsComponent },
  { label: 'Transactions', component: TransactionThirdPartyPmsComponent },
];

/**
 * A security the client holds through an outside manager: the firm's capital flows and valuation
 * of a PMS product, and the manager's holdings, performance, allocations and transactions. The
 * manager's details are fetched once and read by each tab when it is shown.
 */
@Component({
  selector: 'app-lot-wise-third-party-pms',
  templateUrl: './lot-wise-third-party-pms.component.html',
  styleUrl: './third-party.scss',
  imports: [
    LoadFailedComponent,
    MatTableModule,
    MatTabsModule,
    RemoveRoleDirective,
    TableColumnComponent,
    NgComponentOutlet,
  ],
})
export class LotWiseThirdPartyPmsComponent implements OnInit {
  private readonly holdingsService = inject(PortfolioHoldingsService);
  private readonly globalSettingService = inject(GlobalSettingService);
  /**
   * Kept as a field because takeUntilDestroyed is called from ordinary methods, outside an
   * injection context, and there it has to be handed a DestroyRef.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));
  private readonly percent = new OvPercentagePipe(null);

  readonly orderDetails = input<SheetOrderDetails | null>(null);

  capitalflowAvailability = false;
  holdingAvailability = false;
  performanceAvailability = false;
  allocationAvailability = false;
  transactionAvailability = false;
  /**
   * Becomes true once the tabs have nothing left to wait for: either the manager's details came
   * back with status true, or no manager tab is available and they were not requested.
   */
  childDataload = false;
  /** Why the manager's portfolio did not load; shown with Try again in place of the placeholder. */
  failure: string | null = null;
  dataSource: CapitalFlowLine[] = [];
  annualiseYield = '';
  absoluteYield = '';
  readonly flowTable = FLOW_COLUMNS;
  /**
   * Derived from FLOW_COLUMNS, so the displayed names follow the column definitions when one is
   * added or moved.
   */
  readonly flowColumns = FLOW_COLUMNS.map((c) => c.name);

  /**
   * The component passes itself, so the availability fields that offeredTabs reads must keep their
   * names.
   */
  get tabs(): string[] {
    return offeredTabs(this);
  }

  /** The manager's own tabs this product offers, after the capital flows. */
  get managerViews(): (typeof MANAGER_VIEWS)[number][] {
    // Matching is by label, so the labels in MANAGER_VIEWS must equal the strings from offeredTabs
    // exactly. The order comes from MANAGER_VIEWS: if 'Transactions' and 'Holding' are offered,
    // Holding still comes first.
    const offered = this.tabs;
    return MANAGER_VIEWS.filter((view) => offered.includes(view.label));
  }

  /**
   * Loading starts here and not in the constructor because the orderDetails input has no bound
   * value before this point. A later change of the input does not start a new load.
   */
  ngOnInit(): void {
    this.loadThirdPartyPMSData();
  }

  /**
   * Clears the message first, so that it does not stay up while the new attempt runs. The whole
   * load starts over, including the capital flows when only the second request had failed.
   */
  retry(): void {
    this.failure = null;
    this.loadThirdPartyPMSData();
  }

  /**
   * Shared by the error handlers of all three subscriptions. It writes only the message; flags and
   * capital flow lines set by an earlier reply stay in place.
   */
  private failed(failure: unknown): void {
    this.failure = loadFailureMessage(failure);
  }

  loadThirdPartyPMSData(): void {
    const details = this.orderDetails();
    // A specific scope replaces the global one as a whole: scope, id and date all come from it,
    // and the global values are not used to fill its gaps.
    const specific = details?.specificScope ?? null;
    const global = this.globalSettingService.getGlobalSetting();
    const scope = specific ? specific.scope : (global.scope ?? '');
    const scopeId = Number(specific ? specific.scopeId : (global.scopeId ?? 0));
    const asOnDate = specific ? specific.asOfDate : (global.asOnDate ?? '');
    // Here || is used and not ??, so an empty price option also falls back to '2'.
    const priceOption = global.priceOption || '2';
    const symbolCode = details?.symbolCode ?? '';

    // The capital flow request is skipped on this route, so capitalflowAvailability keeps its
    // initial false. The return after the subscription keeps the second route from running as
    // well.
    if (details?.strategyMapped === 'Y') {
      this.holdingsService
        .loadThirdPartyDataForLotWiseMFR(symbolCode, scope, scopeId, asOnDate, priceOption, 'Y')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            if (reply?.status !== true) return;
            const data = reply.data;
            this.holdingAvailability = !!data?.performanceDataAvail;
            this.performanceAvailability = !!data?.performanceDataAvail;
            this.allocationAvailability = !!data?.allocationDataAvail;
            this.transactionAvailability = !!data?.transactionDataAvail;
            this.childDataload = true;
          },
          error: (failure: unknown) => this.failed(failure),
        });
      return;
    }

    this.holdingsService
      .loadThirdPartyData(symbolCode, scope, scopeId, asOnDate, priceOption)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Set for any reply, even one without flow lines; the four flags below depend on what
          // the reply says, and a null reply turns them off.
          this.capitalflowAvailability = true;
          this.holdingAvailability = !!reply?.portfolioAvailability;
          this.performanceAvailability = !!reply?.performanceAvailability;
          this.allocationAvailability = !!reply?.allocationAvailability;
          this.transactionAvailability = !!reply?.transactionAvailability;
          // The pipes go in as plain functions, so the rules module needs no injector to format
          // amounts and yields.
          const table = capitalFlowTable(
            reply?.dataListTP,
            (v) => this.currency.transform(v, '1.0-0', true, false, true),
            (v) => this.percent.transform(v),
          );
          this.dataSource = table.lines;
          this.annualiseYield = table.annualiseYield;
          this.absoluteYield = table.absoluteYield;
          const wanted =
            this.holdingAvailability ||
            this.performanceAvailability ||
            this.allocationAvailability ||
            this.transactionAvailability;
          // With all four flags false there is no tab to fill, so the second request is saved and
          // the wait is ended right away.
          if (!wanted) {
            this.childDataload = true;
            return;
          }
          // Runs inside the first reply because only then is it known whether a manager tab
          // exists. This subscription is made by hand, so the outer takeUntilDestroyed does not
          // end it and it needs its own.
          this.holdingsService
            .loadThirdPartyDataForLotWiseMFR(symbolCode, scope, scopeId, asOnDate, priceOption)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({
              // Unlike the mapped route, this reply does not touch the tab flags, which were
              // already set from the first reply.
              next: (details) => {
                if (details?.status === true) this.childDataload = true;
              },
              error: (failure: unknown) => this.failed(failure),
            });
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }
}
