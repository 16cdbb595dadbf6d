/*
 * Checks how the list component turns the lists emitted by the PMS service into drawn rows: paging
 * by 20, searching, sorting, and swapping a long list's first accounts for the whole. Calling
 * setup creates the component with fake services and runs ngOnInit, which subscribes it to the two
 * emitters the tests then fire. The template is empty, so there is no viewport to ask for more
 * rows, and pages grow only through the component's own calls or a test's loadMore. Position and
 * context account must be given to setup when they matter, as the component reads the context
 * once, on creation.
 */
import { EventEmitter, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { ScreenSize } from '@shared/media/screen-size';
import type { AccountListItem } from '../accounts.models';
import { AccountsService } from '../services/accounts.service';
import { PortfolioPmsService } from '../services/portfolio-pms.service';
import { AccountsComponent } from '../shell/accounts.component';
import { AccountListComponent } from './account-list.component';

const item = (clientId: number, clientName: string, portfolioValue: number): AccountListItem => ({
  clientId,
  clientName,
  clientNameOri: clientName,
  schemeId: 501,
  schemeName: 'Growth Equity Strategy',
  clientType: 'I',
  baseFundId: 0,
  portfolioValue,
});

/**
 * The two arguments are independent: a selected position is followed only if the context also held
 * an account at creation.
 */
function setup(scopeId?: number, selectedRecordIndex: number | null = null) {
  const accounts = { selectedRecordIndex, showAccountDetail: false };
  const pms = {
    accountListUpdate: new EventEmitter<AccountListItem[] | null>(),
    accountListEarly: new EventEmitter<AccountListItem[] | null>(),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AccountsService, useValue: accounts },
      { provide: PortfolioPmsService, useValue: pms },
      { provide: GlobalSettingPmsService, useValue: { getGlobalSetting: () => ({ scopeId }) } },
      { provide: MenuStateService, useValue: { setMenuOpen: vi.fn() } },
      { provide: ScreenSize, useValue: { belowLarge: () => false, mobile: () => false } },
      {
        provide: AccountsComponent,
        useValue: { loadFailed: signal(null), retry: new Subject(), toggleDrawer: vi.fn() },
      },
    ],
  });
  TestBed.overrideComponent(AccountListComponent, { set: { template: '' } });
  const component = TestBed.createComponent(AccountListComponent).componentInstance;
  component.ngOnInit();
  return { component, accounts, pms };
}

/**
 * Ids run from 1 to n. The values start 0, 4, 8, 1 and repeat every 11 accounts, so the book is
 * not in value order and a sort has real work to do.
 */
const book = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1, `Holder ${i + 1}`, (i * 37) % 11));
/**
 * The search handler reads nothing but target.value, so this much of an event is enough.
 */
const keyUp = (value: string) => ({ target: { value } }) as unknown as KeyboardEvent;

describe('account list', () => {
  it('a new list empties the search and shows its first page; a missing list is empty', () => {
    const { component, pms } = setup();
    pms.accountListUpdate.emit(book(45));
    expect(component.rows).toHaveLength(20);
    component.applyFilterAccountList(keyUp('holder 4'));
    // Accounts 4 and 40 to 45 match, which also shows that the search ignores case.
    expect(component.rows.map((r) => r.clientId)).toEqual([4, 40, 41, 42, 43, 44, 45]);
    pms.accountListUpdate.emit(book(3));
    expect([component.searchText, component.rows.length]).toEqual(['', 3]);
    pms.accountListUpdate.emit(null);
    expect(component.rows).toEqual([]);
  });

  it('sorting while the box holds a text shows the whole list, sorted, from its first page', () => {
    const { component, pms, accounts } = setup();
    pms.accountListUpdate.emit(book(45));
    component.loadMore();
    // A position refers to the old order, so the sort is expected to clear it.
    accounts.selectedRecordIndex = 3;
    component.applyFilterAccountList(keyUp('holder 4'));
    component.sortAccountsBy(component.sortingList[0]);
    expect(component.rows).toHaveLength(20);
    expect(component.filteredList).toHaveLength(45);
    const values = component.rows.map((r) => r.portfolioValue ?? 0);
    // Compares with a sorted copy, because sorting the array itself would change the value under
    // test.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(accounts.selectedRecordIndex).toBeNull();
  });

  it('the account of the context beyond the first page gets its rows drawn to scroll to', () => {
    const { component, pms } = setup(3101, 30);
    pms.accountListUpdate.emit(book(45));
    // Position 30 lies outside the first 20 rows, so receive loads a second page and stops at 40,
    // short of all 45.
    expect(component.rows).toHaveLength(40);
  });

  it('without an account in the context when the list started, the position is not followed', () => {
    const { component, pms } = setup(undefined, 30);
    pms.accountListUpdate.emit(book(45));
    expect(component.rows).toHaveLength(20);
  });

  describe('while only the first accounts are in', () => {
    // A user action replayed on the component, so each case can list its actions in the order they
    // happen.
    type Step = (c: AccountListComponent) => void;
    const search: (text: string) => Step = (text) => (c) => c.applyFilterAccountList(keyUp(text));
    const sortBy: (n: number) => Step = (n) => (c) => c.sortAccountsBy(c.sortingList[n]);
    const ids = (list: readonly AccountListItem[]) => list.map((a) => a.clientId);

    // The expected function computes the result from a whole list in its arrival order,
    // independently of the component's own search and sort.
    it.each<[string, Step[], (whole: AccountListItem[]) => number[]]>([
      [
        'a search applies to the whole list',
        [search('holder 4')],
        (w) => ids(w.filter((a) => /Holder 4/.test(a.clientName))),
      ],
      [
        'sorts apply in their order, then the search',
        [sortBy(2), sortBy(2), search('holder 4')],
        (w) =>
          ids(w.filter((a) => /Holder 4/.test(a.clientName)).sort((a, b) => (a.clientName < b.clientName ? 1 : -1))),
      ],
      [
        'a sort after a search shows the whole list sorted',
        [search('holder 4'), sortBy(1)],
        (w) => ids([...w].sort((a, b) => a.clientId - b.clientId)),
      ],
    ])('%s', (_name, steps, expected) => {
      const { component, pms } = setup();
      // Reversed so that arrival order differs from id order; otherwise the sort by id could pass
      // without sorting.
      const whole = book(450).reverse();
      pms.accountListEarly.emit(whole.slice(0, 40));
      expect([component.loaded, component.partial, component.rows.length]).toEqual([true, true, 20]);
      for (const step of steps) step(component);
      pms.accountListUpdate.emit(whole);
      expect(component.partial).toBe(false);
      // Builds a fresh book because the component sorts the received array in place, so whole may
      // no longer be in arrival order.
      expect(ids(component.filteredList)).toEqual(expected(book(450).reverse()));
      expect(component.rows).toEqual(component.filteredList.slice(0, 20));
    });

    it('the rows scrolled through stay drawn on the whole list', () => {
      const { component, pms } = setup();
      pms.accountListEarly.emit(book(40));
      component.loadMore();
      pms.accountListUpdate.emit(book(450));
      // Two pages were drawn over the first accounts, so receive keeps loading until 40 rows exist
      // again instead of falling back to 20.
      expect([component.rows.length, component.searchText]).toEqual([40, '']);
    });

    it('a failure of the rest takes the first accounts away; a failure after a whole list keeps it', () => {
      const { component, pms } = setup();
      pms.accountListEarly.emit(book(40));
      pms.accountListEarly.emit(null);
      expect([component.loaded, component.partial, component.rows.length]).toEqual([false, false, 0]);
      pms.accountListUpdate.emit(book(45));
      // With the whole list in, partial is false and the null is ignored, so the 45 accounts stay
      // with their first page drawn.
      pms.accountListEarly.emit(null);
      expect([component.loaded, component.rows.length]).toEqual([true, 20]);
    });
  });
});
