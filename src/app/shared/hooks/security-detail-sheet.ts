import { InjectionToken, type Type } from '@angular/core';
import type { MatBottomSheetRef } from '@angular/material/bottom-sheet';

/** A scope that replaces the global filter context for one opening of the security detail sheet. */
export interface SecuritySpecificScope {
  scope: string;
  scopeId: number | string;
  asOfDate: string;
  clientName?: string;
}

/**
 * The security detail sheet as every list of securities opens it: name the security, then ask
 * for the sheet. The sheet's code loads on the first opening; the promise answers its handle,
 * through which the caller may follow its dismissal.
 */
export interface SecurityDetailSheet {
  setSecurityDetail(symbolCode: string, strategyFlag?: string): void;
  watchlistToggle(
    fromFlag?: string,
    specificScope?: SecuritySpecificScope | null,
    moduleFlag?: string | null,
  ): Promise<MatBottomSheetRef<unknown>>;
}

/** Provided by the security feature at the application's root; absent in a build without it. */
export const SECURITY_DETAIL_SHEET = new InjectionToken<SecurityDetailSheet>('securityDetailSheet');

/**
 * The order form and the order contact widget that the security detail sheet places. Order entry
 * provides them; until it does, the sheet says that ordering is not available.
 */
export interface SecurityOrderPanes {
  /** `app-order-form`: input `orderDetails`; output `next`. */
  orderForm: () => Promise<Type<unknown>>;
  /** `app-order-contact`: input `orderDetails`. */
  orderContact: () => Promise<Type<unknown>>;
}

export const SECURITY_ORDER_PANES = new InjectionToken<SecurityOrderPanes>('securityOrderPanes');
