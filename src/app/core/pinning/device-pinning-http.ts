import { lazyPlugin } from '@core/device/shell-platform';
import { PINNING_FAILURE, PinningFailure, PinningHttpPort, PinningRequest, PinningResponse } from './pinning-http.port';

/** The native TLS-pinning plugin of the device shell. */
export interface NativePinningPlugin {
  setDefinition(options: { definition: string }): Promise<void>;
  getStoredVersion(): Promise<{ version?: number | string | null }>;
  storeTrustList(options: { trustList: string }): Promise<void>;
  enable(): Promise<void>;
  request(options: { url: string } & PinningRequest): Promise<PinningResponse>;
}

const NativePinning = lazyPlugin(() =>
  import('@capacitor/core').then((m) => m.registerPlugin<NativePinningPlugin>('OrvSslPinning')),
);

/**
 * The device shell's pinned transport. Until pinning has been switched on in this run it
 * refuses to send, so no request of the device road ever leaves without pinned certificates.
 */
export class DevicePinningHttp implements PinningHttpPort {
  private enabled = false;

  constructor(private readonly plugin: NativePinningPlugin = NativePinning) {}

  async setDefinition(definition: string): Promise<void> {
    await this.call(() => this.plugin.setDefinition({ definition }));
  }

  async getStoredVersion(): Promise<number | undefined> {
    const { version } = await this.call(() => this.plugin.getStoredVersion());
    const value = Number(version);
    return version === null || version === undefined || version === '' || !Number.isFinite(value) ? undefined : value;
  }

  async storeTrustList(trustList: string): Promise<void> {
    await this.call(() => this.plugin.storeTrustList({ trustList }));
  }

  async enablePinning(): Promise<void> {
    await this.call(() => this.plugin.enable());
    this.enabled = true;
  }

  async request(url: string, request: PinningRequest): Promise<PinningResponse> {
    if (!this.enabled) {
      const failure: PinningFailure = { code: PINNING_FAILURE.noCerts, message: 'Pinning is not switched on' };
      throw failure;
    }
    return this.call(() => this.plugin.request({ url, ...request }));
  }

  /** Native failures arrive as `{ code, message }` and are passed on in that shape. */
  private async call<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      const record = (error ?? {}) as { code?: unknown; message?: unknown };
      const failure: PinningFailure = {
        code: typeof record.code === 'string' || typeof record.code === 'number' ? record.code : undefined,
        message: typeof record.message === 'string' ? record.message : 'Pinning failure',
      };
      throw failure;
    }
  }
}
