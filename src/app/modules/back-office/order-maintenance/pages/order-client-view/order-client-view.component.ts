/*
 * Lists the order book by account and leads from an account's counts into a narrowed detail view.
 * The list source fetches its rows through the component's own load method, which reads the filter
 * held by the order maintenance service, queries the server and unwraps the reply. Drilling down
 * writes the chosen account back into that same service before it navigates, so the service, not
 * the route, carries the selection.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Observable, map, of } from 'rxjs';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { TableColumnComponent, type TextColumn } from '@shared/list/columns/table-columns';
import type { OrderBookRow } from '../../order-maintenance.models';
import { OrderBookPage } from '../order-book-page';

export interface ClientOrdersRow extends OrderBookRow {
  clientId: number;
  clientName?: string;
  portfolioValue: number;
  cashBalance: number;
  cashPer: number;
  buyAmount: number;
  sellAmount: number;
  totalOrders: number;
  errorOrders: number;
  unAuthorized: number;
}

export const CLIENT_VIEW_COLUMNS = [
  'clientId',
  'portfolioValue',
  'cashBalance',
  'cashPer',
  'buyAmount',
  'sellAmount',
  'totalOrders',
  'errorOrders',
  'unAuthorized',
] as const;

/** The figure columns: the amounts with two decimals, then the count of unauthorised orders. */
const FIGURE_COLUMNS: readonly TextColumn<ClientOrdersRow>[] = [
  ...[
    ['portfolioValue', 'Portfolio Value'],
    ['cashBalance', 'Cash'],
    ['cashPer', 'Cash %'],
    ['buyAmount', 'Buy'],
    ['sellAmount', 'Sell'],
  ].map(([name, header]) => ({ name, header, sortable: true, digits: '1.2-2', cellClass: 'num' })),
  { name: 'unAuthorized', header: 'Unauthorised', sortable: true, cellClass: 'num' },
];

/** The counts that open the detail view on the account's orders, or on those in error. */
const COUNT_COLUMNS = [
  { name: 'totalOrders', header: 'Orders', test: 'total-orders', errors: false },
  { name: 'errorOrders', header: 'Errors', test: 'error-orders', errors: true },
] as const;

/** What a drill-down sets in the shared filter: the one account, and for errors the errors-only mark. */
export function drillDownOf(row: Pick<ClientOrdersRow, 'clientId'>, onlyErrors: boolean) {
  // For account 2101 with errors this gives scope "C", scopeId 2101 and onlyError "E"; without
  // errors the mark is an empty string.
  return { scope: 'C', scopeId: row.clientId, onlyError: onlyErrors ? 'E' : '' };
}

/** The order book by account: one line per account with its amounts and counts, leading into the detail view. */
@Component({
  selector: 'app-order-client-view',
  imports: [MatSortModule, MatTableModule, ListFrameComponent, TableColumnComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-client-view.component.html',
  styleUrl: './order-client-view.component.scss',
})
export class OrderClientViewComponent extends OrderBookPage {
  /**
   * The spread turns the readonly tuple into an ordinary mutable array of the same names.
   */
  readonly columns = [...CLIENT_VIEW_COLUMNS];
  readonly figureColumns = FIGURE_COLUMNS;
  readonly countColumns = COUNT_COLUMNS;

  /**
   * The search covers the shown columns plus clientName, which has no column of its own in the
   * list above.
   */
  readonly source = new BrowserListSource<ClientOrdersRow>({
    load: () => this.load(),
    filterColumns: [...CLIENT_VIEW_COLUMNS, 'clientName'],
  });

  constructor() {
    super();
    // Field initialisers run as soon as super() returns, so the source already exists when this
    // callback is registered.
    this.onEveryNavigation(() => this.source.reload());
  }

  private load(): Observable<readonly ClientOrdersRow[]> {
    // The filter is read afresh on each load, so a reload picks up whatever was changed in the
    // service meanwhile.
    const f = this.orderMaintenanceService.getOrderFilters();
    // Without a scope or a date no request is made and the list is simply empty. A missing scopeId
    // does not stop the load; it goes out as an empty string.
    if (!f.scope || !f.asOnDate) return of([]);
    return this.orderMaintenanceService
      .getClientViewDetails({
        orderdate: this.commonUtil.convertDateToStringFromISO(String(f.asOnDate)),
        scope: f.scope,
        scopeId: f.scopeId ?? '',
        errorFilter: f.errorFilter ?? '',
      })
      .pipe(map((reply) => (reply?.clientOrdersList ?? []) as ClientOrdersRow[]));
  }

  goToDetailView(row: ClientOrdersRow, onlyErrors: boolean): void {
    const s = this.orderMaintenanceService;
    const next = drillDownOf(row, onlyErrors);
    // The filter must be in place before the navigation below, because the route itself names no
    // account.
    s.setScope(next.scope);
    s.setScopeId(next.scopeId);
    if (onlyErrors) s.setOnlyErrorFilter(next.onlyError);
    s.setCurrentViewPath('Detail View', 'details-view');
    void this.router.navigate(['/order-maintenance/details-view']);
  }
}
