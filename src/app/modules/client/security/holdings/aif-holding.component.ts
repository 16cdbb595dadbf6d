/*
 * Loads a fund's overview once on init, then keeps the holding's figures, the financial-year
 * choice and the transactions table in step with one selected holding. The overview reply supplies
 * the holdings and the first set of transactions together. A later change of holding or year sends
 * a separate transaction request, which reuses the symbol code and as-of date kept from the
 * overview, so the overview has to load first. Both paths end in showTransactions, which replaces
 * the rows and returns the table to its first page.
 */
import { DatePipe } from '@angular/common';
import { Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { AifSummaryRow, AifTransactionRow, SheetOrderDetails } from '../security.models';
import { TableColumnComponent } from '@shared/list/columns/table-columns/table-column.component';
import type { TextColumn } from '@shared/list/columns/table-columns/table-columns';
import { OrderEntryHoldingService } from '../services/order-entry-holding.service';
import { AIF_MONEY_FIGURES, aifTransactionColumns, generateDateRanges } from './aif.rules';

/**
 * An alternative investment fund in the Holdings pane: for one holding at a time its commitment
 * and drawdowns, value, gain and IRR, and its transactions of one financial year.
 */
@Component({
  selector: 'app-aif-holding',
  templateUrl: './aif-holding.component.html',
  styleUrl: './aif-holding.component.scss',
  imports: [
    DatePipe,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatMenuModule,
    ListFrameComponent,
    MatSelectModule,
    MatTableModule,
    RemoveRoleDirective,
    TableColumnComponent,
    LoadFailedComponent,
    AddSmallTagsPipe,
    OvCurrencyPipe,
    OvPercentagePipe,
    SafeHtmlPipe,
  ],
})
export class AifHoldingComponent implements OnInit {
  private readonly holdingService = inject(OrderEntryHoldingService);
  private readonly globalSettingService = inject(GlobalSettingService);
  /**
   * Declared ahead of dateFormat and currency, because field initialisers run in order and both of
   * those read it.
   */
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  /**
   * Handed to takeUntilDestroyed explicitly: the requests start outside an injection context,
   * where the operator could not inject it itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly moneyFigures = AIF_MONEY_FIGURES;

  /**
   * Read in loadAIFHolding rather than in a field initialiser, since inputs are not yet bound
   * while the class is being constructed.
   */
  readonly orderDetails = input<SheetOrderDetails | null>(null);
  readonly isMobile = inject(MediaWatcherService).isPhone();
  /**
   * Read once at construction, and must stay above transactionTable, which copies it into the date
   * column. A missing or empty user format falls back to the literal.
   */
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';
  /**
   * Built by hand because the cell values are formatted in class code, where a template pipe
   * cannot be used.
   */
  private readonly currency = new OvCurrencyPipe(null, this.userService);
  /** The transactions table's columns; a PMS holding's list leaves the units out. */
  readonly transactionTable: readonly TextColumn<AifTransactionRow>[] = [
    { name: 'tranDate', header: 'Date', date: this.dateFormat },
    { name: 'desc', header: 'Description' },
    { name: 'unitsStr', header: 'Units', value: (row) => row.unitsStr || '-', cellClass: 'num', headerClass: 'num' },
    ...(
      [
        ['capitalStr', 'Capital'],
        ['incomeExpenseStr', 'Income/Exp'],
        ['tdsStr', 'TDS'],
        ['netStr', 'Net'],
      ] as const
    ).map(([name, header]) => ({
      name,
      header,
      // The "as const" tuples keep name a literal key of the row, so row[name] is type-checked.
      // The currency pipe is looked up when a cell is drawn, not when the column is built.
      value: (row: AifTransactionRow) => this.currency.transform(row[name], '1.2-2'),
      cellClass: 'num',
      headerClass: 'num',
    })),
  ];

  summaryList: AifSummaryRow[] = [];
  symbolCode = '';
  /**
   * Changes together with selectedAifHolding, which holds this row's dpClientId.
   */
  selectedItem: AifSummaryRow | null = null;
  selectedAifHolding = '';
  dateRanges: string[] = [];
  selectedDateRange = '';
  readonly pageSizes = [10, 25, 50];
  readonly elementDataTransaction = new BrowserListSource<AifTransactionRow>();
  /**
   * Names of the columns on show, a selection from transactionTable that depends on the holding's
   * pmsflag; the names in both must match.
   */
  displayedColumnsTransaction: string[] = [];
  /**
   * Goes false when another holding is chosen and true once a transaction request ends, whether it
   * succeeded or failed. A change of year alone does not reset it.
   */
  isTranTableDataLoaded = false;
  dataLoaded = false;
  state: 'loading' | 'ready' | 'empty' | 'failed' = 'loading';
  /**
   * Written only when the overview fails, so it has meaning only while state is 'failed'.
   */
  failureMessage: string | null = null;
  private asOnDate = '';

  ngOnInit(): void {
    this.loadAIFHolding();
  }

  loadAIFHolding(): void {
    // A specific scope supplies scope, id and date together; otherwise all three come from the
    // global setting, so the two sources are not mixed in one request.
    const specific = this.orderDetails()?.specificScope;
    const global = this.globalSettingService.getGlobalSetting();
    // Kept in a field so that later transaction requests use the same date as the overview, even
    // if the global setting changes in between.
    this.asOnDate = specific ? specific.asOfDate : (global.asOnDate ?? '');
    this.state = 'loading';
    this.holdingService
      .getAifOverview({
        scope: specific ? specific.scope : (global.scope ?? ''),
        scopeId: specific ? specific.scopeId : (global.scopeId ?? ''),
        asOnDate: this.asOnDate,
        symbolCode: this.holdingService.getSecurityDetail(),
        mode: '',
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.summaryList = reply?.summaryList ?? [];
          // Only a null or undefined code falls back to the one requested; an empty string in the
          // reply is kept.
          this.symbolCode = reply?.symbolCode ?? this.holdingService.getSecurityDetail();
          // Has to return before summaryList[0] is read below. A null reply ends here too, which
          // is why reply needs no null check further down.
          if (this.summaryList.length === 0) {
            this.messages.showMsg('No data found.');
            this.state = 'empty';
            return;
          }
          this.selectedItem = this.summaryList[0];
          this.selectedAifHolding = this.selectedItem.dpClientId;
          this.updateTransactionColumns(this.selectedItem);
          this.showTransactions(reply.transactionList ?? []);
          // The years run from the user's own as-of date back to the first holding's investment.
          // Invested 2022-10-10 with an as-of date of 2025-03-31 gives 2024-2025, 2023-2024 and
          // 2022-2023. An unreadable as-of date gives an empty list.
          this.dateRanges = generateDateRanges(
            this.selectedItem.investmentDate,
            this.userService.userInfo?.asOfDate ?? '',
          );
          // Preselects the latest year without sending a request, because the overview reply has
          // already filled the table.
          this.selectedDateRange = this.dateRanges[0] ?? '';
          this.dataLoaded = true;
          this.state = 'ready';
        },
        error: (failure: unknown) => {
          this.failureMessage = loadFailureMessage(failure);
          this.state = 'failed';
        },
      });
  }

  updateTransactionColumns(holding: AifSummaryRow): void {
    this.displayedColumnsTransaction = aifTransactionColumns(holding.pmsflag);
  }

  /**
   * Switches to another holding by its dpClientId. An unknown id leaves the selection and the
   * table as they are.
   */
  onTabUpdate(dpClientId: string): void {
    const holding = this.summaryList.find((h) => h.dpClientId === dpClientId);
    if (!holding) return;
    this.selectedItem = holding;
    this.selectedAifHolding = dpClientId;
    this.isTranTableDataLoaded = false;
    this.updateTransactionColumns(holding);
    // Must be set before getAiftransactions, which sends the selected year as the request's mode.
    this.selectedDateRange = this.dateRanges[0] ?? '';
    this.getAiftransactions(holding);
  }

  ontranDateChange(year: string): void {
    this.selectedDateRange = year;
    // The year is stored even with no holding selected; a request needs a holding, so none is sent
    // then.
    if (this.selectedItem) this.getAiftransactions(this.selectedItem);
  }

  getAiftransactions(holding: AifSummaryRow): void {
    this.holdingService
      .getAifTransaction({
        symbolCode: this.symbolCode,
        dp: holding.dp,
        dpId: holding.dpId,
        dpClientId: holding.dpClientId,
        clientId: holding.clientId,
        mode: this.selectedDateRange,
        asOnDate: this.asOnDate,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showTransactions(reply?.transactionList ?? []),
        // The transport has said what went wrong; the rows on show stay.
        error: () => (this.isTranTableDataLoaded = true),
      });
  }

  private showTransactions(rows: AifTransactionRow[]): void {
    // The table shows its first page whenever its rows change.
    this.elementDataTransaction.setRows(rows);
    // The optional call lets rows be set before a paginator is attached to the source.
    this.elementDataTransaction.paginator?.firstPage();
    this.isTranTableDataLoaded = true;
  }

  /**
   * A holding with client name "A" and number "F1" reads "A - F1"; without a name it is just "F1".
   */
  holdingLabel(holding: AifSummaryRow): string {
    return `${holding.clientName ? `${holding.clientName} - ` : ''}${holding.dpClientId}`;
  }
}
