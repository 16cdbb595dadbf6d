import { Injector, inject, type Provider } from '@angular/core';
import type { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { clearAtSignOut } from '@core/auth/session-events.service';
import {
  SECURITY_DETAIL_SHEET,
  type SecurityDetailSheet,
  type SecuritySpecificScope,
} from '@shared/hooks/security-detail-sheet';

/**
 * Stands at the application's root for the watchlist service, so that no screen's first load
 * carries the feature: the service and the sheet load when a security is first opened. A
 * security named here reaches the service with the opening that follows.
 */
class DeferredSecurityDetailSheet implements SecurityDetailSheet {
  private pending: { code: string; strategy: string } | null = null;

  constructor(private readonly injector: Injector) {}

  setSecurityDetail(symbolCode: string, strategyFlag = 'N'): void {
    this.pending = { code: symbolCode, strategy: strategyFlag };
  }

  async watchlistToggle(
    fromFlag?: string,
    specificScope?: SecuritySpecificScope | null,
    moduleFlag?: string | null,
  ): Promise<MatBottomSheetRef<unknown>> {
    const { WatchlistService } = await import('./services/watchlist.service');
    const service = this.injector.get(WatchlistService);
    if (this.pending) {
      service.setSecurityDetail(this.pending.code, this.pending.strategy);
      this.pending = null;
    }
    return service.watchlistToggle(fromFlag, specificScope, moduleFlag);
  }

  clear(): void {
    this.pending = null;
  }
}

/** The security detail sheet for every screen that lists securities (`SECURITY_DETAIL_SHEET`). */
export function provideSecurityDetailSheet(): Provider {
  return {
    provide: SECURITY_DETAIL_SHEET,
    useFactory: () => {
      const sheet = new DeferredSecurityDetailSheet(inject(Injector));
      clearAtSignOut(() => sheet.clear());
      return sheet;
    },
  };
}
