import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { UserService } from '../services/user.service';

/**
 * Opens a page only for a user of one of the roles in route data `roles`. The server checks the
 * role on every request too; this only spares the others a page of refusals. Anyone else goes to
 * "home", which opens the user's own start page.
 */
export const roleGuard: CanMatchFn = (route) => {
  const roles = route.data?.['roles'] as readonly string[] | undefined;
  if (!roles || roles.length === 0) return true;
  const userService = inject(UserService);
  return roles.some((role) => userService.hasRole(role)) || inject(Router).parseUrl('/home');
};
