import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import type { HoldingDetailsForOrder } from '@modules/client/security';

/** The tab the order form opens on. */
export type OrderTab = 'invest' | 'redeem';

/**
 * The hand-over between the holdings pane of the security detail sheet and the order pane: the
 * folio or run of lots picked (an event on wide screens, a stored record on phones), the tab to
 * open, and the order pane's answers (all units, no units in the folio, another folio).
 */
@Injectable({ providedIn: 'root' })
export class OrderEntryFormService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  activeTab: OrderTab = 'invest';
  readonly orderRights = new Subject<HoldingDetailsForOrder>();
  readonly allLotSelect = new Subject<boolean>();
  readonly checkboxDisable = new Subject<boolean>();
  readonly folioChangeHolding = new Subject<string>();
  private holdingDetailsForOrder: HoldingDetailsForOrder | null = null;

  constructor() {
    joinDataCacheReset('orderEntryFormService', () => this.initData());
    // The tab is a view choice, but it was made for the last user's holding.
    clearAtSignOut(() => (this.activeTab = 'invest'));
  }

  initData(): void {
    this.holdingDetailsForOrder = null;
  }

  setHoldingDetails(record: HoldingDetailsForOrder): void {
    this.holdingDetailsForOrder = record;
  }

  getHoldingDetails(): HoldingDetailsForOrder | null {
    return this.holdingDetailsForOrder;
  }

  /** Units the account holds in the folio (0 or nothing when none). */
  getHoldingForFolio(
    clientId: number | string,
    symbolCode: string,
    asOnDate: string,
    dpClientId: string,
    dpId: string,
    dp: string,
  ): Observable<number | null> {
    const params = new HttpParams()
      .set('clientId', String(clientId))
      .set('symbolCode', symbolCode)
      .set('asOnDate', asOnDate)
      .set('dpClientId', dpClientId)
      .set('dpId', dpId)
      .set('dp', dp);
    return this._httpClient.get<number | null>(`${this.authService.getBaseUrl()}/orderForm/symbolHolding`, { params });
  }
}
