import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { convertStringToBase64 } from '@shared/data/proxy-query';
import type { MdEyeItem, MdEyeReply } from './md-eye.models';

/** Feed paths of the three collections. */
export const MD_EYE_PATHS = {
  articles: 'api/v1/meridox-eye',
  insights: 'api/v1/insights',
  reports: 'api/v1/reports',
} as const;

export { convertStringToBase64 };

/**
 * A paged feed path. The title is encoded as a query value before the whole path is: taken raw,
 * the "&" of "Digital & Technology" would split the feed's query.
 */
export function pagedFeedPath(path: string, title: string, page: number): string {
  return title === 'All' ? `${path}?page=${page}` : `${path}?title=${encodeURIComponent(title)}&page=${page}`;
}

/**
 * The partner research feed, read through the firm's proxy. Nothing is kept but the article
 * the detail view shows, which the research screens hand to each other.
 */
@Injectable({ providedIn: 'root' })
export class MdEyeService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  selectedArticle: MdEyeItem | null = null;

  constructor() {
    clearAtSignOut(() => (this.selectedArticle = null));
  }

  loadLatestArticle(): Observable<MdEyeReply> {
    return this.feed(MD_EYE_PATHS.articles);
  }

  loadLatestInsights(): Observable<MdEyeReply> {
    return this.feed(MD_EYE_PATHS.insights);
  }

  loadLatestReports(): Observable<MdEyeReply> {
    return this.feed(MD_EYE_PATHS.reports);
  }

  loadArticleList(title: string, page: number): Observable<MdEyeReply> {
    return this.feed(pagedFeedPath(MD_EYE_PATHS.articles, title, page));
  }

  loadInsightsList(title: string, page: number): Observable<MdEyeReply> {
    return this.feed(pagedFeedPath(MD_EYE_PATHS.insights, title, page));
  }

  loadReportsList(title: string, page: number): Observable<MdEyeReply> {
    return this.feed(pagedFeedPath(MD_EYE_PATHS.reports, title, page));
  }

  convertStringToBase64(text: string): string {
    return convertStringToBase64(text);
  }

  private feed(path: string): Observable<MdEyeReply> {
    return this._httpClient.get<MdEyeReply>(
      `${this.authService.getBaseUrl()}/tpa/mdeye?actionType=${convertStringToBase64(path)}`,
    );
  }
}
