import { Injectable } from '@angular/core';
import { clearAtSignOut } from '@core/auth/session-events.service';

/**
 * What each list keeps while the user works elsewhere (page, sort, filter, criteria, drawer
 * filters), by the screen's key, so that going back to a list shows it as it was left. Held in
 * memory only and emptied at sign-out: the next user starts clean.
 */
@Injectable({ providedIn: 'root' })
export class ListStateStore {
  private readonly states = new Map<string, unknown>();

  constructor() {
    clearAtSignOut(() => this.states.clear());
  }

  get<T>(key: string): T | undefined {
    return this.states.get(key) as T | undefined;
  }

  set<T>(key: string, value: T): void {
    this.states.set(key, value);
  }

  delete(key: string): void {
    this.states.delete(key);
  }
}
