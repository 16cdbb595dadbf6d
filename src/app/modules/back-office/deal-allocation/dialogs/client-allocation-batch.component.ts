/*
 * Gathers allocation criteria in one form and sends them to the server along one of two roads.
 * onSubmit checks the form and then batchCheck. After that it either allocates at once or gives
 * the paged list a new query, which comes back through listPage. Tick changes go to the server as
 * they are made, and allocateListed later sends the form's criteria together with the last listing
 * state. Either road ends in finish when the server accepts, while a refusal or failure shows a
 * message and leaves the dialog open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import { DateTime } from 'luxon';
import { type Observable, finalize, map } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { ListFrameComponent, ServerListSource, type ServerPage, type ServerPageRequest } from '@shared/list';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { batchCheck, batchMethodList, methodEffect } from '../allocation.rules';
import { DealAllocationService } from '../deal-allocation.service';
import type { ScopeIdRow, TradeBlockRow } from '../deal-allocation.models';
import { injectDealPickers } from '../pickers/deal-pickers';
import {
  BATCH_OPERATORS,
  type BatchDialogData,
  type ListingState,
  batchBody,
  batchPath,
  blockSearchRefusal,
  isOneTrade,
  pageListing,
  submitListing,
} from './client-batch.rules';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { TickColumnComponent, type TickColumn } from '@shared/list/columns/tick-column';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** A listed client, as the server keeps it. */
export interface BatchClientRow {
  /**
   * Changed in place on the row object when a tick is set, and turned back if the server does not
   * take it.
   */
  selected: boolean;
  clientId: number | string;
  clientName: string;
  blockId: number | string;
  brokerAccId: string;
  mktValue: number;
  cashEq: number;
  cashEqPerc: number;
  cashHolding: number;
  remarks: string;
}

/**
 * What listPage reads from a listing reply. Fields may be missing, so the ones it uses have a
 * fallback there: no list means no rows, and no totalRows means the count of the rows received.
 */
interface BatchListData {
  tradeClientList?: BatchClientRow[];
  totalRows?: number;
  pageNo?: number;
  allocMethod?: string;
  selSymbol?: string | null;
}

/**
 * Shared by the list source and the first listing state, so both start with the same page size.
 */
const PAGE_SIZE = 10;

/** One Submit's listing: a new one is a new query, the same one a page of the clients it listed. */
interface BatchQuery {
  /**
   * Counts the Submits. It is not sent to the server, and listPage recognises a new query by the
   * object itself rather than by this number.
   */
  run: number;
}

/**
 * The client allocation batch: the posting's trades (or one trade) allocated over the accounts
 * the criteria match, at once or after listing them and adjusting the ticks, which the server
 * keeps. Closes with true after an allocation.
 */
@Component({
  selector: 'app-client-allocation-batch',
  imports: [
    DialogTitleBarComponent,
    ...DATE_FORM_KIT,
    MatDialogModule,
    ListFrameComponent,
    MatSlideToggleModule,
    MatTableModule,
    ReactiveFormsModule,
    TypeaheadSelectComponent,
    TickColumnComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './client-allocation-batch.component.html',
  styleUrls: ['./deal-dialog.scss', './client-allocation-batch.component.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ClientAllocationBatchComponent {
  /** The client range, each end with its own picker. */
  readonly clientRange = [
    { control: 'clientFrom', label: 'Clients From' },
    { control: 'clientTo', label: 'Clients To' },
  ] as const;
  /** The cash and holding tests: an operator and a percentage each. */
  readonly holdingTests = [
    { label: 'Cash & Eq.', operator: 'operator', valueLabel: 'Cash %', value: 'cashPer' },
    { label: 'Current Holding', operator: 'holdingOperator', valueLabel: 'Holding %', value: 'holdingPer' },
  ] as const;
  readonly data = inject<BatchDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<ClientAllocationBatchComponent, boolean>);
  private readonly service = inject(DealAllocationService);
  private readonly messages = inject(MessagesService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pickers = injectDealPickers();

  /**
   * Must stay above methods and form: field initialisers run from top to bottom, and both of those
   * read it.
   */
  readonly oneTrade = isOneTrade(this.data);
  readonly postingId = this.service.getPostingId() ?? 0;
  readonly params = this.service.getParams() ?? {};
  readonly coverage = this.service.getCoverageList() ?? [];
  readonly multiCurrency = inject(UserService).userInfo?.fullMultiCurrencyPMS === 'Y';
  /**
   * In one-trade mode the trade's own details also help decide which methods are offered; for a
   * whole posting only the parameters do.
   */
  readonly methods = batchMethodList(this.params, this.oneTrade ? this.data.tradeDetail : undefined);
  readonly operators = BATCH_OPERATORS;
  /** The client columns as they come; the market value's header names the security, and its footer totals the page. */
  readonly clientColumns = [
    { name: 'clientName', header: 'Client', num: false },
    { name: 'brokerAccId', header: 'Block', num: false },
    { name: 'mktValue', header: 'Market Value', num: true },
    { name: 'cashEq', header: 'Cash & Eq.', num: true },
    { name: 'cashEqPerc', header: 'Cash %', num: true },
    { name: 'cashHolding', header: 'Holding %', num: true },
    { name: 'remarks', header: 'Remarks', num: false },
  ] as const;
  /**
   * Built from clientColumns so the order and names of the two cannot drift apart; only the tick
   * column is added, in front.
   */
  readonly columns = ['checkbox', ...this.clientColumns.map((c) => c.name)];

  /**
   * The control names are also the names the server receives, since batchBody spreads the raw
   * values, so renaming a control changes the request. The map-in id is required only for a whole
   * posting. The scope id starts as a disabled 0 to match the scope "*", and a disabled control
   * does not make the form invalid.
   */
  readonly form = new FormGroup({
    postingId: new FormControl<number | string>(this.postingId),
    allocMethod: new FormControl(this.methods[0]?.code ?? '1', { nonNullable: true }),
    mapInId: new FormControl<string | null>(null, this.oneTrade ? [] : [Validators.required]),
    dp: new FormControl('', { nonNullable: true }),
    dpClientId: new FormControl('', { nonNullable: true }),
    dpId: new FormControl('', { nonNullable: true }),
    scope: new FormControl('*', { nonNullable: true }),
    scopeId: new FormControl<number | string | null>({ value: 0, disabled: true }, [Validators.required]),
    clientFrom: new FormControl<number | string | null>(0),
    clientTo: new FormControl<number | string | null>(0),
    operator: new FormControl('NIL', { nonNullable: true }),
    cashPer: new FormControl<number | null>(0),
    holdingOperator: new FormControl('NIL', { nonNullable: true }),
    holdingPer: new FormControl<number | null>(0),
    constOperator: new FormControl(false, { nonNullable: true }),
    selSymbol: new FormControl<string | null>(null),
    selDate: new FormControl<string | null>(null),
    selPosition: new FormControl('L', { nonNullable: true }),
    selBlockId: new FormControl<number | string | null>(null),
    aumFlag: new FormControl('Y', { nonNullable: true }),
    aumFrom: new FormControl<number | null>(0),
    aumTo: new FormControl<number | null>(0),
    blockAUM: new FormControl(false, { nonNullable: true }),
    showClient: new FormControl(false, { nonNullable: true }),
  });

  postingsFields = true;
  submitted = false;
  /**
   * True from Submit until the request ends or a check refuses the criteria. The listing road
   * clears it in listPage, the direct road in doAllocation.
   */
  submitClientEntryBtn = false;
  showValidation = false;
  /**
   * Passed to methodEffect as the current state and then replaced by its answer, so each method
   * change starts from what the previous one left.
   */
  disabledBlockPopUp = true;
  showClients = false;
  allocating = false;
  pickedDate: DateTime | null = null;
  readonly maxDate = DateTime.fromISO('2099-12-31');
  /**
   * The callbacks read the component when they are called, not when this object is built, so they
   * may use selectAll although it is declared below.
   */
  readonly ticks: TickColumn<BatchClientRow> = {
    head: ['Select all clients', () => this.selectAll, (on) => this.onSelectAllCheckBox(on)],
    row: [(r) => 'Select ' + r.clientName, (r) => !!r.selected, (r, on) => this.onSingleCheckBox(r, on)],
    footer: 'Total',
  };
  selectAll = false;
  readonly pageSizes = [10, 25, 50];
  /** The listed clients, paged by the server, which also keeps their ticks. */
  readonly clients = new ServerListSource<BatchClientRow, BatchQuery>({
    load: (request) => this.listPage(request),
    // A row is a client within a block: client 5 in blocks 1 and 2 gives the two ids 5|1 and 5|2,
    // where the client id alone would clash.
    rowId: (row) => `${row.clientId}|${row.blockId}`,
    pageSize: PAGE_SIZE,
  });
  /**
   * The state of the last accepted listing. allocateListed sends it again, so the allocation names
   * the same action, page and page size.
   */
  private listing: ListingState = submitListing(PAGE_SIZE);
  /** The query whose clients are listed; a page request of another one starts it afresh. */
  private listed: BatchQuery | undefined;
  private runs = 0;
  marketValueHeader = 'Market Value';

  readonly scopeSearch = new TypeaheadControl<ScopeIdRow>('clientName', 'clientId', 2);
  readonly symbolSearch = new TypeaheadControl<{ securityCode: string }>('securityCode', 'securityCode', 3);

  constructor() {
    this.scopeSearch.onSearch((text) => this.service.getScopeIdList(text, this.form.controls.scope.value));
    this.symbolSearch.onSearch((text) => this.service.loadAllSymbolList(text));
    // The preset method raises no change event, so its effect is applied by hand. Without this the
    // holding and block controls would have no validators until the user picked another method.
    this.onAllocationMethodChange(this.form.controls.allocMethod.value);
  }

  toggleCriteria(): void {
    this.postingsFields = !this.postingsFields;
  }

  /**
   * Makes the holding security, its date and the block id required or optional as the method
   * demands, and keeps the block search in step with it.
   */
  onAllocationMethodChange(code: string): void {
    const effect = methodEffect(code, this.disabledBlockPopUp);
    const c = this.form.controls;
    // Replaces the control's validators altogether. Angular does not recheck a control when its
    // validators change, hence the explicit update; it also refreshes the form's validity but
    // raises no value change event.
    const required = (control: FormControl<unknown>, on: boolean) => {
      control.setValidators(on ? [Validators.required] : []);
      control.updateValueAndValidity({ emitEvent: false });
    };
    required(c.selSymbol as FormControl<unknown>, effect.requireHolding);
    required(c.selDate as FormControl<unknown>, effect.requireHolding);
    required(c.selBlockId as FormControl<unknown>, effect.requireBlockId);
    this.showValidation = effect.requireHolding;
    this.disabledBlockPopUp = effect.blockSearchDisabled;
  }

  /**
   * The search is bound again because its callback holds the scope it was made with; the old one
   * would keep looking up ids of the previous scope.
   */
  onScopeChange(scope: string): void {
    const control = this.form.controls.scopeId;
    this.scopeSearch.selectedValue = null;
    this.scopeSearch.onSearch((text) => this.service.getScopeIdList(text, scope));
    // The scope "*" needs no id, so 0 is set and the control disabled, which takes it out of
    // validation. For another scope the null fails the required check until an id is picked, so an
    // id from the previous scope cannot be submitted.
    if (scope === '*') {
      control.setValue(0);
      control.disable();
    } else {
      control.setValue(null);
      control.enable();
    }
  }

  onScopeIdPicked(value: unknown): void {
    this.form.controls.scopeId.setValue((value as number | string | null) ?? null);
  }

  /**
   * Only a non-empty string counts as a pick. Anything else becomes null, which fails the required
   * check when the method needs a holding.
   */
  onSymbolPicked(value: unknown): void {
    this.form.controls.selSymbol.setValue(typeof value === 'string' && value ? value : null);
  }

  onSelDateChange(value: unknown): void {
    this.form.controls.selDate.setValue(value ? this.globalSetting.convertedDate(value) : null);
  }

  /**
   * The initial 0 counts as no client, so the picker then opens with an empty search text. If it
   * gives back no row, the field keeps its value.
   */
  async openClientList(field: 'clientFrom' | 'clientTo'): Promise<void> {
    const current = this.form.controls[field].value;
    const row = await this.pickers.client(current ? String(current) : '');
    if (row) this.form.controls[field].setValue(row.clientId);
  }

  async openMapinList(): Promise<void> {
    const row = await this.pickers.mapIn({
      postingId: this.postingId,
      searchFor: this.form.controls.mapInId.value ?? '',
    });
    // The four values are taken from one row together, so dp, dpClientId and dpId cannot belong to
    // a different map-in id.
    if (row) this.form.patchValue({ mapInId: row.mapInId, dp: row.dp, dpClientId: row.dpClientId, dpId: row.dpId });
  }

  async openBlockIdList(): Promise<void> {
    const v = this.form.getRawValue();
    const refused = blockSearchRefusal(v.selSymbol, v.selDate);
    if (refused) {
      void this.messages.showMsg(refused);
      return;
    }
    // In one-trade mode the map-in id comes from the trade, as the form's own control is optional
    // there and may be null.
    const row = await this.pickers.blockId<TradeBlockRow>({
      isFromDealEntry: false,
      selSymbol: v.selSymbol ?? '',
      selDate: v.selDate ?? '',
      mapInId: (this.oneTrade ? this.data.tradeDetail.mapinid : v.mapInId) ?? '',
      allocMethod: v.allocMethod,
    });
    if (row) this.form.controls.selBlockId.setValue(row.brokerAcId);
  }

  /**
   * Stays false until the first Submit, so required fields that start empty are not marked before
   * the user has tried to send them.
   */
  error(name: keyof typeof this.form.controls): boolean {
    return this.submitted && this.form.controls[name].invalid;
  }

  /**
   * The button flag goes up first, and each early return must take it down again, or Submit would
   * stay marked as busy after a refusal.
   */
  onSubmit(): void {
    this.submitClientEntryBtn = true;
    this.submitted = true;
    if (this.form.invalid) {
      this.submitClientEntryBtn = false;
      return;
    }
    const v = this.form.getRawValue();
    // Runs after the form's validators and on the raw values, so the disabled scope id is included
    // in what it checks.
    const refused = batchCheck(v);
    if (refused) {
      void this.messages.showMsg(refused);
      this.submitClientEntryBtn = false;
      return;
    }
    if (v.showClient) {
      // A fresh query on page 1 each time.
      this.showClients = true;
      // The criteria must be a new object even when the form is unchanged, since listPage compares
      // by identity. The page size the user chose in the list is kept.
      this.clients.setCriteria({ run: ++this.runs }, { pageIndex: 0, pageSize: this.clients.request().pageSize });
    } else this.doAllocation();
  }

  /**
   * Read from the form at each request, so a page change or the final allocation carries the
   * criteria as they stand at that moment.
   */
  private body(): Record<string, unknown> {
    return batchBody(this.form.getRawValue(), this.data);
  }

  /**
   * Sends the criteria without any listing fields. The dialog closes only on a reply with a truthy
   * status; otherwise the server's message is shown and the criteria stay for another try.
   */
  private doAllocation(): void {
    this.service
      .fetchClientAndAllocate(batchPath(this.data), this.body())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.submitClientEntryBtn = false;
          if (reply?.status) this.finish();
          else void this.messages.showMsg(reply?.msg ?? '');
        },
        // Submit is enabled again so the criteria can be sent once more.
        error: (failure: unknown) => {
          this.submitClientEntryBtn = false;
          void this.messages.showMsg(actionFailureMessage(failure));
        },
      });
  }

  /**
   * Serves both Submit and page changes. After a Submit with 25 rows a page it sends the action
   * "query" with page 1; moving on to index 1 then sends an empty action with page 2.
   */
  private listPage(request: ServerPageRequest<BatchQuery>): Observable<ServerPage<BatchClientRow>> {
    const fresh = request.criteria !== this.listed;
    const listing = fresh ? submitListing(request.pageSize) : pageListing(request.pageIndex, request.pageSize);
    return this.service.fetchClientAndAllocate(batchPath(this.data), { ...this.body(), ...listing }).pipe(
      map((reply) => {
        // The refusal shows in place of the clients, or above the page kept.
        if (!reply?.status) throw new Error(reply?.msg || 'The clients could not be listed.');
        const data = (reply.data ?? {}) as BatchListData;
        const rows = data.tradeClientList ?? [];
        // Set only once a reply is accepted. After a refused query the same criteria therefore
        // still count as fresh, and asking again sends "query" instead of a page of clients that
        // were never listed.
        this.listed = request.criteria;
        // The server's page number wins over the requested one, so a later allocation refers to
        // the page that was really returned.
        this.listing = { ...listing, pageNo: data.pageNo ?? listing.pageNo };
        this.selectAll = true;
        this.postingsFields = false;
        this.marketValueHeader = data.selSymbol ? `Value of ${data.selSymbol}` : 'Market Value';
        // Server pages count from 1 and the list's from 0: for a new query page 3 becomes index 2,
        // while page 0 or a missing page becomes index 0.
        return {
          rows,
          total: data.totalRows ?? rows.length,
          // A new query shows the page the server answered with.
          pageIndex: fresh ? Math.max(0, (data.pageNo ?? 1) - 1) : undefined,
        };
      }),
      finalize(() => (this.submitClientEntryBtn = false)),
    );
  }

  /** Allocates over the clients listed, with the ticks the server holds. */
  private allocateListed(): void {
    this.allocating = true;
    // The spread order matters: the listing state carries allocateTrade as false, so the true has
    // to come last to turn the listing request into an allocation.
    this.service
      .fetchClientAndAllocate(batchPath(this.data), { ...this.body(), ...this.listing, allocateTrade: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.allocating = false;
          if (reply?.status) this.finish();
          else void this.messages.showMsg(reply?.msg ?? '');
        },
        error: (failure: unknown) => {
          this.allocating = false;
          void this.messages.showMsg(actionFailureMessage(failure, 'The allocation was not made.'));
        },
      });
  }

  onAllocation(): void {
    // A second click while the first request is running is dropped, so it does not send the
    // allocation twice.
    if (this.allocating) return;
    this.allocateListed();
  }

  // The server holds the selection the allocation uses: a tick it never got goes back.
  onSingleCheckBox(row: BatchClientRow, checked: boolean): void {
    // Set before the server answers so the row shows the click at once; the error branch below
    // undoes exactly this change.
    row.selected = checked;
    this.service
      .doSelectClient({ clientId: row.clientId, blockId: row.blockId, checkBoxSelected: checked, selectAll: false })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) => {
          row.selected = !checked;
          void this.messages.showMsg(actionFailureMessage(failure, 'The tick was not kept.'));
        },
      });
  }

  /**
   * Only the header tick changes at once. The rows follow when the server has accepted, so a
   * failure has just the header to put back. The ids are empty because selectAll makes the request
   * about the whole listing.
   */
  onSelectAllCheckBox(checked: boolean): void {
    this.selectAll = checked;
    this.service
      .doSelectClient({ clientId: '', blockId: '', checkBoxSelected: checked, selectAll: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.clients.rows().forEach((r) => (r.selected = checked)),
        error: (failure: unknown) => {
          this.selectAll = !checked;
          void this.messages.showMsg(actionFailureMessage(failure, 'The ticks were not kept.'));
        },
      });
  }

  /**
   * Adds up the rows of the current page only, counting a missing value as 0, and rounds to two
   * decimals: 10.004 and 5.003 add up to 15.007, which gives 15.01.
   */
  get pageTotal(): number {
    return Math.round(this.clients.rows().reduce((sum, r) => sum + Number(r.mktValue || 0), 0) * 100) / 100;
  }

  private finish(): void {
    this.form.reset();
    // Cleared along with the form, since the emptied required fields would otherwise be marked as
    // errors while the dialog closes.
    this.submitted = false;
    void this.messages.showMsg('Success');
    this.dialogRef.close(true);
  }

  close(): void {
    // Closes with no result, which the opener can tell from the true given after an allocation.
    this.dialogRef.close();
  }
}
