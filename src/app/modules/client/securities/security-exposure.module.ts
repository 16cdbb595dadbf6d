import { NgModule } from '@angular/core';
import { SecuritiesComponent } from './pages/securities/securities.component';
import { SecurityDetailsComponent } from './pages/security-details/security-details.component';
import { SecurityListComponent } from './pages/security-list/security-list.component';

/** The frame, the filter drawer and the details page of the security exposure pages. */
@NgModule({
  imports: [SecuritiesComponent, SecurityListComponent, SecurityDetailsComponent],
  exports: [SecuritiesComponent, SecurityListComponent, SecurityDetailsComponent],
})
export class SecurityExposureModule {}
