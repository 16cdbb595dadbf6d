/*
 * Sends the reads and writes of the risk profile page through the app's HTTP wrapper and returns
 * the observables as they come, so handling errors is left to the caller. Paths are joined to the
 * base URL of the auth service, and ids that go into a path or query are encoded first.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type {
  ClientRiskProfileData,
  CopyTemplateBody,
  EditProfileReply,
  SaveRiskProfileBody,
  UpdateStatusBody,
  UpdateStatusReply,
} from './client-risk-profile.models';

/**
 * Encodes an id so that a character in it cannot alter the URL's structure: "a/b" becomes "a%2Fb".
 */
const seg = (value: string | number) => encodeURIComponent(String(value));

/** The requests of the client risk profile page; nothing is cached. */
@Injectable({ providedIn: 'root' })
export class ClientRiskProfileService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /**
   * The base URL is asked for on each call, so a changed one applies from the next request.
   * Nothing is put between base and path, which is why the paths start with a slash.
   */
  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  loadUserData(clientId: string | number): Observable<ClientRiskProfileData> {
    return this._httpClient.get<ClientRiskProfileData>(this.url(`/clientProfile/clientPortal/${seg(clientId)}`));
  }

  loadUserDataWithQueryParams(
    clientId: string | number,
    riskProfileId: string | number,
  ): Observable<ClientRiskProfileData> {
    return this._httpClient.get<ClientRiskProfileData>(
      this.url(
        `/clientProfile/clientPortal/${seg(clientId)}?riskProfileId=${seg(riskProfileId)}&clientId=${seg(clientId)}`,
      ),
    );
  }

  editQuestionAnswer(riskProfileId: string | number, groupId: string | number): Observable<EditProfileReply> {
    return this._httpClient.get<EditProfileReply>(
      this.url(`/clientProfile/clientRiskProfile/editPortal/${seg(riskProfileId)}?groupId=${seg(groupId)}`),
    );
  }

  saveRiskProfilePortal(body: SaveRiskProfileBody): Observable<unknown> {
    return this._httpClient.post<unknown>(this.url('/saveRiskProfilePortal'), body);
  }

  copyFromTemplate(body: CopyTemplateBody): Observable<string> {
    // The reply is taken as plain text; a bare message would fail if it were parsed as JSON.
    return this._httpClient.post(this.url(`/copyRiskTemplatePortal?groupId=${seg(body.clientId)}`), body, {
      responseType: 'text',
    });
  }

  updateClientStatus(body: UpdateStatusBody): Observable<UpdateStatusReply> {
    return this._httpClient.post<UpdateStatusReply>(this.url('/updateClientIpsStatus'), body);
  }
}
