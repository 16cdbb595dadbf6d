import {
  HttpBackend,
  HttpInterceptorFn,
  provideHttpClient,
  withInterceptors,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { EarlyReadBackend } from '../http/early-read-backend';
import { PINNING_HTTP_PORT, createPinningHttp } from '../pinning/pinning-http.token';
import { SECURE_VAULT_PORT, createSecureVault } from '../vault/secure-vault.token';
import { authInterceptor } from './auth.interceptor';

/**
 * The framework HTTP client with the request interceptor first in its chain, followed by
 * `laterInterceptors` (the loading bar's handler, the in-application handlers) and then
 * any class interceptors; plus the device vault and the pinned transport of the platform.
 */
export function provideCoreTransport(...laterInterceptors: HttpInterceptorFn[]): EnvironmentProviders {
  const ports: Provider[] = [
    { provide: SECURE_VAULT_PORT, useFactory: createSecureVault },
    { provide: PINNING_HTTP_PORT, useFactory: createPinningHttp },
  ];
  return makeEnvironmentProviders([
    provideHttpClient(withInterceptors([authInterceptor, ...laterInterceptors]), withInterceptorsFromDi()),
    // Long lists read as they arrive go by their own transport; every other request by the framework's.
    { provide: HttpBackend, useClass: EarlyReadBackend },
    ...ports,
  ]);
}
