import { inject } from '@angular/core';
import { CanMatchFn, Routes, UrlTree } from '@angular/router';
import { Observable, from, tap } from 'rxjs';
import { authGuard } from '@core/routing/auth.guard';
import { initialDataResolver } from '@core/routing/initial-data.resolver';
import { LayoutComponent, prefetchFrame } from '@layout/layout.component';
import { LayoutConfigService } from '@core/config/layout-config';

/*
 * The first matching entry wins, and a group's guard is asked as soon as its empty path
 * matches. So a signed-out visitor of any address that the open groups do not take ends on
 * "sign-in", while a signed-in user's unknown address opens the frame's not-found page.
 * The signed-in pages' own table is in signed-in.routes.ts, a file the sign-in pages never fetch.
 */
const signedInPages = (): Promise<Routes> => import('./signed-in.routes').then((m) => m.SIGNED_IN_ROUTES);

/**
 * Starts fetching the signed-in pages' table, so that it comes while the session is checked (or
 * while the landing page works out where to go) rather than after. A failed fetch is the
 * router's own to report when it needs the table.
 */
function prefetchSignedInPages(): void {
  signedInPages().catch(() => undefined);
}

/**
 * Asked of every address the sign-in family does not take (the landing and the signed-in pages
 * among them), before any session check: it only starts fetching the signed-in pages' table.
 */
const prefetchGuard: CanMatchFn = () => {
  prefetchSignedInPages();
  return true;
};

/**
 * The signed-in group's guard: once the session is known, the frame's file is fetched with the
 * page's. (The payment gateway's browser checkout comes with the first payment, not here.)
 */
const signedInGuard: CanMatchFn = (route, segments) => {
  const layout = inject(LayoutConfigService);
  return from(authGuard(route, segments) as Observable<boolean | UrlTree>).pipe(
    tap((matched) => {
      if (matched === true) prefetchFrame(layout.config.layout);
    }),
  );
};

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  { path: 'signed-in-redirect', pathMatch: 'full', redirectTo: 'home' },

  // Sign-in family: no session needed, no frame. The sign-in page is most visits' first page:
  // the build puts it and every library it needs beyond the first load in one file (see
  // tools/ng-builders), rather than spreading them over a score of small shared files.
  {
    path: '',
    component: LayoutComponent,
    data: { layout: 'empty' },
    children: [
      {
        path: 'forgot-password',
        loadChildren: () => import('@core/sign-in/auth-forgot-password.module').then((m) => m.AuthForgotPasswordModule),
      },
      {
        path: 'reset-password',
        loadChildren: () => import('@core/sign-in/auth-reset-password.module').then((m) => m.AuthResetPasswordModule),
      },
      {
        path: 'sign-in',
        loadChildren: () => import('@core/sign-in/auth-sign-in.module').then((m) => m.AuthSignInModule),
      },
      {
        path: 'sign-in/:userName/:token',
        loadChildren: () => import('@core/sign-in/auth-sign-in.module').then((m) => m.AuthSignInModule),
      },
      {
        path: 'sign-up',
        loadChildren: () => import('@core/sign-in/auth-sign-up.module').then((m) => m.AuthSignUpModule),
      },
      {
        path: 'login-otp',
        loadChildren: () => import('@core/sign-in/auth-login-otp.module').then((m) => m.AuthLoginOtpModule),
      },
      {
        path: 'secure-vault',
        loadChildren: () => import('@core/sign-in/secure-vault.module').then((m) => m.SecureVaultModule),
      },
      {
        path: 'order-batch-verify/:batchId',
        loadChildren: () =>
          import('@modules/transactions/order-batches/order-batch-verify.module').then((m) => m.OrderBatchVerifyModule),
      },
    ],
  },

  // Landing: loads the user itself, so it needs no session guard.
  {
    path: '',
    canMatch: [prefetchGuard],
    component: LayoutComponent,
    data: { layout: 'empty' },
    children: [
      {
        path: 'home',
        loadChildren: () => import('@core/landing/landing-home.module').then((m) => m.LandingHomeModule),
      },
      {
        path: 'home/:module',
        loadChildren: () => import('@core/landing/landing-home.module').then((m) => m.LandingHomeModule),
      },
    ],
  },

  {
    path: '',
    canMatch: [authGuard],
    component: LayoutComponent,
    data: { layout: 'empty' },
    children: [
      {
        path: 'sign-out',
        loadChildren: () => import('@core/landing/auth-sign-out.module').then((m) => m.AuthSignOutModule),
      },
    ],
  },

  // The signed-in application, in the configured layout, with the menus resolved first.
  {
    path: '',
    canMatch: [signedInGuard],
    component: LayoutComponent,
    resolve: { initialData: initialDataResolver },
    loadChildren: signedInPages,
  },
];
