/*
 * Sends the AI summary page's requests through HttpService, under the base URL from AuthService.
 * Lookups and the prompt removal carry their values as query parameters, a prompt is saved as a
 * plain record, and the processing request goes as multipart form data because it can hold a file.
 * Replies are passed on as they come, apart from the scope id list, which is forced to be an
 * array.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type {
  AiReportSetReply,
  AiReportSummaryReply,
  AiScopeIdEntry,
  PromptRemoveReply,
  PromptSaveReply,
  PromptSaveRequest,
  SummaryProcessReply,
  SummaryProcessRequest,
} from './ai-report-summary.models';
import { refusalIsAnswer } from '@core/http/reply.rules';

/** The AI summary page's requests; nothing is cached. */
@Injectable({ providedIn: 'root' })
export class AiReportSummaryService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  loadScopeIdList(searchFor: string, scope: string): Observable<AiScopeIdEntry[]> {
    // HttpParams is immutable: `set` returns a new object, so the calls are chained and the final
    // result is the one used.
    const params = new HttpParams().set('searchFor', searchFor).set('scope', scope);
    // A reply that is not an array, such as null or an object, becomes [], so callers can loop
    // over it without a check.
    return this._httpClient
      .get<AiScopeIdEntry[]>(this.url('/reports/scopeIdList'), { params })
      .pipe(map((list) => (Array.isArray(list) ? list : [])));
  }

  getAiReportSummaryData(): Observable<AiReportSummaryReply> {
    return this._httpClient.get<AiReportSummaryReply>(this.url('/getAIReportSummaryData'));
  }

  saveReportSummaryPrompt(record: PromptSaveRequest): Observable<PromptSaveReply> {
    return this._httpClient.post<PromptSaveReply>(this.url('/reportSummaryPromptSave'), record);
  }

  /** One multipart field per key; the password goes nowhere but this request. */
  reportSummaryProcess(record: SummaryProcessRequest): Observable<SummaryProcessReply> {
    // No Content-Type is given for this body: the browser writes it together with the multipart
    // boundary, which a header set by hand would lack.
    const form = new FormData();
    // Fields follow the record's key order. Null and undefined become '', since String(null) would
    // send the word "null"; a number such as 1003 goes as "1003".
    for (const [key, value] of Object.entries(record)) {
      if (value instanceof File) form.append(key, value, value.name);
      else form.append(key, value === null || value === undefined ? '' : String(value));
    }
    // A set that cannot be summarised is a result of its own: the screen keeps Download to say so.
    return this._httpClient.post<SummaryProcessReply>(this.url('/reportSummaryProcess'), form, {
      context: refusalIsAnswer(),
    });
  }

  gerReportSetData(scope: string, scopeId: string | number): Observable<AiReportSetReply> {
    // An id may be a number or text; 1003 and "1003" both give scopeId=1003.
    const params = new HttpParams().set('scope', scope).set('scopeId', String(scopeId));
    return this._httpClient.get<AiReportSetReply>(this.url('/getReportSetData'), { params });
  }

  deletePrompt(promptId: string | number): Observable<PromptRemoveReply> {
    const params = new HttpParams().set('promptId', String(promptId));
    return this._httpClient.get<PromptRemoveReply>(this.url('/reportSummaryPromptRemove'), { params });
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }
}
