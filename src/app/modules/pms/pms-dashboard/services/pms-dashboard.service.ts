/*
 * Fetches the dashboard's totals and strategy rows with one GET. The base URL is read from
 * AuthService inside the call rather than stored, so a changed base is picked up by the next call.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { PmsDashboardData } from './pms-dashboard.models';

/** The PMS staff dashboard's figures; asked afresh on every visit. */
@Injectable({ providedIn: 'root' })
export class PmsDashboardService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  getDataStrategy(): Observable<PmsDashboardData> {
    return this._httpClient.get<PmsDashboardData>(`${this.authService.getBaseUrl()}/dashboardPMSPortal`);
  }
}
