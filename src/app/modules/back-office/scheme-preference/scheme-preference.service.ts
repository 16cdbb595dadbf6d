/*
 * Reads and saves the scheme preference record through three HTTP calls, each addressed from the
 * base URL that AuthService gives at the time of the call. Reading and saving share one address
 * and differ only in GET and POST.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { SchemePreferenceCriteriaReply, SchemePreferenceModel } from './scheme-preference.models';

/** Scheme preferences of the PMS strategies; nothing is cached. */
@Injectable({ providedIn: 'root' })
export class SchemePreferenceService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  getSchemePreferencePMS(): Observable<SchemePreferenceModel> {
    return this._httpClient.get<SchemePreferenceModel>(`${this.authService.getBaseUrl()}/schemePreferencePMSPortal`);
  }

  /**
   * Encoding keeps a key with a character such as & inside selctVal; unencoded, the rest of the
   * key would start another query parameter.
   */
  getPreferenceCriteria(key: string): Observable<SchemePreferenceCriteriaReply> {
    return this._httpClient.get<SchemePreferenceCriteriaReply>(
      `${this.authService.getBaseUrl()}/schemePreferencePMS/preferenceCriteriaPortal?selctVal=${encodeURIComponent(key)}`,
    );
  }

  saveSchemePreference(model: SchemePreferenceModel): Observable<SchemePreferenceModel> {
    return this._httpClient.post<SchemePreferenceModel>(
      `${this.authService.getBaseUrl()}/schemePreferencePMSPortal`,
      model,
    );
  }
}
