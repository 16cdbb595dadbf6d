/*
 * Forwards the vault port to a native plugin and turns its failures into `VaultError`. Operations
 * that return a promise go through `call`, which does that conversion; `create`, the listeners and
 * the passcode answers do not. `create` returns at once and leaves its promise in `created`, which
 * the configuration and state queries await before they reach the plugin. A passcode request
 * travels the other way: the plugin raises an event, the handler runs, and the answer goes back as
 * a separate plugin call.
 */
import { lazyPlugin } from '@core/device/shell-platform';
import { PasscodeRequestHandler, SecureVaultPort, VaultConfig, VaultError } from './secure-vault.port';

/** The native vault plugin of the device shell. */
export interface NativeVaultPlugin {
  create(options: { config: VaultConfig }): Promise<void>;
  updateConfig(options: { config: VaultConfig }): Promise<void>;
  isLocked(): Promise<{ value: boolean }>;
  isEmpty(): Promise<{ value: boolean }>;
  setHideScreenOnBackground(options: { value: boolean }): Promise<void>;
  lock(): Promise<void>;
  unlock(): Promise<void>;
  setValue(options: { key: string; value: string }): Promise<void>;
  getValue(options: { key: string }): Promise<{ value: string | null }>;
  clear(): Promise<void>;
  /** Answers the pending passcode request. */
  providePasscode(options: { passcode: string }): Promise<void>;
  /** Fails the pending passcode request with a message. */
  cancelPasscode(options: { message: string }): Promise<void>;
  addListener(event: 'lock' | 'unlock', handler: () => void): Promise<unknown>;
  addListener(
    event: 'passcodeRequested',
    handler: (event: { isPasscodeSetRequest: boolean }) => void,
  ): Promise<unknown>;
}

/**
 * The import sits inside a function, so loading this module does not itself load the Capacitor
 * core.
 */
const NativeVault = lazyPlugin(() =>
  import('@capacitor/core').then((m) => m.registerPlugin<NativeVaultPlugin>('OrvSecureVault')),
);

/** The device shell's secure vault; the native side keeps the data and counts failed passcodes. */
export class DeviceSecureVault implements SecureVaultPort {
  private current: VaultConfig | undefined;
  /**
   * Starts resolved, so methods that await it do not hang when `create` has not been called.
   */
  private created: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: NativeVaultPlugin = NativeVault) {}

  get config(): VaultConfig | undefined {
    return this.current;
  }

  create(config: VaultConfig): void {
    this.current = { ...config };
    // The rejection is swallowed, so awaiting `created` gives order only: it never throws and does
    // not tell whether the native vault was opened.
    this.created = this.plugin.create({ config: this.current }).catch(() => undefined);
  }

  async updateConfig(config: VaultConfig): Promise<void> {
    await this.created;
    await this.call(() => this.plugin.updateConfig({ config }));
    // Replaced only after the plugin accepts the change; on failure `config` still shows the
    // previous settings.
    this.current = { ...config };
  }

  async isLocked(): Promise<boolean> {
    await this.created;
    return (await this.call(() => this.plugin.isLocked())).value;
  }

  async isEmpty(): Promise<boolean> {
    await this.created;
    return (await this.call(() => this.plugin.isEmpty())).value;
  }

  async setHideScreenOnBackground(hide: boolean): Promise<void> {
    await this.call(() => this.plugin.setHideScreenOnBackground({ value: hide }));
  }

  async lock(): Promise<void> {
    await this.call(() => this.plugin.lock());
  }

  async unlock(): Promise<void> {
    await this.call(() => this.plugin.unlock());
  }

  async setValue(key: string, value: string): Promise<void> {
    await this.call(() => this.plugin.setValue({ key, value }));
  }

  async getValue(key: string): Promise<string | null> {
    return (await this.call(() => this.plugin.getValue({ key }))).value;
  }

  async clear(): Promise<void> {
    await this.call(() => this.plugin.clear());
  }

  setCustomPasscode(passcode: string): void {
    // Nobody awaits this answer, because the port's method returns nothing.
    void this.plugin.providePasscode({ passcode });
  }

  onLock(handler: () => void): void {
    void this.plugin.addListener('lock', handler);
  }

  onUnlock(handler: () => void): void {
    void this.plugin.addListener('unlock', handler);
  }

  onPasscodeRequested(handler: PasscodeRequestHandler): void {
    void this.plugin.addListener('passcodeRequested', (event) => {
      // On success nothing is sent here, since the handler has already handed the passcode over
      // through `setCustomPasscode`. A rejection must be passed on as a cancellation, so that the
      // pending native request fails; a reason that is not an `Error` gets the fixed text.
      handler(event.isPasscodeSetRequest).catch((error: unknown) => {
        void this.plugin.cancelPasscode({ message: error instanceof Error ? error.message : 'PIN Not set' });
      });
    });
  }

  /** Native failures arrive as `{ code, message }`; callers test the numeric code. */
  private async call<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      // A rejection with null or undefined becomes an empty record, so reading its fields cannot
      // throw and hide the failure.
      const record = (error ?? {}) as { code?: unknown; message?: unknown };
      // A code that arrives as the text "7" becomes the number 7 and matches `VAULT_ERROR`. A
      // missing code gives NaN, and the error then carries no code.
      const code = Number(record.code);
      throw new VaultError(
        typeof record.message === 'string' ? record.message : 'Vault failure',
        Number.isFinite(code) ? code : undefined,
      );
    }
  }
}
