/*
 * Shows systematic plans in four tabs, each with its own table, search, sorting and open row, and
 * cancels a SIP on request. A load starts when the service signals, when the user picks another
 * tab or after a cancellation. It takes the query stored in the service, writes the stored tab's
 * plan type into it and sends it; the reply is then filed by the plan type it echoes, not by the
 * tab on screen. Query and tab live in the service, rows and open rows here. The query must be
 * stored before the signal, because a load without one stops silently.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabChangeEvent, MatTabsModule } from '@angular/material/tabs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessagesService } from '@core/util/messages.service';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { SystematicInvestmentService } from '../../services/systematic-investment.service';
import type {
  SystematicPlanQuery,
  SystematicPlanReply,
  SystematicPlanRow,
  SystematicTabDetail,
} from '../../systematic-investment.models';
import { insuranceDetailFields, planDetailFields } from '../../plan-detail-fields';
import { PLAN_TABS, PlanTabCode, rowMatches, sortRows, tabCode, tabOfReply } from '../../systematic.rules';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { ExpandRowsComponent } from '@shared/list/rows/expand-rows/expand-rows.component';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';

/** What a failed refresh after a cancellation says went through. */
const SIP_CANCELLED = 'SIP cancelled successfully.';

/**
 * Used as it is for SIP and SWP, and the base from which the STP columns are derived, so a change
 * here reaches all three tables.
 */
const SIP_COLUMNS = [
  'clientName',
  'schemeName',
  'trxnNo',
  'premiumAmt',
  'frequency',
  'installPending',
  'nextDueDate',
  'finalPremiumDate',
  'detailExpand',
];

/** Column headers; the expand column's header is read by screen readers only. */
export const COLUMN_TITLES: Record<string, string> = {
  clientName: 'Client Name',
  schemeName: 'Scheme',
  schemeFrom: 'From Scheme',
  schemeTo: 'To Scheme',
  sectorName: 'Classification',
  planId: 'Policy Number',
  trxnNo: 'Tran Number',
  premiumAmt: 'Amount',
  insuredAmt: 'Insured Amount',
  frequency: 'Frequency',
  installPending: 'Installment Pending',
  nextDueDate: 'Next Due Date',
  finalPremiumDate: 'Final Installment',
  detailExpand: 'Details',
};

/**
 * The rows as the server sent them, beside the source that filters and sorts them. Both are
 * replaced together when a reply is filed, so searches for an open row see every plan, not just
 * the filtered ones.
 */
interface PlanTable {
  rows: SystematicPlanRow[];
  source: BrowserListSource<SystematicPlanRow>;
}

/** One tab's plans, searched through every field and sorted as the cells read. */
function planSource(): BrowserListSource<SystematicPlanRow> {
  const source = new BrowserListSource<SystematicPlanRow>();
  // Replaces the source's own matching, so the search and the sort both follow the shared plan
  // rules.
  source.filterPredicate = rowMatches;
  source.sortData = (data, sort) => sortRows(data, sort.active, sort.direction);
  return source;
}

/**
 * The state is held in plain fields rather than signals, so callbacks that change it later call
 * markForCheck to have the view updated.
 */
@Component({
  selector: 'app-systematic-investment-details',
  imports: [
    ExpandRowsComponent,
    ExpandToggleComponent,
    NgTemplateOutlet,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    ListFrameComponent,
    MatSortModule,
    MatTableModule,
    MatTabsModule,
    OvCurrencyPipe,
    RemoveRoleDirective,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './systematic-investment-details.component.html',
  styleUrl: './systematic-investment-details.component.scss',
})
export class SystematicInvestmentDetailsComponent implements OnInit {
  private readonly systematicInvestmentService = inject(SystematicInvestmentService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly tabs = PLAN_TABS;
  readonly titles = COLUMN_TITLES;
  readonly displayedColumnsSipList = SIP_COLUMNS;
  /** A transfer shows the scheme it leaves and the one it joins where a plan shows its one scheme. */
  readonly displayedColumnsStpList = SIP_COLUMNS.flatMap((column) =>
    column === 'schemeName' ? ['schemeFrom', 'schemeTo'] : [column],
  );
  readonly displayedColumnsSwpList = SIP_COLUMNS;
  readonly displayedColumnsInsuranceList = [
    'clientName',
    'sectorName',
    'schemeName',
    'planId',
    'insuredAmt',
    'premiumAmt',
    'frequency',
    'installPending',
    'nextDueDate',
    'detailExpand',
  ];
  /**
   * Columns holding money amounts.
   */
  readonly rightAligned = new Set(['premiumAmt', 'insuredAmt']);
  readonly planDetailFields = planDetailFields;
  readonly insuranceDetailFields = insuranceDetailFields;

  details: SystematicPlanReply | null = null;
  /**
   * The same object the service stores, not a copy.
   */
  currentFilter: SystematicPlanQuery | null = null;
  tabDetails: SystematicTabDetail | null = null;
  /**
   * Index of the tab on screen. It is also the yardstick by which a tab event is judged to be a
   * real change.
   */
  activeTab = 0;
  /**
   * Set only when the reload after a successful write has failed; null means there is nothing to
   * try again.
   */
  private retryAfterWrite: (() => void) | null = null;
  /**
   * Turns true with the first filed reply and is not set back here, whereas tableLoaded starts
   * over with each tab the user picks.
   */
  dataLoaded = false;
  tableLoaded = false;
  /** Below the "md" width each row is a card. */
  narrow = false;

  readonly pageSizes = [10, 25, 50];
  /**
   * One entry for each tab code, so a reply can be filed for a tab that is not on screen.
   */
  readonly tables: Record<PlanTabCode, PlanTable> = {
    SIP: { rows: [], source: planSource() },
    STP: { rows: [], source: planSource() },
    SWP: { rows: [], source: planSource() },
    INS: { rows: [], source: planSource() },
  };
  /**
   * The open row of each tab is kept by object identity, at most one per tab, so switching tabs
   * does not close it.
   */
  sipExpandedElement: SystematicPlanRow | null = null;
  stpExpandedElement: SystematicPlanRow | null = null;
  swpExpandedElement: SystematicPlanRow | null = null;
  insuranceExpandedElement: SystematicPlanRow | null = null;

  /**
   * Both subscriptions end with the component. The width is handled first, and nothing is loaded
   * until the service signals.
   */
  ngOnInit(): void {
    this.mediaWatcher.onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((change) => {
      this.narrow = !change.matchingAliases.includes('md');
      this.cdr.markForCheck();
    });
    this.systematicInvestmentService.systematicDetailShow
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadSystematicDetails());
  }

  columnsOf(code: PlanTabCode): string[] {
    const all =
      code === 'STP'
        ? this.displayedColumnsStpList
        : code === 'INS'
          ? this.displayedColumnsInsuranceList
          : code === 'SWP'
            ? this.displayedColumnsSwpList
            : this.displayedColumnsSipList;
    // A card needs a single cell, so the narrow layout keeps one column whatever the tab.
    return this.narrow ? ['clientName'] : all;
  }

  /** Sortable columns; the insurance table's due date cell holds two dates and is not. */
  sortable(code: PlanTabCode, column: string): boolean {
    return column !== 'detailExpand' && !(code === 'INS' && column === 'nextDueDate');
  }

  /** Loads the plans of the stored tab; `done` names the write this load refreshes after. */
  loadSystematicDetails(done?: string): void {
    const query = this.systematicInvestmentService.getFilter();
    if (!query) return;
    // Must run before the request, as it puts the plan type into the query that is sent.
    this.prepare(query);
    this.loadViewDetails(query, done);
  }

  loadViewDetails(query: SystematicPlanQuery, done?: string): void {
    // A newer load does not cancel an older one. A late SIP reply that arrives after a switch to
    // STP still lands in the SIP table, because the reply names its own type.
    this.systematicInvestmentService.getSystematicDetails(query).subscribe({
      next: (reply) => this.file(reply),
      // The transport has shown its message; the tables keep what they showed. After a write the
      // rows shown are no longer so: the list says the write went through and offers Try again.
      error: (failure: unknown) => {
        this.tableLoaded = true;
        // Without a preceding write there is no table to mark. With one, the table follows the
        // plan type that was asked for, and SIP stands in for a type no tab has.
        const table = done ? this.tables[tabOfReply(query.mfPlanType) ?? 'SIP'] : undefined;
        if (table && done) {
          table.source.afterWrite(done);
          table.source.setFailure(failure);
          // Keeps the name of the write, so a retry that fails as well is reported in the same
          // way.
          this.retryAfterWrite = () => this.loadSystematicDetails(done);
        }
        this.cdr.markForCheck();
      },
    });
  }

  /** The list kit's Try again: only the list is asked for again, never the write. */
  onListRetry(): void {
    // Taken out and cleared before it runs: a retry that fails at once sets a new one, which
    // clearing afterwards would wipe out.
    const again = this.retryAfterWrite;
    this.retryAfterWrite = null;
    again?.();
  }

  setPaginationSorting(event: MatTabChangeEvent): void {
    // Setting the selected tab from a reply reports a change too; only the user's choice reloads.
    if (event.index === this.activeTab) return;
    // Set before the load, and the tab is stored before it too, because the load reads the tab
    // back from the service. Picking "Insurance" at index 3 stores { index: 3, label: 'INS' }, and
    // the query then goes out as INS.
    this.activeTab = event.index;
    this.tableLoaded = false;
    this.systematicInvestmentService.setTabDetails({ index: event.index, label: tabCode(event.tab.textLabel) });
    this.loadSystematicDetails();
  }

  applyFilter(code: PlanTabCode, event: Event): void {
    // The code comes from the box typed in, so the search reaches that table even if another one
    // was filled last. A missing target clears the search.
    this.tables[code].source.setFilter((event.target as HTMLInputElement | null)?.value ?? '');
  }

  expandedOf(code: PlanTabCode): SystematicPlanRow | null {
    switch (code) {
      case 'SIP':
        return this.sipExpandedElement;
      case 'STP':
        return this.stpExpandedElement;
      case 'SWP':
        return this.swpExpandedElement;
      // INS is the one code left, so the default stands for it.
      default:
        return this.insuranceExpandedElement;
    }
  }

  /**
   * Opening a row closes the one open before in the same tab, and toggling the open row leaves
   * none. Insurance rows also fetch their values, but only on opening.
   */
  toggleRow(code: PlanTabCode, row: SystematicPlanRow): void {
    const next = this.expandedOf(code) === row ? null : row;
    this.setExpanded(code, next);
    if (code === 'INS' && next) this.onInsuranceDetails(next);
  }

  private setExpanded(code: PlanTabCode, row: SystematicPlanRow | null): void {
    if (code === 'SIP') this.sipExpandedElement = row;
    else if (code === 'STP') this.stpExpandedElement = row;
    else if (code === 'SWP') this.swpExpandedElement = row;
    else this.insuranceExpandedElement = row;
  }

  /**
   * Fetches the cost, value and units of one plan and writes them onto the row object itself, so
   * they are still there when the row is closed and opened again.
   */
  onInsuranceDetails(row: SystematicPlanRow): void {
    const query = this.systematicInvestmentService.getFilter();
    if (!query) return;
    this.prepare(query);
    // The plan id goes into a copy. Written into the stored query, it would narrow every later
    // load to this one plan.
    this.systematicInvestmentService.getSystematicDetails({ ...query, planId: row.planId }).subscribe({
      next: (reply) => {
        const values = Array.isArray(reply?.mfInvPlanDetails) ? reply.mfInvPlanDetails[0] : undefined;
        // A missing record or value becomes null, which also clears what an earlier request had
        // put there.
        row.currentCost = values?.currentCost ?? null;
        row.currentValue = values?.currentValue ?? null;
        row.holdingUnits = values?.holdingUnits ?? null;
        this.cdr.markForCheck();
      },
      // The transport has shown its message; the values stay empty.
      error: () => this.cdr.markForCheck(),
    });
  }

  /**
   * Asks first, then cancels, then reloads the list. The row is not changed here; its new state
   * comes with the reload.
   */
  cancelSIP(row: SystematicPlanRow): void {
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        data: {
          title: 'Confirm',
          message: 'Are you sure you want to cancel?',
          buttonText: { ok: 'Yes', cancel: 'No' },
        },
        ...dialogSize('400px'),
        autoFocus: false,
        disableClose: false,
        panelClass: 'smallModal',
      })
      .afterClosed()
      .subscribe((answer) => {
        // Only a literal true goes on. Closing the dialog by Escape or a click outside gives
        // another result and cancels nothing.
        if (answer !== true) return;
        this.systematicInvestmentService.cancelSIP(row.planId).subscribe({
          next: (reply) => {
            // A request that succeeds can still carry a refusal, so the reply's own status
            // decides.
            if (reply?.status === true) {
              void this.messages.showMsg(SIP_CANCELLED);
              // Passing the text marks this load as one that follows a write, so a failure says
              // the cancellation itself went through.
              this.loadSystematicDetails(SIP_CANCELLED);
            } else {
              // An empty message falls back to the fixed text as well, which ?? would not do.
              void this.messages.showMsg(reply?.msg || 'The SIP could not be cancelled.');
            }
          },
          // The row stays as it was.
          error: (failure: unknown) => {
            void this.messages.showMsg(actionFailureMessage(failure, 'The SIP could not be cancelled.'));
            this.cdr.markForCheck();
          },
        });
      });
  }

  /**
   * Tracking by plan id lets the table keep its row elements over a reload, although the records
   * are new objects.
   */
  trackRow(_: number, row: SystematicPlanRow): number {
    return row.planId;
  }

  /** Step 1 of every load: the stored tab decides the plan type, written into the stored query. */
  private prepare(query: SystematicPlanQuery): void {
    // Changes the stored query in place on purpose, so the service holds the plan type last asked
    // for.
    this.currentFilter = query;
    this.tabDetails = this.systematicInvestmentService.getTabDetails();
    // The stored label is already a code such as INS, so tabCode has to accept codes as well as
    // tab texts. With no stored tab the load is for SIP.
    query.mfPlanType = this.tabDetails ? tabCode(this.tabDetails.label) : 'SIP';
    this.activeTab = this.tabDetails?.index ?? 0;
  }

  /**
   * Puts a reply into the table of its plan type, then carries the open row over to the new
   * records.
   */
  private file(reply: SystematicPlanReply): void {
    const code = tabOfReply(reply?.mfPlanType);
    // A reply with an unknown type changes nothing, not even the loaded flags.
    if (!code) return;
    this.details = reply;
    // A reply without a list empties the table instead of failing.
    const rows = Array.isArray(reply.mfInvPlanDetails) ? reply.mfInvPlanDetails : [];
    // The tab's search stays in force over the new rows.
    this.tables[code].rows = rows;
    this.tables[code].source.setRows(rows);
    // A row opened while the list was being asked for again stays open on its new record.
    const open = this.expandedOf(code);
    if (open) {
      // Matched by plan id, since the old object is not among the new rows. If plan 3 was open and
      // the reload brings 1 and 3, the new record 3 is open; if it brings only 1, the result is
      // null and the row closes.
      const again = rows.find((row) => row.planId === open.planId) ?? null;
      this.setExpanded(code, again);
      // The fetched values sat on the old record, so they are asked for again. That reply is not
      // filed, so this cannot loop.
      if (code === 'INS' && again) this.onInsuranceDetails(again);
    }
    this.dataLoaded = true;
    this.tableLoaded = true;
    this.cdr.markForCheck();
  }
}
