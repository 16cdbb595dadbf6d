/*
 * Fetches the allocation history over HTTP and keeps the answer for synchronous reading. A load
 * hands its period code and a request builder to CachedAnswer, which decides whether the builder
 * has to run; the getters read that same holder, and a reset empties it.
 */
import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { AllocationHistoryData } from './allocation-history.models';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/**
 * The allocation history of the whole portfolio, one answer held at a time, keyed by period code
 * alone: a change of scope or dates reaches it only through the data-cache reset.
 */
@Injectable({ providedIn: 'root' })
export class AllocationHistoryService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private readonly history = new CachedAnswer<AllocationHistoryData, string>();

  constructor() {
    // The arrow function keeps `this` bound to the service when the reset calls it.
    joinDataCacheReset('allocationHistoryService', () => this.initData());
  }

  get assetAllocHistoryData(): AllocationHistoryData | null {
    return this.history.value;
  }
  get mode(): string {
    // Falls back to an empty string while no key is held, as after a reset.
    return this.history.key ?? '';
  }

  initData(): void {
    this.history.clear();
  }

  loadAssetAllocHistoryData(
    scope: string,
    scopeId: number,
    mode: string,
    asOnDate: string,
    fromDate?: string,
  ): Observable<AllocationHistoryData> {
    return this.history.load(mode, () => {
      let params = new HttpParams()
        .set('mode', mode)
        .set('scope', scope)
        .set('scopeId', String(scopeId))
        .set('asOnDate', asOnDate);
      // HttpParams is immutable, so the result of `set` must be assigned back or the from-date is
      // lost. A custom period without a date sends an empty `fromDate`; other periods omit the
      // key.
      if (mode === 'cust') params = params.set('fromDate', fromDate ?? '');
      const headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
      return this._httpClient.get<AllocationHistoryData>(
        `${this.authService.getBaseUrl()}/assetAllocation/historyDataMobile`,
        {
          params,
          headers,
        },
      );
    });
  }
}
