import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Subject, type Observable } from 'rxjs';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import type { ClientDashboardPmsData, PmsHomeAccount } from '@modules/pms/client-dashboard-pms';
import { ScreenSize } from '@shared/media/screen-size';
import type { SchemePrefDetail } from '../accounts.models';
import { AccountsService } from '../services/accounts.service';
import { PortfolioPmsService } from '../services/portfolio-pms.service';
import { AccountDetailsComponent } from './account-details.component';

const head = (clientId: number, schemeId: number): PmsHomeAccount => ({
  clientId,
  clientName: `Holder ${clientId}`,
  clientTypeDesc: 'Individual',
  clientType: 'I',
  schemeId,
  schemeName: `Strategy ${schemeId}`,
  baseFundId: 0,
  distributorName: 'Direct',
  perfMethod: 'B',
  portfolioValue: 1000,
  netCapital: 800,
});
/**
 * The two slices add up to the portfolio value: 250 and 750 of 1000 give the shares 25% and 75%.
 * Pass an empty `clientList` for a reply without a holder.
 */
const summary = (clientId: number, schemeId: number, clientList = [head(clientId, schemeId)]) =>
  ({
    groupId: 1,
    groupName: 'Family',
    asOfDate: '31-Mar-2025',
    portfolioValue: 1000,
    netCapital: 800,
    profit: 200,
    chartDataList: [
      { label: 'Equity', data: 250 },
      { label: 'Cash', data: 750 },
    ],
    clientList,
  }) as ClientDashboardPmsData;

/**
 * Returns after `ngOnInit`, so the request for account 12 is already open and unanswered when a
 * test begins.
 */
function setup(belowLarge = false) {
  // Read again on each `paramMap.get`, so changing `accountId` here and calling `loadClientData`
  // stands for a navigation to another account.
  const params = { accountId: '12' };
  // Holds the latest request per account id. A second load of the same account replaces the
  // Subject, so look it up again after each load instead of keeping a reference.
  const summaries: Record<string, Subject<ClientDashboardPmsData>> = {};
  // Keyed by scheme id, not account id; an absent key proves that the preference was never
  // requested.
  const prefs: Record<string, Subject<SchemePrefDetail>> = {};
  const accounts = {
    showAccountDetail: false,
    // A method rather than an arrow function, because it writes the flag through `this`.
    setShowAccountValue(flag: boolean) {
      this.showAccountDetail = flag;
    },
    loadClientPMSData: vi.fn((id: string) => (summaries[id] = new Subject<ClientDashboardPmsData>())),
  };
  const pms = {
    loadSchemePrefDtl: vi.fn((id: number): Observable<SchemePrefDetail> => (prefs[id] = new Subject())),
  };
  // The PMS context as the setters below leave it; `scopeId` is undefined until an account enters,
  // unless a test sets it.
  const context = {
    scopeId: undefined as number | undefined,
    asOnDate: undefined as string | undefined,
    detailRepDate: undefined as string | undefined,
  };
  const gs = {
    // A fresh copy per call, so an object read earlier does not change when a setter runs.
    getGlobalSetting: () => ({ ...context }),
    setAccountDetail: vi.fn((a: { clientId: number }) => (context.scopeId = a.clientId)),
    setSchemePrefDetail: vi.fn((p: SchemePrefDetail) => (context.detailRepDate = p.detailRepDate)),
    setAsOnDate: vi.fn((d: string) => (context.asOnDate = d)),
  };
  // Reassigned by `setColors`; `getColorArray` closes over the variable and so returns the new
  // palette on its next call.
  let colors = ['#111', '#222'];
  const theme = { updateTheme: new Subject<string>(), getColorArray: () => colors };
  const refresh = { initalizePMSSevices: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: { get: (k: string) => convertToParamMap(params).get(k) } } },
      },
      { provide: AccountsService, useValue: accounts },
      { provide: PortfolioPmsService, useValue: pms },
      { provide: GlobalSettingPmsService, useValue: gs },
      { provide: RefreshDataService, useValue: refresh },
      { provide: ThemeService, useValue: theme },
      { provide: UserService, useValue: { checkMenuRights: () => true } },
      { provide: MessagesService, useValue: { showMsg: vi.fn() } },
      { provide: ScreenSize, useValue: { belowLarge: () => belowLarge } },
    ],
  });
  // Dropping the template and the component's own providers leaves only the class logic to run,
  // without rendering a chart or loading its library. It has to happen before the component is
  // created.
  TestBed.overrideComponent(AccountDetailsComponent, { set: { template: '', providers: [] } });
  const component = TestBed.createComponent(AccountDetailsComponent).componentInstance;
  // Called by hand because no change detection runs here to trigger it.
  component.ngOnInit();
  const setColors = (next: string[]) => (colors = next);
  return { component, params, summaries, prefs, accounts, pms, gs, context, theme, refresh, setColors };
}

describe('account details page', () => {
  it('opening account 12 then 34 leaves 34 in the context with its own strategy’s dates', () => {
    const { component, params, summaries, prefs, context } = setup();
    params.accountId = '34';
    component.loadClientData();
    summaries['34'].next(summary(34, 502));
    // The reply for 12 comes last, yet its load number is 1 while the current one is 2, so it is
    // dropped before any preference for strategy 501 is asked for.
    summaries['12'].next(summary(12, 501));
    expect(component.title).toBe('34 - Holder 34');
    prefs[502].next({ detailRepDate: '2025-03-31', summaryRepDate: '2025-02-28' });
    expect(prefs[501]).toBeUndefined();
    expect([context.scopeId, context.asOnDate]).toEqual([34, '2025-03-31']);
    expect(component.contextReady).toBe(true);
  });

  it('a scheme preference that arrives after another account was opened is dropped', () => {
    const { component, params, summaries, prefs, gs } = setup();
    summaries['12'].next(summary(12, 501));
    params.accountId = '34';
    component.loadClientData();
    // This request belongs to load 1, and opening 34 has raised the counter to 2. The preference
    // shares its load's number, so it is dropped as well.
    prefs[501].next({ detailRepDate: '2025-01-31' });
    expect(gs.setAccountDetail).not.toHaveBeenCalled();
    expect(gs.setSchemePrefDetail).not.toHaveBeenCalled();
  });

  it('the account enters the context only with its scheme preference', () => {
    const { component, summaries, prefs, gs, context } = setup();
    // Another account is in the context beforehand, which shows that a failed preference leaves it
    // there rather than clearing it.
    context.scopeId = 7;
    summaries['12'].next(summary(12, 501));
    expect(gs.setAccountDetail).not.toHaveBeenCalled();
    prefs[501].error(new Error('Something went wrong in API call.'));
    expect(context.scopeId).toBe(7);
    expect(component.contextReady).toBe(false);
    expect(component.contextFailed).toBe('Something went wrong in API call.');
  });

  it('another account clears the PMS caches; the same one keeps them', () => {
    const { component, summaries, prefs, refresh } = setup();
    summaries['12'].next(summary(12, 501));
    prefs[501].next({ detailRepDate: '2025-03-31' });
    component.loadClientData();
    summaries['12'].next(summary(12, 501));
    prefs[501].next({ detailRepDate: '2025-03-31' });
    // The first opening finds an undefined scope id, differs from 12 and clears; the second finds
    // 12 and does not.
    expect(refresh.initalizePMSSevices).toHaveBeenCalledTimes(1);
  });

  it('an empty holder list leaves the context and offers no menu', () => {
    const { component, summaries, pms, gs } = setup();
    summaries['12'].next(summary(12, 501, []));
    expect(component.selectedClient).toBeNull();
    expect(component.contextReady).toBe(false);
    expect(pms.loadSchemePrefDtl).not.toHaveBeenCalled();
    expect(gs.setAccountDetail).not.toHaveBeenCalled();
  });

  it('legend shares of the value, re-coloured on a theme change without a request', () => {
    const { component, summaries, accounts, theme, setColors } = setup();
    summaries['12'].next(summary(12, 501));
    // Colours go to the rows by position: 250 / 1000 is 25.00% with the first colour, 750 / 1000
    // is 75.00% with the second.
    expect(component.rows.map((r) => `${r.share} ${r.color}`)).toEqual(['25.00% #111', '75.00% #222']);
    setColors(['#aaa', '#bbb']);
    theme.updateTheme.next('dark');
    expect(component.rows.map((r) => r.color)).toEqual(['#aaa', '#bbb']);
    expect(accounts.loadClientPMSData).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('below "lg" (%s) the page covers the list (%s)', (belowLarge, covered) => {
    // The flag starts as false, so the wide case passes only if opening the page does not raise
    // it.
    const { accounts } = setup(belowLarge);
    expect(accounts.showAccountDetail).toBe(covered);
  });

  it('a failure keeps what the page showed', () => {
    const { component, summaries } = setup();
    summaries['12'].next(summary(12, 501));
    component.loadClientData();
    summaries['12'].error(new Error('Something went wrong in API call.'));
    expect(component.title).toBe('12 - Holder 12');
    // The first reply is still held, so the failure goes out as a message and the failure text
    // stays null.
    expect(component.loadFailed).toBeNull();
  });
});
