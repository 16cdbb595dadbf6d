import { DOCUMENT, Location } from '@angular/common';
import { Component, DestroyRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router, RouterOutlet } from '@angular/router';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ENVIRONMENT, MOBILE_ENVIRONMENT } from '@core/config/settings';
import { AppShellPort, type ShellListenerHandle } from '@core/device/app-shell.port';
import { AppUpdateService } from '@core/device/app-update.service';
import { PushService } from '@core/device/push.service';
import { deepLinkTarget } from '@core/device/deep-link';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { RoutingStateService } from '@core/routing/routing-state.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { AuthVaultService } from '@core/vault/auth-vault.service';
import { logFailure } from '@core/util/failure-log';
import { dismissAppShellWhenNavigationFails } from '@core/startup/app-shell';

export const EXIT_HINT = 'Press back button again to exit';
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT_MS = 1000;
/** Addresses of the first page a user reaches; back from the page after them leaves the app. */
const FIRST_PAGES = new Set(['/home', '/secure-vault']);

/**
 * Lives for the whole run and owns what belongs to the device rather than to a screen:
 * analytics, deep links, the back button, locking the vault after a long pause, push, keyboard
 * and safe areas.
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  host: { '(window:popstate)': 'onPopState()' },
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shell = inject(AppShellPort);
  private readonly analytics = inject(AnalyticsService);
  private readonly routingState = inject(RoutingStateService);
  private readonly menuState = inject(MenuStateService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly themeService = inject(ThemeService);
  private readonly userService = inject(UserService);
  private readonly authVault = inject(AuthVaultService);
  private readonly appUpdate = inject(AppUpdateService);
  private readonly push = inject(PushService);
  private readonly mobileEnvironment = inject(MOBILE_ENVIRONMENT);

  /** When the app last went to the background; 0 until the first pause. */
  lastAppActive = 0;
  lastBackPressed = 0;
  currentBackPressed = 0;
  displayExitMessage = true;
  readonly gTrackingId = inject(ENVIRONMENT).googleAnalyticsCode.trim();
  readonly isGA = this.gTrackingId !== '';
  platform = 'web';
  previousRoute = '';

  /** Resolves once the device listeners are in place (tests wait for it). */
  readonly ready: Promise<void>;
  private keyboardHandles: Promise<ShellListenerHandle>[] = [];
  /** Pages left by Back, newest last, that Forward may return to. */
  private readonly forwardUrls: string[] = [];
  /** Where the last Back is taking the router, so its own navigation keeps the pages above. */
  private backTarget: string | null = null;

  constructor() {
    if (this.isGA) {
      this.analytics.loadGoogleAnalytics(this.gTrackingId);
      this.analytics.startTracking();
    }
    this.ready = this.initializeApp();
    this.routingState.loadRouting();
    this.forgetForwardOnNavigation();
    dismissAppShellWhenNavigationFails();
  }

  ngOnInit(): void {
    this.menuState.menuOpen$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((open) => this.document.body.classList.toggle('menu-open', open));
    if (this.shell.isNative()) {
      void this.appUpdate.initialize();
      this.keyboardHandles = [
        this.shell.onKeyboard('keyboardWillShow', () => this.document.body.classList.add('keyboard-visible')),
        this.shell.onKeyboard('keyboardWillHide', () => this.document.body.classList.remove('keyboard-visible')),
      ];
    }
  }

  ngOnDestroy(): void {
    for (const handle of this.keyboardHandles) void handle.then((h) => h.remove());
  }

  async initializeApp(): Promise<void> {
    try {
      this.platform = await this.shell.getPlatform();
      this.document.body.classList.add(this.platform);
      this.themeService.initializeTheme(this.platform);
      this.commonUtil.initialize(this.platform, this.shell.isNative());

      await Promise.all([
        this.shell.onUrlOpen((url) => this.zone.run(() => this.onUrlOpen(url))),
        this.shell.onBackButton(() => this.zone.run(() => this.onBackButton())),
        this.shell.onPause(() => this.onPause()),
        this.shell.onResume(() => this.zone.run(() => this.onResume())),
      ]);

      if (this.shell.isNative()) {
        void this.push.initPushPlugin(this.platform);
        await this.checkInsets();
      }
      await this.shell.hideSplash();
    } catch (error) {
      logFailure('Start-up of the device shell failed', error);
    }
  }

  onUrlOpen(url: string): void {
    const target = deepLinkTarget(url);
    // An unrecognised link also clears a pending one.
    this.userService.redirectUrl = target;
    const vaultStillOpen =
      this.lastAppActive > 0 && Date.now() - this.lastAppActive < this.mobileEnvironment.lockAfterBackgrounded;
    if (target && vaultStillOpen) void this.router.navigateByUrl('/home');
  }

  onBackButton(): void {
    this.currentBackPressed = Date.now();
    const previous = this.routingState.getPreviousUrl();
    if (!(FIRST_PAGES.has(previous) && this.commonUtil.isDevice())) {
      this.location.back();
      return;
    }
    if (this.displayExitMessage) {
      this.commonUtil.showMsg(EXIT_HINT, EXIT_HINT_MS);
      this.lastBackPressed = this.currentBackPressed;
      this.displayExitMessage = false;
    }
    const sinceHint = this.currentBackPressed - this.lastBackPressed;
    if (sinceHint !== 0 && sinceHint <= EXIT_WINDOW_MS) {
      // The app is closing: the lock must not bring up the sign-in page first.
      this.authVault.signInPageLoaded = true;
      void this.authVault.lockVault().then(() => this.shell.exitApp());
    }
    setTimeout(() => {
      this.lastBackPressed = Date.now();
      this.displayExitMessage = true;
    }, EXIT_WINDOW_MS);
  }

  onPause(): void {
    if (!this.shell.isNative()) return;
    this.lastAppActive = Date.now();
  }

  onResume(): void {
    if (!this.shell.isNative()) return;
    if (Date.now() - this.lastAppActive >= this.mobileEnvironment.lockAfterBackgrounded) {
      void this.authVault.lockVault();
    }
    void this.appUpdate.checkForUpdate();
  }

  onPopState(): void {
    const arrived = this.location.path();
    if (this.forwardUrls.length > 0 && this.forwardUrls[this.forwardUrls.length - 1] === arrived) {
      // A step Forward onto a page left by Back: the router follows the browser, and the page
      // joins the run's history again as it opens.
      this.forwardUrls.pop();
      return;
    }
    const previous = this.routingState.getPreviousUrl();
    this.previousRoute = previous;
    this.forwardUrls.push(this.router.url);
    this.backTarget = previous;
    this.routingState.updateHistory();
    this.router.navigateByUrl(previous).catch(() => undefined);
  }

  /** A page opened any other way than Back or Forward ends the pages Forward can return to. */
  private forgetForwardOnNavigation(): void {
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (!(event instanceof NavigationStart) || event.navigationTrigger !== 'imperative') return;
      if (this.backTarget !== null && event.url === this.backTarget) {
        this.backTarget = null;
        return;
      }
      this.forwardUrls.length = 0;
    });
  }

  private async checkInsets(): Promise<void> {
    try {
      const { top, bottom } = await this.shell.getSafeAreaInsets();
      const style = this.document.documentElement.style;
      style.setProperty('--safe-area-inset-top', `${top}px`);
      style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    } catch (error) {
      logFailure('Safe-area insets could not be read', error);
    }
  }
}
