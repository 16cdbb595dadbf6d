import type { Provider } from '@angular/core';
import { WATCHLIST_DRAWER } from '@shared/hooks/watchlist-drawer';

/** The watchlist drawer for the pages that place it; its code loads with the first such page. */
export function provideWatchlistDrawer(): Provider {
  return {
    provide: WATCHLIST_DRAWER,
    useValue: {
      load: () => import('./drawer/watchlist-drawer.component').then((m) => m.WatchlistDrawerComponent),
    },
  };
}
