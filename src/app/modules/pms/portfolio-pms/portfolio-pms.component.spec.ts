/*
 * Drives the PMS portfolio page with the real context service and stubbed account, user and
 * message services. `setup` configures a fresh test bed, initialises the context and runs the
 * first change detection, so the page has completed its start-up when a test receives it. Tests
 * then act through the page's methods or watch the context's events. The strategy's report dates
 * come from a subject, which lets a test inspect the context before and after they arrive.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { Subject, type Observable, of, throwError } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import type { InstallSwitch } from '@core/config/settings.models';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { UserService } from '@core/services/user.service';
import { PortfolioPmsService, type SchemePrefDetail } from '@modules/back-office/accounts';
import { PortfolioPmsComponent } from './portfolio-pms.component';
import { MessagesService } from '@core/util/messages.service';

const ENTRY = { clientId: 3102, clientName: 'Value', schemeId: 502, schemeName: 'V', clientType: 'I', baseFundId: 7 };

/**
 * The subject stays silent until a test calls `next`, and `accounts` can be swapped for a stream
 * that fails.
 */
function setup(
  installSwitch: InstallSwitch,
  scheme = new Subject<SchemePrefDetail>(),
  accounts: () => Observable<unknown[]> = () => of([]),
) {
  const showMsg = vi.fn();
  // A test bed that has already created something refuses new configuration, so any earlier one is
  // dropped first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [PortfolioPmsComponent, MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideSettings({ environment: { installSwitch } }),
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      {
        provide: PortfolioPmsService,
        useValue: {
          loadAccountListFromSetting: accounts,
          loadAccountOnType: () => of([]),
          loadSchemePrefDtl: () => scheme,
        },
      },
      {
        provide: UserService,
        useValue: {
          userInfo: { scope: 'G', dateFormat: 'dd-MMM-yyyy' },
          // With the client role `ngOnInit` skips its "select account" message and the move to
          // '/accounts', so neither disturbs the calls a test expects.
          hasRole: (role: string) => role === 'client',
          checkMenuRights: () => true,
          getParamValue: () => Promise.resolve(''),
        },
      },
    ],
  });
  const gs = TestBed.inject(GlobalSettingPmsService);
  // Comes before the page is created, because `ngOnInit` reads the context straight away.
  gs.initData();
  const fixture = TestBed.createComponent(PortfolioPmsComponent);
  // Runs `ngOnInit`, which requests the account list and sets the default period.
  fixture.detectChanges();
  return { fixture, shell: fixture.componentInstance, gs, showMsg, scheme };
}

describe('the PMS portfolio page', () => {
  it.each([
    ['ZEBIMPMS' as const, 'Filter', false],
    ['ZEB' as const, null, true],
  ])('in the edition %s the drawer opens from %s', (edition, filterLabel, edgeTab) => {
    const { fixture } = setup(edition);
    const host = fixture.nativeElement as HTMLElement;
    // A missing button becomes null, the value the 'ZEB' case expects.
    expect(host.querySelector('.filter-button')?.textContent?.trim() ?? null).toBe(filterLabel);
    expect(!!host.querySelector('button.settings-tab[aria-label="Settings"]')).toBe(edgeTab);
  });

  it('tells a client why the account menu is empty when the accounts fail to load', () => {
    // The stream fails on subscription, so the message is already recorded when `setup` returns;
    // undefined keeps the default subject.
    const { showMsg } = setup('ZEB', undefined, () => throwError(() => new Error('Something went wrong in API call.')));
    expect(showMsg).toHaveBeenCalledWith('The accounts could not be loaded: Something went wrong in API call.');
  });

  it('starts on the default period when the context has none', () => {
    const { gs } = setup('ZEB');
    expect(gs.getGlobalSetting().period).toEqual({ text: '1 Year', value: '1y' });
  });

  it('an account change writes the report dates before it is announced', () => {
    const { shell, gs, scheme } = setup('ZEB');
    gs.setAsOnDate('2025-03-31');
    // On 'performance' the limit is the summary date. As-on 2025-03-31 is therefore later than
    // 2025-02-28 once the reply is in, which is the 'late' case.
    gs.setCurrentTab('performance');
    const seen: (string | undefined)[] = [];
    // Notes the date at the moment of the event, so a date written only afterwards would show up
    // as a wrong value.
    gs.updateAccount.subscribe((ctx) => seen.push(ctx.summaryRepDate));
    shell.onAccountChange(ENTRY);
    // Until the report dates arrive nothing is announced and the new account is not yet in the
    // context.
    expect(seen).toEqual([]);
    expect(gs.getGlobalSetting().scopeId).toBeUndefined();
    scheme.next({ summaryRepDate: '2025-02-28', detailRepDate: '2025-03-31' });
    expect(seen).toEqual(['2025-02-28']);
    const ctx = gs.getGlobalSetting();
    expect([ctx.scopeId, ctx.rorType, ctx.asOnDate]).toEqual([3102, '', '2025-03-31']);
  });

  it('"Refresh" without a from date keeps the period', () => {
    const { shell, gs, showMsg } = setup('ZEB');
    const periods: unknown[] = [];
    // Subscribed after start-up, so the default period is not among the collected values and the
    // refused refresh leaves the list empty.
    gs.intervalUpdate.subscribe((p) => periods.push(p));
    shell.loadByFromDate();
    expect(periods).toEqual([]);
    expect(showMsg).toHaveBeenCalledWith('Please choose a from date.');
    shell.onFromDateChange('2024-06-30');
    shell.loadByFromDate();
    expect(periods).toEqual([{ text: 'cust', value: '2024-06-30' }]);
  });
});
