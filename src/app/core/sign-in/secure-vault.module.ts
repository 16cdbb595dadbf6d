/*
 * Maps the module's own empty path to SecureVaultComponent and provides the FEATURE_SVGS icons, so
 * a parent route decides the address it appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { SecureVaultComponent } from './pages/secure-vault/secure-vault.component';
import { FEATURE_SVGS } from './secure-vault.icons';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SecureVaultComponent }])],
  providers: [provideFeatureIcons(FEATURE_SVGS)],
})
export class SecureVaultModule {}
