/*
 * Fetches the published commentaries and holds the answer, so that repeated openings of the page
 * share one request. It also sends the download requests for their documents. The held list is
 * dropped when the application resets its data caches.
 */
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AuthService } from '@core/auth/auth.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { Observable } from 'rxjs';
import type { PortfolioUpdate } from '../updates.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** The published commentaries, kept until the data-cache reset; an empty list is asked again. */
@Injectable({ providedIn: 'root' })
export class UpdatesService {
  private readonly _httpClient = inject(HttpService);
  private readonly auth = inject(AuthService);
  private readonly fileManager = inject(FileManagerService);
  /**
   * Decides which replies are worth keeping: [] or anything that is not an array fails the test
   * and is requested again next time.
   */
  private readonly list = new CachedAnswer<PortfolioUpdate[]>((reply) => Array.isArray(reply) && reply.length > 0);

  constructor() {
    // The service lives as long as the application, so registering once in the constructor is
    // enough.
    joinDataCacheReset('updatesService', () => this.initData());
  }

  /** The last list received; empty after the reset. */
  get updateList(): PortfolioUpdate[] {
    return this.list.value ?? [];
  }

  initData(): void {
    this.list.clear();
  }

  loadUpdateList(): Observable<PortfolioUpdate[]> {
    return this.list.load('updates', () =>
      this._httpClient.get<PortfolioUpdate[]>(`${this.auth.getBaseUrl()}/portfolioUpdates/list`, {
        headers: JSON_HEADERS,
      }),
    );
  }

  downloadFile(fileName: string): void {
    this.fileManager.openFilePost({ type: 'commentary', fileName }, `${this.auth.getBaseUrl()}/downloadResourcePortal`);
  }
}
