import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { multipartOf } from '@modules/prospects/shared';
import type {
  CamsDeleteReply,
  CamsMasterReply,
  CamsUploadReply,
  ClientListReply,
  MfClientDetails,
  OnlineCasReply,
  OnlineCasRequest,
} from './cams-analysis.models';

const JSON_HEADER = { 'Content-Type': 'application/json' };

/**
 * The CAMS side of held-away import: statement postings, their upload and deletion, MF Central
 * requests, and a client's owners. Holds nothing: each subscription sends its request, and the
 * callers seal and open the personal fields themselves.
 */
@Injectable({ providedIn: 'root' })
export class CamsAnalysisService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  getMasterDetails(): Observable<CamsMasterReply> {
    return this._httpClient.get<CamsMasterReply>(this.url('/loadCamsAyalysisPortal'));
  }

  /** One form field per member of `record`, in its order (`password`, `file`, `fileType`). */
  uploadDocument(record: object): Observable<CamsUploadReply> {
    return this._httpClient.post<CamsUploadReply>(this.url('/camsUploadFileWithDocPortal'), multipartOf(record));
  }

  deleteCamsAnalysis(postingIds: (number | string)[]): Observable<CamsDeleteReply> {
    // Ids are digits; each is encoded all the same, the commas between them stay as the server splits on them.
    const ids = postingIds.map((id) => encodeURIComponent(String(id))).join(',');
    return this._httpClient.post<CamsDeleteReply>(
      this.url(`/deleteCamsDataPortal?deletePostingIds=${ids}`),
      {},
      { headers: JSON_HEADER },
    );
  }

  mfInitiateCasSummaryRequest(body: OnlineCasRequest): Observable<OnlineCasReply> {
    return this._httpClient.post<OnlineCasReply>(this.url('/onlineCasData'), body, { headers: JSON_HEADER });
  }

  getClientList(): Observable<ClientListReply> {
    return this._httpClient.post<ClientListReply>(this.url('/loadGroupIDWiseClientList'), {}, { headers: JSON_HEADER });
  }

  getClientDetails(ownerId: number | string): Observable<MfClientDetails> {
    return this._httpClient.post<MfClientDetails>(
      this.url('/loadMFClientDetailsFromOwnerId'),
      multipartOf({ ownerID: ownerId }),
    );
  }
}
