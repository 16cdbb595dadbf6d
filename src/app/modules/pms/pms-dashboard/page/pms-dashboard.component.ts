/*
 * Shows the headline figures and the table of strategies, and links account counts to the accounts
 * page. One request brings the figures and the rows; a second, sent only with the accounts right,
 * brings the strategies that a count may open. The two are independent, so a failure of the second
 * takes away the links but leaves the figures. The rows go to a list source that filters and sorts
 * with the functions from the rules file. Opening a count leaves the strategy in the shared
 * AccountsService and then navigates.
 */
import { Component, DOCUMENT, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { tap } from 'rxjs';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { AccountsService } from '@modules/back-office/accounts';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { monthToDateTotals, sortStrategies, strategyMatches, strategyShare } from '../pms-dashboard.rules';
import type { PmsStrategyRow } from '../services/pms-dashboard.models';
import { PmsDashboardService } from '../services/pms-dashboard.service';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Right to open the accounts browser. */
const ACCOUNTS_RIGHT = MENU_RIGHT.clients;
/** Ten strategies a page, with no choice of size. */
const PAGE_SIZES = [10];

/** The PMS staff home: headline figures and the assets under management by strategy. */
@Component({
  selector: 'app-pms-dashboard',
  imports: [
    ListFrameComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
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
export class PmsDashboardComponent implements OnInit {
  private readonly pmsDashboardService = inject(PmsDashboardService);
  private readonly accountService = inject(AccountsService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageSizes = PAGE_SIZES;
  /**
   * These names are also the sort keys that sortStrategies looks up; a name it doesn't know leaves
   * the order unchanged.
   */
  readonly columns = ['clientName', 'portfolioValue', 'minChartValue', 'maxChartValue', 'channelName'];
  readonly strategies = new BrowserListSource<PmsStrategyRow>();
  /** The month's inflow and outflow columns: the amount, marked with its direction when not nil. */
  readonly flowColumns = [
    { key: 'minChartValue', label: 'MTD Inflow', mark: 'up', icon: 'heroicons_outline:arrow-up', name: 'Inflow' },
    { key: 'maxChartValue', label: 'MTD Outflow', mark: 'down', icon: 'heroicons_outline:arrow-down', name: 'Outflow' },
  ] as const;
  /**
   * Read once, when the component is built. Field initialisers run from top to bottom, so
   * userService must stay declared above.
   */
  readonly canOpenAccounts = this.userService.checkMenuRights(ACCOUNTS_RIGHT);
  /**
   * Holds codes and names side by side, as text. It starts empty, so no count is a link until the
   * options arrive.
   */
  private openableStrategies = new Set<string>();

  assets = 0;
  inflowClients = 0;
  totClients = 0;
  asOfDateStr = '';
  mtdInflow = 0;
  mtdOutflow = 0;

  /** The month's inflow and outflow, each under its cash-and-arrow mark. */
  get monthFlows(): { label: string; arrow: string; amount: number }[] {
    // Built anew at each read, so the amounts follow the two totals without a separate update.
    return [
      { label: 'MTD Inflow', arrow: 'heroicons_outline:arrow-up', amount: this.mtdInflow },
      { label: 'MTD Outflow', arrow: 'heroicons_outline:arrow-down', amount: this.mtdOutflow },
    ];
  }

  constructor() {
    this.strategies.filterPredicate = strategyMatches;
    // The rules are in place before ngOnInit asks for rows. An empty direction, meaning no sort,
    // gives the rows in the order they came.
    this.strategies.sortData = (rows, sort) => sortStrategies(rows, sort.active, sort.direction);
  }

  get userName(): string {
    return this.userService.userInfo?.name ?? '';
  }

  /** The strategies whose counts open the accounts browser. */
  readonly strategiesLoad = new LoadState('Strategy options');

  ngOnInit(): void {
    this.document.body.classList.add('addImage');
    // The body element outlives this component, so without this step the class would stay on the
    // pages opened afterwards.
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
        // Filled apart and assigned whole, so a repeated load also drops strategies that are no
        // longer offered.
        const known = new Set<string>();
        for (const o of Array.isArray(options) ? options : []) {
          // The entry with code -1 is skipped along with its name, so neither can turn a count
          // into a link. Comparing as text catches the code as a number or a string.
          if (String(o.code) === '-1') continue;
          // A Set doesn't convert types: a code stored as the number 12 would not be found under
          // "12", the form opensAccounts looks up.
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

  loadData(): void {
    this.strategies.setLoading(true);
    // Cleared before the request, so a failed reload shows 0 for the month rather than the totals
    // of an earlier reply.
    this.mtdInflow = 0;
    this.mtdOutflow = 0;
    this.pmsDashboardService
      .getDataStrategy()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A request can succeed and still carry null or plain text. Without this check, reading
          // a field of null would throw and the list would get neither rows nor a failure.
          if (!reply || typeof reply !== 'object') {
            this.fail(new Error('The server sent no data.'));
            return;
          }
          // A missing or non-numeric figure becomes 0: "1200" gives 1200, "n/a" gives 0.
          this.assets = Number(reply.assets) || 0;
          this.inflowClients = Number(reply.inflowClients) || 0;
          this.totClients = Number(reply.totClients) || 0;
          this.asOfDateStr = reply.asOfDateStr ?? '';
          const rows = Array.isArray(reply.clientList) ? reply.clientList : [];
          // Summed over all rows of the reply, before any search or paging, so the month's totals
          // don't change while the user filters the table.
          const totals = monthToDateTotals(rows);
          this.mtdInflow = totals.inflow;
          this.mtdOutflow = totals.outflow;
          this.strategies.setRows(rows);
        },
        error: (failure: unknown) => this.fail(failure),
      });
  }

  /**
   * The divisor is the assets figure from the reply, not the sum of the rows, so the shares need
   * not add up to 100. A row of 300 among 1200 gives 25.
   */
  share(row: PmsStrategyRow): number {
    return strategyShare(row, this.assets);
  }

  openAccounts(row: PmsStrategyRow): void {
    // The handler checks for itself, so a call for a row that isn't linked neither stores a
    // strategy nor leaves the page.
    if (!this.opensAccounts(row)) return;
    // Stored before navigating, so the value is already there when the accounts page is built. It
    // may be a code or a name, since opensAccounts accepts both.
    this.accountService.schemeIdFromDashboard = row.schemeName;
    void this.router.navigate(['accounts']);
  }

  /**
   * Common end of a failed request and an empty reply: the list source receives the failure
   * itself, the user a message made from it.
   */
  private fail(failure: unknown): void {
    this.strategies.setFailure(failure);
    this.messages.showMsg(loadFailureMessage(failure));
  }
}
