/*
 * Signs the user in and out of a device vault whose events, not the calls made here, change the
 * state. The constructor creates the vault and init subscribes to its lock, unlock and passcode
 * events. lockVault and unlockVault merely ask the vault; handleLock and handleUnlock then update
 * isLocked and the token and navigate. setUnlockMode decides how the vault is protected, and login
 * stores the token under that mode. Vault errors are mostly logged or turned into a cautious
 * answer, but unlockVault and login pass them to the caller.
 */
import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT, MOBILE_ENVIRONMENT } from '../config/settings';
import { IS_NATIVE_PLATFORM, PLATFORM_NAME } from '../auth/native-platform';
import { CreatePinData, SKIP_PIN } from './create-pin/create-pin.models';
import { VaultConfig } from './secure-vault.port';
import { SECURE_VAULT_PORT } from './secure-vault.token';

/**
 * setUnlockMode turns "B" into device security, "P" into a custom passcode and any other code, "N"
 * included, into plain secure storage.
 */
export type UnlockMode = 'B' | 'P' | 'N';
export type LockType = 'pin' | 'face' | 'fingerprint' | 'none';

const TOKEN_KEY = 'mytoken';

/**
 * Holds the access token in memory and, on the device build, keeps it in the device vault
 * so that a later start can sign in again by unlocking instead of typing the password.
 */
@Injectable({ providedIn: 'root' })
export class AuthVaultService {
  private readonly vault = inject(SECURE_VAULT_PORT);
  private readonly mobile = inject(MOBILE_ENVIRONMENT);
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly isNative = inject(IS_NATIVE_PLATFORM);
  private readonly platformName = inject(PLATFORM_NAME);

  /** In memory only; never logged. */
  accessToken: string | undefined;
  vaultConfigured = false;
  isLocked = false;
  manuallyLock = false;
  signInPageLoaded = false;
  redirectUrl = '';

  /**
   * Uses the mobile field, so it must stay declared below it: field initialisers run from top to
   * bottom.
   */
  private readonly baseConfig: VaultConfig = {
    key: this.mobile.appId,
    type: 'SecureStorage',
    deviceSecurityType: 'None',
    lockAfterBackgrounded: this.mobile.lockAfterBackgrounded,
    shouldClearVaultAfterTooManyFailedAttempts: true,
    customPasscodeInvalidUnlockAttempts: 3,
    unlockVaultOnLoad: false,
  };

  constructor() {
    // Passes a copy, so that baseConfig stays unchanged as the fallback of setUnlockMode.
    this.vault.create({ ...this.baseConfig });
  }

  /**
   * Outside the device build this returns at once, leaving no listeners and vaultConfigured false.
   * On a device, await it before locking, unlocking or setting a PIN, since those rely on the
   * listeners registered here.
   */
  async init(): Promise<void> {
    if (!this.isNative) {
      return;
    }
    try {
      this.isLocked = await this.vault.isLocked();
      await this.vault.setHideScreenOnBackground(true);
      // Running inside Angular's zone makes the field changes and the navigation trigger change
      // detection, wherever the vault calls from.
      this.vault.onLock(() => this.zone.run(() => this.handleLock()));
      this.vault.onUnlock(() => this.zone.run(() => void this.handleUnlock()));
      // The promise is returned rather than dropped, so a skipped or unset PIN rejects back to the
      // vault and fails the operation that asked for it.
      this.vault.onPasscodeRequested((isSetting) => this.zone.run(() => this.handlePasscodeRequest(isSetting)));
      // Comes last, so it is true only when every step above succeeded.
      this.vaultConfigured = true;
    } catch (error) {
      this.debug('Error while initialising the vault', error);
    }
  }

  /** Opens the PIN dialog; answers its result, or the empty text when it closed without one. */
  async onPasscodeRequest(setMode: boolean): Promise<string> {
    // The dialog and its widgets load on first use: most sessions never ask for a PIN.
    const [{ MatDialog }, { CreatePinComponent }] = await Promise.all([
      import('@angular/material/dialog'),
      import('./create-pin/create-pin.component'),
    ]);
    // After an await there is no injection context for inject(), and the MatDialog class is known
    // only once its import resolves; hence the stored injector.
    const dialog = this.injector.get(MatDialog);
    const ref = dialog.open<InstanceType<typeof CreatePinComponent>, CreatePinData, string>(CreatePinComponent, {
      width: '410px',
      autoFocus: false,
      disableClose: true,
      panelClass: 'pin_modal',
      data: { setPasscodeMode: setMode },
    });
    const result = await firstValueFrom(ref.afterClosed());
    return result ?? '';
  }

  async lockVault(): Promise<void> {
    try {
      await this.vault.lock();
    } catch (error) {
      this.debug('Error while locking the vault', error);
    }
  }

  /** Fails with the vault's error (code 6 for a failed check, 7 after too many). */
  async unlockVault(): Promise<void> {
    await this.vault.unlock();
  }

  /**
   * Call setUnlockMode first. In PIN mode storing can open the PIN dialog, and a refusal there
   * rejects this call.
   */
  async login(): Promise<void> {
    await this.vault.setValue(TOKEN_KEY, this.accessToken ?? '');
  }

  async getLockType(): Promise<LockType> {
    try {
      const config = this.vault.config;
      if (!config) {
        return 'none';
      }
      if (config.type === 'CustomPasscode') {
        return 'pin';
      }
      if (config.type === 'DeviceSecurity') {
        // The platform alone decides between the two names; the device is not asked which sensor
        // it has.
        return this.isNative && this.platformName === 'ios' ? 'face' : 'fingerprint';
      }
      return 'none';
    } catch {
      return 'none';
    }
  }

  async isEmpty(): Promise<boolean> {
    try {
      return await this.vault.isEmpty();
    } catch {
      return true;
    }
  }

  /**
   * True only for a vault that both holds something and is locked; an error in either check counts
   * as no.
   */
  async canUnlock(): Promise<boolean> {
    try {
      return !(await this.vault.isEmpty()) && (await this.vault.isLocked());
    } catch {
      return false;
    }
  }

  /** Always completes, so that a sign-out never hangs on the vault. */
  async logout(): Promise<void> {
    // Dropped before the first await, so the token is gone from memory whatever the vault does
    // next.
    this.accessToken = undefined;
    await this.setUnlockMode('N');
    await this.clear();
  }

  async clear(): Promise<void> {
    try {
      await this.vault.clear();
    } catch (error) {
      this.debug('Error while clearing the vault', error);
    }
  }

  async setUnlockMode(code: string): Promise<void> {
    // Starts from a copy of the current settings, so a change of mode keeps the rest, such as the
    // limit of 3 passcode attempts.
    const config: VaultConfig = { ...(this.vault.config ?? this.baseConfig) };
    if (code === 'B') {
      config.type = 'DeviceSecurity';
      config.deviceSecurityType = 'Both';
    } else if (code === 'P') {
      config.type = 'CustomPasscode';
      config.deviceSecurityType = 'None';
    } else {
      config.type = 'SecureStorage';
      config.deviceSecurityType = 'None';
    }
    try {
      await this.vault.updateConfig(config);
    } catch (error) {
      this.debug('Error while changing the unlock mode', error);
    }
  }

  private handleLock(): void {
    this.isLocked = true;
    this.accessToken = undefined;
    // The flag covers one lock only: it is reset below, so the next lock navigates again unless
    // the flag has been set anew.
    if (!this.signInPageLoaded) {
      void this.router.navigate(['sign-in']);
    }
    this.signInPageLoaded = false;
  }

  private async handleUnlock(): Promise<void> {
    this.isLocked = false;
    let token: string | null = null;
    try {
      token = await this.vault.getValue(TOKEN_KEY);
    } catch (error) {
      this.debug('Error while reading the vault', error);
    }
    // After a failed read or with no token stored, the vault still counts as unlocked, but the
    // user stays on the current page and the flags keep their values.
    if (token) {
      this.manuallyLock = false;
      this.signInPageLoaded = false;
      this.accessToken = token;
      void this.router.navigate(['home']);
    }
  }

  private async handlePasscodeRequest(isSetting: boolean): Promise<void> {
    const result = await this.onPasscodeRequest(isSetting);
    // A PIN is accepted by length alone, exactly four characters: "1234" is handed to the vault,
    // while "12" or a dialog closed without a result ends in "PIN Not set".
    if (result.length === 4 && result !== SKIP_PIN) {
      this.vault.setCustomPasscode(result);
      return;
    }
    throw new Error(result === SKIP_PIN ? 'PIN Skipped' : 'PIN Not set');
  }

  /** Never given a token or a PIN. */
  private debug(message: string, error: unknown): void {
    if (!this.env.disabledLog) {
      console.warn(message, error instanceof Error ? error.message : error);
    }
  }
}
