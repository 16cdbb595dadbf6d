import { InjectionToken } from '@angular/core';
import { isNativeShell } from '@core/device/shell-platform';
import { BrowserSecureVault } from './browser-secure-vault';
import { DeviceSecureVault } from './device-secure-vault';
import { SecureVaultPort } from './secure-vault.port';

/** The device shell's vault on a phone, the session-storage variant in a browser. */
export function createSecureVault(): SecureVaultPort {
  return isNativeShell() ? new DeviceSecureVault() : new BrowserSecureVault();
}

export const SECURE_VAULT_PORT = new InjectionToken<SecureVaultPort>('SecureVaultPort', {
  providedIn: 'root',
  factory: createSecureVault,
});
