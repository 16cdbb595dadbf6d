/*
 * Holds the watch list, the recommended lists and the product types as cached answers, and opens
 * the security sheet for whichever code was stored last. Callers store a code with
 * setSecurityDetail and then call watchlistToggle, which loads the sheet's code, passes the state
 * on as a tuple and offers this instance to the sheet under the SheetWatchlist token. Detail and
 * chart requests go straight to the server, while the list loads pass through the caches that
 * initData empties. The selected product is shared between loadProductList, which may fill it, and
 * loadRecList, which compares against it.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { Observable, Subject, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import type { SecurityDetailSheet, SecuritySpecificScope } from '@shared/hooks/security-detail-sheet';
import type {
  FactsheetChartData,
  ProductTypeRow,
  SecurityFactsheetData,
  SecuritySearchRow,
  SecuritySheetData,
  WatchListRow,
  WatchlistChangeReply,
} from '../security.models';
import { OrderEntryHoldingService } from './order-entry-holding.service';
import { SheetWatchlist } from './sheet-watchlist';

/**
 * Null, undefined and an empty array all give false, so the caches and the default product choice
 * treat them alike.
 */
const nonEmpty = <T>(list: T[] | null | undefined): boolean => Array.isArray(list) && list.length > 0;

/**
 * The user's watch list, the firm's recommended lists and product types, the security search and
 * detail record, and the one entry through which every list of securities opens the security
 * detail sheet. The sheet's code loads with its first opening.
 */
@Injectable({ providedIn: 'root' })
export class WatchlistService implements SecurityDetailSheet, SheetWatchlist {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly holdingService = inject(OrderEntryHoldingService);
  private readonly injector = inject(Injector);

  securityCode = '';
  strategyMapped = 'N';
  private selectedProduct = '';
  watchlistDrawer: unknown = null;
  /**
   * The watch list and the product types exist once each, so their key is null; the recommended
   * list is keyed by product type.
   */
  private readonly watch = new CachedAnswer<WatchListRow[], null>(nonEmpty);
  private readonly products = new CachedAnswer<ProductTypeRow[], null>(nonEmpty);
  private readonly recommended = new CachedAnswer<WatchListRow[], string>(nonEmpty);

  readonly drawerClosed = new Subject<boolean>();
  readonly securityInWatchlist = new Subject<string>();

  constructor() {
    // initData leaves the chosen security and its strategy flag alone, so sign-out needs its own
    // callback to reset those two.
    joinDataCacheReset('watchListService', () => this.initData());
    clearAtSignOut(() => {
      this.securityCode = '';
      this.strategyMapped = 'N';
    });
  }

  /**
   * The getters read only what is cached and never start a request; before a load they give an
   * empty array.
   */
  get watchList(): WatchListRow[] {
    return this.watch.value ?? [];
  }

  get recList(): WatchListRow[] {
    return this.recommended.value ?? [];
  }

  get productList(): ProductTypeRow[] {
    return this.products.value ?? [];
  }

  /**
   * The selected product goes with the lists, so the next loadProductList can choose a default
   * from fresh rows.
   */
  initData(): void {
    this.watch.clear();
    this.recommended.clear();
    this.products.clear();
    this.selectedProduct = '';
  }

  /**
   * Must run before watchlistToggle or loadWatchListSecurityDetail, since both read the stored
   * code. An empty strategy flag becomes 'N'.
   */
  setSecurityDetail(code: string, strategyFlag = 'N'): void {
    this.securityCode = code;
    this.strategyMapped = strategyFlag || 'N';
  }

  /**
   * Opens the sheet for the security named last. Whatever dismisses it, `drawerClosed` follows
   * and the holdings memories are emptied.
   */
  async watchlistToggle(
    fromFlag = 'factsheet',
    specificScope: SecuritySpecificScope | null = null,
    moduleFlag: string | null = null,
  ): Promise<MatBottomSheetRef<unknown>> {
    const [{ MatBottomSheet }, { OrderEntryDashboardComponent }] = await Promise.all([
      import('@angular/material/bottom-sheet'),
      import('../sheet/order-entry-dashboard.component'),
    ]);
    // The sheet reads this tuple by index, so the order here and there must change together.
    const data: SecuritySheetData = [this.securityCode, fromFlag, this.strategyMapped, specificScope, moduleFlag];
    // The child injector adds just the SheetWatchlist token; everything else still resolves
    // through the parent.
    const ref = this.injector.get(MatBottomSheet).open<unknown, SecuritySheetData>(OrderEntryDashboardComponent, {
      data,
      injector: Injector.create({ providers: [{ provide: SheetWatchlist, useValue: this }], parent: this.injector }),
      panelClass: 'security-sheet',
      ariaLabel: 'Security details',
      autoFocus: 'first-heading',
      restoreFocus: true,
    });
    // A Subject emits synchronously, so drawerClosed subscribers run before the holding service is
    // told of the dismissal.
    ref.afterDismissed().subscribe(() => {
      this.drawerClosed.next(true);
      this.holdingService.sheetDismissed();
    });
    return ref;
  }

  setwatchlistDrawer(drawer: unknown): void {
    this.watchlistDrawer = drawer;
  }

  setSelectedProduct(code: string): void {
    this.selectedProduct = code;
  }

  getSelectedProduct(): string {
    return this.selectedProduct;
  }

  searchSecurity(searchText: string, planType: string): Observable<SecuritySearchRow[]> {
    if (!searchText) return of([]);
    const params = new HttpParams().set('searchKey', searchText).set('planType', planType);
    return this._httpClient.get<SecuritySearchRow[]>(this.url('watchlist/search'), { params });
  }

  loadWatchList(): Observable<WatchListRow[]> {
    return this.watch.load(null, () => this.loadList('W', '0'));
  }

  loadProductList(): Observable<ProductTypeRow[]> {
    return this.products
      .load(null, () => this._httpClient.get<ProductTypeRow[]>(this.url('productType/list')))
      .pipe(
        tap((rows) => {
          // Takes the first row only when nothing is selected: rows with codes 'A' and 'B' give
          // 'A', but an earlier choice of 'B' stays.
          if (!this.selectedProduct && nonEmpty(rows)) this.selectedProduct = rows[0].code;
        }),
      );
  }

  loadRecList(productType: string): Observable<WatchListRow[]> {
    // Drops the former product's rows before the new load, so recList does not offer them under
    // the new product.
    if (productType !== this.selectedProduct) {
      this.recommended.clear();
      this.selectedProduct = productType;
    }
    return this.recommended.load(productType, () => this.loadList('R', productType));
  }

  loadWatchListSecurityDetail(): Observable<SecurityFactsheetData | null> {
    // Uses the stored code, whereas the chart request below takes its symbol and date from the
    // caller.
    const params = new HttpParams().set('mode', '3y').set('symbolCode', this.securityCode);
    return this._httpClient.get<SecurityFactsheetData | null>(this.url('watchlistDetail/load'), { params });
  }

  loadWatchListSecurityDetailChart(mode: string, symbolCode: string, asOnDate: string): Observable<FactsheetChartData> {
    const params = new HttpParams().set('mode', mode).set('symbolCode', symbolCode).set('asOnDate', asOnDate);
    return this._httpClient.get<FactsheetChartData>(this.url('mffundsnapshot/chartdata'), { params });
  }

  /**
   * Neither change touches the cached watch list; the caller runs initData afterwards, as the
   * sheet does.
   */
  addToWatchlist(securityCode: string): Observable<WatchlistChangeReply> {
    return this._httpClient.post<WatchlistChangeReply>(this.url('addToWatchlist'), { securityCode });
  }

  removeFromWatchlist(securityCode: string): Observable<WatchlistChangeReply> {
    return this._httpClient.post<WatchlistChangeReply>(this.url('removeFromWatchlist'), { securityCode });
  }

  /**
   * One endpoint serves both lists: 'W' is sent with product type '0', 'R' with the product asked
   * for.
   */
  private loadList(listFor: 'W' | 'R', productType: string): Observable<WatchListRow[]> {
    const params = new HttpParams().set('listFor', listFor).set('productType', productType);
    return this._httpClient.get<WatchListRow[]>(this.url('loadSecListWatch'), { params });
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}/${path}`;
  }
}
