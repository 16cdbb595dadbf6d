/*
 * Drives the asset-class transactions page with its services replaced by stubs, from the load call
 * to the drawn rows. The setup function builds the page over one setting object and a hand-fed
 * stream of router events, and runs the first change detection, which initialises the page. Each
 * test then looks at the arguments of the load, the rows kept or the DOM. A later load is started
 * by pushing a NavigationEnd into the stream, after the setting has been changed in place.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { TranMobileData, TranMobileDataRow } from '../../services/portfolio-transaction.models';
import { PortfolioTransactionService } from '../../services/portfolio-transaction.service';
import { AssetClassTransactionsComponent } from './asset-class-transactions.component';

/**
 * A quantity of 0 lets the units test tell a formatted zero from a blank.
 */
const base: TranMobileDataRow = {
  clientId: 2102,
  clientName: 'Aarav Mehta',
  tranDate: '14/06/2019',
  tranDesc: 'Purchase',
  symbolName: 'Bharat Refineries Ltd',
  symType: 's',
  astcls: 'EQUITY',
  tranAmount: 1000,
  quantity: 0,
  unitPrice: 100,
  tranExpense: 0,
  accruedInt: 0,
  brokerAcId: 'SSL2102',
  brokerName: 'Sahyadri Securities Ltd',
  dpId: 'IN300214',
  dpClientId: '10002102',
  arnCode: '',
  arnName: '',
  exchg: 'NSE',
  schemeOption: '',
};

/**
 * One record of each of two classes, so that every filter result is told apart by a single
 * security name.
 */
const reply: TranMobileData = {
  fromDate: '2019-04-09',
  toDate: '2025-03-31',
  dataList: [base, { ...base, symbolName: 'GOI 2033', astcls: 'FIXED', symType: 'b' }],
};

/**
 * With `navigating` true the router stub reports a navigation under way, which makes the page put
 * off its first load until a NavigationEnd arrives.
 */
function setup(currentAssetClass: string, period?: Period, navigating = false) {
  // Answers at once, so the rows are in place by the time setup returns unless the load was put
  // off.
  const service = { loadTransactionData: vi.fn(() => of(reply)) };
  const routerEvents = new Subject<unknown>();
  const setting: GlobalSetting = {
    scope: 'G',
    scopeId: 1001,
    asOnDate: '2025-03-31',
    dataOption: false,
    currentAssetClass,
    period,
  };
  const globals = {
    // The same object is handed out at every call, so a test that changes `setting` changes what
    // the page reads at its next load.
    getGlobalSetting: () => setting,
    getDefaultMode: () => '1y',
    setGlobalDates: vi.fn(),
    setUpdatePage: vi.fn(),
    statusUpdate: new Subject<Period>(),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: PortfolioTransactionService, useValue: service },
      { provide: GlobalSettingService, useValue: globals },
      {
        provide: UserService,
        useValue: { userInfo: { currency: 'INR' }, getAmountIn: () => 'RS', getFormatIn: () => '' },
      },
      { provide: ThemeService, useValue: { getScreenWidth: () => 1280 } },
      { provide: CommonUtilService, useValue: { platformName: 'web' } },
      { provide: Router, useValue: { events: routerEvents, currentNavigation: () => (navigating ? {} : null) } },
    ],
  });
  const fixture = TestBed.createComponent(AssetClassTransactionsComponent);
  // The first change detection runs ngOnInit, so any load due at opening has been made after this
  // line.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, service, globals, routerEvents, setting };
}

describe('AssetClassTransactionsComponent', () => {
  it('shows only the rows of the context class and hands the period dates on', () => {
    const { el, service, globals } = setup('EQUITY');
    // No period is set here, so the mode asked for is the stub's default, "1y", and there is no
    // from-date.
    expect(service.loadTransactionData).toHaveBeenCalledWith('1y', expect.anything(), undefined);
    expect(globals.setGlobalDates).toHaveBeenCalledWith(reply);
    expect(globals.setUpdatePage).toHaveBeenCalledWith('assetclass', 'transactions');
    const rows = [...el.querySelectorAll('tr.row')].map((r) => r.textContent);
    // The reply holds two records; the FIXED one must have been dropped.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toContain('Bharat Refineries Ltd');
    expect(el.querySelector('mat-paginator')).not.toBeNull();
  });

  it('formats units once with three decimals and no currency, the price with it', () => {
    const { fixture } = setup('EQUITY');
    const [row] = fixture.componentInstance.rows ?? [];
    // The pattern "1.3-4" asks for at least three decimals, so 0 becomes "0.000". Formatting the
    // result a second time, or adding a currency, would change this text.
    expect(row.units).toBe('0.000');
    expect(row.price).toMatch(/INR|₹|Rs/);
  });

  // The two cases reach the empty card by different ways: an empty class returns before the reply
  // is looked at, while "CASH" is compared with each record and matches none.
  it.each([
    ['an empty class', ''],
    ['a class without transactions', 'CASH'],
  ])('%s shows the empty card and no paginator', (_name, astCls) => {
    const { el, fixture } = setup(astCls);
    expect(fixture.componentInstance.rows).toEqual([]);
    // The table's card stays drawn, hidden, so that its paginator is attached before any rows.
    expect(el.querySelector('.card:not(.card--idle) table')).toBeNull();
    expect(el.querySelector('.card:not(.card--idle) mat-paginator')).toBeNull();
    expect(el.textContent).toContain('No transactions of this asset class');
  });

  it('a custom period sends mode "cust" with its from-date', () => {
    const { service } = setup('EQUITY', { text: 'cust', value: '2024-01-01' });
    expect(service.loadTransactionData).toHaveBeenCalledWith('cust', expect.anything(), '2024-01-01');
  });

  // The page must neither load at initialisation nor miss the navigation's end: no call before the
  // event, exactly one after it.
  it('opened by a navigation under way loads once, at its end', () => {
    const { service, routerEvents } = setup('EQUITY', undefined, true);
    expect(service.loadTransactionData).not.toHaveBeenCalled();
    routerEvents.next(new NavigationEnd(1, '/a', '/a'));
    expect(service.loadTransactionData).toHaveBeenCalledTimes(1);
  });

  it('another class after a navigation is filtered from the same reply', () => {
    const { el, fixture, routerEvents, setting } = setup('EQUITY');
    // The page keeps a copy of the setting, so this change shows only once the navigation end
    // makes it load and read the setting again.
    setting.currentAssetClass = 'FIXED';
    routerEvents.next(new NavigationEnd(2, '/b', '/b'));
    fixture.detectChanges();
    const rows = [...el.querySelectorAll('tr.row')].map((r) => r.textContent);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toContain('GOI 2033');
  });
});
