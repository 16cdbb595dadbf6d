import { InjectionToken } from '@angular/core';
import { isNativeShell } from '@core/device/shell-platform';
import { BrowserPinningHttp } from './browser-pinning-http';
import { DevicePinningHttp } from './device-pinning-http';
import { PinningHttpPort } from './pinning-http.port';

/** The native pinned transport on a phone; in a browser the stand-in over `fetch`. */
export function createPinningHttp(): PinningHttpPort {
  return isNativeShell() ? new DevicePinningHttp() : new BrowserPinningHttp();
}

export const PINNING_HTTP_PORT = new InjectionToken<PinningHttpPort>('PinningHttpPort', {
  providedIn: 'root',
  factory: createPinningHttp,
});
