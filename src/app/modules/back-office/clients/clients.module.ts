/*
 * Nests the client screens so that each level stays on screen around the next: shell, list, one
 * client's details, then the page chosen for that client. The details level opens the summary when
 * nothing follows the client id. The risk profile and contact pages come through loader functions
 * when first visited, while the other components are imported here directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { loadClientContactTab } from '@modules/back-office/contact-us';
import { loadClientRiskProfilePage } from '@modules/client/client-risk-profile';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { clientContextGuard } from './client-context.guard';
import { clientPageGuard } from './client-page.guard';
import { ClientDetailsComponent } from './details/client-details.component';
import { ClientListComponent } from './list/client-list.component';
import { ClientProfileComponent } from './profile/client-profile.component';
import { ClientsComponent } from './shell/clients.component';
import { ClientDetailDashboardComponent } from './summary/client-detail-dashboard.component';
import { FEATURE_SVGS } from './clients.icons';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * The details component builds its links from these paths, so a renamed segment must change there
 * too. With the tree mounted at `/clients`, `/clients/1450/contactUs/7` gives `clientId` "1450"
 * and `scopeId` "7", both strings, hence the `Number()` in the details component. Each route under
 * `clientPageGuard` also carries a `menuRight` in its data.
 */
const routes: Routes = [
  {
    path: '',
    component: ClientsComponent,
    children: [
      {
        path: '',
        component: ClientListComponent,
        children: [
          {
            path: ':clientId',
            component: ClientDetailsComponent,
            children: [
              { path: '', component: ClientDetailDashboardComponent, title: 'Client Summary' },
              {
                path: 'profile/:scopeId',
                component: ClientProfileComponent,
                canActivate: [clientPageGuard],
                data: { menuRight: MENU_RIGHT.clientProfile },
                title: 'Client Profile',
              },
              {
                path: 'riskProfile',
                loadComponent: loadClientRiskProfilePage,
                canActivate: [clientPageGuard, clientContextGuard],
                data: { menuRight: MENU_RIGHT.ipsReview },
                title: 'Investment Policy Review',
              },
              {
                path: 'contactUs/:scopeId',
                loadComponent: loadClientContactTab,
                canActivate: [clientPageGuard],
                data: { menuRight: MENU_RIGHT.clientContact },
                title: 'Client Contact',
              },
            ],
          },
        ],
      },
    ],
  },
];

/**
 * `forChild` adds the routes without providing a second router.
 */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ClientsModule {}
