import { EnvironmentInjector, inject, type Provider } from '@angular/core';
import { ACCOUNTS_SEARCH, type AccountsSearchHook } from '@shared/hooks/accounts-search';

type AccountsSearchTarget = AccountsSearchHook['globalSearch'];

/**
 * The header search announces account, strategy and distributor searches to the accounts browser.
 *
 * The accounts service comes with the first announcement, not with the frame: the header search
 * is on every signed-in page, and most users never search for an account. Until the service has
 * been loaded no accounts browser can be open, so nobody misses the first announcement; from then
 * on each one reaches the service at once.
 */
export function provideAccountsSearch(): Provider {
  return {
    provide: ACCOUNTS_SEARCH,
    useFactory: (): AccountsSearchHook => {
      const injector = inject(EnvironmentInjector);
      let target: AccountsSearchTarget | null = null;
      let loading: Promise<AccountsSearchTarget> | null = null;
      const load = (): Promise<AccountsSearchTarget> =>
        (loading ??= import('./services/accounts.service').then(({ AccountsService }) => {
          target = injector.get(AccountsService).globalSearch;
          return target;
        }));
      return {
        globalSearch: {
          next(value: boolean): void {
            if (target) target.next(value);
            else void load().then((loaded) => loaded.next(value));
          },
        },
      };
    },
  };
}
