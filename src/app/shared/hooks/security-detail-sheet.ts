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

// The records the sheet hands to the order panes it places; both features read them from here.

/** An account of the scope in which the user may place orders. */
export interface OrderClientRow {
  clientId: number;
  clientName: string;
  clientDesc: string;
}

/** `orderInitDetails`: one security seen from one scope. */
export interface orderInitDetails {
  symbolCode: string;
  symbolName: string;
  /** Security type; "m" a mutual fund. */
  symType: string;
  flagAIF: string;
  pmsFlag: string;
  factSheetAval: string;
  /** The scope's market value of the security; above 0 means held. */
  mktval: number;
  marketPrice?: number | null;
  marketPriceCurrent?: number | null;
  clientList: OrderClientRow[];
  amcCode?: string;
  params?: Record<string, string>;
  reasonList?: { code: string; name: string }[];
  securityScope?: string;
  securityScopeId?: string | number;
  /** Written by the order form while the user fills it in. */
  folioList?: unknown;
  mfUCCLt?: unknown;
  frequencyLt?: unknown;
  startDaysLt?: unknown;
  schemeOptionSWILt?: unknown;
}

/** The sheet's record as its panes and the order forms receive it (`orderDetails`). */
export interface SheetOrderDetails extends orderInitDetails {
  showOrder: boolean;
  showRedeem: boolean;
  orderContact: boolean;
  strategyMapped: string;
  specificScope: SecuritySpecificScope | null;
}

/** `HoldingDetailsForOrder`: the folio or run of lots the holdings pane hands to the order form. */
export interface HoldingDetailsForOrder {
  redeemFlag: boolean;
  clientId: number;
  dpClientId: string;
  dp: string;
  isFromLot: boolean;
  /** Units of the selected lots; empty before the first selection. */
  sellQuantity: number | '';
  quantitySec: number | '';
}
