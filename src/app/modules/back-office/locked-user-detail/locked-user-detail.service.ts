import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type {
  LockedUserDetailReply,
  LockedUserRow,
  ResetUserReply,
  ResetUserRequest,
} from './locked-user-detail.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** A list reply that is no JSON array text: the page shows it as a failed load, not as "no one". */
export class LockedListUnreadable extends Error {
  constructor() {
    super('The server sent a list the page cannot read.');
  }
}

/** The rows of a list reply; throws where its text is not a JSON list of records. */
export function parseLockedUsers(reply: LockedUserDetailReply | null | undefined): LockedUserRow[] {
  const text = reply?.unlockUserDetailList;
  if (typeof text !== 'string') throw new LockedListUnreadable();
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    throw new LockedListUnreadable();
  }
  if (!Array.isArray(rows) || !rows.every((row) => typeof row === 'object' && row !== null)) {
    throw new LockedListUnreadable();
  }
  return rows as LockedUserRow[];
}

/** Locked users and their re-activation; keeps nothing. */
@Injectable({ providedIn: 'root' })
export class LockedUserDetailService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  getLockedUserDetails(): Observable<LockedUserDetailReply> {
    return this._httpClient.get<LockedUserDetailReply>(`${this.authService.getBaseUrl()}/lockedUserDetailPMSPortal`);
  }

  resetUserDetails(row: Pick<LockedUserRow, 'lockType' | 'personnelId' | 'userName'>): Observable<ResetUserReply> {
    const body: ResetUserRequest = { lockType: row.lockType, personnelId: row.personnelId, userName: row.userName };
    return this._httpClient.post<ResetUserReply>(`${this.authService.getBaseUrl()}/resetUserPMSPortal`, body, {
      headers: JSON_HEADERS,
    });
  }
}
