/*
 * Tests the page class of the PMS home with its template emptied and its services replaced by
 * stubs. The setup function creates the page, runs its first change detection and hands back the
 * page with the stubs, so a test can steer replies and inspect calls. Most stubs answer
 * synchronously; where the order of replies matters, a test passes in a Subject and emits when it
 * chooses. The cases follow the page's timeline: record, context account and activities, then
 * notices, and last the article strip, which depends on both record and notices.
 */
import { DecimalPipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { Router } from '@angular/router';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { PortfolioPmsService } from '@modules/back-office/accounts';
import type { WebNotification } from '@modules/client/client-dashboard';
import type { ClientDashboardPmsData, PmsHomeAccount } from '../services/client-dashboard-pms.models';
import { ClientDashboardPmsService } from '../services/client-dashboard-pms.service';
import { ClientDashboardPmsComponent } from './client-dashboard-pms.component';
import { MessagesService } from '@core/util/messages.service';
import { CONTENT_DASHBOARD } from '@shared/hooks/content-dashboard';

/**
 * The scheme id is the client id plus 500, so an assertion shows which of the two was sent:
 * account 3 must ask for scheme 503.
 */
const account = (clientId: number, portfolioValue: number): PmsHomeAccount => ({
  clientId,
  clientName: `Account ${clientId}`,
  clientTypeDesc: 'Individual',
  clientType: 'I',
  schemeId: clientId + 500,
  schemeName: `Strategy ${clientId}`,
  baseFundId: 0,
  distributorName: 'Direct',
  perfMethod: 'B',
  portfolioValue,
  netCapital: 0,
});

/**
 * The total is the sum of the accounts, so the weights worked out from it stay consistent with the
 * list.
 */
const record = (clientList: PmsHomeAccount[]): ClientDashboardPmsData => ({
  groupId: 1002,
  groupName: 'Rao Family',
  asOfDate: '31-Mar-2025',
  portfolioValue: clientList.reduce((s, a) => s + a.portfolioValue, 0),
  netCapital: 0,
  profit: 0,
  chartDataList: [],
  clientList,
});

/**
 * The two dates differ on purpose: finding 30 March in the context proves that detailRepDate was
 * taken.
 */
const PREF = { summaryRepDate: '2025-03-31', detailRepDate: '2025-03-30' };

/**
 * Without options the user is a client, the preference loads, the notices are an empty list and no
 * article strip is provided. A test names just what it wants to differ.
 */
async function setup(
  home: ClientDashboardPmsData,
  options: {
    pref?: 'ok' | 'fail';
    period?: string;
    notices?: Observable<WebNotification[]>;
    home$?: Observable<ClientDashboardPmsData>;
    client?: boolean;
    strip?: boolean;
  } = {},
) {
  // Marking a notice read returns a Subject that does not emit, so whatever the page shows after a
  // close cannot come from the reply.
  const service = {
    upcoming: undefined as boolean | undefined,
    loadClientDashboardPMSData: vi.fn(() => options.home$ ?? of(home)),
    loadWebNotification: vi.fn(() => options.notices ?? of([])),
    readWebNotification: vi.fn(() => new Subject<unknown>()),
    getRecentActivies: vi.fn(() => of({ upcommingReq: true, dataList: [] })),
  };
  const pms = {
    loadSchemePrefDtl: vi.fn(() => (options.pref === 'fail' ? throwError(() => new Error('down')) : of(PREF))),
  };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const showMsg = vi.fn();
  const stripLoad = vi.fn(() => Promise.resolve(class Strip {}));
  // One test may need other providers than the last, and a test bed that has been used accepts no
  // new configuration until it is reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [ClientDashboardPmsComponent],
    providers: [
      provideSettings({
        environment: { performanceDefaultPeriod: options.period ?? 'Inc', strapiDashboard: !!options.strip },
      }),
      ...(options.strip ? [{ provide: CONTENT_DASHBOARD, useValue: { load: stripLoad } }] : []),
      { provide: ClientDashboardPmsService, useValue: service },
      { provide: PortfolioPmsService, useValue: pms },
      { provide: Router, useValue: router },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MatBottomSheet, useValue: { open: vi.fn() } },
      {
        provide: ThemeService,
        useValue: { getColorArray: () => ['#111111', '#222222'], getScreenWidth: () => 1280 },
      },
      {
        provide: UserService,
        useValue: {
          userInfo: { asOfDate: '2025-03-31' },
          // The role decides whether the page asks for notices at all; with client set to false it
          // takes the staff path.
          hasRole: (role: string) => role === 'client' && options.client !== false,
          checkMenuRights: () => true,
          showContentDashboardUpdate: new Subject<boolean>(),
        },
      },
    ],
  });
  // With an empty template only the class logic is tested. The override also replaces the
  // component's own providers, which leaves out the chart library but must keep DecimalPipe,
  // because the class injects it.
  TestBed.overrideComponent(ClientDashboardPmsComponent, { set: { template: '', providers: [DecimalPipe] } });
  // The page's charts come with their own chunk, which the test bed resolves first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(ClientDashboardPmsComponent);
  // The first change detection runs ngOnInit, so with synchronous stubs the record is already laid
  // out when setup returns.
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    service,
    pms,
    router,
    showMsg,
    stripLoad,
    fixture,
    gs: TestBed.inject(GlobalSettingPmsService),
  };
}

describe('ClientDashboardPmsComponent', () => {
  it('makes the first account above 1 the context account once the page is painted, and then loads the activities', async () => {
    // Accounts 1 and 2 hold 1 and 0 and are skipped. Account 3 comes before the larger account 4,
    // which shows that list order decides, not value.
    const { page, service, pms, gs } = await setup(
      record([account(1, 1), account(2, 0), account(3, 500), account(4, 900)]),
    );
    expect(page.slides.map((a) => a.clientId)).toEqual([3, 4]);
    // Not in the render that draws the first screen: its paint does not wait for these replies.
    expect(pms.loadSchemePrefDtl).not.toHaveBeenCalled();
    // The request is put off until after a paint, so the test polls for it instead of expecting it
    // straight away.
    await vi.waitFor(() => expect(pms.loadSchemePrefDtl).toHaveBeenCalledWith(503));
    const ctx = gs.getGlobalSetting();
    expect([ctx.scope, ctx.scopeId, ctx.scopeName, ctx.asOnDate]).toEqual([
      'C',
      3,
      'Account 3 - Individual - Strategy 3',
      '2025-03-30',
    ]);
    // The activities are asked for with the context already switched to account 3, five rows at
    // most, and the user's own date as the last argument.
    expect(service.getRecentActivies).toHaveBeenCalledWith(
      'Inc',
      expect.objectContaining({ scopeId: 3 }),
      5,
      false,
      '2025-03-31',
    );
    expect(page.upcommingReq).toBe(true);
  });

  it.each([
    ['no accounts', []],
    ['accounts of 1 or less only', [account(1, 1), account(2, 0)]],
  ])('%s: no context account and no activities', async (_name, accounts) => {
    const { page, service, pms } = await setup(record(accounts));
    // The request would come after a paint, so its absence proves something only after a real
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(page.slides).toEqual([]);
    expect(pms.loadSchemePrefDtl).not.toHaveBeenCalled();
    expect(service.getRecentActivies).not.toHaveBeenCalled();
  });

  it.each([
    ['Inc', { text: 'Since Inception', value: 'Inc' }],
    ['1y', { text: '1 Year', value: '1y' }],
    ['3m', { text: '', value: '3m' }],
  ])('opening an account with the period setting %s sets %j and opens the tab', async (period, expected) => {
    const { page, router, gs } = await setup(record([account(3, 500)]), { period });
    // The preference stub answers at once, so the period and the navigation can be checked on the
    // very next lines.
    page.selectClient(account(3, 500), 'holdings');
    expect(gs.getGlobalSetting().period).toEqual(expected);
    expect(router.navigate).toHaveBeenCalledWith(['portfolio-pms', 'holdings']);
  });

  it('a failed scheme preference keeps the page where it is and says why', async () => {
    const { page, router, showMsg, gs } = await setup(record([]), { pref: 'fail' });
    // The context account is set before the preference is requested, hence scope id 7 even though
    // the request fails. The navigation hangs on the reply and does not happen.
    page.selectClient(account(7, 500), 'performance');
    expect(gs.getGlobalSetting().scopeId).toBe(7);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(showMsg).toHaveBeenCalledWith('down');
  });

  it('a failed home record shows the failure in place of the page', async () => {
    const { service } = await setup(record([]));
    // The page made by setup has already used the successful reply. The one-time failure is
    // therefore met by the second page created here, which has no earlier record to keep showing.
    service.loadClientDashboardPMSData.mockReturnValueOnce(throwError(() => new Error('Server said no')));
    const fixture = TestBed.createComponent(ClientDashboardPmsComponent);
    fixture.detectChanges();
    expect(fixture.componentInstance.loadFailed).toBe('Server said no');
    expect(fixture.componentInstance.clientDashboardModel).toBeNull();
  });

  describe('notices', () => {
    // The notices sit above the cards: cards drawn before them would be pushed down.
    it.each<[string, (notices: Subject<WebNotification[]>) => void]>([
      ['the notices answer', (n) => n.next([{ masterId: 1, text: 'a', hyperLink: '', hyperLinkText: '' }])],
      ['the notices fail', (n) => n.error(new Error('down'))],
      ['1.5 s pass without an answer', () => vi.advanceTimersByTime(1500)],
    ])('the cards wait for the notices until %s', async (_name, settle) => {
      // The clock must be faked before setup, since the page starts its 1500 ms timer during the
      // first change detection.
      vi.useFakeTimers();
      try {
        const notices = new Subject<WebNotification[]>();
        const { page } = await setup(record([account(3, 500)]), { notices });
        // The record is there already, so from here on the notices are the one thing holding the
        // cards back.
        expect(page.clientDashboardModel).not.toBeNull();
        // One millisecond short of the limit the cards still wait. In the timer row the settle
        // step then moves the clock on past it.
        vi.advanceTimersByTime(1499);
        expect(page.cardsReady).toBe(false);
        settle(notices);
        expect(page.cardsReady).toBe(true);
      } finally {
        // The real clock is restored even when an expectation fails, so that later tests do not
        // run on the fake one.
        vi.useRealTimers();
      }
    });

    it('closing one hides it at once and marks it read; the last one hides the card', async () => {
      const { page, service } = await setup(record([]));
      // Both notices share the id 1, so a single close empties the list and the card goes with it.
      page.webNotification = [
        { masterId: 1, text: 'a', hyperLink: '', hyperLinkText: '' },
        { masterId: 1, text: 'b', hyperLink: '', hyperLinkText: '' },
      ];
      page.notificationReq = true;
      page.close(1);
      expect(page.webNotification).toEqual([]);
      expect(page.notificationReq).toBe(false);
      expect(service.readWebNotification).toHaveBeenCalledWith(1);
    });

    // A link that contains "marketCommentary" leads to the updates page whatever its form. Of the
    // others, the web address opens a window, while a script or a bare word brings a message.
    it.each<[string, 'updates' | 'window' | 'refused']>([
      ['https://example.com/x?marketCommentary=1', 'updates'],
      ['/app/marketCommentary', 'updates'],
      ['https://example.com/guide', 'window'],
      ['javascript:alert(1)', 'refused'],
      ['statements', 'refused'],
    ])('the link %s: %s', async (hyperLink, outcome) => {
      const { page, router, showMsg } = await setup(record([]));
      // The stub keeps the test from opening a real window and records the arguments.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      page.openWebNotification({ masterId: 1, text: '', hyperLink, hyperLinkText: 'Open' });
      expect(router.navigate.mock.calls.length > 0).toBe(outcome === 'updates');
      if (outcome === 'window') expect(open).toHaveBeenCalledWith(hyperLink, '_blank', 'noopener');
      else expect(open).not.toHaveBeenCalled();
      expect(showMsg.mock.calls.length > 0).toBe(outcome === 'refused');
      open.mockRestore();
    });
  });

  describe('article strip', () => {
    // Whichever of the record and the notices comes last, the strip starts after the render
    // that draws the cards, and not before.
    it.each([
      { case: 'notices come after the record', client: true, last: 'notices' },
      { case: 'record comes after notices already held', client: true, last: 'record' },
      { case: 'staff with the record at once', client: false, last: 'none' },
      { case: 'staff with the record later', client: false, last: 'record' },
    ] as const)('$case', async ({ client, last }) => {
      const home = new Subject<ClientDashboardPmsData>();
      const notices = new Subject<WebNotification[]>();
      // The reply meant to come last is a Subject; the other one answers during setup. Staff ask
      // for no notices, so for them only the record can be late.
      const { stripLoad, fixture } = await setup(record([account(1, 100)]), {
        strip: true,
        client,
        home$: last === 'record' ? home : undefined,
        notices: last === 'notices' ? notices : of([]),
      });
      if (last !== 'none') {
        // A render before the last reply must not start the strip, as the cards are not ready yet.
        fixture.detectChanges();
        expect(stripLoad).not.toHaveBeenCalled();
        if (last === 'record') home.next(record([account(1, 100)]));
        if (last === 'notices') notices.next([]);
        // The reply by itself does not fetch the strip either; it merely books the fetch for after
        // the next render.
        expect(stripLoad).not.toHaveBeenCalled();
      }
      fixture.detectChanges();
      expect(stripLoad).toHaveBeenCalledTimes(1);
    });
  });
});
