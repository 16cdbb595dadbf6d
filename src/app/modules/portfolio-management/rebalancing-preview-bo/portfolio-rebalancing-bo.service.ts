import type { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { queryOf } from '@shared/data/query-params';

/** The state of a background job: "P" running, "S" done, "F" failed. */
export interface JobsStatusReply {
  status: string;
  responseMessage?: string;
  /** Such as "pdf"; a "pdf" job with `fileSize` 0 made no file. */
  format?: string;
  fileSize?: number;
}

/**
 * The back office's rebalancing client. The order book's exports follow their background jobs
 * and fetch the job's file through it, as the rebalancing preview does.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioRebalancingBoService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  getJobsStatus(requestId: string | number): Observable<JobsStatusReply> {
    return this._httpClient.get<JobsStatusReply>(`${this.authService.getBaseUrl()}/jobsStatus`, {
      params: queryOf({ id: requestId }),
    });
  }

  /** The job's file with its headers ("content-length", "content-disposition"). */
  reportDownload(requestId: string | number): Observable<HttpResponse<Blob>> {
    return this._httpClient.getFileResponse(`${this.authService.getBaseUrl()}/rebalancePreview/reportDownload`, {
      params: queryOf({ requestId }),
    });
  }
}
