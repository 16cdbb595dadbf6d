import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Announces the end of a session, so that services holding a user's data can drop it
 * without the sign-out code knowing every one of them.
 */
@Injectable({ providedIn: 'root' })
export class SessionEventsService {
  private readonly signedOutSource = new Subject<void>();
  /** Emits once each time a user is signed out (explicitly, by a 401, or by the vault). */
  readonly signedOut$ = this.signedOutSource.asObservable();

  announceSignedOut(): void {
    this.signedOutSource.next();
  }
}
