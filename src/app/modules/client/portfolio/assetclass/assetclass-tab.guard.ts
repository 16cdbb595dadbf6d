import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { UserService } from '@core/services/user.service';
import { ASSET_CLASS_TABS, assetClassTabsFor, tabOffered } from './assetclass-tabs';

/**
 * An asset-class tab opens only with its menu right (and, for Look Through, only for the classes
 * that have one), also when its address is typed or bookmarked; otherwise the user lands on the
 * first tab of the same class that is offered, or home when none is.
 */
export const assetClassTabGuard: CanActivateFn = (route) => {
  const userService = inject(UserService);
  const router = inject(Router);
  const hasRight = (right: number): boolean => userService.checkMenuRights(right);
  const code = route.pathFromRoot.map((r) => r.paramMap.get('assetId')).find((c) => c !== null) ?? '';
  const tab = ASSET_CLASS_TABS.find((t) => t.path === route.routeConfig?.path);
  if (!tab || tabOffered(tab, code, hasRight)) return true;
  const first = assetClassTabsFor(code, hasRight)[0];
  return first ? router.createUrlTree(['/portfolio', 'assetclass', code, first.path]) : router.parseUrl('/home');
};
