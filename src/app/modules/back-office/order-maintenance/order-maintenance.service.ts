import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { clearAtSignOut } from '@core/auth/session-events.service';

/** The order book's shared filter. */
export interface OrderFilter {
  asOnDate?: unknown;
  scope?: string;
  scopeId?: number | string;
  excludeMFOrder?: boolean;
  [field: string]: unknown;
}

export interface OrderBookView {
  viewName: string;
  viewPath: string;
}

const VIEWS: Readonly<Record<string, OrderBookView>> = {
  SU: { viewName: 'Summary View', viewPath: 'summary-view' },
  D: { viewName: 'Detail View', viewPath: 'details-view' },
  S: { viewName: 'Security View', viewPath: 'security-view' },
  C: { viewName: 'Client View', viewPath: 'client-view' },
  B: { viewName: 'Block View', viewPath: 'block-view' },
};

/**
 * The order book's shared state: the filter its views read and the view shown. Other screens
 * set both before they open the order book on a client and date.
 */
@Injectable({ providedIn: 'root' })
export class OrderMaintenanceService {
  orderFilter: OrderFilter = { excludeMFOrder: false };
  endIndex: number | null = null;
  currentView: OrderBookView | null = null;
  previousView: OrderBookView | null = null;
  readonly dateUpdate = new Subject<OrderFilter>();
  readonly viewUpdate = new Subject<OrderBookView>();

  constructor() {
    clearAtSignOut(() => {
      this.initData();
      this.currentView = null;
      this.previousView = null;
    });
  }

  initData(): void {
    this.orderFilter = { excludeMFOrder: false };
    this.endIndex = null;
  }

  setUserDefaultValue(asOnDate: unknown, scope: string, scopeId: number | string): void {
    this.orderFilter = { asOnDate, scope, scopeId };
    this.dateUpdate.next(this.orderFilter);
  }

  /** A view code's name and path; an unknown code shows the detail view. */
  getViewDetails(code: string | undefined | null): OrderBookView {
    return { ...(VIEWS[code ?? ''] ?? VIEWS['D']) };
  }

  setCurrentViewPath(viewName: string, viewPath: string): void {
    this.previousView = this.currentView;
    this.currentView = { viewName, viewPath };
    this.viewUpdate.next({ viewName, viewPath });
  }
}
