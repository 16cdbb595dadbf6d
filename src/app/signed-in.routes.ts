import type { Routes } from '@angular/router';
import { CLIENT_ROUTES } from './signed-in-client.routes';
import { CONTENT_ROUTES } from './signed-in-content.routes';
import { REPORTS_ROUTES } from './signed-in-reports.routes';
import { BACK_OFFICE_ROUTES } from './signed-in-back-office.routes';
import { TRANSACTIONS_ROUTES } from './signed-in-transactions.routes';
import { PORTFOLIO_MANAGEMENT_ROUTES } from './signed-in-portfolio-management.routes';
import { PROSPECTS_ROUTES } from './signed-in-prospects.routes';
import { PMS_ROUTES } from './signed-in-pms.routes';

/*
 * The pages of the signed-in application, under the frame (see the group in app.routes.ts).
 * A file of its own, fetched while the session is checked: the sign-in pages never need it.
 * Features tied to a menu right also check it (`menuRights`: any one of them opens it). Each
 * area's pages sit in a file of their own; no two areas' pages share a first address segment,
 * so the order of the groups does not change which page an address opens.
 */
export const SIGNED_IN_ROUTES: Routes = [
  ...CLIENT_ROUTES,
  ...CONTENT_ROUTES,
  ...REPORTS_ROUTES,
  ...BACK_OFFICE_ROUTES,
  ...TRANSACTIONS_ROUTES,
  ...PORTFOLIO_MANAGEMENT_ROUTES,
  ...PROSPECTS_ROUTES,
  ...PMS_ROUTES,
  // Last: an address no page above takes says so inside the frame, with the way home.
  {
    path: '**',
    loadComponent: () => import('@shared/not-found/not-found.component').then((m) => m.NotFoundComponent),
    title: 'Page not found',
  },
];
