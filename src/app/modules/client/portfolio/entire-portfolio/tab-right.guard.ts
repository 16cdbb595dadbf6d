import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { UserService } from '@core/services/user.service';
import { ENTIRE_PORTFOLIO_TABS } from '../portfolio-tabs';

/**
 * The frame's own page: the portfolio's address always opens it, whatever the rights, so the
 * user sees where the portfolio starts even when its tab is not in the bar.
 */
export const DEFAULT_TAB_PATH = 'performance';

/**
 * A whole-portfolio tab opens only with its menu right, also when its address is typed or
 * bookmarked; without it the user lands on the first tab the rights allow, or on the default
 * page when none is. The default page itself is exempt: the portfolio's address must never
 * bounce to another tab.
 */
export const tabRightGuard: CanActivateFn = (route) => {
  const userService = inject(UserService);
  const router = inject(Router);
  const path = route.routeConfig?.path;
  if (path === DEFAULT_TAB_PATH) return true;
  const tab = ENTIRE_PORTFOLIO_TABS.find((t) => t.path === path);
  if (!tab || userService.checkMenuRights(tab.menuRight)) return true;
  const first = ENTIRE_PORTFOLIO_TABS.find((t) => userService.checkMenuRights(t.menuRight));
  return router.parseUrl(`/portfolio/entire-portfolio/${first?.path ?? DEFAULT_TAB_PATH}`);
};
