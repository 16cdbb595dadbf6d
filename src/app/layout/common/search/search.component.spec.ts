/*
 * Drives the search component's class directly, without opening its overlay, and records what
 * reaches the outside. Both search subjects and the router write into one events list, so a test
 * can state that the announcement comes before the navigation. The settings stub keeps the stored
 * text and type for inspection afterwards. Each test follows the same path: open() to build the
 * kinds, a typed value, then enter().
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import { ClientsService } from '@core/services/clients.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ACCOUNTS_SEARCH } from '@shared/hooks/accounts-search';
import { SearchComponent } from './search.component';
import type { SearchValue } from './search-kinds';

function setup(applicationType: 'A' | 'P') {
  const events: string[] = [];
  const accounts = { globalSearch: new Subject<boolean>() };
  const clients = { globalSearch: new Subject<boolean>() };
  // Subscribed before the component exists, because a plain Subject does not replay values to late
  // subscribers.
  accounts.globalSearch.subscribe((v) => events.push(`accounts:${v}`));
  clients.globalSearch.subscribe((v) => events.push(`clients:${v}`));
  // Clearing writes an empty string, so a plain account search is expected to end with type ''.
  const setting = {
    text: '',
    type: '',
    setSearchText: (t: string) => (setting.text = t),
    setSearchType: (t: string) => (setting.type = t),
    clearSearchType: () => (setting.type = ''),
    clearSearchText: () => (setting.text = ''),
  };
  const router = { navigate: vi.fn((commands: unknown[]) => events.push(`navigate:${commands.join('/')}`)) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideSettings({ environment: { applicationType } }),
      { provide: ACCOUNTS_SEARCH, useValue: accounts },
      { provide: ClientsService, useValue: clients },
      { provide: GlobalSettingService, useValue: setting },
      { provide: Router, useValue: router },
      {
        provide: UserService,
        useValue: {
          userInfo: { scope: 'G' },
          designation: 'relationshipmgr',
          // Right 4 alone, a scope other than "I" and the answer "N" below mean that "P" offers
          // accounts, strategy and distributor, while "A" offers clients and no securities.
          checkMenuRights: (r: number) => r === 4,
          getParamValue: () => Promise.resolve('N'),
        },
      },
    ],
  });
  const component = TestBed.createComponent(SearchComponent).componentInstance;
  return { component, events, setting };
}

describe('SearchComponent under PMS settings', () => {
  it.each<[SearchValue, string]>([
    ['accounts', ''],
    ['strategy', 'strategy'],
    ['distributor', 'distributor'],
  ])('a search by %s stores its type and announces it to the accounts before opening them', (kind, type) => {
    const { component, events, setting } = setup('P');
    component.open();
    // Set after open(), which preselects the first kind offered and would overwrite an earlier
    // choice.
    component.selected = kind;
    component.searchControl.setValue('rao');
    component.enter();
    // The three kinds give the same events because they share the accounts page; the stored type
    // is what sets them apart.
    expect(events).toEqual(['accounts:true', 'navigate:accounts']);
    expect([setting.text, setting.type]).toEqual(['rao', type]);
  });

  it('an advisory build announces the client search and not the accounts', () => {
    const { component, events } = setup('A');
    component.open();
    // No kind is chosen here: open() has already preselected clients, the sole kind on this list.
    component.searchControl.setValue('mehta');
    component.enter();
    expect(events).toEqual(['clients:true', 'navigate:clients']);
  });
});
