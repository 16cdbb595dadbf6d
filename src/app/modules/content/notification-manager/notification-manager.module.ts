/*
 * Routes the notification manager, with the list and the form as child pages inside one frame
 * component. Creating and editing share a single component, which tells the two apart by the last
 * part of the address, so renaming either path also changes how the form behaves.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AddWebNotificationComponent } from './add/add-web-notification.component';
import { NotificationManagerComponent } from './pages/notification-manager.component';
import { ViewWebNotificationComponent } from './view/view-web-notification.component';
import { FEATURE_SVGS } from './notification-manager.icons';

const routes: Routes = [
  {
    path: '',
    component: NotificationManagerComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'view' },
      { path: 'view', component: ViewWebNotificationComponent },
      { path: 'create', component: AddWebNotificationComponent },
      { path: 'edit', component: AddWebNotificationComponent },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class NotificationManagerModule {}
