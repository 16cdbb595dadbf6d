import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { LayoutConfigService } from '@core/config/layout-config';
import { AuthService } from '../auth/auth.service';
import { ENVIRONMENT, THEME_CONFIG } from '../config/settings';
import { CommonUtilService } from '../services/common-util.service';
import { RefreshDataService } from '../services/refresh-data.service';
import { ThemeService } from '../services/theme.service';
import { UserService } from '../services/user.service';
import { AuthVaultService } from '../vault/auth-vault.service';
import { LANDING_DEFAULTS, LANDING_READS } from './landing-defaults';
import { LandingTarget, landingTarget } from './landing-target';
import { SessionSetupService, isSignedIn } from './session-setup.service';
import { logFailure } from '@core/util/failure-log';
import { preloadLanding } from '../routing/landing-preload';
import { AuthGuard } from '../routing/auth.guard';

/**
 * Where every sign-in, vault unlock, deep link and refresh arrives: resets the caches, loads
 * the user and opens the user's home page.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'landing-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './landing-home.component.html',
  styleUrl: './landing-home.component.scss',
})
export class LandingHomeComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly authVault = inject(AuthVaultService);
  private readonly authGuard = inject(AuthGuard);
  private readonly refreshData = inject(RefreshDataService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly themeService = inject(ThemeService);
  private readonly layoutConfig = inject(LayoutConfigService);
  private readonly sessionSetup = inject(SessionSetupService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly env = inject(ENVIRONMENT);
  private readonly themeConfig = inject(THEME_CONFIG);
  private readonly landingDefaults = inject(LANDING_DEFAULTS, { optional: true }) ?? [];
  private readonly landingReads = inject(LANDING_READS, { optional: true }) ?? [];

  ngOnInit(): void {
    void this.land();
  }

  async land(): Promise<void> {
    const onDevice = this.commonUtil.isDevice();
    // A locked vault with a token signs in by unlocking, which the sign-in page offers.
    if (!this.authService.afterLogin && onDevice && (await this.authVault.canUnlock())) {
      this.authVault.manuallyLock = false;
      await this.go('sign-in');
      return;
    }

    // The session check of this very navigation has just reset the caches and loaded the user
    // (an address the user may not open sends them here): that is the start it would make again.
    const restored = this.authGuard.takeRestoredUser();
    if (!restored) this.refreshData.initializeFullService();
    this.authVault.manuallyLock = false;
    this.authVault.signInPageLoaded = false;

    const user = restored ?? (await firstValueFrom(this.userService.checkLoginStatus(), { defaultValue: null }));
    if (!isSignedIn(user)) {
      if (onDevice && !(await this.authVault.canUnlock())) {
        this.authVault.manuallyLock = true;
        this.authVault.signInPageLoaded = true;
        await this.authVault.lockVault();
      }
      await this.go('sign-in');
      return;
    }

    if (!this.sessionSetup.open(user)) {
      await this.go('sign-in');
      return;
    }
    // The features that start from the user's date and coverage (the order book's filter) take
    // them here; a failure of one must not keep the user from their home page. Their code is
    // fetched as they start, and most roles never open those features: on the way to a landing
    // they start once it is open, not beside its files; an address asked for may be one of theirs.
    const setDefaults = () => {
      for (const setDefault of this.landingDefaults) void Promise.resolve(setDefault(user)).catch(() => undefined);
    };

    const vaultRoad = onDevice && this.authService.afterLogin && this.authVault.vaultConfigured;
    const target = this.target(this.userService.redirectUrl ?? '', user.id, vaultRoad);
    if (target.usedRedirect) this.userService.redirectUrl = '';
    if (vaultRoad || target.usedRedirect) setDefaults();

    if (vaultRoad) {
      this.authService.afterLogin = false;
      this.authVault.redirectUrl = target.url;
      await this.go('secure-vault');
      return;
    }
    // The page's first request, then its files at once, rather than each once the one before it
    // has come (after the sign-in form, from the root address; a bookmark of the landing has them
    // from the page's head). A read that fails to start leaves the page to ask itself.
    for (const read of this.landingReads) {
      try {
        read(user, target.url);
      } catch (error) {
        logFailure('Landing read failed to start', error);
      }
    }
    preloadLanding(target.url);
    const opened = await this.open(target);
    if (!target.usedRedirect) setDefaults();
    if (opened) return;
    // The asked-for address was refused (a right the user lacks sends the router back here, and
    // this page is already open, so it would wait on the splash for ever): open the home page.
    if (target.usedRedirect) await this.open(this.target('', user.id, vaultRoad));
  }

  private target(redirectUrl: string, userId: number | string, vaultRoad: boolean): LandingTarget {
    return landingTarget({
      redirectUrl,
      refresh: this.route.snapshot.paramMap.get('module') === 'refresh',
      hasRole: (role) => this.userService.hasRole(role),
      applicationType: this.env.applicationType,
      isRmDashboardRequire: this.userService.isRmDashboardRequire(),
      horizontalMenuShow: this.themeConfig.horizontalMenuShow,
      userId,
      road: vaultRoad ? 'vault' : 'direct',
    });
  }

  /** Opens the target; false when the user is still on this page afterwards. */
  private async open(target: LandingTarget): Promise<boolean> {
    if (target.layout) {
      this.layoutConfig.config = { layout: target.layout };
      this.themeService.setCurrentLayout(target.layout);
    }
    const opened = await this.go(target.url);
    return opened && !isLandingUrl(this.router.url);
  }

  private async go(url: string): Promise<boolean> {
    return this.router.navigateByUrl(url).then(
      (done) => done,
      (error: unknown) => {
        logFailure('Landing navigation failed', error);
        return false;
      },
    );
  }
}

function isLandingUrl(url: string): boolean {
  return url === '/home' || url.startsWith('/home/') || url.startsWith('/home?');
}
