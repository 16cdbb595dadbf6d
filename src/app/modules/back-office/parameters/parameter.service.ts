import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { ParameterQuery, ParameterSaveReply, ParameterSet, ParameterTabsReply } from './parameters.models';

/** The server's parameters by tab; holds nothing but the as-of date event the tabs raise. */
@Injectable({ providedIn: 'root' })
export class ParameterService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /** Raised by a tab body with the as-of date of every answer it receives. */
  readonly asOfDate = new Subject<string | null | undefined>();

  private get url(): string {
    return `${this.authService.getBaseUrl()}/parametersPMSPortal`;
  }

  getParameters(): Observable<ParameterTabsReply> {
    return this._httpClient.get<ParameterTabsReply>(this.url);
  }

  getConfig(request: ParameterQuery): Observable<ParameterSet> {
    return this._httpClient.post<ParameterSet>(this.url, request);
  }

  setConfig(set: ParameterSet): Observable<ParameterSaveReply> {
    return this._httpClient.post<ParameterSaveReply>(this.url, set);
  }
}
