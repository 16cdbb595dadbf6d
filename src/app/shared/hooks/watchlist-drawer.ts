import { InjectionToken, type Type } from '@angular/core';

/**
 * The watchlist drawer (`app-watchlist-drawer`) for pages outside the security feature that
 * place it: they load it with the page and place it closed. Provided by the security feature.
 */
export interface WatchlistDrawerHook {
  load(): Promise<Type<unknown>>;
}

export const WATCHLIST_DRAWER = new InjectionToken<WatchlistDrawerHook>('watchlistDrawer');
