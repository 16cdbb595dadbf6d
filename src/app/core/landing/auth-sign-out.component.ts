/*
 * On opening, the page announces the coming sign-out, ends the session through the auth service
 * and then moves the user on. The move waits for the sign-out call to emit: a prospect leaves the
 * application for a server page, everyone else goes to the sign-in route. Meanwhile the logo
 * follows theme updates until the page is destroyed.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { MenuTitleStrategy } from '@core/routing/menu-title.strategy';
import { Router, RouterLink } from '@angular/router';
import { AuthService } from '../auth/auth.service';
import { SessionEventsService } from '../auth/session-events.service';
import { ThemeService } from '../services/theme.service';
import { UserService } from '../services/user.service';

const COUNTDOWN = 5;

/** "# second" for one, "# seconds" otherwise. */
export function secondsText(count: number): string {
  return `${count} ${count === 1 ? 'second' : 'seconds'}`;
}

/** Ends the session and returns to the sign-in page (a prospect to the server's own one). */
@Component({
  selector: 'auth-sign-out',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './auth-sign-out.component.html',
  styleUrl: './auth-sign-out.component.scss',
})
export class AuthSignOutComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly sessionEvents = inject(SessionEventsService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly title = inject(Title);
  private readonly titles = inject(MenuTitleStrategy);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly countdown = COUNTDOWN;
  readonly countdownText = secondsText(COUNTDOWN);
  readonly logoPath = signal(this.themeService.getLogoFilePath('login'));

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in. The signal write is what gets this OnPush view redrawn with the new logo.
    this.themeService.updateTheme
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.logoPath.set(this.themeService.getLogoFilePath('login')));

    // Read before sign-out starts, so the choice below rests on the role held now, whatever
    // sign-out does to the user record. Without a record it is '' and the router path is taken.
    const designation = this.userService.userInfo?.designation ?? '';
    // Links to outside services end first, while the session still holds.
    this.sessionEvents.announceSigningOut();
    this.authService.signOut().subscribe(() => {
      if (designation === 'prospect') {
        this.document.location.href = `${this.authService.getBaseUrlLogin()}/app/proslogin`;
      } else {
        void this.router.navigateByUrl('/sign-in');
      }
      // Neither branch is waited for: these two lines run while the page load or navigation is
      // still under way.
      this.titles.setSiteName('');
      this.title.setTitle('Login');
    });
  }
}
