import type { Page, Request } from '@playwright/test';
import { expect } from '../fixtures';
import type { RouteCase } from './route-table';

/** A data request of the application (not a script, style, image or bundled asset). */
export function isApiRequest(request: Request): boolean {
  const type = request.resourceType();
  if (type !== 'xhr' && type !== 'fetch') return false;
  const url = new URL(request.url());
  return url.pathname.startsWith('/orvanta/') && !url.pathname.startsWith('/orvanta/assets/');
}

export function pathOf(request: Request): string {
  return new URL(request.url()).pathname;
}

/** The signed-in frame's own requests: the user, the header's widgets and badges. */
export const FRAME_REQUESTS =
  /\/app\/(userDetail|serviceCheckerPortal|serviceStatus\/\w+|notification\/(listPortal|count)|webnotifications\/loadPortal|pendingOrder\/count|cartOrder\/count|getFirmLogo)$/;

/** The address a case is expected to settle on. */
export function landing(route: RouteCase): RegExp {
  return route.lands ?? new RegExp(`/orvanta/${route.address.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(\\?|$)`);
}

/**
 * Waits until the page has had no data request in flight for a moment, or gives up after a
 * while (a page that polls never goes quiet; it has shown what it shows by then).
 */
export async function settle(page: Page, quietMs = 600, maxMs = 8_000): Promise<void> {
  // The page's own requests start once the frame stands.
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  let inFlight = 0;
  let last = Date.now();
  const up = (r: Request) => {
    if (isApiRequest(r)) {
      inFlight++;
      last = Date.now();
    }
  };
  const down = (r: Request) => {
    if (isApiRequest(r)) {
      inFlight = Math.max(0, inFlight - 1);
      last = Date.now();
    }
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  try {
    await expect
      .poll(() => inFlight === 0 && Date.now() - last >= quietMs, { timeout: maxMs, intervals: [100] })
      .toBe(true)
      .catch(() => undefined);
  } finally {
    page.off('request', up);
    page.off('requestfinished', down);
    page.off('requestfailed', down);
  }
}

/** What the user sees when something failed: the failure state in place, or a message. */
export const FAILURE_SHOWN =
  '[data-test="load-failed"], mat-snack-bar-container, .mat-mdc-snack-bar-container, [role="alert"]';
