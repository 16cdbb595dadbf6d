import { Injectable, inject } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { ENVIRONMENT } from '../config/settings';

/** The sealing code loads with the first use, not with the pages that use it. */
const sealer = () => import('../auth/credential-sealer');

/**
 * Seals a credential under the server's public key for the wire. On its own, so that the
 * sign-in page, which needs only this, comes without the password pages' rules.
 */
@Injectable({ providedIn: 'root' })
export class CredentialSealService {
  private readonly authService = inject(AuthService);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Fetches (and runs) the sealing code ahead of the first seal; settles once it is in or has
   * failed (a failure is the seal's to report).
   */
  prepare(): Promise<void> {
    return sealer().then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * The sealed text of a value under the server's public key (`getRefData` of the sign-in
   * service); undefined when no key is held or a step fails, so the page can fall back.
   */
  async seal(value: string, publicKeyPem: string = this.authService.getRefData()): Promise<string | undefined> {
    if (!publicKeyPem) {
      return undefined;
    }
    try {
      const { sealCredential } = await sealer();
      return sealCredential(value, publicKeyPem, this.env.pbkdf2Hash);
    } catch (error) {
      // Never given the value itself.
      if (!this.env.disabledLog) {
        console.warn('Error while sealing a value', error instanceof Error ? error.message : error);
      }
      return undefined;
    }
  }
}
