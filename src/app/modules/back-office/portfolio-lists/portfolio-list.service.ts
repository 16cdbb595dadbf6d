/*
 * Turns the operations on account lists into HTTP calls and hands their observables straight back,
 * so failures and refusals are left to the subscriber. One path serves both the first load, by
 * GET, and a view, by POST.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import type { ScopeSearchEntry } from '@core/models/user.models';
import { HttpService } from '@core/services/http.service';
import type { PortfolioListModel, PortfolioListParams } from './portfolio-lists.models';

/** Named account lists: the options, a filter's accounts, save and delete. Nothing is cached. */
@Injectable({ providedIn: 'root' })
export class PortfolioListService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /**
   * Joins the two parts without a separator, so path has to begin with a slash. The base is asked
   * for on each call.
   */
  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  getPortfolioListModel(): Observable<PortfolioListModel> {
    return this._httpClient.get<PortfolioListModel>(this.url('/portfolioListPortal'));
  }

  /** Scope codes go as they are; the typed text is encoded. */
  loadScopeIdFromScope(scope: string, text = ''): Observable<ScopeSearchEntry[]> {
    // Typed text "A & B" travels as "A%20%26%20B"; unencoded, its ampersand would begin another
    // query parameter.
    return this._httpClient.get<ScopeSearchEntry[]>(
      this.url(`/reports/scopeIdList?scope=${scope}&searchFor=${encodeURIComponent(text)}`),
    );
  }

  loadClientList(params: PortfolioListParams): Observable<PortfolioListModel> {
    return this._httpClient.post<PortfolioListModel>(this.url('/portfolioListPortal'), params);
  }

  updateClientList(params: PortfolioListParams): Observable<PortfolioListModel> {
    // Inserts and updates share this path; the mode in params tells them apart.
    return this._httpClient.post<PortfolioListModel>(this.url('/portfolioListInsertUpdatePortal'), params);
  }

  deleteClientList(body: { accPortId: string | null }): Observable<PortfolioListModel> {
    return this._httpClient.post<PortfolioListModel>(this.url('/portfolioListDeletePortal'), body);
  }
}
