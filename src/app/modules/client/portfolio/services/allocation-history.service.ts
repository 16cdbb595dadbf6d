import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { AllocationHistoryData } from './allocation-history.models';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/**
 * The allocation history of the whole portfolio, one answer held at a time, keyed by period code
 * alone: a change of scope or dates reaches it only through the data-cache reset.
 */
@Injectable({ providedIn: 'root' })
export class AllocationHistoryService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  assetAllocHistoryData: AllocationHistoryData | null = null;
  mode = '';
  // An older reply arriving after a newer request started must not take the newer code's place.
  private ticket = 0;

  constructor() {
    joinDataCacheReset('allocationHistoryService', () => this.initData());
  }

  initData(): void {
    this.assetAllocHistoryData = null;
    this.mode = '';
    this.ticket++;
  }

  loadAssetAllocHistoryData(
    scope: string,
    scopeId: number,
    mode: string,
    asOnDate: string,
    fromDate?: string,
  ): Observable<AllocationHistoryData> {
    if (this.assetAllocHistoryData && this.mode === mode) return of(this.assetAllocHistoryData);
    this.assetAllocHistoryData = null;
    this.mode = mode;
    const ticket = ++this.ticket;
    let params = new HttpParams()
      .set('mode', mode)
      .set('scope', scope)
      .set('scopeId', String(scopeId))
      .set('asOnDate', asOnDate);
    if (mode === 'cust') params = params.set('fromDate', fromDate ?? '');
    const headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
    return this._httpClient
      .get<AllocationHistoryData>(`${this.authService.getBaseUrl()}/assetAllocation/historyDataMobile`, {
        params,
        headers,
      })
      .pipe(
        tap((reply) => {
          if (ticket === this.ticket) this.assetAllocHistoryData = reply;
        }),
      );
  }
}
