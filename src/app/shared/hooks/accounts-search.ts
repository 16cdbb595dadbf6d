import { InjectionToken } from '@angular/core';

/**
 * The accounts browser's search announcement: the header search stores the text and type, then
 * announces a new search so that an open browser loads again. Provided by the accounts feature.
 */
export interface AccountsSearchHook {
  readonly globalSearch: { next(value: boolean): void };
}

export const ACCOUNTS_SEARCH = new InjectionToken<AccountsSearchHook>('accountsSearch');
