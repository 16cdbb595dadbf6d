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

function setup(scopeId?: number, selectedRecordIndex: number | null = null) {
  const accounts = { selectedRecordIndex, showAccountDetail: false };
  const pms = { accountListUpdate: new EventEmitter<AccountListItem[] | null>() };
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

const book = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1, `Holder ${i + 1}`, (i * 37) % 11));
const keyUp = (value: string) => ({ target: { value } }) as unknown as KeyboardEvent;

describe('account list', () => {
  it('a new list empties the search and shows its first page; a missing list is empty', () => {
    const { component, pms } = setup();
    pms.accountListUpdate.emit(book(45));
    expect(component.rows).toHaveLength(20);
    component.applyFilterAccountList(keyUp('holder 4'));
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
    accounts.selectedRecordIndex = 3;
    component.applyFilterAccountList(keyUp('holder 4'));
    component.sortAccountsBy(component.sortingList[0]);
    expect(component.rows).toHaveLength(20);
    expect(component.filteredList).toHaveLength(45);
    const values = component.rows.map((r) => r.portfolioValue ?? 0);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(accounts.selectedRecordIndex).toBeNull();
  });

  it('the account of the context beyond the first page gets its rows drawn to scroll to', () => {
    const { component, pms } = setup(3101, 30);
    pms.accountListUpdate.emit(book(45));
    expect(component.rows).toHaveLength(40);
  });

  it('without an account in the context when the list started, the position is not followed', () => {
    const { component, pms } = setup(undefined, 30);
    pms.accountListUpdate.emit(book(45));
    expect(component.rows).toHaveLength(20);
  });
});
