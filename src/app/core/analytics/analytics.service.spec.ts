/*
 * Loads the tag twice through the real service and inspects what reaches the page: one script
 * element in the head and the set-up calls queued on the window.
 */
import { CSP_NONCE } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ANALYTICS_TAG_URL, AnalyticsService } from './analytics.service';

describe('AnalyticsService', () => {
  // Other suites in the same page (the signed-in frame's) may have added scripts already.
  const clearScripts = () => document.head.querySelectorAll('script').forEach((s) => s.remove());
  beforeEach(clearScripts);
  afterEach(clearScripts);

  afterEach(() => {
    // The service reuses a queue it finds on the window, so a leftover one would shift the
    // positions read below.
    delete (window as { dataLayer?: unknown }).dataLayer;
    delete (window as { gtag?: unknown }).gtag;
  });

  it('adds the allowed loader once with the page nonce and queues its set-up without an inline script', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: CSP_NONCE, useValue: 'n0nce' }] });
    const service = TestBed.inject(AnalyticsService);
    // The quotes in this id must come out encoded in the address yet unchanged in the queue.
    service.loadGoogleAnalytics('G-1"; alert(1); //');
    service.loadGoogleAnalytics('G-2');

    const scripts = Array.from(document.head.querySelectorAll('script'));
    expect(scripts).toHaveLength(1);
    const [loader] = scripts;
    expect(loader.src).toBe(`${ANALYTICS_TAG_URL}?id=${encodeURIComponent('G-1"; alert(1); //')}`);
    expect(loader.async).toBe(true);
    expect(loader.getAttribute('nonce')).toBe('n0nce');
    expect(loader.textContent).toBe('');
    const queue = (window as unknown as { dataLayer: IArguments[] }).dataLayer.map((args) => Array.from(args));
    // Position 0 holds the "js" call with its date, so the set-up is at 1.
    expect(queue[1]).toEqual(['config', 'G-1"; alert(1); //', { send_page_view: false }]);
  });
});
