import { inject } from '@angular/core';
import { CanMatchFn, Router, UrlTree } from '@angular/router';
import { UserService } from '../services/user.service';
import { MessagesService } from '../util/messages.service';

export const NO_ACCESS_MESSAGE = 'This page is not available for your sign-in.';

/**
 * Sends a user who may not open an address to "home", which opens the user's own start page,
 * and says why: a typed or bookmarked address must not end on an empty page or a page of
 * refusals.
 */
export function refuseAddress(): UrlTree {
  void inject(MessagesService).showMsg(NO_ACCESS_MESSAGE);
  return inject(Router).parseUrl('/home');
}

/**
 * Opens a page only for a user of one of the roles in route data `roles`, and not for one of
 * the roles in `exceptRoles` (pages every role but those may open). The server checks the role
 * on every request too; this only spares the others a page of refusals.
 */
export const roleGuard: CanMatchFn = (route) => {
  const roles = route.data?.['roles'] as readonly string[] | undefined;
  const except = route.data?.['exceptRoles'] as readonly string[] | undefined;
  const userService = inject(UserService);
  if (except?.some((role) => userService.hasRole(role))) return refuseAddress();
  if (!roles || roles.length === 0) return true;
  return roles.some((role) => userService.hasRole(role)) || refuseAddress();
};
