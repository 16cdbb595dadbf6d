import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { NavigationEnd, Router } from '@angular/router';
import { filter, of, switchMap } from 'rxjs';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { GlobalSettingProspect } from '@modules/prospects/shared';
import { ProspectDashboardService, SearchCardComponent } from '@modules/prospects/shared';
import {
  INITIAL_HOLDING_COLUMNS,
  addressParts,
  holdingColumns,
  holdingRows,
  type HoldingRow,
} from '../../logic/prospect-summary';
import { logFailure } from '@core/util/failure-log';

/** The prospect's held-away securities; on the performance tab with the gain and XIRR columns. */
@Component({
  selector: 'app-prospect-holding',
  imports: [SearchCardComponent, MatPaginatorModule, MatSortModule, MatTableModule, OvCurrencyPipe, OvPercentagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './prospect-holding.component.html',
  styleUrl: './prospect-holding.component.scss',
})
export class ProspectHoldingComponent implements OnInit, AfterViewInit {
  private readonly prospectDashboardService = inject(ProspectDashboardService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly paginator = viewChild(MatPaginator);
  readonly sort = viewChild(MatSort);

  currentTab = '';
  displayedColumns: string[] = INITIAL_HOLDING_COLUMNS;
  dataSource = new MatTableDataSource<HoldingRow>([]);
  globalSettingProspect: GlobalSettingProspect | null = null;
  private filterText = '';
  private sawNavigationEnd = false;

  constructor() {
    this.currentTab = addressParts(this.router.url).tab;
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((e) => {
      this.currentTab = addressParts(this.router.url).tab;
      if (e instanceof NavigationEnd) {
        this.sawNavigationEnd = true;
        this.loadHoldingData();
      }
    });
  }

  ngOnInit(): void {
    this.prospectDashboardService.updateProspectAccount.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ctx) => {
      this.globalSettingProspect = ctx;
      this.loadHoldingData();
    });
    if (!this.sawNavigationEnd) this.loadHoldingData();
  }

  ngAfterViewInit(): void {
    this.attach();
  }

  loadHoldingData(): void {
    const ctx = this.prospectDashboardService.getProspectGlobalSetting();
    // Opened straight at this address, the context has no prospect yet: the overview names it.
    const context$ = ctx.scope
      ? of(ctx)
      : this.prospectDashboardService
          .loadProspectOverview()
          .pipe(switchMap(() => of(this.prospectDashboardService.getProspectGlobalSetting())));
    context$
      .pipe(
        filter((c) => !!c.scope),
        switchMap((c) => this.prospectDashboardService.loadProspectHolding(c.scope, c.scopeId, c.mainListValue)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const showCasDetail = reply?.showCasDetail === true;
          this.prospectDashboardService.updateShowCaseDetail(showCasDetail);
          this.displayedColumns = holdingColumns(showCasDetail, this.currentTab);
          this.dataSource = new MatTableDataSource(holdingRows(reply?.securityAllocList));
          this.dataSource.filter = this.filterText;
          this.attach();
          this.cdr.markForCheck();
        },
        // The table stays as it was.
        error: (err: unknown) => logFailure('Prospect holdings failed', err),
      });
  }

  private attach(): void {
    this.dataSource.paginator = this.paginator() ?? null;
    this.dataSource.sort = this.sort() ?? null;
  }

  applyFilter(event: Event): void {
    this.filterText = (event.target as HTMLInputElement).value.trim().toLowerCase();
    this.dataSource.filter = this.filterText;
  }
}
