import { inject } from '@angular/core';
import { CanMatchFn } from '@angular/router';
import { UserService } from '../services/user.service';
import { refuseAddress } from './role.guard';

/**
 * Opens a feature only for a user who holds one of the menu rights in route data `menuRights`;
 * hiding the menu entry alone would leave the address open. Anyone else goes to "home", which
 * opens the user's own start page, with a message.
 */
export const menuRightGuard: CanMatchFn = (route) => {
  const rights = route.data?.['menuRights'] as readonly number[] | undefined;
  if (!rights || rights.length === 0) return true;
  const userService = inject(UserService);
  return rights.some((right) => userService.checkMenuRights(right)) || refuseAddress();
};
