import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import type { GlobalSettingPms } from '@core/models/global-setting.models';
import { HttpService } from '@core/services/http.service';
import type {
  PmsDimension,
  PmsSectorRow,
  PmsSecurityAllocationRow,
  sectorAllocationData,
} from './portfolio-allocation-pms.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The allocation of a PMS account by a dimension; nothing is held, every load asks. */
@Injectable({ providedIn: 'root' })
export class PortfolioAllocationPmsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  loadSectorAllocationList(): Observable<PmsDimension[]> {
    return this._httpClient.get<PmsDimension[]>(`${this.authService.getBaseUrl()}/sectorAllocation/dimensionFilter`, {
      headers: JSON_HEADERS,
    });
  }

  loadSectorAllocationData(
    mode: 'TS',
    context: GlobalSettingPms,
    dimTypeFilter: string,
  ): Observable<sectorAllocationData<PmsSectorRow>>;
  loadSectorAllocationData(
    mode: 'TH',
    context: GlobalSettingPms,
    dimTypeFilter: string,
  ): Observable<sectorAllocationData<PmsSecurityAllocationRow>>;
  loadSectorAllocationData(
    mode: 'TS' | 'TH',
    context: GlobalSettingPms,
    dimTypeFilter: string,
  ): Observable<sectorAllocationData> {
    // A limit the account's strategy never set goes as an empty value: the server then applies none.
    const params = new HttpParams()
      .set('scope', text(context.scope))
      .set('scopeId', text(context.scopeId))
      .set('asOnDate', text(context.asOnDate))
      .set('mode', mode)
      .set('clientFlag', text(context.clientFlag))
      .set('baseFundId', text(context.baseFundId))
      .set('maxFundsInAlloc', text(context.maxFundsInAlloc))
      .set('maxSectorsInAlloc', text(context.maxSectorsInAlloc))
      .set('dimTypeFilter', dimTypeFilter);
    return this._httpClient.get<sectorAllocationData>(
      `${this.authService.getBaseUrl()}/sectorAllocation/sectorAllocationData`,
      { params, headers: JSON_HEADERS },
    );
  }
}
