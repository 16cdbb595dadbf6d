/*
 * Loads and lists the prospect's securities for the class in the shared context, on both the
 * holdings and the performance tab. Three triggers lead to loadHoldingData: the end of a
 * navigation, an account update and, if no navigation has ended by then, the component's start.
 * The reply's detail flag and the current tab choose the columns, and the rows go into one list
 * source bound to the paginator and the sort header.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { NavigationEnd, Router } from '@angular/router';
import { filter, of, switchMap } from 'rxjs';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { sortByAmount, sortByName } from '@shared/list/list-sort';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { GlobalSettingProspect } from '@modules/prospects/prospect-context';
import { ProspectDashboardService } from '@modules/prospects/prospect-context';
import { SearchCardComponent } from '@modules/prospects/shared';
import {
  INITIAL_HOLDING_COLUMNS,
  addressParts,
  holdingColumns,
  holdingRows,
  type HoldingRow,
} from '../../logic/prospect-summary';
import { logFailure } from '@core/util/failure-log';

/**
 * `as const` keeps the names as literal types, so r[column] compiles only while each name is a
 * field of HoldingRow.
 */
const AMOUNT_COLUMNS = [
  'secQty',
  'secUnitCost',
  'secMktValue',
  'avgNoOfDays',
  'unrealizedGainLoss',
  'stGainLoss',
  'ltGainLoss',
  'exitLoadAmt',
  'xirr',
] as const;

/** The prospect's held-away securities; on the performance tab with the gain and XIRR columns. */
@Component({
  selector: 'app-prospect-holding',
  imports: [SearchCardComponent, MatPaginatorModule, MatSortModule, MatTableModule, OvCurrencyPipe, OvPercentagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './prospect-holding.component.html',
  styleUrl: './prospect-holding.component.scss',
})
export class ProspectHoldingComponent implements OnInit {
  private readonly prospectDashboardService = inject(ProspectDashboardService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Static queries are resolved before ngOnInit, which needs both for the bind; the paginator and
   * the sort header must therefore stay outside conditional blocks in the template.
   */
  @ViewChild(MatPaginator, { static: true }) private paginator!: MatPaginator;
  @ViewChild(MatSort, { static: true }) private sort!: MatSort;

  currentTab = '';
  displayedColumns: string[] = INITIAL_HOLDING_COLUMNS;
  readonly dataSource = new BrowserListSource<HoldingRow>({
    sortAccessors: {
      security: sortByName((r) => r.security),
      symTypeName: sortByName((r) => r.symTypeName),
      ...Object.fromEntries(AMOUNT_COLUMNS.map((column) => [column, sortByAmount((r: HoldingRow) => r[column])])),
    },
    filterColumns: INITIAL_HOLDING_COLUMNS,
  });
  globalSettingProspect: GlobalSettingProspect | null = null;
  /**
   * Set when a navigation ends between construction and ngOnInit: that event has already started a
   * load, so ngOnInit does not add its own.
   */
  private sawNavigationEnd = false;

  constructor() {
    this.currentTab = addressParts(this.router.url).tab;
    // Subscribed in the constructor because the navigation that creates the component can end
    // before ngOnInit runs. The tab is read again on each router event, but only NavigationEnd
    // loads.
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((e) => {
      this.currentTab = addressParts(this.router.url).tab;
      if (e instanceof NavigationEnd) {
        this.sawNavigationEnd = true;
        this.loadHoldingData();
      }
    });
  }

  ngOnInit(): void {
    // Before any rows: the table then only builds the page shown.
    this.dataSource.bind(this.paginator, this.sort);
    this.prospectDashboardService.updateProspectAccount.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ctx) => {
      this.globalSettingProspect = ctx;
      this.loadHoldingData();
    });
    if (!this.sawNavigationEnd) this.loadHoldingData();
  }

  loadHoldingData(): void {
    const ctx = this.prospectDashboardService.getProspectGlobalSetting();
    // Opened straight at this address, the context has no prospect yet: the overview names it.
    const context$ = ctx.scope
      ? of(ctx)
      : this.prospectDashboardService
          .loadProspectOverview()
          .pipe(switchMap(() => of(this.prospectDashboardService.getProspectGlobalSetting())));
    // After an overview load the context is read a second time. If it still has no scope, the
    // filter stops the chain: no holdings are requested and the table is left alone.
    context$
      .pipe(
        filter((c) => !!c.scope),
        switchMap((c) => this.prospectDashboardService.loadProspectHolding(c.scope, c.scopeId, c.mainListValue)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // Only a literal true counts, so a null reply or a missing flag gives the basic columns.
          const showCasDetail = reply?.showCasDetail === true;
          this.prospectDashboardService.updateShowCaseDetail(showCasDetail);
          // The tab is the one current when the reply arrives, not when it was requested. Shown
          // and searched columns are set to the same list before the rows go in.
          this.displayedColumns = holdingColumns(showCasDetail, this.currentTab);
          this.dataSource.setFilterColumns(this.displayedColumns);
          this.dataSource.setRows(holdingRows(reply?.securityAllocList));
          // Under OnPush, fields changed in a subscription are not drawn without this mark.
          this.cdr.markForCheck();
        },
        // The table stays as it was.
        error: (err: unknown) => logFailure('Prospect holdings failed', err),
      });
  }

  applyFilter(event: Event): void {
    this.dataSource.setFilter((event.target as HTMLInputElement).value);
  }
}
