import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import type { PmsPerformanceSummary } from './performance-pms.models';

/** What the held reply answers for: a period mode, a scope and a scope id. */
interface PerfKey {
  mode: string;
  scope: string;
  scopeId: number | string;
}

/**
 * The PMS account's performance of a period, with the last reply held for its period mode,
 * scope and scope id. The as-on date, scheme, benchmark and method are not part of the key:
 * whoever changes one of them forgets the reply first. A custom period always asks again.
 */
@Injectable({ providedIn: 'root' })
export class PerformancePmsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly held = new CachedAnswer<PmsPerformanceSummary, PerfKey>();

  constructor() {
    joinDataCacheReset('performancePmsService', () => this.initData());
  }

  get perfDataSummary(): PmsPerformanceSummary | null {
    return this.held.value;
  }

  get summaryMode(): string | undefined {
    return this.held.key?.mode;
  }

  loadPmsClientPerformanceData(
    mode: string,
    scope: string,
    scopeId: number | string,
    schemeId: number | string | undefined,
    asOnDate: string,
    bmSeq: number | string,
    rorType: string | undefined,
    fromDate?: string,
  ): Observable<PmsPerformanceSummary> {
    if (mode === 'cust') this.held.clear();
    return this.held.load({ mode, scope, scopeId }, () => {
      let params = new HttpParams()
        .set('mode', mode)
        .set('scope', scope)
        .set('scopeId', String(scopeId))
        .set('schemeId', String(schemeId ?? ''))
        .set('asOnDate', asOnDate)
        .set('bmSeq', String(bmSeq))
        .set('rorType', rorType ?? '');
      if (mode === 'cust') params = params.set('fromDate', fromDate ?? '');
      return this._httpClient.get<PmsPerformanceSummary>(
        `${this.authService.getBaseUrl()}/clientPerformance/perfMobileDataPMS`,
        { params },
      );
    });
  }

  /** Forgets the reply and the mode it was asked for. */
  initData(): void {
    this.held.clear();
  }

  /** Forgets the reply, before a request with another benchmark or method. */
  initSummaryData(): void {
    this.held.clear();
  }
}
