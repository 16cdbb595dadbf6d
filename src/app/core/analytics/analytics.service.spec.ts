import { CSP_NONCE } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ANALYTICS_TAG_URL, AnalyticsService } from './analytics.service';

describe('AnalyticsService', () => {
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('adds the loader and the set-up script once, both with the page nonce', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: CSP_NONCE, useValue: 'n0nce' }] });
    const service = TestBed.inject(AnalyticsService);
    service.loadGoogleAnalytics('G-1"; alert(1); //');
    service.loadGoogleAnalytics('G-2');

    const scripts = Array.from(document.head.querySelectorAll('script'));
    expect(scripts).toHaveLength(2);
    const [loader, setup] = scripts;
    expect(loader.src).toBe(`${ANALYTICS_TAG_URL}?id=${encodeURIComponent('G-1"; alert(1); //')}`);
    expect(loader.async).toBe(true);
    expect(setup.textContent).toContain(`gtag('config', "G-1\\"; alert(1); //", { send_page_view: false });`);
    expect(scripts.map((s) => s.getAttribute('nonce'))).toEqual(['n0nce', 'n0nce']);
  });
});
