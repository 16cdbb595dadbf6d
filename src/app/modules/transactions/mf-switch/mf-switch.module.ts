import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { MfSwitchComponent } from './pages/mf-switch/mf-switch.component';
import { MfSwitchDetailsComponent } from './pages/mf-switch-details/mf-switch-details.component';
import { FEATURE_SVGS } from './mf-switch.icons';

const routes: Routes = [
  { path: '', component: MfSwitchComponent },
  { path: 'switchInOutDetail', component: MfSwitchDetailsComponent },
];

/** The bulk switch of fund holdings: the entry form and the table of proposed orders with its plan drawer. */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class MfSwitchModule {}
