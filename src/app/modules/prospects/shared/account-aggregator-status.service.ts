/*
 * Fetches account-aggregator requests and their status, and carries two events and a caller code
 * between components. As the service is provided in root, the code and the events are shared
 * across the application.
 */
import { EventEmitter, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { AccAggregatorLink } from './cas-analysis.models';

/** Account-aggregator consent requests: their list, the status of one, and the page events. */
@Injectable({ providedIn: 'root' })
export class AccountAggregatorStatusService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /**
   * Undefined until setCallFrom runs. The list request does not read it, so its caller passes the
   * code itself.
   */
  private callFrom: string | undefined;

  /**
   * Reaches current subscribers only; nothing is kept for a component that subscribes later.
   */
  readonly refreshData = new EventEmitter<unknown>();
  readonly openAAWindow = new EventEmitter<AccAggregatorLink>();

  setCallFrom(code: string): void {
    this.callFrom = code;
  }

  getCallFrom(): string | undefined {
    return this.callFrom;
  }

  /**
   * Encoding keeps characters such as & or # in the code from ending the parameter early.
   */
  getAccAggregatorStatusList(callFrom: string): Observable<{ data?: unknown[] }> {
    return this._httpClient.get<{ data?: unknown[] }>(
      `${this.authService.getBaseUrl()}/accAggregatorList?callFrom=${encodeURIComponent(callFrom)}`,
    );
  }

  getAccAggregatorStatus(id: number | string): Observable<{ data?: { status?: string } }> {
    return this._httpClient.get<{ data?: { status?: string } }>(
      `${this.authService.getBaseUrl()}/accAggregatorStatus?id=${encodeURIComponent(id)}`,
    );
  }
}
