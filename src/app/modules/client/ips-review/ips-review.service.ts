/*
 * Fetches the review over HTTP in two ways: by scope, date and flags for a live one, or by job id
 * alone for a stored one. Both answer the same data shape, so a caller can treat the replies
 * alike.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { IpsReviewData } from './ips-review.models';

/** The two requests of the investment policy review; nothing is kept between openings. */
@Injectable({ providedIn: 'root' })
export class IpsReviewService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /**
   * HttpParams is immutable and each set returns a new instance, so the calls must stay chained or
   * a value is lost.
   */
  loadIPSData(
    scope: string,
    scopeId: string | number,
    asOnDate: string,
    whatIfFlag: string,
    excludeHeldAway: string,
    orderFlag: string,
  ): Observable<IpsReviewData> {
    // Every value is encoded: the as-on date is display text ("31-Mar-2025", "31/03/2025").
    const params = new HttpParams()
      .set('scope', scope)
      .set('scopeId', String(scopeId))
      .set('asOnDate', asOnDate)
      .set('whatIfFlag', whatIfFlag)
      .set('excludeHeldAway', excludeHeldAway)
      .set('orderFlag', orderFlag);
    return this._httpClient.get<IpsReviewData>(`${this.authService.getBaseUrl()}/loadIPSDataPortal`, { params });
  }

  /**
   * Converting the id to text makes the number 12 and the string "12" send the same query.
   */
  getIPSData(ipsJobId: string | number): Observable<IpsReviewData> {
    const params = new HttpParams().set('ipsJobId', String(ipsJobId));
    return this._httpClient.get<IpsReviewData>(`${this.authService.getBaseUrl()}/getIPSDataPortal`, { params });
  }
}
