import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CanMatchFn, Route, Router, UrlSegment, UrlTree } from '@angular/router';
import { Observable, map } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { UserService } from '../services/user.service';

/** Lets the signed-in route groups match only while a session exists. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  canMatch(_route?: Route, _segments?: UrlSegment[]): Observable<boolean | UrlTree> {
    return this.authService.check().pipe(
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
}

export const authGuard: CanMatchFn = (route, segments) => inject(AuthGuard).canMatch(route, segments);
