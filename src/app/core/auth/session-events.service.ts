import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { DataCacheRegistry } from '../data/data-cache-registry';

/**
 * Announces the end of a session, so that services holding a user's data can drop it
 * without the sign-out code knowing every one of them.
 *
 * At sign-out every data cache that joined the data-cache reset is emptied first, then every
 * holder that joined through `clearAtSignOut` (owner lists, hand-overs between screens, filters,
 * the selected client or account, tokens of outside services), and only then `signedOut$` fires.
 */
@Injectable({ providedIn: 'root' })
export class SessionEventsService {
  private readonly dataCaches = inject(DataCacheRegistry);
  private readonly clears = new Set<() => void>();
  private readonly signedOutSource = new Subject<void>();
  private readonly signingOutSource = new Subject<void>();
  /** Emits once each time a user is signed out (explicitly, by a 401, or by the vault). */
  readonly signedOut$ = this.signedOutSource.asObservable();
  /**
   * Emits when the user asks to sign out, before the request goes: outside services that the
   * device stays linked to (the chat workspace) end their link while the session still holds.
   */
  readonly signingOut$ = this.signingOutSource.asObservable();

  /** Runs `clear` at every sign-out; the returned function leaves again. */
  join(clear: () => void): () => void {
    this.clears.add(clear);
    return () => this.clears.delete(clear);
  }

  announceSigningOut(): void {
    this.signingOutSource.next();
  }

  announceSignedOut(): void {
    this.dataCaches.reset('all');
    for (const clear of this.clears) clear();
    this.signedOutSource.next();
  }
}

/**
 * Called from the constructor of anything that holds a user's data outside the data-cache
 * reset: the next user in the same tab must find it empty.
 */
export function clearAtSignOut(clear: () => void): void {
  inject(SessionEventsService).join(clear);
}
