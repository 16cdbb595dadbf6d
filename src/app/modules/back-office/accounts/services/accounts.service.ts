import { Injectable } from '@angular/core';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/**
 * The accounts browser's shared state. The PMS staff dashboard hands a strategy over in
 * `schemeIdFromDashboard` before it opens the accounts; the browser takes it once and sets it
 * back to null. The hand-over survives the data reset but not the sign-out.
 */
@Injectable({ providedIn: 'root' })
export class AccountsService {
  schemeIdFromDashboard: string | number | null = null;

  constructor() {
    joinDataCacheReset('accountsService', () => this.initData());
    clearAtSignOut(() => (this.schemeIdFromDashboard = null));
  }

  /** Keeps the hand-over from the dashboard: the reset runs on the way to the browser too. */
  initData(): void {
    // Nothing held here yet besides the hand-over, which stays.
  }
}
