import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatRadioModule } from '@angular/material/radio';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { AuthVaultService, LockType } from '@core/vault/auth-vault.service';
import { SYSTEM_LOCK_PORT } from './system-lock.port';

export type VaultOption = 'B' | 'P';

/** The lock types that show a protection is really in force. */
const PROTECTED_BY: Record<VaultOption, readonly LockType[]> = { B: ['face', 'fingerprint'], P: ['pin'] };

/**
 * After a password sign-in on a phone: keep the token in the device vault behind the
 * screen lock or a PIN of the application, or hold it in memory only.
 */
@Component({
  selector: 'app-secure-vault',
  imports: [FormsModule, MatButtonModule, MatIconModule, MatRadioModule],
  templateUrl: './secure-vault.component.html',
  styleUrl: './secure-vault.component.scss',
})
export class SecureVaultComponent implements OnInit {
  private readonly authVault = inject(AuthVaultService);
  private readonly messages = inject(MessagesService);
  private readonly systemLock = inject(SYSTEM_LOCK_PORT);
  private readonly router = inject(Router);

  systemLockEnabled = false;
  selectedVal: VaultOption | undefined;
  busy = false;

  async ngOnInit(): Promise<void> {
    const [biometrics, passcode] = await Promise.all([
      this.systemLock.isBiometricsEnabled().catch(() => false),
      this.systemLock.isSystemPasscodeSet().catch(() => false),
    ]);
    this.systemLockEnabled = biometrics || passcode;
    this.selectedVal = this.systemLockEnabled ? 'B' : 'P';
  }

  /**
   * The protection is put in place first and the token stored only under it: a PIN that
   * is skipped or never set, or a screen lock that is not confirmed, leaves the vault empty.
   */
  async continue(): Promise<void> {
    const option = this.selectedVal;
    if (!option) {
      this.messages.showMsg('Please select any option.');
      return;
    }
    this.busy = true;
    await this.authVault.clear();
    await this.authVault.setUnlockMode(option);
    let stored = false;
    if (PROTECTED_BY[option].includes(await this.authVault.getLockType())) {
      try {
        await this.authVault.login();
        stored = true;
      } catch {
        stored = false;
      }
    }
    if (!stored) {
      await this.authVault.clear();
      await this.authVault.setUnlockMode('N');
    }
    this.busy = false;
    await this.router.navigateByUrl(this.authVault.redirectUrl);
  }

  skip(): void {
    void this.router.navigateByUrl(this.authVault.redirectUrl);
  }
}
