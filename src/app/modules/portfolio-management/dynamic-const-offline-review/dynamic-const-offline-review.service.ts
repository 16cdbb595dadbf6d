/*
 * Builds the review page's requests on the base URL of the signed-in session: init details,
 * coverage search and the run itself. Each method returns an observable and handles no error, so
 * failures reach the subscriber.
 */
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { queryOf } from '@shared/data/query-params';
import type { OfflineReviewInit, OfflineRunRequest, OfflineScopeIdEntry } from './dynamic-const-offline-review.models';

/** Requests of the offline review page; nothing is kept. */
@Injectable({ providedIn: 'root' })
export class DynamicConstOfflineReviewService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  getDynamicConstraintOfflineInitDetails(): Observable<OfflineReviewInit> {
    return this._httpClient.get<OfflineReviewInit>(`${this.base}/dynamicConstraintOfflineInitDetailsPortal`, {
      headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
    });
  }

  /**
   * An empty search text answers an empty list without a request; a single space is not empty and
   * is sent.
   */
  getScopeIdList(searchFor: string, scope: string): Observable<OfflineScopeIdEntry[]> {
    if (!searchFor) return of([]);
    return this._httpClient.get<OfflineScopeIdEntry[]>(`${this.base}/reports/scopeIdList`, {
      params: queryOf({ searchFor, scope }),
    });
  }

  /**
   * Asks for plain text because `runMessage` compares the reply with the bare word "success",
   * which is not valid JSON.
   */
  executeNow(request: OfflineRunRequest): Observable<string> {
    return this._httpClient.post(`${this.base}/executeNowPortal`, request, { responseType: 'text' });
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }
}
