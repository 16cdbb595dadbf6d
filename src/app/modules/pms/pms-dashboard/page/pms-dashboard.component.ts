import { AfterViewInit, Component, DOCUMENT, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { tap } from 'rxjs';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { AccountsService } from '@modules/back-office/accounts';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadState } from '@shared/load-failed/load-state';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { monthToDateTotals, sortStrategies, strategyMatches, strategyShare } from '../pms-dashboard-rules';
import type { PmsStrategyRow } from '../services/pms-dashboard.models';
import { PmsDashboardService } from '../services/pms-dashboard.service';

/** Right to open the accounts browser. */
const ACCOUNTS_RIGHT = 4;
const PAGE_SIZE = 10;

/** The PMS staff home: headline figures and the assets under management by strategy. */
@Component({
  selector: 'app-pms-dashboard',
  imports: [
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    OvCurrencyPipe,
    OvPercentagePipe,
    AddSmallTagsPipe,
    SafeHtmlPipe,
  ],
  templateUrl: './pms-dashboard.component.html',
  styleUrl: './pms-dashboard.component.scss',
})
export class PmsDashboardComponent implements OnInit, AfterViewInit {
  private readonly pmsDashboardService = inject(PmsDashboardService);
  private readonly accountService = inject(AccountsService);
  private readonly userService = inject(UserService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(MatPaginator, { static: true }) paginator!: MatPaginator;

  readonly pageSize = PAGE_SIZE;
  readonly columns = ['clientName', 'portfolioValue', 'minChartValue', 'maxChartValue', 'channelName'];
  readonly dataSource = new MatTableDataSource<PmsStrategyRow>([]);
  readonly canOpenAccounts = this.userService.checkMenuRights(ACCOUNTS_RIGHT);
  private openableStrategies = new Set<string>();

  assets = 0;
  inflowClients = 0;
  totClients = 0;
  asOfDateStr = '';
  mtdInflow = 0;
  mtdOutflow = 0;
  loaded = false;
  loadFailed: string | null = null;
  private rows: PmsStrategyRow[] = [];

  constructor() {
    this.dataSource.filterPredicate = strategyMatches;
  }

  get userName(): string {
    return this.userService.userInfo?.name ?? '';
  }

  /** The strategies whose counts open the accounts browser. */
  readonly strategiesLoad = new LoadState('Strategy options');

  ngOnInit(): void {
    this.document.body.classList.add('addImage');
    this.destroyRef.onDestroy(() => this.document.body.classList.remove('addImage'));
    this.loadData();
    if (this.canOpenAccounts) this.loadStrategies();
  }

  /**
   * The strategies the accounts browser can filter by: a count opens the list only for one of
   * them, since any other would open on "All Strategies" under that strategy's count.
   */
  private loadStrategies(): void {
    this.accountService
      .loadDashboardSettingDetail('S')
      .pipe(
        // Without the options no count is a link; the figures stay readable and the card says so.
        tap({ error: () => (this.openableStrategies = new Set()) }),
        this.strategiesLoad.track(() => this.loadStrategies()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((options) => {
        const known = new Set<string>();
        for (const o of Array.isArray(options) ? options : []) {
          if (String(o.code) === '-1') continue;
          known.add(String(o.code));
          if (o.name) known.add(o.name);
        }
        this.openableStrategies = known;
      });
  }

  /** Whether the row's account count opens the accounts browser on that strategy. */
  opensAccounts(row: PmsStrategyRow): boolean {
    return this.canOpenAccounts && this.openableStrategies.has(String(row.schemeName ?? ''));
  }

  ngAfterViewInit(): void {
    this.dataSource.paginator = this.paginator;
  }

  loadData(): void {
    this.loadFailed = null;
    this.mtdInflow = 0;
    this.mtdOutflow = 0;
    this.pmsDashboardService
      .getDataStrategy()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply || typeof reply !== 'object') {
            this.fail(new Error('The server sent no data.'));
            return;
          }
          this.assets = Number(reply.assets) || 0;
          this.inflowClients = Number(reply.inflowClients) || 0;
          this.totClients = Number(reply.totClients) || 0;
          this.asOfDateStr = reply.asOfDateStr ?? '';
          this.rows = Array.isArray(reply.clientList) ? reply.clientList : [];
          const totals = monthToDateTotals(this.rows);
          this.mtdInflow = totals.inflow;
          this.mtdOutflow = totals.outflow;
          this.dataSource.data = [...this.rows];
          this.loaded = true;
        },
        error: (failure: unknown) => this.fail(failure),
      });
  }

  share(row: PmsStrategyRow): number {
    return strategyShare(row, this.assets);
  }

  applyFilter(text: string): void {
    this.dataSource.filter = text.trim().toLowerCase();
    this.paginator.firstPage();
  }

  /** A sorted copy replaces the rows; clearing the sort keeps the order shown. */
  sortData(sort: Sort): void {
    if (!sort.direction) return;
    this.dataSource.data = sortStrategies(this.rows, sort.active, sort.direction);
    this.paginator.firstPage();
  }

  openAccounts(row: PmsStrategyRow): void {
    if (!this.opensAccounts(row)) return;
    this.accountService.schemeIdFromDashboard = row.schemeName;
    void this.router.navigate(['accounts']);
  }

  private fail(failure: unknown): void {
    this.loadFailed = loadFailureMessage(failure);
    this.commonUtilService.showMsg(this.loadFailed);
  }
}
