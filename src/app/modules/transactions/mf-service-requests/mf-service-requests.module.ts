/*
 * Routes the service-request screens and registers their icons with the module's providers. Both
 * the empty path and 'mf-service-request' show the tile page, from which the other screens are
 * reached.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ManageEmailComponent } from './pages/manage-email.component';
import { ManageMobileNumberComponent } from './pages/manage-mobile-number.component';
import { ManageTrackStatusComponent } from './pages/manage-track-status/manage-track-status.component';
import { MfServiceRequestsComponent } from './pages/mf-service-requests/mf-service-requests.component';
import { FEATURE_SVGS } from './mf-service-requests.icons';

/**
 * The tile page links to its targets by absolute URLs ending in manage-email and
 * manage-mobile-number, so renaming either path here breaks its tile.
 */
const routes: Routes = [
  { path: 'mf-service-request', component: MfServiceRequestsComponent },
  { path: 'track-status', component: ManageTrackStatusComponent, title: 'Track Status' },
  { path: 'manage-email', component: ManageEmailComponent, title: 'Manage Email' },
  { path: 'manage-mobile-number', component: ManageMobileNumberComponent, title: 'Manage Mobile Numbers' },
  { path: '', component: MfServiceRequestsComponent },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class MfServiceRequestsModule {}
