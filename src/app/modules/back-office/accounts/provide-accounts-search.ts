import type { Provider } from '@angular/core';
import { ACCOUNTS_SEARCH } from '@shared/hooks/accounts-search';
import { AccountsService } from './services/accounts.service';

/** The header search announces account, strategy and distributor searches to the accounts browser. */
export function provideAccountsSearch(): Provider {
  return { provide: ACCOUNTS_SEARCH, useExisting: AccountsService };
}
