import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import type {
  StatementDownloadRequest,
  StatementListReply,
  StatementQuery,
  StatementsRange,
  StatementsReply,
  StatementStatusReply,
  StatementUploadDefaults,
} from './statements.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * Every statements call of the back end. Nothing is cached: each tab asks afresh when it opens.
 * The one thing held is the as-of date of the latest statements reply, which the page header shows.
 */
@Injectable({ providedIn: 'root' })
export class StatementsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly fileManager = inject(FileManagerService);

  /** The shown as-of date of the latest statements reply; empty until one arrives. */
  asOfDate = '';

  constructor() {
    clearAtSignOut(() => (this.asOfDate = ''));
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }

  getStatementsEntry(range: StatementsRange): Observable<StatementsReply> {
    return this._httpClient
      .post<StatementsReply>(`${this.base}/reportSetPMSPortal`, range, { headers: JSON_HEADERS })
      .pipe(tap((reply) => (this.asOfDate = reply?.asOfDateStr ?? '')));
  }

  downloadFile(request: StatementDownloadRequest): void {
    this.fileManager.openFilePost({ ...request }, `${this.base}/downloadResourcePortal`);
  }

  getReportSetUploadData(): Observable<StatementUploadDefaults> {
    return this._httpClient.get<StatementUploadDefaults>(`${this.base}/reportSetUploadPMSPortal`);
  }

  reportSetUploadData(form: FormData): Observable<StatementStatusReply> {
    return this._httpClient.post<StatementStatusReply>(`${this.base}/reportSetUploadDataPMSPortal`, form);
  }

  getReportSetData(query: StatementQuery): Observable<StatementListReply> {
    return this._httpClient.post<StatementListReply>(`${this.base}/reportSetViewPMSPortal`, query);
  }

  deleteReportSet(ids: readonly number[]): Observable<StatementStatusReply> {
    return this._httpClient.post<StatementStatusReply>(`${this.base}/deleteReportSet`, JSON.stringify(ids), {
      headers: JSON_HEADERS,
    });
  }
}
