/*
 * Runs the watch list page: it loads the user's own list and the recommended list of a chosen
 * product, and shows either as cards or as a table. Each reply becomes rows in that list's own
 * source, and the selected tab decides which source and columns are current. When live prices are
 * on, every successful list load also fetches market data, merges it into the rows, and then
 * connects the websocket for price updates. Closing the security drawer loads both lists again,
 * which repeats that chain.
 */
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { ListFrameComponent } from '@shared/list/list-frame.component';
import { MatTabsModule } from '@angular/material/tabs';
import { Subscription, map } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { WebsocketService } from '@core/live-price/websocket.service';
import type { MarketRateRequestItem, MarketDataRequestItem } from '@core/live-price/live-price.models';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import { logFailure } from '@core/util/failure-log';
import { ORDER_DRAWERS } from '@shared/hooks/order-drawers';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import {
  type ProductTypeRow,
  type SecuritySearchRow,
  type WatchListRow,
  WatchlistDrawerComponent,
  WatchlistService,
} from '@modules/client/security';
import {
  type ListKind,
  type WatchlistRow,
  type WatchlistTab,
  applyLivePrice,
  combineMarketData,
  exchangeCodeList,
  passesFilter,
  returnText,
  rowLookup,
  tabsFor,
  toWatchlistRow,
  tokenList,
} from '../../watchlist.rules';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * The component spreads these arrays into its fields, so the two tabs never share one column
 * array.
 */
const DEFAULT_COLUMNS = ['securityName', 'return', 'threeYearReturn', 'fiveYearReturn'];
const LIVE_COLUMNS = ['securityName', 'returnValue', 'type', 'category', 'price', 'return'];
/**
 * Prices are received on this topic; the tokens they are wanted for are sent to the request
 * address below.
 */
const RATES_TOPIC = '/marketRates/update';
const RATES_REQUEST = '/app/marketRates';

/**
 * The user's watch list and the firm's recommended lists, as cards or a sortable paged table,
 * with live prices for listed shares when the server offers them. Every security opens the
 * security detail sheet; the lists reload when it closes.
 */
@Component({
  selector: 'app-watchlist',
  imports: [
    LoadFailedComponent,
    NgComponentOutlet,
    NgTemplateOutlet,
    MatButtonModule,
    MatButtonToggleModule,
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
    TypeaheadSelectComponent,
    WatchlistDrawerComponent,
  ],
  templateUrl: './watchlist.component.html',
  styleUrl: './watchlist.component.scss',
})
export class WatchlistComponent implements OnInit, OnDestroy {
  private readonly watchlistService = inject(WatchlistService);
  private readonly userService = inject(UserService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly websocket = inject(WebsocketService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly currency = new OvCurrencyPipe(null, this.userService);
  /**
   * Null when no order drawers are provided, so users of this field must allow for that.
   */
  protected readonly orderDrawers = inject(ORDER_DRAWERS, { optional: true });

  readonly pageSizes = [5, 10, 20, 25, 100];
  // Each tab's table is framed with its own paginator and sort, bound as the tab's content is built.
  readonly dataSourceWatchList = new BrowserListSource<WatchlistRow>();
  readonly dataSourceRecommendList = new BrowserListSource<WatchlistRow>();
  displayedColumnsWatchList = [...DEFAULT_COLUMNS];
  displayedColumnsRecommendList = [...DEFAULT_COLUMNS];
  productList: ProductTypeRow[] = [];
  selectedProduct = '';
  /**
   * 0 shows cards and 1 shows the table, matching the values in options.
   */
  selectedValue = 0;
  readonly options = [
    { value: 0, icon: 'heroicons_outline:view-grid', label: 'Card Switch' },
    { value: 1, icon: 'heroicons_outline:view-list', label: 'Table Switch' },
  ];
  readonly isMobile = inject(MediaWatcherService).isPhone();
  hasOrderRights = false;
  planFlag = '';
  readonly installationSwitch = inject(ENVIRONMENT).installSwitch;
  /**
   * A snapshot taken when the component is created; later changes of the flag do not alter the
   * tabs.
   */
  recoProductFlag = this.userService.recoProductFlag.value;
  tabs: WatchlistTab[] = [];
  selectedTab = 0;
  /**
   * Turns true with the first list that arrives, whichever it is, and is not reset by a reload.
   */
  dataLoaded = false;
  searchR = '';
  selectedSecurity: string | null = null;
  readonly securitySearch = new TypeaheadControl<SecuritySearchRow>('name', 'code', 3);

  isLiveMarketUpdate = false;
  exchangeCodeList: MarketDataRequestItem[] = [];
  /**
   * These two lookups are how a price message finds its row. Each is rebuilt from its source
   * whenever that list loads with live prices on.
   */
  watchlistTableDataMap = new Map<string, WatchlistRow>();
  RecommendTableDataMap = new Map<string, WatchlistRow>();
  exchanecodeAndTokenList: MarketRateRequestItem[] = [];
  /** The watch list's and the product lists' loads; either failing takes the placeholder. */
  readonly watchLoad = new LoadState('Watchlist');
  readonly productLoad = new LoadState('Recommended lists');
  /**
   * These three are kept as fields because the topic and the connection are replaced while the
   * page is open, and ngOnDestroy has to end whichever is current.
   */
  private connection: Subscription | undefined;
  private topic: Subscription | undefined;
  private drawerClosed: Subscription | undefined;

  /**
   * The order counts. Both parameters are awaited before any load, because the live flag decides
   * whether a load goes on to fetch prices, and the plan flag is passed to the security search.
   * The order rights must also be known first, since rowsOf builds them into each row.
   */
  async ngOnInit(): Promise<void> {
    this.planFlag = await this.userService.getParamValue('PLAN_FLAG');
    this.isLiveMarketUpdate = (await this.userService.getParamValue('LIVE_MARKET_UPDATE')) === 'Y';
    if (this.isLiveMarketUpdate) {
      this.displayedColumnsWatchList = [...LIVE_COLUMNS];
      this.displayedColumnsRecommendList = [...LIVE_COLUMNS];
    }
    // Needs a global setting with a scope, the fund orders menu right and the order right "m";
    // missing any one of them turns order rights off.
    this.hasOrderRights =
      !!this.globalSetting.getGlobalSetting()?.scope &&
      this.userService.checkMenuRights(MENU_RIGHT.fundOrders) &&
      this.userService.hasOrderRight('m');
    // A phone starts with cards even when the user's stored choice is the table.
    this.selectedValue = !this.isMobile && this.userService.tableViewChosen() ? 1 : 0;
    this.tabs = tabsFor(this.installationSwitch, this.recoProductFlag);
    if (this.recoProductFlag !== 'RM') this.loadWatchList();
    this.loadProductList();
    this.drawerClosed = this.watchlistService.drawerClosed.subscribe((closed) => {
      // Emissions that do not report a closing are ignored; without this test they would reload
      // the lists too.
      if (!closed) return;
      // Clearing the choice also lets that security appear in search results again, because
      // loadSecurity leaves out the selected code.
      this.selectedSecurity = null;
      this.securitySearch.selectedValue = null;
      this.loadWatchList();
      this.loadProductList();
    });
    this.loadSecurity();
    const filter = (row: WatchlistRow, text: string) => passesFilter(row, text);
    this.dataSourceWatchList.filterPredicate = filter;
    this.dataSourceRecommendList.filterPredicate = filter;
  }

  /**
   * The subscriptions held in fields are ended by hand here, then the websocket itself. The market
   * data request and its reply handler end through destroyRef instead.
   */
  ngOnDestroy(): void {
    this.drawerClosed?.unsubscribe();
    this.connection?.unsubscribe();
    this.topic?.unsubscribe();
    this.websocket.disconnect();
  }

  /** The list of the selected tab. */
  get currentList(): ListKind {
    // Until ngOnInit has filled the tabs there is no selected tab, and the recommended list stands
    // in.
    return this.tabs[this.selectedTab]?.list ?? 'recommend';
  }

  get currentSource(): BrowserListSource<WatchlistRow> {
    return this.currentList === 'watchlist' ? this.dataSourceWatchList : this.dataSourceRecommendList;
  }

  get currentColumns(): string[] {
    return this.currentList === 'watchlist' ? this.displayedColumnsWatchList : this.displayedColumnsRecommendList;
  }

  /**
   * The callback given to track repeats this same load, so a retry runs the full path again, live
   * prices included.
   */
  loadWatchList(): void {
    this.watchlistService
      .loadWatchList()
      .pipe(this.watchLoad.track(() => this.loadWatchList()))
      .subscribe({
        next: (list) => {
          // The rows must be in the source before live prices start, because the exchange codes
          // and the lookup are read from it.
          this.dataSourceWatchList.setRows(this.rowsOf(list, 'watchlist'));
          this.dataLoaded = true;
          if (this.isLiveMarketUpdate) this.startLivePrices('watchlist');
        },
      });
  }

  /**
   * Loads in two steps: first the products, then the recommended list of the product the service
   * holds as selected. Both steps report to productLoad, so a failure in either shows as the
   * recommended lists failing.
   */
  loadProductList(): void {
    this.watchlistService
      .loadProductList()
      .pipe(this.productLoad.track(() => this.loadProductList()))
      .subscribe({
        next: (list) => {
          this.productList = Array.isArray(list) ? list : [];
          this.selectedProduct = this.watchlistService.getSelectedProduct();
          this.loadRecList(this.selectedProduct);
        },
      });
  }

  /**
   * The retry callback keeps the product it was called with, so it repeats the request that failed
   * and not one for a product picked since.
   */
  loadRecList(product: string): void {
    this.watchlistService
      .loadRecList(product)
      .pipe(this.productLoad.track(() => this.loadRecList(product)))
      .subscribe({
        next: (list) => {
          this.dataSourceRecommendList.setRows(this.rowsOf(list, 'recommend'));
          this.dataLoaded = true;
          if (this.isLiveMarketUpdate) this.startLivePrices('recommend');
        },
      });
  }

  /**
   * Anything but an array, null included, gives no rows.
   */
  private rowsOf(list: WatchListRow[] | null | undefined, kind: ListKind): WatchlistRow[] {
    return (Array.isArray(list) ? list : []).map((entry) => toWatchlistRow(entry, kind, this.hasOrderRights));
  }

  /** The first failed load, which the page shows in place of its lists. */
  get loadFailure(): string | null {
    return this.watchLoad.failure() ?? this.productLoad.failure();
  }

  /**
   * Both loads are checked separately: the page names only the first failure, but one retry
   * repeats each load that failed.
   */
  retryLoads(): void {
    if (this.watchLoad.failure()) this.watchLoad.retry();
    if (this.productLoad.failure()) this.productLoad.retry();
  }

  productChanged(code: string): void {
    this.selectedProduct = code;
    this.loadRecList(code);
  }

  /**
   * The index is set first because currentSource and currentList are worked out from it. The
   * filter cleared is therefore that of the tab being opened, not of the one being left.
   */
  tabChanged(index: number): void {
    this.selectedTab = index;
    this.currentSource.setFilter('');
    if (this.currentList === 'recommend') {
      this.selectedProduct = this.watchlistService.getSelectedProduct();
      // Keeps the search text in step with the filter just cleared; otherwise the field would show
      // a term that no longer applies.
      this.searchR = '';
    }
  }

  applyFilterRecList(text: string): void {
    this.searchR = text;
    this.dataSourceRecommendList.setFilter(text);
  }

  /**
   * Despite the method's name, setcardView receives "true" for the table and "false" for the
   * cards.
   */
  onViewChange(view: number): void {
    this.selectedValue = view;
    // The table's frame binds its paginator and sort as the table view is built.
    this.userService.setcardView(view === 1 ? 'true' : 'false');
  }

  loadSecurity(): void {
    // A choice made earlier is left out. A failed search reaches the field, which says that the
    // search failed rather than offering an empty list as "no match".
    this.securitySearch.onSearch((term) =>
      this.watchlistService
        .searchSecurity(term, this.planFlag)
        .pipe(map((list) => (Array.isArray(list) ? list : []).filter((r) => r.code !== this.selectedSecurity))),
    );
  }

  /**
   * Takes any value from the field. A non-empty text is stored and opens the drawer; everything
   * else just clears the selection.
   */
  onSecurityChosen(code: unknown): void {
    this.selectedSecurity = typeof code === 'string' && code ? code : null;
    if (this.selectedSecurity) this.openWatchlistDrawer(this.selectedSecurity);
  }

  /**
   * The security is set in the service before the drawer is toggled, so the code is in place when
   * the drawer opens. The toggle is not waited for.
   */
  openWatchlistDrawer(securityCode: string, fromFlag = 'factSheet'): void {
    if (!securityCode) return;
    this.watchlistService.setSecurityDetail(securityCode);
    void this.watchlistService.watchlistToggle(fromFlag);
  }

  /**
   * Inside the body the bare name means the imported rule, not this method, so there is no
   * recursion. The callback supplies the page's number format with two decimals.
   */
  returnText(value: unknown): string {
    return returnText(value, (v) => this.currency.transform(v, '1.2-2', false, false, true));
  }

  /**
   * Reads the filtered rows, so a view built on this follows the search text.
   */
  rowsShown(kind: ListKind): WatchlistRow[] {
    return (kind === 'watchlist' ? this.dataSourceWatchList : this.dataSourceRecommendList).filteredData;
  }

  // --- live prices --------------------------------------------------------------------

  private startLivePrices(kind: ListKind): void {
    this.exchangeCodeList = this.getExchangeCodeList();
    if (kind === 'watchlist') this.populateWatchlsitTableDataMap();
    else this.populateRecommendTableDataMap();
    this.getMarketData(kind, this.exchangeCodeList);
  }

  /**
   * The two results are joined as they are; nothing here removes a code that occurs in both.
   */
  getExchangeCodeList(): MarketDataRequestItem[] {
    return [
      ...exchangeCodeList(this.dataSourceWatchList.filteredData),
      ...exchangeCodeList(this.dataSourceRecommendList.filteredData),
    ];
  }

  populateWatchlsitTableDataMap(): void {
    this.watchlistTableDataMap = rowLookup(this.dataSourceWatchList.data);
  }

  populateRecommendTableDataMap(): void {
    this.RecommendTableDataMap = rowLookup(this.dataSourceRecommendList.data);
  }

  /**
   * Starting point of the price chain: a good reply goes to combineMarketData, any other shows a
   * message and leaves the rows as they are. The destroyRef is passed explicitly because this runs
   * from load callbacks, outside an injection context.
   */
  getMarketData(kind: ListKind, list: MarketDataRequestItem[]): void {
    this.websocket
      .getMarketData('watchlist', list)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The status counts as success both as a boolean and as the text "true"; a success
          // without data is merged as an empty list.
          if (reply?.status === true || reply?.status === 'true') this.combineMarketData(kind, reply.data ?? []);
          else this.messages.showMsg(reply?.msg || 'Live prices are not available.');
        },
        // The rows stand without their prices: the user is told that prices are missing.
        error: (failure: unknown) => {
          logFailure('Market data', failure);
          this.messages.showMsg('Live prices are not available.');
        },
      });
  }

  combineMarketData(kind: ListKind, data: Parameters<typeof combineMarketData>[1]): void {
    const source = kind === 'watchlist' ? this.dataSourceWatchList : this.dataSourceRecommendList;
    // This calls the imported function, not the method around it. Its result is not used, so it
    // has to write the market data into the given rows.
    combineMarketData(source.data, data);
    // Assigns a new array holding the same row objects, as changing rows in place does not tell
    // the source that anything happened.
    source.data = [...source.data];
    // Taken after the merge, so the tokens are read from rows that already carry their market
    // data. The field must be set before the next call, because the websocket code sends the field
    // and not an argument.
    this.exchanecodeAndTokenList = this.exchangeCodeandTokenList(source.data);
    this.sendWebscoketData(this.exchanecodeAndTokenList);
  }

  exchangeCodeandTokenList(rows: readonly WatchlistRow[]): MarketRateRequestItem[] {
    return tokenList(rows);
  }

  sendWebscoketData(_list: MarketRateRequestItem[]): void {
    this.initializeWebsocket();
  }

  /**
   * Connects and, each time a connection is reported, subscribes to the topic afresh and sends the
   * current tokens. The flag records whether the run completed before subscribe returned: if so,
   * the stored connection stays; if not, this run takes its place.
   */
  initializeWebsocket(): void {
    let done = false;
    const run = this.websocket.connect().subscribe({
      next: (connected) => {
        if (!connected) return;
        // Drops the previous subscription first; otherwise each reconnection would add another
        // handler and every price would be applied several times.
        this.topic?.unsubscribe();
        this.topic = this.websocket.subscribe(RATES_TOPIC).subscribe((message) => this.onLivePrice(message));
        // Reads the field at the moment of connecting, so a reconnection sends the latest tokens.
        // An empty list is not sent.
        if (this.exchanecodeAndTokenList.length)
          this.websocket.sendMessage(RATES_REQUEST, this.exchanecodeAndTokenList);
      },
      complete: () => (done = true),
    });
    // An answer of "already connected" ends at once: the earlier run keeps following reconnections.
    if (!done) {
      this.connection?.unsubscribe();
      this.connection = run;
    }
  }

  /**
   * The selected tab is looked up for each message, so switching tabs redirects prices at once
   * without a new subscription.
   */
  private onLivePrice(message: unknown): void {
    if (this.currentList === 'watchlist') this.updateLivePricesWatchlist(message);
    else this.updateLivePricesRecommendList(message);
  }

  /**
   * The source gets a new array only when applyLivePrice reports a change, so messages that touch
   * no row here do not refresh the table.
   */
  updateLivePricesWatchlist(message: unknown): void {
    if (applyLivePrice(this.watchlistTableDataMap, message)) {
      this.dataSourceWatchList.data = [...this.dataSourceWatchList.data];
    }
  }

  updateLivePricesRecommendList(message: unknown): void {
    if (applyLivePrice(this.RecommendTableDataMap, message)) {
      this.dataSourceRecommendList.data = [...this.dataSourceRecommendList.data];
    }
  }
}
