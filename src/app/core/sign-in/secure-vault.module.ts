import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SecureVaultComponent } from './pages/secure-vault/secure-vault.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SecureVaultComponent }])],
})
export class SecureVaultModule {}
