import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import type { GlobalSettingPms } from '@core/models/global-setting.models';
import { HttpService } from '@core/services/http.service';
import type { WebNotification } from '@modules/client/client-dashboard';
import { sameActivitiesKey, withSchemeList } from '../client-dashboard-pms.rules';
import type {
  ClientDashPerfPmsData,
  ClientDashboardPmsData,
  PmsActivitiesKey,
  PmsRecentActivities,
} from './client-dashboard-pms.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

function asRecord<T>(reply: T): T {
  if (!reply || typeof reply !== 'object') throw new Error('The server sent no data.');
  return reply;
}

/**
 * The PMS client's home: the home record with its strategy summary, the web notices, one
 * account's performance and the recent or upcoming activities. The last answers are kept for
 * the run; the PMS reset empties them. Failures reach the caller and keep nothing.
 */
@Injectable({ providedIn: 'root' })
export class ClientDashboardPmsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  clientDashboardPMSData: ClientDashboardPmsData | null = null;
  webNotification: WebNotification[] = [];
  recentTranActivyList: PmsRecentActivities | null = null;
  /** The Upcoming switch's last position; survives the reset, not the sign-out. */
  upcoming: boolean | undefined = undefined;
  /** The question the kept activities answer. */
  private activitiesKey: PmsActivitiesKey | null = null;

  constructor() {
    joinDataCacheReset('clientDashboardPmsService', () => this.initData());
    clearAtSignOut(() => {
      this.initData();
      this.upcoming = undefined;
    });
  }

  initData(): void {
    this.clientDashboardPMSData = null;
    this.webNotification = [];
    this.recentTranActivyList = null;
    this.activitiesKey = null;
  }

  /** Always asks: 0 stands for the signed-in client. */
  loadClientDashboardPMSData(): Observable<ClientDashboardPmsData> {
    return this._httpClient.get<ClientDashboardPmsData>(`${this.base}/clientDashboardPMSPortal/client/0`).pipe(
      map((reply) => withSchemeList(asRecord(reply))),
      tap((record) => (this.clientDashboardPMSData = record)),
    );
  }

  /** A kept list with notices answers; an empty one asks again. */
  loadWebNotification(): Observable<WebNotification[]> {
    if (this.webNotification.length > 0) return of(this.webNotification);
    return this._httpClient.get<WebNotification[]>(`${this.base}/webnotifications/loadPortal`).pipe(
      map((list) => (Array.isArray(list) ? list : [])),
      tap((list) => (this.webNotification = list)),
    );
  }

  /** Marks a notice read; the next load asks the server again. */
  readWebNotification(masterId: number): Observable<unknown> {
    return this._httpClient
      .post<unknown>(`${this.base}/webnotifications/read`, {}, { params: new HttpParams().set('masterId', masterId) })
      .pipe(tap(() => (this.webNotification = [])));
  }

  /** One account's performance; an empty type leaves the path ending in "/". Never kept. */
  loadClientDashPerformancePMS(request: {
    scope: string;
    scopeId: number | string;
    type: string;
  }): Observable<ClientDashPerfPmsData> {
    const path = [request.scope, String(request.scopeId), request.type ?? ''].map(encodeURIComponent).join('/');
    return this._httpClient
      .get<ClientDashPerfPmsData>(`${this.base}/clientDashPerfPMS/${path}`)
      .pipe(map((reply) => asRecord(reply)));
  }

  /**
   * The recent or upcoming activities. The kept reply answers only the question it was asked
   * for (mode, scope, scope id, as-on date and the upcoming flag); a failure keeps it as it was.
   */
  getRecentActivies(
    mode: string,
    context: Pick<GlobalSettingPms, 'scope' | 'scopeId' | 'showDRTran'>,
    limit: number | string = '',
    upcoming: boolean,
    asOnDate: string | undefined,
  ): Observable<PmsRecentActivities> {
    const key: PmsActivitiesKey = {
      mode,
      scope: String(context.scope ?? ''),
      scopeId: String(context.scopeId ?? ''),
      asOnDate: asOnDate ?? '',
      upcoming,
    };
    if (this.recentTranActivyList && sameActivitiesKey(this.activitiesKey, key)) {
      return of(this.recentTranActivyList);
    }
    let params = new HttpParams()
      .set('mode', key.mode)
      .set('scope', key.scope)
      .set('scopeId', key.scopeId)
      .set('asOnDate', key.asOnDate)
      .set('brokerChange', 'false')
      .set('onlyCapitalTran', 'false')
      .set('showDRTran', String(!!context.showDRTran))
      .set('upcoming', String(upcoming));
    if (limit !== '' && limit !== null && limit !== undefined) params = params.set('limit', String(limit));
    return this._httpClient
      .get<PmsRecentActivities>(`${this.base}/dashPMS/tranData`, { params, headers: JSON_HEADERS })
      .pipe(
        map((reply) => asRecord(reply)),
        tap((reply) => {
          this.recentTranActivyList = reply;
          this.activitiesKey = key;
          this.upcoming = upcoming;
        }),
      );
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }
}
