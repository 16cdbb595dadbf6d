/** How the stored data is protected. */
export type VaultProtection = 'SecureStorage' | 'DeviceSecurity' | 'CustomPasscode';
/** Which screen lock the device-security protection asks for. */
export type VaultDeviceSecurity = 'None' | 'Both';

export interface VaultConfig {
  key: string;
  type: VaultProtection;
  deviceSecurityType: VaultDeviceSecurity;
  /** Milliseconds in the background after which the vault locks itself. */
  lockAfterBackgrounded: number;
  shouldClearVaultAfterTooManyFailedAttempts: boolean;
  customPasscodeInvalidUnlockAttempts: number;
  unlockVaultOnLoad: boolean;
}

/** Failure codes that callers of `unlock` test. */
export const VAULT_ERROR = {
  /** The PIN or the screen-lock check failed. */
  authFailed: 6,
  /** Too many failed attempts: the vault has cleared itself. */
  tooManyFailedAttempts: 7,
} as const;

export class VaultError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'VaultError';
  }
}

/**
 * Answers the vault's request for a passcode. `isPasscodeSetRequest` is true when a new
 * passcode is being chosen. The handler hands the passcode over with `setCustomPasscode`
 * and resolves, or rejects to fail the vault request that asked.
 */
export type PasscodeRequestHandler = (isPasscodeSetRequest: boolean) => Promise<void>;

/** The device's secure store that keeps the token between runs. */
export interface SecureVaultPort {
  /** Opens (or creates) the vault under `config.key`. */
  create(config: VaultConfig): void;
  /** The configuration in force, absent before `create`. */
  readonly config: VaultConfig | undefined;
  updateConfig(config: VaultConfig): Promise<void>;
  isLocked(): Promise<boolean>;
  isEmpty(): Promise<boolean>;
  /** Asks the device to hide the application's screen while it is in the background. */
  setHideScreenOnBackground(hide: boolean): Promise<void>;
  lock(): Promise<void>;
  /** Prompts by the current protection; fails with a `VaultError` of code 6 or 7. */
  unlock(): Promise<void>;
  setValue(key: string, value: string): Promise<void>;
  getValue(key: string): Promise<string | null>;
  clear(): Promise<void>;
  setCustomPasscode(passcode: string): void;
  onLock(handler: () => void): void;
  onUnlock(handler: () => void): void;
  onPasscodeRequested(handler: PasscodeRequestHandler): void;
}
