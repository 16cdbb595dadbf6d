import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { queryOf, type QueryValue } from '@shared/data/query-params';

/**
 * How deal capture's services reach the server: a GET with its query or a POST with its body, both
 * at the signed-in base address. The replies come back as they came.
 */
export abstract class DealRequests {
  protected readonly _httpClient = inject(HttpService);
  protected readonly authService = inject(AuthService);

  protected get<T>(path: string, query?: Record<string, QueryValue>): Observable<T> {
    const url = `${this.authService.getBaseUrl()}${path}`;
    return this._httpClient.get<T>(url, query ? { params: queryOf(query) } : {});
  }

  protected post<T>(path: string, body: unknown): Observable<T> {
    return this._httpClient.post<T>(`${this.authService.getBaseUrl()}${path}`, body);
  }
}
