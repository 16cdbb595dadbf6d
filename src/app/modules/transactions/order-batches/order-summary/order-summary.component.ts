import { NgTemplateOutlet } from '@angular/common';
import { Platform } from '@angular/cdk/platform';
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { DateTime } from 'luxon';
import { Subscription, filter } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { SearchSelectComponent, type SelectOption } from '@shared/searchable-select/search-select.component';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { appDateProviders } from '@shared/dates/app-dates';
import {
  BulkBatchQuery,
  ORDER_STATUS_FILTERS,
  OrderAccount,
  type OrderDrawerKind,
  OrderFormsService,
  OrderListRow,
  OrderQuery,
  OrderService,
} from '@modules/transactions/order-entry';
import {
  BASE_PAGE_SIZES,
  CardChip,
  SummaryCard,
  cardsOf,
  chipOf,
  grownPageSizes,
  linesOf,
  needsAttention,
  pageAfterReload,
  parseBatchData,
  rangeText,
  totalPagesOf,
} from './summary-cards';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { ORDER_DRAWERS } from '@shared/hooks/order-drawers';
import { logFailure } from '@core/util/failure-log';
import { FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { DeferredDateFieldComponent } from '@shared/deferred-date-field/deferred-date-field.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Rights of the side menu's entries besides the new orders: today's orders, the summary, execution. */
const MENU_RIGHTS = [MENU_RIGHT.todaysOrders, MENU_RIGHT.orderSummary, MENU_RIGHT.orderExecution] as const;

/** What a new order says when its drawers cannot be placed (their code failed to load). */
const DRAWERS_UNAVAILABLE = 'The order form could not be opened. Please reload the page.';

/** Below this width the summary takes its phone layout. */
const SUMMARY_PHONE_WIDTH = 1025;

/** One order entry of the side menu. */
interface OrderEntry {
  label: string;
  menuRight: number;
  orderRight: string;
  open: () => void;
}

/**
 * The order summary: for one order date, one card per account and batch, with the filter, the
 * client-side paging and the side menu that starts new orders in the three drawers of the page.
 */
@Component({
  // The orders page and its later screens know the summary by this element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'order-summary',
  imports: [
    NgTemplateOutlet,
    IconButtonComponent,
    LoadFailedComponent,
    FormsModule,
    FORM_KIT,
    DeferredDateFieldComponent,
    MatSidenavModule,
    MatTooltipModule,
    OvCurrencyPipe,
    SearchSelectComponent,
    RouterLink,
    RouterOutlet,
    TooltipClickDirective,
  ],
  providers: appDateProviders(),
  // Filled from streams into plain fields, as the order screens are.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './order-summary.component.html',
  styleUrl: './order-summary.component.scss',
})
export class OrderSummaryComponent implements OnInit, OnDestroy {
  private readonly orderService = inject(OrderService);
  private readonly orderForms = inject(OrderFormsService);
  private readonly orderDrawers = inject(ORDER_DRAWERS, { optional: true });
  private readonly userService = inject(UserService);
  private readonly theme = inject(ThemeService);
  private readonly platform = inject(Platform);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly dialog = inject(MatDialog);

  readonly statusOptions = ORDER_STATUS_FILTERS;

  orderQuery: OrderQuery = {};
  date = '';
  pickedDate: DateTime | null = null;
  statusSelected = '';
  accountSelected: number | null = null;
  accountChoices: SelectOption[] = [];
  readonly allAccounts = { value: null, label: 'All accounts' };
  accountsLoaded = false;
  orderSummaryList: OrderListRow[] = [];
  orderSummaryClientList: SummaryCard[] | null = null;
  bulkAvailable: SummaryCard[] = [];
  batchId: string | null = null;
  currentPage = 1;
  itemsPerPage = 10;
  totalPages = 0;
  itemsPerPageOptions: number[] = [...BASE_PAGE_SIZES];
  isMobile = false;
  showFilter = true;
  showOrderExecution = false;
  drawerMode: 'side' | 'over' = 'side';
  drawerOpened = true;
  /** The first load's failure, in the user's words; null while none. */
  loadFailed: string | null = null;
  loading = false;
  isClient = false;
  installSwitch = '';

  private loadRun = 0;
  private summarySub: Subscription | null = null;

  readonly orderEntries: OrderEntry[] = [
    {
      label: 'Shares',
      menuRight: MENU_RIGHT.shareOrders,
      orderRight: 's',
      open: () => this.openEquityOrderForm('order-equity', 's'),
    },
    {
      label: 'Mutual Funds',
      menuRight: MENU_RIGHT.fundOrders,
      orderRight: 'm',
      open: () => this.openMfOrderForm('order-mf', 'm'),
    },
    {
      label: 'Bonds',
      menuRight: MENU_RIGHT.bondOrders,
      orderRight: 'b',
      open: () => this.openEquityOrderForm('order-equity', 'b'),
    },
    {
      label: 'Structured Products',
      menuRight: MENU_RIGHT.structuredProductOrders,
      orderRight: 'e',
      open: () => this.openEquityOrderForm('order-equity', 'e'),
    },
    {
      label: 'Options',
      menuRight: MENU_RIGHT.optionOrders,
      orderRight: 'o',
      open: () => this.openEquityOrderForm('order-equity', 'o'),
    },
    {
      label: 'Non-unitised Assets',
      menuRight: MENU_RIGHT.nonUnitisedOrders,
      orderRight: 'a',
      open: () => this.openTppmsOrderForm('order-tppms', 'a'),
    },
    {
      label: 'AIF',
      menuRight: MENU_RIGHT.aifOrders,
      orderRight: 'aif',
      open: () => this.openMfOrderForm('order-mf', 'm', true),
    },
  ];

  get visibleEntries(): OrderEntry[] {
    return this.orderEntries.filter(
      (entry) => this.userService.checkMenuRights(entry.menuRight) && this.userService.hasOrderRight(entry.orderRight),
    );
  }

  /** The heading shows when one of the first six entries does. */
  get showEntryHeading(): boolean {
    return this.visibleEntries.some((entry) => entry.orderRight !== 'aif');
  }

  hasRight(right: number): boolean {
    return this.userService.checkMenuRights(right);
  }

  /**
   * Whether the side menu holds an entry for this user. Without one it stays shut, on a desk
   * too, and its toggle is not offered: an open drawer would be an empty column beside the cards.
   */
  get hasMenu(): boolean {
    return MENU_RIGHTS.some((right) => this.hasRight(right)) || this.visibleEntries.length > 0;
  }

  get pageCards(): SummaryCard[] {
    const cards = this.orderSummaryClientList ?? [];
    const start = (this.currentPage - 1) * this.itemsPerPage;
    return cards.slice(start, start + this.itemsPerPage);
  }

  /** The pager's buttons; those that go back stop at the first page, the others at the last. */
  readonly pageSteps = [
    { label: 'First page', icon: 'heroicons_outline:chevron-double-left', back: true, go: () => this.firstPage() },
    { label: 'Previous page', icon: 'heroicons_outline:chevron-left', back: true, go: () => this.previousPage() },
    { label: 'Next page', icon: 'heroicons_outline:chevron-right', back: false, go: () => this.nextPage() },
    { label: 'Last page', icon: 'heroicons_outline:chevron-double-right', back: false, go: () => this.lastPage() },
  ] as const;

  get cardCount(): number {
    return this.orderSummaryClientList?.length ?? 0;
  }

  get range(): string {
    return rangeText(this.currentPage, this.itemsPerPage, this.cardCount);
  }

  get onLastPage(): boolean {
    return this.currentPage === this.totalPages || this.totalPages <= 1;
  }

  ngOnInit(): void {
    // "Open batch" reads a list that can hold tens of thousands of orders as it arrives: its
    // reading comes in (and starts its worker) while this page is shown, not after the tap.
    void import('@core/http/request-early');
    this.isClient = this.userService.hasRole('client');
    this.installSwitch = this.userService.userInfo?.installSwitch ?? '';
    this.mediaWatcher
      .onMediaQueryChange$('(min-width: 1025px)')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((wide) => {
        this.drawerMode = wide ? 'side' : 'over';
        this.drawerOpened = wide && this.hasMenu;
      });
    // Created during the navigation that shows it: its end is the first load; later ends reload.
    let entry = true;
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.load(entry);
        entry = false;
      });
    if (!this.router.currentNavigation()) {
      this.load(true);
      entry = false;
    }
  }

  ngOnDestroy(): void {
    this.summarySub?.unsubscribe();
    this.accountSelected = null;
    this.statusSelected = '';
  }

  private load(entry: boolean): void {
    this.orderService.getOrderQueryDetail(this.userService.userInfo?.currentDate).subscribe((query) => {
      this.orderQuery = query;
      this.date = query.orderDate ?? '';
    });
    const width = this.theme.getScreenWidth() ?? window.innerWidth;
    this.isMobile =
      this.platform.ANDROID || this.platform.IOS || this.commonUtil.isDevice() || width < SUMMARY_PHONE_WIDTH;
    if (this.isMobile && entry) this.showFilter = false;
    const raw = this.routeBatchData();
    const batchData = parseBatchData(raw);
    if (entry && batchData) {
      this.batchId = batchData.batchId;
      this.date = batchData.date;
      this.accountSelected = null;
      this.statusSelected = '';
      this.getSummaryList();
    } else {
      if (entry && raw !== null) {
        // An address that names no batch and date shows the business date's summary.
        this.orderService.setOrderQueryDetail(this.userService.userInfo?.currentDate ?? '');
        this.date = this.orderQuery.orderDate ?? '';
      }
      this.viewOrders();
    }
    this.pickedDate = this.date ? DateTime.fromISO(this.date) : null;
    this.loadAccounts();
    this.showOrderExecution = this.router.url.split('?')[0].endsWith('/orders/order-execution');
  }

  /** The address's batch and date, from whichever route level carries it. */
  private routeBatchData(): string | null {
    for (const level of this.route.pathFromRoot) {
      const value = level.snapshot.paramMap.get('batchData');
      if (value !== null) return value;
    }
    return null;
  }

  private loadAccounts(): void {
    this.orderService.loadAllAccountList('', 'order-summary').subscribe({
      next: (rows) => {
        this.accountChoices = (rows ?? []).map((row: OrderAccount) => ({
          value: row.clientId,
          label: row.clientDesc ?? '',
        }));
        this.accountsLoaded = true;
      },
      // The accounts already offered stay, and the user learns why the list is short or empty.
      error: (failure: unknown) =>
        this.commonUtil.showMsg(`The accounts could not be loaded. ${loadFailureMessage(failure)}`),
    });
  }

  /** Loads the summary of the query; only the reply to the latest load fills the page. */
  viewOrders(): void {
    const run = ++this.loadRun;
    this.loading = true;
    this.summarySub?.unsubscribe();
    this.summarySub = this.orderService.viewOrderSummary().subscribe({
      next: (rows) => {
        if (run !== this.loadRun) return;
        this.loading = false;
        this.loadFailed = null;
        this.orderSummaryList = rows ?? [];
        const cards = cardsOf(this.orderSummaryList, this.isMobile);
        this.orderSummaryClientList = cards;
        if (this.batchId !== null) {
          const card = cards.find((c) => String(c.batchId) === this.batchId);
          this.batchId = null;
          if (card) {
            this.setLink(card.clientId, card.batchId);
            return;
          }
        }
        this.bulkAvailable = cards.filter((c) => !c.batchId);
        this.totalPages = totalPagesOf(cards.length, this.itemsPerPage);
        this.itemsPerPageOptions = grownPageSizes(this.itemsPerPageOptions, cards.length);
        this.currentPage = pageAfterReload(this.currentPage, this.itemsPerPage, cards.length);
      },
      error: (failure: unknown) => {
        if (run !== this.loadRun) return;
        this.loading = false;
        // The previous cards stay; a first load that fails says so in place of the list.
        if (this.orderSummaryClientList === null) this.loadFailed = loadFailureMessage(failure);
      },
    });
  }

  onDateChange(value: DateTime | null): void {
    const iso = value ? this.globalSetting.convertedDate(value) : '';
    if (iso) this.date = iso;
  }

  getSummaryList(): void {
    this.currentPage = 1;
    this.itemsPerPage = 10;
    this.orderService.setOrderQueryDetail(this.date);
    this.orderService.setOrderQuery(this.accountSelected ?? '', this.statusSelected);
    this.viewOrders();
  }

  onRecent(): void {
    this.date = this.userService.userInfo?.currentDate ?? '';
    this.pickedDate = this.date ? DateTime.fromISO(this.date) : null;
    this.getSummaryList();
    void this.router.navigate(['/orders']);
  }

  linkToOrderExecution(): void {
    void this.router.navigate(['/orders/order-execution']);
  }

  /** Staff keep a batch's note and document, in the client's place only with the override. */
  showDocButton(card: SummaryCard): boolean {
    return (
      !this.isClient &&
      Number(card.batchId) > 0 &&
      (card.approvalDesignation !== 'client' || card.approvalOverride === 'Y')
    );
  }

  openBatchDoc(card: SummaryCard): void {
    void import('../order-batch-document/order-batch-document.component').then(({ OrderBatchDocumentComponent }) =>
      this.dialog.open(OrderBatchDocumentComponent, {
        ...dialogSize('600px'),
        panelClass: 'smallModal',
        autoFocus: false,
        disableClose: false,
        data: card,
      }),
    );
  }

  openBulkExecution(cards: SummaryCard[]): void {
    const data: BulkBatchQuery = { orderDate: this.date, orderStatus: this.statusSelected, orderList: cards };
    void import('../order-bulk-batch/order-bulk-batch.component').then(({ OrderBulkBatchComponent }) =>
      this.bottomSheet.open(OrderBulkBatchComponent, {
        panelClass: 'custom-width-small-bottom-sheet',
        ariaLabel: 'Bulk Execution',
        data,
      }),
    );
  }

  setLink(clientId: number, batchId: number): void {
    this.orderService.setBatchOrderDetail(clientId, batchId);
    this.orderService.sendBatchOrdersListAhead();
    void this.router.navigate(['/orders/viewBatchOrdersList']);
  }

  openMfOrderForm(moduleFlag: string, symType: string, aif = false): void {
    this.openOrderForm('mf', () => {
      this.orderService.initOrderData(moduleFlag, symType);
      this.orderService.aifFlagValue = aif;
    });
  }

  openEquityOrderForm(moduleFlag: string, symType: string): void {
    this.openOrderForm('equity', () => this.orderService.initOrderData(moduleFlag, symType));
  }

  openTppmsOrderForm(moduleFlag: string, symType: string): void {
    this.openOrderForm('tppms', () => this.orderService.initOrderData(moduleFlag, symType));
  }

  /**
   * The drawers come with the first new order: once the page has placed them and the kind's
   * drawer has registered, the order begins and its drawer opens, as before at once.
   */
  private openOrderForm(kind: OrderDrawerKind, begin: () => void): void {
    this.closeMenuOnPhone();
    const placed = this.orderDrawers?.placeDrawers?.() ?? Promise.reject(new Error(DRAWERS_UNAVAILABLE));
    placed
      .then(() => this.orderForms.whenRegistered(kind))
      .then(
        () => {
          begin();
          this.orderForms.toggle(kind);
        },
        (failure: unknown) => {
          logFailure('Order drawers', failure);
          void this.commonUtil.showMsg(DRAWERS_UNAVAILABLE);
        },
      );
  }

  private closeMenuOnPhone(): void {
    if (this.drawerMode === 'over') this.drawerOpened = false;
  }

  showFilterCriteria(): void {
    this.showFilter = !this.showFilter;
  }

  toggleDrawer(): void {
    this.drawerOpened = !this.drawerOpened && this.hasMenu;
  }

  firstPage(): void {
    this.currentPage = 1;
  }

  previousPage(): void {
    if (this.currentPage > 1) this.currentPage--;
  }

  nextPage(): void {
    this.totalPages = totalPagesOf(this.cardCount, this.itemsPerPage);
    if (this.currentPage < this.totalPages) this.currentPage++;
  }

  lastPage(): void {
    this.totalPages = totalPagesOf(this.cardCount, this.itemsPerPage);
    this.currentPage = Math.max(1, this.totalPages);
  }

  onItemPerPageChange(size: number): void {
    this.itemsPerPage = size;
    this.totalPages = totalPagesOf(this.cardCount, size);
    this.currentPage = 1;
  }

  linesOf(card: SummaryCard): OrderListRow[] {
    return linesOf(this.orderSummaryList, card);
  }

  chipOf(card: SummaryCard): CardChip {
    return chipOf(card);
  }

  needsAttention(card: SummaryCard): boolean {
    return needsAttention(card);
  }

  showPaymentLink(card: SummaryCard): boolean {
    return this.isClient && !!card.paymentURL && card.accountingTrxnFlag === 'CP';
  }

  /** Payment links open in a new tab, and only over the web's own schemes. */
  openPayment(card: SummaryCard): void {
    const url = card.paymentURL ?? '';
    if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
  }

  isApproved(line: OrderListRow): boolean {
    return line.status === 'A' || line.status === 'S' || line.status === 'E';
  }

  toggleExpand(card: SummaryCard): void {
    card.isExpand = !card.isExpand;
  }
}
