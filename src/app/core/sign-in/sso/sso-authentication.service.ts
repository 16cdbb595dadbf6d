import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { OidcSecurityService, OpenIdConfiguration } from 'angular-auth-oidc-client';
import { firstValueFrom } from 'rxjs';
import { IS_NATIVE_PLATFORM } from '../../auth/native-platform';
import { SSO_CONFIG } from '../../config/settings';
import type { SsoConfig } from '../../config/settings.models';
import { Claims, parseJwt, ssoEmail, ssoReturnRoute } from './sso-claims';
import { clearAtSignOut } from '../../auth/session-events.service';

export interface SsoLoginResult {
  accessToken?: string;
}

const DISCOVERY_SUFFIX = '/.well-known/openid-configuration';

/** The identity library's settings from ours: authorization code with PKCE. */
export function oidcConfiguration(sso: SsoConfig): OpenIdConfiguration {
  const authority = sso.discoveryUrl.endsWith(DISCOVERY_SUFFIX)
    ? sso.discoveryUrl.slice(0, -DISCOVERY_SUFFIX.length)
    : sso.discoveryUrl;
  return {
    authority,
    authWellknownEndpointUrl: sso.discoveryUrl,
    clientId: sso.clientID,
    redirectUrl: sso.redirectUri,
    postLogoutRedirectUri: sso.logoutUrl,
    scope: sso.scope,
    responseType: 'code',
    customParamsAuthRequest: { audience: sso.audience },
    silentRenew: false,
    useRefreshToken: false,
    logLevel: 0,
  };
}

/**
 * Runs the identity provider's sign-in and hands its result to "sign-in/:userName/:token".
 * The identity library is fetched on first use only, so that nobody who signs in with a
 * password downloads it.
 */
@Injectable({ providedIn: 'root' })
export class SsoAuthenticationService {
  private readonly router = inject(Router);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly config: SsoConfig = inject(IS_NATIVE_PLATFORM) ? inject(SSO_CONFIG).device : inject(SSO_CONFIG).web;
  private oidc: Promise<OidcSecurityService> | undefined;

  constructor() {
    // The provider's tokens of this user must not reach the next one; only a loaded library holds any.
    clearAtSignOut(() => {
      if (this.oidc) void this.logout();
    });
  }

  /** Rejects when the user closes the provider's page or the provider reports an error. */
  async login(): Promise<void> {
    const oidc = await this.client();
    const result = await firstValueFrom(oidc.authorizeWithPopUp());
    if (!result.isAuthenticated) {
      throw new Error(result.errorMessage || 'Single sign-on was not completed');
    }
    await this.onLoginSuccess({ accessToken: result.accessToken });
  }

  async onLoginSuccess(result: SsoLoginResult): Promise<void> {
    const oidc = await this.client();
    let claims: unknown;
    try {
      claims = await firstValueFrom(oidc.getPayloadFromIdToken());
    } catch {
      claims = undefined;
    }
    await this.router.navigate(ssoReturnRoute(ssoEmail(claims, result.accessToken), result.accessToken));
  }

  /** The library forgets its tokens and sign-in data; the provider's session is left alone. */
  async logout(): Promise<void> {
    const oidc = await this.client();
    oidc.logoffLocal();
  }

  onLogout(): void {
    // Nothing to do: the application's own sign-out is separate.
  }

  parseJwt(token: string): Claims | '' {
    return parseJwt(token);
  }

  private client(): Promise<OidcSecurityService> {
    this.oidc ??= import('angular-auth-oidc-client').then((library) => {
      const injector = createEnvironmentInjector(
        [
          library.provideAuth({ config: oidcConfiguration(this.config) }),
          { provide: library.AbstractSecurityStorage, useClass: library.DefaultLocalStorageService },
        ],
        this.environmentInjector,
      );
      return injector.get(library.OidcSecurityService);
    });
    return this.oidc;
  }
}
