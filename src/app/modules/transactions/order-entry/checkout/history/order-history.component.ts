/*
 * Loads the user's orders for the chosen dates, status and account, shows them a page at a time
 * and works out how far each has come. The filter handlers change plain fields and call loadList,
 * which builds its query from those fields and takes in only the reply to the newest request. That
 * reply refills loadedList, from which loadMore copies further rows into shownList as the list
 * scrolls. On phones and in the ZEB edition every row gets its own steps on arrival; elsewhere
 * steps are worked out only for the selected order and kept on the page for the side panel.
 */
import { STEPPER_GLOBAL_OPTIONS } from '@angular/cdk/stepper';
import { NgTemplateOutlet } from '@angular/common';
import { ScrollingModule, type CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, DestroyRef, OnInit, inject, viewChild, effect } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatStepperModule } from '@angular/material/stepper';
import { DateTime } from 'luxon';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { appDateProviders } from '@shared/dates/app-dates';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { OrderListRow } from '../../models/order.models';
import { OrderCartService, type OrderWithSteps } from '../../services/order-cart.service';
import { checkoutIsMobile, openCheckoutOrderDetails } from '../checkout-page';
import {
  HISTORY_PAGE,
  type HistoryStep,
  dateRangeCheck,
  historyStepsOf,
  isoDaysBefore,
  nextPage,
  showsSteps,
} from '../checkout.rules';
import { OrderContactComponent } from '../order-contact/order-contact.component';

/** An order of the history with the steps the page works out for it. */
export type HistoryRow = Omit<OrderWithSteps, 'statuses'> & {
  /**
   * Set by attachSteps on phones and in ZEB; on other screens these four fields are not filled by
   * this page.
   */
  statuses?: HistoryStep[];
  currentStatusIndex?: number;
  currentStatusDesc?: string;
  currentBseOdrRemark?: string;
};

/**
 * The ids are sent as the query's status. "OH" asks for every status and is the page's starting
 * choice.
 */
export const HISTORY_STATUSES = [
  { name: 'All', id: 'OH' },
  { name: 'Approved', id: 'A' },
  { name: 'Rejected', id: 'R' },
  { name: 'Cancelled Orders', id: 'C' },
] as const;

/** Nominal height of one card in the list, for the virtual scroll (cards keep this height). */
export const HISTORY_CARD_PX = 216;

/** The user's orders over a date range, by status and account, with each fund order's exchange steps. */
@Component({
  selector: 'app-order-history',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    ReactiveFormsModule,
    ScrollingModule,
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    MatStepperModule,
    IconButtonComponent,
    LoadFailedComponent,
    OvCurrencyPipe,
    OrderContactComponent,
  ],
  // The steps show the state each row gives them (a tick, or a cross for a refusal) rather than
  // the stepper's own numbers and font ligatures.
  providers: [
    appDateProviders(),
    { provide: STEPPER_GLOBAL_OPTIONS, useValue: { displayDefaultIndicatorType: false } },
  ],
  templateUrl: './order-history.component.html',
  styleUrl: './order-history.component.scss',
})
export class OrderHistoryComponent implements OnInit {
  private readonly orderCartService = inject(OrderCartService);
  private readonly userService = inject(UserService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly messages = inject(MessagesService);
  private readonly env = inject(ENVIRONMENT);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly statuses = HISTORY_STATUSES;
  readonly cardPx = HISTORY_CARD_PX;
  readonly isMobile = checkoutIsMobile();
  /**
   * Field initialisers run from top to bottom, so env must stand above this line, just as today
   * must stand above the dates derived from it.
   */
  readonly isZeb = this.env.installSwitch === 'ZEB';
  showFilters = !this.isMobile;

  /**
   * The user's own current date comes before the device's clock. Only the first ten characters
   * count, so a time part is cut off: "2025-04-01T09:30" gives "2025-04-01".
   */
  private readonly today = (this.userService.userInfo?.currentDate ?? DateTime.now().toISODate() ?? '').slice(0, 10);
  orderDate = isoDaysBefore(this.today, 30);
  orderToDate = this.today;
  statusSelected = 'OH';
  accountSelected: number | null = null;
  errorMessage: string | null = null;
  /**
   * The form starts from the same two dates, but requests read orderDate and orderToDate;
   * onDateChange carries a picked date over to them.
   */
  readonly range = new FormGroup({
    start: new FormControl<DateTime | null>(DateTime.fromISO(this.orderDate)),
    end: new FormControl<DateTime | null>(DateTime.fromISO(this.orderToDate)),
  });

  accounts: { name: string; id: number }[] = [];
  /**
   * loadedList holds the whole reply, shownList its first rows in the same order, and offset the
   * index where the next page starts.
   */
  loadedList: HistoryRow[] = [];
  shownList: HistoryRow[] = [];
  private offset = 0;
  dataLoaded = false;
  /** The list's load: a failure takes the list's place, with Try again for the same filters. */
  readonly listLoad = new LoadState('Order history');

  /** The selected order of the side panel and its steps. */
  currentStatusDetails: HistoryRow | null = null;
  activeIndex = -1;
  currentStatusIndex = 2;
  /**
   * Without a status historyStepsOf returns the four plain steps, so the panel has steps before an
   * order is selected.
   */
  sideSteps: HistoryStep[] = historyStepsOf({}).statuses;
  showSideLoader = true;

  // Only the reply to the latest filter is shown; an older one that arrives late is dropped.
  private listRun = 0;

  private readonly viewport = viewChild<CdkVirtualScrollViewport>('viewport');

  constructor() {
    // Runs again whenever the viewport appears, changes or goes away. The cleanup ends the old
    // subscription first, so two never load pages side by side.
    effect((onCleanup) => {
      const viewport = this.viewport();
      if (!viewport) return;
      const watch = viewport.renderedRangeStream.subscribe((range) => {
        // range.end is exclusive: with 30 cards shown, an end of 30 means the last one is rendered
        // and the next page is due.
        if (range.end >= this.shownList.length) this.loadMore();
      });
      onCleanup(() => watch.unsubscribe());
    });
  }

  ngOnInit(): void {
    this.orderCartService
      .loadAllAccountList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => (this.accounts = (list ?? []).map((a) => ({ name: a.clientDesc ?? '', id: a.clientId }))),
        // The account filter stays empty; the user learns why instead of finding no accounts.
        error: (failure: unknown) => {
          this.accounts = [];
          this.messages.showMsg(`The accounts could not be loaded. ${loadFailureMessage(failure)}`);
        },
      });
    this.loadList();
  }

  /**
   * Built anew on each read, so a request carries the filters as they stand at that moment. No
   * selected account becomes clientId 0, which means all accounts.
   */
  get listQuery() {
    return {
      orderDate: this.orderDate,
      orderToDate: this.orderToDate,
      status: this.statusSelected,
      clientId: this.accountSelected ?? 0,
    };
  }

  loadList(): void {
    // Each load takes the next number. If request 1 answers after request 2 has gone out, its 1 no
    // longer equals listRun and the rows are dropped.
    const run = ++this.listRun;
    this.orderCartService
      .viewOrderHistory(this.listQuery)
      .pipe(
        this.listLoad.track(() => this.loadList()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (rows) => {
          if (run !== this.listRun) return;
          // Paging starts over before the new rows go in; otherwise loadMore would add them behind
          // the old list's cards.
          this.offset = 0;
          this.shownList = [];
          const list = (rows ?? []) as HistoryRow[];
          if (list.length) {
            this.loadedList = list;
            if (this.isMobile || this.isZeb) {
              this.showSideLoader = false;
              for (const row of list) this.attachSteps(row);
            } else {
              // Index 0 is right even though shownList is still empty here, because its first page
              // will begin with the same row.
              this.selectOrder(list[0], 0);
            }
          } else {
            this.loadedList = [];
            // Clears the order selected from the previous list, which no longer belongs to what is
            // shown.
            this.currentStatusDetails = null;
            this.activeIndex = -1;
            this.showSideLoader = false;
          }
          // Must follow the assignment of loadedList, from which it takes the first page: of 31
          // rows it shows 30.
          this.loadMore();
          this.dataLoaded = true;
        },
      });
  }

  private attachSteps(row: HistoryRow): void {
    let state: { currentStatusIndex: number; currentStatusDesc: string; currentBseOdrRemark: string };
    if (this.isZeb) {
      // The exchange's five steps; the service attaches them to the row.
      state = this.orderCartService.getBseOrderStatus(row as OrderWithSteps);
    } else {
      // historyStepsOf copies the steps on every call, so a failed row's "Payment Failed" stays
      // with that row.
      const steps = historyStepsOf(row);
      row.statuses = steps.statuses;
      state = steps;
    }
    row.currentStatusIndex = state.currentStatusIndex;
    row.currentStatusDesc = state.currentStatusDesc;
    row.currentBseOdrRemark = state.currentBseOdrRemark;
  }

  loadMore(): void {
    const page = nextPage(this.shownList, this.loadedList, this.offset, HISTORY_PAGE);
    // An equal length means nothing was left to add. The offset grows by whole pages, so 31 rows
    // end at offset 60 and later calls stop here, keeping the same array.
    if (page.shown.length === this.shownList.length) return;
    this.shownList = page.shown;
    this.offset = page.offset;
  }

  /** The side panel's order; phones have no side panel. */
  selectOrder(row: HistoryRow, index: number): void {
    // openOrderDetails calls this on every device, so the check belongs here and not with the
    // callers.
    if (this.isMobile || this.isZeb) return;
    this.currentStatusDetails = row;
    this.activeIndex = index;
    this.showSideLoader = false;
    const steps = historyStepsOf(row);
    this.sideSteps = steps.statuses;
    this.currentStatusIndex = steps.currentStatusIndex;
  }

  showsSteps(row: OrderListRow): boolean {
    // The bare name is the imported rule, not this method, so this is no recursion; the method
    // makes the rule available to the template.
    return showsSteps(row);
  }

  stepFailed(row: Pick<OrderListRow, 'bseOdrStatus'>, index: number): boolean {
    // historyStepsOf places a refused order at index 1, so no other step can show the failure.
    return index === 1 && row.bseOdrStatus === 'INVALID';
  }

  stepStateOf(row: Pick<OrderListRow, 'bseOdrStatus'>, index: number): string {
    return this.stepFailed(row, index) ? 'failed' : 'task';
  }

  /** The side panel's status line: failed, confirmed or on its way. */
  sideTone(row: HistoryRow): 'failed' | 'done' | 'pending' | '' {
    // Reads the page's currentStatusIndex, so the row passed in must be the selected order. A
    // valid order whose remark names no step stands at index 0 and counts as pending.
    if (this.currentStatusIndex === 1 && row.bseOdrStatus === 'INVALID') return 'failed';
    if (this.currentStatusIndex === 3 && row.bseOdrStatus === 'VALID') return 'done';
    if (this.currentStatusIndex < 3 && row.bseOdrStatus !== 'INVALID') return 'pending';
    return '';
  }

  sideIcon(row: HistoryRow): string {
    return this.sideTone(row) === 'failed' ? 'mat_symbol_outline:cancel' : 'mat_symbol_outline:task_alt';
  }

  sideCaption(row: HistoryRow): string {
    const tone = this.sideTone(row);
    if (tone === 'failed') return row.transType === 'BY-' ? 'Payment failed' : 'Order failed';
    if (tone === 'done') return 'Units allotted';
    // Also covers the empty tone, not just "pending".
    return 'Order in progress';
  }

  statusBadgeClass(row: OrderListRow): string {
    const known: Record<string, string> = {
      R: 'rejected',
      C: 'cancelled',
      A: 'approved',
      E: 'executed',
      S: 'submitted',
    };
    // A missing or unlisted status gives "badge badge--other".
    return `badge badge--${known[row.status ?? ''] ?? 'other'}`;
  }

  // Filters ---------------------------------------------------------------------------------------

  toggleFilters(): void {
    this.showFilters = !this.showFilters;
  }

  onAccountChange(): void {
    this.loadList();
  }

  clearAccount(): void {
    this.accountSelected = null;
    this.loadList();
  }

  onStatusChange(): void {
    this.loadList();
  }

  onDateChange(which: 'start' | 'end', value: DateTime | null): void {
    // An emptied date waits for a new one.
    if (!value) {
      if (which === 'start') this.orderDate = '';
      else this.orderToDate = '';
      this.errorMessage = null;
      return;
    }
    // dateRangeCheck compares the two dates as text, which gives the right order only for
    // year-first dates such as "2025-04-05".
    const iso = this.globalSettingService.convertedDate(value);
    if (which === 'start') this.orderDate = iso;
    else this.orderToDate = iso;
    // A start of 2025-04-05 against an end of 2025-04-01 sets the message and sends nothing, so
    // the list stays as it was. If the other date is empty, neither a message nor a request
    // follows.
    const verdict = dateRangeCheck(this.orderDate, this.orderToDate);
    this.errorMessage = verdict.error;
    if (verdict.load) this.loadList();
  }

  openOrderDetails(row: OrderListRow): void {
    // Finds the row by identity, which works because paging passes on the same objects; a copied
    // row would give -1.
    const index = this.shownList.indexOf(row as HistoryRow);
    this.selectOrder(row as HistoryRow, index);
    openCheckoutOrderDetails(this.dialog, row);
  }

  /**
   * Keyed by order id, so cards already drawn are kept when a page is added. It uses no "this" and
   * can be handed over as a bare function.
   */
  trackRow = (_: number, row: OrderListRow) => row.orderReqId;
}
