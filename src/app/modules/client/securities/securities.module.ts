/*
 * Maps the empty path to SecuritiesComponent with SecurityDetailsComponent as its empty-path
 * child, so one address opens both, and brings the components in through SecurityExposureModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SecuritiesComponent } from './pages/securities/securities.component';
import { SecurityDetailsComponent } from './pages/security-details/security-details.component';
import { SecurityExposureModule } from './security-exposure.module';

const routes: Routes = [
  {
    path: '',
    component: SecuritiesComponent,
    title: 'Security Exposure',
    children: [{ path: '', component: SecurityDetailsComponent }],
  },
];

@NgModule({ imports: [SecurityExposureModule, RouterModule.forChild(routes)] })
export class SecuritiesModule {}
