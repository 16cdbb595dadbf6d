import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type {
  AccountLoginRow,
  AccountSearchRequest,
  AccountStatusItem,
  IntermediaryLoginRow,
  MasterDetailData,
  MasterDetailStatusReply,
  PersonnelLoginRow,
  ResetPasswordData,
  ScopeIdItem,
} from './master-detail.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The requests of the three login masters and the administrator's password reset. It keeps
 * nothing: every reply goes to the caller as it came, so there is nothing to clear at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class MasterDetailPmsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  /** The typed text travels as one query value; scope codes need no encoding. */
  getScopeIdList(text: string, scope: string): Observable<ScopeIdItem[]> {
    return this._httpClient.get<ScopeIdItem[]>(
      this.url(`/reports/scopeIdList?searchFor=${encodeURIComponent(text)}&scope=${scope}`),
    );
  }

  getMasterDetailAccountPMSPortal(): Observable<MasterDetailData<AccountLoginRow>> {
    return this._httpClient.get<MasterDetailData<AccountLoginRow>>(this.url('/masterDetailAccountPMSPortal'));
  }

  postMasterDetailAccountPMSPortal(request: AccountSearchRequest): Observable<MasterDetailData<AccountLoginRow>> {
    return this._httpClient.post<MasterDetailData<AccountLoginRow>>(
      this.url('/masterDetailAccountPMSPortal'),
      request,
      { headers: JSON_HEADERS },
    );
  }

  getMasterDetailPersonnelPMSPortal(): Observable<MasterDetailData<PersonnelLoginRow>> {
    return this._httpClient.get<MasterDetailData<PersonnelLoginRow>>(this.url('/masterDetailPersonnelPMSPortal'));
  }

  getMasterDetailIntermediaryPMSPortal(): Observable<MasterDetailData<IntermediaryLoginRow>> {
    return this._httpClient.get<MasterDetailData<IntermediaryLoginRow>>(this.url('/masterDetailIntermediaryPMSPortal'));
  }

  savePasswordPortal(data: ResetPasswordData): Observable<MasterDetailStatusReply> {
    return this._httpClient.post<MasterDetailStatusReply>(this.url('/savePasswordPortal'), data, {
      headers: JSON_HEADERS,
    });
  }

  activeUserPortal(request: AccountSearchRequest): Observable<MasterDetailStatusReply> {
    return this._httpClient.post<MasterDetailStatusReply>(this.url('/activeUserPortal'), request, {
      headers: JSON_HEADERS,
    });
  }

  inActiveUserPortal(request: AccountSearchRequest): Observable<MasterDetailStatusReply> {
    return this._httpClient.post<MasterDetailStatusReply>(this.url('/inActiveUserPortal'), request, {
      headers: JSON_HEADERS,
    });
  }

  /** The body is the bare list; the flag goes in the path as the digit 1 or 0. */
  changeUserStatus(items: AccountStatusItem[], activate: boolean): Observable<MasterDetailStatusReply> {
    return this._httpClient.post<MasterDetailStatusReply>(this.url(`/changeUserStatus/${activate ? 1 : 0}`), items, {
      headers: JSON_HEADERS,
    });
  }

  changeIntUserStatus(ids: (number | string)[], activate: boolean): Observable<MasterDetailStatusReply> {
    return this._httpClient.post<MasterDetailStatusReply>(this.url(`/changeIntUserStatus/${activate ? 1 : 0}`), ids, {
      headers: JSON_HEADERS,
    });
  }

  /** Answers the server's text; only "Y" means the user was signed out. */
  doLogoutPersonnel(userName: string): Observable<string> {
    return this._httpClient.post(
      this.url(`/userLogoutPortal?userName=${encodeURIComponent(userName)}`),
      {},
      { headers: JSON_HEADERS, responseType: 'text' },
    );
  }
}

/** Only `status` true counts; false, null or a missing status is a refusal. */
export function isStatusSuccess(reply: MasterDetailStatusReply | null | undefined): boolean {
  return reply?.status === true;
}

/** The forced sign-out counts as done only for the exact text "Y". */
export function isLoggedOut(reply: unknown): boolean {
  return reply === 'Y';
}
