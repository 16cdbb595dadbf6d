import { DOCUMENT } from '@angular/common';
import { CSP_NONCE, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { firm } from '../../../environments/firm';
import { trustedScriptUrl } from '@core/security/trusted-types';

export const ANALYTICS_TAG_URL = 'https://www.googletagmanager.com/gtag/js';

type Gtag = (...args: unknown[]) => void;

/**
 * Page analytics: loads the vendor's tag once and reports each completed navigation as a
 * virtual page view (the tag's own page views are off, so nothing is counted twice).
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cspNonce = inject(CSP_NONCE, { optional: true });
  private loaded = false;
  private tracking = false;

  /**
   * The tag's address must be one the firm allows by name; it loads with the page nonce. Its
   * set-up runs here rather than as an inline script, which the page's policy would refuse.
   */
  loadGoogleAnalytics(trackingId: string): void {
    if (this.loaded) return;
    this.loaded = true;
    const address = trustedScriptUrl(`${ANALYTICS_TAG_URL}?id=${encodeURIComponent(trackingId)}`, firm.allowedScripts);
    const win = this.document.defaultView as (Window & { dataLayer?: unknown[]; gtag?: Gtag }) | null;
    if (!address || !win) return;

    const dataLayer = (win.dataLayer ??= []);
    // The tag reads the arguments objects themselves from its queue, not arrays.
    win.gtag = function gtag() {
      // eslint-disable-next-line prefer-rest-params
      dataLayer.push(arguments);
    };
    win.gtag('js', new Date());
    win.gtag('config', trackingId, { send_page_view: false });

    const loader = this.document.createElement('script');
    loader.async = true;
    const nonce = this.pageNonce();
    if (nonce) loader.setAttribute('nonce', nonce);
    // A trusted script address under the page's policy, the plain string where there is none.
    (loader as { src: unknown }).src = address;
    this.document.head.appendChild(loader);
  }

  startTracking(): void {
    if (this.tracking) return;
    this.tracking = true;
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        const gtag = (this.document.defaultView as (Window & { gtag?: Gtag }) | null)?.gtag;
        gtag?.('event', 'page_view', { page_path: event.urlAfterRedirects });
      });
  }

  /** The nonce the start page's own tags carry (browsers keep it in the property, not the attribute). */
  private pageNonce(): string {
    if (this.cspNonce) return this.cspNonce;
    const tagged = this.document.querySelector<HTMLElement>('script[nonce], style[nonce], [ngCspNonce]');
    return tagged?.nonce || tagged?.getAttribute('ngCspNonce') || '';
  }
}
