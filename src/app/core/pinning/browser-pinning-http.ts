import { PINNING_FAILURE, PinningFailure, PinningHttpPort, PinningRequest, PinningResponse } from './pinning-http.port';

const TRUST_LIST_KEY = 'orv-pinning-trust-list';

/** Reads `version` of a trust list given as JSON text; absent when the text has none. */
export function trustListVersion(trustList: string | null | undefined): number | undefined {
  if (!trustList) {
    return undefined;
  }
  try {
    const parsed = JSON.parse(trustList) as { version?: unknown };
    const version = Number(parsed?.version);
    return Number.isFinite(version) ? version : undefined;
  } catch {
    return undefined;
  }
}

/** A record goes out as JSON, a form or a text as it is. */
export function requestBody(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) {
    return undefined;
  }
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob || data instanceof URLSearchParams) {
    return data;
  }
  return JSON.stringify(data);
}

/**
 * The facility's stand-in for a browser, where the page cannot choose the certificates it
 * trusts: the browser's own certificate check applies. It keeps the trust list so that the
 * start-up steps run the same way, and reports failures under the facility's names.
 */
export class BrowserPinningHttp implements PinningHttpPort {
  private enabled = false;

  constructor(private readonly storage: Storage | undefined = BrowserPinningHttp.localStorageOrUndefined()) {}

  get pinningEnabled(): boolean {
    return this.enabled;
  }

  async setDefinition(): Promise<void> {
    // The browser checks certificates itself; there is nothing to define.
  }

  async getStoredVersion(): Promise<number | undefined> {
    return trustListVersion(this.storage?.getItem(TRUST_LIST_KEY));
  }

  async storeTrustList(trustList: string): Promise<void> {
    this.storage?.setItem(TRUST_LIST_KEY, trustList);
  }

  async enablePinning(): Promise<void> {
    if (!this.storage?.getItem(TRUST_LIST_KEY)) {
      const failure: PinningFailure = { code: PINNING_FAILURE.noCerts, message: 'No trust list stored' };
      throw failure;
    }
    this.enabled = true;
  }

  async request(url: string, request: PinningRequest): Promise<PinningResponse> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), Math.max(request.connectTimeout, request.readTimeout));
    const headers = { ...request.headers };
    if (request.data instanceof FormData) {
      // The browser writes the multipart boundary itself.
      delete headers['Content-Type'];
    }
    // A page may not set its own user agent.
    delete headers['User-Agent'];
    try {
      const response = await fetch(url, {
        method: request.method,
        headers,
        body: request.method === 'GET' ? undefined : requestBody(request.data),
        signal: abort.signal,
        credentials: 'same-origin',
      });
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (replyHeaders[name] = value));
      const data = request.responseType === 'blob' ? await response.blob() : await response.text();
      return { status: response.status, headers: replyHeaders, data };
    } catch (error) {
      const failure: PinningFailure = abort.signal.aborted
        ? { message: PINNING_FAILURE.timeout }
        : { code: PINNING_FAILURE.unknownHost, message: error instanceof Error ? error.message : 'Network failure' };
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  private static localStorageOrUndefined(): Storage | undefined {
    try {
      return typeof localStorage === 'undefined' ? undefined : localStorage;
    } catch {
      return undefined;
    }
  }
}
