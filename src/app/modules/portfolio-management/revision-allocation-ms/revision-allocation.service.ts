/*
 * Turns each call into one request through `HttpService`, under the base address that
 * `AuthService` gives. The look-ups are GETs, with `queryOf` building the query where there is
 * one, and the submission is a POST. Replies are handed on as they come: the type arguments vanish
 * at run time, so nothing here checks a reply's shape.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { queryOf } from '@shared/data/query-params';
import type {
  RevisionAllocationInit,
  RevisionAllocationRequest,
  RevisionScopeEntry,
  RevisionSecurityEntry,
  RevisionSecurityReply,
  RevisionSubmitReply,
} from './revision-allocation.models';

/** The revision of allocation's requests; it keeps nothing between them. */
@Injectable({ providedIn: 'root' })
export class RevisionAllocationService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /**
   * The base address is read on each call, not stored, so a later change of it reaches the next
   * request. The slash is added here, so paths are passed without a leading one: "/orvanta/app"
   * and "reports/scopeIdList" give "/orvanta/app/reports/scopeIdList".
   */
  private url(path: string): string {
    return `${this.authService.getBaseUrl()}/${path}`;
  }

  getRevAllocationDetails(): Observable<RevisionAllocationInit> {
    return this._httpClient.get<RevisionAllocationInit>(this.url('allocationRevisionRebalPortal'));
  }

  loadScopeDetailByScope(scope: string, searchFor = ''): Observable<RevisionScopeEntry[]> {
    return this._httpClient.get<RevisionScopeEntry[]>(this.url('reports/scopeIdList'), {
      params: queryOf({ scope, searchFor }),
    });
  }

  /**
   * The argument names double as the query's parameter names through the shorthand object, so
   * renaming one changes the request sent.
   */
  getPickListSymbolDetails(searchKey: string, orderDate: string): Observable<RevisionSecurityEntry[]> {
    return this._httpClient.get<RevisionSecurityEntry[]>(this.url('getOrderSymbolListPortal'), {
      params: queryOf({ searchKey, orderDate }),
    });
  }

  loadRebalSecurity(modelId: number | string, asOnDate: string): Observable<RevisionSecurityReply> {
    return this._httpClient.get<RevisionSecurityReply>(this.url('allocationRevisionRebalSecurityData'), {
      params: queryOf({ modelId, asOnDate }),
    });
  }

  submitRevisionOfAlloc(body: RevisionAllocationRequest): Observable<RevisionSubmitReply> {
    return this._httpClient.post<RevisionSubmitReply>(this.url('allocationRevisionRebalProcessPortal'), body);
  }
}
