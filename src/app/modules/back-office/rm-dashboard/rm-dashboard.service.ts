import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import type { SummaryDashboardData } from './rm-dashboard.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The relationship-manager dashboard data. It keeps the last summary dashboard reply with the
 * period it was computed for; the scope-dependent reset empties both.
 */
@Injectable({ providedIn: 'root' })
export class RmDashboardService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  dashboardData: SummaryDashboardData | null = null;
  /** The period of `dashboardData`; null while nothing is held. */
  lastModeValue: string | null = null;
  /** Counts summary requests, so that only the latest one's reply is kept. */
  private summaryAsk = 0;

  constructor() {
    joinDataCacheReset('rmDashboardService', () => this.initData());
  }

  initData(): void {
    this.dashboardData = null;
    this.lastModeValue = null;
    this.summaryAsk++;
  }

  /**
   * The summary dashboard of a period; "INIT" means the period held, or "MTD". A held reply of
   * the same period answers at once. When periods are chosen quickly one after another, only the
   * reply of the last choice is kept, so the cache never ends on an earlier choice; a failure
   * keeps what was held.
   */
  loadDashboardData(mode = 'INIT'): Observable<SummaryDashboardData> {
    // Any later choice, one answered from memory included, outdates a reply still on its way.
    const ask = ++this.summaryAsk;
    let asked = mode === 'INIT' && this.lastModeValue ? this.lastModeValue : mode;
    if (asked === this.lastModeValue && this.dashboardData) return of(this.dashboardData);
    if (asked === 'INIT') asked = 'MTD';
    return this._httpClient
      .get<SummaryDashboardData>(`${this.authService.getBaseUrl()}/dashboardv1Portal/${encodeURIComponent(asked)}`, {
        headers: JSON_HEADERS,
      })
      .pipe(
        tap((reply) => {
          if (ask !== this.summaryAsk) return;
          this.dashboardData = reply;
          this.lastModeValue = asked;
        }),
      );
  }
}
