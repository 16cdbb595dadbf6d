import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ENVIRONMENT, MOBILE_ENVIRONMENT } from '../config/settings';
import { PINNING_HTTP_PORT } from './pinning-http.token';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** The whole number that a version text starts with; absent when it starts with no digit. */
export function leadingWholeNumber(text: string): number | undefined {
  const digits = /^\d+/.exec(text.trim());
  return digits ? Number(digits[0]) : undefined;
}

/**
 * Brings the pinning facility's trust list up to date and switches pinning on, once per
 * start of the device build. It never leaves pinning off because the server could not be
 * asked: without an answer the stored (or the built-in) trust list is pinned.
 */
@Injectable({ providedIn: 'root' })
export class AppSecurityService {
  // The trust list is fetched before pinning is on, so the pinned road cannot carry it.
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);
  private readonly pinning = inject(PINNING_HTTP_PORT);
  private readonly mobile = inject(MOBILE_ENVIRONMENT);
  private readonly env = inject(ENVIRONMENT);

  async checkForSSLPinning(): Promise<void> {
    try {
      await this.pinning.setDefinition(this.mobile.defination);

      let serverVersion: number | undefined;
      try {
        serverVersion = await this.fetchServerTrustListVersion();
      } catch (error) {
        this.debug('Error while fetching the trust list version: ', error);
      }

      let storedVersion = await this.pinning.getStoredVersion();
      if (!storedVersion && this.mobile.payLoad) {
        await this.pinning.storeTrustList(this.mobile.payLoad);
        storedVersion = await this.pinning.getStoredVersion();
      }

      if (serverVersion !== undefined && (!storedVersion || storedVersion < serverVersion)) {
        try {
          await this.pinning.storeTrustList(await this.fetchServerTrustListData());
        } catch (error) {
          this.debug('Error while fetching the trust list: ', error);
        }
      } else {
        this.debug('no need to update certificate');
      }

      await this.pinning.enablePinning();
    } catch (error) {
      this.debug('Error while setting up certificate pinning: ', error);
    }
  }

  /** Fails when the request fails; a text without leading digits gives undefined. */
  async fetchServerTrustListVersion(): Promise<number | undefined> {
    const text = await firstValueFrom(
      this.http.get(`${this.authService.getBaseUrl()}/trustListVersion`, {
        headers: JSON_HEADERS,
        responseType: 'text',
      }),
    );
    return leadingWholeNumber(text);
  }

  async fetchServerTrustListData(): Promise<string> {
    const list = await firstValueFrom(
      this.http.get<unknown>(`${this.authService.getBaseUrl()}/trustList`, { headers: JSON_HEADERS }),
    );
    return JSON.stringify(list);
  }

  private debug(message: string, error?: unknown): void {
    if (!this.env.disabledLog) {
      console.warn(message, error instanceof Error ? error.message : (error ?? ''));
    }
  }
}
