import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { UserService } from '@core/services/user.service';
import { ENTIRE_PORTFOLIO_TABS } from '../portfolio-tabs';

/**
 * A whole-portfolio tab opens only with its menu right, also when its address is typed or
 * bookmarked; without it the user lands on the first tab the rights allow (home when none).
 */
export const tabRightGuard: CanActivateFn = (route) => {
  const userService = inject(UserService);
  const router = inject(Router);
  const tab = ENTIRE_PORTFOLIO_TABS.find((t) => t.path === route.routeConfig?.path);
  if (!tab || userService.checkMenuRights(tab.menuRight)) return true;
  const first = ENTIRE_PORTFOLIO_TABS.find((t) => userService.checkMenuRights(t.menuRight));
  return router.parseUrl(first ? `/portfolio/entire-portfolio/${first.path}` : '/home');
};
