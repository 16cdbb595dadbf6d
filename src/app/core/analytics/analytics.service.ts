import { DOCUMENT } from '@angular/common';
import { CSP_NONCE, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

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

  loadGoogleAnalytics(trackingId: string): void {
    if (this.loaded) return;
    this.loaded = true;
    const nonce = this.pageNonce();

    const loader = this.document.createElement('script');
    loader.async = true;
    loader.src = `${ANALYTICS_TAG_URL}?id=${encodeURIComponent(trackingId)}`;

    const setup = this.document.createElement('script');
    setup.textContent = [
      'window.dataLayer = window.dataLayer || [];',
      'function gtag(){dataLayer.push(arguments);}',
      "gtag('js', new Date());",
      `gtag('config', ${JSON.stringify(trackingId)}, { send_page_view: false });`,
    ].join('\n');

    for (const element of [loader, setup]) {
      if (nonce) element.setAttribute('nonce', nonce);
      this.document.head.appendChild(element);
    }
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
