/*
 * Sends the market commentary requests and keeps two values between screens: the record picked for
 * editing and the scheme list last received. Each method builds its address from the current base
 * and hands back the observable, so callers subscribe and handle failures themselves. The edit
 * record is written from outside the class, while the scheme list is filled by its own request;
 * signing out clears both.
 */
import { Injectable, inject } from '@angular/core';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { Observable, tap } from 'rxjs';
import type {
  CommentaryEditReply,
  CommentaryListReply,
  CommentaryStatusReply,
  CommentaryUploadReply,
  SchemeEntry,
  SchemeListReply,
} from '../market-commentary.models';

/** The market commentaries staff publish; it holds the edit hand-over and the last scheme list. */
@Injectable({ providedIn: 'root' })
export class MarketCommentaryUploadService {
  private readonly _httpClient = inject(HttpService);
  private readonly auth = inject(AuthService);

  /** The record the list hands to the form for editing. */
  needsToEditData: CommentaryEditReply | null = null;
  schemeList: SchemeEntry[] = [];

  /**
   * The root instance outlives the screens, so without this the next user in the same page session
   * would find the previous user's record and schemes.
   */
  constructor() {
    clearAtSignOut(() => {
      this.needsToEditData = null;
      this.schemeList = [];
    });
  }

  /**
   * Read anew for each request, so a changed base address is picked up.
   */
  private get base(): string {
    return this.auth.getBaseUrl();
  }

  getMarketCommentary(): Observable<CommentaryListReply> {
    return this._httpClient.get<CommentaryListReply>(`${this.base}/marketCommentaryListPortal`);
  }

  editMarketCommentary(request: { srlId: string | number }): Observable<CommentaryEditReply> {
    return this._httpClient.post<CommentaryEditReply>(`${this.base}/editMarketCommentryPortal`, request);
  }

  uploadMarketCommentary(form: FormData): Observable<CommentaryUploadReply> {
    return this._httpClient.post<CommentaryUploadReply>(`${this.base}/marketCommentaryUploadPortal`, form);
  }

  updateMarketCommentary(record: Record<string, unknown>): Observable<CommentaryStatusReply> {
    return this._httpClient.post<CommentaryStatusReply>(`${this.base}/marketCommentaryUpdatePortal`, record);
  }

  /**
   * The list is stored as a side effect of the reply, before the subscriber sees it. A missing
   * reply or list stores an empty one; a failed request leaves the earlier list.
   */
  getSchemeList(): Observable<SchemeListReply> {
    return this._httpClient
      .get<SchemeListReply>(`${this.base}/marketComSchemeList`)
      .pipe(tap((reply) => (this.schemeList = reply?.schemeList ?? [])));
  }

  deleteMarketCommentary(request: { srlId: string | number }): Observable<CommentaryStatusReply> {
    return this._httpClient.post<CommentaryStatusReply>(`${this.base}/deleteMarketCommentaryPortal`, request);
  }

  notifyMarketCommentary(request: { srlId: string | number }): Observable<CommentaryStatusReply> {
    return this._httpClient.post<CommentaryStatusReply>(`${this.base}/sendMobileNotificationPortal`, request);
  }
}
