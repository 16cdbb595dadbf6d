import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  CanMatchFn,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Route,
  Router,
  UrlSegment,
  UrlTree,
} from '@angular/router';
import { Observable, defer, map, of, switchMap } from 'rxjs';
import type { UserInfo } from '../models/user.models';
import { AuthService } from '../auth/auth.service';
import { IS_NATIVE_PLATFORM } from '../auth/native-platform';
import { SessionSetupService, isSignedIn } from '../landing/session-setup.service';
import { RefreshDataService } from '../services/refresh-data.service';
import { UserService } from '../services/user.service';
import { AuthVaultService } from '../vault/auth-vault.service';

/**
 * Lets the signed-in route groups match only while a session exists. On the web a reload or a
 * bookmark starts without the session flag although the server session may still hold, so the
 * guard asks the server once before sending the user to sign-in. The device build keeps its own
 * road (the vault unlock on the sign-in page).
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly sessionSetup = inject(SessionSetupService);
  private readonly refreshData = inject(RefreshDataService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly isNative = inject(IS_NATIVE_PLATFORM);
  private readonly authVault = inject(AuthVaultService);
  /** The user the session check of the navigation under way loaded (see `takeRestoredUser`). */
  private restored: UserInfo | null = null;
  /** Where that navigation is: its own, sent elsewhere by a refusal, or that one ended. */
  private restoredIn: 'own' | 'redirected' | 'ended' = 'own';

  constructor() {
    // Only the navigation a refusal sends on from the one that restored the session may take its
    // user (its landing starts once it has ended); any other landing loads the user afresh.
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (!this.restored) return;
      if (event instanceof NavigationCancel && this.restoredIn === 'own') this.restoredIn = 'redirected';
      else if (event instanceof NavigationEnd || event instanceof NavigationError) {
        if (this.restoredIn === 'redirected') this.restoredIn = 'ended';
        else this.restored = null;
      } else if (event instanceof NavigationStart && this.restoredIn === 'ended') this.restored = null;
    });
  }

  /**
   * The user this navigation's session check has just loaded and set up, once: an address the
   * user may not open sends them to the landing, which then need not ask the server again.
   */
  takeRestoredUser(): UserInfo | null {
    const user = this.restored;
    this.restored = null;
    return user;
  }

  canMatch(_route?: Route, _segments?: UrlSegment[]): Observable<boolean | UrlTree> {
    return this.authService.check().pipe(
      switchMap((signedIn) => (signedIn ? of(true) : this.restoreSession())),
      map((signedIn) => {
        if (signedIn) return true;
        // A prospect signs in on the server's own page, outside the application.
        if (this.userService.designation === 'prospect') {
          this.document.location.href = `${this.authService.getBaseUrlLogin()}/app/proslogin`;
        }
        return this.router.parseUrl('sign-in');
      }),
    );
  }

  /** Sets the session up as the landing page does when the server still knows the user. */
  private restoreSession(): Observable<boolean> {
    if (this.isNative || this.authService.currMode === 'M' || this.authVault.manuallyLock) return of(false);
    return defer(() => {
      this.refreshData.initializeFullService();
      return this.userService.checkLoginStatus();
    }).pipe(
      map((user) => {
        if (isSignedIn(user)) {
          const opened = this.sessionSetup.open(user);
          this.restored = opened ? user : null;
          this.restoredIn = 'own';
          return opened;
        }
        // A user half-way through the OTP step has no session yet.
        this.authService.updateAuthentication(false);
        return false;
      }),
    );
  }
}

export const authGuard: CanMatchFn = (route, segments) => inject(AuthGuard).canMatch(route, segments);
