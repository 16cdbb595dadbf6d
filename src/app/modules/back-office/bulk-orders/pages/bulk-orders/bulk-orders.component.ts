/*
 * Runs the bulk orders page from criteria, through the accounts found and their allocation, to the
 * placed orders. The form, the allocation form and a few signals hold the user's choices; request
 * merges them into one body for the server, and BulkOrdersCommands sends most calls and reports
 * failures. Replies reach the table through showRows, while later pages and sorts come back
 * through loadPage. The two share rowsFrom, lastSort and quiet, which must be set before the list
 * is told of new criteria. Generating is enabled by a successful allocation and disabled again by
 * a new selection or arrival.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatMenuModule } from '@angular/material/menu';
import { MatRadioModule } from '@angular/material/radio';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NavigationEnd, Router } from '@angular/router';
import { type Observable, filter, map, of } from 'rxjs';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { OrderMaintenanceService } from '@modules/back-office/order-maintenance';
import { appDateProviders } from '@shared/dates/app-dates';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { ORDERS_NOT_PLACED, loadFailureMessage } from '@shared/load-failed/load-failed';
import { ListFrameComponent, ServerListSource, type ServerPage, type ServerPageRequest } from '@shared/list';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { BulkOrderService } from '../../bulk-order.service';
import type {
  BulkCoverage,
  BulkCurrency,
  BulkOrderRequest,
  BulkOrderRow,
  BulkSecurity,
} from '../../bulk-orders.models';
import {
  ALLOCATION_BASES,
  BULK_MESSAGES,
  addOtherSecurity,
  allocValueLabel,
  allocateAfterRowTick,
  bulkRequest,
  quantityRefusal,
  type BulkCriteria,
} from '../../bulk-order.rules';
import type { BulkGenerateResult } from '../../dialogs/bulk-generate-orders.component';
import { type BulkBusy, BulkOrdersCommands } from './bulk-orders-commands';
import { applyLimit, applyScope, bulkAllocationForm, bulkCriteriaForm } from './bulk-orders-forms';
import {
  FILTER_FIELDS,
  FIGURE_COLUMNS,
  TEXT_COLUMNS,
  COLUMNS,
  COVERAGE_COLUMNS,
  SECURITY_COLUMNS,
  type BulkRowView,
  type ColumnId,
  type Shown,
  columnSet,
  dateOf,
  SearchResults,
  rowsOf,
  withRateText,
} from './bulk-orders-view';
import { TableColumnComponent } from '@shared/list/columns/table-columns';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { SelectZeroDirective } from '@shared/directives/select-zero.directive';

// The table's columns are part of the page's face; the module's tests read them here.
export { COLUMNS, columnSet, type BulkRowView } from './bulk-orders-view';

/** Bulk orders: one order per account of a coverage for one security. */
@Component({
  selector: 'app-bulk-orders',
  imports: [
    MenuOpenStateDirective,
    NgTemplateOutlet,
    ReactiveFormsModule,
    ListFrameComponent,
    SelectZeroDirective,
    ...DATE_FORM_KIT,
    MatCheckboxModule,
    MatMenuModule,
    MatRadioModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    OvCurrencyPipe,
    OvPercentagePipe,
    TypeaheadSelectComponent,
    TableColumnComponent,
  ],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bulk-orders.component.html',
  styleUrl: './bulk-orders.component.scss',
})
export class BulkOrdersComponent {
  readonly figureColumns = FIGURE_COLUMNS;
  readonly textColumns = TEXT_COLUMNS;
  readonly filterFields = FILTER_FIELDS;
  private readonly service = inject(BulkOrderService);
  private readonly orderMaintenance = inject(OrderMaintenanceService);
  private readonly messages = inject(MessagesService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly columnSorter = inject(ColumnSorterService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly userService = inject(UserService);

  readonly bases = ALLOCATION_BASES;
  readonly columnNames = COLUMNS;
  readonly layoutName = 'bulkOrders-table';
  /**
   * Held as a field so that the template can call the imported function.
   */
  readonly dateOf = dateOf;

  /**
   * Set from the user's flag in load; it decides the column set and whether a selection also
   * fetches the settlement currencies.
   */
  readonly multiCurrency = signal(false);
  readonly allColumns = signal<ColumnId[]>([]);
  readonly shownColumns = signal<string[]>([]);
  readonly chooserNames = computed(() => this.allColumns().map((c) => COLUMNS[c]));
  /**
   * An empty choice of columns falls back to the full set, so the table is not left without
   * columns.
   */
  readonly displayed = computed(() => (this.shownColumns().length ? this.shownColumns() : this.allColumns()));

  readonly scopes = signal<{ code: string; name: string }[]>([]);
  readonly dimensions = signal<{ code: string; name: string }[]>([]);
  readonly dimensionValues = signal<{ code: string; name: string }[]>([]);
  readonly currencies = signal<BulkCurrency[]>([]);
  readonly otherSecurities = signal<{ symbolCode: string; symbolName: string }[]>([]);
  readonly showFilters = signal(false);
  readonly submitted = signal(false);
  /**
   * 'N' while the rows come from a selection, 'Y' once an allocation has succeeded. request sends
   * it along, so later pages are asked for in the same mode.
   */
  readonly allocationMode = signal<'N' | 'Y'>('N');
  readonly allTicked = signal(false);
  readonly allocateEnabled = signal(false);
  readonly generateEnabled = signal(false);
  readonly totalOrdQty = signal('0');
  /**
   * Shared with the commands object, which is given this signal; the empty string means that
   * nothing is under way.
   */
  readonly busy = signal<BulkBusy>('');
  readonly searchText = signal('');
  /** Why the coverage list could not be loaded, or null. */
  readonly listFailure = signal<string | null>(null);

  readonly securitySearch = new TypeaheadControl<BulkSecurity>('symbolCode', 'symbolCode', 3);
  readonly otherSearch = new TypeaheadControl<BulkSecurity>('symbolCode', 'symbolCode', 3);
  readonly blockSearch = new TypeaheadControl<BulkSecurity>('symbolCode', 'symbolCode', 3);
  readonly coverageSearch = new TypeaheadControl<BulkCoverage>('acctName', 'acctId', 1);
  readonly securityColumns = SECURITY_COLUMNS;
  readonly coverageColumns = COVERAGE_COLUMNS;
  /** The last results of each search, to read the chosen entry's name and rate. */
  private readonly found = new SearchResults();
  /**
   * Field initialisers run from top to bottom, so this must stay below destroyRef and busy, which
   * are passed as they are here. The message callback reads messages later, when it is called.
   */
  private readonly commands = new BulkOrdersCommands(
    this.destroyRef,
    (message) => void this.messages.showMsg(message),
    this.busy,
  );

  /**
   * load replaces both forms on each run, so code must read this.form when it needs it and not
   * keep a reference. startDate uses the service and the user, which have to be injected above.
   */
  form = bulkCriteriaForm(this.startDate());
  allocationForm = bulkAllocationForm();

  /**
   * Tells loadPage how to build the next rows: 'select' stays 'select', and anything else is read
   * as 'page'.
   */
  private rowsFrom: Shown = 'select';
  /** Set while the page puts its own rows on the list: the list then asks the server nothing. */
  private quiet = false;
  /**
   * Raised by showRows for each new result, so setCriteria gets a value that it was not given
   * before.
   */
  private shownSeq = 0;
  /**
   * The sort of the last load, kept to tell a new sort from a mere change of page.
   */
  private lastSort = { active: '', direction: '' };
  readonly source = new ServerListSource<BulkRowView, number>({
    load: (request) => this.loadPage(request),
    rowId: (row) => row.rowId,
    // A page or sort hands the rows shown the next accounts' data in place; each field shows its
    // row's value (a picked currency is kept on the row below).
    rowViewsByPlace: true,
  });
  /**
   * Narrows the rows on hand without asking the server, so accounts on other pages are not
   * searched. Values are compared as lower-case text in every field but ticked: typing 10 also
   * finds a row with a rate of 100, or one whose rowId contains 10.
   */
  readonly visibleRows = computed(() => {
    const text = this.searchText().trim().toLowerCase();
    const rows = this.source.rows();
    if (!text) return rows;
    return rows.filter((r) =>
      Object.entries(r).some(([k, v]) => k !== 'ticked' && v !== null && String(v).toLowerCase().includes(text)),
    );
  });

  /**
   * load runs at once and again at the end of each navigation while the page lives. The same
   * instance can thus be loaded repeatedly, so load has to reset what an earlier visit left.
   * pickDate relies on this subscription.
   */
  constructor() {
    this.load();
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.load());
    this.columnSorter.rearrange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reset) => {
      // A copy, so that reordering the shown columns cannot disturb the full set.
      if (reset) this.shownColumns.set([...this.allColumns()]);
    });
  }

  /**
   * The date the landing left, or the last one picked here. Opened before any landing set it (an
   * address typed after a reload), the page sets the user's defaults as the landing would.
   */
  private startDate(): string {
    const user = this.userService.userInfo;
    // A date already held wins; the defaults are set when there is none and the user has a
    // business date. The return below then reads what the service holds.
    if (!this.service.asOnDate && user?.currentDate) {
      this.service.setUserDefaultValue(user.currentDate, user.scope ?? '', user.id);
    }
    return this.service.asOnDate;
  }

  /** Every arrival on the page starts again from no rows. */
  load(): void {
    const user = this.userService.userInfo;
    // Without a user, or with any value but 'Y', the page works in a single currency.
    const multi = user?.fullMultiCurrencyPMS === 'Y';
    this.multiCurrency.set(multi);
    const columns = columnSet(multi);
    this.allColumns.set(columns);
    this.shownColumns.set([...columns]);
    this.columnSorter.columnsMapping.clear();
    // The shown columns and the sorter each get their own copy, so a change to one list leaves the
    // others as they are.
    this.columnSorter.holdingColumnsID = [...columns];
    this.allTicked.set(false);
    this.submitted.set(false);
    this.allocationMode.set('N');
    this.allocateEnabled.set(false);
    this.generateEnabled.set(false);
    this.totalOrdQty.set('0');
    this.otherSecurities.set([]);
    this.dimensionValues.set([]);
    this.searchText.set('');
    this.listFailure.set(null);
    // Fresh forms drop the old criteria and validation state. The date survives, because startDate
    // takes it from the service and not from the form.
    this.form = bulkCriteriaForm(this.startDate());
    this.allocationForm = bulkAllocationForm();
    // Empties the table. With a total of 0 loadPage answers by itself, so this sends no request.
    this.showRows(undefined, 0, 'select', 10);
    // A function and not a value: each search reads the date that the form holds at that moment.
    // The coverage search reads its scope the same way.
    const date = () => this.form.controls.asOnDate.value;
    this.found.arm(this.securitySearch, (t) => this.service.loadBulkOrderSecurity(date(), t).pipe(map(withRateText)));
    this.found.arm(this.otherSearch, (t) => this.service.loadBulkOrderSecurity(date(), t).pipe(map(withRateText)));
    this.found.arm(this.blockSearch, (t) => this.service.loadBulkOrderSecurity(date(), t).pipe(map(withRateText)));
    this.found.arm(this.coverageSearch, (t) => this.service.loadScopeIdList(this.form.controls.scope.value, t));
    // load also runs from the router subscription, outside an injection context, so
    // takeUntilDestroyed needs the DestroyRef passed in.
    this.service
      .getScopeValList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (map) => {
          // Turns the reply's code-to-name pairs into choices: { A: 'First' } gives [{ code: 'A',
          // name: 'First' }]. A null reply gives an empty list, which leaves the form's scope
          // alone.
          const list = Object.entries(map ?? {}).map(([code, name]) => ({ code, name }));
          this.scopes.set(list);
          // The firm's coverage list decides: a first coverage it does not offer gives way to its first.
          if (list.length && !list.some((s) => s.code === this.form.controls.scope.value)) {
            this.onScope(list[0]!.code);
          }
        },
        error: (error: unknown) => {
          // This failure is kept in listFailure and not sent as a message; the next load clears
          // it.
          this.scopes.set([]);
          this.listFailure.set(loadFailureMessage(error));
        },
      });
    this.commands.fillChoices(this.dimensions, this.service.getDimensionList(), 'The dimensions could not be loaded.');
  }

  pickDate(value: unknown): void {
    const iso = this.globalSetting.convertedDate(value);
    this.form.controls.asOnDate.setValue(iso);
    // Must be set before the navigation: the reload ends in load, which builds a new form from the
    // service's date. With the date in the form alone the pick would be lost. Picking a date
    // therefore also clears the rows and the other criteria.
    this.service.asOnDate = iso;
    void this.router.navigateByUrl('/bulk-orders', { onSameUrlNavigation: 'reload' });
  }

  onSecurity(code: unknown): void {
    // The entry comes from the results of the last search. A code that is not among them still
    // becomes the symbol, but with an empty name and a rate of 0.
    const item = this.found.item(this.securitySearch, code);
    // The second fallback catches text that is no number: '12.5' gives 12.5, while 'n/a' gives NaN
    // and so 0.
    const rate = Number(item?.['rate'] ?? 0) || 0;
    this.form.patchValue({
      symbolCode: code ? String(code) : null,
      symbolName: String(item?.['symbolName'] ?? ''),
      rate,
      mktRate: rate,
      erateflag: 'M',
    });
    // A disabled control is missing from form.value, which is why request reads getRawValue: the
    // rate is still sent.
    this.form.controls.rate.disable();
    this.form.controls.rate.clearValidators();
  }

  onLimit(checked: boolean): void {
    applyLimit(this.form, checked);
  }

  onScope(scope: string): void {
    // A coverage found under the former scope does not belong to the new one, so the search is
    // emptied before the form changes over.
    this.coverageSearch.selectedValue = '';
    this.coverageSearch.resetResult();
    applyScope(this.form, scope);
  }

  onCoverage(id: unknown): void {
    // Folds undefined into null, so the form has one value for no coverage; an id of 0 is kept.
    this.form.controls.scopeId.setValue(id === null || id === undefined ? null : (id as number | string));
  }

  coverageText(): string {
    const id = this.form.controls.scopeId.value;
    if (id === null || id === '') return '';
    // The name is known while the search results hold the id. With it the text reads like '1001 -
    // Name', without it just '1001'.
    const name = this.found.item(this.coverageSearch, id)?.['acctName'];
    return name ? `${id} - ${String(name)}` : String(id);
  }

  onDimension(code: string): void {
    // The values picked belong to the former dimension, so they go at once, before the new list
    // has arrived and even if it fails.
    this.form.controls.dimDataValues.setValue([]);
    this.commands.fillChoices(
      this.dimensionValues,
      this.service.getDimensionSubList(code),
      'The dimension values could not be loaded.',
    );
  }

  clearDimensionValues(): void {
    this.form.controls.dimDataValues.setValue([]);
  }

  onOtherSecurity(code: unknown): void {
    const item = this.found.item(this.otherSearch, code);
    this.form.patchValue({ symbolCode1: code ? String(code) : null, symbolName1: String(item?.['symbolName'] ?? '') });
  }

  addOther(): void {
    const { symbolCode1, symbolName1 } = this.form.getRawValue();
    this.otherSecurities.set(addOtherSecurity(this.otherSecurities(), symbolCode1, symbolName1));
    // The entry fields are cleared whatever addOtherSecurity made of the pair, ready for the next
    // security.
    this.form.patchValue({ symbolCode1: null, symbolName1: '' });
    this.otherSearch.selectedValue = '';
  }

  removeOther(code: string): void {
    // filter builds a new array, which the signal needs in order to notify its readers.
    this.otherSecurities.set(this.otherSecurities().filter((s) => s.symbolCode !== code));
  }

  clearOthers(): void {
    this.otherSecurities.set([]);
  }

  onBlockSecurity(code: unknown): void {
    const item = this.found.item(this.blockSearch, code);
    this.allocationForm.patchValue({
      symbolCode2: code ? String(code) : null,
      symbolName2: String(item?.['symbolName'] ?? ''),
    });
  }

  pickAsOfDate(value: unknown): void {
    this.allocationForm.controls.asOfDate.setValue(this.globalSetting.convertedDate(value));
  }

  pickFilterDate(which: 'fromDate' | 'toDate', value: unknown): void {
    this.form.controls[which].setValue(this.globalSetting.convertedDate(value));
  }

  valueLabel(): string {
    return allocValueLabel(this.allocationForm.controls.allocBasis.value);
  }

  private request(over: Partial<BulkOrderRequest> = {}): BulkOrderRequest {
    // Raw values include disabled controls such as the rate after a security has been picked.
    const raw = this.form.getRawValue();
    const criteria: BulkCriteria = {
      ...raw,
      otherSecurities: this.otherSecurities(),
      allocationMode: this.allocationMode(),
    };
    // The overrides are spread last, so the caller wins: selectClients forces mode 'N', and
    // loadPage sets the sort fields.
    return { ...bulkRequest(criteria, this.allocationForm.getRawValue()), ...over };
  }

  selectClients(): void {
    // Set before the check, so a refused attempt counts as submitted too.
    this.submitted.set(true);
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      void this.messages.showMsg(BULK_MESSAGES.missing);
      return;
    }
    // A new selection voids the earlier allocation. This happens before the reply, so generating
    // stays disabled if the load fails.
    this.generateEnabled.set(false);
    this.allocationMode.set('N');
    this.allTicked.set(false);
    // Asks for the first page of 10 rows; showRows below must be given the same size, or the pager
    // would not fit the rows.
    this.commands.send(
      this.service.loadSelectedClientList(this.request({ allocationMode: 'N' }), 1, 10),
      'The accounts could not be loaded.',
      (data) => {
        // Fetched beside the rows and reported on its own, so a failure here does not keep the
        // accounts from showing.
        if (this.multiCurrency()) this.loadCurrencies();
        this.showRows(data?.bulkOrderList, Number(data?.orderListCount ?? 0), 'select', 10);
      },
      { busy: 'select' },
    );
  }

  private loadCurrencies(): void {
    this.service
      .loadMultiCurrencyList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without a true status leaves the former currencies in place; a true one
          // without data empties them.
          if (reply?.status === true) this.currencies.set(reply.data ?? []);
        },
        error: (error: unknown) => this.commands.failed(error, 'The settlement currencies could not be loaded.'),
      });
  }

  private showRows(rows: readonly BulkOrderRow[] | undefined, total: number, from: Shown, pageSize: number): void {
    // The order matters. The source and the cleared sort come first, then quiet covers
    // setCriteria, so that a load the list starts there is answered from the rows on hand.
    // showPage puts the new rows in last; without quiet the server would be asked for a page that
    // has just arrived.
    this.rowsFrom = from;
    this.lastSort = { active: '', direction: '' };
    this.quiet = true;
    this.source.setCriteria(++this.shownSeq, { pageSize, sort: { active: '', direction: '' } });
    this.quiet = false;
    this.source.showPage({ rows: rowsOf(rows, from), total });
  }

  private loadPage(request: ServerPageRequest<number>): Observable<ServerPage<BulkRowView>> {
    const rows = this.source.rows();
    const total = this.source.total();
    // With quiet set, or with nothing found, the current rows are handed back and no request is
    // made.
    if (this.quiet || total === 0) return of({ rows: [...rows], total });
    const sort = { active: request.sort.active, direction: request.sort.direction };
    // From no sort, choosing rate ascending makes this true and sends the column and direction.
    // Moving to the next page then finds the same sort, so it is false and both fields go out as
    // null.
    const sorted = sort.active !== this.lastSort.active || sort.direction !== this.lastSort.direction;
    // Stored before the early return, so a sort taken off is remembered and choosing it again
    // counts as new.
    this.lastSort = sort;
    // A sort taken off sends nothing: the rows stay as they are.
    if (sorted && !sort.direction) return of({ rows: [...rows], total });
    const body = this.request(
      sorted ? { sortOrder: sort.direction, sortColumn: sort.active } : { sortOrder: null, sortColumn: null },
    );
    // The list counts pages from 0 and the service from 1: index 0 asks for page 1.
    return this.service.loadNextClientList(body, request.pageIndex + 1, request.pageSize).pipe(
      map((reply) => {
        // A refused page keeps the rows shown and the total, so the table does not go empty.
        if (reply?.status !== true) return { rows: [...rows], total };
        return {
          rows: rowsOf(reply.data?.list, this.rowsFrom === 'select' ? 'select' : 'page'),
          total,
          ...(sorted && typeof reply.data?.pageNo === 'number' ? { pageIndex: reply.data.pageNo } : {}),
        };
      }),
    );
  }

  tickAll(checked: boolean): void {
    this.allTicked.set(checked);
    // Sends -1 where tickRow sends a row's id. The rows on hand are patched without waiting for
    // the reply.
    this.commands.tell(this.service.onSelectOrders(checked ? 'Y' : 'N', -1), 'The ticks were not saved.');
    this.patchRows((r) => ({ ...r, ticked: checked }));
    this.allocateEnabled.set(checked);
  }

  tickRow(row: BulkRowView, checked: boolean): void {
    this.commands.tell(this.service.onSelectOrders(checked ? 'Y' : 'N', row.rowId), 'The tick was not saved.');
    // patchRows returns the new rows, so the rule below already counts this tick. It sees the rows
    // loaded on the current page.
    const rows = this.patchRows((r) => (r.rowId === row.rowId ? { ...r, ticked: checked } : r));
    this.allocateEnabled.set(allocateAfterRowTick(rows));
  }

  allocate(): void {
    const a = this.allocationForm.getRawValue();
    // This basis needs both a block security and a date, so it stops here when either is empty;
    // other bases go straight on.
    if (a.allocBasis === 'blocksymholding11' && (!a.symbolCode2 || !a.asOfDate)) {
      void this.messages.showMsg(BULK_MESSAGES.missing);
      return;
    }
    // Read once, so the request and the rows shown from its reply use the same page size.
    const pageSize = this.source.request().pageSize;
    this.commands.send(
      this.service.allocation(this.request(), pageSize),
      'The allocation was not made.',
      (data) => {
        // These change on success alone: a failed allocation leaves the mode, the total and the
        // rows as they were.
        this.allocationMode.set('Y');
        this.generateEnabled.set(true);
        // Kept as text with two decimals: 1234.5 becomes '1234.50', and a missing total '0.00'.
        this.totalOrdQty.set(Number(data?.totalOrdQty ?? 0).toFixed(2));
        this.showRows(data?.allocationList, Number(data?.allocationListCount ?? 0), 'allocate', pageSize);
      },
      { busy: 'allocate', refusal: BULK_MESSAGES.missing },
    );
  }

  onQty(row: BulkRowView, input: HTMLInputElement): void {
    // An empty field counts as 0 and goes on. Text that is no number gives NaN, and like a
    // negative quantity it is put back without a message.
    const qty = Number(input.value);
    const restore = () => {
      // The field holds what was typed, which the binding does not know of: put it back by hand.
      input.value = String(row.loadedQty);
      this.patchRows((r) => (r.rowId === row.rowId ? { ...r, orderQty: r.loadedQty } : r));
    };
    if (!Number.isFinite(qty) || qty < 0) return restore();
    // Checked before anything is sent: a refusal is shown as the message, and the loaded quantity
    // returns.
    const refusal = quantityRefusal(row, this.form.controls.etranstype.value, qty);
    if (refusal) {
      void this.messages.showMsg(refusal);
      return restore();
    }
    // The row takes the new quantity once the server has accepted it, together with the share and
    // total from the reply. On failure the commands object runs restore.
    this.commands.send(
      this.service.onQtyChange(qty, row.rowId),
      'The quantity was not changed.',
      (data) => {
        const revPer = Number(data?.revPer ?? 0).toFixed(2);
        this.patchRows((r) => (r.rowId === row.rowId ? { ...r, orderQty: qty, revPer } : r));
        this.totalOrdQty.set(Number(data?.totalOrdQty ?? 0).toFixed(2));
      },
      { undo: restore },
    );
  }

  onCurrency(row: BulkRowView, code: string): void {
    // The row says what its select shows: the next account drawn in its place then shows its own.
    this.patchRows((r) => (r.rowId === row.rowId ? { ...r, settlementCurrency: code } : r));
    this.commands.tell(
      this.service.onSettlementCurrencyChange(code, row.rowId),
      'The settlement currency was not changed.',
    );
  }

  async generate(): Promise<void> {
    // The dialog's code is loaded when orders are first generated, not with the page. The promise
    // settles once the dialog is open and does not wait for it to close.
    const { BulkGenerateOrdersComponent } = await import('../../dialogs/bulk-generate-orders.component');
    const raw = this.form.getRawValue();
    this.dialog
      .open(BulkGenerateOrdersComponent, {
        ...dialogSize('900px'),
        panelClass: 'largeModal',
        autoFocus: false,
        data: {
          symbolCode: raw.symbolCode ?? '',
          symbolName: raw.symbolName,
          totalQty: this.totalOrdQty(),
          totalNumOfAccounts: this.source.total(),
        },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result: BulkGenerateResult | undefined) => {
        // A dialog dismissed without a result sends nothing.
        if (result) this.sendGenerate(result);
      });
  }

  private sendGenerate(result: BulkGenerateResult): void {
    // Read before sending, so the order page opens on the criteria in force at that moment, even
    // if the form changes while the reply is awaited.
    const raw = this.form.getRawValue();
    this.commands.send(
      this.service.generateOrder({ ...this.request(), ...result, allocated: false }),
      ORDERS_NOT_PLACED,
      (data) => {
        // Order maintenance is reset first, then given the date and coverage, then the view; the
        // navigation comes last so that the page finds them set. A missing coverage id is passed
        // as 0.
        this.orderMaintenance.initData();
        this.orderMaintenance.setUserDefaultValue(raw.asOnDate, raw.scope, raw.scopeId ?? 0);
        const view = this.orderMaintenance.getViewDetails(data?.OB_DEFAULT_VIEW);
        this.orderMaintenance.setCurrentViewPath(view.name, view.path);
        void this.router.navigateByUrl(`/order-maintenance/${view.path}`);
      },
      { busy: 'generate' },
    );
  }

  /** Changes the shown rows in place; the list asks the server nothing for it. */
  private patchRows(update: (row: BulkRowView) => BulkRowView): BulkRowView[] {
    // update must return a new object for a changed row and the same one for the rest. The total
    // is handed back unchanged, since patching neither adds nor removes accounts.
    const rows = this.source.rows().map(update);
    this.source.showPage({ rows, total: this.source.total() });
    return rows;
  }

  onSearch(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement | null)?.value ?? '');
  }
}
