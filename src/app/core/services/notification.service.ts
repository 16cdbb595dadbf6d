import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, tap } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { clearAtSignOut } from '../auth/session-events.service';
import { HttpService } from './http.service';
import type { AlertDetail, NotificationCountReply, NotificationItem, WebNotification } from './notification.models';

export type {
  AlertDetail,
  AlertResultRow,
  NotificationCountReply,
  NotificationItem,
  WebNotification,
} from './notification.models';

/** The user's notifications, their unread count and the web notification details. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly _httpClient = inject(HttpService);
  private readonly auth = inject(AuthService);

  /** Unread count when the server reports more than 0, otherwise null (no badge). */
  readonly notiUnreadCount = new BehaviorSubject<number | null>(null);

  /** The item last opened from the panel; the alert details page reads its `moduleId`. */
  notification: NotificationItem | null = null;

  constructor() {
    clearAtSignOut(() => {
      this.notiUnreadCount.next(null);
      this.notification = null;
    });
  }

  loadNotificationList(): Observable<NotificationItem[] | null> {
    return this._httpClient.get<NotificationItem[] | null>(`${this.auth.getBaseUrl()}/notification/listPortal`);
  }

  getUnreadNoficationCount(): Observable<NotificationCountReply | null> {
    return this._httpClient.get<NotificationCountReply | null>(`${this.auth.getBaseUrl()}/notification/count`).pipe(
      tap({
        next: (reply) => {
          const count = Number(reply?.count ?? 0);
          this.notiUnreadCount.next(count > 0 ? count : null);
        },
        // A count we could not refresh may be wrong: no badge rather than an old figure.
        error: () => this.notiUnreadCount.next(null),
      }),
    );
  }

  updateNotificationToRead(detailId: number | string): Observable<unknown> {
    return this._httpClient.get(
      `${this.auth.getBaseUrl()}/notification/markread/${encodeURIComponent(String(detailId))}`,
    );
  }

  getAlerts(moduleId: number | string): Observable<AlertDetail | null> {
    return this._httpClient.get<AlertDetail | null>(
      `${this.auth.getBaseUrl()}/notification/alertportal/${encodeURIComponent(String(moduleId))}`,
    );
  }

  getNotificationDetails(id: number | string): Observable<WebNotification | null> {
    return this._httpClient.get<WebNotification | null>(
      `${this.auth.getBaseUrl()}/notificationDetailsPortal/${encodeURIComponent(String(id))}`,
    );
  }
}
