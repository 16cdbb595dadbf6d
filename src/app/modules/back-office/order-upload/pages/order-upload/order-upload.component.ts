/*
 * Shows uploaded order lines one server page at a time and lets the user tick, delete, authorise
 * and turn them into orders. A Submit changes the criteria of the list source, which asks loadPage
 * for the rows; tick, delete and authorise replies that carry a list go through pageOf straight
 * into that same source. Ticks are sent to the server as they are made, so delete and authorise
 * send just the filter values. The filter signals are read when a request is built, so they must
 * be set before the call that starts it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { type Observable, finalize, map, of, tap } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { OrderMaintenanceService } from '@modules/back-office/order-maintenance';
import { appDateProviders } from '@shared/dates/app-dates';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { ORDER_BATCH_ID_DIALOG } from '@shared/hooks/order-pickers';
import { actionFailureMessage, loadFailureMessage, ORDERS_NOT_PLACED } from '@shared/load-failed/load-failed';
import { ListFrameComponent, ServerListSource, type ServerPage, type ServerPageRequest } from '@shared/list';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { ErrorDescriptionComponent } from '../../dialogs/error-description.component';
import type { OrderBatchEntry, OrderUploadFilter, OrderUploadListReply } from '../../order-upload.models';
import {
  MAP_CHOICES,
  ORDER_UPLOAD_MESSAGES,
  STATUS_FILTERS,
  canGenerate,
  errorEntries,
  errorList,
  errorTable,
  isListReply,
  prepareLines,
  type PreparedLine,
} from '../../order-upload.rules';
import { OrderUploadService } from '../../order-upload.service';
import type { OrderUploadContinue } from '../../upload-interface/upload-interface.rules';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { askYesNo } from '@shared/ask-delete/ask-delete';

/** A Submit starts a new query; the pages after it are asked for by the paging request. */
interface Query {
  /**
   * Differs for each Submit, which is how loadPage tells the first page of a query from a later
   * one.
   */
  submit: number;
}

/**
 * Column ids in display order. The tick, plain, named and basis tables below use the same ids, and
 * a Material table throws when a displayed id has no column definition, so rename an id in both
 * places; 'rate' and 'errorCode' stand in none of those tables.
 */
export const ORDER_UPLOAD_COLUMNS = [
  'auth',
  'account',
  'securityType',
  'security',
  'tranDesc',
  'quantity',
  'rate',
  'amount',
  'details',
  'errorCode',
  'batchId',
  'delete',
] as const;

/** The two tick columns: "Auth" stands after its select-all, "Delete" before it. */
const TICK_COLUMNS = [
  {
    action: 'auth',
    label: 'Auth',
    labelFirst: false,
    all: 'Tick every line for authorisation',
    verb: 'Authorise',
    ticked: 'checkAuth',
    locked: 'authDisabled',
  },
  {
    action: 'delete',
    label: 'Delete',
    labelFirst: true,
    all: 'Tick every line for deletion',
    verb: 'Delete',
    ticked: 'checkDelete',
    locked: 'deleteDisabled',
  },
] as const;

/** Columns that show one field of the line as it came. */
const PLAIN_COLUMNS = [
  { column: 'securityType', header: 'Security Type' },
  { column: 'tranDesc', header: 'Tran Type' },
  { column: 'details', header: 'Details' },
  { column: 'batchId', header: 'Batch' },
] as const;

/** Columns that show a name over its code. */
const NAMED_COLUMNS = [
  { column: 'account', header: 'Account', name: 'accountName', code: 'accountId' },
  { column: 'security', header: 'Security Code', name: 'securityName', code: 'securityCode' },
] as const;

/** Quantity and amount, each marked on the lines ordered in it. */
const BASIS_COLUMNS = [
  { column: 'quantity', header: 'Quantity', basis: 'U', title: 'Order in units', digits: '1.3-3' },
  { column: 'amount', header: 'Amount', basis: 'A', title: 'Order in amount', digits: '1.0-0' },
] as const;

/**
 * Gives null for a missing, empty or unparsable text, so callers test for null and need not ask
 * isValid: '2025-04-01' gives a date, 'abc' gives null.
 */
const dateOf = (iso: string | undefined): DateTime | null => {
  const date = iso ? DateTime.fromISO(iso) : null;
  return date?.isValid ? date : null;
};

/** The action that runs, which its button and the others wait on; '' when none. */
type UploadAction = '' | 'delete' | 'authorize' | 'generate' | 'tick';

/** "Uploaded Orders": the lines of an order upload, their ticks, authorisation and generation. */
@Component({
  selector: 'app-order-upload',
  imports: [
    FormsModule,
    ListFrameComponent,
    NgTemplateOutlet,
    ...DATE_FORM_KIT,
    MatCheckboxModule,
    MatTableModule,
    OvCurrencyPipe,
  ],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-upload.component.html',
  styleUrl: './order-upload.component.scss',
})
export class OrderUploadComponent {
  private readonly orderUploadService = inject(OrderUploadService);
  private readonly orderMaintenance = inject(OrderMaintenanceService);
  private readonly messages = inject(MessagesService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly dialog = inject(MatDialog);
  /**
   * Null where no provider supplies the picker; openBatchPicker then does nothing.
   */
  private readonly batchPicker = inject(ORDER_BATCH_ID_DIALOG, { optional: true });
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read once at creation. The starting order date and the error table come from it, each with a
   * fallback for a missing user.
   */
  private readonly user = inject(UserService).userInfo;

  readonly columns = [...ORDER_UPLOAD_COLUMNS];
  readonly tickColumns = TICK_COLUMNS;
  readonly plainColumns = PLAIN_COLUMNS;
  readonly namedColumns = NAMED_COLUMNS;
  readonly basisColumns = BASIS_COLUMNS;
  /**
   * Fixed for the life of the page: a flag other than exactly 'Y', or no user, selects the table
   * for false.
   */
  readonly errors = errorTable(this.user?.fullMultiCurrencyPMS === 'Y');
  readonly errorListEntries = errorList(this.errors);

  /**
   * The starting choice; the map returned by the upload dialog replaces it.
   */
  readonly mapId = signal('1192');
  readonly orderDate = signal(this.user?.currentDate ?? '');
  readonly status = signal('A');
  /**
   * Holds the signals themselves, not their values, so a select bound to an entry changes the same
   * state that filterValues reads.
   */
  readonly filterSelects = {
    map: { label: 'Map', name: 'mapId', value: this.mapId, options: MAP_CHOICES },
    status: { label: 'Status', name: 'status', value: this.status, options: STATUS_FILTERS },
  };
  /**
   * 0 stands for no batch chosen, both after clearBatch and when the picker returns no usable id.
   */
  readonly batchId = signal(0);
  /**
   * Filled by loadBatches and replaced whenever a list, delete or authorise reply brings its own
   * batch list.
   */
  readonly batchList = signal<OrderBatchEntry[]>([]);
  readonly allAuth = signal(false);
  readonly allDelete = signal(false);
  /** The action whose request runs; its button waits. */
  readonly busy = signal<UploadAction>('');

  /**
   * Starts equal to askedSubmit, but submit() adds one before use, so the first query carries 1
   * and counts as new.
   */
  private submits = 0;
  /** The Submit whose first page has been asked for; later pages of it page on. */
  private askedSubmit = 0;

  /**
   * Lines are identified by serialNo, the same number that operate sends to the server for a tick.
   */
  readonly source = new ServerListSource<PreparedLine, Query>({
    load: (request) => this.loadPage(request),
    rowId: (line) => line.serialNo,
    rowViewsByPlace: true,
  });
  /**
   * Judges the rows the source holds at the moment, which is the page on screen and not the whole
   * query.
   */
  readonly generateEnabled = computed(() => canGenerate(this.source.rows()));
  /**
   * Templates reach class members, not module functions, hence this alias.
   */
  readonly dateOf = dateOf;

  /** Why the batch list could not be loaded, or null. */
  readonly batchFailure = signal<string | null>(null);

  /**
   * Only the batch list is loaded at the start; the lines wait for a Submit.
   */
  constructor() {
    this.loadBatches();
  }

  /**
   * Can be called again after a failure: the old message is cleared first, so it does not stand
   * beside a new attempt.
   */
  loadBatches(): void {
    this.batchFailure.set(null);
    this.orderUploadService
      .getBatchIdList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply that is no array counts as an empty list, because openBatchPicker maps over it.
        next: (list) => this.batchList.set(Array.isArray(list) ? list : []),
        error: (error: unknown) => this.batchFailure.set(loadFailureMessage(error)),
      });
  }

  /**
   * Reads the signals at the moment of the call, so paging, delete, authorise and generate send
   * the filters as they stand then.
   */
  private filterValues(): OrderUploadFilter {
    return { mapId: this.mapId(), batchId: this.batchId(), orderDate: this.orderDate(), status: this.status() };
  }

  /**
   * Chooses between two requests by the Submit number. After the first Submit, 1 differs from the
   * stored 0 and getOrderUploadList runs; page two of the same query finds 1 equal to 1 and uses
   * getOrderUploadListNext.
   */
  private loadPage(request: ServerPageRequest<Query>): Observable<ServerPage<PreparedLine>> {
    // No lines until Submit or an upload.
    if (!request.criteria) return of({ rows: [], total: 0 });
    // Must be compared before the next line overwrites the stored number; in the other order each
    // request would look like a later page.
    const first = request.criteria.submit !== this.askedSubmit;
    this.askedSubmit = request.criteria.submit;
    // The list counts pages from 0 and the request from 1, so pageIndex 0 is sent as pageNo 1.
    const body = { ...this.filterValues(), pageNo: request.pageIndex + 1, pageSize: request.pageSize };
    const call = first
      ? this.orderUploadService.getOrderUploadList(body)
      : this.orderUploadService.getOrderUploadListNext(body);
    return call.pipe(
      tap((reply) => {
        // A reply without a batch list keeps the one already held.
        if (Array.isArray(reply?.batchIdList)) this.batchList.set(reply.batchIdList);
        // A new query starts with both select-all boxes clear; paging within it leaves them as
        // they are.
        if (first) {
          this.allAuth.set(false);
          this.allDelete.set(false);
        }
      }),
      map((reply) => this.pageOf(reply)),
    );
  }

  /**
   * Shared by paging, ticks, delete and authorise, so their replies become rows in the same way. A
   * null reply or one without totalRows counts as 0 lines, and a total sent as the text '25'
   * becomes the number 25.
   */
  private pageOf(reply: OrderUploadListReply | null | undefined): ServerPage<PreparedLine> {
    return { rows: prepareLines(reply?.orderList), total: Number(reply?.totalRows ?? 0) };
  }

  pickDate(value: unknown): void {
    this.orderDate.set(this.globalSetting.convertedDate(value));
  }

  submit(): void {
    this.source.setCriteria({ submit: ++this.submits });
  }

  clearBatch(): void {
    this.batchId.set(0);
  }

  /**
   * The held batches are renamed to the field names given to the picker: id becomes orderBatchID
   * and data1 becomes orderDate.
   */
  async openBatchPicker(): Promise<void> {
    if (!this.batchPicker) return;
    const ref = await this.batchPicker.open({
      module: 'orderDetailView',
      data: this.batchList().map((b) => ({ orderBatchID: b.id, orderDate: b.data1 })),
    });
    ref
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((choice) => {
        // Leaving the picker without a choice keeps the current batch; a choice whose id is no
        // number becomes 0, which is no batch.
        if (choice) this.batchId.set(Number(choice.orderBatchID) || 0);
      });
  }

  async upload(): Promise<void> {
    // Imported here so that the dialog's code loads with its first opening and not with this page.
    const { UploadInterfaceComponent } = await import('../../upload-interface/upload-interface.component');
    // The 'OR' code matters to the result: continueResult returns a map id for that interface and
    // plain true for the others.
    this.dialog
      .open(UploadInterfaceComponent, {
        ...dialogSize('1000px'),
        panelClass: 'largeModal',
        autoFocus: false,
        data: { interface: 'OR', map: '' },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result: unknown) => {
        const done = result as OrderUploadContinue | undefined;
        // The dialog may end with undefined, '', true or a Continue object. The first two stop at
        // the empty test and true stops at the typeof test, so just the object goes on.
        if (!done || typeof done !== 'object' || done.status !== true) return;
        // Map and batch are set before submit because loadPage reads them from the signals. The
        // batch goes back to 0, so an earlier choice does not narrow the new query.
        this.mapId.set(String(done.mapId));
        this.batchId.set(0);
        this.submit();
      });
  }

  tick(line: PreparedLine, action: 'auth' | 'delete', checked: boolean): void {
    this.operate(line.serialNo, checked, action);
  }

  /**
   * The select-all box changes at once, before the server answers. Serial number 0 addresses all
   * lines instead of a single one.
   */
  tickAll(action: 'auth' | 'delete', checked: boolean): void {
    (action === 'auth' ? this.allAuth : this.allDelete).set(checked);
    this.operate(0, checked, action);
  }

  /** Names the running action until its request ends, however it ends; the page's end drops it. */
  private whileBusy<T>(action: UploadAction, request: Observable<T>): Observable<T> {
    // Set when the method is called, not on subscription, while the reset hangs on the
    // subscription; callers must therefore subscribe to the result or busy stays set.
    this.busy.set(action);
    return request.pipe(
      takeUntilDestroyed(this.destroyRef),
      finalize(() => this.busy.set('')),
    );
  }

  /**
   * Sends the tick as 'Y' or 'N'. A list reply replaces the page, so locks and ticks the server
   * changed on other lines show too; any other reply leaves the page alone.
   */
  private operate(serialNo: number, checked: boolean, action: 'auth' | 'delete'): void {
    this.whileBusy('tick', this.orderUploadService.orderOperation(serialNo, checked ? 'Y' : 'N', action)).subscribe({
      next: (reply) => {
        if (isListReply(reply)) this.source.showPage(this.pageOf(reply));
      },
      // The page is asked for again, so the ticks on screen are the server's.
      error: (error: unknown) => {
        this.failed(error);
        this.source.reload();
      },
    });
  }

  /**
   * The filter values are read after the question is answered, since act runs in the subscription.
   */
  delete(): void {
    askYesNo(this.dialog, ORDER_UPLOAD_MESSAGES.confirmDelete)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.act('delete'));
  }

  authorize(): void {
    this.act('authorize');
  }

  /**
   * Deletes or authorises by filter values alone; no line numbers are sent, as the ticks went out
   * earlier through operate. A reply without a list but with a msg shows that text and keeps the
   * page.
   */
  private act(action: 'delete' | 'authorize'): void {
    const call =
      action === 'delete'
        ? this.orderUploadService.deleteOrderUpload(this.filterValues())
        : this.orderUploadService.authorizeOrderUpload(this.filterValues());
    this.whileBusy(action, call).subscribe({
      next: (reply) => {
        if (isListReply(reply)) {
          void this.messages.showMsg(
            action === 'delete' ? ORDER_UPLOAD_MESSAGES.deleted : ORDER_UPLOAD_MESSAGES.authorized,
          );
          this.source.showPage(this.pageOf(reply));
          if (Array.isArray(reply.batchIdList)) this.batchList.set(reply.batchIdList);
          if (action === 'authorize') this.allAuth.set(false);
        } else if (reply?.msg) {
          void this.messages.showMsg(reply.msg);
        }
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  generate(): void {
    // Checked here as well, so a call that does not come from an enabled button sends nothing.
    if (!this.generateEnabled()) return;
    this.whileBusy('generate', this.orderUploadService.generateOrderDetails(this.filterValues())).subscribe({
      next: (text) => {
        // Success is the exact lower-case word, with surrounding blanks or line ends ignored. A
        // null reply becomes the text 'null' and counts as a failure.
        if (String(text).trim() === 'success') {
          void this.messages.showMsg(ORDER_UPLOAD_MESSAGES.generated);
          this.orderMaintenance.setCurrentViewPath('Summary View', 'summary-view');
          void this.router.navigateByUrl('/order-maintenance/summary-view');
        } else {
          void this.messages.showMsg(ORDER_UPLOAD_MESSAGES.generateFailed);
        }
      },
      error: (error: unknown) => void this.messages.showMsg(actionFailureMessage(error, ORDERS_NOT_PLACED)),
    });
  }

  openErrors(line: PreparedLine): void {
    // With disableClose, neither Escape nor a click beside the dialog closes it; it needs its own
    // button.
    this.dialog.open(ErrorDescriptionComponent, {
      ...dialogSize('500px'),
      panelClass: 'smallModal',
      disableClose: true,
      autoFocus: false,
      data: errorEntries(line.errorCode, this.errors),
    });
  }

  /** A request that failed leaves the page as it was and says why. */
  private failed(error: unknown): void {
    void this.messages.showMsg(loadFailureMessage(error));
  }

  hasError(line: PreparedLine): boolean {
    // A code made of blanks counts as no error. The trim needs a string, so a prepared line must
    // not carry null here.
    return line.errorCode.trim() !== '';
  }
}
