import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { UserService } from '@core/services/user.service';

/** Roles on the client side of the firm, who never maintain its workflow rules. */
const CLIENT_SIDE_ROLES = ['client', 'corporate', 'prospect'];

/**
 * The page is the back office's: a client-side user who types its address goes home. "refresh"
 * makes the landing page open the user's own start page even when it is the landing page that
 * is on its way here (an address kept across the sign-in), where a plain "/home" would be the
 * address already shown and nothing would happen.
 */
export const staffOnlyGuard: CanActivateFn = () => {
  const users = inject(UserService);
  return CLIENT_SIDE_ROLES.some((role) => users.hasRole(role)) ? inject(Router).parseUrl('/home/refresh') : true;
};
