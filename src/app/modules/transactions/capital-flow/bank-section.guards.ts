import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { UserService } from '@core/services/user.service';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** The right that opens the shell's bank mandate section. */
export const BANK_SECTION_RIGHT = MENU_RIGHT.bankAccounts;

/** The bank mandate list, for users with the bank section's right; others land on the shell. */
export const bankListGuard: CanActivateFn = () =>
  inject(UserService).checkMenuRights(BANK_SECTION_RIGHT) || inject(Router).parseUrl('/capital-flow');

/** The add-bank form is a client's: a client registers its own further accounts. */
export const addBankGuard: CanActivateFn = () => {
  const users = inject(UserService);
  return (
    (users.hasRole('client') && users.checkMenuRights(BANK_SECTION_RIGHT)) || inject(Router).parseUrl('/capital-flow')
  );
};
