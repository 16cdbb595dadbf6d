import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MfSwitchComponent } from './pages/mf-switch/mf-switch.component';
import { MfSwitchDetailsComponent } from './pages/mf-switch-details/mf-switch-details.component';

const routes: Routes = [
  { path: '', component: MfSwitchComponent },
  { path: 'switchInOutDetail', component: MfSwitchDetailsComponent },
];

/** The bulk switch of fund holdings: the entry form and the table of proposed orders with its plan drawer. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class MfSwitchModule {}
