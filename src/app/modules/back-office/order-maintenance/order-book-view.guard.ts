import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { UserService } from '@core/services/user.service';
import { TRADING_VIEW_RIGHT, orderBookTabs } from './order-book.rules';

/**
 * A view opens by its address only when the selector offers it to the user; any other goes to
 * the summary, so an address cannot reach what the tabs withhold.
 */
export const orderBookViewGuard: CanActivateFn = (route) => {
  const users = inject(UserService);
  const tabs = orderBookTabs(users.userInfo?.orderAuthority, users.checkMenuRights(TRADING_VIEW_RIGHT));
  const path = route.routeConfig?.path ?? '';
  return tabs.some((t) => t.path === path) || inject(Router).createUrlTree(['/order-maintenance', 'summary-view']);
};
