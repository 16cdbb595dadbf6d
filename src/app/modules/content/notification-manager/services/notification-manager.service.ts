/*
 * Sends the list, delete, save and scope-search requests for web notifications, and carries the
 * row picked for editing from one page to another. The row stays available until another row or
 * null replaces it, or sign-out clears it. A list reply also pushes its as-on date into a shared
 * subject, so a header can follow the date without making the request itself.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import type {
  WebNotification,
  WebNotificationListReply,
  WebNotificationListRequest,
  WebNotificationSaveReply,
} from '@core/services/notification.models';
import { BehaviorSubject, Observable, of, tap } from 'rxjs';

export interface ScopeIdEntry {
  clientId: number | string;
  clientName: string;
}

/** The web notifications staff publish; it caches no reply. */
@Injectable({ providedIn: 'root' })
export class NotificationManagerService {
  private readonly _httpClient = inject(HttpService);
  private readonly auth = inject(AuthService);
  private editRow: WebNotification | null = null;

  /** The as-on date of every list reply, for the page header. */
  readonly notificationDate = new BehaviorSubject<string>('');

  constructor() {
    // The service lives as long as the application, so without this reset the next session would
    // start with the previous user's row and date.
    clearAtSignOut(() => {
      this.editRow = null;
      this.notificationDate.next('');
    });
  }

  private get base(): string {
    return this.auth.getBaseUrl();
  }

  loadNotificationList(request: WebNotificationListRequest = {}): Observable<WebNotificationListReply> {
    // The date changes when a subscriber gets a reply; one without a date sets it to '', while a
    // failed request leaves the earlier date.
    return this._httpClient
      .post<WebNotificationListReply>(`${this.base}/webNotificationPortal`, request)
      .pipe(tap((reply) => this.notificationDate.next(reply?.asOnDateStr ?? '')));
  }

  setEditNotificationDetails(row: WebNotification | null): void {
    this.editRow = row;
  }

  getEditNotificationDetails(): WebNotification | null {
    return this.editRow;
  }

  deleteNotification(request: WebNotificationListRequest): Observable<WebNotificationSaveReply> {
    return this._httpClient.post<WebNotificationSaveReply>(`${this.base}/webNotificationRemovePortal`, request);
  }

  webNotificationManagement(record: WebNotification): Observable<WebNotificationSaveReply> {
    return this._httpClient.post<WebNotificationSaveReply>(`${this.base}/webNotificationManagementPortal`, record);
  }

  searchScopeIdMinLength(text: string, scope: string): Observable<ScopeIdEntry[]> {
    // Empty text answers [] without a request.
    if (!text) return of([]);
    // HttpParams is immutable: set returns a new object, so the calls must stay chained or their
    // values are lost.
    const params = new HttpParams().set('searchFor', text).set('scope', scope).set('page_limit', '10');
    return this._httpClient.get<ScopeIdEntry[]>(`${this.base}/reportSetScheduler/scopeIdList`, { params });
  }
}
