/*
 * Checks that the accounts search hook leaves the accounts service unmade until something is
 * announced, then passes announcements on in order. setup() puts a bare subject, made by a counted
 * factory, in the service's place and records what it emits. The hook imports the service file
 * dynamically, hence the waits for the first value.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ACCOUNTS_SEARCH } from '@shared/hooks/accounts-search';
import { provideAccountsSearch } from './provide-accounts-search';
import { AccountsService } from './services/accounts.service';

function setup() {
  const heard: boolean[] = [];
  const globalSearch = new Subject<boolean>();
  globalSearch.subscribe((v) => heard.push(v));
  const made = vi.fn(() => ({ globalSearch }));
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideAccountsSearch(), { provide: AccountsService, useFactory: made }],
  });
  const hook = TestBed.inject(ACCOUNTS_SEARCH);
  return { hook, heard, made };
}

describe('the accounts search hook', () => {
  it('leaves the accounts service unmade until the first announcement', () => {
    const { made } = setup();
    expect(made).not.toHaveBeenCalled();
  });

  it('hands announcements made while the service loads to it in order, making it once', async () => {
    const { hook, heard, made } = setup();
    hook.globalSearch.next(true);
    // Both calls find no target yet and share one loading promise, whose callbacks run in the
    // order they were added.
    hook.globalSearch.next(false);
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(heard).toEqual([true, false]));
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('announces at once once the service is there', async () => {
    const { hook, heard } = setup();
    hook.globalSearch.next(true);
    await vi.waitFor(() => expect(heard).toEqual([true]));
    hook.globalSearch.next(true);
    expect(heard).toEqual([true, true]);
  });
});
