/*
 * Drives the root component against a fake device shell and stubbed services, checking what it
 * does on back presses, browser history steps, pauses, deep links, analytics codes and
 * destruction. setUp builds fresh stubs into the shared variables, then creates the component,
 * whose constructor starts the asynchronous device start-up. Tests that send shell events first
 * await the component's ready promise, because the listeners are attached during that start-up.
 * Time-dependent cases run on a fake clock, so each elapsed time is exact.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppComponent, EXIT_HINT } from './app.component';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { provideSettings } from '@core/config/settings';
import { FakeAppShell } from '@core/device/app-shell.fake';
import { AppShellPort } from '@core/device/app-shell.port';
import { AppUpdateService } from '@core/device/app-update.service';
import { PushService } from '@core/device/push.service';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { RoutingStateService } from '@core/routing/routing-state.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { AuthVaultService } from '@core/vault/auth-vault.service';

/**
 * Given to the component as its lock limit and reused in the tests, so the cases just below and
 * exactly at the limit stay tied to one value.
 */
const LOCK_AFTER = 60_000;

describe('AppComponent', () => {
  let shell: FakeAppShell;
  let vault: { signInPageLoaded: boolean; lockVault: ReturnType<typeof vi.fn> };
  let messages: string[];
  let previousUrl: string;
  let user: { redirectUrl: string | undefined };
  let analytics: { loadGoogleAnalytics: ReturnType<typeof vi.fn>; startTracking: ReturnType<typeof vi.fn> };
  let updates: { initialize: ReturnType<typeof vi.fn>; checkForUpdate: ReturnType<typeof vi.fn> };

  function setUp(analyticsCode = '', native = true): AppComponent {
    shell = new FakeAppShell();
    // Must be set before the component is created: the constructor starts initializeApp, which
    // reads isNative to tell the common utilities whether this is a device.
    shell.native = native;
    vault = { signInPageLoaded: false, lockVault: vi.fn(async () => undefined) };
    messages = [];
    previousUrl = '/home';
    // A non-empty start value, so that a link expected to store an empty target proves it cleared
    // the pending one.
    user = { redirectUrl: 'pending' };
    analytics = { loadGoogleAnalytics: vi.fn(), startTracking: vi.fn() };
    updates = { initialize: vi.fn(async () => undefined), checkForUpdate: vi.fn(async () => undefined) };
    // Answers false until initialize has run, which the component does only after awaiting the
    // platform. A back press sent before ready would therefore never reach the exit branch.
    const commonUtil = new (class {
      private device = false;
      initialize(_p: string, isNative: boolean) {
        this.device = isNative;
      }
      isDevice() {
        return this.device;
      }
      showMsg(text: string) {
        messages.push(text);
      }
    })();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideSettings({
          environment: { googleAnalyticsCode: analyticsCode },
          mobileEnvironment: { lockAfterBackgrounded: LOCK_AFTER },
        }),
        { provide: AppShellPort, useValue: shell },
        { provide: AuthVaultService, useValue: vault },
        { provide: CommonUtilService, useValue: commonUtil },
        { provide: ThemeService, useValue: { initializeTheme: vi.fn() } },
        { provide: UserService, useValue: user },
        { provide: AnalyticsService, useValue: analytics },
        { provide: AppUpdateService, useValue: updates },
        { provide: PushService, useValue: { initPushPlugin: vi.fn(async () => undefined) } },
        {
          provide: RoutingStateService,
          useValue: { loadRouting: vi.fn(), getPreviousUrl: () => previousUrl, updateHistory: vi.fn() },
        },
      ],
    });
    // Creating the component runs its constructor but no ngOnInit, which waits for change
    // detection. A test that needs the menu subscription or the keyboard listeners has to call
    // detectChanges on a fixture of its own.
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  // Only some tests install the fake clock; restoring it here, even after a failed test, keeps it
  // from leaking into the next one.
  afterEach(() => vi.useRealTimers());

  describe('back button on the first page', () => {
    let app: AppComponent;

    beforeEach(async () => {
      vi.useFakeTimers({ now: 1_000_000 });
      app = setUp();
      await app.ready;
    });

    // The first press at 1,000,000 shows the hint and records that time, so the time since the
    // hint is 0 and nothing exits. The second at 1,001,500 is 1,500 ms later, within the 2,000 ms
    // window, and locks the vault.
    it('shows the hint first and exits on a second press within the window', async () => {
      shell.emit('backButton');
      expect(messages).toEqual([EXIT_HINT]);
      expect(vault.lockVault).not.toHaveBeenCalled();

      vi.advanceTimersByTime(1500);
      shell.emit('backButton');
      // The exit is chained to the promise lockVault returns, so it comes after the press handler
      // has returned and has to be waited for.
      await vi.waitFor(() => expect(shell.exits).toBe(1));
      expect(vault.signInPageLoaded).toBe(true);
      expect(vault.lockVault).toHaveBeenCalledTimes(1);
      expect(messages).toEqual([EXIT_HINT]);
    });

    it('starts over with the hint once the window has passed', () => {
      shell.emit('backButton');
      // The timeout set by the first press fires at 2,000 ms and allows the hint again, so the
      // press at 2,500 ms counts as a first one.
      vi.advanceTimersByTime(2500);
      shell.emit('backButton');
      expect(messages).toEqual([EXIT_HINT, EXIT_HINT]);
      expect(vault.lockVault).not.toHaveBeenCalled();
    });

    it('goes back one step on any other page', () => {
      // The stub reads this variable at each call, so changing it after setUp takes effect. The
      // address is not one of the first pages, so the handler steps back and returns before the
      // hint logic.
      previousUrl = '/portfolio';
      const back = vi.spyOn(TestBed.inject(Location), 'back');
      shell.emit('backButton');
      expect(back).toHaveBeenCalled();
      expect(messages).toEqual([]);
    });
  });

  describe('browser Back and Forward', () => {
    it('opens the page before on Back, and lets Forward return to the page Back left', async () => {
      const app = setUp('', false);
      const router = TestBed.inject(Router);
      const location = TestBed.inject(Location);
      const routing = TestBed.inject(RoutingStateService) as unknown as { updateHistory: ReturnType<typeof vi.fn> };
      // With navigation mocked the router emits no NavigationStart, so the remembered Forward
      // pages change only through onPopState. The two spies below stand for the page still shown
      // and the address the browser has already moved to.
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      const shown = vi.spyOn(router, 'url', 'get');
      const path = vi.spyOn(location, 'path');

      // Back from the bank list to the form.
      previousUrl = '/capital-flow/create';
      shown.mockReturnValue('/capital-flow/view-mandate');
      path.mockReturnValue('/capital-flow/create');
      app.onPopState();
      expect(navigate).toHaveBeenLastCalledWith('/capital-flow/create');
      expect(routing.updateHistory).toHaveBeenCalledTimes(1);

      // Forward to the bank list: nothing of the app's own, the router follows the browser.
      shown.mockReturnValue('/capital-flow/create');
      path.mockReturnValue('/capital-flow/view-mandate');
      // The arrived address equals the newest one Back left, so it is taken off the list and the
      // handler returns; hence the counts stay at 1.
      app.onPopState();
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(routing.updateHistory).toHaveBeenCalledTimes(1);

      // Back again is a Back.
      shown.mockReturnValue('/capital-flow/view-mandate');
      path.mockReturnValue('/capital-flow/create');
      app.onPopState();
      expect(navigate).toHaveBeenCalledTimes(2);
      expect(routing.updateHistory).toHaveBeenCalledTimes(2);
    });

    it('forgets the pages Forward could return to once another page is opened', async () => {
      const app = setUp('', false);
      const router = TestBed.inject(Router);
      const location = TestBed.inject(Location);
      vi.spyOn(router, 'url', 'get').mockReturnValue('/b');
      const path = vi.spyOn(location, 'path').mockReturnValue('/a');
      previousUrl = '/a';
      app.onPopState();
      // This navigation must be real, since the Forward list is emptied by the router's
      // NavigationStart event. No routes are registered, so the promise rejects and the catch
      // keeps that from failing the test.
      await router.navigateByUrl('/elsewhere').catch(() => undefined);
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      // The browser's Forward list is gone too, so a step that lands on "/b" is a Back to it.
      path.mockReturnValue('/b');
      previousUrl = '/b';
      // Had "/b" stayed on the list, this step would pass for a Forward and navigate would not be
      // called.
      app.onPopState();
      expect(navigate).toHaveBeenCalledWith('/b');
    });
  });

  describe('pause and resume', () => {
    it.each([
      [LOCK_AFTER, true],
      [LOCK_AFTER - 1, false],
    ])('after %i ms in the background the vault locks: %s', async (away, locks) => {
      vi.useFakeTimers({ now: 5_000_000 });
      const app = setUp();
      await app.ready;
      shell.emit('pause');
      vi.advanceTimersByTime(away);
      shell.emit('resume');
      expect(vault.lockVault).toHaveBeenCalledTimes(locks ? 1 : 0);
      expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);
    });

    it('does nothing in a browser', async () => {
      const app = setUp('', false);
      await app.ready;
      shell.emit('pause');
      shell.emit('resume');
      // onPause returns before recording a time in a browser, so the value keeps its initial 0.
      expect(app.lastAppActive).toBe(0);
      expect(vault.lockVault).not.toHaveBeenCalled();
      expect(updates.initialize).not.toHaveBeenCalled();
    });
  });

  describe('deep links', () => {
    it.each([
      ['https://firm.example/orvanta/portal/orders/x/42', 'orders/42'],
      ['https://firm.example/orvanta/portal/content/7/15', 'content/product/7/15'],
      ['app://portal/capital-flow/SIP/9?utm=push', 'capital-flow/SIP/9'],
      ['https://firm.example/orvanta/portal/orders/42', ''],
      ['https://firm.example/orvanta/portal/reports/a/b', ''],
    ])('%s stores the target "%s"', async (url, target) => {
      const app = setUp();
      await app.ready;
      shell.emit('appUrlOpen', url);
      expect(user.redirectUrl).toBe(target);
    });

    // The encoded slashes must stay encoded: decoded, "a%2F..%2Fb" would become three segments
    // with a step up among them.
    it('keeps a link segment one segment', async () => {
      const app = setUp();
      await app.ready;
      shell.emit('appUrlOpen', 'https://f.example/portal/checkout/a%2F..%2Fb/1');
      expect(user.redirectUrl).toBe('checkout/a%2F..%2Fb/1');
    });

    it('opens the landing page at once only while the vault is still open', async () => {
      vi.useFakeTimers({ now: 9_000_000 });
      const app = setUp();
      await app.ready;
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

      // No pause has happened yet, so the last active time is 0 and the vault does not count as
      // open; the target is stored without navigating.
      shell.emit('appUrlOpen', 'https://f.example/portal/orders/x/1');
      expect(navigate).not.toHaveBeenCalled();

      shell.emit('pause');
      // 59,990 ms after the pause is still under the 60,000 ms limit, so the second link goes to
      // the landing page at once.
      vi.advanceTimersByTime(LOCK_AFTER - 10);
      shell.emit('appUrlOpen', 'https://f.example/portal/orders/x/2');
      expect(navigate).toHaveBeenCalledWith('/home');
    });
  });

  it.each([
    ['', false],
    ['   ', false],
    [' G-ABC123 ', true],
  ])('with the analytics code "%s" the tag loads: %s', (code, loads) => {
    // The constructor makes the analytics calls synchronously, so there is no need to await ready.
    // The code is trimmed first, which makes the blank one count as none.
    setUp(code);
    expect(analytics.loadGoogleAnalytics).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(analytics.startTracking).toHaveBeenCalledTimes(loads ? 1 : 0);
    if (loads) expect(analytics.loadGoogleAnalytics).toHaveBeenCalledWith('G-ABC123');
  });

  it('mirrors the pop-up menu state on the body and removes the keyboard listeners on destroy', async () => {
    // setUp returns only the instance, while this test needs a fixture to run ngOnInit and to
    // destroy the component, so it creates a second one from the same providers.
    const fixture = (() => {
      setUp();
      return TestBed.createComponent(AppComponent);
    })();
    fixture.detectChanges();
    TestBed.inject(MenuStateService).setMenuOpen(true);
    expect(document.body.classList.contains('menu-open')).toBe(true);
    TestBed.inject(MenuStateService).setMenuOpen(false);
    expect(document.body.classList.contains('menu-open')).toBe(false);

    await vi.waitFor(() => expect(shell.listenerCount('keyboardWillShow')).toBe(1));
    shell.emit('keyboardWillShow');
    expect(document.body.classList.contains('keyboard-visible')).toBe(true);
    fixture.destroy();
    // Each listener is removed once the promise for its handle resolves, so the count drops
    // shortly after destroy rather than during it.
    await vi.waitFor(() => expect(shell.listenerCount('keyboardWillShow')).toBe(0));
  });
});
