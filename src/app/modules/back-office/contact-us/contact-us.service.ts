import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, defer, from, map, merge, of, switchMap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService, clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { CryptoService } from '@core/services/crypto.service';
import { HttpService } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import type {
  ActivityStream,
  ActivityStreamRequest,
  ChatTokenReply,
  ClientContact,
  NoteReply,
  NoteRequest,
  PickListEntry,
  RmContact,
} from './contact-us.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** A token is reused until this long before the lifetime the server states. */
export const TOKEN_MARGIN_SECONDS = 900;

interface HeldToken {
  token: string;
  expiresAt: number;
}

/** The expiry of a token stated to live `lifetime` seconds, received at `receivedAt` (ms). */
export function tokenExpiry(receivedAt: number, lifetime: number | string): number {
  const seconds = Number(lifetime);
  // A lifetime we cannot read gives a token that is not reused.
  return Number.isFinite(seconds) ? receivedAt + (seconds - TOKEN_MARGIN_SECONDS) * 1000 : receivedAt;
}

/**
 * The contact pages' data: the client's managers, the activity stream, the pick lists, a
 * client's card, notes, and the chat workspace's token with its time-limited cache. It also
 * carries the signal on which the chat workspace ends the device's link at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class ContactUsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly cryptoService = inject(CryptoService);

  /** The last stream the activity query drawer fetched; kept by the data reset, not by sign-out. */
  activityData: ActivityStream = {};

  /** Heard by the chat workspace: the device's link ends. Emitted when the user signs out. */
  readonly unlinkCustomContact = new Subject<void>();

  private readonly token = new CachedAnswer<HeldToken, string>();

  constructor() {
    joinDataCacheReset('contactUsService', () => this.initData());
    clearAtSignOut(() => {
      this.initData();
      this.activityData = {};
    });
    // Before the sign-out request, and after a sign-out the server forced (a 401), where the
    // sign-out page never opened.
    const sessionEvents = inject(SessionEventsService);
    merge(sessionEvents.signingOut$, sessionEvents.signedOut$).subscribe(() => this.unlinkCustomContact.next());
  }

  /** The decrypted chat workspace token; null when none is held. */
  get accessTokenMoxtra(): string | null {
    return this.token.value?.token ?? null;
  }

  /** When the held token stops being reused (ms since the epoch); 0 when none is held. */
  get expiredInTime(): number {
    return this.token.value?.expiresAt ?? 0;
  }

  initData(): void {
    this.token.clear();
  }

  private base(): string {
    return this.authService.getBaseUrl();
  }

  loadRMDetails(): Observable<RmContact[]> {
    return this._httpClient
      .get<RmContact[] | null>(`${this.base()}/rmdetails`, { headers: JSON_HEADERS })
      .pipe(map((reply) => (Array.isArray(reply) ? reply : [])));
  }

  loadActivityLog(request: ActivityStreamRequest): Observable<ActivityStream> {
    return this._httpClient.post<ActivityStream>(`${this.base()}/activityStreamNew`, request, {
      headers: JSON_HEADERS,
    });
  }

  generateNote(request: NoteRequest): Observable<NoteReply> {
    return this._httpClient.post<NoteReply>(`${this.base()}/action/generateNote`, request, { headers: JSON_HEADERS });
  }

  loadActionType(): Observable<PickListEntry[]> {
    return this._httpClient.get<PickListEntry[]>(`${this.base()}/action/actionType`, { headers: JSON_HEADERS });
  }

  loadActionSubType(actionType: string): Observable<PickListEntry[]> {
    return this._httpClient.get<PickListEntry[]>(
      `${this.base()}/action/actionSubType?actionType=${encodeURIComponent(actionType)}`,
      { headers: JSON_HEADERS },
    );
  }

  loadNoteType(): Observable<PickListEntry[]> {
    return this._httpClient.get<PickListEntry[]>(`${this.base()}/action/noteType`, { headers: JSON_HEADERS });
  }

  loadClientDetails(id: number | string): Observable<ClientContact> {
    return this._httpClient.get<ClientContact>(`${this.base()}/clientContact/${encodeURIComponent(String(id))}`, {
      headers: JSON_HEADERS,
    });
  }

  validateToken(): boolean {
    return this.accessTokenMoxtra !== null && Date.now() < this.expiredInTime;
  }

  /**
   * The chat workspace token: the held one while it is valid, else a new one. A failed request
   * or decryption keeps nothing, so the next call asks again. The token is never logged.
   */
  loadAccessTokenMoxo(): Observable<string> {
    const user = this.userService.userInfo;
    const owner = `${user?.username ?? ''}\u0000${user?.id ?? ''}`;
    if (!this.validateToken() || this.token.key !== owner) this.token.clear();
    return this.token
      .load(owner, () =>
        this._httpClient.get<ChatTokenReply>(`${this.base()}/generateMxToken`).pipe(
          switchMap((reply) => {
            const expiresAt = tokenExpiry(Date.now(), reply?.msg);
            if (!user || typeof reply?.data !== 'string') throw new Error('No chat token in the reply.');
            return from(this.cryptoService.decrypt(user.username, user.id, reply.data)).pipe(
              map((token): HeldToken => ({ token, expiresAt })),
            );
          }),
        ),
      )
      .pipe(map((held) => held.token));
  }

  /** Decrypts one sealed field of the signed-in user; fails when it cannot be read. */
  decryptField(cipherText: string): Observable<string> {
    return defer(() => {
      const user = this.userService.userInfo;
      if (!user) return Promise.reject(new Error('No signed-in user.'));
      return this.cryptoService.decrypt(user.username, user.id, cipherText);
    });
  }

  /** Decrypts a field when present; the empty text otherwise. */
  decryptIfPresent(cipherText: string | null | undefined): Observable<string> {
    return cipherText ? this.decryptField(cipherText) : of('');
  }
}
