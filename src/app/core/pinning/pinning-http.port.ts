export type PinningMethod = 'GET' | 'POST';
/** How the facility hands back the body: parsed JSON, text, or the raw bytes. */
export type PinningResponseType = 'json' | 'text' | 'blob';

/** One request for the pinned transport. */
export interface PinningRequest {
  method: PinningMethod;
  /** A record is sent as JSON, a FormData as a multipart form, a text as it is. */
  data?: unknown;
  headers: Record<string, string>;
  responseType: PinningResponseType;
  /** Milliseconds. */
  connectTimeout: number;
  /** Milliseconds. */
  readTimeout: number;
}

/** What the facility answers for any status the server sends. */
export interface PinningResponse {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON, text or Blob according to the request's `responseType`. */
  data: unknown;
}

/**
 * A transport failure of the facility. `code` is one of the failure names below, `message`
 * "timeout" marks a time-out; a caller tells the cases apart by these two fields only.
 */
export interface PinningFailure {
  code?: string | number;
  message: string;
}

export const PINNING_FAILURE = {
  noCerts: 'NoCerts',
  tlsHandshake: 'TLSHandshake',
  iosUrlError: 'NSURLErrorDomain',
  unknownHost: 'UnknownHostException',
  timeout: 'timeout',
} as const;

/**
 * The device shell's TLS-pinning facility: it accepts only server certificates named in
 * its trust list, which survives restarts in the facility's own storage.
 */
export interface PinningHttpPort {
  /** Hands over the pinning definition, unchanged. */
  setDefinition(definition: string): Promise<void>;
  /** The version of the stored trust list, or absent when nothing is stored. */
  getStoredVersion(): Promise<number | undefined>;
  /** Stores a trust list given as JSON text. */
  storeTrustList(trustList: string): Promise<void>;
  /** Switches pinning on from the stored trust list. */
  enablePinning(): Promise<void>;
  /** Sends one request; fails with a `PinningFailure`, never for an HTTP status. */
  request(url: string, request: PinningRequest): Promise<PinningResponse>;
}

export function isPinningFailure(value: unknown): value is PinningFailure {
  return typeof value === 'object' && value !== null && typeof (value as PinningFailure).message === 'string';
}
