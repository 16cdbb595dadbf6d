/*
 * Drives the shell class on its own, with its template emptied and its services replaced by fakes.
 * `create` opens a shell at one address with one context record; a test then pushes values through
 * the fake's emitters or calls `navigateTo`, and checks the shell's fields, the context record or
 * the calls made. The context record is one object that the shell and the fake share, so a class
 * chosen by the shell can be read back from it.
 */
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { IPS_REVIEW_DIALOG } from '@shared/hooks/ips-review-dialog';
import { InvestmentProfileService } from '@modules/client/investment-profile';
import {
  ProspectDashboardService,
  type GlobalSettingProspect,
  type ProspectHeaderDetail,
  type ProspectScopeEntry,
} from '@modules/prospects/prospect-context';
import { ProspectDashboardComponent } from './prospect-dashboard.component';
import { MessagesService } from '@core/util/messages.service';

const OWNER: ProspectScopeEntry = { scope: 'PO', scopeId: 5111, scopeName: 'Kiran Bose', scopeDesc: 'Prospect Owner' };
/**
 * The row for the whole portfolio is absent on purpose: the shell's menu is expected to put that
 * entry in front of these two by itself.
 */
const CLASSES = [
  { astcls: 'EQUITY', astclsName: 'Equity', marketVal: 1, allocation: 1 },
  { astcls: 'FIXED', astclsName: 'Fixed Income', marketVal: 1, allocation: 1 },
];

/**
 * Keeps `ctx` by reference rather than copying it, since the shell reads the same record back when
 * it follows an address. The emitters are real and deliver synchronously, so the shell has reacted
 * by the time `emit` returns.
 */
function fakeService(ctx: GlobalSettingProspect) {
  return {
    globalSettingProspect: ctx,
    scopeList: null as ProspectScopeEntry[] | null,
    lastAstclsList: undefined as typeof CLASSES | undefined,
    getHeaderDetail: (): ProspectHeaderDetail | undefined => undefined,
    globalSettingProspectEmit: new EventEmitter<GlobalSettingProspect>(),
    scopeListUpdate: new EventEmitter<ProspectScopeEntry[] | null>(),
    astclsListUpdate: new EventEmitter<typeof CLASSES | undefined>(),
    headerDetails: new EventEmitter<ProspectHeaderDetail>(),
    updateScopeOption: new EventEmitter<GlobalSettingProspect>(),
    setSelectedMainClass: vi.fn((e: { path: string; name: string }) => {
      // A bare spy would not do here: the shell reads `mainListValue` back to decide whether the
      // stored name still belongs to the class in the address, and to rename that class once the
      // overview rows arrive.
      ctx.mainListValue = e.path;
      ctx.mainListName = e.name;
    }),
    setSelectedScope: vi.fn(),
    changeAccount: vi.fn(),
    reloadLookThruComponent: vi.fn(),
  };
}

/**
 * Builds a shell whose constructor has already run. The default context is a fresh object on each
 * call, so one test's changes to it don't reach the next.
 */
function create(
  url: string,
  ctx: GlobalSettingProspect = { mainListValue: '' },
  rights = [92, 110],
  prepare: (service: ReturnType<typeof fakeService>) => void = () => undefined,
) {
  const service = fakeService(ctx);
  // Must come before the component is created, because the constructor reads the scope list, the
  // last asset classes and the header detail once.
  prepare(service);
  const events = new Subject<unknown>();
  const router = {
    url,
    events,
    navigate: vi.fn(() => Promise.resolve(true)),
    // With no navigation running, the shell falls back to `router.url`, which `navigateTo` can
    // change.
    currentNavigation: () => null,
    serializeUrl: () => url,
  };
  const investment = { callForProspectClient: false } as Record<string, unknown>;
  const ipsOpen = vi.fn(() => Promise.resolve({}));
  const menuOpen = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ProspectDashboardService, useValue: service },
      { provide: Router, useValue: router },
      { provide: InvestmentProfileService, useValue: investment },
      {
        provide: UserService,
        useValue: { checkMenuRights: (r: number) => rights.includes(r), showContentDashboardUpdate: new Subject() },
      },
      { provide: MenuStateService, useValue: { setMenuOpen: menuOpen } },
      { provide: MessagesService, useExisting: CommonUtilService },
      {
        provide: CommonUtilService,
        useValue: { showMsg: vi.fn(), convertDateToStringFromISO: (iso: string) => `D(${iso})` },
      },
      { provide: MediaWatcherService, useValue: { onMediaQueryChange$: () => of(true) } },
      { provide: IPS_REVIEW_DIALOG, useValue: { open: ipsOpen } },
    ],
  });
  // Without a template no child component or drawer is created, so none of their dependencies are
  // needed. The constructor still runs in `createComponent`, and that is where the shell
  // subscribes.
  TestBed.overrideComponent(ProspectDashboardComponent, { set: { imports: [], template: '' } });
  const shell = TestBed.createComponent(ProspectDashboardComponent).componentInstance;
  // Sets the url before sending the event, as the real router would have it by then. The shell
  // takes the new address from the event, but goes back to `router.url` when the context or the
  // scope changes later.
  const navigateTo = (next: string) => {
    router.url = next;
    events.next(new NavigationEnd(1, next, next));
  };
  return { shell, service, router, investment, ipsOpen, navigateTo };
}

describe('ProspectDashboardComponent', () => {
  // No overview rows have arrived in these cases, so a class is named by its path: EQUITY stays
  // "EQUITY", not "Equity".
  it.each([
    ['/prospect-dashboard/entire-portfolio/dashboard', 'entire-portfolio', 'Entire Portfolio', true],
    ['/prospect-dashboard/EQUITY/holdings', 'EQUITY', 'EQUITY', false],
    ['/prospect-dashboard/GOLD/holdings', 'GOLD', 'GOLD', false],
  ])('opened at %s, it sets the context class %s named %s (summary page: %s)', (url, path, name, summary) => {
    const { shell, service } = create(url);
    expect(service.globalSettingProspect.mainListValue).toBe(path);
    expect(shell.mainClassName).toBe(name);
    expect(shell.summaryPage).toBe(summary);
  });

  it('names the address class from the overview once its classes arrive, and follows later navigations', () => {
    const { shell, service, navigateTo } = create('/prospect-dashboard/FIXED/holdings');
    // The shell looks up the context's current class, FIXED, among the new rows and writes the
    // name it finds to both its header and the context.
    service.astclsListUpdate.emit(CLASSES);
    expect(shell.mainClassName).toBe('Fixed Income');
    expect(service.globalSettingProspect.mainListName).toBe('Fixed Income');
    expect(shell.assetClasses.map((e) => e.name)).toEqual(['Entire Portfolio', 'Equity', 'Fixed Income']);

    // The context still holds FIXED at this point, so its stored name is not carried over and
    // "Equity" comes from the list received above.
    navigateTo('/prospect-dashboard/EQUITY/look-through');
    expect([service.globalSettingProspect.mainListValue, shell.mainClassName]).toEqual(['EQUITY', 'Equity']);
    navigateTo('/prospect-dashboard/entire-portfolio/dashboard');
    expect([service.globalSettingProspect.mainListValue, shell.mainClassName, shell.summaryPage]).toEqual([
      'entire-portfolio',
      'Entire Portfolio',
      true,
    ]);
  });

  it('keeps the address class when the first overview resets the context to the whole portfolio', () => {
    const { service } = create('/prospect-dashboard/EQUITY/holdings');
    // What the first overview with data does to the held record.
    service.globalSettingProspect.mainListValue = 'entire-portfolio';
    // The emit makes the shell follow its address again. That address still names EQUITY, so the
    // class is written back over the reset value.
    service.globalSettingProspectEmit.emit(service.globalSettingProspect);
    expect(service.globalSettingProspect.mainListValue).toBe('EQUITY');
  });

  it('starts its header from the last overview when opened again', () => {
    const ctx = { mainListValue: 'EQUITY', mainListName: 'Equity', scope: 'PG', scopeName: 'Bose' };
    const { shell } = create('/prospect-dashboard/EQUITY/holdings', ctx, [], (service) => {
      service.scopeList = [OWNER];
      service.lastAstclsList = CLASSES;
      service.getHeaderDetail = () => ({ scopeName: 'Bose', asOnDateStr: '20 Dec 2026' });
    });
    expect([shell.scopeName, shell.asOfText, shell.mainClassName]).toEqual(['Bose', '20 Dec 2026', 'Equity']);
    // Compared by content, since the shell holds its own copy of the list.
    expect(shell.scopes).toEqual([OWNER]);
  });

  // The row with `?x=1` checks that a query string does not hide the sub-page from the
  // look-through test.
  it.each([
    ['/prospect-dashboard/EQUITY/look-through', true],
    ['/prospect-dashboard/FIXED/look-through?x=1', true],
    ['/prospect-dashboard/EQUITY/holdings', false],
    ['/prospect-dashboard/entire-portfolio/dashboard', false],
  ])('a header scope change on %s applies at once (look-through reload: %s)', (url, reload) => {
    const { shell, service } = create(url);
    shell.changeScope(OWNER);
    expect(service.setSelectedScope).toHaveBeenCalledWith(OWNER);
    expect(service.changeAccount).toHaveBeenCalled();
    expect(service.reloadLookThruComponent).toHaveBeenCalledTimes(reload ? 1 : 0);
  });

  it('follows the header streams', () => {
    const { shell, service } = create('/prospect-dashboard/entire-portfolio/dashboard');
    expect([shell.scopeName, shell.asOfText]).toEqual(['', '']);
    service.headerDetails.emit({ scopeName: 'Bose Family', asOnDateStr: '20 Dec 2026' });
    service.scopeListUpdate.emit([OWNER]);
    expect([shell.scopeName, shell.asOfText, shell.scopes]).toEqual(['Bose Family', '20 Dec 2026', [OWNER]]);
    // This stream replaces the scope name each time, but the class name only when the record
    // carries one.
    service.updateScopeOption.emit({ scopeName: 'Kiran Bose', mainListName: 'Equity' });
    expect([shell.scopeName, shell.mainClassName]).toEqual(['Kiran Bose', 'Equity']);
    // A null list empties the menu instead of leaving the old scopes in it.
    service.scopeListUpdate.emit(null);
    expect(shell.scopes).toEqual([]);
  });

  it('the asset-class menu opens the summary of the whole portfolio, else the holdings', () => {
    const { shell, service, router } = create('/prospect-dashboard/entire-portfolio/dashboard');
    shell.changeMainClass({ name: 'Equity', path: 'EQUITY', astcls: 'EQUITY' });
    // Checks the last call, because following the address in the constructor has already selected
    // a class once.
    expect(service.setSelectedMainClass).toHaveBeenLastCalledWith({ path: 'EQUITY', name: 'Equity' });
    expect(router.navigate).toHaveBeenLastCalledWith(['/prospect-dashboard', 'EQUITY', 'holdings']);
    shell.changeMainClass({ name: 'Entire Portfolio', path: 'entire-portfolio', astcls: 'entire-portfolio' });
    expect(router.navigate).toHaveBeenLastCalledWith(['/prospect-dashboard', 'entire-portfolio', 'dashboard']);
  });

  it('hands the prospect scope to the risk profiler and to the policy review', () => {
    const ctx = { mainListValue: '', scope: 'PG', scopeId: 5101, asOnDate: '2026-12-20' };
    const { shell, router, investment, ipsOpen } = create('/prospect-dashboard/entire-portfolio/dashboard', ctx);
    shell.openRiskProfiler();
    // Compares the whole object, so the flag, the scope and its id must all be set, and nothing
    // else.
    expect(investment).toEqual({ callForProspectClient: true, prospectClientScope: 'PG', prospectClientScopeId: 5101 });
    expect(router.navigate).toHaveBeenCalledWith(['/investment-profile/0']);
    shell.openIpsReview();
    // The fake converter wraps its input, so `D(2026-12-20)` shows that the ISO date went through
    // it before reaching the dialog.
    expect(ipsOpen).toHaveBeenCalledWith({
      scope: 'PG',
      scopeId: 5101,
      asOnDate: 'D(2026-12-20)',
      whatIfFlag: 'N',
      excludeHeldAway: 'N',
      orderFlag: 'N',
    });
  });

  it('without right 92 the policy review does not open, and without 110 no strip shows', () => {
    const { shell, ipsOpen } = create('/prospect-dashboard/entire-portfolio/dashboard', { mainListValue: '' }, []);
    expect(shell.canReviewIps).toBe(false);
    // Called directly to show that the method checks the right itself and does not rely on a
    // hidden button.
    shell.openIpsReview();
    expect(ipsOpen).not.toHaveBeenCalled();
    expect(shell.showContentStrip).toBe(false);
  });
});
