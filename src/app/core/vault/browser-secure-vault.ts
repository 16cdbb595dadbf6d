/*
 * Implements the vault port over a web `Storage` object. Data is one JSON record under a key built
 * from the configuration; the methods read it afresh, change it and write it back whole, while the
 * locked flag lives only on the instance. `create` has to come first, because the storage key, the
 * protection type and the lock delay come from the configuration it sets. Passcode work runs
 * through `askPasscode`, which calls the registered handler and digests what that handler left
 * through `setCustomPasscode`.
 */
import { PasscodeRequestHandler, SecureVaultPort, VAULT_ERROR, VaultConfig, VaultError } from './secure-vault.port';

interface StoredVault {
  values: Record<string, string>;
  /** Digest of the custom passcode, never the passcode itself. */
  passcode?: string;
  /**
   * Wrong passcodes since the last right one. It is stored beside the values, so reloading the tab
   * does not reset it.
   */
  failedAttempts: number;
}

/**
 * The vault of a browser: data in the tab's session storage, locked state in memory. A
 * browser has no screen lock to ask, so device security unlocks without a prompt; a
 * custom passcode is checked against its stored digest, with the allowed failed attempts.
 */
export class BrowserSecureVault implements SecureVaultPort {
  private current: VaultConfig | undefined;
  private locked = false;
  /**
   * Hand-over slot: `setCustomPasscode` fills it while the handler runs, and `askPasscode` empties
   * it again.
   */
  private pendingPasscode: string | undefined;
  private lockHandlers: (() => void)[] = [];
  private unlockHandlers: (() => void)[] = [];
  private passcodeHandler: PasscodeRequestHandler | undefined;
  private hiddenAt: number | undefined;

  constructor(private readonly storage: Storage | undefined = BrowserSecureVault.sessionStorageOrUndefined()) {}

  get config(): VaultConfig | undefined {
    return this.current;
  }

  create(config: VaultConfig): void {
    this.current = { ...config };
    // Needs `current` set first, since `emptyNow` reads under its key. An empty vault starts
    // unlocked, so that a first value can be stored.
    this.locked = config.type !== 'SecureStorage' && !this.emptyNow() && !config.unlockVaultOnLoad;
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => this.onVisibilityChange());
    }
  }

  async updateConfig(config: VaultConfig): Promise<void> {
    const stored = this.read();
    // Values already stored need a passcode before the new protection applies; for an empty vault
    // `setValue` asks later. If the request fails, the record and the configuration both stay as
    // they were.
    if (config.type === 'CustomPasscode' && !stored.passcode && Object.keys(stored.values).length > 0) {
      stored.passcode = await this.askPasscode(true);
      this.write(stored);
    }
    if (config.type !== 'CustomPasscode' && stored.passcode) {
      delete stored.passcode;
      this.write(stored);
    }
    this.current = { ...config };
  }

  async isLocked(): Promise<boolean> {
    return this.locked;
  }

  async isEmpty(): Promise<boolean> {
    return this.emptyNow();
  }

  async setHideScreenOnBackground(): Promise<void> {
    // A browser tab has no task-switcher snapshot to hide.
  }

  async lock(): Promise<void> {
    // This protection has no locked state, so the lock handlers do not run either.
    if (this.current?.type === 'SecureStorage') {
      return;
    }
    this.locked = true;
    this.lockHandlers.forEach((handler) => handler());
  }

  async unlock(): Promise<void> {
    if (this.current?.type === 'CustomPasscode') {
      const stored = this.read();
      // A prompt that is cancelled or left empty throws here, before the count, so it is not a
      // failed attempt.
      const given = await this.askPasscode(false);
      if (stored.passcode !== given) {
        stored.failedAttempts += 1;
        const allowed = this.current.customPasscodeInvalidUnlockAttempts;
        // With 3 allowed attempts and clearing on, the first two wrong passcodes store 1 and 2 and
        // fail with code 6; the third clears the vault and fails with code 7. With clearing off,
        // each wrong passcode gives code 6.
        if (stored.failedAttempts >= allowed && this.current.shouldClearVaultAfterTooManyFailedAttempts) {
          await this.clear();
          throw new VaultError('Too many failed attempts', VAULT_ERROR.tooManyFailedAttempts);
        }
        this.write(stored);
        throw new VaultError('Passcode check failed', VAULT_ERROR.authFailed);
      }
      stored.failedAttempts = 0;
      this.write(stored);
    }
    this.locked = false;
    this.unlockHandlers.forEach((handler) => handler());
  }

  async setValue(key: string, value: string): Promise<void> {
    this.assertUnlocked();
    const stored = this.read();
    // The first value under a custom passcode also sets that passcode. Digest and value go into
    // the same write, so a failed request stores neither.
    if (this.current?.type === 'CustomPasscode' && !stored.passcode) {
      stored.passcode = await this.askPasscode(true);
    }
    stored.values[key] = value;
    this.write(stored);
  }

  async getValue(key: string): Promise<string | null> {
    this.assertUnlocked();
    return this.read().values[key] ?? null;
  }

  async clear(): Promise<void> {
    this.storage?.removeItem(this.storageKey());
    this.locked = false;
  }

  setCustomPasscode(passcode: string): void {
    this.pendingPasscode = passcode;
  }

  onLock(handler: () => void): void {
    this.lockHandlers.push(handler);
  }

  onUnlock(handler: () => void): void {
    this.unlockHandlers.push(handler);
  }

  onPasscodeRequested(handler: PasscodeRequestHandler): void {
    this.passcodeHandler = handler;
  }

  private async askPasscode(isSetting: boolean): Promise<string> {
    if (!this.passcodeHandler) {
      throw new VaultError('No passcode handler');
    }
    // Emptied before the handler runs, so a passcode left from an earlier call cannot answer this
    // request.
    this.pendingPasscode = undefined;
    await this.passcodeHandler(isSetting);
    const passcode = this.pendingPasscode;
    this.pendingPasscode = undefined;
    if (!passcode) {
      throw new VaultError('No passcode given');
    }
    return await digest(passcode);
  }

  private onVisibilityChange(): void {
    if (document.visibilityState === 'hidden') {
      this.hiddenAt = Date.now();
      return;
    }
    // The delay is checked on return, not by a timer. With a limit of 5000, a tab hidden at 10000
    // and shown at 16000 was away 6000 and locks.
    const hiddenFor = this.hiddenAt === undefined ? 0 : Date.now() - this.hiddenAt;
    this.hiddenAt = undefined;
    if (this.current && hiddenFor >= this.current.lockAfterBackgrounded && !this.emptyNow()) {
      void this.lock();
    }
  }

  private assertUnlocked(): void {
    if (this.locked) {
      throw new VaultError('Vault is locked');
    }
  }

  private emptyNow(): boolean {
    return Object.keys(this.read().values).length === 0;
  }

  private storageKey(): string {
    return `vault:${this.current?.key ?? ''}`;
  }

  private read(): StoredVault {
    const text = this.storage?.getItem(this.storageKey());
    if (!text) {
      return { values: {}, failedAttempts: 0 };
    }
    // Text that does not parse counts as an empty vault, and missing fields get defaults, so
    // callers can rely on `values` and `failedAttempts`.
    try {
      const parsed = JSON.parse(text) as Partial<StoredVault>;
      return { values: parsed.values ?? {}, passcode: parsed.passcode, failedAttempts: parsed.failedAttempts ?? 0 };
    } catch {
      return { values: {}, failedAttempts: 0 };
    }
  }

  private write(stored: StoredVault): void {
    this.storage?.setItem(this.storageKey(), JSON.stringify(stored));
  }

  private static sessionStorageOrUndefined(): Storage | undefined {
    // Merely touching `sessionStorage` can throw when the browser blocks storage. Without storage,
    // reads find an empty vault and writes do nothing.
    try {
      return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
    } catch {
      return undefined;
    }
  }
}

/** The hashing code loads with the first passcode, not with the sign-in page. */
async function digest(passcode: string): Promise<string> {
  const [{ sha256 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/sha2.js'),
    import('@noble/hashes/utils.js'),
  ]);
  // The prefix is part of the hashed text: changing it would make the digests already stored match
  // no passcode.
  return bytesToHex(sha256(utf8ToBytes(`vault-passcode:${passcode}`)));
}
