import type { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { BlobRequestOptions, HttpService } from '@core/services/http.service';
import { toBlobResponse } from '@core/services/user.service';
import type { PatchUploadRecord, PatchUploadReply } from './patch-upload.models';

/** One multipart part per field of the record, in the record's order; a file keeps its name. */
export function patchForm(record: PatchUploadRecord): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record) as [string, unknown][]) {
    if (value instanceof File) form.append(name, value, value.name);
    else form.append(name, String(value ?? ''));
  }
  return form;
}

/** Patch uploads for the firm's server applications and the output log the back end keeps. */
@Injectable({ providedIn: 'root' })
export class PatchUploadService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  uploadPatch(record: PatchUploadRecord): Observable<PatchUploadReply> {
    return this._httpClient.post<PatchUploadReply>(`${this.authService.getBaseUrl()}/uploadPatch`, patchForm(record));
  }

  /** The whole response: status, headers and the body's bytes. */
  patchFileDownload(): Observable<HttpResponse<Blob>> {
    // The web road passes options on unchanged, so `observe` reaches the framework client there.
    const options = { responseType: 'blob', observe: 'response' } as BlobRequestOptions;
    return this._httpClient
      .get(`${this.authService.getBaseUrl()}/downloadLog`, options)
      .pipe(map((reply: unknown) => toBlobResponse(reply)));
  }
}
