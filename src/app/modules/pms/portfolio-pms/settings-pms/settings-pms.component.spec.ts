import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { UserService } from '@core/services/user.service';
import { PortfolioPmsService, type AccountListItem, type SchemePrefDetail } from '@modules/back-office/accounts';
import { SettingsPmsComponent } from './settings-pms.component';
import { MessagesService } from '@core/util/messages.service';

const DETAIL: SchemePrefDetail = { summaryRepDate: '2025-02-28', detailRepDate: '2025-03-31', maxFundsInAlloc: 8 };
const OTHER: SchemePrefDetail = { summaryRepDate: '2024-12-31', detailRepDate: '2025-01-31' };
const ACCOUNT: AccountListItem = {
  clientId: 3102,
  clientName: 'Value (3102)',
  clientNameOri: 'Value',
  schemeId: 502,
  schemeName: 'V',
  clientType: 'I',
  baseFundId: 7,
};

function setup(opts: { scope?: string; scheme?: () => ReturnType<PortfolioPmsService['loadSchemePrefDtl']> } = {}) {
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  const showMsg = vi.fn();
  const reset = vi.fn();
  const pms = {
    loadAccountListFromSetting: vi.fn(() => of([ACCOUNT])),
    loadAccountOnType: vi.fn(() => of([ACCOUNT])),
    loadSchemePrefDtl: vi.fn(opts.scheme ?? (() => of(OTHER))),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [SettingsPmsComponent, MatIconTestingModule],
    providers: [
      { provide: Router, useValue: { navigateByUrl } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: RefreshDataService, useValue: { initalizePMSSevices: reset } },
      { provide: PortfolioPmsService, useValue: pms },
      {
        provide: UserService,
        useValue: {
          userInfo: { scope: opts.scope ?? 'G' },
          checkMenuRights: () => true,
          getParamValue: () => Promise.resolve('N'),
        },
      },
    ],
  });
  const gs = TestBed.inject(GlobalSettingPmsService);
  gs.initData();
  gs.setAccountDetail({ clientId: 3101, clientName: 'Growth', schemeId: 501, clientType: 'I', baseFundId: 0 });
  gs.setSchemePrefDetail(DETAIL);
  gs.setAsOnDate('2025-03-31');
  gs.setIntervalPeriodFromSetting({ text: '1 Year', value: '1y' });
  gs.setGlobalDates({ fromDate: '2024-03-31', toDate: '2025-03-31' });
  const fixture = TestBed.createComponent(SettingsPmsComponent);
  fixture.detectChanges();
  return { fixture, drawer: fixture.componentInstance, gs, navigateByUrl, showMsg, reset, pms };
}

describe('the settings drawer\'s "Go"', () => {
  it.each<[string, string, string, string | undefined, string, boolean]>([
    // tab, date, as-on applied, as-on cache left, message?
    ['holdings', '2025-04-02', '2025-03-31', undefined, 'Data available till March 31, 2025', true],
    ['holdings', '2025-03-31', '2025-03-31', undefined, '', false],
    ['holdings', '2025-03-15', '2025-03-15', '2025-03-15', '', false],
    ['performance', '2025-03-15', '2025-02-28', undefined, 'Data available till February 28, 2025', true],
    ['performance', '2025-02-10', '2025-02-10', '2025-02-10', '', false],
  ])('on %s with %s: as-on %s, cache %s', (tab, date, asOn, cache, message, told) => {
    const { drawer, gs, showMsg, reset, navigateByUrl } = setup();
    gs.setCurrentTab(tab);
    drawer.onOpen();
    drawer.date = date;
    drawer.submitFilter();
    const ctx = gs.getGlobalSetting();
    expect(reset).toHaveBeenCalled();
    expect(ctx.asOnDate).toBe(asOn);
    expect(ctx.asOnDateCache || undefined).toBe(cache);
    expect(showMsg.mock.calls.length > 0).toBe(told);
    if (told) expect(showMsg).toHaveBeenCalledWith(message);
    expect(navigateByUrl).toHaveBeenCalledWith(`/portfolio-pms/${tab}`);
  });

  it.each([
    ['holdings', { text: '1 Year', value: '1y' }],
    ['allocations', { text: '1 Year', value: '1y' }],
    ['performance', { text: 'cust', value: '2024-03-31' }],
    ['transactions', { text: 'cust', value: '2024-03-31' }],
  ])('on %s leaves the period as %j', (tab, period) => {
    const { drawer, gs } = setup();
    gs.setCurrentTab(tab);
    drawer.onOpen();
    drawer.submitFilter();
    expect(gs.getGlobalSetting().period).toEqual(period);
  });

  it('applies a chosen account with its own report dates once they arrive, waiting for them', () => {
    const reply = new Subject<SchemePrefDetail>();
    const { drawer, gs, navigateByUrl } = setup({ scheme: () => reply });
    gs.setCurrentTab('holdings');
    drawer.onOpen();
    drawer.onAccountSelected(3102);
    drawer.date = '2025-01-31';
    drawer.submitFilter();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(gs.getGlobalSetting().scopeId).toBe(3101);
    reply.next(OTHER);
    const ctx = gs.getGlobalSetting();
    expect([ctx.scopeId, ctx.detailRepDate, ctx.asOnDate]).toEqual([3102, '2025-01-31', '2025-01-31']);
    expect(navigateByUrl).toHaveBeenCalledWith('/portfolio-pms/holdings');
  });

  it('a failed scheme detail says so and keeps the previous account and its dates', () => {
    const { drawer, gs, fixture, navigateByUrl } = setup({ scheme: () => throwError(() => new Error('Down.')) });
    gs.setCurrentTab('holdings');
    drawer.onOpen();
    drawer.onAccountSelected(3102);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="alert"]')?.textContent).toContain(
      'Value could not be chosen',
    );
    drawer.submitFilter();
    const ctx = gs.getGlobalSetting();
    expect([ctx.scopeId, ctx.detailRepDate]).toEqual([3101, '2025-03-31']);
    expect(navigateByUrl).toHaveBeenCalled();
  });
});

describe("the settings drawer's account field", () => {
  it('a client picks from the full list, without searching', () => {
    const { fixture, pms } = setup({ scope: 'G' });
    fixture.componentInstance.onOpen();
    fixture.detectChanges();
    expect(pms.loadAccountListFromSetting).toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-typeahead-select')).toBeNull();
  });

  it("a client's failed account list says so and keeps what the select offered", () => {
    const { fixture, pms, showMsg } = setup({ scope: 'G' });
    const drawer = fixture.componentInstance;
    drawer.onOpen();
    pms.loadAccountListFromSetting.mockReturnValue(throwError(() => new Error('Something went wrong in API call.')));
    drawer.onOpen();
    expect(drawer.accountList.map((a) => a.clientId)).toEqual([3102]);
    expect(showMsg).toHaveBeenCalledWith('The accounts could not be loaded: Something went wrong in API call.');
  });

  it('staff search from the third character, after the pause', async () => {
    vi.useFakeTimers();
    try {
      const { fixture, pms, drawer } = setup({ scope: 'R' });
      drawer.onOpen();
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('app-typeahead-select')).not.toBeNull();
      const seen: unknown[] = [];
      const sub = drawer.accountSearch.value.subscribe((list) => seen.push(list));
      drawer.accountSearch.fieldInput.next('Val');
      await vi.advanceTimersByTimeAsync(500);
      expect(pms.loadAccountOnType).toHaveBeenCalledWith('Val');
      expect(seen.at(-1)).toEqual([ACCOUNT]);
      drawer.onAccountSelected(3102);
      expect(drawer.accountObj?.clientName).toBe('Value');
      sub.unsubscribe();
    } finally {
      vi.useRealTimers();
    }
  });
});
