import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, catchError, filter, map, of, switchMap } from 'rxjs';
import { UserService } from '@core/services/user.service';
import { NEW_ORDER_DIALOG } from '@shared/hooks/new-order-dialog';
import { ListFrameComponent } from '@shared/list';
import { ServerListSource, type ServerPage, type ServerPageRequest } from '@shared/list/server-list-source';
import { detailPage } from '../../order-maintenance-requests';
import type { OrderDetailReply, OrderFilter } from '../../order-maintenance.models';
import { OrderMaintenanceService } from '../../order-maintenance.service';
import {
  dataModification,
  detailQueryCriteria,
  rowMatches,
  type OrderBookParams,
  type OrderDetailRow,
} from './order-detail.rules';

export const DETAIL_PAGE_SIZES = [5, 10, 15, 20] as const;

interface DetailCriteria {
  /** Bumped by every navigation, so each one loads the first page again. */
  run: number;
}

interface Entry {
  message?: string;
  /** "DY" or "GL" for an entry a constraint raised. */
  errorFlag?: string;
  code?: number | string;
}

/**
 * The order book's detail view: the day's orders of the coverage a page at a time, each account
 * closed by its total row, tinted by how far each order is executed, with its errors, warnings
 * and details. The server pages the book; a page is prepared only with the book's parameters in.
 */
@Component({
  selector: 'app-order-details-view',
  imports: [
    DecimalPipe,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatTableModule,
    ListFrameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-details-view.component.html',
  styleUrl: './order-details-view.component.scss',
})
export class OrderDetailsViewComponent {
  private readonly orderMaintenanceService = inject(OrderMaintenanceService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly newOrderDialog = inject(NEW_ORDER_DIALOG, { optional: true });
  readonly orderAuthority = inject(UserService).userInfo?.orderAuthority ?? 'N';
  readonly multiCurrency = inject(UserService).userInfo?.fullMultiCurrencyPMS === 'Y';

  readonly pageSizes = DETAIL_PAGE_SIZES;
  readonly columns = ['account', 'security', 'type', 'quantity', 'rate', 'amount', 'expand'];
  readonly batchId = signal<number | string>(0);
  readonly expanded = signal<OrderDetailRow | null>(null);
  readonly search = signal('');
  readonly reply = signal<OrderDetailReply | null>(null);
  private readonly prepared = signal<OrderDetailRow[]>([]);
  readonly shownRows = computed(() => this.prepared().filter((row) => rowMatches(row, this.search())));
  private lastIndex = 0;
  private run = 0;

  readonly orders = new ServerListSource<OrderDetailRow, DetailCriteria>({
    load: (request) => this.loadPage(request),
    rowId: (row) => `${row.orderId ?? 't'}-${String(row['clientId'] ?? '')}`,
    pageSize: 10,
    criteria: { run: 0 },
  });

  constructor() {
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.orders.setCriteria({ run: ++this.run }));
  }

  private params(): Observable<OrderBookParams> {
    const kept = this.orderMaintenanceService.getDetailViewPrams();
    if (kept) return of(kept);
    // The filter drawer's load may still run or have failed: ask once; a failure means no switch is set.
    return this.orderMaintenanceService.getFilterDetails('m').pipe(
      map((details) => {
        this.orderMaintenanceService.setDetailViewPrams(details?.paramMap ?? {});
        return details?.paramMap ?? {};
      }),
      catchError(() => of({})),
    );
  }

  private loadPage(request: ServerPageRequest<DetailCriteria>): Observable<ServerPage<OrderDetailRow>> {
    const f: OrderFilter = this.orderMaintenanceService.getOrderFilters();
    if (!f.scope || !f.asOnDate) return of({ rows: [], total: 0 });
    const index = request.pageIndex;
    const action = index === 0 ? '' : index > this.lastIndex ? 'next' : 'previous';
    const last = this.reply();
    const body = detailPage(detailQueryCriteria(f, request.pageSize, this.batchId()), action, index + 1, {
      prevLimit: last?.prevLimit ?? 0,
      // A step of one page goes on from the end shown; a jump names its own start.
      paginationEndIndex:
        action === 'next' && index === this.lastIndex + 1
          ? this.orderMaintenanceService.paginationEndIndex
          : index * request.pageSize,
    });
    if (action === 'previous' && index !== this.lastIndex - 1) body.prevLimit = (index + 1) * request.pageSize;
    return this.orderMaintenanceService.getDetailViewDetails(body).pipe(
      switchMap((reply) => this.params().pipe(map((params) => ({ reply, params })))),
      map(({ reply, params }) => {
        this.lastIndex = index;
        this.reply.set(reply);
        this.orderMaintenanceService.setSecurityFilterMap(reply.securityFilterList);
        const page = dataModification(reply, params, this.orderAuthority, f.symbolCode);
        this.prepared.set(page.rows);
        return { rows: page.rows, total: reply.totalOrders ?? 0 };
      }),
    );
  }

  applyFilterOrderList(event: Event): void {
    this.search.set((event.target as HTMLInputElement | null)?.value ?? '');
  }

  toggle(row: OrderDetailRow): void {
    this.expanded.set(this.expanded() === row ? null : row);
  }

  isMain = (_: number, row: OrderDetailRow) => !!row;
  errorsOf = (row: OrderDetailRow): Entry[] => (row['errorList'] as Entry[] | undefined) ?? [];
  warningsOf = (row: OrderDetailRow): Entry[] => (row['warningList'] as Entry[] | undefined) ?? [];
  hasErrors = (_: number, row: OrderDetailRow) => this.errorsOf(row).length > 0;
  hasWarnings = (_: number, row: OrderDetailRow) => this.warningsOf(row).length > 0;

  /** The account link: the order opens in the manual order form. */
  editOrder(row: OrderDetailRow): void {
    if (!row.showEdit || !this.newOrderDialog) return;
    this.newOrderDialog.open({
      symType: String(row['symType'] ?? ''),
      symTypeName: row.symTypeName,
      orderId: Number(row.orderId),
    });
  }

  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}
